/**
 * The instant-messaging sessions the host asks for ("QUERY_SESSIONS"): collected from the IM
 * wrapper half a second after a query, with the assistants' account ids fetched first, and handed
 * to every query still waiting when the model notifies; while the wrapper answers nothing, the
 * host's queries stay unanswered. One model for the process.
 */
import { CorvelishIm, QVNIMSession, type QVNIMTeam, type QVNIMUser } from 'corvelish_im';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { QVLog } from 'qv_log';
import { BottomNavigationProvider } from '../../../provider/api/bottom_navigation_provider';

export const UPDATE_SESSION_CHANNEL = 'updateSession';
export const COLLECT_DELAY_MS = 500;

type Listener = () => void;
type SessionMap = Record<string, unknown>;

/** What the model asks of its neighbours; tests give their own. */
export interface ImSessionDeps {
  im: Pick<CorvelishIm, 'getAllSessions' | 'getUserInfoList'>;
  aiList: () => Promise<string[]>;
}

const TAG = 'QVImSessionModel';
let shared: QVImSessionModel | null = null;

/** A session as the host reads it. */
export function sessionMap(s: QVNIMSession): SessionMap {
  return {
    sessionId: s.sessionId,
    sessionType: s.sessionType,
    unreadCount: s.unreadCount,
    updateTime: s.updateTime,
    lastMessage: s.lastMessage ? { messageId: s.lastMessage.messageId, text: s.lastMessage.text, fromAccount: s.lastMessage.fromAccount } : null,
  };
}

export class QVImSessionModel {
  sessions: QVNIMSession[] = [];
  readonly accountUsers = new Map<string, QVNIMUser>();
  accountIds: string[] = [];
  aiAccountIds: string[] = [];
  readonly teams = new Map<string, QVNIMTeam>();
  private readonly listeners = new Set<Listener>();
  private readonly observer = {};

  constructor(private readonly deps: ImSessionDeps = { im: CorvelishIm.instance, aiList: () => BottomNavigationProvider.getVeskAiList() }) {
    this.updateSessions();
  }

  static get instance(): QVImSessionModel {
    shared ??= new QVImSessionModel();
    return shared;
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** Starts a collection without waiting for it. */
  getSessions(): void {
    void this.collect();
  }

  /** One collection, 500 ms from now; true when it notified the listeners. */
  collect(): Promise<boolean> {
    return new Promise((resolve) => setTimeout(() => void this._getAllSessions().then(resolve), COLLECT_DELAY_MS));
  }

  async _getAllSessions(): Promise<boolean> {
    let answer: QVNIMSession[] | null;
    try {
      answer = await this.deps.im.getAllSessions();
    } catch (e) {
      QVLog.w(`sessions not collected: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      return false;
    }
    await this.getAiList();
    this.sessions = [];
    if (!Array.isArray(answer)) return false;
    this.sessions = [...answer];
    void this.getAccids();
    this.notifyListeners();
    return true;
  }

  /** The assistants' account ids (empty when the request fails). */
  async getAiList(): Promise<void> {
    this.aiAccountIds = await this.deps.aiList().catch(() => []);
  }

  async getAccids(): Promise<void> {
    if (this.sessions.length === 0) return;
    this.accountIds = this.sessions.map((s) => s.sessionId);
    try {
      const users = await this.deps.im.getUserInfoList(this.accountIds);
      for (const [id, user] of users) this.accountUsers.set(id, user);
      this.notifyListeners();
    } catch (e) {
      QVLog.w(`session users not read: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  /** Posts on "updateSession" carry sessions; the last one replaces its namesake or joins the list. */
  updateSessions(): void {
    CorvelishNotificationCenter.subscribe(UPDATE_SESSION_CHANNEL, this.observer, (payload: unknown) => {
      const list = Array.isArray(payload) ? payload : [];
      const last: unknown = list[list.length - 1];
      if (last instanceof QVNIMSession) {
        const i = this.sessions.findIndex((s) => s.sessionId === last.sessionId);
        if (i >= 0) this.sessions[i] = last;
        else this.sessions.push(last);
      }
      this.sortSessionByTime();
    });
  }

  /** Newest first, by exchanging neighbours that are out of order. */
  sortSessionByTime(): void {
    const list = [...this.sessions];
    for (let end = list.length - 1; end > 0; end--) {
      for (let i = 0; i < end; i++) {
        if (list[i]!.updateTime < list[i + 1]!.updateTime) [list[i], list[i + 1]] = [list[i + 1]!, list[i]!];
      }
    }
    this.sessions = list;
  }

  /**
   * The host's query: answered at the next notification, one answer per waiting query. A
   * collection that fails or finds nothing notifies nobody, so the query waits for a later one.
   */
  querySessions(): Promise<SessionMap[]> {
    return new Promise((resolve) => {
      const remove = this.addListener(() => {
        remove();
        resolve(this.sessions.map(sessionMap));
      });
      this.getSessions();
    });
  }
}
