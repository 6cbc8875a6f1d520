/*
 * Exercises the header indicator and the status menu together against a faked server, checking
 * what is shown, which statuses are sent and what is reloaded. Tests set the server's answers,
 * call openMenu to render and open the menu, then press controls by test ID and read the screen or
 * the request log. The `server` double and the link opener spy are shared variables that are set
 * afresh before each test. After each test, pending work is drained before the mocks are restored,
 * so that nothing spills into the next one.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking } from 'react-native';

import type { DriverStatus } from '@/server/domain';
import { useDriverProfileQuery } from '@/server/operations/DriverProfileDetails';
import { useFetchTripQuery } from '@/server/operations/FetchTripQuery';
import { useSession } from '@/shell/SessionContext';
import { Config } from '@/config/Config';
import { type FetchDouble, installFetchDouble } from '@/testing/fetchDouble';
import { secureStoreDouble } from '@/testing/native/secureStore';
import { makeDriver } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { HeaderAvailabilityIndicator } from './HeaderAvailabilityIndicator';

/**
 * These names are the middle part of the row test IDs, and the colour test lists its expected
 * values in this order.
 */
const ROWS = ['available', 'break', 'accident', 'gasRefill'] as const;

/**
 * Replaced by beforeEach, so neither answers nor request counts carry over between tests.
 */
let server: FetchDouble;
/**
 * Lets the accident tests see which number would be dialled without leaving the app.
 */
let openURL: jest.SpyInstance;

/** Keeps the trip and the profile in use, as the home and settings tabs do. */
function ReadersInUse() {
  // TanStack Query by default refetches an invalidated query only while something mounted reads
  // it. These hooks are that reader, so the reload counts checked below can rise.
  const { session } = useSession();
  useFetchTripQuery(session, 45);
  useDriverProfileQuery(session);
  return null;
}

/** Answers each status change with a profile holding `answerStatus`, or the sent status. */
function answerStatusChanges(answerStatus?: DriverStatus) {
  // With no argument a sent BREAK comes back as BREAK. With 'AVAILABLE' as the argument a sent
  // ACCIDENT comes back as AVAILABLE, which imitates a server that settles on another status.
  server.answer('UpdateDriverStatus', (variables) => ({
    data: {
      updateDriverStatus: {
        driverProfile: makeDriver({
          status: answerStatus ?? (variables?.status as DriverStatus),
        }),
      },
    },
  }));
}

/**
 * Keeps the order of sending and any repeats, so an empty list proves that no change was sent.
 */
const sentStatuses = () =>
  server.requests
    .filter((call) => call.operationName === 'UpdateDriverStatus')
    .map((call) => call.variables?.status);

/**
 * A null status means no profile at all, not a profile without a status. The default coach number
 * applies when the argument is left out; an explicit null is kept and gives a driver without a
 * coach number.
 */
async function openMenu(status: DriverStatus | null, coachTelephone: string | null = '0555000111') {
  const driverProfile = status === null ? null : makeDriver({ status, coachTelephone });
  const rendered = renderInFrame(
    <>
      <ReadersInUse />
      <HeaderAvailabilityIndicator />
    </>,
    { driverProfile },
  );
  // The readers' first answers are in before anything is pressed.
  await waitFor(() => expect(server.count('DriverProfileDetails')).toBe(1));
  // Both counts stand at one from here on, so a later count of two means one further read of that
  // query.
  await waitFor(() => expect(server.count('FetchTripQuery')).toBe(1));
  fireEvent.press(screen.getByTestId('driver.status.header.button'));
  // The menu's icons finish loading their font before the test goes on.
  await act(async () => undefined);
  return rendered;
}

/**
 * Cancel is drawn whenever the menu is, also during a request or after an error, so its presence
 * stands for an open menu.
 */
const menuOpen = () => screen.queryByTestId('driver.status.cancel.button') !== null;
/**
 * Reads the selected state given to screen readers. A row without that state counts as unmarked,
 * while a row that is not drawn at all makes getByTestId throw.
 */
const rowMarked = (row: (typeof ROWS)[number]) =>
  screen.getByTestId(`driver.status.${row}.button`).props.accessibilityState?.selected === true;

// The double has to be installed before answers can be registered on it. The two read queries get
// default answers here, which a test may replace later, even after the menu is open.
beforeEach(() => {
  secureStoreDouble.holdSession('token-1');
  server = installFetchDouble();
  server.answer('FetchTripQuery', { data: { driverProfile: makeDriver(), orders: [] } });
  server.answer('DriverProfileDetails', {
    data: { driverProfile: makeDriver(), completedOrders: [] },
  });
  // The platform mock of the link opener is shared by all tests: start each with no calls.
  openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
  // Gives the fallback call a known number, so the test without a coach number can expect an exact
  // link. restoreAllMocks puts the configured value back.
  jest.replaceProperty(Config, 'DEFAULT_CUSTOMER_SERVICE_NUMBER', '920000000');
});
afterEach(async () => {
  // Reloads still on their way land inside the test.
  await act(async () => {
    // One turn lets callbacks that are already due run, and these may queue more. Repeating it ten
    // times lets a chain such as answer, reload and redraw finish inside act.
    for (let turn = 0; turn < 10; turn += 1) await new Promise((resolve) => setImmediate(resolve));
  });
  // Comes after the draining, so late work still meets the mocks and not the real link opener.
  jest.restoreAllMocks();
});

describe('availability in the header and the marked row', () => {
  // The columns are the case name, the profile status, the header label, the dot colour and the
  // marked row. An unknown status counts as available and marks that row. UNAVAILABLE and a
  // missing profile mark no row, since none of the four stands for them.
  it.each<[string, DriverStatus | null, string, string, (typeof ROWS)[number] | null]>([
    ['waiting at the restaurant', 'WAITING_AT_RESTAURANT', 'Available', '#6CDC5A', 'available'],
    ['available', 'AVAILABLE', 'Available', '#6CDC5A', 'available'],
    [
      'a status the app does not know',
      'ON_A_FERRY' as DriverStatus,
      'Available',
      '#6CDC5A',
      'available',
    ],
    ['no profile yet', null, 'Not Available', '#fbd73a', null],
    ['signed off', 'UNAVAILABLE', 'Not Available', '#fbd73a', null],
    ['on a break', 'BREAK', 'Not Available', '#fbd73a', 'break'],
    ['after an accident', 'ACCIDENT', 'Not Available', '#fbd73a', 'accident'],
    ['refilling gas', 'GAS_REFILL', 'Not Available', '#fbd73a', 'gasRefill'],
  ])('%s', async (_name, status, label, dotColor, marked) => {
    await openMenu(status);
    expect(screen.getByTestId('driver.status.header.label')).toHaveTextContent(label);
    expect(screen.getByTestId('driver.status.header.dot.image')).toHaveStyle({
      backgroundColor: dotColor,
    });
    // Comparing the whole filtered list shows that the expected row is marked and also that no
    // second one is.
    expect(ROWS.filter(rowMarked)).toEqual(marked ? [marked] : []);
    for (const row of ROWS) {
      // Undefined stands for a row that sets no background of its own.
      const background = row === marked ? '#F4EDE7' : undefined;
      expect(screen.getByTestId(`driver.status.${row}.button`)).toHaveStyle({
        backgroundColor: background,
      });
    }
    expect(screen.getByText('Change Status')).toBeOnTheScreen();
    // Sign-out is offered here because the header passes withSignOut; the menu leaves it out by
    // default.
    expect(screen.getByTestId('driver.status.signout.button')).toBeOnTheScreen();
  });

  it('draws each row in its own colour', async () => {
    await openMenu('AVAILABLE');
    // Index 1 is the place in the dot's style array where UpdateStatusButton puts the row colour.
    // Reordering that array breaks this lookup even if the screen looks the same.
    const colours = ROWS.map(
      (row) =>
        screen.getByTestId(`driver.status.${row}.button.dot.image`).props.style[1].backgroundColor,
    );
    expect(colours).toEqual(['#6CDC5A', '#397EED', '#CA0B00', '#A7AAA6']);
  });
});

describe('setting a status from the menu', () => {
  // The columns are the row pressed, the status before the press and the status sent. The first
  // case presses the row that is already current: BREAK is sent again, not skipped.
  it.each<[(typeof ROWS)[number], DriverStatus, DriverStatus]>([
    ['break', 'BREAK', 'BREAK'],
    ['available', 'BREAK', 'AVAILABLE'],
    ['gasRefill', 'AVAILABLE', 'GAS_REFILL'],
  ])(
    'pressing %s on %s sends %s, closes the menu and reloads trip and profile',
    async (row, current, sent) => {
      answerStatusChanges();
      await openMenu(current);
      fireEvent.press(screen.getByTestId(`driver.status.${row}.button`));
      // The menu closes on the answer; the reloads are awaited separately because they may finish
      // later.
      await waitFor(() => expect(menuOpen()).toBe(false));
      expect(sentStatuses()).toEqual([sent]);
      await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
      await waitFor(() => expect(server.count('DriverProfileDetails')).toBe(2));
    },
  );

  it('covers only the rows with a spinner while the request is out, and sends every press', async () => {
    // Holds one release function for each request, so the test decides when the answers arrive and
    // can look at the screen while both are out.
    const answers: (() => void)[] = [];
    server.answer(
      'UpdateDriverStatus',
      (variables) =>
        new Promise((resolve) =>
          answers.push(() =>
            resolve({
              data: {
                updateDriverStatus: {
                  driverProfile: makeDriver({ status: variables?.status as DriverStatus }),
                },
              },
            }),
          ),
        ),
    );
    await openMenu('AVAILABLE');
    fireEvent.press(screen.getByTestId('driver.status.break.button'));
    // Pressed while the first request is still unanswered. The menu sends it as well, unlike
    // useReadyForWork, which drops a press while its request is out.
    fireEvent.press(screen.getByTestId('driver.status.gasRefill.button'));
    await waitFor(() => expect(answers).toHaveLength(2));
    // The search is limited to the rows' container. Finding the spinner inside it, and Cancel and
    // Sign Out outside it, shows that the spinner does not cover those two buttons.
    const rows = within(screen.getByTestId('driver.status.rows.view'));
    expect(rows.getByTestId('driver.status.spinner')).toBeOnTheScreen();
    expect(rows.queryByTestId('driver.status.cancel.button')).toBeNull();
    expect(rows.queryByTestId('driver.status.signout.button')).toBeNull();
    expect(screen.getByTestId('driver.status.signout.button')).toBeEnabled();
    expect(sentStatuses()).toEqual(['BREAK', 'GAS_REFILL']);
    // Both successes land together, and the menu must still end up closed although its owner's
    // action is a toggle.
    await act(async () => answers.forEach((answer) => answer()));
    await waitFor(() => expect(menuOpen()).toBe(false));
  });

  it('stays open with the general error text when no answer comes and the trip shows no change', async () => {
    // Throwing imitates a lost connection: the app cannot tell whether the server made the change.
    server.answer('UpdateDriverStatus', () => {
      throw new TypeError('Network request failed');
    });
    await openMenu('AVAILABLE');
    fireEvent.press(screen.getByTestId('driver.status.break.button'));
    await waitFor(() => expect(server.count('UpdateDriverStatus')).toBe(1));
    // The counts below are exact, so the test first waits for the spinner to go and the attempt to
    // settle.
    await waitFor(() => expect(screen.queryByTestId('driver.status.spinner')).toBeNull());
    expect(menuOpen()).toBe(true);
    expect(screen.getByTestId('driver.status.error')).toHaveTextContent(
      'An error occurred. Please try again',
    );
    // The trip is read once to see whether the change was made; nothing else is reloaded.
    expect(server.count('FetchTripQuery')).toBe(2);
    expect(server.count('DriverProfileDetails')).toBe(1);
  });

  it('closes as on success when no answer comes but the trip shows the new status', async () => {
    server.answer('UpdateDriverStatus', () => {
      throw new TypeError('Network request failed');
    });
    await openMenu('AVAILABLE');
    // Set after the menu is open, so the first trip read got the default answer and the read
    // following the failed request is the one that finds BREAK.
    server.answer('FetchTripQuery', {
      data: { driverProfile: makeDriver({ status: 'BREAK' }), assignedOrders: [] },
    });
    fireEvent.press(screen.getByTestId('driver.status.break.button'));
    await waitFor(() => expect(menuOpen()).toBe(false));
    expect(screen.queryByTestId('driver.status.error')).toBeNull();
    // The change is not sent a second time. The two trip reads are the one at the start and the
    // one that found BREAK.
    expect(server.count('UpdateDriverStatus')).toBe(1);
    expect(server.count('FetchTripQuery')).toBe(2);
    await waitFor(() => expect(server.count('DriverProfileDetails')).toBe(2));
  });

  // Both answers lack a status, so both end in the general text. In the second case the server's
  // own reason must not appear, because statusChangeOutcome looks at the profile alone.
  it.each<[string, object, string]>([
    [
      'GraphQL errors',
      { data: null, errors: [{ message: 'not allowed' }] },
      'An error occurred. Please try again',
    ],
    // The platform's refusal: no profile, its reason among the GraphQL errors the client drops.
    [
      'an answer without a profile',
      {
        data: { updateDriverStatus: { driverProfile: null } },
        errors: [
          {
            message: 'Breaks are closed during the rush',
            path: ['updateDriverStatus', 'driverProfile'],
          },
        ],
      },
      'An error occurred. Please try again',
    ],
  ])('stays open and says why when the server refuses with %s', async (_name, answer, text) => {
    server.answer('UpdateDriverStatus', answer);
    await openMenu('AVAILABLE');
    fireEvent.press(screen.getByTestId('driver.status.break.button'));
    expect(await screen.findByTestId('driver.status.error')).toHaveTextContent(text);
    expect(menuOpen()).toBe(true);
    // A refusal is also followed by one more trip read, even though the menu stays open.
    await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));

    // The next press starts afresh: its success closes the menu.
    answerStatusChanges();
    // The answer was replaced just before, so the same row now succeeds, which shows that an
    // earlier refusal does not block a retry.
    fireEvent.press(screen.getByTestId('driver.status.break.button'));
    await waitFor(() => expect(screen.queryByTestId('driver.status.error')).toBeNull());
    await waitFor(() => expect(menuOpen()).toBe(false));
  });

  it('clears the error text when the menu is closed and opened again', async () => {
    server.answer('UpdateDriverStatus', { data: null, errors: [{ message: 'not allowed' }] });
    await openMenu('AVAILABLE');
    fireEvent.press(screen.getByTestId('driver.status.break.button'));
    await screen.findByTestId('driver.status.error');
    fireEvent.press(screen.getByTestId('driver.status.cancel.button'));
    // The menu component stays mounted between the two presses, so the error text would still be
    // there if closing or reopening did not clear it.
    fireEvent.press(screen.getByTestId('driver.status.header.button'));
    expect(menuOpen()).toBe(true);
    expect(screen.queryByTestId('driver.status.error')).toBeNull();
  });

  // The second case fires the modal's onRequestClose, which the Android back button calls. It
  // shares its handler with Cancel.
  it.each([
    ['Cancel', () => fireEvent.press(screen.getByTestId('driver.status.cancel.button'))],
    [
      'the back gesture',
      () => fireEvent(screen.getByTestId('driver.status.modal'), 'requestClose'),
    ],
  ])('closes with %s without sending anything', async (_name, close) => {
    await openMenu('AVAILABLE');
    close();
    expect(menuOpen()).toBe(false);
    expect(sentStatuses()).toEqual([]);
  });
});

describe('accident', () => {
  // Goes through the confirmation as a driver would. The empty list in the middle proves that
  // pressing the row only asks, and that the request leaves with the affirmative press.
  const confirmAccident = async () => {
    fireEvent.press(screen.getByTestId('driver.status.accident.button'));
    expect(
      screen.getByText('Are you sure you want to change your status to Accident?'),
    ).toBeOnTheScreen();
    expect(sentStatuses()).toEqual([]);
    fireEvent.press(screen.getByTestId('driver.status.accident.modal.affirmative.button'));
    await waitFor(() => expect(sentStatuses()).toEqual(['ACCIDENT']));
  };
  // Returns null when the question is not shown, so it serves for both presence and absence
  // checks.
  const question = () => screen.queryByText('Do you wish to contact your delivery assistant?');

  it.each([
    ['the cancel button', 'driver.status.accident.modal.negative.button'],
    ['the close control', 'driver.status.accident.modal.close.button'],
  ])('is not sent when the confirmation is left with %s', async (_name, control) => {
    await openMenu('AVAILABLE');
    fireEvent.press(screen.getByTestId('driver.status.accident.button'));
    fireEvent.press(screen.getByTestId(control));
    expect(
      screen.queryByText('Are you sure you want to change your status to Accident?'),
    ).toBeNull();
    // Leaving the confirmation goes back one step, to the menu, and not out of it.
    expect(menuOpen()).toBe(true);
    expect(sentStatuses()).toEqual([]);
  });

  // The columns are the case name, the driver's coach number and the expected link. A null coach
  // number falls back to the customer service number set in beforeEach.
  it.each([
    ['the coach', '0555000111', 'tel:0555000111'],
    ['customer service without a coach number', null, 'tel:920000000'],
  ])('"Yes" to the assistant question dials %s and closes all', async (_name, coach, url) => {
    answerStatusChanges('ACCIDENT');
    await openMenu('AVAILABLE', coach);
    await confirmAccident();
    await waitFor(() => expect(question()).toBeOnTheScreen());
    // The question lies over the menu, which stays open until the driver answers.
    expect(menuOpen()).toBe(true);
    fireEvent.press(screen.getByTestId('driver.status.assistant.modal.affirmative.button'));
    expect(openURL).toHaveBeenCalledWith(url);
    expect(question()).toBeNull();
    expect(menuOpen()).toBe(false);
  });

  it('"No" closes the question and the menu without dialling', async () => {
    answerStatusChanges('ACCIDENT');
    await openMenu('AVAILABLE');
    await confirmAccident();
    await waitFor(() => expect(question()).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('driver.status.assistant.modal.negative.button'));
    expect(question()).toBeNull();
    expect(menuOpen()).toBe(false);
    expect(openURL).not.toHaveBeenCalled();
  });

  // Unlike "No", the close control dismisses the question alone, so the driver returns to the
  // menu.
  it("the question's close control leaves the menu open", async () => {
    answerStatusChanges('ACCIDENT');
    await openMenu('AVAILABLE');
    await confirmAccident();
    await waitFor(() => expect(question()).toBeOnTheScreen());
    fireEvent.press(screen.getByTestId('driver.status.assistant.modal.close.button'));
    expect(question()).toBeNull();
    expect(menuOpen()).toBe(true);
  });

  describe('an answer that comes after the menu was closed', () => {
    // Assigned when the request reaches the double. Calling it earlier would fail, so the tests
    // first wait for the request to be counted.
    let answer: () => void;
    beforeEach(() => {
      server.answer(
        'UpdateDriverStatus',
        (variables) =>
          new Promise((resolve) => {
            answer = () =>
              resolve({
                data: {
                  updateDriverStatus: {
                    driverProfile: makeDriver({ status: variables?.status as DriverStatus }),
                  },
                },
              });
          }),
      );
    });

    it.each([
      ['a break', () => fireEvent.press(screen.getByTestId('driver.status.break.button'))],
      ['an accident', confirmAccident],
    ])('for %s leaves a menu opened since open, without the question', async (_name, press) => {
      await openMenu('AVAILABLE');
      // The break case returns no promise and the accident case does; await accepts both.
      await press();
      await waitFor(() => expect(server.count('UpdateDriverStatus')).toBe(1));
      // Closing and reopening puts the pending request in an earlier opening than the one on
      // screen.
      fireEvent.press(screen.getByTestId('driver.status.cancel.button'));
      fireEvent.press(screen.getByTestId('driver.status.header.button'));
      // The earlier request does not cover the rows of the new opening.
      expect(screen.queryByTestId('driver.status.spinner')).toBeNull();
      await act(async () => answer());
      // The second trip read shows that the late answer has been handled. Without this wait the
      // two checks below could pass simply because nothing had happened yet.
      await waitFor(() => expect(server.count('FetchTripQuery')).toBe(2));
      expect(menuOpen()).toBe(true);
      expect(question()).toBeNull();
    });
  });

  // The status in the answer decides, not the row pressed: ACCIDENT is sent, AVAILABLE comes back,
  // so there is no accident to ask about.
  it('closes the menu without the question when the answer carries another status', async () => {
    answerStatusChanges('AVAILABLE');
    await openMenu('AVAILABLE');
    await confirmAccident();
    await waitFor(() => expect(menuOpen()).toBe(false));
    expect(question()).toBeNull();
  });
});
