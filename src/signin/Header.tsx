import { Image, StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';

/** The white logo above every sign-in form. */
export function Header() {
  return (
    <View style={styles.box}>
      <Image
        source={require('../../assets/images/logo-red.png')}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="Tavrin"
        testID="signin.header.logo.image"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', marginBottom: Layout.hugePadding },
  // The brand logo drawn in white on the red sign-in background.
  logo: { width: 194, height: 42, tintColor: Colors.white },
});
