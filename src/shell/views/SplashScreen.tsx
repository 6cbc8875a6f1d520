import { StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { translateText } from '@/text/translateText';

/** Shown while the stored session is restored; the app's own faces may not be loaded yet. */
export function SplashScreen() {
  return (
    <View
      style={styles.container}
      testID="shell.splash.screen"
      accessibilityRole="progressbar"
      accessibilityLabel={translateText('appName')}
    >
      <Text style={styles.title} accessibilityRole="header">
        {translateText('appName')}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  container: {
    flex: 1,
    backgroundColor: Colors.primary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: { fontSize: 20, fontWeight: 'bold', color: '#F5FCFF', textAlign: 'center' },
});
