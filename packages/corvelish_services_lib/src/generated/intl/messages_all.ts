import type { CatalogData } from '../../intl/message_lookup';
import { generatedMessages } from '../../intl/messages_all';

/**
 * The app string class's locales and catalogs; a listed locale without a catalog registers nothing.
 * Each catalog is a chunk of its own, fetched when its locale loads (`S.load`). The zh_CN and
 * zh_Hant_TW catalogs are made by scripts/derive_chinese_catalogs.ts.
 */
export const appMessages = generatedMessages(['en', 'zh_CN', 'zh_Hant_TW', 'zh_TW'], {
  en: () => import('./messages_en.json').then((m) => m.default as unknown as CatalogData),
  zh_CN: () => import('./messages_zh_CN.json').then((m) => m.default as unknown as CatalogData),
  zh_Hant_TW: () => import('./messages_zh_Hant_TW.json').then((m) => m.default as unknown as CatalogData),
  zh_TW: () => import('./messages_zh_TW.json').then((m) => m.default as unknown as CatalogData),
});

export const initializeMessages = appMessages.initializeMessages;
