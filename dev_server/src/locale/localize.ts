/**
 * The back end's texts in the locale a request asks for. The store and the routes hold every text in
 * Simplified Chinese; a reply to a request for Traditional Chinese or English has its texts replaced
 * where it is sent: by the app catalogs' wording of the same text, else by the English table
 * (`en_texts.json`), else (Traditional Chinese) by a character and phrase conversion. In English a
 * person of the store or of the directory is named in pinyin, surname first ("王磊" → "Wang Lei").
 */
import { readFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import * as OpenCC from 'opencc-js';
import { pinyin } from 'pinyin-pro';
import { demoPeople } from '../store/seed';
import enTexts from './en_texts.json';

export type ReplyLocale = 'zh_CN' | 'zh_TW' | 'en';

const here = dirname(fileURLToPath(import.meta.url));
const PACKAGES = resolve(here, '../../../packages');
/** The packages whose catalogs the back end's texts are matched against. */
const CATALOG_PACKAGES = ['corvelish_services_lib', 'qv_intelligent_assistant', 'kwa_dynamic_widget_kit', 'qv_printer'];

const HAN = /[\u3400-\u9fff\uf900-\ufaff]/;

/** The locale of a locale text as requests carry it ("zh_CN", "zh-Hant-TW", "en_US"…); Simplified Chinese when none. */
export function replyLocaleOf(text: unknown): ReplyLocale {
  if (typeof text !== 'string' || text === '') return 'zh_CN';
  const t = text.replace(/-/g, '_');
  if (/^en(_|$)/i.test(t)) return 'en';
  if (/^zh/i.test(t) && /(_TW|_HK|_MO|_Hant)/i.test(t)) return 'zh_TW';
  return 'zh_CN';
}

/** The locale a request asks for: its "locale" header, else a "locale" field of its body or query. */
export function requestLocale(headers: Record<string, unknown>, body: unknown, query: unknown): ReplyLocale {
  const field = (v: unknown) => (v !== null && typeof v === 'object' && !Buffer.isBuffer(v) ? (v as Record<string, unknown>).locale : undefined);
  return replyLocaleOf(headers.locale ?? field(body) ?? field(query));
}

type Catalog = Record<string, unknown>;

function readCatalog(pkg: string, locale: string): Catalog {
  try {
    const file = join(PACKAGES, pkg, 'src/generated/intl', `messages_${locale}.json`);
    const data = JSON.parse(readFileSync(file, 'utf8')) as { messages?: Catalog };
    return data.messages ?? {};
  } catch {
    return {};
  }
}

/**
 * Simplified Chinese text → the other locale's text of the same catalog key, for the keys both
 * catalogs hold as a plain, non-empty text. A text two keys give different wordings keeps the first.
 */
function catalogTable(target: 'zh_TW' | 'en'): Map<string, string> {
  const table = new Map<string, string>();
  // The English of a key the English catalog leaves without a text: what the app shows for it, the
  // key's words. Taken only where no catalog has a text of its own for the same Chinese.
  const fallbacks = new Map<string, string>();
  for (const pkg of CATALOG_PACKAGES) {
    const source = readCatalog(pkg, 'zh_CN');
    const translated = readCatalog(pkg, target);
    for (const [key, text] of Object.entries(source)) {
      if (typeof text !== 'string' || text.trim() === '') continue;
      const other = translated[key];
      if (typeof other !== 'string' || other.trim() === '') {
        if (target === 'en' && !fallbacks.has(text)) fallbacks.set(text, key.replace(/_+/g, ' ').trim());
        continue;
      }
      // An English catalog text that is its key's name or still Chinese is no translation.
      if (target === 'en' && (HAN.test(other) || (other === key && key.includes('_')))) continue;
      if (!table.has(text)) table.set(text, other);
    }
  }
  for (const [text, words] of fallbacks) if (!table.has(text)) table.set(text, words);
  return table;
}

/** A Chinese name in pinyin without tones, surname first: "李秀英" → "Li Xiuying". */
function pinyinName(name: string): string {
  const [surname = '', ...given] = pinyin(name, { toneType: 'none', type: 'array', surname: 'head' });
  const cap = (w: string) => w.charAt(0).toUpperCase() + w.slice(1);
  return [cap(surname), cap(given.join(''))].filter(Boolean).join(' ');
}

let tables: Record<'zh_TW' | 'en', Map<string, string>> | undefined;
let toTraditional: ((text: string) => string) | undefined;
/** The English phrases (the table's, and the catalogs' of two characters or more), longest first, for texts made of several of them. */
let enPhrases: [string, string][] | undefined;

function tablesOnce() {
  if (!tables) {
    const en = catalogTable('en');
    for (const [, name] of demoPeople()) en.set(name, pinyinName(name));
    // The table's own wording wins over a catalog's: it was written for the demo data.
    for (const [zh, english] of Object.entries(enTexts as Record<string, string>)) en.set(zh, english);
    tables = { zh_TW: catalogTable('zh_TW'), en };
    toTraditional = OpenCC.Converter({ from: 'cn', to: 'twp' });
    enPhrases = [...en.entries()].filter(([zh]) => zh.length > 1 || zh in enTexts).sort((a, b) => b[0].length - a[0].length);
  }
  return { tables, toTraditional: toTraditional!, enPhrases: enPhrases! };
}

const memo: Record<'zh_TW' | 'en', Map<string, string>> = { zh_TW: new Map(), en: new Map() };

/** English for a text made wholly of the table's phrases, numbers and punctuation; undefined otherwise. */
function composedEnglish(text: string, phrases: [string, string][]): string | undefined {
  let out = text;
  for (const [zh, english] of phrases) {
    if (!out.includes(zh)) continue;
    out = out.split(zh).join(` ${english} `);
    if (!HAN.test(out)) break;
  }
  if (HAN.test(out)) return undefined;
  return out
    .replace(/【/g, '[')
    .replace(/】/g, ']')
    .replace(/[ \t]+/g, ' ')
    .replace(/ ([,.:;!?)\]，。：；！？）、])/g, '$1')
    .replace(/([(（[]) /g, '$1')
    .replace(/[，]/g, ', ')
    .replace(/[：]/g, ': ')
    .replace(/[；]/g, '; ')
    .replace(/[！]/g, '!')
    .replace(/[？]/g, '?')
    .replace(/[（]/g, ' (')
    .replace(/[）]/g, ')')
    .replace(/[、]/g, ', ')
    .replace(/[。]/g, '. ')
    .replace(/[ \t]+/g, ' ')
    .replace(/ *\n */g, '\n')
    .trim();
}

/** An address (a path or a URL): its words name a file or a page and are never translated. */
const ADDRESS = /^(?:\/|[a-z][a-z0-9+.-]*:\/\/)\S*$/i;

/** One text in the locale; a text with no Chinese in it, an address, or a text with no translation stays as it is. */
export function localizeText(text: string, locale: ReplyLocale): string {
  if (locale === 'zh_CN' || !HAN.test(text) || ADDRESS.test(text)) return text;
  const cache = memo[locale];
  const known = cache.get(text);
  if (known !== undefined) return known;
  const { tables, toTraditional, enPhrases } = tablesOnce();
  let out = tables[locale].get(text) ?? tables[locale].get(text.trim());
  if (out === undefined) out = localizeJsonText(text, locale);
  if (out === undefined) out = locale === 'zh_TW' ? toTraditional(text) : (composedEnglish(text, enPhrases) ?? text);
  cache.set(text, out);
  return out;
}

/** A text that holds a JSON object or list (a page's data sent as text) with its texts localised. */
function localizeJsonText(text: string, locale: ReplyLocale): string | undefined {
  const t = text.trimStart();
  if (!t.startsWith('{') && !t.startsWith('[')) return undefined;
  try {
    return JSON.stringify(localizeValue(JSON.parse(text) as unknown, locale));
  } catch {
    return undefined;
  }
}

let toSimplified: ((text: string) => string) | undefined;
/** English text → the Simplified Chinese it translates (the first such text), for what a user sends back. */
let fromEnglish: Map<string, string> | undefined;

/**
 * The Simplified Chinese a text sent in the locale stands for, so that what the back end reads by its
 * Chinese words (a question tapped from a suggestion) reads the same in every locale: Traditional
 * Chinese converted, English taken back through the same tables; any other text as it is.
 */
export function simplifiedText(text: string, locale: ReplyLocale): string {
  if (locale === 'zh_CN') return text;
  if (locale === 'zh_TW') return (toSimplified ??= OpenCC.Converter({ from: 'twp', to: 'cn' }))(text);
  if (!fromEnglish) {
    fromEnglish = new Map();
    for (const [zh, english] of tablesOnce().tables.en) if (!fromEnglish.has(english)) fromEnglish.set(english, zh);
  }
  return fromEnglish.get(text.trim()) ?? text;
}

const NONE_WRITTEN: ReadonlySet<string> = new Set();

/**
 * A reply body with every text in it localised, but the values of the `written` fields (what people
 * wrote, shown as they wrote it); the same value when the locale is Simplified Chinese.
 */
export function localizeValue<T>(value: T, locale: ReplyLocale, written: ReadonlySet<string> = NONE_WRITTEN): T {
  if (locale === 'zh_CN') return value;
  const walk = (v: unknown): unknown => {
    if (typeof v === 'string') return localizeText(v, locale);
    if (Array.isArray(v)) return v.map(walk);
    if (v !== null && typeof v === 'object' && !Buffer.isBuffer(v) && Object.getPrototypeOf(v) === Object.prototype) {
      const out: Record<string, unknown> = {};
      for (const [k, x] of Object.entries(v)) out[k] = written.has(k) ? x : walk(x);
      return out;
    }
    return v;
  };
  return walk(value) as T;
}
