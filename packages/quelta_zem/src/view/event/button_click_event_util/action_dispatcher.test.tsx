/*
 * Drives ButtonClickEventUtil.action with real navigators and events, then checks what each code
 * caused: the family that received the call, the options given to goRenderPage, or the routes on
 * the stack. Importing button_click_event_util registers the real performers, and beforeEach then
 * replaces them with ones that only record, so a submission code sends nothing here. The
 * navigator, the goRenderPage spy and the record of performed calls are shared by the tests and
 * renewed before each one. Confirmations and prompts are drawn into the document, so a test starts
 * the action, answers the dialog and only then awaits the action.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { ToastUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { GetExtension, ModalStack } from 'qv_component_lib';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ActionEvent } from '../../../bean/button/action_event';
import { RouteManager } from '../../route/route_manager';
import type { ActionCall, ActionNamed } from './action_call';
import { registerActionPerformer, unavailableNotice, unregisterActionPerformer, type ActionFamily } from './action_performers';
import { ButtonClickEventUtil } from './button_click_event_util';

let nav: AppNavigator;
let goRender: ReturnType<typeof vi.spyOn>;
/**
 * Family and call in the order performed; a test compares the whole list, so an extra or repeated
 * dispatch fails it too.
 */
const performed: Array<[ActionFamily, ActionCall]> = [];
/**
 * Has to name every ActionFamily: one left out would keep its real performer during these tests.
 */
const FAMILIES: ActionFamily[] = ['submit', 'submit37', 'submit44', 'request32', 'refresh', 'namedPage', 'swiper', 'bottomSheet', 'scan', 'print', 'queryMethod', 'reportDialog'];

// Registering all families again also undoes what the previous test did, such as removing 'scan'
// or installing a performer that waits.
beforeEach(() => {
  nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
  nav.defineRoute('/', () => null);
  nav.defineRoute('x', () => null);
  goRender = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('closed-with');
  performed.length = 0;
  for (const f of FAMILIES) registerActionPerformer(f, (call) => void performed.push([f, call]));
});
afterEach(() => {
  // Layers left open by a test would make the next test's text lookups find two dialogs, so they
  // are popped until none is left; clear drops the page controllers added under PAGE_TAG.
  vi.restoreAllMocks();
  while (ModalStack.pop(false));
  GetExtension.clear();
});

/**
 * Builds a new event object at each call. The busy check goes by object identity, so a test of
 * repeated taps must build one event and reuse it.
 */
const event = (o: Record<string, unknown>) => ActionEvent.fromJson(o);
/**
 * The spaces around the text are deliberate: the code 1 case expects the submitted value without
 * them.
 */
const inputs = [new InputComponentMsg({ componentType: 'INPUT_SINGLE', schema: 'name', text: ' 王 ' })];
/**
 * Acts as a tap on the page tagged PAGE_TAG; a controller is found only if the test has added one
 * under that tag.
 */
const run = (o: Record<string, unknown>, named: ActionNamed = {}, returnCallback?: (v: unknown) => void) =>
  ButtonClickEventUtil.action({ navigator: nav, pageTag: 'PAGE_TAG' }, event(o), inputs, returnCallback, named);

describe('before the switch', () => {
  it('does nothing for no event', async () => {
    await ButtonClickEventUtil.action({ navigator: nav }, null, null, null);
    expect(performed).toEqual([]);
  });

  it.each<[string, 'OK' | 'Cancel', number]>([
    ['a confirmed submission is performed', 'OK', 1],
    ['a cancelled one is not', 'Cancel', 0],
  ])('%s', async (_n, answer, times) => {
    // Not awaited yet, because the action settles only after the dialog is answered and awaiting
    // it here would hang.
    const done = run({ type: 3, confirmPop: { needConfirm: true, content: '提交？' } });
    await Promise.resolve();
    fireEvent.click(screen.getByText(answer === 'OK' ? 'OK' : 'Cancel'));
    await done;
    expect(performed.filter(([f]) => f === 'submit')).toHaveLength(times);
  });

  it('opens the filter sheet for onlyRequest and performs nothing of the code', async () => {
    // Code 3 alone would go to 'submit'; onlyRequest is looked at before the code, so only
    // 'reportDialog' is recorded.
    await run({ type: 3, onlyRequest: true });
    expect(performed.map(([f]) => f)).toEqual(['reportDialog']);
  });

  it('gives the performers the current page id of the context', async () => {
    // The tag equals the one run passes as pageTag, which is how the dispatcher finds this
    // controller and reads PG-1 from it.
    GetExtension.add('PAGE_TAG', () => ({ pageInfoModel: { pageId: 'PG-1' } }));
    await run({ type: 30 });
    expect(performed[0][1].currentPageId).toBe('PG-1');
  });
});

describe('codes handed to their families', () => {
  it.each<[number, ActionFamily]>([
    [3, 'submit'], [310, 'submit'], [381, 'submit'], [39, 'submit'], [32, 'request32'], [37, 'submit37'], [44, 'submit44'],
    [10, 'refresh'], [30, 'refresh'], [400, 'refresh'], [4001, 'refresh'], [12001, 'refresh'], [45, 'refresh'], [61, 'refresh'],
    [11, 'namedPage'], [12, 'swiper'], [20, 'swiper'], [2222, 'swiper'], [21, 'scan'], [22, 'scan'], [72, 'scan'],
    [54, 'bottomSheet'], [2000, 'queryMethod'], [71, 'print'],
  ])('code %i goes to %s', async (code, family) => {
    await run({ type: code });
    // Comparing the full list proves one dispatch to one family, not merely that the family was
    // among those called.
    expect(performed.map(([f]) => f)).toEqual([family]);
  });

  it('tells the user when a family is not in the build', async () => {
    // With no performer in the map, perform takes its notice path; the next beforeEach puts the
    // family back.
    unregisterActionPerformer('scan');
    const notice = vi.spyOn(unavailableNotice, 'show').mockImplementation(() => {});
    await run({ type: 21 });
    expect(notice).toHaveBeenCalledWith('Action 21 is not available in this build.');
  });
});

describe('actions that send', () => {
  it.each<[number, ActionFamily]>([
    [3, 'submit'], [31, 'submit'], [39, 'submit'], [32, 'request32'], [37, 'submit37'], [44, 'submit44'],
  ])('code %i: five taps while its request is on its way send once; a tap after the reply sends again', async (code, family) => {
    // Receives the resolver once the performer runs, so the test decides when the reply arrives.
    let answer = () => {};
    // Replaces the recording performer by one whose promise stays pending, like a request under
    // way.
    registerActionPerformer(family, (call) => {
      performed.push([family, call]);
      return new Promise<void>((resolve) => (answer = resolve));
    });
    const tapped = event({ type: code, confirmPop: { needConfirm: true, content: '提交？' } });
    const tap = () => ButtonClickEventUtil.action({ navigator: nav }, tapped, inputs, null);
    // All five taps start before the test yields. The first marks the event as busy and waits on
    // its confirmation; the other four find it marked and return at once.
    const taps = Array.from({ length: 5 }, tap);
    // The busy time starts with the first tap: the confirmation shows once.
    await vi.waitFor(() => expect(screen.getAllByText('提交？')).toHaveLength(1));
    fireEvent.click(screen.getByText('OK'));
    await vi.waitFor(() => expect(performed).toHaveLength(1));
    answer();
    // Four of these promises are settled already; the first settles after the reply, and by then
    // the event is released.
    await Promise.all(taps);
    // Left unawaited because nobody answers this second confirmation; its appearance is the proof
    // that the event can be sent again, and afterEach closes it.
    void tap();
    await vi.waitFor(() => expect(screen.getAllByText('提交？')).toHaveLength(1));
  });

  it('keeps no other action busy: a page link opens on every tap', async () => {
    // A promise that never settles keeps the first page open while the second tap is made.
    goRender.mockReturnValue(new Promise(() => {}));
    for (let i = 0; i < 2; i++) void run({ type: 1, jumpPageId: 'P' });
    await vi.waitFor(() => expect(goRender).toHaveBeenCalledTimes(2));
  });
});

describe('render pages (codes 1, 2, 13, 24)', () => {
  // Fills in every optional field, so that a field missing from the options was left out by the
  // code's own rule and not for want of a value.
  const base = { jumpPageId: 'P', dataId: 'D', jumpPageTitle: 'T', refreshPageId: 'R', rawData: { ev: 1 }, designParameter: { d: 1 }, businessType: 'B', businessRawData: { b: 1 }, calenderType: 2 };
  // Columns are the case name, the code, the named values, the options that must be sent and the
  // keys that must be undefined.
  it.each<[string, number, ActionNamed, Record<string, unknown>, string[]]>([
    ['code 1', 1, { bizId: 'BZ' }, { openType: 1, rawData: { ev: 1 }, dataId: 'D', pageTitle: 'T', refreshPageId: 'R', designParameter: { d: 1 }, businessType: 'B', calenderTypeParam: 2, bizId: 'BZ', submitParam: [{ schema: 'name', type: 'INPUT_SINGLE', params: { type: null, text: '王' } }] }, ['businessRawData', 'extraParameter']],
    ['code 2 with an extra parameter', 2, { extraParameter: { x: 1 }, rawData: { arg: 1 } }, { openType: 2, rawData: { arg: 1 }, businessRawData: { b: 1 }, extraParameter: { x: 1 } }, []],
    ['code 13', 13, { rawData: { arg: 1 } }, { openType: 1, rawData: { ev: 1 }, pageTitle: 'T' }, ['submitParam', 'refreshPageId', 'designParameter', 'businessType', 'extraParameter', 'calenderTypeParam']],
    ['code 24', 24, { localSaveSubmitParam: ['saved'] }, { openType: 24, submitParam: ['saved'], extraParameter: null, refreshPageId: 'R' }, ['designParameter', 'businessType', 'calenderTypeParam', 'businessRawData']],
  ])('%s', async (_n, code, named, sent, absent) => {
    const back = vi.fn();
    await run({ ...base, type: code }, named, back);
    expect(goRender).toHaveBeenCalledTimes(1);
    const [navigator, pageId, options] = goRender.mock.calls[0] as [unknown, string, Record<string, unknown>];
    expect([navigator, pageId]).toEqual([nav, 'P']);
    // toMatchObject ignores keys it was not given, which is why the absent ones are checked
    // separately in the loop below.
    expect(options).toMatchObject(sent);
    for (const k of absent) expect(options[k]).toBeUndefined();
    // The value is what the goRenderPage spy resolves with, so this shows the page's result
    // reaching the return callback.
    expect(back).toHaveBeenCalledWith('closed-with');
  });

  // An empty page id stops codes 1, 2 and 13, while code 24 passes it on to goRenderPage.
  it.each<[number, string, boolean]>([
    [1, '', false], [2, '', false], [13, '', false], [24, '', true],
  ])('code %i with jumpPageId "%s" opens a page: %s', async (code, jumpPageId, opens) => {
    await run({ type: code, jumpPageId });
    expect(goRender).toHaveBeenCalledTimes(opens ? 1 : 0);
  });

  it.each([undefined, null])('a view that gives %s as its context opens the page all the same', async (context) => {
    // With no context there is no navigator of its own, so the dispatcher falls back to the app's;
    // only the page id is compared.
    await ButtonClickEventUtil.action(context, event({ type: 1, jumpPageId: 'P' }), [], null);
    expect(goRender.mock.calls.map((c: unknown[]) => c[1])).toEqual(['P']);
  });

  it('opens the trial task list for its page id and never calls back', async () => {
    const back = vi.fn();
    await run({ type: 1, jumpPageId: 'MOBILE_VADAROZ_TRIAL_TASK_EXECUTION', dataId: 'TT-1' }, {}, back);
    expect(goRender).not.toHaveBeenCalled();
    // This page is pushed straight onto the navigator, so it shows on the stack while the
    // goRenderPage spy stays unused.
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({ pageType: 'ExperimentalTaskListPage', props: { dataId: 'TT-1' } });
    expect(back).not.toHaveBeenCalled();
  });
});

describe('codes performed here', () => {
  it('4 pops, 41 calls back with the result list and pops if it can', async () => {
    // Gives code 4 a route to pop: the stack goes from two routes to one.
    void nav.push('x');
    await run({ type: 4 });
    expect(nav.stack).toHaveLength(1);
    const callBack = vi.fn();
    // Only the root route is left now, so code 41 calls back but must not pop it.
    await run({ type: 41 }, { callBack, resultList: [1] });
    expect(callBack).toHaveBeenCalledWith({ result: [1] });
    expect(nav.stack).toHaveLength(1);
  });

  it('5 shows the toast text', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await run({ type: 5, toastMsg: '已复制' });
    expect(toast).toHaveBeenCalledWith('已复制');
  });

  it('6 posts the side refresh later, 43 posts goNextPage', async () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    // Fake timers have to be in place before the action runs, or its 500 ms timeout would be a
    // real one.
    vi.useFakeTimers();
    await run({ type: 6, requestUrl: '/side' });
    expect(post).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(post).toHaveBeenCalledWith('RefreshSideNotification', { options: '/side' });
    // Code 43 posts without a delay, so the second half needs no fake clock.
    vi.useRealTimers();
    await run({ type: 43 });
    expect(post).toHaveBeenLastCalledWith('goNextPage');
  });

  it('8 clears the page values', async () => {
    const clearValue = vi.fn();
    GetExtension.add('PAGE_TAG', () => ({ clearValue }));
    await run({ type: 8 });
    expect(clearValue).toHaveBeenCalledTimes(1);
  });

  // Both codes share one address check: http and https open a page, other schemes give a toast and
  // leave the stack alone.
  it.each<[number, string, boolean]>([
    [9, 'https://docs.example.com/a', true],
    [91, 'http://docs.example.com/a', true],
    [9, 'javascript:alert(1)', false],
    [91, 'file:///etc/passwd', false],
  ])('code %i opens %s as a web page: %s', async (code, requestUrl, opens) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    await run({ type: code, requestUrl, openWebPageTitle: '说明' });
    expect(toast).toHaveBeenCalledTimes(opens ? 0 : 1);
    const top = nav.stack.at(-1)?.settings.arguments as { pageType?: string; props?: Record<string, unknown> } | undefined;
    if (opens) expect(top).toMatchObject({ pageType: 'WebViewPage', props: { url: requestUrl, title: '说明', showAppBar: code === 9 } });
    else expect(nav.stack).toHaveLength(1);
  });

  it('10010 opens the contact details of the event data id', async () => {
    await run({ type: 10010, dataId: 'E-2' });
    expect(nav.stack.at(-1)?.settings.arguments).toMatchObject({ pageType: 'ContactDetailsPage', props: { employeeId: 'E-2' } });
  });

  // 52 and 10002 have an empty case, 999 falls to the default, and null stops before any family is
  // looked up.
  it.each([52, 10002, 999, null])('code %s changes nothing', async (code) => {
    await run({ type: code });
    expect(performed).toEqual([]);
    expect(nav.stack).toHaveLength(1);
  });

  it('50 shows a one-button prompt and performs nothing', async () => {
    const done = run({ type: 50, confirmPop: { content: '已提交' } });
    await Promise.resolve();
    // The missing second button shows that hasCancel: false reached the dialog.
    expect([...document.querySelectorAll('.app-confirm-dialog button')].map((b) => b.textContent)).toEqual(['OK']);
    fireEvent.click(screen.getByText('OK'));
    await done;
    expect(performed).toEqual([]);
  });

  it('51 draws two buttons and a placeholder; a tap re-dispatches with the prompt raw data and page values', async () => {
    // Can be awaited before any tap, because code 51 finishes once the prompt is drawn, unlike
    // code 50, which waits for its answer.
    await run(
      {
        type: 51,
        rawData: { prompt: 1 },
        popPromptMsg: {
          title: '请选择',
          content: '下一步？',
          buttonList: [
            { name: '提交', type: 1, action: { type: 3 } },
            { name: '关闭', type: 2, action: { type: 4 } },
            { name: '第三个', type: 3, action: { type: 5 } },
          ],
        },
      },
      { pageId: 'PG', editId: 'E', callBack: () => {} },
    );
    const drawn = [...document.querySelectorAll('.app-prompt-dialog button')];
    // The third entry of buttonList gets no button of its own; the next check finds one
    // placeholder.
    expect(drawn.map((b) => b.textContent)).toEqual(['提交', '关闭']);
    expect(screen.getAllByTestId('prompt-placeholder')).toHaveLength(1);
    expect((drawn[1] as HTMLElement).style.background).toBe('rgb(246, 246, 246)');
    fireEvent.click(drawn[0]);
    await Promise.resolve();
    expect(performed).toHaveLength(1);
    const [family, call] = performed[0];
    expect(family).toBe('submit');
    // The button's action had no raw data; it was given that of the event that opened the prompt.
    expect(call.event.rawData).toEqual({ prompt: 1 });
    // toEqual treats undefined keys as missing, so what counts is that pageId and editId came
    // through and callBack did not.
    expect(call.named).toEqual({ rawData: undefined, bizId: undefined, parentSchema: undefined, pageId: 'PG', teamEnter: undefined, extraParameter: undefined, editId: 'E', initData: undefined });
    // Submitting leaves the prompt open; only the button whose action is code 4 closes it.
    expect(document.querySelector('.app-prompt-dialog')).not.toBeNull();
    fireEvent.click(drawn[1]);
    expect(document.querySelector('.app-prompt-dialog')).toBeNull();
  });
});
