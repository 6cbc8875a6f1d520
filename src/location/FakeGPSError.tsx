import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { makePhoneCall } from '@/platform/makePhoneCall';
import { isAvailable } from '@/server/domain';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { Config } from '@/config/Config';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Button } from '@/shell/theme/Button';
import { Heading1 } from '@/shell/theme/Heading1';
import { Text } from '@/shell/theme/Text';
import { translateText } from '@/text/translateText';

import { locationErrorStyles as styles } from './locationErrorStyles';

/** Covers the main frame while positions come from a mock provider; it has no way out. */
export function FakeGPSError() {
  const { driverProfile } = useDriverProfile();
  const queryClient = useQueryClient();
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();

  // Decided once per showing, from the status the driver has when the screen comes up.
  const statusAtShow = useRef(driverProfile?.status);
  const sendStatus = useRef(getLocationAndUpdateDriverStatus);
  useEffect(() => {
    const setAsUnavailable = async () => {
      try {
        await sendStatus.current({ variables: { status: 'UNAVAILABLE' } });
        await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
      } catch {
        // Not shown: the driver is blocked by this screen whatever the server says.
      }
    };
    if (isAvailable(statusAtShow.current)) void setAsUnavailable();
  }, [queryClient]);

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
