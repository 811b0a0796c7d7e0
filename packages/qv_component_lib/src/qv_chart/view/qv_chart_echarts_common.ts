/** Axis styles the bar and line charts give the chart library, from the shared axis settings. */
import { graphemes } from '../../qv_common/qv_utils/qv_text_utils';
import { borderData, gridData } from './qv_chart_axis';

export const axisLabelStyle = { color: '#666666', fontSize: 12 } as const;

/** The value labels, each centred in the room of 32 left of the axis. */
export const leftAxisLabelStyle = { ...axisLabelStyle, align: 'center', margin: 16 } as const;

export const axisLines = {
  bottom: { show: true, lineStyle: { color: borderData.bottom.color, width: borderData.bottom.width } },
  left: { show: true, lineStyle: { color: borderData.left.color, width: borderData.left.width } },
  grid: { show: true, lineStyle: { color: gridData.horizontal.color, width: gridData.horizontal.width, type: 'solid' } },
} as const;

/**
 * The value axis from `min` (the data's own bottom when absent: 0, or the lowest value's step below)
 * to the top; an axis without height still gets one step, so nothing divides by zero.
 */
export function valueAxisRange(values: readonly number[], top: number, interval: number, min: number | null): { min: number; max: number } {
  const low = min ?? Math.min(0, Math.floor(Math.min(0, ...values) / interval) * interval);
  return { min: low, max: top > low ? top : low + interval };
}

/** Width of a text at the axis labels' size, in pixels. */
export type TextWidth = (text: string) => number;

let labelContext: CanvasRenderingContext2D | null | undefined;

/** The browser's measure of a text at the axis labels' size; an estimate where no canvas measures (wide characters 12, others 6.6). */
export const axisLabelWidth: TextWidth = (text) => {
  if (labelContext === undefined) {
    try {
      labelContext = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
    } catch {
      labelContext = null;
    }
    if (labelContext) labelContext.font = `${axisLabelStyle.fontSize}px sans-serif`;
  }
  if (labelContext) return labelContext.measureText(text).width;
  let width = 0;
  for (const ch of text) width += /[\u1100-\uFFEF]/.test(ch) ? axisLabelStyle.fontSize : axisLabelStyle.fontSize * 0.55;
  return width;
};

/**
 * A category label (or another chart text) broken after any character into lines of `width`, at
 * most `maxLines` of them; a longer text ends its last line with `ellipsis`.
 */
export function clampAxisLabel(text: string, width: number, maxLines = 2, measure: TextWidth = axisLabelWidth, ellipsis = '…'): string {
  const lines: string[] = [];
  let line = '';
  const chars = graphemes(text);
  for (let i = 0; i < chars.length; i++) {
    const ch = chars[i]!;
    if (line !== '' && measure(line + ch) > width) {
      if (lines.length === maxLines - 1) {
        let last = line;
        while (last !== '' && measure(`${last}${ellipsis}`) > width) last = graphemes(last).slice(0, -1).join('');
        lines.push(`${last}${ellipsis}`);
        return lines.join('\n');
      }
      lines.push(line);
      line = '';
    }
    line += ch;
  }
  lines.push(line);
  return lines.join('\n');
}
