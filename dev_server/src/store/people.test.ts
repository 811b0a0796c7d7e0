// @vitest-environment node
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { EMPLOYEE_TREE_PATH, ORG_PERSONS_PATH, ORG_TREE_PATH } from '../routes/assistant_org_tree';
import { PEOPLE_SEARCH_PATH, PERSONNEL_SERVICE } from '../routes/assistant_people_pickers';
import { CONTACT_PATHS } from '../routes/contacts';
import { IDENTITY_PATHS } from '../routes/identity';
import { KIT_PERSONNEL_PATH } from '../routes/kit_personnel';
import { ANSWERING_ACCOUNT } from '../routes/team_chat';
import { WINDOW_SELECT_PEOPLE_PATH } from '../routes/window_select';
import { NOTICE_DETAIL_PATHS } from '../routes/notice_detail';
import { NOTICE_PATHS } from '../routes/notices';
import { recordsMessages } from '../routes/administrative_assistant';
import { assistantCards } from '../routes/assistant_cards';
import { recordDetailFixture } from '../routes/assistant_record_detail';
import { CONFIRMING_WORK_ITEM, meetingSummaryFixture } from '../routes/meeting_minutes';
import { TASK_PAGES as MILESTONE_TASK_PAGES } from '../routes/milestone_tasks';
import { FIXTURE_DIR } from '../server';
import { DEMO_ACCOUNT } from './chat_seed';
import { DEMO_USER_ID } from './demo_people';
import { renameSharedNames } from './seed';

/**
 * The tests below share this server and its store, so a test that changes a person has to leave
 * the store consistent for those after it.
 */
const t = routeTestServer();

describe('the demo user has one name, the store\'s', () => {
  it('and no two people of the company share a name, in a store seeded before either', async () => {
    // Gives the second and later holders of a name, since `findIndex` stops at the first: of the
    // names A, B, A it returns the last one. An empty result means that all names differ.
    const shared = async () => {
      const people = await t.server.store.query<{ name: string }>('SELECT name FROM people');
      return people.filter((p, i) => people.findIndex((q) => q.name === p.name) !== i);
    };
    expect(await shared()).toEqual([]);
    // As an earlier seed wrote him: a colleague with the demo user's name.
    const [colleague] = await t.server.store.query<{ name: string }>("SELECT name FROM people WHERE id = 'U0010'");
    // The chat account keeps its own copy of the name, so the earlier state has to be written in
    // both tables; the rename must then mend both.
    await t.server.store.query("UPDATE people SET name = '王磊' WHERE id = 'U0010'");
    await t.server.store.query("UPDATE chat_accounts SET name = '王磊' WHERE person_id = 'U0010'");
    await renameSharedNames(t.server.store);
    expect(await shared()).toEqual([]);
    // `UNION ALL` keeps two equal rows, where `UNION` would fold them into one and hide whether
    // both tables were read. Comparing with `colleague` also shows that the rename gives back the
    // very name the seed gives, not just some free one.
    expect(await t.server.store.query("SELECT name FROM people WHERE id = 'U0010' UNION ALL SELECT name FROM chat_accounts WHERE person_id = 'U0010'")).toEqual([colleague, colleague]);
  });

  it('in the sign-in the browser host hands the app, the directory, the identity list, the chat and a notice read', async () => {
    // The expected name comes from the store, not from a constant, so the checks below follow
    // whatever the seed wrote.
    const [person] = await t.server.store.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [DEMO_USER_ID]);
    const name = person!.name;
    const config = (await (await fetch(`${t.server.url}/__dev/config`)).json()) as { user: { id: string; names: Record<string, string> } };
    // Both Chinese variants carry the store's name unchanged; the English one is not in the row
    // read above and is written out here.
    expect(config.user).toEqual({ id: DEMO_USER_ID, names: { zh_CN: name, zh_TW: name, en: 'Wang Lei' } });

    expect((await t.post(CONTACT_PATHS.info, { eocId: DEMO_USER_ID, type: 2 })).json.data).toMatchObject({ name, accId: DEMO_ACCOUNT });
    const users = (await t.post(IDENTITY_PATHS.users, {})).json.list as Array<{ id: string; name: string }>;
    expect(users.find((u) => u.id === DEMO_USER_ID)?.name).toBe(name);
    expect(await t.server.store.query('SELECT name FROM chat_accounts WHERE id = $1', [DEMO_ACCOUNT])).toEqual([{ name }]);

    // The read has to be recorded before the detail is asked for, because the demo user is then
    // expected as the last entry of `readList`.
    await t.post(NOTICE_PATHS.read, { id: 5, userId: DEMO_USER_ID, tenantId: 'T0001' });
    const readers = (await t.post(NOTICE_DETAIL_PATHS.detail, { id: 5, userId: DEMO_USER_ID, tenantId: 'T0001' })).json.data as { readList: Array<{ id: string; name: string }> };
    expect(readers.readList.at(-1)).toEqual({ id: DEMO_USER_ID, name });
  });
});

/** What a route says of a person: id, name and department (null where the route names none). */
type Said = [string, string, string | null] | undefined;
/**
 * Follows the keys down the answer: `list(json, 'data', 'list')` is `json.data.list`. A missing
 * step gives `undefined` without throwing, but the cast to an array is not checked, so a `.find`
 * on the result then throws and the test fails there.
 */
const list = (json: Json, ...path: string[]) => path.reduce<unknown>((v, k) => (v as Json | undefined)?.[k], json) as Json[];

// Each entry of the table below turns one route's answer into the same triple of id, name and
// department name, so a single comparison serves them all. A person or department that is not
// found gives `undefined`, which fails that comparison.
describe('a store person is the same person on every screen', () => {
  // Each route as the app reads it, asked for one person (id, name and department id as the store has them).
  const routes: Array<[string, (p: { id: string; name: string; departmentId: string }) => Promise<Said>]> = [
    ['the identity list', async (p) => {
      // People are looked up by one field and their triple is built from what the answer says,
      // here with null for the department because this list is not asked about it.
      const u = list((await t.post(IDENTITY_PATHS.users, {})).json, 'list').find((u) => u.id === p.id);
      return u && [String(u.id), String(u.name), null];
    }],
    ['the identity organisation', async (p) => {
      const tree = (await (await fetch(`${t.server.url}${IDENTITY_PATHS.organisations}`)).json()) as { defaultOrgAspect: Json[] };
      // Flattens the tree, each department before its children, so a department at any depth can
      // be found by id. This answer must have `children` on every node; the assistant's tree
      // further down may leave it out.
      const all = (nodes: Json[]): Json[] => nodes.flatMap((n) => [n, ...all(n.children as Json[])]);
      const d = all(tree.defaultOrgAspect).find((n) => n.id === p.departmentId);
      // The tree holds departments and no people, so the id and name are handed back as they came
      // and only the department's title is really tested.
      return d && [p.id, p.name, String(d.title)];
    }],
    ["the assistant's organisation tree", async (p) => {
      const tree = list((await (await fetch(`${t.server.url}${ORG_TREE_PATH}`)).json()) as Json, 'data', 'list');
      const all = (nodes: Json[]): Json[] => nodes.flatMap((n) => [n, ...all((n.children as Json[] | undefined) ?? [])]);
      const d = all(tree).find((n) => n.id === p.departmentId);
      // The tree gives the department's name and this second request gives its people, so the
      // triple joins two answers.
      const [answer] = list((await t.post(ORG_PERSONS_PATH, { isIncludeIM: '0', depts: [p.departmentId] })).json, 'data');
      // Found by `userId` while the triple takes `id`, so the comparison also proves that the two
      // fields agree. Several readers below do the same.
      const e = (answer?.emps as Json[] | undefined)?.find((e) => e.userId === p.id);
      return e && d && [String(e.id), String(e.name), String(d.name)];
    }],
    ['the people to notify', async (p) => {
      // The real request travels inside the body as `dispatchUrl`. The name is encoded because it
      // is Chinese text in a query string; the search goes by name, and the result is then picked
      // by id so that a similar name cannot stand in.
      const body = { dispatchUrl: `/gp/form/param/notify_personnel?content=${encodeURIComponent(p.name)}&pageNum=1&pageSize=99`, httpMethod: 'GET', target: 'kwa' };
      const e = list((await t.post('/kwaAdapter/dispatch', body)).json, 'data', 'data').find((e) => e.id === p.id);
      return e && [String(e.userId), String(e.userName), String(e.deptName)];
    }],
    ["the assistant's people search", async (p) => {
      const e = list((await t.post(PEOPLE_SEARCH_PATH, { page: 1, rows: 99, nameOrId: p.id })).json, 'data', 'list').find((e) => e.userId === p.id);
      return e && [String(e.id), String(e.name), String(e.deptName)];
    }],
    ["the kit pickers' search (20 rows)", async (p) => {
      // The same path as the search above, but with the page size and the extra flag that the kit
      // pickers send, so both forms of the request must give the same person.
      const e = list((await t.post(PEOPLE_SEARCH_PATH, { page: 1, rows: 20, nameOrId: p.id, isIncludeIM: '0' })).json, 'data', 'list').find((e) => e.userId === p.id);
      return e && [String(e.id), String(e.name), String(e.deptName)];
    }],
    ["the chat sheet's people tree", async (p) => {
      const tree = list((await (await fetch(`${t.server.url}${EMPLOYEE_TREE_PATH}`)).json()) as Json, 'data');
      // An entry of this tree is looked at first as a department with `emps`; if none of them
      // holds the person, he is looked for as an entry of the top level itself.
      const d = tree.find((d) => (d.emps as Json[]).some((e) => e.userId === p.id));
      const e = d ? (d.emps as Json[]).find((e) => e.userId === p.id)! : tree.find((e) => e.userId === p.id);
      // A person at the top level has no department around him, so he counts as one of the root
      // department, the one without a parent.
      const [department] = await t.server.store.query<{ name: string }>('SELECT name FROM departments WHERE parent_id IS NULL');
      return e && [String(e.id), String(e.name), d ? String(d.name) : department!.name];
    }],
    ["the meeting pages' personnel service", async (p) => {
      // `/esp/call` is a shared address: the service is chosen by `serviceName` in the parameters,
      // not by the path.
      const body = { dispatchUrl: '/esp/call', httpMethod: 'POST', requestParam: { serviceName: PERSONNEL_SERVICE, parameter: {} } };
      const e = list((await t.post('/kwaAdapter/dispatch', body)).json, 'data', 'std_data', 'parameter', 'data').find((e) => e.userId === p.id);
      return e && [String(e.id), String(e.name), null];
    }],
    ["the directory's details", async (p) => {
      const e = (await t.post(CONTACT_PATHS.info, { eocId: p.id, type: 1 })).json.data as Json | null;
      // The directory answers null data for someone it does not know, which becomes `undefined`
      // here so that it fails as a person not found.
      return e ? [String(e.eocId), String(e.name), String(e.deptName)] : undefined;
    }],
    ["the directory's department", async (p) => {
      // The directory is asked for D01 as `'0'`; the other departments go by their own ids.
      const sid = p.departmentId === 'D01' ? '0' : p.departmentId;
      const e = list((await t.post(CONTACT_PATHS.employees, { sid })).json, 'data', 'list').find((e) => e.userId === p.id);
      return e && [String(e.userId), String(e.name), String(e.deptName)];
    }],
    ["the kit gallery's organisation picker", async (p) => {
      const [top] = list((await t.post(`${KIT_PERSONNEL_PATH}/organize/top`, {})).json, 'data');
      const all = (nodes: Json[]): Json[] => nodes.flatMap((n) => [n, ...all(n.organizeMembers as Json[])]);
      // The flattening starts from the top node itself, so a person who belongs directly to the
      // top organisation finds his department as well.
      const d = all([top!]).find((n) => n.organizeId === p.departmentId);
      const e = list((await t.post(`${KIT_PERSONNEL_PATH}/organize/employees`, { codes: p.departmentId })).json, 'data').find((e) => e.userId === p.id);
      return e && d && [String(e.employeeId), String(e.userName), String(d.organizeName)];
    }],
    ["the assistants' meeting form", async (p) => {
      // The form is asked for by a fixed work item, so the person must be among the people that
      // this one form offers; it gives no department.
      const form = (await (await fetch(`${t.server.url}/kwaAdapter/gp/meeting/form/info?workItemId=W-lc-mfrom`)).json()) as Json;
      const e = list(form, 'data', 'fromData', 'txaNoticeObject').find((e) => e.userId === p.id);
      return e && [String(e.id), String(e.name), null];
    }],
    ['the window select', async (p) => {
      const [o] = list((await t.post(WINDOW_SELECT_PEOPLE_PATH, { ids: [p.id] })).json, 'data', 'list');
      const detail = o?.detail as Json | undefined;
      // This route names the fields in its own way, and a missing `detail` ends in `undefined`, as
      // a person not found does elsewhere.
      return detail && [String(detail.employee_no), String(detail.employee_name), String(detail.department)];
    }],
  ];

  // Two of the people listed by name and one beyond that list, a colleague the seed generates, so
  // the routes cannot pass by knowing the named people alone.
  it.each(['U0001', 'U0002', 'U0031'])('%s', async (id) => {
    const [p] = await t.server.store.query<{ id: string; name: string; departmentId: string; department: string }>(
      'SELECT p.id, p.name, p.department_id AS "departmentId", d.name AS department FROM people p JOIN departments d ON d.id = p.department_id WHERE p.id = $1',
      [id],
    );
    // Every route's answer at once, so that a failure names each route that differs.
    const said: Array<[string, Said]> = [];
    for (const [route, read] of routes) said.push([route, await read(p!)]);
    // The expected list takes each route's label from `said` and the rest from the store. Where a
    // route answered null for the department, null is expected; where it answered nothing at all,
    // the full triple is still expected, so a person not found cannot pass.
    expect(said).toEqual(said.map(([route, s]) => [route, [p!.id, p!.name, s?.[2] === null ? null : p!.department]]));
  });

  it("the assistants' forms and the sample pages name the store's people, by the store's ids and names", async () => {
    const people = new Map((await t.server.store.query<{ id: string; name: string }>('SELECT id, name FROM people')).map((p) => [p.id, p.name]));
    const names = new Set(people.values());
    // A company id is the store's; a service's own id ("u1001") names a store person by name; other ids
    // (a guest's, the host's person id) say nothing of the name.
    const storeId = (id: unknown): id is string => typeof id === 'string' && /^U\d{4}$/.test(id);
    const serviceId = (id: unknown) => typeof id === 'string' && /^u\d{4}$/.test(id);
    // Collects every mismatch instead of stopping at the first, so one failing run lists all the
    // places to mend.
    const wrong: string[] = [];
    const check = (file: string, id: unknown, name: unknown) => {
      if (typeof name !== 'string') return;
      // Three cases. With a store id the name must be that person's: `U0002` with 李娜 passes and
      // with 王磊 is reported. With a service id such as `u1001`, or with no id, the name must be
      // that of anyone in the store. With another kind of id nothing is checked.
      if (storeId(id) ? people.get(id) !== name : (id === undefined || serviceId(id)) && !names.has(name)) wrong.push(`${file}: ${String(id)} ${name}`);
    };
    const walk = (file: string, v: unknown): void => {
      if (Array.isArray(v)) return v.forEach((x) => walk(file, x));
      // `typeof null` is `'object'`, so null has to be turned away by itself before the keys are
      // read.
      if (v === null || typeof v !== 'object') return;
      const o = v as Json;
      // A service's numbered id stands for the store person of its number less 1000 ("U1003" is U0003).
      const numbered = typeof o.iamId === 'string' && /^U1\d{3}$/.test(o.iamId) ? `U0${o.iamId.slice(2)}` : undefined;
      // The first of these that is present wins, and `??` passes over null as well as a missing
      // key, so the id worked out from `iamId` counts just where the object has no plainer one.
      const id = o.userId ?? o.employeeNo ?? o.eocId ?? numbered;
      // A person's name, by the key each answer gives it (a login name stands beside the name where both are given).
      const name = o.feePersonName ?? o.employeeName ?? (o.userId !== undefined || numbered !== undefined ? o.name : undefined) ?? (o.eocId !== undefined ? o.title : undefined) ?? o.userName;
      // Some answers hold several people as two parallel arrays. The name at place `i` is checked
      // against the id at the same place; where that is missing or no store id, the name must
      // still be that of someone in the store.
      if (Array.isArray(o.userName)) o.userName.forEach((n, i) => check(file, Array.isArray(o.userId) && storeId(o.userId[i]) ? o.userId[i] : undefined, n));
      else if (name !== undefined) {
        check(file, id, name);
        // An object that gives a person's store id must not give a different `id` beside it. One
        // with an `address` is exempt, as its `id` can be that of the address entry.
        if (storeId(id) && typeof o.id === 'string' && o.id !== id && o.address === undefined) wrong.push(`${file}: ${id} also ${String(o.id)}`);
      }
      // The meeting's notice list shows the names of its people as they stand in the form.
      if (Array.isArray(o.txaNoticeList) && Array.isArray(o.txaNoticeObject) && o.txaNoticeObject.some((p) => storeId((p as Json).userId))) {
        // The order counts as well as the names, because the two lists are compared as JSON text.
        const listed = (o.txaNoticeObject as Json[]).map((p) => p.name);
        if (JSON.stringify(listed) !== JSON.stringify(o.txaNoticeList)) wrong.push(`${file}: notice list ${JSON.stringify(o.txaNoticeList)}`);
      }
      // Goes on into every value even after a person was found, since an object that names one
      // person can hold others further down.
      Object.values(o).forEach((x) => walk(file, x));
    };
    for (const file of readdirSync(FIXTURE_DIR).filter((f) => f.endsWith('.json'))) {
      walk(file, JSON.parse(readFileSync(join(FIXTURE_DIR, file), 'utf8')));
    }
    // The cards and the records conversation the back end builds in code.
    assistantCards.reset();
    // `walk` goes by `Object.values`, which does not see the entries of a keyed collection such as
    // a Map, so the states are made into a plain object first.
    walk('assistant cards', Object.fromEntries(assistantCards.states));
    walk('records conversation', recordsMessages());
    // The meeting summaries and the matters' details, whose people go by the service's own ids.
    for (const pending of [false, true]) walk('meeting summary', meetingSummaryFixture('W-1', pending));
    // The summary sent for confirmation: its phase, and its forty participants, the names past the
    // seventeen it knows numbered copies.
    const confirming = meetingSummaryFixture(CONFIRMING_WORK_ITEM, false).value as Json;
    walk('meeting summary', confirming.minutesConfirm);
    walk('meeting summary', (confirming.personnel as Json[]).slice(0, 17));
    // The detail is built from the intention code it is given, so both kinds used here are walked.
    for (const intentionCode of ['collect', 'meeting']) walk('matter detail', recordDetailFixture({ projectId: 'P-1', projectName: '周会', intentionCode, status: 1 }));
    // The sample milestone's personnel lists.
    for (const [id, page] of Object.entries(MILESTONE_TASK_PAGES)) walk(`milestone ${id}`, page({}));
    expect(wrong).toEqual([]);
  });

  it("the calendar's entries name their people and departments by the store's ids and names", async () => {
    // People and departments share one map because a participant can be either; their ids start
    // with different letters, U and D, so neither can overwrite the other.
    const people = new Map((await t.server.store.query<{ id: string; name: string }>('SELECT id, name FROM people UNION ALL SELECT id, name FROM departments')).map((p) => [p.id, p.name]));
    // `->` gives null for an entry without participants, which is why the next step falls back to
    // an empty list.
    const entries = await t.server.store.query<{ participants: Json[] | null }>("SELECT entry->'participants' AS participants FROM schedules");
    // A person (3) or a department (1) reads "name（id）"; roles and guests are no one of the company.
    const named = entries.flatMap((e) => e.participants ?? []).filter((p) => p.authType === 3 || p.authType === 1);
    // With no participant of these two kinds, the comparison below would hold for two empty lists
    // and prove nothing.
    expect(named.length).toBeGreaterThan(0);
    // The expected text is built from the id alone: `U0001` must read 王磊（U0001）. An id the store
    // does not have gives a question mark for the name, which cannot match a real one.
    expect(named.map((p) => p.authName)).toEqual(named.map((p) => `${people.get(String(p.authBizId)) ?? '?'}（${String(p.authBizId)}）`));
  });

  it('the fixture pages\' colleagues open as the store people they stand for, and the colleague who answers in the chat is one', async () => {
    const cases: Array<[string, number, string]> = [
      ['EOC-1002', 1, 'U0002'],
      ['wanglei', 2, 'U0001'],
      ['EOC-4', 1, 'U0007'],
      // One colleague of the pages, by the ids of the process pages and by the login of the projects.
      ['EOC-5', 1, 'U0005'],
      ['liqiang', 2, 'U0005'],
    ];
    for (const [eocId, type, person] of cases) {
      const [p] = await t.server.store.query<{ name: string }>('SELECT name FROM people WHERE id = $1', [person]);
      // The id asked for stands on both sides so that a failure shows which case it was;
      // `toMatchObject` lets the answer carry further fields.
      expect([eocId, (await t.post(CONTACT_PATHS.info, { eocId, type })).json.data]).toMatchObject([eocId, { userId: person, name: p!.name }]);
    }
    // The join asks for the same name in both tables, so an account whose name had drifted from
    // its person's would return no row and fail here.
    expect(await t.server.store.query('SELECT a.name, a.person_id FROM chat_accounts a JOIN people p ON p.id = a.person_id AND p.name = a.name WHERE a.id = $1', [ANSWERING_ACCOUNT])).toEqual([{ name: '李娜', person_id: 'U0002' }]);
  });
});
