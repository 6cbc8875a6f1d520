/*
 * Runs the stacked-order rules on small made-up trips and compares what they return with fixed
 * expectations. One table gives each trip a value for ten rules at once, and a second sets the
 * driver's counters against the platform's idea of a stack. The remaining tests cover absent
 * lists, the identity of returned records, checklist readiness and price text. The rules are pure
 * functions, so nothing is set up or reset and the cases do not depend on their order.
 */
import {
  checkIfStackedOrder,
  checkIfStackedOrderOutForDelivery,
  checkIfStackedOrderPending,
  countOrders,
  formatPrice,
  getCollectedOrdersCount,
  getCollectedOrdersProgress,
  getDeliveredOrdersProgress,
  getLastDeliveredOrderInStack,
  getNextDeliveryOrderInStack,
  getOrdersNeedingChecklist,
  isOrderReadyForChecklist,
  readsAsStack,
  shouldShowDeliverNextOrder,
  showScanNextReceiptButton,
} from './stackedOrders';

/**
 * Status is a plain string here, as in the rules' own order type, and the id lets an expectation
 * name an order by its place in the list.
 */
type TestOrder = { id: string; delivery?: { status: string } | null };

/** Orders numbered by position; `null` makes an order without a delivery record. */
const trip = (...statuses: (string | null)[]): TestOrder[] =>
  statuses.map((status, index) => ({
    id: String(index + 1),
    delivery: status === null ? null : { status },
  }));

describe('stacked-order rules over a trip', () => {
  // Each case spells out its results by hand instead of computing them, so a changed rule shows up
  // as a differing value.
  const cases: {
    name: string;
    orders: TestOrder[];
    /**
     * Depends on the length alone: two orders are a stack even when one is rejected or has no
     * delivery.
     */
    stacked: boolean;
    /**
     * One PENDING order is enough, also in a trip of one.
     */
    pending: boolean;
    /**
     * Each order must be out, delivered, failed or rejected. The empty trip passes because every()
     * is true for an empty list, while an order without a delivery makes it false.
     */
    out: boolean;
    /**
     * Needs a stack with at least one SCANNED order. It stays true when all three are scanned,
     * since the rule does not ask whether any are left to scan.
     */
    scanNext: boolean;
    /**
     * One past the SCANNED orders, capped at the orders that are not rejected: one scanned of
     * three gives 1 + 1 = 2, and three scanned give min(4, 3) = 3.
     */
    collectedProgress: number;
    /**
     * Counts SCANNED and OUT_FOR_DELIVERY together, so it can exceed the progress above:
     * delivered, out, out gives a count of 2 but a progress of 1.
     */
    collectedCount: number;
    /**
     * One past the DELIVERED and FAILED orders with the same cap: delivered, failed, delivered
     * gives min(1 + 2, 3) = 3. With one order out and one rejected it is min(1 + 0, 1) = 1.
     */
    deliveredProgress: number;
    /**
     * Id of the first order in the list that is out for delivery. Cases without one leave it out,
     * which toEqual treats the same as undefined.
     */
    next?: string;
    /**
     * Needs a stack with both a DELIVERED and an OUT_FOR_DELIVERY order, so a failed order
     * followed by one that is out gives false.
     */
    deliverNext: boolean;
    /**
     * Found by searching from the end of the list, so delivered, failed, delivered gives '3' and
     * not '1'.
     */
    lastDelivered?: string;
  }[] = [
    {
      name: 'empty list',
      orders: trip(),
      stacked: false,
      pending: false,
      out: true,
      scanNext: false,
      collectedProgress: 0,
      collectedCount: 0,
      deliveredProgress: 0,
      deliverNext: false,
    },
    {
      name: 'one pending order',
      orders: trip('PENDING'),
      stacked: false,
      pending: true,
      out: false,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 0,
      deliveredProgress: 1,
      deliverNext: false,
    },
    {
      name: 'one order scanned is not a stack',
      orders: trip('SCANNED'),
      stacked: false,
      pending: false,
      out: false,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 1,
      deliveredProgress: 1,
      deliverNext: false,
    },
    {
      name: 'three scanned: progress capped at the total',
      orders: trip('SCANNED', 'SCANNED', 'SCANNED'),
      stacked: true,
      pending: false,
      out: false,
      scanNext: true,
      collectedProgress: 3,
      collectedCount: 3,
      deliveredProgress: 1,
      deliverNext: false,
    },
    {
      name: 'scanned, collecting, pending',
      orders: trip('SCANNED', 'COLLECTING', 'PENDING'),
      stacked: true,
      pending: true,
      out: false,
      scanNext: true,
      collectedProgress: 2,
      collectedCount: 1,
      deliveredProgress: 1,
      deliverNext: false,
    },
    {
      name: 'out for delivery counts as collected but not as scanned',
      orders: trip('OUT_FOR_DELIVERY', 'SCANNED', 'COLLECTING'),
      stacked: true,
      pending: false,
      out: false,
      scanNext: true,
      collectedProgress: 2,
      collectedCount: 2,
      deliveredProgress: 1,
      next: '1',
      deliverNext: false,
    },
    {
      name: 'delivered, out, out',
      orders: trip('DELIVERED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'),
      stacked: true,
      pending: false,
      out: true,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 2,
      deliveredProgress: 2,
      next: '2',
      deliverNext: true,
      lastDelivered: '1',
    },
    {
      name: 'a failed order is finished but not delivered',
      orders: trip('FAILED', 'OUT_FOR_DELIVERY'),
      stacked: true,
      pending: false,
      out: true,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 1,
      deliveredProgress: 2,
      next: '2',
      deliverNext: false,
    },
    {
      name: 'the last delivered order is the last in list order; progress capped',
      orders: trip('DELIVERED', 'FAILED', 'DELIVERED'),
      stacked: true,
      pending: false,
      out: true,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 0,
      deliveredProgress: 3,
      deliverNext: false,
      lastDelivered: '3',
    },
    {
      name: 'a rejected order counts as finished, and is left out of the counters',
      orders: trip('OUT_FOR_DELIVERY', 'REJECTED'),
      stacked: true,
      pending: false,
      out: true,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 1,
      deliveredProgress: 1,
      next: '1',
      deliverNext: false,
    },
    {
      name: 'a rejected order among delivered and out ones',
      orders: trip('DELIVERED', 'REJECTED', 'OUT_FOR_DELIVERY'),
      stacked: true,
      pending: false,
      out: true,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 1,
      deliveredProgress: 2,
      next: '3',
      deliverNext: true,
      lastDelivered: '1',
    },
    {
      name: 'an order without a delivery matches no status',
      orders: trip('OUT_FOR_DELIVERY', null),
      stacked: true,
      pending: false,
      out: false,
      scanNext: false,
      collectedProgress: 1,
      collectedCount: 1,
      deliveredProgress: 1,
      next: '1',
      deliverNext: false,
    },
  ];

  // The ten results are compared as one object, so a failing case shows every value that differs
  // and not just the first.
  it.each(cases)('$name', (c) => {
    const { orders } = c;
    expect({
      stacked: checkIfStackedOrder(orders),
      pending: checkIfStackedOrderPending(orders),
      out: checkIfStackedOrderOutForDelivery(orders),
      scanNext: showScanNextReceiptButton(orders),
      collectedProgress: getCollectedOrdersProgress(orders),
      collectedCount: getCollectedOrdersCount(orders),
      deliveredProgress: getDeliveredOrdersProgress(orders),
      next: getNextDeliveryOrderInStack(orders)?.id,
      deliverNext: shouldShowDeliverNextOrder(orders),
      lastDelivered: getLastDeliveredOrderInStack(orders)?.id,
    }).toEqual({
      stacked: c.stacked,
      pending: c.pending,
      out: c.out,
      scanNext: c.scanNext,
      collectedProgress: c.collectedProgress,
      collectedCount: c.collectedCount,
      deliveredProgress: c.deliveredProgress,
      next: c.next,
      deliverNext: c.deliverNext,
      lastDelivered: c.lastDelivered,
    });
  });

  // What the driver reads leaves rejected orders out; what the platform is told does not.
  it.each([
    { orders: trip('COLLECTING', 'REJECTED'), count: 1, asStack: false, scan: 1, delivery: 1 },
    {
      orders: trip('REJECTED', 'SCANNED', 'SCANNED'),
      count: 2,
      asStack: true,
      scan: 2,
      delivery: 1,
    },
    {
      orders: trip('SCANNED', 'REJECTED', 'COLLECTING'),
      count: 2,
      asStack: true,
      scan: 2,
      delivery: 1,
    },
    {
      orders: trip('DELIVERED', 'REJECTED', 'FAILED'),
      count: 2,
      asStack: true,
      scan: 1,
      delivery: 2,
    },
    { orders: trip('REJECTED', 'REJECTED'), count: 0, asStack: false, scan: 0, delivery: 0 },
  ])('counts $count of $orders.length orders', ({ orders, count, asStack, scan, delivery }) => {
    // The platform's stack is expected from the raw length, beside counters that skip rejected
    // orders. Two rejected orders show the gap: the count is 0, both positions are min(1, 0) = 0
    // and the driver reads no stack, yet the platform still holds one.
    expect({
      count: countOrders(orders),
      asStack: readsAsStack(orders),
      scan: getCollectedOrdersProgress(orders),
      delivery: getDeliveredOrdersProgress(orders),
      platformStack: checkIfStackedOrder(orders),
    }).toEqual({ count, asStack, scan, delivery, platformStack: orders.length > 1 });
  });

  // Only the stack checks accept null or undefined; the other rules need a real list.
  it('treats an absent list as no stack', () => {
    expect(checkIfStackedOrder(undefined)).toBe(false);
    expect(checkIfStackedOrder(null)).toBe(false);
  });

  // toBe compares references, so this fails if a rule starts to return rebuilt orders, even with
  // equal contents.
  it('returns the order records themselves, not copies', () => {
    const orders = trip('DELIVERED', 'OUT_FOR_DELIVERY');
    expect(getNextDeliveryOrderInStack(orders)).toBe(orders[1]);
    expect(getLastDeliveredOrderInStack(orders)).toBe(orders[0]);
  });
});

describe('item checklist readiness', () => {
  // FAILED is ready because the rule lists the statuses that are not ready and lets any other text
  // through. A missing status is refused before that list is looked at.
  it.each([
    ['COLLECTING', true],
    ['FAILED', true],
    ['REJECTED', false],
    ['PENDING', false],
    ['SCANNED', false],
    ['OUT_FOR_DELIVERY', false],
    ['DELIVERED', false],
    [undefined, false],
    [null, false],
    ['', false],
  ])('status %p ready: %p', (status, ready) => {
    expect(isOrderReadyForChecklist(status)).toBe(ready);
  });

  // Positions 1 and 6 are the COLLECTING orders. The third order has no delivery, hence no status,
  // and drops out like the pending, rejected and scanned ones.
  it('keeps the orders that need the checklist in list order', () => {
    const orders = trip('COLLECTING', 'PENDING', null, 'REJECTED', 'SCANNED', 'COLLECTING');
    expect(getOrdersNeedingChecklist(orders).map((order) => order.id)).toEqual(['1', '6']);
    expect(getOrdersNeedingChecklist([])).toEqual([]);
  });
});

describe('formatPrice', () => {
  // Two decimals are kept at all times and thousands are not separated. A fraction of a hundredth
  // is rounded: 199.6 / 100 = 1.996, which reads 2.00.
  it.each([
    [250, 'SR 2.50'],
    [5, 'SR 0.05'],
    [0, 'SR 0.00'],
    [123456, 'SR 1234.56'],
    [199.6, 'SR 2.00'],
  ])('%p hundredths read %p', (amount, text) => {
    expect(formatPrice(amount)).toBe(text);
  });
});
