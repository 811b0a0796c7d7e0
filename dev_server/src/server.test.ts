// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import mqtt from 'mqtt';
import { startDevServer, type DevServer } from './server';
import { sendSse } from './sse';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer({
    // The streaming route is registered while the server is being built, because Fastify takes no
    // new routes once it is listening.
    extraRoutes: (app) => {
      app.post('/test/sse', async (_req, reply) =>
        sendSse(reply, [{ event: 'message', data: { a: 1 } }, { event: 'end', data: 'line1\nline2' }]),
      );
    },
  });
});
afterAll(async () => s.close());

const post = (path: string, body: unknown) =>
  fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('local back end', () => {
  it('answers each injected failure mode, for the given number of requests', async () => {
    const path = '/mobile/v1/demo/ping';
    // These modes still give a readable reply, so a check on the response is enough. The malformed
    // and timeout modes make a promise reject and are tested apart.
    const cases = [
      { fault: { mode: 'code', code: '201', msg: 'busy' }, check: async (r: Response) => expect(await r.json()).toMatchObject({ code: '201', msg: 'busy' }) },
      { fault: { mode: 'status', status: 401 }, check: async (r: Response) => expect(r.status).toBe(401) },
      { fault: { mode: 'notMap' }, check: async (r: Response) => expect(Array.isArray(await r.json())).toBe(true) },
    ] as const;
    for (const c of cases) {
      // With `times: 1` the first request uses the fault up, so the second one, answered 200,
      // shows that it does not linger into later tests.
      s.faults.set({ path, times: 1, ...c.fault });
      await c.check(await fetch(s.url + path));
      expect((await fetch(s.url + path)).status).toBe(200);
    }
    s.faults.set({ path, mode: 'malformed', times: 1 });
    // The fetch itself succeeds here; it is parsing the body that rejects.
    await expect((await fetch(s.url + path)).json()).rejects.toThrow();
    // The server holds the reply for 5000 ms while the client gives up after 100 ms, so the
    // rejection comes from the abort and the test stays quick.
    s.faults.set({ path, mode: 'timeout', holdMs: 5000, times: 1 });
    await expect(fetch(s.url + path, { signal: AbortSignal.timeout(100) })).rejects.toThrow();
  });

  it('picks the fixture whose body match is most specific, and says when none fits', async () => {
    // The general fixture is added first, so simply taking the first that fits would answer 'any'
    // for P1. The extra `x` in the request shows that a match need only cover the fields it names.
    s.fixtures.push(
      { method: 'POST', path: '/test/page', response: { which: 'any' } },
      { method: 'POST', path: '/test/page', match: { pageId: 'P1' }, response: { which: 'P1' } },
    );
    expect(await (await post('/test/page', { pageId: 'P1', x: 1 })).json()).toEqual({ which: 'P1' });
    expect(await (await post('/test/page', { pageId: 'P2' })).json()).toEqual({ which: 'any' });
    const none = await post('/test/nothing', {});
    expect(none.status).toBe(404);
    // A request that no fixture fits is still recorded, as the newest entry.
    expect(s.requests.at(-1)).toMatchObject({ method: 'POST', path: '/test/nothing' });
  });

  it("gives the host's own pages the components of the sample standing for them, keeping their title and slip", async () => {
    const model = async (body: Record<string, unknown>) =>
      ((await (await post('/mobile/v1/zidad/model', body)).json()) as { data: { title?: string; layout: { type: string }[]; slip?: unknown } }).data;
    const cases = [
      [{ pageId: 'INDEX' }, '首页', 'MOBILE_DEMO_WORKSPACE'],
      [{ pageId: 'DASHBOARD' }, '工作台', 'MOBILE_DEMO_WORKSPACE'],
      [{ pageId: 'MOBILE_MY_TODO' }, '我的待办', 'MOBILE_DEMO_TODO_BOTH'],
    ] as const;
    for (const [body, title, source] of cases) {
      // The layout is compared with the source page's own reply, so the test holds when the
      // sample's components change; only the title is spelled out.
      const page = await model(body);
      expect([page.title, page.layout]).toEqual([title, (await model({ pageId: source })).layout]);
    }
    expect((await model({ pageId: 'INDEX' })).slip).toMatchObject({ slipType: 2 });
    // The calendar's own reply of the to-do page is left as it is.
    expect((await model({ pageId: 'MOBILE_MY_TODO', calenderType: 2 })).layout).toEqual([{ schema: 'todo', type: 'TODO_LIST' }]);
  });

  it('streams server-sent events', async () => {
    // `text()` resolves once the stream ends, so this would hang if the reply were left open.
    // Object data is sent as JSON on one line, while text is split into one `data:` line per line,
    // and a blank line closes each event.
    const text = await (await post('/test/sse', {})).text();
    expect(text).toBe('event:message\ndata:{"a":1}\n\nevent:end\ndata:line1\ndata:line2\n\n');
  });

  it('runs an MQTT broker over WebSocket that publishes to subscribers', async () => {
    // A reconnect period of 0 turns off the client's automatic reconnecting, so a lost connection
    // is not retried behind the test.
    const client = await mqtt.connectAsync(s.mqtt.url, { reconnectPeriod: 0 });
    await client.subscribeAsync('t/1');
    // The subscription is confirmed and the listener attached before publishing, since a message
    // sent earlier could be missed and leave this promise pending.
    const got = new Promise<string>((resolve) => client.on('message', (_t, p) => resolve(p.toString())));
    await s.mqtt.publish('t/1', { hello: 'world' });
    expect(JSON.parse(await got)).toEqual({ hello: 'world' });
    await client.endAsync();
  });
});

describe('the recorded requests', () => {
  const ping = (server: DevServer, n: number) => Promise.all(Array.from({ length: n }, (_, i) => fetch(`${server.url}/mobile/v1/demo/ping?n=${i}`)));
  const tail = (server: DevServer) => server.requests.filter((r) => r.path === '/mobile/v1/demo/ping').map((r) => (r.query as { n?: string }).n);

  // A capped list would break such marks: if it held 500 entries at most, its length would be 500
  // before and after the next request, and `slice(500)` would find nothing.
  it('keep every request of a test server, so a mark taken as the length reads what came after it', async () => {
    await ping(s, 520);
    const mark = s.requests.length;
    await fetch(`${s.url}/mobile/v1/demo/ping?n=last`);
    expect(s.requests.slice(mark).map((r) => (r.query as { n?: string }).n)).toEqual(['last']);
  });

  it('keep only the latest of a server given a limit, the oldest going first', async () => {
    const limited = await startDevServer({ requestLimit: 3 });
    try {
      // The pings are awaited one by one, unlike in `ping`, which sends them in parallel, because
      // the test depends on their order: of a, b, c, d with a limit of 3, a is dropped.
      for (const n of ['a', 'b', 'c', 'd']) await fetch(`${limited.url}/mobile/v1/demo/ping?n=${n}`);
      expect(tail(limited)).toEqual(['b', 'c', 'd']);
    } finally {
      // This server is the test's own, so it is closed here even when the expectation fails;
      // `afterAll` closes the shared one alone.
      await limited.close();
    }
  });
});
