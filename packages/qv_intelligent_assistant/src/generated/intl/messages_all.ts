import { generatedMessages, type CatalogData } from 'corvelish_services_lib';

/**
 * The assistant string class's catalogs; each answers only a locale name it registers first. Each
 * catalog is a chunk of its own, fetched when its locale loads. English has none to fetch: the app's
 * English catalog registers first and answers every class, and a key it lacks shows the class's
 * default text, which is the text of messages_en.json.
 */
export const assistantMessages = generatedMessages(['en', 'zh_CN', 'zh_Hant_TW', 'zh_TW'], {
  zh_CN: () => import('./messages_zh_CN.json').then((m) => m.default as unknown as CatalogData),
  zh_Hant_TW: () => import('./messages_zh_Hant_TW.json').then((m) => m.default as unknown as CatalogData),
  zh_TW: () => import('./messages_zh_TW.json').then((m) => m.default as unknown as CatalogData),
});

export const initializeMessages = assistantMessages.initializeMessages;
