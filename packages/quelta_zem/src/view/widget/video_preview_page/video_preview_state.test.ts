/*
 * Checks the preview page's rules without rendering: the time text, the audio test, the choice of
 * body and the fetching of the local copy. The fetch cases pass in file functions whose service
 * download waits on a gate, so a test can act while the fetch is under way and then let it end.
 * Played paths and toasts are collected through the constructor's callbacks.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { TolvFile } from '../../../bean/attachment/attachment';
import { VideoPreviewState, _formatDuration, isAudio, videoPageBody, type VideoFiles } from './video_preview_state';

function files(ok = true) {
  let release: () => void = () => undefined;
  // The Promise constructor runs its callback at once, so release already opens the gate when it
  // is returned. Only downloadFile waits on it; the external download succeeds straight away.
  const gate = new Promise<void>((r) => (release = r));
  const f: VideoFiles = {
    downloadFile: vi.fn(async (_id, _n, _r, success, fail) => {
      await gate;
      if (ok) success('/dl/a.mp4', { dmcPreviewUrl: '' });
      else fail({});
    }),
    downloadExternalFile: vi.fn(async (_u, _n, success) => success('/ext/a.mp4')),
  };
  return { f, release };
}

describe('video preview page state', () => {
  it.each([
    [3723, '02:03'],
    [59, '00:59'],
    [0, '00:00'],
  ])('%is reads %s', (s, text) => expect(_formatDuration(s)).toBe(text));

  it.each([
    ['MP3', true],
    ['mov', false],
    ['MOV', false],
    ['m4a', true],
  ])('%s is audio: %s', (ext, audio) => expect(isAudio({ fileExtension: ext })).toBe(audio));

  // The second and third rows differ only in audio: without a player an audio file keeps its
  // picture, while a video reads as failed.
  it.each([
    [{ loading: true, playerReady: false, hasPlayer: true, audio: false }, 'loading'],
    [{ loading: false, playerReady: false, hasPlayer: false, audio: true }, 'audio'],
    [{ loading: false, playerReady: false, hasPlayer: false, audio: false }, 'failed'],
    [{ loading: false, playerReady: true, hasPlayer: true, audio: false }, 'video'],
  ])('body %j is %s', (s, body) => expect(videoPageBody(s)).toBe(body));

  // The two numbers are the expected calls of the service download and the external download.
  it.each([
    ['a local copy plays at once', { localPath: '/here.mp4' }, '/here.mp4', 0, 0],
    ['a share address is fetched from it', { shareUrl: 'https://x/a.mp4' }, '/ext/a.mp4', 0, 1],
  ])('%s', async (_, json, played, service, external) => {
    const { f, release } = files();
    const copies: string[] = [];
    const st = new VideoPreviewState(TolvFile.fromJson(json), {}, (p) => copies.push(p), () => undefined, f);
    release();
    st.start();
    await vi.waitFor(() => expect(copies).toEqual([played]));
    expect([vi.mocked(f.downloadFile).mock.calls.length, vi.mocked(f.downloadExternalFile).mock.calls.length]).toEqual([service, external]);
  });

  it('share and save during the first fetch wait for it instead of fetching again', async () => {
    const { f, release } = files();
    const copies: string[] = [];
    const st = new VideoPreviewState(TolvFile.fromJson({ fileId: 'v', fileName: 'a.mp4' }), {}, (p) => copies.push(p), () => undefined, f);
    st.start();
    // start() has set the shared fetch before it returns, so both requests find it and neither
    // calls the service.
    const shared = st.pathToShare();
    const saved = st.pathToSave();
    release();
    expect(await Promise.all([shared, saved])).toEqual(['/dl/a.mp4', '/dl/a.mp4']);
    expect(f.downloadFile).toHaveBeenCalledTimes(1);
    // The path is settled once inside the shared promise, so three waiting parties still give a
    // single player.
    expect(copies).toEqual(['/dl/a.mp4']);
  });

  it('a failed fetch toasts, stops loading and plays nothing; nothing happens after the page went', async () => {
    const { f, release } = files(false);
    const toasts: string[] = [];
    const failed = vi.fn();
    const st = new VideoPreviewState(TolvFile.fromJson({ fileId: 'v' }), {}, () => undefined, failed, f, (t) => toasts.push(t));
    st.start();
    release();
    await vi.waitFor(() => expect(st.loading).toBe(false));
    expect(toasts).toEqual([S.current.WebView_Loading_Error]);
    expect(failed).toHaveBeenCalledTimes(1);
    const gone = new VideoPreviewState(TolvFile.fromJson({ fileId: 'v' }), {}, () => undefined, failed, f, (t) => toasts.push(t));
    // The gate is already open, so this fetch fails too, but settle returns before the toast and
    // the count stays at one.
    gone.disposed = true;
    await gone.downloadFile();
    expect(toasts).toHaveLength(1);
  });
});
