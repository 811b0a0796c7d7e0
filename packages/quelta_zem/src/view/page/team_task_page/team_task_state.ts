/**
 * The team task page's state without a view: the tab and mode, the group-type choice, the latest
 * team-task reply and its groups. Reloads are numbered: only the latest one's reply (or failure) is
 * applied, so overlapping reloads never double the groups.
 */
import { S } from 'corvelish_services_lib';
import type { GroupItem, TeamTask } from '../../../bean/team_task/team_task';
import { TeamTaskPatternType } from '../../../provider/api/quelta_api_provider';

export { TeamTaskPatternType };

/** One choice of the group-type sheet. */
export class GroupTypeList {
  constructor(
    public groupTypeId: string | null = null,
    public groupTypeName: string | null = null,
  ) {}
  toJson(): Record<string, unknown> {
    return { groupTypeId: this.groupTypeId, groupTypeName: this.groupTypeName };
  }
}

export class TeamTaskGroupTypeList {
  constructor(public groupTypeList: GroupTypeList[] = []) {}
  toJson(): Record<string, unknown> {
    return { groupTypeList: this.groupTypeList.map((g) => g.toJson()) };
  }
}

/** "Group by % type" with the task or project word. */
export const typeString = (type: string): string => S.current.Team_Category_2.replaceAll('%', type === 'task' ? S.current.Home_Task : S.current.Home_Project);

/** A count as the cards show it: above 999 it reads 999. */
export const shownCount = (n: number | null | undefined): number => Math.min(n ?? 0, 999);

export type TeamTaskLoader = (groupTypeId: string, pattern: TeamTaskPatternType) => Promise<{ ok: true; team: TeamTask } | { ok: false }>;

export class TeamTaskState {
  currentIndex = 0;
  patternType = TeamTaskPatternType.task;
  teamTask: TeamTask | null = null;
  taskGroupList: GroupItem[] = [];
  taskGroupTypeList: TeamTaskGroupTypeList | null = null;
  selectedGroupTypeId = '1';
  confirmedGroupTypeId = '1';
  isLoading = true;
  isLoadFailed = false;
  private sequence = 0;

  constructor(
    private readonly load: TeamTaskLoader,
    private readonly rebuild: () => void,
  ) {}

  /** The group-type choices, then the task list with the group type in force. */
  loadData(): Promise<void> {
    this.reloadGroupTypeListData();
    return this.reloadTeamTaskListData(TeamTaskPatternType.task, this.confirmedGroupTypeId);
  }

  reloadGroupTypeListData(): void {
    this.taskGroupTypeList = new TeamTaskGroupTypeList([new GroupTypeList('1', S.current.Team_Category_1), new GroupTypeList('2', typeString('task'))]);
    this.rebuild();
  }

  async reloadTeamTaskListData(pattern: TeamTaskPatternType, groupTypeId: string): Promise<void> {
    const mine = ++this.sequence;
    this.isLoading = true;
    this.isLoadFailed = false;
    this.taskGroupList = [];
    this.rebuild();
    const outcome = await this.load(groupTypeId, pattern);
    if (mine !== this.sequence) return;
    this.isLoading = false;
    if (outcome.ok) {
      this.teamTask = outcome.team;
      this.taskGroupList = [...(outcome.team.data ?? [])];
    } else this.isLoadFailed = true;
    this.rebuild();
  }

  /** Ends the page: a reply still on its way is dropped. */
  dispose(): void {
    this.sequence++;
  }

  retry(): Promise<void> {
    return this.reloadTeamTaskListData(this.patternType, this.selectedGroupTypeId);
  }

  /** The app-bar segments: tab and mode change together; nothing is reloaded. */
  showTab(index: 0 | 1): void {
    this.currentIndex = index;
    this.patternType = index === 0 ? TeamTaskPatternType.task : TeamTaskPatternType.project;
    this.rebuild();
  }

  titleString(type: 'task' | 'project'): string {
    if (type === 'project') return S.current.Team_Project;
    const total = this.teamTask?.total ?? 0;
    return total > 0 ? `${S.current.Team_Task}(${total})` : S.current.Team_Task;
  }

  groupTitle(item: GroupItem): string {
    return (this.selectedGroupTypeId === '1' ? item.userName : item.taskDefName) ?? '';
  }

  // The group-type sheet.
  pickGroupType(id: string): void {
    this.selectedGroupTypeId = id;
  }

  cancelGroupType(): void {
    this.selectedGroupTypeId = this.confirmedGroupTypeId;
    this.rebuild();
  }

  /** OK: a changed group type reloads the list. */
  confirmGroupType(): Promise<void> | null {
    if (this.selectedGroupTypeId === this.confirmedGroupTypeId) return null;
    this.confirmedGroupTypeId = this.selectedGroupTypeId;
    this.rebuild();
    return this.reloadTeamTaskListData(TeamTaskPatternType.task, this.confirmedGroupTypeId);
  }
}
