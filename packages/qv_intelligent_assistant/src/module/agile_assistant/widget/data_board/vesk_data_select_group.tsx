/**
 * `VeskDataSelectGroup`: the sheet in which one board group is chosen, to save an answer's question
 * into it or to move a saved question there. Full groups cannot be chosen; a new group can be
 * created while fewer than eight exist.
 */
import { useEffect, useRef, useState } from 'react';
import { S } from 'corvelish_services_lib';
import { LoadingWidget, ModalStack, QVIcon } from 'qv_component_lib';
import { BOARD_GROUP_LIMIT, BOARD_QUESTION_LIMIT, VeskDataBoardController } from '../../controller/vesk_data_board_controller';
import { showDataAddGroupDialog } from './vesk_data_add_group_alert_content';
import type { VeskDataBoardGroupModel } from './vesk_data_board_models';

const BRAND = '#5050E3';
/**
 * Background of the confirm button while no group is selected; with a selection it takes BRAND.
 */
const BRAND_PALE = '#B8C1FF';
const FULL_TEXT = '#D0D2DA';
const PLUS_GLYPH = 59074;

/** Saved questions of a group in the controller's map; an absent id is looked up as the empty text. */
export function savedQuestionCount(controller: VeskDataBoardController, groupId: string | null | undefined): number {
  // A group without an entry in the map counts as 0 saved questions, so a newly created group has
  // room.
  return controller.questionMap[groupId ?? '']?.length ?? 0;
}

/** Full at 8 saved questions; in move mode the question's own group never is. */
export function isGroupFull(controller: VeskDataBoardController, groupId: string | null | undefined, move: { isRemove: boolean; defaultSelectGroupId?: string | null }): boolean {
  // Moving within the own group adds nothing to it, so it stays selectable at the limit. With 8
  // questions in both A and B and A as the own group, A gives false here and B goes on to the
  // count and gives true.
  if (move.isRemove && groupId === move.defaultSelectGroupId) return false;
  // Compared with >= so that a group already above the limit also counts as full.
  return savedQuestionCount(controller, groupId) >= BOARD_QUESTION_LIMIT;
}

/** The preselection: the own group in move mode, else the first group with room, else none (-1). */
export function defaultGroupIndex(controller: VeskDataBoardController, groups: readonly VeskDataBoardGroupModel[], isRemove: boolean, defaultSelectGroupId?: string | null): number {
  // -1 means "nothing found yet" as well as "no selection", which lets the two searches below
  // chain.
  let index = -1;
  if (isRemove && defaultSelectGroupId) index = groups.findIndex((g) => g.groupId === defaultSelectGroupId);
  // Runs outside move mode, and also in move mode when the own group is not in the list. Counts of
  // 8, 8 and 3 give index 2; counts of 8 and 8 give -1, and the confirm button then does nothing.
  if (index === -1) index = groups.findIndex((g) => savedQuestionCount(controller, g.groupId) < BOARD_QUESTION_LIMIT);
  return index;
}

export interface VeskDataSelectGroupProps {
  /**
   * Called after the sheet has been closed; not called when move mode is confirmed on the
   * question's own group.
   */
  onSelect: (group: VeskDataBoardGroupModel) => void;
  defaultSelectGroupId?: string | null;
  /**
   * Move mode: the own group is preselected and exempt from the limit.
   */
  isRemove?: boolean;
  /** Closes the sheet; the top of the modal stack by default. */
  close?: () => void;
}

export function VeskDataSelectGroup({ onSelect, defaultSelectGroupId, isRemove = false, close = () => void ModalStack.pop() }: VeskDataSelectGroupProps) {
  // The initializer runs on mount and not on later renders, so the sheet keeps one controller for
  // its whole life. `owns` records whether it was created here, because a controller that was
  // found belongs to someone else and must outlive the sheet.
  const [owner] = useState(() => {
    const found = VeskDataBoardController.find();
    return found ? { controller: found, owns: false } : { controller: new VeskDataBoardController(), owns: true };
  });
  const controller = owner.controller;
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [loading, setLoading] = useState(true);
  const [groups, setGroups] = useState<VeskDataBoardGroupModel[]>([]);
  // Mirrors the selection for the load callback, which closes over the render that started the
  // request and would otherwise miss a tap made while the request was running.
  const selected = useRef(selectedIndex);
  selected.current = selectedIndex;
  // Cleared on unmount, so that a late reply neither sets state nor calls the refresh callback.
  const open = useRef(true);
  const move = { isRemove, defaultSelectGroupId };

  // No failure handler: groups that do not come keep the loading indicator until the sheet is closed.
  const loadGroupList = (addComplete = false) => {
    void controller
      .getDataBoardGroupList((list) => {
        if (!open.current) return;
        setLoading(false);
        setGroups(list);
        // A reload keeps a selection already made. If two full groups left it at -1 and a created
        // group then arrives as third, the default is computed again and becomes 2.
        if (selected.current === -1) {
          const index = defaultGroupIndex(controller, list, isRemove, defaultSelectGroupId);
          // Written at once as well as through the state setter, so a further reply handled before
          // the next render already sees the choice.
          selected.current = index;
          setSelectedIndex(index);
        }
        // Passes the new list on after a group was added; the load on opening does not do this.
        if (addComplete) controller.refreshGroupListCallBack?.(list);
      })
      .catch(() => undefined);
  };

  useEffect(() => {
    // Set again here because React's Strict Mode runs the cleanup and then the effect a second
    // time on mount, which would leave the flag false.
    open.current = true;
    loadGroupList();
    return () => {
      open.current = false;
      // Closes the controller only if it was created here, and the isClosed flag keeps onClose
      // from running twice.
      if (owner.owns && !controller.isClosed) {
        controller.isClosed = true;
        controller.onClose();
      }
    };
    // The list loads once when the sheet opens.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Shown until the first reply. A reload after creating a group does not set `loading` again, so
  // the list stays on screen meanwhile.
  if (loading) {
    return (
      <div data-testid="vesk-select-group" style={{ height: '100%', minHeight: 200, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingWidget />
      </div>
    );
  }

  const canCreate = groups.length < BOARD_GROUP_LIMIT;
  const confirm = () => {
    // The button is marked with aria-disabled only, which does not block clicks, so the empty
    // selection has to be caught here.
    if (selectedIndex === -1) return;
    const chosen = groups[selectedIndex]!;
    // Closing comes before onSelect: the default close pops the top of the modal stack, and would
    // remove whatever onSelect had pushed there instead of this sheet.
    close();
    // The question is already in this group, so there is nothing to move.
    if (isRemove && chosen.groupId === defaultSelectGroupId) return;
    onSelect(chosen);
  };
  const create = () => {
    // The order id follows from the count: with 3 groups the new one gets 4. The reload passes
    // true so that the refresh callback hears of the addition.
    void showDataAddGroupDialog({ nextOrderId: groups.length + 1, groups, onComplete: () => loadGroupList(true) });
  };

  return (
    <div data-testid="vesk-select-group" style={{ display: 'flex', flexDirection: 'column', height: '100%', padding: '0 16px', boxSizing: 'border-box' }}>
      <div role="listbox" style={{ flex: 1, overflowY: 'auto' }}>
        {groups.map((g, i) => {
          const full = isGroupFull(controller, g.groupId, move);
          const isSelected = i === selectedIndex;
          // The last row drops its line when the create button follows it. With 3 groups rows 0
          // and 1 have a line and row 2 has none; with 8 groups the button is gone and row 7 keeps
          // its line.
          const divider = i < groups.length - 1 || !canCreate;
          return (
            <div
              key={g.groupId ?? `new-${i}`}
              role="option" tabIndex={0}
              aria-selected={isSelected}
              aria-disabled={full}
              data-divider={divider}
              onClick={() => {
                // aria-disabled does not stop clicks on a div, so full groups are refused here.
                if (!full) setSelectedIndex(i);
              }}
              style={{ display: 'flex', alignItems: 'center', height: 52, gap: 10, cursor: full ? 'default' : 'pointer', borderBottom: divider ? '0.5px solid #E6E6EB' : 'none' }}
            >
              <span
                data-testid="vesk-select-group-mark"
                style={{ width: 18, height: 18, borderRadius: 9, boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', flexShrink: 0, background: isSelected ? BRAND : full ? '#F0F0F5' : '#fff', border: isSelected ? 'none' : '1px solid #D0D2DA' }}
              >
                {isSelected && <span style={{ width: 6, height: 6, borderRadius: 3, background: '#fff' }} />}
              </span>
              <span style={{ flex: 1, minWidth: 0, fontSize: 15, color: full ? FULL_TEXT : '#1E212B', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{g.groupValue ?? ''}</span>
              {full && <span style={{ fontSize: 13, color: FULL_TEXT }}>{S.current.favoritesFull}</span>}
            </div>
          );
        })}
        {canCreate && (
          <div
            role="button" tabIndex={0}
            data-testid="vesk-select-group-create"
            onClick={create}
            style={{ marginTop: 12, height: 44, border: '0.5px solid #D0D2DA', borderRadius: 6, display: 'flex', alignItems: 'center', justifyContent: 'center', gap: 6, color: BRAND, fontSize: 15, cursor: 'pointer' }}
          >
            <QVIcon icon={PLUS_GLYPH} size={16} color={BRAND} />
            {S.current.createFavorites}
          </div>
        )}
      </div>
      <button
        type="button"
        aria-disabled={selectedIndex === -1}
        onClick={confirm}
        style={{ width: '100%', height: 44, margin: '12px 0', borderRadius: 22, border: 'none', color: '#fff', fontSize: 16, background: selectedIndex === -1 ? BRAND_PALE : BRAND }}
      >
        {S.current.sure}
      </button>
    </div>
  );
}
