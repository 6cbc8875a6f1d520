import { getDefaultHeaderHeight } from '@react-navigation/elements';
import { StyleSheet, Text, View } from 'react-native';
import { useSafeAreaFrame } from 'react-native-safe-area-context';

import { Colors } from '@/shell/theme/Colors';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';

/** The thin bar over every screen while the driver is not scheduled to work now. */
export function ScheduleAlert() {
  // Just under the header bar (the frame already sits below the status bar), clear of the logo.
  const top = getDefaultHeaderHeight(useSafeAreaFrame(), false, 0);
  return (
    // It only informs: taps pass through to the screen below.
    <View style={[styles.bar, { top }]} testID="schedule.alert">
      <Text style={styles.text} accessibilityRole="alert">
        {translateText('schedule.notScheduled')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: 30,
    backgroundColor: Colors.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 20,
    pointerEvents: 'none',
  },
  text: {
    fontFamily: Typography.regularHelveticaFont,
    fontSize: Typography.smallFontSize,
    color: Colors.white,
    textAlign: 'center',
  },
});
