/*
 * Checks the selection rules on small hand-built entries: what one tick or untick does to the
 * list, which display texts an entry gets, and how copies and the split behave. Tick flags are put
 * in place before `addSelectList` is called, because for an employee it counts the parent's ticked
 * employees from those flags. Selections are compared by id and in order.
 */
import { describe, expect, it } from 'vitest';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { addSelectList, copyEntry, initSelectedEntry, splitSelection } from './friends_groups_selection';

/**
 * `isOrganization: true` with `isGroup: false` makes this an employee for `addSelectList`; with
 * `isGroup` true it would be handled as a department chosen whole.
 */
const person = (id: string, ticked = false) => new MeetingInputModel({ id, userId: `U${id}`, userName: `n${id}`, checkboxSelected: ticked, isOrganization: true, isGroup: false });
/**
 * `isGroup` stays unset, so a test can see `addSelectList` set it once the department is complete.
 */
const department = (id: string, people: MeetingInputModel[]) => new MeetingInputModel({ id, name: `dept ${id}`, emps: people, isOrganization: true });
const ids = (list: MeetingInputModel[]) => list.map((e) => e.id);

describe('addSelectList', () => {
  it('ticking the employees one by one ends with the department alone', () => {
    const [a, b, c] = [person('A'), person('B'), person('C')];
    const d = department('D', [a, b, c]);
    let selection: MeetingInputModel[] = [];
    for (const e of [a, b, c]) {
      e.checkboxSelected = true;
      selection = addSelectList(selection, true, d, e);
    }
    // On the third tick three of three employees are ticked, so A, B and C leave the list and D
    // itself goes in, with its own flags set.
    expect([ids(selection), d.isGroup, d.checkboxSelected]).toEqual([['D'], true, true]);
    // Now two of three are ticked and `value` is false, so D gives way to A and C.
    b.checkboxSelected = false;
    selection = addSelectList(selection, false, d, b);
    expect(ids(selection)).toEqual(['A', 'C']);
  });

  it('ticking a department as a whole replaces its employees already chosen', () => {
    const [a, b] = [person('A', true), person('B', true)];
    const d = department('D', [a, b]);
    // With `isGroup` true the whole-department branch runs: D is added, then A drops out because
    // its id is among D's employees. X isn't one of them and stays.
    d.checkboxSelected = true;
    d.isGroup = true;
    expect(ids(addSelectList([a, person('X', true)], true, d, d))).toEqual(['X', 'D']);
  });

  it.each([
    ['a chat group is added once', [new MeetingInputModel({ id: 'T1', isGroup: true })], true, ['T1']],
    ['a chat group is removed by id', [new MeetingInputModel({ id: 'T1', isGroup: true }), new MeetingInputModel({ id: 'T2' })], false, ['T2']],
  ])('%s', (_, start, value, expected) => {
    // A new object with the same id as the one in `start`, so both cases pass only if entries are
    // matched by id and not by reference.
    const group = new MeetingInputModel({ id: 'T1', isGroup: true });
    expect(ids(addSelectList(start, value, group, group))).toEqual(expected);
  });

  // A page of the groups list brings new entries: a group chosen before the sheet opened is shown
  // ticked there, but that entry has only its group id.
  it.each([
    ['unticked', false, ['A']],
    ['ticked again', true, ['T1', 'A']],
  ])('a chosen chat group %s on a page of the list', (_, value, expected) => {
    const chosen = copyEntry(new MeetingInputModel({ id: 'T1', tid: 'T1', name: 'Team', inputText: 'Team', isGroup: true }));
    const onPage = new MeetingInputModel({ tid: 'T1', teamName: 'Team', isGroup: true, checkboxSelected: value });
    // Gives the page's entry the id T1 from its `tid`. Without this the untick would compare
    // against a missing id and leave the chosen group in the list.
    initSelectedEntry(onPage);
    expect(ids(addSelectList([chosen, new MeetingInputModel({ userName: 'nA', id: 'A' })], value, onPage, onPage))).toEqual(expected);
  });

  it('unticking the last ticked employee removes the department', () => {
    const a = person('A');
    const d = department('D', [a, person('B')]);
    // A is removed by its own id, though the list holds another object for it; then, with no
    // employee ticked, D goes too.
    expect(ids(addSelectList([d, person('A')], false, d, a))).toEqual([]);
  });
});

describe('texts and splitting', () => {
  it.each([
    ['a person', { userName: 'Li', checkboxSelected: true }, { inputText: 'Li' }],
    ['a chat group', { isGroup: true, teamName: 'Team', tid: 'T9', checkboxSelected: true }, { inputText: 'Team', name: 'Team', id: 'T9' }],
    ['a department', { isGroup: true, isOrganization: true, name: 'R&D', checkboxSelected: true, emps: [person('A')] }, { inputText: 'R&D', name: 'R&D' }],
    ['an unticked entry keeps its texts', { userName: 'Li', checkboxSelected: false }, { inputText: null }],
  ])('%s', (_, init, expected) => {
    const entry = new MeetingInputModel(init as ConstructorParameters<typeof MeetingInputModel>[0]);
    initSelectedEntry(entry);
    expect(entry).toMatchObject(expected);
  });

  it('splits organisation entries from groups and copies leave the caller alone', () => {
    const caller = [person('A'), new MeetingInputModel({ id: 'T1', isGroup: true })];
    const copies = caller.map(copyEntry);
    copies[0]!.isSelect = true;
    // The last value reads the caller's first entry, which must not show the `isSelect` written to
    // its copy.
    expect([ids(splitSelection(copies).organization), ids(splitSelection(copies).groups), caller[0]!.isSelect ?? false]).toEqual([['A'], ['T1'], false]);
  });
});
