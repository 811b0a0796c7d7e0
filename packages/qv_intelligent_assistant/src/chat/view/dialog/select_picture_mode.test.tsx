/*
 * Drives the album and camera flows of SelectPictureMode from the user's choice to the returned
 * URLs. The file chooser, the camera page and the overlay are mocks that play the user, and the
 * upload request is a spy, so the filtering, counting and notes between them are the real code.
 * Upload delays are set per file name, which lets a test fix the order in which uploads finish.
 * Mocks are reset before each test, so every test must say what the picker does before it starts a
 * flow.
 */
import { beforeAll, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';

/**
 * `vi.mock` factories are moved above the imports, so the mocks they use must be hoisted too; a
 * plain `const` would not be initialised yet when a factory reads it.
 */
const picker = vi.hoisted(() => ({ choose: vi.fn(), camera: vi.fn(), overlay: vi.fn() }));
vi.mock('qv_component_lib/file_picker', () => ({ chooseFiles: picker.choose }));
// Only the two functions that would open something are replaced. The rest of the kit stays real
// because the code under test builds its KWACommonShowSelectDialog element from it.
vi.mock('kwa_dynamic_widget_kit', async (original) => ({ ...(await original<object>()), showCameraPage: picker.camera, showKitOverlay: picker.overlay }));

import { S, ToastUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { HttpService } from '../../http/http_service';
import { BaseResponse } from '../../http/base_response';
import { businessPageTests } from '../../testing/business_test_kit';
import { albumTexts, isUnsupported, SelectPictureMode } from './select_picture_mode';

businessPageTests();
beforeAll(() => S.load({ languageCode: 'en', countryCode: 'US' }));
const MIB = 1024 * 1024;
const t = () => VeskAppLocalizations.current;
// `mockReset` clears implementations as well as calls, so the zero-call checks below cannot be
// upset by an earlier case.
beforeEach(() => Object.values(picker).forEach((m) => m.mockReset()));

/** A file of `size` bytes with that name and MIME type. */
function file(name: string, type: string, size = 10): File {
  const f = new File(['x'], name, { type });
  // `size` is a getter on the prototype; an own property hides it, so a file can claim 500 MiB
  // while holding one byte.
  Object.defineProperty(f, 'size', { value: size });
  return f;
}

/** Uploads answer with the file's name as its URL after `delays[name]` ms; names in `fail` fail. */
function fakeUploads(delays: Record<string, number> = {}, fail: string[] = []) {
  return vi.spyOn(HttpService.prototype, 'uploadFile').mockImplementation(async (_path, form) => {
    const name = ((form as FormData).get('file') as File).name;
    // Even a delay of 0 waits for a timer, so no upload finishes while the album loop is still
    // starting the others.
    await new Promise((r) => setTimeout(r, delays[name] ?? 0));
    // A failure here is a resolved reply with a refusing code, not a rejection, so it takes the
    // reply check in `uploadImage` rather than its `catch`.
    return fail.includes(name) ? new BaseResponse({ code: 500, state: false }) : new BaseResponse({ code: 0, state: true, data: { fileUrl: `url/${name}` } });
  });
}

describe('SelectPictureMode choice', () => {
  it.each([
    ['dismissed', undefined, []],
    ['album', 0, ['url/a.png']],
    ['camera', 1, ['url/photo.jpg']],
  ])('%s', async (_, row, urls) => {
    fakeUploads();
    picker.overlay.mockImplementation(async (build: () => { props: { onSelect: (i: number) => void; values: string[]; title: string } }) => {
      // Nothing is rendered: the builder is called by hand and its element's props are read.
      // `onSelect` has to run before this mock resolves, because the choice is read right after
      // the overlay is awaited.
      const sheet = build();
      expect([sheet.props.title, ...sheet.props.values]).toEqual([t().camera_source, t().camera_picture, t().Camera]);
      if (row !== undefined) sheet.props.onSelect(row);
    });
    picker.choose.mockResolvedValue([file('a.png', 'image/png')]);
    picker.camera.mockImplementation(async (_nav, _max, onSure: (f: File[]) => void) => onSure([file('photo.jpg', 'image/jpeg')]));
    expect(await SelectPictureMode.selectPictureMode(60, 10, 20, [])).toEqual(urls);
    expect(picker.choose).toHaveBeenCalledTimes(row === 0 ? 1 : 0);
    expect(picker.camera).toHaveBeenCalledTimes(row === 1 ? 1 : 0);
  });
});

describe('SelectPictureMode album', () => {
  it.each([
    ['jpeg and png offer images only', ['jpeg', 'png'], 'image/*'],
    ['mp4 offers images and videos', ['mp4'], 'image/*,video/*'],
    ['no types offer both', [], 'image/*,video/*'],
  ])('%s', async (_, types, accept) => {
    picker.choose.mockResolvedValue([]);
    expect(await SelectPictureMode.selectPicture(60, 10, 20, types)).toEqual([]);
    // The second argument allows several files and is true because the limit of 10 is above 1.
    expect(picker.choose).toHaveBeenCalledWith(accept, true);
  });

  // The test looks for the allowed type inside the MIME text: "image/jpeg" does not contain "jpg",
  // so it is unsupported, while "PNG" matches once both sides are in lower case.
  it.each([
    ['jpg does not match image/jpeg', ['jpg'], 'image/jpeg', true],
    ['letter case is ignored', ['PNG'], 'image/png', false],
    ['no MIME type passes', ['mp4'], '', false],
    ['no types pass everything', [], 'image/heic', false],
  ])('type test: %s', (_, types, mime, unsupported) => {
    expect(isUnsupported(types, mime)).toBe(unsupported);
  });

  it('uploads what passes, in the order the uploads finish, and names the rest once the result is back', async () => {
    // Uploads run on the clock; the notes that follow one another are let through at the end.
    vi.useFakeTimers({ shouldAdvanceTime: true });
    // Registered as a hook so that real timers return even when an expectation below fails.
    onTestFinished(() => void vi.useRealTimers());
    fakeUploads({ 'slow.png': 30, 'fast.png': 0, 'broken.png': 5 }, ['broken.png']);
    const toasts = vi.mocked(ToastUtil.show);
    // With a limit of 20, exactly 20 MiB passes and one byte more is oversize. The loop itself
    // counts a.heic, big.mp4 and b.tif, making 3 of 6; fast.png, broken.png and slow.png then
    // finish at about 0, 5 and 30 ms, and the last of them completes the result.
    picker.choose.mockResolvedValue([
      file('slow.png', 'image/png', 20 * MIB),
      file('a.heic', 'image/heic'),
      file('big.mp4', 'video/mp4', 20 * MIB + 1),
      file('fast.png', 'image/png'),
      file('b.tif', 'image/tiff'),
      file('broken.png', 'image/png'),
    ]);
    const result = await SelectPictureMode.selectPicture(60, 9, 20, ['png', 'mp4']);
    expect(result).toEqual(['url/fast.png', 'url/slow.png']);
    // A toast replaces the one on screen: each note gets its own time.
    expect(toasts.mock.calls.map((c) => c[0])).toEqual(['The one you have selected a.heic,b.tif File format not supported']);
    // The second note is due 2000 ms after the first and the third after 4000 ms, so each step
    // forward releases one more.
    vi.advanceTimersByTime(2000);
    expect(toasts.mock.lastCall?.[0]).toBe('The one you have selected big.mp4 Exceeding20MB,Filtered');
    vi.advanceTimersByTime(2000);
    expect(toasts.mock.calls.map((c) => c[0])).toEqual([
      'The one you have selected a.heic,b.tif File format not supported',
      'The one you have selected big.mp4 Exceeding20MB,Filtered',
      `${t().uploadFail}: 1`,
    ]);
  });

  it('all items oversize: an empty result and one note naming them all', async () => {
    const upload = fakeUploads();
    picker.choose.mockResolvedValue([file('v1.mp4', 'video/mp4', 3 * MIB), file('v2.mp4', 'video/mp4', 5 * MIB)]);
    // Both items exceed 2 MiB, so the count reaches 2 inside the loop and the result is settled
    // without waiting for an upload.
    expect(await SelectPictureMode.selectPicture(60, 10, 2, [])).toEqual([]);
    expect(upload).not.toHaveBeenCalled();
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([['The one you have selected v1.mp4,v2.mp4 Exceeding2MB,Filtered']]);
  });

  it('takes no more items than allowed', async () => {
    fakeUploads();
    picker.choose.mockResolvedValue([file('1.png', 'image/png'), file('2.png', 'image/png'), file('3.png', 'image/png')]);
    // The list is cut to the first two before any check, so the third file is neither uploaded nor
    // named in a note.
    expect(await SelectPictureMode.selectPicture(60, 2, 20, [])).toEqual(['url/1.png', 'url/2.png']);
  });
});

describe('SelectPictureMode camera', () => {
  it('uploads every photo without checks and counts the failures', async () => {
    fakeUploads({}, ['p2.jpg']);
    picker.camera.mockImplementation(async (_nav, max: number, onSure: (f: File[]) => void) => {
      expect(max).toBe(3);
      // Size and type play no part for photos: 500 MiB and an empty type both go through, and only
      // the refused p2.jpg is counted as failed.
      onSure([file('p1.jpg', 'image/jpeg', 500 * MIB), file('p2.jpg', 'image/jpeg'), file('p3.jpg', '')]);
    });
    expect(await SelectPictureMode.selectCamera(60, 3)).toEqual(['url/p1.jpg', 'url/p3.jpg']);
    expect(vi.mocked(ToastUtil.show)).toHaveBeenCalledWith(`${t().uploadFail}: 1`);
  });

  it('no photos give the empty list', async () => {
    // The page closes without calling `onSure`, so the photo list keeps its initial empty value.
    picker.camera.mockResolvedValue(undefined);
    expect(await SelectPictureMode.selectCamera(60, 3)).toEqual([]);
  });
});

describe('helpers', () => {
  it.each([
    ['mp4', true],
    ['video/QuickTime.MOV', true],
    ['jpeg', false],
    ['', false],
    [null, false],
  ])('_isVideo(%j) is %s', (text, video) => {
    expect(SelectPictureMode._isVideo(text)).toBe(video);
  });

  // Only the exact text "en" selects English; "en_US" falls through to the default.
  it.each([
    ['zh_TW', 'tw'],
    ['zh_Hant_TW', 'tw'],
    ['en', 'en'],
    ['zh_CN', 'default'],
    ['en_US', 'default'],
  ])('album texts for %s: %s', (locale, texts) => {
    expect(albumTexts(locale)).toBe(texts);
  });
});
