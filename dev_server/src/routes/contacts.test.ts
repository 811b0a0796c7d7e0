// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { CONTACT_PATHS } from './contacts';

/**
 * The tests share this one server; they call its routes through `s.url` and read the expected
 * values straight from `s.store`, so little about the directory is written into the tests.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Json = Record<string, unknown>;
/**
 * Parses the JSON whatever the HTTP status, and the cast checks nothing, so a test that cares
 * about the status has to call fetch itself.
 */
const post = async (path: string, body: unknown) =>
  (await (await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json()) as { code: string; data: Json };

describe('contacts', () => {
  it("is the store's directory: its departments, each one's people as the store has them, the search and one person's details", async () => {
    const departments = await s.store.query<{ id: string; name: string; parent_id: string | null }>('SELECT id, name, parent_id FROM departments ORDER BY id');
    const top = departments.find((d) => d.parent_id === null)!;
    const tree = ((await post(CONTACT_PATHS.departments, {})).data.list as Json[]).map((d) => [d.sid, d.parentSid, d.name]);
    // The route joins each department to its parent, which drops the top one (its parent is null).
    // Departments directly below the top report '0' as their parent instead of the top's id;
    // deeper ones keep the stored parent id. Both sides are sorted by id because toEqual compares
    // order too.
    expect(tree).toEqual(departments.filter((d) => d !== top).map((d) => [d.id, d.parent_id === top.id ? '0' : d.parent_id, d.name]));

    const people = async (sid: string) => ((await post(CONTACT_PATHS.employees, { sid })).data.list as Json[]).map((e) => [e.userId, e.name, e.position]);
    const stored = async (dept: string) => (await s.store.query<{ id: string; name: string; title: string }>('SELECT id, name, title FROM people WHERE department_id = $1 ORDER BY id', [dept])).map((p) => [p.id, p.name, p.title]);
    // The company root holds the top department's people; the others their own.
    expect(await people('0')).toEqual(await stored(top.id));
    expect(await people('D05')).toEqual(await stored('D05'));

    const [u4] = await s.store.query<{ name: string; title: string; dept: string }>('SELECT p.name, p.title, d.name AS dept FROM people p JOIN departments d ON d.id = p.department_id WHERE p.id = $1', ['U0004']);
    // Both types look up the same person id, so the two answers must agree. No fixture colleague
    // lists 'U0004' among its ids, so it stands for itself.
    for (const type of [1, 2]) expect((await post(CONTACT_PATHS.info, { eocId: 'U0004', type })).data).toMatchObject({ userId: 'U0004', accId: 'U0004', name: u4!.name, position: u4!.title, deptName: u4!.dept });
    const found = ((await post(CONTACT_PATHS.search, { content: u4!.name })).data.list as Json[]).map((e) => e.userId);
    // Checked with toContain because the search matches substrings, so other people may be found
    // along with this one.
    expect(found).toContain('U0004');
    // The search text is a plain text, not a pattern.
    expect((await post(CONTACT_PATHS.search, { content: '%' })).data.list).toEqual([]);
    // The demo user speaks through their own messaging account.
    expect((await post(CONTACT_PATHS.info, { eocId: 'U0001', type: 2 })).data).toMatchObject({ accId: 'E0001' });
  });

  // Each row is a path and a body that must be refused. An empty `sid` belongs here, but an empty
  // `content` or `eocId` does not: those are answered with an empty list and with code '-1'.
  it.each<[string, Json]>([
    [CONTACT_PATHS.employees, {}],
    [CONTACT_PATHS.employees, { sid: { a: 1 } }],
    [CONTACT_PATHS.employees, { sid: '' }],
    [CONTACT_PATHS.search, {}],
    [CONTACT_PATHS.search, { content: ['王'] }],
    [CONTACT_PATHS.info, { type: 1 }],
    [CONTACT_PATHS.info, { eocId: { a: 1 }, type: 1 }],
    [CONTACT_PATHS.info, { eocId: 'U0004' }],
    [CONTACT_PATHS.info, { eocId: 'U0004', type: 3 }],
    [CONTACT_PATHS.info, { eocId: 'U0004', type: 1.5 }],
  ])('%s refuses %j with a 400 saying what is wrong', async (path, body) => {
    const r = await fetch(s.url + path, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    expect(r.status).toBe(400);
    const { msg } = (await r.json()) as { msg: string };
    expect(msg.length).toBeGreaterThan(0);
    expect(msg.length).toBeLessThan(40);
  });

  it("the team page's attendance entry opens the people on duty, each of whom opens their own details", async () => {
    type Page = { layout: { schema: string; type: string }[]; pageData: Record<string, Json> };
    const model = async (pageId: string) => (await post('/mobile/v1/zidad/model', { pageId })).data as Page;
    const team = await model('MOBILE_DEMO_PEOPLE');
    // `pageData` is keyed by the `schema` of each layout entry, so the layout is filtered by type
    // first and the data then looked up. Only the first such group is used.
    const [group] = team.layout.filter((l) => l.type === 'PERSONNEL_GROUP').map((l) => team.pageData[l.schema] as { groupList: { dataList: { action: { jumpPageId: string } }[] }[] });
    const onDuty = await model(group!.groupList[0]!.dataList[0]!.action.jumpPageId);
    type Tabs = { data: { content: { componentType: string; data: { stateList: { dataList: { title: string; eocId: string }[] }[] } }[] }[] };
    const tabs = onDuty.layout.filter((l) => l.type === 'CUSTOM_TABS').map((l) => onDuty.pageData[l.schema] as Tabs);
    const states = tabs.flatMap((t) => t.data.flatMap((tab) => tab.content.filter((c) => c.componentType === 'PERSONNEL_STATE')));
    const people = states.flatMap((s) => s.data.stateList.flatMap((g) => g.dataList));
    // Without this check an empty list would skip the loop below and the test would pass having
    // compared nobody.
    expect(people.length).toBeGreaterThan(1);
    for (const p of people) {
      const info = await post(CONTACT_PATHS.info, { eocId: p.eocId, type: 1 });
      // A person who is not found comes back with null data, so reading the name throws before the
      // comparison is made.
      expect([info.code, info.data.name]).toEqual(['0', p.title]);
    }
  });
});
