import type { ConfigContext, ExpoConfig } from 'expo/config';
import { withAndroidManifest, withAppBuildGradle, type ConfigPlugin } from 'expo/config-plugins';

/**
 * Every deployment setting comes from the build environment so that any build can be pointed at
 * any platform. `TAVRIN_BUILD` is unset or `development` for a development build, which falls back
 * to the local sandbox, or `production` for a release build, which refuses to build while a
 * setting is missing or unsafe; any other value fails the build, so a misspelt profile cannot
 * quietly make a development build.
 *
 * The two server addresses stay empty unless set: the browser build then talks to the origin that
 * serves it, and a phone development build to `developmentOrigin`. Defaults written as a path
 * ("/policy") are read against that same origin by the app.
 */
export type BuildProfile = 'development' | 'production';
/** The build's environment variables. */
export type BuildEnvironment = Record<string, string | undefined>;

export function readBuildProfile(value: string | undefined): BuildProfile {
  if (value === undefined || value === '' || value === 'development') return 'development';
  if (value === 'production') return 'production';
  throw new Error(
    `TAVRIN_BUILD must be "development" or "production" (unset means development), not "${value}"`,
  );
}

// The rules a release build's settings must meet, shared with the release check Gradle runs.
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a plain Node script's module
const releaseSettings = require('./scripts/releaseSettings') as {
  SANDBOX_BEARER_TOKEN: string;
  DEVELOPMENT_EMAIL_DOMAIN: string;
  productionProblem: (name: string, value: string) => string | null;
};

const developmentDefaults: Record<string, string> = {
  TAVRIN_BASE_API_URL: '',
  TAVRIN_GRAPHQL_ENDPOINT: '',
  TAVRIN_BEARER_TOKEN: releaseSettings.SANDBOX_BEARER_TOKEN,
  TAVRIN_SENTRY_DSN: '',
  TAVRIN_CUSTOMER_SERVICE_NUMBER: '920000000',
  TAVRIN_ANDROID_APP_URL: '/store/android',
  TAVRIN_IOS_APP_URL: '/store/ios',
  TAVRIN_ACCOUNT_EMAIL_DOMAIN: releaseSettings.DEVELOPMENT_EMAIL_DOMAIN,
  TAVRIN_POLICY_URL: '/policy',
  TAVRIN_MAPS_BASE_URL: '/sandbox/links/maps',
  TAVRIN_MESSENGER_BASE_URL: '/sandbox/links/chat',
  // Only a phone build that should receive pushes needs the push service's project file.
  TAVRIN_GOOGLE_SERVICES_FILE: '',
};

function readSetting(env: BuildEnvironment, profile: BuildProfile, name: string): string {
  // Read at build time in Node, not inlined into the bundle.
  const value = env[name];
  if (profile === 'development') {
    return value !== undefined && value !== '' ? value : (developmentDefaults[name] ?? '');
  }
  if (value === undefined || value === '') {
    throw new Error(`${name} must be set for a production build`);
  }
  const problem = releaseSettings.productionProblem(name, value);
  // The value is quoted as JSON so that a space or a control character shows; a token never is.
  const shown = name === 'TAVRIN_BEARER_TOKEN' ? '' : `, not ${JSON.stringify(value)}`;
  if (problem) throw new Error(`${name} ${problem} in a production build${shown}`);
  return value;
}

/**
 * Release builds talk HTTPS only (Android's default). A development build may reach a sandbox on
 * plain HTTP, so only it allows cleartext traffic.
 */
const withCleartextForDevelopment =
  (profile: BuildProfile): ConfigPlugin =>
  (expoConfig) =>
    withAndroidManifest(expoConfig, (modConfig) => {
      const application = modConfig.modResults.manifest.application?.[0];
      if (application) {
        application.$['android:usesCleartextTraffic'] = profile === 'production' ? 'false' : 'true';
      }
      return modConfig;
    });

/**
 * The Gradle build evaluates this file again (expo-constants' `createExpoConfig` step) and embeds
 * what it gives in the app, and it merges the manifest from the prebuilt project, which may have
 * been made for development. So before a release variant is packaged (APK or bundle), this check
 * reads the two files that go into the package: the config about to be embedded and the variant's
 * merged manifest (from the Android plugin's artifacts). It fails the build unless the config is
 * a production one and the manifest allows no cleartext traffic.
 */
export const RELEASE_CONFIG_CHECK = `
// Release builds package a production config and an HTTPS-only manifest (added by app.config.ts).
androidComponents {
    onVariants(selector().withBuildType('release')) { variant ->
        def variantName = variant.name.capitalize()
        def mergedManifest = variant.artifacts.get(com.android.build.api.artifact.SingleArtifact.MERGED_MANIFEST.INSTANCE)
        def checkReleaseFiles = tasks.register("check\${variantName}Files", Exec) {
            dependsOn(':expo-constants:createExpoConfig')
            inputs.file(mergedManifest)
            workingDir(rootProject.projectDir.parentFile)
            doFirst {
                def embeddedAppConfig = new File(project(':expo-constants').buildDir, 'generated/assets/expo-constants/app.config')
                commandLine('node', 'scripts/checkReleaseConfig.js', embeddedAppConfig.absolutePath, mergedManifest.get().asFile.absolutePath)
            }
        }
        tasks.matching { it.name in ["package\${variantName}", "package\${variantName}Bundle", "sign\${variantName}Bundle"] }.configureEach { dependsOn(checkReleaseFiles) }
    }
}
`;

export const withReleaseConfigCheck: ConfigPlugin = (expoConfig) =>
  withAppBuildGradle(expoConfig, (modConfig) => {
    if (!modConfig.modResults.contents.includes(RELEASE_CONFIG_CHECK)) {
      modConfig.modResults.contents += RELEASE_CONFIG_CHECK;
    }
    return modConfig;
  });

/** The app's Expo config for a build environment. */
export function appConfig(config: ConfigContext['config'], env: BuildEnvironment): ExpoConfig {
  const profile = readBuildProfile(env.TAVRIN_BUILD);
  const setting = (name: string) => readSetting(env, profile, name);
  const googleServicesFile = setting('TAVRIN_GOOGLE_SERVICES_FILE');
  const expoConfig: ExpoConfig = {
    ...config,
    name: 'Tavrin Driver',
    slug: 'tavrin-driver',
    version: '2.4.0',
    orientation: 'portrait',
    userInterfaceStyle: 'light',
    // No scheme: nothing in the app opens links into it.
    android: {
      package: 'com.tavrin.driver',
      ...(googleServicesFile ? { googleServicesFile } : {}),
      versionCode: 240,
      allowBackup: false,
      // Nothing in the app reads files or pictures, records sound, draws over other apps or
      // schedules notifications to survive a restart. The audio module needs MODIFY_AUDIO_SETTINGS
      // only to route sound to the earpiece, which the chime never does. The screen-capture module
      // keeps DETECT_SCREEN_CAPTURE: it registers its capture callback on every start on Android 14
      // and later, which throws without it.
      blockedPermissions: [
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.READ_MEDIA_IMAGES',
        'android.permission.RECEIVE_BOOT_COMPLETED',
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
      // The crash reporter's upload step reads its organization and project from the build's
      // environment; named here, the plugin does not warn of them on every build.
      [
        '@sentry/react-native',
        { organization: env.SENTRY_ORG ?? '', project: env.SENTRY_PROJECT ?? '' },
      ],
    ],
    extra: {
      buildProfile: profile,
      developmentOrigin:
        profile === 'production' ? '' : `http://127.0.0.1:${env.SANDBOX_PORT ?? '8787'}`,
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
  };
  return withReleaseConfigCheck(withCleartextForDevelopment(profile)(expoConfig));
}

export default ({ config }: ConfigContext): ExpoConfig => appConfig(config, process.env);
