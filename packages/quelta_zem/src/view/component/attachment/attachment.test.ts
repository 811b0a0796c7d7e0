/*
 * Checks the attachment field's rules and its controller without drawing anything. The first half
 * builds model and file records from JSON and passes them straight to the rule functions, so each
 * table row is one decision with its expected outcome. The second half runs a real controller over
 * the stubs made by deps(), which log toasts and upload names and answer through the same success
 * and fail callbacks the controller hands them. Each controller test builds its own stubs and
 * model, because uploads and deletes change the model's list in place.
 */
import { describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { Attachment, TolvFile } from '../../../bean/attachment/attachment';
import { FilePickerOption } from '../../../common/file/file_picker_utils';
import { AttachmentController, type AttachmentDeps } from './attachment_controller';
import { canAddMore, checkPickedFile, hasFoldControl, liveCount, maxFileSizeOf, pickCount, pickerOptions, previewRoute, sizeHint, visibleFiles } from './attachment_rules';

const MiB = 1024 * 1024;
const file = (json: Record<string, unknown>) => TolvFile.fromJson(json);
const model = (json: Record<string, unknown> = {}) => Attachment.fromJson(json);
/**
 * Builds the expected toast from the loaded text by swapping its "50MB", so lessThan(10) is the
 * same sentence with "10MB". The expectations therefore follow the loaded language.
 */
const lessThan = (mb: number) => S.current.Less_Than.replace('50MB', `${mb}MB`);

describe('accepting a picked file', () => {
  // The two limits lie on either side of 2 MiB, so one size shows which limit was chosen: a JPG of
  // 2 MiB is refused and a pdf of 2 MiB passes.
  const limits = { fileMaxSize: { imageMaxSize: MiB, otherMaxSize: 10 * MiB } };
  // Columns are the model's JSON, the extension, the size in bytes and the expected toast, with
  // null for an accepted file. The default limit is inclusive: 50 * 1,048,576 = 52,428,800 passes
  // and one byte more is refused.
  it.each([
    ['exactly the default limit passes', {}, 'pdf', 52_428_800, null],
    ['one byte over the default limit', {}, 'pdf', 52_428_801, lessThan(50)],
    ['an upper-case extension is compared lower-cased', {}, 'PDF', 10, null],
    ['an unknown extension', {}, 'exe', 10, 'Not_Support_File'],
    ['a 2 MiB JPG meets the image limit', limits, 'JPG', 2 * MiB, lessThan(1)],
    ['a 2 MiB pdf meets only the other limit', limits, 'pdf', 2 * MiB, null],
    ['a 20 MiB pdf is over the other limit', limits, 'pdf', 20 * MiB, lessThan(10)],
    ['mpeg meets the image limit before the video one', { fileMaxSize: { imageMaxSize: MiB, videoMaxSize: 2 * MiB } }, 'mpeg', 1.5 * MiB, lessThan(1)],
    ['maxSize without per-kind limits', { maxSize: 3 * MiB }, 'png', 3 * MiB + 1, lessThan(3)],
    ['an unknown size is not checked', {}, 'pdf', undefined, null],
  ])('%s', (_, m, ext, size, toast) => {
    const mdl = model(m);
    // The limit is worked out from the same model, as the controller's constructor does. The empty
    // list keeps the duplicate rule out of these cases.
    const verdict = checkPickedFile(file({ fileExtension: ext, fileName: `a.${ext}`, fileSize: size }), mdl, maxFileSizeOf(mdl), []);
    // The table holds this one toast as a marker and the real text is looked up here; its other
    // strings are already complete toasts.
    const expected = toast === 'Not_Support_File' ? S.current.Not_Support_File : toast;
    expect(verdict.ok ? null : verdict.toast).toBe(expected);
  });

  // A duplicate means the same name and the same size. Only the "DELETE" mark frees the name
  // again, so a user can remove a server file and upload it anew.
  it.each([
    ['a listed file of the same name and size', undefined, false],
    ['a listed "NEW" file', 'NEW', false],
    ['a server file marked "DELETE" does not block it', 'DELETE', true],
  ])('duplicates: %s', (_, status, ok) => {
    const listed = [file({ fileName: 'a.pdf', fileSize: 5, status })];
    // The limit of 100 lies far above the size of 5, so nothing but the duplicate rule can refuse
    // this file.
    const verdict = checkPickedFile(file({ fileExtension: 'pdf', fileName: 'a.pdf', fileSize: 5 }), model(), 100, listed);
    expect(verdict.ok).toBe(ok);
    if (!verdict.ok) expect(verdict.toast).toBe(S.current.File_Exist);
  });
});

describe('limits, hints, folding and kinds', () => {
  it('"limit" counts only files not marked deleted', () => {
    // One deleted and one new file count as one: a limit of 2 leaves room for one more pick, while
    // a limit of 1 is already used up.
    const list = [file({ fileName: 'a', status: 'DELETE' }), file({ fileName: 'b', status: 'NEW' })];
    const m = model({ limit: 2 });
    expect([liveCount(list), canAddMore(m, list), pickCount(m, list)]).toEqual([1, true, 1]);
    expect(canAddMore(model({ limit: 1 }), list)).toBe(false);
  });

  // The order of the options is fixed and does not follow the request: [3, 2, 1] still starts with
  // the camera. Type 1 yields two options, and an empty list yields none.
  it.each([
    [[3], [FilePickerOption.FILE]],
    [[1], [FilePickerOption.CAMERA, FilePickerOption.ALBUM]],
    [[3, 2, 1], [FilePickerOption.CAMERA, FilePickerOption.ALBUM, FilePickerOption.SHOOT, FilePickerOption.FILE]],
    [[], []],
  ])('uploadTypes %j gives %j', (types, options) => expect(pickerOptions(types)).toEqual(options));

  // The hint quotes maxSize even when otherMaxSize is also set, so the second row says 10 and not
  // 5. With only audioMaxSize beside it there is no hint, and a maxSize of 0 counts as no limit to
  // show.
  it.each([
    [{ maxSize: 10 * MiB }, `${lessThan(10)},`],
    [{ maxSize: 10 * MiB, fileMaxSize: { otherMaxSize: 5 } }, `${lessThan(10)},`],
    [{ maxSize: 10 * MiB, fileMaxSize: { audioMaxSize: 5 } }, null],
    [{ maxSize: 0 }, null],
    [{}, null],
  ])('size hint of %j', (m, hint) => expect(sizeHint(model(m))).toBe(hint));

  // Without foldNumber a folded list shows three rows. The control depends on the number of files
  // and not on the expanded state; otherwise an unfolded list could not be folded again.
  it.each([
    [2, {}, false, 2, false],
    [5, {}, false, 3, true],
    [5, {}, true, 5, true],
    [5, { foldNumber: 4 }, false, 4, true],
  ])('%i files folded (%j, expanded %s) show %i rows, control %s', (n, more, expanded, rows, control) => {
    const list = Array.from({ length: n }, (_, i) => file({ fileName: `f${i}` }));
    const m = model({ isFold: true, ...more });
    expect(visibleFiles(list, m, expanded)).toHaveLength(rows);
    expect(hasFoldControl(list, m)).toBe(control);
  });

  // Audio and video share the media route, and the extension is compared without regard to case,
  // as "MOV" shows.
  it.each([
    ['m4a', null, 'media'],
    ['MOV', null, 'media'],
    ['docx', false, 'not-viewable'],
    ['png', true, 'document'],
    ['zip', null, 'other'],
  ])('a %s file (viewable %s) previews as %s', (ext, viewable, route) => expect(previewRoute({ fileExtension: ext, viewable })).toBe(route));
});

/**
 * Stubs that succeed by default, with two planned failures: an upload whose name starts with "bad"
 * and a delete of the id "locked". Entries in over are spread last, so they replace the defaults.
 */
function deps(over: Partial<AttachmentDeps['files']> = {}) {
  const toasts: string[] = [];
  const order: string[] = [];
  const d: AttachmentDeps = {
    files: {
      uploadFile: vi.fn(async (fail, name, _p, _s, _r, success) => {
        // The name is logged before the outcome is decided, so a failed upload still appears in
        // the order.
        order.push(name);
        if (name.startsWith('bad')) fail();
        else success({ fileId: `id-${name}`, fileShareUrl: `/s/${name}` });
      }),
      deleteFile: vi.fn(async (id, _r, success, fail) => (id === 'locked' ? fail() : success(true))),
      downloadFile: vi.fn(async (_id, _n, _r, success) => success('/dl/x', { dmcPreviewUrl: 'https://p/x' })),
      downloadExternalFile: vi.fn(async (_u, _n, success) => success('/ext/x')),
      ...over,
    },
    toast: (t) => toasts.push(t),
    wrap: vi.fn(async (work) => work()),
    pause: vi.fn(async () => undefined),
    personName: async () => 'Lin',
    openMedia: vi.fn(),
    openFileView: vi.fn(),
    save: vi.fn(async () => undefined),
  };
  return { d, toasts, order };
}
/**
 * The extension is whatever follows the last dot, so the name alone decides whether the rules
 * accept the pick.
 */
const picked = (name: string, size = 10) => file({ fileExtension: name.split('.').pop(), fileName: name, fileSize: size, localPath: `blob:${name}` });

describe('AttachmentController', () => {
  it('uploads a pick in order, one overlay for all, and keeps going after a failure', async () => {
    const { d, toasts, order } = deps();
    const published: number[] = [];
    // The publish callback records the length at that moment. Keeping the list itself would prove
    // nothing, since the same array goes on growing.
    const c = new AttachmentController(model({ type: 2 }), (l) => published.push(l.length), () => undefined, d);
    await c.uploadPicked([picked('a.pdf'), picked('bad.pdf'), picked('c.png'), picked('x.exe')]);
    // x.exe is missing because the rules refuse it before the file service is called.
    expect(order).toEqual(['a.pdf', 'bad.pdf', 'c.png']);
    expect(d.wrap).toHaveBeenCalledTimes(1);
    // The pause follows every file of a pick of several, including refused ones and the last, so
    // four files give four pauses.
    expect(d.pause).toHaveBeenCalledTimes(4);
    expect(toasts).toEqual([`${S.current.Upload_Error}...`, S.current.Not_Support_File]);
    // Only a successful upload publishes: the list has one entry after a.pdf and two after c.png.
    expect(published).toEqual([1, 2]);
    const first = c.fileList[0]!;
    expect([first.fileId, first.shareUrl, first.status, first.uploader, first.isAdd]).toEqual(['id-a.pdf', '/s/a.pdf', 'NEW', 'Lin', true]);
    expect(first.uploadTime).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);
  });

  it('a single file has no pause; an absent list becomes the model\'s own list', async () => {
    const { d } = deps();
    const m = model({ type: 2 });
    const c = new AttachmentController(m, null, () => undefined, d);
    await c.uploadPicked([picked('a.pdf')]);
    expect(d.pause).not.toHaveBeenCalled();
    // Identity matters here, not equality: the controller stores its new empty list on the model,
    // so later pushes reach the input record.
    expect(m.fileList).toBe(c.fileList);
    expect(m.fileList).toHaveLength(1);
  });

  it('delete drops a file uploaded here, marks a server file "DELETE", and a failure changes nothing', async () => {
    const { d, toasts } = deps();
    const m = model({ type: 2, fileList: [{ fileId: 'srv', fileName: 's.pdf' }, { fileId: 'locked', fileName: 'l.pdf' }] });
    const c = new AttachmentController(m, null, () => undefined, d);
    await c.uploadPicked([picked('a.pdf')]);
    // The records are taken out before any delete, because removing the uploaded one shortens the
    // list and would shift indexes.
    const [server, locked, mine] = c.fileList;
    await c.delete(mine!);
    await c.delete(server!);
    await c.delete(locked!);
    // The file uploaded here is gone, the server file stays with its mark, and the refused delete
    // leaves its record without a status.
    expect(c.fileList.map((f) => [f.fileId, f.status ?? null])).toEqual([['srv', 'DELETE'], ['locked', null]]);
    expect(toasts).toEqual(['删除失败']);
    // The round trip through JSON shows that the mark is also in the model's written form.
    expect(JSON.parse(JSON.stringify(m.toJson())).fileList[0].status).toBe('DELETE');
  });

  // The last three columns are what opens, the number of file service downloads and the number of
  // fetches from a share address.
  it.each([
    ['a media file opens the player without a download', { fileExtension: 'mp4', fileId: 'v' }, 'media', 0, 0],
    ['a document without a preview address is downloaded first', { fileExtension: 'pdf', fileId: 'd', fileName: 'd.pdf' }, 'view', 1, 0],
    ['a document with both is opened at once', { fileExtension: 'pdf', fileId: 'd', dmcPreviewUrl: 'https://p', localPath: '/l' }, 'view', 0, 0],
    ['a not viewable document opens nothing', { fileExtension: 'docx', viewable: false }, 'none', 0, 0],
    ['a zip with a share address is fetched from it', { fileExtension: 'zip', fileName: 'z.zip', shareUrl: 'https://x/z.zip' }, 'view', 0, 1],
  ])('preview: %s', async (_, json, opened, downloads, external) => {
    const { d, toasts } = deps();
    const c = new AttachmentController(model(), null, () => undefined, d);
    await c.preview(file(json));
    expect(d.openMedia).toHaveBeenCalledTimes(opened === 'media' ? 1 : 0);
    expect(d.openFileView).toHaveBeenCalledTimes(opened === 'view' ? 1 : 0);
    expect(d.files.downloadFile).toHaveBeenCalledTimes(downloads);
    expect(d.files.downloadExternalFile).toHaveBeenCalledTimes(external);
    expect(toasts).toEqual(opened === 'none' ? ['企业信息安全规定，请至ERP查看附件'] : []);
  });

  it('a document downloaded for its preview takes the preview address and keeps its local path', async () => {
    const { d } = deps();
    const c = new AttachmentController(model(), null, () => undefined, d);
    const doc = file({ fileExtension: 'pdf', fileId: 'd', fileName: 'd.pdf' });
    await c.preview(doc);
    // The document route awaits the download only for the preview address and drops the returned
    // "/dl/x", so the record gets no local path.
    expect([doc.dmcPreviewUrl, doc.localPath ?? '']).toEqual(['https://p/x', '']);
    expect(JSON.parse(JSON.stringify(doc.toJson())).localPath ?? null).toBeNull();
  });

  it('a failed download of another kind toasts and opens nothing', async () => {
    // This stub only ever fails. The download then resolves to an empty path, and with no preview
    // address either there is nothing to open.
    const { d, toasts } = deps({ downloadFile: vi.fn(async (_i, _n, _r, _s, fail) => fail({})) });
    const c = new AttachmentController(model(), null, () => undefined, d);
    await c.preview(file({ fileExtension: 'zip', fileId: 'z', fileName: 'z.zip' }));
    expect(toasts).toEqual([S.current.Download_Error]);
    expect(d.openFileView).not.toHaveBeenCalled();
  });

  it('saving uses the local copy, else downloads without changing the record', async () => {
    const { d } = deps();
    const c = new AttachmentController(model(), null, () => undefined, d);
    await c.saveCopy(file({ fileName: 'a.pdf', localPath: '/here' }));
    const remote = file({ fileId: 'r', fileName: 'r.pdf' });
    await c.saveCopy(remote);
    // The first file is saved from "/here" without a download; the second uses the path the
    // download returned, which is not written to its record.
    expect(vi.mocked(d.save).mock.calls).toEqual([['/here', 'a.pdf'], ['/dl/x', 'r.pdf']]);
    expect(remote.localPath ?? '').toBe('');
  });
});
