/**
 * The latest conversations that the chat header loads and the drawer lists: one list, registered
 * under "HISTORY_CONVERSATION_LATEST", with its load state. The latest request's reply wins.
 */
import { Get, GetxController } from 'app_platform';
import { LocaleLanguageUtils, userManager } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { isStringMap } from '../../model/model_fields';
import { textForm } from '../../model/as_t';
import { IntelligentAgentChatUtils } from '../../base/controller/intelligent_agent_chat_utils';

export const HISTORY_CONVERSATION_LATEST = 'HISTORY_CONVERSATION_LATEST';

export enum ConversationLoadStatus {
  loading = 0,
  loaded = 1,
  failed = 2,
  initial = 3,
}

export interface DrawerConversation {
  conversationId: string;
  agentId: string;
  agentType: number;
  conversationType: number;
  title: string;
  iconUrl: string;
  iconType: string;
  unreadCount: number;
}

const num = (v: unknown): number => {
  const n = typeof v === 'number' ? v : typeof v === 'string' && v.trim() !== '' ? Number(v) : NaN;
  return Number.isFinite(n) ? Math.trunc(n) : 0;
};

/** A text field of the reply: its text form, "" when the key is absent or null. */
const text = (v: unknown): string => (v === undefined || v === null ? '' : textForm(v));

/** One conversation of a list reply; null for an entry that is no map. */
export function readConversation(json: unknown): DrawerConversation | null {
  if (!isStringMap(json)) return null;
  return {
    conversationId: text(json.conversationId ?? json.id),
    agentId: text(json.agentId),
    agentType: num(json.agentType),
    conversationType: num(json.conversationType),
    title: text(json.title),
    iconUrl: text(json.iconUrl),
    iconType: text(json.iconType),
    unreadCount: num(json.unreadCount),
  };
}

export class LatestConversationsController extends GetxController {
  loadStatus = ConversationLoadStatus.initial;
  conversations: DrawerConversation[] = [];
  private serial = 0;

  /** The one registered under the shared tag, registered now when there is none. */
  static obtain(): { controller: LatestConversationsController; created: boolean } {
    const found = Get.find(LatestConversationsController, HISTORY_CONVERSATION_LATEST);
    if (found !== undefined) return { controller: found, created: false };
    return { controller: Get.put(new LatestConversationsController(), { tag: HISTORY_CONVERSATION_LATEST }), created: true };
  }

  /** A fresh list: initial state, no conversations. */
  reset(): void {
    this.serial++;
    this.loadStatus = ConversationLoadStatus.initial;
    this.conversations = [];
    this.update();
  }

  async getConversationList(): Promise<void> {
    const serial = ++this.serial;
    this.loadStatus = ConversationLoadStatus.loading;
    this.update();
    let status = ConversationLoadStatus.failed;
    let list: DrawerConversation[] = [];
    try {
      const reply = await IntelligentAgentChatUtils.getConversationList({
        userId: await userManager.getUserId(),
        locale: LocaleLanguageUtils.getCurrentLocaleString(),
        page: 1,
        pageSize: 10000,
        queryType: 'latest',
      });
      const data = reply.data;
      const records = Array.isArray(data) ? data : isStringMap(data) ? (data.records ?? data.conversations) : null;
      if (reply.state && Array.isArray(records)) {
        list = records.map(readConversation).filter((c): c is DrawerConversation => c !== null);
        status = ConversationLoadStatus.loaded;
      }
    } catch (e) {
      QVLog.w(`conversation list failed: ${String(e)}`, { tag: 'LatestConversations' });
    }
    if (serial !== this.serial || this.isClosed) return;
    this.loadStatus = status;
    this.conversations = list;
    this.update();
  }

  /** Replaces a conversation by `next` (matched by id). */
  updateLocalData(next: DrawerConversation): void {
    this.conversations = this.conversations.map((c) => (c.conversationId === next.conversationId ? next : c));
    this.update();
  }
}
