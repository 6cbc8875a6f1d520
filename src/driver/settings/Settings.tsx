import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
import { Pressable, StyleSheet, View } from 'react-native';

import { StatusModal } from '@/driver/status/StatusModal';
import { useDriverProfileQuery } from '@/server/operations/DriverProfileDetails';
import { useUpdateDriverStatusMutation } from '@/server/operations/UpdateDriverStatus';
import { useSession } from '@/shell/SessionContext';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { Colors } from '@/shell/theme/Colors';
import { Layout } from '@/shell/theme/Layout';
import { ScreenContainer } from '@/shell/theme/ScreenContainer';
import { Text } from '@/shell/theme/Text';
import { useVisibilityToggler } from '@/shell/theme/useVisibilityToggler';
import { translateText } from '@/text/translateText';
import { ErrorFetchingTripComponent } from '@/trips/trip/ErrorFetchingTripComponent';

import { fullName } from './fullName';
import { ProfileDetails } from './ProfileDetails';
import { useSignout } from './useSignout';

/** The Settings tab: who is signed in, the completed-orders count, status change and sign-out. */
export function Settings() {
  const { session } = useSession();
  const { driverProfile } = useDriverProfile();
  const { data, refetch } = useDriverProfileQuery(session);
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();
  const { signOut } = useSignout(getLocationAndUpdateDriverStatus);
  const statusMenu = useVisibilityToggler();

  // 0 until the profile query has answered; an answer without the list counts none.
  const completedOrdersCount = data?.completedOrders?.length ?? 0;

  if (!driverProfile) {
    return (
      <ErrorFetchingTripComponent
        refetch={() => refetch()}
        label={translateText('settings.errorFetching')}
      />
    );
  }

  return (
    <ScreenContainer style={styles.screen} testID="settings">
      <ProfileDetails userName={fullName(driverProfile)} />
      <View style={styles.row}>
        <Text testID="settings.completedOrders">
          {translateText('settings.completedOrders', { completedOrdersCount })}
        </Text>
      </View>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="change status"
        onPress={statusMenu.toggleVisibility}
        testID="settings.changeStatus.button"
        style={({ pressed }) => [styles.row, styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionLabel}>{translateText('settings.changeStatus')}</Text>
        <MaterialCommunityIcons name="chevron-right" size={Layout.iconSize} color={Colors.text} />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translateText('settings.signout')}
        onPress={() => void signOut()}
        testID="settings.signout.button"
        style={({ pressed }) => [styles.row, styles.action, pressed && styles.pressed]}
      >
        <Text style={styles.actionLabel}>{translateText('settings.signout')}</Text>
        <MaterialCommunityIcons name="logout" size={Layout.iconSize} color={Colors.primary} />
      </Pressable>
      <StatusModal
        driverStatus={driverProfile.status}
        visible={statusMenu.isVisible}
        toggleVisibility={statusMenu.toggleVisibility}
      />
    </ScreenContainer>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: Colors.background },
  row: {
    minHeight: Layout.minimumTapSize,
    justifyContent: 'center',
    paddingVertical: Layout.mediumPadding,
    borderBottomWidth: 1,
    borderBottomColor: Colors.lightGray,
  },
  action: { flexDirection: 'row', alignItems: 'center' },
  actionLabel: { flex: 1 },
  pressed: { opacity: 0.6 },
});
