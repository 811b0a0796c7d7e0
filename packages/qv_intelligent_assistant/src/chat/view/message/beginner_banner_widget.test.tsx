/*
 * Renders the pop-up with page lists of different lengths and types, then counts the dots, empty
 * pages and closing buttons in the result. Each case ends by clicking the close button and
 * expecting exactly one call of the callback. The widget reads its texts from the loaded
 * localizations, so the English catalog has to be loaded before a case renders.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { BeginnerBannerModel } from '../../../model/card_models';
import { BeginnerBannerWidget } from './beginner_banner_widget';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

/**
 * Ids count from 1. The empty `imageUrl` makes the page leave its picture out, so only texts and
 * buttons are under test.
 */
const pages = (types: string[]) => types.map((type, i) => BeginnerBannerModel.fromJson({ id: i + 1, type, imageUrl: '' }));

describe('beginner tutorial pop-up', () => {
  // In the five-page case, index 3 is a `png` and gets the button, while index 4 lies beyond the
  // four step texts and becomes the empty page.
  it.each<[string, string[], { dots: boolean; empty: number; experience: number }]>([
    ['one page: no dots', ['jpg'], { dots: false, empty: 0, experience: 0 }],
    ['five pages: the fifth is empty', ['jpg', 'jpg', 'jpg', 'png', 'jpg'], { dots: true, empty: 1, experience: 1 }],
    ['a closing page in the middle', ['jpg', 'png', 'jpg'], { dots: true, empty: 0, experience: 1 }],
    ['no closing page', ['jpg', 'jpg'], { dots: true, empty: 0, experience: 0 }],
  ])('%s', (_n, types, want) => {
    const close = vi.fn();
    render(<BeginnerBannerWidget dataList={pages(types)} close={close} />);
    expect(screen.queryByTestId('banner-dots') !== null).toBe(want.dots);
    expect(screen.queryAllByTestId('banner-page-empty')).toHaveLength(want.empty);
    expect(screen.queryAllByTestId('banner-experience')).toHaveLength(want.experience);
    expect(screen.getAllByTestId('banner-page')[0].textContent).toContain('Step 1 - Add Vesk Friend');
    fireEvent.click(screen.getByTestId('banner-close'));
    expect(close).toHaveBeenCalledTimes(1);
  });
});
