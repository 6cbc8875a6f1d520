import {
  boolean,
  finite,
  looseObject,
  nonEmpty,
  nullish,
  number,
  pipe,
  string,
  union,
} from 'valibot';

import { deviceInfo } from '@/platform/deviceInfo';
import { DriverFacingError } from '@/server/transport/failureText';
import { HEADER, standardHeaders, type Headers } from '@/server/transport/headers';
import { ReplyShapeError, checkReply } from '@/server/transport/replyShape';
import { Config } from '@/config/Config';
import { translateText } from '@/text/translateText';

import { getTranslatedError } from './getTranslatedError';

export interface AuthTokenResult {
  userId: string;
  token: string;
  isOtpRequired: boolean;
  /** Passed through as the service sends it; the sign-in screen reads `telephone` and `remainingAttempts`. */
  verification: Verification | null | undefined;
}

export interface Verification {
  telephone?: string | null;
  remainingAttempts?: number | null;
  [member: string]: unknown;
}

export interface ResendOtpResult {
  remainingAttempts: number;
  attempts: number;
  telephone: string;
  /** Milliseconds since the epoch when the request began; the resend cooldown counts from it. */
  timestamp: number;
}

export interface AssessmentLinkResult {
  link: string;
  attemptNumber?: number | null;
  maxAttempts?: number | null;
}

const someText = pipe(string(), nonEmpty());

/** A new session: without its token or user id it cannot be used, so it is never handed on. */
const SESSION_BODY = looseObject({
  id: union([pipe(number(), finite()), someText]),
  rememberToken: someText,
  isOtpRequired: nullish(boolean()),
  verification: nullish(
    looseObject({ telephone: nullish(string()), remainingAttempts: nullish(number()) }),
  ),
});

const RESENT_CODE_BODY = looseObject({
  remainingAttempts: number(),
  attempts: number(),
  telephone: string(),
});

const ASSESSMENT_BODY = looseObject({
  link: someText,
  attempt_number: nullish(number()),
  max_attempts: nullish(number()),
});

type Body = Record<string, unknown>;

/** Parses a JSON object body; anything else (HTML error page, empty body, a bare value) is none. */
function parseObject(text: string): Body | null {
  try {
    const value: unknown = JSON.parse(text);
    return value !== null && typeof value === 'object' && !Array.isArray(value)
      ? (value as Body)
      : null;
  } catch {
    return null;
  }
}

function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

function textList(value: unknown): string[] {
  return Array.isArray(value) ? value.map((item) => String(item)) : [];
}

function fail(message: string): never {
  throw new DriverFacingError(message);
}

/**
 * Runs one request so that it fails only with driver-facing text: a dropped connection, a body
 * that cannot be read or any other surprise becomes the catalogue's general text.
 */
async function guarded<T>(request: () => Promise<T>): Promise<T> {
  try {
    return await request();
  } catch (failure) {
    if (failure instanceof DriverFacingError) throw failure;
    // Already reported where it was found; the driver gets the general text.
    if (failure instanceof ReplyShapeError)
      throw new DriverFacingError(translateText('defaultError'));
    throw new DriverFacingError(translateText('defaultError'), { cause: failure });
  }
}

// Worked out once, when the client is first loaded, as the service expects for the whole run.
const DEFAULT_HEADERS: Headers = standardHeaders();

/**
 * The account service: sign-in, one-time passwords and safety-test links. Every operation fails
 * with an error whose message is the final, translated text to show the driver.
 */
export class ApiClient {
  private static instance: ApiClient | undefined;

  readonly _defaultHeaders: Readonly<Headers> = DEFAULT_HEADERS;

  private constructor() {}

  static getInstance(): ApiClient {
    ApiClient.instance ??= new ApiClient();
    return ApiClient.instance;
  }

  postRequestArguments(body: string, extraHeaders: Headers = {}): RequestInit {
    return { method: 'POST', body, headers: { ...this._defaultHeaders, ...extraHeaders } };
  }

  private post(path: string, body: unknown, extraHeaders?: Headers): Promise<Response> {
    return fetch(
      `${Config.BASE_API_URL}${path}`,
      this.postRequestArguments(JSON.stringify(body), extraHeaders),
    );
  }

  getAuthToken(email: string, password: string): Promise<AuthTokenResult> {
    return guarded(async () => {
      const deviceId = await Promise.resolve(deviceInfo.getDeviceId());
      const response = await this.post(
        '/api/v1/sessions',
        { session: { email, password } },
        { [HEADER.DEVICE_ID]: deviceId },
      );
      const body = parseObject(await response.text());
      if (response.status === 201) {
        const session = checkReply('sessions', SESSION_BODY, body);
        return {
          userId: String(session.id),
          token: session.rememberToken,
          isOtpRequired: session.isOtpRequired === true,
          verification: session.verification,
        };
      }
      if (!body) return fail(translateText('defaultError'));
      const message = nonEmptyText(body.message);
      if (message !== null) {
        const errors = textList(body.errors);
        return fail(getTranslatedError(errors.length > 0 ? errors.join(',') : message, body));
      }
      return fail(translateText('login.errors.invalidCredentials'));
    });
  }

  resendOtp(telephone: string): Promise<ResendOtpResult> {
    return guarded(async () => {
      const timestamp = Date.now();
      const response = await this.post('/api/v1/verifications', { verification: { telephone } });
      const text = await response.text();
      if (response.status === 201) {
        const body = checkReply('verifications', RESENT_CODE_BODY, JSON.parse(text));
        return {
          remainingAttempts: body.remainingAttempts,
          attempts: body.attempts,
          telephone: body.telephone,
          timestamp,
        };
      }
      const body = parseObject(text);
      const errors = textList(body?.errors);
      if (body && errors.length > 0) return fail(getTranslatedError(errors.join('\n'), body));
      return fail(translateText('defaultError'));
    });
  }

  getAssessmentLink(name: string, token: string): Promise<AssessmentLinkResult> {
    return guarded(async () => {
      const response = await this.post(
        '/api/v1/assessments',
        { assessment: { name } },
        { [HEADER.AUTH_TOKEN]: token },
      );
      const text = await response.text();
      if (response.status === 200 || response.status === 201) {
        const body = parseObject(text);
        if (!body || nonEmptyText(body.link) === null)
          return fail(translateText('login.errors.assessmentLinkNotFound'));
        const assessment = checkReply('assessments', ASSESSMENT_BODY, body);
        return {
          link: assessment.link,
          attemptNumber: assessment.attempt_number,
          maxAttempts: assessment.max_attempts,
        };
      }
      const body = parseObject(text);
      const serverText = nonEmptyText(body?.message) ?? nonEmptyText(body?.error);
      if (body && serverText !== null) return fail(getTranslatedError(serverText, body));
      return fail(translateText('defaultError'));
    });
  }

  validateOtp(userId: string, otp: string): Promise<boolean> {
    return guarded(async () => {
      const response = await this.post(`/api/v1/users/${encodeURIComponent(userId)}/validation`, {
        user: { otp },
      });
      const text = await response.text();
      if (response.status === 201) return true;
      const body = parseObject(text);
      const message = nonEmptyText(body?.message);
      if (body && message !== null) return fail(getTranslatedError(message, body));
      return fail(translateText('defaultError'));
    });
  }
}
