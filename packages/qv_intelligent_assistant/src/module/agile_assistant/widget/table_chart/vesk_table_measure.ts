/**
 * Column widths and row heights of the frozen-column table, measured before each layout: widths
 * from the titles and the values, row heights from the first column, and the spread of narrow
 * tables over the width. Text is measured by one cached canvas measurer (replaceable in tests).
 */
import type { VeskChartHeaderDataset, VeskChartTableModel } from '../../model/table_chart/vesk_chart_table_model';
import { ChartValueUnit } from '../../model/table_chart/chart_value_unit';
import { filterMinimumUnit, needAmountUnitConversion } from './vesk_chart_mix';
import { columnConfigFromJson } from './freeze_custom_table_state';

export interface TextSize {
  width: number;
  height: number;
}

export interface TextMeasurer {
  /** The size of one text in `font` (CSS font shorthand) with line height `lineHeight` px, wrapped at `maxWidth`. */
  measure(text: string, font: string, lineHeight: number, maxWidth: number): TextSize;
}

const FONT_FAMILY = '-apple-system, BlinkMacSystemFont, "PingFang SC", "Helvetica Neue", Arial, sans-serif';

export const cssFont = (size: number, weight = 400): string => `${weight} ${size}px ${FONT_FAMILY}`;

/**
 * Canvas text widths: each character is measured once per font and a text is the sum of its
 * characters (kerning, a fraction of a pixel, is left out), so a column of thousands of values costs
 * a few map look-ups a value.
 */
class CanvasMeasurer implements TextMeasurer {
  private context: CanvasRenderingContext2D | null | undefined;
  private readonly chars = new Map<string, Map<string, number>>();
  private font = '';

  private charWidth(ch: string, font: string, widths: Map<string, number>): number {
    let w = widths.get(ch);
    if (w === undefined) {
      if (this.context === undefined) this.context = typeof document === 'undefined' ? null : document.createElement('canvas').getContext('2d');
      if (this.context) {
        // Setting a font parses it: only when it changes (the context answers it normalised, so it is tracked here).
        if (this.font !== font) {
          this.context.font = font;
          this.font = font;
        }
        w = this.context.measureText(ch).width;
      } else {
        // No canvas (outside a browser): an estimate from the font size.
        const size = Number(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? 14);
        w = ch.charCodeAt(0) > 0x2e80 ? size : size * 0.55;
      }
      widths.set(ch, w);
    }
    return w;
  }

  private width(text: string, font: string): number {
    let widths = this.chars.get(font);
    if (!widths) {
      widths = new Map();
      this.chars.set(font, widths);
    }
    let total = 0;
    for (const ch of text) total += this.charWidth(ch, font, widths);
    return total;
  }

  measure(text: string, font: string, lineHeight: number, maxWidth: number): TextSize {
    const lines = text.split('\n');
    let width = 0;
    let count = 0;
    for (const line of lines) {
      const w = this.width(line, font);
      width = Math.max(width, Math.min(w, maxWidth));
      count += Math.max(1, Math.ceil(w / maxWidth));
    }
    return { width, height: count * lineHeight };
  }
}

let measurer: TextMeasurer = new CanvasMeasurer();

export function tableTextMeasurer(): TextMeasurer {
  return measurer;
}

/** Replaces the measurer (tests); answers the previous one. */
export function setTableTextMeasurer(next: TextMeasurer): TextMeasurer {
  const previous = measurer;
  measurer = next;
  return previous;
}

const screenWidth = (): number => (typeof window === 'undefined' ? 375 : window.innerWidth);

const textOf = (v: unknown): string => (typeof v === 'string' ? v : v === null || v === undefined ? '' : typeof v === 'object' ? JSON.stringify(v) : String(v));

/** For each row, the texts shown in column `index` (the stacked values of a compound column). */
export function getColumnDatas(model: VeskChartTableModel, index: number): string[][] {
  const column = model.tableHeader?.headerDataset?.[index];
  if (!column) return [];
  return (model.rows ?? []).map((row) => {
    const texts: string[] = [];
    const list = row.columnConfig;
    if (Array.isArray(list) && list.length > 0 && column.compound === true) {
      const config = columnConfigFromJson(list[index]);
      for (const e of config.compoundCols ?? []) texts.push(textOf(row[e.columnId]));
    }
    if (texts.length === 0) texts.push(textOf(row[column.id ?? '']));
    return texts;
  });
}

const VALUE_FONT = cssFont(14);
const VALUE_LINE = 14;

/** Measures column `index` and grows the row heights from the first column; answers its width. */
export function _initColumnFixWidth(model: VeskChartTableModel, index: number, W: number): number {
  const c = model.tableHeader!.headerDataset![index]!;
  if ((c.cellWidth ?? 0) > 0) return c.cellWidth!;
  const config = model.configure;
  const pad = config.cellPadding;
  const data = getColumnDatas(model, index);
  if (!data.some((texts) => texts.length > 1)) {
    if (needAmountUnitConversion(c.businessType, c.unit)) c.valueUnit = filterMinimumUnit(data.flat(), c.unit);
    const name = c.valueUnit.getUnitName(c.unit);
    if (name !== '' && c.valueUnit !== ChartValueUnit.origin) c.content = `${c.content ?? ''}(${name})`;
  }
  const limit = screenWidth() * 2;
  const m = tableTextMeasurer();
  const heading = config.headingTextStyle;
  const titleWidth = m.measure(c.content ?? '', cssFont(heading.fontSize, heading.fontWeight), heading.fontSize, limit).width;
  let c0 = titleWidth + (c.description ? 30 : 0) + (c.canSort === true ? 20 : 0);
  const half = W * 0.5;
  let widest = 0;
  data.forEach((texts, j) => {
    let e = 20;
    texts.forEach((text, k) => {
      const size = m.measure(text, VALUE_FONT, VALUE_LINE, limit);
      let w = size.width;
      const h = size.height;
      if (index === 0) {
        if (c.compound === true) {
          if (w > half) {
            w = half + pad.left + pad.right + 6;
            e += 2 * h;
          } else e += h;
          if (k > 0) e += 4;
        } else if (w > half) e += 2 * h;
      }
      widest = Math.max(widest, w);
    });
    if (index === 0 && e > (config.rowHeights[j] ?? 0)) config.rowHeights[j] = e;
  });
  c0 = Math.max(c0, widest);
  if (index > 0 || c0 <= half) c0 += pad.left + pad.right;
  else if (c.compound !== true) c0 = half + pad.left + pad.right + 6;
  const width = Math.max(c0, titleWidth + 40 + 8);
  c.cellWidth = width;
  return width;
}

/** Row heights and column widths for a layout at width `W`; narrow tables share the whole width. */
export function initTableCellHeight(model: VeskChartTableModel, W: number): void {
  const config = model.configure;
  const rows = model.rows?.length ?? 0;
  while (config.rowHeights.length < rows) config.rowHeights.push(config.dataRowHeight);
  const columns: VeskChartHeaderDataset[] = model.tableHeader?.headerDataset ?? [];
  const n = columns.length;
  if (n === 0 || columns.every((c) => (c.cellWidth ?? 0) > 0)) return;
  let largest = 0;
  for (let i = 0; i < n; i++) largest = Math.max(largest, _initColumnFixWidth(model, i, W));
  if (n <= 3) {
    const avg = W / n - config.cellPadding.left - config.cellPadding.right;
    if (largest < avg) for (const c of columns) c.cellWidth = avg;
  }
}
