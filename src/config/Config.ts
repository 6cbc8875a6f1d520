import Constants from 'expo-constants';
import { Platform } from 'react-native';

type Extra = Record<string, string | undefined>;

const extra: Extra = (Constants.expoConfig?.extra as Extra | undefined) ?? {};

/**
 * Where unconfigured addresses point. The browser build is served by the platform it talks to, so
 * it uses the page's own origin; a phone development build uses the sandbox address of the build.
 */
function fallbackOrigin(): string {
  if (Platform.OS === 'web' && typeof window !== 'undefined' && window.location) {
    return window.location.origin;
  }
  return extra.developmentOrigin ?? '';
}

/** A setting given as a path ("/policy") is read against the fallback origin. */
function address(value: string | undefined): string {
  if (!value) return '';
  return value.startsWith('/') ? `${fallbackOrigin()}${value}` : value;
}

const baseApiUrl = address(extra.BASE_API_URL) || fallbackOrigin();
const graphqlEndpoint =
  address(extra.GRAPHQL_ENDPOINT) || (fallbackOrigin() ? `${fallbackOrigin()}/graphql` : '');

/** The deployment record the whole app reads its addresses and numbers from. */
export const Config = {
  ENV_NAME: 'production',
  BASE_API_URL: baseApiUrl,
  GRAPHQL_ENDPOINT: graphqlEndpoint,
  BEARER_TOKEN: extra.bearerToken ?? '',
  SENTRY_APP_URL: extra.SENTRY_APP_URL ?? '',
  DEFAULT_CUSTOMER_SERVICE_NUMBER: extra.DEFAULT_CUSTOMER_SERVICE_NUMBER ?? '',
  IOS_APP_URL: address(extra.IOS_APP_URL),
  ANDROID_APP_URL: address(extra.ANDROID_APP_URL),
} as const;

/** Settings outside the fixed record: sign-in e-mail domain, policy page, map and messenger bases. */
export const Settings = {
  ACCOUNT_EMAIL_DOMAIN: extra.ACCOUNT_EMAIL_DOMAIN ?? '',
  POLICY_URL: address(extra.POLICY_URL),
  MAPS_BASE_URL: address(extra.MAPS_BASE_URL),
  MESSENGER_BASE_URL: address(extra.MESSENGER_BASE_URL),
  isDevelopmentBuild: extra.buildProfile !== 'production',
} as const;
