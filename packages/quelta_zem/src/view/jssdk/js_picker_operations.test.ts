/*
 * Drives the picker and dialog handlers of a JsBridge with JSON messages and checks what comes
 * back through a mocked runJavaScript. The kit dialogs are spied on so that they store their
 * choice callback in a shared table; a test then plays the user by calling that callback. Most
 * handlers are tried with and without "jsSdkVersion": "v2", because the two versions wrap results
 * differently and differ in how strictly they read some keys. The camera and partner tests replace
 * the picture chooser and the search page instead, and control when and with what those resolve.
 */
import { S } from 'corvelish_services_lib';
import { KWACommonDialogUtil } from 'kwa_dynamic_widget_kit';
import type { QVWebViewController } from 'qv_component_lib/web_frame';
import { SelectPictureMode, assistantPages, pickFromPage } from 'qv_intelligent_assistant/web_bridge_chat';
import { travelData } from 'qv_intelligent_assistant/web_bridge_services';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { JsBridge } from './js_bridge';

type Json = Record<string, unknown>;

// The search page is opened on the assistant's navigator; the test takes the page's place.
vi.mock('qv_intelligent_assistant/web_bridge_chat', async (importOriginal) => ({ ...(await importOriginal<object>()), pickFromPage: vi.fn() }));

/**
 * The view is reduced to its runJavaScript mock, whose calls record everything the bridge sends.
 * Argument 0 of a call is the JavaScript statement and argument 1 the reply object behind it, so
 * tests can compare structured answers without parsing text. Both accessors read the calls when
 * invoked, so they must be called after the action under test.
 */
function bridgeWithView() {
  const bridge = new JsBridge();
  const runJavaScript = vi.fn<QVWebViewController['runJavaScript']>();
  bridge.webViewController = { runJavaScript };
  return { bridge, answers: () => runJavaScript.mock.calls.map((c) => c[1] as Json), statements: () => runJavaScript.mock.calls.map((c) => c[0]) };
}

/**
 * The message travels as one JSON text in an argument list. Null values survive this step and
 * reach the handler as null, which several cases below rely on to tell null from absent.
 */
const send = (bridge: JsBridge, handler: string, message: Json) => bridge.handle(handler, [JSON.stringify(message)]);
/**
 * Version 1 puts the result directly under "res". A nested result therefore reads res.res:
 * choosing index 1 gives { res: { res: { result: 1 } } }.
 */
const ok1 = (id: string, res: unknown) => ({ callbackId: id, code: 'success', res });
/**
 * Version 2 wraps the result once more: it sits in res.data, beside the fixed msg "success" and
 * the text code "200".
 */
const ok2 = (id: string, data: unknown) => ({ callbackId: id, code: 'success', res: { msg: 'success', data, code: '200' } });

/** The kit's views, each handing the test its choice callback instead of opening. */
const choices: Record<string, (...args: never[]) => void> = {};
// Spying again before each test is needed because the hook below restores the real methods. Each
// replacement returns without calling its callback, so a view counts as open and unanswered until
// the test makes the choice.
beforeEach(() => {
  vi.spyOn(KWACommonDialogUtil, 'showDateDialog').mockImplementation((cb) => void (choices.date = cb));
  vi.spyOn(KWACommonDialogUtil, 'showTimeDialog').mockImplementation((cb) => void (choices.time = cb));
  vi.spyOn(KWACommonDialogUtil, 'showSingleSelectDialog').mockImplementation((cb) => void (choices.single = cb));
  vi.spyOn(KWACommonDialogUtil, 'showNotificationDialog').mockImplementation(async (cb) => void (choices.notice = cb));
  vi.spyOn(KWACommonDialogUtil, 'showOperationDialog').mockImplementation(async (cb) => void (choices.operation = cb));
});
// The table is emptied as well as the spies restored: a callback left from an earlier test would
// look like an opened dialog to the test that expects the choice to be undefined.
afterEach(() => {
  vi.restoreAllMocks();
  for (const key of Object.keys(choices)) delete choices[key];
});

describe('the kit pickers and dialogs', () => {
  // Each row gives the handler, its message, the simulated choice and a builder for the answer
  // expected in version 1 or 2. The date and time rows have the same result body in both versions,
  // while the other three have the extra "res" level in version 1 only.
  it.each<[string, string, Json, () => void, (id: string, v: 1 | 2) => Json]>([
    ['the date picker', 'recallDateSelectionControlQV', {}, () => (choices.date as (t: string) => void)('2025-03-01'), (id, v) => (v === 1 ? ok1(id, { date: '2025-03-01' }) : ok2(id, { date: '2025-03-01' }))],
    ['the time-range picker', 'wakeUpTimeSelectionControlQV', {}, () => (choices.time as (a: string, b: string) => void)('08:30', '17:05'), (id, v) => (v === 1 ? ok1(id, { startTime: '08:30', endTime: '17:05' }) : ok2(id, { startTime: '08:30', endTime: '17:05' }))],
    ['the single choice', 'wakeUpTheSelectionAlertControlQV', { values: ['出差', '请假'] }, () => (choices.single as (i: number) => void)(1), (id, v) => (v === 1 ? ok1(id, { res: { result: 1 } }) : ok2(id, { result: 1 }))],
    ['the notice', 'wakeUpNotificationAlertControlQV', {}, () => (choices.notice as (i: number) => void)(0), (id, v) => (v === 1 ? ok1(id, { res: { result: 0 } }) : ok2(id, { result: 0 }))],
    ['the operation dialog, confirmed', 'callUpTheAlertControlForOperationQV', { title: 't', textContent: 'm', textContentColor: 'FF0000', confirmBtnText: '确定', confirmBtnTextColor: '1E6FFF', cancelBtnText: '取消' }, () => (choices.operation as (i: number) => void)(1), (id, v) => (v === 1 ? ok1(id, { res: { result: 1 } }) : ok2(id, { result: 1 }))],
  ])('%s answers the choice once, in each version', async (_label, handler, message, choose, expected) => {
    // The first choice has to be made before the second send, since the second dialog overwrites
    // the stored callback. Comparing the whole list also proves that one choice gives one answer,
    // carrying the callbackId of its own message.
    const { bridge, answers } = bridgeWithView();
    await send(bridge, handler, { callbackId: 'a', ...message });
    choose();
    await send(bridge, handler, { jsSdkVersion: 'v2', callbackId: 'b', ...message });
    choose();
    expect(answers()).toEqual([expected('a', 1), expected('b', 2)]);
  });

  // The expected triple is date format, maximum, minimum, in the order the dialog takes them; null
  // means the dialog must not open. So minDate -3 with maxDate 30 is expected as 30, -3. The null
  // maxDate is refused because a default replaces an absent key only.
  it.each<[string, Json, [string, number, number] | null]>([
    ['no keys: today to today + 365, "yyyy-MM-dd"', {}, ['yyyy-MM-dd', 365, 0]],
    ['given keys', { minDate: -3, maxDate: 30, dateFormat: 'yyyy年MM月dd日' }, ['yyyy年MM月dd日', 30, -3]],
    ['"minDate" as the text "3"', { minDate: '3' }, null],
    ['"maxDate" null', { maxDate: null }, null],
    ['"dateFormat" a number', { dateFormat: 1 }, null],
  ])('the date picker with %s', async (_label, message, expected) => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'recallDateSelectionControlQV', { jsSdkVersion: 'v2', callbackId: 'd', ...message });
    // Arguments 0 and 1 are the callback and the navigator, which are left out of the comparison.
    const calls = vi.mocked(KWACommonDialogUtil.showDateDialog).mock.calls.map((c) => [c[2], c[3], c[4]]);
    expect(calls).toEqual(expected === null ? [] : [expected]);
    // Empty for the good rows because nobody chooses, and for the bad rows because a refused
    // message gets no reply, not even in version 2.
    expect(answers()).toEqual([]);
  });

  // The triple is default index, values, title, again in argument order. A list is checked element
  // by element, so [1] is refused just like the plain text 'a'.
  it.each<[string, Json, [number, string[], string] | null]>([
    ['no keys: an empty sheet', {}, [0, [], '']],
    ['a title, values and a default', { title: '类型', values: ['a', 'b'], defaultIndex: 1 }, [1, ['a', 'b'], '类型']],
    ['values that are not a list', { values: 'a' }, null],
    ['values that are not texts', { values: [1] }, null],
    ['a text defaultIndex', { defaultIndex: '1' }, null],
  ])('the single choice with %s', async (_label, message, expected) => {
    const { bridge } = bridgeWithView();
    await send(bridge, 'wakeUpTheSelectionAlertControlQV', { callbackId: 's', ...message });
    const calls = vi.mocked(KWACommonDialogUtil.showSingleSelectDialog).mock.calls.map((c) => [c[2], c[3], c[4]]);
    expect(calls).toEqual(expected === null ? [] : [expected]);
  });

  // The message omits textContent and both colours, so those three fields must arrive as "" and
  // not as undefined.
  it('fills the notice from the message, "" for each absent text', async () => {
    const { bridge } = bridgeWithView();
    await send(bridge, 'wakeUpNotificationAlertControlQV', { callbackId: 'n', title: '提示', confirmBtnText: '知道了' });
    expect(vi.mocked(KWACommonDialogUtil.showNotificationDialog).mock.calls[0]?.[2]).toEqual({ title: '提示', message: '', messageColor: '', ok: '知道了', okColor: '' });
  });

  // The rows show the difference in strictness: the same missing cancelBtnText becomes "" in
  // version 1 but stops version 2 before the dialog. The cancel colour is 999999 in both, as no
  // message key feeds it.
  it.each<[string, Json, Json | null]>([
    ['v1 without cancelBtnText: an empty cancel button', { title: 't', cancelBtnText: null }, { title: 't', message: '', messageColor: '', ok: '', okColor: '', cancel: '', cancelColor: '999999' }],
    ['v2 without cancelBtnText: no dialog', { jsSdkVersion: 'v2', title: 't', textContent: 'm', textContentColor: '', confirmBtnText: 'o', confirmBtnTextColor: '' }, null],
    ['v2 with every text', { jsSdkVersion: 'v2', title: 't', textContent: 'm', textContentColor: 'c', confirmBtnText: 'o', confirmBtnTextColor: 'oc', cancelBtnText: 'x' }, { title: 't', message: 'm', messageColor: 'c', ok: 'o', okColor: 'oc', cancel: 'x', cancelColor: '999999' }],
  ])('the operation dialog %s', async (_label, message, content) => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'callUpTheAlertControlForOperationQV', { callbackId: 'o', ...message });
    expect(vi.mocked(KWACommonDialogUtil.showOperationDialog).mock.calls.map((c) => c[2])).toEqual(content === null ? [] : [content]);
    expect(answers()).toEqual([]);
  });

  // The last column is the callbackId expected in the answer, with null meaning that no dialog
  // opens. The version 2 operation row supplies every text, so the absent callbackId is the sole
  // reason for its refusal.
  it.each<[string, string, Json, string | null]>([
    ['the notice, either version: ""', 'wakeUpNotificationAlertControlQV', { jsSdkVersion: 'v2' }, ''],
    ['the operation dialog, version 1, absent: ""', 'callUpTheAlertControlForOperationQV', {}, ''],
    ['the operation dialog, version 1, null: ""', 'callUpTheAlertControlForOperationQV', { callbackId: null }, ''],
    ['the operation dialog, version 2: required', 'callUpTheAlertControlForOperationQV', { jsSdkVersion: 'v2', title: 't', textContent: 'm', textContentColor: '', confirmBtnText: 'o', confirmBtnTextColor: '', cancelBtnText: 'x' }, null],
  ])('without a callbackId, %s', async (_label, handler, message, callbackId) => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, handler, message);
    const choose = handler === 'wakeUpNotificationAlertControlQV' ? choices.notice : choices.operation;
    // An undefined callback shows that the dialog was never opened, which must coincide with the
    // rows that expect null.
    expect(choose === undefined).toBe(callbackId === null);
    // The cast is needed because the table types its callbacks with never parameters, which lets
    // it hold callbacks of differing signatures.
    choose?.(0 as never);
    expect(answers().map((a) => a.callbackId)).toEqual(callbackId === null ? [] : [callbackId]);
  });

  // The first message opens the dialog but no choice follows; the second is refused for its
  // missing callbackId. That is why one dialog call is expected from two messages.
  it('sends nothing when a view closes without a choice, or without a callbackId', async () => {
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'wakeUpTimeSelectionControlQV', { jsSdkVersion: 'v2', callbackId: 't' });
    await send(bridge, 'wakeUpTimeSelectionControlQV', { jsSdkVersion: 'v2' });
    expect(KWACommonDialogUtil.showTimeDialog).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual([]);
  });
});

describe('summoningCameraControls', () => {
  it.each([
    ['v1', {}, (list: string[]) => ok1('p', { res: { dataList: list } })],
    ['v2', { jsSdkVersion: 'v2' }, (list: string[]) => ok2('p', { dataList: list })],
  ])('%s hands published addresses to the page function while the chooser runs, then answers the list', async (_label, version, expected) => {
    // A placeholder until the mocked chooser runs and stores its resolver here. Holding the
    // promise open lets the test publish an address while the chooser is still pending.
    let finish: (urls: string[]) => void = () => {};
    const choose = vi.spyOn(SelectPictureMode, 'selectPictureMode').mockImplementation(() => new Promise((resolve) => (finish = resolve)));
    const { bridge, answers, statements } = bridgeWithView();
    // Not awaited yet: the handler ends only after the chooser resolves, so awaiting here would
    // hang the test.
    const done = send(bridge, 'summoningCameraControlsQV', { ...version, callbackId: 'p', callBackPicture: 'onPicture', maxAssets: 3, types: ['jpg'] });
    // The handler loads its module asynchronously, so the chooser call has to be waited for. 60
    // and 20 are the defaults for effectiveDays and maxSize, which the message leaves out; 3 and
    // ['jpg'] come from it.
    await vi.waitFor(() => expect(choose).toHaveBeenCalledWith(60, 3, 20, ['jpg']));
    travelData().fileUrlController.add('https://dmc.example/p/1.jpg');
    finish(['https://dmc.example/p/1.jpg']);
    await done;
    // Published after the handler has finished, so this address must not appear below; it proves
    // that the listener was cancelled.
    travelData().fileUrlController.add('https://dmc.example/p/2.jpg');
    // The address is embedded as a JSON string literal, hence the double quotes in the statement.
    expect(statements()[0]).toBe('onPicture("https://dmc.example/p/1.jpg")');
    expect(answers()).toEqual([{ qvPageFunction: 'onPicture', argument: 'https://dmc.example/p/1.jpg' }, expected(['https://dmc.example/p/1.jpg'])]);
  });

  // The first message lacks callBackPicture and is refused, so the chooser runs once for the two
  // messages. The empty list is still a successful answer, unlike a dialog closed without a
  // choice, which sends nothing.
  it('answers an empty list when the chooser is closed, and opens nothing without a function name', async () => {
    const choose = vi.spyOn(SelectPictureMode, 'selectPictureMode').mockResolvedValue([]);
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'summoningCameraControlsQV', { jsSdkVersion: 'v2', callbackId: 'p' });
    await send(bridge, 'summoningCameraControlsQV', { jsSdkVersion: 'v2', callbackId: 'p', callBackPicture: 'f' });
    expect(choose).toHaveBeenCalledTimes(1);
    expect(answers()).toEqual([ok2('p', { dataList: [] })]);
  });
});

describe('choosePartnerForNegotiations', () => {
  it('without the common search page in the build: version 2 fails "not available", version 1 stays silent', async () => {
    // With the page reported absent, the handler must stop before pickFromPage, and only version 2
    // tells the page about it.
    vi.spyOn(assistantPages, 'has').mockReturnValue(false);
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'choosePartnerForNegotiationsQV', { callbackId: 'a', fullName: '上海某公司' });
    await send(bridge, 'choosePartnerForNegotiationsQV', { jsSdkVersion: 'v2', callbackId: 'b', fullName: '上海某公司' });
    expect(answers()).toEqual([{ callbackId: 'b', code: 'fail', res: { msg: 'not available', data: null, code: '0' } }]);
  });

  // The columns after the message are the preselected entries, the value the search page returns
  // and the expected answer. Preselection depends on the fullName key being present, not on its
  // content: an empty name gives one entry, while a lone customerCode gives none. A returned hit
  // without customerCode is answered with "".
  it.each<[string, Json, Json[], unknown, Json | null]>([
    ['a typed name', { fullName: '上海某公司' }, [{ customerCode: '', fullName: '上海某公司' }], { customerCode: '0000000000', fullName: '上海某公司' }, { customerCode: '0000000000', fullName: '上海某公司' }],
    ['an empty fullName still preselects', { fullName: '', customerCode: null }, [{ customerCode: '', fullName: '' }], { fullName: '华东分公司' }, { customerCode: '', fullName: '华东分公司' }],
    ['no fullName: nothing preselected', { customerCode: 'C-1' }, [], { customerCode: 'C-2', fullName: '客户二' }, { customerCode: 'C-2', fullName: '客户二' }],
    ['back from the page', {}, [], undefined, null],
  ])('opens the business-client search: %s', async (_label, message, selected, hit, expected) => {
    vi.spyOn(assistantPages, 'has').mockReturnValue(true);
    // The undefined hit of the last row stands for leaving the page without a choice, after which
    // no answer may be sent.
    const pick = vi.mocked(pickFromPage).mockResolvedValue(hit);
    const { bridge, answers } = bridgeWithView();
    await send(bridge, 'choosePartnerForNegotiationsQV', { jsSdkVersion: 'v2', callbackId: 'c', ...message });
    expect(pick).toHaveBeenCalledWith('CommonSearchPage', expect.objectContaining({ scene: 'ContactObject', choiceType: 'SingleOrInput', title: S.current.please_select_a_contact_person_for_public_consultation, hintText: 'Please Input', selected }));
    expect(answers()).toEqual(expected === null ? [] : [ok2('c', expected)]);
  });
});
