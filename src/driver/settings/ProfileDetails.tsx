/*
 * Lays out an account icon next to the name it is handed and a translated role label. It holds no
 * state and looks up no profile: the caller composes `userName`. Text direction is read at render,
 * and it decides both the order of the row and the side of the icon's margin, so the gap stays
 * between icon and text either way.
 */
import { StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { Colors } from '@/shell/theme/Colors';
import { Heading1 } from '@/shell/theme/Heading1';
import { Layout } from '@/shell/theme/Layout';
import { Text } from '@/shell/theme/Text';
import { readsRightToLeft, rowDirection } from '@/text/textDirection';
import { translateText } from '@/text/translateText';

/** Who is signed in: an account icon beside the driver's name and role. */
export function ProfileDetails({ userName }: { userName: string }) {
  return (
    <View style={[styles.row, { flexDirection: rowDirection() }]} testID="settings.profile.view">
      <MaterialCommunityIcons
        name="account-outline"
        size={35}
        color={Colors.primary}
        style={readsRightToLeft() ? styles.iconRightToLeft : styles.icon}
      />
      <View style={styles.lines}>
        <Heading1 style={styles.name} testID="settings.profile.name.label">
          {userName}
        </Heading1>
        <Text>{translateText('settings.driver')}</Text>
      </View>
    </View>
  );
}

/**
 * The inline `flexDirection` in the component comes after `row` in the style array and so
 * overrides the one given here. `lines` takes the width the icon leaves.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: Layout.hugePadding },
  icon: { marginRight: Layout.mediumPadding },
  iconRightToLeft: { marginLeft: Layout.mediumPadding },
  lines: { flex: 1 },
  name: { marginBottom: Layout.tinyPadding },
});
