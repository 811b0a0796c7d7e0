/**
 * A dev server for one route test file: started before its tests, closed after, with a JSON post
 * signed in as the demo user (another session's token, or none, when a test says so).
 */
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type DevServer } from './server';
import { DEMO_SESSIONS } from './session';

/** The demo user's session token, which the browser host signs in with. */
export const DEMO_TOKEN = DEMO_SESSIONS[0]![0];

export type Json = Record<string, unknown>;

export interface RouteTestServer {
  /** The file's server (set once its tests run). */
  readonly server: DevServer;
  /** Posts `body` as JSON with the session `token` (the demo user's unless given; null sends none). */
  post(path: string, body: Json, token?: string | null): Promise<{ status: number; json: Json }>;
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
    async post(path, body, token = DEMO_TOKEN) {
      const headers: Record<string, string> = { 'content-type': 'application/json', ...(token === null ? {} : { iamUserToken: token }) };
      const r = await fetch(server!.url + path, { method: 'POST', headers, body: JSON.stringify(body) });
      return { status: r.status, json: (await r.json()) as Json };
    },
  };
}
