/**
 * The meeting recorder's rules, outside React: phases, the start and end actions, the seconds tick
 * with its countdown, and the turn of `RecordUtil`'s callbacks into changes of the host's segment
 * list. The list changes only by copy-and-publish; segments change in place and show through their
 * own status notifiers.
 */
import { Rx } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { VeskAppLocalizations } from '../../../../generated/l10n';
import { AsT, asT } from '../../../../model/as_t';
import { isStringMap } from '../../../../model/model_fields';
import { RecordStatus } from '../../../../temp/meeting_recorder_enums';
import type { RecordUtilCallbacks } from '../../../../temp/record_util';
import { MeetingMinutesModel, MeetingMinutesStatus } from '../model/meeting_minutes_model';

const TAG = 'MeetingMinutesVoiceRecorder';
export const MAX_SEGMENTS = 10;
export const SEGMENT_SECONDS = 600;
export const COUNTDOWN_FROM = 590;
export const HOLD_TO_END_MS = 3000;
const HOLD_STEP_MS = 50;

export enum RecordPhase {
  start = 0,
  recording = 1,
  stopped = 2,
}

/** What the recorder drives of `RecordUtil`. */
export interface RecordEngine {
  recordStatus: RecordStatus;
  beginRecord(): Promise<void>;
  stopRecord(): Promise<void>;
  retryUploadFile(key: string): Promise<void>;
  dispose(): void;
}

export interface ConfirmOptions {
  leftString: string;
  leftStringColor: number;
  rightString: string;
  rightStringColor: number;
}

export interface RecorderPorts {
  createRecord(callbacks: RecordUtilCallbacks): RecordEngine;
  toast(text: string): void;
  /** A two-button dialog; resolves with 0 (left) or 1 (right) once it closed, -1 when closed without a choice. */
  confirm(title: string, content: string, o: ConfirmOptions): Promise<number>;
  /** Explains and asks for the microphone; `onRefused` when the system request ends other than granted. */
  checkMicrophone(explanation: string, onGranted: () => void, onRefused: () => void): void;
  openAppSettings(): void;
  wakeLock(on: boolean): void;
  /** Segments the minutes page posts to upload again. */
  onRetryRequest(listener: (segment: MeetingMinutesModel) => void): { cancel(): void };
  microphoneExplanation(): string;
}

export interface RecorderHost {
  recordsNotifier: Rx<MeetingMinutesModel[]>;
  recordStartedNotifier: Rx<boolean>;
  onSubmit: () => void;
  onTranslate: () => void;
}

export function dedupeByKey(list: MeetingMinutesModel[]): MeetingMinutesModel[] {
  const seen = new Set<string | null>();
  return list.filter((m) => {
    if (seen.has(m.key)) return false;
    seen.add(m.key);
    return true;
  });
}

export class MeetingMinutesVoiceRecorderController {
  readonly _recordPhase = new Rx<RecordPhase>(RecordPhase.start);
  readonly _recordSeconds = new Rx(0);
  readonly _stopTipText = new Rx('');
  /** The tips, shown only when asked: the countdown over the elapsed time, the segment limit on the start button, the end button's. */
  readonly recordPauseTipController = new Rx(false);
  readonly recordPlayTipController = new Rx(false);
  readonly recordStopTipController = new Rx(false);
  /** The 3-second hold on the end button: its progress, 0 to 1; at 1 the page submits. */
  readonly _animationController = new Rx(0);
  readonly record: RecordEngine;
  private holdTimer: ReturnType<typeof setInterval> | undefined;
  private readonly retrySubscription: { cancel(): void };
  private disposed = false;

  constructor(
    private readonly host: RecorderHost,
    private readonly ports: RecorderPorts,
  ) {
    this.record = ports.createRecord({
      onCount: (s) => this.onRecordTime(s),
      onStatus: (s) => this.onStatusChange(s),
      onUploadResult: (map, key) => this.onUploadEnd(map, key),
      onUploadStart: (key) => this.onUploadStart(key),
      onText: (key, text, status) => this.onResult(key, text, status),
    });
    this.retrySubscription = ports.onRetryRequest((segment) => this.retry(segment));
  }

  private get t(): VeskAppLocalizations {
    return VeskAppLocalizations.current;
  }

  private get records(): MeetingMinutesModel[] {
    return this.host.recordsNotifier.value;
  }

  get hasPending(): boolean {
    return this.records.some((m) => m.isPending);
  }

  /** No segment has a status other than `done` (also with no segments). */
  get isCanStop(): boolean {
    return this.records.every((m) => m.status === MeetingMinutesStatus.done);
  }

  /** Start button of the start view (`withPermission`) or of the stopped view. */
  start(withPermission: boolean): void {
    this.recordPlayTipController.value = false;
    if (this.records.length >= MAX_SEGMENTS) {
      this.recordPlayTipController.value = true;
      return;
    }
    if (!withPermission && !this.hasPending) this.record.recordStatus = RecordStatus.none;
    const s = this.record.recordStatus;
    const idle = s === RecordStatus.none || s === RecordStatus.cancel || s === RecordStatus.done || s === RecordStatus.failed;
    if (this.hasPending || !idle) {
      QVLog.d(`record state: ${s}`, { tag: TAG });
      this.ports.toast(this.t.record_wait);
      return;
    }
    if (withPermission) {
      this.ports.checkMicrophone(this.ports.microphoneExplanation(), () => this.begin(), () => this.ports.openAppSettings());
    } else this.begin();
  }

  private begin(): void {
    if (this.disposed) return;
    this.ports.wakeLock(true);
    this.record.beginRecord().catch((e: unknown) => {
      QVLog.w(`recording did not start: ${String(e)}`, { tag: TAG });
      this.ports.wakeLock(false);
      if (!this.disposed) this.ports.toast(S.current.vesk_failed_obtain_adudio);
    });
  }

  pause(): void {
    this.ports.wakeLock(false);
    this._recordPhase.value = RecordPhase.stopped;
    void this.record.stopRecord();
  }

  /** A tap on the end button. */
  async end(): Promise<void> {
    if (this.isCanStop) {
      this._stopTipText.value = this.t.longpress_to_end;
      this.recordStopTipController.value = true;
      return;
    }
    const t = this.t;
    const dialogs: Promise<void>[] = [];
    if (this.hasPending) {
      dialogs.push(
        this.ports
          .confirm(t.tip, t.Current_voice_upload_takes_long_time, { leftString: t.Leave_the_chair, leftStringColor: 0xff999999, rightString: t.Continue_uploading, rightStringColor: 0xff6056ff })
          .then((i) => {
            if (i === 0) this.host.onSubmit();
          }),
      );
    }
    if (this.records.some((m) => m.status === MeetingMinutesStatus.translatingFail)) {
      dialogs.push(
        this.ports.confirm(t.tip, t.Voice_that_have_not_been_uploaded, { leftString: t.cancel, leftStringColor: 0xff999999, rightString: t.Leave_the_chair, rightStringColor: 0xfffa5151 }).then((i) => {
          if (i === 1) this.host.onSubmit();
        }),
      );
    }
    await Promise.all(dialogs);
  }

  /** A long press on the end button begins; it moves the ring only while nothing is pending. */
  holdStart(): void {
    if (!this.isCanStop || this.holdTimer !== undefined) return;
    const startedAt = Date.now() - this._animationController.value * HOLD_TO_END_MS;
    this.holdTimer = setInterval(() => {
      const progress = Math.min(1, (Date.now() - startedAt) / HOLD_TO_END_MS);
      this._animationController.value = progress;
      if (progress >= 1) {
        this.stopHold();
        this.host.onSubmit();
      }
    }, HOLD_STEP_MS);
  }

  /** The long press ends: the ring stops and goes back to empty. */
  holdEnd(): void {
    this.stopHold();
    this._animationController.value = 0;
  }

  private stopHold(): void {
    clearInterval(this.holdTimer);
    this.holdTimer = undefined;
  }

  /** A failed segment posted by the minutes page. While a segment records, the retry waits its turn. */
  retry(segment: MeetingMinutesModel): void {
    if (this.record.recordStatus === RecordStatus.recording || this.record.recordStatus === RecordStatus.upload) {
      this.ports.toast(this.t.record_wait);
      return;
    }
    void this.record.retryUploadFile(segment.key ?? '');
  }

  onRecordTime(s: number): void {
    if (s === SEGMENT_SECONDS) {
      this.recordPauseTipController.value = false;
      this.ports.wakeLock(false);
      this._recordPhase.value = RecordPhase.stopped;
    } else if (s >= COUNTDOWN_FROM && s < SEGMENT_SECONDS) {
      this.recordPauseTipController.value = true;
    }
    this._recordSeconds.value = s;
  }

  onStatusChange(status: RecordStatus): void {
    if (status !== RecordStatus.recording) return;
    if (this._recordPhase.value === RecordPhase.start) this.host.recordStartedNotifier.value = true;
    this._recordPhase.value = RecordPhase.recording;
  }

  onUploadStart(key: string): void {
    this._recordPhase.value = RecordPhase.stopped;
    this.recordPauseTipController.value = false;
    const copy = [...this.records];
    const existing = copy.find((m) => m.key === key);
    if (existing) existing.status = MeetingMinutesStatus.retryUploading;
    else {
      const m = new MeetingMinutesModel({ key });
      m.status = MeetingMinutesStatus.uploading;
      copy.push(m);
    }
    this.host.recordsNotifier.value = dedupeByKey(copy);
    this.host.onTranslate();
  }

  onUploadEnd(map: Record<string, unknown>, key: string): void {
    this._recordPhase.value = RecordPhase.stopped;
    QVLog.d(`onRecordStop:${JSON.stringify(map)} uuid: ${key}}`, { tag: TAG });
    QVLog.d(`tempRecords:${JSON.stringify(map)}`, { tag: TAG });
    const copy = [...this.records];
    const targets = copy.filter((m) => m.key === key);
    if (!isStringMap(map.voiceAttachment)) {
      const duration = asT(AsT.double, map.duration);
      for (const m of targets) {
        if (m.duration === null || m.duration < 1) m.duration = duration;
        m.status = MeetingMinutesStatus.translating;
      }
    } else {
      const read = MeetingMinutesModel.fromJson(map);
      for (const m of targets) {
        if (m.duration === null || m.duration < 1) m.duration = read.duration;
        m.voiceAttachment = read.voiceAttachment;
        m.voiceText = read.voiceText;
        m.status = MeetingMinutesStatus.translating;
      }
    }
    this.host.recordsNotifier.value = copy;
  }

  onResult(key: string, text: string, status: MeetingMinutesStatus): void {
    const copy = [...this.records];
    const target = copy.find((m) => m.key === key) ?? new MeetingMinutesModel({ key });
    const drop = () => {
      this.ports.toast(this.t.meeting_minutes_delete_tip);
      this.host.recordsNotifier.value = copy.filter((m) => m !== target);
    };
    if (text === '') {
      drop();
      return;
    }
    if (!target.voiceText) target.voiceText = text;
    if (status === MeetingMinutesStatus.translatingFail) {
      target.status = MeetingMinutesStatus.translatingFail;
      const last = copy[copy.length - 1];
      for (const m of copy) m.canRetry = target === last && m.key === key;
      this.host.recordsNotifier.value = copy;
      return;
    }
    target.status = MeetingMinutesStatus.done;
    for (const m of copy) m.canRetry = false;
  }

  /**
   * The panel went: the hold, the retry subscription and a running segment end with it. The running
   * segment is ended without an upload: nothing would list or submit it once the page has gone.
   */
  dispose(): void {
    this.disposed = true;
    this.stopHold();
    this.retrySubscription.cancel();
    this.record.dispose();
  }
}
