import {
  Accuracy,
  ActivityType,
  type LocationObject,
  type LocationTaskOptions,
} from 'expo-location';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { AppState } from 'react-native';

import { showAlert } from '@/platform/alert';
import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import { useUpdateDriverProfileMutation } from '@/server/operations/UpdateDriverProfile';
import { translateText } from '@/text/translateText';

import { backgroundLocation } from './backgroundLocation';
import { GeolocationStatus, LOCATION_TRACKING } from './locationConstants';
import { stopLocationTrackingAsync } from './locationTask';

export const TRACKING_NOTICE_TITLE = 'Tavrin Driver';
export const TRACKING_NOTICE_BODY = 'Tracking location';

/** How the background updates that feed the tracking task are started. */
export const LOCATION_UPDATES_OPTIONS: LocationTaskOptions = {
  accuracy: Accuracy.High,
  timeInterval: 1000,
  distanceInterval: 3,
  foregroundService: {
    notificationTitle: TRACKING_NOTICE_TITLE,
    notificationBody: TRACKING_NOTICE_BODY,
  },
  pausesUpdatesAutomatically: false,
  activityType: ActivityType.AutomotiveNavigation,
  showsBackgroundLocationIndicator: true,
};

export interface LocationReporter {
  geolocationStatus: GeolocationStatus;
  hasDriverLocationSet: boolean;
  updateLocationError: boolean;
  isRefreshingLocation: boolean;
  isLocationMockedAtStart: boolean;
  /**
   * Starts the background updates when allowed, at once while the app is in front, else as soon
   * as it comes to the front; the window is the frame's, not read here.
   */
  startReportingLocation: (windowInSeconds?: number) => Promise<void>;
  /** Reads and sends one position; gives the position sent, or nothing. */
  getCurrentLocation: () => Promise<LocationObject | undefined>;
  /** Asks for what is missing; true when location can be used. */
  requestGPSPermission: () => Promise<boolean>;
}

/** Resolves once the driver has answered or dismissed the alert. */
function showSettingsAlert(): Promise<void> {
  return new Promise((resolve) => {
    showAlert(
      'Enable GPS',
      'Please ensure that the location access is set to "Always Allow" in your device settings.',
      [
        { text: translateText('orderDelivery.cancel'), style: 'cancel', onPress: () => resolve() },
        {
          text: 'Open settings',
          onPress: () => {
            resolve();
            void backgroundLocation.openAppSettings();
          },
        },
      ],
      { onDismiss: () => resolve() },
    );
  });
}

/** Background ("always") permission granted and location services switched on. */
async function getGPSPermissionStatus(): Promise<boolean> {
  try {
    const [background, servicesOn] = await Promise.all([
      backgroundLocation.getBackgroundPermissionsAsync(),
      backgroundLocation.hasServicesEnabledAsync(),
    ]);
    return background.granted && servicesOn;
  } catch (failure) {
    Logger.error('getGPSPermissionStatus', serializeForReport(failure));
    return false;
  }
}

/** The foreground half of location reporting, created once by the main frame. */
export function useLocationReporter(): LocationReporter {
  const [geolocationStatus, setGeolocationStatus] = useState<GeolocationStatus>(
    GeolocationStatus.unknown,
  );
  const [hasDriverLocationSet, setHasDriverLocationSet] = useState(false);
  const [updateLocationError, setUpdateLocationError] = useState(false);
  const [isRefreshingLocation, setIsRefreshingLocation] = useState(false);
  const [isLocationMockedAtStart, setIsLocationMockedAtStart] = useState(false);

  // Refs answer at once, where state would only show the change after the next render.
  const refreshing = useRef(false);
  const locationSet = useRef(false);
  const [updateDriverProfile] = useUpdateDriverProfileMutation();

  const updateDriverCoordinates = useCallback(
    async ({ latitude, longitude }: { latitude: number; longitude: number }) => {
      setGeolocationStatus(GeolocationStatus.allowed);
      setUpdateLocationError(false);
      try {
        await updateDriverProfile({ variables: { latitude, longitude } });
        if (!locationSet.current && latitude !== 0 && longitude !== 0) {
          locationSet.current = true;
          setHasDriverLocationSet(true);
        }
      } catch {
        setUpdateLocationError(true);
      }
    },
    [updateDriverProfile],
  );

  const getCurrentLocation = useCallback(async () => {
    if (refreshing.current) return undefined;
    refreshing.current = true;
    setIsRefreshingLocation(true);
    try {
      const passed = await getGPSPermissionStatus();
      setGeolocationStatus(passed ? GeolocationStatus.allowed : GeolocationStatus.denied);
      if (!passed) return undefined;
      const position = await backgroundLocation.getCurrentPositionAsync('high');
      const mocked = position.mocked ?? false;
      setIsLocationMockedAtStart(mocked);
      if (mocked) return undefined;
      await updateDriverCoordinates(position.coords);
      return position;
    } catch (failure) {
      Logger.error('getCurrentLocation', serializeForReport(failure));
      return undefined;
    } finally {
      refreshing.current = false;
      setIsRefreshingLocation(false);
    }
  }, [updateDriverCoordinates]);

  const askForGPSPermission = useCallback(
    async (onSettingsAlert: (answered: Promise<void>) => void): Promise<boolean> => {
      try {
        const [foreground, servicesOn, background] = await Promise.all([
          backgroundLocation.getForegroundPermissionsAsync(),
          backgroundLocation.hasServicesEnabledAsync(),
          backgroundLocation.getBackgroundPermissionsAsync(),
        ]);
        if (!background.granted) onSettingsAlert(showSettingsAlert());
        if (foreground.granted && servicesOn) return true;
        if (!foreground.granted && foreground.canAskAgain) {
          const answer = await backgroundLocation.requestForegroundPermissionsAsync();
          if (servicesOn) {
            setGeolocationStatus(
              answer.granted ? GeolocationStatus.allowed : GeolocationStatus.denied,
            );
            return answer.granted;
          }
        }
        if (!servicesOn) {
          // On the phone this request is what lets the platform offer to switch location on.
          const position = await backgroundLocation.getCurrentPositionAsync('high');
          setIsLocationMockedAtStart(position.mocked ?? false);
          setGeolocationStatus(GeolocationStatus.allowed);
          return true;
        }
        return false;
      } catch {
        setGeolocationStatus(GeolocationStatus.denied);
        return false;
      }
    },
    [],
  );

  // A request (and the settings alert it opened) still open is joined by the next one, so one
  // prompt opens however fast the location screen's "Continue" is pressed.
  const asking = useRef<Promise<boolean> | null>(null);
  const requestGPSPermission = useCallback((): Promise<boolean> => {
    if (asking.current) return asking.current;
    let settingsAlert: Promise<void> = Promise.resolve();
    const asked = askForGPSPermission((alert) => {
      settingsAlert = alert;
    });
    asking.current = asked;
    void asked
      .then(() => settingsAlert)
      .then(() => {
        asking.current = null;
      });
    return asked;
  }, [askForGPSPermission]);

  // The platform starts background updates only from the foreground. A start asked for while the
  // app is behind (access granted in the phone's settings, a new window) waits for the front.
  const startWhenActive = useRef(false);
  const open = useRef(true);

  const startReportingLocation = useCallback(async () => {
    const passed = await getGPSPermissionStatus();
    if (!passed || !open.current) return;
    if (AppState.currentState !== 'active') {
      startWhenActive.current = true;
      return;
    }
    startWhenActive.current = false;
    try {
      await stopLocationTrackingAsync();
      await backgroundLocation.startLocationUpdatesAsync(
        LOCATION_TRACKING,
        LOCATION_UPDATES_OPTIONS,
      );
      // The session ended while the updates were starting: they must not outlive it.
      if (!open.current) await stopLocationTrackingAsync();
    } catch (failure) {
      Logger.error('START LOCATION TRACKING', serializeForReport(failure));
    }
  }, []);

  useEffect(() => {
    open.current = true;
    const subscription = AppState.addEventListener('change', (state) => {
      if (state === 'active' && startWhenActive.current) void startReportingLocation();
    });
    return () => {
      open.current = false;
      startWhenActive.current = false;
      subscription.remove();
    };
  }, [startReportingLocation]);

  return useMemo(
    () => ({
      geolocationStatus,
      hasDriverLocationSet,
      updateLocationError,
      isRefreshingLocation,
      isLocationMockedAtStart,
      startReportingLocation,
      getCurrentLocation,
      requestGPSPermission,
    }),
    [
      geolocationStatus,
      hasDriverLocationSet,
      updateLocationError,
      isRefreshingLocation,
      isLocationMockedAtStart,
      startReportingLocation,
      getCurrentLocation,
      requestGPSPermission,
    ],
  );
}
