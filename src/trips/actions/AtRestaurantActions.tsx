import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import { StyleSheet, View } from 'react-native';

import type { Order } from '@/server/domain';
import { useFeatureFlags } from '@/shell/contexts/FeatureFlagsContext';
import { useItemChecklist } from '@/shell/contexts/ItemChecklistContext';
import type { RootStackParamList } from '@/shell/RootStackNavigator';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { translateText } from '@/text/translateText';
import {
  checkIfStackedOrderPending,
  getOrdersNeedingChecklist,
  showScanNextReceiptButton,
} from '@/trips/rules/stackedOrders';

type Props = { orders: Order[] };

/**
 * Whether every item of the orders that need the checklist is ticked. Without the feature flag
 * no order needs it, so ticks are not looked at.
 */
export function useChecklistComplete(orders: readonly Order[]): boolean {
  const { featureFlags } = useFeatureFlags();
  const { areAllItemsChecked } = useItemChecklist();
  if (!featureFlags.showCheckbox) return true;
  const needing = getOrdersNeedingChecklist(orders);
  return needing.length === 0 || areAllItemsChecked(needing);
}

/** At the restaurant: the scan button, held back while food is prepared or items are unticked. */
export function AtRestaurantActions({ orders }: Props) {
  const navigation = useNavigation<NativeStackNavigationProp<RootStackParamList>>();
  const checklistComplete = useChecklistComplete(orders);
  const disabled = checkIfStackedOrderPending(orders) || !checklistComplete;
  const label = translateText(
    showScanNextReceiptButton(orders)
      ? 'orderDelivery.scanNextReceipt'
      : 'orderDelivery.scanReceipt',
  );

  return (
    <View style={styles.bar}>
      <Button
        disabled={disabled}
        iconName="qrcode-scan"
        style={styles.button}
        accessibilityLabel={label}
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
});
