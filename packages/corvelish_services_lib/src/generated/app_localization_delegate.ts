import { StringClassDelegate } from '../intl/localizations';
import { S } from './l10n';

/** The localisation delegate of `S`. */
export class AppLocalizationDelegate extends StringClassDelegate<S> {
  constructor() {
    super(
      [
        { languageCode: 'en' },
        { languageCode: 'zh', countryCode: 'CN' },
        { languageCode: 'zh', scriptCode: 'Hant', countryCode: 'TW' },
        { languageCode: 'zh', countryCode: 'TW' },
      ],
      (locale) => S.load(locale),
    );
  }
}
