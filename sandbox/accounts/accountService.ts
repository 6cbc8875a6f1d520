/*
 * Turns one parsed REST request into a status and a JSON body. General checks run first (known
 * endpoint, content type, readable JSON), then the branch of the matching route. Each branch picks
 * its fields out of the untyped body, hands them to the accounts model and translates the outcome,
 * so sessions and counters live in the model and not here.
 */
import { openAssessment } from '../assessments/assessmentService';
import type { PlatformModel } from '../platform/platformModel';
import { header, member, unauthorized, type RestAnswer, type RestRequest } from './rest';

/** The REST account service under /api/v1: sign-in, SMS codes, assessments and feature flags. */
export function handleAccountService(model: PlatformModel, request: RestRequest): RestAnswer {
  const { method, path } = request;
  const route = `${method} ${path}`;
  // The capture is the raw path segment, still percent-encoded, and is decoded only for the
  // lookup: /api/v1/users/a%2Fb/validation matches and yields the id a/b.
  const validation = /^\/api\/v1\/users\/([^/]+)\/validation$/.exec(path);
  // The last return relies on this list: a route added here without its own branch below would be
  // answered by openAssessment.
  const known =
    route === 'POST /api/v1/sessions' ||
    route === 'POST /api/v1/verifications' ||
    route === 'POST /api/v1/assessments' ||
    route === 'GET /api/v1/feature_flags' ||
    (method === 'POST' && validation !== null);
  if (!known) return { status: 404, body: { error: `No such endpoint: ${method} ${path}` } };
  const contentType = header(request, 'Content-Type') ?? '';
  // The word boundary lets parameters follow, so "application/json; charset=utf-8" passes. A
  // missing header has become '' and gets 415.
  if (method === 'POST' && !/^application\/json\b/i.test(contentType)) {
    return { status: 415, body: { error: 'Content-Type must be application/json' } };
  }
  if (request.malformed) {
    return { status: 400, body: { error: 'The request body is not valid JSON' } };
  }

  if (route === 'GET /api/v1/feature_flags') {
    if (!model.accounts.driverForToken(header(request, 'TAVRIN-Auth-Token'))) return unauthorized;
    return { status: 200, body: { ...model.settings.featureFlags } };
  }

  if (route === 'POST /api/v1/sessions') {
    const session = member(request.body, 'session');
    const email = member(session, 'email');
    const password = member(session, 'password');
    // Empty strings pass this check and are left for signIn to refuse.
    if (typeof email !== 'string' || typeof password !== 'string') {
      return {
        status: 422,
        body: { message: 'session.email and session.password are required' },
      };
    }
    // Only presence is checked, and an empty value counts as missing. It comes before signIn so
    // that such a request does not add to the failed sign-ins.
    if (!header(request, 'Device-ID')) {
      return { status: 400, body: { message: 'The Device-ID header is required' } };
    }
    const outcome = model.accounts.signIn(email, password);
    if (!outcome.ok) {
      // without a message the app shows its own "Credentials are invalid" text
      return outcome.limited
        ? { status: 401, body: { message: 'Login limit exceeded', attempts: outcome.attempts } }
        : { status: 401, body: { error: 'invalid_credentials', attempts: outcome.attempts } };
    }
    const { driver } = outcome;
    // The token is handed out even when a code is still needed, but driverForToken refuses it
    // until validateCode succeeds. signIn has already counted its own SMS: a driver who had
    // codesSent 0 gets attempts 1 and remainingAttempts 3.
    return {
      status: 201,
      body: {
        id: driver.id,
        rememberToken: outcome.token,
        isOtpRequired: driver.otpRequired,
        verification: driver.otpRequired
          ? {
              telephone: model.accounts.codeDestination(driver),
              remainingAttempts: model.accounts.remainingCodeRequests(driver),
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
    const outcome = model.accounts.requestCode(telephone);
    if (!outcome.ok) return { status: outcome.status, body: { errors: outcome.errors } };
    const { driver } = outcome;
    return {
      status: 201,
      body: {
        remainingAttempts: model.accounts.remainingCodeRequests(driver),
        attempts: driver.codesSent,
        telephone: model.accounts.codeDestination(driver),
      },
    };
  }

  if (validation) {
    const otp = member(member(request.body, 'user'), 'otp');
    if (typeof otp !== 'string') return { status: 422, body: { message: 'user.otp is required' } };
    // No token is read here; the code verifies the waiting sessions of the driver whose id is in
    // the path.
    const outcome = model.accounts.validateCode(decodeURIComponent(validation[1]), otp);
    if (!outcome.ok) return { status: outcome.status, body: { message: outcome.message } };
    return { status: 201, body: { validated: true } };
  }

  return openAssessment(model, request);
}
