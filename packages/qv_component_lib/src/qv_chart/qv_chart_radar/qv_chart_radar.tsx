/*
 * Draws the radar chart component and registers it under its type key. The measured box sets the
 * square and the radius, the option gives the data sets, and both go into the chart option for
 * `useQVEChart`. The axis titles are HTML spans placed with the same geometry that the touch test
 * uses. A touch is turned into a data set index and handed to the controller, whose `touchedIndex`
 * then decides on the next render which polygons are drawn strong.
 */
import { useMemo, useRef } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVChartRadarModel } from '../model/qv_chart_model';
import { QVChartContainer, QVChartEmpty, QVChartTitleBar, fullScreenCallBackOf } from '../view/qv_chart';
import { chartTitle, hasSeries } from '../view/qv_chart_axis';
import { QVChartLegend, cssColor, usePortrait } from '../view/qv_chart_parts';
import { useElementSize } from '../view/use_element_size';
import { useQVEChart } from '../view/use_qv_echart';
import { QVChartRadarController } from './qv_chart_radar_controller';
import { RADAR_TITLE_COLOR, buildRadarOption, radarTitleAt, radarTitles, radarTouchedSet, showingDataSets } from './qv_chart_radar_data';

type Props = QVComponentViewProps<QVChartRadarModel, QVChartRadarController>;

/**
 * Needs two elements: `box` fills the space on offer and is measured, while `ref` is the square
 * canvas sized from that measurement. Measuring the canvas itself would make its size depend on
 * itself.
 */
function RadarDrawing({ dm }: { dm: QVChartRadarController }) {
  const box = useRef<HTMLDivElement>(null);
  const ref = useRef<HTMLDivElement>(null);
  const { width, height } = useElementSize(box);
  // The largest square that fits, less 12, and never negative. A box of 400 by 312 gives side 300
  // and radius (150 - 14) / 1.15 = 118.3, so the titles stand 136 from the centre, 14 inside the
  // edge.
  const side = Math.max(Math.min(height, width) - 12, 0);
  // Room for the axis titles outside the radar: they stand at 1.15 radii, 12 high.
  const radius = Math.max((side / 2 - 14) / 1.15, 1);
  const option = dm.option;
  const touched = dm.touchedIndex;
  // A touch changes only the emphasis of the sets (opacities, widths, point size); their values
  // and order stay, so the indices the touch test returns remain valid.
  const sets = useMemo(() => showingDataSets(option, touched, cssColor), [option, touched]);
  // The first set fixes the number of axes for the titles, the chart and the touch test alike.
  // Further values of a later set are cut off, and with 0 axes nothing is drawn.
  const axes = sets[0]?.values.length ?? 0;
  const titles = useMemo(() => radarTitles(option, axes), [option, axes]);
  // The option carries the radius in pixels, so a resize has to rebuild it. While the side is 0
  // there is no option at all.
  const chartOption = useMemo(() => (side > 0 ? buildRadarOption(sets, titles, radius) : null), [sets, titles, radius, side]);
  // The same point as the option's 50% centre, because the canvas is exactly `side` by `side`.
  // Padding on the canvas would shift the touch test against the drawing.
  const centre = { x: side / 2, y: side / 2 };
  // The radar series is silent, so the touched polygon is found from the touch's coordinates and
  // not from a hit the chart reports. A press or move away from the points passes -1 and leaves
  // the current pick as it is.
  useQVEChart(ref, chartOption, (t) => dm.handleTouch(t.kind, radarTouchedSet(t, sets, centre, radius)));
  return (
    <div ref={box} style={{ flex: 1, minHeight: 0, minWidth: 0, height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: side, height: side, flex: 'none' }}>
        <div ref={ref} className="qv-chart-radar-canvas" data-touched-index={touched} data-radius={radius} style={{ width: side, height: side }} />
        {side > 0 &&
          titles.map((title, i) => {
            // Matches the drawn axes because both start at the top and run anticlockwise. With
            // side 300 and four axes, title 0 is centred at (150, 14) and title 1 at (14, 150).
            const at = radarTitleAt(centre, radius, axes, i);
            // Unclipped: a title beside the radar may reach out of its square.
            return (
              <span key={i} className="qv-chart-radar-title" style={{ position: 'absolute', left: at.x, top: at.y, transform: 'translate(-50%, -50%)', color: RADAR_TITLE_COLOR, fontSize: 12, whiteSpace: 'nowrap', pointerEvents: 'none' }}>
                {title}
              </span>
            );
          })}
      </div>
    </div>
  );
}

/** Overlaid polygons, one per entry, on axes named by the radar indicators. */
export function QVChartRadar({ widget, dataManager, model }: Props) {
  const option = model.option;
  const portrait = usePortrait();
  // 350 in portrait and 360 otherwise, title bar included.
  const H = dataManager.configChartHeight();
  // Takes the names by the same rule as the data sets: an entry that is no object, or has no
  // string name, gives an empty title and isn't dropped, so title k stays with polygon k. The
  // first check is needed because `typeof null` is also 'object'.
  const titles = (option?.series?.[0]?.data ?? []).map((e) => (e && typeof e === 'object' && typeof (e as { name?: unknown }).name === 'string' ? (e as { name: string }).name : ''));
  const radar = hasSeries(option) ? <RadarDrawing dm={dataManager} /> : <QVChartEmpty />;
  return (
    <QVChartContainer isPart={dataManager.isPart}>
      <div className="qv-chart-radar" data-schema={model.schema ?? ''} style={{ height: H, display: 'flex', flexDirection: 'column' }}>
        <QVChartTitleBar title={chartTitle(option, model.title)} fullScreenCallBack={fullScreenCallBackOf(widget.extraData)} onFullScreen={() => void dataManager.goChartFullScreenPage()} />
        {portrait ? (
          <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ flex: 1, minHeight: 0, display: 'flex' }}>{radar}</div>
            <QVChartLegend option={option} titles={titles} isWrap isLine={false} holeSize={0} style={{ margin: '12px 0' }} />
          </div>
        ) : (
          <div style={{ flex: 1, minHeight: 0, padding: '0 50px', display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 32 }}>
            <div style={{ flex: 1, height: '100%', display: 'flex' }}>{radar}</div>
            <QVChartLegend option={option} titles={titles} isWrap={false} isLine={false} holeSize={0} style={{ width: 200, height: H, display: 'flex', alignItems: 'center' }} />
          </div>
        )}
      </div>
    </QVChartContainer>
  );
}

/**
 * The type key also stands in `qvChartFamily`, whose loader delivers this proxy; the two must
 * agree.
 */
export const QVProxyChartRadar = new QVProxyComponentBase({
  typeKey: 'QV_CHART_RADAR',
  model: QVChartRadarModel,
  dataManager: QVChartRadarController,
  view: QVChartRadar,
});
