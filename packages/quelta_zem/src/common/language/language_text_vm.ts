/** The app's language setting. */
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { ChangeNotifier } from '../../view/main_view/change_notifier';

/** Provided at the root: a language switch notifies it, and the whole app redraws in the new locale. */
export class CurrentLocale extends ChangeNotifier {
  static readonly instance = new CurrentLocale();
}

export class LanguageTextVm {
  /**
   * Stores the language as the user's setting (unless told not to), works out the locale from the
   * stored choice (or the device) and makes the whole app use it.
   */
  static changeGloableLanguage(language: string, o: { needStore?: boolean } = {}): void {
    if (o.needStore ?? true) userManager.appConfigParameter.savePormelLanguage(language);
    LocaleLanguageUtils._currentLocale = LocaleLanguageUtils.changeLocal();
    CurrentLocale.instance.notifyListeners();
  }
}
