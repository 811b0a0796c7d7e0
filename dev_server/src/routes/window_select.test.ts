// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

/**
 * Runs the window selects' people queries against a test server and compares the answers with what
 * that server's store holds. The people path and the app's options path get the same department
 * and locale queries, so both must agree with the store. The app's path also gets malformed
 * bodies, which it must refuse.
 */
const t = routeTestServer();
type Option = { id: string; title: string; subtitle: string; detail: Json };
/**
 * `total` is optional because a lookup by `ids` answers with the list alone; a paged query also
 * counts its matches.
 */
const people = async (body: Json) => ((await t.post('/mobile/v1/qv/windowSelect/people', body)).json.data as { list: Option[]; total?: number });
const appOptions = async (body: Json) => ((await t.post('/mobile/v1/app/windowSelect/options', body)).json.data as { list: Option[]; total: number });

describe("the window selects' people are the store's", () => {
  it.each([
    ['the signed-in user by their employee code', 'E0001', '王磊', '生产一部 · U0001'],
    ['the signed-in user by their person id', 'U0001', '王磊', '生产一部 · U0001'],
    ['a colleague by their person id', 'U0002', '李娜', '设备部 · U0002'],
  ])('finds %s', async (_what, id, name, subtitle) => {
    const [found] = (await people({ ids: [id] })).list;
    expect([found?.title, found?.subtitle]).toEqual([name, subtitle]);
  });

  it('pages and filters the people of a department as the store has them, on both paths', async () => {
    const stored = await t.server.store.query<{ name: string }>("SELECT p.name FROM people p JOIN departments d ON d.id = p.department_id WHERE d.name = '设备部' ORDER BY p.id");
    // A page size of 50 replaces the people path's default of 20, so that a whole department can
    // be compared in one page. With more than 50 people in it the titles would differ while
    // `total` still matched.
    for (const reply of [await people({ queryCondition: '设备部', pageSize: 50 }), await appOptions({ queryCondition: '设备部', pageSize: 50 })]) {
      expect(reply.list.map((o) => o.title)).toEqual(stored.map((p) => p.name));
      expect(reply.total).toBe(stored.length);
    }
    // The first page starts with the signed-in user, whom a select defaulting to the current user finds there.
    expect((await appOptions({})).list[0]).toMatchObject({ id: 'E0001', title: '王磊' });
    // An id no one has is no one: no fixture person answers for it.
    expect((await people({ ids: ['E0002'] })).list).toEqual([]);
  });

  it.each([
    ['en', 'li na', 'Li Na'],
    ['zh_TW', '設備部', '李娜'],
  ])('finds a person by the words shown in %s, on both paths', async (locale, query, name) => {
    for (const reply of [await people({ queryCondition: query, pageSize: 50, locale }), await appOptions({ queryCondition: query, pageSize: 50, locale })]) {
      expect(reply.list.map((o) => o.title)).toContain(name);
    }
  });
});

describe("the app's window select options", () => {
  it.each([
    ['a page that is a fraction', { pageNum: 1.5 }],
    ['a page size that is a text', { pageSize: '10' }],
    ['a query condition that is no text', { queryCondition: { name: '王' } }],
    ['submit parameters that are no list', { submitParams: 'x' }],
  ])('refuse %s', async (_case, body) => {
    // The people path is lenient where this one refuses: there a page of 1.5 is cut to 1, and a
    // page size of '10' falls back to 20.
    const reply = await t.post('/mobile/v1/app/windowSelect/options', body);
    expect([reply.status, (reply.json as { code: string }).code]).toEqual([400, '400']);
  });
});
