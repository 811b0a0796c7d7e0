import { useEffect, useLayoutEffect, useRef, useState, type ReactElement, type ReactNode } from 'react';
import { insertOverlayLayer, type OverlayLayer } from '../qv_common/qv_utils/overlay_layer';

export enum FloatingSlideType {
  onRightAndTop = 'onRightAndTop',
}

export function floatingSlideTypeText(type: FloatingSlideType): string {
  return `FloatingSlideType.${type}`;
}

/** Placement of a window; it also keeps the window's last position. */
export class FloatingData {
  left: number | undefined = undefined;
  top = 70;
  readonly margin = 10;
  readonly slideType = FloatingSlideType.onRightAndTop;
}

export interface FloatingEventListener {
  onMove?(left: number, top: number): void;
}

export interface Size2 {
  width: number;
  height: number;
}

export const FLOATING_BOTTOM_LIMIT = 60;
export const FLOATING_DRAG_OPACITY = 0.3;
/** How far (CSS px) a pointer travels before a press becomes a drag rather than a tap. */
const DRAG_SLOP = 4;

/** Keeps the window inside the usable area: [0, parent − window] across, [top limit, parent − window − 60] down. */
export function clampFloating(left: number, top: number, parent: Size2, size: Size2, topLimit: number): { left: number; top: number } {
  let l = left < 0 ? 0 : left;
  if (l >= parent.width - size.width) l = parent.width - size.width;
  let t = top < topLimit ? topLimit : top;
  if (t >= parent.height - size.height - FLOATING_BOTTOM_LIMIT) t = parent.height - size.height - FLOATING_BOTTOM_LIMIT;
  return { left: l, top: t };
}

/** Where a released window glides to, and how long it takes (600 ms per half screen). */
export function floatingGlide(left: number, parentWidth: number, width: number): { target: number; durationMs: number } {
  const right = left + width / 2 > parentWidth / 2;
  const distance = right ? parentWidth - left - width : left;
  return { target: right ? parentWidth - width : 0, durationMs: Math.ceil((distance / (parentWidth / 2)) * 600) };
}

/** The window's place after the screen changed size. */
export function floatingAfterScreenChange(left: number, top: number, width: number, oldParent: Size2, newParent: Size2): { left: number; top: number } {
  return { left: left < oldParent.width / 2 ? 0 : newParent.width - width, top: (top * newParent.height) / oldParent.height };
}

export function slidePosition(data: FloatingData, parent: Size2, size: Size2): { left: number; top: number } {
  return { left: parent.width - data.margin - size.width, top: data.top };
}

const screenSize = (): Size2 => ({ width: window.innerWidth, height: window.innerHeight });

/** The draggable window: glides to the nearer side edge when released, translucent while dragged. */
export function FloatingView({ floating }: { floating: Floating }) {
  const _floatingData = floating.data;
  const box = useRef<HTMLDivElement>(null);
  const parent = useRef<Size2>({ width: 0, height: 0 });
  const size = useRef<Size2>({ width: 100, height: 100 });
  const [pos, setPos] = useState({ left: 0, top: 0 });
  const [placed, setPlaced] = useState(false);
  const [opacity, setOpacity] = useState(1);
  /** The press: where the pointer was last, and whether it has become a drag. */
  const drag = useRef<{ x: number; y: number; moving?: boolean } | undefined>(undefined);
  /** The running glide's next frame. */
  const _slideController = useRef<number | undefined>(undefined);
  const stopGlide = () => {
    if (_slideController.current !== undefined) cancelAnimationFrame(_slideController.current);
    _slideController.current = undefined;
  };
  // A glide still running when the window closes ends with it.
  useEffect(() => stopGlide, []);

  const reportMove = () => {
    for (const l of floating.listeners) l.onMove?.(_floatingData.left ?? 0, _floatingData.top);
  };
  /** Keeps the window's place in its placement record (its last position) and reports the move. */
  const _saveCacheData = (p: { left: number; top: number }) => {
    _floatingData.left = p.left;
    _floatingData.top = p.top;
    setPos(p);
    reportMove();
  };
  const _setParentHeightAndWidget = () => {
    if (parent.current.width === 0 || parent.current.height === 0) parent.current = screenSize();
  };
  const _resetWidthHeight = () => {
    const rect = box.current?.getBoundingClientRect();
    size.current = rect && rect.width > 0 ? { width: rect.width, height: rect.height } : { width: 100, height: 100 };
  };
  /** The placement by slide type: the record's top, 10 from the right edge. */
  const setSlide = () => _saveCacheData(slidePosition(_floatingData, parent.current, size.current));
  /** The window's last position, from its record. */
  const _setCacheData = () => _saveCacheData({ left: _floatingData.left ?? 0, top: _floatingData.top });
  const _initPosition = () => {
    if (_floatingData.left === undefined) setSlide();
    else _setCacheData();
    setPlaced(true);
  };
  /** Clamps (left, top) to the usable area and keeps it. */
  const _changePosition = (left: number, top: number) => _saveCacheData(clampFloating(left, top, parent.current, size.current, floating.topLimit));
  const _recoverOpacity = () => setOpacity(1);
  /**
   * Glides left linearly from where the window is to `target` in `durationMs`, keeping every step in the
   * record; the opacity comes back when it arrives. A press on the gliding window does not stop it.
   */
  const _animationSlide = (target: number, durationMs: number) => {
    stopGlide();
    const from = _floatingData.left ?? 0;
    const start = performance.now();
    const tick = (now: number) => {
      const t = durationMs > 0 ? Math.min(1, Math.max(0, (now - start) / durationMs)) : 1;
      _saveCacheData({ left: from + (target - from) * t, top: _floatingData.top });
      if (t < 1) {
        _slideController.current = requestAnimationFrame(tick);
        return;
      }
      _slideController.current = undefined;
      _recoverOpacity();
      reportMove();
    };
    if (durationMs > 0) _slideController.current = requestAnimationFrame(tick);
    else tick(start);
  };
  /** After a drag: clamp, then glide to the nearer side edge. */
  const _animateMovePosition = () => {
    _changePosition(_floatingData.left ?? 0, _floatingData.top);
    const { target, durationMs } = floatingGlide(_floatingData.left ?? 0, parent.current.width, size.current.width);
    _animationSlide(target, durationMs);
  };

  useLayoutEffect(() => {
    _setParentHeightAndWidget();
    _resetWidthHeight();
    _initPosition();
    const checkScreenChange = () => {
      const next = screenSize();
      const old = parent.current;
      if (next.width === old.width && next.height === old.height) return;
      parent.current = next;
      _saveCacheData(floatingAfterScreenChange(_floatingData.left ?? 0, _floatingData.top, size.current.width, old, next));
    };
    window.addEventListener('resize', checkScreenChange);
    const observer = typeof ResizeObserver !== 'undefined' ? new ResizeObserver(() => {
      const before = size.current;
      _resetWidthHeight();
      if (before.width !== size.current.width || before.height !== size.current.height) setSlide();
    }) : undefined;
    if (box.current) observer?.observe(box.current);
    return () => {
      window.removeEventListener('resize', checkScreenChange);
      observer?.disconnect();
    };
    // Placement runs once per mounted window.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const release = () => {
    const press = drag.current;
    drag.current = undefined;
    // A tap is no drag: the window stays where it is.
    if (!press?.moving) return;
    _animateMovePosition();
  };

  return (
    <div
      ref={box}
      className="qv-floating"
      onPointerDown={(e) => {
        drag.current = { x: e.clientX, y: e.clientY };
        reportMove();
      }}
      onPointerMove={(e) => {
        const d = drag.current;
        if (!d) return;
        // The pointer is captured only once it really moves: a captured tap would be delivered to this
        // box instead of the content's own tap targets.
        if (!d.moving) {
          if (Math.hypot(e.clientX - d.x, e.clientY - d.y) < DRAG_SLOP) return;
          d.moving = true;
          (e.currentTarget as HTMLElement).setPointerCapture?.(e.pointerId);
        }
        setOpacity(FLOATING_DRAG_OPACITY);
        // Each movement moves the window from where it is, so after an edge stopped it, moving back moves it at once.
        const [dx, dy] = [e.clientX - d.x, e.clientY - d.y];
        [d.x, d.y] = [e.clientX, e.clientY];
        _changePosition((_floatingData.left ?? 0) + dx, _floatingData.top + dy);
      }}
      onPointerUp={release}
      onPointerLeave={() => {
        // A press that leaves the window before it drags is not captured: its release lands elsewhere,
        // so the press ends here, or the window would follow the pointer when it comes back unpressed.
        if (drag.current && !drag.current.moving) {
          drag.current = undefined;
          reportMove();
        }
      }}
      onPointerCancel={() => {
        drag.current = undefined;
        _changePosition(_floatingData.left ?? 0, _floatingData.top);
      }}
      style={{
        position: 'fixed',
        left: pos.left,
        top: pos.top,
        zIndex: 1500,
        touchAction: 'none',
        opacity,
        transition: 'opacity 200ms ease-out',
      }}
    >
      {/* Hidden until placed, then shown at once: only the drag's opacity fades. */}
      <div style={{ opacity: placed ? 1 : 0 }}>{floating.content}</div>
    </div>
  );
}

/** The window's hide and show control; it has no operations of its own yet. */
export class HideController {}

/** One floating window with its overlay entry. */
export class Floating {
  readonly data = new FloatingData();
  readonly hideController = new HideController();
  readonly listeners: FloatingEventListener[] = [];
  readonly bottomLimit = FLOATING_BOTTOM_LIMIT;
  private _overlayEntry: OverlayLayer | undefined;
  private readonly _floatingView: ReactElement;
  showing = false;

  constructor(
    readonly content: ReactNode,
    readonly topLimit = 0,
  ) {
    this._floatingView = <FloatingView floating={this} />;
  }

  open(): void {
    if (this.showing) return;
    this._overlayEntry = insertOverlayLayer(this._floatingView);
    this.showing = true;
  }

  close(): void {
    if (!this.showing) return;
    this._overlayEntry?.remove();
    this._overlayEntry = undefined;
    this.showing = false;
  }
}

const PRINTER_KEY = 'printer';

/** The process-wide registry of floating windows; the printer status window is the one in use. */
export class FloatingManager {
  private static _manager: FloatingManager | undefined;
  static get instance(): FloatingManager {
    FloatingManager._manager ??= new FloatingManager();
    return FloatingManager._manager;
  }

  private readonly windows = new Map<unknown, Floating>();

  createFloating(floating: Floating): Floating {
    if (!this.windows.has(PRINTER_KEY)) this.windows.set(PRINTER_KEY, floating);
    return this.windows.get(PRINTER_KEY)!;
  }

  closeFloating(): void {
    this.windows.get(PRINTER_KEY)?.close();
    this.windows.delete(PRINTER_KEY);
  }
}

export const floatingManager = (): FloatingManager => FloatingManager.instance;
