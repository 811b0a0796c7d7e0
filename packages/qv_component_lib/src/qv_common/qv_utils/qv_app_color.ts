import { Color } from 'corvelish_services_lib';

/** Colours from server texts, and the library's theme colours. */
export class QVAppColor {
  static readonly colorTheme = new Color(0xff6667ab);
  static readonly colorThemeDis = QVAppColor.colorTheme.withOpacity(0.6);

  static get colorRandomTest(): Color {
    const channel = () => Math.floor(Math.random() * 256);
    return new Color(((0xff << 24) | (channel() << 16) | (channel() << 8) | channel()) >>> 0);
  }

  /** "#RRGGBB", "#AARRGGBB" (the "#" optional) or "rgba(r, g, b, a)"; any other text is a format error. */
  static getColorFromHex(text: string): Color {
    if (text.includes('RGBA') || text.includes('rgba')) {
      const inner = /\(([^)]*)\)/.exec(text)?.[1];
      const parts = inner?.split(',');
      if (parts?.length === 4) {
        const [r, g, b] = parts.slice(0, 3).map((p) => {
          const n = Number.parseInt(p.trim(), 10);
          if (!/^\s*-?\d+\s*$/.test(p)) throw new SyntaxError(`not a colour: ${text}`);
          return ((n % 256) + 256) % 256;
        });
        // A decimal number: an empty part or a hexadecimal one is no opacity.
        if (!/^\s*[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?\s*$/.test(parts[3])) throw new SyntaxError(`not a colour: ${text}`);
        const opacity = Number(parts[3].trim());
        return new Color(((r << 16) | (g << 8) | b) >>> 0).withOpacity(opacity);
      }
    }
    let hex = text.toUpperCase().replace(/#/g, '');
    if (hex.length === 6) hex = `FF${hex}`;
    if (!/^[0-9A-F]{1,8}$/.test(hex)) throw new SyntaxError(`not a colour: ${text}`);
    return new Color(Number.parseInt(hex, 16) >>> 0);
  }

  static fromRRGGBBAA(text: string): Color {
    return QVAppColor.getColorFromHex(QVAppColor._convertRRGGBBAAtoAARRGGBB(text));
  }

  static _convertRRGGBBAAtoAARRGGBB(text: string): string {
    const t = text.replace(/[# ]/g, '').toUpperCase();
    if (t.length === 8) return `#${t.slice(6)}${t.slice(0, 6)}`;
    if (t.length === 6) return `#${t}`;
    return '#FF000000';
  }

  static colorToString(color: Color): string {
    return `#${color.value.toString(16)}`;
  }

  static colorToHex(color: Color): string {
    return `#${color.value.toString(16).toUpperCase().padStart(8, '0')}`;
  }

  /** CSS form of a server colour text, or `fallback` when the text is no colour. */
  static css(text: string | null | undefined, fallback: string): string {
    if (!text) return fallback;
    try {
      return QVAppColor.getColorFromHex(text).css;
    } catch {
      return fallback;
    }
  }
}
