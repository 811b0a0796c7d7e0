/*
 * Drives the state class of the page-style window select directly, without rendering, through a
 * fake query that answers from fixed lists. The cases follow a user's path: load, open, tap or
 * search, then cancel, close or confirm. They check the marks on the options separately from the
 * pick, because the two can differ.
 */
import { describe, expect, it, vi } from 'vitest';
import { InputMulti } from '../../../bean/input/input_multi';
import { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';
import { _WindowSingleSelectComponent } from './window_single_select_component';
import type { PersonCardResult } from './window_single_select_view_model';

type Json = Record<string, unknown>;
/**
 * The entries leave out subtitle or content in turn, so the local match also meets options without
 * them.
 */
const LIST: Json[] = [
  { id: '1', title: 'Ann', subtitle: 'QA', content: ['Line 7'] },
  { id: '2', title: 'Bob', content: [] },
  { id: '3', title: 'Cyd' },
];
const reply = (list: Json[], searchType: number | null): PersonCardResult => ({ personCardList: list.map((o) => WindowSingleSelect.fromJson(o)), total: list.length, searchType, fail: false });

/**
 * Loads before returning, so tests start with the options present. An empty query answers with the
 * full list, other texts with `search`; `chosen` gains one list of ids per confirmed OK.
 */
async function make(searchType: number | null, defaultId: string | null = '2', search: Json[] = []) {
  const chosen: (string | null)[][] = [];
  const query = vi.fn(async (q: string) => (q === '' ? reply(LIST, searchType) : reply(search, searchType)));
  const s = new _WindowSingleSelectComponent(InputMulti.fromJson({ title: 'Who' }), query, defaultId ? WindowSingleSelect.of(defaultId, 'Default') : null, (v) => chosen.push(v.map((o) => o.id)));
  await s._init();
  return { s, query, chosen };
}
const marked = (s: _WindowSingleSelectComponent) => s.shown.filter((o) => o.selected).map((o) => o.id);

describe('the page-style window select', () => {
  it('marks the default among the loaded options; Cancel after another tap re-marks it but keeps the pick', async () => {
    const { s } = await make(2);
    // The pick keeps the title given to the constructor, although the loaded option with id 2 has
    // another one: loading sets marks and leaves the pick alone.
    expect([marked(s), s.pick[0].title]).toEqual([['2'], 'Default']);
    s.openWindow();
    s.tap(s.shown[0]);
    expect([marked(s), s.pickCount]).toEqual([['1'], '1']);
    s.cancel();
    expect([marked(s), s.pick[0].title, s.open]).toEqual([['2'], 'Ann', false]);
  });

  it.each([
    ['a title part', 'nn', ['1']],
    ['a subtitle part', 'Q', ['1']],
    ['a whole content entry', 'Line 7', ['1']],
    ['part of a content entry', 'Line', []],
  ])('local search by %s', async (_n, text, ids) => {
    const { s } = await make(2, null);
    await s.search(text);
    expect(s.shown.map((o) => o.id)).toEqual(ids);
    expect(s.empty).toBe(ids.length === 0);
  });

  it('a server search shows the reply; an empty reply shows the search-empty view; clearing asks again', async () => {
    const { s, query } = await make(1, null, []);
    await s.search('zz');
    expect([s.shown, s.empty]).toEqual([[], true]);
    s.clear();
    // `clear` returns no promise, so the test polls until the new reply has landed.
    await vi.waitFor(() => expect(s.shown).toHaveLength(3));
    expect(query).toHaveBeenLastCalledWith('');
  });

  it('a server reply that comes after the window closed is what the window lists when it opens again', async () => {
    const { s } = await make(1, null, [{ id: '9', title: 'Zed' }]);
    s.openWindow();
    const searching = s.search('Z');
    // Closing does not cancel the search, so its reply is still taken over.
    s.close();
    await searching;
    s.openWindow();
    expect([s.shown.map((o) => o.id), s.empty]).toEqual([['9'], false]);
  });

  it('OK hands over the marked option and closes; with nothing marked it stays', async () => {
    const { s, chosen } = await make(2, null);
    s.openWindow();
    // Nothing is marked yet, so `ok` returns before calling the caller or closing.
    s.ok();
    expect([chosen, s.open]).toEqual([[], true]);
    s.tap(s.shown[2]);
    s.ok();
    expect([chosen, s.open]).toEqual([[['3']], false]);
  });
});
