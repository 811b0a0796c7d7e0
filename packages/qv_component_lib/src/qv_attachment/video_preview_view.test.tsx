import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { qvText } from '../qv_common/qv_multi_language/qv_multi_language';
import { QVToastUtil } from '../qv_common/qv_toast';
import { FileApiProvider } from './lib/file_api_provider';
import { Orientation, fileViewOrientation } from './lib/preview_chrome';
import type { VideoPlayer } from './lib/video_player';
import { QVFile } from './model/qv_file';
import { VideoPreviewPage, _formatDuration, speedItemText, speedLabel, videoPlayers } from './video_preview_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** A player that is ready at once (or never, with `ready` false) and records what it is asked. */
function fakePlayer(source: string, kind: 'file' | 'network', ready = true) {
  let playing = false;
  const listeners = new Set<() => void>();
  const p = {
    source,
    kind,
    element: document.createElement('div'),
    initialized: false,
    position: 0,
    duration: 3900,
    aspectRatio: 16 / 9,
    speed: 1,
    seeks: [] as number[],
    disposed: false,
    get isPlaying() { return playing; },
    initialize: () => (ready ? Promise.resolve().then(() => { p.initialized = true; }) : new Promise<void>(() => undefined)),
    play: () => { playing = true; },
    pause: () => { playing = false; },
    seekTo: (s: number) => p.seeks.push(s),
    setPlaybackSpeed: (s: number) => { p.speed = s; },
    addListener: (l: () => void) => listeners.add(l),
    removeListener: (l: () => void) => listeners.delete(l),
    dispose: () => { p.disposed = true; },
    /** The player reports a new position. */
    tick: (position: number) => { p.position = position; listeners.forEach((l) => l()); },
  };
  return p;
}
type Fake = ReturnType<typeof fakePlayer>;

function players(ready = true) {
  const made: Fake[] = [];
  vi.spyOn(videoPlayers, 'file').mockImplementation((path) => { const p = fakePlayer(path, 'file', ready); made.push(p); return p as unknown as VideoPlayer; });
  vi.spyOn(videoPlayers, 'network').mockImplementation((url) => { const p = fakePlayer(url, 'network', ready); made.push(p); return p as unknown as VideoPlayer; });
  return made;
}

type Outcome = 'ok' | 'fail' | 'failWithUrl';
function fetches(outcome: Outcome) {
  const byId = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _name, _raw, ok, fail) => {
    if (outcome === 'ok') ok('/l/by-id.mp4', 'https://files/by-id.mp4', { dmcPreviewUrl: '' });
    else fail(outcome === 'failWithUrl' ? { url: 'https://files/stream.mp4' } : {});
  });
  const byUrl = vi.spyOn(FileApiProvider, 'downloadExternalFile').mockImplementation(async (url, _name, ok, fail) => {
    if (outcome === 'ok') ok('/l/by-url.mp4', url);
    else fail(outcome === 'failWithUrl' ? { url: 'https://files/stream.mp4' } : {});
  });
  return { byId, byUrl };
}

const body = (c: HTMLElement) => c.querySelector('[data-qv-video-body]')?.getAttribute('data-qv-video-body');

describe('video texts', () => {
  it.each([
    [0, '0.5X', '0.5'],
    [1, '0.75X', '0.75'],
    [2, S.current.speed, `1.0（${S.current.speed_normal})`],
    [3, '1.25X', '1.25'],
    [4, '1.5X', '1.5'],
    [5, '2.0X', '2.0'],
  ])('speed %i reads %s, its item %s', (i, label, item) => {
    expect(speedLabel(i)).toBe(label);
    expect(speedItemText(i)).toBe(item);
  });

  it('reads the English texts of the speed control and the save dialog title', () => {
    expect([speedLabel(2), speedItemText(2), `${S.current.download}${S.current.success}`]).toEqual(['Speed', '1.0（normal)', 'DownloadSuccess']);
  });

  it.each([
    [0, '00:00'],
    [59.9, '00:59'],
    [125, '02:05'],
    [3599, '59:59'],
    [3723, '1:02:03'],
    [65 * 60, '1:05:00'],
  ])('%s s reads %s', (s, text) => {
    expect(_formatDuration(s)).toBe(text);
  });
});

describe('VideoPreviewPage start', () => {
  it.each<[string, Record<string, unknown>, boolean, Outcome, { fetch: 'id' | 'url' | null; player: string | null; body: string; toast: boolean }]>([
    ['ready: the local copy before the share address', { localPath: '/l/v.mp4', shareUrl: 'https://files/v.mp4' }, true, 'ok', { fetch: null, player: 'file:/l/v.mp4', body: 'video', toast: false }],
    ['ready: a stream of the share address', { shareUrl: 'https://files/v.mp4' }, true, 'ok', { fetch: null, player: 'network:https://files/v.mp4', body: 'video', toast: false }],
    ['ready: nothing to play', {}, true, 'ok', { fetch: null, player: null, body: 'fallback', toast: true }],
    ['a share address before the id', { fileId: 'F1', shareUrl: 'https://files/v.mp4' }, false, 'ok', { fetch: 'url', player: 'file:/l/by-url.mp4', body: 'video', toast: false }],
    ['the id', { fileId: 'F1' }, false, 'ok', { fetch: 'id', player: 'file:/l/by-id.mp4', body: 'video', toast: false }],
    ['only a local copy', { localPath: '/l/v.mp4' }, false, 'ok', { fetch: null, player: null, body: 'fallback', toast: false }],
    ['nothing at all', {}, false, 'ok', { fetch: null, player: null, body: 'fallback', toast: true }],
    ['a failed fetch', { fileId: 'F1' }, false, 'fail', { fetch: 'id', player: null, body: 'fallback', toast: true }],
    ['a failed fetch naming the video', { fileId: 'F1' }, false, 'failWithUrl', { fetch: 'id', player: 'network:https://files/stream.mp4', body: 'video', toast: false }],
    ['a failed share fetch naming the video', { shareUrl: 'https://files/v.mp4' }, false, 'failWithUrl', { fetch: 'url', player: 'network:https://files/stream.mp4', body: 'video', toast: false }],
  ])('%s', async (_n, json, isPlayOver, outcome, want) => {
    const made = players();
    const { byId, byUrl } = fetches(outcome);
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => undefined);
    const { container } = render(<VideoPreviewPage file={QVFile.fromJson({ fileName: 'v.mp4', ...json })} requestData={null} isPlayOver={isPlayOver} />);
    await waitFor(() => expect(body(container)).toBe(want.body));
    expect(byId).toHaveBeenCalledTimes(want.fetch === 'id' ? 1 : 0);
    expect(byUrl).toHaveBeenCalledTimes(want.fetch === 'url' ? 1 : 0);
    expect(made.map((p) => `${p.kind}:${p.source}`)).toEqual(want.player ? [want.player] : []);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(want.toast ? [qvText('WEBVIEW_LOADING_ERROR')] : []);
    if (want.body === 'fallback') expect(container.textContent).toContain(`${S.current.Loading}...`);
  });

  it('keeps the loading view while a ready video does not start', async () => {
    players(false);
    const { container } = render(<VideoPreviewPage file={QVFile.fromJson({ shareUrl: 'https://files/v.mp4' })} requestData={null} isPlayOver />);
    await act(async () => undefined);
    expect(body(container)).toBe('loading');
  });
});

describe('VideoPreviewPage controls', () => {
  async function playing() {
    const made = players();
    fetches('ok');
    const turn = vi.spyOn(fileViewOrientation, 'set').mockResolvedValue(null);
    const view = render(<VideoPreviewPage file={QVFile.fromJson({ fileId: 'F1', fileName: 'v.mp4' })} requestData={null} isPlayOver={false} />);
    await waitFor(() => expect(view.container.querySelector('[data-qv-video-duration]')?.textContent).toBe('1:05:00'));
    return { ...view, made, turn, player: made[0]! };
  }

  it('shows the length, follows the player except while dragging, and seeks to the whole second on release', async () => {
    const { container, player } = await playing();
    expect(player.isPlaying).toBe(true);
    act(() => player.tick(61.4));
    const position = () => container.querySelector('[data-qv-video-position]')?.textContent;
    expect(position()).toBe('01:01');
    const slider = screen.getByRole('slider', { name: 'Playback position' }) as HTMLInputElement;
    fireEvent.input(slider, { target: { value: '200' } });
    expect(position()).toBe('03:20');
    act(() => player.tick(62));
    expect(position()).toBe('03:20');
    fireEvent.change(slider, { target: { value: '200' } });
    expect(player.seeks).toEqual([200]);
    act(() => player.tick(200.5));
    expect(position()).toBe('03:20');
    act(() => player.tick(230));
    expect(position()).toBe('03:50');
  });

  it('changes the speed from the menu, and a tap outside closes the menu without a change', async () => {
    const { container, player } = await playing();
    fireEvent.click(screen.getByText(S.current.speed));
    expect(container.querySelector('[data-qv-speed-menu]')?.getAttribute('data-qv-speed-menu')).toBe(window.innerWidth > window.innerHeight ? 'right' : 'bottom');
    expect(container.querySelector('[data-qv-video-controls]')).toBeNull();
    fireEvent.click(screen.getByText('1.5'));
    expect(container.querySelector('[data-qv-speed-menu]')).toBeNull();
    expect(container.querySelector('[data-qv-speed-label]')?.textContent).toBe('1.5X');
    expect(player.speed).toBe(1.5);
    fireEvent.click(screen.getByText('1.5X'));
    fireEvent.click(container.querySelector('[data-qv-speed-menu]')!);
    expect(container.querySelector('[data-qv-speed-label]')?.textContent).toBe('1.5X');
    expect(player.speed).toBe(1.5);
  });

  it.each([[1024, 768, 'right'], [390, 844, 'bottom']])('marks the selected speed with a 28-unit check on a %ix%i screen (%s menu)', async (width, height, form) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
    const { container } = await playing();
    fireEvent.click(screen.getByText(S.current.speed));
    expect(container.querySelector('[data-qv-speed-menu]')?.getAttribute('data-qv-speed-menu')).toBe(form);
    expect(container.querySelector('[data-qv-speed-item="1.0"] [data-qv-icon="gou_1"]')?.getAttribute('width')).toBe(String(w(28)));
  });

  it('releases the old player when a later fetch brings a new one, and the last one and portrait on leaving', async () => {
    const { made, turn, unmount } = await playing();
    fireEvent.click(screen.getByRole('button', { name: S.current.a11y_more }));
    fireEvent.click(screen.getByText('Download'));
    await waitFor(() => expect(made).toHaveLength(2));
    expect(made.map((p) => p.disposed)).toEqual([true, false]);
    unmount();
    expect(made[1]!.disposed).toBe(true);
    expect(turn).toHaveBeenCalledWith(Orientation.portrait);
  });
});
