/**
 * The phone's notification service (`expo-notifications`): a permission a test sets, the device
 * token, the opening notification, and the listeners the app subscribed, which a test calls as
 * the service would (`receive`, `tap`).
 */
import type {
  Notification,
  NotificationResponse,
  NotificationPermissionsStatus,
  DevicePushToken,
} from 'expo-notifications';

import { stub } from './stubs';

export type Permission = 'granted' | 'denied' | 'undetermined';
type Listener<T> = (value: T) => void;

// The library's own enum, without loading the rest of it (which starts its token listeners).
const { AndroidImportance } = jest.requireActual<
  typeof import('expo-notifications/build/NotificationChannelManager.types')
>('expo-notifications/build/NotificationChannelManager.types');

const state = {
  permission: 'granted' as Permission,
  /** What asking answers: a status, or a failure. */
  asked: 'granted' as Permission | Error,
  token: { type: 'android', data: 'device-token' } as DevicePushToken | Error,
  lastResponse: null as NotificationResponse | null | Error,
};
const received = new Set<Listener<Notification>>();
const responses = new Set<Listener<NotificationResponse>>();

function subscribe<T>(listeners: Set<Listener<T>>, listener: Listener<T>) {
  listeners.add(listener);
  return { remove: jest.fn(() => void listeners.delete(listener)) };
}

const permissionStatus = (status: Permission) => ({ status }) as NotificationPermissionsStatus;
const answer = async <T>(value: T | Error): Promise<T> => {
  if (value instanceof Error) throw value;
  return value;
};

const module = {
  AndroidImportance,
  getPermissionsAsync: stub(async () => permissionStatus(state.permission)),
  requestPermissionsAsync: stub(async () => {
    const asked = await answer(state.asked);
    state.permission = asked;
    return permissionStatus(asked);
  }),
  getDevicePushTokenAsync: stub(async () => answer(state.token)),
  setNotificationChannelAsync: stub(async (_id: string, _channel: object) => null),
  addNotificationReceivedListener: stub((listener: Listener<Notification>) =>
    subscribe(received, listener),
  ),
  addNotificationResponseReceivedListener: stub((listener: Listener<NotificationResponse>) =>
    subscribe(responses, listener),
  ),
  getLastNotificationResponseAsync: stub(async () => answer(state.lastResponse)),
  registerTaskAsync: stub(async (_taskName: string) => null),
  setNotificationHandler: stub((_handler: unknown) => undefined),
};

export const notificationsDouble = {
  /** What `expo-notifications` exports in tests. */
  module,
  /** The permission the phone holds now, and what asking for it answers (a failure rejects). */
  setPermission(current: Permission, asked: Permission | Error = current) {
    state.permission = current;
    state.asked = asked;
  },
  /** The device's push token (its text), or the failure reading it meets. */
  setToken(token: string | Error) {
    state.token = token instanceof Error ? token : { type: 'android', data: token };
  },
  /** The notification the app was opened from, or the failure the check meets. */
  setOpenedFrom(response: NotificationResponse | Error) {
    state.lastResponse = response;
  },
  /** A message arriving while the app is in front, to every listener subscribed. */
  receive(notification: Notification) {
    for (const listener of [...received]) listener(notification);
  },
  /** The driver taps a notification. */
  tap(response = {} as NotificationResponse) {
    for (const listener of [...responses]) listener(response);
  },
  reset() {
    Object.assign(state, {
      permission: 'granted',
      asked: 'granted',
      token: { type: 'android', data: 'device-token' },
      lastResponse: null,
    });
    received.clear();
    responses.clear();
  },
};
