/*
 * Draws the items of an order as a column of rows, each holding the quantity, the name and the
 * chosen options. A row is either a plain view or a pressable check box, and both wrap the same
 * content. Ticks are read from and written to the item checklist context under the order and item
 * ids. Nothing is kept in local state, so a tick survives when the list is unmounted by folding
 * its order.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import type { LineItem } from '@/server/domain';
import { useItemChecklist } from '@/shell/contexts/ItemChecklistContext';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { readsRightToLeft, rowDirection } from '@/text/textDirection';

/**
 * Only four fields of an item are asked for, so a caller can pass full line items or smaller
 * objects that have these four.
 */
type Props = {
  items: readonly Pick<LineItem, 'id' | 'name' | 'quantity' | 'choices'>[];
  orderId: string;
  showCheckbox?: boolean;
};

type Item = Props['items'][number];

/**
 * Returns a fragment rather than a view, so the quantity and the details become direct children of
 * the row and follow its flex direction, next to the check box where there is one.
 */
function ItemContent({ item }: { item: Item }) {
  return (
    <>
      <Text style={styles.quantity}>{item.quantity}</Text>
      <View style={styles.details}>
        <Text>{item.name}</Text>
        {item.choices.map((choice) => (
          <Text key={choice.id} style={styles.choice}>
            {choice.name}
          </Text>
        ))}
      </View>
    </>
  );
}

/** One line per item of an order; with check boxes the driver ticks what was put in the bag. */
export function OrderLineItems({ items, orderId, showCheckbox = false }: Props) {
  // Read even when no boxes are shown, because a hook may not be called conditionally.
  const { isItemChecked, toggleItemChecked } = useItemChecklist();

  return (
    <View style={styles.list} testID={`order.${orderId}.items.list`}>
      {items.map((item) => {
        // Order 1 with item 1-b gives "order.1.item.1-b"; a ticked box then becomes
        // "order.1.item.1-b.checked.checkbox", while the id of the row stays the same in both
        // states.
        const itemID = `order.${orderId}.item.${item.id}`;
        if (!showCheckbox) {
          return (
            <View
              key={item.id}
              style={[styles.line, { flexDirection: rowDirection() }]}
              testID={`${itemID}.row`}
            >
              <ItemContent item={item} />
            </View>
          );
        }
        // Both ids are passed, so the state belongs to this item within this order.
        const checked = isItemChecked(orderId, item.id);
        return (
          <Pressable
            key={item.id}
            style={[styles.line, { flexDirection: rowDirection() }]}
            onPress={() => toggleItemChecked(orderId, item.id)}
            accessibilityRole="checkbox"
            accessibilityState={{ checked }}
            accessibilityLabel={`${item.quantity} ${item.name}`}
            testID={`${itemID}.row`}
          >
            <View
              style={[
                styles.box,
                readsRightToLeft() && styles.boxRightToLeft,
                checked && styles.boxChecked,
              ]}
              testID={`${itemID}${checked ? '.checked' : ''}.checkbox`}
            >
              {checked ? (
                <MaterialCommunityIcons name="check" size={18} color={Colors.white} />
              ) : null}
            </View>
            <ItemContent item={item} />
          </Pressable>
        );
      })}
    </View>
  );
}

/**
 * The row direction set inline comes later in the style array and overrides the one in "line";
 * likewise "boxRightToLeft" must follow "box" to move the gap to the other side.
 */
const styles = StyleSheet.create({
  list: { paddingBottom: Layout.smallMargin },
  line: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    paddingVertical: Layout.tinyPadding,
    minHeight: Layout.minimumTapSize,
  },
  quantity: { width: 30, textAlign: 'center' },
  details: { flex: 1 },
  choice: { fontSize: Typography.smallFontSize, color: Colors.mutedText },
  box: {
    width: 24,
    height: 24,
    borderRadius: 4,
    borderWidth: 2,
    borderColor: Colors.black,
    marginEnd: Layout.smallMargin,
    alignItems: 'center',
    justifyContent: 'center',
  },
  boxRightToLeft: { marginEnd: 0, marginStart: Layout.smallMargin },
  boxChecked: { backgroundColor: Colors.tavrinRed },
});
