/*
 * Covers the result page's text and the scanner's life cycle. A fake scanner is passed in through
 * startScanner, so neither a camera nor the decoding library is needed.
 */
import { describe, expect, it, vi } from 'vitest';
import { render } from '@testing-library/react';
import { QVJsBarcodeScannerWithOverlay, ScanPage, type StartScanner } from './scan_pages';

describe('scan pages', () => {
  it.each([
    ['', ''],
    ['https://example.com/' + 'x'.repeat(300), 'https://example.com/' + 'x'.repeat(300)],
  ])('the result page shows %#', (text, shown) => {
    const { container } = render(<ScanPage text={text} />);
    // Zero-width characters are stripped first, so only the visible title is compared.
    expect(container.querySelector('[data-appbar-title]')!.textContent!.replace(/\u200b|\u200c|\u200d|\u2060/g, '')).toBe('Sweep code results');
    expect(container.querySelector('[data-scan-result]')!.textContent).toBe(shown);
  });

  it('the scanner shows what it reads and stops the camera with the page', async () => {
    const stop = vi.fn();
    const start: StartScanner = vi.fn((_video, onCode) => {
      // The code is delivered after the start function has returned, as with a real camera.
      queueMicrotask(() => onCode('CODE-42'));
      return { stop };
    });
    const { findByText, unmount } = render(<QVJsBarcodeScannerWithOverlay startScanner={start} />);
    await findByText('CODE-42');
    unmount();
    // Unmounting runs the effect's cleanup, which must stop the scanner exactly once.
    expect(stop).toHaveBeenCalledTimes(1);
  });
});
