import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';

/** The thin bar over every screen while the driver is not scheduled to work now. */
export function ScheduleAlert() {
  return (
    // It only informs: taps pass through to the screen below.
    <View style={styles.bar} testID="schedule.alert">
      <Text style={styles.text} accessibilityRole="alert">
        {translateText('schedule.notScheduled')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    top: 50,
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
