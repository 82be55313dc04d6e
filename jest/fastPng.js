// The stand-ins write their pictures with fast-png, which makes a Latin-1 text decoder as it
// loads; the app suite's TextDecoder is the phone's, UTF-8 only. Load it with Node's.
/* eslint-disable @typescript-eslint/no-require-imports */
const { runInThisContext } = require('node:vm');

const appDecoder = globalThis.TextDecoder;
globalThis.TextDecoder = runInThisContext('TextDecoder');
try {
  module.exports = require('../node_modules/fast-png/lib/index.js');
} finally {
  globalThis.TextDecoder = appDecoder;
}
