/*
 * Mounts a page with one search component and drives it through the DOM, then checks four places
 * where the effects land: the controller's value, the recorded hook scripts, the modal stack's
 * depth and the stored history. The tests share the schema "q", so the history key and the
 * controller tag are the same throughout, and setup and teardown have to bring the cache, the
 * clock, the modal stack and the pages back to a known state. The first group covers the bar
 * itself, the second the round trip through the history page.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { AppConfigParameter, S } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { ModalStack } from '../qv_common/modal_stack';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVSearchDataManager, readSearchHistory } from './controller/qv_search_data_manager';
import { QVSearchModel, searchHistoryKey } from './model/qv_search_model';
import { QvProxySearch } from './view/qv_search';

/**
 * The register callback makes "QV_SEARCH" known directly, without going through the lazy family
 * loader.
 */
const { hooks } = recordHooksAndRules(() => QvProxySearch.register());
const config = new AppConfigParameter();
beforeEach(async () => {
  await CacheManager.init();
  // The assertions compare whole lists, so an entry left under this key by an earlier test would
  // break them.
  await config.deleteAllSearchHistory(searchHistoryKey('q'));
});
afterEach(async () => {
  // One test freezes Date and leaves it frozen, so the real clock is restored here, even after a
  // failed assertion.
  vi.useRealTimers();
  // Pops until nothing is left; a page still open would be counted in the depth the next test
  // expects.
  while (ModalStack.pop());
  await resetPages();
});

const node = (data: Record<string, unknown>) => ({ componentType: 'QV_SEARCH', schema: 'q', data });
/**
 * The controller exists only once the component is mounted, so call this after view().
 */
const dm = () => Get.find(QVSearchDataManager, 'P1_q')!;
const view = async (data: Record<string, unknown>) => {
  render(<QVBasePageView page={testPageOf({ body: [node(data)] })} />);
  await settle();
};
/**
 * In mode 2 the bar draws plain text and no input, so with the history page open the first
 * searchbox is that page's field.
 */
const field = () => screen.getAllByRole('searchbox')[0]!;

describe('search bar', () => {
  it('writes the base keys (required absent when missing), then placeholder, searchType, clear, action and its own hooks last', () => {
    const json = QVSearchModel.fromJson({ hooks: { onChange: 'c()' } }).toJson();
    const keys = Object.keys(json);
    expect(keys.slice(keys.indexOf('mobilePath'))).toEqual(['mobilePath', 'placeholder', 'searchType', 'clear', 'action', 'hooks']);
    // A missing "required" is still written, as null at index 2, instead of being left out.
    expect([keys.indexOf('required'), json.required]).toEqual([2, null]);
  });

  it('typing sets the value; five changes within 800 ms run the hook once; clear shows only with text', async () => {
    await view({ clear: true, searchType: 1, hooks: { onChange: 'c()' } });
    expect(screen.queryByRole('button', { name: 'Clear' })).toBeNull();
    // The clock stands still, so a slow machine cannot spread the five changes past the window.
    vi.useFakeTimers({ toFake: ['Date'] });
    // The first change opens the window and runs the hook; the other four are dropped by the
    // throttle, yet setText has already stored their text. Hence the value "abcde" beside a single
    // "c()".
    for (const t of ['a', 'ab', 'abc', 'abcd', 'abcde']) fireEvent.change(field(), { target: { value: t } });
    await settle();
    expect([dm().getValue(), hooks]).toEqual(['abcde', ['c()']]);
    expect(screen.getByRole('button', { name: 'Clear' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear' }));
    await settle();
    expect([dm().getValue(), screen.queryByRole('button', { name: 'Clear' })]).toEqual(['', null]);
  });

  // The button in mode 1 runs both hooks, onChange first, whereas a submit of the field picks one.
  // A null type still draws a field, but its button opens the history page and runs no hook.
  it.each([
    [1, { onChange: 'c()', onComplete: 'd()' }, ['c()', 'd()'], false],
    [null, { onChange: 'c()' }, [], true],
    [1, {}, [], false],
  ])('searchType %s: the button runs %j, opens the history page %s', async (searchType, hookMap, ran, opens) => {
    await view({ searchType, hooks: hookMap });
    fireEvent.click(screen.getByRole('button', { name: S.current.search }));
    await settle();
    expect(hooks).toEqual(ran);
    expect(ModalStack.depth).toBe(opens ? 1 : 0);
  });
});

describe('history search page', () => {
  const openPage = async (data: Record<string, unknown> = {}) => {
    await view({ searchType: 2, placeholder: '搜索工单', hooks: { onComplete: 'done()' }, ...data });
    fireEvent.click(screen.getByText(data.schemaLess ? '' : '搜索工单'));
    await screen.findByRole('button', { name: 'Back' });
  };
  const search = async (text: string) => {
    // The form submits the page's state, so the text has to be typed before the submit.
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.submit(field().closest('form')!);
    // The page closes only after the save has resolved, so the depth drops some time after the
    // submit.
    await waitFor(() => expect(ModalStack.depth).toBe(0));
  };

  it('a search goes back to the box, runs the hook 500 ms later, and moves a repeated text to the front', async () => {
    await openPage();
    await search('泵站');
    await waitFor(() => expect(screen.getByText('泵站')).toBeTruthy());
    expect(dm().getValue()).toBe('泵站');
    // The hook starts 500 ms after the return, which leaves little room in the default one second
    // wait.
    await waitFor(() => expect(hooks).toEqual(['done()']), { timeout: 1500 });
    // The bar shows the last search, so that text is what gets tapped to reopen the page. The list
    // goes from [泵站] to [阀门, 泵站] and then to [泵站, 阀门], with no second 泵站.
    for (const t of ['阀门', '泵站']) {
      fireEvent.click(screen.getByText(t === '阀门' ? '泵站' : '阀门'));
      await screen.findByRole('button', { name: 'Back' });
      await search(t);
    }
    expect(await readSearchHistory(searchHistoryKey('q'))).toEqual(['泵站', '阀门']);
  });

  it('a chip searches without moving; delete mode removes entries; back returns nothing', async () => {
    // Saved oldest first, so the list reads a, b.
    await config.saveSearchHistory('b', searchHistoryKey('q'));
    await config.saveSearchHistory('a', searchHistoryKey('q'));
    await openPage();
    // A chip closes the page without saving; a save would have moved b to the front.
    fireEvent.click(await screen.findByText('b'));
    await waitFor(() => expect(dm().getValue()).toBe('b'));
    expect(await readSearchHistory(searchHistoryKey('q'))).toEqual(['a', 'b']);
    fireEvent.click(screen.getByText('b'));
    // With delete mode off this label belongs to the icon that turns the mode on, so nothing is
    // erased yet.
    fireEvent.click(await screen.findByRole('button', { name: S.current.Delete_All }));
    fireEvent.click(screen.getByText('a'));
    await waitFor(() => expect(screen.queryByText('a')).toBeNull());
    expect(await readSearchHistory(searchHistoryKey('q'))).toEqual(['b']);
    // Back closes without a result, so the value keeps the b chosen earlier.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await settle();
    expect([ModalStack.depth, dm().getValue()]).toEqual([0, 'b']);
  });

  it('an unreadable stored history reads as empty and a new search replaces it', async () => {
    await CacheManager.data.put(searchHistoryKey('q'), '{broken');
    expect(await readSearchHistory(searchHistoryKey('q'))).toEqual([]);
    await openPage();
    // Saving first resets the broken text to an empty list, which is why x ends up alone.
    await search('x');
    expect(await readSearchHistory(searchHistoryKey('q'))).toEqual(['x']);
    expect(searchHistoryKey(null)).toBe('QV_SEARCH_HISTORYnull');
  });
});
