/**
 * The reimbursement windows of the expense account: loaded whole once, filtered locally by the
 * search text (hidden entries keep their place in the list). A load that fails keeps the list; the
 * sheet then shows its error view, whose tap loads again.
 */
import { ReimbursementModel } from '../../../../model/legacy_card_models';
import { ensureChatMainService } from '../../../../chat/controller/owned_controller';
import { BaseRefreshController } from '../../../../chat/base_component/base_controller';
import type { BaseResponse } from '../../../../chat/http/base_response';
import { readEntries } from '../../../../chat/widget/expense_picker_models';
import { ChatMainService } from '../../../../chat/service/chat_main_service';
import { KxoApiProvider } from '../../../../chat/service/kxo_api_provider';

export const REIMBURSEMENT_SELECT_WINDOW_LIST_TAG = 'reimbursement_select_window_list_controller';

/** Whether the entry shows for the search text: one of four fields holds it (case-sensitive). */
export const windowMatches = (e: ReimbursementModel, text: string): boolean =>
  text === '' || [e.feePersonName, e.feePersonId, e.buildingFloor, e.phone].some((field) => (field ?? '').includes(text));

export class ReimbursementSelectWindowListController extends BaseRefreshController<ChatMainService, ReimbursementModel> {
  searchText = '';

  protected override serviceType() {
    return ChatMainService;
  }

  override onInit(): void {
    ensureChatMainService();
    super.onInit();
  }

  override onReady(): void {
    super.onReady();
    this.loadNet();
  }

  override loadNet(): void {
    this.page = 1;
    this.requestPageData();
  }

  requestPageData(): void {
    KxoApiProvider.getReimbursementWindow(
      (_code, message) => {
        // The list stays as it was; a sheet still waiting for its first list offers a retry.
        if (this.isClosed || this.status.kind !== 'loading') return;
        this.showError({ errorMessage: message });
      },
      (reply: BaseResponse) => {
        if (this.isClosed) return;
        this.dataList = readEntries(reply, (json) => ReimbursementModel.fromJson(json));
        if (this.dataList.length === 0) this.showEmpty();
        else this.showSuccess();
      },
    );
  }

  searchData(): void {
    this.dataList = this.dataList.map((e) => {
      e.isUnVisible = !windowMatches(e, this.searchText);
      return e;
    });
    this.update();
  }
}
