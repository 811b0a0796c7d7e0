/*
 * Draws a chart's series names with their colour swatches, either as a column or as a centred row.
 * For a row, the names are measured first; if they are too wide for the screen, the row becomes
 * scrollable and gets two arrow buttons. An arrow tap works out a clamped target and animates the
 * row's scroll position towards it, one frame at a time. Swatch colours come from the palette by
 * position, so the names must be in the same order as the series.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { h, r, screenAdapt, sp, w } from 'app_platform';
import { QVLog } from 'qv_log';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { PressedFeedback } from '../../qv_common/pressed_feedback';
import { measureWidth } from '../../qv_common/qv_utils/qv_text_utils';
import { QVStringExtension } from '../../qv_common/qv_extention/qv_string_extension';
import { paletteColor } from '../controller/qv_portal_chart_numbers';
import type { QVPortalChartStyleDataModel } from '../model/qv_portal_chart_models';
import { S } from 'corvelish_services_lib';

/** The legend names' text style: twice "legendFontSize" (12 when absent), colour as RRGGBBAA. */
export function legendNameTextStyle(style: QVPortalChartStyleDataModel): { fontSize: number; color: string; lineHeight: number } {
  // `parseInt` takes the leading digits, so '14px' counts as 14; a text without any gives NaN and
  // falls back to 12. Doubled, '14' becomes sp(28).
  const size = Number.parseInt(style.legendFontSize ?? '12', 10);
  return { fontSize: sp((Number.isFinite(size) ? size : 12) * 2), color: QVAppColor.fromRRGGBBAA(style.legendColor ?? '').css, lineHeight: 1.4 };
}

/** The width the legend row's names need: each name plus swatch and gaps, the last gap taken off. */
export function legendRowWidth(names: readonly string[], style: QVPortalChartStyleDataModel): number {
  // Measured at the size the names are drawn with; if the two drift apart, the choice between a
  // fixed and a scrolling row goes wrong.
  const font = `${legendNameTextStyle(style).fontSize}px sans-serif`;
  // The last gap comes off only when there are names, so an empty list gives 0 and not a negative
  // width.
  const total = names.reduce((sum, name) => sum + measureWidth(name, font) + w(20) + w(8), 0) - (names.length > 0 ? w(8) : 0);
  QVLog.d(`总和: ${total}`);
  return total;
}

/** Whether the legend row must scroll: its names do not fit beside the card's padding and arrows. */
export function legendIsScroll(names: readonly string[], style: QVPortalChartStyleDataModel): boolean {
  // Compared with the screen's width, not the row's own, so the answer is known before anything is
  // laid out. A row that fits exactly does not scroll.
  return legendRowWidth(names, style) > screenAdapt.screen.width - 2 * w(32) - w(100);
}

/** A legend name as shown: it may break between any two characters, and "-" becomes "/". */
export const legendName = (name: string) => QVStringExtension.fixAutoLines(name).replace(/-/g, '/');

/** The offset a sideways scroll goes to: one step from the current offset, kept inside the row. */
export function legendScrollTarget(offset: number, step: number, maxOffset: number): number {
  // The inner maximum turns a negative limit into 0: offset 0, step 280 and limit -10 give 0.
  return Math.min(Math.max(offset + step, 0), Math.max(maxOffset, 0));
}

/**
 * Fast at first and slow at the end: half the time covers 0.875 of the way, and 1 gives exactly 1.
 */
const ease = (t: number) => 1 - (1 - t) ** 3;

/**
 * It must not shrink, or long names beside it would squeeze the square.
 */
function Swatch({ index }: { index: number }) {
  return <span style={{ flex: 'none', width: w(20), height: w(20), borderRadius: w(4), background: paletteColor(index) }} />;
}

/**
 * The drawing is hidden from screen readers, so the label is the button's only name. The class is
 * what the row's press feedback selects by.
 */
function ArrowButton({ dir, onTap }: { dir: 'left' | 'right'; onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label={dir === 'left' ? S.current.a11y_scroll_left : S.current.a11y_scroll_right}
      className="qv-legend-arrow"
      onClick={onTap}
      style={{ flex: 'none', width: w(48), height: w(48), border: `${w(1)}px solid #999999`, borderRadius: r(8), backgroundColor: 'transparent', display: 'flex', alignItems: 'center', justifyContent: 'center', padding: 0, cursor: 'pointer' }}
    >
      <svg width={w(28)} height={w(28)} viewBox="0 0 24 24" aria-hidden="true">
        <path d={dir === 'left' ? 'M15 5l-7 7 7 7' : 'M9 5l7 7-7 7'} stroke="#999999" strokeWidth={2.2} fill="none" />
      </svg>
    </button>
  );
}

export interface QVLegendWidgetProps {
  horizontal: boolean;
  styleDataModel: QVPortalChartStyleDataModel;
  legendList: readonly string[];
}

/** A chart's series names behind palette swatches: a row (scrolling by arrows) or a column. */
export function QVLegendWidget({ horizontal, styleDataModel, legendList }: QVLegendWidgetProps) {
  // Copied on the first render only: later changes to `legendList` are not shown until the widget
  // is mounted anew, for example under another key. The style is read on each render.
  const [legendNameList] = useState(() => [...legendList]);
  const rowRef = useRef<HTMLDivElement>(null);
  // The id of the pending animation frame, kept in a ref because changing it must not cause a
  // render.
  const frame = useRef(0);
  // Stops a running scroll when the widget goes away.
  useEffect(() => () => cancelAnimationFrame(frame.current), []);
  const text = legendNameTextStyle(styleDataModel);

  const scroll = (step: number) => {
    const row = rowRef.current;
    if (!row) return;
    const from = row.scrollLeft;
    // The furthest offset is the content's width minus the visible width.
    const to = legendScrollTarget(from, step, row.scrollWidth - row.clientWidth);
    // A tap during a scroll drops the old animation and starts from where the row stands: tapped
    // again at 100, it heads for 100 + w(280). Otherwise two loops would write the same position.
    cancelAnimationFrame(frame.current);
    const start = performance.now();
    const tick = (now: number) => {
      // Runs for 250 milliseconds. Capping at 1 makes the last frame land exactly on the target,
      // and no further frame is asked for.
      const t = Math.min((now - start) / 250, 1);
      row.scrollLeft = from + (to - from) * ease(t);
      if (t < 1) frame.current = requestAnimationFrame(tick);
    };
    frame.current = requestAnimationFrame(tick);
  };

  if (!horizontal) {
    const left = styleDataModel.legendPosition === 'left';
    const chartType = styleDataModel.chartType;
    // Plain pixels, not scaled units. A missing chart type gets 8, like the pie.
    const lead = left ? 0 : chartType === 'QV_PORTAL_CHART_LINE' || chartType === 'QV_PORTAL_CHART_BAR' ? 20 : 8;
    // A name takes at most three lines; the clamp works only together with the `-webkit-box`
    // display and the vertical orientation. The zero minimum width lets a long name wrap instead
    // of widening the column.
    const nameStyle: CSSProperties = { fontSize: text.fontSize, color: text.color, lineHeight: 1.05, display: '-webkit-box', WebkitLineClamp: 3, WebkitBoxOrient: 'vertical', overflow: 'hidden', flex: 1, minWidth: 0 };
    return (
      <div className="qv-legend qv-legend-column" style={{ paddingRight: left ? 12 : 0, display: 'flex', alignItems: 'flex-start' }}>
        {lead > 0 && <span style={{ flex: 'none', width: lead }} />}
        <div style={{ flex: 1, minWidth: 0, overflowY: 'auto' }}>
          {legendNameList.map((name, i) => (
            <div key={i} className="qv-legend-item" style={{ display: 'flex', alignItems: 'center', marginTop: i > 0 ? h(8) : 0 }}>
              <Swatch index={i} />
              <span style={{ flex: 'none', width: w(8) }} />
              <span style={nameStyle}>{legendName(name)}</span>
            </div>
          ))}
        </div>
      </div>
    );
  }

  const scrolls = legendIsScroll(legendNameList, styleDataModel);
  // Items keep their full width, so a long row overflows and can scroll instead of being squeezed.
  // Keys are positions, because two series may have the same name.
  const items = legendNameList.map((name, i) => (
    <div key={i} className="qv-legend-item" style={{ display: 'flex', alignItems: 'center', flex: 'none', marginLeft: i > 0 ? w(8) : 0 }}>
      <Swatch index={i} />
      <span style={{ flex: 'none', width: w(8) }} />
      <span style={{ fontSize: text.fontSize, color: text.color, lineHeight: text.lineHeight, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{legendName(name)}</span>
    </div>
  ));
  return (
    <div className="qv-legend qv-legend-row" style={{ height: h(48), marginBottom: 12, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <div style={{ flex: 1, minWidth: 0, padding: `0 ${w(16)}px`, display: 'flex', justifyContent: 'center' }}>
        {scrolls ? (
          <div ref={rowRef} className="qv-legend-scroll" style={{ display: 'flex', overflowX: 'auto', overscrollBehaviorX: 'none', scrollbarWidth: 'none', maxWidth: '100%' }}>
            {items}
          </div>
        ) : (
          <div style={{ display: 'flex', justifyContent: 'center' }}>{items}</div>
        )}
      </div>
      {scrolls && (
        <>
          <PressedFeedback selector=".qv-legend-arrow" />
          <ArrowButton dir="left" onTap={() => scroll(-w(280))} />
          <span style={{ flex: 'none', width: w(20) }} />
          <ArrowButton dir="right" onTap={() => scroll(w(280))} />
        </>
      )}
    </div>
  );
}
