/**
 * The chat's scrolling message list, newest at the bottom. The list is laid out bottom-up (a
 * reversed column), so its scroll position counts from the newest message and older pages coming in
 * at the top never move what is on screen. Only the messages within a screen's height of the
 * viewport are mounted; the rest are stand-in spacers of their measured (or, before they were ever
 * shown, estimated) heights.
 */
import { useEffect, useLayoutEffect, useReducer, useRef, useState, type ReactNode } from 'react';
import { VISUALLY_HIDDEN } from 'app_platform';
import type { QVNIMMessage, QVNIMUser } from 'corvelish_im';
import { TolvaneChatWidget } from './tolvane_chat_widget';

/** The height a message is taken to have before it was first drawn. */
export const ESTIMATED_MESSAGE_HEIGHT = 120;
/** How close to the oldest message (in pixels) the list asks for the next page. */
const LOAD_MORE_EDGE = 80;

export interface ChatWindow {
  /** First mounted message (0 = newest). */
  start: number;
  /** One past the last mounted message. */
  end: number;
  /** Height of the unmounted newer messages under the window. */
  below: number;
  /** Height of the unmounted older messages over it. */
  above: number;
}

/**
 * The messages to mount: those overlapping the viewport `fromBottom` pixels above the list's bottom,
 * `view` pixels tall, widened by `overscan` pixels on both sides. `heights` run newest first.
 */
export function chatWindow(heights: readonly number[], fromBottom: number, view: number, overscan: number): ChatWindow {
  const lo = Math.max(0, fromBottom - overscan);
  const hi = fromBottom + view + overscan;
  let acc = 0;
  let i = 0;
  while (i < heights.length && acc + heights[i] <= lo) acc += heights[i++];
  const start = i;
  const below = acc;
  while (i < heights.length && acc < hi) acc += heights[i++];
  let total = acc;
  for (let j = i; j < heights.length; j++) total += heights[j];
  return { start, end: i, below, above: total - acc };
}

export interface TolvaneChatMessageListProps {
  /** Newest first. */
  messages: readonly QVNIMMessage[];
  fromNick(message: QVNIMMessage): string;
  sessionType: number;
  currentUser: QVNIMUser | null;
  /** Whether older pages may still come (a load is then asked for near the top). */
  canLoadMore: boolean;
  loadMore(): void;
  onTap(): void;
  /** The end row over the oldest message (spinner or "no more"). */
  end: ReactNode;
}

const keyOf = (m: QVNIMMessage, i: number) => m.messageId || `${i}:${m.timestamp}`;

export function TolvaneChatMessageList({ messages, fromNick, sessionType, currentUser, canLoadMore, loadMore, onTap, end }: TolvaneChatMessageListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const measured = useRef(new Map<string, number>());
  const place = useRef({ fromBottom: 0, view: 0 });
  const shown = useRef({ start: -1, end: -1 });
  /** The message count at which a short list last asked for more: a failed ask is not repeated on every redraw. */
  const askedAt = useRef(-1);
  const [, redraw] = useReducer((n: number) => n + 1, 0);

  const keys = messages.map(keyOf);
  const heights = keys.map((k) => measured.current.get(k) ?? ESTIMATED_MESSAGE_HEIGHT);
  const { fromBottom, view } = place.current;
  const win = chatWindow(heights, fromBottom, view, Math.max(view, ESTIMATED_MESSAGE_HEIGHT * 2));
  shown.current = { start: win.start, end: win.end };

  useLayoutEffect(() => {
    const el = scroller.current;
    if (!el) return;
    let changed = false;
    if (el.clientHeight !== place.current.view) {
      place.current.view = el.clientHeight;
      changed = true;
    }
    // Rows are measured once drawn; a row that measures 0 (not laid out) keeps its estimate.
    for (const row of el.querySelectorAll<HTMLElement>(':scope > [data-chat-row]')) {
      const height = row.offsetHeight;
      const key = row.dataset.chatRow ?? '';
      if (height > 0 && measured.current.get(key) !== height) {
        measured.current.set(key, height);
        changed = true;
      }
    }
    if (changed) redraw();
    // A list still shorter than the screen asks for the next older page, once for each length it reaches.
    else if (canLoadMore && messages.length > 0 && askedAt.current !== messages.length && el.scrollHeight <= el.clientHeight) {
      askedAt.current = messages.length;
      loadMore();
    }
  });

  // A message that arrives from someone else is announced once, whatever part of the list is mounted.
  const newest = messages[0];
  const newestKey = newest ? keyOf(newest, 0) : '';
  const lastNewest = useRef<string | null>(null);
  // Each announcement is a node of its own, so a text the same as the one before is read too.
  const [announced, setAnnounced] = useState({ key: '', text: '' });
  useEffect(() => {
    const before = lastNewest.current;
    lastNewest.current = newestKey;
    if (before === null || before === newestKey || !newest || newest.fromAccount === currentUser?.accountId) return;
    setAnnounced({ key: newestKey, text: newest.text === '' ? fromNick(newest) : `${fromNick(newest)}：${newest.text}` });
  }, [newestKey, newest, currentUser, fromNick]);

  const onScroll = () => {
    const el = scroller.current;
    if (!el) return;
    // Reversed: scrollTop is 0 at the newest message and grows negative towards the oldest.
    place.current = { fromBottom: Math.max(0, -el.scrollTop), view: el.clientHeight };
    const next = chatWindow(heights, place.current.fromBottom, place.current.view, Math.max(place.current.view, ESTIMATED_MESSAGE_HEIGHT * 2));
    if (next.start !== shown.current.start || next.end !== shown.current.end) redraw();
    if (canLoadMore && el.scrollHeight - el.clientHeight + el.scrollTop <= LOAD_MORE_EDGE) loadMore();
  };

  const rows: ReactNode[] = [];
  for (let i = win.start; i < win.end; i++) {
    const m = messages[i];
    rows.push(
      <div key={keys[i]} data-chat-row={keys[i]} style={{ flex: 'none' }}>
        <TolvaneChatWidget lastMessage={messages[i + 1] ?? null} message={m} fromNick={fromNick(m)} sessionType={sessionType} currentUser={currentUser} />
      </div>,
    );
  }

  return (
    <div ref={scroller} data-chat-list="" tabIndex={0} onScroll={onScroll} onClick={onTap} style={{ flex: 1, minHeight: 0, overflowY: 'auto', overflowAnchor: 'none', display: 'flex', flexDirection: 'column-reverse' }}>
      <div data-chat-announce="" aria-live="polite" style={VISUALLY_HIDDEN}>
        <span key={announced.key}>{announced.text}</span>
      </div>
      <div data-chat-spacer="below" style={{ height: win.below, flex: 'none' }} />
      {rows}
      <div data-chat-spacer="above" style={{ height: win.above, flex: 'none' }} />
      {end}
    </div>
  );
}
