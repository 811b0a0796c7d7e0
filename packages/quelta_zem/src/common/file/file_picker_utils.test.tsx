import { beforeEach, describe, expect, it, vi } from 'vitest';
import { screen } from '@testing-library/react';
import type { MethodCall } from 'app_platform';
import { CacheManager } from 'qv_cache';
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

describe('file picking', () => {
  it('shows one row per source and the cancel button', async () => {
    FilePickerUtils.pickFiles(9, 'MULTIPLE_CHOICE', [FilePickerOption.CAMERA, FilePickerOption.ALBUM], () => {});
    await vi.waitFor(() => expect(screen.getByText('CAMERA')).toBeTruthy());
    expect(screen.getByText('ALBUM')).toBeTruthy();
    expect(screen.queryByText('FILE')).toBeNull();
    expect(screen.getByText('CANCEL')).toBeTruthy();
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
