/*
 * Drives `ErrorBoundary` with children that throw while drawing and checks what takes their place,
 * what is reported and when the subtree comes back. `Logger.error` and `Linking.openURL` are
 * replaced before each case, so reports and dialled numbers can be read from their calls. React's
 * own console output is expected through `expectConsole`, apart from the boundary's report. The
 * default error view is exercised here too, including its dial and sign-out buttons.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Linking, Text } from 'react-native';

import { Logger } from '@/platform/Logger';
import { Config } from '@/config/Config';
import { DriverProfileContext } from '@/shell/contexts/DriverProfileContext';
import type { Driver } from '@/server/domain';
import { expectConsole } from '@/testing/consoleGuard';
import { setTranslations } from '@/text/translateText';

import { DefaultError } from './DefaultError';
import { ErrorBoundary } from './ErrorBoundary';

/**
 * The return type `never` still lets it be used as a component, since it fits any expected return
 * type.
 */
function Broken(): never {
  throw new Error('screen failed');
}

/**
 * Only the fields this case needs are filled in, hence the cast. The coach's number is present so
 * that dialling it by mistake would show up.
 */
const coachDriver = { id: '1', coachTelephone: '0551234567' } as Driver;

describe('ErrorBoundary', () => {
  // React logs the errors a boundary catches; the report under test goes through Logger.
  let reactLog: jest.Mock;
  // The cases look up English wording, so the texts must be set before the first draw.
  beforeAll(() => setTranslations());
  beforeEach(() => {
    // Keeps the report out of the console while recording its arguments.
    jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    // Resolves as a successful dial would, without opening anything.
    jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    reactLog = expectConsole('error');
  });
  afterEach(() => {
    jest.restoreAllMocks();
    // React Native's Linking is a jest mock already: a spy on it keeps its calls otherwise.
    jest.clearAllMocks();
  });

  it('draws its children while nothing fails', () => {
    render(
      <ErrorBoundary>
        <Text>home</Text>
      </ErrorBoundary>,
    );
    expect(screen.getByText('home')).toBeTruthy();
    expect(Logger.error).not.toHaveBeenCalled();
    expect(reactLog).not.toHaveBeenCalled();
  });

  // The throw sets `hasError` through `getDerivedStateFromError`, then `componentDidCatch` reports
  // it. The healthy sibling "home" disappears as well, because the boundary swaps all its children
  // for the view.
  it('replaces the whole tree with the red error view and reports where it failed', () => {
    render(
      <ErrorBoundary>
        <Text>home</Text>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('An error has occurred.')).toBeTruthy();
    expect(screen.getByTestId('shell.error')).toHaveStyle({ backgroundColor: '#d0222b' });
    expect(Logger.error).toHaveBeenCalledWith(
      'Error caught by boundary:',
      expect.objectContaining({ message: 'screen failed' }),
      expect.stringContaining('Broken'),
    );
    // This pins React's own message and argument order, so a React upgrade may require new
    // expectations here.
    expect(reactLog).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'screen failed' }),
      'The above error occurred in the <Broken> component.',
      expect.stringContaining('ErrorBoundary'),
    );
  });

  // The provider sits outside the boundary, so the error view could reach the coach's number; the
  // expected call proves that it dials the configured default instead.
  it('dials customer service, never the coach, from the error view', () => {
    render(
      <DriverProfileContext.Provider
        value={{
          driverProfile: coachDriver,
          setDriverProfile: () => undefined,
          driversUpdateFrequencyInSeconds: 45,
          setDriversUpdateFrequencyInSeconds: () => undefined,
        }}
      >
        <ErrorBoundary>
          <Broken />
        </ErrorBoundary>
      </DriverProfileContext.Provider>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Contact Customer Service' }));
    expect(Linking.openURL).toHaveBeenCalledTimes(1);
    expect(Linking.openURL).toHaveBeenCalledWith(`tel:${Config.DEFAULT_CUSTOMER_SERVICE_NUMBER}`);
  });

  // Both renders leave `resetKey` undefined, so `componentDidUpdate` sees no change and the
  // failure is kept although the new child would draw.
  it('shows the given error view instead, and stays in the error state', () => {
    const { rerender } = render(
      <ErrorBoundary ErrorView={() => <Text>custom failure</Text>}>
        <Broken />
      </ErrorBoundary>,
    );
    expect(screen.getByText('custom failure')).toBeTruthy();
    rerender(
      <ErrorBoundary ErrorView={() => <Text>custom failure</Text>}>
        <Text>home</Text>
      </ErrorBoundary>,
    );
    expect(screen.queryByText('home')).toBeNull();
    expect(screen.getByText('custom failure')).toBeTruthy();
  });

  it('draws its subtree again once its reset key changes, and not before', () => {
    // Read at draw time, so the same component can recover without changing its identity, which
    // leaves the reset key as the only cause of a redraw.
    let failing = true;
    function Flaky() {
      if (failing) throw new Error('frame failed');
      return <Text>sign-in</Text>;
    }
    const { rerender } = render(
      <ErrorBoundary resetKey="token-1">
        <Flaky />
      </ErrorBoundary>,
    );
    failing = false;
    // The child is healthy by now but the key is still "token-1", so the error view must remain.
    rerender(
      <ErrorBoundary resetKey="token-1">
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('An error has occurred.')).toBeTruthy();
    // "token-1" to null counts as a change: the boundary clears `hasError` and draws the child
    // again.
    rerender(
      <ErrorBoundary resetKey={null}>
        <Flaky />
      </ErrorBoundary>,
    );
    expect(screen.getByText('sign-in')).toBeTruthy();
  });

  // The promise never settles, so the first sign-out is still running at the second press. That
  // press finds the button by its test ID, which does not depend on the label shown.
  it('offers sign-out when given one, once per press while it runs', async () => {
    const signOut = jest.fn(() => new Promise<void>(() => undefined));
    render(
      <ErrorBoundary ErrorView={() => <DefaultError signOut={signOut} />}>
        <Broken />
      </ErrorBoundary>,
    );
    fireEvent.press(screen.getByRole('button', { name: 'Sign Out' }));
    fireEvent.press(screen.getByTestId('shell.error.signOut.button'));
    await waitFor(() => expect(signOut).toHaveBeenCalledTimes(1));
  });
});
