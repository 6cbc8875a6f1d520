/*
 * Gives frame tests a small screen that reads the profile, driving, feature flag and checklist
 * contexts and prints their values as text under fixed test IDs. Its pressables write back through
 * the same contexts, so a test can press one and then read the changed text, which shows that the
 * update went through the shared state.
 */
import { Pressable, Text, View } from 'react-native';

import type { Driver } from '@/server/domain';
import { useDriverProfile } from '@/shell/contexts/DriverProfileContext';
import { useDriving } from '@/shell/contexts/DrivingContext';
import { useFeatureFlags } from '@/shell/contexts/FeatureFlagsContext';
import { useItemChecklist } from '@/shell/contexts/ItemChecklistContext';

/**
 * Holds just some of the profile's fields, hence the double cast. It leaves scheduledToWorkNow
 * out; the unscheduled button adds it as false on a copy.
 */
export const probeDriver = {
  id: 'driver-1',
  firstName: 'Sami',
  status: 'AVAILABLE',
  scheduledDays: [],
  motorcycleSafetyTestRequired: false,
  vehicleType: 'CAR',
  motorcycleCertified: false,
} as unknown as Driver;

/**
 * Stands in for the screens under the main frame in frame tests: it shows the shared state the
 * frame publishes and can load a profile or tick an item the way the screens do.
 */
export function FrameProbe() {
  const { driverProfile, setDriverProfile, driversUpdateFrequencyInSeconds } = useDriverProfile();
  const { isDriving } = useDriving();
  const { featureFlags, isLoading } = useFeatureFlags();
  // Reading and ticking use the same fixed pair, o1 and i1, so pressing probe.tick is reflected in
  // probe.item.
  const { toggleItemChecked, isItemChecked } = useItemChecklist();
  return (
    <View>
      <Text testID="probe.status">
        {driverProfile ? String(driverProfile.status) : 'no profile'}
      </Text>
      <Text testID="probe.frequency">{String(driversUpdateFrequencyInSeconds)}</Text>
      <Text testID="probe.driving">{isDriving ? 'driving' : 'not driving'}</Text>
      <Text testID="probe.flags">
        {isLoading ? 'loading' : `${featureFlags.showCheckbox}/${featureFlags.enableLockScreen}`}
      </Text>
      <Text testID="probe.item">{isItemChecked('o1', 'i1') ? 'ticked' : 'unticked'}</Text>
      <Pressable testID="probe.loadProfile" onPress={() => setDriverProfile(probeDriver)} />
      <Pressable
        testID="probe.loadUnscheduled"
        onPress={() => setDriverProfile({ ...probeDriver, scheduledToWorkNow: false })}
      />
      <Pressable testID="probe.tick" onPress={() => toggleItemChecked('o1', 'i1')} />
    </View>
  );
}
