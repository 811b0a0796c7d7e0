/*
 * Runs library events through one shared agent whose surroundings are replaced: a recording
 * dispatcher takes handed-over actions and confirmations, and a mocked submit request notes its
 * arguments and lets the current `answer` play the reply. The tests build an event from JSON, call
 * `action`, wait a tick and compare what was recorded. The recorders are emptied before each test
 * but `answer` is not, so a test that submits has to set its own reply first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { LocaleLanguageUtils, ToastUtil, userManager } from 'corvelish_services_lib';
import { ActionEvent as QVActionEvent, GetExtension, QVPageInfoModel, QVRenderInitModel, QVRenderPageSharedDataManager, QVRenderSharedDataManager, QVSaveCardSubmitParam } from 'qv_component_lib';
import { RenderLazyLoad } from 'qv_component_lib/todolist_task';
import { Global } from '../../../common/event/global';
import { RenderApiProvider } from '../../../provider/api/render_api_provider';
import { SubmitData } from '../../../bean/render/submit_data';
import { recordUi } from '../../../provider/api/provider_test_ui';
import { providerUi } from '../../../provider/api/provider_request';
import { registerButtonActionDispatcher } from './button_action_port';
import { QVActionAgentUtil } from './qv_action_agent_util';

type Json = Record<string, unknown>;
const handed: Array<{ type: number | null; named?: Json }> = [];
const confirms: unknown[] = [];
/**
 * Stays null until the mocked request runs, so null proves that nothing was sent.
 */
let submitted: { rawData: unknown; submitParams: unknown; multi: unknown } | null = null;
/**
 * Receives the success and failure callbacks of the request. A function that calls neither leaves
 * the submit without a reply, which suits tests that look only at what was sent.
 */
let answer: (ok: (d: SubmitData) => void, fail: (c: number, m: string) => void) => void = () => undefined;
const agent = new QVActionAgentUtil();
/**
 * The 5 ms timer lets the agent's promise chain run, including the dynamic import inside its
 * submit. The tests wait this way because `action` answers undefined for codes that do not send.
 */
const tick = () => new Promise((r) => setTimeout(r, 5));

/**
 * Fixed submit data makes a found controller recognisable: this one entry arrives when the lookup
 * worked, an empty list when it did not.
 */
class PageDM extends QVRenderPageSharedDataManager {
  override buildSubmitData() {
    return [{ schema: 'finding', value: 'ok' }];
  }
}

/**
 * Builds a context the agent can follow to its controller: `pageInfo.pageTag` ('tag-P' for page
 * 'P') is the key under which the controller is registered, and GetExtension resolves that key. If
 * the two tags differed, submits would carry an empty list.
 */
function pageContext(pageId = 'P'): { pageInfo: QVPageInfoModel } {
  const info = new QVPageInfoModel(pageId);
  info.pageTag = `tag-${pageId}`;
  const dm = new PageDM();
  dm.pageInfoModel = info;
  dm.tag = info.pageTag;
  Get.put(dm, { tag: info.pageTag });
  GetExtension.add(info.pageTag, (t) => dm.find(t));
  return { pageInfo: info };
}

const event = (json: Json) => QVActionEvent.fromJson<QVActionEvent>(json);

beforeEach(() => {
  handed.length = 0;
  confirms.length = 0;
  submitted = null;
  registerButtonActionDispatcher({
    action: (_c, e, _i, _d, named) => void handed.push({ type: e.type, named }),
    showConfirmDialog: async (_c, confirm) => void confirms.push(confirm.toJson()),
  });
  // The reply callbacks run inside the request call itself, so a whole submit, reply handling
  // included, fits into one tick.
  vi.spyOn(RenderApiProvider, 'renderSubmit').mockImplementation(async (fail, _g, _p, rawData, submitParams, ok, o) => {
    submitted = { rawData, submitParams, multi: o?.multiSubmitParamList };
    answer(ok, fail);
  });
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
  // Wrapping the key makes the chosen text visible without any language data: 'AFoot' becomes
  // '<AFoot>'.
  vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((k: string) => `<${k}>`);
});
// The dispatcher, the request UI and the controller registrations are state outside the tests;
// left in place, they would reach the next test.
afterEach(() => {
  registerButtonActionDispatcher(null);
  providerUi.use(null);
  vi.restoreAllMocks();
  Get.reset();
  GetExtension.clear();
});

describe('library action agent: the code table', () => {
  it.each([
    [{ type: 1 }, { rawData: 'RAW', extraParameter: { pageButtonParam: [{ a: 1 }] }, localSaveSubmitParam: [{ a: 1 }] }],
    [{ type: 5 }, { extraParameter: { pageButtonParam: [{ a: 1 }] } }],
    [{ type: 12001 }, undefined],
    [{ type: 999 }, { extraParameter: { pageButtonParam: [{ a: 1 }] }, rawData: 'RAW' }],
    [{ type: 50, confirmPop: { content: 'sure?' } }, { extraParameter: { pageButtonParam: [{ a: 1 }] }, rawData: 'RAW' }],
  ])('%j is handed to the dispatcher with %j', async (json, named) => {
    // Each row gets the same button parameters and raw data, so the expected named values show
    // what each code passes on. Type 50 carries a confirmation yet takes the same path as the
    // unknown code 999, because the confirmation rule exempts it.
    agent.action(event(json), pageContext(), { pageButtonParam: [{ a: 1 }] }, 'RAW');
    await tick();
    expect(handed).toEqual([{ type: json.type, named }]);
  });

  it('an event with a confirmation (not 50) goes to the dispatcher with the page info, before its code', async () => {
    agent.action(event({ type: 3, confirmPop: { content: 'sure?' } }), pageContext('PX'), null, null);
    await tick();
    expect(handed).toHaveLength(1);
    expect((handed[0].named?.extraParameter as Json).pageId).toBe('PX');
    // Type 3 would submit by itself; no request here shows that the confirmation is checked before
    // the code.
    expect(submitted).toBeNull();
  });

  // Both codes post the page's data under the event's data id and do nothing with it when the id
  // is empty. Only 412 also moves the swiper on.
  it.each([
    [411, 'D1', 1, false],
    [411, '', 0, false],
    [412, 'D1', 1, true],
    [412, '', 0, false],
  ])('code %i with data id %j posts the card data %i times; next page: %j', async (type, dataId, posts, next) => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    const swiper = vi.spyOn(Global.pageSwiperNextEventBus, 'fire');
    agent.action(event({ type, dataId }), pageContext(), null, null);
    await tick();
    // Only posts on the card channel count, so other notifications cannot disturb the number.
    const cardPosts = post.mock.calls.filter(([ch]) => ch === 'updateCardSubmitParam');
    expect(cardPosts).toHaveLength(posts);
    if (posts) expect((cardPosts[0][1] as { options: QVSaveCardSubmitParam }).options).toEqual(new QVSaveCardSubmitParam('D1', [{ schema: 'finding', value: 'ok' }]));
    expect(swiper.mock.calls.length > 0).toBe(next);
  });
});

describe('library action agent: page submit', () => {
  it('shows "AFoot" and the button name, submits the page data, pops and asks the refresh page to reload', async () => {
    const ui = recordUi();
    const fired = vi.spyOn(Global.renderPageInitEventBus, 'fire');
    // With no follow-up action in it, this reply runs the success path to its end: toast, pop,
    // then the reload event.
    answer = (ok) => ok(SubmitData.fromJson({ code: '0', data: { completed: true, promptMsg: 'done' } }));
    agent.action(event({ type: 3, buttonName: '提交', refreshPageId: 'OPENER', refreshDataId: 'D9', rawData: { f: 1 } }), pageContext('FORM'), null, null);
    await tick();
    expect(ui).toEqual([{ kind: 'open', text: '<AFoot>提交' }, { kind: 'close' }]);
    expect(submitted).toEqual({ rawData: { f: 1 }, submitParams: [{ schema: 'finding', value: 'ok' }], multi: [] });
    expect(ToastUtil.show).toHaveBeenCalledWith('done');
    // Two pages meet in the reload event: 'OPENER' comes from the submitted event as the page to
    // refresh, 'FORM' from the controller as the page just left.
    const init = fired.mock.calls[0][0] as QVRenderInitModel;
    expect(init).toMatchObject({ pageId: 'OPENER', dataId: 'D9', isClearLayout: true, onlyUseNowRawData: false, lastPageId: 'FORM', rawData: { f: 1 } });
  });

  // The two rows stop at different points. Type 32 returns before the toast; the unique task card,
  // still type 3, shows the toast and returns before the pop and the reload.
  it.each([
    ['a unique task card', { uniqueCode: 'unique_task_card' }, 3],
    ['code 32', { type: 32 }, 32],
  ])('%s only toasts or does nothing more: no reload', async (_n, extra, type) => {
    recordUi();
    const fired = vi.spyOn(Global.renderPageInitEventBus, 'fire');
    answer = (ok) => ok(SubmitData.fromJson({ code: '0', data: { promptMsg: 'p' } }));
    agent.action(event({ type, ...extra }), pageContext(), null, null);
    await tick();
    expect(fired).not.toHaveBeenCalled();
    expect(handed).toEqual([]);
  });

  it('"Sending" without a button name; a follow-up action goes to the dispatcher with the page id', async () => {
    const ui = recordUi();
    answer = (ok) => ok(SubmitData.fromJson({ code: '0', data: { action: { type: 1, successMsg: 'ok', rawData: { r: 1 } } } }));
    agent.action(event({ type: 3 }), pageContext('FORM'), null, null);
    await tick();
    expect(ui[0]).toEqual({ kind: 'open', text: '<Sending>' });
    // The page id comes from the submitting page's controller, while the raw data is the follow-up
    // action's own and not that of the submitted event.
    expect(handed).toEqual([{ type: 1, named: { pageId: 'FORM', rawData: { r: 1 } } }]);
  });

  it('a failure shows the reason in a one-button confirmation', async () => {
    recordUi();
    // No component tag is passed along, so no hook can take the failure over and the reason
    // reaches the dialog.
    answer = (_ok, fail) => fail(-1, '工单已关闭');
    agent.action(event({ type: 3 }), pageContext(), null, null);
    await tick();
    expect(confirms).toEqual([expect.objectContaining({ content: '工单已关闭', title: '<Alert_Title>', needConfirm: true, onlyConfirmButton: false })]);
  });

  it('"submit" sends every saved card and gives the matching one the page data', async () => {
    recordUi();
    vi.spyOn(userManager.appConfigParameter, 'getSaveSubmits').mockResolvedValue([
      JSON.stringify({ dataId: 'A' }),
      JSON.stringify({ dataId: 'B', submitParams: [{ old: 1 }] }),
      JSON.stringify({ dataId: 'C' }),
    ]);
    vi.spyOn(userManager.appConfigParameter, 'getListViewCardMobilePath').mockResolvedValue('list.path');
    answer = () => undefined;
    agent.action(event({ type: 3, saveType: 'submit', dataId: 'B' }), pageContext(), null, null);
    await tick();
    // Only card B matches the event's data id, so its stored `old` entry gives way to the page's
    // data; A and C go out as they were saved.
    expect(submitted?.multi).toEqual([
      { schema: 'A', type: 'QV_CARD', mobilePath: 'list.path', params: { dataId: 'A' } },
      { schema: 'B', type: 'QV_CARD', mobilePath: 'list.path', params: { dataId: 'B', submitParams: [{ schema: 'finding', value: 'ok' }] } },
      { schema: 'C', type: 'QV_CARD', mobilePath: 'list.path', params: { dataId: 'C' } },
    ]);
  });

  it("resets the library's pending task-card loads before it submits, and leaves the to-do loads", async () => {
    recordUi();
    const todo = () => undefined;
    RenderLazyLoad.addTask('0', () => undefined);
    RenderLazyLoad.toDoArrays.get('0')!.push(todo);
    // The length is read at the moment the request is made, which proves the order: first reset,
    // then send. The starting value -1 would remain if no request came at all.
    let pendingAtSubmit = -1;
    answer = () => void (pendingAtSubmit = RenderLazyLoad.taskArrays.get('0')!.length);
    agent.action(event({ type: 3 }), pageContext('MOBILE_MY_TODO'), null, null);
    await tick();
    expect(pendingAtSubmit).toBe(0);
    expect(RenderLazyLoad.toDoArrays.get('0')).toContain(todo);
  });

  it('without a page controller the submit sends an empty list', async () => {
    recordUi();
    answer = () => undefined;
    // A null context has no page tag, so no controller is found and the submit still goes ahead.
    agent.action(event({ type: 3 }), null, null, null);
    await tick();
    expect(submitted?.submitParams).toEqual([]);
  });
});

describe('submit hooks', () => {
  it.each([
    ['an "onSubmit" script takes the failure over: no dialog', 'return 1', 0],
    ['no script: the dialog shows the reason', '', 1],
  ])('%s', async (_n, script, dialogs) => {
    recordUi();
    const component = new QVRenderSharedDataManager();
    component.baseModel = { hooks: { onSubmit: script } } as never;
    // The hook is replaced, so the script text is not run here; what matters is whether the
    // component has one.
    const onSubmit = vi.spyOn(component, 'onSubmit').mockImplementation(() => undefined);
    // The tag equals the `fromTag` passed with the action, which is how the agent finds the
    // component that raised it.
    GetExtension.add('cmp-1', () => component);
    answer = (_ok, fail) => fail(-1, 'closed');
    agent.action(event({ type: 3 }), pageContext(), { fromTag: 'cmp-1' }, null);
    await tick();
    expect([confirms.length, onSubmit.mock.calls.length]).toEqual([dialogs, script ? 1 : 0]);
    // The component receives the reply in both rows, with or without a script.
    expect(component.responseData).toEqual({ code: -1, reason: 'closed' });
  });
});

describe('without a dispatcher', () => {
  it('an action is logged as not performed', async () => {
    // The setup before each test registers a dispatcher, so it has to be taken away again here.
    registerButtonActionDispatcher(null);
    agent.action(event({ type: 1, jumpPageId: 'X' }), null, null, null);
    await tick();
    expect(handed).toEqual([]);
  });
});
