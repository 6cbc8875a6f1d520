/*
 * Drives the sandbox's account endpoints over HTTP with `rest` and `graphql`, and uses the control
 * client to move the clock, create sessions and set feature flags. The tests lean on seeded
 * drivers, whose numbers decide their state, such as one who needs an SMS code or one without a
 * password. Several tests reuse a number and count its attempts from one, so they need a state
 * that earlier tests have not touched.
 */
import { FETCH_TRIP, graphql, rest, setUpSandbox } from '../testHelpers';

const sandbox = setUpSandbox();
const DEVICE = { 'Device-ID': 'device-1' };

/**
 * Builds the email from the country prefix and the national number, so `500000001` here is the
 * driver other calls name as `00966500000001`. The device header is included because the endpoint
 * answers 400 without it.
 */
function signIn(nationalNumber: string, password = 'Tavrin123') {
  return rest(
    sandbox.url(),
    'POST',
    '/api/v1/sessions',
    { session: { email: `00966${nationalNumber}@drivers.tavrin.example`, password } },
    DEVICE,
  );
}

describe('sessions', () => {
  it('grants a session with 201 and the members the app reads', async () => {
    const answer = await signIn('500000001');
    expect(answer).toEqual({
      status: 201,
      body: {
        id: '1001',
        rememberToken: expect.stringMatching(/^[0-9a-f]{48}$/),
        isOtpRequired: false,
        verification: null,
      },
    });
    // The pattern above checks only the token's form; this call shows that the GraphQL side
    // accepts it.
    const token = answer.body.rememberToken as string;
    expect((await graphql(sandbox.url(), token, FETCH_TRIP)).status).toBe(200);
  });

  it('refuses wrong credentials without a message, then with the login limit', async () => {
    const bodies = [];
    // The first refusal counts 1 and the fifth, at index 4, carries the limit message with 5. The
    // sixth try goes past the limit, and the later answer still says 5, so the count stops there.
    for (let attempt = 0; attempt < 6; attempt += 1) {
      bodies.push(await signIn('500000001', 'wrong'));
    }
    expect(bodies[0]).toEqual({ status: 401, body: { error: 'invalid_credentials', attempts: 1 } });
    expect(bodies[4]).toEqual({
      status: 401,
      body: { message: 'Login limit exceeded', attempts: 5 },
    });
    // the right password does not get past the limit either
    expect((await signIn('500000001')).body).toEqual({
      message: 'Login limit exceeded',
      attempts: 5,
    });
  });

  it.each([
    ['an unknown number', '599999999', 'Tavrin123'],
    ['a driver without a password', '500000007', ''],
  ])('refuses %s', async (_case, number, password) => {
    expect((await signIn(number, password)).status).toBe(401);
  });

  it('needs the Device-ID header and the session members', async () => {
    // The session members are present, so the 400 is about the missing header; the next request
    // has the header and lacks the members, which gives 422.
    const noDevice = await rest(sandbox.url(), 'POST', '/api/v1/sessions', {
      session: { email: '00966500000001@x', password: 'Tavrin123' },
    });
    expect(noDevice.status).toBe(400);
    const noSession = await rest(sandbox.url(), 'POST', '/api/v1/sessions', {}, DEVICE);
    expect(noSession).toEqual({
      status: 422,
      body: { message: 'session.email and session.password are required' },
    });
  });
});

describe('SMS codes', () => {
  it('holds the session back until the code is accepted', async () => {
    const answer = await signIn('500000006');
    expect(answer.body).toMatchObject({
      id: '1006',
      isOtpRequired: true,
      verification: { telephone: '00966500000006', remainingAttempts: 3, attempts: 1 },
    });
    // Sign-in hands out the token before the code is accepted, but GraphQL refuses it. After
    // validation the same token works, so no second one is issued.
    const token = answer.body.rememberToken as string;
    expect((await graphql(sandbox.url(), token, FETCH_TRIP)).status).toBe(401);

    const validate = (otp: string) =>
      rest(sandbox.url(), 'POST', '/api/v1/users/1006/validation', { user: { otp } });
    expect(await validate('9999')).toEqual({
      status: 422,
      body: { message: 'Invalid verification code' },
    });
    expect((await validate('1234')).status).toBe(201);
    expect((await graphql(sandbox.url(), token, FETCH_TRIP)).status).toBe(200);
    // An accepted code is used up, and repeating it is answered as if none had been requested.
    expect(await validate('1234')).toEqual({
      status: 422,
      body: { message: 'No code was requested' },
    });
    expect(
      (await rest(sandbox.url(), 'POST', '/api/v1/users/42/validation', { user: { otp: '1234' } }))
        .status,
    ).toBe(404);
  });

  it('sends codes to the new number of a driver changing it', async () => {
    const answer = await signIn('500000008');
    // The code goes to a number other than the one used to sign in.
    expect(answer.body.verification).toMatchObject({ telephone: '00966599000008' });
  });

  it('keeps 120 s between code requests and stops at the limit', async () => {
    // Signing in sends the first code, so it starts the 120 s wait and counts as attempt 1 with 3
    // left.
    await signIn('500000006');
    const resend = () =>
      rest(sandbox.url(), 'POST', '/api/v1/verifications', {
        verification: { telephone: '00966500000006' },
      });
    const early = await resend();
    expect(early.status).toBe(429);
    expect(early.body.errors).toEqual(['Please wait 120 seconds before requesting a new code']);

    // 119 of the 120 seconds have passed, which leaves 1. The refused requests do not restart the
    // wait: one more second is enough for the next to succeed.
    await sandbox.client().advanceClock(119_000);
    expect((await resend()).body.errors).toEqual([
      'Please wait 1 seconds before requesting a new code',
    ]);
    await sandbox.client().advanceClock(1_000);
    expect(await resend()).toEqual({
      status: 201,
      body: { remainingAttempts: 2, attempts: 2, telephone: '00966500000006' },
    });
    // The accepted resend above left 2, so two more full waits bring the count to 1 and then 0.
    for (const remaining of [1, 0]) {
      await sandbox.client().advanceClock(120_000);
      expect((await resend()).body.remainingAttempts).toBe(remaining);
    }
    // The wait is over again, so this 429 comes from the limit and not from the clock, as its
    // message shows.
    await sandbox.client().advanceClock(120_000);
    expect(await resend()).toEqual({
      status: 429,
      body: { errors: ['You have reached the maximum number of code requests'] },
    });
  });

  it('answers an unknown number with an errors list', async () => {
    const answer = await rest(sandbox.url(), 'POST', '/api/v1/verifications', {
      verification: { telephone: '00966599999999' },
    });
    expect(answer).toEqual({ status: 404, body: { errors: ['Phone number not found'] } });
  });
});

describe('assessments and feature flags', () => {
  // Gets a token through the control interface, so these tests need neither a password nor an SMS
  // code.
  async function session(telephone: string) {
    return (await sandbox.client().createSession(telephone)).token;
  }

  it('hands out a link per attempt up to the maximum, then the attempt-limit message', async () => {
    const token = await session('500000002');
    const ask = (name = 'SafetyMotorcycleTest') =>
      rest(
        sandbox.url(),
        'POST',
        '/api/v1/assessments',
        { assessment: { name } },
        { 'TAVRIN-Auth-Token': token },
      );
    // Asking alone uses up an attempt: no assessment is taken between the calls, yet the number
    // rises from 1 to 3 and the fourth request is refused.
    for (const attempt of [1, 2, 3]) {
      expect(await ask()).toEqual({
        status: 201,
        body: {
          link: expect.stringMatching(new RegExp(`^${sandbox.url()}/assessments/[0-9a-f]+$`)),
          attempt_number: attempt,
          max_attempts: 3,
        },
      });
    }
    expect(await ask()).toEqual({
      status: 422,
      body: { message: 'You have reached the maximum number of attempts (3) for this test.' },
    });
    // An unknown assessment name gets 404 even for a driver whose attempts at the other one are
    // used up.
    expect((await ask('OtherTest')).status).toBe(404);
  });

  it('serves the feature flags the control sets, to signed-in drivers only', async () => {
    const token = await session('500000001');
    // Leaving out `authToken` sends no header at all, which lets the test tell a missing token
    // from an unknown one; both must give 401.
    const flags = (authToken?: string) =>
      rest(
        sandbox.url(),
        'GET',
        '/api/v1/feature_flags',
        undefined,
        authToken ? { 'TAVRIN-Auth-Token': authToken } : {},
      );
    expect(await flags(token)).toEqual({
      status: 200,
      body: { showCheckbox: false, enableLockScreen: false },
    });
    // Sets one flag only; the other keeps its value, so the control merges flags and does not
    // replace the set.
    await sandbox.client().setFeatureFlags({ enableLockScreen: true });
    expect((await flags(token)).body).toEqual({ showCheckbox: false, enableLockScreen: true });
    expect((await flags()).status).toBe(401);
    expect((await flags('stale-token')).status).toBe(401);
    expect(
      (await rest(sandbox.url(), 'POST', '/api/v1/assessments', { assessment: { name: 'x' } }))
        .status,
    ).toBe(401);
  });
});

describe('registration and password reset', () => {
  const RESET =
    'mutation RequestPasswordReset($telephone: String!) { requestPasswordReset(input: {telephone: $telephone}) { result } }';
  const UPDATE =
    'mutation UpdatePasswordMutation($telephone: String!, $one_time_password: String!, $application_password: String!) { updatePassword(input: {telephone: $telephone, oneTimePassword: $one_time_password, applicationPassword: $application_password}) { success } }';
  const REGISTRATION =
    'query DriverRegistration($telephone: String!) { driverRegistration(telephone: $telephone) { status } }';

  it('lets a driver without a password set one with the temporary password and sign in', async () => {
    const status = async () =>
      (await graphql(sandbox.url(), null, REGISTRATION, { telephone: '00966500000007' })).body.data;
    expect(await status()).toEqual({ driverRegistration: { status: 'NEEDS_PASSWORD' } });

    // Passes no session token, since a driver who has yet to set a password cannot have signed in.
    const update = (code: string) =>
      graphql(sandbox.url(), null, UPDATE, {
        telephone: '00966500000007',
        one_time_password: code,
        application_password: 'NewPass1',
      });
    // The right code is refused as long as no reset was requested. After the request a wrong code
    // fails too, but it does not cancel the reset, so the right one still succeeds.
    expect((await update('1234')).body.data?.updatePassword).toEqual({ success: false });
    expect(
      (await graphql(sandbox.url(), null, RESET, { telephone: '00966500000007' })).body.data,
    ).toEqual({ requestPasswordReset: { result: 'SENT' } });
    expect((await update('0000')).body.data?.updatePassword).toEqual({ success: false });
    expect((await update('1234')).body.data?.updatePassword).toEqual({ success: true });
    expect(await status()).toEqual({ driverRegistration: { status: 'REGISTERED' } });
    // Signing in with the new password proves it was stored, which the `REGISTERED` status alone
    // would not.
    expect((await signIn('500000007', 'NewPass1')).status).toBe(201);
  });

  it.each([
    ['00966599999999', 'UNKNOWN_TELEPHONE'],
    ['00966500000004', 'CONTACT_DAC'],
  ])('answers a reset for %s with %s', async (telephone, result) => {
    // Both refusals arrive as a `result` value in the data, the same place a successful request
    // reports `SENT`.
    const answer = await graphql(sandbox.url(), null, RESET, { telephone });
    expect(answer.body.data).toEqual({ requestPasswordReset: { result } });
  });

  it('knows unknown numbers', async () => {
    const answer = await graphql(sandbox.url(), null, REGISTRATION, {
      telephone: '00966599999999',
    });
    expect(answer.body.data).toEqual({ driverRegistration: { status: 'UNKNOWN' } });
  });
});
