/*
 * Renders the forced upgrade dialog with and without the need for an upgrade, and presses its OK
 * button. The store address comes from a mocked config, and a spy on Linking shows whether the
 * press opened it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { setTranslations } from '@/text/translateText';

import { VersionUpgrade } from './VersionUpgrade';

const mockConfig = { ANDROID_APP_URL: 'https://store.example/tavrin' };
// The factory runs while the imports load, before mockConfig has its value, so it hands over a
// function instead of the object.
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({ config: mockConfig })),
);

describe('VersionUpgrade', () => {
  beforeAll(() => setTranslations());
  // The spy has to return a promise, because openStore chains a catch onto the result.
  beforeEach(() => jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
  afterEach(() => {
    jest.restoreAllMocks();
    // React Native's Linking is a jest mock already: a spy on it keeps its calls otherwise.
    jest.clearAllMocks();
  });

  it('draws nothing while no upgrade is needed', () => {
    render(<VersionUpgrade upgradeRequired={false} />);
    expect(screen.queryByTestId('shell.upgrade.modal')).toBeNull();
  });

  it('sends the driver to the store page and stays up', () => {
    render(<VersionUpgrade upgradeRequired />);
    expect(screen.getByText('New version available')).toBeTruthy();
    expect(
      screen.getByText(
        'The new version is required to continue using the app. You will now be taken to the app store.',
      ),
    ).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(Linking.openURL).toHaveBeenCalledWith('https://store.example/tavrin');
    expect(screen.getByTestId('shell.upgrade.modal')).toBeTruthy();
  });

  it('does nothing on OK when no store page is configured', () => {
    // No hook undoes this write, so a test that needs the store address belongs above this one.
    mockConfig.ANDROID_APP_URL = '';
    render(<VersionUpgrade upgradeRequired />);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(Linking.openURL).not.toHaveBeenCalled();
  });
});
