import { cleanup, render, screen } from '@testing-library/react';
import { AppNavigator } from 'app_platform';
import { LocaleLanguageUtils, S } from 'corvelish_services_lib';
import { afterEach, describe, expect, it } from 'vitest';
import { breakpointsFor, isTabletWidth, loadAppTexts, Quelta, QueltaApp } from './main_app';

describe('root view', () => {
  it.each([
    [750, 1624, 750, 1624],
    [800, 1400, 880, 1624],
    [1000, 2000, 1100, 2200],
  ])('a %ix%i screen has the design size %ix%i', (width, height, dw, dh) => {
    const size = Quelta._getSize({ width, height });
    expect(size.width).toBeCloseTo(dw);
    expect(size.height).toBeCloseTo(dh);
  });

  it('puts 601 into the panel and tablet breakpoints and turns the half flag on there', () => {
    expect(breakpointsFor(600)).toEqual(['MOBILE']);
    expect(breakpointsFor(601)).toEqual(['EXPAND__PANEL', 'TABLET']);
    expect(breakpointsFor(1201)).toEqual(['DESKTOP']);
    expect([isTabletWidth(600), isTabletWidth(601)]).toEqual([false, true]);
  });
});

describe('root view texts', () => {
  afterEach(() => {
    cleanup();
    LocaleLanguageUtils.resetForTest();
  });

  it('shows the app locale texts on the first render once start-up has fetched the catalog', async () => {
    LocaleLanguageUtils.useSources({ deviceLocale: () => ({ languageCode: 'zh', countryCode: 'TW' }) });
    await loadAppTexts(LocaleLanguageUtils._currentLocale);
    const navigator = new AppNavigator({ initialRoute: '/', routes: { '/': () => <span>{S.current.Add}</span> }, useHistory: false });
    render(<QueltaApp navigator={navigator} notifiers={[]} />);
    expect(screen.getByText('新增')).toBeTruthy();
  });
});
