/*
 * Checks tags against locales: a script subtag wins over the region, so zh-Hans-HK gives zh_CN,
 * and a malformed tag falls back to English.
 */
import { describe, expect, it } from 'vitest';
import { localeOfLanguageTag } from './host_language';

describe('the app locale of a browser language', () => {
  it.each([
    ['zh-CN', 'zh_CN'],
    ['zh', 'zh_CN'],
    ['zh-Hans-HK', 'zh_CN'],
    ['zh-TW', 'zh_TW'],
    ['zh-Hant', 'zh_TW'],
    ['zh-HK', 'zh_TW'],
    ['en-GB', 'en'],
    ['ja-JP', 'en'],
    ['not a tag', 'en'],
  ])('%s gives %s', (tag, locale) => {
    expect(localeOfLanguageTag(tag)).toBe(locale);
  });
});
