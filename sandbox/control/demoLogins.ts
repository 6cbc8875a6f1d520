import { SEED_DRIVERS } from '../seed/drivers';

/** The demo drivers as the control page, the control API and the start banner show them. */
export function demoLogins(): { telephone: string; role: string; password: string | null }[] {
  return SEED_DRIVERS.map((driver) => ({
    telephone: driver.nationalNumber,
    role: driver.role,
    password: driver.password,
  }));
}
