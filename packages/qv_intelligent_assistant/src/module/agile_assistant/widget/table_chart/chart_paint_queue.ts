import { useEffect, useState, type RefObject } from 'react';
import { flushSync } from 'react-dom';

/**
 * First paints of charts, one per frame. A page of charts (a data board) would otherwise lay out,
 * create and draw them all in one long task. The first paint asked for runs in a task of its own at
 * once (not in the task that asked, which may have rendered a page or loaded the chart library);
 * each later one waits for the next frame, and of those waiting the first on screen goes first,
 * then the rest in the order asked. A paint whose work goes on by itself in the next frame may keep
 * that frame to itself (a chart that draws there the option it took, when that drawing is long).
 */
interface Paint {
  readonly el: HTMLElement;
  readonly run: (turn: PaintTurn) => void;
}

/** What a paint is handed in its turn. */
export interface PaintTurn {
  /** Whether other paints wait behind this one. */
  readonly othersWaiting: boolean;
  /** Keeps the next frame from the paints behind this one: the paint's work goes on there. */
  keepNextFrame(): void;
}

const waiting: Paint[] = [];
/** idle: nothing asked; soon: a task will paint; frame: a paint ran, the next waits for a frame. */
let state: 'idle' | 'soon' | 'frame' = 'idle';
/** Whether the paint that ran last keeps the next frame. */
let kept = false;
const paintTurn: PaintTurn = {
  get othersWaiting() {
    return waiting.length > 0;
  },
  keepNextFrame: () => {
    kept = true;
  },
};

function onScreen(el: HTMLElement): boolean {
  if (!el.isConnected) return false;
  const r = el.getBoundingClientRect();
  return r.bottom > 0 && r.right > 0 && r.top < window.innerHeight && r.left < window.innerWidth && r.width > 0 && r.height > 0;
}

function step(): void {
  if (kept) {
    kept = false;
    requestAnimationFrame(step);
    return;
  }
  if (waiting.length === 0) {
    state = 'idle';
    return;
  }
  const at = waiting.findIndex((p) => onScreen(p.el));
  const [paint] = waiting.splice(Math.max(at, 0), 1);
  state = 'frame';
  // Asked before the paint runs, so a paint that throws does not stop the ones behind it, and the
  // next step comes before what the paint asks for the next frame.
  requestAnimationFrame(step);
  paint!.run(paintTurn);
}

/**
 * Runs `run` (the first paint of the chart in `el`) in its turn, which may keep the next frame too;
 * the function returned takes it out of the queue.
 */
export function queueChartPaint(el: HTMLElement, run: (turn: PaintTurn) => void): () => void {
  const paint: Paint = { el, run };
  waiting.push(paint);
  if (state === 'idle') {
    state = 'soon';
    setTimeout(step, 0);
  }
  return () => {
    const i = waiting.indexOf(paint);
    if (i >= 0) waiting.splice(i, 1);
  };
}

/**
 * False until the element of `ref` (what stands in for a chart) has had its turn in the queue; the
 * turn renders the chart's view at once, in that frame.
 */
export function useChartPaintTurn(ref: RefObject<HTMLElement | null>): boolean {
  const [turn, setTurn] = useState(false);
  useEffect(() => {
    if (turn || !ref.current) return;
    return queueChartPaint(ref.current, () => flushSync(() => setTurn(true)));
  }, [ref, turn]);
  return turn;
}
