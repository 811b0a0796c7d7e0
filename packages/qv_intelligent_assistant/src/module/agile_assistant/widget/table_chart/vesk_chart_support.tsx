/** Shared pieces of the chart views: text measuring, size tracking, the chart library host and touches. */
import { useEffect, useLayoutEffect, useRef, useState, type PointerEvent as ReactPointerEvent, type RefObject } from 'react';
import { flushSync } from 'react-dom';
import { QVLog } from 'qv_log';
import { OWN_LONG_PRESS } from '../../../../base/widget/message/own_long_press';
import type { ECharts } from './vesk_echarts';
import { queueChartPaint } from './chart_paint_queue';
import type { MeasureText } from './vesk_bar_geometry';

/** The canvas context's `lang` (newer than the DOM typings here). */
let context: (CanvasRenderingContext2D & { lang?: string }) | null | undefined;
/** The font last set on `context`: setting a font parses it, so only a change sets it (the context answers it normalised). */
let contextFont = '';

/** Width of one line of `text` at `fontSize` (bold when asked). */
export function textWidth(text: string, fontSize: number, bold = false): number {
  if (context === undefined) context = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  if (!context) return text.length * fontSize * 0.6;
  // A canvas outside the page picks its fallback fonts without the page's language, so digits and
  // Latin letters would be measured in another font than the one the page draws them in.
  const lang = document.documentElement.lang || 'inherit';
  if (context.lang !== lang) {
    context.lang = lang;
    // The font is resolved again for the new language.
    contextFont = '';
  }
  const font = `${bold ? 700 : 400} ${fontSize}px sans-serif`;
  if (font !== contextFont) {
    context.font = font;
    contextFont = font;
  }
  return context.measureText(text).width;
}

/** The lines of `text` wrapped by characters within `maxWidth`, as the labels lay out. */
export function wrapLines(text: string, maxWidth: number, fontSize: number, bold = false): string[] {
  if (text.length <= 1 || textWidth(text, fontSize, bold) <= maxWidth) return [text];
  const lines: string[] = [];
  let line = '';
  let width = 0;
  for (const ch of text) {
    const w = textWidth(ch, fontSize, bold);
    if (width + w > maxWidth && width > 0) {
      lines.push(line);
      line = '';
      width = 0;
    }
    line += ch;
    width += w;
  }
  lines.push(line);
  return lines;
}

/** A measurer that wraps text by characters within the maximum width, as the labels lay out. */
export function textMeasurer(fontSize: number, bold = false, lineHeight = Math.ceil(fontSize * 1.4)): MeasureText {
  return (text, maxWidth) => {
    const lines = wrapLines(text, maxWidth, fontSize, bold);
    return lines.length === 1 ? { width: Math.min(textWidth(text, fontSize, bold), maxWidth), height: lineHeight } : { width: maxWidth, height: lines.length * lineHeight };
  };
}


/**
 * The model a view draws: `model`, or the one it drew before while `same` (the new model, the one
 * drawn) says the new one shows the same answer, so what the view prepared on it is kept. Each new
 * model object is compared once.
 */
export function useKeptModel<T>(model: T, same: (next: T, previous: T) => boolean): T {
  const [kept, setKept] = useState({ seen: model, shown: model });
  if (kept.seen === model) return kept.shown;
  const shown = same(model, kept.shown) ? kept.shown : model;
  setKept({ seen: model, shown });
  return shown;
}

/**
 * The height the element of `ref` is given, followed as it changes; Infinity while `bounded` is
 * false (a view that is as tall as its content has no height to learn).
 */
export function useGivenHeight(ref: RefObject<HTMLElement | null>, bounded: boolean): number {
  const [height, setHeight] = useState(Infinity);
  useLayoutEffect(() => {
    const el = ref.current;
    if (!bounded || !el) {
      setHeight(Infinity);
      return;
    }
    setHeight(el.clientHeight);
    if (typeof ResizeObserver === 'undefined') return;
    const observer = new ResizeObserver(() => setHeight(el.clientHeight));
    observer.observe(el);
    return () => observer.disconnect();
  }, [ref, bounded]);
  return height;
}

let library: Promise<typeof import('./vesk_echarts')> | undefined;

/** The chart library's module, asked for once (again after a failed load). */
function chartLibrary(): Promise<typeof import('./vesk_echarts')> {
  library ??= import('./vesk_echarts').catch((e: unknown) => {
    library = undefined;
    throw e;
  });
  return library;
}

/**
 * Whether the library has drawn in this page: its first drawing runs its code for the first time
 * and takes about three times as long as a later one (the warm-up counts).
 */
let libraryDrew = false;

/**
 * Making the first chart of a page (the library's init and the view's commit) takes about 1 ms on
 * a fast device and 5 to 10 on one four times slower; longer than this tells a slow device, where
 * the library's first drawing and the next chart's turn would take a frame past 50 ms.
 */
const SLOW_MAKING_MS = 4;

let warmed: Promise<void> | undefined;

function whenIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 200);
  });
}

/**
 * Loads the chart library and draws each chart kind once out of sight, one idle period a kind, so
 * that an answer's chart arriving later finds the library's code compiled. Runs once a session
 * (the data assistant's question input asks for it); the promise settles when all is done or failed.
 */
export function warmChartLibrary(): Promise<void> {
  warmed ??= (async () => {
    await whenIdle();
    const { warmUpSteps } = await chartLibrary();
    for (const step of warmUpSteps) {
      await whenIdle();
      step();
      libraryDrew = true;
    }
  })().catch((e: unknown) => QVLog.w(`the chart library was not warmed: ${String(e)}`, { tag: 'agile_chart' }));
  return warmed;
}

/**
 * A chart of the chart library in the element of `ref`, loaded on first use. `option` is applied
 * whenever it changes; `onRendered` runs after each drawing of one, with the chart. The chart is
 * made, takes its first option and draws it in its turn of the paint queue (one chart a frame),
 * and is disposed with the view. On a slow device, with other charts waiting behind it, the
 * library's first drawing in the page is left to its next frame, which the queue keeps for it, so
 * making the chart and that long drawing are two tasks (a chart alone draws at once: a frame
 * sooner, in a task still below 50 ms).
 */
export function useEChart(ref: RefObject<HTMLElement | null>, option: object | null, onRendered?: (chart: ECharts) => void): ECharts | undefined {
  const [chart, setChart] = useState<ECharts>();
  // Asked for as the view renders, so the library loads while the view lays out and commits.
  if (!chart) void chartLibrary().catch(() => undefined);
  /** When the chart's turn began, during that turn while other charts wait behind it. */
  const turnStart = useRef<number | null>(null);
  /** True while the chart's option waits for the library's next frame. */
  const drawLater = useRef(false);
  useEffect(() => {
    let disposed = false;
    let made: ECharts | undefined;
    let leaveQueue: (() => void) | undefined;
    chartLibrary()
      .then(({ createChart }) => {
        if (disposed || !ref.current) return;
        leaveQueue = queueChartPaint(ref.current, (turn) => {
          if (disposed || !ref.current) return;
          turnStart.current = turn.othersWaiting ? performance.now() : null;
          made = createChart(ref.current);
          // The first option is taken now, in this turn, not in a later task beside the next chart.
          flushSync(() => setChart(made));
          turnStart.current = null;
          if (drawLater.current) turn.keepNextFrame();
        });
      })
      .catch((e: unknown) => QVLog.e(`the chart library did not load: ${String(e)}`, { tag: 'agile_chart' }));
    return () => {
      disposed = true;
      leaveQueue?.();
      made?.dispose();
    };
  }, [ref]);
  const rendered = useRef(onRendered);
  rendered.current = onRendered;
  useLayoutEffect(() => {
    if (!chart || !option) return;
    chart.resize();
    const start = turnStart.current;
    if (start !== null && !libraryDrew && performance.now() - start > SLOW_MAKING_MS) drawLater.current = true;
    if (!drawLater.current) {
      chart.setOption(option as Record<string, unknown>, { notMerge: true });
      libraryDrew = true;
      rendered.current?.(chart);
      return;
    }
    // An option set this way is drawn in the library's next frame, which tells 'rendered' then.
    chart.setOption(option as Record<string, unknown>, { notMerge: true, lazyUpdate: true });
    const onDrawn = () => {
      chart.off('rendered', onDrawn);
      drawLater.current = false;
      libraryDrew = true;
      rendered.current?.(chart);
    };
    chart.on('rendered', onDrawn);
    return () => {
      chart.off('rendered', onDrawn);
    };
  }, [chart, option]);
  return chart;
}

/** Starts loading the chart library, for a page whose charts come soon (its first chart's view asks again). */
export function loadChartLibrary(): void {
  void chartLibrary().catch(() => undefined);
}

export interface TouchHandlers {
  /** The layer answers a long press itself: the message's own menu leaves it alone. */
  'data-own-long-press': '';
  onPointerDown(e: ReactPointerEvent<HTMLElement>): void;
  onPointerMove(e: ReactPointerEvent<HTMLElement>): void;
  onPointerUp(e: ReactPointerEvent<HTMLElement>): void;
  onPointerCancel(): void;
}

export interface TouchPoint {
  /** Position inside the touch layer. */
  x: number;
  y: number;
  /** Position on the screen. */
  globalX: number;
  globalY: number;
}

const LONG_PRESS_MS = 500;
const SLOP = 10;

/** Taps (on release) and long presses (at their start) of a touch layer, resolved by coordinates. */
export function useTapAndLongPress(onTap: (p: TouchPoint) => void, onLongPress: (p: TouchPoint) => void): TouchHandlers {
  const state = useRef<{ start: TouchPoint; timer: ReturnType<typeof setTimeout>; long: boolean } | null>(null);
  useEffect(() => () => {
    if (state.current) clearTimeout(state.current.timer);
  }, []);
  const pointOf = (e: ReactPointerEvent<HTMLElement>): TouchPoint => {
    const r = e.currentTarget.getBoundingClientRect();
    return { x: e.clientX - r.left, y: e.clientY - r.top, globalX: e.clientX, globalY: e.clientY };
  };
  const end = () => {
    if (state.current) clearTimeout(state.current.timer);
    state.current = null;
  };
  return {
    ...OWN_LONG_PRESS,
    onPointerDown(e) {
      end();
      const start = pointOf(e);
      const s = { start, long: false, timer: setTimeout(() => {
        s.long = true;
        onLongPress(start);
      }, LONG_PRESS_MS) };
      state.current = s;
    },
    onPointerMove(e) {
      const s = state.current;
      if (!s) return;
      const p = pointOf(e);
      if (Math.hypot(p.x - s.start.x, p.y - s.start.y) > SLOP) end();
    },
    onPointerUp(e) {
      const s = state.current;
      end();
      if (s && !s.long) onTap(pointOf(e));
    },
    onPointerCancel: end,
  };
}

/** A colour text of the answer as a CSS colour ("#" added where it is missing). */
export function cssColor(c: string | null | undefined, fallback: string): string {
  if (!c) return fallback;
  return c.startsWith('#') || c.startsWith('rgb') ? c : `#${c}`;
}
