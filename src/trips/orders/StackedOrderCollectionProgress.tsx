/*
 * Draws the header line of a stack during collection: an icon followed by a sentence with its
 * middle part in bold. The sentence is joined from three translated pieces, of which only the last
 * takes the branch name.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { readsRightToLeft, rowDirection } from '@/text/textDirection';
import { translateText } from '@/text/translateText';

type Props = { branchName: string };

/** The stack header while its orders are being collected: it names one stack, not a count. */
export function StackedOrderCollectionProgress({ branchName }: Props) {
  // JSX drops line breaks between the pieces, so the spaces are written out: one after the first
  // piece and one inside the bold text.
  return (
    <View
      style={[styles.line, { flexDirection: rowDirection() }]}
      testID="trip.header.title"
      accessibilityRole="header"
    >
      <Image
        source={require('../../../assets/images/stack-icon.png')}
        style={[styles.icon, readsRightToLeft() && styles.iconRightToLeft]}
      />
      <Text style={styles.text} testID="trip.header.collection.message">
        {translateText('stackedOrderDelivery.youHave')}{' '}
        <Text style={styles.bold}>{translateText('stackedOrderDelivery.oneOrder')} </Text>
        {translateText('stackedOrderDelivery.atBranch', { branchName })}
      </Text>
    </View>
  );
}

/**
 * "iconRightToLeft" is applied after "icon" and moves the 8-point gap to the other side.
 */
const styles = StyleSheet.create({
  line: { flexDirection: 'row', alignItems: 'center' },
  icon: { width: 13, height: 13, marginEnd: 8 },
  iconRightToLeft: { marginEnd: 0, marginStart: 8 },
  text: { flex: 1, fontSize: Typography.largeFontSize },
  bold: { ...Typography.headingStyles, fontSize: Typography.largeFontSize },
});
