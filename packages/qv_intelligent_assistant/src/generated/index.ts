export { assistantMessages } from './intl/messages_all';
export { VeskAppLocalizations } from './l10n';
export { AppLocalizationDelegate as VeskAppLocalizationDelegate } from './app_localization_delegate';
