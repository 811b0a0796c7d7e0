import { StringClassDelegate, type AppLocale } from 'corvelish_services_lib';
import { S } from './l10n';

/** The localisation delegate of the printer's `S`. */
export class AppLocalizationDelegate extends StringClassDelegate<S> {
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }
}
