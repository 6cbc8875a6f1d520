/*
 * Keeps one line of telephones per branch in memory, in the order drivers joined. A position is
 * never stored: it is worked out from the index on every lookup, so those behind move up as soon
 * as someone leaves. Joining also sets the driver's status, but leaving touches the line alone,
 * and the status is left to the caller.
 */
import type { Driver } from '../drivers/driversModel';
import { UNAVAILABLE } from '../drivers/statusGroups';
import { distanceInMetres, type Branches } from '../platform/branches';
import type { BranchRecord } from '../types';

/** Drivers within this distance of a branch may join its queue. */
export const QUEUE_RADIUS_METRES = 1000;

export interface QueuePlace {
  branch: BranchRecord;
  position: number;
}

/** The branches' queues of drivers waiting for orders, first in line first. */
export class QueueModel {
  /** Telephones of queued drivers, by branch id. */
  private queues = new Map<string, string[]>();

  constructor(private readonly branches: Branches) {}

  reset(): void {
    this.queues = new Map();
  }

  placeOf(driver: Driver): QueuePlace | null {
    for (const [branchId, line] of this.queues) {
      const index = line.indexOf(driver.telephone);
      // Positions count from 1: index 0 is reported as position 1.
      if (index >= 0) return { branch: this.branches.get(branchId), position: index + 1 };
    }
    return null;
  }

  /** The branch whose queue the driver may join now: near it, free, without a trip. */
  branchForQueueing(driver: Driver): BranchRecord | null {
    if (driver.trip.length > 0 || UNAVAILABLE.includes(driver.status)) return null;
    if (driver.status === 'RETURNING_ORDER_TO_RESTAURANT') return null;
    const branch = this.branches.closestTo(driver);
    // The limit is inclusive, so a distance of exactly 1000 still gives the branch.
    return distanceInMetres(driver, branch) <= QUEUE_RADIUS_METRES ? branch : null;
  }

  join(driver: Driver): { queue: QueuePlace | null; errors: string[] } {
    // A repeated join returns the place already held, before any other check, so a driver is never
    // listed twice or sent to the back.
    const existing = this.placeOf(driver);
    if (existing) return { queue: existing, errors: [] };
    // branchForQueueing answers null for a trip, a status and a distance alike, so trip and status
    // are tested first to give each its own message.
    if (driver.trip.length > 0) {
      return { queue: null, errors: ['You already have orders assigned'] };
    }
    if (UNAVAILABLE.includes(driver.status)) {
      return { queue: null, errors: ['You must be available to join the queue'] };
    }
    const branch = this.branchForQueueing(driver);
    if (!branch) {
      return { queue: null, errors: ['You are too far from the restaurant to join its queue'] };
    }
    const line = this.queues.get(branch.id) ?? [];
    line.push(driver.telephone);
    this.queues.set(branch.id, line);
    driver.status = 'WAITING_FOR_ORDERS';
    return { queue: this.placeOf(driver), errors: [] };
  }

  leave(driver: Driver): void {
    for (const [branchId, line] of this.queues) {
      const next = line.filter((telephone) => telephone !== driver.telephone);
      // Replacing the value of an existing key adds no entry to the map, so the loop over it still
      // ends. An emptied line stays as an empty array, which the next join pushes onto.
      if (next.length !== line.length) this.queues.set(branchId, next);
    }
  }
}
