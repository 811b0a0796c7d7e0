import { StringClassDelegate } from 'corvelish_services_lib';
import { S } from './l10n';

/** The localisation delegate of the kit's `S`: English and Chinese of any script and country. */
export class AppLocalizationDelegate extends StringClassDelegate<S> {
  constructor() {
    super(
      [
        { languageCode: 'en' },
        { languageCode: 'zh', countryCode: 'CN' },
        { languageCode: 'zh', countryCode: 'TW' },
      ],
      (locale) => S.load(locale),
    );
  }
}
