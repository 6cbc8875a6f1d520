/** The trips, orders and drivers screen tests start from. */
import type { Branch, DeliveryStatus, Driver, Order } from '@/server/domain';

export const testBranch: Branch = {
  id: 'branch-1',
  name: 'Olaya',
  latitude: 24.6907,
  longitude: 46.685,
};

export function makeDriver(overrides: Partial<Driver> = {}): Driver {
  return {
    id: 'driver-1',
    firstName: 'Faisal',
    lastName: 'Harbi',
    status: 'AVAILABLE',
    coachTelephone: '0555000111',
    coachFullName: 'Coach Omar',
    scheduledToWorkNow: true,
    scheduledDays: [],
    motorcycleSafetyTestRequired: false,
    vehicleType: 'car',
    motorcycleCertified: false,
    motorcycleLockedUntil: null,
    ...overrides,
  };
}

/**
 * A trip order: id "n", receipt "P10000n", customer "Customer<n>", two items ("n-a", "n-b", the
 * second with one choice) worth 45.00 in all, in the given status.
 */
export function makeOrder(
  id: number | string,
  status: DeliveryStatus,
  overrides: Partial<Order> = {},
): Order {
  const n = Number(id) || 0;
  return {
    id: String(id),
    tavrinIdentifier: `P10000${id}`,
    total: 4500,
    latitude: 24.7 + n / 100,
    longitude: 46.6 + n / 100,
    buildingInfo: null,
    additionalInfo: null,
    floorNumber: null,
    apartmentNumber: null,
    locationPictureUrl: null,
    delivery: { createdAt: '2026-12-23T12:05:00.000Z', status },
    branch: testBranch,
    customer: { firstName: `Customer${id}`, lastName: 'Q', telephone: `96650000000${id}` },
    items: [
      { id: `${id}-a`, name: 'Shawarma plate', quantity: 2, total: 3000, choices: [] },
      {
        id: `${id}-b`,
        name: 'Fresh juice',
        quantity: 1,
        total: 1500,
        choices: [{ id: `${id}-b-1`, name: 'Orange' }],
      },
    ],
    ...overrides,
  };
}

/** Orders numbered from 1 in the given statuses, in the server's order. */
export function makeTrip(...statuses: DeliveryStatus[]): Order[] {
  return statuses.map((status, index) => makeOrder(index + 1, status));
}

/** The GraphQL client reads fragments by type, so its answers name their types as a server does. */
export function withTypename<T extends object>(record: T, typename: string) {
  return { ...record, __typename: typename };
}

/** The body of an `UpdateOrder` answer; a given order is completed to the short form. */
export function updateOrderReply(result: { order?: Partial<Order> | null; errors?: string[] }) {
  let order = null;
  if (result.order) {
    const { floorNumber, apartmentNumber, locationPictureUrl, ...short } = makeOrder(
      1,
      'DELIVERED',
    );
    void [floorNumber, apartmentNumber, locationPictureUrl];
    order = { ...short, ...result.order };
  }
  return { data: { updateOrder: { order, errors: result.errors ?? [] } } };
}
