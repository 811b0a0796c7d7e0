/**
 * The display range of the to-do calendar, apart from its views: the team entries read with the
 * current filter's selection, the range name, the working copy the range sheet edits, its taps,
 * and the filter an OK hands back.
 */
import { AllTeamMember, Members, type PersonalConfiguration } from '../../../bean/todolist/todolist';
import { TeamCalender, TodolistTaskCalendarFilter } from '../../../bean/todolist/todolist_task_calendar_filter';

const membersOf = (entry: AllTeamMember): Members[] => entry.members ?? [];

/** The reply's entries with the filter's selection marked (own calendar, or one team and its members). */
export function updateAllTeamMemberList(list: unknown, filter: TodolistTaskCalendarFilter): AllTeamMember[] {
  if (!Array.isArray(list)) return [];
  const team = filter.teamCalender;
  return list.map((map) => {
    const entry = AllTeamMember.fromJson(map);
    if (filter.isMyCalender === true) {
      if (entry.type === 0) entry.isSelected = true;
    } else if (team && team.teamId && entry.id !== null && entry.id !== undefined && String(entry.id) === team.teamId) {
      entry.isSelected = true;
      entry.isExpanded = true;
      const ids = team.userIds ?? [];
      for (const m of membersOf(entry)) if (team.isAll === true || (m.userId !== null && m.userId !== undefined && ids.includes(m.userId))) m.isSelected = true;
    }
    return entry;
  });
}

/** The shown range: the filter's team name, else the last own-calendar entry's name. */
export function getSelectedRangeTeamName(filter: TodolistTaskCalendarFilter, entries: readonly AllTeamMember[]): string {
  const team = filter.teamCalender;
  if (filter.isMyCalender !== true && team && team.teamName) return team.teamName;
  const own = entries.filter((e) => e.type === 0).at(-1);
  return own?.name ?? '';
}

/** The filter of the selected entry (the last one when several are); the own calendar when none is. */
export function filterFromEntries(entries: readonly AllTeamMember[], personalConfiguration: PersonalConfiguration | null): TodolistTaskCalendarFilter {
  let isMyCalender = true;
  let team = new TeamCalender();
  for (const e of entries) {
    if (e.isSelected !== true) continue;
    const members = membersOf(e);
    isMyCalender = e.type === 0;
    team = new TeamCalender({
      teamId: e.id === null || e.id === undefined ? null : String(e.id),
      teamName: e.name ?? null,
      userIds: members.filter((m) => m.isSelected === true).map((m) => m.userId ?? ''),
      isAll: members.every((m) => m.isSelected === true),
    });
  }
  return new TodolistTaskCalendarFilter({ isMyCalender, personalConfiguration, teamCalender: team });
}

/** A deep copy of the entries and their members, view state included. */
export function loadTeamMemberList(entries: readonly AllTeamMember[]): AllTeamMember[] {
  return entries.map((e) => {
    const copy = new AllTeamMember({
      id: e.id,
      name: e.name,
      type: e.type,
      ownerUserId: e.ownerUserId,
      ownerUserName: e.ownerUserName,
      memberSize: e.memberSize,
      members: membersOf(e).map((m) => {
        const member = new Members({ id: m.id, isOwner: m.isOwner, teamId: m.teamId, userId: m.userId, userName: m.userName });
        member.isSelected = m.isSelected;
        return member;
      }),
    });
    copy.isSelected = e.isSelected;
    copy.isExpanded = e.isExpanded;
    return copy;
  });
}

/** Selected members of the last entry with that id. */
export function getSelectedCount(entries: readonly AllTeamMember[], teamId: number | null | undefined): number {
  const entry = entries.filter((e) => e.id === teamId).at(-1);
  return entry ? membersOf(entry).filter((m) => m.isSelected === true).length : 0;
}

/**
 * The working copy of the range sheet with the count of the selected entry's members. A tap
 * selects one entry: an entry's mark selects it with all its members; a member's mark selects
 * its team alone with that member toggled, the last selected member staying selected.
 */
export class DisplayRange {
  readonly entries: AllTeamMember[];
  selectedCount = 0;
  selectedTeamId = 0;

  constructor(teamList: readonly AllTeamMember[]) {
    this.entries = loadTeamMemberList(teamList);
    this.syncFromMarks();
  }

  /** What drawing the marks does: the count follows the last selected mark in drawing order. */
  private syncFromMarks(): void {
    const drawn = [...this.entries.filter((e) => e.type === 0), ...this.entries.filter((e) => e.type !== 0)];
    for (const e of drawn) {
      const marks = [e.isSelected === true, ...membersOf(e).map((m) => m.isSelected === true)];
      if (marks.some(Boolean) && e.id !== null && e.id !== undefined) {
        this.selectedCount = getSelectedCount(this.entries, e.id);
        this.selectedTeamId = e.id;
      }
    }
  }

  selectRange(teamId: number | null | undefined, memberId?: number | null): void {
    if (teamId !== this.selectedTeamId) this.selectedCount = 0;
    for (const e of this.entries) {
      if (e.id !== teamId) {
        e.isSelected = false;
        for (const m of membersOf(e)) m.isSelected = false;
        continue;
      }
      e.isSelected = true;
      const members = membersOf(e);
      if (memberId === undefined) {
        this.selectedCount = members.length;
        for (const m of members) m.isSelected = true;
        continue;
      }
      const member = members.find((m) => m.id === memberId);
      if (!member) continue;
      if (member.isSelected === true) {
        if (this.selectedCount > 1) {
          this.selectedCount -= 1;
          member.isSelected = false;
        }
      } else {
        this.selectedCount += 1;
        member.isSelected = true;
      }
    }
    this.syncFromMarks();
  }

  toggleExpanded(entry: AllTeamMember): void {
    entry.isExpanded = !entry.isExpanded;
  }
}

/** "共8人，共选3人": the member count, then the selected count when there is one. */
export function countText(entry: AllTeamMember, selected: number, totalSelect: string): string {
  const size = entry.memberSize;
  const total = typeof size === 'number' && size !== 0 ? `共${size}人` : '';
  if (selected <= 0) return total;
  return total === '' ? `${totalSelect}${selected}人` : `${total}，${totalSelect}${selected}人`;
}
