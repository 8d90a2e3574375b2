// One local server for the gallery, in a process of its own so that its clock can
// stand still (scripts/lib/stillClock.mjs): `node --import tsx --import
// ./scripts/lib/stillClock.mjs scripts/lib/galleryServer.mjs <data file> <static dir>`.
// Prints `{"url": …}` once it listens; stops when its input closes or on a signal.
import { tsImport } from 'tsx/esm/api';

const [dataFile, staticDir] = process.argv.slice(2);
const { startServer } = await tsImport('../../server/index.ts', import.meta.url);
const server = await startServer({ port: 0, dataFile, staticDir });
let stopping = false;
const stop = async () => {
  if (stopping) return;
  stopping = true;
  await server.close().catch(() => undefined);
  process.exit(0);
};
for (const signal of ['SIGTERM', 'SIGINT', 'SIGHUP']) process.on(signal, stop);
process.stdin.on('end', stop);
process.stdin.resume();
process.stdout.write(`${JSON.stringify({ url: server.url })}\n`);
