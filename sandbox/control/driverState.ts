/*
 * Puts together the control API's answer about one driver. Plain fields come straight from the
 * driver record, while the schedule answer, queue place, return branch and trip are worked out by
 * their models at the time of the call. The function only gathers, so a caller that changes a
 * driver has to do so first and build the state afterwards.
 */
import type { Driver } from '../drivers/driversModel';
import type { PlatformModel } from '../platform/platformModel';
import type { DriverState } from '../types';

/** What the control API tells about one driver, from every area that keeps part of it. */
export function driverState(model: PlatformModel, driver: Driver): DriverState {
  // The password stays out, and only its presence is told. `completedOrderIds` is copied so that a
  // caller changing the answer cannot alter the record.
  return {
    id: driver.id,
    telephone: driver.telephone,
    firstName: driver.firstName,
    lastName: driver.lastName,
    hasPassword: driver.password !== null,
    status: driver.status,
    vehicleType: driver.vehicleType,
    motorcycleSafetyTestRequired: driver.motorcycleSafetyTestRequired,
    motorcycleCertified: driver.motorcycleCertified,
    motorcycleLockedUntil: driver.motorcycleLockedUntil,
    otpRequired: driver.otpRequired,
    otpTelephone: driver.otpTelephone,
    scheduledToWorkNow: model.drivers.scheduledToWorkNow(driver),
    coachFullName: driver.coachFullName,
    coachTelephone: driver.coachTelephone,
    deviceNotificationToken: driver.deviceNotificationToken,
    latitude: driver.latitude,
    longitude: driver.longitude,
    lastPositionAt: driver.lastPositionAt,
    driversUpdateFrequencyInSeconds: driver.driversUpdateFrequencyInSeconds,
    queue: model.queue.placeOf(driver),
    returnBranch: model.status.returnBranchOf(driver),
    trip: model.orders.tripOf(driver),
    completedOrderIds: [...driver.completedOrderIds],
    assessmentAttempts: driver.assessmentAttempts,
    maxAssessmentAttempts: driver.maxAssessmentAttempts,
    failedSignIns: driver.failedSignIns,
    verificationsSent: driver.codesSent,
  };
}
