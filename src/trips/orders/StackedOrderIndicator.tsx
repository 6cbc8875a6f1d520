import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';

type Props = { first: boolean; last: boolean };

/**
 * The line and icon at the start of a stack row. The line above is hidden on the first row and the
 * line below on the last, so the rows of a stack read as one continuous line.
 */
export function StackedOrderIndicator({ first, last }: Props) {
  return (
    <View style={styles.column} testID="order.stackIndicator.view">
      <View
        style={[styles.line, first && styles.hidden]}
        testID={
          first ? 'order.stackIndicator.upper.hidden.image' : 'order.stackIndicator.upper.image'
        }
      />
      <Image source={require('../../../assets/images/stack-icon.png')} style={styles.icon} />
      <View
        style={[styles.line, last && styles.hidden]}
        testID={
          last ? 'order.stackIndicator.lower.hidden.image' : 'order.stackIndicator.lower.image'
        }
      />
    </View>
  );
}

const styles = StyleSheet.create({
  column: { width: 17, alignItems: 'center', alignSelf: 'stretch', marginEnd: 8 },
  line: { width: 2, flex: 1, backgroundColor: Colors.maroon },
  hidden: { opacity: 0 },
  icon: { width: 13, height: 13 },
});
