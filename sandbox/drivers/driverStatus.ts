import type { OrdersModel } from '../orders/ordersModel';
import type { Branches } from '../platform/branches';
import { ControlError } from '../platform/controlError';
import { followTrip } from '../trips/followTrip';
import type { QueueModel } from '../trips/queueModel';
import type { BranchRecord, DriverStatus } from '../types';
import { DRIVER_STATUSES } from '../types';
import type { Driver, DriversModel } from './driversModel';
import { DRIVER_CHOSEN, UNAVAILABLE } from './statusGroups';

export interface DriverStatusParts {
  drivers: DriversModel;
  orders: OrdersModel;
  queue: QueueModel;
  branches: Branches;
}

/** A driver's status: the driver's own choices and the platform's changes, such as sending back. */
export class DriverStatusModel {
  constructor(private readonly parts: DriverStatusParts) {}

  /** The branch a driver sent back returns an order to. */
  returnBranchOf(driver: Driver): BranchRecord | null {
    return driver.returnBranchId ? this.parts.branches.get(driver.returnBranchId) : null;
  }

  /** The driver's own status change; the platform keeps the trip-driven statuses for itself. */
  setByDriver(driver: Driver, status: DriverStatus): string[] {
    const { orders, queue } = this.parts;
    if (!DRIVER_CHOSEN.includes(status)) return [`The status ${status} is set by the platform`];
    if (status === 'WAITING_AT_RESTAURANT' && driver.trip.length === 0) {
      return ['You have no orders to collect'];
    }
    if (UNAVAILABLE.includes(status)) queue.leave(driver);
    if (status === 'AVAILABLE') {
      driver.returnBranchId = null;
      driver.status = 'AVAILABLE';
      if (driver.trip.length > 0) {
        // back from a break during a trip: the trip decides the status again
        driver.status = 'DRIVING_TO_RESTAURANT';
        followTrip(driver, orders.tripOf(driver));
      }
      return [];
    }
    driver.status = status;
    return [];
  }

  /** The platform's status change (control API), with the branch to return to when sent back. */
  setByPlatform(telephone: string, status: DriverStatus, returnBranchId?: string): Driver {
    const { drivers, orders, queue, branches } = this.parts;
    if (!DRIVER_STATUSES.includes(status)) {
      throw new ControlError(400, `Unknown driver status ${String(status)}`);
    }
    const driver = drivers.get(telephone);
    if (status === 'RETURNING_ORDER_TO_RESTAURANT') {
      driver.returnBranchId = returnBranchId
        ? branches.get(returnBranchId).id
        : (orders.lastFailedOf(driver)?.branch.id ?? driver.homeBranchId);
      queue.leave(driver);
    } else {
      driver.returnBranchId = null;
    }
    if (UNAVAILABLE.includes(status)) queue.leave(driver);
    driver.status = status;
    return driver;
  }
}
