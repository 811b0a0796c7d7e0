/**
 * Makes the administrative assistant the main page's chat: its chat controller and its page. Runs
 * with the main page's chunk, which already carries both.
 */
import { mainPageParts } from '../../controller/vesk_chat_main_controller';
import { chatPageParts } from '../../page/vesk_chat_main_page';
import { AdministrativeAssistantController } from './controller/administrative_assistant_message_controller';
import { AdministrativeAssistantPage } from './page/administrative_assistant_page';

export function registerAdministrativeAssistantPage(): void {
  mainPageParts.createChatController = () => new AdministrativeAssistantController();
  chatPageParts.createChatPage = (chat, options) =>
    chat instanceof AdministrativeAssistantController ? new AdministrativeAssistantPage(chat, options) : chatPageParts.defaultChatPage(chat, options);
}
