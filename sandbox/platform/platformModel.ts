/*
 * Builds the platform's parts, wires them together and takes them back to the seed on request.
 * Dependencies run one way: drivers use the branches, orders use drivers, branches and the queue,
 * and the driver status model uses all four. The parts that need the time get the same clock
 * object, so moving it on affects them together.
 */
import { AccountsModel } from '../accounts/accountsModel';
import { AssessmentsModel } from '../assessments/assessmentsModel';
import { DriverStatusModel } from '../drivers/driverStatus';
import { DriversModel } from '../drivers/driversModel';
import { OrdersModel } from '../orders/ordersModel';
import type { PlatformSeed } from '../seed/platform';
import { SettingsModel } from '../settings/settingsModel';
import { QueueModel } from '../trips/queueModel';
import { Branches } from './branches';
import type { PlatformClock } from './clock';

/**
 * The in-memory ordering platform, one part per area. The clock and the seed come from the
 * caller; the parts share only the driver records and each other's methods.
 */
export class PlatformModel {
  readonly branches: Branches;
  readonly drivers: DriversModel;
  readonly accounts: AccountsModel;
  readonly assessments: AssessmentsModel;
  readonly queue: QueueModel;
  readonly orders: OrdersModel;
  readonly status: DriverStatusModel;
  readonly settings: SettingsModel;

  constructor(
    readonly clock: PlatformClock,
    readonly seed: PlatformSeed,
  ) {
    // The order of construction matters: a part receives the fields as they are at that moment, so
    // one built before its dependency would be handed `undefined`.
    this.branches = new Branches(seed.branches);
    this.drivers = new DriversModel(clock, seed, this.branches);
    this.accounts = new AccountsModel(clock, this.drivers, seed.developmentCode);
    this.assessments = new AssessmentsModel(clock, this.drivers);
    this.queue = new QueueModel(this.branches);
    this.orders = new OrdersModel({
      clock,
      seed,
      drivers: this.drivers,
      branches: this.branches,
      queue: this.queue,
    });
    this.status = new DriverStatusModel({
      drivers: this.drivers,
      orders: this.orders,
      queue: this.queue,
      branches: this.branches,
    });
    this.settings = new SettingsModel(seed);
  }

  /** Everything back to the seed, the clock included. */
  reset(): void {
    // Parts are reset in place and not rebuilt, because they hold references to one another and a
    // new instance would leave the others using the old one.
    this.clock.reset();
    this.settings.reset();
    this.drivers.reset();
    this.accounts.reset();
    this.assessments.reset();
    this.queue.reset();
    this.orders.reset();
  }
}
