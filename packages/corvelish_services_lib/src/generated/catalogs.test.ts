/*
 * Holds the generated string class, its key list and the English and zh_TW catalogs to each other.
 * The first group loads English and compares members and raw catalog entries key by key; the
 * second loads zh_TW and asks the message lookup itself. That lookup is shared state, so each
 * group loads its locale before its tests and resets the lookup afterwards. Many checks gather the
 * offending keys and compare them with an empty list, so a failure names every bad key at once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { keyWords, renderStringClass } from '../../scripts/generate_l10n';
import type { CatalogData, CatalogEntry } from '../intl/message_lookup';
import { intlMessage, resetMessageLookupForTest } from '../intl/message_lookup';
import textKeys from '../locale/text_keys.json';
import en from './intl/messages_en.json';
import getterKeys from './intl/l10n_keys.json';
import zhTW from './intl/messages_zh_TW.json';
import { S } from './l10n';
import committed from './l10n.ts?raw';

const english = (en as unknown as CatalogData).messages;
const taiwan = (zhTW as unknown as CatalogData).messages;
const keys = getterKeys as string[];
/**
 * Seen as a plain record so that members can be looked up by key; a key without a member gives
 * undefined instead of a type error.
 */
const members = S.current as unknown as Record<string, unknown>;

/**
 * Compares by UTF-16 code units, so capitals come before small letters ('Z' before 'a'). A
 * locale-aware comparison would give another order.
 */
const byCodeUnits = (a: string, b: string): number => (a < b ? -1 : a > b ? 1 : 0);
/**
 * An entry that takes a value is an array of the text before the value and the text after it.
 */
const parameterized = (messages: Readonly<Record<string, CatalogEntry>>): string[] =>
  Object.keys(messages).filter((key) => Array.isArray(messages[key]));

describe('app string class and its catalogs', () => {
  beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
  afterAll(() => resetMessageLookupForTest());

  it('is the generator output for the committed key list and English catalog', () => {
    // The source text of the class is compared whole, so a change to the key list or the English
    // catalog needs `l10n.ts` generated again, and an edit by hand fails here.
    expect(committed).toBe(renderStringClass(keys, english as Record<string, string | [string, string] | null>));
  });

  it('answers every getter from the English catalog or with its default text', () => {
    const wrong = keys.filter((key) => {
      const entry = english[key];
      const member = members[key];
      // An entry such as ['a ', ' b'] has to answer 'a 7 b' for 7. The method was taken off its
      // object, so `call` gives it back its `this`.
      if (Array.isArray(entry)) return typeof member !== 'function' || (member as (v: unknown) => string).call(S.current, 7) !== `${entry[0]}7${entry[1]}`;
      // An entry that is not text, such as null, has to answer with the default text made from the
      // key.
      return member !== (typeof entry === 'string' ? entry : keyWords(key));
    });
    expect(wrong).toEqual([]);
  });

  it('holds every getter key in the English catalog', () => {
    // `in` asks only whether the key is there, so an entry of null counts as held.
    expect(keys.filter((key) => !(key in english))).toEqual([]);
  });

  it('keeps the printer texts nobody shows in the catalog only, without a member', () => {
    const catalogOnly = ['change_device', 'confirm_use_device', 'device_connected'];
    // Each triple reads: in the catalog, on the class, in the key list. Adding one of these keys
    // to the key list would break the expected true, false, false.
    expect(catalogOnly.map((key) => [key in english, key in members, keys.includes(key)])).toEqual(catalogOnly.map(() => [true, false, false]));
  });

  it('speaks English, not the words of its key, for the texts a button action shows', () => {
    const shown = {
      Alert_Title: 'Prompt',
      Sending: 'Sending',
      Select_Query_Method: 'Select query method',
      Position_Dialog_Title: 'App wants to use the location',
      Position_Dialog_Content: 'Location services are not authorized to obtain your location',
      Setting: 'Setting',
      Data_Loading_Exception_Msg: 'Loading Exception',
      Connect_TimeOut: 'Server connection timeout',
      Fail_Connect_Server: 'Network anomaly',
    };
    // The answers are collected into one object, so a mismatch shows as a difference by key.
    expect(Object.fromEntries(Object.keys(shown).map((key) => [key, members[key]]))).toEqual(shown);
  });

  it('says in English what the data assistant shows, as the product words it', () => {
    const shown = {
      run_failed: 'Run failed',
      run_finished: 'Run finished',
      FileParsingResult: 'File parsing results',
      parseSuccess: 'Parse Successfully',
      refrePlease: 'Please refer to',
      upoadFileLimitDescription: 'Upload restriction instructions',
      fileDataErrorReorganizeTip: 'and reorganize before uploading',
      beginnerGuide: 'Beginner Guide',
      understandTip: "Help you quickly understand the assistant's abilities",
      home_collect: 'collect',
      dataSubscriptionInputEntery: 'Subscription',
      chosenIt: "I've chosen",
    };
    expect(Object.fromEntries(Object.keys(shown).map((key) => [key, members[key]]))).toEqual(shown);
  });

  it('keeps the zh_TW key set: the getter keys but two, plus keys only other classes ask for', () => {
    const missing = keys.filter((key) => !(key in taiwan));
    // The exact list is compared, so the test also fails once zh_TW gains one of these two keys;
    // the list then has to be shortened.
    expect(missing).toEqual(['Tencent_Map', 'feel_free_to_ask_me']);
  });

  // The sizes are exact: adding or removing a catalog entry means changing its number here as
  // well.
  it.each([
    ['en', english, 2559],
    ['zh_TW', taiwan, 2555],
  ])('%s holds its entries in code-unit order with the same eleven messages taking a value', (_name, messages, size) => {
    const list = Object.keys(messages);
    expect(list).toHaveLength(size);
    // `sort` works in place, so a copy is sorted; otherwise the list would be compared with
    // itself.
    expect([...list].sort(byCodeUnits)).toEqual(list);
    // Both catalogs must have the same keys with a value, in the same order, or a message would
    // take a value in one language and not in the other.
    expect(parameterized(messages)).toEqual(parameterized(english));
    expect(parameterized(messages)).toHaveLength(11);
  });

  it.each([
    ['p10', '開始時間要小於結束時間'],
    ['workTimeTip1', '結束時間需晚於開始時間'],
    ['Loading_Error', '載入失敗，點擊重試'],
    ['Cycle', '週期'],
    ['Entry', '詞條'],
    ['newBegin', '全新的開始'],
    ['conversation_initiated', '已開啟新對話'],
    ['history_message_query', '消息查詢'],
    ['send_success', '發送成功'],
    ['selectTimeRangeTip1', '你選擇的時間耗時小於'],
    ['pleaseChoseAgain', '不要提交相同時間'],
  ])('has the zh_TW text of %s', (key, text) => {
    expect(taiwan[key]).toBe(text);
  });

  it('has no empty zh_TW text', () => {
    // Only empty strings are caught; an entry of null passes.
    expect(Object.keys(taiwan).filter((key) => taiwan[key] === '')).toEqual([]);
  });

  it('reaches a plain getter from every key of the text table', () => {
    // An entry is either a key that is also the getter's name, or a pair of the key and the getter
    // it leads to.
    const targets = (textKeys as (string | [string, string])[]).map((entry) => (typeof entry === 'string' ? entry : entry[1]));
    // 570 keys, each once.
    expect([targets.length, new Set((textKeys as (string | [string, string])[]).map((entry) => (typeof entry === 'string' ? entry : entry[0]))).size]).toEqual([570, 570]);
    // Requiring a string rules out both a missing member and one that is a function taking a
    // value.
    expect(targets.filter((key) => typeof members[key] !== 'string')).toEqual([]);
  });

  it.each([
    ['Goods_Have_Arrived', 'The current goods have arrived and are waiting for signature processing'],
    ['Add_Good', 'Add'],
    ['CALENDAR_TODAY_LABEL', 'Today'],
    ['TodoList_NoTask_Msg', 'No task is pending'],
    ['No_Tripartite_Msg', 'Nothing to be done at the moment'],
    ['OpenQuery_Search_Empty', 'Search Empty'],
    ['newBegin', 'Fresh start'],
    ['conversation_initiated', 'A new conversation has been initiated'],
    ['history_message_query', 'Message query'],
    ['send_success', 'Send Success'],
  ])('speaks English for %s', (key, text) => {
    expect(members[key]).toBe(text);
  });
});

describe('texts a zh_TW user reads', () => {
  // The app registers its catalogs first, so every string class of the app reads its keys from them.
  beforeAll(() => S.load({ languageCode: 'zh', countryCode: 'TW' }));
  // Without this the zh_TW catalog would stay registered for whatever uses the lookup next.
  afterAll(() => resetMessageLookupForTest());

  it.each([
    ['reimbursement_window', '報銷窗口'],
    ['reason_for_reimbursement', '報銷事由'],
    ['official_business_object', '公務對象'],
    ['enter_the_reason_for_no_official_transaction', '請輸入無公務往來的原因'],
    ['please_select_the_reimbursement_window', '請選擇報銷窗口'],
  ])('reads %s as %s', (key, text) => {
    // The first argument is the default text, here the English words of the key, so a Chinese
    // answer can only have come from a catalog.
    expect(intlMessage(keyWords(key), key)).toBe(text);
  });

  // Goes through the zh_TW keys for which the zh_Hant_TW catalog has a plain text and asks the
  // lookup for each. Keys whose zh_Hant_TW entry is null or takes a value are left out.
  it('never falls back to the default text where the zh_Hant_TW catalog has a text of the key', async () => {
    const hant = ((await import('./intl/messages_zh_Hant_TW.json')).default as unknown as CatalogData).messages;
    // A default that no catalog text is expected to equal, so getting it back means the lookup
    // found nothing for the key.
    const fallback = '\u0000';
    const bare = Object.keys(taiwan).filter((key) => typeof hant[key] === 'string' && intlMessage(fallback, key) === fallback);
    expect(bare).toEqual([]);
  });
});
