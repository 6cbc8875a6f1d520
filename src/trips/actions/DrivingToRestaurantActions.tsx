import { StyleSheet, View } from 'react-native';

import type { Order } from '@/server/domain';
import { Layout } from '@/shell/theme/Layout';
import { DrivingToBranchButtons } from '@/trips/queue/DrivingToBranchButtons';
import { countedOrders, readsAsStack } from '@/trips/rules/stackedOrders';

type Props = { orders: Order[] };

/** On the way to the restaurant: directions and "I have arrived". */
export function DrivingToRestaurantActions({ orders }: Props) {
  const [first] = orders;
  if (!first) return null;
  return (
    <View style={styles.bar}>
      <DrivingToBranchButtons
        branch={first.branch}
        // The customer to look at is one the driver will deliver to, not a rejected order's.
        order={countedOrders(orders)[0] ?? first}
        isStackedOrder={readsAsStack(orders)}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch', paddingHorizontal: Layout.screenHorizontalPadding },
});
