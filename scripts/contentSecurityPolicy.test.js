/**
 * Checks the policy text built from environment settings by parsing it back into directives. The
 * expected servers come from the app's own Settings where none are given, so the build script and
 * the app cannot drift apart unnoticed.
 */
const { describe, expect, it } = require('@jest/globals');

const { configuredServers, contentSecurityPolicy } = require('./contentSecurityPolicy');
const { Settings } = require('../src/core/settings');

/**
 * Splits on the exact '; ' and single spaces the policy is joined with: "font-src 'self' data:"
 * becomes the key font-src with ["'self'", 'data:'].
 */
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
  ])('loads from its own origin and connects only to the servers of %s', (_name, env, origins) => {
    const policy = directives(contentSecurityPolicy(configuredServers(env)));
    // Compares the whole object, so an added or missing directive fails too, as does a changed
    // source order.
    expect(policy).toEqual({
      'default-src': ["'self'"],
      'script-src': ["'self'"],
      'style-src': ["'self'", "'unsafe-inline'"],
      'font-src': ["'self'", 'data:'],
      'img-src': ["'self'", 'data:', 'blob:', ...origins],
      'connect-src': ["'self'", 'blob:', ...origins],
      'frame-src': ["'none'"],
      'form-action': ["'none'"],
      'object-src': ["'none'"],
      'base-uri': ["'self'"],
    });
  });

  it('runs no script written into the page but those it is given the hashes of', () => {
    const guard = "'sha256-AbC+/='";
    expect(directives(contentSecurityPolicy(configuredServers({}), [guard]))['script-src']).toEqual(
      ["'self'", guard],
    );
  });

  it('knows the servers the app takes without settings', () => {
    expect(configuredServers({})).toEqual([Settings.CLIENT_API, Settings.BASE_URL_SERVERLESS]);
  });
});
