/*
 * Drives the recorder against stubbed browser globals, covering what it must let go of: the
 * microphone and audio context after a failed start, and screen locks granted too late or twice.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { BrowserAudioRecorder } from './audio_recorder_device';

afterEach(() => vi.unstubAllGlobals());

describe('BrowserAudioRecorder', () => {
  it('releases the microphone and the audio context when the sample tap cannot be set up', async () => {
    const track = { stop: vi.fn() };
    const close = vi.fn(async () => undefined);
    vi.stubGlobal('navigator', { mediaDevices: { getUserMedia: async () => ({ getTracks: () => [track] }) } });
    // Needs only to exist, for the check at the top of start; the refused module load comes before
    // a node would be constructed.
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

  describe('screen lock', () => {
    // Each request resolves when the test says so, like a browser that takes a moment to grant it.
    const grant = () => {
      const locks: Array<{ release: ReturnType<typeof vi.fn> }> = [];
      const pending: Array<() => void> = [];
      vi.stubGlobal('navigator', {
        wakeLock: {
          request: () =>
            new Promise((resolve) => {
              const lock = { release: vi.fn(async () => undefined) };
              locks.push(lock);
              pending.push(() => resolve(lock));
            }),
        },
      });
      return { locks, pending };
    };
    // Each row gives the calls in order, then for each requested lock whether it ends up released.
    // An "off" requests nothing, so on, off, on yields two locks: the first granted is kept, the
    // second is released because one is already held.
    it.each([
      ['on, then off before the lock is granted', [true, false], [true]],
      ['on twice before the first is granted', [true, true], [false, true]],
      ['on, off, on before any is granted', [true, false, true], [false, true]],
    ])('%s: one lock is held at most, none after a last off', async (_name, calls, released) => {
      const { locks, pending } = grant();
      const r = new BrowserAudioRecorder();
      const done = calls.map((on) => r.keepScreenOn(on));
      // keepScreenOn reaches its request synchronously, so by now each "on" has its grant waiting
      // here and the last call has already set the wanted state.
      pending.forEach((resolve) => resolve());
      await Promise.all(done);
      expect(locks.map((l) => l.release.mock.calls.length > 0)).toEqual(released);
    });
  });
});
