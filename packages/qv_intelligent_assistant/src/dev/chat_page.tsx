/**
 * The development chat page: an input, send and stop, and the message list of one chat page's
 * controllers against the local conversation service. It pages older history when scrolled to the
 * top, streams a turn into a growing answer, and starts the assistant's push channel on the local
 * broker, so pushed notices show. Rows are drawn by the dispatcher with the assistant's message
 * views. `showCardTurn` adds the card
 * fixtures (business cards, a designer card, a stored agent answer), `showTabCard` a designer card
 * that holds tabs, `showLegacyCardHistory` the
 * local back end's legacy cards of every kind, and `streamAgentAnswer` plays an
 * agent flow the way the stream handling feeds it. With `{ assistant: "agile" }` the page opens the data assistant's conversation;
 * with `{ list: "virtual" }` it draws the assistant's own (virtualised) message list instead of the plain one.
 */
import { lazy, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { MessageListView } from '../base/widget/chat/default_area_message_widget';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { GptAiListBean, VeskTopicInfo } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { BaseChatController, InputAreaController } from '../base/controller/base_chat_controller';
import { KwaChatMessageRender, messageViews } from '../base/controller/kwa_chat_message_render';
import { startPushChannel, useDemoViews } from './demo_views';
import { useDemoAssistant } from './demo_assistant';
import { VeskMqttService } from '../services/vesk_mqtt_service';
import { VeskChatMessageModel, VeskChatType, VeskMessageType } from '../chat/model/vesk_chat_message_model';
import {
  AgentFlowGenerateModel,
  AgentFlowGenerateStatus,
  QVAgentMessage,
  type QVAgentResult,
} from '../chat/model/qv_agent_message';
import { VeskMessageAgentController } from '../controller/vesk_message_agent_controller';
import {
  preloadAssistantMessageViews,
  registerAssistantMessageViews,
} from '../view/chat_message/message_view_registrations';
import { CARD_MESSAGES, LEGACY_CARD_MESSAGES, TAB_CARD_MESSAGE } from './card_message_fixtures';
import { registerValueCards } from '../chat/view/message/value_card_registration';
import { registerKitCardHost } from '../module/kit_card/registration';
import { registerMeetingPages } from '../module/administrative_assistant/meeting/registration';
import { registerBusinessPages } from '../chat/business_registration';
import { registerRecordPages } from '../record/registration';
import { ChatMessageBody, ImMessage } from '../chat/model/im_message';
import { IMMessageStatus } from '../chat/model/im_message_status';
import { Message } from '../chat/model/legacy_message';
import { HttpService } from '../chat/http/http_service';
import { FlexGrid } from '../view/table_chart/flex_grid/flex_grid';
import { PlainChatMessageArea } from '../base/controller/plain_chat_message_area';
import { openAssistantPage } from '../chat/common/assistant_pages';
import { registerDataBoardGroupViews } from '../module/agile_assistant/widget/data_board/data_board_registration';
import { VeskCacheManager } from '../module/agile_assistant/tool/vesk_cache_manager';
import { isHiddenTurn, type ConnectOptions } from '../base/controller/message_area_controller';
import type { QVFile } from '../chat/model/qv_file';
import { registerVeskMainPage } from '../module/agile_assistant/tool/vesk_main_page_link';
import { VeskMessageTool } from '../module/agile_assistant/tool/vesk_message_tool';
import { VeskMessageChartController } from '../module/agile_assistant/controller/vesk_message_chart_controller';
import type { VeskInputHooks } from '../module/agile_assistant/controller/vesk_agile_card_ports';
import { registerDevAgileStandIns } from './agile_chat_stand_ins';
import { registerPptViews } from '../module/agile_assistant/widget/ppt/ppt_registration';
import { registerPptListViews } from '../module/agile_assistant/widget/ppt/ppt_list_registration';

interface LegacyCardFixture {
  messageId: string;
  kind: string;
  ioType: number;
  text: string;
  payload: Record<string, unknown>;
  status?: Record<string, unknown>;
}

const VeskChartMessage = lazy(
  () => import('../module/agile_assistant/widget/chat_message/vesk_chart_message'),
);

const DEMO_ASSISTANT = {
  assistantId: 'A001',
  conversationId: 'conv-demo-1',
  assistantName: '本地助理',
  skillType: '3',
};
/** The data assistant's conversation: its answers are data cards. */
const AGILE_ASSISTANT = {
  assistantId: 'AGILE01',
  conversationId: 'conv-agile-1',
  assistantName: '数据助手',
  skillType: '1',
};
export { DEV_TOPIC_PREFIX } from './demo_views';

registerAssistantMessageViews();
registerValueCards();
// Kit cards reach their bridge and their meeting pages as on the assistant's own page.
registerKitCardHost();
registerMeetingPages();
// The legacy cards' sheets and pages (the sign-in sheet, the merged reminder, ...), as the main page registers them.
registerBusinessPages();
registerPptListViews();
// The tracked matter pages the cards' detail links open, as the main page registers them.
registerRecordPages();

/**
 * Legacy cards take their state and answer (a kit card its card data) from the card state service,
 * as the chat does on loading: a card answered before shows what was answered, a restart too.
 */
async function takeCardStates(messages: ImMessage[]): Promise<void> {
  if (messages.length > 0) await (await import('../tool/vesk_message_tap')).getMessageInfo(messages);
}

/** The development page's message area: the plain streaming area plus the card fixtures and a played agent flow. */
export class DevChatMessageArea extends PlainChatMessageArea {
  private timers: ReturnType<typeof setTimeout>[] = [];
  private hiddenTurn = false;

  override async sendMessage(text: string, mentions: unknown[] = [], o: { attachList?: QVFile[]; customParams?: ConnectOptions['customParams'] } = {}): Promise<QVAgentResult<QVAgentMessage>> {
    this.hiddenTurn = isHiddenTurn(o.customParams);
    return super.sendMessage(text, mentions, o);
  }

  /** A hidden turn's answer is a message of the conversation (a PPT answer): the history is read again. */
  override onSSEComplete(): void {
    super.onSSEComplete();
    if (!this.hiddenTurn) return;
    this.hiddenTurn = false;
    void this.reload();
  }

  /** Adds one card fixture as the newest message; a fixture marked as a designer card is drawn as one. */
  private async addCardMessage(json: Record<string, unknown>): Promise<void> {
    const message = QVAgentMessage.fromKwa(json);
    const model = await KwaChatMessageRender.generateMessageModel(message, VeskChatType.other);
    if (message.remoteExtension?.devKind === 'interfaceDesigner') model.messageType = VeskMessageType.interfaceDesigner;
    model.isLastOne = true;
    this.messageList.unshift(model);
  }

  /** Adds the card fixtures as the newest messages. */
  async showCardTurn(): Promise<void> {
    for (const json of CARD_MESSAGES) await this.addCardMessage(json);
    const legacy: ImMessage[] = [];
    for (const card of LEGACY_CARD_MESSAGES) {
      const json = {
        messageId: card.messageId,
        conversationId: 'conv-demo-1',
        msgType: 'CUSTOM',
        userType: 2,
        createTime: '1766003200000',
        msgBody: { messageType: card.payload.messageType },
      };
      const model = await KwaChatMessageRender.generateMessageModel(
        QVAgentMessage.fromKwa(json),
        VeskChatType.other,
      );
      const status = new IMMessageStatus();
      if (typeof card.status?.startMeetingStatus === 'number')
        status.startMeetingStatus = card.status.startMeetingStatus;
      model.cMessage = new ImMessage({
        messageId: card.messageId,
        messageType: card.kind,
        // Sent by the assistant: drawn on the left, as the chat draws received cards.
        ioType: 1,
        chatMsgBody: new ChatMessageBody({ message: Message.fromJson(card.payload), status }),
      });
      model.isLastOne = true;
      this.messageList.unshift(model);
      legacy.push(model.cMessage);
    }
    await takeCardStates(legacy);
    this.update();
  }

  /**
   * Adds the designer card whose layout holds tabs as the newest message. It stays out of the card
   * turn: a failure set on the layout request for the turn's designer card must not be taken by it.
   */
  async showTabCard(): Promise<void> {
    await this.addCardMessage(TAB_CARD_MESSAGE);
    this.update();
  }

  /**
   * Adds the legacy card history of the local back end (a card of every kind) as the newest
   * messages; with `count`, that many cards, the history repeated under new message ids.
   */
  async showLegacyCardHistory(count?: number): Promise<void> {
    const reply = await HttpService.getInstance().request<LegacyCardFixture[]>(
      '/__dev/assistant/legacy_card_history',
      { method: 'GET' },
    );
    const fixtures = reply.state && Array.isArray(reply.data) ? reply.data : [];
    const total = count ?? fixtures.length;
    const cards =
      fixtures.length === 0
        ? []
        : Array.from({ length: total }, (_, i) => {
            const f = fixtures[i % fixtures.length];
            const round = Math.floor(i / fixtures.length);
            return round === 0 ? f : { ...f, messageId: `${f.messageId}-r${round}` };
          });
    const cardMessages: ImMessage[] = [];
    for (const card of cards) {
      const json = {
        messageId: card.messageId,
        conversationId: 'conv-demo-1',
        msgType: 'CUSTOM',
        userType: 2,
        createTime: '1766003200000',
        msgBody: { messageType: card.payload.messageType },
      };
      const model = await KwaChatMessageRender.generateMessageModel(
        QVAgentMessage.fromKwa(json),
        VeskChatType.other,
      );
      // A meeting card's status holds an object of sign-ins and meeting states as its value.
      const meetingStatus = card.status?.value !== null && typeof card.status?.value === 'object' && !Array.isArray(card.status.value);
      const status = card.status
        ? meetingStatus
          ? IMMessageStatus.fromMeetingJson(card.status)
          : IMMessageStatus.fromJson(card.status)
        : new IMMessageStatus({ finished: false, value: [] });
      model.cMessage = new ImMessage({
        messageId: card.messageId,
        messageType: card.kind,
        ioType: card.ioType,
        text: card.text,
        chatMsgBody: new ChatMessageBody({ message: Message.fromJson(card.payload), status }),
      });
      model.isLastOne = true;
      this.messageList.unshift(model);
      cardMessages.push(model.cMessage);
    }
    await takeCardStates(cardMessages);
    this.update();
  }

  /** Adds a knowledge assistant's answer with its reference documents, fed through the card's events. */
  async showKnowledgeAnswer(text: string, papers: Array<Record<string, string>>): Promise<void> {
    const messageId = `knowledge-${Date.now()}`;
    const json = { messageId, conversationId: 'conv-demo-1', msgType: 'CUSTOM', userType: 2, createTime: '1766003200000', msgBody: {} };
    const model = await KwaChatMessageRender.generateMessageModel(QVAgentMessage.fromKwa(json), VeskChatType.other);
    model.cMessage = new ImMessage({ messageId, text: '' });
    model.cMessage.isKnowledgeAnswer = true;
    model.messageText = '';
    model.isLastOne = true;
    const { KnowledgeAssistantViewController } = await import('../chat/view/message/knowledge_assistant/knowledge_assistant_view_controller');
    // The local back end serves the knowledge files, as a host would hand its address over.
    const state = new VeskSingletonData();
    if (state.chatFileUrl === '') state.chatFileUrl = window.location.origin;
    const c = Get.put(new KnowledgeAssistantViewController(model), { tag: messageId });
    c.eventController.add({ event: 'answer', msg: text });
    c.eventController.add({ event: 'file', msg: papers });
    this.messageList.unshift(model);
    this.update();
  }

  /** Plays an agent flow: two steps, then the answer text in pieces, then the end of the flow. */
  streamAgentAnswer(pieces: string[], intervalMs = 200): void {
    const model = new VeskChatMessageModel({
      chatType: VeskChatType.other,
      messageType: VeskMessageType.flowAgentCard,
    });
    model.imMessage.messageId = `agent-live-${Date.now()}`;
    model.isLastOne = true;
    const c = Get.put(new VeskMessageAgentController(model), { tag: model.imMessage.messageId });
    this.messageList.unshift(model);
    this.update();
    const steps = [
      new AgentFlowGenerateModel(AgentFlowGenerateStatus.generating, '检索知识库', '', null),
      new AgentFlowGenerateModel(AgentFlowGenerateStatus.generating, '整理答案', '', null),
    ];
    const at = (i: number, run: () => void) => this.timers.push(setTimeout(run, i * intervalMs));
    at(1, () => {
      c.status = steps[0];
      c.update();
    });
    at(2, () => {
      steps[0].status = AgentFlowGenerateStatus.success;
      c.generateList = [steps[0]];
      c.status = steps[1];
      c.update();
    });
    pieces.forEach((piece, i) => at(3 + i, () => c.flowEventStream.add({ event: 'answer', msg: piece })));
    at(3 + pieces.length, () => {
      steps[1].status = AgentFlowGenerateStatus.success;
      c.generateList = [...steps];
      c.flowComplete();
    });
  }

  override onClose(): void {
    for (const t of this.timers) clearTimeout(t);
    super.onClose();
  }
}

/** A 2,000 × 30 grid of the linked-scroll table (benchmarks open it with `__veskDevGrid()`). */
function DevGrid() {
  const width = Math.min(window.innerWidth, 390);
  return (
    <div style={{ height: '100vh' }}>
      <FlexGrid
        rowsCount={2000}
        columnsCount={30}
        width={width}
        height={window.innerHeight}
        cellStyle={{
          width: 96,
          height: 36,
          decoration: { borderBottom: '1px solid #EEE', padding: '8px 6px', fontSize: 13 },
        }}
        cellBuilder={(r, c) => (r === 0 ? `列 ${c + 1}` : `${r}-${c}`)}
      />
    </div>
  );
}

/**
 * Data answers arrive as agent-flow messages; here the data assistant's own chart message draws
 * them, and a plain more menu stands in for the PPT file view's.
 */
function useAgileViews(agile: boolean): void {
  useEffect(() => {
    if (!agile) return;
    // The board's page and sheets, as the function menu and the collect action open them.
    registerDataBoardGroupViews();
    (window as unknown as { __veskOpenDataBoard?: () => void }).__veskOpenDataBoard = () => void openAssistantPage('VeskDataBoardPage', {});
    // On this page data answers draw as the data assistant's chart message (with its head: flow
    // steps, question understanding), as on the data assistant's own page; the view registered
    // before comes back on leaving.
    const agentView = messageViews.get('VeskAgentMessage');
    messageViews.register('VeskAgentMessage', VeskChartMessage);
    registerPptViews();
    registerDevAgileStandIns();
    return () => {
      if (agentView) messageViews.register('VeskAgentMessage', agentView);
      else messageViews.unregister('VeskAgentMessage');
    };
  }, [agile]);
}

function useChatDemoAssistant(agile: boolean): void {
  const state = new VeskSingletonData();
  const demo = agile ? AGILE_ASSISTANT : DEMO_ASSISTANT;
  useDemoAssistant(() => {
    const bean = GptAiListBean.fromJson<GptAiListBean>(demo);
    if (agile)
      bean.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>({
        isAgileDataApp: true,
        version: 'V1',
        dataType: 'metric',
      });
    return bean;
  });
  if (agile) {
    state.currentAssistantId.value = demo.assistantId;
    state.agileConfigInfo.showCollectionAndKanban = true;
  } else if (state.currentAssistantId.value === '') state.currentAssistantId.value = demo.assistantId;
}

function ChatList({ area }: { area: DevChatMessageArea }) {
  useGetBuilder(area);
  const list = useRef<HTMLDivElement>(null);
  const anchor = useRef<{ height: number; top: number } | null>(null);
  const newest = area.messageList[0];
  const newestText = newest?.messageText;

  // Older rows come in above: keep what is on screen where it was.
  useLayoutEffect(() => {
    const el = list.current;
    if (!el || anchor.current === null) return;
    el.scrollTop = anchor.current.top + (el.scrollHeight - anchor.current.height);
    anchor.current = null;
  });
  // A new or growing newest message keeps the list at its bottom.
  useLayoutEffect(() => {
    const el = list.current;
    if (el && anchor.current === null) el.scrollTop = el.scrollHeight;
  }, [newest, newestText]);

  const onScroll = (e: UIEvent<HTMLDivElement>) => {
    const el = e.currentTarget;
    if (el.scrollTop > 40 || area.loadingOlder || !area.hasOlder) return;
    anchor.current = { height: el.scrollHeight, top: el.scrollTop };
    void area.loadOlder();
  };

  const rows = [...area.messageList].reverse();
  return (
    <div
      ref={list}
      data-testid="vesk-chat-list"
      onScroll={onScroll}
      style={{ flex: 1, overflowY: 'auto', background: '#F5F6FA' }}
    >
      {area.hasOlder ? (
        <div style={{ textAlign: 'center', color: '#999', fontSize: 12, padding: 8 }}>
          {S.current.Loading}
        </div>
      ) : null}
      {rows.map((m) => (
        // Each row is a layer of its own, as in the assistant's list: a growing answer's frame
        // takes its own row's drawn extent again, not every row's.
        <div
          key={m.imMessage.messageId ?? ''}
          data-testid="vesk-chat-row"
          data-side={m.chatType}
          data-message-id={m.imMessage.messageId ?? ''}
          style={{ isolation: 'isolate' }}
        >
          {KwaChatMessageRender.renderMessageItem(m)}
        </div>
      ))}
    </div>
  );
}

function InputBar({ input, area }: { input: InputAreaController; area: DevChatMessageArea }) {
  useGetBuilder(input);
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  useEffect(() => {
    const hooks = input as InputAreaController & VeskInputHooks;
    hooks.fillTextCallback = (filled) => setText(filled);
    hooks.focusCallback = (focus) => (focus ? field.current?.focus() : field.current?.blur());
    return () => {
      hooks.fillTextCallback = null;
      hooks.focusCallback = null;
    };
  }, [input]);
  const send = () => {
    const allowed = area.allowSendMsg();
    if (allowed.code === -9999) {
      QVToast.showToast(allowed.msg);
      return;
    }
    if (text.trim() === '') return;
    setText('');
    void area.sendMessage(text.trim());
  };
  return (
    // The right end stays clear of the browser host's panel button.
    <div
      style={{
        display: 'flex',
        gap: 8,
        padding: '8px 96px 8px 8px',
        background: '#fff',
        borderTop: '1px solid #EEE',
      }}
    >
      <input
        data-testid="vesk-chat-input"
        ref={field}
        value={text}
        placeholder={S.current.PleaseInput}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && send()}
        style={{
          flex: 1,
          minWidth: 0,
          height: 36,
          border: '1px solid #DDD',
          borderRadius: 18,
          padding: '0 12px',
          fontSize: 15,
        }}
      />
      <button
        type="button"
        data-testid="vesk-chat-send"
        onClick={send}
        style={{
          height: 36,
          padding: '0 14px',
          border: 'none',
          borderRadius: 18,
          background: '#605CE5',
          color: '#fff',
        }}
      >
        {S.current.send}
      </button>
      {input.showStopAnswerWidget ? (
        <button
          type="button"
          data-testid="vesk-chat-stop"
          onClick={() => input.stopAnswer()}
          style={{
            height: 36,
            padding: '0 14px',
            border: '1px solid #605CE5',
            borderRadius: 18,
            background: '#fff',
            color: '#605CE5',
          }}
        >
          {S.current.Vesk_Stop_Answering}
        </button>
      ) : null}
    </div>
  );
}

export default function DevChatPage({ args }: { args?: unknown }) {
  const [grid, setGrid] = useState(false);
  useEffect(() => {
    (window as unknown as { __veskDevGrid?: () => void }).__veskDevGrid = () => setGrid(true);
  }, []);
  const agile = (args as { assistant?: unknown } | null | undefined)?.assistant === 'agile';
  const virtual = (args as { list?: unknown } | null | undefined)?.list === 'virtual';
  useDemoViews();
  useAgileViews(agile);
  useChatDemoAssistant(agile);
  const [chat] = useState(() => {
    const open = Get.find(BaseChatController);
    if (open !== undefined && open.messageAreaController instanceof DevChatMessageArea) return open;
    const area = new DevChatMessageArea();
    const page = Get.put(new BaseChatController({ messageAreaController: area }));
    page.putAreaControllers();
    area.assistantInfo = new VeskSingletonData().currentGptAiListBean;
    area.initListener();
    return page;
  });
  const area = chat.messageAreaController as DevChatMessageArea;
  useEffect(() => {
    let closeMainPage = () => {};
    if (agile) {
      // The data answers read the analysis configuration from the main page's cache.
      closeMainPage = registerVeskMainPage({
        conversationId: AGILE_ASSISTANT.conversationId,
        analysisConfigs: new Map(),
      });
      void VeskMessageTool.getAnalysisConfig(AGILE_ASSISTANT.assistantId, {
        complete: () => void preloadAssistantMessageViews().then(() => area.loadHistoryData()),
      });
      (window as unknown as { __veskChartController?: unknown }).__veskChartController = (id: string) =>
        VeskMessageChartController.find(id);
      // The host sends the report web app's address with its configuration; here it is the
      // development server's fake report app, reached under the other loopback name.
      const reportHost = location.hostname === 'localhost' ? '127.0.0.1' : 'localhost';
      void VeskCacheManager.saveAgileWebUrl(`${location.protocol}//${reportHost}:${location.port}/agile_report_app`);
      (window as unknown as { __veskOpenAssistantPage?: unknown }).__veskOpenAssistantPage = (name: string, props: object) =>
        openAssistantPage(name, props);
    } else void preloadAssistantMessageViews().then(() => area.loadHistoryData());
    startPushChannel().catch((e: unknown) =>
      QVLog.w(`push channel not started: ${String(e)}`, { tag: 'DevChatPage' }),
    );
    (window as unknown as { __veskDevChat?: DevChatMessageArea }).__veskDevChat = area;
    return () => {
      closeMainPage();
      VeskMqttService._getInstance().stopListening();
      Get.delete(BaseChatController);
    };
  }, [area, agile]);
  if (grid) return <DevGrid />;
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      {virtual ? <MessageListView area={area} /> : <ChatList area={area} />}
      <InputBar input={chat.inputAreaController} area={area} />
    </div>
  );
}
