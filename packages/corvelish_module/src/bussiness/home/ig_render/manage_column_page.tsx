/** Lists the user's column cards: select and delete them, reorder them by dragging, switch their display. */
import { useEffect, useState } from 'react';
import { Switch } from 'antd-mobile';
import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { sp, useGetBuilder, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { dragAccessibility } from 'corvelish_services_lib/drag_announcements';
import { ConfirmPop, QVIcon, QVIconData } from 'qv_component_lib';
import { ButtonClickEventUtil } from '../../util/button_click_event_util';
import { useTakeContext } from '../../util/take_context_mixin';
import { ManageColumnController } from './controller/manage_column_controller';
import type { PortalColumn } from './model/portal';
import { COLUMN_ACCENT, ColumnPageFrame, roundButton } from './widget/column_page_frame';

/**
 * The page holds no list of its own: each render reads the columns and the selection from one
 * controller, and every user action goes back to it. Taps select, the switch sets a column's
 * status, a finished drag becomes a pair of indexes for `reorder`, and deletion first asks for
 * confirmation. Row ids tie the parts together, as React keys, as sortable ids and as the way from
 * a drag event back to a list position.
 */
const SELECTED = new QVIconData(0xe626);
const UNSELECTED = new QVIconData(0xe627);
const DRAG_MARK = new QVIconData(0xe657);
/** A row is picked up after a press this long. */
export const ROW_PRESS_MS = 500;

/** The list's drop as its reorder reports it: the new index counted before the row is taken out. */
export function droppedIndex(oldIndex: number, overIndex: number): number {
  // In A, B, C, D, dragging B (1) onto D (3) gives 4, the slot after D while B is still counted.
  // Dragging D (3) onto B (1) gives 1, since removing a later row shifts nothing before it.
  return overIndex > oldIndex ? overIndex + 1 : overIndex;
}

/** Rows are keyed by their column object. */
const rowIds = new WeakMap<PortalColumn, string>();
/**
 * Kept at module level so that ids do not repeat when the page is opened again.
 */
let nextRowId = 0;
/**
 * Looks the id up by object identity, so a column keeps its id when the list is reordered, and
 * columns with a missing or equal `id` still get separate rows. A column replaced by a copy counts
 * as a new row.
 */
function rowId(column: PortalColumn): string {
  let id = rowIds.get(column);
  if (id === undefined) rowIds.set(column, (id = `column-row-${++nextRowId}`));
  return id;
}

function SelectMark({ selected }: { selected: boolean }) {
  return <QVIcon icon={selected ? SELECTED : UNSELECTED} size={w(36)} color={selected ? COLUMN_ACCENT : '#CCCCCC'} />;
}

/**
 * The whole row is both tap target and drag handle. Clicks on the switch are stopped from
 * bubbling, otherwise changing the display would also select the row. Only the vertical part of
 * the drag offset is applied, which keeps the row in its column.
 */
function ColumnRow({ column, id, controller }: { column: PortalColumn; id: string; controller: ManageColumnController }) {
  const { setNodeRef, listeners, attributes, transform, transition, isDragging } = useSortable({ id });
  // Compares by reference, so the selection must hold the same objects as the column list.
  const selected = controller.selectedList.includes(column);
  return (
    <div
      ref={setNodeRef}
      data-manage-row={column.id ?? ''}
      data-selected={selected ? 'true' : undefined}
      {...attributes}
      {...listeners}
      onClick={() => controller.autoSwitchSelectColumn(column)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        background: '#FFFFFF',
        padding: `${w(28)}px ${w(32)}px`,
        borderBottom: '1px solid #F2F2F2',
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        position: 'relative',
        zIndex: isDragging ? 1 : undefined,
        boxShadow: isDragging ? '0 4px 12px rgba(0, 0, 0, 0.12)' : undefined,
        touchAction: 'manipulation',
        cursor: 'pointer',
      }}
    >
      <SelectMark selected={selected} />
      <div style={{ flex: 1, minWidth: 0, fontSize: sp(28), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>{column.name ? column.name : S.current.column_default_title}</div>
      <div style={{ color: '#999999', fontSize: sp(26) }}>{S.current.column_show_label}</div>
      <span data-manage-switch="" onClick={(e) => e.stopPropagation()} onPointerDown={(e) => e.stopPropagation()}>
        <Switch
          checked={column.status === 1}
          onChange={() => void controller.updateColumnStatus(column, column.status === 1 ? 0 : 1)}
          style={{ '--checked-color': COLUMN_ACCENT } as React.CSSProperties}
        />
      </span>
      <QVIcon icon={DRAG_MARK} size={w(36)} color="#BCBCBC" />
    </div>
  );
}

export function ManageColumnPage() {
  const pageState = useTakeContext();
  // The initialiser function runs once per mount, so the same controller survives re-renders.
  const [controller] = useState(() => new ManageColumnController());
  useGetBuilder(controller);
  // The press delay separates a drag from a tap or a scroll: moving more than 8 px before the 500
  // ms are over cancels the pick-up.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: { delay: ROW_PRESS_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: ROW_PRESS_MS, tolerance: 8 } }),
  );

  useEffect(() => {
    // Set before the load is scheduled, so the controller already has the page state when
    // `initData` runs.
    controller.pageState = pageState;
    const frame = requestAnimationFrame(() => void controller.initData());
    // Leaving the page before the next frame cancels the load before it starts.
    return () => cancelAnimationFrame(frame);
  }, [controller, pageState]);

  const list = controller.columnList;
  // Runs parallel to `list`: the same index means the same column, which `onDragEnd` relies on.
  const ids = list.map(rowId);
  const onDragEnd = (event: DragEndEvent) => {
    if (!event.over) return;
    const from = ids.indexOf(String(event.active.id));
    const over = ids.indexOf(String(event.over.id));
    // An index of -1 means the id is not in the rendered list. Dropping a row on itself changes
    // nothing, so no reorder is sent.
    if (from < 0 || over < 0 || from === over) return;
    // Dragging the first row onto the third calls `reorder(0, 3)`.
    controller.reorder(from, droppedIndex(from, over));
  };
  // Each step can end the deletion: nothing selected, no context to show the dialog in, or the
  // dialog not confirmed. The selection is read again by the controller after the answer, not
  // passed along from here.
  const askDelete = async () => {
    if (controller.selectedList.length === 0) return;
    const context = pageState.takeContext();
    if (!context) return;
    const pop = ConfirmPop.fromJson({ needConfirm: true, onlyConfirmButton: false, content: S.current.manage_column_delete_tips });
    if (await ButtonClickEventUtil.showConfirmDialog(context, pop)) await controller.deleteSelectedColumn();
  };
  // Drives both the mark and the tap, which asks for the opposite: with everything selected, the
  // next tap clears the selection.
  const all = controller.isAllSelected;
  return (
    <ColumnPageFrame
      name="manage"
      title={S.current.manage_column_page_title}
      onBack={() => pageState.closePage()}
      body={
        <DndContext accessibility={dragAccessibility(false)} sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd} autoScroll={false}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            <div data-manage-list="">
              {list.map((column, i) => (
                <ColumnRow key={ids[i]} id={ids[i]!} column={column} controller={controller} />
              ))}
            </div>
          </SortableContext>
        </DndContext>
      }
      bottom={
        <>
          <div data-select-all="" data-selected={all ? 'true' : undefined} onClick={() => controller.selectAllColumn(!all)} style={{ display: 'flex', alignItems: 'center', gap: w(12), flex: 1, cursor: 'pointer' }}>
            <SelectMark selected={all} />
            <span style={{ fontSize: sp(28), color: '#333333' }}>{S.current.manage_column_all_select}</span>
          </div>
          <button type="button" data-manage-delete="" onClick={() => void askDelete()} style={roundButton(COLUMN_ACCENT, '#FFFFFF', { padding: `0 ${w(56)}px` })}>
            {S.current.manage_column_delete}
          </button>
        </>
      }
    />
  );
}
