// Learn more: https://docs.expo.dev/guides/customizing-metro
const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const { storeBuildProblem } = require('./scripts/storeBuildCheck');

// An Android or iOS release bundle stops here unless the deployment settings are given.
const storeProblem = storeBuildProblem(process.argv.slice(2), process.env);
if (storeProblem) {
  const stop = new Error(storeProblem);
  stop.stack = `Error: ${storeProblem}`; // the message says it all: no trace of the config loader
  throw stop;
}

const config = getDefaultConfig(__dirname);

// A production build writes the EXPO_PUBLIC_* values into the transformed modules, and the
// transform cache does not know them: without this, a build could keep the server address of an
// earlier build made with other settings. Key the cache by those values.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
config.cacheVersion = [
  config.cacheVersion,
  createHash('sha256').update(publicSettings).digest('hex'),
].join(':');

module.exports = config;
