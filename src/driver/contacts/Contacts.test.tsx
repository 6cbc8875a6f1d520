/*
 * Renders the contacts screen inside the test frame and follows its two call buttons to the `tel:`
 * addresses they open. The link opener is replaced by a spy, so a press is judged by the address
 * passed to it and nothing is dialled. The profile given to the frame decides the coach line and
 * whether the coach button calls; customer service takes its number from the configuration,
 * whatever the profile holds.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Driver } from '@/server/domain';
import { Config } from '@/config/Config';
import { makeDriver } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { Contacts } from './Contacts';

let openURL: jest.SpyInstance;

beforeEach(() => {
  // The platform mock of the link opener is shared by all tests: start each with no calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Set before rendering and put back by `restoreAllMocks`, so the dialled number doesn't depend
  // on the build's own settings.
  jest.replaceProperty(Config, 'DEFAULT_CUSTOMER_SERVICE_NUMBER', '920000000');
});
afterEach(() => {
  jest.restoreAllMocks();
});

async function renderContacts(driverProfile: Driver | null) {
  const rendered = renderInFrame(<Contacts />, { driverProfile });
  // The buttons' icons finish loading their font before the test goes on.
  await act(async () => undefined);
  return rendered;
}

const coachLine = () => screen.getByTestId('contacts.coach.label');

describe('Contacts', () => {
  it('names the coach and dials the coach and customer service', async () => {
    await renderContacts(makeDriver());
    expect(screen.getByText('Contacts')).toBeOnTheScreen();
    expect(coachLine()).toHaveTextContent('Your coach: Coach Omar');
    fireEvent.press(screen.getByRole('button', { name: 'Contact Driver Coach' }));
    fireEvent.press(screen.getByRole('button', { name: 'Contact Customer Service' }));
    // Comparing the full call list checks the order too, and that neither press opened a second
    // address.
    expect(openURL.mock.calls).toEqual([['tel:0555000111'], ['tel:920000000']]);
  });

  // Null and empty text must behave alike: an empty name still has to turn into "No Coach", which
  // a check for null alone would miss.
  it.each<[string, Partial<Driver> | null]>([
    ['no profile', null],
    ['no coach', { coachFullName: null, coachTelephone: null }],
    ['an empty coach name and number', { coachFullName: '', coachTelephone: '' }],
  ])('with %s says "No Coach" and the coach button dials nothing', async (_name, profile) => {
    await renderContacts(profile && makeDriver(profile));
    expect(coachLine()).toHaveTextContent('Your coach: No Coach');
    fireEvent.press(screen.getByTestId('contacts.coach.button'));
    expect(openURL).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('contacts.customerService.button'));
    expect(openURL).toHaveBeenCalledWith('tel:920000000');
  });

  it('shows a coach without a number, whose button dials nothing', async () => {
    await renderContacts(makeDriver({ coachTelephone: null }));
    expect(coachLine()).toHaveTextContent('Your coach: Coach Omar');
    fireEvent.press(screen.getByTestId('contacts.coach.button'));
    expect(openURL).not.toHaveBeenCalled();
  });

  it('follows the profile when it changes', async () => {
    const { frame } = await renderContacts(null);
    expect(coachLine()).toHaveTextContent('Your coach: No Coach');
    // The mounted screen stays in place here, so the new name can appear only if the component
    // reads the profile from the context again.
    act(() => frame.setDriverProfile(makeDriver({ coachFullName: 'Coach Reem' })));
    expect(coachLine()).toHaveTextContent('Your coach: Coach Reem');
  });
});
