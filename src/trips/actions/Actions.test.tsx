/*
 * Renders the trip action bar inside a test frame and checks which single set of controls appears,
 * how the two flow flags move as trip data changes, and what the scan and delivery buttons do. A
 * case builds a trip from a list of statuses, renders it with a driver status and flag values,
 * then reads the screen or the live frame object. The flags sit in the frame and are changed both
 * by presses and by the bar's own effect, so flag tests wait for that effect before they assert. A
 * fresh fetch double is installed before each test and records the operations sent. Screens opened
 * by navigation are read back as JSON from a route element.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import type { DeliveryStatus, DriverStatus, Order } from '@/server/domain';
import { installFetchDouble } from '@/testing/fetchDouble';
import { makeDriver, makeOrder, makeTrip } from '@/testing/orders';
import { type FrameOptions, renderInFrame } from '@/testing/renderInFrame';

import { Actions } from './Actions';

// Every set the bar can show, by a control that only that set has.
const SETS = {
  startDelivering: 'trip.actions.startDelivering.button',
  deliverNextOrder: 'trip.actions.deliverNextOrder.button',
  delivery: 'delivery.actions.view',
  drivingToRestaurant: 'trip.arrived.button',
  scan: 'trip.actions.scan.button',
} as const;

/**
 * Looks up one marker per set and returns the name of the set found, or 'nothing'. Two sets on
 * screen at once fail the test here, so a caller comparing one name also proves that the others
 * are absent.
 */
function shownSet() {
  const shown = Object.entries(SETS).filter(([, testID]) => screen.queryByTestId(testID));
  expect(shown.length).toBeLessThanOrEqual(1);
  return shown[0]?.[0] ?? 'nothing';
}

/**
 * Reassigned before each test, so the names returned by sent() belong to the current test alone.
 */
let graphql: ReturnType<typeof installFetchDouble>;
beforeEach(() => {
  graphql = installFetchDouble();
});

/** The bar reads the driver's status: a driver waiting at the restaurant unless a test says. */
type BarOptions = FrameOptions & { status?: DriverStatus | null };

/**
 * A status of null means no driver profile at all, while leaving status out gives a driver waiting
 * at the restaurant. That default matters: a trip that is not all out then falls through to the
 * scan button rather than to an empty bar.
 */
function renderBar(
  orders: Order[],
  { status = 'WAITING_AT_RESTAURANT', ...options }: BarOptions = {},
) {
  // The caller's options are spread last, so a driverProfile passed directly replaces the one
  // built from status.
  return renderInFrame(<Actions orders={orders} />, {
    driverProfile: status === null ? null : makeDriver({ status }),
    ...options,
  });
}

// The number that opens a row's name is the position of the deciding return in Actions, counted
// from the top. Since the first match wins, several rows also satisfy a later condition: the break
// row has an all-out trip with the start flag still on, which would be row 4 if the status were
// not tested first.
describe('Actions decision table', () => {
  const allOut = makeTrip('OUT_FOR_DELIVERY', 'DELIVERED');
  const collecting = makeTrip('COLLECTING');

  // The last column is typed by the keys of SETS, so renaming a set without updating its rows is a
  // type error. Rows that give no flags rely on the frame starting with showStartDelivering on and
  // showDeliverNextOrder off; row 6 has to switch the first one off to get past row 4.
  it.each<[string, Order[], BarOptions, keyof typeof SETS | 'nothing']>([
    ['1: no orders', [], { status: 'WAITING_AT_RESTAURANT' }, 'nothing'],
    ['2: a scan success is showing', allOut, { scannedOrderId: 'P1' }, 'nothing'],
    ['3: on a break while delivering', allOut, { status: 'BREAK' }, 'nothing'],
    ['3: off shift at the restaurant', collecting, { status: 'UNAVAILABLE' }, 'nothing'],
    ['3: refuelling', allOut, { status: 'GAS_REFILL' }, 'nothing'],
    ['3: after an accident', allOut, { status: 'ACCIDENT' }, 'nothing'],
    ['4: all out, start not pressed', allOut, { status: 'DELIVERING_ORDERS' }, 'startDelivering'],
    ['4: all out while the status still says restaurant', allOut, {}, 'startDelivering'],
    ['4: all out without a driver profile', allOut, { status: null }, 'startDelivering'],
    [
      '5: all out, pause between deliveries',
      makeTrip('DELIVERED', 'OUT_FOR_DELIVERY'),
      { showStartDelivering: false, showDeliverNextOrder: true },
      'deliverNextOrder',
    ],
    [
      '6: all out, delivering',
      makeTrip('FAILED', 'OUT_FOR_DELIVERY'),
      { showStartDelivering: false },
      'delivery',
    ],
    [
      '4: a rejected order does not hold the rest of the stack back',
      makeTrip('REJECTED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'),
      { status: 'DELIVERING_ORDERS' },
      'startDelivering',
    ],
    [
      '6: delivering the stack around a rejected order',
      makeTrip('REJECTED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'),
      { showStartDelivering: false },
      'delivery',
    ],
    [
      '7: driving to the restaurant',
      collecting,
      { status: 'DRIVING_TO_RESTAURANT' },
      'drivingToRestaurant',
    ],
    ['8: at the restaurant', collecting, { status: 'WAITING_AT_RESTAURANT' }, 'scan'],
    ['9: available with orders being prepared', collecting, { status: 'AVAILABLE' }, 'nothing'],
    [
      '9: delivering status before all are out',
      collecting,
      { status: 'DELIVERING_ORDERS' },
      'nothing',
    ],
    ['9: no status and orders to collect', collecting, { status: null }, 'nothing'],
  ])('row %s', (_row, orders, options, expected) => {
    renderBar(orders, options);
    // Read straight after rendering, with no waiting, so a row's starting flags must already lead
    // to the expected set.
    expect(shownSet()).toBe(expected);
  });

  // The driver status is left at the restaurant default, so a finished trip that stopped counting
  // as all out would show the scan button here. Instead the delivery branch is reached and finds
  // no order left to deliver.
  it('shows nothing when all are finished after "Start Delivering" was pressed', () => {
    renderBar(makeTrip('DELIVERED', 'FAILED'), { showStartDelivering: false });
    expect(shownSet()).toBe('nothing');
    expect(screen.queryByTestId('delivery.delivered.button')).toBeNull();
  });

  // The same driver status is rendered twice, with one order and then with two. The restaurant
  // directions stay in both, which shows that only the customer preview depends on the trip
  // reading as a stack.
  it('offers the customer preview on the way to the branch for a single order only', () => {
    renderBar(makeTrip('COLLECTING'), { status: 'DRIVING_TO_RESTAURANT' });
    expect(screen.getByText('Customer location')).toBeTruthy();
    expect(screen.getByText('Restaurant directions')).toBeTruthy();
    screen.unmount();
    renderBar(makeTrip('COLLECTING', 'PENDING'), { status: 'DRIVING_TO_RESTAURANT' });
    expect(screen.queryByText('Customer location')).toBeNull();
    expect(screen.getByText('Restaurant directions')).toBeTruthy();
  });
});

describe('flow flag upkeep', () => {
  // Both flags start opposite to their reset values, so neither assertion can pass unless the
  // effect has run.
  it('resets both flags when the trip is empty', async () => {
    const { frame } = renderBar([], {
      showStartDelivering: false,
      showDeliverNextOrder: true,
    });
    // The flag is read through frame inside the callback on purpose: copying it to a variable
    // first would freeze the old value. Both flags are set in the same effect run, so the second
    // needs no wait of its own.
    await waitFor(() => expect(frame.showStartDelivering).toBe(true));
    expect(frame.showDeliverNextOrder).toBe(false);
  });

  // Nothing is delivered in this trip, so only the start flag is corrected and no pause begins.
  it('asks for "Start Delivering" again when a new trip is not all out', async () => {
    const { frame } = renderBar(makeTrip('COLLECTING', 'COLLECTING'), {
      showStartDelivering: false,
    });
    await waitFor(() => expect(frame.showStartDelivering).toBe(true));
    expect(frame.showDeliverNextOrder).toBe(false);
  });

  // Order 1 counts as newly delivered because the set of seen deliveries is empty at mount. The
  // effect turns the start flag on and then still uses its earlier value, false, to begin the
  // pause. Reading the updated flag for the second decision would leave showDeliverNextOrder
  // false.
  it('reads the flags from before the upkeep in every test', async () => {
    // Not all out, yet a stack with a delivered and an out-for-delivery order.
    const { frame } = renderBar(makeTrip('DELIVERED', 'OUT_FOR_DELIVERY', 'COLLECTING'), {
      showStartDelivering: false,
    });
    await waitFor(() => expect(frame.showStartDelivering).toBe(true));
    expect(frame.showDeliverNextOrder).toBe(true);
  });

  // There is a new delivery here too, but the pause also requires the start to have been pressed.
  // The driver therefore sees the start button first, with no pause queued behind it.
  it('leaves the flags alone for an all-out trip whose start was not pressed', async () => {
    const { frame } = renderBar(makeTrip('DELIVERED', 'OUT_FOR_DELIVERY'));
    await waitFor(() => expect(shownSet()).toBe('startDelivering'));
    expect(frame.showDeliverNextOrder).toBe(false);
  });

  // Traced by delivered ids: mounting with "1" against an empty seen set begins the pause, and the
  // press ends it. An equal trip in a new array gives the same signature text, so the effect does
  // not run. When the ids become "1,2", order 2 is new and the pause returns.
  it('holds "Deliver next order" until the trip data changes, then pauses again', async () => {
    const statuses: DeliveryStatus[] = ['DELIVERED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'];
    const view = renderBar(makeTrip(...statuses), { showStartDelivering: false });
    await waitFor(() => expect(shownSet()).toBe('deliverNextOrder'));

    fireEvent.press(screen.getByText('Deliver next order'));
    expect(shownSet()).toBe('delivery');

    // The same trip again (a refresh with nothing new) keeps the press in effect.
    view.rerenderScreen(<Actions orders={makeTrip(...statuses)} />);
    expect(shownSet()).toBe('delivery');

    // The second order delivered: the pause shows again before the third.
    view.rerenderScreen(
      <Actions orders={makeTrip('DELIVERED', 'DELIVERED', 'OUT_FOR_DELIVERY')} />,
    );
    await waitFor(() => expect(shownSet()).toBe('deliverNextOrder'));
    fireEvent.press(screen.getByText('Deliver next order'));
    expect(screen.getByTestId('delivery.actions.view')).toBeTruthy();
  });

  // The failure changes the trip signature, so the effect does run again. The delivered ids are
  // still just "1", which was already seen, so the pause flag stays as the press left it.
  it('goes on to the next open order after a failure report, without an earlier pause', async () => {
    const view = renderBar(makeTrip('DELIVERED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'), {
      showStartDelivering: false,
    });
    await waitFor(() => expect(shownSet()).toBe('deliverNextOrder'));
    fireEvent.press(screen.getByText('Deliver next order'));

    // The second order was reported failed: the first delivery's pause does not come back.
    view.rerenderScreen(<Actions orders={makeTrip('DELIVERED', 'FAILED', 'OUT_FOR_DELIVERY')} />);
    // Lets pending effects and updates finish before checking that nothing changed. Waiting for
    // the flag to be false would succeed at once and could miss a later switch to true.
    await act(async () => undefined);
    expect(view.frame.showDeliverNextOrder).toBe(false);
    expect(shownSet()).toBe('delivery');
  });

  // The empty trip in the middle is what turns the start flag back on. Without that step the flag
  // would still be false from the press, and the next trip would open directly on the delivery
  // controls.
  it('walks a single order from "Start Delivering" to the empty trip', async () => {
    const view = renderBar(makeTrip('OUT_FOR_DELIVERY'), { status: 'DELIVERING_ORDERS' });
    fireEvent.press(screen.getByText('Start Delivering'));
    expect(view.frame.showStartDelivering).toBe(false);
    expect(shownSet()).toBe('delivery');

    view.rerenderScreen(<Actions orders={[]} />);
    await waitFor(() => expect(view.frame.showStartDelivering).toBe(true));

    view.rerenderScreen(<Actions orders={makeTrip('OUT_FOR_DELIVERY')} />);
    expect(shownSet()).toBe('startDelivering');
    // Neither intermediate step talks to the server.
    expect(graphql.sent().filter((name) => name !== 'FetchTripQuery')).toEqual([]);
  });
});

describe('the scan button', () => {
  function scanButton() {
    return screen.getByTestId('trip.actions.scan.button');
  }

  const PREPARING = 'Waiting for the restaurant to finish preparing';

  // Label and reason vary independently: the label follows whether part of the trip is scanned,
  // the reason whether something holds the scan back. The cast in the last row gets a status
  // outside the known union past the type checker, as a server could send one at run time.
  it.each<[string, DeliveryStatus[], string, string | null]>([
    ['a single order ready to collect', ['COLLECTING'], 'Scan receipt', null],
    ['a stack partly scanned', ['SCANNED', 'SCANNED', 'COLLECTING'], 'Scan next receipt', null],
    ['a single order being prepared', ['PENDING'], 'Scan receipt', PREPARING],
    [
      'one order still being prepared',
      ['COLLECTING', 'PENDING', 'COLLECTING'],
      'Scan receipt',
      PREPARING,
    ],
    [
      'a scanned stack with one being prepared',
      ['SCANNED', 'PENDING'],
      'Scan next receipt',
      PREPARING,
    ],
    [
      'an order in a status the app does not know',
      ['COLLECTING', 'ON_HOLD' as DeliveryStatus],
      'Scan receipt',
      'An order has a status this app does not know: refresh, or call for help',
    ],
  ])('%s', (_case, statuses, label, reason) => {
    renderBar(makeTrip(...statuses));
    expect(screen.getByText(label)).toBeTruthy();
    // A held-back button says what it waits for, on screen and to a screen reader.
    expect(scanButton().props.accessibilityState.disabled).toBe(reason !== null);
    // A null reason must leave no label element behind, not merely an empty one.
    if (reason === null) {
      expect(screen.queryByTestId('trip.actions.scan.reason.label')).toBeNull();
    } else {
      expect(screen.getByTestId('trip.actions.scan.reason.label')).toHaveTextContent(reason);
      expect(scanButton()).toHaveProp('accessibilityHint', reason);
    }
  });

  // The count is of item lines, not of quantities: one Shawarma and two Juices start at 2 left,
  // not 3. Ticking one line gives 1 left with the button still disabled, and ticking the other
  // clears the reason and enables it.
  it('waits for every item of every order needing the checklist', () => {
    const orders = [
      makeOrder(1, 'COLLECTING', {
        items: [
          { id: 'a', name: 'Shawarma', quantity: 1, total: 1500, choices: [] },
          { id: 'b', name: 'Juice', quantity: 2, total: 800, choices: [] },
        ],
      }),
      // Already scanned: its items are not on the checklist.
      makeOrder(2, 'SCANNED'),
    ];
    const { frame } = renderBar(orders, { featureFlags: { showCheckbox: true } });
    const reason = () => screen.queryByTestId('trip.actions.scan.reason.label');
    expect(scanButton().props.accessibilityState.disabled).toBe(true);
    expect(reason()).toHaveTextContent('Tick every item first: 2 left');
    // The tick is made by calling the checklist directly rather than through a press, so act is
    // needed to apply the state update before the next assertion. Items are addressed by order id
    // and item id together.
    act(() => frame.checklist.toggleItemChecked('1', 'a'));
    expect(scanButton().props.accessibilityState.disabled).toBe(true);
    expect(reason()).toHaveTextContent('Tick every item first: 1 left');
    act(() => frame.checklist.toggleItemChecked('1', 'b'));
    expect(scanButton().props.accessibilityState.disabled).toBe(false);
    expect(reason()).toBeNull();
  });

  // Nothing is ticked in this test, yet the button is enabled, because with the flag off the
  // checklist counts as complete.
  it('ignores ticks while the checklist is switched off', () => {
    renderBar(makeTrip('COLLECTING'), { featureFlags: { showCheckbox: false } });
    expect(scanButton().props.accessibilityState.disabled).toBe(false);
  });

  // The SCANNED order must be in the route parameters as well, since the scanner receives the trip
  // and not just the orders left to scan.
  it('opens the scanner with the whole trip, and not while disabled', async () => {
    const orders = makeTrip('COLLECTING', 'SCANNED');
    renderBar(orders);
    fireEvent.press(scanButton());
    const params = JSON.parse(
      (await screen.findByTestId('route.OrderReceiptScanner')).props.children,
    );
    expect(params.orders.map((order: Order) => order.id)).toEqual(['1', '2']);

    screen.unmount();
    renderBar(makeTrip('PENDING'));
    fireEvent.press(scanButton());
    expect(screen.queryByTestId('route.OrderReceiptScanner')).toBeNull();
  });
});

describe('the delivery controls', () => {
  // Starts past both intermediate buttons. The trips used with it contain FAILED rather than
  // DELIVERED orders, because a delivered order at mount could count as new and bring up the
  // "Deliver next order" pause in place of these controls.
  const delivering: BarOptions = {
    driverProfile: makeDriver({ status: 'DELIVERING_ORDERS' }),
    showStartDelivering: false,
    showDeliverNextOrder: false,
  };

  // The dialogs are opened one at a time, and the first two are closed through their own buttons
  // and checked as gone before the next opens.
  it('open their dialogs for the first order out for delivery', () => {
    renderBar(makeTrip('FAILED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'), delivering);

    fireEvent.press(screen.getByTestId('delivery.delivered.button'));
    expect(screen.getByText('Did the customer receive their order?')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery.completed.modal.negative.button'));
    expect(screen.queryByText('Did the customer receive their order?')).toBeNull();

    fireEvent.press(screen.getByTestId('delivery.contact.button'));
    expect(screen.getByText('Pick an option to contact your customer')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delivery.contact.close.button'));
    expect(screen.queryByText('Pick an option to contact your customer')).toBeNull();

    fireEvent.press(screen.getByTestId('delivery.problem.button'));
    expect(screen.getByText('Was there a problem delivering to the customer?')).toBeTruthy();
    expect(screen.getByText('Order Status')).toBeTruthy();
  });

  // The first order has failed, so the identifier must be the second order's, P100002, while the
  // route still receives both orders. Reaching the list of reasons must not send UpdateOrder.
  it('lead from "Problem" to the failure reasons with the order identifier and the trip', async () => {
    renderBar(makeTrip('FAILED', 'OUT_FOR_DELIVERY'), delivering);
    fireEvent.press(screen.getByTestId('delivery.problem.button'));
    fireEvent.press(screen.getByTestId('delivery.failed.modal.affirmative.button'));
    const params = JSON.parse(
      (await screen.findByTestId('route.DeliveryFailureResolution')).props.children,
    );
    expect(params.tavrinIdentifier).toBe('P100002');
    expect(params.orders).toHaveLength(2);
    expect(graphql.sent()).not.toContain('UpdateOrder');
  });
});
