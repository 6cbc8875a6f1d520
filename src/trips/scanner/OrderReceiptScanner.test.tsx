/*
 * Drives the scanner from the scan button of the action bar until it closes, with doubles in place
 * of the network and the camera. A test queues replies by operation name, then feeds a code
 * through the handlers the screen gave the camera double or types one into the manual form. It
 * then checks the requests sent, what is on screen and the scan recorded in the surrounding frame.
 * Replies have to be queued before the read or the submit that uses them.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { Logger } from '@/platform/Logger';
import type { DeliveryStatus } from '@/server/domain';
import { Actions } from '@/trips/actions/Actions';
import { deferred, installFetchDouble } from '@/testing/fetchDouble';
import { cameraDouble as camera } from '@/testing/native/camera';
import { makeDriver, makeTrip, updateOrderReply } from '@/testing/orders';
import { renderInFrame } from '@/testing/renderInFrame';

import { OrderReceiptScanner } from './OrderReceiptScanner';

/**
 * Kept at module level so that the helpers below reach the double of the running test.
 */
let graphql: ReturnType<typeof installFetchDouble>;
// A new double for each test keeps the request list and the queued replies of one test out of the
// next.
beforeEach(() => {
  graphql = installFetchDouble();
});
// One test switches to fake timers. Restoring here, and not at that test's end, also covers the
// case where it fails halfway; otherwise later tests would run on a clock that nobody advances.
afterEach(() => {
  jest.useRealTimers();
});

/** Opens the scanner the way the driver does: the scan button of the action bar. */
async function openScanner(...statuses: DeliveryStatus[]) {
  // The statuses become the trip's orders, so their number decides whether the scan is for a
  // stack. The scanner is registered as a route because the button navigates to it.
  const view = renderInFrame(<Actions orders={makeTrip(...statuses)} />, {
    driverProfile: makeDriver({ status: 'WAITING_AT_RESTAURANT' }),
    readTrip: true,
    routes: { OrderReceiptScanner },
  });
  fireEvent.press(screen.getByTestId('trip.actions.scan.button'));
  await screen.findByTestId('scanner.screen');
  // Waiting for the trip read puts the first FetchTripQuery behind every test, which the tests
  // that look at later trip requests rely on.
  await screen.findByTestId('frame.trip.read');
  return view;
}

/**
 * Calls the handler from the props the camera double last received, inside act so that state
 * changes are applied before the next line. Without props or a handler it does nothing, so a test
 * that expects a request would then fail on the missing request.
 */
function read(data: string) {
  act(() => camera.props?.onBarcodeScanned?.({ data }));
}

/**
 * A function and not a constant, because the request list grows while a test runs.
 */
const updates = () => graphql.requests.filter((request) => request.operationName === 'UpdateOrder');

/**
 * Needs the manual button on screen, so it starts from the camera view and not from the error
 * view. Submitting validates asynchronously, so callers wait for the outcome before they look at
 * the requests.
 */
async function typeReceipt(text: string) {
  fireEvent.press(screen.getByTestId('scanner.manual.button'));
  fireEvent.changeText(await screen.findByTestId('scanner.manual.input'), text);
  fireEvent.press(screen.getByTestId('scanner.manual.submit.button'));
}

describe('OrderReceiptScanner', () => {
  it('reads QR codes only, with autofocus, and shows the stack progress', async () => {
    // One order is scanned, so the receipt in hand is number min(1 + 1, 3) = 2 of 3.
    await openScanner('SCANNED', 'COLLECTING', 'COLLECTING');
    expect(camera.props?.barcodeScannerSettings).toEqual({ barcodeTypes: ['qr'] });
    expect(camera.props?.autofocus).toBe('on');
    expect(screen.getByText('Scan QR code 2/3')).toBeTruthy();
    expect(screen.getByText('Scan QR code')).toBeTruthy();
  });

  // The length of the trip picks the status sent: two orders are a stack and go to SCANNED, while
  // a lone order goes straight to OUT_FOR_DELIVERY.
  it.each<[string, DeliveryStatus[], string]>([
    ['a stack', ['COLLECTING', 'COLLECTING'], 'SCANNED'],
    ['a single order', ['COLLECTING'], 'OUT_FOR_DELIVERY'],
  ])(
    'collects %s as %s, refreshes the trip, records the scan and closes',
    async (_c, statuses, sent) => {
      const view = await openScanner(...statuses);
      graphql.reply('UpdateOrder', updateOrderReply({ order: { tavrinIdentifier: 'P100001' } }));
      read('P100001');
      // The closing is the last step of a successful scan, so once it is seen the update and the
      // trip request can be checked without further waiting.
      await waitFor(() => expect(screen.queryByTestId('scanner.screen')).toBeNull());
      expect(updates()[0].variables).toEqual({ tavrin_id: 'P100001', delivery_status: sent });
      // The trip was fetched again before the screen closed.
      expect(graphql.sent().slice(-2)).toEqual(['UpdateOrder', 'FetchTripQuery']);
      // The frame keeps the id after the scanner is gone, which is how the screen underneath can
      // learn what was scanned.
      expect(view.frame.scannedOrderId).toBe('P100001');
    },
  );

  it('acts on one read of a receipt held in view for ten seconds, and on none while it is out', async () => {
    // Fake timers go in before the screen opens, so timers that the screen sets are under the
    // test's control from the start.
    jest.useFakeTimers();
    await openScanner('COLLECTING');
    // Requests stay unanswered, so the camera stays in place.
    graphql.reply('UpdateOrder', deferred<object>().promise);
    // Gives 10000 / 250 = 40 reads of the same receipt, a quarter of a second apart.
    for (let elapsed = 0; elapsed < 10000; elapsed += 250) {
      read('P100001');
      act(() => jest.advanceTimersByTime(250));
    }
    // An empty asynchronous act lets pending promises run, so that a second request would have
    // reached the list before it is counted.
    await act(async () => undefined);
    expect(updates()).toHaveLength(1);
    expect(screen.getByTestId('scanner.spinner')).toBeTruthy();

    // Past the read window, but the first pick-up is still out: one action, one update.
    act(() => jest.advanceTimersByTime(2001));
    // The last read was 250 + 2001 = 2251 ms ago. With the update still unanswered, this one must
    // be dropped as well.
    read('P100001');
    await act(async () => undefined);
    expect(updates()).toHaveLength(1);
  });

  it('shows "Scanning Failed" for a read without text and sends nothing', async () => {
    await openScanner('COLLECTING');
    read('');
    expect(await screen.findByText('Scanning Failed')).toBeTruthy();
    // The failure view takes the camera's place instead of lying over it, so no further read can
    // come in behind it.
    expect(screen.queryByTestId('scanner.camera.view')).toBeNull();
    expect(updates()).toHaveLength(0);
  });

  it('sends a typed receipt exactly as typed, spaces included', async () => {
    await openScanner('COLLECTING');
    // A refusal is queued because it keeps the screen open with a text to wait for; a success
    // would close the scanner.
    graphql.reply('UpdateOrder', updateOrderReply({ errors: ['Unknown receipt'] }));
    await typeReceipt('  p-123 ');
    await screen.findByText('Unknown receipt');
    expect(updates()[0].variables.tavrin_id).toBe('  p-123 ');
    // The form has already closed by the time the answer is shown, as it closes before it hands
    // the receipt on.
    expect(screen.queryByTestId('scanner.manual.modal')).toBeNull();
  });

  it('refuses an empty manual entry and sends nothing', async () => {
    await openScanner('COLLECTING');
    // Validation stops the submit, so neither the closing nor the hand-over happens and the form
    // stays up with its error.
    await typeReceipt('');
    expect(await screen.findByText('Receipt number cannot be empty')).toBeTruthy();
    expect(screen.getByTestId('scanner.manual.modal')).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });

  it('closes the manual form on Cancel and X without a request, and removes the camera meanwhile', async () => {
    await openScanner('COLLECTING');
    fireEvent.press(screen.getByTestId('scanner.manual.button'));
    expect(await screen.findByTestId('scanner.manual.modal')).toBeTruthy();
    // The camera is gone while the form is open, so a receipt still in view cannot be read during
    // typing.
    expect(screen.queryByTestId('scanner.camera.view')).toBeNull();
    fireEvent.press(screen.getByTestId('scanner.manual.cancel.button'));
    expect(screen.queryByTestId('scanner.manual.modal')).toBeNull();
    fireEvent.press(screen.getByTestId('scanner.manual.button'));
    fireEvent.press(await screen.findByTestId('scanner.manual.close.button'));
    expect(screen.queryByTestId('scanner.manual.modal')).toBeNull();
    expect(screen.getByTestId('scanner.camera.view')).toBeTruthy();
    expect(updates()).toHaveLength(0);
  });

  it('shows the server text, then after "Scan Again" the default text for an empty answer', async () => {
    await openScanner('COLLECTING');
    // The replies are used in order: the refusal answers P777, and the one with neither order nor
    // error answers P778.
    graphql.reply(
      'UpdateOrder',
      updateOrderReply({ errors: ['Receipt belongs to another driver'] }),
      updateOrderReply({}),
    );
    read('P777');
    expect(await screen.findByText('Receipt belongs to another driver')).toBeTruthy();

    // Scan Again both clears the error and launches the full-screen scanner. The camera view is
    // back once that launch returns.
    fireEvent.press(screen.getByTestId('scanner.error.scanAgain.button'));
    await waitFor(() => expect(screen.queryByTestId('scanner.error')).toBeNull());
    expect(camera.launchScanner).toHaveBeenCalledWith(
      expect.objectContaining({ barcodeTypes: ['qr'] }),
    );
    expect(screen.getByTestId('scanner.camera.view')).toBeTruthy();

    await typeReceipt('P778');
    expect(await screen.findByText('An error occurred. Please try again')).toBeTruthy();
    // The earlier refusal must not linger beside or instead of the new message.
    expect(screen.queryByText('Receipt belongs to another driver')).toBeNull();
  });

  it('shows "Unable to find order" for an error entry without text', async () => {
    await openScanner('COLLECTING');
    // An error entry is present but carries no text, which gets its own message, different from
    // the default for an answer without any entry.
    graphql.reply('UpdateOrder', updateOrderReply({ errors: [''] }));
    read('P1');
    expect(await screen.findByText('Unable to find order')).toBeTruthy();
  });

  it('reports a transport failure and leaves the trip as it was', async () => {
    // The spy keeps the expected report out of the test output and lets the test check its text.
    const report = jest.spyOn(Logger, 'error').mockImplementation(() => undefined);
    const view = await openScanner('COLLECTING');
    // A rejected request, unlike a refusal, leaves open whether the server made the change, hence
    // the extra trip read checked below.
    graphql.reply('UpdateOrder', new TypeError('Network request failed'));
    read('P1');
    expect(await screen.findByText('An error occurred. Please try again')).toBeTruthy();
    expect(report).toHaveBeenCalledWith('Network request failed');
    expect(view.frame.scannedOrderId).toBe('');
    // Read once more to see whether the scan was made before the answer was lost; it was not.
    expect(graphql.sent().filter((name) => name === 'FetchTripQuery')).toHaveLength(2);
    report.mockRestore();
  });

  it('opens an empty manual form at once on "Enter code manually", without the full-screen scanner', async () => {
    await openScanner('COLLECTING');
    graphql.reply('UpdateOrder', updateOrderReply({ errors: ['Not ready'] }));
    await typeReceipt('P5');
    expect(await screen.findByText('Not ready')).toBeTruthy();

    // The checks that follow do not wait: the form must be there right after the press, and it
    // must not carry over the P5 typed before.
    fireEvent.press(screen.getByTestId('scanner.error.enterCode.button'));
    expect(screen.getByTestId('scanner.manual.input').props.value).toBe('');
    expect(screen.queryByTestId('scanner.error')).toBeNull();
    expect(camera.launchScanner).not.toHaveBeenCalled();
  });

  it('takes a code read by the full-screen scanner like a camera read', async () => {
    // The phone's scanner reports its code before its launch returns, as on Android.
    camera.launchScanner.mockImplementationOnce(async () => {
      // Hands over the second code while the launch is still running, so the screen has to listen
      // before it launches the scanner.
      camera.fullScreenListener?.({ data: 'P100002' });
    });
    const view = await openScanner('COLLECTING', 'COLLECTING');
    graphql.reply(
      'UpdateOrder',
      updateOrderReply({ errors: ['Receipt belongs to another driver'] }),
      updateOrderReply({ order: { tavrinIdentifier: 'P100002' } }),
    );
    read('P777');
    await screen.findByText('Receipt belongs to another driver');

    fireEvent.press(screen.getByTestId('scanner.error.scanAgain.button'));
    await waitFor(() => expect(screen.queryByTestId('scanner.screen')).toBeNull());
    // Both codes go out with the same target status, since the trip holds two orders, and only the
    // accepted one is recorded in the frame.
    expect(updates().map((update) => update.variables)).toEqual([
      { tavrin_id: 'P777', delivery_status: 'SCANNED' },
      { tavrin_id: 'P100002', delivery_status: 'SCANNED' },
    ]);
    expect(view.frame.scannedOrderId).toBe('P100002');
  });

  it('shows the answer to a full-screen read even when the scanner returns after it', async () => {
    // Takes over the promise's resolve function once the scanner is launched, which lets the test
    // choose the moment the scanner returns.
    let closeScanner: () => void = () => undefined;
    camera.launchScanner.mockImplementationOnce(
      () => new Promise<void>((resolve) => (closeScanner = resolve)),
    );
    await openScanner('COLLECTING');
    graphql.reply(
      'UpdateOrder',
      updateOrderReply({ errors: ['Unknown receipt'] }),
      updateOrderReply({ errors: ['Order P9 is still being prepared'] }),
    );
    read('P1');
    await screen.findByText('Unknown receipt');
    fireEvent.press(screen.getByTestId('scanner.error.scanAgain.button'));
    // The code arrives while the launch is still pending, so its answer is shown before the
    // scanner has closed.
    act(() => camera.fullScreenListener?.({ data: 'P9' }));
    expect(await screen.findByText('Order P9 is still being prepared')).toBeTruthy();
    // Now the launch returns. Whatever the screen does at that point must not clear the message
    // that belongs to the newer read.
    await act(async () => closeScanner());
    expect(screen.getByText('Order P9 is still being prepared')).toBeTruthy();
  });

  it('recreates the camera view after it fails to start', async () => {
    // The screen logs the mount error to the console, so the spy silences it and the test can
    // check the logged object.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await openScanner('COLLECTING');
    expect(camera.mounts).toBe(1);
    act(() => camera.props?.onMountError?.({ message: 'Camera in use' }));
    expect(consoleError).toHaveBeenCalledWith('Camera mount error:', { message: 'Camera in use' });
    // The double counts mounts, so going from 1 to 2 means a new camera view was created and not
    // the failed one drawn again.
    expect(camera.mounts).toBe(2);
    consoleError.mockRestore();
  });

  it('asks for camera permission; refused, it shows no camera but manual entry still works', async () => {
    // Set before the screen opens, so the refusal is already in place when the screen first looks
    // at the permission.
    camera.permission = { granted: false, status: 'denied' };
    await openScanner('COLLECTING');
    expect(camera.requestPermission).toHaveBeenCalled();
    expect(screen.queryByTestId('scanner.camera.view')).toBeNull();
    graphql.reply('UpdateOrder', updateOrderReply({ order: { tavrinIdentifier: 'P9' } }));
    await typeReceipt('P9');
    // The closing shows that the typed receipt went through the whole pick-up without a camera.
    await waitFor(() => expect(screen.queryByTestId('scanner.screen')).toBeNull());
  });
});
