// The two reference apps the benchmark generates in temporary folders, on this project's Expo SDK
// and node_modules (nothing is downloaded): a blank app as a new project starts, and the floor app,
// the least an app must do to hold the same splash as ours.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

/** Runs a command in `cwd`; rejects with its output when it fails. */
export function run(command, args, cwd, env = {}) {
  return new Promise((resolve, reject) => {
    const child = spawn(command, args, {
      cwd,
      env: { ...process.env, CI: '1', EXPO_OFFLINE: '1', ...env },
      stdio: 'pipe',
    });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0
        ? resolve(output)
        : reject(
            new Error(`${command} ${args.join(' ')} in ${cwd} failed (${status}):\n${output}`),
          ),
    );
  });
}

export function exportFor(platform, projectDir, outputDir) {
  return run(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
    projectDir,
  );
}

const BLANK_APP = `import { StatusBar } from 'expo-status-bar';
import { StyleSheet, Text, View } from 'react-native';

export default function App() {
  return (
    <View style={styles.container}>
      <Text>Open up App.tsx to start working on your app!</Text>
      <StatusBar style="auto" />
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },
});
`;

/**
 * Reads the stored session key, loads the fonts the app's gate loads, holds its splash 1000 ms
 * after them and then shows one text field: the steps the app's start-up cannot skip, and nothing
 * else. The splash and the field carry the app's own test id and label so that one watcher times
 * both apps.
 */
function floorApp(fontNames) {
  const fonts = fontNames
    .map((name, index) => `  'face${index}': require('./assets/fonts/web/${name}'),`)
    .join('\n');
  return `import AsyncStorage from '@react-native-async-storage/async-storage';
import * as Font from 'expo-font';
import * as SplashScreen from 'expo-splash-screen';
import { useEffect, useState } from 'react';
import { StyleSheet, Text, TextInput, View } from 'react-native';

SplashScreen.preventAutoHideAsync().catch(() => undefined);

const FONTS = {
${fonts}
};

export default function App() {
  const [stored, setStored] = useState<string | null>(null);
  const [loading, setLoading] = useState(true);
  useEffect(() => {
    void (async () => {
      setStored(await AsyncStorage.getItem('DRIVER_SESSION').catch(() => null));
      await Font.loadAsync(FONTS).catch(() => undefined);
      await new Promise((resolve) => setTimeout(resolve, 1000));
      setLoading(false);
      await SplashScreen.hideAsync().catch(() => undefined);
    })();
  }, []);
  if (loading) {
    return (
      <View style={styles.splash} testID="shell.splash.screen">
        <Text style={styles.title}>Floor</Text>
      </View>
    );
  }
  return (
    <View style={styles.container}>
      <TextInput
        accessibilityLabel="phoneNumber"
        placeholder={stored === null ? 'Phone number' : 'Phone number (stored)'}
        style={styles.field}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  splash: { flex: 1, backgroundColor: '#000', alignItems: 'center', justifyContent: 'center' },
  title: { fontSize: 20, fontWeight: 'bold', color: '#fff' },
  container: { flex: 1, backgroundColor: '#fff', justifyContent: 'center', padding: 24 },
  field: { height: 48, borderWidth: 1, fontFamily: 'face0' },
});
`;
}

/** Writes a project of the installed Expo SDK into `root`, using this project's node_modules. */
function writeProject(root, appRoot, { name, dependencies, appSource }) {
  const expoVersion = JSON.parse(
    fs.readFileSync(path.join(appRoot, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version;
  const appPackage = JSON.parse(fs.readFileSync(path.join(appRoot, 'package.json'), 'utf8'));
  const pick = (dependency) =>
    appPackage.dependencies[dependency] ?? appPackage.devDependencies[dependency];
  const listed = [
    'expo-status-bar',
    'react',
    'react-native',
    // What a new project lists for its web build; the Android bundle does not import them.
    'react-dom',
    'react-native-web',
    '@expo/metro-runtime',
    ...dependencies,
  ];
  fs.mkdirSync(root, { recursive: true });
  const write = (file, text) => fs.writeFileSync(path.join(root, file), text);
  const json = (value) => JSON.stringify(value, null, 2);
  write(
    'package.json',
    json({
      name,
      version: '1.0.0',
      main: 'index.ts',
      private: true,
      dependencies: {
        expo: expoVersion,
        ...Object.fromEntries(listed.map((dependency) => [dependency, pick(dependency)])),
      },
      devDependencies: { '@types/react': pick('@types/react'), typescript: pick('typescript') },
    }),
  );
  write(
    'app.json',
    json({
      expo: {
        name,
        slug: name,
        version: '1.0.0',
        orientation: 'portrait',
        userInterfaceStyle: 'light',
        android: { package: `com.example.${name.replace(/-/g, '')}` },
      },
    }),
  );
  write(
    'tsconfig.json',
    json({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }),
  );
  write(
    'index.ts',
    "import { registerRootComponent } from 'expo';\n\nimport App from './App';\n\nregisterRootComponent(App);\n",
  );
  write('App.tsx', appSource);
  fs.symlinkSync(path.join(appRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
}

/** A blank TypeScript app: the files a new project of the SDK starts with. */
export function writeBlankApp(root, appRoot) {
  writeProject(root, appRoot, { name: 'blank-app', dependencies: [], appSource: BLANK_APP });
}

/**
 * The floor app (a browser build), with a copy of the font files the app's browser build waits
 * for: the small WOFF2 file of each face.
 */
export function writeFloorApp(root, appRoot) {
  const fontsDir = path.join(appRoot, 'assets', 'fonts', 'web');
  const fontNames = fs.readdirSync(fontsDir).filter((file) => file.endsWith('.small.woff2'));
  writeProject(root, appRoot, {
    name: 'floor-app',
    dependencies: ['@react-native-async-storage/async-storage', 'expo-font', 'expo-splash-screen'],
    appSource: floorApp(fontNames),
  });
  fs.writeFileSync(
    path.join(root, 'metro.config.js'),
    "const { getDefaultConfig } = require('expo/metro-config');\n\nconst config = getDefaultConfig(__dirname);\nconfig.resolver.assetExts.push('woff2');\nmodule.exports = config;\n",
  );
  // At the app's own path, so that the sandbox preloads them from the floor's page as well.
  const floorFonts = path.join(root, 'assets', 'fonts', 'web');
  fs.mkdirSync(floorFonts, { recursive: true });
  for (const file of fontNames)
    fs.copyFileSync(path.join(fontsDir, file), path.join(floorFonts, file));
}
