import { afterEach, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { PreviewDialog } from './preview_pdf_dialog';

vi.mock('qv_component_lib/pdf_pages', () => ({
  paintPdfPages: () => ({ done: Promise.reject(new Error('bad pdf')), cancel: () => undefined }),
}));

afterEach(() => document.body.replaceChildren());

it('a downloaded file that cannot be drawn shows the error', async () => {
  const fetcher = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2])));
  const dialog = new PreviewDialog();
  await act(async () => dialog.show({ pdfUrl: 'https://files.example/a.pdf' }, null, () => undefined));
  await act(async () => new Promise((r) => setTimeout(r, 20)));
  expect(document.querySelector('[data-testid="printer-preview-error"]')).not.toBeNull();
  fetcher.mockRestore();
});
