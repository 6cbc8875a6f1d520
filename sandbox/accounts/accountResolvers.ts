import type { AreaResolvers, GraphQLContext, Input } from '../graphql/context';

/** Registration and the password reset, which work before sign-in. */
export const accountResolvers = {
  Query: {
    driverRegistration(_: unknown, args: { telephone: string }, context: GraphQLContext) {
      return { status: context.model.accounts.registrationStatus(args.telephone) };
    },
  },
  Mutation: {
    requestPasswordReset(_: unknown, args: Input<{ telephone: string }>, context: GraphQLContext) {
      return { result: context.model.accounts.requestPasswordReset(args.input.telephone) };
    },
    updatePassword(
      _: unknown,
      args: Input<{ telephone: string; oneTimePassword: string; applicationPassword: string }>,
      context: GraphQLContext,
    ) {
      const errors = context.model.accounts.updatePassword(
        args.input.telephone,
        args.input.oneTimePassword,
        args.input.applicationPassword,
      );
      // The record has no room for the reason: a refusal is `success` false and nothing more.
      return { success: errors.length === 0 };
    },
  },
} satisfies AreaResolvers;
