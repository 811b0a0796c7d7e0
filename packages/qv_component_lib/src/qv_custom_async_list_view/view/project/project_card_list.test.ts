/*
 * Covers the project-card block without rendering it. Dates, display items and the rule for an
 * empty block are tested through the component module's helpers, and the records through their
 * JSON readers and writers. Malformed records are expected to come back as null or undefined and
 * not to throw, because a single bad card must not break the list.
 */
import { describe, expect, it } from 'vitest';
import { ProjectTrack, ProjectTrackProgress } from '../../model/projecttrack/project_track';
import { hasNothingToOpen, projectCardDate, projectCardItem } from './project_card_list_component';

/**
 * Month index 4 is May. The date cases pass this moment in, so 2024 counts as the current year
 * whenever the tests run.
 */
const NOW = new Date(2024, 4, 18, 10, 0);
/**
 * projectCardItem takes no clock and compares with the real current year, so the track dates are
 * built from that year to keep the short "MM.dd" form.
 */
const year = new Date().getFullYear();
const track = (more: Record<string, unknown>) => ({ name: 'P', type: 1, startTime: `${year}-01-02`, endTime: `${year}-02-03`, ...more });

describe('project cards of the home block', () => {
  // A year other than 2024 goes in front with two digits, and 2105 shows a leading zero: 2105 %
  // 100 is 5, padded to "05".
  it.each([
    ['2024-03-07 10:00:00', '03.07'],
    ['2023-03-07 10:00:00', '23.03.07'],
    ['2105-12-01', '05.12.01'],
    ['not a date', null],
    [null, null],
  ])('the date %j reads %j', (text, expected) => expect(projectCardDate(text, NOW)).toBe(expected));

  it.each([
    ['a good record', track({}), true],
    ['a status outside 0 to 2', track({ type: 3 }), false],
    ['a fractional status', track({ type: 1.5 }), false],
    ['no status', track({ type: null }), false],
    ['an unreadable end', track({ endTime: 'soon' }), false],
    ['a child card of unknown status', track({ childCard: { name: 'c', type: 5 } }), false],
  ])('%s makes a card: %s', (_n, json, ok) => expect(projectCardItem(json, 'L') !== null).toBe(ok));

  it('labels become tags in order and the dates join with a hyphen', () => {
    // A label text without a tag of its own, here 'x', becomes OTHER and keeps its place; it is
    // not dropped.
    const item = projectCardItem(track({ labelList: [{ text: 'NEW' }, { text: 'x' }, { text: 'CHANGE' }] }), 'L')!;
    expect([item.tagTypeList, item.dateText]).toEqual([['NEW', 'OTHER', 'CHANGE'], '01.02-02.03']);
  });
});

describe('project-card block title', () => {
  // Only the first entry decides: an empty map in front gives true although the second entry holds
  // data. Any empty mode other than 0 gives false even with no content.
  it.each([
    ['no entries', { emptyMode: 0, content: [] }, true],
    ['no content at all', { emptyMode: 0, content: null }, true],
    ['an empty first list', { emptyMode: 0, content: [{ data: [] }] }, true],
    ['an empty first map', { emptyMode: 0, content: [{ data: {} }, { data: [1] }] }, true],
    ['a first entry without data', { emptyMode: 0, content: [{}] }, true],
    ['a first entry with cards', { emptyMode: 0, content: [{ data: [{ name: 'P' }] }] }, false],
    ['a first button', { emptyMode: 0, content: [{ data: { text: '去看看' } }] }, false],
    ['another empty mode', { emptyMode: 1, content: [] }, false],
  ])('with %s has nothing to open: %s', (_n, model, nothing) => expect(hasNothingToOpen(model)).toBe(nothing));
});

describe('project-track records of the home block', () => {
  it('a card writes its keys in order, nested records and lists only when present, never its filter groups', () => {
    // The filter groups are given as input on purpose, to show that they do not come back out.
    // Absent plain fields are still written as null, and isTeamProject as false.
    const bare = ProjectTrack.fromJson({ filterContentList: [{ filterId: 'f' }] }).toJson();
    expect(bare).toEqual({ cmptUuid: null, id: null, action: null, bottomTipText: null, isTeamProject: false, endTime: null, importance: null, name: null, startTime: null, type: null });
    // An empty label list counts as present, so its key is written, unlike in the bare record
    // above.
    const full = ProjectTrack.fromJson({ type: 1, labelList: [], childCard: { name: 'c' }, progress: { url: 'u' } }).toJson();
    expect(Object.keys(full)).toEqual(['cmptUuid', 'id', 'action', 'bottomTipText', 'isTeamProject', 'childCard', 'endTime', 'importance', 'labelList', 'name', 'progress', 'startTime', 'type']);
    expect([full.type, full.childCard, full.progress]).toEqual([1, { name: 'c', type: null }, { action: null, url: 'u' }]);
  });

  it.each([
    ['a whole status', { progressRate: [{ name: 'a', rate: 0.5, type: 1 }] }, true],
    ['a rate without fraction', { progressRate: [{ rate: 50, type: 0 }] }, true],
    ['a fractional line status', { progressRate: [{ rate: 0.5, type: 1.5 }] }, false],
    ['a fractional child card status', { childCard: { type: 0.5 } }, false],
    ['a text rate', { progressRate: [{ rate: '0.5' }] }, false],
  ])('a progress reply with %s reads: %s', (_n, json, ok) => expect(ProjectTrackProgress.tryFromJson(json) !== undefined).toBe(ok));

  it('a display item writes its fourteen keys in order, values as they are', () => {
    const item = projectCardItem(track({ labelList: [{ text: 'NEW' }], action: { type: 1 }, childCard: { name: 'c', type: 2, labelList: [{ text: 't' }] } }), 'L')!;
    const json = item.toJson();
    expect(Object.keys(json)).toEqual([
      'id', 'type', 'tagTypeList', 'title', 'dateText', 'progressRateUrl', 'isImportance', 'isTeamProject', 'bottomTipText', 'contentTitle', 'contentType', 'contentTagText', 'contentTagType', 'actionEvent',
    ]);
    // Status 1 reads NORMAL and status 2 reads EXCEPTION. The child card's label supplies both the
    // content tag's text and its type.
    expect([json.type, json.tagTypeList, json.contentType, json.contentTagText, json.contentTagType, json.actionEvent]).toEqual(['NORMAL', ['NEW'], 'EXCEPTION', 't', 'OVERDUE', item.actionEvent]);
  });
});
