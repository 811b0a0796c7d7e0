export { S } from './l10n';
export { AppLocalizationDelegate } from './app_localization_delegate';
export { appMessages } from './intl/messages_all';
