// The size budget, run by `npm test`: the JavaScript that the app's web build loads at start,
// gzipped, may weigh no more than the reference app's (a bare app on the same stack). Sizes are
// deterministic, so this is a test; times are not, so they stay in `npm run bench`.

import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { DEFAULT_SERVERLESS_KEY, buildWebApp } from '../e2e/stack.mjs';
import { buildReference, installReference, javaScriptSize } from './webBuilds.mjs';

const kib = (bytes) => `${(bytes / 1024).toFixed(1)} KiB`;

const work = mkdtempSync(join(tmpdir(), 'fitvora-size-'));
try {
  await installReference((line) => console.log(line));
  const [app, reference] = await Promise.all([
    buildWebApp({
      serverUrl: 'http://127.0.0.1:3210',
      serverlessKey: DEFAULT_SERVERLESS_KEY,
      outDir: join(work, 'app'),
    }).then(({ outDir }) => javaScriptSize(outDir)),
    buildReference(join(work, 'reference')).then(javaScriptSize),
  ]);
  const ratio = app.start.gzip / reference.start.gzip;
  console.log(
    `web JavaScript at start, gzipped: app ${kib(app.start.gzip)}, reference ${kib(reference.start.gzip)}, ratio ${ratio.toFixed(3)}`,
  );
  console.log(
    `all web JavaScript, gzipped: app ${kib(app.all.gzip)}, reference ${kib(reference.all.gzip)}`,
  );
  if (ratio > 1) {
    console.error(
      'size budget: the app loads more JavaScript at start than a bare app on the same stack. ' +
        'Load what Home does not need when its screen opens (import()), or drop what is unused.',
    );
    process.exitCode = 1;
  } else {
    console.log('size budget met: the app loads no more JavaScript at start than the bare app');
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
