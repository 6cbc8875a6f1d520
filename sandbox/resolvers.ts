/*
 * Answers the driver app's GraphQL operations by handing each one to the platform model and
 * shaping what comes back. Resolvers that act for a driver first pass the context through a
 * sign-in check, while the version, registration and password ones work without a driver. The
 * model makes the decisions and changes the state; the code here picks fields, makes picture
 * addresses absolute and turns the model's error lists into replies. A refusal takes one of
 * several forms depending on the record: an error on a field, an errors list in the payload, or a
 * false success flag.
 */
import { GraphQLError } from 'graphql';

import type { DriverModel, PlatformModel } from './model';
import type { DeliveryFailureReason, DeliveryStatus, DriverStatus, OrderRecord } from './types';

export interface GraphQLContext {
  model: PlatformModel;
  /** The signed-in driver; the server refuses driver operations without one before they run. */
  driver: DriverModel | undefined;
  /**
   * Put in front of stored picture paths, so it must carry no trailing slash.
   */
  origin: string;
}

/** Root fields anyone holding the app's bearer token may use, before a driver signs in. */
export const PUBLIC_ROOT_FIELDS = new Set([
  'appVersions',
  'driverRegistration',
  'requestPasswordReset',
  'updatePassword',
  '__typename',
  '__schema',
  '__type',
]);

/**
 * Narrows the optional driver to a definite one. It throws when there is none, so a resolver that
 * calls it first stops before it touches the model.
 */
function signedIn(context: GraphQLContext): DriverModel {
  if (!context.driver) {
    throw new GraphQLError('A signed-in driver is required', {
      extensions: { code: 'UNAUTHENTICATED', http: { status: 401 } },
    });
  }
  return context.driver;
}

/**
 * Lists the exposed fields one by one, so a field added to the driver model stays out of replies
 * until it is added here. Whether the driver is on shift is asked of the model on each call, not
 * read from the record.
 */
function driverProfile(model: PlatformModel, driver: DriverModel) {
  return {
    id: driver.id,
    firstName: driver.firstName,
    lastName: driver.lastName,
    status: driver.status,
    coachTelephone: driver.coachTelephone,
    coachFullName: driver.coachFullName,
    scheduledToWorkNow: model.scheduledToWorkNow(driver),
    scheduledDays: driver.scheduledDays,
    motorcycleSafetyTestRequired: driver.motorcycleSafetyTestRequired,
    vehicleType: driver.vehicleType,
    motorcycleCertified: driver.motorcycleCertified,
    motorcycleLockedUntil: driver.motorcycleLockedUntil,
  };
}

/**
 * A field the platform could not answer: its value is null and the reason goes to the reply's
 * GraphQL errors, with the field's path (the records that hold no errors list refuse this way).
 */
function refusedField(errors: string[]): GraphQLError {
  // The error is returned, not thrown: GraphQL treats an Error instance as a failure of that one
  // field, so sibling fields are still answered. Two reasons such as "a" and "b" become the single
  // message "a; b".
  return new GraphQLError(errors.join('; '));
}

/**
 * The picture line must follow the spread, or the stored relative path would overwrite the
 * absolute one. A missing or empty path gives null rather than a bare origin.
 */
function orderView(order: OrderRecord, origin: string) {
  return {
    ...order,
    // pictures are served by the sandbox itself, so the address follows the host the app used
    locationPictureUrl: order.locationPictureUrl ? `${origin}${order.locationPictureUrl}` : null,
  };
}

/**
 * The mutations that take arguments wrap them in a single input object, and this type mirrors that
 * wrapper.
 */
interface Input<T> {
  input: T;
}

export const resolvers = {
  Query: {
    assignedOrders(
      _: unknown,
      args: { deliveryStatus?: DeliveryStatus | 'ACTIVE' | null },
      context: GraphQLContext,
    ) {
      const driver = signedIn(context);
      // Both an omitted and an explicit null status mean ACTIVE.
      const filter = args.deliveryStatus ?? 'ACTIVE';
      const trip = context.model.tripOrders(driver);
      // ACTIVE is not a delivery status but the whole current trip, returned without looking at
      // the status of its orders.
      if (filter === 'ACTIVE') return trip.map((order) => orderView(order, context.origin));
      // For a real status the search also covers finished orders, after those of the trip. A
      // completed id whose order is no longer in the model yields undefined, which the filter
      // below drops.
      const all = [...trip, ...driver.completedOrderIds.map((id) => context.model.orders.get(id))];
      return all
        .filter((order): order is OrderRecord => !!order && order.delivery.status === filter)
        .map((order) => orderView(order, context.origin));
    },
    driverProfile(_: unknown, __: unknown, context: GraphQLContext) {
      return driverProfile(context.model, signedIn(context));
    },
    completedOrders(_: unknown, __: unknown, context: GraphQLContext) {
      const driver = signedIn(context);
      // Keeps the order of the completed ids, skips ids with no order behind them and exposes
      // nothing but the id.
      return driver.completedOrderIds
        .map((id) => context.model.orders.get(id))
        .filter((order): order is OrderRecord => !!order)
        .map((order) => ({ id: order.id }));
    },
    closestBranch(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.closestBranch(signedIn(context));
    },
    queue(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.queueOf(signedIn(context));
    },
    branchForQueueing(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.branchForQueueing(signedIn(context));
    },
    branchForReturn(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.branchForReturn(signedIn(context));
    },
    appVersions(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.appVersions;
    },
    // Needs no signed-in driver: the telephone argument alone decides the answer.
    driverRegistration(_: unknown, args: { telephone: string }, context: GraphQLContext) {
      return { status: context.model.registrationStatus(args.telephone) };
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
      // The update runs before the reply is built, so the token and status below are read from the
      // driver afterwards.
      const errors = context.model.updateProfile(driver, args.input);
      // When the model reports errors, only the profile field fails; the update frequency still
      // reaches the app.
      return {
        driverProfile:
          errors.length > 0
            ? refusedField(errors)
            : { deviceNotificationToken: driver.deviceNotificationToken, status: driver.status },
        driversUpdateFrequencyInSeconds: driver.driversUpdateFrequencyInSeconds,
      };
    },
    updateOrder(
      _: unknown,
      args: Input<{
        tavrinId: string;
        deliveryStatus: DeliveryStatus;
        failureReason?: DeliveryFailureReason | null;
      }>,
      context: GraphQLContext,
    ) {
      const driver = signedIn(context);
      const { order, errors } = context.model.updateOrderByDriver(
        driver,
        args.input.tavrinId,
        args.input.deliveryStatus,
        args.input.failureReason ?? null,
      );
      // Here the reasons travel in the payload's own errors list, so a refusal adds nothing to the
      // reply's GraphQL errors.
      return { order: order ? orderView(order, context.origin) : null, errors };
    },
    updateDriverStatus(_: unknown, args: Input<{ status: DriverStatus }>, context: GraphQLContext) {
      const driver = signedIn(context);
      const errors = context.model.updateStatusByDriver(driver, args.input.status);
      // Success returns the full profile, unlike the two fields given after a profile update.
      return {
        driverProfile:
          errors.length > 0 ? refusedField(errors) : driverProfile(context.model, driver),
      };
    },
    joinQueue(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.joinQueue(signedIn(context));
    },
    requestPasswordReset(_: unknown, args: Input<{ telephone: string }>, context: GraphQLContext) {
      return { result: context.model.requestPasswordReset(args.input.telephone) };
    },
    updatePassword(
      _: unknown,
      args: Input<{ telephone: string; oneTimePassword: string; applicationPassword: string }>,
      context: GraphQLContext,
    ) {
      // The account is found from the telephone and code in the input, not from the context,
      // because this runs before sign-in.
      const errors = context.model.updatePassword(
        args.input.telephone,
        args.input.oneTimePassword,
        args.input.applicationPassword,
      );
      // The record has no room for the reason: a refusal is `success` false and nothing more.
      return { success: errors.length === 0 };
    },
  },
};
