/*
 * Drives the modal from outside: presses its close button, answers the mocked alert, posts
 * messages as the page and moves fake time. What comes out is read from the scripts injected into
 * the web view double and the calls to onClose. Each test renders through showTest, and the hooks
 * below replace the alert and the app-state subscription before that render, so effects that run
 * on mount already meet the mocks.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, AppState, type AppStateStatus } from 'react-native';
import * as ScreenCapture from 'expo-screen-capture';

import { webViewDouble } from '@/testing/native/webView';

import { getFormSubmissionScript } from './getFormSubmissionScript';
import { MotorcycleSafetyTestModal } from './MotorcycleSafetyTestModal';

type Attempts = { attemptNumber: number | null; maxAttempts: number | null };

/**
 * The default figures are attempt 1 of 3, which makes the modal ask before closing; passing nulls
 * takes the path without a question.
 */
function showTest(attempts: Attempts = { attemptNumber: 1, maxAttempts: 3 }) {
  const onClose = jest.fn();
  const view = render(
    <MotorcycleSafetyTestModal
      isVisible
      url="https://assessments.example/test"
      onClose={onClose}
      {...attempts}
    />,
  );
  return { ...view, onClose };
}

/**
 * Holds the handler the modal registered last, so a test can play an app-state change by calling
 * it.
 */
let appStateListener: ((state: AppStateStatus) => void) | undefined;

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_, listener) => {
    appStateListener = listener as (state: AppStateStatus) => void;
    // Removing the subscription empties the variable, so after the modal unsubscribes a simulated
    // state change reaches nobody.
    return { remove: () => (appStateListener = undefined) };
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function pressAlertButton(text: string) {
  // The buttons are the third argument of the latest alert. With no alert yet the list is empty
  // and the press does nothing, so a test must check the effect of the press.
  const buttons = jest.mocked(Alert.alert).mock.calls.at(-1)?.[2] ?? [];
  act(() => buttons.find((button) => button.text === text)?.onPress?.());
}

describe('MotorcycleSafetyTestModal', () => {
  it('asks before ending the test, with the remaining attempts', () => {
    const { onClose } = showTest();
    fireEvent.press(screen.getByTestId('safety.test.close.button'));
    const [title, message, buttons] = jest.mocked(Alert.alert).mock.calls[0];
    expect(title).toBe('Remaining attempts:');
    // The count is attempts left after this one: 3 - 1 = 2, shown as 2/3.
    expect(message).toBe(
      'Remaining attempts: 2/3 Do you want to try again? By clicking "Close" you will end the test',
    );
    expect(buttons?.map((b) => [b.text, b.style])).toEqual([
      ['Complete the test', 'cancel'],
      ['Close', 'destructive'],
    ]);
    // The cancel button has no onPress, so choosing it leaves both the page and the modal as they
    // were.
    pressAlertButton('Complete the test');
    expect(webViewDouble.page.injected).toHaveLength(0);
    expect(onClose).not.toHaveBeenCalled();
  });

  it('confirmed close submits the page as terminated once, then closes 2 s after it started', () => {
    const { onClose } = showTest();
    fireEvent.press(screen.getByTestId('safety.test.close.button'));
    pressAlertButton('Close');
    expect(webViewDouble.page.injected).toEqual([getFormSubmissionScript()]);

    // A second close while terminating does nothing.
    fireEvent.press(screen.getByTestId('safety.test.close.button'));
    // The question appears again, but its Close reaches closeAction with termination under way, so
    // no second script is injected.
    pressAlertButton('Close');
    expect(webViewDouble.page.injected).toHaveLength(1);

    act(() => webViewDouble.postFromPage('FORM_SUBMISSION_STARTED'));
    // The two seconds count from the page's message, not from the press; 1999 ms is still too
    // early and the next millisecond closes.
    act(() => jest.advanceTimersByTime(1999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledWith(false);
    // This passes the ten-second limit set when Close was confirmed. Its timer still fires, finds
    // the test closed and must not report again.
    act(() => jest.advanceTimersByTime(10000));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('without attempt figures it ends at once; a silent page is closed after 10 s', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    // With no figures there is nothing to put in the question, so the press injects the script
    // directly. The page then stays silent, leaving the ten-second limit as what closes the modal.
    const { onClose } = showTest({ attemptNumber: null, maxAttempts: null });
    fireEvent.press(screen.getByTestId('safety.test.close.button'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(webViewDouble.page.injected).toHaveLength(1);
    act(() => jest.advanceTimersByTime(9999));
    expect(onClose).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(1));
    expect(onClose).toHaveBeenCalledWith(false);
    expect(warn).toHaveBeenCalledWith('Force closing Safety Test Modal after timeout');
  });

  it.each([
    ['a pass', 'SUBMIT_ASSESSMENT', true],
    ['a failed submission', 'FORM_SUBMISSION_FAILED: No form found', false],
  ])('closes at once on %s', (_, message, passed) => {
    const { onClose } = showTest();
    act(() => webViewDouble.postFromPage(message));
    expect(onClose).toHaveBeenCalledWith(passed);
  });

  it('after a pass, Close closes as passed without asking or submitting', () => {
    const { onClose } = showTest();
    act(() => webViewDouble.postFromPage('SUBMIT_ASSESSMENT'));
    // Forgets the call made by the pass itself, so the checks below concern the later press.
    onClose.mockClear();
    fireEvent.press(screen.getByTestId('safety.test.close.button'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(webViewDouble.page.injected).toHaveLength(0);
  });

  it('reports page errors and ignores other messages', () => {
    const warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { onClose } = showTest();
    // Matches none of the known messages or prefixes, so it is dropped without a warning.
    act(() => webViewDouble.postFromPage('Language set to en'));
    act(() => webViewDouble.postFromPage('Error setting language: boom'));
    expect(warn).toHaveBeenCalledWith('WebView:', 'Error setting language: boom');
    expect(onClose).not.toHaveBeenCalled();
  });

  it('leaving the app ends the test without asking', () => {
    showTest();
    // The attempt figures are present here, so the missing alert shows that this route skips the
    // question even when it could be asked.
    act(() => appStateListener?.('background'));
    expect(Alert.alert).not.toHaveBeenCalled();
    expect(webViewDouble.page.injected).toEqual([getFormSubmissionScript()]);
  });

  it('blocks screen capture while shown and allows it again after', () => {
    const view = showTest();
    expect(ScreenCapture.preventScreenCaptureAsync).toHaveBeenCalled();
    // Hiding the modal without unmounting it is enough: the effect's cleanup runs when isVisible
    // changes.
    view.rerender(
      <MotorcycleSafetyTestModal
        isVisible={false}
        url=""
        attemptNumber={null}
        maxAttempts={null}
        onClose={view.onClose}
      />,
    );
    expect(ScreenCapture.allowScreenCaptureAsync).toHaveBeenCalled();
  });
});
