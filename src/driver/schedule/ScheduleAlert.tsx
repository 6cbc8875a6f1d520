import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';

/**
 * The thin bar above every screen while the driver is not scheduled to work now. It takes its own
 * place at the top of the frame, so it covers neither the header's logo nor a screen's first line.
 */
export function ScheduleAlert() {
  return (
    <View style={styles.bar} testID="schedule.alert.view">
      <Text style={styles.text} accessibilityRole="alert">
        {translateText('schedule.notScheduled')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    alignSelf: 'stretch',
    // Grows with a larger text size instead of cutting the line.
    minHeight: 30,
    paddingVertical: 4,
    paddingHorizontal: 8,
    backgroundColor: Colors.darkGray,
    alignItems: 'center',
    justifyContent: 'center',
  },
  text: {
    fontFamily: Typography.regularHelveticaFont,
    fontSize: Typography.smallFontSize,
    color: Colors.white,
    textAlign: 'center',
  },
});
