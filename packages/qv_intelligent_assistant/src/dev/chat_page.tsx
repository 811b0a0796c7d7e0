/**
 * The development chat page: an input, send and stop, and the message list of one chat page's
 * controllers against the local conversation service. It pages older history when scrolled to the
 * top, streams a turn into a growing answer, and starts the assistant's push channel on the local
 * broker, so pushed notices show. Rows are drawn by the dispatcher with the assistant's message
 * views; the plain text view is a bubble of this page. `showCardTurn` adds the card fixtures (business
 * cards, a designer card, a stored agent answer) and `streamAgentAnswer` plays an agent flow the way
 * the stream handling feeds it; a small like and dislike row stands in for the answer tool row.
 */
import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { Get, useGetBuilder, useRx } from 'app_platform';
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
import { KwaChatMessageBaseController } from '../base/controller/kwa_chat_message_base_controller';
import { KwaChatIMToolBarType } from '../chat/model/chat_input_enums';
import { AgentFlowGenerateModel, AgentFlowGenerateStatus } from '../chat/model/qv_agent_message';
import { VeskMessageType } from '../chat/model/vesk_chat_message_model';
import { messageChrome } from '../base/widget/message/kwa_chat_base_message';
import { VeskMessageAgentController } from '../controller/vesk_message_agent_controller';
import { preloadAssistantMessageViews, registerAssistantMessageViews } from '../view/chat_message/message_view_registrations';
import { VeskMqttService } from '../services/vesk_mqtt_service';
import { CARD_MESSAGES } from './card_message_fixtures';
import { FlexGrid } from '../view/table_chart/flex_grid/flex_grid';

registerAssistantMessageViews();

const DEMO_ASSISTANT = { assistantId: 'A001', conversationId: 'conv-demo-1', assistantName: '本地助理', skillType: '3' };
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

  /** Adds the card fixtures as the newest messages. */
  async showCardTurn(): Promise<void> {
    for (const json of CARD_MESSAGES) {
      const message = QVAgentMessage.fromKwa(json);
      const model = await KwaChatMessageRender.generateMessageModel(message, VeskChatType.other);
      if (message.remoteExtension?.devKind === 'interfaceDesigner') model.messageType = VeskMessageType.interfaceDesigner;
      model.isLastOne = true;
      this.messageList.unshift(model);
    }
    this.update();
  }

  private timers: ReturnType<typeof setTimeout>[] = [];

  /** Plays an agent flow: two steps, then the answer text in pieces, then the end of the flow. */
  streamAgentAnswer(pieces: string[], intervalMs = 200): void {
    const model = new VeskChatMessageModel({ chatType: VeskChatType.other, messageType: VeskMessageType.flowAgentCard });
    model.imMessage.messageId = `agent-live-${Date.now()}`;
    model.isLastOne = true;
    const c = Get.put(new VeskMessageAgentController(model), { tag: model.imMessage.messageId });
    this.messageList.unshift(model);
    this.update();
    const steps = [new AgentFlowGenerateModel(AgentFlowGenerateStatus.generating, '检索知识库', '', null), new AgentFlowGenerateModel(AgentFlowGenerateStatus.generating, '整理答案', '', null)];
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
    cancelAnimationFrame(this.frame);
    for (const t of this.timers) clearTimeout(t);
    super.onClose();
  }
}

/** The like and dislike of an answer, standing in for the chat screen's tool row. */
function DevToolRow({ controller }: { controller: KwaChatMessageBaseController }) {
  const liked = useRx(controller.isLike);
  const disliked = useRx(controller.isDislike);
  const button = (label: string, on: boolean, type: KwaChatIMToolBarType, id: string) => (
    <button type="button" data-testid={id} aria-pressed={on} onClick={() => controller.onClickToolBar(type)} style={{ border: '1px solid #DDD', borderRadius: 12, background: on ? '#605CE5' : '#fff', color: on ? '#fff' : '#333', padding: '2px 10px', fontSize: 12 }}>
      {label}
    </button>
  );
  return (
    <div style={{ display: 'flex', gap: 8, padding: '4px 0 0 16px' }}>
      {button('赞', liked, KwaChatIMToolBarType.like, 'vesk-dev-like')}
      {button('踩', disliked, KwaChatIMToolBarType.dislike, 'vesk-dev-dislike')}
    </div>
  );
}
messageChrome.toolView ??= ({ controller }) => (controller === null ? null : <DevToolRow controller={controller} />);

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

function useDemoViews(): void {
  useEffect(() => {
    const added = ['VeskTextMessage'].filter((name) => !messageViews.has(name));
    for (const name of added) messageViews.register(name, Bubble);
    return () => added.forEach((name) => messageViews.unregister(name));
  }, []);
}

function useDemoAssistant(): void {
  const state = new VeskSingletonData();
  if (!state.assistantList.some((a) => a.assistantId === DEMO_ASSISTANT.assistantId)) {
    state.assistantList = [...state.assistantList, GptAiListBean.fromJson<GptAiListBean>(DEMO_ASSISTANT)];
  }
  if (state.currentAssistantId.value === '') state.currentAssistantId.value = DEMO_ASSISTANT.assistantId;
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

/** A 2,000 × 30 grid of the linked-scroll table (benchmarks open it with `__veskDevGrid()`). */
function DevGrid() {
  const width = Math.min(window.innerWidth, 390);
  return (
    <div style={{ height: '100vh' }}>
      <FlexGrid rowsCount={2000} columnsCount={30} width={width} height={window.innerHeight} cellStyle={{ width: 96, height: 36, decoration: { borderBottom: '1px solid #EEE', padding: '8px 6px', fontSize: 13 } }} cellBuilder={(r, c) => (r === 0 ? `列 ${c + 1}` : `${r}-${c}`)} />
    </div>
  );
}

export default function DevChatPage() {
  const [grid, setGrid] = useState(false);
  useEffect(() => {
    (window as unknown as { __veskDevGrid?: () => void }).__veskDevGrid = () => setGrid(true);
  }, []);
  useDemoViews();
  useDemoAssistant();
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
    void preloadAssistantMessageViews().then(() => area.loadHistoryData());
    startPushChannel().catch((e: unknown) => QVLog.w(`push channel not started: ${String(e)}`, { tag: 'DevChatPage' }));
    (window as unknown as { __veskDevChat?: DevChatMessageArea }).__veskDevChat = area;
    return () => {
      VeskMqttService._getInstance().stopListening();
      Get.delete(BaseChatController);
    };
  }, [area]);
  if (grid) return <DevGrid />;
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <ChatList area={area} />
      <InputBar input={chat.inputAreaController} area={area} />
    </div>
  );
}
