#!/usr/bin/env node
/**
 * Fails a release build whose embedded app config is not a production one. The Android build runs
 * it (see app.config.ts) on the config expo-constants has just generated for the app:
 *
 *   node scripts/checkReleaseConfig.js <path of the generated app.config>
 *
 * A production config says so (`extra.buildProfile`), points at no sandbox and holds only
 * https:// addresses; app.config.ts checked each setting when it made the config.
 */
const fs = require('node:fs');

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
  for (const [key, value] of Object.entries(extra)) {
    if (typeof value === 'string' && /^http:/i.test(value)) {
      problems.push(`${key} is a plain HTTP address`);
    }
  }
  return problems;
}

function main(configPath) {
  if (!configPath) {
    console.error('Usage: node scripts/checkReleaseConfig.js <path of the generated app.config>');
    return 2;
  }
  let config;
  try {
    config = JSON.parse(fs.readFileSync(configPath, 'utf8'));
  } catch (error) {
    console.error(
      `The release build cannot read the app config at ${configPath}: ${error.message}`,
    );
    return 1;
  }
  const problems = releaseConfigProblems(config);
  if (problems.length === 0) return 0;
  console.error(`This release build would embed development settings: ${problems.join('; ')}.`);
  return 1;
}

if (require.main === module) process.exitCode = main(process.argv[2]);

module.exports = { releaseConfigProblems };
