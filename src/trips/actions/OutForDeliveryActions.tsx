/*
 * Shows the controls for one delivery: directions, contacting the customer, and reporting the
 * order as a problem or as delivered. The outer component picks the current order from the trip
 * and the inner one draws its buttons and dialogs. Presses here only open dialogs; the outcome
 * dialogs receive the order's identifier and take over from there. When new trip data makes
 * another order current, the inner component is mounted afresh, so no dialog state carries over
 * from one customer to the next.
 */
import { Modal, StyleSheet, View } from 'react-native';

import type { Order } from '@/server/domain';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { useVisibilityToggler } from '@/shell/theme/useVisibilityToggler';
import { translateText } from '@/text/translateText';
import { ContactCustomerModal } from '@/trips/contact/ContactCustomerModal';
import { GoToCoordinatesButton } from '@/trips/directions/GoToCoordinatesButton';
import { CompletedDeliveryActionModal } from '@/trips/outcome/CompletedDeliveryActionModal';
import { FailedDeliveryActionModal } from '@/trips/outcome/FailedDeliveryActionModal';
import { getNextDeliveryOrderInStack } from '@/trips/rules/stackedOrders';
import { dialogProps } from '@/platform/dialogProps';

/**
 * The whole trip, not only the open order: finished orders are skipped when picking the current
 * one, and the failure dialog needs the full list.
 */
type Props = { orders: Order[] };

/** The controls at the customer's door for the order being delivered now. */
export function OutForDeliveryActions({ orders }: Props) {
  // A trip can count as all out with nothing left to deliver, for example one order delivered and
  // one failed. There is then no current order and the bar stays empty.
  const current = getNextDeliveryOrderInStack(orders);
  if (!current) return null;
  // A new customer gets fresh controls: directions start again and no old error line shows.
  return <CurrentOrderActions key={current.id} order={current} orders={orders} />;
}

/**
 * Takes the trip beside the order because the failure dialog passes it on. Must be rendered with a
 * key that changes with the order, since the visibility state below is reset only by a new mount.
 */
function CurrentOrderActions({ order, orders }: { order: Order; orders: Order[] }) {
  // One visibility state per dialog, so opening or closing one leaves the others as they are. The
  // outcome dialogs get the toggle, while the contact dialog gets hide, which it uses both for its
  // own close button and for the system's close request.
  const completed = useVisibilityToggler();
  const failed = useVisibilityToggler();
  const contact = useVisibilityToggler();

  // Each label is used twice, as the button's text and as its accessibility label, so what is read
  // aloud matches what is shown. They are looked up on each render, because the language is read
  // at lookup time.
  const contactLabel = translateText('orderDelivery.contact.title');
  const problemLabel = translateText('orderDelivery.problem');
  const deliveredLabel = translateText('orderDelivery.delivered');
  // The three dialogs stay in the tree and are shown by their visibility value alone. The contact
  // dialog is transparent, so its overlay style does the dimming of the screen behind it.
  return (
    <View style={styles.bar} testID="delivery.actions.view">
      <View style={styles.row}>
        <GoToCoordinatesButton
          latitude={order.latitude}
          longitude={order.longitude}
          label={translateText('home.orderNumber', { orderID: order.id })}
          navigateActionLabel={translateText('orderDelivery.navigation.directions')}
          continueNavigationLabel={translateText('orderDelivery.navigation.resume')}
          secondary
          style={styles.half}
          testID="delivery.directions.button"
        />
        <View style={styles.gap} />
        <Button
          secondary
          iconName="phone-outline"
          iconColor={Colors.tavrinRed}
          style={styles.half}
          accessibilityLabel={contactLabel}
          testID="delivery.contact.button"
          onPress={contact.show}
        >
          {contactLabel}
        </Button>
      </View>
      <Text style={styles.status}>{translateText('orderStatus.title')}</Text>
      <View style={[styles.row, styles.band]}>
        <Button
          iconName="close-circle-outline"
          style={[styles.half, styles.rounded]}
          accessibilityLabel={problemLabel}
          testID="delivery.problem.button"
          onPress={failed.show}
        >
          {problemLabel}
        </Button>
        <View style={styles.gap} />
        <Button
          iconName="check-circle-outline"
          style={[styles.half, styles.rounded, styles.green]}
          accessibilityLabel={deliveredLabel}
          testID="delivery.delivered.button"
          onPress={completed.show}
        >
          {deliveredLabel}
        </Button>
      </View>
      <CompletedDeliveryActionModal
        tavrinIdentifier={order.tavrinIdentifier}
        modalVisible={completed.isVisible}
        toggleModal={completed.toggleVisibility}
      />
      <FailedDeliveryActionModal
        tavrinIdentifier={order.tavrinIdentifier}
        modalVisible={failed.isVisible}
        toggleModal={failed.toggleVisibility}
        orders={orders}
      />
      <Modal
        visible={contact.isVisible}
        transparent
        animationType="fade"
        onRequestClose={contact.hide}
        {...dialogProps(translateText('orderDelivery.contact.pickContactOption'))}
      >
        <View style={styles.overlay}>
          <View style={Layout.modalContainerStyles}>
            <ContactCustomerModal order={order} closeModal={contact.hide} />
          </View>
        </View>
      </Modal>
    </View>
  );
}

/**
 * The bar itself has no side padding; the rows carry it instead. That lets the gray band behind
 * the outcome buttons reach both edges while its buttons line up with the row above. Two halves of
 * flex 1 share the width left after the fixed gap, so both buttons stay equally wide whatever
 * their label length.
 */
const styles = StyleSheet.create({
  bar: { alignSelf: 'stretch' },
  row: {
    flexDirection: 'row',
    alignItems: 'stretch',
    paddingHorizontal: Layout.screenHorizontalPadding,
  },
  half: { flex: 1 },
  gap: { width: Layout.smallMargin },
  status: { textAlign: 'center', marginVertical: Layout.smallMargin },
  band: { backgroundColor: Colors.lightGray, paddingVertical: Layout.mediumPadding },
  rounded: { borderRadius: 999 },
  green: { backgroundColor: Colors.green, borderColor: Colors.green },
  overlay: { flex: 1, backgroundColor: 'rgba(0, 0, 0, 0.5)' },
});
