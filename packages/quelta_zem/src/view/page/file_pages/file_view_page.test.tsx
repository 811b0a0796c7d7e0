import { afterEach, describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { FileViewPage } from './file_view_page';

afterEach(() => vi.restoreAllMocks());

describe('file view page', () => {
  it.each([
    ['three failed attempts show the failure prompt', { fileId: 'f', fileName: 'a.pdf', fileExtension: 'pdf' }, 'failed', 'Download Failed'],
    ['a local docx without the reader shows the prompt with its extension', { localPath: '/d/a.docx', fileName: 'a.docx', fileExtension: 'docx' }, 'documentPrompt', 'previewing docx format'],
    ['a local DOCX is no document: plain unsupported text', { localPath: '/d/a.DOCX', fileName: 'a.DOCX', fileExtension: 'DOCX' }, 'unsupported', 'previewing DOCX format'],
  ])('%s', async (_, file, body, text) => {
    const download = vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _n, _r, _ok, fail) => fail({}));
    const { container, findByText } = render(<FileViewPage file={file} rawData={{}} />);
    await findByText(new RegExp(text));
    expect(container.querySelector('[data-file-body]')!.getAttribute('data-file-body')).toBe(body);
    expect(download).toHaveBeenCalledTimes('localPath' in file ? 0 : 3);
  });
});
