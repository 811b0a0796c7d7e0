/**
 * The hold-to-talk recorder: one audio recorder per recording, the status the mask draws (none,
 * recording, canceling), the elapsed time and the sound levels. A recording ends once, by the
 * release or by reaching 60 seconds; every end stops and releases the recorder and the microphone.
 */
import { Rx } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { BrowserAudioRecorder } from './browser_audio_recorder';
import { RecorderState, type ImAudioRecorder, type RecordedClip } from './im_audio_recorder';

export { RecorderState, type ImAudioRecorder, type RecordedClip } from './im_audio_recorder';

const TAG = 'im_recorder';
/** A recording ends by itself at this many whole seconds. */
export const MAX_RECORD_SECONDS = 60;

export enum SoundsMessageStatus {
  none = 'none',
  recording = 'recording',
  canceling = 'canceling',
}

/** The text shown for a status. */
export function soundsMessageTitle(status: SoundsMessageStatus): string {
  const s = S.current;
  return status === SoundsMessageStatus.recording ? s.recording : status === SoundsMessageStatus.canceling ? s.canceling : s.Vesk_Press_Speak;
}

/** Where recorders come from; tests put a fake here. */
export const imRecorderPorts = {
  create: (): ImAudioRecorder => new BrowserAudioRecorder(),
};

export type RecordFinished = (path: string, durationMs: number, file?: Blob) => void;

export class TolvaneImRecorderController {
  readonly status = new Rx<SoundsMessageStatus>(SoundsMessageStatus.none);
  readonly amplitudes = new Rx<readonly number[]>([]);
  /** Elapsed time of the current recording, in milliseconds. */
  readonly duration = new Rx(0);
  onFinished: RecordFinished | undefined;
  recorder: ImAudioRecorder | undefined;
  readonly filePath = new Rx('');
  private listening: Array<() => void> = [];
  private ending = false;

  async beginRec(onFinished: RecordFinished, onTick: (elapsedMs: number) => void, onRecorderState: (state: RecorderState) => void): Promise<void> {
    try {
      this.reset();
      this.onFinished = onFinished;
      this.ending = false;
      const recorder = imRecorderPorts.create();
      this.recorder = recorder;
      this.updateStatus(SoundsMessageStatus.recording);
      this.listening = [
        recorder.onStateChanged(onRecorderState),
        recorder.onProgress((elapsedMs) => {
          if (this.recorder !== recorder) return;
          this.duration.value = elapsedMs;
          if (Math.floor(elapsedMs / 1000) >= MAX_RECORD_SECONDS) void this.endRec();
          onTick(elapsedMs);
          this.amplitudes.value = [...recorder.amplitudes].reverse();
        }),
      ];
      await recorder.start();
    } catch (e) {
      QVLog.d(`recording not started: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
    }
  }

  /** Ends the recording once: hands the clip (or "" and 0 when cancelled or nothing was recorded) to `onFinished`. */
  async endRec(): Promise<void> {
    const recorder = this.recorder;
    if (!recorder || this.ending) return;
    this.ending = true;
    const wasRecording = recorder.isRecording();
    let clip: RecordedClip | null = null;
    if (wasRecording) {
      try {
        clip = await recorder.stop();
      } catch (e) {
        QVLog.w(`recording not stopped: ${e instanceof Error ? e.message : String(e)}`, { tag: TAG });
      }
      this.filePath.value = clip?.path ?? '';
    }
    const finished = this.onFinished;
    if (this.status.value === SoundsMessageStatus.canceling || !wasRecording) finished?.('', 0);
    else finished?.(clip?.path ?? '', this.duration.value, clip?.file);
    this.reset();
  }

  /** Zero time, and the recorder released. */
  reset(): void {
    this.duration.value = 0;
    for (const stop of this.listening) stop();
    this.listening = [];
    this.recorder?.release();
    this.recorder = undefined;
  }

  updateStatus(status: SoundsMessageStatus): void {
    QVLog.d(`状态：----${soundsMessageTitle(status)}`, { tag: TAG });
    this.status.value = status;
  }
}
