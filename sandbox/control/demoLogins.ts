import type { SeedDriver } from '../seed/drivers';

/** The demo drivers as the control page, the control API and the start banner show them. */
export function demoLogins(
  drivers: readonly SeedDriver[],
): { telephone: string; role: string; password: string | null }[] {
  return drivers.map((driver) => ({
    telephone: driver.nationalNumber,
    role: driver.role,
    password: driver.password,
  }));
}
