/** The delete confirmation of a board. It never closes itself: its callers close it. */
import { h, sp, w } from 'app_platform';
import { ModalStack } from 'qv_component_lib';
import { boardText } from '../model/board_texts';

const t = boardText;

/** "Confirm deletion Billboard nameWeekly?" in the current language. */
export const deleteMessage = (name: string): string => `${t('gloable_info_sure_delete')} ${t('gloable_info_board_name')}${name}?`;

export type CloseDialog = () => void;

export class TolvaneGloableInformationDialog {
  /**
   * Asks before a board is deleted: cancel closes; delete runs `remove` and, when the board went,
   * `onDeleted` and then closes. A refused deletion leaves the dialog open.
   */
  static confirmBoardDelete(context: unknown, boardName: string | null, remove: () => Promise<boolean>, onDeleted: () => void): Promise<void> {
    return TolvaneGloableInformationDialog.showDeleteConfirmDialog(
      context,
      boardName ?? '',
      (close) => close(),
      async (close) => {
        if (!(await remove())) return;
        onDeleted();
        close();
      },
    );
  }

  /** Completes when the dialog is closed; each callback gets the closer of this dialog. */
  static async showDeleteConfirmDialog(_context: unknown, name: string, onCancel: (close: CloseDialog) => void, onDelete: (close: CloseDialog) => void): Promise<void> {
    const button = { flex: 1, height: h(80), border: 'none', borderRadius: h(40), fontSize: sp(28) } as const;
    await ModalStack.push<void>((pop) => {
      const close = () => pop();
      return (
        <div style={{ position: 'fixed', inset: 0, background: 'rgba(0,0,0,0.5)', display: 'flex', alignItems: 'center', justifyContent: 'center', zIndex: 1000 }}>
          <div role="dialog" data-board-delete-dialog="" style={{ width: w(600), background: '#FFFFFF', borderRadius: w(24), padding: `${h(48)}px ${w(40)}px ${h(40)}px`, boxSizing: 'border-box' }}>
            <div style={{ textAlign: 'center', fontSize: sp(30), color: '#333333', marginBottom: h(48), wordBreak: 'break-all' }}>{deleteMessage(name)}</div>
            <div style={{ display: 'flex', gap: w(24) }}>
              <button type="button" data-board-dialog="cancel" style={{ ...button, background: '#F2F3F5', color: '#333333' }} onClick={() => onCancel(close)}>
                {t('cancel')}
              </button>
              <button type="button" data-board-dialog="delete" style={{ ...button, background: '#D24E5A', color: '#FFFFFF' }} onClick={() => onDelete(close)}>
                {t('delete')}
              </button>
            </div>
          </div>
        </div>
      );
    });
  }
}
