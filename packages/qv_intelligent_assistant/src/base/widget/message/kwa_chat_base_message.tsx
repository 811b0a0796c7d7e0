/**
 * The base of every assistant message view: the time row, the bubble (own messages right-aligned in
 * violet, answers transparent) and the content under it, with the message's controller looked up
 * under the message tag (created once by the kind and registered there, so it outlives the view)
 * and a rebuild whenever that controller updates.
 *
 * A kind fills the hooks of `MessageKind`; what it leaves out takes the base's behaviour. The head,
 * the tool row, the follow-up questions and the long-press menu belong to the chat screen and come
 * from `messageChrome`, where the screen registers them; until then they draw nothing.
 */
import { useMemo, type CSSProperties, type ReactNode } from 'react';
import { Get, sp, useGetBuilder, w } from 'app_platform';
import type { KwaChatMessageBaseController } from '../../../base/controller/kwa_chat_message_base_controller';
import { VeskChatType, type VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';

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
}

/** The chat screen's parts of a message; their owner registers them. */
export const messageChrome: {
  head: ((args: MessageHookArgs<KwaChatMessageBaseController>) => ReactNode) | null;
  toolView: ((args: MessageHookArgs<KwaChatMessageBaseController>) => ReactNode) | null;
  followUps: ((args: MessageHookArgs<KwaChatMessageBaseController>) => ReactNode) | null;
} = { head: null, toolView: null, followUps: null };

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

export function KwaChatBaseMessage<T extends KwaChatMessageBaseController>({ model, kind }: { model: VeskChatMessageModel; kind: MessageKind<T> }) {
  const tag = messageTag(model);
  const controller = useMemo(() => lookupMessageController(kind, model, tag), [kind, model, tag]);
  useGetBuilder(controller ?? undefined);
  const args: MessageHookArgs<T> = { model, controller, tag };
  const whole = kind.build?.(args);
  if (whole !== undefined && whole !== null) return <>{whole}</>;

  const mine = model.chatType === VeskChatType.me;
  const base = controller as KwaChatMessageBaseController | null;
  const baseArgs = args as unknown as MessageHookArgs<KwaChatMessageBaseController>;
  const head = kind.buildBubbleHeadContent ? kind.buildBubbleHeadContent(args) : (messageChrome.head?.(baseArgs) ?? null);
  const content = kind.buildContent?.(args) ?? null;
  const padding = kind.initBubbleContainerPadding?.(args) ?? DEFAULT_PADDING;
  const tool = base !== null && isLatestAnswer(base) && !mine ? (kind.buildToolView ? kind.buildToolView(args) : (messageChrome.toolView?.(baseArgs) ?? null)) : null;
  const bottom = kind.buildBubbleBottomContent
    ? kind.buildBubbleBottomContent(args)
    : base !== null && isLatestAnswer(base) && !mine && model.imMessage.followUp.length > 0 && messageChrome.followUps !== null
      ? <div style={{ paddingLeft: 12 }}>{messageChrome.followUps(baseArgs)}</div>
      : null;
  // A loading answer shows only its head.
  const showContent = !(!mine && base !== null && base.isLoading);
  const inner = [head, showContent ? content : null].filter((n) => n !== null && n !== undefined && n !== false);
  const bubble: CSSProperties = {
    borderRadius: w(16),
    background: mine ? '#605CE5' : 'transparent',
    marginLeft: mine ? w(80) : 0,
    maxWidth: '100%',
    boxSizing: 'border-box',
  };
  const [pt, pr, pb, pl] = padding;
  return (
    <div className="kwa-chat-message" data-message-tag={tag ?? ''} style={{ display: 'flex', flexDirection: 'column', paddingBottom: model.isLastInListView ? 12 : 0 }}>
      {model.showTime !== null && model.showTime !== '' ? <div style={{ paddingTop: 15, textAlign: 'center', fontSize: sp(24), color: '#7886A3' }}>{model.showTime}</div> : null}
      <div style={{ display: 'flex', width: '100%', paddingTop: 12, justifyContent: mine ? 'flex-end' : 'flex-start' }}>
        <div className="kwa-chat-bubble" data-side={mine ? 'me' : 'other'} style={bubble}>
          {inner.length === 0 ? null : <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', padding: `${pt}px ${pr}px ${pb}px ${pl}px` }}>{inner}</div>}
          {tool}
        </div>
      </div>
      {bottom}
    </div>
  );
}

/** Turns its child once a second, continuously, while it is shown. */
export function VeskRotatingWidget({ children, durationMs = 1000 }: { children: ReactNode; durationMs?: number }) {
  return (
    <span className="vesk-rotating" style={{ display: 'inline-flex', animation: `vesk-rotate ${durationMs}ms linear infinite` }}>
      <style>{'@keyframes vesk-rotate{from{transform:rotate(0deg)}to{transform:rotate(360deg)}}'}</style>
      {children}
    </span>
  );
}
