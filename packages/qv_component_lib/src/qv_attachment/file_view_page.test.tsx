/*
 * Checks which body the page settles on, first through the pure chooser and then through the
 * rendered page. The page tests replace the fetch methods of FileApiProvider with stubs that call
 * the success or failure callback straight away, then read the chosen body from the
 * data-qv-file-body attribute. The remaining tests cover the description rows, saving from the
 * menu, the screen turn and the menu's place. Spies sit on shared objects, so the tests depend on
 * the cleanup between them to get the real methods back.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { w } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { PreviewMenu, deviceDownloads, rotation } from './lib/preview_chrome';
import { FileApiProvider } from './lib/file_api_provider';
import { QVFile } from './model/qv_file';
import { FileViewPage, Orientation, _pageDescWidget, fileViewBody, fileViewOrientation, type FileViewBody } from './file_view_page';

// Unmounting comes first, so the page's closing turn to portrait still meets the stub where a test
// has set one.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const f = (json: Record<string, unknown>) => QVFile.fromJson(json);
/**
 * A finished fetch with a local copy and no failure. A row overrides only what it is about, so an
 * empty override leaves the decision to the file alone.
 */
const base: { loadFailed: boolean; unsupported: boolean; localPath: string; copiedFrom?: string } = { loadFailed: false, unsupported: false, localPath: '/l/x' };

describe('fileViewBody', () => {
  // The rows pin the order of the rules: a failed load wins over a usable preview address, and a
  // preview address wins over both the unsupported flag and a missing copy. Extensions are
  // compared exactly, so "PDF" is in neither list and ends as the hint, while "JPG" is listed and
  // counts as a picture.
  it.each<[string, Partial<typeof base>, Record<string, unknown>, FileViewBody]>([
    ['a failed load before a preview address', { loadFailed: true }, { fileExtension: 'docx', dmcPreviewUrl: 'https://p/x' }, 'noFile'],
    ['a preview address while fetching', { localPath: '' }, { dmcPreviewUrl: 'https://p/x' }, 'webview'],
    ['an unsafe preview address', { localPath: '' }, { dmcPreviewUrl: 'javascript:alert(1)' }, 'loading'],
    ['an unsupported pdf with a preview', { unsupported: true }, { fileExtension: 'pdf', dmcPreviewUrl: 'https://p/x' }, 'webview'],
    ['an unsupported pdf', { unsupported: true, localPath: '' }, { fileExtension: 'pdf' }, 'unsupported'],
    ['no copy yet', { localPath: '' }, { fileExtension: 'png' }, 'loading'],
    ['a local document', {}, { fileExtension: 'docx' }, 'noPreview'],
    // A copy on the device alone is a document like the others.
    ['a local pdf', {}, { fileExtension: 'pdf' }, 'noPreview'],
    ['a local pdf the page did not fetch', {}, { fileExtension: 'pdf', dmcPreviewUrl: 'https://x/a.pdf' }, 'webview'],
    // A web view may not draw a raw PDF: a fetched copy whose only preview is its own address is read in the page.
    ['a pdf whose preview is the address its copy came from', { copiedFrom: 'https://x/a.pdf' }, { fileExtension: 'pdf', dmcPreviewUrl: 'https://x/a.pdf' }, 'pdf'],
    ['a pdf with a preview page', { copiedFrom: 'https://x/a.pdf' }, { fileExtension: 'pdf', dmcPreviewUrl: 'https://p/x' }, 'webview'],
    ['a local picture', {}, { fileExtension: 'JPG' }, 'picture'],
    ['an upper-case PDF', {}, { fileExtension: 'PDF' }, 'hint'],
    ['anything else', {}, { fileExtension: 'zip' }, 'hint'],
  ])('%s', (_n, state, file, body) => {
    expect(fileViewBody({ ...base, ...state, file: f(file) })).toBe(body);
  });
});

describe('_pageDescWidget', () => {
  // The size row is there even without data, with an empty value. A size of 2048 shows as 2K,
  // which is 2048 / 1024.
  it.each<[Record<string, unknown>, string[][]]>([
    [{ fileName: 'a.pdf' }, [['Attachment size', '']]],
    [{ fileName: 'a.pdf', uploader: 'Li', uploadTime: '2024-01-02 03:04:05', fileSize: 2048 }, [['Uploader', 'Li'], ['Upload time', '2024-01-02 03:04:05'], ['Attachment size', '2K']]],
  ])('rows of %j', (json, rows) => {
    const desc = _pageDescWidget(f(json));
    expect(desc.title).toBe('a.pdf');
    expect((desc.labelValueList ?? []).map((r) => [(r as { label: string }).label, (r as { value: string }).value])).toEqual(rows);
  });
});

describe('FileViewPage', () => {
  // On success the page stores the fetched address as the preview address. For a.png it is an
  // https address, so the web view wins over the local picture; for a.pdf it equals the source of
  // the copy, so the copy is read; "/files/a.png" is not http(s), so the local picture is shown.
  // The last row starts no fetch and does not reach the stub.
  it.each<[string, Record<string, unknown>, 'ok' | 'fail', FileViewBody]>([
    ['a failed fetch of a pdf with a share address', { fileExtension: 'pdf', shareUrl: 'https://x/a.pdf', fileName: 'a.pdf' }, 'fail', 'unsupported'],
    ['a failed fetch of a docx with a share address', { fileExtension: 'docx', shareUrl: 'https://x/a.docx', fileName: 'a.docx' }, 'fail', 'noFile'],
    ['a fetched picture: its address becomes the preview', { fileExtension: 'png', shareUrl: 'https://x/a.png', fileName: 'a.png' }, 'ok', 'webview'],
    ['a fetched pdf: its address is no preview, its copy is read', { fileExtension: 'pdf', shareUrl: 'https://x/a.pdf', fileName: 'a.pdf' }, 'ok', 'pdf'],
    ['a picture from a same-site path, which is no web address', { fileExtension: 'png', shareUrl: '/files/a.png', fileName: 'a.png' }, 'ok', 'picture'],
    ['nothing to fetch or show', { fileExtension: 'png', fileName: 'a.png' }, 'ok', 'noFile'],
  ])('shows %s', async (_n, json, outcome, body) => {
    vi.spyOn(FileApiProvider, 'downloadExternalFile').mockImplementation(async (url, _name, ok, fail) => (outcome === 'ok' ? ok('/l/a.png', url) : fail({ url })));
    const { container } = render(<FileViewPage file={f(json)} requestData={null} />);
    await waitFor(() => expect(container.querySelector('[data-qv-file-body]')?.getAttribute('data-qv-file-body')).toBe(body));
  });

  // The last column is the preview address left on the file object itself, which the page writes
  // to; null means nothing was written.
  it.each<[string, Record<string, unknown>, 'ok' | 'okWithPreview' | 'fail', FileViewBody, string | null]>([
    ['a fetch by id without a preview address previews the download address', { fileId: 'F1', fileExtension: 'docx', fileName: 'a.docx' }, 'ok', 'webview', 'https://files/a.docx'],
    ['a fetch by id with a preview address', { fileId: 'F1', fileExtension: 'pdf', fileName: 'a.pdf' }, 'okWithPreview', 'webview', 'https://preview/a'],
    ['a pdf fetched by id without a preview address is read from its copy', { fileId: 'F1', fileExtension: 'pdf', fileName: 'a.pdf' }, 'ok', 'pdf', 'https://files/a.pdf'],
    ['a preview address the file already had stays', { fileId: 'F1', fileExtension: 'pdf', fileName: 'a.pdf', dmcPreviewUrl: 'https://old/p' }, 'okWithPreview', 'webview', 'https://old/p'],
    ['a failed fetch by id', { fileId: 'F1', fileExtension: 'pdf', fileName: 'a.pdf' }, 'fail', 'noFile', null],
  ])('by id: %s', async (_n, json, outcome, body, preview) => {
    vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _name, _raw, ok, fail) => {
      if (outcome === 'fail') fail({});
      else ok('/l/a', 'https://files/a.docx'.replace('a.docx', String(json.fileName)), { dmcPreviewUrl: outcome === 'okWithPreview' ? 'https://preview/a' : '' });
    });
    const external = vi.spyOn(FileApiProvider, 'downloadExternalFile');
    const file = f(json);
    const { container } = render(<FileViewPage file={file} requestData={{ k: 1 }} />);
    await waitFor(() => expect(container.querySelector('[data-qv-file-body]')?.getAttribute('data-qv-file-body')).toBe(body));
    expect(file.dmcPreviewUrl ?? null).toBe(preview);
    expect(external).not.toHaveBeenCalled();
  });

  it('saves from the menu and shows where a host put the file', async () => {
    const save = vi.spyOn(deviceDownloads, 'save').mockResolvedValue('content://downloads/1');
    render(<FileViewPage file={f({ fileExtension: 'zip', localPath: '/l/a.zip', fileName: 'a.zip' })} requestData={null} />);
    fireEvent.click(screen.getByRole('button', { name: S.current.a11y_more }));
    fireEvent.click(screen.getByText(S.current.download));
    const dialog = await screen.findByRole('dialog');
    expect(save).toHaveBeenCalledWith('/l/a.zip', 'a.zip');
    // The dialog text can hold zero-width spaces, which would break a plain substring match, so
    // they are removed first.
    expect(dialog.textContent!.replaceAll('\u200b', '')).toContain('Download Success');
    expect(dialog.textContent!.replaceAll('\u200b', '')).toContain(`${S.current.File} ${S.current.export_successful_tips.replace('###', 'Downloads/tolvane/a.zip')}`);
    fireEvent.click(screen.getByText(S.current.iKnow));
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shows a local copy without fetching, and asks for portrait when it closes', async () => {
    const byId = vi.spyOn(FileApiProvider, 'downloadFile');
    const turn = vi.spyOn(fileViewOrientation, 'set').mockResolvedValue(null);
    const { container, unmount } = render(<FileViewPage file={f({ fileExtension: 'zip', localPath: '/l/a.zip', fileName: 'a.zip' })} requestData={null} />);
    expect(container.querySelector('[data-qv-file-body]')?.getAttribute('data-qv-file-body')).toBe('hint');
    expect(container.textContent).toContain('zip');
    expect(byId).not.toHaveBeenCalled();
    // Closing runs the effect's cleanup, which asks for portrait whatever way the screen was
    // turned before.
    unmount();
    expect(turn).toHaveBeenCalledWith(Orientation.portrait);
  });
});

describe('preview bar and menu', () => {
  // Stubs the window size getters, so it has to run before rotation() and before the menu is
  // rendered.
  const screenOf = (width: number, height: number) => {
    vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(width);
    vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(height);
  };
  // Rotation asks for the opposite of the current shape: 390 x 844 is taller than wide and goes to
  // landscape, 844 x 390 goes back to portrait. The card starts 30 units below the arrow in both
  // rows, 290 to 320 and 570 to 600.
  it.each([
    ['upright', 390, 844, Orientation.landscape_right, 290, 320],
    ['wide', 844, 390, Orientation.portrait, 570, 600],
  ])('on a %s screen rotation asks for %s and the menu sits at %i/%i units', (_n, width, height, orientation, pointer, card) => {
    screenOf(width, height);
    const turn = vi.spyOn(fileViewOrientation, 'set').mockResolvedValue(null);
    rotation();
    expect(turn).toHaveBeenCalledWith(orientation);
    const { container } = render(<PreviewMenu onClose={() => {}} onShare={() => {}} onDownload={() => {}} />);
    // Relies on the arrow and the card being the first two div children of the menu, in that
    // order.
    const [arrow, box] = Array.from(container.querySelectorAll<HTMLElement>('[data-qv-file-menu] > div'));
    expect([arrow!.style.top, box!.style.top]).toEqual([`${w(pointer)}px`, `${w(card)}px`]);
  });

  it('closes the menu before an entry runs', () => {
    // Both callbacks write to one list, so the check proves their order and not just that they
    // ran.
    const order: string[] = [];
    render(<PreviewMenu onClose={() => order.push('close')} onShare={() => order.push('share')} onDownload={() => order.push('download')} />);
    fireEvent.click(screen.getByText(S.current.Share));
    expect(order).toEqual(['close', 'share']);
  });
});
