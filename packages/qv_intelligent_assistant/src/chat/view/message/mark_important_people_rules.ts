/**
 * What the mark-important-people sheet keeps: the card's selection flattened into single people
 * (copies, so the card's entries are never changed), the people shown (all or the search hits) and
 * the starred people in starring order.
 */
import type { MeetingInputEntry } from '../../../model/legacy_card_models';
import { SuspensionUtil } from '../../common/az_list/az_common';

/** Plain equality of user ids: two entries that both lack one count as the same person. */
const userKey = (userId: string | null | undefined): string | null => userId ?? null;
const userIdsOf = (list: readonly MeetingInputEntry[]) => new Set(list.map((e) => userKey(e.userId)));
const NESTED = ['groupMembers', 'emps', 'members'] as const;

/** A deep copy with every field of the entry (what writing it out and reading it back gives, without the round trip). */
function copyOf(entry: MeetingInputEntry): MeetingInputEntry {
  const copy = Object.assign(Object.create(Object.getPrototypeOf(entry) as object) as MeetingInputEntry, entry);
  for (const key of NESTED) {
    const list = entry[key];
    if (Array.isArray(list)) copy[key] = list.map(copyOf);
  }
  return copy;
}

export class GroupPersonListState {
  allPeople: MeetingInputEntry[] = [];
  shownPeople: MeetingInputEntry[] = [];
  hasSearched = false;
  hadMarkedPeople = false;
  currentTag = '';
  importantPeople: MeetingInputEntry[] = [];

  /** Flattens `dataSource` into `allPeople` (sorted by tag), shows them all and collects the starred ones. */
  _handleDataSource(dataSource: readonly MeetingInputEntry[]): void {
    this.shownPeople = [];
    this.allPeople = [];
    const chosen = userIdsOf(dataSource);
    const listed = new Set<string | null>();
    const add = (entry: MeetingInputEntry) => {
      this.allPeople.push(entry);
      listed.add(userKey(entry.userId));
    };
    for (const e of dataSource) {
      if (e.isOrganization !== true) {
        for (const member of e.members ?? []) {
          const c = copyOf(member);
          if (listed.has(userKey(c.userId)) || chosen.has(userKey(c.userId))) continue;
          c.inputText = c.userName;
          c.markPeopleFromGroup = true;
          add(c);
        }
        continue;
      }
      this.processingOrganizationalData(e, chosen, listed, add);
    }
    SuspensionUtil.sortListBySuspensionTag(this.allPeople);
    if (this.allPeople.some((p) => p.markImportantPeople === true)) this.hadMarkedPeople = true;
    this.shownPeople.push(...this.allPeople);
    this.importantPeople.push(...this.shownPeople.filter((p) => p.markImportantPeople === true));
  }

  /** A person joins as they are; a department joins with its employees that are not chosen on their own, indexed by their user name. */
  processingOrganizationalData(e: MeetingInputEntry, chosen: ReadonlySet<string | null>, listed: ReadonlySet<string | null>, add: (entry: MeetingInputEntry) => void): void {
    const c = copyOf(e);
    if (listed.has(userKey(c.userId))) return;
    const emps = c.emps ?? [];
    if (emps.length > 0) {
      for (const employee of emps) {
        if (chosen.has(userKey(employee.userId))) continue;
        // The organisation tree gives employees only their user name; the index letter is taken from it.
        if (!employee.inputText) employee.inputText = employee.userName;
        add(employee);
      }
    } else {
      add(c);
    }
  }

  /** The people whose name holds `text` (case-sensitive), sorted by tag. */
  _beginSearch(text: string): void {
    this.hasSearched = true;
    this.shownPeople = this.allPeople.filter((p) => (p.userName ?? '').includes(text));
    SuspensionUtil.sortListBySuspensionTag(this.shownPeople);
  }

  /** An empty search text shows everybody again. */
  showAll(): void {
    this.shownPeople = [...this.allPeople];
  }

  toggleStar(entry: MeetingInputEntry): void {
    entry.markImportantPeople = !(entry.markImportantPeople ?? false);
    if (entry.markImportantPeople) this.importantPeople.push(entry);
    else this.importantPeople = this.importantPeople.filter((p) => p !== entry);
  }

  /** The confirm button works once somebody is starred, or somebody arrived starred. */
  get canConfirm(): boolean {
    return this.importantPeople.length > 0 || this.hadMarkedPeople;
  }

  /** The parent handed in a new selection: taken again unless somebody is starred or a search was made. */
  didUpdate(dataSource: readonly MeetingInputEntry[]): boolean {
    if (this.allPeople.some((p) => p.markImportantPeople === true)) return false;
    if (this.hasSearched) return false;
    this._handleDataSource(dataSource);
    if (this.shownPeople.length > 0 && this.currentTag === '') this.currentTag = this.shownPeople[0].getSuspensionTag();
    return true;
  }
}
