/*
 * Offers the driver two ways to reach an order's customer, a phone call or a prefilled messenger
 * chat, each started straight from its button's press. The stored telephone goes to both helpers
 * unchanged, and the chat path puts it in international form later, while building the link. The
 * driver's name comes from the profile context, because the order prop carries only the customer.
 * No state is kept here: the parent decides when the modal shows and passes in the way to close
 * it.
 */
import { StyleSheet, View } from 'react-native';

import { makePhoneCall } from '@/platform/makePhoneCall';
import type { ShortOrder } from '@/server/domain';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { TopRightCloseModalButton } from '@/shell/theme/TopRightCloseModalButton';
import { translateText } from '@/text/translateText';

import { contactOnWhatsapp } from './contactOnWhatsapp';
import { getCustomerChatMessage } from './getCustomerChatMessage';

type Props = {
  order: Pick<ShortOrder, 'customer'>;
  closeModal: () => void;
};

/** Call or chat with the customer being delivered to; stays open after either. */
export function ContactCustomerModal({ order, closeModal }: Props) {
  const { driverProfile } = useDriverProfile();
  const { customer } = order;
  // Each label serves as both the visible text and the accessibility label, so the two cannot
  // drift apart.
  const callLabel = translateText('orderDelivery.contact.call');
  const chatLabel = translateText('orderDelivery.contact.chat');

  return (
    <View style={styles.container} testID="delivery.contact.modal">
      <TopRightCloseModalButton closeModal={closeModal} testID="delivery.contact.close.button" />
      <Text style={styles.caption}>{translateText('orderDelivery.contact.pickContactOption')}</Text>
      <Button
        iconName="phone-outline"
        accessibilityRole="button"
        accessibilityLabel={callLabel}
        testID="delivery.contact.call.button"
        onPress={() => makePhoneCall(customer.telephone)}
      >
        {callLabel}
      </Button>
      <View style={styles.gap} />
      <Button
        secondary
        iconName="whatsapp"
        iconColor={Colors.tavrinRed}
        accessibilityRole="button"
        accessibilityLabel={chatLabel}
        testID="delivery.contact.chat.button"
        onPress={() => {
          // Built at press time from the current profile. With no profile loaded the name is
          // undefined and the message says "Driver"; a missing customer name becomes empty text.
          const message = getCustomerChatMessage(customer.firstName, driverProfile?.firstName);
          // The promise can be dropped because contactOnWhatsapp catches a failed open itself. A
          // telephone of "966500000001" ends up as "+966500000001" in the link.
          void contactOnWhatsapp(customer.telephone, message);
        }}
      >
        {chatLabel}
      </Button>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    alignSelf: 'stretch',
    paddingHorizontal: Layout.largePadding,
    paddingTop: Layout.hugePadding + Layout.mediumPadding,
    paddingBottom: Layout.largePadding,
  },
  caption: {
    textAlign: 'center',
    marginBottom: Layout.largeMargin,
  },
  gap: { height: Layout.smallMargin },
});
