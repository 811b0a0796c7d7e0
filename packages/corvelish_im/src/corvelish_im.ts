/**
 * The instant-messaging service, whose native part runs in the host: every operation is a call on the
 * "corvelish_im" channel and incoming messages arrive on its event channel. A host that does not
 * answer the channel makes every call fail at once; every failure reaches the caller as a rejected
 * promise with a `CorvelishImError`.
 */
import { EventChannel, MethodChannel, PlatformException, SharedBroadcastStream } from 'app_platform';
import {
  MalformedImReply,
  QVCreateTeamResult,
  QVNIMMessage,
  QVNIMResult,
  QVNIMSession,
  QVNIMTeam,
  QVNIMTeamMember,
  QVNIMUser,
  readList,
  readMap,
  toNim,
  QVNIMSessionType,
} from './qv_nim_types';

export const IM_METHOD_CHANNEL = 'corvelish_im';
export const IM_EVENT_CHANNEL = 'corvelish_im_event';

export class CorvelishImError extends Error {
  constructor(
    readonly operation: string,
    readonly code: string,
    reason: string,
  ) {
    super(`Instant messaging "${operation}" failed: ${reason}`);
    this.name = 'CorvelishImError';
  }
}

let shared: CorvelishIm | null = null;

export class CorvelishIm {
  /** The signed-in account ("" until a login succeeds). */
  account = '';
  readonly serviceKind = 'NIM';
  private readonly channel = new MethodChannel(IM_METHOD_CHANNEL);
  private incoming: SharedBroadcastStream<QVNIMMessage> | null = null;

  static get instance(): CorvelishIm {
    shared ??= new CorvelishIm();
    return shared;
  }

  private async call<T>(operation: string, args: Record<string, unknown> | null, read: (reply: unknown) => T): Promise<T> {
    let reply: unknown;
    try {
      reply = await this.channel.invokeMethod(operation, args);
    } catch (e) {
      if (e instanceof PlatformException) throw new CorvelishImError(operation, e.code, e.message);
      throw new CorvelishImError(operation, 'ERROR', e instanceof Error ? e.message : String(e));
    }
    try {
      return read(reply);
    } catch (e) {
      throw new CorvelishImError(operation, 'MALFORMED', e instanceof MalformedImReply ? e.message : String(e));
    }
  }

  /** `token`: the account's messaging token, when the host needs one from the app. */
  async login(accountId: string, token?: string): Promise<QVNIMResult> {
    const result = await this.call('login', token === undefined ? { accountId } : { accountId, token }, (r) => QVNIMResult.read<undefined>(r));
    if (result.isSuccess) this.account = accountId;
    return result;
  }

  async loginOut(): Promise<QVNIMResult> {
    const result = await this.call('loginOut', null, (r) => QVNIMResult.read<undefined>(r));
    this.account = '';
    return result;
  }

  getCurrentUserInfo(): Promise<QVNIMUser> {
    return this.call('getCurrentUserInfo', null, QVNIMUser.read);
  }

  getUserInfoList(accountIds: string[]): Promise<Map<string, QVNIMUser>> {
    return this.call('getUserInfoList', { accountIds }, (r) => new Map(Object.entries(readMap(r, 'a map of users')).map(([k, v]) => [k, QVNIMUser.read(v)])));
  }

  getAllSessions(): Promise<QVNIMSession[] | null> {
    return this.call('getAllSessions', null, (r) => (r === null ? null : readList(r, 'sessions', QVNIMSession.read)));
  }

  getAllTeam(): Promise<QVNIMTeam[]> {
    return this.call('getAllTeam', null, (r) => readList(r, 'teams', QVNIMTeam.read));
  }

  getAllTeamRecentSessionAndUpdateNullSession(): Promise<QVNIMSession[]> {
    return this.call('getAllTeamRecentSessionAndUpdateNullSession', null, (r) => readList(r, 'sessions', QVNIMSession.read));
  }

  getTeamMemberList(teamId: string): Promise<QVNIMTeamMember[]> {
    return this.call('getTeamMemberList', { teamId }, (r) => readList(r, 'team members', QVNIMTeamMember.read));
  }

  /** Messages before the anchor, newest first, at most `limit`. */
  fetchLocalMessageHistory(anchor: QVNIMMessage, limit = 20): Promise<QVNIMResult<QVNIMMessage[]> | null> {
    return this.call('fetchLocalMessageHistory', { anchor: anchor.toJson(), limit }, (r) =>
      r === null ? null : QVNIMResult.read(r, (d) => readList(d, 'messages', QVNIMMessage.read)),
    );
  }

  /** A text message; `extension` travels with it as the message's extension map. */
  sendMessage(sessionId: string, sessionType: QVNIMSessionType, text: string, extension?: Record<string, string>): Promise<QVNIMResult<QVNIMMessage> | null> {
    const args: Record<string, unknown> = { sessionId, nimSessionType: toNim(sessionType), sessionType, text };
    if (extension) args.extension = extension;
    return this.call('sendMessage', args, (r) => (r === null ? null : QVNIMResult.read(r, QVNIMMessage.read)));
  }

  /** A team's membership notice (who changed whom), sent as a custom message of the team. */
  sendTeamNotice(teamId: string, notice: Record<string, unknown>): Promise<QVNIMResult<QVNIMMessage> | null> {
    return this.call('sendTeamNotice', { sessionId: teamId, nimSessionType: toNim(QVNIMSessionType.Team), sessionType: QVNIMSessionType.Team, notice }, (r) =>
      r === null ? null : QVNIMResult.read(r, QVNIMMessage.read),
    );
  }

  /** `members`: the {"accId", "name"} maps of the accounts, for the host's team notice. */
  createTeam(name: string, accountIds: string[], members?: { accId: string; name: string }[]): Promise<QVCreateTeamResult> {
    return this.call('createTeam', members ? { name, accountIds, members } : { name, accountIds }, QVCreateTeamResult.read);
  }

  teamAddUsers(teamId: string, accountIds: string[]): Promise<boolean> {
    return this.call('teamAddUsers', { teamId, accountIds }, (r) => r === true);
  }

  teamRemoveUsers(teamId: string, accountIds: string[]): Promise<boolean> {
    return this.call('teamRemoveUsers', { teamId, accountIds }, (r) => r === true);
  }

  private media(operation: string, sessionId: string, sessionType: QVNIMSessionType, file: Record<string, unknown>): Promise<QVNIMResult<QVNIMMessage> | null> {
    return this.call(operation, { sessionId, nimSessionType: toNim(sessionType), sessionType, ...file }, (r) => (r === null ? null : QVNIMResult.read(r, QVNIMMessage.read)));
  }

  sendImageMessage(sessionId: string, sessionType: QVNIMSessionType, path: string, size: number): Promise<QVNIMResult<QVNIMMessage> | null> {
    return this.media('sendImageMessage', sessionId, sessionType, { path, size });
  }

  sendVideoMessage(sessionId: string, sessionType: QVNIMSessionType, path: string, durationMs: number, size: number): Promise<QVNIMResult<QVNIMMessage> | null> {
    return this.media('sendVideoMessage', sessionId, sessionType, { path, duration: durationMs, size });
  }

  /** `name`: the file's display name, where the path does not carry it (a browser's object URL). */
  sendFileMessage(sessionId: string, sessionType: QVNIMSessionType, path: string, name?: string): Promise<QVNIMResult<QVNIMMessage> | null> {
    return this.media('sendFileMessage', sessionId, sessionType, name === undefined ? { path } : { path, name });
  }

  sendVoiceMessage(sessionId: string, sessionType: QVNIMSessionType, path: string, size: number, durationMs: number): Promise<QVNIMResult<QVNIMMessage> | null> {
    return this.media('sendVoiceMessage', sessionId, sessionType, { path, size, duration: durationMs });
  }

  /** Incoming messages; one host subscription shared by every listener. */
  get messages(): SharedBroadcastStream<QVNIMMessage> {
    this.incoming ??= new SharedBroadcastStream(new EventChannel(IM_EVENT_CHANNEL), (e) => {
      try {
        return QVNIMMessage.read(e);
      } catch {
        return undefined;
      }
    });
    return this.incoming;
  }
}
