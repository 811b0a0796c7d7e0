/** The string catalogs of the app and of the packages it builds in, loaded for the app locale. */
import { AppLocalizationDelegate, localeToString, StringCatalogDelegate, type AppLocale } from 'corvelish_services_lib';
import { assistantMessages } from 'qv_intelligent_assistant';
import { printerMessages } from 'qv_printer/messages';
import { KIT_LOCALES, kitMessages } from 'kwa_dynamic_widget_kit/l10n';
import zhCN from 'antd-mobile/es/locales/zh-CN';

const appStrings = new AppLocalizationDelegate();
/**
 * The string classes in loading order: the app's, the card kit's, the assistant's, the printer's.
 * The first catalog registered under a locale name answers every class, so the app's catalogs
 * answer the kit's, the assistant's and the printer's keys. Those classes themselves come with
 * their views' chunks; here only their catalogs register.
 */
const stringClasses = [
  appStrings,
  new StringCatalogDelegate(kitMessages, KIT_LOCALES),
  new StringCatalogDelegate(assistantMessages),
  new StringCatalogDelegate(printerMessages),
];
let loadedLocale: string | undefined;
let loadingTexts: Promise<unknown> = Promise.resolve();

/** The toolkit's own texts (its pickers', its sliders' names) in the app locale; Simplified until another loads. */
let toolkit: typeof zhCN = zhCN;
export const toolkitTexts = (): typeof zhCN => toolkit;

/** The toolkit's texts for an app locale name: Traditional for Taiwan, Hong Kong, Macao or a Hant script. */
export async function toolkitTextsFor(name: string): Promise<typeof zhCN> {
  if (name.startsWith('en')) return (await import('antd-mobile/es/locales/en-US')).default;
  if (/TW|HK|MO|Hant/.test(name)) return (await import('./toolkit_zh_tw')).TOOLKIT_ZH_TW;
  return zhCN;
}

/**
 * Loads the string catalogs for the app locale once per locale, one class after the other in their
 * order (their chunks are fetched then). Start-up awaits it before the root view mounts, so the first
 * views read their texts in place.
 */
export function loadAppTexts(locale: AppLocale): Promise<unknown> {
  const name = localeToString(locale);
  if (name !== loadedLocale) {
    loadedLocale = name;
    const resolved = appStrings.isSupported(locale) ? locale : { languageCode: 'en' };
    loadingTexts = (async () => {
      for (const strings of stringClasses) if (strings.isSupported(resolved)) await strings.load(resolved);
      const texts = await toolkitTextsFor(name);
      if (loadedLocale === name) toolkit = texts;
    })();
  }
  return loadingTexts;
}
