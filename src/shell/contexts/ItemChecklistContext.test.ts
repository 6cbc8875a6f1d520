/*
 * Tests the checklist on two levels: the hook, whose state must change from one toggle to the
 * next, and the pure allChecked function, which takes the ticks and orders directly and needs no
 * rendering.
 */
import { act, renderHook } from '@testing-library/react-native';

import { allChecked, useItemChecklistState } from './ItemChecklistContext';

/**
 * Builds an order from bare item ids: order('o1', 'a') gives id o1 with the single item a.
 */
const order = (id: string, ...items: string[]) => ({
  id,
  items: items.map((item) => ({ id: item })),
});

describe('item checklist', () => {
  it('toggles one entry of one order and leaves the others alone', () => {
    const { result } = renderHook(() => useItemChecklistState());
    // Each toggle has its own act, so result.current is up to date before the next call.
    act(() => result.current.toggleItemChecked('o1', 'a'));
    act(() => result.current.toggleItemChecked('o1', 'b'));
    act(() => result.current.toggleItemChecked('o1', 'b'));
    expect(result.current.isItemChecked('o1', 'a')).toBe(true);
    expect(result.current.isItemChecked('o1', 'b')).toBe(false);
    expect(result.current.isItemChecked('o2', 'a')).toBe(false);

    act(() => result.current.clearCheckedItems());
    expect(result.current.isItemChecked('o1', 'a')).toBe(false);
  });

  // Columns are the case name, the ticks, the orders and the expected answer. The first two cases
  // expect true because there is nothing left to tick.
  it.each([
    ['no orders', {}, [], true],
    ['an order without items', {}, [{ id: 'o1', items: null }], true],
    [
      'every item of every order ticked',
      { o1: { a: true }, o2: { b: true } },
      [order('o1', 'a'), order('o2', 'b')],
      true,
    ],
    [
      'one item of the second order missing',
      { o1: { a: true } },
      [order('o1', 'a'), order('o2', 'b')],
      false,
    ],
    ['an item ticked and unticked again', { o1: { a: false } }, [order('o1', 'a')], false],
    ['the same item id ticked on another order', { o2: { a: true } }, [order('o1', 'a')], false],
  ])('areAllItemsChecked with %s', (_name, checked, orders, expected) => {
    expect(allChecked(checked, orders)).toBe(expected);
  });
});
