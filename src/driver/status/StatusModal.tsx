/*
 * Shows the statuses a driver can set and turns a press into a status change. A plain row goes
 * straight to useStatusChange, while the accident row passes through a confirmation first. When a
 * change is made, the menu either closes or, for an accident, stays open for the assistant
 * question. Visibility belongs to the owner, so closing always goes through its toggleVisibility.
 * Busy state and error text come from useStatusChange and are drawn among the rows.
 */
import { ActivityIndicator, Modal, StyleSheet, View } from 'react-native';

import { useSignout } from '@/driver/settings/useSignout';
import { type Driver, DriverStatus, isAvailable } from '@/server/domain';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { BottomActionsLayout } from '@/shell/theme/BottomActionsLayout';
import { Button, type IconName } from '@/shell/theme/Button';
import { ButtonText } from '@/shell/theme/ButtonText';
import { Colors } from '@/shell/theme/Colors';
import { ConfirmationModal } from '@/shell/theme/ConfirmationModal';
import { Heading1 } from '@/shell/theme/Heading1';
import { Layout } from '@/shell/theme/Layout';
import { Spinner } from '@/shell/theme/Spinner';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { useVisibilityToggler } from '@/shell/theme/useVisibilityToggler';
import { useCallCustomerServiceAction } from '@/shell/useCallCustomerServiceAction';
import { translateText, type TextKey } from '@/text/translateText';
import { dialogProps } from '@/platform/dialogProps';

import { UpdateStatusButton } from './UpdateStatusButton';
import { useStatusChange } from './useStatusChange';

export type StatusModalProps = {
  /** The driver's current status; absent while the profile is not loaded. */
  driverStatus: Driver['status'] | null | undefined;
  /**
   * Also handed to useStatusChange, because a change belongs to the opening it was pressed in: an
   * answer arriving after a close must not act on a later opening.
   */
  visible: boolean;
  /** The owner's action that shows or hides the menu. */
  toggleVisibility: () => void;
  /** Offer sign-out below the status rows. */
  withSignOut?: boolean;
};

type StatusRow = {
  /**
   * Serves as the React key and as part of the test ID, so it must be unique: 'break' gives
   * driver.status.break.button.
   */
  name: string;
  /**
   * A text key, not the text; it is translated when the row is drawn.
   */
  label: TextKey;
  color: string;
  iconName: IconName;
  /**
   * Kept apart from `sets` because a row can stand for more statuses than the one it sends. It
   * must accept null and undefined, as the profile may not be loaded.
   */
  isCurrent: (status: Driver['status'] | null | undefined) => boolean;
  /** The status the row sets; the accident row asks first. */
  sets: DriverStatus;
};

/**
 * The rows are drawn in this order. The first uses isAvailable, so WAITING_AT_RESTAURANT marks it
 * although pressing it sends AVAILABLE. UNAVAILABLE marks no row.
 */
const ROWS: readonly StatusRow[] = [
  {
    name: 'available',
    label: 'driverStatus.available',
    color: Colors.success,
    iconName: 'check-circle-outline',
    isCurrent: isAvailable,
    sets: DriverStatus.AVAILABLE,
  },
  {
    name: 'break',
    label: 'driverStatus.break',
    color: Colors.breakStatus,
    iconName: 'coffee-outline',
    // A missing status equals no enum value, so this row stays unmarked until a profile is there.
    isCurrent: (status) => status === DriverStatus.BREAK,
    sets: DriverStatus.BREAK,
  },
  {
    name: 'accident',
    label: 'driverStatus.accident',
    color: Colors.danger,
    iconName: 'fire',
    isCurrent: (status) => status === DriverStatus.ACCIDENT,
    sets: DriverStatus.ACCIDENT,
  },
  {
    name: 'gasRefill',
    label: 'driverStatus.gasRefill',
    color: Colors.gasRefillStatus,
    iconName: 'water-outline',
    isCurrent: (status) => status === DriverStatus.GAS_REFILL,
    sets: DriverStatus.GAS_REFILL,
  },
];

/**
 * The status menu: a full-screen sheet of the four statuses a driver may choose by hand. An
 * accident is confirmed first and then offers a call to the delivery assistant.
 */
export function StatusModal({
  driverStatus,
  visible,
  toggleVisibility,
  withSignOut = false,
}: StatusModalProps) {
  // Sign-out and the status rows share this one function.
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();
  const { signOut, signingOut } = useSignout(getLocationAndUpdateDriverStatus);
  const callDeliveryAssistant = useCallCustomerServiceAction(true);
  // The confirmation and the later question have separate flags, since a request and its answer
  // lie between them.
  const accidentConfirmation = useVisibilityToggler();
  const assistantQuestion = useVisibilityToggler();
  const statusChange = useStatusChange(getLocationAndUpdateDriverStatus, {
    visible,
    // Gets the status the change ended with, which can differ from the row pressed. ACCIDENT keeps
    // the menu open because the question is drawn inside it and would vanish with it. The other
    // branch flips visibility, so running it for a menu already closed would open it again.
    onChanged: (status) => {
      if (status === DriverStatus.ACCIDENT) assistantQuestion.show();
      else toggleVisibility();
    },
  });

  // Decides by the status the row sets, not by its name. The promise is not awaited; the result
  // arrives through `busy`, `failure` and onChanged.
  const onRowPress = (row: StatusRow) => {
    if (row.sets === DriverStatus.ACCIDENT) accidentConfirmation.show();
    else void statusChange.change(row.sets);
  };

  // The question's flag must be cleared too. This component stays mounted when the menu closes, so
  // a flag left on would bring the question back at the next opening.
  const closeQuestionAndMenu = () => {
    assistantQuestion.hide();
    toggleVisibility();
  };

  // Both confirmation dialogs are children of the menu's Modal, so they appear over it and go when
  // it closes. Cancel and the system's close request share the owner's toggle. While signing out,
  // the button is disabled and swaps its icon for a spinner, so a second press has no effect.
  return (
    <Modal
      visible={visible}
      animationType="slide"
      onRequestClose={toggleVisibility}
      {...dialogProps(translateText('settings.changeStatus'))}
      testID="driver.status.modal"
    >
      <View style={styles.sheet}>
        <BottomActionsLayout
          style={styles.layout}
          actions={
            <View style={styles.actions}>
              <Button
                secondary
                onPress={toggleVisibility}
                accessibilityLabel={translateText('orderDelivery.cancel')}
                testID="driver.status.cancel.button"
              >
                {translateText('orderDelivery.cancel')}
              </Button>
              {withSignOut ? (
                <Button
                  iconName={signingOut ? undefined : 'logout'}
                  onPress={() => void signOut()}
                  disabled={signingOut}
                  accessibilityState={{ busy: signingOut }}
                  aria-busy={signingOut}
                  style={styles.signOut}
                  accessibilityLabel={translateText('settings.signout')}
                  testID="driver.status.signout.button"
                >
                  {signingOut ? (
                    <>
                      <ActivityIndicator
                        color={Colors.white}
                        style={styles.signingOut}
                        accessibilityLabel={translateText('settings.signout')}
                        testID="driver.status.signout.spinner"
                      />
                      <ButtonText style={styles.signOutLabel}>
                        {translateText('settings.signout')}
                      </ButtonText>
                    </>
                  ) : (
                    translateText('settings.signout')
                  )}
                </Button>
              ) : null}
            </View>
          }
        >
          <View style={styles.top} testID="driver.status.rows.view">
            <Heading1 style={styles.heading}>{translateText('settings.changeStatus')}</Heading1>
            {statusChange.failure ? (
              <Text
                style={styles.failure}
                accessibilityRole="alert"
                accessibilityLiveRegion="polite"
                testID="driver.status.error"
              >
                {statusChange.failure}
              </Text>
            ) : null}
            {ROWS.map((row) => (
              <UpdateStatusButton
                key={row.name}
                color={row.color}
                label={translateText(row.label)}
                iconName={row.iconName}
                active={row.isCurrent(driverStatus)}
                onPress={() => onRowPress(row)}
                testID={`driver.status.${row.name}.button`}
              />
            ))}
            {/* Over the rows only: Cancel and Sign Out stay pressable while a request is out. */}
            {statusChange.busy ? <Spinner testID="driver.status.spinner" /> : null}
          </View>
        </BottomActionsLayout>
        <ConfirmationModal
          visible={accidentConfirmation.isVisible}
          toggleModal={accidentConfirmation.hide}
          heading={translateText('orderDelivery.confirm.title')}
          title={translateText('driverStatus.confirmAccident')}
          negativeActionLabel={translateText('orderDelivery.cancel')}
          negativeAction={accidentConfirmation.hide}
          affirmativeActionLabel={translateText('driverStatus.yes')}
          affirmativeAction={() => {
            // Hidden before sending, so the rows with their spinner or error text are in view and
            // the assistant question does not open on top of this dialog.
            accidentConfirmation.hide();
            void statusChange.change(DriverStatus.ACCIDENT);
          }}
          testID="driver.status.accident.modal"
        />
        <ConfirmationModal
          visible={assistantQuestion.isVisible}
          toggleModal={assistantQuestion.hide}
          title={translateText('driverStatus.confirmDAC')}
          negativeAction={closeQuestionAndMenu}
          affirmativeAction={() => {
            // Closes first, so the driver does not come back from the dialler to an open question.
            closeQuestionAndMenu();
            callDeliveryAssistant();
          }}
          testID="driver.status.assistant.modal"
        />
      </View>
    </Modal>
  );
}

/**
 * In `failure` the shared error style is spread first, so the keys after it win. `signOutLabel`
 * colours the label that is written out beside the spinner during sign-out.
 */
const styles = StyleSheet.create({
  sheet: { flex: 1, backgroundColor: Colors.white },
  layout: { paddingTop: Layout.hugePadding },
  // The rows sit at the top of the sheet rather than centred in it.
  top: { flex: 1, alignSelf: 'stretch' },
  heading: { textAlign: 'center', marginBottom: Layout.largeMargin },
  failure: {
    ...Typography.errorMessageStyles,
    textAlign: 'center',
    marginHorizontal: Layout.screenHorizontalPadding,
    marginBottom: Layout.mediumPadding,
  },
  actions: { alignSelf: 'stretch', paddingHorizontal: Layout.screenHorizontalPadding },
  signOut: { marginTop: Layout.mediumPadding },
  signingOut: { marginRight: 10 },
  signOutLabel: { color: Colors.white },
});
