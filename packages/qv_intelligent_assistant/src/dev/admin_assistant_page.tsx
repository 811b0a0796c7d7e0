/**
 * The administrative assistant's chat on the local back end: its message area loads the assistant's
 * details and history, follows the push channel (new messages, card and count notices) and shows the
 * on-going task count, and its bottom bar the entry to the on-going task list. "Send" puts a question
 * and the streamed answer's placeholder at the head of the list, the way a running turn does, so that
 * a pushed notice can replace the placeholder.
 */
import { useEffect, useMemo, useState } from 'react';
import { Get, useGetBuilder, useRx } from 'app_platform';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { BaseChatController } from '../base/controller/base_chat_controller';
import { KwaChatMessageRender, messageViews } from '../base/controller/kwa_chat_message_render';
import { VeskNewSessionIndicator } from '../base/widget/chat/default_area_bottom_widget';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../chat/model/vesk_chat_message_model';
import { QVAgentMessageDirection } from '../chat/model/qv_agent_message';
import { VeskMessageAgentController } from '../controller/vesk_message_agent_controller';
import { VeskMqttService } from '../services/vesk_mqtt_service';
import { preloadAssistantMessageViews, registerAssistantMessageViews } from '../view/chat_message/message_view_registrations';
import { AdministrativeAssistantController, FLOW_MESSAGE_PREFIX, type AdministrativeAssistantMessageController } from '../module/administrative_assistant/controller/administrative_assistant_message_controller';
import { ChatPageView } from '../base/page/base_chat_page';
import { AdministrativeAssistantPage } from '../module/administrative_assistant/page/administrative_assistant_page';
import { administrativeAssistantServices } from '../module/administrative_assistant/controller/administrative_assistant_ports';
import { startPushChannel, useDemoViews } from './demo_views';
import { BottomBar } from '../base/widget/chat/default_area_bottom_widget';
import { registerPendingTaskPage } from '../module/pending_task/registration';
import { registerRecordPages } from '../record/registration';
import { registerMeetingPages } from '../module/administrative_assistant/meeting/registration';
import { registerKitCardHost } from '../module/kit_card/registration';
import { useDemoAssistant } from './demo_assistant';

/** Its records code is the one its on-going tasks name on the local back end. */
const ADMIN_ASSISTANT = { assistantId: 'ADMIN01', assistantKwaCode: 'kwa-admin', conversationId: 'conv-admin-1', assistantName: '行政助理', skillType: '0', assistantSubType: '3' };

registerAssistantMessageViews();
registerPendingTaskPage();
registerRecordPages();
// A tracked matter's meeting cards open the meeting pages, as on the main page.
registerMeetingPages();
// Its kit cards' buttons reach the card host's bridge (trips, files, meeting minutes), as on the main page.
registerKitCardHost();
// The section divider's view, as the main page registers it.
if (!messageViews.has('VeskNewSessionIndicator')) messageViews.register('VeskNewSessionIndicator', VeskNewSessionIndicator);

/** The same conversation under a travel assistant's skill and code: its page keeps the travel web module beside the chat, and its trip cards call that family's trip services. */
const TRAVEL_ASSISTANT = { ...ADMIN_ASSISTANT, assistantId: 'trmvesk', assistantKwaCode: 'kwa-travel', assistantName: '差旅助理', skillType: 'trmvesk' };
/** The same conversation under the records assistant's code: its bottom bar has the records entry. */
const RECORDS_ASSISTANT = { ...ADMIN_ASSISTANT, assistantId: 'kwaaa' };

function useAdminAssistant(travel: boolean, records = false): void {
  const state = new VeskSingletonData();
  const entry = travel ? TRAVEL_ASSISTANT : records ? RECORDS_ASSISTANT : ADMIN_ASSISTANT;
  useDemoAssistant(() => GptAiListBean.fromJson<GptAiListBean>(entry));
  state.currentAssistantId.value = entry.assistantId;
  // On the local back end the travel web host is this server (its "/webview" page), under the name
  // its web pages are served by: never the app's own origin.
  if (!travel) return;
  const { protocol, port } = window.location;
  const localHost = async () => void (VeskSingletonData.isvWebHost = `${protocol}//pages.localhost${port === '' ? '' : `:${port}`}`);
  administrativeAssistantServices.chooseWebHost = localHost;
  // The trip cards prepare the same host before they open a trip page.
  state.getISVWebHost = localHost;
}

/** A question and its answer placeholder, as a turn that has started streaming leaves them. */
function sendQuestion(area: AdministrativeAssistantMessageController, text: string): void {
  area.localMessageId = uuidv1();
  const question = new VeskChatMessageModel({ chatType: VeskChatType.me });
  question.imMessage.messageId = `q-${area.localMessageId}`;
  question.imMessage.content = text;
  question.imMessage.messageDirection = QVAgentMessageDirection.outgoing;
  const placeholder = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.flowAgentCard });
  placeholder.imMessage.messageId = FLOW_MESSAGE_PREFIX + area.localMessageId;
  placeholder.imMessage.timestamp = (question.imMessage.timestamp ?? Date.now()) + 1;
  placeholder.messageText = '正在思考…';
  Get.put(new VeskMessageAgentController(placeholder), { tag: placeholder.imMessage.messageId });
  area.currentList.unshift(placeholder, question);
  area.update();
}

function MessageList({ area }: { area: AdministrativeAssistantMessageController }) {
  useGetBuilder(area);
  const rows = [...area.messageList].reverse();
  return (
    <div data-testid="admin-chat-list" style={{ flex: 1, overflowY: 'auto', background: '#F5F6FA' }}>
      {rows.map((m) => (
        <div key={m.imMessage.messageId ?? ''} data-testid="admin-chat-row" data-side={m.chatType} data-kind={m.messageType} data-message-id={m.imMessage.messageId ?? ''}>
          {KwaChatMessageRender.renderMessageItem(m)}
        </div>
      ))}
    </div>
  );
}

/** The assistant's own page over the same controller: its input streams real turns from the local back end. */
function FullChatPage({ chat }: { chat: AdministrativeAssistantController }) {
  const page = useMemo(() => new AdministrativeAssistantPage(chat, { showHeader: true, showBottom: true }), [chat]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <ChatPageView page={page} />
    </div>
  );
}

/**
 * Arguments {view: "page"} show the assistant's own page instead of the plain list; {travel: true}
 * with it makes the assistant a travel one; {records: true} makes it the records assistant.
 */
export default function AdminAssistantPage({ args }: { args?: unknown }) {
  const full = typeof args === 'object' && args !== null && (args as { view?: unknown }).view === 'page';
  const travel = full && (args as { travel?: unknown }).travel === true;
  useDemoViews();
  useAdminAssistant(travel, typeof args === 'object' && args !== null && (args as { records?: unknown }).records === true);
  const [ready, setReady] = useState(false);
  const [chat] = useState(() => {
    const open = Get.find(BaseChatController);
    if (open instanceof AdministrativeAssistantController) return open;
    return Get.put(new AdministrativeAssistantController(), { as: BaseChatController }) as AdministrativeAssistantController;
  });
  const area = chat.adminMessageArea;
  const count = useRx(area.onGoingTaskCount);
  const [text, setText] = useState('');
  useEffect(() => {
    let gone = false;
    void preloadAssistantMessageViews().then(() => {
      if (gone) return;
      chat.putAreaControllers();
      setReady(true);
    });
    startPushChannel().catch((e: unknown) => QVLog.w(`push channel not started: ${String(e)}`, { tag: 'AdminAssistantPage' }));
    (window as unknown as { __veskAdminChat?: AdministrativeAssistantMessageController }).__veskAdminChat = area;
    return () => {
      gone = true;
      VeskMqttService._getInstance().stopListening();
      chat.deleteControllers();
      Get.delete(BaseChatController);
    };
  }, [chat, area]);
  if (full) return ready ? <FullChatPage chat={chat} /> : null;
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <div style={{ display: 'flex', justifyContent: 'space-between', padding: '10px 16px', background: '#fff', borderBottom: '1px solid #EEE' }}>
        <span>{ADMIN_ASSISTANT.assistantName}</span>
        <span data-testid="admin-ongoing-count">{count}</span>
      </div>
      {ready ? <MessageList area={area} /> : <div style={{ flex: 1 }} />}
      {ready ? <BottomBar controller={chat.bottomAreaController} area={area} /> : null}
      <div style={{ display: 'flex', gap: 8, padding: '8px 96px 8px 8px', background: '#fff', borderTop: '1px solid #EEE' }}>
        <input data-testid="admin-chat-input" value={text} onChange={(e) => setText(e.target.value)} style={{ flex: 1, minWidth: 0, height: 36, border: '1px solid #DDD', borderRadius: 18, padding: '0 12px' }} />
        <button
          type="button"
          data-testid="admin-chat-send"
          onClick={() => {
            if (text.trim() === '') return;
            sendQuestion(area, text.trim());
            setText('');
          }}
          style={{ height: 36, padding: '0 14px', border: 'none', borderRadius: 18, background: '#605CE5', color: '#fff' }}
        >
          发送
        </button>
      </div>
    </div>
  );
}
