/**
 * The message stream of a message-centre page ("CHATTING"): the render page owns the list, the
 * paging and the load-more controller; this draws the rows and the footer (loading, the end, or the
 * retry after a failed page) and asks for the next page when the footer comes into view.
 */
import { useEffect, useRef, useSyncExternalStore } from 'react';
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

const grey = { textAlign: 'center', color: '#999999', fontSize: sp(24) } as const;

export function ChatComponent({ chatList, onLoadMore, loadFailed, refreshController }: ChatComponentProps) {
  const status = useSyncExternalStore(
    (cb) => refreshController.subscribe(cb),
    () => refreshController.loadStatus,
  );
  const footer = chatFooter(status, loadFailed);
  QVLog.d(`${status}`, { tag: 'modemodemodemodemode' });
  const sentinel = useRef<HTMLDivElement | null>(null);
  const state = useRef({ footer, onLoadMore, refreshController });
  state.current = { footer, onLoadMore, refreshController };

  /** One page at a time: the controller refuses while a page loads or nothing more comes. */
  const load = () => {
    if (refreshController.requestLoading()) onLoadMore(refreshController);
  };
  // A new observer reports the footer's visibility at once, so a footer still in view after a page
  // came in asks for the next one.
  useEffect(() => {
    const el = sentinel.current;
    if (!el || typeof IntersectionObserver === 'undefined') return undefined;
    const observer = new IntersectionObserver((entries) => {
      const s = state.current;
      if (!entries.some((e) => e.isIntersecting) || s.footer !== 'loading') return;
      if (s.refreshController.requestLoading()) s.onLoadMore(s.refreshController);
    });
    observer.observe(el);
    return () => observer.disconnect();
  }, [status, loadFailed, chatList.length]);

  const _getMoreWidget = () => (
    <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', height: '100%' }}>
      <LoadingWidget imageSize={w(32)} />
    </div>
  );
  const _getTheEndWidget = () => (
    <div role="button" data-chat-footer={loadFailed ? 'retry' : 'end'} onClick={load} style={{ ...grey, lineHeight: '60px' }}>
      {LocaleLanguageUtils.getText(loadFailed ? 'Loading_Error' : 'The_End')}
    </div>
  );
  /** Which footer a status that is not the end shows. */
  const test = () => (loadFailed ? _getTheEndWidget() : _getMoreWidget());

  return (
    <div data-chat-list="" style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain', background: '#F5F6F8' }}>
      {chatList.map((chat, i) =>
        chat.msgType === 'EOC' ? (
          <ChatMsgContentWidget key={i} chat={chat} nextTime={nextTimeOf(chatList, i)} />
        ) : (
          <ChatItemWidget key={i} chat={chat} nextTime={nextTimeOf(chatList, i)} />
        ),
      )}
      <div ref={sentinel} data-chat-footer-state={footer} style={{ height: 60 }}>
        {footer === 'end' ? <div data-chat-footer="end" style={{ ...grey, lineHeight: '60px' }}>{LocaleLanguageUtils.getText('The_End')}</div> : test()}
      </div>
    </div>
  );
}
