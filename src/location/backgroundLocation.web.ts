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
 * Browser stand-in: the background updates are the sandbox's device stream, each delivered
 * position run through the task body the app defined, exactly as the phone's location service
 * would deliver a batch.
 */
const streams = new Map<string, EventSource>();

/**
 * The sandbox repeats the device every second whether it moves or not. The phone's service
 * delivers a fix only once the phone has moved `distanceInterval` metres, so a parked phone goes
 * quiet; the same filter here keeps the browser build's driving lock and reports like the phone's.
 * Any change of the simulated device (a move, a new speed, the mock provider) is delivered.
 */
function createDeliveryFilter(distanceInterval: number) {
  let last: { device: SimulatedDevice; at: number } | undefined;
  return (device: SimulatedDevice, at: number): boolean => {
    const previous = last?.device;
    const changed =
      !previous ||
      previous.latitude !== device.latitude ||
      previous.longitude !== device.longitude ||
      (previous.speed ?? 0) !== (device.speed ?? 0) ||
      (previous.mocked ?? false) !== (device.mocked ?? false);
    const travelled = last ? Math.max(device.speed ?? 0, 0) * ((at - last.at) / 1000) : 0;
    if (!changed && travelled < distanceInterval) return false;
    last = { device, at };
    return true;
  };
}

function closeStream(taskName: string): void {
  streams.get(taskName)?.close();
  streams.delete(taskName);
}

simulatedTasks.onUnregister(closeStream);

function toLocationObject(device: SimulatedDevice): LocationObject {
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

function ensureUsable(device: SimulatedDevice): void {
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
  async startLocationUpdatesAsync(taskName, options) {
    ensureUsable(await fetchSimulatedDevice());
    closeStream(taskName);
    const shouldDeliver = createDeliveryFilter(options.distanceInterval ?? 0);
    const stream = new EventSource(sandboxUrl('/sandbox/device/stream'));
    stream.onmessage = (event: MessageEvent<string>) => {
      let device: SimulatedDevice;
      try {
        device = JSON.parse(event.data) as SimulatedDevice;
      } catch {
        return;
      }
      if (!shouldDeliver(device, Date.now())) return;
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
    ensureUsable(device);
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
