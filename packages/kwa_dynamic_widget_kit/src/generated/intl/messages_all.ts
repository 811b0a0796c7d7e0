import { generatedMessages, type CatalogData } from 'corvelish_services_lib';

/**
 * The kit string class's locales and catalogs; each answers only a locale name it registers first.
 * Each catalog is a chunk of its own, fetched when its locale loads.
 */
export const kitMessages = generatedMessages(['en', 'zh_CN', 'zh_TW'], {
  en: () => import('./messages_en.json').then((m) => m.default as unknown as CatalogData),
  zh_CN: () => import('./messages_zh_CN.json').then((m) => m.default as unknown as CatalogData),
  zh_TW: () => import('./messages_zh_TW.json').then((m) => m.default as unknown as CatalogData),
});

export const initializeMessages = kitMessages.initializeMessages;
