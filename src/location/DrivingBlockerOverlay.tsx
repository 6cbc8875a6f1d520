import { Modal, StyleSheet, View } from 'react-native';

import { Colors } from '@/shell/theme/Colors';
import { Heading1 } from '@/shell/theme/Heading1';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { translateText } from '@/text/translateText';
import { dialogProps } from '@/platform/dialogProps';

const WARNING_SIGN = '\u26A0\uFE0F';

/** A colour table with the theme's names, whatever the values. */
export type ColorTable = { readonly [Name in keyof typeof Colors]: string };

/** The overlay's styles, coloured from the given theme table. */
export function DrivingBlockerOverlayStyles(colors: ColorTable) {
  return StyleSheet.create({
    window: { flex: 1, zIndex: 9999, elevation: 9999 },
    panel: {
      flex: 1,
      backgroundColor: colors.danger,
      padding: Layout.hugePadding,
      alignItems: 'center',
      justifyContent: 'center',
    },
    disc: {
      width: 120,
      height: 120,
      borderRadius: 60,
      backgroundColor: colors.white,
      alignItems: 'center',
      justifyContent: 'center',
      marginBottom: Layout.hugePadding,
    },
    sign: { fontSize: 60, color: colors.danger, textAlign: 'center' },
    title: { color: colors.white, textAlign: 'center' },
    message: {
      color: colors.white,
      fontSize: Typography.largeFontSize,
      lineHeight: 28,
      textAlign: 'center',
    },
  });
}

const styles = DrivingBlockerOverlayStyles(Colors);

// The back gesture must not close the lock; only the main frame removes it.
const ignoreBack = () => undefined;

/** Locks the whole app while the phone moves at driving speed; it offers no way out. */
export function DrivingBlockerOverlay() {
  const message = translateText('drivingBlocker.message');
  const title = translateText('drivingBlocker.title');
  return (
    <Modal
      visible
      transparent
      animationType="fade"
      statusBarTranslucent
      navigationBarTranslucent
      onRequestClose={ignoreBack}
      {...dialogProps(title)}
    >
      <View
        style={[styles.window, styles.panel]}
        accessible
        accessibilityRole="alert"
        accessibilityLabel={`${title}. ${message}`}
        // On the panel: the browser build's modal drops test ids.
        testID="location.drivingBlocker.modal"
      >
        <View style={styles.disc}>
          <Text style={styles.sign} accessibilityElementsHidden importantForAccessibility="no">
            {WARNING_SIGN}
          </Text>
        </View>
        <Heading1 style={styles.title}>{title}</Heading1>
        <Text style={styles.message}>{message}</Text>
      </View>
    </Modal>
  );
}
