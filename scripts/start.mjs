// npm start: the demo gym service on 127.0.0.1:3210 (the app's default; another free port if that
// one is taken) and the app's development server for the web, pointed at it. Prints where to
// open the app and how to sign in; Ctrl-C stops both.

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

import { tsImport } from 'tsx/esm/api';

import { startDemoServer } from '../demo-server/launch.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_SERVICE_PORT = 3210;
const DEFAULT_APP_PORT = 8081;

/** Whether nothing listens on the port of this loopback host yet. */
function portIsFree(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    probe.once('error', () => done(false));
    probe.listen(port, host, () => probe.close(() => done(true)));
  });
}

function freePort(host) {
  return new Promise((done, fail) => {
    const probe = createServer();
    probe.once('error', fail);
    probe.listen(0, host, () => {
      const { port } = probe.address();
      probe.close(() => done(port));
    });
  });
}

async function startService() {
  try {
    return await startDemoServer({ port: DEFAULT_SERVICE_PORT });
  } catch {
    console.log(`Port ${DEFAULT_SERVICE_PORT} is taken; the demo service takes a free port.`);
    return startDemoServer({ port: 0 });
  }
}

const { DemoCredentials } = await tsImport('../demo-server/credentials.ts', import.meta.url);
const service = await startService();
const appPort = (await portIsFree(DEFAULT_APP_PORT, 'localhost'))
  ? DEFAULT_APP_PORT
  : await freePort('localhost');

// The development server binds to localhost only (--localhost).
const expo = spawn(
  join(ROOT, 'node_modules', '.bin', 'expo'),
  ['start', '--web', '--localhost', '--port', String(appPort)],
  {
    cwd: ROOT,
    stdio: 'inherit',
    env: {
      ...process.env,
      EXPO_OFFLINE: '1',
      EXPO_PUBLIC_CLIENT_API: service.url,
      EXPO_PUBLIC_BASE_URL_SERVERLESS: `${service.url}/serverless`,
      ...(process.env.DEMO_API_KEY_FOR_SERVERLESS
        ? { EXPO_PUBLIC_API_KEY_FOR_SERVERLESS: process.env.DEMO_API_KEY_FOR_SERVERLESS }
        : {}),
    },
  },
);

const rows = Object.values(DemoCredentials).map(
  (member) => `  ${member.email.padEnd(22)} ${member.mobile}  ${member.password}`,
);
console.log(
  [
    '',
    `Demo gym service: ${service.url}`,
    `FitVora for the web: http://localhost:${appPort}  (once the bundler is ready)`,
    'Sign in as (e-mail or mobile, password):',
    ...rows,
    'Ctrl-C stops both.',
    '',
  ].join('\n'),
);

let stopping = false;
async function stopAll(code) {
  if (stopping) return;
  stopping = true;
  if (expo.exitCode === null && expo.signalCode === null) {
    await new Promise((done) => {
      expo.once('exit', done);
      expo.kill('SIGINT');
    });
  }
  await service.stop();
  process.exit(code);
}
process.on('SIGINT', () => stopAll(0));
process.on('SIGTERM', () => stopAll(0));
expo.once('exit', (code) => stopAll(code ?? 0));
