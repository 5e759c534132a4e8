// The pieces a browser run needs, started once: the demo service with its test controls, the
// exported web build of the app pointed at it, and a small static server for that build.
// Everything listens on 127.0.0.1 on a port chosen free at start.

import { spawn } from 'node:child_process';
import {
  cpSync,
  createReadStream,
  existsSync,
  readFileSync,
  readdirSync,
  renameSync,
  rmSync,
  statSync,
  writeFileSync,
} from 'node:fs';
import { createServer } from 'node:http';
import { dirname, extname, join, normalize, resolve, sep } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { startDemoServer } from '../demo-server/launch.mjs';
import contentSecurityPolicy from '../scripts/contentSecurityPolicy.js';
import { finishWebBuild, writeServiceWorker } from '../scripts/finishWebBuild.mjs';

export { startDemoServer };

export const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
export const ARTIFACTS = join(ROOT, 'e2e', 'artifacts');
export const DEFAULT_SERVERLESS_KEY = 'DemoServerlessKeyForLocalUseOnly00000000';

/** Debian's Chromium, found on the PATH's usual place or in CHROMIUM_PATH; never a download. */
export function chromiumPath() {
  const path = process.env.CHROMIUM_PATH || '/usr/bin/chromium';
  if (!existsSync(path)) throw new Error(`No Chromium at ${path}; set CHROMIUM_PATH.`);
  return path;
}

/** Chromium's switches: quiet on the network, no updates, sync or extensions. */
function chromiumArgs() {
  const args = [
    '--disable-background-networking',
    '--disable-component-update',
    '--disable-sync',
    '--no-first-run',
    '--disable-quic',
    '--disable-default-apps',
    '--disable-extensions',
  ];
  // Chromium refuses to run as root inside its sandbox.
  if (process.getuid?.() === 0) args.push('--no-sandbox');
  return args;
}

/** A headless Chromium that stays quiet on the network. */
export function launchChromium() {
  return chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs(), headless: true });
}

/**
 * A headless Chromium with a profile of its own in `userDataDir`, as a member's browser is: not
 * a private window, so it offers to install a web app.
 * @param {string} userDataDir
 * @param {import('playwright-core').BrowserContextOptions} contextOptions
 */
export function launchChromiumWithProfile(userDataDir, contextOptions) {
  return chromium.launchPersistentContext(userDataDir, {
    ...contextOptions,
    executablePath: chromiumPath(),
    args: chromiumArgs(),
    headless: true,
  });
}

/**
 * Exports the web build pointed at the given demo service. A development export (`dev`) is what
 * the roads run over: React reports its errors and warnings there, and the roads fail on them.
 * @param {{ serverUrl: string, serverlessKey: string, outDir: string, clear?: boolean, dev?: boolean }} options
 */
export async function buildWebApp({
  serverUrl,
  serverlessKey,
  outDir,
  clear = false,
  dev = false,
}) {
  const expo = join(ROOT, 'node_modules', '.bin', 'expo');
  const args = ['export', '--platform', 'web', '--output-dir', outDir];
  // Unminified, so React and the libraries name the components they warn about.
  if (dev) args.push('--dev', '--no-minify');
  if (clear) args.push('--clear');
  const env = {
    ...process.env,
    EXPO_OFFLINE: '1',
    CI: '1',
    EXPO_PUBLIC_CLIENT_API: serverUrl,
    EXPO_PUBLIC_BASE_URL_SERVERLESS: `${serverUrl}/serverless`,
    EXPO_PUBLIC_API_KEY_FOR_SERVERLESS: serverlessKey,
  };
  // A development export gives every part loaded on demand the same name and reloads the page
  // once one arrives (its runtime expects a development server), so it is built in one piece.
  // The production export keeps its parts; the bench and E2E_BUNDLE=production run over them.
  if (dev) env.EXPO_NO_BUNDLE_SPLITTING = '1';
  const started = Date.now();
  const output = await new Promise((done, fail) => {
    const child = spawn(expo, args, { cwd: ROOT, env, stdio: ['ignore', 'pipe', 'pipe'] });
    let text = '';
    child.stdout.on('data', (chunk) => (text += chunk));
    child.stderr.on('data', (chunk) => (text += chunk));
    child.once('error', fail);
    child.once('exit', (code) =>
      code === 0 ? done(text) : fail(new Error(`expo export failed (${code}):\n${text}`)),
    );
  });
  if (!bundleMentions(outDir, serverUrl)) {
    // A cached transform kept an older address: build once more from scratch.
    if (!clear) return buildWebApp({ serverUrl, serverlessKey, outDir, clear: true, dev });
    throw new Error(`The web build does not point at ${serverUrl}:\n${output}`);
  }
  // Finished as `npm run build:web` finishes its build, with the same settings as the export.
  await finishWebBuild(outDir, env);
  return { outDir, seconds: Math.round((Date.now() - started) / 1000) };
}

/** Whether the scripts that index.html loads mention the text. */
function bundleMentions(outDir, text) {
  const index = join(outDir, 'index.html');
  if (!existsSync(index)) return false;
  const scripts = [...readFileSync(index, 'utf8').matchAll(/<script[^>]*\ssrc="\/([^"]+\.js)"/g)];
  return scripts.some(([, path]) => {
    const file = join(outDir, path);
    return existsSync(file) && readFileSync(file, 'utf8').includes(text);
  });
}

/**
 * Puts a build where a static server serves from, as a deploy does.
 * @param {string} build
 * @param {string} site
 */
export function deployBuild(build, site) {
  rmSync(site, { recursive: true, force: true });
  cpSync(build, site, { recursive: true });
}

/**
 * A later build of the one in `from`, written to `to`, as a deploy brings it: every script under a
 * new name (the export names them by their content), the page and the service worker made anew
 * for them. Returns the new name of the entry script.
 * @param {string} from
 * @param {string} to
 * @returns {Promise<string>}
 */
export async function nextBuildOf(from, to) {
  rmSync(to, { recursive: true, force: true });
  cpSync(from, to, { recursive: true });
  const dir = join(to, '_expo', 'static', 'js', 'web');
  const renames = readdirSync(dir).map((name) => [name, name.replace(/-([0-9a-f]{8})/, '-b$1')]);
  const rewrite = (file) => {
    let text = readFileSync(file, 'utf8');
    for (const [old, renamed] of renames) text = text.split(old).join(renamed);
    writeFileSync(file, text);
  };
  for (const [old, renamed] of renames) renameSync(join(dir, old), join(dir, renamed));
  for (const [, renamed] of renames) rewrite(join(dir, renamed));
  rewrite(join(to, 'index.html'));
  await writeServiceWorker({ outDir: to });
  const entry = renames.find(([old]) => old.startsWith('index-'));
  if (!entry) throw new Error(`no entry script in ${dir}`);
  return entry[1];
}

const CONTENT_TYPES = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
};

/**
 * The file of the build that answers a path: the file itself, or index.html for any path that is
 * not a file of the build, as a single-page app expects. Nothing outside the build is ever read.
 * @param {string} dir
 * @param {string} urlPath
 * @returns {{ file: string, contentType: string }}
 */
export function buildFileFor(dir, urlPath) {
  const root = resolve(dir);
  let path;
  try {
    path = decodeURIComponent(urlPath);
  } catch {
    path = '/';
  }
  let file = normalize(join(root, path));
  const inside = file === root || file.startsWith(root + sep);
  if (!inside || !existsSync(file) || !statSync(file).isFile()) file = join(root, 'index.html');
  return { file, contentType: CONTENT_TYPES[extname(file)] ?? 'application/octet-stream' };
}

/**
 * Serves a directory on a free loopback port (or the given one, to serve a site again where it
 * was); any path that is not a file gets index.html, as a single-page app expects. Every answer
 * carries the headers a deployment sends (scripts/contentSecurityPolicy.js).
 * @param {string} dir
 * @param {{ port?: number }} [options]
 * @returns {Promise<{ url: string, stop: () => Promise<void> }>}
 */
export function serveStatic(dir, { port = 0 } = {}) {
  const server = createServer((request, response) => {
    const { file, contentType } = buildFileFor(
      dir,
      new URL(request.url ?? '/', 'http://x').pathname,
    );
    response.writeHead(200, {
      ...contentSecurityPolicy.DEPLOYMENT_HEADERS,
      'content-type': contentType,
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(response);
  });
  return new Promise((done, fail) => {
    server.once('error', fail);
    server.listen(port, '127.0.0.1', () => {
      const address = server.address();
      done({
        url: `http://127.0.0.1:${address.port}`,
        stop: () =>
          new Promise((closed) => {
            server.closeAllConnections?.();
            server.close(() => closed(undefined));
          }),
      });
    });
  });
}

/**
 * The whole stack for one run.
 * @returns {Promise<{ appUrl: string, webDir: string, serverUrl: string, serverlessKey: string, stop: () => Promise<void> }>}
 */
export async function startStack({ log = (line) => console.log(line) } = {}) {
  const serverlessKey = process.env.DEMO_API_KEY_FOR_SERVERLESS || DEFAULT_SERVERLESS_KEY;
  const demo = await startDemoServer({ testControls: true });
  log(`# demo service with test controls at ${demo.url}`);
  try {
    const outDir = process.env.E2E_WEB_DIR || join(ARTIFACTS, 'web');
    // E2E_BUNDLE=production runs the roads over the shipped bundle instead, where React is quiet.
    const dev = process.env.E2E_BUNDLE !== 'production';
    const build = await buildWebApp({ serverUrl: demo.url, serverlessKey, outDir, dev });
    log(`# ${dev ? 'development' : 'production'} web build in ${build.seconds} s: ${outDir}`);
    const site = await serveStatic(outDir);
    log(`# app served at ${site.url}`);
    return {
      appUrl: site.url,
      webDir: outDir,
      serverUrl: demo.url,
      serverlessKey,
      stop: async () => {
        await site.stop();
        await demo.stop();
      },
    };
  } catch (error) {
    await demo.stop();
    throw error;
  }
}
