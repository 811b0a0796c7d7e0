// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { isTurnFailure, retryFailedTurn } from '../../../base/controller/turn_failures';
import { QVAgentMessage } from '../../../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType } from '../../../chat/model/vesk_chat_message_model';
import { GptAiListBean } from '../../../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { administrativeAssistantServices, type AdministrativeAssistantServices } from './administrative_assistant_ports';
import { AdministrativeAssistantMessageController } from './administrative_assistant_message_controller';

/**
 * Builds one listed message. A null `index` stands for an entry made locally, such as a divider or
 * a greeting, which has no place in the server's numbering and so cannot serve as a paging cursor.
 */
function shown(id: string, index: number | null, time: number) {
  const m = new VeskChatMessageModel({ chatType: VeskChatType.other });
  m.imMessage.messageId = id;
  m.imMessage.index = index;
  m.imMessage.timestamp = time;
  return m;
}

/**
 * Builds a controller on a table of services where `over` is spread last, so an override wins over
 * the mocks made here. A test that passes its own `getMessageList` must assert on that one,
 * because the returned mock is then never called. `wait` resolves at once, so no test spends real
 * time on a delay.
 */
function area(over: Partial<AdministrativeAssistantServices> = {}) {
  const getMessageList = vi.fn(async () => [] as QVAgentMessage[]);
  const wait = vi.fn(async (_ms: number) => {});
  const c = new AdministrativeAssistantMessageController({ ...administrativeAssistantServices, getMessageList, wait, readMessage: async () => null, ...over });
  c.assistantInfo = Object.assign(GptAiListBean.create(), { assistantCode: 'C1', conversationId: 'conv' });
  return { c, getMessageList, wait };
}

// The singleton's state outlives a single test, so each one starts from a known assistant and a
// cleared `mainPageRefreshed`. Left set, that mark would suppress the refresh that a later test
// counts.
beforeEach(() => {
  const state = new VeskSingletonData();
  state.assistantList = [Object.assign(GptAiListBean.create(), { assistantId: 'A1', assistantCode: 'C1', skillType: '0' })];
  state.currentAssistantId.value = 'A1';
  state.mainPageRefreshed = false;
  state.text = '';
});
afterEach(() => {
  Get.reset?.();
  vi.restoreAllMocks();
});

describe('paging gestures', () => {
  it.each([
    { name: 'older: the oldest server message is the cursor (a local divider has none)', older: true, anchored: false, cursor: 3, order: 'desc' },
    { name: 'newer, while a searched position is shown: the newest server message, ascending', older: false, anchored: true, cursor: 9, order: 'asc' },
    { name: 'newer outside a searched position asks nothing', older: false, anchored: false, cursor: null, order: null },
  ])('$name', async ({ older, anchored, cursor, order }) => {
    const { c, getMessageList } = area();
    // The list runs newest first, with a local entry at both ends. Taking the first or last entry
    // blindly would give a null cursor; skipping the null indexes gives 9 for newer and 3 for
    // older.
    c.messageList = [shown('local-divider', null, 10), shown('n', 9, 9), shown('o', 3, 3), shown('greeting', null, 1)];
    c.isHistoryAnchored = anchored;
    await (older ? c.loadOlder() : c.loadNewer());
    if (cursor === null) expect(getMessageList).not.toHaveBeenCalled();
    else expect(getMessageList).toHaveBeenCalledWith('conv', cursor, 20, order);
    // Both flags must be down, including in the row where no request was made.
    expect(c.loadingOlder || c.loadingNewer).toBe(false);
  });

  it('an empty list, or one with nothing older left, loads nothing older', async () => {
    const { c, getMessageList } = area();
    // Two separate reasons to ask nothing share the one assertion at the end: here there is no
    // message to take a cursor from, and below there is a cursor of 3 but `hasNoMoreHistory` is
    // set.
    await c.loadOlder();
    c.messageList = [shown('o', 3, 3)];
    c.hasNoMoreHistory = true;
    await c.loadOlder();
    expect(getMessageList).not.toHaveBeenCalled();
  });
});

describe('a refused page', () => {
  it('ends no history: a failed older page leaves older paging open, and the next gesture asks again', async () => {
    // The first call rejects and later calls answer an empty page, so the second gesture can
    // succeed.
    const getMessageList = vi.fn().mockRejectedValueOnce(new Error('message page refused: 500')).mockResolvedValue([]);
    const { c } = area({ getMessageList });
    c.messageList = [shown('o', 3, 3)];
    await c.loadOlder();
    expect(c.hasNoMoreHistory).toBe(false);
    expect(c.loadingOlder).toBe(false);
    await c.loadOlder();
    // The count would stay at 1 if the failure had been taken for the end of history, since
    // `hasNoMoreHistory` stops older paging.
    expect(getMessageList).toHaveBeenCalledTimes(2);
  });

  it('a refused first page shows its failure with a retry, unthrown, and the retry loads the assistant afresh', async () => {
    const { c } = area({ getMessageList: vi.fn().mockRejectedValue(new Error('message page refused: 500')) });
    await expect(c.loadHistoryData()).resolves.toBe(false);
    // Entries with an index came from the server, and none may be present. Local entries are
    // allowed, as the failure itself is one.
    expect(c.messageList.filter((m) => m.imMessage.index !== null && m.imMessage.index !== undefined)).toEqual([]);
    const failures = c.messageList.filter(isTurnFailure);
    expect(failures.map((m) => m.messageText)).toEqual([S.current.get_data_fail]);
    // The reload is stubbed, so it cannot clear the list. The failure message checked below must
    // therefore be removed by the retry itself.
    const reload = vi.spyOn(c, 'updateAssistant').mockResolvedValue();
    await retryFailedTurn(failures[0]);
    expect(reload).toHaveBeenCalledTimes(1);
    expect(c.messageList.filter(isTurnFailure)).toEqual([]);
  });
});

describe('main page refresh after the first page', () => {
  it('is asked for 500 ms after the first page once, until the next switch clears the mark', async () => {
    const { c, wait } = area();
    // Counts just the 500 ms waits, because other delays may pass through the same `wait`.
    const refreshWaits = () => wait.mock.calls.filter(([ms]) => ms === 500).length;
    // The null last argument marks a first page. The first call waits and sets the mark, the
    // second finds it set, so the count stays at 1; clearing the mark lets the third call bring it
    // to 2.
    await c.loadHistoryDataDealWith([], true, false, null);
    await c.loadHistoryDataDealWith([], true, false, null);
    expect(refreshWaits()).toBe(1);
    new VeskSingletonData().mainPageRefreshed = false;
    await c.loadHistoryDataDealWith([], true, false, null);
    expect(refreshWaits()).toBe(2);
  });
});

describe('a handled page', () => {
  it('clears the loading layer and the toasts, the first page and a later one alike, empty or not', async () => {
    const { c } = area();
    const dismissAll = vi.spyOn(QVToast, 'dismissAll');
    await c.loadHistoryDataDealWith([], true, false, null);
    expect(dismissAll).toHaveBeenCalledTimes(1);
    // A page that is not empty, passed with a non-null last argument, so it is handled as a later
    // page. The spy's count is cumulative, hence 2 after it.
    const older = Object.assign(new QVAgentMessage(), { messageId: 'm1', index: 1, timestamp: 1_000 });
    await c.loadHistoryDataDealWith([older], true, false, older);
    expect(dismissAll).toHaveBeenCalledTimes(2);
  });
});
