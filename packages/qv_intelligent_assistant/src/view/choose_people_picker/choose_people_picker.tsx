/**
 * The choose-people picker: a bottom sheet with cancel, title and confirm, a search entry that
 * opens the common search page, the chosen entries as chips, and the organisational page. The
 * picker owns the selection (`ChoosePeoplePickerState`) and works on copies of the caller's
 * entries: only Confirm hands a selection back.
 */
import { useState, type ReactNode } from 'react';
import { sp, w } from 'app_platform';
import { QVIcon } from 'qv_component_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { DepartmentPersonModel } from '../../chat/common/search/department_person_model';
import { CardIcon } from '../../chat/view/message/card_icons';
import { ChatSelectPeopleWidget } from '../../chat/base_widget/chat_select_people_widget';
import { CommonSearchPage, type CommonSearchPageProps } from '../../chat/common/search/common_search_page';
import { QVChooseType, QVSearchSceneType } from '../../chat/model/vesk_chat_message_model';
import { showSheet } from '../../chat/common/vesk_toast_utils';
import { VeskOverlay, type OverlayHandle } from '../../chat/common/vesk_overlay';
import { TopBarChoiceItem } from '../../record/model/top_bar_choice_item';
import { ChoosePeoplePickerState } from './choose_people_picker_state';
import { GroupSelectionPage, OrganizationalSelectionPage } from './organizational_selection_page';

export interface ChoosePeoplePickerProps {
  /**
   * Called before `close`, and only with at least one entry; cancelling never calls it.
   */
  onConfirm: (list: DepartmentPersonModel[]) => void;
  /**
   * Read once, when the picker mounts; a later change of this prop does not reach the selection.
   */
  selectedList: readonly DepartmentPersonModel[];
  /** Closes the sheet the picker is in. */
  close: () => void;
}

const SEARCH_GLYPH = 0xe66d;
/**
 * Opens the common search page as a full page above the sheet (a layer of the overlay stack, so it
 * covers the sheet it came from); it hands the saved choice to `onSelected` and closes itself.
 */
function pushSearchPage(props: CommonSearchPageProps): void {
  // The closure reads `handle` when the page closes, not while `show` is still running; calling
  // `onClose` during `show` would hit the uninitialised constant. With no handle returned, closing
  // does nothing.
  const handle: OverlayHandle | undefined = VeskOverlay.show(
    () => (
      <div data-picker-search-page style={{ position: 'fixed', inset: 0, background: '#FFFFFF', display: 'flex', flexDirection: 'column' }}>
        <CommonSearchPage {...props} onClose={() => handle?.close()} />
      </div>
    ),
    { alignment: 'topCenter', animation: 'none', maskColor: 'transparent', maskTap: 'ignore' },
  );
}

/**
 * The selection lives in a mutable state object that React does not watch. Each handler therefore
 * changes `state` first and calls `redraw` after it; leaving out the redraw would keep the old
 * chips, clear icon and confirm colour on screen.
 */
export function ChoosePeoplePicker({ onConfirm, selectedList, close }: ChoosePeoplePickerProps) {
  const t = VeskAppLocalizations.current;
  // The initialiser function makes one state object per mount. Building it in the render body
  // instead would reset the selection to the caller's entries on each redraw.
  const [state] = useState(() => new ChoosePeoplePickerState(selectedList));
  // The group tab stays defined but is left out: one tab, the organisation.
  const [tabs] = useState(() => [new TopBarChoiceItem(t.organization), new TopBarChoiceItem(t.kxo_group)].slice(0, -1));
  // Indexes both `tabs` and `pages`, so the two arrays must keep the same order and length. With
  // the group tab sliced off, 0 is the one value a tap can set.
  const [tabIndex, setTabIndex] = useState(0);
  const [, rebuild] = useState(0);
  const redraw = () => rebuild((n) => n + 1);
  // Goes together with the `slice` on `tabs`: showing the group page takes both this flag and the
  // second tab, otherwise a page has no tab or a tab falls back to the first page.
  const showGroupPage = false;

  // The focused element may be null or have no `blur`, hence the optional calls.
  const hideKeyboard = () => (document.activeElement as HTMLElement | null)?.blur?.();
  const closePicker = () => {
    hideKeyboard();
    close();
  };
  // The confirm control is a plain span that stays clickable when drawn grey, so the check in here
  // is what keeps an empty selection from being confirmed.
  const finish = () => {
    if (!state.canConfirm) return;
    // The result goes out before the close because `ChoosePeoplePickerSheet` marks itself answered
    // in `onConfirm` and then ignores the `close` that follows. In the reverse order its caller
    // would be told of a plain close first.
    onConfirm(state._selectedList);
    close();
  };
  // The search page starts from the selection as it stands at the tap, and what it saves replaces
  // that selection instead of being added to it.
  const turnToSearch = () =>
    pushSearchPage({
      sceneType: QVSearchSceneType.ChooseOrganization,
      chooseType: QVChooseType.Multiple,
      pageTitle: '',
      searchHint: t.Search_for_person_name_job_number,
      selectedList: state._getSelectedModelList(),
      onSelected: (choice) => {
        // The choice can be a single model or an array, while the state takes a list, so a single
        // one is wrapped. An empty array leaves the selection unchanged.
        state._dealSearchModels(Array.isArray(choice) ? choice : [choice]);
        redraw();
      },
    });

  // Rebuilt on each render, so chip titles carry current counts: a department `D1` holding two
  // persons is titled `D1(2)`, and `D1(1)` after one of them is removed.
  const selected = state._getSelectedModelList();
  const pages: ReactNode[] = [
    <OrganizationalSelectionPage
      key="organization"
      onSelectChanged={(nodes) => {
        // The state merges the ticked nodes and broadcasts the result, which is how the
        // organisational page gets its marks back; the redraw then updates the chips here.
        state._selectedDataUpdate(nodes);
        redraw();
      }}
    />,
    ...(showGroupPage ? [<GroupSelectionPage key="group" />] : []),
  ];

  return (
    <div
      data-choose-people-picker
      onClick={(e) => {
        // Clicks bubble up from the children too; comparing target and current target limits this
        // to taps on the sheet's own bare surface, so using a control does not drop the focus
        // here.
        if (e.target === e.currentTarget) hideKeyboard();
      }}
      style={{ background: '#FFFFFF', borderRadius: 15, overflow: 'hidden', maxHeight: '90vh', height: '90vh', display: 'flex', flexDirection: 'column' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(30)}px ${w(30)}px ${w(20)}px`, flex: 'none' }}>
        <span role="button" tabIndex={0} data-picker-cancel onClick={closePicker} style={{ fontSize: sp(30), color: '#666666', cursor: 'pointer' }}>
          {t.cancel}
        </span>
        <span style={{ fontSize: sp(32), fontWeight: 'bold', color: '#1A1A1A' }}>{t.Choose_person}</span>
        <span
          role="button" tabIndex={0}
          data-picker-confirm={state.canConfirm ? 'enabled' : 'disabled'}
          onClick={finish}
          style={{ fontSize: sp(28), color: '#FFFFFF', background: state.canConfirm ? '#6768AB' : '#B0B0B0', borderRadius: w(30), padding: `${w(10)}px ${w(30)}px`, cursor: 'pointer' }}
        >
          {t.OK}
        </span>
      </div>
      <div
        role="button" tabIndex={0}
        data-picker-search
        onClick={turnToSearch}
        style={{ display: 'flex', alignItems: 'center', margin: `0 ${w(30)}px`, height: w(72), borderRadius: w(36), background: '#F3F2F9', padding: `0 ${w(24)}px`, color: '#999999', fontSize: sp(28), cursor: 'pointer', flex: 'none' }}
      >
        <QVIcon icon={SEARCH_GLYPH} size={sp(30)} color="#999999" style={{ marginRight: w(12), flex: 'none' }} />
        {t.Search_for_person_name_job_number}
      </div>
      <div data-picker-selected style={{ flex: 'none' }}>
        <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', padding: `${w(16)}px 0 ${w(8)}px ${w(30)}px`, minHeight: 50, boxSizing: 'border-box' }}>
          <span style={{ fontSize: sp(28), color: '#666666' }}>{t.Have_selected}</span>
          {selected.length > 0 ? (
            <span
              role="button" tabIndex={0}
              data-picker-clear
              onClick={() => {
                // Also broadcasts the empty list, so the page's check marks can clear. After the
                // redraw `selected` is empty, and this icon and the chip strip give way to the
                // thin line.
                state.clearAll();
                redraw();
              }}
              style={{ width: 50, height: 50, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer' }}
            >
              <CardIcon path="packages/qv_intelligent_assistant/assets/kxo/chat_time_delete.png" style={{ width: w(34), height: w(34) }} />
            </span>
          ) : null}
        </div>
        {selected.length > 0 ? (
          // The chips keep the block's margin, under the "已选" label, clear of the sheet's edge.
          <div data-picker-strip style={{ padding: `0 ${w(30)}px` }}>
            <ChatSelectPeopleWidget
              selectedList={selected}
              onDelete={(m) => {
                // `m` is a model built for the strip, not the stored entry, so the state finds the
                // entry by `id`. Removing a person also takes that person out of the chosen
                // departments.
                state._removeDepartmentOrPerson(m);
                redraw();
              }}
            />
          </div>
        ) : (
          <div style={{ height: 1, background: '#EEEEEE' }} />
        )}
      </div>
      <div style={{ height: w(114), display: 'flex', alignItems: 'center', overflowX: 'auto', padding: `0 ${w(30)}px`, flex: 'none' }}>
        {tabs.map((tab, i) => (
          <span
            key={i}
            role="tab"
            data-picker-tab={tab.title}
            onClick={() => setTabIndex(i)}
            style={i === tabIndex ? { color: '#000000', fontWeight: 800, fontSize: w(36), marginRight: w(40) } : { color: '#666666', fontWeight: 400, fontSize: w(30), marginRight: w(40) }}
          >
            {tab.title}
          </span>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>{pages[tabIndex] ?? pages[0]}</div>
    </div>
  );
}

/** Opens the picker in a bottom sheet; `onConfirm` gets the selection when the user confirms. */
export function showChoosePeoplePicker(onConfirm: (list: DepartmentPersonModel[]) => void, selectedList: readonly DepartmentPersonModel[]): void {
  // The sheet's promise is dropped: the selection travels through `onConfirm` alone, and a
  // cancelled sheet reports nothing.
  void showSheet<void>((close) => <ChoosePeoplePicker onConfirm={onConfirm} selectedList={selectedList} close={() => close()} />);
}

// Lets callers open the sheet from the component itself, as `ChoosePeoplePicker.show(...)`.
ChoosePeoplePicker.show = showChoosePeoplePicker;
