/*
 * Runs the camera state against a fake platform, so no real device or canvas is needed. `opened`
 * builds a state, starts it and waits for the camera; the tests then press the shutter, suspend,
 * resume or dispose, and check the photos, flags and stopped tracks. The crop and preview size
 * calculations are checked on their own with plain numbers.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { screenAdapt, w } from 'app_platform';
import { cropSize, KWACommonCameraState, type CameraPlatform } from './kwa_common_camera_state';
import { previewWidth } from './kwa_common_camera';

function fakeTrack() {
  return { stop: vi.fn() };
}

/**
 * Each `open` adds a new track, so the length of `tracks` tells how often the camera was opened
 * and each entry whether it was released. Overrides are spread last and replace the defaults.
 */
function fakePlatform(overrides: Partial<CameraPlatform> = {}) {
  const tracks: ReturnType<typeof fakeTrack>[] = [];
  let clock = 1_700_000_000_000;
  const platform: CameraPlatform = {
    availableCameras: async () => [{ deviceId: 'rear', kind: 'videoinput' } as MediaDeviceInfo],
    open: async () => {
      const track = fakeTrack();
      tracks.push(track);
      return { getTracks: () => [track] } as unknown as MediaStream;
    },
    takePicture: async () => new Blob(['frame']),
    pausePreview: vi.fn(),
    resumePreview: vi.fn(),
    cropImage: async (photo) => photo,
    store: async () => {},
    // Moves on by 1 at each reading, which makes file names both distinct and predictable.
    now: () => clock++,
    ...overrides,
  };
  return { platform, tracks };
}

async function opened(max: number, overrides: Partial<CameraPlatform> = {}) {
  const { platform, tracks } = fakePlatform(overrides);
  const state = new KWACommonCameraState(max, platform, () => {});
  state.start();
  // `start` returns before the camera is open, so a shutter press straight after it would come too
  // early.
  await vi.waitFor(() => expect(state._isInitialize).toBe(true));
  return { state, platform, tracks };
}

// Only timeouts are faked, so the tip's delay can be stepped through by hand.
beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
afterEach(() => vi.useRealTimers());

describe('camera capture', () => {
  it.each([
    [4000, 3000, 2250, 3000],
    [3000, 4000, 3000, 4000],
    [3000, 5000, 3000, 4000],
    [1080, 1920, 1080, 1440],
    [641, 480, 360, 480],
    [1001, 1000, 750, 1000],
  ])('crops %i×%i to %i×%i from the top-left', (width, height, w, h) => {
    // The largest 3:4 area is kept. At 4000×3000 the height limits it: 3000 × 0.75 = 2250 wide. At
    // 3000×5000 the width does: 3000 / 0.75 = 4000 high. 641×480 gives 360.
    expect(cropSize(width, height)).toEqual({ width: w, height: h });
  });

  it('the preview keeps F − 8 units at 3:4 and fills the inner height when wider', () => {
    screenAdapt.configure({ screen: { width: 375, height: 812 } });
    const frame = 375 - w(140);
    expect(previewWidth(frame, 0.75)).toBeCloseTo(frame - w(8));
    // Width divided by ratio is the height drawn, which must equal the frame's inner height.
    expect(previewWidth(frame, 0.8) / 0.8).toBeCloseTo(frame / 0.75 - w(8));
  });

  it('takes one photo at a time, named by capture time, and stops at the limit', async () => {
    const { state } = await opened(2);
    // The second press arrives while the first is still running and is dropped, not queued. Of the
    // two later presses, one fills the limit of 2 and the other is ignored.
    await Promise.all([state._onTakePicture(), state._onTakePicture()]);
    expect(state.photos.map((p) => p.name)).toEqual(['1700000000000.jpg']);
    await state._onTakePicture();
    await state._onTakePicture();
    // The fake blobs have no type, so `image/jpeg` is set by the state itself. The consecutive
    // names show that the clock is read once per photo.
    expect(state.photos.map((p) => [p.name, p.type])).toEqual([
      ['1700000000000.jpg', 'image/jpeg'],
      ['1700000000001.jpg', 'image/jpeg'],
    ]);
  });

  it('a limit of 0 never captures', async () => {
    const { state } = await opened(0);
    await state._onTakePicture();
    expect(state.photos).toEqual([]);
  });

  it('a crop failure drops that photo, resumes the preview and leaves the shutter working', async () => {
    let fail = true;
    const { state, platform } = await opened(3, {
      cropImage: async (photo) => {
        if (fail) throw new Error('cropSquare error');
        return photo;
      },
    });
    await state._onTakePicture();
    // `_takeing` must fall back to false after a failure too, or the shutter would stay locked.
    expect([state.photos.length, state._takeing]).toEqual([0, false]);
    expect(platform.resumePreview).toHaveBeenCalledTimes(1);
    fail = false;
    await state._onTakePicture();
    expect(state.photos).toHaveLength(1);
  });

  it('a failed capture adds nothing and the next one works', async () => {
    let calls = 0;
    // Only the first call sees 0 and rejects; later ones deliver a frame.
    const { state } = await opened(3, { takePicture: async () => (calls++ === 0 ? Promise.reject(new Error('busy')) : new Blob(['frame'])) });
    await state._onTakePicture();
    await state._onTakePicture();
    expect(state.photos).toHaveLength(1);
  });

  it('the tip shows for 3 s; closing the page stops the camera and the tip timer', async () => {
    const { platform, tracks } = fakePlatform();
    const state = new KWACommonCameraState(3, platform, () => {});
    state.start();
    // Awaited directly because `vi.waitFor` can advance fake timers while it polls, which would
    // upset the exact count to 3000 ms below.
    await state._initCamera();
    vi.advanceTimersByTime(2999);
    expect(state._isShowDescription).toBe(true);
    vi.advanceTimersByTime(1);
    expect(state._isShowDescription).toBe(false);
    const changed = vi.fn();
    const again = new KWACommonCameraState(1, fakePlatform().platform, changed);
    again.start();
    // Disposed at once, so its change callback must stay silent even after the tip's 3 s have
    // passed.
    again.dispose();
    vi.advanceTimersByTime(3000);
    expect(changed).not.toHaveBeenCalled();
    state.dispose();
    expect(tracks[0].stop).toHaveBeenCalled();
  });

  it('a hidden page releases the camera and reopens it on return', async () => {
    const { state, tracks } = await opened(3);
    state.suspend();
    // Checked without awaiting: `suspend` has to stop the track and clear the flag before it
    // returns.
    expect([state._isInitialize, tracks[0].stop.mock.calls.length]).toEqual([false, 1]);
    state.resume();
    await vi.waitFor(() => expect(state._isInitialize).toBe(true));
    // A stopped track cannot be restarted, so returning has to open a second stream.
    expect(tracks).toHaveLength(2);
  });

  it('no camera: logged, and the shutter does nothing', async () => {
    const { platform } = fakePlatform({ availableCameras: async () => [] });
    const state = new KWACommonCameraState(3, platform, () => {});
    state.start();
    // The missing camera must not make this reject; the state just stays uninitialised.
    await state._initCamera();
    await state._onTakePicture();
    expect([state._isInitialize, state.photos.length]).toEqual([false, 0]);
  });
});
