// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';

/**
 * `t.server.store` is the store behind the routes, which lets a test change or read rows directly
 * and compare them with what a search answers.
 */
const t = routeTestServer();
const post = t.post;

interface Item {
  searchType: string;
  fields: Array<{ fieldId: string; fieldValue: string }>;
  /**
   * All optional because kinds of result open differently: a to-do's action names a page, while a
   * project's has only a `requestUrl` to ask for the next action.
   */
  action: { jumpPageId?: string; dataId?: string; requestUrl?: string };
}
interface Group {
  searchCategoryId: string;
  contentList: Array<{ data: Item }>;
}

/** The groups of a search by category: each result's first field and its action. */
async function search(text: string, locale?: string): Promise<Record<string, Item[]>> {
  const { json } = await post('/mobile/v1/search/globalSearch', { searchContent: text, searchCategoryId: 'all', page: 1, pageSize: 10, ...(locale ? { locale } : {}) });
  // The 'all' group is left out, so the record is keyed by real categories only.
  const groups = (json.data as { data: Group[] }).data.filter((g) => g.searchCategoryId !== 'all');
  return Object.fromEntries(groups.map((g) => [g.searchCategoryId, g.contentList.map((c) => c.data)]));
}
/**
 * A category missing from the reply reads as an empty list, so the rows expecting nothing pass
 * whether the group is absent or empty.
 */
const titles = (items: Item[] | undefined) => (items ?? []).map((i) => i.fields[0]!.fieldValue);
/**
 * Takes the page and data ids straight from a result's action, so a test follows what the search
 * really sent out.
 */
const page = (pageId: string | undefined, dataId: string | undefined) => post('/mobile/v1/zidad/model', { userId: 'U0001', pageId, dataId });
/** The label and value rows of the search's result page. */
const resultRows = (json: Json) => ((json.data as { renderData: { body: Array<{ data: { label: string; value: string } }> } }).renderData.body).map((r) => [r.data.label, r.data.value]);

describe('the unified search over the store', () => {
  // Order is part of each expectation. "叉车刹车" gives WO-012, WO-007, WO-002 because `storedTasks`
  // reads work orders by creation time, newest first; another sort would fail the row.
  it.each([
    ['a to-do of the user, by its name', '巡查', 'quelta_task', ['配电柜巡查']],
    ['work orders, by their title, newest first', '叉车刹车', 'quelta_task', ['工单 WO-012 叉车刹车失灵', '工单 WO-007 叉车刹车失灵', '工单 WO-002 叉车刹车失灵']],
    // The approvals the user applied for or has a step in, with where each stands; another's (13) not.
    ['an approval of the user, by its title', '用章申请', 'quelta_task', ['审批 用章申请（供应商框架合同） 审批中', '审批 用章申请（18） 审批中', '审批 用章申请（8） 审批中']],
    ['a project, by its owner', '陈静', 'quelta_project', ['华东区季度采购', '新员工入职']],
    ['a person, by their title', '总经理', 'personnel_online_search', ['王伟']],
    // Someone else's to-dos are not the user's to find; the wildcards of LIKE match as themselves.
    ['nothing of another assignee', '叉车年检', 'quelta_task', []],
    ['nothing for a wildcard', '%', 'quelta_task', []],
  ])('finds %s', async (_, text, category, expected) => {
    expect(titles((await search(text))[category])).toEqual(expected);
  });

  it('finds tasks of the store only, but for the one the user may not open, while the knowledge base answers the words', async () => {
    const found = await search('泵站');
    // Both halves sit in one assertion: the word finds no task, yet the knowledge base does answer
    // it, so the empty task list is not the sign of a failed search.
    expect([titles(found.quelta_task), titles(found.kbs_question).length > 0]).toEqual([[], true]);
    const locked = (await search('总闸')).quelta_task ?? [];
    // `item` in the store search marks its results readable, so the false expected here does not
    // come from that builder. `Item` does not declare the field, hence the cast.
    expect(locked.map((i) => [i.fields[0]!.fieldValue, (i as unknown as { readable: boolean }).readable])).toEqual([['泵房总闸更换', false]]);
    // The knowledge base names the store's departments.
    const departments = new Set((await t.server.store.query<{ name: string }>('SELECT name FROM departments')).map((d) => d.name));
    const named = [...(found.kbs_question ?? []), ...(found.report_name ?? [])].flatMap((i) => i.fields.filter((f) => f.fieldId === 'author' || f.fieldId === 'owner').map((f) => f.fieldValue));
    // Without this the next check would pass on an empty list and prove nothing.
    expect(named.length).toBeGreaterThan(0);
    expect(named.filter((d) => !departments.has(d))).toEqual([]);
  });

  // Letter case differs on purpose: "pump no. 2" finds "pump No. 2" because `shownMatch` lowers
  // both the search text and the localized wording. Only containment is checked, as other entries
  // may match too.
  it.each([
    ['en', 'pump no. 2', 'quelta_task', 'Replace the seal of pump No. 2'],
    ['zh_TW', '更換二號泵', 'quelta_task', '更換二號泵密封圈'],
    ['en', 'LINE 1', 'quelta_project', 'Line 1 upgrade'],
    ['zh_TW', '一號線', 'quelta_project', '一號線改造'],
    ['en', 'wang lei', 'personnel_online_search', 'Wang Lei'],
  ])('finds a stored entry by the words it is shown in, in %s: %s', async (locale, text, category, title) => {
    expect(titles((await search(text, locale))[category])).toContain(title);
  });

  it('finds what was stored after the seed', async () => {
    // Written past the routes, straight into the table. The search must find it at once, since
    // `storedTasks` queries the work orders on every call.
    await t.server.store.query("UPDATE work_orders SET title = '冷却塔结垢' WHERE id = 'WO-003'");
    expect(titles((await search('冷却塔')).quelta_task)).toEqual(['工单 WO-003 冷却塔结垢']);
  });

  it('opens each result as its own item: a to-do its form, a work order its page, a project and a person their details', async () => {
    const [todo] = (await search('来料复检')).quelta_task!;
    expect(todo!.action).toMatchObject({ jumpPageId: 'MOBILE_DEMO_QUALITY_CHECK', dataId: 'TL-2' });
    // The form opened for the to-do handles it: its submission carries the to-do.
    expect(JSON.stringify((await page(todo!.action.jumpPageId, todo!.action.dataId)).json)).toContain('"todoId":"TL-2"');

    // The bracket is left open because a match is any substring of the title, and this one stops
    // partway through.
    const [approval] = (await search('费用报销（华东')).quelta_task!;
    expect(approval!.action).toMatchObject({ jumpPageId: 'MOBILE_DEMO_PROCESS_FLOW', dataId: 'AP-101' });
    expect(JSON.stringify((await page(approval!.action.jumpPageId, approval!.action.dataId)).json)).toContain('主管审批');

    // Found by its number, which is matched alongside the title.
    const [order] = (await search('WO-005')).quelta_task!;
    expect(JSON.stringify((await page(order!.action.jumpPageId, order!.action.dataId)).json)).toContain('"value":"WO-005"');

    const [project] = (await search('一号线改造')).quelta_project!;
    // A project takes two steps: its action names no page, so the result action is asked first and
    // its reply says which page to open.
    const action = await post(project!.action.requestUrl!, { detail: { dataId: project!.action.dataId, type: 'project' } });
    const opened = (action.json.data as { action: { jumpPageId: string; dataId: string } }).action;
    expect(opened.dataId).toBe('P01');
    const rows = resultRows((await page(opened.jumpPageId, opened.dataId)).json);
    expect(rows.slice(0, 2)).toEqual([['名称', '一号线改造'], ['负责', '负责人 王磊']]);
    // `projectRows` falls back to 已完成 when no stage is current, so a stage name here shows that
    // the current one was found. Looking it up by label keeps the check free of row order.
    expect(rows.find(([label]) => label === '当前阶段')).toEqual(['当前阶段', '方案设计']);

    const [person] = (await search('张强')).personnel_online_search!;
    // `storedPeople` puts the person's id in the first field's `fieldId` as well as in the
    // action's `dataId`; both ways of opening the person are tried below.
    const id = person!.fields[0]!.fieldId;
    expect(resultRows((await page(person!.action.jumpPageId, person!.action.dataId)).json).slice(0, 3)).toEqual([['姓名', '张强'], ['部门', '质量部'], ['职位', '质检员']]);
    // The app's own search opens the contact card by the first field's id.
    expect((await post('/mobile/v1/contacts/emp/info', { eocId: id, type: 1 })).json).toMatchObject({ code: '0', data: { name: '张强', deptName: '质量部' } });
  });

  // Each row breaks one field, and the refusal's message must name it. 0 and 2.5 are numbers, but
  // not a page from 1 up or a whole page size.
  it.each([
    [{ searchContent: 5 }, 'searchContent'],
    [{ searchContent: '盘点', page: 'x' }, 'page'],
    [{ searchContent: '盘点', page: 0 }, 'page'],
    [{ searchContent: '盘点', pageSize: 2.5 }, 'pageSize'],
    [{ searchContent: '盘点', searchCategoryId: 7 }, 'searchCategoryId'],
  ])('refuses a search of the wrong kind %j with what is wrong', async (body, name) => {
    const { status, json } = await post('/mobile/v1/search/globalSearch', body);
    expect([status, json]).toMatchObject([400, { code: '-1', data: null }]);
    expect(String(json.msg)).toContain(name);
  });

  // A well-formed but unknown id gets code '-1' in the body, whereas an id of the wrong type is
  // refused with status 400.
  it('answers an id the store does not hold as not found', async () => {
    expect((await page('MOBILE_SEARCH_RESULT_DETAIL', 'P99')).json).toMatchObject({ code: '-1', data: null });
    expect((await post('/mobile/v1/search/resultAction', { detail: { dataId: 'P99', type: 'project' } })).json).toMatchObject({ code: '-1' });
    expect((await post('/mobile/v1/search/resultAction', { detail: { dataId: 7, type: 'project' } })).status).toBe(400);
  });
});

describe("the search's projects and people are the store's alone", () => {
  // "验收" finds one project because `storedProjects` matches only stages whose status is current,
  // not those past or still to come. A project matching as both owner and member is listed once,
  // since the filter runs per project.
  it.each([
    ['a member of every project', '王磊', ['一号线改造', '华东区季度采购', '新员工入职', '年度预算评审']],
    ['an owner', '陈静', ['华东区季度采购', '新员工入职']],
    ['a current stage', '验收', ['新员工入职']],
    ['a project of no fixture', '泵站自动化', []],
  ])('lists every project matching %s', async (_what, text, expected) => {
    expect(titles((await search(text)).quelta_project)).toEqual(expected);
  });

  it('lists every stored person matching, and no one the store does not hold', async () => {
    // The expected names are read from the store, so people added to it need no change here. The
    // order by id must stay the same as in `storedPeople`, as the lists are compared in order.
    const stored = await t.server.store.query<{ name: string }>("SELECT name FROM people WHERE name LIKE '%李%' ORDER BY id");
    expect(titles((await search('李')).personnel_online_search)).toEqual(stored.map((p) => p.name));
    // The whole text has to occur, so sharing the surname alone is not enough.
    expect(titles((await search('李华')).personnel_online_search)).toEqual([]);
  });
});
