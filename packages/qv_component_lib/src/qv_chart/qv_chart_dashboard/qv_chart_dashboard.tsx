/*
 * Draws percentages as concentric rings, with a legend of names and values beside them or, in the
 * small layout, below. The view takes sorted entries, colours and sizes from its controller, and
 * the gauge measures its own element and passes the width to the geometry function, whose rings,
 * dots and labels become SVG. Rings and legend rows share one index, which ties each name to its
 * ring's colour. The small-chart flag is stored in the controller and must be set before the sizes
 * are read, since they depend on it.
 */
import { useRef, useState, type CSSProperties } from 'react';
import { useElementWidth } from '../../qv_common/use_element_width';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVChartDashboardModel } from '../model/qv_chart_model';
import type { QVChartOptionModelSeriesData } from '../model/qv_chart_option_model';
import { QVChartContainer, QVChartEmpty, QVChartTitleBar, fullScreenCallBackOf } from '../view/qv_chart';
import { chartTitle } from '../view/qv_chart_axis';
import { usePortrait } from '../view/qv_chart_parts';
import { clampAxisLabel } from '../view/qv_chart_echarts_common';
import { QV_TEXT_FONT_FAMILY, measureWidth } from '../../qv_common/qv_utils/qv_text_utils';
import { QVChartDashboardController } from './qv_chart_dashboard_controller';
import { TRACK_START, TRACK_SWEEP, arcPath, dashboardGeometry, entryValue, percentText, type QVChartDashboardPainterModel } from './qv_chart_dashboard_geometry';
import { QV_CHART_FALLBACK_COLOR } from '../view/qv_chart_axis';

type Props = QVComponentViewProps<QVChartDashboardModel, QVChartDashboardController>;

/**
 * All three properties are needed for the dots to appear, and the element must also be allowed to
 * shrink below its text's width.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };
/** A centre text's box: as wide as its longest line, centred on the gauge, its lines from the left. */
const centreBox: CSSProperties = { position: 'absolute', whiteSpace: 'pre', transform: 'translate(-50%, -50%)' };

/** A centre text in at most 2 lines of `maxWidth`, a longer one ending in "...". */
function centreText(text: string, maxWidth: number, font: { fontSize: number; fontWeight?: number }): string {
  // Lines are measured in the font they are drawn in, so callers pass the same font object to the
  // element's style. A missing weight counts as 400, the normal weight.
  return clampAxisLabel(text, maxWidth, 2, (t) => measureWidth(t, `${font.fontWeight ?? 400} ${font.fontSize}px ${QV_TEXT_FONT_FAMILY}`), '...');
}

/**
 * The rings on a paint area `size` high. Growing, the area is as wide as the space its row leaves
 * beside the legend; in the small layout's column it is `size` wide, or the column's width where that
 * is narrower. The rings take the smaller half-side of the area.
 */
function DashboardGauge({ entries, colors, pm, size, small, grow }: { entries: QVChartOptionModelSeriesData[]; colors: string[]; pm: QVChartDashboardPainterModel; size: number; small: boolean; grow: boolean }) {
  // Sits on the gauge's own outer element, whose width is set by the layout and not by the SVG
  // inside, so the drawing does not feed back into the measurement.
  const ref = useRef<HTMLDivElement>(null);
  const measured = useElementWidth(ref);
  const inRow = grow && !small;
  // Before the first measurement the width is 0, and size takes its place. With size 100 in the
  // small layout, a column of 300 gives 100 and one of 80 gives 80. In a row with size 170, a
  // measured 220 is used in full, which leaves room for the labels at the sides.
  const width = small ? Math.min(measured || size, size) : inRow ? measured || size : size;
  const g = dashboardGeometry(entries, colors, pm, width, size, small);
  // A width of 220 and a size of 170 give 85. It only guards the centre texts, which are left out
  // when the area has no extent.
  const R = Math.min(width, size) / 2;
  // Only a lone entry has its name and value written in the centre; with several, the legend alone
  // carries them.
  const single = entries.length === 1 ? entries[0]! : null;
  // Used both for measuring and for drawing the centre text, so a size changed here stays in step
  // in both.
  const nameFont = { fontSize: small ? 10 : 14 };
  const valueFont = { fontSize: small ? 15 : 28, fontWeight: 500 };
  return (
    <div ref={ref} className="qv-chart-dashboard-gauge" style={{ position: 'relative', height: size, width: small ? '100%' : grow ? undefined : size, flex: inRow ? '1 1 0' : 'none', maxWidth: inRow ? undefined : size, minWidth: 0 }}>
      <svg width={width} height={size} style={{ overflow: 'visible', display: 'block' }}>
        {g.rings.map((ring, i) => (
          <g key={i} className="qv-chart-dashboard-ring" data-sweep={ring.valueSweep}>
            <path d={arcPath(g.cx, g.cy, ring.radius, TRACK_START, TRACK_SWEEP)} fill="none" stroke="#9E9E9E" strokeOpacity={51 / 255} strokeWidth={pm.strokeWidth} strokeLinecap="round" />
            <path d={arcPath(g.cx, g.cy, ring.radius, TRACK_START, ring.valueSweep)} fill="none" stroke={ring.color} strokeWidth={pm.strokeWidth} strokeLinecap="round" />
            {ring.dots.map((d, j) => (
              <circle key={j} cx={d.x} cy={d.y} r={d.radius} fill="#FFFFFF" fillOpacity={d.opacity} />
            ))}
          </g>
        ))}
        {g.labels.map((l) => (
          <text key={l.text} x={l.x} y={l.y} fill="#999999" fontSize={16} textAnchor="middle" dominantBaseline="central">
            {l.text}
          </text>
        ))}
      </svg>
      {single && R > 0 && (
        <>
          <div className="qv-chart-dashboard-centre-name" style={{ ...centreBox, left: g.cx, top: g.cy - 20, color: '#999999', fontSize: nameFont.fontSize }}>
            {centreText(single.name ?? '', pm.singleLabelWidthMax, nameFont)}
          </div>
          <div className="qv-chart-dashboard-centre-value" style={{ ...centreBox, left: g.cx, top: g.cy + 20, color: '#333333', ...valueFont }}>
            {centreText(percentText(entryValue(single)), pm.singleLabelWidthMax, valueFont)}
          </div>
        </>
      )}
    </div>
  );
}

/**
 * Not allowed to shrink, so a long name beside it cannot squeeze the circle into an oval.
 */
function Dot({ color, size }: { color: string; size: number }) {
  return <span style={{ width: size, height: size, borderRadius: '50%', background: color, flex: 'none', display: 'inline-block' }} />;
}

/** Dashboard chart: a multi-ring gauge of percentages beside a legend of names and percentages. */
export function QVChartDashboard({ widget, dataManager, model }: Props) {
  // The flag lives in the controller; each view (the full-screen copy too) sets it from its own parameters.
  useState(() => {
    // Done in a state initialiser because that runs during the first render, before the height and
    // painter sizes are read below. An effect would run after them, and the first drawing would
    // use the flag left by another view. Only a literal true selects the small layout.
    dataManager.isSmallChart = widget.extraData?.smallChart === true;
    return null;
  });
  const portrait = usePortrait();
  const small = dataManager.isSmallChart;
  const H = dataManager.configChartHeight();
  // Sorting also reorders the entries in the option, so an index here is a rank: the largest value
  // comes first and gets the outermost ring.
  const entries = dataManager.getSortedData();
  const colors = dataManager.getColorList();
  const pm = dataManager.configQVChartDashboardPainterModel();
  // Takes the same index as the rings, so dot and ring agree. A colour list shorter than the
  // entries ends in the fallback colour.
  const colorAt = (i: number) => colors[i] ?? QV_CHART_FALLBACK_COLOR;
  // Grows only on an upright screen, where the legend is narrow and the gauge fills the rest of
  // the row. Otherwise it is a square of side H, and the row centres gauge and legend together.
  const gauge = <DashboardGauge entries={entries} colors={colors} pm={pm} size={H} small={small} grow={portrait} />;
  const nameStyle = dataManager.getNameStyle();
  const valueStyle = dataManager.getValueStyle();

  let chart;
  // Checked before the layouts, so without entries the gauge element made above is never mounted.
  if (entries.length === 0) {
    chart = <QVChartEmpty />;
  } else if (small) {
    // The gauge keeps its height and the legend scrolls in what is left. With safe centring, a
    // list too long for its space starts at the top; plain centring would push its first rows out
    // of reach of scrolling.
    chart = (
      <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'flex-start', height: '100%' }}>
        {gauge}
        <div className="qv-chart-dashboard-legend" style={{ flex: 1, minHeight: 0, overflowY: 'auto', alignSelf: 'stretch', display: 'flex', flexDirection: 'column', justifyContent: 'safe center' }}>
          {entries.map((e, i) => (
            <div key={i} className="qv-chart-dashboard-legend-item" style={{ marginBottom: 2, display: 'flex', alignItems: 'flex-start' }}>
              <span style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, gap: 8 }}>
                <Dot color={colorAt(i)} size={4} />
                <span style={{ ...dataManager.getNameStyle({ fontSize: 9 }), ...ellipsis, flex: 1 }}>{e.name ?? ''}</span>
              </span>
              <span style={{ ...dataManager.getValueStyle({ fontSize: 9 }), marginLeft: 14 }}>{percentText(entryValue(e))}</span>
            </div>
          ))}
        </div>
      </div>
    );
  } else {
    // The legend's width and margin are fixed, 107 + 16 = 123 upright, and the gauge gets the
    // remainder: a row of 343 leaves it 220. The legend is as high as the gauge and scrolls beyond
    // that.
    chart = (
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'flex-start', height: '100%' }}>
        {gauge}
        <div className="qv-chart-dashboard-legend" style={{ height: H, width: portrait ? 107 : 180, marginLeft: portrait ? 16 : 48, flex: 'none', overflowY: 'auto', display: 'flex', flexDirection: 'column', justifyContent: 'safe center' }}>
          {entries.map((e, i) => (
            <div key={i} className="qv-chart-dashboard-legend-item" style={{ marginBottom: 8 }}>
              <div style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
                <Dot color={colorAt(i)} size={8} />
                <span className="qv-chart-dashboard-legend-name" style={{ ...nameStyle, ...ellipsis, minWidth: 0 }}>{e.name ?? ''}</span>
              </div>
              <div className="qv-chart-dashboard-legend-value" style={{ ...valueStyle, ...ellipsis, marginLeft: 14 }}>{percentText(entryValue(e))}</div>
            </div>
          ))}
        </div>
      </div>
    );
  }
  // The total height is H + 75. In the normal layout the spacer takes 30 of it, so with H = 170 a
  // title bar of up to 45 still leaves the gauge its full height. The small layout has neither, so
  // with H = 100 its legend gets the 75 below the gauge.
  return (
    <QVChartContainer isPart={dataManager.isPart}>
      <div className="qv-chart-dashboard" data-small={small} style={{ height: H + 75, display: 'flex', flexDirection: 'column' }}>
        {!small && (
          <>
            <QVChartTitleBar title={chartTitle(dataManager.option, model.title)} fullScreenCallBack={fullScreenCallBackOf(widget.extraData)} onFullScreen={() => void dataManager.goChartFullScreenPage()} />
            <div style={{ height: 30, flex: 'none' }} />
          </>
        )}
        <div style={{ flex: 1, minHeight: 0 }}>{chart}</div>
      </div>
    </QVChartContainer>
  );
}

/**
 * Ties the component type found in the JSON to the classes that read, control and draw it. Model,
 * controller and view must belong together, since the view calls this controller's own methods.
 */
export const QVProxyChartDashboard = new QVProxyComponentBase({
  typeKey: 'QV_CHART_DASHBOARD',
  model: QVChartDashboardModel,
  dataManager: QVChartDashboardController,
  view: QVChartDashboard,
});
