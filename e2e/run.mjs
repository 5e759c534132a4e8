// npm run test:e2e: starts the stack once (demo service, web build, static server), runs every
// e2e/*.e2e.ts file with node's test runner one at a time, stops the stack and exits with the
// runner's code. Arguments are passed to the runner, e.g. `npm run test:e2e -- e2e/startup.e2e.ts`
// or `npm run test:e2e -- --test-name-pattern="sign"`.

import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';

import { ROOT, startStack } from './stack.mjs';

const passed = process.argv.slice(2);
const files = passed.filter((argument) => !argument.startsWith('-'));
const runnerOptions = passed.filter((argument) => argument.startsWith('-'));
const roads =
  files.length > 0
    ? files
    : readdirSync(join(ROOT, 'e2e'))
        .filter((name) => name.endsWith('.e2e.ts'))
        .sort()
        .map((name) => join('e2e', name));

let stack;
let code = 1;
const stopAll = async () => {
  if (!stack) return;
  const running = stack;
  stack = undefined;
  await running.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll().finally(() => process.exit(130));
  });
}

try {
  stack = await startStack();
  const slowdown = process.env.E2E_CPU_SLOWDOWN;
  if (slowdown && slowdown !== '1')
    console.log(`# pages run with the CPU slowed down ${slowdown} times`);
  code = await new Promise((done) => {
    const runner = spawn(
      process.execPath,
      ['--import', 'tsx', '--test', '--test-concurrency=1', ...runnerOptions, ...roads],
      {
        cwd: ROOT,
        stdio: 'inherit',
        env: {
          ...process.env,
          E2E_APP_URL: stack.appUrl,
          E2E_WEB_DIR: stack.webDir,
          E2E_SERVER_URL: stack.serverUrl,
          E2E_SERVERLESS_KEY: stack.serverlessKey,
        },
      },
    );
    runner.once('exit', (exitCode, signal) => done(exitCode ?? (signal ? 1 : 0)));
  });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  code = 1;
} finally {
  await stopAll();
}
process.exit(code);
