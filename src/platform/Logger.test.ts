/*
 * Feeds made-up personal data into the crash reporting path and checks what comes out the other
 * end. Records and errors go through `scrubForReport`, which keeps listed fields and turns risky
 * texts into a length and a hash. Plain texts go through `scrubTextForReport` and
 * `scrubErrorMessage`, which cut out phone numbers, positions, tokens and quoted values. `Logger`
 * applies both before it calls Sentry, `serializeForReport` writes a filtered value as text that
 * can pass the filter again unchanged, and the hooks from `crashReporterOptions` filter the
 * reporter's own events and breadcrumbs.
 */
import * as Sentry from '@sentry/react-native';

import { GraphQLReplyError } from '@/server/transport/GraphQLReplyError';
import { ServerStatusError } from '@/server/transport/client';
import { DriverFacingError } from '@/server/transport/failureText';

import { crashReporterOptions } from './crashReporterOptions';
import { Logger, scrubForReport } from './Logger';
import { scrubErrorMessage, scrubTextForReport, textDigest } from './reportText';
import { serializeForReport } from './scrubForReport';
describe('Logger', () => {
  // The Sentry functions are mocks shared by the whole file, so recorded calls are wiped after
  // each test here. This clears calls only; a mock implementation would stay in place.
  afterEach(() => jest.clearAllMocks());

  it('sends an error as an exception record with its message and further values', () => {
    Logger.error('Failed to fetch feature flags: 500', { status: 500 }, 'second');
    // The arguments after the message arrive as one `data` array in call order, each filtered on
    // its own. The comparison covers the whole record, so an additional field on it would fail
    // here.
    expect(Sentry.captureException).toHaveBeenCalledWith({
      message: 'Failed to fetch feature flags: 500',
      data: [{ status: 500 }, 'second'],
    });
  });

  it('sends info as a message of level "info"', () => {
    Logger.info('Received a notification in the background!');
    // `Logger.info` passes no level itself; the reporting function beneath it has to supply
    // "info".
    expect(Sentry.captureMessage).toHaveBeenCalledWith(
      'Received a notification in the background!',
      'info',
    );
  });

  it('never throws when the reporter does', () => {
    // The throwing implementation holds for one call, which the `Logger.error` below uses up, so
    // later tests get the normal mock back.
    (Sentry.captureException as jest.Mock).mockImplementationOnce(() => {
      throw new Error('reporter down');
    });
    expect(() => Logger.error('x')).not.toThrow();
  });
});

describe('scrubForReport keeps only the allowed fields', () => {
  it('keeps what diagnoses a trip and leaves out every other field, whatever its name', () => {
    // Mixes wanted and unwanted fields under ordinary names. The key alone does not decide:
    // `delivery.status` "COLLECTING" is kept, while the order's own `status`, holding a person's
    // name, is dropped.
    const order = {
      __typename: 'Order',
      id: '7731',
      tavrinIdentifier: 'P100007731',
      delivery: { id: 'd-1', status: 'COLLECTING', createdAt: '2026-12-23T12:05:00Z' },
      branch: { id: 'branch-1', name: 'Olaya', latitude: 24.69 },
      customer: { id: 'c-9', firstName: 'Nouf', telephone: '0551234567' },
      items: [{ id: 'a', name: 'Shawarma plate', quantity: 2 }],
      name: 'Nouf',
      nameAr: 'نوف',
      image: 'https://pictures.example/a.jpg',
      avatar: 'x',
      doorImageUrl: 'https://pictures.example/door.jpg',
      city: 'Riyadh',
      district: 'Al Malqa',
      landmark: 'Mosque',
      directions: 'Second left',
      position: { latitude: 24.7, longitude: 46.7 },
      destination: '24.7,46.7',
      otp: '4411',
      code: 'AB12',
      pin: '9057',
      headers: [['authorization', 'Bearer x']],
      status: 'Nouf Qahtani',
    };
    // Nested records are filtered by the same idea: `branch` shrinks to its id and each item to id
    // and quantity, but `customer` disappears whole, including its id. An unlisted field is left
    // out rather than masked, so a new field stays out of reports until it is allowed.
    expect(scrubForReport({ operationName: 'FetchTripQuery', statusCode: 500, order })).toEqual({
      operationName: 'FetchTripQuery',
      statusCode: 500,
      order: {
        __typename: 'Order',
        id: '7731',
        tavrinIdentifier: 'P100007731',
        delivery: { id: 'd-1', status: 'COLLECTING' },
        branch: { id: 'branch-1' },
        items: [{ id: 'a', quantity: 2 }],
      },
    });
  });

  // A length and hash let two reports of the same text be matched without showing it. The 36
  // characters of `text` become `messageLength` 36 plus its hash. In the schema issue, `input` and
  // `received` vanish, and the path entry, which carries the offending value, is reduced to its
  // key "firstName". The 49 is the length of the issue's message.
  it('sends the texts of records (a GraphQL error, a schema issue) as a length and a hash', () => {
    const text = 'Customer Nouf Qahtani has no address';
    expect(
      scrubForReport({
        errors: [
          {
            message: text,
            path: ['assignedOrders', 0, 'customer'],
            extensions: { code: 'INTERNAL_SERVER_ERROR', customer: { firstName: 'Nouf' } },
          },
        ],
        issues: [
          {
            kind: 'schema',
            type: 'string',
            input: 'Nouf',
            received: '"Nouf"',
            message: 'Invalid type: Expected number but received "Nouf"',
            path: [{ type: 'object', key: 'firstName', value: { firstName: 'Nouf' } }],
          },
        ],
      }),
    ).toEqual({
      errors: [
        {
          ...{ messageLength: text.length, messageHash: textDigest(text).hash },
          path: ['assignedOrders', 0, 'customer'],
          extensions: { code: 'INTERNAL_SERVER_ERROR' },
        },
      ],
      issues: [
        {
          kind: 'schema',
          type: 'string',
          messageLength: 49,
          messageHash: expect.stringMatching(/^[0-9a-f]{8}$/),
          path: ['firstName'],
        },
      ],
    });
  });

  it("reports the transport's failures by their status, kind, codes and paths, never their texts", () => {
    const refusal = 'Cannot deliver order for Nouf Qahtani, +966 55 123 4567';
    // The server's refusal is the body of the failure, so it appears only as `bodyLength` and
    // `bodyHash`. The readable `errorMessage` is built from the status code and can be sent as it
    // stands.
    expect(scrubForReport(new ServerStatusError(422, refusal))).toMatchObject({
      kind: 'ServerStatusError',
      errorMessage: 'Response not successful: Received status code 422',
      statusCode: 422,
      bodyLength: refusal.length,
      bodyHash: textDigest(refusal).hash,
    });
    const graphQL = new GraphQLReplyError(200, [
      { message: refusal, path: ['queue'], extensions: { code: 'FORBIDDEN' } },
    ]);
    // The error object keeps the server's texts for code inside the app; digesting happens only
    // when the report is made, so filtering must not alter the error.
    expect(graphQL.messages).toEqual([refusal]);
    const reported = scrubForReport(graphQL);
    expect(reported).toMatchObject({
      kind: 'GraphQLReplyError',
      errorMessage: 'GraphQL errors (1)',
      status: 200,
      paths: [['queue']],
      codes: ['FORBIDDEN'],
      messageDigests: [textDigest(refusal)],
    });
    // `toMatchObject` ignores additional fields, so this scan of the whole report catches the name
    // turning up in one that the match above does not list.
    expect(JSON.stringify(reported)).not.toContain('Nouf');
  });

  it("sends a driver-facing failure's text, which may be the server's, as a digest", () => {
    const text = 'No driver Nouf Qahtani with 0551234567';
    // An exact match, unlike the transport cases: there must be no `errorMessage` at all, because
    // this class's message can hold server text. The stack differs per run, so only its type is
    // compared.
    expect(scrubForReport(new DriverFacingError(text))).toEqual({
      kind: 'DriverFacingError',
      messageLength: text.length,
      messageHash: textDigest(text).hash,
      stack: expect.any(String),
    });
  });

  it('keeps what an error says, its cause, and survives cycles', () => {
    const error = new Error('boom', { cause: new TypeError('Network request failed') }) as Error & {
      data?: unknown;
    };
    // Makes the error reachable from itself. The walk has to remember what it has visited and
    // write "[circular]" there, or it would recurse until the stack overflows.
    error.data = { error };
    expect(scrubForReport(error)).toMatchObject({
      kind: 'Error',
      errorMessage: 'boom',
      cause: { kind: 'TypeError', errorMessage: 'Network request failed' },
      data: { error: '[circular]' },
    });
  });

  it('filters a record that was serialised too early as the record it holds', () => {
    // A caller may stringify a record before logging it, which would hide its fields from a filter
    // that looks only at objects. The text is parsed, filtered and written back, so `customer` and
    // `lat` go and the id stays.
    const text = JSON.stringify({ id: '7731', customer: { telephone: '0551234567' }, lat: 24.7 });
    expect(scrubForReport(text)).toBe('{"id":"7731"}');
  });

  it('passes a failure it wrote out on to the Logger as it is, and no record that only looks so', () => {
    const written = serializeForReport({
      tripQueryError: new TypeError('Network request failed'),
      tripData: { assignedOrders: [{ id: '1', delivery: { status: 'PENDING' } }] },
    });
    // Filtering a second time must not strip `errorMessage` and similar fields that
    // `serializeForReport` added on purpose, so its output comes back as the identical string.
    expect(scrubForReport(written)).toBe(written);
    expect(JSON.parse(written)).toMatchObject({
      tripQueryError: { kind: 'TypeError', errorMessage: 'Network request failed' },
    });
    // Has the field names of a written failure but was made with plain `JSON.stringify`.
    // Recognition therefore cannot rest on field names: the text is filtered as an ordinary
    // record, which loses `errorMessage` and `stack` and keeps the code.
    const forged = JSON.stringify({
      errors: [
        { errorMessage: 'Customer Nouf Qahtani', stack: 'at Nouf (x.js:1:1)', code: 'FORBIDDEN' },
      ],
    });
    expect(scrubForReport(forged)).toBe('{"errors":[{"code":"FORBIDDEN"}]}');
  });
});

describe('scrubTextForReport, the second net for texts the app writes', () => {
  it.each([
    ['spaced Saudi number', 'call +966 55 123 4567 now', 'call [removed] now'],
    ['dashed Saudi number', 'call 055-123-4567', 'call [removed]'],
    ['plain Saudi numbers', '0551234567 or 00966551234567', '[removed] or [removed]'],
    ['Arabic-Indic digits', 'رقم ٠٥٥١٢٣٤٥٦٧', '[removed] [removed]'],
    ['other countries', '+44 20 7946 0958, +1 (415) 555-0134', '[removed], [removed]'],
    [
      'e-mail addresses',
      'from NOUF@EXAMPLE.COM and a.b@mail.example.sa',
      'from [removed] and [removed]',
    ],
    ['a position in a query', '?lat=24.7712&lng=46.7311&x=1', '?lat=[removed]&lng=[removed]&x=1'],
    ['a position pair', 'geo:0,0?q=24.7136,46.6753', 'geo:0,0?q=[removed]'],
    ['a lone precise coordinate', 'at 24.771293 north', 'at [removed] north'],
    ['a bearer token', 'Authorization: Bearer sk-live-8d2f0c', 'Authorization: Bearer [removed]'],
    ['a token in an address', '/x?access_token=at-55&y=2', '/x?access_token=[removed]&y=2'],
    ['words in Arabic', 'Delivering to نوف القحطاني now', 'Delivering to [removed] now'],
    [
      'ids, dates, times and versions stay',
      'order 100001 at 2026-12-23T12:05:00Z, 2026-12-23 12:05, v2.4.0, HTTP 500',
      'order 100001 at 2026-12-23T12:05:00Z, 2026-12-23 12:05, v2.4.0, HTTP 500',
    ],
    [
      'file paths with an at sign stay',
      'at /app/node_modules/@babel/runtime/helpers/x.js:3:17',
      'at /app/node_modules/@babel/runtime/helpers/x.js:3:17',
    ],
  ])('%s', (_case, text, scrubbed) => {
    expect(scrubTextForReport(text)).toBe(scrubbed);
  });

  // Quoted parts are judged by their content: a single identifier such as 'phone' or 'C' stays
  // because it helps diagnosis, while a fragment of a body or an address is replaced inside its
  // quotes. The apostrophe in "Can't" has no partner, so it must not swallow the rest of the
  // message.
  it.each([
    [
      "a parser's quote of the body",
      'Unexpected token \'C\', "Cannot del"... is not valid JSON',
      'Unexpected token \'C\', "[removed]"... is not valid JSON',
    ],
    [
      'a link it could not open',
      "Could not open URL 'geo:0,0?q=1(Nouf)': none",
      "Could not open URL '[removed]': none",
    ],
    [
      'a property name stays',
      "Cannot read property 'phone' of undefined",
      "Cannot read property 'phone' of undefined",
    ],
    [
      'an apostrophe opens nothing',
      "Can't handle URL: https://maps.example/x",
      "Can't handle URL: https://maps.example/x",
    ],
  ])('error messages lose the values they quote: %s', (_case, message, scrubbed) => {
    expect(scrubErrorMessage(message)).toBe(scrubbed);
  });

  it('scrubs the message the Logger sends as well as its data', () => {
    // The coordinates are joined by a plus sign inside a quoted link, and the whole quoted value
    // goes. The further argument is a bare text, not a record, and is scrubbed too.
    Logger.error("Could not open URL 'google.navigation:q=24.7136+46.6753'", '0551234567');
    expect(Sentry.captureException).toHaveBeenCalledWith({
      message: "Could not open URL '[removed]'",
      data: ['[removed]'],
    });
  });
});

describe('serializeForReport', () => {
  // `undefined` must still give a string, "null", whereas plain `JSON.stringify` would return
  // `undefined`. The check is for a fragment because a written error also carries other fields.
  it.each<[string, unknown, string]>([
    ['a record, filtered first', { id: 7, phone: '0551234567' }, '{"id":7}'],
    ['a text', 'keystore locked', '"keystore locked"'],
    ['nothing', undefined, 'null'],
    ['an error', Object.assign(new TypeError('gone'), { code: 'E_LOCATION' }), 'E_LOCATION'],
  ])('writes %s', (_case, value, text) => {
    expect(serializeForReport(value)).toContain(text);
  });
});

describe('the crash reporter', () => {
  // The hooks are called directly with hand-made input, so no event has to travel through Sentry.
  const { beforeSend, beforeBreadcrumb } = crashReporterOptions();

  it('sends only the listed members of its own events, filtered', () => {
    // The hint holds a plain `Error`, not a record marked by `Logger`, so this is an event the
    // reporter raised itself. `user` and `request` are dropped whole, `contexts.device` loses its
    // name but keeps the model, and `extra` is filtered like any record.
    const event = beforeSend!(
      {
        type: undefined,
        message: 'Call 0551234567',
        user: { id: 'driver-1', email: 'a@b.example' },
        request: { url: 'https://x.example/?access_token=1', headers: { Authorization: 'x' } },
        exception: { values: [{ type: 'TypeError', value: "Cannot read 'x' of 'Nouf Qahtani'" }] },
        contexts: { device: { name: "Nouf's phone", model: 'Pixel 8' } },
        extra: { customer: { firstName: 'Nouf' }, statusCode: 500 },
      },
      { originalException: new Error('x') },
    );
    expect(event).toEqual({
      type: undefined,
      message: 'Call [removed]',
      exception: { values: [{ type: 'TypeError', value: "Cannot read 'x' of '[removed]'" }] },
      contexts: { device: { model: 'Pixel 8' } },
      extra: { statusCode: 500 },
    });
  });

  it('keeps touches and screens, digests console lines and drops requests', () => {
    // A console line can contain anything, so its message moves into `data` as a digest and the
    // original arguments are discarded.
    expect(
      beforeBreadcrumb!(
        { category: 'console', message: 'Delivering to Nouf Qahtani', data: { arguments: ['x'] } },
        {},
      ),
    ).toEqual({
      category: 'console',
      data: textDigestData('Delivering to Nouf Qahtani'),
    });
    expect(
      beforeBreadcrumb!({ category: 'touch', message: 'Touch event within element: deliver' }, {}),
    ).toEqual({ category: 'touch', message: 'Touch event within element: deliver' });
    // Returning null from this hook tells Sentry to discard the breadcrumb.
    expect(beforeBreadcrumb!({ category: 'fetch', data: { url: '/graphql' } }, {})).toBeNull();
  });
});

/**
 * Renames the digest's `length` and `hash` to the field names used where a digest replaces a
 * message.
 */
function textDigestData(text: string) {
  const { length, hash } = textDigest(text);
  return { messageLength: length, messageHash: hash };
}
