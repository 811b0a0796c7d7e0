// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { DEMO_SESSIONS } from '../session';
import { routeTestServer } from '../route_test_server';
import { TRIPARTITE_CODE_PATH, TRIPARTITE_MARK_READ_PATH, TRIPARTITE_URL_PATH } from './tripartite_todos';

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

  it('hands out a sign-on code and a signed address to the asking user, each kept', async () => {
    const code = await t.post(TRIPARTITE_CODE_PATH, { appId: 'erp-app', callbackUrl: 'https://erp.example.com/sso' });
    expect(code).toMatchObject({ status: 200, json: { code: '0', data: expect.stringMatching(/^AUTH-\w+$/) } });
    const signed = new URL((await t.post(TRIPARTITE_URL_PATH, { dataId: 'ERP-CT-0192' })).json.data as string);
    expect(signed.searchParams.get('dataId')).toBe('ERP-CT-0192');
    const kept = await t.server.store.query<{ ticket: string; person_id: string; app_id: string | null; data_id: string | null }>('SELECT ticket, person_id, app_id, data_id FROM tripartite_sign_ons ORDER BY issued_at, ticket');
    expect(kept).toEqual(
      expect.arrayContaining([
        { ticket: code.json.data, person_id: DEMO_SESSIONS[0]![1], app_id: 'erp-app', data_id: null },
        { ticket: signed.searchParams.get('ticket'), person_id: DEMO_SESSIONS[0]![1], app_id: null, data_id: 'ERP-CT-0192' },
      ]),
    );
    // An application its fixture names answers as it says: this one refuses.
    expect((await t.post(TRIPARTITE_CODE_PATH, { appId: 'mes-refuses' })).json.code).toBe('201');
  });

  it.each([
    [TRIPARTITE_CODE_PATH, {}],
    [TRIPARTITE_CODE_PATH, { appId: 7 }],
    [TRIPARTITE_CODE_PATH, { appId: 'erp-app', callbackUrl: 3 }],
    [TRIPARTITE_URL_PATH, { dataId: '' }],
  ])('refuses %s with %j', async (path, body) => {
    expect((await t.post(path, body)).status).toBe(400);
  });

  it('needs a session, and a system it knows', async () => {
    expect((await t.post(TRIPARTITE_MARK_READ_PATH, { dataId: 'ERP-PO-5521' }, null)).status).toBe(401);
    expect((await t.post(ERP_LIST, {}, null)).status).toBe(401);
    expect((await t.post(TRIPARTITE_CODE_PATH, { appId: 'erp-app' }, null)).status).toBe(401);
    expect((await t.post(TRIPARTITE_URL_PATH, { dataId: 'ERP-CT-0192' }, null)).status).toBe(401);
    expect((await t.post('/mobile/v1/proxy/tripartite/none/todo', {})).status).toBe(404);
  });
});
