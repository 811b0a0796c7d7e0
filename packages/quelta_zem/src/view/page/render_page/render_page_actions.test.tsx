// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { isValidElement, type ReactElement } from 'react';
import { S } from 'corvelish_services_lib';
import { Chat } from '../../../bean/chat/chat';
import { Data, RenderData } from '../../../bean/render/render_data';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { recordUi, type UiEvent } from '../../../provider/api/provider_test_ui';
import { buildRightAction, clearReadMsg, readAllMsg, REMOVE_READ_PATH, READ_ALL_PATH, REMINDER_WAIT_MS } from './render_page_actions';
import { RenderPageState } from './render_page_state';

// Vitest lifts this call above the imports, so the modules imported there already get the two
// components that draw nothing.
vi.mock('antd-mobile', () => ({ Skeleton: () => null, Popup: () => null }));

const server = startLocalBackEnd();
let ui: UiEvent[];
beforeEach(() => {
  ui = recordUi();
});

/**
 * The second button has no action, yet the plain page is expected to show an icon for both.
 */
const buttons = [{ iconData: 59011, action: { type: 1 } }, { iconData: 59012 }];
/**
 * Builds a page state without a request by setting the fields the tested functions read. Chats
 * need two parts: a CHATTING layout entry whose schema is chats, and the page data under that same
 * key.
 */
function stateOf(pageId: string, o: { cardList?: boolean; searchUrl?: string | null; filterList?: unknown[] | null; chats?: unknown[] } = {}) {
  const state = new RenderPageState({ pageId });
  state.pageDescription = Data.fromJson({ appbarButtonList: buttons });
  state.hasCardList = o.cardList ?? false;
  state.searchUrl = o.searchUrl ?? '';
  state.filterList = o.filterList ?? [];
  if (o.chats) {
    state.layoutList = RenderData.fromJson({ data: { layout: [{ type: 'CHATTING', schema: 'chats' }] } }).data!.layout!;
    state.pageDataMap = { chats: o.chats };
  }
  return state;
}
/**
 * A node that is no React element shows up as null, so a stray entry makes the comparison fail
 * instead of passing unseen.
 */
const keysOf = (nodes: unknown[]) => nodes.map((n) => (isValidElement(n) ? (n as ReactElement).key : null));

describe('app-bar right actions', () => {
  // The states are made while the table is collected, before any beforeEach runs, so they must not
  // need the back end. The assistant case also has a card list and a search URL, which shows that
  // its page id takes precedence over both.
  it.each([
    ['the assistant page: the reminder actions only', stateOf('MOBILE_QUELTA_ASSISTANT', { cardList: true, searchUrl: '/s' }), ['reminders']],
    ['a plain page: one icon per app-bar button', stateOf('P'), ['button-0', 'button-1']],
    ['a card list: search and filter, not its buttons', stateOf('P', { cardList: true, searchUrl: '/s', filterList: [{}] }), ['search', 'filter']],
    ['a card list without search URL or filters: nothing', stateOf('P', { cardList: true }), []],
  ])('%s', (_name, state, keys) => {
    expect(keysOf(buildRightAction(state))).toEqual(keys);
  });
});

describe('work reminders', () => {
  // Starts the operation, moves the fake clock by REMINDER_WAIT_MS and only then awaits it, so a
  // test need not sit through the wait. shouldAdvanceTime keeps the clock running with real time,
  // so other timers still fire meanwhile.
  const run = async (op: (s: RenderPageState) => Promise<void>, state: RenderPageState) => {
    vi.useFakeTimers({ shouldAdvanceTime: true });
    const done = op(state);
    await vi.advanceTimersByTimeAsync(REMINDER_WAIT_MS);
    await done;
    vi.useRealTimers();
  };
  const toasts = () => ui.filter((e) => e.kind === 'toast').map((e) => e.text);

  // A null body lets the local back end answer; otherwise the body replaces one reply. The last
  // two columns are the toasts and the item states afterwards. Only state 0 may change: [0, 1, 2]
  // becomes [1, 1, 2].
  it.each([
    // The local back end marks the unread items of its list.
    ['some marked: unread items become read', null, ['所有工作提醒已标记为已读'], [1, 1, 2]],
    ['0 marked: nothing changes', { code: '0', data: 0 }, ['暂无未读工作提醒'], [0, 1, 2]],
    ['an unsuccessful reply', { code: '1', msg: 'x' }, ['systemError'], [0, 1, 2]],
    ['a count that is no whole number', { code: '0', data: 2.5 }, ['systemError'], [0, 1, 2]],
  ])('marks all read: %s', async (_name, body, expected, states) => {
    // The fault keeps HTTP status 200, so these cases fail through the code or data in the body
    // and not through the transport. times: 1 limits it to a single request.
    if (body) server().faults.set({ path: READ_ALL_PATH, mode: 'status', status: 200, body, times: 1 } as never);
    const state = stateOf('MOBILE_QUELTA_ASSISTANT', { chats: [{ state: 0 }, { state: 1 }, { state: 2 }] });
    // The same three states are held twice, as plain maps in the page data and as Chat objects
    // here. Both are compared below, because an update to one alone would leave them apart.
    state.chatList.push(...[0, 1, 2].map((n) => Chat.fromJson({ state: n })));
    await run(readAllMsg, state);
    // The recorder's first two events are an open and its close, so a toast can only follow once
    // what was opened is closed again.
    expect(ui[0]).toEqual({ kind: 'open', text: '' });
    expect(ui[1]).toEqual({ kind: 'close' });
    // The table holds the word systemError as a marker, and the localized text is looked up when
    // the test runs.
    expect(toasts()).toEqual(expected.map((t) => (t === 'systemError' ? S.current.systemError : t)));
    expect((state.pageDataMap.chats as { state: number }[]).map((c) => c.state)).toEqual(states);
    expect(state.chatList.map((c) => c.state)).toEqual(states);
    if (!body) expect(server().requests.at(-1)).toMatchObject({ path: READ_ALL_PATH, body: { iamUserToken: 'tok-current', tenantId: 'T0001' } });
  });

  // The last column is how often the page reloads, 0 or 1. The cases tie a reload to a successful
  // reply with its own message and a whole count above zero: 2 without a message gives the system
  // error, and 1.5 with one shows the message but reloads nothing.
  it.each([
    // The local back end clears the read items of its list (some were read from the start).
    ['removes the read ones and reloads', null, expect.stringMatching(/^已清除 \d+ 条已读工作提醒$/) as unknown as string, 1],
    ['removes none and stays', { code: '0', data: { message: '已清除', removeNum: 0 } }, '已清除', 0],
    ['a failing reply shows its message', { code: '-1', msg: '稍后再试' }, '稍后再试', 0],
    ['a failing reply without a message', { code: '-1' }, 'systemError', 0],
    ['a reply without a message of its own', { code: '0', data: { removeNum: 2 } }, 'systemError', 0],
    ['a removed count that is no whole number', { code: '0', data: { message: '已清除', removeNum: 1.5 } }, '已清除', 0],
  ])('clears the read ones: %s', async (_name, body, toast, reloads) => {
    if (body) server().faults.set({ path: REMOVE_READ_PATH, mode: 'status', status: 200, body, times: 1 } as never);
    const state = stateOf('MOBILE_QUELTA_ASSISTANT', { chats: [{ state: 1 }] });
    // One chat is seeded, so the length expected below, 1 - reloads, is 0 after a reload and 1
    // without it.
    state.chatList.push(Chat.fromJson({ state: 1 }));
    // Replaced by a function that does nothing, so calls can be counted and no new load overwrites
    // the reset fields before they are checked.
    const initData = vi.spyOn(state, 'initData').mockImplementation(() => undefined);
    // The first chat page was merged already; a reload has to merge it again.
    state.lastChatPageNum = 0;
    await run(clearReadMsg, state);
    if (!body) expect(server().requests.at(-1)).toMatchObject({ method: 'GET', path: REMOVE_READ_PATH, query: { iamUserToken: 'tok-current' } });
    // Were this text blank, the systemError cases would accept a blank toast as correct.
    expect(S.current.systemError).not.toBe('');
    // The first case passes a pattern instead of a text, since the count depends on the back end's
    // list; toEqual applies such a matcher inside the array.
    expect(toasts()).toEqual([toast === 'systemError' ? S.current.systemError : toast]);
    expect(initData).toHaveBeenCalledTimes(reloads);
    if (reloads) expect(state.pageDataMap.chats).toEqual([]);
    // The reloaded first page is the whole list again, not added under the items already shown.
    expect(state.chatList).toHaveLength(1 - reloads);
    // The last merged page has to lie below page 0, the one requested next; if it stayed at 0, the
    // reloaded first page would count as merged already.
    if (reloads) expect([state.lastChatPageNum, state.chatPageNum]).toEqual([-1, 0]);
  });
});
