/**
 * The full-screen picture preview: swipe between the pictures of one attachment list, pinch or double
 * tap to zoom, a single tap closes, a long press offers to save the picture.
 */
import { useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { Swiper } from '../../card_swiper/swiper';
import { useNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import type { QVFile } from '../../../chat/model/qv_file';
import { BaseItemModel } from '../../../model/card_models';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskToastUtils } from '../../../chat/common/vesk_toast_utils';
import { PhotoUtils } from '../../../tool/photo_utils';

export interface Size {
  width: number;
  height: number;
}

/** The starting zoom: a relatively tall picture fills the screen's width, a very wide one its height. */
export function initScale(image: Size, screen: Size): number {
  const a = image.height / image.width;
  const b = screen.height / screen.width;
  const fit = Math.min(screen.width / image.width, screen.height / image.height);
  const fitted = { width: image.width * fit, height: image.height * fit };
  if (a > b) return screen.width / fitted.width;
  if (a / b < 0.25) return screen.height / fitted.height;
  return 1;
}

export const DOUBLE_TAP_SCALES = [1.0, 2.0] as const;
/** The zoom a double tap goes to from `current`. */
export const doubleTapTarget = (current: number) => (current === DOUBLE_TAP_SCALES[0] ? DOUBLE_TAP_SCALES[1] : DOUBLE_TAP_SCALES[0]);

const TAP_MS = 250;
const LONG_PRESS_MS = 500;
const SLOP = 10;

async function longPressPhoto(url: string): Promise<void> {
  const items = [new BaseItemModel({ key: 'save', value: S.current.config_column_card_save_button }), new BaseItemModel({ key: 'cancel', value: S.current.cancel })];
  await VeskToastUtils.showCustomBottomSheet(items, (index) => {
    if (index !== 0) return;
    // The tip shows only once the picture was saved.
    PhotoUtils.saveNetworkImageToPhoto(url).then(
      (saved) => saved && VeskDialogUtils.showCustomTipView(S.current.Server_Save_Success_Msg),
      (error: unknown) => QVLog.w(`the picture was not saved: ${String(error)}`, { tag: 'ImagePreviewPage' }),
    );
  });
}

interface Pointer {
  x: number;
  y: number;
}

/** One zoomable picture. */
function ZoomableImage({ url, onSingleTap }: { url: string; onSingleTap: () => void }) {
  const [view, setView] = useState({ scale: 1, x: 0, y: 0, min: 1, max: 3, animMin: 0.8, animMax: 5, animate: false });
  /** The picture fitted inside the screen (contained), once its pixel size is known. */
  const [fitted, setFitted] = useState<Size | null>(null);
  const [failed, setFailed] = useState(url === '');
  const pointers = useRef(new Map<number, Pointer>());
  const box = useRef<HTMLDivElement>(null);
  const gesture = useRef<{ startDist: number; startScale: number; moved: boolean; pans: boolean | null; down: Pointer; last: Pointer; longTimer: number | null; lastTapAt: number; tapTimer: number | null }>({
    startDist: 0,
    startScale: 1,
    moved: false,
    pans: null,
    down: { x: 0, y: 0 },
    last: { x: 0, y: 0 },
    longTimer: null,
    lastTapAt: Number.NEGATIVE_INFINITY,
    tapTimer: null,
  });
  const apply = (next: Partial<typeof view>) => setView((v) => ({ ...v, ...next }));
  /** How far the picture at `scale` may move from the centre each way before an edge comes in. */
  const room = (scale: number) => {
    const el = box.current;
    const screen = { width: el?.clientWidth ?? window.innerWidth, height: el?.clientHeight ?? window.innerHeight };
    const size = fitted ?? screen;
    return { x: Math.max(0, (scale * size.width - screen.width) / 2), y: Math.max(0, (scale * size.height - screen.height) / 2) };
  };
  /** The place nearest to (x, y) that shows no more beyond the picture's edges than (from) does. */
  const clamp = (x: number, y: number, scale: number, from = { x: 0, y: 0 }) => {
    const r = room(scale);
    const within = (v: number, edge: number, was: number) => Math.min(Math.max(edge, was), Math.max(-Math.max(edge, -was), v));
    return { x: within(x, r.x, from.x), y: within(y, r.y, from.y) };
  };

  const clearLong = () => {
    const g = gesture.current;
    if (g.longTimer !== null) window.clearTimeout(g.longTimer);
    g.longTimer = null;
  };

  const onPointerDown = (e: ReactPointerEvent) => {
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 1) {
      g.moved = false;
      g.pans = null;
      g.down = { x: e.clientX, y: e.clientY };
      g.last = g.down;
      g.longTimer = window.setTimeout(() => {
        g.longTimer = null;
        g.moved = true; // no tap after a long press
        void longPressPhoto(url);
      }, LONG_PRESS_MS);
    } else if (pointers.current.size === 2) {
      clearLong();
      g.moved = true;
      g.pans = true;
      const [p, q] = [...pointers.current.values()];
      g.startDist = Math.hypot(p.x - q.x, p.y - q.y) || 1;
      g.startScale = view.scale;
    }
  };

  const onPointerMove = (e: ReactPointerEvent) => {
    if (!pointers.current.has(e.pointerId)) return;
    pointers.current.set(e.pointerId, { x: e.clientX, y: e.clientY });
    const g = gesture.current;
    if (pointers.current.size === 2) {
      const [p, q] = [...pointers.current.values()];
      // A pinch may pass the zoom limits up to the animation bounds; the release springs back.
      const scale = Math.min(view.animMax, Math.max(view.animMin, (g.startScale * Math.hypot(p.x - q.x, p.y - q.y)) / g.startDist));
      apply({ scale, animate: false });
      return;
    }
    const dx = e.clientX - g.down.x;
    const dy = e.clientY - g.down.y;
    if (Math.hypot(dx, dy) > SLOP) {
      g.moved = true;
      clearLong();
      if (g.pans === null) {
        // A zoomed picture keeps a drag while it can move that way; at its edge the pager takes a
        // sideways drag, so a zoomed picture still swipes to the next one.
        const r = room(view.scale);
        const sideways = Math.abs(dx) > Math.abs(dy);
        g.pans = view.scale > 1.001 && (!sideways || (dx > 0 ? view.x < r.x - 0.5 : view.x > -r.x + 0.5));
      }
    }
    if (g.pans === true) {
      apply({ ...clamp(view.x + e.clientX - g.last.x, view.y + e.clientY - g.last.y, view.scale, view), animate: false });
      e.stopPropagation();
    } else if (g.pans === null && view.scale > 1.001) {
      // Within the slop nothing is decided: the pager does not see the drag start yet.
      e.stopPropagation();
    }
    g.last = { x: e.clientX, y: e.clientY };
  };

  const onPointerUp = (e: ReactPointerEvent) => {
    pointers.current.delete(e.pointerId);
    clearLong();
    const g = gesture.current;
    if (pointers.current.size > 0) return;
    if (view.scale < view.min) apply({ scale: view.min, x: 0, y: 0, animate: true });
    else if (view.scale > view.max) apply({ ...clamp((view.x * view.max) / view.scale, (view.y * view.max) / view.scale, view.max), scale: view.max, animate: true });
    if (g.moved) return;
    const now = performance.now();
    if (now - g.lastTapAt < TAP_MS) {
      // Double tap: zoom around the tapped point.
      if (g.tapTimer !== null) window.clearTimeout(g.tapTimer);
      g.tapTimer = null;
      g.lastTapAt = Number.NEGATIVE_INFINITY;
      const target = doubleTapTarget(view.scale);
      // The picture is scaled about the screen's centre: the point under the finger stays under it.
      const rect = (e.currentTarget as HTMLElement).getBoundingClientRect();
      const px = g.down.x - rect.left - rect.width / 2;
      const py = g.down.y - rect.top - rect.height / 2;
      const qx = (px - view.x) / view.scale;
      const qy = (py - view.y) / view.scale;
      apply(target === 1 ? { scale: 1, x: 0, y: 0, animate: true } : { scale: target, x: px - target * qx, y: py - target * qy, animate: true });
      return;
    }
    g.lastTapAt = now;
    g.tapTimer = window.setTimeout(() => {
      g.tapTimer = null;
      onSingleTap();
    }, TAP_MS);
  };

  return (
    <div
      ref={box}
      data-testid="vesk-preview-picture"
      data-scale={view.scale}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerUp}
      onContextMenu={(e) => e.preventDefault()}
      style={{ width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden', touchAction: 'none', userSelect: 'none' }}
    >
      {failed ? (
        <div data-testid="vesk-preview-failed" style={{ color: '#787878', alignSelf: 'center', fontSize: 14 }}>
          {S.current.Upload_Error}
        </div>
      ) : (
        <img
          alt=""
          src={url}
          draggable={false}
          onError={() => setFailed(true)}
          onLoad={(e) => {
            const img = e.currentTarget;
            const screen = { width: window.innerWidth, height: window.innerHeight };
            const known = img.naturalWidth > 0 && img.naturalHeight > 0;
            const size = known ? { width: img.naturalWidth, height: img.naturalHeight } : screen;
            const fit = Math.min(screen.width / size.width, screen.height / size.height);
            const box = { width: size.width * fit, height: size.height * fit };
            const s = known ? initScale(size, screen) : 1;
            setFitted(box);
            // Aligned top-centre at its starting zoom: a picture zoomed past the screen's height shows its top.
            apply({ scale: s, x: 0, y: Math.max(0, (s * box.height - screen.height) / 2), min: 1, max: Math.max(3, s), animMin: 0.8, animMax: Math.max(5, s), animate: false });
          }}
          style={{
            // Fitted inside the screen (contained), then zoomed about the screen's centre.
            width: fitted?.width ?? '100%',
            height: fitted?.height ?? '100%',
            objectFit: 'contain',
            flex: 'none',
            transform: `translate(${view.x}px, ${view.y}px) scale(${view.scale})`,
            transformOrigin: 'center center',
            transition: view.animate ? 'transform 150ms linear' : undefined,
          }}
        />
      )}
    </div>
  );
}

export interface ImagePreviewPageProps {
  files: QVFile[];
  initialIndex?: number;
}

export function ImagePreviewPage({ files, initialIndex = 0 }: ImagePreviewPageProps) {
  const navigator = useNavigator();
  const [current, setCurrent] = useState(initialIndex);
  const close = () => void navigator?.pop();
  return (
    <div data-testid="vesk-image-preview" style={{ position: 'fixed', inset: 0, background: '#000', zIndex: 1200 }}>
      <Swiper
        itemCount={files.length}
        index={initialIndex}
        duration={300}
        curve="ease"
        onIndexChanged={setCurrent}
        itemBuilder={(i) => <ZoomableImage url={files[i]?.shareUrl ?? ''} onSingleTap={close} />}
      />
      <div style={{ position: 'absolute', left: 12, right: 12, bottom: 50, display: 'flex', justifyContent: 'center', pointerEvents: 'none' }}>
        {files.map((_, i) => (
          <span key={i} data-testid="vesk-preview-dot" data-current={i === current || undefined} style={{ width: 6, height: 6, borderRadius: 3, marginRight: 6, background: i === current ? '#fff' : '#787878' }} />
        ))}
      </div>
    </div>
  );
}
