/*
 * Converts lengths of the design canvas to logical pixels of the current screen, and reads that
 * screen's size and safe-area paddings from the window. Metrics enter through `configure` on the
 * shared `ScreenUtil`, and every scale is worked out from them on each read, so nothing has to be
 * refreshed after a new `configure`. Until that first call the scales throw rather than answer
 * with a wrong number. In half mode the conversions skip the scales altogether.
 */
import { DESIGN_SIZE } from 'app_platform';

/** Logical screen size and system paddings, as the frame reads them from the window. */
export interface ScreenMetrics {
  size: { width: number; height: number };
  padding: { top: number; bottom: number; left: number; right: number };
}

/** End of the "MOBILE" responsive breakpoint; wider screens are tablets. */
export const MOBILE_BREAKPOINT_END = 600;

/**
 * 600 itself still counts as mobile; 601 is the first whole width that is a tablet.
 */
export const isTabletWidth = (width: number): boolean => width > MOBILE_BREAKPOINT_END;

export type FontSizeResolver = (fontSize: number, util: ScreenUtil) => number;

/**
 * Fonts follow the width scale alone, so a short or tall screen does not change the text size.
 */
export const FontSizeResolvers = {
  width: ((fontSize, util) => util.setWidth(fontSize)) as FontSizeResolver,
};

export enum RebuildFactors {
  none = 'none',
}

/** The metrics themselves when both sides are greater than 0, otherwise absent. */
export function nonEmptySizeOrNull(metrics: ScreenMetrics | null | undefined): ScreenMetrics | undefined {
  return metrics && metrics.size.width > 0 && metrics.size.height > 0 ? metrics : undefined;
}

/**
 * CSS `env()` insets cannot be read directly from script, so a hidden element takes them as
 * padding and its computed style gives them in pixels.
 */
function safeAreaInsets(): ScreenMetrics['padding'] {
  const zero = { top: 0, bottom: 0, left: 0, right: 0 };
  if (typeof document === 'undefined' || !document.body) return zero;
  const probe = document.createElement('div');
  probe.style.cssText =
    'position:fixed;visibility:hidden;padding:env(safe-area-inset-top) env(safe-area-inset-right) env(safe-area-inset-bottom) env(safe-area-inset-left)';
  // The probe has to be in the document before its style is read, as a detached element has no
  // computed padding.
  document.body.appendChild(probe);
  const s = getComputedStyle(probe);
  // '34px' gives 34; an empty or unreadable value gives NaN, which becomes 0.
  const px = (v: string) => parseFloat(v) || 0;
  const insets = { top: px(s.paddingTop), bottom: px(s.paddingBottom), left: px(s.paddingLeft), right: px(s.paddingRight) };
  probe.remove();
  return insets;
}

/** The window's logical size, without measuring the safe-area paddings. */
export function readWindowSize(): ScreenMetrics['size'] {
  const width = typeof window === 'undefined' ? 0 : window.innerWidth;
  const height = typeof window === 'undefined' ? 0 : window.innerHeight;
  return { width, height };
}

/** The window's own metrics (size and safe-area paddings). */
export function readWindowMetrics(): ScreenMetrics {
  return { size: readWindowSize(), padding: safeAreaInsets() };
}

const unset = (field: string) => new Error(`Field '${field}' has not been initialized.`);

/** Design-unit conversions of a 750 × 1624 canvas; on a tablet every conversion gives half the value. */
export class ScreenUtil {
  private static _instance: ScreenUtil | undefined;

  static get instance(): ScreenUtil {
    return (ScreenUtil._instance ??= new ScreenUtil());
  }

  private _uiSize: { width: number; height: number } | undefined;
  private _minTextAdapt: boolean | undefined;
  private _data: ScreenMetrics | undefined;
  private _splitScreenMode: boolean | undefined;
  private fontSizeResolver: FontSizeResolver | undefined;
  private half = false;

  /**
   * Without metrics the earlier ones stay in use, and it throws if there are none. `half` does not
   * carry over: leaving it out switches half mode off.
   */
  configure(metrics?: ScreenMetrics, half = false): void {
    if (metrics) this._data = metrics;
    else if (!this._data) throw new Error('You must either use ScreenUtil.init or ScreenUtilInit first');
    this._uiSize = { ...DESIGN_SIZE };
    this.half = half;
    this.fontSizeResolver = FontSizeResolvers.width;
    this._minTextAdapt = true;
    this._splitScreenMode = true;
  }

  private get data(): ScreenMetrics {
    if (!this._data) throw unset('_data');
    return this._data;
  }

  private get uiSize(): { width: number; height: number } {
    if (!this._uiSize) throw unset('_uiSize');
    return this._uiSize;
  }

  get isHalf(): boolean {
    return this.half;
  }

  get minTextAdapt(): boolean {
    if (this._minTextAdapt === undefined) throw unset('_minTextAdapt');
    return this._minTextAdapt;
  }

  get splitScreenMode(): boolean {
    if (this._splitScreenMode === undefined) throw unset('_splitScreenMode');
    return this._splitScreenMode;
  }

  get screenWidth(): number {
    return this.data.size.width;
  }

  get screenHeight(): number {
    return this.data.size.height;
  }

  /**
   * Real pixels, neither scaled nor halved.
   */
  get bottomBarHeight(): number {
    return this.data.padding.bottom;
  }

  get scaleWidth(): number {
    return this.data.size.width / this.uiSize.width;
  }

  /**
   * Heights under 700 count as 700, so a short screen does not squeeze the layout further: 640
   * gives 700 / 1624, about 0.431.
   */
  get scaleHeight(): number {
    return Math.max(this.data.size.height, 700) / this.uiSize.height;
  }

  get scaleText(): number {
    return Math.min(this.scaleWidth, this.scaleHeight);
  }

  /**
   * On a 375 wide screen 100 gives 100 × 375 / 750 = 50.
   */
  setWidth(w: number): number {
    return this.half ? w / 2 : w * this.scaleWidth;
  }

  setHeight(h: number): number {
    return this.half ? h / 2 : h * this.scaleHeight;
  }

  /**
   * Half mode returns before the resolver, which itself calls `setWidth`, so the size is halved
   * only once. Before `configure` there is no resolver, and reading `scaleText` throws for the
   * missing metrics.
   */
  setSp(s: number): number {
    if (this.half) return s / 2;
    return this.fontSizeResolver ? this.fontSizeResolver(s, this) : s * this.scaleText;
  }
}
