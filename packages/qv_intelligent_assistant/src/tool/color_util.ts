/** Colours, font and screen metrics of the assistant's views. */
import { VeskSizeExtension } from './number_utils';
import { FormatError } from '../model/as_t';

/** A colour (32-bit ARGB) from a hexadecimal text: "#" removed, six places made opaque. */
export class ColorUtil {
  readonly value: number;

  constructor(hex: string) {
    let text = hex.toUpperCase().replaceAll('#', '');
    if (text.length === 6) text = `FF${text}`;
    if (!/^[0-9A-F]+$/.test(text)) throw new FormatError(`not a hexadecimal colour: "${hex}"`);
    this.value = Number(BigInt(`0x${text}`) & 0xffffffffn);
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The colour as a CSS colour. */
  get css(): string {
    const v = this.value;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${+(this.alpha / 255).toFixed(3)})`;
  }
}

/** The UI toolkit's standard colours that a view names by a word ("grey", "green", its canvas). */
export const ToolkitColors = {
  grey: '#9E9E9E',
  green: '#4CAF50',
  orange: '#FF9800',
  canvas: '#FAFAFA',
} as const;

export const FontSize = {
  /** sp(x), but never more than 18 logical pixels. */
  spNormal: (x: number): number => Math.min(VeskSizeExtension.sp(x), 18),
};

export const EScreenUtils = {
  get screenWidth(): number {
    return typeof window === 'undefined' ? 0 : window.innerWidth;
  },
};

let safeAreaProbe: HTMLElement | undefined;

export const KWASystemInfo = {
  /** The window's bottom safe-area inset in logical pixels (the probe is made once). */
  get safeAreaBottom(): number {
    if (typeof document === 'undefined') return 0;
    if (safeAreaProbe === undefined) {
      safeAreaProbe = document.createElement('div');
      safeAreaProbe.style.cssText = 'position:fixed;visibility:hidden;pointer-events:none;padding-bottom:env(safe-area-inset-bottom,0px)';
      document.body.appendChild(safeAreaProbe);
    }
    return parseFloat(getComputedStyle(safeAreaProbe).paddingBottom) || 0;
  },
};

/** What a view knows of the root view's responsive layout. */
export interface ResponsiveContext {
  readonly width: number;
  readonly breakpoints: ReadonlyArray<{ readonly name: string; readonly end: number }>;
}

export const TabletUtil = {
  /** Wider than the end of the breakpoint named "MOBILE"; false when there is none. */
  isTablet(context: ResponsiveContext): boolean {
    const mobile = context.breakpoints.find((b) => b.name === 'MOBILE');
    return mobile !== undefined && context.width > mobile.end;
  },
};

/** A 32-bit ARGB colour as a CSS colour. */
export function argbToCss(v: number): string {
  const alpha = +(((v >>> 24) & 0xff) / 255).toFixed(3);
  return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
}

/** The toolkit's standard grey and red: what a page's "grey" and "red" are when it names no value. */
export const STANDARD_GREY = '#9E9E9E';
export const STANDARD_RED = '#F44336';
