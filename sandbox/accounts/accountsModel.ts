import { randomBytes } from 'node:crypto';

import type { Driver, DriversModel } from '../drivers/driversModel';
import { normaliseTelephone } from '../drivers/telephone';
import type { PlatformClock } from '../platform/clock';

/** How many code SMS a driver may request (the sign-in's own code counts) until the next reset. */
export const MAX_CODE_REQUESTS = 4;

/** Seconds between two code requests. */
export const CODE_REQUEST_COOLDOWN_SECONDS = 120;

/** Failed sign-ins after which the account service refuses further attempts. */
export const LOGIN_LIMIT = 5;

interface Session {
  token: string;
  telephone: string;
  /** False until the SMS code of a sign-in that asked for one is accepted. */
  verified: boolean;
}

function token(): string {
  return randomBytes(24).toString('hex');
}

/** Sign-in, sessions, SMS codes and passwords. */
export class AccountsModel {
  private sessions = new Map<string, Session>();

  constructor(
    private readonly clock: PlatformClock,
    private readonly drivers: DriversModel,
    /** Every SMS code and temporary password the seed accepts. */
    private readonly developmentCode: string,
  ) {}

  reset(): void {
    this.sessions = new Map();
  }

  /** The driver of a session token that may be used for driver requests. */
  driverForToken(value: string | undefined | null): Driver | undefined {
    if (!value) return undefined;
    const session = this.sessions.get(value);
    if (!session || !session.verified) return undefined;
    return this.drivers.byWireTelephone(session.telephone);
  }

  /** Sign-in by the e-mail the app builds: "00966…@domain" and the password. */
  signIn(
    email: string,
    password: string,
  ):
    | { ok: true; driver: Driver; token: string; codeSent: boolean }
    | { ok: false; limited: boolean; attempts: number } {
    const localPart = email.split('@')[0] ?? '';
    const driver = this.drivers.find(localPart);
    if (!driver) return { ok: false, limited: false, attempts: 0 };
    if (driver.failedSignIns >= LOGIN_LIMIT) {
      return { ok: false, limited: true, attempts: driver.failedSignIns };
    }
    if (driver.password === null || driver.password !== password) {
      driver.failedSignIns += 1;
      return {
        ok: false,
        limited: driver.failedSignIns >= LOGIN_LIMIT,
        attempts: driver.failedSignIns,
      };
    }
    driver.failedSignIns = 0;
    const value = token();
    this.sessions.set(value, {
      token: value,
      telephone: driver.telephone,
      verified: !driver.otpRequired,
    });
    let codeSent = false;
    if (driver.otpRequired && driver.codesSent < MAX_CODE_REQUESTS) {
      driver.codesSent += 1;
      driver.lastCodeSentAt = this.clock.now();
      codeSent = true;
    }
    return { ok: true, driver, token: value, codeSent };
  }

  codeDestination(driver: Driver): string {
    return driver.otpTelephone ?? driver.telephone;
  }

  remainingCodeRequests(driver: Driver): number {
    return Math.max(0, MAX_CODE_REQUESTS - driver.codesSent);
  }

  /** A new SMS code for the number it goes to; errors carry the texts the service answers. */
  requestCode(
    telephone: string,
  ): { ok: true; driver: Driver } | { ok: false; status: number; errors: string[] } {
    const wire = normaliseTelephone(telephone);
    const driver = this.drivers
      .all()
      .find((candidate) => wire !== null && this.codeDestination(candidate) === wire);
    if (!driver) return { ok: false, status: 404, errors: ['Phone number not found'] };
    if (this.remainingCodeRequests(driver) === 0) {
      return {
        ok: false,
        status: 429,
        errors: ['You have reached the maximum number of code requests'],
      };
    }
    if (driver.lastCodeSentAt !== null) {
      const waitMs =
        driver.lastCodeSentAt + CODE_REQUEST_COOLDOWN_SECONDS * 1000 - this.clock.now();
      if (waitMs > 0) {
        return {
          ok: false,
          status: 429,
          errors: [`Please wait ${Math.ceil(waitMs / 1000)} seconds before requesting a new code`],
        };
      }
    }
    driver.codesSent += 1;
    driver.lastCodeSentAt = this.clock.now();
    return { ok: true, driver };
  }

  /** Accepts the code of a sign-in; every waiting session of the driver becomes usable. */
  validateCode(
    userId: string,
    code: string,
  ): { ok: true } | { ok: false; status: number; message: string } {
    const driver = this.drivers.byId(userId);
    if (!driver) return { ok: false, status: 404, message: 'User not found' };
    const waiting = [...this.sessions.values()].filter(
      (session) => session.telephone === driver.telephone && !session.verified,
    );
    if (waiting.length === 0) return { ok: false, status: 422, message: 'No code was requested' };
    if (code.trim() !== this.developmentCode) {
      return { ok: false, status: 422, message: 'Invalid verification code' };
    }
    for (const session of waiting) session.verified = true;
    driver.codesSent = 0;
    driver.lastCodeSentAt = null;
    return { ok: true };
  }

  /** A usable session without signing in, for tests and the control page. */
  createSession(telephone: string): { token: string; userId: string } {
    const driver = this.drivers.get(telephone);
    const value = token();
    this.sessions.set(value, { token: value, telephone: driver.telephone, verified: true });
    return { token: value, userId: driver.id };
  }

  /** Ends every session of the driver, as the platform does when it signs a driver out. */
  revokeSessions(telephone: string): number {
    const driver = this.drivers.get(telephone);
    let revoked = 0;
    for (const [value, session] of this.sessions) {
      if (session.telephone === driver.telephone) {
        this.sessions.delete(value);
        revoked += 1;
      }
    }
    return revoked;
  }

  registrationStatus(telephone: string): 'NEEDS_PASSWORD' | 'REGISTERED' | 'UNKNOWN' {
    const driver = this.drivers.find(telephone);
    if (!driver) return 'UNKNOWN';
    return driver.password === null ? 'NEEDS_PASSWORD' : 'REGISTERED';
  }

  requestPasswordReset(telephone: string): 'CONTACT_DAC' | 'SENT' | 'UNKNOWN_TELEPHONE' {
    const driver = this.drivers.find(telephone);
    if (!driver) return 'UNKNOWN_TELEPHONE';
    // a locked account is handled by the driver acquisition team, not by SMS
    if (driver.motorcycleLockedUntil !== null) return 'CONTACT_DAC';
    driver.passwordResetRequestedAt = this.clock.now();
    return 'SENT';
  }

  updatePassword(telephone: string, code: string, password: string): string[] {
    const driver = this.drivers.find(telephone);
    if (!driver) return ['Phone number not found'];
    if (driver.passwordResetRequestedAt === null) return ['No temporary password was requested'];
    if (code.trim() !== this.developmentCode) return ['The temporary password is not correct'];
    if (password.length < 6) return ['The password must have at least 6 characters'];
    driver.password = password;
    driver.passwordResetRequestedAt = null;
    driver.failedSignIns = 0;
    return [];
  }
}
