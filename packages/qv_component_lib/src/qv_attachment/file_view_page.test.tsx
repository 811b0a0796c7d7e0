import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, render, waitFor } from '@testing-library/react';
import { FileApiProvider } from './lib/file_api_provider';
import { QVFile } from './model/qv_file';
import { FileViewPage, Orientation, _pageDescWidget, fileViewBody, fileViewOrientation, type FileViewBody } from './file_view_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

const f = (json: Record<string, unknown>) => QVFile.fromJson(json);
const base = { loadFailed: false, unsupported: false, localPath: '/l/x' };

describe('fileViewBody', () => {
  it.each<[string, Partial<typeof base>, Record<string, unknown>, FileViewBody]>([
    ['a failed load before a preview address', { loadFailed: true }, { fileExtension: 'docx', dmcPreviewUrl: 'https://p/x' }, 'noFile'],
    ['a preview address while fetching', { localPath: '' }, { dmcPreviewUrl: 'https://p/x' }, 'webview'],
    ['an unsafe preview address', { localPath: '' }, { dmcPreviewUrl: 'javascript:alert(1)' }, 'loading'],
    ['an unsupported pdf with a preview', { unsupported: true }, { fileExtension: 'pdf', dmcPreviewUrl: 'https://p/x' }, 'webview'],
    ['an unsupported pdf', { unsupported: true }, { fileExtension: 'pdf' }, 'unsupported'],
    ['no copy yet', { localPath: '' }, { fileExtension: 'png' }, 'loading'],
    ['a local document', {}, { fileExtension: 'pdf' }, 'noPreview'],
    ['a local picture', {}, { fileExtension: 'JPG' }, 'picture'],
    ['an upper-case PDF', {}, { fileExtension: 'PDF' }, 'hint'],
    ['anything else', {}, { fileExtension: 'zip' }, 'hint'],
  ])('%s', (_n, state, file, body) => {
    expect(fileViewBody({ ...base, ...state, file: f(file) })).toBe(body);
  });
});

describe('_pageDescWidget', () => {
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
  it.each<[string, Record<string, unknown>, 'ok' | 'fail', FileViewBody]>([
    ['a failed fetch of a pdf with a share address', { fileExtension: 'pdf', shareUrl: 'https://x/a.pdf', fileName: 'a.pdf' }, 'fail', 'unsupported'],
    ['a failed fetch of a docx with a share address', { fileExtension: 'docx', shareUrl: 'https://x/a.docx', fileName: 'a.docx' }, 'fail', 'noFile'],
    ['a fetched picture', { fileExtension: 'png', shareUrl: 'https://x/a.png', fileName: 'a.png' }, 'ok', 'picture'],
    ['nothing to fetch or show', { fileExtension: 'png', fileName: 'a.png' }, 'ok', 'noFile'],
  ])('shows %s', async (_n, json, outcome, body) => {
    vi.spyOn(FileApiProvider, 'downloadExternalFile').mockImplementation(async (url, _name, ok, fail) => (outcome === 'ok' ? ok('/l/a.png', url) : fail({ url })));
    const { container } = render(<FileViewPage file={f(json)} requestData={null} />);
    await waitFor(() => expect(container.querySelector('[data-qv-file-body]')?.getAttribute('data-qv-file-body')).toBe(body));
  });

  it('shows a local copy without fetching, and asks for portrait when it closes', async () => {
    const byId = vi.spyOn(FileApiProvider, 'downloadFile');
    const turn = vi.spyOn(fileViewOrientation, 'set').mockResolvedValue(null);
    const { container, unmount } = render(<FileViewPage file={f({ fileExtension: 'zip', localPath: '/l/a.zip', fileName: 'a.zip' })} requestData={null} />);
    expect(container.querySelector('[data-qv-file-body]')?.getAttribute('data-qv-file-body')).toBe('hint');
    expect(container.textContent).toContain('zip');
    expect(byId).not.toHaveBeenCalled();
    unmount();
    expect(turn).toHaveBeenCalledWith(Orientation.portrait);
  });
});
