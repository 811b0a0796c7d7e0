// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../server';
import { DEMO_SESSIONS } from '../session';

/**
 * The searches run on one server against the people, clients and departments its store starts
 * with; no test here changes them, so the exact counts hold in any order.
 */
let s: DevServer;
beforeAll(async () => {
  s = await startDevServer();
});
afterAll(async () => s.close());

/**
 * Returns the parsed body without the HTTP status and sends no session token; tests that need
 * either use fetch directly or `lookup`.
 */
const post = async (path: string, body: unknown) => (await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) })).json() as Promise<Record<string, any>>;

describe('people searches', () => {
  // Each row gives a request, the way to the list in its `data` and the expected length. "U00"
  // matches by person id: page 3 of 20 starts after the first 40 of 48 people, which leaves 8. The
  // encoded "&" is decoded only after the query is split, so the keyword is "张&pageNum=2" and
  // nobody matches. The client search needs no token because it asks for 99 rows.
  it.each([
    // The store's people: four named 张, 48 in all.
    ['people to notify, keyword read from the dispatched query', '/kwaAdapter/dispatch', { dispatchUrl: `/gp/form/param/notify_personnel?content=${encodeURIComponent('张')}&pageNum=1&pageSize=99`, httpMethod: 'GET', target: 'kwa' }, (d: any) => d.data, 4],
    ['people to notify, a later page', '/kwaAdapter/dispatch', { dispatchUrl: '/gp/form/param/notify_personnel?content=U00&pageNum=3&pageSize=20', httpMethod: 'GET', target: 'kwa' }, (d: any) => d.data, 8],
    ['an encoded "&" stays part of the keyword and finds nobody', '/kwaAdapter/dispatch', { dispatchUrl: `/gp/form/param/notify_personnel?content=${encodeURIComponent('张&pageNum=2')}&pageNum=1&pageSize=99`, httpMethod: 'GET', target: 'kwa' }, (d: any) => d.data, 0],
    ['organisational persons', '/kwaAdapter/user/department/emp/query', { page: 1, rows: 99, nameOrId: 'U00' }, (d: any) => d.list, 48],
    ['organisational persons, second page', '/kwaAdapter/user/department/emp/query', { page: 2, rows: 99, nameOrId: 'U00' }, (d: any) => d.list, 0],
    ['business clients keep duplicates', '/kwaAdapter/gp/form/param/business_client', { page: 1, rows: 99, customerName: '远东' }, (d: any) => d.item, 2],
  ])('%s', async (_, path, body, list, count) => {
    const reply = await post(path, body);
    expect(reply.code).toBe(0);
    expect(list(reply.data)).toHaveLength(count);
    // A stored person's account is usable: the pickers let only "0" be ticked.
    expect((list(reply.data) as Array<{ flag?: unknown }>).filter((e) => e.flag !== undefined && e.flag !== 0)).toEqual([]);
  });

  // Each row breaks one rule. The dispatched query carries its page as text, which must be digits,
  // so "x" fails; in a JSON body the page must be a whole number from 1, so a text, 1.5, 0 and -1
  // are all refused.
  it.each([
    ['a people search whose name is no text', '/kwaAdapter/user/department/emp/query', { page: 1, rows: 99, nameOrId: 5 }],
    ['a people search on a page that is a fraction', '/kwaAdapter/user/department/emp/query', { page: 1.5, rows: 99, nameOrId: '李' }],
    ['a people search of no rows', '/kwaAdapter/user/department/emp/query', { page: 1, rows: 0, nameOrId: '李' }],
    ['a people search on a page given as text', '/kwaAdapter/user/department/emp/query', { page: 'x', rows: 99, nameOrId: '李' }],
    ['a client search on page -1', '/kwaAdapter/gp/form/param/business_client', { page: -1, rows: 99, customerName: '华' }],
    ['people to notify without a keyword', '/kwaAdapter/dispatch', { dispatchUrl: '/gp/form/param/notify_personnel?pageNum=1&pageSize=99', httpMethod: 'GET', target: 'kwa' }],
    ['a chat group search whose name is no text', '/api/im/v1/open/member/searchTeam', { userId: 'U1', pagenum: 1, teamNameInfo: 5, pagesize: '10' }],
    ['a chat group search on page 0', '/api/im/v1/open/member/searchTeam', { userId: 'U1', pagenum: 0, teamNameInfo: '', pagesize: '10' }],
    ['people to notify on a page that is no number', '/kwaAdapter/dispatch', { dispatchUrl: '/gp/form/param/notify_personnel?content=a&pageNum=x&pageSize=99', httpMethod: 'GET', target: 'kwa' }],
  ])('refuses %s with a 400 and a short message', async (_, path, body) => {
    const r = await fetch(`${s.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const reply = (await r.json()) as Record<string, unknown>;
    expect([r.status, typeof reply.msg, String(reply.msg).length < 40]).toEqual([400, 'string', true]);
  });

  // Sends the visit form's lookup with the first demo person's token unless a case passes null,
  // and returns the status too, for the refusals.
  const lookup = async (body: unknown, token: string | null = DEMO_SESSIONS[0]![0]) => {
    const headers: Record<string, string> = { 'content-type': 'application/json' };
    if (token !== null) headers.iamusertoken = token;
    const r = await fetch(`${s.url}/kwaAdapter/gp/form/param/business_client`, { method: 'POST', headers, body: JSON.stringify(body) });
    return { status: r.status, reply: (await r.json()) as Record<string, any> };
  };

  // Asking for one row instead of 99 selects the lookup, which compares the whole full or brief
  // name. "远东" is just part of a name, so it gets null here although the contact search above
  // finds two clients by it.
  it.each([
    ['a full name', '华南精密机械有限公司', { txtPlace: '台北市信义区松仁路100号', hdnEndAddiCode: 'TW-TPE', txtEndAddiName: '台北' }],
    ['a brief name', '远东物流', { txtPlace: '台中市西屯区台湾大道三段99号', hdnEndAddiCode: 'TW-TXG', txtEndAddiName: '台中' }],
    ['a name no client has', '远东', null],
  ])("answers the visit form's client lookup from the store's clients: %s", async (_, customerName, data) => {
    const { status, reply } = await lookup({ page: 1, rows: 1, customerName });
    expect([status, reply.code, reply.data]).toEqual([200, 0, data]);
  });

  // The body is checked before the session, and a list is refused like a missing name because it
  // is not a map.
  it.each([
    ['a body that is not a map', [1], 400],
    ['no name', { page: 1, rows: 1 }, 400],
    ['a name that is not a text', { page: 1, rows: 1, customerName: 7 }, 400],
  ])('refuses a client lookup with %s', async (_, body, status) => {
    const { status: got, reply } = await lookup(body);
    expect([got, typeof reply.msg]).toEqual([status, 'string']);
  });

  it('refuses a client lookup without a known session', async () => {
    // The body is valid, so the request gets as far as the session check.
    expect((await lookup({ page: 1, rows: 1, customerName: '远东物流' }, null)).status).toBe(401);
  });

  // There are 23 groups: T1 and two for each of 11 names. Page 3 of ten therefore holds 3; "巡检"
  // finds T1 alone, and "研发" finds two names with two groups each, so 4.
  it.each([
    [1, '', 10],
    [3, '', 3],
    [1, '巡检', 1],
    [1, '研发', 4],
  ])('chat groups: page %i of "%s" has %i', async (pagenum, teamNameInfo, count) => {
    // `pagesize` has to be the text "10" for this search to answer, and the `status` checked below
    // is a field of the reply's body, not the HTTP status.
    const reply = await post('/api/im/v1/open/member/searchTeam', { userId: 'U1', locale: 'zh_CN', pagenum, teamNameInfo, pagesize: '10' });
    expect([reply.status, reply.response.teams.length]).toEqual([200, count]);
  });
});

describe('organisation tree', () => {
  it("answers the store's departments with their sub-departments nested under \"children\"", async () => {
    const reply = (await (await fetch(`${s.url}/kwaAdapter/user/department/data`)).json()) as Record<string, any>;
    expect(reply.code).toBe(0);
    expect(reply.data.list.map((d: any) => [d.id, d.name, d.sid, d.parentSid, d.levelSId])).toEqual([['D01', '总经办', 1, 0, 'L1']]);
    expect(reply.data.list[0].children.map((d: any) => d.id)).toEqual(['D02', 'D03', 'D04', 'D05', 'D06']);
    // The whole entry is compared, so a department without sub-departments must not carry an empty
    // `children` list; its `parentSid` 1 is the number of D01.
    expect(reply.data.list[0].children[1]).toEqual({ id: 'D03', name: '设备部', levelSId: 'L2', parentSid: 1, sid: 3, flag: 0, avatar: '' });
  });

  // An unknown id keeps its place in the reply as an entry without `emps`, which the expected
  // undefined stands for.
  it.each([
    ['one department', ['D03'], [['D03', 6]]],
    ['in the order asked; the top department has its own people only', ['D04', 'D01', 'D03'], [['D04', 6], ['D01', 1], ['D03', 6]]],
    ['an unknown id', ['X9'], [['X9', undefined]]],
  ])('answers the persons per department: %s', async (_, depts, expected) => {
    const reply = await post('/kwaAdapter/user/department/emp/data', { isIncludeIM: '0', depts });
    expect(reply.code).toBe(0);
    expect(reply.data.map((o: any) => [o.id, o.emps?.length])).toEqual(expected);
    // An unknown id adds no people, and `every` is true for an empty list, so that row passes as
    // well.
    expect(reply.data.flatMap((o: any) => o.emps ?? []).every((p: any) => p.flag === 0)).toBe(true);
  });

  // A number among the ids is refused, not converted to text.
  it.each([
    ['no "depts"', { isIncludeIM: '0' }],
    ['ids that are not texts', { isIncludeIM: '0', depts: [110] }],
  ])('refuses a persons request with %s', async (_, body) => {
    const r = await fetch(`${s.url}/kwaAdapter/user/department/emp/data`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
    const reply = (await r.json()) as Record<string, unknown>;
    expect([r.status, typeof reply.msg, reply.data]).toEqual([400, 'string', null]);
  });
});
