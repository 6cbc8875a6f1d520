/*
 * Keeps the attempts of the safety test and the submissions made for them in memory. An attempt is
 * created by open, found by its id when the page is requested, and closed by submit. The number of
 * attempts used is kept on the driver, who also receives the certificate after a pass.
 */
import { randomBytes } from 'node:crypto';

import type { Driver, DriversModel } from '../drivers/driversModel';
import type { PlatformClock } from '../platform/clock';
import type { AssessmentSubmission } from '../types';

export const SAFETY_ASSESSMENT_NAME = 'SafetyMotorcycleTest';

export interface AssessmentAttempt {
  id: string;
  telephone: string;
  attemptNumber: number;
  submitted: boolean;
}

/** The motorcycle safety test: attempts handed out to drivers, and what they submitted. */
export class AssessmentsModel {
  private attempts = new Map<string, AssessmentAttempt>();
  submissions: AssessmentSubmission[] = [];

  constructor(
    private readonly clock: PlatformClock,
    private readonly drivers: DriversModel,
  ) {}

  /**
   * Links handed out earlier stop resolving after this. The drivers' attempt counters are not
   * touched here.
   */
  reset(): void {
    this.attempts = new Map();
    this.submissions = [];
  }

  attempt(id: string): AssessmentAttempt | undefined {
    return this.attempts.get(id);
  }

  /** The test's attempts a driver may take; the page shows "attempt n of m". */
  maxAttemptsOf(attempt: AssessmentAttempt): number {
    // Read from the driver at the time of the call, so a changed maximum shows on attempts already
    // open; 0 when the driver is not found.
    return this.drivers.byWireTelephone(attempt.telephone)?.maxAssessmentAttempts ?? 0;
  }

  open(driver: Driver): { ok: true; attempt: AssessmentAttempt } | { ok: false; message: string } {
    // Opening counts, not submitting: with a maximum of 3, three links that were never submitted
    // still make the fourth call fail.
    if (driver.assessmentAttempts >= driver.maxAssessmentAttempts) {
      return {
        ok: false,
        message: `You have reached the maximum number of attempts (${driver.maxAssessmentAttempts}) for this test.`,
      };
    }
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

  /** One submission per attempt; a pass certifies the driver. Null when the attempt is over. */
  submit(
    attemptId: string,
    outcome: AssessmentSubmission['outcome'],
    language: string,
  ): AssessmentSubmission | null {
    const attempt = this.attempts.get(attemptId);
    // The first submission closes the attempt whatever its outcome, so a failed or terminated one
    // cannot be repeated under the same id.
    if (!attempt || attempt.submitted) return null;
    attempt.submitted = true;
    const driver = this.drivers.byWireTelephone(attempt.telephone);
    // Other outcomes leave both flags as they are, so a later fail does not withdraw a
    // certificate. The submission is recorded even if the driver is not found.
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
      at: this.clock.iso(),
    };
    this.submissions.push(submission);
    return submission;
  }
}
