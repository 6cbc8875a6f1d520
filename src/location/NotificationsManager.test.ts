/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh program */
import type { Notification } from 'expo-notifications';

import { audioDouble, type PlayerDouble } from '@/testing/native/audio';
import { notificationsDouble, type Permission } from '@/testing/native/notifications';

/**
 * The immediate fires after the promise callbacks already queued, so a chain of resolved doubles
 * has run to its end by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

/** A loaded program after its start-up check for an opening notification has answered. */
async function startProgram() {
  // Waiting here means the start-up check has answered before a test sets its refresh handler, so
  // a refresh recorded later comes from the test's own message or tap.
  const program = loadProgram();
  await flush();
  return program;
}

/**
 * Loads the manager in a module registry of its own, so the singleton and the list of seen orders
 * start anew in each test. The libraries are required in the same registry, because a spy on
 * another copy of Toast or React Native would not see the manager's calls.
 */
function loadProgram() {
  let modules!: {
    manager: typeof import('./NotificationsManager');
    announcements: typeof import('./orderAnnouncements').orderAnnouncements;
    Notifications: jest.Mocked<typeof import('expo-notifications')>;
    AsyncStorage: typeof import('@react-native-async-storage/async-storage').default;
    Toast: typeof import('react-native-toast-message').default;
    RN: typeof import('react-native');
    Sentry: jest.Mocked<typeof import('@sentry/react-native')>;
  };
  // The callback runs synchronously, so `modules` is filled before the lines below read it.
  jest.isolateModules(() => {
    modules = {
      Notifications: require('expo-notifications'),
      AsyncStorage: require('@react-native-async-storage/async-storage'),
      Toast: require('react-native-toast-message').default,
      RN: require('react-native'),
      Sentry: require('@sentry/react-native'),
      manager: require('./NotificationsManager'),
      announcements: require('./orderAnnouncements').orderAnnouncements,
    };
  });
  const { Toast, RN, Sentry } = modules;
  // Sound, banner and refresh all write to this one list, which lets a test check their order as
  // well as whether they happened.
  const calls: string[] = [];
  const show = jest.spyOn(Toast, 'show').mockImplementation(() => calls.push('banner'));
  const alert = jest.spyOn(RN.Alert, 'alert').mockImplementation(() => undefined);
  const instance = modules.manager.NotificationsManager.getInstance();
  // As the session gate does once a driver is signed in.
  instance.prepareSound();
  // The player is created by `prepareSound`, so it can only be picked up after that call.
  const player = audioDouble.players()[0] as PlayerDouble;
  player?.play.mockImplementation(() => calls.push('sound'));
  const refresh = jest.fn(() => calls.push('refresh'));

  const receive = (notification: Notification) => notificationsDouble.receive(notification);
  const tap = () => notificationsDouble.tap();
  // Takes the first argument of each captured exception and keeps its message, in reporting order.
  const errors = () =>
    (Sentry.captureException.mock.calls as [{ message: string }][]).map(
      ([record]) => record.message,
    );

  return { ...modules, instance, player, calls, show, alert, refresh, receive, tap, errors };
}

/**
 * Title and body may each be null, which is how the tests build a message with only half of its
 * text.
 */
function shown(title: string | null, body: string | null): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n-1',
      content: { title, body, subtitle: null, data: {}, categoryIdentifier: null, sound: null },
      trigger: { type: 'push' },
    },
  } as Notification;
}

/**
 * A push that carries data alone: both texts are null and the remote message has no notification
 * part. The double cast is needed because this partial object does not fit the library's type.
 */
function dataOnlyPush(): Notification {
  return {
    date: 0,
    request: {
      identifier: 'n-2',
      content: {
        title: null,
        body: null,
        subtitle: null,
        data: {},
        categoryIdentifier: null,
        sound: null,
      },
      trigger: {
        type: 'push',
        remoteMessage: { messageId: 'm-2', notification: null, data: { orderId: '42' } },
      },
    },
  } as unknown as Notification;
}

describe('a message while the app is in front', () => {
  it('plays the sound, then shows the banner for 3000 ms, then refreshes the work list', async () => {
    const program = await startProgram();
    program.instance.setRefreshListHandler(program.refresh);

    program.receive(shown('New order', 'Order 1042 is ready to collect'));
    await flush();

    // The player is rewound before each play, since a sound that has played to its end would
    // otherwise have nothing left to play.
    expect(program.player.seekTo).toHaveBeenCalledWith(0);
    expect(program.calls).toEqual(['sound', 'banner', 'refresh']);
    expect(program.show).toHaveBeenCalledWith({
      type: 'success',
      text1: 'New order',
      text2: 'Order 1042 is ready to collect',
      position: 'top',
      visibilityTime: 3000,
    });
  });

  // A banner needs both texts. With one or both missing, the message still chimes and still
  // reloads the list.
  it.each([
    ['no notification part', dataOnlyPush()],
    ['a title but no body', shown('New order', null)],
    ['a body but no title', shown(null, 'Order 1042')],
  ])('with %s: sound and refresh, no banner', async (_case, notification) => {
    const program = await startProgram();
    program.instance.setRefreshListHandler(program.refresh);

    program.receive(notification);
    await flush();

    expect(program.calls).toEqual(['sound', 'refresh']);
  });

  // The missing handler must be harmless: nothing is added to the calls and no error is reported.
  it('before any trip screen set a handler: sound and banner only', async () => {
    const program = await startProgram();

    program.receive(shown('New order', 'Order 1042'));
    await flush();

    expect(program.calls).toEqual(['sound', 'banner']);
    expect(program.errors()).toEqual([]);
  });

  it('still shows the banner and refreshes when the sound fails, and reports the failure', async () => {
    const program = await startProgram();
    program.instance.setRefreshListHandler(program.refresh);
    // Rewinding comes before playing, so this rejection also keeps `play` from being called, and
    // 'sound' is absent from the calls below.
    program.player.seekTo.mockRejectedValueOnce(new Error('audio focus lost'));

    program.receive(shown('New order', 'Order 1042'));
    await flush();

    expect(program.calls).toEqual(['banner', 'refresh']);
    expect(program.errors()).toEqual(['Error playing sound:']);
  });
});

/**
 * The order ids travel as one text with commas between them, such as '204802,204801', and not as
 * an array.
 */
function newOrderPush(orderIds: string): Notification {
  const notification = shown('New order', 'You have a new order');
  notification.request.content.data = { type: 'NEW_ORDER', orderIds };
  return notification;
}

describe('orders the app found before their push', () => {
  it('announces them with the chime and the order count, as a push would', async () => {
    const program = await startProgram();
    program.instance.setRefreshListHandler(program.refresh);

    await program.instance.announceNewOrders(['204801', '204802']);

    // A refresh handler is set, yet no refresh is expected: the app found these orders itself, so
    // announcing them does not reload the list.
    expect(program.calls).toEqual(['sound', 'banner']);
    expect(program.show).toHaveBeenCalledWith(
      expect.objectContaining({ text1: 'New order', text2: 'New orders assigned to you: 2' }),
    );
  });

  // Both orders are seen after the announcement, so the first push, naming the same two in another
  // order, adds only a refresh. The second names 204801, which is seen, and 204803, which is not;
  // one unseen order is enough for sound and banner.
  it('lets their later push only refresh; a push naming another order still chimes', async () => {
    const program = await startProgram();
    program.instance.setRefreshListHandler(program.refresh);
    await program.instance.announceNewOrders(['204801', '204802']);
    // Emptied in place, because the spies hold on to this same array; a new array would never
    // receive their entries.
    program.calls.length = 0;

    program.receive(newOrderPush('204802,204801'));
    await flush();
    expect(program.calls).toEqual(['refresh']);

    program.receive(newOrderPush('204801,204803'));
    await flush();
    // The list was not emptied between the pushes, so the leading 'refresh' belongs to the first
    // one.
    expect(program.calls).toEqual(['refresh', 'sound', 'banner', 'refresh']);
    // An order announced by a push is marked as seen too, so the app will not announce it again
    // when it finds it.
    expect(program.announcements.unseen(['204803'])).toEqual([]);
  });

  it('never announces orders already shown', async () => {
    const program = await startProgram();
    program.announcements.markSeen(['204801']);

    // `unseen` filters the ids it is given: of the two, only 204802 has not been marked.
    expect(program.announcements.unseen(['204801', '204802'])).toEqual(['204802']);
    program.receive(newOrderPush('204801'));
    await flush();
    // No refresh handler was set in this test, so a push that neither chimes nor shows a banner
    // leaves the list empty.
    expect(program.calls).toEqual([]);
  });
});

describe('taps and the opening notification', () => {
  // Setting a handler replaces the one before it. The manager looks it up when the tap arrives, so
  // a screen that has been replaced is not called.
  it('refreshes the work list on a tap, with the handler set at that time', async () => {
    const program = await startProgram();
    const earlier = jest.fn();
    program.instance.setRefreshListHandler(earlier);
    program.instance.setRefreshListHandler(program.refresh);

    program.tap();
    await flush();

    expect(earlier).not.toHaveBeenCalled();
    expect(program.refresh).toHaveBeenCalledTimes(1);
  });

  it('refreshes once when the check for an opening notification answers', async () => {
    notificationsDouble.setOpenedFrom({} as never);
    // Uses `loadProgram` and not `startProgram`, because the handler must be in place before the
    // start-up check answers; after a flush the refresh would already have been missed.
    const program = loadProgram();
    program.instance.setRefreshListHandler(program.refresh);
    await flush();

    expect(program.Notifications.getLastNotificationResponseAsync).toHaveBeenCalledTimes(1);
    expect(program.refresh).toHaveBeenCalledTimes(1);
  });

  it('reports a failed check for an opening notification', async () => {
    // An Error given to the double makes the check fail instead of naming an opening notification.
    notificationsDouble.setOpenedFrom(new Error('gone'));
    const program = loadProgram();
    await flush();

    expect(program.errors()).toEqual(['Error getting last notification response']);
  });
});

describe('device token', () => {
  it('stores a token that differs from the stored one, and leaves an equal one alone', async () => {
    const program = await startProgram();
    notificationsDouble.setToken('tok-2');
    await program.AsyncStorage.setItem('NOTIFICATIONS_TOKEN', 'tok-1');
    // The spy is set after the old token has been written, so that write is not counted as the
    // manager's.
    const setItem = jest.spyOn(program.AsyncStorage, 'setItem');

    await expect(program.instance.getToken()).resolves.toBe('tok-2');
    // Gives the write time to happen even if `getToken` returns the token without waiting for
    // storage.
    await flush();
    expect(setItem).toHaveBeenCalledWith('NOTIFICATIONS_TOKEN', 'tok-2');

    setItem.mockClear();
    await expect(program.instance.getToken()).resolves.toBe('tok-2');
    await flush();
    // The stored token is now 'tok-2', equal to the one just read, so a second write would be
    // needless.
    expect(setItem).not.toHaveBeenCalled();
  });

  // A failed read resolves to an empty text and does not reject, so callers have to test for that
  // value.
  it('gives an empty text when the token cannot be read', async () => {
    const program = await startProgram();
    notificationsDouble.setToken(new Error('no play services'));

    await expect(program.instance.getToken()).resolves.toBe('');
  });

  // The columns are the permission held, the answer to asking for it, and the token returned. A
  // refusal still yields 'tok', while a request that throws yields undefined.
  it.each<[string, Permission, Permission | Error | undefined, string | undefined]>([
    ['already granted', 'granted', undefined, 'tok'],
    ['granted on asking', 'undetermined', 'granted', 'tok'],
    ['refused on asking (the answer is not looked at)', 'denied', 'denied', 'tok'],
    ['asking failed', 'undetermined', new Error('no activity'), undefined],
  ])('checkPermission when %s', async (_case, current, asked, expected) => {
    const program = await startProgram();
    const { Notifications } = program;
    notificationsDouble.setToken('tok');
    notificationsDouble.setPermission(current, asked);

    await expect(program.instance.checkPermission()).resolves.toBe(expected);
    // A permission already granted skips the request; each other row asks exactly once, even when
    // the permission held is 'denied'.
    expect(Notifications.requestPermissionsAsync).toHaveBeenCalledTimes(
      current === 'granted' ? 0 : 1,
    );
  });
});

describe('setting the device up for notifications', () => {
  // Android fixes a channel's sound and vibration when it is created, and later calls from the app
  // cannot change them, so these values have to be right the first time.
  it('creates the new-order channel with its sound and no vibration, before asking', async () => {
    const program = await startProgram();
    const { Notifications } = program;
    notificationsDouble.setToken('tok');
    notificationsDouble.setPermission('undetermined', 'granted');

    await program.instance.requestAndroidIosPermissions();

    expect(Notifications.getDevicePushTokenAsync).toHaveBeenCalled();
    expect(Notifications.setNotificationChannelAsync).toHaveBeenCalledWith('new_order', {
      name: 'new_order',
      importance: 7,
      sound: 'new_order.wav',
      enableVibrate: false,
      vibrationPattern: null,
    });
    // Jest numbers calls across all mocks with one counter, so a lower number means the channel
    // was created before permission was asked for.
    expect(Notifications.setNotificationChannelAsync.mock.invocationCallOrder[0]).toBeLessThan(
      Notifications.requestPermissionsAsync.mock.invocationCallOrder[0],
    );
    expect(program.alert).not.toHaveBeenCalled();
  });

  it('shows the enable-notifications alert when permission stays refused', async () => {
    const program = await startProgram();
    notificationsDouble.setToken('tok');
    notificationsDouble.setPermission('denied', 'denied');
    const openSettings = jest.spyOn(program.RN.Linking, 'openSettings').mockResolvedValue();

    await program.instance.requestAndroidIosPermissions();

    // Unpacks the arguments of the first alert; with no alert raised, this line itself would fail
    // the test.
    const [[title, message, buttons]] = program.alert.mock.calls;
    expect([title, message]).toEqual([
      'Enable Notifications!',
      'Please allow Notifications from the settings',
    ]);
    expect(buttons?.map((button) => button.text)).toEqual(['Cancel', 'Open settings']);
    // The alert is mocked, so the test presses 'Open settings' by calling the handler of the
    // second button.
    buttons?.[1].onPress?.();
    expect(openSettings).toHaveBeenCalled();
  });
});

describe('the new-order sound', () => {
  // Loads the manager by hand, because `loadProgram` calls `prepareSound` itself and would hide
  // when the first player is made.
  it('is loaded only once a signed-in driver needs it, once, and again after an unmount', () => {
    let manager!: typeof import('./NotificationsManager');
    jest.isolateModules(() => {
      manager = require('./NotificationsManager');
    });
    // The double's list may already hold players from earlier tests, so the counts are compared
    // with this starting number.
    const before = audioDouble.players().length;
    const instance = manager.NotificationsManager.getInstance();
    expect(audioDouble.players()).toHaveLength(before);

    instance.prepareSound();
    instance.prepareSound();
    // Two calls made one player: `prepareSound` does nothing while a sound is loaded.
    expect(audioDouble.players()).toHaveLength(before + 1);

    instance.unmount();
    instance.prepareSound();
    // Unmounting forgot the old player, so the same instance loads another and the total rises by
    // two overall.
    expect(audioDouble.players()).toHaveLength(before + 2);
  });
});

describe('unmount', () => {
  it('removes the subscriptions, drops the refresh action and unloads the sound', async () => {
    const program = await startProgram();
    program.instance.setRefreshListHandler(program.refresh);
    // The first result of the mocked listener call is the subscription the manager received when
    // it loaded.
    const tapSubscription = program.Notifications.addNotificationResponseReceivedListener.mock
      .results[0].value as { remove: jest.Mock };

    program.instance.unmount();

    expect(tapSubscription.remove).toHaveBeenCalled();
    expect(program.player.remove).toHaveBeenCalled();
    // Compared by identity: the handler goes back to the shared empty refresher, so a late message
    // cannot call a screen that is gone.
    expect(program.instance.refreshList).toBe(program.manager.emptyListRefresher);
  });
});
