import { supportsLanguage, type AppLocale, type LocalizationsDelegate } from 'corvelish_services_lib';
import { VeskAppLocalizations } from './l10n';

/** The localisation delegate of `VeskAppLocalizations`. */
export class AppLocalizationDelegate implements LocalizationsDelegate<VeskAppLocalizations> {
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
    { languageCode: 'zh', countryCode: 'TW' },
  ];

  isSupported(locale: AppLocale): boolean {
    return supportsLanguage(this.supportedLocales, locale);
  }

  load(locale: AppLocale): Promise<VeskAppLocalizations> {
    return VeskAppLocalizations.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<VeskAppLocalizations>): boolean {
    return false;
  }
}
