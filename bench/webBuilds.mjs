// The two web builds the benchmarks compare: the app's export and the reference app's (bench/bare,
// a bare app on exactly the app's stack), and what their JavaScript weighs.

import { spawn } from 'node:child_process';
import { existsSync, readFileSync, readdirSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { gzipSync } from 'node:zlib';

import { ROOT } from '../e2e/stack.mjs';

export const BARE = join(ROOT, 'bench', 'bare');

function run(command, args, options) {
  return new Promise((done, fail) => {
    const child = spawn(command, args, { stdio: ['ignore', 'pipe', 'pipe'], ...options });
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0
        ? done(output)
        : fail(new Error(`${command} ${args.join(' ')} failed (${code}):\n${output}`)),
    );
  });
}

/**
 * Installs the reference app's own dependencies from its lock file, once.
 * @param {(line: string) => void} [log]
 */
export async function installReference(log = () => {}) {
  const installed = join(BARE, 'node_modules', '.package-lock.json');
  const lock = join(BARE, 'package-lock.json');
  if (existsSync(installed) && statSync(installed).mtimeMs >= statSync(lock).mtimeMs) return;
  log('# installing the reference app (bench/bare)');
  await run('npm', ['ci', '--no-audit', '--no-fund'], { cwd: BARE });
}

/** Exports the reference app for the web into `outDir`. */
export async function buildReference(outDir) {
  const expo = join(BARE, 'node_modules', '.bin', 'expo');
  await run(expo, ['export', '--platform', 'web', '--output-dir', outDir], {
    cwd: BARE,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  return outDir;
}

function gzipSize(file) {
  return gzipSync(readFileSync(file), { level: 9 }).length;
}

function scriptsBelow(dir) {
  const found = [];
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) found.push(...scriptsBelow(path));
    else if (name.endsWith('.js')) found.push(path);
  }
  return found;
}

/**
 * The JavaScript of a web export: what index.html loads at start, and all of it (the start plus
 * the parts loaded when a screen first opens), raw and gzipped, in bytes.
 */
export function javaScriptSize(dir) {
  const index = readFileSync(join(dir, 'index.html'), 'utf8');
  const startFiles = [...index.matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)].map(([, path]) =>
    join(dir, path),
  );
  const allFiles = scriptsBelow(dir);
  const sum = (files, size) => files.reduce((total, file) => total + size(file), 0);
  const raw = (file) => statSync(file).size;
  return {
    start: { raw: sum(startFiles, raw), gzip: sum(startFiles, gzipSize) },
    all: { raw: sum(allFiles, raw), gzip: sum(allFiles, gzipSize) },
    files: allFiles.map((file) => relative(dir, file)),
  };
}
