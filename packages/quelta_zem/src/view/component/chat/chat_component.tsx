/**
 * The message stream of a message-centre page ("CHATTING"): the render page owns the list, the
 * paging and the load-more controller; this draws the rows (only those near the view are mounted)
 * and the footer (loading, the end, or the retry after a failed page), and asks for the next page
 * when the end of the list comes into view.
 */
import { useCallback, useEffect, useRef, useSyncExternalStore } from 'react';
import { Virtuoso } from 'react-virtuoso';
import { sp, w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { LoadingWidget } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import type { Chat } from '../../../bean/chat/chat';
import type { RefreshController } from '../../page/render_page/refresh_controller';
import { ChatItemWidget, ChatMsgContentWidget } from '../../widget/chat_item_widget/chat_item_widget';
import { nextTimeOf } from '../../widget/chat_item_widget/chat_rules';

export interface ChatComponentProps {
  chatList: Chat[];
  onLoadMore: (controller: RefreshController) => void;
  loadFailed: boolean;
  refreshController: RefreshController;
  hasMore?: boolean;
}

export type ChatFooter = 'loading' | 'end' | 'retry';

/** The footer for a load status: the end once nothing more comes, the retry after a failure, else loading. */
export function chatFooter(status: string, loadFailed: boolean): ChatFooter {
  if (status === 'noMore') return 'end';
  return loadFailed ? 'retry' : 'loading';
}

const FILL_COLUMN = '[data-render-item="CHATTING"]{flex:1;min-height:0;display:flex;flex-direction:column}';

const grey = { textAlign: 'center', color: '#999999', fontSize: sp(24), lineHeight: '60px' } as const;

export function ChatComponent({ chatList, onLoadMore, loadFailed, refreshController }: ChatComponentProps) {
  const status = useSyncExternalStore(
    (cb) => refreshController.subscribe(cb),
    () => refreshController.loadStatus,
  );
  const footer = chatFooter(status, loadFailed);
  QVLog.d(`${status}`, { tag: 'modemodemodemodemode' });

  // A page that came in completes the pull-up load, so the next one can follow.
  const shown = useRef(chatList.length);
  useEffect(() => {
    if (chatList.length !== shown.current && refreshController.loadStatus === 'loading')
      refreshController.loadComplete();
    shown.current = chatList.length;
  }, [chatList.length, refreshController]);

  /** One page at a time: the controller refuses while a page loads or nothing more comes. */
  const load = useCallback(() => {
    if (refreshController.requestLoading()) onLoadMore(refreshController);
  }, [refreshController, onLoadMore]);
  const endReached = useCallback(() => {
    if (footer === 'loading') load();
  }, [footer, load]);

  const _getMoreWidget = () => (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: 60 }}>
      <LoadingWidget imageSize={w(32)} />
    </div>
  );
  const _getTheEndWidget = () => (
    <div role="button" tabIndex={0} data-chat-footer={loadFailed ? 'retry' : 'end'} onClick={load} style={grey}>
      {LocaleLanguageUtils.getText(loadFailed ? 'Loading_Error' : 'The_End')}
    </div>
  );
  /** Which footer a status that is not the end shows. */
  const test = () => (loadFailed ? _getTheEndWidget() : _getMoreWidget());
  const Footer = useCallback(
    () => (
      <div data-chat-footer-state={footer} style={{ height: 60 }}>
        {footer === 'end' ? (
          <div data-chat-footer="end" style={grey}>
            {LocaleLanguageUtils.getText('The_End')}
          </div>
        ) : (
          test()
        )}
      </div>
    ),
    // The footer follows the load state and the failure flag.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [footer, loadFailed, load],
  );

  return (
    <>
      {/* The render page's wrapper of this item takes the rest of its column, so the list fills the page. */}
      <style>{FILL_COLUMN}</style>
      <Virtuoso
        data-chat-list=""
        style={{ flex: 1, minHeight: 300, background: '#F5F6F8', overscrollBehavior: 'contain' }}
        data={chatList}
        computeItemKey={(i) => i}
        increaseViewportBy={{ top: 400, bottom: 800 }}
        endReached={endReached}
        components={{ Footer }}
        itemContent={(i, chat) =>
          chat.msgType === 'EOC' ? (
            <ChatMsgContentWidget chat={chat} state={chat.state} nextTime={nextTimeOf(chatList, i)} />
          ) : (
            <ChatItemWidget chat={chat} state={chat.state} nextTime={nextTimeOf(chatList, i)} />
          )
        }
      />
    </>
  );
}
