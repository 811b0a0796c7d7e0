import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppLocalizationDelegate } from '../generated/app_localization_delegate';
import { S } from '../generated/l10n';
import type { AppLocale } from './locale';
import { loadStringClass, StringClassLoader } from './localizations';
import { getDefaultLocale, intlMessage, isLocaleRegistered, resetMessageLookupForTest, verifiedLocale, type CatalogPart } from './message_lookup';
import { generatedMessages } from './messages_all';
import { onLaterTexts } from './later_texts';

const EN_US: AppLocale = { languageCode: 'en', countryCode: 'US' };
const ZH_TW: AppLocale = { languageCode: 'zh', countryCode: 'TW' };
const ZH_HANT_TW: AppLocale = { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };
const ZH_CN: AppLocale = { languageCode: 'zh', countryCode: 'CN' };
const ZH_HK: AppLocale = { languageCode: 'zh', countryCode: 'HK' };

/** A second string class with its own catalogs, loaded the way the other generated classes are. */
const other = generatedMessages(['en', 'zh_TW'], {
  en: () => ({ localeName: 'en', messages: { Fail_Connect_Server: 'other', t23: 'Over 100MB, filtered (other)' } }),
  zh_TW: () => ({ localeName: 'zh_TW', messages: { Add: '新增 (other)' } }),
});
const otherText = (key: string, defaultText: string): string => intlMessage(defaultText, key);

afterEach(() => resetMessageLookupForTest());

describe('lookups of the app string class per locale', () => {
  it.each<[string, AppLocale, (s: S) => string, string]>([
    ['en fixed text', EN_US, (s) => s.Fail_Connect_Server, 'Network anomaly'],
    ['en empty text', EN_US, (s) => s.AFoot, ''],
    ['en text with blanks', EN_US, (s) => s.dang, ' When '],
    ['en case-distinct keys', EN_US, (s) => `${s.Day}|${s.Cancel}|${s.cancel}`, '/|Cancel|cancel'],
    ['en value inserted', EN_US, (s) => s.calendar_participant_count_tips(12), '12 item in total'],
    ['en empty value', EN_US, (s) => s.Exp_Confirm_Delete_Sample(''), 'Are you sure you want to delete  comparison sample?'],
    ['en value as sent', EN_US, (s) => s.Exp_Countdown_Day('-'), 'Countdown -'],
    ['en reader count', EN_US, (s) => s.notice_detail_read_dialog_title(0), 'Reviewed: 0 people'],
    ['zh_TW fixed text', ZH_TW, (s) => `${s.Add}|${s.add}|${s.Loading}|${s.loading}`, '新增|添加|載入中|上傳中...'],
    ['zh_TW value inserted', ZH_TW, (s) => s.calendar_participant_count_tips(3), '共3項'],
    ['zh_TW value between pieces', ZH_TW, (s) => s.Exp_Confirm_Delete_Sample('A1'), '確定刪除 A1 比對樣嗎 ？'],
    ['zh_TW marker kept', ZH_TW, (s) => s.Window_Multi_Select_Sum, '共%項'],
    ['zh_TW key the catalog lacks', ZH_TW, (s) => s.Tencent_Map, 'Tencent Map'],
    ['zh_TW key held without a text', ZH_TW, (s) => s.Copy_Right, ''],
    // The pie's "Others" section is told by this text: an empty one would match every label.
    ['zh_TW Others', ZH_TW, (s) => s.Other, '其他'],
    ['zh_Hant_TW Others', ZH_HANT_TW, (s) => s.Other, '其他'],
    ['zh_HK has no catalog', ZH_HK, (s) => s.Add + s.calendar_participant_count_tips(3), 'Add3 item in total'],
    ['zh_CN text', ZH_CN, (s) => s.Fail_Connect_Server, '网络异常'],
    ['zh_CN key held without a text', ZH_CN, (s) => s.OCR_FileName_CreditCard, 'Credit Card.png'],
    ['zh_Hant_TW text', ZH_HANT_TW, (s) => s.Fail_Connect_Server, '網路異常'],
    ['zh_Hant_TW without a text for the key', ZH_HANT_TW, (s) => s.OCR_FileName_CreditCard, 'Credit Card.png'],
  ])('%s', async (_name, locale, read, expected) => {
    const s = await S.load(locale);
    expect(read(s)).toBe(expected);
    expect(read(S.current)).toBe(expected);
  });

  it('reads its text again after a change of locale', async () => {
    await S.load(ZH_TW);
    expect(S.current.Add).toBe('新增');
    await S.load(EN_US);
    expect(S.current.Add).toBe('Add');
    await S.load(ZH_TW);
    expect(S.current.Add).toBe('新增');
  });

  it('registers under the matched name and sets the default locale to the loaded name', async () => {
    await S.load(EN_US);
    expect(isLocaleRegistered('en')).toBe(true);
    expect(isLocaleRegistered('en_US')).toBe(false);
    expect(getDefaultLocale()).toBe('en_US');
    await S.load(ZH_HK);
    expect(getDefaultLocale()).toBe('zh_HK');
    expect(isLocaleRegistered('zh_HK')).toBe(false);
  });

  it('makes a new current instance on every load', async () => {
    const first = await S.load(ZH_CN);
    const second = await S.load(ZH_CN);
    expect(second).not.toBe(first);
    expect(S.current).toBe(second);
  });
});

describe('the first catalog registered under a locale name owns it', () => {
  it('answers every class from the app catalog when the app loads first', async () => {
    await S.load(EN_US);
    loadStringClass(EN_US, other, () => undefined);
    expect(otherText('Fail_Connect_Server', 'default')).toBe('Network anomaly');
    expect(otherText('t23', 'Over 100MB, filtered')).toBe('Over 100MB, filtered');
  });

  it('answers the app from the other catalog when the other class loads first', async () => {
    loadStringClass(ZH_TW, other, () => undefined);
    await S.load(ZH_TW);
    expect(S.current.Add).toBe('新增 (other)');
    expect(S.current.add).toBe('Add');
  });

  it('leaves a name no catalog of the first class answers to a later class', async () => {
    // The app has no catalog for a bare "zh".
    const zh: AppLocale = { languageCode: 'zh' };
    await S.load(zh);
    const zhOnly = generatedMessages(['zh'], { zh: () => ({ localeName: 'zh', messages: { Add: '添加' } }) });
    loadStringClass(zh, zhOnly, () => undefined);
    expect(S.current.Add).toBe('添加');
  });
});

describe('catalogs fetched as chunks of their own', () => {
  it('are not fetched for a name an earlier class registered', async () => {
    await S.load(ZH_TW);
    let fetches = 0;
    const later = generatedMessages(['zh_TW'], {
      zh_TW: () => {
        fetches += 1;
        return Promise.resolve({ localeName: 'zh_TW', messages: { Add: 'never read' } });
      },
    });
    await new StringClassLoader(later, () => undefined).load(ZH_TW);
    expect([fetches, intlMessage('Add', 'Add')]).toEqual([0, '新增']);
  });

  it('are fetched with the load of their locale; a failed fetch shows the default texts and the next load tries again', async () => {
    let fetches = 0;
    const chunked = generatedMessages(['zh_TW'], {
      zh_TW: () => {
        fetches += 1;
        return fetches === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ localeName: 'zh_TW', messages: { Add: '新增 (chunk)' } });
      },
    });
    const loader = new StringClassLoader(chunked, () => ({ add: intlMessage('Add', 'Add') }));
    expect((await loader.load(ZH_TW)).add).toBe('Add');
    expect((await loader.load(ZH_TW)).add).toBe('新增 (chunk)');
    await loader.load(ZH_TW);
    expect(fetches).toBe(2);
  });

  it('a load overtaken by a later one for another locale leaves the later locale in place', async () => {
    let release: () => void = () => {};
    const slow = new Promise<void>((resolve) => (release = resolve));
    const chunked = generatedMessages(['en', 'zh_TW'], {
      en: () => slow.then(() => ({ localeName: 'en', messages: { Add: 'Add (chunk)' } })),
      zh_TW: () => Promise.resolve({ localeName: 'zh_TW', messages: { Add: '新增 (chunk)' } }),
    });
    const loader = new StringClassLoader(chunked, () => ({ add: intlMessage('Add', 'Add') }));
    const first = loader.load(EN_US);
    await loader.load(ZH_TW);
    release();
    await first;
    expect(getDefaultLocale()).toBe('zh_TW');
    expect(loader.current.add).toBe('新增 (chunk)');
  });
});

describe('catalogs in two parts', () => {
  /** The page's chunk importer as far as the catalogs use it: work before the next fetch, and fetches held. */
  const importer = () => {
    const before: (() => void)[] = [];
    const held: Promise<unknown>[] = [];
    const api = { beforeNext: (work: () => void) => void before.push(work), holdUntil: (p: Promise<unknown>) => void held.push(p) };
    (globalThis as { __qvImport?: unknown }).__qvImport = api;
    /** What the importer does when a chunk is asked for. */
    const nextChunk = () => before.splice(0).forEach((work) => work());
    return { held, nextChunk };
  };
  afterEach(() => {
    delete (globalThis as { __qvImport?: unknown }).__qvImport;
    vi.useRealTimers();
  });
  const twoParts = (later: () => Promise<CatalogPart>) =>
    generatedMessages(['en', 'zh_TW'], {
      en: () => Promise.resolve({ localeName: 'en', messages: { Add: 'Add (first)' }, later: () => later().then(() => ({ messages: { Edit: 'Edit (later)' } })) }),
      zh_TW: () => Promise.resolve({ localeName: 'zh_TW', messages: { Add: '新增' }, later: () => later().then(() => ({ messages: { Edit: '編輯', Add: 'not kept' } })) }),
    });
  const texts = () => ({ add: intlMessage('Add', 'Add'), edit: intlMessage('Edit', 'Edit') });

  it('the first catalog is in place with its first texts and takes the others when idle; chunks asked for meanwhile wait for them', async () => {
    vi.useFakeTimers();
    const { held } = importer();
    let fetches = 0;
    const loader = new StringClassLoader(
      twoParts(() => Promise.resolve({ messages: {} }).finally(() => (fetches += 1))),
      texts,
    );
    expect(await loader.load(EN_US)).toEqual({ add: 'Add (first)', edit: 'Edit' });
    expect(fetches).toBe(0);
    await vi.runAllTimersAsync();
    expect([fetches, held.length]).toEqual([1, 1]);
    await held[0];
    expect(texts()).toEqual({ add: 'Add (first)', edit: 'Edit (later)' });
  });

  it('fetches the later texts before the next chunk when that comes first; a failed fetch is logged and tried before the chunk after', async () => {
    // The app is never idle here.
    vi.useFakeTimers();
    const { held, nextChunk } = importer();
    let fetches = 0;
    const loader = new StringClassLoader(
      twoParts(() => (++fetches === 1 ? Promise.reject(new Error('chunk failed')) : Promise.resolve({ messages: {} }))),
      texts,
    );
    // Views drawn with the defaults draw again when the texts come, not when a fetch fails.
    const arrivals: ReturnType<typeof texts>[] = [];
    const stop = onLaterTexts(() => arrivals.push(texts()));
    await loader.load(ZH_TW);
    nextChunk();
    await Promise.allSettled(held);
    expect([fetches, texts(), arrivals]).toEqual([1, { add: '新增', edit: 'Edit' }, []]);
    nextChunk();
    await Promise.allSettled(held);
    stop();
    expect([fetches, texts(), arrivals]).toEqual([2, { add: '新增', edit: '編輯' }, [{ add: '新增', edit: '編輯' }]]);
    nextChunk();
    expect(fetches).toBe(2);
  });

  it('a catalog fetched after the first (a change of language) is in place only with all of its texts', async () => {
    importer();
    const loader = new StringClassLoader(
      twoParts(() => Promise.resolve({ messages: {} })),
      texts,
    );
    await loader.load(EN_US);
    expect(await loader.load(ZH_TW)).toEqual({ add: '新增', edit: '編輯' });
  });
});

describe('delegate', () => {
  it.each<[AppLocale, boolean]>([
    [{ languageCode: 'fr' }, false],
    [ZH_HK, true],
    [{ languageCode: 'en', countryCode: 'GB' }, true],
  ])('supports %j: %s', (locale, supported) => {
    expect(new AppLocalizationDelegate().isSupported(locale)).toBe(supported);
  });

  it('never asks to be reloaded', () => {
    const delegate = new AppLocalizationDelegate();
    expect(delegate.shouldReload(delegate)).toBe(false);
  });
});

describe('locale matching', () => {
  const names = ['en', 'zh_CN', 'zh_Hant_TW', 'zh_TW', 'he'];
  it.each([
    ['en_US', 'en'],
    ['en-GB', 'en'],
    ['zh_CN', 'zh_CN'],
    ['zh_Hant_TW', 'zh_Hant_TW'],
    ['zh_TW', 'zh_TW'],
    ['iw_IL', 'he'],
    ['zh_HK', undefined],
    ['zh', undefined],
  ])('%s matches %s', (name, expected) => {
    expect(verifiedLocale(name, (candidate) => names.includes(candidate), () => undefined)).toBe(expected);
  });
});

describe('string defaults that come later', () => {
  it('a member falls back to its words, then to the default text given later', async () => {
    const { addStringDefaults, defineStringMembers } = await import('./localizations');
    class Texts {
      declare readonly Late_Key: string;
    }
    defineStringMembers(Texts.prototype, 'Late_Key', {}, {});
    const texts = new Texts();
    expect(texts.Late_Key).toBe('Late Key');
    addStringDefaults(Texts.prototype, { Late_Key: 'Arrived later' });
    expect(texts.Late_Key).toBe('Arrived later');
  });
});
