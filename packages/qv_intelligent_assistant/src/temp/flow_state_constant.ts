/*
 * Turns the status text of an approval-flow node into an icon glyph and localized wording. The
 * static lookups take the raw text, search `values` with one exact comparison and read the result
 * from the member they find. A text that matches no member gives the fallback glyph or an empty
 * string instead of an exception. Members hold localization keys, not texts, so the wording is
 * read from the current localization at each call.
 */
import { VeskAppLocalizations } from '../generated/l10n';

/**
 * Each key is used directly as a property name of `VeskAppLocalizations`, so the mixed spelling
 * has to stay as it is there.
 */
type TextKey = 'notified' | 'awaitProcess' | 'already_handled' | 'approved' | 'progressing' | 'not_started_yet' | 'rescinded' | 'Vesk_Terminated' | 'return_and_redo' | 'Suspended';

/** The state of one node of an approval flow: the status text the server sends, a glyph and two descriptions. */
export class FlowStateConstant {
  /**
   * For this member, IN_PROGRESS and UN_READ the two keys differ: `desc` names the state itself,
   * while `descForUser` gives the shared `awaitProcess` text.
   */
  static readonly NOTICE = new FlowStateConstant('NOTICE', 'Notice', 58962, 'notified', 'awaitProcess');
  static readonly EXECUTION = new FlowStateConstant('EXECUTION', 'Execution', 58961, 'already_handled', 'already_handled');
  static readonly COMPLETED = new FlowStateConstant('COMPLETED', 'Completed', 58961, 'approved', 'approved');
  static readonly IN_PROGRESS = new FlowStateConstant('IN_PROGRESS', 'In progress', 58964, 'progressing', 'awaitProcess');
  static readonly UN_READ = new FlowStateConstant('UN_READ', 'Un-Read', 58964, 'not_started_yet', 'awaitProcess');
  static readonly REVOKED = new FlowStateConstant('REVOKED', 'Revoked', 58963, 'rescinded', 'rescinded');
  static readonly TERMINATED = new FlowStateConstant('TERMINATED', 'Terminated', 58963, 'Vesk_Terminated', 'Vesk_Terminated');
  static readonly REEXECUTE = new FlowStateConstant('REEXECUTE', 'Reexecute', 58963, 'return_and_redo', 'return_and_redo');
  static readonly SUSPENDED = new FlowStateConstant('SUSPENDED', 'Suspended', 58963, 'Suspended', 'Suspended');
  /**
   * Null keys make both descriptions empty, and the status text is lower case, unlike the other
   * members'.
   */
  static readonly SPECIAL = new FlowStateConstant('SPECIAL', 'special', 58965, null, null);

  /**
   * Has to stand below the members, because static fields are initialized from top to bottom. A
   * new member must be added here too, or the lookups by status will not find it.
   */
  static readonly values: readonly FlowStateConstant[] = [
    FlowStateConstant.NOTICE,
    FlowStateConstant.EXECUTION,
    FlowStateConstant.COMPLETED,
    FlowStateConstant.IN_PROGRESS,
    FlowStateConstant.UN_READ,
    FlowStateConstant.REVOKED,
    FlowStateConstant.TERMINATED,
    FlowStateConstant.REEXECUTE,
    FlowStateConstant.SUSPENDED,
    FlowStateConstant.SPECIAL,
  ];

  /** The glyph of a status no member has. */
  static readonly fallbackPic = 58963;

  private constructor(
    readonly name: string,
    /** The value the server sends for the state. */
    readonly status: string,
    /** A code point of the app's icon font. */
    readonly icon: number,
    private readonly descKey: TextKey | null,
    private readonly descForUserKey: TextKey | null,
  ) {}

  get desc(): string {
    return this.descKey === null ? '' : VeskAppLocalizations.current[this.descKey];
  }

  get descForUser(): string {
    return this.descForUserKey === null ? '' : VeskAppLocalizations.current[this.descForUserKey];
  }

  /** The first member whose status text is exactly `status`. */
  static getEnumByStatus(status: string | null | undefined): FlowStateConstant | undefined {
    // Case counts: 'Completed' finds COMPLETED, 'completed' finds nothing. Null and undefined
    // equal no member's text and so give undefined.
    return FlowStateConstant.values.find((member) => member.status === status);
  }

  /**
   * An empty result has two causes, an unknown status or SPECIAL with its null key.
   */
  static getDescription(status: string | null | undefined): string {
    return FlowStateConstant.getEnumByStatus(status)?.desc ?? '';
  }

  static getDescForUser(status: string | null | undefined): string {
    return FlowStateConstant.getEnumByStatus(status)?.descForUser ?? '';
  }

  /**
   * The fallback equals the glyph of REVOKED, TERMINATED, REEXECUTE and SUSPENDED, so 58963 alone
   * does not show that a status was recognized.
   */
  static getPic(status: string | null | undefined): number {
    return FlowStateConstant.getEnumByStatus(status)?.icon ?? FlowStateConstant.fallbackPic;
  }

  /**
   * Compares with a literal instead of looking the member up, so it has to change together with
   * SPECIAL's status text.
   */
  static isSpecial(status: string | null | undefined): boolean {
    return status === 'special';
  }

  toString(): string {
    return `FlowStateConstant.${this.name}`;
  }
}
