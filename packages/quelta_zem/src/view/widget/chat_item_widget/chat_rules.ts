/** The chat rows' rules without a screen: time headers, the see-more rule, entry marks, detail texts, avatars. */
import { QVLog } from 'qv_log';
import type { Chat, Content } from '../../../bean/chat/chat';
import { NotificationApiProvider } from '../../../provider/api/search_project_provider';
import { TimeUtils } from '../../../common/util/time_utils';

const MARKS = ['①', '②', '③', '④', '⑤'];

/** The mark of the i-th entry (from 0): ① to ⑤, then 6, 7 … */
export const _getIndexStr = (i: number): string => MARKS[i] ?? String(i + 1);

/** The details of an entry: ` 【id(name)】;` for each. */
export function _buildList(entry: Pick<Content, 'detail'>): string {
  return (entry.detail ?? []).map((d) => ` 【${d.id ?? ''}(${d.name ?? ''})】;`).join('');
}

/**
 * The time header above an item: null (only a gap) when the next item was published in the same
 * minute, else the chat time. An unreadable time never breaks the list: it shows as given.
 */
export function timeHeader(publishTime: string, nextTime: string, now = new Date()): string | null {
  try {
    if (TimeUtils.judgeSameMinute(publishTime, nextTime)) return null;
  } catch {
    // A time that cannot be read is never in the same minute as another.
  }
  try {
    return TimeUtils.convertChatTime(publishTime, now);
  } catch {
    QVLog.w(`chat time not readable: ${publishTime}`, { tag: 'ChatItemWidget' });
    return publishTime;
  }
}

/** The next time each row gets: the following item's publish time, "" for the last. */
export const nextTimeOf = (list: readonly Pick<Chat, 'publishTime'>[], i: number): string => list[i + 1]?.publishTime ?? '';

/** The see-more line shows, and a tap performs the action, when see-more is on or a message replaces it. */
export const seeMoreApplies = (chat: Pick<Chat, 'showSeeMore' | 'noShowSeeMoreMsg'>): boolean => chat.showSeeMore === true || (chat.noShowSeeMoreMsg ?? '') !== '';

export const SYSTEM_AVATARS: Readonly<Record<string, string>> = {
  MOBILE_MY_TODO: 'assets/images/notification/Quelta_MOBILE_MY_TODO.png',
  MOBILE_PROJECT_ASSISTANT: 'assets/images/notification/Quelta_PROJECT_ASSISTANT.png',
  MOBILE_QUELTA_ASSISTANT: 'assets/images/notification/Quelta_MOBILE_ASSISTANT.png',
};

/** The avatar shown left of the bubble: only with `showPhoto`, and only when there is an address or a name. */
export function avatarOf(chat: Pick<Chat, 'person' | 'showPhoto'>): { url: string; name: string } | null {
  const p = chat.person;
  if (!p || chat.showPhoto !== true) return null;
  let url = p.avatarUrl ?? '';
  if (!url && p.userId) url = SYSTEM_AVATARS[p.userId] ?? '';
  const name = p.name ?? '';
  return url || name ? { url, name } : null;
}

/** A tap marks the item read at once and tells the server without waiting (its success refreshes the host). */
export function markRead(chat: Chat, setRead: (gids: string[]) => Promise<void> = (g) => NotificationApiProvider.setBatchNotificationRead(g)): void {
  chat.state = 1;
  void setRead([chat.gid ?? '']).catch((e: unknown) => QVLog.w(`read request failed: ${e instanceof Error ? e.message : String(e)}`, { tag: 'ChatItemWidget' }));
}
