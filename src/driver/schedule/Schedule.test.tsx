/*
 * Runs the schedule tab against a fetch double, from the query's answer to the cards, the empty
 * message or the error view, and checks the alert bar by itself at the end. The clock is frozen on
 * a Wednesday because the screen works out its week from the current time. Where a test needs to
 * look at the screen while a request is still out, it answers with a promise it resolves by hand.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { type FetchDouble, installFetchDouble } from '@/testing/fetchDouble';
import { renderInFrame } from '@/testing/renderInFrame';

import { Schedule } from './Schedule';
import { ScheduleAlert } from './ScheduleAlert';

// Wednesday 8 January 2025: the week shown runs Sunday 5th to Saturday 11th.
const NOW = new Date(2025, 0, 8, 12, 0, 0);

let server: FetchDouble;

/**
 * Wraps the days in the shape of the GraphQL answer, so a test states only dates and hours.
 */
const scheduleAnswer = (scheduledDays: { date: string; hours: number[] }[]) => ({
  data: { driverProfile: { id: 'driver-1', scheduledDays } },
});

beforeEach(() => {
  // The clock has to be set before the render, since both the title and the choice of days read it
  // while drawing.
  jest.useFakeTimers({ now: NOW });
  server = installFetchDouble();
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('Schedule', () => {
  it("shows this week's days as cards of merged hours, in the server's order", async () => {
    // Hours 9, 10 and 11 join into one range that ends when the last of them is over, at 12 PM; 15
    // stands alone and gives 3 PM to 4 PM. The 12th is the Sunday after this week, so it gets no
    // card.
    server.answer(
      'CurrentScheduleQuery',
      scheduleAnswer([
        { date: '2025-01-09', hours: [9, 10, 11, 15] },
        { date: '2025-01-12', hours: [9] },
        { date: '2025-01-06', hours: [18, 19] },
      ]),
    );
    renderInFrame(<Schedule />);

    expect(await screen.findByTestId('schedule.title')).toHaveTextContent('5th Jan - 11th Jan');
    const thursday = within(screen.getByTestId('schedule.day.2025-01-09.row'));
    expect(thursday.getByText('Thursday 9th January')).toBeOnTheScreen();
    expect(thursday.getByText('9 AM - 12 PM')).toBeOnTheScreen();
    expect(thursday.getByText('3 PM - 4 PM')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule.day.2025-01-12.row')).toBeNull();
    // Test ids come back in the order of the tree, so this shows that the 9th stays ahead of the
    // 6th as sent, with no sorting by date.
    const cards = screen.getAllByTestId(/^schedule\.day\./).map((card) => card.props.testID);
    expect(cards).toEqual(['schedule.day.2025-01-09.row', 'schedule.day.2025-01-06.row']);
  });

  // An empty list is still an answer: it must lead to the empty message under the week's title and
  // not to the error view.
  it.each([
    ['no day this week', scheduleAnswer([{ date: '2025-01-20', hours: [9] }])],
    ['an empty schedule', scheduleAnswer([])],
  ])('says there is no schedule for %s', async (_name, answer) => {
    server.answer('CurrentScheduleQuery', answer);
    renderInFrame(<Schedule />);
    expect(await screen.findByTestId('schedule.empty.message')).toHaveTextContent(
      'You do not have a schedule assigned for this week.',
    );
    expect(screen.getByTestId('schedule.title')).toBeOnTheScreen();
  });

  // In these cases no list of days reaches the screen, which is what separates an error from an
  // empty week.
  it.each([
    ['the request fails', undefined],
    ['the answer has GraphQL errors only', { errors: [{ message: 'not allowed' }] }],
    ['the answer has no data', { data: null }],
    ['the answer has no profile', { data: { driverProfile: null } }],
    ['the profile has no days', { data: { driverProfile: { id: 'driver-1' } } }],
  ])('shows the error text when %s', async (_name, answer) => {
    // Without an answer the double fails the request as a network failure would.
    if (answer) server.answer('CurrentScheduleQuery', answer);
    renderInFrame(<Schedule />);
    expect(await screen.findByTestId('schedule.error')).toHaveTextContent(
      'An error occurred fetching schedule. Please try again.',
    );
    expect(screen.queryByTestId('schedule.list')).toBeNull();
    expect(screen.queryByTestId('schedule.empty.message')).toBeNull();
  });

  it('asks the server again from the error view and then shows the week', async () => {
    server.answer('CurrentScheduleQuery', { errors: [{ message: 'try later' }] });
    renderInFrame(<Schedule />);
    const tryAgain = await screen.findByTestId('schedule.error.tryAgain.button');
    // Matched at the end only, so whatever the button draws before its label doesn't matter.
    expect(tryAgain).toHaveTextContent(/Try Again!$/);

    // Replaces the failing answer before the press, so the second request is the one that
    // succeeds.
    server.answer('CurrentScheduleQuery', scheduleAnswer([{ date: '2025-01-07', hours: [9] }]));
    fireEvent.press(tryAgain);
    expect(await screen.findByTestId('schedule.day.2025-01-07.row')).toBeOnTheScreen();
    // One request from the first load and one from the button.
    expect(server.count('CurrentScheduleQuery')).toBe(2);
  });

  it('shows the spinner until the first answer', async () => {
    // Does nothing until the double receives the request; the promise below then puts its own
    // `resolve` here, and the test decides when the answer arrives.
    let answer: (value: object) => void = () => undefined;
    server.answer('CurrentScheduleQuery', () => new Promise((resolve) => (answer = resolve)));
    renderInFrame(<Schedule />);
    expect(screen.getByTestId('schedule.spinner')).toBeOnTheScreen();
    await act(async () => answer(scheduleAnswer([])));
    expect(await screen.findByTestId('schedule.empty.message')).toBeOnTheScreen();
    expect(screen.queryByTestId('schedule.spinner')).toBeNull();
  });

  it('asks the server at every pull, however fresh the week shown, joining a pull still out', async () => {
    server.answer('CurrentScheduleQuery', scheduleAnswer([{ date: '2025-01-07', hours: [9] }]));
    renderInFrame(<Schedule />);
    await screen.findByTestId('schedule.day.2025-01-07.row');
    // Calls the refresh control's handler directly in place of the gesture, and looks the list up
    // at each call so that it uses the handler of the latest drawing.
    const pull = () => screen.getByTestId('schedule.list').props.refreshControl.props.onRefresh();

    let answer: (value: object) => void = () => undefined;
    server.answer('CurrentScheduleQuery', () => new Promise((resolve) => (answer = resolve)));
    // Both pulls happen before the held answer is released, so the second finds the first still
    // running.
    await act(async () => {
      pull();
      pull();
    });
    expect(screen.getByTestId('schedule.list').props.refreshControl.props.refreshing).toBe(true);
    await act(async () => answer(scheduleAnswer([{ date: '2025-01-08', hours: [10] }])));
    await screen.findByTestId('schedule.day.2025-01-08.row');
    // The first load plus one request shared by the two pulls; a third would mean that the second
    // pull had not joined.
    expect(server.count('CurrentScheduleQuery')).toBe(2);
    expect(screen.getByTestId('schedule.list').props.refreshControl.props.refreshing).toBe(false);
    expect(screen.getByTestId('schedule.day.2025-01-08.row')).toBeOnTheScreen();
    // The refreshed answer replaces the earlier days and isn't merged with them.
    expect(screen.queryByTestId('schedule.day.2025-01-07.row')).toBeNull();
  });
});

describe('ScheduleAlert', () => {
  it('tells the driver they are not scheduled now, in white on the grey bar', () => {
    renderInFrame(<ScheduleAlert />);
    const text = screen.getByText('You are not currently scheduled to work.');
    expect(text).toHaveStyle({ color: '#fff' });
    // In the frame's flow above the screens, not laid over the header's logo.
    expect(screen.getByTestId('schedule.alert.view')).toHaveStyle({ minHeight: 30 });
    expect(screen.getByTestId('schedule.alert.view')).not.toHaveStyle({ position: 'absolute' });
  });
});
