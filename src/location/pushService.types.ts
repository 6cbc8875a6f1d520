/** A push message as the app reads it: the shown part and the data part. */
export interface RemoteMessage {
  messageId?: string | null;
  notification?: { title?: string | null; body?: string | null } | null;
  data?: Record<string, unknown>;
}

export type PushPermission = 'granted' | 'denied' | 'undetermined';

export interface NotificationChannelSpec {
  name: string;
  /** The highest importance the platform offers. */
  importance: 'max';
  /** File name of the bundled sound, as the platform's channel expects it. */
  sound: string;
  vibrate: boolean;
}

export interface PushSubscription {
  remove(): void;
}

/**
 * The phone's push-messaging and notification services as the app uses them. The phone build
 * wraps expo-notifications; the browser build reads the sandbox's push stream.
 */
export interface PushService {
  /** Registers the device with the push-messaging service so messages can reach it. */
  registerForRemoteMessagesAsync(): Promise<void>;
  setNotificationChannelAsync(channelId: string, channel: NotificationChannelSpec): Promise<void>;
  getPermissionAsync(): Promise<PushPermission>;
  requestPermissionAsync(): Promise<PushPermission>;
  /** The device's push token; fails when it cannot be read. */
  getTokenAsync(): Promise<string>;
  /** Messages that arrive while the app is in front. */
  addForegroundMessageListener(listener: (message: RemoteMessage) => void): PushSubscription;
  /** The driver tapping one of the app's notifications. */
  addNotificationTapListener(listener: () => void): PushSubscription;
  /** The notification whose tap opened the app, or null. */
  getOpeningNotificationAsync(): Promise<unknown>;
  /** Defines the task run for messages that arrive while the app is in the background. */
  defineBackgroundMessageTask(taskName: string, body: () => Promise<void>): void;
  registerBackgroundMessageTaskAsync(taskName: string): Promise<void>;
  openAppSettings(): Promise<void>;
}

/** What the phone file and its browser sibling export. */
export type PushServiceModule = { pushService: PushService };
