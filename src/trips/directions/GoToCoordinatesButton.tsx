/*
 * Draws a directions button whose label and disabled state follow the progress kept by
 * useGoToCoordinates. A press runs the link chain first; only when that settles does the hook turn
 * loading on, for 500 ms, and move to the next navigation state. That state belongs to one mounted
 * button, so two buttons for the same place progress separately.
 */
import type { StyleProp, ViewStyle } from 'react-native';

import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { translateText } from '@/text/translateText';

import type { DirectionsRequest } from './goToCoordinates';
import { useGoToCoordinates } from './useGoToCoordinates';

type Props = DirectionsRequest & {
  navigateActionLabel: string;
  continueNavigationLabel?: string;
  secondary?: boolean;
  /** Runs after every press, without waiting for the map to open. */
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** Opens directions; reads "Opening map…" for a moment after each press, then offers to continue. */
export function GoToCoordinatesButton({
  navigateActionLabel,
  continueNavigationLabel,
  secondary,
  onPress,
  style,
  testID = 'trip.directions.button',
  ...request
}: Props) {
  const { navigate, isNavigating, isLoadingNavigation } = useGoToCoordinates(request);

  let label = navigateActionLabel;
  // Loading is tested first because the hook sets it together with the new state: after the second
  // press both loading and CONTINUING hold.
  if (isLoadingNavigation) {
    label = translateText('orderDelivery.navigation.openingMap');
  } else if (isNavigating === 'CONTINUING') {
    label = continueNavigationLabel ?? translateText('orderDelivery.navigation.continueJourney');
  }

  return (
    <Button
      secondary={secondary}
      disabled={isLoadingNavigation}
      iconName="map-marker-outline"
      iconColor={Colors.tavrinRed}
      style={style}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: isLoadingNavigation }}
      testID={testID}
      onPress={() => {
        // The first link is requested synchronously inside navigate, so it is already on its way
        // when onPress runs.
        void navigate();
        onPress?.();
      }}
    >
      {label}
    </Button>
  );
}
