/*
 * Checks the state behind the mark-important-people sheet without rendering anything. Small
 * builders make people, groups and departments, and `flatten` loads them into a fresh state the
 * way the list component does on its first render. The first block looks at who ends up listed, in
 * what order, and that the source entries stay unchanged. The second drives stars, searches and
 * new selections in sequence, where earlier calls decide what later ones may do.
 */
import { describe, expect, it } from 'vitest';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { GroupPersonListState } from './mark_important_people_rules';

/**
 * Marked as organisation entries without employees, so they are listed as themselves. `extra` is
 * spread last and can override any default.
 */
const person = (userName: string, userId: string | null, extra: Partial<MeetingInputModel> = {}) => new MeetingInputModel({ userName, inputText: userName, userId, isOrganization: true, ...extra });
/**
 * `isOrganization` false is what sends the entry down the branch that reads `members`.
 */
const group = (members: MeetingInputModel[], extra: Partial<MeetingInputModel> = {}) => new MeetingInputModel({ teamName: 'g', isGroup: true, isOrganization: false, members, ...extra });
/**
 * All departments share one id, which does no harm here: a department with employees is not listed
 * itself, so its id does not enter the listed set.
 */
const dept = (emps: MeetingInputModel[]) => new MeetingInputModel({ name: 'd', isOrganization: true, emps, userId: 'dept' });
const flatten = (source: MeetingInputModel[]) => {
  const s = new GroupPersonListState();
  s._handleDataSource(source);
  return s;
};
const ids = (s: GroupPersonListState) => s.allPeople.map((p) => p.userId);

describe('flattening a card selection', () => {
  const li = person('Li', 'u1');
  const wang = person('Wang', 'u2');
  const chen = person('Chen', 'u3');
  // Group members are checked against both the chosen and the already listed ids, department
  // employees just against the chosen ones, hence u1 twice in the fourth row. In the last row null
  // acts as an id: Anna is listed, Bob is already listed and Cy counts as chosen. Expected ids are
  // in tag order, so Chen comes before Wang.
  it.each([
    ['a group member also chosen on their own is listed once, as the organisation entry', [group([person('Li', 'u1'), wang]), li], ['u1', 'u2']],
    ['two groups sharing a member list it once', [group([wang, chen]), group([person('Wang', 'u2')])], ['u3', 'u2']],
    ['a department employee also chosen on their own is listed once', [dept([li, wang]), person('Li', 'u1')], ['u1', 'u2']],
    ['an employee of two chosen departments is listed twice', [dept([li]), dept([person('Li', 'u1'), chen])], ['u3', 'u1', 'u1']],
    ['a group without members adds nobody', [group([]), new MeetingInputModel({ isOrganization: false })], []],
    ['entries without a user id count as one person', [person('Anna', null), person('Bob', null), group([person('Cy', null)])], [null]],
  ])('%s', (_, source, expected) => {
    expect(ids(flatten(source))).toEqual(expected);
  });

  it('sorts A to Z, marks group members, keeps stars of earlier rounds and never changes the card', () => {
    const starred = person('Zhao', 'u9', { markImportantPeople: true });
    const member = new MeetingInputModel({ userName: 'Bai', userId: 'u5' });
    const source = [starred, group([member]), person('Ai', 'u4')];
    const s = flatten(source);
    expect(s.allPeople.map((p) => p.userName)).toEqual(['Ai', 'Bai', 'Zhao']);
    expect(s.allPeople[1].markPeopleFromGroup).toBe(true);
    expect(s.allPeople[1].inputText).toBe('Bai');
    expect(s.importantPeople.map((p) => p.userId)).toEqual(['u9']);
    expect(s.hadMarkedPeople).toBe(true);
    // Removing the last star leaves `hadMarkedPeople` set, so confirming stays possible and can
    // hand back an empty list. The original entry keeps its star because the toggle worked on a
    // copy.
    s.toggleStar(s.importantPeople[0]);
    expect(starred.markImportantPeople).toBe(true);
    expect(member.markPeopleFromGroup).toBeNull();
    expect(s.canConfirm).toBe(true);
    expect(s.importantPeople).toEqual([]);
  });

  it('lists the employees of a whole department under their initials, as the organisation tree hands them over', () => {
    // Built without `inputText`, unlike `person`, so the initials expected below depend on the
    // flattening filling it from the user name.
    const tree = (userName: string, userId: string) => new MeetingInputModel({ userName, userId, isOrganization: true });
    const zhao = tree('zhao.lei', 'u7');
    const s = flatten([dept([zhao, tree('chen.jing', 'u8')]), group([new MeetingInputModel({ userName: 'bai', userId: 'u5' })])]);
    expect(s.allPeople.map((p) => [p.userName, p.getSuspensionTag()])).toEqual([['bai', 'B'], ['chen.jing', 'C'], ['zhao.lei', 'Z']]);
    expect(zhao.inputText).toBeNull();
    expect(zhao.tagIndex).toBeNull();
  });
});

describe('stars, search and confirm', () => {
  it('keeps starring order, searches case-sensitively and restores everybody', () => {
    const s = flatten([person('Ai', 'a'), person('Bo', 'b'), person('Ce', 'c')]);
    expect(s.canConfirm).toBe(false);
    const [a, b, c] = s.allPeople;
    // Starred out of alphabetical order on purpose, so that starring order and list order can be
    // told apart.
    for (const p of [a, c, b]) s.toggleStar(p);
    expect(s.importantPeople.map((p) => p.userName)).toEqual(['Ai', 'Ce', 'Bo']);
    // "Bo" has a capital B and the other names hold no b, so the lower-case search finds nobody.
    s._beginSearch('b');
    expect(s.shownPeople).toEqual([]);
    s._beginSearch('B');
    expect(s.shownPeople.map((p) => p.userName)).toEqual(['Bo']);
    s.showAll();
    expect(s.shownPeople).toHaveLength(3);
    expect(s.hasSearched).toBe(true);
  });

  it('takes a new selection from the parent only while nobody is starred and no search was made', () => {
    const s = flatten([person('Ai', 'a')]);
    expect(s.didUpdate([person('Bo', 'b')])).toBe(true);
    expect(ids(s)).toEqual(['b']);
    // `flatten` leaves the tag empty; `didUpdate` fills it from the first person shown.
    expect(s.currentTag).toBe('B');
    s.toggleStar(s.allPeople[0]);
    expect(s.didUpdate([person('Ce', 'c')])).toBe(false);
    // A separate state with nobody starred, so the refusal below can come from the search alone.
    const searched = flatten([person('Ai', 'a')]);
    searched._beginSearch('A');
    expect(searched.didUpdate([person('Ce', 'c')])).toBe(false);
  });
});
