/*
 * Draws the mock-position warning with a single button that dials customer service. The component
 * takes no props and keeps no state, so it goes away only when its parent stops rendering it.
 */
import { ScrollView, View } from 'react-native';

import { makePhoneCall } from '@/platform/makePhoneCall';
import { Config } from '@/config/Config';
import { Button } from '@/shell/theme/Button';
import { Heading1 } from '@/shell/theme/Heading1';
import { Text } from '@/shell/theme/Text';
import { translateText } from '@/text/translateText';

import { locationErrorStyles as styles } from './locationErrorStyles';
import { useOffWorkOnShow } from './useOffWorkOnShow';

/** Covers the main frame while positions come from a mock provider; it has no way out. */
export function FakeGPSError() {
  // Showing this screen does more than draw: the hook takes a working driver off work. In the
  // tests WAITING_FOR_ORDERS leads to one UNAVAILABLE request, while BREAK, UNAVAILABLE or no
  // profile leads to none.
  useOffWorkOnShow();

  return (
    <View style={styles.screen} testID="location.fakeGps.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Heading1 style={styles.heading}>{translateText('fakeGPSText.header')}</Heading1>
        <Text style={[styles.body, styles.centred]}>{translateText('fakeGPSText.body')}</Text>
        <Button
          secondary
          iconName="phone-settings"
          onPress={() => makePhoneCall(Config.DEFAULT_CUSTOMER_SERVICE_NUMBER)}
          accessibilityLabel={translateText('fakeGPSText.buttonText')}
          testID="location.fakeGps.callCustomerService.button"
        >
          {translateText('fakeGPSText.buttonText')}
        </Button>
      </ScrollView>
    </View>
  );
}
