/*
 * Checks that the preview sheet shows its error when the PDF cannot be fetched or cannot be drawn.
 * The drawing module is replaced by one that fails every time, and fetch is replaced in each case,
 * so the outcome depends on the reply alone.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act } from '@testing-library/react';
import { S } from '../generated/l10n';
import { PDF_ERROR, PreviewDialog } from './preview_pdf_dialog';

// Vitest moves this call above the imports, so the dialog imported earlier in the text still gets
// the failing painter.
vi.mock('qv_component_lib/pdf_pages', () => ({
  paintPdfPages: () => ({ done: Promise.reject(new Error('bad pdf')), cancel: () => undefined }),
}));

afterEach(() => document.body.replaceChildren());

/** The preview's error, once the download and the drawing have settled. */
const errorShown = () =>
  vi.waitFor(() => {
    const error = document.querySelector('[data-testid="printer-preview-error"]');
    // Throwing makes waitFor try again until the error is drawn or its time runs out.
    if (error === null) throw new Error('no error shown');
    return error;
  });

it('a downloaded file that cannot be drawn shows the error', async () => {
  const fetcher = vi.spyOn(globalThis, 'fetch').mockResolvedValue(new Response(new Uint8Array([1, 2])));
  const dialog = new PreviewDialog();
  await act(async () => dialog.show({ pdfUrl: 'https://files.example/a.pdf' }, null, () => undefined));
  await act(() => errorShown());
  fetcher.mockRestore();
});

// The last column tells whether dialog.file is set: a 404 fails before there is a file, while the
// two bytes are kept and fail only when drawn.
it.each([
  ['refused by the server', () => new Response('gone', { status: 404 }), false],
  ['not drawable', () => new Response(new Uint8Array([1, 2])), true],
])("a preview whose file is %s tells the user in the app's own words", async (_name, reply, downloaded) => {
  const fetcher = vi.spyOn(globalThis, 'fetch').mockImplementation(async () => reply());
  const dialog = new PreviewDialog();
  await act(async () => dialog.show({ pdfUrl: 'https://files.example/a.pdf' }, null, () => undefined));
  const error = await act(() => errorShown());
  expect(error.textContent).toBe(S.current.get_data_fail);
  expect(error.textContent).not.toBe(PDF_ERROR);
  // A refused download is never taken for a file to draw.
  expect(dialog.file !== null).toBe(downloaded);
  fetcher.mockRestore();
});
