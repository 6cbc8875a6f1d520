import { useQueryClient } from '@tanstack/react-query';
import { useEffect, useMemo, useRef, useState } from 'react';

import { NotificationsManager } from '@/location/NotificationsManager';
import { eventBus, UPDATE_DRIVER_STATUS, UPDATE_DRIVING_STATUS } from '@/location/eventBus';
import { GeolocationStatus } from '@/location/locationConstants';
import { reportingWindowOf } from '@/location/reportingWindow';
import { useLocationReporter } from '@/location/useLocationReporter';
import { useSafetyGateWatch } from '@/safety/useSafetyGateWatch';
import type { Driver } from '@/server/domain';
import { UPDATE_DRIVER_PROFILE_MUTATION } from '@/server/operations/UpdateDriverProfile';
import { sendMutation } from '@/server/transport/client';

import { defaultFeatureFlags } from './contexts/FeatureFlagsContext';
import { createDrivingDebouncer } from './drivingDebouncer';
import { endSession } from './endSession';
import { fetchFeatureFlags } from './fetchFeatureFlags';
import { httpStatusOf } from './httpStatusOf';
import type { MainFrameValues } from './MainFrameProviders';
import { useSession } from './SessionContext';
import { useAppStateChange } from './useAppStateChange';
import { useSharedFrameState } from './useSharedFrameState';
import { useVersionCheck } from './useVersionCheck';

/**
 * The signed-in frame's state and its frame-wide background steps: device-token registration,
 * feature flags, location reporting at the server's interval, the driver-status and driving
 * events, the version check and the safety gate watch. Returns what the providers hand to the
 * screens and what decides the blocking overlays.
 */
export function useMainFrameState() {
  const { setSession } = useSession();
  const queryClient = useQueryClient();

  const shared = useSharedFrameState();
  const { setDriverProfile } = shared;
  const { driverProfile, driversUpdateFrequencyInSeconds, setDriversUpdateFrequencyInSeconds } =
    shared.values.driverProfile;
  const { isDriving, setIsDriving } = shared.values.driving;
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
        await sendMutation(UPDATE_DRIVER_PROFILE_MUTATION, { device_notification_token: token });
      } catch (error) {
        if (open && httpStatusOf(error) === 401) await endSession({ setSession, queryClient });
      }
    })().catch(() => undefined);
    return () => {
      open = false;
    };
  }, [setSession, queryClient]);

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
  }, [setDriverProfile, setDriversUpdateFrequencyInSeconds, setIsDriving]);

  const { isLocationMockedAtStart } = reporter;
  useEffect(() => {
    // The flag is also written by bus events, so it cannot be derived from this value alone.
    // eslint-disable-next-line react-hooks/set-state-in-effect
    setSpoofed(isLocationMockedAtStart);
  }, [isLocationMockedAtStart]);

  const geolocation = useMemo(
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
  const featureFlagsValue = useMemo(
    () => ({ featureFlags, isLoading: flagsLoading }),
    [featureFlags, flagsLoading],
  );

  const values: MainFrameValues = {
    ...shared.values,
    geolocation,
    featureFlags: featureFlagsValue,
  };
  return {
    values,
    overlays: {
      notScheduled: driverProfile?.scheduledToWorkNow === false,
      spoofed: isSpoofed,
      drivingLock: isDriving && featureFlags.enableLockScreen,
      upgradeRequired,
    },
  };
}
