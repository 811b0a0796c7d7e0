/*
 * Checks the kit's string class against the data it is made from and then by the texts it gives at
 * run time. The committed source must equal a fresh rendering, the three tables must hold the same
 * keys, and loading a locale must make the expected texts current. The kit's delegate and the
 * app's share one message lookup, so the order in which they load decides whose text is shown.
 * That lookup is reset after each test to keep the cases independent.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { AppLocalizationDelegate as AppDelegate, resetMessageLookupForTest, type AppLocale, type CatalogData } from 'corvelish_services_lib';
import { renderStringClass } from 'corvelish_services_lib/l10n_generator';
import { KIT_STRING_CLASS } from '../../scripts/generate_l10n';
import en from './intl/messages_en.json';
import zhCN from './intl/messages_zh_CN.json';
import zhTW from './intl/messages_zh_TW.json';
import keyList from './intl/l10n_keys.json';
import committed from './l10n.ts?raw';
import { AppLocalizationDelegate } from './app_localization_delegate';
import { kitMessages } from './intl/messages_all';
import { S } from './l10n';

const keys = keyList as string[];
/**
 * The property names are the locale names under which `kitMessages` registers its catalogs, since
 * the table test looks each one up by this name.
 */
const tables = { en, zh_CN: zhCN, zh_TW: zhTW } as unknown as Record<string, CatalogData>;
const kit = new AppLocalizationDelegate();
const app = new AppDelegate();
const text = (key: string): string => (S.current as unknown as Record<string, string>)[key];
/**
 * Two parts are language and country, three put the script in the middle: "en_US" gives en and US,
 * "zh_Hant_TW" gives zh, Hant and TW.
 */
const locale = (tag: string): AppLocale => {
  const [languageCode, a, b] = tag.split('_');
  return b ? { languageCode, scriptCode: a, countryCode: b } : a ? { languageCode, countryCode: a } : { languageCode };
};

afterEach(() => resetMessageLookupForTest());

describe('kit string class', () => {
  it('is the generator output for its key list and English catalog', () => {
    // The `?raw` import is the source text itself, so a key or English text changed without
    // generating `l10n.ts` again fails here.
    expect(committed).toBe(renderStringClass(keys, (en as unknown as CatalogData).messages as Record<string, string>, KIT_STRING_CLASS));
  });

  it.each(Object.keys(tables))('holds all 128 keys with a text in the %s table', async (name) => {
    const messages = tables[name].messages;
    expect(keys).toHaveLength(128);
    // Both sides are sorted, so order is free, but a missing, extra or repeated key fails.
    expect(Object.keys(messages).sort()).toEqual([...keys].sort());
    expect(keys.filter((key) => typeof messages[key] !== 'string')).toEqual([]);
    // Catalogs come through dynamic imports, so the table is prepared before it is looked up.
    await kitMessages.prepare(name);
    expect(kitMessages._findExact(name)?.localeName).toBe(name);
  });

  it.each([
    // [case, app catalog first, locale, key, text]
    ['kit alone, en_US: the en table', false, 'en_US', 'sure', '確定'],
    ['kit alone, en_US: English where the en table has it', false, 'en_US', 'month', 'month'],
    ['kit alone, zh_CN', false, 'zh_CN', 'vesk_friend', '好友'],
    ['kit alone, zh_TW', false, 'zh_TW', 'vesk_friend', 'Pirra好友'],
    ['kit alone, zh_Hant_TW: no table, the default', false, 'zh_Hant_TW', 'sure', '確定'],
    ['kit alone, zh_Hant_TW: the default of a key the tables differ in', false, 'zh_Hant_TW', 'vesk_group', '群组'],
    ['after the app class, en_US: the app text', true, 'en_US', 'sure', 'Confirm'],
    ['after the app class, en_US: a key the app lacks', true, 'en_US', 'vesk_organize', '组织'],
    ['after the app class, zh_Hant_TW: a key the app lacks', true, 'zh_Hant_TW', 'only_kept_tip1', '附檔僅保留'],
    ['after the app class, zh_TW: a key the app lacks', true, 'zh_TW', 'only_kept_tip2', '請儘快下載'],
  ])('%s', async (_case, appFirst, tag, key, expected) => {
    // The app must load before the kit here: its "Confirm" for `sure` then stays, and the kit
    // fills in only keys the app lacks.
    if (appFirst) await app.load(locale(tag));
    await kit.load(locale(tag));
    expect(text(key)).toBe(expected);
  });

  it('registers nothing for zh_Hant_TW and does not support other languages', async () => {
    await expect(kitMessages.initializeMessages('zh_Hant_TW')).resolves.toBe(false);
    // Support goes by language alone: en_GB and zh_Hant_TW are accepted although neither is in
    // `KIT_LOCALES`.
    expect([kit.isSupported(locale('zh_Hant_TW')), kit.isSupported(locale('en_GB')), kit.isSupported(locale('fr_FR'))]).toEqual([true, true, false]);
    expect(kit.shouldReload(new AppLocalizationDelegate())).toBe(false);
  });

  it('makes a new current instance on a second load, whose texts follow the new locale', async () => {
    const first = await kit.load(locale('zh_CN'));
    expect(text('cancel')).toBe('取消');
    expect(text('upload_successful')).toBe('上传成功');
    const second = await kit.load(locale('zh_TW'));
    expect(second).not.toBe(first);
    // `text` reads through `S.current`, so the second load changes what the same key gives below.
    expect(S.current).toBe(second);
    expect(text('upload_successful')).toBe('上傳成功');
  });
});
