import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Every deployment setting comes from the build environment so that any build can be pointed at
 * any platform. Development builds (the default) fall back to the local sandbox; a production
 * build (`TAVRIN_BUILD=production`) refuses to build while a setting is missing.
 *
 * The two server addresses stay empty unless set: the browser build then talks to the origin that
 * serves it, and a phone development build to `developmentOrigin`. Defaults written as a path
 * ("/policy") are read against that same origin by the app.
 */
const isProduction = process.env.TAVRIN_BUILD === 'production';
const sandboxOrigin = `http://127.0.0.1:${process.env.SANDBOX_PORT ?? '8787'}`;

const developmentDefaults: Record<string, string> = {
  TAVRIN_BASE_API_URL: '',
  TAVRIN_GRAPHQL_ENDPOINT: '',
  TAVRIN_BEARER_TOKEN: 'tavrin-sandbox-development-token',
  TAVRIN_SENTRY_DSN: '',
  TAVRIN_CUSTOMER_SERVICE_NUMBER: '920000000',
  TAVRIN_ANDROID_APP_URL: '/store/android',
  TAVRIN_IOS_APP_URL: '/store/ios',
  TAVRIN_ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.example',
  TAVRIN_POLICY_URL: '/policy',
  TAVRIN_MAPS_BASE_URL: '/sandbox/links/maps',
  TAVRIN_MESSENGER_BASE_URL: '/sandbox/links/chat',
  // Only a phone build that should receive pushes needs the push service's project file.
  TAVRIN_GOOGLE_SERVICES_FILE: '',
};

function setting(name: string): string {
  // Read at build time in Node, not inlined into the bundle, so a dynamic name is fine here.
  // eslint-disable-next-line expo/no-dynamic-env-var
  const value = process.env[name];
  if (value !== undefined && value !== '') return value;
  if (isProduction) {
    throw new Error(`${name} must be set for a production build`);
  }
  return developmentDefaults[name] ?? '';
}

/**
 * Release builds talk HTTPS only (Android's default). A development build may reach a sandbox on
 * plain HTTP, so only it allows cleartext traffic.
 */
const withDevelopmentCleartext: ConfigPlugin = (expoConfig) =>
  withAndroidManifest(expoConfig, (modConfig) => {
    const application = modConfig.modResults.manifest.application?.[0];
    if (application) {
      application.$['android:usesCleartextTraffic'] = isProduction ? 'false' : 'true';
    }
    return modConfig;
  });

const googleServicesFile = setting('TAVRIN_GOOGLE_SERVICES_FILE');

export default ({ config }: ConfigContext): ExpoConfig =>
  withDevelopmentCleartext({
    ...config,
    name: 'Tavrin Driver',
    slug: 'tavrin-driver',
    version: '2.4.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    scheme: 'tavrindriver',
    android: {
      package: 'com.tavrin.driver',
      ...(googleServicesFile ? { googleServicesFile } : {}),
      versionCode: 240,
      allowBackup: false,
      // Nothing in the app reads files, records sound or draws over other apps. The audio module
      // needs MODIFY_AUDIO_SETTINGS only to route sound to the earpiece, which the chime never does.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.RECORD_AUDIO',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.SYSTEM_ALERT_WINDOW',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
    },
    plugins: [
      'expo-font',
      'expo-secure-store',
      'expo-localization',
      'expo-status-bar',
      ['expo-splash-screen', { backgroundColor: '#ed3424' }],
      [
        'expo-location',
        {
          locationAlwaysAndWhenInUsePermission:
            'Your position is shared with dispatch while you are on shift, also when the app is closed.',
          isAndroidBackgroundLocationEnabled: true,
          isAndroidForegroundServiceEnabled: true,
        },
      ],
      ['expo-notifications', { sounds: ['./assets/sounds/new_order.wav'], color: '#ed3424' }],
      [
        'expo-camera',
        {
          cameraPermission: 'The camera scans the QR code on each order receipt.',
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      // Only plays the new-order chime: no recording, no microphone.
      [
        'expo-audio',
        { microphonePermission: false, recordAudioAndroid: false, enableBackgroundPlayback: false },
      ],
      '@sentry/react-native',
    ],
    extra: {
      buildProfile: isProduction ? 'production' : 'development',
      developmentOrigin: isProduction ? '' : sandboxOrigin,
      bearerToken: setting('TAVRIN_BEARER_TOKEN'),
      BASE_API_URL: setting('TAVRIN_BASE_API_URL'),
      GRAPHQL_ENDPOINT: setting('TAVRIN_GRAPHQL_ENDPOINT'),
      SENTRY_APP_URL: setting('TAVRIN_SENTRY_DSN'),
      DEFAULT_CUSTOMER_SERVICE_NUMBER: setting('TAVRIN_CUSTOMER_SERVICE_NUMBER'),
      ANDROID_APP_URL: setting('TAVRIN_ANDROID_APP_URL'),
      IOS_APP_URL: setting('TAVRIN_IOS_APP_URL'),
      ACCOUNT_EMAIL_DOMAIN: setting('TAVRIN_ACCOUNT_EMAIL_DOMAIN'),
      POLICY_URL: setting('TAVRIN_POLICY_URL'),
      MAPS_BASE_URL: setting('TAVRIN_MAPS_BASE_URL'),
      MESSENGER_BASE_URL: setting('TAVRIN_MESSENGER_BASE_URL'),
    },
  });
