import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import type { MethodCall } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { browserPermissions, ModalStack, PermissionHelper, PermissionStatus, type PermissionPlatform } from 'qv_component_lib';
import { installTestHost } from '../rn/host_channel_test_util';
import { fileExtensionOf, FILE_PICKER_CHANNEL, FilePickerOption, FilePickerUtils } from './file_picker_utils';

let calls: MethodCall[];
let answer: unknown;

beforeEach(async () => {
  await CacheManager.init();
  await CacheManager.cache.delete('lastPicNum');
  calls = [];
  answer = [];
  installTestHost().answer(FILE_PICKER_CHANNEL, (call) => {
    calls.push(call);
    return answer;
  });
});

afterEach(() => {
  vi.useRealTimers();
  while (ModalStack.pop());
  PermissionHelper.platform = browserPermissions;
});

/** A permission service where the camera has `camera`, and that records what it was asked. */
function permissions(camera: PermissionStatus, requested = PermissionStatus.granted) {
  const asked = { requests: 0, settings: 0 };
  const platform: PermissionPlatform = {
    status: async (p) => (p === 'camera' ? camera : PermissionStatus.granted),
    request: async () => (asked.requests++, [requested]),
    photoLibraryAuthorised: async () => true,
    openAppSettings: async () => (asked.settings++, true),
  };
  PermissionHelper.platform = platform;
  return asked;
}

const tap = (text: string) => act(async () => screen.getByText(text).click());

describe('file picking', () => {
  it('shows one row per source, labelled with the library texts, and the cancel button', async () => {
    FilePickerUtils.pickFiles(9, 'MULTIPLE_CHOICE', [FilePickerOption.CAMERA, FilePickerOption.ALBUM], () => {});
    await vi.waitFor(() => expect(screen.getByText('Camera')).toBeTruthy());
    expect([...document.querySelectorAll('.qv-file-picker-option')].map((b) => b.textContent)).toEqual(['Camera', 'Album']);
    expect(screen.getByText('Cancel')).toBeTruthy();
  });

  it('explains and asks for the camera before taking a photo, and opens the settings page on a refusal', async () => {
    const asked = permissions(PermissionStatus.denied, PermissionStatus.permanentlyDenied);
    FilePickerUtils.pickFiles(9, 'MULTIPLE_CHOICE', [FilePickerOption.CAMERA], () => {});
    await vi.waitFor(() => expect(screen.getByText('Camera')).toBeTruthy());
    await tap('Camera');
    await vi.waitFor(() => expect(screen.getByText("CDo you allow 'Quelta' to adjust the lens on your device for taking photos and recording?")).toBeTruthy());
    await tap('OK');
    await vi.waitFor(() => expect(asked.settings).toBe(1));
    expect(asked.requests).toBe(1);
    expect(calls).toEqual([]);
  });

  it('offers the settings page when a capture fails with the camera denied', async () => {
    const asked = permissions(PermissionStatus.denied);
    installTestHost().answer(FILE_PICKER_CHANNEL, () => {
      throw new Error('no camera');
    });
    await FilePickerUtils.camera(() => {});
    await vi.waitFor(() => expect(screen.getByText('Camera Access Not Enabled')).toBeTruthy());
    await tap('Determine');
    expect(asked.settings).toBe(1);
  });

  it('limits a gallery pick to one item unless several may be chosen, and thumbnails only lower-case video extensions', async () => {
    answer = [
      { name: 'clip.mov', size: 10, path: 'blob:1' },
      { name: 'pic.png', size: 5, path: 'blob:2' },
      { name: 'CLIP.MOV', size: 1, path: 'blob:3' },
    ];
    const got: unknown[][] = [];
    await FilePickerUtils.album((files) => got.push(files), 5, 'SINGLE_CHOICE');
    expect(calls[0].arguments).toMatchObject({ multiple: false, maxCount: 1 });
    await FilePickerUtils.album((files) => got.push(files), 5, 'MULTIPLE_CHOICE');
    expect(got[0]).toHaveLength(1);
    expect(got[1].map((f) => [(f as { fileExtension: string }).fileExtension, (f as { thumbnailPath: string }).thumbnailPath])).toEqual([
      ['mov', 'blob:1'],
      ['png', ''],
      ['MOV', ''],
    ]);
  });

  it.each([
    ['zh_TW', '音頻'],
    ['zh_Hant_TW', '音頻'],
    ['en', undefined],
    ['zh_CN', undefined],
  ])("gives the host's album picker the traditional Chinese texts on %s only", async (language, audioLabel) => {
    LocaleLanguageUtils.useSources({ languageChoice: () => language });
    try {
      await FilePickerUtils.album(() => {}, 5, 'MULTIPLE_CHOICE');
    } finally {
      LocaleLanguageUtils.resetForTest();
    }
    const args = calls[0].arguments as { locale: string; texts?: Record<string, string> };
    expect([args.locale, args.texts?.sTypeAudioLabel, args.texts?.accessiblePathName]).toEqual([language, audioLabel, audioLabel && '可訪問的資源']);
  });

  it.each<[string, (done: (files: unknown[]) => void) => Promise<void>, string | null]>([
    ['the gallery', (done) => FilePickerUtils.album(done, 5, 'MULTIPLE_CHOICE'), ''],
    ['the file picker', (done) => FilePickerUtils.file(done), null],
    ['the camera', (done) => FilePickerUtils.camera(done), null],
  ])('gives a picture from %s the thumbnail path its source gives', async (_source, pick, thumbnail) => {
    answer = [{ name: 'pic.png', size: 5, path: 'blob:2' }];
    const got: unknown[] = [];
    await pick((files) => got.push(...files));
    expect(got).toEqual([expect.objectContaining({ fileExtension: 'png', localPath: 'blob:2', thumbnailPath: thumbnail })]);
  });

  it('numbers camera photos from the stored counter and calls nothing back on cancel', async () => {
    await CacheManager.cache.put('lastPicNum', '41');
    answer = [{ name: 'x.jpg', size: 3, path: 'blob:p' }];
    const got: unknown[] = [];
    await FilePickerUtils.camera((files) => got.push(...files));
    expect((got[0] as { fileName: string }).fileName).toBe('IMG_0042.jpg');
    expect(await FilePickerUtils.getLastPicNum()).toBe(42);
    answer = [];
    await FilePickerUtils.file((files) => got.push(...files));
    expect(got).toHaveLength(1);
    expect(fileExtensionOf('report.final.pdf')).toBe('pdf');
  });
});
