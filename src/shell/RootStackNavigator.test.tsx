/*
 * Renders the real stack, tab bar and header logo inside a navigation container, with markers for
 * the screens and the availability indicator. One test checks what the driver sees on opening, the
 * other that visited tabs stay mounted after a switch. The tree also needs a query client, because
 * the error boundary around the screens uses the query cache.
 */
import { NavigationContainer } from '@react-navigation/native';
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render as renderTree, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { setTranslations } from '@/text/translateText';

import { RootStackNavigator } from './RootStackNavigator';

// The tab and route screens are drawn by their own subsystems; here they only mark their place.
jest.mock('@/trips/home/Dashboard', () => ({
  Dashboard: jest.requireActual('./testing/markers').marker('Dashboard'),
}));
jest.mock('@/driver/schedule/Schedule', () => ({
  Schedule: jest.requireActual('./testing/markers').marker('Schedule'),
}));
jest.mock('@/driver/contacts/Contacts', () => ({
  Contacts: jest.requireActual('./testing/markers').marker('Contacts'),
}));
jest.mock('@/driver/settings/Settings', () => ({
  Settings: jest.requireActual('./testing/markers').marker('Settings'),
}));
// The marker's name is shortened, so the tests look for overlay.Availability and not for the
// component's full name.
jest.mock('@/driver/status/HeaderAvailabilityIndicator', () => ({
  HeaderAvailabilityIndicator: jest.requireActual('./testing/markers').marker('Availability'),
}));
jest.mock('@/trips/scanner/OrderReceiptScanner', () => ({
  OrderReceiptScanner: jest.requireActual('./testing/markers').marker('Scanner'),
}));
jest.mock('@/trips/failure/DeliveryFailureResolution', () => ({
  DeliveryFailureResolution: jest.requireActual('./testing/markers').marker('FailureReasons'),
}));
jest.mock('@/trips/failure/DeliveryFailureReportSuccess', () => ({
  DeliveryFailureReportSuccess: jest.requireActual('./testing/markers').marker('FailureReported'),
}));

// Each screen sits in an error boundary that asks the query cache again on "Try Again!".
const render = (tree: ReactElement) =>
  renderTree(<QueryClientProvider client={new QueryClient()}>{tree}</QueryClientProvider>);

describe('RootStackNavigator', () => {
  // The tab labels are translated while rendering, and the first test looks them up by their
  // English words.
  beforeAll(() => setTranslations());

  it('opens on the Home tab under a header with the logo and the availability indicator', async () => {
    render(
      <NavigationContainer>
        <RootStackNavigator />
      </NavigationContainer>,
    );
    expect(await screen.findByTestId('overlay.Dashboard')).toBeTruthy();
    expect(screen.getByTestId('shell.header.logo.image')).toBeTruthy();
    expect(screen.getByTestId('overlay.Availability')).toBeTruthy();
    // Checks the order as well as the presence of the tabs. The IDs come from the route names in
    // lower case, which is why the tab labelled Home is found as dashboard.
    expect(
      screen.getAllByTestId(/^shell\.tabs\..+\.button$/).map((tab) => tab.props.testID),
    ).toEqual([
      'shell.tabs.dashboard.button',
      'shell.tabs.schedule.button',
      'shell.tabs.contacts.button',
      'shell.tabs.settings.button',
    ]);
    for (const label of ['Home', 'Schedule', 'Contacts', 'Settings']) {
      expect(screen.getByText(label)).toBeTruthy();
    }
  });

  it('switches tabs and keeps the screens of the other tabs', async () => {
    render(
      <NavigationContainer>
        <RootStackNavigator />
      </NavigationContainer>,
    );
    await screen.findByTestId('overlay.Dashboard');
    fireEvent.press(screen.getByTestId('shell.tabs.schedule.button'));
    // A tab's screen is created at its first visit, so the test waits for it to appear.
    expect(await screen.findByTestId('overlay.Schedule')).toBeTruthy();
    fireEvent.press(screen.getByTestId('shell.tabs.settings.button'));
    expect(await screen.findByTestId('overlay.Settings')).toBeTruthy();
    // Screens of unfocused tabs are hidden, and the default queries may skip them; including
    // hidden elements tells a hidden screen from an unmounted one.
    expect(screen.getByTestId('overlay.Dashboard', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByTestId('overlay.Schedule', { includeHiddenElements: true })).toBeTruthy();
  });
});
