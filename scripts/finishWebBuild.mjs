// What finishes the web export (`expo export --platform web`, whose page is public/index.html),
// in one ordered list of steps: the start guard, the door pass's first paint, the content
// security policy, the
// web app's manifest and icons, the page written, and last the service worker that precaches
// every file the steps before wrote. `npm run build:web`, the browser tests and the bench all
// finish their builds here (e2e/stack.mjs).
//
//   node scripts/finishWebBuild.mjs dist

import { createHash } from 'node:crypto';
import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';
import { generateSW } from 'workbox-build';

import contentSecurityPolicy from './contentSecurityPolicy.js';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/** The door pass's first paint, the page's first script: its entry file, from the project root. */
const FIRST_PAINT_ENTRY = 'src/doorPass/doorPassFirstPaint.ts';
/** The start guard, written into the page itself: a damaged file cannot take it down. */
const START_GUARD_ENTRY = 'src/shell/startGuardScript.ts';

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/**
 * Where public/index.html has the finishing steps write into the page: each place once, as a
 * comment that the development server serves as it stands.
 */
export const PAGE_PLACES = {
  // First in the head after the charset, so that it holds for every script and link after it.
  contentSecurityPolicy: '<!-- content security policy -->',
  // Next in the head, under the policy, ahead of every script of the page.
  startGuard: '<!-- start guard -->',
  // First in the body, ahead of the app's deferred scripts.
  doorPassFirstPaint: '<!-- door pass first paint -->',
};

/**
 * The steps, in their order. Each is handed the build being finished: its directory, the
 * deployment settings and the page's text, which the steps before "write the page" may change.
 */
export const FINISHING_STEPS = [
  // Before the policy, which allows this one script of the page's own text.
  { what: 'the start guard', run: addStartGuard },
  { what: 'the door pass first paint', run: addDoorPassFirstPaint },
  { what: 'the content security policy', run: addContentSecurityPolicy },
  { what: 'the manifest and its icons', run: addManifest },
  { what: 'the page', run: writePage },
  // Last: it precaches every file of the build as the steps before left it.
  { what: 'the service worker', run: writeServiceWorker },
];

/**
 * Finishes the web export in `outDir`, pointed at the servers its settings name.
 * @param {string} outDir
 * @param {Record<string, string | undefined>} [env]
 * @returns {Promise<string[]>} what each step did, a line each
 */
export async function finishWebBuild(outDir, env = process.env) {
  const finishing = {
    outDir,
    env,
    page: readFileSync(join(outDir, 'index.html'), 'utf8'),
    /** The hashes of the scripts written into the page, which its policy allows. */
    inlineScripts: [],
  };
  const done = [];
  for (const { what, run } of FINISHING_STEPS) done.push(`${what}: ${await run(finishing)}`);
  return done;
}

/**
 * The page with `html` at its place.
 * @param {string} page
 * @param {keyof typeof PAGE_PLACES} place
 * @param {string} html
 */
export function writeAtPlace(page, place, html) {
  const [before, ...after] = page.split(PAGE_PLACES[place]);
  if (after.length !== 1) {
    throw new Error(
      `index.html should have ${PAGE_PLACES[place]} once (public/index.html), found it ${after.length} times`,
    );
  }
  return before + html + after[0];
}

// ---- The steps ----

/**
 * The start guard (src/platform/startGuard.web.ts): a start whose files cannot run (damaged in
 * the service worker's keeping, say) drops what the worker kept and loads from the server. It is
 * the page's own text, not a file of its own, so that no damaged file can take it down with them.
 */
async function addStartGuard(finishing) {
  const code = await bundleScript(START_GUARD_ENTRY);
  if (code.includes('</')) throw new Error('the start guard cannot be written into the page');
  finishing.inlineScripts.push(`'sha256-${createHash('sha256').update(code).digest('base64')}'`);
  finishing.page = writeAtPlace(finishing.page, 'startGuard', `<script>${code}</script>`);
  return `${(new TextEncoder().encode(code).length / 1024).toFixed(1)} KiB in the page`;
}

/**
 * The door pass's first paint, bundled into one small script of its own, so that the door pass's
 * address shows the stored codes before the app has started. Not deferred: it runs as the page is
 * read, so the browser shows what it paints while the app's scripts load. Its name changes with
 * its content.
 */
async function addDoorPassFirstPaint(finishing) {
  const code = await bundleScript(FIRST_PAINT_ENTRY);
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 20);
  const file = `door-pass-${hash}.js`;
  writeFileSync(join(finishing.outDir, file), code);
  finishing.page = writeAtPlace(
    finishing.page,
    'doorPassFirstPaint',
    `<script src="/${file}" data-door-pass-first-paint></script>`,
  );
  return `${file} (${(new TextEncoder().encode(code).length / 1024).toFixed(1)} KiB)`;
}

/** The text of a script of the page that runs apart from the app, from its entry file. */
export async function bundleScript(entry) {
  const { outputFiles } = await build({
    entryPoints: [join(ROOT, entry)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    // The web siblings of the platform adapters, as the web export picks them.
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js'],
    legalComments: 'none',
  });
  return outputFiles[0].text;
}

/** The policy for the servers the build is pointed at (scripts/contentSecurityPolicy.js). */
async function addContentSecurityPolicy(finishing) {
  const policy = contentSecurityPolicy.contentSecurityPolicy(
    contentSecurityPolicy.configuredServers(finishing.env),
    finishing.inlineScripts,
  );
  finishing.page = writeAtPlace(
    finishing.page,
    'contentSecurityPolicy',
    `<meta http-equiv="Content-Security-Policy" content="${policy}" />`,
  );
  return policy;
}

async function writePage(finishing) {
  writeFileSync(join(finishing.outDir, 'index.html'), finishing.page);
  return 'index.html';
}

/** The icons as drawn in assets/source/ and rendered by its render.sh, by their name in the build. */
const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-maskable-icon-512.png', sizes: '512x512', purpose: 'maskable' },
];

/** Writes the manifest and copies every picture it names from assets/ into the build. */
async function addManifest(finishing) {
  const manifest = webManifest();
  writeFileSync(join(finishing.outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  const pictures = picturesOf(manifest);
  for (const file of pictures) {
    copyFileSync(join(ROOT, 'assets', file), join(finishing.outDir, file));
  }
  return `${MANIFEST_FILE} and ${pictures.join(', ')}`;
}

/**
 * The web app's manifest, from the app's own settings in app.json: every field of it is here, and
 * every picture it names (icons, and those of any entry that has its own) is in the build.
 */
export function webManifest(expoConfig = readAppConfig()) {
  const web = expoConfig.web ?? {};
  return {
    name: web.name ?? expoConfig.name,
    short_name: web.shortName ?? expoConfig.name,
    id: '/',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: expoConfig.orientation ?? 'portrait',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ file, sizes, purpose }) => ({
      src: `/${file}`,
      sizes,
      type: 'image/png',
      purpose,
    })),
    shortcuts: quickActionsOf(expoConfig).map(({ id, title }) => ({
      name: title,
      short_name: title,
      url: QUICK_ACTION_ADDRESSES[id],
      icons: [{ src: `/${ICONS[0].file}`, sizes: ICONS[0].sizes, type: 'image/png' }],
    })),
  };
}

/** Where each of the launcher's quick actions leads on the web. */
const QUICK_ACTION_ADDRESSES = { 'door-pass': '/?door' };

/** The launcher's quick actions as the app's config lists them for the phones. */
function quickActionsOf(expoConfig) {
  const plugin = (expoConfig.plugins ?? []).find(
    (entry) => Array.isArray(entry) && entry[0] === 'expo-quick-actions',
  );
  const actions = plugin?.[1]?.iosActions ?? [];
  for (const { id } of actions) {
    if (!QUICK_ACTION_ADDRESSES[id]) throw new Error(`The quick action ${id} has no web address`);
  }
  return actions;
}

/** The pictures a manifest names, by their file name in assets/ and in the build. */
function picturesOf(manifest) {
  const entries = [manifest, ...Object.values(manifest).filter(Array.isArray).flat()];
  const files = entries.flatMap((entry) => (entry?.icons ?? []).map(({ src }) => src.slice(1)));
  return [...new Set(files)];
}

function readAppConfig() {
  return JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
}

/**
 * The service worker, generated with workbox-build: it precaches every file of the build (the
 * parts loaded on demand included) and answers every address of the app with the page. A build
 * deployed anew (a browser road's next build) gets its worker from here again.
 * @param {{ outDir: string }} finishing
 */
export async function writeServiceWorker({ outDir }) {
  const { count, size, warnings } = await generateSW({
    globDirectory: outDir,
    globPatterns: ['**/*'],
    globIgnores: [SERVICE_WORKER_FILE, 'metadata.json', '**/*.map'],
    swDest: join(outDir, SERVICE_WORKER_FILE),
    // The export names its scripts and pictures by their content: a new build has new names.
    dontCacheBustURLsMatching: /\.[0-9a-f]{16,}(@\dx)?\.\w+$|-[0-9a-f]{16,}\.js$/,
    maximumFileSizeToCacheInBytes: 16 * 1024 * 1024,
    // Any address of the app is the page; the app draws the screen that the address names.
    navigateFallback: '/index.html',
    // A new build stays the waiting worker until the app launches and tells it to skip waiting
    // (src/platform/serviceWorker.web.ts), so a page of the old build keeps its parts.
    skipWaiting: false,
    // The first install takes the open page at once, so it works offline from its first visit.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    // Nothing else is cached: the services' answers stay in the app's own store.
    runtimeCaching: [],
    inlineWorkboxRuntime: true,
    sourcemap: false,
    mode: 'production',
  });
  if (warnings.length > 0) throw new Error(`service worker: ${warnings.join('\n')}`);
  return `${SERVICE_WORKER_FILE}, ${count} files (${Math.round(size / 1024)} KiB) precached`;
}

// Run as a script (no top-level await: the browser tests load this module through a CommonJS loader).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  finishWebBuild(outDir).then(
    (done) => console.log(`web build finished in ${outDir}:\n  ${done.join('\n  ')}`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
