/**
 * The data-set sheet: a header with the title and a close target over a page view that the user
 * cannot swipe. Its last page is the list (agent and personal tabs with counts, the name search,
 * Check All and one card per data set); in Excel-upload mode the upload page comes first.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Get, sp, useGetBuilder } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, ModalStack, QVIcon } from 'qv_component_lib';
import { Empty, EmptyCompent } from 'qv_component_lib/empty_compent';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { AssistantImage } from '../../../../chat/common/assistant_pages';
import { CardIcon } from '../../../../chat/view/message/card_icons';
import { VeskAgileDatasetEntryController } from '../../controller/vesk_agile_dataset_entry_controller';
import { VeskAgileDatasetListController, type DatasetSelectChange } from '../../controller/vesk_agile_dataset_list_controller';
import { VeskAgileDatasetSelectType, VeskAgileDataSetListModel } from '../../model/vesk_agile_dataset_models';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import { VeskSegmentedControl } from '../common/vesk_segmented_control';
import { DatasetItem, SwipeGroup, SwipeGroupContext } from './vesk_dataset_item';

export interface VeskDataSetPageViewProps {
  /**
   * Accepts anything; a value that is not a member of the select type enum falls back to the agent
   * type.
   */
  type?: unknown;
  /**
   * Receives one object, `{ list, type }`, built from the two arguments of the controller's
   * selection callback.
   */
  onSelect?: (selection: unknown) => void;
  /**
   * Entries that are not `VeskAgileDataSetListModel` instances are dropped without notice, so
   * plain ids or parsed JSON objects do not preselect anything.
   */
  selectedIds?: readonly unknown[];
  isExcelUpload?: boolean;
}

/**
 * What the sheet offers the upload page it shows first in Excel-upload mode: start the list from a
 * new selection, set the title, and move on to the list on a given tab (200 ms, linear).
 */
export interface DataSetSheetSeam {
  /**
   * Replaces a list that is already built, because the list reads its selection only when it
   * mounts. Before the list exists, the values are just stored for its first mount.
   */
  setSelection(list: VeskAgileDataSetListModel[], type: VeskAgileDatasetSelectType): void;
  /**
   * An empty string brings back the default title of the current mode.
   */
  setTitle(title: string): void;
  /**
   * The tab index is read when a list mounts. To change the tab of a list that already exists,
   * call `setSelection` in the same handler: React batches the updates, and the replacement list
   * mounts with both the new selection and the new tab.
   */
  showList(tabIndex: number): void;
}

/** The upload page of the Excel-upload mode; the upload views register it. */
export const dataSetSheetPages: { upload: ((sheet: DataSetSheetSeam) => ReactNode) | null } = { upload: null };

/**
 * The check compares against the enum's values at run time, since the prop is typed `unknown`. For
 * example, undefined gives `agent`, while a genuine member is returned as it is.
 */
function asType(value: unknown): VeskAgileDatasetSelectType {
  return Object.values(VeskAgileDatasetSelectType).includes(value as VeskAgileDatasetSelectType) ? (value as VeskAgileDatasetSelectType) : VeskAgileDatasetSelectType.agent;
}

const CHECK_BOX = (ticked: boolean) => `packages/qv_intelligent_assistant/assets/chat/${ticked ? 'meeting_check_box_selected' : 'meeting_check_box_normal'}.png`;

export function VeskDataSetPageView({ type, onSelect, selectedIds = [], isExcelUpload = false }: VeskDataSetPageViewProps) {
  // The initializer runs once, so later changes of `selectedIds` or `type` do not reach an open
  // sheet; after mounting, only `setSelection` replaces them.
  const [selected, setSelected] = useState(() => selectedIds.filter((d): d is VeskAgileDataSetListModel => d instanceof VeskAgileDataSetListModel));
  const [selectType, setSelectType] = useState(() => asType(type));
  const [title, setTitle] = useState('');
  const [tabIndex, setTabIndex] = useState(0);
  // Sets the strip's geometry. With 2 pages the strip is 200% wide and each page takes 50% of it;
  // page 1 shifts the strip by 1 * 100 / 2 = 50% of its own width, which is exactly one sheet
  // width. With 1 page everything is 100% and the shift stays 0.
  const pageCount = isExcelUpload ? 2 : 1;
  const [page, setPage] = useState(0);
  // The list is built once the page view reaches it, from the selection and tab set before.
  const [listBuilt, setListBuilt] = useState(!isExcelUpload);
  // A new list after a new selection: it starts again from that selection.
  const [listKey, setListKey] = useState(0);
  // Repackages the controller's two arguments as the single object that `onSelect` expects, and
  // does nothing when the caller passed no `onSelect`.
  const onSelectChange: DatasetSelectChange = (list, t) => onSelect?.({ list, type: t });
  // Rebuilt on each render, but its functions only use state setters and `pageCount`, so a seam
  // kept by the upload page goes on working as long as the mode does not change.
  const seam: DataSetSheetSeam = {
    setSelection: (list, t) => {
      setSelected(list);
      setSelectType(t);
      // A changed key makes React unmount the old list and mount a new one with its own
      // controller. Updating `selected` alone would not do it, because the list's controller is
      // set up once per mount.
      setListKey((k) => k + 1);
    },
    setTitle,
    // Building the list in the same update as the page move means its content is present while the
    // strip slides. The target is the last page: index 1 in Excel-upload mode, 0 otherwise.
    showList: (index) => {
      setTabIndex(index);
      setListBuilt(true);
      setPage(pageCount - 1);
    },
  };
  // A title set through the seam wins over both defaults, and it stays in place after moving on to
  // the list.
  const shownTitle = title !== '' ? title : isExcelUpload ? S.current.veskDataUploadFile : T.dataset_available_data;
  // Looked up at render time, so the upload views must have registered before the sheet renders.
  // If they have not, the first page stays in the strip but is empty.
  const upload = isExcelUpload ? dataSetSheetPages.upload : null;
  return (
    <div data-testid="vesk-dataset-sheet" style={{ display: 'flex', flexDirection: 'column', height: '90vh', maxHeight: '90vh', minHeight: 0 }}>
      <div style={{ display: 'flex', alignItems: 'center', padding: '12px 12px 8px', flex: 'none' }}>
        <span style={{ width: 30 }} />
        <div style={{ flex: 1, textAlign: 'center', fontWeight: 700, fontSize: sp(32), color: '#1D1C33' }}>{shownTitle}</div>
        <button type="button" data-testid="vesk-dataset-sheet-close" aria-label={S.current.Close} onClick={() => ModalStack.pop()} style={{ width: 30, height: 30, border: 'none', background: 'none', padding: 0, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <QVIcon icon={0xe6de} size={16} color="#999999" />
        </button>
      </div>
      <div style={{ flex: 1, minHeight: 0, overflow: 'hidden', position: 'relative' }}>
        <div data-testid="vesk-dataset-pages" style={{ display: 'flex', height: '100%', width: `${pageCount * 100}%`, transform: `translateX(-${(page * 100) / pageCount}%)`, transition: 'transform 200ms linear' }}>
          {isExcelUpload ? <div style={{ width: `${100 / pageCount}%`, height: '100%', minHeight: 0, overflow: 'auto' }}>{upload ? upload(seam) : null}</div> : null}
          <div style={{ width: `${100 / pageCount}%`, height: '100%', minHeight: 0, display: 'flex', flexDirection: 'column' }}>
            {listBuilt ? <VeskDataSetList key={listKey} selected={selected} selectType={selectType} onSelectChange={onSelectChange} tabIndex={tabIndex} /> : null}
          </div>
        </div>
      </div>
    </div>
  );
}

/**
 * Owns one controller for its whole life. `selected`, `selectType`, `onSelectChange` and
 * `tabIndex` are taken at mount, and the parent passes new ones by changing the key.
 */
export function VeskDataSetList({ selected, selectType, onSelectChange, tabIndex }: { selected: VeskAgileDataSetListModel[]; selectType: VeskAgileDatasetSelectType; onSelectChange: DatasetSelectChange; tabIndex: number }) {
  const L = VeskAppLocalizations.current;
  // Runs during the first render, so only the controller object is prepared here; registering it
  // with `Get` is a side effect and waits for the effect below. The tab, callback and table list
  // are assigned before `handeleListData` is called, so that it runs on a controller already
  // filled in.
  const [c] = useState(() => {
    const controller = new VeskAgileDatasetListController();
    controller.tabIndex = tabIndex;
    controller.onSelectChange = onSelectChange;
    // Borrows the table list of the entry controller if one is registered. Without one, or without
    // a list, it is empty, and the effect below loads the data instead.
    controller.tableList = VeskAgileDatasetEntryController.find()?.tableList ?? [];
    // With the chooser's data sets at hand the first frame already shows the ticks and counts.
    if (controller.tableList.length > 0) controller.handeleListData(selectType, selected);
    return controller;
  });
  // The render reads the controller's fields directly, and this subscription ties its updates to a
  // new render. That is why renaming sets `tableName` on the record and then calls `c.update()`:
  // the assignment alone would redraw nothing.
  useGetBuilder(c);
  // Created once per list, so the context value keeps its identity and the cards do not register
  // again on each render.
  const [group] = useState(() => new SwipeGroup());
  // Mirrors `c.searchText` because the controlled input needs React state to redraw while typing.
  // The two must change together: the clear button empties both and then calls
  // `handleOperatorData`, so the list is refreshed at once without a new search.
  const [text, setText] = useState('');
  const field = useRef<HTMLInputElement>(null);
  // Where the latest press inside the scroll area began. A ref is enough, since it is only
  // compared when the click arrives and must not cause a render.
  const pressAt = useRef<{ x: number; y: number } | null>(null);
  useEffect(() => {
    // Puts the controller where `VeskAgileDatasetListController.find()` looks it up, and does so
    // before `initData` starts.
    Get.put(c);
    // The counterpart of the initializer's check: a non-empty table list was already handled
    // there, so exactly one of the two paths sets up the data.
    if (c.tableList.length === 0) void c.initData(selectType, selected);
    return () => {
      // The identity check makes sure a list removes only its own registration. If another list
      // has put its controller in the meantime, that one stays.
      if (VeskAgileDatasetListController.find() === c) Get.delete(VeskAgileDatasetListController);
    };
    // The list starts once from the selection it was opened with.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [c]);

  // This early return must stay below all the hooks, because React needs the same hooks in the
  // same order on loading and loaded renders.
  if (c.isLoading)
    return (
      <div data-testid="vesk-dataset-loading" style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  // `beginSearch` takes no text; it relies on `c.searchText`, which the field's change handler
  // keeps current. Blurring first takes the focus from the field, which also puts away an
  // on-screen keyboard. Enter and the search button both come through here.
  const search = () => {
    field.current?.blur();
    c.beginSearch();
  };
  // Compares counts, not items: 3 selected of 3 ticks the box, 2 of 3 does not. Both numbers
  // belong to the current list, so the tick follows the active tab.
  const allTicked = c.currentSelectedCount === c.currentList.length;
  // A press anywhere but on the search field takes the focus from it. The search bar, tabs and
  // Check All depend on the full table list and not on the filtered one, so a search without
  // matches still leaves the user the field to change it.
  return (
    <div onPointerDown={(e) => e.target !== field.current && field.current?.blur()} style={{ display: 'flex', flexDirection: 'column', minHeight: 0, flex: 1, padding: '0 15px 12px' }}>
      {c.tableList.length > 0 ? (
        <>
          <div style={{ display: 'flex', alignItems: 'center', gap: 6, background: '#F5F5FA', borderRadius: 8, padding: '6px 10px', flex: 'none' }}>
            <AssistantImage path="assets/images/search.png" style={{ width: 16, height: 16 }} />
            <input
              ref={field}
              type="search"
              className="own-clear-search"
              enterKeyHint="search"
              data-testid="vesk-dataset-search"
              value={text}
              placeholder={T.dataset_search_hit}
              onChange={(e) => {
                // The controller holds the field's text (a tab switch filters by it); typing itself does not filter.
                c.searchText = e.target.value;
                setText(e.target.value);
              }}
              onKeyDown={(e) => e.key === 'Enter' && search()}
              style={{ flex: 1, minWidth: 0, border: 'none', background: 'transparent', outline: 'none', fontSize: 14 }}
            />
            {text !== '' ? (
              <button type="button" aria-label={S.current.clear} onClick={() => (setText(''), (c.searchText = ''), c.handleOperatorData())} style={{ border: 'none', background: 'none', padding: 0, display: 'flex' }}>
                <QVIcon icon={0xe6fd} size={14} color="#999999" />
              </button>
            ) : null}
            <span style={{ width: 1, height: 14, background: '#DDDDE6' }} />
            <button type="button" onClick={search} style={{ border: 'none', background: 'none', color: '#605CE5', fontSize: 14, padding: '0 2px' }}>
              {L.search}
            </button>
          </div>
          <div style={{ marginTop: 10, flex: 'none' }}>
            <VeskSegmentedControl
              titles={[`${T.agent_dataset} (${c.agentSelectedCount}/${c.agentList.length})`, `${T.personal_dataset} (${c.personalSelectedCount}/${c.personalList.length})`]}
              selectedIndex={c.tabIndex}
              onTap={(i) => c.onTabTap(i)}
              unselectedStyle={{ fontSize: 14, color: '#A6A6B2' }}
              selectedStyle={{ fontSize: 14, color: '#4D4C66' }}
            />
          </div>
          <div role="button" tabIndex={0} data-testid="vesk-dataset-check-all" aria-pressed={allTicked} onClick={() => c.onClickAllSelect()} style={{ display: 'flex', justifyContent: 'flex-end', alignItems: 'center', gap: 6, padding: '10px 0', fontSize: 14, color: '#4D4C66', alignSelf: 'flex-end', cursor: 'pointer', flex: 'none' }}>
            {L.Check_All}
            <CardIcon path={CHECK_BOX(allTicked)} style={{ width: 16, height: 16 }} />
          </div>
        </>
      ) : null}
      <div
        onPointerDownCapture={(e) => (pressAt.current = { x: e.clientX, y: e.clientY })}
        onClickCapture={(e) => {
          // A tap closes an open pane; the click that ends a swipe does not.
          const at = pressAt.current;
          // A press at (100, 200) released at (103, 204) moved 5px and counts as a tap; released
          // at (60, 200) it moved 40px and the pane just swiped open survives. With no press
          // recorded the click is treated as a tap. Because this runs in the capture phase, panes
          // close before the card's own handler acts, and the rename icon's `stopPropagation`
          // cannot prevent it.
          if (at === null || Math.hypot(e.clientX - at.x, e.clientY - at.y) < 10) group.closeAll();
        }}
        style={{ flex: 1, overflowY: 'auto', minHeight: 0 }}
      >
        {c.showList.length > 0 ? (
          <SwipeGroupContext.Provider value={group}>
            {c.showList.map((d, i) => (
              <DatasetItem key={`dataset_item_${i}`} record={d} index={i} onSelect={c.onItemSelect} onDelete={(r) => void c.deletePersonalDataset(r)} onRename={(name) => ((d.tableName = name), c.update())} />
            ))}
          </SwipeGroupContext.Provider>
        ) : (
          <div data-testid="vesk-dataset-empty" style={{ height: '100%', display: 'flex', flexDirection: 'column', justifyContent: 'center' }}>
            <EmptyCompent empty={Object.assign(new Empty(), { text: L.noData })} image={<AssistantImage path="packages/qv_intelligent_assistant/assets/agile/calendar_noevent_prompt.png" style={{ width: 150, height: 150 }} />} />
          </div>
        )}
      </div>
    </div>
  );
}
