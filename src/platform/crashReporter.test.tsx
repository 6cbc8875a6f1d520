import { fireEvent, render, screen } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

// The phone bundle leaves these reporter files out (metro.config.js); here they are empty too, so
// any path of the reporter that still reached one would fail on a missing function.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- the bundler's config is CommonJS
const UNUSED_CRASH_REPORTER_FILES = require('../../metro.unused.config') as string[];

const DSN = 'https://public@reports.example.invalid/7';

jest.unmock('@sentry/react-native');
for (const file of UNUSED_CRASH_REPORTER_FILES) {
  jest.doMock(file, () => ({}));
  // Jest loads the CommonJS twin of a package's module build: the same file, emptied alike.
  const twin = file.replace('/esm/', '/cjs/');
  if (twin !== file) jest.doMock(twin, () => ({}));
}
jest.mock('@/config/Config', () =>
  jest
    .requireActual('@/config/testing/mockConfig')
    .configModule({ config: { SENTRY_APP_URL: DSN } }),
);

type GlobalHandler = (error: Error, isFatal: boolean) => unknown;
type ErrorHandlers = {
  getGlobalHandler(): GlobalHandler;
  setGlobalHandler(h: GlobalHandler): void;
};

/** The phone's JavaScript runtime keeps one handler for errors nothing caught. */
const defaultHandler = jest.fn();
let globalHandler: GlobalHandler = defaultHandler;
const runtimeErrorHandlers: ErrorHandlers = {
  getGlobalHandler: () => globalHandler,
  setGlobalHandler: (handler) => {
    globalHandler = handler;
  },
};
type Sent = { type?: string; message?: string; exception?: unknown; breadcrumbs?: Crumb[] };
type Crumb = { category?: string; message?: string };

/** Events the reporter posts, read back from its envelopes. */
function sentEvents(fetchMock: jest.Mock): Sent[] {
  return fetchMock.mock.calls.flatMap(([, init]: [string, { body: string }]) =>
    String(init.body)
      .split('\n')
      .filter((line) => line.startsWith('{'))
      .map((line) => JSON.parse(line) as Sent)
      .filter((item) => 'breadcrumbs' in item || 'exception' in item || 'message' in item),
  );
}

describe('the crash reporter without its feedback, replay, profiling and tracing files', () => {
  const fetchMock = jest.fn(async () => new Response('{}', { status: 200 }));
  let sentry: typeof import('@sentry/react-native');

  beforeAll(async () => {
    global.fetch = fetchMock as unknown as typeof fetch;
    (global as { ErrorUtils?: ErrorHandlers }).ErrorUtils = runtimeErrorHandlers;
    sentry = jest.requireActual('@sentry/react-native');
    const reporter: typeof import('./crashReporter') = jest.requireActual('./crashReporter');
    reporter.startCrashReporter();

    const Root = () => (
      <Pressable accessibilityLabel="deliverButton" onPress={() => undefined}>
        <Text>Deliver</Text>
      </Pressable>
    );
    const Wrapped = reporter.wrapRoot(Root);
    render(<Wrapped />);
    const target = screen.getByText('Deliver') as unknown as { _fiber: unknown };
    fireEvent(screen.getByText('Deliver'), 'touchStart', { _targetInst: target._fiber });

    reporter.reportMessage('Trip loader failed for 0551234567');
    // What the phone's JavaScript runtime calls for an error nothing caught.
    await runtimeErrorHandlers.getGlobalHandler()(
      new Error('Cannot read the stop of 0551234567'),
      false,
    );
    await sentry.flush();
  });

  afterAll(() => sentry.close());

  it('starts with the error handlers, breadcrumbs and device integrations', () => {
    const client = sentry.getClient();
    expect(client).toBeDefined();
    for (const name of ['ReactNativeErrorHandlers', 'NativeLinkedErrors', 'Breadcrumbs'])
      expect(client?.getIntegrationByName(name)).toBeDefined();

    // On a phone the native layer is there; the same options then also add the device context.
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- the reporter's own list
    const { getDefaultIntegrations } = require('@sentry/react-native/dist/js/integrations/default');
    const options = { ...client?.getOptions(), enableNative: true };
    // The frame-rate integration starts a cleanup timer as it is made; a fake one ends with the test.
    jest.useFakeTimers();
    const names = getDefaultIntegrations(options).map((it: { name: string }) => it.name);
    jest.useRealTimers();
    expect(names).toEqual(expect.arrayContaining(['DeviceContext', 'ReactNativeErrorHandlers']));
    expect(names).not.toEqual(expect.arrayContaining(['MobileReplay']));
  });

  it('sends a report with the touch breadcrumb and the personal data scrubbed', () => {
    const message = sentEvents(fetchMock).find((event) => event.message);
    expect(message?.message).toBe('Trip loader failed for [removed]');
    expect(message?.breadcrumbs?.map((crumb) => crumb.category)).toContain('touch');
  });

  it('reports an error nothing caught through its global handler', () => {
    const exceptions = sentEvents(fetchMock).map((event) => JSON.stringify(event.exception));
    expect(exceptions.join()).toContain('Cannot read the stop of [removed]');
    expect(globalHandler).not.toBe(defaultHandler);
  });
});
