import { fetchLaterPart, LocaleLanguageUtils } from 'corvelish_services_lib';
import table from './qv_multi_language_table.json';

/** One text of the library in its three languages. */
export class QVMultiLanguageMember {
  constructor(
    readonly name: string,
    readonly key: string,
    readonly en: string,
    readonly cn: string,
    readonly tw: string,
  ) {}

  toString(): string {
    return `QVMultiLanguage.${this.name}`;
  }
}

/** Member names whose key is not the name itself. */
const RENAMED: Record<string, string> = {
  Login_Server_Taiwan: 'LOGIN_SERVER_TAIWAN',
  Logout_Confirm_Ask: 'LOGOUT_CONFIRM_ASK',
  table: 'Table',
};

function memberName(key: string): string {
  if (RENAMED[key]) return RENAMED[key];
  if (key.startsWith('Login_')) return `LOGIN_${key.slice('Login_'.length)}`;
  return key;
}

type Row = [key: string, en: string, cn: string, tw: string];
type EnglishRow = [key: string, en: string];

/**
 * The table's rows. The built app ships the rows whose keys the first screen's modules name with
 * them, and the others (`later`) as a chunk of their own, fetched once the app is idle or before the
 * next chunk it fetches (which waits for it), so a view of a later chunk finds its texts in place.
 * For each later row the first part holds its key and English text alone: that text stands for the
 * row until the row comes (its fetch may fail until a retry), never the bare key.
 */
const rows = table as (Row | EnglishRow)[] & { later?: () => Promise<Row[]> };

let members: readonly QVMultiLanguageMember[] = [];
const byName = new Map<string, QVMultiLanguageMember>();
const byKey = new Map<string, QVMultiLanguageMember>();
const englishUntilLater = new Map(rows.filter((row): row is EnglishRow => row.length === 2));
/** Every key in member order (the first part holds a later row's place). */
const memberOrder = new Map(rows.map(([key], i) => [key, i]));
const position = (m: QVMultiLanguageMember) => memberOrder.get(m.key) ?? memberOrder.size;

function addRows(part: readonly Row[]): void {
  const added = part.map(([key, en, cn, tw]) => new QVMultiLanguageMember(memberName(key), key, en, cn, tw));
  members = Object.freeze([...members, ...added].sort((a, b) => position(a) - position(b)));
  for (const m of added) {
    byName.set(m.name, m);
    byKey.set(m.key, m);
  }
}
addRows(rows.filter((row): row is Row => row.length > 2));
if (rows.later) void fetchLaterPart('the library text table', rows.later, addRows, 'idle');

/** Every key of the table in member order; a row that has not come yet gives its English. */
function languageMap(pick: (m: QVMultiLanguageMember) => string): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key] of rows) {
    const m = byKey.get(key);
    out[key] = m ? pick(m) : (englishUntilLater.get(key) ?? key);
  }
  return out;
}

/** The library's text table: every key with its English, simplified and traditional Chinese text. */
export const QVMultiLanguage = {
  get values(): readonly QVMultiLanguageMember[] {
    return members;
  },
  /** The member of that name (not key), e.g. `LOGIN_SERVER_TAIWAN`. */
  member(name: string): QVMultiLanguageMember | undefined {
    return byName.get(name);
  },
  getEnData: (): Record<string, string> => languageMap((m) => m.en),
  getCnData: (): Record<string, string> => languageMap((m) => m.cn),
  getTwData: (): Record<string, string> => languageMap((m) => m.tw),
};

/** The translation maps by locale text, built anew on each read. */
export class QVMessages {
  get keys(): Record<string, Record<string, string>> {
    return { en_US: QVMultiLanguage.getEnData(), zh_CN: QVMultiLanguage.getCnData(), zh_TW: QVMultiLanguage.getTwData() };
  }
}

/**
 * The library text of a key in the current locale: "en…" reads English, a traditional Chinese
 * locale ("TW", "Hant", "HK") the traditional text, any other the simplified text. A key outside the
 * table is returned as it stands; one whose row has not come yet reads its English.
 */
export function qvText(key: string, locale: string = LocaleLanguageUtils.getCurrentLocaleString()): string {
  const member = byKey.get(key);
  if (!member) return englishUntilLater.get(key) ?? key;
  if (locale.startsWith('en')) return member.en;
  if (/TW|Hant|HK/.test(locale)) return member.tw;
  return member.cn;
}

/** Library texts as the shared views read them (one seam, replaceable in tests). */
export const QVMultiLanguageUtils = {
  tr: (key: string): string => qvText(key),
};
