/**
 * `VeskDataGroupManager`: the page on which the user orders, renames, deletes and adds the board's
 * groups. User groups come first with their controls, the system groups follow read-only, and a
 * create row closes the list while fewer than eight user groups exist. Every change is written to
 * the server at once, the list is read again, and the open board hears of it through the board
 * controller's `refreshGroupListCallBack`. A reorder the server refuses stays on screen as dragged.
 */
import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { DndContext, KeyboardSensor, PointerSensor, closestCenter, useSensor, useSensors, type DragEndEvent } from '@dnd-kit/core';
import { SortableContext, sortableKeyboardCoordinates, useSortable, verticalListSortingStrategy } from '@dnd-kit/sortable';
import { useNavigator } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { dragAccessibility } from 'corvelish_services_lib/drag_announcements';
import { LoadingWidget, ModalStack, QVIcon } from 'qv_component_lib';
import { VeskAppbar } from 'qv_component_lib/vesk_appbar';
import { QVLog } from 'qv_log';
import { VeskDialogUtils } from '../../../../chat/common/vesk_dialog_utils';
import { VeskLoadingDialogUtils } from '../../../../chat/common/vesk_toast_utils';
import { LoadingStatus } from '../../../../tool/loading_status';
import { BOARD_GROUP_LIMIT, currentAssistantCode, VeskDataBoardController } from '../../controller/vesk_data_board_controller';
import { VeskApiProvider } from '../../tool/vesk_api_provider';
import { VeskCacheManager } from '../../tool/vesk_cache_manager';
import { VeskLeftSlideCell, VeskSlideCellController } from '../common/vesk_left_slide_cell';
import { showDataAddGroupDialog } from './vesk_data_add_group_alert_content';
import type { VeskDataBoardGroupModel } from './vesk_data_board_models';

const BRAND = '#5050E3';
const EDIT_GLYPH = 58947;
const DRAG_GLYPH = 59028;
const PLUS_GLYPH = 59074;
const GUIDE_GLYPH = 59073;
/** The plain grey of the guide glyph and the system groups' marks. */
const GREY = '#9E9E9E';

/**
 * The list after a row was dragged from `oldIndex` to `newIndex`, where `newIndex` counts the
 * places before the row is taken out (a move down lands one lower); null when nothing moves.
 */
export function reorderedGroups<T>(groups: readonly T[], oldIndex: number, newIndex: number): T[] | null {
  // Taking the row out shifts the places after it up by one, so a move down aims one lower. With
  // a, b, c, dragging a to the end means oldIndex 0 and newIndex 3: the target becomes 2 and the
  // result is b, c, a. Moving c to the top, 2 to 0, needs no correction.
  let target = newIndex;
  if (oldIndex < target) target = Math.max(0, target - 1);
  // Two drop positions mean no move: the row's own place (1 to 1) and the place just below it (1
  // to 2, lowered to 1). The null spares the caller a state update and a server request.
  if (target === oldIndex) return null;
  // The input may be the array React holds as state, so the splices work on a copy and the old
  // order stays untouched.
  const next = [...groups];
  const [row] = next.splice(oldIndex, 1);
  next.splice(target, 0, row!);
  return next;
}

/** Every user group, in display order, numbered 1, 2, 3 … */
export function numberGroups(groups: readonly VeskDataBoardGroupModel[]): void {
  // The numbers are written into the records themselves, which the old and the new array share.
  // That is why they outlast a refused reorder.
  groups.forEach((g, i) => (g.orderId = i + 1));
}

/** The row's slide cell controller, made when the row is first built and kept on the record. */
function slideOf(group: VeskDataBoardGroupModel): VeskSlideCellController {
  // This runs during render and again in the handlers, so it must return the same controller each
  // time. Keeping it on the record lets one row's handler close or open another row without refs.
  // After the page's cleanup has put null here, the next call makes a fresh one.
  if (group.slideController instanceof VeskSlideCellController) return group.slideController;
  const made = new VeskSlideCellController();
  group.slideController = made;
  return made;
}

/**
 * The badge keeps its 18 pixel size beside a long name because it may not shrink; the name is what
 * gives way.
 */
function Mark({ color }: { color: string }) {
  return (
    <span style={{ width: 18, height: 18, borderRadius: 9, background: color, display: 'inline-flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0 }}>
      <span style={{ width: 8, height: 2, background: '#fff', borderRadius: 1 }} />
    </span>
  );
}

/** The guide icon: a popover stating the limits of the boards. */
export function VeskDataGroupGuideIcon() {
  const anchor = useRef<HTMLSpanElement>(null);
  const open = () => {
    // The position is measured once, at the click, and the popover does not follow later layout
    // changes. Without a measured anchor it falls back to left 8 and top 40 + 6 = 46.
    const box = anchor.current?.getBoundingClientRect();
    // An invisible full-screen layer lies under the tip and closes it on a click. The tip is that
    // layer's sibling, not its child, so clicking on the text leaves it open.
    void ModalStack.push<void>((pop) => (
      <div style={{ position: 'fixed', inset: 0, zIndex: 1300 }}>
        <div onClick={() => pop()} style={{ position: 'absolute', inset: 0 }} />
        <div data-testid="vesk-group-guide-tip" style={{ position: 'absolute', left: box?.left ?? 8, top: (box?.bottom ?? 40) + 6, maxWidth: '80vw', background: '#1E212B', color: '#fff', fontSize: 13, lineHeight: 1.5, borderRadius: 6, padding: '8px 10px', whiteSpace: 'pre-line' }}>
          {`*${S.current.manageFavoritesGuideTip}`}
        </div>
      </div>
    ));
  };
  return (
    <span ref={anchor} role="button" tabIndex={0} aria-label={S.current.a11y_guide} data-testid="vesk-group-guide" onClick={open} style={{ display: 'inline-flex', cursor: 'pointer', padding: 4 }}>
      <QVIcon icon={GUIDE_GLYPH} size={20} color={GREY} />
    </span>
  );
}

interface RowProps {
  group: VeskDataBoardGroupModel;
  /**
   * Needed only for the fallback id, so it has to be the row's position in the list that the
   * sortable context gets.
   */
  index: number;
  /**
   * False when a single user group is left, which removes the delete mark from its row.
   */
  deletable: boolean;
  onOpenDelete: () => void;
  onDelete: () => void;
  onEdit: () => void;
}

function GroupRow({ group, index, deletable, onOpenDelete, onDelete, onEdit }: RowProps) {
  // The same formula builds the ids in the sortable context and in `onDragEnd`. If one of them
  // changes alone, a dropped row is no longer found in the list and the drop is ignored.
  const id = group.groupId ?? `row-${index}`;
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // Only the vertical part of the transform is applied, so a dragged row cannot leave its column.
  // `touchAction: 'none'` stops the browser from taking a touch as a scroll, which would cancel
  // the drag.
  const style: CSSProperties = {
    transform: transform ? `translate3d(0, ${transform.y}px, 0)` : undefined,
    transition,
    position: 'relative',
    zIndex: isDragging ? 2 : undefined,
    boxShadow: isDragging ? '0 2px 8px rgba(0,0,0,0.15)' : undefined,
    touchAction: 'none',
  };
  // The drag listeners sit on the whole row, so a drag may begin anywhere on it and the drag glyph
  // is just a hint. The delete and edit controls therefore stop `pointerdown`, or pressing them
  // could start a drag.
  return (
    <div ref={setNodeRef} style={style} data-testid="vesk-group-row" data-group-id={group.groupId ?? ''} {...attributes} {...listeners}>
      <VeskLeftSlideCell controller={slideOf(group)} onDelete={onDelete}>
        <div style={{ display: 'flex', alignItems: 'center', gap: 12, height: 52, padding: '0 16px', background: '#fff', borderBottom: '0.5px solid #E6E6EB' }}>
          {deletable ? (
            <span
              role="button" tabIndex={0}
              aria-label={S.current.delete}
              data-testid="vesk-group-delete-mark"
              onPointerDown={(e) => e.stopPropagation()}
              onClick={(e) => {
                // Keeps the click from reaching handlers on the elements around the mark; it
                // should do nothing but slide this row open.
                e.stopPropagation();
                onOpenDelete();
              }}
              style={{ display: 'inline-flex', cursor: 'pointer' }}
            >
              <Mark color={BRAND} />
            </span>
          ) : null}
          <span data-testid="vesk-group-name" style={{ flex: 1, minWidth: 0, fontSize: 15, color: '#1E212B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
            {group.groupValue ?? ''}
          </span>
          <span
            role="button" tabIndex={0}
            aria-label={S.current.Edit}
            data-testid="vesk-group-edit"
            onPointerDown={(e) => e.stopPropagation()}
            onClick={(e) => {
              e.stopPropagation();
              onEdit();
            }}
            style={{ display: 'inline-flex', cursor: 'pointer', padding: 4 }}
          >
            <QVIcon icon={EDIT_GLYPH} size={18} color="#999999" />
          </span>
          <span data-testid="vesk-group-drag" style={{ display: 'inline-flex', padding: 4 }}>
            <QVIcon icon={DRAG_GLYPH} size={18} color="#999999" />
          </span>
        </div>
      </VeskLeftSlideCell>
    </div>
  );
}

export function VeskDataGroupManager() {
  const navigator = useNavigator();
  // The registered controller is preferred because it carries the open board's callback and cached
  // data. The lazy initialiser keeps one instance for the life of the page.
  const [controller] = useState(() => VeskDataBoardController.find() ?? new VeskDataBoardController());
  // Groups the controller already holds are shown at once while the fresh list is being read; the
  // indicator appears only when there is nothing to show yet.
  const [status, setStatus] = useState(controller.groupList.length > 0 ? LoadingStatus.none : LoadingStatus.loading);
  const [groups, setGroups] = useState<VeskDataBoardGroupModel[]>(() => controller.groupList);
  const mounted = useRef(true);
  // The cleanup below belongs to the first render and would see only that render's groups. The ref
  // gives it the rows that are current when the page closes.
  const groupsRef = useRef(groups);
  groupsRef.current = groups;
  // The pointer must travel 6 pixels before a drag begins, so a plain tap or a slightly unsteady
  // click does not count as one.
  const sensors = useSensors(useSensor(PointerSensor, { activationConstraint: { distance: 6 } }), useSensor(KeyboardSensor, { coordinateGetter: sortableKeyboardCoordinates }));

  const refreshCollectGroupManagerPageData = (list: VeskDataBoardGroupModel[]) => controller.refreshGroupListCallBack?.(list);

  // The first load only fills this page. The reloads after a change also set
  // `refreshCollectMAnagerPageData`, so that the board gets the same list.
  const loadGroupList = ({ onlyRequestData, refreshCollectMAnagerPageData = false }: { onlyRequestData?: boolean; refreshCollectMAnagerPageData?: boolean } = {}) => {
    void controller
      .getDataBoardGroupList(
        (list) => {
          // An answer that comes after the page has closed is dropped here: it sets no state and
          // does not reach the board callback.
          if (!mounted.current) return;
          setStatus(LoadingStatus.success);
          setGroups(list);
          if (refreshCollectMAnagerPageData) refreshCollectGroupManagerPageData(list);
        },
        { onlyRequestData, fail: () => mounted.current && setStatus(LoadingStatus.fail) },
      )
      .catch(() => mounted.current && setStatus(LoadingStatus.fail));
  };

  useEffect(() => {
    // Set again here, not only in `useRef`, because React's strict mode runs the effect, its
    // cleanup and the effect once more on the same refs. Without this line the flag would stay
    // false and each answer would be dropped.
    mounted.current = true;
    loadGroupList({ onlyRequestData: true });
    return () => {
      mounted.current = false;
      for (const g of groupsRef.current) {
        const slide = g.slideController;
        if (slide instanceof VeskSlideCellController) {
          // Reset comes before dispose, while the controller is still usable. The field is then
          // emptied because the records can outlive the page in the board controller, and a later
          // visit must not pick up a disposed controller.
          slide.reset();
          slide.dispose();
        }
        g.slideController = null;
      }
    };
    // The groups load once when the page opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Runs when a drag starts, so that no row is moved or passed over while its delete action is
  // showing.
  const clearSlideController = () => groups.forEach((g) => slideOf(g).reset());

  // Removes the group's entry from the stored collection and from the controller's copy in memory.
  // With entries for a and b, deleting a writes back b alone. `onDelete` waits for this before it
  // reloads, so the new list is not read against the old cache.
  const deleteCache = async (groupId: string): Promise<boolean> => {
    const code = currentAssistantCode();
    const cached = await VeskCacheManager.getAssistantDataCollection(code);
    delete cached[groupId];
    delete controller.cacheData[groupId];
    await VeskCacheManager.saveCollectData(code, cached);
    return true;
  };

  const onAdd = () => {
    // New groups go to the end: with three groups the next order number is 4, which continues the
    // 1..n numbering of `numberGroups`.
    void showDataAddGroupDialog({ nextOrderId: groups.length + 1, groups, onComplete: () => loadGroupList({ refreshCollectMAnagerPageData: true }) });
  };

  const onEdit = (index: number) => {
    const group = groups[index]!;
    slideOf(group).close();
    void showDataAddGroupDialog({
      nextOrderId: groups.length + 1,
      group,
      groups,
      onComplete: (name) => {
        // Called once the server has taken the new name.
        group.groupValue = name;
        // The name was changed inside a record that the state already holds, so a new array is
        // needed for React to render again. The row then shows the new name before the reload
        // answers.
        setGroups((list) => [...list]);
        loadGroupList({ refreshCollectMAnagerPageData: true });
      },
    });
  };

  const onDelete = (index: number) => {
    // The id is read before the request, since the index may point at another row once the list
    // has been reloaded.
    const groupId = groups[index]?.groupId ?? '';
    const loading = VeskLoadingDialogUtils.showLoadingDialog('');
    // The steps run in a fixed order: server, cache, reload. The loading dialog is closed on
    // success, on a reported failure and on a rejected promise, as it would otherwise stay over
    // the page.
    void VeskApiProvider.deleteDataBaordGroup({
      groupIds: [groupId],
      success: () => {
        // The catch stands before the `then` on purpose: the server has already deleted the group,
        // so a cache error is only logged and the reload still takes place.
        void deleteCache(groupId)
          .catch((e: unknown) => QVLog.w(`the cache of a deleted board group was not cleared: ${e instanceof Error ? e.message : String(e)}`, { tag: 'VeskDataGroupManager' }))
          .then(() => {
            loadGroupList({ refreshCollectMAnagerPageData: true });
            loading?.close();
          });
      },
      fail: (_code, text) => {
        loading?.close();
        if (text !== '') ToastUtil.show(text);
      },
    }).catch(() => loading?.close());
  };

  const onMove = (list: VeskDataBoardGroupModel[]) => {
    // Numbering comes before the request because the server is sent these same records.
    numberGroups(list);
    const loading = VeskLoadingDialogUtils.showLoadingDialog('');
    void VeskApiProvider.updateDataBaordGroupList({
      groups: list,
      // The reload replaces the local order with the server's and passes it on to the board.
      success: () => {
        loading?.close();
        loadGroupList({ refreshCollectMAnagerPageData: true });
      },
      // The dragged order stays on screen, with its new numbers, until the next reload.
      fail: (_code, text) => {
        loading?.close();
        if (text !== '') ToastUtil.show(text);
      },
    }).catch(() => loading?.close());
  };

  const onReorder = (oldIndex: number, newIndex: number) => {
    const next = reorderedGroups(groups, oldIndex, newIndex);
    if (!next) return;
    // The new order is shown before the server answers, so the row does not jump back meanwhile.
    // `onMove` gets `next` directly because `groups` in this closure is still the old order.
    setGroups(next);
    onMove(next);
  };

  const onDragEnd = (e: DragEndEvent) => {
    if (!e.over) return;
    const ids = groups.map((g, i) => g.groupId ?? `row-${i}`);
    // Dropping a on c in a, b, c gives from 0 and to 2; 3 is passed on, which `reorderedGroups`
    // lowers to 2 again. Dropping c on a gives from 2 and to 0, passed on as it is.
    const from = ids.indexOf(String(e.active.id));
    const to = ids.indexOf(String(e.over.id));
    if (from < 0 || to < 0) return;
    // The drop position counts the places before the row is taken out.
    onReorder(from, to > from ? to + 1 : to);
  };

  const confirmDelete = (index: number) => {
    // Closed before the question is asked, so the row is back in place even if the user declines.
    slideOf(groups[index]!).close();
    void VeskDialogUtils.confirmDialog(
      S.current.delteFavoritesConfirmTip,
      (close) => {
        // The question goes away first, so the loading dialog of `onDelete` does not open on top
        // of it.
        close();
        onDelete(index);
      },
      { title: S.current.Are_You_Sure_To_Delete },
    );
  };

  const openDelete = (index: number) => {
    // At most one row is left slid open by the marks: the others are closed before this one opens.
    groups.forEach((g, i) => i !== index && slideOf(g).close());
    slideOf(groups[index]!).open();
  };

  // After a failed first load with no groups, the list branch still offers the create row, since 0
  // is below the limit.
  let body;
  // Only loading hides the list: a failed load leaves it as it was, without a message.
  if (status === LoadingStatus.loading) body = <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{<LoadingWidget />}</div>;
  else
    body = (
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <DndContext accessibility={dragAccessibility(true)} sensors={sensors} collisionDetection={closestCenter} onDragStart={clearSlideController} onDragEnd={onDragEnd}>
          <SortableContext items={groups.map((g, i) => g.groupId ?? `row-${i}`)} strategy={verticalListSortingStrategy}>
            {groups.map((g, i) => (
              <GroupRow key={g.groupId ?? `row-${i}`} group={g} index={i} deletable={groups.length > 1} onOpenDelete={() => openDelete(i)} onDelete={() => confirmDelete(i)} onEdit={() => onEdit(i)} />
            ))}
          </SortableContext>
        </DndContext>
        {controller.sysGroupList.map((g, i) => (
          <div key={`sys-${g.groupId ?? i}`} data-testid="vesk-group-system-row" style={{ display: 'flex', alignItems: 'center', gap: 12, height: 52, padding: '0 16px', background: '#fff', borderBottom: '0.5px solid #E6E6EB' }}>
            <Mark color={GREY} />
            <span style={{ flex: 1, fontSize: 15, color: '#999999' }}>{g.groupValue ?? ''}</span>
          </div>
        ))}
        {groups.length < BOARD_GROUP_LIMIT ? (
          <div role="button" tabIndex={0} data-testid="vesk-group-create" onClick={onAdd} style={{ display: 'flex', alignItems: 'center', gap: 8, height: 52, padding: '0 16px', background: '#fff', color: BRAND, fontSize: 15, cursor: 'pointer' }}>
            <QVIcon icon={PLUS_GLYPH} size={16} color={BRAND} />
            {S.current.createFavorites}
          </div>
        ) : null}
      </div>
    );

  // The app bar stands outside `body`, so the done button works while the groups are still
  // loading.
  return (
    <div data-testid="vesk-group-manager" style={{ position: 'absolute', inset: 0, background: '#F5F5FA', display: 'flex', flexDirection: 'column' }}>
      {VeskAppbar.build({
        title: S.current.manageFavorites,
        leading: <VeskDataGroupGuideIcon />,
        actions: (
          <button type="button" data-testid="vesk-group-done" onClick={() => navigator?.pop()} style={{ border: 'none', background: 'none', color: BRAND, fontSize: 15, cursor: 'pointer' }}>
            {S.current.done1}
          </button>
        ),
      })}
      {body}
    </div>
  );
}
