/**
 * The merged phone reminder's state: the people of a task card who still have to act, and the
 * back end's phone call to one or all of them.
 */
import { ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { PolymerizeReminderModel } from '../../../model/paging_contact_models';
import { ensureChatMainService } from '../../controller/owned_controller';
import { BaseController } from '../../base_component/base_controller';
import type { BaseResponse } from '../../http/base_response';
import { VeskToastUtils } from '../../common/vesk_toast_utils';
import { readEntries } from '../../widget/expense_picker_models';
import { failureText } from '../../controller/chat_sign_controller';
import { ChatMainService } from '../../service/chat_main_service';

export const PHONED = 2;
export const HANDLED = 1;

/** Handled, or already phoned. */
export const isDone = (e: PolymerizeReminderModel) => e.taskStatus === HANDLED || e.polymerizeImmediatePhoneStatus === PHONED;

/** Remind-all is offered while at least one entry is neither handled nor phoned. */
export const judgeCallAllReminder = (entries: readonly PolymerizeReminderModel[]): boolean => entries.filter(isDone).length !== entries.length;

/** The ids remind-all calls: entries with no phone state yet and a user id, in list order. */
export const remindAllIds = (entries: readonly PolymerizeReminderModel[]): string[] =>
  entries.filter((e) => (e.polymerizeImmediatePhoneStatus === null || e.polymerizeImmediatePhoneStatus === undefined) && (e.userId ?? '') !== '').map((e) => e.userId!);

export interface PolymerizeReminderArgs {
  projectId: string;
  taskId: string;
  cardType: string;
  userIds: string[];
}

export class PolymerizeReminderController extends BaseController<ChatMainService> {
  entries: PolymerizeReminderModel[] = [];
  remindAllAllowed = false;
  private serial = 0;

  constructor(readonly args: PolymerizeReminderArgs) {
    super();
  }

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
    void this.query();
  }

  private async query(): Promise<void> {
    const serial = ++this.serial;
    const { projectId, taskId, cardType, userIds } = this.args;
    this.showLoading();
    const reply = await this.api.getPhoneReminderList(projectId, taskId, cardType, userIds);
    if (this.isClosed || serial !== this.serial) return;
    // A failed query offers the retry; it never leaves the loading view up.
    if (!reply.state || (reply.data !== null && !Array.isArray(reply.data))) {
      this.showError({ errorMessage: typeof reply.data === 'string' ? reply.data : null });
      return;
    }
    if (!Array.isArray(reply.data) || reply.data.length === 0) {
      this.showEmpty();
      return;
    }
    const entries = readEntries(reply, (json) => PolymerizeReminderModel.fromJson(json));
    if (entries.length > 0) {
      this.entries = entries;
      this.remindAllAllowed = judgeCallAllReminder(entries);
    }
    this.showSuccess();
  }

  phoneReminder(userIds: string[]): Promise<BaseResponse> {
    const { projectId, taskId, cardType } = this.args;
    return this.api.phoneReminder(projectId, taskId, cardType, userIds);
  }

  private async remind(userIds: string[], phoned: (e: PolymerizeReminderModel) => boolean): Promise<void> {
    const loading = VeskToastUtils.showLoading({ text: VeskAppLocalizations.current.isLoading });
    let reply: BaseResponse;
    try {
      reply = await this.phoneReminder(userIds);
    } finally {
      loading?.close();
    }
    if (this.isClosed) return;
    if (!reply.state) {
      ToastUtil.show(failureText(reply));
      return;
    }
    for (const e of this.entries) if (phoned(e)) e.polymerizeImmediatePhoneStatus = PHONED;
    this.entries = [...this.entries];
    this.remindAllAllowed = judgeCallAllReminder(this.entries);
    this.update();
  }

  /** Phones one person (not a handled one); every entry of that user turns to sent. */
  _phoneReminder(entry: PolymerizeReminderModel): Promise<void> {
    if (entry.taskStatus === HANDLED) return Promise.resolve();
    const userId = entry.userId ?? '';
    return this.remind([userId], (e) => (e.userId ?? '') === userId);
  }

  /** Phones everyone not yet reminded, while remind-all is offered. */
  _allPhoneReminder(): Promise<void> {
    if (!this.remindAllAllowed) return Promise.resolve();
    return this.remind(remindAllIds(this.entries), () => true);
  }
}
