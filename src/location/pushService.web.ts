import { Linking } from 'react-native';

import type {
  NotificationChannelSpec,
  PushPermission,
  PushService,
  RemoteMessage,
} from './pushService.types';
import { fetchSimulatedDevice, sandboxUrl, simulatedTasks } from './simulatedPhone';

/**
 * Browser stand-in: the sandbox pushes this device's messages over a server-sent-event stream.
 * While the page is shown they go to the foreground handlers; while it is hidden they run the
 * background task and, when the browser allows it, show a system notification whose click
 * counts as a tap.
 */
const DEVICE_TOKEN_KEY = 'TAVRIN_WEB_DEVICE_TOKEN';

const foregroundListeners = new Set<(message: RemoteMessage) => void>();
const tapListeners = new Set<() => void>();
const backgroundTasks = new Set<string>();
const channels = new Map<string, NotificationChannelSpec>();
let stream: EventSource | undefined;

function randomPart(): string {
  return typeof crypto !== 'undefined' && 'randomUUID' in crypto
    ? crypto.randomUUID()
    : Math.random().toString(36).slice(2) + Date.now().toString(36);
}

/** Made up once per browser and kept, as a phone keeps its push token. */
function webDeviceToken(): string {
  const stored = window.localStorage.getItem(DEVICE_TOKEN_KEY);
  if (stored) return stored;
  const token = `web-${randomPart()}`;
  window.localStorage.setItem(DEVICE_TOKEN_KEY, token);
  return token;
}

function showSystemNotification(message: RemoteMessage): void {
  if (typeof Notification === 'undefined' || Notification.permission !== 'granted') return;
  const title = message.notification?.title;
  if (!title) return;
  const [channelId] = [...channels.keys()];
  const shown = new Notification(title, { body: message.notification?.body ?? '', tag: channelId });
  shown.onclick = () => {
    window.focus();
    tapListeners.forEach((listener) => listener());
  };
}

function deliverMessage(message: RemoteMessage): void {
  if (typeof document !== 'undefined' && document.visibilityState === 'hidden') {
    backgroundTasks.forEach((taskName) => {
      if (simulatedTasks.isRegistered(taskName)) {
        void simulatedTasks.run(taskName, { data: message, error: null });
      }
    });
    showSystemNotification(message);
    return;
  }
  foregroundListeners.forEach((listener) => listener(message));
}

function openStream(): void {
  if (stream) return;
  const url = sandboxUrl(
    `/sandbox/push/stream?deviceToken=${encodeURIComponent(webDeviceToken())}`,
  );
  stream = new EventSource(url);
  stream.onmessage = (event: MessageEvent<string>) => {
    try {
      deliverMessage(JSON.parse(event.data) as RemoteMessage);
    } catch {
      // Not a message of ours; the stream carries on.
    }
  };
}

async function simulatedPermission(): Promise<PushPermission> {
  const device = await fetchSimulatedDevice();
  return device.notificationsPermission === 'denied' ? 'denied' : 'granted';
}

export const pushService: PushService = {
  async registerForRemoteMessagesAsync() {
    openStream();
  },
  async setNotificationChannelAsync(channelId, channel) {
    channels.set(channelId, channel);
  },
  getPermissionAsync: simulatedPermission,
  // The simulated phone's answer is set from the sandbox's control page, not by a prompt.
  requestPermissionAsync: simulatedPermission,
  async getTokenAsync() {
    return webDeviceToken();
  },
  addForegroundMessageListener(listener) {
    foregroundListeners.add(listener);
    openStream();
    return { remove: () => foregroundListeners.delete(listener) };
  },
  addNotificationTapListener(listener) {
    tapListeners.add(listener);
    return { remove: () => tapListeners.delete(listener) };
  },
  // A browser tab is never opened by a notification tap; a tap focuses the open page instead.
  getOpeningNotificationAsync: async () => null,
  defineBackgroundMessageTask(taskName, body) {
    simulatedTasks.define(taskName, () => body());
    backgroundTasks.add(taskName);
  },
  async registerBackgroundMessageTaskAsync(taskName) {
    simulatedTasks.register(taskName);
  },
  async openAppSettings() {
    await Linking.openURL(sandboxUrl('/sandbox'));
  },
};
