/*
 * Decides what a driver sees on the trip screen and draws the order list when there is a trip to
 * work on. `Trip` gathers the session, the driver's status and the queue state through hooks, then
 * goes through a chain of early returns: a failed trip, an unavailable driver, a return to the
 * branch, and an empty trip with its queue views. What is left goes to `TripOrders`, which narrows
 * the rows during a stacked delivery. The order of those checks is the behaviour, since several
 * can be true at once.
 */
import { useCallback } from 'react';
import { FlatList, RefreshControl, StyleSheet, View } from 'react-native';

import { DriverUnavailable } from '@/driver/status/DriverUnavailable';
import { isUnavailable, type Branch, type Order } from '@/server/domain';
import { useSession } from '@/shell/SessionContext';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Colors } from '@/shell/theme/Colors';
import { Spinner } from '@/shell/theme/Spinner';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { usePullToRefresh } from '@/shell/theme/usePullToRefresh';
import { OrderListItem } from '@/trips/orders/OrderListItem';
import { DriverReturningToBranch } from '@/trips/queue/DriverReturningToBranch';
import { QueuedDriver } from '@/trips/queue/QueuedDriver';
import { useRestaurantQueue } from '@/trips/queue/useRestaurantQueue';
import {
  checkIfStackedOrderOutForDelivery,
  getNextDeliveryOrderInStack,
  readsAsStack,
} from '@/trips/rules/stackedOrders';

import { ErrorFetchingTripComponent } from './ErrorFetchingTripComponent';
import { NoOrders } from './NoOrders';
import { TripDetails } from './TripDetails';
import { usePushRefresh } from './usePushRefresh';

export type NetworkStatus = 'loading' | 'error' | 'ready';

export type TripProps = {
  orders: Order[];
  /**
   * Read here only for being present: it turns on the join button, while the branch passed on for
   * display is the closest one. Null and missing mean the same.
   */
  branchForQueueing?: Branch | null;
  refetch: () => Promise<unknown>;
  networkStatus: NetworkStatus;
  /**
   * Outranks the status and the orders, and leads to the trip error view.
   */
  errorFetchingProfile: boolean;
  refetchQueueIntervalMilliseconds?: number;
};

/** The trip itself: its header and the orders the driver is working on now. */
function TripOrders({ orders, refetch }: Pick<TripProps, 'orders' | 'refetch'>) {
  const { showStartDelivering } = useDeliveryFlow();
  const { refreshing, onRefresh } = usePullToRefresh(refetch);
  // With order 1 delivered and 2 and 3 out for delivery this is order 2. When there is no next
  // delivery in a stack, the first order stands in and supplies the branch name.
  const current = getNextDeliveryOrderInStack(orders) ?? orders[0];
  // Shown only for a trip with orders; an empty one has its own screen.
  if (!current) return null;
  // Judged on all orders, not on `rows`, so a list cut down to one row is still drawn as part of a
  // stack.
  const isStackedOrder = readsAsStack(orders);
  // Once delivering has started, only the customer being driven to is listed.
  const rows =
    !showStartDelivering && checkIfStackedOrderOutForDelivery(orders) ? [current] : orders;

  return (
    <View style={styles.trip} testID="trip.orders.view">
      <FlatList
        // The header scrolls with the orders, so a large text size leaves room for both.
        ListHeaderComponent={
          <TripDetails orders={orders} branchName={current.branch?.name ?? ''} />
        }
        data={rows}
        keyExtractor={(order) => String(order.id)}
        renderItem={({ item, index }) => (
          <OrderListItem
            order={item}
            isStackedOrder={isStackedOrder}
            first={index === 0}
            last={index === rows.length - 1}
          />
        )}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
        testID="trip.orders.list"
      />
    </View>
  );
}

/** Chooses what the home screen shows from the driver's status and the trip's orders. */
export function Trip({
  orders,
  branchForQueueing,
  refetch,
  errorFetchingProfile,
  refetchQueueIntervalMilliseconds,
}: TripProps) {
  const { session } = useSession();
  const { driverProfile } = useDriverProfile();
  // Undefined without a profile, which `isUnavailable` counts as unavailable.
  const status = driverProfile?.status;
  const { closestBranch, closestBranchLoading, queue, joinError, joining, joinQueue } =
    useRestaurantQueue({
      session,
      driverStatus: status,
      refetchQueueIntervalMilliseconds,
    });

  // Called before the early returns, as hooks must be, so the push handler is set whichever view
  // is chosen.
  usePushRefresh(session?.token ?? null);

  // Drops the promise and takes no arguments, so a press event cannot reach `joinQueue`.
  const join = useCallback(() => void joinQueue(), [joinQueue]);

  // No trip has been read yet: whatever status the frame holds, the orders are unknown.
  if (errorFetchingProfile) {
    return <ErrorFetchingTripComponent refetch={refetch} />;
  }
  if (isUnavailable(status)) {
    return <DriverUnavailable />;
  }
  if (status === 'RETURNING_ORDER_TO_RESTAURANT') {
    return <DriverReturningToBranch />;
  }
  if (orders.length === 0) {
    // Comes before the queue check, so a known place also waits for the closest branch. Without it
    // the no-orders view would briefly ask the driver to wait as if no branch were known.
    if (closestBranchLoading) return <Spinner testID="trip.closestBranch.spinner" />;
    // Checked before `joinError`, so a join that returns both a place and an error shows the
    // place.
    if (queue) return <QueuedDriver branch={queue.branch} position={queue.position} />;
    // The error sits above the no-orders view instead of replacing it, which leaves the join
    // button there for another try.
    return (
      <>
        {joinError ? (
          <Text style={styles.joinError} testID="trip.queue.join.error">
            {joinError}
          </Text>
        ) : null}
        <NoOrders
          branch={closestBranch}
          readyToQueue={!!branchForQueueing}
          joinQueue={join}
          joining={joining}
          refetch={refetch}
        />
      </>
    );
  }
  return <TripOrders orders={orders} refetch={refetch} />;
}

const styles = StyleSheet.create({
  trip: { flex: 1 },
  joinError: { ...Typography.errorMessageStyles, color: Colors.danger, marginTop: 12 },
});
