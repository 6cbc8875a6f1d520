/*
 * Tests the location screen in two ways. The first group joins it to the real reporter through the
 * context, so a permission set on the phone double travels through the reporter's status to the
 * screen and back through the screen's own check. The second group supplies a fixed context value
 * instead, which isolates the choice of blocking statuses and the calls the screen makes.
 */
import { QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Location from 'expo-location';
import { Alert, Text } from 'react-native';

import {
  GeolocationContext,
  type GeolocationContextValue,
} from '@/shell/contexts/GeolocationContext';
import { installFetchDouble } from '@/testing/fetchDouble';
import { locationDouble, positionAt } from '@/testing/native/location';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { makeQueryClient } from '@/testing/renderInFrame';
import { setTranslations } from '@/text/translateText';

import { GeolocationStatus } from './locationConstants';
import { LocationAccessError } from './LocationAccessError';
import { useLocationReporter } from './useLocationReporter';

const mockedLocation = jest.mocked(Location);
const HEADER = 'Grant access to location';

beforeAll(() => setTranslations());

beforeEach(() => {
  // Clears the call counts, which the first test compares with an exact number; mock
  // implementations stay in place.
  jest.clearAllMocks();
  installFetchDouble({ UpdateDriverProfile: { data: { updateDriverProfile: null } } });
  secureStoreDouble.holdSession('driver-token');
  // With a position available, the permissions are what differs between the reporter tests.
  locationDouble.setPhone({ position: positionAt({ latitude: 24.7, longitude: 46.6 }) });
});

/**
 * Foreground access is granted in both cases; `background: false` therefore means location is
 * allowed only while the app is in use.
 */
function permissions({ background }: { background: boolean }) {
  locationDouble.setPhone({ foreground: true, background });
}

/** The screen wired to the real reporter, as the main frame publishes it. */
function FrameWithReporter() {
  const reporter = useLocationReporter();
  return (
    <GeolocationContext.Provider value={reporter}>
      <LocationAccessError />
      {/* What the reporter last found, for a test to wait on. */}
      <Text testID="reporter.status.label">
        {reporter.isRefreshingLocation ? 'checking' : reporter.geolocationStatus}
      </Text>
    </GeolocationContext.Provider>
  );
}

function renderWithReporter() {
  return render(
    <QueryClientProvider client={makeQueryClient()}>
      <FrameWithReporter />
    </QueryClientProvider>,
  );
}

describe('LocationAccessError with the location reporter', () => {
  it('covers the frame at start, then goes once access is confirmed and checks once more', async () => {
    permissions({ background: true });
    renderWithReporter();
    // No promise has run yet, so the reporter still has its starting status, which is one of those
    // that block.
    expect(screen.getByText(HEADER)).toBeOnTheScreen();

    // The empty async act lets the reporter's pending promises finish and applies the state
    // updates they cause.
    await act(async () => undefined);

    expect(screen.queryByText(HEADER)).not.toBeOnTheScreen();
    // Once at first show, once more for the change of status to allowed.
    expect(mockedLocation.getCurrentPositionAsync).toHaveBeenCalledTimes(2);
  });

  it('stays while location is allowed only in use; "Continue" leads to the settings alert', async () => {
    permissions({ background: false });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    renderWithReporter();
    // The header cannot tell the two states apart, as both the unknown and the denied status show
    // it. Waiting on the label proves that the check has ended with a refusal before the button is
    // pressed.
    await waitFor(() =>
      expect(screen.getByTestId('reporter.status.label')).toHaveTextContent(
        GeolocationStatus.denied,
      ),
    );
    expect(screen.getByText(HEADER)).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Continue' }));
    await waitFor(() => expect(alert).toHaveBeenCalled());

    expect(alert.mock.calls[0][0]).toBe('Enable GPS');
    // The alert is mocked and no permission changed, so the status is still denied and the screen
    // must remain beneath it.
    expect(screen.getByText(HEADER)).toBeOnTheScreen();
    expect(
      screen.getByText(/This application will not work without location access/),
    ).toBeOnTheScreen();
  });
});

describe('LocationAccessError by status', () => {
  // The status here is constant and the functions are mocks, so calling them cannot move the
  // screen to another state.
  function renderWithStatus(geolocationStatus: GeolocationContextValue['geolocationStatus']) {
    const value: GeolocationContextValue = {
      geolocationStatus,
      hasDriverLocationSet: false,
      updateLocationError: false,
      isRefreshingLocation: false,
      getCurrentLocation: jest.fn(async () => undefined),
      requestGPSPermission: jest.fn(async () => true),
    };
    render(
      <GeolocationContext.Provider value={value}>
        <LocationAccessError />
      </GeolocationContext.Provider>,
    );
    return value;
  }

  // Only the first three block. The last two are failures as well, but they concern the phone's
  // settings or a slow fix and not missing access, so they leave the frame uncovered.
  it.each([
    ['UNKNOWN', true],
    ['E_LOCATION_UNAUTHORIZED', true],
    ['E_LOCATION_UNAVAILABLE', true],
    ['ALLOWED', false],
    ['E_LOCATION_SETTINGS_UNSATISFIED', false],
    ['E_LOCATION_TIMEOUT', false],
  ] as const)('with %s it is shown: %p', (status, shown) => {
    // The check is expected once in every row, including those where nothing is drawn: the
    // component is still mounted and its effect still runs. A status that never changes gives no
    // second call.
    const value = renderWithStatus(status);
    expect(screen.queryByTestId('location.accessError.screen') !== null).toBe(shown);
    expect(value.getCurrentLocation).toHaveBeenCalledTimes(1);
  });

  // The press must reach the context's own request function; the screen does not ask the phone
  // itself.
  it('asks for what is missing when "Continue" is pressed', () => {
    const value = renderWithStatus('E_LOCATION_UNAUTHORIZED');
    fireEvent.press(screen.getByTestId('location.accessError.continue.button'));
    expect(value.requestGPSPermission).toHaveBeenCalledTimes(1);
  });
});
