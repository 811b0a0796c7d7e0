/**
 * The state of a matter's detail page: loading the detail (with the page's loading view, with the
 * loading overlay or silently), the read mark, reloads on pushed updates of the same matter, and the
 * page's actions (phone follow-up, terminating, the meeting flows and hand-overs to the chat).
 *
 * Only the reply of the latest load is applied, and a background tap starts no load while one runs.
 * Each request closes only the overlay it opened.
 */
import { GetxController } from 'app_platform';
import { QVLog } from 'qv_log';
import type { BaseResponse } from '../../chat/http/base_response';
import type { OverlayHandle } from '../../chat/common/vesk_overlay';
import { VeskAppLocalizations } from '../../generated/l10n';
import { RECORD_UPDATE_EVENT, type RecordUpdateProvider } from '../../services/record_update_provider';
import { LoadingStatus } from '../../tool/loading_status';
import { RecordListModel } from '../model/record_list_model';
import { RecordProjectDetailModel, type RecordProjectDetailPhaseDataModel } from '../model/record_project_detail_model';
import { KWARecordStatus, recordStatusOf } from '../model/record_status';
import type { RecordService } from '../service/record_service';
import { bounded, HAND_OVER_SWITCH_WAIT_MS } from './record_list_actions';
import { applyOpeningRule, meetingNeedsConfirm } from './record_detail_rules';

/** The pause before the page closes itself after terminating or a direct assignment. */
export const CLOSE_DELAY_MS = 1000;

export type DetailService = Pick<RecordService, 'queryDetailByProjectId' | 'updateReadStatus' | 'phoneFollowUp' | 'terminateWork' | 'startMeeting' | 'queryDetailByWorkItemId' | 'distributeWork'>;

export interface DetailUi {
  showLoading(): OverlayHandle | undefined;
  toast(text: string): void;
  /** A two-button question; true when the right (confirming) button was chosen. */
  confirm(title: string, content: string, o?: { left?: string; right?: string }): Promise<boolean>;
  /** Whether a chat page is open to hand work over to. */
  chatOpen(): boolean;
  /** Switches the chat to the assistant and waits until switching is idle. */
  switchAssistant(assistantCode: string): Promise<unknown>;
  /** Pops back to the assistant's chat page. */
  backToChat(): void;
  /** Closes this page when it is still on top (after `CLOSE_DELAY_MS`). */
  closeSelfLater(): void;
  now(): number;
}

const S = () => VeskAppLocalizations.current;
const isText = (v: unknown): v is string => typeof v === 'string' && v !== '';

export class RecordProjectDetailController extends GetxController {
  projectId: string | null = null;
  loadStatus = LoadingStatus.none;
  detail: RecordProjectDetailModel | null = null;
  currentStage = 0;
  pageStatus = KWARecordStatus.initiate;
  private loadSeq = 0;
  private running = 0;
  private readonly updateAction = (value: unknown) => void this.onUpdateEvent(value);

  constructor(
    private readonly pageProjectId: string,
    private readonly service: () => DetailService,
    private readonly hub: RecordUpdateProvider,
    readonly ui: DetailUi,
  ) {
    super();
  }

  /** Start-up: the first load and the update listener. */
  start(): void {
    void this.loadData();
    this.hub.on(RECORD_UPDATE_EVENT, this.updateAction);
  }

  /** The page is gone: the hub forgets the open detail and the listener. */
  dispose(): void {
    this.hub.disposeRecordDetail(this.projectId ?? '');
    this.hub.off(this.updateAction);
  }

  get isLoading(): boolean {
    return this.running > 0;
  }

  get lineShown(): boolean {
    return this.currentStage === 3;
  }

  async loadData({ pageLoading = true, toastLoading = false }: { pageLoading?: boolean; toastLoading?: boolean } = {}): Promise<void> {
    this.projectId = this.pageProjectId;
    if (this.projectId === '') return;
    if (pageLoading) {
      this.loadStatus = LoadingStatus.loading;
      this.update();
    }
    this.hub.intoRecordDetail(this.projectId);
    // The overlay only where the page shows no loading view of its own.
    await this.queryDetail({ toastLoading: !pageLoading && toastLoading });
    this.handleReadState();
  }

  async queryDetail({ toastLoading = false }: { toastLoading?: boolean } = {}): Promise<void> {
    const seq = ++this.loadSeq;
    const overlay = toastLoading ? this.ui.showLoading() : undefined;
    this.running++;
    let reply: BaseResponse;
    try {
      reply = await this.service().queryDetailByProjectId(this.projectId ?? '');
    } finally {
      this.running--;
      overlay?.close();
    }
    // A later load has been started: its reply is the one that counts.
    if (seq !== this.loadSeq || this.isClosed) return;
    if (reply.code !== 0) {
      this.loadStatus = LoadingStatus.fail;
      this.update();
      return;
    }
    let detail: RecordProjectDetailModel;
    try {
      const data = typeof reply.data === 'string' ? (JSON.parse(reply.data) as unknown) : reply.data;
      if (data === null || typeof data !== 'object' || Array.isArray(data)) throw new TypeError('the detail is not an object');
      detail = RecordProjectDetailModel.fromJson(data as Record<string, unknown>);
    } catch (e) {
      QVLog.e(`the detail of ${this.projectId} cannot be read: ${e instanceof Error ? e.message : String(e)}`, { tag: 'RecordProjectDetail' });
      this.loadStatus = LoadingStatus.fail;
      this.update();
      return;
    }
    this.loadStatus = LoadingStatus.success;
    this.detail = detail;
    this.currentStage = detail.currentStage ?? 0;
    this.pageStatus = recordStatusOf(detail.status);
    if (detail.executingData) applyOpeningRule(detail.executingData, this.pageStatus);
    this.update();
  }

  /** The read mark, while the held detail is not seen; the hub hears of a confirmed one. */
  handleReadState(): void {
    const d = this.detail;
    if (!d || d.seen === true) return;
    const id = this.projectId ?? '';
    void this.service()
      .updateReadStatus(id)
      .then((r) => {
        if (r.code === 0) this.hub.updateRecordReadState(id);
      });
  }

  async onUpdateEvent(value: unknown): Promise<void> {
    if (!(value instanceof RecordListModel) || value.projectId !== this.projectId || this.projectId === null || this.projectId === '') return;
    await this.queryDetail();
    this.handleReadState();
  }

  /** A tap no control takes: a silent refresh, unless a load is already running. */
  backgroundTap(): void {
    if (this.isLoading || this.projectId === null || this.projectId === '') return;
    void this.queryDetail();
  }

  togglePhase(phase: RecordProjectDetailPhaseDataModel): void {
    phase.expanded = !phase.expanded;
    this.update();
  }

  async phoneFollowUp(phase: RecordProjectDetailPhaseDataModel): Promise<void> {
    const overlay = this.ui.showLoading();
    const reply = await this.service().phoneFollowUp(this.projectId ?? '', phase.taskId ?? '');
    overlay?.close();
    if (reply.code === 0) {
      phase.immediatePhoneFollowUpStatus = 2;
      this.update();
    } else if (isText(reply.data)) this.ui.toast(reply.data);
  }

  async stopProject(): Promise<void> {
    const t = S();
    if (!(await this.ui.confirm(t.stop, t.stopDetail))) return;
    const overlay = this.ui.showLoading();
    const reply = await this.service().terminateWork([this.detail?.projectId ?? '']);
    overlay?.close();
    if (reply.code === 0) {
      this.ui.toast(t.successfulOperation);
      this.ui.closeSelfLater();
    } else if (isText(reply.data)) this.ui.toast(reply.data);
  }

  /** The result of a direct assignment: a success toast and the page closes a second later. */
  appointed(success: boolean): void {
    if (!success) return;
    const t = S();
    this.ui.toast(`${t.directAssign}${t.success}!`);
    this.ui.closeSelfLater();
  }

  /**
   * Switches the chat to the matter's assistant (waiting at most 10 s), sends `request` and, once it
   * has completed, pops back to the chat whatever its reply: the chat shows what became of the work
   * item. No chat page: nothing. `withOverlay` false: the caller's own overlay has been and gone.
   */
  async handOver(request: () => Promise<BaseResponse>, { withOverlay = true }: { withOverlay?: boolean } = {}): Promise<boolean> {
    if (!this.ui.chatOpen()) return false;
    const overlay = withOverlay ? this.ui.showLoading() : undefined;
    await bounded(this.ui.switchAssistant(this.detail?.assistantCode ?? ''), HAND_OVER_SWITCH_WAIT_MS);
    await request();
    overlay?.close();
    this.ui.backToChat();
    return true;
  }

  /** Joins a phase's meeting (or a meeting task) through its work item. */
  joinByWorkItem(workItemId: string, o?: { withOverlay?: boolean }): Promise<boolean> {
    return this.handOver(() => this.service().queryDetailByWorkItemId(workItemId), o);
  }

  /** Goes to handle the user's own work item in the chat. */
  goHandle(workItemId: string): Promise<boolean> {
    return this.handOver(() => this.service().distributeWork(workItemId));
  }

  /** Starting the meeting: asks first when it is due more than 30 minutes from now. */
  async startMeetingButtonClick(): Promise<void> {
    const d = this.detail;
    if (!d) return;
    if (meetingNeedsConfirm(d, this.ui.now())) {
      const t = S();
      if (!(await this.ui.confirm(t.tip, t.meeting_tip2, { left: t.not_open_now, right: t.start_meeting }))) return;
    }
    await this.startMeeting(d.projectId ?? '', d.minutesOfMeeting?.currentTask?.workItemId ?? '');
  }

  async startMeeting(projectId: string, workItemId: string): Promise<void> {
    const overlay = this.ui.showLoading();
    const reply = await this.service().startMeeting(projectId);
    overlay?.close();
    // The start's overlay is closed; joining the started meeting shows none of its own.
    if (reply.state) await this.joinByWorkItem(workItemId, { withOverlay: false });
    // A refusal without a message shows no empty toast.
    else if (isText(reply.data)) this.ui.toast(reply.data);
  }
}
