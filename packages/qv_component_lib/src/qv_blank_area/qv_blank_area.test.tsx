/*
 * Puts one blank-area node on a test page, renders it and reads the strip's inline height and
 * background. A base height of 20 with ratio 1.5 gives h(30), while a zero ratio or a missing base
 * size gives 0. A colour that is absent or unreadable ends as transparent.
 */
import { render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get, h } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVBlankAreaDataManager } from './controller/qv_blank_area_data_manager';
import { QVProxyBlankArea } from './view/qv_blank_area';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyBlankArea.register();
});
afterEach(resetPages);

describe('blank area', () => {
  it.each([
    [{ baseSize: { height: 20 }, ratio: 1.5, color: '333333' }, h(30), 'rgb(51, 51, 51)'],
    [{ baseSize: { height: 20 }, ratio: 0 }, 0, 'transparent'],
    [{ baseSize: { height: 20 }, ratio: 1, color: 'not a colour' }, h(20), 'transparent'],
    [{ ratio: 2 }, 0, 'transparent'],
  ])('%j is a strip %s high in %s', (data, height, colour) => {
    const page = testPageOf({ body: [{ componentType: 'QV_BLANK_AREA', schema: 'gap', data }] });
    // The controller does not exist while the page is only built; rendering binds it, under the
    // page tag and schema joined as P1_gap.
    expect(Get.find(QVBlankAreaDataManager, 'P1_gap')).toBeUndefined();
    const { container } = render(<QVBasePageView page={page} />);
    const strip = container.querySelector<HTMLElement>('[data-qv-blank-area]')!;
    expect([strip.style.height, strip.style.background]).toEqual([`${height}px`, colour]);
    expect(Get.find(QVBlankAreaDataManager, 'P1_gap')).toBeDefined();
  });
});
