// @vitest-environment node
import { randomUUID } from 'node:crypto';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { SubmitOnce } from './submit_once';

// With DATABASE_URL the same tests run on that PostgreSQL server.
const url = process.env.DATABASE_URL || undefined;

/** A work-hour submission whose record is told apart by `marker`. */
const workHours = (marker: string) => ({
  rawData: { recordForm: 'MOBILE_DEMO_WORK_HOUR' },
  submitParams: [{ schema: 'reason', type: 'INPUT_MULTI', params: { type: 'INPUT_MULTI', text: marker } }],
});
/**
 * Posts `body` under `key` and reads the `idempotent-replayed` header, which `SubmitOnce` sets
 * just on a repeat, so a test can tell a performed submission from an answered one.
 */
const submit = async (s: DevServer, key: string, body: unknown, path = '/mobile/v1/action/submit') => {
  const r = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json', 'idempotency-key': key, iamusertoken: 'demo-token-0001' }, body: JSON.stringify(body) });
  return { status: r.status, replayed: r.headers.get('idempotent-replayed') === 'true', body: (await r.json()) as unknown };
};
/**
 * Counts through the marker of the first submit parameter, the place `workHours` puts it. An
 * aggregate without GROUP BY yields one row even when nothing matches, so `[0]!` holds; the cast
 * to int keeps the bigint count comparable with plain numbers.
 */
const records = async (s: DevServer, marker: string) =>
  (await s.store.query<{ n: number }>("SELECT count(*)::int AS n FROM form_records WHERE data->'submitParams'->0->'params'->>'text' = $1", [marker]))[0]!.n;

let s: DevServer;
/** Whether the test route fails after it has written its record. */
let failAfterEffect = true;
beforeAll(async () => {
  s = await startDevServer({
    // A submission that writes its record and then fails, as a crash between the two would.
    extraRoutes: (app) => {
      // Built on the first request, because `s` is assigned only once `startDevServer` has
      // resolved; reading `s.store` while the routes are being registered would be too early.
      let once: SubmitOnce | undefined;
      app.post('/test/once', (req, reply) =>
        (once ??= new SubmitOnce(s.store)).answer(req, reply, async (tx) => {
          const marker = (req.body as { marker: string }).marker;
          await tx.query("INSERT INTO form_records (form_page_id, submitted_by, submitted_at, data) VALUES ('MOBILE_DEMO_WORK_HOUR', 'U0001', localtimestamp, $1::jsonb)", [JSON.stringify(workHours(marker))]);
          // Thrown after the insert but inside the transaction, so the rollback has both a written
          // record and a claimed key to undo.
          if (failAfterEffect) throw new Error('lost after the effect');
          return { status: 200, body: { code: '0' } };
        }),
      );
    },
  });
});
afterAll(async () => s.close());

describe('a keyed submission', { timeout: 60_000 }, () => {
  it('is kept once when repeats on one key arrive together, each answered with the first answer', async () => {
    // The key doubles as the record's marker, which keeps the count below apart from records of
    // other tests.
    const key = randomUUID();
    // One of the eight inserts claims the key; the other seven wait for its transaction, then hit
    // the conflict and read the kept row.
    const answers = await Promise.all(Array.from({ length: 8 }, () => submit(s, key, workHours(key))));
    expect(await records(s, key)).toBe(1);
    expect(answers.filter((a) => !a.replayed)).toHaveLength(1);
    // Which request wins is not fixed, so `answers[0]` may itself be a replay; comparing each body
    // with it still proves that they are all equal.
    for (const a of answers) expect([a.status, a.body]).toEqual([200, answers[0]!.body]);
  });

  it('that failed after its effect keeps neither the effect nor its key, so the retry is kept once', async () => {
    const key = randomUUID();
    failAfterEffect = true;
    // The failure's own text stays in the log.
    expect(await submit(s, key, { marker: key }, '/test/once')).toEqual({ status: 500, replayed: false, body: expect.objectContaining({ code: '500', msg: '服务器内部错误' }) });
    // The route did insert a record, so zero here means that the rollback removed it.
    expect(await records(s, key)).toBe(0);
    failAfterEffect = false;
    // `replayed: false` shows that the key went with the record: had its row survived, the insert
    // would conflict and `perform` would not run.
    expect(await submit(s, key, { marker: key }, '/test/once')).toEqual({ status: 200, replayed: false, body: { code: '0' } });
    expect(await submit(s, key, { marker: key }, '/test/once')).toEqual({ status: 200, replayed: true, body: { code: '0' } });
    expect(await records(s, key)).toBe(1);
  });

  it('answers a work-hour submission without what it sent, and keeps no session token with a kept answer', async () => {
    const key = randomUUID();
    // A second key for a body of another shape, whose answer echoes what was sent under
    // `data.received`.
    const echoed = randomUUID();
    const token = 'demo-token-0001';
    expect((await submit(s, key, { ...workHours(key), iamUserToken: token })).body).toEqual({ code: '0', msg: '提交成功', data: { completed: true, promptMsg: '提交成功' } });
    expect((await submit(s, echoed, { n: 1, iamUserToken: token })).body).toMatchObject({ code: '0', data: { received: { n: 1 } } });
    // The jsonb is read as text so that the token is searched for at any depth of the kept answer.
    const kept = await s.store.query<{ body: string }>('SELECT body::text AS body FROM submit_answers WHERE key IN ($1, $2)', [key, echoed]);
    // Without this count the loop below would pass on an empty result.
    expect(kept).toHaveLength(2);
    for (const { body } of kept) expect(body).not.toContain(token);
  });
});

// Two back ends on one PostgreSQL database, both in its own schema.
describe.skipIf(!url)('two servers on one database', { timeout: 120_000 }, () => {
  const folder = mkdtempSync(join(tmpdir(), 'submit-once-'));
  const servers: DevServer[] = [];
  beforeAll(async () => {
    // One after the other: the first prepares the schema, the second finds it prepared.
    for (const name of ['a', 'b']) servers.push(await startDevServer({ dataDir: join(folder, name) }));
  });
  afterAll(async () => {
    await Promise.all(servers.map((server) => server.close()));
    // The servers are closed first, since their data directories lie inside this folder.
    rmSync(folder, { recursive: true, force: true });
  });

  it('keep one record of a key sent to both at once, round after round', async () => {
    for (let round = 0; round < 10; round++) {
      const key = randomUUID();
      // Two requests per server make four rivals for one key. `SubmitOnce` keeps no keys in
      // memory, so the unique key in the shared database is what decides between them.
      const answers = await Promise.all(servers.flatMap((server) => [submit(server, key, workHours(key)), submit(server, key, workHours(key))]));
      expect(answers.map((a) => a.status)).toEqual([200, 200, 200, 200]);
      expect(answers.filter((a) => !a.replayed)).toHaveLength(1);
      expect(await records(servers[0]!, key)).toBe(1);
    }
  });
});
