/**
 * Every text key the code looks up by a literal resolves in every locale, in the catalog it is looked
 * up in: the app string class `S`, the app's key lookup `LocaleLanguageUtils.getText`, the library's
 * texts (`QVMultiLanguageUtils.tr`, `qvText`), the card kit's string class (its own `S`) and the
 * assistant's catalogs. A key that resolves to
 * nothing shows an empty text or the raw key on screen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join, relative } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { LocaleLanguageUtils, resetMessageLookupForTest, S, type AppLocale, type CatalogData } from 'corvelish_services_lib';
import { KitS } from 'kwa_dynamic_widget_kit';
import { QVMultiLanguage, qvText } from 'qv_component_lib';
import assistantEn from '../../qv_intelligent_assistant/src/generated/intl/messages_en.json';
import assistantZhCN from '../../qv_intelligent_assistant/src/generated/intl/messages_zh_CN.json';
import assistantZhHantTW from '../../qv_intelligent_assistant/src/generated/intl/messages_zh_Hant_TW.json';
import assistantZhTW from '../../qv_intelligent_assistant/src/generated/intl/messages_zh_TW.json';
import appEn from '../../corvelish_services_lib/src/generated/intl/messages_en.json';
import appGetterKeys from '../../corvelish_services_lib/src/generated/intl/l10n_keys.json';
import assistantGetterKeys from '../../qv_intelligent_assistant/src/generated/intl/l10n_keys.json';
import kitGetterKeys from '../../kwa_dynamic_widget_kit/src/generated/intl/l10n_keys.json';
import printerGetterKeys from '../../qv_printer/src/generated/intl/l10n_keys.json';

const PACKAGES = join(import.meta.dirname, '../..');

/**
 * Texts the catalogs leave empty on purpose: the HTTP failure text of a reply without a readable
 * description, and the English word put before a button name in a sending text ("AFoot").
 */
const EMPTY_BY_DESIGN = new Set(['getText:Server_Msg', 'getText:AFoot', 'S:Max_File_Hint_Unit']);

const LOCALES: ReadonlyArray<[name: string, locale: AppLocale]> = [
  ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
  ['zh_TW', { languageCode: 'zh', countryCode: 'TW' }],
  ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
  ['en', { languageCode: 'en' }],
];

function sources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === 'node_modules' || entry.name === 'generated' ? [] : sources(path);
    return /\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name) ? [path] : [];
  });
}

const files = readdirSync(PACKAGES).flatMap((name) => {
  try {
    return sources(join(PACKAGES, name, 'src')).map((path) => ({ path: relative(PACKAGES, path), text: readFileSync(path, 'utf8') }));
  } catch {
    return [];
  }
});

type Catalog = 'S' | 'kit' | 'getText' | 'library' | 'assistant';

/** The package whose own string class is also named `S`. */
const KIT_PACKAGE = 'kwa_dynamic_widget_kit/';

/** The texts of a lookup call's arguments, one level of nested calls deep (`tr(video ? 'A' : 'B')`). */
const ARGS = String.raw`\(((?:[^()]|\([^()]*\))*)\)`;
const LITERAL = /'(\w+)'/g;

/** Where the code names a key: a member of a string class, or a literal in a lookup call. */
const MEMBERS: ReadonlyArray<[RegExp, Catalog]> = [
  [/\bS\.(?:current|of\([^)]*\))\.(\w+)/g, 'S'],
  [/\bVeskAppLocalizations\.(?:current|of\([^)]*\))\.(\w+)/g, 'assistant'],
];
const CALLS: ReadonlyArray<[string, Catalog]> = [
  [String.raw`\b(?:LocaleLanguageUtils|MultiLanguageUtils)\.getText`, 'getText'],
  [String.raw`\bQVMultiLanguageUtils\.tr`, 'library'],
  [String.raw`\bqvText`, 'library'],
];

/** A file's own short names for a lookup, e.g. `const t = (k: string) => QVMultiLanguageUtils.tr(k)`. */
const ALIAS = /\bconst (\w+) = \((\w+)[^)]*\)(?:: \w+)? =>\s*(LocaleLanguageUtils\.getText|MultiLanguageUtils\.getText|QVMultiLanguageUtils\.tr|qvText)\(\2\b/g;

function lookups(): Array<{ file: string; key: string; catalog: Catalog }> {
  const found = new Map<string, { file: string; key: string; catalog: Catalog }>();
  const add = (file: string, key: string, catalog: Catalog) => found.set(`${catalog}:${key}`, { file, key, catalog });
  const addCalls = (file: string, text: string, callee: string, catalog: Catalog) => {
    for (const call of text.matchAll(new RegExp(callee + ARGS, 'g'))) for (const m of call[1].matchAll(LITERAL)) add(file, m[1], catalog);
  };
  for (const { path, text } of files) {
    for (const [pattern, catalog] of MEMBERS) for (const m of text.matchAll(pattern)) add(path, m[1], catalog === 'S' && path.startsWith(KIT_PACKAGE) ? 'kit' : catalog);
    for (const [callee, catalog] of CALLS) addCalls(path, text, callee, catalog);
    for (const [, name, , lookup] of text.matchAll(ALIAS)) addCalls(path, text, String.raw`\b${name}`, lookup.endsWith('getText') ? 'getText' : 'library');
  }
  return [...found.values()];
}

const libraryKeys = new Set(QVMultiLanguage.values.map((m) => m.key));
const assistant: Record<string, Readonly<Record<string, unknown>>> = {
  en: (assistantEn as unknown as CatalogData).messages,
  zh_CN: (assistantZhCN as unknown as CatalogData).messages,
  zh_TW: (assistantZhTW as unknown as CatalogData).messages,
  zh_Hant_TW: (assistantZhHantTW as unknown as CatalogData).messages,
};

/** A string class member's text: a getter's, or a message's with a value put in. */
function memberText(strings: object, key: string): string {
  const member = (strings as Record<string, unknown>)[key];
  return typeof member === 'string' ? member : typeof member === 'function' ? String((member as (v: unknown) => string).call(strings, 1)) : '';
}

function text(catalog: Catalog, key: string, localeName: string): string {
  switch (catalog) {
    case 'S':
      return memberText(S.current, key);
    case 'kit':
      return memberText(KitS.current, key);
    case 'getText':
      return LocaleLanguageUtils.getText(key);
    case 'library':
      return libraryKeys.has(key) ? qvText(key, localeName) : '';
    case 'assistant': {
      // The assistant's locales without a text of their own fall back to its English catalog.
      const entry = assistant[localeName]?.[key] ?? assistant.en[key];
      return typeof entry === 'string' ? entry : Array.isArray(entry) ? entry.join('') : '';
    }
  }
}

describe('text keys looked up by the code', () => {
  afterAll(() => resetMessageLookupForTest());
  const found = lookups();

  it('are found in each form the code looks them up by', () => {
    expect(new Set(found.map((f) => f.catalog))).toEqual(new Set(['S', 'kit', 'getText', 'library', 'assistant']));
  });

  it.each(LOCALES)('resolve in %s', async (localeName, locale) => {
    await S.load(locale);
    await KitS.load(locale);
    const unresolved = found
      .filter(({ catalog, key }) => !EMPTY_BY_DESIGN.has(`${catalog}:${key}`) && text(catalog, key, localeName).trim() === '').map(({ file, key, catalog }) => `${file}: ${catalog} ${key}`);
    expect(unresolved).toEqual([]);
  });
});

/**
 * The keys getters read that the app's English catalog does not hold: their getters' own default
 * texts show (the card kit's three are Chinese, as the kit passes them).
 */
const ABSENT_FROM_ENGLISH = ['only_kept_tip1', 'only_kept_tip2', 'vesk_organize', 't23'];
/** The Chinese magnitudes a figure is divided by (10⁴, 10⁸) keep their names: English has none. */
const CHINESE_IN_ENGLISH = ['Unit_Wan', 'Unit_Yi'];
const HAN = /[\u3400-\u9fff]/;

describe("the app's English catalog, which answers every string class", () => {
  it('holds an English text of its own for every key a getter of any class reads', () => {
    const english = (appEn as unknown as CatalogData).messages;
    const getterKeys = new Set([appGetterKeys, assistantGetterKeys, kitGetterKeys, printerGetterKeys].flatMap((list) => list as string[]));
    const wrong = [...getterKeys].filter((key) => {
      if (!(key in english)) return !ABSENT_FROM_ENGLISH.includes(key);
      if (CHINESE_IN_ENGLISH.includes(key)) return false;
      const entry = english[key];
      // Held as null, a key would show its getter's default: the key's words, or the kit's Chinese.
      return entry === null || (typeof entry === 'string' ? HAN.test(entry) : entry.some((part) => HAN.test(part)));
    });
    expect(wrong).toEqual([]);
  });
});
