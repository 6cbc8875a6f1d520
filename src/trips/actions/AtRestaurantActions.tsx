import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/server/domain';
import { useFeatureFlags } from '@/shell/contexts/FeatureFlagsContext';
import { useItemChecklist } from '@/shell/contexts/ItemChecklistContext';
import type { RootStackParamList } from '@/shell/routes';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import { countUntickedItems } from '@/trips/orders/untickedItems';
import {
  checkIfStackedOrderPending,
  getOrdersNeedingChecklist,
  hasUnknownStatus,
  showScanNextReceiptButton,
} from '@/trips/rules/stackedOrders';

type Props = { orders: Order[] };

/**
 * Whether every item of the orders that need the checklist is ticked. Without the feature flag
 * no order needs it, so ticks are not looked at.
 */
export function useChecklistComplete(orders: readonly Order[]): boolean {
  // Both contexts are read before the early return, since hooks must run in the same order on
  // every render.
  const { featureFlags } = useFeatureFlags();
  const { areAllItemsChecked } = useItemChecklist();
  if (!featureFlags.showCheckbox) return true;
  const needing = getOrdersNeedingChecklist(orders);
  // With no order needing the checklist there is nothing to tick, so the list counts as complete
  // without asking the context.
  return needing.length === 0 || areAllItemsChecked(needing);
}

/** Why the scan button is held back, in one line for the driver; null while it can be pressed. */
export function useScanHoldReason(orders: readonly Order[]): string | null {
  const { featureFlags } = useFeatureFlags();
  const { isItemChecked } = useItemChecklist();
  const checklistComplete = useChecklistComplete(orders);
  // The receipt can be taken only once the order's status says it is ready.
  if (hasUnknownStatus(orders)) return translateText('orderDelivery.unknownStatus');
  if (checkIfStackedOrderPending(orders)) {
    return translateText('orderDelivery.waitingForPreparation');
  }
  if (!checklistComplete && featureFlags.showCheckbox) {
    const count = countUntickedItems(getOrdersNeedingChecklist(orders), isItemChecked);
    return translateText('orderDelivery.itemsToTick', { count });
  }
  return null;
}

/** At the restaurant: the scan button, held back while food is prepared or items are unticked. */
export function AtRestaurantActions({ orders }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const holdReason = useScanHoldReason(orders);
  const disabled = holdReason !== null;
  const label = translateText(
    showScanNextReceiptButton(orders)
      ? 'orderDelivery.scanNextReceipt'
      : 'orderDelivery.scanReceipt',
  );

  return (
    <View style={styles.bar}>
      {holdReason ? (
        <Text style={styles.reason} testID="trip.actions.scan.reason.label">
          {holdReason}
        </Text>
      ) : null}
      <Button
        disabled={disabled}
        iconName="qrcode-scan"
        style={styles.button}
        accessibilityLabel={label}
        accessibilityHint={holdReason ?? undefined}
        testID="trip.actions.scan.button"
        onPress={() => navigation.navigate('OrderReceiptScanner', { orders })}
      >
        {label}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingHorizontal: Layout.screenHorizontalPadding },
  button: { backgroundColor: Colors.green, borderColor: Colors.green },
  reason: {
    fontSize: Typography.smallFontSize,
    textAlign: 'center',
    marginBottom: Layout.smallMargin,
  },
});
