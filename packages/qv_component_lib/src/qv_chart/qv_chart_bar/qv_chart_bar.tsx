/*
 * Shows a bar chart in a horizontally scrolling strip, with a title bar above and a legend below.
 * The controller supplies the sizes and the selected bar, from which a chart option is built and
 * handed to the drawing hook. Touches go back to the controller, and the selection it stores is
 * read on the next render to show or hide the tooltip. A very wide chart is drawn only around the
 * visible part, so bar indices are converted between the drawing and the whole chart in both
 * directions.
 */
import { useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVChartBarModel } from '../model/qv_chart_model';
import { QVChartContainer, QVChartEmpty, QVChartTitleBar, fullScreenCallBackOf } from '../view/qv_chart';
import { KeptFunctions } from '../view/chart_option_delta';
import { chartTitle, hasSeries } from '../view/qv_chart_axis';
import { QVChartLegend, QVChartScrollStrip, cssColor } from '../view/qv_chart_parts';
import { useQVEChart } from '../view/use_qv_echart';
import { QVChartBarController } from './qv_chart_bar_controller';
import { barChartWidth, barDrawnPart, buildBarOption, drawnGroups, type BarChartPart } from './qv_chart_bar_option';

type Props = QVComponentViewProps<QVChartBarModel, QVChartBarController>;

/**
 * The part of a chart `width` wide that is drawn (`barDrawnPart`), followed as the strip of
 * `scroll` scrolls and resizes; the chart starts `inset` into the strip's content.
 */
function useDrawnPart(scroll: RefObject<HTMLElement | null>, width: number, inset: number): BarChartPart | null {
  // Null means the whole chart is drawn, which also holds until the strip has been measured.
  const [part, setPart] = useState<BarChartPart | null>(null);
  useLayoutEffect(() => {
    const el = scroll.current;
    if (!el) return;
    const follow = () => {
      // Subtracting the inset turns the strip's scroll position into the chart's own. With a width
      // of 2000, 400 shown and a chart position of 650, the part runs from 400 to 1200.
      const next = barDrawnPart(width, el.clientWidth, el.scrollLeft - inset);
      // Each call computes a fresh object, so equal parts keep the old one; React then skips the
      // render for scroll events that stay within the same half-screen step.
      setPart((was) => (was?.left === next?.left && was?.width === next?.width ? was : next));
    };
    // Measures at once, before the browser paints and without waiting for a first scroll event.
    follow();
    el.addEventListener('scroll', follow, { passive: true });
    const observer = typeof ResizeObserver === 'undefined' ? undefined : new ResizeObserver(follow);
    observer?.observe(el);
    // The listener closes over `width` and `inset`, so it must go before the effect runs again
    // with new values.
    return () => {
      el.removeEventListener('scroll', follow);
      observer?.disconnect();
    };
  }, [scroll, width, inset]);
  return part;
}

function BarDrawing({ dm }: { dm: QVChartBarController }) {
  const ref = useRef<HTMLDivElement>(null);
  const scroll = useRef<HTMLDivElement>(null);
  const option = dm.option!;
  const groupWidth = dm.getBarGroupWidth();
  const width = barChartWidth(dm.getChartScrollWidth(), groupWidth);
  const m = dm.configTitleChartMargin();
  // A chart far wider than the strip draws only around what shows, and again as that moves.
  const part = useDrawnPart(scroll, width, m.left);
  const { touchedGroupIndex, touchedRodIndex } = dm;
  // Created once per mount, so formatters keep their identity across rebuilt options while their
  // inputs stay the same.
  const [functions] = useState(() => new KeptFunctions());
  const chartOption = useMemo(
    () => buildBarOption({ option, width, groupWidth, barsSpace: dm.barsSpace, defaultBarWidth: dm.defaultBarWidth, touchedGroupIndex, touchedRodIndex, css: cssColor, functions, part }),
    [dm, option, width, groupWidth, touchedGroupIndex, touchedRodIndex, functions, part],
  );
  // The drawing's data indices count from its first group.
  const { from, to } = drawnGroups({ option, width, groupWidth, part });
  // Remembers whether a tip was last asked for, so the hide action is sent only after a shown tip.
  const tipShown = useRef(false);
  // A touched index counts from the first drawn group: with `from` at 12, index 3 becomes group
  // 15. A negative index stays -1, since adding `from` would turn a miss into a real bar.
  useQVEChart(
    ref,
    chartOption,
    (t) => dm.handleTouch({ ...t, spot: t.spot && { ...t.spot, dataIndex: t.spot.dataIndex < 0 ? -1 : t.spot.dataIndex + from } }),
    (chart) => {
      // A selected group that has scrolled out of the drawn part has no bar to hold a tip; the
      // selection itself stays in the controller.
      const shows = touchedGroupIndex >= from && touchedGroupIndex < to && touchedRodIndex >= 0;
      if (shows) chart.dispatchAction({ type: 'showTip', seriesIndex: touchedRodIndex, dataIndex: touchedGroupIndex - from });
      else if (tipShown.current) chart.dispatchAction({ type: 'hideTip' });
      tipShown.current = shows;
    },
    'canvas',
    part ? `${part.left}/${part.width}` : null,
  );
  // The padded box keeps the full chart width while the drawing inside is shifted by the part's
  // left, so the scroll range does not change when only a part is drawn.
  return (
    <QVChartScrollStrip width={width} scrollRef={scroll}>
      {/* The margin's top lies inside the drawing (its grid starts that far down), so the top value label is not cut. */}
      <div style={{ padding: `0 ${m.right}px ${m.bottom}px ${m.left}px`, width, height: '100%', boxSizing: 'content-box' }}>
        <div ref={ref} className="qv-chart-bar-canvas" data-touched-group={touchedGroupIndex} data-touched-rod={touchedRodIndex} style={{ width: part?.width ?? width, marginLeft: part?.left ?? 0, height: '100%' }} />
      </div>
    </QVChartScrollStrip>
  );
}

/** Grouped vertical bars with a value tooltip on tap and an optional legend. */
export function QVChartBar({ widget, dataManager, model }: Props) {
  const option = model.option;
  return (
    <QVChartContainer isPart={dataManager.isPart}>
      <div className="qv-chart-bar" data-schema={model.schema ?? ''} style={{ height: 390, display: 'flex', flexDirection: 'column' }}>
        <QVChartTitleBar title={chartTitle(option, model.title)} fullScreenCallBack={fullScreenCallBackOf(widget.extraData)} onFullScreen={() => void dataManager.goChartFullScreenPage()} />
        <div style={{ flex: 1, minHeight: 0 }}>{hasSeries(option) ? <BarDrawing dm={dataManager} /> : <QVChartEmpty />}</div>
        <QVChartLegend option={option} titles={(option?.series ?? []).map((s) => s.name ?? '')} isWrap isLine={false} holeSize={0} style={{ paddingBottom: 12 }} />
      </div>
    </QVChartContainer>
  );
}

export const QVProxyChartBar = new QVProxyComponentBase({
  typeKey: 'QV_CHART_BAR',
  model: QVChartBarModel,
  dataManager: QVChartBarController,
  view: QVChartBar,
});
