// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SESSIONS } from '../session';
import { routeTestServer } from '../route_test_server';
import { TRIPARTITE_MARK_READ_PATH } from './tripartite_todos';

const t = routeTestServer();
const ERP_LIST = '/mobile/v1/proxy/tripartite/erp/pending';
const newly = async (token?: string) => {
  const { json } = await t.post(ERP_LIST, { dataId: 'erp' }, token);
  const todos = ((json.data as { content: Array<{ data: Array<{ dataId: string; newly?: boolean }> }> }).content[0]!.data);
  return Object.fromEntries(todos.map((todo) => [todo.dataId, todo.newly === true]));
};

describe("the tripartite to-dos' read marks", () => {
  it('an opened to-do is no longer new to its reader, and only to them', async () => {
    expect((await newly())['ERP-PO-5521']).toBe(true);
    expect(await t.post(TRIPARTITE_MARK_READ_PATH, { dataId: 'ERP-PO-5521' })).toMatchObject({ status: 200, json: { code: '0' } });
    expect((await newly())['ERP-PO-5521']).toBe(false);
    const [, other] = DEMO_SESSIONS;
    expect((await newly(other![0]))['ERP-PO-5521']).toBe(true);
    const [{ n }] = await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM tripartite_todo_reads WHERE data_id = 'ERP-PO-5521'");
    expect(n).toBe(1);
  });

  it.each([
    ['no id', {}],
    ['an empty id', { dataId: '' }],
    ['a number', { dataId: 5521 }],
    ['an id too long', { dataId: 'x'.repeat(201) }],
  ])('refuses a mark with %s', async (_, body) => {
    const { status, json } = await t.post(TRIPARTITE_MARK_READ_PATH, body);
    expect([status, json.code]).toEqual([400, '400']);
  });

  it('needs a session, and a system it knows', async () => {
    expect((await t.post(TRIPARTITE_MARK_READ_PATH, { dataId: 'ERP-PO-5521' }, null)).status).toBe(401);
    expect((await t.post(ERP_LIST, {}, null)).status).toBe(401);
    expect((await t.post('/mobile/v1/proxy/tripartite/none/todo', {})).status).toBe(404);
  });
});
