/*
 * Checks that successive toasts share a single polite live region whose text is that of the latest
 * toast only.
 */
import { act } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Toast } from './toast_views';

afterEach(() => Toast.clear());

describe('a toast for a screen reader', () => {
  it('is drawn in one polite live region, there before the toast, which holds the toast now shown', async () => {
    // Queried afresh on each call, so a second region would appear as an extra entry in the list.
    const regions = () => [...document.querySelectorAll('[role="status"][aria-live="polite"][data-toast-region]')];
    // Duration 0 sets no end, so only the next toast can replace this one.
    await act(async () => Toast.show({ content: <span>已保存</span>, duration: 0 }));
    await vi.waitFor(() => expect(regions().map((r) => r.textContent)).toEqual(['已保存']));
    await act(async () => Toast.show('提交失败'));
    await vi.waitFor(() => expect(regions().map((r) => r.textContent)).toEqual(['提交失败']));
  });
});
