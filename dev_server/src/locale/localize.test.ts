// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../store/store';
import { localizeValue, requestLocale } from './localize';

describe('the locale of a request', () => {
  it.each([
    [{ locale: 'en' }, undefined, 'en'],
    [{ locale: 'en_US' }, undefined, 'en'],
    [{ locale: 'zh_TW' }, undefined, 'zh_TW'],
    [{ locale: 'zh-Hant-TW' }, undefined, 'zh_TW'],
    [{ locale: 'zh_CN' }, { locale: 'en' }, 'zh_CN'],
    [{}, { locale: 'zh_TW' }, 'zh_TW'],
    [{}, undefined, 'zh_CN'],
  ])('headers %o, body %o: %s', (headers, body, locale) => {
    expect(requestLocale(headers, body, undefined)).toBe(locale);
  });
});

describe('a reply in the locale', () => {
  const reply = { code: '0', data: { title: '筛选', items: [{ name: '待办', count: 3 }], pageData: '{"label":"状态"}', id: 'A-1' } };

  it('is the same value in Simplified Chinese', () => {
    expect(localizeValue(reply, 'zh_CN')).toBe(reply);
  });

  it("takes the catalogs' wording, converts the rest to Traditional Chinese and keeps what is not text", () => {
    expect(localizeValue(reply, 'zh_TW')).toEqual({ code: '0', data: { title: '篩選', items: [{ name: '待辦', count: 3 }], pageData: '{"label":"狀態"}', id: 'A-1' } });
  });

  it("takes the catalogs' English and the table's, also inside JSON texts", () => {
    expect(localizeValue(reply, 'en')).toEqual({ code: '0', data: { title: 'Filters', items: [{ name: 'To-dos', count: 3 }], pageData: '{"label":"Status"}', id: 'A-1' } });
  });

  it.each([
    ['体检安排通知（第12期）', 'Health check schedule notice (No. 12)'],
    ['AS-001 一号泵站月度巡检', 'AS-001 Pump Station No. 1 monthly inspection'],
    // A text only partly known stays whole rather than half translated.
    ['张三 提交的未知东西', '张三 提交的未知东西'],
  ])('in English puts %s together from known phrases: %s', (text, english) => {
    expect(localizeValue({ text }, 'en')).toEqual({ text: english });
  });
});

describe("the store's people in English", () => {
  it('are named in pinyin, surname first, a text that only looks like one (a surname and a character) left alone', { timeout: 60_000 }, async () => {
    const db = await openStore({ url: process.env.DATABASE_URL || undefined, fresh: true });
    const names = (await db.query<{ name: string }>('SELECT name FROM people ORDER BY id')).map((p) => p.name);
    await db.close();
    const english = localizeValue(names, 'en');
    expect(english.filter((n) => !/^[A-Z][a-z]+ [A-Z][a-z]+$/.test(n))).toEqual([]);
    expect(localizeValue(['王磊', '徐涛', '李秀英', '高温'], 'en')).toEqual(['Wang Lei', 'Xu Tao', 'Li Xiuying', '高温']);
  });
});
