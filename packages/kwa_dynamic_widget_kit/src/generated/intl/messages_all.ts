import { generatedMessages, type CatalogData } from 'corvelish_services_lib';
import en from './messages_en.json';
import zhCN from './messages_zh_CN.json';
import zhTW from './messages_zh_TW.json';

/** The kit string class's locales and catalogs; each answers only a locale name it registers first. */
export const kitMessages = generatedMessages(['en', 'zh_CN', 'zh_TW'], {
  en: () => en as unknown as CatalogData,
  zh_CN: () => zhCN as unknown as CatalogData,
  zh_TW: () => zhTW as unknown as CatalogData,
});

export const initializeMessages = kitMessages.initializeMessages;
