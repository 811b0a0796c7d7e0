/*
 * Checks small records that sit inside larger ones: state groups, group rows, page description
 * entries and the team and chat details. Three things are covered: defaults and which absent
 * fields are left out when writing, wrong types that must throw, and records that must come back
 * equal. Written maps are read again directly here, without going through JSON text.
 */
import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { Detail as ChatDetail } from '../chat/chat_detail';
import { Content as PageDescContent } from '../pagedesc/page_desc_content';
import { DataList as GroupRow } from '../personal_group/personal_group_data_list';
import { Detail as TeamTitleDetail } from '../team_task/team_title_detail';
import { StateList } from './state_list';

describe('nested entry records', () => {
  it('reads a state group with visible entries and writes no absent list', () => {
    const g = StateList.fromJson({});
    expect(g).toMatchObject({ entriesVisible: true, dataList: null, title: null, total: null });
    // `entriesVisible` is true on the record but does not appear in the written map. The null
    // `dataList` is left out as well, while the other absent fields are written as null.
    expect(g.toJson()).toEqual({ title: null, total: null, layoutType: null, isExpand: null });
    // An empty list is still a value, so it is written; only an absent one is dropped.
    expect(StateList.fromJson({ dataList: [] }).toJson()).toHaveProperty('dataList', []);
  });

  it('round-trips a state group with entries and rows', () => {
    // The first entry has rows and the second has none, so one read covers both the written and
    // the omitted `content`.
    const g = StateList.fromJson({ title: 'On duty', total: 3, dataList: [{ title: 'A', displayType: 1, content: [{ label: 'L', labelVisible: true, alignmentType: 2 }] }, { title: 'B' }] });
    const json = g.toJson();
    expect((json.dataList as Record<string, unknown>[])[1]).not.toHaveProperty('content');
    expect(StateList.fromJson(json)).toEqual(g);
  });

  // Each read is wrapped in a function because it throws: called directly, it would fail while the
  // table is being built, before any test runs. Some bad values sit two lists deep, to show that
  // the error reaches the outermost read.
  it.each([
    ['a text total', () => StateList.fromJson({ total: '3' })],
    ['a fractional total', () => StateList.fromJson({ total: 3.5 })],
    ['a fractional group layout', () => StateList.fromJson({ layoutType: 1.5 })],
    ['a fractional entry display type', () => StateList.fromJson({ dataList: [{ displayType: 1.5 }] })],
    ['a fractional row alignment', () => StateList.fromJson({ dataList: [{ content: [{ alignmentType: 1.5 }] }] })],
    ['a fractional group row type', () => GroupRow.fromJson({ type: 1.5 })],
    ['a fractional description icon', () => PageDescContent.fromJson({ iconData: 59011.5 })],
    ['a fractional description type', () => PageDescContent.fromJson({ type: 1.5 })],
    ['a fractional team detail number', () => TeamTitleDetail.fromJson({ number: 1.5 })],
    ['an entry that is no map', () => StateList.fromJson({ dataList: [1] })],
    ['rows that are no list', () => StateList.fromJson({ dataList: [{ content: {} }] })],
    ['a group row action that is no map', () => GroupRow.fromJson({ action: 'go' })],
    ['a text number of a team detail', () => TeamTitleDetail.fromJson({ number: '1' })],
    ['a number name of a chat detail', () => ChatDetail.fromJson({ name: 1 })],
  ])('fails the whole read on %s', (_n, read) => {
    expect(read).toThrow(ModelReadError);
  });

  it('writes a group row action only when present, as its map', () => {
    // `value` and `type` are written as null when absent, but `action` is left out altogether.
    expect(GroupRow.fromJson({ label: 'L' }).toJson()).toEqual({ label: 'L', value: null, type: null });
    const row = GroupRow.fromJson({ action: { type: 4 } });
    expect(row.toJson().action).toMatchObject({ type: 4 });
    expect(GroupRow.fromJson(row.toJson())).toEqual(row);
  });

  it('writes a page description action as a map, so it reads back without text encoding', () => {
    // The action carries a map of its own in `rawData`, so the comparison below also covers
    // untyped nested data.
    const c = PageDescContent.fromJson({ iconData: 59011, text: 'T', action: { type: 1, rawData: { a: 1 } } });
    // `type` was not given, yet its key is written in its place.
    expect(Object.keys(c.toJson())).toEqual(['iconData', 'text', 'type', 'action']);
    expect(PageDescContent.fromJson(c.toJson())).toEqual(c);
    // A record can also be built without reading: with no argument its fields are null, and with
    // some values given the rest stay null.
    expect(new TeamTitleDetail().toJson()).toEqual({ abnormal: null, name: null, number: null });
    expect(new ChatDetail({ id: '1' }).toJson()).toEqual({ id: '1', name: null });
  });
});
