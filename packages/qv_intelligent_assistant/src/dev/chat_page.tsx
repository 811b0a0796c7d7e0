/**
 * The development chat page: an input, send and stop, and the message list of one chat page's
 * controllers against the local conversation service. It pages older history when scrolled to the
 * top, streams a turn into a growing answer, and starts the assistant's push channel on the local
 * broker, so pushed notices show. Rows are drawn by the dispatcher; while the message views are not
 * in the build, the page registers two plain bubbles for the text and assistant views.
 */
import { useEffect, useLayoutEffect, useRef, useState, type UIEvent } from 'react';
import { Get, useGetBuilder } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { GptAiListBean } from '../model/gpt_ai_list_bean';
import { VeskSingletonData } from '../tool/vesk_singleton_data';
import { BaseChatController, InputAreaController } from '../base/controller/base_chat_controller';
import { KwaChatMessageRender } from '../base/controller/kwa_chat_message_render';
import { startPushChannel, useDemoViews } from './demo_views';
import { VeskMqttService } from '../services/vesk_mqtt_service';
import { PlainChatMessageArea as DevChatMessageArea } from '../base/controller/plain_chat_message_area';

const DEMO_ASSISTANT = { assistantId: 'A001', conversationId: 'conv-demo-1', assistantName: '本地助理', skillType: '3' };
export { DEV_TOPIC_PREFIX } from './demo_views';

/** The development page's message area. */
export { DevChatMessageArea };

function useDemoAssistant(): void {
  const state = new VeskSingletonData();
  if (!state.assistantList.some((a) => a.assistantId === DEMO_ASSISTANT.assistantId)) {
    state.assistantList = [...state.assistantList, GptAiListBean.fromJson<GptAiListBean>(DEMO_ASSISTANT)];
  }
  if (state.currentAssistantId.value === '') state.currentAssistantId.value = DEMO_ASSISTANT.assistantId;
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

export default function DevChatPage() {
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
    void area.loadHistoryData();
    startPushChannel().catch((e: unknown) => QVLog.w(`push channel not started: ${String(e)}`, { tag: 'DevChatPage' }));
    (window as unknown as { __veskDevChat?: DevChatMessageArea }).__veskDevChat = area;
    return () => {
      VeskMqttService._getInstance().stopListening();
      Get.delete(BaseChatController);
    };
  }, [area]);
  return (
    <div style={{ height: '100vh', display: 'flex', flexDirection: 'column' }}>
      <ChatList area={area} />
      <InputBar input={chat.inputAreaController} area={area} />
    </div>
  );
}
