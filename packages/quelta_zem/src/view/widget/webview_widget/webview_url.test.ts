/*
 * Pins the exact results of the web view's address completion and title cleaning. Both are pure
 * string functions, so each table row holds a case name, the input and the full expected output,
 * and the rows share no state.
 */
import { describe, expect, it } from 'vitest';
import { cleanWebTitle, completeWebViewUrl } from './webview_url';

describe('completeWebViewUrl', () => {
  // The token pair goes in behind the "?" first and the locale pair after it, so locale ends up in
  // front. With placeholders, the filled text still contains "mobile_user_token", so only
  // "locale=zh_CN&" is inserted.
  it.each([
    ['no query, no placeholders', 'https://h.example/p', 'T1', 'https://h.example/p?locale=zh_CN&mobile_user_token=T1&token=T1'],
    ['one query parameter', 'https://h.example/p?a=1', 'T1', 'https://h.example/p?locale=zh_CN&mobile_user_token=T1&a=1&token=T1'],
    [
      'placeholders in the query',
      'https://h.example/p?mobile_user_token=${mobile_user_token}&lang=${locale}',
      'T1',
      'https://h.example/p?locale=zh_CN&mobile_user_token=T1&lang=zh_CN&token=T1',
    ],
    ['the token name in the path', 'https://h.example/mobile_user_token/p', 'T1', 'https://h.example/mobile_user_token/p?locale=zh_CN&token=T1'],
    ['no token stored', 'https://h.example/p', '', 'https://h.example/p?locale=zh_CN&mobile_user_token=&token='],
    ['"locale" anywhere counts', 'https://h.example/locale/p', 'T1', 'https://h.example/locale/p?mobile_user_token=T1&token=T1'],
    ['a value that would break the query is encoded', 'https://h.example/p', 'a&b=c', 'https://h.example/p?locale=zh_CN&mobile_user_token=a%26b%3Dc&token=a%26b%3Dc'],
  ])('%s', (_name, url, token, expected) => {
    expect(completeWebViewUrl(url, token, 'zh_CN', true)).toBe(expected);
  });

  // "SECRET" must not show up in either result.
  it.each([
    ['no query', 'https://other.example/p', 'https://other.example/p?locale=en'],
    ['the token placeholder is emptied', 'https://other.example/p?t=${mobile_user_token}&l=${locale}', 'https://other.example/p?locale=en&t=&l=en'],
  ])('an address that may not carry the token: %s', (_name, url, expected) => {
    expect(completeWebViewUrl(url, 'SECRET', 'en', false)).toBe(expected);
  });
});

describe('cleanWebTitle', () => {
  // Quotes go before the "http" test, so the quoted address also becomes "". Null means
  // unreadable, and the view then reports no title.
  it.each([
    ['"报表" 详情', '报表 详情'],
    ['http://h.example/p', ''],
    ['"https://h.example"', ''],
    [42, ''],
    ['', ''],
    [null, null],
    [undefined, null],
  ])('%s → %s', (raw, expected) => {
    expect(cleanWebTitle(raw)).toBe(expected);
  });
});
