// @vitest-environment node
import { afterEach, expect, it, vi } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import * as store from './store';

vi.mock('./store', async (original) => {
  const actual = await original<typeof import('./store')>();
  return { ...actual, openStore: vi.fn(actual.openStore) };
});

let server: DevServer | undefined;
afterEach(async () => {
  await server?.close();
  vi.mocked(store.openStore).mockClear();
});

it('a test server opens its store on the first request that needs it, not before', { timeout: 60_000 }, async () => {
  server = await startDevServer();
  expect((await fetch(`${server.url}/no/such/route`)).status).toBe(404);
  expect(store.openStore).not.toHaveBeenCalled();
  // A matter's reminder rule is kept in the store: asking for it opens it.
  const rule = (await (await fetch(`${server.url}/kwaAdapter/project/urge/query?projectId=P-executing-2`)).json()) as { code: unknown };
  expect([rule.code, vi.mocked(store.openStore).mock.calls.length]).toEqual([0, 1]);
});
