import { useApolloClient } from '@apollo/client/react';
import { useQueryClient } from '@tanstack/react-query';
import { NavigationContainer } from '@react-navigation/native';
import { StatusBar } from 'expo-status-bar';
import { useEffect, useMemo, useRef, useState } from 'react';
import { StyleSheet } from 'react-native';
import { SafeAreaProvider, SafeAreaView } from 'react-native-safe-area-context';
import Toast from 'react-native-toast-message';

import { DriverProfileContext } from '@/shell/contexts/DriverProfileContext';
import { DrivingBlockerOverlay } from '@/location/DrivingBlockerOverlay';
import { FakeGPSError } from '@/location/FakeGPSError';
import { LocationAccessError } from '@/location/LocationAccessError';
import { NotificationsManager } from '@/location/NotificationsManager';
import { eventBus, UPDATE_DRIVER_STATUS, UPDATE_DRIVING_STATUS } from '@/location/eventBus';
import {
  DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS,
  GeolocationStatus,
} from '@/location/locationConstants';
import { reportingWindowOf } from '@/location/reportingWindow';
import { useLocationReporter } from '@/location/useLocationReporter';
import { ScheduleAlert } from '@/driver/schedule/ScheduleAlert';
import { useSafetyGateWatch } from '@/safety/useSafetyGateWatch';
import type { Driver } from '@/server/domain';
import { UPDATE_DRIVER_PROFILE_MUTATION } from '@/server/operations/UpdateDriverProfile';
import { Colors } from '@/shell/theme/Colors';
import { toastConfig } from '@/shell/theme/toastConfig';

import { DeliveryFlowContext } from './contexts/DeliveryFlowContext';
import { DrivingContext } from './contexts/DrivingContext';
import { defaultFeatureFlags, FeatureFlagsContext } from './contexts/FeatureFlagsContext';
import { GeolocationContext } from './contexts/GeolocationContext';
import { ItemChecklistContext, useItemChecklistState } from './contexts/ItemChecklistContext';
import { createDrivingDebouncer } from './drivingDebouncer';
import { endSession } from './endSession';
import { fetchFeatureFlags } from './fetchFeatureFlags';
import { httpStatusOf } from './httpStatusOf';
import { RootStackNavigator } from './RootStackNavigator';
import { useSession } from './SessionContext';
import { useAppStateChange } from './useAppStateChange';
import { useVersionCheck } from './useVersionCheck';
import { VersionUpgrade } from './VersionUpgrade';

/**
 * The signed-in frame: it owns the state the screens share while the driver works, runs the
 * frame-wide background steps and draws the blocking overlays above the screens. Everything in it
 * is made fresh at each sign-in and dropped at sign-out.
 */
export function Navigator() {
  const { setSession } = useSession();
  const queryClient = useQueryClient();
  const apollo = useApolloClient();

  const [driverProfile, setDriverProfile] = useState<Driver | null>(null);
  const [driversUpdateFrequencyInSeconds, setDriversUpdateFrequencyInSeconds] = useState(
    DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS,
  );
  const [showStartDelivering, setShowStartDelivering] = useState(true);
  const [showDeliverNextOrder, setShowDeliverNextOrder] = useState(false);
  const [scannedOrderId, setScannedOrderId] = useState('');
  const checklist = useItemChecklistState();
  const [isDriving, setIsDriving] = useState(false);
  const [featureFlags, setFeatureFlags] = useState(defaultFeatureFlags);
  const [flagsLoading, setFlagsLoading] = useState(true);
  const [isSpoofed, setIsSpoofedState] = useState(false);
  const spoofed = useRef(false);
  const setSpoofed = (value: boolean) => {
    spoofed.current = value;
    setIsSpoofedState(value);
  };

  const reporter = useLocationReporter();
  const upgradeRequired = useVersionCheck();
  useSafetyGateWatch(driverProfile);

  // The listeners and effects below are registered once; they read the reporter through refs.
  const latestReporter = useRef(reporter);
  useEffect(() => {
    latestReporter.current = reporter;
  });

  useAppStateChange(() => {
    void latestReporter.current.getCurrentLocation();
  });

  // Device-token registration: 401 means the session is no longer valid on the server.
  useEffect(() => {
    let open = true;
    (async () => {
      const token = await NotificationsManager.getInstance().checkPermission();
      if (!open || !token) return;
      try {
        await apollo.mutate({
          mutation: UPDATE_DRIVER_PROFILE_MUTATION,
          variables: { device_notification_token: token },
        });
      } catch (error) {
        if (open && httpStatusOf(error) === 401) await endSession({ setSession, queryClient });
      }
    })().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [apollo, setSession, queryClient]);

  useEffect(() => {
    let open = true;
    void fetchFeatureFlags().then((flags) => {
      if (!open) return;
      setFeatureFlags(flags);
      setFlagsLoading(false);
    });
    return () => {
      open = false;
    };
  }, []);

  const { geolocationStatus } = reporter;
  useEffect(() => {
    if (geolocationStatus === GeolocationStatus.allowed) {
      void latestReporter.current.startReportingLocation(driversUpdateFrequencyInSeconds);
    }
  }, [geolocationStatus, driversUpdateFrequencyInSeconds]);

  useEffect(() => {
    const driverStatus = eventBus.addListener(UPDATE_DRIVER_STATUS, (event) => {
      const wasSpoofed = spoofed.current;
      setSpoofed(Boolean(event.mocked));
      // Read as the background task reads it; an event without a window (a mocked position)
      // leaves the interval as it is.
      if (event.frequency !== undefined) {
        setDriversUpdateFrequencyInSeconds(reportingWindowOf(event.frequency));
      }
      // A mocked position carries no status. Keeping the last known one lets the spoofing screen
      // see an available driver and take them off work; dropping it would leave them available.
      if (!wasSpoofed && event.driverStatus) {
        const status = event.driverStatus as Driver['status'];
        setDriverProfile((profile) => (profile ? { ...profile, status } : profile));
      }
    });
    const debouncer = createDrivingDebouncer(setIsDriving);
    const driving = eventBus.addListener(UPDATE_DRIVING_STATUS, (event) =>
      debouncer.report(Boolean(event.isDriving)),
    );
    return () => {
      driverStatus.remove();
      driving.remove();
      debouncer.dispose();
    };
  }, []);

  const { isLocationMockedAtStart } = reporter;
  useEffect(() => {
    // The flag is also written by bus events, so it cannot be derived from this value alone.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSpoofed(isLocationMockedAtStart);
  }, [isLocationMockedAtStart]);

  const driverProfileValue = useMemo(
    () => ({
      driverProfile,
      setDriverProfile,
      driversUpdateFrequencyInSeconds,
      setDriversUpdateFrequencyInSeconds,
    }),
    [driverProfile, driversUpdateFrequencyInSeconds],
  );
  const deliveryFlowValue = useMemo(
    () => ({
      showStartDelivering,
      showDeliverNextOrder,
      scannedOrderId,
      setShowStartDelivering,
      setShowDeliverNextOrder,
      setScannedOrderId,
    }),
    [showStartDelivering, showDeliverNextOrder, scannedOrderId],
  );
  const geolocationValue = useMemo(
    () => ({
      geolocationStatus: reporter.geolocationStatus,
      hasDriverLocationSet: reporter.hasDriverLocationSet,
      updateLocationError: reporter.updateLocationError,
      isRefreshingLocation: reporter.isRefreshingLocation,
      getCurrentLocation: reporter.getCurrentLocation,
      requestGPSPermission: reporter.requestGPSPermission,
    }),
    [
      reporter.geolocationStatus,
      reporter.hasDriverLocationSet,
      reporter.updateLocationError,
      reporter.isRefreshingLocation,
      reporter.getCurrentLocation,
      reporter.requestGPSPermission,
    ],
  );
  const drivingValue = useMemo(() => ({ isDriving, setIsDriving }), [isDriving]);
  const featureFlagsValue = useMemo(
    () => ({ featureFlags, isLoading: flagsLoading }),
    [featureFlags, flagsLoading],
  );

  return (
    <DriverProfileContext.Provider value={driverProfileValue}>
      <DeliveryFlowContext.Provider value={deliveryFlowValue}>
        <ItemChecklistContext.Provider value={checklist}>
          <GeolocationContext.Provider value={geolocationValue}>
            <DrivingContext.Provider value={drivingValue}>
              <FeatureFlagsContext.Provider value={featureFlagsValue}>
                <SafeAreaView style={styles.frame} testID="shell.mainFrame">
                  <StatusBar style="dark" />
                  {/* A nested provider gives the headers below the frame's own (zero) insets,
                      so the status bar height is not added a second time. */}
                  <SafeAreaProvider>
                    <NavigationContainer>
                      {driverProfile?.scheduledToWorkNow === false ? <ScheduleAlert /> : null}
                      <RootStackNavigator />
                      <LocationAccessError />
                      {isSpoofed ? <FakeGPSError /> : null}
                      {isDriving && featureFlags.enableLockScreen ? (
                        <DrivingBlockerOverlay />
                      ) : null}
                      <VersionUpgrade upgradeRequired={upgradeRequired} />
                    </NavigationContainer>
                  </SafeAreaProvider>
                </SafeAreaView>
                <Toast config={toastConfig} />
              </FeatureFlagsContext.Provider>
            </DrivingContext.Provider>
          </GeolocationContext.Provider>
        </ItemChecklistContext.Provider>
      </DeliveryFlowContext.Provider>
    </DriverProfileContext.Provider>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: Colors.background },
});
