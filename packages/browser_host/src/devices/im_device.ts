/**
 * The messaging service in place of the host's, over the local back end's messaging routes
 * ("/im/v1/…"), which keep accounts, sessions, teams and messages in its store: login, users,
 * sessions with their unread counts, history, sending (text, pictures, videos, files, voice, team
 * notices), teams and membership. The host signs the demo user (`DEMO_ACCOUNT`) in through the app's
 * "IM_LOGIN" after the context sync; who is signed in is this page's own. Sent messages are pushed
 * to the app's listeners as incoming messages. One colleague of the contact directory (李娜,
 * `ANSWERING_ACCOUNT`) answers each text sent to her, so a chat shows both sides.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { IM_EVENT_CHANNEL, IM_METHOD_CHANNEL } from 'corvelish_im';
import type { BrowserHost } from '../browser_host';
import { hostLanguage } from '../host_language';
import { EventSinks } from './event_sinks';

type MessageKind = 'Text' | 'Image' | 'Video' | 'File' | 'Audio' | 'Notice';
interface Message {
  messageId: string;
  messageType: MessageKind;
  sessionId: string;
  nimSessionType: string;
  sessionType: string;
  timestamp: number;
  text: string;
  fromAccount: string;
}

/**
 * Posts a JSON body to a messaging route, with the signed-in account's session key; its `data`, or
 * its error `{ code, message }` as a failure.
 */
export type ImRequest = (path: string, body: Record<string, unknown>, session?: string) => Promise<unknown>;

const fail = (code: string, message: string): never => {
  throw new PlatformException({ code, message });
};

/** The back end's messaging routes at the page's own origin, answered in the host's language (names, teams, the demo's lines). */
export const backEndRequest: ImRequest = async (path, body, session) => {
  let response: Response;
  const headers: Record<string, string> = { 'content-type': 'application/json', locale: hostLanguage() };
  if (session) headers.authorization = `Bearer ${session}`;
  try {
    response = await fetch(`/im/v1${path}`, { method: 'POST', headers, body: JSON.stringify(body) });
  } catch (e) {
    return fail('UNAVAILABLE', `The messaging service is not reachable: ${e instanceof Error ? e.message : String(e)}`);
  }
  const reply = (await response.json().catch(() => null)) as { data?: unknown; code?: unknown; message?: unknown } | null;
  if (!response.ok || reply === null) return fail(typeof reply?.code === 'string' ? reply.code : `HTTP_${response.status}`, typeof reply?.message === 'string' ? reply.message : `The messaging service answered ${response.status}`);
  return reply.data;
};

const ok = (data?: unknown) => ({ code: 200, message: 'success', ...(data === undefined ? {} : { data }) });
/** Sends answer with the sending service's own success code. */
const sent = (data: unknown) => ({ code: 0, message: 'success', data });
/**
 * The text a media message carries: the file's name, or the last part of a stored file's path. A
 * picture or recording held in memory (a blob: or data: address) has no name of its own, only an
 * id, so it carries none.
 */
function mediaText(path: string, name: string): string {
  if (name) return name;
  if (/^(blob|data):/i.test(path)) return '';
  return path.slice(path.lastIndexOf('/') + 1);
}

const MEDIA: Record<string, MessageKind> = { sendImageMessage: 'Image', sendVideoMessage: 'Video', sendFileMessage: 'File', sendVoiceMessage: 'Audio' };
const text = (v: unknown): string => (typeof v === 'string' ? v : '');

export class DemoIm {
  /** The demo user's messaging account. */
  static readonly DEMO_ACCOUNT = 'E0001';
  /** The colleague who answers a text sent to her: 李娜, the store's person U0002. */
  static readonly ANSWERING_ACCOUNT = 'U0002';
  /** How long the answering colleague takes to answer. */
  static readonly ANSWER_DELAY_MS = 800;
  readonly incoming = new EventSinks();
  private account = '';
  /** The signed-in account's token and the session key the service gave for it. */
  private token = '';
  private session = '';
  /** When true every call fails at once, as with a host that has no messaging service. */
  unavailable = false;

  constructor(private readonly request: ImRequest = backEndRequest) {}

  /** Signs an account in with its messaging token; the service's session key is kept for the calls after. */
  async signIn(accountId: string, token: string): Promise<void> {
    const reply = (await this.request('/login', { accountId, token })) as { session?: unknown } | null;
    this.account = accountId;
    this.token = token;
    this.session = text(reply?.session);
  }

  /** A call for the signed-in account; a session the service no longer knows (it restarted) is signed in again once. */
  private async call(path: string, body: Record<string, unknown>): Promise<unknown> {
    const account = this.signedIn();
    try {
      return await this.request(path, body, this.session);
    } catch (e) {
      if ((e as { code?: unknown } | null)?.code !== 'NOT_SIGNED_IN' || !this.token) throw e;
      await this.signIn(account, this.token);
      return this.request(path, body, this.session);
    }
  }

  /** Keeps and announces a message the signed-in account sends into a session. */
  private async send(args: Record<string, unknown>, messageType: MessageKind, content: string): Promise<Message> {
    const from = this.signedIn();
    const sessionId = text(args.sessionId);
    if (!sessionId) fail('INVALID_ARGUMENT', 'A session id is needed');
    const message = (await this.call('/send', { from, sessionId, nimSessionType: text(args.nimSessionType) || 'p2p', messageType, text: content })) as Message;
    this.incoming.emit(message);
    return message;
  }

  /** The answering colleague's answer to a text (the service writes it), arriving as a message from her. */
  private answerLater(to: Message): void {
    setTimeout(() => {
      if (this.account !== to.fromAccount) return;
      this.call('/answer', { messageId: to.messageId }).then(
        (reply) => this.incoming.emit(reply),
        () => undefined,
      );
    }, DemoIm.ANSWER_DELAY_MS);
  }

  private signedIn(): string {
    return this.account || fail('NOT_LOGGED_IN', 'Log in to the messaging service first');
  }

  answer = async (call: MethodCall): Promise<unknown> => {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    if (this.unavailable) fail('UNAVAILABLE', 'Messaging is not available on this device');
    const media = MEDIA[call.method];
    if (media) {
      const path = text(args.path);
      if (!path) fail('INVALID_ARGUMENT', 'A file path is needed');
      return sent(await this.send(args, media, mediaText(path, text(args.name))));
    }
    switch (call.method) {
      case 'login': {
        const accountId = text(args.accountId);
        if (!accountId) fail('INVALID_ARGUMENT', 'An account id is needed');
        await this.signIn(accountId, text(args.token));
        return ok();
      }
      case 'loginOut':
        this.account = '';
        this.token = '';
        this.session = '';
        return ok();
      case 'getCurrentUserInfo': {
        const account = this.signedIn();
        return ((await this.call('/users', { accountIds: [account] })) as Record<string, unknown>)[account];
      }
      case 'getUserInfoList':
        return this.call('/users', { accountIds: Array.isArray(args.accountIds) ? args.accountIds : [] });
      case 'getAllSessions':
        return this.call('/sessions', { account: this.signedIn() });
      case 'getAllTeamRecentSessionAndUpdateNullSession':
        return this.call('/sessions', { account: this.signedIn(), teamsOnly: true });
      case 'getAllTeam':
        return this.call('/teams', { account: this.signedIn() });
      case 'getTeamMemberList':
        return this.call('/team/members', { teamId: text(args.teamId) });
      case 'fetchLocalMessageHistory': {
        const account = this.signedIn();
        const anchor = (args.anchor ?? {}) as Record<string, unknown>;
        const limit = typeof args.limit === 'number' && args.limit > 0 ? args.limit : 20;
        const before = typeof anchor.timestamp === 'number' && anchor.timestamp > 0 ? anchor.timestamp : null;
        return ok(await this.call('/history', { account, sessionId: text(anchor.sessionId), nimSessionType: text(anchor.nimSessionType) || 'p2p', before, limit }));
      }
      case 'sendMessage': {
        const message = await this.send(args, 'Text', text(args.text));
        if (message.nimSessionType === 'p2p' && message.sessionId === DemoIm.ANSWERING_ACCOUNT) this.answerLater(message);
        return sent(message);
      }
      case 'sendTeamNotice': {
        const notice = (args.notice ?? {}) as { type?: unknown; teamAccounts?: unknown };
        const names = Array.isArray(notice.teamAccounts) ? notice.teamAccounts.map((a) => text((a as { name?: unknown })?.name)).join('、') : '';
        return sent(await this.send(args, 'Notice', `${notice.type === '1' ? '移出了' : '邀请了'} ${names}`));
      }
      case 'createTeam':
        return this.call('/team/create', { owner: this.signedIn(), name: text(args.name), accountIds: Array.isArray(args.accountIds) ? args.accountIds : [] });
      case 'teamAddUsers':
        return this.call('/team/add', { teamId: text(args.teamId), accountIds: Array.isArray(args.accountIds) ? args.accountIds : [] });
      case 'teamRemoveUsers':
        return this.call('/team/remove', { teamId: text(args.teamId), accountIds: Array.isArray(args.accountIds) ? args.accountIds : [] });
      default:
        return fail('NOT_IMPLEMENTED', `"${call.method}" is not a messaging call`);
    }
  };
}

export function registerImDevice(host: BrowserHost): DemoIm {
  const im = new DemoIm();
  host.registerDeviceChannel(IM_METHOD_CHANNEL, { methods: im.answer });
  host.registerDeviceChannel(IM_EVENT_CHANNEL, { events: im.incoming.handler });
  return im;
}
