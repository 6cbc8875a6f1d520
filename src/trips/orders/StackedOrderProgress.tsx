/*
 * Draws the scan progress of a stack as one centred line, leaving both the counting and the
 * decision whether the orders form a stack to the shared rules.
 */
import { StyleSheet } from 'react-native';

import type { ShortOrder } from '@/server/domain';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import { countOrders, getCollectedOrdersProgress, readsAsStack } from '@/trips/rules/stackedOrders';

type Props = { orders: readonly ShortOrder[] };

/** The scanner's "Scan QR code 2/3" line; nothing for a single order. */
export function StackedOrderProgress({ orders }: Props) {
  // Checked before any counting, so orders that do not read as a stack take up no space on the
  // scanner.
  if (!readsAsStack(orders)) return null;
  return (
    <Text style={styles.text} testID="scanner.stackProgress.label">
      {translateText('stackedOrderDelivery.scannedCount', {
        collected: getCollectedOrdersProgress(orders),
        total: countOrders(orders),
      })}
    </Text>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: Typography.largeFontSize, textAlign: 'center' },
});
