import * as Application from 'expo-application';
import Constants from 'expo-constants';
import * as Device from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

function appVersion(): string {
  return Application.nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

function runtimeVersion(): string {
  return Constants.expoRuntimeVersion ?? '';
}

export const deviceInfo: DeviceInfo = {
  getUserAgent() {
    const os = `${Device.osName ?? Platform.OS} ${Device.osVersion ?? String(Platform.Version)}`;
    const model = Device.modelName ?? 'unknown device';
    return `TavrinDriver/${appVersion() || '0'} (${os}; ${model})`;
  },
  getDeviceId() {
    try {
      return Application.getAndroidId();
    } catch {
      return '';
    }
  },
  getAppVersion: appVersion,
  getRuntimeVersion: runtimeVersion,
};
