/**
 * The friends-and-groups sheet: a title, one search field for both tabs, the working selection as
 * chips, the organisation and groups tabs, and the confirm button. It owns both lists' controllers
 * while it is open and keeps the one working selection, which starts with copies of the caller's.
 */
import { useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { Get } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import type { MeetingInputModel } from '../../../model/legacy_card_models';
import { TextEditingController } from '../../../base/controller/base_area_controller';
import { ESearchBar } from '../../../temp/e_search_bar';
import { KWASvgPicture } from '../../../temp/kwa_svg_picture';
import { VeskSizeExtension } from '../../../tool/number_utils';
import { AssistantImage } from '../../common/assistant_pages';
import { ShrinkWrap, type ShrinkWrapLayout } from '../../common/shrink_wrap';
import { WrapArrow } from '../../base_widget/chat_select_people_widget';
import { SELECT_GROUP_TAG, SelectingFriendsGroupsPopupGroupsController } from '../../controller/selecting_friends_groups_popup_groups_controller';
import { SELECT_ORGANIZATION_TAG, SelectingFriendsGroupsPopupOrganizationController } from '../../controller/selecting_friends_groups_popup_organization_controller';
import { addSelectList, copyEntry, initSelectedEntry, splitSelection } from './friends_groups_selection';
import { GroupListManager } from '../message/group_list_manager';
import { ACCENT } from './friends_groups_rows';
import { SelectingFriendsGroupsPopupGroupsList } from './selecting_friends_groups_popup_groups_list';
import { SelectingFriendsGroupsPopupOrganizationList } from './selecting_friends_groups_popup_organization_list';

const { w, sp } = VeskSizeExtension;
const CHIP_CLEAN = 'packages/qv_intelligent_assistant/assets/kxo/important_people_clean.png';

export interface SelectingFriendsGroupsPopupTabbarProps {
  title: string;
  confirmText: string;
  /**
   * Receives the working list itself, whose initial entries are copies and not the objects of
   * `initialSelection`. The sheet doesn't call `onClose` after it, so closing on a choice is up to
   * the caller.
   */
  onConfirm: (selection: MeetingInputModel[]) => void;
  initialSelection: readonly MeetingInputModel[];
  /**
   * When false, the groups list and the tab labels aren't rendered, so the tab index stays 0.
   * Group entries in the selection still appear as chips and are still passed to `onConfirm`.
   */
  showGroupsTab: boolean;
  /** Closes the sheet without a result (the close icon). */
  onClose: () => void;
}

/** A chip of a people strip: star, name and, while marked for removal, the clean mark. */
export function PeopleChip({ entry, label, onTap }: { entry: MeetingInputModel; label: string; onTap: () => void }): ReactNode {
  // A missing or null `isSelect` counts as unmarked. The chip has no state of its own: the flag is
  // changed in place on the entry, so the parent has to rebuild for the new look to appear.
  const marked = entry.isSelect === true;
  return (
    <div data-testid="friends-chip" data-marked={marked ? 'true' : 'false'} onClick={onTap} style={{ paddingRight: w(8), paddingBottom: w(8) }}>
      <div style={{ height: w(48), borderRadius: w(24), background: marked ? ACCENT : '#EEF1FF', display: 'flex', alignItems: 'center', padding: `0 ${w(16)}px`, boxSizing: 'border-box', cursor: 'pointer' }}>
        {entry.markImportantPeople === true ? <img alt="" src={KWASvgPicture.five_star.dataUrl} style={{ width: w(24), height: w(24) }} /> : null}
        <span style={{ fontSize: sp(24), color: marked ? '#FFFFFF' : '#1A1A1A', maxWidth: w(360), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{label}</span>
        {marked ? (
          <span style={{ position: 'relative', width: w(20), height: w(20), marginLeft: w(2), flex: 'none' }}>
            <svg width={w(20)} height={w(20)} viewBox="0 0 10 10" style={{ position: 'absolute', inset: 0 }} aria-hidden>
              <path d="M2.5 2.5L7.5 7.5M7.5 2.5L2.5 7.5" stroke="#FFFFFF" strokeWidth="1.4" strokeLinecap="round" />
            </svg>
            <AssistantImage path={CHIP_CLEAN} style={{ position: 'absolute', inset: 0, width: w(20), height: w(20) }} />
          </span>
        ) : null}
      </div>
    </div>
  );
}

/**
 * The `!` holds only between the registration in the sheet's state initialiser and the cleanup at
 * unmount. Looking both up at each call avoids keeping references in closures.
 */
function controllers() {
  return {
    organization: Get.find(SelectingFriendsGroupsPopupOrganizationController, SELECT_ORGANIZATION_TAG)!,
    groups: Get.find(SelectingFriendsGroupsPopupGroupsController, SELECT_GROUP_TAG)!,
  };
}

export function SelectingFriendsGroupsPopupTabbar({ title, confirmText, onConfirm, initialSelection, showGroupsTab, onClose }: SelectingFriendsGroupsPopupTabbarProps) {
  const t = VeskAppLocalizations.current;
  // The selection lives in a mutable object that React doesn't watch, so changes to it need this
  // counter to bring about a render.
  const [, setBuild] = useState(0);
  const rebuild = () => setBuild((n) => n + 1);
  // Lets `report` skip the rebuild when a list calls back after the sheet has gone.
  const mounted = useRef(true);
  // A state initialiser, not an effect: it runs during the first render, so both controllers are
  // registered before the child lists render.
  const [state] = useState(() => {
    // The lists' controllers live as long as the sheet; each opening starts with fresh ones.
    Get.put(new SelectingFriendsGroupsPopupOrganizationController(), { tag: SELECT_ORGANIZATION_TAG });
    // Registered even when the groups tab is hidden, because `controllers()` looks up both and the
    // chip and selection handlers use both.
    Get.put(new SelectingFriendsGroupsPopupGroupsController(), { tag: SELECT_GROUP_TAG });
    const { organization, groups } = controllers();
    organization.searchText = '';
    groups.searchText = '';
    // Copies are needed because chip taps write `isSelect` on the entries; without them a
    // cancelled sheet would leave its marks on the caller's objects.
    const selectedList = initialSelection.map(copyEntry);
    const split = splitSelection(selectedList);
    organization.preselected = split.organization;
    groups.preselectedGroups = split.groups;
    return { selectedList, search: new TextEditingController('') };
  });
  const [tabIndex, setTabIndex] = useState(0);
  // Row count last reported by the chip layout. The expand arrow appears from 3 rows on, that is,
  // once the chips need more than the two rows shown when collapsed.
  const [totalLines, setTotalLines] = useState(0);
  const [shownLines, setShownLines] = useState(2);
  const [wrapExpanded, setWrapExpanded] = useState(false);

  // Hands each controller its share of the working selection. It reads `state.selectedList`, so it
  // must run after that list has been replaced.
  const changeSelectData = () => {
    const { organization, groups } = controllers();
    const split = splitSelection(state.selectedList);
    organization.preselected = split.organization;
    groups.preselectedGroups = split.groups;
  };

  // The empty dependency list ties the cleanup to unmount. Were it to run on each rebuild, the
  // controllers would be deleted while the lists and handlers still look them up.
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      Get.delete(SelectingFriendsGroupsPopupOrganizationController, SELECT_ORGANIZATION_TAG, { force: true });
      Get.delete(SelectingFriendsGroupsPopupGroupsController, SELECT_GROUP_TAG, { force: true });
    };
  }, []);

  // Both lists report a tick or untick here. The organisation list names a parent with the entry;
  // the groups list passes the entry in both places. The order matters: the entry is prepared, the
  // selection replaced, the controllers given the new split, and the rebuild comes last so the
  // chips show the result.
  const report = (value: boolean, parent: MeetingInputModel, entry: MeetingInputModel) => {
    initSelectedEntry(entry);
    state.selectedList = addSelectList(state.selectedList, value, parent, entry);
    changeSelectData();
    // The field empties; the tab keeps its own search text and filter until the next change.
    state.search.text = '';
    if (mounted.current) rebuild();
  };

  // Serves typing as well as submitting, and a null text counts as empty. The text goes to the
  // current tab alone, so the other tab keeps its own search.
  const search = (text: string | null | undefined) => {
    const { organization, groups } = controllers();
    const value = text ?? '';
    if (tabIndex !== 0) {
      // Stored before the load, since `loadNet` gets no argument and the controller's field is
      // where the text is passed on.
      groups.searchText = value;
      groups.loadNet();
    } else {
      organization.searchText = value;
      organization.resetSearchData(value);
    }
  };

  // One field serves two searches, so a switch brings in the text kept by the tab being opened.
  // With "ab" typed on tab 0, going to tab 1 shows that tab's text (empty at first), and going
  // back shows "ab" again.
  const switchTab = (i: number) => {
    const { organization, groups } = controllers();
    setTabIndex(i);
    state.search.text = i !== 0 ? groups.searchText : organization.searchText;
    // A tap on the current tab leaves `tabIndex` unchanged and would cause no render by itself,
    // though the field's text may have been replaced.
    rebuild();
  };

  // Removal takes two taps on the same chip. With chips A and B, tapping A marks it, tapping B
  // moves the mark to B, and tapping B again removes B.
  const tapChip = (entry: MeetingInputModel) => {
    if (entry.isSelect !== true) {
      // Clearing the marks first keeps at most one chip marked, so a second tap removes just the
      // chip that was shown as marked.
      for (const e of state.selectedList) e.isSelect = false;
      entry.isSelect = true;
      rebuild();
      return;
    }
    // Compares by identity, so another entry with the same id stays. The filter builds a new
    // array, and one handed out earlier through `onConfirm` isn't shortened.
    state.selectedList = state.selectedList.filter((e) => e !== entry);
    const { organization, groups } = controllers();
    // The controllers match by id, so the removal goes to the one whose tab the entry belongs to.
    // An entry without the `isOrganization` flag is treated as a group, and a null id is passed as
    // an empty string.
    if (entry.isOrganization !== true) groups.removeFriendFromSelectGroup(entry.id ?? '');
    else organization.removeFriendFromSelectFriends(entry.isGroup ?? false, entry.id ?? '');
    organization.update();
    groups.update();
    rebuild();
  };

  // Runs from the chip layout. Setting an unchanged row count causes no further render, which ends
  // the cycle of layout, state and render.
  const measured = (layout: ShrinkWrapLayout) => setTotalLines(layout.rowCount);
  // With 4 rows measured, the first tap raises the limit from 2 to 4 and the next one returns it
  // to 2. Above 5 shown rows the strip scrolls within its maximum height.
  const toggleWrap = () => {
    if (wrapExpanded) {
      setWrapExpanded(false);
      setShownLines(2);
    } else {
      setWrapExpanded(true);
      setShownLines(totalLines);
    }
  };

  const tabLabel = (i: number, label: string): ReactNode => {
    const current = i === tabIndex;
    const style: CSSProperties = current ? { fontSize: sp(36), fontWeight: 800, color: '#1A1A1A' } : { fontSize: sp(30), fontWeight: 400, color: '#666666' };
    return (
      <span key={i} data-testid={`friends-tab-${i}`} role="tab" tabIndex={0} aria-selected={current} onClick={() => switchTab(i)} style={{ ...style, cursor: 'pointer', marginRight: w(40) }}>
        {label}
      </span>
    );
  };

  // Guards the arrow too: when the last chip goes, the chip layout is no longer rendered and
  // `totalLines` keeps its old value, which could still be 3 or more.
  const hasSelection = state.selectedList.length > 0;
  return (
    <div data-testid="friends-groups-popup" style={{ width: '100%', height: '85vh', background: '#FFFFFF', borderRadius: '12px 12px 0 0', display: 'flex', flexDirection: 'column', paddingBottom: 'env(safe-area-inset-bottom)', boxSizing: 'border-box' }}>
      <div style={{ position: 'relative', display: 'flex', alignItems: 'center', justifyContent: 'center', height: w(100), flex: 'none' }}>
        <span style={{ fontSize: sp(32), fontWeight: 600, color: '#333333' }}>{title}</span>
        <img role="button" alt={S.current.a11y_close} data-testid="friends-groups-close" src={KWASvgPicture.close.dataUrl} onClick={onClose} style={{ position: 'absolute', right: w(24), width: w(42), height: w(42), cursor: 'pointer' }} />
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', padding: `0 0 ${w(16)}px`, flex: 'none' }}>
        <ESearchBar
          controller={state.search}
          onChanged={search}
          onSearch={search}
          onFocusChanged={() => {}}
          size={{ width: `calc(100% - ${w(154)}px)`, height: w(72) }}
          backgroundColor="#F3F2F9"
          hintText={tabIndex !== 0 ? t.search_name : S.current.select_person_widget_placeholder}
        />
      </div>
      {hasSelection ? (
        <div style={{ maxHeight: w(310), overflowY: shownLines > 5 ? 'auto' : 'hidden', padding: `0 ${w(24)}px`, flex: 'none' }}>
          <ShrinkWrap maxLines={shownLines} onLayout={measured}>
            {state.selectedList.map((entry, i) => (
              <PeopleChip key={`${entry.id ?? ''}-${i}`} entry={entry} label={entry.name ?? ''} onTap={() => tapChip(entry)} />
            ))}
          </ShrinkWrap>
        </div>
      ) : null}
      {hasSelection && totalLines >= 3 ? <WrapArrow expanded={wrapExpanded} onTap={toggleWrap} /> : null}
      {hasSelection ? <div data-testid="friends-groups-divider" style={{ height: w(1), background: '#0000000C', flex: 'none' }} /> : null}
      {showGroupsTab ? (
        <div role="tablist" style={{ display: 'flex', alignItems: 'baseline', padding: `${w(20)}px ${w(24)}px`, flex: 'none', overflowX: 'auto' }}>
          {tabLabel(0, t.organization)}
          {tabLabel(1, t.kxo_group)}
        </div>
      ) : null}
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: tabIndex === 0 || !showGroupsTab ? 'flex' : 'none', flex: 1, minHeight: 0, flexDirection: 'column', overflowY: 'auto' }}>
          <SelectingFriendsGroupsPopupOrganizationList onSelectChanged={report} />
        </div>
        {showGroupsTab ? (
          <div style={{ display: tabIndex === 1 ? 'flex' : 'none', flex: 1, minHeight: 0, flexDirection: 'column', overflowY: 'auto' }}>
            <SelectingFriendsGroupsPopupGroupsList onSelectChanged={(value, entry) => report(value, entry, entry)} />
          </div>
        ) : null}
      </div>
      <div data-testid="friends-groups-confirm" style={{ flex: 'none' }}>
        {GroupListManager.buildBottomButton(confirmText, true, () => onConfirm(state.selectedList))}
      </div>
    </div>
  );
}
