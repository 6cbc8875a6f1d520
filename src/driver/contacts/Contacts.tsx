/*
 * Draws the coach panel and the customer service panel, both of which end in a phone call through
 * `makePhoneCall`. The coach's name and number come from the driver profile in the shell's
 * context, so the screen redraws when that profile changes. The customer service number comes from
 * the app's configuration and needs no profile.
 */
import { ScrollView, StyleSheet, View } from 'react-native';

import { makePhoneCall } from '@/platform/makePhoneCall';
import { Config } from '@/config/Config';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Heading1 } from '@/shell/theme/Heading1';
import { Layout } from '@/shell/theme/Layout';
import { ScreenContainer } from '@/shell/theme/ScreenContainer';
import { SecondaryHeading } from '@/shell/theme/SecondaryHeading';
import { Text } from '@/shell/theme/Text';
import { translateText } from '@/text/translateText';

/** The Contacts tab: the driver's coach and customer service, each one press from the dialler. */
export function Contacts() {
  const { driverProfile } = useDriverProfile();
  // `||` rather than `??`, because an empty name from the server must also fall back to the "no
  // coach" text; a missing profile ends up there as well.
  const coachName = driverProfile?.coachFullName || translateText('contacts.noCoach');
  // Kept apart from the name: a coach may have a name and no number, and is then still shown by
  // name.
  const coachTelephone = driverProfile?.coachTelephone;

  // Made anew at each drawing, so a press uses the number of the profile currently shown. Null,
  // undefined and the empty text all count as no number.
  const callCoach = () => {
    // Without a coach number the button stays pressable but dials nothing.
    if (coachTelephone) makePhoneCall(coachTelephone);
  };

  return (
    <ScrollView style={styles.screen} testID="contacts.screen">
      <ScreenContainer>
        <Heading1>{translateText('navigationBar.contacts')}</Heading1>
        <SecondaryHeading>{translateText('contacts.coach')}</SecondaryHeading>
        <View style={[styles.panel, styles.coachPanel]}>
          <Text style={styles.coachLine} testID="contacts.coach.label">
            {translateText('contacts.yourCoach', { coachName })}
          </Text>
          <Button
            secondary
            iconName="phone-settings"
            iconColor={Colors.tavrinRed}
            onPress={callCoach}
            accessibilityLabel={translateText('contacts.contactCoach')}
            testID="contacts.coach.button"
          >
            {translateText('contacts.contactCoach')}
          </Button>
        </View>
        <View style={styles.panel}>
          <SecondaryHeading>{translateText('contacts.customerService')}</SecondaryHeading>
          <Button
            secondary
            iconName="phone-settings"
            iconColor={Colors.tavrinRed}
            onPress={() => makePhoneCall(Config.DEFAULT_CUSTOMER_SERVICE_NUMBER)}
            accessibilityLabel={translateText('contacts.contactCustomerService')}
            testID="contacts.customerService.button"
          >
            {translateText('contacts.contactCustomerService')}
          </Button>
        </View>
      </ScreenContainer>
    </ScrollView>
  );
}

/**
 * `panel` gives both blocks the same spacing, and `coachPanel` is layered over it to add just the
 * grey background.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  panel: {
    padding: Layout.largePadding,
    marginBottom: Layout.largeMargin,
    borderRadius: 4,
  },
  coachPanel: { backgroundColor: Colors.lightGray },
  coachLine: { marginBottom: Layout.mediumPadding },
});
