// npm start: the demo gym service on 127.0.0.1:3210 (the app's default) and the app's development
// server for the web on port 8081, pointed at it. Prints where to open the app and how to sign in;
// Ctrl-C stops both. When either port is taken (most often by an `npm start` already running) it
// says so and starts nothing: a second demo service would hold a second, separate state.
// `npm start -- --port N --app-port M` picks other ports.

import { spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { parseArgs } from 'node:util';

import { tsImport } from 'tsx/esm/api';

import { startDemoServer } from '../demo-server/launch.mjs';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');
const DEFAULT_SERVICE_PORT = 3210;
const DEFAULT_APP_PORT = 8081;

/** Whether something already listens on the port on this loopback host (EADDRINUSE). */
function portTakenOn(port, host) {
  return new Promise((done) => {
    const probe = createServer();
    // A host the machine lacks (no IPv6 loopback) holds nothing.
    probe.once('error', (error) => done(error.code === 'EADDRINUSE'));
    probe.listen({ port, host, exclusive: true }, () => probe.close(() => done(false)));
  });
}

/** Taken on either loopback address: a listener on all addresses holds both. */
async function portTaken(port) {
  return (await portTakenOn(port, '127.0.0.1')) || (await portTakenOn(port, '::1'));
}

function portOption(value, name, fallback) {
  if (value === undefined) return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    console.error(`--${name} wants a port number from 1 to 65535, not "${value}".`);
    process.exit(2);
  }
  return port;
}

const { values: options } = parseArgs({
  options: { port: { type: 'string' }, 'app-port': { type: 'string' } },
});
const servicePort = portOption(options.port, 'port', DEFAULT_SERVICE_PORT);
const appPort = portOption(options['app-port'], 'app-port', DEFAULT_APP_PORT);

const taken = [
  [servicePort, 'the demo gym service'],
  [appPort, 'the app for the web'],
];
for (const [port, what] of taken) {
  if (await portTaken(port)) {
    console.error(
      [
        `Port ${port}, for ${what}, is already in use, so nothing was started.`,
        'Is npm start already running in another terminal? Use that one, or stop it with Ctrl-C.',
        'Otherwise stop what holds the port, or pick other ports: npm start -- --port N --app-port M',
      ].join('\n'),
    );
    process.exit(1);
  }
}

const { DemoCredentials } = await tsImport('../demo-server/credentials.ts', import.meta.url);
const service = await startDemoServer({ port: servicePort });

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
