/**
 * A small in-memory messaging service in place of the host's: login, users, sessions, local history,
 * sending (text, pictures, videos, files, voice, team notices), teams and membership, seeded with the
 * local back end's demo contacts, a longer conversation with the first of them and a few messages in
 * the demo team. The host signs the demo user (`DEMO_ACCOUNT`) in through the app's "IM_LOGIN" after
 * the context sync. Sent messages are kept for the page's life and pushed to the app's listeners as
 * incoming messages. One colleague of the contact directory (王芳, `ANSWERING_ACCOUNT`) answers each
 * text sent to her, so a chat shows both sides.
 */
import { PlatformException, type MethodCall } from 'app_platform';
import { IM_EVENT_CHANNEL, IM_METHOD_CHANNEL } from 'corvelish_im';
import type { BrowserHost } from '../browser_host';
import { EventSinks } from './event_sinks';

interface User {
  accountId: string;
  name: string;
}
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
interface Team {
  teamId: string;
  name: string;
  members: string[];
}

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
/** The local back end's contacts (the home page's collaboration people), by their messaging accounts. */
const CONTACTS: User[] = [
  { accountId: 'acc-u0002', name: '李娜' },
  { accountId: 'acc-u0003', name: '张伟' },
  { accountId: 'acc-u0004', name: '王芳' },
  { accountId: 'acc-u0005', name: '刘洋' },
  { accountId: 'acc-u0006', name: '陈静' },
  { accountId: 'acc-u0007', name: '杨磊' },
];
const LONG_CHAT_LINES = ['图纸已经更新了，请查收。', '好的，我下午看一下。', '检验报告什么时候能出？', '预计周五。', '收到，谢谢！'];
/** The demo team's own conversation: who says what, oldest first. */
const TEAM_CHAT_LINES: [string, string][] = [
  ['E-2', '本周的项目例会改到周四下午两点。'],
  ['E-3', '收到，我把进度表更新一下。'],
  ['E0001', '好的，会议室我来订。'],
  ['E-2', '进度表请在周三前发到群里。'],
];
const fail = (code: string, message: string): never => {
  throw new PlatformException({ code, message });
};
const text = (v: unknown): string => (typeof v === 'string' ? v : '');
const texts = (v: unknown): string[] => (Array.isArray(v) ? v.filter((e): e is string => typeof e === 'string') : []);

export class DemoIm {
  /** The demo user's messaging account. */
  static readonly DEMO_ACCOUNT = 'E0001';
  /** The colleague who answers a text sent to her. */
  static readonly ANSWERING_ACCOUNT = 'E-4';
  /** How long the answering colleague takes to answer. */
  static readonly ANSWER_DELAY_MS = 800;
  readonly incoming = new EventSinks();
  private account = '';
  private nextId = 1;
  private clock = Date.now();
  readonly users = new Map<string, User>([
    ['E0001', { accountId: 'E0001', name: '演示用户' }],
    ['E-2', { accountId: 'E-2', name: '李华' }],
    ['E-3', { accountId: 'E-3', name: '李雷' }],
    [DemoIm.ANSWERING_ACCOUNT, { accountId: DemoIm.ANSWERING_ACCOUNT, name: '王芳' }],
    ...CONTACTS.map((u): [string, User] => [u.accountId, u]),
  ]);
  readonly teams = new Map<string, Team>([['T-1', { teamId: 'T-1', name: '演示项目组', members: ['E0001', 'E-2', 'E-3'] }]]);
  /** When true every call fails at once, as with a host that has no messaging service. */
  unavailable = false;
  /** Every message, oldest first. */
  readonly messages: Message[] = [];

  constructor() {
    // A conversation of 45 messages, two minutes apart, so that older pages load on scrolling up.
    const start = this.clock - 45 * 120_000;
    // Before it, a few words among the demo team's members, five minutes apart.
    TEAM_CHAT_LINES.forEach(([fromAccount, line], i) => {
      const timestamp = start - (TEAM_CHAT_LINES.length - i) * 300_000;
      this.messages.push({ messageId: `demo-${this.nextId++}`, messageType: 'Text', sessionId: 'T-1', nimSessionType: 'team', sessionType: 'Team', timestamp, text: line, fromAccount });
    });
    for (let i = 0; i < 45; i++) {
      const fromAccount = i % 2 === 0 ? 'acc-u0002' : 'E0001';
      const sessionId = i % 2 === 0 ? 'E0001' : 'acc-u0002';
      this.messages.push({ messageId: `demo-${this.nextId++}`, messageType: 'Text', sessionId, nimSessionType: 'p2p', sessionType: 'P2P', timestamp: start + i * 120_000, text: `${i + 1}. ${LONG_CHAT_LINES[i % LONG_CHAT_LINES.length]}`, fromAccount });
    }
    this.store({ sessionId: 'E0001', nimSessionType: 'p2p', sessionType: 'P2P', text: '你好，欢迎使用演示消息。', fromAccount: 'E-2' });
  }

  /** Signs the demo user in, as the host does after its login. */
  signIn(accountId = DemoIm.DEMO_ACCOUNT): void {
    this.account = accountId;
  }

  /** Stores and announces a message the signed-in account sends into a session. */
  private send(args: Record<string, unknown>, messageType: MessageKind, content: string): Message {
    const from = this.signedIn();
    const sessionId = text(args.sessionId);
    const nimSessionType = text(args.nimSessionType) || 'p2p';
    if (!sessionId) fail('INVALID_ARGUMENT', 'A session id is needed');
    if (nimSessionType === 'team' && !this.teams.get(sessionId)?.members.includes(from)) fail('NOT_A_MEMBER', `Not a member of team ${sessionId}`);
    const message = this.store({ sessionId, nimSessionType, sessionType: text(args.sessionType) || 'P2P', text: content, fromAccount: from, messageType });
    this.incoming.emit(message);
    return message;
  }

  /** The answering colleague's answer to a text, arriving as a message from her. */
  private answerLater(to: Message): void {
    setTimeout(() => {
      if (this.account !== to.fromAccount) return;
      const reply = this.store({ sessionId: to.fromAccount, nimSessionType: 'p2p', sessionType: 'P2P', text: `收到：${to.text}`, fromAccount: DemoIm.ANSWERING_ACCOUNT });
      this.incoming.emit(reply);
    }, DemoIm.ANSWER_DELAY_MS);
  }

  private now(): number {
    // Strictly increasing, so history order never depends on two messages in one millisecond.
    this.clock = Math.max(this.clock + 1, Date.now());
    return this.clock;
  }

  private store(m: Omit<Message, 'messageId' | 'messageType' | 'timestamp'> & { messageType?: MessageKind }): Message {
    const message: Message = { messageId: `demo-${this.nextId++}`, messageType: 'Text', timestamp: this.now(), ...m };
    this.messages.push(message);
    return message;
  }

  private user(accountId: string): User {
    return this.users.get(accountId) ?? { accountId, name: accountId };
  }

  private signedIn(): string {
    return this.account || fail('NOT_LOGGED_IN', 'Log in to the messaging service first');
  }

  /** The conversation key a message belongs to, seen from the signed-in account. */
  private conversationOf(m: Message): string {
    if (m.nimSessionType !== 'p2p') return `${m.nimSessionType}:${m.sessionId}`;
    const other = m.fromAccount === this.account ? m.sessionId : m.fromAccount;
    return `p2p:${other}`;
  }

  private visible(m: Message): boolean {
    if (m.nimSessionType === 'team') return this.teams.get(m.sessionId)?.members.includes(this.account) === true;
    return m.fromAccount === this.account || m.sessionId === this.account;
  }

  private sessions(filter: (m: Message) => boolean = () => true): unknown[] {
    const last = new Map<string, Message>();
    for (const m of this.messages) if (this.visible(m) && filter(m)) last.set(this.conversationOf(m), m);
    return [...last.entries()]
      .sort((a, b) => b[1].timestamp - a[1].timestamp)
      .map(([key, m]) => ({ sessionId: key.slice(key.indexOf(':') + 1), sessionType: m.nimSessionType, unreadCount: 0, lastMessage: m, updateTime: m.timestamp }));
  }

  answer = (call: MethodCall): unknown => {
    const args = (call.arguments ?? {}) as Record<string, unknown>;
    if (this.unavailable) fail('UNAVAILABLE', 'Messaging is not available on this device');
    const media = MEDIA[call.method];
    if (media) {
      const path = text(args.path);
      if (!path) fail('INVALID_ARGUMENT', 'A file path is needed');
      return sent(this.send(args, media, mediaText(path, text(args.name))));
    }
    switch (call.method) {
      case 'login': {
        const accountId = text(args.accountId);
        if (!accountId) fail('INVALID_ARGUMENT', 'An account id is needed');
        this.account = accountId;
        if (!this.users.has(accountId)) this.users.set(accountId, { accountId, name: accountId });
        return ok();
      }
      case 'loginOut':
        this.account = '';
        return ok();
      case 'getCurrentUserInfo':
        return this.user(this.signedIn());
      case 'getUserInfoList':
        return Object.fromEntries(texts(args.accountIds).map((id) => [id, this.user(id)]));
      case 'getAllSessions':
        this.signedIn();
        return this.sessions();
      case 'getAllTeamRecentSessionAndUpdateNullSession': {
        const account = this.signedIn();
        const recent = this.sessions((m) => m.nimSessionType === 'team');
        const withMessages = new Set(recent.map((s) => (s as { sessionId: string }).sessionId));
        const empty = [...this.teams.values()]
          .filter((t) => t.members.includes(account) && !withMessages.has(t.teamId))
          .map((t) => ({ sessionId: t.teamId, sessionType: 'team', unreadCount: 0, lastMessage: null, updateTime: 0 }));
        return [...recent, ...empty];
      }
      case 'getAllTeam': {
        const account = this.signedIn();
        return [...this.teams.values()].filter((t) => t.members.includes(account)).map((t) => ({ teamId: t.teamId, name: t.name, memberCount: t.members.length }));
      }
      case 'getTeamMemberList': {
        const team = this.teams.get(text(args.teamId)) ?? fail('NOT_FOUND', `No team ${text(args.teamId)}`);
        return team.members.map((accountId) => ({ teamId: team.teamId, accountId, nick: this.user(accountId).name }));
      }
      case 'fetchLocalMessageHistory': {
        this.signedIn();
        const anchor = (args.anchor ?? {}) as Record<string, unknown>;
        const limit = typeof args.limit === 'number' && args.limit > 0 ? args.limit : 20;
        const time = typeof anchor.timestamp === 'number' && anchor.timestamp > 0 ? anchor.timestamp : Infinity;
        const key = `${text(anchor.nimSessionType) || 'p2p'}:${text(anchor.sessionId)}`;
        const history = this.messages.filter((m) => this.visible(m) && this.conversationOf(m) === key && m.timestamp < time);
        return ok(history.reverse().slice(0, limit));
      }
      case 'sendMessage': {
        const message = this.send(args, 'Text', text(args.text));
        if (message.nimSessionType === 'p2p' && message.sessionId === DemoIm.ANSWERING_ACCOUNT) this.answerLater(message);
        return sent(message);
      }
      case 'sendTeamNotice': {
        const notice = (args.notice ?? {}) as { type?: unknown; teamAccounts?: unknown };
        const names = Array.isArray(notice.teamAccounts) ? notice.teamAccounts.map((a) => text((a as { name?: unknown })?.name)).join('、') : '';
        return sent(this.send(args, 'Notice', `${notice.type === '1' ? '移出了' : '邀请了'} ${names}`));
      }
      case 'createTeam': {
        const owner = this.signedIn();
        const teamId = `T-${this.teams.size + 1}`;
        const members = [owner, ...texts(args.accountIds).filter((id) => id !== owner)];
        const team = { teamId, name: text(args.name) || teamId, members };
        this.teams.set(teamId, team);
        return { team: { teamId, name: team.name, memberCount: members.length }, failedAccounts: [] };
      }
      case 'teamAddUsers': {
        const team = this.teams.get(text(args.teamId)) ?? fail('NOT_FOUND', `No team ${text(args.teamId)}`);
        for (const id of texts(args.accountIds)) if (!team.members.includes(id)) team.members.push(id);
        return true;
      }
      case 'teamRemoveUsers': {
        const team = this.teams.get(text(args.teamId)) ?? fail('NOT_FOUND', `No team ${text(args.teamId)}`);
        const gone = new Set(texts(args.accountIds));
        team.members = team.members.filter((id) => !gone.has(id));
        return true;
      }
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
