import { Image, StyleSheet } from 'react-native';

const logo = require('../../assets/images/logo-red.png');

/** The red logo of the header bars; left alone by the system's colour inversion. */
export function HeaderLogo() {
  return (
    <Image
      source={logo}
      style={styles.logo}
      resizeMode="contain"
      accessibilityRole="image"
      accessibilityLabel="Tavrin"
      accessibilityIgnoresInvertColors
      testID="shell.header.logo.image"
    />
  );
}

const styles = StyleSheet.create({
  logo: { width: 194, height: 42, marginLeft: 20, marginBottom: 8 },
});
