/*
 * Checks the directions feature at three levels: the exact text of the web link, the order in
 * which goToCoordinates tries its links, and the label and state changes of the mounted button.
 * The link double decides which schemes are refused, so a test picks how far the chain falls, then
 * reads the opened links and the logged reports from the mocks. The button tests also run on fake
 * timers, because the opening label lasts a fixed time.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import * as Linking from 'expo-linking';

import { Logger } from '@/platform/Logger';
import { linkingDouble } from '@/testing/native/linking';

import { GoToCoordinatesButton } from './GoToCoordinatesButton';
import { buildWebDirectionsUrl, goToCoordinates } from './goToCoordinates';

// Jest hoists this call above the imports, so the factory loads its helper through requireActual
// instead of using an imported name. The base address set here is the start of each web link
// expected below.
jest.mock('@/config/Config', () =>
  jest
    .requireActual('@/config/testing/mockConfig')
    .configModule({ settings: { MAPS_BASE_URL: 'https://maps.example.com' } }),
);

/**
 * The cast only lets TypeScript read the mock's calls; it does not turn openURL into a mock.
 */
const openURL = Linking.openURL as jest.Mock;

/** Makes the phone refuse every link whose scheme is listed. */
const refuse = (...schemes: string[]) =>
  linkingDouble.refuse(schemes, (url) => new Error(`No app for ${url}`));

/**
 * The space and the ampersand in the label show that it is encoded in the geographic link, as
 * "Olaya%20%26%20Tahlia". The other links carry no label.
 */
const branch = { latitude: 24.7136, longitude: 46.6753, label: 'Olaya & Tahlia' };

beforeEach(() => {
  // Replaces the logger's output with a recorder, so that tests can count and compare the reports.
  jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('web directions link', () => {
  // Whole strings are compared, so the order of the query parameters matters too. In the third row
  // latitude 0 is falsy, which drops the origin although its longitude is set. In the last row 0.1
  // + 0.2 keeps all its digits, as nothing rounds coordinates.
  it.each([
    [
      'navigation with an origin',
      { ...branch, originLatitude: 24.5, originLongitude: 46.25 },
      'https://maps.example.com/maps/dir/?api=1&travelmode=driving&destination=24.7136%2C46.6753&origin=24.5%2C46.25&dir_action=navigate',
    ],
    [
      'a preview leaves out dir_action',
      { ...branch, originLatitude: 24.5, originLongitude: 46.25, previewOnly: true },
      'https://maps.example.com/maps/dir/?api=1&travelmode=driving&destination=24.7136%2C46.6753&origin=24.5%2C46.25',
    ],
    [
      'an origin at latitude 0 is no origin',
      { ...branch, originLatitude: 0, originLongitude: 46.25, previewOnly: true },
      'https://maps.example.com/maps/dir/?api=1&travelmode=driving&destination=24.7136%2C46.6753',
    ],
    [
      'numbers in their shortest form',
      { latitude: 0.1 + 0.2, longitude: -46, label: '' },
      'https://maps.example.com/maps/dir/?api=1&travelmode=driving&destination=0.30000000000000004%2C-46&dir_action=navigate',
    ],
  ])('%s', (_name, request, url) => {
    expect(buildWebDirectionsUrl(request)).toBe(url);
  });
});

describe('goToCoordinates', () => {
  it('opens the turn-by-turn link when the phone has a map application', async () => {
    refuse();
    await goToCoordinates({ ...branch, navigationState: 'WAITING' });
    expect(openURL.mock.calls).toEqual([['google.navigation:q=24.7136+46.6753']]);
    expect(Logger.error).not.toHaveBeenCalled();
  });

  it('falls back to the geographic link, then the web page, reporting each failure', async () => {
    refuse('google.navigation:', 'geo:');
    // A negative canOpenURL answer is only logged: goToCoordinates still opens the web page. That
    // is why the third report below has a message but no request argument, unlike the two that
    // come from caught failures.
    linkingDouble.setCanOpen(false);
    await goToCoordinates({ ...branch, navigationState: 'CONTINUING' });
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'google.navigation:q=24.7136+46.6753',
      'geo:0,0?q=24.7136,46.6753(Olaya%20%26%20Tahlia)',
      'https://maps.example.com/maps/dir/?api=1&travelmode=driving&destination=24.7136%2C46.6753&dir_action=navigate',
    ]);
    // The request is reported by its allowed fields only (none here: positions and the label are
    // not among them); the Logger takes the positions out of the message.
    const reportedRequest = '{}';
    expect((Logger.error as jest.Mock).mock.calls).toEqual([
      ['No app for google.navigation:q=24.7136+46.6753', reportedRequest],
      ['No app for geo:0,0?q=24.7136,46.6753(Olaya%20%26%20Tahlia)', reportedRequest],
      [
        "Can't handle URL: https://maps.example.com/maps/dir/?api=1&travelmode=driving&destination=24.7136%2C46.6753&dir_action=navigate",
      ],
    ]);
  });

  it('never fails outward from the chain, even when the web page cannot open', async () => {
    refuse('google.navigation:', 'geo:', 'https:');
    await expect(goToCoordinates({ ...branch, navigationState: 'WAITING' })).resolves.toBe(
      undefined,
    );
    // One report for each refused link. This count needs canOpenURL to answer true, since a false
    // answer would log a fourth.
    expect(Logger.error).toHaveBeenCalledTimes(3);
  });

  it('only brings the map forward while navigating, and falls through to the chain when it cannot', async () => {
    refuse();
    await goToCoordinates({ ...branch, navigationState: 'NAVIGATING' });
    expect(openURL.mock.calls).toEqual([['geo:']]);

    // Drops the "geo:" call of the first half, so the list below holds the second run alone.
    openURL.mockClear();
    refuse('geo:', 'google.navigation:');
    await expect(goToCoordinates({ ...branch, navigationState: 'NAVIGATING' })).resolves.toBe(
      undefined,
    );
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'geo:',
      'google.navigation:q=24.7136+46.6753',
      'geo:0,0?q=24.7136,46.6753(Olaya%20%26%20Tahlia)',
      'https://maps.example.com/maps/dir/?api=1&travelmode=driving&destination=24.7136%2C46.6753&dir_action=navigate',
    ]);
    // The logger is not cleared between the halves; index 0 is the second run's first report only
    // because the first run reported nothing.
    expect((Logger.error as jest.Mock).mock.calls[0]).toEqual(['No app for geo:', '{}']);
  });
});

describe('GoToCoordinatesButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderButton = (onPress = jest.fn()) =>
    render(
      <GoToCoordinatesButton
        {...branch}
        navigateActionLabel="Restaurant directions"
        onPress={onPress}
        testID="directions"
      />,
    );

  // The hook updates its state only after awaiting the link chain. The async act lets those
  // promises settle, so the opening label is rendered before a test looks for it.
  const press = async () => {
    await act(async () => {
      fireEvent.press(screen.getByTestId('directions'));
    });
  };

  it('walks waiting, navigating and continuing, opening the map for 500 ms each time', async () => {
    refuse();
    const onPress = jest.fn();
    renderButton(onPress);
    expect(screen.getByText('Restaurant directions')).toBeOnTheScreen();

    await press();
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenLastCalledWith('google.navigation:q=24.7136+46.6753');
    expect(screen.getByText('Opening map…')).toBeOnTheScreen();
    expect(screen.getByTestId('directions')).toBeDisabled();

    // Stopping at 499 ms and then adding 1 pins the period at exactly 500. The async timer call
    // also runs the promise continuation that ends the loading state.
    await act(async () => {
      await jest.advanceTimersByTimeAsync(499);
    });
    expect(screen.getByText('Opening map…')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(1);
    });
    // Navigating: the label stays the navigate label until the driver comes back.
    expect(screen.getByText('Restaurant directions')).toBeOnTheScreen();
    expect(screen.getByTestId('directions')).toBeEnabled();

    // This press starts from NAVIGATING, so the bare "geo:" link is tried first and, as it opens,
    // the chain stops there. The state then becomes CONTINUING.
    await press();
    expect(openURL).toHaveBeenLastCalledWith('geo:');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('Continue journey')).toBeOnTheScreen();

    // From CONTINUING the bare link is skipped and the chain starts at turn-by-turn again. The
    // state stays CONTINUING from here on.
    await press();
    expect(openURL).toHaveBeenLastCalledWith('google.navigation:q=24.7136+46.6753');
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    expect(screen.getByText('Continue journey')).toBeOnTheScreen();
    expect(onPress).toHaveBeenCalledTimes(3);
  });

  it('opens the chain and moves on to continuing when the map cannot be brought forward', async () => {
    // The first press is unaffected, because from WAITING the turn-by-turn link comes first and
    // opens. The refusal matters on the second press, which falls through from "geo:" to that
    // link.
    refuse('geo:');
    renderButton();
    await press();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    openURL.mockClear();
    await press();
    expect(openURL.mock.calls.map(([url]) => url)).toEqual([
      'geo:',
      'google.navigation:q=24.7136+46.6753',
    ]);
    expect(screen.getByText('Opening map…')).toBeOnTheScreen();
    await act(async () => {
      await jest.advanceTimersByTimeAsync(500);
    });
    // The state advances by press, not by which link opened, so the fallback ends in CONTINUING as
    // well.
    expect(screen.getByText('Continue journey')).toBeOnTheScreen();
    expect(screen.getByTestId('directions')).toBeEnabled();
  });
});
