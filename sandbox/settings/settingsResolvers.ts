/*
 * Answers appVersions from the model's current list, so changes show at once.
 */
import type { AreaResolvers, GraphQLContext } from '../graphql/context';

export const settingsResolvers = {
  Query: {
    appVersions(_: unknown, __: unknown, context: GraphQLContext) {
      return context.model.settings.appVersions;
    },
  },
} satisfies AreaResolvers;
