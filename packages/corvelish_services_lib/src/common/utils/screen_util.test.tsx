/*
 * Checks the 750 × 1624 design conversions, the init component that configures them, and the sheet
 * and dialog heights built on the window size. `ScreenUtil.instance` is shared by the tests here,
 * so each test that reads it configures it first, directly or by rendering `ScreenUtilInit`. The
 * height tests depend on two other pieces of global state, the `screenAdapt` settings and
 * `window.innerHeight`, and set both themselves.
 */
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { screenAdapt } from 'app_platform';
import { VeskSizeExtension } from '../extension/vesk_size_extension';
import { ScreenUtil, nonEmptySizeOrNull, isTabletWidth, type ScreenMetrics } from './screen_util';
import { ScreenUtilInit } from './screen_util_init';
import { TolvScreenUtil } from './tolv_screen_util';

const metrics = (width: number, height: number, bottom = 0): ScreenMetrics => ({
  size: { width, height },
  padding: { top: 0, bottom, left: 0, right: 0 },
});

describe('ScreenUtil', () => {
  // A new instance is built because the shared one keeps its metrics once anything has configured
  // it. `configure()` without metrics fails by its own check, while `setWidth` fails later, when
  // the scale reads the unset data.
  it('fails before any metrics were given', () => {
    const u = new (ScreenUtil as unknown as new () => ScreenUtil)();
    expect(() => u.configure()).toThrow('You must either use ScreenUtil.init or ScreenUtilInit first');
    expect(() => u.setWidth(1)).toThrow(/not been initialized/);
  });

  // At 375 × 812 both scales are 0.5. At 640 high the height counts as 700, so 1624 design units
  // give 700 rather than 640. With half on, the screen plays no part: 100 gives 50 and 28 gives
  // 14.
  it.each([
    [375, 812, false, { w750: 375, h1624: 812, sp28: 14, text: 0.5 }],
    [360, 640, false, { w750: 360, h1624: 700, sp28: 28 * (360 / 750) }],
    [1024, 768, true, { w100: 50, h100: 50, sp28: 14 }],
  ])('a %i × %i screen (half %s)', (width, height, half, want) => {
    const u = ScreenUtil.instance;
    u.configure(metrics(width, height, 34), half);
    const got: Record<string, number> = {
      w750: u.setWidth(750),
      h1624: u.setHeight(1624),
      w100: u.setWidth(100),
      h100: u.setHeight(100),
      sp28: u.setSp(28),
      text: u.scaleText,
    };
    for (const [k, v] of Object.entries(want)) expect(got[k]).toBeCloseTo(v);
    expect(u.bottomBarHeight).toBe(34);
    // `sw` takes a share of the real screen width, so half mode leaves it alone: 0.5 of 1024 is
    // 512.
    expect(VeskSizeExtension.sw(0.5)).toBe(width / 2);
    expect(VeskSizeExtension.w(100)).toBe(u.setWidth(100));
  });

  it.each([
    [600, false],
    [601, true],
  ])('a screen %i wide is a tablet: %s', (width, tablet) => {
    expect(isTabletWidth(width)).toBe(tablet);
  });

  it('nonEmptySizeOrNull keeps only metrics with both sides positive', () => {
    expect(nonEmptySizeOrNull(metrics(0, 10))).toBeUndefined();
    expect(nonEmptySizeOrNull(undefined)).toBeUndefined();
    expect(nonEmptySizeOrNull(metrics(1, 1))).toEqual(metrics(1, 1));
  });
});

describe('ScreenUtilInit', () => {
  it('shows an empty box on its first render and the app from the next, configuring ScreenUtil', async () => {
    let renders = 0;
    const builder = () => {
      renders++;
      return <p>app</p>;
    };
    const { container } = render(<ScreenUtilInit builder={builder} metrics={metrics(375, 812)} />);
    await act(async () => {});
    expect(container.textContent).toBe('app');
    // The component renders twice but the builder runs once, which shows that the first render did
    // not call it.
    expect(renders).toBe(1);
    expect(ScreenUtil.instance.setWidth(750)).toBe(375);
  });
});

describe('TolvScreenUtil', () => {
  afterEach(() => screenAdapt.configure({ screen: { width: 375, height: 812 } }));

  it.each([
    ['empty', 0, 2000, 500, 750],
    ['three on a tall screen', 3, 2000, 378 + 40, 378 + 260],
  ])('%s', (_n, count, screenH, list, dialog) => {
    // With the screen equal to the design size, `h` gives its argument back, so three rows are 3 ×
    // 126 = 378.
    screenAdapt.configure({ designSize: { width: 750, height: 1624 }, screen: { width: 750, height: 1624 } });
    Object.defineProperty(window, 'innerHeight', { value: screenH, configurable: true });
    const items = Array.from({ length: count });
    expect(TolvScreenUtil.listHeight(items)).toBeCloseTo(list);
    expect(TolvScreenUtil.dialogHeight(items)).toBeCloseTo(dialog);
  });

  it('caps the heights when the content exactly fills the screen', () => {
    screenAdapt.configure({ designSize: { width: 750, height: 1624 }, screen: { width: 750, height: 1624 } });
    // 378 + 260 + 56 = 694 is the exact limit, and the comparison is strict, so the capped branch
    // is taken: the list gets 694 - 56 - 226 = 412 instead of 418. The dialog comes to 638 on
    // either branch.
    const sh = 378 + 260 + 56;
    Object.defineProperty(window, 'innerHeight', { value: sh, configurable: true });
    const items = [1, 2, 3];
    expect(TolvScreenUtil.listHeight(items)).toBe(sh - 56 - 226);
    expect(TolvScreenUtil.dialogHeight(items)).toBe(sh - 56);
    expect(TolvScreenUtil.getBodyHeight()).toBe(sh - 56);
  });
});
