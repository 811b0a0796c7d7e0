/**
 * The chat list's rows: `ChatItemWidget` (a notification as a bubble, tap marks read and, under the
 * see-more rule, performs its action) and `ChatMsgContentWidget` (an "EOC" report, tap marks read).
 * Server HTML follows the library's server-HTML rules: sanitised (no scripts, handlers, forms or
 * placing styles), and a tapped link or image-map area opens through the action handler's web page
 * (type 9) instead of the row's action; the app itself never navigates.
 */
import { memo, useMemo, useReducer, type MouseEvent, type ReactNode } from 'react';
import { sp, useNavigator, w } from 'app_platform';
import { QV_PICTURES } from 'qv_component_lib';
import { colourServerHtmlLinks, HELD_PICTURE, sanitizeServerHtml, serverHtmlTap } from 'qv_component_lib/server_html';
import { S } from 'corvelish_services_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import type { Chat, Content } from '../../../bean/chat/chat';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/button_click_event_util';
import { ImageBadgeWidget } from '../common/display_views';
import { LabelWidget } from '../common/label_widget';
import { _buildList, _getIndexStr, avatarOf, markRead, seeMoreApplies, timeHeader } from './chat_rules';

const SEE_MORE_GLYPH = 0xe66a;

/** Sanitised HTML with every element's padding and margin set to 0px (a held picture's placeholder keeps its own), its links in the link colour. */
export function cleanChatHtml(html: string): string {
  const fragment = sanitizeServerHtml(html);
  for (const el of fragment.querySelectorAll<HTMLElement>(`*:not([${HELD_PICTURE}])`)) {
    el.style.padding = '0px';
    el.style.margin = '0px';
  }
  colourServerHtmlLinks(fragment);
  const box = document.createElement('div');
  box.appendChild(fragment);
  return box.innerHTML;
}

function TimeHeader({ publishTime, nextTime }: { publishTime: string; nextTime: string }) {
  const text = timeHeader(publishTime, nextTime);
  if (text === null) return <div style={{ height: w(16) }} />;
  return (
    <div data-chat-time="" style={{ textAlign: 'center', color: '#999999', fontSize: sp(24), padding: `${w(24)}px 0` }}>
      {text}
    </div>
  );
}

/** The red dot over an unread row. */
function UnreadDot({ unread, children }: { unread: boolean; children: ReactNode }) {
  return (
    <div style={{ position: 'relative' }}>
      {children}
      {unread ? <span data-chat-unread="" style={{ position: 'absolute', top: 0, right: w(24), width: w(16), height: w(16), borderRadius: '50%', background: '#F44336' }} /> : null}
    </div>
  );
}

const bubble = { background: '#FFFFFF', borderRadius: w(16), padding: `${w(8)}px ${w(24)}px ${w(24)}px`, flex: 1, minWidth: 0 } as const;
const gap = <div style={{ height: w(16) }} />;


/**
 * A row's inputs. `state` is the item's read state as the list last saw it: the item is shared and
 * changed in place, so a change made elsewhere (the page's mark-all-read) reaches the row through it.
 */
export interface ChatRowProps {
  chat: Chat;
  nextTime: string;
  state?: number | null;
}

function ChatItemWidgetView({ chat, nextTime }: ChatRowProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigator = useNavigator();
  const html = useMemo(() => (chat.content ? cleanChatHtml(chat.content) : ''), [chat.content]);
  const avatar = avatarOf(chat);
  const label = chat.label ? <LabelWidget type={chat.label.type} text={chat.label.text} /> : null;
  const lead = label ? <span style={{ marginRight: w(8) }}>{label}</span> : null;
  // A link of the body is a tap of its own: it opens the link in the app's web page, not the row's action.
  const onHtmlTap = (event: MouseEvent) => {
    const open = (url: string) => void ButtonClickEventUtil.action({ navigator: navigator ?? undefined }, ActionEvent.fromJson({ type: 9, requestUrl: url }), null, null);
    if (serverHtmlTap(event, open)) event.stopPropagation();
  };
  const rows: ReactNode[] = [];
  if (chat.title) {
    rows.push(
      <div key="title" data-chat-title="" style={{ marginTop: w(16), fontSize: sp(30), fontWeight: 500, color: '#333333' }}>
        {lead}
        {chat.title}
      </div>,
    );
  }
  const groups = chat.extendDisplayContent?.mobile?.templateData ?? [];
  if (chat.templateMessage === true) {
    groups.forEach((g, i) =>
      rows.push(
        <div key={`g${i}`} data-chat-template="" style={{ marginTop: w(16), fontSize: sp(26), color: '#666666', whiteSpace: 'pre-wrap' }}>
          {chat.title ? null : lead}
          {g.groupTitle ?? ''}
          {(g.groupText ?? []).map((t) => `\n      ·${t}`).join('')}
        </div>,
      ),
    );
  } else if (chat.content) {
    rows.push(
      <div key="body" style={{ marginTop: w(16), fontSize: sp(26), color: '#333333' }}>
        {chat.title ? null : lead}
        <span data-chat-html="" onClick={onHtmlTap} dangerouslySetInnerHTML={{ __html: html }} />
      </div>,
    );
  }
  const card = chat.card;
  if (card && (card.title || card.content)) {
    rows.push(
      <div key="card" data-chat-card="" style={{ marginTop: w(16), background: '#F5F6F8', borderRadius: w(8), padding: w(16), fontSize: sp(24) }}>
        {card.title ? (
          <div data-chat-card-title="" style={{ color: '#2196F3', display: 'flex', alignItems: 'center', gap: w(8) }}>
            <img alt="" src={QV_PICTURES.chatCardSign} style={{ width: w(28), height: w(28), flex: 'none' }} />
            <span style={{ minWidth: 0 }}>{`${card.title} >`}</span>
          </div>
        ) : null}
        {card.content ? (
          <div data-chat-card-content="" style={{ color: '#9E9E9E', marginTop: card.title ? w(8) : 0, display: 'flex', alignItems: 'center', gap: w(8) }}>
            <img alt="" src={QV_PICTURES.chatCardProject} style={{ width: w(28), height: w(28), flex: 'none' }} />
            <span style={{ minWidth: 0 }}>{card.content}</span>
          </div>
        ) : null}
      </div>,
    );
  }
  if (rows.length === 0) {
    rows.push(
      <div key="none" style={{ marginTop: w(16), textAlign: 'center', color: '#999999', fontSize: sp(26) }}>
        {S.current.No_Content_Yet}
      </div>,
    );
  }
  const seeMore = seeMoreApplies(chat);
  /** Marks the item read and, under the see-more rule, performs its action. */
  const toBecomReadAndSeeMore = () => {
    markRead(chat);
    rebuild();
    if (seeMore && chat.action) void ButtonClickEventUtil.action({ navigator: navigator ?? undefined }, chat.action, null, null);
  };
  return (
    <div role="button" tabIndex={0} data-chat-item={chat.gid ?? ''} onClick={toBecomReadAndSeeMore} style={{ padding: `0 ${w(32)}px` }}>
      <TimeHeader publishTime={chat.publishTime ?? ''} nextTime={nextTime} />
      <UnreadDot unread={chat.state === 0}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: w(16), marginRight: avatar ? 33 : 0 }}>
          {avatar ? <ImageBadgeWidget picture={avatar.url} name={avatar.name} radius={27} /> : null}
          <div style={bubble}>
            {rows}
            {seeMore ? (
              <div data-chat-see-more="" style={{ marginTop: w(16), borderTop: '1px solid #F0F0F0', paddingTop: w(16), display: 'flex', justifyContent: 'space-between', alignItems: 'center', fontSize: sp(24), color: '#999999' }}>
                <span>{chat.noShowSeeMoreMsg ? chat.noShowSeeMoreMsg : S.current.SeeMore}</span>
                <TolvIcon icon={SEE_MORE_GLYPH} size={w(24)} color="#03A9F4" />
              </div>
            ) : null}
          </div>
        </div>
      </UnreadDot>
    </div>
  );
}

/** The numbered entries of a report, each with its details; their blanks are drawn as they are. */
function _listWiget(entries: readonly Content[]): ReactNode {
  return entries.map((entry, i) => (
        <div key={i} data-chat-entry="">
          {gap}
          <div style={{ color: '#1F3A93', fontSize: sp(26), whiteSpace: 'pre-wrap' }}>{`${_getIndexStr(i)}${entry.description ?? ''}    ${S.current.Count}${(entry.detail ?? []).length}`}</div>
          <div style={{ height: w(8) }} />
          <div data-chat-details="" style={{ background: '#F5F6F8', borderRadius: w(8), padding: w(12), color: '#999999', fontSize: sp(24), lineHeight: 1.5, whiteSpace: 'pre-wrap' }}>
            {_buildList(entry)}
          </div>
        </div>
      ));
}

function ChatMsgContentWidgetView({ chat, nextTime }: ChatRowProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const msg = chat.msgContent;
  const dark = { color: '#333333', fontSize: sp(28) } as const;
  const body = msg ? (
    <>
      {gap}
      <div style={dark}>{msg.title ?? ''}</div>
      <div style={{ height: w(24) }} />
      <div style={dark}>{msg.subTitle ?? ''}</div>
      {_listWiget(msg.content ?? [])}
      {gap}
      <div style={{ color: '#D4380D', fontSize: sp(24), display: 'flex', gap: w(8) }}>
        <img alt="" data-chat-hint-mark="" src={QV_PICTURES.msgInformTip} style={{ width: w(28), height: w(28), flex: 'none', marginTop: 1 }} />
        <span style={{ flex: 1, wordBreak: 'break-all' }}>{msg.hint ?? ''}</span>
      </div>
      <div style={{ height: w(32) }} />
      <div style={{ ...dark, textAlign: 'right' }}>{msg.bottom ?? ''}</div>
    </>
  ) : (
    <div style={{ marginTop: w(16), textAlign: 'center', color: '#999999', fontSize: sp(26) }}>{S.current.No_Content_Yet}</div>
  );
  const tap = () => {
    markRead(chat);
    rebuild();
  };
  return (
    <div role="button" tabIndex={0} data-chat-item={chat.gid ?? ''} data-chat-eoc="" onClick={tap} style={{ padding: `0 ${w(32)}px` }}>
      <TimeHeader publishTime={chat.publishTime ?? ''} nextTime={nextTime} />
      <UnreadDot unread={chat.state === 0}>
        <div style={bubble}>{body}</div>
      </UnreadDot>
    </div>
  );
}

/** Rows redraw only when their item, its read state or next time change (a page appended below leaves them alone). */
export const ChatItemWidget = memo(ChatItemWidgetView);
export const ChatMsgContentWidget = memo(ChatMsgContentWidgetView);
