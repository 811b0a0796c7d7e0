import { supportsLanguage, type AppLocale, type LocalizationsDelegate } from 'corvelish_services_lib';
import { S } from './l10n';

/** The localisation delegate of the kit's `S`: English and Chinese of any script and country. */
export class AppLocalizationDelegate implements LocalizationsDelegate<S> {
  readonly supportedLocales: readonly AppLocale[] = [
    { languageCode: 'en' },
    { languageCode: 'zh', countryCode: 'CN' },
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
