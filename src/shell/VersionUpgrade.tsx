/*
 * Covers the screen with a modal dialog while an upgrade is required and sends the driver to the
 * store on OK. The caller's prop alone decides whether it shows: the component holds no state, so
 * a press leaves the dialog up.
 */
import { Linking, Modal, StyleSheet, View } from 'react-native';

import { Config } from '@/config/Config';
import { Button } from '@/shell/theme/Button';
import { Colors } from '@/shell/theme/Colors';
import { Heading1 } from '@/shell/theme/Heading1';
import { Text } from '@/shell/theme/Text';
import { translateText } from '@/text/translateText';
import { dialogProps } from '@/platform/dialogProps';

interface Props {
  upgradeRequired: boolean;
}

/**
 * Without a configured address the press does nothing. A failed opening is swallowed, as it would
 * otherwise surface as an unhandled rejection; the dialog is still up, so the driver can press OK
 * again.
 */
function openStore(): void {
  if (Config.ANDROID_APP_URL) Linking.openURL(Config.ANDROID_APP_URL).catch(() => undefined);
}

/** The forced upgrade: it has no way to be dismissed, the back control included. */
export function VersionUpgrade({ upgradeRequired }: Props) {
  if (!upgradeRequired) return null;
  const ok = translateText('upgrade.ok');
  // The spread of dialogProps comes last, so a prop it returns replaces one of the same name
  // written above it.
  return (
    <Modal
      transparent
      visible
      animationType="fade"
      onRequestClose={() => undefined}
      {...dialogProps(translateText('upgrade.newVersion'))}
    >
      <View style={styles.backdrop} testID="shell.upgrade.modal">
        <View style={styles.card} accessibilityRole="alert">
          <Heading1 style={styles.title}>{translateText('upgrade.newVersion')}</Heading1>
          <Text style={styles.description}>{translateText('upgrade.newVersionRequired')}</Text>
          <Button
            onPress={openStore}
            accessibilityRole="button"
            accessibilityLabel={ok}
            testID="shell.upgrade.ok.button"
          >
            {ok}
          </Button>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0, 0, 0, 0.5)',
    justifyContent: 'center',
    padding: 24,
  },
  card: { backgroundColor: Colors.white, borderRadius: 4, padding: 24 },
  title: { textAlign: 'center', marginBottom: 12 },
  description: { textAlign: 'center', marginBottom: 24 },
});
