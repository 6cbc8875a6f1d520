import type { DeliveryStatus, Order } from '@/server/domain';

/** A trip order for tests: id "n", receipt "P10000n", one item, in the given status. */
export function makeOrder(
  n: number,
  status: DeliveryStatus,
  overrides: Partial<Order> = {},
): Order {
  return {
    id: String(n),
    tavrinIdentifier: `P10000${n}`,
    total: 2500,
    latitude: 24.7 + n / 100,
    longitude: 46.6 + n / 100,
    buildingInfo: null,
    additionalInfo: null,
    floorNumber: null,
    apartmentNumber: null,
    locationPictureUrl: null,
    delivery: { createdAt: '2026-12-23T12:00:00Z', status },
    branch: { id: 'b1', name: 'Olaya', latitude: 24.69, longitude: 46.68 },
    customer: { firstName: `Customer${n}`, lastName: 'Test', telephone: `96650000000${n}` },
    items: [{ id: `i${n}`, name: 'Shawarma', quantity: 1, total: 2500, choices: [] }],
    ...overrides,
  };
}

/** Orders numbered from 1 in the given statuses, in the server's order. */
export function makeTrip(...statuses: DeliveryStatus[]): Order[] {
  return statuses.map((status, index) => makeOrder(index + 1, status));
}
