/*
 * Passes the requested locale straight to `S.load` and answers with the `S` it promises.
 */
import type { AppLocale } from '../intl/locale';
import { StringClassDelegate } from '../intl/localizations';
import { S } from './l10n';

/** The localisation delegate of `S`. */
export class AppLocalizationDelegate extends StringClassDelegate<S> {
  load(locale: AppLocale): Promise<S> {
    return S.load(locale);
  }
}
