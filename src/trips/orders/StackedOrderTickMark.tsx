import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';

/** A small tick on a green badge: this order of the stack is already collected. */
export function StackedOrderTickMark() {
  return (
    <View style={styles.badge} testID="order.tickMark.image" accessibilityLabel="collected">
      <Image source={require('../../../assets/images/tick-mark.png')} style={styles.tick} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    backgroundColor: Colors.green,
    borderRadius: 20,
    padding: 4,
    marginHorizontal: 4,
    alignSelf: 'center',
  },
  tick: { width: 10, height: 10 },
});
