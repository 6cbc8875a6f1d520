/*
 * Shows how far the delivery of a stack has come, and below that the number of the order being
 * delivered now. Both lines are worked out from the same list on each render, by the shared stack
 * rules, so nothing is stored here and the header follows the orders passed in.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { Order } from '@/server/domain';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import {
  countOrders,
  getDeliveredOrdersProgress,
  getNextDeliveryOrderInStack,
} from '@/trips/rules/stackedOrders';

type Props = { orders: readonly Order[] };

/** The stack header while delivering: "Order 2/3" and the order being delivered now. */
export function StackedOrderDeliveryProgress({ orders }: Props) {
  // May come back empty when no order is next in line; the second line is then left out and the
  // progress line stands alone.
  const next = getNextDeliveryOrderInStack(orders);
  return (
    <View testID="trip.header.title" accessibilityRole="header">
      <View style={styles.line}>
        <Image source={require('../../../assets/images/stack-icon.png')} style={styles.icon} />
        <Text style={styles.progress} testID="trip.header.progress.label">
          {translateText('stackedOrderDelivery.orderProgress', {
            delivered: getDeliveredOrdersProgress(orders),
            total: countOrders(orders),
          })}
        </Text>
      </View>
      {next ? (
        <Text style={styles.delivering} testID="trip.header.delivering.message">
          {translateText('orderDelivery.youAreDelivering')}{' '}
          <Text style={styles.number}>
            {translateText('home.orderNumber', { orderID: next.tavrinIdentifier })}
          </Text>
        </Text>
      ) : null}
    </View>
  );
}

/**
 * The order number is nested in the "delivering" text, so its heading style and size override what
 * it would inherit from there.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center', marginBottom: Layout.tinyPadding },
  icon: { width: 13, height: 13, marginEnd: 8 },
  progress: { fontSize: Typography.smallerFontSize },
  delivering: { fontSize: Typography.regularFontSize },
  number: { ...Typography.headingStyles, fontSize: Typography.mediumFontSize },
});
