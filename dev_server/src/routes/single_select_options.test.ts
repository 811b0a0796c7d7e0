// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { SINGLE_SELECT_OPTIONS_PATH } from './single_select_options';

let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

const ask = async (body: unknown) => {
  const reply = await fetch(s.url + SINGLE_SELECT_OPTIONS_PATH, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
  return { status: reply.status, body: (await reply.json()) as { code: string; msg?: string; data?: unknown } };
};

describe("the single-select list's options", () => {
  it("are the store's people by id and name, as the store has them at the time", async () => {
    const [before] = await s.store.query<{ name: string }>(`SELECT name FROM people WHERE id = 'U0003'`);
    await s.store.query(`UPDATE people SET name = '测试改名' WHERE id = 'U0003'`);
    try {
      const stored = await s.store.query<{ id: string; name: string }>('SELECT id, name FROM people ORDER BY id');
      const { status, body } = await ask({ rawData: { dept: 1 }, submitParams: [], schema: 'person' });
      expect([status, body.code]).toEqual([200, '0']);
      expect(body.data).toEqual(stored.map((p) => ({ id: p.id, text: p.name })));
      expect(body.data).toContainEqual({ id: 'U0003', text: '测试改名' });
    } finally {
      await s.store.query(`UPDATE people SET name = $1 WHERE id = 'U0003'`, [before!.name]);
    }
  });

  it.each([
    ['vendor', { code: '0', data: [{ id: 'V1', text: '华东精工' }, { id: 'V2', text: '南方检测' }] }],
    ['empty', { code: '0' }],
    ['fail', { code: '201', msg: '选项服务暂不可用' }],
  ])('answer the %s scene as described', async (scene, answer) => {
    expect((await ask({ rawData: { scene }, submitParams: [], schema: 's' })).body).toMatchObject(answer);
  });

  it.each([
    ['raw data that is a list', { rawData: [] }],
    ['submit parameters that are no list', { submitParams: { schema: 'a' } }],
    ['a schema that is no text', { schema: 3 }],
  ])('refuse %s', async (_case, body) => {
    const { status, body: reply } = await ask(body);
    expect([status, reply.code]).toEqual([400, '400']);
  });
});
