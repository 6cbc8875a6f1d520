import type { Page } from '@playwright/test';
import { expect } from './fixtures';

/** Demo drivers of the sandbox seed, by their national number. */
export const DRIVERS = {
  car: '500000001',
  motorcycleMustTest: '500000002',
} as const;

export const DEMO_PASSWORD = 'Tavrin123';

/** Types the number and password on the sign-in screen and presses "Log In". */
export async function signIn(page: Page, nationalNumber: string, password = DEMO_PASSWORD) {
  await page.getByLabel('phoneNumber').fill(nationalNumber);
  await page.getByLabel('phoneNumber').blur();
  const passwordInput = page.getByLabel('password', { exact: true });
  await expect(passwordInput).toBeVisible();
  await passwordInput.fill(password);
  await page.getByTestId('signin.submit.button').click();
}

/** The sandbox's telephone form of a national number. */
export function telephoneOf(nationalNumber: string): string {
  return `00966${nationalNumber}`;
}
