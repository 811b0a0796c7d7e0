/*
 * Exercises the picker's selection without any view: nodes are fed in as the organisational page
 * reports them, and the resulting entries are compared in a short text form. The first group
 * covers merging of ticks and unticks, the second chip removal, clearing, saved searches and the
 * copying of the caller's entries. Each test passes its own broadcast function, which keeps the
 * shared event bus out and lets some tests record what is sent.
 */
import { describe, expect, it } from 'vitest';
import { CommonSearchModel } from '../../chat/common/search/common_search_model';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { _getDepartmentPersonNumber, ChoosePeoplePickerState } from './choose_people_picker_state';

/**
 * Ticked by default, because the merge reads `isChecked` to tell an added node from a removed one.
 */
const p = (id: string, checked = true) => Object.assign(new DepartmentPersonModel({ id, name: `n${id}`, userId: `u${id}` }), { isChecked: checked });
/**
 * `persons` may be undefined as well as empty; the merge drops the department in both cases.
 */
const d = (id: string, persons: DepartmentPersonModel[] | undefined, checked = true, subs: DepartmentPersonModel[] = []) =>
  Object.assign(new DepartmentPersonModel({ id, name: id, isDepartment: true, personList: persons, subDepartmentList: subs }), { isChecked: checked });

/**
 * Writes a department as id and count, such as `D1(5)`, and a person as the bare id.
 */
const describeSelection = (s: ChoosePeoplePickerState) => s._selectedList.map((e) => (e.isDepartment ? `${e.id}${_getDepartmentPersonNumber(e)}` : e.id));

describe('merging ticks of the organisational page', () => {
  type Step = DepartmentPersonModel[];
  it.each<[string, () => Step[], string[]]>([
    ['a ticked department with five persons is one entry of five', () => [[d('D1', ['a', 'b', 'c', 'e', 'f'].map((x) => p(x)))]], ['D1(5)']],
    ['a department without persons is dropped', () => [[d('D2', [])], [d('D3', undefined)]], []],
    [
      'unticking persons of a chosen department shrinks and finally removes it',
      () => {
        // The count goes from 2 to 1 with the first untick; the second leaves 0, and the same
        // merge drops the department.
        const ps = ['a', 'b'].map((x) => p(x));
        return [[d('D1', ps)], [p('a', false)], [p('b', false)]];
      },
      [],
    ],
    ['a person ticked twice stays once', () => [[p('a')], [p('a')]], ['a']],
    [
      'unticking a sub-department takes its persons out of the chosen parent',
      () => {
        const a = p('a');
        const b = p('b');
        // `S` was never an entry itself. Unticking it removes its persons `a` and `b` from `P`,
        // which leaves `c` and a count of 1.
        return [[d('P', [a, b, p('c')])], [d('S', [a, b], false)]];
      },
      ['P(1)'],
    ],
    ['check-all reports mixed rows; departments without direct persons go', () => [[p('x'), d('S1', [p('y')]), d('S2', [])]], ['x', 'S1(1)']],
  ])('%s', (_, steps, expected) => {
    const s = new ChoosePeoplePickerState([], () => {});
    for (const step of steps()) s._selectedDataUpdate(step);
    expect(describeSelection(s)).toEqual(expected);
  });

  it('counts down a chosen department one untick at a time and broadcasts every change', () => {
    const sent: string[][] = [];
    const s = new ChoosePeoplePickerState([], (list) => sent.push(list.map((e) => `${e.id}${_getDepartmentPersonNumber(e)}`)));
    const ps = ['a', 'b', 'c'].map((x) => p(x));
    s._selectedDataUpdate([d('D1', ps)]);
    s._selectedDataUpdate([p('a', false)]);
    // A null report merges nothing but still raises the counter and broadcasts, so the last count
    // is sent twice.
    s._selectedDataUpdate(null);
    expect(sent).toEqual([['D1(3)'], ['D1(2)'], ['D1(2)']]);
    expect(s._refreshCounter).toBe(3);
  });
});

describe('chips, clearing and the search page', () => {
  it('a removed person chip leaves every department; an emptied department keeps its chip at (0) until the next merge', () => {
    const s = new ChoosePeoplePickerState([], () => {});
    // Person `a` is present three times: as an entry and inside both departments. Removing the
    // chip takes out all three, leaving `D1` with 0 and `D2` with 1.
    s._selectedDataUpdate([d('D1', [p('a')]), p('a'), d('D2', [p('a'), p('b')])]);
    s._removeDepartmentOrPerson(new CommonSearchModel({ id: 'a' }));
    expect(describeSelection(s)).toEqual(['D1(0)', 'D2(1)']);
    expect(s._getSelectedModelList().map((m) => m.title)).toEqual(['D1(0)', 'D2(1)']);
    // An empty report skips the merge together with its filter for empty departments, so `D1(0)`
    // survives until `q` is merged.
    s._selectedDataUpdate([]);
    expect(describeSelection(s)).toEqual(['D1(0)', 'D2(1)']);
    s._selectedDataUpdate([p('q')]);
    expect(describeSelection(s)).toEqual(['D2(1)', 'q']);
    s._removeDepartmentOrPerson(new CommonSearchModel({ id: 'D2', isDepartment: true }));
    expect(describeSelection(s)).toEqual(['q']);
  });

  // Clearing bypasses the step that raises the counter, so one broadcast goes out and the counter
  // stays 0.
  it('clearing broadcasts an empty selection without raising the counter', () => {
    const sent: number[] = [];
    const s = new ChoosePeoplePickerState([p('a')], (list) => sent.push(list.length));
    s.clearAll();
    expect([s.canConfirm, s._refreshCounter, sent]).toEqual([false, 0, [0]]);
  });

  it('a saved search replaces the selection, one per id; an empty save keeps it', () => {
    const s = new ChoosePeoplePickerState([p('old')], () => {});
    s._dealSearchModels([]);
    expect(describeSelection(s)).toEqual(['old']);
    // Both models with id `x` collapse into the first, so the name is `X` and not `X2`.
    s._dealSearchModels([new CommonSearchModel({ id: 'x', name: 'X', userId: 'ux' }), new CommonSearchModel({ id: 'x', name: 'X2' }), new CommonSearchModel({ id: 'y', name: 'Y', userId: 'uy' })]);
    // The entries are newly built from the search models, so `flag` is 0 and no check mark is
    // carried over.
    expect(s._selectedList.map((e) => [e.id, e.name, e.userId, e.flag, e.isChecked])).toEqual([
      ['x', 'X', 'ux', 0, false],
      ['y', 'Y', 'uy', 0, false],
    ]);
  });

  it("works on copies: removing persons never changes the caller's entries", () => {
    const callerPersons = [p('a'), p('b')];
    const callerDept = d('D1', callerPersons);
    const s = new ChoosePeoplePickerState([callerDept, p('a')], () => {});
    s._removeDepartmentOrPerson(new CommonSearchModel({ id: 'a' }));
    // The identity check matters: the state must replace the list on its own copy, never change
    // the caller's array.
    expect(callerDept.personList).toBe(callerPersons);
    expect(callerPersons.map((x) => x.id)).toEqual(['a', 'b']);
    expect(describeSelection(s)).toEqual(['D1(1)']);
  });
});
