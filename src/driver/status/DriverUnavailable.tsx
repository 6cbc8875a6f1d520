/*
 * Asks the driver to go back to work, with a heading chosen from the profile in the shared context
 * and a single button that calls `setReady`. While `sending` holds, the button is disabled and
 * announced as busy. The component changes no status itself and does not hide itself afterwards;
 * leaving the prompt is up to whatever renders it.
 */
import { StyleSheet } from 'react-native';

import { DriverStatus } from '@/server/domain';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Button } from '@/shell/theme/Button';
import { EmptyStateContainer } from '@/shell/theme/EmptyStateContainer';
import { Heading1 } from '@/shell/theme/Heading1';
import { translateText } from '@/text/translateText';

import { useReadyForWork } from './useReadyForWork';

/** The home tab's prompt while the driver is off work, with the one button back to work. */
export function DriverUnavailable() {
  const { driverProfile } = useDriverProfile();
  const { setReady, sending } = useReadyForWork();

  // With no profile the optional chain gives `undefined`, which does not match, so the heading
  // falls to the `home.readyForOrders` text.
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
        onPress={() => void setReady()}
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
