/*
 * Draws the sub-progress chart: progress rings with a percentage and a label, separated by
 * connectors or blanks. The controller turns the model's entries into a flat list of cells, and
 * the measured content width divided by `cellsPerRow` gives the one width that all cells share.
 * `Cell` picks what to draw from each cell's `routeVisible`, and the layout style chooses between
 * a wrapping grid and a strip that scrolls sideways. Labels are cut to two lines, so a click on
 * one opens its full text in a popover.
 */
import { h, r, sp, w } from 'app_platform';
import { useRef, useState, type CSSProperties } from 'react';
import type { QVComponentViewProps } from '../../qv_base_component/qv_base_widget';
import { QVViewBoundProxyComponent } from '../../qv_base_component/qv_proxy_component_base';
import { LazyPopover } from '../../qv_common/lazy_overlays';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { QVStringUtils, QV_TEXT_FONT_FAMILY } from '../../qv_common/qv_utils/qv_text_utils';
import { useElementWidth } from '../../qv_common/use_element_width';
import { percentText } from '../qv_chart_dashboard/qv_chart_dashboard_geometry';
import { QVChartTitleBar } from '../view/qv_chart';
import { QV_CHART_FALLBACK_COLOR } from '../view/qv_chart_axis';
import { QVChartScrollCover } from '../view/qv_chart_scroll_cover';
import { QVChartSubprogressController, progressOf } from './qv_chart_subprogress_controller';
import { QVChartSubprogressModel, type QVChartSubprogressModelChartData } from './qv_chart_subprogress_model';

type Props = QVComponentViewProps<QVChartSubprogressModel, QVChartSubprogressController>;

/**
 * A function and not a constant, so `sp` is evaluated on each render and not once when the module
 * loads.
 */
const popTextStyle = (): CSSProperties => ({ color: '#FFFFFF', fontSize: sp(20) });

/** A progress ring `size` across: the arc covers `p` of the circle (none below 0, whole at 1 or more). */
function ProgressRing({ size, p, color }: { size: number; p: number; color: string }) {
  // A stroke is centred on its path, so the radius is reduced by half the stroke to keep the
  // ring's outer edge inside the box. A box smaller than the stroke gives radius 0, not a negative
  // one.
  const stroke = w(6);
  const radius = Math.max(0, (size - stroke) / 2);
  // The circumference, used as the unit of the dash pattern: one dash of `shown * length`, then a
  // gap of a full turn so that no second dash appears. With radius 45 the length is 282.7, and a
  // `p` of 0.25 draws a dash of 70.7. The -90 degree turn moves the start from the right-hand side
  // to the top.
  const length = 2 * Math.PI * radius;
  // Only the arc is limited: a `p` of 1.2 draws a whole ring, while the percentage text is given
  // 1.2. At 0 the arc is left out altogether, because round caps would still paint a dot for an
  // empty dash.
  const shown = Math.max(0, Math.min(1, p));
  return (
    <svg width={size} height={size} style={{ display: 'block' }}>
      <circle cx={size / 2} cy={size / 2} r={radius} fill="none" stroke="#EDEDF5" strokeWidth={stroke} />
      {shown > 0 && (
        <circle className="qv-chart-subprogress-arc" cx={size / 2} cy={size / 2} r={radius} fill="none" stroke={color} strokeWidth={stroke} strokeLinecap="round" strokeDasharray={`${shown * length} ${length}`} transform={`rotate(-90 ${size / 2} ${size / 2})`} />
      )}
    </svg>
  );
}

/** Black, with an arrow 24 (w) across; the label's box brings its own inset. */
const popoverLook = () => ({ '--background': '#000000', '--arrow-size': `${w(24)}px`, '--content-padding': '0' }) as CSSProperties;

/**
 * Holds its own open state, so each label has a separate popover.
 */
function RingLabel({ label, width }: { label: string; width: number }) {
  const [visible, setVisible] = useState(false);
  // The popover's box gets a fixed size from this measurement, so the font must stay the one in
  // `popTextStyle`. The w(16) added to both dimensions is the w(8) padding on two sides, which the
  // border-box sizing counts in; changing one without the other makes the text wrap differently
  // from what was measured.
  const size = QVStringUtils.calculateTextSize(label, { maxWidth: w(270), font: `${sp(20)}px ${QV_TEXT_FONT_FAMILY}` });
  const content = (
    <div className="qv-chart-subprogress-pop" style={{ ...popTextStyle(), textAlign: 'center', width: size.width + w(16), height: size.height + w(16), boxSizing: 'border-box', padding: w(8), wordBreak: 'break-all' }}>
      {label}
    </div>
  );
  return (
    <LazyPopover content={content} visible={visible} onVisibleChange={setVisible} trigger="click" placement="top" mode="dark" style={popoverLook()}>
      <div
        className="qv-chart-subprogress-label"
        onClick={() => setVisible(true)}
        style={{ width, height: h(60), margin: `${h(8)}px 0`, fontSize: sp(26), color: '#666666', textAlign: 'center', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'break-all', cursor: 'pointer' }}
      >
        {label}
      </div>
    </LazyPopover>
  );
}

/**
 * `x` is the cell's width and also the height of the ring's box. All three kinds take exactly this
 * width, which keeps rings in line from row to row.
 */
function Cell({ e, x }: { e: QVChartSubprogressModelChartData; x: number }) {
  // The connector's top margin of x / 2 puts the bar about level with the middle of the ring, not
  // of the whole cell, which also holds the label.
  if (e.routeVisible === 1) {
    return (
      <div className="qv-chart-subprogress-connector" style={{ width: x, flex: 'none', display: 'flex', justifyContent: 'center', alignItems: 'flex-start' }}>
        <div style={{ height: h(6), borderRadius: h(3), background: '#EAEAF2', flex: 1, margin: `${x / 2}px ${h(8)}px 0` }} />
      </div>
    );
  }
  // Any kind but 0 and 1, null included, ends up as an empty cell that still takes its width.
  if (e.routeVisible !== 0) return <div className="qv-chart-subprogress-blank" style={{ width: x, flex: 'none' }} />;
  // Text that isn't numeric, an empty text and null all count as 0, so such an entry shows the
  // bare track.
  const p = progressOf(e.value);
  const color = QVAppColor.css(e.setting?.color, QV_CHART_FALLBACK_COLOR);
  // The padding lies inside the x by x box, so the ring gets what is left: with an inset of 8, a
  // cell of 100 leaves 84. A cell narrower than two insets gives size 0.
  const inset = w(8);
  return (
    <div className="qv-chart-subprogress-ring" style={{ width: x, flex: 'none', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
      <div style={{ position: 'relative', width: x, height: x, padding: inset, boxSizing: 'border-box' }}>
        <ProgressRing size={Math.max(0, x - 2 * inset)} p={p} color={color} />
        <div className="qv-chart-subprogress-percent" style={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', fontSize: sp(22), color: '#333333' }}>
          {percentText(p)}
        </div>
      </div>
      <RingLabel label={e.label ?? ''} width={x} />
    </div>
  );
}

/** Sub-progress chart: rings with their percentages and labels, in a strip or a grid of four a row. */
export function QVChartSubprogress({ dataManager, model }: Props) {
  const content = useRef<HTMLDivElement>(null);
  // The width inside the horizontal padding. The measured element is rendered even while W is 0
  // and only its cells wait for a width; hiding the element itself would leave nothing to measure.
  const W = useElementWidth(content);
  // Connectors and blanks are cells too, so this list is longer than the entries once there are
  // two or more, and `cellsPerRow` counts them as well.
  const cells = dataManager.configDataList();
  // With W at 700 and seven cells a row, each cell is 100 wide. The strip's height builds on this
  // too: x for the ring and h(88) for the label, which takes h(60) plus two margins of h(8).
  const x = W / dataManager.cellsPerRow;
  const isPart = dataManager.isPart;
  // Style 1 wraps into rows; every other value gives the scrolling strip. Style 2 is a strip that
  // also gets a scroll cover, but only when the cells don't fit into one row.
  const grid = model.layoutStyle === 1;
  return (
    <div className="qv-chart-subprogress" data-schema={model.schema ?? ''} style={{ margin: isPart ? 0 : `0 ${w(24)}px`, background: isPart ? '#FFFFFF' : '#F8F8FC', borderRadius: r(16) }}>
      {model.titleVisible === true && <QVChartTitleBar title={model.title ?? ''} showButton={false} onFullScreen={() => undefined} />}
      <div style={{ position: 'relative', padding: `0 ${w(24)}px` }}>
        <div ref={content}>
          {W > 0 &&
            (grid ? (
              <div className="qv-chart-subprogress-grid" style={{ display: 'grid', gridTemplateColumns: `repeat(${dataManager.cellsPerRow}, ${x}px)` }}>
                {cells.map((e, i) => <Cell key={i} e={e} x={x} />)}
              </div>
            ) : (
              <div className="qv-chart-subprogress-strip" style={{ display: 'flex', overflowX: 'auto', overflowY: 'hidden', height: x + h(88) }}>
                {cells.map((e, i) => <Cell key={i} e={e} x={x} />)}
              </div>
            ))}
        </div>
        {model.layoutStyle === 2 && cells.length > dataManager.cellsPerRow && <QVChartScrollCover background={isPart ? '#FFFFFF' : '#F8F8FC'} />}
      </div>
    </div>
  );
}

/** Its controller comes with the view: the bind path creates nothing. */
export const QVProxyChartSubprogress = new QVViewBoundProxyComponent({
  typeKey: 'QV_CHART_SUBPROGRESS',
  model: QVChartSubprogressModel,
  dataManager: QVChartSubprogressController,
  view: QVChartSubprogress,
});
