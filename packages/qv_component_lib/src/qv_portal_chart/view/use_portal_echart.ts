import { lazyModule } from 'app_platform';
import { useEffect, useLayoutEffect, useRef, useState, type RefObject } from 'react';
import { QVLog } from 'qv_log';
import type { ECharts } from './portal_echarts';

const echartsModule = lazyModule('portalEcharts', () => import('./portal_echarts'));

/** A spot the chart reports under a tap: the data index and the series of the touched element. */
export interface ChartSpot {
  dataIndex: number;
  seriesIndex: number;
}

/** A tap on the chart: its position in the chart element and the touched spot, if any. */
export interface ChartTap {
  x: number;
  y: number;
  spot: ChartSpot | null;
}

/**
 * A chart in the element of `ref`, created when the chart library has loaded, disposed with the
 * view. `option` is applied whenever it changes; taps (on release) go to `onTap`, presses (touch
 * down) to `onPress`.
 */
export function usePortalEChart(ref: RefObject<HTMLElement | null>, option: object | null, onTap?: (tap: ChartTap) => void, onPress?: () => void): ECharts | undefined {
  const [chart, setChart] = useState<ECharts>();
  const tap = useRef(onTap);
  tap.current = onTap;
  const press = useRef(onPress);
  press.current = onPress;
  useEffect(() => {
    let disposed = false;
    let made: ECharts | undefined;
    echartsModule
      .load()
      .then(({ createChart }) => {
        if (disposed || !ref.current) return;
        made = createChart(ref.current);
        let spot: ChartSpot | null = null;
        made.on('click', (p) => {
          spot = { dataIndex: p.dataIndex, seriesIndex: p.seriesIndex ?? -1 };
        });
        made.getZr().on('mousedown', () => press.current?.());
        made.getZr().on('click', (e) => {
          queueMicrotask(() => {
            const found = spot;
            spot = null;
            tap.current?.({ x: e.offsetX, y: e.offsetY, spot: found });
          });
        });
        setChart(made);
      })
      .catch((e: unknown) => QVLog.e(`the chart library did not load: ${String(e)}`, { tag: 'QVPortalChart' }));
    return () => {
      disposed = true;
      made?.dispose();
    };
  }, [ref]);
  useLayoutEffect(() => {
    if (!chart || !option) return;
    // A resize draws the old option once more: only when the element's size has changed.
    const element = ref.current;
    if (element && (element.clientWidth !== chart.getWidth() || element.clientHeight !== chart.getHeight())) chart.resize();
    chart.setOption(option as Record<string, unknown>, { notMerge: true });
  }, [chart, option, ref]);
  return chart;
}
