/*
 * Shows the test page in a full-screen modal and turns button presses, app-state changes and page
 * messages into one onClose call per opening. Presses go through requestClose, which may ask
 * first, while leaving the app goes straight to closeAction; that either reports a pass or injects
 * the submission script and waits for the page. Timers and messages arrive long after the render
 * that set them up, so the progress of an attempt lives in refs, which the callbacks read at the
 * moment they run. Every report passes through finish, which lets the first one win.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, Modal, Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { showAlert } from '@/platform/alert';
import { screenCaptureGuard } from '@/platform/screenCaptureGuard';
import type { WebViewHandle } from '@/platform/WebView.types';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';
import { getDefaultLocale, LOCALE_AR, LOCALE_EN } from '@/text/getDefaultLocale';
import { translateText } from '@/text/translateText';
import { dialogProps } from '@/platform/dialogProps';

import { GenericWebView } from './GenericWebView';
import { getFormSubmissionScript } from './getFormSubmissionScript';
import { getLanguageInjectionScript } from './getLanguageInjectionScript';

/**
 * Prevent and allow must be given the same key, so that the release matches the request.
 */
const CAPTURE_GUARD_KEY = 'motorcycle-safety-test';
/**
 * Counted from the injection of the submission script, as the limit for a page that does not
 * answer.
 */
export const FORCE_CLOSE_AFTER_MS = 10000;
/**
 * Counted from the page's own message. Whichever limit ends first closes the modal: a message at 9
 * s would close at 11 s, so the forced close at 10 s comes first.
 */
export const CLOSE_AFTER_SUBMISSION_STARTED_MS = 2000;

/**
 * Null attempt figures mean the count is unknown, and closing then skips the question. An empty
 * url shows the bar without a page.
 */
type Props = {
  isVisible: boolean;
  url: string;
  attemptNumber: number | null;
  maxAttempts: number | null;
  onClose: (passed: boolean) => void;
};

/** The full-screen safety test page; leaving it before a pass ends the attempt on the server. */
export function MotorcycleSafetyTestModal({
  isVisible,
  url,
  attemptNumber,
  maxAttempts,
  onClose,
}: Props) {
  // The initializer runs once per mount, so the page keeps the same script across renders.
  const [languageScript] = useState(() =>
    getLanguageInjectionScript(getDefaultLocale() === LOCALE_AR ? LOCALE_AR : LOCALE_EN),
  );
  const page = useRef<WebViewHandle>(null);
  const passed = useRef(false);
  const terminating = useRef(false);
  const closed = useRef(false);
  const attempt = useRef(0);
  const visible = useRef(isVisible);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  // Lets finish keep one identity and still call the newest onClose, even from a timer started
  // several renders earlier.
  const onCloseRef = useRef(onClose);
  useEffect(() => {
    onCloseRef.current = onClose;
  });

  // Each opening is a new attempt with its own pass and termination state.
  useEffect(() => {
    visible.current = isVisible;
    if (isVisible) {
      // The new number disowns timers left from an earlier opening, and the flags are cleared so
      // that this opening can report its own result.
      attempt.current += 1;
      passed.current = false;
      terminating.current = false;
      closed.current = false;
    }
  }, [isVisible]);

  useEffect(() => {
    if (!isVisible) return;
    void screenCaptureGuard.preventScreenCapture(CAPTURE_GUARD_KEY);
    return () => {
      void screenCaptureGuard.allowScreenCapture(CAPTURE_GUARD_KEY);
    };
  }, [isVisible]);

  useEffect(
    () => () => {
      // Ids stay in the list after their timers fire; clearing a fired one has no effect.
      timers.current.forEach(clearTimeout);
    },
    [],
  );

  const finish = useCallback((result: boolean) => {
    // A pass, a failed submission and both timers can all end up here in one opening. The flag is
    // set before the callback so that a repeated call is dropped.
    if (closed.current) return;
    closed.current = true;
    onCloseRef.current(result);
  }, []);

  const later = useCallback((ms: number, action: () => void) => {
    // Remembers which opening asked for the delay. If attempt 1 closes after 2 s and attempt 2
    // opens at 5 s, the 10 s timer of attempt 1 finds 2 instead of 1 and does nothing.
    const thisAttempt = attempt.current;
    timers.current.push(
      setTimeout(() => {
        if (attempt.current === thisAttempt && visible.current) action();
      }, ms),
    );
  }, []);

  const closeAction = useCallback(() => {
    // The pass is tested first, so one that arrives while termination is under way still reports
    // true. Otherwise the script is injected once, later calls wait for its outcome, and with no
    // page on show there is nothing to submit and the modal closes as not passed.
    if (passed.current) {
      finish(true);
    } else if (page.current && !terminating.current) {
      terminating.current = true;
      page.current.injectJavaScript(getFormSubmissionScript());
      later(FORCE_CLOSE_AFTER_MS, () => {
        // A page that answered has closed the test already: nothing was forced.
        if (closed.current) return;
        console.warn('Force closing Safety Test Modal after timeout');
        finish(false);
      });
    } else if (!terminating.current) {
      finish(false);
    }
  }, [finish, later]);

  const requestClose = useCallback(() => {
    if (passed.current || attemptNumber === null || maxAttempts === null) {
      closeAction();
      return;
    }
    // For attempt 1 of 3 this gives 2, shown as 2/3.
    const remaining = maxAttempts - attemptNumber;
    showAlert(
      translateText('common.remainingAttempts'),
      `${translateText('driverSafety.remainingAttempts')} ${remaining}/${maxAttempts} ${translateText('driverSafety.tryAgain')}`,
      [
        { text: translateText('driverSafety.openAgain'), style: 'cancel' },
        { text: translateText('common.close'), style: 'destructive', onPress: closeAction },
      ],
    );
  }, [attemptNumber, maxAttempts, closeAction]);

  // Leaving the app ends the test, without asking.
  useEffect(() => {
    if (!isVisible) return;
    const subscription = AppState.addEventListener('change', (state) => {
      // One departure can bring inactive and then background; the second call finds termination
      // already started and changes nothing.
      if (state === 'inactive' || state === 'background') closeAction();
    });
    return () => subscription.remove();
  }, [isVisible, closeAction]);

  const onMessage = useCallback(
    (data: string) => {
      // The pass and the start of submission are matched whole, while failures and errors are
      // matched by prefix because a reason follows.
      if (data === 'SUBMIT_ASSESSMENT') {
        passed.current = true;
        closeAction();
      } else if (data === 'FORM_SUBMISSION_STARTED') {
        // The script posts this before it clicks or submits, so closing at once could take the
        // page away before the form is sent.
        later(CLOSE_AFTER_SUBMISSION_STARTED_MS, () => finish(false));
      } else if (data.startsWith('FORM_SUBMISSION_FAILED')) {
        finish(false);
      } else if (data.startsWith('Error')) {
        console.warn('WebView:', data);
      }
    },
    [closeAction, finish, later],
  );

  // The system's close request and the button share requestClose, so both ask the same question.
  // While url is empty no web view is mounted and the page ref stays null.
  return (
    <Modal
      visible={isVisible}
      animationType="slide"
      onRequestClose={requestClose}
      {...dialogProps(translateText('driverSafety.instructions.step1.title'))}
    >
      <SafeAreaView style={styles.screen} testID="safety.test.modal">
        <View style={styles.bar}>
          <Pressable
            onPress={requestClose}
            accessibilityRole="button"
            accessibilityLabel={translateText('common.close')}
            testID="safety.test.close.button"
            style={styles.close}
          >
            <Text style={styles.closeText}>{translateText('common.close')}</Text>
          </Pressable>
        </View>
        {url ? (
          <GenericWebView
            url={url}
            ref={page}
            injectedJavaScript={languageScript}
            onMessage={onMessage}
            testID="safety.test.page.view"
          />
        ) : null}
      </SafeAreaView>
    </Modal>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  bar: { flexDirection: 'row', paddingHorizontal: Layout.screenHorizontalPadding },
  close: {
    minHeight: Layout.minimumTapSize,
    minWidth: Layout.minimumTapSize,
    justifyContent: 'center',
  },
  closeText: {
    color: Colors.primaryDark,
    fontFamily: Typography.boldHelveticaFont,
    fontSize: Typography.regularFontSize,
  },
});
