/*
 * These tests pin down the B-variant picker's lists, its search page and its strip of selected
 * chips. The list tests drive the state objects directly with a no-op change callback, while the
 * search and chip tests render components and find elements by their data attributes. Bridge
 * answers come from an installed recording bridge, whose returned log holds one pair of slot name
 * and argument list per call, so paging is checked through the arguments sent. Answers arrive as
 * promises, so a test has to flush before it looks at what an answer changed.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { installRecordingBridge } from '../../../testing/recording_bridge';
import { KWACommonBPersonnelGroupsListState } from './kwa_common_b_personnel_groups_list';
import { KWACommonBPersonnelOrganizeListState } from './kwa_common_b_personnel_organize_list';
import { KWACommonBPersonnelSelectPeopleWidget } from './kwa_common_b_personnel_selected_option';
import { KWACommonBSearch } from './kwa_common_b_search';
import { KWASearchSceneType } from '../../../tool/kwa_dynamic_widget_kit_bridge';

afterEach(cleanup);

/**
 * Flag '0' with a non-empty id is what `isSelectablePerson` accepts; a test passes another flag to
 * get a person who can't be ticked.
 */
const person = (userId: string, flag = '0') => Object.assign(new KWAPersonnelModel(), { userId, userName: userId, flag });
const groupEntry = (groupId: string, sid = '', parentSid = '0', members: KWAPersonnelModel[] = []) => Object.assign(new KWAPersonnelModel({ groupId, groupName: groupId, isGroup: true }), { sid, parentSid, groupMembers: members });
const dept = (organizeId: string, sid: string, parentSid = '0') => Object.assign(new KWAPersonnelModel({ organizeId, organizeName: organizeId, isDepartment: true }), { sid, parentSid });
/**
 * The empty async act lets promise callbacks that are already due run, so an answer is applied
 * before the next expectation.
 */
const flush = () => act(async () => {});

function deferred<T>() {
  // The definite assignment holds because a Promise runs its executor synchronously: `resolve` is
  // set before the function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('groups list', () => {
  it('asks one page at a time; an empty page steps back so the next end asks it again', async () => {
    const pending: ReturnType<typeof deferred<KWAPersonnelModel[]>>[] = [];
    // Each call pushes its own deferred, so `pending[0]` answers the first request and
    // `pending[1]` the second, whenever the test chooses.
    const calls = installRecordingBridge({ searchTeams: () => (pending.push(deferred<KWAPersonnelModel[]>()), pending.at(-1)!.promise) });
    const state = new KWACommonBPersonnelGroupsListState(() => {});
    void state.request();
    // The first page is still unanswered here, so reaching the end must not send a second request.
    state.reachedEnd();
    expect(calls.map(([, args]) => args)).toEqual([[1, 10, '']]);
    pending[0].resolve([groupEntry('g1')]);
    await flush();
    state.reachedEnd();
    state.reachedEnd();
    // Page 2 comes back empty, so the index returns from 2 to 1 and the next end asks for 2 again.
    // That gives the page sequence 1, 2, 2, with g1 still in the list.
    pending[1].resolve([]);
    await flush();
    expect(state.pageIndex).toBe(1);
    state.reachedEnd();
    expect(calls.map(([, args]) => args[0])).toEqual([1, 2, 2]);
    expect(state.currentList.map((g) => g.groupId)).toEqual(['g1']);
  });

  it('opens a group under its crumbs, shows an empty group as empty, and returns to the groups by the root crumb', async () => {
    installRecordingBridge({ searchTeams: () => Promise.resolve([groupEntry('g1', '5', '0', [person('a')]), groupEntry('g2', '6', '0')]) });
    const state = new KWACommonBPersonnelGroupsListState(() => {});
    await state.request();
    const [g1, g2] = state.currentList;
    state.open(g1);
    expect(state.currentList.map((m) => m.userId)).toEqual(['a']);
    expect(state.crumbs().map((c) => c.groupName)).toEqual(['群组', 'g1']);
    // g2 has no members, so its level must be empty instead of still showing g1's member.
    state.open(g2);
    expect(state.currentList).toEqual([]);
    state.open(state.crumbs()[0]);
    expect(state.atGroupLevel).toBe(true);
    await flush();
    expect(state.currentList.map((g) => g.groupId)).toEqual(['g1', 'g2']);
  });

  it('a pull at the group level asks page 1 again and keeps the groups while that answer is empty', async () => {
    // The first call takes the two groups and the second the empty page; any further call falls
    // back to an empty list.
    const answers = [[groupEntry('g1'), groupEntry('g2')], []];
    const calls = installRecordingBridge({ searchTeams: () => Promise.resolve(answers.shift() ?? []) });
    const state = new KWACommonBPersonnelGroupsListState(() => {});
    await state.request();
    await state.refresh();
    // The groups are checked both here and after the flush, so neither the pull itself nor its
    // empty answer may clear them.
    expect(state.currentList.map((g) => g.groupId)).toEqual(['g1', 'g2']);
    await flush();
    expect(calls.map(([, args]) => args)).toEqual([[1, 10, ''], [1, 10, '']]);
    expect(state.currentList.map((g) => g.groupId)).toEqual(['g1', 'g2']);
  });
});

describe('people search page', () => {
  it('a drag up at the end of the results asks the next page, also after an empty page', async () => {
    vi.useFakeTimers();
    // Real timers must come back even when an expectation fails, because later tests wait on real
    // timeouts.
    try {
      const pages: Record<number, KWAPersonnelModel[]> = { 1: [person('a')], 2: [] };
      const calls = installRecordingBridge({ searchPeople: (_k: string, _s: unknown, page: number) => Promise.resolve(pages[page] ?? []) });
      render(<KWACommonBSearch searchSceneType={KWASearchSceneType.ChooseOrganize} searchPlaceholder="" peopleType="" selectData={[]} onConfirm={() => {}} />);
      fireEvent.change(document.querySelector('[data-kit-b-search-field]')!, { target: { value: '王' } });
      await act(() => vi.advanceTimersByTimeAsync(500));
      const list = document.querySelector('[data-kit-search-results]')!;
      // The finger goes from 400 to 300, a drag of 100 upwards. Advancing by 0 then runs the due
      // callbacks without letting more time pass.
      const pullUp = async () => {
        fireEvent.touchStart(list, { touches: [{ clientY: 400 }] });
        fireEvent.touchEnd(list, { changedTouches: [{ clientY: 300 }] });
        await act(() => vi.advanceTimersByTimeAsync(0));
      };
      await pullUp();
      await pullUp();
      // The third argument is the page. Page 2 was empty, yet the second drag asks for page 3,
      // unlike the groups list, which asks for the empty page again.
      expect(calls.filter(([slot]) => slot === 'searchPeople').map(([, args]) => args[2])).toEqual([1, 2, 3]);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('organisation list', () => {
  it('applies only the answer for the level the user is on', async () => {
    // Answers are looked up by the first code, which is the entered department's own id because
    // `getDepartmentCodeList` puts it first.
    const answers: Record<string, ReturnType<typeof deferred<KWAPersonnelModel[]>>> = { A: deferred(), B: deferred() };
    installRecordingBridge({ getDepartmentEmployees: (codes: string[]) => answers[codes[0]].promise, getDepartmentData: () => Promise.resolve([dept('A', '1')]) });
    const state = new KWACommonBPersonnelOrganizeListState('ALL', () => {});
    state.start();
    await flush();
    state.enter(dept('A', '1'));
    state.enter(dept('B', '2', '1'));
    // B answers before A. Entering A made the level 1 and entering B made it 2, so A's late answer
    // carries 1, no longer matches, and is dropped.
    answers.B.resolve([person('b1')]);
    answers.A.resolve([person('a1')]);
    await flush();
    expect(state.currentList.map((e) => e.userId)).toEqual(['b1']);
    // A department without content shows the empty view.
    answers.E = deferred();
    // E's parent sid '2' leads to B and B's '1' to A, whose parent '0' ends the walk; this gives
    // the four crumbs below.
    state.enter(dept('E', '3', '2'));
    answers.E.resolve([]);
    await flush();
    expect(state.currentList).toEqual([]);
    expect(state.crumbs().map((c) => c.organizeName)).toEqual(['组织', 'A', 'B', 'E']);
  });

  it('a department whose members come back empty stays unticked; otherwise it carries its selectable members', async () => {
    let answer: KWAPersonnelModel[] = [];
    const calls = installRecordingBridge({ getCurrentUserId: () => Promise.resolve('me'), getDepartmentEmployees: () => Promise.resolve(answer) });
    const state = new KWACommonBPersonnelOrganizeListState('IMONLY', () => {});
    state.start();
    // The user id has to arrive before the tick, since the member filter compares against it.
    await flush();
    const report = vi.fn();
    // The second sub-department has an empty id, so it adds no code to the request.
    const d = Object.assign(dept('A', '1'), { organizeMembers: [dept('A1', '3', '1'), dept('', '4', '1')] });
    state._checkBoxClick(d, true, report);
    await flush();
    // An empty answer returns before `report`, so the owner of the selection never hears of this
    // tick.
    expect(report).not.toHaveBeenCalled();
    // Only A1 and p survive the filter: A1 as a department, p as a selectable person. The others
    // fail as the current user, by flag '1' and by an empty id.
    answer = [dept('A1', '3', '1'), person('p'), person('me'), person('off', '1'), person('')];
    state._checkBoxClick(d, true, report);
    await flush();
    expect(report).toHaveBeenCalledWith(d);
    expect(d.organizePersonList!.map((e) => e.organizeId || e.userId)).toEqual(['A1', 'p']);
    // Only the code list is compared: the department's own id, then its one sub-department with an
    // id.
    expect(calls.filter(([s]) => s === 'getDepartmentEmployees').at(-1)![1].slice(0, 1)).toEqual([['A', 'A1']]);
  });
});

describe('selected chips', () => {
  it('stand latest first; the first tap arms a chip, the second removes it', () => {
    // Sales has no member list, so its chip counts 0, and as the last entry it stands first.
    const list = [person('a'), Object.assign(dept('Sales', '1'), { organizePersonList: undefined })];
    const onRemove = vi.fn();
    render(<KWACommonBPersonnelSelectPeopleWidget selectData={list} onRemove={onRemove} />);
    const chips = () => [...document.querySelectorAll('[data-kit-selected-chip]')].map((c) => c.getAttribute('data-kit-selected-chip'));
    expect(chips()).toEqual(['Sales(0)', 'a']);
    const chip = (name: string) => document.querySelector(`[data-kit-selected-chip="${name}"]`)!;
    fireEvent.click(chip('a'));
    // Tapping a second chip moves the armed state to it: one chip is armed and nothing has been
    // removed yet.
    fireEvent.click(chip('Sales(0)'));
    expect(document.querySelectorAll('[data-kit-chip="selected"]')).toHaveLength(1);
    expect(onRemove).not.toHaveBeenCalled();
    fireEvent.click(chip('Sales(0)'));
    expect(onRemove).toHaveBeenCalledTimes(1);
    // `onRemove` is a bare mock, so the widget itself has taken Sales out of the array it was
    // given.
    expect(list.map((e) => e.userId)).toEqual(['a']);
  });
});

describe('selected chips rows', () => {
  // Two chips of 100 fit in 250 and a third doesn't, so 4, 5 and 16 chips make 2, 3 and 8 rows.
  // Collapsed, two rows show 4 chips.
  it.each([
    [4, 'two rows, no arrow', null, 4, false],
    [5, 'two rows shown of three, the arrow down', 'down', 4, false],
    [16, 'two rows shown of eight; expanded, the strip scrolls', 'down', 4, true],
  ])('%i chips of 100 in 250: %s', async (count, _, arrow, shown, scrollsExpanded) => {
    // The chip row is 250 wide, every chip 100.
    const width = vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockImplementation(function (this: HTMLElement) {
      // Only the wrap element is 250 wide and every other element 100. The stub has no other
      // field, so code reading a height or position would get undefined.
      return { width: this.hasAttribute('data-kit-shrink-wrap') ? 250 : 100 } as DOMRect;
    });
    // The spy sits on the prototype shared by all elements, so it must be restored even if the
    // test fails.
    try {
      const scroller = () => document.querySelector('[data-kit-shrink-wrap]')!.parentElement!;
      render(<KWACommonBPersonnelSelectPeopleWidget selectData={Array.from({ length: count }, (_, i) => person(`p${i}`))} onRemove={() => {}} />);
      // Rows are measured after the frame.
      await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
      // Without a toggle the optional chain gives undefined; the fallback turns it into the null
      // the table expects.
      expect(document.querySelector('[data-kit-wrap-toggle]')?.getAttribute('data-kit-wrap-toggle') ?? null).toBe(arrow);
      expect(document.querySelectorAll('[data-kit-shrink-wrap-child="shown"]')).toHaveLength(shown);
      if (arrow) {
        fireEvent.click(document.querySelector('[data-kit-wrap-toggle]')!);
        await waitFor(() => expect(document.querySelectorAll('[data-kit-shrink-wrap-child="shown"]')).toHaveLength(count));
        expect(document.querySelector('[data-kit-wrap-toggle]')!.getAttribute('data-kit-wrap-toggle')).toBe('up');
        // Expanded, three rows still fit without scrolling, while eight need it.
        expect(scroller().style.overflowY).toBe(scrollsExpanded ? 'auto' : 'hidden');
        // Collapsed again: two rows, and no scrolling.
        fireEvent.click(document.querySelector('[data-kit-wrap-toggle]')!);
        await waitFor(() => expect(document.querySelectorAll('[data-kit-shrink-wrap-child="shown"]')).toHaveLength(shown));
        expect(scroller().style.overflowY).toBe('hidden');
      }
    } finally {
      width.mockRestore();
    }
  });
});
