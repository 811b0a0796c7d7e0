/*
 * Checks the auxiliary line step by step: colour parsing, the model's JSON, the number of pattern
 * items and finally the rendered band. The drawing cases go through a whole test page: `draw` puts
 * one component entry into a page body, renders it and returns the band's element. For that the
 * cache must be initialised and the proxy registered before the first case, and the pages are
 * reset after each one.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { ColorExtension } from '../qv_common/qv_extention/qv_color_extension';
import { dividerItemCount } from './view/styled_divider';
import { QVProxyAuxiliaryLine } from './view/qv_auxiliary_line';
import { QVAuxiliaryLineModel } from './model/qv_auxiliary_line_model';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyAuxiliaryLine.register();
});
afterEach(resetPages);

describe('rgbaToColor', () => {
  // The last two digits are the alpha: 80 is 128, and 128 / 255 gives 0.502. Upper and lower case
  // read alike, while a missing hash, a missing alpha, a letter beyond F or a trailing space gives
  // null.
  it.each([
    ['#FF000080', 'rgba(255, 0, 0, 0.502)'],
    ['#ff000080', 'rgba(255, 0, 0, 0.502)'],
    ['#00000000', 'rgba(0, 0, 0, 0)'],
    ['FF000080', null],
    ['#FF0000', null],
    ['#FF00008G', null],
    ['#FF000080 ', null],
    ['red', null],
    ['', null],
    [null, null],
  ])('%j gives %s', (text, css) => {
    expect(ColorExtension.rgbaToColor(text)?.css ?? null).toBe(css);
  });
});

describe('auxiliary line', () => {
  it('keeps an absent required unset, written null in its common place', () => {
    const json = QVAuxiliaryLineModel.fromJson({}).toJson();
    // Index 2 shows that redeclaring `required` in the extended spec keeps the place it has in the
    // base model, instead of moving it to the end with the new fields.
    expect([json.required, Object.keys(json).indexOf('required')]).toEqual([null, 2]);
    expect(Object.keys(json).slice(-5)).toEqual(['lineHeight', 'height', 'backgroundColor', 'lineColor', 'lineStyleFlag']);
  });

  // 100 / (4 + 3) is about 14.3, rounded up to 15 with the last item cut; without a gap, 100 / 4
  // is exactly 25. A width of 0, as before the first measurement, needs no items.
  it.each([
    [100, 4, 3, 15],
    [100, 4, 0, 25],
    [0, 4, 3, 0],
  ])('a width of %s with items of %s and gaps of %s needs %s items', (width, item, gap, n) => {
    expect(dividerItemCount(width, item, gap)).toBe(n);
  });

  const draw = (data: Record<string, unknown>) => {
    const page = testPageOf({ body: [{ componentType: 'QV_AUXILIARY_LINE', schema: 'line', data }] });
    const { container } = render(<QVBasePageView page={page} />);
    return container.querySelector<HTMLElement>('[data-qv-auxiliary-line]')!;
  };

  // In the second row `green` is not in the accepted form, so the background stays unset, and the
  // absent style draws no line. An unknown style such as 7 still leaves the band at its height.
  it.each([
    [{ height: 20, backgroundColor: '#00FF00FF', lineStyleFlag: 1 }, '20px', 'rgb(0, 255, 0)', true],
    [{ height: 20, backgroundColor: 'green' }, '20px', '', false],
    [{ lineStyleFlag: 0 }, '0px', '', true],
    [{ height: 10, lineStyleFlag: 7 }, '10px', '', false],
  ])('%j: a band %s high on %j, line drawn: %s', (data, height, background, line) => {
    const band = draw(data);
    // The line is recognised by the divider's box, which is there even when its measured width is
    // 0 and it holds no items.
    expect([band.style.height, band.style.background, band.querySelector('[data-qv-styled-divider]') !== null]).toEqual([height, background, line]);
  });
});
