export { assistantMessages } from './intl/messages_all';
