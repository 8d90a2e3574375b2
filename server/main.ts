// Starts the local app server: `tsx server/main.ts [--reset]`, port from PORT
// (8080 unless set), interface from HOST (127.0.0.1 unless set), database file
// from ZELT_DATA (.data/zelt.sqlite unless set), further host names and origins
// from ZELT_ALLOWED_HOSTS and ZELT_ALLOWED_ORIGINS (comma-separated), the developer
// tools from ZELT_DEV (1 on, 0 off; unset: on while only loopback is served). Prints the address as its first
// line of output, and a last line once it has stopped and closed the database.
//
// It stops on SIGINT, SIGTERM and SIGHUP, and, when started by the start script
// over an IPC channel, as soon as that channel closes (the script went away,
// however it ended).
import { join, resolve } from 'node:path';
import { startServer, type RunningServer } from './index';
import { devSwitch, listSetting } from './guard';

const root = join(__dirname, '..');

/** What a failure to listen says, naming the port and the setting that changes it. */
function listenFailure(error: unknown, port: number, host: string): string | null {
  const code = typeof error === 'object' && error !== null ? (error as { code?: unknown }).code : undefined;
  if (code === 'EADDRINUSE') {
    return `Port ${port} on ${host} is already in use (is another "npm start" running?). Stop that program, or set PORT to another port, e.g. PORT=${port === 8080 ? 8081 : 8080} npm start`;
  }
  if (code === 'EACCES') {
    return `Port ${port} on ${host} may not be used by this user. Set PORT to a port above 1023, e.g. PORT=8080 npm start`;
  }
  if (code === 'EADDRNOTAVAIL') {
    return `HOST ${host} is not an address of this machine. Set HOST to one of its addresses, e.g. HOST=127.0.0.1`;
  }
  return null;
}

async function main(): Promise<void> {
  const portText = process.env.PORT ?? '8080';
  const port = /^\d{1,5}$/.test(portText) ? Number(portText) : NaN;
  if (!(port >= 0 && port <= 65535)) {
    throw new Error(`PORT must be a port number, not "${portText}"`);
  }
  const host = process.env.HOST ?? '127.0.0.1';
  const devTools = devSwitch(process.env.ZELT_DEV);
  let server: RunningServer;
  try {
    server = await startServer({
      port,
      host,
      dataFile: process.env.ZELT_DATA ? resolve(process.env.ZELT_DATA) : join(root, '.data', 'zelt.sqlite'),
      reset: process.argv.includes('--reset'),
      staticDir: join(root, 'dist', 'sim'),
      devTools,
      allowedHosts: listSetting(process.env.ZELT_ALLOWED_HOSTS),
      allowedOrigins: listSetting(process.env.ZELT_ALLOWED_ORIGINS),
    });
  } catch (error) {
    const message = listenFailure(error, port, host);
    if (message === null) {
      throw error;
    }
    console.error(message);
    process.exit(1);
  }
  // Once the start script is gone nobody reads the output: a failed write must not stop the close.
  process.stdout.on('error', () => undefined);
  console.log(server.url);

  let stopping = false;
  const stop = (why: string): void => {
    if (stopping) {
      return;
    }
    stopping = true;
    server.close().then(
      () => {
        console.log(`Server stopped (${why}); database closed.`);
        process.exit(0);
      },
      (error: unknown) => {
        console.error(`Stopping the server failed: ${error instanceof Error ? error.message : String(error)}`);
        process.exit(1);
      },
    );
  };
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP'] as const) {
    process.on(signal, () => stop(signal));
  }
  if (process.connected) {
    process.on('disconnect', () => stop('the start script went away'));
  }
}

main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : String(error));
  process.exit(1);
});
