/**
 * The B-variant picker's groups tab: the user's groups page by page (10 at a time, one page request
 * at a time); with `levelEnable` a group opens to its members, under a breadcrumb and a select-all
 * row. Every tick is reported to the picker, which owns the selection.
 */
import { useEffect, useReducer, useState } from 'react';
import { PullToRefresh } from 'antd-mobile';
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import { WidgetKitBirdge } from '../../../tool/kwa_dynamic_widget_kit_bridge';
import { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonAvatarHeader } from '../../base/kwa_common_avatar_header';
import { breadcrumbs, markGroupsList } from './kwa_common_b_personnel_rules';
import { B_ACCENT, divider, getMembersAvatar, getMembersName, KitCheckBox, KitCrumbBar, KitEmptyView } from './kwa_common_b_widgets';
import { KitSpinner } from '../../base/kwa_common_spinner';

/**
 * Sent with each page request. An answer shorter than this does not end the paging; only an empty
 * answer does.
 */
export const GROUPS_PAGE_SIZE = 10;

/** The pull-down indicator: a ring whose line is 2.5 wide. */
const pullRing = (
  <span data-kit-pull-ring style={{ display: 'flex', justifyContent: 'center' }}>
    <KitSpinner size={20} stroke={2.5} color={B_ACCENT} />
  </span>
);

/** The groups tab's list, level and paging, apart from its view. */
export class KWACommonBPersonnelGroupsListState {
  /**
   * Holds what the view shows at the moment: the loaded groups at the group level, or the members
   * of the open group.
   */
  currentList: KWAPersonnelModel[] = [];
  /**
   * An empty `groupId` here stands for the group level, so going back means putting a fresh model
   * in this field.
   */
  currentGroup = new KWAPersonnelModel();
  /**
   * The groups opened so far, from which `crumbs` builds the path. Going back to the group level
   * does not clear it.
   */
  visitedGroups: KWAPersonnelModel[] = [];
  /**
   * The page last asked for, counted from 1.
   */
  pageIndex = 1;
  /**
   * Lets one page request out at a time. Whatever abandons a request must also clear this flag,
   * because an outdated request no longer does so itself.
   */
  private requesting = false;
  private disposed = false;
  /**
   * Number of the latest request or level change. A request remembers its own number, and an
   * answer whose number is no longer current is thrown away.
   */
  private serial = 0;

  constructor(private readonly changed: () => void) {}

  get atGroupLevel(): boolean {
    return this.currentGroup.groupId === '';
  }

  /** Starts (again, after a dispose) with the first page. */
  start(): Promise<void> {
    // An effect can be cleaned up and run again on the same object, so the mark left by `dispose`
    // has to be lifted or later answers would be ignored.
    this.disposed = false;
    this.requesting = false;
    this.serial++;
    return this.request();
  }

  /** Asks `searchTeams` for the current page, unless a page request is already out. */
  request(): Promise<void> {
    const search = WidgetKitBirdge.instance.searchTeams;
    // Resolves without doing anything when the bridge offers no search function or a request is
    // still running.
    if (!search || this.requesting) return Promise.resolve();
    this.requesting = true;
    const serial = ++this.serial;
    // Fixed here because `pageIndex` may move before the answer arrives, while replacing or
    // appending depends on the page that was asked for.
    const page = this.pageIndex;
    return search(page, GROUPS_PAGE_SIZE, '')
      .then((answer) => {
        // Example: a pull down while page 3 is loading raises the serial, so the late page 3 is
        // not appended to the fresh first page.
        if (this.disposed || serial !== this.serial) return;
        if (answer.length > 0) {
          // The first page replaces the list, but only once it has entries; later pages are added
          // at the end.
          if (page === 1) this.currentList = [];
          this.currentList = [...this.currentList, ...answer];
        } else {
          // Steps back from a page that had nothing: if page 4 is empty the index returns to 3,
          // and the next arrival at the end asks for 4 again. The floor keeps an empty first page
          // at 1.
          this.pageIndex = Math.max(1, this.pageIndex - 1);
        }
        this.changed();
      })
      .finally(() => {
        // An outdated request that finishes late must not release the flag now held by a newer
        // one.
        if (serial === this.serial) this.requesting = false;
      });
  }

  /** The end of the list was reached at the group level. */
  reachedEnd(): void {
    // Checked before the index moves, since scrolling fires many events near the end and each
    // would otherwise skip a page.
    if (!this.atGroupLevel || this.requesting) return;
    this.pageIndex++;
    void this.request();
  }

  /**
   * Pull down: page 1 of the groups. At the group level the groups stay until a non-empty answer
   * replaces them; from an open group it goes back to the group level. The pull does not wait.
   */
  refresh(): Promise<void> {
    if (!this.atGroupLevel) {
      this.openRoot();
      return Promise.resolve();
    }
    this.pageIndex = 1;
    // Outdates a request still on its way, and the next line frees the flag; otherwise the
    // `request` call below would return at once and the pull would load nothing.
    this.serial++;
    this.requesting = false;
    void this.request();
    return Promise.resolve();
  }

  private openRoot(): void {
    this.currentGroup = new KWAPersonnelModel();
    this.currentList = [];
    this.pageIndex = 1;
    this.serial++;
    this.requesting = false;
    // Shows the emptied group level right away; the answer triggers a second update when it
    // arrives.
    this.changed();
    void this.request();
  }

  open(group: KWAPersonnelModel): void {
    // "0" is the id that `crumbs` gives the root entry, so tapping that crumb reloads the groups
    // instead of opening one.
    if (group.groupId === '0') {
      this.openRoot();
      return;
    }
    this.currentGroup = group;
    // Keeps a group opened twice from being stored twice. Empty ids are not compared, so groups
    // without an id are not mistaken for each other.
    if (!this.visitedGroups.some((v) => v.groupId !== '' && v.groupId === group.groupId)) this.visitedGroups.push(group);
    // An open group shows its own members, or the empty view when it has none.
    this.serial++;
    // The request outdated just above will not clear the flag, so it is cleared here.
    this.requesting = false;
    // A copy, so the shown list is a separate array from the group's own members.
    this.currentList = [...(group.groupMembers ?? [])];
    this.changed();
  }

  crumbs(): KWAPersonnelModel[] {
    const root = new KWAPersonnelModel({ groupName: '群组', groupId: '0', isGroup: true });
    return breadcrumbs(this.currentGroup, this.visitedGroups, (e) => e.groupId, root);
  }

  dispose(): void {
    // Does not cancel a running request; its answer is ignored on arrival.
    this.disposed = true;
  }
}

export interface KWACommonBPersonnelGroupsListProps {
  levelEnable: boolean;
  selectData: readonly KWAPersonnelModel[];
  onSelectChanged: (entry: KWAPersonnelModel) => void;
}

export function KWACommonBPersonnelGroupsList({ levelEnable, selectData, onSelectChanged }: KWACommonBPersonnelGroupsListProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // The lazy initialiser creates the state object once per mount, so list, level and page survive
  // each rebuild.
  const [state] = useState(() => new KWACommonBPersonnelGroupsListState(rebuild));
  useEffect(() => {
    void state.start();
    return () => state.dispose();
  }, [state]);

  const allSelected = markGroupsList(state.currentList, selectData);
  const _checkBoxClick = (entry: KWAPersonnelModel, value: boolean) => {
    // Set before the report, so the picker reads the new tick from the entry it receives.
    entry.isSelect = value;
    onSelectChanged(entry);
    rebuild();
  };
  const open = (group: KWAPersonnelModel) => {
    if (levelEnable) state.open(group);
  };
  const crumbs = levelEnable ? state.crumbs() : [];
  // Hidden at the group level, where the current group has no id; it appears only inside an opened
  // group.
  const showSelectAll = state.currentGroup.isGroup && state.currentGroup.groupId !== '';

  return (
    <div data-testid="kit-b-groups" style={{ height: '100%', overflowY: 'auto' }} onScroll={(e) => {
      const el = e.currentTarget;
      // The one-pixel allowance covers fractional scroll positions: with a height of 1000 and a
      // view of 400, stopping at 599.5 gives 999.5, which still counts as the end.
      if (el.scrollTop + el.clientHeight >= el.scrollHeight - 1) state.reachedEnd();
    }}>
      <PullToRefresh onRefresh={() => state.refresh()} pullingText={pullRing} canReleaseText={pullRing} refreshingText={pullRing} completeText="">
        <KitCrumbBar crumbs={crumbs} nameOf={(crumb) => crumb.groupName} onTap={(crumb) => state.open(crumb)} />
        {state.currentList.length === 0 ? (
          <KitEmptyView />
        ) : (
          <>
            {showSelectAll && (
              <div data-kit-select-all style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px`, ...divider }}>
                <KitCheckBox
                  checked={allSelected}
                  label="全选"
                  onChange={(value) => {
                    // Reports the entries one by one, as single ticks do, and rebuilds once after
                    // the loop.
                    for (const entry of state.currentList) {
                      entry.isSelect = value;
                      onSelectChanged(entry);
                    }
                    rebuild();
                  }}
                />
                <span style={{ fontSize: w(28), color: '#333333' }}>全选</span>
              </div>
            )}
            {state.currentList.map((entry, i) =>
              entry.isGroup ? (
                <div key={i} data-kit-group-row={entry.groupName} style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px`, ...divider }}>
                  <KitCheckBox checked={entry.isSelect} onChange={(v) => _checkBoxClick(entry, v)} label={entry.groupName} />
                  <div role="button" tabIndex={0} onClick={() => open(entry)} style={{ display: 'flex', alignItems: 'center', flex: 1, minWidth: 0, cursor: levelEnable ? 'pointer' : 'default' }}>
                    <KWACommonAvatarHeader size={w(80)} name={entry.groupName} avatar={entry.avatar ?? ''} memberNames={getMembersName(entry.groupMembers)} memberAvatars={getMembersAvatar(entry.groupMembers)} />
                    <span data-kit-group-name style={{ marginLeft: w(24), flex: 1, minWidth: 0, fontSize: w(28), lineHeight: 1.3, color: '#333333', display: '-webkit-box', WebkitLineClamp: 2, WebkitBoxOrient: 'vertical', overflow: 'hidden', overflowWrap: 'anywhere' }}>{entry.groupName}</span>
                  </div>
                  {levelEnable && <KWAAssetImage name="common/assets/right_arrow_gary_icon.png" width={w(32)} height={w(32)} />}
                </div>
              ) : (
                <div key={i} data-kit-member-row={entry.userName} style={{ display: 'flex', alignItems: 'center', padding: `${w(24)}px ${w(32)}px`, ...divider }}>
                  <KitCheckBox checked={entry.isSelect} onChange={(v) => _checkBoxClick(entry, v)} label={entry.userName} />
                  <KWACommonAvatarHeader size={w(80)} name={entry.userName} avatar={entry.avatar ?? ''} />
                  <div style={{ marginLeft: w(24), display: 'flex', flexDirection: 'column', gap: w(6) }}>
                    <span style={{ fontSize: w(28), color: '#333333' }}>{entry.userName}</span>
                    <span style={{ fontSize: w(24), color: '#999999' }}>{`${S.current.job_id}:${entry.employeeId}`}</span>
                  </div>
                </div>
              ),
            )}
          </>
        )}
      </PullToRefresh>
    </div>
  );
}
