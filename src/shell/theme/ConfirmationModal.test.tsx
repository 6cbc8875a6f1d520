/*
 * Exercises the yes/no dialog through what is on screen: the tests find elements by role, text or
 * test id, press them and look at which callback ran. Each test draws the dialog through one
 * helper, which supplies the question, a test id prefix and three fresh mock callbacks. The dialog
 * holds no state of its own, so a state such as working, failed or hidden is set up purely by the
 * props passed in. The locale is shared between tests and put back to English before each one.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { localeDouble } from '@/testing/native/locale';
import { setTranslations } from '@/text/translateText';

import { Colors } from './Colors';
import { ConfirmationModal, type ConfirmationModalProps } from './ConfirmationModal';

beforeAll(() => setTranslations());
// One test switches to Arabic; without this reset the later look-ups of "Yes" and "No" would
// depend on the order of the tests.
beforeEach(() => {
  localeDouble.set('en');
});

/**
 * Overrides are spread after the defaults and the mocks, so a test can replace any prop. The
 * returned mocks are the ones the dialog calls unless a test passes its own callback.
 */
function renderModal(props: Partial<ConfirmationModalProps> = {}) {
  const handlers = {
    toggleModal: jest.fn(),
    affirmativeAction: jest.fn(),
    negativeAction: jest.fn(),
  };
  render(
    <ConfirmationModal
      visible
      title="Did the customer receive their order?"
      testID="outcome.delivered"
      {...handlers}
      {...props}
    />,
  );
  return handlers;
}

describe('ConfirmationModal', () => {
  it('asks the question with Yes and No and calls the matching action', () => {
    const handlers = renderModal({ heading: 'Confirm' });
    expect(screen.getByRole('header', { name: 'Confirm' })).toBeOnTheScreen();
    expect(screen.getByText('Did the customer receive their order?')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Yes' }));
    expect(handlers.affirmativeAction).toHaveBeenCalledTimes(1);
    expect(handlers.negativeAction).not.toHaveBeenCalled();

    // The same render can take a second press because a button only calls its callback; `visible`
    // is still true after "Yes".
    fireEvent.press(screen.getByRole('button', { name: 'No' }));
    expect(handlers.negativeAction).toHaveBeenCalledTimes(1);
    expect(handlers.toggleModal).not.toHaveBeenCalled();
  });

  it('takes its button texts in the phone language', () => {
    localeDouble.set('ar');
    renderModal();
    expect(screen.getByRole('button', { name: 'نعم' })).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'لا' })).toBeOnTheScreen();
  });

  // The flag picks colour and icon together: true gives green with the check mark, false gives the
  // deeper red with the cross.
  it.each([
    [true, Colors.green, 'check-circle-outline'],
    [false, Colors.primaryDark, 'close-circle-outline'],
  ])(
    'draws the affirmative button for isAffirmativeActionPositive=%s in %s with %s',
    (isAffirmativeActionPositive, color, icon) => {
      renderModal({
        isAffirmativeActionPositive,
        affirmativeActionLabel: 'Submit',
        negativeActionLabel: 'Cancel',
      });
      expect(screen.getByTestId('outcome.delivered.affirmative.button')).toHaveStyle({
        backgroundColor: color,
      });
      expect(screen.getByRole('button', { name: 'Submit' })).toBeOnTheScreen();
      expect(screen.getByRole('button', { name: 'Cancel' })).toHaveStyle({ borderWidth: 0 });
      // This query throws unless exactly one element has the icon name, so finding it is already
      // the check.
      expect(screen.UNSAFE_getByProps({ name: icon })).toBeTruthy();
    },
  );

  it('disables both buttons under a spinner while working', () => {
    const handlers = renderModal({ working: true });
    expect(screen.getByTestId('outcome.delivered.spinner')).toBeOnTheScreen();
    for (const name of ['Yes', 'No']) {
      const button = screen.getByRole('button', { name });
      expect(button).toBeDisabled();
      // A press on a disabled button must reach neither callback, which the two checks after the
      // loop confirm.
      fireEvent.press(button);
    }
    expect(handlers.affirmativeAction).not.toHaveBeenCalled();
    expect(handlers.negativeAction).not.toHaveBeenCalled();
  });

  it('shows the error line only when there is one', () => {
    renderModal({ errorMessage: 'Error: Order already delivered' });
    expect(screen.getByTestId('outcome.delivered.error')).toHaveTextContent(
      'Error: Order already delivered',
    );
    expect(screen.getByTestId('outcome.delivered.error')).toHaveStyle({ color: Colors.danger });
    // The first dialog is taken down before the second is drawn, so the absence checks below look
    // at the second alone.
    screen.unmount();

    renderModal();
    expect(screen.queryByTestId('outcome.delivered.error')).not.toBeOnTheScreen();
    expect(screen.queryByTestId('outcome.delivered.spinner')).not.toBeOnTheScreen();
  });

  it('closes only through its close control', () => {
    const handlers = renderModal();
    // The close control's name is the fixed word "close", not a translated text.
    fireEvent.press(screen.getByRole('button', { name: 'close' }));
    expect(handlers.toggleModal).toHaveBeenCalledTimes(1);
    expect(screen.getByTestId('outcome.delivered.close.button')).toHaveTextContent('X');
  });

  it('draws nothing while not visible', () => {
    renderModal({ visible: false });
    expect(screen.queryByText('Did the customer receive their order?')).not.toBeOnTheScreen();
  });
});
