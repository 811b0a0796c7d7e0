/*
 * Checks the head-body beans from three sides: an empty map still writes every key in order, given
 * values come back unchanged, and a value of the wrong type makes the read throw.
 */
import { describe, expect, it } from 'vitest';
import { HeadBodyDetailGroupModel, HeadBodyDetailModel, HeadBodyModel } from './header_body_models';

describe('head-body models', () => {
  it('write every key in order, absent values as null', () => {
    expect(Object.entries(HeadBodyDetailModel.fromJson({}).toJson())).toEqual([
      ['hasShowMore', null],
      ['heightThreshold', null],
      ['showLessText', null],
      ['showMoreText', null],
      ['contentList', null],
    ]);
    expect(Object.keys(HeadBodyDetailGroupModel.fromJson({}).toJson())).toEqual(['groupList', 'groupLayoutType']);
    expect(Object.keys(HeadBodyModel.fromJson({}).toJson())).toEqual(['head', 'body']);
  });

  it('read back what they were given, with an absent list left absent', () => {
    const json = { hasShowMore: true, heightThreshold: 0.5, showLessText: '收起', showMoreText: '展开', contentList: [{ groupLayoutType: 2 }] };
    const model = HeadBodyDetailModel.fromJson(json);
    expect([model.hasShowMore, model.heightThreshold, model.showLessText, model.showMoreText]).toEqual([true, 0.5, '收起', '展开']);
    expect(model.contentList![0]!.groupLayoutType).toBe(2);
    // The `?? null` accepts undefined as well as null, so what is ruled out is an absent list
    // turning into an empty one.
    expect(model.contentList![0]!.groupList ?? null).toBeNull();
  });

  // The second row gives a map where a list is expected; it is refused, not wrapped into a list.
  it.each([
    ['hasShowMore', { hasShowMore: 'yes' }],
    ['contentList', { contentList: { a: 1 } }],
  ])('a %s of another type fails the read', (_key, json) => {
    expect(() => HeadBodyDetailModel.fromJson(json)).toThrow();
  });
});
