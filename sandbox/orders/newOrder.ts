/*
 * Builds one complete order record from a running number, with no randomness and no stored state.
 * The number picks the customer, the count of items and the place in the menu by remainder, and it
 * also forms the ids; status, driver and creation time come from the caller. Equal numbers give
 * equal ids, so the caller must not repeat a number among live orders, and it must supply at least
 * one customer and one menu item.
 */
import type { MenuItem, SeedCustomer } from '../seed/orders';
import type { BranchRecord, DeliveryStatus, LineItemRecord, OrderRecord } from '../types';

/**
 * The platform's `number`th order since the seed, from `branch` to a seed customer in turn, of
 * one to three menu items in turn: the same numbers give the same order after every reset.
 */
export function newOrder(
  number: number,
  from: { branch: BranchRecord; customers: readonly SeedCustomer[]; menu: readonly MenuItem[] },
  to: { driverTelephone: string; status: DeliveryStatus; createdAt: string },
): OrderRecord {
  const { branch, customers, menu } = from;
  const customer = customers[(number - 1) % customers.length];
  // Number 5 gives 1 + (4 % 3) = 2 items, from menu positions 4 and 5, wrapping round at the
  // menu's end.
  const itemCount = 1 + ((number - 1) % 3);
  const items: LineItemRecord[] = Array.from({ length: itemCount }, (_, itemIndex) => {
    const item = menu[(number + itemIndex - 1) % menu.length];
    // The items of order 5 become `li-51` and `li-52`, so line ids do not repeat between orders.
    const itemId = `${number}${itemIndex + 1}`;
    return {
      id: `li-${itemId}`,
      name: item.name,
      quantity: item.quantity,
      total: item.total,
      choices: item.choices.map((name, choiceIndex) => ({
        id: `ch-${itemId}${choiceIndex + 1}`,
        name,
      })),
    };
  });
  const id = String(88000 + number);
  // The total adds the menu totals as they stand, without multiplying by quantity. The branch is
  // copied, so a change to it on one order does not reach the others.
  return {
    id,
    tavrinIdentifier: String(204800 + number),
    total: items.reduce((sum, item) => sum + item.total, 0),
    latitude: Number((branch.latitude + customer.offset[0]).toFixed(6)),
    longitude: Number((branch.longitude + customer.offset[1]).toFixed(6)),
    buildingInfo: customer.buildingInfo,
    additionalInfo: customer.additionalInfo,
    floorNumber: customer.floorNumber,
    apartmentNumber: customer.apartmentNumber,
    locationPictureUrl: customer.hasLocationPicture ? `/sandbox/pictures/location-${id}.svg` : null,
    delivery: { createdAt: to.createdAt, status: to.status },
    failureReason: null,
    branch: { ...branch },
    customer: {
      firstName: customer.firstName,
      lastName: customer.lastName,
      telephone: customer.telephone,
    },
    items,
    driverTelephone: to.driverTelephone,
  };
}
