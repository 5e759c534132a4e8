// What turns the web export into an installable web app, run on the export's directory after
// `expo export --platform web` (`npm run build:web` does both): the manifest and its icons, the
// page's link to them, and the service worker that keeps every file of the build on the device.
//
//   node scripts/webApp.mjs dist

import { copyFileSync, readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { generateSW } from 'workbox-build';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

export const MANIFEST_FILE = 'manifest.webmanifest';
export const SERVICE_WORKER_FILE = 'sw.js';

/** The icons as drawn in assets/source/ and rendered by its render.sh, by their name in the build. */
const ICONS = [
  { file: 'web-icon-192.png', sizes: '192x192', purpose: 'any' },
  { file: 'web-icon-512.png', sizes: '512x512', purpose: 'any' },
  { file: 'web-maskable-icon-512.png', sizes: '512x512', purpose: 'maskable' },
];

/**
 * The web app's manifest, from the app's own settings in app.json: every field of it is here, and
 * every picture it names (icons, and those of any entry that has its own) is copied from assets/
 * into the build.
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
 * The page with its home-screen icon for the browsers that read no manifest, added once. The
 * manifest's own link is added by the app as it starts (src/platform/serviceWorker.web.ts): the
 * browser fetches the manifest's icons through the service worker, which holds off a new build
 * that is asked to take over as the app launches.
 */
export function linkHomeScreenIcon(html) {
  const link = `<link rel="apple-touch-icon" href="/${ICONS[0].file}" />`;
  if (html.includes(link)) return html;
  return html.replace('</head>', `${link}</head>`);
}

/**
 * Writes the manifest, copies the icons, links the home-screen icon from index.html and generates
 * the service worker over every file of the export (the parts loaded on demand included).
 * @param {string} outDir
 */
export async function finishWebBuild(outDir) {
  const manifest = webManifest();
  writeFileSync(join(outDir, MANIFEST_FILE), `${JSON.stringify(manifest, null, 2)}\n`);
  for (const file of picturesOf(manifest)) {
    copyFileSync(join(ROOT, 'assets', file), join(outDir, file));
  }
  const index = join(outDir, 'index.html');
  writeFileSync(index, linkHomeScreenIcon(readFileSync(index, 'utf8')));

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
    // A new build waits until the app launches and asks it to take over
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
  return { precached: count, bytes: size };
}

// Run as a script (no top-level await: the browser tests load this module through a CommonJS loader).
if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  finishWebBuild(outDir).then(
    ({ precached, bytes }) =>
      console.log(
        `web app: manifest, icons and ${SERVICE_WORKER_FILE} (${precached} files, ${Math.round(bytes / 1024)} KiB precached) in ${outDir}`,
      ),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
