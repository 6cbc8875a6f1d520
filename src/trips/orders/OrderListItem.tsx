/*
 * Shows one order as a pressable summary with its item list below. Delivery status, feature flag
 * and item checklist together decide whether check boxes appear and how many items still need a
 * tick. That count can open a folded row, while presses fold or open it at other times. The stack
 * position and the delivery flow decide which marks and which number the summary carries. An order
 * without a delivery is logged and draws nothing.
 */
import { useEffect, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { Logger } from '@/platform/Logger';
import type { Order } from '@/server/domain';
import { useDeliveryFlow } from '@/shell/contexts/DeliveryFlowContext';
import { useFeatureFlags } from '@/shell/contexts/FeatureFlagsContext';
import { useItemChecklist } from '@/shell/contexts/ItemChecklistContext';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { rowDirection } from '@/text/textDirection';
import { translateText } from '@/text/translateText';
import { isOrderReadyForChecklist } from '@/trips/rules/stackedOrders';

import { formatDeliveryStatus } from './formatDeliveryStatus';
import { formatDeliveryTime } from './formatDeliveryTime';
import { OrderLineItems } from './OrderLineItems';
import { SavedLocationsInfo } from './SavedLocationsInfo';
import { countUntickedItems } from './untickedItems';
import { StackedOrderIndicator } from './StackedOrderIndicator';
import { StackedOrderTickMark } from './StackedOrderTickMark';

type Props = {
  order: Order;
  isStackedOrder: boolean;
  first: boolean;
  last: boolean;
};

/** One order of the trip; pressing the row shows or hides its items. */
export function OrderListItem({ order, isStackedOrder, first, last }: Props) {
  const { showStartDelivering } = useDeliveryFlow();
  const { featureFlags } = useFeatureFlags();
  // Subscribing here as well as in the item list keeps the count correct while the list is folded
  // and not mounted.
  const { isItemChecked } = useItemChecklist();
  // A stack starts folded so the driver sees every customer at once; a single order starts open.
  const [collapsed, setCollapsed] = useState(isStackedOrder);
  // Reduced to a boolean so the effect below depends on whether a delivery exists, not on the
  // identity of the delivery object.
  const hasDelivery = !!order.delivery;
  // The delivery is tested before its status is read, because this runs ahead of the early return
  // for a missing delivery.
  const showCheckbox =
    featureFlags.showCheckbox &&
    !!order.delivery &&
    isOrderReadyForChecklist(order.delivery.status);
  // Without check boxes the count is zero, so such an order neither opens itself nor shows the
  // label. With two items and one ticked it is 1.
  const untickedCount = showCheckbox ? countUntickedItems([order], isItemChecked) : 0;
  const needsTicks = untickedCount > 0;

  // Logging in an effect keeps it out of rendering: the error is reported when the row appears and
  // again only if the order id or the presence of a delivery changes.
  useEffect(() => {
    if (!hasDelivery) Logger.error(`Order ${order.id} does not have delivery`);
  }, [hasDelivery, order.id]);

  // Items waiting for a tick hold the scan button back: their row opens to show them, once each
  // time they start waiting, so the driver may fold it again.
  const [openedForTicks, setOpenedForTicks] = useState(false);
  // State is set during render, so React renders again before drawing the children and the folded
  // row never flashes. The comparison stops this from looping: when ticks become needed, the flag
  // turns true, the row opens, and the next pass finds both equal. A later fold by the driver
  // leaves them equal, so it holds. Ticking the last item resets the flag without folding the row;
  // unticking one opens it again.
  if (needsTicks !== openedForTicks) {
    setOpenedForTicks(needsTicks);
    if (needsTicks) setCollapsed(false);
  }

  // Has to stay below all hooks, since an earlier return would change the number of hooks between
  // renders once a delivery arrives or goes away.
  if (!order.delivery) return null;

  const { status, createdAt } = order.delivery;
  // Decides three things below: whether the number may be hidden, whether the tick may show, and
  // whether the saved address is drawn.
  const isOut = status === 'OUT_FOR_DELIVERY';
  // While a stack is delivered the header names the order, so the row leaves its number out.
  const showNumber = !(isStackedOrder && !showStartDelivering && isOut);
  // In a stack with start-delivering on, scanned and out orders get the tick, but a collecting one
  // does not. A single order never gets it.
  const showTick = isStackedOrder && showStartDelivering && (isOut || status === 'SCANNED');
  const statusLabel = formatDeliveryStatus(status);
  // Prefix of the test ids in this row; order 2 gives "order.2", as in "order.2.summary.button".
  // The item list builds the same prefix from the order id.
  const rowID = `order.${order.id}`;

  return (
    <View style={styles.container} testID={`${rowID}.row`}>
      <Pressable
        onPress={() => setCollapsed((value) => !value)}
        style={[styles.row, { flexDirection: rowDirection() }]}
        accessibilityRole="button"
        accessibilityState={{ expanded: !collapsed }}
        testID={`${rowID}.summary.button`}
      >
        {isStackedOrder ? <StackedOrderIndicator first={first} last={last} /> : null}
        <View style={styles.left}>
          <View style={[styles.numberLine, { flexDirection: rowDirection() }]}>
            {showNumber ? (
              <Text style={styles.number} testID={`${rowID}.number.label`}>
                {translateText('home.orderNumber', { orderID: order.tavrinIdentifier })}
              </Text>
            ) : null}
            {showTick ? <StackedOrderTickMark /> : null}
          </View>
          <Text style={styles.secondary} testID={`${rowID}.customer.label`}>
            {order.customer?.firstName}
          </Text>
          <Text style={styles.secondary} testID={`${rowID}.time.label`}>
            {formatDeliveryTime(createdAt)}
          </Text>
          {collapsed && needsTicks ? (
            <Text style={styles.toTick} testID={`${rowID}.toTick.label`}>
              {translateText('orderDelivery.itemsLeftToTick', { count: untickedCount })}
            </Text>
          ) : null}
          {isOut ? (
            <SavedLocationsInfo
              buildingInfo={order.buildingInfo}
              additionalInfo={order.additionalInfo}
              floorNumber={order.floorNumber}
              apartmentNumber={order.apartmentNumber}
              locationPictureUrl={order.locationPictureUrl}
            />
          ) : null}
        </View>
        <View style={[styles.right, { flexDirection: rowDirection() }]}>
          <View style={styles.pill}>
            <Text style={styles.status} testID={`${rowID}.status.label`}>
              {statusLabel ?? ''}
            </Text>
          </View>
          <View testID={`${rowID}.chevron.${collapsed ? 'down' : 'up'}.image`}>
            <MaterialCommunityIcons
              name={collapsed ? 'chevron-down' : 'chevron-up'}
              size={Layout.iconSize}
              color={Colors.primary}
            />
          </View>
        </View>
      </Pressable>
      {!collapsed ? (
        <OrderLineItems items={order.items} orderId={order.id} showCheckbox={showCheckbox} />
      ) : null}
    </View>
  );
}

/**
 * The "row" directions here are defaults; the summary, its number line and its right side each
 * override them inline with the direction of the current language.
 */
const styles = StyleSheet.create({
  container: { borderBottomWidth: 1, borderBottomColor: Colors.border },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingVertical: Layout.smallMargin,
    minHeight: Layout.minimumTapSize,
  },
  left: { flex: 1, paddingVertical: Layout.tinyPadding },
  numberLine: { flexDirection: 'row', alignItems: 'center' },
  number: { fontFamily: Typography.boldHelveticaFont },
  secondary: { color: Colors.mutedText, fontSize: Typography.smallFontSize },
  toTick: {
    color: Colors.danger,
    fontFamily: Typography.boldHelveticaFont,
    fontSize: Typography.smallFontSize,
  },
  right: { flexDirection: 'row', alignItems: 'center', alignSelf: 'center' },
  pill: {
    backgroundColor: Colors.white,
    borderRadius: 20,
    paddingVertical: Layout.tinyPadding,
    paddingHorizontal: Layout.mediumPadding,
    marginEnd: Layout.tinyPadding,
  },
  status: {
    fontFamily: Typography.boldHelveticaFont,
    fontSize: 13,
    color: Colors.mutedText,
  },
});
