/**
 * The column reorder sheet: every column by title, one highlighted, dragged into a new order by the
 * handle at the right of its row. Confirm hands the order back; cancel changes nothing. Loaded on
 * first use together with the drag-and-drop library.
 */
import { useState, type CSSProperties } from 'react';
import { DndContext, KeyboardSensor, PointerSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent, type DragStartEvent } from '@dnd-kit/core';
import { dragAccessibility } from 'corvelish_services_lib/drag_announcements';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { QVIcon } from 'qv_component_lib';
import { VeskViewHelper } from '../../tool/vesk_view_helper';
import { VeskMultilanguageExtension as T } from '../../tool/multi_language/vesk_multilanguage_extension';
import type { VeskChartHeaderDataset } from '../../model/table_chart/vesk_chart_table_model';
import { _itemKey, _resolveSelectedItemKey, dropColumn } from './freeze_custom_table_state';

/**
 * The columns and the selection are read as starting values when the list mounts; a later change
 * of these props does not alter the order being edited.
 */
export interface VeskTableHeaderDragSortProps {
  options: VeskChartHeaderDataset[];
  selectedIndex: number;
  selectedId?: string;
  /**
   * Gets the whole list in its current order, also when nothing was moved.
   */
  onConfirm: (columns: VeskChartHeaderDataset[]) => void;
  onCancel: () => void;
}

/**
 * One sortable row. The row element is what moves and is measured, while the drag listeners sit on
 * the handle alone, so a press on the title starts no drag. The handle selects its row in the
 * capture phase of pointer down, which leaves the library's own pointer down listener in place.
 */
function Row({ column, selected, onSelect }: { column: VeskChartHeaderDataset; selected: boolean; onSelect: () => void }) {
  const key = _itemKey(column);
  const { attributes, listeners, setNodeRef, setActivatorNodeRef, transform, transition, isDragging } = useSortable({ id: key });
  // Only the vertical part of the drag offset is applied, rounded to whole pixels (y 12.6 gives
  // 13px), so a row cannot slide sideways. The relative position is needed for the z-index to lift
  // the dragged row above its neighbours.
  const style: CSSProperties = {
    display: 'flex',
    alignItems: 'center',
    height: 40,
    margin: '0 16px',
    background: selected ? 'rgba(237,232,255,0.5)' : 'transparent',
    transform: transform ? `translate3d(0, ${Math.round(transform.y)}px, 0)` : undefined,
    transition,
    position: 'relative',
    zIndex: isDragging ? 1 : undefined,
  };
  return (
    <div ref={setNodeRef} style={style} data-testid="vesk-reorder-row" data-key={key} aria-selected={selected}>
      <span style={{ flex: 1, color: '#1D1C33', fontSize: 14, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{column.content ?? ''}</span>
      <span
        ref={setActivatorNodeRef}
        {...attributes}
        {...listeners}
        data-testid="vesk-reorder-handle"
        onPointerDownCapture={onSelect}
        style={{ touchAction: 'none', cursor: 'grab', padding: '8px 0', display: 'flex' }}
      >
        <QVIcon icon={58967} size={16} color="#A6A6B2" />
      </span>
    </div>
  );
}

export function VeskTableHeaderDragSort({ options, selectedIndex, selectedId, onConfirm, onCancel }: VeskTableHeaderDragSortProps) {
  // Copies the array, so the edited order stays apart from the caller's list until confirm; the
  // column objects themselves are shared.
  const [_options, setOptions] = useState(() => [...options]);
  const [_selectedItemKey, setSelected] = useState(() => _resolveSelectedItemKey(options, selectedIndex, selectedId));
  // A pointer must travel 4 px before a drag starts, so a plain press on the handle just selects
  // the row. The keyboard sensor moves from row to row through the sortable coordinates.
  const sensors = useSensors(
    useSensor(PointerSensor, { activationConstraint: { distance: 4 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: 0, tolerance: 4 } }),
    useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }),
  );
  // Same order as the rows, so an index in `keys` is also an index in `_options`. The keys must be
  // distinct, because the look-ups below take the first match.
  const keys = _options.map(_itemKey);
  const _selectItem = (key: string) => {
    if (key !== _selectedItemKey) setSelected(key);
  };
  // Selects the dragged row here as well, since a drag started from the keyboard has no pointer
  // down to do it.
  const onDragStart = (e: DragStartEvent) => {
    const i = keys.indexOf(String(e.active.id));
    if (i >= 0) _selectItem(keys[i]!);
  };
  const onDragEnd = (e: DragEndEvent) => {
    const from = keys.indexOf(String(e.active.id));
    // A drop over no row counts as a drop on the row's own slot. Dragging index 1 onto index 3
    // gives the drop position 4; dragging 3 onto 1 keeps 1.
    const over = e.over ? keys.indexOf(String(e.over.id)) : from;
    // The sortable list reports the slot taken; as a drop position counted before removal it is one further down.
    const to = over > from ? over + 1 : over;
    const result = dropColumn(_options, from, to);
    // Without a result the order and the highlight stay as they are.
    if (!result) return;
    setOptions(result.options);
    setSelected(result.selected);
  };
  // Up to ten columns the list takes its natural height; from the eleventh it is fixed at 70vh and
  // scrolls.
  const many = _options.length > 10;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', marginTop: 18 }}>
      <div data-testid="vesk-reorder-list" style={{ maxHeight: many ? '70vh' : undefined, height: many ? '70vh' : undefined, overflowY: many ? 'auto' : undefined }}>
        <DndContext accessibility={dragAccessibility(true)} sensors={sensors} collisionDetection={closestCenter} onDragStart={onDragStart} onDragEnd={onDragEnd}>
          <SortableContext items={keys} strategy={verticalListSortingStrategy}>
            {_options.map((c) => (
              <Row key={_itemKey(c)} column={c} selected={_itemKey(c) === _selectedItemKey} onSelect={() => _selectItem(_itemKey(c))} />
            ))}
          </SortableContext>
        </DndContext>
        {/* The buttons are the list's footer: past ten columns they scroll with the rows. */}
        <div data-testid="vesk-reorder-buttons" style={{ padding: '10px 16px 0' }}>
          {VeskViewHelper.buildNormalBottomButtons(() => onConfirm(_options), { onCancel })}
        </div>
      </div>
    </div>
  );
}

/**
 * The assistant's bottom sheet titled "column order" around the reorder list; completes with the
 * confirmed order once the sheet has closed, or undefined when it was closed otherwise.
 */
export async function openColumnOrderSheet(columns: VeskChartHeaderDataset[], selectedIndex: number, selectedId: string | undefined): Promise<VeskChartHeaderDataset[] | undefined> {
  // Filled by confirm alone, so closing the sheet in another way leaves it undefined.
  let confirmed: VeskChartHeaderDataset[] | undefined;
  await VeskViewHelper.normarlAlert(
    (close) => (
      <div data-testid="vesk-reorder-sheet">
        <VeskTableHeaderDragSort
          options={columns}
          selectedIndex={selectedIndex}
          selectedId={selectedId}
          onConfirm={(list) => {
            // Stored before `close()`, so the order is already there when the awaited sheet
            // completes.
            confirmed = list;
            close();
          }}
          onCancel={close}
        />
      </div>
    ),
    { title: T.column_order_adjust, safeBottom: true, minimum: 10 },
  );
  return confirmed;
}
