/*
 * Runs sample replies through `checkedData` with real operation documents, to pin down which
 * misfits are tolerated, which remove one order and which fail the reply. Trip cases start from a
 * well-formed two-order reply whose first order is altered, so the untouched second order shows
 * what happens to the rest. The logger is replaced by a mock, and its recorded calls show what
 * gets reported. Several cases also pass the report through `scrubForReport` to confirm that
 * nothing in it is removed.
 */
import { Logger } from '@/platform/Logger';
import { scrubForReport } from '@/platform/scrubForReport';
import { DRIVER_PROFILE_QUERY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY } from '@/server/operations/FetchTripQuery';
import { UPDATE_DRIVER_PROFILE_MUTATION } from '@/server/operations/UpdateDriverProfile';
import { UPDATE_ORDER } from '@/server/operations/UpdateOrder';
import { checkedData } from '@/server/transport/checkedData';
import { ReplyShapeError } from '@/server/transport/replyShape';
import { makeDriver, makeOrder } from '@/testing/orders';

// Jest hoists this call above the imports, so the modules loaded there receive the mock as well.
jest.mock('@/platform/Logger', () => ({ Logger: { error: jest.fn(), info: jest.fn() } }));

// Recorded calls would otherwise carry over between tests and upset the call counts and the reads
// of `calls[0]`.
beforeEach(() => jest.mocked(Logger.error).mockClear());

type Json = Record<string, unknown>;

/** A trip reply as the platform sends it, with one order changed by `edit`. */
function tripReply(edit: (order: Json) => void = () => undefined, driver: unknown = makeDriver()) {
  // The JSON round trip gives a separate copy that `edit` may change freely, holding just what
  // JSON can carry.
  const order = JSON.parse(JSON.stringify(makeOrder(1, 'COLLECTING'))) as Json;
  edit(order);
  return { assignedOrders: [order, makeOrder(2, 'COLLECTING')], driverProfile: driver };
}

/**
 * Returns the item inside the order, not a copy, so assigning to it changes the reply.
 */
const firstItem = (order: Json) => (order.items as Json[])[0] as Json;

describe('trip reply shape', () => {
  it('reads a well-formed trip, keeping members it does not check and values it does not know', () => {
    // Four departures that must be tolerated: an unknown member, an unfamiliar status, a missing
    // optional member, and a `total` of the wrong type, which the shape does not check.
    const reply = tripReply((order) => {
      order.newMember = { any: 'thing' };
      (order.delivery as Json).status = 'ON_HOLD';
      delete order.buildingInfo;
      order.total = 'not a number';
    });
    const trip = checkedData(FETCH_TRIP_QUERY, reply);
    expect(trip?.assignedOrders.map((order) => order.delivery.status)).toEqual([
      'ON_HOLD',
      'COLLECTING',
    ]);
    expect(trip?.assignedOrders[0]).toMatchObject({ newMember: { any: 'thing' } });
    expect(Logger.error).not.toHaveBeenCalled();
  });

  // These orders keep their id, receipt number and delivery, so they get past the filter that
  // leaves orders out and then fail the full order shape, taking the whole reply with them.
  it.each<[string, (order: Json) => void, string]>([
    ['branch null', (order) => (order.branch = null), 'assignedOrders.0.branch'],
    ['items null', (order) => (order.items = null), 'assignedOrders.0.items'],
    [
      'choices null',
      (order) => (firstItem(order).choices = null),
      'assignedOrders.0.items.0.choices',
    ],
    ['latitude as text', (order) => (order.latitude = '24.7'), 'assignedOrders.0.latitude'],
    [
      'quantity as text',
      (order) => (firstItem(order).quantity = '2'),
      'assignedOrders.0.items.0.quantity',
    ],
    ['customer missing', (order) => delete order.customer, 'assignedOrders.0.customer'],
  ])('fails the whole reply for an order with %s, naming the place', (_case, edit, path) => {
    expect(() => checkedData(FETCH_TRIP_QUERY, tripReply(edit))).toThrow(ReplyShapeError);
    expect(Logger.error).toHaveBeenCalledTimes(1);
    const [, report] = jest.mocked(Logger.error).mock.calls[0] ?? [];
    expect(report).toMatchObject({ operation: 'FetchTripQuery' });
    // A path is a list of keys and indexes: `['assignedOrders', 0, 'items', 0, 'choices']` joins
    // to `assignedOrders.0.items.0.choices`.
    expect((report as { paths: unknown[][] }).paths[0]?.join('.')).toBe(path);
    // The crash reporter's filter keeps all of it.
    expect(scrubForReport(report)).toEqual(report);
  });

  // In `tripReply(undefined, null)` the first argument falls back to the edit that does nothing,
  // while null is kept as the driver, because defaults replace `undefined` alone.
  it.each<[string, unknown]>([
    ['assignedOrders null', { assignedOrders: null, driverProfile: makeDriver() }],
    [
      'assignedOrders an object',
      { assignedOrders: { 0: makeOrder(1, 'PENDING') }, driverProfile: makeDriver() },
    ],
    ['data an array', [makeOrder(1, 'PENDING')]],
    ['no driver profile', tripReply(undefined, null)],
    ['a profile without its status', tripReply(undefined, { ...makeDriver(), status: undefined })],
  ])('fails a reply with %s', (_case, reply) => {
    expect(() => checkedData(FETCH_TRIP_QUERY, reply)).toThrow(ReplyShapeError);
  });

  // These three defects are caught by the filter before the order shape is applied, so the call
  // returns a trip instead of throwing. An empty receipt number counts as missing.
  it.each<[string, (order: Json) => void, string]>([
    ['no id', (order) => delete order.id, 'NO_ID'],
    ['an empty receipt number', (order) => (order.tavrinIdentifier = ''), 'NO_RECEIPT_NUMBER'],
    ['no delivery', (order) => (order.delivery = null), 'NO_DELIVERY'],
  ])('leaves out and reports an order with %s, keeping the rest', (_case, edit, reason) => {
    const trip = checkedData(FETCH_TRIP_QUERY, tripReply(edit));
    expect(trip?.assignedOrders.map((order) => order.id)).toEqual(['2']);
    // Index 0 is the order's position in the reply as received, not in the shortened list.
    const report = { reason, paths: [['assignedOrders', 0]] };
    expect(Logger.error).toHaveBeenCalledWith('An order was left out of the trip', report);
    expect(scrubForReport(report)).toEqual(report);
  });

  it('never puts the values of a misfit into its report', () => {
    const reply = tripReply((order) => {
      // An object where text is required causes the misfit, and the number inside it is the marker
      // searched for in everything logged.
      (order.customer as Json).telephone = { secret: '966500000001' };
    });
    expect(() => checkedData(FETCH_TRIP_QUERY, reply)).toThrow(ReplyShapeError);
    expect(JSON.stringify(jest.mocked(Logger.error).mock.calls)).not.toContain('966500000001');
  });
});

describe('other reply shapes', () => {
  it('takes a reply without data as none, and a profile read without a profile as a failure', () => {
    // Null data is returned as null without being held against the shape; it differs from data
    // whose `driverProfile` is null, which throws.
    expect(checkedData(DRIVER_PROFILE_QUERY, null)).toBeNull();
    expect(() =>
      checkedData(DRIVER_PROFILE_QUERY, { completedOrders: [], driverProfile: null }),
    ).toThrow(ReplyShapeError);
    expect(
      checkedData(DRIVER_PROFILE_QUERY, { completedOrders: null, driverProfile: makeDriver() }),
    ).toMatchObject({ completedOrders: null });
  });

  // The last column says whether the reply should fit. A list is refused because the interval must
  // be a number, text, null or absent.
  it.each<[string, unknown, boolean]>([
    ['a whole number', 45, true],
    ['decimal text', '45', true],
    ['absent', undefined, true],
    ['a list', [45], false],
  ])('reads a position reply whose window is %s', (_case, frequency, fits) => {
    const reply = {
      updateDriverProfile: {
        driverProfile: { status: 'AVAILABLE' },
        driversUpdateFrequencyInSeconds: frequency,
      },
    };
    // Wrapped in a function so that `toThrow` can make the call itself; a direct call would throw
    // before the assertion ran.
    const read = () => checkedData(UPDATE_DRIVER_PROFILE_MUTATION, reply);
    // Comparing with the original reply also shows that '45' stays text and is not turned into a
    // number.
    if (fits) expect(read()).toEqual(reply);
    else expect(read).toThrow(ReplyShapeError);
  });

  // A missing order is acceptable next to a refusal, but `{ id: '1' }` lacks the other required
  // members and is not dropped quietly.
  it('reads an order update without the order, and fails one whose order does not fit', () => {
    expect(checkedData(UPDATE_ORDER, { updateOrder: { order: null, errors: ['No'] } })).toEqual({
      updateOrder: { order: null, errors: ['No'] },
    });
    expect(() =>
      checkedData(UPDATE_ORDER, { updateOrder: { order: { id: '1' }, errors: [] } }),
    ).toThrow(ReplyShapeError);
  });
});
