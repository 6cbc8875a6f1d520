import { accountResolvers } from '../accounts/accountResolvers';
import { driverResolvers } from '../drivers/driverResolvers';
import { orderResolvers } from '../orders/orderResolvers';
import { settingsResolvers } from '../settings/settingsResolvers';
import { queueResolvers } from '../trips/queueResolvers';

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

/** The schema's resolvers: each area answers its own root fields. */
export const resolvers = {
  Query: {
    ...orderResolvers.Query,
    ...driverResolvers.Query,
    ...queueResolvers.Query,
    ...settingsResolvers.Query,
    ...accountResolvers.Query,
  },
  Mutation: {
    ...driverResolvers.Mutation,
    ...orderResolvers.Mutation,
    ...queueResolvers.Mutation,
    ...accountResolvers.Mutation,
  },
};
