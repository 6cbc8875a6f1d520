import { cameraTest as test, expect, saveScreen } from './fixtures';
import { typeReceipt } from './steps';
import {
  atRestaurantWith,
  cameraPicture,
  openScanner,
  scanSucceeded,
  updatesOf,
} from './scanSteps';

// This file's browser is started with no one to allow the camera, so it refuses every request.
test.use({ cameraPermission: 'refused' });

test('with the camera refused the scanner shows no picture and the number can still be typed', async ({
  page,
  appUrl,
  sandbox,
  camera,
}) => {
  const [receipt] = await atRestaurantWith(page, appUrl, sandbox);
  await camera.show(receipt);
  await openScanner(page);

  // The screen asked for the camera and was refused: no picture, no message.
  await expect
    .poll(() =>
      page.evaluate(async () => (await navigator.permissions.query({ name: 'camera' })).state),
    )
    .toBe('denied');
  await expect(cameraPicture(page)).toHaveCount(0);
  await expect(page.getByTestId('scanner.error')).toHaveCount(0);
  await saveScreen(page, 'camera-refused');
  expect(await updatesOf(sandbox)).toEqual([]);

  await typeReceipt(page, receipt);
  await scanSucceeded(page, receipt);
  expect(await updatesOf(sandbox)).toEqual([[receipt, 'OUT_FOR_DELIVERY']]);
});
