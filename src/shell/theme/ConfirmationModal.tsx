/*
 * Draws a question with two buttons and reports each press to its owner through callbacks. It
 * keeps no state: visibility, the error line and the in-flight state all arrive as props, so the
 * owner must change `visible` to close the dialog after an answer. A typical path is a press, the
 * owner setting `working` while its request runs, then either hiding the dialog or passing an
 * `errorMessage`. Colours, sizes and text styles come from the shared theme, and the default
 * button texts from the translations.
 */
import { Modal, StyleSheet, Text, View } from 'react-native';

import { translateText } from '@/text/translateText';
import { dialogProps } from '@/platform/dialogProps';

import { Button } from './Button';
import { ButtonGroup } from './ButtonGroup';
import { ButtonSpacer } from './ButtonSpacer';
import { Colors } from './Colors';
import { Layout } from './Layout';
import { Spinner } from './Spinner';
import { TopRightCloseModalButton } from './TopRightCloseModalButton';
import { Typography } from './Typography';

export type ConfirmationModalProps = {
  visible: boolean;
  /** Called by the close control; the dialog never closes by itself. */
  toggleModal: () => void;
  /**
   * Null, undefined or an empty string leaves the heading line out; with null or undefined the
   * title names the dialog in its place.
   */
  heading?: string | null;
  title: string;
  /**
   * Runs on a press of the affirmative button and does not hide the dialog; the owner does that
   * once it has its result.
   */
  affirmativeAction: () => void;
  negativeAction: () => void;
  /**
   * Left undefined, the button takes the translated "yes" text.
   */
  affirmativeActionLabel?: string;
  negativeActionLabel?: string;
  /** A green "go ahead" button when true, a red "refuse" one when false. */
  isAffirmativeActionPositive?: boolean;
  /**
   * Null, undefined or an empty string draws no error line at all, so clearing the message also
   * removes its space from the card.
   */
  errorMessage?: string | null;
  /** A request is in flight: both buttons are disabled under a spinner. */
  working?: boolean;
  /** Prefix of the dialog's test ids. */
  testID?: string;
};

/** A yes/no question in a centred card over a dimmed screen. */
export function ConfirmationModal({
  visible,
  toggleModal,
  heading,
  title,
  affirmativeAction,
  negativeAction,
  affirmativeActionLabel,
  negativeActionLabel,
  isAffirmativeActionPositive = true,
  errorMessage,
  working = false,
  testID = 'shell.confirmation.modal',
}: ConfirmationModalProps) {
  // Looked up on every render, so the text follows the language in force at that moment. `??`
  // falls back on null and undefined alone, so an empty label would be kept.
  const affirmativeLabel = affirmativeActionLabel ?? translateText('driverStatus.yes');
  const negativeLabel = negativeActionLabel ?? translateText('driverStatus.no');
  // Used for both background and border of the affirmative button, so no edge of another colour
  // shows around it. Either choice is dark enough for a white label.
  const affirmativeColor = isAffirmativeActionPositive ? Colors.green : Colors.primaryDark;

  // The error line comes first in the card, above heading and question. The spinner is a child of
  // the card, so it covers the card and not the dimmed screen, and its zIndex of 10 puts it above
  // the close control's 5.
  return (
    <Modal
      visible={visible}
      transparent
      animationType="fade"
      // The hardware back key does not close it: only the close control and the buttons act.
      onRequestClose={() => {}}
      {...dialogProps(heading ?? title)}
      testID={testID}
    >
      <View style={styles.overlay}>
        <View style={[Layout.modalContainerStyles, styles.card]} accessibilityViewIsModal>
          {errorMessage ? (
            <Text
              style={[Typography.errorMessageStyles, styles.error]}
              accessibilityRole="alert"
              accessibilityLiveRegion="polite"
              testID={`${testID}.error`}
            >
              {errorMessage}
            </Text>
          ) : null}
          <TopRightCloseModalButton closeModal={toggleModal} testID={`${testID}.close.button`} />
          {heading ? (
            <Text style={[Typography.headingStyles, styles.heading]} accessibilityRole="header">
              {heading}
            </Text>
          ) : null}
          <Text style={[Typography.regularTextStyles, styles.title]} testID={`${testID}.title`}>
            {title}
          </Text>
          <ButtonGroup>
            <Button
              secondary
              disabled={working}
              onPress={negativeAction}
              style={[styles.half, styles.borderless]}
              testID={`${testID}.negative.button`}
            >
              {negativeLabel}
            </Button>
            <ButtonSpacer />
            <Button
              disabled={working}
              onPress={affirmativeAction}
              iconName={
                isAffirmativeActionPositive ? 'check-circle-outline' : 'close-circle-outline'
              }
              style={[
                styles.half,
                styles.rounded,
                { backgroundColor: affirmativeColor, borderColor: affirmativeColor },
              ]}
              testID={`${testID}.affirmative.button`}
            >
              {affirmativeLabel}
            </Button>
          </ButtonGroup>
          {working ? <Spinner testID={`${testID}.spinner`} /> : null}
        </View>
      </View>
    </Modal>
  );
}

/**
 * The overlay fills the modal's height, which gives the card's automatic vertical margins the free
 * space they centre it in. `half` gives both buttons an equal share of the row, and a radius of
 * 999 exceeds half the button's height, so its ends are fully round.
 */
const styles = StyleSheet.create({
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
  // Room at the top keeps the texts clear of the close control.
  card: { paddingTop: Layout.minimumTapSize },
  error: { marginBottom: Layout.smallMargin, paddingHorizontal: Layout.largePadding },
  heading: {
    textAlign: 'center',
    marginBottom: Layout.smallMargin,
    paddingHorizontal: Layout.largePadding,
  },
  title: {
    textAlign: 'center',
    marginBottom: Layout.largeMargin,
    paddingHorizontal: Layout.largePadding,
  },
  half: { flex: 1 },
  borderless: { borderWidth: 0 },
  rounded: { borderRadius: 999 },
});
