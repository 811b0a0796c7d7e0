/** The bottom popup that picks a to-do's responsible person from the meeting's people or the organisation. */
import { useEffect, useState } from 'react';
import { Get, useRx } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ContactItemCell } from '../../../../chat/base_widget/contact_item_cell';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { showSheet } from '../../../../chat/common/vesk_toast_utils';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import type { MeetingInputModel } from '../../../../model/legacy_card_models';
import { VeskSizeExtension } from '../../../../tool/number_utils';
import { EText } from '../../../../view/chat_message/e_text';
import { GroupResponsibleController, findGroupResponsibleController, shownPeople } from '../controller/group_responsible_controller';
import type { MeetingToDoType } from '../controller/meeting_summary_controller';
import { MEETING_GREY, MEETING_GREY_ARGB, SheetCloseButton } from './meeting_dialog';
import { GroupListManager } from '../../../../chat/view/message/group_list_manager';
import { ESearchBar } from '../../../../temp/e_search_bar';
import { TextEditingController } from '../../../../base/controller/base_area_controller';
import { SELECT_ORGANIZATION_TAG, SelectingFriendsGroupsPopupOrganizationController } from '../../../../chat/controller/selecting_friends_groups_popup_organization_controller';

const { w, sp } = VeskSizeExtension;

/** An empty tab: the empty picture above the grey "no data". */
function createEmptyWidget() {
  return (
    <div data-testid="meeting-person-empty" style={{ background: '#fff', display: 'flex', flexDirection: 'column', alignItems: 'center', padding: `${w(80)}px 0` }}>
      <AssistantImage path="packages/qv_intelligent_assistant/assets/kxo/base/common_empty_img.png" style={{ width: w(195), height: w(195) }} />
      {EText.customerText(VeskAppLocalizations.current.noData, { fontSize: w(28), color: MEETING_GREY_ARGB })}
    </div>
  );
}

function GroupResponsiblePersonList({ people, searchText, onSelected }: { people: MeetingInputModel[]; searchText: string; onSelected: (p: MeetingInputModel) => void }) {
  if (people.length === 0) return createEmptyWidget();
  return (
    <div role="listbox">
      {shownPeople(people, searchText).map((p, i) => (
        <div key={`${p.id ?? ''}-${i}`} role="option" tabIndex={0} aria-selected={p.checkboxSelected === true} style={{ background: '#fff' }}>
          <ContactItemCell entry={p} onTap={() => onSelected(p)} />
        </div>
      ))}
    </div>
  );
}

/**
 * The organisation tab's controller of the friends-and-groups popup, shared under its tag: the one
 * registered, else a new one registered lazily. It takes the picker's contacts as its preselection
 * whenever they change; the returned function ends that.
 */
export function checkController(c: GroupResponsibleController): () => void {
  let listController = Get.find(SelectingFriendsGroupsPopupOrganizationController, SELECT_ORGANIZATION_TAG);
  if (listController === undefined) {
    const made = new SelectingFriendsGroupsPopupOrganizationController();
    Get.lazyPut(SelectingFriendsGroupsPopupOrganizationController, () => made, { tag: SELECT_ORGANIZATION_TAG });
    listController = made;
  }
  const shared = listController;
  shared.preselected = [...c.contactList.value];
  return c.contactList.listen((people) => (shared.preselected = [...people]));
}

export interface GroupResponsiblePersonPageProps {
  /** The meeting's people, offered in the first tab. */
  participants: readonly MeetingInputModel[];
  toDoType: MeetingToDoType;
  personnelServiceName?: string | null;
  /** The confirm button's tap, with the chosen person. */
  onSelected: (person: MeetingInputModel) => void;
  /** The close icon's tap: the sheet goes without a choice. */
  close: () => void;
}

export function GroupResponsiblePersonPage({ participants, toDoType, personnelServiceName, onSelected, close }: GroupResponsiblePersonPageProps) {
  const [c] = useState(() => {
    const controller = findGroupResponsibleController();
    controller.initPage({ attendees: participants, toDoType, personnelServiceName });
    return controller;
  });
  useEffect(() => checkController(c), [c]);
  useEffect(() => {
    // The contacts load once the sheet is on screen; the controller goes with the sheet.
    if (!Get.isRegistered(GroupResponsibleController)) Get.put(c, { as: GroupResponsibleController });
    c.loadNet();
    return () => {
      if (Get.find(GroupResponsibleController) === c) Get.delete(GroupResponsibleController);
    };
  }, [c]);
  const [searchController] = useState(() => new TextEditingController(''));
  const tab = useRx(c.currentTabIndex);
  const search = useRx(c.keyword);
  const contacts = useRx(c.contactList);
  const attendeeList = useRx(c.attendeeList);
  const titles = useRx(c.tabTitles);
  const selected = useRx(c.selectedPerson);
  const t = VeskAppLocalizations.current;
  const confirmable = c.confirmable;
  const list = (people: MeetingInputModel[], fromAttendees: boolean) => <GroupResponsiblePersonList people={people} searchText={search} onSelected={(p) => c.choose(p, fromAttendees)} />;
  /** The search bar; its text filters both lists. */
  const _buildHeader = () => (
    <div style={{ margin: `0 ${w(24)}px ${w(16)}px` }}>
      <ESearchBar controller={searchController} onSearch={() => {}} onClear={() => {}} onChanged={(text) => (c.keyword.value = text)} size={{ width: `calc(100vw - ${w(48)}px)`, height: w(72) }} backgroundColor="#F2F3F5" hintText={t.search} />
    </div>
  );
  /** The first and the last title as labels; the current one black, extra bold and larger. */
  const _buildTabs = () => (
    // At least half the screen, and never narrower than its labels: a large label stays on one line, whole.
    <div role="tablist" style={{ display: 'flex', width: '50%', minWidth: 'max-content', height: w(114), flex: 'none' }}>
      {[titles[0]!, titles[titles.length - 1]!].map((title, i) => (
        <button key={title} type="button" role="tab" aria-selected={tab === i} onClick={() => c._nextPage(i)} style={{ flex: '1 0 auto', whiteSpace: 'nowrap', border: 'none', background: 'transparent', padding: `0 ${w(16)}px`, fontSize: sp(tab === i ? 72 : 60), fontWeight: tab === i ? 800 : 400, color: tab === i ? '#000' : MEETING_GREY }}>
          {title}
        </button>
      ))}
    </div>
  );
  /** One list without titles; with them, the tab's list (attendees, then contacts), not swiped. */
  const _buildListContent = () => (
    <>
      {titles.length > 0 ? _buildTabs() : null}
      <div style={{ flex: 1, overflowY: 'auto' }}>{titles.length > 0 && tab === 0 ? list(attendeeList, true) : list(contacts, false)}</div>
    </>
  );
  return (
    <div data-testid="meeting-person-picker" data-selected={selected.name ?? ''} style={{ height: '80vh', background: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), display: 'flex', flexDirection: 'column' }}>
      <div style={{ position: 'relative', height: w(80), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {EText.customerText(`${S.current.please}${S.current.select}${S.current.TO_DO}${S.current.people}`, { fontSize: w(32), fontWeight: 600, color: 0xff1a1a1a, textAlign: 'center' })}
        <SheetCloseButton onClick={close} style={{ position: 'absolute', right: w(24), top: w(19) }} />
      </div>
      {_buildHeader()}
      {_buildListContent()}
      {/* The people sheets' confirm button, always enabled: dimmed, it drops the tap itself until someone is chosen. */}
      <div data-testid="meeting-person-confirm" style={{ paddingTop: w(24), opacity: confirmable ? 1 : 0.3 }}>
        {GroupListManager.buildBottomButton(t.confirm, true, () => confirmable && onSelected(confirmable))}
      </div>
    </div>
  );
}

/** Opens the picker; resolves with the chosen person, or null when it closed without one. */
export function showGroupResponsiblePersonPage(props: Omit<GroupResponsiblePersonPageProps, 'onSelected' | 'close'>): Promise<MeetingInputModel | null> {
  return showSheet<MeetingInputModel>((close) => <GroupResponsiblePersonPage {...props} onSelected={(p) => close(p)} close={() => close()} />).then((p) => p ?? null);
}
