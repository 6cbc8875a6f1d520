import { useQueryClient } from '@tanstack/react-query';
import { useRef, useState } from 'react';
import { StyleSheet } from 'react-native';

import { DriverStatus } from '@/server/domain';
import { DRIVER_PROFILE_QUERY_KEY } from '@/server/operations/DriverProfileDetails';
import { FETCH_TRIP_QUERY_KEY } from '@/server/operations/FetchTripQuery';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Button } from '@/shell/theme/Button';
import { EmptyStateContainer } from '@/shell/theme/EmptyStateContainer';
import { Heading1 } from '@/shell/theme/Heading1';
import { translateText } from '@/text/translateText';

/** The home tab's prompt while the driver is off work, with the one button back to work. */
export function DriverUnavailable() {
  const { driverProfile } = useDriverProfile();
  const queryClient = useQueryClient();
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();

  // One request per press: the button is busy while it is out, and the ref drops a press that
  // lands before the busy button is drawn.
  const [sending, setSending] = useState(false);
  const underWay = useRef(false);

  const setDriverAsWaitingForOrders = async () => {
    if (underWay.current) return;
    underWay.current = true;
    setSending(true);
    try {
      await getLocationAndUpdateDriverStatus({ variables: { status: DriverStatus.AVAILABLE } });
    } catch {
      // Nothing is shown; the prompt stays and the driver may press again.
      return;
    } finally {
      underWay.current = false;
      setSending(false);
    }
    await queryClient.invalidateQueries({ queryKey: DRIVER_PROFILE_QUERY_KEY.all });
    await queryClient.refetchQueries({ queryKey: FETCH_TRIP_QUERY_KEY.all });
  };

  const heading =
    driverProfile?.status === DriverStatus.UNAVAILABLE
      ? translateText('home.readyForWork')
      : translateText('home.readyForOrders');

  return (
    <EmptyStateContainer testID="driver.unavailable.screen">
      <Heading1 style={styles.heading} testID="driver.unavailable.title">
        {heading}
      </Heading1>
      <Button
        iconName="emoticon-happy-outline"
        onPress={() => void setDriverAsWaitingForOrders()}
        disabled={sending}
        accessibilityState={{ busy: sending }}
        aria-busy={sending}
        accessibilityLabel={translateText('driverStatus.ready')}
        testID="driver.unavailable.ready.button"
      >
        {translateText('driverStatus.ready')}
      </Button>
    </EmptyStateContainer>
  );
}

const styles = StyleSheet.create({
  heading: { textAlign: 'center' },
});
