/*
 * Follows the failure flow from the wording of the notice to the update reaching the server, with
 * the network replaced by a fetch double and the system alert and toast watched by spies. The
 * first group calls the notice functions directly; the other two render the delivery controls and
 * press their way through the real screens. The double and both spies are shared and put back to a
 * fresh state before each test. A test gets past the notice by calling `pressAlertButton`, which
 * runs the handler the alert was given.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';
import Toast from 'react-native-toast-message';

import { Logger } from '@/platform/Logger';
import type { DeliveryStatus } from '@/server/domain';
import { Actions } from '@/trips/actions/Actions';
import { deferred, installFetchDouble } from '@/testing/fetchDouble';
import { makeDriver, makeTrip, updateOrderReply } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { DeliveryFailureReportSuccess } from './DeliveryFailureReportSuccess';
import { DeliveryFailureResolution } from './DeliveryFailureResolution';
import { getSubmitAlertMessage, showSubmitAlert } from './showSubmitAlert';

const SHORT = 'Thank you for letting us know. Customer service will resolve this issue.';
/**
 * The code under test adds the first blank line, between the two texts; the later line breaks
 * belong to the translated stack text itself.
 */
const LONG = `${SHORT}\n\nIf we can contact the customer we will add them to the end of the stack.\n\n\nIn the meantime, please deliver the next order in the stack.`;

const alert = jest.spyOn(Alert, 'alert');
const toast = jest.spyOn(Toast, 'show');
let graphql: ReturnType<typeof installFetchDouble>;
beforeEach(() => {
  graphql = installFetchDouble();
  // The spies live as long as the module. Without this, `calls[0]` and `at(-1)` could find an
  // alert from an earlier test.
  alert.mockReset();
  // Clears the recorded calls and keeps the implementation; the tests that expect no toast rely on
  // an empty record.
  toast.mockClear();
});

/** Presses the only button of the last system alert. */
function pressAlertButton() {
  // The third argument of `Alert.alert` is its button list. The newest call is taken, so this also
  // works when a test raises more than one alert.
  const buttons = alert.mock.calls.at(-1)?.[2] as AlertButton[];
  // The handler may navigate, and `act` lets the resulting renders finish before the test goes on.
  act(() => buttons[0].onPress?.());
}

describe('the failure notice', () => {
  // The last two rows differ in one status: with one order finished, another stays open after the
  // current one; with two finished, none does, and the second paragraph goes. FAILED counts as
  // finished here just as DELIVERED does.
  it.each<[string, DeliveryStatus[], string]>([
    ['a single order', ['OUT_FOR_DELIVERY'], SHORT],
    [
      'a stack with nothing delivered yet',
      ['OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'],
      LONG,
    ],
    ['a stack with one finished', ['DELIVERED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'], LONG],
    ['the last open order of a stack', ['DELIVERED', 'FAILED', 'OUT_FOR_DELIVERY'], SHORT],
  ])('for %s', (_case, statuses, message) => {
    expect(getSubmitAlertMessage(makeTrip(...statuses))).toBe(message);
  });

  it('is a system alert without title that closes only through "OK"', () => {
    const confirm = jest.fn();
    showSubmitAlert(makeTrip('OUT_FOR_DELIVERY'), confirm);
    expect(alert).toHaveBeenCalledWith('', SHORT, [expect.objectContaining({ text: 'OK' })], {
      cancelable: false,
    });
    // Showing the notice must not confirm it; the callback belongs to the button press alone.
    expect(confirm).not.toHaveBeenCalled();
    pressAlertButton();
    expect(confirm).toHaveBeenCalledTimes(1);
  });
});

/** From the delivery controls through "Problem" to the reasons screen. */
async function openFailureReasons(...statuses: DeliveryStatus[]) {
  const view = renderInFrame(<Actions orders={makeTrip(...statuses)} />, {
    driverProfile: makeDriver({ status: 'DELIVERING_ORDERS' }),
    showStartDelivering: false,
    readTrip: true,
    routes: { DeliveryFailureResolution, DeliveryFailureReportSuccess },
  });
  fireEvent.press(screen.getByTestId('delivery.problem.button'));
  fireEvent.press(screen.getByTestId('delivery.failed.modal.affirmative.button'));
  await screen.findByTestId('delivery.failure.screen');
  // Lets the frame's own trip read finish first, so a test that later counts two trip requests can
  // put the second down to the report.
  await screen.findByTestId('frame.trip.read');
  return view;
}

/**
 * These helpers query at each call, because the props checked below change with every render.
 */
const reason = (name: string) => screen.getByTestId(`delivery.failure.reason.${name}.checkbox`);
const submit = () => screen.getByTestId('delivery.failure.submit.button');
const updates = () => graphql.requests.filter((request) => request.operationName === 'UpdateOrder');

describe('DeliveryFailureResolution', () => {
  it('names the order and enables "Submit" only while a reason is ticked', async () => {
    // The first order has already failed, so the flow concerns the second one, which is why the
    // title names P100002.
    await openFailureReasons('FAILED', 'OUT_FOR_DELIVERY');
    expect(
      screen.getByText('Why were you unable to deliver\nOrder #P100002 to the customer?'),
    ).toBeTruthy();
    expect(submit().props.accessibilityState.disabled).toBe(true);
    fireEvent.press(reason('BAD_ADDRESS'));
    expect(submit().props.accessibilityState.disabled).toBe(false);
    // The second press on the same box takes the tick away and must disable the button again.
    fireEvent.press(reason('BAD_ADDRESS'));
    expect(submit().props.accessibilityState.disabled).toBe(true);
    expect(reason('BAD_ADDRESS').props.accessibilityState.checked).toBe(false);
  });

  it('keeps one reason ticked and carries it to the report without sending anything', async () => {
    await openFailureReasons('OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY');
    fireEvent.press(reason('BAD_ADDRESS'));
    fireEvent.press(reason('UNREACHABLE_CUSTOMER'));
    expect(reason('BAD_ADDRESS').props.accessibilityState.checked).toBe(false);
    expect(reason('UNREACHABLE_CUSTOMER').props.accessibilityState.checked).toBe(true);

    fireEvent.press(submit());
    // All three orders are open, so others remain after this one and the long text applies.
    expect(alert.mock.calls[0][1]).toBe(LONG);
    pressAlertButton();
    expect(await screen.findByTestId('delivery.report.screen')).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });
});

describe('DeliveryFailureReportSuccess', () => {
  // Walks the whole way to the report screen instead of rendering it alone, so the route params
  // and the stack beneath it are the ones the flow really produces.
  async function openReport() {
    // The trip as the platform holds it until the report is taken.
    graphql.answer('FetchTripQuery', {
      data: {
        assignedOrders: makeTrip('FAILED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY'),
        driverProfile: makeDriver({ status: 'DELIVERING_ORDERS' }),
      },
    });
    const view = await openFailureReasons('FAILED', 'OUT_FOR_DELIVERY', 'OUT_FOR_DELIVERY');
    fireEvent.press(reason('UNREACHABLE_CUSTOMER'));
    fireEvent.press(submit());
    pressAlertButton();
    await screen.findByTestId('delivery.report.screen');
    return view;
  }
  const next = () => screen.getByTestId('delivery.report.next.button');
  const tripRequests = () => graphql.sent().filter((name) => name === 'FetchTripQuery').length;

  it('sends the failure with its reason, and only then says it was reported', async () => {
    await openReport();
    // Nothing is sent yet, so nothing is claimed: the screen shows what is about to be sent.
    expect(screen.getByTestId('delivery.report.reason.title')).toHaveTextContent(
      'No response from customer',
    );
    expect(screen.queryByText('Your issue was reported successfully')).toBeNull();
    expect(screen.queryByTestId('success.tick.image')).toBeNull();

    // Holding the reply back keeps the update in flight, so the spinner, the disabled button and
    // the missing toast can be checked before any answer exists.
    const answer = deferred<object>();
    graphql.reply('UpdateOrder', answer.promise);
    fireEvent.press(next());
    expect(await screen.findByTestId('delivery.report.spinner')).toBeTruthy();
    expect(next().props.accessibilityState.disabled).toBe(true);
    expect(toast).not.toHaveBeenCalled();

    await act(async () =>
      answer.resolve(updateOrderReply({ order: { tavrinIdentifier: 'P100002' } })),
    );
    await waitFor(() => expect(screen.queryByTestId('delivery.report.screen')).toBeNull());
    expect(toast).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'success', text1: 'Your issue was reported successfully' }),
    );
    // The reasons screen is gone as well: the driver is back at the first screen, not one step
    // back.
    expect(screen.queryByTestId('delivery.failure.screen')).toBeNull();
    expect(screen.getByTestId('delivery.actions.view')).toBeTruthy();
    // The stored identifier of the order being delivered, not a scanned value.
    expect(updates()[0].variables).toEqual({
      tavrin_id: 'P100002',
      delivery_status: 'FAILED',
      failure_reason: 'UNREACHABLE_CUSTOMER',
    });
    // One request from opening the flow, one from the refresh after the update.
    await waitFor(() => expect(tripRequests()).toBe(2));
    // The order matters: a trip read sent before the update could still show the order as open.
    expect(graphql.sent().slice(-2)).toEqual(['UpdateOrder', 'FetchTripQuery']);
  });

  it.each([
    [
      'the server lists errors',
      updateOrderReply({ errors: ['Order already closed'] }),
      'Error: Order already closed',
    ],
    ['no order comes back', updateOrderReply({}), 'An error occurred. Please try again'],
  ])('stays with the button usable when %s', async (_case, reply, shown) => {
    await openReport();
    graphql.reply('UpdateOrder', reply);
    fireEvent.press(next());
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.queryByText('Your issue was reported successfully')).toBeNull();
    expect(toast).not.toHaveBeenCalled();
    // A usable button is what allows another attempt; a successful report would have left it
    // disabled.
    expect(next().props.accessibilityState.disabled).toBe(false);
    expect(screen.getByTestId('delivery.report.screen')).toBeTruthy();
    // The trip is refreshed whatever the answer (after a refusal, by the read that shows the
    // order not failed), and only once.
    await waitFor(() => expect(tripRequests()).toBe(2));
    // The wait above passes the moment the count is two. This extra turn gives a surplus third
    // request time to show up before the count is checked again.
    await act(async () => undefined);
    expect(tripRequests()).toBe(2);
  });

  it('reports a transport failure, shows the default error and keeps it until the next reply', async () => {
    const report = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await openReport();
    // Replies are used up in order: the first press meets the network error, the second the
    // refusal.
    graphql.reply(
      'UpdateOrder',
      new TypeError('Network request failed'),
      updateOrderReply({ errors: ['Try later'] }),
    );
    fireEvent.press(next());
    expect(await screen.findByText('An error occurred. Please try again')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(
      'Network request failed',
      expect.stringContaining('Network request failed'),
    );
    // The button is disabled while the update runs, so a second press made too early would send
    // nothing.
    await waitFor(() => expect(next().props.accessibilityState.disabled).toBe(false));
    fireEvent.press(next());
    expect(await screen.findByText('Error: Try later')).toBeTruthy();
    // Both messages share one state value, so the new one replaces the old instead of standing
    // beside it.
    expect(screen.queryByText('An error occurred. Please try again')).toBeNull();
    report.mockRestore();
  });
});
