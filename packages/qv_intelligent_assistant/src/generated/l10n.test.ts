/*
 * Follows the generated string class from its source text to its behaviour: the committed file
 * against the generator's output, the getters on its prototype, the texts after a locale loads,
 * and the delegate. Texts are read through the current instance, so a load must come first. Some
 * tests load the app's class S before it, which lets the app's catalogs answer; others load the
 * assistant's class alone and so see its own catalogs or its English defaults.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { getDefaultLocale, resetMessageLookupForTest, S, type AppLocale, type CatalogData } from 'corvelish_services_lib';
import { renderAssistantStringClass } from '../../scripts/generate_l10n';
import en from './intl/messages_en.json';
import getterKeys from './intl/l10n_keys.json';
import { AppLocalizationDelegate } from './app_localization_delegate';
import { VeskAppLocalizations } from './l10n';
import committed from './l10n.ts?raw';

const keys = getterKeys as string[];
const english = (en as unknown as CatalogData).messages;
/**
 * Looks up a getter by name on whichever instance is current at the time of the call, so the
 * result follows the latest load.
 */
const text = (key: string) => (VeskAppLocalizations.current as unknown as Record<string, string>)[key];
/**
 * The script comes last here although it stands in the middle of the locale name: locale('zh',
 * 'TW', 'Hant') loads as zh_Hant_TW.
 */
const locale = (languageCode: string, countryCode?: string, scriptCode?: string): AppLocale => ({ languageCode, countryCode, scriptCode });

afterEach(() => resetMessageLookupForTest());

describe('VeskAppLocalizations', () => {
  it('is the generator output for the committed key list and English catalog', () => {
    // The class's source is imported as raw text and compared whole, so a manual edit fails, and
    // so does a change to the key list or the English catalog without running the generator again.
    expect(committed).toBe(renderAssistantStringClass(keys, english as Parameters<typeof renderAssistantStringClass>[1]));
  });

  it('has a getter for each of the 655 keys, case kept', () => {
    // The set is case-sensitive, so "cancel" and "Cancel" count as two keys.
    expect(new Set(keys).size).toBe(655);
    // The members sit on the prototype's chain (an object of their own under the class's prototype).
    const getterOf = (key: string) => {
      // The walk goes up the prototype chain until it ends at null. It reads property descriptors,
      // not the properties, so no getter runs and no loaded locale is needed.
      for (let o: object | null = VeskAppLocalizations.prototype; o !== null; o = Object.getPrototypeOf(o) as object | null) {
        const own = Object.getOwnPropertyDescriptor(o, key);
        // The nearest definition decides. A plain value has no `get`, so it would be reported as
        // missing just like an absent key.
        if (own) return own.get;
      }
      return undefined;
    };
    expect(keys.filter((key) => getterOf(key) === undefined)).toEqual([]);
    expect(keys).toEqual(expect.arrayContaining(['cancel', 'Cancel', 'arrival_station', 'Arrival_station', 't23']));
  });

  it.each([
    ['reTry', 'Retry'],
    ['cancel', 'Cancel'],
    ['Cancel', 'Cancel'],
    ['Arrival_station', 'Destination station'],
    ['arrival_station', 'Arrival Station'],
    ['meeting_summary_tip1', 'The meeting minutes cannot be empty'],
    ['document', 'Documents '],
    ['taipei_station', 'taipei'],
  ])('gives %s its English default "%s" where no catalog answers', async (key, expected) => {
    // The assistant has no French catalog and the app's class is not loaded here, so each getter
    // falls back to its built-in English text.
    await VeskAppLocalizations.load(locale('fr', 'FR'));
    expect(text(key)).toBe(expected);
  });

  // The app's class loads first, as in the root view; the first catalog registered under a name answers.
  it.each([
    ['en_US', locale('en', 'US'), 'en_US', 'confirm', 'Over 100MB, filtered'],
    ['an empty country', locale('en', ''), 'en', 'confirm', 'Over 100MB, filtered'],
    ['zh_TW', locale('zh', 'TW'), 'zh_TW', '確定', 'Over 100MB, filtered'],
    ['zh_Hant_TW', locale('zh', 'TW', 'Hant'), 'zh_Hant_TW', '確定', 'Over 100MB, filtered'],
    ['zh_CN', locale('zh', 'CN'), 'zh_CN', '确认', 'Over 100MB, filtered'],
    ['zh alone', locale('zh'), 'zh', 'Confirm', 'Over 100MB, filtered'],
    ['zh_HK', locale('zh', 'HK'), 'zh_HK', 'Confirm', 'Over 100MB, filtered'],
  ])('%s loads as %s', async (_case, wanted, name, confirm, t23) => {
    // Loading S first puts the app's catalog ahead of the assistant's for the same locale name.
    await S.load(wanted);
    const loaded = await VeskAppLocalizations.load(wanted);
    expect(getDefaultLocale()).toBe(name);
    expect(loaded).toBe(VeskAppLocalizations.current);
    // The case of the letters shows the source: "confirm" is the app's English catalog, "Confirm"
    // the class's default. So plain zh and zh_HK get the default and do not borrow from another
    // Chinese catalog.
    expect([text('confirm'), text('t23')]).toEqual([confirm, t23]);
  });

  // Texts of the kit card host's buttons, footers and quick meeting theme, and of the trip pages' titles.
  it.each([
    ['en_US', locale('en', 'US'), ['Travel record', 'Travel reimburse', 'Travel replacement', 'StartRecord', 'Meeting SummaryGenerating', 'Completed', 'Terminated', 'QuickMeeting Minutes']],
    ['zh_CN', locale('zh', 'CN'), ['记录行程', '报销行程', '补录行程', '开始记录', '会议纪要生成中', '已完成', '已终止', '快速会议纪要']],
  ])('%s names the trip pages and the card host states', async (_case, wanted, expected) => {
    await S.load(wanted);
    await VeskAppLocalizations.load(wanted);
    const s = VeskAppLocalizations.current;
    // Some labels are two texts joined without a space, which suits Chinese ("开始记录") and gives
    // "StartRecord" in English.
    expect([s.travel_record, s.travel_reimburse, s.travel_replacement, s.start + s.record, s.meeting_summary + s.generating, s.completed, s.terminated, s.quick + s.meeting_minutes]).toEqual(expected);
  });

  // Titles of the meeting summary's participants card and sheet, and of its confirmation-progress card.
  it.each([
    ['en_US', locale('en', 'US'), ['Conference Participant', 'Attendee', 'Consultation Content', 'Pending Processing', 'Handled']],
    ['zh_CN', locale('zh', 'CN'), ['参会人员', '参会人员', '协商内容', '待处理', '已处理']],
  ])('%s titles the participants and the confirmation progress', async (_case, wanted, expected) => {
    await S.load(wanted);
    await VeskAppLocalizations.load(wanted);
    const s = VeskAppLocalizations.current;
    // The first two getters share one Chinese text but differ in English, so they cannot stand in
    // for each other.
    expect([s.conferee, s.attendPerson, s.consultContent, s.awaitProcess, s.handled]).toEqual(expected);
  });

  it('answers in the new locale on an instance taken before a switch; each load makes a new instance', async () => {
    // S is not loaded here, so the assistant's own zh_CN catalog answers.
    const before = await VeskAppLocalizations.load(locale('zh', 'CN'));
    expect(before.confirm).toBe('确认');
    const after = await VeskAppLocalizations.load(locale('en', 'US'));
    expect(after).not.toBe(before);
    // A getter looks its text up at each read and stores nothing, so the older instance switches
    // language too. "Confirm" is the default text, as the assistant fetches no English catalog.
    expect(before.confirm).toBe('Confirm');
  });
});

describe('its delegate', () => {
  const delegate = new AppLocalizationDelegate();

  it.each([
    [locale('zh', 'HK'), true],
    [locale('en', 'GB'), true],
    [locale('fr', 'FR'), false],
  ])('supports %o: %s', (wanted, supported) => {
    // Support is wider than the list of catalogs: zh_HK is accepted although no catalog has that
    // name, and its texts are then the English defaults.
    expect(delegate.isSupported(wanted)).toBe(supported);
  });

  it('never asks for a reload', () => {
    // The answer is false even when the delegate passed in is a different instance.
    expect(delegate.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });
});
