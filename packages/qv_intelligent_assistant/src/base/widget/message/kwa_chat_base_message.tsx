/**
 * The base of every assistant message view: the time row, the bubble (own messages right-aligned in
 * violet, answers transparent, a flow step answer with a gradient outline) with the head, the
 * content and the tool row inside it, the follow-up questions under it and the long press that
 * opens the menu, with the message's controller looked up under the message tag (created once by
 * the kind and registered there, so it outlives the view) and a rebuild whenever that controller
 * updates.
 *
 * A kind fills the hooks of `MessageKind`; what it leaves out takes the base's behaviour. The head,
 * the tool row and the follow-up questions are `messageChrome`'s, which a host may replace.
 */
import { useEffect, useLayoutEffect, useMemo, useRef, useState, type CSSProperties, type PointerEvent as ReactPointerEvent, type ReactNode } from 'react';
import { Get, h, sp, useGetBuilder, w } from 'app_platform';
import type { KwaChatMessageBaseController } from '../../../base/controller/kwa_chat_message_base_controller';
import { VeskChatType, VeskMessageType, type VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { VeskMessageHead } from './vesk_message_head';
import { KwaMessageToolView, controllerToolEntries } from './kwa_message_tool_view';
import { KwaChatFollowUpWidget } from './kwa_chat_follow_up';
import { showBubblePop, type BubblePress } from './kwa_message_pop_dialog';
import { OWN_LONG_PRESS_SELECTOR } from './own_long_press';
import { VESK_STEP_ANSWER_GRADIENT, VeskGradientBorderPainter, type VeskBorderGradient } from './vesk_gradient_border_painter';
import { addPageRulesOnce } from '../../../chat/common/page_rules';

type Ctor<T> = abstract new (...args: any[]) => T;

/** What a kind's hooks are given. */
export interface MessageHookArgs<T> {
  model: VeskChatMessageModel;
  controller: T | null;
  tag: string | null;
}

export type Padding = readonly [top: number, right: number, bottom: number, left: number];

export interface MessageKind<T extends KwaChatMessageBaseController = KwaChatMessageBaseController> {
  /** The class the controller is registered as under the tag. */
  controllerType?: Ctor<T>;
  /** A new controller for the message; the base registers it under the tag unless the kind did. */
  initController?(model: VeskChatMessageModel, tag: string | null): T | null;
  /** A whole view that replaces the standard message. */
  build?(args: MessageHookArgs<T>): ReactNode | null;
  buildContent?(args: MessageHookArgs<T>): ReactNode;
  buildBubbleHeadContent?(args: MessageHookArgs<T>): ReactNode;
  initBubbleContainerPadding?(args: MessageHookArgs<T>): Padding;
  buildBubbleBottomContent?(args: MessageHookArgs<T>): ReactNode;
  /** Null: no tool row for this kind. */
  buildToolView?(args: MessageHookArgs<T>): ReactNode | null;
  /** The bubble's background (a CSS background) in place of its side's colour. */
  bubbleBackgroundGradient?(args: MessageHookArgs<T>): string | null;
}

type ChromePart = ((args: MessageHookArgs<KwaChatMessageBaseController>) => ReactNode) | null;

/** The head: the message text (Markdown where it applies), or the waiting text while the answer loads. */
export const defaultMessageHead: NonNullable<ChromePart> = ({ model, controller }) => <VeskMessageHead model={model} waiting={controller?.isLoading ?? false} hide={false} />;
/**
 * The tool row, 24 height-scaled units left, right and below: the default entries, or those a data
 * answer's controller decides (data board, subscription, exception query).
 */
export const defaultToolView: NonNullable<ChromePart> = ({ model, controller }) => (
  <div style={{ padding: `0 ${h(24)}px ${h(24)}px` }}>
    <KwaMessageToolView model={model} controller={controller} toolTypes={model.chatType === VeskChatType.me ? null : controllerToolEntries(model, controller)} />
  </div>
);
export const defaultFollowUps: NonNullable<ChromePart> = ({ model }) => <KwaChatFollowUpWidget list={model.imMessage.followUp} />;

/** The shared parts of a message; null leaves a part out. */
export const messageChrome: { head: ChromePart; toolView: ChromePart; followUps: ChromePart } = {
  head: defaultMessageHead,
  toolView: defaultToolView,
  followUps: defaultFollowUps,
};

/** The server message id when not empty, else the legacy card message's id, else none. */
export function messageTag(model: VeskChatMessageModel): string | null {
  const id = model.imMessage.messageId;
  if (id !== null && id !== '') return id;
  const legacy = model.cMessage?.messageId ?? null;
  return legacy !== null && legacy !== '' ? legacy : null;
}

/** The controller under the tag, else the kind's new one registered there. */
export function lookupMessageController<T extends KwaChatMessageBaseController>(kind: MessageKind<T>, model: VeskChatMessageModel, tag: string | null): T | null {
  const type = kind.controllerType;
  if (type !== undefined) {
    const found = Get.find(type, tag ?? '');
    if (found !== undefined) return found;
  }
  const made = kind.initController?.(model, tag) ?? null;
  if (made === null) return null;
  return Get.put(made, { tag: tag ?? '', as: type as never });
}

const DEFAULT_PADDING: Padding = [12, 16, 12, 16];
const isLatestAnswer = (c: KwaChatMessageBaseController | null) => c !== null && c.showToolBar === true;
const LONG_PRESS_MS = 500;
const LONG_PRESS_SLOP = 10;

/** A long press on the bubble (500 ms without moving): the press's positions in the bubble and on the screen. */
function useLongPress(onLongPress: (press: BubblePress) => void, enabled: boolean) {
  const state = useRef<{ timer: ReturnType<typeof setTimeout> | null; x: number; y: number; press: BubblePress | null }>({ timer: null, x: 0, y: 0, press: null });
  useEffect(() => () => {
    if (state.current.timer !== null) clearTimeout(state.current.timer);
  }, []);
  const clear = () => {
    if (state.current.timer !== null) clearTimeout(state.current.timer);
    state.current.timer = null;
    // Long-press-up: the positions go back to zero.
    state.current.press = null;
  };
  if (!enabled) return {};
  return {
    onPointerDown: (e: ReactPointerEvent<HTMLElement>) => {
      if (e.button !== 0) return;
      clear();
      if (e.target instanceof Element && e.target.closest(OWN_LONG_PRESS_SELECTOR)) return;
      const box = e.currentTarget.getBoundingClientRect();
      const press = { localX: e.clientX - box.left, localY: e.clientY - box.top, globalX: e.clientX, globalY: e.clientY };
      state.current = { timer: null, x: e.clientX, y: e.clientY, press };
      state.current.timer = setTimeout(() => {
        state.current.timer = null;
        if (state.current.press !== null) onLongPress(state.current.press);
      }, LONG_PRESS_MS);
    },
    onPointerMove: (e: ReactPointerEvent<HTMLElement>) => {
      if (state.current.timer !== null && Math.hypot(e.clientX - state.current.x, e.clientY - state.current.y) > LONG_PRESS_SLOP) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    // The browser's own long-press menu and selection would cover the bubble's menu.
    onContextMenu: (e: { preventDefault(): void }) => e.preventDefault(),
  };
}

/**
 * Paints, behind its child, a thin outline of the rounded rectangle the child fills, coloured by
 * the gradient spread over the same rectangle; the child is drawn on top.
 */
export function VeskGradientBorderContainer({ borderRadius, gradient = VESK_STEP_ANSWER_GRADIENT, strokeWidth = 1, children }: { borderRadius: number; gradient?: VeskBorderGradient; strokeWidth?: number; children: ReactNode }) {
  const painter = new VeskGradientBorderPainter(borderRadius, gradient, strokeWidth);
  const box = useRef<HTMLDivElement>(null);
  const [size, setSize] = useState<{ width: number; height: number } | undefined>(undefined);
  // The gradient is laid over the box as it is drawn, so it follows the box's size.
  useLayoutEffect(() => {
    const el = box.current;
    if (!el) return;
    const measure = () => {
      const r = el.getBoundingClientRect();
      setSize((was) => (was && was.width === r.width && was.height === r.height ? was : { width: r.width, height: r.height }));
    };
    measure();
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(measure);
    observer.observe(el);
    return () => observer.disconnect();
  }, []);
  return (
    <div ref={box} className="vesk-gradient-border" style={{ position: 'relative', borderRadius, maxWidth: '100%' }}>
      <div className="vesk-gradient-border-ring" data-testid="vesk-gradient-border-ring" style={painter.ringStyle(size)} />
      <div style={{ position: 'relative' }}>{children}</div>
    </div>
  );
}

/** The bubble of one message: head and content inside the padding, the tool row under them. */
export function KwaChatBubbleWidget({ model, controller, head, content, padding, tool, bubbleRef, background = null }: { model: VeskChatMessageModel; controller: KwaChatMessageBaseController | null; head: ReactNode; content: ReactNode; padding: Padding; tool: ReactNode; bubbleRef?: (el: HTMLDivElement | null) => void; background?: string | null }) {
  const mine = model.chatType === VeskChatType.me;
  // A loading answer shows only its head (the waiting text).
  const showContent = !(!mine && controller !== null && controller.isLoading);
  const inner = (
    <>
      {head}
      {showContent ? content : null}
    </>
  );
  const [pt, pr, pb, pl] = padding;
  const radius = w(16);
  const box: CSSProperties = {
    borderRadius: radius,
    background: background ?? (mine ? '#605CE5' : 'transparent'),
    marginLeft: mine ? w(80) : 0,
    // The margin counts against the row: a bubble whose content cannot wrap stays on the screen.
    maxWidth: mine ? `calc(100% - ${w(80)}px)` : '100%',
    boxSizing: 'border-box',
    display: 'flex',
    flexDirection: 'column',
    alignItems: 'flex-start',
  };
  const bubble = (
    <div className="kwa-chat-bubble" data-side={mine ? 'me' : 'other'} style={box}>
      {/* The padding stands even round an empty inner view. */}
      <div className="kwa-chat-bubble-inner" style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `${pt}px ${pr}px ${pb}px ${pl}px`, maxWidth: '100%', boxSizing: 'border-box' }}>{inner}</div>
      {tool}
    </div>
  );
  return (
    <div ref={bubbleRef} className="kwa-chat-bubble-target" style={{ maxWidth: '100%', display: 'flex' }}>
      {!mine && model.messageType === VeskMessageType.agileFlowStepAnswer ? (
        <VeskGradientBorderContainer borderRadius={radius}>
          {bubble}
        </VeskGradientBorderContainer>
      ) : (
        bubble
      )}
    </div>
  );
}

export function KwaChatBaseMessage<T extends KwaChatMessageBaseController>({ model, kind }: { model: VeskChatMessageModel; kind: MessageKind<T> }) {
  const tag = messageTag(model);
  const controller = useMemo(() => lookupMessageController(kind, model, tag), [kind, model, tag]);
  useGetBuilder(controller ?? undefined);
  const bubbleEl = useRef<HTMLDivElement | null>(null);
  const messageEl = useRef<HTMLDivElement | null>(null);
  const base = controller as KwaChatMessageBaseController | null;
  const longPress = useLongPress((press) => showBubblePop({ model, controller: base, bubble: bubbleEl.current, message: messageEl.current, press }), model.messageType !== VeskMessageType.instruction);
  const args: MessageHookArgs<T> = { model, controller, tag };
  const whole = kind.build?.(args);
  if (whole !== undefined && whole !== null) return <>{whole}</>;

  const mine = model.chatType === VeskChatType.me;
  const baseArgs = args as unknown as MessageHookArgs<KwaChatMessageBaseController>;
  const latest = isLatestAnswer(base) && !mine;
  const head = kind.buildBubbleHeadContent ? kind.buildBubbleHeadContent(args) : (messageChrome.head?.(baseArgs) ?? null);
  const content = kind.buildContent?.(args) ?? null;
  const padding = kind.initBubbleContainerPadding?.(args) ?? DEFAULT_PADDING;
  const tool = latest ? (kind.buildToolView ? kind.buildToolView(args) : (messageChrome.toolView?.(baseArgs) ?? null)) : null;
  const bottom = kind.buildBubbleBottomContent
    ? kind.buildBubbleBottomContent(args)
    : latest && model.imMessage.followUp.length > 0 && messageChrome.followUps !== null
      ? <div style={{ paddingLeft: 12 }}>{messageChrome.followUps(baseArgs)}</div>
      : null;
  return (
    <div ref={messageEl} className="kwa-chat-message" data-message-tag={tag ?? ''} style={{ display: 'flex', flexDirection: 'column', paddingBottom: model.isLastInListView ? 12 : 0 }}>
      {model.showTime !== null && model.showTime !== '' ? <div style={{ paddingTop: 15, textAlign: 'center', fontSize: sp(24), color: '#7886A3' }}>{model.showTime}</div> : null}
      <div className="kwa-chat-bubble-row" style={{ display: 'flex', width: '100%', paddingTop: 12, justifyContent: mine ? 'flex-end' : 'flex-start', alignItems: 'flex-start' }}>
        <div {...longPress} style={{ maxWidth: '100%', display: 'flex', WebkitTouchCallout: 'none' } as CSSProperties}>
          <KwaChatBubbleWidget
            model={model}
            controller={base}
            head={head}
            content={content}
            padding={padding}
            tool={tool}
            background={kind.bubbleBackgroundGradient?.(args) ?? null}
            bubbleRef={(el) => {
              bubbleEl.current = el;
            }}
          />
        </div>
      </div>
      {bottom}
    </div>
  );
}

/** Turns its child once a second, continuously, while it is shown. */
export function VeskRotatingWidget({ children, durationMs = 1000 }: { children: ReactNode; durationMs?: number }) {
  // The keyframes are the page's, added once: a step that starts or ends adds or removes no sheet.
  addPageRulesOnce('vesk-rotate', ['@keyframes vesk-rotate{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}']);
  return (
    <span className="vesk-rotating" style={{ display: 'inline-flex', animation: `vesk-rotate ${durationMs}ms linear infinite` }}>
      {children}
    </span>
  );
}
