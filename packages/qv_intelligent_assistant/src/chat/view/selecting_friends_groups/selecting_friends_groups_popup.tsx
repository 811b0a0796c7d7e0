/** The entry point of the friends-and-groups sheet. */
import type { MeetingInputModel } from '../../../model/legacy_card_models';
import { showSheet } from '../../common/vesk_toast_utils';
import { SelectingFriendsGroupsPopupTabbar } from './selecting_friends_groups_popup_tabbar';

export class SelectingFriendsGroupsPopup {
  /**
   * Shows the sheet and returns at once. `onConfirm` gets the working selection; closing the sheet
   * after it is the caller's part (through the returned `close`). The close icon, the back key and a
   * tap outside close it without a result.
   */
  static alertFriendsAndGroups(_context: unknown, confirmText: string, initialSelection: readonly MeetingInputModel[], onConfirm: (selection: MeetingInputModel[], close: () => void) => void, showGroupsTab: boolean, title: string): void {
    void showSheet<void>((close) => (
      <SelectingFriendsGroupsPopupTabbar title={title} confirmText={confirmText} initialSelection={initialSelection} showGroupsTab={showGroupsTab} onClose={() => close()} onConfirm={(list) => onConfirm(list, () => close())} />
    ));
  }
}
