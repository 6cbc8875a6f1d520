/*
 * Gives the signed-in driver GraphQL access to the orders model. Each resolver first takes the
 * driver from the context, so a query has no argument that names one, and then reads or changes
 * orders through the model. Full orders go out through a view that completes the picture address
 * on a copy, leaving the stored path free of any host.
 */
import { signedIn, type AreaResolvers, type GraphQLContext, type Input } from '../graphql/context';
import type { DeliveryFailureReason, DeliveryStatus, OrderRecord } from '../types';

function orderView(order: OrderRecord, origin: string) {
  return {
    ...order,
    // pictures are served by the sandbox itself, so the address follows the host the app used
    locationPictureUrl: order.locationPictureUrl ? `${origin}${order.locationPictureUrl}` : null,
  };
}

/** The driver's orders and the driver's changes of them. */
export const orderResolvers = {
  Query: {
    assignedOrders(
      _: unknown,
      args: { deliveryStatus?: DeliveryStatus | 'ACTIVE' | null },
      context: GraphQLContext,
    ) {
      const driver = signedIn(context);
      // A missing filter and an explicit null both mean ACTIVE, which is the whole trip, including
      // delivered orders of an unfinished stack.
      const filter = args.deliveryStatus ?? 'ACTIVE';
      const trip = context.model.orders.tripOf(driver);
      if (filter === 'ACTIVE') return trip.map((order) => orderView(order, context.origin));
      // A delivered order may still be on an unfinished trip, so a filter by status has to search
      // both lists.
      return [...trip, ...context.model.orders.completedOf(driver)]
        .filter((order) => order.delivery.status === filter)
        .map((order) => orderView(order, context.origin));
    },
    completedOrders(_: unknown, __: unknown, context: GraphQLContext) {
      const driver = signedIn(context);
      return context.model.orders.completedOf(driver).map((order) => ({ id: order.id }));
    },
  },
  Mutation: {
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
      const { order, errors } = context.model.orders.updateByDriver(
        driver,
        args.input.tavrinId,
        args.input.deliveryStatus,
        args.input.failureReason ?? null,
      );
      // A refusal is returned as data, a null order with texts in `errors`, and is not thrown.
      return { order: order ? orderView(order, context.origin) : null, errors };
    },
  },
} satisfies AreaResolvers;
