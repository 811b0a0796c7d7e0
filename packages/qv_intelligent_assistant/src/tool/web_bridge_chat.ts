/** The assistant's chat controllers the app's web-page bridge reaches (loaded only when a travel page closes). */
export { BaseChatController } from '../base/controller/base_chat_controller';
export { AdministrativeAssistantMessageController } from '../module/administrative_assistant/controller/administrative_assistant_message_controller';
