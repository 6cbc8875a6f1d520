import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';
import { Linking } from 'react-native';

import type { PushPermission, PushService, RemoteMessage } from './pushService.types';

function permissionOf(response: Notifications.NotificationPermissionsStatus): PushPermission {
  return response.status as PushPermission;
}

/** Reads the message the way the push service sent it, so a data-only message stays data-only. */
export function toRemoteMessage(notification: Notifications.Notification): RemoteMessage {
  const { identifier, content, trigger } = notification.request;
  const remote =
    trigger && typeof trigger === 'object' && 'remoteMessage' in trigger
      ? trigger.remoteMessage
      : undefined;
  if (remote) {
    return {
      messageId: remote.messageId,
      notification: remote.notification
        ? { title: remote.notification.title, body: remote.notification.body }
        : null,
      data: remote.data,
    };
  }
  return {
    messageId: identifier,
    notification:
      content.title || content.body ? { title: content.title, body: content.body } : null,
    data: content.data,
  };
}

export const pushService: PushService = {
  async registerForRemoteMessagesAsync() {
    // Asking for the device token is what registers the device with the messaging service.
    await Notifications.getDevicePushTokenAsync();
  },
  async setNotificationChannelAsync(channelId, channel) {
    await Notifications.setNotificationChannelAsync(channelId, {
      name: channel.name,
      importance: Notifications.AndroidImportance.MAX,
      sound: channel.sound,
      enableVibrate: channel.vibrate,
      vibrationPattern: channel.vibrate ? undefined : null,
    });
  },
  getPermissionAsync: async () => permissionOf(await Notifications.getPermissionsAsync()),
  requestPermissionAsync: async () => permissionOf(await Notifications.requestPermissionsAsync()),
  async getTokenAsync() {
    const token = await Notifications.getDevicePushTokenAsync();
    return String(token.data);
  },
  addForegroundMessageListener: (listener) =>
    Notifications.addNotificationReceivedListener((notification) =>
      listener(toRemoteMessage(notification)),
    ),
  addNotificationTapListener: (listener) =>
    Notifications.addNotificationResponseReceivedListener(() => listener()),
  getOpeningNotificationAsync: () => Notifications.getLastNotificationResponseAsync(),
  defineBackgroundMessageTask(taskName, body) {
    TaskManager.defineTask(taskName, () => body());
  },
  async registerBackgroundMessageTaskAsync(taskName) {
    await Notifications.registerTaskAsync(taskName);
  },
  openAppSettings: () => Linking.openSettings(),
};
