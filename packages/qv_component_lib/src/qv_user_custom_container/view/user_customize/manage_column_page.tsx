/*
 * Renders a list of column records that can be ticked, dragged into a new order, switched on or
 * off and deleted. ManageColumnController holds the records and the ticked set; the page keeps no
 * copy and reads both again on each render. Row and footer actions call the controller, and a drop
 * reorders its columnList in place, asks for a redraw and then sends the new order. Drag ids come
 * from record identity and stand in the same order as columnList, which is what lets onDragEnd
 * turn ids back into positions.
 */
import { DndContext, MouseSensor, TouchSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { h, sp, useGetBuilder, useNavigator, w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { dragAccessibility } from 'corvelish_services_lib/drag_announcements';
import { Switch } from 'antd-mobile';
import { useEffect, useState } from 'react';
import { AppBarComponent } from '../../../qv_appbar/app_bar_component';
import { PRESS_DELAY_MS } from '../../../qv_custom_content/drag_grid/drag_grid';
import { CancelAndSureDialog } from '../column_dialogs';
import { QVIcon, QVIconData } from '../../../qv_iconfont/qv_icon_data';
import { ManageColumnController, nextColumnStatus } from '../../controller/column_controllers';
import type { UserCustomizeColumn } from '../../model/column_models';
import { ACCENT, GREY, pillStyle } from './customize_home_page';

const CHECKED = new QVIconData(0xe626);
const UNCHECKED = new QVIconData(0xe627);
const DRAG = new QVIconData(0xe657);

/**
 * Moves the record at `oldIndex` to `newIndex` as a reorderable list reports it: an index counted
 * before the record is taken out, so a move down lands one place higher.
 */
export function moveColumn<T>(list: T[], oldIndex: number, newIndex: number): void {
  // With [A, B, C, D], moving 0 to 3 gives to = 2: taking A out leaves [B, C, D], and inserting at
  // 2 gives [B, C, A, D], so A stands just before D, the record that was at 3. A move up needs no
  // correction, as the removal shifts nothing above it.
  const to = oldIndex < newIndex ? newIndex - 1 : newIndex;
  const [record] = list.splice(oldIndex, 1);
  list.splice(to, 0, record);
}

function CheckMark({ on }: { on: boolean }) {
  return <QVIcon icon={on ? CHECKED : UNCHECKED} size={w(30)} color={on ? ACCENT : '#CCCCCC'} />;
}

/**
 * The whole row is both the drag handle and the tick target: a short press ticks it, a long one
 * lifts it. The switch stops its click from bubbling, otherwise showing or hiding a column would
 * also tick its row. Only the vertical part of the drag offset is applied, so a row cannot slide
 * sideways.
 */
function ColumnRow({ column, controller, id }: { column: UserCustomizeColumn; controller: ManageColumnController; id: string }) {
  const { attributes, listeners, setNodeRef, transform, transition } = useSortable({ id });
  // Compared by object identity, so selectedColumnList must hold the very records of columnList
  // and not copies.
  const selected = controller.selectedColumnList.includes(column);
  return (
    <div
      ref={setNodeRef}
      data-manage-row={column.id ?? ''}
      {...attributes}
      {...listeners}
      onClick={() => controller.autoSwitchSelectColumn(column)}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(20),
        padding: `${h(30)}px ${w(32)}px`,
        background: '#FFFFFF',
        // The divider is drawn inside the band, so a row stays 30h above and below its content.
        boxShadow: 'inset 0 -1px 0 #F0F0F0',
        transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
        transition,
        touchAction: 'pan-y',
      }}
    >
      <CheckMark on={selected} />
      <span style={{ flex: 1, fontSize: sp(28), overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{column.name ? column.name : S.current.column_default_title}</span>
      <span style={{ fontSize: sp(24), color: GREY }}>{S.current.column_show_label}</span>
      <span data-manage-switch="" onClick={(e) => e.stopPropagation()}>
        <Switch
          checked={column.status === 1}
          style={{ '--checked-color': ACCENT } as React.CSSProperties}
          // The switch sends the opposite of the record's status, whatever position it reports.
          onChange={() => void controller.updateColumnStatus(column, nextColumnStatus(column))}
        />
      </span>
      <QVIcon icon={DRAG} size={w(32)} color={GREY} />
    </div>
  );
}

/** The user's columns to tick, reorder, show or hide and delete; every change goes to the server at once. */
export function ManageColumnPage() {
  const navigator = useNavigator();
  const [controller] = useState(() => new ManageColumnController());
  useGetBuilder(controller);
  const [bar] = useState(() => new AppBarComponent({ title: S.current.manage_column_page_title, canBack: true, onClickLeftButton: () => navigator?.pop() }));
  // Moving more than 8 pixels before the delay has passed cancels the lift, which leaves a quick
  // swipe to scroll the list.
  const sensors = useSensors(
    // A long press lifts a row, as on every reorderable list of the library.
    useSensor(MouseSensor, { activationConstraint: { delay: PRESS_DELAY_MS, tolerance: 8 } }),
    useSensor(TouchSensor, { activationConstraint: { delay: PRESS_DELAY_MS, tolerance: 8 } }),
  );
  useEffect(() => {
    // Set again on every mount, because the cleanup sets it to true and the same controller is
    // kept if the effect runs twice. Cancelling the frame keeps a page that closes at once from
    // starting its load.
    controller.isClosed = false;
    const frame = requestAnimationFrame(() => void controller.initData());
    return () => {
      cancelAnimationFrame(frame);
      controller.isClosed = true;
    };
  }, [controller]);
  // Rows are keyed by their record, so a row follows its column when the order changes.
  const [keys] = useState(() => new WeakMap<UserCustomizeColumn, string>());
  const keyOf = (c: UserCustomizeColumn) => {
    // The WeakMap lets a deleted record be collected along with its key.
    let key = keys.get(c);
    if (!key) keys.set(c, (key = `row-${Math.random().toString(36).slice(2)}`));
    return key;
  };
  const columns = controller.columnList;
  const ids = columns.map(keyOf);
  const onDragEnd = ({ active, over }: DragEndEvent) => {
    if (!over || active.id === over.id) return;
    const from = ids.indexOf(String(active.id));
    const at = ids.indexOf(String(over.id));
    // An index of -1 must not reach moveColumn, where splice would count from the end and take the
    // last record.
    if (from < 0 || at < 0) return;
    // moveColumn wants an insertion index, while the drop names the row to replace. Dropping row 0
    // on row 2 passes 3, which moveColumn lowers to 2; dropping row 2 on row 0 passes 0 unchanged.
    moveColumn(controller.columnList, from, from < at ? at + 1 : at);
    // The array was changed in place, which React cannot notice, so the redraw is asked for here
    // and does not wait for the save.
    controller.update();
    void controller.updateColumnSort();
  };
  const showDeleteAlert = async () => {
    if (controller.selectedColumnList.length === 0) return;
    if (await CancelAndSureDialog.show(S.current.manage_column_delete_tips, { title: '' })) await controller.deleteSelectedColumn();
  };
  const all = controller.isAllSelected;
  return (
    <div data-manage-column-page="" style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#F5F6FA' }}>
      {bar.build()}
      <div style={{ flex: 1, overflowY: 'auto' }}>
        <DndContext accessibility={dragAccessibility(false)} sensors={sensors} collisionDetection={closestCenter} onDragEnd={onDragEnd}>
          <SortableContext items={ids} strategy={verticalListSortingStrategy}>
            {columns.map((column, i) => (
              <ColumnRow key={ids[i]} id={ids[i]} column={column} controller={controller} />
            ))}
          </SortableContext>
        </DndContext>
      </div>
      <div style={{ display: 'flex', alignItems: 'center', padding: `${h(16)}px ${w(32)}px`, background: '#FFFFFF', boxShadow: '0 -2px 8px rgba(0,0,0,0.06)' }}>
        <span role="button" tabIndex={0} data-manage-select-all="" onClick={() => controller.selectAllColumn(!all)} style={{ flex: 1, display: 'flex', alignItems: 'center', gap: w(12), fontSize: sp(24), cursor: 'pointer' }}>
          <CheckMark on={all} />
          {S.current.manage_column_all_select}
        </span>
        <button type="button" data-manage-delete="" style={{ ...pillStyle(true), flex: 'none', padding: `0 ${w(64)}px` }} onClick={() => void showDeleteAlert()}>
          {S.current.manage_column_delete}
        </button>
      </div>
    </div>
  );
}
