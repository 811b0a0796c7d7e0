/*
 * Checks the personnel entry model and the personnel selector field built on it. The first suite
 * works on bare entries: their JSON form, the index tag derived from a name, and the rule that
 * decides whether two entries are the same. The second starts a controller on a small card and
 * follows a selection from loading through choosing and marking to the submitted value, then
 * renders the widget and reads its DOM. Entries come from three small builders, and texts are
 * loaded once because some expectations compare displayed wording.
 */
import { cleanup, render } from '@testing-library/react';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { Get } from 'app_platform';
import { resetMessageLookupForTest } from 'corvelish_services_lib';
import { cardOf, loadKitTexts, started } from '../../testing/card_fixture';
import { isContainerModelInArray, KWAPersonnelModel } from '../kwa_personnel_model';
import { chipTitle, KWAPersonnelSelectorController, KWAPersonnelSelectorWidget } from './kwa_personnel_selector';

beforeAll(loadKitTexts);
afterAll(() => resetMessageLookupForTest());
// Without the unmount, a field rendered by one drawing case would still be in the document for the
// next.
afterEach(() => {
  cleanup();
  Get.reset();
});

/**
 * The name defaults to the id, so `person('a')` is enough where only identity matters; `more` is
 * applied last and can override any field.
 */
const person = (userId: string, userName = userId, more: Partial<KWAPersonnelModel> = {}) => Object.assign(new KWAPersonnelModel(), { userId, userName, ...more });
/**
 * The id doubles as the group's name, so a chip title of 'g' in an expectation refers to this id.
 */
const group = (groupId: string, members: KWAPersonnelModel[]) => Object.assign(new KWAPersonnelModel({ groupId, groupName: groupId, isGroup: true }), { groupMembers: members });
/**
 * Departments get no user id, which the matching and marking cases below rely on.
 */
const department = (name: string, people: KWAPersonnelModel[]) => Object.assign(new KWAPersonnelModel({ organizeId: name, organizeName: name, isDepartment: true }), { organizePersonList: people });

describe('personnel entry', () => {
  it('writes the 22 keys in order, null for absent lists, and a group read back is a person', () => {
    const json = group('g1', [person('u1')]).toJson();
    // Comparing the key array checks the order as well as the set of keys. `isGroup` is not among
    // them.
    expect(Object.keys(json)).toEqual(['tagIndex', 'screenNamePinyin', 'avatar', 'isDepartment', 'organizeId', 'organizeName', 'isExpand', 'levelId', 'sid', 'flag', 'parentSid', 'organizeMembers', 'organizePersonList', 'employeeId', 'userId', 'userName', 'groupId', 'groupName', 'groupMembers', 'isSelect', 'ignoreSelect', 'markImportant']);
    expect([json.organizeMembers, json.organizePersonList]).toEqual([null, null]);
    const back = KWAPersonnelModel.fromJson(json);
    // Since `isGroup` is not written, the entry read back is no longer a group, although its group
    // id and members survive.
    expect([back.isGroup, back.groupId, back.groupMembers?.map((m) => m.userId)]).toEqual([false, 'g1', ['u1']]);
  });

  it('reads an empty map with the defaults and three empty lists', () => {
    // An entry built in code writes null for a list it lacks, as the case above shows, while one
    // read from JSON without the key gets an empty list.
    const entry = KWAPersonnelModel.fromJson({});
    expect([entry.flag, entry.userId, entry.isSelect, entry.organizeMembers, entry.organizePersonList, entry.groupMembers]).toEqual(['0', '', false, [], [], []]);
  });

  it('skips member list elements that are no maps and reads the rest', () => {
    // The nested array around 'u2' is not a map either, so it is skipped whole and not searched
    // for entries inside it.
    const entry = KWAPersonnelModel.fromJson({ organizePersonList: [null, 'u0', { userId: 'u1' }], groupMembers: [[{ userId: 'u2' }], { userId: 'u3' }] });
    expect([entry.organizePersonList?.map((m) => m.userId), entry.groupMembers?.map((m) => m.userId)]).toEqual([['u1'], ['u3']]);
  });

  it.each([
    ['王五', 'W', 'wang wu'],
    ['Tom', 'T', 'Tom'],
    ['A', '#', 'A'],
    ['1号', '#', '1 hao'],
    ['', '#', ''],
  ])('tag of %j is %s (pinyin %j)', (userName, tag, spelled) => {
    // The tag is explicitly undefined so that it gets worked out from the name; a tag that is
    // already there, even an empty one, is kept, as the next cases show.
    const entry = person('u', userName, { tagIndex: undefined });
    // Array elements are evaluated left to right, so the tag is requested before the two fields
    // are read. The last element shows that the result was stored on the entry.
    expect([entry.getSuspensionTag(), entry.screenNamePinyin, entry.tagIndex]).toEqual([tag, spelled, tag]);
  });

  it.each([
    ['read from JSON without a tag', () => KWAPersonnelModel.fromJson({ userName: '王五' })],
    ['built new', () => person('u', 'Tom')],
  ])('a stored empty tag is kept (%s)', (_case, make) => {
    const entry = make();
    expect([entry.getSuspensionTag(), entry.screenNamePinyin]).toEqual(['', '']);
  });

  it.each([
    ['two people with empty ids', person(''), department('d', []), true],
    ['two groups with the same id', group('g', []), group('g', [person('x')]), true],
    ['a group and a person', group('u1', []), person('u1'), false],
    ['different people', person('u1'), person('u2'), false],
  ])('matching: %s', (_case, a, b, matches) => {
    // Two groups are compared by group id, whatever their members. A person and a department are
    // compared by user id, so they match when both ids are empty, and a group never equals a
    // person even when the id texts are the same.
    expect(isContainerModelInArray(a, [b])).toBe(matches);
  });
});

/**
 * The layout is spread last, so a case can override any default. The value sits under form `f`,
 * key `people`, the same nesting `submitData` returns.
 */
const selector = (layout: Record<string, unknown> = {}, value?: unknown) =>
  started(new KWAPersonnelSelectorController(cardOf({ id: 'p', path: 'f', schema: 'people', dataType: 'people', ...layout }, { f: { people: value } })));
/**
 * Marks important people with a star, so order and marking can be checked in one list: 'm1*' is an
 * important m1.
 */
const ids = (value: unknown) => (value as { userId: string; markImportant: boolean }[]).map((m) => (m.markImportant ? `${m.userId}*` : m.userId));

describe('personnel selector field', () => {
  it.each([
    ['required, nothing chosen', {}, false],
    ['optional, nothing chosen', { isRequired: false }, true],
  ])('%s', (_case, layout, valid) => {
    const c = selector(layout);
    // Validity does not affect what is submitted: both cases yield an empty list, and only the
    // flag differs.
    expect([c.isDataValid.value, c.submitData()]).toEqual([valid, { f: { people: [] } }]);
  });

  it('loads stored people flat and selected; the value stays the stored list until a change', () => {
    // The second record carries an extra `isGroup: true`, to prove that loading turns it into a
    // plain person.
    const stored = [person('u1').toJson(), { ...person('u2').toJson(), isGroup: true }];
    const c = selector({}, stored);
    expect(c.selectData.map((e) => [e.userId, e.isGroup, e.isSelect])).toEqual([
      ['u1', false, true],
      ['u2', false, true],
    ]);
    expect([c.formValue, c.isDataValid.value]).toEqual([stored, true]);
  });

  it('submits each person once, in first-seen order, from departments, groups and people', () => {
    const c = selector();
    const a = person('a');
    // Sales yields a, b and c; the group adds d and repeats b; the single d is a repeat and Empty
    // yields nobody. The value is therefore a, b, c, d, while the chips stay as the four entries
    // chosen.
    c.selectDeal([department('Sales', [a, person('b'), person('c')]), group('g', [person('d'), person('b')]), person('d'), department('Empty', [])]);
    expect(ids(c.formValue)).toEqual(['a', 'b', 'c', 'd']);
    expect(c.selectData.map(chipTitle)).toEqual(['Sales(3)', 'g', 'd', 'Empty(0)']);
    expect(c.isDataValid.value).toBe(true);
  });

  it('a marked group member becomes a chip of its own and occurs once, marked', () => {
    const c = selector({ markImportantEnable: true });
    const member = person('m1');
    c.selectDeal([group('g', [member, person('m2')])]);
    const offered = c.initMarkImportantDataSource();
    expect(offered.map((e) => e.userId)).toEqual(['m1', 'm2']);
    // `member` is the very object inside the group, so marking it through its new chip also marks
    // it in the group. Flattening meets it there first and drops the chip as a repeat, which
    // leaves one 'm1*'.
    c.dealMarkImportantDataSource([member]);
    expect(c.selectData.map(chipTitle)).toEqual(['g', 'm1']);
    expect(ids(c.formValue)).toEqual(['m1*', 'm2']);
  });

  it('two departments (both without a user id) offer only the first for marking', () => {
    const c = selector();
    c.selectDeal([department('A', []), department('B', [])]);
    // Both departments have the same empty user id, so the second counts as a repeat of the first.
    expect(c.initMarkImportantDataSource().map(chipTitle)).toEqual(['A(0)']);
  });

  it('a later empty value keeps the chips while the validity follows the empty value', () => {
    const c = selector({}, [person('u1').toJson()]);
    // The new card holds no value, so the loading step is skipped and the old chip stays, while
    // the required check sees an empty value.
    c.updateData(cardOf({ id: 'p', path: 'f', schema: 'people', dataType: 'people' }, {}));
    expect([c.selectData.length, c.isDataValid.value]).toEqual([1, false]);
  });

  // The edit case expects no total: that line needs a counted total of at least three rows, and
  // the count is still 0 right after rendering. The detail case expects no link, since marking is
  // offered only while editing.
  it.each([
    ['detail mode: important first, starred, with the count', { isDetail: true }, '王五，张三，李四', '全部3项', 1, null],
    ['edit mode: the chips, the pale link gone once people are chosen', { markImportantEnable: true }, null, null, 0, '标记重要人物'],
  ])('draws %s', (_case, layout, names, summary, stars, link) => {
    // The important person is stored last, so seeing the name first proves the reordering.
    const stored = [person('u1', '张三'), person('u2', '李四'), person('u3', '王五', { markImportant: true })].map((p) => p.toJson());
    const { container } = render(new KWAPersonnelSelectorWidget(cardOf({ id: 'p', path: 'f', schema: 'people', dataType: 'people', ...layout }, { f: { people: stored } })).build());
    expect(container.querySelector('[data-kwa-personnel-names]')?.textContent ?? null).toBe(names);
    expect(container.textContent?.includes('全部3项') ? '全部3项' : null).toBe(summary);
    expect(container.querySelectorAll('[data-kwa-personnel-names] svg').length).toBe(stars);
    expect(container.querySelector('[data-kwa-mark-important]')?.textContent ?? null).toBe(link);
  });
});
