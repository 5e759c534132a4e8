const { describe, expect, it } = require('@jest/globals');

const {
  configuredServers,
  contentSecurityPolicy,
  withContentSecurityPolicy,
} = require('./contentSecurityPolicy');
const { Settings } = require('../src/core/settings');

const directives = (policy) =>
  Object.fromEntries(
    policy.split('; ').map((directive) => {
      const [name, ...sources] = directive.split(' ');
      return [name, sources];
    }),
  );

describe('the content security policy', () => {
  it.each([
    [
      'the deployment settings',
      {
        EXPO_PUBLIC_CLIENT_API: 'https://api.example.com:443',
        EXPO_PUBLIC_BASE_URL_SERVERLESS: 'https://charts.example.com/prod/v2',
      },
      ['https://api.example.com', 'https://charts.example.com'],
    ],
    [
      'one host for both',
      {
        EXPO_PUBLIC_CLIENT_API: 'https://gym.example.com:8443',
        EXPO_PUBLIC_BASE_URL_SERVERLESS: 'https://gym.example.com:8443/serverless',
      },
      ['https://gym.example.com:8443'],
    ],
    [
      'no settings: the servers the app itself takes then',
      {},
      [new URL(Settings.CLIENT_API).origin],
    ],
  ])('connects only to its own origin and the servers of %s', (_name, env, origins) => {
    const policy = directives(contentSecurityPolicy(configuredServers(env)));
    expect(policy['script-src']).toEqual(["'self'"]);
    expect(policy['connect-src']).toEqual(["'self'", 'blob:', ...origins]);
    expect(policy['worker-src']).toEqual(["'self'"]);
    expect(policy['manifest-src']).toEqual(["'self'"]);
    expect(policy['object-src']).toEqual(["'none'"]);
  });

  it('knows the servers the app takes without settings', () => {
    expect(configuredServers({})).toEqual([Settings.CLIENT_API, Settings.BASE_URL_SERVERLESS]);
  });

  it('stands first in the head, before any script, and replaces one written before', () => {
    const page =
      '<!DOCTYPE html><html><head><meta charset="utf-8" /><script src="/a.js" defer></script></head><body></body></html>';
    const once = withContentSecurityPolicy(page, "script-src 'self'");
    const twice = withContentSecurityPolicy(once, "script-src 'none'");
    expect(twice.match(/Content-Security-Policy/g)).toHaveLength(1);
    expect(twice.indexOf('content="script-src \'none\'"')).toBeLessThan(
      twice.indexOf('<meta charset'),
    );
    expect(twice.indexOf('Content-Security-Policy')).toBeLessThan(twice.indexOf('<script'));
    expect(() => withContentSecurityPolicy('<p>no head</p>', '')).toThrow();
  });
});
