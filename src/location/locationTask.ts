import throttle from 'lodash/throttle';

import { Logger } from '@/platform/Logger';
import { serializeForReport } from '@/platform/scrubForReport';
import { Storage } from '@/server/Storage';

import { backgroundLocation } from './backgroundLocation';
import type { LocationDelivery } from './backgroundLocation.types';
import { eventBus, UPDATE_DRIVER_STATUS, UPDATE_DRIVING_STATUS } from './eventBus';
import {
  BACKGROUND_NOTIFICATION_TASK,
  DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS,
  DRIVING_SPEED_THRESHOLD_MS,
  LOCATION_TRACKING,
} from './locationConstants';
import { pushService } from './pushService';
import { reportingWindowOf } from './reportingWindow';

export {
  BACKGROUND_NOTIFICATION_TASK,
  DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS,
  DRIVING_SPEED_THRESHOLD_MS,
  GeolocationStatus,
  LOCATION_TRACKING,
  POLICY_URL,
} from './locationConstants';
export { UPDATE_DRIVER_STATUS, UPDATE_DRIVING_STATUS } from './eventBus';

/** Reporting window in seconds; changes only through a server answer that carries data. */
let currentWindowInSeconds = DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS;

/** Sessions ended so far: a report's answer counts only in the session that sent the report. */
let endedSessions = 0;

/**
 * Whether the latest batch held a mocked fix. A report sent before it and answered after it must
 * not tell the main frame that positions are real again: only a later real batch does.
 */
let latestBatchMocked = false;

/** Sends one position to the server and follows the window it answers; never fails. */
export async function updateDriverStatus(
  latitude: number,
  longitude: number,
  mocked = false,
): Promise<void> {
  const sentInSession = endedSessions;
  try {
    // Loaded with the first position rather than at program load: in the browser build the
    // GraphQL client then stays out of what the first screen waits for.
    const [{ sendMutation }, { UPDATE_DRIVER_PROFILE_MUTATION }] = await Promise.all([
      import('@/server/transport/client'),
      import('@/server/operations/UpdateDriverProfile'),
    ]);
    const result = await sendMutation(UPDATE_DRIVER_PROFILE_MUTATION, { latitude, longitude });
    // A late answer to a driver who has signed out says nothing about whoever is signed in now.
    if (sentInSession !== endedSessions) return;
    const answer = result.data?.updateDriverProfile;
    // An answer without data says nothing about the window: the current one stays.
    if (!answer) return;
    const frequency = answer.driversUpdateFrequencyInSeconds;
    const newWindow = reportingWindowOf(frequency);
    const windowChanged = newWindow !== currentWindowInSeconds;
    if (windowChanged) {
      currentWindowInSeconds = newWindow;
      // The running updates pick the new definition up with their next delivery, so they never
      // stop, whether or not the app is in front to start them again.
      defineLocationTask();
    }
    const driverStatus = answer.driverProfile?.status;
    // The main frame learns every change of window, so its view never drifts from the task's.
    if (driverStatus || windowChanged) {
      eventBus.emit(UPDATE_DRIVER_STATUS, {
        ...(driverStatus ? { driverStatus } : {}),
        frequency,
        mocked: mocked || latestBatchMocked,
      });
    }
  } catch {
    // A failed report is dropped; the next window sends a fresh position.
  }
}

function defineLocationTask(): void {
  const sendPosition = throttle(updateDriverStatus, currentWindowInSeconds * 1000);

  backgroundLocation.defineTask(LOCATION_TRACKING, async ({ data, error }: LocationDelivery) => {
    if (error) return;
    if (!data) return;
    try {
      const locations = data.locations ?? [];
      const first = locations[0];
      if (!first) return;
      // Every delivered fix carries the platform's mock-provider flag, so the batch itself says
      // whether positions are faked: one mocked fix refuses the whole batch, and no extra
      // position read is needed.
      const mocked = locations.some((location) => location.mocked === true);
      latestBatchMocked = mocked;
      const { latitude, longitude } = first.coords;
      const session = await Storage.getSession();
      const speed = Math.max(first.coords.speed ?? 0, 0);
      eventBus.emit(UPDATE_DRIVING_STATUS, { isDriving: speed >= DRIVING_SPEED_THRESHOLD_MS });
      if (!session) return;
      if (mocked) {
        eventBus.emit(UPDATE_DRIVER_STATUS, { mocked: true });
        return;
      }
      await sendPosition(latitude, longitude);
    } catch (failure) {
      Logger.error(LOCATION_TRACKING, serializeForReport(failure));
    }
  });
}

/**
 * Back to the default window when a session ends: the next driver's frame starts at 45 s, and the
 * task must not throttle them by the window the server gave the last one. Answers still out for
 * the ended session are dropped when they come.
 */
export function resetReportingWindow(): void {
  endedSessions += 1;
  if (currentWindowInSeconds === DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS) return;
  currentWindowInSeconds = DEFAULT_DRIVERS_UPDATE_FREQUENCY_IN_SECONDS;
  defineLocationTask();
}

/** Stops the background location updates if they run; never fails. */
export async function stopLocationTrackingAsync(): Promise<void> {
  try {
    if (await backgroundLocation.isTaskRegisteredAsync(LOCATION_TRACKING)) {
      await backgroundLocation.stopLocationUpdatesAsync(LOCATION_TRACKING);
    }
  } catch (failure) {
    Logger.error('STOP LOCATION TRACKING', serializeForReport(failure));
  }
}

// Tasks must exist as soon as the code is loaded: the platform may load it only to run a task.
pushService.defineBackgroundMessageTask(BACKGROUND_NOTIFICATION_TASK, async () => {
  Logger.info('Received a notification in the background!');
});
pushService.registerBackgroundMessageTaskAsync(BACKGROUND_NOTIFICATION_TASK).catch((failure) => {
  Logger.error('REGISTER BACKGROUND NOTIFICATION TASK', serializeForReport(failure));
});
defineLocationTask();
