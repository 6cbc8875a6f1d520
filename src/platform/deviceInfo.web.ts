/*
 * Answers the device questions in a browser, where the id comes from local storage and the
 * versions from the Expo config.
 */
import Constants from 'expo-constants';

import type { DeviceInfo } from './deviceInfo.types';

const DEVICE_ID_KEY = 'TAVRIN_WEB_DEVICE_ID';

function randomPart(): string {
  if (typeof crypto !== 'undefined' && typeof crypto.randomUUID === 'function') {
    return crypto.randomUUID();
  }
  return `${Date.now().toString(36)}${Math.random().toString(36).slice(2)}`;
}

/** Browser build: the browser's own user agent, and a device id made once and kept in local storage. */
export const deviceInfo: DeviceInfo = {
  getUserAgent() {
    return typeof navigator !== 'undefined' ? navigator.userAgent : 'TavrinDriver/web';
  },
  getDeviceId() {
    try {
      const stored = window.localStorage.getItem(DEVICE_ID_KEY);
      if (stored) return stored;
      const made = `web-${randomPart()}`;
      window.localStorage.setItem(DEVICE_ID_KEY, made);
      // Returned only after it is stored; if storage throws, the fixed id below is used instead of
      // one that would change on each call.
      return made;
    } catch {
      return 'web-unstored';
    }
  },
  getAppVersion() {
    return Constants.expoConfig?.version ?? '';
  },
  getRuntimeVersion() {
    const runtime = Constants.expoConfig?.runtimeVersion;
    // The config may hold a policy object instead of text, so only a string is used directly.
    return typeof runtime === 'string' ? runtime : (Constants.expoRuntimeVersion ?? '');
  },
};
