/**
 * The hold-to-talk gesture: a press captures the microphone (live recognition or a WAV file for
 * transcription), a release after a second sends the text, sliding above the wave bar cancels, and a
 * recording stops by itself after 30 seconds.
 */
import { QVLog } from 'qv_log';
import { RecordStatus } from '../../../temp/voice_input_enums';
import { SpeechOptions } from '../../../speech/speech_options';
import { RecognizerStatus, SPEECH_REGION, type VeskSpeechRecognizer } from '../../../tool/speech/vesk_speech_recognizer';
import type { VeskRecordTool } from '../../../tool/speech/vesk_record_tool';
import { RecordBounceController } from './record_bounce_controller';

const TAG = 'VeskRecordGesture';
export const MAX_RECORD_TICKS = 30;
export const COUNT_DOWN_FROM_TICK = 25;
/**
 * A release exactly 1000 ms after the press is long enough, because pointerUp compares with a
 * strict less-than.
 */
export const MIN_HOLD_MS = 1000;
export const DELAYED_CANCEL_MS = 500;
export const STOP_TIMER_MS = 2000;
/** How long after the stop timer the gesture still waits for the last sentence before completing with the text so far. */
export const LAST_SENTENCE_GRACE_MS = 1000;
/** Above the wave bar by this much for a data-assistant application. */
export const DATA_APP_CANCEL_OFFSET = 50;

interface Closable {
  close(): void;
}

/** What the gesture reaches outside itself. */
export interface RecordGesturePorts {
  now(): number;
  /** The explained microphone check; true when granted. */
  checkPermission(): Promise<boolean>;
  tts: { isSpeaking(): boolean; stopSpeaking(): Promise<void> };
  recordTool: Pick<VeskRecordTool, 'checkMicrophonePermission' | 'startRecord' | 'stopRecorder' | 'translateRecord'>;
  createRecognizer(onText: (text: string) => void): Pick<VeskSpeechRecognizer, 'startRecognizer' | 'stopRecognizer' | 'status' | 'completion' | 'recognizerText' | 'dispose'>;
  checkMicrophoneHolding(): Promise<boolean>;
  /** The user's experience role and the process-wide recognition switch. */
  session: { experienceRoleId: string; speechRecognizerEnabled: boolean };
  isDataAssistantApp(): boolean;
  showLayer(controller: RecordBounceController): Closable | undefined;
  showLoading(text: string): Closable | undefined;
  toast(text: string): void;
  text(key: string): string;
  locale(): string;
  speechKey(): string;
  /** The height the converting layout takes. */
  translatingHeight(): number;
}

type Recognizer = ReturnType<RecordGesturePorts['createRecognizer']>;

/** The region code of file transcription for a locale text. */
export const regionCodeOf = (locale: string): string => ({ zh_TW: 'TW', zh_CN: 'CN', en_US: 'EN' })[locale] ?? 'CN';

/**
 * State machine driven by the pointer methods. The status goes from none to preRecord while the
 * checks and the start run, then to recording, and returns to none through dismiss, whether the
 * gesture ended in a cancel or a text. Nearly every step is asynchronous, so code after an await
 * has to look again at `disposed`, `released` or the gesture number before it touches shared
 * fields.
 */
export class RecordGestureState {
  released = true;
  private pressTime = 0;
  barTop: number | undefined;
  status = RecordStatus.none;
  permissionGranted = false;
  ticks = 0;
  private recordTimer: ReturnType<typeof setInterval> | undefined;
  private stopTimer: ReturnType<typeof setTimeout> | undefined;
  private graceTimer: ReturnType<typeof setTimeout> | undefined;
  private readonly delayed = new Set<ReturnType<typeof setTimeout>>();
  controller: RecordBounceController | null = null;
  private layer: Closable | undefined;
  private loading: Closable | undefined;
  recognizer: Recognizer | null = null;
  /** Counts gestures, so that a late step of an earlier one leaves the current one alone. */
  private gesture = 0;
  /**
   * Number of the gesture whose text was handed out; -1 matches none, because gestures count up
   * from 0.
   */
  private answered = -1;
  private completing = -1;
  private disposed = false;
  /**
   * True from just before a capture starts until it is stopped; stopCapture does nothing while it
   * is false.
   */
  private capturing = false;
  readonly ready: Promise<void>;

  constructor(
    private readonly ports: RecordGesturePorts,
    private readonly onResult: (text: string) => void,
  ) {
    // Runs as a microtask, so the recognizer does not exist yet when the constructor returns.
    // Until `ready` resolves, `live` is false and a capture would go to the WAV recorder.
    this.ready = Promise.resolve().then(() => {
      const role = ports.session.experienceRoleId;
      // The two named roles keep whatever value the switch has; any other role turns it on.
      if (role !== 'CXO' && role !== 'SUMMIT_SUPPORT') ports.session.speechRecognizerEnabled = true;
      if (ports.session.speechRecognizerEnabled && !this.disposed) {
        this.recognizer = ports.createRecognizer((text) => {
          if (this.controller) this.controller.recognizerText = `${text}...`;
        });
      }
    });
  }

  private get live(): boolean {
    return this.ports.session.speechRecognizerEnabled && this.recognizer !== null;
  }

  pointerDown(): void {
    this.released = false;
    this.pressTime = this.ports.now();
    // The finger may lift while the permission question is open, so beginRecording checks
    // `released` later instead of relying on the press still being held.
    void this.ports.checkPermission().then((granted) => {
      if (granted && !this.disposed) void this.beginRecording();
    });
  }

  async beginRecording(): Promise<void> {
    const { ports } = this;
    if (ports.tts.isSpeaking()) {
      ports.toast(ports.text('Currently_broadcasting'));
      return;
    }
    await ports.tts.stopSpeaking().catch(() => undefined);
    // Tested after the await, since two quick presses can both get this far; the second one leaves
    // here without raising the gesture number.
    if (this.disposed || this.status === RecordStatus.preRecord || this.status === RecordStatus.recording) return;
    this.status = RecordStatus.preRecord;
    const gesture = ++this.gesture;
    this.permissionGranted = await ports.recordTool.checkMicrophonePermission();
    if (this.disposed) return;
    // Nothing is on screen and nothing captures yet, so setting the status is enough to end the
    // gesture.
    if (!this.permissionGranted || this.released) {
      this.status = RecordStatus.cancel;
      return;
    }
    if (await ports.checkMicrophoneHolding()) {
      if (this.disposed || gesture !== this.gesture) return;
      // Lifted meanwhile: no release is left to remove the box.
      if (this.released) {
        if (this.status === RecordStatus.preRecord) this.status = RecordStatus.cancel;
        return;
      }
      // The status stays preRecord while this box shows, so the release goes through cancel, and
      // its dismiss closes the box.
      this.loading = ports.showLoading(ports.text('Microphone_Holding_Tip'));
      return;
    }
    if (this.disposed || gesture !== this.gesture) return;
    this.controller = new RecordBounceController();
    this.layer = ports.showLayer(this.controller);
    this.controller.show();
    try {
      // Set before the start has finished, so that a cancel or dispose in the meantime does try to
      // stop the capture.
      this.capturing = true;
      await this.startCapture();
      // Set again because a cancel during the start cleared the flag, although the start then went
      // through. Without this the delayed cancel below would find nothing to stop and the
      // microphone would stay open.
      this.capturing = true;
    } catch (e) {
      QVLog.w(`the capture did not start: ${String(e)}`, { tag: TAG });
      // A late failure of an earlier gesture must not cancel the one now running.
      if (gesture === this.gesture) this.cancel();
      return;
    }
    if (this.disposed) {
      this.stopCapture();
      return;
    }
    if (gesture !== this.gesture) return;
    // The release came during the start and pointerUp has already cancelled, so this second,
    // delayed cancel is what stops the capture that has just begun.
    if (this.released) {
      this.later(() => this.cancel(), gesture);
      return;
    }
    this.status = RecordStatus.recording;
    this.startRecordTimer();
  }

  private async startCapture(): Promise<void> {
    if (this.live) {
      // Locale text such as zh_CN becomes zh-CN here.
      const options = new SpeechOptions(this.ports.speechKey(), '', '', SPEECH_REGION, this.ports.locale().replace(/_/g, '-'));
      await this.recognizer!.startRecognizer(options);
      return;
    }
    try {
      await this.ports.recordTool.startRecord();
    } catch {
      // One retry after stopping the recorder, which may still hold an earlier recording. A second
      // failure goes up to beginRecording, which cancels.
      await this.ports.recordTool.stopRecorder();
      await this.ports.recordTool.startRecord();
    }
  }

  private startRecordTimer(): void {
    clearInterval(this.recordTimer);
    this.ticks = 0;
    this.recordTimer = setInterval(() => {
      this.ticks += 1;
      // Ticks 25 to 29 show 5, 4, 3, 2 and 1; tick 30 clears the count and stops.
      if (this.ticks >= COUNT_DOWN_FROM_TICK && this.ticks < MAX_RECORD_TICKS) this.controller?.setRecordCountDown(MAX_RECORD_TICKS - this.ticks);
      else if (this.ticks >= MAX_RECORD_TICKS) {
        this.controller?.setRecordCountDown(-1);
        // Leaving `recording` first keeps the later release from calling stop a second time, and a
        // slide from cancelling.
        this.status = RecordStatus.translating;
        void this.stop();
      }
    }, 1000);
  }

  private stopRecordTimer(): void {
    clearInterval(this.recordTimer);
    this.recordTimer = undefined;
    this.ticks = 0;
  }

  /** A move to `globalY`; `locateBar` gives the wave bar's top edge once it is laid out. */
  pointerMove(globalY: number, locateBar: () => number | undefined): void {
    // Measured once and then kept for the life of this object. While the layer is not laid out the
    // result is undefined and the move is ignored.
    this.barTop ??= locateBar();
    if (this.barTop === undefined) return;
    // Y grows downwards: with a bar top of 700 the finger must pass above 700, or above 650 for a
    // data-assistant application.
    const line = this.barTop - (this.ports.isDataAssistantApp() ? DATA_APP_CANCEL_OFFSET : 0);
    if (globalY < line && this.status === RecordStatus.recording) this.cancel();
  }

  pointerUp(): void {
    this.released = true;
    const held = this.ports.now() - this.pressTime;
    if (!this.permissionGranted) return;
    if (this.status === RecordStatus.preRecord) {
      this.cancel();
      return;
    }
    if (held < MIN_HOLD_MS) {
      this.status = RecordStatus.cancel;
      this.ports.toast(this.ports.text('vesk_record_too_short'));
      // Stopped here because the delayed cancel will find the status `cancel`, and cancel clears
      // the tick timer just for `recording`.
      this.stopRecordTimer();
      this.later(() => this.cancel(), this.gesture);
      return;
    }
    if (this.status === RecordStatus.recording) void this.stop();
  }

  pointerCancel(): void {
    this.released = true;
  }

  async stop(): Promise<void> {
    this.stopRecordTimer();
    this.controller?.setRecordCountDown(-1);
    const gesture = this.gesture;
    if (this.live) {
      const recognizer = this.recognizer!;
      // Speech is still coming in, so the last sentence gets time: the recognizer is told to stop
      // after 2 s, and complete runs on its completion callback or after 3 s, whichever is first.
      if (recognizer.status === RecognizerStatus.speaking) {
        this.stopTimer = setTimeout(() => void recognizer.stopRecognizer(), STOP_TIMER_MS);
        recognizer.completion = () => void this.complete(gesture);
        this.graceTimer = setTimeout(() => void this.complete(gesture), STOP_TIMER_MS + LAST_SENTENCE_GRACE_MS);
        return;
      }
      await this.complete(gesture);
      return;
    }
    await this.ports.recordTool.stopRecorder().catch(() => undefined);
    this.capturing = false;
    this.status = RecordStatus.translating;
    // Must come before dismiss. transcribe runs synchronously up to its first await, where it
    // checks for `translating` and switches the layer to the converting layout; dismiss resets the
    // status to none, which would make it return at once.
    void this.transcribe(gesture);
    this.dismiss();
  }

  private async complete(gesture: number): Promise<void> {
    // The completion callback and the grace timer can both arrive for one gesture; the number
    // recorded before the await lets the first one through.
    if (this.completing === gesture || gesture !== this.gesture || this.disposed) return;
    this.completing = gesture;
    this.clearStopTimers();
    const recognizer = this.recognizer!;
    // Detached before stopping, so that stopping cannot call back into this method.
    recognizer.completion = null;
    await recognizer.stopRecognizer();
    this.capturing = false;
    if (this.disposed) return;
    this.status = RecordStatus.done;
    this.dismiss();
    this.answer(gesture, recognizer.recognizerText);
  }

  private async transcribe(gesture: number): Promise<void> {
    if (this.status !== RecordStatus.translating) return;
    this.controller?.translatingCallback?.(this.ports.translatingHeight());
    let text: string | undefined;
    try {
      text = await this.ports.recordTool.translateRecord(regionCodeOf(this.ports.locale()));
    } catch (e) {
      QVLog.w(`transcription failed: ${String(e)}`, { tag: TAG });
      // A failed transcription is logged without a toast; an empty result below does show one.
      return;
    }
    if (this.disposed) return;
    if (text) this.answer(gesture, text);
    else this.ports.toast(this.ports.text('vesk_Unrecognized_tip'));
  }

  private answer(gesture: number, text: string): void {
    if (this.answered === gesture) return;
    this.answered = gesture;
    this.onResult(text);
  }

  /**
   * Ends with status none, not `cancel`, because dismiss resets it; the next press can then start
   * anew.
   */
  cancel(): void {
    if (this.status === RecordStatus.recording) this.stopRecordTimer();
    this.status = RecordStatus.cancel;
    this.controller?.setRecordCountDown(-1);
    this.clearStopTimers();
    this.stopCapture();
    this.dismiss();
  }

  private stopCapture(): void {
    if (!this.capturing) return;
    // Cleared before the asynchronous stop, so a second call in the meantime does not stop twice.
    this.capturing = false;
    if (this.live) void this.recognizer!.stopRecognizer().catch(() => undefined);
    else void this.ports.recordTool.stopRecorder().catch(() => undefined);
  }

  /**
   * Can be called repeatedly, since both handles are dropped once closed. The controller is kept,
   * so late calls on it still find an object.
   */
  dismiss(): void {
    this.controller?.hide();
    this.status = RecordStatus.none;
    this.layer?.close();
    this.layer = undefined;
    this.loading?.close();
    this.loading = undefined;
  }

  /** The view went away: every timer, the capture and the layer end. */
  dispose(): void {
    // Set first, so that steps still waiting on a promise give up when they resume.
    this.disposed = true;
    this.stopRecordTimer();
    this.clearStopTimers();
    for (const t of this.delayed) clearTimeout(t);
    this.delayed.clear();
    if (this.recognizer) this.recognizer.completion = null;
    this.stopCapture();
    this.dismiss();
    // Last, because stopCapture above still uses the recognizer.
    this.recognizer?.dispose();
  }

  private clearStopTimers(): void {
    clearTimeout(this.stopTimer);
    clearTimeout(this.graceTimer);
    this.stopTimer = undefined;
    this.graceTimer = undefined;
  }

  private later(run: () => void, gesture: number): void {
    const t = setTimeout(() => {
      this.delayed.delete(t);
      // A press within the 500 ms raises the gesture number, and the old delayed step then does
      // nothing.
      if (gesture === this.gesture) run();
    }, DELAYED_CANCEL_MS);
    this.delayed.add(t);
  }
}

