/**
 * The C-variant personnel picker: people and whole groups from friends and the user's groups, a
 * group opened to pick single members, the picks as chips, and confirm. The marks on the shared
 * entries always equal membership of the working selection, which starts as the handed-in one.
 * It only reports: `onConfirm` with the selection, `onClose`; the caller closes it.
 */
import { useEffect, useReducer, useState } from 'react';
import { w } from 'app_platform';
import { S } from '../../../generated/l10n';
import { WidgetKitBirdge } from '../../../tool/kwa_dynamic_widget_kit_bridge';
import { KWAPersonnelModel } from '../../../implement/kwa_personnel_model';
import { KWAAssetImage } from '../../base/kwa_common_asset';
import { KWACommonSearchBarWidget } from '../../base/kwa_common_search_bar';
import { KWACommonButton, KWACommonText } from '../../base/kwa_common_text';
import { ChipRow, containsName, isContantModelInDataArray, toggleEntry } from './kwa_common_personnel_chips';
import { KWACommonPersonnelFriendsList } from './kwa_common_personnel_friends_list';
import { KWACommonPersonnelGroupsList, KWACommonPersonnelMembersList } from './kwa_common_personnel_list_items';
import { S as AppTexts } from 'corvelish_services_lib';

/** The C-variant picker's rules, apart from its view. */
export class KWACommonPersonnelSelectState {
  friendsData: KWAPersonnelModel[] = [];
  groupsData: KWAPersonnelModel[] = [];
  showFriendsData: KWAPersonnelModel[] = [];
  showGroupsData: KWAPersonnelModel[] = [];
  /**
   * A copy of the handed-in list, so picks never change the caller's array. Confirm hands out this
   * very array.
   */
  selectedList: KWAPersonnelModel[];
  /**
   * Chips tapped once and waiting for the second tap that toggles them; separate from the
   * selection itself.
   */
  enableOptions: KWAPersonnelModel[] = [];
  searchText = '';
  isShowGroupMember = false;
  /**
   * A blank entry until a group is opened, because the view calls `members()` on every render,
   * also when no group is open.
   */
  currentGroup = new KWAPersonnelModel();
  selectedTabIndex = 0;
  /** Bumped by each start and by dispose: an answer of an earlier run is dropped. */
  private run = 0;

  constructor(
    readonly groupEnable: boolean,
    selectData: readonly KWAPersonnelModel[],
    private readonly changed: () => void,
  ) {
    // The handed-in selection is the working selection from the start, so a confirm never drops it.
    this.selectedList = [...selectData];
    this.filter();
  }

  /**
   * Loads the user's groups through the bridge, if groups are enabled and the host has filled that
   * slot; otherwise the group list stays empty. Answers are appended to `groupsData`, so the run
   * number is what keeps a remount from adding the groups twice: a first start takes 1, dispose
   * makes it 2, the next start takes 3, and the answer still holding 1 is dropped.
   */
  requestData(): void {
    const request = WidgetKitBirdge.instance.getMyGroupList;
    const run = ++this.run;
    if (!this.groupEnable || !request) return;
    void request().then((groups) => {
      // The run is compared when the answer arrives, not when the request is sent, since dispose
      // or a new start may have happened in between.
      if (run !== this.run || groups.length === 0) return;
      // The order matters: the groups must be in the source before the filter can show them and
      // before `syncMarks` can mark those already in the handed-in selection, and the redraw comes
      // last.
      this.groupsData.push(...groups);
      this.filter();
      this.syncMarks();
      this.changed();
    });
  }

  /**
   * Derives both shown lists from the full sources with the current text, friends by `userName`
   * and groups by `groupName`. The results are new arrays over the same entry objects, so a mark
   * set on a source entry also shows in the filtered list.
   */
  private filter(): void {
    this.showFriendsData = this.friendsData.filter((f) => containsName(f.userName, this.searchText));
    this.showGroupsData = this.groupsData.filter((g) => containsName(g.groupName, this.searchText));
  }

  /** Every source entry (friends, groups, group members) marked exactly when the selection holds it. */
  syncMarks(): void {
    for (const friend of this.friendsData) friend.isSelect = isContantModelInDataArray(friend, this.selectedList);
    for (const group of this.groupsData) {
      // A group and its members are looked up separately: the selection can hold the group as one
      // entry, single members of it, or both.
      group.isSelect = isContantModelInDataArray(group, this.selectedList);
      for (const member of group.groupMembers ?? []) member.isSelect = isContantModelInDataArray(member, this.selectedList);
    }
  }

  /**
   * The one path by which picks change, used for friends, whole groups, group members and chips on
   * their second tap. Selecting and deselecting are the same call: an entry already held is taken
   * out.
   */
  addSelectData(entry: KWAPersonnelModel): void {
    toggleEntry(entry, this.selectedList);
    this.syncMarks();
    this.changed();
  }

  /**
   * The first tap on a chip only arms it; the second disarms it and toggles the entry out of the
   * selection. Disarming comes first, so the redraw made by `addSelectData` already sees the chip
   * gone from `enableOptions`.
   */
  changeEnableInEnableOption(entry: KWAPersonnelModel): void {
    if (isContantModelInDataArray(entry, this.enableOptions)) {
      toggleEntry(entry, this.enableOptions);
      this.addSelectData(entry);
    } else {
      this.enableOptions.push(entry);
      this.changed();
    }
  }

  /** A search change only re-filters what is shown. */
  searchOnChange(text: string | undefined): void {
    // A missing text counts as an empty search.
    this.searchText = text ?? '';
    this.filter();
    this.changed();
  }

  /**
   * Switches the view to the group's members. The search text is kept, so it now filters the
   * members by `userName`, although it may have been typed to find the group by `groupName`.
   */
  openGroup(group: KWAPersonnelModel): void {
    this.isShowGroupMember = true;
    this.currentGroup = group;
    this.changed();
  }

  /**
   * Leaves the selection, the search text and the tab as they were, so the user returns to the tab
   * the group was opened from.
   */
  back(): void {
    this.isShowGroupMember = false;
    this.changed();
  }

  selectTab(index: number): void {
    this.selectedTabIndex = index;
    this.changed();
  }

  /**
   * Computed on each call from the open group, so unlike the friends and groups lists it needs no
   * refresh in `filter`. A group without a member list gives an empty result.
   */
  members(): KWAPersonnelModel[] {
    return getMembersDataBySearchText(this.searchText, this.currentGroup.groupMembers ?? []);
  }

  /**
   * Makes any pending group answer stale, so it neither fills the lists nor asks an unmounted view
   * to redraw.
   */
  dispose(): void {
    this.run++;
  }
}

/**
 * Also used by the mark-important page. Filtering keeps the order of `members` and returns the
 * same entry objects, not copies.
 */
export function getMembersDataBySearchText(text: string, members: readonly KWAPersonnelModel[]): KWAPersonnelModel[] {
  return members.filter((m) => containsName(m.userName, text));
}

export interface KWACommonPersonnelSelectProps {
  headerName: string;
  searchEnable: boolean;
  searchPlaceholder: string;
  friendEnable: boolean;
  groupEnable: boolean;
  selectData: readonly KWAPersonnelModel[];
  onConfirm: (selection: KWAPersonnelModel[]) => void;
  onClose: () => void;
}

/** The title row: a back arrow (or its space), the title, the close icon. */
export function CTitleRow({ title, onBack, onClose }: { title: string; onBack?: () => void; onClose: () => void }) {
  // Without `onBack` a spacer of the arrow's size takes its place, so both sides of the title stay
  // equally wide and the title remains centred.
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: w(16), padding: `${w(24)}px 0` }}>
      {onBack ? (
        <button type="button" aria-label={AppTexts.current.a11y_back} data-kit-c-back onClick={onBack} style={{ border: 'none', background: 'transparent', padding: 0 }}>
          <KWAAssetImage name="common/assets/left_arrow_gary_icon.png" width={w(42)} height={w(42)} />
        </button>
      ) : (
        <span style={{ width: w(42), height: w(42), flex: 'none' }} />
      )}
      <div style={{ flex: 1, minWidth: 0 }}>
        <KWACommonText text={title} fontSize={w(32)} color={0xff1a1a1a} textAlign="center" maxLines={1} overflow="ellipsis" />
      </div>
      <button type="button" aria-label={AppTexts.current.a11y_close} data-kit-c-close onClick={onClose} style={{ border: 'none', background: 'transparent', padding: 0 }}>
        <KWAAssetImage name="common/assets/close_gary_icon.png" width={w(42)} height={w(42)} />
      </button>
    </div>
  );
}

export function KWACommonPersonnelSelect({ headerName, searchEnable, searchPlaceholder, friendEnable, groupEnable, selectData, onConfirm, onClose }: KWACommonPersonnelSelectProps) {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  // Created once, so `groupEnable` and `selectData` count only as they were at mount; a caller
  // that wants another starting selection has to mount the picker anew.
  const [state] = useState(() => new KWACommonPersonnelSelectState(groupEnable, selectData, rebuild));
  // `state` never changes within a mount, so the request starts once per mount and is cancelled by
  // `dispose` on unmount.
  useEffect(() => {
    state.requestData();
    return () => state.dispose();
  }, [state]);

  const friends = <KWACommonPersonnelFriendsList friends={state.showFriendsData} onSelect={(e) => state.addSelectData(e)} />;
  const groups = <KWACommonPersonnelGroupsList groups={state.showGroupsData} onSelect={(g) => state.addSelectData(g)} onOpen={(g) => state.openGroup(g)} />;
  const members = <KWACommonPersonnelMembersList starMode={false} members={state.members()} onTap={(m) => state.addSelectData(m)} />;
  // Picks the one area to show. An open group comes first, since it replaces the tabs; then tabs
  // if both sources are enabled, or the single enabled list without tabs. With neither enabled
  // `main` stays null and the area is empty.
  let main = null;
  if (groupEnable && state.isShowGroupMember) main = members;
  else if (friendEnable && groupEnable)
    main = (
      <div>
        <div role="tablist" style={{ display: 'flex', gap: w(40), height: w(80), alignItems: 'center', borderBottom: '1px solid #FFFFFF' }}>
          {[S.current.vesk_friend, S.current.vesk_group].map((label, i) => (
            <button
              key={i}
              type="button"
              role="tab"
              aria-selected={state.selectedTabIndex === i}
              data-kit-c-tab={i}
              onClick={() => state.selectTab(i)}
              style={{ border: 'none', background: 'transparent', padding: 0, fontSize: state.selectedTabIndex === i ? w(36) : w(30), fontWeight: state.selectedTabIndex === i ? 800 : 400, color: state.selectedTabIndex === i ? '#1A1A1A' : '#666666' }}
            >
              {label}
            </button>
          ))}
        </div>
        {state.selectedTabIndex === 0 ? friends : groups}
      </div>
    );
  else if (friendEnable) main = friends;
  else if (groupEnable) main = groups;

  // The header follows the view: inside a group it shows the group's name and a back arrow,
  // otherwise `headerName` and no arrow. The chips stay visible in both, as picks from friends and
  // from several groups share one selection.
  return (
    <div data-testid="kit-c-picker" style={{ background: '#FFFFFF', padding: `0 ${w(32)}px ${w(32)}px` }}>
      <CTitleRow title={state.isShowGroupMember ? (state.currentGroup.groupName ?? '') : headerName} onBack={state.isShowGroupMember ? () => state.back() : undefined} onClose={onClose} />
      {searchEnable && <KWACommonSearchBarWidget size={{ height: w(72) }} placeholder={searchPlaceholder} onChanged={(t) => state.searchOnChange(t)} onSubmit={(t) => state.searchOnChange(t)} onClear={() => state.searchOnChange('')} />}
      <ChipRow entries={state.selectedList} armed={state.enableOptions} starred={(e) => e.markImportant ?? false} onChipTap={(e) => state.changeEnableInEnableOption(e)} />
      <div style={{ height: '60vh', overflow: 'hidden' }}>{main}</div>
      <KWACommonButton title={S.current.sure} height={w(80)} onTap={() => onConfirm(state.selectedList)} />
    </div>
  );
}
