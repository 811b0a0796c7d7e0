/** The assistant's main page and the data assistant's own page, loaded as a chunk of their own when an assistant is first opened. */
import { preloadAssistantMessageViews, registerAssistantMessageViews } from '../view/chat_message/message_view_registrations';
import { registerInstructionInput } from '../view/chat/instruction/instruction_input_registration';
import { registerImagePreview } from '../view/chat/preview/registration';
import { registerAttachmentInput } from '../view/chat/upload/attachment_input_registration';
import { registerMessageQuery } from './message_query_registration';
import { registerAssistantWebViewPage } from './web_view_registration';
import { registerAgileConversation } from '../module/agile_assistant/widget/conversation/agile_conversation_registration';
import { registerMeetingPages } from '../module/administrative_assistant/meeting/registration';
import { registerBusinessPages } from '../chat/business_registration';
import { registerKitCardHost } from '../module/kit_card/registration';
import { registerEnterpriseAgentPages } from '../module/enterprise_intelligent_agent/registration';
import { registerChatPopupMenu } from '../chat/widget/chat_popup_menu_registration';
import { registerPendingTaskPage } from '../module/pending_task/registration';
import { registerAdministrativeAssistantPage } from '../module/administrative_assistant/registration';
import { registerRecordPages } from '../record/registration';
import { registerValueCards } from '../chat/view/message/value_card_registration';
import { QVLog } from 'qv_log';

// The conversation draws its messages with the assistant's message views (each a chunk of its own).
registerAssistantMessageViews();
registerInstructionInput();
registerImagePreview();
registerAttachmentInput();
registerMessageQuery();
registerAssistantWebViewPage();
registerAgileConversation();
registerMeetingPages();
registerBusinessPages();
registerKitCardHost();
registerEnterpriseAgentPages();
registerChatPopupMenu();
registerPendingTaskPage();
registerAdministrativeAssistantPage();
registerRecordPages();
registerValueCards();
// The message views are fetched while the assistant list shows, so a chosen chat draws its rows at once.
void preloadAssistantMessageViews().catch((e: unknown) => QVLog.w(`assistant message views not fetched ahead: ${String(e)}`, { tag: 'VeskChatMainPage' }));

export { VeskChatMainPage, VeskChatMainRoutePage, type VeskChatMainPageProps } from './vesk_chat_main_page';
export { VeskAgileAssistantPage, VeskAgileAssistantRoutePage } from '../module/agile_assistant/page/vesk_agile_assistant_page';
