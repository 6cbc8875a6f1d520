#!/usr/bin/env node
/**
 * Fails a release build unless the files it is about to package are a release's: the app config
 * expo-constants has just generated for the app to embed, and the variant's merged Android
 * manifest. The Android build runs it (see app.config.ts) before it packages a release variant:
 *
 *   node scripts/checkReleaseConfig.js <generated app.config> <merged AndroidManifest.xml>
 *
 * A release config says it is a production one (`extra.buildProfile`), points at no sandbox and
 * holds every setting as a release takes it (scripts/releaseSettings.js); a release manifest
 * allows no cleartext traffic. Reading the packaged files, not the prebuilt project, means a
 * project prebuilt for development cannot pass.
 */
const fs = require('node:fs');

const { EMBEDDED_SETTINGS, productionProblem } = require('./releaseSettings');

/** What is wrong with an embedded app config for a release; empty when nothing is. */
function releaseConfigProblems(config) {
  const extra = (config && config.extra) || {};
  const problems = [];
  if (extra.buildProfile !== 'production') {
    problems.push(
      `it was made for a ${extra.buildProfile || 'development'} build: set TAVRIN_BUILD=production and every TAVRIN_ setting in the build's environment`,
    );
  }
  if (extra.developmentOrigin) {
    problems.push(`it points at the sandbox ${extra.developmentOrigin}`);
  }
  for (const [key, setting] of Object.entries(EMBEDDED_SETTINGS)) {
    const problem = productionProblem(setting, extra[key]);
    if (problem) problems.push(`${key} (${setting}) ${problem}`);
  }
  return problems;
}

/** The attributes of the manifest's `<application>` element, or null when it has none. */
function applicationAttributes(manifestXml) {
  const element = /<application\b([^>]*)>/.exec(manifestXml.replace(/<!--[\s\S]*?-->/g, ''));
  if (!element) return null;
  const attributes = {};
  for (const [, name, value] of element[1].matchAll(/([\w:.-]+)\s*=\s*"([^"]*)"/g)) {
    attributes[name] = value;
  }
  return attributes;
}

/** What is wrong with a merged Android manifest for a release; empty when nothing is. */
function releaseManifestProblems(manifestXml) {
  const application = applicationAttributes(manifestXml);
  if (!application) return ['the manifest has no <application> element'];
  const problems = [];
  const cleartext = application['android:usesCleartextTraffic'];
  if (cleartext !== undefined && cleartext !== 'false') {
    problems.push(`the manifest allows cleartext traffic (usesCleartextTraffic="${cleartext}")`);
  }
  // A network security config can allow cleartext for any host; a release names none.
  if (application['android:networkSecurityConfig'] !== undefined) {
    problems.push(
      `the manifest names a network security config (${application['android:networkSecurityConfig']}), which may allow cleartext traffic`,
    );
  }
  return problems;
}

function read(path, what) {
  try {
    return { text: fs.readFileSync(path, 'utf8') };
  } catch (error) {
    return { error: `The release build cannot read the ${what} at ${path}: ${error.message}` };
  }
}

function main(configPath, manifestPath) {
  if (!configPath || !manifestPath) {
    console.error(
      'Usage: node scripts/checkReleaseConfig.js <generated app.config> <merged AndroidManifest.xml>',
    );
    return 2;
  }
  const config = read(configPath, 'app config');
  const manifest = read(manifestPath, 'merged manifest');
  const unreadable = [config.error, manifest.error].filter(Boolean);
  if (unreadable.length > 0) {
    console.error(unreadable.join('\n'));
    return 1;
  }
  let parsed;
  try {
    parsed = JSON.parse(config.text);
  } catch (error) {
    console.error(
      `The release build cannot read the app config at ${configPath}: ${error.message}`,
    );
    return 1;
  }
  const problems = [...releaseConfigProblems(parsed), ...releaseManifestProblems(manifest.text)];
  if (problems.length === 0) return 0;
  console.error(`This release build would not be a release: ${problems.join('; ')}.`);
  return 1;
}

if (require.main === module) process.exitCode = main(process.argv[2], process.argv[3]);

module.exports = { releaseConfigProblems, releaseManifestProblems };
