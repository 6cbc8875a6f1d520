/*
 * Renders the contact modal inside a driver profile context and checks what its buttons hand to
 * `Linking.openURL`, which a spy replaces so that no link leaves the test. The tests render
 * through one helper that returns the close mock, press a button found by its text or label, and
 * then read the recorded URL or the close calls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { Driver } from '@/server/domain';
import { DriverProfileContext } from '@/shell/contexts/DriverProfileContext';

import { ContactCustomerModal } from './ContactCustomerModal';

const order = {
  customer: { firstName: 'Sara', lastName: 'Ali', telephone: '00966512345678' },
};

function renderModal(driverProfile: Partial<Driver> | null, closeModal = jest.fn()) {
  render(
    <DriverProfileContext.Provider
      value={{
        driverProfile: driverProfile as Driver | null,
        setDriverProfile: jest.fn(),
        driversUpdateFrequencyInSeconds: 45,
        setDriversUpdateFrequencyInSeconds: jest.fn(),
      }}
    >
      <ContactCustomerModal order={order} closeModal={closeModal} />
    </DriverProfileContext.Provider>,
  );
  return closeModal;
}

describe('ContactCustomerModal', () => {
  const openURL = jest.spyOn(Linking, 'openURL');
  // The reset drops the calls of the previous test, so `mock.calls[0]` below is the current test's
  // own link. It also drops the resolved value, which is why that is set again each time.
  beforeEach(() => openURL.mockReset().mockResolvedValue(true));

  it('dials the customer number exactly as stored and stays open', () => {
    const closeModal = renderModal({ firstName: 'Omar' });
    expect(screen.getByText('Pick an option to contact your customer')).toBeTruthy();
    fireEvent.press(screen.getByText('Call Customer'));
    expect(openURL).toHaveBeenCalledWith('tel:00966512345678');
    expect(closeModal).not.toHaveBeenCalled();
  });

  it('opens a chat with the international number and the driver first name', () => {
    renderModal({ firstName: 'Omar' });
    fireEvent.press(screen.getByText('Chat with customer'));
    // The message travels percent-encoded, so the link is decoded before comparing. The number
    // lost its "00" and gained a "+" on the way.
    const url = decodeURIComponent(openURL.mock.calls[0][0]);
    expect(url).toContain('/+966512345678?text=Hello Sara,\nI am Omar,');
  });

  it('names the driver "Driver" before a profile has loaded', () => {
    renderModal(null);
    fireEvent.press(screen.getByText('Chat with customer'));
    expect(decodeURIComponent(openURL.mock.calls[0][0])).toContain('I am Driver,');
  });

  it('closes through the X', () => {
    const closeModal = renderModal(null);
    fireEvent.press(screen.getByLabelText('close'));
    expect(closeModal).toHaveBeenCalledTimes(1);
  });
});
