/*
 * Checks the arithmetic behind the A-Z list on small tag lists, without rendering anything. The
 * tags go through ordering, the marking of group starts, the index bar's tags and the scroll
 * offsets, and those offsets then feed a tracker that turns scroll positions into reported groups.
 * Offsets use 20 for a header and 70 for an entry, so they can be added up by hand.
 */
import { describe, expect, it } from 'vitest';
import { MeetingInputModel } from '../../../model/legacy_card_models';
import { compareSuspensionTags, sectionOffsetsOf, SuspensionTracker, SuspensionUtil, type ISuspensionBean } from './az_common';
import { groupsOf } from './az_listview';

const entry = (tag: string, name = tag): ISuspensionBean & { name: string } => ({ name, getSuspensionTag: () => tag });
const tagsOf = (list: readonly ISuspensionBean[]) => list.map((e) => e.getSuspensionTag());

describe('A-Z ordering', () => {
  it.each([
    [['B', '@', '#', 'A'], ['@', 'A', 'B', '#']],
    [['#', 'Z', '@', '#', '@', 'A'], ['@', '@', 'A', 'Z', '#', '#']],
    [['c', 'C', 'b'], ['C', 'b', 'c']],
    [[], []],
  ])('sorts %j to %j', (given, sorted) => {
    const list = given.map((t) => entry(t));
    // Letters compare by character code, so C (67) comes before b (98) and c (99).
    SuspensionUtil.sortListBySuspensionTag(list);
    expect(tagsOf(list)).toEqual(sorted);
  });

  it('is a consistent comparator: equal tags compare as 0 and every pair is antisymmetric', () => {
    const tags = ['@', '#', 'A', 'B', 'Z'];
    for (const a of tags)
      for (const b of tags) {
        // Negating 0 gives -0, which toBe tells apart from 0; the || 0 turns it back for equal
        // tags.
        expect(compareSuspensionTags(a, b)).toBe(-compareSuspensionTags(b, a) || 0);
        if (a === b) expect(compareSuspensionTags(a, b)).toBe(0);
      }
  });
});

describe('group starts, tag list and offsets', () => {
  it.each([
    ['one run per tag', ['A', 'A', 'B', 'C', 'C'], [true, false, true, true, false], ['A', 'B', 'C'], [['A', 0], ['B', 160], ['C', 250]]],
    ['an unsorted repeat keeps the first offset', ['A', 'B', 'A'], [true, true, true], ['A', 'B', 'A'], [['A', 0], ['B', 90]]],
    ['long tags cut to two in the bar', ['ABC', 'ABD', 'X'], [true, true, true], ['AB', 'X'], [['ABC', 0], ['ABD', 90], ['X', 180]]],
    ['a leading empty tag has no header', ['', '', 'A'], [false, false, true], ['A'], [['A', 140]]],
    ['nothing', [], [], [], []],
  ])('%s', (_, tags, starts, bar, offsets) => {
    const list = tags.map((t) => entry(t));
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(list.map((e) => e.isShowSuspension)).toEqual(starts);
    expect(SuspensionUtil.getTagIndexList(list)).toEqual(bar);
    // In A, A, B, C, C the first A takes 20 + 70 and the second 70, so B starts at 160 and C at
    // 250. Two leading empty tags take 70 each without a header, which puts A at 140.
    expect([...sectionOffsetsOf(list, 20, 70)]).toEqual(offsets);
  });

  it('groups the rows for the virtual list by the marked starts', () => {
    const list = ['', 'A', 'A', 'B'].map((t) => entry(t));
    // groupsOf splits by these marks and not by comparing tags, so they must be set first.
    SuspensionUtil.setShowSuspensionStatus(list);
    expect(groupsOf(list)).toEqual([
      { tag: '', count: 1, header: false },
      { tag: 'A', count: 2, header: true },
      { tag: 'B', count: 1, header: true },
    ]);
  });
});

describe('the group at the top', () => {
  const tracker = (tags: string[]) => {
    const reported: string[] = [];
    const t = new SuspensionTracker((tag) => reported.push(tag));
    t.setSections(sectionOffsetsOf(tags.map((x) => entry(x)), 20, 70));
    return { t, reported };
  };

  it.each([
    [['A', 'A', 'B', 'C', 'C'], [[0, 0], [159, 0], [160, 1], [249.9, 1], [250, 2], [9999, 2], [-15, -1]]],
    [['A', 'A'], [[0, -1], [500, -1]]],
    [[], [[0, -1]]],
  ])('%j at offsets', (tags, cases) => {
    const { t } = tracker(tags);
    // Truncated as onScroll does it: 249.9 becomes 249 and stays in group 1, which runs from 160
    // up to but not including 250.
    for (const [offset, index] of cases) expect(t._getIndex(Math.trunc(offset))).toBe(index);
  });

  it('reports each newly reached group once and nothing for an overscroll or the first group at start', () => {
    const { t, reported } = tracker(['A', 'A', 'B', 'C', 'C']);
    // The tracker starts at index 0, so 10 is silent; -15 gives -1 and leaves A current, so 0.4 is
    // silent too.
    for (const y of [10, 200, 210, 300, 0, -15, 0.4]) t.onScroll(y);
    expect(reported).toEqual(['B', 'C', 'A']);
  });
});

describe('tags of entries', () => {
  it.each([
    ['张三', null, 'Z'],
    ['李雷', null, 'L'],
    ['alice', null, 'A'],
    ['a', null, '#'],
    ['1号', null, '#'],
    ['', null, '#'],
    ['张三', 'Q', 'Q'],
    ['@all', null, '#'],
  ])('%j (stored %j) is tagged %j', (inputText, tagIndex, tag) => {
    expect(new MeetingInputModel({ inputText, tagIndex }).getSuspensionTag()).toBe(tag);
  });
});
