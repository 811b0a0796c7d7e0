/**
 * The designer-form twin of the meeting summary page: the summary comes from the card's status
 * object, the to-dos may be assigned through the form's personnel service, and submitting writes the
 * form object and posts it as the card's process-variable action.
 */
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { ExecuteContext } from '../../../../chat/model/legacy_message';
import type { ImMessage } from '../../../../chat/model/im_message';
import { MeetingSummaryModel } from '../model/meeting_summary_model';
import { designerBody, designerSummaryValue, postDesignerSubmit, todosComplete, type DesignerSubmitResult } from './designer_meeting_submit';
import { defaultMeetingPorts, loadingText, type MeetingPorts } from './meeting_ports';
import { MeetingSummaryController, MeetingToDoType, type MeetingSummaryTexts } from './meeting_summary_controller';

const TAG = 'DesignerMeetingSummaryPage';

export class DesignerMeetingSummaryController extends MeetingSummaryController {
  constructor(
    readonly message: ImMessage | null,
    readonly designerData: Record<string, unknown>,
    nav: { pop: (result?: unknown) => void },
    ports: MeetingPorts = defaultMeetingPorts,
    private readonly post: (body: Record<string, unknown>) => Promise<DesignerSubmitResult> = postDesignerSubmit,
  ) {
    super(message?.chatMsgBody?.message?.executeContext ?? new ExecuteContext(), {}, nav, undefined, ports);
  }

  override get texts(): MeetingSummaryTexts {
    return S.current;
  }

  override get toDoType(): MeetingToDoType {
    return MeetingToDoType.designer;
  }

  override get personnelServiceName(): string | null {
    return this.meetingSummaryModel.value?.value.personnelServiceName ?? null;
  }

  /** Reads the card's status; one the reader cannot read shows the failure view. */
  read(): void {
    try {
      this.apply(MeetingSummaryModel.fromDesignerJson(this.designerData));
      this.loadFailed.value = false;
    } catch (e) {
      QVLog.e(`unreadable designer meeting summary: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      this.ports.toast(this.t.errorPage);
      this.loadFailed.value = true;
    }
  }

  override query(): Promise<void> {
    this.read();
    return Promise.resolve();
  }

  /** The bottom button shows only while the summary is open. */
  get showsSubmit(): boolean {
    return this.meetingSummaryModel.value !== null && !this.meetingSummaryModel.value.finished;
  }

  /** The to-do card is left out of a finished summary without to-dos. */
  get showsToDos(): boolean {
    const m = this.meetingSummaryModel.value;
    return !!m && !(m.finished && (m.value.minutesTaskList ?? []).length === 0);
  }

  /** Validates the to-dos, writes the form object and posts it; a second tap while one is on its way is ignored. */
  async submitDesigner(): Promise<boolean> {
    if (this.busy.value || !this.meetingSummaryModel.value) return false;
    const items = this.taskListNotifier.value;
    if (!todosComplete(items)) {
      this.ports.toast(this.t.meeting_summary_tip2);
      return false;
    }
    const value = designerSummaryValue(this.designerData, items, this.minutesController.value);
    if (value === null) {
      this.ports.toast(this.t.errorPage);
      return false;
    }
    this.busy.value = true;
    const dismiss = this.ports.loading(loadingText());
    try {
      const result = await this.post(designerBody(this.message, value));
      dismiss();
      if (result.ok) {
        this.nav.pop();
        return true;
      }
      if (result.message) this.ports.toast(result.message);
      return false;
    } finally {
      dismiss();
      this.busy.value = false;
    }
  }
}
