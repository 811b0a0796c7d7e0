/**
 * The platform audio recorder as the recording page uses it, and its browser form: the microphone
 * through getUserMedia, samples taken by an AudioWorklet, and on stop a 16 kHz mono 16-bit WAV
 * file written into the documents store at the recording's path.
 */
import { DocumentFiles } from 'qv_cache';
import { RECORD_SAMPLE_RATE, encodeWav16k, levelDecibels, resample } from './wav_16k';

export type RecorderState = 'stopped' | 'recording' | 'paused';

/** One progress event: the recorded length in milliseconds and the latest level (0–120). */
export interface RecorderProgress {
  duration: number;
  decibels?: number;
}

export interface SoundRecorder {
  readonly state: RecorderState;
  openRecorder(): Promise<void>;
  setSubscriptionDuration(ms: number): void;
  startRecorder(path: string): Promise<void>;
  pauseRecorder(): Promise<void>;
  resumeRecorder(): Promise<void>;
  stopRecorder(): Promise<void>;
  /** Ends everything the recorder holds: the microphone, the audio graph, the progress events. */
  closeRecorder(): Promise<void>;
  /** Subscribes to the progress events; the answer unsubscribes. */
  onProgress(listener: (event: RecorderProgress) => void): () => void;
}

/** Where recordings are written and read: the documents store of the app. */
export interface RecordFiles {
  exists(path: string): Promise<boolean>;
  delete(path: string): Promise<void>;
  write(path: string, file: Blob): Promise<void>;
  read(path: string): Promise<Blob | undefined>;
}

export const documentRecordFiles: RecordFiles = DocumentFiles;

/** The temporary directory of the browser build. */
export const TEMPORARY_DIRECTORY = '/tmp';

// Hands every block of the first input channel to the page.
const WORKLET = `class QvRecordTap extends AudioWorkletProcessor {
  process(inputs) {
    const channel = inputs[0] && inputs[0][0];
    if (channel) this.port.postMessage(channel.slice(0));
    return true;
  }
}
registerProcessor('qv-record-tap', QvRecordTap);`;

interface Capture {
  path: string;
  stream: MediaStream;
  context: AudioContext;
  node: AudioWorkletNode;
  chunks: Float32Array[];
  samples: number;
  /** Samples since the last progress event, for its level. */
  recent: Float32Array[];
}

export class BrowserSoundRecorder implements SoundRecorder {
  private _state: RecorderState = 'stopped';
  private capture: Capture | null = null;
  private interval = 1000;
  private ticker: ReturnType<typeof setInterval> | null = null;
  /** Grows with every release, so a start still opening the microphone knows it was stopped or closed meanwhile. */
  private generation = 0;
  private readonly listeners = new Set<(event: RecorderProgress) => void>();

  constructor(private readonly files: RecordFiles = documentRecordFiles) {}

  get state(): RecorderState {
    return this._state;
  }

  async openRecorder(): Promise<void> {
    // A browser opens the microphone per recording.
  }

  setSubscriptionDuration(ms: number): void {
    this.interval = ms;
  }

  onProgress(listener: (event: RecorderProgress) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async startRecorder(path: string): Promise<void> {
    if (!navigator.mediaDevices?.getUserMedia || typeof AudioWorkletNode === 'undefined') throw new Error('This browser cannot record audio');
    // The release below takes the next generation at once; any later stop or close takes another.
    const generation = this.generation + 1;
    await this.release();
    // Voice processing off: the take is the microphone's own sound.
    const stream = await navigator.mediaDevices.getUserMedia({ audio: { channelCount: 1, echoCancellation: false, noiseSuppression: false, autoGainControl: false } });
    let context: AudioContext | undefined;
    try {
      context = new AudioContext();
      const url = URL.createObjectURL(new Blob([WORKLET], { type: 'text/javascript' }));
      try {
        await context.audioWorklet.addModule(url);
      } finally {
        URL.revokeObjectURL(url);
      }
      if (generation !== this.generation) throw new Error('The recorder was stopped while it opened the microphone');
      const node = new AudioWorkletNode(context, 'qv-record-tap');
      const capture: Capture = { path, stream, context, node, chunks: [], samples: 0, recent: [] };
      node.port.onmessage = (e: MessageEvent<Float32Array>) => {
        if (this._state !== 'recording') return;
        capture.chunks.push(e.data);
        capture.recent.push(e.data);
        capture.samples += e.data.length;
      };
      context.createMediaStreamSource(stream).connect(node);
      this.capture = capture;
    } catch (e) {
      // A start that fails leaves the microphone free.
      for (const t of stream.getTracks()) t.stop();
      await context?.close().catch(() => undefined);
      throw e;
    }
    this._state = 'recording';
    this.ticker = setInterval(() => this.progress(), this.interval);
  }

  private progress(): void {
    const c = this.capture;
    if (!c || this._state !== 'recording') return;
    const recent = concat(c.recent);
    c.recent = [];
    const event = { duration: Math.round((c.samples / c.context.sampleRate) * 1000), decibels: levelDecibels(recent) };
    for (const l of [...this.listeners]) l(event);
  }

  async pauseRecorder(): Promise<void> {
    if (this._state === 'recording') this._state = 'paused';
  }

  async resumeRecorder(): Promise<void> {
    if (this._state === 'paused') this._state = 'recording';
  }

  async stopRecorder(): Promise<void> {
    const c = this.capture;
    await this.release();
    if (!c) return;
    const wav = encodeWav16k(resample(concat(c.chunks), c.context.sampleRate, RECORD_SAMPLE_RATE));
    await this.files.write(c.path, new Blob([wav], { type: 'audio/wav' }));
  }

  async closeRecorder(): Promise<void> {
    await this.release();
    this.listeners.clear();
  }

  /** Stops the ticker, the microphone tracks and the audio graph. */
  private async release(): Promise<void> {
    this.generation += 1;
    if (this.ticker !== null) clearInterval(this.ticker);
    this.ticker = null;
    this._state = 'stopped';
    const c = this.capture;
    this.capture = null;
    if (!c) return;
    c.node.port.onmessage = null;
    c.node.disconnect();
    for (const t of c.stream.getTracks()) t.stop();
    await c.context.close().catch(() => undefined);
  }
}

function concat(chunks: readonly Float32Array[]): Float32Array {
  const out = new Float32Array(chunks.reduce((n, c) => n + c.length, 0));
  let at = 0;
  for (const c of chunks) {
    out.set(c, at);
    at += c.length;
  }
  return out;
}
