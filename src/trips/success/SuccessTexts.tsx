/*
 * Draws the given lines as one centred column, in array order. Position alone decides the look:
 * whatever the caller puts at index 0 becomes the large header, also for accessibility, and an
 * empty array leaves the column empty.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';

type Props = { lines: string[]; testID?: string };

/** A centred column of texts under the tick: the first large, the rest regular. */
export function SuccessTexts({ lines, testID }: Props) {
  return (
    <View style={styles.column} testID={testID}>
      {lines.map((line, index) => (
        <Text
          key={index}
          style={[styles.line, index === 0 ? styles.first : styles.other]}
          accessibilityRole={index === 0 ? 'header' : 'text'}
        >
          {line}
        </Text>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  line: { textAlign: 'center' },
  first: { fontSize: Typography.largeFontSize, fontFamily: Typography.boldHelveticaFont },
  other: { fontSize: Typography.regularFontSize },
});
