/**
 * The chat's message list: newest at the bottom, on a virtualised list whose first index moves
 * back when older messages come in above, so the message in view stays where it is. A list of 20
 * or more history messages is bottom-anchored and loads older pages at its top; a shorter one
 * starts under the header. The displayed range tells the long-press bubble when its message has
 * scrolled away, and a tap on the list closes keyboard, bubble and read-aloud. The cards of the
 * listed messages keep their controllers while their rows are away.
 */
import { memo, useCallback, useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Virtuoso, type ListRange, type VirtuosoHandle } from 'react-virtuoso';
import { sp, useGetBuilder, VISUALLY_HIDDEN, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { textForm } from '../../../model/as_t';
import { VeskChatType, type VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { VeskChatMainController } from '../../../controller/vesk_chat_main_controller';
import { InputAreaController } from '../../controller/base_chat_controller';
import type { MessageAreaController } from '../../controller/message_area_controller';
import { HISTORY_PAGE_SIZE, messageRowId } from '../../controller/message_area_controller';
import { KwaChatMessageRender } from '../../controller/kwa_chat_message_render';
import { isTurnFailure } from '../../controller/turn_failures';
import { BaseAreaWidget } from '../../page/base_chat_page';
import { useChatBaseControllersOfList } from '../../../chat/controller/chat_base_controller';
import { VeskRotatingWidget } from '../message/kwa_chat_base_message';
import { ToolkitColors } from '../../../tool/color_util';

/** A message area whose list can page older history (the concrete list supplies it). */
export interface PagedMessageArea {
  /** On while the assistant's history loads. */
  isLoading?: boolean;
  hasOlder?: boolean;
  loadingOlder?: boolean;
  /** On when the last older page failed to load (until the next try). */
  olderFailed?: boolean;
  loadOlder?(): Promise<void>;
}

/** The first index of the list; it moves back by the count of messages prepended. */
const FIRST_INDEX = 1_000_000;

/** Keys of messages without a server id (the greeting, a question on its way): one per message, kept while it lives. */
const localKeys = new WeakMap<VeskChatMessageModel, string>();
let nextLocalKey = 0;

/** A row's key: the server message id, else the message's own local key (never shared by two rows). */
export function messageKey(m: VeskChatMessageModel): string {
  const raw = m.imMessage.messageId;
  const id = raw === null || raw === undefined ? '' : textForm(raw);
  if (id !== '') return id;
  let key = localKeys.get(m);
  if (key === undefined) localKeys.set(m, (key = `#${++nextLocalKey}`));
  return key;
}

/**
 * The list's first item index: each render compares the oldest key of the previous render with the
 * new rows; rows that came in before it move the index back by their count.
 */
export function prependShift(previousOldestKey: string | null, keys: string[]): number {
  if (previousOldestKey === null) return 0;
  const at = keys.indexOf(previousOldestKey);
  return at > 0 ? at : 0;
}

/**
 * Whether the rows are a new list rather than the previous one grown or trimmed: none of the
 * previous keys is among them (another assistant or conversation, a history window). A new list
 * is laid out afresh, starting at its newest message.
 */
export function isNewList(previousKeys: ReadonlySet<string>, keys: string[]): boolean {
  if (previousKeys.size === 0) return keys.length > 0;
  return keys.length > 0 && !keys.some((k) => previousKeys.has(k));
}

/** The scroller's place: scroll top, content height, viewport height. */
export interface ScrollPlace {
  top: number;
  height: number;
  view: number;
}

const gapBelow = (p: ScrollPlace) => p.height - p.top - p.view;

/** A list this close to its end still rests there: the list's own settling moves it by a few pixels. */
export const END_SLOP_PX = 8;

/**
 * Whether the list still follows its newest end after a scroll event: on at the bottom; off when the
 * scroll top went up and the distance to the end grew beyond the slop (the user scrolled away). A row
 * that grows below leaves the top where it is; a row measured above moves the top with the content,
 * not away from the end; a smaller viewport is the list's own business. Those leave it unchanged.
 * `byUser` says whether the user's own input (wheel, touch, drag, keys) came before this event: a
 * move up that came with a change of the content's height and without such input is the list's own
 * settling while rows change (a streamed answer grows, a placeholder gives way), not the user leaving.
 */
export function followsAfterScroll(was: boolean, before: ScrollPlace, now: ScrollPlace, byUser = true): boolean {
  if (gapBelow(now) <= 1) return true;
  const ownSettling = !byUser && now.height !== before.height;
  if (!ownSettling && now.top < before.top && gapBelow(now) > gapBelow(before) && gapBelow(now) > END_SLOP_PX) return false;
  return was;
}

/** The row the reader sees at the top of the list: its key and how far its top stands below the scroller's top. */
export interface RowAnchor {
  key: string;
  offset: number;
}

/** The first row drawn in the scroller whose bottom is below the scroller's top (rows carry `data-row-key`). */
export function readRowAnchor(scroller: HTMLElement): RowAnchor | null {
  const top = scroller.getBoundingClientRect().top;
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-row-key]')) {
    const box = row.getBoundingClientRect();
    if (box.bottom > top && box.height > 0) return { key: row.dataset.rowKey ?? '', offset: box.top - top };
  }
  return null;
}

/**
 * How far the anchor's row has moved down from where it stood (negative: up), or null when its row is
 * not drawn.
 */
export function anchorDrift(scroller: HTMLElement, anchor: RowAnchor): number | null {
  for (const row of scroller.querySelectorAll<HTMLElement>('[data-row-key]')) {
    if (row.dataset.rowKey === anchor.key) return row.getBoundingClientRect().top - scroller.getBoundingClientRect().top - anchor.offset;
  }
  return null;
}

/** Frames the anchor's row must stand still before the list stops checking it (until rows change again). */
const ANCHOR_STILL_FRAMES = 10;
/** Frames the list spends at most putting the anchor's row back after one change. */
const ANCHOR_MAX_FRAMES = 120;
/** A scroll this recent means the list is still moving (a fling): rows measured then are the list's to place. */
const MOVING_MS = 150;

/** Closes the bubble pop-up when none of the displayed messages is the one it belongs to. */
export function checkBubbleInView(displayed: VeskChatMessageModel[]): void {
  const main = VeskChatMainController.find();
  if (main === undefined || main.bubbleOverlay === null || !main.bubbleMessageId) return;
  if (!displayed.some((m) => textForm(m.imMessage.messageId) === main.bubbleMessageId)) main.removeBubblePop();
}

/**
 * A tap on the list: bubble, read-aloud, focus. `focusedAtPress` is what had the focus when the
 * press began: only that field loses it, so a field the tap itself opened and focused (a card's
 * input sheet) keeps its keyboard.
 */
export function onMessageListTap(focusedAtPress: Element | null = document.activeElement): void {
  const main = VeskChatMainController.find();
  if (main !== undefined) {
    main.removeBubblePop();
    if (main.playState === '1') void main.stop();
  }
  InputAreaController.find()?.setInputFocus?.(false);
  const focused = document.activeElement;
  if (focused instanceof HTMLElement && focused === focusedAtPress) focused.blur();
}

const footerIcon = (body: string) => (
  <svg width={20} height={20} viewBox="0 0 24 24" fill="none" stroke={ToolkitColors.grey} strokeWidth={2} strokeLinecap="round" strokeLinejoin="round" aria-hidden="true" dangerouslySetInnerHTML={{ __html: body }} />
);
/** The load-more header's marks, grey: an upward arrow, the turning arrows while loading, an error mark. */
const FOOTER_ICONS = {
  idle: footerIcon('<path d="M12 19V5M6 11l6-6 6 6"/>'),
  loading: footerIcon('<path d="M20 12a8 8 0 0 1-13.7 5.7M4 12a8 8 0 0 1 13.7-5.7"/><path d="M18 3v4h-4M6 21v-4h4"/>'),
  failed: footerIcon('<circle cx="12" cy="12" r="9"/><path d="M12 7.5v5.5M12 16.5h.01"/>'),
};

function LoadMoreHeader({ area }: { area: MessageAreaController & PagedMessageArea }) {
  const state = area.loadingOlder ? 'loading' : area.olderFailed === true ? 'failed' : area.hasOlder === false ? 'noMore' : 'idle';
  const text = { loading: S.current.pull_refresh_tip5, failed: S.current.loading_fail, noMore: S.current.refresh_no_more_data, idle: S.current.pull_refresh_tip6 }[state];
  const icon = state === 'noMore' ? null : state === 'loading' ? <VeskRotatingWidget>{FOOTER_ICONS.loading}</VeskRotatingWidget> : FOOTER_ICONS[state];
  return (
    <div data-testid="vesk-list-footer" style={{ height: 60, display: 'flex', alignItems: 'center', justifyContent: 'center', color: '#999999', fontSize: sp(24) }}>
      {icon === null ? null : (
        <span data-footer-icon={state} style={{ display: 'inline-flex', marginRight: 15 }}>
          {icon}
        </span>
      )}
      <span>{text}</span>
    </div>
  );
}

/**
 * A row's box. Each row is a layer of its own (`isolation`: it clips nothing and moves no positioned
 * or fixed content, whose menus and sheets open on the modal stack anyway): while an answer streams,
 * the browser takes the drawn extent of that row again at each frame and keeps the other rows' as
 * they were; without it, it walked every row of the list at every frame.
 */
const MESSAGE_ROW_STYLE: CSSProperties = { paddingRight: w(20), isolation: 'isolate' };

/**
 * A row of the list: drawn with the list, and drawn again on its own when only its message changed
 * (the area's row update of a streamed answer), so the list around it does not rebuild. The list's
 * own passes (a row measured anew) leave rows whose message and drawing stayed the same as they are.
 */
const MessageRow = memo(function MessageRow({ area, model, node, render }: { area: MessageAreaController; model: VeskChatMessageModel; node: ReactNode; render: (m: VeskChatMessageModel) => ReactNode }) {
  const version = useGetBuilder(area, messageRowId(model));
  // The row update the list's node was drawn at; a later one draws the message afresh.
  const drawnAt = useRef<{ node: ReactNode; version: number } | null>(null);
  if (drawnAt.current === null || drawnAt.current.node !== node) drawnAt.current = { node, version };
  const body = drawnAt.current.version === version ? node : render(model);
  return (
    <div data-testid="vesk-chat-row" data-row-key={messageKey(model)} data-side={model.chatType} data-message-id={textForm(model.imMessage.messageId) ?? ''} style={MESSAGE_ROW_STYLE}>
      {body}
    </div>
  );
});

/**
 * Tells a screen reader each new answer once it has come whole (a streamed one when its stream
 * ends), in a polite live region: not the messages the list opened with, nor the person's own,
 * nor a failure message (its own alert tells it).
 */
function AnswerAnnouncer({ newest, generation }: { newest: VeskChatMessageModel | undefined; generation: number }) {
  const input = InputAreaController.find();
  useGetBuilder(input);
  const answering = input?.showStopAnswerWidget === true;
  const key = newest === undefined ? null : messageKey(newest);
  const fromOther = newest !== undefined && newest.chatType !== VeskChatType.me && !isTurnFailure(newest);
  // Each answer is said in a node of its own: an answer in the same words as the last is read again.
  const [said, setSaid] = useState({ key: '', text: '' });
  const told = useRef<{ generation: number; key: string | null } | null>(null);
  useEffect(() => {
    if (told.current === null || told.current.generation !== generation) {
      told.current = { generation, key };
      return undefined;
    }
    if (answering || key === null || !fromOther || key === told.current.key) return undefined;
    // Read once the answer's row has drawn its last part.
    const frame = requestAnimationFrame(() => {
      if (told.current !== null) told.current.key = key;
      const row = document.querySelector<HTMLElement>(`[data-testid="vesk-chat-row"][data-row-key="${CSS.escape(key)}"]`);
      // What the row shows, line by line (its tool buttons carry no text).
      setSaid({ key, text: (row?.innerText ?? '').split('\n').map((line) => line.trim()).filter((line) => line !== '').join(' ') });
    });
    return () => cancelAnimationFrame(frame);
  }, [generation, key, answering, fromOther]);
  return (
    <div data-answer-announce="" aria-live="polite" style={VISUALLY_HIDDEN}>
      <span key={said.key}>{said.text}</span>
    </div>
  );
}

export interface MessageListViewProps {
  area: MessageAreaController & PagedMessageArea;
  buildMessageItem?: (m: VeskChatMessageModel) => ReactNode;
  /** Called when the user scrolls to the newest end (a list that can page newer history). */
  onReachNewest?: () => void;
  /** Shown below the newest message (the newer page's loading view). */
  newestFooter?: ReactNode;
  /** Told the list's scrolling element whenever it changes (null when it goes). */
  onScroller?: (el: HTMLElement | null) => void;
}

export function MessageListView({ area, buildMessageItem, onReachNewest, newestFooter, onScroller }: MessageListViewProps) {
  useGetBuilder(area);
  const virtuoso = useRef<VirtuosoHandle>(null);
  const settled = useRef(false);
  // On while the list rests on its newest end; rows that grow after they were drawn keep it there.
  const following = useRef(true);
  const render = buildMessageItem ?? ((m: VeskChatMessageModel) => KwaChatMessageRender.renderMessageItem(m));
  // A message hidden on its side draws nothing and takes no row: the list measures no empty row.
  const drawn = new Map<VeskChatMessageModel, ReactNode>();
  for (const m of area.messageList) {
    const node = render(m);
    if (node !== null && node !== undefined && node !== false) drawn.set(m, node);
  }
  const rows = [...area.messageList].reverse().filter((m) => drawn.has(m));
  // Only rows near the screen are drawn: the cards of the listed messages keep their controllers.
  useChatBaseControllersOfList(area.messageList.map((m) => m.cMessage?.messageId ?? '').filter((id) => id !== ''));
  const keys = rows.map(messageKey);
  const rowsNow = useRef(rows);
  rowsNow.current = rows;
  const first = useRef({ index: FIRST_INDEX, oldest: null as string | null });
  const anchor = useRef<RowAnchor | null>(null);
  const scrollerEl = useRef<HTMLElement | null>(null);
  const generation = useRef({ count: 0, keys: new Set<string>() });
  if (isNewList(generation.current.keys, keys)) {
    generation.current.count += 1;
    first.current = { index: FIRST_INDEX, oldest: null };
    settled.current = false;
    following.current = true;
    anchor.current = null;
  }
  generation.current.keys = new Set(keys);
  const shift = prependShift(first.current.oldest, keys);
  if (shift > 0) first.current.index -= shift;
  first.current.oldest = keys[0] ?? null;
  // Older rows prepended: the list places them by estimated heights and corrects as it measures them,
  // which can leave the reader a row or more away. The row at the top is noted here, while the
  // scroller still shows the rows as they were, and held where it stood (see `holdAnchor`).
  if (shift > 0 && !following.current && scrollerEl.current !== null) anchor.current = readRowAnchor(scrollerEl.current) ?? anchor.current;
  const long = area.historyCount >= HISTORY_PAGE_SIZE;

  const listBox = useRef<HTMLDivElement>(null);
  const focusedAtPress = useRef<Element | null>(null);
  // A jump asked for while the list is hidden (under a page pushed over the chat) waits until it shows.
  const pendingJump = useRef<{ index: number; offset: number } | null>(null);

  useEffect(() => {
    area.observerController?.attach((index, offset) => {
      const display = area.messageList.length - 1 - index;
      if (display < 0) return;
      // A jump to a message leaves the newest end: growing rows do not take the list back there.
      following.current = false;
      // The jump's own scroll notes the new place.
      anchor.current = null;
      stopHold();
      if ((listBox.current?.clientHeight ?? 0) > 0) virtuoso.current?.scrollToIndex({ index: display, align: 'start', offset: -offset });
      else pendingJump.current = { index: display, offset };
    });
    return () => area.observerController?.attach(null);
  }, [area]);

  const listShown = area.isLoading !== true;
  const listGeneration = generation.current.count;
  // A new list opens at its newest message once its rows are measured.
  useEffect(() => {
    if (!listShown || listGeneration === 0) return;
    let frame = requestAnimationFrame(() => {
      frame = requestAnimationFrame(() => {
        if (pendingJump.current === null && (listBox.current?.clientHeight ?? 0) > 0) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
      });
    });
    return () => cancelAnimationFrame(frame);
  }, [listShown, listGeneration]);
  useEffect(() => {
    const box = listBox.current;
    if (!listShown || box === null || typeof ResizeObserver === 'undefined') return;
    let visible = box.clientHeight > 0;
    let frame = 0;
    // A list laid out while hidden has no scroll position: once it shows, it takes the waiting jump,
    // or the newest message when the user has not scrolled it yet.
    const observer = new ResizeObserver(() => {
      const now = box.clientHeight > 0;
      if (now && !visible) {
        cancelAnimationFrame(frame);
        frame = requestAnimationFrame(() => {
          const jump = pendingJump.current;
          pendingJump.current = null;
          if (jump !== null) virtuoso.current?.scrollToIndex({ index: jump.index, align: 'start', offset: -jump.offset });
          else if (!settled.current) virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
        });
      }
      visible = now;
    });
    observer.observe(box);
    return () => {
      cancelAnimationFrame(frame);
      observer.disconnect();
    };
  }, [listShown]);

  const [scroller, setScroller] = useState<HTMLElement | null>(null);
  const scrollerRef = useCallback((el: HTMLElement | Window | null) => {
    scrollerEl.current = el instanceof HTMLElement ? el : null;
    setScroller(scrollerEl.current);
  }, []);
  const onScrollerNow = useRef(onScroller);
  onScrollerNow.current = onScroller;
  useEffect(() => {
    onScrollerNow.current?.(scroller);
    return () => onScrollerNow.current?.(null);
  }, [scroller]);
  // The reader's place away from the newest end: the row at the top of the scroller and where it
  // stands. It is noted again after each move of the list (the reader's scroll, a jump), and held
  // while rows change height above it with the list at rest (an older page measured, a picture or a
  // font come in): each frame its row is put back where it stood, until it has stood still for some
  // frames. While it is held, the list's moves are its own; only the reader's input ends the hold.
  // A fling is not held against.
  // `height`: the content's height as last seen, by a scroll or by the list's report of a change; a
  // scroll that finds it another has come with rows measured anew.
  const anchorFrame = useRef({ frame: 0, still: 0, frames: 0, movedAt: -Infinity, height: -1 });
  const holdAnchor = useCallback(() => {
    const hold = anchorFrame.current;
    hold.still = 0;
    hold.frames = 0;
    if (hold.frame !== 0) return;
    const step = () => {
      hold.frame = 0;
      const el = scrollerEl.current;
      const held = anchor.current;
      if (el === null || held === null || el.clientHeight === 0 || ++hold.frames > ANCHOR_MAX_FRAMES) return;
      const drift = anchorDrift(el, held);
      if (drift === null) {
        // Its row is out of the drawn range: the list is taken to it by index; a row gone lets it go.
        const index = rowsNow.current.findIndex((m) => messageKey(m) === held.key);
        if (index < 0) anchor.current = null;
        else virtuoso.current?.scrollToIndex({ index, align: 'start', offset: -held.offset });
        return;
      }
      if (Math.abs(drift) >= 1) {
        el.scrollTop += drift;
        hold.height = el.scrollHeight;
        hold.still = 0;
      } else if (++hold.still >= ANCHOR_STILL_FRAMES) return;
      hold.frame = requestAnimationFrame(step);
    };
    hold.frame = requestAnimationFrame(step);
  }, []);
  const stopHold = () => {
    cancelAnimationFrame(anchorFrame.current.frame);
    anchorFrame.current.frame = 0;
  };
  useEffect(() => () => cancelAnimationFrame(anchorFrame.current.frame), []);
  useLayoutEffect(() => {
    if (shift > 0 && anchor.current !== null) holdAnchor();
  });
  useEffect(() => {
    if (scroller === null) return;
    const placeOf = (): ScrollPlace => ({ top: scroller.scrollTop, height: scroller.scrollHeight, view: scroller.clientHeight });
    let last = placeOf();
    // Whether the user's own input came since the last scroll event.
    let userInput = false;
    const onInput = (event: Event) => {
      // A pointer that only hovers over the list moves nothing.
      if (event.type === 'pointermove' && (event as PointerEvent).buttons === 0) return;
      userInput = true;
    };
    const inputs = ['wheel', 'touchmove', 'pointermove', 'keydown'] as const;
    // The anchor's part runs before the list's own scroll handling, which may draw and measure rows
    // at once: the content's height it finds is the one the scroll came with.
    const onScrollFirst = (event: Event) => {
      if (event.target !== scroller) return;
      const now = placeOf();
      const hold = anchorFrame.current;
      const measured = now.height !== hold.height;
      hold.height = now.height;
      if (following.current) return;
      if (userInput || hold.frame === 0) {
        // Moved by the reader, a jump or a fling, and rows measured while it moves: the new place is
        // the one to keep. Rows measured anew with the list at rest are held against.
        if (!userInput && measured && anchor.current !== null && performance.now() - hold.movedAt > MOVING_MS) holdAnchor();
        else {
          stopHold();
          anchor.current = readRowAnchor(scroller);
          hold.movedAt = performance.now();
        }
      }
    };
    const onScroll = () => {
      const now = placeOf();
      following.current = followsAfterScroll(following.current, last, now, userInput);
      if (following.current) anchor.current = null;
      userInput = false;
      last = now;
    };
    const box = scroller.parentElement;
    box?.addEventListener('scroll', onScrollFirst, { capture: true, passive: true });
    scroller.addEventListener('scroll', onScroll, { passive: true });
    for (const name of inputs) scroller.addEventListener(name, onInput, { passive: true });
    return () => {
      box?.removeEventListener('scroll', onScrollFirst, { capture: true });
      scroller.removeEventListener('scroll', onScroll);
      for (const name of inputs) scroller.removeEventListener(name, onInput);
    };
  }, [scroller, holdAnchor]);
  // Rows measured taller after they were drawn (card chunks, pictures, texts) do not count as new
  // output for the list, so a list that rests on its newest end is taken back there. A list still at
  // its end is not scrolled: a scroll that moves nothing would count as the user's first one.
  const onHeightChanged = () => {
    const hold = anchorFrame.current;
    if (scroller !== null) hold.height = scroller.scrollHeight;
    if (anchor.current !== null && !following.current && (hold.frame !== 0 || performance.now() - hold.movedAt > MOVING_MS)) holdAnchor();
    if (!following.current || pendingJump.current !== null || (listBox.current?.clientHeight ?? 0) === 0) return;
    if (scroller !== null && scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight <= 1) return;
    virtuoso.current?.scrollToIndex({ index: 'LAST', align: 'end' });
  };

  const onRange = (range: ListRange) => {
    const start = range.startIndex - first.current.index;
    const end = range.endIndex - first.current.index;
    checkBubbleInView(rows.slice(Math.max(0, start), end + 1));
  };

  if (area.isLoading === true) {
    return (
      <div data-testid="vesk-message-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  }
  return (
    <div ref={listBox} data-testid="vesk-message-list" onPointerDownCapture={() => (focusedAtPress.current = document.activeElement)} onClick={() => onMessageListTap(focusedAtPress.current)} style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
      <AnswerAnnouncer newest={rows[rows.length - 1]} generation={generation.current.count} />
      <Virtuoso
        key={generation.current.count}
        ref={virtuoso}
        scrollerRef={scrollerRef}
        style={{ flex: 1 }}
        data={rows}
        firstItemIndex={first.current.index}
        initialTopMostItemIndex={Math.max(0, rows.length - 1)}
        computeItemKey={(_, m) => messageKey(m)}
        alignToBottom={long}
        followOutput={(atBottom) => (atBottom || following.current ? 'auto' : false)}
        totalListHeightChanged={onHeightChanged}
        increaseViewportBy={{ top: 600, bottom: 600 }}
        rangeChanged={onRange}
        isScrolling={(scrolling) => {
          if (scrolling) settled.current = true;
        }}
        atTopStateChange={(atTop) => {
          // Older pages load when the user scrolls to the top, not while the list first lays out.
          if (atTop && settled.current && long && area.loadOlder !== undefined) void area.loadOlder();
        }}
        atBottomStateChange={(atBottom) => {
          if (atBottom && settled.current) onReachNewest?.();
        }}
        components={{
          // The list's top inset lies under the load-more header of a long list, above its oldest message.
          Header: () => (
            <>
              {long ? <LoadMoreHeader area={area} /> : null}
              <div data-testid="vesk-list-top-inset" style={{ height: w(30) }} />
            </>
          ),
          Footer: () => (newestFooter === undefined || newestFooter === null ? <div style={{ height: w(10) }} /> : <>{newestFooter}</>),
        }}
        itemContent={(_, m) => <MessageRow area={area} model={m} node={drawn.get(m) ?? render(m)} render={render} />}
      />
    </div>
  );
}

/** The default message area view. */
export class DefaultAreaMessageWidget extends BaseAreaWidget<MessageAreaController> {
  override initState(): void {
    QVLog.d('DefaultAreaMessageWidget initState', { tag: 'DefaultAreaMessageWidget' });
  }

  override dispose(): void {
    QVLog.d('DefaultAreaMessageWidget dispose', { tag: 'DefaultAreaMessageWidget' });
  }

  build(): ReactNode {
    return <MessageListView area={this.controller} />;
  }
}
