// @vitest-environment node
import { Get } from 'app_platform';
import { describe, expect, it, vi } from 'vitest';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { LoadingStatusType } from '../qv_common/loading_view';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { TaskItemController } from './controller/task_item_controller';
import { TodoListTaskItem } from './model/todo_list_task_item';
import { QVCustomAsyncListViewDataManager } from './controller/qv_custom_async_list_view_data_manager';
import { QVProxyCustomAsyncListView } from './view/qv_proxy_custom_async_list_view';

// An empty module takes the place of the UI library, because the view is imported here only for
// its proxy and nothing is drawn in the node environment.
vi.mock('antd-mobile', () => ({}));
/**
 * This is a getter, called inside the tests and helpers, so the server's address is read only when
 * a test needs it.
 */
const server = providerServerForTests();
const PATH = '/mobile/v1/workspace/todo/block';
/**
 * Gives each bound block its own schema and so its own tag. With a shared tag, a second bind would
 * return the first controller together with its state.
 */
let seq = 0;

/**
 * Binds a node and looks up its controller by prefix and schema, for example HOME_block1 for the
 * first call. Since data is spread last, a caller can override either value, but the lookup still
 * uses the generated tag.
 */
function bind(data: Record<string, unknown>): QVCustomAsyncListViewDataManager {
  const schema = `block${++seq}`;
  QVProxyCustomAsyncListView.bindDataManager(QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_ASYNC_LIST_VIEW', data: { prefixTag: 'HOME', schema, ...data } }));
  return QVCustomAsyncListViewDataManager.find(`HOME_${schema}`)!;
}
/**
 * A to-do block whose request goes to the test server; the given config is merged over the address
 * and the task count.
 */
const todoBlock = (config: Record<string, unknown> = {}) =>
  bind({ id: 'INDEX-MY_WORKSPACE-TODO_LIST', asyncConfig: { requestUrl: `${server().url}${PATH}`, taskCount: 8, ...config } });
const requests = () => server().requests.filter((r) => r.path === PATH);
/**
 * Replaces the server's usual answer with a well-formed one, status 200 and code "0", so that only
 * the data decides how the load ends.
 */
const reply = (data: unknown) => ({ path: PATH, mode: 'status' as const, status: 200, body: { code: '0', data } });
const entry = (id: string) => ({ componentType: 'TODO_LIST', data: [{ dataId: id, name: id, endTime: '2099-01-01 10:00:00', engineHasWaittingData: true }], showHandledCardSwitch: { isSelect: true } });

describe('loading a to-do block', () => {
  it('without a request address stays loading and asks nothing', async () => {
    // Counts are compared with one taken beforehand, so requests recorded earlier do not disturb
    // the check.
    const before = requests().length;
    const dm = bind({ id: 'INDEX-MY_WORKSPACE-TODO_LIST', asyncConfig: { taskCount: 3 } });
    await dm.loadData();
    expect([dm.loadingStatus, requests().length]).toEqual([LoadingStatusType.loading, before]);
  });

  it('hands the to-dos to the task controller and keeps the session out of the model', async () => {
    const dm = todoBlock();
    await dm.loadData();
    expect(dm.loadingStatus).toBe(LoadingStatusType.success);
    expect([dm.baseModel?.name, dm.baseModel?.isSearched]).toEqual(['我的待办', true]);
    const tasks = dm.taskItemController.taskItems;
    expect(tasks.map((t) => t.dataId)).toEqual(['TD-1', 'TD-2', 'TD-3', 'TD-4', 'TD-5', 'TD-6', 'TD-7', 'TD-8']);
    expect(dm.taskItemController.taskCategories.length).toBeGreaterThan(0);
    // The session token is added to the request body only. The next two checks show that
    // asyncConfig still holds just its two own keys and that the token appears nowhere in the
    // model's JSON.
    expect(requests().at(-1)!.body).toMatchObject({ taskCount: 8, iamUserToken: 'tok-current' });
    expect(dm.baseModel?.asyncConfig).toEqual({ requestUrl: `${server().url}${PATH}`, taskCount: 8 });
    expect(JSON.stringify(dm.baseModel?.toJson())).not.toContain('tok-current');
  });

  // Each row gives the reply's content and the ids left in the task controller, which starts with
  // the single task OLD. OLD stays only when the reply has no to-do entry at all; an entry with
  // unusable data still replaces it, with an empty list.
  it.each([
    ['no to-do entry keeps the controller as it was', [{ componentType: 'EMPTY', data: {} }], ['OLD']],
    ['of two to-do entries only the first counts', [entry('FIRST'), entry('SECOND')], ['FIRST']],
    ['an entry whose data is not a list shows no to-dos', [{ componentType: 'TODO_LIST', data: { a: 1 } }], []],
    ['an unreadable to-do is left out', [{ componentType: 'TODO_LIST', data: [{ dataId: 5 }, { dataId: 'OK' }] }], ['OK']],
  ])('a reply where %s', async (_n, content, ids) => {
    const dm = todoBlock();
    dm.taskItemController.taskItems = [TodoListTaskItem.fromJson({ dataId: 'OLD' }, new Date()) as TodoListTaskItem];
    server().faults.set(reply({ name: 'X', isSearched: false, emptyMode: 1, content }));
    await dm.loadData();
    expect(dm.loadingStatus).toBe(LoadingStatusType.success);
    // The block's own fields are taken from the reply in every row, even where the task list stays
    // unchanged.
    expect([dm.baseModel?.name, dm.baseModel?.emptyMode, dm.baseModel?.content?.length]).toEqual(['X', 1, content.length]);
    expect(dm.taskItemController.taskItems.map((t) => t.dataId)).toEqual(ids);
  });

  // Four ways to fail: the HTTP status, the reply code, the body's syntax, and a block whose name
  // is a number instead of text.
  it.each([
    ['a server error', { path: PATH, mode: 'status' as const, status: 500 }],
    ['a reply code other than "0"', { path: PATH, mode: 'code' as const, code: '201' }],
    ['a body that is not JSON', { path: PATH, mode: 'malformed' as const }],
    ['data that is not a block', reply({ name: 7 })],
  ])('%s ends in failure; a later load can succeed', async (_n, fault) => {
    const dm = todoBlock();
    // The fault applies once, so the first load fails and the second gets the server's usual
    // answer from the same controller.
    server().faults.set({ ...fault, times: 1 });
    await dm.loadData();
    expect(dm.loadingStatus).toBe(LoadingStatusType.fail);
    await dm.loadData();
    expect(dm.loadingStatus).toBe(LoadingStatusType.success);
  });

  it('of two overlapping loads the later one wins, even when the earlier answers last', async () => {
    const dm = todoBlock();
    // Only the first request is held, for 300 ms. The 50 ms pause lets it reach the server and use
    // up the fault before the second load starts.
    server().faults.set({ path: PATH, mode: 'timeout', holdMs: 300, times: 1 });
    const first = dm.loadData();
    await new Promise((r) => setTimeout(r, 50));
    await dm.loadData();
    expect(dm.loadingStatus).toBe(LoadingStatusType.success);
    // The earlier load finishes last, and its outcome must not replace the status set by the later
    // one.
    await first;
    expect(dm.loadingStatus).toBe(LoadingStatusType.success);
  });

  // Both nodes share the tag HOME_twice. The fail status set by hand between the two binds shows
  // that the second neither replaces the controller nor resets it.
  it('binding the same node twice keeps the first controller and its state', async () => {
    const node = () => QVBaseComponentModel.fromJson({ componentType: 'QV_CUSTOM_ASYNC_LIST_VIEW', data: { prefixTag: 'HOME', schema: 'twice', id: 'INDEX-MY_WORKSPACE-TODO_LIST', name: 'first' } });
    QVProxyCustomAsyncListView.bindDataManager(node());
    const dm = QVCustomAsyncListViewDataManager.find('HOME_twice')!;
    dm.loadingStatus = LoadingStatusType.fail;
    QVProxyCustomAsyncListView.bindDataManager(node());
    expect(QVCustomAsyncListViewDataManager.find('HOME_twice')).toBe(dm);
    expect([dm.loadingStatus, dm.baseModel?.name]).toEqual([LoadingStatusType.fail, 'first']);
  });

  it('closing the block removes its task controller', () => {
    const dm = todoBlock();
    const controller = dm.taskItemController;
    // Reading the property again gives the same task controller, not a new one.
    expect(dm.taskItemController).toBe(controller);
    Get.delete(QVCustomAsyncListViewDataManager, dm.tag!, { force: true });
    // The task controller is registered under the block's own tag, so removing the block's
    // controller must take it away too.
    expect(Get.isRegistered(TaskItemController, dm.tag!)).toBe(false);
  });
});

describe('an external-system block', () => {
  // These blocks take their nodes from the content they are bound with. Missing content, missing
  // data or a list in place of a map ends in failure; a map with a data list succeeds, and its
  // first node id can be read.
  it.each([
    ['no content', {}, LoadingStatusType.fail, null],
    ['an entry without data', { content: [{ componentType: 'TRIPARTITE_TODO_LIST' }] }, LoadingStatusType.fail, null],
    ['data that is not a map', { content: [{ componentType: 'TRIPARTITE_TODO_LIST', data: [1] }] }, LoadingStatusType.fail, null],
    ['nodes in its data', { content: [{ componentType: 'TRIPARTITE_TODO_LIST', data: { data: [{ nodeId: 'N1', nodeName: 'ERP' }] } }] }, LoadingStatusType.success, 'N1'],
  ])('with %s loads without a request', async (_n, data, status, node) => {
    // Counts requests to every path, not just the to-do one, since this kind of block should send
    // none.
    const before = server().requests.length;
    const dm = bind({ id: 'INDEX-MY_WORKSPACE-TRIPARTITE_TODO_LIST', ...data });
    await dm.loadData();
    expect([dm.loadingStatus, dm.tripartiteTodoModel?.data?.[0]?.nodeId ?? null, server().requests.length]).toEqual([status, node, before]);
  });
});

describe('stopping to view a pinned to-do', () => {
  // Each row gives the fault to set, the result expected from deleteTask, and the ids left. The
  // task leaves the list only after the server agrees.
  it.each([
    ['the server agrees: the row animates away, then the task leaves the list', null, true, ['B']],
    ['the server refuses: nothing is removed and the row stays', { path: '/mobile/v1/task/cancelPinning', mode: 'code' as const, code: '500' }, false, ['A', 'B']],
    ['the request fails: nothing is removed', { path: '/mobile/v1/task/cancelPinning', mode: 'disconnect' as const }, false, ['A', 'B']],
  ])('%s', async (_n, fault, ok, left) => {
    const controller = new TaskItemController();
    controller.taskItems = ['A', 'B'].map((dataId) => TodoListTaskItem.fromJson({ dataId, pinning: true }, new Date()) as TodoListTaskItem);
    if (fault) server().faults.set(fault);
    let animated = false;
    // The callback stands for the row's animation. It runs only on success, so its flag must equal
    // the returned value.
    expect(await controller.deleteTask('A', async () => void (animated = true))).toBe(ok);
    expect([animated, controller.taskItems.map((t) => t.dataId)]).toEqual([ok, left]);
    const sent = server().requests.filter((r) => r.path === '/mobile/v1/task/cancelPinning').at(-1);
    // The query is checked only in the row without a fault; the token and tenant are added to the
    // task's id by the controller, not by the caller.
    if (!fault) expect(sent?.query).toMatchObject({ dataId: 'A', tenantId: 'T0001', iamUserToken: 'tok-current' });
    // The controller was made directly instead of through a block, so the test closes it itself.
    controller.onClose();
  });

  it.each([
    [true, '/mobile/v1/task/care'],
    [false, '/mobile/v1/task/uncare'],
  ])('following %s posts to %s and flips the source task only on success', async (care, path) => {
    const controller = new TaskItemController();
    // The task starts with the opposite importance, so a successful call makes a visible change.
    controller.taskItems = [TodoListTaskItem.fromJson({ dataId: 'A', importance: !care }, new Date()) as TodoListTaskItem];
    expect(await controller.updateImportance(care, 'A')).toBe(true);
    // The parameters go as the body and again as the query.
    const sent = server().requests.filter((r) => r.path === path).at(-1)!;
    expect(sent.body).toMatchObject({ dataId: 'A', iamUserToken: 'tok-current', tenantId: 'T0001' });
    expect(sent.query).toMatchObject({ dataId: 'A', iamUserToken: 'tok-current', tenantId: 'T0001' });
    expect(controller.taskItems[0]!.importance).toBe(care);
    // The second call asks for the opposite value and so posts to the other path; the wildcard
    // makes both fail. With care true, the first call sets importance to true, then the failed
    // uncare returns false and leaves it true.
    server().faults.set({ path: '/mobile/v1/task/*', mode: 'status', status: 500 });
    expect(await controller.updateImportance(!care, 'A')).toBe(false);
    expect(controller.taskItems[0]!.importance).toBe(care);
    controller.onClose();
  });
});
