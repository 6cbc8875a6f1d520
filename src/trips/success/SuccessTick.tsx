/*
 * Draws a tick picture centred in a circle, both sized from the screen width so that they keep
 * their proportions on every phone.
 */
import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';

/**
 * On a screen 400 wide the circle is 320 across and the picture box about 226, whose diagonal of
 * just under 320 keeps its corners inside the circle.
 */
const CIRCLE = Layout.screenWidth * 0.8;
const PICTURE = Layout.screenWidth * 0.5656;

/** The big tick in a green circle that confirms a scan, a delivery or a report. */
export function SuccessTick() {
  return (
    <View style={styles.circle} testID="success.tick.image">
      <Image
        source={require('../../../assets/images/tick-mark.png')}
        style={styles.picture}
        accessibilityIgnoresInvertColors
      />
    </View>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    backgroundColor: Colors.green,
    alignItems: 'center',
    justifyContent: 'center',
    alignSelf: 'center',
    marginBottom: Layout.hugePadding,
  },
  picture: { width: PICTURE, height: PICTURE, resizeMode: 'contain' },
});
