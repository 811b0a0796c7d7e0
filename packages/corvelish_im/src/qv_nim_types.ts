/** Result, user, session, team and message records of the messaging service, as they cross the wire. */

export enum QVNIMSessionType {
  P2P = 'P2P',
  Team = 'Team',
  ChatRoom = 'ChatRoom',
}

/** The messaging service's own session types. */
export enum NIMSessionType {
  p2p = 'p2p',
  team = 'team',
  chatRoom = 'chatRoom',
}

export enum QVNIMMessageType {
  Text = 'Text',
  Image = 'Image',
  Video = 'Video',
  File = 'File',
  Audio = 'Audio',
  Notice = 'Notice',
}

/** The pages' integer session types: 0 a person, 1 a team, anything else a chat room. */
export function sessionTypeOf(value: number): QVNIMSessionType {
  return value === 0 ? QVNIMSessionType.P2P : value === 1 ? QVNIMSessionType.Team : QVNIMSessionType.ChatRoom;
}

/**
 * Maps the pages' session type to the service's own. The last branch takes whatever is neither P2P
 * nor Team, so a member added to QVNIMSessionType would become chatRoom without a compile error.
 * Page value 1 goes through sessionTypeOf to Team and from here to 'team'.
 */
export function toNim(type: QVNIMSessionType): NIMSessionType {
  return type === QVNIMSessionType.P2P ? NIMSessionType.p2p : type === QVNIMSessionType.Team ? NIMSessionType.team : NIMSessionType.chatRoom;
}

/**
 * Thrown by the readers when a reply has the wrong shape as a whole; a wrong single field mostly
 * falls back to a default instead.
 */
export class MalformedImReply extends TypeError {
  constructor(what: string, value: unknown) {
    // JSON.stringify gives undefined for undefined or a function, and String then supplies the
    // wording: a missing user reads "answered undefined where a user was expected".
    super(`The messaging service answered ${JSON.stringify(value) ?? String(value)} where ${what} was expected`);
    this.name = 'MalformedImReply';
  }
}

type Json = Record<string, unknown>;

function map(v: unknown, what: string): Json {
  // null and arrays also have typeof 'object', so both need their own test before the cast.
  if (!v || typeof v !== 'object' || Array.isArray(v)) throw new MalformedImReply(what, v);
  return v as Json;
}
/**
 * Numeric ids are accepted as text: 42 becomes '42'. Null, booleans and objects become ''.
 */
const text = (v: unknown): string => (typeof v === 'string' ? v : typeof v === 'number' ? String(v) : '');
/**
 * Cuts towards zero, so 3.9 gives 3 and -3.9 gives -3. A numeric string such as '5' is not parsed
 * and gives 0, as do NaN and the infinities.
 */
const int = (v: unknown): number => (typeof v === 'number' && Number.isFinite(v) ? Math.trunc(v) : 0);
/**
 * One element that read rejects fails the whole list. Array.map also passes the index, so a reader
 * with an optional second parameter, such as QVNIMResult.read, has to be wrapped in a one-argument
 * function.
 */
function list<T>(v: unknown, what: string, read: (e: unknown) => T): T[] {
  if (!Array.isArray(v)) throw new MalformedImReply(`a list of ${what}`, v);
  return v.map(read);
}
/**
 * Matches the enum's values, case included: 'team' is found in NIMSessionType but not in
 * QVNIMSessionType, where the fallback is returned.
 */
function oneOf<E extends string>(values: Record<string, E>, v: unknown, fallback: E): E {
  return (Object.values(values) as string[]).includes(v as string) ? (v as E) : fallback;
}

export class QVNIMResult<T = undefined> {
  constructor(
    readonly code: number,
    readonly message: string,
    readonly data?: T,
  ) {}

  get isSuccess(): boolean {
    // A reply without a numeric code is read as code 0 and so counts as a failure.
    return this.code === 200;
  }

  static read<T>(v: unknown, readData?: (d: unknown) => T): QVNIMResult<T> {
    const m = map(v, 'a result');
    // readData runs only when data is present, whatever the code is. If it throws, the caller gets
    // that error and no result, even for a reply whose code reports a failure.
    const data = readData && m.data !== null && m.data !== undefined ? readData(m.data) : undefined;
    return new QVNIMResult(int(m.code), text(m.message), data);
  }
}

export class QVNIMUser {
  constructor(
    readonly accountId: string,
    readonly name: string,
    readonly avatar = '',
  ) {}

  static read(v: unknown): QVNIMUser {
    // Only a reply that is not an object is refused; missing fields become empty texts.
    const m = map(v, 'a user');
    return new QVNIMUser(text(m.accountId), text(m.name), text(m.avatar));
  }
}

export class QVNIMMessage {
  constructor(
    readonly messageType: QVNIMMessageType,
    readonly sessionId: string,
    readonly nimSessionType: NIMSessionType,
    readonly sessionType: QVNIMSessionType,
    /** Milliseconds since the epoch. */
    readonly timestamp: number,
    readonly text = '',
    readonly fromAccount = '',
    readonly messageId = '',
  ) {}

  /** The anchor of a local history query; without an own session type: `Team` for a team, `P2P` otherwise. */
  static anchor(sessionId: string, nimSessionType: NIMSessionType, time: number, sessionType?: QVNIMSessionType): QVNIMMessage {
    const own = sessionType ?? (nimSessionType === NIMSessionType.team ? QVNIMSessionType.Team : QVNIMSessionType.P2P);
    return new QVNIMMessage(QVNIMMessageType.Text, sessionId, nimSessionType, own, time);
  }

  /**
   * Uses the same keys that read looks up, so a message written here can be read back.
   */
  toJson(): Json {
    return {
      messageId: this.messageId,
      messageType: this.messageType,
      sessionId: this.sessionId,
      nimSessionType: this.nimSessionType,
      sessionType: this.sessionType,
      timestamp: this.timestamp,
      text: this.text,
      fromAccount: this.fromAccount,
    };
  }

  static read(v: unknown): QVNIMMessage {
    const m = map(v, 'a message');
    // Read before the own session type, whose fallback depends on it: { nimSessionType: 'team' }
    // without a sessionType gives team and Team.
    const nim = oneOf(NIMSessionType, m.nimSessionType, NIMSessionType.p2p);
    const own = oneOf(QVNIMSessionType, m.sessionType, nim === NIMSessionType.team ? QVNIMSessionType.Team : QVNIMSessionType.P2P);
    return new QVNIMMessage(
      oneOf(QVNIMMessageType, m.messageType, QVNIMMessageType.Text),
      text(m.sessionId),
      nim,
      own,
      int(m.timestamp),
      text(m.text),
      text(m.fromAccount),
      text(m.messageId),
    );
  }
}

/**
 * Holds the service's session type only, whereas a message carries both kinds.
 */
export class QVNIMSession {
  constructor(
    readonly sessionId: string,
    readonly sessionType: NIMSessionType,
    readonly unreadCount: number,
    readonly lastMessage: QVNIMMessage | null,
    readonly updateTime: number,
  ) {}

  static read(v: unknown): QVNIMSession {
    const m = map(v, 'a session');
    // A session without messages keeps null. A lastMessage that is present but not an object makes
    // the whole session fail to read.
    const last = m.lastMessage === null || m.lastMessage === undefined ? null : QVNIMMessage.read(m.lastMessage);
    return new QVNIMSession(text(m.sessionId), oneOf(NIMSessionType, m.sessionType, NIMSessionType.p2p), int(m.unreadCount), last, int(m.updateTime));
  }
}

export class QVNIMTeam {
  constructor(
    readonly teamId: string,
    readonly name: string,
    readonly memberCount: number,
  ) {}

  static read(v: unknown): QVNIMTeam {
    const m = map(v, 'a team');
    return new QVNIMTeam(text(m.teamId), text(m.name), int(m.memberCount));
  }
}

export class QVNIMTeamMember {
  constructor(
    readonly teamId: string,
    readonly accountId: string,
    readonly nick: string,
  ) {}

  static read(v: unknown): QVNIMTeamMember {
    const m = map(v, 'a team member');
    return new QVNIMTeamMember(text(m.teamId), text(m.accountId), text(m.nick));
  }
}

export class QVCreateTeamResult {
  constructor(
    readonly team: QVNIMTeam,
    /** Accounts the service could not add. */
    readonly failedAccounts: string[],
  ) {}

  static read(v: unknown): QVCreateTeamResult {
    const m = map(v, 'a created team');
    // The team is required, and its reader throws when it is absent. A missing failedAccounts
    // counts as no failures.
    return new QVCreateTeamResult(QVNIMTeam.read(m.team), Array.isArray(m.failedAccounts) ? m.failedAccounts.map(text) : []);
  }
}

/**
 * The same functions under clearer names for importing modules; both throw MalformedImReply on a
 * wrong shape.
 */
export const readList = list;
export const readMap = map;
