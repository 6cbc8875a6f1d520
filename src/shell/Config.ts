import Constants from 'expo-constants';

type Extra = Record<string, string | undefined>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/** The deployment record the whole app reads its addresses and numbers from. */
export const Config = {
  ENV_NAME: 'production',
  BASE_API_URL: extra.BASE_API_URL ?? '',
  GRAPHQL_ENDPOINT: extra.GRAPHQL_ENDPOINT ?? '',
  BEARER_TOKEN: extra.bearerToken ?? '',
  SENTRY_APP_URL: extra.SENTRY_APP_URL ?? '',
  DEFAULT_CUSTOMER_SERVICE_NUMBER: extra.DEFAULT_CUSTOMER_SERVICE_NUMBER ?? '',
  IOS_APP_URL: extra.IOS_APP_URL ?? '',
  ANDROID_APP_URL: extra.ANDROID_APP_URL ?? '',
} as const;

/** Settings outside the fixed record: sign-in e-mail domain, policy page, map and messenger bases. */
export const Settings = {
  ACCOUNT_EMAIL_DOMAIN: extra.ACCOUNT_EMAIL_DOMAIN ?? '',
  POLICY_URL: extra.POLICY_URL ?? '',
  MAPS_BASE_URL: extra.MAPS_BASE_URL ?? '',
  MESSENGER_BASE_URL: extra.MESSENGER_BASE_URL ?? '',
  isDevelopmentBuild: extra.buildProfile !== 'production',
} as const;
