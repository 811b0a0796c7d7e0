import { act, waitFor } from '@testing-library/react';
import { Toast } from 'antd-mobile';
import { afterEach, describe, expect, it } from 'vitest';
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
    ['the library text "LOADING" without one', '', 'Loading'],
  ])('shows %s', async (_name, text, shown) => {
    await act(async () => QVLoadingDialog.showLoading({ text }));
    await waitFor(() => expect(document.querySelector('.qv-loading-box')?.textContent).toBe(shown));
  });
});
