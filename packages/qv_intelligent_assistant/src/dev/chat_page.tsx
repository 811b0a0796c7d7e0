/**
 * The development chat page: an input, send and stop, and the message list of one chat page's
 * controllers against the local conversation service. It pages older history when scrolled to the
 * top, streams a turn into a growing answer, and starts the assistant's push channel on the local
 * broker, so pushed notices show. Rows are drawn by the dispatcher; while the message views are not
 * in the build, the page registers two plain bubbles for the text and assistant views.
 */
import { lazy, useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { v1 as uuidv1 } from 'uuid';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { isStringMap } from '../model/model_fields';
import { QVAgentMessage, QVAgentMessageDirection, QVAgentResult } from '../chat/model/qv_agent_message';
import { VeskChatMessageModel, VeskChatType } from '../chat/model/vesk_chat_message_model';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { BaseChatController, InputAreaController } from '../base/controller/base_chat_controller';
import { ChatFlowStatus, flowStatusOfLine } from '../base/controller/chat_flow_status';
import { KwaChatMessageRender, messageViews, type MessageViewProps } from '../base/controller/kwa_chat_message_render';
import { MessageAreaController } from '../base/controller/message_area_controller';
import { VeskMqttService } from '../services/vesk_mqtt_service';
import { VeskTopicInfo } from '../model/gpt_ai_list_bean';
import { assistantPages } from '../chat/common/assistant_pages';
import { registerVeskMainPage } from '../module/agile_assistant/tool/vesk_main_page_link';
import { VeskMessageTool } from '../module/agile_assistant/tool/vesk_message_tool';
import { VeskMessageChartController } from '../module/agile_assistant/controller/vesk_message_chart_controller';
import type { VeskInputHooks } from '../module/agile_assistant/controller/vesk_agile_card_ports';
import { DevPptQuestionSelector } from './agile_chat_stand_ins';

const VeskChartMessage = lazy(() => import('../module/agile_assistant/widget/chat_message/vesk_chart_message'));

const DEMO_ASSISTANT = { assistantId: 'A001', conversationId: 'conv-demo-1', assistantName: '本地助理', skillType: '3' };
/** The data assistant's conversation: its answers are data cards. */
const AGILE_ASSISTANT = { assistantId: 'AGILE01', conversationId: 'conv-agile-1', assistantName: '数据助手', skillType: '1' };
/** The topic prefix of the local broker's assistant topic. */
export const DEV_TOPIC_PREFIX = 'kwa-dev';

/** Streams a turn into one answer message that grows line by line, painted once per frame. */
export class DevChatMessageArea extends MessageAreaController {
  private answer: VeskChatMessageModel | null = null;
  private event: ChatFlowStatus | undefined;
  private frame = 0;
  hasOlder = true;
  loadingOlder = false;
  /** Lines handled so far (benchmarks read it). */
  linesSeen = 0;

  override handleFlowSuccessResult(line: string): void {
    this.linesSeen++;
    const status = flowStatusOfLine(line);
    if (status !== undefined) {
      this.event = status;
      if (status !== ChatFlowStatus.done) this.flowStatus.value = status;
      return;
    }
    if (!line.startsWith('data:') || this.event !== ChatFlowStatus.delta || this.answer === null) return;
    try {
      const data = JSON.parse(line.slice(5)) as unknown;
      const message = isStringMap(data) && isStringMap(data.eventData) ? data.eventData.message : null;
      const content = isStringMap(message) && typeof message.content === 'string' ? (JSON.parse(message.content) as unknown) : null;
      const piece = isStringMap(content) && typeof content.text === 'string' ? content.text : '';
      this.answer.imMessage.content = (this.answer.imMessage.content ?? '') + piece;
      this.answer.messageText = this.answer.imMessage.content;
      this.paintSoon();
    } catch (e) {
      QVLog.w(`answer line unreadable: ${String(e)}`, { tag: 'DevChatMessageArea' });
    }
  }

  private paintSoon(): void {
    if (this.frame !== 0) return;
    this.frame = requestAnimationFrame(() => {
      this.frame = 0;
      this.update();
    });
  }

  override async sendMessage(text: string): Promise<QVAgentResult<QVAgentMessage>> {
    this.localMessageId = uuidv1();
    const mine = new VeskChatMessageModel({ chatType: VeskChatType.me });
    mine.imMessage = new QVAgentMessage({ messageId: this.localMessageId, content: text, messageDirection: QVAgentMessageDirection.outgoing, timestamp: Date.now() });
    const answer = new VeskChatMessageModel({ chatType: VeskChatType.other });
    answer.imMessage.messageId = `answer-${this.localMessageId}`;
    answer.imMessage.content = '';
    this.answer = answer;
    this.messageList.unshift(answer, mine);
    this.update();
    await this.connectToSSE(text, null, null, this.localMessageId);
    return new QVAgentResult(0, mine.imMessage, '');
  }

  override async loadHistoryDataDealWith(page: QVAgentMessage[], isBefore: boolean): Promise<void> {
    const models: VeskChatMessageModel[] = [];
    for (const message of page) {
      try {
        models.push(await KwaChatMessageRender.generateMessageModel(message, message.isSelf ? VeskChatType.me : VeskChatType.other));
      } catch (e) {
        QVLog.w(`history message dropped: ${String(e)}`, { tag: 'DevChatMessageArea' });
      }
    }
    if (isBefore) this.messageList.push(...models);
    if (page.length < 20) this.hasOlder = false;
    this.update();
  }

  async loadOlder(): Promise<void> {
    if (this.loadingOlder || !this.hasOlder) return;
    this.loadingOlder = true;
    const oldest = this.messageList.at(-1)?.imMessage ?? null;
    try {
      await this.loadHistoryData({ message: oldest !== null && oldest.index !== null ? oldest : null });
    } finally {
      this.loadingOlder = false;
    }
  }

  override onClose(): void {
    cancelAnimationFrame(this.frame);
    super.onClose();
  }
}

function Bubble({ model }: MessageViewProps) {
  const mine = model.chatType === VeskChatType.me;
  return (
    <div style={{ display: 'flex', justifyContent: mine ? 'flex-end' : 'flex-start', padding: '6px 12px' }}>
      <div style={{ maxWidth: '78%', padding: '8px 12px', borderRadius: 12, background: mine ? '#605CE5' : '#fff', color: mine ? '#fff' : '#1D1C33', whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 15 }}>
        {model.messageText}
      </div>
    </div>
  );
}

function useDemoViews(agile: boolean): void {
  useEffect(() => {
    const added = ['VeskTextMessage', 'VeskAssistantMessage'].filter((name) => !messageViews.has(name));
    for (const name of added) messageViews.register(name, Bubble);
    // Data answers arrive as agent-flow messages; while that view is not in the build, the data
    // assistant's own chart message stands in, and a small plan list for the PPT question selector.
    const agileViews = agile && !messageViews.has('VeskAgentMessage') ? ['VeskAgentMessage'] : [];
    for (const name of agileViews) messageViews.register(name, VeskChartMessage);
    const pages = agile && !assistantPages.has('VeskPptQuestionSelector') ? ['VeskPptQuestionSelector'] : [];
    for (const name of pages) assistantPages.register(name, DevPptQuestionSelector);
    return () => {
      added.forEach((name) => messageViews.unregister(name));
      agileViews.forEach((name) => messageViews.unregister(name));
      pages.forEach((name) => assistantPages.unregister(name));
    };
  }, [agile]);
}

function useDemoAssistant(agile: boolean): void {
  const state = new VeskSingletonData();
  const demo = agile ? AGILE_ASSISTANT : DEMO_ASSISTANT;
  if (!state.assistantList.some((a) => a.assistantId === demo.assistantId)) {
    const bean = GptAiListBean.fromJson<GptAiListBean>(demo);
    if (agile) bean.topicInfo = VeskTopicInfo.fromJson<VeskTopicInfo>({ isAgileDataApp: true, version: 'V1', dataType: 'metric' });
    state.assistantList = [...state.assistantList, bean];
  }
  if (agile) {
    state.currentAssistantId.value = demo.assistantId;
    state.agileConfigInfo.showCollectionAndKanban = true;
  } else if (state.currentAssistantId.value === '') state.currentAssistantId.value = demo.assistantId;
}

async function startPushChannel(): Promise<void> {
  const config = (await (await fetch('/__dev/config')).json()) as { mqttUrl?: string; mqttPort?: number };
  if (!config.mqttUrl) return;
  const url = new URL(config.mqttUrl);
  await VeskMqttService._getInstance().initMqttService(`${url.protocol}//${url.hostname}`, url.pathname, config.mqttPort ?? Number(url.port), DEV_TOPIC_PREFIX);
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
    <div ref={list} data-testid="vesk-chat-list" onScroll={onScroll} style={{ flex: 1, overflowY: 'auto', background: '#F5F6FA' }}>
      {area.hasOlder ? <div style={{ textAlign: 'center', color: '#999', fontSize: 12, padding: 8 }}>{S.current.Loading}</div> : null}
      {rows.map((m) => (
        <div key={m.imMessage.messageId ?? ''} data-testid="vesk-chat-row" data-side={m.chatType} data-message-id={m.imMessage.messageId ?? ''}>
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
    <div style={{ display: 'flex', gap: 8, padding: '8px 96px 8px 8px', background: '#fff', borderTop: '1px solid #EEE' }}>
      <input
        data-testid="vesk-chat-input"
        ref={field}
        value={text}
        placeholder={S.current.PleaseInput}
        onChange={(e) => setText(e.target.value)}
        onKeyDown={(e) => e.key === 'Enter' && send()}
        style={{ flex: 1, minWidth: 0, height: 36, border: '1px solid #DDD', borderRadius: 18, padding: '0 12px', fontSize: 15 }}
      />
      <button type="button" data-testid="vesk-chat-send" onClick={send} style={{ height: 36, padding: '0 14px', border: 'none', borderRadius: 18, background: '#605CE5', color: '#fff' }}>
        {S.current.send}
      </button>
      {input.showStopAnswerWidget ? (
        <button type="button" data-testid="vesk-chat-stop" onClick={() => input.stopAnswer()} style={{ height: 36, padding: '0 14px', border: '1px solid #605CE5', borderRadius: 18, background: '#fff', color: '#605CE5' }}>
          {S.current.Vesk_Stop_Answering}
        </button>
      ) : null}
    </div>
  );
}

export default function DevChatPage({ args }: { args?: unknown }) {
  const agile = (args as { assistant?: unknown } | null | undefined)?.assistant === 'agile';
  useDemoViews(agile);
  useDemoAssistant(agile);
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
      closeMainPage = registerVeskMainPage({ conversationId: AGILE_ASSISTANT.conversationId, analysisConfigCache: new Map() });
      void VeskMessageTool.getAnalysisConfig(AGILE_ASSISTANT.assistantId, { complete: () => void area.loadHistoryData() });
      (window as unknown as { __veskChartController?: unknown }).__veskChartController = (id: string) => VeskMessageChartController.find(id);
    } else void area.loadHistoryData();
    startPushChannel().catch((e: unknown) => QVLog.w(`push channel not started: ${String(e)}`, { tag: 'DevChatPage' }));
    (window as unknown as { __veskDevChat?: DevChatMessageArea }).__veskDevChat = area;
    return () => {
      closeMainPage();
      VeskMqttService._getInstance().stopListening();
      Get.delete(BaseChatController);
    };
  }, [area, agile]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <ChatList area={area} />
      <InputBar input={chat.inputAreaController} area={area} />
    </div>
  );
}
