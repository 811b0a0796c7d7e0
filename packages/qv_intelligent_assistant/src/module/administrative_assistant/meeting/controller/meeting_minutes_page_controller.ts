/**
 * The minutes page's rules: the segment list shared with the recorder, deleting, leaving, the
 * duration cell of a finished segment, and submitting the recordings of the meeting.
 */
import { Get, Rx } from 'app_platform';
import { QVLog } from 'qv_log';
import { ChatBaseController } from '../../../../chat/controller/chat_base_controller';
import type { ExecuteContext } from '../../../../chat/model/legacy_message';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { EventBusUtils } from '../../../../tool/event_bus_utils';
import { ScrollController } from '../../../agile_assistant/widget/table_chart/synced_scroll_controllers';
import { MeetingMinutesModel, MeetingMinutesStatus } from '../model/meeting_minutes_model';
import { MEETING_RED_ARGB, defaultMeetingPorts, loadingText, replyText, type MeetingPorts } from './meeting_ports';

const TAG = 'MeetingMinutesPage';
export const VOICE_SUBMIT_PATH = '/kwaAdapter/minuteOfMeeting/voice/submit';

/** Marks the chat card of a submitted meeting as handled: its minutes are in and the card is done. */
type CardHandled = (messageId: string) => void;
let cardHandled: CardHandled = (id) => {
  const card = Get.find(ChatBaseController, id);
  if (card === undefined) {
    QVLog.w(`no meeting card ${id} is shown to mark as handled`, { tag: TAG });
    return;
  }
  card.cardState.value.minutesTaskStatus = true;
  card.cardState.refresh();
  card.isFinished.value = true;
};
/** Replaces how a card is marked (a host of its own, tests). */
export function registerMeetingCardHandled(handler: CardHandled): void {
  cardHandled = handler;
}

/** What the duration corner of a finished segment shows. */
export enum RecordDurationView {
  length = 'length',
  none = 'none',
  retrying = 'retrying',
  refresh = 'refresh',
}

export function recordDurationView(records: readonly MeetingMinutesModel[], index: number, m: MeetingMinutesModel): RecordDurationView {
  if (m.status === MeetingMinutesStatus.done) return RecordDurationView.length;
  if (index !== records.length - 1 || !m.canRetry) return RecordDurationView.none;
  if (m.status === MeetingMinutesStatus.retryUploading) return RecordDurationView.retrying;
  return RecordDurationView.refresh;
}

/** Finished layout for `done`, `translatingFail` and `retryUploading`; the pending one otherwise. */
export function showsFinishedLayout(m: MeetingMinutesModel): boolean {
  return m.status === MeetingMinutesStatus.done || m.status === MeetingMinutesStatus.translatingFail || m.status === MeetingMinutesStatus.retryUploading;
}

/** Whole seconds as "mm:ss". */
export function minutesSeconds(duration: number | null | undefined): string {
  const s = Math.max(0, Math.floor(duration ?? 0));
  return `${String(Math.floor(s / 60)).padStart(2, '0')}:${String(s % 60).padStart(2, '0')}`;
}

export function voiceSubmitBody(executeContext: ExecuteContext | null | undefined, records: readonly MeetingMinutesModel[]): Record<string, unknown> {
  return {
    executeContext: { workItemId: executeContext?.workitemId ?? null },
    value: records.map((m) => m.toJson()),
  };
}

/** The texts the page shows under its own keys; the designer-form twin reads them from the app's strings. */
export type MeetingMinutesTexts = Pick<
  VeskAppLocalizations,
  | 'meeting_record'
  | 'completed'
  | 'record'
  | 'generating'
  | 'tip'
  | 'decide_whether_to_delete_the_record'
  | 'delete'
  | 'Voice_refresh_in_progress'
  | 'Refresh_voice'
  | 'Meeting_minutes_have_not_been_completed'
  | 'Confirm_departure'
  | 'cancel'
>;

export class MeetingMinutesPageController {
  readonly _recordsNotifier = new Rx<MeetingMinutesModel[]>([]);
  readonly _recordStartedNotifier = new Rx(false);
  /** The scroll position of the segment list. */
  readonly _scrollController = new ScrollController('y');
  protected submitting = false;

  constructor(
    readonly theme: string,
    readonly executeContext: ExecuteContext | null,
    readonly messageId: string,
    protected readonly close: () => void,
    protected readonly ports: MeetingPorts = defaultMeetingPorts,
  ) {}

  protected get t(): VeskAppLocalizations {
    return VeskAppLocalizations.current;
  }

  get texts(): MeetingMinutesTexts {
    return VeskAppLocalizations.current;
  }

  /** The recorder's translate action after each upload start: nothing to do here. */
  translate(): void {}

  /** Posts the failed segment for the recorder to upload again. */
  _refreshRecordAudio(m: MeetingMinutesModel): void {
    QVLog.d('刷新语音，重新上传', { tag: TAG });
    EventBusUtils.getInstance().fire(m);
  }

  async askRemove(m: MeetingMinutesModel): Promise<void> {
    const t = this.texts;
    const i = await this.ports.confirm(t.tip, t.decide_whether_to_delete_the_record, { leftString: t.cancel, leftStringColor: 0xff999999, rightString: t.delete, rightStringColor: MEETING_RED_ARGB });
    if (i === 1) this._removeRecord(m);
  }

  /** Removes that segment; no other keeps its retry offer. */
  _removeRecord(m: MeetingMinutesModel): void {
    const copy = this._recordsNotifier.value.filter((r) => r !== m);
    for (const r of copy) r.canRetry = false;
    this._recordsNotifier.value = copy;
  }

  async _clickBack(): Promise<void> {
    if (this._recordsNotifier.value.length === 0) {
      this.close();
      return;
    }
    const t = this.texts;
    const i = await this.ports.confirm(t.tip, t.Meeting_minutes_have_not_been_completed, { leftString: t.cancel, leftStringColor: 0xff999999, rightString: t.Confirm_departure, rightStringColor: 0xfffa5151 });
    if (i === 1) this.close();
  }

  /** Sends every segment; a second submit while one is on its way is ignored. */
  async submit(): Promise<void> {
    if (this.submitting) return;
    this.submitting = true;
    const dismiss = this.ports.loading(loadingText());
    try {
      const reply = await this.ports.post(VOICE_SUBMIT_PATH, voiceSubmitBody(this.executeContext, this._recordsNotifier.value));
      dismiss();
      if (reply.state) {
        cardHandled(this.messageId);
        this.close();
        return;
      }
      const text = replyText(reply);
      if (text) this.ports.toast(text);
    } finally {
      dismiss();
      this.submitting = false;
    }
  }
}
