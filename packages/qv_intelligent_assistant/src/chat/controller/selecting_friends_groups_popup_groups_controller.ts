/**
 * The groups tab of the friends-and-groups popup: the user's chat groups searched by name on the
 * messaging service, ten a page, with the groups the popup already holds ticked.
 */
import { QVToast } from 'qv_component_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseRefreshController, Refresh } from '../base_component/base_controller';
import { BaseService } from '../service/base_service';
import { KxoApiProvider } from '../service/kxo_api_provider';
import { MeetingInputModel } from '../../model/legacy_card_models';
import { isStringMap } from '../../model/model_fields';

const TAG = 'GroupsController';
export const SELECT_GROUP_TAG = 'select_group_all';
export const GROUPS_PAGE_SIZE = 10;

/**
 * One page of teams: the list (null when the answer has none) on success, undefined on a failure.
 * An answer with an empty response settles nothing, so it changes nothing.
 */
export type SearchTeams = (page: number, teamNameInfo: string) => Promise<unknown[] | null | undefined>;

export const searchTeams: SearchTeams = (page, name) =>
  new Promise((resolve) => {
    let settled = false;
    const settle = (v: unknown[] | null | undefined) => {
      if (settled) return;
      settled = true;
      resolve(v);
    };
    // The request may complete before its answer arrives: only the two actions settle.
    KxoApiProvider.getOpenMemberSearchTeam(() => settle(undefined), page, name, (teams) => settle(Array.isArray(teams) ? teams : null)).catch(() => settle(undefined));
  });

export class SelectingFriendsGroupsPopupGroupsController extends BaseRefreshController<BaseService, MeetingInputModel> {
  searchText = '';
  preselectedGroups: MeetingInputModel[] = [];
  private readonly search: SearchTeams;
  /** Each request takes the next number; a reply to a superseded search or page is dropped. */
  private generation = 0;
  /** A first-page request (a new search or reload) is awaiting its reply. */
  private firstPagePending = false;
  private disposed = false;

  constructor(search: SearchTeams = searchTeams) {
    super();
    this.search = search;
  }

  protected override serviceType() {
    return BaseService;
  }

  override onReady(): void {
    super.onReady();
    this.loadNet();
  }

  override onClose(): void {
    this.disposed = true;
    super.onClose();
  }

  override loadNet(): void {
    this.page = 1;
    void this.requestPageData({ refresh: Refresh.first });
  }

  /**
   * The next page follows the current first page: asked for while a new search is on its way, it
   * would supersede that search's reply and leave the old list standing. The search's reply ends
   * the footer's loading instead, and the list asks again if it still reaches its end.
   */
  override onLoadMore(): void {
    if (this.firstPagePending) return;
    super.onLoadMore();
  }

  override async requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): Promise<void> {
    const generation = ++this.generation;
    if (refresh !== Refresh.down) this.firstPagePending = true;
    const teams = await this.search(this.page, this.searchText);
    if (this.disposed || generation !== this.generation) return;
    this.firstPagePending = false;
    if (teams === undefined) {
      QVToast.showToast(VeskAppLocalizations.current.network_error_tip);
      if (refresh === Refresh.down) {
        // The rows shown still answer the current search; only the next page is missing.
        this.loadMoreFailed();
        return;
      }
      // The earlier rows answer another search text: the error view with its retry replaces them.
      this.dataList = [];
      this.showError();
      return;
    }
    const entries = (teams ?? []).filter(isStringMap).flatMap((json) => {
      try {
        const group = MeetingInputModel.fromJson(json);
        group.isGroup = true;
        if (this.preselectedGroups.some((p) => p.tid === group.tid)) group.checkboxSelected = true;
        return [group];
      } catch (error) {
        QVLog.w(`team does not read: ${error instanceof Error ? error.message : String(error)}`, { tag: TAG });
        return [];
      }
    });
    if (refresh === Refresh.down) {
      if (entries.length > 0) this.dataList = [...this.dataList, ...entries];
    } else {
      this.dataList = entries;
    }
    if (this.dataList.length > 0) this.showSuccess();
    else this.showEmpty();
    // The footer follows the page just read: a short page is the last, a full one may have more after it.
    const last = (teams ?? []).length < GROUPS_PAGE_SIZE;
    if (!last) this.refreshController.loadComplete();
    this.hideRefresh(this.refreshController, { finishLoadMore: last });
  }

  /** Unticks a group the popup removed; the pre-selection stays as it is. */
  removeFriendFromSelectGroup(id: string): void {
    if (id === '') return;
    for (const group of this.dataList) if (group.tid === id) group.checkboxSelected = false;
  }

  /** A group's check box changed. */
  groupChanged(group: MeetingInputModel, value: boolean | null | undefined, report: (value: boolean, entry: MeetingInputModel) => void): void {
    group.checkboxSelected = !(group.checkboxSelected ?? false);
    group.isGroup = true;
    report(value ?? false, group);
    this.dataList = [...this.dataList];
    this.update();
  }
}
