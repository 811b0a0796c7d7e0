import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent } from 'react';
import { h, sp, useNavigator, w } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { AppBarComponent } from '../../qv_appbar/app_bar_component';
import { QVInputSignDataManager } from '../controller/qv_input_sign_datamanager';
import { STROKE_END, type OffsetBean } from '../model/qv_input_sign_model';
import { captureSignPng, keepsPoint, padPointFromClient, paintSignArea, type StampStyle } from './board_painter';
import { confirmSignPad, padStartPoints, saveSignImage, type SignPadArgs, type SignPadResult } from './sign_pad_actions';

/** How long the stamp gets to show before the drawing area is captured. */
export const SIGN_SETTLE_MS = 50;

/** How far a press must move before it is a drag rather than a tap, in pixels: a finger, a mouse or pen. */
const TOUCH_SLOP = 18;
const PRECISE_SLOP = 2;

const stampStyle = (): StampStyle => ({ left: w(28), top: h(10), fontSize: sp(60) });

/** The controller under `tag`, when the tag names a registered signature field. */
export function signControllerOf(tag: string | null | undefined): QVInputSignDataManager | undefined {
  return tag ? QVInputSignDataManager.find(tag) : undefined;
}

function useBoxSize(ref: React.RefObject<HTMLElement | null>): { width: number; height: number } {
  const [size, setSize] = useState({ width: 0, height: 0 });
  useLayoutEffect(() => {
    const el = ref.current;
    if (!el) return;
    const read = () => setSize({ width: el.clientWidth, height: el.clientHeight });
    read();
    const observer = new ResizeObserver(read);
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref]);
  return size;
}

function padButton(text: string, filled: boolean, onClick: () => void, name: string) {
  return (
    <button
      type="button"
      data-qv-sign-pad-button={name}
      onClick={onClick}
      style={{
        width: w(207),
        height: h(80),
        borderRadius: w(42),
        boxSizing: 'border-box',
        border: filled ? 'none' : `${w(2)}px solid #E5E5E5`,
        background: filled ? '#6667AB' : '#FFFFFF',
        color: filled ? '#FFFFFF' : '#333333',
        fontSize: sp(28),
        padding: 0,
      }}
    >
      {text}
    </button>
  );
}

/**
 * The signature pad: a landscape drawing area (the content turned a quarter turn clockwise, so the
 * phone is held sideways), Rewrite and Confirm. Confirm writes the drawing as a PNG and closes with
 * the file and the strokes; with a field's tag it also hands them to that field.
 */
export function SignatureWidgetComponet(args: SignPadArgs) {
  const navigator = useNavigator();
  const [controller] = useState(() => signControllerOf(args.tag));
  const [points, setPoints] = useState<OffsetBean[]>(() => padStartPoints(args.points));
  const [stamp, setStamp] = useState('');
  // The strokes as the handlers see them: several pointer events can come before the next render.
  const current = useRef(points);
  const body = useRef<HTMLDivElement>(null);
  const area = useRef<HTMLDivElement>(null);
  const canvas = useRef<HTMLCanvasElement>(null);
  /** The press under way: where it went down and whether it has moved far enough to be a drag. */
  const press = useRef<{ x: number; y: number; slop: number; dragging: boolean } | null>(null);
  const busy = useRef(false);
  const alive = useRef(true);
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  // The body is portrait; the drawing area inside it is landscape: its width is the body's height.
  const box = useBoxSize(body);
  const width = box.height;
  const height = box.width;

  useEffect(() => () => {
    alive.current = false;
    if (timer.current !== null) clearTimeout(timer.current);
  }, []);

  useEffect(() => {
    const el = canvas.current;
    const ctx = el?.getContext('2d');
    if (!el || !ctx || width === 0 || height === 0) return;
    const ratio = window.devicePixelRatio || 1;
    el.width = Math.round(width * ratio);
    el.height = Math.round(height * ratio);
    ctx.setTransform(ratio, 0, 0, ratio, 0, 0);
    ctx.clearRect(0, 0, width, height);
    paintSignArea(ctx, points, stamp, stampStyle());
  }, [points, stamp, width, height]);

  const addPoint = (e: ReactPointerEvent) => {
    const rect = area.current?.getBoundingClientRect();
    if (!rect) return;
    const p = padPointFromClient(e.clientX, e.clientY, rect);
    if (!keepsPoint(p, width, height)) return;
    const next = [...current.current, p];
    current.current = next;
    setPoints(next);
  };

  const endStroke = () => {
    const ended = press.current;
    press.current = null;
    // A tap is no stroke; a drag ends its stroke even when it kept no point.
    if (!ended?.dragging) return;
    current.current.push({ ...STROKE_END });
  };

  const rewrite = () => {
    current.current.length = 0;
    const fresh: OffsetBean[] = [];
    current.current = fresh;
    setPoints(fresh);
  };

  const confirm = () => {
    if (busy.current) return;
    busy.current = true;
    confirmSignPad(args, () => current.current, controller, {
      setStamp,
      settle: () => new Promise<void>((resolve) => {
        timer.current = setTimeout(() => {
          timer.current = null;
          // A pad closed meanwhile captures nothing.
          if (alive.current) resolve();
        }, SIGN_SETTLE_MS);
      }),
      capture: (text) => captureSignPng(width, height, current.current, text, stampStyle()),
      save: (png) => saveSignImage(png),
      now: () => new Date(),
    }).then((result: SignPadResult | null) => {
      busy.current = false;
      if (result && alive.current) navigator?.pop(result);
    }, (e: unknown) => {
      busy.current = false;
      QVLog.e(`The signature could not be saved: ${String(e)}`, { tag: 'SignaturePad' });
      // The pad stays open with its strokes, so the user can try again.
      if (alive.current) ToastUtil.show(S.current.systemError);
    });
  };

  return (
    <div data-qv-sign-pad-page="" style={{ display: 'flex', flexDirection: 'column', height: '100dvh', background: '#FFFFFF' }}>
      {new AppBarComponent({ canBack: true, isShowMore: false, navigator: navigator ?? undefined }).build()}
      <div style={{ flex: 1, minHeight: 0, padding: 'env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)', display: 'flex' }}>
        <div ref={body} style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
          <div
            data-qv-sign-pad-content=""
            style={{ position: 'absolute', top: 0, left: box.width, width, height, transform: 'rotate(90deg)', transformOrigin: '0 0' }}
          >
            <div
              ref={area}
              data-qv-sign-pad=""
              onPointerDown={(e) => {
                press.current = { x: e.clientX, y: e.clientY, slop: e.pointerType === 'touch' ? TOUCH_SLOP : PRECISE_SLOP, dragging: false };
                e.currentTarget.setPointerCapture?.(e.pointerId);
              }}
              onPointerMove={(e) => {
                const down = press.current;
                if (!down) return;
                if (!down.dragging && Math.hypot(e.clientX - down.x, e.clientY - down.y) < down.slop) return;
                down.dragging = true;
                addPoint(e);
              }}
              onPointerUp={endStroke}
              onPointerCancel={endStroke}
              style={{ position: 'absolute', inset: 0, touchAction: 'none' }}
            >
              <canvas ref={canvas} style={{ width, height, display: 'block' }} />
            </div>
            <div style={{ position: 'absolute', top: h(40), left: 0, right: 0, textAlign: 'center', fontSize: sp(40), color: '#999999', pointerEvents: 'none' }}>
              {args.editPlaceholder ?? ''}
            </div>
            <div style={{ position: 'absolute', right: w(40), bottom: h(40), display: 'flex', gap: w(40) }}>
              {padButton(S.current.rewrite, false, rewrite, 'rewrite')}
              {padButton(S.current.sure, true, confirm, 'sure')}
            </div>
          </div>
        </div>
      </div>
    </div>
  );
}
