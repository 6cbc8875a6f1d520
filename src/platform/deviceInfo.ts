/*
 * Describes the phone and the installed app from Expo's constants, with a fallback for each value
 * that may be missing, so callers get a string in every case.
 */
import { getAndroidId, nativeApplicationVersion } from 'expo-application';
import Constants from 'expo-constants';
import { modelName, osName, osVersion } from 'expo-device';
import { Platform } from 'react-native';

import type { DeviceInfo } from './deviceInfo.types';

function appVersion(): string {
  return nativeApplicationVersion ?? Constants.expoConfig?.version ?? '';
}

function runtimeVersion(): string {
  return Constants.expoRuntimeVersion ?? '';
}

export const deviceInfo: DeviceInfo = {
  getUserAgent() {
    const os = `${osName ?? Platform.OS} ${osVersion ?? String(Platform.Version)}`;
    const model = modelName ?? 'unknown device';
    // An unknown version is an empty string, hence `||`: the text then reads like `TavrinDriver/0
    // (Android 14; unknown device)`.
    return `TavrinDriver/${appVersion() || '0'} (${os}; ${model})`;
  },
  getDeviceId() {
    try {
      return getAndroidId();
    } catch {
      return '';
    }
  },
  getAppVersion: appVersion,
  getRuntimeVersion: runtimeVersion,
};
