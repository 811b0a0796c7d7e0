import { QVLog } from 'qv_log';

/** A 32-bit ARGB colour (alpha in the top byte). */
export type ArgbColor = number;

const FALLBACK_RED: ArgbColor = 0xfff44336;

const PALETTE: Readonly<Record<string, readonly [ArgbColor, ArgbColor]>> = {
  main_bg: [0xffffffff, 0xff000000],
  main_text: [0xff000000, 0xffffffff],
  title: [0xff333333, 0xffffffff],
  sub_title: [0xff333333, 0xffffffff],
  content: [0xff333333, 0xffffffff],
  button_bg: [0xffff3622, 0xfff5a623],
  button_title: [0xff333333, 0xffffffff],
  divider: [0xff333333, 0xffffffff],
  transparent: [0xffffffff, 0xff000000],
};

/** Colours of card descriptions and web pages, and the kit palette. */
export class ColorsConfig {
  /**
   * The colour a hexadecimal text names: "#RRGGBB" or "RRGGBB" opaque, "#AARRGGBB" or "AARRGGBB" as
   * written; any other length is red, and an unreadable number of a valid length is black.
   */
  static parse(text: string): ArgbColor {
    const hasHash = text.includes('#');
    const digits = hasHash ? text.slice(1) : text;
    let value = 0;
    if (/^[0-9a-fA-F]+$/.test(digits)) value = Number.parseInt(digits, 16);
    else QVLog.d(`ColorsConfig.parse: "${text}" is not a hexadecimal number`);
    const length = text.length;
    if ((hasHash && length === 7) || (!hasHash && length === 6)) return (0xff000000 + (value & 0xffffff)) >>> 0;
    if ((hasHash && length === 9) || (!hasHash && length === 8)) return value >>> 0;
    return FALLBACK_RED;
  }

  /** The light-scheme colour of a palette name; 0xFF333333 for a name the palette lacks. */
  static getColor(name: string): ArgbColor {
    return Object.hasOwn(PALETTE, name) ? PALETTE[name][0] : 0xff333333;
  }
}

/** An ARGB colour as a CSS colour. */
export function cssColor(argb: ArgbColor): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** The kit's accent colour. */
export const KIT_ACCENT: ArgbColor = 0xff6056ff;
