import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import type { ShortOrder } from '@/server/domain';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { Layout } from '@/shell/theme/Layout';
import { translateText } from '@/text/translateText';
import { countOrders, getCollectedOrdersCount, readsAsStack } from '@/trips/rules/stackedOrders';

import { SuccessTexts } from './SuccessTexts';
import { SuccessTick } from './SuccessTick';
import { useIsOnScreen } from './useIsOnScreen';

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
  // The view is drawn under the scanner while the scanner waits for its trip refresh; its time
  // counts from when the driver can see it, so a slow refresh does not use it up.
  const onScreen = useIsOnScreen();
  const started = useRef(false);
  useEffect(() => {
    if (!onScreen || started.current) return;
    started.current = true;
    // Not cancelled on close: the scanned value must be emptied even if the view goes early,
    // or the next trip would start on this success view.
    setTimeout(() => clearScanned.current(''), SCAN_SUCCESS_DURATION_MS);
  }, [onScreen]);
  useEffect(
    () => () => {
      // Gone before it was ever seen (the home screen closed): nothing is left to wait for.
      if (!started.current) clearScanned.current('');
    },
    [],
  );

  const lines = [
    translateText('home.orderNumber', { orderID: orderId }),
    translateText('orderDelivery.scanned'),
  ];
  if (readsAsStack(orders)) {
    lines.push(
      translateText('stackedOrderDelivery.stackedCount', {
        collected: getCollectedOrdersCount(orders),
        total: countOrders(orders),
      }),
    );
  }

  return (
    // Scrolls when a large text size makes the words outgrow the screen under the tick.
    <ScrollView
      style={styles.screen}
      contentContainerStyle={styles.content}
      focusable
      testID="success.scan.screen"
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
