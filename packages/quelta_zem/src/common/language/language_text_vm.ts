/** The app's language setting. */
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';

export class LanguageTextVm {
  /** Stores the language as the user's setting (unless told not to) and switches the app locale to it. */
  static changeGloableLanguage(language: string, o: { needStore?: boolean } = {}): void {
    if (o.needStore ?? true) userManager.appConfigParameter.savePormelLanguage(language);
    LocaleLanguageUtils._currentLocale = LocaleLanguageUtils.changeLocal();
  }
}
