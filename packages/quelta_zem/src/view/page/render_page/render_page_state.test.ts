import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { LocaleLanguageUtils, QVBasicModel, S, userManager } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { GetExtension, OperationType, QVBuilder, QVCollectData, QVComponentManager, QVPageInfoModel, QVRenderInitModel } from 'qv_component_lib';
import { registerButtonActionDispatcher } from '../render_page_v2/button_action_port';
import { Global } from '../../../common/event/global';
import { SubmitRule } from '../../../bean/base/relation/validate_rule_list';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { BaseRuleModel } from '../../../bean/base/base_rule_model';
import { RenderData } from '../../../bean/render/render_data';
import { MutilFunation } from '../../../bean/mutil_funation/mutil_funation';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { CorvelishPreload } from 'corvelish_preload';
import { RenderParams } from '../render_tool/render_params';
import { QVRenderViewModel } from '../render_page_v2/qv_render_view_model';
import { handlesRenderInit, RenderPageState, routeOverAppPage, screenStateListeners, type RenderPageParams } from './render_page_state';
import { indexPageControllers, RefreshController } from './refresh_controller';

type Call = { pageId: string; dataId: unknown; rawData: unknown; fail: (c: number, m: string) => void; ok: (r: RenderData, o: { data: Record<string, unknown> }) => void };
let calls: Call[] = [];
const states: RenderPageState[] = [];
const tick = () => new Promise((r) => setTimeout(r, 5));

beforeEach(() => {
  calls = [];
  vi.spyOn(RenderApiProvider, 'renderData').mockImplementation(async (pageId, dataId, fail, _day, ok, o) => {
    calls.push({ pageId, dataId, rawData: structuredClone(o?.rawData ?? null), fail, ok });
  });
});
afterEach(() => {
  for (const s of states.splice(0)) s.dispose();
  vi.restoreAllMocks();
});

function open(params: RenderPageParams): RenderPageState {
  const s = new RenderPageState(params);
  s.initState({ canPop: () => true, context: null });
  states.push(s);
  return s;
}

const reply = (data: Record<string, unknown>) => RenderData.fromJson({ code: '0', data });

describe('render-init events × open pages', () => {
  const pages: Array<[string, string | null]> = [
    ['INDEX', null],
    ['MOBILE_MY_TODO', null],
    ['MOBILE_QUELTA_PROJECT', null],
    ['P1', 'D1'],
    ['P1', 'D2'],
    ['P2', null],
  ];
  const name = ([p, d]: [string, string | null]) => (d ? `${p}/${d}` : p);
  it.each([
    [{ pageId: 'FLASH_MY_TODO' }, ['INDEX', 'MOBILE_MY_TODO']],
    [{ pageId: 'FLASH_MY_PROJECT' }, ['INDEX', 'MOBILE_QUELTA_PROJECT']],
    [{ pageId: 'P1' }, ['P1/D1', 'P1/D2']],
    [{ pageId: 'P1', dataId: 'D1' }, ['P1/D1']],
    [{}, ['INDEX', 'MOBILE_MY_TODO', 'MOBILE_QUELTA_PROJECT', 'P1/D1', 'P1/D2', 'P2']],
    [{ lastPageId: 'P2' }, ['INDEX', 'MOBILE_MY_TODO', 'MOBILE_QUELTA_PROJECT', 'P1/D1', 'P1/D2']],
    [{ pageId: 'P2', lastPageId: 'P2' }, ['P2']],
    [{ dataId: 'D2' }, ['P1/D2']],
    [{ pageId: 'P3' }, []],
  ])('%j reloads %j', async (event, expected) => {
    const open_ = pages.map(([pageId, dataId]) => open({ pageId, dataId }));
    await tick();
    calls = [];
    Global.renderPageInitEventBus.fire(new QVRenderInitModel(event));
    await tick();
    expect(calls.map((c) => name([c.pageId, (c.dataId as string) || null]))).toEqual(expected);
    expect(pages.filter((p) => handlesRenderInit(new QVRenderInitModel(event), p[0], p[1])).map(name)).toEqual(expected);
    expect(open_).toHaveLength(pages.length);
  });
});

describe('page-data request', () => {
  it('adds given raw data into the page raw data for later requests; only-now raw data is sent alone', async () => {
    const s = open({ pageId: 'P', rawData: { c: 3 } });
    s.initData({ rawData: { a: 1 } });
    s.initData({ rawData: { b: 2 } });
    s.initData({ rawData: { b: 9 }, onlyUseNowRawData: true });
    expect(calls.map((c) => c.rawData)).toMatchObject([{ c: 3 }, { c: 3, a: 1 }, { c: 3, a: 1, b: 2 }, { b: 9 }]);
  });

  it('a page without raw data sends a fresh map holding only that call', () => {
    const s = open({ pageId: 'P' });
    s.initData({ rawData: { a: 1 } });
    s.initData({ rawData: { b: 2 } });
    expect(calls.slice(1).map((c) => Object.keys(c.rawData as object).filter((k) => k === 'a' || k === 'b'))).toEqual([['a'], ['b']]);
  });

  it('a refresh data id becomes the data id of every later request', async () => {
    const s = open({ pageId: 'P', dataId: 'OLD' });
    Global.renderPageInitEventBus.fire(new QVRenderInitModel({ pageId: 'P', refreshDataId: 'NEW' }));
    await tick();
    s.initData();
    expect(calls.map((c) => c.dataId)).toEqual(['OLD', 'NEW', 'NEW']);
  });

  it('an empty refresh data id keeps the page\'s data id', async () => {
    open({ pageId: 'P', dataId: 'OLD' });
    Global.renderPageInitEventBus.fire(new QVRenderInitModel({ pageId: 'P', refreshDataId: '' }));
    await tick();
    expect(calls.map((c) => c.dataId)).toEqual(['OLD', 'OLD']);
  });

  it('drops a reply that a later request superseded', () => {
    const s = open({ pageId: 'P' });
    s.initData();
    calls[1].ok(reply({ pageTitle: 'second', layout: [{ type: 'X', schema: 'b' }] }), { data: {} });
    calls[0].ok(reply({ pageTitle: 'first', layout: [{ type: 'X', schema: 'a' }] }), { data: {} });
    calls[0].fail(400, 'late failure');
    expect([s.pageTitle, s.layoutList?.map((l) => l.schema), s.isLoadFailed]).toEqual(['second', ['b'], false]);
  });

  it('hands render data to the library only once the families it names are loaded, and drops a superseded wait', async () => {
    let loaded!: () => void;
    const wait = new Promise<void>((r) => (loaded = r));
    const bound: string[] = [];
    QVComponentManager.instance.register('ZZ_LATE_FAMILY', {
      typeKey: 'ZZ_LATE_FAMILY',
      prepare: () => wait,
      bindDataManager: (node) => void bound.push(node.schema ?? ''),
      construct: () => <never>null,
    });
    const model = (schema: string) => ({ renderVersion: 2, renderData: { header: [], body: [{ componentType: 'ZZ_LATE_FAMILY', schema }], bottom: [] } });
    const s = open({ pageId: 'P' });
    s.initData();
    calls[0].ok(reply(model('first')), { data: { code: '0', data: model('first') } });
    calls[1].ok(reply(model('second')), { data: { code: '0', data: model('second') } });
    await tick();
    expect([s.isLoading, s.renderDataModel, bound]).toEqual([true, null, []]);
    loaded();
    await tick();
    expect([s.isLoading, s.renderDataModel?.renderData?.body?.[0]?.schema, bound]).toEqual([false, 'second', ['second']]);
    QVComponentManager.instance.proxies.delete('ZZ_LATE_FAMILY');
  });

  it('replaces the shared data with every request, so input goes into the store the next build hands out', () => {
    const s = open({ pageId: 'P' });
    const first = s.renderSharedData;
    s.initData({ isClearLayout: false });
    expect(s.renderSharedData).not.toBe(first);
    expect(s.renderSharedData.inputComponentMsgList).toBe(s.inputComponentMsgList);
  });

  it('a failure keeps the description, shows the message and calls error once', () => {
    const s = open({ pageId: 'P' });
    calls[0].ok(reply({ pageTitle: 'shown', layout: [] }), { data: {} });
    const error = vi.fn();
    s.initData({ error });
    calls[1].fail(-2, '该页面已下线');
    expect([s.pageTitle, s.isLoadFailed, s.loadFailedText, error.mock.calls.length, s.isLoading]).toEqual(['shown', true, '该页面已下线', 1, false]);
  });

  it('uploads the OPEN record on the first reply of a behaviour-tracked page only; performs the before-action 300 ms after each reply', async () => {
    vi.useFakeTimers();
    try {
      const init = vi.spyOn(QVCollectData.instance, 'init').mockResolvedValue(undefined);
      const upload = vi.spyOn(QVCollectData.instance, 'uploadData').mockResolvedValue(undefined);
      const performed: unknown[] = [];
      registerButtonActionDispatcher({ action: (_c, event) => void performed.push(event.type) });
      const s = open({ pageId: 'P' });
      const description = { modelType: 1, beforeAction: { type: 7 }, layout: [{ type: 'X', schema: 'a' }] };
      calls[0].ok(reply(description), { data: {} });
      await vi.advanceTimersByTimeAsync(299);
      expect(performed).toEqual([]);
      await vi.advanceTimersByTimeAsync(1);
      s.initData();
      calls[1].ok(reply(description), { data: {} });
      await vi.advanceTimersByTimeAsync(300);
      expect([init.mock.calls.length, upload.mock.calls, performed]).toEqual([1, [[OperationType.OPEN]], [7, 7]]);
    } finally {
      registerButtonActionDispatcher(null);
      vi.useRealTimers();
    }
  });

  it('reads a slip of the wrong shape as absent and still shows the page', () => {
    const s = open({ pageId: 'P' });
    calls[0].ok(reply({ slip: { slipType: 'right', slipConfig: 7 }, layout: [{ type: 'X', schema: 'a' }] }), { data: {} });
    expect(s.layoutList).toHaveLength(1);
    expect(s.renderSlip?.slipType ?? null).toBeNull();
  });

  describe('side-slip preload', () => {
    const slip = { slipType: 1, slipConfig: { right: { body: { showBody: true, jumpConfig: { jumpUrl: '/s', pageId: 'S' } } } } };
    const spies = () => ({
      get: vi.spyOn(RenderParams, 'getPreloadDataSideSlipLeftPage').mockResolvedValue(undefined),
      remove: vi.spyOn(RenderParams, 'removePreloadDataSideSlipLeftPage').mockResolvedValue(undefined),
    });
    const drained = () => CorvelishPreload.instance.addTask(async () => undefined);

    it.each([
      ['a page of its own preloads after each reply and drops it when it goes', 1, slip, 2, 1],
      ['a page opened inside another preloads nothing', 2, slip, 0, 0],
      ['a page without a slip configuration preloads nothing', 1, { slipType: 1 }, 0, 0],
    ])('%s', async (_name, openType, pageSlip, posts, removals) => {
      const { get, remove } = spies();
      const s = open({ pageId: 'P', openType });
      calls[0].ok(reply({ slip: pageSlip }), { data: {} });
      s.initData();
      calls.at(-1)!.ok(reply({ slip: pageSlip }), { data: {} });
      await drained();
      expect(get).toHaveBeenCalledTimes(posts);
      s.dispose();
      expect(remove).toHaveBeenCalledTimes(removals);
    });

    it('starts no request for a page that went before its queued preload ran', async () => {
      const { get } = spies();
      let release!: () => void;
      const held = new Promise<void>((r) => (release = r));
      void CorvelishPreload.instance.addTask(() => held);
      const s = open({ pageId: 'P' });
      calls[0].ok(reply({ slip }), { data: {} });
      s.dispose();
      release();
      await drained();
      expect(get).not.toHaveBeenCalled();
    });
  });
});

describe('page events', () => {
  it('applies a submit rule of its page id and data id only', async () => {
    const s = open({ pageId: 'P', dataId: 'D' });
    const model = new BaseRuleModel({});
    s.renderSharedData.inputComponentMsgList.push(new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'a', switchModel: model }));
    const rule = (pageId: string, dataId: string | null, msg: string) =>
      SubmitRule.fromJson({ pageId, dataId, submitRuleList: [{ schema: 'a', targetSubmitErrorMessage: msg, targetShowSubmitErrorMessage: true }] });
    Global.submitRuleEventBus.fire(rule('Q', null, 'other page'));
    Global.submitRuleEventBus.fire(rule('P', 'X', 'other data'));
    await tick();
    expect(model.submitErrorMessage).toBeNull();
    Global.submitRuleEventBus.fire(rule('P', '', 'mine'));
    await tick();
    expect(model.submitErrorMessage).toBe('mine');
  });

  it('a model change replaces a schema the page has and ignores others', async () => {
    const s = open({ pageId: 'P' });
    calls[0].ok(reply({ layout: [{ type: 'X', schema: 'a' }], pageData: { a: { text: 1 } } }), { data: {} });
    Global.modelChangeEventBus.fire({ schema: 'a', text: 2 });
    Global.modelChangeEventBus.fire({ schema: 'zz', text: 3 });
    // Names every object answers to are no schemas of the page.
    Global.modelChangeEventBus.fire({ schema: 'constructor', text: 4 });
    Global.modelChangeEventBus.fire({ schema: 'toString', text: 5 });
    await tick();
    expect(s.pageDataMap).toEqual({ a: { schema: 'a', text: 2 } });
  });

  it.each([
    [false, 2],
    [true, 1],
  ])('a notification on the page id with a pageable list %j makes %i requests in all', async (pageable, requests) => {
    const s = open({ pageId: 'P' });
    s.isPageable = pageable;
    CorvelishNotificationCenter.post('P');
    await tick();
    expect(calls).toHaveLength(requests);
  });

  it.each([
    ['the screen switched on', { isRefreshBrightScreen: true }, () => screenStateListeners.forEach((l) => l(true)), 2],
    ['the screen switched on, not asked for', { isRefreshSwitchAppToForeground: true }, () => screenStateListeners.forEach((l) => l(true)), 1],
    ['the screen switched off', { isRefreshBrightScreen: true }, () => screenStateListeners.forEach((l) => l(false)), 1],
    ['the app back in the foreground', { isRefreshSwitchAppToForeground: true }, () => document.dispatchEvent(new Event('visibilitychange')), 2],
    ['the app back in the foreground, not asked for', { isRefreshBrightScreen: true }, () => document.dispatchEvent(new Event('visibilitychange')), 1],
  ])('%s: %i requests in all', (_what, flags, happen, requests) => {
    open({ pageId: 'P' });
    calls[0].ok(reply({ layout: [{ type: 'X', schema: 'a' }], ...flags }), { data: {} });
    happen();
    expect(calls).toHaveLength(requests);
  });

  it('on the working-hour report a notification removes the tab item it names, and the last one leaves the empty item', async () => {
    const s = open({ pageId: 'MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL' });
    const tabs = [{ type: 'TABS_ITEM', schema: 'tabsItem_1' }, { type: 'TABS_ITEM', schema: 'tabsItem_2' }];
    calls[0].ok(reply({ layout: tabs, pageData: { tabsItem_1: {}, tabsItem_2: {} } }), { data: {} });
    CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL', { options: 'tabsItem_1' });
    await tick();
    expect([Object.keys(s.pageDataMap), s.layoutList?.length]).toEqual([['tabsItem_2'], 2]);
    CorvelishNotificationCenter.post('MOBILE_QUELTA_APC_WORKING_HOUR_REPORT_DETAIL', { options: 'tabsItem_2' });
    await tick();
    expect([s.pageDataMap, s.layoutList?.at(-1)?.type, s.layoutList?.at(-1)?.schema, calls.length]).toEqual([
      { localEmptyWidget: { text: LocaleLanguageUtils.getText('Data_Temporarily_No_Data_Msg'), showImage: true } },
      'EMPTY',
      'localEmptyWidget',
      1,
    ]);
  });

  it('after teardown no event or notification reaches the page', async () => {
    const s = open({ pageId: 'P' });
    s.dispose();
    Global.renderPageInitEventBus.fire(new QVRenderInitModel({}));
    CorvelishNotificationCenter.post('P');
    await tick();
    expect(calls).toHaveLength(1);
  });

  it.each([
    [undefined, false],
    [QVBuilder.fromJson({ forceDelete: false }), true],
  ])('with the builder %j the library view model stays registered after teardown: %j', (builder, stays) => {
    const s = open({ pageId: 'P', extraParameter: { cardId: 'C1' }, builder: builder ?? null });
    Get.put(new QVRenderViewModel(), { tag: 'C1:P' });
    s.dispose();
    expect(Get.isRegistered(QVRenderViewModel, 'C1:P')).toBe(stays);
    Get.delete(QVRenderViewModel, 'C1:P', { force: true });
  });

  it('a page whose id holds its card id deletes the library view model under its bare id', () => {
    const s = open({ pageId: 'C1_P', extraParameter: { cardId: 'C1' } });
    Get.put(new QVRenderViewModel(), { tag: 'C1_P' });
    s.dispose();
    expect(Get.isRegistered(QVRenderViewModel, 'C1_P')).toBe(false);
  });
});

describe('multi-function list paging and the home page', () => {
  it.each([
    [true, [{ pageSize: 10, pageNum: 1 }, { pageSize: 10, pageNum: 2 }, { pageSize: 10, pageNum: 3 }]],
    [false, [{}, {}, {}]],
  ])('a list with pageable %j requests %j', (pageable, sent) => {
    const pages: unknown[] = [];
    vi.spyOn(RenderApiProvider, 'getCargoInformation').mockImplementation(async (_f, _r, ok, _u, o) => {
      pages.push(o);
      ok([], false);
    });
    const s = open({ pageId: 'P' });
    s.multiFunctionList = MutilFunation.fromJson({ dataUrl: '/mobile/v1/cargo/list', pageable });
    s.isPageable = pageable;
    s._loadMore(true);
    s._loadMore();
    s._loadMore();
    expect(pages).toEqual(sent);
  });

  it.each([
    ['more pages follow', 'idle', true],
    ['a list shorter than a page', 'noMore', false],
  ])('a pull while the first page loads asks for nothing; when %s the first page leaves the footer %j', (_name, status, hasNext) => {
    const replies: Array<() => void> = [];
    const pages: unknown[] = [];
    vi.spyOn(RenderApiProvider, 'getCargoInformation').mockImplementation(async (_f, _r, ok, _u, o) => {
      pages.push(o);
      replies.push(() => ok([], hasNext));
    });
    const s = open({ pageId: 'P' });
    s.multiFunctionList = MutilFunation.fromJson({ dataUrl: '/mobile/v1/cargo/list', pageable: true });
    s.isPageable = true;
    s._loadMore(true);
    expect(s.refreshController.requestLoading()).toBe(true);
    s._loadMore();
    replies[0]();
    expect([pages, s.refreshController.loadStatus]).toEqual([[{ pageSize: 10, pageNum: 1 }], status]);
  });

  it('after a failed page the next pull asks for the same page again', () => {
    let fail = true;
    const pages: unknown[] = [];
    vi.spyOn(RenderApiProvider, 'getCargoInformation').mockImplementation(async (failed, _r, ok, _u, o) => {
      pages.push((o as { pageNum?: number }).pageNum);
      if (fail) failed(400, 'x');
      else ok([], true);
    });
    const s = open({ pageId: 'P' });
    s.multiFunctionList = MutilFunation.fromJson({ dataUrl: '/mobile/v1/cargo/list', pageable: true });
    s.isPageable = true;
    fail = false;
    s._loadMore(true);
    fail = true;
    s._loadMore();
    fail = false;
    s._loadMore();
    s._loadMore();
    expect(pages).toEqual([1, 2, 2, 3]);
  });

  it('a list without a data address only switches its loading off', async () => {
    const fired = vi.spyOn(Global.initFunationLoadingEventBus, 'fire');
    const cargo = vi.spyOn(RenderApiProvider, 'getCargoInformation');
    const s = open({ pageId: 'P' });
    s.multiFunctionList = MutilFunation.fromJson({});
    s._loadMore(true);
    expect([cargo.mock.calls.length, fired.mock.calls.at(-1)?.[0]]).toEqual([0, false]);
  });

  it('the home page reads its navigation-bar settings before its first request', () => {
    const s = open({ pageId: 'INDEX' });
    expect(s.indexNavBar?.uniSearch?.placeholder).toBe('OpenQuery_Hinit_Search');
    expect(calls.map((c) => c.pageId)).toEqual(['INDEX']);
  });

  it('the packaged navigation-bar settings hold message keys for the texts the bar shows', () => {
    const bar = open({ pageId: 'INDEX' }).indexNavBar!;
    const selected = (bar.personState as Record<string, unknown>[]).filter((e) => e.selected === true);
    // The bar is local: the status pill and the search hint look their texts up by key.
    expect(bar.isLocal).toBe(true);
    expect(selected.map((e) => LocaleLanguageUtils.getText(String(e.text ?? '')))).toEqual([S.current.State_Company]);
    expect(LocaleLanguageUtils.getText(bar.uniSearch?.placeholder ?? '')).toBe(S.current.OpenQuery_Hinit_Search);
    expect(bar.uniSearch?.type).toBeOneOf([2, 4, 6]);
  });
});

describe('pull-up and pull-down states', () => {
  it.each([
    ['a reply without more data', 'noMore', () => calls[0].ok(reply({ hasMore: false, layout: [] }), { data: {} })],
    ['a reply with more data', 'loading', () => calls[0].ok(reply({ layout: [] }), { data: {} })],
    ['a failed request', 'idle', () => calls[0].fail(400, 'x')],
  ])('%s leaves the pull-up %j', (_name, status, settle) => {
    const s = open({ pageId: 'P' });
    s.refreshController.requestLoading();
    settle();
    expect(s.refreshController.loadStatus).toBe(status);
  });

  it('the error callback of a failed request runs after the pull-up is marked complete', () => {
    const s = open({ pageId: 'P' });
    const seen: string[] = [];
    s.refreshController.requestLoading();
    s.initData({ error: () => seen.push(s.refreshController.loadStatus) });
    calls[1].fail(408, 'late');
    expect(seen).toEqual(['idle']);
  });

  it.each([
    [true, 'completed'],
    [false, 'failed'],
  ])('a home refresh that succeeds %j marks the home pull-down %j', async (ok, status) => {
    const s = open({ pageId: 'INDEX' });
    s.initData({ indexRefresh: true });
    if (ok) calls[1].ok(reply({ layout: [] }), { data: {} });
    else calls[1].fail(400, 'no network');
    expect(indexPageControllers.refresh?.refreshStatus).toBe(status);
    const scroll = indexPageControllers.scroll;
    s.dispose();
    expect([scroll?.isDisposed, indexPageControllers.scroll]).toEqual([true, null]);
  });

  it.each([
    ['more pages follow', 'idle', (ok: (r: never[], more: boolean) => void) => ok([], true)],
    ['the last page', 'noMore', (ok: (r: never[], more: boolean) => void) => ok([], false)],
    ['a failure', 'failed', (_ok: unknown, fail: (c: number, m: string) => void) => fail(400, 'x')],
  ])('a pull-up of the list after %s leaves the footer %j', (_name, status, settle) => {
    vi.spyOn(RenderApiProvider, 'getCargoInformation').mockImplementation(async (fail, _r, ok) => settle(ok as never, fail));
    const s = open({ pageId: 'P' });
    s.multiFunctionList = MutilFunation.fromJson({ dataUrl: '/mobile/v1/cargo/list', pageable: true });
    s.refreshController.requestLoading();
    s._loadMore();
    expect(s.refreshController.loadStatus).toBe(status);
  });

  it('chat pages merge once per page number; a failed page steps the number back and shows the failure', () => {
    const s = open({ pageId: 'P' });
    calls[0].ok(reply({ layout: [] }), { data: {} });
    s.mergeChats([{ content: 'a' }]);
    s.mergeChats([{ content: 'a' }]);
    const pull = new RefreshController();
    s.loadMoreChats(pull);
    expect([s.chatList.length, s.chatPageNum, s.refreshController]).toEqual([1, 1, pull]);
    calls[1].fail(400, 'x');
    expect([s.chatPageNum, s.chatLoadFailed]).toEqual([0, true]);
    s.mergeChats([{ content: 'b' }]);
    expect(s.chatList).toHaveLength(1);
  });
});

describe('session', () => {
  it('reads the session mock id at start-up', async () => {
    vi.spyOn(userManager, 'getUserInfo').mockResolvedValue(QVBasicModel.fromJson({ mockId: 'M-7' }));
    const s = open({ pageId: 'MOBILE_MY_TODO' });
    await tick();
    expect(s.mockId).toBe('M-7');
  });
});

describe('derived values', () => {
  it('a new page starts with no card-list filters and no search address', () => {
    const s = new RenderPageState({ pageId: 'P' });
    expect([s.filterList, s.searchUrl, s.selectedFilterList, s.hasMore, s.isLoading, s.chatPageNum, s.lastChatPageNum, s.listPageNum]).toEqual([[], '', [], true, true, 0, -1, 1]);
  });

  it.each([
    ['a card id', { cardId: 'C1' }, null, 'C1:P'],
    ['an empty card id', { cardId: '' }, null, 'P'],
    ['no extra parameters', undefined, null, 'P'],
    ['an enclosing page info', { cardId: 'C1' }, 'OUTER', 'OUTER'],
  ])('with %s the library page controller is looked up under its tag', (_what, extraParameter, outer, tag) => {
    const find = vi.spyOn(GetExtension, 'findDataManager').mockReturnValue(undefined);
    const pageInfo = outer === null ? null : Object.assign(new QVPageInfoModel('X'), { pageTag: outer });
    new RenderPageState({ pageId: 'P', extraParameter }).getPageDataManager(pageInfo);
    expect(find).toHaveBeenCalledWith(tag);
  });

  it.each([
    [{ openType: 2 }, true],
    [{ openType: 1, isHideAppBar: false }, false],
    [{ openType: 1, isHideAppBar: true }, true],
    [{}, false],
  ])('%j hides the app bar: %j', (p, hidden) => expect(new RenderPageState({ pageId: 'P', ...p }).isAppBarHidden).toBe(hidden));

  it.each([
    [{}, null],
    [{ openType: 1, isHideAppBar: false }, false],
    [{ openType: 1, isHideAppBar: true }, true],
    [{ openType: 2 }, true],
  ])("%j hands the library page the app bar's switch %j (unset: a page with its own top bar shows that alone)", (p, hide) => {
    expect(new RenderPageState({ pageId: 'P', ...p }).libraryPageInfo().isHideAppBar).toBe(hide);
  });
});

describe('a route pushed over a page of the app', () => {
  const page = (name: string) => ({ settings: { name } });
  const sheet = { settings: { name: 'sheet', overlay: true } };
  it.each([
    ['the root itself', [page('/')], 0, false],
    ['the host-opened page on the root', [page('/'), page('tab')], 1, false],
    ['a sheet over the host-opened page does not count', [page('/'), sheet, page('tab')], 2, false],
    ['a page opened from the host-opened page', [page('/'), page('tab'), page('INDEX')], 2, true],
    ['a route not on the stack', [page('/')], -1, false],
  ])('%s: %s', (_what, stack, at, over) => {
    const route = at >= 0 ? stack[at] : page('gone');
    expect(routeOverAppPage(stack, route)).toBe(over);
  });
});
