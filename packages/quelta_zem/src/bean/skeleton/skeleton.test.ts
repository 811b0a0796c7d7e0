/*
 * Pins the stored app configuration, the timed notice and the loading placeholders built from that
 * configuration. The placeholder path runs from stored text through AppConfig to the list for a
 * page, with a fallback list for pages other than INDEX. Unusable text gives null rather than an
 * error.
 */
import { describe, expect, it } from 'vitest';
import { AppConfig } from '../app_config/app_config';
import { AppDueBean } from '../app_due/app_due_bean';
import { captureCodecLog, expectRoundTrip } from '../model_test_kit';
import { RenderSkeleton, SkeletonItem, getSkeletonTypeFromString, skeletonsOfPage } from './skeleton';

const log = captureCodecLog();
/**
 * INDEX and PAGE are both empty, so only the fallback rule tells them apart; "nope" is a name with
 * no layout.
 */
const config = JSON.stringify({ skeleton: { INDEX: [], PAGE: [], default: [{ skeletonName: 'item_type3' }, { skeletonName: 'nope' }] } });

describe('app configuration, notice and skeleton models', () => {
  // The match is exact: another case, an empty text or a prefixed name all end at blank_type1.
  it.each([
    ['item_type3', 'item_type3'],
    ['ITEM_TYPE3', 'blank_type1'],
    ['', 'blank_type1'],
    ['SkeletonType.item_type3', 'blank_type1'],
  ])('finds the layout of %j', (text, type) => {
    expect(getSkeletonTypeFromString(text)).toBe(type);
  });

  // PAGE is empty, so the two default entries are used: a leading blank_type1 is added, item_type3
  // is found, and "nope" becomes blank_type1. INDEX never falls back and gives null. The text "{"
  // makes JSON.parse throw, which is caught and leaves no entries.
  it.each([
    ['a page falling back to default', config, 'PAGE', ['blank_type1', 'item_type3', 'blank_type1']],
    ['the home page with an empty list', config, 'INDEX', null],
    ['no stored text', '', 'PAGE', null],
    ['a text that is not JSON', '{', 'PAGE', null],
  ])('builds the placeholders of %s', (_name, text, page, types) => {
    // Optional chaining turns a null result into undefined, so it is turned back to null to match
    // the table.
    expect(skeletonsOfPage(text, page)?.map((s) => s.type) ?? null).toEqual(types);
  });

  it('makes a grey full-width bar by default', () => {
    // The colour is ARGB: ff is full opacity, and 9e (158) is each of red, green and blue.
    expect({ ...new SkeletonItem() }).toEqual({ color: 0xff9e9e9e, cornerRadius: 3, widthScale: 1, height: 10 });
  });

  it('shows a notice 5 seconds without a duration, and cannot read one without lines', () => {
    expect(AppDueBean.fromJson({ contentList: ['a'] }).shownSeconds).toBe(5);
    expect(AppDueBean.fromJson({ contentList: ['a'], displayDuration: 3 }).shownSeconds).toBe(3);
    expect(AppDueBean.tryFromJson({})).toBeUndefined();
  });

  // 2.5 is not cut to 2; it is discarded and logged, and the 5-second default applies.
  it('takes a notice duration with a fraction as none: 5 seconds, with a log line', () => {
    expect(AppDueBean.fromJson({ contentList: ['a'], displayDuration: 2.5 }).shownSeconds).toBe(5);
    expect(log.map((i) => i.path)).toEqual(['displayDuration']);
  });

  it('keeps what it reads through a round trip', () => {
    expectRoundTrip(AppConfig, JSON.parse(config) as Record<string, unknown>);
    // An absent skeleton is left out when written, not stored as null.
    expect(AppConfig.fromJson({}).toJson()).toEqual({});
    expectRoundTrip(AppDueBean, { contentList: ['a', 'b'], displayDuration: 8 });
    expect(new RenderSkeleton({ skeletonName: 'item_type1' }).toJson()).toEqual({ skeletonName: 'item_type1' });
  });
});
