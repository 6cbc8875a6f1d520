/*
 * Follows a browser alert from showAlert through the shared queue to the dialog AlertHost draws,
 * and back through a press that closes it. The queue lives at module level and outlasts a rendered
 * host, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { AlertHost } from './AlertHost';
import { alertQueue } from './alertQueue';
import { showAlert } from './alert.web';

describe('browser alert', () => {
  afterEach(() => act(() => alertQueue.clear()));

  it('shows the title, message and buttons, and runs the pressed button after closing', () => {
    render(<AlertHost />);
    const cancel = jest.fn();
    // Runs during the press: the queue drops the dialog before calling the button's action, so an
    // action could open another dialog.
    const open = jest.fn(() => expect(alertQueue.current()).toBeUndefined());
    act(() =>
      showAlert('Enable Notifications!', 'Please allow Notifications from the settings', [
        { text: 'Cancel', style: 'cancel', onPress: cancel },
        { text: 'Open settings', onPress: open },
      ]),
    );
    expect(screen.getByText('Enable Notifications!')).toBeTruthy();
    expect(screen.getByText('Please allow Notifications from the settings')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'Open settings' }));
    expect(open).toHaveBeenCalledTimes(1);
    expect(cancel).not.toHaveBeenCalled();
    expect(screen.queryByTestId('alert.modal')).toBeNull();
  });

  it('queues dialogs one after another and gives a lone OK when no buttons are given', () => {
    render(<AlertHost />);
    act(() => {
      showAlert('First');
      showAlert('Second');
    });
    expect(screen.getByText('First')).toBeTruthy();
    expect(screen.queryByText('Second')).toBeNull();
    // Closing First moves Second to the head of the queue, the only entry handed to listeners.
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.getByText('Second')).toBeTruthy();
  });

  it('closes on a tap outside only when cancelable', () => {
    const onDismiss = jest.fn();
    render(<AlertHost />);
    act(() => showAlert('Stuck', undefined, [{ text: 'OK' }]));
    fireEvent.press(screen.getByTestId('alert.backdrop.view'));
    expect(screen.getByText('Stuck')).toBeTruthy();
    // A dialog still at the head would keep the next one waiting off screen.
    act(() => alertQueue.clear());

    act(() => showAlert('Loose', undefined, [{ text: 'OK' }], { cancelable: true, onDismiss }));
    fireEvent.press(screen.getByTestId('alert.backdrop.view'));
    expect(screen.queryByText('Loose')).toBeNull();
    // Closing without a button runs onDismiss; a pressed button runs its own action instead.
    expect(onDismiss).toHaveBeenCalledTimes(1);
  });
});
