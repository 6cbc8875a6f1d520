/*
 * Keeps track of which order items the driver has ticked and shares it through a React context.
 * Pure functions work on a nested record of order and item ids, and the hook at the end wraps them
 * in state and returns the value for a provider to publish. Records are replaced and not mutated,
 * which is how React notices a change.
 */
import { createContext, useCallback, useContext, useMemo, useState } from 'react';

/** Order id → item id → checked. */
export type CheckedItems = Record<string, Record<string, boolean>>;

/** The smallest shape of an order the checklist needs. */
export interface ChecklistOrder {
  id: string;
  /**
   * Missing or null items count as an empty list, so such an order never holds back allChecked.
   */
  items?: readonly { id: string }[] | null;
}

export interface ItemChecklistContextValue {
  checkedItems: CheckedItems;
  toggleItemChecked: (orderId: string, itemId: string) => void;
  isItemChecked: (orderId: string, itemId: string) => boolean;
  areAllItemsChecked: (orders: readonly ChecklistOrder[]) => boolean;
  clearCheckedItems: () => void;
}

/**
 * Copies the outer record and the one order it touches; the other orders keep their identity.
 * Toggling a in o1 on an empty record gives { o1: { a: true } }, and toggling again stores false
 * and does not remove the key.
 */
export function toggleChecked(items: CheckedItems, orderId: string, itemId: string): CheckedItems {
  const order = items[orderId] ?? {};
  return { ...items, [orderId]: { ...order, [itemId]: !order[itemId] } };
}

/**
 * An unknown order, an unknown item and a stored false all come out as false.
 */
export function isChecked(items: CheckedItems, orderId: string, itemId: string): boolean {
  return items[orderId]?.[itemId] === true;
}

/**
 * Ticks are looked up under the order's own id, so the same item id in another order does not
 * count. With no orders the result is true.
 */
export function allChecked(items: CheckedItems, orders: readonly ChecklistOrder[]): boolean {
  return orders.every((order) =>
    (order.items ?? []).every((item) => isChecked(items, order.id, item.id)),
  );
}

export const ItemChecklistContext = createContext<ItemChecklistContextValue>({
  checkedItems: {},
  toggleItemChecked: () => undefined,
  isItemChecked: () => false,
  // Outside a provider nothing is ticked, so this is true only when the orders hold no items.
  areAllItemsChecked: (orders) => allChecked({}, orders),
  clearCheckedItems: () => undefined,
});

export function useItemChecklist(): ItemChecklistContextValue {
  return useContext(ItemChecklistContext);
}

/** The checklist state the main frame publishes; in memory only, fresh for every frame. */
export function useItemChecklistState(): ItemChecklistContextValue {
  const [checkedItems, setCheckedItems] = useState<CheckedItems>({});
  const toggleItemChecked = useCallback((orderId: string, itemId: string) => {
    // The updater form works from the latest state, so two toggles in one batch both count and the
    // callback can keep one identity.
    setCheckedItems((items) => toggleChecked(items, orderId, itemId));
  }, []);
  // Gets a new identity whenever the ticks change, so memoised consumers that depend on it
  // recompute.
  const isItemChecked = useCallback(
    (orderId: string, itemId: string) => isChecked(checkedItems, orderId, itemId),
    [checkedItems],
  );
  const areAllItemsChecked = useCallback(
    (orders: readonly ChecklistOrder[]) => allChecked(checkedItems, orders),
    [checkedItems],
  );
  const clearCheckedItems = useCallback(() => setCheckedItems({}), []);
  // Keeps the same value object until the ticks change, sparing context consumers needless
  // renders.
  return useMemo(
    () => ({
      checkedItems,
      toggleItemChecked,
      isItemChecked,
      areAllItemsChecked,
      clearCheckedItems,
    }),
    [checkedItems, toggleItemChecked, isItemChecked, areAllItemsChecked, clearCheckedItems],
  );
}
