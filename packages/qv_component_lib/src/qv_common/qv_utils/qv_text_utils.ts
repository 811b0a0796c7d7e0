import { Color, LocaleLanguageUtils } from 'corvelish_services_lib';
import { createElement, type CSSProperties, type ReactElement } from 'react';
import { QVAssetImage, QVLibraryImage } from './qv_asset_image';

// Made on first use: a segmenter loads the engine's text-break data, a cost the start-up need not pay.
let segmenter: Intl.Segmenter | null | undefined;

export function graphemes(text: string): string[] {
  segmenter ??= typeof Intl !== 'undefined' && 'Segmenter' in Intl ? new Intl.Segmenter() : null;
  return segmenter ? Array.from(segmenter.segment(text), (s) => s.segment) : Array.from(text);
}

/** The pixel size a CSS font names (14 when it names none). */
function fontPx(font: string): number {
  return Number.parseFloat(/(\d+(?:\.\d+)?)px/.exec(font)?.[1] ?? '14');
}

/** Emptiness tests; a value that has no emptiness (a number, a truth value) is a programming error. */
export class QVStringUtils {
  static isEmpty(value: unknown): boolean {
    if (value === null || value === undefined) return true;
    if (typeof value === 'string' || Array.isArray(value)) return value.length === 0;
    if (value instanceof Map || value instanceof Set) return value.size === 0;
    if (typeof value === 'object') return Object.keys(value).length === 0;
    throw new TypeError(`${typeof value} has no emptiness test`);
  }

  static isNotEmpty(value: unknown): boolean {
    return !QVStringUtils.isEmpty(value);
  }

  static isNotEmptyString(value: unknown): boolean {
    return typeof value === 'string' && value.length > 0;
  }

  /**
   * Lays the span out off screen, left to right and aligned left, within `maxWidth` px (360 when
   * absent), without a line limit; read `size`, then `dispose` it. A span without a font size is plain
   * text, 14 px, whatever the page around it uses. Where nothing is laid out (no layout engine) the
   * size is 0 by 0.
   */
  static calculateTextSpanSize(span: TextSpan, maxWidth = 360): TextLayout {
    const box = document.createElement('span');
    box.style.fontSize = '14px';
    Object.assign(box.style, span.style);
    box.style.cssText += `;position:absolute;visibility:hidden;left:-9999px;display:inline-block;max-width:${maxWidth}px;direction:ltr;text-align:left;white-space:pre-wrap;overflow-wrap:break-word`;
    box.textContent = span.text;
    document.body.appendChild(box);
    const { width, height } = box.getBoundingClientRect();
    return { size: { width, height }, dispose: () => box.remove() };
  }

  /** Lines `text` takes at `maxWidth` px in the given CSS font: its laid-out height over one line's. */
  static calculateTextLine(text: string, maxWidth: number, font = '14px sans-serif', lineHeight = 1.2): number {
    const size = QVStringUtils.calculateTextSize(text, { maxWidth, font, lineHeight });
    return Math.ceil(size.height / (fontPx(font) * lineHeight));
  }

  /**
   * Size of `text` laid out within `maxWidth` px (default 360) in the given CSS font; where nothing is
   * laid out, an estimate from the text's width on one line.
   */
  static calculateTextSize(text: string, { maxWidth = 360, font = '14px sans-serif', lineHeight = 1.2 } = {}): { width: number; height: number } {
    const size = laidOut(text, maxWidth, font, lineHeight);
    if (size) return size;
    const px = fontPx(font);
    const width = measureWidth(text, font);
    const lines = Math.max(1, Math.ceil(width / maxWidth));
    return { width: Math.min(width, maxWidth), height: lines * px * lineHeight };
  }
}

/** A span of text and its style (CSS texts: "20px", not 20), for measuring. */
export interface TextSpan {
  text: string;
  style?: { [K in keyof CSSProperties]?: string };
}

/** A text laid out off screen. */
export interface TextLayout {
  readonly size: { width: number; height: number };
  dispose(): void;
}

/** `text` laid out in a CSS font; undefined where nothing is laid out. */
function laidOut(text: string, maxWidth: number, font: string, lineHeight: number): { width: number; height: number } | undefined {
  if (typeof document === 'undefined' || !text) return;
  const { size, dispose } = QVStringUtils.calculateTextSpanSize({ text, style: { font, lineHeight: String(lineHeight) } }, maxWidth);
  dispose();
  return size.height > 0 ? size : undefined;
}

/** The family the app draws its texts in; texts measured to size a box are measured in it. */
export const QV_TEXT_FONT_FAMILY = '"PingFang SC", sans-serif';

let canvasContext: CanvasRenderingContext2D | null | undefined;

/** Text width in px; falls back to an estimate where no canvas measures text. */
export function measureWidth(text: string, font: string): number {
  if (canvasContext === undefined && typeof document !== 'undefined') {
    try {
      canvasContext = document.createElement('canvas').getContext('2d');
    } catch {
      canvasContext = null;
    }
  }
  if (canvasContext) {
    canvasContext.font = font;
    const m = canvasContext.measureText(text);
    if (m.width > 0 || text === '') return m.width;
  }
  const px = fontPx(font);
  return Array.from(text).reduce((sum, ch) => sum + (ch.charCodeAt(0) > 0xff ? px : px * 0.55), 0);
}

/** Whether a text holds Chinese characters. */
export const HAN_TEXT = /[\u3400-\u9fff\uf900-\ufaff]/;

/**
 * A name a view shows at most `n` Chinese characters of: a text with Chinese in it is cut there, one
 * without ("Inspection report") is kept whole for the view to cut at that width (`clippedNameStyle`),
 * as its first `n` letters would be no word.
 */
export function clipName(text: string, n: number): string {
  return HAN_TEXT.test(text) ? clip(text, n) : text;
}

/** The width of `n` Chinese characters at the text's size, and an ellipsis where a longer name is cut. */
export const clippedNameStyle = (n: number) => ({ maxWidth: `${n}em`, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }) as const;

/** The first `n` code units of `text`. */
export function clip(text: string, n: number): string {
  if (text === '') return text;
  if (n < 1) return '';
  return text.length >= n ? text.slice(0, n) : text;
}

const ZERO_WIDTH_SPACE = '\u200b';

/** The text's characters (grapheme clusters) with a zero-width space between each two, so a line may break anywhere. */
export function fixAutoLines(text: string): string {
  return graphemes(text).join(ZERO_WIDTH_SPACE);
}

/** The text without its zero-width spaces. */
export function removeSpaceCharater(text: string): string {
  return text.split(ZERO_WIDTH_SPACE).join('');
}

/** Texts that may break anywhere on a line. */
export class QVTextUtils {
  /** A space, then every code point of the text followed by a zero-width space; "" stays "". */
  static breakWord(text: string): string {
    if (text === '') return text;
    return ` ${Array.from(text, (c) => c + ZERO_WIDTH_SPACE).join('')}`;
  }
}

export class QVCalculationUtils {
  static formatFileSize(bytes: number): string {
    if (!(bytes >= 1)) return '';
    if (bytes < 1024) return `${bytes}B`;
    const k = bytes / 1024;
    if (k < 1024) return `${Math.round(k)}K`;
    const m = k / 1024;
    if (m < 1024) return `${formatNum(2, m)}M`;
    return `${formatNum(2, m / 1024)}G`;
  }
}

/** The value's shortest text rounded to, or padded to, `decimals` decimals (all of it when negative). */
export function formatNum(decimals: number, value: number): string {
  const text = String(value);
  if (decimals < 0) return text;
  const fraction = text.split('.')[1] ?? '';
  if (fraction.length >= decimals) return value.toFixed(decimals);
  return (fraction ? text : `${text}.`) + '0'.repeat(decimals - fraction.length);
}

export { QVMD5Utils } from './qv_md5_utils';

export class QVRuleUtil {
  /** The entry for the current locale text, or null. */
  static getStringByLocaleString(map: Record<string, unknown> | null | undefined): string | null {
    const value = map?.[LocaleLanguageUtils.getCurrentLocaleString()];
    return typeof value === 'string' ? value : null;
  }
}

export class QVCommonUtil {
  static colorToHex(color: Color | null | undefined): string | null {
    return color ? `#${color.value.toString(16).padStart(8, '0')}` : null;
  }

  static isEmptyList(list: readonly unknown[] | null | undefined): boolean {
    return !list || list.length === 0;
  }

  static isEmptyMap(map: Record<string, unknown> | null | undefined): boolean {
    return !map || Object.keys(map).length === 0;
  }

  /** A picture of the library by name, fitted into its box (`contain` unless told). */
  static image(name: string, { width, height, fit }: { width?: number; height?: number; fit?: CSSProperties['objectFit'] } = {}): ReactElement {
    return createElement(QVLibraryImage, { name, width, height, fit });
  }

  static buildAssetImage(name: string | null | undefined, height: number, width: number): ReactElement {
    return createElement(QVAssetImage, { name, height, width });
  }
}

export class QVStackTrace {
  /** The caller's frame line of the current stack. */
  static getQVStackTraceFrame(): string {
    const frames = (new Error().stack ?? '').split('\n').filter((l) => /^\s*at /.test(l) || /@/.test(l));
    if (frames.length < 2) throw new Error('the stack has fewer than two frames');
    return frames[1].trim();
  }

  static getDefaultTag(): string {
    const frame = QVStackTrace.getQVStackTraceFrame();
    const file = /\(?([^()\s]+?):\d+:\d+\)?$/.exec(frame)?.[1] ?? frame;
    return `所在文件：${file}`;
  }
}
