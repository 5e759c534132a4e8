// The web page's content security policy, which scripts/finishWebBuild.mjs writes into the
// exported page: everything from the app's own origin by default, and each other source listed
// for what needs it. The development server serves its page without it.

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
 * would match that one path and nothing under it. What is not listed (the manifest, the service
 * worker) comes from the app's own origin only. The legal pages' frame (a srcdoc frame,
 * src/platform/HtmlView.web.tsx) runs under this policy as well as its own stricter one.
 * @param {string[]} servers
 * @param {string[]} [pageScripts] the hashes of the scripts written into the page itself
 * @returns {string}
 */
function contentSecurityPolicy(servers, pageScripts = []) {
  const origins = [...new Set(servers.map((server) => new URL(server).origin))].join(' ');
  return [
    "default-src 'self'",
    // The app's own files, and the one script of the page's own text (its start guard).
    ['script-src', "'self'", ...pageScripts].join(' '),
    // Inline styles, not scripts: react-native-web writes the app's styles into a style element
    // of its own, the page has its reset, and a legal page's text keeps its own styles.
    "style-src 'self' 'unsafe-inline'",
    // Fonts written into a legal page's text, as that frame's own policy allows.
    "font-src 'self' data:",
    // Pictures come from the servers that send them: the member's avatar, which the member API
    // names on its own address, and the exercise pictures of the chart API; from data: addresses
    // written into a text, and from blob: addresses of a picture picked to send.
    `img-src 'self' data: blob: ${origins}`,
    // The two APIs; a save sends the avatar again, read from its address on the member API, and
    // a picked picture is read from its blob: address before it is sent.
    `connect-src 'self' blob: ${origins}`,
    // The legal pages' frame is written by the page itself (srcdoc) and goes nowhere else: its
    // links open windows of their own.
    "frame-src 'none'",
    // The app sends no form: every request goes through fetch.
    "form-action 'none'",
    "object-src 'none'",
    "base-uri 'self'",
  ].join('; ');
}

/**
 * What the server of the build sends with every file: what a policy in the page cannot say. No
 * page of any site (this one included) may frame the app, which would show the door pass's codes
 * under another page; a file is taken only as the type it is sent as; and no address of the app
 * goes to another host as a referrer.
 */
const DEPLOYMENT_HEADERS = {
  'Content-Security-Policy': "frame-ancestors 'none'",
  'X-Content-Type-Options': 'nosniff',
  'Referrer-Policy': 'no-referrer',
};

module.exports = { configuredServers, contentSecurityPolicy, DEPLOYMENT_HEADERS };
