/*
 * Checks ChatMainTableController from two sides. Most tests build it with `new`, which starts no
 * request, and call `handleReply`, `onRenderInit` or `goHandle` directly; the paging tests mostly
 * register it with `Get.put`, so that its own start loads page 1 from the local server.
 * Expectations read the task list, the page number, the footer status, the toasts and the server's
 * request log. The server's to-dos, the registry behind `Get` and the assistant-switch flag live
 * outside the single controller, so a test that changes them has to mind what the others see.
 */
import { waitFor } from '@testing-library/react';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { Get, GetxController } from 'app_platform';
import { QVRenderInitModel, QVToast } from 'qv_component_lib';
import { businessPageTests } from '../../chat/testing/business_test_kit';
import { BaseResponse } from '../../chat/http/base_response';
import { Refresh } from '../../chat/base_component/base_controller';
import { ChatPendingTaskModel } from '../../model/paging_contact_models';
import { BaseChatController } from '../../base/controller/base_chat_controller';
import { registerMessageControllerType } from '../../base/controller/chat_ports';
import { VeskChatMainController } from '../../controller/vesk_chat_main_controller';
import { VeskSingletonData } from '../../tool/vesk_singleton_data';
import { KwaRenderController } from '../../tool/tag_registries';
import { administrativeAssistantServices } from '../administrative_assistant/controller/administrative_assistant_ports';
import { registerAssistantAppBus } from '../administrative_assistant/controller/app_buses';
import { ChatMainTableController, GO_HANDLE_SWITCH_WAIT_MS, REFRESH_STATE_ACTED, TASK_DISTRIBUTE_PATH } from './chat_main_table_controller';
import { addOpenTodos } from '../../../../../dev_server/src/store/extra_todos';

const server = businessPageTests();
// The demo user's five open to-dos and 18 more, due after them: two pages of tasks.
beforeAll(() => addOpenTodos(server().store, 18));
/**
 * Written out rather than imported, so a change of the path the list is asked at fails the tests
 * that search the log or set a fault by it.
 */
const LIST_PATH = '/kwaAdapter/newRecordOverview/getOngoingTask';

/**
 * Stands in for the designer card controller. The mock is an instance field, so the calls of each
 * card are counted separately.
 */
class FakeDesignerController extends GetxController {
  readonly updateDesignerMessageInfo = vi.fn(async (_o?: unknown) => {});
}
// The controller looks this type up by its name and skips the deletion when none is registered, so
// the tests below depend on this registration.
registerMessageControllerType('VeskInterfaceDesignerController', FakeDesignerController);

const task = (id: string, extra: Record<string, unknown> = {}) => ChatPendingTaskModel.fromJson<ChatPendingTaskModel>({ workitemId: id, taskName: `task ${id}`, ...extra });
const ids = (c: ChatMainTableController) => c.dataList.map((t) => t.workitemId);
/**
 * Only `value` is read when a reply is applied; `total` has no effect on the list.
 */
const ok = (value: unknown) => BaseResponse.success(0, { value, total: 3 });

/**
 * Registering the controller leads to `onReady` and so to the first request. The flag also turns
 * false after a failed load, so callers still have to check the list itself.
 */
async function loaded(): Promise<ChatMainTableController> {
  const c = Get.put(new ChatMainTableController());
  await waitFor(() => expect(c.isFirstLoad.value).toBe(false));
  return c;
}

describe('replies', () => {
  // Columns: name, ids listed before, kind of load, reply, ids expected after, and whether the
  // user gets a toast. In the load-more with b, d, c on top of a, b, the known ids are {a, b}, so
  // only d and c are appended. The unreadable page has code 0 but its date does not convert, which
  // makes it a failed load: not even its task b is added.
  it.each<[string, string[], Refresh, BaseResponse, string[], boolean]>([
    ['a first page replaces the list', ['a'], Refresh.first, ok([{ workitemId: 'b' }, { workitemId: 'c' }]), ['b', 'c'], false],
    ['a refresh without tasks empties it', ['a'], Refresh.pull, ok([]), [], false],
    ['a load-more without "value" leaves it', ['a', 'b'], Refresh.down, BaseResponse.success(0, {}), ['a', 'b'], false],
    ['a load-more drops the tasks already listed, keeping the order', ['a', 'b'], Refresh.down, ok([{ workitemId: 'b' }, { workitemId: 'd' }, { workitemId: 'c' }]), ['a', 'b', 'd', 'c'], false],
    ['a failed load-more keeps the list', ['a', 'b'], Refresh.down, BaseResponse.failure(201, 'busy'), ['a', 'b'], true],
    ['a failed refresh keeps the list', ['a', 'b'], Refresh.pull, BaseResponse.failure(-1, null), ['a', 'b'], true],
    ['an unreadable page keeps the list', ['a'], Refresh.down, ok([{ workitemId: 'b', createTime: 'yesterday' }]), ['a'], true],
  ])('%s', (_, before, refresh, reply, after, toasts) => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const c = new ChatMainTableController();
    c.dataList = before.map((id) => task(id));
    // `handleReply` does its work synchronously, so the expectations can follow without waiting.
    c.handleReply(reply, refresh);
    expect(ids(c)).toEqual(after);
    expect(c.isFirstLoad.value).toBe(false);
    expect(toast).toHaveBeenCalledTimes(toasts ? 1 : 0);
  });

  it('a failed first load leaves no load-more to start (the list would skip page 1)', () => {
    vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const c = new ChatMainTableController();
    // No load-more is running here, so the footer gets its failed state from the empty list alone.
    // The page goes back to the remembered number, which is 1 from the start.
    c.handleReply(BaseResponse.failure(-1, null), Refresh.first);
    expect([c.page, c.refreshController.footerStatus]).toEqual([1, 'failed']);
  });

  it('a failure tells the reply\'s message, else "System Error"', () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const c = new ChatMainTableController();
    // The message travels as the reply's string data; null data, as in the next call, is what
    // selects the fallback text.
    c.handleReply(BaseResponse.failure(201, 'busy'), Refresh.down);
    c.handleReply(BaseResponse.failure(-1, null), Refresh.down);
    expect(toast.mock.calls.map((call) => call[0])).toEqual(['busy', 'System Error']);
  });

  it('a first reply that comes before the page has started is kept', () => {
    const c = new ChatMainTableController();
    c.handleReply(ok([{ workitemId: 'a' }]), Refresh.first);
    // `initPage` empties the list only while the first load is pending. The reply above has
    // already ended that state, so task a survives.
    c.initPage();
    expect(ids(c)).toEqual(['a']);
    c.disposePage();
  });

  it('a refresh deletes the designer controllers of the old tasks', () => {
    const c = new ChatMainTableController();
    c.dataList = [task('a'), task('b')];
    // The chat registers its designer controllers for good.
    Get.put(new FakeDesignerController(), { tag: 'a', permanent: true });
    // The old tasks' controllers are deleted before the list is replaced, while their ids are
    // still known. Task b has no controller, which the deletion must tolerate.
    c.handleReply(ok([{ workitemId: 'c' }]), Refresh.pull);
    expect(Get.isRegistered(FakeDesignerController, 'a')).toBe(false);
  });
});

describe('page end', () => {
  it('deletes every task\'s designer and render controllers ', () => {
    const c = new ChatMainTableController();
    c.initPage();
    // Set after `initPage`, which would otherwise clear the list because no reply has come yet.
    c.dataList = [task('a'), task('b')];
    Get.put(new FakeDesignerController(), { tag: 'a', permanent: true });
    const render = Get.put(new KwaRenderController(), { tag: 'b' });
    render.tag = 'b';
    // A spy without a mock implementation still runs the real method, so the clean-up itself takes
    // place too.
    const unbind = vi.spyOn(render, 'deleteChildRenDataManager');
    c.disposePage();
    expect([Get.isRegistered(FakeDesignerController, 'a'), Get.isRegistered(KwaRenderController, 'b'), unbind.mock.calls.length > 0]).toEqual([false, false, true]);
  });
});

describe('paging against the local back end', () => {
  it('loads 20, then the next page without the repeated task', async () => {
    const c = await loaded();
    expect(c.dataList).toHaveLength(20);
    expect(server().requests.filter((r) => r.path === LIST_PATH).at(-1)?.body).toMatchObject({ page: 1, rows: 20 });
    c.refreshController.requestLoading();
    c.onLoadMore();
    await waitFor(() => expect(c.dataList).toHaveLength(23));
    expect(new Set(ids(c)).size).toBe(23);
    // The five demo tasks and TX-1 to TX-15 fill page 1, so index 19 is its last row and the three
    // tasks of page 2 follow it.
    expect(ids(c).slice(19)).toEqual(['TX-15', 'TX-16', 'TX-17', 'TX-18']);
    expect(c.refreshController.footerStatus).toBe('idle');
  });

  it('a failed load-more keeps the list and asks the same page again next time', async () => {
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const c = await loaded();
    // The fault applies once, so the second load-more below gets a normal answer.
    server().faults.set({ path: LIST_PATH, mode: 'code', code: '201', msg: '服务繁忙', times: 1 });
    // Puts the refresh controller into its loading state. With 20 tasks listed, the footer is
    // marked failed only if a load-more is seen to be running.
    c.refreshController.requestLoading();
    c.onLoadMore();
    await waitFor(() => expect(toast).toHaveBeenCalledWith('服务繁忙'));
    expect([c.page, c.dataList.length, c.refreshController.footerStatus]).toEqual([1, 20, 'failed']);
    c.refreshController.requestLoading();
    c.onLoadMore();
    await waitFor(() => expect(c.dataList).toHaveLength(23));
    // The failure put the page back from 2 to 1, so the retry asks for 2 again. Without that step
    // it would ask for 3 and tasks would be missed.
    expect(server().requests.filter((r) => r.path === LIST_PATH).at(-1)?.body).toMatchObject({ page: 2, rows: 20 });
  });

  it('only the newest request\'s reply is used', async () => {
    const answers: Array<(r: BaseResponse) => void> = [];
    vi.spyOn(administrativeAssistantServices, 'request').mockImplementation(() => new Promise((resolve) => answers.push(resolve)));
    const c = new ChatMainTableController();
    c.requestPageData({ refresh: Refresh.first });
    c.onLoadRefresh();
    // Answered in reverse order: the refresh has serial 2 and is applied, while the first request
    // still carries serial 1 and is dropped.
    answers[1]!(ok([{ workitemId: 'new' }]));
    answers[0]!(ok([{ workitemId: 'old' }]));
    await waitFor(() => expect(ids(c)).toEqual(['new']));
    // Gives the older reply time to pass through its promise chain; an immediate check could
    // succeed merely because it had not been handled yet.
    await new Promise((r) => setTimeout(r, 20));
    expect(ids(c)).toEqual(['new']);
  });
});

describe('render-page-init events', () => {
  const designer = (backlogId: string) => ({ showData: { messageBusinessCode: 'PLATFORM_DSL', executeContext: { backlogId } } });
  // Columns: name, event, ids expected to be hidden, ids whose card is refreshed. BL-1 equals no
  // work item id, so the search goes on to the backlog ids and finds it on w1 only.
  it.each<[string, QVRenderInitModel, string[], string[]]>([
    ['a work item id hides that task', new QVRenderInitModel({ pageId: 'w2' }), ['w2'], []],
    ['a mobile data id counts before the page id', new QVRenderInitModel({ pageId: 'x', businessRawData: { mobileDataId: 'w1' } }), ['w1'], []],
    ['a backlog id refreshes the designer cards and hides nothing', new QVRenderInitModel({ pageId: 'BL-1' }), [], ['w1']],
    ['an empty id does nothing', new QVRenderInitModel({ pageId: '' }), [], []],
  ])('%s', (_, event, hidden, refreshed) => {
    const c = new ChatMainTableController();
    c.dataList = [task('w1', designer('BL-1')), task('w2', designer('BL-2'))];
    const cards = ['w1', 'w2'].map((tag) => [tag, Get.put(new FakeDesignerController(), { tag })] as const);
    c.onRenderInit(event);
    // Hiding does not remove a task from `dataList`; it only sets the refresh state in its card
    // block.
    expect(c.dataList.filter((t) => t.showData?.refreshState === REFRESH_STATE_ACTED).map((t) => t.workitemId)).toEqual(hidden);
    expect(cards.filter(([, card]) => card.updateDesignerMessageInfo.mock.calls.length > 0).map(([tag]) => tag)).toEqual(refreshed);
  });
});

describe('the render-page-init bus', () => {
  it('reaches the list while its page is open, and no longer after', () => {
    const listeners = new Set<(event: unknown) => void>();
    // A minimal bus: cancelling a subscription removes its listener from the set, so the size of
    // the set shows whether the page has let go.
    registerAssistantAppBus('renderPageInitEventBus', { on: (_type, listener) => (listeners.add(listener), { cancel: () => listeners.delete(listener) }) });
    const c = new ChatMainTableController();
    c.initPage();
    // Both tasks need a card block, even an empty one, because a task without `showData` is never
    // marked as acted. The list is filled after `initPage`, which clears it before the first
    // reply.
    c.dataList = [task('w1', { showData: {} }), task('w2', { showData: {} })];
    const fire = (id: string) => listeners.forEach((l) => l(new QVRenderInitModel({ pageId: id })));
    fire('w1');
    c.disposePage();
    fire('w2');
    expect(c.dataList.map((t) => t.showData?.refreshState ?? null)).toEqual([REFRESH_STATE_ACTED, null]);
    expect(listeners.size).toBe(0);
  });
});

describe('Go Handle', () => {
  const distributions = () => server().requests.filter((r) => r.path === TASK_DISTRIBUTE_PATH);

  it('without an open chat does nothing', async () => {
    const c = new ChatMainTableController();
    const close = vi.fn();
    await c.goHandle(task('WI-001'), close);
    expect([distributions().length, close.mock.calls.length]).toEqual([0, 0]);
  });

  it('switches to the task\'s assistant when the main page is open, distributes the task and closes the list', async () => {
    Get.put(new BaseChatController());
    const main = { dealWithAndUpdateAiType: vi.fn(async () => {}) };
    vi.spyOn(VeskChatMainController, 'find').mockReturnValue(main as never);
    const close = vi.fn();
    await new ChatMainTableController().goHandle(task('TL-3', { assistantCode: 'kwaca' }), close);
    expect(main.dealWithAndUpdateAiType).toHaveBeenCalledWith('kwaca');
    expect(distributions().at(-1)?.query).toEqual({ workItemId: 'TL-3' });
    expect(close).toHaveBeenCalledTimes(1);
  });

  it('a refused distribution keeps the list open and tells why', async () => {
    Get.put(new BaseChatController());
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const close = vi.fn();
    // The server refuses this id, and the text of its reply is what the toast shows.
    await new ChatMainTableController().goHandle(task('WI-999'), close);
    expect(close).not.toHaveBeenCalled();
    expect(toast).toHaveBeenCalledWith('该待办已处理或不存在');
  });

  it('gives up on a switch that does not settle, without distributing', async () => {
    Get.put(new BaseChatController());
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    const state = new VeskSingletonData();
    // `goHandle` creates its own VeskSingletonData, so the flag reaches it through state shared
    // between instances. That is also why it is set back at the end.
    state.assistantSwitchIdle = false;
    // The log may already hold distributions from earlier tests, so the check compares with this
    // count instead of zero.
    const before = distributions().length;
    // Must come before `goHandle`, so that its timeout is created on the fake clock.
    vi.useFakeTimers();
    try {
      const close = vi.fn();
      // Not awaited yet: the promise settles only once the clock has been moved on. The async
      // advance also lets pending promise callbacks run.
      const done = new ChatMainTableController().goHandle(task('WI-001'), close);
      await vi.advanceTimersByTimeAsync(GO_HANDLE_SWITCH_WAIT_MS);
      await done;
      expect(toast).toHaveBeenCalledWith('System Error');
      expect([distributions().length, close.mock.calls.length]).toEqual([before, 0]);
    } finally {
      // In `finally`, so that a failed expectation does not leave the fake clock in place for
      // whatever runs next.
      vi.useRealTimers();
      state.assistantSwitchIdle = true;
    }
  });
});
