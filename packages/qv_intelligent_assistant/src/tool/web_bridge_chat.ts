/** The assistant's chat controllers, pages and picture chooser the app's web-page bridge reaches (loaded on first use). */
export { BaseChatController } from '../base/controller/base_chat_controller';
export { AdministrativeAssistantMessageController } from '../module/administrative_assistant/controller/administrative_assistant_message_controller';
export { assistantPages } from '../chat/common/assistant_pages';
export { pickFromPage } from '../chat/page/page_pickers';
export { SelectPictureMode } from '../chat/view/dialog/select_picture_mode';
