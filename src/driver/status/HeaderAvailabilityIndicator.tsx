/*
 * Draws a coloured dot and a short label from the profile status in context, and owns the
 * visibility of the status menu that a press opens. The same status feeds the dot, the label and
 * the menu's marked row, so they cannot disagree. One toggle serves both the press that opens the
 * menu and the menu's own closing: the menu calls back here instead of hiding itself.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { isAvailable } from '@/server/domain';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { Typography } from '@/shell/theme/Typography';
import { useVisibilityToggler } from '@/shell/theme/useVisibilityToggler';
import { translateText } from '@/text/translateText';

import { StatusModal } from './StatusModal';
import { statusToAvailability } from './statusToAvailability';

/** The driver's availability at the right of the main header; pressing it opens the status menu. */
export function HeaderAvailabilityIndicator() {
  // The profile may still be absent, which leaves the status undefined; the header then reads "Not
  // Available" with the warn colour.
  const { driverProfile } = useDriverProfile();
  const status = driverProfile?.status;
  const available = isAvailable(status);
  const availability = statusToAvailability(status);
  const { isVisible, toggleVisibility } = useVisibilityToggler();

  // StatusModal stays mounted while hidden, so state in its hooks outlives a closing.
  return (
    <>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={availability}
        accessibilityHint={translateText('settings.changeStatus')}
        onPress={toggleVisibility}
        testID="driver.status.header.button"
        style={({ pressed }) => [styles.indicator, pressed && styles.pressed]}
      >
        <View
          style={[styles.dot, { backgroundColor: available ? Colors.success : Colors.warn }]}
          testID="driver.status.header.dot.image"
        />
        <Text style={styles.label} testID="driver.status.header.label">
          {availability}
        </Text>
      </Pressable>
      <StatusModal
        driverStatus={status}
        visible={isVisible}
        toggleVisibility={toggleVisibility}
        withSignOut
      />
    </>
  );
}

/**
 * A radius of 6 on a 12 by 12 square makes the dot a circle.
 */
const styles = StyleSheet.create({
  indicator: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: Layout.minimumTapSize,
    paddingHorizontal: Layout.smallMargin,
  },
  pressed: { opacity: 0.6 },
  dot: { width: 12, height: 12, borderRadius: 6, marginRight: Layout.smallMargin },
  label: { fontFamily: Typography.mediumHelveticaFont, fontSize: Typography.smallFontSize },
});
