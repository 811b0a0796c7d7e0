// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startDevServer, type DevServer } from '../../../../dev_server/src/server';
import { KWASearchSceneType, WidgetKitBirdge } from '../tool/kwa_dynamic_widget_kit_bridge';
import { installKitTestBridge } from './kit_test_bridge';

let s: DevServer;
const token = async () => 'demo-token-0001';
// The server starts first because its `url` goes into the installed slots. One server and one
// installed bridge are then shared by the tests below, so a test that changes the slots has to put
// them back.
beforeAll(async () => {
  s = await startDevServer({});
  WidgetKitBirdge.resetForTest();
  installKitTestBridge(s.url, undefined, token);
});
afterAll(async () => s.close());

/**
 * Reads the instance at each call, so a test that resets the bridge and installs it again is not
 * left holding a reference taken earlier.
 */
const bridge = () => WidgetKitBirdge.instance;

describe('kit gallery test bridge on the local back end', () => {
  it('answers the organisation, groups, search and user from the store for the session', async () => {
    await expect(bridge().getCurrentUserId!()).resolves.toBe('U0001');
    const top = await bridge().getDepartmentData!();
    expect(top.map((d) => d.organizeName)).toEqual(['总经办']);
    expect(top[0].organizeMembers!.map((d) => d.organizeName)).toEqual(['生产一部', '设备部', '质量部', '行政部', '信息部']);
    // A department's sub-departments come first, then its people; two codes give each entry once.
    const content = await bridge().getDepartmentEmployees!(['D01'], top[0], '');
    // An entry is a department or a person, so the `||` takes the department name and falls back
    // to the person's name when there is none.
    expect(content.map((e) => e.organizeName || e.userName)).toEqual(['生产一部', '设备部', '质量部', '行政部', '信息部', '王伟']);
    // The slot sends the codes as one text, "D01,D03". D01 alone lists five departments; with both
    // codes four are left, as D03, itself one of the codes asked for, is not among them.
    const both = await bridge().getDepartmentEmployees!(['D01', 'D03'], top[0], '');
    expect(both.filter((e) => e.isDepartment).map((e) => e.organizeId)).toEqual(['D02', 'D04', 'D05', 'D06']);
    expect(both.filter((e) => !e.isDepartment).map((e) => e.userId)).toEqual(['U0002', 'U0007', 'U0012', 'U0031', 'U0032', 'U0033', 'U0036']);
    const groups = await bridge().searchTeams!(1, 4, '');
    expect(groups.length).toBe(4);
    // Pages count from 1. Six groups at four a page give 4, then 2, and a page past the end is an
    // empty list, not an error.
    expect((await bridge().searchTeams!(2, 4, '')).length).toBe(2);
    expect(await bridge().searchTeams!(3, 4, '')).toEqual([]);
    // The demo user is in a chat under two accounts, and listed once.
    const production = groups.find((g) => g.groupName === '生产一部')!;
    expect(production.groupMembers!.filter((m) => m.userId === 'U0001').length).toBe(1);
    const hits = await bridge().searchPeople!('张', KWASearchSceneType.ChooseOrganize, 1, 20, '');
    expect(hits.map((h) => `${h.userId} ${h.userName}`)).toEqual(['U0003 张强', 'U0018 张霞', 'U0022 张芳', 'U0048 张敏']);
    expect(await bridge().searchPeople!('张', KWASearchSceneType.ChooseOrganize, 2, 20, '')).toEqual([]);
    expect((await bridge().searchPeople!('项目群', KWASearchSceneType.ChooseGroup, 1, 20, '')).map((g) => g.groupName)).toEqual(['一号线改造项目群', '华东区季度采购项目群', '新员工入职项目群', '年度预算评审项目群']);
    const mine = await bridge().getMyGroupList!();
    expect(mine.every((g) => g.isGroup && g.groupMembers!.some((m) => m.userId === 'U0001'))).toBe(true);
  });

  it('asks for the session: another token gives that person, none is refused and answers empty', async () => {
    WidgetKitBirdge.resetForTest();
    installKitTestBridge(s.url, undefined, async () => 'demo-token-0002');
    await expect(bridge().getCurrentUserId!()).resolves.toBe('U0002');
    // Groups are found among the person's own team chats only, as the chat shows a team to its members alone.
    const theirs = (await bridge().getMyGroupList!()).map((g) => g.groupName);
    expect(theirs.length).toBeGreaterThan(0);
    expect((await bridge().searchTeams!(1, 20, '')).map((g) => g.groupName)).toEqual(theirs);
    expect((await bridge().searchPeople!('项目群', KWASearchSceneType.ChooseGroup, 1, 20, '')).map((g) => g.groupName)).toEqual(theirs.filter((n) => n!.includes('项目群')));
    WidgetKitBirdge.resetForTest();
    installKitTestBridge(s.url, undefined, async () => '');
    // The refused request leaves `postWith` with undefined, which the user slot turns into an
    // empty text and the list slots into an empty list.
    await expect(bridge().getCurrentUserId!()).resolves.toBe('');
    await expect(bridge().getDepartmentData!()).resolves.toEqual([]);
    WidgetKitBirdge.resetForTest();
    // Puts the shared token back: `beforeAll` runs once, and the fault cases below use the same
    // bridge.
    installKitTestBridge(s.url, undefined, token);
  });

  // The rows send codes as a list where the slot sends a comma-joined text, a fractional page, a
  // page size of 0 without a keyword, a number as keyword, an unknown scene, and a list as the
  // body.
  it.each([
    ['/organize/employees', { codes: ['D01'] }],
    ['/teams/search', { pageIndex: 1.5, pageSize: 10, keyword: '' }],
    ['/teams/search', { pageIndex: 1, pageSize: 0 }],
    ['/people/search', { keyword: 7, scene: 'ChooseOrganize', pageIndex: 1, pageSize: 20 }],
    ['/people/search', { keyword: '张', scene: 'Elsewhere', pageIndex: 1, pageSize: 20 }],
    ['/user/current', [1]],
  ])('refuses %s with %j as 400 and a short message', async (path, body) => {
    // Posts directly, not through a slot, because `postWith` turns a refusal into undefined and
    // the status and message could not be read.
    const reply = await fetch(`${s.url}/api/iam/v2${path}`, { method: 'POST', headers: { 'content-type': 'application/json', iamUserToken: 'demo-token-0001' }, body: JSON.stringify(body) });
    expect(reply.status).toBe(400);
    expect(((await reply.json()) as { msg: string }).msg.length).toBeLessThan(60);
  });

  it.each([
    ['an HTTP failure', { mode: 'status', status: 500 }],
    ['a failure code', { mode: 'code', code: '201' }],
    ['a body that is not JSON', { mode: 'malformed' }],
    ['JSON that is not a map', { mode: 'notMap' }],
    ['a dropped connection', { mode: 'disconnect' }],
  ] as const)('completes with an empty answer on %s', async (_, fault) => {
    // Each fault is set for one request on one route, so both calls below meet their own. The
    // failures arise at different steps of `postWith` (the connection, the HTTP status, the JSON
    // parse, the envelope check), but all end in its catch block.
    s.faults.set({ path: '/api/iam/v2/organize/top', times: 1, ...fault });
    s.faults.set({ path: '/api/iam/v2/user/current', times: 1, ...fault });
    await expect(bridge().getDepartmentData!()).resolves.toEqual([]);
    await expect(bridge().getCurrentUserId!()).resolves.toBe('');
  });
});
