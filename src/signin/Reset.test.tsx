/*
 * Exercises the Reset screen on its own, with a mocked login action in place of the real sign-in.
 * showReset fixes the platform's answers, mounts the screen in a small navigator and returns the
 * request log and the mock. The tests then go through the two stages, asking for a temporary
 * password and setting a new one, and check which requests left and what login received.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { queryClient } from '@/server/transport/queryClient';
import { installFetchDouble } from '@/testing/fetchDouble';
import type { AuthStackParamList } from '@/shell/routes';

import { renderSignIn } from './testing/renderSignIn';
import { Reset } from './Reset';
import type { SignInAction } from './SignInAction';

jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule({
    config: { BASE_API_URL: 'http://127.0.0.1:9', GRAPHQL_ENDPOINT: 'http://127.0.0.1:9/graphql' },
    settings: { ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.test', POLICY_URL: '' },
  }),
);

const Stack = createNativeStackNavigator<AuthStackParamList>();

/**
 * Both parts are optional, so an answer can carry a result or GraphQL errors.
 */
type UpdateAnswer = { data?: unknown; errors?: unknown };

/**
 * The defaults describe the case where everything succeeds, so a test names only what differs. The
 * update answer is a function and is called per request.
 */
function showReset(
  status: string,
  result = 'SENT',
  update: () => UpdateAnswer = () => ({ data: { updatePassword: { success: true } } }),
) {
  const server = installFetchDouble({
    DriverRegistration: () => ({ data: { driverRegistration: { status } } }),
    RequestPasswordReset: () => ({ data: { requestPasswordReset: { result } } }),
    UpdatePasswordMutation: update,
  });
  // Resolves without calling its third argument, which to the screen is a sign-in with no failure
  // to show.
  const login = jest.fn<ReturnType<SignInAction>, Parameters<SignInAction>>(async () => undefined);
  // Reset takes login and loading from its route params, so it needs a navigator that supplies
  // them, as Login does when it navigates here.
  renderSignIn(
    <NavigationContainer>
      <Stack.Navigator>
        <Stack.Screen name="Reset" component={Reset} initialParams={{ login, loading: false }} />
      </Stack.Navigator>
    </NavigationContainer>,
  );
  return { server, login };
}

async function typePhone(digits: string) {
  fireEvent.changeText(screen.getByTestId('signin.reset.phone.input'), digits);
  await act(async () => undefined);
}

afterEach(() => queryClient.clear());

describe('Reset', () => {
  it('heads the screen in capitals and refuses an invalid number without sending it', async () => {
    const { server } = showReset('REGISTERED');
    expect(screen.getByText('RESET PASSWORD')).toBeTruthy();
    await typePhone('51234');
    fireEvent.press(screen.getByTestId('signin.reset.button'));
    expect(
      await screen.findByText(
        'Oops! Please enter a valid phone number (the 9 digits after +966, starting with 5)',
      ),
    ).toBeTruthy();
    // Unlike the button on the login screen, this one validates first, so five digits send
    // nothing.
    expect(server.of('RequestPasswordReset')).toHaveLength(0);
  });

  it('registered and sent: becomes the new-password form and signs in with it', async () => {
    const { server, login } = showReset('REGISTERED');
    await typePhone('512345678');
    // The status has to be asked before the press, since it decides whether a sent password leads
    // to the new-password form.
    await waitFor(() => expect(server.of('DriverRegistration')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('signin.reset.button'));
    fireEvent.changeText(await screen.findByTestId('signin.temporaryPassword.input'), '4321');
    fireEvent.changeText(screen.getByTestId('signin.newPassword.input'), 'fresh');
    fireEvent.press(screen.getByText('Update Password'));
    // login receives the form's own value, without the "00" that the platform's requests carry.
    // The third argument is the callback through which a failed sign-in reports its text.
    await waitFor(() =>
      expect(login).toHaveBeenCalledWith('966512345678', 'fresh', expect.any(Function)),
    );
    expect(server.of('RequestPasswordReset')[0].variables).toEqual({ telephone: '00966512345678' });
  });

  it('needs a password and sent: the phone form stays', async () => {
    const { server } = showReset('NEEDS_PASSWORD');
    await typePhone('512345678');
    await waitFor(() => expect(server.of('DriverRegistration')).toHaveLength(1));
    fireEvent.press(screen.getByTestId('signin.reset.button'));
    await waitFor(() => expect(server.of('RequestPasswordReset')).toHaveLength(1));
    // Lets the SENT answer be handled first; otherwise the absence of the new-password form would
    // prove nothing.
    await act(async () => undefined);
    expect(screen.getByTestId('signin.reset.phone.input')).toBeTruthy();
    expect(screen.queryByTestId('signin.temporaryPassword.input')).toBeNull();
  });

  it('unknown number: says so and the button is disabled', async () => {
    const { server } = showReset('UNKNOWN');
    await typePhone('512345678');
    expect(await screen.findByText('Phone number cannot be found')).toBeTruthy();
    expect(screen.getByTestId('signin.reset.button')).toBeDisabled();
    fireEvent.press(screen.getByTestId('signin.reset.button'));
    expect(server.of('RequestPasswordReset')).toHaveLength(0);
  });

  // Both rows end in the same general text, so the platform's own wording, "Temporary password
  // expired", is not what the driver reads.
  it.each([
    // The record holds no reason: a wrong or expired code is `success` false and nothing more.
    [
      'a wrong temporary password',
      () => ({ data: { updatePassword: { success: false } } }),
      'An error occurred. Please try again',
    ],
    [
      'GraphQL errors in place of an answer',
      () => ({ data: null, errors: [{ message: 'Temporary password expired' }] }),
      'An error occurred. Please try again',
    ],
  ])('%s shows its text and does not sign in', async (_, update, text) => {
    const { login } = showReset('REGISTERED', 'SENT', update);
    await typePhone('512345678');
    await waitFor(() => expect(screen.getByTestId('signin.reset.button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('signin.reset.button'));
    fireEvent.changeText(await screen.findByTestId('signin.temporaryPassword.input'), '9999');
    fireEvent.changeText(screen.getByTestId('signin.newPassword.input'), 'fresh1');
    fireEvent.press(screen.getByText('Update Password'));
    expect(await screen.findByText(text)).toBeTruthy();
    expect(login).not.toHaveBeenCalled();
    // The button is usable again, so another code can be tried.
    expect(screen.getByTestId('signin.updatePassword.button')).toBeEnabled();
  });

  it('a sign-in that fails after the change shows here, and the next press only signs in', async () => {
    const { server, login } = showReset('REGISTERED');
    // Applies to the first call only; the second falls back to the mock that reports nothing. The
    // password change itself succeeds in both cases.
    login.mockImplementationOnce(async (_telephone, _password, showFailureToo) => {
      showFailureToo?.('Injected HTTP 500');
    });
    await typePhone('512345678');
    await waitFor(() => expect(screen.getByTestId('signin.reset.button')).toBeEnabled());
    fireEvent.press(screen.getByTestId('signin.reset.button'));
    fireEvent.changeText(await screen.findByTestId('signin.temporaryPassword.input'), '1234');
    fireEvent.changeText(screen.getByTestId('signin.newPassword.input'), 'fresh1');
    fireEvent.press(screen.getByText('Update Password'));
    expect(await screen.findByText('Injected HTTP 500')).toBeTruthy();

    // The code is used up: the second press signs in with the password the platform took.
    fireEvent.changeText(screen.getByTestId('signin.newPassword.input'), 'typed-again');
    fireEvent.press(screen.getByText('Update Password'));
    await waitFor(() => expect(login).toHaveBeenCalledTimes(2));
    // "typed-again" is ignored: the retry uses "fresh1", the password already accepted. The slice
    // leaves out the callback, which is not compared here.
    expect(login.mock.calls[1]?.slice(0, 2)).toEqual(['966512345678', 'fresh1']);
    // Still one update after two presses, so the used code is not sent a second time.
    expect(server.of('UpdatePasswordMutation')).toHaveLength(1);
    // The old failure text has to go once the second sign-in reports none.
    await waitFor(() => expect(screen.queryByText('Injected HTTP 500')).toBeNull());
  });
});
