import { generatedMessages, type CatalogData } from 'corvelish_services_lib';

/**
 * The printer string class's catalogs; each answers only a locale name it registers first (the
 * app's register first, so in the app these are fetched only for a locale the app lacks).
 * zh_TW and zh_Hant_TW hold one and the same table.
 */
export const printerMessages = generatedMessages(['en', 'zh_CN', 'zh_Hant_TW', 'zh_TW'], {
  en: () => import('./messages_en.json').then((m) => m.default as unknown as CatalogData),
  zh_CN: () => import('./messages_zh_CN.json').then((m) => m.default as unknown as CatalogData),
  zh_Hant_TW: () => import('./messages_zh_Hant_TW.json').then((m) => m.default as unknown as CatalogData),
  zh_TW: () => import('./messages_zh_TW.json').then((m) => m.default as unknown as CatalogData),
});

export const initializeMessages = printerMessages.initializeMessages;
