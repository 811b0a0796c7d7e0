import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../dev_server/src/index';
import { measureFirstScreen, type Manifest } from '../scripts/size_budget';
import { shot, startHarness, type Harness } from './harness';

const dist = join(REPO_ROOT, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const chunkOf = (source: string) => Object.entries(manifest).find(([key]) => key.endsWith(source))![1].file;

let h: Harness;
const fetched: string[] = [];
beforeAll(async () => {
  h = await startHarness();
  h.page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) fetched.push(path.slice(1));
  });
});
afterAll(async () => h?.close());

const openLibraryPage = (pageId: string) =>
  h.page.evaluate((id) => {
    const nav = (window as unknown as { __appNavigator: { push(name: string, args: unknown): Promise<unknown> } }).__appNavigator;
    void nav.push('/qv_render_page', { pageId: id });
  }, pageId);

describe('chunks in Chromium', () => {
  it('the first screen fetches only what the size budget counts (and the browser host)', async () => {
    await h.page.goto(h.server.url + '/');
    await h.page.getByTestId('main-view').waitFor({ state: 'visible' });
    await h.page.waitForLoadState('networkidle');
    const budgeted = new Set(measureFirstScreen(dist).files.map((f) => f.file));
    budgeted.add(chunkOf('browser_host/src/index.ts'));
    expect(fetched.filter((file) => !budgeted.has(file))).toEqual([]);
    expect(fetched).not.toContain(chunkOf('qv_divider/qv_divider.tsx'));
  });

  it('opens a page whose family is not loaded yet: a failed chunk shows a retry, and the retry brings the component', async () => {
    const { page } = h;
    const divider = chunkOf('qv_divider/qv_divider.tsx');
    let refused = 0;
    await page.route(`**/${divider}`, (route) => (refused++ === 0 ? route.abort('connectionreset') : route.continue()));
    await openLibraryPage('QV_SAMPLE_DIVIDERS');
    const failures = page.locator('[data-qv-component-load-failed="QV_DIVIDER"]');
    await failures.first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await failures.count()).toBe(2);
    await expect(failures.first().textContent()).resolves.toContain('数据加载异常');
    await shot(page, 'code-splitting-chunk-failed');

    await failures.first().getByRole('button', { name: '刷新重试' }).click();
    await page.locator('.qv-divider').nth(1).waitFor({ state: 'attached', timeout: 15_000 });
    expect(await failures.count()).toBe(0);
    expect(fetched.filter((file) => file === divider).length).toBeGreaterThanOrEqual(2);
    await shot(page, 'code-splitting-chunk-retried');
  });
});
