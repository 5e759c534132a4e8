// The door pass's first paint on the web, added to the export after `expo export --platform web`
// (`npm run build:web` does both). Two small scripts, bundled from src/home/:
// - the first paint (doorPassFirstPaint.ts), a file of its own under a name that changes with its
//   content, which draws the stored codes before the app has started;
// - the starter (doorPassStart.ts), written into index.html after the app's scripts, which loads
//   the first paint at the door pass's address and otherwise starts the app's scripts at once.
// The app's scripts stay listed, inert (`data-app-bundle`) and preloaded from the head, so that
// at the door pass's address the browser shows the first paint before it runs the app's bundle.
//
//   node scripts/doorPassFirstPaint.mjs dist

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const HOME = join(ROOT, 'src', 'home');
const MARK = 'data-door-pass-start';

/**
 * One of the two scripts, bundled; `define` names what the build fills in.
 * @param {string} entry
 * @param {Record<string, string>} [define]
 */
async function bundle(entry, define = {}) {
  const { outputFiles } = await build({
    entryPoints: [join(HOME, entry)],
    bundle: true,
    write: false,
    minify: true,
    format: 'iife',
    platform: 'browser',
    target: 'es2019',
    // The web siblings of the platform adapters, as the web export picks them.
    resolveExtensions: ['.web.ts', '.ts', '.web.js', '.js'],
    legalComments: 'none',
    define,
  });
  return outputFiles[0].text;
}

/** The first paint's script. */
export function bundleDoorPassFirstPaint() {
  return bundle('doorPassFirstPaint.ts');
}

/**
 * The starter, for the first paint served at `src`.
 * @param {string} src
 */
export function bundleDoorPassStart(src) {
  return bundle('doorPassStart.ts', { FIRST_PAINT_SRC: JSON.stringify(src) });
}

const APP_BUNDLE_MARK = 'data-app-bundle';
const APP_SCRIPT = /<script src="(\/[^"]+\.js)" defer><\/script>/g;

/**
 * The page with its app scripts inert and preloaded, and the starter after them, once.
 * @param {string} html
 * @param {string} starter the starter's code
 */
export function linkDoorPassStart(html, starter) {
  if (html.includes(MARK)) return html;
  const bundles = [...html.matchAll(APP_SCRIPT)].map(([, path]) => path);
  if (bundles.length === 0) throw new Error('index.html loads no app script');
  const preloads = bundles.map((path) => `<link rel="preload" as="script" href="${path}" />`);
  return html
    .replace('</head>', `${preloads.join('')}</head>`)
    .replace(
      APP_SCRIPT,
      (_, path) => `<script type="text/x-app-bundle" src="${path}" ${APP_BUNDLE_MARK}></script>`,
    )
    .replace('</body>', `<script ${MARK}>${starter.trim()}</script></body>`);
}

/** Writes the first paint into the export and the starter into its index.html. */
export async function addDoorPassFirstPaint(outDir) {
  const code = await bundleDoorPassFirstPaint();
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 20);
  const file = `door-pass-${hash}.js`;
  writeFileSync(join(outDir, file), code);
  const starter = await bundleDoorPassStart(`/${file}`);
  const index = join(outDir, 'index.html');
  writeFileSync(index, linkDoorPassStart(readFileSync(index, 'utf8'), starter));
  return { file, bytes: new TextEncoder().encode(code).length, starterBytes: starter.length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  // No top-level await: the browser tests load this module through a CommonJS transform.
  addDoorPassFirstPaint(outDir).then(
    ({ file, bytes, starterBytes }) =>
      console.log(
        `door pass first paint: ${file} (${(bytes / 1024).toFixed(1)} KiB), starter ${starterBytes} B in index.html, in ${outDir}`,
      ),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
