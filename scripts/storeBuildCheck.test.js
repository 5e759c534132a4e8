/**
 * Feeds command lines and settings to storeBuildProblem and checks when a build is stopped with a
 * message and when null lets it go on. The two sets of settings below are combined with commands,
 * so each case turns on the command, the settings or both.
 */
const { describe, expect, it } = require('@jest/globals');

const { storeBuildProblem } = require('./storeBuildCheck');

/**
 * Complete and https throughout; a case that spreads it and overrides one setting shows that this
 * setting alone stops the build.
 */
const DEPLOYED = {
  EXPO_PUBLIC_CLIENT_API: 'https://api.example.com:443',
  EXPO_PUBLIC_BASE_URL_SERVERLESS: 'https://charts.example.com',
  EXPO_PUBLIC_API_KEY_FOR_SERVERLESS: 'k'.repeat(40),
};
/**
 * Nothing is missing here, so a store build is stopped purely because both addresses are http.
 */
const LOOPBACK = {
  EXPO_PUBLIC_CLIENT_API: 'http://127.0.0.1:3210',
  EXPO_PUBLIC_BASE_URL_SERVERLESS: 'http://127.0.0.1:3210/serverless',
  EXPO_PUBLIC_API_KEY_FOR_SERVERLESS: 'DemoServerlessKeyForLocalUseOnly00000000',
};

const line = (text) => text.split(' ');

describe('a store build without the deployment settings stops', () => {
  // With `-p web -p ios` one store platform among several is enough, and a bare `export` counts
  // because it covers all platforms.
  it.each([
    ['export --platform android', {}],
    ['export --platform ios', LOOPBACK],
    ['export --platform=android', LOOPBACK],
    ['export -p web -p ios', LOOPBACK],
    ['export', {}],
    ['export:embed --platform android --dev false', {}],
    [
      'export --platform android',
      { ...DEPLOYED, EXPO_PUBLIC_CLIENT_API: 'http://api.example.com' },
    ],
    ['export --platform ios', { ...DEPLOYED, EXPO_PUBLIC_API_KEY_FOR_SERVERLESS: '' }],
    ['export --platform ios', { ...DEPLOYED, EXPO_PUBLIC_BASE_URL_SERVERLESS: 'not a url' }],
  ])('%s with %j', (command, env) => {
    expect(storeBuildProblem(line(command), env)).toMatch(/^A store build needs the deployment/);
  });

  it('names what is missing and what is not https', () => {
    // One address is set but plain http and two settings are absent, so both kinds of line must
    // appear in one message.
    const problem = storeBuildProblem(line('export --platform android'), {
      EXPO_PUBLIC_CLIENT_API: 'http://127.0.0.1:3210',
    });
    expect(problem).toContain(
      'Not set: EXPO_PUBLIC_BASE_URL_SERVERLESS, EXPO_PUBLIC_API_KEY_FOR_SERVERLESS.',
    );
    expect(problem).toContain(
      'EXPO_PUBLIC_CLIENT_API must be an https address, not http://127.0.0.1:3210.',
    );
  });
});

describe('everything else goes on as before', () => {
  // Most rows pass because the command makes no store bundle, even with no settings; the first is
  // a store build that has them all.
  it.each([
    ['export --platform android', DEPLOYED],
    ['export --platform web --output-dir dist', {}],
    ['export --platform web --dev --no-minify', LOOPBACK],
    ['export --platform android --dev', {}],
    ['export:embed --platform android --dev true', {}],
    ['start --web --port 8081', {}],
    ['start --android', LOOPBACK],
  ])('%s with %j', (command, env) => {
    expect(storeBuildProblem(line(command), env)).toBeNull();
  });
});
