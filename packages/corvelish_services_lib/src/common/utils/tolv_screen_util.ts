/*
 * Works out sheet and dialog heights from a row count, capped by the window height less the
 * toolbar. The window is measured anew on each call, so results follow a resize. Window sizes and
 * the toolbar are plain pixels, while row and margin sizes go through `h`.
 */
import { h } from 'app_platform';
import { readWindowMetrics, readWindowSize } from './screen_util';

/** Screen, bar and body heights, and the heights of list sheets and list dialogs. */
export class TolvScreenUtil {
  static getScreenHeight(): number {
    return readWindowSize().height;
  }

  static getScreenWidth(): number {
    return readWindowSize().width;
  }

  static getTopHeight(): number {
    return readWindowMetrics().padding.top;
  }

  static getBottomBarH(): number {
    return readWindowMetrics().padding.bottom;
  }

  /** The standard toolbar height. */
  static getBarHeight(): number {
    return 56;
  }

  static getBodyHeight(): number {
    return TolvScreenUtil.getScreenHeight() - TolvScreenUtil.getTopHeight() - TolvScreenUtil.getBarHeight();
  }

  static listHeight(list: readonly unknown[] | null | undefined): number {
    const n = list?.length ?? 0;
    if (n === 0) return h(500);
    const sh = TolvScreenUtil.getScreenHeight();
    const bar = TolvScreenUtil.getBarHeight();
    // If `h` gives its argument back, three rows need a screen above 378 + 260 + 56 = 694: at 2000
    // the list is 418 high, at exactly 694 it is capped to 412.
    return sh > n * h(126) + h(260) + bar ? n * h(126) + h(40) : sh - bar - h(226);
  }

  /**
   * Uses the same limit as `listHeight`, but the 260 around the rows is part of the result.
   */
  static dialogHeight(items: readonly unknown[] | null | undefined): number {
    const n = items?.length ?? 0;
    if (n === 0) return h(750);
    const sh = TolvScreenUtil.getScreenHeight();
    const bar = TolvScreenUtil.getBarHeight();
    return sh > n * h(126) + h(260) + bar ? n * h(126) + h(260) : sh - bar;
  }
}
