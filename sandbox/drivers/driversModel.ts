/*
 * Keeps the drivers in memory and gives out the live records, so a change made by one area is seen
 * by the others at once. A reset builds the records from the seed, with positions taken from the
 * home branches and shifts laid around the current time. Lookups turn a telephone number into its
 * wire form, which is the map's key. Phone reports answer refusals as texts, while control patches
 * throw a `ControlError`; both check their input before they write.
 */
import type { Branches } from '../platform/branches';
import type { PlatformClock } from '../platform/clock';
import { ControlError } from '../platform/controlError';
import type { PlatformSeed } from '../seed/platform';
import type { DriverPatch, DriverStatus, ScheduledDayRecord, VehicleType } from '../types';
import { riyadhTime, seedSchedule } from './schedule';
import { normaliseTelephone, toWireTelephone } from './telephone';

/** One driver as the platform keeps them; every area reads and changes these records. */
export interface Driver {
  id: string;
  /**
   * Wire form and also the key in the model's map, so changing it here alone would leave the
   * driver listed under the old number.
   */
  telephone: string;
  /**
   * Null means no password is set, which the control state shows as `hasPassword: false`.
   */
  password: string | null;
  firstName: string;
  lastName: string | null;
  status: DriverStatus;
  vehicleType: VehicleType;
  motorcycleSafetyTestRequired: boolean;
  motorcycleCertified: boolean;
  /**
   * ISO time at which the lock ends, or null without a lock. A seed of 2 days gives the reset time
   * plus 172800000 ms.
   */
  motorcycleLockedUntil: string | null;
  otpRequired: boolean;
  otpTelephone: string | null;
  /** Null: worked out from the schedule; a boolean or 'absent' overrides it. */
  scheduledToWorkNowOverride: boolean | 'absent' | null;
  scheduledDays: ScheduledDayRecord[];
  coachFullName: string | null;
  coachTelephone: string | null;
  deviceNotificationToken: string | null;
  /**
   * Starts at the home branch, until a phone report or a control patch moves it.
   */
  latitude: number;
  longitude: number;
  /**
   * Time of the last position report from the phone. A control patch of the coordinates leaves it
   * unchanged.
   */
  lastPositionAt: string | null;
  driversUpdateFrequencyInSeconds: number;
  homeBranchId: string;
  /**
   * Filled when the platform sends the driver back; cleared when the driver becomes available or
   * the platform sets another status.
   */
  returnBranchId: string | null;
  /** Order ids of the current trip, in the platform's order. */
  trip: string[];
  completedOrderIds: string[];
  failedSignIns: number;
  codesSent: number;
  lastCodeSentAt: number | null;
  passwordResetRequestedAt: number | null;
  assessmentAttempts: number;
  maxAssessmentAttempts: number;
}

/** Fields of a driver the control API may overwrite, besides `scheduledToWorkNow`. */
const PATCHABLE: readonly (keyof DriverPatch)[] = [
  'firstName',
  'lastName',
  'vehicleType',
  'motorcycleSafetyTestRequired',
  'motorcycleCertified',
  'motorcycleLockedUntil',
  'otpRequired',
  'coachFullName',
  'coachTelephone',
  'driversUpdateFrequencyInSeconds',
  'latitude',
  'longitude',
  'assessmentAttempts',
  'maxAssessmentAttempts',
  'failedSignIns',
];

/** The platform's drivers: records, schedules, the phone's reports and the control's patches. */
export class DriversModel {
  /**
   * A reset replaces the map and its records, so a `Driver` held from before a reset is no longer
   * the one found here.
   */
  private byTelephone = new Map<string, Driver>();

  /**
   * `branches` must already know the seeded home branches, because the reset run from here looks
   * each of them up.
   */
  constructor(
    private readonly clock: PlatformClock,
    private readonly seed: Pick<PlatformSeed, 'drivers' | 'driverDefaults'>,
    private readonly branches: Branches,
  ) {
    this.reset();
  }

  reset(): void {
    // Read once, so that locks and schedules of all drivers are counted from the same moment.
    const now = this.clock.now();
    this.byTelephone = new Map();
    for (const seed of this.seed.drivers) {
      const home = this.branches.get(seed.homeBranchId);
      const telephone = toWireTelephone(seed.nationalNumber);
      this.byTelephone.set(telephone, {
        id: seed.id,
        telephone,
        password: seed.password,
        firstName: seed.firstName,
        lastName: seed.lastName,
        status: 'AVAILABLE',
        vehicleType: seed.vehicleType,
        motorcycleSafetyTestRequired: seed.motorcycleSafetyTestRequired,
        motorcycleCertified: seed.motorcycleCertified,
        motorcycleLockedUntil:
          seed.lockedForDays === null
            ? null
            : new Date(now + seed.lockedForDays * 86400000).toISOString(),
        otpRequired: seed.otpRequired,
        otpTelephone: seed.otpNationalNumber ? toWireTelephone(seed.otpNationalNumber) : null,
        scheduledToWorkNowOverride: null,
        scheduledDays: seedSchedule(now),
        coachFullName: seed.coachFullName,
        coachTelephone: seed.coachTelephone,
        deviceNotificationToken: null,
        latitude: home.latitude,
        longitude: home.longitude,
        lastPositionAt: null,
        driversUpdateFrequencyInSeconds: this.seed.driverDefaults.updateFrequencyInSeconds,
        homeBranchId: home.id,
        returnBranchId: null,
        trip: [],
        completedOrderIds: [],
        failedSignIns: 0,
        codesSent: 0,
        lastCodeSentAt: null,
        passwordResetRequestedAt: null,
        assessmentAttempts: 0,
        maxAssessmentAttempts: this.seed.driverDefaults.maxAssessmentAttempts,
      });
    }
  }

  /**
   * A new array each time, but with the live records in it.
   */
  all(): Driver[] {
    return [...this.byTelephone.values()];
  }

  /** The driver of a number in its wire form, as sessions and orders keep it. */
  byWireTelephone(telephone: string): Driver | undefined {
    return this.byTelephone.get(telephone);
  }

  /** The driver of a number written any way a driver or a test writes it. */
  find(telephone: string): Driver | undefined {
    // "+966 50 000 0003" and "0500000003" both become 00966500000003. Text that is no mobile
    // number gives null and so finds nobody.
    const wire = normaliseTelephone(telephone);
    return wire ? this.byTelephone.get(wire) : undefined;
  }

  /**
   * For callers that cannot go on without a driver. A malformed number and an unknown one end in
   * the same 404, since `find` answers undefined for both.
   */
  get(telephone: string): Driver {
    const driver = this.find(telephone);
    if (!driver) throw new ControlError(404, `Unknown driver ${telephone}`);
    return driver;
  }

  byId(id: string): Driver | undefined {
    return this.all().find((driver) => driver.id === id);
  }

  /**
   * The override is looked at first: 'absent' answers null and a boolean answers itself. Only a
   * null override reaches the schedule.
   */
  scheduledToWorkNow(driver: Driver): boolean | null {
    if (driver.scheduledToWorkNowOverride === 'absent') return null;
    if (driver.scheduledToWorkNowOverride !== null) return driver.scheduledToWorkNowOverride;
    const { date, hour } = riyadhTime(this.clock.now());
    const today = driver.scheduledDays.find((day) => day.date === date);
    // Each listed hour stands for the whole hour, so 14 covers 14:00 up to 15:00. A date outside
    // the stored week has no entry and counts as not scheduled.
    return today ? today.hours.includes(hour) : false;
  }

  /** A location or token report from the driver's phone; answers the texts of a refusal. */
  report(
    driver: Driver,
    input: {
      deviceNotificationToken?: string | null;
      latitude?: number | null;
      longitude?: number | null;
    },
  ): string[] {
    const { latitude, longitude, deviceNotificationToken } = input;
    // Compared with null and undefined because 0 is a valid coordinate, which a plain truth test
    // would treat as missing.
    const hasLatitude = latitude !== undefined && latitude !== null;
    const hasLongitude = longitude !== undefined && longitude !== null;
    // Differs only when exactly one is present. Returning here also drops a token sent in the same
    // report, so a report is taken whole or not at all.
    if (hasLatitude !== hasLongitude) return ['Latitude and longitude must be sent together'];
    if (hasLatitude && hasLongitude) {
      // The limits themselves pass: latitude 90 is accepted, 90.5 is refused.
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return ['Invalid coordinates'];
      driver.latitude = latitude;
      driver.longitude = longitude;
      driver.lastPositionAt = this.clock.iso();
    }
    // A null or missing token keeps the one already registered, so position reports need not
    // repeat it.
    if (deviceNotificationToken) {
      // a token belongs to one phone, so to the last driver who registered it
      for (const other of this.byTelephone.values()) {
        // This may also clear the reporting driver's own entry, which the assignment after the
        // loop restores.
        if (other.deviceNotificationToken === deviceNotificationToken) {
          other.deviceNotificationToken = null;
        }
      }
      driver.deviceNotificationToken = deviceNotificationToken;
    }
    return [];
  }

  /** The control API's change of profile fields, report interval, position or attempts. */
  patch(telephone: string, patch: DriverPatch): Driver {
    const driver = this.get(telephone);
    // All keys are checked before anything is assigned, so a patch with one unknown field changes
    // nothing, even if its other fields are fine.
    for (const key of Object.keys(patch) as (keyof DriverPatch)[]) {
      if (key === 'scheduledToWorkNow') continue;
      if (!PATCHABLE.includes(key)) throw new ControlError(400, `Unknown driver field ${key}`);
    }
    if (patch.vehicleType !== undefined && !['car', 'motorcycle'].includes(patch.vehicleType)) {
      throw new ControlError(400, 'vehicleType must be car or motorcycle');
    }
    const frequency = patch.driversUpdateFrequencyInSeconds;
    // 60 passes; 0, -5 and 2.5 are refused. A patch without the field keeps the current interval.
    if (frequency !== undefined && !(Number.isInteger(frequency) && frequency > 0)) {
      throw new ControlError(
        400,
        'driversUpdateFrequencyInSeconds must be a positive whole number',
      );
    }
    // Taken out because the record has no such field: it is stored as an override, in a different
    // form.
    const { scheduledToWorkNow, ...rest } = patch;
    Object.assign(driver, rest);
    // Tests for the key, not its value: a patch without it keeps the earlier override. False is
    // stored as false, null as 'absent', and an explicit undefined returns the driver to the
    // schedule.
    if ('scheduledToWorkNow' in patch) {
      driver.scheduledToWorkNowOverride =
        scheduledToWorkNow === null ? 'absent' : (scheduledToWorkNow ?? null);
    }
    return driver;
  }
}
