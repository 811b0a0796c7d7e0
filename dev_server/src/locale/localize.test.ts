// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openStore } from '../store/store';
import { localizeValue, requestLocale } from './localize';

/**
 * Letters only: punctuation such as `【` or `，` lies outside this range, so it does not count as
 * Chinese left over.
 */
const HAN = /[\u3400-\u9fff]/;

describe('the locale of a request', () => {
  // The header wins over the body, and with neither the locale is `zh_CN`. Hyphens are read as
  // underscores: `zh-Hant-TW` becomes `zh_Hant_TW`, which matches as Traditional.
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
  // One value for each path of the walk: nested objects, a list, a number, JSON carried as text,
  // and a text without Chinese.
  const reply = { code: '0', data: { title: '筛选', items: [{ name: '待办', count: 3 }], pageData: '{"label":"状态"}', id: 'A-1' } };

  it('is the same value in Simplified Chinese', () => {
    // `toBe` asks for the same object, not an equal copy: this locale returns before anything is
    // walked.
    expect(localizeValue(reply, 'zh_CN')).toBe(reply);
  });

  it("takes the catalogs' wording, converts the rest to Traditional Chinese and keeps what is not text", () => {
    // `pageData` is parsed, localised and written again by `JSON.stringify`, so it compares equal
    // only because the input has no spaces between its tokens.
    expect(localizeValue(reply, 'zh_TW')).toEqual({ code: '0', data: { title: '篩選', items: [{ name: '待辦', count: 3 }], pageData: '{"label":"狀態"}', id: 'A-1' } });
  });

  it("takes the catalogs' English and the table's, also inside JSON texts", () => {
    expect(localizeValue(reply, 'en')).toEqual({ code: '0', data: { title: 'Filters', items: [{ name: 'To-dos', count: 3 }], pageData: '{"label":"Status"}', id: 'A-1' } });
  });

  // Each known phrase is put in with a space on both sides and the spacing is tidied afterwards:
  // `【公告】` becomes `【 Notices 】`, then `[ Notices ]`, then `[Notices]`.
  it.each([
    ['体检安排通知（第12期）', 'Health check schedule notice (No. 12)'],
    ['AS-001 一号泵站月度巡检', 'AS-001 Pump Station No. 1 monthly inspection'],
    // Units and brackets keep their place: no space inside a bracket, one before a count.
    ['库存 12 件', 'Stock 12 pcs'],
    ['Li Na[运维部](1)', 'Li Na[O&M](1)'],
    ['【公告】本周安全提示', '[Notices] Safety tip of the week'],
    // A text only partly known stays whole rather than half translated.
    ['张三 提交的未知东西', '张三 提交的未知东西'],
    // An address names a file: its words are not translated, or it would lead nowhere.
    ['/news/files/安全规范.final.pdf', '/news/files/安全规范.final.pdf'],
  ])('in English puts %s together from known phrases: %s', (text, english) => {
    expect(localizeValue({ text }, 'en')).toEqual({ text: english });
  });
});

describe('the seeded store in English', () => {
  it('has every text it holds in English, texts inside JSON included', { timeout: 60_000 }, async () => {
    const db = await openStore({ url: process.env.DATABASE_URL || undefined, fresh: true });
    // The columns come from the database's own schema, so a text column added to the store later
    // is covered without a change here.
    const columns = await db.query<{ table_name: string; column_name: string }>(
      "SELECT table_name, column_name FROM information_schema.columns WHERE table_schema = current_schema() AND data_type IN ('text', 'character varying', 'json', 'jsonb') ORDER BY 1, 2",
    );
    const chinese: string[] = [];
    for (const { table_name: table, column_name: column } of columns) {
      // The cast turns JSON columns into text as well, which `localizeValue` then parses to reach
      // the strings inside.
      const rows = await db.query<{ v: string }>(`SELECT DISTINCT "${column}"::text AS v FROM "${table}" WHERE "${column}" IS NOT NULL`);
      // An address keeps its file's name (see above).
      for (const { v } of rows) if (!v.startsWith('/') && HAN.test(localizeValue(v, 'en'))) chinese.push(`${table}.${column}: ${v}`);
    }
    // Closed before the expectation, so a failed comparison does not leave the store open.
    await db.close();
    expect(chinese).toEqual([]);
  });
});

describe("the store's people in English", () => {
  it('are named in pinyin, surname first, a text that only looks like one (a surname and a character) left alone', { timeout: 60_000 }, async () => {
    const db = await openStore({ url: process.env.DATABASE_URL || undefined, fresh: true });
    const names = (await db.query<{ name: string }>('SELECT name FROM people ORDER BY id')).map((p) => p.name);
    await db.close();
    const english = localizeValue(names, 'en');
    // Exactly two capitalised words of plain letters: a tone mark, a leftover character or a given
    // name split into its syllables would fail.
    expect(english.filter((n) => !/^[A-Z][a-z]+ [A-Z][a-z]+$/.test(n))).toEqual([]);
    // `高` is a surname too, but a name is translated by looking up the whole text, not by its
    // shape. With Chinese still left after the phrases are tried, `高温` comes back unchanged.
    expect(localizeValue(['王磊', '徐涛', '李秀英', '高温'], 'en')).toEqual(['Wang Lei', 'Xu Tao', 'Li Xiuying', '高温']);
  });
});
