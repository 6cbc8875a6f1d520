import { ScrollView, StyleSheet } from 'react-native';

import type { ShortOrder } from '@/server/domain';
import { Layout } from '@/shell/theme/Layout';
import { translateText } from '@/text/translateText';
import {
  countOrders,
  getDeliveredOrdersProgress,
  getLastDeliveredOrderInStack,
} from '@/trips/rules/stackedOrders';

import { SuccessTexts } from './SuccessTexts';
import { SuccessTick } from './SuccessTick';

type Props = { orders: readonly ShortOrder[] };

/** Shown between two deliveries of a stack, until "Deliver next order" is pressed. */
export function StackedOrderDeliverySuccess({ orders }: Props) {
  const delivered = getLastDeliveredOrderInStack(orders);
  const lines = [
    translateText('home.orderNumber', { orderID: delivered?.tavrinIdentifier ?? '' }),
    translateText('home.markedAsComplete'),
    translateText('stackedOrderDelivery.stackedCount', {
      // One more than the finished orders, so one less is the number finished.
      collected: getDeliveredOrdersProgress(orders) - 1,
      total: countOrders(orders),
    }),
  ];

  return (
    // Scrolls when a large text size makes the words outgrow the screen under the tick.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      focusable
      testID="success.stackedDelivery.screen"
    >
      <SuccessTick />
      <SuccessTexts lines={lines} />
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  content: { flexGrow: 1, justifyContent: 'center', padding: Layout.hugePadding },
});
