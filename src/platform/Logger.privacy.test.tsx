/*
 * Lets the unmocked Sentry client post to a local HTTP server and searches the posted envelopes
 * for personal values. The order in `beforeAll` matters: the server listens first, its port goes
 * into the DSN, and the reporter starts last. A test provokes a failure, flushes or polls until
 * the report is in, and takes the text with `collected`, which also empties the shared `received`
 * list. The same tests run once for each `Planted` set, checking that diagnostic values arrive and
 * forbidden ones do not.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'http';
import type { AddressInfo } from 'net';
import { AppState } from 'react-native';

import { nodeFetch } from '@/server/testing/nodeFetch';
import { useVisibilityToggler } from '@/shell/theme/useVisibilityToggler';
import { expectConsole } from '@/testing/consoleGuard';
import { httpReply, installFetchDouble } from '@/testing/fetchDouble';
import { linkingDouble } from '@/testing/native/linking';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { makeDriver, makeOrder, testBranch } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';
import { goToCoordinates } from '@/trips/directions/goToCoordinates';
import { Dashboard } from '@/trips/home/Dashboard';
import { CompletedDeliveryActionModal } from '@/trips/outcome/CompletedDeliveryActionModal';

/**
 * Hostile data against the real crash reporter: its transport posts to a collector on
 * 127.0.0.1, the app's failure roads run with the platform's replies full of a customer's
 * details (in English and in Arabic), and what the collector received is searched for every
 * planted value. What diagnoses (kinds, statuses, codes, paths, ids) must still arrive.
 */

jest.unmock('@sentry/react-native');
/**
 * The name has to begin with `mock`: Jest hoists `jest.mock` above this line and lets its factory
 * refer to outer variables so named. `beforeAll` fills in the value once the port is known.
 */
let mockDsn = '';
jest.mock('@/config/Config', () =>
  jest.requireActual('@/config/testing/mockConfig').configModule(() => ({
    config: { SENTRY_APP_URL: mockDsn },
    settings: { MAPS_BASE_URL: 'https://maps.example.com' },
  })),
);

type Planted = {
  firstName: string;
  lastName: string;
  telephones: string[];
  email: string;
  address: string;
  door: string;
  secrets: string[];
  /** Texts the planted values are written into, as a platform or a library would. */
  refusal: string;
};

const POSITION = { latitude: 24.771293, longitude: 46.731187 };
/**
 * Full values and forms cut to four decimals, 24.771293 becoming 24.7712, because a shortened
 * position would still point to the customer's door.
 */
const POSITION_TEXTS = ['24.771293', '46.731187', '24.7712', '46.7311'];

/**
 * The telephones vary in prefix, spaces, dashes and brackets, so a rule made for one way of
 * writing does not pass. The capitals in the email serve the same end.
 */
const ENGLISH: Planted = {
  firstName: 'Nouf',
  lastName: 'Qahtani',
  telephones: [
    '+966 55 123 4567',
    '055-123-4567',
    '0551234567',
    '00966551234567',
    '+44 20 7946 0958',
    '+1 (415) 555-0134',
  ],
  email: 'NOUF@EXAMPLE.COM',
  address: 'Villa 12, Al Malqa, Anas Ibn Malik Road',
  door: 'https://pictures.example/door-7731.jpg',
  secrets: ['Bearer sk-live-8d2f0c', 'access_token=at-5521-qq', 'pin 905713'],
  refusal: '',
};
// Assigned after the literal because it quotes the object's own fields.
ENGLISH.refusal =
  `Cannot deliver order for ${ENGLISH.firstName} ${ENGLISH.lastName}, ${ENGLISH.telephones.join(', ')}, ` +
  `${ENGLISH.email}, ${ENGLISH.address}, lat=24.7712&lng=46.7311, ${ENGLISH.secrets.join(' ')}, ` +
  `?access_token=at-5521-qq`;

/**
 * Arabic-Indic digits, the Arabic comma and a non-Latin mail domain: a pattern built on `\d` or
 * `[a-z]` matches none of these.
 */
const ARABIC: Planted = {
  firstName: 'نوف',
  lastName: 'القحطاني',
  telephones: ['+٩٦٦ ٥٥ ١٢٣ ٤٥٦٧', '٠٥٥١٢٣٤٥٦٧', '٠٥٥-١٢٣-٤٥٦٧'],
  email: 'nouf.q@مثال.السعودية',
  address: 'فيلا ١٢، حي الملقا، طريق أنس بن مالك',
  door: 'https://pictures.example/باب-7731.jpg',
  secrets: ['Bearer رمز-سري-8d2f0c', 'access_token=at-5521-qq'],
  refusal: '',
};
ARABIC.refusal =
  `تعذر تسليم الطلب إلى ${ARABIC.firstName} ${ARABIC.lastName}، ${ARABIC.telephones.join('، ')}، ` +
  `${ARABIC.email}، ${ARABIC.address}، lat=24.7712&lng=46.7311، ${ARABIC.secrets.join(' ')}`;

/** Every value that must not reach the collector, in the forms it was planted in. */
function forbidden(planted: Planted): string[] {
  // `\d` covers 0-9 alone, hence the added Arabic range. `055-123-4567` becomes `0551234567`, so a
  // number that merely lost its separators still counts as found.
  const digitsOnly = planted.telephones.map((telephone) => telephone.replace(/[^\d٠-٩]/g, ''));
  // Looks for fragments too: the address up to its first comma, Latin or Arabic ("Villa 12"), and
  // bare tokens without their labels. The last two entries are the coach details that the trip
  // test puts in the driver's profile.
  return [
    planted.firstName,
    planted.lastName,
    ...planted.telephones,
    ...digitsOnly,
    planted.email,
    planted.email.toLowerCase(),
    planted.address,
    planted.address.split(/[,،]/)[0]!.trim(),
    planted.door,
    ...planted.secrets,
    'sk-live-8d2f0c',
    'at-5521-qq',
    '905713',
    ...POSITION_TEXTS,
    'coach-0555000111',
    'Omar Saleh',
  ];
}

/** The collector: every envelope the reporter posted, as text. */
const received: string[] = [];
let collector: http.Server;

async function flushReports() {
  const sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  await sentry.flush();
}

/** Waits until the reporter has posted a report that holds `marker`. */
async function reportHolding(marker: string) {
  // A failure may be reported some time after its trigger, so each attempt flushes again before it
  // looks. Nothing is removed here; the text stays for `collected`.
  await waitFor(async () => {
    await flushReports();
    expect(received.join('\n')).toContain(marker);
  });
}

/**
 * What the collector received since the last look, as one text; the JSON texts a report carries
 * inside its data are unescaped, so a search reads them like the rest.
 */
function collected(): string {
  const text = received.join('\n');
  // Empties the array in place, since the collector's handler goes on pushing into this same one.
  received.length = 0;
  // Drops a whole run of backslashes before a quote, so JSON nested at differing depths reads
  // alike and a search for `"statusCode":422` finds it.
  return text.replace(/\\+"/g, '"');
}

function expectNonePlanted(text: string, planted: Planted) {
  // Collects the values found and compares the list with an empty one, so a failure names
  // everything that leaked.
  const found = forbidden(planted).filter((value) => text.includes(value));
  expect(found).toEqual([]);
}

function hostileOrder(planted: Planted) {
  // The number and the status are meant to arrive: the trip test looks for `P100007731` and
  // `COLLECTING`. The customer, position, address and picture are planted.
  return makeOrder('7731', 'COLLECTING', {
    customer: {
      firstName: planted.firstName,
      lastName: planted.lastName,
      telephone: planted.telephones[0]!,
    },
    ...POSITION,
    buildingInfo: planted.address,
    additionalInfo: `${planted.refusal} Ring twice`,
    floorNumber: '3',
    apartmentNumber: '3B',
    locationPictureUrl: planted.door,
  });
}

beforeAll(async () => {
  collector = http.createServer((request, response) => {
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      // Bytes are joined before decoding. An Arabic letter takes two bytes and may be split
      // between chunks; decoding each chunk alone would garble it and could hide a leak.
      received.push(Buffer.concat(chunks).toString('utf8'));
      response.writeHead(200, { 'Content-Type': 'application/json' });
      response.end('{}');
    });
  });
  // Port 0 lets the system pick a free port, which is read back below.
  await new Promise<void>((resolve) => collector.listen(0, '127.0.0.1', resolve));
  const { port } = collector.address() as AddressInfo;
  mockDsn = `http://public@127.0.0.1:${port}/7`;
  // The reporter keeps the `fetch` it finds when it starts: the real one, over HTTP.
  global.fetch = nodeFetch as typeof fetch;
  const reporter = jest.requireActual<typeof import('./crashReporter')>('./crashReporter');
  reporter.startCrashReporter();
});

afterAll(async () => {
  const sentry = jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
  // The reporter closes before the server, so what it still holds has somewhere to go.
  await sentry.close();
  await new Promise((resolve) => collector.close(resolve));
});

beforeEach(() => {
  // Drops late reports of the test before, which would otherwise be searched as this test's.
  received.length = 0;
  secureStoreDouble.holdSession('token-1');
});

function DeliveredQuestion() {
  const dialog = useVisibilityToggler({ isInitiallyVisible: true });
  return (
    <CompletedDeliveryActionModal
      tavrinIdentifier="P100007731"
      modalVisible={dialog.isVisible}
      toggleModal={dialog.toggleVisibility}
    />
  );
}

function foreground() {
  // Takes the listeners from the recorded calls of the mocked `addEventListener`, so it has to run
  // after the screen has rendered and subscribed.
  const listeners = (AppState.addEventListener as jest.Mock).mock.calls
    .filter(([event]) => event === 'change')
    .map(([, listener]) => listener as (state: string) => void);
  act(() => listeners.forEach((listener) => listener('active')));
}

describe.each([
  ['English', ENGLISH],
  ['Arabic', ARABIC],
])('crash reports of hostile data in %s', (_language, planted) => {
  it('a refused delivery whose body is a text naming the customer', async () => {
    const platform = installFetchDouble({ FetchTripQuery: { data: null } });
    platform.answer('UpdateOrder', httpReply(422, planted.refusal));
    renderInFrame(<DeliveredQuestion />, {
      driverProfile: makeDriver({ status: 'DELIVERING_ORDERS' }),
    });
    fireEvent.press(screen.getByTestId('delivery.completed.modal.affirmative.button'));
    // The message on screen shows that the failed delivery has been handled, so there is a report
    // to flush.
    await screen.findByText('An error occurred. Please try again');
    await flushReports();

    const text = collected();
    expect(text).toContain('ServerStatusError');
    expect(text).toContain('"statusCode":422');
    // The length of the body identifies the reply without quoting it.
    expect(text).toContain(`"bodyLength":${planted.refusal.length}`);
    expectNonePlanted(text, planted);
  });

  it('a trip refresh answered with GraphQL errors naming the customer, then not at all', async () => {
    const order = hostileOrder(planted);
    const driver = makeDriver({ coachTelephone: 'coach-0555000111', coachFullName: 'Omar Saleh' });
    const platform = installFetchDouble({
      FetchTripQuery: { data: { assignedOrders: [order], driverProfile: driver } },
      BranchForQueueingQuery: { data: { branchForQueueing: null } },
      ClosestBranchQuery: { data: { closestBranch: testBranch } },
      QueueQuery: { data: { queue: null } },
    });
    renderInFrame(<Dashboard />);
    // The first load has to succeed, so that the hostile order is already held when the refresh
    // fails.
    await screen.findByTestId('trip.orders.view');

    // The customer sits in the message, in the extensions and in the stack trace, while the code
    // and the path beside them must come through.
    platform.answer('FetchTripQuery', {
      data: null,
      errors: [
        {
          message: planted.refusal,
          path: ['assignedOrders', 0, 'customer'],
          extensions: {
            code: 'INTERNAL_SERVER_ERROR',
            customer: order.customer,
            exception: { stacktrace: [planted.refusal] },
          },
        },
      ],
    });
    foreground();
    await reportHolding('GraphQLReplyError');
    let text = collected();
    expect(text).toContain('GraphQLReplyError');
    expect(text).toContain('INTERNAL_SERVER_ERROR');
    expect(text).toContain('["assignedOrders",0,"customer"]');
    expect(text).toContain('P100007731');
    expect(text).toContain('COLLECTING');
    expectNonePlanted(text, planted);

    // A page that is not JSON, then no reply at all.
    platform.answer('FetchTripQuery', httpReply(200, planted.refusal));
    // A 200 whose body is not JSON fails in the parser, and a parser's message can quote the text
    // it was given.
    foreground();
    await reportHolding('SyntaxError');
    platform.answer('FetchTripQuery', () => {
      throw new TypeError('Network request failed');
    });
    foreground();
    await reportHolding('Network request failed');
    text = collected();
    expect(text).toContain('SyntaxError');
    expect(text).toContain('Network request failed');
    expectNonePlanted(text, planted);
  });

  it('a failed directions chain, whose failures quote the links', async () => {
    // Refuses the link schemes and answers that no link can be opened, so the chain fails and its
    // failures carry the links.
    linkingDouble.refuse(['google.navigation:', 'geo:', 'https:']);
    linkingDouble.setCanOpen(false);
    await goToCoordinates({
      ...POSITION,
      label: `${planted.firstName} ${planted.lastName} ${planted.telephones[0]}`,
      originLatitude: 24.691234,
      originLongitude: 46.685432,
      navigationState: 'NAVIGATING',
    });
    await flushReports();

    const text = collected();
    expect(text).toContain('No Activity found to handle Intent');
    expect(text).toContain("Can't handle URL: https://maps.example.com/maps/dir/");
    expectNonePlanted(text, planted);
    // The origin is not part of `forbidden`, which knows the customer's position alone, so it is
    // checked separately.
    expect(text).not.toContain('24.691234');
    expect(text).not.toContain('46.685432');
  });

  it("the reporter's own events: an uncaught failure and the console lines before it", async () => {
    const sentry =
      jest.requireActual<typeof import('@sentry/react-native')>('@sentry/react-native');
    const warn = expectConsole('warn');
    // Sentry keeps console lines as breadcrumbs and attaches them to the next event, so this text
    // travels with the exception below.
    console.warn(`Delivering to ${planted.firstName} ${planted.lastName}, ${planted.address}`);
    expect(warn).toHaveBeenCalledTimes(1);
    sentry.captureException(
      new TypeError(`Cannot read property 'phone' of "${planted.firstName} ${planted.lastName}"`),
    );
    // A plain object instead of an `Error`: Sentry serialises its fields into the event, which
    // gives nested values another way out.
    sentry.captureException({ errors: [{ message: planted.refusal }], customer: planted.email });
    await flushReports();

    const text = collected();
    // The fixed part of the message must survive, although the name quoted after it must not.
    expect(text).toContain("Cannot read property 'phone' of");
    expect(text).toContain('"category":"console"');
    expectNonePlanted(text, planted);
  });
});
