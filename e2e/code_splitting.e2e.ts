import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../dev_server/src/index';
import {
  AFTER_FIRST_SCREEN_CHUNKS,
  measureFirstScreen,
  START_UP_ONE_OF,
  type Manifest,
} from '../scripts/size_budget';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

const dist = join(REPO_ROOT, 'dist');
const manifest = JSON.parse(readFileSync(join(dist, '.vite', 'manifest.json'), 'utf8')) as Manifest;
const chunkOf = (source: string) => Object.entries(manifest).find(([key]) => key.endsWith(source))![1].file;
/** The files of a chunk and of the chunks it imports statically. */
const withImports = (source: string): string[] => {
  const key = Object.keys(manifest).find((k) => k.endsWith(source))!;
  const seen = new Set<string>();
  const visit = (k: string) => {
    if (seen.has(k) || !manifest[k]) return;
    seen.add(k);
    for (const i of manifest[k].imports ?? []) visit(i);
  };
  visit(key);
  return [...seen].map((k) => manifest[k].file);
};
/** Catalog chunks of which start-up fetches the user's locale's; the budget counts the largest of each group. */
const catalogFiles = Object.entries(manifest)
  .filter(([key]) => START_UP_ONE_OF.some((re) => re.test(key)))
  .map(([, chunk]) => chunk.file);

/** Chunks fetched when idle once the first screen is up, with what they import. */
const afterFirstScreenFiles = Object.keys(manifest)
  .filter((key) => AFTER_FIRST_SCREEN_CHUNKS.some((re) => re.test(key)))
  .flatMap((key) => withImports(key));

/**
 * Chunks the browser host's sign-in of the demo user brings once the app holds its context (the
 * messaging sign-in, the messaging data with the data assistant's tenant settings, the assistant
 * check and the assistant's push channel), with what they import.
 */
const signInFiles = [
  'common/event/shell_binding_impls.ts',
  'qv_intelligent_assistant/src/tool/shell_services.ts',
  'mqtt_util/mqtt_util.ts',
  'mqtt/dist/mqtt.esm.js',
].flatMap((source) => withImports(source));

let h: Harness;
const fetched: string[] = [];
const webAssembly: string[] = [];
beforeAll(async () => {
  h = await startHarness();
  h.page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/') && path.endsWith('.js')) fetched.push(path.slice(1));
    if (path.endsWith('.wasm')) webAssembly.push(path);
  });
});
afterAll(async () => h?.close());

describe('chunks in Chromium', () => {
  it('the first screen fetches only what the size budget counts (and the browser host with its sign-in), then the overlays when idle', async () => {
    await h.page.goto(h.server.url + '/');
    await h.page.getByTestId('main-view').waitFor({ state: 'visible' });
    await h.page.waitForLoadState('networkidle');
    const budgeted = new Set(measureFirstScreen(dist).files.map((f) => f.file));
    for (const file of [...withImports('browser_host/src/index.ts'), ...catalogFiles]) budgeted.add(file);
    // The overlays, and the app's and the component library's texts the first screen does not draw (the
    // user's locale is zh-CN), with the app strings' English defaults it does not name.
    const idle = [
      chunkOf('qv_common/overlay_views.ts'),
      chunkOf('common/utils/toast_views.tsx'),
      chunkOf('generated/intl/messages_zh_CN.json?later'),
      chunkOf('qv_multi_language/qv_multi_language_table.json?later'),
      chunkOf('generated/messages_app_defaults.json?later'),
    ];
    expect(idle.filter((file) => budgeted.has(file))).toEqual([]);
    // The overlays come with the kit's components they draw.
    const overlayImports = ['qv_common/overlay_views.ts', 'common/utils/toast_views.tsx'].flatMap(withImports);
    const later = new Set([...afterFirstScreenFiles, ...signInFiles, ...overlayImports]);
    // The idle fetches wait for the page's first idle period, which a busy machine can put after the network's quiet.
    await expect.poll(() => fetched).toEqual(expect.arrayContaining(idle));
    expect(fetched.filter((file) => !budgeted.has(file) && !later.has(file))).toEqual([]);
    expect(fetched).not.toContain(chunkOf('qv_divider/qv_divider.tsx'));
    expect(webAssembly).toEqual([]);
  });

  it('fetches the script engine with the first page that holds a script, and runs its hook', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
    expect(webAssembly).toEqual([]);
    const hookRan = page.waitForEvent('console', {
      predicate: (m) =>
        m.text().includes('The Js Framework execute result is') && !m.text().includes('not loaded'),
    });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
    await hookRan;
    expect(webAssembly).toHaveLength(1);
  });

  it('opens a page whose family is not loaded yet: a failed chunk shows a retry, and the retry brings the component', async () => {
    const { page } = h;
    const divider = chunkOf('qv_divider/qv_divider.tsx');
    let refused = 0;
    await page.route(`**/${divider}`, (route) =>
      refused++ === 0 ? route.abort('connectionreset') : route.continue(),
    );
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_DIVIDERS');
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

  // The registrations of the render page's view families come in a chunk of their own; the record
  // page's come with the web bridge, which is held back here so that only the registry can bring them.
  const jsFile = (name: string) => Object.values(manifest).find((c) => c.file.includes(`/${name}-`) && c.file.endsWith('.js'))!.file;
  const viewFamilies = jsFile('render_page_view_registrations');
  it.each([
    ['ScanPage', { text: 'SN-2024-0001' }, '[data-scan-page] [data-scan-result]', 'SN-2024-0001', viewFamilies, null],
    ['JsRecordPage', { recordId: 'R-1' }, '[data-record-time]', '00:00', null, jsFile('js_bridge')],
  ])('opens the route %s by its own name before the chunk of its registration came', async (name, args, selector, text, registrations, heldBack) => {
    const { page } = h;
    const hold = `**/${heldBack}`;
    if (heldBack) await page.route(hold, () => undefined);
    try {
      await page.goto(h.server.url + '/');
      await page.getByTestId('main-view').waitFor({ state: 'visible' });
      const before = fetched.length;
      await page.evaluate(([route, routeArgs]) => void (window as unknown as { __appNavigator: { push(n: string, a: unknown): Promise<unknown> } }).__appNavigator.push(route as string, routeArgs), [name, args] as const);
      const shown = page.locator(`.nav-route[data-route="${name}"] ${selector}`);
      await shown.waitFor({ state: 'visible', timeout: 15_000 });
      expect((await shown.innerText()).replace(/\u200b/g, '')).toContain(text);
      expect(await page.locator('.nav-route-error').count()).toBe(0);
      // The registrations arrived only after the push asked for them.
      if (registrations) expect(fetched.slice(before)).toContain(registrations);
      await shot(page, `code-splitting-cold-route-${name}`);
    } finally {
      if (heldBack) await page.unroute(hold);
    }
  });

  it('a route name no registration holds, once its chunks came, shows the unknown-route page in the app\'s language, and its back control leaves it', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
    const before = fetched.length;
    await page.evaluate(() => void (window as unknown as { __appNavigator: { push(n: string, a: unknown): Promise<unknown> } }).__appNavigator.push('NoSuchPage', {}));
    const route = page.locator('.nav-route[data-route="NoSuchPage"]');
    const shown = route.locator('[data-unknown-route="NoSuchPage"]');
    await shown.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await shown.innerText()).toBe('找不到路由“NoSuchPage”的页面');
    expect((await route.locator('[data-appbar-title]').innerText()).replace(/\u200b/g, '')).toBe('找不到页面');
    expect(await page.getByTestId('page-unavailable').count()).toBe(0);
    expect(fetched.slice(before)).toContain(viewFamilies);
    await shot(page, 'code-splitting-unknown-route');
    await route.locator('[data-appbar-back]').click();
    await route.waitFor({ state: 'detached' });
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
  });
});
