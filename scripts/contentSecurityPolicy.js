// The web page's content security policy, written into an exported build's index.html: scripts
// only from the app's own origin, and connections only to that origin and the two configured
// servers. Run after `expo export --platform web` (`node scripts/contentSecurityPolicy.js dist`);
// the development server serves its page without it.

const { readFileSync, writeFileSync } = require('node:fs');
const { join } = require('node:path');

// The demo service's address, which the app itself takes when the settings are not given.
const DEMO_SERVER = 'http://127.0.0.1:3210';

/**
 * The two servers the app talks to, as the build reads them from its environment.
 * @param {Record<string, string | undefined>} env
 * @returns {string[]}
 */
function configuredServers(env) {
  return [
    env.EXPO_PUBLIC_CLIENT_API || DEMO_SERVER,
    env.EXPO_PUBLIC_BASE_URL_SERVERLESS || `${DEMO_SERVER}/serverless`,
  ];
}

/**
 * The policy for a page that talks to `servers`. Only their origins count: a source with a path
 * would match that one path and nothing under it. A picked picture is read from a blob: address
 * before it is sent; the service worker and the manifest come from the app's own origin.
 * @param {string[]} servers
 * @returns {string}
 */
function contentSecurityPolicy(servers) {
  const origins = [...new Set(servers.map((server) => new URL(server).origin))];
  return [
    "script-src 'self'",
    `connect-src 'self' blob: ${origins.join(' ')}`,
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

const POLICY_META = /<meta http-equiv="Content-Security-Policy"[^>]*>\s*/i;

/**
 * The page with the policy as the first element of its head, so that it holds for every script
 * and link after it; a policy written there before is replaced.
 * @param {string} html
 * @param {string} policy
 * @returns {string}
 */
function withContentSecurityPolicy(html, policy) {
  const meta = `<meta http-equiv="Content-Security-Policy" content="${policy}" />`;
  const page = html.replace(POLICY_META, '');
  const head = /<head[^>]*>/i.exec(page);
  if (!head) throw new Error('The page has no head to put its content security policy in');
  const at = head.index + head[0].length;
  return `${page.slice(0, at)}\n    ${meta}${page.slice(at)}`;
}

/**
 * Writes the policy into the exported build in `outDir`.
 * @param {string} outDir
 * @param {Record<string, string | undefined>} env
 */
function addContentSecurityPolicy(outDir, env = process.env) {
  const index = join(outDir, 'index.html');
  const policy = contentSecurityPolicy(configuredServers(env));
  writeFileSync(index, withContentSecurityPolicy(readFileSync(index, 'utf8'), policy));
  return policy;
}

if (require.main === module) {
  const outDir = process.argv[2];
  if (!outDir) {
    console.error('usage: node scripts/contentSecurityPolicy.js <exported web build>');
    process.exit(2);
  }
  console.log(`Content-Security-Policy: ${addContentSecurityPolicy(outDir)}`);
}

module.exports = {
  addContentSecurityPolicy,
  configuredServers,
  contentSecurityPolicy,
  withContentSecurityPolicy,
};
