// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { localBackEndForTests } from 'corvelish_services_lib/testing';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { QVAgentMessage } from '../chat/model/qv_agent_message';
import { VeskChatMessageModel } from '../chat/model/vesk_chat_message_model';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { VeskPreferences } from '../tool/vesk_preferences';
import { MessageQueryState, SEARCH_HISTORY_KEY, VeskMessageQueryController, jumpToMessage, pushSearchHistory, type MessageQueryPageHooks } from './vesk_message_query_controller';

const server = localBackEndForTests();
// The preference store of a browser.
const stored = new Map<string, string>();
vi.stubGlobal('localStorage', { getItem: (k: string) => stored.get(k) ?? null, setItem: (k: string, v: string) => void stored.set(k, v), removeItem: (k: string) => void stored.delete(k) });
let seen = 0;
const searches = () => server().requests.slice(seen).filter((r) => r.method === 'POST' && r.path.endsWith('/assistant/message/search'));

function useAssistant(conversationId: string): void {
  const state = new VeskSingletonData();
  state.assistantList = [GptAiListBean.fromJson<GptAiListBean>({ assistantId: 'A-WORK', assistantName: '工作助手', conversationId, skillType: '1' })];
  state.currentAssistantId.value = 'A-WORK';
}

function hooks(confirm = true): MessageQueryPageHooks & { closed: number; loadingClosed: number; steps: string[] } {
  const h = {
    closed: 0,
    loadingClosed: 0,
    steps: [] as string[],
    closePage: () => void (h.closed++, h.steps.push('close page')),
    dismissToasts: () => void h.steps.push('dismiss toasts'),
    showLoading: () => ({ close: () => void (h.loadingClosed++, h.steps.push('close loading')) }),
    confirmClear: (onResult: (ok: boolean) => void) => onResult(confirm),
  };
  return h;
}

let c: VeskMessageQueryController;
/** Every search the controller ran, settled or not. */
let runs: Promise<void>[];
const ids = () => c.resultList.map((m) => m.messageId);
const until = (test: () => boolean) => vi.waitFor(() => expect(test()).toBe(true), { timeout: 5000, interval: 10 });

beforeEach(() => {
  seen = server().requests.length;
  VeskPreferences.remove(SEARCH_HISTORY_KEY);
  useAssistant('conv-demo-1');
  c = new VeskMessageQueryController(hooks());
  runs = [];
  const search = c._getSearchResult.bind(c);
  vi.spyOn(c, '_getSearchResult').mockImplementation((...args) => {
    const run = search(...args);
    runs.push(run);
    return run;
  });
  c.onInit();
});
afterEach(() => c.onClose());

describe('recent searches', () => {
  it.each([
    ['an empty list', [], 'a', ['a']],
    ['four kept', ['d', 'c', 'b', 'a'], 'e', ['e', 'd', 'c', 'b', 'a']],
    ['a sixth drops the oldest', ['e', 'd', 'c', 'b', 'a'], 'f', ['f', 'e', 'd', 'c', 'b']],
    ['a repeated text is stored twice', ['a'], 'a', ['a', 'a']],
  ])('%s', (_name, before, text, after) => {
    expect(pushSearchHistory(before, text)).toEqual(after);
  });

  it('submitting stores the text first; an empty text is neither stored nor searched; a chip searches without moving', async () => {
    VeskPreferences.set(SEARCH_HISTORY_KEY, ['帮我写今天的日报', '今天我的待办']);
    c.onInit();
    c.searchTextOnSubmitted('');
    expect(searches()).toHaveLength(0);
    c.searchTextOnChange('日报');
    c.searchTextOnSubmitted('日报');
    expect(VeskPreferences.get(SEARCH_HISTORY_KEY)).toEqual(['日报', '帮我写今天的日报', '今天我的待办']);
    await until(() => c.searchState === MessageQueryState.list);
    c.searchText('今天我的待办');
    await until(() => ids().includes('hm1'));
    expect(c.historyList).toEqual(['日报', '帮我写今天的日报', '今天我的待办']);
  });

  it.each([
    [true, []],
    [false, ['x']],
  ])('clearing confirmed %s leaves %j', (ok, left) => {
    VeskPreferences.set(SEARCH_HISTORY_KEY, ['x']);
    c = new VeskMessageQueryController(hooks(ok));
    c.onInit();
    c.clearSearchHistoryList();
    expect(c.historyList).toEqual(left);
    expect(VeskPreferences.get(SEARCH_HISTORY_KEY)).toEqual(left);
  });
});

describe('searching', () => {
  it('sends the conversation, code, keyword and page; pages newest first and marks the last page', async () => {
    c.searchTextOnChange('的');
    c.searchTextOnSubmitted('的');
    expect(c.searchState).toBe(MessageQueryState.loading);
    await until(() => c.searchState === MessageQueryState.list);
    expect(searches()[0].body).toEqual({ conversationId: 'conv-demo-1', assistantCode: 'A-WORK', keyword: '的', pageNum: 1, pageSize: 20 });
    // 45 matches (every message of the conversation): pages of 20, 20 and 5; only the short page ends the loading.
    expect(c.refreshController.footerStatus).toBe('idle');
    await c.onLoading();
    expect(c.resultList).toHaveLength(40);
    expect(c.refreshController.footerStatus).toBe('idle');
    await c.onLoading();
    expect(ids().slice(-2)).toEqual(['hm2', 'hm1']);
    expect(c.refreshController.footerStatus).toBe('noMore');
    // A refresh starts again from page 1.
    await c.onRefresh();
    expect(ids()[0]).toBe('hm45');
    expect(c.resultList).toHaveLength(20);
  });

  it('a slow earlier search never overwrites a later one', async () => {
    c.searchTextOnChange('慢');
    c.searchTextOnSubmitted('慢');
    c.searchTextOnChange('今天我的待办');
    c.searchTextOnSubmitted('今天我的待办');
    await Promise.all(runs);
    expect(ids()).toContain('hm1');
    expect(ids()).not.toContain('hm-slow-1');
  });

  it('emptying the field while loading keeps the recent searches when the reply arrives', async () => {
    c.searchTextOnChange('的');
    c.searchTextOnSubmitted('的');
    c.searchTextOnChange('');
    expect(c.searchState).toBe(MessageQueryState.history);
    await Promise.all(runs);
    expect(searches()).toHaveLength(1);
    expect(c.searchState).toBe(MessageQueryState.history);
  });

  it('without a conversation shows nothing found and sends nothing', async () => {
    useAssistant('');
    c.searchTextOnChange('的');
    c.searchTextOnSubmitted('的');
    await until(() => c.searchState === MessageQueryState.noData);
    // A pull on the list ends instead of spinning on.
    c.refreshController.requestRefresh();
    await c.onRefresh();
    expect(c.refreshController.isRefresh).toBe(false);
    expect(searches()).toHaveLength(0);
  });

  it('an empty page is nothing found; a failure shows the failure view and the retry searches again', async () => {
    c.searchTextOnChange('没有这句话');
    c.searchTextOnSubmitted('没有这句话');
    await until(() => c.searchState === MessageQueryState.noData);
    server().faults.set({ path: searches()[0].path, mode: 'status', status: 500, times: 1 });
    c.searchTextOnChange('帮我写今天的日报');
    c.searchTextOnSubmitted('帮我写今天的日报');
    await until(() => c.searchState === MessageQueryState.failed);
    await c.retry();
    expect(c.searchState).toBe(MessageQueryState.list);
    expect(ids()).toContain('hm3');
  });

  it('a pull overtaken by a load-more does not spin on', async () => {
    c.searchTextOnChange('的');
    c.searchTextOnSubmitted('的');
    await until(() => c.searchState === MessageQueryState.list);
    c.refreshController.requestRefresh();
    const pull = c.onRefresh();
    c.refreshController.requestLoading();
    await c.onLoading();
    await pull;
    expect([c.refreshController.isRefresh, c.refreshController.isLoading]).toEqual([false, false]);
  });

  it('a failed further page keeps the list and the page number', async () => {
    c.searchTextOnChange('的');
    c.searchTextOnSubmitted('的');
    await until(() => c.searchState === MessageQueryState.list);
    server().faults.set({ path: searches()[0].path, mode: 'status', status: 503, times: 1 });
    await c.onLoading();
    expect(c.searchState).toBe(MessageQueryState.list);
    expect(c.resultList).toHaveLength(20);
    expect(c.pageNum).toBe(1);
    expect(c.refreshController.footerStatus).toBe('failed');
  });
});

describe('jumping to a match', () => {
  const model = (id: string) => {
    const m = new VeskChatMessageModel();
    m.imMessage = new QVAgentMessage({ messageId: id });
    return m;
  };
  const result = Object.assign(new QVAgentMessage({ messageId: 'm9' }), { index: 9 });

  function area({ shown = [] as string[], kept = [] as string[], before = [] as string[] }) {
    const a = {
      messageList: shown.map(model),
      keptList: kept.map(model),
      isHistoryWindow: kept.length > 0,
      update: vi.fn(),
      loadHistoryDataWithList: vi.fn(async () => before.map((id) => new QVAgentMessage({ messageId: id }))),
      loadHistoryData: vi.fn(async () => true),
      scrollToAnchor: vi.fn(async (list: VeskChatMessageModel[], id: string | null | undefined) => list.some((m) => m.imMessage.messageId === id)),
    };
    return a;
  }

  it.each([
    ['shown: no history loaded', { shown: ['m10', 'm9'] }, false, ['m10', 'm9']],
    ['kept aside: the kept list is shown again', { shown: ['m3'], kept: ['m10', 'm9'] }, false, ['m10', 'm9']],
    ['elsewhere: the window around it is loaded', { shown: ['m30'], kept: ['m40'], before: ['m9', 'm8'] }, true, ['m30', 'm40']],
  ])('%s', async (_name, lists, loads, target) => {
    const a = area(lists);
    await jumpToMessage(a as never, result);
    expect(a.loadHistoryData.mock.calls.length > 0).toBe(loads);
    if (loads) expect(a.loadHistoryData).toHaveBeenCalledWith({ message: expect.objectContaining({ messageId: 'm8' }), isInter: true, order: 'asc' });
    expect(a.scrollToAnchor.mock.calls[0][0].map((m: VeskChatMessageModel) => m.imMessage.messageId)).toEqual(target);
    expect(a.scrollToAnchor.mock.calls[0][1]).toBe('m9');
  });

  it('closes the loading dialog and the page even when the chat is not open', async () => {
    const h = hooks();
    c = new VeskMessageQueryController(h);
    await c.historyMessageClick(result);
    expect([h.loadingClosed, h.closed]).toEqual([1, 1]);
    // Every toast and the loading dialog go before the page closes.
    expect(h.steps).toEqual(['close loading', 'dismiss toasts', 'close page']);
  });
});
