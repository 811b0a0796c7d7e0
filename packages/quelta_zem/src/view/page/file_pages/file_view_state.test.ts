/*
 * Exercises the page's logic without rendering: the choice of body, the details rows, the download
 * and retry flow, and rotation. Downloads run against scripted results, and file-service calls are
 * held until the test releases them, so a test can act while an attempt is under way. The order
 * matters there: start the state, call the menu actions, then release.
 */
import { describe, expect, it, vi } from 'vitest';
import { CorvelishDeviceSetting, CorvelishDeviceSettingInterfaceOrientationType as OrientationType } from 'corvelish_device_setting';
import { TolvFile } from '../../../bean/attachment/attachment';
import { DeviceOrientation, DeviceSettingUtils } from '../../../common/util/device_utils';
import { FileViewState, fileDetailRows, fileViewBody, rotation, unsupportedText, type FileViewFiles } from './file_view_state';

/** File service and outside downloads answering from a script of results ("" fails); each call waits for `release`. */
function files(service: string[], external: string[] = []) {
  // Holds one resolver per file-service call in the order of the calls, so each release lets the
  // oldest waiting attempt go on.
  const waiting: Array<() => void> = [];
  const f: FileViewFiles = {
    downloadFile: vi.fn(async (_id, _n, _r, success, fail) => {
      await new Promise<void>((r) => waiting.push(r));
      // A script that has run out also yields '', so an unplanned extra call fails instead of
      // hanging once released.
      const path = service.shift() ?? '';
      // A result starting with http serves as both the local path and the preview address; any
      // other path comes with an empty address.
      if (path) success(path, { dmcPreviewUrl: path.startsWith('http') ? path : '' });
      else fail({});
    }),
    downloadExternalFile: vi.fn(async (_u, _n, success, fail) => {
      // Outside downloads answer without waiting for a release.
      const path = external.shift() ?? '';
      if (path) success(path);
      else fail({});
    }),
  };
  const release = async () => {
    // A retry makes its call only after the previous failure has been handled, so the release
    // waits until a call is really there.
    await vi.waitFor(() => expect(waiting.length).toBeGreaterThan(0));
    waiting.shift()!();
  };
  return { f, release };
}

/**
 * Redrawing does nothing and the reader switch gives a fixed answer, so these tests depend on
 * neither a screen nor the app's configuration.
 */
const state = (json: Record<string, unknown>, f: FileViewFiles, reader = false) => new FileViewState(TolvFile.fromJson(json), {}, () => undefined, f, async () => reader);

describe('file view body', () => {
  // A file already on the device with the reader off; each row overrides only what its case needs.
  const base = { downloadFailed: false, onlinePreview: false, localPath: '/d/a', nativeReader: false };
  // The rows follow the order of the checks. The first has a failure, a web address and online
  // preview all at once, and the failure is tested first. The value that is no web address is
  // passed over, so the png extension decides and gives 'image'.
  it.each([
    ['failure wins over everything', { ...base, downloadFailed: true, onlinePreview: true }, { dmcPreviewUrl: 'https://dmc/p', fileExtension: 'pdf' }, 'failed'],
    ['a web preview address', base, { dmcPreviewUrl: 'https://dmc/p', fileExtension: 'pdf' }, 'webPreview'],
    ['a preview value that is no web address', base, { dmcPreviewUrl: 'javascript:alert(1)', fileExtension: 'png' }, 'image'],
    ['online preview', { ...base, onlinePreview: true, localPath: '' }, { fileExtension: 'pdf' }, 'onlinePreview'],
    ['no copy yet', { ...base, localPath: '' }, { fileExtension: 'pdf' }, 'loading'],
    ['docx with the reader', { ...base, nativeReader: true }, { fileExtension: 'docx' }, 'reader'],
    ['docx without the reader', base, { fileExtension: 'docx' }, 'documentPrompt'],
    ['DOCX is no document', { ...base, nativeReader: true }, { fileExtension: 'DOCX' }, 'unsupported'],
    ['JPG is a picture', base, { fileExtension: 'JPG' }, 'image'],
    ['anything else', base, { fileExtension: 'zip' }, 'unsupported'],
  ])('%s', (_, s, file, body) => expect(fileViewBody({ ...s, file })).toBe(body));

  it('names the extension in the unsupported text', () => {
    expect(unsupportedText('docx')).toBe('Currently does not support previewing docx format files，Unable to support preview, please click to share and use other applications to open');
  });

  it.each([
    [{ uploader: 'Lin', uploadTime: '2026-01-02', fileSize: 2048 }, [['Uploader', 'Lin'], ['Upload time', '2026-01-02'], ['Attachment size', '2.00KB']]],
    [{}, [['Attachment size', '']]],
  ])('details rows of %j', (file, rows) => {
    const got = fileDetailRows(file as never).map((r) => [r.label, r.value.replace(/\s/g, '')]);
    expect(got[got.length - 1]![0]).toBe('Attachment size');
    expect(got.map((r) => r[0])).toEqual(rows.map((r) => r[0]));
    expect(got.slice(0, -1)).toEqual(rows.slice(0, -1));
  });
});

describe('file view downloads', () => {
  it('tries the file service three times in all, then fails', async () => {
    const { f, release } = files(['', '', '']);
    const st = state({ fileId: 'f1', fileName: 'a.pdf', fileExtension: 'pdf' }, f);
    st.start();
    // Each release fails one attempt, and that failure starts the next call. The count goes 1, 2,
    // 3, and at 3 downloadFailed is set instead of another call being made.
    for (let i = 0; i < 3; i++) await release();
    await vi.waitFor(() => expect(st.downloadFailed).toBe(true));
    expect(vi.mocked(f.downloadFile)).toHaveBeenCalledTimes(3);
    expect(st.attempts).toBe(3);
  });

  it('a success on the third attempt shows the copy and its web preview', async () => {
    const { f, release } = files(['', '', 'https://dmc/preview']);
    const st = state({ fileId: 'f1', fileName: 'a.pdf', fileExtension: 'pdf' }, f);
    st.start();
    for (let i = 0; i < 3; i++) await release();
    await vi.waitFor(() => expect(st.localPath).toBe('https://dmc/preview'));
    // Two failures leave the count at 2, below the limit of 3, so the third call still happens.
    // Its preview address is checked before the local path, hence 'webPreview'.
    expect([st.downloadFailed, fileViewBody(st)]).toEqual([false, 'webPreview']);
  });

  it.each([
    ['a PDF with an outside address previews online', { shareUrl: 'https://x/a.pdf', fileExtension: 'pdf' }, [false, true]],
    ['any other file fails at once', { shareUrl: 'https://x/a.png', fileExtension: 'png' }, [true, false]],
  ])('outside download failure: %s', async (_, json, [failed, online]) => {
    const { f } = files([], ['']);
    const st = state(json, f);
    st.start();
    // A shareUrl sends start() to the outside download, which has no retry. Only the exact
    // extension 'pdf' turns its failure into online preview; the png goes straight to failed.
    await vi.waitFor(() => expect([st.downloadFailed, st.onlinePreview]).toEqual([failed, online]));
    expect(vi.mocked(f.downloadExternalFile)).toHaveBeenCalledTimes(1);
    expect(vi.mocked(f.downloadFile)).not.toHaveBeenCalled();
  });

  it('an outside copy clears the preview address; a local path downloads nothing', async () => {
    const { f } = files([], ['/ext/a.png']);
    const st = state({ shareUrl: 'https://x/a.png', fileExtension: 'png', dmcPreviewUrl: 'https://old' }, f);
    st.start();
    await vi.waitFor(() => expect(st.localPath).toBe('/ext/a.png'));
    // An old http address left in place would win over the image check in fileViewBody, and the
    // page would open it instead of the fresh copy.
    expect(st.file.dmcPreviewUrl).toBe('');
    const local = state({ localPath: '/here.docx', fileExtension: 'docx' }, f, true);
    local.start();
    // The local path is known from construction, but the reader switch answers later; until then
    // the body is 'documentPrompt'.
    await vi.waitFor(() => expect(fileViewBody(local)).toBe('reader'));
    expect(vi.mocked(f.downloadFile)).not.toHaveBeenCalled();
  });

  it('menu actions during a download join it instead of starting another', async () => {
    const { f, release } = files(['/d/a.pdf']);
    const st = state({ fileId: 'f1', fileName: 'a.pdf', fileExtension: 'pdf' }, f);
    st.start();
    // start() has already stored its promise in inFlight, so both menu actions get that same
    // promise and a single release settles them.
    const shared = st.pathToShare();
    const saved = st.pathToSave();
    await release();
    expect([await shared, await saved]).toEqual(['/d/a.pdf', '/d/a.pdf']);
    expect(vi.mocked(f.downloadFile)).toHaveBeenCalledTimes(1);
  });

  it('a menu action gets "" from a failed attempt while the retry runs on', async () => {
    const { f, release } = files(['', '/d/a.pdf']);
    const st = state({ fileId: 'f1', fileName: 'a.pdf', fileExtension: 'pdf' }, f);
    st.start();
    const shared = st.pathToShare();
    await release();
    expect(await shared).toBe('');
    // The failed attempt clears inFlight and starts its retry before yielding '', so by now the
    // second call is under way and saving joins it. That keeps the total at two calls.
    const again = st.pathToSave();
    await release();
    expect(await again).toBe('/d/a.pdf');
    expect(vi.mocked(f.downloadFile)).toHaveBeenCalledTimes(2);
  });
});

describe('file view rotation', () => {
  it.each([
    ['portrait asks the host for landscape right', false, [[], [OrientationType.landscape_right]]],
    ['landscape asks for portrait through the app setting', true, [[DeviceOrientation.portrait], []]],
  ])('%s', async (_, wide, [app, host]) => {
    const viaApp = vi.spyOn(DeviceSettingUtils, 'settingInterfaceOrientation').mockResolvedValue();
    const viaHost = vi.spyOn(CorvelishDeviceSetting, 'settingInterfaceOrientation').mockResolvedValue(undefined);
    // The screen shape is passed in, so no window size is read. Both setters are spied on to show
    // that each direction uses one of them and leaves the other alone.
    await rotation(wide);
    expect([viaApp.mock.calls.map((c) => c[0]), viaHost.mock.calls.map((c) => c[0])]).toEqual([app, host]);
    viaApp.mockRestore();
    viaHost.mockRestore();
  });
});
