// Android Hermes bundle size of the app and of a blank app of the same SDK, exported in one run.
import { spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

function exportFor(platform, projectDir, outputDir) {
  return new Promise((resolve, reject) => {
    const child = spawn(
      'npx',
      ['expo', 'export', '--platform', platform, '--output-dir', outputDir],
      { cwd: projectDir, env: { ...process.env, CI: '1', EXPO_OFFLINE: '1' }, stdio: 'pipe' },
    );
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('close', (status) =>
      status === 0
        ? resolve()
        : reject(new Error(`expo export in ${projectDir} failed (${status}):\n${output}`)),
    );
  });
}

/** Bytes of the Hermes bytecode bundles an export wrote. */
function hermesBytes(outputDir) {
  const jsDir = path.join(outputDir, '_expo', 'static', 'js', 'android');
  const bundles = fs.readdirSync(jsDir).filter((name) => name.endsWith('.hbc'));
  if (bundles.length === 0) throw new Error(`No Hermes bundle in ${jsDir}`);
  return bundles.reduce((sum, name) => sum + fs.statSync(path.join(jsDir, name)).size, 0);
}

/**
 * A blank TypeScript app of the installed Expo SDK: the same files a new project starts with,
 * using this project's node_modules so nothing is downloaded.
 */
function writeBlankApp(root, appRoot) {
  const expoVersion = JSON.parse(
    fs.readFileSync(path.join(appRoot, 'node_modules', 'expo', 'package.json'), 'utf8'),
  ).version;
  const appPackage = JSON.parse(fs.readFileSync(path.join(appRoot, 'package.json'), 'utf8'));
  const pick = (name) => appPackage.dependencies[name] ?? appPackage.devDependencies[name];
  fs.writeFileSync(
    path.join(root, 'package.json'),
    JSON.stringify(
      {
        name: 'blank-app',
        version: '1.0.0',
        main: 'index.ts',
        private: true,
        dependencies: {
          expo: expoVersion,
          'expo-status-bar': pick('expo-status-bar'),
          react: pick('react'),
          'react-native': pick('react-native'),
          // What a new project lists for its web build; the Android bundle does not import them.
          'react-dom': pick('react-dom'),
          'react-native-web': pick('react-native-web'),
          '@expo/metro-runtime': pick('@expo/metro-runtime'),
        },
        devDependencies: { '@types/react': pick('@types/react'), typescript: pick('typescript') },
      },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(root, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'blank-app',
          slug: 'blank-app',
          version: '1.0.0',
          orientation: 'portrait',
          userInterfaceStyle: 'light',
          android: { package: 'com.example.blankapp' },
        },
      },
      null,
      2,
    ),
  );
  fs.writeFileSync(
    path.join(root, 'tsconfig.json'),
    JSON.stringify({ extends: 'expo/tsconfig.base', compilerOptions: { strict: true } }, null, 2),
  );
  fs.writeFileSync(
    path.join(root, 'index.ts'),
    [
      "import { registerRootComponent } from 'expo';",
      '',
      "import App from './App';",
      '',
      'registerRootComponent(App);',
      '',
    ].join('\n'),
  );
  fs.writeFileSync(
    path.join(root, 'App.tsx'),
    [
      "import { StatusBar } from 'expo-status-bar';",
      "import { StyleSheet, Text, View } from 'react-native';",
      '',
      'export default function App() {',
      '  return (',
      '    <View style={styles.container}>',
      '      <Text>Open up App.tsx to start working on your app!</Text>',
      '      <StatusBar style="auto" />',
      '    </View>',
      '  );',
      '}',
      '',
      'const styles = StyleSheet.create({',
      "  container: { flex: 1, backgroundColor: '#fff', alignItems: 'center', justifyContent: 'center' },",
      '});',
      '',
    ].join('\n'),
  );
  fs.symlinkSync(path.join(appRoot, 'node_modules'), path.join(root, 'node_modules'), 'dir');
}

/** Exports the app and a blank app side by side; answers both bundle sizes in bytes. */
export async function measureBundles(appRoot) {
  const work = fs.mkdtempSync(path.join(os.tmpdir(), 'bench-bundle-'));
  try {
    const blankRoot = path.join(work, 'blank');
    fs.mkdirSync(blankRoot);
    writeBlankApp(blankRoot, appRoot);
    const appOut = path.join(work, 'app-out');
    const blankOut = path.join(work, 'blank-out');
    await Promise.all([
      exportFor('android', appRoot, appOut),
      exportFor('android', blankRoot, blankOut),
    ]);
    return { app: hermesBytes(appOut), blank: hermesBytes(blankOut) };
  } finally {
    fs.rmSync(work, { recursive: true, force: true });
  }
}

/**
 * Exports the blank app for the browser into `work`; answers the folder to serve. The caller
 * removes `work`.
 */
export async function exportBlankWeb(appRoot, work) {
  const blankRoot = path.join(work, 'blank-web');
  fs.mkdirSync(blankRoot);
  writeBlankApp(blankRoot, appRoot);
  const blankOut = path.join(work, 'blank-web-out');
  await exportFor('web', blankRoot, blankOut);
  return blankOut;
}
