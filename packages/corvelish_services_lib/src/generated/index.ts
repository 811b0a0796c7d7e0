export { S, AppLocalizationDelegate } from './l10n';
export { appMessages } from './intl/messages_all';
