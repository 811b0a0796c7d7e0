/*
 * Tests the initiated and received record lists with real sort and table controllers whose loading
 * methods are stubbed. The `side` helper registers them in Get under their tab and sort types, the
 * tests put data or an empty state into them, and the page is then rendered on top. Page openings
 * are recorded in a shared array instead of taking place. That array and the Get registry are
 * cleared after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import type { StorageUtils } from '../../tool/photo_utils';
import { RecordSortController } from '../controller/record_controller';
import { INITIAL_SORT_TYPES, RECEIVE_SORT_TYPES, RecordSortType, RecordTabType } from '../controller/record_sort_type';
import { RecordTableController } from '../controller/record_table_controller';
import { BaseItemModel } from '../../model/card_models';
import { RecordListModel } from '../model/record_list_model';
import { RecordInitialPage, RecordReceivePage } from './record_side_pages';

/**
 * Mock factories are lifted above the imports, so the array they write to must be hoisted as well.
 * The mock keeps this reference, which is why the cleanup empties the array rather than replacing
 * it.
 */
const opened = vi.hoisted(() => [] as string[]);
// Replaces one function and keeps the module's other exports real, so the components that import
// them go on working.
vi.mock('../../chat/common/assistant_pages', async (importOriginal) => ({
  ...(await importOriginal<object>()),
  openAssistantPage: async (name: string) => void opened.push(name),
}));

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });

/**
 * Answers as if nothing had been saved, neither a search text nor a choice of sorting, so no
 * stored state can influence a test.
 */
const storage = { getRecordSearchValue: async () => '', getRecordInitialSortList: async () => [], getRecordReceiveSortList: async () => [] } as unknown as StorageUtils;

afterEach(() => {
  cleanup();
  Get.reset();
  opened.length = 0;
});

/** A side's controllers, whose lists load nothing by themselves. */
function side(tabType: RecordTabType): void {
  Get.put(new RecordSortController(tabType), { tag: tabType });
  // One table controller per tab, tagged with its sort type so that a test can fetch it by that
  // type.
  for (const type of tabType === RecordTabType.initial ? INITIAL_SORT_TYPES : RECEIVE_SORT_TYPES) {
    const c = new RecordTableController(type, undefined, storage);
    // Both loaders are replaced before the controller is registered, so no request can overwrite
    // the data a test puts in.
    c.requestPageData = vi.fn();
    c.buildFilterAndLoad = vi.fn(async () => {});
    Get.put(c, { tag: type });
  }
}

/** The initiated side with `n` executing matters loaded and shown, in check mode. */
function executingInCheckMode(n: number): RecordTableController {
  side(RecordTabType.initial);
  const c = Get.find(RecordTableController, RecordSortType.executing)!;
  // The list is filled before showSuccess is called, so the rows are there once the success state
  // is drawn.
  c.dataList = Array.from({ length: n }, (_, i) => new RecordListModel({ projectId: `P${i + 1}`, serialNumber: `S${i + 1}`, status: 0, showCheckBox: true }));
  c.checkMode.value = true;
  c.showSuccess();
  return c;
}

describe('the initiated lists in check mode', () => {
  it('an eleventh box stays unticked, and unticking one of ten is taken', () => {
    const c = executingInCheckMode(11);
    render(<RecordInitialPage />);
    const boxes = () => screen.getAllByTestId('record-check');
    // The boxes are queried anew on each round, because a click may re-render the rows. Eleven
    // clicks go one past the limit of ten.
    for (let i = 0; i < 11; i++) act(() => void fireEvent.click(boxes()[i]!));
    // Index 10 is the eleventh matter. The refusal must show in the checked list, in the model and
    // on screen alike.
    expect([c.checkedList.value.length, c.dataList[10]!.isChecked, boxes()[10]!.getAttribute('aria-checked')]).toEqual([10, false, 'false']);
    act(() => void fireEvent.click(boxes()[0]!));
    // With P1 unticked the list starts at P2, and the terminate button counts 9. The limit must
    // block ticking alone, not unticking.
    expect([c.checkedList.value.map((m) => m.projectId).slice(0, 2), boxes()[0]!.getAttribute('aria-checked'), screen.getByTestId('record-check-terminate').textContent]).toEqual([['P2', 'P3'], 'false', expect.stringMatching(/\(9\)$/)]);
  });
});

describe('the Filter entry', () => {
  it('draws its arrow, lit while filter items are chosen', () => {
    side(RecordTabType.initial);
    render(<RecordInitialPage />);
    const arrow = () => screen.getByTestId('record-filter').querySelector('[data-card-icon]')?.getAttribute('data-card-icon');
    expect(arrow()).toBe('down_arrow_normal');
    // A single blank item is enough: the arrow depends on something being chosen, not on what it
    // holds.
    act(() => void (Get.find(RecordSortController, RecordTabType.initial)!.selectedSortItems.value = [new BaseItemModel()]));
    expect(arrow()).toBe('down_arrow_highlight');
  });
});

describe('the received lists when empty', () => {
  // For the pending list null counts as a search and only the empty string as none. The handled
  // list reports no data even when there is a search text.
  it.each([
    [RecordSortType.pending, 'abc', 'No search results'],
    [RecordSortType.pending, null, 'No search results'],
    [RecordSortType.pending, '', 'No data available'],
    [RecordSortType.receive_terminated, 'abc', 'No search results'],
    [RecordSortType.handled, 'abc', 'No data available'],
  ])('%s with the search text %s says %s', (type, search, text) => {
    side(RecordTabType.receive);
    const c = Get.find(RecordTableController, type)!;
    c.sortModel.searchItemName = search;
    c.showEmpty();
    // The tab is switched before the render, so the page opens on the list under test. The check
    // below expects exactly one empty view.
    act(() => void Get.find(RecordSortController, RecordTabType.receive)!.tabController.animateTo(RECEIVE_SORT_TYPES.indexOf(type)));
    render(<RecordReceivePage />);
    // The view's text carries zero-width breaks between its characters.
    expect(screen.getAllByTestId('vesk-empty-view').map((e) => e.textContent?.replace(/\u200b/g, ''))).toEqual([text]);
  });
});

describe('Go Handle on a pending received matter', () => {
  // Task type 5 opens a page of its own and hands nothing over; 0 and a missing type hand the work
  // item over and open no page.
  it.each([
    [5, ['RecordMobileTaskBlockPage'], []],
    [0, [], ['W1']],
    [null, [], ['W1']],
  ])('of task type %s opens %j and hands over %j', async (taskType, pages, handed) => {
    side(RecordTabType.receive);
    const c = Get.find(RecordTableController, RecordSortType.pending)!;
    c.distributeWork = vi.fn(async () => ({ state: true }) as never);
    c.dataList = [new RecordListModel({ workitemId: 'W1', cardStatus: 1, taskType })];
    c.showSuccess();
    render(<RecordReceivePage />);
    fireEvent.click(screen.getByTestId('record-action'));
    // An empty async act lets the promises started by the tap settle before the results are
    // compared.
    await act(async () => {});
    // Only the first argument of each call is compared, the work item id, so further arguments may
    // change without breaking this test.
    expect([opened, vi.mocked(c.distributeWork).mock.calls.map(([id]) => id)]).toEqual([pages, handed]);
  });
});
