import { execFileSync, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  appConfig,
  type BuildEnvironment,
  readBuildProfile,
  RELEASE_CONFIG_CHECK,
  withReleaseConfigCheck,
} from './app.config';

/** A complete, valid set of production settings; each case spoils one. */
const PRODUCTION: BuildEnvironment = {
  TAVRIN_BUILD: 'production',
  TAVRIN_BASE_API_URL: 'https://api.tavrin.example',
  TAVRIN_GRAPHQL_ENDPOINT: 'https://api.tavrin.example/graphql',
  TAVRIN_BEARER_TOKEN: 'release-token',
  TAVRIN_SENTRY_DSN: 'https://publickey@o1.ingest.sentry.example/42',
  TAVRIN_CUSTOMER_SERVICE_NUMBER: '920000000',
  TAVRIN_ANDROID_APP_URL: 'https://play.example/store/apps/details?id=com.tavrin.driver',
  TAVRIN_IOS_APP_URL: 'https://apps.example/app/tavrin-driver/id1',
  TAVRIN_ACCOUNT_EMAIL_DOMAIN: 'drivers.tavrin.example',
  TAVRIN_POLICY_URL: 'https://tavrin.example/policy',
  TAVRIN_MAPS_BASE_URL: 'https://maps.example',
  TAVRIN_MESSENGER_BASE_URL: 'https://wa.example',
  TAVRIN_GOOGLE_SERVICES_FILE: './google-services.json',
};

const ROOT = __dirname;
const EXPO_CONSTANTS = path.join(ROOT, 'node_modules/expo-constants');
const build = (env: BuildEnvironment) => appConfig({}, env);

describe('build profile', () => {
  it.each([
    [undefined, 'development'],
    ['', 'development'],
    ['development', 'development'],
    ['production', 'production'],
  ])('TAVRIN_BUILD=%p makes a %s build', (value, profile) => {
    expect(readBuildProfile(value)).toBe(profile);
  });

  it.each(['Production', 'PRODUCTION', 'prod', 'release', ' production', 'staging'])(
    'TAVRIN_BUILD=%p fails the config',
    (value) => {
      expect(() => build({ ...PRODUCTION, TAVRIN_BUILD: value })).toThrow(/TAVRIN_BUILD must be/);
    },
  );

  it('an unset profile makes a development build against the sandbox', () => {
    const { extra } = build({});
    expect(extra).toMatchObject({
      buildProfile: 'development',
      developmentOrigin: 'http://127.0.0.1:8787',
      bearerToken: 'tavrin-sandbox-development-token',
    });
  });
});

describe('production settings', () => {
  it('takes a complete set of https addresses', () => {
    const { extra } = build(PRODUCTION);
    expect(extra).toMatchObject({
      buildProfile: 'production',
      developmentOrigin: '',
      BASE_API_URL: 'https://api.tavrin.example',
      SENTRY_APP_URL: 'https://publickey@o1.ingest.sentry.example/42',
      DEFAULT_CUSTOMER_SERVICE_NUMBER: '920000000',
    });
  });

  it.each([
    ['TAVRIN_BASE_API_URL', 'http://api.tavrin.example', /absolute https/],
    ['TAVRIN_GRAPHQL_ENDPOINT', '/graphql', /absolute https/],
    ['TAVRIN_POLICY_URL', 'javascript:alert(1)', /absolute https/],
    ['TAVRIN_MAPS_BASE_URL', 'https://', /absolute https/],
    ['TAVRIN_MESSENGER_BASE_URL', 'wa.example', /absolute https/],
    ['TAVRIN_ANDROID_APP_URL', 'HTTPS://play.example/x', /absolute https/],
    ['TAVRIN_IOS_APP_URL', 'https://user:secret@apps.example/x', /user name or password/],
    ['TAVRIN_SENTRY_DSN', 'http://publickey@o1.ingest.sentry.example/42', /absolute https/],
    ['TAVRIN_CUSTOMER_SERVICE_NUMBER', '+966 920000000', /digits only/],
    ['TAVRIN_ACCOUNT_EMAIL_DOMAIN', 'drivers tavrin', /domain name/],
    ['TAVRIN_BEARER_TOKEN', 'tavrin-sandbox-development-token', /development token/],
    ['TAVRIN_POLICY_URL', '', /must be set/],
    ['TAVRIN_GOOGLE_SERVICES_FILE', undefined, /must be set/],
  ])('%s=%p fails the config', (name, value, reason) => {
    const env = { ...PRODUCTION, [name]: value };
    expect(() => build(env)).toThrow(new RegExp(name));
    expect(() => build(env)).toThrow(reason);
  });
});

describe('release build check', () => {
  let folder: string;
  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'release-config-'));
  });
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  /** Makes the config exactly as the Android build does, then runs the release check on it. */
  function releaseCheck(env: BuildEnvironment) {
    const settings = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('TAVRIN_')),
    );
    execFileSync(
      process.execPath,
      [path.join(EXPO_CONSTANTS, 'scripts/getAppConfig.js'), ROOT, folder],
      { cwd: ROOT, env: { ...settings, ...env } as NodeJS.ProcessEnv, stdio: 'pipe' },
    );
    return spawnSync(
      process.execPath,
      [path.join(ROOT, 'scripts/checkReleaseConfig.js'), path.join(folder, 'app.config')],
      { encoding: 'utf8' },
    );
  }

  it('fails a release of a config made without the production settings', () => {
    const check = releaseCheck({});
    expect(check.status).toBe(1);
    expect(check.stderr).toMatch(/development build: set TAVRIN_BUILD=production/);
    expect(check.stderr).toMatch(/points at the sandbox/);
  });

  it.each([
    ['made for a development build', { buildProfile: 'development' }, /development build/],
    [
      'pointing at the sandbox',
      { buildProfile: 'production', developmentOrigin: 'https://sandbox.test' },
      /points at the sandbox https:\/\/sandbox.test/,
    ],
    [
      'with one plain HTTP address',
      { buildProfile: 'production', GRAPHQL_ENDPOINT: 'http://api.test/graphql' },
      /GRAPHQL_ENDPOINT is a plain HTTP address/,
    ],
  ])('fails a release of a config with a single problem: %s', (_case, extra, reason) => {
    const configPath = path.join(folder, 'one-problem.json');
    fs.writeFileSync(
      configPath,
      JSON.stringify({ extra: { BASE_API_URL: 'https://api.test', ...extra } }),
    );
    const check = spawnSync(
      process.execPath,
      [path.join(ROOT, 'scripts/checkReleaseConfig.js'), configPath],
      { encoding: 'utf8' },
    );
    expect(check.stderr).toMatch(reason);
    expect(check.status).toBe(1);
  });

  it('passes a release of a production config', () => {
    const check = releaseCheck(PRODUCTION);
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('is wired to the step and the file where expo-constants makes the embedded config', () => {
    const gradle = fs.readFileSync(
      path.join(EXPO_CONSTANTS, 'scripts/get-app-config-android.gradle'),
      'utf8',
    );
    expect(gradle).toContain("tasks.register('createExpoConfig'");
    expect(gradle).toContain('file("$buildDir/generated/assets/expo-constants")');
    expect(RELEASE_CONFIG_CHECK).toContain("dependsOn(':expo-constants:createExpoConfig')");
    expect(RELEASE_CONFIG_CHECK).toContain("'generated/assets/expo-constants/app.config'");
  });

  it('adds the check to the app build file once, after what is there', async () => {
    const config = withReleaseConfigCheck({ name: 'x', slug: 'x' }) as {
      mods?: { android?: { appBuildGradle?: (modConfig: unknown) => Promise<unknown> } };
    };
    const addCheck = config.mods!.android!.appBuildGradle!;
    const run = async (contents: string) =>
      (
        (await addCheck({
          ...config,
          modResults: { contents, language: 'groovy', path: 'app/build.gradle' },
          modRequest: { platform: 'android', modName: 'appBuildGradle' },
        })) as { modResults: { contents: string } }
      ).modResults.contents;
    const once = await run('android {}\n');
    expect(once.startsWith('android {}\n')).toBe(true);
    expect(once).toMatch(/tasks\.matching \{ it\.name ==~ \/\^pre\\w\*ReleaseBuild\$\/ \}/);
    expect(await run(once)).toBe(once);
  });
});

describe('Android manifest', () => {
  type Introspected = {
    _internal: {
      autolinkedModules: string[];
      modResults: {
        android: {
          manifest: {
            manifest: {
              'uses-permission'?: { $: Record<string, string> }[];
              application?: { activity?: { 'intent-filter'?: unknown[] }[] }[];
            };
          };
        };
      };
    };
  };
  let introspected: Introspected;
  beforeAll(() => {
    const settings = Object.fromEntries(
      Object.entries(process.env).filter(([name]) => !name.startsWith('TAVRIN_')),
    );
    const output = execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'config', '--type', 'introspect', '--json'],
      {
        cwd: ROOT,
        env: settings as NodeJS.ProcessEnv,
        encoding: 'utf8',
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    introspected = JSON.parse(output) as Introspected;
  }, 60000);

  const PERMISSION = /<uses-permission[^>]*android:name="([^"]+)"/g;

  /** What the manifest merger gives: the app's and the linked libraries' permissions, less the removed. */
  function mergedPermissions(): string[] {
    const { manifest } = introspected._internal.modResults.android.manifest;
    const entries = manifest['uses-permission'] ?? [];
    const removed = new Set(
      entries.filter((entry) => entry.$['tools:node'] === 'remove').map((e) => e.$['android:name']),
    );
    const permissions = new Set(
      entries.filter((entry) => !entry.$['tools:node']).map((e) => e.$['android:name']),
    );
    const packageJson = JSON.parse(fs.readFileSync(path.join(ROOT, 'package.json'), 'utf8')) as {
      dependencies: Record<string, string>;
    };
    const libraries = new Set([
      ...introspected._internal.autolinkedModules,
      ...Object.keys(packageJson.dependencies),
    ]);
    for (const library of libraries) {
      const file = path.join(ROOT, 'node_modules', library, 'android/src/main/AndroidManifest.xml');
      if (!fs.existsSync(file)) continue;
      for (const [, name] of fs.readFileSync(file, 'utf8').matchAll(PERMISSION)) {
        permissions.add(name);
      }
    }
    return [...permissions].filter((name) => !removed.has(name)).sort();
  }

  it('asks only for the permissions the app uses', () => {
    expect(mergedPermissions()).toEqual(
      [
        // the position report in the background, with its foreground service
        'ACCESS_BACKGROUND_LOCATION',
        'ACCESS_COARSE_LOCATION',
        'ACCESS_FINE_LOCATION',
        'FOREGROUND_SERVICE',
        'FOREGROUND_SERVICE_LOCATION',
        // the crash reporter holds reports while the phone is offline
        'ACCESS_NETWORK_STATE',
        // receipt scanning
        'CAMERA',
        // the screen-capture guard's callback on Android 14 and later
        'DETECT_SCREEN_CAPTURE',
        'INTERNET',
        // new-order notifications
        'POST_NOTIFICATIONS',
        'VIBRATE',
      ]
        .map((name) => `android.permission.${name}`)
        .sort(),
    );
    expect(mergedPermissions()).not.toContain('android.permission.READ_MEDIA_IMAGES');
  });

  it('registers no link scheme of its own', () => {
    const { manifest } = introspected._internal.modResults.android.manifest;
    const filters = JSON.stringify(manifest.application?.[0].activity ?? []);
    expect(filters).not.toContain('android:scheme');
  });
});
