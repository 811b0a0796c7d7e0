import { QV_TEXT_FONT_FAMILY } from '../../qv_common/qv_utils/qv_text_utils';
import { QVColumnConfig, type HeaderDataset, type QVTableModel } from './qv_table_model';

/** A text's laid-out size. */
export interface TextSize {
  width: number;
  height: number;
}
export interface TextStyleSpec {
  fontSize: number;
  fontWeight?: number;
  lineHeight?: number;
  color?: string;
}
/** One side of a border: its width and colour. */
export interface BorderSide {
  width: number;
  color: string;
}
/** A table's lines: outside (top, right, bottom, left) and between its rows and its columns; none where absent. */
export interface TableBorder {
  top: BorderSide | null;
  right: BorderSide | null;
  bottom: BorderSide | null;
  left: BorderSide | null;
  horizontalInside: BorderSide | null;
  verticalInside: BorderSide | null;
}
export type TextMeasurer = (text: string, style: TextStyleSpec) => TextSize;

/** The font the table draws its texts in, and so measures them in. */
export const TABLE_FONT_FAMILY = QV_TEXT_FONT_FAMILY;

let canvas: CanvasRenderingContext2D | null | undefined;
let canvasFont = '';
let canvasLang = '';
/** Widths measured while one table is measured, by font and text; a table repeats many of its texts. */
const measuredWidths = new Map<string, Map<string, number>>();

/** Measures with the page's canvas (one line); without a canvas, by an average glyph width. */
const canvasMeasurer: TextMeasurer = (text, style) => {
  if (canvas === undefined) canvas = typeof document === 'undefined' ? null : (document.createElement('canvas').getContext('2d') ?? null);
  const height = style.fontSize * (style.lineHeight ?? 1.2);
  if (!canvas) return { width: text.length * style.fontSize * 0.6, height };
  // The page's language picks the fallback fonts a text is drawn in; the canvas measures with the same.
  const lang = document.documentElement.lang;
  if (canvasLang !== lang) {
    canvas.canvas.lang = canvasLang = lang;
    canvasFont = '';
    measuredWidths.clear();
  }
  const font = `${style.fontWeight ?? 400} ${style.fontSize}px ${TABLE_FONT_FAMILY}`;
  let widths = measuredWidths.get(font);
  if (!widths) measuredWidths.set(font, (widths = new Map()));
  let width = widths.get(text);
  if (width === undefined) {
    // Setting the font parses it again, so it is set only when it changes.
    if (canvasFont !== font) canvas.font = canvasFont = font;
    width = canvas.measureText(text).width;
    widths.set(text, width);
  }
  return { width, height };
};

let measurer: TextMeasurer = canvasMeasurer;

/** Replaces the text measurer (tests use a fixed-width one); none restores the canvas. */
export function setTableTextMeasurer(next: TextMeasurer | null): void {
  measurer = next ?? canvasMeasurer;
}

/** A row value as the table shows it: texts as they are, none as "null", others by their JSON form. */
export function cellTextOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return 'null';
  return JSON.stringify(value) ?? String(value);
}

const HEADING_TEXT_STYLE: Readonly<TextStyleSpec> = { color: '#383878', fontSize: 14, fontWeight: 700 };
const CELL_TEXT_STYLE: TextStyleSpec = { fontSize: 14, lineHeight: 1 };
const SORT_ARROWS_WIDTH = 20;
const CELL_PADDING = { left: 5, top: 0, right: 10, bottom: 0 } as const;
export const CELL_INSETS = CELL_PADDING.left + CELL_PADDING.right;

/**
 * A text's size as the table lays it out: one paragraph at most twice the screen wide, so a longer
 * text wraps at that width and takes as many lines as it needs.
 */
function measureWrapped(text: string, style: TextStyleSpec): TextSize {
  const size = measurer(text, style);
  const maxWidth = 2 * (typeof window === 'undefined' ? 0 : window.innerWidth);
  if (maxWidth <= 0 || size.width <= maxWidth) return size;
  return { width: maxWidth, height: size.height * Math.ceil(size.width / maxWidth) };
}

/** A table's rows; an entry that is not a map counts as an empty row. */
export function rowsOf(model: QVTableModel): Array<Record<string, unknown>> {
  return (model.rows ?? []).map((row: Record<string, unknown> | null) => row ?? {});
}

/** The look of a table and its measured column widths and row heights. */
export class QVVeskTableConfigure {
  rowHeights: number[] = [];
  readonly headerRowHeight = 32;
  readonly defaultRowHeight = 40;
  expanded = false;
  readonly headingColor = '#F1F2F5';
  /** The headings' style; they are measured in it too. */
  readonly headingTextStyle = HEADING_TEXT_STYLE;
  /** Inner spacing of a cell aligned to the start; one aligned to the end has it mirrored. */
  readonly cellPadding = CELL_PADDING;
  readonly evenRowColor = '#FFFFFF';
  readonly oddRowColor = '#FAFAFA';

  /** A line below the table and between its rows; none at its sides nor between its columns. */
  get tableBorder(): TableBorder {
    const line = { width: 1, color: '#DFDFDF' };
    return { top: null, right: null, bottom: { ...line }, left: null, horizontalInside: { ...line }, verticalInside: null };
  }

  /** Every row's height and every column's content width, once per model. */
  initTableCellHeight(model: QVTableModel): void {
    this.rowHeights = (model.rows ?? []).map(() => this.defaultRowHeight);
    const columns: readonly HeaderDataset[] = model.tableHeader?.headerDataset ?? [];
    try {
      columns.forEach((_column, index) => this._initColumnFixWidth(model, index));
    } finally {
      measuredWidths.clear();
    }
  }

  /**
   * A column's content width: its fixed width, else its widest text (its heading with room for
   * the sort arrows) plus the cell insets. A compound first column raises its rows to fit its lines.
   */
  _initColumnFixWidth(model: QVTableModel, index: number): number {
    const column: HeaderDataset | undefined = model.tableHeader?.headerDataset?.[index];
    if (!column) return 0;
    if (column.width !== 0) return (column.columnWidth = column.width);
    if ((column.columnWidth ?? 0) > 0) return column.columnWidth!;
    const heading = measureWrapped(column.content ?? '', this.headingTextStyle).width + (column.canSort ? SORT_ARROWS_WIDTH : 0);
    let widest = 0;
    rowsOf(model).forEach((row, i) => {
      const configs = Array.isArray(row.columnConfig) ? row.columnConfig : [];
      let texts: string[] = [];
      if (configs.length > 0 && column.compound) {
        const entry = configs[index];
        const config = entry ? QVColumnConfig.tryFromJson(entry) : null;
        texts = (config?.compoundCols ?? []).map((line) => cellTextOf(row[line.columnId ?? '']));
      }
      if (texts.length === 0) texts = [cellTextOf(row[column.id ?? ''])];
      let lines = 20;
      texts.forEach((text, k) => {
        const size = measureWrapped(text, CELL_TEXT_STYLE);
        widest = Math.max(widest, size.width);
        if (index === 0 && column.compound) lines += size.height + (k > 0 ? 4 : 0);
      });
      this.rowHeights[i] = Math.max(this.rowHeights[i] ?? this.defaultRowHeight, lines);
    });
    return (column.columnWidth = Math.max(widest, heading) + CELL_INSETS);
  }
}
