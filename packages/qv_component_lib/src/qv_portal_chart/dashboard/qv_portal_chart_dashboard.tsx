/*
 * Draws a gauge that shows one aggregated value of a data set, together with its JSON model, style
 * and controller. The controller reduces the chart items to a text; the component turns that into
 * a number, derives the range from it and scales the design sizes to pixels. The drawing component
 * takes these as plain props, animates from the previous value and draws arcs and ticks in SVG
 * with the value and caption laid over them. The closing export binds model, controller and view
 * under one type key.
 */
import { useEffect, useRef, useState } from 'react';
import { Get, h, modelClass, screenAdapt, sp, w } from 'app_platform';
import { QVBaseModelSpec, qvModelClass } from '../../qv_base_component/qv_base_model';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVProxyComponentBase } from '../../qv_base_component/qv_proxy_component_base';
import { sf } from '../../qv_base_component/strict_fields';
import { QVRenderSharedDataManager } from '../../qv_base_datamanager_tool/qv_render_shared_data_manager';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { classKind, registerRecord } from '../../qv_common/record_kind';
import { QVStringUtils } from '../../qv_common/qv_utils/qv_text_utils';
import { useQVPageInfo } from '../../qv_render_page/qv_page_info';
import { QVPortalChartController } from '../controller/qv_portal_chart_controller';
import { CHART_COLOR_LIST, formatNumber } from '../controller/qv_portal_chart_numbers';
import { QVPortalChartStyleDataModelSpec, valueText } from '../model/qv_portal_chart_models';
import { QVPortalChartTitle } from '../view/qv_portal_chart_card';
import { TrianglePainterCanvas } from '../qv_portal_chart_dashboard/view/triangle_painter';
import { aggregate, arcPath, calcAxisRange, dashboardMinY, gaugeFraction, polar, START_ANGLE, subTicks, SWEEP, tickLabel, tickValues } from './qv_portal_chart_dashboard_rules';
import { S as AppS } from 'corvelish_services_lib';

/**
 * Most fallbacks are applied where a field is read, not here: 100 for gaugeProgressRadius and
 * gaugeProgressIn, 20 for gaugeProgressWidth, 4 or 10 for gaugeAxisTick.
 */
export const QVPortalChartDashboardStyleDataModelSpec = QVPortalChartStyleDataModelSpec.extend('QVPortalChartDashboardStyleDataModel', {
  gaugeAxisTick: sf.real(),
  gaugeMax: sf.real(),
  gaugeMin: sf.real(),
  gaugeProgressIn: sf.real(),
  gaugeProgressRadius: sf.real(),
  gaugeProgressWidth: sf.real(),
  gaugeRoundCap: sf.bool(),
  gaugeSplitLine: sf.bool(),
  detailSize: sf.real(64),
});
/** The dashboard's style: the shared keys, then the gauge's. */
export class QVPortalChartDashboardStyleDataModel extends modelClass(QVPortalChartDashboardStyleDataModelSpec) {}
// The name must stay equal to the one given to classKind for styleData in the model spec below.
registerRecord('QVPortalChartDashboardStyleDataModel', QVPortalChartDashboardStyleDataModel);

/**
 * contentData stays an untyped map; the controller reads aggregationMethod out of it and checks
 * its type there.
 */
export const QVPortalChartDashboardModelSpec = QVBaseModelSpec.extend('QVPortalChartDashboardModel', {
  title: sf.text(),
  requestUrl: sf.text(),
  rawData: sf.map(),
  action: sf.custom(classKind<ActionEvent>('ActionEvent')),
  styleData: sf.custom(classKind<QVPortalChartDashboardStyleDataModel>('QVPortalChartDashboardStyleDataModel')),
  contentData: sf.map(),
});
/** One aggregated value of a data set on a gauge. */
export class QVPortalChartDashboardModel extends qvModelClass(QVPortalChartDashboardModelSpec) {}
registerRecord('QVPortalChartDashboardModel', QVPortalChartDashboardModel);

/** The dashboard's controller: the items, their aggregate and the gauge options. */
export class QVPortalChartDashboardController extends QVPortalChartController(QVRenderSharedDataManager<QVPortalChartDashboardModel>) {
  /**
   * Falls back to an empty style when the model or its styleData is missing, so readers need no
   * null checks on the style itself. The fallback is a new object on each read, so a value written
   * to it is lost.
   */
  get gauge(): QVPortalChartDashboardStyleDataModel {
    return this.baseModel?.styleData ?? new QVPortalChartDashboardStyleDataModel();
  }

  /**
   * Keeps the item names in item order. The view takes entry 0 as the gauge's caption, and an
   * empty list leaves the caption blank.
   */
  override onChartData(): void {
    this.chartField = this.chartData.map((i) => valueText(i.name));
  }

  /**
   * A missing or non-string key becomes an empty text, which aggregate handles in its default case
   * by returning '1'.
   */
  get aggregationMethod(): string {
    const m = this.baseModel?.contentData?.aggregationMethod;
    return typeof m === 'string' ? m : '';
  }

  /**
   * Computed anew from the current items on each call. The result is a text because the decimal
   * rules format it, for example a mean as '7.33'; the view converts it back to a number.
   */
  getValueByAggregationMethod(): string {
    return aggregate(this.aggregationMethod, this.chartData);
  }

  /**
   * The gauge's side in design units, as a percentage of the chart height: 640 at 50 percent gives
   * 320. The view scales it to pixels.
   */
  get gaugeSize(): number {
    return (this.chartHeight * (this.gauge.gaugeProgressRadius ?? 100)) / 100;
  }

  /**
   * The number of intervals between labelled ticks. An explicit 0 counts as set and draws no
   * ticks, even with a split line. The value is truncated because tickValues divides by it: with
   * 5.7 the last of six ticks would stop at 5 / 5.7 of the range, short of the upper end.
   */
  get gaugeAxisTick(): number {
    const g = this.gauge;
    if (g.gaugeSplitLine === true && (g.gaugeAxisTick === null || g.gaugeAxisTick === undefined)) return 10;
    return Math.trunc(g.gaugeAxisTick ?? 4);
  }

  /**
   * Removes the instance registered under this controller's own tag; without a tag it does
   * nothing.
   */
  delete(): void {
    if (this.tag !== null) Get.delete(QVPortalChartDashboardController, this.tag, { force: true });
  }
}

/**
 * Lengths and font size are used as given, so the caller scales them first. tickRingPercent is a
 * percentage, and value may lie outside lower and upper, since the drawn share is clamped.
 */
export interface DistanceDashboardProps {
  value: number;
  lower: number;
  upper: number;
  tickRingPercent: number;
  chartHeight: number;
  gaugeSide: number;
  arcWidth: number;
  tickCount: number;
  caption: string;
  roundCap: boolean;
  valueFontSize: number;
}

const ARC_COLOR = CHART_COLOR_LIST[0];

/** The tip's text style: white at 24 (sp), in the family it is measured in. */
const tipTextStyle = () => ({ fontSize: sp(24), fontFamily: 'sans-serif', color: '#FFFFFF' });

/** The tip box's width: the caption as laid out (at most the measuring width) plus its side insets. */
export function tipBoxWidth(caption: string): number {
  // The box gets a fixed width, so the text must be measured in the very font it is painted in; a
  // mismatch would wrap or clip a caption that fits.
  const style = tipTextStyle();
  return QVStringUtils.calculateTextSize(caption, { font: `${style.fontSize}px ${style.fontFamily}` }).width + 2 * w(24);
}

const TIP_SHADOW = '0 4px 16px 4px rgba(65, 63, 131, 0.05), 0 8px 8px 2px rgba(63, 62, 97, 0.06), 0 3px 2px -3px rgba(57, 56, 77, 0.1)';

/** The tip above the caption: the dark box (two lines at most) and, pinned to its bottom, the pointer that joins it to the caption. */
function DashboardTip({ text }: { text: string }) {
  // The box and the pointer canvas share this width, which keeps the pointer centred under the
  // box. The pointer is 12 units high over a bottom margin of 10, so it overlaps the box by 2 and
  // leaves no gap.
  const width = tipBoxWidth(text);
  return (
    <span role="tooltip" style={{ position: 'absolute', bottom: '100%', left: '50%', transform: 'translateX(-50%)', display: 'inline-block' }}>
      <span style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', boxSizing: 'border-box', width, height: h(72), marginBottom: h(10), padding: `${h(16)}px ${w(24)}px`, background: '#1D1C33', borderRadius: 4, boxShadow: TIP_SHADOW, fontWeight: 'normal' }}>
        <span style={{ ...tipTextStyle(), display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' }}>{text}</span>
      </span>
      <TrianglePainterCanvas width={width} height={h(12)} style={{ position: 'absolute', left: 0, bottom: 0 }} />
    </span>
  );
}

/** The gauge: a 270° arc open at the bottom growing to the value, its knob, ticks, value and caption. */
export function DistanceDashboard(p: DistanceDashboardProps) {
  // Starts at the lower end, so the first run grows from an empty arc. The text shows '0.00' until
  // done is set.
  const [shown, setShown] = useState({ value: p.lower, done: false });
  // Where the next run starts: the value reached by the last completed run. It is a ref because
  // changing it must not cause a render.
  const from = useRef(p.lower);
  // Opened by a click on the caption. While it is open, a fixed layer over the whole window takes
  // the next click and closes it.
  const [tip, setTip] = useState(false);
  useEffect(() => {
    const start = performance.now();
    const a = from.current;
    // Progress by the same clock as the start: a frame's own time stamp may run on another origin.
    let frame = requestAnimationFrame(function step() {
      // A run lasts 10 ms. The cap matters because a frame often comes later than that: at 16 ms t
      // would be 1.6 and the easing would overshoot to about 1.22.
      const t = Math.min((performance.now() - start) / 10, 1);
      // Fast at first, slow at the end: at t = 0.5 the arc has already covered 0.875 of the way.
      const eased = 1 - (1 - t) ** 3;
      setShown({ value: a + (p.value - a) * eased, done: t >= 1 });
      // Stores the new request in the same variable, so the cleanup cancels whichever frame is
      // pending.
      if (t < 1) frame = requestAnimationFrame(step);
      else from.current = p.value;
    });
    // Runs on unmount and before a new value's run, so that an old run cannot go on setting state
    // beside the new one.
    return () => cancelAnimationFrame(frame);
  }, [p.value, p.lower]);

  const side = p.gaugeSide;
  const c = side / 2;
  // A stroke is centred on its path, so half its width is taken off to keep it inside the box:
  // side 320 and width 20 give 150, with the outer edge at 160.
  const r = side / 2 - p.arcWidth / 2;
  const f = gaugeFraction(shown.value, p.lower, p.upper);
  // The knob sits on the arc's centre line at the end of the value arc; half the range gives -90
  // degrees, the top.
  const knob = polar(c, c, r, START_ANGLE + f * SWEEP);
  // The tick ring is sized from the chart height, capped by the screen width, and not from the
  // gauge's side.
  const S = Math.min(screenAdapt.screen.width, p.chartHeight);
  // The outer end of the tick marks. With S = 320, 100 percent and an arc width of 20 it is 140,
  // the inner edge of the arc when the side is also 320.
  const R = ((S / 2) * p.tickRingPercent) / 100 - p.arcWidth;
  const ticks = tickValues(p.lower, p.upper, p.tickCount);
  // Uses the same mapping as the value arc, so a tick and the arc's end meet at equal values.
  const angleOf = (t: number) => START_ANGLE + gaugeFraction(t, p.lower, p.upper) * SWEEP;
  // A stretch of the ray at value t between two radii, ready to spread onto a line element.
  const line = (t: number, r0: number, r1: number) => {
    const a = polar(c, c, r0, angleOf(t));
    const b = polar(c, c, r1, angleOf(t));
    return { x1: a.x, y1: a.y, x2: b.x, y2: b.y };
  };
  const cap = p.roundCap ? 'round' : 'butt';
  return (
    <div className="qv-gauge" style={{ position: 'relative', width: side, height: side, background: '#FFFFFF' }}>
      <svg width={side} height={side} role="img" aria-label={AppS.current.a11y_gauge}>
        <path d={arcPath(c, c, r, START_ANGLE, SWEEP)} stroke="#E8E8E8" strokeWidth={p.arcWidth} strokeLinecap={cap} fill="none" />
        <path className="qv-gauge-value" d={arcPath(c, c, r, START_ANGLE, f * SWEEP)} stroke={ARC_COLOR} strokeWidth={p.arcWidth} strokeLinecap={cap} fill="none" />
        <circle cx={knob.x} cy={knob.y} r={10} fill="#FFFFFF" />
        <circle cx={knob.x} cy={knob.y} r={10} stroke={ARC_COLOR} strokeWidth={3} fill="none" />
        {ticks.map((t, i) => {
          // The label's centre lies 20 px further in than the inner end of its tick mark.
          const at = polar(c, c, R - w(12) - 20, angleOf(t));
          return (
            <g key={i}>
              <line {...line(t, R, R - w(12))} stroke="#D0D0D9" strokeWidth={w(4)} />
              <text className="qv-gauge-label" x={at.x} y={at.y} fontSize={12} fill="#8C8B99" textAnchor="middle" dominantBaseline="central">
                {tickLabel(t)}
              </text>
              {i < ticks.length - 1 && subTicks(t, ticks[i + 1], p.upper).map((s, j) => <line key={j} {...line(s, R, R - w(10))} stroke="#DFDFE5" strokeWidth={w(2)} />)}
            </g>
          );
        })}
      </svg>
      <div style={{ position: 'absolute', left: 0, right: 0, top: side / 2, bottom: 0, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
        <span className="qv-gauge-text" style={{ fontWeight: 'bold', fontSize: p.valueFontSize, color: '#1D1C33' }}>
          {shown.done ? formatNumber(Number(formatNumber(shown.value))) : '0.00'}
        </span>
        <span style={{ height: 8 }} />
        <span role="button" tabIndex={0} className="qv-gauge-caption" onClick={() => setTip(true)} style={{ position: 'relative', fontWeight: 'bold', fontSize: sp(28), color: '#8C8B99', cursor: 'pointer' }}>
          {p.caption}
          {tip && <DashboardTip text={p.caption} />}
        </span>
      </div>
      {tip && <div className="qv-gauge-barrier" onClick={() => setTip(false)} style={{ position: 'fixed', inset: 0, zIndex: 10 }} />}
    </div>
  );
}

/** The dashboard component: the title row over the gauge. */
export function QVPortalChartDashboard({ dataManager, model }: QVComponentViewProps<QVPortalChartDashboardModel, QVPortalChartDashboardController>) {
  const pageInfo = useQVPageInfo();
  const g = dataManager.gauge;
  const value = Number(dataManager.getValueByAggregationMethod());
  // The configured lower end is settled first, then the range around it: gaugeMin 50, yAxisMax 200
  // and value 60 give 50 to 100, while a value of 40 drops the 50 and gives 0 to 100.
  const range = calcAxisRange(dashboardMinY(g.gaugeMin, g.yAxisMax, value), value);
  // Chart height and gauge size are held in design units and converted here; the arc width counts
  // in steps of two units, so the default 20 is drawn 40 units wide.
  return (
    <div className="qv-portal-chart-dashboard" style={{ background: '#FFFFFF' }}>
      <div style={{ paddingLeft: dataManager.chartPadding.left, paddingRight: dataManager.chartPadding.right }}>
        <QVPortalChartTitle context={{ pageInfo }} action={model.action} title={model.title ?? ''} linkText={g.linkText} />
      </div>
      <div style={{ width: '100%', height: h(dataManager.chartHeight), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <DistanceDashboard
          value={value}
          lower={range.min}
          upper={range.max}
          tickRingPercent={g.gaugeProgressIn ?? 100}
          chartHeight={h(dataManager.chartHeight)}
          gaugeSide={h(dataManager.gaugeSize)}
          arcWidth={(g.gaugeProgressWidth ?? 20) * w(2)}
          tickCount={dataManager.gaugeAxisTick}
          caption={dataManager.chartField[0] ?? ''}
          roundCap={g.gaugeRoundCap === true}
          valueFontSize={g.detailSize ?? 64}
        />
      </div>
    </div>
  );
}

/**
 * The view's props are typed with this same model and controller, so the three have to change
 * together.
 */
export const QVProxyPortalChartDashboard = new QVProxyComponentBase({
  typeKey: 'QV_PORTAL_CHART_DASHBOARD',
  model: QVPortalChartDashboardModel,
  dataManager: QVPortalChartDashboardController,
  view: QVPortalChartDashboard,
});
