export { LocaleLanguageUtils, MultiLanguageUtils, browserLocale, type AppPackageInfo, type LocaleSources } from './locale_language_utils';
