/*
 * Connects the GraphQL fields about the signed-in driver to the models. Each resolver first gets
 * the driver from the context, then reads or changes that same record through the drivers or
 * status model. The models answer refusals as a list of texts, and a list with entries becomes a
 * refused `driverProfile` field.
 */
import {
  refusedField,
  signedIn,
  type AreaResolvers,
  type GraphQLContext,
  type Input,
} from '../graphql/context';
import type { PlatformModel } from '../platform/platformModel';
import type { DriverStatus } from '../types';
import type { Driver } from './driversModel';

/**
 * Shared by the query and the status mutation so both answer the same fields. `scheduledToWorkNow`
 * is computed, since the record holds only the shifts and an override.
 */
function driverProfile(model: PlatformModel, driver: Driver) {
  return {
    id: driver.id,
    firstName: driver.firstName,
    lastName: driver.lastName,
    status: driver.status,
    coachTelephone: driver.coachTelephone,
    coachFullName: driver.coachFullName,
    scheduledToWorkNow: model.drivers.scheduledToWorkNow(driver),
    scheduledDays: driver.scheduledDays,
    motorcycleSafetyTestRequired: driver.motorcycleSafetyTestRequired,
    vehicleType: driver.vehicleType,
    motorcycleCertified: driver.motorcycleCertified,
    motorcycleLockedUntil: driver.motorcycleLockedUntil,
  };
}

/** The driver's profile, the phone's reports and the driver's status. */
export const driverResolvers = {
  Query: {
    driverProfile(_: unknown, __: unknown, context: GraphQLContext) {
      return driverProfile(context.model, signedIn(context));
    },
    branchForReturn(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.status.returnBranchOf(signedIn(context));
    },
  },
  Mutation: {
    updateDriverProfile(
      _: unknown,
      args: Input<{
        deviceNotificationToken?: string | null;
        latitude?: number | null;
        longitude?: number | null;
      }>,
      context: GraphQLContext,
    ) {
      const driver = signedIn(context);
      // `report` checks the position before it writes anything, so a refused report leaves the
      // record as it was. The update interval is still answered in that case.
      const errors = context.model.drivers.report(driver, args.input);
      return {
        driverProfile:
          errors.length > 0
            ? refusedField(errors)
            : { deviceNotificationToken: driver.deviceNotificationToken, status: driver.status },
        driversUpdateFrequencyInSeconds: driver.driversUpdateFrequencyInSeconds,
      };
    },
    updateDriverStatus(_: unknown, args: Input<{ status: DriverStatus }>, context: GraphQLContext) {
      const driver = signedIn(context);
      // A refusal returns before any change. On success the model has changed this same `driver`
      // object, so the profile built below shows the resulting status, which may differ from the
      // requested one when a trip is under way.
      const errors = context.model.status.setByDriver(driver, args.input.status);
      return {
        driverProfile:
          errors.length > 0 ? refusedField(errors) : driverProfile(context.model, driver),
      };
    },
  },
} satisfies AreaResolvers;
