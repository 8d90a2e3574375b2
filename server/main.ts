// Starts the local app server: `tsx server/main.ts [--reset]`, port from PORT
// (8080 unless set), interface from HOST (127.0.0.1 unless set). Prints the
// address as its only line of output.
import { join } from 'node:path';
import { startServer } from './index';

const root = join(__dirname, '..');

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8080';
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`PORT must be a port number, not "${portText}"`);
  }
  const server = await startServer({
    port,
    host: process.env.HOST,
    dataFile: join(root, '.data', 'zelt.sqlite'),
    reset: process.argv.includes('--reset'),
    staticDir: join(root, 'dist', 'sim'),
  });
  console.log(server.url);
  const stop = (): void => {
    server.close().then(
      () => process.exit(0),
      () => process.exit(1),
    );
  };
  process.once('SIGINT', stop);
  process.once('SIGTERM', stop);
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
