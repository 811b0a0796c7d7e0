/**
 * The development entry of the assistant's main page: loads the tenant's assistants from the local
 * back end (as the app's home does), starts the push channel on the local broker and opens the
 * real main page with the assistant's message views.
 */
import { useEffect, useState } from 'react';
import { useNavigator } from 'app_platform';
import { ServerConfig } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { readAssistantList } from '../model/gpt_ai_list_bean';
import { HttpService } from '../chat/http/http_service';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { VeskMqttService } from '../services/vesk_mqtt_service';
import { VeskChatMainController } from '../controller/vesk_chat_main_controller';
import { VeskChatMainPage } from '../page/vesk_chat_main_page';
import { startPushChannel, useDemoViews } from './demo_views';
import { preloadAssistantMessageViews, registerAssistantMessageViews } from '../view/chat_message/message_view_registrations';
import { registerInstructionInput } from '../view/chat/instruction/instruction_input_registration';
import { registerImagePreview } from '../view/chat/preview/registration';
import { registerAttachmentInput } from '../view/chat/upload/attachment_input_registration';
import { PhotoUtils } from '../tool/photo_utils';
import { QVFile } from '../chat/model/qv_file';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { registerMessageQuery } from '../page/message_query_registration';
import { registerAssistantWebViewPage } from '../page/web_view_registration';
import { showSelectAssistantList } from '../view/chat/vesk_select_assistant_list';
import { registerValueCards } from '../chat/view/message/value_card_registration';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../chat/model/vesk_chat_message_model';
import { registerEnterpriseAgentPages } from '../module/enterprise_intelligent_agent/registration';
import { registerMainAssistantRoute } from '../module/enterprise_intelligent_agent/page/main_assistant_route';

registerAssistantMessageViews();
registerInstructionInput();
registerImagePreview();
registerAttachmentInput();
registerMessageQuery();
registerAssistantWebViewPage();
registerEnterpriseAgentPages();
// The development route stands for the main assistant page: closing pages stops at it.
registerMainAssistantRoute('/vesk_main_chat');

async function loadAssistants(): Promise<void> {
  const reply = await HttpService.getInstance().request(`${ServerConfig.getOrluPath()}/orlu/fusion/assistant/list?simple=true`, { method: 'GET' });
  if (reply.state && Array.isArray(reply.data)) new VeskSingletonData().assistantList = readAssistantList(reply.data);
}

export default function MainChatDevPage() {
  useDemoViews();
  const navigator = useNavigator();
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let alive = true;
    // The message views are fetched with the assistants, as the app's entry of the page does.
    Promise.all([loadAssistants(), preloadAssistantMessageViews()])
      .catch((e: unknown) => QVLog.w(`assistants or message views not loaded: ${String(e)}`, { tag: 'MainChatDevPage' }))
      .finally(() => alive && setReady(true));
    startPushChannel().catch((e: unknown) => QVLog.w(`push channel not started: ${String(e)}`, { tag: 'MainChatDevPage' }));
    (window as unknown as { __veskMain?: () => VeskChatMainController | undefined }).__veskMain = () => VeskChatMainController.find();
    // Opens the picture preview over pictures at the given addresses.
    (window as unknown as { __veskPreview?: (urls: string[], index?: number) => void }).__veskPreview = (urls, index = 0) =>
      PhotoUtils.openPhotoPreviewPage(urls.map((shareUrl, i) => new QVFile({ fileName: `${i}.png`, fileExtension: 'png', shareUrl })), { initialIndex: index });
    // The history message search (the plain chat page's header has no search action).
    (window as unknown as { __veskOpenSearch?: () => void }).__veskOpenSearch = () => void openAssistantPage('VeskMessageQueryPage', {});
    // The assistant selection sheet over the loaded assistants; the index chosen is kept for the test.
    (window as unknown as { __veskSelectAssistant?: () => void; __veskSelected?: number }).__veskSelectAssistant = () =>
      showSelectAssistantList(new VeskSingletonData().assistantList, (index) => ((window as unknown as { __veskSelected?: number }).__veskSelected = index));
    // A recommendation for the question in the open chat; the first two loaded assistants become recommendable.
    registerValueCards();
    (window as unknown as { __veskRecommend?: unknown }).__veskRecommend = {
      show(question: string) {
        const state = new VeskSingletonData();
        for (const a of state.assistantList.slice(0, 2)) a.assistantSubType = '3';
        const area = VeskChatMainController.find()?.assistantController?.messageAreaController;
        if (!area) return false;
        const model = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.recommend });
        model.imMessage.messageId = `recommend-${Date.now()}`;
        model.imMessage.remoteExtension = { recommendAssistance: true, fromClientType: 'APP', replyMessage: question };
        area.messageList.unshift(model);
        area.update();
        return true;
      },
      current: () => new VeskSingletonData().currentAssistantId.value,
    };
    return () => {
      alive = false;
      VeskMqttService._getInstance().stopListening();
    };
  }, []);
  if (!ready) return null;
  return <VeskChatMainPage onBack={() => void navigator?.pop()} />;
}
