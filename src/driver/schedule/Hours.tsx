/*
 * Draws the title of one day and, below it, a clock icon and a "start - end" line for each range,
 * in the order given. The texts are shown as they come: a range with start "9 AM" and end "12 PM"
 * reads "9 AM - 12 PM".
 */
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { SecondaryHeading } from '@/shell/theme/SecondaryHeading';
import { Text } from '@/shell/theme/Text';

import type { HourRange } from './getHourList';

/** One scheduled day: its title and one line per range of working hours. */
export function Hours({ date, hours }: { date: string; hours: readonly HourRange[] }) {
  // With no ranges only the title is left. React tells the lines apart by range.key, so keys must
  // differ within one day.
  return (
    <View>
      <SecondaryHeading style={styles.title}>{date}</SecondaryHeading>
      {hours.map((range) => (
        <View key={range.key} style={styles.line}>
          <MaterialCommunityIcons
            name="clock-outline"
            size={15}
            color={Colors.maroon}
            style={styles.icon}
          />
          <Text>{`${range.start} - ${range.end}`}</Text>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { marginBottom: Layout.smallMargin },
  line: { flexDirection: 'row', alignItems: 'center', paddingVertical: Layout.tinyPadding },
  icon: { marginRight: Layout.smallMargin },
});
