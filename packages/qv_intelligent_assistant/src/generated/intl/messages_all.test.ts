/*
 * Checks the assistant's four JSON catalogs twice: first as raw data, against each other and
 * against the app's catalogs, then through the shared message lookup that both string classes
 * register with. App catalogs are loaded on demand, so a test must have one prepared before it
 * reads it. The lookup is shared state in which the first registration wins, so the second group
 * loads the app's class before the assistant's, and the lookup is reset after each test.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { appMessages, intlMessage, loadStringClass, localeNameOf, resetMessageLookupForTest, S, type AppLocale, type CatalogData, type MessageLookup } from 'corvelish_services_lib';
import en from './messages_en.json';
import zhCN from './messages_zh_CN.json';
import zhHantTW from './messages_zh_Hant_TW.json';
import zhTW from './messages_zh_TW.json';
import { assistantMessages } from './messages_all';

/**
 * The JSON imports carry their own inferred types, so they are passed as unknown and cast to the
 * common catalog shape.
 */
const messagesOf = (data: unknown) => (data as CatalogData).messages;
const keysOf = (data: unknown) => Object.keys(messagesOf(data));
/**
 * The catalog must have been prepared before this call, since the `!` only silences the compiler.
 * The hook below covers en and zh_TW; tests that read other names prepare them themselves.
 */
const appCatalog = (name: string): MessageLookup => appMessages._findExact(name)!;
/**
 * Filtering keeps the order of the list, so the comparisons built on this check the order of the
 * keys as well as their presence.
 */
const without = (list: string[], drop: string[]) => list.filter((key) => !drop.includes(key));

const EN: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const ZH_TW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };
const ZH_HANT_TW: AppLocale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };

// The app catalogs are chunks of their own: fetched before they are read here.
beforeAll(() => Promise.all(['en', 'zh_TW'].map((name) => appMessages.prepare(name))));
// Without this, catalogs registered by one test would still answer in the next one.
afterEach(() => resetMessageLookupForTest());

describe('assistant catalogs', () => {
  // zh_CN and en: the 1,255 and 1,257 entries of the assistant's own key list and the three keys only
  // this class's getters name (assign_type_unsupported, importantPeopleHandle, otherPeopleHandle);
  // keys only the app's getters read (parseSuccess, parseFailed) are not held here.
  it.each([
    ['zh_CN', 1258, zhCN],
    ['en', 1260, en],
    ['zh_TW', 1255, zhTW],
    ['zh_Hant_TW', 1259, zhHantTW],
  ])('%s holds fixed texts only, %i entries', (_name, size, data) => {
    const messages = messagesOf(data);
    expect(Object.keys(messages)).toHaveLength(size);
    // Null is allowed as an entry and is counted in the size above; anything else that is not text
    // would be listed here.
    expect(Object.values(messages).filter((entry) => entry !== null && typeof entry !== 'string')).toEqual([]);
  });

  it('share their key sets as stated', () => {
    // The sizes agree with this: 1,260 English keys less the two listed leave the 1,258 of zh_CN.
    // For the Traditional Chinese pair below, 1,259 less five and 1,255 less one both give 1,254.
    expect(without(keysOf(en), ['Thinking', 'selectPeople'])).toEqual(keysOf(zhCN));
    expect(without(keysOf(zhHantTW), ['Communication_collaboration', 'Intelligent_Assistant', 'Vesk_input_placeholder', 'vesk_Unrecognized_tip', 'vesk_record_too_short'])).toEqual(
      without(keysOf(zhTW), ['end_itinerary']),
    );
  });

  it('hold no key outside the app catalogs but t23', () => {
    const appEn = appCatalog('en').keys;
    // The exact list works both ways: a second key unknown to the app fails, and so does the loss
    // of t23.
    expect(keysOf(en).filter((key) => !appEn.includes(key))).toEqual(['t23']);
    const appTw = appCatalog('zh_TW').keys;
    expect(keysOf(zhTW).filter((key) => !appTw.includes(key))).toEqual(['t23']);
  });

  // Where the app catalog of the same locale has a text, the assistant's holds the same one (none
  // left without it), but for the texts of its own; every app catalog is the one the app answers with.
  it.each([
    ['en', en, ['Here_are_assistants', 'I_am_Vesk', 'cancel', 'confirm', 'please_responsible_person', 'responsible_person', 'resultOfWorkingTogether']],
    ['zh_CN', zhCN, ['Here_are_assistants', 'I_am_Vesk', 'please_responsible_person', 'responsible_person', 'resultOfWorkingTogether']],
    ['zh_TW', zhTW, ['confirm', 'resultOfWorkingTogether', 'travel_replacement', 'view_travel_replacement']],
    ['zh_Hant_TW', zhHantTW, ['confirm', 'resultOfWorkingTogether', 'travel_replacement', 'view_travel_replacement']],
  ])('%s keeps the texts of the app catalog but for the listed keys', async (name, data, own) => {
    // The hook at the top fetches only en and zh_TW, so the zh_CN and zh_Hant_TW rows depend on
    // this call.
    await appMessages.prepare(name);
    const app = appCatalog(name).messages;
    const mine = messagesOf(data);
    // App entries are functions and must be called to get their text, while the assistant's are
    // plain values. Keys the app lacks are skipped; a null entry here counts as differing from any
    // app text.
    const differing = Object.keys(mine).filter((key) => app.has(key) && mine[key] !== app.get(key)!());
    // Both sides are sorted, so the order in the table is free. A listed key whose two texts
    // become equal fails the test just as an unlisted difference does.
    expect(differing.sort()).toEqual([...own].sort());
  });

  it('holds the English texts the app catalog has none for', () => {
    expect([messagesOf(en).selectPeople, messagesOf(en).hello]).toEqual(['Select Personnel', 'Hello']);
    expect(messagesOf(zhCN).hello).toBe('你好');
  });

  it('keep the zh_TW texts in zh_Hant_TW but for one key and the keys of its own', () => {
    const tw = messagesOf(zhTW);
    const hant = messagesOf(zhHantTW);
    // Only keys present in both catalogs are compared, so the five that zh_Hant_TW alone has do
    // not show up as differences.
    const differing = Object.keys(hant).filter((key) => key in tw && hant[key] !== tw[key]);
    expect(differing).toEqual(['search_for_work_orders']);
  });

  // Leading and trailing spaces, line breaks and dots are part of these texts, so trimming or
  // tidying a catalog fails here. The title shows the index of the row, as the texts themselves
  // would be hard to tell apart.
  it.each([
    [zhTW, 'Swipe_Left_For_More', (text: string) => text.includes(' ')],
    [zhTW, 'Cancel_View', (text: string) => text === '取消\n查看'],
    [zhHantTW, 'Vesk_input_placeholder', (text: string) => text.endsWith('...')],
    [en, 'More_Chioce', (text: string) => text.endsWith(' ')],
    [en, 'dang', (text: string) => text === ' When '],
    [en, 'early_time', (text: string) => text === ' earliest time '],
    [en, 'late_time', (text: string) => text === ' Latest time '],
    [en, 'document', (text: string) => text === 'Documents '],
  ])('keeps the form of %#', (data, key, check) => {
    const text = messagesOf(data)[key];
    expect(typeof text === 'string' && check(text)).toBe(true);
  });

  it('holds texts per key, not per meaning, as the app catalog of the locale does', async () => {
    // Each pair shares one Chinese text but has two English ones: "five" and "friday" are both "五"
    // in zh_CN, yet "five" and "Friday" in en. Merging keys by equal text would therefore lose a
    // distinction.
    const keys = ['five', 'friday', 'confirmSubmission', 'confirm_submit'];
    await appMessages.prepare('zh_CN');
    const app = (name: string) => keys.map((key) => appCatalog(name).messages.get(key)?.());
    expect([keys.map((key) => messagesOf(zhCN)[key]), app('zh_CN')]).toEqual([
      ['五', '五', '确定提交', '确定提交'],
      ['五', '五', '确定提交', '确定提交'],
    ]);
    expect([keys.map((key) => messagesOf(en)[key]), app('en')]).toEqual([
      ['five', 'Friday', 'Confirm Submission', 'Confirm'],
      ['five', 'Friday', 'Confirm Submission', 'Confirm'],
    ]);
  });

  it('holds keys that differ only in case as entries of their own', async () => {
    await appMessages.prepare('zh_CN');
    // The app's map of functions is turned into a plain object of texts, so that one assertion
    // fits both catalogs.
    for (const catalog of [messagesOf(zhCN), Object.fromEntries([...appCatalog('zh_CN').messages].map(([k, m]) => [k, m()]))]) {
      expect([catalog.Arrival_station, catalog.arrival_station]).toEqual(['到达站点', '到达站']);
    }
    expect([messagesOf(en).Arrival_station, messagesOf(en).arrival_station]).toEqual(['Destination station', 'Arrival Station']);
  });
});

describe('assistant catalogs in the shared lookup', () => {
  // These are functions so that the lookup happens when a test calls them, after its locale is
  // loaded. The first argument is the default text, returned when no catalog answers.
  const t23 = () => intlMessage('Over 100MB, filtered', 't23');
  const confirm = () => intlMessage('confirm', 'confirm');

  // The app registers first and has a catalog for every name, so the assistant's is never consulted.
  it.each([
    ['en', EN, 'the app catalog', 'Over 100MB, filtered', 'confirm'],
    ['zh_TW', ZH_TW, 'the app catalog', 'Over 100MB, filtered', '確定'],
    ['zh_CN', ZH_CN, 'the app catalog', 'Over 100MB, filtered', '确认'],
    ['zh_Hant_TW', ZH_HANT_TW, 'the app catalog', 'Over 100MB, filtered', '確定'],
  ])('%s is answered by %s', async (_name, locale, _owner, t23Text, confirmText) => {
    // The order matters: loading S registers the app's catalog, then the assistant's is fetched,
    // and only then registered under the same name. In reverse order the assistant's would answer.
    await S.load(locale);
    await assistantMessages.prepare(localeNameOf(locale));
    loadStringClass(locale, assistantMessages, () => undefined);
    // Every row expects the English default, the Chinese ones too: the app's catalog answers for
    // the locale but has no t23, and the assistant's catalog, which has it, is not asked.
    expect(t23()).toBe(t23Text);
    expect(confirm()).toBe(confirmText);
  });

  it('answers end_itinerary from the app catalog where the assistant zh_Hant_TW catalog has no text', async () => {
    await S.load(ZH_HANT_TW);
    await assistantMessages.prepare(localeNameOf(ZH_HANT_TW));
    loadStringClass(ZH_HANT_TW, assistantMessages, () => undefined);
    // The key is in the assistant's zh_TW catalog but not in its zh_Hant_TW one, so this text can
    // only come from the app's catalog.
    expect(intlMessage('End itinerary', 'end_itinerary')).toBe('結束行程');
    expect(intlMessage('Search', 'search_for_work_orders')).toBe('搜尋洽製令工單');
  });
});
