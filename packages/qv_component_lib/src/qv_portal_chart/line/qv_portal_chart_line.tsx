/*
 * Holds a line chart's data and last tap in a controller and draws it as an ECharts canvas with
 * HTML laid on top. The controller's data and style become a chart input, which becomes a memoized
 * option for the chart. A release is turned from pixels into a category and stored on the
 * controller, while a press clears it; both then call updateModel. The next render reads that
 * stored state to place the guide line and the tooltip over the canvas, so a tap leaves the option
 * itself unchanged.
 */
import { useMemo, useRef } from 'react';
import { Get, screenAdapt } from 'app_platform';
import { QVLog } from 'qv_log';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { measureWidth } from '../../qv_common/qv_utils/qv_text_utils';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { bottomTitleStyle } from '../bar/qv_portal_chart_bar_data_manager';
import { numberText } from '../bar/qv_portal_chart_bar_rules';
import { QVPortalChartController } from '../controller/qv_portal_chart_controller';
import type { QVPortalChartStyleDataModel } from '../model/qv_portal_chart_models';
import { QVPortalChartCard, QVPortalChartTooltip } from '../view/qv_portal_chart_card';
import { usePortalEChart, type ChartTap } from '../view/use_portal_echart';
import { allLineValues, buildLineOption, GUIDE_LINE, lineGrid, lineGuidePlace, lineTooltip, lineTooltipPlace, lineTouchedIndex, lineValue, type LineChartInput } from './qv_portal_chart_line_chart';
import { QVPortalChartLineModel, QVPortalChartLineStyleDataModel } from './qv_portal_chart_line_model';

/** The line chart's controller: its data, the left labels' width and the last tap. */
export class QVPortalChartLineController extends QVPortalChartController(QVRenderSharedDataManager<QVPortalChartLineModel>) {
  override readonly chartTypeKey = 'QV_PORTAL_CHART_LINE';
  /**
   * Set and cleared together with touchPosition: the index picks the guide and the tooltip's
   * values, the position picks where the tooltip box goes.
   */
  touchedIndex: number | null = null;
  touchPosition: { x: number; y: number } | null = null;
  /** The component's own line style, kept by every read of the shared style. */
  lineStyleModel: QVPortalChartLineStyleDataModel | null = null;

  override get styleDataModel(): QVPortalChartStyleDataModel {
    this.lineStyleModel = this.baseModel?.styleData ?? null;
    return super.styleDataModel;
  }

  /**
   * Without a style this gives a new default model on each read, so callers can skip null checks,
   * but anything written to that fallback is lost.
   */
  get line(): QVPortalChartLineStyleDataModel {
    return this.baseModel?.styleData ?? new QVPortalChartLineStyleDataModel();
  }

  /** The value the left labels are sized for: "yAxisMax", else the axis maximum over every value. */
  get maxY(): number {
    // The test is for null and undefined, not truthiness, so a configured 0 counts as set.
    const max = this.line.yAxisMax;
    if (max !== null && max !== undefined) return max;
    return this.getMaxForValue(this.getTitleMaxValue(allLineValues(this.chartData)));
  }

  /**
   * Runs once the data is in place, because maxY may have to scan chartData for the widest label.
   */
  override onChartData(): void {
    this._configLeftTitleWidth();
  }

  /**
   * The width set here feeds the plot's left inset and the axis label margin, so it has to be
   * current before the option is built.
   */
  _configLeftTitleWidth(): void {
    const style = bottomTitleStyle();
    this.leftTitleWidth = measureWidth(numberText(this.maxY), `${style.fontSize}px sans-serif`);
  }

  delete(): void {
    if (this.tag !== null) Get.delete(QVPortalChartLineController, this.tag, { force: true });
  }
}

/**
 * Gathers the controller's current values into a new object on every call, so its identity says
 * nothing about whether the data changed.
 */
function lineInput(dm: QVPortalChartLineController): LineChartInput {
  return {
    chartField: dm.chartField,
    chartData: dm.chartData,
    xAxisData: dm.xAxisData,
    style: dm.line,
    leftTitleWidth: dm.leftTitleWidth,
    leftTitleSpace: dm.leftTitleSpace,
  };
}

/** Maps chart pixels to categories and back; absent until the chart is drawn. */
export interface LineChartPixels {
  toPixel(index: number): number;
  fromPixel(px: number): number;
}

/** Records a tap: the touched category and where the tap was, or neither when no point lies near. */
export function handleLineTouch(dm: QVPortalChartLineController, tap: Pick<ChartTap, 'x' | 'y'>, pixels: LineChartPixels | null): void {
  // Example with categories 100 pixels apart from pixel 0: a tap at 208 rounds to category 2 at
  // pixel 200, 8 away, and hits. A tap at 215 also rounds to 2 but is 15 away, over the limit of
  // 10, and gives null.
  const index = pixels ? lineTouchedIndex(tap.x, dm.chartData.length, pixels.toPixel, pixels.fromPixel) : null;
  if (index === null) {
    dm.touchedIndex = null;
    dm.touchPosition = null;
  } else {
    dm.touchedIndex = index;
    dm.touchPosition = { x: tap.x, y: tap.y };
    // With no series this is -1, and the log line below then prints an empty value instead of
    // reading one.
    const last = dm.chartField.length - 1;
    QVLog.d(`命中线=${last}, 点=${index}, x=${index}, y=${last >= 0 ? (lineValue(dm.chartData[index], last) ?? '') : ''}`);
    QVLog.d(String(tap.x), { tag: 'xxxx' });
    QVLog.d(String(tap.y), { tag: 'yyyy' });
  }
  // Reached by hits and misses alike, so a tap away from the points also takes down an earlier
  // tooltip.
  dm.updateModel();
}

/** A touch going down clears the selection; the release sets the new one. */
export function pressLineTouch(dm: QVPortalChartLineController): void {
  // With nothing selected there is nothing to clear, and the press causes no update.
  if (dm.touchedIndex === null && dm.touchPosition === null) return;
  dm.touchedIndex = null;
  dm.touchPosition = null;
  dm.updateModel();
}

function LineDrawing({ dm }: { dm: QVPortalChartLineController }) {
  const ref = useRef<HTMLDivElement>(null);
  const input = lineInput(dm);
  // The input is a new object on each render, so its content is compared as text. The touch state
  // is left out, which keeps the option the same across taps.
  const key = JSON.stringify([input.chartData, input.chartField, input.style.toJson(), input.leftTitleWidth]);
  const option = useMemo(() => buildLineOption(input), [key]); // eslint-disable-line react-hooks/exhaustive-deps
  const chart = useRef<ReturnType<typeof usePortalEChart>>(undefined);
  // Kept in a ref so that the tap callback reads the chart as it is when the tap comes, not as it
  // was when the callback was made.
  chart.current = usePortalEChart(
    ref,
    option,
    (tap) => {
      const c = chart.current;
      // Axis 0 is the bottom axis, whose values are the category indices from 0 to count - 1.
      // Without a chart the null makes the tap count as a miss.
      const pixels = c
        ? { toPixel: (i: number) => Number(c.convertToPixel({ xAxisIndex: 0 }, i)), fromPixel: (px: number) => Number(c.convertFromPixel({ xAxisIndex: 0 }, px)) }
        : null;
      handleLineTouch(dm, tap, pixels);
    },
    () => pressLineTouch(dm),
  );
  const style = dm.line;
  // Only an explicit true turns the tooltip on; an absent setting hides both the box and the
  // guide.
  const showTooltip = style.tooltip === true;
  const at = dm.touchPosition;
  const tip = showTooltip && at && dm.touchedIndex !== null ? lineTooltip(input, dm.touchedIndex) : null;
  const c = chart.current;
  // The same inputs as the option's grid, so the guide starts and ends exactly at the plot's
  // edges.
  const grid = lineGrid(style, dm.leftTitleWidth, dm.leftTitleSpace);
  const guide = lineGuidePlace(dm.touchedIndex, showTooltip, c ? (i) => Number(c.convertToPixel({ xAxisIndex: 0 }, i)) : null, grid);
  // The box follows the tap, not the category's pixel. The rule passed along flips it near the
  // right edge: a left edge of 300 with box width 150, padding 16 and screen width 375 reaches
  // 478, so it becomes 300 - 150 - 12 - 16 = 122.
  const place =
    tip && at
      ? lineTooltipPlace({
          x: at.x,
          y: at.y,
          tooltipWidth: dm.tooltipWidth,
          screenWidth: screenAdapt.screen.width,
          paddingLeft: dm.chartPadding.left,
          legendPosition: style.legendPosition,
          yAxis: style.yAxis === true,
          axisNameWidth: dm.axisNameWidth,
        })
      : null;
  // The relative wrapper is the origin for the guide and tooltip offsets. Both ignore pointer
  // events, so taps on them still reach the chart below.
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div ref={ref} className="qv-portal-chart-line-canvas" data-touched-index={dm.touchedIndex ?? -1} style={{ width: '100%', height: '100%' }} />
      {guide && <div className="qv-line-guide" style={{ position: 'absolute', left: guide.left, top: guide.top, bottom: guide.bottom, width: GUIDE_LINE.width, background: GUIDE_LINE.color, pointerEvents: 'none' }} />}
      {tip && place && (
        <div style={{ position: 'absolute', left: place.left, top: place.top, zIndex: 1, pointerEvents: 'none' }}>
          <QVPortalChartTooltip model={tip} tooltipWidth={dm.tooltipWidth} />
        </div>
      )}
    </div>
  );
}

/** The line chart component: the shared card around the drawn lines. */
export function QVPortalChartLine({ dataManager, model }: QVComponentViewProps<QVPortalChartLineModel, QVPortalChartLineController>) {
  const pageInfo = useQVPageInfo();
  return <QVPortalChartCard state={dataManager} chart={<LineDrawing dm={dataManager} />} context={{ pageInfo }} action={model.action} title={model.title ?? ''} />;
}

/**
 * Ties model, controller and view to one type key, the same text as the controller's chartTypeKey.
 */
export const QVProxyPortalChartLine = new QVProxyComponentBase({
  typeKey: 'QV_PORTAL_CHART_LINE',
  model: QVPortalChartLineModel,
  dataManager: QVPortalChartLineController,
  view: QVPortalChartLine,
});
