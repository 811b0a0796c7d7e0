/*
 * Draws a chart component from a state object and a ready chart node that it never looks into. The
 * card checks the loading status first, then derives two layout decisions from the style model,
 * where the legend stands and which axis name goes to which side. These steer three stacked parts:
 * the title row, the plot row and the row of the bottom axis name. The last two repeat the same
 * column pattern, so a column changed in one must change in the other. The tooltip stands apart:
 * the card does not place it, and its rows format their values through their own helper.
 */
import type { ReactNode } from 'react';
import { h, sp, w } from 'app_platform';
import { LoadingWidget } from '../../qv_attachment/lib/loading_widget';
import type { ActionEvent } from '../../qv_common/qv_action_event/action_event';
import { QVButtonClickEventUtil, type QVActionContext } from '../../qv_common/qv_action_event/qv_action_event_manager';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVStringExtension } from '../../qv_common/qv_extention/qv_string_extension';
import type { LoadingStatusType } from '../controller/qv_portal_chart_controller';
import { formatNumber } from '../controller/qv_portal_chart_numbers';
import type { QVPortalChartStyleDataModel, QVPortalChartToolTipModel } from '../model/qv_portal_chart_models';
import { QVLegendWidget } from './qv_legend_widget';
import { S } from 'corvelish_services_lib';

/** What the chart card reads of a chart controller. */
export interface QVPortalChartCardState {
  loadingStatus: LoadingStatusType;
  styleDataModel: QVPortalChartStyleDataModel;
  /**
   * Goes through `h()` before use, while the widths and paddings of this interface are used as
   * they come.
   */
  chartHeight: number;
  /**
   * Names for the legend when the card is given no `legendList`.
   */
  chartField: string[];
  axisNameWidth: number;
  /**
   * Together with `leftTitleSpace`, widens the gap before the bottom axis name, and only while a
   * left axis name is drawn.
   */
  leftTitleWidth: number;
  leftTitleSpace: number;
  tooltipWidth: number;
  chartPadding: { left: number; right: number; top: number; bottom: number };
}

/**
 * Null covers both a legend switched off and a position that is not one of the four; either way no
 * legend is drawn and no column is kept for it.
 */
export type LegendPlace = 'top' | 'bottom' | 'left' | 'right' | null;

/** Where the legend stands: only when it is on, and only at one of the four sides. */
export function legendPlace(style: QVPortalChartStyleDataModel): LegendPlace {
  if (style.legend !== true) return null;
  const p = style.legendPosition;
  // An unlisted value such as 'center' gives null rather than a default side.
  return p === 'top' || p === 'bottom' || p === 'left' || p === 'right' ? p : null;
}

/** The bottom and left axis names and their switches; bars drawn across swap the two. */
export function axisNames(style: QVPortalChartStyleDataModel, acrossBars: boolean) {
  // A missing switch counts as off and a missing name as empty text. The two stay separate because
  // an axis that is on without a name still affects the spacing in the card.
  const x = { on: style.xAxis === true, name: style.xAxisName ?? '' };
  const y = { on: style.yAxis === true, name: style.yAxisName ?? '' };
  // With x named 'Month' and y named 'Sales', bars across put 'Sales' at the bottom and 'Month' at
  // the left; each switch moves with its name.
  return acrossBars ? { bottom: y, left: x } : { bottom: x, left: y };
}

/** The outline with both diagonals that stands for a chart whose data could not be loaded. */
export function ChartPlaceholder() {
  // The 400 by 400 drawing is stretched to the full width without keeping its proportions, so the
  // strokes must not scale or they would thicken unevenly. `vector-effect` is not inherited in
  // SVG, which is why the shapes repeat it.
  return (
    <svg className="qv-chart-placeholder" role="img" aria-label={S.current.a11y_chart_placeholder} width="100%" height={400} viewBox="0 0 400 400" preserveAspectRatio="none">
      <g stroke="#455A64" strokeWidth={2} fill="none" vectorEffect="non-scaling-stroke">
        <rect x={1} y={1} width={398} height={398} vectorEffect="non-scaling-stroke" />
        <line x1={0} y1={0} x2={400} y2={400} vectorEffect="non-scaling-stroke" />
        <line x1={400} y1={0} x2={0} y2={400} vectorEffect="non-scaling-stroke" />
      </g>
    </svg>
  );
}

export interface ChartTitleProps {
  context: QVActionContext;
  /**
   * Without an action the link may still be shown, but a click on it does nothing.
   */
  action: ActionEvent | null | undefined;
  title: string;
  /**
   * Null or undefined shows '-'; an empty string stays empty.
   */
  linkText: string | null | undefined;
}

/** The title row: the title at the left, the link at the right handing the action on. */
export function QVPortalChartTitle({ context, action, title, linkText }: ChartTitleProps) {
  // Either a title or an action is enough: the title 'Sales' without an action still shows the
  // link, and an empty title with an action does too. The link goes only when both are missing.
  const showLink = title !== '' || (action !== null && action !== undefined);
  return (
    <div className="qv-chart-title" style={{ paddingTop: h(32), display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
      <span style={{ color: '#1D1C33', fontSize: sp(28), fontWeight: 500 }}>{title}</span>
      {showLink && <PressedFeedback selector=".qv-chart-link" />}
      {showLink && (
        <span
          role="link" tabIndex={0}
          className="qv-chart-link"
          onClick={() => action && QVButtonClickEventUtil.action(action, context)}
          style={{ color: '#605CE5', fontSize: sp(26), fontWeight: 500, cursor: 'pointer' }}
        >
          {linkText ?? '-'}
        </span>
      )}
    </div>
  );
}

/** A tooltip row's value: a per-cent text as it comes, any other read as a number. */
export function tooltipValueText(value: string | null | undefined): string {
  const text = value ?? '';
  // Must come before the parsing: '12.5%' would be read as 12.5 and lose its sign.
  if (text.includes('%')) return text;
  const n = Number.parseFloat(text);
  // Text that does not start with a number, such as 'n/a', is returned unchanged, and an empty
  // value stays empty instead of becoming 0.
  return Number.isNaN(n) ? text : formatNumber(n);
}

/** The tooltip box: the title, then one row per series with its swatch, name and value. */
export function QVPortalChartTooltip({ model, tooltipWidth }: { model: QVPortalChartToolTipModel; tooltipWidth: number }) {
  const width = model.tipWidth ?? tooltipWidth;
  // The default takes off the left and right padding of `w(16)` each. With a `tipWidth` the limit
  // is wider than the space inside the padding, so the row's 100% width decides.
  const rowWidth = model.tipWidth ?? width - w(32);
  // Every hyphen in the title becomes a slash, so 'a-b' reads 'a/b', whatever the title holds.
  return (
    <div
      className="qv-chart-tooltip"
      role="tooltip"
      style={{ width, boxSizing: 'border-box', padding: w(16), background: '#FFFFFF', borderRadius: 8, boxShadow: '0 2px 4px rgba(0, 0, 0, 0.12)', display: 'flex', flexDirection: 'column', alignItems: 'flex-start' }}
    >
      <div style={{ color: '#1D1C33', fontSize: sp(28), fontWeight: 600, display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>
        {String(model.title).replace(/-/g, '/')}
      </div>
      <div style={{ height: w(16) }} />
      {(model.data ?? []).map((item, i) => (
        <div key={i} className="qv-chart-tooltip-row" style={{ display: 'flex', alignItems: 'flex-start', width: '100%', maxWidth: rowWidth, padding: '4px 0' }}>
          <div style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'flex-start' }}>
            <span style={{ flex: 'none', width: w(20), height: w(20), marginTop: sp(8), borderRadius: w(4), background: QVAppColor.css(item.setting?.color, '#FFFFFF') }} />
            <span style={{ flex: 'none', width: w(16) }} />
            <span className="qv-chart-tooltip-label" style={{ color: '#8C8B99', fontSize: sp(28), display: '-webkit-box', WebkitLineClamp: 12, WebkitBoxOrient: 'vertical', overflow: 'hidden' }}>{QVStringExtension.fixAutoLines(item.label ?? '')}</span>
          </div>
          <span style={{ color: '#1D1C33', fontSize: sp(28), fontWeight: 500, textAlign: 'right', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{tooltipValueText(item.value)}</span>
        </div>
      ))}
    </div>
  );
}

export interface ChartCardProps {
  state: QVPortalChartCardState;
  chart: ReactNode;
  context: QVActionContext;
  action: ActionEvent | null | undefined;
  title: string;
  /** Bars drawn across: the axis names swap sides. */
  acrossBars?: boolean;
  /**
   * Replaces `chartField` in the legend whenever it is given, even as an empty list.
   */
  legendList?: readonly string[];
}

/** The whole chart component: loading box, failure placeholder, or the card around the chart. */
export function QVPortalChartCard({ state, chart, context, action, title, acrossBars = false, legendList }: ChartCardProps) {
  // Answered before the style model is read, so a loading chart needs nothing from it.
  if (state.loadingStatus === 'loading')
    return (
      <div className="qv-chart-loading" style={{ height: 150, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  if (state.loadingStatus === 'fail') return <ChartPlaceholder />;
  const style = state.styleDataModel;
  const place = legendPlace(style);
  const names = axisNames(style, acrossBars);
  // A function because the direction depends on the place: across at the top and bottom, down at
  // the sides.
  const legend = (horizontal: boolean) => <QVLegendWidget horizontal={horizontal} styleDataModel={style} legendList={legendList ?? state.chartField} />;
  // A side legend shares the free width with the plot one to four, roughly 100 to 400 in a row 500
  // wide.
  const side = place === 'left' || place === 'right';
  const height = h(state.chartHeight);
  // An axis that is on but unnamed gets no name column, yet the plot drops its left padding of 8
  // and the bottom row still keeps `axisNameWidth`.
  const leftName = names.left.on && names.left.name !== '';
  // No wrapping, because rotation does not change layout: the left name is laid out across its
  // narrow column before it is turned and would break into lines there.
  const axisLabel = { color: '#4D4C66', fontSize: sp(24), whiteSpace: 'nowrap' } as const;
  // The spacers of the bottom row centre its name under the plot. With a left name, an
  // `axisNameWidth` of 20, a `leftTitleWidth` of 30 and a `leftTitleSpace` of 5, it starts 55
  // further right.
  return (
    <div className="qv-portal-chart" style={{ background: '#FFFFFF', paddingLeft: state.chartPadding.left, paddingRight: state.chartPadding.right }}>
      <QVPortalChartTitle context={context} action={action} title={title} linkText={style.linkText} />
      <div style={{ height: h(40) }} />
      {place === 'top' && legend(true)}
      <div className="qv-chart-row" style={{ display: 'flex', alignItems: 'flex-end' }}>
        {place === 'left' && <div style={{ flex: 1, minWidth: 0 }}>{legend(false)}</div>}
        {leftName && (
          <div className="qv-chart-left-name" style={{ flex: 'none', width: state.axisNameWidth, height, paddingBottom: w(16), boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', overflow: 'hidden' }}>
            <span style={{ ...axisLabel, transform: 'rotate(-90deg)' }}>{names.left.name}</span>
          </div>
        )}
        <div className="qv-chart-area" style={{ flex: side ? 4 : 1, minWidth: 0, height, paddingLeft: place === 'left' ? 4 : names.left.on ? 0 : 8 }}>
          {chart}
        </div>
        {place === 'right' && <div style={{ flex: 1, minWidth: 0 }}>{legend(false)}</div>}
      </div>
      <div className="qv-chart-bottom-name" style={{ display: 'flex' }}>
        {place === 'left' && <span style={{ flex: 1 }} />}
        {names.left.on && <span style={{ flex: 'none', width: state.axisNameWidth }} />}
        {leftName && <span style={{ flex: 'none', width: state.leftTitleWidth + state.leftTitleSpace }} />}
        <div style={{ flex: side ? 4 : 1, minWidth: 0, textAlign: 'center' }}>
          {names.bottom.on && <div style={{ ...axisLabel, paddingTop: h(16) }}>{names.bottom.name}</div>}
        </div>
        {place === 'right' && <span style={{ flex: 1 }} />}
      </div>
      {place === 'bottom' && legend(true)}
    </div>
  );
}
