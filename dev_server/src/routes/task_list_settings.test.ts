// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { routeTestServer, type Json } from '../route_test_server';
import { DEMO_SESSIONS } from '../session';

/**
 * The tests of this file share one server and its store, so saved settings outlive a test; those
 * that need a fresh start delete them first.
 */
const s = routeTestServer();
/** 李娜's session (U0002). */
const OTHER = DEMO_SESSIONS[1]![0];

/** The to-do list of a page model as the server describes it now. */
const todoList = async (pageId: string): Promise<Json> => ((await s.post('/mobile/v1/zidad/model', { pageId, userId: 'U0001' })).json.data as { pageData: { todo: Json } }).pageData.todo;
/**
 * Reduces each filter to its id and the ids of its selected options. A grouping without a
 * `filterId` whose option `groupByTaskType` is selected becomes `[null, ['groupByTaskType']]`.
 */
const chosen = (filters: unknown) => (filters as Array<{ filterId?: string; filterOptionId?: string; isSelect?: boolean; filterOptionList?: Json[] }>).map((f) => [f.filterId ?? null, (f.filterOptionList ?? []).filter((o) => o.isSelect).map((o) => o.filterOptionId)]);

describe('saved task-list settings', () => {
  it("come back in every to-do list the user opens: the sort, the grouping, a card switch and the senior filter; another user's lists keep their own", async () => {
    const before = await todoList('MOBILE_DEMO_TODO_TABLE');
    // Cloned so that `before` keeps the page's own sort for the comparison at the end. The
    // reversed list still replaces the page's, because `sameFields` sorts the field ids before
    // comparing them.
    const sort = structuredClone((before.sortFilter as { sortFilterList: Json[] }).sortFilterList).reverse();
    // After the reversal, index 1 is FINISH_TIME, and its second option is `desc`, as the
    // expectation on the sort below shows.
    (sort[1]!.filterOptionList as Json[])[1]!.isSelect = true;
    // `offersAll` lets a saved filter in only where each row's `code` is among the list's
    // `defaultOptionList`, so this code has to be one that the table page offers.
    const senior = [{ code: 'tmActivityId', dataType: 'select', value: ['ACT-INSPECT'] }];
    for (const [path, body] of [
      ['/mobile/v1/task/saveModuleInfo', { sortFilterList: sort }],
      ['/mobile/v1/task/saveSwitchGroupRecord', { groupKey: 'groupByTaskType', groupName: '按任务类型' }],
      ['/mobile/v1/task/saveCardSwitch', { id: 'showHandled', isSelect: true }],
      ['/mobile/v1/task/saveSeniorFilterRecord', { selectedOptionList: senior }],
    ] as const) {
      // The body naming another person changes nothing: the settings are the session's person's.
      expect(await s.post(path, { userId: 'U0002', ...body })).toMatchObject({ status: 200, json: { code: '0', data: { type: 5 } } });
    }
    // Sends the opposite value without a session: had it been kept, `showHandledCardSwitch` would
    // come back false below.
    expect((await s.post('/mobile/v1/task/saveCardSwitch', { id: 'showHandled', isSelect: false }, null)).status).toBe(401);
    // The table offers the filter's conditions; the other list offers none, so it keeps its own (none).
    for (const [pageId, filtered] of [['MOBILE_DEMO_TODO_TABLE', senior], ['MOBILE_DEMO_TODO_BOTH', []]] as const) {
      // Both pages are read after all the saves, since one saved setting applies to each to-do
      // list that fits it and not just to the page it was chosen on.
      const list = await todoList(pageId);
      expect(chosen((list.sortFilter as { sortFilterList: unknown }).sortFilterList)).toEqual([['READ_STATUS', []], ['FINISH_TIME', ['desc']]]);
      expect(chosen(list.groupFilterList)).toEqual([[null, ['groupByTaskType']]]);
      expect(list.showHandledCardSwitch).toMatchObject({ id: 'showHandled', isSelect: true });
      // No setting of kind `switch:showEoc` was saved, so this switch stays as the page describes
      // it; each switch is kept under its own id.
      expect(list.showEocSwitch).toMatchObject({ id: 'showEoc', isSelect: false });
      expect((list.seniorFilter as Json).selectedOptionList).toEqual(filtered);
    }
    // The body names U0001 but the request carries U0002's session, so an unchanged sort shows
    // that the settings follow the session and not the body.
    const other = (await s.post('/mobile/v1/zidad/model', { pageId: 'MOBILE_DEMO_TODO_TABLE', userId: 'U0001' }, OTHER)).json.data as { pageData: { todo: Json } };
    expect(other.pageData.todo.sortFilter).toEqual(before.sortFilter);
  });

  // Each row saves one setting twice: the second choice is what the list shows from then on.
  it.each([
    ['the grouping', '/mobile/v1/task/saveSwitchGroupRecord', { groupKey: 'groupByTaskType' }, { groupKey: 'groupByProjectType' }, (l: Json) => chosen(l.groupFilterList), [[null, ['groupByProjectType']]]],
    ['a card switch', '/mobile/v1/task/saveCardSwitch', { id: 'showEoc', isSelect: true }, { id: 'showEoc', isSelect: false }, (l: Json) => (l.showEocSwitch as Json).isSelect, false],
    [
      'the senior filter',
      '/mobile/v1/task/saveSeniorFilterRecord',
      { selectedOptionList: [{ code: 'tmActivityId', dataType: 'select', value: ['ACT-INSPECT'] }] },
      { selectedOptionList: [] },
      (l: Json) => (l.seniorFilter as Json).selectedOptionList,
      [],
    ],
  ] as const)('%s saved again replaces the earlier choice', async (_name, path, first, second, read, expected) => {
    // Clears what earlier tests and rows saved, so the list can show only the two choices made
    // here.
    await fetch(s.server.url + '/__dev/task_list_settings', { method: 'DELETE' });
    // The saves are awaited in turn because the later write wins: both hit the same user and kind,
    // and the upsert overwrites the value.
    for (const body of [first, second]) expect((await s.post(path, { userId: 'U0001', ...body })).status).toBe(200);
    // In the senior filter's row the second choice is an empty list. It passes `every` both when
    // saved and in `offersAll`, so it clears the selection instead of being ignored.
    expect(read(await todoList('MOBILE_DEMO_TODO_TABLE'))).toEqual(expected);
  });

  // Each body fails its path's check in `SAVES`: a null `id` yields no kind, while a text instead
  // of a list, an empty or absent `groupKey` and the text 'true' yield no value. Either one leads
  // to the refusal.
  it.each([
    ['/mobile/v1/task/saveModuleInfo', { sortFilterList: 'FINISH_TIME' }],
    ['/mobile/v1/task/saveSwitchGroupRecord', { groupKey: '', groupName: '' }],
    ['/mobile/v1/task/saveSwitchGroupRecord', { groupName: '按任务类型' }],
    ['/mobile/v1/task/saveCardSwitch', { id: null, isSelect: true }],
    ['/mobile/v1/task/saveCardSwitch', { id: 'showEoc', isSelect: 'true' }],
  ])('refuses %s with %j and keeps nothing', async (path, body) => {
    // The table has to be empty beforehand, or the check for no rows at all would trip over
    // settings of earlier tests.
    await fetch(s.server.url + '/__dev/task_list_settings', { method: 'DELETE' });
    const { status, json } = await s.post(path, { userId: 'U0001', ...body });
    expect([status, json.code]).toEqual([400, '400']);
    expect(await s.server.store.query('SELECT kind FROM task_list_settings')).toEqual([]);
  });

  it("keeps the filter drawer's option ids as the session's person's, replacing the earlier ones and ignoring a list that is not of ids", async () => {
    // Reads the rows of every user, so a save that went to the U0002 named in the body would show
    // up here.
    const saved = async () => (await s.server.store.query<{ user_id: string; value: unknown }>("SELECT user_id, value FROM task_list_settings WHERE kind = 'filterIds'")).map((r) => [r.user_id, r.value]);
    // The last list holds a number, so its value is undefined. This path has no refusal message in
    // `SAVES`, hence it is answered as saved while OPT-C stays.
    for (const filterIds of [['OPT-A', 'OPT-B'], ['OPT-C'], ['OPT-D', 7]]) {
      expect(await s.post('/mobile/v1/task/save/filterIds', { tenantId: 'T1', userId: 'U0002', filterIds })).toMatchObject({ status: 200, json: { code: '0' } });
    }
    expect(await saved()).toEqual([['U0001', ['OPT-C']]]);
  });

  it.each([
    ['no rows', {}],
    ['rows that are not a list', { selectedOptionList: { code: 'name' } }],
    ['a row that is not a condition map', { selectedOptionList: [{ code: 'name', valueOptionList: ['泵'] }, '泵'] }],
  ])('a filter save with %s is refused and keeps the saved filter', async (_name, body) => {
    await fetch(s.server.url + '/__dev/task_list_settings', { method: 'DELETE' });
    // A valid filter goes in first, so the test can tell a refused save from one that empties or
    // overwrites the stored rows.
    const kept = [{ code: 'name', dataType: 'string', valueOptionList: ['泵'] }];
    // Both filters are checked by `filterRows`, yet kept under separate kinds, so each path needs
    // its own saved row to prove that it was left alone.
    for (const path of ['/mobile/v1/task/saveCommonFilterRecord', '/mobile/v1/task/saveSeniorFilterRecord']) {
      expect((await s.post(path, { selectedOptionList: kept })).status).toBe(200);
      expect(await s.post(path, body)).toMatchObject({ status: 400, json: { code: '400', msg: '筛选条件应为条件列表' } });
    }
    // Ordered by kind because the comparison below depends on the order of the rows, which SQL
    // leaves open otherwise.
    const saved = await s.server.store.query<{ kind: string; value: unknown }>("SELECT kind, value FROM task_list_settings WHERE kind IN ('common', 'senior') ORDER BY kind");
    expect(saved).toEqual([
      { kind: 'common', value: kept },
      { kind: 'senior', value: kept },
    ]);
  });

  it('the sort saved again replaces the earlier order', async () => {
    await fetch(s.server.url + '/__dev/task_list_settings', { method: 'DELETE' });
    // Read after the delete, so this is the order the page itself describes.
    const sort = (await todoList('MOBILE_DEMO_TODO_TABLE')).sortFilter as { sortFilterList: Json[] };
    const reversed = structuredClone(sort.sortFilterList).reverse();
    // The reversed order is stored first, then the page's own, one after the other; the second
    // must overwrite the first for the list to end in its original order.
    for (const sortFilterList of [reversed, sort.sortFilterList]) await s.post('/mobile/v1/task/saveModuleInfo', { userId: 'U0001', sortFilterList });
    expect(((await todoList('MOBILE_DEMO_TODO_TABLE')).sortFilter as Json).sortFilterList).toEqual(sort.sortFilterList);
  });
});
