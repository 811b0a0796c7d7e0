/*
 * Runs BrowserSoundRecorder against a stubbed browser audio stack, with fake timers standing in
 * for the seconds. Samples are pushed in by hand through the port the recorder listens on, and the
 * finished file is read back from an in-memory map. The tests cover what lands in the file, when
 * progress events come, and that the microphone is released on each way out.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BrowserSoundRecorder, type RecordFiles } from './sound_recorder';

/** A browser audio stack that records what was started and stopped. */
function fakeBrowser(rate = 48000) {
  const track = { stop: vi.fn() };
  const port: { onmessage: ((e: MessageEvent<Float32Array>) => void) | null } = { onmessage: null };
  const context = { sampleRate: rate, close: vi.fn(async () => {}), audioWorklet: { addModule: vi.fn(async () => {}) }, createMediaStreamSource: () => ({ connect: () => {} }) };
  // Ordinary functions, because the recorder calls these with new and an arrow function can't be
  // constructed. The object they return takes the place of the new instance.
  vi.stubGlobal('AudioContext', vi.fn(function () { return context; }));
  vi.stubGlobal('AudioWorkletNode', vi.fn(function () { return { port, disconnect: vi.fn() }; }));
  Object.defineProperty(navigator, 'mediaDevices', { configurable: true, value: { getUserMedia: vi.fn(async () => ({ getTracks: () => [track] })) } });
  // Delivers a block as the worklet would. Once the recorder has cleared its handler, the call
  // does nothing.
  const feed = (n: number, value: number) => port.onmessage?.({ data: new Float32Array(n).fill(value) } as MessageEvent<Float32Array>);
  return { track, context, feed };
}

const written = new Map<string, Blob>();
const files: RecordFiles = { exists: async () => false, delete: async () => {}, write: async (p, b) => void written.set(p, b), read: async (p) => written.get(p) };

beforeEach(() => {
  vi.useFakeTimers();
  written.clear();
  URL.createObjectURL = vi.fn(() => 'blob:worklet');
  URL.revokeObjectURL = vi.fn();
});
afterEach(() => {
  vi.useRealTimers();
  vi.unstubAllGlobals();
});

describe('BrowserSoundRecorder', () => {
  it('keeps only the samples taken while recording and writes them at 16 kHz', async () => {
    const { feed } = fakeBrowser(48000);
    const recorder = new BrowserSoundRecorder(files);
    await recorder.startRecorder('/tmp/a.wav');
    feed(4800, 0.5);
    await recorder.pauseRecorder();
    feed(4800, 0.5);
    await recorder.resumeRecorder();
    feed(4800, 0.5);
    await recorder.stopRecorder();
    const wav = new DataView(await written.get('/tmp/a.wav')!.arrayBuffer());
    // Two blocks count and the paused one is dropped: 9600 samples at 48 kHz are 0.2 s, or 3200
    // samples at 16 kHz with two bytes each. Offset 24 holds the sample rate, offset 40 the length
    // of the data.
    expect([wav.getUint32(24, true), wav.getUint32(40, true)]).toEqual([16000, 3200 * 2]);
  });

  it('reports the length and level once a second while recording, none while paused', async () => {
    const { feed } = fakeBrowser(16000);
    const recorder = new BrowserSoundRecorder(files);
    const events: unknown[] = [];
    recorder.onProgress((e) => events.push(e));
    await recorder.startRecorder('/tmp/b.wav');
    feed(16000, 1);
    await vi.advanceTimersByTimeAsync(1000);
    await recorder.pauseRecorder();
    await vi.advanceTimersByTimeAsync(2000);
    // 16000 samples at 16 kHz are 1000 ms, and full scale reads 100. The ticker keeps running
    // through the two paused seconds, but its ticks send nothing.
    expect(events).toEqual([{ duration: 1000, decibels: 100 }]);
  });

  it.each(['stopRecorder', 'closeRecorder'] as const)('%s frees the microphone and ends the progress events', async (end) => {
    const { track, context } = fakeBrowser();
    const recorder = new BrowserSoundRecorder(files);
    const heard = vi.fn();
    recorder.onProgress(heard);
    await recorder.startRecorder('/tmp/c.wav');
    await recorder[end]();
    await vi.advanceTimersByTimeAsync(3000);
    // One call each, although startRecorder runs the release too: at that point there is no
    // capture to end yet.
    expect([track.stop.mock.calls.length, context.close.mock.calls.length, recorder.state]).toEqual([1, 1, 'stopped']);
    expect(heard).not.toHaveBeenCalled();
  });

  it('a recorder closed while the microphone opens lets the microphone go and never records', async () => {
    const { track, context } = fakeBrowser();
    let grant: (stream: unknown) => void = () => {};
    // Holds the microphone request open until the test calls grant, so the close can fall in
    // between.
    (navigator.mediaDevices.getUserMedia as ReturnType<typeof vi.fn>).mockImplementationOnce(() => new Promise((r) => (grant = r)));
    const recorder = new BrowserSoundRecorder(files);
    const started = recorder.startRecorder('/tmp/d.wav');
    // The start expects generation 1; this close raises it to 2, so the start throws once the
    // stream arrives and its catch block stops the track and closes the context.
    await recorder.closeRecorder();
    grant({ getTracks: () => [track] });
    await expect(started).rejects.toThrow();
    expect([track.stop.mock.calls.length, context.close.mock.calls.length, recorder.state]).toEqual([1, 1, 'stopped']);
  });
});
