import { act, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { QVLoadingDialog } from './qv_loading_dialog';

// Let the toast's unmount finish before the test environment goes.
afterEach(() =>
  act(async () => {
    Toast.clear();
    await new Promise((r) => setTimeout(r, 50));
  }),
);

describe('QVLoadingDialog', () => {
  it.each([
    ['the given text', 'Saving', 'Saving'],
    ['the translated "LOADING" text without one', '', 'loading…'],
  ])('shows %s', async (_name, text, shown) => {
    vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((key) =>
      key === 'LOADING' ? 'loading…' : '',
    );
    await act(async () => QVLoadingDialog.showLoading({ text }));
    await waitFor(() => expect(document.querySelector('.qv-loading-box')?.textContent).toBe(shown));
  });
});
