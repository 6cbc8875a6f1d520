import { GraphQLError } from 'graphql';

import type { Driver } from '../drivers/driversModel';
import type { PlatformModel } from '../platform/platformModel';

export interface GraphQLContext {
  model: PlatformModel;
  /** The signed-in driver; the server refuses driver operations without one before they run. */
  driver: Driver | undefined;
  origin: string;
}

export interface Input<T> {
  input: T;
}

export function signedIn(context: GraphQLContext): Driver {
  if (!context.driver) {
    throw new GraphQLError('A signed-in driver is required', {
      extensions: { code: 'UNAUTHENTICATED', http: { status: 401 } },
    });
  }
  return context.driver;
}

/**
 * A field the platform could not answer: its value is null and the reason goes to the reply's
 * GraphQL errors, with the field's path (the records that hold no errors list refuse this way).
 */
export function refusedField(errors: string[]): GraphQLError {
  return new GraphQLError(errors.join('; '));
}

/** Resolvers of one area, merged with the others' into the schema's. */
export interface AreaResolvers {
  Query?: Record<string, (parent: unknown, args: never, context: GraphQLContext) => unknown>;
  Mutation?: Record<string, (parent: unknown, args: never, context: GraphQLContext) => unknown>;
}
