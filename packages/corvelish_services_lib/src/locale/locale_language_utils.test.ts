/*
 * Checks the path from a stored choice, device locale and package name to a locale text, from
 * there to the app locale, and separately the lookup of texts by key. The cases steer the first
 * part by replacing sources, while text lookups depend on what `S.load` loaded last. Both the
 * sources and the message registry are shared state, so they are reset after each test.
 */
import { CacheManager } from 'qv_cache';
import { afterEach, describe, expect, it } from 'vitest';
import { resetMessageLookupForTest } from '../intl/message_lookup';
import { S } from '../generated/l10n';
import { LocaleLanguageUtils, MultiLanguageUtils, type LocaleSources } from './locale_language_utils';

const MAINLAND = 'com.example.quelta';

function sources(over: Partial<LocaleSources>): Partial<LocaleSources> {
  // The empty choice stands for none stored and keeps the real data box out of the case; `over` is
  // spread last so that a case can replace either default.
  return { languageChoice: () => '', mainlandApplicationId: () => MAINLAND, ...over };
}

afterEach(() => {
  LocaleLanguageUtils.resetForTest();
  resetMessageLookupForTest();
});

describe('getCurrentLocaleString', () => {
  // The order of the checks decides these rows. An en_US device becomes zh_CN only through the
  // package name, whereas script Hans with yue and HK gives zh_CN before the package is looked at.
  // Without package data the device text stands, and an empty country leaves the trailing
  // underscore in 'fr_'.
  it.each([
    ['no choice, en_US device, mainland edition', '', { languageCode: 'en', countryCode: 'US' }, MAINLAND, 'zh_CN'],
    ['no choice, mainland-cloud edition', '', { languageCode: 'en', countryCode: 'US' }, `${MAINLAND}.vedodiv`, 'zh_CN'],
    ['no choice, overseas edition', '', { languageCode: 'en', countryCode: 'US' }, `${MAINLAND}.rozoz`, 'zh_TW'],
    ['no choice, Hant script device', '', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'HK' }, 'other.app', 'zh_TW'],
    ['no choice, Hans script with any language', '', { languageCode: 'yue', scriptCode: 'Hans', countryCode: 'HK' }, 'other.app', 'zh_CN'],
    ['no choice, en_GB on another edition', '', { languageCode: 'en', countryCode: 'GB' }, 'other.app', 'en_GB'],
    ['no choice, fr without country', '', { languageCode: 'fr', countryCode: '' }, 'other.app', 'fr_'],
    ['no choice, package data not read', '', { languageCode: 'en', countryCode: 'US' }, undefined, 'en_US'],
    ['a stored choice wins', 'zh_Hant_TW', { languageCode: 'en', countryCode: 'US' }, MAINLAND, 'zh_Hant_TW'],
    ['a stored choice of any form', 'ja', { languageCode: 'en', countryCode: 'US' }, MAINLAND, 'ja'],
  ])('%s', (_name, choice, device, packageName, expected) => {
    LocaleLanguageUtils.useSources(
      sources({
        languageChoice: () => choice,
        deviceLocale: () => device,
        packageInfo: () => (packageName === undefined ? undefined : { packageName }),
      }),
    );
    expect(LocaleLanguageUtils.getCurrentLocaleString()).toBe(expected);
  });
});

describe('stored language choice', () => {
  afterEach(async () => {
    // The test writes a language choice into the shared data box, so it is emptied before closing
    // to keep that choice from later tests.
    await CacheManager.data.clear();
    await CacheManager.closeAll();
  });

  it('is read from the data box, and is no choice while the box is not open', async () => {
    // Only the device locale is replaced: the built-in language source stays in place, and it
    // turns a failed read of the unopened box into the empty text, so en_GB comes from the device.
    LocaleLanguageUtils.useSources({ deviceLocale: () => ({ languageCode: 'en', countryCode: 'GB' }) });
    expect(LocaleLanguageUtils.getCurrentLocaleString()).toBe('en_GB');
    await CacheManager.init();
    // The write is not awaited, so the next line also requires that a put value can be read back
    // at once.
    void CacheManager.data.put('pormel_language', 'zh_Hant_TW');
    expect(LocaleLanguageUtils.getCurrentLocaleString()).toBe('zh_Hant_TW');
    expect(LocaleLanguageUtils.changeLocal()).toEqual({ languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' });
  });
});

describe('changeLocal', () => {
  // Every text starting with 'en' becomes en_US, so en_GB does too. 'zh_TW_CN' contains both marks
  // and gives Taiwan because TW is tested first.
  it.each([
    ['en', { languageCode: 'en', countryCode: 'US' }],
    ['en_GB', { languageCode: 'en', countryCode: 'US' }],
    ['zh_Hant_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_TW', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_TW_CN', { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' }],
    ['zh_CN', { languageCode: 'zh', countryCode: 'CN' }],
  ])('%s gives its app locale', (choice, expected) => {
    LocaleLanguageUtils.useSources(sources({ languageChoice: () => choice }));
    expect(LocaleLanguageUtils.changeLocal()).toEqual(expected);
  });

  // 'ja' has neither known prefix, and 'zh' and 'zh_HK' contain neither TW nor CN, so all of them
  // fall through to `_currentLocale`.
  it.each(['ja', 'zh', 'zh_HK'])('%s keeps the present app locale', (choice) => {
    LocaleLanguageUtils.useSources(sources({ languageChoice: () => choice, deviceLocale: () => ({ languageCode: 'zh', countryCode: 'TW' }) }));
    expect(LocaleLanguageUtils.changeLocal()).toEqual({ languageCode: 'zh', countryCode: 'TW' });
    // The first read stored the device locale; setting the property replaces that stored value,
    // and the device source, still zh TW, is not asked again.
    LocaleLanguageUtils._currentLocale = { languageCode: 'zh', countryCode: 'CN' };
    expect(LocaleLanguageUtils.changeLocal()).toEqual({ languageCode: 'zh', countryCode: 'CN' });
  });
});

describe('getText', () => {
  // Keys match character for character: 'dashboard' fails where 'Dashboard' succeeds, and one key
  // contains a backspace character. The expected text for 'Year' is read while this table is
  // built, before any test body runs.
  it.each([
    ['', ''],
    ['Server_Msg', ''],
    ['not_a_key', ''],
    ['dashboard', ''],
    ['Privacy_Policy', ''],
    ['Connection_Failed_Please_Reinsert_The_Device_And_Click', ''],
    ['Dashboard', 'Dashboard'],
    ['Privacy_\bPolicy_Btn', 'Privacy Policy'],
    ['Connection_Failed_Please_Reinsert_The_Fevice_And_Click', 'Connection failed, please reinsert the device and click'],
    ['Year', S.current.Year],
  ])('%j gives %j', (key, expected) => {
    expect(LocaleLanguageUtils.getText(key)).toBe(expected);
    expect(MultiLanguageUtils.getText(key)).toBe(expected);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, ['Change batch', 'Related recommendations', 'You can try the following questions:']],
    [{ languageCode: 'zh', countryCode: 'CN' }, ['换一批', '相关推荐', '您可以尝试以下问题：']],
    [{ languageCode: 'zh', countryCode: 'TW' }, ['換一批', '相關推薦', '您可以嘗試以下問題：']],
  ] as const)('the recommendation list titles in %j', async (locale, texts) => {
    // `getText` reads `S.current` and ignores the language choice, so the load has to finish
    // before the keys are looked up.
    await S.load(locale);
    expect(['Change_Batch', 'Related_Recommendations', 'Guess_You_Want_Ask'].map((k) => LocaleLanguageUtils.getText(k))).toEqual(texts);
  });

  it.each([
    [{ languageCode: 'en', countryCode: 'US' }, ['Server connection timeout', 'Network anomaly', 'Data error', 'Run failed']],
    [{ languageCode: 'zh', countryCode: 'CN' }, ['服务器连接超时', '网络异常', '数据错误', '运行失败']],
    [{ languageCode: 'zh', countryCode: 'TW' }, ['伺服器連線逾時', '網路異常', '數據錯誤', '運行失敗']],
  ] as const)('the failure texts of requests and answers in %j', async (locale, texts) => {
    await S.load(locale);
    // The fourth text is read straight from `S.current`, not through the key table.
    expect(['Connect_TimeOut', 'Fail_Connect_Server', 'Dislike_FeedBack_DataError'].map((k) => LocaleLanguageUtils.getText(k)).concat(S.current.run_failed)).toEqual(texts);
  });

  it('answers in the loaded locale', async () => {
    await S.load({ languageCode: 'en', countryCode: 'US' });
    expect(LocaleLanguageUtils.getText('Copy_Right')).toBe('');
    expect(LocaleLanguageUtils.getText('Fail_Connect_Server')).toBe('Network anomaly');
  });
});
