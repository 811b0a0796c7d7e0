// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

/**
 * Reads project pages, progress, searches and actions through a test server and compares them with
 * the projects in its store. Page models are fetched by page id through one helper, and the
 * smaller helpers cut out the part a test compares. Some tests also write, to a work order or to a
 * user's saved grouping, and then read the page again to see the effect. Ids without a stored
 * project fall back to the fixtures, so both sources are covered.
 */
const signedIn = { headers: { iamUserToken: 'demo-token-0001' } };

const t = routeTestServer();
const model = async (body: Json, token?: string) => (await t.post('/mobile/v1/zidad/model', body, token)).json.data as { pageTitle: string; pageData: Json };
type Card = { id: string; name: string; action: Json; childCard: Json };
/**
 * Reduces the page to pairs of category name and card ids, so one comparison covers the grouping
 * and the order of both categories and cards.
 */
const categories = async (token = 'demo-token-0001') =>
  (((await model({ pageId: 'MOBILE_DEMO_PROJECT_TRACK' }, token)).pageData.tracks as Json).categoryList as Array<{ categoryName: string; cardList: Card[] }>).map((c) => [
    c.categoryName,
    c.cardList.map((card) => card.id),
  ]);
type Desc = { text?: string; personInfo?: Json; buttonList: Array<{ name: string; action: { rawData: Json } }> };
/**
 * The owner is the first entry of descList and the participants the second, so index 0 is the one
 * that can carry the 催办 button.
 */
const ownerEntry = async (projectId: string) => ((await model({ pageId: 'MOBILE_DEMO_TASK_SUMMARY', dataId: projectId })).pageData.summary as { descList: Desc[] }).descList[0]!;

describe('项目跟踪 from the store', () => {
  it("lists the projects the user leads and those they take part in, each opening its own overview", async () => {
    // Cards follow the start date and then the id, which is why P04 comes before P02. A category
    // without projects is left out, so 已结束 does not appear.
    expect(await categories()).toEqual([
      ['我负责的', ['P01']],
      ['我参与的', ['P04', 'P02', 'P03']],
    ]);
    const [card] = (((await model({ pageId: 'MOBILE_DEMO_PROJECT_TRACK' })).pageData.tracks as Json).categoryList as Array<{ cardList: Card[] }>)[0]!.cardList;
    expect(card).toMatchObject({ name: '一号线改造', childCard: { name: '方案设计' }, action: { jumpPageId: 'MOBILE_DEMO_TASK_SUMMARY', dataId: 'P01' } });
    // No card fails on purpose here: every one's progress is answered from its stages.
    const progress = await fetch(`${t.server.url}/mobile/v1/project/progress?projectId=P01`, signedIn);
    // The rate is the number of done stages divided by all stages, so 0.25 is for example 1 of 4.
    expect(await progress.json()).toMatchObject({ code: '0', data: { progressRate: [{ name: '整体', rate: 0.25 }] } });
    // Without a session the store's projects are not read.
    expect((await fetch(`${t.server.url}/mobile/v1/project/progress?projectId=P01`)).status).toBe(401);
    // Another user sees their own: 李娜 is in none of the projects she does not lead or belong to.
    const [{ n }] = await t.server.store.query<{ n: number }>("SELECT count(*)::int AS n FROM project_members WHERE person_id = 'U0002'");
    // Each project lands in exactly one category, so the ids of all categories together can be
    // compared with the membership count. This holds as long as this user leads no project without
    // being a member of it.
    expect((await categories('demo-token-0002')).flatMap(([, ids]) => ids as string[]).length).toBe(n);
  });

  it("offers 催办 naming the project's owner, never on the user's own project", async () => {
    // No work order is looked up when the reader is the owner, so the button list is empty
    // whatever is open.
    expect((await ownerEntry('P01'))).toMatchObject({ text: '王磊', buttonList: [] });
    // Once the owner of P02 (陈静) has an open work order, its 催办 names her about it.
    await t.server.store.query("UPDATE work_orders SET assignee_id = 'U0004' WHERE id = 'WO-007'");
    // Read after the update, because the button exists only while the owner has a work order that
    // is not closed; the one due first is named, and the id decides a tie.
    const entry = await ownerEntry('P02');
    expect(entry).toMatchObject({ text: '陈静', buttonList: [{ name: '催办', action: { rawData: { userId: 'U0004', workOrderId: 'WO-007', projectId: 'P02' } } }] });
    // Sends the button's rawData back unchanged, so the test fails if the page and the urge route
    // disagree on its fields.
    const urged = await t.post('/mobile/v1/demo/urge', { userId: 'U0001', rawData: entry.buttonList[0]!.action.rawData });
    expect(urged.json).toMatchObject({ code: '0', data: { toastMsg: '已催办陈静' } });
  });

  it('keeps the sample cards and their failures on the sample page, and answers an unknown project with what is wrong', async () => {
    // This page id is not one that storedProjectPage answers, so the sample cards are not replaced
    // by stored projects.
    const sample = await model({ pageId: 'MOBILE_DEMO_PROJECT_TRACK_CASES' });
    expect(JSON.stringify(sample)).toContain('华东物流中心验收');
    // P-3 is no stored project, so the answer and its 408 come from the fixture; P99 has neither
    // and ends in the 404 that names it.
    expect((await fetch(`${t.server.url}/mobile/v1/project/progress?projectId=P-3`, signedIn)).status).toBe(408);
    const unknown = await fetch(`${t.server.url}/mobile/v1/project/progress?projectId=P99`, signedIn);
    expect([unknown.status, ((await unknown.json()) as Json).msg]).toEqual([404, '项目 P99 不存在']);
  });
});

describe("团队项目 from the store", () => {
  it("shows the projects of the user's department with their owner's department, progress and stage, and searches them", async () => {
    // The cast goes through unknown because this page carries its content in renderData.body, not
    // in the pageData the helper's type promises.
    const data = (((await model({ pageId: 'MOBILE_QUELTA_TEAM_PROJECT' })) as unknown as { renderData: { body: Array<{ data: Json }> } }).renderData.body[0]!.data) as {
      cardList: Array<Card & { personInChargeName: string; progress: { url: string } }>;
      personnelStructure: { defaultSelectEmp: Json[] };
    };
    // All the team's projects stand in one list by start date, whoever leads them; the stage shown
    // is the current one.
    expect(data.cardList.map((c) => [c.id, c.personInChargeName, c.childCard.name])).toEqual([
      ['P01', '王磊', '方案设计'],
      ['P04', '王伟', '方案设计'],
      ['P02', '陈静', '实施'],
      ['P03', '陈静', '验收'],
    ]);
    // Every card has its progress to load, so none says it has no data.
    expect(data.cardList.every((c) => c.progress.url.endsWith(`projectId=${c.id}`))).toBe(true);
    // The department belongs to the owner, not to the reader. Owners are keyed by id, so one who
    // leads both P02 and P03 is listed once.
    expect(data.personnelStructure.defaultSelectEmp).toContainEqual({ userId: 'U0004', departSid: 'D05', deptName: '行政部' });
    const found = await t.post('/mobile/v1/search/listSearch', { iamUserToken: 'demo-token-0001', queryParam: '季度', pageFilterCode: 'team-projects' });
    expect((found.json.data as Json).idList).toEqual(['P02']);
  });

  it('keeps the grouping a user chose for the team projects and lays it over their card list; a malformed choice is refused', async () => {
    type Option = { filterOptionId: string; isSelect?: boolean; sort?: string; optionConfigs?: { date: Array<{ filterOptionId: string; isSelect?: boolean }> } };
    const grouping = async (token?: string) =>
      (((await model({ pageId: 'MOBILE_QUELTA_TEAM_PROJECT' }, token)) as unknown as { renderData: { body: Array<{ data: { groupFilter: { filterOptionList: Option[] } } }> } }).renderData.body[0]!.data.groupFilter.filterOptionList);
    // Lists every selected option, with null for a missing sort, so a single pair also proves that
    // no other option is still selected.
    const chosen = (options: Option[]) => options.filter((o) => o.isSelect).map((o) => [o.filterOptionId, o.sort ?? null]);
    expect(chosen(await grouping())).toEqual([['groupByMember', 'asc']]);
    // Starts from the option as the page sent it, so the record carries its full set of
    // sub-options, of which only "quarter" is then selected.
    const byTime = structuredClone((await grouping()).find((o) => o.filterOptionId === 'groupByProjectTime')!);
    Object.assign(byTime, { isSelect: true, sort: 'asc' });
    byTime.optionConfigs!.date = byTime.optionConfigs!.date.map((d) => ({ ...d, isSelect: d.filterOptionId === 'quarter' }));
    // An undefined token keeps the helper's signed-in user, while null sends the request without a
    // session.
    const record = (groupFilter: unknown, token?: string | null) => t.post('/mobile/v1/project/groupRecord', { pageFilterCode: 'team-projects', groupFilter }, token);
    // Each body breaks a different rule: no map, no option in the list, an option without an id,
    // and a sort that is neither "asc" nor "desc".
    for (const bad of [null, { model: 'normal', normal: [] }, { model: 'normal', normal: [{ filterOptionName: '按项目时间' }] }, { model: 'normal', normal: [{ ...byTime, sort: 'up' }] }]) {
      expect((await record(bad)).status).toBe(400);
    }
    expect((await t.post('/mobile/v1/project/groupRecord', { pageFilterCode: 'project', groupFilter: { model: 'normal', normal: [byTime] } })).status).toBe(400);
    // The route checks the session first, so even a well-formed choice is turned away before
    // anything is saved.
    expect((await record({ model: 'normal', normal: [byTime] }, null)).status).toBe(401);
    expect((await record({ model: 'normal', normal: [byTime] })).json).toMatchObject({ code: '0' });
    const after = await grouping();
    // Laying the saved option over the page's filter clears isSelect on the others, so the former
    // groupByMember choice is gone.
    expect(chosen(after)).toEqual([['groupByProjectTime', 'asc']]);
    // The saved optionConfigs replace the page's own as a whole, which is how the sub-option comes
    // back.
    expect(after.find((o) => o.filterOptionId === 'groupByProjectTime')!.optionConfigs!.date.filter((d) => d.isSelect).map((d) => d.filterOptionId)).toEqual(['quarter']);
    // Another user's page keeps the grouping the page describes.
    expect(chosen(await grouping('demo-token-0002'))).toEqual([['groupByMember', 'asc']]);
  });
});

describe('the team project action', () => {
  const ask = (detail: unknown, token?: string | null) => t.post('/mobile/v1/project/team/action', { detail }, token);
  // The first id is found in the store and the second only in the fixtures; both answers have the
  // same shape.
  it.each([
    ['a stored project opens its overview', { dataId: 'P02', type: 'project' }, 200, { type: 1, jumpPageId: 'MOBILE_DEMO_TASK_SUMMARY', dataId: 'P02' }],
    ['a sample card answers its fixture', { dataId: 'T-1', type: 'project' }, 200, { type: 1, jumpPageId: 'MOBILE_DEMO_TASK_PHASES' }],
  ])('%s', async (_n, detail, status, action) => {
    const res = await ask(detail);
    expect(res.status).toBe(status);
    // A partial match, since the action of a stored project also carries the project's name as
    // jumpPageTitle.
    expect((res.json.data as { action: Json }).action).toMatchObject(action);
  });
  // The detail is checked before the session, so only the last case, whose detail is complete, can
  // reach the 401.
  it.each([
    ['no detail', null, undefined, 400],
    ['a number for the id', { dataId: 2, type: 'project' }, undefined, 400],
    ['another type', { dataId: 'P02', type: 'task' }, undefined, 400],
    ['no session', { dataId: 'P02', type: 'project' }, null, 401],
  ])('refuses %s', async (_n, detail, token, status) => {
    expect((await ask(detail, token)).status).toBe(status);
  });
});
