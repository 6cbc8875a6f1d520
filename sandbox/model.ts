/*
 * Keeps a delivery platform's state in memory and applies its rules. Drivers are stored by
 * telephone in wire form, and sessions, queues, orders and attempts refer to them by that text.
 * Methods serving a driver's own requests answer refusals as values, while control methods throw
 * ControlError. Changes to orders end in `followTrip`, which brings the driver's status into line
 * with the trip. Times come from `now`, so shifting the clock offset moves schedules, cooldowns
 * and timestamps together.
 */
import { randomBytes } from 'node:crypto';

import {
  CODE_REQUEST_COOLDOWN_SECONDS,
  DEFAULT_UPDATE_FREQUENCY_IN_SECONDS,
  DEVELOPMENT_CODE,
  LOGIN_LIMIT,
  MAX_ASSESSMENT_ATTEMPTS,
  MAX_CODE_REQUESTS,
  QUEUE_RADIUS_METRES,
  SEED_APP_VERSIONS,
  SEED_BRANCHES,
  SEED_CUSTOMERS,
  SEED_DRIVERS,
  SEED_FEATURE_FLAGS,
  SEED_MENU,
  riyadhTime,
  seedSchedule,
  toWireTelephone,
} from './seed';
import type {
  AppVersionRecord,
  AssessmentSubmission,
  AssignOrdersRequest,
  BranchRecord,
  DeliveryFailureReason,
  DeliveryStatus,
  DriverPatch,
  DriverState,
  DriverStatus,
  FeatureFlags,
  OrderRecord,
  ScheduledDayRecord,
  VehicleType,
} from './types';
import { DELIVERY_STATUSES, DRIVER_STATUSES } from './types';

/** A failure of a control request; the server answers it with `status` and `message`. */
export class ControlError extends Error {
  constructor(
    readonly status: number,
    message: string,
  ) {
    super(message);
    this.name = 'ControlError';
  }
}

export interface DriverModel {
  id: string;
  telephone: string;
  /**
   * Null until the driver has chosen one. Sign-in then fails whatever is typed, and
   * `registrationStatus` answers NEEDS_PASSWORD.
   */
  password: string | null;
  firstName: string;
  lastName: string | null;
  status: DriverStatus;
  vehicleType: VehicleType;
  motorcycleSafetyTestRequired: boolean;
  motorcycleCertified: boolean;
  motorcycleLockedUntil: string | null;
  otpRequired: boolean;
  /**
   * Null sends codes to the driver's own telephone; see `codeDestination`.
   */
  otpTelephone: string | null;
  /** Null: worked out from the schedule; a boolean or 'absent' overrides it. */
  scheduledToWorkNowOverride: boolean | 'absent' | null;
  scheduledDays: ScheduledDayRecord[];
  coachFullName: string | null;
  coachTelephone: string | null;
  deviceNotificationToken: string | null;
  latitude: number;
  longitude: number;
  lastPositionAt: string | null;
  driversUpdateFrequencyInSeconds: number;
  homeBranchId: string;
  /**
   * Set while the driver is sent back with an order. New orders, or a change to another status by
   * the platform, clear it.
   */
  returnBranchId: string | null;
  /** Order ids of the current trip, in the platform's order. */
  trip: string[];
  completedOrderIds: string[];
  /**
   * Wrong passwords since the last successful sign-in or password change. At LOGIN_LIMIT even the
   * right password is refused.
   */
  failedSignIns: number;
  /**
   * Codes used from the allowance of MAX_CODE_REQUESTS. An accepted code sets it back to zero.
   */
  codesSent: number;
  /**
   * Milliseconds on the model's clock, not the ISO text used for `lastPositionAt`.
   */
  lastCodeSentAt: number | null;
  passwordResetRequestedAt: number | null;
  assessmentAttempts: number;
  maxAssessmentAttempts: number;
}

interface SessionModel {
  token: string;
  telephone: string;
  /** False until the SMS code of a sign-in that asked for one is accepted. */
  verified: boolean;
}

interface AssessmentAttempt {
  id: string;
  telephone: string;
  attemptNumber: number;
  submitted: boolean;
}

/**
 * An order in one of these states is finished. When all orders of a trip are, the trip is closed.
 */
const TERMINAL_STATUSES: readonly DeliveryStatus[] = ['DELIVERED', 'FAILED', 'REJECTED'];
/**
 * Delivered and failed orders count as out, so a driver part-way through a stack keeps the status
 * DELIVERING_ORDERS.
 */
const OUT_STATUSES: readonly DeliveryStatus[] = ['OUT_FOR_DELIVERY', 'DELIVERED', 'FAILED'];
/**
 * A driver in one of these states cannot queue, and changes to the trip leave the status alone
 * until the driver or the platform changes it.
 */
const UNAVAILABLE: readonly DriverStatus[] = ['UNAVAILABLE', 'BREAK', 'GAS_REFILL', 'ACCIDENT'];
/** Statuses a driver may choose; the rest follow the trip and are set by the platform. */
const DRIVER_CHOSEN: readonly DriverStatus[] = [
  'AVAILABLE',
  'UNAVAILABLE',
  'BREAK',
  'ACCIDENT',
  'GAS_REFILL',
  'WAITING_AT_RESTAURANT',
];

/**
 * Reduces the usual spellings of a Saudi mobile number to one key. "+966 51 234 5678",
 * "00966512345678" and "0512345678" all become the national number 512345678 before it is put in
 * wire form. Anything that does not end up as a 5 followed by eight digits gives null.
 */
export function normaliseTelephone(value: string): string | null {
  const digits = value.replace(/\D/g, '');
  // The country code goes first, so that a zero written after it is removed as well.
  const national = digits.replace(/^(00)?966/, '').replace(/^0/, '');
  return /^5\d{8}$/.test(national) ? toWireTelephone(national) : null;
}

/**
 * Great-circle distance by the haversine formula, with an Earth radius of 6,371,000 metres. Two
 * points 0.01 degrees of latitude apart on one meridian are about 1,112 metres from each other.
 */
export function distanceInMetres(
  a: { latitude: number; longitude: number },
  b: { latitude: number; longitude: number },
): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(b.latitude - a.latitude);
  const dLon = radians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(a.latitude)) * Math.cos(radians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371000 * Math.asin(Math.sqrt(h));
}

/**
 * 24 random bytes written as 48 hexadecimal characters.
 */
function token(): string {
  return randomBytes(24).toString('hex');
}

/** The in-memory ordering platform: drivers, branches, orders, queues, sessions and attempts. */
export class PlatformModel {
  /**
   * Added to the real time by `now`. A positive value makes cooldowns run out sooner without
   * waiting; `reset` returns it to zero.
   */
  clockOffsetMs = 0;
  featureFlags: FeatureFlags = { ...SEED_FEATURE_FLAGS };
  appVersions: AppVersionRecord[] = [];
  /**
   * Copied from the seed once. `reset` does not rebuild this list, and it needs it in place to
   * find the home branch of each driver.
   */
  readonly branches: BranchRecord[] = SEED_BRANCHES.map((branch) => ({ ...branch }));
  drivers = new Map<string, DriverModel>();
  orders = new Map<string, OrderRecord>();
  /** Telephones of queued drivers, by branch id, first in line first. */
  queues = new Map<string, string[]>();
  sessions = new Map<string, SessionModel>();
  attempts = new Map<string, AssessmentAttempt>();
  submissions: AssessmentSubmission[] = [];
  /**
   * Orders created since the last reset. The ids and contents of an order are derived from it, so
   * the same assignments after a reset give the same numbers.
   */
  private sequence = 0;

  constructor() {
    this.reset();
  }

  now(): number {
    return Date.now() + this.clockOffsetMs;
  }

  /**
   * Returns to the seed state by replacing the maps, not emptying them. A driver, order or map
   * obtained before the call is detached afterwards, and changes to it no longer reach the model.
   * The clock offset is cleared first because lock dates and schedules below are worked out from
   * `now`.
   */
  reset(): void {
    this.clockOffsetMs = 0;
    this.featureFlags = { ...SEED_FEATURE_FLAGS };
    this.appVersions = SEED_APP_VERSIONS.map((version) => ({ ...version }));
    this.drivers = new Map();
    this.orders = new Map();
    this.queues = new Map();
    this.sessions = new Map();
    this.attempts = new Map();
    this.submissions = [];
    this.sequence = 0;
    const now = this.now();
    for (const seed of SEED_DRIVERS) {
      // Throws when a seed driver names a branch that does not exist, which makes construction of
      // the model fail. The home branch also gives the starting position.
      const home = this.branch(seed.homeBranchId);
      const telephone = toWireTelephone(seed.nationalNumber);
      this.drivers.set(telephone, {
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
        driversUpdateFrequencyInSeconds: DEFAULT_UPDATE_FREQUENCY_IN_SECONDS,
        homeBranchId: home.id,
        returnBranchId: null,
        trip: [],
        completedOrderIds: [],
        failedSignIns: 0,
        codesSent: 0,
        lastCodeSentAt: null,
        passwordResetRequestedAt: null,
        assessmentAttempts: 0,
        maxAssessmentAttempts: MAX_ASSESSMENT_ATTEMPTS,
      });
    }
  }

  // ---- lookups ----

  branch(id: string): BranchRecord {
    const branch = this.branches.find((candidate) => candidate.id === id);
    if (!branch) throw new ControlError(404, `Unknown branch ${id}`);
    return branch;
  }

  /**
   * Takes any spelling `normaliseTelephone` understands, and gives undefined for an unusable
   * number as well as an unknown one. `driver` wraps it for callers that want a 404 instead.
   */
  findDriver(telephone: string): DriverModel | undefined {
    const wire = normaliseTelephone(telephone);
    return wire ? this.drivers.get(wire) : undefined;
  }

  driver(telephone: string): DriverModel {
    const driver = this.findDriver(telephone);
    if (!driver) throw new ControlError(404, `Unknown driver ${telephone}`);
    return driver;
  }

  driverById(id: string): DriverModel | undefined {
    return [...this.drivers.values()].find((driver) => driver.id === id);
  }

  /** The driver of a session token that may be used for driver requests. */
  driverForToken(value: string | undefined | null): DriverModel | undefined {
    if (!value) return undefined;
    const session = this.sessions.get(value);
    // An unverified session counts as none, so the token handed out at sign-in does nothing until
    // `validateCode` has accepted the code.
    if (!session || !session.verified) return undefined;
    return this.drivers.get(session.telephone);
  }

  /**
   * Follows the order of the trip and leaves out ids that have no order.
   */
  tripOrders(driver: DriverModel): OrderRecord[] {
    return driver.trip.map((id) => this.orders.get(id)).filter((o): o is OrderRecord => !!o);
  }

  /**
   * Has three answers: null when the override is 'absent', the override itself when it is a
   * boolean, and otherwise whether the current Riyadh hour is among today's hours. A day missing
   * from the schedule counts as not working.
   */
  scheduledToWorkNow(driver: DriverModel): boolean | null {
    if (driver.scheduledToWorkNowOverride === 'absent') return null;
    if (driver.scheduledToWorkNowOverride !== null) return driver.scheduledToWorkNowOverride;
    const { date, hour } = riyadhTime(this.now());
    const today = driver.scheduledDays.find((day) => day.date === date);
    return today ? today.hours.includes(hour) : false;
  }

  /**
   * The strict comparison keeps the earlier branch when two are equally far. At least one branch
   * must exist.
   */
  closestBranch(driver: DriverModel): BranchRecord {
    let best = this.branches[0];
    for (const branch of this.branches) {
      if (distanceInMetres(driver, branch) < distanceInMetres(driver, best)) best = branch;
    }
    return best;
  }

  /**
   * Positions count from 1, so the head of the line at index 0 gets 1. A driver stands in one line
   * at most, since `joinQueue` answers an existing place instead of adding a second.
   */
  queueOf(driver: DriverModel): { branch: BranchRecord; position: number } | null {
    for (const [branchId, line] of this.queues) {
      const index = line.indexOf(driver.telephone);
      if (index >= 0) return { branch: this.branch(branchId), position: index + 1 };
    }
    return null;
  }

  /** The branch whose queue the driver may join now: near it, free, without a trip. */
  branchForQueueing(driver: DriverModel): BranchRecord | null {
    if (driver.trip.length > 0 || UNAVAILABLE.includes(driver.status)) return null;
    if (driver.status === 'RETURNING_ORDER_TO_RESTAURANT') return null;
    const branch = this.closestBranch(driver);
    // Testing the closest branch is enough: when it is outside the radius, the others are too.
    return distanceInMetres(driver, branch) <= QUEUE_RADIUS_METRES ? branch : null;
  }

  branchForReturn(driver: DriverModel): BranchRecord | null {
    return driver.returnBranchId ? this.branch(driver.returnBranchId) : null;
  }

  /**
   * The view given out instead of the DriverModel: the password shrinks to `hasPassword`, and
   * values such as the queue place are worked out at the moment of the call. The orders in `trip`
   * are the live records, not copies, so they must not be changed by a reader.
   */
  driverState(driver: DriverModel): DriverState {
    return {
      id: driver.id,
      telephone: driver.telephone,
      firstName: driver.firstName,
      lastName: driver.lastName,
      hasPassword: driver.password !== null,
      status: driver.status,
      vehicleType: driver.vehicleType,
      motorcycleSafetyTestRequired: driver.motorcycleSafetyTestRequired,
      motorcycleCertified: driver.motorcycleCertified,
      motorcycleLockedUntil: driver.motorcycleLockedUntil,
      otpRequired: driver.otpRequired,
      otpTelephone: driver.otpTelephone,
      scheduledToWorkNow: this.scheduledToWorkNow(driver),
      coachFullName: driver.coachFullName,
      coachTelephone: driver.coachTelephone,
      deviceNotificationToken: driver.deviceNotificationToken,
      latitude: driver.latitude,
      longitude: driver.longitude,
      lastPositionAt: driver.lastPositionAt,
      driversUpdateFrequencyInSeconds: driver.driversUpdateFrequencyInSeconds,
      queue: this.queueOf(driver),
      returnBranch: this.branchForReturn(driver),
      trip: this.tripOrders(driver),
      completedOrderIds: [...driver.completedOrderIds],
      assessmentAttempts: driver.assessmentAttempts,
      maxAssessmentAttempts: driver.maxAssessmentAttempts,
      failedSignIns: driver.failedSignIns,
      verificationsSent: driver.codesSent,
    };
  }

  // ---- sessions and codes (account service) ----

  /** Sign-in by the e-mail the app builds: "00966…@domain" and the password. */
  signIn(
    email: string,
    password: string,
  ):
    | { ok: true; driver: DriverModel; token: string; codeSent: boolean }
    | { ok: false; limited: boolean; attempts: number } {
    // The part before the @ is the telephone. An address without an @ is taken whole.
    const localPart = email.split('@')[0] ?? '';
    const driver = this.findDriver(localPart);
    if (!driver) return { ok: false, limited: false, attempts: 0 };
    // Tested before the password, so the right one does not lift the limit and further tries no
    // longer raise the count. A password change clears it, as can a patch of `failedSignIns`.
    if (driver.failedSignIns >= LOGIN_LIMIT) {
      return { ok: false, limited: true, attempts: driver.failedSignIns };
    }
    if (driver.password === null || driver.password !== password) {
      driver.failedSignIns += 1;
      // `limited` turns true on the very failure that reaches the limit: if it were 3, the third
      // wrong password would already report it.
      return {
        ok: false,
        limited: driver.failedSignIns >= LOGIN_LIMIT,
        attempts: driver.failedSignIns,
      };
    }
    driver.failedSignIns = 0;
    const value = token();
    // The session exists at once but starts unverified when a code is required. `validateCode`
    // later finds it by telephone, not by token.
    this.sessions.set(value, {
      token: value,
      telephone: driver.telephone,
      verified: !driver.otpRequired,
    });
    let codeSent = false;
    // The code of a sign-in counts towards the same allowance as `requestCode` and starts its
    // cooldown. With the allowance used up, sign-in still succeeds but `codeSent` is false.
    if (driver.otpRequired && driver.codesSent < MAX_CODE_REQUESTS) {
      driver.codesSent += 1;
      driver.lastCodeSentAt = this.now();
      codeSent = true;
    }
    return { ok: true, driver, token: value, codeSent };
  }

  codeDestination(driver: DriverModel): string {
    return driver.otpTelephone ?? driver.telephone;
  }

  remainingCodeRequests(driver: DriverModel): number {
    return Math.max(0, MAX_CODE_REQUESTS - driver.codesSent);
  }

  /** A new SMS code for the number it goes to; errors carry the texts the service answers. */
  requestCode(
    telephone: string,
  ): { ok: true; driver: DriverModel } | { ok: false; status: number; errors: string[] } {
    // Looks for the driver whose codes go to this number. One with a separate `otpTelephone` is
    // found by that number and not by the driver's own. An unusable number is null and matches
    // nobody.
    const wire = normaliseTelephone(telephone);
    const driver = [...this.drivers.values()].find(
      (candidate) => wire !== null && this.codeDestination(candidate) === wire,
    );
    if (!driver) return { ok: false, status: 404, errors: ['Phone number not found'] };
    // Tested before the cooldown, so a driver held back by both is told about the maximum and not
    // asked to wait in vain.
    if (this.remainingCodeRequests(driver) === 0) {
      return {
        ok: false,
        status: 429,
        errors: ['You have reached the maximum number of code requests'],
      };
    }
    if (driver.lastCodeSentAt !== null) {
      // With a cooldown of 60 seconds and a code sent 12.4 seconds ago, 47,600 ms remain and the
      // text says 48. Rounding up means that waiting the stated time is enough.
      const waitMs = driver.lastCodeSentAt + CODE_REQUEST_COOLDOWN_SECONDS * 1000 - this.now();
      if (waitMs > 0) {
        return {
          ok: false,
          status: 429,
          errors: [`Please wait ${Math.ceil(waitMs / 1000)} seconds before requesting a new code`],
        };
      }
    }
    driver.codesSent += 1;
    driver.lastCodeSentAt = this.now();
    return { ok: true, driver };
  }

  /** Accepts the code of a sign-in; every waiting session of the driver becomes usable. */
  validateCode(
    userId: string,
    code: string,
  ): { ok: true } | { ok: false; status: number; message: string } {
    const driver = this.driverById(userId);
    if (!driver) return { ok: false, status: 404, message: 'User not found' };
    const waiting = [...this.sessions.values()].filter(
      (session) => session.telephone === driver.telephone && !session.verified,
    );
    // Decided before the code is looked at, so even the right code is refused when no sign-in is
    // waiting for one.
    if (waiting.length === 0) return { ok: false, status: 422, message: 'No code was requested' };
    if (code.trim() !== DEVELOPMENT_CODE) {
      return { ok: false, status: 422, message: 'Invalid verification code' };
    }
    // Besides opening the sessions, an accepted code restores the full allowance and ends the
    // cooldown, so the next sign-in starts afresh.
    for (const session of waiting) session.verified = true;
    driver.codesSent = 0;
    driver.lastCodeSentAt = null;
    return { ok: true };
  }

  /** A usable session without signing in, for tests and the control page. */
  createSession(telephone: string): { token: string; userId: string } {
    const driver = this.driver(telephone);
    const value = token();
    this.sessions.set(value, { token: value, telephone: driver.telephone, verified: true });
    return { token: value, userId: driver.id };
  }

  /** Ends every session of the driver, as the platform does when it signs a driver out. */
  revokeSessions(telephone: string): number {
    const driver = this.driver(telephone);
    let revoked = 0;
    // Deleting entries of a Map while iterating over it is well defined in JavaScript: the
    // remaining ones are still visited. Unverified sessions are removed and counted too.
    for (const [value, session] of this.sessions) {
      if (session.telephone === driver.telephone) {
        this.sessions.delete(value);
        revoked += 1;
      }
    }
    return revoked;
  }

  registrationStatus(telephone: string): 'NEEDS_PASSWORD' | 'REGISTERED' | 'UNKNOWN' {
    const driver = this.findDriver(telephone);
    if (!driver) return 'UNKNOWN';
    return driver.password === null ? 'NEEDS_PASSWORD' : 'REGISTERED';
  }

  requestPasswordReset(telephone: string): 'CONTACT_DAC' | 'SENT' | 'UNKNOWN_TELEPHONE' {
    const driver = this.findDriver(telephone);
    if (!driver) return 'UNKNOWN_TELEPHONE';
    // a locked account is handled by the driver acquisition team, not by SMS
    if (driver.motorcycleLockedUntil !== null) return 'CONTACT_DAC';
    // The recorded time is the mark that lets `updatePassword` go ahead; no message is sent from
    // here.
    driver.passwordResetRequestedAt = this.now();
    return 'SENT';
  }

  /**
   * Answers the error texts, with an empty list for success. The checks run in order and only the
   * first failure is reported, and nothing is changed unless all of them pass.
   */
  updatePassword(telephone: string, code: string, password: string): string[] {
    const driver = this.findDriver(telephone);
    if (!driver) return ['Phone number not found'];
    if (driver.passwordResetRequestedAt === null) return ['No temporary password was requested'];
    if (code.trim() !== DEVELOPMENT_CODE) return ['The temporary password is not correct'];
    if (password.length < 6) return ['The password must have at least 6 characters'];
    driver.password = password;
    // Uses up the reset request, so another change needs a new one. Clearing the failures lets a
    // driver stopped by the login limit sign in again.
    driver.passwordResetRequestedAt = null;
    driver.failedSignIns = 0;
    return [];
  }

  // ---- safety assessment ----

  openAssessmentAttempt(
    driver: DriverModel,
  ): { ok: true; attempt: AssessmentAttempt } | { ok: false; message: string } {
    if (driver.assessmentAttempts >= driver.maxAssessmentAttempts) {
      return {
        ok: false,
        message: `You have reached the maximum number of attempts (${driver.maxAssessmentAttempts}) for this test.`,
      };
    }
    // An attempt is spent when it is opened, not when it is submitted, so an abandoned one counts.
    // With a maximum of 3, the attempts are numbered 1 to 3 and the fourth call is refused.
    driver.assessmentAttempts += 1;
    const attempt: AssessmentAttempt = {
      id: randomBytes(12).toString('hex'),
      telephone: driver.telephone,
      attemptNumber: driver.assessmentAttempts,
      submitted: false,
    };
    this.attempts.set(attempt.id, attempt);
    return { ok: true, attempt };
  }

  submitAssessment(
    attemptId: string,
    outcome: AssessmentSubmission['outcome'],
    language: string,
  ): AssessmentSubmission | null {
    const attempt = this.attempts.get(attemptId);
    // An attempt can be submitted once. Unknown and already submitted ids both give null and
    // record nothing.
    if (!attempt || attempt.submitted) return null;
    attempt.submitted = true;
    const driver = this.drivers.get(attempt.telephone);
    // Only a pass touches the driver. Another outcome is recorded but takes away no certificate
    // already held.
    if (driver && outcome === 'PASS') {
      driver.motorcycleSafetyTestRequired = false;
      driver.motorcycleCertified = true;
    }
    const submission: AssessmentSubmission = {
      attemptId,
      driverTelephone: attempt.telephone,
      attemptNumber: attempt.attemptNumber,
      outcome,
      language,
      at: new Date(this.now()).toISOString(),
    };
    this.submissions.push(submission);
    return submission;
  }

  // ---- trips ----

  private nextNumber(): number {
    this.sequence += 1;
    return this.sequence;
  }

  /**
   * Creates the orders, adds them to the driver's trip and lets `followTrip` settle the status.
   * The values checked here may come from a request body, so they are tested at run time despite
   * their types. Orders are added behind those the trip already has.
   */
  assignOrders(request: AssignOrdersRequest): OrderRecord[] {
    const driver = this.driver(request.telephone);
    const count = request.count ?? 1;
    if (!Number.isInteger(count) || count < 1 || count > 10) {
      throw new ControlError(400, 'count must be a whole number from 1 to 10');
    }
    const status = request.status ?? 'PENDING';
    // An order that starts finished would have no open step left in the trip, so terminal states
    // are refused. Any other state is allowed, including OUT_FOR_DELIVERY.
    if (!DELIVERY_STATUSES.includes(status) || TERMINAL_STATUSES.includes(status)) {
      throw new ControlError(400, `An order cannot start as ${String(status)}`);
    }
    // A named branch comes first, then the one whose queue the driver stands in, then the closest.
    // The queue must be read here, because the driver is taken out of it further down.
    const branch = request.branchId
      ? this.branch(request.branchId)
      : (this.queueOf(driver)?.branch ?? this.closestBranch(driver));
    const created: OrderRecord[] = [];
    for (let index = 0; index < count; index += 1) {
      // Everything variable in an order follows from this number. Number 5 gives 1 + (4 % 3) = 2
      // items with ids li-51 and li-52, the order id 88005 and the identifier 204805. Customers
      // and menu entries are taken in turn, starting over at the end of their lists.
      const number = this.nextNumber();
      const customer = SEED_CUSTOMERS[(number - 1) % SEED_CUSTOMERS.length];
      const itemCount = 1 + ((number - 1) % 3);
      const items = Array.from({ length: itemCount }, (_, itemIndex) => {
        const menu = SEED_MENU[(number + itemIndex - 1) % SEED_MENU.length];
        const itemId = `${number}${itemIndex + 1}`;
        return {
          id: `li-${itemId}`,
          name: menu.name,
          quantity: menu.quantity,
          total: menu.total,
          choices: menu.choices.map((name, choiceIndex) => ({
            id: `ch-${itemId}${choiceIndex + 1}`,
            name,
          })),
        };
      });
      const id = String(88000 + number);
      const order: OrderRecord = {
        id,
        tavrinIdentifier: String(204800 + number),
        total: items.reduce((sum, item) => sum + item.total, 0),
        latitude: Number((branch.latitude + customer.offset[0]).toFixed(6)),
        longitude: Number((branch.longitude + customer.offset[1]).toFixed(6)),
        buildingInfo: customer.buildingInfo,
        additionalInfo: customer.additionalInfo,
        floorNumber: customer.floorNumber,
        apartmentNumber: customer.apartmentNumber,
        locationPictureUrl: customer.hasLocationPicture
          ? `/sandbox/pictures/location-${id}.svg`
          : null,
        delivery: { createdAt: new Date(this.now()).toISOString(), status },
        failureReason: null,
        branch: { ...branch },
        customer: {
          firstName: customer.firstName,
          lastName: customer.lastName,
          telephone: customer.telephone,
        },
        items,
        driverTelephone: driver.telephone,
      };
      this.orders.set(id, order);
      driver.trip.push(id);
      created.push(order);
    }
    this.leaveQueue(driver);
    driver.returnBranchId = null;
    // A driver already waiting at the restaurant has no need to drive there, and one on a break
    // keeps that status.
    if (!UNAVAILABLE.includes(driver.status) && driver.status !== 'WAITING_AT_RESTAURANT') {
      driver.status = 'DRIVING_TO_RESTAURANT';
    }
    // Needed because orders may start further along. Two orders assigned as SCANNED to a driver
    // with an empty trip become OUT_FOR_DELIVERY here, and an available driver moves on to
    // DELIVERING_ORDERS. The returned records are the same objects, so they show this.
    this.followTrip(driver);
    return created;
  }

  findOrder(tavrinIdentifier: string): OrderRecord | undefined {
    return [...this.orders.values()].find((order) => order.tavrinIdentifier === tavrinIdentifier);
  }

  /** The driver's own request to change an order; answers the error texts it shows. */
  updateOrderByDriver(
    driver: DriverModel,
    tavrinIdentifier: string,
    to: DeliveryStatus,
    failureReason: DeliveryFailureReason | null,
  ): { order: OrderRecord | null; errors: string[] } {
    const order = this.findOrder(String(tavrinIdentifier).trim());
    if (!order) return { order: null, errors: [`Order ${tavrinIdentifier} was not found`] };
    // Finished trips are emptied while their orders stay in `orders`, so the telephone alone is
    // not enough: an order from an earlier trip must be refused as well.
    if (order.driverTelephone !== driver.telephone || !driver.trip.includes(order.id)) {
      return { order: null, errors: [`Order ${tavrinIdentifier} is not assigned to you`] };
    }
    const from = order.delivery.status;
    const tripSize = driver.trip.length;
    const refuse = (text: string) => ({ order: null, errors: [text] });
    switch (to) {
      // Both steps need an order that is being collected. A lone order may go straight out; in a
      // stack each one is scanned. With two orders, the first scan leaves its order SCANNED and
      // the second sends both out through `followTrip`.
      case 'SCANNED':
      case 'OUT_FOR_DELIVERY':
        if (from === 'PENDING') return refuse(`Order ${tavrinIdentifier} is still being prepared`);
        if (from !== 'COLLECTING') {
          return refuse(`Order ${tavrinIdentifier} has already been collected`);
        }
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
    order.delivery.status = to;
    // Clears any earlier reason unless the order has failed, so a reason does not outlive its
    // status.
    order.failureReason = to === 'FAILED' ? failureReason : null;
    this.followTrip(driver);
    return { order, errors: [] };
  }

  /** The platform's own change of an order (control API). */
  setOrderStatus(
    tavrinIdentifier: string,
    status: DeliveryStatus,
    failureReason: DeliveryFailureReason | null = null,
  ): OrderRecord {
    // The platform may move an order from any state to any other, without the step rules that bind
    // a driver. Only the values themselves are checked.
    if (!DELIVERY_STATUSES.includes(status)) {
      throw new ControlError(400, `Unknown delivery status ${String(status)}`);
    }
    if (
      failureReason !== null &&
      !['BAD_ADDRESS', 'UNREACHABLE_CUSTOMER'].includes(failureReason)
    ) {
      throw new ControlError(400, `Unknown failure reason ${String(failureReason)}`);
    }
    const order = this.findOrder(tavrinIdentifier);
    if (!order) throw new ControlError(404, `Unknown order ${tavrinIdentifier}`);
    order.delivery.status = status;
    // A failure without a stated reason is recorded as UNREACHABLE_CUSTOMER. For other states a
    // given reason is dropped.
    order.failureReason = status === 'FAILED' ? (failureReason ?? 'UNREACHABLE_CUSTOMER') : null;
    // The driver is affected only through the current trip. Changing an order of a closed trip
    // does not reopen that trip or alter `completedOrderIds`.
    const driver = this.drivers.get(order.driverTelephone);
    if (driver) this.followTrip(driver);
    return order;
  }

  /**
   * What the platform does after any change of a trip: a stack whose orders are all scanned goes
   * out for delivery, the driver's status follows the trip, and a finished trip is closed.
   */
  private followTrip(driver: DriverModel): void {
    const orders = this.tripOrders(driver);
    // Without this, `every` on an empty list would be true further down, and any driver with no
    // trip would be made AVAILABLE.
    if (orders.length === 0) return;
    // Finished orders are left out, so a rejected one does not hold back the rest of a scanned
    // stack.
    const open = orders.filter((order) => !TERMINAL_STATUSES.includes(order.delivery.status));
    if (open.length > 0 && open.every((order) => order.delivery.status === 'SCANNED')) {
      for (const order of open) order.delivery.status = 'OUT_FOR_DELIVERY';
    }
    // Must come before the test for DELIVERING_ORDERS: delivered and failed orders count as out
    // there too, so a finished trip would look like one under way. Only delivered orders are added
    // to `completedOrderIds`.
    if (orders.every((order) => TERMINAL_STATUSES.includes(order.delivery.status))) {
      for (const order of orders) {
        if (order.delivery.status === 'DELIVERED') driver.completedOrderIds.push(order.id);
      }
      driver.trip = [];
      if (!UNAVAILABLE.includes(driver.status)) driver.status = 'AVAILABLE';
      return;
    }
    const allOut = orders.every((order) => OUT_STATUSES.includes(order.delivery.status));
    if (allOut && !UNAVAILABLE.includes(driver.status)) driver.status = 'DELIVERING_ORDERS';
  }

  /** The driver's own status change; the platform keeps the trip-driven statuses for itself. */
  updateStatusByDriver(driver: DriverModel, status: DriverStatus): string[] {
    if (!DRIVER_CHOSEN.includes(status)) return [`The status ${status} is set by the platform`];
    if (status === 'WAITING_AT_RESTAURANT' && driver.trip.length === 0) {
      return ['You have no orders to collect'];
    }
    if (UNAVAILABLE.includes(status)) this.leaveQueue(driver);
    if (status === 'AVAILABLE') {
      driver.returnBranchId = null;
      // The status has to leave the unavailable group before `followTrip` runs, which does not
      // touch drivers in that group. A driver whose orders are all out then ends at
      // DELIVERING_ORDERS, and one still collecting at DRIVING_TO_RESTAURANT.
      driver.status = 'AVAILABLE';
      if (driver.trip.length > 0) {
        // back from a break during a trip: the trip decides the status again
        driver.status = 'DRIVING_TO_RESTAURANT';
        this.followTrip(driver);
      }
      return [];
    }
    driver.status = status;
    return [];
  }

  /** The platform's status change (control API), with the branch to return to when sent back. */
  setDriverStatus(telephone: string, status: DriverStatus, returnBranchId?: string): DriverModel {
    if (!DRIVER_STATUSES.includes(status)) {
      throw new ControlError(400, `Unknown driver status ${String(status)}`);
    }
    const driver = this.driver(telephone);
    if (status === 'RETURNING_ORDER_TO_RESTAURANT') {
      // A Map keeps insertion order, so the reversed list gives the failed order created last,
      // which need not be the one that failed last.
      const lastFailed = [...this.orders.values()]
        .reverse()
        .find(
          (order) =>
            order.driverTelephone === driver.telephone && order.delivery.status === 'FAILED',
        );
      // A branch named by the caller is looked up, so an unknown id throws before the driver is
      // changed. Without one, the failed order's branch is used, and then the home branch.
      driver.returnBranchId = returnBranchId
        ? this.branch(returnBranchId).id
        : (lastFailed?.branch.id ?? driver.homeBranchId);
      this.leaveQueue(driver);
    } else {
      driver.returnBranchId = null;
    }
    if (UNAVAILABLE.includes(status)) this.leaveQueue(driver);
    driver.status = status;
    return driver;
  }

  joinQueue(driver: DriverModel): {
    queue: { branch: BranchRecord; position: number } | null;
    errors: string[];
  } {
    const existing = this.queueOf(driver);
    // Joining again is no error: the driver keeps the place already held, even when now far from
    // the branch.
    if (existing) return { queue: existing, errors: [] };
    if (driver.trip.length > 0)
      return { queue: null, errors: ['You already have orders assigned'] };
    if (UNAVAILABLE.includes(driver.status)) {
      return { queue: null, errors: ['You must be available to join the queue'] };
    }
    const branch = this.branchForQueueing(driver);
    if (!branch)
      return { queue: null, errors: ['You are too far from the restaurant to join its queue'] };
    // The line is created on first use and the driver goes to its end. The position answered below
    // is read back from it: third to join, position 3.
    const line = this.queues.get(branch.id) ?? [];
    line.push(driver.telephone);
    this.queues.set(branch.id, line);
    driver.status = 'WAITING_FOR_ORDERS';
    return { queue: this.queueOf(driver), errors: [] };
  }

  leaveQueue(driver: DriverModel): void {
    for (const [branchId, line] of this.queues) {
      // Builds a new list without the driver, so those behind move up one place. The driver's
      // status is left to the caller.
      const next = line.filter((telephone) => telephone !== driver.telephone);
      if (next.length !== line.length) this.queues.set(branchId, next);
    }
  }

  /** A location or token report from the driver's phone. */
  updateProfile(
    driver: DriverModel,
    input: {
      deviceNotificationToken?: string | null;
      latitude?: number | null;
      longitude?: number | null;
    },
  ): string[] {
    const { latitude, longitude, deviceNotificationToken } = input;
    // Compared with undefined and null, not by truthiness, because 0 is a valid coordinate.
    const hasLatitude = latitude !== undefined && latitude !== null;
    const hasLongitude = longitude !== undefined && longitude !== null;
    // A refused position ends the report before anything is stored, so a token sent along with it
    // is not registered either.
    if (hasLatitude !== hasLongitude) return ['Latitude and longitude must be sent together'];
    if (hasLatitude && hasLongitude) {
      if (Math.abs(latitude) > 90 || Math.abs(longitude) > 180) return ['Invalid coordinates'];
      driver.latitude = latitude;
      driver.longitude = longitude;
      driver.lastPositionAt = new Date(this.now()).toISOString();
    }
    // A missing, null or empty token leaves the registered one in place.
    if (deviceNotificationToken) {
      // a token belongs to one phone, so to the last driver who registered it
      for (const other of this.drivers.values()) {
        if (other.deviceNotificationToken === deviceNotificationToken) {
          other.deviceNotificationToken = null;
        }
      }
      driver.deviceNotificationToken = deviceNotificationToken;
    }
    return [];
  }

  /**
   * All checks run before the first assignment, so a refused patch leaves the driver as it was.
   * Fields outside the list are refused by name rather than ignored, which keeps ids, trips and
   * passwords out of reach of a patch.
   */
  patchDriver(telephone: string, patch: DriverPatch): DriverModel {
    const driver = this.driver(telephone);
    const allowed: (keyof DriverPatch)[] = [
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
    for (const key of Object.keys(patch) as (keyof DriverPatch)[]) {
      // Let through without being in the list, because it is stored under another name at the end.
      if (key === 'scheduledToWorkNow') continue;
      if (!allowed.includes(key)) throw new ControlError(400, `Unknown driver field ${key}`);
    }
    if (patch.vehicleType !== undefined && !['car', 'motorcycle'].includes(patch.vehicleType)) {
      throw new ControlError(400, 'vehicleType must be car or motorcycle');
    }
    if (
      patch.driversUpdateFrequencyInSeconds !== undefined &&
      !(
        Number.isInteger(patch.driversUpdateFrequencyInSeconds) &&
        patch.driversUpdateFrequencyInSeconds > 0
      )
    ) {
      throw new ControlError(
        400,
        'driversUpdateFrequencyInSeconds must be a positive whole number',
      );
    }
    // Taken out first, so that the assignment does not leave a `scheduledToWorkNow` property on
    // the driver.
    const { scheduledToWorkNow, ...rest } = patch;
    Object.assign(driver, rest);
    if ('scheduledToWorkNow' in patch) {
      // True or false is kept as the override, and null becomes 'absent', which
      // `scheduledToWorkNow` answers as null. A key present with the value undefined removes the
      // override, so the schedule decides again; a patch without the key changes nothing.
      driver.scheduledToWorkNowOverride =
        scheduledToWorkNow === null ? 'absent' : (scheduledToWorkNow ?? null);
    }
    return driver;
  }
}
