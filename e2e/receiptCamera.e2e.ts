import { cameraTest as test, expect, saveScreen } from './fixtures';
import {
  atRestaurantWith,
  cameraPicture,
  openScanner,
  scanSucceeded,
  updatesOf,
} from './scanSteps';
import { slow } from './steps';

/** The video element's ready state once it is showing the camera's frames. */
const HAVE_ENOUGH_DATA = 4;

test('a single order is scanned by the camera and goes out for delivery', async ({
  page,
  appUrl,
  sandbox,
  camera,
}) => {
  const [receipt] = await atRestaurantWith(page, appUrl, sandbox);
  await camera.show(receipt);
  await openScanner(page);

  await scanSucceeded(page, receipt);
  await saveScreen(page, 'camera-scan-success');
  await page.getByTestId('trip.actions.startDelivering.button').click();
  await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
  expect(await updatesOf(sandbox)).toEqual([[receipt, 'OUT_FOR_DELIVERY']]);
});

test('a stack is collected one receipt after another', async ({
  page,
  appUrl,
  sandbox,
  camera,
}) => {
  const receipts = await atRestaurantWith(page, appUrl, sandbox, 3);
  for (const [index, receipt] of receipts.entries()) {
    await camera.show(receipt);
    await openScanner(page);
    await expect(page.getByText(`Scan QR code ${index + 1}/3`)).toBeVisible();
    await scanSucceeded(page, receipt);
    await expect(page.getByText(`${index + 1} of 3 in stack`)).toBeVisible();
  }

  expect(await updatesOf(sandbox)).toEqual(receipts.map((receipt) => [receipt, 'SCANNED']));
  // The platform sends the whole stack out once every receipt is scanned.
  await expect(page.getByTestId('trip.actions.startDelivering.button')).toBeVisible();
});

test('a receipt that is not of the trip shows the platform text; both ways on recover', async ({
  page,
  appUrl,
  sandbox,
  camera,
}) => {
  await page.clock.install();
  const [first, second] = await atRestaurantWith(page, appUrl, sandbox, 2);
  const stranger = 'P999999';
  const refused = page.getByTestId('scanner.error.message');

  await camera.show(stranger);
  await openScanner(page);
  await expect(refused).toHaveText(`Order ${stranger} was not found`);
  await expect(cameraPicture(page)).toHaveCount(0);
  await saveScreen(page, 'camera-scan-refused');

  // "Enter code manually": the camera comes back, then the form opens with an empty field.
  await camera.showNothing();
  await page.getByTestId('scanner.error.enterCode.button').click();
  await expect(page.getByTestId('scanner.error')).toHaveCount(0);
  await expect(page.getByTestId('scanner.manual.input')).toHaveValue('');
  await page.getByTestId('scanner.manual.input').fill(first);
  await page.getByTestId('scanner.manual.submit.button').click();
  await scanSucceeded(page, first);

  await camera.show(stranger);
  await openScanner(page);
  await expect(refused).toHaveText(`Order ${stranger} was not found`);

  // "Scan Again" brings the camera back; the right receipt, shown once the last reading of the
  // wrong one is well in the past, is read and collected.
  await camera.show(second);
  await page.clock.fastForward(2_500);
  await page.getByTestId('scanner.error.scanAgain.button').click();
  await scanSucceeded(page, second);

  expect(await updatesOf(sandbox)).toEqual([
    [stranger, 'SCANNED'],
    [first, 'SCANNED'],
    [stranger, 'SCANNED'],
    [second, 'SCANNED'],
  ]);
});

test('a receipt held in view through a slow reply is collected once', async ({
  page,
  appUrl,
  sandbox,
  camera,
}) => {
  const [receipt] = await atRestaurantWith(page, appUrl, sandbox);
  await sandbox.injectFault(slow('UpdateOrder', 4_000));
  await camera.show(receipt);
  await openScanner(page);

  // The camera goes on reading the code several times a second while the reply is awaited.
  await expect(page.getByTestId('scanner.spinner')).toBeVisible();
  await expect(cameraPicture(page)).toHaveJSProperty('readyState', HAVE_ENOUGH_DATA);
  await saveScreen(page, 'camera-scanner-busy');
  await scanSucceeded(page, receipt);
  expect(await updatesOf(sandbox)).toEqual([[receipt, 'OUT_FOR_DELIVERY']]);
});
