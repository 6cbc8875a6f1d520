/**
 * A complete, valid set of production build settings, for the tests of the release rules and of
 * the exports they make; each case that needs a bad one spoils one setting.
 */
export const PRODUCTION_SETTINGS: Readonly<Record<string, string>> = {
  TAVRIN_BUILD: 'production',
  TAVRIN_BASE_API_URL: 'https://api.tavrin.example',
  TAVRIN_GRAPHQL_ENDPOINT: 'https://api.tavrin.example/graphql',
  TAVRIN_BEARER_TOKEN: 'release-token-5f1c9a7e2b3d4c6a',
  TAVRIN_SENTRY_DSN: 'https://publickey@o1.ingest.sentry.example/42',
  TAVRIN_CUSTOMER_SERVICE_NUMBER: '920000000',
  TAVRIN_ANDROID_APP_URL: 'https://play.example/store/apps/details?id=com.tavrin.driver',
  TAVRIN_IOS_APP_URL: 'https://apps.example/app/tavrin-driver/id1',
  TAVRIN_ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.sa',
  TAVRIN_POLICY_URL: 'https://tavrin.example/policy',
  TAVRIN_MAPS_BASE_URL: 'https://maps.example',
  TAVRIN_MESSENGER_BASE_URL: 'https://wa.example',
  TAVRIN_GOOGLE_SERVICES_FILE: './google-services.json',
};
