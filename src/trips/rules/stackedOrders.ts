/**
 * The rules every screen of a trip reads: whether the trip is a stack, how far collection and
 * delivery have got, which order comes next. All of them take the trip's order list exactly as the
 * server sent it (never sorted or filtered), never change it and keep no state.
 */

type Status =
  'PENDING' | 'COLLECTING' | 'SCANNED' | 'OUT_FOR_DELIVERY' | 'DELIVERED' | 'FAILED' | 'REJECTED';

/** Any order form (full or short) carries its delivery; an order without one has no status. */
export type OrderWithDelivery = { delivery?: { status?: string | null } | null };

const statusOf = (order: OrderWithDelivery): string | undefined =>
  order.delivery?.status ?? undefined;

const hasStatus = (order: OrderWithDelivery, statuses: readonly Status[]): boolean => {
  const status = statusOf(order);
  return status !== undefined && (statuses as readonly string[]).includes(status);
};

const countWith = (orders: readonly OrderWithDelivery[], statuses: readonly Status[]): number =>
  orders.filter((order) => hasStatus(order, statuses)).length;

const COLLECTED: readonly Status[] = ['SCANNED', 'OUT_FOR_DELIVERY'];
const DELIVERED_OR_FAILED: readonly Status[] = ['DELIVERED', 'FAILED'];
/** An order the platform rejected is done with, like a delivered or failed one: it never comes. */
const OUT_OR_FINISHED: readonly Status[] = ['OUT_FOR_DELIVERY', ...DELIVERED_OR_FAILED, 'REJECTED'];
/** A rejected order is not collected, so its items are never ticked off. */
const NOT_READY_FOR_CHECKLIST: readonly string[] = [
  'PENDING',
  'SCANNED',
  'OUT_FOR_DELIVERY',
  'DELIVERED',
  'REJECTED',
];

const KNOWN: readonly string[] = [
  'PENDING',
  'COLLECTING',
  'SCANNED',
  ...OUT_OR_FINISHED,
] satisfies readonly Status[];

/** True when an order's status is one the app does not know yet, which no action may act on. */
export function hasUnknownStatus(orders: readonly OrderWithDelivery[]) {
  return orders.some((order) => !KNOWN.includes(statusOf(order) ?? ''));
}

/**
 * The orders the driver counts: a rejected order stays in the trip (and in the list, marked so),
 * but no counter the driver reads includes it.
 */
export function countedOrders<T extends OrderWithDelivery>(orders: readonly T[]): T[] {
  return orders.filter((order) => !hasStatus(order, ['REJECTED']));
}

/** How many orders the driver has, as every header and counter says it. */
export function countOrders(orders: readonly OrderWithDelivery[]) {
  return countedOrders(orders).length;
}

/** A stack as the platform holds it: the scan's target status follows this. */
export function checkIfStackedOrder(orders: readonly OrderWithDelivery[] | null | undefined) {
  return !!orders && orders.length > 1;
}

/** A stack as the driver reads it: a stack of two with one rejected reads as a single order. */
export function readsAsStack(orders: readonly OrderWithDelivery[] | null | undefined) {
  return !!orders && countOrders(orders) > 1;
}

/** True while any order is still being prepared; deliberately not limited to stacks. */
export function checkIfStackedOrderPending(orders: readonly OrderWithDelivery[]) {
  return orders.some((order) => hasStatus(order, ['PENDING']));
}

/** True when every order has left the restaurant (an empty list counts as out). */
export function checkIfStackedOrderOutForDelivery(orders: readonly OrderWithDelivery[]) {
  return orders.every((order) => hasStatus(order, OUT_OR_FINISHED));
}

export function showScanNextReceiptButton(orders: readonly OrderWithDelivery[]) {
  return checkIfStackedOrder(orders) && orders.some((order) => hasStatus(order, ['SCANNED']));
}

/** The position of the receipt being scanned now: one past the scanned ones, capped at the count. */
export function getCollectedOrdersProgress(orders: readonly OrderWithDelivery[]) {
  return Math.min(1 + countWith(orders, ['SCANNED']), countOrders(orders));
}

export function getCollectedOrdersCount(orders: readonly OrderWithDelivery[]) {
  return countWith(orders, COLLECTED);
}

/**
 * The position of the order being delivered now: one past the delivered and failed ones, capped
 * at the count (a rejected order is neither).
 */
export function getDeliveredOrdersProgress(orders: readonly OrderWithDelivery[]) {
  return Math.min(1 + countWith(orders, DELIVERED_OR_FAILED), countOrders(orders));
}

export function getNextDeliveryOrderInStack<T extends OrderWithDelivery>(
  orders: readonly T[],
): T | undefined {
  return orders.find((order) => hasStatus(order, ['OUT_FOR_DELIVERY']));
}

/** The pause between two customers of a stack; a failed order does not count as delivered. */
export function shouldShowDeliverNextOrder(orders: readonly OrderWithDelivery[]) {
  return (
    checkIfStackedOrder(orders) &&
    orders.some((order) => hasStatus(order, ['DELIVERED'])) &&
    orders.some((order) => hasStatus(order, ['OUT_FOR_DELIVERY']))
  );
}

export function getLastDeliveredOrderInStack<T extends OrderWithDelivery>(
  orders: readonly T[],
): T | undefined {
  for (let index = orders.length - 1; index >= 0; index -= 1) {
    const order = orders[index];
    if (order && hasStatus(order, ['DELIVERED'])) return order;
  }
  return undefined;
}

export function isOrderReadyForChecklist(status: string | null | undefined) {
  return !!status && !NOT_READY_FOR_CHECKLIST.includes(status);
}

export function getOrdersNeedingChecklist<T extends OrderWithDelivery>(orders: readonly T[]): T[] {
  return orders.filter((order) => isOrderReadyForChecklist(statusOf(order)));
}

/** Amounts are in hundredths of a riyal. */
export function formatPrice(amount: number) {
  return `SR ${(amount / 100).toFixed(2)}`;
}
