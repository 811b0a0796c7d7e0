// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { SavePreviousPageCardEvent, ToastUtil } from 'corvelish_services_lib';
import { QVRenderInitModel } from 'qv_component_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import type { Fault } from '../../../../../../dev_server/src/index';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ActionEvent } from '../../../bean/button/action_event';
import { Global } from '../../../common/event/global';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { recordUi, type UiEvent } from '../../../provider/api/provider_test_ui';
import { RENDER_SUBMIT_PATH } from '../../../provider/api/render_api_provider';
import type { ActionCall, ActionNamed } from './action_call';
import { _request32, _submit, _submit37, _submit44, submissionHooks } from './submissions';
import { ButtonClickEventUtil } from './button_click_event_util';
import { renderLazyLoad } from '../../page/render_tool/render_lazyload';

vi.mock('antd-mobile', () => ({}));
/**
 * Filled by the mocked dialog below. The mock factory is hoisted above this constant, so it may
 * touch the array only inside the functions it returns, which run once the tests have started.
 */
const dialogs: string[] = [];
vi.mock('./confirm_dialog', () => ({
  // Records the text of each dialog and answers true at once, as a tap on the confirm button
  // would, so no test waits for a user. A dialog without content is recorded as an empty string.
  showConfirmDialog: async (pop: { content?: string }) => {
    dialogs.push(pop.content ?? '');
    return true;
  },
  confirmDialog: async () => true,
}));

/**
 * Holds an accessor, not the server: tests call `server()` while they run to read the received
 * requests or to set a fault.
 */
const server = startLocalBackEnd();
const REQUEST = '/mobile/v1/action/request';
let ui: UiEvent[];
let nav: AppNavigator;
let toasts: string[];
let dispatched: ActionEvent[];

// Rebuilds all the recorders before each test. `dialogs` is emptied in place because it is a
// constant shared with the mock, while `toasts` and `dispatched` can be new arrays because the
// closures below read the variable at the time of the call.
beforeEach(() => {
  ui = recordUi();
  dialogs.length = 0;
  toasts = [];
  dispatched = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  // A plain assignment, which `restoreAllMocks` does not undo; it is made again before each test
  // so that actions land in that test's own array.
  submissionHooks.dispatch = async (_c, action) => void dispatched.push(action);
  // The stack starts with the single route '/', the base on which `stackOf` counts. The other
  // three names must be defined here before a test can push them.
  nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
  for (const r of ['/', 'a', 'b', 'c']) nav.defineRoute(r, () => null);
});
afterEach(() => vi.restoreAllMocks());

/**
 * The blanks around the text show the trimming in the sent body, and the "g1" in the schema makes
 * the record match the group id "g1".
 */
const inputs = [new InputComponentMsg({ componentType: 'INPUT_MULTI', schema: 'g1_remark', text: ' 备注 ' })];
/**
 * Builds a call whose context holds only a navigator. With no page tag there, the submission's
 * form falls back to the event itself.
 */
const call = (event: Record<string, unknown>, named: ActionNamed = {}, returnCallback: ((v: unknown) => void) | null = null, records = inputs): ActionCall => ({
  context: { navigator: nav },
  event: ActionEvent.fromJson(event),
  inputs: records,
  returnCallback,
  named,
  currentPageId: null,
});
/** Waits until the loading dialog has closed and the reply's follow-up has run. */
const settled = async () => {
  // Polls for at most 100 rounds of 10 ms, about one second, and then goes on anyway, so a dialog
  // that stays open shows up as a failed assertion and not as a hang. It looks for any earlier
  // close too, hence the need to empty `ui` before a second request in one test.
  for (let i = 0; i < 100 && !ui.some((e) => e.kind === 'close'); i++) await new Promise((r) => setTimeout(r, 10));
  // Leaves time for what runs after the close, such as notifications posted from a zero-delay
  // timer.
  await new Promise((r) => setTimeout(r, 10));
};
const lastBody = () => server().requests.at(-1)?.body as Record<string, unknown>;
/**
 * Grows the stack to n routes by n - 1 pushes: 3 pushes 'a' and 'b' above '/'. With three names to
 * push, n may be at most 4.
 */
const stackOf = (n: number) => {
  for (let i = 1; i < n; i++) void nav.push(['a', 'b', 'c'][i - 1]);
};

describe('_submit', () => {
  it('posts the page values, closes its dialog once and shows the prompt', async () => {
    await _submit(call({ type: 34, rawData: { formId: 'F-1' } }, { pageId: 'PG', groupIdList: ['g1'] }));
    await settled();
    expect(lastBody()).toMatchObject({
      rawData: { formId: 'F-1' },
      pageId: 'PG',
      submitParams: [{ schema: 'g1_remark', type: 'INPUT_MULTI', params: { text: '备注' } }],
      groupSubmitParamList: [[{ schema: 'g1_remark' }]],
      multiLayoutSubmitParamList: [],
    });
    // The exact list proves a single open and a single close; a second close would add an entry
    // and fail here.
    expect(ui).toEqual([{ kind: 'open', text: 'Sending' }, { kind: 'close' }]);
    expect(toasts).toEqual(['提交成功']);
  });

  it("forgets the home page's task-card flags before it sends", async () => {
    // `renderLazyLoad` is shared module state, so the flag is planted in the same object that the
    // submission clears. One flag in list '0' is enough to see that the lists end up empty.
    renderLazyLoad.taskArrayId['0'].push(true);
    await _submit(call({ type: 34 }));
    await settled();
    expect(renderLazyLoad.taskArrayId).toEqual({ '1': [], '0': [], '2': [] });
  });

  it('performs a returned action instead of its own row', async () => {
    // Code 38 on its own would pop this stack down to one route. Two routes left at the end prove
    // that the returned action took the place of the whole follow-up.
    stackOf(2);
    await _submit(call({ type: 38, rawData: { formId: 'REPORT-2026-0412' } }));
    await settled();
    expect(dispatched.map((a) => a.type)).toEqual([400]);
    expect(toasts).toEqual(['报工已提交']);
    expect(nav.stack).toHaveLength(2);
  });

  // One failure arrives as a normal reply with a refusing code, the other as an HTTP error status.
  // Both must end in the same failure callback, the first with `msg` and the second with
  // `error_description` as its text.
  it.each<[string, Omit<Fault, 'path'>, string]>([
    ['a refusal', { mode: 'code', code: '-1', msg: '工单已关闭' }, '工单已关闭'],
    ['a server error', { mode: 'status', status: 500, body: { error_description: '服务繁忙' } }, '服务繁忙'],
  ])('shows %s in the failure dialog after closing the loading dialog', async (_n, fault, text) => {
    server().faults.set({ path: RENDER_SUBMIT_PATH, times: 1, ...fault });
    await _submit(call({ type: 3 }));
    await settled();
    expect(dialogs).toEqual([text]);
    expect(ui.map((e) => e.kind)).toEqual(['open', 'close']);
  });

  // Each row gives the code, the routes before and the routes left. Code 38 pops up to three times
  // but keeps the first route, so 4 becomes 1 and 1 stays 1; code 35 pops twice, 4 to 2; code 3
  // pops once, 2 to 1; code 310 has no follow-up and leaves 2.
  it.each<[number, number, number]>([
    [38, 1, 1],
    [38, 4, 1],
    [35, 4, 2],
    [3, 2, 1],
    [310, 2, 2],
  ])('code %i on a stack of %i routes leaves %i', async (code, routes, left) => {
    stackOf(routes);
    const init = vi.fn();
    await _submit(call({ type: code }, { initData: init }));
    await settled();
    expect(nav.stack).toHaveLength(left);
    // Of the codes in the table, only 35 calls the page's `initData`.
    expect(init).toHaveBeenCalledTimes(code === 35 ? 1 : 0);
  });

  it('code 3 of a task card calls back "success" and neither pops nor re-initialises', async () => {
    stackOf(2);
    const fired = vi.fn();
    // Listens on the shared bus that a re-initialisation would fire on, so silence here proves
    // that the step was skipped. The subscription is cancelled at the end so that it does not hear
    // later tests.
    const sub = Global.renderPageInitEventBus.on(QVRenderInitModel, fired);
    const back = vi.fn();
    await _submit(call({ type: 3, uniqueCode: 'unique_task_card' }, {}, back));
    await settled();
    expect(back).toHaveBeenCalledWith('success');
    expect(nav.stack).toHaveLength(2);
    expect(fired).not.toHaveBeenCalled();
    sub.cancel();
  });

  it('code 39 adds the raw data submit params and opens the success page when completed', async () => {
    // The success page keeps the first route and puts itself on top, so three routes become two
    // whatever lay between them.
    stackOf(3);
    await _submit(call({ type: 39, successMsg: '已完成', rawData: { submitParams: [{ schema: 'extra' }] } }));
    await settled();
    // The order matters: entries from the inputs come first, those of the raw data are appended.
    expect((lastBody().submitParams as Array<{ schema: string }>).map((p) => p.schema)).toEqual(['g1_remark', 'extra']);
    expect(nav.stack).toHaveLength(2);
    expect(nav.stack[1].settings.arguments).toMatchObject({ pageType: 'SubmitPage', props: { message: '已完成' } });
  });

  it('sends the library page submit data when there are no input records', async () => {
    // The hook is asked only because the empty record list yields no submit params. It is a plain
    // assignment, so the test puts the null default back itself.
    submissionHooks.buildSubmitData = () => [{ schema: 'lib', type: 'QV_INPUT' }];
    await _submit(call({ type: 34 }, {}, null, []));
    await settled();
    expect(lastBody().submitParams).toEqual([{ schema: 'lib', type: 'QV_INPUT' }]);
    submissionHooks.buildSubmitData = () => null;
  });
});

describe('from the dispatcher', () => {
  // `_submit` treats the group ids alike for both codes, so the empty list for 39 shows that the
  // dispatcher does not hand them on for that code.
  it.each([
    [34, [[{ schema: 'g1_remark' }]]],
    [39, []],
  ])('code %i sends %j for the group ids of the call', async (type, groups) => {
    await ButtonClickEventUtil.action({ navigator: nav }, ActionEvent.fromJson({ type }), inputs, null, { groupIdList: ['g1'] });
    await settled();
    expect(lastBody()).toMatchObject({ groupSubmitParamList: groups });
  });
});

describe('_submit37 and _submit44', () => {
  // The store is a module singleton: groups, records or params left by one test would be sent by
  // the next.
  afterEach(() => {
    tabScrollContainerUtil.inputComponentMsgListMap.clear();
    tabScrollContainerUtil.customGroupList = [];
    tabScrollContainerUtil.params = [];
  });

  it('sends one map per custom group and one for the page params, then clears the store', async () => {
    const store = tabScrollContainerUtil;
    // U1 has one stored record and gives a map with one entry; U2 has none and still gives a map,
    // with an empty list; the page params form a third map with `hasDetail` false. Code 38 then
    // pops twice from three routes and stops at the first.
    store.customGroupList = [{ cmptUuid: 'U1', hasDetail: true }, { cmptUuid: 'U2', hasDetail: false }] as never;
    store.inputComponentMsgListMap.set('U1', inputs);
    store.params = [{ schema: 'p' }];
    stackOf(3);
    await _submit37(call({ type: 38, rawData: { r: 1 } }));
    await settled();
    const list = lastBody().submitParams as Array<{ type: string; params: { hasDetail: boolean; params: unknown[] } }>;
    expect(list.map((m) => [m.type, m.params.hasDetail, m.params.params.length])).toEqual([['CUSTOM_GROUP', true, 1], ['CUSTOM_GROUP', false, 0], ['CUSTOM_GROUP', false, 1]]);
    expect(store.inputComponentMsgListMap.size).toBe(0);
    expect(nav.stack).toHaveLength(1);
  });

  it('44 posts the page notifications, and shows its failure', async () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    await _submit44(call({ type: 44 }, { pageId: 'PG' }));
    await settled();
    // The order is part of the check. 'goNextPage' comes last because it is posted from a timer,
    // which the extra wait in `settled` covers.
    expect(post.mock.calls.map((c) => c[0])).toEqual(['PG', 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL', 'goNextPage']);
    server().faults.set({ path: RENDER_SUBMIT_PATH, mode: 'code', code: '-1', msg: '分组已锁定', times: 1 });
    // Drops the first submission's close event; otherwise `settled` would find it and return
    // before the second reply had been handled.
    ui.length = 0;
    await _submit44(call({ type: 44 }));
    await settled();
    expect(dialogs).toEqual(['分组已锁定']);
  });
});

describe('_request32', () => {
  // Sends one action request and returns the callback spy. A given reply is served once as the
  // exact body with status 200; with undefined, the back end answers by itself or with a fault the
  // test has set beforehand.
  const request = async (reply: unknown, named: ActionNamed = {}, url?: string) => {
    if (reply !== undefined) server().faults.set({ path: REQUEST, mode: 'status', status: 200, body: reply, times: 1 });
    const back = vi.fn();
    await _request32(call({ type: 32, requestUrl: url ?? `${server().url}${REQUEST}`, rawData: { q: 1 } }, named, back));
    await settled();
    return back;
  };

  it('posts its body in order to the action address', async () => {
    await request(undefined);
    // Compares the key order, not just the presence of the keys. The slice allows further keys
    // after the first eight.
    expect(Object.keys(lastBody()).slice(0, 8)).toEqual(['locale', 'iamUserToken', 'clientId', 'userId', 'tenantId', 'rawData', 'groupSubmitParamList', 'submitParams']);
  });

  // The rows follow the branches of the reply handling. A 400 from the bottom buttons is
  // dispatched and is the one case here without the "success" callback; from a component it shows
  // a toast, empty when the reply brings no text, and calls back. Type 1 is dispatched without a
  // toast, and type 7 with one. Empty data without a page id performs nothing, and code "9" is
  // passed over silently.
  it.each<[string, unknown, ActionNamed, { dispatched: number[]; toasts: string[]; dialogs: string[]; success: boolean }]>([
    ['a returned 400 from the bottom buttons', { code: '0', data: { type: 400, toastMsg: '已刷新' } }, { parentSchema: 'bottomButtons' }, { dispatched: [400], toasts: ['已刷新'], dialogs: [], success: false }],
    ['a returned 400 from a component', { code: '0', data: { type: 400 } }, { parentSchema: 'card_1', pageId: 'PG' }, { dispatched: [], toasts: [''], dialogs: [], success: true }],
    ['a returned 7', { code: '0', data: { type: 7, toastMsg: '去处理' } }, {}, { dispatched: [7], toasts: ['去处理'], dialogs: [], success: true }],
    ['a returned 1', { code: '0', data: { type: 1, jumpPageId: 'P' } }, {}, { dispatched: [1], toasts: [], dialogs: [], success: true }],
    ['an empty action without a page id', { code: '0', data: {} }, {}, { dispatched: [], toasts: [], dialogs: [], success: true }],
    ['code "-1"', { code: '-1', msg: '无权限' }, {}, { dispatched: [], toasts: [], dialogs: ['无权限'], success: true }],
    ['code "-2" without a message', { code: '-2' }, {}, { dispatched: [], toasts: [], dialogs: ['Operation failed, please try again'], success: true }],
    ['another code', { code: '9' }, {}, { dispatched: [], toasts: [], dialogs: [], success: true }],
  ])('%s', async (_n, reply, named, expected) => {
    const back = await request(reply, named);
    // All effects are compared in one object, so an unwanted toast, dialog or dispatch fails the
    // row as surely as a missing one.
    expect({ dispatched: dispatched.map((a) => a.type), toasts, dialogs, success: back.mock.calls.length > 0 }).toEqual(expected);
    if (expected.success) expect(back).toHaveBeenCalledWith('success');
  });

  it('posts the page notification with the parent schema for a component request', async () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    await request({ code: '0', data: { type: 400 } }, { parentSchema: 'card_1', pageId: 'PG' });
    // This post comes from a timer after the reply, and its options carry the parent schema, which
    // names the component that sent the request.
    expect(post).toHaveBeenCalledWith('PG', { options: 'card_1' });
  });

  it('fires the saved-card event of a returned 411', async () => {
    const seen: unknown[] = [];
    // The bus is shared, so the listener is cancelled at the end of the test.
    const sub = Global.savePreviousPageCardEventBus.on(SavePreviousPageCardEvent, (e) => void seen.push(e));
    await request({ code: '0', data: { type: 411, dataId: 'CARD-1', rawData: { dataIds: ['C2'], submitParam: [{ s: 1 }] } } });
    expect(seen).toMatchObject([{ dataId: 'CARD-1', dataIds: ['C2'], submitParam: [{ s: 1 }] }]);
    sub.cancel();
  });

  it('reports a transport failure and never calls back "success"', async () => {
    // Differs from a refusal with code "-1": no usable reply arrived, so the text is shown but the
    // caller gets no "success".
    server().faults.set({ path: REQUEST, mode: 'status', status: 503, body: { error_description: '维护中' }, times: 1 });
    const back = await request(undefined);
    expect(dialogs).toEqual(['维护中']);
    expect(back).not.toHaveBeenCalled();
  });

  // Covers both ways to an empty text, an HTTP error in `_request32` and a refusing code in
  // `_submit`; each must fall back to the general failure text.
  it('says that it failed when a refusal brings no text', async () => {
    server().faults.set({ path: REQUEST, mode: 'status', status: 400, body: { code: '400', msg: '' }, times: 1 });
    await request(undefined);
    server().faults.set({ path: RENDER_SUBMIT_PATH, mode: 'code', code: '-1', msg: '', times: 1 });
    ui.length = 0;
    await _submit(call({ type: 3 }));
    await settled();
    expect(dialogs).toEqual(['Operation failed, please try again', 'Operation failed, please try again']);
  });

  it('refuses an address off the configured back end', async () => {
    // The count is taken first and compared afterwards, so requests of earlier tests do not
    // matter. An equal count proves that the address was refused before anything was sent.
    const before = server().requests.length;
    const back = await request(undefined, {}, 'https://elsewhere.example/act');
    expect(server().requests.length).toBe(before);
    expect(dialogs).toHaveLength(1);
    expect(back).not.toHaveBeenCalled();
  });
});
