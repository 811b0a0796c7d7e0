/*
 * Passes the requested locale straight to the string class's own loader; everything else a
 * delegate answers comes from the base class.
 */
import { StringClassDelegate, type AppLocale } from 'corvelish_services_lib';
import { VeskAppLocalizations } from './l10n';

/** The localisation delegate of `VeskAppLocalizations`. */
export class AppLocalizationDelegate extends StringClassDelegate<VeskAppLocalizations> {
  load(locale: AppLocale): Promise<VeskAppLocalizations> {
    return VeskAppLocalizations.load(locale);
  }
}
