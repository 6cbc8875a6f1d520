/*
 * Checks the two steps that settle an order update. orderUpdateHeld decides from a trip's orders
 * whether the asked status shows as done, and settleOrderUpdate turns the answer to a sent update,
 * or a trip read after it, into an outcome. Plain functions stand in for sending and for reading
 * the trip, so the settling logic runs without the hook or a query client.
 */
import type { DeliveryStatus } from '@/server/domain';
import type { FetchTripData } from '@/server/operations/FetchTripQuery';
import type { UpdateOrderVariables } from '@/server/operations/UpdateOrder';

import { orderUpdateHeld } from './orderUpdateHeld';
import { settleOrderUpdate } from './useOrderUpdate';

/**
 * Carries just the fields orderUpdateHeld's parameter type asks for; the verdict uses the number
 * and the status, not createdAt.
 */
const order = (tavrinIdentifier: string, status: DeliveryStatus) => ({
  tavrinIdentifier,
  delivery: { createdAt: '2027-01-02T10:00:00Z', status },
});

describe('orderUpdateHeld', () => {
  // Each row holds the name, the status asked for order 7, the trip's orders and the verdict. An
  // order missing from the trip counts as done only for DELIVERED and FAILED: with order 8 alone
  // in the trip, a scan of 7 gives false while a failure of 7 gives true.
  it.each<[string, DeliveryStatus, ReturnType<typeof order>[], boolean]>([
    ['a scan, the order scanned', 'SCANNED', [order('7', 'SCANNED')], true],
    [
      'a scan, the stack sent out by the last scan',
      'SCANNED',
      [order('7', 'OUT_FOR_DELIVERY')],
      true,
    ],
    ['a scan, the order still collecting', 'SCANNED', [order('7', 'COLLECTING')], false],
    [
      'a single-order scan, out for delivery',
      'OUT_FOR_DELIVERY',
      [order('7', 'OUT_FOR_DELIVERY')],
      true,
    ],
    [
      'a single-order scan, still collecting',
      'OUT_FOR_DELIVERY',
      [order('7', 'COLLECTING')],
      false,
    ],
    ['a scan of a number not in the trip', 'SCANNED', [order('8', 'SCANNED')], false],
    ['a delivery, delivered', 'DELIVERED', [order('7', 'DELIVERED')], true],
    ['a delivery, still out', 'DELIVERED', [order('7', 'OUT_FOR_DELIVERY')], false],
    ['a delivery, failed instead', 'DELIVERED', [order('7', 'FAILED')], false],
    ['a delivery, the trip ended', 'DELIVERED', [], true],
    ['a failure, failed', 'FAILED', [order('7', 'FAILED'), order('8', 'OUT_FOR_DELIVERY')], true],
    ['a failure, rejected by the platform', 'FAILED', [order('7', 'REJECTED')], false],
    ['a failure, the trip ended', 'FAILED', [order('8', 'DELIVERED')], true],
  ])('%s: %s', (_case, asked, orders, held) => {
    expect(orderUpdateHeld(orders, { tavrin_id: '7', delivery_status: asked })).toBe(held);
  });

  it('matches the number exactly as sent', () => {
    const trip = [order('P7', 'SCANNED')];
    // Both numbers are compared as strings without trimming, so the leading space alone makes this
    // a different order.
    expect(orderUpdateHeld(trip, { tavrin_id: ' P7', delivery_status: 'SCANNED' })).toBe(false);
    expect(orderUpdateHeld(trip, { tavrin_id: 'P7', delivery_status: 'SCANNED' })).toBe(true);
  });
});

describe('settleOrderUpdate', () => {
  const variables: UpdateOrderVariables = { tavrin_id: '7', delivery_status: 'DELIVERED' };
  // The cast lets a partial reply pass for the full mutation data.
  const answer = (updateOrder: object | null) => () =>
    Promise.resolve({ data: { updateOrder } as never });
  const lost = () => Promise.reject(new TypeError('Failed to fetch'));
  // Called with orders, it returns the reader that settleOrderUpdate expects; trip() therefore
  // reads a trip that is valid but empty.
  const trip =
    (...orders: ReturnType<typeof order>[]) =>
    () =>
      Promise.resolve({ assignedOrders: orders, driverProfile: null } as unknown as FetchTripData);
  // Rejects instead of resolving, so the line that sets tripRead after the await is not reached
  // and the outcome keeps false.
  const unreadable = () => Promise.reject(new Error('no trip'));

  // Each row holds the name, the send, the trip read, and the expected kind and tripRead. A trip
  // that was read gives tripRead true even when it does not show the update: a lost answer with
  // order 7 still out for delivery ends as failed with true, and with an unreadable trip as failed
  // with false.
  it.each([
    [
      'answered',
      answer({ order: { tavrinIdentifier: '7' }, errors: [] }),
      unreadable,
      'made',
      false,
    ],
    [
      'answered without the order',
      answer({ order: null, errors: [] }),
      unreadable,
      'unreadable',
      false,
    ],
    ['lost, made', lost, trip(order('7', 'DELIVERED')), 'made', true],
    ['lost, not made', lost, trip(order('7', 'OUT_FOR_DELIVERY')), 'failed', true],
    ['lost, the trip unreadable', lost, unreadable, 'failed', false],
    [
      'refused, made before',
      answer({ order: null, errors: ['not out for delivery'] }),
      trip(order('7', 'DELIVERED')),
      'made',
      true,
    ],
    [
      'refused, not made',
      answer({ order: null, errors: ['locked'] }),
      trip(order('7', 'OUT_FOR_DELIVERY')),
      'refused',
      true,
    ],
    [
      'refused, the trip unreadable',
      answer({ order: null, errors: ['locked'] }),
      unreadable,
      'refused',
      false,
    ],
  ] as const)('%s', async (_case, send, readTrip, kind, tripRead) => {
    const outcome = await settleOrderUpdate(send, readTrip, { variables });
    expect(outcome).toMatchObject({ kind, tripRead });
  });

  it('keeps the failure and the refusal text for the screen', async () => {
    const failure = new TypeError('Failed to fetch');
    // SCANNED matters here: order 7 is missing from the empty trip, which for a scan means not
    // made. With DELIVERED the same trip would count as done, and the outcome would be made,
    // without the failure or the refusal text.
    await expect(
      settleOrderUpdate(() => Promise.reject(failure), trip(), {
        variables: { tavrin_id: '7', delivery_status: 'SCANNED' },
      }),
    ).resolves.toEqual({ kind: 'failed', failure, tripRead: true });
    await expect(
      settleOrderUpdate(answer({ order: null, errors: ['locked'] }), trip(), {
        variables: { tavrin_id: '7', delivery_status: 'SCANNED' },
      }),
    ).resolves.toEqual({ kind: 'refused', text: 'locked', tripRead: true });
  });

  it('reads the trip only when the answer is lost or refused, and sends once', async () => {
    const send = jest.fn(answer({ order: { tavrinIdentifier: '9' }, errors: [] }));
    const readTrip = jest.fn(trip());
    const outcome = await settleOrderUpdate(send, readTrip, {
      variables,
      // The reply carries order 9, so this check turns it down. The default accepts any order and
      // would settle the update as made.
      answers: (answered) => answered.tavrinIdentifier === '7',
    });
    expect(outcome.kind).toBe('unreadable');
    expect(send).toHaveBeenCalledTimes(1);
    // A reply with the wrong order is still a reply without a refusal, so the trip is not
    // consulted and nothing is taken as done.
    expect(readTrip).not.toHaveBeenCalled();
  });
});
