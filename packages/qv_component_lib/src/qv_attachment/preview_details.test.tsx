import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactElement } from 'react';
import { QVToastUtil } from '../qv_common/qv_toast';
import { FileViewPage } from './file_view_page';
import { QVFile } from './model/qv_file';
import { VideoPreviewPage } from './video_preview_view';

afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The label and value of every row the open details sheet shows. */
function shownDetails(): string[][] {
  const block = document.querySelector('[data-qv-label-values]');
  if (!block) return [];
  const values = [...block.querySelectorAll('[data-qv-value]')].map((e) => e.textContent);
  return [...block.querySelectorAll('[data-qv-label]')].map((e, i) => [e.textContent ?? '', values[i] ?? '']);
}

describe('the details sheet of a preview page', () => {
  it.each<[string, (file: QVFile) => ReactElement]>([
    ['the file view page', (file) => <FileViewPage file={file} requestData={null} />],
    ['the video preview page', (file) => <VideoPreviewPage file={file} requestData={null} isPlayOver={false} />],
  ])('on %s ends its rows at an unknown size', async (_page, page) => {
    vi.spyOn(QVToastUtil, 'show').mockImplementation(() => undefined);
    render(page(QVFile.fromJson({ fileName: 'a.mp4', uploader: 'Li' })));
    fireEvent.click(screen.getByLabelText('File details'));
    await vi.waitFor(() => expect(document.querySelector('[data-qv-label-values]')).not.toBeNull());
    // The size row is in the description, empty; the label/value block stops at it.
    expect(shownDetails()).toEqual([['Uploader', 'Li']]);
    fireEvent.click(screen.getByText('Cancel'));
    await vi.waitFor(() => expect(document.querySelector('[data-qv-label-values]')).toBeNull());
  });
});
