// The local app server: app-server endpoints, content host, object-store upload,
// developer endpoints and (when built) the browser simulator, in one process.
import Fastify, { type FastifyError, type FastifyInstance } from 'fastify';
import fastifyMultipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, rmSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { openDatabase, removeDatabase, storageKeys } from './db';
import { Course } from './course';
import { MSG_BAD_FIELDS, MSG_NO_ENDPOINT, refuse } from './envelope';
import { endpoints, type EndpointContext } from './mbsr';
import { isBody } from './fields';
import { registerContent } from './content';
import { registerMaterialPages } from './materials';
import { registerUpload, MAX_UPLOAD_BYTES } from './upload';
import { registerDev } from './dev';
import { registerShop } from './shop';
import { registerMbctDev } from './mbct';
import { registerUserCentrePages } from './me';
import { registerPayments } from './payments';
import { registerTeamDev, Team } from './team';
import { MSG_SETTINGS_BAD_FIELDS, refusedSetting, registerEnrol } from './enrol';
import { registerOrders } from './orders';
import { devToolsOn, isDevTool, makeGuard } from './guard';

export interface ServerOptions {
  /** 0 picks a free port. */
  port: number;
  /** Interface to listen on; 127.0.0.1 unless given. */
  host?: string;
  /** SQLite file; uploads go to an "uploads" folder beside it. */
  dataFile: string;
  /** Start from fresh seed data (and a new key pair). */
  reset?: boolean;
  /** Folder served at "/" (the simulator's build), when it exists. */
  staticDir?: string;
  /**
   * The developer tools (reset, fast-forward, fillers: every /dev/ path that does
   * not stand in for the host): on while the server serves loopback alone unless
   * this says otherwise (ZELT_DEV).
   */
  devTools?: boolean;
  /** Host names answered besides loopback and `host` (ZELT_ALLOWED_HOSTS). */
  allowedHosts?: readonly string[];
  /** Origins whose state-changing requests are taken besides this server's own (ZELT_ALLOWED_ORIGINS). */
  allowedOrigins?: readonly string[];
}

export interface RunningServer {
  url: string;
  close(): Promise<void>;
}

const CONTENT_DIR = join(__dirname, 'content');

/** App-server paths answer with an envelope even when something goes wrong. */
function isAppPath(url: string): boolean {
  return url.startsWith('/mbsr/') || url.startsWith('/new_town/');
}

const HOST_HEADER = /^(?:[A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::\d{1,5})?$/;

export async function startServer(options: ServerOptions): Promise<RunningServer> {
  const dataFile = resolve(options.dataFile);
  const uploadsDir = join(dirname(dataFile), 'uploads');
  if (options.reset) {
    removeDatabase(dataFile);
    rmSync(uploadsDir, { recursive: true, force: true });
  }
  const db = openDatabase(dataFile);
  const keys = storageKeys(db);
  const course = new Course(db);
  const team = new Team(db);
  const host = options.host ?? '127.0.0.1';

  const app: FastifyInstance = Fastify({
    logger: false,
    routerOptions: { ignoreDuplicateSlashes: true },
    bodyLimit: 1024 * 1024,
  });
  let fallbackOrigin = '';

  // Before anything else: a foreign host name or another site's page gets nothing.
  const guard = makeGuard({
    listenHost: host,
    allowedHosts: options.allowedHosts,
    allowedOrigins: options.allowedOrigins,
  });
  const tools = devToolsOn(options.devTools, host, options.allowedHosts ?? []);
  app.addHook('onRequest', async (request, reply) => {
    const verdict = guard(request);
    if (!verdict.ok) {
      return reply.code(verdict.status).header('connection', 'close').send({ error: verdict.reason });
    }
    if (!tools && isDevTool(request.routeOptions.url ?? request.url)) {
      // Said in words, as the launcher shows a tool's refusal as it comes.
      return reply.code(404).send({ error: '开发者工具未开启（ZELT_DEV=1 可开启）' });
    }
  });

  /** The address the client used, so the answers work on any port; a malformed Host header is not echoed. */
  const origin = (request: { headers: Record<string, unknown>; protocol: string }): string => {
    const hostHeader = request.headers.host;
    if (typeof hostHeader === 'string' && HOST_HEADER.test(hostHeader)) {
      return `${request.protocol === 'https' ? 'https' : 'http'}://${hostHeader}`;
    }
    return fallbackOrigin;
  };

  // Request records arrive as JSON (the simulator) or as a form; an empty body is an empty record.
  // Plain text is no record: without its parser it is refused as any other content type is
  // (it is also what a page of another site may send without asking first).
  app.removeContentTypeParser('text/plain');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    try {
      done(null, JSON.parse(text));
    } catch {
      const error: Error & { statusCode?: number } = new Error('body is not JSON');
      error.statusCode = 400;
      done(error, undefined);
    }
  });
  app.addContentTypeParser('application/x-www-form-urlencoded', { parseAs: 'string' }, (_request, body, done) => {
    const text = typeof body === 'string' ? body : body.toString('utf8');
    done(null, Object.fromEntries(new URLSearchParams(text)));
  });
  await app.register(fastifyMultipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 10, fieldSize: 64 * 1024 },
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    const status = typeof error.statusCode === 'number' && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error(error);
      console.error(`${request.method} ${request.url.split('?')[0]} failed: ${error.message}`);
    }
    if (isAppPath(request.url)) {
      return reply.code(200).send(refuse(status < 500 ? MSG_BAD_FIELDS : '服务器繁忙，请稍后再试'));
    }
    if (request.url.startsWith('/zelt/')) {
      return reply.code(200).send(refusedSetting(status < 500 ? MSG_SETTINGS_BAD_FIELDS : '服务器繁忙，请稍后再试'));
    }
    return reply.code(status).send({ error: status < 500 ? error.message : 'internal error' });
  });

  app.setNotFoundHandler((request, reply) => {
    if (isAppPath(request.url)) {
      return reply.code(200).send(refuse(MSG_NO_ENDPOINT));
    }
    return reply.code(404).send({ error: 'not found' });
  });

  const handle = (request: { url: string; body: unknown; headers: Record<string, unknown>; protocol: string }) => {
    const path = request.url.split('?')[0].replace(/\/{2,}/g, '/');
    const handler = Object.prototype.hasOwnProperty.call(endpoints, path) ? endpoints[path] : undefined;
    if (!handler) {
      return refuse(MSG_NO_ENDPOINT);
    }
    const body = request.body === undefined || request.body === null ? {} : request.body;
    if (!isBody(body)) {
      return refuse(MSG_BAD_FIELDS);
    }
    const base = origin(request);
    const ctx: EndpointContext = {
      db,
      course,
      team,
      user: course.user(),
      address: path => (path.startsWith('/') ? base + path : path),
    };
    return handler(body, ctx);
  };
  app.post('/mbsr/*', request => handle(request));
  app.post('/new_town/*', request => handle(request));

  registerMaterialPages(app, db);
  await registerContent(app, course, CONTENT_DIR);
  registerUpload(app, course, keys, uploadsDir);
  registerDev(app, { db, course, keys, uploadsDir, origin });
  registerShop(app, db, () => course.user().id);
  registerMbctDev(app, course);
  registerPayments(app, db, () => course.user().id);
  registerUserCentrePages(app);
  registerTeamDev(app, team, () => course.user());
  registerEnrol(app, db);
  registerOrders(app, { db, userId: () => course.user().id, origin });

  if (options.staticDir && existsSync(options.staticDir)) {
    await app.register(fastifyStatic, { root: resolve(options.staticDir), prefix: '/' });
  } else {
    app.get('/', (_request, reply) =>
      reply
        .type('text/html; charset=utf-8')
        .send(
          '<!doctype html><meta charset="utf-8"><title>Zelt</title><p>The app server is running; the browser simulator is not built.</p>',
        ),
    );
  }

  let address: string;
  try {
    address = await app.listen({ port: options.port, host });
  } catch (error) {
    // Nothing listens: leave nothing open either.
    await app.close();
    db.close();
    throw error;
  }
  fallbackOrigin = address;
  return {
    url: address,
    close: async () => {
      await app.close();
      db.close();
    },
  };
}
