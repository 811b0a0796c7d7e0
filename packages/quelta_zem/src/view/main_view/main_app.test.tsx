/*
 * Checks the root view in two ways: the pure sizing helpers are called directly, and QueltaApp is
 * rendered whole with a small route table. The rendered tests depend on module-wide state, namely
 * the locale sources, the loaded texts, the screen adaptation and the window size, so the groups
 * that change it put it back after each test. Order matters in the locale tests: the device locale
 * is set first, its texts are awaited, and then the view is rendered.
 */
import { cleanup, render, screen } from '@testing-library/react';
import { AppNavigator, screenAdapt, sp, w } from 'app_platform';
import { LocaleLanguageUtils, S, ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from 'qv_intelligent_assistant';
import { afterEach, describe, expect, it } from 'vitest';
import { breakpointsFor, isTabletWidth, loadAppTexts, Quelta, QueltaApp } from './main_app';

describe('root view', () => {
  it.each([
    [750, 1624, 750, 1624],
    [800, 1400, 880, 1624],
    [1000, 2000, 1100, 2200],
  ])('a %ix%i screen has the design size %ix%i', (width, height, dw, dh) => {
    // Widths up to 750 take the fixed 750 x 1624 design. Above that both sides grow by 1.1, with
    // 1624 as the lowest height: 800 x 1400 gives 880 and 1540, and the height is raised to 1624.
    const size = Quelta._getSize({ width, height });
    expect(size.width).toBeCloseTo(dw);
    expect(size.height).toBeCloseTo(dh);
  });

  it('puts 601 into the panel and tablet breakpoints and turns the half flag on there', () => {
    expect(breakpointsFor(600)).toEqual(['MOBILE']);
    // EXPAND__PANEL and TABLET both start at 601, so one width yields two names, in the order of
    // the breakpoint table.
    expect(breakpointsFor(601)).toEqual(['EXPAND__PANEL', 'TABLET']);
    expect(breakpointsFor(1201)).toEqual(['DESKTOP']);
    expect([isTabletWidth(600), isTabletWidth(601)]).toEqual([false, true]);
  });
});

describe('root view texts', () => {
  afterEach(() => {
    // The view is unmounted before the locale state it reads is reset.
    cleanup();
    LocaleLanguageUtils.resetForTest();
  });

  it('shows the app locale texts on the first render once start-up has fetched the catalog', async () => {
    LocaleLanguageUtils.useSources({ deviceLocale: () => ({ languageCode: 'zh', countryCode: 'TW' }) });
    // QueltaApp starts this load itself but does not wait for it. Awaiting it here makes the texts
    // ready for the first render, which getByText checks without retrying.
    await loadAppTexts(LocaleLanguageUtils._currentLocale);
    const navigator = new AppNavigator({ initialRoute: '/', routes: { '/': () => <span>{S.current.Add}</span> }, useHistory: false });
    render(<QueltaApp navigator={navigator} notifiers={[]} />);
    expect(screen.getByText('新增')).toBeTruthy();
  });

  it('loads the assistant texts after the app catalog, so the app catalog answers their keys', async () => {
    LocaleLanguageUtils.useSources({ deviceLocale: () => ({ languageCode: 'en', countryCode: 'US' }) });
    await loadAppTexts(LocaleLanguageUtils._currentLocale);
    // A function, so the texts are read when the route is drawn and not when the test sets it up.
    const texts = () => `${VeskAppLocalizations.current.confirm}|${VeskAppLocalizations.current.t23}`;
    const navigator = new AppNavigator({ initialRoute: '/', routes: { '/': () => <span>{texts()}</span> }, useHistory: false });
    render(<QueltaApp navigator={navigator} notifiers={[]} />);
    // The app's English catalog writes "confirm" in lower case and has no t23, which keeps its default.
    expect(screen.getByText('confirm|Over 100MB, filtered')).toBeTruthy();
  });
});

describe("the page's language", () => {
  afterEach(() => {
    cleanup();
    LocaleLanguageUtils.resetForTest();
  });

  it.each([
    // the app locale, the page's language a screen reader reads it in
    [{ languageCode: 'en', countryCode: 'US' }, 'en-US'],
    [{ languageCode: 'zh', countryCode: 'TW' }, 'zh-TW'],
    [{ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }, 'zh-Hant-TW'],
    [{ languageCode: 'zh', countryCode: 'CN' }, 'zh-CN'],
  ])('follows the app locale %o: %s', async (locale, lang) => {
    LocaleLanguageUtils.useSources({ deviceLocale: () => locale });
    await loadAppTexts(LocaleLanguageUtils._currentLocale);
    const navigator = new AppNavigator({ initialRoute: '/', routes: { '/': () => <span>page</span> }, useHistory: false });
    render(<QueltaApp navigator={navigator} notifiers={[]} />);
    // The tag is set in a layout effect, which has already run when render returns. Absent parts
    // are skipped, so a locale without a script code gives "zh-TW", with no double hyphen.
    expect(document.documentElement.lang).toBe(lang);
  });
});

describe('root view frames', () => {
  const original = { width: window.innerWidth, height: window.innerHeight };
  const resize = (width: number, height: number) => {
    // Without configurable, the next resize could not redefine the property and would throw. No
    // resize event is sent, so the size must be set before rendering.
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: width });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: height });
  };
  afterEach(() => {
    cleanup();
    resize(original.width, original.height);
    screenAdapt.configure({ designSize: { width: 750, height: 1624 }, minTextAdapt: true });
  });

  it.each([
    // width, height: design units per pixel follow the outer design size; fonts follow the width
    [390, 844, 750, 1624, false],
    [1000, 2000, 1100, 2200, true],
  ])('a %ix%i window lays out against %ix%i and the inner frame halves on tablets', (width, height, dw, dh, half) => {
    resize(width, height);
    const navigator = new AppNavigator({ initialRoute: '/', routes: { '/': () => <span>page</span> }, useHistory: false });
    const { container } = render(<QueltaApp navigator={navigator} notifiers={[]} />);
    expect(screen.getByText('page')).toBeTruthy();
    // The theme's text size is the outer frame's for this window, not the one before it.
    expect(parseFloat((container.querySelector('.app-adapter') as HTMLElement).style.fontSize)).toBeCloseTo((28 * width) / dw);
    expect(w(dw)).toBeCloseTo(width);
    expect(sp(28)).toBeCloseTo((28 * width) / dw);
    expect(screenAdapt.scaleHeight).toBeCloseTo(height / dh);
    // The inner frame measures against 750 in width: a 390 window gives 100 * 390 / 750 = 52. The
    // 1000 window counts as a tablet, so 100 units become 50 whatever the outer scale is.
    expect(ScreenUtil.instance.setWidth(100)).toBeCloseTo(half ? 50 : (100 * width) / 750);
  });
});
