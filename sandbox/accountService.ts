/*
 * Turns a plain request object into a status and a body, without touching sockets, so the HTTP
 * side stays with the caller. Checks run from general to specific: known endpoint, content type,
 * readable JSON, and then the branch of the matching route. The branches check the shape of their
 * input and leave sessions, codes, limits and attempts to the model, whose outcome objects they
 * translate into the answers the app expects. Except for the model's state, nothing is kept
 * between calls.
 */
import type { PlatformModel } from './model';
import { SAFETY_ASSESSMENT_NAME } from './seed';

export interface RestRequest {
  method: string;
  path: string;
  headers: Record<string, string | string[] | undefined>;
  /** The parsed JSON body; undefined when there was none. */
  body: unknown;
  /** The body was present but not JSON. */
  malformed: boolean;
  origin: string;
}

export interface RestAnswer {
  status: number;
  body: unknown;
}

/**
 * Lowercases the name because Node stores incoming header names in lower case. For a header held
 * as a list, the first value counts.
 */
function header(request: RestRequest, name: string): string | undefined {
  const value = request.headers[name.toLowerCase()];
  return Array.isArray(value) ? value[0] : value;
}

/**
 * Reads a key from untrusted JSON without throwing: null, a string or a missing object gives
 * undefined. Calls can therefore be nested, as in member(member(body, 'user'), 'otp'), with a
 * single type check at the end.
 */
function member(value: unknown, key: string): unknown {
  return value && typeof value === 'object' ? (value as Record<string, unknown>)[key] : undefined;
}

const unauthorized: RestAnswer = {
  status: 401,
  body: { error: 'A valid TAVRIN-Auth-Token is required' },
};

/** The REST account service under /api/v1: sign-in, SMS codes, assessments and feature flags. */
export function handleAccountService(model: PlatformModel, request: RestRequest): RestAnswer {
  const { method, path } = request;
  const route = `${method} ${path}`;
  // Captures the user id as exactly one path segment; a path with a further slash in that place
  // does not match.
  const validation = /^\/api\/v1\/users\/([^/]+)\/validation$/.exec(path);
  // New endpoints must be added here as well as below. The last step of the function has no route
  // check of its own and relies on this list to let nothing else through.
  const known =
    route === 'POST /api/v1/sessions' ||
    route === 'POST /api/v1/verifications' ||
    route === 'POST /api/v1/assessments' ||
    route === 'GET /api/v1/feature_flags' ||
    (method === 'POST' && validation !== null);
  if (!known) return { status: 404, body: { error: `No such endpoint: ${method} ${path}` } };
  const contentType = header(request, 'Content-Type') ?? '';
  // Parameters are allowed after the type, so 'application/json; charset=utf-8' passes, in upper
  // or lower case.
  if (method === 'POST' && !/^application\/json\b/i.test(contentType)) {
    return { status: 415, body: { error: 'Content-Type must be application/json' } };
  }
  if (request.malformed) {
    return { status: 400, body: { error: 'The request body is not valid JSON' } };
  }

  if (route === 'GET /api/v1/feature_flags') {
    if (!model.driverForToken(header(request, 'TAVRIN-Auth-Token'))) return unauthorized;
    // The spread hands out a copy, so changes to the answer cannot reach the model's flags.
    return { status: 200, body: { ...model.featureFlags } };
  }

  if (route === 'POST /api/v1/sessions') {
    const session = member(request.body, 'session');
    const email = member(session, 'email');
    const password = member(session, 'password');
    // Only the types are checked here; an empty string goes on to the model and is judged there.
    if (typeof email !== 'string' || typeof password !== 'string') {
      return {
        status: 422,
        body: { message: 'session.email and session.password are required' },
      };
    }
    if (!header(request, 'Device-ID')) {
      return { status: 400, body: { message: 'The Device-ID header is required' } };
    }
    const outcome = model.signIn(email, password);
    if (!outcome.ok) {
      // without a message the app shows its own "Credentials are invalid" text
      return outcome.limited
        ? { status: 401, body: { message: 'Login limit exceeded', attempts: outcome.attempts } }
        : { status: 401, body: { error: 'invalid_credentials', attempts: outcome.attempts } };
    }
    const { driver } = outcome;
    // The token is returned even when a code is still needed. The app learns from isOtpRequired
    // that it must validate first, and verification tells it where the code went.
    return {
      status: 201,
      body: {
        id: driver.id,
        rememberToken: outcome.token,
        isOtpRequired: driver.otpRequired,
        verification: driver.otpRequired
          ? {
              telephone: model.codeDestination(driver),
              remainingAttempts: model.remainingCodeRequests(driver),
              attempts: driver.codesSent,
            }
          : null,
      },
    };
  }

  if (route === 'POST /api/v1/verifications') {
    const telephone = member(member(request.body, 'verification'), 'telephone');
    if (typeof telephone !== 'string') {
      return { status: 422, body: { errors: ['verification.telephone is required'] } };
    }
    const outcome = model.requestCode(telephone);
    // The model picks the status, for example 404 for an unknown number or 429 during the wait
    // between codes, and this branch passes it on.
    if (!outcome.ok) return { status: outcome.status, body: { errors: outcome.errors } };
    const { driver } = outcome;
    return {
      status: 201,
      body: {
        remainingAttempts: model.remainingCodeRequests(driver),
        attempts: driver.codesSent,
        telephone: model.codeDestination(driver),
      },
    };
  }

  // The check for known endpoints lets this path through only with POST, so the method needs no
  // second look.
  if (validation) {
    const otp = member(member(request.body, 'user'), 'otp');
    if (typeof otp !== 'string') return { status: 422, body: { message: 'user.otp is required' } };
    const outcome = model.validateCode(decodeURIComponent(validation[1]), otp);
    if (!outcome.ok) return { status: outcome.status, body: { message: outcome.message } };
    return { status: 201, body: { validated: true } };
  }

  // POST /api/v1/assessments
  const driver = model.driverForToken(header(request, 'TAVRIN-Auth-Token'));
  // The token comes before the body checks, so a caller without a session learns nothing about
  // which names exist.
  if (!driver) return unauthorized;
  const name = member(member(request.body, 'assessment'), 'name');
  if (typeof name !== 'string' || name === '') {
    return { status: 422, body: { error: 'assessment.name is required' } };
  }
  // This must stay ahead of openAssessmentAttempt, which uses up one of the driver's attempts; a
  // wrong name costs none.
  if (name !== SAFETY_ASSESSMENT_NAME) {
    return { status: 404, body: { error: `No assessment named ${name}` } };
  }
  const outcome = model.openAssessmentAttempt(driver);
  if (!outcome.ok) return { status: 422, body: { message: outcome.message } };
  // The link is built on the origin of the request, so it points back to the address the app
  // itself used. The attempt id in it is what the assessment page route looks up.
  return {
    status: 201,
    body: {
      link: `${request.origin}/assessments/${outcome.attempt.id}`,
      attempt_number: outcome.attempt.attemptNumber,
      max_attempts: driver.maxAssessmentAttempts,
    },
  };
}
