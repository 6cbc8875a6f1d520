/*
 * Serves the control API's calls on a single driver. A matching path and method lead to a model
 * call, and the driver's state is built after it, so the answer shows the change; otherwise the
 * result is false.
 */
import { driverState } from '../control/driverState';
import type { AreaControls } from '../control/controlCall';
import type { DriverPatch, DriverStatus } from '../types';

/** A driver's full state, the control's patch of it, and the platform's status change. */
export const driverControls: AreaControls = ({ services, method, path, input, ok }) => {
  const { model } = services;
  // `/sandbox/drivers/500000003/status` gives `500000003` and `/status`; without the suffix the
  // second group is undefined.
  const driverRoute = /^\/sandbox\/drivers\/([^/]+)(\/status)?$/.exec(path);
  if (!driverRoute) return false;
  const telephone = decodeURIComponent(driverRoute[1]);
  if (driverRoute[2]) {
    if (method !== 'POST') return false;
    const { status, returnBranchId } = input();
    const driver = model.status.setByPlatform(
      telephone,
      status as DriverStatus,
      typeof returnBranchId === 'string' ? returnBranchId : undefined,
    );
    return ok(driverState(model, driver));
  }
  if (method === 'GET') return ok(driverState(model, model.drivers.get(telephone)));
  if (method === 'PATCH') {
    return ok(driverState(model, model.drivers.patch(telephone, input() as DriverPatch)));
  }
  return false;
};
