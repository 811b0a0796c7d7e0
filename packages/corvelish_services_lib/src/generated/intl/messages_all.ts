import type { CatalogData } from '../../intl/message_lookup';
import { generatedMessages } from '../../intl/messages_all';
import en from './messages_en.json';
import zhTW from './messages_zh_TW.json';

/** The app string class's locales and catalogs; a listed locale without a catalog registers nothing. */
export const appMessages = generatedMessages(['en', 'zh_CN', 'zh_Hant_TW', 'zh_TW'], {
  en: () => en as unknown as CatalogData,
  zh_TW: () => zhTW as unknown as CatalogData,
});

export const initializeMessages = appMessages.initializeMessages;
