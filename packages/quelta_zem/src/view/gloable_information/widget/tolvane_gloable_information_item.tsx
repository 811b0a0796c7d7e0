/** One board of the list: its name, Delete and Edit; a tap opens the board. */
import { useState } from 'react';
import { Get, h, sp, useNavigator, w } from 'app_platform';
import { TolvaneGloableInformationController } from '../controller/tolvane_gloable_information_controller';
import type { TolvaneGloableInfomationModel } from '../model/tolvane_gloable_infomation_model';
import { TolvaneGloableInformationDialog } from './tolvane_gloable_information_dialog';
import { TolvaneGloableInformationItemCreateEditPicker } from './tolvane_gloable_information_item_create_edit_picker';
import { openBoardDetail } from '../page/board_detail_route';
import { boardText } from '../model/board_texts';

/**
 * Draws one board and sends its changes to the controller of the list page. Delete first asks in
 * the dialog, then requests the deletion and drops the board from the lists once that succeeds.
 * Edit and the detail page report back through callbacks that end in `updateBoard` or `delete`.
 * The item keeps no copy of the board, so a change shows when the list page renders it again with
 * the new object.
 */
const t = boardText;

function Outlined({ label, border, color, onClick, name }: { label: string; border: string; color: string; onClick: () => void; name: string }) {
  // A button without a text is left out altogether.
  if (label === '') return null;
  return (
    <button
      type="button"
      data-board-item-action={name}
      onClick={(e) => {
        // The buttons lie inside the clickable row; without this the click would bubble up and
        // open the board as well.
        e.stopPropagation();
        onClick();
      }}
      style={{ height: h(56), padding: `0 ${w(28)}px`, borderRadius: h(28), border: `1px solid ${border}`, background: '#FFFFFF', color, fontSize: sp(26) }}
    >
      {label}
    </button>
  );
}

export function TolvaneGloableInformationItem({ board }: { board: TolvaneGloableInfomationModel }) {
  const navigator = useNavigator();
  // Looked up once, at the first render; the list page has put its controller into `Get` by then.
  const [controller] = useState(() => Get.find(TolvaneGloableInformationController));
  // Without a controller the removal answers false, so the dialog stays open and no list changes.
  // The lists lose the board only after the deletion answered true.
  const remove = () =>
    void TolvaneGloableInformationDialog.confirmBoardDelete(
      navigator,
      board.boardName,
      async () => (controller ? controller.deleteBorad(board.boardId, navigator) : false),
      () => controller?.delete(board),
    );
  // The detail page's callbacks go to the controller and not to this row, so they work even if the
  // row has been unmounted meanwhile.
  return (
    <div
      role="button" tabIndex={0}
      data-board-item={board.boardId ?? ''}
      onClick={() => openBoardDetail(navigator, board, { onUpdated: (b) => controller?.updateBoard(b), onDeleted: (b) => controller?.delete(b) })}
      style={{ background: '#FFFFFF', borderRadius: w(16), padding: `${h(28)}px ${w(32)}px`, margin: `${h(20)}px ${w(24)}px 0` }}
    >
      <div data-board-item-name="" style={{ fontSize: sp(30), color: '#333333', whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
        {board.boardName ?? ''}
      </div>
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: w(20), marginTop: h(20) }}>
        <Outlined name="delete" label={t('Delete')} border="#E5E6EB" color="#333333" onClick={remove} />
        <Outlined
          name="edit"
          label={t('Edit')}
          border="#B8C1FF"
          color="#4545CC"
          onClick={() => TolvaneGloableInformationItemCreateEditPicker.show(navigator, (b) => controller?.updateBoard(b), { infomationModel: board })}
        />
      </div>
    </div>
  );
}
