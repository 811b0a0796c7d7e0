/*
 * Checks the picture field from its pure layout rules up to the drawn component, then the picking,
 * uploading and deleting behind it, and the gallery page. The drawing tests give a data manager
 * its model, run `onComponentDataInit` and read the result from data attributes in the markup. The
 * picking tests skip drawing: they call `takePicked` and `deletePicture` on a manager and compare
 * its lists, the toasts and the order of calls. Picked files reach the code through
 * `downloadedFiles`, which is shared module state and is emptied after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { renderToStaticMarkup } from 'react-dom/server';
import { downloadedFiles, S, userManager } from 'corvelish_services_lib';
import { FileApiProvider } from '../../qv_attachment/lib/file_api_provider';
import { QVLog } from 'qv_log';
import { QVFile } from '../../qv_attachment/model/qv_attachment_model';
import { LoadingView } from '../../qv_common/loading_view';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { FilePickerOption } from '../../qv_common/qv_file_type/file_picker_utils';
import { QVPictureDataManager } from '../controller/qv_picture_data_manager';
import { PictureCompression, type JpegEncoder } from '../lib/picture_compression';
import { QVPictureModel } from '../model/qv_picture_model';
import { PreviewImagesPage, previewSource } from './preview_images_page';
import { QVPicture, deletePicture, gridCells, megabytes, pickerOptions, rowAddButton, takePicked } from './qv_picture';

/**
 * Texts given to `QVToastUtil.show` in the running test, in call order. The spy replaces the real
 * toast, so nothing is drawn for them.
 */
let toasts: string[];
beforeEach(() => {
  toasts = [];
  vi.spyOn(QVToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(QVLog, 'i').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.restoreAllMocks();
  // Paths are built from file names alone, so a copy left here could be read by a later test that
  // uses the same name.
  downloadedFiles.clear();
});

const model = (json: Record<string, unknown>) => QVPictureModel.fromJson({ componentType: 'QV_PICTURE', schema: 'pics', ...json });
function manager(json: Record<string, unknown>) {
  const dm = new QVPictureDataManager();
  dm.baseModel = model(json);
  dm.initValue();
  return dm;
}
/**
 * `size` is what the file claims and `bytes` the length of the blob really kept, so a 60 MB video
 * can be played by one byte. The blob is stored under the file's own path, where `readLocalFile`
 * finds it before it would try a fetch.
 */
const picked = (name: string, size: number, bytes = size) => {
  const path = `blob:${name}`;
  downloadedFiles.set(path, new Blob([new Uint8Array(bytes)]));
  return new QVFile({ fileName: name, fileSize: size, fileExtension: name.split('.').pop(), localPath: path });
};

describe('layout rules', () => {
  // Rows times columns is the room. Five pictures in 1 × 3 leave an overflow of 5 - 3 = 2, with
  // the mask on the last cell, index 2. A negative overflow counts free cells: 4 pictures in 2 × 3
  // give -2. With rows 0 there is no cell to carry a mask, so `maskAt` stays -1 although two
  // pictures are left over.
  it.each<[string, Record<string, unknown>, number, ReturnType<typeof gridCells>]>([
    ['1 × 3 with 5 pictures, no limit', { type: 2, rows: 1, columns: 3 }, 5, { shown: 3, maskAt: 2, overflow: 2, add: true }],
    ['limit 0', { type: 2, rows: 1, columns: 3, limit: 0 }, 1, { shown: 1, maskAt: -1, overflow: -2, add: false }],
    ['limit 4 reached', { type: 2, rows: 2, columns: 3, limit: 4 }, 4, { shown: 4, maskAt: -1, overflow: -2, add: false }],
    ['exactly full: no mask', { type: 1, rows: 1, columns: 3 }, 3, { shown: 3, maskAt: -1, overflow: 0, add: false }],
    ['a card row with rows 0', { type: 2, rows: 0, columns: 3 }, 2, { shown: 0, maskAt: -1, overflow: 2, add: true }],
  ])('grid: %s', (_n, json, count, cells) => {
    expect(gridCells(model(json), count)).toEqual(cells);
  });

  // Unlike the grid, the row layout needs a limit before it offers the button: no limit means no
  // button, 2 of 3 means one. Type 1 gets none even below its limit.
  it.each<[Record<string, unknown>, number, boolean]>([
    [{ type: 2, rows: 0 }, 2, false],
    [{ type: 2, rows: 0, limit: 3 }, 2, true],
    [{ type: 1, rows: 0, limit: 3 }, 2, false],
  ])('row layout add button for %j with %i pictures', (json, count, add) => {
    expect(rowAddButton(model(json), count)).toBe(add);
  });

  // Neither the order nor a repeat in the upload types matters: [2, 1, 2] gives each option once,
  // in a fixed order. The album is offered in every case; its data type is 2 for [1] alone, 3 for
  // [2] alone, and 1 for both, for an unlisted number or for null.
  it.each<[number[] | null, FilePickerOption[], number]>([
    [[2, 1, 2], [FilePickerOption.SHOOT, FilePickerOption.CAMERA, FilePickerOption.ALBUM], 1],
    [[1], [FilePickerOption.CAMERA, FilePickerOption.ALBUM], 2],
    [[2], [FilePickerOption.SHOOT, FilePickerOption.ALBUM], 3],
    [[7], [FilePickerOption.ALBUM], 1],
    [null, [FilePickerOption.ALBUM], 1],
  ])('picker for upload types %j', (types, options, albumDataType) => {
    expect(pickerOptions(types)).toEqual({ options, albumDataType });
  });
});

describe('drawing', () => {
  const files = (n: number) => Array.from({ length: n }, (_, i) => ({ fileName: `p${i}.jpg`, fileSize: i + 1, base64Data: 'AAAA' }));
  // A hidden field and one without a type draw nothing at all, while an empty view-only field
  // still draws its frame. The grid of 5 shows that mask and add button can appear together: three
  // cells, "+2" on the last, and no limit to stop adding.
  it.each<[string, Record<string, unknown>, { field: boolean; cells: number; mask: string | null; add: boolean }]>([
    ['hidden', { hidden: true, type: 2, fileList: files(1) }, { field: false, cells: 0, mask: null, add: false }],
    ['without a type', { fileList: files(1) }, { field: false, cells: 0, mask: null, add: false }],
    ['view only and empty', { type: 1, fileList: [] }, { field: true, cells: 0, mask: null, add: false }],
    ['a 1 × 3 grid of 5', { type: 2, rows: 1, columns: 3, fileList: files(5) }, { field: true, cells: 3, mask: '+2', add: true }],
    ['a row of 2 with limit 3', { type: 2, rows: 0, limit: 3, fileList: files(2) }, { field: true, cells: 2, mask: null, add: true }],
  ])('%s', (_n, json, expected) => {
    const dm = new QVPictureDataManager();
    dm.baseModel = model({ commonUpload: false, ...json });
    dm.onComponentDataInit();
    const { container } = render(<QVPicture widget={null as never} dataManager={dm} model={dm.baseModel!} context={null as never} />);
    expect(container.querySelector('[data-qv-picture]') !== null).toBe(expected.field);
    expect(container.querySelectorAll('[data-qv-picture-cell]')).toHaveLength(expected.cells);
    expect(container.querySelector('[data-qv-picture-mask]')?.textContent ?? null).toBe(expected.mask);
    expect(container.querySelector('[data-qv-picture-add]') !== null).toBe(expected.add);
  });

  // Both drawings share one manager. The first leaves `fromCard` true on it, so the second passes
  // only if a missing flag is written as false instead of keeping the earlier value.
  it('takes the in-card flag from every drawing, false when the container does not say', () => {
    const dm = new QVPictureDataManager();
    dm.baseModel = model({ commonUpload: false, type: 2, rows: 1, columns: 3, fileList: files(1) });
    dm.onComponentDataInit();
    const draw = (extraData: Record<string, unknown>) =>
      render(<QVPicture widget={{ extraData } as never} dataManager={dm} model={dm.baseModel!} context={null as never} />).container;
    expect(draw({ fromCard: true }).querySelector('[data-qv-picture-card-row]')).not.toBeNull();
    const plain = draw({});
    expect(dm.fromCard).toBe(false);
    expect(plain.querySelector('[data-qv-picture-card-row]')).toBeNull();
    expect(plain.querySelector('[data-qv-picture-grid]')).not.toBeNull();
  });

  it('fits a picture by the size of its own copy and a video by its cover', async () => {
    const sizes: Record<string, [number, number]> = { 'http://f/tall.jpg': [100, 200], 'http://f/wide.jpg': [200, 100] };
    vi.stubGlobal(
      'Image',
      class {
        onload: (() => void) | null = null;
        naturalWidth = 0;
        naturalHeight = 0;
        set src(url: string) {
          const size = sizes[url];
          if (size) [this.naturalWidth, this.naturalHeight] = size;
          // The load is reported in a microtask, so a handler assigned after `src` is still
          // called. An address that is not in `sizes` reports neither load nor error.
          if (size) queueMicrotask(() => this.onload?.());
        }
      },
    );
    try {
      const fitOf = async (file: Record<string, unknown>) => {
        const dm = new QVPictureDataManager();
        dm.baseModel = model({ commonUpload: false, type: 2, rows: 1, columns: 3 });
        dm.onComponentDataInit();
        // Set after the init, so the drawing starts from exactly this one file and the model needs
        // no list of its own.
        dm.showFileList = [new QVFile(file)];
        const { container, unmount } = render(<QVPicture widget={null as never} dataManager={dm} model={dm.baseModel!} context={null as never} />);
        const img = () => container.querySelector<HTMLImageElement>('[data-qv-picture-cell] img')!;
        // An empty `objectFit` is the sign that the size has been measured. Reading the width
        // before that would tell nothing about the final fit.
        await waitFor(() => expect(img().style.objectFit).toBe(''));
        const fit = img().style.width === '100%' ? 'width' : 'height';
        unmount();
        return fit;
      };
      // The cell shows the cover, but a picture's fit is that of the picture itself.
      expect(await fitOf({ fileName: 'a.jpg', fileExtension: 'jpg', localPath: 'http://f/tall.jpg', thumbnailPath: 'http://f/wide.jpg' })).toBe('width');
      // Both files have the same two addresses, so the kind of file decides. The video goes by its
      // 200 × 100 cover and fits by height, where the picture above went by its own 100 × 200 copy
      // and fitted by width.
      expect(await fitOf({ fileName: 'b.mp4', fileExtension: 'mp4', localPath: 'http://f/tall.jpg', thumbnailPath: 'http://f/wide.jpg' })).toBe('height');
    } finally {
      // `restoreAllMocks` in `afterEach` does not undo stubbed globals, so without this the later
      // tests would run with the fake `Image`.
      vi.unstubAllGlobals();
    }
  });

  it('keeps the failure picture of an address that failed, also once that picture has loaded', async () => {
    const dm = new QVPictureDataManager();
    dm.baseModel = model({ type: 1, usePreviewUrl: true, rows: 1, columns: 3, fileList: [{ fileName: 'a.jpg', fileSize: 1, previewUrl: 'http://f/gone.jpg' }] });
    dm.onComponentDataInit();
    const { container } = render(<QVPicture widget={null as never} dataManager={dm} model={dm.baseModel!} context={null as never} />);
    const img = () => container.querySelector<HTMLImageElement>('[data-qv-picture-cell] img')!;
    expect(img().getAttribute('src')).toBe('http://f/gone.jpg');
    fireEvent.error(img());
    await waitFor(() => expect(img().getAttribute('src')).toContain('downloadimagefail'));
    // The failure picture now loads in the same place. If that load counted as a success of the
    // original address, the cell would go back to the broken picture.
    fireEvent.load(img());
    // Lets pending updates run first. A `waitFor` would pass at once here, since the expected
    // address is already showing, and would miss a later change back.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(img().getAttribute('src')).toContain('downloadimagefail');
  });

  // The static rendering runs no effects, so it catches the markup as it is before the object
  // address exists; the normal rendering then has to reach a `blob:` address.
  it('shows a base64 picture once made, with no error text before it', async () => {
    const dm = new QVPictureDataManager();
    dm.baseModel = model({ commonUpload: false, type: 2, rows: 1, columns: 3, fileList: files(1) });
    dm.onComponentDataInit();
    const view = <QVPicture widget={null as never} dataManager={dm} model={dm.baseModel!} context={null as never} />;
    // The first drawing, before the picture is made.
    expect(renderToStaticMarkup(view)).not.toContain(S.current.WebView_Loading_Error);
    const { container } = render(view);
    await waitFor(() => expect(container.querySelector('[data-qv-picture-cell] img')?.getAttribute('src')).toMatch(/^blob:/));
  });
});

describe('taking picked items', () => {
  it('drops over-limit videos with one toast and goes on with the rest', async () => {
    const dm = manager({ type: 2, commonUpload: false, fileList: [] });
    // The big video claims 60,000,000 bytes but holds one, so the check has to go by the stated
    // size. The model names no limit, which leaves the default of 52,428,800 bytes, or 50 × 1024 ×
    // 1024. It stands in the middle to show that the files after it are still taken.
    const items = [picked('a.mp4', 10), picked('big.mp4', 60_000_000, 1), picked('b.mp4', 20)];
    await takePicked(dm, items, null);
    expect(toasts).toEqual([`video max ${megabytes(52_428_800)} please edit`]);
    expect(megabytes(52_428_800)).toBe('50.0');
    expect(dm.showFileList.map((f) => f.fileName)).toEqual(['a.mp4', 'b.mp4']);
  });

  it('uploads a pick one after another; the first upload to end closes the overlay', async () => {
    const dm = manager({ type: 2, commonUpload: true, fileList: [] });
    const order: string[] = [];
    vi.spyOn(LoadingView.instance, 'show').mockImplementation(() => void order.push('show'));
    vi.spyOn(LoadingView.instance, 'dismiss').mockImplementation(() => void order.push('dismiss'));
    vi.spyOn(userManager, 'getPersonName').mockResolvedValue('王工');
    vi.spyOn(FileApiProvider, 'uploadFile').mockImplementation(async (name, _path, _size, _raw, success) => {
      order.push(`upload ${name}`);
      // Reports success before the fake's own promise settles, so each "dismiss" is recorded
      // directly after its upload.
      success({ fileId: `id-${name}` });
    });
    await takePicked(dm, [picked('a.jpg', 1), picked('b.jpg', 2), picked('c.jpg', 3)], null);
    // One "show" faces four "dismiss" entries: one for each upload and one more at the end. The
    // overlay is not shown again for b.jpg and c.jpg.
    expect(order).toEqual(['show', 'upload a.jpg', 'dismiss', 'upload b.jpg', 'dismiss', 'upload c.jpg', 'dismiss', 'dismiss']);
    expect(dm.showFileList.map((f) => f.fileId)).toEqual(['id-a.jpg', 'id-b.jpg', 'id-c.jpg']);
  });

  it('base64 mode: compresses a big picture from the picked file each pass until below the limit, and skips a listed name', async () => {
    const qualities: number[] = [];
    const sources: number[] = [];
    const encoder: JpegEncoder = {
      async encode(source, quality, minWidth, minHeight) {
        // A failed expectation here does not reach the test directly: `encodeWithRetries` catches
        // it and tries again, and `compressForBase64` turns the last error into an empty result.
        // It shows up as an empty `qualities` below, because the push comes after it.
        expect([minWidth, minHeight]).toEqual([1080, 540]);
        qualities.push(quality);
        sources.push(source.size);
        // 5,242,880 equals the limit and a result must be below it, so qualities 70 and 65 are not
        // enough. Quality 60 is one byte smaller and ends the loop.
        return new Uint8Array(quality === 60 ? 5_242_879 : 5_242_880);
      },
    };
    PictureCompression.encoder = encoder;
    const dm = manager({ type: 2, commonUpload: false, fileList: [] });
    await takePicked(dm, [picked('big.jpg', 8_000_000), picked('small.png', 3)], null);
    expect(qualities).toEqual([70, 65, 60]);
    // One distinct size over all passes proves that each pass starts from the picked file and not
    // from the previous output.
    expect(new Set(sources)).toEqual(new Set([8_000_000]));
    expect(toasts).toEqual(['picture compressed']);
    const [big, small] = dm.pictureModel!.fileList!;
    expect([big!.fileName, big!.fileSize, big!.base64Data!.length > 0]).toEqual(['big.jpg', 5_242_879, true]);
    // A small file keeps its size and bypasses the encoder, as `qualities` holds just the three
    // passes of the big one. Its three zero bytes are "AAAA" in base64.
    expect([small!.fileName, small!.fileSize, small!.base64Data]).toEqual(['small.png', 3, 'AAAA']);
    // The same name with another size is still refused, so the name alone decides what counts as
    // already listed.
    await takePicked(dm, [picked('small.png', 4)], null);
    expect(toasts).toEqual(['picture compressed', 'File Exist！']);
    expect(dm.showFileList).toHaveLength(2);
  });

  it('base64 mode: deleting a new picture takes it out of the submitted list by name; a script picture by its id', async () => {
    const dm = manager({ type: 2, commonUpload: false, fileList: [{ fileName: 'same.jpg', base64DataId: 'S' }] });
    await takePicked(dm, [picked('a.jpg', 1), picked('b.jpg', 2)], null);
    // Index 1 here is b.jpg, which is third in the submitted list. Positions in the two lists
    // differ, so the entry has to be found by name.
    await deletePicture(dm, dm.showFileList[1]!, null);
    expect(dm.pictureModel!.fileList!.map((f) => f.fileName)).toEqual(['same.jpg', 'a.jpg']);
    // Name and id point to different entries on purpose. The id wins: same.jpg, which carries "S",
    // goes and a.jpg stays.
    await deletePicture(dm, new QVFile({ fileName: 'a.jpg', base64DataId: 'S' }), null);
    expect(dm.pictureModel!.fileList!.map((f) => f.fileName)).toEqual(['a.jpg']);
  });
});

describe('gallery page', () => {
  // Every source is filled in, so only the settings can decide which one is taken.
  const file = new QVFile({ previewUrl: '/p', shareUrl: '/s', localPath: 'blob:l', base64DataBytes: new Uint8Array([1]) });
  // Two cases switch on two settings at once to fix the precedence: base64 before the preview
  // address, and that before the share address. With none on, the local path is used.
  it.each<[Record<string, boolean>, string]>([
    [{ useBase64Preview: true, usePreviewUrl: true }, 'bytes'],
    [{ usePreviewUrl: true, shareUrlPreview: true }, '/p'],
    [{ shareUrlPreview: true }, '/s'],
    [{}, 'blob:l'],
  ])('takes the picture by %j', (o, from) => {
    const source = previewSource(file, o);
    expect(source.kind === 'bytes' ? 'bytes' : source.kind === 'url' ? source.url : source.path).toBe(from);
  });

  it('titles the page by its position in the library bar, white on black', async () => {
    const files = ['1', '2', '3', '4', '5'].map((n) => new QVFile({ shareUrl: `/s/${n}.png` }));
    render(<PreviewImagesPage files={files} initialIndex={2} type={1} shareUrlPreview usePreviewUrl={false} useBase64Preview={false} />);
    const title = screen.getByRole('heading');
    expect(title.textContent).toBe('3/5');
    // The page sets hex colours, but the DOM gives inline styles back in `rgb()` form, hence the
    // different spelling here.
    expect([title.style.color, title.style.whiteSpace, title.closest('header')!.style.background]).toEqual(['rgb(255, 255, 255)', 'nowrap', 'rgb(0, 0, 0)']);
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
  });
});
