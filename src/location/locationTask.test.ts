/*
 * Checks the background location task from delivery to report: whether a batch counts as driving,
 * which position is sent and when, and what the main frame is told. Each test loads a fresh copy
 * of the program, feeds batches to the task body defined last, and moves a faked clock to open and
 * close reporting windows. The server double records the positions it answers and returns a status
 * and a window, and a new window makes the program define its task again. That is why the tests
 * count task definitions to see whether the window changed. Event order matters as much as
 * content, since mocked positions, late answers and sign-outs can cross a report still under way.
 */
import type { LocationObject } from 'expo-location';

import { deferred, installFetchDouble } from '@/testing/fetchDouble';
import { positionAt } from '@/testing/native/location';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { taskManagerDouble } from '@/testing/native/taskManager';

import type { LocationDelivery, LocationTaskBody } from './backgroundLocation.types';
import type { DriverStatusEvent, DrivingStatusEvent } from './eventBus';

/**
 * A null status stands for an answer without a driver profile, which may still carry a window. 'no
 * data' stands for a GraphQL error with no data at all.
 */
type Answer = { status?: string | null; frequency?: number | string | null } | 'no data';

type Program = ReturnType<typeof loadProgram>;

/** Everything one fresh program load gives the test: modules, recorded events and requests. */
function loadProgram() {
  // The callback below runs synchronously, so this is filled before its first use; the compiler
  // cannot see that, hence the assertion.
  let loaded!: {
    task: typeof import('./locationTask');
    bus: typeof import('./eventBus');
    TaskManager: jest.Mocked<typeof import('expo-task-manager')>;
    Location: jest.Mocked<typeof import('expo-location')>;
    Notifications: jest.Mocked<typeof import('expo-notifications')>;
    Sentry: jest.Mocked<typeof import('@sentry/react-native')>;
  };
  // The platform modules are required in the same registry as the task, so the mocks a test
  // inspects are the very ones the task called. Requiring them outside would give other instances
  // with no recorded calls.
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh program */
    loaded = {
      TaskManager: require('expo-task-manager'),
      Location: require('expo-location'),
      Notifications: require('expo-notifications'),
      Sentry: require('@sentry/react-native'),
      bus: require('./eventBus'),
      task: require('./locationTask'),
    };
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  const { bus } = loaded;

  // The listeners are attached after loading and before the first delivery, so the arrays hold
  // every event of the test in order.
  const drivingEvents: DrivingStatusEvent[] = [];
  const statusEvents: DriverStatusEvent[] = [];
  bus.eventBus.addListener(bus.UPDATE_DRIVING_STATUS, (event) => drivingEvents.push(event));
  bus.eventBus.addListener(bus.UPDATE_DRIVER_STATUS, (event) => statusEvents.push(event));

  // Looked up when a report arrives, so answerWith affects later reports and leaves earlier
  // answers alone.
  let answer: Answer = { status: 'AVAILABLE', frequency: 45 };
  const sent: { latitude: number; longitude: number }[] = [];
  const server = installFetchDouble({
    UpdateDriverProfile: (variables) => {
      // Recorded before the answer is chosen, so a report answered with 'no data' counts as sent
      // too.
      sent.push(variables as (typeof sent)[number]);
      return answer === 'no data'
        ? { data: null, errors: [{ message: 'Driver not found' }] }
        : {
            data: {
              updateDriverProfile: {
                driverProfile: answer.status
                  ? { deviceNotificationToken: null, status: answer.status }
                  : null,
                driversUpdateFrequencyInSeconds: answer.frequency,
              },
            },
          };
    },
  });

  secureStoreDouble.holdSession('driver-token');

  // Lists every body defined for the tracking task, oldest first. Its length tells how often the
  // window changed: 1 after loading, 2 after the first change.
  const locationBodies = () => taskManagerDouble.bodies<LocationTaskBody>('location-tracking');

  return {
    ...loaded,
    drivingEvents,
    statusEvents,
    server,
    /** The positions of every report the server answered, in order. */
    sent,
    answerWith: (next: Answer) => {
      answer = next;
    },
    signOut: () => secureStoreDouble.dropSession(),
    locationBodies,
    /** Delivers a batch to the task body defined last, as the location service does. */
    deliver: (coords: { latitude?: number; longitude?: number; speed?: number | null }) =>
      locationBodies().at(-1)!(batch(coords)),
    /** Delivers several fixes in one batch. */
    deliverFixes: (locations: LocationObject[]) =>
      locationBodies().at(-1)!({ data: { locations }, error: null }),
  };
}

function batch(coords: { latitude?: number; longitude?: number; speed?: number | null }) {
  const location = positionAt({ latitude: coords.latitude, longitude: coords.longitude });
  // An absent speed and a null speed are different inputs. The member is set only when the caller
  // names it and is deleted otherwise, so a default from positionAt cannot slip in.
  if ('speed' in coords) location.coords.speed = coords.speed ?? null;
  else delete (location.coords as Partial<LocationObject['coords']>).speed;
  return { data: { locations: [location] }, error: null } satisfies LocationDelivery;
}

beforeEach(() => {
  // Windows last up to 60 s here, so time has to be moved by hand.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('program load', () => {
  it('defines and registers the background notification task, then the location task', async () => {
    const { TaskManager, Notifications, Sentry } = loadProgram();

    expect(TaskManager.defineTask.mock.calls.map(([name]) => name)).toEqual([
      'BACKGROUND-NOTIFICATION-TASK',
      'location-tracking',
    ]);
    expect(Notifications.registerTaskAsync).toHaveBeenCalledWith('BACKGROUND-NOTIFICATION-TASK');

    const notificationTask = TaskManager.defineTask.mock.calls[0][1];
    // The notification carries text that must not reach the crash reporter. The check below
    // searches everything captured, not just the first argument.
    await notificationTask({
      data: { notification: { title: 'New order', body: 'secret address' } },
      error: null,
      executionInfo: { eventId: '1', taskName: 'BACKGROUND-NOTIFICATION-TASK' },
    });
    expect(Sentry.captureMessage).toHaveBeenCalledWith(
      'Received a notification in the background!',
      'info',
    );
    expect(JSON.stringify(Sentry.captureMessage.mock.calls)).not.toContain('secret address');
  });
});

describe('driving detection', () => {
  // The threshold is inclusive: 5.5 counts as driving and 5.49 does not. Negative, null and absent
  // speeds all count as standing still.
  it.each([
    ['at the threshold', 5.5, true],
    ['just below it', 5.49, false],
    ['an invalid negative speed', -1, false],
    ['no speed reading', null, false],
    ['no speed member at all', undefined, false],
  ])('a batch with %s (%p) reports driving %p', async (_case, speed, isDriving) => {
    const program = loadProgram();
    // An undefined case value becomes an empty object, so the speed member is really missing from
    // the fix.
    await program.deliver(speed === undefined ? {} : { speed });
    expect(program.drivingEvents).toEqual([{ isDriving }]);
  });

  it('reports driving while signed out but sends nothing and emits no status', async () => {
    const program = loadProgram();
    program.signOut();

    await program.deliver({ speed: 12 });
    // Longer than the 45 s window, so a report held back for its end would show up here as well.
    await jest.advanceTimersByTimeAsync(60_000);

    expect(program.drivingEvents).toEqual([{ isDriving: true }]);
    expect(program.server.requests).toEqual([]);
    expect(program.statusEvents).toEqual([]);
  });

  it('ignores deliveries that carry an error or no data', async () => {
    const program = loadProgram();
    // Nothing has been answered yet, so the body defined at load is the current one.
    const body = program.locationBodies()[0];

    await body({ data: null, error: { code: 'E', message: 'no fix' } });
    await body({ data: null, error: null });

    expect(program.drivingEvents).toEqual([]);
    expect(program.Location.getCurrentPositionAsync).not.toHaveBeenCalled();
  });
});

describe('position reports', () => {
  it('sends the first position at once, then the latest one at the end of each 45 s window', async () => {
    const program = loadProgram();

    // Latitude n is delivered at second n, so each number in the result also tells when that
    // position arrived.
    for (let second = 0; second < 100; second += 1) {
      await program.deliver({ latitude: second, longitude: 46, speed: 1 });
      await jest.advanceTimersByTimeAsync(1000);
    }
    // Position 99 is held in a window that closes at 135 s. The loop ends at 100 s, so the clock
    // must run on for it to be sent.
    await jest.advanceTimersByTimeAsync(100_000);

    // Windows [0,45) [45,90) [90,135): the opener, then the latest held one of each window.
    expect(program.sent.map((variables) => variables.latitude)).toEqual([0, 44, 89, 99]);
    expect(program.sent[0]).toEqual({ latitude: 0, longitude: 46 });
  });

  it('does not keep a held delivery waiting for its window to close', async () => {
    const program = loadProgram();
    await program.deliver({ latitude: 1 });

    // A flag is used instead of an await: if the body did wait for the window, the test would
    // hang, since nobody would move the clock.
    let settled = false;
    void program.deliver({ latitude: 2 }).then(() => (settled = true));
    await jest.advanceTimersByTimeAsync(0);

    expect(settled).toBe(true);
    // Latitude 2 is held, not sent, although its delivery has already finished.
    expect(program.sent).toHaveLength(1);
  });

  it('passes the server status and the window as answered to the main frame', async () => {
    const program = loadProgram();
    program.answerWith({ status: 'DRIVING_TO_RESTAURANT', frequency: '45' });

    await program.deliver({ latitude: 1 });

    expect(program.statusEvents).toEqual([
      { driverStatus: 'DRIVING_TO_RESTAURANT', frequency: '45', mocked: false },
    ]);
    // The text "45" means the window already in use, so the task is not defined again.
    expect(program.locationBodies()).toHaveLength(1);
  });

  // One mocked fix spoils the whole batch wherever it stands; the real fix beside it is not
  // reported either.
  it.each([
    ['its only fix', [positionAt({ latitude: 1, mocked: true })]],
    ['its first fix', [positionAt({ latitude: 1, mocked: true }), positionAt({ latitude: 2 })]],
    ['a later fix', [positionAt({ latitude: 1 }), positionAt({ latitude: 2, mocked: true })]],
  ])(
    'sends nothing for a batch whose %s is mocked, and tells the main frame so',
    async (_case, fixes) => {
      const program = loadProgram();

      await program.deliverFixes(fixes);
      await jest.advanceTimersByTimeAsync(60_000);

      expect(program.server.requests).toEqual([]);
      expect(program.statusEvents).toEqual([{ mocked: true }]);
      // The driving event does not depend on the mock check and is still emitted once for the
      // batch.
      expect(program.drivingEvents).toEqual([{ isDriving: false }]);
    },
  );

  it('keeps the main frame on the mocked screen when a report held from before the mock is answered', async () => {
    const program = loadProgram();

    await program.deliver({ latitude: 1 });
    await program.deliver({ latitude: 2 }); // held for the window's end
    await program.deliverFixes([positionAt({ latitude: 3, mocked: true })]);
    await jest.advanceTimersByTimeAsync(45_000); // the held real position goes out
    await jest.advanceTimersByTimeAsync(1_000);
    await program.deliver({ latitude: 4 }); // real again, held for the next window's end
    await jest.advanceTimersByTimeAsync(45_000);

    expect(program.sent.map((variables) => variables.latitude)).toEqual([1, 2, 4]);
    // In order: the answer for 1, the mocked batch, the answer for 2, the answer for 4. Position 2
    // was real, but its answer comes while the latest batch is mocked, so it must not clear the
    // mocked state. The real batch with 4 does that.
    expect(program.statusEvents.map((event) => event.mocked)).toEqual([false, true, true, false]);
  });

  it('reads no position of its own: the delivered fixes are all it needs', async () => {
    const program = loadProgram();

    await program.deliverFixes([positionAt({ latitude: 1 }), positionAt({ latitude: 2 })]);
    await program.deliver({ latitude: 3 });
    await jest.advanceTimersByTimeAsync(60_000);

    expect(program.Location.getCurrentPositionAsync).not.toHaveBeenCalled();
    // The two-fix batch is reported by its first fix, so latitude 2 is never sent. Latitude 3 is
    // held and goes out when the window closes at 45 s.
    expect(program.sent.map((variables) => variables.latitude)).toEqual([1, 3]);
    expect(program.statusEvents.map((event) => event.mocked)).toEqual([false, false]);
  });

  it('swallows a failed report: no event, and the window stays', async () => {
    const program = loadProgram();
    program.server.reply('UpdateDriverProfile', new TypeError('Network request failed'));

    // The body resolves even though the request failed, so the failure does not reach the location
    // service.
    await expect(program.deliver({ latitude: 1 })).resolves.toBeUndefined();

    expect(program.statusEvents).toEqual([]);
    expect(program.locationBodies()).toHaveLength(1);
  });
});

describe('reporting window set by the server', () => {
  it('moves to 30 s and back to 45 s, redefining the task only when the window changes', async () => {
    const program = loadProgram();
    program.answerWith({ status: 'AVAILABLE', frequency: 30 });

    await program.deliver({ latitude: 1 });

    expect(program.locationBodies()).toHaveLength(2);
    expect(program.statusEvents).toEqual([
      { driverStatus: 'AVAILABLE', frequency: 30, mocked: false },
    ]);

    // The new definition throttles at 30 s: its opener goes at once, the next after 30 s.
    for (let second = 0; second < 31; second += 1) {
      await program.deliver({ latitude: 100 + second });
      await jest.advanceTimersByTimeAsync(1000);
    }
    // Latitude 1 went out under the 45 s window. Latitude 100 opens the first 30 s window at once,
    // and 129, delivered at second 29, is the latest when that window closes. Latitude 130 arrives
    // at second 30 and is held.
    expect(program.sent.map((variables) => variables.latitude)).toEqual([1, 100, 129]);
    // Same window answered again: nothing redefined.
    expect(program.locationBodies()).toHaveLength(2);

    program.answerWith({ status: 'AVAILABLE', frequency: 45 });
    // The clock goes from 31 s to 61 s. Latitude 130 is sent at 60 s, and its answer brings the 45
    // s window and the third definition.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(program.sent).toHaveLength(4);
    expect(program.locationBodies()).toHaveLength(3);
    // The updates the location service runs are never stopped by a change of window.
    expect(program.Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  // Numeric text counts as a number. Zero, negative, unreadable and missing values leave the 45 s
  // default in force.
  it.each([
    ['the text "60"', '60', 60],
    ['the number 60', 60, 60],
    ['zero', 0, 45],
    ['a negative number', -5, 45],
    ['unreadable text', 'soon', 45],
    ['nothing', null, 45],
  ])('reads a window answered as %s (%p) as %i seconds', async (_case, frequency, seconds) => {
    const program = loadProgram();
    program.answerWith({ status: 'AVAILABLE', frequency });
    await program.deliver({ latitude: 1 });

    // Whatever definition is current now opens a window; the held position waits for its end.
    await program.deliver({ latitude: 2 });
    // With a new 60 s window, 2 was the opener and 3 is held. With the window still at 45 s,
    // latitude 1 opened it, and 3 replaces the held 2. The clock has not moved, so in both cases
    // the window runs from 0.
    await program.deliver({ latitude: 3 });
    // Stopping one millisecond short pins the exact length: 3 must still be held here and must go
    // out on the next millisecond.
    await jest.advanceTimersByTimeAsync(seconds * 1000 - 1);
    const sentBeforeWindowEnd = program.sent.map((variables) => variables.latitude);
    await jest.advanceTimersByTimeAsync(1);

    expect(sentBeforeWindowEnd).not.toContain(3);
    expect(program.sent.at(-1)).toEqual({ latitude: 3, longitude: 46.6753 });
    // The event carries the answer untouched, even "soon" or -5; only the task's own window uses
    // the corrected value.
    expect(program.statusEvents[0]).toEqual({
      driverStatus: 'AVAILABLE',
      frequency,
      mocked: false,
    });
  });

  it.each([
    ['answered without data', (program: Program) => program.answerWith('no data')],
    [
      'failed',
      (program: Program) =>
        program.server.reply('UpdateDriverProfile', new TypeError('Network request failed')),
    ],
  ])('keeps a 5 s window when a report is %s, and reports go on', async (_case, fault) => {
    const program = loadProgram();
    program.answerWith({ status: 'AVAILABLE', frequency: 5 });
    await program.deliver({ latitude: 1 });
    expect(program.locationBodies()).toHaveLength(2);

    fault(program);
    // Opens the first 5 s window at 0 s and meets the fault, so the faulty report is the one that
    // could have upset the window.
    await program.deliver({ latitude: 2 });
    program.answerWith({ status: 'AVAILABLE', frequency: 5 });
    for (let second = 0; second < 12; second += 1) {
      // The clock moves before each delivery, so latitude 10 arrives at 1 s and 21 at 12 s. At 5 s
      // the window closes on 13, because 14 is delivered just after.
      await jest.advanceTimersByTimeAsync(1000);
      await program.deliver({ latitude: 10 + second });
    }
    await jest.advanceTimersByTimeAsync(5000);

    // Four answers with a window: for latitudes 1, 13, 18 and 21. The faulty report adds no event.
    expect(program.statusEvents.map((event) => event.frequency)).toEqual([5, 5, 5, 5]);
    expect(program.locationBodies()).toHaveLength(2);
    // After the faulty one, the latest position of each 5 s window: at 5, 10 and 15 s.
    expect(program.sent.map((variables) => variables.latitude).slice(-3)).toEqual([13, 18, 21]);
    expect(program.Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();
  });

  it('goes back to the 45 s window when the session ends', async () => {
    const program = loadProgram();
    program.answerWith({ status: 'AVAILABLE', frequency: 5 });
    await program.deliver({ latitude: 1 });

    // Without the reset, latitude 3 below would go out after 5 s instead of 45 s.
    program.task.resetReportingWindow();
    // The next driver's reports are not answered yet: nothing sets a window but the reset.
    program.answerWith('no data');
    await program.deliver({ latitude: 2 });
    await program.deliver({ latitude: 3 });
    await jest.advanceTimersByTimeAsync(44_000);
    const sentWithinTheWindow = program.sent.map((variables) => variables.latitude);
    await jest.advanceTimersByTimeAsync(1_000);

    // Latitude 2 goes at once because the reset starts a new window. Latitude 3 is still held at
    // 44 s, and leaves at 45 s.
    expect(sentWithinTheWindow).toEqual([1, 2]);
    expect(program.sent.at(-1)?.latitude).toBe(3);
  });

  it('drops a late answer to a driver who signed out: no status and no window for the next', async () => {
    const program = loadProgram();
    // Keeps the answer open, so the sign-out can be placed between the request and its answer.
    const held = deferred<object>();
    program.server.answer('UpdateDriverProfile', () => held.promise);
    const report = program.deliver({ latitude: 1 });
    await jest.advanceTimersByTimeAsync(0);
    // Makes sure the report is already out. If it were not, the reset would come first and the
    // test would say nothing about late answers.
    expect(program.server.sent()).toEqual(['UpdateDriverProfile']);

    // Signed out while the report was out; the next driver's frame starts.
    program.task.resetReportingWindow();
    // The answer changes both status and window, so either one leaking into the next driver's
    // session would show below.
    held.resolve({
      data: {
        updateDriverProfile: {
          driverProfile: { deviceNotificationToken: null, status: 'DRIVING_TO_RESTAURANT' },
          driversUpdateFrequencyInSeconds: 5,
        },
      },
    });
    await report;
    await jest.advanceTimersByTimeAsync(0);
    expect(program.statusEvents).toEqual([]);
    // Still the definition from loading: the window was 45 s already, and the late 5 s answer is
    // not applied.
    expect(program.locationBodies()).toHaveLength(1);
  });

  it('tells the main frame of a new window even when the answer carries no status', async () => {
    const program = loadProgram();
    // A change from 45 s to 20 s without a driver profile: the event then carries the window
    // alone, with no driverStatus.
    program.answerWith({ status: null, frequency: 20 });
    await program.deliver({ latitude: 1 });
    await jest.advanceTimersByTimeAsync(1000);
    // The new definition has no open window, so this position is sent at once and answered with 20
    // s again.
    await program.deliver({ latitude: 2 });

    // The second answer keeps the window: nothing to tell.
    expect(program.statusEvents).toEqual([{ frequency: 20, mocked: false }]);
  });
});

describe('stopLocationTrackingAsync', () => {
  it('stops the updates only when the task is registered', async () => {
    const { task, Location } = loadProgram();

    // Stopping is skipped for an unregistered task, so signing out twice or before tracking began
    // makes no call to the location service.
    taskManagerDouble.setRegistered('location-tracking', false);
    await task.stopLocationTrackingAsync();
    expect(Location.stopLocationUpdatesAsync).not.toHaveBeenCalled();

    taskManagerDouble.setRegistered('location-tracking');
    await task.stopLocationTrackingAsync();
    expect(Location.stopLocationUpdatesAsync).toHaveBeenCalledWith('location-tracking');
  });

  it('reports a failure to stop as JSON text and does not fail', async () => {
    const { task, Sentry } = loadProgram();
    // Makes the registration check itself fail, before any call to stop the updates.
    taskManagerDouble.refuseNextCheck(new Error('service gone'));

    await expect(task.stopLocationTrackingAsync()).resolves.toBeUndefined();

    const [[record]] = Sentry.captureException.mock.calls as [
      [{ message: string; data: string[] }],
    ];
    expect(record.message).toBe('STOP LOCATION TRACKING');
    // The error travels as JSON text, so it is parsed back here; the message must survive, which
    // plain serialising of an Error would lose.
    expect(JSON.parse(record.data[0])).toMatchObject({
      kind: 'Error',
      errorMessage: 'service gone',
    });
  });
});
