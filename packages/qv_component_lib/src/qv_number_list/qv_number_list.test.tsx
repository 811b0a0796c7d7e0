/*
 * Tests the number list from its pure helpers up to the "more" page. The rendering tests go
 * through show(), which builds a node, renders it through the registered proxy and hands back a
 * lookup of the controller behind it. Clicks then act on the list, the category sheet or the
 * "more" page, with settle() awaited so that the result can be read from the DOM. They share one
 * page tag and schema, so the controller's tag is P1_nums throughout and pages are reset between
 * tests.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { displayCount, QVNumberListDataManager } from './controller/qv_number_list_data_manager';
import { QVNumberListModel } from './model/qv_number_list_model';
import { numberText, QVProxyNumberList } from './view/qv_number_list';

type Json = Record<string, unknown>;
// Runs once for the file: the cache is ready before the proxy is registered and before a test
// constructs a node through it.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyNumberList.register();
});
afterEach(async () => resetPages());

/**
 * cards('A', 2) gives the titles A1 and A2 with the values "1" and "2", so a title tells both its
 * category and its place.
 */
const cards = (prefix: string, n: number) => Array.from({ length: n }, (_, i) => ({ title: `${prefix}${i + 1}`, fields: [{ label: '数量', value: String(i + 1) }] }));
/**
 * The figure equals the card count, so category('B', 2) reads "B数2.0" in the row. Extra data is
 * spread last and can replace a default.
 */
const category = (name: string, n: number, extra: Json = {}) => ({ categoryTitle: `${name}数`, categoryName: name, number: n, emptyPromptText: '', data: cards(name, n), ...extra });

/**
 * The given data is spread last, so a test can blank the title. The controller comes back as a
 * lookup, not a value: it exists once the view is rendered, and a later call shows whether it is
 * still the same one.
 */
function show(data: Json) {
  testPageOf({ body: [] });
  const node = { componentType: 'QV_NUMBER_LIST', schema: 'nums', pageID: 'P1', pageTag: 'P1', data: { schema: 'nums', pageTag: 'P1', showCategoryTitle: true, title: '库存', ...data } };
  const view = render(QVProxyNumberList.construct(node as never));
  return { ...view, dm: () => Get.find(QVNumberListDataManager, 'P1_nums')! };
}
/**
 * Reads the first child of a card, which is its title line. The search stays within the given
 * container, so the list and the page over it can be checked apart.
 */
const shownTitles = (container: HTMLElement) => [...container.querySelectorAll('[data-qv-number-card]')].map((el) => el.firstChild?.textContent);

describe('number list', () => {
  it.each([
    [3, 5, 3, true],
    [3, 3, 3, false],
    [0, 5, 5, false],
    [8, 5, 5, false],
    [3, 0, 0, false],
    // A limit below zero is no limit, as 0 is: not all cards but the last two.
    [-2, 5, 5, false],
  ])('with displayDataNum %i and %i cards shows %i, folded: %s', (limit, total, shown, folded) => {
    expect(displayCount(limit, total)).toEqual({ shown, folded });
  });

  it('writes its keys in order and shows a whole number with its decimal', () => {
    const keys = Object.keys(QVNumberListModel.fromJson({}).toJson());
    expect(keys.slice(-5)).toEqual(['categoryList', 'displayDataNum', 'title', 'showCategoryTitle', 'morePageTitle']);
    expect([numberText(12), numberText(3.5)]).toEqual(['12.0', '3.5']);
  });

  it('selects the last default category, switches through the sheet and folds again', async () => {
    // Both categories are marked as default and the later one wins. B has 2 cards under a limit of
    // 3, so nothing is folded and no link appears.
    const { container, dm } = show({ displayDataNum: 3, categoryList: [category('A', 10, { defaultSelect: true }), category('B', 2, { defaultSelect: true })] });
    await settle();
    expect([dm().selectIndex, shownTitles(container), screen.queryByRole('link')]).toEqual([1, ['B1', 'B2'], null]);
    expect(container.textContent).toContain('B数2.0');
    fireEvent.click(screen.getByRole('button', { name: /B/ }));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: 'A' }));
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    await settle();
    // Picking A and then cancelling leaves B on show; the same pick with OK below switches to A,
    // whose 10 cards are cut to 3.
    expect(shownTitles(container)).toEqual(['B1', 'B2']);
    fireEvent.click(screen.getByRole('button', { name: /B/ }));
    await settle();
    fireEvent.click(screen.getByRole('option', { name: 'A' }));
    fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    await settle();
    expect(shownTitles(container)).toEqual(['A1', 'A2', 'A3']);
    expect(screen.getByRole('link').textContent).toBe('Check More');
  });

  it('shows the empty view with the default text and no link for a category without cards', async () => {
    const { container } = show({ title: '', displayDataNum: 3, categoryList: [category('C', 0)] });
    await settle();
    expect(container.querySelector('[data-qv-number-empty]')?.textContent).toBe('No Data');
    expect(container.querySelector('[data-qv-number-category]')).not.toBeNull();
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('opens the "more" page with every card of the chosen category, sharing the controller that stays after the page closes', async () => {
    const { container, dm } = show({ displayDataNum: 2, morePageTitle: '全部库存', categoryList: [category('Z', 3, { defaultSelect: true }), category('A', 4)] });
    await settle();
    const controller = dm();
    // The chosen category, not the default one, is what the page shows more of.
    controller.selectIndex = 1;
    controller.reloadData();
    await settle();
    fireEvent.click(screen.getByRole('link'));
    await settle();
    const page = document.querySelector('[data-qv-list-view-page]') as HTMLElement;
    // Zero-width spaces in the bar's title would break a plain substring match, so they are taken
    // out first.
    expect(page.textContent?.replaceAll('\u200b', '')).toContain('全部库存');
    expect(shownTitles(page)).toEqual(['A1', 'A2', 'A3', 'A4']);
    fireEvent.click(page.querySelector('button[aria-label="back"]')!);
    await settle();
    expect(document.querySelector('[data-qv-list-view-page]')).toBeNull();
    // The page's view used this same controller, so closing it must not remove or replace the one
    // the list still needs.
    expect(dm()).toBe(controller);
    expect(shownTitles(container)).toEqual(['A1', 'A2']);
  });
});
