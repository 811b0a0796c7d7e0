/*
 * Draws the pie chart component and ties its view, model and controller to a type key. An option
 * becomes sections, the sections become a chart option, and `useQVEChart` receives that together
 * with the canvas element. Touches run the other way: the controller's `handleTouch` changes
 * `touchedIndex` and calls `updateModel`, and the next render builds the sections again with the
 * new highlight. The total, the series name and the badge are HTML laid over the canvas, with
 * pointer events off so that they don't take touches meant for the ring.
 */
import { useMemo, useRef } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVChartPieModel } from '../model/qv_chart_model';
import { QVChartContainer, QVChartEmpty, QVChartTitleBar, fullScreenCallBackOf } from '../view/qv_chart';
import { chartTitle, hasSeries } from '../view/qv_chart_axis';
import { QVChartLegend, cssColor, usePortrait } from '../view/qv_chart_parts';
import { useQVEChart } from '../view/use_qv_echart';
import { QVChartPieController } from './qv_chart_pie_controller';
import { PIE_SIZE, badgeOffset, buildPieOption, buildPieSections, pieEntries, pieTotalText } from './qv_chart_pie_sections';

type Props = QVComponentViewProps<QVChartPieModel, QVChartPieController>;

/**
 * A highlighted section reaches 84.5 + 23.5 = 108 from the centre, but the ring's box reaches only
 * 210 / 2 = 105. With 8 more on each side the canvas reaches 113. The bleed must be equal on all
 * sides, or the chart's 50% centre leaves the point from which the badge and the total are placed.
 */
const CANVAS_BLEED = 8;

/**
 * The line clamp works only together with `-webkit-box`, the vertical orientation and the hidden
 * overflow. `as const` keeps the literal types, which the style props need when this object is
 * spread into them.
 */
const twoLines = { display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', textAlign: 'center', wordBreak: 'break-all' } as const;

/**
 * Mounted only when the option has a series, so the chart hook here doesn't run for the empty
 * state.
 */
function PieRing({ dm }: { dm: QVChartPieController }) {
  const ref = useRef<HTMLDivElement>(null);
  const option = dm.option;
  const touched = dm.touchedIndex;
  // `touchedIndex` lives on a mutable controller, so it is read on each render and listed as a
  // dependency. The memo compares `option` by identity: changing an option in place would leave
  // the old sections standing.
  const sections = useMemo(() => buildPieSections(option, touched, cssColor), [option, touched]);
  dm.sectionList = sections;
  const chartOption = useMemo(() => buildPieOption(sections), [sections]);
  // Series 0 is the full ring; series 1 is the silent highlight drawn over it. Anything but a hit
  // on series 0 is passed as -1, so a tap down beside the ring clears the highlight.
  useQVEChart(ref, chartOption, (t) => dm.handleTouch(t.kind, t.spot && t.spot.seriesIndex === 0 ? t.spot.dataIndex : -1));
  // Only the touched section has a badge; an index past the last entry finds none. With values 30
  // and 10 and section 1 touched, the middle angle is 35 / 40 * 360 = 315 degrees and the distance
  // 84.5 + 1.5 * 23.5 = 119.75. That gives x 84.7 and y -84.7, so the badge is centred at left
  // 189.7, top 20.3.
  const badged = sections.find((s) => s.badge !== null);
  const at = badged ? badgeOffset(badged) : null;
  return (
    <div className="qv-chart-pie-ring" data-touched-index={touched} style={{ position: 'relative', width: PIE_SIZE, height: PIE_SIZE, flex: 'none' }}>
      {/* Larger than the ring's box, so the widened section is not cut at its edge. */}
      <div ref={ref} className="qv-chart-pie-canvas" style={{ position: 'absolute', inset: -CANVAS_BLEED }} />
      <div style={{ position: 'absolute', left: (PIE_SIZE - 146) / 2, top: 0, width: 146, height: PIE_SIZE, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
        <div className="qv-chart-pie-total" style={{ ...twoLines, color: '#333333', fontSize: 30 }}>{pieTotalText(option)}</div>
        <div className="qv-chart-pie-name" style={{ ...twoLines, color: '#9D9DC4', fontSize: 14 }}>{option?.series?.[0]?.name ?? ''}</div>
      </div>
      {badged && at && (
        <div
          className="qv-chart-pie-badge"
          style={{ position: 'absolute', left: PIE_SIZE / 2 + at.x, top: PIE_SIZE / 2 + at.y, transform: 'translate(-50%, -50%)', maxWidth: 135, padding: 4, borderRadius: 4, background: 'rgba(0,0,0,0.749)', color: '#FFFFFF', fontSize: 12, textAlign: 'center', whiteSpace: 'pre-line', pointerEvents: 'none', zIndex: 1 }}
        >
          {badged.badge}
        </div>
      )}
    </div>
  );
}

/** A ring of the first series' entries with the total in its centre and a badge on the touched section. */
export function QVChartPie({ widget, dataManager, model }: Props) {
  const option = model.option;
  const portrait = usePortrait();
  // The titles come from `pieEntries`, as the sections do, so title i belongs to section i, and an
  // entry without a name keeps its place with an empty title.
  const legend = <QVChartLegend option={option} titles={pieEntries(option).map((e) => e.name)} isWrap={portrait} isLine={false} holeSize={0} style={portrait ? { margin: '12px 0' } : { width: 200, height: 210, display: 'flex', alignItems: 'center' }} />;
  return (
    <QVChartContainer isPart={dataManager.isPart}>
      <div className="qv-chart-pie" data-schema={model.schema ?? ''} style={{ height: 310, display: 'flex', flexDirection: 'column' }}>
        <QVChartTitleBar title={chartTitle(option, model.title)} fullScreenCallBack={fullScreenCallBackOf(widget.extraData)} onFullScreen={() => void dataManager.goChartFullScreenPage()} />
        <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>
          {!hasSeries(option) ? (
            <div style={{ flex: 1 }}><QVChartEmpty /></div>
          ) : portrait ? (
            <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'space-between' }}>
              <PieRing dm={dataManager} />
              {legend}
            </div>
          ) : (
            <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 48 }}>
              <PieRing dm={dataManager} />
              {legend}
            </div>
          )}
        </div>
      </div>
    </QVChartContainer>
  );
}

/**
 * `qvChartFamily` lists the same type key and gets this proxy from its dynamic import, so the key
 * has to be changed in both places.
 */
export const QVProxyChartPie = new QVProxyComponentBase({
  typeKey: 'QV_CHART_PIE',
  model: QVChartPieModel,
  dataManager: QVChartPieController,
  view: QVChartPie,
});
