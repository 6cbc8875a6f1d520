/*
 * Holds the orders in memory and applies the rules for changing them. `assign` creates orders;
 * later changes come either from the driver, whose request is checked against the order's present
 * status and answered with error texts, or from the control API, which may set any known status
 * and gets a thrown ControlError for bad input. Drivers keep only lists of order ids, which are
 * joined to the records here on each read. After a change `followTrip` receives the driver and the
 * current trip, so that both can move on with the new statuses.
 */
import type { Driver, DriversModel } from '../drivers/driversModel';
import { UNAVAILABLE } from '../drivers/statusGroups';
import type { Branches } from '../platform/branches';
import type { PlatformClock } from '../platform/clock';
import { ControlError } from '../platform/controlError';
import type { MenuItem, SeedCustomer } from '../seed/orders';
import { followTrip, TERMINAL_STATUSES } from '../trips/followTrip';
import type { QueueModel } from '../trips/queueModel';
import type {
  AssignOrdersRequest,
  DeliveryFailureReason,
  DeliveryStatus,
  OrderRecord,
} from '../types';
import { DELIVERY_STATUSES } from '../types';
import { newOrder } from './newOrder';

export interface OrdersModelParts {
  clock: PlatformClock;
  seed: { customers: readonly SeedCustomer[]; menu: readonly MenuItem[] };
  drivers: DriversModel;
  branches: Branches;
  queue: QueueModel;
}

/** The platform's orders: assignment, the driver's own changes and the platform's. */
export class OrdersModel {
  /**
   * Keyed by `id`, while drivers and the control API name an order by `tavrinIdentifier`; hence
   * the scan in `find`.
   */
  private orders = new Map<string, OrderRecord>();
  private sequence = 0;

  constructor(private readonly parts: OrdersModelParts) {}

  reset(): void {
    // Both restart together, since ids are derived from the sequence. Ids still held in a driver's
    // lists are not removed here; `tripOf` and `completedOf` skip those without a record.
    this.orders = new Map();
    this.sequence = 0;
  }

  /** The driver's current trip, in the platform's order. */
  tripOf(driver: Driver): OrderRecord[] {
    return driver.trip.map((id) => this.orders.get(id)).filter((o): o is OrderRecord => !!o);
  }

  completedOf(driver: Driver): OrderRecord[] {
    return driver.completedOrderIds
      .map((id) => this.orders.get(id))
      .filter((order): order is OrderRecord => !!order);
  }

  /** The order of the driver that failed last, whose branch a driver sent back returns to. */
  lastFailedOf(driver: Driver): OrderRecord | undefined {
    return [...this.orders.values()]
      .reverse()
      .find(
        (order) => order.driverTelephone === driver.telephone && order.delivery.status === 'FAILED',
      );
  }

  find(tavrinIdentifier: string): OrderRecord | undefined {
    return [...this.orders.values()].find((order) => order.tavrinIdentifier === tavrinIdentifier);
  }

  /** A trip of one order or a stack (control API); the driver leaves the queue and drives. */
  assign(request: AssignOrdersRequest): OrderRecord[] {
    const { clock, seed, drivers, branches, queue } = this.parts;
    const driver = drivers.get(request.telephone);
    const count = request.count ?? 1;
    // The request comes from JSON, so `"3"` or 2.5 can arrive in spite of the type. This check,
    // the status check and the branch lookup all run before an order is made, so a refused request
    // leaves nothing half assigned.
    if (!Number.isInteger(count) || count < 1 || count > 10) {
      throw new ControlError(400, 'count must be a whole number from 1 to 10');
    }
    const status = request.status ?? 'PENDING';
    if (!DELIVERY_STATUSES.includes(status) || TERMINAL_STATUSES.includes(status)) {
      throw new ControlError(400, `An order cannot start as ${String(status)}`);
    }
    // A named branch wins, then the one where the driver is queueing, then the closest. The queue
    // has to be asked before `queue.leave` below gives up the place.
    const branch = request.branchId
      ? branches.get(request.branchId)
      : (queue.placeOf(driver)?.branch ?? branches.closestTo(driver));
    const created: OrderRecord[] = [];
    for (let index = 0; index < count; index += 1) {
      // Raised before use, so the first order is number 1, with id 88001 and receipt 204801.
      this.sequence += 1;
      const order = newOrder(
        this.sequence,
        { branch, customers: seed.customers, menu: seed.menu },
        { driverTelephone: driver.telephone, status, createdAt: clock.iso() },
      );
      this.orders.set(order.id, order);
      // Ids are appended, so a second assignment extends a trip that is still under way.
      driver.trip.push(order.id);
      created.push(order);
    }
    queue.leave(driver);
    driver.returnBranchId = null;
    // A driver in an unavailable status keeps it, and one already waiting at the restaurant is not
    // sent driving again.
    if (!UNAVAILABLE.includes(driver.status) && driver.status !== 'WAITING_AT_RESTAURANT') {
      driver.status = 'DRIVING_TO_RESTAURANT';
    }
    followTrip(driver, this.tripOf(driver));
    return created;
  }

  /** The driver's own request to change an order; answers the error texts it shows. */
  updateByDriver(
    driver: Driver,
    tavrinIdentifier: string,
    to: DeliveryStatus,
    failureReason: DeliveryFailureReason | null,
  ): { order: OrderRecord | null; errors: string[] } {
    const order = this.find(String(tavrinIdentifier).trim());
    if (!order) return { order: null, errors: [`Order ${tavrinIdentifier} was not found`] };
    // Both tests are needed: a finished order still carries the driver's telephone but is no
    // longer on the trip.
    if (order.driverTelephone !== driver.telephone || !driver.trip.includes(order.id)) {
      return { order: null, errors: [`Order ${tavrinIdentifier} is not assigned to you`] };
    }
    const from = order.delivery.status;
    const tripSize = driver.trip.length;
    const refuse = (text: string) => ({ order: null, errors: [text] });
    switch (to) {
      case 'SCANNED':
      case 'OUT_FOR_DELIVERY':
        if (from === 'PENDING') return refuse(`Order ${tavrinIdentifier} is still being prepared`);
        if (from !== 'COLLECTING') {
          return refuse(`Order ${tavrinIdentifier} has already been collected`);
        }
        // A trip of one skips SCANNED. In a stack each receipt is scanned by itself, and the
        // orders go out together after the last one.
        if (to === 'OUT_FOR_DELIVERY' && tripSize > 1) {
          return refuse(`Order ${tavrinIdentifier} is part of a stack: scan each of its receipts`);
        }
        break;
      case 'DELIVERED':
      case 'FAILED':
        if (from !== 'OUT_FOR_DELIVERY') {
          return refuse(`Order ${tavrinIdentifier} is not out for delivery`);
        }
        if (to === 'FAILED' && failureReason === null) {
          return refuse('A failure reason is required');
        }
        break;
      default:
        return refuse(`The status ${to} cannot be set by a driver`);
    }
    // The stored record is changed in place, so the order returned below also shows what
    // `followTrip` does to it: the last scan of a stack comes back as OUT_FOR_DELIVERY.
    order.delivery.status = to;
    order.failureReason = to === 'FAILED' ? failureReason : null;
    followTrip(driver, this.tripOf(driver));
    return { order, errors: [] };
  }

  /** The platform's own change of an order (control API). */
  setStatus(
    tavrinIdentifier: string,
    status: DeliveryStatus,
    failureReason: DeliveryFailureReason | null = null,
  ): OrderRecord {
    if (!DELIVERY_STATUSES.includes(status)) {
      throw new ControlError(400, `Unknown delivery status ${String(status)}`);
    }
    if (
      failureReason !== null &&
      !['BAD_ADDRESS', 'UNREACHABLE_CUSTOMER'].includes(failureReason)
    ) {
      throw new ControlError(400, `Unknown failure reason ${String(failureReason)}`);
    }
    const order = this.find(tavrinIdentifier);
    if (!order) throw new ControlError(404, `Unknown order ${tavrinIdentifier}`);
    order.delivery.status = status;
    // A reason sent with any other status is dropped. FAILED without one gets a default here,
    // where a driver's request would be refused.
    order.failureReason = status === 'FAILED' ? (failureReason ?? 'UNREACHABLE_CUSTOMER') : null;
    const driver = this.parts.drivers.byWireTelephone(order.driverTelephone);
    // An order whose driver is not found still changes; only the trip update is left out.
    if (driver) followTrip(driver, this.tripOf(driver));
    return order;
  }
}
