// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';

/**
 * Checks over HTTP that entry lists, sample page cards, opening counts and access records belong
 * to the person of the session. One server and its store serve the whole file, so what a test
 * saves stays for the later ones. The tests therefore keep to different demo tokens for saved
 * lists and compare with a list read beforehand. Refusals are checked both by their answer and,
 * for the lists, by what is still stored afterwards.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

type Group = { appCode: string; itemList: Array<{ id: string; isTop: boolean }> };
/**
 * Gives back only the parsed body, so callers tell a refusal by its code, not by the HTTP status.
 * An empty token leaves the header out altogether, which is a different case from sending an
 * unknown token.
 */
const post = async (path: string, body: Record<string, unknown>, token: string) =>
  (await (await fetch(`${s.url}/mobile/v2/dashboard/module/list/${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) })).json()) as { code: string; data: unknown };
/** The pinned entries of the person's home list; the body names another user, as a forged one would. */
const pinned = async (token: string) => ((await post('get', { code: 'home', userId: 'U0001' }, token)).data as Group[]).flatMap((g) => g.itemList.filter((e) => e.isTop).map((e) => e.id));

it("keeps each session's person's own entry list, whatever user the body names, and refuses a change without a session", async () => {
  const groups = (await post('get', { code: 'home' }, 'demo-token-0002')).data as Group[];
  const before = await pinned('demo-token-0001');
  // Sends every group back with its entries in the same order and each pin off, so the save
  // changes pins alone.
  const unpinned = groups.map((g) => ({ appCode: g.appCode, itemList: g.itemList.map((e) => ({ id: e.id, isTop: false })) }));
  expect((await post('update', { code: 'home', userId: 'U0001', appList: unpinned }, 'demo-token-0002')).code).toBe('0');
  // The seeded list pins eqp-inspect and hr-leave, so an update that followed the body's U0001 or
  // a shared list would show up as a change in one of these two results.
  expect([await pinned('demo-token-0002'), await pinned('demo-token-0001')]).toEqual([[], before]);
  for (const token of ['', 'no-such-token']) expect((await post('update', { code: 'home', userId: 'U0001', appList: unpinned }, token)).code).toBe('401');
  expect(await pinned('demo-token-0001')).toEqual(before);
});

it("gives a sample page's card its entries in the order and with the pins its person saved", async () => {
  const card = async (sysParam: Record<string, unknown>, token: string) => {
    const r = await fetch(`${s.url}/mobile/v1/dashboard/content/get`, { method: 'POST', headers: { 'content-type': 'application/json', iamusertoken: token }, body: JSON.stringify({ sysParam }) });
    const json = (await r.json()) as { data?: { renderData: { body: Array<{ data: { title: string; contentGroup: Array<{ data: { id: string; isTop: boolean } }> } }> } } };
    return { status: r.status, card: json.data?.renderData.body[0]?.data };
  };
  const home = { code: 'home', pageId: 'QV_SAMPLE_CUSTOM_CONTENT' };
  // Reads id and pin as pairs in card order, so one comparison covers both the order and the pins.
  const entries = async (token: string) => (await card(home, token)).card!.contentGroup.map((n) => [n.data.id, n.data.isTop]);
  const theirs = await entries('demo-token-0001');
  // The seeded hr group is hr-leave pinned, then hr-clock unpinned; this save reverses both the
  // order and the pins.
  const appList = [{ appCode: 'hr', itemList: [{ id: 'hr-clock', isTop: true }, { id: 'hr-leave', isTop: false }] }];
  expect((await post('update', { code: 'home', appList }, 'demo-token-0003')).code).toBe('0');
  const mine = await entries('demo-token-0003');
  // Entries follow the order of the groups: eqp was not saved and stays first, hr comes next and
  // the last group is empty. The final two nodes are therefore the hr ones, as long as the card
  // holds no node outside the groups, since those are put at the end.
  expect(mine.slice(-2)).toEqual([
    ['hr-clock', true],
    ['hr-leave', false],
  ]);
  // Only contentGroup is replaced in the reply; the title still comes from the fixture's card.
  expect((await card(home, 'demo-token-0003')).card!.title).toBe('常用应用');
  expect(await entries('demo-token-0001')).toEqual(theirs);
  // Three ways to find no card: a page without a fixture, a code that differs from the card's, and
  // no pageId at all, where no fixture is looked up.
  for (const sysParam of [{ code: 'home', pageId: 'NO_SUCH_PAGE' }, { code: 'other', pageId: 'QV_SAMPLE_CUSTOM_CONTENT' }, {}]) expect((await card(sysParam, 'demo-token-0003')).status).toBe(404);
});

it("counts each person's openings of an entry and refuses a body that is not what the app sends", async () => {
  const send = async (path: string, body: Record<string, unknown>, token = 'demo-token-0002') => {
    const r = await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
    return { status: r.status, code: ((await r.json()) as { code: string }).code };
  };
  const record = '/mobile/v1/appEntranceRecord/add';
  // The first call inserts the row; the second meets the conflict on person and entry and adds 1,
  // which gives 2.
  for (let i = 0; i < 2; i++) expect(await send(record, { appId: 'eqp-repair' })).toEqual({ status: 200, code: '0' });
  expect(await send(record, { appId: 'eqp-repair' }, 'demo-token-0003')).toEqual({ status: 200, code: '0' });
  // Sorting by openings fixes the row order, 2 before 1, so the person ids need not be known.
  expect(await s.store.query("SELECT person_id, openings FROM app_entrance_records WHERE app_id = 'eqp-repair' ORDER BY openings DESC")).toEqual([
    { person_id: expect.any(String), openings: 2 },
    { person_id: expect.any(String), openings: 1 },
  ]);
  expect((await send(record, { appId: 'eqp-repair' }, '')).status).toBe(401);
  const update = '/mobile/v2/dashboard/module/list/update';
  // The third element is the expected status, 400 when left out. Each body should fail on one
  // thing only: the empty appList would pass by itself, so the missing code is what refuses it,
  // and the customParam row carries a valid sysParam.
  const bad: Array<[string, Record<string, unknown>, number?]> = [
    [record, {}],
    [record, { appId: 7 }],
    [update, { appList: [] }],
    [update, { code: 'home' }],
    [update, { code: 'home', appList: [{ appCode: 'hr', itemList: [{ isTop: true }] }] }],
    [update, { code: 'home', appList: ['hr'] }],
    [update, { code: 'other', appList: [{ appCode: 'hr', itemList: [{ id: 'hr-leave', isTop: true }] }] }, 404],
    ['/mobile/v2/dashboard/module/list/get', { code: 7 }],
    ['/mobile/v1/dashboard/content/get', { sysParam: 'home' }],
    ['/mobile/v1/dashboard/content/get', { sysParam: { code: 'home', pageId: 'QV_SAMPLE_CUSTOM_CONTENT' }, customParam: ['panel'] }],
  ];
  // Path and body stand on both sides so that a failing case names itself in the report.
  for (const [path, body, status = 400] of bad) expect([path, body, (await send(path, body)).status]).toEqual([path, body, status]);
});

it("keeps each person's access records of an entry with its device, and refuses a body that is not what the app sends", async () => {
  const send = async (body: unknown, token = 'demo-token-0002') => {
    const r = await fetch(`${s.url}/mobile/v1/appAccessRecord/add`, { method: 'POST', headers: { 'content-type': 'application/json', ...(token ? { iamusertoken: token } : {}) }, body: JSON.stringify(body) });
    return { status: r.status, code: ((await r.json()) as { code: string }).code };
  };
  // The body names a user of its own, as a forged one would; the record is the session's person's.
  expect(await send({ appId: 'PG-REC', clientId: 'dev-1', userId: 'U0001' })).toEqual({ status: 200, code: '0' });
  expect(await send({ appId: 'PG-REC', clientId: 'dev-2', userId: 'U0001' })).toEqual({ status: 200, code: '0' });
  // Person and entry make one row, so the second device replaces dev-1 and accesses reaches 2.
  // Sessions are stored under the SHA-256 hex of their token, hence the hash to find the person.
  expect(await s.store.query("SELECT person_id, client_id, accesses FROM app_access_records WHERE app_id = 'PG-REC'")).toEqual([
    { person_id: (await s.store.query<{ person_id: string }>("SELECT person_id FROM sessions WHERE token_hash = encode(sha256('demo-token-0002'), 'hex')"))[0]!.person_id, client_id: 'dev-2', accesses: 2 },
  ]);
  // An entry without an id is taken and counts nothing.
  expect(await send({ appId: null, clientId: 'dev-3' })).toEqual({ status: 200, code: '0' });
  expect(await s.store.query("SELECT count(*)::int AS n FROM app_access_records WHERE client_id = 'dev-3'")).toEqual([{ n: 0 }]);
  // This route checks the body before the session, so the body must be valid for the 401 to
  // appear.
  expect((await send({ appId: 'PG-REC' }, '')).status).toBe(401);
  // A missing appId is refused although a null one is taken. An array body is read as an empty
  // object and so fails the same way.
  for (const body of [{}, { appId: '' }, { appId: 7 }, { appId: 'PG-REC', clientId: 3 }, ['PG-REC']]) expect([body, (await send(body)).status]).toEqual([body, 400]);
});

it('refuses a save with more than four pinned entries and keeps the list the person had', async () => {
  const token = 'demo-token-0001';
  const groups = (await post('get', { code: 'home' }, token)).data as Group[];
  const before = await pinned(token);
  // The seeded list has five entries, three in eqp and two in hr, so pinning all of them is one
  // over the limit of four.
  const allPinned = groups.map((g) => ({ appCode: g.appCode, itemList: g.itemList.map((e) => ({ id: e.id, isTop: true })) }));
  const r = await fetch(`${s.url}/mobile/v2/dashboard/module/list/update`, { method: 'POST', headers: { 'content-type': 'application/json', iamusertoken: token }, body: JSON.stringify({ code: 'home', appList: allPinned }) });
  expect([r.status, ((await r.json()) as { msg: string }).msg]).toEqual([400, '最多置顶展示四个哦～']);
  // Pins are counted before the stored arrangement is opened, so a refused save leaves nothing
  // half written.
  expect(await pinned(token)).toEqual(before);
});
