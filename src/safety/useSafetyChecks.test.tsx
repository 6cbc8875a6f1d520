/*
 * Exercises the safety gate from the outside, through the rendered sign-in screen. Each test first
 * scripts the server's answers with `platform`, then signs in; where the safety test is required
 * it pages through the instructions and posts messages as the web page would. Results are read
 * from the screen, the `setSession` mock, `Storage` and the query cache. `platform` must run
 * before the sign-in because it installs the fetch double that answers it. `Storage` and
 * `queryClient` are shared between tests, so hooks reset them around each one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { Storage } from '@/server/Storage';
import { queryClient } from '@/server/transport/queryClient';
import { renderSignIn } from '@/signin/testing/renderSignIn';
import { httpReply, installFetchDouble, type HttpReply } from '@/testing/fetchDouble';
import { webViewDouble } from '@/testing/native/webView';

// Jest moves this call above the imports, so the factory loads its helper itself and cannot use an
// imported name.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: { BASE_API_URL: 'http://127.0.0.1:9', GRAPHQL_ENDPOINT: 'http://127.0.0.1:9/graphql' },
    settings: {
      ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.test',
      POLICY_URL: '',
      isDevelopmentBuild: true,
    },
  }),
);

type Profile = {
  vehicleType: string;
  motorcycleSafetyTestRequired: boolean;
  motorcycleCertified: boolean;
  motorcycleLockedUntil: string | null;
};

const car: Profile = {
  vehicleType: 'car',
  motorcycleSafetyTestRequired: false,
  motorcycleCertified: false,
  motorcycleLockedUntil: null,
};
const motorcycle: Profile = { ...car, vehicleType: 'motorcycle', motorcycleCertified: true };
/**
 * Still certified, so the required flag is the one difference from the motorcycle profile that the
 * gate admits.
 */
const mustTakeTest: Profile = { ...motorcycle, motorcycleSafetyTestRequired: true };

function driver(profile: Profile) {
  return { id: '9', firstName: 'Fahad', status: 'AVAILABLE', scheduledDays: [], ...profile };
}

/**
 * The attempt number is part of the link, which lets a test tell from the web view's address which
 * answer opened it.
 */
const link = (attempt: number): HttpReply =>
  httpReply(201, {
    link: `http://127.0.0.1:9/test?attempt=${attempt}`,
    attempt_number: attempt,
    max_attempts: 3,
  });

/**
 * Profile and assessment answers are given out in call order, and the last one repeats when the
 * list runs out. A one-entry list therefore means the server's view does not change, while two
 * entries script a change between the check at sign-in and the check after the test.
 */
function platform(
  profiles: (Profile | 'fail')[],
  assessments: HttpReply[] = [link(1)],
  isOtpRequired = false,
) {
  let profileCalls = 0;
  let assessmentCalls = 0;
  return installFetchDouble({
    DriverRegistration: () => ({ data: { driverRegistration: { status: 'REGISTERED' } } }),
    DriverProfileDetails: () => {
      // With two profiles the calls read index 0, 1, 1 and so on; the counter grows past the end
      // but the index is capped.
      const profile = profiles[Math.min(profileCalls++, profiles.length - 1)];
      // Throwing in place of answering makes the profile request fail, which leads the gate into
      // its catch branch.
      if (profile === 'fail') throw new Error('unreachable');
      return { data: { completedOrders: [], driverProfile: driver(profile) } };
    },
    '/api/v1/sessions': () => httpReply(201, { id: 9, rememberToken: 'token-9', isOtpRequired }),
    '/validation': () => httpReply(201, {}),
    '/api/v1/assessments': () => assessments[Math.min(assessmentCalls++, assessments.length - 1)],
  });
}

/**
 * The password field is awaited because it may not be there right after the number is typed.
 */
async function signIn() {
  fireEvent.changeText(screen.getByTestId('signin.phone.input'), '512345678');
  fireEvent.changeText(await screen.findByTestId('signin.password.input'), 'secret');
  fireEvent.press(screen.getByTestId('signin.submit.button'));
  // Lets updates already under way settle inside `act`. It does not wait for the whole chain of
  // requests, so tests still use `findBy` or `waitFor` afterwards.
  await act(async () => undefined);
}

// The sheet and the test are hosted by the sign-in screen; after the code they show over the code
// screen, where the test renderer counts the sign-in screen below as hidden.
const shown = { includeHiddenElements: true };

async function readAllSlides() {
  await screen.findByTestId('safety.sheet.next.button', shown);
  for (let slide = 0; slide < 5; slide += 1) {
    // The button is looked up again on each pass, as a press re-renders the sheet and an element
    // held from before could be stale.
    fireEvent.press(screen.getByTestId('safety.sheet.next.button', shown));
  }
  fireEvent.press(screen.getByTestId('safety.sheet.read.checkbox', shown));
  fireEvent.press(screen.getByText('Start The Test', shown));
  await act(async () => undefined);
}

beforeEach(async () => {
  await Storage.deleteSession();
  // The trip is cached under another token than the one these sign-ins receive, so it disappears
  // only if the gate clears trips by key prefix and not just for the current token.
  queryClient.setQueryData(['fetchTrip', 'earlier-token'], { assignedOrders: [] });
});
afterEach(() => queryClient.clear());

describe('safety gate after sign-in', () => {
  // The first row shows that a lock date refuses a driver whatever the vehicle; the second, that a
  // missing certificate is enough without a lock.
  it.each([
    [
      'a car driver with a lock date',
      { ...car, motorcycleLockedUntil: '2026-04-01' },
      'Your account is locked. You are not certified',
    ],
    [
      'an uncertified motorcycle driver',
      { ...motorcycle, motorcycleCertified: false },
      'You are not certified',
    ],
  ])('refuses %s', async (_, profile, text) => {
    platform([profile]);
    const { setSession } = renderSignIn();
    await signIn();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(setSession).not.toHaveBeenCalled();
    // The server had already issued a token by now. The gate throws before it reaches `admit`, so
    // that token must not have been stored.
    expect(await Storage.getSession()).toBeNull();
  });

  it('admits a certified motorcycle driver as a fresh sign-in and drops the cached trip', async () => {
    platform([motorcycle]);
    const { setSession } = renderSignIn();
    await signIn();
    await waitFor(() =>
      expect(setSession).toHaveBeenCalledWith({ token: 'token-9', isFreshLogin: true }),
    );
    // No wait is needed for the write: the read joins the same queue behind it. The fresh flag is
    // absent because just the token is stored.
    expect(await Storage.getSession()).toEqual({ token: 'token-9' });
    expect(queryClient.getQueryData(['fetchTrip', 'earlier-token'])).toBeUndefined();
  });

  // Without a profile there is no verdict, so `admit` is told to leave the trip queries alone.
  it('admits the driver when the profile cannot be had, keeping the cached trip', async () => {
    platform(['fail']);
    const { setSession } = renderSignIn();
    await signIn();
    await waitFor(() =>
      expect(setSession).toHaveBeenCalledWith({ token: 'token-9', isFreshLogin: true }),
    );
    expect(queryClient.getQueryData(['fetchTrip', 'earlier-token'])).toEqual({
      assignedOrders: [],
    });
  });

  // In the first row the gate's pattern captures the 3 and puts it into the catalogue text, which
  // ends in a full stop that the server's text lacks. The other rows pass through unchanged.
  it.each([
    [
      'the attempt limit',
      httpReply(422, {
        message: 'You have reached the maximum number of attempts (3) for this test',
      }),
      'You have reached the maximum number of attempts (3) for this test.',
    ],
    ['a link-less answer', httpReply(200, { attempt_number: 1 }), 'Assessment link not found'],
    [
      'another server text',
      httpReply(500, { error: 'Assessment service down' }),
      'Assessment service down',
    ],
  ])('refuses with the text of %s when the test link fails', async (_, answer, text) => {
    // The gate logs this failure, so the spy keeps the expected output quiet and lets the call be
    // checked.
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    platform([mustTakeTest], [answer]);
    const { setSession } = renderSignIn();
    await signIn();
    expect(await screen.findByText(text)).toBeTruthy();
    expect(error).toHaveBeenCalledWith('Failed to fetch assessment link', expect.any(Error));
    expect(setSession).not.toHaveBeenCalled();
    error.mockRestore();
  });

  it('runs the instructions, then the test; a pass admits the driver as not fresh', async () => {
    const server = platform([mustTakeTest, motorcycle]);
    const { setSession } = renderSignIn();
    await signIn();
    expect(await screen.findByText('Your Safety Comes First')).toBeTruthy();
    // The token stays parked while the instructions are open, and the test modal shows only for a
    // pending one.
    expect(screen.queryByTestId('safety.test.modal')).toBeNull();
    await readAllSlides();

    expect(await screen.findByTestId('safety.test.page.view')).toBeTruthy();
    expect(webViewDouble.page.props?.source.uri).toBe('http://127.0.0.1:9/test?attempt=1');
    expect(webViewDouble.page.props?.injectedJavaScript).toContain('language-select');
    expect(server.of('/api/v1/assessments')[0].body).toEqual({
      assessment: { name: 'SafetyMotorcycleTest' },
    });
    // No session is stored at this point, so the gate has to hand the token to the request itself.
    expect(server.of('/api/v1/assessments')[0].headers['tavrin-auth-token']).toBe('token-9');

    await act(async () => webViewDouble.postFromPage('SUBMIT_ASSESSMENT'));
    await waitFor(() =>
      expect(setSession).toHaveBeenCalledWith({ token: 'token-9', isFreshLogin: false }),
    );
    // One request at sign-in and one after the pass: the page's message alone does not admit the
    // driver, the renewed profile does.
    expect(server.of('DriverProfileDetails')).toHaveLength(2);
  });

  // The single profile repeats, so the check after the pass asks for the test again. That run has
  // `afterTest` set and makes the token pending directly instead of parking it behind the
  // instructions.
  it('a pass while the test is still required opens a new attempt at once, without the sheet', async () => {
    const server = platform([mustTakeTest], [link(1), link(2)]);
    const { setSession } = renderSignIn();
    await signIn();
    await readAllSlides();
    await screen.findByTestId('safety.test.page.view');
    await act(async () => webViewDouble.postFromPage('SUBMIT_ASSESSMENT'));

    await waitFor(() =>
      expect(webViewDouble.page.props?.source.uri).toBe('http://127.0.0.1:9/test?attempt=2'),
    );
    expect(server.of('/api/v1/assessments')).toHaveLength(2);
    expect(screen.queryByText('Your Safety Comes First')).toBeNull();
    expect(setSession).not.toHaveBeenCalled();
  });

  it('leaving the test ends it and returns to a fresh sign-in screen', async () => {
    platform([mustTakeTest]);
    const { setSession } = renderSignIn();
    await signIn();
    await readAllSlides();
    await screen.findByTestId('safety.test.page.view');
    // Any outcome but a pass must not rerun the gate; this message cancels the check and drops the
    // held token.
    await act(async () => webViewDouble.postFromPage('FORM_SUBMISSION_FAILED: No form found'));

    await waitFor(() => expect(screen.queryByTestId('safety.test.modal')).toBeNull());
    // A new Login: the number typed before is gone.
    expect(screen.getByTestId('signin.phone.input').props.value).toBe('');
    expect(setSession).not.toHaveBeenCalled();
  });

  // The second profile adds a lock, so the refusal comes from the check after the test, when the
  // sign-in call that started the gate has long returned. The held attempt's `showFailure` has to
  // carry the text.
  it('after the code and a passed test, a renewed gate that refuses shows on the code screen', async () => {
    platform(
      [mustTakeTest, { ...motorcycle, motorcycleLockedUntil: '2026-04-01' }],
      [link(1)],
      true,
    );
    const { setSession } = renderSignIn();
    await signIn();
    fireEvent.changeText(await screen.findByTestId('otp.input'), '1234');
    await readAllSlides();
    await screen.findByTestId('safety.test.page.view', shown);
    await act(async () => webViewDouble.postFromPage('SUBMIT_ASSESSMENT'));

    // The search is limited to the code screen because the sign-in screen is still mounted below,
    // and a text shown there would be out of the driver's sight.
    const codeScreen = screen.getByTestId('otp.screen');
    expect(
      await within(codeScreen).findByText('Your account is locked. You are not certified'),
    ).toBeTruthy();
    expect(setSession).not.toHaveBeenCalled();
    expect(await Storage.getSession()).toBeNull();
  });
});
