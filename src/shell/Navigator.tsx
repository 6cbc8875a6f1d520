import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DrivingBlockerOverlay } from '@/location/DrivingBlockerOverlay';
import { FakeGPSError } from '@/location/FakeGPSError';
import { LocationAccessError } from '@/location/LocationAccessError';
import { ScheduleAlert } from '@/driver/schedule/ScheduleAlert';
import { Colors } from '@/shell/theme/Colors';
import { toastConfig } from '@/shell/theme/toastConfig';

import { MainFrameProviders } from './MainFrameProviders';
import { RootStackNavigator } from './RootStackNavigator';
import { useMainFrameState } from './useMainFrameState';
import { VersionUpgrade } from './VersionUpgrade';

/**
 * The signed-in frame: it owns the state the screens share while the driver works, runs the
 * frame-wide background steps and draws the blocking overlays above the screens. Everything in it
 * is made fresh at each sign-in and dropped at sign-out.
 */
export function Navigator() {
  const { values, overlays } = useMainFrameState();
  return (
    <MainFrameProviders values={values}>
      <SafeAreaView style={styles.frame} testID="shell.mainFrame.view">
        <StatusBar style="dark" />
        {/* A nested provider gives the headers below the frame's own (zero) insets,
            so the status bar height is not added a second time. */}
        <SafeAreaProvider>
          <NavigationContainer>
            {overlays.notScheduled ? <ScheduleAlert /> : null}
            <RootStackNavigator />
            <LocationAccessError />
            {overlays.spoofed ? <FakeGPSError /> : null}
            {overlays.drivingLock ? <DrivingBlockerOverlay /> : null}
            <VersionUpgrade upgradeRequired={overlays.upgradeRequired} />
          </NavigationContainer>
        </SafeAreaProvider>
      </SafeAreaView>
      <Toast config={toastConfig} />
    </MainFrameProviders>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.background },
});
