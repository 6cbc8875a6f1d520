import { PermissionStatus, type LocationObject, type PermissionResponse } from 'expo-location';
import { Linking } from 'react-native';

import type { BackgroundLocation } from './backgroundLocation.types';
import {
  fetchSimulatedDevice,
  sandboxUrl,
  simulatedTasks,
  type SimulatedDevice,
} from './simulatedPhone';

/**
 * Browser stand-in: the background updates are the sandbox's device stream, one event per
 * position, each run through the task body the app defined, exactly as the phone's location
 * service would deliver a batch.
 */
const streams = new Map<string, EventSource>();

function closeStream(taskName: string): void {
  streams.get(taskName)?.close();
  streams.delete(taskName);
}

simulatedTasks.onUnregister(closeStream);

export function toLocationObject(device: SimulatedDevice): LocationObject {
  return {
    coords: {
      latitude: device.latitude,
      longitude: device.longitude,
      altitude: null,
      accuracy: device.accuracy ?? null,
      altitudeAccuracy: null,
      heading: null,
      speed: device.speed ?? null,
    },
    timestamp: device.timestamp ?? Date.now(),
    mocked: device.mocked ?? false,
  };
}

function permission(granted: boolean): PermissionResponse {
  return {
    status: granted ? PermissionStatus.GRANTED : PermissionStatus.DENIED,
    granted,
    canAskAgain: true,
    expires: 'never',
  };
}

async function ensureUsable(device: SimulatedDevice): Promise<void> {
  if (device.locationPermission === 'denied') {
    throw new Error('Location permission is not granted on the simulated phone');
  }
  if (device.locationServicesEnabled === false) {
    throw new Error('Location services are switched off on the simulated phone');
  }
}

export const backgroundLocation: BackgroundLocation = {
  defineTask(taskName, body) {
    simulatedTasks.define(taskName, (payload) => body(payload as Parameters<typeof body>[0]));
  },
  isTaskRegisteredAsync: async (taskName) => simulatedTasks.isRegistered(taskName),
  unregisterAllTasksAsync: async () => simulatedTasks.unregisterAll(),
  async startLocationUpdatesAsync(taskName) {
    await ensureUsable(await fetchSimulatedDevice());
    closeStream(taskName);
    const stream = new EventSource(sandboxUrl('/sandbox/device/stream'));
    stream.onmessage = (event: MessageEvent<string>) => {
      let device: SimulatedDevice;
      try {
        device = JSON.parse(event.data) as SimulatedDevice;
      } catch {
        return;
      }
      void simulatedTasks.run(taskName, {
        data: { locations: [toLocationObject(device)] },
        error: null,
      });
    };
    streams.set(taskName, stream);
    simulatedTasks.register(taskName);
  },
  async stopLocationUpdatesAsync(taskName) {
    simulatedTasks.unregister(taskName);
    closeStream(taskName);
  },
  async getCurrentPositionAsync() {
    const device = await fetchSimulatedDevice();
    await ensureUsable(device);
    return toLocationObject(device);
  },
  async getForegroundPermissionsAsync() {
    return permission((await fetchSimulatedDevice()).locationPermission !== 'denied');
  },
  // The simulated phone's answer is set from the sandbox's control page, not by a prompt.
  async requestForegroundPermissionsAsync() {
    return permission((await fetchSimulatedDevice()).locationPermission !== 'denied');
  },
  async getBackgroundPermissionsAsync() {
    const device = await fetchSimulatedDevice();
    return permission((device.locationPermission ?? 'always') === 'always');
  },
  async hasServicesEnabledAsync() {
    return (await fetchSimulatedDevice()).locationServicesEnabled !== false;
  },
  // The simulated phone's settings are the sandbox's control page.
  async openAppSettings() {
    await Linking.openURL(sandboxUrl('/sandbox'));
  },
};
