import { lazyModule } from 'app_platform';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { QVLog } from 'qv_log';
import { optionDelta } from './chart_option_delta';
import type { ECharts } from './qv_chart_echarts';

const echartsModule = lazyModule('qvChartEcharts', () => import('./qv_chart_echarts'));

/** The element of the chart under the pointer: its series and data index. */
export interface QVChartSpot {
  seriesIndex: number;
  dataIndex: number;
}

/** A pointer event on the chart, with its position in the chart element and the element under it. */
export interface QVChartTouch {
  kind: 'down' | 'move' | 'up' | 'out';
  x: number;
  y: number;
  spot: QVChartSpot | null;
  chart: ECharts;
}

/**
 * One chart instance in the element of `ref`, made when the chart library has loaded and disposed
 * with the view. Each new `option` is drawn in place of the last: the library is given only the
 * parts that changed (`optionDelta`), or the whole option when only a replacement draws it; the
 * first is drawn at once, later ones in the library's next frame, but for one that comes with a new
 * `placeKey` (where the drawing stands: its element moved in the same commit, and the drawing moves
 * with it). `afterDraw` runs after each draw (tooltips are shown from there). It is resized only
 * when its element's size changes. Moves are reported only while the pointer is pressed. The chart
 * is returned once it has drawn its first option.
 */
export function useQVEChart(
  ref: RefObject<HTMLElement | null>,
  option: object | null,
  onTouch?: (touch: QVChartTouch) => void,
  afterDraw?: (chart: ECharts) => void,
  renderer: 'canvas' | 'svg' = 'canvas',
  placeKey: unknown = null,
): ECharts | undefined {
  const [chart, setChart] = useState<ECharts>();
  const touch = useRef(onTouch);
  touch.current = onTouch;
  const pointerDown = useRef(false);
  useEffect(() => {
    let disposed = false;
    let made: ECharts | undefined;
    let observer: ResizeObserver | undefined;
    echartsModule
      .load()
      .then(({ createChart }) => {
        if (disposed || !ref.current) return;
        const c = createChart(ref.current, renderer);
        made = c;
        let spot: QVChartSpot | null = null;
        let pressed = false;
        const mark = (p: { seriesIndex?: number; dataIndex?: number }) => {
          spot = { seriesIndex: p.seriesIndex ?? -1, dataIndex: p.dataIndex ?? -1 };
        };
        for (const name of ['mousedown', 'mouseup', 'mousemove'] as const) c.on(name, mark);
        const report = (kind: QVChartTouch['kind'], e: { offsetX: number; offsetY: number }) => {
          // The chart's element events come first; the spot they left belongs to this event.
          queueMicrotask(() => {
            const found = spot;
            spot = null;
            touch.current?.({ kind, x: e.offsetX, y: e.offsetY, spot: found, chart: c });
          });
        };
        const zr = c.getZr();
        zr.on('mousedown', (e) => {
          pressed = true;
          pointerDown.current = true;
          report('down', e);
        });
        zr.on('mousemove', (e) => {
          if (pressed) report('move', e);
          else spot = null;
        });
        zr.on('mouseup', (e) => {
          pressed = false;
          pointerDown.current = false;
          report('up', e);
        });
        zr.on('globalout', (e) => {
          if (!pressed) return;
          pressed = false;
          pointerDown.current = false;
          report('out', e);
        });
        if (typeof ResizeObserver !== 'undefined') {
          const element = ref.current;
          // The observer also reports the size the chart was made at; redrawing for that is waste.
          observer = new ResizeObserver(() => {
            if (element.clientWidth !== c.getWidth() || element.clientHeight !== c.getHeight()) c.resize();
          });
          observer.observe(element);
        }
        setChart(c);
      })
      .catch((e: unknown) => QVLog.e(`the chart library did not load: ${String(e)}`, { tag: 'QVChart' }));
    return () => {
      disposed = true;
      observer?.disconnect();
      made?.dispose();
    };
  }, [ref, renderer]);
  const after = useRef(afterDraw);
  after.current = afterDraw;
  // Given out only once it holds an option: before that it has no axes to place anything by.
  const [drawn, setDrawn] = useState<ECharts>();
  const drawnBy = useRef<ECharts>(undefined);
  const given = useRef<Record<string, unknown>>({});
  // A draw the library has yet to make in its next frame.
  const pending = useRef(false);
  const placedAt = useRef<unknown>(placeKey);
  useLayoutEffect(() => {
    if (!chart || !option) return;
    const next = option as Record<string, unknown>;
    const delta = drawnBy.current === chart ? optionDelta(given.current, next) : null;
    given.current = next;
    const changed = delta === null || Object.keys(delta).length > 0;
    const moved = placedAt.current !== placeKey;
    placedAt.current = placeKey;
    // While the pointer is down the option is drawn at once: the chart's element events of the
    // same gesture find their series and bar only among drawn elements.
    if (drawnBy.current !== chart || pointerDown.current || moved) {
      if (delta === null || pending.current) chart.setOption(next, { notMerge: true });
      else if (changed) chart.setOption(delta);
      drawnBy.current = chart;
      pending.current = false;
      after.current?.(chart);
      setDrawn(chart);
      return;
    }
    if (!changed && !pending.current) {
      after.current?.(chart);
      return;
    }
    // A later option (a script's update) is drawn in the library's next frame, not inside the
    // event that brought it; what runs after the draw waits for that frame.
    const drew = () => {
      chart.off('updated', drew);
      pending.current = false;
      after.current?.(chart);
    };
    chart.on('updated', drew);
    if (changed) {
      chart.setOption(delta ?? next, { notMerge: delta === null, lazyUpdate: true });
      pending.current = true;
    }
    return () => {
      chart.off('updated', drew);
    };
  }, [chart, option, placeKey]);
  return drawn;
}
