/*
 * Draws a small label in the corner of the screen with the environment name and runtime version,
 * or nothing when the environment is not listed.
 */
import { StyleSheet, Text, View } from 'react-native';

import { deviceInfo } from '@/platform/deviceInfo';
import { Config } from '@/config/Config';

/**
 * Names must match exactly; any other, such as "production" or "test", gets no label.
 */
const LABELLED_ENVIRONMENTS: readonly string[] = ['development', 'staging'];

/** Marks development and staging builds with their environment and runtime version. */
export function VersionNumber() {
  if (!LABELLED_ENVIRONMENTS.includes(Config.ENV_NAME)) return null;
  // The label floats above the content, so it lets touches through to what lies beneath.
  return (
    <View style={styles.label} pointerEvents="none" testID="shell.versionNumber.label">
      <Text style={styles.text}>{`${Config.ENV_NAME} ${deviceInfo.getRuntimeVersion()}`}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  label: {
    position: 'absolute',
    bottom: 60,
    right: 10,
    zIndex: 1000,
    elevation: 1000,
    backgroundColor: 'rgba(0, 0, 0, 0.3)',
    paddingHorizontal: 4,
    paddingVertical: 2,
  },
  text: { color: '#fff', fontSize: 10 },
});
