/**
 * The state of one open chat with colleagues (one-to-one or team): its session, the message history
 * loaded page by page (newest first), the team's members, the current messaging user, the typed
 * text and the flags the chat page's views follow. Registered under the session id as tag, so every
 * view of one chat finds the same controller. All messaging goes through `CorvelishIm`.
 */
import { Get, GetxController, Rx } from 'app_platform';
import { CorvelishIm, CorvelishImError, QVNIMMessage, QVNIMSessionType, sessionTypeOf, toNim, type QVNIMTeamMember, type QVNIMUser } from 'corvelish_im';
import { S, ToastUtil } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { Global } from '../../../common/event/global';
import type { EventSubscription } from '../../../common/event/app_event_bus';
import type { TolvaneChatProvider } from '../provider/tolvane_chat_provider';

const TAG = 'TolvaneImMainController';
export const CHAT_PAGE_SIZE = 20;
const newestFirst = (a: QVNIMMessage, b: QVNIMMessage): number => b.timestamp - a.timestamp;
/** The extension map every text message carries. */
export const TEXT_MESSAGE_EXTENSION: Readonly<Record<string, string>> = Object.freeze({ skillType: '2' });

/** What the controller asks of the messaging service; tests hand in a recording double. */
export type ChatIm = Pick<
  CorvelishIm,
  | 'getCurrentUserInfo'
  | 'getTeamMemberList'
  | 'fetchLocalMessageHistory'
  | 'sendMessage'
  | 'sendImageMessage'
  | 'sendVideoMessage'
  | 'sendFileMessage'
  | 'sendVoiceMessage'
> & { readonly messages?: CorvelishIm['messages'] };

export const chatPorts = {
  im: (): ChatIm => CorvelishIm.instance,
  toast: (text: string): void => ToastUtil.show(text),
};

/** Whether a failure means the host has no messaging service at all (rather than one failed call). */
export function isImUnavailable(e: unknown): boolean {
  return e instanceof CorvelishImError && (e.code === 'MISSING_PLUGIN' || e.code === 'UNAVAILABLE' || e.code === 'NOT_IMPLEMENTED');
}

/** The list's pull-to-load state: loading finished, and whether older messages remain. */
export class ChatRefreshController {
  loading = false;
  noMoreData = false;
  loadComplete(): void {
    this.loading = false;
  }
  loadNoData(): void {
    this.noMoreData = true;
  }
}

export class TolvaneImMainController extends GetxController {
  sessionId: string | null = null;
  sessionType: number | null = null;
  chatProvider: TolvaneChatProvider | null = null;
  imService: ChatIm | null = null;
  /** Loaded messages, newest first. */
  messageList: QVNIMMessage[] = [];
  historyGuard = false;
  teamMemberMap = new Map<string, QVNIMTeamMember>();
  removedFromTeam = false;
  currentUser: QVNIMUser | null = null;
  newMessages: QVNIMMessage[] = [];
  readonly textController = new Rx('');
  readonly inputEmpty = new Rx(true);
  readonly bottomOperationShow = new Rx(false);
  readonly refreshController = new ChatRefreshController();
  isVoice = false;
  lastMoveDistance = 0;
  /** Set when the host has no messaging service: the page says so instead of the list. */
  unavailable = false;
  /** Whether the input has the focus (the page reports it); gaining it hides the add-content panel. */
  readonly focused = new Rx(false);
  private attached = 0;
  private tag = '';
  private teamEvents: EventSubscription | null = null;
  private incoming: { cancel(): void } | null = null;

  constructor() {
    super();
    this.focused.listen((has) => {
      if (has) this.judgeBottomOperationShow(false);
    });
  }

  /** The controller of the chat `sessionId`, when one is open. */
  static of(sessionId: string): TolvaneImMainController | undefined {
    return Get.find(TolvaneImMainController, sessionId);
  }

  /** The chat's controller: the one registered under `sessionId`, or a new one registered there. */
  static obtain(sessionId: string): TolvaneImMainController {
    const c = TolvaneImMainController.of(sessionId) ?? Get.put(new TolvaneImMainController(), { tag: sessionId });
    c.attached += 1;
    c.tag = sessionId;
    return c;
  }

  get nimSessionType(): QVNIMSessionType {
    return sessionTypeOf(this.sessionType ?? 0);
  }

  configBase(provider: TolvaneChatProvider | null, sessionId: string, sessionType: number): void {
    this.teamMemberMap = new Map();
    this.chatProvider = provider;
    this.sessionId = sessionId;
    this.sessionType = sessionType;
  }

  initData = (): void => {
    this.imService = chatPorts.im();
    void this.getTeamMemberList();
    void this.getCurrentMyUserInfo();
    void this.loadData();
    this.updateMessage();
  };

  private anchor(time: number): QVNIMMessage {
    return QVNIMMessage.anchor(this.sessionId ?? '', toNim(this.nimSessionType), time, this.nimSessionType);
  }

  /** A failed call: the host without messaging marks the chat unavailable; any other failure is told once. */
  private failed(what: string, e: unknown, tell: string | null): void {
    QVLog.w(`${what} failed: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    if (isImUnavailable(e)) {
      if (!this.unavailable) {
        this.unavailable = true;
        chatPorts.toast(S.current.Chat_Unavailable);
      }
    } else if (tell !== null) chatPorts.toast(tell);
    this.update();
  }

  /** Loads one page of history: the first at the current time, later ones before `before` (the oldest loaded). */
  async loadData(before?: QVNIMMessage): Promise<void> {
    if (this.historyGuard || !this.imService) return;
    this.historyGuard = true;
    this.refreshController.loading = true;
    let page: QVNIMMessage[] = [];
    try {
      const result = await this.imService.fetchLocalMessageHistory(this.anchor(before?.timestamp ?? Date.now()), CHAT_PAGE_SIZE);
      if (result && (result.code === 0 || result.code === 200)) page = [...(result.data ?? [])];
    } catch (e) {
      // A failed call leaves later loads possible: the user may pull again.
      this.historyGuard = false;
      this.refreshController.loadComplete();
      this.failed('history', e, S.current.Chat_Load_Failed);
      return;
    }
    if (this.isClosed) return;
    this.historyGuard = page.length === 0;
    // The list runs newest first, whichever order the service answers in.
    const known = new Set(this.messageList.map((m) => m.messageId).filter((id) => id !== ''));
    const fresh = page.sort(newestFirst).filter((m) => m.messageId === '' || !known.has(m.messageId));
    // An older page lands after the loaded messages; a reload at the current time may bring newer ones.
    if (before) this.messageList.push(...fresh);
    else this.messageList = [...fresh, ...this.messageList].sort(newestFirst);
    this.refreshController.loadComplete();
    if (page.length < CHAT_PAGE_SIZE) this.refreshController.loadNoData();
    this.update();
  }

  loadMore = (): void => {
    const oldest = this.messageList.at(-1);
    if (oldest) void this.loadData(oldest);
  };

  async getCurrentMyUserInfo(): Promise<void> {
    try {
      this.currentUser = await (this.imService ?? chatPorts.im()).getCurrentUserInfo();
    } catch (e) {
      this.failed('current user', e, null);
      return;
    }
    this.judgeMembership();
    this.update();
  }

  async getTeamMemberList(): Promise<void> {
    if (this.sessionType !== 1 || !this.sessionId) return;
    let members: QVNIMTeamMember[];
    try {
      members = await (this.imService ?? chatPorts.im()).getTeamMemberList(this.sessionId);
    } catch (e) {
      this.failed('team members', e, null);
      return;
    }
    this.teamMemberMap = new Map();
    if (members.length > 0) {
      this.removedFromTeam = false;
      for (const m of members) this.teamMemberMap.set(m.accountId, m);
      this.judgeMembership();
    }
    this.update();
  }

  /** With both the members and the current user known: a user who is not among them was removed. */
  private judgeMembership(): void {
    if (this.sessionType !== 1 || this.teamMemberMap.size === 0 || !this.currentUser?.accountId) return;
    if (!this.teamMemberMap.has(this.currentUser.accountId)) this.removedFromTeam = true;
  }

  /** Takes this session's incoming messages into the list. */
  updateMessage(): void {
    if (this.incoming || !this.imService?.messages) return;
    try {
      this.incoming = this.imService.messages.listen((m) => {
        if (this.belongs(m)) void this.handleNewMessage([m]);
      });
    } catch (e) {
      QVLog.w(`incoming messages not followed: ${String(e)}`, { tag: TAG });
    }
  }

  private belongs(m: QVNIMMessage): boolean {
    if (!this.sessionId) return false;
    if (this.sessionType === 0) return m.sessionType === QVNIMSessionType.P2P && (m.sessionId === this.sessionId || m.fromAccount === this.sessionId);
    return m.sessionId === this.sessionId;
  }

  updateTeamMessage(): void {
    if (this.teamEvents) return;
    this.teamEvents = Global.updateTeamNickMessage.on<string>('string', (id) => {
      if (id !== this.sessionId) return;
      this.removedFromTeam = true;
      const im = this.imService ?? chatPorts.im();
      im.fetchLocalMessageHistory(this.anchor(Date.now()), CHAT_PAGE_SIZE).then(
        () => this.update(),
        () => this.update(),
      );
    });
  }

  /** Sends the typed text; `keepFocus` gives the input its focus again (the keyboard stays open). */
  clickSubmitButton = (keepFocus?: () => void): void => {
    keepFocus?.();
    const text = this.textController.value;
    if (text === '' || !this.sessionId) return;
    const im = this.imService ?? chatPorts.im();
    const sending = im.sendMessage(this.sessionId, this.nimSessionType, text, { ...TEXT_MESSAGE_EXTENSION });
    this.textController.value = '';
    this.inputEmpty.value = true;
    sending.then(
      (reply) => {
        if (reply && reply.code === 0) void this.handleNewMessage(reply.data ? [reply.data] : []);
        else this.sendFailed(text, new Error(`code ${reply?.code ?? 'none'}`));
      },
      (e: unknown) => this.sendFailed(text, e),
    );
  };

  /** A text that did not go out: the user is told and, where the input is still empty, gets it back. */
  private sendFailed(text: string, e: unknown): void {
    if (this.textController.value === '') {
      this.textController.value = text;
      this.inputEmpty.value = false;
    }
    this.failed('send', e, S.current.Chat_Send_Failed);
  }

  /** New messages enter at the head of the list (newest first), each once. */
  async handleNewMessage(messages: QVNIMMessage[]): Promise<void> {
    this.newMessages = messages;
    const known = new Set(this.messageList.map((m) => m.messageId).filter((id) => id !== ''));
    const fresh = messages.filter((m) => m.messageId === '' || !known.has(m.messageId));
    if (fresh.length > 0) this.messageList = [...[...fresh].sort(newestFirst), ...this.messageList];
    this.update();
  }

  /** Sends a media message; false when it did not go out (the user has been told). */
  async sendMedia(send: (im: ChatIm, sessionId: string, type: QVNIMSessionType) => ReturnType<ChatIm['sendFileMessage']>): Promise<boolean> {
    if (!this.sessionId) return false;
    try {
      const reply = await send(this.imService ?? chatPorts.im(), this.sessionId, this.nimSessionType);
      // A missing reply is no proof of a send, as for text.
      if (!reply || (reply.code !== 0 && reply.code !== 200)) throw new Error(`code ${reply?.code ?? 'none'}`);
      if (reply.data) await this.handleNewMessage([reply.data]);
      return true;
    } catch (e) {
      this.failed('media send', e, S.current.Chat_Send_Failed);
      return false;
    }
  }

  sendImage(path: string, size: number): Promise<boolean> {
    return this.sendMedia((im, id, type) => im.sendImageMessage(id, type, path, size));
  }

  sendVideo(path: string, durationMs: number, size: number): Promise<boolean> {
    return this.sendMedia((im, id, type) => im.sendVideoMessage(id, type, path, durationMs, size));
  }

  sendFile(path: string, name?: string): Promise<boolean> {
    return this.sendMedia((im, id, type) => im.sendFileMessage(id, type, path, name));
  }

  /** A recording without a byte in it (or whose size could not be read) is not sent: the person is asked to record again. */
  sendVoice(path: string, size: number, durationMs: number): Promise<boolean> {
    if (!(size > 0)) {
      QVLog.w(`voice ${path} not sent: its size is ${size}`, { tag: TAG });
      chatPorts.toast(S.current.Recording_Empty);
      return Promise.resolve(false);
    }
    return this.sendMedia((im, id, type) => im.sendVoiceMessage(id, type, path, size, durationMs));
  }

  judgeBottomOperationShow(show: boolean): void {
    this.bottomOperationShow.value = show;
  }

  /** A page leaves the chat; the last one to leave ends the controller. */
  dis(): void {
    this.attached = Math.max(0, this.attached - 1);
    if (this.attached > 0) return;
    Get.delete(TolvaneImMainController, this.tag, { force: true });
  }

  override onClose(): void {
    this.teamEvents?.cancel();
    this.teamEvents = null;
    this.incoming?.cancel();
    this.incoming = null;
  }
}
