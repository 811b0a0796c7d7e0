/*
 * Checks the C-variant personnel picker from entry identity up to the rendered lists. The picker
 * and mark-important tests drive the state objects directly, without rendering, and read the
 * selection and the isSelect marks back from the same entry objects. Where groups are needed, a
 * recording bridge answers getMyGroupList with a promise, so requestData must be followed by a
 * flush before groupsData is read. The last group of tests renders the overview and the friends
 * list and queries the document through data attributes.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { installRecordingBridge } from '../../../testing/recording_bridge';
import { WidgetKitBirdge } from '../../../tool/kwa_dynamic_widget_kit_bridge';
import { S } from '../../../generated/l10n';
import { isContantModelInDataArray, modelIndexInDataArray } from './kwa_common_personnel_chips';
import { KWACommonPersonnelSelectState } from './kwa_common_personnel_select';
import { KWACommonPersonnelMarkImportantState } from './kwa_common_personnel_mark_important';
import { KWACommonPersonnelAllPeople, peopleCardHeight } from './kwa_common_personnel_all_people';
import { KWACommonPersonnelFriendsList } from './kwa_common_personnel_friends_list';

afterEach(cleanup);

/**
 * The name defaults to the id, so most cases can be written with a single string.
 */
const person = (userId: string, userName = userId) => Object.assign(new KWAPersonnelModel(), { userId, userName });
/**
 * The group's id doubles as its name, which is why the search texts below can be group ids.
 * Members are assigned after construction.
 */
const groupEntry = (groupId: string, members: KWAPersonnelModel[]) => Object.assign(new KWAPersonnelModel({ groupId, groupName: groupId, isGroup: true }), { groupMembers: members });
/**
 * Awaiting an empty async act lets already resolved promises run their callbacks, so a bridge
 * answer reaches the state before the next assertion.
 */
const flush = () => act(async () => {});
/**
 * Gives one readable id per entry: the user id when there is one, else the group id.
 */
const ids = (list: KWAPersonnelModel[]) => list.map((e) => e.userId || e.groupId);

describe('identity of C-variant entries', () => {
  // In order: a duplicate yields the last position, 2; two distinct entries with empty ids do not
  // match; and a group and a person sharing the id a stay different because their kinds differ.
  it.each([
    [person('a'), [person('b'), person('a'), person('a')], true, 2],
    [person(''), [person('')], false, 0],
    [groupEntry('a', []), [person('a')], false, 0],
  ])('%#', (entry, list, contained, index) => {
    expect(isContantModelInDataArray(entry, list)).toBe(contained);
    // 0 is both the first position and the answer for no match, so the index means something only
    // together with the containment check.
    expect(modelIndexInDataArray(entry, list)).toBe(index);
  });
});

describe('C-variant picker', () => {
  // Built anew on each call, so marks set by one test cannot leak into another. Person a appears
  // in both groups as two separate objects with the same id.
  const groups = () => [groupEntry('g1', [person('a'), person('b')]), groupEntry('g2', [person('a')])];

  it('works on the handed-in selection from opening, so confirming without groups keeps it', () => {
    WidgetKitBirdge.resetForTest();
    const kept = [person('x')];
    const state = new KWACommonPersonnelSelectState(true, kept, () => {});
    state.requestData();
    // Read without a flush: the handed-in selection has to be there before any group answer
    // arrives.
    expect(ids(state.selectedList)).toEqual(['x']);
    // The state works on its own array, so picking and unpicking do not alter the caller's list.
    expect(state.selectedList).not.toBe(kept);
  });

  it('marks a person in every group at once, and a second tap unpicks everywhere; marks follow arriving groups', async () => {
    installRecordingBridge({ getMyGroupList: () => Promise.resolve(groups()) });
    const state = new KWACommonPersonnelSelectState(true, [person('b')], () => {});
    state.requestData();
    await flush();
    const [g1, g2] = state.groupsData;
    // Person b was selected before the groups existed, so the mark must be set when they arrive.
    expect(g1.groupMembers!.map((m) => m.isSelect)).toEqual([false, true]);
    // Only the object from g1 is tapped; the one in g2 has to follow through the shared id.
    state.addSelectData(g1.groupMembers![0]);
    expect([g1.groupMembers![0].isSelect, g2.groupMembers![0].isSelect]).toEqual([true, true]);
    state.addSelectData(g2.groupMembers![0]);
    expect([g1.groupMembers![0].isSelect, g2.groupMembers![0].isSelect]).toEqual([false, false]);
    state.addSelectData(g1);
    expect([g1.isSelect, g1.groupMembers![1].isSelect]).toEqual([true, true]);
    // Picking a group adds the group itself and not its members: b was there from the start, and a
    // is absent although it belongs to g1.
    expect(ids(state.selectedList)).toEqual(['b', 'g1']);
  });

  it('a member without a user id is picked by one tap and unpicked by the next, never twice', async () => {
    // With an empty id this entry matches by object identity alone, so the same object is tapped
    // twice.
    const outsider = person('', '访客');
    installRecordingBridge({ getMyGroupList: () => Promise.resolve([groupEntry('g1', [outsider, person('a')])]) });
    const state = new KWACommonPersonnelSelectState(true, [], () => {});
    state.requestData();
    await flush();
    state.addSelectData(outsider);
    expect([state.selectedList, outsider.isSelect]).toEqual([[outsider], true]);
    state.addSelectData(outsider);
    expect([state.selectedList, outsider.isSelect]).toEqual([[], false]);
  });

  it('a search change only re-filters: no duplicates, marks unchanged', async () => {
    installRecordingBridge({ getMyGroupList: () => Promise.resolve(groups()) });
    const state = new KWACommonPersonnelSelectState(true, [person('a')], () => {});
    state.requestData();
    await flush();
    // Goes through a partial match, a reset, a text matching nothing and another reset; none of
    // them may touch the selection or the marks.
    for (const text of ['g2', '', 'none', '']) state.searchOnChange(text);
    expect(ids(state.selectedList)).toEqual(['a']);
    expect(state.groupsData.map((g) => g.groupMembers![0].isSelect)).toEqual([true, true]);
    state.searchOnChange('g2');
    // The filter narrows showGroupsData, while groupsData above still held both groups.
    expect(ids(state.showGroupsData)).toEqual(['g2']);
  });

  it('drops a group answer that arrives after the picker closed', async () => {
    // Keeps the promise's resolver so that the test decides when the bridge answers; it is
    // assigned when requestData makes the call.
    let answer!: (groups: KWAPersonnelModel[]) => void;
    installRecordingBridge({ getMyGroupList: () => new Promise((r) => (answer = r)) });
    const state = new KWACommonPersonnelSelectState(true, [], () => {});
    state.requestData();
    state.dispose();
    answer(groups());
    await flush();
    expect(state.groupsData).toEqual([]);
  });

  it('the first chip tap arms, the second removes and clears the marks', async () => {
    installRecordingBridge({ getMyGroupList: () => Promise.resolve(groups()) });
    const state = new KWACommonPersonnelSelectState(true, [], () => {});
    state.requestData();
    await flush();
    const member = state.groupsData[0].groupMembers![0];
    state.addSelectData(member);
    state.addSelectData(state.groupsData[1]);
    // Arms the chip only, so the selection still holds both entries.
    state.changeEnableInEnableOption(member);
    expect(ids(state.selectedList)).toEqual(['a', 'g2']);
    state.changeEnableInEnableOption(member);
    expect(ids(state.selectedList)).toEqual(['g2']);
    // The mark on the member object has to go along with the selection entry, or the list would
    // still show it as picked.
    expect(member.isSelect).toBe(false);
  });
});

describe('mark important', () => {
  it('opens with the important people, toggles stars, and a search never duplicates', () => {
    const people = [person('a'), Object.assign(person('b'), { isSelect: true }), person('c'), Object.assign(person('d'), { isSelect: true })];
    const state = new KWACommonPersonnelMarkImportantState(people, () => {});
    expect(ids(state.selectedList)).toEqual(['b', 'd']);
    state.addSelectData(people[0]);
    state.searchOnChange('a');
    state.searchOnChange('');
    state.addSelectData(people[1]);
    // The order is that of picking, not of the people list: b, d becomes b, d, a after the first
    // tap, and removing b leaves d, a.
    expect(ids(state.selectedList)).toEqual(['d', 'a']);
    expect(people.map((p) => p.isSelect)).toEqual([true, false, false, true]);
    state.searchOnChange('c');
    expect(ids(state.shown())).toEqual(['c']);
  });
});

describe('all people and friends', () => {
  it('shows the others without a heading when there are no groups, and headings with counts otherwise', () => {
    const others = [person('1', '甲'), Object.assign(person('2', '乙'), { markImportant: true }), person('3', '丙')];
    render(<KWACommonPersonnelAllPeople title="全部" groupList={[]} otherPersonnelList={others} importingPersonnelList={[]} />);
    expect(document.querySelectorAll('[data-kit-all-people-heading]')).toHaveLength(0);
    expect(document.querySelectorAll('[data-kit-person-cell] [data-kit-svg="five_star"]')).toHaveLength(1);
    // Both renders share one document, so the first must be removed before headings are counted
    // again.
    cleanup();
    const team = groupEntry('研发', ['a', 'b', 'c', 'd', 'e', 'f'].map((n) => person(n)));
    render(<KWACommonPersonnelAllPeople title="全部" groupList={[team]} otherPersonnelList={others} importingPersonnelList={[person('9', '丁'), person('8', '戊')]} />);
    expect([...document.querySelectorAll('[data-kit-all-people-heading]')].map((e) => e.textContent)).toEqual([
      `${S.current.other}(3${S.current.person})`,
      `研发(6${S.current.person})`,
      `${S.current.importing_personnel}(2${S.current.person})`,
    ]);
    expect(document.body.textContent).toContain('丁,戊');
    // Six and ten people both need two rows of five, so the cards are equally high.
    expect(peopleCardHeight(6)).toBeCloseTo(peopleCardHeight(10));
  });

  it('friends: the empty state without friends; a friend row shows the id line and reports taps', () => {
    render(<KWACommonPersonnelFriendsList friends={[]} onSelect={() => {}} />);
    expect(document.body.textContent).toContain(S.current.vesk_couldnt_find_friend);
    cleanup();
    const tapped: KWAPersonnelModel[] = [];
    // The second friend has no user id, which leads to the not-a-friend line instead of the id
    // line.
    const friends = [person('U1', '张三'), person('', '李四')];
    render(<KWACommonPersonnelFriendsList friends={friends} onSelect={(e) => tapped.push(e)} />);
    expect(document.body.textContent).toContain(`${S.current.vesk_friend_id}：U1`);
    expect(document.body.textContent).toContain(S.current.non_vesk_friend);
    fireEvent.click(document.querySelector('[data-kit-c-row="李四"]')!);
    expect(tapped).toEqual([friends[1]]);
  });
});
