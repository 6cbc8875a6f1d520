/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh program */
import { installFetchDouble } from '@/testing/fetchDouble';
import { audioDouble } from '@/testing/native/audio';

import type { RemoteMessage } from './pushService.types';

// The browser build: the location and push services are the sandbox stand-ins.
jest.mock('./backgroundLocation', () => jest.requireActual('./backgroundLocation.web'));
jest.mock('./pushService', () => jest.requireActual('./pushService.web'));

/**
 * Stands in for the browser's EventSource, which openStream in pushService.web constructs by its
 * global name. Each instance records itself in the static list, so a test can reach the stream
 * that the program opened for itself.
 */
class FakeEventSource {
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  push(message: RemoteMessage) {
    // The stream's handler runs JSON.parse on event.data, so the message has to travel as text.
    // Before a handler is set, a push does nothing.
    this.onmessage?.({ data: JSON.stringify(message) } as MessageEvent<string>);
  }
  close() {}
}

/**
 * Lives outside the isolated modules, so what one loaded program stores is still there for the
 * next one within a test; beforeEach empties it between tests.
 */
const stored = new Map<string, string>();
const globals = global as unknown as Record<string, unknown>;

beforeEach(() => {
  FakeEventSource.opened = [];
  stored.clear();
  globals.EventSource = FakeEventSource;
  globals.localStorage = {
    getItem: (key: string) => stored.get(key) ?? null,
    setItem: (key: string, value: string) => stored.set(key, value),
  };
  // With no document, deliverMessage treats the page as shown. Removing it here keeps the hidden
  // page of one test from leaking into the next.
  delete globals.document;
});

function loadBrowserProgram(simulated: { notificationsPermission?: 'granted' | 'denied' } = {}) {
  let modules!: {
    manager: typeof import('./NotificationsManager');
    push: typeof import('./pushService.web');
    Toast: typeof import('react-native-toast-message').default;
    Sentry: jest.Mocked<typeof import('@sentry/react-native')>;
  };
  // A fresh module registry gives each program its own stream, listeners and task sets. The
  // modules are required together so that the spies and mocks act on the same instances the
  // manager uses.
  jest.isolateModules(() => {
    modules = {
      Toast: require('react-native-toast-message').default,
      Sentry: require('@sentry/react-native'),
      push: require('./pushService.web'),
      manager: require('./NotificationsManager'),
    };
    // Loaded for its side effects: it defines and registers the background message task, and
    // deliverMessage runs only registered tasks.
    require('./locationTask');
  });
  installFetchDouble({ '/sandbox/device': { latitude: 24.7, longitude: 46.6, ...simulated } });
  const banner = jest.spyOn(modules.Toast, 'show').mockImplementation(() => undefined);
  const instance = modules.manager.NotificationsManager.getInstance();
  const refresh = jest.fn();
  instance.setRefreshListHandler(refresh);
  // As the session gate does once a driver is signed in.
  instance.prepareSound();
  const [player] = audioDouble.players();
  return { ...modules, instance, banner, refresh, player };
}

const settle = async () => {
  // Each turn lets queued promise callbacks run before the next one starts; a longer chain of
  // asynchronous work would need more turns.
  for (let turn = 0; turn < 5; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('push messages in the browser build', () => {
  it('makes the device token up once and keeps it', async () => {
    const first = loadBrowserProgram();
    const token = await first.instance.getToken();
    expect(token).toMatch(/^web-.+/);

    const second = loadBrowserProgram();
    // The second program starts with empty module state, so an equal token can only have come from
    // the shared storage.
    await expect(second.instance.getToken()).resolves.toBe(token);
  });

  it("listens on the sandbox stream for this device's messages and handles them in front", async () => {
    const program = loadBrowserProgram();
    await settle();
    const token = await program.instance.getToken();
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toMatch(
      new RegExp(`/sandbox/push/stream\\?deviceToken=${encodeURIComponent(token)}$`),
    );

    stream.push({ messageId: 'm-1', notification: { title: 'New order', body: 'Order 1042' } });
    await settle();

    expect(program.player.play).toHaveBeenCalledTimes(1);
    expect(program.banner).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'New order', text2: 'Order 1042', visibilityTime: 3000 }),
    );
    expect(program.refresh).toHaveBeenCalled();
  });

  it('runs the background task instead while the page is hidden', async () => {
    const program = loadBrowserProgram();
    await settle();
    // Drops refreshes made during start-up, so the last check counts only what the hidden message
    // causes.
    program.refresh.mockClear();
    // Visibility is read anew for each message, so hiding the page after the stream has opened is
    // enough.
    globals.document = { visibilityState: 'hidden' };

    FakeEventSource.opened[0].push({
      messageId: 'm-2',
      notification: { title: 'New order', body: 'x' },
    });
    await settle();

    expect(program.Sentry.captureMessage).toHaveBeenCalledWith(
      'Received a notification in the background!',
      'info',
    );
    expect(program.player.play).not.toHaveBeenCalled();
    expect(program.refresh).not.toHaveBeenCalled();
  });

  // Only 'denied' maps to denied; an undefined setting therefore reads as granted.
  it.each([
    ['granted', undefined, 'granted'],
    ['denied', 'denied' as const, 'denied'],
  ])('reports the simulated notification permission as %s', async (_case, setting, expected) => {
    const program = loadBrowserProgram({ notificationsPermission: setting });
    await expect(program.push.pushService.getPermissionAsync()).resolves.toBe(expected);
  });
});
