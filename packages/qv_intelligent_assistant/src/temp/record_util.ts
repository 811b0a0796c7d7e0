/**
 * Records a meeting: up to ten minutes of microphone audio into a WAV file while the speech plug-in
 * transcribes it live, then uploads the file and hands the caller the result and the text. A failed
 * upload keeps a copy of the file for a later retry.
 */
import { v1 as uuidV1 } from 'uuid';
import { QvMsSpeechToText, QVMsOptions, ON_AUDIO_SENTENCE, ON_AUDIO_SPEAKING_WORDS, type SpeechToTextEvent } from 'qv_ms_speech_to_text';
import { DocumentFiles } from 'qv_cache';
import { QVLog } from 'qv_log';
import { HttpService } from '../chat/http/http_service';
import type { BaseResponse } from '../chat/http/base_response';
import { VeskSettings } from '../tool/vesk_settings';
import { AudioRecorder, TEMPORARY_DIRECTORY, WakeLock } from '../tool/speech/audio_recorder';
import { SPEECH_REGION, speechLanguage } from '../tool/speech/vesk_speech_recognizer';
import { MeetingMinutesStatus, RecordStatus } from './meeting_recorder_enums';

const TAG = 'RecordUtil';
export const MEETING_UPLOAD_PATH = '/kwaAdapter/dmc/upload';
export const MEETING_RECORD_PATH = `${TEMPORARY_DIRECTORY}/meeting_yuyin.wav`;
export const MEETING_FAIL_COPY_PATH = `${TEMPORARY_DIRECTORY}/meeting_yuyin_upload_fail.wav`;
export const MAX_RECORD_SECONDS = 600;
export const TEXT_DELIVERY_MS = 3000;

export interface RecordUtilCallbacks {
  onCount: (seconds: number) => void;
  onStatus: (status: RecordStatus) => void;
  onUploadResult: (result: Record<string, unknown>, recordId: string) => void;
  onUploadStart: (recordId: string) => void;
  onText: (recordId: string, text: string, status: MeetingMinutesStatus) => void;
}

/** What the utility reaches outside itself; tests give their own. */
export interface RecordUtilPorts {
  recorder: Pick<AudioRecorder, 'openRecorder' | 'configureSession' | 'startRecorder' | 'stopRecorder'>;
  speech: Pick<QvMsSpeechToText, 'initSpeechSdk' | 'startSpeech' | 'stopSpeech'>;
  /** Recognition events; null for an empty or malformed one. */
  events: { listen(onData: (e: SpeechToTextEvent | null) => void): { cancel(): void } };
  upload: (path: string, form: FormData) => Promise<BaseResponse>;
  newId: () => string;
}

const defaultPorts = (): RecordUtilPorts => ({
  recorder: new AudioRecorder(),
  speech: new QvMsSpeechToText(),
  events: QvMsSpeechToText.events,
  upload: (path, form) => HttpService.getInstance().uploadFile(path, form),
  newId: () => uuidV1(),
});

export class RecordUtil {
  private partialText = '';
  private finalText = '';
  private currentRecordId = '';
  private textTimer: ReturnType<typeof setTimeout> | undefined;
  /** The text of the last upload is still to be delivered (once, by an event or the timer). */
  private textDue = false;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private _recordStatus = RecordStatus.none;
  private _voiceText = '';
  private _recordCount = 0;
  readonly maxSeconds = MAX_RECORD_SECONDS;
  private recordPath: string | undefined;
  private failCopyPath: string | undefined;
  /** Whether the copy at the failed-upload path is the last failed recording. */
  private failCopyValid = false;
  private sessionConfigured = false;
  private stopping = false;
  /** Set when the owner went away; a start still under way then releases what it opened. */
  private disposed = false;
  private readonly subscription: { cancel(): void };
  private readonly ports: RecordUtilPorts;

  constructor(
    private readonly callbacks: RecordUtilCallbacks,
    ports: Partial<RecordUtilPorts> = {},
  ) {
    this.ports = { ...defaultPorts(), ...ports };
    void this.ports.speech
      .initSpeechSdk(new QVMsOptions(VeskSettings.get().speechKey, SPEECH_REGION, speechLanguage()))
      .catch((e: unknown) => QVLog.w(`speech set-up failed: ${String(e)}`, { tag: TAG }));
    this.subscription = this.ports.events.listen((e) => this.listenerSpeechData(e));
  }

  get recordStatus(): RecordStatus {
    return this._recordStatus;
  }
  set recordStatus(status: RecordStatus) {
    if (status === this._recordStatus) return;
    this._recordStatus = status;
    this.callbacks.onStatus(status);
  }

  get recordCount(): number {
    return this._recordCount;
  }
  set recordCount(seconds: number) {
    this._recordCount = seconds;
    this.callbacks.onCount(seconds);
  }

  get voiceText(): string {
    return this._voiceText;
  }
  set voiceText(text: string) {
    this._voiceText = text;
    if (this._recordStatus !== RecordStatus.done || !this.textDue) return;
    this.textDue = false;
    const id = this.currentRecordId;
    this.clearTextTimer();
    this._voiceText = '';
    this.callbacks.onText(id, text, MeetingMinutesStatus.done);
  }

  /** An empty or malformed event (null) skips the handling, but the transcript is still assigned again. */
  listenerSpeechData(event: SpeechToTextEvent | null | undefined): void {
    if (event) this._handleNativeData(event.type, event.value);
    this.voiceText = this._voiceText;
  }

  _handleNativeData(type: string, value: string): void {
    if (type === ON_AUDIO_SENTENCE) {
      this.partialText = '';
      this.finalText += value;
    } else if (type === ON_AUDIO_SPEAKING_WORDS) {
      this.partialText = value;
    }
    this._voiceText = this.finalText + this.partialText;
  }

  async beginRecord(): Promise<void> {
    void WakeLock.set(true);
    // The transcription starts before the recorder has opened: what it hears meanwhile belongs to this segment.
    this.finalText = '';
    this.partialText = '';
    this._voiceText = '';
    void this.ports.speech.startSpeech().catch((e: unknown) => QVLog.w(`startSpeech failed: ${String(e)}`, { tag: TAG }));
    try {
      await this.ports.recorder.openRecorder();
      if (!this.sessionConfigured) {
        await this.ports.recorder.configureSession();
        this.sessionConfigured = true;
      }
      this.recordPath = MEETING_RECORD_PATH;
      if (await DocumentFiles.exists(this.recordPath)) await DocumentFiles.delete(this.recordPath);
      await this.ports.recorder.startRecorder(this.recordPath);
      if (this.disposed) {
        // The owner went away while the recorder started: nothing may keep the microphone.
        void this.ports.speech.stopSpeech().catch((e: unknown) => QVLog.w(`stopSpeech failed: ${String(e)}`, { tag: TAG }));
        await this.ports.recorder.stopRecorder().catch((e: unknown) => QVLog.w(`stopRecorder failed: ${String(e)}`, { tag: TAG }));
        void WakeLock.set(false);
        return;
      }
    } catch (e) {
      // Nothing records: the live transcription and the screen lock end with it.
      void WakeLock.set(false);
      await this.ports.speech.stopSpeech().catch(() => undefined);
      throw e;
    }
    this.recordStatus = RecordStatus.recording;
    this.recordTimer ??= setInterval(() => {
      this.recordCount = this._recordCount + 1;
      if (this._recordCount >= this.maxSeconds) void this.stopRecord();
    }, 1000);
  }

  async stopRecord(): Promise<void> {
    void WakeLock.set(false);
    const s = this._recordStatus;
    if (s === RecordStatus.done || s === RecordStatus.none || s === RecordStatus.upload || this.stopping) return;
    // A second stop while the plug-in stops (the 600th second and a tap together) uploads nothing more.
    this.stopping = true;
    try {
      await this.ports.speech.stopSpeech().catch((e: unknown) => QVLog.w(`stopSpeech failed: ${String(e)}`, { tag: TAG }));
      this.stopTimer();
      await this._uploadRecordAudioFile(this.recordPath ?? MEETING_RECORD_PATH, this.ports.newId());
    } finally {
      this.stopping = false;
    }
  }

  /** Uploads the copy of the last failed recording again; without a good copy, reports the failure. */
  async retryUploadFile(recordId: string): Promise<void> {
    this.failCopyPath ??= MEETING_FAIL_COPY_PATH;
    if (!this.failCopyValid) {
      QVLog.w('no copy of a failed recording to upload again', { tag: TAG });
      this.currentRecordId = recordId;
      this.callbacks.onUploadResult({ duration: this._recordCount }, recordId);
      this.recordStatus = RecordStatus.failed;
      return;
    }
    await this._uploadRecordAudioFile(this.failCopyPath, recordId);
  }

  /** Ends the subscription, every timer and a recording still running (the recorder view went away). */
  dispose(): void {
    this.disposed = true;
    this.subscription.cancel();
    this.stopTimer();
    this.clearTextTimer();
    void WakeLock.set(false);
    if (this._recordStatus === RecordStatus.recording) {
      void this.ports.speech.stopSpeech().catch((e: unknown) => QVLog.w(`stopSpeech failed: ${String(e)}`, { tag: TAG }));
      void this.ports.recorder.stopRecorder().catch((e: unknown) => QVLog.w(`stopRecorder failed: ${String(e)}`, { tag: TAG }));
    }
  }

  async _uploadRecordAudioFile(path: string, recordId: string): Promise<void> {
    this.recordStatus = RecordStatus.upload;
    this.currentRecordId = recordId;
    this.callbacks.onUploadStart(recordId);
    await this.ports.recorder.stopRecorder().catch((e: unknown) => QVLog.w(`stopRecorder failed: ${String(e)}`, { tag: TAG }));
    const file = await DocumentFiles.read(path).catch(() => undefined);
    const form = new FormData();
    if (file) form.append('file', new File([file], path.split('/').pop() ?? 'record.wav', { type: 'audio/wav' }));
    const reply = file
      ? await this.ports.upload(MEETING_UPLOAD_PATH, form).catch((e: unknown) => {
          QVLog.w(`upload failed: ${String(e)}`, { tag: TAG });
          return undefined;
        })
      : undefined;
    const duration = this._recordCount;
    if (reply?.state) {
      this.callbacks.onUploadResult({ voiceAttachment: reply.data, duration }, recordId);
      this.recordCount = 0;
      this.recordStatus = RecordStatus.done;
      if (path === this.failCopyPath) this.failCopyValid = false;
      this.startTextTimer(recordId, MeetingMinutesStatus.done);
      return;
    }
    // The copy is in place before the failure is reported, so a retry always finds it.
    if (path !== this.failCopyPath) await this.copyForRetry(file);
    this.callbacks.onUploadResult({ duration }, recordId);
    this.recordCount = 0;
    this.recordStatus = RecordStatus.failed;
    this.startTextTimer(recordId, MeetingMinutesStatus.translatingFail);
  }

  private async copyForRetry(file: Blob | undefined): Promise<void> {
    this.failCopyPath ??= MEETING_FAIL_COPY_PATH;
    this.failCopyValid = false;
    try {
      if (!file) throw new Error('the recording is missing');
      await DocumentFiles.write(this.failCopyPath, file);
      this.failCopyValid = true;
    } catch (e) {
      QVLog.w(`copy of the failed recording failed: ${String(e)}`, { tag: TAG });
    }
  }

  private startTextTimer(recordId: string, status: MeetingMinutesStatus): void {
    this.clearTextTimer();
    this.textDue = true;
    this.textTimer = setTimeout(() => {
      this.textTimer = undefined;
      this.textDue = false;
      this.callbacks.onText(recordId, this._voiceText, status);
    }, TEXT_DELIVERY_MS);
  }

  private clearTextTimer(): void {
    clearTimeout(this.textTimer);
    this.textTimer = undefined;
  }

  private stopTimer(): void {
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
  }
}
