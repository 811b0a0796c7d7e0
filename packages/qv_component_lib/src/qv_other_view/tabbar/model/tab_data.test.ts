/*
 * Checks how the tab records read JSON and write it back: defaults, cut numbers, failures on wrong
 * kinds and the order of written keys. Most cases go through `fromJson` and then `toJson`, because
 * defaults and key order show in the written map. `toEqual` ignores the key order of objects, so
 * the order tests compare arrays of keys or entries instead.
 */
import { describe, expect, it } from 'vitest';
import { ModelReadError } from 'app_platform';
import { Person, Tag, TabContent, TabContentDetailPage, TabContentTitle, TabData } from './tab_data';
import { LabelValue } from './neighbour_records';

describe('tab data records', () => {
  it('reads an empty tab with only showBottomButton set and writes the five keys in order', () => {
    // Absent fields are written as null and not left out, so an empty input still gives five
    // entries.
    const json = TabData.fromJson({}).toJson();
    expect(Object.entries(json)).toEqual([
      ['content', null],
      ['desc', null],
      ['name', null],
      ['pageId', null],
      ['showBottomButton', true],
    ]);
  });

  it.each([
    [false, false],
    [null, true],
  ])('showBottomButton %s reads as %s', (given, read) => {
    // The default replaces null but not false; a plain truthiness test for the default would lose
    // the explicit false.
    expect(TabData.fromJson({ showBottomButton: given }).showBottomButton).toBe(read);
  });

  it('cuts a real openType and fails on a text one', () => {
    // The fraction is dropped, so 2.6 gives 2 where rounding would give 3. A text is not parsed,
    // even when it holds a number.
    expect(TabContent.fromJson({ openType: 2.6 }).openType).toBe(2);
    expect(() => TabContent.fromJson({ openType: '2' })).toThrow(ModelReadError);
  });

  it.each([
    ['a number in a text key', () => TabData.fromJson({ name: 3 })],
    ['a map in leftTitle', () => TabContentTitle.fromJson({ leftTitle: [{}] })],
    ['a non-map card', () => TabData.fromJson({ content: [1] })],
    ['a non-map submitParam entry', () => TabContentDetailPage.fromJson({ submitParam: ['x'] })],
  ])('fails the whole read on %s', (_, read) => {
    // A wrong kind inside a nested list throws out of the outermost read, so the caller gets no
    // partly filled record. The reads are wrapped in functions so that they throw inside `expect`.
    expect(read).toThrow(ModelReadError);
  });

  it('round-trips a detail page with its ten keys in order', () => {
    // The keys stand in exactly the reverse of the declared order, so copying the input order
    // would fail the next check.
    const map = {
      extraParameter: { e: 1 },
      submitParam: [{ a: 1 }],
      designParameter: { d: 1 },
      rawData: { r: 1 },
      businessType: 'b',
      pageTitle: 't',
      refreshPageId: 'rp',
      pageId: 'p',
      dataId: 'd1',
      type: 3,
    };
    const json = TabContentDetailPage.fromJson(map).toJson();
    expect(Object.keys(json)).toEqual([
      'type',
      'dataId',
      'pageId',
      'refreshPageId',
      'pageTitle',
      'businessType',
      'rawData',
      'designParameter',
      'submitParam',
      'extraParameter',
    ]);
    expect(TabContentDetailPage.fromJson(json).toJson()).toEqual(map);
  });

  it('writes a person in declaration order whatever the input order', () => {
    // Three of the seven fields are missing from the input, yet they still take their declared
    // places in the output.
    const json = Person.fromJson({ avatarUrl: 'a', phone: 'p', name: 'n', userId: 'u' }).toJson();
    expect(Object.keys(json)).toEqual(['userId', 'name', 'eocId', 'accId', 'dept', 'phone', 'avatarUrl']);
  });

  it.each([
    [null, null],
    [[], []],
  ])('leftTags %j writes as %j', (given, written) => {
    // Null and an empty list stay distinct through a read and a write.
    expect(TabContentTitle.fromJson({ leftTags: given }).toJson().leftTags).toEqual(written);
  });

  it.each([
    ['rightAction', () => TabContentTitle.fromJson({ rightAction: { jumpPageId: 'P9' } }).toJson().rightAction],
    ['action', () => Tag.fromJson({ action: { jumpPageId: 'P9' } }).toJson().action],
  ])('reads and writes the %s of its record through the action reader', (_, roundTrip) => {
    // A partial match, because the written action may carry further keys besides the one given.
    expect(roundTrip()).toMatchObject({ jumpPageId: 'P9' });
  });

  it('reads nested cards, rows and their tags through their own readers', () => {
    const tab = TabData.fromJson({
      content: [
        {
          title: { leftTitle: ['A', 'B'], leftTags: [{ text: 'x', type: 1.5 }] },
          content: [{ label: 'L', value: 'V', tags: [{ text: 't' }] }],
          person: { name: 'Li' },
        },
      ],
    });
    const card = tab.content![0]!;
    expect(card.title!.leftTags![0]!.type).toBe(1);
    const row = card.content![0]! as LabelValue;
    // A row without a type reads as the text 'null', not as the value null, so a null check on it
    // would not match.
    expect(row.type).toBe('null');
    expect(row.tags![0]!.text).toBe('t');
    expect(card.person!.name).toBe('Li');
    // Reading the written form must give the same written form again, filled-in defaults included.
    expect(TabData.fromJson(tab.toJson()).toJson()).toEqual(tab.toJson());
  });
});
