import { createAudioPlayer, type AudioPlayer } from 'expo-audio';
import Toast from 'react-native-toast-message';

import { showAlert } from '@/platform/alert';
import { Logger } from '@/platform/Logger';
import { Storage } from '@/server/Storage';
import { translateText } from '@/text/translateText';

import { orderAnnouncements } from './orderAnnouncements';
import { pushService } from './pushService';
import type { PushSubscription, RemoteMessage } from './pushService.types';

export const NEW_ORDER_CHANNEL_ID = 'new_order';
export const NEW_ORDER_SOUND = 'new_order.wav';
export const NEW_ORDER_BANNER_MS = 3000;

const newOrderSound: number = require('../../assets/sounds/new_order.wav');

export type ListRefresher = () => unknown;

/** Does nothing: the refresh action until a trip screen installs its own. */
export const emptyListRefresher: ListRefresher = () => undefined;

/** The order numbers a new-order message names in its data ("204801,204802"), if any. */
function pushedOrderIds(message: RemoteMessage): string[] {
  const ids = message.data?.orderIds;
  return typeof ids === 'string' ? ids.split(',').filter((id) => id !== '') : [];
}

/**
 * The one place that deals with push messages: permissions, the new-order channel, the device
 * token and its stored copy, and what a message does while the app is in front.
 */
export class NotificationsManager {
  private static instance: NotificationsManager | undefined;

  notificationResponseListener: PushSubscription | undefined;
  /** Kept for symmetry with the tap subscription; nothing fills it. */
  notificationListener: PushSubscription | undefined;
  foregroundMessageListener: PushSubscription | undefined;
  soundObject: AudioPlayer | undefined;
  refreshList: ListRefresher = emptyListRefresher;

  static getInstance(): NotificationsManager {
    if (!NotificationsManager.instance) NotificationsManager.instance = new NotificationsManager();
    return NotificationsManager.instance;
  }

  private constructor() {
    this.setNotificationHandler();
  }

  setRefreshListHandler(handler: ListRefresher): void {
    this.refreshList = handler;
  }

  /** The push token, "" when it cannot be read, or nothing when asking for permission failed. */
  async checkPermission(): Promise<string | undefined> {
    const permission = await pushService.getPermissionAsync().catch(() => 'undetermined');
    if (permission === 'granted') return this.getToken();
    return this.requestPermission();
  }

  async requestPermission(): Promise<string | undefined> {
    try {
      await pushService.requestPermissionAsync();
    } catch {
      return undefined;
    }
    return this.getToken();
  }

  /** Sets the device up for notifications; its failures reach the caller. */
  async requestAndroidIosPermissions(): Promise<void> {
    await pushService.registerForRemoteMessagesAsync();
    await pushService.setNotificationChannelAsync(NEW_ORDER_CHANNEL_ID, {
      name: NEW_ORDER_CHANNEL_ID,
      importance: 'max',
      sound: NEW_ORDER_SOUND,
      vibrate: false,
    });
    let permission = await pushService.getPermissionAsync();
    if (permission !== 'granted') permission = await pushService.requestPermissionAsync();
    if (permission !== 'granted') {
      showAlert('Enable Notifications!', 'Please allow Notifications from the settings', [
        { text: 'Cancel', style: 'cancel' },
        { text: 'Open settings', onPress: () => void pushService.openAppSettings() },
      ]);
    }
  }

  /** Reads the token and keeps a copy when it changed; "" when it cannot be read. */
  async getToken(): Promise<string> {
    const stored = await Storage.getNotificationsToken();
    let token: string;
    try {
      token = await pushService.getTokenAsync();
    } catch {
      return '';
    }
    if (token !== stored) void Storage.setNotificationsToken(token);
    return token;
  }

  showNotification(
    message: string | null | undefined,
    description: string | null | undefined,
  ): void {
    if (!message || !description) return;
    Toast.show({
      type: 'success',
      text1: message,
      text2: description,
      position: 'top',
      visibilityTime: NEW_ORDER_BANNER_MS,
    });
  }

  /**
   * Tells the driver of orders the app found without their push, as the push would: the chime
   * and the top message with how many there are.
   */
  async announceNewOrders(orderIds: readonly string[]): Promise<void> {
    orderAnnouncements.announced(orderIds);
    await this.playSound();
    this.showNotification(
      translateText('newOrderNotice.title'),
      translateText('newOrderNotice.body', { count: orderIds.length }),
    );
  }

  unmount(): void {
    this.notificationResponseListener?.remove();
    this.notificationListener?.remove();
    this.foregroundMessageListener?.remove();
    this.notificationResponseListener = undefined;
    this.notificationListener = undefined;
    this.foregroundMessageListener = undefined;
    this.refreshList = emptyListRefresher;
    orderAnnouncements.clear();
    this.soundObject?.remove();
    this.soundObject = undefined;
  }

  /**
   * Loads the new-order chime once a driver is signed in: the sign-in screen never plays it, so
   * the browser build does not fetch it before that screen is drawn.
   */
  prepareSound(): void {
    if (this.soundObject) return;
    try {
      this.soundObject = createAudioPlayer(newOrderSound);
    } catch (failure) {
      Logger.error('Error loading sound', failure);
    }
  }

  private async playSound(): Promise<void> {
    this.prepareSound();
    try {
      if (!this.soundObject) throw new Error('The new-order sound is not loaded');
      await this.soundObject.seekTo(0);
      this.soundObject.play();
    } catch (failure) {
      Logger.error('Error playing sound:', failure);
    }
  }

  private refresh(): void {
    // The handler belongs to a screen; a failing refresh must not break message handling.
    Promise.resolve()
      .then(() => this.refreshList())
      .catch((failure: unknown) => Logger.error('Error refreshing the work list', failure));
  }

  private async onForegroundMessage(message: RemoteMessage): Promise<void> {
    const orderIds = pushedOrderIds(message);
    // The app already told the driver of these orders (it found them before their push came):
    // the message only refreshes.
    if (orderIds.length > 0 && orderAnnouncements.unseen(orderIds).length === 0) {
      this.refresh();
      return;
    }
    orderAnnouncements.announced(orderIds);
    await this.playSound();
    const { title, body } = message.notification ?? {};
    if (title && body) this.showNotification(title, body);
    this.refresh();
  }

  private setNotificationHandler(): void {
    this.notificationResponseListener = pushService.addNotificationTapListener(() =>
      this.refresh(),
    );
    this.foregroundMessageListener = pushService.addForegroundMessageListener(
      (message) => void this.onForegroundMessage(message),
    );
    pushService
      .getOpeningNotificationAsync()
      .then(() => this.refresh())
      .catch((failure: unknown) =>
        Logger.error('Error getting last notification response', failure),
      );
  }
}
