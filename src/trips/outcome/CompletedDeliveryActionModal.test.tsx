/*
 * Drives the delivery confirmation dialog through a fake fetch, from the press on confirm to what
 * the driver sees and which requests went out. A typical test lets the opening trip request
 * finish, queues replies for UpdateOrder, confirms, and then checks the question, the error line
 * and the number of trip reads. The opening read is counted too, so one FetchTripQuery means no
 * refresh and two mean exactly one more read.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Pressable, Text } from 'react-native';

import { Logger } from '@/platform/Logger';
import { useVisibilityToggler } from '@/shell/theme/useVisibilityToggler';
import { deferred, installFetchDouble } from '@/testing/fetchDouble';
import { makeDriver, makeOrder, updateOrderReply } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { CompletedDeliveryActionModal } from './CompletedDeliveryActionModal';

const QUESTION = 'Did the customer receive their order?';

/**
 * Owns the visibility, as the dialog itself gets only a flag and a toggle. The dialog stays
 * mounted while hidden, which is what lets its error line survive a close and reopen.
 */
function Host({ tavrinIdentifier }: { tavrinIdentifier: string }) {
  const dialog = useVisibilityToggler({ isInitiallyVisible: true });
  return (
    <>
      <CompletedDeliveryActionModal
        tavrinIdentifier={tavrinIdentifier}
        modalVisible={dialog.isVisible}
        toggleModal={dialog.toggleVisibility}
      />
      {/* Stands in for the "Delivered" button of the action bar. */}
      <Reopen onPress={dialog.show} />
    </>
  );
}

function Reopen({ onPress }: { onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" onPress={onPress} testID="reopen">
      <Text>reopen</Text>
    </Pressable>
  );
}

/**
 * Replaced before each test, so queued replies and recorded requests do not carry over.
 */
let graphql: ReturnType<typeof installFetchDouble>;
beforeEach(() => {
  graphql = installFetchDouble();
  // The home screen's trip, read before the dialog opens; each test queues the refreshed one.
  graphql.answer('FetchTripQuery', { data: null });
});

/**
 * Waiting for the opening trip request puts it ahead of UpdateOrder in the sent list, so later
 * counts start from 1 instead of racing it.
 */
async function renderDialog(tavrinIdentifier = '12345') {
  const view = renderInFrame(<Host tavrinIdentifier={tavrinIdentifier} />, {
    driverProfile: makeDriver({ status: 'WAITING_AT_RESTAURANT' }),
    readTrip: true,
  });
  // The home screen's first trip request has been answered.
  await waitFor(() =>
    expect(view.queryClient.getQueryState(['fetchTrip', null])?.status).toBe('success'),
  );
  return view;
}

function confirm() {
  fireEvent.press(screen.getByTestId('delivery.completed.modal.affirmative.button'));
}

/**
 * A function, so that each waitFor attempt counts afresh.
 */
const tripRequests = () => graphql.sent().filter((name) => name === 'FetchTripQuery').length;

describe('CompletedDeliveryActionModal', () => {
  it('marks the order delivered, closes and refreshes the trip when the same order comes back', async () => {
    await renderDialog('12345');
    expect(screen.getByText('Confirm')).toBeTruthy();
    graphql.reply('UpdateOrder', updateOrderReply({ order: { tavrinIdentifier: '12345' } }));
    confirm();
    await waitFor(() => expect(tripRequests()).toBe(2));
    expect(screen.queryByText(QUESTION)).toBeNull();
    const update = graphql.requests.find((request) => request.operationName === 'UpdateOrder');
    expect(update?.variables).toEqual({ tavrin_id: '12345', delivery_status: 'DELIVERED' });
  });

  // A refusal may be of an update already made (its answer lost): the trip is read once to see.
  it.each([
    [
      'the server lists errors',
      updateOrderReply({ errors: ['Order already delivered', 'x'] }),
      'Error: Order already delivered',
      2,
    ],
    [
      'another order comes back',
      updateOrderReply({ order: { tavrinIdentifier: '54321' } }),
      'An error occurred. Please try again',
      1,
    ],
    ['no order comes back', updateOrderReply({}), 'An error occurred. Please try again', 1],
    ['the reply has no payload', { data: null }, 'An error occurred. Please try again', 1],
  ])('stays open without refreshing when %s', async (_case, reply, shown, tripReads) => {
    await renderDialog('12345');
    graphql.reply('UpdateOrder', reply);
    confirm();
    expect(await screen.findByText(shown)).toBeTruthy();
    expect(screen.getByText(QUESTION)).toBeTruthy();
    // Listed errors give 2: the opening read plus one check. The standing trip answer holds no
    // data, so that check cannot show the order delivered and the refusal stands.
    expect(tripRequests()).toBe(tripReads);
  });

  it.each([
    ['no answer comes', new TypeError('Network request failed')],
    [
      'the repeat is refused',
      updateOrderReply({ errors: ['Order 12345 is not out for delivery'] }),
    ],
  ])(
    'closes as on success when %s and the trip shows the order delivered',
    async (_case, reply) => {
      await renderDialog('12345');
      graphql.reply('UpdateOrder', reply);
      // Meant for the read that follows the update, as the opening one is already answered. Order
      // 12345 is delivered while the second is still out, so it is the single order that counts,
      // not the whole trip.
      graphql.reply('FetchTripQuery', {
        data: {
          assignedOrders: [
            makeOrder(1, 'DELIVERED', { tavrinIdentifier: '12345' }),
            makeOrder(2, 'OUT_FOR_DELIVERY'),
          ],
          driverProfile: makeDriver({ status: 'DELIVERING_ORDERS' }),
        },
      });
      confirm();
      await waitFor(() => expect(screen.queryByText(QUESTION)).toBeNull());
      expect(screen.queryByText(/Error|An error occurred/)).toBeNull();
      // The trip read that found it out is the refresh: nothing is sent again.
      expect(graphql.sent().slice(1)).toEqual(['UpdateOrder', 'FetchTripQuery']);
    },
  );

  it('reports a transport failure and shows the default error', async () => {
    const report = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    await renderDialog();
    // The same transport failure as above, but here the trip answer holds no data, so nothing
    // shows that the update was made. The driver gets the default error, and the original message
    // goes to the Logger.
    graphql.reply('UpdateOrder', new TypeError('Network request failed'));
    confirm();
    expect(await screen.findByText('An error occurred. Please try again')).toBeTruthy();
    expect(report).toHaveBeenCalledWith(
      'Network request failed',
      expect.stringContaining('Network request failed'),
    );
    report.mockRestore();
  });

  it('keeps the error line after cancel and reopen, until the next reply', async () => {
    await renderDialog('12345');
    // Two replies, used in order: one for the first confirm, one for the confirm after reopening.
    graphql.reply(
      'UpdateOrder',
      updateOrderReply({ errors: ['Customer not reached'] }),
      updateOrderReply({ errors: ['Try later'] }),
    );
    confirm();
    await screen.findByText('Error: Customer not reached');
    fireEvent.press(screen.getByTestId('delivery.completed.modal.negative.button'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    fireEvent.press(screen.getByTestId('reopen'));
    // Read before anything new is sent: the line comes from state the hidden dialog kept, not from
    // a reply.
    expect(screen.getByText('Error: Customer not reached')).toBeTruthy();
    confirm();
    expect(await screen.findByText('Error: Try later')).toBeTruthy();
    expect(screen.queryByText('Error: Customer not reached')).toBeNull();
  });

  it('disables both buttons while the update is out; a late success after X stays closed', async () => {
    await renderDialog('12345');
    // Holds the reply back, so the busy state lasts until resolve is called below.
    const reply = deferred<object>();
    graphql.reply('UpdateOrder', reply.promise);
    confirm();
    await waitFor(() =>
      expect(screen.getByTestId('delivery.completed.modal.spinner')).toBeTruthy(),
    );
    for (const button of ['affirmative', 'negative']) {
      expect(
        screen.getByTestId(`delivery.completed.modal.${button}.button`).props.accessibilityState
          .disabled,
      ).toBe(true);
    }
    // A press while disabled sends nothing more.
    confirm();
    // X still works while the two action buttons are disabled, so the driver can leave during the
    // request.
    fireEvent.press(screen.getByTestId('delivery.completed.modal.close.button'));
    expect(screen.queryByText(QUESTION)).toBeNull();

    // The callback flips visibility, so calling it for this late success would open the hidden
    // dialog again. The trip is refreshed all the same, as the order is now delivered.
    reply.resolve(updateOrderReply({ order: { tavrinIdentifier: '12345' } }));
    await waitFor(() => expect(tripRequests()).toBe(2));
    expect(screen.queryByText(QUESTION)).toBeNull();
    expect(graphql.sent().filter((name) => name === 'UpdateOrder')).toHaveLength(1);
  });

  it('sends nothing on cancel', async () => {
    await renderDialog();
    fireEvent.press(screen.getByTestId('delivery.completed.modal.negative.button'));
    expect(screen.queryByText(QUESTION)).toBeNull();
    // Just the opening read: cancelling neither updates the order nor refreshes the trip.
    expect(graphql.sent()).toEqual(['FetchTripQuery']);
  });
});
