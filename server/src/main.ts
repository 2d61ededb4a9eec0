// Starts the local backend: `node_modules/.bin/tsx server/src/main.ts --port 8080 --web dist` (see server/README.md).
import { consoleLogger, startServer } from './app';
import { demoAccountLines } from './seed/seed';
import { USAGE, parseArgs } from './settings';

/**
 * An error from any awaited step below, such as a server that cannot start, rejects this promise
 * and reaches the `catch` at the end, which exits with 1.
 */
async function main(): Promise<void> {
  let options;
  try {
    options = parseArgs(process.argv.slice(2));
  } catch (e) {
    // Bad arguments print only their message, without a stack, and exit with 2, so a caller can
    // tell them from a failed start.
    console.error((e as Error).message);
    process.exit(2);
  }
  if (options.help) {
    console.log(USAGE);
    return;
  }
  const { settings } = options;
  const server = await startServer(settings, { log: consoleLogger });
  const lines = [
    `Brelto backend at ${server.url}/  (REST ${server.url}/api/, Socket.IO ${server.url}/socket.io/)`,
    settings.webRoot ? `Web app served from ${settings.webRoot}` : 'No web app served (start with --web dist to serve one).',
    settings.dataDir
      ? `Data folder: ${settings.dataDir} (mail is dropped into its "mail" folder)`
      : 'Database in memory: nothing is kept after the server stops.',
    ...(settings.testMode ? ['Test controls on: /__test/... (loopback callers only)'] : []),
    ...(settings.seed ? demoAccountLines() : []),
  ];
  console.log(lines.join('\n'));

  // Both signals and the end of stdin can call `stop`; the flag lets only the first of them close
  // the server.
  let stopping = false;
  const stop = async () => {
    if (stopping) return;
    stopping = true;
    await server.close();
    process.exit(0);
  };
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
  if (options.exitWithStdin) {
    process.stdin.on('end', stop);
    process.stdin.on('error', stop);
    // A paused stream never reaches its end, so without this the `end` listener would not fire.
    process.stdin.resume();
  }
}

main().catch((e: unknown) => {
  console.error(e instanceof Error ? (e.stack ?? e.message) : String(e));
  process.exit(1);
});
