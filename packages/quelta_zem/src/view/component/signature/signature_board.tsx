/**
 * The drawing board: a full-screen page laid out sideways (texts and icons turned three quarter
 * turns) on which the user signs with a finger. Confirm captures the drawing area (strokes and the
 * optional time, on a transparent background) as a PNG and closes the page with it.
 */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent } from 'react';
import { format } from 'date-fns';
import { sp, useNavigator, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { addPoint, endStroke, hasRealPoint, segments, type Point } from './board_points';

const TURNED = 'rotate(270deg)';
export const TIMESTAMP_PATTERN = 'yyyy/MM/dd HH:mm:ss';

/** The part of a 2D canvas the strokes are drawn with. */
export interface StrokeCanvas {
  strokeStyle: unknown;
  lineWidth: number;
  lineCap: CanvasLineCap;
  beginPath(): void;
  moveTo(x: number, y: number): void;
  lineTo(x: number, y: number): void;
  stroke(): void;
}

/** Draws the strokes of a signature: a straight line between neighbouring points, never across a stroke end. */
export class BoardPainter {
  constructor(readonly points: readonly Point[]) {}

  paint(canvas: StrokeCanvas): void {
    canvas.strokeStyle = '#F1511C';
    canvas.lineWidth = 5;
    canvas.lineCap = 'round';
    for (const [a, b] of segments(this.points)) {
      canvas.beginPath();
      canvas.moveTo(a.x, a.y);
      canvas.lineTo(b.x, b.y);
      canvas.stroke();
    }
  }

  /** A new list object repaints. */
  shouldRepaint(previous: BoardPainter): boolean {
    return previous.points !== this.points;
  }
}

/** Paints the points (and the time text) onto the capture canvas. */
export function paintBoard(canvas: HTMLCanvasElement, points: readonly Point[], timestamp: string): void {
  const ctx = canvas.getContext('2d');
  if (!ctx) return;
  ctx.clearRect(0, 0, canvas.width, canvas.height);
  new BoardPainter(points).paint(ctx);
  if (timestamp !== '') {
    ctx.save();
    // Centred in the area right of a 598.06-unit inset.
    ctx.translate((w(598.06) + canvas.width) / 2, canvas.height / 2);
    ctx.rotate(-Math.PI / 2);
    ctx.fillStyle = '#CCCCCC';
    ctx.font = `${sp(60)}px sans-serif`;
    ctx.textAlign = 'center';
    ctx.textBaseline = 'middle';
    ctx.fillText(timestamp, 0, 0);
    ctx.restore();
  }
}

/** The target file of a capture: the PNG of the capture area, named "<milliseconds>.png". */
async function _saveImageToFile(canvas: HTMLCanvasElement): Promise<File> {
  return new File([await _capturePng(canvas)], `${Date.now()}.png`, { type: 'image/png' });
}

/** The canvas as PNG bytes at a pixel ratio of 1. */
function _capturePng(canvas: HTMLCanvasElement): Promise<Blob> {
  return new Promise((resolve, reject) => canvas.toBlob((b) => (b ? resolve(b) : reject(new Error('the drawing could not be encoded'))), 'image/png'));
}

export interface SignatureBoardProps {
  editPlaceholder?: string;
  timestampAppend?: boolean;
}

export function SignatureWidgetComponet({ editPlaceholder = '', timestampAppend = false }: SignatureBoardProps) {
  const navigator = useNavigator();
  const canvas = useRef<HTMLCanvasElement>(null);
  const [points, setPoints] = useState<readonly Point[]>([]);
  const [timestamp, setTimestamp] = useState('');
  const [hintHidden, setHintHidden] = useState(true);
  const [size, setSize] = useState({ width: 0, height: 0 });
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  const drawing = useRef(false);

  useLayoutEffect(() => {
    const c = canvas.current;
    if (!c) return;
    const measure = () => {
      const r = c.getBoundingClientRect();
      c.width = Math.round(r.width);
      c.height = Math.round(r.height);
      setSize({ width: r.width, height: r.height });
    };
    measure();
    window.addEventListener('resize', measure);
    return () => window.removeEventListener('resize', measure);
  }, []);
  useEffect(() => {
    if (canvas.current) paintBoard(canvas.current, points, timestamp);
  }, [points, timestamp, size]);
  useEffect(() => {
    const all = timers.current;
    return () => all.forEach(clearTimeout);
  }, []);
  const later = (ms: number, f: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      f();
    }, ms);
    timers.current.add(t);
  };

  const local = (e: PointerEvent): Point => {
    const r = canvas.current!.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top };
  };
  const _addPoint = (e: PointerEvent) => {
    if (!drawing.current) return;
    setPoints((list) => addPoint(list, local(e), size));
  };
  const myOnPanEnd = () => {
    if (!drawing.current) return;
    drawing.current = false;
    setPoints((list) => {
      const same = list as Point[];
      endStroke(same);
      return same;
    });
  };

  const confirm = () => {
    if (!hasRealPoint(points)) {
      setHintHidden(false);
      later(3000, () => setHintHidden(true));
      return;
    }
    if (timestampAppend) setTimestamp(format(new Date(), TIMESTAMP_PATTERN));
    // One frame draws the time before the area is captured.
    later(50, () => {
      const c = canvas.current;
      if (!c) return;
      // The file is the capture itself, a PNG held in memory, named by the time it was made.
      _saveImageToFile(c).then(
        (png) => navigator?.pop(png),
        (e: unknown) => {
          // The board stays open with the strokes, so the person can confirm again.
          QVLog.e(`signature capture failed: ${String(e)}`);
          ToastUtil.show(S.current.Signature_Save_Failed);
        },
      );
    });
  };

  // Confirm and, 250 units lower, exit: one column centred from top to bottom.
  const CONTROLS = w(250) + w(87.44);
  const icon = (glyph: number, px: number, color: string, label: string, onClick: () => void, style: object) => (
    <button type="button" aria-label={label} onClick={onClick} style={{ position: 'absolute', display: 'flex', transform: TURNED, background: 'none', border: 'none', padding: 0, zIndex: 2, ...style }}>
      <TolvIcon icon={glyph} size={w(px)} color={color} />
    </button>
  );
  return (
    <div data-signature-board="" style={{ position: 'fixed', inset: 0, background: '#fff', touchAction: 'none', overflow: 'hidden' }}>
      <canvas
        ref={canvas}
        data-signature-canvas=""
        style={{ position: 'absolute', inset: 0, width: '100%', height: '100%', zIndex: 1 }}
        onPointerDown={(e) => {
          drawing.current = true;
          e.currentTarget.setPointerCapture?.(e.pointerId);
        }}
        onPointerMove={_addPoint}
        onPointerUp={myOnPanEnd}
        onPointerCancel={myOnPanEnd}
      />
      {icon(0xe6be, 48, '#333333', S.current.a11y_clear, () => setPoints([]), { left: w(64), top: `calc(${w(64)}px + env(safe-area-inset-top, 0px))` })}
      {icon(0xe6c0, 87.44, '#666666', S.current.a11y_confirm, confirm, { left: w(598.06), top: `calc(50% - ${CONTROLS / 2}px)` })}
      {icon(0xe663, 87.44, '#F1511C', S.current.a11y_exit, () => navigator?.pop(), { left: w(598.06), top: `calc(50% - ${CONTROLS / 2}px + ${w(250)}px)` })}
      <div style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <span style={{ transform: TURNED, fontSize: sp(40), color: '#999999', whiteSpace: 'nowrap' }}>{editPlaceholder}</span>
      </div>
      {hintHidden ? null : (
        <div role="alert" style={{ position: 'absolute', inset: 0, paddingLeft: w(85), display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none', zIndex: 3 }}>
          <span style={{ transform: TURNED, fontSize: sp(40), color: 'red', whiteSpace: 'nowrap' }}>请在签名后提交</span>
        </div>
      )}
    </div>
  );
}
