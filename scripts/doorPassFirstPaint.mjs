// The door pass's first paint on the web (src/home/doorPassFirstPaint.ts), bundled into one small
// script of its own and linked from the exported index.html before the app's bundle, so that the
// door pass's address shows the stored codes before the app has started. The script is served
// from the app's own origin, under a name that changes with its content.
//
//   node scripts/doorPassFirstPaint.mjs dist

import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { build } from 'esbuild';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const ENTRY = join(ROOT, 'src', 'home', 'doorPassFirstPaint.ts');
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
 * The page with the script linked first in its body, before the app's bundle, once. A plain
 * (not deferred) script: it paints while the page is parsed.
 * @param {string} html
 * @param {string} src
 */
export function linkFirstPaint(html, src) {
  if (html.includes(MARK)) return html;
  const tag = `<script src="${src}" ${MARK}></script>`;
  const root = html.indexOf('<div id="root"></div>');
  if (root < 0) throw new Error('index.html has no root element');
  const at = root + '<div id="root"></div>'.length;
  return `${html.slice(0, at)}${tag}${html.slice(at)}`;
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
  const { file, bytes } = await addDoorPassFirstPaint(outDir);
  console.log(`door pass first paint: ${file} (${(bytes / 1024).toFixed(1)} KiB) in ${outDir}`);
}
