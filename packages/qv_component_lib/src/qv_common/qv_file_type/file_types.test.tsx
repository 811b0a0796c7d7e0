/*
 * Checks how names and addresses become extensions and icons, and how a choice in the picker sheet
 * becomes file records. The outer edges are replaced: a file input's `click` answers with a change
 * or cancel event or throws, `fetch` is mocked, permissions come from a fake platform, and album
 * answers come from a recording host. Sheets and dialogs are found in the document by their class
 * names and driven by clicks. The cache, modal stack, platform info and permission platform are
 * shared by all the tests, so each test's changes to them are undone after it.
 */
import { act, cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { installRecordingHost, setDefaultMessenger, w } from 'app_platform';
import { LocaleLanguageUtils, PlatformInfo } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVLog } from 'qv_log';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ModalStack } from '../modal_stack';
import { Permission, PermissionHelper, PermissionStatus, browserPermissions } from '../permission_helper/permission_helper';
import { fakePermissionPlatform as fakePlatform } from '../permission_helper/permission_test_kit';
import { BOTTOM_SHEET_CLOSE, FilePickerOption, QVBottomPopupWidget, type QVPickedFile } from './file_picker_utils';
import { FilePickerUtils } from './file_picker';
import { FileTypesMixin, QVFileTypeIcon } from './file_types';
import { QVMultiLanguageUtils } from '../qv_multi_language/index';

beforeAll(() => CacheManager.init());
// The cache holds `lastPicNum`, the running photo number. Without the clear, a later test that
// expects `IMG_0001.jpg` would get a higher number, depending on which tests ran before it.
afterEach(async () => {
  cleanup();
  // Some tests end with a sheet still open, so the stack is popped until it has nothing left;
  // otherwise selectors such as `.qv-file-picker` could match a leftover sheet.
  while (ModalStack.pop());
  vi.restoreAllMocks();
  PermissionHelper.platform = browserPermissions;
  PlatformInfo.reset();
  await CacheManager.cache.clear();
});


/**
 * Waits for the element first, because sheets and dialogs appear only after lazy loading or
 * permission steps. The click runs in an awaited `act`, so the React updates it causes are applied
 * before the test goes on.
 */
const click = async (selector: string) => {
  await waitFor(() => expect(document.querySelector(selector)).not.toBeNull());
  await act(async () => fireEvent.click(document.querySelector(selector)!));
};

describe('FileTypesMixin', () => {
  // `null` means the last path segment has no dot, while the empty string means it ends in one.
  // 'not a url' does not fail to parse: it resolves as a relative path without a dot. In the last
  // row the query is no part of the path and only the text after the last dot counts, so
  // `plan.v2.docx` gives 'docx'.
  it.each([
    ['https://h/a/file.', ''],
    ['https://h/a/b.tar.gz', 'gz'],
    ['https://h/a/', null],
    ['https://h/a/readme', null],
    ['not a url', null],
    ['/files/plan.pdf', 'pdf'],
    ['files/plan.v2.docx?x=1', 'docx'],
  ])('getFileExtensionFromUrl(%s) is %j', (url, ext) => expect(FileTypesMixin.getFileExtensionFromUrl(url)).toBe(ext));

  // The whole header value is looked up in lower case, so one with a charset parameter matches no
  // entry. 'constructor' would find an inherited member if the table were a plain object.
  it.each([
    ['Text/Plain', 'txt'],
    ['text/plain; charset=utf-8', null],
    ['constructor', null],
    [null, null],
  ])('getExtensionFromContentType(%j) is %j', (type, ext) => expect(FileTypesMixin.getExtensionFromContentType(type)).toBe(ext));

  it('looks icons up without case and tests web pages with case', () => {
    expect(FileTypesMixin.getIconAsset('MP4')).toBe('assets/svg/file_types/ic_file_video.svg');
    expect(FileTypesMixin.getIconAsset(undefined)).toBe('assets/svg/file_types/ic_file_other.svg');
    expect([FileTypesMixin.isWebPage('html'), FileTypesMixin.isWebPage('HTML')]).toEqual([true, false]);
    // The icon's name differs from the asset's name part: a pdf is `pdf_1` here but `pdf` in the
    // asset path.
    expect(render(<QVFileTypeIcon extension="pdf" />).container.querySelector('svg')?.getAttribute('data-qv-icon')).toBe('pdf_1');
  });

  // The empty string is a found extension, not a missing one, so the async lookup must compare
  // with `null`; a plain truthiness test would send the request this case forbids.
  it('an address whose name ends in a dot has the empty extension, without a request', async () => {
    const head = vi.spyOn(globalThis, 'fetch');
    expect(await FileTypesMixin.getFileExtensionFromUrlAsync('https://h/a/file.')).toBe('');
    expect(head).not.toHaveBeenCalled();
  });

  it.each([
    [200, 'application/pdf', 'pdf'],
    [200, 'text/html; charset=utf-8', null],
    [404, 'application/pdf', null],
  ])('an address without an extension asks a plain HEAD, without cookies (%d %s gives %j)', async (status, type, ext) => {
    const head = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(null, { status, headers: { 'content-type': type } }));
    try {
      expect(await FileTypesMixin.getFileExtensionFromUrlAsync('https://h/files/download?id=7')).toBe(ext);
      // `objectContaining` leaves the timeout signal out of the comparison, as each call makes a
      // new one.
      expect(head).toHaveBeenCalledWith('https://h/files/download?id=7', expect.objectContaining({ method: 'HEAD', credentials: 'omit' }));
    } finally {
      head.mockRestore();
    }
  });
});

describe('file picking', () => {
  // Photos and videos draw on one counter: after `IMG_0001` the clip becomes `MPEG_0002`, not
  // `MPEG_0001`. The number is padded to four digits in the name but stored as the plain text '2',
  // and the extension keeps its case.
  it('names the first photo IMG_0001 and stores the number', async () => {
    expect(await FilePickerUtils.nameTaken('IMG_', 'photo.jpg')).toBe('IMG_0001.jpg');
    expect(await FilePickerUtils.nameTaken('MPEG_', 'clip.MP4')).toBe('MPEG_0002.MP4');
    expect(CacheManager.cache.get('lastPicNum')).toBe('2');
  });

  it('logs a taken photo by its path (a page has none), length, name and type, and hands it over under its number', async () => {
    const info = vi.spyOn(QVLog, 'i');
    // Stands in for the user choosing a file. `files` has no ordinary setter for this, so it is
    // defined on the input itself, which is why the mock is a `function` with its own `this`. The
    // event fires inside `click`, so the picker has to be listening before it calls `click`.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      Object.defineProperty(this, 'files', { value: [new File(['abc'], 'shot.jpg', { type: 'image/jpeg' })] });
      this.dispatchEvent(new Event('change'));
    });
    const picked = vi.fn();
    await FilePickerUtils.camera(picked);
    // The log carries the original name, `shot.jpg`, while the record carries the numbered one.
    // The length 3 is the byte count of 'abc'.
    expect(info).toHaveBeenCalledWith('拍照 pickedFile:  null  length: 3  name: shot.jpg  mimeType: image/jpeg');
    expect(picked).toHaveBeenCalledWith([expect.objectContaining({ fileName: 'IMG_0001.jpg', fileExtension: 'jpg', fileSize: 3 })]);
  });

  it.each([
    ['camera', '拍照'],
    ['shootVideo', '录像'],
  ] as const)('logs a %s the user backed out of with every value as null, and hands nothing over', async (source, label) => {
    const info = vi.spyOn(QVLog, 'i');
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(function (this: HTMLInputElement) {
      this.dispatchEvent(new Event('cancel'));
    });
    const picked = vi.fn();
    await FilePickerUtils[source](picked);
    // Comparing the whole list of calls also proves that backing out logs one line and nothing
    // else.
    expect(info.mock.calls).toEqual([[`${label} pickedFile:  null  length: null  name: null  mimeType: null`]]);
    expect(picked).not.toHaveBeenCalled();
    // Backing out uses up no number, so the next photo continues without a gap.
    expect(CacheManager.cache.get('lastPicNum')).toBeUndefined();
  });

  it('lists its sources as video, photo, album and file', () => {
    // `Object.values` of a string enum follows the order of declaration, so reordering the members
    // breaks this.
    expect(Object.values(FilePickerOption)).toEqual(['SHOOT', 'CAMERA', 'ALBUM', 'FILE']);
  });

  it('offers the given choices with space only above the camera row', async () => {
    // With `tr` returning its key, the rows show 'ALBUM' and 'CANCEL' whatever the language.
    vi.spyOn(QVMultiLanguageUtils, 'tr').mockImplementation((k) => k);
    act(() => FilePickerUtils.pickFiles(3, true, [FilePickerOption.ALBUM, FilePickerOption.FILE], () => {}));
    await waitFor(() => expect(document.querySelectorAll('.qv-file-picker-option').length).toBe(2));
    expect([...document.querySelectorAll('.qv-file-picker-option')].map((b) => b.textContent)).toEqual(['ALBUM', 'FILE']);
    expect(document.querySelector('.qv-file-picker-cancel')?.textContent).toBe('CANCEL');
    // The first sheet must go before the second opens, or the count below would include its two
    // rows and be five instead of three.
    act(() => ModalStack.pop());
    act(() => FilePickerUtils.pickFiles(3, true, [FilePickerOption.SHOOT, FilePickerOption.CAMERA, FilePickerOption.ALBUM], () => {}));
    await waitFor(() => expect(document.querySelectorAll('.qv-file-picker-option').length).toBe(3));
    // The space is set on the element around each option, not on the option itself.
    const above = [...document.querySelectorAll<HTMLElement>('.qv-file-picker-option')].map((b) => b.parentElement!.style.marginTop);
    expect(above).toEqual(['0px', `${w(20)}px`, '0px']);
  });

  it('a sheet closed without a text completes with BottomSheetClose', async () => {
    // Popping the stack bypasses the sheet's own `close`, so the text comes from the fallback in
    // the `then` of `show`.
    const shown = QVBottomPopupWidget.show(() => <span>x</span>);
    ModalStack.pop();
    await expect(shown).resolves.toBe(BOTTOM_SHEET_CLOSE);
  });

  // Both camera and video ask for the camera. For files the permission depends on the system
  // release: '12' asks for storage, '13' for photos. The three kinds of refusal all end at the
  // settings page.
  it.each([
    [FilePickerOption.CAMERA, PermissionStatus.denied, undefined, Permission.camera],
    [FilePickerOption.SHOOT, PermissionStatus.permanentlyDenied, undefined, Permission.camera],
    [FilePickerOption.FILE, PermissionStatus.denied, '12', Permission.storage],
    [FilePickerOption.FILE, PermissionStatus.restricted, '13', Permission.photos],
  ])('a refused %s choice (%s, system release %s) asks for %s and opens the settings page', async (option, status, systemRelease, permission) => {
    PlatformInfo.use({ deviceInfo: async () => ({ id: 'd', systemRelease }) });
    const platform = fakePlatform(status);
    PermissionHelper.platform = platform;
    const picked = vi.fn();
    act(() => FilePickerUtils.pickFiles(1, false, [option], picked));
    // The first click picks the source, the second confirms the explanation shown before the
    // permission is asked for.
    await click('.qv-file-picker-option');
    await click('.qv-permission-ok');
    await waitFor(() => expect(platform.openAppSettings).toHaveBeenCalledTimes(1));
    // One request with one permission in it: asking twice, or for a second permission along with
    // it, would fail here.
    expect(platform.asked).toEqual([[permission]]);
    expect(picked).not.toHaveBeenCalled();
    // Nothing ran, so nothing closed the chooser under the explanation.
    expect(document.querySelector('.qv-file-picker')).not.toBeNull();
  });

  it('an allowed choice closes the chooser before its source runs', async () => {
    PermissionHelper.platform = fakePlatform(PermissionStatus.granted);
    // Starts as `undefined`, which `toBeNull` rejects. The test therefore passes only if the
    // source really ran and found no sheet in the document at that moment.
    let sheetWhenRun: Element | null | undefined;
    const run = async () => {
      sheetWhenRun = document.querySelector('.qv-file-picker');
    };
    act(() => FilePickerUtils.showSourceSheet([FilePickerOption.CAMERA], { SHOOT: run, CAMERA: run, ALBUM: run, FILE: run }));
    await click('.qv-file-picker-option');
    await click('.qv-permission-ok');
    await waitFor(() => expect(sheetWhenRun).toBeNull());
  });

  it('a camera failure while the camera is denied shows the camera dialog, whose confirm opens the settings page', async () => {
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('en_US');
    const platform = fakePlatform(PermissionStatus.denied);
    PermissionHelper.platform = platform;
    // Throwing from `click` makes the camera fail after the picker has started, which is when its
    // status is looked at.
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no camera');
    });
    await FilePickerUtils.camera(() => {});
    // `textContent` joins the title and the two buttons without spaces: 'Camera Access Not
    // Enabled', 'Cancel', 'Determine'.
    await waitFor(() => expect(document.querySelector('.qv-permission-dialog')?.textContent).toBe('Camera Access Not EnabledCancelDetermine'));
    await click('.qv-camera-denied-ok');
    expect(platform.openAppSettings).toHaveBeenCalledTimes(1);
    expect(document.querySelector('.qv-permission-dialog')).toBeNull();
  });

  it.each([PermissionStatus.granted, PermissionStatus.permanentlyDenied])('a camera failure with the camera %s is only logged', async (status) => {
    // The fake's `status` is replaced so that any status query gets this row's value. An empty
    // modal stack afterwards shows that no dialog was opened.
    PermissionHelper.platform = { ...fakePlatform(status), status: async () => status };
    vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => {
      throw new Error('no camera');
    });
    await FilePickerUtils.camera(() => {});
    expect(ModalStack.depth).toBe(0);
  });
});

describe("the album through the host's media picker", () => {
  // The file-wide cleanup does not touch the messenger, so this block resets it itself.
  afterEach(() => setDefaultMessenger(null));

  /** A host whose media picker answers `reply`; returns the arguments of each call it got. */
  function host(reply: unknown) {
    const h = installRecordingHost();
    h.answer('qv_file_picker', () => reply);
    // Reads the calls when it is invoked, not when the host is set up, so tests call it after
    // `album` has finished.
    return () => h.calls.filter((c) => c.channel === 'qv_file_picker').map((c) => [c.method, c.args]);
  }

  it('hands the picker the count, kind, texts, grid, page size and thumbnail sizes', async () => {
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue('zh_CN');
    const calls = host([]);
    // The arguments are the callback, the count, multiple choice and the data type; type 1 asks
    // for the 'common' media kind.
    await FilePickerUtils.album(() => {}, 9, true, 1);
    expect(calls()).toEqual([
      [
        'pickMedia',
        {
          multiple: true,
          maxCount: 9,
          mediaType: 'common',
          locale: 'zh_CN',
          columns: 4,
          pageSize: 80,
          gridThumbnailSize: { width: 200, height: 200 },
          pathThumbnailSize: { width: 80, height: 80 },
          specialItem: 'none',
        },
      ],
    ]);
  });

  // Single choice caps the count, so 9 becomes 1. Data types 3 and 7 both ask for videos.
  // `zh_Hant_TW` uses the `zh_TW` texts, and `en_US` falls to the `zh_CN` set although plain `en`
  // has its own.
  it.each([
    // current locale, multiple choice, count, album data type → most items, media kind, text set, a traditional text
    ['zh_Hant_TW', false, 9, 2, 1, 'image', 'zh_TW', '圖片'],
    ['zh_TW', true, 3, 3, 3, 'video', 'zh_TW', '圖片'],
    ['en', true, 3, 7, 3, 'video', 'en', undefined],
    ['en_US', true, 3, 1, 3, 'common', 'zh_CN', undefined],
  ])('on %s, multiple %s, count %d and data type %d: at most %d, %s, the %s texts', async (current, multiple, count, dataType, most, kind, textSet, twLabel) => {
    vi.spyOn(LocaleLanguageUtils, 'getCurrentLocaleString').mockReturnValue(current);
    const calls = host([]);
    await FilePickerUtils.album(() => {}, count, multiple, dataType);
    const args = calls()[0]![1] as { maxCount: number; mediaType: string; locale: string; texts?: Record<string, string> };
    expect([args.maxCount, args.mediaType, args.locale, args.texts?.sTypeImageLabel]).toEqual([most, kind, textSet, twLabel]);
  });

  it("makes the file records of the host's answer, the file read from its address, one only in single choice", async () => {
    const debug = vi.spyOn(QVLog, 'd');
    const clip = 'blob:app/clip';
    const photo = 'blob:app/photo';
    const note = 'blob:app/note';
    const bodies: Record<string, string> = { [clip]: 'clip!', [photo]: 'ab', [note]: 'n' };
    // Each address answers with its own body, so a file paired with the wrong address would show
    // the wrong text below.
    vi.spyOn(globalThis, 'fetch').mockImplementation(async (url) => new Response(bodies[String(url)]));
    const answer = [
      { name: '巡检.mp4', size: 5, path: clip, mimeType: 'video/mp4' },
      { name: 'pump.PNG', size: 2, path: photo, mimeType: 'image/png' },
      { name: 'README', size: 1, path: note, mimeType: '' },
    ];
    host(answer);
    const picked = vi.fn();
    await FilePickerUtils.album(picked, 9, true);
    expect(debug).toHaveBeenCalledWith(`相册 native result: ${JSON.stringify(answer)}`);
    const files = picked.mock.calls[0]![0] as QVPickedFile[];
    // The `File` is taken out because its name, type and content are compared separately. Only the
    // video has its address as `thumbnailPath`; the others have an empty text. `pump.PNG` keeps
    // the case of its extension.
    expect(files.map(({ file: _file, ...r }) => r)).toEqual([
      { fileExtension: 'mp4', fileName: '巡检.mp4', fileSize: 5, isAdd: false, localPath: clip, thumbnailPath: clip, loadStatus: 'none' },
      { fileExtension: 'PNG', fileName: 'pump.PNG', fileSize: 2, isAdd: false, localPath: photo, thumbnailPath: '', loadStatus: 'none' },
      // A name without a dot is its own extension.
      { fileExtension: 'README', fileName: 'README', fileSize: 1, isAdd: false, localPath: note, thumbnailPath: '', loadStatus: 'none' },
    ]);
    expect(await Promise.all(files.map(async (f) => [f.file.name, f.file.type, await f.file.text()]))).toEqual([
      ['巡检.mp4', 'video/mp4', 'clip!'],
      ['pump.PNG', 'image/png', 'ab'],
      // No type from the host: the address's own.
      ['README', 'text/plain;charset=utf-8', 'n'],
    ]);
    // The same three items come back with the count still 9, so it is the single choice that cuts
    // them to the first.
    await FilePickerUtils.album(picked, 9, false);
    expect((picked.mock.calls[1]![0] as QVPickedFile[]).map((f) => f.fileName)).toEqual(['巡检.mp4']);
  });

  // An empty answer means the user backed out: the callback is not called at all, not even with an
  // empty list.
  it('hands nothing over when the user backs out', async () => {
    host([]);
    const picked = vi.fn();
    await FilePickerUtils.album(picked, 9, true);
    expect(picked).not.toHaveBeenCalled();
  });
});
