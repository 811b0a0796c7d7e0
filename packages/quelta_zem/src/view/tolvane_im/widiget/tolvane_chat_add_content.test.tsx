/*
 * Tests how the panel turns taps, album picks and camera captures into sends on the session's
 * controller. The outside calls go through addContentPorts and PermissionHelper, which the cases
 * stub, while the sorting, limits and error handling between them run for real. Each case obtains
 * the controller for 'E-2' first and then watches its senders, the toast or the permission dialog.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render } from '@testing-library/react';
import { Get } from 'app_platform';
import { S, ToastUtil } from 'corvelish_services_lib';
import { PermissionHelper, PermissionStatus, QVMultiLanguageUtils } from 'qv_component_lib';
import { TolvaneImMainController } from '../controller/tolvane_im_main_controller';
import { addContentPorts, album, shootVideo, TolvaneChatAddContent } from './tolvane_chat_add_content';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  Get.reset();
});

describe('add-content panel', () => {
  it("asks for each permission with the component library's tip text", async () => {
    // The panel looks its controller up once, on first render, and its taps return early without
    // one, so this has to come before render.
    const c = TolvaneImMainController.obtain('E-2');
    c.configBase(null, 'E-2', 0);
    // The stub never runs the granted callback, so neither the picker nor the camera opens.
    const check = vi.spyOn(PermissionHelper, 'check').mockResolvedValue(undefined);
    const view = render(<TolvaneChatAddContent sessionId="E-2" />).container;
    fireEvent.click(view.querySelector('[data-add-entry="carame"]')!);
    fireEvent.click(view.querySelector('[data-add-entry="photo"]')!);
    // The photo tap awaits mediaPermission() before it reaches check, while the camera tap calls
    // it at once. Hence the wait, and hence the camera tip comes first.
    await vi.waitFor(() => expect(check).toHaveBeenCalledTimes(2));
    const tips = check.mock.calls.map((call) => call[4]);
    expect(tips).toEqual([QVMultiLanguageUtils.tr('Camera_instructions'), QVMultiLanguageUtils.tr('File_Tip')]);
    expect(tips[0]).toMatch(/^CDo you allow/);
  });

  // Columns are the picked asset, the sender expected and the toast key. The clip of 100,000,001
  // bytes and 181 s breaks both limits but reports only the size, which is judged first. Audio is
  // dropped without a toast.
  it.each([
    ['a picture', { mimeType: 'image/png', size: 10 }, 'image', null],
    ['a video of exactly 100,000,000 bytes and 180 s', { mimeType: 'video/mp4', size: 100_000_000, duration: 180 }, 'video', null],
    ['a video one byte too large and too long', { mimeType: 'video/mp4', size: 100_000_001, duration: 181 }, null, 'video_max'],
    ['a video of 181 s', { mimeType: 'video/mp4', size: 10, duration: 181 }, null, 'video_max_time'],
    ['an audio file', { mimeType: 'audio/mpeg', size: 10 }, null, null],
  ] as const)('album: %s', async (_n, asset, sent, toast) => {
    const c = TolvaneImMainController.obtain('E-2');
    c.configBase(null, 'E-2', 0);
    const image = vi.spyOn(c, 'sendImage').mockResolvedValue(true);
    const video = vi.spyOn(c, 'sendVideo').mockResolvedValue(true);
    const show = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    vi.spyOn(addContentPorts, 'pickAlbum').mockResolvedValue([{ name: 'x', path: 'blob:x', ...asset }]);
    // With a duration given, sendAsset reaches its sender without awaiting anything, so the calls
    // can be checked as soon as this returns.
    await album(c);
    expect([image.mock.calls.length > 0 ? 'image' : video.mock.calls.length > 0 ? 'video' : null, show.mock.calls[0]?.[0] ?? null]).toEqual([sent, toast && S.current[toast]]);
    if (sent === 'video') expect(video).toHaveBeenCalledWith('blob:x', 180_000, 100_000_000);
  });

  it('album: a video whose length is still being read holds back none of the assets after it', async () => {
    const c = TolvaneImMainController.obtain('E-2');
    c.configBase(null, 'E-2', 0);
    const image = vi.spyOn(c, 'sendImage').mockResolvedValue(true);
    const video = vi.spyOn(c, 'sendVideo').mockResolvedValue(true);
    vi.spyOn(addContentPorts, 'pickAlbum').mockResolvedValue([
      { name: 'a', path: 'blob:a', mimeType: 'video/mp4', size: 10 },
      { name: 'b', path: 'blob:b', mimeType: 'video/mp4', size: 20 },
      { name: 'c', path: 'blob:c', mimeType: 'image/png', size: 30 },
    ]);
    // The first clip's length never comes back; the second one's does.
    vi.spyOn(addContentPorts, 'videoDurationMs').mockImplementation((path) => (path === 'blob:a' ? new Promise<number>(() => {}) : Promise.resolve(4_200)));
    await album(c);
    // The reported 4,200 ms is cut to whole seconds, floor(4.2) = 4, and sent as 4,000 ms.
    await vi.waitFor(() => expect(video).toHaveBeenCalledWith('blob:b', 4_000, 20));
    expect(image).toHaveBeenCalledWith('blob:c', 30);
    expect(video).toHaveBeenCalledTimes(1);
  });

  it('camera: a failed capture with the camera denied shows the alert, which stays over the settings page until cancelled', async () => {
    const c = TolvaneImMainController.obtain('E-2');
    c.configBase(null, 'E-2', 0);
    const platform = PermissionHelper.platform;
    const openAppSettings = vi.fn(async () => true);
    // The port reads PermissionHelper.platform at call time, so the replacement takes effect. It
    // is a plain assignment that restoreAllMocks does not undo, which is why the finally block
    // puts the old platform back.
    PermissionHelper.platform = { ...platform, status: async () => PermissionStatus.denied, openAppSettings };
    try {
      vi.spyOn(addContentPorts, 'captureVideo').mockRejectedValue(new Error('no camera'));
      await act(() => shootVideo(c));
      // Queried afresh on each call, because the dialog appears and goes during the test.
      const dialog = () => document.querySelector('.qv-permission-dialog');
      await vi.waitFor(() => expect(dialog()?.querySelector('.qv-camera-denied')?.textContent).toBe(QVMultiLanguageUtils.tr('CAMERA_ISDENIED')));
      await act(async () => fireEvent.click(document.querySelector('.qv-camera-denied-ok')!));
      expect(openAppSettings).toHaveBeenCalledTimes(1);
      expect(dialog()).not.toBeNull();
      await act(async () => fireEvent.click(document.querySelector('.qv-camera-denied-cancel')!));
      await vi.waitFor(() => expect(dialog()).toBeNull());
      expect(openAppSettings).toHaveBeenCalledTimes(1);
    } finally {
      PermissionHelper.platform = platform;
    }
  });
});
