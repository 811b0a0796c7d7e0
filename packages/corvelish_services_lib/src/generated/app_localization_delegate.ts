import type { AppLocale } from '../intl/locale';
import { supportsLanguage, type LocalizationsDelegate } from '../intl/localizations';
import { S } from './l10n';

/** The localisation delegate of `S`. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
    { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
    { languageCode: 'zh', countryCode: 'TW' },
  ];

  isSupported(locale: AppLocale): boolean {
    return supportsLanguage(this.supportedLocales, locale);
  }

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }

  shouldReload(_old: LocalizationsDelegate<S>): boolean {
    return false;
  }
}
