/*
 * Renders the current entry of the alert queue as a modal and hands the answer back to that queue.
 * `useSyncExternalStore` renders again when the queue reports a change, and a button press or a
 * dismissal goes to `alertQueue.close` with the entry's id. The component keeps no state of its
 * own, so what is drawn after a close depends on the queue alone.
 */
import { useSyncExternalStore } from 'react';
import { Modal, Pressable, StyleSheet, Text, View } from 'react-native';

import { Layout } from '@/shell/theme/Layout';
import { Typography } from '@/shell/theme/Typography';

import type { AlertButton } from './alert.types';
import { alertQueue } from './alertQueue';
import { dialogProps } from './dialogProps';

/**
 * Draws the dialogs that the browser build's `showAlert` queues, one at a time. On the phone the
 * system dialog is used and the queue stays empty, so this draws nothing there.
 */
export function AlertHost() {
  // `current` must give the same reference while nothing has changed, or React would keep
  // rendering. The third argument is the snapshot for server rendering.
  const shown = useSyncExternalStore(alertQueue.subscribe, alertQueue.current, alertQueue.current);

  if (!shown) return null;

  // Serves both the modal's close request and the backdrop. Unless `cancelable` is set it does
  // nothing, and the dialog waits for a button.
  const closeWithoutChoice = () => {
    if (shown.options.cancelable) alertQueue.close(shown.id);
  };
  // The id is that of the dialog drawn, so a press names this entry and not whichever is current
  // by then.
  const press = (button: AlertButton) => alertQueue.close(shown.id, button);

  // Without a title, the message names the dialog. Button keys join index and text, so two buttons
  // that both read "OK" become `0-OK` and `1-OK`.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={closeWithoutChoice}
      {...dialogProps(shown.title || (shown.message ?? ''))}
    >
      <Pressable
        style={styles.backdrop}
        onPress={closeWithoutChoice}
        accessibilityRole="none"
        accessibilityLabel="Close dialog"
        testID="alert.backdrop.view"
      >
        <View
          style={styles.dialog}
          accessibilityRole="alert"
          accessibilityLabel={shown.title}
          testID="alert.modal"
        >
          <Text style={styles.title} testID="alert.title">
            {shown.title}
          </Text>
          {shown.message ? (
            <Text style={styles.message} testID="alert.message">
              {shown.message}
            </Text>
          ) : null}
          <View style={styles.buttons}>
            {shown.buttons.map((button, index) => (
              <Pressable
                key={`${index}-${button.text}`}
                onPress={() => press(button)}
                accessibilityRole="button"
                accessibilityLabel={button.text}
                testID={`alert.${index}.button`}
                style={styles.button}
              >
                <Text
                  style={[
                    styles.buttonText,
                    button.style === 'cancel' && styles.cancelText,
                    button.style === 'destructive' && styles.destructiveText,
                  ]}
                >
                  {button.text}
                </Text>
              </Pressable>
            ))}
          </View>
        </View>
      </Pressable>
    </Modal>
  );
}

/**
 * `cancelText` and `destructiveText` set a colour alone: they follow `buttonText` in the style
 * array, where later entries win, so font and size stay.
 */
const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.4)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 24,
  },
  dialog: {
    width: '100%',
    maxWidth: 360,
    backgroundColor: '#ffffff',
    borderRadius: 6,
    paddingTop: 20,
    paddingHorizontal: 20,
    paddingBottom: 8,
  },
  title: {
    fontFamily: Typography.boldHelveticaFont,
    fontSize: 18,
    color: '#212121',
    marginBottom: 8,
  },
  message: {
    fontFamily: Typography.regularHelveticaFont,
    fontSize: 15,
    color: '#424242',
    marginBottom: 8,
  },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', flexWrap: 'wrap' },
  button: {
    minHeight: Layout.minimumTapSize,
    minWidth: 64,
    paddingHorizontal: 12,
    justifyContent: 'center',
  },
  buttonText: {
    fontFamily: Typography.boldHelveticaFont,
    fontSize: 15,
    color: '#00796b',
    textAlign: 'center',
  },
  cancelText: { color: '#616161' },
  destructiveText: { color: '#d0222b' },
});
