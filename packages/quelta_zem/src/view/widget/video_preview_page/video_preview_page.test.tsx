/*
 * Opens the page on a record without a size while the download fails at once, so no player is made
 * and only the details sheet is under test. The sheet's rows are read as label and value pairs,
 * then Cancel has to remove them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { ToastUtil } from 'corvelish_services_lib';
import { FileApiProvider } from '../../../provider/api/file_api_provider';
import { VideoPreviewPage } from './video_preview_page';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('video preview page', () => {
  it('keeps the attachment size row in its details sheet, empty, when the size is unknown', async () => {
    vi.spyOn(FileApiProvider, 'downloadFile').mockImplementation(async (_id, _n, _r, _ok, fail) => fail({}));
    vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    render(<VideoPreviewPage file={{ fileId: 'F1', fileName: 'a.mp4', fileExtension: 'mp4', uploadTime: '2024-05-01 09:30' }} rawData={{}} />);
    fireEvent.click(screen.getByLabelText('File details'));
    const block = await vi.waitFor(() => document.querySelector('[data-qv-label-values]')!);
    const values = [...block.querySelectorAll('[data-qv-value]')].map((e) => e.textContent);
    // Pairing by index holds only while each label has a value element, which is why the unknown
    // size must still draw an empty one.
    const rows = [...block.querySelectorAll('[data-qv-label]')].map((e, i) => [e.textContent, values[i]]);
    expect(rows).toEqual([['Upload time', '2024-05-01 09:30'], ['Attachment size', '']]);
    fireEvent.click(screen.getByText('Cancel'));
    await vi.waitFor(() => expect(document.querySelector('[data-qv-label-values]')).toBeNull());
  });
});
