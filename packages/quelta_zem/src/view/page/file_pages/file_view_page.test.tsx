/*
 * Renders the file view page with a download that fails on every call, then checks the chosen
 * body, the number of attempts and the rows of the details sheet. Files are given as plain JSON,
 * so the page's own conversion to a file record is exercised too.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { FileViewPage } from './file_view_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('file view page', () => {
  it.each([
    ['three failed attempts show the failure prompt', { fileId: 'f', fileName: 'a.pdf', fileExtension: 'pdf' }, 'failed', 'Download Failed'],
    ['a local docx without the reader shows the prompt with its extension', { localPath: '/d/a.docx', fileName: 'a.docx', fileExtension: 'docx' }, 'documentPrompt', 'previewing docx format'],
    ['a local DOCX is no document: plain unsupported text', { localPath: '/d/a.DOCX', fileName: 'a.DOCX', fileExtension: 'DOCX' }, 'unsupported', 'previewing DOCX format'],
  ])('%s', async (_, file, body, text) => {
    // The stub calls the failure callback straight away, so the page runs through all its retries
    // without any outside release.
    const download = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _n, _r, _ok, fail) => fail({}));
    const { container, findByText } = render(<FileViewPage file={file} rawData={{}} />);
    await findByText(new RegExp(text));
    expect(container.querySelector('[data-file-body]')!.getAttribute('data-file-body')).toBe(body);
    // A file with a local path starts no download at all; one known only by its id is asked for
    // three times before the body turns to 'failed'.
    expect(download).toHaveBeenCalledTimes('localPath' in file ? 0 : 3);
    // The prompt view shows the invalid-file picture above its message; the plain text has none.
    const picture = container.querySelector('[data-file-prompt] > img');
    // A missing picture is turned into null, so one comparison covers both the prompt and the
    // plain text.
    expect(picture?.getAttribute('src') ?? null).toBe(body === 'unsupported' ? null : 'assets/images/invalid.png');
  });

  it.each([
    ['with uploader, time and size', { uploader: 'Li Lei', uploadTime: '2024-05-01 09:30', fileSize: 2048 }, [['Uploader', 'Li Lei'], ['Upload time', '2024-05-01 09:30'], ['Attachment size', '2K']]],
    ['an unknown size keeps its row, empty', { uploader: 'Li Lei' }, [['Uploader', 'Li Lei'], ['Attachment size', '']]],
    ['only the size row when nothing is known', {}, [['Attachment size', '']]],
  ])('the details sheet %s', async (_, known, expected) => {
    vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _n, _r, _ok, fail) => fail({}));
    render(<FileViewPage file={{ localPath: '/d/a.txt', fileName: 'a.txt', fileExtension: 'txt', ...known }} rawData={{}} />);
    fireEvent.click(screen.getByLabelText('File details'));
    const block = await vi.waitFor(() => document.querySelector('[data-qv-label-values]')!);
    const labels = [...block.querySelectorAll('[data-qv-label]')].map((e) => e.textContent);
    const values = [...block.querySelectorAll('[data-qv-value]')].map((e) => e.textContent);
    // Labels and values are paired by position. An unknown size must still render an empty value
    // element, otherwise its pair would hold undefined instead of ''.
    expect(labels.map((l, i) => [l, values[i]])).toEqual(expected);
    fireEvent.click(screen.getByText('Cancel'));
    // The assertion throws while the sheet is still there, which makes waitFor try again until it
    // has closed.
    await vi.waitFor(() => expect(document.querySelector('[data-qv-label-values]')).toBeNull());
  });
});
