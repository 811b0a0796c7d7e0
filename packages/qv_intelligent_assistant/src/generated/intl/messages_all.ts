import { generatedMessages, type CatalogData } from 'corvelish_services_lib';
import en from './messages_en.json';
import zhCN from './messages_zh_CN.json';
import zhHantTW from './messages_zh_Hant_TW.json';
import zhTW from './messages_zh_TW.json';

/** The assistant string class's catalogs; each answers only a locale name it registers first. */
export const assistantMessages = generatedMessages(['en', 'zh_CN', 'zh_Hant_TW', 'zh_TW'], {
  en: () => en as unknown as CatalogData,
  zh_CN: () => zhCN as unknown as CatalogData,
  zh_Hant_TW: () => zhHantTW as unknown as CatalogData,
  zh_TW: () => zhTW as unknown as CatalogData,
});

export const initializeMessages = assistantMessages.initializeMessages;
