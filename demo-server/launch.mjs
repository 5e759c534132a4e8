// Starts the demo service (demo-server/main.ts) as a child process and waits until it listens.
// Shared by the browser-test run and `npm start`.

import { spawn } from 'node:child_process';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';

const ROOT = resolve(dirname(fileURLToPath(import.meta.url)), '..');

/**
 * Starts the demo service on 127.0.0.1; port 0 (the default) takes a free port. Test controls
 * are off unless asked for.
 * @param {{ testControls?: boolean, port?: number, env?: NodeJS.ProcessEnv }} [options]
 * @returns {Promise<{ url: string, port: number, stop: () => Promise<void> }>}
 */
export function startDemoServer({ testControls = false, port = 0, env = process.env } = {}) {
  const args = ['--import', 'tsx', join(ROOT, 'demo-server', 'main.ts'), '--port', String(port)];
  if (testControls) args.push('--test-controls');
  const child = spawn(process.execPath, args, {
    cwd: ROOT,
    env,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  const stop = () =>
    new Promise((done) => {
      if (child.exitCode !== null || child.signalCode !== null) return done(undefined);
      child.once('exit', () => done(undefined));
      child.kill('SIGTERM');
    });
  return new Promise((resolveStart, rejectStart) => {
    let output = '';
    const onData = (chunk) => {
      output += chunk;
      const match = /demo-server listening on (http:\/\/127\.0\.0\.1:(\d+))/.exec(output);
      if (match) {
        child.stdout.off('data', onData);
        resolveStart({ url: match[1], port: Number(match[2]), stop });
      }
    };
    child.stdout.setEncoding('utf8').on('data', onData);
    child.stderr.setEncoding('utf8').on('data', (chunk) => {
      output += chunk;
    });
    child.once('exit', (code) =>
      rejectStart(new Error(`demo-server exited (${code}) before listening:\n${output}`)),
    );
  });
}
