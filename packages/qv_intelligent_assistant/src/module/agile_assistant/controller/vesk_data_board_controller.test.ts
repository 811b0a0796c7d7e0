/*
 * Checks how the data board controller re-asks questions, loads their charts, caches the outcome
 * and loads its groups. The API calls are replaced by recorders, while the cache manager and the
 * shared record list are the real ones. A typical test builds a board, starts a controller method,
 * answers the recorded re-ask and then the chart request that follows from it, and flushes before
 * reading the stored cache. The cache and the record list outlive a single controller, so they are
 * emptied before each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S, userManager } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { RequestResultData } from '../../../chat/http/base_response';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { LoadingStatus } from '../../../tool/loading_status';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskApiProvider, type VeskCallbacks } from '../tool/vesk_api_provider';
import { VeskCacheManager } from '../tool/vesk_cache_manager';
import { VeskDataBoardGroupModel, VeskDataCollectQuestionModel as Q } from '../widget/data_board/vesk_data_board_models';
import { VeskDataBoardController, sortBoardGroups } from './vesk_data_board_controller';

type Json = Record<string, unknown>;

/** A request held until the test answers it. */
interface Pending {
  /**
   * The body and the callbacks are one and the same options object, held under two types: one for
   * checking fields, one for answering.
   */
  body: Json;
  cb: VeskCallbacks;
}

/** The fake back end: every board request is recorded and answered by the test. */
function fakeApi() {
  const asks: Pending[] = [];
  const charts: Pending[] = [];
  const lists: Pending[] = [];
  // The mock records the call and resolves without using a callback. Awaiting a controller method
  // therefore returns while its request still counts as running, which lets a test act between
  // request and reply.
  vi.spyOn(VeskApiProvider, 'getDataBaordQuestionAnswer').mockImplementation(async (o) => {
    asks.push({ body: o as unknown as Json, cb: o });
  });
  vi.spyOn(VeskApiProvider, 'loadChartData').mockImplementation(async (o) => {
    charts.push({ body: o as unknown as Json, cb: o });
  });
  vi.spyOn(VeskApiProvider, 'getDataBoardGroupList').mockImplementation(async (o) => {
    lists.push({ body: o as unknown as Json, cb: o });
  });
  // The non-null assertions act as a check: answering a request that was not sent throws here and
  // fails the test.
  const ok = (p: Pending | undefined, data: unknown) => p!.cb.success!(new RequestResultData('0', null, null, data), { originData: {} });
  const ko = (p: Pending | undefined, message = 'down') => p!.cb.fail!(500, message);
  return { asks, charts, lists, ok, ko };
}

/** Lets the pending cache writes and replies run. */
async function flush(): Promise<void> {
  // Each zero timer lets the queued promise steps run, and the repeats cover cache writes that
  // follow one another. With fake timers these timers would not fire and the wait would hang, so
  // the fake-timer test below does not flush.
  for (let i = 0; i < 20; i += 1) await new Promise((r) => setTimeout(r, 0));
}
/**
 * A function rather than a constant, because the setup before each test assigns a new array and a
 * kept reference would point at the old one.
 */
const records = () => new VeskSingletonData().collectQuestionList as Q[];
const chart = { type: 'bar', data: [1] };

/**
 * Sets the group and its questions directly instead of going through the group request. The
 * returned list is read back from the controller's map, so a test sees the changes made to those
 * questions.
 */
function board(questions: Json[], groupId = 'G1') {
  const c = new VeskDataBoardController({ showToast: vi.fn() });
  const group = VeskDataBoardGroupModel.fromJson({ groupId, orderId: 1 });
  c.groupList = [group];
  c.questionMap = { [groupId]: questions.map((q) => Q.fromJson(q)) };
  return { c, group, list: c.questionMap[groupId]! };
}

beforeAll(() => CacheManager.init());
afterAll(() => CacheManager.closeAll());
beforeEach(async () => {
  await CacheManager.openCache().clear();
  userManager.saveUserToken('tok-board');
  new VeskSingletonData().collectQuestionList = [];
});
// Real timers come back first, so a test that used fake ones cannot stall the next setup.
// Resetting Get drops the controllers a test registered.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  Get.reset();
});

describe('filling a group from the cache', () => {
  it('re-asks only questions without a chart, without a running re-ask and not failed with a text', async () => {
    const api = fakeApi();
    // Of the five, 'cached' gets a chart, 'failedText' failed with a message and 'running' has a
    // loading record. That leaves 'empty' and 'failedQuiet' to be asked, in board order.
    const { c } = board([
      { questionId: 'cached' },
      { questionId: 'empty' },
      { questionId: 'failedText' },
      { questionId: 'failedQuiet' },
      { questionId: 'running' },
    ]);
    // Cached entries may be maps or JSON texts, and both forms must be read. The stored status is
    // a number: 0 comes back as success, and 2 stands for a failure.
    c.cacheData = {
      G1: [
        { questionId: 'cached', chartData: chart, requestTime: 't1', queryStatus: 0 },
        JSON.stringify({ questionId: 'failedText', queryStatus: 2, errorMsg: 'Loading Exception' }),
        { questionId: 'failedQuiet', queryStatus: 2 },
      ],
    };
    // Only the shared record says that this question is being re-asked; neither the board nor the
    // cache shows it.
    records().push(new Q({ questionId: 'running', queryStatus: LoadingStatus.loading }));
    expect(await c.checkCacheData('G1')).toBe(true);
    expect(api.asks.map((a) => a.body.questionId)).toEqual(['empty', 'failedQuiet']);
    expect(c.questionMap.G1![0]).toMatchObject({ chartData: chart, requestTime: 't1', queryStatus: LoadingStatus.success });
    // Opening the group again while those run sends nothing new.
    await c.checkCacheData('G1');
    expect(api.asks).toHaveLength(2);
  });
});

describe('re-asking one question', () => {
  it('refuses a second re-ask while one runs, with the repeat text', async () => {
    fakeApi();
    // The question has no questionId, so the running re-ask must be recognised without one.
    const { c, list } = board([{ question: 'sales' }]);
    expect((await c.refreshQuestionAnswer(list[0]!, 'G1')).code).toBe('0');
    const second = await c.refreshQuestionAnswer(list[0]!, 'G1');
    expect([second.code, second.msg]).toEqual(['-1', S.current.Data_Board_Refresh_Repeat_tip]);
    expect(records()).toHaveLength(1);
  });

  it('an answered question shows the chart and is cached last; its record ends success and replaces the earlier one', async () => {
    const api = fakeApi();
    const { c, list } = board([{ questionId: 'a', question: 'sales' }]);
    // An older failed record for the same question. The re-ask must replace it, so the count stays
    // at 1 instead of growing to 2.
    records().push(new Q({ questionId: 'a', queryStatus: LoadingStatus.fail }));
    c.cacheData = { G1: [{ questionId: 'a', queryStatus: 2 }, { questionId: 'b' }] };
    await c.refreshQuestionAnswer(list[0]!, 'G1');
    expect(records()).toHaveLength(1);
    api.ok(api.asks[0], { snapshotId: 's2', requestTime: '2026-12-28 09:00', dataTipMessage: 'tip' });
    expect(list[0]).toMatchObject({ queryStatus: LoadingStatus.success, snapshotId: 's2' });
    // The question already shows success here, but its record stays loading until the chart
    // arrives. The record is what tells other fills that the work is still going on.
    expect(records()[0]!.queryStatus).toBe(LoadingStatus.loading);
    // The snapshot id from the re-ask reply becomes the dataId of the chart request.
    expect(api.charts[0]!.body).toMatchObject({ dataId: 's2', qu: 'sales' });
    api.ok(api.charts[0], chart);
    await flush();
    expect(records()[0]!.queryStatus).toBe(LoadingStatus.success);
    expect(list[0]).toMatchObject({ chartData: chart, requestTime: '2026-12-28 09:00', dataTipMessage: 'tip' });
    const cached = (await VeskCacheManager.getAssistantDataCollection('')).G1!;
    // The cache began as a, b. The old entry for a is removed and the new one appended, which
    // gives b, a.
    expect(cached.map((q) => (q as Json).questionId)).toEqual(['b', 'a']);
    expect(cached[1]).toMatchObject({ chartData: chart, queryStatus: 0 });
  });

  // Rows one and two end before a chart is requested and leave an error text. Rows three and four
  // first answer the re-ask, which creates the chart request at once, then fail that request and
  // leave no text. The last column says whether the next fill asks again.
  it.each<[string, (api: ReturnType<typeof fakeApi>) => void, string | null, boolean]>([
    ['the re-ask fails', (api) => api.ko(api.asks[0]), S.current.Data_Loading_Exception_Msg, false],
    ['the reply has no snapshot', (api) => api.ok(api.asks[0], { requestTime: 't' }), S.current.Data_Loading_Exception_Msg, false],
    ['the chart load fails', (api) => (api.ok(api.asks[0], { snapshotId: 's' }), api.ko(api.charts[0])), null, true],
    ['the chart is empty', (api) => (api.ok(api.asks[0], { snapshotId: 's' }), api.ok(api.charts[0], {})), null, true],
  ])('%s: the question fails, its chart is cleared and cached', async (_, answer, errorMsg, reaskedNextFill) => {
    const api = fakeApi();
    const { c, list } = board([{ questionId: 'a', chartData: chart }]);
    await c.refreshQuestionAnswer(list[0]!, 'G1');
    answer(api);
    await flush();
    expect(list[0]).toMatchObject({ queryStatus: LoadingStatus.fail, chartData: null, errorMsg });
    expect(records()[0]!.queryStatus).toBe(LoadingStatus.fail);
    expect((await VeskCacheManager.getAssistantDataCollection('')).G1![0]).toMatchObject({ questionId: 'a', queryStatus: 2 });
    // A failure without a text is re-asked by itself at the next fill; one with a text waits for the user.
    const before = api.asks.length;
    // Only the status is cleared; the error text stays on the question and decides the next fill.
    // With a text no request is added, without one exactly one is.
    list[0]!.queryStatus = LoadingStatus.none;
    await c.checkCacheData('G1');
    expect(api.asks.length - before).toBe(reaskedNextFill ? 1 : 0);
  });

  it('an empty reply keeps the earlier snapshot', async () => {
    const api = fakeApi();
    // The question brings its own snapshot, unlike the row above where a reply without one fails.
    // Here the chart is loaded with 'old', and the earlier request time stays too.
    const { c, list } = board([{ questionId: 'a', snapshotId: 'old', requestTime: 'before' }]);
    await c.refreshQuestionAnswer(list[0]!, 'G1');
    api.ok(api.asks[0], {});
    expect(api.charts[0]!.body.dataId).toBe('old');
    expect(list[0]!.requestTime).toBe('before');
  });

  it.each([['re-ask'], ['chart']])('a question deleted before its %s reply is neither changed nor cached', async (stage) => {
    const api = fakeApi();
    const { c, list } = board([{ questionId: 'a', snapshotId: 'old' }]);
    await c.refreshQuestionAnswer(list[0]!, 'G1');
    if (stage === 'chart') api.ok(api.asks[0], { snapshotId: 's' });
    // Deleting takes both steps: the flag marks the question object that the pending reply still
    // holds, and removeItemCache drops its record and cached entry. The late reply must not bring
    // either back.
    list[0]!.isDeleted = true;
    c.removeItemCache(list[0]!, 'G1');
    if (stage === 're-ask') api.ok(api.asks[0], { snapshotId: 's' });
    else api.ok(api.charts[0], chart);
    await flush();
    expect(list[0]!.chartData).toBeNull();
    expect(records()).toEqual([]);
    // The group itself must be absent as well, so a late reply may not even create an empty G1.
    expect(await VeskCacheManager.getAssistantDataCollection('')).toEqual({});
  });
});

describe('refresh records across board pages', () => {
  it('a record bound to a page that has gone updates itself and the cache; the next page rebinds it', async () => {
    const api = fakeApi();
    const first = board([{ questionId: 'a' }]);
    Get.put(first.c);
    await first.c.refreshQuestionAnswer(first.list[0]!, 'G1');
    // Deleting the registered controller closes it, while the request it started stays pending and
    // its record stays in the shared list.
    Get.delete(VeskDataBoardController);
    expect(first.c.isClosed).toBe(true);
    // The spy is set after the closing, so it counts only updates that reach the closed page.
    const update = vi.spyOn(first.c, 'update');

    const second = board([{ questionId: 'a' }]);
    Get.put(second.c);
    // The new page sees the running re-ask and does not start another.
    await second.c.checkCacheData('G1');
    expect(api.asks).toHaveLength(1);
    // Binds the running record to this page's question, so the reply to the first page's request
    // shows up here.
    second.c.initRefreshCallBack('G1');
    // The replies below carry no request time. Finding 'fresh' on the question therefore shows
    // that the second page filled it from its own cache data.
    second.c.cacheData = { G1: [{ questionId: 'a', chartData: chart, requestTime: 'fresh' }] };

    api.ok(api.asks[0], { snapshotId: 's' });
    api.ok(api.charts[0], chart);
    await flush();
    expect(update).not.toHaveBeenCalled();
    expect(records()[0]!.queryStatus).toBe(LoadingStatus.success);
    expect(second.list[0]).toMatchObject({ queryStatus: LoadingStatus.success, chartData: chart, requestTime: 'fresh' });
    expect((await VeskCacheManager.getAssistantDataCollection('')).G1![0]).toMatchObject({ questionId: 'a', chartData: chart });
  });

  it('a record whose page has gone and was not rebound still ends and caches, without touching the closed board', async () => {
    const api = fakeApi();
    const page = board([{ questionId: 'a' }]);
    Get.put(page.c);
    await page.c.refreshQuestionAnswer(page.list[0]!, 'G1');
    Get.delete(VeskDataBoardController);
    const update = vi.spyOn(page.c, 'update');
    // With no new page bound, the closed board must be neither redrawn nor filled. The record and
    // the stored cache still have to be brought up to date.
    const fill = vi.spyOn(page.c, 'setItemDataFromCache');
    api.ok(api.asks[0], { snapshotId: 's' });
    api.ok(api.charts[0], chart);
    await flush();
    expect([update.mock.calls.length, fill.mock.calls.length]).toEqual([0, 0]);
    expect(records()[0]!.queryStatus).toBe(LoadingStatus.success);
    expect((await VeskCacheManager.getAssistantDataCollection('')).G1![0]).toMatchObject({ questionId: 'a', chartData: chart });
  });
});

describe('pull-to-refresh', () => {
  it('is refused while a question of the group is re-asked, ending at once with the busy toast', async () => {
    const api = fakeApi();
    const { c, group, list } = board([{ questionId: 'a' }, { questionId: 'b' }]);
    // Only b is running, and one such question is enough to refuse the whole group. The single
    // request counted at the end is this one.
    await c.refreshQuestionAnswer(list[1]!, 'G1');
    const refresh = { refreshCompleted: vi.fn() };
    await c.onRefresh(refresh, group);
    expect(refresh.refreshCompleted).toHaveBeenCalledTimes(1);
    expect(c.showToast).toHaveBeenCalledWith(VeskAppLocalizations.current.Data_Board_Refresh_Delete_Tip);
    expect(api.asks).toHaveLength(1);
  });

  it('re-asks every question in order, starting its animation, and ends a second later with the toast', async () => {
    // Fake timers must be on before the refresh starts its one-second timer. Promises still settle
    // under them, so awaiting onRefresh works.
    vi.useFakeTimers();
    const api = fakeApi();
    const { c, group, list } = board([{ questionId: 'a' }, { questionId: 'b' }]);
    const started: string[] = [];
    for (const q of list) q.startAnimationCallBack = () => started.push(q.questionId!);
    const refresh = { refreshCompleted: vi.fn() };
    await c.onRefresh(refresh, group);
    expect(started).toEqual(['a', 'b']);
    expect(api.asks.map((a) => a.body.questionId)).toEqual(['a', 'b']);
    // Neither request has been answered at this point or later, so the refresh ends by the clock
    // and does not wait for replies.
    expect(refresh.refreshCompleted).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1000);
    expect(refresh.refreshCompleted).toHaveBeenCalledTimes(1);
    expect(c.showToast).toHaveBeenCalledWith(VeskAppLocalizations.current.Data_Board_All_Refresh_Tip);
  });
});

describe('loading the groups', () => {
  const group = (groupId: string, orderId?: number) => ({ groupId, groupValue: groupId, ...(orderId === undefined ? {} : { orderId }) });

  it('orders numbered groups ascending and unnumbered ones after them in reply order', () => {
    // n2 and n2b share the number 2 and must keep their reply order, as must u1 and u2, which have
    // none.
    const sorted = sortBoardGroups([group('u1'), group('n2', 2), group('u2'), group('n1', 1), group('n2b', 2)].map((g) => VeskDataBoardGroupModel.fromJson(g)));
    expect(sorted.map((g) => g.groupId)).toEqual(['n1', 'n2', 'n2b', 'u1', 'u2']);
  });

  it('merges the reply with the questions in memory, prunes the cache and clamps the index', async () => {
    const api = fakeApi();
    const c = new VeskDataBoardController();
    const kept = Q.fromJson({ questionId: 'mem' });
    c.questionMap = { A: [kept], Gone: [Q.fromJson({ questionId: 'x' })] };
    // The reply has two user groups, so index 2 would point past the end and is brought back to 1.
    c.currentIndex = 2;
    // SYS occurs only among the system groups of the reply, yet its cached questions must survive
    // the pruning. Gone is in neither list and is dropped.
    await VeskCacheManager.saveCollectData('', { A: [{ questionId: 'mem' }], Gone: [{ questionId: 'x' }], SYS: [{ questionId: 's' }] });
    const handed: string[][] = [];
    await c.getDataBoardGroupList((groups) => handed.push(groups.map((g) => g.groupId!)));
    api.ok(api.lists[0], {
      groupData: [group('B', 2), group('A', 1)],
      sysData: [group('SYS')],
      collectData: { A: [{ questionId: 'fromReply' }], B: [{ questionId: 'b1' }] },
    });
    await flush();
    expect(handed).toEqual([['A', 'B']]);
    expect(c.sysGroupList.map((g) => [g.groupId, g.isSystemGroup])).toEqual([['SYS', true]]);
    // For A the question in memory wins over 'fromReply'; B was unknown before, so its questions
    // come from the reply.
    expect(c.questionMap.A).toEqual([kept]);
    expect(c.questionMap.B!.map((q) => q.questionId)).toEqual(['b1']);
    expect(c.questionMap).not.toHaveProperty('Gone');
    expect(c.currentIndex).toBe(1);
    expect(Object.keys(await VeskCacheManager.getAssistantDataCollection(''))).toEqual(['A', 'SYS']);
  });

  it.each<[string, Json | null, number]>([
    ['no user groups', { groupData: [], collectData: {} }, 0],
    ['no data object', null, 0],
  ])('%s keeps the index at 0 and the questions as they are', async (_, data, index) => {
    const api = fakeApi();
    const c = new VeskDataBoardController();
    c.questionMap = { A: [Q.fromJson({ questionId: 'mem' })] };
    c.sysGroupList = [VeskDataBoardGroupModel.fromJson(group('SYS'))];
    await c.getDataBoardGroupList(() => {});
    api.ok(api.lists[0], data);
    await flush();
    expect(c.currentIndex).toBe(index);
    expect(Object.keys(c.questionMap)).toEqual(['A']);
    // A reply with a data object but no sysData empties the system groups, whereas a null data
    // object leaves the earlier one in place.
    expect(c.sysGroupList).toHaveLength(data === null ? 1 : 0);
  });

  it('with onlyRequestData hands the same list twice and leaves the cache unread', async () => {
    const api = fakeApi();
    const c = new VeskDataBoardController();
    c.cacheData = { Mine: [{ questionId: 'm' }] };
    const handed: string[][] = [];
    await c.getDataBoardGroupList((groups) => handed.push(groups.map((g) => g.groupId!)), { onlyRequestData: true });
    api.ok(api.lists[0], { groupData: [group('A', 1)], collectData: { A: [] } });
    await flush();
    // The callback runs twice even without the cache step, so a caller must cope with receiving
    // the same groups again.
    expect(handed).toEqual([['A'], ['A']]);
    expect(c.questionMap).toEqual({ A: [] });
  });

  it('hands a failure to the caller only', async () => {
    const api = fakeApi();
    const c = new VeskDataBoardController();
    const fail = vi.fn();
    const done = vi.fn();
    await c.getDataBoardGroupList(done, { fail });
    // A failure must reach the caller as such; calling done with no groups would make it look like
    // an empty board.
    api.ko(api.lists[0], 'no');
    expect(fail).toHaveBeenCalledWith(500, 'no');
    expect(done).not.toHaveBeenCalled();
  });
});

describe('moving and forgetting cached questions', () => {
  it('moving the only question of a group drops the group and appends it to the target once', async () => {
    const c = new VeskDataBoardController();
    const q = Q.fromJson({ questionId: 'a', chartData: chart });
    // B already holds an entry for a. It has to be replaced, not doubled: a, b becomes b, a, and
    // A, left without questions, disappears.
    c.cacheData = { A: [JSON.stringify({ questionId: 'a' })], B: [{ questionId: 'a' }, { questionId: 'b' }] };
    expect(await c.moveQuestionCache(q, 'A', 'B')).toBe(true);
    expect(c.cacheData).not.toHaveProperty('A');
    expect(c.cacheData.B!.map((e) => (e as Json).questionId)).toEqual(['b', 'a']);
    expect((await VeskCacheManager.getAssistantDataCollection('')).B).toHaveLength(2);
  });

  it('forgetting a question removes its record and its cached entry only', async () => {
    const c = new VeskDataBoardController();
    records().push(new Q({ questionId: 'a', queryStatus: LoadingStatus.success }), new Q({ questionId: 'b' }));
    // The entry for b is stored as text but is expected back as an object, so removing a also
    // leaves the remaining entry decoded.
    c.cacheData = { G1: [{ questionId: 'a' }, JSON.stringify({ questionId: 'b' })] };
    c.removeItemCache(Q.fromJson({ questionId: 'a' }), 'G1');
    expect(records().map((r) => r.questionId)).toEqual(['b']);
    expect(c.cacheData.G1).toEqual([expect.objectContaining({ questionId: 'b' })]);
    // removeItemCache is not awaited: the data in memory changes at once, while the stored copy
    // follows later and needs the flush.
    await flush();
    expect((await VeskCacheManager.getAssistantDataCollection('')).G1).toEqual([expect.objectContaining({ questionId: 'b' })]);
  });
});
