/*
 * Checks how a tab's content is narrowed, read and drawn. The task functions are tried on plain
 * data first, then on a fixture reply, and last through rendered vertical tabs whose loader hands
 * out queued replies. That loader is a static field shared by the tests, so it is put back after
 * each one. Tabs are filled from promises, so a test waits with `settle` between rendering or
 * clicking and looking at the page.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { Get, h } from 'app_platform';
import { userManager } from 'corvelish_services_lib';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVRenderTool } from '../qv_render_tool/qv_render_tool';
import { resetPages, settle } from '../qv_render_page/view/test_pages';
import type { TabContentOutcome } from './controller/custom_tab_content_request';
import { CustomTabControllerViewModel } from './controller/custom_tab_controller_view_model';
import { filterHandler, _getTodoListTaskItemList } from './controller/custom_tab_item_tasks';
import { QVCustomTabItemSpec } from './model/qv_custom_tab_controller_model';
import { QVProxyCustomTabController } from './view/qv_custom_tab_controller';

type Json = Record<string, unknown>;
/**
 * Taken while the module loads, before a test can swap the loader.
 */
const realLoader = CustomTabControllerViewModel.loader;
beforeAll(async () => {
  // Tab fetches read the session's stored page source type.
  await CacheManager.init();
  QVProxyCustomTabController.register();
});
afterEach(async () => {
  vi.restoreAllMocks();
  // The loader is replaced by plain assignment, not by a spy, so `restoreAllMocks` does not bring
  // it back.
  CustomTabControllerViewModel.loader = realLoader;
  await resetPages();
});

/**
 * Without a second argument the "finished" key is left out altogether, which gives the case of a
 * to-do that does not say whether it is done.
 */
const task = (dataId: string, finished?: boolean) => ({ dataId, name: `task ${dataId}`, ...(finished === undefined ? {} : { finished }) });
const ids = (list: { taskId?: string | null }[]) => list.map((t) => t.taskId);

describe('tab item tasks', () => {
  it('keeps only tasks whose "finished" is false', () => {
    const tab = { isSearched: false };
    expect(ids(_getTodoListTaskItemList(tab, { data: [task('a', true), task('b', false), task('c')] }))).toEqual(['b']);
  });

  // Both tasks are unfinished, so one missing from a result was dropped by the search or the
  // filter.
  const open = [task('a', false), task('c', false)];
  it.each([
    ['found ids keep their tasks', true, { searchIdList: ['a', 'b'] }, ['a']],
    ['a search text without found ids keeps none', true, { searchIdList: [], queryParam: 'x' }, []],
    ['no ids and no text keep all', true, { searchIdList: [], queryParam: '' }, ['a', 'c']],
    ['an unsearched tab ignores search and filter', false, { searchIdList: ['a'], queryParam: 'x', filterIdList: ['p'], filterList: [{ filterOptionList: [{ filterOptionId: 'p' }] }] }, ['a', 'c']],
  ])('%s', (_name, isSearched, entry, shown) => {
    // In the first row "b" is found but not in the data, so just "a" remains. In the last row
    // option "p" has no data map, so the filter would drop both tasks if the tab were searched.
    expect(ids(_getTodoListTaskItemList({ isSearched }, { data: open, ...entry }))).toEqual(shown);
  });

  // Map keys are option id, underscore, task id. With p, q and r selected, d2 passes through q_d2
  // and r_d2; d3 has p_d3 but no r_d3, so the second group rejects it.
  const groups = [
    { filterOptionList: [{ filterOptionId: 'p' }, { filterOptionId: 'q' }], filterDataMap: { p_d1: 1, q_d2: 1, p_d3: 1 } },
    { filterOptionList: [{ filterOptionId: 'r' }], filterDataMap: { r_d1: 1, r_d2: 1 } },
  ];
  it.each([
    ['d1', ['p', 'q', 'r'], true],
    ['d2', ['p', 'q', 'r'], true],
    ['d3', ['p', 'q', 'r'], false],
    ['d3', ['p'], true],
    ['d9', ['z'], true],
    [null, ['p'], false],
    ['d9', [], true],
  ])('task %s with options %j passes: %s', (dataId, selected, passes) => {
    // Option "z" belongs to no group, so both groups are skipped and d9 passes. A task with a null
    // id cannot match a chosen option and fails.
    expect(filterHandler({ dataId }, selected, { filterList: groups })).toBe(passes);
  });
});

describe('tab item fixture', () => {
  it('the workbench tab reads, and its filter keeps the one unfinished urgent to-do', async () => {
    const { readFile } = await import('node:fs/promises');
    const { resolve } = await import('node:path');
    // Resolved from this test's folder, so the working directory of the run does not matter.
    const file = resolve(__dirname, '../../../../dev_server/fixtures/qv_custom_content.json');
    const routes = (JSON.parse(await readFile(file, 'utf8')) as { routes: { match?: Json; response: Json }[] }).routes;
    const reply = routes.find((r) => r.match?.tabKey === 'workbench')!.response;
    const tab = QVCustomTabItemSpec.read(reply.data);
    // The tab is passed along with its first content entry because the filter applies only when
    // the tab itself is marked as searched.
    expect(ids(_getTodoListTaskItemList(tab, tab.content![0]! as never))).toEqual(['T-301']);
  });
});

describe('tab item view', () => {
  // The request URL is made from the id and is the key under which `showVertical` looks up
  // replies; `extra` comes last and can override the other fields.
  const tab = (id: string, extra: Json = {}) => ({ id, name: `tab ${id}`, asyncConfig: { requestUrl: `/${id}` }, jumpPageId: 'JUMP', ...extra });
  // Read through the spec, so fields left out of the JSON get their defaults, such as `isSearched`
  // false.
  const fetched = (tabJson: Json): TabContentOutcome => ({ ok: true, tab: QVCustomTabItemSpec.read(tabJson), pageData: { p: 1 } });

  function showVertical(tabItems: Json[], replies: Record<string, TabContentOutcome[]>) {
    const configs: Json[] = [];
    CustomTabControllerViewModel.loader = (config) => {
      // Keeps the object itself and not a copy, which the identity check on the tab's config
      // depends on.
      configs.push(config);
      const url = String(config.requestUrl);
      // Each request takes the next reply queued for its URL, so a retry needs a second entry in
      // the list.
      return Promise.resolve(replies[url]!.shift()!);
    };
    // With tabAlign 1 the view does the fetching, since the controller's `initData` returns early
    // for that layout.
    const node = QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_TAB_CONTROLLER', schema: 'ctl', data: { tabAlign: 1, tabItems } });
    render(<>{QVRenderTool.renderGenerateWidget(node, null, 'P1', { extraData: { isIndex: false }, pageTag: 'P1' })}</>);
    return configs;
  }

  it('fetches every tab, fills the shown tab from the reply and retries a failed one', async () => {
    const configs = showVertical([tab('a'), tab('b')], {
      '/a': [fetched({ name: 'Fetched', emptyMode: 1, content: [{ componentType: 'CARD_LIST', data: [] }, { componentType: 'BLANK_AREA', data: { ratio: 2, baseSize: { height: 10 } } }] })],
      '/b': [{ ok: false, code: 500, message: '' }, fetched({ name: 'Later', content: [{ componentType: 'EMPTY', data: { text: 'nothing here' } }] })],
    });
    await settle();
    // Both tabs are requested at the start, without the second one being opened first.
    expect(configs.map((c) => c.requestUrl)).toEqual(['/a', '/b']);
    // The request is made with the tab's own map, so what the request adds to it stays in the tab.
    expect(configs[0]).toBe(Get.find(CustomTabControllerViewModel, 'P1_ctl')!.baseModel!.tabItems![0]!.asyncConfig);
    expect(screen.getByText('Fetched')).toBeTruthy();
    expect(screen.getByText(qvText('WELL_DONE'))).toBeTruthy();
    expect((document.querySelector('[data-blank-area]') as HTMLElement).style.background).toBe('transparent');
    // The first reply for "/b" is a failure with an empty message, so the general loading error is
    // shown; the click on retry takes the second queued reply.
    expect(screen.getByText(qvText('RENDER_HINT_LOADINGERROR'))).toBeTruthy();
    fireEvent.click(screen.getByText(qvText('REFRESH_RETRY')));
    await settle();
    expect(screen.getByText('nothing here')).toBeTruthy();
  });

  it('a button entry runs its action where the tab is shown', async () => {
    vi.spyOn(userManager, 'getTenantId').mockResolvedValue('T1');
    // The stub keeps the action from running, so the test can look at the arguments alone.
    const action = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => {});
    const button = { componentType: 'CUSTOM_BUTTON', data: { text: 'New', action: { type: 1, jumpPageId: 'NEW' } } };
    showVertical([tab('b')], { '/b': [fetched({ name: 'Buttons', content: [button] })] });
    await settle();
    fireEvent.click(screen.getByText('New'));
    expect(action.mock.calls.map(([event, context]) => [event.jumpPageId, context !== null && context !== undefined])).toEqual([['NEW', true]]);
  });

  it("a to-do tab groups its unfinished tasks in the library's to-do table", async () => {
    // The end time lies in the past, so this task is overdue as well as unfinished; "done" is
    // there to be left out.
    const due = { ...task('late', false), endTime: '2020-01-02 10:00:00' };
    showVertical([tab('t')], { '/t': [fetched({ name: 'Todo', content: [{ componentType: 'TODO_LIST', data: [due, task('done', true)] }] })] });
    await settle();
    const table = document.querySelector('[data-todolist-table]');
    expect([...table!.querySelectorAll('[data-todolist-task]')].map((el) => el.getAttribute('data-todolist-task'))).toEqual(['late']);
    expect(screen.getByText('task late')).toBeTruthy();
  });

  it('a searched to-do tab without matches shows the no-match view; the empty workspace card tab has no marks', async () => {
    // There is a search text but no found id, so `searchHandler` rejects even the unfinished task,
    // provided the reply marks the tab as searched.
    const todo = { componentType: 'TODO_LIST', data: [task('a', false)], searchIdList: [], queryParam: 'zzz' };
    showVertical([tab('t'), tab('INDEX-MY_WORKSPACE-CARD_LIST', { emptyMode: 0 })], {
      '/t': [fetched({ name: 'Todo', isSearched: true, content: [todo] })],
      '/INDEX-MY_WORKSPACE-CARD_LIST': [fetched({ name: 'Cards', emptyMode: 0, content: [{ componentType: 'CARD_LIST', data: [] }] })],
    });
    await settle();
    // The no-match state is the library's empty state in a box 500 design units high.
    expect((document.querySelector('[data-todo-no-match] [data-qv-empty]') as HTMLElement).style.height).toBe(`${h(500)}px`);
    const marks = [...document.querySelectorAll('[data-qv-tab-item]')].map((el) => el.querySelector('[data-tab-item-marks]') !== null);
    // The marks are listed in tab order: the to-do tab has them, the workspace card tab does not.
    expect(marks).toEqual([true, false]);
  });
});
