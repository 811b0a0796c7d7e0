/*
 * Asks the local back end directly with fetch: the ping answers from its fixture, and an injected
 * fault, by body code or by HTTP status, replaces the answer once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('local back end', () => {
  it('serves fixtures and injected failures', async () => {
    const url = h.server.url + '/mobile/v1/demo/ping';
    expect(await (await fetch(url)).json()).toMatchObject({ code: '0' });
    h.server.faults.set({ path: '/mobile/v1/demo/ping', mode: 'code', code: '401', times: 1 });
    expect(await (await fetch(url)).json()).toMatchObject({ code: '401' });
    h.server.faults.set({ path: '/mobile/v1/demo/*', mode: 'status', status: 503, times: 1 });
    expect((await fetch(url)).status).toBe(503);
    // The 503 had times 1, so it is used up.
    expect((await fetch(url)).status).toBe(200);
  });
});
