import { expect, test } from './fixtures';
import { DRIVERS, signIn, signOutFromSettings, telephoneOf } from './steps';

const DRIVER_A = DRIVERS.car;
/** A car driver whose sign-in asks for the SMS code. */
const DRIVER_B = DRIVERS.needsCode;
const FAR_FROM_BRANCHES = { latitude: 24.76, longitude: 46.73 };

test("the next driver's frame starts with the 45-second interval, not the last driver's", async ({
  page,
  sandbox,
  signedInAs,
}) => {
  // The trip stays fresh for one report interval; the page's clock shows which interval is used.
  await page.clock.install();
  await sandbox.moveDevice(FAR_FROM_BRANCHES);
  await sandbox.updateDriver(telephoneOf(DRIVER_A), { driversUpdateFrequencyInSeconds: 3 });
  await sandbox.updateDriver(telephoneOf(DRIVER_B), FAR_FROM_BRANCHES);

  await signedInAs(DRIVER_A);
  await sandbox.waitForRequest(
    { operationName: 'UpdateDriverProfile' },
    { where: (entry) => entry.variables?.latitude !== undefined },
  );
  await signOutFromSettings(page);

  // B's position reports go unanswered, so nothing from the platform sets B's interval.
  await sandbox.injectFault({
    target: 'UpdateDriverProfile',
    kind: 'status',
    status: 500,
    count: 50,
  });
  await signIn(page, DRIVER_B);
  await page.getByTestId('otp.input').fill('1234');
  const checkNow = page.getByTestId('trip.noOrders.checkNow.button');
  await expect(checkNow).toBeEnabled();
  await sandbox.clearLog();

  // Ten seconds on: stale under a 3 s interval, still fresh under 45 s.
  await page.clock.fastForward(10_000);
  await checkNow.click();
  await page.clock.fastForward(1_500);
  await expect(checkNow).toBeEnabled();
  expect(await sandbox.requestLog({ operationName: 'FetchTripQuery' })).toEqual([]);

  // Past 45 s the same press fetches the trip: the check above can see a stale trip.
  await page.clock.fastForward(40_000);
  await checkNow.click();
  await sandbox.waitForRequest({ operationName: 'FetchTripQuery' });
});
