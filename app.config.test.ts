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
import { PRODUCTION_SETTINGS } from './src/testing/productionSettings';

/** Production settings; each case spoils one. */
const PRODUCTION: BuildEnvironment = PRODUCTION_SETTINGS;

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
    ['TAVRIN_BEARER_TOKEN', 'TAVRIN-Sandbox-Development-Token', /development token/],
    ['TAVRIN_BEARER_TOKEN', 'x', /at least 24 characters/],
    ['TAVRIN_BEARER_TOKEN', 'release-token-5f1c9a7e2', /at least 24 characters/],
    ['TAVRIN_BEARER_TOKEN', 'release-token-5f1c9a7e2b3d4c6a ', /spaces around it/],
    ['TAVRIN_BASE_API_URL', 'https://api.tavrin.example\n', /spaces around it/],
    ['TAVRIN_BASE_API_URL', ' https://api.tavrin.example', /spaces around it/],
    ['TAVRIN_GRAPHQL_ENDPOINT', 'https://api.tavrin.example/gra\u0000phql', /control characters/],
    ['TAVRIN_CUSTOMER_SERVICE_NUMBER', '920000000\t', /control characters|spaces around/],
    ['TAVRIN_BASE_API_URL', 'https:///api.tavrin.example', /absolute https/],
    ['TAVRIN_BASE_API_URL', 'https://10.0.2.2:8787', /not an IP address/],
    ['TAVRIN_BASE_API_URL', 'https://[::1]/graphql', /not an IP address/],
    ['TAVRIN_GRAPHQL_ENDPOINT', 'https://localhost/graphql', /not be localhost/],
    ['TAVRIN_POLICY_URL', 'https://sandbox.localhost/policy', /not be localhost/],
    ['TAVRIN_MAPS_BASE_URL', 'https://maps/dir', /domain name/],
    ['TAVRIN_ACCOUNT_EMAIL_DOMAIN', 'drivers.tavrin.example', /development domain/],
    ['TAVRIN_ACCOUNT_EMAIL_DOMAIN', 'DRIVERS.Tavrin.Example', /development domain/],
    ['TAVRIN_ACCOUNT_EMAIL_DOMAIN', '192.168.1.4', /not an IP address/],
    ['TAVRIN_POLICY_URL', '', /must be set/],
    ['TAVRIN_GOOGLE_SERVICES_FILE', undefined, /must be set/],
  ])('%s=%p fails the config', (name, value, reason) => {
    const env = { ...PRODUCTION, [name]: value };
    expect(() => build(env)).toThrow(new RegExp(name));
    expect(() => build(env)).toThrow(reason);
  });

  it('never writes the bearer token into the refusal', () => {
    const token = 'release-token-5f1c9a7e2b3d4c6a ';
    expect(() => build({ ...PRODUCTION, TAVRIN_BEARER_TOKEN: token })).toThrow(
      /^TAVRIN_BEARER_TOKEN must not have spaces around it or control characters in it in a production build$/,
    );
  });
});

describe('release build check, on a prebuilt tree', () => {
  let folder: string;
  /** The embedded config and the prebuilt project of each build, made as the Android build does. */
  const made: Record<
    'development' | 'production',
    { config: string; manifest: string; gradle: string }
  > = {} as never;
  const withoutSettings = () =>
    Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('TAVRIN_')));

  /** A throwaway copy of the project, prebuilt for Android, and the config Gradle would embed. */
  function prebuild(profile: 'development' | 'production', env: BuildEnvironment) {
    const project = path.join(folder, profile);
    fs.mkdirSync(project);
    for (const entry of ['app.config.ts', 'package.json', 'tsconfig.json', 'assets', 'scripts']) {
      fs.cpSync(path.join(ROOT, entry), path.join(project, entry), { recursive: true });
    }
    fs.symlinkSync(path.join(ROOT, 'node_modules'), path.join(project, 'node_modules'));
    // The push service's project file a release names; prebuild only copies it.
    fs.writeFileSync(path.join(project, 'google-services.json'), '{}');
    const childEnv = {
      ...withoutSettings(),
      ...env,
      CI: '1',
      EXPO_OFFLINE: '1',
    } as unknown as NodeJS.ProcessEnv;
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--platform', 'android', '--no-install'],
      { cwd: project, env: childEnv, stdio: 'pipe' },
    );
    const generated = path.join(project, 'generated');
    fs.mkdirSync(generated);
    execFileSync(
      process.execPath,
      [path.join(EXPO_CONSTANTS, 'scripts/getAppConfig.js'), project, generated],
      { cwd: project, env: childEnv, stdio: 'pipe' },
    );
    made[profile] = {
      config: path.join(generated, 'app.config'),
      // A release variant has no manifest of its own to merge over the main one.
      manifest: path.join(project, 'android/app/src/main/AndroidManifest.xml'),
      gradle: fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8'),
    };
  }

  beforeAll(() => {
    folder = fs.mkdtempSync(path.join(os.tmpdir(), 'release-check-'));
    prebuild('development', {});
    prebuild('production', PRODUCTION);
  }, 120000);
  afterAll(() => fs.rmSync(folder, { recursive: true, force: true }));

  /** Runs the check as the release task does, on a config and a merged manifest. */
  function releaseCheck(config: string, manifest: string) {
    return spawnSync(
      process.execPath,
      [path.join(ROOT, 'scripts/checkReleaseConfig.js'), config, manifest],
      { encoding: 'utf8' },
    );
  }

  it('passes the files of a production prebuild', () => {
    const check = releaseCheck(made.production.config, made.production.manifest);
    expect(check.stderr).toBe('');
    expect(check.status).toBe(0);
  });

  it('fails a development prebuild: its config and its cleartext manifest', () => {
    const check = releaseCheck(made.development.config, made.development.manifest);
    expect(check.status).toBe(1);
    expect(check.stderr).toMatch(/development build: set TAVRIN_BUILD=production/);
    expect(check.stderr).toMatch(/points at the sandbox/);
    expect(check.stderr).toMatch(/bearerToken \(TAVRIN_BEARER_TOKEN\) must not be the sandbox/);
    expect(check.stderr).toMatch(/allows cleartext traffic \(usesCleartextTraffic="true"\)/);
  });

  it('fails a production config packaged with a project prebuilt for development', () => {
    const check = releaseCheck(made.production.config, made.development.manifest);
    expect(check.status).toBe(1);
    expect(check.stderr).toBe(
      'This release build would not be a release: the manifest allows cleartext traffic (usesCleartextTraffic="true").\n',
    );
  });

  it('fails without both files, or with one it cannot read', () => {
    expect(releaseCheck(made.production.config, '').status).toBe(2);
    const missing = releaseCheck(made.production.config, path.join(folder, 'none.xml'));
    expect(missing.status).toBe(1);
    expect(missing.stderr).toMatch(/cannot read the merged manifest/);
  });

  it.each([
    ['bearerToken', 'TAVRIN-SANDBOX-DEVELOPMENT-TOKEN', /sandbox's development token/],
    ['bearerToken', 'short-token', /at least 24 characters/],
    ['BASE_API_URL', 'https://api.tavrin.example ', /spaces around it/],
    ['GRAPHQL_ENDPOINT', 'http://api.tavrin.example/graphql', /absolute https/],
    ['GRAPHQL_ENDPOINT', 'https:///api.tavrin.example/graphql', /absolute https/],
    ['POLICY_URL', 'https://127.0.0.1/policy', /not an IP address/],
    ['MAPS_BASE_URL', 'https://localhost', /not be localhost/],
    ['ACCOUNT_EMAIL_DOMAIN', 'drivers.tavrin.example', /development domain/],
    ['SENTRY_APP_URL', '', /must be set/],
  ])('fails an embedded config whose %s is %p, for that alone', (key, value, reason) => {
    const config = JSON.parse(fs.readFileSync(made.production.config, 'utf8')) as {
      extra: Record<string, string>;
    };
    config.extra[key] = value;
    const spoiled = path.join(folder, `spoiled-${key}.json`);
    fs.writeFileSync(spoiled, JSON.stringify(config));
    const check = releaseCheck(spoiled, made.production.manifest);
    expect(check.status).toBe(1);
    const problems = check.stderr.replace(/^This release build would not be a release: /, '');
    expect(problems.split('; ')).toHaveLength(1);
    expect(problems).toMatch(new RegExp(`^${key} `));
    expect(problems).toMatch(reason);
  });

  it.each([
    ['made for a development build', { buildProfile: 'development' }, /development build/],
    [
      'pointing at the sandbox',
      { developmentOrigin: 'https://sandbox.test' },
      /points at the sandbox https:\/\/sandbox.test/,
    ],
    [
      'with one plain HTTP address',
      { GRAPHQL_ENDPOINT: 'http://api.test/graphql' },
      /GRAPHQL_ENDPOINT \(TAVRIN_GRAPHQL_ENDPOINT\) must be an absolute https:\/\/ address/,
    ],
  ])('fails a release of a config with a single problem: %s', (_case, extra, reason) => {
    const config = JSON.parse(fs.readFileSync(made.production.config, 'utf8')) as {
      extra: Record<string, string>;
    };
    const configPath = path.join(folder, 'one-problem.json');
    fs.writeFileSync(
      configPath,
      JSON.stringify({ ...config, extra: { ...config.extra, ...extra } }),
    );
    const check = releaseCheck(configPath, made.production.manifest);
    expect(check.stderr).toMatch(reason);
    expect(check.stderr.split('; ')).toHaveLength(1);
    expect(check.status).toBe(1);
  });

  it.each([
    ['allows cleartext', '<application android:usesCleartextTraffic="TRUE">', /cleartext traffic/],
    [
      'names a network security config',
      '<application android:networkSecurityConfig="@xml/network">',
      /network security config/,
    ],
    ['has no application', '<manifest></manifest>', /no <application>/],
  ])('fails a merged manifest that %s', (_case, xml, reason) => {
    const manifest = path.join(folder, 'manifest.xml');
    fs.writeFileSync(manifest, `<manifest>${xml}</manifest>`);
    const check = releaseCheck(made.production.config, manifest);
    expect(check.status).toBe(1);
    expect(check.stderr).toMatch(reason);
  });

  it('is added to the prebuilt app build file, before packaging every release variant', () => {
    for (const { gradle } of Object.values(made)) expect(gradle).toContain(RELEASE_CONFIG_CHECK);
    expect(RELEASE_CONFIG_CHECK).toContain('SingleArtifact.MERGED_MANIFEST');
    expect(RELEASE_CONFIG_CHECK).toMatch(/"package\\?\$\{variantName\}Bundle"/);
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
    expect(once).toContain("onVariants(selector().withBuildType('release'))");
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
