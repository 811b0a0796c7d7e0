import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioRecorder } from './audio_recorder_device';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserAudioRecorder', () => {
  it('releases the microphone and the audio context when the sample tap cannot be set up', async () => {
    const track = { stop: vi.fn() };
    const close = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => ({ getTracks: () => [track] }) } });
    vi.stubGlobal('AudioWorkletNode', class {});
    vi.stubGlobal(
      'AudioContext',
      class {
        sampleRate = 16000;
        audioWorklet = { addModule: async () => Promise.reject(new Error('worklet refused')) };
        close = close;
      },
    );
    await expect(new BrowserAudioRecorder().start('tmp/a.wav')).rejects.toThrow('worklet refused');
    expect([track.stop.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
  });
});
