/*
 * Exercises the list actions against a real `RecordTableController` whose network-facing methods
 * are replaced by mocks, so selection, paging and check mode change for real while requests are
 * just counted. Loading views, dialogs and toasts are mocks too, which lets a case assert what was
 * closed and what the user was told. The later groups cover plain functions: meeting codes, and
 * turning filter items into list filters and stored status items.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { BaseResponse } from '../../chat/http/base_response';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { BaseItemModel } from '../../model/card_models';
import { RecordListModel, RecordTestModelMinutesOfMeeting } from '../model/record_list_model';
import { RecordTableController } from '../controller/record_table_controller';
import { RecordSortType } from '../controller/record_sort_type';
import type { StorageUtils } from '../../tool/photo_utils';
import {
  checkMatter,
  enterCheckMode,
  handOverToChat,
  HAND_OVER_SWITCH_WAIT_MS,
  initialSortModel,
  meetingStep,
  receiveSortModel,
  startMeeting,
  terminateMatters,
  withStatusOfTab,
  type HandOverDeps,
} from './record_list_actions';

/**
 * Answers each read with an empty result; the cast is needed because just these three methods of
 * the storage type are supplied.
 */
const storage = { getRecordSearchValue: async () => '', getRecordInitialSortList: async () => [], getRecordReceiveSortList: async () => [] } as unknown as StorageUtils;

/**
 * Builds a controller holding matters P0 to P(n-1). `requestPageData` is mocked, so a reload
 * leaves `dataList` as the test set it and can be counted.
 */
function list(n: number) {
  const c = new RecordTableController(RecordSortType.executing, undefined, storage);
  c.dataList = Array.from({ length: n }, (_, i) => new RecordListModel({ projectId: `P${i}`, status: 0, assistantCode: 'A' }));
  c.requestPageData = vi.fn();
  return c;
}

/**
 * `Object.assign` returns the same handle, but typed with the mock `close`, so a test can read its
 * call count.
 */
function handle() {
  const close = vi.fn<() => void>();
  const h: OverlayHandle = { close, closed: false, done: Promise.resolve() };
  return Object.assign(h, { close });
}

const item = (id: string, key: string | null, type: number | null) => new BaseItemModel({ id, key, type });

// Runs after failed cases too, so neither registered controllers nor the fake timers of one case
// reach the next.
afterEach(() => {
  Get.reset();
  vi.useRealTimers();
});

describe('check mode', () => {
  it('selects at most 10 matters in list order and always accepts unchecking', () => {
    const c = list(12);
    enterCheckMode(c);
    expect(c.dataList.every((m) => m.showCheckBox === true)).toBe(true);
    // Index 9 is checked first on purpose: the selection is rebuilt by filtering `dataList`, so P9
    // still comes last in the expected list.
    for (const i of [9, 0, 1, 2, 3, 4, 5, 6, 7, 8]) expect(checkMatter(c, c.dataList[i]!, true)).toBe(true);
    // Ten are already selected, so the call returns before touching `isChecked`.
    expect(checkMatter(c, c.dataList[11]!, true)).toBe(false);
    expect(c.dataList[11]!.isChecked).toBe(false);
    expect(c.checkedList.value.map((m) => m.projectId)).toEqual(['P0', 'P1', 'P2', 'P3', 'P4', 'P5', 'P6', 'P7', 'P8', 'P9']);
    // The limit applies to checking alone, so unchecking passes at 10 and leaves 9, which makes
    // room for P11.
    expect(checkMatter(c, c.dataList[0]!, false)).toBe(true);
    expect(checkMatter(c, c.dataList[11]!, true)).toBe(true);
    expect(c.checkedList.value.map((m) => m.projectId).at(-1)).toBe('P11');
  });
});

describe('terminating matters', () => {
  // A function rather than a shared object, so each case starts with fresh call counts.
  const ui = () => ({ showLoading: vi.fn(() => handle()), toast: vi.fn(), successText: () => 'Operation Successful', failedText: () => 'Operation failed, please try again' });

  it.each([
    ['confirmed with a text', BaseResponse.success(0, 'Terminated 2'), true, true, 'Terminated 2'],
    ['confirmed without a text', BaseResponse.success(0, { n: 2 }), false, true, 'Operation Successful'],
    ['refused', BaseResponse.failure(500, 'not allowed'), true, false, 'not allowed'],
    ['refused without a text', BaseResponse.failure(500, null), true, false, 'Operation failed, please try again'],
    ['refused with an empty text', BaseResponse.failure(500, ''), true, false, 'Operation failed, please try again'],
  ])('%s: closes its own loading view and the asking dialog, reloads only when confirmed', async (_name, reply, clear, reloads, toast) => {
    // One matter is checked while two ids are terminated below: the ids come from the argument,
    // not from the selection. Page 4 makes the reset to page 1 visible.
    const c = list(3);
    enterCheckMode(c);
    checkMatter(c, c.dataList[0]!, true);
    c.page = 4;
    c.terminateWork = vi.fn(async () => reply as BaseResponse);
    const u = ui();
    const dialog = handle();
    await terminateMatters(c, ['P0', 'P1'], clear, u, dialog);
    expect(c.terminateWork).toHaveBeenCalledWith(['P0', 'P1']);
    // The loading handle is created inside `terminateMatters`, so it can be reached just through
    // the mock's recorded result.
    const loading = u.showLoading.mock.results[0]!.value as ReturnType<typeof handle>;
    expect(loading.close).toHaveBeenCalledTimes(1);
    expect(dialog.close).toHaveBeenCalledTimes(1);
    // Leaving check mode depends on `clear` alone, so the refused rows leave it as well, although
    // they neither reload nor change the page.
    expect(c.checkMode.value).toBe(!clear);
    expect(c.checkedList.value.length).toBe(clear ? 0 : 1);
    expect(c.requestPageData).toHaveBeenCalledTimes(reloads ? 1 : 0);
    expect(c.page).toBe(reloads ? 1 : 4);
    expect(u.toast).toHaveBeenCalledWith(toast);
  });
});

describe('handing a task to the chat', () => {
  // Overrides are spread last and replace the defaults, which describe an open chat and an
  // immediate assistant switch.
  const deps = (o: Partial<HandOverDeps> = {}): HandOverDeps & { backToChat: ReturnType<typeof vi.fn>; toast: ReturnType<typeof vi.fn> } => ({
    showLoading: () => handle(),
    toast: vi.fn(),
    successText: () => '',
    failedText: () => 'Operation failed, please try again',
    chatOpen: () => true,
    switchAssistant: async () => true,
    backToChat: vi.fn(),
    ...o,
  }) as never;

  it.each([
    ['accepted', BaseResponse.success(0, null), true, null],
    ['refused', BaseResponse.failure(1, 'task already taken'), false, 'task already taken'],
    ['refused without a text', BaseResponse.failure(1, null), false, 'Operation failed, please try again'],
  ])('%s: returns to the chat only when the task was handed over', async (_n, reply, back, toast) => {
    const c = list(1);
    c.distributeWork = vi.fn(async () => reply as BaseResponse);
    const d = deps();
    await handOverToChat(c, c.dataList[0]!, 'W1', d);
    // The switch has already settled here, so the hand-over goes on without waiting for the time
    // limit.
    expect(c.distributeWork).toHaveBeenCalledWith('W1');
    expect(d.backToChat).toHaveBeenCalledTimes(back ? 1 : 0);
    if (toast === null) expect(d.toast).not.toHaveBeenCalled();
    else expect(d.toast).toHaveBeenCalledWith(toast);
  });

  it('gives up waiting for an assistant switch that never ends', async () => {
    // Fake timers must be installed before the hand-over starts, because its time limit is set
    // with `setTimeout` during the call.
    vi.useFakeTimers();
    const c = list(1);
    c.distributeWork = vi.fn(async () => BaseResponse.success(0, null) as BaseResponse);
    // This promise stays pending, so the timer is the one thing that can release the wait.
    const d = deps({ switchAssistant: () => new Promise(() => {}) });
    const done = handOverToChat(c, c.dataList[0]!, 'W1', d);
    // The async variant also lets pending promise callbacks run, so the code after the wait can
    // continue once the 10 s timer fires.
    await vi.advanceTimersByTimeAsync(HAND_OVER_SWITCH_WAIT_MS);
    await done;
    // Running out of time resolves the wait instead of rejecting it, so the task is still
    // distributed and the chat reopened.
    expect(d.backToChat).toHaveBeenCalledTimes(1);
  });

  it('does nothing without an open chat', async () => {
    const c = list(1);
    c.distributeWork = vi.fn();
    // The chat check comes first, so no request is sent and the result is false.
    expect(await handOverToChat(c, c.dataList[0]!, 'W1', deps({ chatOpen: () => false }))).toBe(false);
    expect(c.distributeWork).not.toHaveBeenCalled();
  });
});

describe('starting a meeting', () => {
  it.each([
    ['started', BaseResponse.success(0, null), true, null],
    ['refused', BaseResponse.failure(1, 'meeting room busy'), false, 'meeting room busy'],
    ['refused without a text', BaseResponse.failure(1, null), false, 'Operation failed, please try again'],
  ])('%s: reloads and hands the meeting task over only when started, else says why', async (_n, reply, started, toast) => {
    const c = list(1);
    c.page = 3;
    c.startMeeting = vi.fn(async () => reply as BaseResponse);
    c.distributeWork = vi.fn(async () => BaseResponse.success(0, null) as BaseResponse);
    const u = { showLoading: vi.fn(() => handle()), toast: vi.fn(), successText: () => '', failedText: () => 'Operation failed, please try again' };
    await startMeeting(c, 'P0', 'W9', u);
    expect(c.startMeeting).toHaveBeenCalledWith('P0');
    expect(c.requestPageData).toHaveBeenCalledTimes(started ? 1 : 0);
    // `startMeeting` does not await the hand-over, but it makes the call before returning its
    // reply, so the count is already settled here.
    expect(c.distributeWork).toHaveBeenCalledTimes(started ? 1 : 0);
    if (toast === null) expect(u.toast).not.toHaveBeenCalled();
    else expect(u.toast).toHaveBeenCalledWith(toast);
  });
});

describe('meeting codes', () => {
  // A fixed time passed in as an argument keeps the 30-minute limit exact, with no dependence on
  // the clock.
  const now = 1_700_000_000_000;
  const meeting = (meetingTime: number | null) => new RecordListModel({ minutesOfMeeting: meetingTime === undefined ? null : new RecordTestModelMinutesOfMeeting({ meetingTime }) });
  it.each([
    [0, meeting(now + 1_800_001), 'askThenStart'],
    [1, meeting(now + 1_800_000), 'start'],
    [0, meeting(now - 5_000_000), 'start'],
    [0, meeting(null), 'start'],
    [1, new RecordListModel({}), 'start'],
    [2, meeting(now + 9_999_999), 'handle'],
    [3, meeting(null), 'handle'],
    [4, meeting(null), 'summary'],
    [5, meeting(null), null],
    [null, meeting(null), null],
  ])('code %s gives %s', (code, m, step) => {
    // The limit is strict: 1,800,001 ms ahead asks, exactly 1,800,000 starts at once, as does a
    // past or absent time. Codes 2 to 4 ignore the time, so even a distant meeting gives `handle`
    // for code 2.
    expect(meetingStep(code, m, now)).toBe(step);
  });
});

describe('confirmed filter items', () => {
  it.each([
    ['assistants, type and the last time', [item('assistant', 'A', 0), item('type', 'notice', 0), item('time', 'thisWeek', null), item('time', 'lastMonth', null)], { assistantCodeList: ['A'], projectType: ['notice'], timeInterval: 'lastMonth', status: null }, null],
    ['status completed', [item('status', 'completed', 1)], { status: 1 }, 2],
    ['status terminated', [item('status', 'initial_terminated', 3)], { status: 3 }, 3],
    ['status starting', [item('status', 'starting', -1)], { status: -1 }, 0],
    ['an assistant without key', [item('assistant', null, 0)], { assistantCodeList: [''] }, null],
  ])('initiated: %s', (_n, items, model, tab) => {
    const r = initialSortModel(items);
    // Assistants and types accumulate in lists, while a later time item overwrites an earlier one,
    // so `lastMonth` replaces `thisWeek`.
    expect(r.model).toMatchObject(model);
    // The tab is the type plus one, so -1 gives 0 and 1 gives 2. Terminated has type 3, which
    // would give 4, so it is matched by key and set to 3.
    expect(r.targetTab).toBe(tab);
  });

  it('received: the type number, and the status tab moves within the loop', () => {
    const seen: Array<[number, string | null]> = [];
    const items = [item('type', 'notice', 2), item('status', 'handled', 1), item('time', 'thisMonth', null)];
    // The callback runs synchronously, so `seen` is filled by the time the model is returned.
    const model = receiveSortModel(items, (tab) => seen.push([tab, null]));
    expect(model).toMatchObject({ taskType: [2], cardStatus: 1, timeInterval: 'thisMonth' });
    expect(seen).toEqual([[1, null]]);
  });

  it.each([
    [false, 2, 'completed', 1],
    [false, 3, 'initial_terminated', 3],
    [false, 0, 'starting', -1],
    [true, 1, 'handled', 1],
    [true, 2, 'receive_terminated', 2],
  ])('switching tab (received %s) to %s stores status %s/%s', (receive, index, key, type) => {
    // Just the status item is rewritten, in place. On the initiated side the type comes from the
    // table, so tab 0 stores -1; on the received side it is the tab index itself.
    const out = withStatusOfTab([item('assistant', 'A', 0), item('status', 'x', 9)], index, receive);
    expect(out[1]).toMatchObject({ key, type, selected: true });
    expect(out[0]!.key).toBe('A');
  });

  it('an unknown tab leaves the items as they are', () => {
    // Index 7 has no row in the table, so the old key and type survive.
    expect(withStatusOfTab([item('status', 'x', 9)], 7, false)[0]).toMatchObject({ key: 'x', type: 9 });
  });
});
