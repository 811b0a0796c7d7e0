/**
 * The tool row under the newest answer (like, dislike, copy and, on data answers, data board,
 * subscription and exception query), the like button with its burst, and the frame animation of
 * the recording and loading views.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Rx, useGetBuilder, useRx, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import type { KwaChatMessageBaseController } from '../../controller/kwa_chat_message_base_controller';
import { KwaChatIMToolBarType } from '../../../chat/model/chat_input_enums';
import type { VeskChatMessageModel } from '../../../chat/model/vesk_chat_message_model';
import { chatPorts, findMessageController } from '../../controller/chat_ports';
import { FastClickUtils } from '../../../tool/date_time_utils';
import { copyTextTelling } from '../../../tool/vesk_copy_text';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { VeskChromeIcon } from './vesk_chrome_icons';

const SHOWN = new Set([
  KwaChatIMToolBarType.like,
  KwaChatIMToolBarType.dislike,
  KwaChatIMToolBarType.collect,
  KwaChatIMToolBarType.subscribe,
  KwaChatIMToolBarType.inquireError,
  KwaChatIMToolBarType.copy,
]);

/** What a screen reader says for a tool: its icon has no text. */
function toolName(type: KwaChatIMToolBarType): string {
  switch (type) {
    case KwaChatIMToolBarType.like:
      return S.current.a11y_like;
    case KwaChatIMToolBarType.dislike:
      return S.current.a11y_dislike;
    case KwaChatIMToolBarType.collect:
      return S.current.a11y_favorite;
    case KwaChatIMToolBarType.subscribe:
      return S.current.a11y_subscribe;
    case KwaChatIMToolBarType.inquireError:
      return S.current.a11y_error_query;
    case KwaChatIMToolBarType.copy:
      return S.current.a11y_copy;
    default:
      return type;
  }
}

/**
 * The entries a message's controller decides, or null for the default ones: those of the chart
 * controller registered for the message, else those of the message's own controller when it
 * carries a data answer (an agent answer with data cards).
 */
export function controllerToolEntries(model: VeskChatMessageModel, controller: KwaChatMessageBaseController | null): KwaChatIMToolBarType[] | null {
  const id = model.imMessage.messageId ?? '';
  const chart = id === '' ? undefined : findMessageController<{ setToolBarConfigure(): KwaChatIMToolBarType[] }>('VeskMessageChartController', id);
  if (chart !== undefined) return chart.setToolBarConfigure();
  const own = controller as (KwaChatMessageBaseController & { dataAnswerToolEntries?: () => KwaChatIMToolBarType[] | null }) | null;
  return own?.dataAnswerToolEntries?.() ?? null;
}

/** The entries of the row: the given ones (like and dislike by default), with copy added at the end for a message with text. */
export function toolEntries(toolTypes: readonly KwaChatIMToolBarType[] | null | undefined, messageText: string): KwaChatIMToolBarType[] {
  const entries = [...(toolTypes ?? [KwaChatIMToolBarType.like, KwaChatIMToolBarType.dislike])];
  if (messageText !== '' && !entries.includes(KwaChatIMToolBarType.copy)) entries.push(KwaChatIMToolBarType.copy);
  return entries;
}

const ICONS: Partial<Record<KwaChatIMToolBarType, string>> = {
  [KwaChatIMToolBarType.collect]: 'assets/images/vesk/base/collect.png',
  [KwaChatIMToolBarType.subscribe]: 'assets/images/vesk/base/subscribe.png',
  [KwaChatIMToolBarType.inquireError]: 'assets/images/vesk/base/inquire_error.png',
  [KwaChatIMToolBarType.copy]: 'assets/chat/agent/copy.png',
};

/** Copies the message text and says so. */
export async function copyMessageText(model: VeskChatMessageModel): Promise<void> {
  await copyTextTelling(model.getMessageText(), (t) => QVToast.showToast(t), S.current.Copy_Success);
}

/** Whether the main page is reading this message aloud; follows the main page controller while it is registered. */
function usePlaying(messageId: string | null): boolean {
  const main = chatPorts.mainPageChrome() ?? undefined;
  useGetBuilder(main);
  return main !== undefined && main.playingMessageId !== '' && main.playingMessageId === (messageId ?? '');
}

/** Stands in for the liked values when the message has no controller. */
const NO_RX = new Rx(false);

export function KwaMessageToolView({ model, controller, toolTypes }: { model: VeskChatMessageModel; controller: KwaChatMessageBaseController | null; toolTypes?: readonly KwaChatIMToolBarType[] | null }) {
  const playing = usePlaying(model.imMessage.messageId);
  const liked = useRx(controller?.isLike ?? NO_RX);
  const disliked = useRx(controller?.isDislike ?? NO_RX);
  const entries = toolEntries(toolTypes, model.getMessageText());
  const click = (type: KwaChatIMToolBarType) => {
    if (type === KwaChatIMToolBarType.copy) void copyMessageText(model);
    else return controller?.onClickToolBar(type, null);
  };
  const item = (type: KwaChatIMToolBarType): ReactNode => {
    if (!SHOWN.has(type)) return null;
    // The like box takes no tap: the like button in it is the control (its own tap, name and state).
    const box = (icon: ReactNode, onTap?: () => void, pressed?: boolean) => (
      <div
        key={type}
        role={onTap ? 'button' : undefined}
        tabIndex={onTap ? 0 : undefined}
        aria-label={onTap ? toolName(type) : undefined}
        aria-pressed={pressed}
        data-testid={`vesk-tool-${type}`}
        onClick={onTap}
        style={{ width: w(40), height: w(40), marginRight: w(24), display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', flex: 'none' }}
      >
        {icon}
      </div>
    );
    if (type === KwaChatIMToolBarType.like) {
      return box(<KwaMessageToolBarLikeButton liked={controller !== null && liked} type={type} label={toolName(type)} onTap={() => click(type)} />);
    }
    const onTap = () => {
      if (FastClickUtils.isEffectiveClick()) click(type);
    };
    if (type === KwaChatIMToolBarType.dislike) {
      const on = controller !== null && disliked;
      return box(<VeskChromeIcon path={on ? 'assets/chat/agent/dislike_selected.png' : 'assets/chat/agent/dislike_normal.png'} size={w(32)} />, onTap, on);
    }
    return box(<VeskChromeIcon path={ICONS[type]!} size={w(32)} />, onTap);
  };
  return (
    <div className="kwa-message-tool-view" data-testid="vesk-tool-row" data-playing={playing} style={{ display: 'inline-flex', alignItems: 'center' }}>
      {entries.map((type, i) =>
        type === KwaChatIMToolBarType.collect ? (
          <span key={`sep-${i}`} style={{ display: 'contents' }}>
            <span data-testid="vesk-tool-separator" style={{ width: w(2), height: w(40), borderRadius: w(2), marginLeft: w(10), marginRight: w(20), background: playing ? '#FFFFFF' : '#E5E6EB', flex: 'none' }} />
            {item(type)}
          </span>
        ) : (
          item(type)
        ),
      )}
    </div>
  );
}

// ---- like button ----

export const LIKE_ANIMATION_MS = 2000;

/** Scale, burst progress and rotation of the like animation at t (0 to 1 of its 2 s). */
export function likeAnimationValues(t: number): { scale: number; burst: number; rotation: number } {
  const segments: [weight: number, from: number, to: number][] = [
    [10, 1.0, 0.5],
    [20, 0.5, 1.2],
    [10, 1.2, 1.0],
    [10, 1.0, 1.1],
    [30, 1.1, 1.0],
    [20, 1.0, 1.0],
  ];
  const x = Math.min(Math.max(t, 0), 1);
  let scale = 1;
  let start = 0;
  for (const [i, [weight, from, to]] of segments.entries()) {
    const end = start + weight / 100;
    if (x <= end || i === segments.length - 1) {
      scale = from + (to - from) * Math.min(1, (x - start) / (end - start));
      break;
    }
    start = end;
  }
  const interval = (a: number, b: number) => Math.min(1, Math.max(0, (x - a) / (b - a)));
  return { scale, burst: interval(0.1, 0.6), rotation: (Math.PI / 3) * interval(0, 0.5) };
}

export interface BurstStroke {
  angle: number;
  from: number;
  to: number;
  color: string;
  opacity: number;
}

/** The twelve strokes of the burst for a canvas w × h at progress p (none visible at 0 and 1). */
export function likeBurstStrokes(p: number, width: number): BurstStroke[] {
  const r = width / 4;
  const opacity = p <= 0.1 ? Math.min(10 * p, 1) : p >= 0.7 ? (1 - p) / 0.3 : 1;
  let first: [len: number, dist: number];
  let second: [len: number, dist: number];
  if (p <= 0.4) {
    first = [2 + 2.5 * p, 4 + ((r - 8) * p) / 0.4];
    second = [3 + 5 * p, 8 + ((r - 8) * p) / 0.4];
  } else {
    const k = (1 - p) / 0.6;
    first = [3 * k, r - 4 + (3 - 3 * k) / 2];
    second = [5 * k, r + (5 - 5 * k) / 2];
  }
  const strokes: BurstStroke[] = [];
  for (let i = 0; i < 12; i++) {
    const [len, dist] = i % 2 === 0 ? first : second;
    strokes.push({ angle: (30 * i * Math.PI) / 180, from: dist - len / 2, to: dist + len / 2, color: i % 2 === 0 ? '#F5EA44' : '#7246FB', opacity });
  }
  return strokes;
}

/** Paints the burst on a canvas; a stroke that fails to draw is skipped. */
export class VeskLikePainter {
  constructor(
    readonly progress: number,
    readonly firstColor = '#F5EA44',
    readonly secondColor = '#7246FB',
  ) {}

  paint(ctx: CanvasRenderingContext2D, width: number, height: number): void {
    ctx.clearRect(0, 0, width, height);
    const cx = width / 2;
    const cy = height / 2;
    ctx.lineWidth = 4;
    ctx.lineCap = 'round';
    for (const s of likeBurstStrokes(this.progress, width)) {
      try {
        ctx.globalAlpha = s.opacity;
        ctx.strokeStyle = s.color === '#F5EA44' ? this.firstColor : this.secondColor;
        ctx.beginPath();
        ctx.moveTo(cx + Math.cos(s.angle) * s.from, cy + Math.sin(s.angle) * s.from);
        ctx.lineTo(cx + Math.cos(s.angle) * s.to, cy + Math.sin(s.angle) * s.to);
        ctx.stroke();
      } catch {
        continue;
      }
    }
    ctx.globalAlpha = 1;
  }

  shouldRepaint(old: unknown): boolean {
    return !(old instanceof VeskLikePainter) || old.progress !== this.progress;
  }
}

/**
 * The like button, filling its entry's box (the whole box takes its taps): tapping an unliked one
 * plays the burst; the icon flips at once, before the server
 * answers. When the tap action's promise ends the icon shows the liked flag as it then stands, so a
 * refused like turns back.
 */
export function KwaMessageToolBarLikeButton({ liked, onTap, type, label }: { liked: boolean; onTap: (wasLiked: boolean) => void | Promise<unknown>; type: KwaChatIMToolBarType; label: string }) {
  const [shown, setShown] = useState(liked);
  const likedNow = useRef(liked);
  likedNow.current = liked;
  const [t, setT] = useState<number | null>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  const frame = useRef(0);
  const painter = useRef<VeskLikePainter | null>(null);
  useEffect(() => setShown(liked), [liked]);
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  // At rest the button stands as at the start of the animation: full size, no burst, not turned.
  const values = t === null ? { scale: 1, burst: 0, rotation: 0 } : likeAnimationValues(t);
  useEffect(() => {
    const c = canvas.current;
    const ctx = c?.getContext('2d');
    if (!c || !ctx) return;
    const next = new VeskLikePainter(values.burst);
    if (painter.current === null || next.shouldRepaint(painter.current)) next.paint(ctx, c.width, c.height);
    painter.current = next;
  });
  const play = () => {
    cancelAnimationFrame(frame.current);
    setT(0);
    const start = performance.now();
    const tick = (now: number) => {
      const x = Math.min(1, (now - start) / LIKE_ANIMATION_MS);
      setT(x);
      if (x < 1) frame.current = requestAnimationFrame(tick);
      else setT(null);
    };
    frame.current = requestAnimationFrame(tick);
  };
  const tap = () => {
    if (!FastClickUtils.isEffectiveClick()) return;
    if (!shown) play();
    const done = onTap(shown);
    setShown(!shown);
    if (done instanceof Promise) void done.catch(() => undefined).then(() => setShown(likedNow.current));
  };
  const burst = w(140);
  return (
    <div role="button" tabIndex={0} aria-label={label} aria-pressed={shown} data-testid="vesk-like-button" data-kind={type} data-liked={shown} data-playing={t !== null} onClick={tap} style={{ position: 'relative', width: '100%', height: '100%', overflow: 'visible' }}>
      <div style={{ position: 'absolute', left: '50%', top: '50%', width: w(68), height: w(60), marginLeft: -w(34), marginTop: -w(30), borderRadius: '8px 0 0 8px', transform: `rotate(${values.rotation}rad)`, pointerEvents: 'none', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'visible' }}>
        <canvas ref={canvas} width={Math.round(burst)} height={Math.round(burst)} style={{ width: burst, height: burst, flex: 'none' }} />
      </div>
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', transform: `scale(${values.scale})` }}>
        <VeskChromeIcon path={shown ? 'assets/chat/agent/praise_selected.png' : 'assets/chat/agent/praise_normal.png'} size={w(32)} />
      </div>
    </div>
  );
}

// ---- frame animation ----

/** The frame on show at t (0 to 1 of a cycle) of n frames: the nearest integer to (n − 1) × t. */
export function frameIndexAt(t: number, count: number): number {
  return count <= 1 ? 0 : Math.round((count - 1) * t);
}

/** Cycles the frames without end; redraws only when the frame index changes. */
export function FrameAnimateWidget({ frames, width, height, duration = 1000 }: { frames: readonly string[]; width: number | string; height: number; duration?: number }) {
  const [index, setIndex] = useState(0);
  useEffect(() => {
    if (frames.length <= 1) return;
    let raf = 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = ((now - start) % duration) / duration;
      setIndex(frameIndexAt(t, frames.length));
      raf = requestAnimationFrame(tick);
    };
    raf = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(raf);
  }, [frames.length, duration]);
  if (frames.length === 0) return <div style={{ width, height }} />;
  // Every frame stays decoded; only the current one is visible, so a change never flashes empty.
  return (
    <div style={{ position: 'relative', width, height }}>
      {frames.map((f, i) => (
        <AssistantImage key={f + i} path={f} style={{ position: 'absolute', inset: 0, width, height, opacity: i === index ? 1 : 0 }} />
      ))}
    </div>
  );
}
