/*
 * Covers files attached to cards and the reference documents, from naming and sizing rules to
 * opening and sharing. The rule tests call functions directly with small tables. The opening tests
 * replace the outside world: library downloads and the gallery are spied on, while reference
 * documents get ports with an in-memory store and an ordered call log. The rendered tests check
 * which controls a file group shows in each mode and how the document list folds.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { QVInnerRouteManager } from 'qv_component_lib';
import { FileApiProvider } from 'qv_component_lib/file_api_provider';
import { QVFileLoadStatus } from 'qv_component_lib/qv_file';
import { ScreenUtil, S as AppS } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { ReferencePaperModel } from '../../../model/card_models';
import { AttachmentFileModel } from '../../../model/legacy_card_models';
import { LoadingStatus } from '../../../tool/loading_status';
import { BaseResponse } from '../../http/base_response';
import { cleanPathSegment, type FileStore } from './download_store';
import { KWAFileGroup } from './kwa_file_group';
import { cellSide, defaultFileGroupPorts, downloadUrlOf, gridHeight, openFileEntry, sizeTextOf, splitFiles } from './kwa_file_group_rules';
import { fileDealWith, isTrustedKnowledgeAddress, paperIconOf, paperPathOf, ReferencePaperView, type PaperPorts } from './reference_paper_view';

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
afterEach(cleanup);

/**
 * Thumbnail, size and upload status are assigned after construction and only when given, so a case
 * without them keeps what the constructor sets.
 */
const entry = (init: Partial<AttachmentFileModel>, extra: { thumb?: boolean; bytes?: number; status?: LoadingStatus } = {}) => {
  const e = new AttachmentFileModel({ fileName: 'f', fileUrl: '/f/1', fileId: 'F1', ...init } as never);
  if (extra.thumb === true) e.thumbnailFileInfo = new AttachmentFileModel({ fileUrl: '/f/1-T' });
  if (extra.bytes !== undefined) e.sizeInBytes = extra.bytes;
  if (extra.status !== undefined) e.uploadStatus = extra.status;
  return e;
};

/**
 * Stands in for the browser's file system and keeps its contract: an unknown path reads as null,
 * and deleting one is no error. The map is exposed so that a test can plant a file or count what
 * was stored.
 */
function memoryStore(): FileStore & { files: Map<string, Blob> } {
  const files = new Map<string, Blob>();
  return { files, read: async (p) => files.get(p) ?? null, write: async (p, b) => void files.set(p, b), delete: async (p) => void files.delete(p) };
}

describe('file group rules', () => {
  // A picture needs both a picture type, in either letter case, and a thumbnail or the picture
  // flag. One alone is not enough: a bare png and a flagged pdf are both listed as files.
  it.each([
    ['png with a thumbnail', entry({ fileType: 'png' }, { thumb: true }), true],
    ['PNG with the picture flag', entry({ fileType: 'PNG', isPic: true }), true],
    ['png without thumbnail or flag', entry({ fileType: 'png', isPic: false }), false],
    ['pdf with the picture flag', entry({ fileType: 'pdf', isPic: true }), false],
    ['no type', entry({ fileType: '', isPic: true }), false],
  ])('split: %s', (_n, e, picture) => {
    expect(splitFiles([e]).pictures.length === 1).toBe(picture);
  });

  // The unit changes just above 100 × 1024 = 102,400 bytes. That size is still '100.00kb', and one
  // byte more gives 102,401 / 1,048,576, about 0.098, shown as '0.10MB'. A missing size reads as
  // zero.
  it.each([
    [102_400, '100.00kb'],
    [102_401, '0.10MB'],
    [0, '0.00kb'],
    [null, '0.00kb'],
  ])('size text of %s bytes is %s', (bytes, text) => expect(sizeTextOf(bytes)).toBe(text));

  it.each([
    [375, 3, 4, 'two rows with one gap'],
    [375, 3, 3, 'one row'],
    [1200, 3, 1, 'a wide screen caps the side at 150 units'],
  ])('grid on %s px, %s a row, %s pictures: %s', (width, cross, count) => {
    // One unit is half a pixel here, so the cap of 150 units is 75 px.
    const unit = (n: number) => n * 0.5;
    const side = cellSide(width, unit);
    // At 375 px the share of a cell is (375 − 104) / 3, about 90.3, so the cap of 75 applies on
    // that width as well as on 1200 px.
    expect(side).toBe(Math.min(75, (width - 60 - 44) / 3));
    // Gaps lie only between rows: four pictures, three a row, need 2 × 75 + 1 × 7 = 157 px, while
    // three need one row of 75.
    expect(gridHeight(count, cross, side, unit)).toBe(count <= cross ? side : Math.ceil(count / cross) * side + (Math.ceil(count / cross) - 1) * 7);
  });

  // The suffix is added only where the address does not already point at a download, so its query
  // stays in place.
  it.each([
    ['/kwaAdapter/dmc/file/a.pdf', '/kwaAdapter/dmc/file/a.pdf/download'],
    ['https://x.example/download?id=1', 'https://x.example/download?id=1'],
  ])('download address of %s', (url, expected) => expect(downloadUrlOf(url)).toBe(expected));

  // The order of the replacements shows in the second row: slashes turn into '_' first, giving
  // '.._.._etc_passwd', and then each run of dots shrinks to one. Control characters vanish
  // without a substitute. '..' shrinks to '.', which is only dots, so the fallback name is used,
  // as for an empty name.
  it.each([
    ['plan.pdf', 'plan.pdf'],
    ['../../etc/passwd', '._._etc_passwd'],
    ['a\\b/c', 'a_b_c'],
    ['x\u0000y\u001f', 'xy'],
    ['..', 'file'],
    ['', 'file'],
  ])('a server name %j is stored as %j', (name, cleaned) => expect(cleanPathSegment(name)).toBe(cleaned));
});

describe('opening a file row', () => {
  it.each([
    ['a saved file is shared', '/f/download/ab/a.pdf', true, ['/f/download/ab/a.pdf']],
    ['a failed download shares nothing', null, false, []],
  ])('the library downloads the row: %s', async (_n, saved, opened, shared) => {
    // Replaces the network call and answers through the callbacks the caller passed: failure when
    // there is no saved path, otherwise success with it.
    const download = vi.spyOn(FileApiProvider, 'downloadExternalFile').mockImplementation(async (_url, _name, success, failure) => (saved === null ? failure({}) : success(saved, _url)));
    const sharedPaths: string[] = [];
    const e = entry({ fileName: 'a.pdf', fileUrl: '/kwaAdapter/dmc/file/F1.pdf', fileType: 'pdf', fileId: 'F1' });
    // Only share is swapped. The default download port stays in place, so the path under test runs
    // through to the stubbed library call.
    expect(await openFileEntry(e, { ...defaultFileGroupPorts, share: async (path) => void sharedPaths.push(path) })).toBe(opened);
    // The two skipped arguments are the success and failure callbacks; the options follow them.
    const [url, name, , , o] = download.mock.calls[0]!;
    const f = o?.qvFile;
    // The download address with its suffix is used for the request, the preview and the share link
    // alike, so all three must agree. The original file id and name travel with it.
    expect([url, name, f?.previewUrl, f?.shareUrl, f?.fileExtension, f?.fileId, f?.fileName, f?.isAdd, f?.loadStatus]).toEqual(['/kwaAdapter/dmc/file/F1.pdf/download', 'a.pdf', '/kwaAdapter/dmc/file/F1.pdf/download', '/kwaAdapter/dmc/file/F1.pdf/download', 'pdf', 'F1', 'a.pdf', false, QVFileLoadStatus.none]);
    expect(sharedPaths).toEqual(shared);
    // The spy sits on a class shared by all tests, so it is taken off before the next table row
    // installs its own.
    download.mockRestore();
  });

  // getByTestId fails on more than one match, so the status and size texts must belong to the pdf
  // row alone, although the failed picture has a status too.
  it('in upload mode shows states and delete buttons; finished shows neither', () => {
    const files = [entry({ fileType: 'pdf' }, { status: LoadingStatus.success, bytes: 102_401 }), entry({ fileType: 'png', isPic: true }, { status: LoadingStatus.fail })];
    render(<KWAFileGroup files={files} finish={false} isUpload />);
    expect(screen.getByTestId('file-group-status').textContent).toBe(VeskAppLocalizations.current.uploadSuccess);
    expect(screen.getByTestId('file-group-size').textContent).toBe('0.10MB');
    expect([screen.queryAllByTestId('file-group-delete').length, screen.queryAllByTestId('file-group-badge').length]).toEqual([1, 1]);
    // The first group has to leave the document, or its buttons would be counted along with those
    // of the finished one.
    cleanup();
    render(<KWAFileGroup files={files} finish isUpload />);
    expect([screen.queryAllByTestId('file-group-delete').length, screen.queryAllByTestId('file-group-badge').length, screen.queryAllByTestId('file-group-status').length]).toEqual([0, 0, 0]);
  });

  // The last column lists the pictures the gallery should get, or null when it must stay closed.
  // The first picture is tapped in every row, so the wide flag on it decides between one picture
  // and both.
  it.each([
    ['a picture cell shows that picture alone', [entry({ fileType: 'png', fileUrl: '/p/1', isPic: true }), entry({ fileType: 'jpg', fileUrl: '/p/2', isPic: true })], [['/p/1', 'png']]],
    ['a wide picture shows them all', [entry({ fileType: 'png', fileUrl: '/p/1', isPic: true, isWideImage: true } as never), entry({ fileType: 'jpg', fileUrl: '/p/2', isPic: true })], [['/p/1', 'png'], ['/p/2', 'jpg']]],
    ['an expired picture shows nothing', [entry({ fileType: 'png', fileUrl: '/p/1', isPic: true, expireFlag: true })], null],
  ])('a picture tap opens the library gallery: %s', (_n, files, shown) => {
    const gallery = vi.spyOn(QVInnerRouteManager, 'goPreviewImagesPage').mockResolvedValue(undefined);
    // Fills in the flag only where a case left it undefined, so the wide picture of the second row
    // keeps its true.
    for (const f of files) if ((f as { isWideImage?: boolean }).isWideImage === undefined) f.isWideImage = false;
    const { container } = render(<KWAFileGroup files={files} />);
    // The click is sent to the element two levels above the picture, and querySelector takes the
    // first picture in the document.
    fireEvent.click(container.querySelector('[data-testid="file-group-picture"]')!.parentElement!.parentElement!);
    if (shown === null) expect(gallery).not.toHaveBeenCalled();
    else {
      const [, pictures, initialIndex, type, shareUrl, options] = gallery.mock.calls[0]!;
      expect([pictures.map((p) => [p.previewUrl, p.fileExtension]), initialIndex, type, shareUrl, options]).toEqual([shown, 0, 1, false, { usePreviewUrl: true, useBase64Preview: false }]);
    }
    gallery.mockRestore();
  });
});

const paper = (init: Record<string, string>) => ReferencePaperModel.fromJson({ no: 'N1', name: 'plan', type: 'pdf', root_directory: 'kb', ...init });

describe('reference documents', () => {
  // The type is appended only when the name does not hold it yet, and 'plan.pdf.bak' shows that it
  // need not stand at the end. The document number forms a folder of its own, so equal names of
  // different documents do not collide. Slashes in a name are replaced, which keeps the file
  // inside that folder.
  it.each([
    ['plan.pdf', 'pdf', '/d/N1/plan.pdf'],
    ['plan', 'pdf', '/d/N1/plan.pdf'],
    ['plan.pdf.bak', 'pdf', '/d/N1/plan.pdf.bak'],
    ['../../secret', 'pdf', '/d/N1/._._secret.pdf'],
  ])('%s of type %s is stored at %s', (name, type, path) => expect(paperPathOf('/d', paper({ name, type }))).toBe(path));

  // Types are matched by exact letter case here, so 'DOCX' falls to the general icon, whereas the
  // picture split above accepts 'PNG'.
  it.each([
    ['pdf', 'icon_file_pdf.png'],
    ['docx', 'icon_file_word.png'],
    ['DOCX', 'icon_file_other.png'],
    ['xlsx', 'icon_file_excel.png'],
    ['pptx', 'icon_file_ppt.png'],
    ['txt', 'icon_file_txt.png'],
  ])('type %s shows %s', (type, icon) => expect(paperIconOf(type)).toBe(icon));

  // The scheme decides for an ordinary host: https passes and http does not. Plain http is
  // accepted for the local machine, and an empty address is refused.
  it.each([
    ['https://kcf.example.com', true],
    ['http://127.0.0.1:8787', true],
    ['http://kcf.example.com', false],
    ['', false],
  ])('the knowledge address %j may get the key: %s', (base, ok) => expect(isTrustedKnowledgeAddress(base)).toBe(ok));

  function paperPorts(base = 'https://kcf.example.com', reply = new BaseResponse<Uint8Array>({ code: 200, state: true, data: new Uint8Array([37, 80]) })) {
    // Downloads, shares and the closing of the loading sign go into one log, so a test can check
    // their order and not only that they happened.
    const calls: string[] = [];
    const toasts: string[] = [];
    const ports: PaperPorts & { store: ReturnType<typeof memoryStore> } = {
      store: memoryStore(),
      knowledgeBase: async () => base,
      // The comma expression logs the document number and then returns the prepared reply.
      download: async (no) => (calls.push(no), reply),
      share: async (_b, name) => void calls.push(`share ${name}`),
      loading: () => ({ close: () => calls.push('closed') }),
      toast: (t) => void toasts.push(t),
    };
    return { ports, calls, toasts };
  }

  it('downloads once and then opens the saved copy; an empty copy is fetched again', async () => {
    const { ports, calls } = paperPorts();
    await fileDealWith(paper({}), ports);
    await fileDealWith(paper({}), ports);
    // The first opening asks for N1, closes the loading sign and only then shares. The second adds
    // just a share, since the stored copy is used and no loading sign is needed.
    expect(calls).toEqual(['N1', 'closed', 'share plan.pdf', 'share plan.pdf']);
    // Plants a copy of zero bytes at the path the view reads. It counts as absent, so the third
    // opening repeats the full download sequence.
    ports.store.files.set('/documents/download/N1/plan.pdf', new Blob([]));
    await fileDealWith(paper({}), ports);
    expect(calls.slice(4)).toEqual(['N1', 'closed', 'share plan.pdf']);
  });

  // An undefined reply makes paperPorts fall back to its successful default. The first two rows
  // therefore fail because of the paper or the address, not because of the answer.
  it.each([
    ['no number', paper({ no: '' }), 'https://kcf.example.com', undefined],
    ['a plain http knowledge address', paper({}), 'http://kcf.example.com', undefined],
    ['a reply other than 200', paper({}), 'https://kcf.example.com', new BaseResponse<Uint8Array>({ code: 500 })],
  ])('%s: nothing stored, the failure toast', async (_n, p, base, reply) => {
    const { ports, calls, toasts } = paperPorts(base, reply);
    await fileDealWith(p, ports);
    expect(toasts).toEqual([AppS.current.t12]);
    // The first two rows must stop before the request, so the log holds no number. With code 500
    // the request was made once, but nothing was shared.
    expect(calls.filter((c) => c === 'N1' || c.startsWith('share'))).toEqual(reply === undefined ? [] : ['N1']);
    expect(ports.store.files.size).toBe(0);
  });

  it('the title folds the rows; an empty list shows nothing', () => {
    // The folded state belongs to the parent. The click only flips this variable, and the rows
    // appear once the view is rendered again with the new value.
    let open = false;
    const list = [paper({})];
    const { rerender, container } = render(<ReferencePaperView paperList={list} showFiles={open} onToggle={() => (open = !open)} />);
    expect(screen.queryAllByTestId('reference-paper-row')).toHaveLength(0);
    fireEvent.click(screen.getByText(AppS.current.reference_paper));
    rerender(<ReferencePaperView paperList={list} showFiles={open} onToggle={() => (open = !open)} />);
    expect(screen.getAllByTestId('reference-paper-row')).toHaveLength(1);
    // showFiles is on here, so the empty output comes from the empty list and not from folding;
    // the title is gone as well.
    rerender(<ReferencePaperView paperList={[]} showFiles onToggle={() => {}} />);
    expect(container.innerHTML).toBe('');
  });
});
