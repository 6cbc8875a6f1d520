import { ActivityIndicator, StyleSheet, type ActivityIndicatorProps } from 'react-native';

import { translateText } from '@/text/translateText';

import { Colors } from './Colors';

/** A large activity indicator laid over the whole of its parent, hiding the content beneath. */
export function Spinner({ style, ...props }: ActivityIndicatorProps) {
  return (
    <ActivityIndicator
      size="large"
      color={Colors.primary}
      accessibilityRole="progressbar"
      accessibilityLabel={translateText('orderDelivery.trip.updating')}
      testID="shell.spinner"
      {...props}
      style={[styles.cover, style]}
    />
  );
}

const styles = StyleSheet.create({
  cover: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
