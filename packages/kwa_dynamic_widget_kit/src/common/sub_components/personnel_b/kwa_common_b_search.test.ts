/*
 * Checks the search page's state class and the highlight helper without rendering a view. A
 * recording bridge stands in for the host: it logs each call with its slot name and arguments, and
 * a test can supply its own answers. Time is faked, so the pause before a search is stepped
 * through exactly, and the async timer calls also let answered promises settle before the next
 * expectation. The cases follow a search from typing through paging and late answers to ticking
 * results.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { installRecordingBridge } from '../../../testing/recording_bridge';
import { WidgetKitBirdge, KWASearchSceneType } from '../../../tool/kwa_dynamic_widget_kit_bridge';
import { highlightFirst, KWACommonBSearchState } from './kwa_common_b_search';

/**
 * The flag '0' makes a person selectable; the ticking test passes '1' to get a disabled one.
 */
const person = (userId: string, flag = '0') => Object.assign(new KWAPersonnelModel(), { userId, userName: userId, flag });
const groupEntry = (groupId: string) => new KWAPersonnelModel({ groupId, groupName: groupId, isGroup: true });

/**
 * A promise settled from outside, so a test can choose the order in which answers arrive.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

/**
 * The change callback does nothing here: the tests read the state's fields directly.
 */
const newState = (scene = KWASearchSceneType.ChooseOrganize, selection: KWAPersonnelModel[] = []) => new KWACommonBSearchState(scene, 'ALL', selection, () => {});
const searches = (calls: ReturnType<typeof installRecordingBridge>) => calls.filter(([slot]) => slot === 'searchPeople').map(([, args]) => args);

describe('people search', () => {
  it('asks once, 500 ms after the last change, for the trimmed keyword and page 1', async () => {
    const calls = installRecordingBridge();
    const state = newState();
    state.textChanged('张', false, true);
    vi.advanceTimersByTime(300);
    // Restarts the pause 300 ms into the first one. The 499 ms that follow end 799 ms after the
    // first change, so a timer left over from it would already have fired and shown up in the
    // calls.
    state.textChanged(' 张伟 ', false, true);
    vi.advanceTimersByTime(499);
    expect(searches(calls)).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(searches(calls)).toEqual([['张伟', KWASearchSceneType.ChooseOrganize, 1, 20, 'ALL']]);
  });

  it.each([
    ['an input method composing', '张', true, true],
    ['a blank text', '   ', false, true],
    ['a selection that is not collapsed', '张', false, false],
  ])('clears the results and asks nothing while %s', async (_, text, composing, collapsed) => {
    const calls = installRecordingBridge({ searchPeople: () => Promise.resolve([person('a')]) });
    const state = newState();
    state.textChanged('张', false, true);
    vi.advanceTimersByTime(500);
    await vi.runAllTimersAsync();
    expect(state.results).toHaveLength(1);
    state.textChanged(text, composing, collapsed);
    vi.advanceTimersByTime(1000);
    expect(state.results).toEqual([]);
    expect(state.searching).toBe(false);
    // Still the one search from the set-up: the second change added none.
    expect(searches(calls)).toHaveLength(1);
  });

  it('replaces on page 1, appends later pages without repeating an id, and keeps paging after an empty page', async () => {
    // Page 2 is empty to show that paging goes on to page 3. There 'b' repeats an id from page 1
    // and 'g' comes twice within one answer, so only 'c' and one 'g' are added.
    const pages: Record<number, KWAPersonnelModel[]> = { 1: [person('a'), person('b')], 2: [], 3: [person('b'), person('c'), groupEntry('g'), groupEntry('g')] };
    const calls = installRecordingBridge({ searchPeople: (_k: string, _s: unknown, page: number) => Promise.resolve(pages[page] ?? []) });
    const state = newState();
    state.textChanged('x', false, true);
    await vi.advanceTimersByTimeAsync(500);
    await state.loadMore();
    await state.loadMore();
    expect(searches(calls).map((args) => args[2])).toEqual([1, 2, 3]);
    expect(state.results.map((r) => r.userId || r.groupId)).toEqual(['a', 'b', 'c', 'g']);
    // A refresh goes back to page 1, whose answer replaces the four collected entries.
    await state.refresh();
    expect(state.results.map((r) => r.userId)).toEqual(['a', 'b']);
  });

  it('applies only the answer to the latest keyword and page', async () => {
    const first = deferred<KWAPersonnelModel[]>();
    const second = deferred<KWAPersonnelModel[]>();
    const answers = [first.promise, second.promise];
    installRecordingBridge({ searchPeople: () => answers.shift()! });
    const state = newState();
    state.textChanged('a', false, true);
    await vi.advanceTimersByTimeAsync(500);
    state.textChanged('ab', false, true);
    await vi.advanceTimersByTimeAsync(500);
    // The answers come in reverse order: the second request is the latest one, so its result stays
    // and the late answer to 'a' is dropped.
    second.resolve([person('new')]);
    await vi.runAllTimersAsync();
    first.resolve([person('old')]);
    await vi.runAllTimersAsync();
    expect(state.results.map((r) => r.userId)).toEqual(['new']);
  });

  it('without the search slot a pull ends at once and nothing is asked', async () => {
    // Leaves the bridge without a search slot. The pulls must still resolve, because the view
    // waits for them to end its loading signs.
    WidgetKitBirdge.resetForTest();
    const state = newState();
    state.textChanged('x', false, true);
    await vi.advanceTimersByTimeAsync(500);
    await expect(state.refresh()).resolves.toBeUndefined();
    await expect(state.loadMore()).resolves.toBeUndefined();
  });

  it('ticks enabled results only, toggles by identity and derives marks from the selection', async () => {
    installRecordingBridge({ getCurrentUserId: () => Promise.resolve('me'), searchPeople: () => Promise.resolve([person('a'), person('me'), person('off', '1'), groupEntry('g')]) });
    // A different object with the same id as the first result, so the mark and the later removal
    // can only come from comparing ids.
    const kept = person('a');
    const state = newState(KWASearchSceneType.ChooseGroup, [kept]);
    state.start();
    state.textChanged('x', false, true);
    await vi.advanceTimersByTimeAsync(500);
    state.deriveMarks();
    expect(state.results.map((r) => r.isSelect)).toEqual([true, false, false, false]);
    const [a, me, off, g] = state.results;
    state.tick(me, true);
    // Neither tick may change the selection: `me` is the current user and `off` carries the flag
    // '1'.
    state.tick(off, true);
    state.tick(g, true);
    state.tick(a, false);
    // Unticking `a` removed `kept`, and ticking the group added it, leaving the group alone.
    expect(state.selection).toEqual([g]);
    state.tick(g, false);
    expect(state.selection).toEqual([]);
    state.dispose();
  });

  it.each([
    ['张小张', '张', ['', '张', '小张']],
    ['Abc', 'a', ['Abc', '', '']],
    ['王五', '', ['王五', '', '']],
  ])('highlights only the first, case-sensitive occurrence in %s', (text, keyword, parts) => {
    expect(highlightFirst(text, keyword)).toEqual(parts);
  });
});
