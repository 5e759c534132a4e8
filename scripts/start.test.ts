/** @jest-environment node */
import { spawn } from 'node:child_process';
import { createServer, type AddressInfo, type Server } from 'node:net';
import { join } from 'node:path';

// `npm start` on a machine where one of its ports is already held: it must say so and start
// nothing, rather than a second demo service with a state of its own.

const START = join(__dirname, 'start.mjs');

/** A listener on 127.0.0.1 at a port chosen free now, as an earlier `npm start` would hold. */
function holdPort(): Promise<{ port: number; server: Server }> {
  return new Promise((done, fail) => {
    const server = createServer();
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () =>
      done({ port: (server.address() as AddressInfo).port, server }),
    );
  });
}

/** Runs `npm start` with these arguments; whatever it started is stopped by its own id. */
function runStart(args: string[]): Promise<{ code: number | null; output: string }> {
  return new Promise((done) => {
    const child = spawn(process.execPath, [START, ...args], { detached: true });
    let output = '';
    child.stdout.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    child.stderr.setEncoding('utf8').on('data', (chunk) => (output += chunk));
    const stillRunning = setTimeout(() => process.kill(-child.pid!, 'SIGTERM'), 15_000);
    child.once('exit', (code) => {
      clearTimeout(stillRunning);
      done({ code, output });
    });
  });
}

const close = (server: Server) => new Promise((closed) => server.close(closed));
let held: Server | undefined;
afterEach(async () => {
  if (held) await close(held);
  held = undefined;
});

it.each([
  ['--port', 'the demo gym service'],
  ['--app-port', 'the app for the web'],
])('a port taken for %s is said plainly and nothing starts', async (option, what) => {
  const taken = await holdPort();
  held = taken.server;
  const free = await holdPort();
  await close(free.server);
  const ports =
    option === '--port'
      ? ['--port', String(taken.port), '--app-port', String(free.port)]
      : ['--port', String(free.port), '--app-port', String(taken.port)];

  const { code, output } = await runStart(ports);

  expect(code).toBe(1);
  expect(output).toContain(
    `Port ${taken.port}, for ${what}, is already in use, so nothing was started.`,
  );
  expect(output).not.toContain('Demo gym service:');
});

it('refuses a port that is no port number', async () => {
  const { code, output } = await runStart(['--port', 'http']);
  expect(code).toBe(2);
  expect(output).toContain('--port wants a port number from 1 to 65535, not "http".');
});
