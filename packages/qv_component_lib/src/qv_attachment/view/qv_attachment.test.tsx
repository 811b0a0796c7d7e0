import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, waitFor } from '@testing-library/react';
import { FilePickerOption } from '../../qv_common/qv_file_type/file_picker_utils';
import { FilePickerUtils } from '../../qv_common/qv_file_type/file_picker';
import { QVToastUtil } from '../../qv_common/qv_toast';
import { QVAttachmentDataManager } from '../controller/qv_attachment_datamanager';
import { FileApiProvider } from '../lib/file_api_provider';
import { QVTimeUtils } from '../lib/qv_time_utils';
import { qvPicture } from '../../qv_common/qv_utils/qv_pictures';
import { QVAttachmentModel } from '../model/qv_attachment_model';
import { QVInnerRouteManager } from '../../qv_route_manager/qv_inner_route_manager';
import { QVFile } from '../model/qv_file';
import { QVAttachment, previewFile, uploadSources } from './qv_attachment';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

function show(json: Record<string, unknown>) {
  const dm = new QVAttachmentDataManager();
  dm.baseModel = QVAttachmentModel.fromJson({ componentType: 'QV_ATTACHMENT', schema: 'att', title: 'Files', ...json });
  dm.initValue();
  const view = () => <QVAttachment widget={null as never} dataManager={dm} model={dm.baseModel!} context={null as never} />;
  const r = render(view());
  return { dm, rows: () => [...r.container.querySelectorAll<HTMLElement>('[data-qv-attachment-file]')].map((e) => e.dataset.qvAttachmentFile), r, rerender: () => r.rerender(view()) };
}
const named = (n: number, more: Record<string, unknown> = {}) => Array.from({ length: n }, (_, i) => ({ fileName: `f${i}.pdf`, fileExtension: 'pdf', fileSize: i + 1, ...more }));

describe('QVTimeUtils.convertDateTime', () => {
  it.each([
    ['2024-03-05 08:07:09', '2024.03.05 08:07:09'],
    ['', ''],
    ['abc', '0.01.01 00:00:00'],
  ])('%j reads as %j', (text, out) => expect(QVTimeUtils.convertDateTime(text)).toBe(out));
});

describe('uploadSources', () => {
  it.each<[number[], FilePickerOption[]]>([
    [[3], [FilePickerOption.FILE]],
    [[1, 3], [FilePickerOption.CAMERA, FilePickerOption.ALBUM, FilePickerOption.FILE]],
    [[1, 2, 3], [FilePickerOption.CAMERA, FilePickerOption.ALBUM, FilePickerOption.SHOOT, FilePickerOption.FILE]],
    [[2], [FilePickerOption.SHOOT]],
    [[], []],
  ])('%j offers %j', (types, sources) => expect(uploadSources(types)).toEqual(sources));
});

describe('QVAttachment', () => {
  it('takes the card layout from its container: no upload entry, no leading gap', () => {
    const dm = new QVAttachmentDataManager();
    dm.baseModel = QVAttachmentModel.fromJson({ componentType: 'QV_ATTACHMENT', schema: 'att', type: 2, enable: true, fileList: [] });
    dm.initValue();
    const widget = { extraData: { fromCard: true, hasRenderShare: false } } as never;
    const { container } = render(<QVAttachment widget={widget} dataManager={dm} model={dm.baseModel!} context={null as never} />);
    expect([dm.fromCard, container.querySelector('[data-qv-attachment-upload]')]).toEqual([true, null]);
  });

  it('folds five files to three until expanded', () => {
    const { rows, r } = show({ type: 2, isFold: true, fileList: named(5) });
    const fold = () => r.container.querySelector<HTMLElement>('[data-qv-fold]')!;
    expect(rows()).toHaveLength(3);
    expect(fold().textContent).toContain('Expand');
    fireEvent.click(fold());
    expect(rows()).toHaveLength(5);
    expect(fold().textContent).toContain('Collapse');
  });

  it('offers the fold control for two files in the editable mode', () => {
    const { r, rows } = show({ type: 2, isFold: true, fileList: named(2) });
    expect(rows()).toHaveLength(2);
    expect(r.container.querySelector('[data-qv-fold]')?.textContent).toContain('Expand');
  });

  it.each<[string, Record<string, unknown>[], number | null]>([
    ['one deleted of three', [...named(2), { fileName: 'd.pdf', status: 'DELETE' }], 1],
    ['three listed', named(3), null],
  ])('with limit 3 and %s the picker allows the rest', async (_n, fileList, more) => {
    const pick = vi.spyOn(FilePickerUtils, 'pickFiles').mockImplementation(() => {});
    const { r } = show({ type: 2, limit: 3, required: true, enable: true, fileList });
    const entry = r.container.querySelector('[data-qv-attachment-upload]');
    if (more === null) {
      expect(entry).toBeNull();
      expect(r.container.textContent).not.toContain('*');
      return;
    }
    fireEvent.click(entry!);
    await waitFor(() => expect(pick.mock.calls[0]?.[0]).toBe(more));
  });

  it('draws the upload entry over the upload picture the library ships', () => {
    const { r } = show({ type: 2, enable: true, fileList: [] });
    const entry = r.container.querySelector<HTMLElement>('[data-qv-attachment-upload]')!;
    expect(entry.style.backgroundImage).toBe(`url("${qvPicture('uploadFile')}")`);
  });

  it('hands the picker its own maximum when there is no limit', async () => {
    const pick = vi.spyOn(FilePickerUtils, 'pickFiles').mockImplementation(() => {});
    const { r } = show({ type: 2, enable: true, fileList: named(2) });
    fireEvent.click(r.container.querySelector('[data-qv-attachment-upload]')!);
    await waitFor(() => expect(pick.mock.calls[0]?.[0]).toBe(7));
  });

  it('takes up the files of one pick one after the other, their uploads running together', async () => {
    vi.spyOn(FilePickerUtils, 'pickFiles').mockImplementation((_max, _multiple, _sources, onResult) =>
      onResult([
        { fileName: 'a.pdf', fileExtension: 'pdf', fileSize: 1, localPath: 'blob:a' },
        { fileName: 'b.pdf', fileExtension: 'pdf', fileSize: 2, localPath: 'blob:b' },
      ] as never),
    );
    const started: string[] = [];
    vi.spyOn(FileApiProvider, 'uploadFile').mockImplementation(async (name) => void started.push(name));
    const { r } = show({ type: 2, enable: true, fileList: [] });
    fireEvent.click(r.container.querySelector('[data-qv-attachment-upload]')!);
    // Neither upload has answered, yet both are under way.
    await waitFor(() => expect(started).toEqual(['a.pdf', 'b.pdf']));
  });

  it.each<[Record<string, unknown>, boolean]>([
    [{ type: 1 }, true],
    [{}, false],
  ])('ends the title row of an empty list %j with "-": %s', (json, dash) => {
    const { r } = show(json);
    expect(r.container.textContent?.endsWith('-')).toBe(dash);
  });

  it.each<[Record<string, unknown>, string]>([
    [{ type: 2, maxSize: 10485760 }, 'Please Upload Less Than 10MB,'],
    [{ type: 2, maxSize: 10485760, fileMaxSize: { imageMaxSize: 5 } }, '0'],
  ])('hint of %j starts with %j', (json, start) => {
    const { r } = show(json);
    expect(r.container.querySelector('[data-qv-attachment-hint]')?.textContent?.startsWith(start)).toBe(true);
  });

  it('removes a file added here, marks a server file deleted, and toasts a failed delete', async () => {
    const del = vi.spyOn(FileApiProvider, 'deleteFile');
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    const { dm, rows, r } = show({ type: 2, fileList: [{ fileName: 'new.pdf', fileId: 'N', isAdd: true }, { fileName: 'old.pdf', fileId: 'O' }] });
    del.mockImplementation(async (_id, _raw, ok) => ok(true));
    const deleteOf = (name: string) => r.container.querySelector(`[data-qv-attachment-file="${name}"] [aria-label="delete"]`)!;
    fireEvent.click(deleteOf('new.pdf'));
    fireEvent.click(deleteOf('old.pdf'));
    expect(rows()).toEqual([]);
    expect(dm.files.map((f) => [f.fileName, f.status])).toEqual([['old.pdf', 'DELETE']]);
    expect(dm.buildSubmitData()[0]!.params).toMatchObject({ fileList: [{ fileName: 'old.pdf', status: 'DELETE' }] });
    const again = show({ type: 2, fileList: [{ fileName: 'x.pdf', fileId: 'X' }] });
    del.mockImplementation(async (_id, _raw, _ok, fail) => fail());
    fireEvent.click(again.r.container.querySelector('[aria-label="delete"]')!);
    expect(toast).toHaveBeenCalledWith('删除失败');
    expect(again.rows()).toEqual(['x.pdf']);
  });
});

describe('previewFile', () => {
  type Fetch = 'ok' | 'fail';
  it.each<[string, Record<string, unknown>, Fetch, { page: 'video' | 'file' | null; byId: number; byUrl: number; toasts: number }]>([
    ['a video opens its page without a fetch', { fileId: 'V', fileName: 'a.MP4', fileExtension: 'MP4' }, 'ok', { page: 'video', byId: 0, byUrl: 0, toasts: 0 }],
    ['an audio file too', { fileId: 'A', fileName: 'a.mp3', fileExtension: 'mp3' }, 'ok', { page: 'video', byId: 0, byUrl: 0, toasts: 0 }],
    ['a document fetches by id first', { fileId: 'D', fileName: 'a.PDF', fileExtension: 'PDF' }, 'ok', { page: 'file', byId: 1, byUrl: 0, toasts: 0 }],
    ['a document opens even when its fetch fails', { fileId: 'D', fileName: 'a.docx', fileExtension: 'docx' }, 'fail', { page: 'file', byId: 1, byUrl: 0, toasts: 0 }],
    ['a picture with a copy and a preview opens at once', { fileId: 'P', fileName: 'a.png', fileExtension: 'png', localPath: '/l/a.png', dmcPreviewUrl: 'https://p/a' }, 'ok', { page: 'file', byId: 0, byUrl: 0, toasts: 0 }],
    ['another kind with a share address fetches it', { fileName: 'a.zip', fileExtension: 'zip', shareUrl: 'https://s/a.zip' }, 'ok', { page: 'file', byId: 0, byUrl: 1, toasts: 0 }],
    ['another kind fetched by id', { fileId: 'Z', fileName: 'a.zip', fileExtension: 'zip' }, 'ok', { page: 'file', byId: 1, byUrl: 0, toasts: 0 }],
    ['a failed fetch of another kind toasts once and opens nothing', { fileName: 'a.zip', fileExtension: 'zip', shareUrl: 'https://s/a.zip' }, 'fail', { page: null, byId: 0, byUrl: 1, toasts: 1 }],
    ['another kind without an id toasts once', { fileName: 'a.zip', fileExtension: 'zip' }, 'ok', { page: null, byId: 0, byUrl: 0, toasts: 1 }],
  ])('%s', async (_n, json, fetch, want) => {
    const byId = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _name, _raw, ok, fail) => (fetch === 'ok' ? ok('/l/copy', 'https://d/copy', { dmcPreviewUrl: '' }) : fail({})));
    const byUrl = vi.spyOn(FileApiProvider, 'downloadExternalFile').mockImplementation(async (url, _name, ok, fail) => (fetch === 'ok' ? ok('/l/copy', url) : fail({ url })));
    const video = vi.spyOn(QVInnerRouteManager, 'goVideoPreviewPage').mockImplementation(() => {});
    const fileView = vi.spyOn(QVInnerRouteManager, 'goFileViewPage').mockImplementation(() => {});
    const toast = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    await previewFile(null, QVFile.fromJson(json), { formId: 'f' });
    expect([video.mock.calls.length, fileView.mock.calls.length]).toEqual([want.page === 'video' ? 1 : 0, want.page === 'file' ? 1 : 0]);
    expect([byId.mock.calls.length, byUrl.mock.calls.length, toast.mock.calls.length]).toEqual([want.byId, want.byUrl, want.toasts]);
    if (want.byId) expect(byId.mock.calls[0]![2]).toEqual({ formId: 'f' });
    // The library's own catalog text, not the app's.
    for (const [text] of toast.mock.calls) expect(text).toBe('Download Error');
  });
});
