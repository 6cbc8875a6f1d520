/*
 * Draws the Settings tab from two separate sources: the profile in the shared context gives the
 * name and status, while the profile query is used here for the completed-orders count and for
 * retrying. Without a context profile the error view takes the place of the whole screen; a failed
 * query merely leaves the count out. The status row opens the menu drawn at the end, and the
 * sign-out row runs the sign-out hook, which reports back whether it is still working.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { MaterialCommunityIcons } from '@/shell/theme/MaterialCommunityIcons';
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
import { readsRightToLeft, rowDirection } from '@/text/textDirection';
import { translateText } from '@/text/translateText';
import { ErrorFetchingTripComponent } from '@/trips/trip/ErrorFetchingTripComponent';

import { fullName } from './fullName';
import { ProfileDetails } from './ProfileDetails';
import { useProfileRetry } from './useProfileRetry';
import { useSignout } from './useSignout';

/** The Settings tab: who is signed in, the completed-orders count, status change and sign-out. */
export function Settings() {
  const { session } = useSession();
  const { driverProfile } = useDriverProfile();
  const { loading, data, refetch } = useDriverProfileQuery(session);
  // Handed on to `useSignout`, which sends `UNAVAILABLE` through it before it ends the session.
  const [getLocationAndUpdateDriverStatus] = useUpdateDriverStatusMutation();
  // `signingOut` disables the button and swaps its icon for a spinner. The hook also ignores
  // repeated presses itself, which covers the moment before that re-render.
  const { signOut, signingOut } = useSignout(getLocationAndUpdateDriverStatus);
  // The row and the modal share this one toggle, so the same function opens the menu and closes
  // it.
  const statusMenu = useVisibilityToggler();
  // Asks for the trip as well as this query, since refetching the query alone would not fill the
  // context profile that the check below depends on.
  const retryProfile = useProfileRetry(refetch);

  // Only a successful answer gives a count; one without the list counts none.
  const completedOrdersCount = data ? (data.completedOrders?.length ?? 0) : null;

  // This return has to stay below the hooks: the profile can appear or vanish between renders, and
  // React needs the same hooks to run each time.
  if (!driverProfile) {
    return (
      <ErrorFetchingTripComponent
        refetch={retryProfile}
        label={translateText('settings.errorFetching')}
        testID="settings.error"
      />
    );
  }

  // The count has three outcomes: a number when there is an answer, a spinner while the first one
  // is awaited, and no row after a failure. The comparison with `null` matters because 0 is a
  // valid count: an answer with an empty list shows 0, where a plain truth test would drop the
  // row.
  return (
    <ScreenContainer style={styles.screen} testID="settings.screen">
      <ProfileDetails userName={fullName(driverProfile)} />
      {completedOrdersCount !== null ? (
        <View style={styles.row}>
          <Text testID="settings.completedOrders.label">
            {translateText('settings.completedOrders', { completedOrdersCount })}
          </Text>
        </View>
      ) : loading ? (
        <View style={styles.row}>
          <ActivityIndicator
            color={Colors.primary}
            accessibilityLabel={translateText('orderDelivery.trip.updating')}
            testID="settings.completedOrders.spinner"
          />
        </View>
      ) : null}
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="change status"
        onPress={statusMenu.toggleVisibility}
        testID="settings.changeStatus.button"
        style={({ pressed }) => [
          styles.row,
          styles.action,
          { flexDirection: rowDirection() },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.actionLabel}>{translateText('settings.changeStatus')}</Text>
        <MaterialCommunityIcons
          name={readsRightToLeft() ? 'chevron-left' : 'chevron-right'}
          size={Layout.iconSize}
          color={Colors.text}
        />
      </Pressable>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={translateText('settings.signout')}
        accessibilityState={{ busy: signingOut, disabled: signingOut }}
        aria-busy={signingOut}
        disabled={signingOut}
        onPress={() => void signOut()}
        testID="settings.signout.button"
        style={({ pressed }) => [
          styles.row,
          styles.action,
          { flexDirection: rowDirection() },
          pressed && styles.pressed,
        ]}
      >
        <Text style={styles.actionLabel}>{translateText('settings.signout')}</Text>
        {signingOut ? (
          <ActivityIndicator
            color={Colors.primary}
            accessibilityLabel={translateText('settings.signout')}
            testID="settings.signout.spinner"
          />
        ) : (
          <MaterialCommunityIcons name="logout" size={Layout.iconSize} color={Colors.primary} />
        )}
      </Pressable>
      <StatusModal
        driverStatus={driverProfile.status}
        visible={statusMenu.isVisible}
        toggleVisibility={statusMenu.toggleVisibility}
      />
    </ScreenContainer>
  );
}

/**
 * `row` alone stacks its content and centres it vertically. `action` turns it sideways for the two
 * pressable rows, where the inline `rowDirection()` comes later in the array and wins.
 * `actionLabel` then takes the free width, which pushes the icon or spinner to the far edge.
 */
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
