/** The app's language setting. */
import { LocaleLanguageUtils, localeToString, userManager, type AppLocale } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ChangeNotifier } from '../../view/main_view/change_notifier';
import { loadAppTexts } from './app_texts';

/** Provided at the root: a language switch notifies it, and the whole app redraws in the new locale. */
export class CurrentLocale extends ChangeNotifier {
  static readonly instance = new CurrentLocale();
}

/** The assistant list again in the new locale, when it was loaded before; a failure keeps the old one. */
async function reloadAssistantList(): Promise<void> {
  const notLoaded = (why: string) => QVLog.w(`the assistant list was not loaded again in the new locale${why}`);
  try {
    const { BottomNavigationProvider, assistantListLoaded } = await import('../../provider/api/bottom_navigation_provider');
    if (assistantListLoaded()) await BottomNavigationProvider.getGptList(() => {}, () => notLoaded(''));
  } catch (e) {
    notLoaded(`: ${String(e)}`);
  }
}

/** The locale as the assistant's bus carries it ("zh-Hant-TW", "en-US"). */
function busLocale(locale: AppLocale): Intl.Locale {
  return new Intl.Locale([locale.languageCode, locale.scriptCode, locale.countryCode].filter((part) => part !== undefined && part !== '').join('-'));
}

export class LanguageTextVm {
  /**
   * Stores the language as the user's setting (unless told not to), works out the locale from the
   * stored choice (or the device) and makes the whole app use it. When the locale changed, the
   * views holding the back end's texts ask again (`LocaleLanguageUtils.onLocaleSwitch`), and the
   * assistant hears of it on its bus once the texts of the new locale and its assistant list in it
   * are loaded, and rebuilds.
   */
  static changeGloableLanguage(language: string, o: { needStore?: boolean } = {}): void {
    if (o.needStore ?? true) userManager.appConfigParameter.savePormelLanguage(language);
    const before = localeToString(LocaleLanguageUtils._currentLocale);
    const locale = LocaleLanguageUtils.changeLocal();
    LocaleLanguageUtils._currentLocale = locale;
    CurrentLocale.instance.notifyListeners();
    if (localeToString(locale) === before) return;
    LocaleLanguageUtils.notifyLocaleSwitch();
    void Promise.all([loadAppTexts(locale), reloadAssistantList()])
      .then(() => {
        // Views read their texts as they draw: those drawn at the switch drew the old ones.
        CurrentLocale.instance.notifyListeners();
        return import('qv_intelligent_assistant/event_bus');
      })
      .then(({ EventBusUtils }) => EventBusUtils.getInstance().fire(busLocale(locale)))
      .catch((e: unknown) => QVLog.e(`the assistant was not told of the new locale: ${String(e)}`));
  }
}
