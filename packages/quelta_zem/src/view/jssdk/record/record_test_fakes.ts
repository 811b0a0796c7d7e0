// Test doubles of the platform recorder and the file store.
import type { RecordFiles, RecorderProgress, RecorderState, SoundRecorder } from './sound_recorder';
import { encodeWav16k } from './wav_16k';

/** A platform recorder that writes a three-sample WAV on stop; `failStart` makes the start throw. */
export class FakeRecorder implements SoundRecorder {
  state: RecorderState = 'stopped';
  closed = false;
  failStart = false;
  path = '';
  /**
   * Open to the tests, so they can send progress events themselves.
   */
  readonly listeners = new Set<(e: RecorderProgress) => void>();
  constructor(private readonly files: RecordFiles) {}
  async openRecorder() {}
  setSubscriptionDuration() {}
  async startRecorder(path: string) {
    // Thrown before path and state are set, so a failed start leaves the recorder stopped.
    if (this.failStart) throw new Error('Permission denied');
    this.path = path;
    this.state = 'recording';
  }
  async pauseRecorder() {
    this.state = 'paused';
  }
  async resumeRecorder() {
    this.state = 'recording';
  }
  async stopRecorder() {
    this.state = 'stopped';
    // Three samples of two bytes behind the 44-byte header make a file of 50 bytes. The write
    // happens only here, so a take that was closed without a stop leaves nothing from this
    // recorder.
    await this.files.write(this.path, new Blob([encodeWav16k(new Float32Array([0, 0.5, -0.5]))]));
  }
  async closeRecorder() {
    this.closed = true;
    this.state = 'stopped';
  }
  onProgress(l: (e: RecorderProgress) => void) {
    this.listeners.add(l);
    return () => this.listeners.delete(l);
  }
}

export function memoryFiles(): RecordFiles & { store: Map<string, Blob> } {
  const store = new Map<string, Blob>();
  return {
    store,
    exists: async (p) => store.has(p),
    // Map.delete answers a boolean; void drops it to fit the interface, and a missing path is no
    // error.
    delete: async (p) => void store.delete(p),
    write: async (p, b) => void store.set(p, b),
    read: async (p) => store.get(p),
  };
}
