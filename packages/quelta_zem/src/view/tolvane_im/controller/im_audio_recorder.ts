/** The audio recorder the hold-to-talk button records with. */
export enum RecorderState {
  stopped = 'stopped',
  recording = 'recording',
}

/** What a stopped recording left: where it is and its data. */
export interface RecordedClip {
  path: string;
  file: Blob;
}

/** An audio recorder (AAC in MPEG-4 at 44,100 Hz where the platform can). */
export interface ImAudioRecorder {
  onStateChanged(listener: (state: RecorderState) => void): () => void;
  /** Elapsed recording time in milliseconds, a few times a second. */
  onProgress(listener: (elapsedMs: number) => void): () => void;
  /** The level history, oldest first, each between 0 and 1. */
  readonly amplitudes: readonly number[];
  /** Starts recording; stays stopped without the microphone, or when released before it could start. */
  start(): Promise<void>;
  isRecording(): boolean;
  /** Stops and hands back the clip (null when nothing was recorded). */
  stop(): Promise<RecordedClip | null>;
  /** Stops everything (recorder, microphone, timers); a later `start` records nothing. */
  release(): void;
}
