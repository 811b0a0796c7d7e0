/** Text measurement, word breaking, splitting and digests. */
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { QVMD5Utils } from 'qv_component_lib';

/** The app's text font, which the app's root view sets; views drawn outside that root name it themselves. */
export const APP_FONT_FAMILY = '"PingFang SC", sans-serif';

let canvas: HTMLCanvasElement | undefined;

function measure(text: string, weight: number, fontSize: number): { width: number; height: number } {
  canvas ??= typeof document === 'undefined' ? undefined : document.createElement('canvas');
  const ctx = canvas?.getContext?.('2d');
  if (!ctx) return { width: text.length * fontSize * 0.6, height: fontSize * 1.2 };
  ctx.font = `${weight} ${fontSize}px ${APP_FONT_FAMILY}`;
  const m = ctx.measureText(text);
  const height = (m.fontBoundingBoxAscent ?? fontSize) + (m.fontBoundingBoxDescent ?? fontSize * 0.2);
  return { width: m.width, height };
}

export class TextUtils {
  static readonly locale = () => LocaleLanguageUtils.getCurrentLocaleString();

  static calculateTextHeight(text: string, fontSize: number, maxWidth: number): number {
    void maxWidth;
    return measure(text, 600, fontSize).height;
  }

  static calculateTextWidth(text: string, fontWeight: number, maxLines: number, fontSize: number, maxWidth: number): number {
    const { width } = measure(text, fontWeight, fontSize);
    void maxLines;
    return Math.min(width, maxWidth);
  }

  /** The text with a zero-width space after every character (a surrogate pair stays whole), so a view may break it anywhere. */
  static breakWord(text: string): string {
    if (text === '') return text;
    let out = '';
    for (const ch of text) out += `${ch}\u200B`;
    return out;
  }
}

export class StringUtils {
  static stringToStringList(text: string): string[] {
    const out: string[] = [];
    for (let i = 0; i < text.length; i++) out.push(text[i]);
    return out;
  }

  static stringListToString(list: readonly string[]): string {
    return list.join('');
  }
}

export class MD5Utils {
  static generateMd5(text: string): string {
    return QVMD5Utils.generateMd5(text);
  }
}
