// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const dispatch = async (dispatchUrl: string, httpMethod: string, requestParam: unknown) =>
  (await fetch(`${s.url}/kwaAdapter/dispatch`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ dispatchUrl, httpMethod, requestParam, target: 'orlu' }) })).json() as Promise<Record<string, any>>;

describe("an assistant's reminder rule", () => {
  it('keeps an update and answers it to the next query of that assistant', async () => {
    const before = await dispatch('/urge/query?assistanceCode=A1', 'GET', {});
    expect(before.data).toMatchObject({ count: 2, urgeWayShow: 0 });
    const rule = { ...before.data, count: 3, urgeWayShow: 3, urgeTypes: [{ urgeWay: 1, numberOfTime: 1 }, { urgeWay: 0, numberOfTime: 2 }, { urgeWay: 0, numberOfTime: 3 }] };
    expect((await dispatch('/urge/update', 'POST', { ...rule, assistantCode: 'A1', tenantId: 'T' })).code).toBe(0);
    expect((await dispatch('/urge/query?assistanceCode=A1', 'GET', {})).data).toMatchObject({ count: 3, urgeWayShow: 3 });
    expect((await dispatch('/urge/query?assistanceCode=A2', 'GET', {})).data.count).toBe(2);
  });

  it('refuses an update without an assistant', async () => {
    const reply = await dispatch('/urge/update', 'POST', { count: 1, urgeTypes: [] });
    expect(reply.code).not.toBe(0);
    expect(typeof reply.data).toBe('string');
  });
});
