/**
 * One recording (`VoiceRecorder`: its file, its one-second counter, its Base64 content) and the
 * process-wide registry of recordings by record id (`JsRecordVoiceTool`).
 */
import { QVLog } from 'qv_log';
import { BrowserSoundRecorder, TEMPORARY_DIRECTORY, documentRecordFiles, type RecordFiles, type RecorderProgress, type RecorderState, type SoundRecorder } from './sound_recorder';
import { base64Of } from './wav_16k';

const TAG = 'JsRecord';

/** What a recorder needs of the platform; tests replace it. */
export interface RecordPlatform {
  createRecorder(): SoundRecorder;
  files: RecordFiles;
  temporaryDirectory(): Promise<string>;
}

export const browserRecordPlatform: RecordPlatform = {
  createRecorder: () => new BrowserSoundRecorder(documentRecordFiles),
  files: documentRecordFiles,
  temporaryDirectory: async () => TEMPORARY_DIRECTORY,
};

/**
 * A record id as a file's base name: only letters, digits, ".", "_" and "-" stay (others become
 * "_"), no leading dots, at most 64 characters, "record" when nothing is left. A page's id can
 * then never name a path outside the temporary directory.
 */
export function safeRecordBaseName(recordId: string): string {
  const name = recordId.replace(/[^A-Za-z0-9._-]/g, '_').replace(/^\.+/, '').slice(0, 64);
  return name === '' ? 'record' : name;
}

let lastStamp = 0;

/** A suffix never given twice in this run, so two recordings never share a file. */
function uniqueStamp(): string {
  lastStamp = Math.max(Date.now(), lastStamp + 1);
  return lastStamp.toString(36);
}

export class VoiceRecorder {
  soundRecorder: SoundRecorder | null;
  isOpen = false;
  readonly recordId: string;
  fileName: string | null = null;
  path: string | null = null;
  content: string | null = null;
  seconds = 0;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    recordId: string,
    private readonly platform: RecordPlatform = browserRecordPlatform,
  ) {
    this.recordId = recordId;
    this.soundRecorder = platform.createRecorder();
  }

  get recorderState(): RecorderState {
    return this.soundRecorder?.state ?? 'stopped';
  }

  /** The recorder's progress events, or null once it is closed. */
  get onProgress(): ((listener: (event: RecorderProgress) => void) => () => void) | null {
    const recorder = this.soundRecorder;
    return recorder ? (listener) => recorder.onProgress(listener) : null;
  }

  addListener(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private notifyListeners(): void {
    for (const l of [...this.listeners]) l();
  }

  /** A start in progress: a second tap while the first one opens the microphone joins it. */
  private starting: Promise<void> | null = null;

  record(): Promise<void> {
    this.starting ??= this.start().finally(() => {
      this.starting = null;
    });
    return this.starting;
  }

  private async start(): Promise<void> {
    if (this.recorderState !== 'stopped') return;
    try {
      if (!this.isOpen) await this.openTheRecorder();
      const recorder = this.soundRecorder;
      if (!recorder || !this.path) return;
      await recorder.startRecorder(this.path);
    } catch (error) {
      QVLog.d(error instanceof Error ? error.message : String(error), { tag: TAG });
      return;
    }
    this.notifyListeners();
    this._startRecordTimer();
  }

  async openTheRecorder(): Promise<void> {
    const recorder = this.soundRecorder;
    if (!recorder) return;
    await recorder.openRecorder();
    recorder.setSubscriptionDuration(1000);
    const directory = await this.platform.temporaryDirectory();
    this.fileName = `${safeRecordBaseName(this.recordId)}_${uniqueStamp()}.wav`;
    this.path = `${directory}/${this.fileName}`;
    // The browser routes the audio itself: there is no audio session to configure.
    this.isOpen = true;
    const files = this.platform.files;
    if (await files.exists(this.path)) await files.delete(this.path);
    await files.write(this.path, new Blob([], { type: 'audio/wav' }));
  }

  async pauseRecord(): Promise<void> {
    await this.soundRecorder?.pauseRecorder();
    this.notifyListeners();
  }

  async resumeRecord(): Promise<void> {
    await this.soundRecorder?.resumeRecorder();
    this.notifyListeners();
  }

  async stopRecord(): Promise<void> {
    await this.soundRecorder?.stopRecorder();
    this._cancelRecordTimer();
    this.notifyListeners();
    try {
      const file = this.path ? await this.platform.files.read(this.path) : undefined;
      if (!file) throw new Error(`no file at ${this.path ?? '(none)'}`);
      this.content = base64Of(new Uint8Array(await file.arrayBuffer()));
    } catch (error) {
      QVLog.d(error instanceof Error ? error.message : String(error), { tag: TAG });
    }
  }

  _startRecordTimer(): void {
    if (this.timer !== null) return;
    this.timer = setInterval(() => {
      if (this.recorderState !== 'recording') return;
      this.seconds += 1;
      this.notifyListeners();
    }, 1000);
  }

  _cancelRecordTimer(): void {
    if (this.timer !== null) clearInterval(this.timer);
    this.timer = null;
  }

  /** Ends the counter and lets go of the listeners (the registry closes the platform recorder). */
  dispose(): void {
    this._cancelRecordTimer();
    this.listeners.clear();
  }
}

export class JsRecordVoiceTool {
  private static instance: JsRecordVoiceTool | undefined;
  static readonly _recorders = new Map<string, VoiceRecorder>();
  /** The platform new recorders use. */
  static platform: RecordPlatform = browserRecordPlatform;

  static getInstance(): JsRecordVoiceTool {
    return (JsRecordVoiceTool.instance ??= new JsRecordVoiceTool());
  }

  /** The recorder of `recordId` (made and registered when absent), its recording started but not awaited. */
  async startRecord(recordId: string): Promise<VoiceRecorder> {
    let recorder = JsRecordVoiceTool._recorders.get(recordId);
    if (!recorder) {
      recorder = new VoiceRecorder(recordId, JsRecordVoiceTool.platform);
      JsRecordVoiceTool._recorders.set(recordId, recorder);
    }
    void recorder.record();
    return recorder;
  }

  async stopRecord(recordId: string): Promise<VoiceRecorder | null> {
    const recorder = JsRecordVoiceTool._recorders.get(recordId);
    if (!recorder) return null;
    await recorder.stopRecord();
    return recorder;
  }

  /** Closes the recorder of `recordId` (microphone, counter, listeners) and forgets it. */
  async destroyRecorder(recordId: string): Promise<void> {
    const recorder = JsRecordVoiceTool._recorders.get(recordId);
    if (!recorder) return;
    JsRecordVoiceTool._recorders.delete(recordId);
    recorder.dispose();
    const sound = recorder.soundRecorder;
    recorder.soundRecorder = null;
    await sound?.closeRecorder();
  }
}
