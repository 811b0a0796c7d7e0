/*
 * Checks the picture controller and the layout rules without a server or any rendering. A fake set
 * of dependencies answers downloads, uploads and deletions by id or file name and records toasts
 * and uploads, and each controller test builds its own set. The tests then compare the
 * controller's pictureList, which is the shared result of loading, uploading and deleting. The
 * layout rules are plain functions and are called directly with a model and a count.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { TolvFile } from '../../../bean/attachment/attachment';
import { Picture } from '../../../bean/picture/picture';
import { PictureController, gridAddTile, gridCells, rowAddTile, type PictureDeps } from './picture_controller';

/**
 * Goes through fromJson so that the tests start from the same raw shape the bean parses.
 */
const model = (json: Record<string, unknown>) => Picture.fromJson(json);

/**
 * Ids listed in failing make their download report failure. The returned arrays are the ones the
 * fakes push into, so a test can read them after its awaits.
 */
function deps(failing: string[] = []) {
  const toasts: string[] = [];
  const uploads: string[] = [];
  // Here wrap runs the work directly and pause resolves at once, which leaves the download timer
  // as the only real delay.
  const d: PictureDeps = {
    files: {
      // Downloads finish in reverse order of the request, so completion order differs from the model's.
      downloadFile: vi.fn(async (id, _n, _r, success, fail) => {
        // p1 takes 20 ms and the others 1 ms, so p1 finishes last when downloads overlap; a list
        // built in completion order would fail the order test.
        await new Promise((r) => setTimeout(r, id === 'p1' ? 20 : 1));
        if (failing.includes(String(id))) fail({});
        else success(`/dl/${String(id)}`, { dmcPreviewUrl: '' });
      }),
      uploadFile: vi.fn(async (fail, name, from, _s, _r, success) => {
        // Logged before the outcome is decided, so failed uploads appear in the record too.
        uploads.push(`${name}<-${String(from)}`);
        // A name starting with "bad" fails; otherwise the new id is made from the source path,
        // which lets a test tell a video's id from its cover's.
        if (name.startsWith('bad')) fail();
        else success({ fileId: `id-${String(from)}`, fileShareUrl: `/s/${name}` });
      }),
      deleteFile: vi.fn(async (id, _r, success, fail) => (id === 'locked' ? fail() : success(true))),
    },
    toast: (t) => toasts.push(t),
    wrap: vi.fn(async (work) => work()),
    pause: vi.fn(async () => undefined),
    personName: async () => 'Lin',
    newId: () => 'tmp-uuid',
  };
  return { d, toasts, uploads };
}

describe('PictureController', () => {
  it('keeps the model\'s order and the entries whose download failed; a video\'s cover comes first', async () => {
    const { d } = deps(['p2']);
    const c = new PictureController(model({ type: 2, fileList: [{ fileId: 'p1', fileName: 'a.png', fileExtension: 'png' }, { fileId: 'p2', fileName: 'b.png' }, { fileId: 'v1', coverId: 'c1', fileName: 'v.mp4', fileExtension: 'mp4' }] }), null, () => undefined, d);
    await c.load();
    // The failed p2 keeps its place with no local path and loadFailed set, instead of dropping out
    // of the list.
    expect(c.pictureList.map((p) => [p.fileId, p.localPath ?? null, p.loadFailed === true])).toEqual([
      ['p1', '/dl/p1', false],
      ['p2', null, true],
      ['v1', '/dl/v1', false],
    ]);
    // The cover c1 is downloaded separately and lands in thumbnailPath, while localPath holds the
    // video itself.
    expect(c.pictureList[2]!.thumbnailPath).toBe('/dl/c1');
    // The round trip through JSON shows that the serialised entries keep the model's order as
    // well.
    expect(JSON.parse(JSON.stringify(c.pictureList.map((p) => p.toJson()))).map((p: { fileId: string }) => p.fileId)).toEqual(['p1', 'p2', 'v1']);
  });

  it('preview addresses with type 1 download nothing', async () => {
    const { d } = deps();
    const c = new PictureController(model({ type: 1, usePreviewUrl: true, fileList: [{ fileId: 'p1', previewUrl: 'https://x/1.png' }] }), null, () => undefined, d);
    await c.load();
    expect(d.files.downloadFile).not.toHaveBeenCalled();
    expect(c.pictureList[0]!.previewUrl).toBe('https://x/1.png');
  });

  it('uploads a video and its cover side by side, drops a failed one and a duplicate', async () => {
    const { d, toasts, uploads } = deps();
    const flags: boolean[] = [];
    const c = new PictureController(model({ type: 2 }), (_l, flag) => flags.push(flag), () => undefined, d);
    // The extension is the part after the last dot; an empty thumb means the pick has no cover to
    // upload.
    const pick = (name: string, thumb = '') => TolvFile.fromJson({ fileExtension: name.split('.').pop(), fileName: name, fileSize: 9, localPath: `blob:${name}`, thumbnailPath: thumb });
    // One good video with a cover, one failing picture and one repeat of the first name, so each
    // outcome occurs once.
    await c.uploadPicked([pick('v.mp4', 'blob:cover'), pick('bad.png'), pick('v.mp4')]);
    // The repeated v.mp4 leaves no third entry for that name: it is turned away before any upload
    // starts.
    expect(uploads).toEqual(['v.mp4<-blob:cover', 'v.mp4<-blob:v.mp4', 'bad.png<-blob:bad.png']);
    expect(toasts).toEqual([S.current.Upload_Error, S.current.File_Exist]);
    expect(c.pictureList.map((p) => [p.fileId, p.coverId, p.status, p.isAdd])).toEqual([['id-blob:v.mp4', 'id-blob:cover', 'NEW', true]]);
    // Three picks give only two true/false pairs.
    expect(flags).toEqual([true, false, true, false]);
  });

  // Without a limit and with no pictures 9 may be picked; with limit 4 and 3 pictures present, 4 -
  // 3 leaves 1.
  it.each([
    [{}, 0, 9],
    [{ limit: 4 }, 3, 1],
  ])('pick count with %j and %i pictures is %i', (m, n, count) => {
    const c = new PictureController(model(m), null, () => undefined, deps().d);
    c.pictureList = Array.from({ length: n }, (_, i) => TolvFile.fromJson({ fileId: String(i) }));
    expect(c.pickCount()).toBe(count);
  });

  it('delete removes only after the server agreed', async () => {
    const { d } = deps();
    const c = new PictureController(model({ type: 2 }), null, () => undefined, d);
    const [a, locked] = [TolvFile.fromJson({ fileId: 'a' }), TolvFile.fromJson({ fileId: 'locked' })];
    c.pictureList = [a, locked];
    // The calls run one after the other, since array elements are evaluated in order; the fake
    // refuses only the id "locked".
    expect([await c.delete(a), await c.delete(locked)]).toEqual([true, false]);
    expect(c.pictureList).toEqual([locked]);
  });
});

describe('picture layout rules', () => {
  // The grid holds 1 × 3 = 3 cells, so 5 - 3 = 2 pictures remain for the counter.
  it('rows 1 × columns 3 with 5 pictures: 3 cells, +2 on the last', () => expect(gridCells([1, 2, 3, 4, 5], 1, 3)).toEqual({ cells: [1, 2, 3], moreCount: 2 }));

  // The two rules differ when no limit is set: the grid still offers the tile at 20 pictures, the
  // row does not even at 0. With a limit, the tile goes once the count reaches it, as with 3 of 3.
  it.each([
    ['grid, editable, no limit', gridAddTile, { type: 2 }, 20, true],
    ['grid, at the limit', gridAddTile, { type: 2, limit: 3 }, 3, false],
    ['grid, display only', gridAddTile, { type: 1 }, 0, false],
    ['row, no limit', rowAddTile, { type: 2 }, 0, false],
    ['row, below the limit', rowAddTile, { type: 2, limit: 2 }, 1, true],
  ])('add tile: %s', (_, rule, m, count, shown) => expect(rule(model(m), count)).toBe(shown));
});
