/**
 * The language the browser host hands the app: the one chosen in the developer drawer (kept in the
 * browser's storage), else the browser's own.
 */
export const HOST_LANGUAGES = [
  { locale: 'zh_CN', name: '简体中文' },
  { locale: 'zh_TW', name: '繁體中文' },
  { locale: 'en', name: 'English' },
] as const;

export type HostLocale = (typeof HOST_LANGUAGES)[number]['locale'];

const STORAGE_KEY = 'browserHost.language';

/** The app locale of a browser language tag: Simplified and Traditional Chinese, else English. */
export function localeOfLanguageTag(tag: string): HostLocale {
  let locale: Intl.Locale;
  try {
    locale = new Intl.Locale(tag.replace(/_/g, '-'));
  } catch {
    return 'en';
  }
  if (locale.language !== 'zh') return 'en';
  if (locale.script === 'Hant') return 'zh_TW';
  if (locale.script === 'Hans') return 'zh_CN';
  return ['TW', 'HK', 'MO'].includes(locale.region ?? '') ? 'zh_TW' : 'zh_CN';
}

function isHostLocale(text: string | null): text is HostLocale {
  return HOST_LANGUAGES.some((l) => l.locale === text);
}

/** The drawer's choice, else the browser's first language. */
export function hostLanguage(): HostLocale {
  try {
    const chosen = localStorage.getItem(STORAGE_KEY);
    if (isHostLocale(chosen)) return chosen;
  } catch {
    // No storage: the browser's language.
  }
  return localeOfLanguageTag(typeof navigator === 'undefined' ? 'en' : (navigator.language ?? 'en'));
}

export function chooseHostLanguage(locale: HostLocale): void {
  try {
    localStorage.setItem(STORAGE_KEY, locale);
  } catch {
    // A browser without storage keeps the choice for this page only.
  }
}
