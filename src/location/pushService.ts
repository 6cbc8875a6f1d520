/*
 * Implements the app's push service on the phone by wrapping expo-notifications and the task
 * manager. Incoming notifications are reduced to RemoteMessage before listeners see them, while
 * taps and background tasks pass no content on. The object keeps no state of its own; listeners,
 * channels and tasks live in the libraries.
 */
import {
  AndroidImportance,
  type Notification,
  type NotificationPermissionsStatus,
  addNotificationReceivedListener,
  addNotificationResponseReceivedListener,
  getDevicePushTokenAsync,
  getLastNotificationResponseAsync,
  getPermissionsAsync,
  registerTaskAsync,
  requestPermissionsAsync,
  setNotificationChannelAsync,
} from 'expo-notifications';
import { defineTask } from 'expo-task-manager';
import { Linking } from 'react-native';

import type { PushPermission, PushService, RemoteMessage } from './pushService.types';

function permissionOf(response: NotificationPermissionsStatus): PushPermission {
  return response.status as PushPermission;
}

/** Reads the message the way the push service sent it, so a data-only message stays data-only. */
function toRemoteMessage(notification: Notification): RemoteMessage {
  const { identifier, content, trigger } = notification.request;
  // The trigger can be null or of a kind without a remote message, so its shape is tested before
  // the member is read.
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
  // Without a remote message the displayed content is used. A title or a body alone is enough;
  // when both are empty, notification is null and the message counts as data-only.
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
    await getDevicePushTokenAsync();
  },
  // The channel's importance can only be 'max' by its type, so MAX is set directly.
  async setNotificationChannelAsync(channelId, channel) {
    await setNotificationChannelAsync(channelId, {
      name: channel.name,
      importance: AndroidImportance.MAX,
      sound: channel.sound,
      enableVibrate: channel.vibrate,
      vibrationPattern: channel.vibrate ? undefined : null,
    });
  },
  getPermissionAsync: async () => permissionOf(await getPermissionsAsync()),
  requestPermissionAsync: async () => permissionOf(await requestPermissionsAsync()),
  async getTokenAsync() {
    const token = await getDevicePushTokenAsync();
    // The interface promises text, whatever form the library gives the token data.
    return String(token.data);
  },
  addForegroundMessageListener: (listener) =>
    addNotificationReceivedListener((notification) => listener(toRemoteMessage(notification))),
  addNotificationTapListener: (listener) =>
    addNotificationResponseReceivedListener(() => listener()),
  getOpeningNotificationAsync: () => getLastNotificationResponseAsync(),
  defineBackgroundMessageTask(taskName, body) {
    // The task manager's payload is dropped here, so a background body cannot read the message.
    defineTask(taskName, () => body());
  },
  async registerBackgroundMessageTaskAsync(taskName) {
    await registerTaskAsync(taskName);
  },
  openAppSettings: () => Linking.openSettings(),
};
