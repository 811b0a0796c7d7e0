import { h, screenAdapt, sp, w } from 'app_platform';
import { measureWidth, QV_TEXT_FONT_FAMILY } from '../../qv_common/qv_utils/qv_text_utils';
import type { ColumnApp } from '../model/column_models';

export interface ItemSize {
  width: number;
  height: number;
}

/** Measures a text's width in CSS pixels in a CSS font. */
export type MeasureWidth = (text: string, font: string) => number;

const CJK = /[\u2e80-\u9fff\uac00-\ud7af\uf900-\ufaff\uff00-\uffef]/u;
const LINE_HEIGHT = 1.2;
const MAX_LINES = 2;

/** Words, spaces and single CJK characters: the places a label may break between. */
function tokens(text: string): string[] {
  const out: string[] = [];
  let word = '';
  for (const ch of Array.from(text)) {
    if (ch === ' ' || CJK.test(ch)) {
      if (word) out.push(word);
      out.push(ch);
      word = '';
    } else word += ch;
  }
  if (word) out.push(word);
  return out;
}

/** Sizes the cells of the column application grids: an icon box with its name below. */
export class GridItemSizeUtils {
  static measure: MeasureWidth = measureWidth;

  static get iconSize(): ItemSize {
    return { width: w(100), height: h(64) };
  }

  static get margin(): { top: number } {
    return { top: w(24) };
  }

  /** The label style: labels are drawn in the family they are measured in. */
  static get textStyle(): { fontSize: number; fontFamily: string; font: string; lineHeight: number } {
    const size = sp(26);
    return { fontSize: size, fontFamily: QV_TEXT_FONT_FAMILY, font: `${size}px ${QV_TEXT_FONT_FAMILY}`, lineHeight: LINE_HEIGHT };
  }

  /** The text laid out in the label style within `maxWidth`, at most two lines. */
  static calculateTextSize(text: string, maxWidth: number): ItemSize {
    const { font, fontSize } = GridItemSizeUtils.textStyle;
    // The line breaking asks for the same pieces more than once (a line, then the widest line).
    const widths = new Map<string, number>();
    const width = (s: string) => {
      let known = widths.get(s);
      if (known === undefined) widths.set(s, (known = GridItemSizeUtils.measure(s, font)));
      return known;
    };
    // A text that fits as a whole is one line: every break point before its end fits as well.
    if (width(text) <= maxWidth) return { width: Math.min(width(text.trimEnd()), maxWidth), height: fontSize * LINE_HEIGHT };
    const lines: string[] = [];
    let line = '';
    const push = (piece: string) => {
      if (line === '' || width(line + piece) <= maxWidth) {
        line += piece;
        return;
      }
      lines.push(line);
      line = piece === ' ' ? '' : piece;
    };
    for (const token of tokens(text)) {
      if (width(token) <= maxWidth) push(token);
      else for (const ch of Array.from(token)) push(ch);
    }
    if (line !== '' || lines.length === 0) lines.push(line);
    const shown = lines.slice(0, MAX_LINES);
    const widest = Math.max(0, ...shown.map((l) => Math.min(width(l.trimEnd()), maxWidth)));
    return { width: widest, height: shown.length * fontSize * LINE_HEIGHT };
  }

  /** Sizes already measured, per measuring function, font and screen width: a catalogue redraw measures nothing again. */
  private static readonly measured = new WeakMap<MeasureWidth, Map<string, ItemSize>>();
  /** The label's width limit (five CJK characters) per measuring function, font and screen width. */
  private static readonly limits = new WeakMap<MeasureWidth, Map<string, number>>();

  static calculateSize(name: string): ItemSize {
    let cache = GridItemSizeUtils.measured.get(GridItemSizeUtils.measure);
    if (!cache) GridItemSizeUtils.measured.set(GridItemSizeUtils.measure, (cache = new Map()));
    const setting = `${GridItemSizeUtils.textStyle.font}|${screenAdapt.screen.width}|${w(100)}|${h(64)}`;
    const key = `${setting}|${name}`;
    const known = cache.get(key);
    if (known) return { ...known };
    const size = GridItemSizeUtils.measureSize(name, GridItemSizeUtils.labelLimit(setting));
    cache.set(key, size);
    return { ...size };
  }

  private static labelLimit(setting: string): number {
    let limits = GridItemSizeUtils.limits.get(GridItemSizeUtils.measure);
    if (!limits) GridItemSizeUtils.limits.set(GridItemSizeUtils.measure, (limits = new Map()));
    let limit = limits.get(setting);
    if (limit === undefined) limits.set(setting, (limit = GridItemSizeUtils.calculateTextSize('字字字字字', screenAdapt.screen.width).width));
    return limit;
  }

  private static measureSize(name: string, limit: number): ItemSize {
    const icon = GridItemSizeUtils.iconSize;
    const label = GridItemSizeUtils.calculateTextSize(name, limit);
    return {
      width: Math.max(icon.width, label.width),
      height: icon.height + GridItemSizeUtils.margin.top + label.height,
    };
  }

  /** A wider or taller entry replaces the running size as a whole. */
  static getMaxItemSizeWithText(names: readonly string[]): ItemSize {
    let size: ItemSize = { width: 0, height: 0 };
    for (const name of names) {
      const next = GridItemSizeUtils.calculateSize(name);
      if (next.width > size.width || next.height > size.height) size = next;
    }
    return size;
  }

  static getMaxItemSize(apps: readonly ColumnApp[]): ItemSize {
    return GridItemSizeUtils.getMaxItemSizeWithText(apps.map((a) => a.name ?? ''));
  }
}
