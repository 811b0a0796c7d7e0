/*
 * Exercises the state object of the window select field without React, with every port replaced by
 * a mock. Each test builds its state through make(), which hands out scripted query replies in
 * order and records what the field reports to the page. Calls on the state then play the user's
 * part, such as opening the window, tapping rows, typing or disposing, and the assertions read the
 * reports, the port calls and the public lists. Replies that are functions stay pending until a
 * test releases them, which is how late answers are staged. The cases cover default selections,
 * the window's marks, local and server search, and the edit mode's matches.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { InputMulti } from '../../../bean/input/input_multi';
import { WindowSingleSelect } from '../../../bean/window_single_select/window_single_select';
import { CURRENT_EOC_ID, _WindowSingleSelectCustomState, type WindowSelectPorts } from './window_single_select_state';
import type { PersonCardResult } from './window_single_select_view_model';

type Json = Record<string, unknown>;
/**
 * Ids count from 1, so opts(3) gives P1 to P3, and `more` receives the same 1-based number. Its
 * fields are spread last and can therefore replace the standard ones.
 */
const opts = (n: number, more: (i: number) => Json = () => ({})) =>
  Array.from({ length: n }, (_, i) => ({ id: `P${i + 1}`, title: `Person ${i + 1}`, content: [`C${i + 1}`], ...more(i + 1) }));
/**
 * With `searchType` left at null, a successful load falls back to local search; a test that needs
 * server search has to pass a type in `more`.
 */
const result = (list: Json[], more: Partial<PersonCardResult> = {}): PersonCardResult => ({
  personCardList: list.map((o) => WindowSingleSelect.fromJson(o)),
  total: list.length,
  searchType: null,
  fail: false,
  ...more,
});

/**
 * Replies are used up in call order, and once the queue is empty a query brings a successful reply
 * without options. The submit parameters hold one entry for the field's own schema, `who`, and one
 * for another component, so a test can tell which of them was changed.
 */
function make(model: Json, { isMulti = false, replies = [] as (PersonCardResult | (() => Promise<PersonCardResult>))[], eoc = '' } = {}) {
  const reports: { ids: (string | null)[]; isEdit: boolean }[] = [];
  const queue = [...replies];
  const ports: WindowSelectPorts = {
    query: vi.fn(async () => {
      // A function reply is called at query time, so its promise is created at that moment and the
      // test can settle it later.
      const next = queue.shift() ?? result([]);
      return typeof next === 'function' ? next() : next;
    }),
    currentEocId: vi.fn(async () => eoc),
    toast: vi.fn(),
    action: vi.fn(),
    submitParams: vi.fn(() => [{ schema: 'who', params: null }, { schema: 'other', params: { text: 'x' } }]),
  };
  const state = new _WindowSingleSelectCustomState(
    {
      model: InputMulti.fromJson({ schema: 'who', title: 'Who', ...model }),
      requestUrl: 'http://back/options',
      rawData: { r: 1 },
      pageId: 'PAGE',
      isMulti,
      style: 1,
      // Keeps the ids as they are at the time of the report, so later changes to the selection do
      // not alter what was recorded.
      report: (sel, named) => reports.push({ ids: sel.map((s) => s.id), isEdit: named.isEdit }),
    },
    ports,
  );
  return { state, ports, reports };
}
const marked = (s: _WindowSingleSelectCustomState) => s.optionList.filter((o) => o.selected).map((o) => o.id);

// Runs after failing tests as well, so fake timers cannot leak into the tests that wait in real
// time.
afterEach(() => vi.useRealTimers());

// A single field's default may be the organisation placeholder, a plain id, or an id complete with
// text and detail; a multi field has preset lists instead. The cases differ in whether a query is
// made and whether the page hears of the result.
describe('the default selection', () => {
  it.each([
    ['a stored organisation id', 'P3', 1, ['P3']],
    ['an organisation id outside the first ten', 'P42', 1, []],
    ['no organisation id at all', '', 0, null],
  ])('"${CURRENT_EOC_ID}" with %s', async (_n, eoc, loads, reported) => {
    const { state, ports, reports } = make({ defaultSelectId: CURRENT_EOC_ID }, { eoc, replies: [result(opts(10))] });
    await state.initDefaultPerson();
    expect(ports.query).toHaveBeenCalledTimes(loads);
    // P42 is not among P1 to P10, so the load still reports, but with an empty selection. Without
    // an organisation id the method returns before the query, and no report is made at all.
    expect(reports.map((r) => r.ids)).toEqual(reported === null ? [] : [reported]);
    if (loads) expect(vi.mocked(ports.query).mock.calls[0]).toEqual([1, '', { r: 1 }, 'http://back/options', expect.objectContaining({ componentSchema: 'who', pageId: 'PAGE' })]);
  });

  it('reports the default id and text when the query brings no options', async () => {
    const { state, reports } = make({ defaultSelectId: 'X', defaultShowValue: 'Ex' }, { replies: [result([])] });
    await state.initDefaultPerson();
    // `detail` is absent here, so the default has to go through a load. The empty reply then
    // leaves the model's own id and text as the selection.
    expect(reports).toEqual([{ ids: ['X'], isEdit: false }]);
    expect(state.selection[0].title).toBe('Ex');
  });

  it('keeps a default with its text and detail without a load or a report', async () => {
    const { state, ports, reports } = make({ defaultSelectId: 'X', defaultShowValue: 'Ex', detail: { a: 1 } });
    await state.initDefaultPerson();
    expect([ports.query, reports.length, state.selection[0].detail]).toEqual([expect.anything(), 0, { a: 1 }]);
    expect(ports.query).not.toHaveBeenCalled();
  });

  it('reports equal preset lists at once and loads unequal ones after 500 ms, keeping the ids found', async () => {
    const equal = make({ selectIdList: ['A', 'B'], textList: ['a', 'b'], selectDetailList: [{}, {}] }, { isMulti: true });
    await equal.state.initDefaultPerson();
    expect(equal.reports).toEqual([{ ids: ['A', 'B'], isEdit: false }]);
    expect(equal.ports.query).not.toHaveBeenCalled();

    vi.useFakeTimers();
    // Three ids against one text do not match in length, so the texts are not used and the options
    // are loaded. ZZ is not among the ten options and drops out, leaving P2 and P4.
    const unequal = make({ selectIdList: ['P2', 'ZZ', 'P4'], textList: ['x'] }, { isMulti: true, replies: [result(opts(10))] });
    const done = unequal.state.initDefaultPerson();
    // The clock stops 1 ms short of the delay to prove that the query waits for the full 500 ms.
    await vi.advanceTimersByTimeAsync(499);
    expect(unequal.ports.query).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    await done;
    expect(unequal.reports).toEqual([{ ids: ['P2', 'P4'], isEdit: false }]);
  });

  it('drops the delayed load when the field goes first', async () => {
    vi.useFakeTimers();
    const { state, ports } = make({ selectIdList: ['P2'] }, { isMulti: true });
    const done = state.initDefaultPerson();
    // Disposing ends the wait early; the promise in `done` still settles, and the check after the
    // wait keeps the query from being sent.
    state.dispose();
    await vi.advanceTimersByTimeAsync(600);
    await done;
    expect(ports.query).not.toHaveBeenCalled();
  });
});

describe('the window', () => {
  // Repeats the order a view follows: the tap opens the window and its first build starts the
  // load. windowBuilt() does not return the load's promise, so the end of the load is read from
  // `loading`.
  async function opened(model: Json, isMulti: boolean, list = opts(6)) {
    const made = make(model, { isMulti, replies: [result(list)] });
    made.state.clickItem();
    made.state.windowBuilt();
    await vi.waitFor(() => expect(made.state.loading).toBe(false));
    return made;
  }

  it('toasts at the selection limit, unmarks a marked option, and confirms the marks with OK', async () => {
    const { state, ports, reports } = await opened({ maxSelectNum: 2 }, true);
    const [a, b, c] = state.optionList;
    state.tapRow(a);
    state.tapRow(b);
    expect(state.buttonOkText()).toMatch(/\(2\)$/);
    // Two options are marked and the limit is 2, so this tap changes nothing and toasts. Unmarking
    // P1 then makes room, and the same tap on P3 succeeds.
    state.tapRow(c);
    expect(ports.toast).toHaveBeenCalledWith(expect.stringContaining('2'));
    // The placeholder in the toast text must have been replaced by the limit.
    expect(vi.mocked(ports.toast).mock.calls[0][0]).not.toContain('&&&');
    state.tapRow(a);
    state.tapRow(c);
    expect(marked(state)).toEqual(['P2', 'P3']);
    state.ok();
    expect(reports).toEqual([{ ids: ['P2', 'P3'], isEdit: false }]);
    expect(state.windowOpen).toBe(false);
  });

  it('OK with nothing marked does nothing; Cancel restores the confirmed marks at the next opening', async () => {
    const made = await opened({}, true);
    made.state.ok();
    expect([made.reports.length, made.state.windowOpen]).toEqual([0, true]);
    made.state.tapRow(made.state.optionList[0]);
    made.state.cancel();
    // Nothing was confirmed before, so cancelling brings the selection back to empty although one
    // row was marked.
    expect(made.state.selection).toEqual([]);
    expect(made.reports).toEqual([]);
  });

  it('a single pick reports and closes; a row with a submit action acts and keeps the window open', async () => {
    const list = opts(3, (i) => (i === 2 ? { submitAction: { type: 1, rawData: { k: 'v' } } } : {}));
    const { state, ports, reports } = await opened({}, false, list);
    state.tapRow(state.optionList[1]);
    expect(reports).toEqual([]);
    expect(state.windowOpen).toBe(true);
    // The second argument, the page's records, is skipped; the third is the action's raw data with
    // the submit parameters added.
    const [action, , raw] = vi.mocked(ports.action).mock.calls[0];
    expect(action.type).toBe(1);
    // The `who` entry had null params and now carries the tapped option, while `other` passes
    // through unchanged. The action's own key `k` is kept.
    expect(raw).toEqual({ k: 'v', submitParam: [{ schema: 'who', params: { selectId: 'P2', title: 'Person 2', detail: null } }, { schema: 'other', params: { text: 'x' } }] });
    state.tapRow(state.optionList[0]);
    expect(reports).toEqual([{ ids: ['P1'], isEdit: false }]);
    expect(state.windowOpen).toBe(false);
  });

  it('a disabled field does not open', () => {
    const { state } = make({ enable: false });
    expect(state.clickItem()).toBe(false);
  });
});

describe('search and matches', () => {
  // Titles, subtitles and field values match on a part, content entries on the whole text. That is
  // why "C4" finds P4 while "C" finds nothing.
  it.each([
    ['a title part', 'son 3', ['P3']],
    ['a subtitle part', 'Dept', ['P2']],
    ['a whole content entry', 'C4', ['P4']],
    ['part of a content entry', 'C', []],
    ['a field value part', 'val', ['P5']],
  ])('local search by %s', async (_n, text, shown) => {
    const list = opts(6, (i) => ({ ...(i === 2 ? { subtitle: 'Dept A' } : {}), ...(i === 5 ? { dataList: [{ fieldTitle: 'f', fieldValue: 'the value' }] } : {}) }));
    const { state } = make({}, { replies: [result(list)] });
    await state._loadData();
    // The reply named no search type, so the load chose local search.
    expect(state.searchType).toBe(2);
    await state._retrieveData(text);
    expect(state.optionList.filter((o) => o.isSearchShow).map((o) => o.id)).toEqual(shown);
    expect(state.noResult).toBe(shown.length === 0);
  });

  it('a server search only filters the loaded options, and a stale reply never sets the marks', async () => {
    let releaseOld: (r: PersonCardResult) => void = () => {};
    const old = () => new Promise<PersonCardResult>((r) => (releaseOld = r));
    // Three replies in order: the load, which switches to server search, the held answer to "a",
    // and the answer to "ab" with one known and one unknown id.
    const { state } = make({}, { replies: [result(opts(4), { searchType: 1 }), old, result([{ id: 'P2', title: 'x', content: [] }, { id: 'NEW', title: 'n', content: [] }])] });
    await state._loadData();
    // Not awaited, because it cannot finish before releaseOld is called. The second search
    // overtakes it.
    const first = state._retrieveData('a');
    await state._retrieveData('ab');
    releaseOld(result([{ id: 'P1', title: 'x', content: [] }]));
    await first;
    // The late reply names P1; had it been applied, P1 would show in place of P2. NEW is not a
    // loaded option and is not added.
    expect(state.optionList.filter((o) => o.isSearchShow).map((o) => o.id)).toEqual(['P2']);
    expect(state.optionList.map((o) => o.id)).toEqual(['P1', 'P2', 'P3', 'P4']);
  });

  it('a failed load shows the error and searches on the server; the retry loads again', async () => {
    const { state } = make({}, { replies: [result([], { fail: true, searchType: 0 }), result(opts(2))] });
    await state._loadData();
    expect([state.failed, state.searchType]).toEqual([true, 0]);
    state.retry();
    // retry() sets `loading` before its query is answered, so this can be checked without waiting.
    expect(state.loading).toBe(true);
    await vi.waitFor(() => expect(state.optionList).toHaveLength(2));
    expect(state.failed).toBe(false);
  });

  // An unset limit means 5, so 12 matches show 5 rows and 3 show 3. A limit of 8 does not cut 7
  // matches.
  it.each([
    [12, null, 5],
    [3, null, 3],
    [7, 8, 7],
  ])('%i matches with maxTitleNum %s show %i rows', async (n, max, rows) => {
    const { state, reports } = make({ isEdit: true, isVagueSearch: true, maxTitleNum: max }, { replies: [result(opts(n))] });
    state.editChanged('Per');
    // Typed text is reported at once, before any match arrives, under the id "-1".
    expect(reports[0]).toEqual({ ids: ['-1'], isEdit: true });
    await vi.waitFor(() => expect(state.matchList).toHaveLength(n));
    expect(state.shownMatches).toHaveLength(rows);
  });

  it('a stale match reply never replaces the matches', async () => {
    let releaseOld: (r: PersonCardResult) => void = () => {};
    const { state } = make({ isEdit: true, isVagueSearch: true }, { replies: [() => new Promise((r) => (releaseOld = r)), result(opts(2))] });
    state.editChanged('P');
    state.editChanged('Pe');
    await vi.waitFor(() => expect(state.matchList).toHaveLength(2));
    releaseOld(result(opts(9)));
    // The timer fires after the promise callbacks of the released reply have run, so a wrongly
    // applied reply would be visible by the next line.
    await new Promise((r) => setTimeout(r, 0));
    expect(state.matchList).toHaveLength(2);
  });
});
