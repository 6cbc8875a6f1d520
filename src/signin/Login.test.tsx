/*
 * Drives the sign-in flow through its rendered screens while a double answers fetch by operation
 * name or path. A test chooses the answers through platform, renders, acts on the inputs, and then
 * checks the screen, the requests that left and what setSession received. The registration status
 * answered for a number decides which form appears, so the cases are built around that answer. The
 * query client is shared between tests and has to be emptied after each one.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Storage } from '@/server/Storage';
import { queryClient } from '@/server/transport/queryClient';
import { httpReply, installFetchDouble, type Answers, type HttpReply } from '@/testing/fetchDouble';

import { renderSignIn } from './testing/renderSignIn';

// Jest lifts this call above the imports, so the screens read these settings from their first
// load. The factory may not use variables of this file, which is why it fetches its helper with
// requireActual.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: { BASE_API_URL: 'http://127.0.0.1:9', GRAPHQL_ENDPOINT: 'http://127.0.0.1:9/graphql' },
    settings: {
      ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.test',
      POLICY_URL: 'http://127.0.0.1:9/policy',
    },
  }),
);

/**
 * The national part only. The input shows it as "+966 512345678" and the platform receives it as
 * "00966512345678".
 */
const NINE_DIGITS = '512345678';
const carDriver = {
  id: '7',
  firstName: 'Saad',
  status: 'AVAILABLE',
  scheduledDays: [],
  vehicleType: 'car',
  motorcycleSafetyTestRequired: false,
  motorcycleCertified: false,
  motorcycleLockedUntil: null,
};

/**
 * A null status answers with no registration record at all. The extra answers are spread last, so
 * a test's own entry replaces the default under the same key.
 */
function platform(status: string | null, extra: Answers = {}) {
  return installFetchDouble({
    DriverRegistration: () => ({ data: { driverRegistration: status ? { status } : null } }),
    RequestPasswordReset: () => ({ data: { requestPasswordReset: { result: 'SENT' } } }),
    DriverProfileDetails: () => ({ data: { completedOrders: [], driverProfile: carDriver } }),
    '/api/v1/sessions': () =>
      httpReply(201, { id: 41, rememberToken: 'token-41', isOtpRequired: false }),
    ...extra,
  });
}

/**
 * The empty async act lets the validation and the state updates that follow a change settle before
 * the test goes on.
 */
async function typePhone(digits = NINE_DIGITS) {
  fireEvent.changeText(screen.getByTestId('signin.phone.input'), digits);
  await act(async () => undefined);
}

// Several tests type the same number, and a status cached by one of them could otherwise answer
// the next without a request, which would upset the request counts.
afterEach(() => queryClient.clear());

describe('Login form by registration status', () => {
  it('registered: asks for the password, validates once touched, and signs in', async () => {
    const server = platform('REGISTERED');
    const { setSession } = renderSignIn();
    await typePhone();
    expect(screen.getByTestId('signin.phone.input').props.value).toBe('+966 512345678');
    const password = await screen.findByTestId('signin.password.input');
    expect(server.of('DriverRegistration')[0].variables).toEqual({ telephone: '00966512345678' });

    // The form validates in "onTouched" mode, so leaving the empty field is what first runs its
    // rule, and it also marks the field as touched, which FormErrors requires.
    fireEvent(password, 'blur');
    expect(await screen.findByText('Oops! Password is required')).toBeTruthy();

    // Three spaces count as a password: the rule accepts them and they are sent untrimmed.
    fireEvent.changeText(password, '   ');
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    await waitFor(() =>
      expect(setSession).toHaveBeenCalledWith({ token: 'token-41', isFreshLogin: true }),
    );
    expect(server.of('/api/v1/sessions')[0].body).toEqual({
      session: { email: '00966512345678@drivers.tavrin.test', password: '   ' },
    });
    // The stored session holds the token alone; isFreshLogin is only handed to setSession.
    expect(await Storage.getSession()).toEqual({ token: 'token-41' });
  });

  it('no status yet: one input, "Log In" sends a temporary-password request without validation', async () => {
    const server = platform(null);
    renderSignIn();
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    await waitFor(() => expect(server.of('RequestPasswordReset')).toHaveLength(1));
    // The telephone is still empty here, and the request puts "00" in front of whatever the form
    // holds, so "00" is all that is sent.
    expect(server.of('RequestPasswordReset')[0].variables).toEqual({ telephone: '00' });
    expect(server.of('DriverRegistration')).toHaveLength(0);
    expect(screen.queryByTestId('signin.password.input')).toBeNull();
  });

  it('an invalid number shows its rule and asks the server nothing', async () => {
    const server = platform('REGISTERED');
    renderSignIn();
    // The number does not start with 5, so its rule fails. The field sets its value as touched and
    // validated, so the text appears without a blur.
    await typePhone('0412345678');
    expect(
      await screen.findByText(
        'Oops! Please enter a valid phone number (the 9 digits after +966, starting with 5)',
      ),
    ).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('signin.phone.input'), '');
    expect(await screen.findByText('Oops! Phone number is required')).toBeTruthy();
    // Clearing the input leaves it empty instead of leaving the "+966 " prefix behind.
    expect(screen.getByTestId('signin.phone.input').props.value).toBe('');
    expect(server.of('DriverRegistration')).toHaveLength(0);
  });

  it('unknown number: disabled until a temporary password has been sent', async () => {
    const server = platform('UNKNOWN');
    renderSignIn();
    await typePhone();
    expect(await screen.findByText('Phone number cannot be found')).toBeTruthy();
    const button = screen.getByTestId('signin.submit.button');
    expect(button).toBeDisabled();
    // Pressing the disabled button shows that the press itself is refused, not just that the
    // button looks disabled.
    fireEvent.press(button);
    expect(server.of('RequestPasswordReset')).toHaveLength(0);
  });

  it('a sent temporary password belongs to its number: another number is judged afresh', async () => {
    // The answer function reads this variable when a request arrives, so changing it later changes
    // the next answer.
    let status = 'NEEDS_PASSWORD';
    const server = platform(null, {
      DriverRegistration: () => ({ data: { driverRegistration: { status } } }),
    });
    renderSignIn();
    // Eight digits are one short of the rule, yet the press still sends a request, because that
    // path reads the form's value without validating it.
    await typePhone('51234567');
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    await waitFor(() => expect(server.of('RequestPasswordReset')).toHaveLength(1));
    // Set before the ninth digit is typed, so the complete number is answered as unknown. The
    // password was sent to the eight-digit number, which no longer equals the form's telephone, so
    // the button is disabled again.
    status = 'UNKNOWN';
    await typePhone(NINE_DIGITS);
    expect(await screen.findByText('Phone number cannot be found')).toBeTruthy();
    const button = screen.getByTestId('signin.submit.button');
    expect(button).toBeDisabled();
    fireEvent.press(button);
    // Gives a request that should not exist time to leave, so that the count of 1 below means
    // something.
    await act(async () => undefined);
    expect(server.of('RequestPasswordReset')).toHaveLength(1);
  });

  it('a failed registration check shows the general text; "Log In" asks for the status again', async () => {
    // While true, the status check is answered with GraphQL errors and null data, which leaves the
    // form with an error and no status.
    let fail = true;
    const server = platform(null, {
      DriverRegistration: () =>
        fail
          ? { data: null, errors: [{ message: 'Injected GraphQL error' }] }
          : { data: { driverRegistration: { status: 'REGISTERED' } } },
    });
    renderSignIn();
    await typePhone();
    expect(await screen.findByText('An error occurred. Please try again')).toBeTruthy();
    // In this state the press repeats the status check, bringing the count to 2, and must not fall
    // through to the temporary-password request.
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    await waitFor(() => expect(server.of('DriverRegistration')).toHaveLength(2));
    expect(server.of('RequestPasswordReset')).toHaveLength(0);

    // Entering the field again asks too; once answered, the form is the registered one.
    fail = false;
    fireEvent(screen.getByTestId('signin.phone.input'), 'focus');
    expect(await screen.findByTestId('signin.password.input')).toBeTruthy();
    // One check came from typing, one from the press and one from the focus.
    expect(server.of('DriverRegistration')).toHaveLength(3);
    expect(screen.queryByText('An error occurred. Please try again')).toBeNull();
    expect(server.of('RequestPasswordReset')).toHaveLength(0);
  });

  it('needs a password: sends the temporary password, then sets the new one and signs in', async () => {
    const server = platform('NEEDS_PASSWORD', {
      RequestPasswordReset: () => ({ data: { requestPasswordReset: { result: 'SENT' } } }),
      UpdatePasswordMutation: () => ({ data: { updatePassword: { success: true } } }),
    });
    const { setSession } = renderSignIn();
    await typePhone();
    const button = await screen.findByText('Send Temporary Password');
    fireEvent.press(button);
    // The phone form is swapped for the new-password form once the number a password was sent to
    // equals the number in the form.
    const otp = await screen.findByTestId('signin.temporaryPassword.input');
    expect(server.of('RequestPasswordReset')[0].variables).toEqual({ telephone: '00966512345678' });
    // The temporary password's field does not submit by itself.
    fireEvent.changeText(otp, '1234');
    await act(async () => undefined);
    expect(server.of('UpdatePasswordMutation')).toHaveLength(0);

    fireEvent.changeText(screen.getByTestId('signin.newPassword.input'), 'new secret');
    fireEvent.press(screen.getByText('Update Password'));
    await waitFor(() =>
      expect(setSession).toHaveBeenCalledWith({ token: 'token-41', isFreshLogin: true }),
    );
    expect(server.of('UpdatePasswordMutation')[0].variables).toEqual({
      telephone: '00966512345678',
      one_time_password: '1234',
      application_password: 'new secret',
    });
    // The sign-in that follows uses the password just set, with no further input from the driver.
    expect(server.of('/api/v1/sessions')[0].body).toMatchObject({
      session: { password: 'new secret' },
    });
  });

  it.each([
    ['UNKNOWN_TELEPHONE', null],
    // The SMS could not be sent: the driver reads that the request failed.
    ['SENDING_FAILED', 'An error occurred. Please try again'],
  ])('needs a password, request answered %s: the form stays', async (result, shown) => {
    const server = platform('NEEDS_PASSWORD', {
      RequestPasswordReset: () => ({ data: { requestPasswordReset: { result } } }),
    });
    renderSignIn();
    await typePhone();
    fireEvent.press(await screen.findByText('Send Temporary Password'));
    // Answered, and the button no longer busy with it.
    await waitFor(() => {
      expect(server.of('RequestPasswordReset')).toHaveLength(1);
      expect(screen.getByTestId('signin.submit.button')).not.toBeBusy();
    });
    expect(screen.getByText('Send Temporary Password')).toBeTruthy();
    expect(screen.queryByTestId('signin.temporaryPassword.input')).toBeNull();
    // For UNKNOWN_TELEPHONE there is no text at all, so FormErrors renders nothing and even its
    // box is absent.
    if (shown === null) expect(screen.queryByTestId('signin.form.error')).toBeNull();
    else expect(screen.getByTestId('signin.form.error')).toHaveTextContent(shown);
  });
});

describe('Login failures', () => {
  // Each row gives a name, the answer to the session request and the text expected. The last row
  // carries a rememberToken and still counts as a failure, so a token in the body is not enough to
  // sign in.
  it.each([
    ['no message', httpReply(401, { error: 'nope' }), 'Credentials are invalid'],
    [
      'the login limit',
      httpReply(401, { message: 'Login limit exceeded', attempts: 3 }),
      'Login limit exceeded. Please try again later. (Attempts: 3)',
    ],
    [
      'a generic failure',
      httpReply(500, { message: 'Something went wrong' }),
      'An error occurred. Please try again',
    ],
    ['a 200 answer', httpReply(200, { id: 1, rememberToken: 't' }), 'Credentials are invalid'],
  ])('%s shows its text under the form', async (_, answer, text) => {
    platform('REGISTERED', { '/api/v1/sessions': () => answer });
    const { setSession } = renderSignIn();
    await typePhone();
    fireEvent.changeText(await screen.findByTestId('signin.password.input'), 'secret');
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    expect(await screen.findByText(text)).toBeTruthy();
    // The button has to come back after a failure, or the driver could not try again.
    expect(screen.getByTestId('signin.submit.button')).toBeEnabled();
    expect(setSession).not.toHaveBeenCalled();
  });

  it('keeps a failed sign-in text after the number changes, unless the new one is unknown', async () => {
    let status = 'REGISTERED';
    platform(null, {
      DriverRegistration: () => ({ data: { driverRegistration: { status } } }),
      '/api/v1/sessions': () => httpReply(401, {}),
    });
    renderSignIn();
    await typePhone();
    fireEvent.changeText(await screen.findByTestId('signin.password.input'), 'secret');
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    expect(await screen.findByText('Credentials are invalid')).toBeTruthy();

    // This number is also answered REGISTERED, so neither the unknown-number text nor the
    // failed-check text takes precedence and the earlier sign-in failure stays.
    await typePhone('598765432');
    await screen.findByTestId('signin.password.input');
    expect(screen.getByText('Credentials are invalid')).toBeTruthy();

    status = 'UNKNOWN';
    // One digit differs from the number before, so its status is asked anew and the changed answer
    // applies. The unknown-number text then takes the place of the sign-in failure.
    await typePhone('598765431');
    expect(await screen.findByText('Phone number cannot be found')).toBeTruthy();
    expect(screen.queryByText('Credentials are invalid')).toBeNull();
  });

  // The session answer names the number the code went to: "00966598765432" is shown as
  // "+966598765432". Until the code is checked the token must not reach setSession.
  it('a session that needs a code sent to another number opens the code screen', async () => {
    platform('REGISTERED', {
      '/api/v1/sessions': () =>
        httpReply(201, {
          id: 41,
          rememberToken: 'token-41',
          isOtpRequired: true,
          verification: { telephone: '00966598765432', remainingAttempts: 2 },
        }),
    });
    const { setSession } = renderSignIn();
    await typePhone();
    fireEvent.changeText(await screen.findByTestId('signin.password.input'), 'secret');
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    expect(
      await screen.findByText(
        'You have a phone number update in progress. Enter the code sent to: +966598765432',
      ),
    ).toBeTruthy();
    expect(setSession).not.toHaveBeenCalled();
  });
});

describe('one driver per session', () => {
  it('a code check that answers after the driver went back never signs its driver in', async () => {
    // Replaced by the promise's resolve function once the code check is requested, which lets the
    // test decide when that answer arrives.
    let answerLateCheck: (answer: HttpReply) => void = () => undefined;
    let sessions = 0;
    platform('REGISTERED', {
      '/api/v1/sessions': () => {
        // The first session needs a code and the second does not, so the two tokens tell which
        // attempt signed the driver in.
        sessions += 1;
        return sessions === 1
          ? httpReply(201, { id: 41, rememberToken: 'token-first', isOtpRequired: true })
          : httpReply(201, { id: 42, rememberToken: 'token-second', isOtpRequired: false });
      },
      '/validation': () => new Promise<HttpReply>((resolve) => (answerLateCheck = resolve)),
    });
    const { setSession } = renderSignIn();
    await typePhone();
    fireEvent.changeText(await screen.findByTestId('signin.password.input'), 'secret');
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    // The fourth digit sends the check by itself; no button is pressed. The check stays unanswered
    // from here on.
    fireEvent.changeText(await screen.findByTestId('otp.input'), '1234');
    await act(async () => undefined);

    fireEvent.press(screen.getByTestId('signin.header.back.button'));
    await waitFor(() => expect(screen.queryByTestId('otp.screen')).toBeNull());
    // The login form kept its number and password while the code screen was open, so a single
    // press starts the second session.
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    await waitFor(() =>
      expect(setSession).toHaveBeenCalledWith({ token: 'token-second', isFreshLogin: true }),
    );

    // The first attempt's check now succeeds, after the second has signed in. Its token must reach
    // neither setSession nor the storage.
    await act(async () => answerLateCheck(httpReply(201, {})));
    await act(async () => undefined);
    expect(setSession).toHaveBeenCalledTimes(1);
    expect(await Storage.getSession()).toEqual({ token: 'token-second' });
  });
});

describe('Login and the reset screen', () => {
  it('"Login to your account" returns to the same sign-in screen, with what it shows', async () => {
    platform('REGISTERED', {
      '/api/v1/sessions': () => httpReply(401, { error: 'nope' }),
    });
    renderSignIn();
    await typePhone();
    fireEvent.changeText(await screen.findByTestId('signin.password.input'), 'wrong');
    fireEvent.press(screen.getByTestId('signin.submit.button'));
    expect(await screen.findByText('Credentials are invalid')).toBeTruthy();

    fireEvent.press(screen.getByTestId('signin.forgotPassword.link'));
    fireEvent.press(await screen.findByTestId('signin.reset.login.link'));

    // The screens below the top one in a native stack stay mounted but hidden, so the count that
    // follows includes hidden elements; a plain query would overlook a duplicate.
    await waitFor(() => expect(screen.queryByTestId('signin.reset.screen')).toBeNull());
    // No second sign-in screen piled on the first, hidden or not.
    expect(
      screen.getAllByTestId('signin.login.screen', { includeHiddenElements: true }),
    ).toHaveLength(1);
    // The failure text lives in the login screen's own state, so seeing it again shows that the
    // screen was never remounted.
    expect(screen.getByText('Credentials are invalid')).toBeTruthy();
  });
});
