/**
 * The sort and group sheets of a to-do list. The sort sheet orders the sort fields by dragging
 * (a long press lifts a field) and chooses at most four options; the group sheet picks one
 * grouping. Both change the caller's model on confirming, save and announce (see the rules).
 */
import { useState, type CSSProperties } from 'react';
import { DndContext, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { sp, w, type AppNavigator } from 'app_platform';
import type { Json } from '../../../provider/api/provider_request';
import { S, ToastUtil, TolvScreenUtil } from 'corvelish_services_lib';
import { dragAccessibility } from 'corvelish_services_lib/drag_announcements';
import { QVCommonComponentConfig } from 'qv_component_lib';
import type { FilterOptionList } from '../../../bean/projecttrack/project_track';
import type { TaskGroupFilterModel, TaskSortFilterModel } from '../../../bean/todolist/todolist';
import { TolvIcon } from '../../../common/icon/tolv_icon_data';
import { SearchProjectProvider } from '../../../provider/api/search_project_provider';
import { fireTaskProgress } from '../../component/todolist/task_progress_messages';
import { BottomPopupWidget, useBottomPopupClose } from '../common/bottom_popup_widget';
import { barButton } from '../task_filter/sheet_bar_button';
import { confirmGroup, copyOptions, initialGroupOption, MAX_SORT_CHOICES, reorder, saveSort, selectedCount, tapSortOption, type SheetPorts } from './sort_group_rules';

const ACCENT_MARK = '#5037DB';
/**
 * Connects the rules to the real event bus and toast. Announcements go out with a null id, and
 * failedText is a function so that the text is looked up when a save fails, not when the module
 * loads.
 */
const sheetPorts: SheetPorts = {
  fire: (name, content) => void (fireTaskProgress as (n: string, id: string | null, c: Json) => unknown)(name, null, content),
  toast: (text) => ToastUtil.show(text),
  failedText: () => S.current.OCR_Hint_Fail,
};

/**
 * Serves as React key, sortable id and lookup key in dragEnd, so all three must use this function.
 * Id and name together must differ between fields, because the lookup takes the first match.
 */
const fieldKey = (f: FilterOptionList) => `${f.filterId ?? ''}${f.filterName ?? ''}`;

/**
 * A chosen chip keeps its accent colour even when the set is full; only the free ones turn grey.
 * The unselected border is drawn in the fill colour rather than dropped, so choosing a chip
 * doesn't change its size.
 */
function chipStyle(selected: boolean, full: boolean, width: string): CSSProperties {
  const fill = full ? '#F6F6F6' : '#F7F7F7';
  return {
    width,
    height: w(64),
    borderRadius: w(32),
    border: `1px solid ${selected ? ACCENT_MARK : fill}`,
    color: selected ? ACCENT_MARK : full ? '#999999' : '#333333',
    background: fill,
    fontSize: sp(26),
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
  };
}

/**
 * The drag listeners sit on the whole field, so a press on its title or padding can lift it. Chips
 * stop pointerdown from bubbling, which keeps the pointer sensor from treating a press on a chip
 * as a drag. Only the vertical part of the transform is applied, so a lifted field can't slide
 * sideways.
 */
function SortField({ field, full, onTap }: { field: FilterOptionList; full: boolean; onTap: (o: FilterOptionList) => void }) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id: fieldKey(field) });
  const options = field.filterOptionList ?? [];
  // Up to two options share a row of two; from three on, rows hold three, so five options make
  // rows of three and two.
  const perRow = options.length < 3 ? 2 : 3;
  // Takes the gaps off the row before dividing, then w(5) more per chip as slack against wrapping.
  // If w(24) were 12px and w(5) 2.5px, a 300px row of three gives (300 - 24) / 3 - 2.5 = 89.5px
  // each, 292.5px in all with gaps.
  const width = `calc((100% - ${(perRow - 1) * w(24)}px) / ${perRow} - ${w(5)}px)`;
  return (
    <div
      ref={setNodeRef}
      data-sort-field={field.filterId ?? ''}
      {...attributes}
      {...listeners}
      style={{ transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined, transition, opacity: isDragging ? 0.8 : 1, padding: `${w(16)}px 0`, touchAction: 'manipulation', background: '#FFFFFF' }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: w(12), marginBottom: w(16) }}>
        <TolvIcon icon={0xe657} size={sp(28)} color="#BCBCBC" />
        <span style={{ color: '#333333', fontWeight: 500, fontSize: sp(28) }}>{field.filterName}</span>
      </div>
      {options.length > 0 && (
        <div style={{ display: 'flex', flexWrap: 'wrap', gap: w(24) }}>
          {options.map((o, i) => (
            <button key={`${o.filterOptionId ?? ''}#${i}`} type="button" data-sort-option={o.filterOptionId ?? ''} aria-pressed={o.isSelect === true} style={chipStyle(o.isSelect === true, full, width)} onPointerDown={(e) => e.stopPropagation()} onClick={() => onTap(o)}>
              {o.filterOptionName}
            </button>
          ))}
        </div>
      )}
    </div>
  );
}

/**
 * Without a model the sheet opens with no fields, and saving sends an empty list.
 */
export interface TodoListSortPickerProps {
  model?: TaskSortFilterModel | null;
  fromQRCode: boolean;
}

export function TodoListSortPicker({ model, fromQRCode }: TodoListSortPickerProps) {
  const close = useBottomPopupClose();
  // Copied once, when the sheet mounts; a later change of the model prop isn't picked up. Taps and
  // drags work on this copy, which is why cancel has nothing to undo.
  const [sortList, setSortList] = useState(() => copyOptions(model?.sortFilterList));
  // tapSortOption changes the options in place, so the array reference stays the same and setting
  // it again wouldn't render. Bumping this counter does.
  const [, redraw] = useState(0);
  // A press must last 400 ms and move no more than 8px to become a drag. A short tap therefore
  // stays a click, and an early swipe can still scroll the list.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { delay: 400, tolerance: 8 } }), useSensor(TouchSensor, { activationConstraint: { delay: 400, tolerance: 8 } }));
  // True at four already, because it greys the chips before a fifth tap; tapSortOption compares
  // with "greater than" since its count includes the option just tapped.
  const full = selectedCount(sortList) >= MAX_SORT_CHOICES;

  const tap = (field: FilterOptionList, option: FilterOptionList) => {
    if (!tapSortOption(sortList, field, option)) ToastUtil.show(S.current.task_sort_tap_tip);
    redraw((n) => n + 1);
  };
  // A drop outside any field, or back on itself, changes nothing. Dragging A onto C in A, B, C
  // gives from 0 and at 2, so 3 is passed and the result is B, C, A; dragging C onto A passes 0
  // and gives C, A, B.
  const dragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = sortList.findIndex((f) => fieldKey(f) === active.id);
    const at = sortList.findIndex((f) => fieldKey(f) === over.id);
    // Reorders a new array so that React sees a changed reference; the field objects inside are
    // shared, and their marks travel with them.
    const next = [...sortList];
    // The drop position counts before the removal: below an entry when moving down.
    reorder(next, from, from < at ? at + 1 : at);
    setSortList(next);
  };
  // Closes after a refused save as well: by then the model is restored and the toast shown. On
  // success the model's list holds this sheet's own entry objects, not copies, so they shouldn't
  // be edited further here.
  const save = async () => {
    await saveSort(model, sortList, fromQRCode, (map) => SearchProjectProvider.saveSortFilterIds(map), sheetPorts);
    close();
  };

  // SortableContext needs the same keys in the same order as the fields rendered inside it, so
  // both come from sortList. Reset loads a fresh copy of the defaults, leaving defaultSortList
  // itself untouched by later taps, and takes effect only after Save.
  return (
    <div data-sort-picker="" style={{ background: '#FFFFFF', borderRadius: 15, minHeight: '30vh', maxHeight: '80vh', display: 'flex', flexDirection: 'column', padding: `${w(24)}px ${w(32)}px` }}>
      <div style={{ textAlign: 'center', fontWeight: 500, fontSize: sp(32), color: '#333333' }}>{S.current.sort}</div>
      <div data-sort-hint="" style={{ color: '#999999', fontSize: sp(24), margin: `${w(16)}px 0`, lineHeight: 1.5 }}>
        <span>{`（${S.current.Press_Hold}“`}</span>
        <span style={{ display: 'inline-block', verticalAlign: 'middle' }}>
          <TolvIcon icon={0xe657} size={sp(24)} color="#333333" />
        </span>
        <span>{`”${S.current.Drag_Adjust}）,${S.current.More_Chioce}`}</span>
      </div>
      <div style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto' }}>
        <DndContext accessibility={dragAccessibility(false)} sensors={sensors} collisionDetection={closestCenter} onDragEnd={dragEnd}>
          <SortableContext items={sortList.map(fieldKey)} strategy={verticalListSortingStrategy}>
            {sortList.map((f) => (
              <SortField key={fieldKey(f)} field={f} full={full} onTap={(o) => tap(f, o)} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', marginTop: w(24) }}>
        <button type="button" data-sheet-button="cancel" style={barButton('#F6F6F6', '#F6F6F6', '#333333')} onClick={() => close()}>
          {S.current.Cancel}
        </button>
        <button type="button" data-sheet-button="reset" style={barButton('#FFFFFF', '#E5E5E5', '#333333')} onClick={() => setSortList(copyOptions(model?.defaultSortList))}>
          {S.current.Reset}
        </button>
        <button type="button" data-sheet-button="save" style={barButton('#6667AB', '#6667AB', '#FFFFFF')} onClick={() => void save()}>
          {S.current.Save}
        </button>
      </div>
    </div>
  );
}

// Takes fromQRCode before the model, the reverse of TaskListGroupPicker.show. The result of
// showing the popup is discarded, so callers learn of a change through the announcement.
TodoListSortPicker.show = (context: AppNavigator | null | undefined, fromQRCode: boolean, model: TaskSortFilterModel | null | undefined): void => {
  void BottomPopupWidget.show(context, <TodoListSortPicker model={model} fromQRCode={fromQRCode} />, { fullScreen: false });
};

/**
 * Without a model there are no lines to pick, and confirming passes on the placeholder id "error".
 */
export interface TaskListGroupPickerProps {
  model?: TaskGroupFilterModel | null;
  fromQRCode: boolean;
}

export function TaskListGroupPicker({ model, fromQRCode }: TaskListGroupPickerProps) {
  const close = useBottomPopupClose();
  // Holds one of the model's own options, or the placeholder, not a copy. It must not be modified
  // here; a tap just points the state at another option, and the model's marks change in
  // confirmGroup.
  const [selected, setSelected] = useState(() => initialGroupOption(model));
  const options = model?.filterOptionList ?? [];
  // Cancelling only closes. Confirming waits for confirmGroup first, so the marks are settled, or
  // put back after a failed save, before the sheet goes away.
  const result = async (confirmed: boolean) => {
    if (confirmed) await confirmGroup(model, selected, fromQRCode, (key, name) => SearchProjectProvider.saveGroupFilterIds(key, name), sheetPorts);
    close();
  };
  return (
    <div data-group-picker="" style={{ background: '#FFFFFF', borderTopLeftRadius: w(24), borderTopRightRadius: w(24), height: TolvScreenUtil.dialogHeight(options), display: 'flex', flexDirection: 'column' }}>
      <div style={{ fontWeight: 500, fontSize: sp(32), color: '#333333', padding: `${w(32)}px ${w(32)}px ${w(16)}px` }}>{S.current.Select_Group_Type}</div>
      <div data-group-options="" style={{ flex: '0 1 auto', minHeight: 0, overflowY: 'auto', padding: `0 ${w(32)}px`, height: TolvScreenUtil.listHeight(options) }}>
        {options.map((o, i) => {
          // Compares ids with the local choice instead of reading isSelect, which still shows the
          // old grouping until confirmed.
          const marked = o.filterOptionId === selected.filterOptionId;
          // The index in the key keeps lines apart even if ids are absent or repeated. Only
          // options of type "businessKey" get the corner badge, and the button's relative position
          // is what anchors it.
          return (
            <button
              key={`${o.filterOptionId ?? ''}#${i}`}
              type="button"
              data-group-option={o.filterOptionId ?? ''}
              aria-pressed={marked}
              onClick={() => setSelected(o)}
              style={{ position: 'relative', display: 'block', width: '100%', height: w(96), margin: `${w(15)}px 0`, background: '#F8F8F7', borderRadius: w(12), border: marked ? `1px solid ${ACCENT_MARK}` : '1px solid transparent', fontSize: sp(28), color: '#333333' }}
            >
              {o.filterOptionName ?? ''}
              {o.type === 'businessKey' && (
                <span data-group-badge="" style={{ position: 'absolute', top: 0, right: 0, padding: `0 ${w(10)}px`, fontSize: sp(20), color: '#FFFFFF', background: 'linear-gradient(to left, #8F7ECC, #B5A6EC)', borderTopRightRadius: w(12), borderBottomLeftRadius: w(12) }}>
                  {S.current.customer2}
                </span>
              )}
            </button>
          );
        })}
      </div>
      {QVCommonComponentConfig.configBottomButtons((confirmed) => void result(confirmed))}
    </div>
  );
}

// Here the model comes before fromQRCode, so arguments can't be carried over unchanged from the
// sort sheet's show.
TaskListGroupPicker.show = (context: AppNavigator | null | undefined, model: TaskGroupFilterModel | null | undefined, fromQRCode: boolean): void => {
  void BottomPopupWidget.show(context, <TaskListGroupPicker model={model} fromQRCode={fromQRCode} />, { fullScreen: false });
};
