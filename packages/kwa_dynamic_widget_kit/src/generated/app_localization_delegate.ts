import { StringClassDelegate, type AppLocale } from 'corvelish_services_lib';
import { S } from './l10n';

/** The locales of the kit's catalogs. */
export const KIT_LOCALES: readonly AppLocale[] = [
  { languageCode: 'en' },
  { languageCode: 'zh', countryCode: 'CN' },
  { languageCode: 'zh', countryCode: 'TW' },
];

/** The localisation delegate of the kit's `S`: English and Chinese of any script and country. */
export class AppLocalizationDelegate extends StringClassDelegate<S> {
  override readonly supportedLocales: readonly AppLocale[] = KIT_LOCALES;

  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }
}
