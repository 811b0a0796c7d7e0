/*
 * These tests check the pure rules that turn the picker's selection into a new selection, marks,
 * crumbs and a path. Most are tables of small hand-built entries, compared through ids or names.
 * `isSelect` on the entry passed in decides whether a selection update adds or removes, and the
 * marking tests read the same field back from the list, since marking writes to the entries.
 * Crumbs and path are found by following `parentSid` to a matching `sid`.
 */
import { describe, expect, it } from 'vitest';
import { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { breadcrumbs, departmentPath, markOrganizeList, sameEntry, selectedDataUpdate } from './kwa_common_b_personnel_rules';

const person = (userId: string, userName = userId, flag = '0') => Object.assign(new KWAPersonnelModel(), { userId, userName, flag });
/**
 * `members` is the fetched `organizePersonList`; left out, the department counts as having no
 * members. `extra` supplies `sid`, `parentSid` or sub-departments.
 */
const dept = (organizeId: string, members?: KWAPersonnelModel[], extra: Partial<KWAPersonnelModel> = {}) =>
  Object.assign(new KWAPersonnelModel({ organizeId, organizeName: organizeId, isDepartment: true }), { organizePersonList: members }, extra);
const group = (groupId: string) => new KWAPersonnelModel({ groupId, groupName: groupId, isGroup: true });
/**
 * A department prints as its id with its members in brackets, such as d1[y], so one string shows
 * both who stayed and what was pruned.
 */
const names = (list: KWAPersonnelModel[]) => list.map((e) => (e.isDepartment ? `${e.organizeId}[${(e.organizePersonList ?? []).map((m) => m.userId || m.organizeId).join(' ')}]` : e.isGroup ? e.groupId : e.userId));

describe('entry identity', () => {
  it.each([
    ['same person', person('u1'), person('u1'), true],
    ['empty user ids', person(''), person(''), false],
    ['same department', dept('d1'), dept('d1'), true],
    ['department vs person with no ids', dept(''), person(''), false],
    ['same group', group('g1'), group('g1'), true],
    ['group vs person', group('g1'), person('g1'), false],
  ])('%s', (_, a, b, same) => expect(sameEntry(a, b)).toBe(same));
});

describe('selection update', () => {
  it.each<[string, () => { selection: KWAPersonnelModel[]; entry: KWAPersonnelModel }, string[]]>([
    ['a tick appends', () => ({ selection: [person('a')], entry: Object.assign(person('b'), { isSelect: true }) }), ['a', 'b']],
    [
      'removing a department prunes its members from the others and drops emptied departments',
      () => {
        const x = person('x');
        const sub = dept('d2', [x]);
        // The entry is a different object from `sub` and matches by id. d1 loses x and keeps y; d3
        // loses x and the nested d2, ends up empty and leaves.
        return { selection: [dept('d1', [x, person('y')]), dept('d3', [x, dept('d2')]), sub], entry: Object.assign(dept('d2', [x]), { isSelect: false }) };
      },
      ['d1[y]'],
    ],
    ['unticking a person removes them everywhere; an emptied department leaves', () => ({ selection: [person('a'), dept('d1', [person('a')]), dept('d2', [person('a'), person('b')])], entry: person('a') }), ['d2[b]']],
    ['unticking one group keeps the others', () => ({ selection: [group('g1'), group('g2'), dept('d1', [person('a')])], entry: group('g1') }), ['g2', 'd1[a]']],
    [
      'the first occurrence of an entry object is kept',
      () => {
        // The same object stands twice in the selection. Duplicates go by object identity, so a,
        // b, a, c becomes a, b, c.
        const a = person('a');
        return { selection: [a, person('b'), a], entry: Object.assign(person('c'), { isSelect: true }) };
      },
      ['a', 'b', 'c'],
    ],
    ['a department reported with no members does not stay', () => ({ selection: [], entry: Object.assign(dept('d1', []), { isSelect: true }) }), []],
    ['an empty user id removes nobody', () => ({ selection: [person(''), person('b')], entry: person('') }), ['', 'b']],
  ])('%s', (_, build, expected) => {
    const { selection, entry } = build();
    const before = [...selection];
    expect(names(selectedDataUpdate(selection, entry))).toEqual(expected);
    // The copy is shallow: the array must keep its entries and order, though departments in it may
    // have had their member lists replaced.
    expect(selection).toEqual(before);
  });
});

describe('organisation marks', () => {
  it('marks fetched members of a selected ancestor, and only direct matches otherwise', () => {
    const a = dept('A', [person('p1'), person('me')], { sid: '1', parentSid: '0' });
    const list = [person('p1'), person('p2'), person('me'), dept('B', undefined, { organizeMembers: [] })];
    // Three people count as tickable (B has no fetched members) but only p1 is marked, through A
    // on the path, so the flag is false.
    expect(markOrganizeList(list, [a], [a], 'me')).toBe(false);
    expect(list.map((e) => e.isSelect)).toEqual([true, false, false, false]);
    // Without the ancestor on the path only entries of the selection itself count.
    markOrganizeList(list, [a, person('p2')], [], 'me');
    // With an empty path, A's members no longer count: p1 loses its mark and p2 gets one as a
    // direct entry.
    expect(list.map((e) => e.isSelect)).toEqual([false, true, false, false]);
  });

  it('never counts the current user as ticked, so select-all stays off', () => {
    const list = [person('p1'), person('me')];
    // The current user still counts as tickable but never gets a mark, so it is 2 against 1.
    expect(markOrganizeList(list, [person('p1'), person('me')], [], 'me')).toBe(false);
    expect(markOrganizeList([person('p1')], [person('p1')], [], 'me')).toBe(true);
  });
});

describe('breadcrumbs and path', () => {
  const root = new KWAPersonnelModel({ organizeName: '组织', organizeId: '0', isDepartment: true });
  const a = dept('A', undefined, { sid: '10', parentSid: '0' });
  const b = dept('B', undefined, { sid: '11', parentSid: '10' });
  // No visited entry has the sid 'x', so the walk stops at C and only the root goes before it.
  const c = dept('C', undefined, { sid: '12', parentSid: 'x' });
  it.each([
    ['top level', new KWAPersonnelModel(), [a, b], []],
    ['first level', a, [a], ['组织', 'A']],
    ['second level', b, [a, b], ['组织', 'A', 'B']],
    ['a parent that is no whole number ends the walk', c, [a, c], ['组织', 'C']],
    ['a missing parent ends the walk', b, [b], ['组织', 'B']],
  ])('%s', (_, current, visited, expected) => {
    expect(breadcrumbs(current, visited, (e) => e.organizeId, root).map((e) => e.organizeName)).toEqual(expected);
  });

  it('drops departments below the current one from the path', () => {
    expect(departmentPath(a, [a, b]).map((e) => e.organizeId)).toEqual(['A']);
    // The path runs from the current department upwards, the reverse of the crumbs.
    expect(departmentPath(b, [a, b]).map((e) => e.organizeId)).toEqual(['B', 'A']);
    // A fresh entry has no department id and stands for the top level, so the path is empty
    // whatever was visited.
    expect(departmentPath(new KWAPersonnelModel(), [a, b])).toEqual([]);
  });
});
