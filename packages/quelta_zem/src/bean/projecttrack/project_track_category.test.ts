/*
 * Covers project cards from their JSON to the display item built from them. The first tests check
 * reading and writing of the records; the later ones pass a parsed card to fromProjectTrack and
 * check the mapped states, tags and date text. Date text depends on the current year, so the clock
 * is frozen around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ActionEvent } from '../button/action_event';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { ProjectTrack, ProjectTrackCategory, ProjectTrackCategoryList, ProjectTrackItem, ProjectTrackProgress } from './project_track_category';

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 1 June 2025; dates in 2025 are then shown without their
  // year.
  vi.setSystemTime(new Date(2025, 5, 1, 12, 0));
});
afterEach(() => vi.useRealTimers());

const log = captureCodecLog();

/**
 * The values are picked for the mapping tests: "NEW" and "new" differ only in case, the inner card
 * has two tags, and the dates fall in two different years.
 */
const card = {
  cmptUuid: 'u',
  id: 'P1',
  action: { type: 1, jumpPageId: 'J' },
  bottomTipText: 'tip',
  isTeamProject: true,
  childCard: { name: 'phase', type: 2, labelList: [{ text: 'late', type: 'x' }, { text: 'later', type: 'y' }] },
  endTime: '2025-03-07 09:00:00',
  importance: true,
  labelList: [{ text: 'NEW' }, { text: 'new' }, { text: 'PROXY' }, { text: 'CHANGE' }, { text: 'X' }],
  name: 'Project',
  progress: { action: { type: 2 }, childCard: null, progressRate: [{ name: 'done', rate: 0.5, type: 1 }], url: '/progress' },
  startTime: '2024-12-31',
  type: 1,
  filterContentList: [{ filterId: 'f', filterOptionList: [{ filterOptionId: 'o' }] }],
};

describe('project track records', () => {
  it.each([
    ['no card list', {}, null],
    ['an empty card list', { cardList: [] }, []],
  ])('reads a category with %s', (_name, json, cards) => {
    expect(ProjectTrackCategory.fromJson(json).cardList).toEqual(cards);
  });

  // A null isTeamProject takes its default false, while importance has no default and stays null.
  // The lists and nested records that are null leave no key.
  it('reads a bare card with its defaults and writes the keys it was read from', () => {
    const c = ProjectTrack.fromJson({ isTeamProject: null });
    expect(c).toMatchObject({ isTeamProject: false, importance: null, isFilterMatched: false });
    expect(Object.keys(c.toJson())).toEqual(['cmptUuid', 'id', 'action', 'bottomTipText', 'isTeamProject', 'endTime', 'importance', 'name', 'startTime', 'type']);
  });

  it('never reads or writes the filter flag, and keeps the filter values for a copy', () => {
    const c = ProjectTrack.fromJson({ ...card, isFilterMatched: true });
    expect(c.isFilterMatched).toBe(false);
    const json = c.toJson();
    expect(json).not.toHaveProperty('isFilterMatched');
    expect(ProjectTrack.fromJson(json).filterContentList?.[0]?.filterId).toBe('f');
    // The last argument names where the output differs from the input: a null childCard is not
    // written back.
    expectRoundTrip(ProjectTrackCategoryList, { categoryList: [{ categoryName: 'C', cardList: [card] }] }, { 'categoryList[0].cardList[0].progress.childCard': undefined });
    expectRoundTrip(ProjectTrackProgress, card.progress, { childCard: undefined });
  });

  // The three status indexes are dropped, one log line each, but rate is a real number and keeps
  // its 0.5.
  it('drops a fractional status index with a log line instead of cutting it', () => {
    const c = ProjectTrack.fromJson({ type: 1.5, childCard: { type: 2.5 }, progress: { progressRate: [{ name: 'n', rate: 0.5, type: 0.5 }] } });
    expect([c.type, c.childCard?.type, c.progress?.progressRate?.[0]?.type]).toEqual([null, null, null]);
    expect(c.progress?.progressRate?.[0]?.rate).toBe(0.5);
    expect(log).toHaveLength(3);
  });

  // Card type 1 maps to NORMAL and inner type 2 to EXCEPTION. Tag texts match by exact case, so
  // "new" and "X" both become OTHER. Each inner tag overwrites the one before it, which leaves
  // "later", and its own type "y" is ignored in favour of OVERDUE.
  it('builds a display item from a card', () => {
    const item = ProjectTrackItem.fromProjectTrack(ProjectTrack.fromJson(card), '0');
    expect(item).toMatchObject({
      id: '0',
      type: 'NORMAL',
      tagTypeList: ['NEW', 'OTHER', 'PROXY', 'CHANGE', 'OTHER'],
      title: 'Project',
      dateText: '24.12.31-03.07',
      progressRateUrl: '/progress',
      isImportance: true,
      isTeamProject: true,
      contentTitle: 'phase',
      contentType: 'EXCEPTION',
      contentTagText: 'later',
      contentTagType: 'OVERDUE',
    });
    expect(item.actionEvent).toBeInstanceOf(ActionEvent);
    expect(Object.keys(item.toJson())).toEqual(['id', 'type', 'tagTypeList', 'title', 'dateText', 'progressRateUrl', 'isImportance', 'isTeamProject', 'bottomTipText', 'contentTitle', 'contentType', 'contentTagText', 'contentTagType', 'actionEvent']);
  });

  // With no inner tags the loop never runs and both tag fields keep their null. Index 0 must still
  // give GENERAL rather than count as absent.
  it('leaves the inner tag empty for an empty tag list and the progress address null without progress', () => {
    const item = ProjectTrackItem.fromProjectTrack(ProjectTrack.fromJson({ ...card, progress: null, childCard: { name: 'p', type: 0, labelList: [] } }), '1');
    expect(item).toMatchObject({ progressRateUrl: null, contentTagText: null, contentTagType: null, contentType: 'GENERAL' });
  });

  // The offset rows cross a year boundary in UTC: 01:00 at +08:00 is still 31 December 2024 there,
  // and 20:00 at -05:00 is already 1 January 2025. The written digits decide both the day and
  // whether the year is shown.
  it.each([
    ['2025-03-07 09:00:00', '03.07'],
    ['2024-12-31', '24.12.31'],
    ['2025-01-02T10:00:00Z', '01.02'],
    // A date-time with an offset is shown as it reads in its own zone.
    ['2025-01-01T01:00:00+08:00', '01.01'],
    ['2024-12-31T20:00:00-05:00', '24.12.31'],
    ['not a date', ''],
    [null, ''],
  ])('shows %s as %s', (text, shown) => {
    expect(ProjectTrackItem._getDateString(text)).toBe(shown);
  });
});
