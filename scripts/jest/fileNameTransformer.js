// Jest: a bundled file (such as a WOFF2 face) loads as its file name, so a test can tell which
// file the code asked for.
const path = require('node:path');

module.exports = {
  process: (_source, filename) => ({
    code: `module.exports = ${JSON.stringify(path.basename(filename))};`,
  }),
};
