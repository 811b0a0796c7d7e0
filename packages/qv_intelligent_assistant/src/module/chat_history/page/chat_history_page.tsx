/**
 * The chat history page: the user's conversations with every assistant, ten a page, each card with
 * its icon, title, last message and unread count. A tap opens the conversation on the main page;
 * a long press on a conversation the user made offers rename and delete.
 */
import { useEffect, useState } from 'react';
import { Get, useRx } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { BadgesComponent } from 'qv_component_lib/badges';
import { QVLog } from 'qv_log';
import { RefreshListView } from '../../../chat/base_component/base_stateful_widget';
import { AssistantImage } from '../../../chat/common/assistant_pages';
import { OverlayMenuHelper } from '../../../chat/widget/overlay_menu_helper';
import { buildIntelligentIcon } from '../../../base/widget/chat/intelligent_icon';
import { FastClickUtils } from '../../../tool/date_time_utils';
import { StringUtils } from '../../../tool/string_utils';
import { LongPressTracker } from '../../../view/slide_page/side_left_draw_page';
import type { Conversation } from '../../administrative_assistant/model/agent_conversation_models';
import { ChatHistoryController, ChatHistoryLoadState, HISTORY_CONVERSATION_TAG, findChatHistoryController, type ChatHistoryModel } from '../controller/chat_history_controller';
import { KWAAppBar, popRootRoute } from '../widget/kwa_app_bar';

const TAG = 'ChatHistoryPage';
/** The summary line's and the empty view's text. */
const GREY = '#9E9E9E';
/** Conversations of this type were started by the user: they may be renamed and deleted. */
export const EDITABLE_CONVERSATION_TYPE = 2;

/** The card's summary line: a marker for cards, pictures and files, else the last text without break markers. */
export function _getSessionContent(conversation: Pick<Conversation, 'messageType' | 'sessionContent'>): string {
  let text: string;
  switch (conversation.messageType) {
    case 'card':
      text = S.current.imAttachCard;
      break;
    case 'picture':
      text = S.current.imAttachImg;
      break;
    case 'file':
      text = S.current.imAttachFile;
      break;
    default:
      text = conversation.sessionContent === null || conversation.sessionContent === undefined || conversation.sessionContent === '' ? '—' : conversation.sessionContent;
  }
  return StringUtils.filterWebCharacter(text, '');
}

const twoLines = { display: '-webkit-box', WebkitBoxOrient: 'vertical', WebkitLineClamp: 2, overflow: 'hidden', textOverflow: 'ellipsis', wordBreak: 'break-all' } as const;

function ConversationCard({ conversation }: { conversation: Conversation }) {
  return (
    <div
      data-testid="chat-history-row"
      data-conversation-id={conversation.conversationId ?? ''}
      data-icon-type={conversation.iconType ?? ''}
      style={{ height: 92, boxSizing: 'border-box', margin: '0 16px', padding: '0 16px', borderRadius: 12, background: '#fff', display: 'flex', alignItems: 'center', gap: 12 }}
    >
      {buildIntelligentIcon({ iconType: conversation.iconType, iconUrl: conversation.iconUrl }, { imageSize: 48 })}
      <div style={{ flex: 1, minWidth: 0 }}>
        <div data-testid="chat-history-title" style={{ ...twoLines, fontSize: 14, fontWeight: 'bold', color: '#1D1C33' }}>
          {conversation.title ?? ''}
        </div>
        <div data-testid="chat-history-summary" style={{ ...twoLines, fontSize: 12, lineHeight: 1.5, color: GREY }}>
          {_getSessionContent(conversation)}
        </div>
      </div>
    </div>
  );
}

/** The card inside its unread badge (16 from the top, 32 from the end; none below 1). */
function BadgedCard({ conversation }: { conversation: Conversation }) {
  return (
    // A grid stretches the badge's inline wrapper to the row's width.
    <div style={{ display: 'grid' }}>
      <BadgesComponent child={<ConversationCard conversation={conversation} />} count={Math.trunc(conversation.unreadCount ?? 0)} showBadge type={1} position={{ top: 16, end: 32 }} />
    </div>
  );
}

function EmptyView() {
  return (
    <div data-testid="chat-history-empty" style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center' }}>
      <AssistantImage path="assets/kxo/common_empty_img.png" style={{ width: 98, height: 98 }} />
      <span style={{ fontSize: 14, color: GREY }}>{S.current.noData}</span>
    </div>
  );
}

function HistoryBody({ controller, model, menu }: { controller: ChatHistoryController; model: ChatHistoryModel; menu: OverlayMenuHelper }) {
  const [press] = useState(() => new LongPressTracker());
  useEffect(() => () => press.cancel(), [press]);
  if (model.loadState === ChatHistoryLoadState.loading)
    return (
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  // A failed later page keeps the rows shown: its footer tells of the failure and loads it again when tapped.
  if (model.conversations.length === 0) return <EmptyView />;
  const load = (page: number) => {
    model.page = page;
    return controller.getConversationList().catch((e: unknown) => QVLog.w(`chat history: ${String(e)}`, { tag: TAG }));
  };
  const onLongPress = (c: Conversation, el: HTMLElement) => {
    if (c.conversationType !== EDITABLE_CONVERSATION_TYPE) return;
    try {
      const r = el.getBoundingClientRect();
      QVLog.d(`card at ${r.left},${r.top} size ${r.width}x${r.height}`, { tag: TAG });
      menu.showOverlayMenu(
        () => <BadgedCard conversation={c} />,
        (choice) => {
          QVLog.d(`menu: ${choice}`, { tag: TAG });
          if (choice === 'rename') controller.onRename(c);
          else controller.conversationDelete(c);
        },
        { left: r.left, top: r.top, width: r.width, height: r.height },
      );
    } catch (e) {
      QVLog.d(`measuring the card failed: ${String(e)}`, { tag: TAG });
    }
  };
  const open = (c: Conversation) => {
    if (!FastClickUtils.isEffectiveClick()) return;
    void controller.updateConversation(c, popRootRoute);
  };
  return (
    <RefreshListView
      refreshController={model.refreshController}
      onRefresh={() => load(1).then(() => model.refreshController.refreshCompleted())}
      onLoadMore={() =>
        // The list asks for more as soon as it shows; the next page waits for the one in flight.
        controller.idle().then(() => (model.refreshController.footerStatus === 'loading' ? load(model.page + 1) : undefined))
      }
      child={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 16, paddingTop: 16 }}>
          {model.conversations.map((c, i) => (
            <div
              key={`${c.conversationId ?? ''}-${i}`}
              onPointerDown={(e) => {
                const el = e.currentTarget;
                press.start(e.clientX, e.clientY, () => onLongPress(c, el));
              }}
              onPointerMove={(e) => press.move(e.clientX, e.clientY)}
              onPointerUp={() => press.cancel()}
              onPointerCancel={() => press.cancel()}
              onContextMenu={(e) => {
                e.preventDefault();
                // The menu covers the card, so the press's own end may never reach it: a context menu ends the press.
                const fired = press.consumeLongPress();
                press.cancel();
                if (!fired) onLongPress(c, e.currentTarget);
              }}
              onClick={() => {
                if (!press.consumeLongPress()) open(c);
              }}
            >
              <BadgedCard conversation={c} />
            </div>
          ))}
        </div>
      }
    />
  );
}

export function ChatHistoryPage() {
  const [controller] = useState(() => findChatHistoryController());
  const [menu] = useState(() => new OverlayMenuHelper(180, 120, 8));
  const models = useRx(controller.historyModels);
  useEffect(() => {
    void controller.open();
    return () => {
      // The page went (a pop of any kind): its menu goes with it.
      menu.removeOverlay();
      if (Get.find(ChatHistoryController, HISTORY_CONVERSATION_TAG) === controller) Get.delete(ChatHistoryController, HISTORY_CONVERSATION_TAG);
    };
  }, [controller, menu]);
  const back = () => {
    Get.delete(ChatHistoryController, HISTORY_CONVERSATION_TAG);
    popRootRoute();
  };
  const model = models[0];
  return (
    <div data-testid="chat-history-page" style={{ height: '100vh', display: 'flex', flexDirection: 'column', background: '#F5F6FA' }}>
      <KWAAppBar title={S.current.history_chat} backPressed={back} />
      {model === undefined ? null : <HistoryBody controller={controller} model={model} menu={menu} />}
    </div>
  );
}

export default ChatHistoryPage;
