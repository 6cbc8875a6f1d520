/*
 * Wraps a small screen with `withScreenErrorBoundary` and checks that its failure stays in its own
 * place and that "Try Again!" refetches before redrawing. The module-level `failing` switch
 * decides whether the screen throws, and `drawn` counts attempts to draw it. Both are reset before
 * each case, so the cases do not depend on their order.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Text } from 'react-native';

import { Logger } from '@/platform/Logger';
import { cachedQueryKey } from '@/server/transport/useReactQuery';
import { expectConsole } from '@/testing/consoleGuard';
import { setTranslations } from '@/text/translateText';

import { withScreenErrorBoundary } from './ScreenErrorBoundary';

// These mocks are created once for the whole file, so their calls are cleared before each case.
jest.mock('@/platform/Logger', () => ({ Logger: { error: jest.fn(), info: jest.fn() } }));

let failing = false;
const drawn = jest.fn();

/**
 * Counts the attempt before it can throw, so failed draws are counted as well.
 */
function Schedule({ day }: { day: string }) {
  drawn();
  if (failing) throw new Error('schedule failed');
  return <Text>{`schedule for ${day}`}</Text>;
}

/**
 * Wrapped once at module level, which keeps the component's identity and its key array the same
 * across renders; `tryAgain` is memoised on that array.
 */
const GuardedSchedule = withScreenErrorBoundary(Schedule, [
  cachedQueryKey('currentSchedule'),
  cachedQueryKey('fetchTrip'),
]);

/**
 * Each call gets its own query client, so no cache is carried between cases. The stubbed refetch
 * resolves at once and asks no server. "tabs" stands outside the guarded screen to show that its
 * surroundings survive.
 */
function renderScreen() {
  const queryClient = new QueryClient();
  const refetch = jest.spyOn(queryClient, 'refetchQueries').mockResolvedValue(undefined);
  render(
    <QueryClientProvider client={queryClient}>
      <Text>tabs</Text>
      <GuardedSchedule day="Monday" />
    </QueryClientProvider>,
  );
  return { refetch };
}

describe('withScreenErrorBoundary', () => {
  let reactLog: jest.Mock;
  beforeAll(() => setTranslations());
  beforeEach(() => {
    failing = false;
    drawn.mockClear();
    jest.mocked(Logger.error).mockClear();
    // React logs the errors a boundary catches; the report under test goes through Logger.
    reactLog = expectConsole('error');
  });
  afterEach(() => jest.restoreAllMocks());

  it('passes the screen its props while nothing fails', () => {
    const { refetch } = renderScreen();
    expect(screen.getByText('schedule for Monday')).toBeTruthy();
    expect(refetch).not.toHaveBeenCalled();
    expect(reactLog).not.toHaveBeenCalled();
  });

  it('shows the failure in the screen’s place only, and "Try Again!" asks its queries then redraws it', async () => {
    failing = true;
    const { refetch } = renderScreen();
    expect(screen.getByText('tabs')).toBeTruthy();
    expect(screen.getByTestId('shell.screen.error.label')).toHaveTextContent(
      'An error has occurred.',
    );
    expect(Logger.error).toHaveBeenCalledWith(
      'A screen could not be drawn:',
      expect.objectContaining({ message: 'schedule failed' }),
      expect.any(String),
    );
    expect(reactLog).toHaveBeenCalledWith(
      expect.any(String),
      expect.objectContaining({ message: 'schedule failed' }),
      'The above error occurred in the <Schedule> component.',
      expect.any(String),
    );

    // The screen has to be healthy before the press, because the redraw follows as soon as the
    // refetches settle.
    failing = false;
    fireEvent.press(screen.getByTestId('shell.screen.error.tryAgain.button'));
    await waitFor(() => expect(screen.getByText('schedule for Monday')).toBeTruthy());
    // Each key is asked once, in the order given to the wrapper.
    expect(refetch.mock.calls.map(([filters]) => filters?.queryKey)).toEqual([
      ['currentSchedule'],
      ['fetchTrip'],
    ]);
  });

  it('shows the error view again when the screen fails again after "Try Again!"', async () => {
    failing = true;
    renderScreen();
    // React may try a failing draw more than once, so the case compares with the count so far
    // instead of expecting a fixed number.
    const drawsBefore = drawn.mock.calls.length;
    fireEvent.press(screen.getByTestId('shell.screen.error.tryAgain.button'));
    // The error view is already on screen from the first failure, so without waiting for a new
    // draw the checks below would pass before the retry had happened.
    await waitFor(() => expect(drawn.mock.calls.length).toBeGreaterThan(drawsBefore));
    expect(screen.getByTestId('shell.screen.error')).toBeTruthy();
    expect(screen.queryByText('schedule for Monday')).toBeNull();
  });
});
