/*
 * Tests the windowed message list in two layers: chatWindow alone on plain numbers, then the
 * mounted component under scrolling, paging and new messages. jsdom has no layout, so the list's
 * height is stubbed, rows count as ESTIMATED_MESSAGE_HEIGHT, and scrolling is a scrollTop written
 * by hand plus a scroll event. Histories run newest first with texts '#0', '#1' and so on, so a
 * text shows a message's place. Rerenders with longer arrays play the controller's part, older
 * pages joining at the tail and new messages at the head.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { NIMSessionType, QVNIMMessage, QVNIMMessageType, QVNIMSessionType } from 'corvelish_im';
import { ESTIMATED_MESSAGE_HEIGHT, TolvaneChatMessageList, chatWindow, type TolvaneChatMessageListProps } from './tolvane_chat_message_list';

const VIEW = 700;
// Newest first, a minute and a half apart so every message carries its time label.
const history = (count: number, from = 0) =>
  Array.from({ length: count }, (_, i) => new QVNIMMessage(QVNIMMessageType.Text, 'E-2', NIMSessionType.p2p, QVNIMSessionType.P2P, 1e12 - (from + i) * 90_000, `#${from + i}`, 'E-2', `m${from + i}`));

beforeEach(() => {
  // jsdom lays nothing out: the list gets a screen's height, rows keep their estimate.
  vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get').mockImplementation(function (this: HTMLElement) {
    // The list's layout effect reads this height and redraws. With 0 the window would stay at the
    // two rows that the minimum overscan of 240 px covers.
    return this.hasAttribute('data-chat-list') ? VIEW : 0;
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const props = (messages: QVNIMMessage[], over: Partial<TolvaneChatMessageListProps> = {}): TolvaneChatMessageListProps => ({
  messages,
  // A new function on each props() call, so the announcing effect runs again on every rerender,
  // and only its comparison of newest keys stops a repeat.
  fromNick: () => '李华',
  sessionType: 0,
  currentUser: null,
  canLoadMore: false,
  loadMore: () => {},
  onTap: () => {},
  end: null,
  ...over,
});
/**
 * Document order is newest first, since the reversed column puts its first child at the bottom.
 */
const mountedTexts = (c: HTMLElement) => [...c.querySelectorAll('[data-chat-bubble]')].map((b) => b.textContent);
/**
 * Positions are zero or negative: 0 is the newest message and older ones lie below zero. The event
 * is fired by hand because the component recomputes its window only in its scroll handler.
 */
const scrollTo = (list: HTMLElement, top: number) => {
  list.scrollTop = top;
  fireEvent.scroll(list);
};

describe('chat message list windowing', () => {
  // In the second case the viewport spans 250 to 350 px. Two rows end by 250 and are skipped (200
  // below), rows 2 and 3 are mounted up to 400, and 100 px remain above. In the fourth, one 300 px
  // row covers the whole viewport and is mounted alone.
  it.each([
    // heights, from bottom, view, overscan → start, end, below, above
    [[100, 100, 100, 100, 100], 0, 150, 0, 0, 2, 0, 300],
    [[100, 100, 100, 100, 100], 250, 100, 0, 2, 4, 200, 100],
    [[100, 100, 100, 100, 100], 250, 100, 100, 1, 5, 100, 0],
    [[50, 300, 50], 100, 10, 0, 1, 2, 50, 50],
    [[], 0, 700, 700, 0, 0, 0, 0],
  ])('%j at %i px (view %i, overscan %i) → [%i, %i) with %i px below and %i px above', (heights, from, view, overscan, start, end, below, above) => {
    expect(chatWindow(heights, from, view, overscan)).toEqual({ start, end, below, above });
  });

  it('mounts a bounded window of a long history, newest at the bottom, and moves it on scrolling up', () => {
    const { container } = render(<TolvaneChatMessageList {...props(history(2000))} />);
    const list = container.querySelector<HTMLElement>('[data-chat-list]')!;
    let texts = mountedTexts(container);
    expect(texts.length).toBeLessThanOrEqual(60);
    // The reversed list's first child row is the bottom one: the newest message.
    expect(texts[0]).toBe('#0');
    expect(container.querySelectorAll('[data-chat-time]').length).toBe(texts.length);

    // 12,000 px up, with 700 px of overscan each way, the window covers 11,300 to 13,400 px, which
    // is messages 94 to 111.
    scrollTo(list, -100 * ESTIMATED_MESSAGE_HEIGHT);
    texts = mountedTexts(container);
    expect(texts.length).toBeLessThanOrEqual(60);
    expect(texts).toContain('#100');
    expect(texts).not.toContain('#0');
    // The spacers stand in for the whole history's height.
    const spacers = [...container.querySelectorAll<HTMLElement>('[data-chat-spacer]')].reduce((sum, s) => sum + parseFloat(s.style.height), 0);
    // Here 94 rows below, 18 mounted and 1,888 above make 2,000 rows of 120 px. A gap in this sum
    // would make the scroll range jump as the window moves.
    expect(spacers + texts.length * ESTIMATED_MESSAGE_HEIGHT).toBe(2000 * ESTIMATED_MESSAGE_HEIGHT);
  });

  it('keeps the messages on screen where they are when an older page comes in, and asks for it near the top', () => {
    const loadMore = vi.fn();
    const first = history(40);
    const { container, rerender } = render(<TolvaneChatMessageList {...props(first, { canLoadMore: true, loadMore })} />);
    const list = container.querySelector<HTMLElement>('[data-chat-list]')!;
    Object.defineProperty(list, 'scrollHeight', { configurable: true, get: () => 40 * ESTIMATED_MESSAGE_HEIGHT });
    // The list is 4,800 px high, so this scrolls to -4,050 and leaves 50 px to the oldest message,
    // within the 80 px edge where a page is asked for.
    scrollTo(list, -(40 * ESTIMATED_MESSAGE_HEIGHT - VIEW - 50));
    expect(loadMore).toHaveBeenCalled();
    const before = { texts: mountedTexts(container), below: container.querySelector<HTMLElement>('[data-chat-spacer="below"]')!.style.height };

    act(() => rerender(<TolvaneChatMessageList {...props([...first, ...history(20, 40)], { canLoadMore: true, loadMore })} />));
    // Counted from the bottom, nothing under the viewport changed: same rows, same spacer under them.
    expect(container.querySelector<HTMLElement>('[data-chat-spacer="below"]')!.style.height).toBe(before.below);
    // The window ended at the 40th message for want of more. With the older page it runs on to
    // '#45', so only the leading part is compared.
    expect(mountedTexts(container).slice(0, before.texts.length)).toEqual(before.texts);
    // The oldest of the previous page now has its older neighbour and its time label compares with it.
    expect(mountedTexts(container)).toContain('#40');
  });

  it('asks once for more when the list is shorter than the screen, not again on each redraw after a failed load', () => {
    const loadMore = vi.fn();
    const few = history(3);
    const { rerender } = render(<TolvaneChatMessageList {...props(few, { canLoadMore: true, loadMore })} />);
    // The first layout pass only records the view height and redraws; the ask comes in the second.
    // jsdom reports a scrollHeight of 0, so the list counts as shorter than the screen.
    expect(loadMore).toHaveBeenCalledTimes(1);
    // The load failed: the controller redraws with the same messages and loading possible again.
    act(() => rerender(<TolvaneChatMessageList {...props(few, { canLoadMore: true, loadMore, end: 'x' })} />));
    expect(loadMore).toHaveBeenCalledTimes(1);
    // Five messages differ from the three at which it last asked, so a list that is still short
    // may ask again.
    act(() => rerender(<TolvaneChatMessageList {...props([...few, ...history(2, 3)], { canLoadMore: true, loadMore })} />));
    expect(loadMore).toHaveBeenCalledTimes(2);
  });

  it("announces a message that arrives from someone else, once; not the history, an older page or the user's own", () => {
    const announced = (c: HTMLElement) => c.querySelector('[data-chat-announce]')!.textContent;
    // Starts at '#2', which leaves '#0' free to arrive later as a newer message.
    const messages = history(30, 2);
    const me = { accountId: 'E0001' } as TolvaneChatMessageListProps['currentUser'];
    const { container, rerender } = render(<TolvaneChatMessageList {...props(messages, { currentUser: me })} />);
    // The first run only records the newest key, so opening a chat reads nothing out.
    expect(announced(container)).toBe('');
    // The older page joins at the tail and the newest key stays 'm2', so nothing counts as an
    // arrival.
    act(() => rerender(<TolvaneChatMessageList {...props([...messages, ...history(5, 32)], { currentUser: me })} />));
    expect(announced(container)).toBe('');
    // Sent from 'E0001', the current user's accountId, so it becomes the newest key without being
    // read out.
    const own = new QVNIMMessage(QVNIMMessageType.Text, 'E-2', NIMSessionType.p2p, QVNIMSessionType.P2P, 1e12, '我发的', 'E0001', 'mine');
    act(() => rerender(<TolvaneChatMessageList {...props([own, ...messages], { currentUser: me })} />));
    expect(announced(container)).toBe('');
    act(() => rerender(<TolvaneChatMessageList {...props([...history(1), own, ...messages], { currentUser: me })} />));
    expect(announced(container)).toBe('李华：#0');
    // The same text again is a new message: read again, as a node of its own.
    const first = container.querySelector('[data-chat-announce] > *');
    const again = new QVNIMMessage(QVNIMMessageType.Text, 'E-2', NIMSessionType.p2p, QVNIMSessionType.P2P, 2e12, '#0', 'E0002', 'again');
    act(() => rerender(<TolvaneChatMessageList {...props([again, ...history(1), own, ...messages], { currentUser: me })} />));
    // Both announcements read the same, so only the node's identity tells them apart: the span is
    // keyed by message, and a new key makes React replace it.
    expect([announced(container), container.querySelector('[data-chat-announce] > *') === first]).toEqual(['李华：#0', false]);
  });

  it('puts a sent message at the head, under the others', () => {
    const messages = history(30, 1);
    const { container, rerender } = render(<TolvaneChatMessageList {...props(messages)} />);
    // The view is still at the bottom, so the window starts at index 0 and takes in the new head
    // at once.
    act(() => rerender(<TolvaneChatMessageList {...props([...history(1), ...messages])} />));
    expect(mountedTexts(container).slice(0, 2)).toEqual(['#0', '#1']);
  });
});
