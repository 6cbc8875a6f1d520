import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Platform } from 'react-native';
import { startOtpListener } from 'react-native-otp-verify';

import { SafetyCheckError } from '@/safety/SafetyCheckError';
import { queryClient } from '@/server/transport/queryClient';
import { httpReply, installFetchDouble, type HttpReply } from '@/testing/fetchDouble';
import type { AuthStackParamList } from '@/shell/routes';

import { renderSignIn } from './testing/renderSignIn';
import { SignInAttempt } from './SignInAttempt';
import { SmsVerification } from './SmsVerification';

jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: { BASE_API_URL: 'http://127.0.0.1:9', GRAPHQL_ENDPOINT: 'http://127.0.0.1:9/graphql' },
    settings: { ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.test', POLICY_URL: '' },
  }),
);

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * The given parameters are spread last, so they replace the defaults; an explicit `undefined` does
 * so too. Every call starts a new attempt, which overtakes the one of an earlier call.
 */
function showCodeScreen(params: Partial<AuthStackParamList['SmsVerification']> = {}) {
  const onSuccess = jest.fn(async () => undefined);
  const view = renderSignIn(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen
          name="SmsVerification"
          component={SmsVerification}
          initialParams={{
            onSuccess,
            attempt: SignInAttempt.start(jest.fn()),
            userId: '41',
            telephone: '00966512345678',
            otpSentToNewNumber: false,
            ...params,
          }}
        />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { ...view, onSuccess };
}

/**
 * Both defaults answer with success. This function replaces the server and has nothing to do with
 * React Native's `Platform`, which is also used here.
 */
function platform(
  validation: () => HttpReply = () => httpReply(201, {}),
  resend: () => HttpReply = () =>
    httpReply(201, { remainingAttempts: 2, attempts: 1, telephone: '00966512345678' }),
) {
  return installFetchDouble({
    '/validation': validation,
    '/api/v1/verifications': resend,
  });
}

/**
 * Lets pending promises and the state updates they cause finish, without moving the fake clock.
 */
const settle = () => act(async () => undefined);

// Undoes what single tests change: cached answers in the shared client, the fake clock, and the
// replaced `Platform.OS`, which `restoreAllMocks` puts back.
afterEach(() => {
  queryClient.clear();
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('code entry', () => {
  it('submits at the fourth digit, in any digit set; a fifth is not kept and sends nothing', async () => {
    const server = platform();
    const { onSuccess } = showCodeScreen();
    const input = await screen.findByTestId('otp.input');
    fireEvent.changeText(input, '١٢٣');
    await settle();
    expect(server.of('/validation')).toHaveLength(0);

    fireEvent.changeText(input, '١٢٣٤');
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    expect(server.of('/api/v1/users/41/validation')[0].body).toEqual({ user: { otp: '1234' } });

    fireEvent.changeText(input, '12345');
    await settle();
    expect(server.of('/validation')).toHaveLength(1);
    expect(screen.getByTestId('otp.input').props.value).toBe('1234');
    fireEvent.press(screen.getByTestId('otp.verify.button'));
    await waitFor(() => expect(server.of('/validation')).toHaveLength(2));
    expect(server.of('/validation')[1].body).toEqual({ user: { otp: '1234' } });
  });

  it('on Android, the code SMS fills the field and submits it', async () => {
    // Replaced before the screen is mounted, since the listener starts in a mount effect.
    jest.replaceProperty(Platform, 'OS', 'android');
    const server = platform();
    const { onSuccess } = showCodeScreen();
    await screen.findByTestId('otp.input');
    // The newest call belongs to the screen just mounted; its first argument is the callback that
    // receives the message.
    const deliver = jest.mocked(startOtpListener).mock.calls.at(-1)?.[0];
    await act(async () => deliver?.('<#> Your Tavrin code is 7391 FA+9qCX9VSu'));
    await waitFor(() => expect(onSuccess).toHaveBeenCalledTimes(1));
    // The full message was delivered, yet both the request and the input hold just the four digits
    // picked out of it.
    expect(server.of('/validation')[0].body).toEqual({ user: { otp: '7391' } });
    expect(screen.getByTestId('otp.input').props.value).toBe('7391');
  });

  it('a code without four digits in a row is refused before sending, once touched', async () => {
    const server = platform();
    showCodeScreen();
    const input = await screen.findByTestId('otp.input');
    fireEvent(input, 'blur');
    expect(await screen.findByText('Oops! One time password is required')).toBeTruthy();
    fireEvent.changeText(input, '12a');
    fireEvent.press(screen.getByTestId('otp.verify.button'));
    expect(await screen.findByText('Oops! One time password should be 4 digits')).toBeTruthy();
    expect(server.of('/validation')).toHaveLength(0);
  });

  // Each row gives the validation answer, an optional failure of the completion callback, and the
  // expected text. The last row has the server accept the code, so its error can come only from
  // the callback.
  it.each([
    [
      'the server refuses the code',
      () => httpReply(422, { message: 'Login limit exceeded', attempts: 5 }),
      null,
      'Login limit exceeded. Please try again later. (Attempts: 5)',
    ],
    [
      'the server answers a page',
      () => httpReply(500, '<html>'),
      null,
      'An error occurred. Please try again',
    ],
    [
      'the completion fails',
      () => httpReply(201, {}),
      'You are not certified',
      'You are not certified',
    ],
  ])('%s: its text shows under the form', async (_, validation, completionFailure, text) => {
    platform(validation);
    const { onSuccess } = showCodeScreen();
    if (completionFailure) {
      // Must be set before the code is typed, because the fourth character already submits.
      onSuccess.mockRejectedValueOnce(new SafetyCheckError('NOT_CERTIFIED', completionFailure));
    }
    fireEvent.changeText(await screen.findByTestId('otp.input'), '1234');
    expect(await screen.findByText(text)).toBeTruthy();
    expect(screen.getByTestId('otp.verify.button')).toBeEnabled();
  });

  it('shows where the code went when the number is being changed', async () => {
    platform();
    // The number is passed with its leading 00 and expected on screen with a plus sign instead.
    showCodeScreen({ telephone: '00966598765432', otpSentToNewNumber: true });
    expect(
      await screen.findByText(
        'You have a phone number update in progress. Enter the code sent to: +966598765432',
      ),
    ).toBeTruthy();
  });
});

describe('resending the code', () => {
  // The whole group runs on the test clock: the cooldown is counted from the device clock.
  beforeEach(() => jest.useFakeTimers({ now: new Date('2026-03-01T09:00:00Z') }));

  it('is open at once when no code was asked for and no limit is known', async () => {
    platform();
    showCodeScreen({ remainingAttempts: undefined });
    expect(await screen.findByTestId('otp.resend.button')).toBeEnabled();
    expect(screen.queryByTestId('otp.cooldown.message')).toBeNull();
  });

  it('starts in its wait when the sign-in has just sent the first code', async () => {
    const server = platform();
    showCodeScreen({ remainingAttempts: 3, codeSentAt: Date.now() - 20_300 });
    expect(await screen.findByText('Please wait 100 seconds before resending code.')).toBeTruthy();
    const resend = screen.getByTestId('otp.resend.button');
    expect(resend).toBeDisabled();
    fireEvent.press(resend);
    await act(async () => jest.advanceTimersByTime(99_700));
    expect(server.of('/api/v1/verifications')).toHaveLength(0);
    expect(screen.queryByTestId('otp.cooldown.message')).toBeNull();
    expect(resend).toBeEnabled();
  });

  it('is closed when the sign-in said no requests remain', async () => {
    platform();
    showCodeScreen({ remainingAttempts: 0 });
    expect(await screen.findByTestId('otp.resend.button')).toBeDisabled();
  });

  it('waits 120 s counted from when the request was sent', async () => {
    const server = platform();
    showCodeScreen({ remainingAttempts: 3 });
    fireEvent.press(await screen.findByTestId('otp.resend.button'));
    await settle();
    expect(server.of('/api/v1/verifications')[0].body).toEqual({
      verification: { telephone: '00966512345678' },
    });

    await act(async () => jest.advanceTimersByTime(500));
    expect(screen.getByText('Please wait 120 seconds before resending code.')).toBeTruthy();
    expect(screen.getByTestId('otp.resend.button')).toBeDisabled();
    await act(async () => jest.advanceTimersByTime(119400));
    expect(screen.getByText('Please wait 1 second before resending code.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByTestId('otp.cooldown.message')).toBeNull();
    expect(screen.getByTestId('otp.resend.button')).toBeEnabled();
  });

  it('keeps the wait after leaving the screen and coming back', async () => {
    platform();
    const first = showCodeScreen({ remainingAttempts: 3 });
    fireEvent.press(await screen.findByTestId('otp.resend.button'));
    await settle();
    first.unmount();

    await act(async () => jest.advanceTimersByTime(60300));
    showCodeScreen({ remainingAttempts: 3 });
    expect(await screen.findByText('Please wait 60 seconds before resending code.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(59600));
    expect(screen.getByText('Please wait 1 second before resending code.')).toBeTruthy();
    await act(async () => jest.advanceTimersByTime(100));
    expect(screen.queryByText(/Please wait/)).toBeNull();
  });

  it('stays closed after the cooldown when the latest answer says 0 remain', async () => {
    platform(undefined, () =>
      httpReply(201, { remainingAttempts: 0, attempts: 3, telephone: '00966512345678' }),
    );
    showCodeScreen({ remainingAttempts: 5 });
    fireEvent.press(await screen.findByTestId('otp.resend.button'));
    await settle();
    await act(async () => jest.advanceTimersByTime(121000));
    expect(screen.queryByTestId('otp.cooldown.message')).toBeNull();
    expect(screen.getByTestId('otp.resend.button')).toBeDisabled();
  });

  it('a failed request shows both server texts, one per line, and starts no cooldown', async () => {
    platform(undefined, () => httpReply(422, { errors: ['Too many requests', 'Number blocked'] }));
    showCodeScreen({ remainingAttempts: 2 });
    fireEvent.press(await screen.findByTestId('otp.resend.button'));
    expect(await screen.findByText('Too many requests\nNumber blocked')).toBeTruthy();
    expect(screen.queryByTestId('otp.cooldown.message')).toBeNull();
    expect(screen.getByTestId('otp.resend.button')).toBeEnabled();
  });
});
