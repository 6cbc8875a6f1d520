import { StyleSheet } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateCount, translateText } from '@/text/translateText';

type Props = { orderCount: number; branchName: string };

// Stands in for the count while the sentence is translated, so the count lands where the language puts it.
const COUNT_MARKER = '\u0000COUNT\u0000';

/** "You have 1 order at <branch>", with the count in bold. */
export function DeliveryOrderHeader({ orderCount, branchName }: Props) {
  const sentence = translateText('home.tripDetails', {
    orderCount: COUNT_MARKER,
    branchName,
  });
  const [before, after = ''] = sentence.split(COUNT_MARKER);
  return (
    <Text style={styles.sentence} testID="trip.header.title" accessibilityRole="header">
      {before}
      <Text style={styles.count} testID="trip.header.count.label">
        {translateCount('orders', orderCount)}
      </Text>
      {after}
    </Text>
  );
}

const styles = StyleSheet.create({
  sentence: { fontSize: Typography.largeFontSize },
  count: { ...Typography.headingStyles, fontSize: Typography.largeFontSize },
});
