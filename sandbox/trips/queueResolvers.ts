/*
 * Passes the driver that signedIn gives for the request to the branch and queue models; a refused
 * join comes back as data, in the result's errors.
 */
import { signedIn, type AreaResolvers, type GraphQLContext } from '../graphql/context';

/** The branches near the driver and their queues. */
export const queueResolvers = {
  Query: {
    // Has no distance limit, unlike branchForQueueing, which can answer null.
    closestBranch(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.branches.closestTo(signedIn(context));
    },
    queue(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.queue.placeOf(signedIn(context));
    },
    branchForQueueing(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.queue.branchForQueueing(signedIn(context));
    },
  },
  Mutation: {
    joinQueue(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.queue.join(signedIn(context));
    },
  },
} satisfies AreaResolvers;
