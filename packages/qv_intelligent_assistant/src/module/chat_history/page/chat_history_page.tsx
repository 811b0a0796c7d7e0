/**
 * The chat history page: the user's conversations, ten a page, each with its icon, title, last
 * message and unread count; pulling down starts over, scrolling to the end loads the next page.
 */
import { useEffect, useState } from 'react';
import { Get, useRx } from 'app_platform';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { RefreshListView } from '../../../chat/base_component/base_stateful_widget';
import type { Conversation } from '../../administrative_assistant/model/agent_conversation_models';
import { ChatHistoryController, ChatHistoryLoadState, HISTORY_CONVERSATION_TAG, findChatHistoryController } from '../controller/chat_history_controller';

function ConversationRow({ conversation }: { conversation: Conversation }) {
  const unread = conversation.unreadCount ?? 0;
  const [iconFailed, setIconFailed] = useState(false);
  const icon = conversation.iconUrl ?? '';
  return (
    <div data-testid="chat-history-row" data-conversation-id={conversation.conversationId ?? ''} data-icon-type={conversation.iconType ?? ''} style={{ display: 'flex', alignItems: 'center', gap: 12, padding: '12px 16px', borderBottom: '1px solid #F0F0F0', background: '#fff' }}>
      <div style={{ width: 40, height: 40, borderRadius: 8, background: '#EEF1FA', flex: 'none', overflow: 'hidden' }}>
        {icon !== '' && !iconFailed ? <img src={icon} alt="" width={40} height={40} onError={() => setIconFailed(true)} /> : null}
      </div>
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 15, color: '#333', fontWeight: 500, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{conversation.title ?? ''}</div>
        <div style={{ fontSize: 13, color: '#999', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{conversation.sessionContent ?? ''}</div>
      </div>
      {unread > 0 ? (
        <span data-testid="chat-history-unread" style={{ minWidth: 18, height: 18, padding: '0 5px', borderRadius: 9, background: '#F5483B', color: '#fff', fontSize: 11, lineHeight: '18px', textAlign: 'center' }}>
          {unread > 99 ? '99+' : unread}
        </span>
      ) : null}
    </div>
  );
}

export function ChatHistoryPage() {
  const [controller] = useState(() => findChatHistoryController());
  const models = useRx(controller.models);
  const model = models[0];
  useEffect(() => {
    void controller.open();
    return () => {
      if (Get.find(ChatHistoryController, HISTORY_CONVERSATION_TAG) === controller) Get.delete(ChatHistoryController, HISTORY_CONVERSATION_TAG);
    };
  }, [controller]);
  if (model === undefined) return null;
  const t = VeskAppLocalizations.current;
  const load = (page: number) => {
    model.page = page;
    return controller.getConversationList().catch((e: unknown) => QVLog.w(`chat history: ${String(e)}`, { tag: 'ChatHistoryPage' }));
  };
  const firstLoad = model.loadState === ChatHistoryLoadState.loading && model.conversations.length === 0;
  return (
    <div data-testid="chat-history-page" style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      {firstLoad ? <div style={{ padding: 24, textAlign: 'center', color: '#999' }}>{t.isLoading}</div> : null}
      {model.loadState === ChatHistoryLoadState.loaded && model.conversations.length === 0 ? <div style={{ padding: 24, textAlign: 'center', color: '#999' }}>{t.noData}</div> : null}
      <RefreshListView
        refreshController={model.refreshController}
        onRefresh={() => load(1).then(() => model.refreshController.refreshCompleted())}
        onLoadMore={() =>
          // The list asks for more as soon as it shows; the next page waits for the one in flight.
          controller.idle().then(() => (model.refreshController.footerStatus === 'loading' && model.loadState !== ChatHistoryLoadState.failed ? load(model.page + 1) : undefined))
        }
        child={model.conversations.map((c, i) => (
          <ConversationRow key={`${c.conversationId ?? ''}-${i}`} conversation={c} />
        ))}
      />
    </div>
  );
}

export default ChatHistoryPage;
