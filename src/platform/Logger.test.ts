/*
 * Pins down what leaves the app in a report, from the Logger's two calls to the hooks the crash
 * reporter runs on its own events. The middle groups test the scrubbing directly: `scrubForReport`
 * returns a cleaned value of the same shape, while `serializeForReport` returns a text. Personal
 * data is recognised both by the name of a member and by patterns inside texts, so the cases cover
 * each way. Several cases also fix what must stay, because a report without ids, statuses and
 * times would not help to diagnose anything.
 */
import * as Sentry from '@sentry/react-native';

import { crashReporterOptions } from './crashReporterOptions';
import { Logger, scrubForReport } from './Logger';
import { serializeForReport } from './scrubForReport';

describe('Logger', () => {
  afterEach(() => jest.clearAllMocks());

  // The values after the message arrive as one list in `data`, in the order given.
  it('sends an error as an exception record with its message and further values', () => {
    Logger.error('Failed to fetch feature flags: 500', { status: 500 }, 'second');
    expect(Sentry.captureException).toHaveBeenCalledWith({
      message: 'Failed to fetch feature flags: 500',
      data: [{ status: 500 }, 'second'],
    });
  });

  it('sends info as a message of level "info"', () => {
    Logger.info('Received a notification in the background!');
    expect(Sentry.captureMessage).toHaveBeenCalledWith(
      'Received a notification in the background!',
      'info',
    );
  });

  it('never throws when the reporter does', () => {
    // The throw applies to a single call. A lasting implementation would outlive this test, since
    // `clearAllMocks` removes only the recorded calls.
    (Sentry.captureException as jest.Mock).mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => Logger.error('x')).not.toThrow();
  });
});

describe('scrubForReport', () => {
  it('takes tokens, passwords and request headers out, at any depth', () => {
    // `headers` is replaced as a whole, so the names of the headers go too, whereas in `variables`
    // and `session` only the sensitive members are replaced and their siblings are still visited.
    const failure = {
      request: { headers: { authorization: 'Bearer app' }, url: '/graphql' },
      variables: { password: 'secret', phone: '0551234567' },
      session: { token: 'driver-token' },
    };
    expect(scrubForReport(failure)).toEqual({
      request: { headers: '[removed]', url: '/graphql' },
      variables: { password: '[removed]', phone: '[removed]' },
      session: { token: '[removed]' },
    });
    // The scrubbing must work on a copy: the app may go on using the object it reported, here with
    // its token intact.
    expect(failure.session.token).toBe('driver-token');
  });

  it('takes out what tells about a person and keeps what diagnoses', () => {
    // The dish's `name` stays while `firstName` and `lastName` go, so a rule that matched every
    // member containing "name" would fail here.
    const order = {
      __typename: 'Order',
      id: '7731',
      delivery: { status: 'COLLECTING' },
      customer: { firstName: 'Nouf', lastName: 'Qahtani', telephone: '0551234567' },
      latitude: 24.7742,
      longitude: 46.7385,
      buildingInfo: 'Villa 12',
      additionalInfo: 'Ring twice',
      items: [{ id: 'a', name: 'Shawarma plate', quantity: 2 }],
    };
    expect(scrubForReport({ operationName: 'FetchTripQuery', status: 500, order })).toEqual({
      operationName: 'FetchTripQuery',
      status: 500,
      order: {
        __typename: 'Order',
        id: '7731',
        delivery: { status: 'COLLECTING' },
        customer: { firstName: '[removed]', lastName: '[removed]', telephone: '[removed]' },
        latitude: '[removed]',
        longitude: '[removed]',
        buildingInfo: '[removed]',
        additionalInfo: '[removed]',
        items: [{ id: 'a', name: 'Shawarma plate', quantity: 2 }],
      },
    });
  });

  // Each row gives a title, the input and the exact result. In the serialised record, 24.7 is a
  // lone number that no coordinate pair reveals; it goes because of its member name, and the
  // result is still JSON. In the link, `geo:0,0` stays and only 24.7136,46.6753 is replaced. The
  // pair is also caught with `%2C` or `+` between its halves. The six digits of 100001 and the
  // digits of the timestamp must not be taken for a telephone number.
  it.each([
    [
      'a serialised record',
      JSON.stringify({ id: '7731', customer: { telephone: '0551234567' }, latitude: 24.7 }),
      JSON.stringify({ id: '7731', customer: { telephone: '[removed]' }, latitude: '[removed]' }),
    ],
    [
      'a position in a link',
      'No app for geo:0,0?q=24.7136,46.6753(x)',
      'No app for geo:0,0?q=[removed](x)',
    ],
    ['a position in a query', 'destination=24.7136%2C46.6753&x', 'destination=[removed]&x'],
    ['a position with a plus', 'q=24.7136+46.6753', 'q=[removed]'],
    [
      'telephone numbers',
      'call 0551234567 or +966551234567 or 00966551234567',
      'call [removed] or [removed] or [removed]',
    ],
    [
      'ids, times and versions stay',
      'order 100001 at 2026-12-23T12:05:00Z, v2.4.0',
      'order 100001 at 2026-12-23T12:05:00Z, v2.4.0',
    ],
    ['text that only looks like JSON stays', '{not json', '{not json'],
  ])('takes personal data out of texts: %s', (_case, text, scrubbed) => {
    expect(scrubForReport(text)).toBe(scrubbed);
  });

  it('scrubs the message the Logger sends as well as its data', () => {
    // The second argument is a bare text with no member name to go by, so only its pattern can
    // give it away.
    Logger.error("Could not open URL 'google.navigation:q=24.7136+46.6753'", '0551234567');
    expect(Sentry.captureException).toHaveBeenCalledWith({
      message: "Could not open URL 'google.navigation:q=[removed]'",
      data: ['[removed]'],
    });
  });

  it('keeps what an error says and survives cycles', () => {
    const error = new Error('boom') as Error & { self?: unknown };
    // The error refers to itself, so a walk that did not remember visited objects would never end.
    error.self = error;
    // `toMatchObject` allows further members, such as a stack, beside the ones named.
    expect(scrubForReport(error)).toMatchObject({
      name: 'Error',
      message: 'boom',
      self: '[circular]',
    });
  });
});

describe('serializeForReport', () => {
  it('writes an error with its kind, message, stack and own members', () => {
    // An error's message and stack are not enumerable and its name is inherited, so plain
    // `JSON.stringify` would write only {"code":"E_LOCATION"}. The serialiser has to pick the
    // other three up itself.
    const failure = Object.assign(new TypeError('service gone'), { code: 'E_LOCATION' });
    expect(JSON.parse(serializeForReport(failure))).toEqual({
      name: 'TypeError',
      message: 'service gone',
      stack: expect.stringContaining('service gone'),
      code: 'E_LOCATION',
    });
  });

  // The last two rows are the ones `JSON.stringify` cannot turn into a text: it returns undefined
  // for undefined and throws on a BigInt. The serialiser must return a string in both cases,
  // 'undefined' and '12'.
  it.each<[string, unknown, string]>([
    ['a record, scrubbed first', { id: 7, phone: '0551234567' }, '{"id":7,"phone":"[removed]"}'],
    ['a text', 'keystore locked', '"keystore locked"'],
    ['nothing', undefined, 'undefined'],
    ['a value JSON cannot write', BigInt(12), '12'],
  ])('writes %s', (_case, value, text) => {
    expect(serializeForReport(value)).toBe(text);
  });

  // `JSON.stringify` throws on a cycle, so the repeated reference has to be replaced before the
  // record is written.
  it('writes a cycle once', () => {
    const record: { id: number; self?: unknown } = { id: 7 };
    record.self = record;
    expect(serializeForReport(record)).toBe('{"id":7,"self":"[circular]"}');
  });
});

describe('the crash reporter', () => {
  it("scrubs what it reports by itself: an uncaught failure's text and the breadcrumbs", () => {
    // These hooks see events that never passed through the Logger, so they must scrub on their
    // own. Both are optional in the SDK's types, hence the `!` at the calls.
    const { beforeSend, beforeBreadcrumb } = crashReporterOptions();
    const event = beforeSend!(
      {
        type: undefined,
        message: 'Call 0551234567',
        exception: { values: [{ type: 'TypeError', value: "Cannot read 'x' of 24.7136,46.6753" }] },
      },
      {},
    );
    expect(event).toMatchObject({
      message: 'Call [removed]',
      exception: { values: [{ type: 'TypeError', value: "Cannot read 'x' of [removed]" }] },
    });
    // Both rules apply to one breadcrumb: the number in `message` goes by its pattern, the
    // latitude in `data` by its member name.
    expect(
      beforeBreadcrumb!(
        { category: 'console', message: 'Delivering to 0551234567', data: { latitude: 24.7 } },
        {},
      ),
    ).toEqual({
      category: 'console',
      message: 'Delivering to [removed]',
      data: { latitude: '[removed]' },
    });
    // Returning null makes the SDK drop the breadcrumb altogether, so no request address is kept.
    expect(beforeBreadcrumb!({ category: 'fetch', data: { url: '/graphql' } }, {})).toBeNull();
  });
});
