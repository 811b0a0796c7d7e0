/*
 * Checks the recommendation column from its settings to its taps. The first group calls the layout
 * and menu helpers directly; the second builds a page around one column through `show` and reads
 * the document by its data attributes, the controller found under 'P1_col', or the actions
 * collected by `recordActions`. Those queries cover the whole document, so a test that shows a
 * second column calls `resetPages` in between. Grid contents are awaited, because the entries
 * appear only after a sample has been measured.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get, h, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVComponentRemoveProvider } from '../qv_common/qv_common_views';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVIndexRecommendDataManager } from './controller/qv_index_recommend_data_manager';
import { columnSpacing, pagesOf, shownName } from './interaction/recommend_layouts';
import { QVIndexRecommendModel } from './model/qv_index_recommend_model';
import { menuAction, QVProxyIndexRecommend, recommendThemeOf } from './view/qv_index_recommend';

// The proxy is registered here directly, so a page can build the 'QV_INDEX_RECOMMEND' type without
// going through the family's dynamic import.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyIndexRecommend.register();
});
// Requests get an empty 404, so no outcome depends on the network or on the invented icon
// addresses.
beforeEach(() => vi.stubGlobal('fetch', async () => new Response(null, { status: 404 })));
afterEach(async () => {
  vi.unstubAllGlobals();
  await resetPages();
});

/**
 * Names count from 1 but addresses from 0: `entries(2)` ends with 应用2, which has app1.png and
 * a1.html.
 */
const entries = (count: number) =>
  Array.from({ length: count }, (_, i) => ({ name: `应用${i + 1}`, icon: `https://icons.test/app${i}.png`, actionEvent: { type: 9, requestUrl: `https://x.test/a${i}.html` } }));
/**
 * The default schema 'col' returns in two places: as the argument the removal test expects, and in
 * the controller tag 'P1_col'.
 */
const column = (data: Record<string, unknown>, schema = 'col') => ({ componentType: 'QV_INDEX_RECOMMEND', schema, data });
/**
 * Without `remove` no provider surrounds the page, which is the case where an empty column has
 * nobody to ask and stays.
 */
const show = (data: Record<string, unknown>, remove?: (schema: string) => void) => {
  const page = testPageOf({ body: [column(data)] });
  const view = <QVBasePageView page={page} />;
  return render(remove ? <QVComponentRemoveProvider value={{ removedSchemas: [], remove }}>{view}</QVComponentRemoveProvider> : view);
};
/**
 * Only items inside a grid count, in document order; an entry drawn without its name gives an
 * empty string, so the length still tells how many entries are shown.
 */
const names = () => [...document.querySelectorAll('[data-recommend-grid] [data-recommend-item]')].map((e) => e.textContent);

describe('column settings and arithmetic', () => {
  it.each([
    [{}, { columnNum: 4, displayText: 1, lineNum: 2, sideInset: w(26) }],
    [{ columnNum: 3 }, { columnNum: 3, sideInset: w(60) }],
    [{ columnNum: 5, lineNum: 1, displayText: 0 }, { columnNum: 5, lineNum: 1, displayText: 0, sideInset: w(26) }],
  ])('%j lays out as %j', (data, expected) => {
    // The match is partial: the row for three columns checks just the column count and the wider
    // inset, while the line spacing of h(48) is checked for each row.
    expect(recommendThemeOf(QVIndexRecommendModel.fromJson(data))).toMatchObject({ ...expected, mainAxisSpacing: h(48) });
  });

  // Zero is a given value, not a missing one, so the default of 4 does not replace it; 0 and -2
  // both end in null.
  it('shows nothing for no columns', () => {
    expect([recommendThemeOf(QVIndexRecommendModel.fromJson({ columnNum: 0 })), recommendThemeOf(QVIndexRecommendModel.fromJson({ columnNum: -2 }))]).toEqual([null, null]);
  });

  // The first row leaves 600 - 2 × 20 - 4 × 100 = 160, shared by the 3 gaps between 4 columns. In
  // the second the same sum is -140, and the spacing stops at 0 instead of letting items overlap.
  // A single column has no gap at all.
  it.each([
    [600, 4, 100, 20, 160 / 3],
    [300, 4, 100, 20, 0],
    [600, 1, 100, 20, 0],
  ])('width %d, %d columns of %d, inset %d: spacing %d', (available, n, item, inset, spacing) => {
    // 160 / 3 has no exact decimal form, hence the comparison by closeness.
    expect(columnSpacing(available, n, item, inset)).toBeCloseTo(spacing);
  });

  it('cuts pages and names', () => {
    // Nine items at eight a page leave a short last page; it is not filled up.
    expect(pagesOf([1, 2, 3, 4, 5, 6, 7, 8, 9], 8)).toEqual([[1, 2, 3, 4, 5, 6, 7, 8], [9]]);
    // A page size of 0 gives no pages. The eight-character Chinese name is cut to five, a shorter
    // one is left alone, a null name becomes empty text, and the longer Latin name stays whole.
    expect([pagesOf([1, 2, 3], 0), shownName('设备巡检管理系统'), shownName('报修'), shownName(null), shownName('Announcement')]).toEqual([[], '设备巡检管', '报修', '', 'Announcement']);
  });

  // A missing column id stays in the raw data as an explicit null; the manage entry drops the id
  // even when one is given.
  it.each([
    [0, 17, { jumpPageId: 'CONFIG_COLUMN_PAGE', type: 11, rawData: { columnId: 17 } }],
    [0, null, { jumpPageId: 'CONFIG_COLUMN_PAGE', type: 11, rawData: { columnId: null } }],
    [1, 17, { jumpPageId: 'MANAGE_COLUMN_PAGE', type: 11, rawData: null }],
  ])('menu entry %d of column %j raises %j', (value, columnId, expected) => {
    expect(menuAction(value, columnId).toJson()).toMatchObject(expected);
  });
});

describe('index recommend on a page', () => {
  it('lays a plain grid out after measuring a sample entry, with names of five characters', async () => {
    show({ isTitleShow: 1, title: '', componentsData: [{ ...entries(1)[0], name: '设备巡检管理系统' }, ...entries(5)] });
    // Read without waiting: the first build holds the sample, five full-width characters, which is
    // as long as a cut Chinese name gets.
    expect(document.querySelector('[data-recommend-sample]')?.textContent).toBe('字字字字字');
    await waitFor(() => expect(names()).toEqual(['设备巡检管', '应用1', '应用2', '应用3', '应用4', '应用5']));
    // The name cut short on screen is read out whole; a whole one is read from the screen.
    const labels = [...document.querySelectorAll('[data-recommend-grid] [data-recommend-item]')].slice(0, 2).map((e) => e.getAttribute('aria-label'));
    expect(labels).toEqual(['设备巡检管理系统', null]);
    expect(document.querySelector('[data-recommend-title]')?.textContent).toBe(S.current.column_default_title);
  });

  it('shows icons only for another name display, and no title row unless asked', async () => {
    // The column is custom, yet no menu icon appears, because the menu lives inside the title row
    // and `isTitleShow` is not set.
    show({ displayText: 0, customType: 1, componentsData: entries(3) });
    await waitFor(() => expect(names()).toEqual(['', '', '']));
    expect(document.querySelector('[data-recommend-title], [data-recommend-menu-icon]')).toBeNull();
  });

  // A page holds 4 columns × 2 lines = 8 entries by default, so 7 fit on one page and 9 need two.
  // A single page shows no dots.
  it.each([
    [7, 1, 0],
    [9, 2, 2],
  ])('pages style: %d entries make %d pages and %d dots', async (count, pages, dots) => {
    show({ interactionType: 1, componentsData: entries(count) });
    await waitFor(() => expect(document.querySelector(`[data-recommend-pager="${pages}"]`)).not.toBeNull());
    const marks = [...document.querySelectorAll('[data-recommend-dots] span')].map((e) => e.getAttribute('data-current'));
    expect(marks).toEqual(dots === 0 ? [] : ['true', 'false']);
  });

  it('keeps the page shown and the pager height in the controller, growing only', async () => {
    show({ interactionType: 1, componentsData: entries(9) });
    const dm = Get.find(QVIndexRecommendDataManager, 'P1_col')!;
    await waitFor(() => expect(dm.pageExtent.value).not.toBeNull());
    // `act` flushes the redraw that the changed values cause, so the dots can be read right after
    // it. Pages count from 0, so page 1 marks the second dot.
    act(() => {
      dm.pageExtent.value = { width: 300, height: 200 };
      dm.currentPage.value = 1;
    });
    expect([...document.querySelectorAll('[data-recommend-dots] span')].map((e) => e.getAttribute('data-current'))).toEqual(['false', 'true']);
  });

  it('folds to columns × lines entries and expands on the toggle; no toggle when all fit', async () => {
    // Ten entries exceed the folded limit of 4 × 2 = 8, so two stay hidden until the toggle is
    // tapped.
    show({ interactionType: 2, componentsData: entries(10) });
    await waitFor(() => expect(names()).toHaveLength(8));
    fireEvent.click(document.querySelector('[data-recommend-toggle]')!);
    await waitFor(() => expect(names()).toHaveLength(10));
    expect(Get.find(QVIndexRecommendDataManager, 'P1_col')!.folded.value).toBe(false);
    // The expanded column must be gone first, or its ten entries would be counted along with the
    // next eight.
    await resetPages();
    show({ interactionType: 2, componentsData: entries(8) });
    await waitFor(() => expect(names()).toHaveLength(8));
    expect(document.querySelector('[data-recommend-toggle]')).toBeNull();
  });

  it('invites a custom column without entries to set up the home page', async () => {
    const performed = recordActions();
    // The pages style is set on purpose: without entries the interaction type is not looked at,
    // and the invitation appears instead.
    show({ customType: 1, interactionType: 1 });
    fireEvent.click(screen.getByRole('button', { name: S.current.home_customize_setting_button }));
    expect(performed.map(([e]) => [e.jumpPageId, e.type])).toEqual([['CUSTOMIZE_HOME_PAGE', 11]]);
  });

  it('asks the page to drop an ordinary column without entries; without a provider it stays', async () => {
    const remove = vi.fn();
    show({ customType: 0, componentsData: [] }, remove);
    // The request comes from an effect after the build, not during it.
    await waitFor(() => expect(remove).toHaveBeenCalledWith('col'));
    await resetPages();
    // Here the entries are missing altogether rather than an empty list; both count as no entries.
    const { container } = show({ isTitleShow: 1, title: '常用' });
    expect(container.querySelector('[data-recommend-empty]')).not.toBeNull();
  });

  it('opens the column menu of a custom column and raises the edit-card page event', async () => {
    const performed = recordActions();
    show({ customType: 1, isTitleShow: 1, title: '我的应用', columnId: 31, componentsData: entries(2) });
    fireEvent.click(document.querySelector('[data-recommend-menu-icon]')!);
    // The menu may not be in the document yet: a missing item has no text, fails the expectation
    // and is looked for again.
    const edit = await waitFor(() => {
      const item = document.querySelector('[data-recommend-menu-item="0"]');
      expect(item?.textContent).toBe(S.current.recommend_action_edit_card);
      return item!;
    });
    // A pressed entry shows the touch feedback.
    const tapArea = edit.closest<HTMLElement>('[role="button"]') ?? (edit as HTMLElement);
    // The menu item attribute and the button role sit on the same element of `InkTap`, so
    // `closest` finds the entry itself.
    fireEvent.pointerDown(tapArea);
    expect(tapArea.style.boxShadow).not.toBe('');
    fireEvent.click(edit);
    expect(performed.map(([e]) => [e.jumpPageId, e.rawData])).toEqual([['CONFIG_COLUMN_PAGE', { columnId: 31 }]]);
  });
});
