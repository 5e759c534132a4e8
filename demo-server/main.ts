/*
 * Reads the port and the test switch from the command line, builds the server with them, listens
 * on the loopback address and closes it on SIGINT or SIGTERM.
 */
import { buildDemoServer } from './server';

/**
 * tsx demo-server/main.ts --port N [--test-controls]
 * Listens on 127.0.0.1 only; port 0 takes a free port.
 */

function parseArguments(argv: string[]) {
  let port = 3210;
  let testControls = false;
  for (let i = 0; i < argv.length; i++) {
    const argument = argv[i];
    if (argument === '--test-controls') testControls = true;
    else if (argument === '--port') port = Number(argv[++i]);
    else if (argument.startsWith('--port=')) port = Number(argument.slice('--port='.length));
    else throw new Error(`Unknown argument: ${argument}`);
  }
  // A --port without a value becomes NaN, which isInteger turns away here.
  if (!Number.isInteger(port) || port < 0 || port > 65535)
    throw new Error('--port needs 0 to 65535');
  return { port, testControls };
}

async function main() {
  const { port, testControls } = parseArguments(process.argv.slice(2));
  const app = buildDemoServer({ testControls });
  await app.listen({ host: '127.0.0.1', port });
  const address = app.server.address();
  // With port 0 the system picks the port, so the real one is read from the socket.
  const listening = typeof address === 'object' && address ? address.port : port;
  // launch.mjs searches the output for this wording to learn the address; change both together.
  console.log(`demo-server listening on http://127.0.0.1:${listening}`);
  const stop = () => {
    app.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(`demo-server could not start: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
});
