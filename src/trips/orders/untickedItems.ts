import type { ChecklistOrder } from '@/shell/contexts/ItemChecklistContext';

/** How many items of the given orders the driver has not ticked yet. */
export function countUntickedItems(
  orders: readonly ChecklistOrder[],
  isItemChecked: (orderId: string, itemId: string) => boolean,
): number {
  return orders.reduce(
    (count, order) =>
      count + (order.items ?? []).filter((item) => !isItemChecked(order.id, item.id)).length,
    0,
  );
}
