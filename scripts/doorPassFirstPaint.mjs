// The door pass's first paint on the web (src/doorPass/doorPassFirstPaint.ts), bundled into one small
// script of its own and linked from the start of the exported index.html's body, so that the door
// pass's address shows the stored codes before the app has started. The script runs as the page is
// read, ahead of the app's deferred scripts, so the browser shows what it paints while they run.
// It is served from the app's own origin, under a name that changes with its content.
//
//   node scripts/doorPassFirstPaint.mjs dist

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = join(ROOT, 'src', 'doorPass', 'doorPassFirstPaint.ts');
const MARK = 'data-door-pass-first-paint';

/** The bundled script's text. */
export async function bundleDoorPassFirstPaint() {
  const { outputFiles } = await build({
    entryPoints: [ENTRY],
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

/**
 * The page with the first paint's script at the start of its body, once.
 * @param {string} html
 * @param {string} src
 */
export function linkFirstPaint(html, src) {
  if (html.includes(MARK)) return html;
  const body = /<body[^>]*>/.exec(html);
  if (!body) throw new Error('index.html has no body');
  // Not deferred: it paints while the page is read, before the app's scripts run.
  const first = `<script src="${src}" ${MARK}></script>`;
  return html.replace(body[0], `${body[0]}${first}`);
}

/** Writes the script into the export and links it from its index.html. */
export async function addDoorPassFirstPaint(outDir) {
  const code = await bundleDoorPassFirstPaint();
  const hash = createHash('sha256').update(code).digest('hex').slice(0, 20);
  const file = `door-pass-${hash}.js`;
  writeFileSync(join(outDir, file), code);
  const index = join(outDir, 'index.html');
  writeFileSync(index, linkFirstPaint(readFileSync(index, 'utf8'), `/${file}`));
  return { file, bytes: new TextEncoder().encode(code).length };
}

if (process.argv[1] && resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  const outDir = resolve(process.argv[2] ?? 'dist');
  // No top-level await: the browser tests load this module through a CommonJS transform.
  addDoorPassFirstPaint(outDir).then(
    ({ file, bytes }) =>
      console.log(`door pass first paint: ${file} (${(bytes / 1024).toFixed(1)} KiB) in ${outDir}`),
    (error) => {
      console.error(error);
      process.exitCode = 1;
    },
  );
}
