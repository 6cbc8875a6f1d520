import { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { ShortOrder } from '@/server/domain';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { Layout } from '@/shell/theme/Layout';
import { translateText } from '@/text/translateText';
import { checkIfStackedOrder, getCollectedOrdersCount } from '@/trips/rules/stackedOrders';

import { SuccessTexts } from './SuccessTexts';
import { SuccessTick } from './SuccessTick';

export const SCAN_SUCCESS_DURATION_MS = 1500;

type Props = {
  orders: readonly ShortOrder[];
  /** The receipt value just scanned; the shared flow value when not given. */
  scannedOrderId?: string;
};

/** Confirms a scanned receipt for a moment, then gives the home screen back to the trip. */
export function ScanOrderSuccess({ orders, scannedOrderId }: Props) {
  const flow = useDeliveryFlow();
  const orderId = scannedOrderId ?? flow.scannedOrderId;

  // The timer is set once, when the view first shows: redraws must not postpone it, so it
  // reads the latest setter through a ref instead of depending on it.
  const clearScanned = useRef(flow.setScannedOrderId);
  useEffect(() => {
    clearScanned.current = flow.setScannedOrderId;
  });
  useEffect(() => {
    // Not cancelled on close: the scanned value must be emptied even if the view goes early,
    // or the next trip would start on this success view.
    setTimeout(() => clearScanned.current(''), SCAN_SUCCESS_DURATION_MS);
  }, []);

  const lines = [
    translateText('home.orderNumber', { orderID: orderId }),
    translateText('orderDelivery.scanned'),
  ];
  if (checkIfStackedOrder(orders)) {
    lines.push(
      translateText('stackedOrderDelivery.stackedCount', {
        collected: getCollectedOrdersCount(orders),
        total: orders.length,
      }),
    );
  }

  return (
    <View style={styles.screen} testID="success.scan">
      <SuccessTick />
      <SuccessTexts lines={lines} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, justifyContent: 'center', padding: Layout.hugePadding },
});
