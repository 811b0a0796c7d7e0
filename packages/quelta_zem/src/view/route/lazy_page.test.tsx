/*
 * Takes a lazyPage through loading, failure, retry and success, using a loader whose promises the
 * test settles by hand.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { S } from 'corvelish_services_lib';
import { lazyPage } from './lazy_page';

afterEach(cleanup);

describe('a page fetched on first open', () => {
  it('shows the page skeleton, then a failed chunk with a retry, and the page once the retry brings it', async () => {
    // Each call of the loader adds one entry, so the length counts the fetches and the index picks
    // which one to settle.
    const fetches: { resolve(page: (props: { title: string }) => ReactNode): void; reject(error: Error): void }[] = [];
    const Page = lazyPage<{ title: string }>('Sample', () => new Promise((resolve, reject) => fetches.push({ resolve, reject })));
    render(<Page title="月报" />);
    expect(screen.getByTestId('page-skeleton')).toBeTruthy();
    expect(fetches).toHaveLength(1);

    // The async act lets the rejection reach the page's state before the alert is looked up.
    await act(async () => fetches[0].reject(new Error('chunk failed')));
    expect(screen.getByRole('alert').textContent).toContain(S.current.Loading_Error);
    fireEvent.click(screen.getByRole('button', { name: S.current.Refresh_Retry }));
    // The retry has to call the loader again, since the first promise is already rejected and
    // cannot bring the page.
    expect(fetches).toHaveLength(2);
    await act(async () => fetches[1].resolve(({ title }) => <h1>{title}</h1>));
    expect(screen.getByRole('heading').textContent).toBe('月报');
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
