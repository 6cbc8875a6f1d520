export interface DeviceInfo {
  /** User-agent text sent with every server request. */
  getUserAgent(): string;
  /** Stable identifier of this device, sent at sign-in. */
  getDeviceId(): string;
  /** Installed app version, for example "2.4.0"; empty when unknown. */
  getAppVersion(): string;
  /** Runtime version text of the build; empty when the platform gives none. */
  getRuntimeVersion(): string;
}

/** What the phone file and its browser sibling export. */
export type DeviceInfoModule = { deviceInfo: DeviceInfo };
