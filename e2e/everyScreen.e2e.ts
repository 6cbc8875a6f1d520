import type { Page } from '@playwright/test';

import { expect, saveScreen, test } from './fixtures';
import { checkboxGap, showsOnTop, telephoneAlignment } from './layout';
import {
  DRIVERS,
  SANDBOX_CODE,
  signIn,
  telephoneOf,
  typeReceipt,
  scanReceipt,
  deliverCurrent,
} from './steps';

const CERTIFIED_MOTORCYCLE = DRIVERS.certifiedMotorcycle;

/**
 * The key for sandbox calls about the car driver; the sign-in form is filled with DRIVERS.car
 * instead. The last test signs in another driver and works out its own key.
 */
const telephone = telephoneOf(DRIVERS.car);

/**
 * The locale is what the browser reports. The lang is what the page must then declare on its root
 * element, and it also goes into picture names.
 */
const LANGUAGES = [
  { locale: 'en-US', lang: 'en' },
  { locale: 'ar-SA', lang: 'ar' },
] as const;

// A message as long as the platform's longest: three lines on the small phone.
const LONG_BANNER = {
  en: {
    title: 'New order',
    body: 'Order 204801 from Tavrin Olaya is ready to collect. Drive to the branch now and show this message at the counter.',
  },
  ar: {
    title: 'طلب جديد',
    body: 'الطلب 204801 من فرع تافرين العليا جاهز للاستلام. توجه إلى الفرع الآن واعرض هذه الرسالة عند الكاونتر.',
  },
} as const;

const SMALL_PHONE = { width: 360, height: 640 };
const LARGE_PHONE = { width: 412, height: 892 };

// Both phones at the default text size, and the small one at the large text sizes drivers set.
const PHONES = [
  { viewport: SMALL_PHONE, fontScale: 1 },
  { viewport: LARGE_PHONE, fontScale: 1 },
  { viewport: SMALL_PHONE, fontScale: 1.3 },
  { viewport: SMALL_PHONE, fontScale: 2 },
] as const;

for (const { locale, lang } of LANGUAGES) {
  for (const { viewport, fontScale } of PHONES) {
    const size = `${viewport.width}x${viewport.height}`;
    const textSize = fontScale === 1 ? '' : `-text${fontScale}`;

    test.describe(`every screen in ${lang} on ${size} at text size ${fontScale}`, () => {
      test.use({ locale, viewport, fontScale });

      /** The screen fits, reads and is audited; its picture is saved under its name. */
      async function check(page: Page, name: string) {
        await saveScreen(page, `${lang}-${size}${textSize}-${name}`);
      }

      test('sign-in, the tabs, a stack collected at the restaurant', async ({
        page,
        appUrl,
        sandbox,
      }) => {
        // A short report interval keeps the trip stale, so the refresh asks the server again; off
        // the schedule, the not-scheduled bar shows over every screen.
        await sandbox.updateDriver(telephone, {
          driversUpdateFrequencyInSeconds: 2,
          scheduledToWorkNow: false,
        });
        await page.goto(appUrl);
        await expect(page.getByTestId('signin.login.screen')).toBeVisible();
        expect(await page.evaluate(() => document.documentElement.lang)).toBe(lang);
        // The text size reaches the fields as the phone's setting would (18 at the default).
        await expect(page.getByLabel('phoneNumber')).toHaveCSS(
          'font-size',
          `${Math.round(18 * fontScale * 100) / 100}px`,
        );
        // The label and its field start at the same edge: the right one in Arabic.
        const edge = lang === 'ar' ? 'right' : 'left';
        expect(await telephoneAlignment(page)).toEqual({ label: edge, field: edge });
        await page.getByLabel('phoneNumber').fill(DRIVERS.car);
        await page.getByLabel('phoneNumber').blur();
        await expect(page.getByLabel('password', { exact: true })).toBeVisible();
        if (lang === 'ar') await expect(page.getByText('PASSWORD')).toHaveCount(0);
        await check(page, 'signin');
        await page.reload();

        await page.getByTestId('signin.forgotPassword.link').click();
        await expect(page.getByTestId('signin.reset.screen')).toBeVisible();
        await check(page, 'reset');
        await page.getByTestId('signin.header.back.button').click();

        await signIn(page, DRIVERS.car);
        await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
        // The not-scheduled bar takes its own place above the header, clear of its logo.
        const bar = await page.getByTestId('schedule.alert.view').boundingBox();
        const logo = await page.getByTestId('shell.header.logo.image').boundingBox();
        expect(bar!.y + bar!.height).toBeLessThanOrEqual(logo!.y);
        await check(page, 'home-no-orders');

        // A banner with a three-line message holds it in its box, clear of the header.
        await sandbox.waitForRequest(
          { operationName: 'UpdateDriverProfile' },
          { where: (entry) => entry.variables?.device_notification_token !== undefined },
        );
        await sandbox.sendPush({ driverTelephone: telephone, notification: LONG_BANNER[lang] });
        await expect(page.getByTestId('toastText2')).toBeVisible();
        // Pictured once it has slid in, before its three seconds are up.
        await expect(page.getByTestId('toastAnimatedContainer')).toHaveCSS('opacity', '1');
        await check(page, 'banner');
        // The next pictures are taken once the banner has gone, never while it slides out.
        await expect(page.getByTestId('toastAnimatedContainer')).toHaveCSS('opacity', '0');

        await page.getByTestId('driver.status.header.button').click();
        await expect(page.getByTestId('driver.status.cancel.button')).toBeInViewport({ ratio: 1 });
        await check(page, 'status-menu');
        await page.getByTestId('driver.status.cancel.button').click();
        await expect(page.getByTestId('driver.status.modal')).toHaveCount(0);

        for (const tab of ['schedule', 'contacts', 'settings'] as const) {
          await page.getByTestId(`shell.tabs.${tab}.button`).click();
          await expect(page.getByTestId(`shell.tabs.${tab}.button`)).toHaveAttribute(
            'aria-selected',
            'true',
          );
          // The platform's week, Sunday to Saturday, has all seven of the seed's days.
          if (tab === 'schedule') {
            await expect(page.locator('[data-testid^="schedule.day."]')).toHaveCount(7);
          }
          await check(page, tab);
        }
        await page.getByTestId('shell.tabs.dashboard.button').click();

        const orders = await sandbox.assignOrders({ telephone, count: 2, status: 'PENDING' });
        const header = page.getByTestId('trip.header.title');
        await expect(header).toBeVisible();
        if (lang === 'ar') {
          // Arabic words around the branch name, which is isolated so the sentence keeps its order.
          const text = (await header.textContent()) ?? '';
          expect(text).toContain('\u2068Tavrin Olaya\u2069');
          expect(text.replace('Tavrin Olaya', '')).not.toMatch(/[A-Za-z]/);
        }
        await check(page, 'stack-driving-to-restaurant');
        await page.getByTestId('trip.arrived.button').click();

        // Held back while the food is prepared, and it says so.
        const scan = page.getByTestId('trip.actions.scan.button');
        await expect(scan).toBeDisabled();
        await expect(page.getByTestId('trip.actions.scan.reason.label')).toBeVisible();
        await check(page, 'stack-preparing');

        for (const order of orders)
          await sandbox.setOrderStatus(order.tavrinIdentifier, 'COLLECTING');
        // The browser's stand-in for the pull-down: pressed until the server's news arrives.
        await expect(async () => {
          await page.getByTestId('home.refresh.button').click();
          await expect(scan).toBeEnabled({ timeout: 1_500 });
        }).toPass();
        await expect(page.getByTestId('trip.actions.scan.reason.label')).toHaveCount(0);
        await check(page, 'stack-at-restaurant');

        await scan.click();
        await expect(page.getByTestId('scanner.screen')).toBeVisible();
        // The camera gives way: the fallback to typing stays on screen without scrolling.
        await expect(page.getByTestId('scanner.manual.button')).toBeInViewport({ ratio: 1 });
        // The not-scheduled bar covers no line of the screen.
        expect(await showsOnTop(page, 'scanner.stackProgress.label')).toBe(true);
        await check(page, 'scanner-stack');
        await page.getByTestId('scanner.manual.button').click();
        await expect(page.getByTestId('scanner.manual.input')).toBeVisible();
        await check(page, 'scanner-manual');
        await page.getByTestId('scanner.manual.input').fill(orders[0].tavrinIdentifier);
        await page.getByTestId('scanner.manual.submit.button').click();
        await expect(page.getByTestId('success.scan.screen')).toBeVisible();
        if (lang === 'ar') {
          await expect(page.getByTestId('success.scan.screen')).not.toContainText(/[A-Za-z]/);
        }
        await check(page, 'stack-scan-success');
      });

      test('a single order: scanner, out for delivery, the delivered question', async ({
        page,
        sandbox,
        signedInAs,
      }) => {
        await signedInAs(DRIVERS.car);
        await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();
        const [order] = await sandbox.assignOrders({ telephone, count: 1, status: 'COLLECTING' });
        await page.getByTestId('trip.arrived.button').click();
        await check(page, 'single-at-restaurant');
        await page.getByTestId('trip.actions.scan.button').click();
        await expect(page.getByTestId('scanner.manual.button')).toBeInViewport({ ratio: 1 });
        await check(page, 'scanner-single');
        await typeReceipt(page, order.tavrinIdentifier);
        await expect(page.getByTestId('success.scan.screen')).toBeVisible();
        await page.getByTestId('trip.actions.startDelivering.button').click();
        await expect(page.getByTestId('delivery.delivered.button')).toBeVisible();
        await check(page, 'out-for-delivery');
        await page.getByTestId('delivery.delivered.button').click();
        await expect(page.getByTestId('delivery.completed.modal.affirmative.button')).toBeVisible();
        await check(page, 'delivered-question');
        await page.getByTestId('delivery.completed.modal.negative.button').click();

        await page.getByTestId('delivery.problem.button').click();
        await page.getByTestId('delivery.failed.modal.affirmative.button').click();
        await expect(page.getByTestId('delivery.failure.screen')).toBeVisible();
        // Each reason's tick box stands by its words, on the side they start from.
        expect(
          await checkboxGap(page, 'delivery.failure.reason.UNREACHABLE_CUSTOMER.checkbox'),
        ).toBeLessThan(24);
        await check(page, 'failure-reasons');
      });

      test('the code screen, a stack delivered and one failed, the safety sheet', async ({
        page,
        sandbox,
        signedInAs,
      }) => {
        await signedInAs(DRIVERS.needsCode);
        await expect(page.getByTestId('otp.input')).toBeVisible();
        await check(page, 'code');
        await page.getByTestId('otp.input').fill(SANDBOX_CODE);
        await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

        const orders = await sandbox.assignOrders({
          telephone: telephoneOf(DRIVERS.needsCode),
          count: 2,
          status: 'COLLECTING',
        });
        await page.getByTestId('trip.arrived.button').click();
        for (const order of orders) {
          await scanReceipt(page, order.tavrinIdentifier);
          await expect(page.getByTestId('success.scan.screen')).toBeVisible();
        }
        await page.getByTestId('trip.actions.startDelivering.button').click();
        await expect(page.getByTestId('delivery.contact.button')).toBeVisible();
        await check(page, 'stack-out-for-delivery');
        await page.getByTestId('delivery.contact.button').click();
        await check(page, 'contact-customer');
        await page.keyboard.press('Escape');
        await expect(page.getByTestId('delivery.contact.button')).toBeVisible();

        await deliverCurrent(page);
        await expect(page.getByTestId('success.stackedDelivery.screen')).toBeVisible();
        await check(page, 'stack-delivery-success');
        await page.getByTestId('trip.actions.deliverNextOrder.button').click();
        await page.getByTestId('delivery.problem.button').click();
        await check(page, 'problem-question');
        await page.getByTestId('delivery.failed.modal.affirmative.button').click();
        await page.getByTestId('delivery.failure.reason.UNREACHABLE_CUSTOMER.checkbox').click();
        await page.getByTestId('delivery.failure.submit.button').click();
        await expect(page.getByTestId('alert.0.button')).toBeVisible();
        await check(page, 'failure-notice');
        await page.getByTestId('alert.0.button').click();
        await expect(page.getByTestId('delivery.report.screen')).toBeVisible();
        await check(page, 'failure-report');
        await page.getByTestId('delivery.report.next.button').click();
        await expect(page.getByTestId('trip.noOrders.view')).toBeVisible();

        await page.getByTestId('shell.tabs.settings.button').click();
        await page.getByTestId('settings.signout.button').click();
        await signIn(page, CERTIFIED_MOTORCYCLE);
        await expect(page.getByTestId('safety.sheet.next.button')).toBeInViewport({ ratio: 1 });
        // At the default text size the first slide's words fit without scrolling.
        if (fontScale === 1) {
          await expect(page.getByTestId('safety.sheet.slide.1.message')).toBeInViewport({
            ratio: 1,
          });
        }
        await check(page, 'safety-instructions');
      });
    });
  }
}
