/** Pieces the chart views build alike: the sideways-scrolling strip and the legend from the option. */
import { useRef, useSyncExternalStore, type ReactNode, type RefObject } from 'react';
import { QVAppColor } from '../../qv_common/qv_utils/qv_app_color';
import { useElementWidth } from '../../qv_common/use_element_width';
import type { QVChartOptionModel } from '../model/qv_chart_option_model';
import { QV_CHART_FALLBACK_COLOR } from './qv_chart_axis';
import { QVChartSwipeLeftForMore } from './qv_chart';
import { CHART_TURN_EVENT, isPortrait } from './qv_chart_controller';
import { QVIndicatorModel, QVIndicatorWidget } from './qv_indicator_widget';

export const cssColor = (text: string, fallback: string) => QVAppColor.css(text, fallback);

/**
 * A strip that scrolls sideways around a chart `width` wide, with the swipe hint when it does not
 * fit; `scrollRef` gets the scrolling element.
 */
export function QVChartScrollStrip({ width, children, scrollRef }: { width: number; children: ReactNode; scrollRef?: RefObject<HTMLDivElement | null> }) {
  const row = useRef<HTMLDivElement>(null);
  const available = useElementWidth(row);
  const scrolls = available > 0 && available < width;
  return (
    <div ref={row} style={{ display: 'flex', height: '100%', width: '100%', minWidth: 0 }}>
      <div ref={scrollRef} className="qv-chart-scroll" style={{ flex: 1, minWidth: 0, overflowX: 'auto', overflowY: 'hidden', height: '100%' }}>
        {children}
      </div>
      {scrolls && <QVChartSwipeLeftForMore />}
    </div>
  );
}

/** The option's colours as CSS colours (an unreadable one takes the fallback colour). */
export function optionColors(option: QVChartOptionModel | null | undefined): string[] {
  return (option?.color ?? []).map((c) => cssColor(c, QV_CHART_FALLBACK_COLOR));
}

/** The legend, shown only when the option switches it on. */
export function QVChartLegend({ option, titles, isWrap, isLine, holeSize, style }: { option: QVChartOptionModel | null | undefined; titles: string[]; isWrap: boolean; isLine: boolean; holeSize: number; style?: React.CSSProperties }) {
  if (option?.legend?.show !== true) return null;
  return (
    <div className="qv-chart-legend" style={style}>
      <QVIndicatorWidget model={new QVIndicatorModel({ colors: optionColors(option), titles, isWrap, isLine, holeSize })} />
    </div>
  );
}

function subscribeOrientation(changed: () => void): () => void {
  window.addEventListener('resize', changed);
  window.addEventListener(CHART_TURN_EVENT, changed);
  return () => {
    window.removeEventListener('resize', changed);
    window.removeEventListener(CHART_TURN_EVENT, changed);
  };
}

/** `isPortrait`, followed as the screen turns (the pie and radar lay out by it). */
export function usePortrait(): boolean {
  return useSyncExternalStore(subscribeOrientation, isPortrait, () => false);
}
