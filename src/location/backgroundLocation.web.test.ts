/* eslint-disable @typescript-eslint/no-require-imports -- every test loads a fresh program */
import { installFetchDouble, type FetchDouble } from '@/testing/fetchDouble';
import { secureStoreDouble } from '@/testing/native/secureStore';

import type { DriverStatusEvent, DrivingStatusEvent } from './eventBus';
import type { SimulatedDevice } from './simulatedPhone';

// The browser build: the location and push services are the sandbox stand-ins.
jest.mock('./backgroundLocation', () => jest.requireActual('./backgroundLocation.web'));
// Jest moves these mock calls above the imports, and the factories apply to every importer, so
// locationTask gets the web modules too, not just the tests.
jest.mock('./pushService', () => jest.requireActual('./pushService.web'));

/** A server-sent-event source the test feeds by hand. */
class FakeEventSource {
  /**
   * Static because the browser build calls `new EventSource(...)` itself, which leaves a test no
   * other way to reach the instance. beforeEach replaces the array, so the first entry is the
   * stream of the running test.
   */
  static opened: FakeEventSource[] = [];
  onmessage: ((event: MessageEvent<string>) => void) | null = null;
  closed = false;
  constructor(readonly url: string) {
    FakeEventSource.opened.push(this);
  }
  /**
   * Sends the device as JSON text, because the stream handler parses event.data. Without a handler
   * the message is dropped silently, so a test has to start the updates first.
   */
  send(device: SimulatedDevice) {
    this.onmessage?.({ data: JSON.stringify(device) } as MessageEvent<string>);
  }
  close() {
    this.closed = true;
  }
}

let device: SimulatedDevice;
/**
 * Set by installFetch on each program load, so it holds the current test's requests only after
 * loadBrowserProgram has run.
 */
let server: FetchDouble;
/** The variables of every GraphQL request sent. */
const graphqlVariables = () =>
  server.requests.flatMap((request) => (request.operationName ? [request.variables] : []));
/**
 * Read each time a report is answered, so a test can change the window between two reports.
 */
let answeredWindow = 45;

beforeEach(() => {
  secureStoreDouble.holdSession('driver-token');
  // The position sender's window timer must not keep the run alive.
  jest.useFakeTimers({ doNotFake: ['setImmediate'] });
  FakeEventSource.opened = [];
  answeredWindow = 45;
  // A parked phone. It names no permission and no services state, which the browser build takes as
  // allowed always and switched on.
  device = {
    latitude: 24.7136,
    longitude: 46.6753,
    speed: 0,
    mocked: false,
    accuracy: 5,
    timestamp: 1,
  };
  (global as unknown as { EventSource: unknown }).EventSource = FakeEventSource;
});

/** Installed after loading: loading the platform modules puts their own fetch in place. */
function installFetch() {
  // The device is handed out through a function, so a later change to the variable, or a whole new
  // object in it, shows in the next request.
  server = installFetchDouble({
    '/sandbox/device': () => device,
    UpdateDriverProfile: () => ({
      data: {
        updateDriverProfile: {
          driverProfile: { deviceNotificationToken: null, status: 'AVAILABLE' },
          driversUpdateFrequencyInSeconds: answeredWindow,
        },
      },
    }),
  });
}

afterEach(() => jest.useRealTimers());

function loadBrowserProgram() {
  let modules!: {
    task: typeof import('./locationTask');
    bus: typeof import('./eventBus');
    location: typeof import('./backgroundLocation.web');
  };
  // A fresh module registry gives each test its own open streams, task definitions and event bus.
  // All three modules load in the same callback, so the bus the test listens to is the one the
  // task emits on.
  jest.isolateModules(() => {
    modules = {
      bus: require('./eventBus'),
      task: require('./locationTask'),
      location: require('./backgroundLocation.web'),
    };
  });
  installFetch();
  const driving: DrivingStatusEvent[] = [];
  const statuses: DriverStatusEvent[] = [];
  modules.bus.eventBus.addListener('UPDATE_DRIVING_STATUS', (event) => driving.push(event));
  modules.bus.eventBus.addListener('UPDATE_DRIVER_STATUS', (event) => statuses.push(event));
  return { ...modules, driving, statuses };
}

/**
 * The stream handler starts the task body without returning its promise, so there is nothing to
 * await. Each real setImmediate turn lets pending promise steps finish; ten turns cover the chain
 * from message to answered report.
 */
const settle = async () => {
  for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
};

describe('background location in the browser build', () => {
  it('runs every position of the device stream through the tracking task', async () => {
    const program = loadBrowserProgram();
    const { location, task } = program;

    // Without a distanceInterval the step is 0 m, and the filter then holds nothing back.
    await location.backgroundLocation.startLocationUpdatesAsync(task.LOCATION_TRACKING, {});
    const [stream] = FakeEventSource.opened;
    expect(stream.url).toMatch(/\/sandbox\/device\/stream$/);
    await expect(
      location.backgroundLocation.isTaskRegisteredAsync('location-tracking'),
    ).resolves.toBe(true);

    // 8 m/s is above the 5.5 m/s threshold, so this one position yields a driving event as well as
    // a report.
    stream.send({ ...device, latitude: 24.8, speed: 8 });
    await settle();

    expect(program.driving).toEqual([{ isDriving: true }]);
    expect(graphqlVariables()).toEqual([{ latitude: 24.8, longitude: 46.6753 }]);
    expect(program.statuses).toEqual([{ driverStatus: 'AVAILABLE', frequency: 45, mocked: false }]);

    await task.stopLocationTrackingAsync();
    expect(stream.closed).toBe(true);
    await expect(
      location.backgroundLocation.isTaskRegisteredAsync('location-tracking'),
    ).resolves.toBe(false);
  });

  it('filters the stream as the phone does with a 3 m step: a parked phone goes quiet', async () => {
    const program = loadBrowserProgram();
    await program.location.backgroundLocation.startLocationUpdatesAsync('location-tracking', {
      distanceInterval: 3,
    });
    const [stream] = FakeEventSource.opened;
    const tick = async (state: Partial<SimulatedDevice>) => {
      // The filter works out the distance from speed and Date.now(), so the faked clock must move
      // before each message. Without this step the travelled distance would stay 0.
      jest.advanceTimersByTime(1000);
      stream.send({ ...device, ...state });
      await settle();
    };

    await tick({}); // the first fix
    await tick({}); // parked: nothing new
    await tick({ speed: 8 }); // pulls away
    await tick({ speed: 8 }); // 8 m further
    await tick({ speed: 2 }); // slows down
    await tick({ speed: 2 }); // only 2 m further: held back
    await tick({ speed: 2 }); // 4 m since the last fix
    await tick({ speed: 0 }); // stops
    await tick({ speed: 0 });
    await tick({ speed: 0 });

    // Six of the ten ticks get through. Ticks 1, 3, 5 and 8 are the first fix or a change of
    // speed, tick 4 has travelled 8 m, and tick 7 has travelled 2 m/s for 2 s, 4 m in all. Tick 6
    // had only 2 m and is held, as are the parked ticks 2, 9 and 10.
    expect(program.driving.map((event) => event.isDriving)).toEqual([
      false,
      true,
      true,
      false,
      false,
      false,
    ]);
  });

  it('refuses positions while the simulated phone reports a mock provider', async () => {
    const program = loadBrowserProgram();
    await program.location.backgroundLocation.startLocationUpdatesAsync('location-tracking', {});
    // Set after the start, so the flag reaches the task through the streamed position spread from
    // this object.
    device.mocked = true;

    FakeEventSource.opened[0].send({ ...device, speed: 0 });
    await settle();

    expect(graphqlVariables()).toEqual([]);
    expect(program.statuses).toEqual([{ mocked: true }]);
  });

  it('keeps the stream through a change of window and sends at the new window', async () => {
    const { location } = loadBrowserProgram();
    await location.backgroundLocation.startLocationUpdatesAsync('location-tracking', {});
    const [stream] = FakeEventSource.opened;
    // In place before the first position, so the first answer already shortens the window from 45
    // s to 5 s.
    answeredWindow = 5;

    stream.send({ ...device, latitude: 24.8 });
    await settle();
    for (const latitude of [24.81, 24.82]) {
      jest.advanceTimersByTime(1000);
      stream.send({ ...device, latitude });
      await settle();
    }
    // Latitude 24.81 opened the 5 s window at 1 s and 24.82 arrived at 2 s, so the held position
    // goes out at 6 s. This step moves the clock to 7 s.
    jest.advanceTimersByTime(5000);
    await settle();

    expect(stream.closed).toBe(false);
    await expect(
      location.backgroundLocation.isTaskRegisteredAsync('location-tracking'),
    ).resolves.toBe(true);
    // The first position opened a 45 s window; the new 5 s window took the next one at once.
    expect(graphqlVariables()).toEqual([
      { latitude: 24.8, longitude: 46.6753 },
      { latitude: 24.81, longitude: 46.6753 },
      { latitude: 24.82, longitude: 46.6753 },
    ]);
  });

  // Foreground access needs anything but "denied", background access needs "always". Starting the
  // updates checks only for "denied", so "whileInUse" still starts.
  it.each([
    ['allowed always (the default)', {}, { foreground: true, background: true, start: true }],
    [
      'allowed only while in use',
      { locationPermission: 'whileInUse' },
      { foreground: true, background: false, start: true },
    ],
    [
      'denied',
      { locationPermission: 'denied' },
      { foreground: false, background: false, start: false },
    ],
  ] as const)('follows the simulated permission when %s', async (_case, setup, expected) => {
    Object.assign(device, setup);
    const { location } = loadBrowserProgram();
    const service = location.backgroundLocation;

    expect((await service.getForegroundPermissionsAsync()).granted).toBe(expected.foreground);
    expect((await service.getBackgroundPermissionsAsync()).granted).toBe(expected.background);
    // A refusal is turned into false, so one expectation covers both outcomes.
    const started = service.startLocationUpdatesAsync('location-tracking', {}).then(
      () => true,
      () => false,
    );
    await expect(started).resolves.toBe(expected.start);
  });

  it('reads the current position and its mocked flag from the simulated phone', async () => {
    device = { ...device, latitude: 21.5, mocked: true };
    const { location } = loadBrowserProgram();

    await expect(
      location.backgroundLocation.getCurrentPositionAsync('high'),
    ).resolves.toMatchObject({
      coords: { latitude: 21.5, longitude: 46.6753 },
      mocked: true,
    });
    // Every call asks the simulated phone again, so the switch takes effect without reloading the
    // program.
    device.locationServicesEnabled = false;
    await expect(location.backgroundLocation.hasServicesEnabledAsync()).resolves.toBe(false);
    await expect(location.backgroundLocation.getCurrentPositionAsync('high')).rejects.toThrow(
      /switched off/,
    );
  });
});
