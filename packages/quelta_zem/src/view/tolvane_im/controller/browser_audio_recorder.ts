/**
 * The browser's audio recorder: the microphone through getUserMedia, MediaRecorder (AAC in MP4
 * where the browser can, else its own format, with its real MIME type), levels from an
 * AnalyserNode, and a tick about every 100 ms.
 */
import { QVLog } from 'qv_log';
import { RecorderState, type ImAudioRecorder, type RecordedClip } from './im_audio_recorder';

/**
 * One sampling period. The MediaRecorder chunk length is derived from it, 5 × 100 = 500 ms, so
 * changing it moves both.
 */
const TICK_MS = 100;
/**
 * Order is preference: the first entry MediaRecorder reports as supported wins, so the MP4 and AAC
 * types must stay ahead of WebM and Ogg.
 */
const MIME_TYPES = ['audio/mp4;codecs=mp4a.40.2', 'audio/mp4', 'audio/aac', 'audio/webm;codecs=opus', 'audio/webm', 'audio/ogg;codecs=opus'];

/** A level between 0 and 1 from a block's root mean square: -60 dB and below is 0, 0 dB is 1. */
export function levelOf(samples: Float32Array): number {
  // Without this, an empty block would divide 0 by 0 and give NaN. The zero check on the RMS below
  // likewise keeps a silent block away from the logarithm of 0.
  if (samples.length === 0) return 0;
  let sum = 0;
  for (const s of samples) sum += s * s;
  const rms = Math.sqrt(sum / samples.length);
  if (rms <= 0) return 0;
  // An RMS of 0.1 is -20 dB and gives (-20 + 60) / 60, about 0.67; an RMS of 0.001 is -60 dB and
  // gives 0. The clamp holds results outside that span to 0 and 1.
  return Math.min(1, Math.max(0, (20 * Math.log10(rms) + 60) / 60));
}

/**
 * Holds one recording's browser resources from `start` until `teardown`, which both `stop` and
 * `release` end in. Listeners sit outside that cycle and stay until their own unsubscribe function
 * is called.
 */
export class BrowserAudioRecorder implements ImAudioRecorder {
  private readonly stateListeners = new Set<(state: RecorderState) => void>();
  private readonly progressListeners = new Set<(elapsedMs: number) => void>();
  /**
   * Changed in place on each tick, so `amplitudes` hands out the live array and a reader that
   * needs a fixed picture must copy it.
   */
  private readonly history: number[] = [];
  private stream: MediaStream | undefined;
  private media: MediaRecorder | undefined;
  private audio: AudioContext | undefined;
  private analyser: AnalyserNode | undefined;
  private timer: ReturnType<typeof setInterval> | undefined;
  private chunks: Blob[] = [];
  private startedAt = 0;
  private released = false;

  get amplitudes(): readonly number[] {
    return this.history;
  }

  onStateChanged(listener: (state: RecorderState) => void): () => void {
    this.stateListeners.add(listener);
    return () => this.stateListeners.delete(listener);
  }

  onProgress(listener: (elapsedMs: number) => void): () => void {
    this.progressListeners.add(listener);
    return () => this.progressListeners.delete(listener);
  }

  async start(): Promise<void> {
    if (typeof MediaRecorder === 'undefined' || !navigator.mediaDevices?.getUserMedia) throw new Error('this browser cannot record audio');
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { sampleRate: 44_100, channelCount: 1 } });
    if (this.released) {
      // Released while the microphone was being opened: record nothing.
      for (const t of stream.getTracks()) t.stop();
      return;
    }
    this.stream = stream;
    const mimeType = MIME_TYPES.find((t) => MediaRecorder.isTypeSupported(t));
    const media = new MediaRecorder(stream, mimeType ? { mimeType, audioBitsPerSecond: 64_000 } : undefined);
    this.media = media;
    media.ondataavailable = (e) => {
      if (e.data.size > 0) this.chunks.push(e.data);
    };
    // Levels are optional: when audio analysis fails, recording goes on, `analyser` stays
    // undefined and each tick records a level of 0.
    try {
      const audio = new AudioContext();
      const analyser = audio.createAnalyser();
      analyser.fftSize = 1024;
      audio.createMediaStreamSource(stream).connect(analyser);
      this.audio = audio;
      this.analyser = analyser;
    } catch (e) {
      QVLog.d(`no sound levels: ${e instanceof Error ? e.message : String(e)}`);
    }
    media.start(TICK_MS * 5);
    this.startedAt = performance.now();
    this.emitState(RecorderState.recording);
    const block = new Float32Array(this.analyser?.fftSize ?? 0);
    this.timer = setInterval(() => {
      if (this.analyser) {
        this.analyser.getFloatTimeDomainData(block);
        this.history.push(levelOf(block));
      } else this.history.push(0);
      // Keeps the newest 100 levels, about ten seconds at one per 100 ms, by dropping from the
      // front.
      if (this.history.length > 100) this.history.splice(0, this.history.length - 100);
      // Measured from the clock rather than by counting ticks, so late or skipped timer callbacks
      // do not make the time drift.
      const elapsed = performance.now() - this.startedAt;
      // Iterates over a copy so that a listener may unsubscribe itself during the call.
      for (const l of [...this.progressListeners]) l(elapsed);
    }, TICK_MS);
  }

  isRecording(): boolean {
    return !this.released && this.media?.state === 'recording';
  }

  stop(): Promise<RecordedClip | null> {
    const media = this.media;
    if (!media || media.state === 'inactive') {
      this.teardown();
      return Promise.resolve(null);
    }
    return new Promise((resolve) => {
      // The recorder delivers its last chunk before it fires `stop`, so the blob is put together
      // here and not right after `media.stop()`.
      media.onstop = () => {
        const file = new Blob(this.chunks, { type: media.mimeType || 'audio/mp4' });
        this.teardown();
        resolve(file.size > 0 ? { path: URL.createObjectURL(file), file } : null);
      };
      media.stop();
    });
  }

  release(): void {
    // Set first because `start` may still be waiting for the microphone; it checks this flag when
    // the stream arrives.
    this.released = true;
    if (this.media && this.media.state !== 'inactive') {
      this.media.onstop = null;
      this.media.stop();
    }
    this.teardown();
  }

  private teardown(): void {
    if (this.timer !== undefined) clearInterval(this.timer);
    this.timer = undefined;
    for (const t of this.stream?.getTracks() ?? []) t.stop();
    this.stream = undefined;
    if (this.audio && this.audio.state !== 'closed') void this.audio.close().catch(() => undefined);
    this.audio = undefined;
    this.analyser = undefined;
    // Read before the field is cleared, so a repeated teardown, or one without a recording, emits
    // no second `stopped`.
    const wasActive = this.media !== undefined;
    this.media = undefined;
    if (wasActive) this.emitState(RecorderState.stopped);
  }

  private emitState(state: RecorderState): void {
    for (const l of [...this.stateListeners]) l(state);
  }
}
