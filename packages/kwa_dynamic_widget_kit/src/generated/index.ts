// The kit's string class is also named `S`: import it from this module (or as `KitS` from the package).
export { S } from './l10n';
export { KIT_LOCALES, AppLocalizationDelegate } from './app_localization_delegate';
export { kitMessages } from './intl/messages_all';
