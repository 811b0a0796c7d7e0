/** A dev server for one route test file: started before its tests, closed after, with a JSON post. */
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type DevServer } from './server';

export type Json = Record<string, unknown>;

export interface RouteTestServer {
  /** The file's server (set once its tests run). */
  readonly server: DevServer;
  post(path: string, body: Json): Promise<{ status: number; json: Json }>;
}

export function routeTestServer(): RouteTestServer {
  let server: DevServer | undefined;
  beforeAll(async () => {
    server = await startDevServer();
  });
  afterAll(async () => server?.close());
  return {
    get server() {
      return server!;
    },
    async post(path, body) {
      const r = await fetch(server!.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
      return { status: r.status, json: (await r.json()) as Json };
    },
  };
}
