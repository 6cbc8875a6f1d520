import { showAlert } from '@/platform/alert';
import type { ShortOrder } from '@/server/domain';
import { translateText } from '@/text/translateText';
import { countOrders, getDeliveredOrdersProgress, readsAsStack } from '@/trips/rules/stackedOrders';

/** The notice's text: a stack with other open orders also asks the driver to carry on. */
export function getSubmitAlertMessage(orders: readonly ShortOrder[]): string {
  const individual = translateText('orderDelivery.failure.individualOrderIssue');
  if (readsAsStack(orders) && getDeliveredOrdersProgress(orders) !== countOrders(orders)) {
    // A blank line keeps the two paragraphs apart; run together, one sentence would end in the
    // next one's first word.
    return `${individual}\n\n${translateText('orderDelivery.failure.stackedOrderIssue')}`;
  }
  return individual;
}

/** The notice after a failure reason is chosen; `onConfirm` runs on its only button. */
export function showSubmitAlert(orders: readonly ShortOrder[], onConfirm: () => void): void {
  const ok = { text: translateText('common.ok'), onPress: onConfirm };
  showAlert('', getSubmitAlertMessage(orders), [ok], {
    cancelable: false,
  });
}
