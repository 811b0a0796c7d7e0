/**
 * The local back end: fixture routes, code routes of each area, failure injection, server-sent
 * events and an MQTT broker. Starts in-process for tests (free ports) and standalone for `npm start`.
 */
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import fastifyStatic from '@fastify/static';
import { existsSync, statSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import type { AddressInfo } from 'node:net';
import type { ViteDevServer } from 'vite';
import { FaultTable, type Fault } from './faults';
import { findFixture, loadFixtures, type FixtureRoute } from './fixtures';
import { MqttBroker } from './mqtt_broker';
import { registerAreaRoutes } from './routes';
import { deferredDb, type Db } from './store/db';
import { openStore } from './store/store';
import { demoUser } from './store/people';
import { localizeValue, requestLocale } from './locale/localize';
import { imToken } from './routes/team_chat';
import { DEMO_ACCOUNT } from './store/chat_seed';
import { guardInput } from './input_guard';

const here = dirname(fileURLToPath(import.meta.url));
/** The fields of the team chat's replies that hold what people wrote. */
const MESSAGE_FIELDS: ReadonlySet<string> = new Set(['text']);
/** With `requestLimit`, the largest body `requests` keeps whole. */
export const LOGGED_BODY_BYTES = 64 * 1024;
/** The answer to a request that needs the store while it is out of reach. */
export { STORE_UNAVAILABLE } from './input_guard';
export const FIXTURE_DIR = resolve(here, '../fixtures');
export const REPO_ROOT = resolve(here, '../..');

export interface DevServerOptions {
  port?: number;
  host?: string;
  mqttPort?: number;
  /** Serve a built app from this folder (with the index page for unknown paths). */
  staticDir?: string;
  /** Serve the app through Vite's dev middleware (for `npm start`). */
  vite?: boolean;
  /**
   * With `vite`: serve the app built and kept in this folder while the files it was built from are
   * unchanged (built first when they are not), and through Vite's dev middleware from the first
   * change of one of them on (`kept_build.ts`).
   */
  appBuildDir?: string;
  logger?: boolean;
  /** More routes (tests); registered before the fixture fallback. */
  extraRoutes?: (app: FastifyInstance) => void | Promise<void>;
  /**
   * How many requests `requests` keeps, the oldest dropped first (a server left running), each body
   * over `LOGGED_BODY_BYTES` by its size alone. Without it every request is kept whole, so a test's
   * mark into the list (its length then) stays valid.
   */
  requestLimit?: number;
  /**
   * Keep the embedded store in this folder, so what users do survives a restart (`npm start`).
   * Without it the server gets a fresh copy of the seeded demo company (tests). `DATABASE_URL` puts
   * the store on a PostgreSQL server instead: its schema, or a fresh schema of its own without a folder.
   */
  dataDir?: string;
  /**
   * Replies in the locale each request asks for (the default). Off, every reply keeps the demo
   * data's own Simplified Chinese whatever the request's locale.
   */
  localized?: boolean;
}

export interface DevServer {
  app: FastifyInstance;
  url: string;
  mqtt: MqttBroker;
  faults: FaultTable;
  fixtures: FixtureRoute[];
  /** The store the routes read and write. */
  store: Db;
  /** Requests received, newest last (method, path, body, headers) for assertions. */
  requests: RecordedRequest[];
  close(): Promise<void>;
}

export interface RecordedRequest {
  method: string;
  path: string;
  query: unknown;
  body: unknown;
  headers: Record<string, string | string[] | undefined>;
}

/** Answers a request as the fault says; true when it did. */
export async function applyFault(fault: Fault, reply: FastifyReply): Promise<boolean> {
  switch (fault.mode) {
    case 'slow':
      await new Promise((r) => setTimeout(r, fault.holdMs ?? 3_000));
      return false;
    case 'timeout':
      await new Promise((r) => setTimeout(r, fault.holdMs ?? 120_000));
      if (!reply.sent) reply.code(504).send({ error_description: 'held past its time-out' });
      return true;
    case 'status':
      reply.code(fault.status ?? 500).send(fault.body ?? { error_description: fault.msg ?? 'Injected failure' });
      return true;
    case 'code':
      reply.send({ code: fault.code ?? '201', msg: fault.msg ?? 'Injected failure', data: fault.body ?? null });
      return true;
    case 'malformed':
      reply.type('application/json').send('{"code": "0", "data": ');
      return true;
    case 'notMap':
      reply.send(fault.body ?? ['not', 'a', 'map']);
      return true;
    case 'disconnect':
      reply.raw.destroy();
      return true;
  }
}

/** Vite's dev server for the app, its hot updates on the back end's own port. */
async function startVite(app: FastifyInstance): Promise<ViteDevServer> {
  const { createServer } = await import('vite');
  return createServer({
    configFile: join(REPO_ROOT, 'vite.config.ts'),
    server: { middlewareMode: true, hmr: { server: app.server } },
    appType: 'spa',
  });
}

/** A file of the built app in `dir`, or its index page for a path that names none (the app's own routes), as the served `dist/` answers. */
async function serveBuilt(dir: string, req: FastifyRequest, reply: FastifyReply) {
  const path = decodeURIComponent(req.url.split('?')[0]!);
  const file = resolve(dir, `.${path}`);
  const isFile = file.startsWith(dir + '/') && existsSync(file) && statSync(file).isFile();
  if (isFile) return reply.sendFile(file.slice(dir.length + 1), dir);
  if (req.method === 'GET' && !req.url.startsWith('/mobile')) return reply.sendFile('index.html', dir);
  return reply.code(404).send({ error_description: `No fixture for ${req.method} ${path}` });
}

export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const url = process.env.DATABASE_URL || undefined;
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: 50 * 1024 * 1024 });
  // Vite, or the kept build's check (and build when its files changed), starts while the store opens;
  // a build that fails (a module with an error in it) leaves the app to Vite, which shows that error.
  const keeping =
    options.vite && options.appBuildDir !== undefined
      ? import('./kept_build').then((k) => k.keptBuild(options.appBuildDir!)).catch((e: unknown) => void console.warn('The app was not built, Vite serves it:', e))
      : undefined;
  const starting = options.vite && !keeping ? startVite(app) : undefined;
  starting?.catch(() => {});
  // A kept store starts opening now and is open before the server is handed back (a broken folder
  // stops the start), while the app's modules are already served; a request that needs it waits
  // for it. A test server's fresh copy opens when a route first needs it.
  const kind = url ? 'server' : 'embedded';
  const dataDir = options.dataDir;
  const store = dataDir === undefined ? deferredDb(kind, () => openStore({ url, fresh: url !== undefined })) : deferredDb(kind, () => openStore({ dataDir, url }));
  const storeOpen = dataDir === undefined ? undefined : store.query('SELECT 1');
  storeOpen?.catch(() => {});
  app.addHook('onClose', async () => store.close());
  const faults = new FaultTable();
  const fixtures = loadFixtures(FIXTURE_DIR);
  const mqtt = new MqttBroker();
  await mqtt.start(options.mqttPort ?? 0);
  const requests: RecordedRequest[] = [];

  // Multipart and other bodies are taken as raw buffers; areas that need them parse them.
  app.addContentTypeParser('*', { parseAs: 'buffer' }, (_req, body, done) => done(null, body));
  // JSON and form bodies: checked before any route reads them (`input_guard.ts`), which also answers
  // every route's failure.
  guardInput(app);

  app.addHook('onRequest', async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__dev/')) return;
    const fault = faults.take(path);
    if (fault) await applyFault(fault, reply);
  });
  app.addHook('preHandler', async (req) => {
    const path = req.url.split('?')[0];
    if (path.startsWith('/__dev/') || path.startsWith('/@') || path.includes('.')) return;
    // A server left running keeps a large body by its size alone: whole, a few hundred would hold gigabytes.
    const size = Number(req.headers['content-length'] ?? 0);
    const body = options.requestLimit !== undefined && size > LOGGED_BODY_BYTES ? { omitted: `a body of ${size} bytes` } : req.body;
    requests.push({ method: req.method, path, query: req.query, body, headers: req.headers });
    if (options.requestLimit !== undefined && requests.length > options.requestLimit) requests.shift();
  });

  // Every reply in the locale its request asks for; the store's texts are Simplified Chinese. A
  // message of the team chat is shown as its sender wrote it: only the names around it follow.
  app.addHook('preSerialization', async (req: FastifyRequest, _reply, payload) => {
    if (options.localized === false || req.url.startsWith('/__dev/')) return payload;
    return localizeValue(payload, requestLocale(req.headers, req.body, req.query), req.url.startsWith('/im/v1/') ? MESSAGE_FIELDS : undefined);
  });

  // Control endpoints for tests and demos.
  // The signed-in demo user as the store names them, in each locale the browser host offers, and the messaging token.
  app.get('/__dev/config', async () => ({ mqttUrl: mqtt.url, mqttPort: mqtt.port, user: await demoUser(store), imToken: imToken(DEMO_ACCOUNT) }));
  app.post('/__dev/faults', async (req) => {
    faults.set(req.body as Fault);
    return { ok: true };
  });
  app.delete('/__dev/faults', async () => {
    faults.clear();
    return { ok: true };
  });
  app.get('/__dev/requests', async () => requests);
  app.post('/__dev/mqtt/publish', async (req) => {
    const { topic, payload } = req.body as { topic: string; payload: unknown };
    await mqtt.publish(topic, payload as object);
    return { ok: true };
  });

  await registerAreaRoutes(app, { faults, mqtt, fixtures, store, localized: options.localized !== false });
  await options.extraRoutes?.(app);

  // Fixture answers for everything no code route took.
  const fixtureHandler = async (req: FastifyRequest, reply: FastifyReply) => {
    const path = req.url.split('?')[0];
    const input = req.method === 'GET' ? req.query : req.body;
    const route = findFixture(fixtures, req.method, path, input);
    if (!route) return null;
    if (route.headers) reply.headers(route.headers);
    reply.code(route.status ?? 200).send(route.response);
    return reply;
  };

  if (options.vite) {
    await app.register(import('@fastify/middie'));
    let vite = starting;
    const viteOnce = () => (vite ??= startVite(app));
    app.addHook('onClose', async () => (await vite?.catch(() => undefined))?.close());
    // The kept build while its files are unchanged; Vite from the first change on.
    let built: string | undefined;
    const inputs = await keeping;
    if (inputs) {
      const dir = options.appBuildDir!;
      await app.register(fastifyStatic, { root: dir, serve: false });
      const { currentInputs, onFirstChange } = await import('./kept_build');
      const changed = () => {
        built = undefined;
        viteOnce().catch((e: unknown) => console.error('The development server did not start:', e));
      };
      const stopWatching = onFirstChange(inputs, changed);
      app.addHook('onClose', async () => stopWatching());
      built = dir;
      // A file written after the build was checked and before the watch began counts as a change too.
      if (currentInputs(dir) === undefined) {
        stopWatching();
        changed();
      }
    } else {
      await viteOnce();
    }
    app.setNotFoundHandler(async (req, reply) => {
      if ((await fixtureHandler(req, reply)) !== null) return;
      if (built !== undefined) return serveBuilt(built, req, reply);
      (await viteOnce()).middlewares(req.raw, reply.raw, () => reply.code(404).send({ error_description: 'Not found' }));
      return reply.hijack();
    });
  } else {
    const staticDir = options.staticDir;
    if (staticDir && existsSync(staticDir)) {
      await app.register(fastifyStatic, { root: staticDir, wildcard: false });
    }
    app.setNotFoundHandler(async (req, reply) => {
      if ((await fixtureHandler(req, reply)) !== null) return;
      if (staticDir && req.method === 'GET' && existsSync(join(staticDir, 'index.html')) && !req.url.startsWith('/mobile')) {
        return reply.sendFile('index.html');
      }
      return reply.code(404).send({ error_description: `No fixture for ${req.method} ${req.url.split('?')[0]}` });
    });
  }

  await app.listen({ port: options.port ?? 0, host: options.host ?? '127.0.0.1' });
  try {
    await storeOpen;
  } catch (e) {
    await app.close();
    await mqtt.stop();
    throw e;
  }
  const port = (app.server.address() as AddressInfo).port;
  return {
    app,
    url: `http://127.0.0.1:${port}`,
    mqtt,
    faults,
    fixtures,
    store,
    requests,
    async close() {
      await app.close();
      await mqtt.stop();
    },
  };
}
