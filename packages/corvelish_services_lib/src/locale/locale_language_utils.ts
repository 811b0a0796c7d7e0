import type { AppLocale } from '../intl/locale';
import { S } from '../generated/l10n';
import { userManager } from '../services/user/user_manager';
import textKeys from './text_keys.json';

/** The app's package data as far as the language choice needs it. */
export interface AppPackageInfo {
  readonly packageName: string;
}

/** Where the language choice, the device locale and the package data are read from. */
export interface LocaleSources {
  /** The stored language choice; the empty text when none is stored. */
  languageChoice(): string;
  deviceLocale(): AppLocale;
  /** The app's package data, undefined until start-up has read it. */
  packageInfo(): AppPackageInfo | undefined;
  /** The mainland edition's application identifier (the cloud editions append ".vedodiv" and ".rozoz"). */
  mainlandApplicationId(): string;
}

/** The browser's own locale, codes as the platform reports them (legacy codes already replaced). */
export function browserLocale(): AppLocale {
  const tag = typeof navigator === 'undefined' ? 'en-US' : (navigator.language ?? 'en-US');
  try {
    const locale = new Intl.Locale(tag);
    return { languageCode: locale.language, scriptCode: locale.script, countryCode: locale.region ?? '' };
  } catch {
    return { languageCode: 'en', countryCode: 'US' };
  }
}

/** The stored language choice; the empty text while the data box is not open yet. */
function storedLanguageChoice(): string {
  try {
    return userManager.appConfigParameter.getPormelLanguage();
  } catch {
    return '';
  }
}

const defaultSources: LocaleSources = {
  languageChoice: storedLanguageChoice,
  deviceLocale: browserLocale,
  packageInfo: () => undefined,
  mainlandApplicationId: () => '',
};

const textTable = new Map<string, string>(
  (textKeys as (string | [string, string])[]).map((entry) => (typeof entry === 'string' ? [entry, entry] : entry)),
);

/** Which language the app speaks, and the text of a message key given as data. */
export class LocaleLanguageUtils {
  private static sources: LocaleSources = defaultSources;
  private static current: AppLocale | undefined;
  private static readonly switchListeners = new Set<() => void>();

  /**
   * Calls `listener` each time the app's locale becomes another one, so that a view holding texts
   * the back end sent in the old locale asks for them again; the returned function ends it.
   */
  static onLocaleSwitch(listener: () => void): () => void {
    LocaleLanguageUtils.switchListeners.add(listener);
    return () => LocaleLanguageUtils.switchListeners.delete(listener);
  }

  /** Tells the listeners of `onLocaleSwitch` that the locale became another one. */
  static notifyLocaleSwitch(): void {
    for (const listener of [...LocaleLanguageUtils.switchListeners]) listener();
  }

  /** Replaces some of the sources (start-up wires the package data; tests the rest). */
  static useSources(sources: Partial<LocaleSources>): void {
    LocaleLanguageUtils.sources = { ...LocaleLanguageUtils.sources, ...sources };
  }

  /** Back to the built-in sources and the device locale (tests only). */
  static resetForTest(): void {
    LocaleLanguageUtils.sources = defaultSources;
    LocaleLanguageUtils.current = undefined;
  }

  /** The app locale: the device's locale until the first language change sets it. */
  static get _currentLocale(): AppLocale {
    return (LocaleLanguageUtils.current ??= LocaleLanguageUtils.sources.deviceLocale());
  }

  static set _currentLocale(locale: AppLocale) {
    LocaleLanguageUtils.current = locale;
  }

  /** The stored language choice, else the device's Chinese variant, else the edition's language. */
  static getCurrentLocaleString(): string {
    const sources = LocaleLanguageUtils.sources;
    const choice = sources.languageChoice();
    if (choice !== '') return choice;
    const device = sources.deviceLocale();
    let text = `${device.languageCode}_${device.countryCode ?? ''}`;
    if (device.scriptCode === 'Hant') text = 'zh_TW';
    else if (device.scriptCode === 'Hans') text = 'zh_CN';
    if (text === 'zh_TW' || text === 'zh_CN') return text;
    const info = sources.packageInfo();
    if (info === undefined) return text;
    const mainland = sources.mainlandApplicationId();
    if (info.packageName === mainland || info.packageName === `${mainland}.vedodiv`) return 'zh_CN';
    if (info.packageName === `${mainland}.rozoz`) return 'zh_TW';
    return text;
  }

  /** The app locale for the current locale text; "TW" wins over "CN". */
  static changeLocal(): AppLocale {
    const text = LocaleLanguageUtils.getCurrentLocaleString();
    if (text.startsWith('en')) return { languageCode: 'en', countryCode: 'US' };
    if (text.startsWith('zh')) {
      if (text.includes('TW')) return { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' };
      if (text.includes('CN')) return { languageCode: 'zh', countryCode: 'CN' };
    }
    return LocaleLanguageUtils._currentLocale;
  }

  /** The current locale's text of a key of the lookup table; the empty text for any other key. */
  static getText(key: string): string {
    if (key === '') return '';
    const messageKey = textTable.get(key);
    if (messageKey === undefined) return '';
    const text = (S.current as unknown as Record<string, unknown>)[messageKey];
    return typeof text === 'string' ? text : '';
  }
}

/** The same key lookup under its second name. */
export class MultiLanguageUtils {
  static getText(key: string): string {
    return LocaleLanguageUtils.getText(key);
  }
}
