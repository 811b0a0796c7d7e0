/** A locale as language, optional script and optional country codes. */
export interface AppLocale {
  readonly languageCode: string;
  readonly scriptCode?: string;
  readonly countryCode?: string;
}

/** "en_US", "zh_Hant_TW", "zh": the codes present, joined by "_". */
export function localeToString(locale: AppLocale): string {
  return [locale.languageCode, locale.scriptCode, locale.countryCode].filter((code) => code !== undefined && code !== '').join('_');
}

/** The catalog name a string class loads for: the language alone when the country is empty, else the full name. */
export function localeNameOf(locale: AppLocale): string {
  return locale.countryCode === '' ? locale.languageCode : localeToString(locale);
}
