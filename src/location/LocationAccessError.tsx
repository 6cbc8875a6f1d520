/*
 * Starts a location check on mount and whenever the shared status changes, and covers the frame
 * while that status is a blocking one. The result of a check comes back through the geolocation
 * context as a new status, which redraws or removes the screen.
 */
import { useEffect, useRef } from 'react';
import { ScrollView, View } from 'react-native';

import { useGeolocation } from '@/shell/contexts/GeolocationContext';
import { Button } from '@/shell/theme/Button';
import { Heading1 } from '@/shell/theme/Heading1';
import { Text } from '@/shell/theme/Text';
import { translateText } from '@/text/translateText';

import { GeolocationStatus } from './locationConstants';
import { locationErrorStyles as styles } from './locationErrorStyles';

/**
 * Timeouts and unsatisfied location settings are left out, so they do not cover the frame.
 */
const BLOCKING_STATUSES: readonly GeolocationStatus[] = [
  GeolocationStatus.unknown,
  GeolocationStatus.denied,
  GeolocationStatus.unavailable,
];

/** Covers the main frame while location access is missing; always mounted, drawn on demand. */
export function LocationAccessError() {
  const { geolocationStatus, getCurrentLocation, requestGPSPermission } = useGeolocation();

  // The check runs on first show and on every change of status, with the latest reader.
  const readLocation = useRef(getCurrentLocation);
  // Effects run in the order they are declared. This one must stay above the check, so that a
  // status and a reader arriving in the same render are used together.
  useEffect(() => {
    readLocation.current = getCurrentLocation;
  }, [getCurrentLocation]);
  // Depends on the status alone: a new reader function by itself starts no further check.
  useEffect(() => {
    void readLocation.current();
  }, [geolocationStatus]);

  // This return must stay below the hooks, whose order React needs unchanged, and it keeps the
  // checks running while nothing is drawn.
  if (!BLOCKING_STATUSES.includes(geolocationStatus)) return null;

  return (
    <View style={styles.screen} testID="location.accessError.screen">
      <ScrollView contentContainerStyle={styles.content}>
        <Heading1 style={styles.heading}>{translateText('noAccessText.header')}</Heading1>
        <Text style={styles.body}>{translateText('noAccessText.body')}</Text>
        <Button
          secondary
          onPress={() => void requestGPSPermission()}
          accessibilityLabel={translateText('noAccessText.buttonText')}
          testID="location.accessError.continue.button"
        >
          {translateText('noAccessText.buttonText')}
        </Button>
      </ScrollView>
    </View>
  );
}
