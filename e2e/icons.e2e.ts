/**
 * Icons in Chromium over the sample pages: no text in the Private Use Area is drawn in a font the
 * page has not loaded (a glyph font that is not there shows tofu boxes), every icon element has a
 * drawing or is the icon placeholder, and the build bundles only the drawings the sources name.
 * Also: the browser host's panel fits a 390 px wide phone screen.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../dev_server/src/index';
import { tableDrawingNames } from '../packages/qv_component_lib/scripts/generate_icon_drawings';
import { HOST_TEXTS } from '../packages/browser_host/src/host_texts';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

interface IconReport {
  /** Private Use Area text whose font list names no loaded font that has the glyphs. */
  tofu: Array<{ text: string; font: string }>;
  /** Icon elements (`[data-qv-icon]`) that are neither drawn nor the placeholder. */
  undrawn: string[];
  drawn: number;
  placeholders: string[];
}

/** Checks the page as it is now (runs in the page). */
function iconReport(page: Page): Promise<IconReport> {
  return page.evaluate(() => {
    const pua = /[\uE000-\uF8FF]/;
    const loaded = new Set([...document.fonts].filter((f) => f.status === 'loaded').map((f) => f.family.replace(/^["']|["']$/g, '')));
    const tofu: IconReport['tofu'] = [];
    const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
    for (let node = walker.nextNode(); node; node = walker.nextNode()) {
      const text = node.textContent ?? '';
      if (!pua.test(text) || !node.parentElement) continue;
      const style = getComputedStyle(node.parentElement);
      const families = style.fontFamily.split(',').map((f) => f.trim().replace(/^["']|["']$/g, ''));
      const glyphs = [...text].filter((c) => pua.test(c)).join('');
      const drawnBy = families.find((f) => loaded.has(f) && document.fonts.check(`${style.fontSize} "${f}"`, glyphs));
      if (!drawnBy) tofu.push({ text: [...glyphs].map((c) => c.codePointAt(0)!.toString(16)).join(' '), font: style.fontFamily });
    }
    const undrawn: string[] = [];
    const placeholders: string[] = [];
    let drawn = 0;
    for (const icon of document.querySelectorAll('[data-qv-icon]')) {
      const label = icon.getAttribute('data-qv-icon') ?? '';
      const paths = [...icon.querySelectorAll('path')].filter((p) => (p.getAttribute('d') ?? '').trim() !== '');
      // The outline's length comes from the path data, so icons in hidden panes count too.
      const hasArea = paths.some((p) => (p as SVGPathElement).getTotalLength() > 0);
      if (icon.tagName.toLowerCase() !== 'svg' || !hasArea) undrawn.push(`${icon.tagName} ${label}`);
      else if (icon.hasAttribute('data-qv-icon-missing')) placeholders.push(label);
      else drawn += 1;
    }
    return { tofu, undrawn, drawn, placeholders };
  });
}

async function expectIconsDrawn(name: string): Promise<IconReport> {
  // Icons draw once their drawings' chunk is here (until then they hold their place, empty), and a
  // page that has just come in may put up its bar's icons a moment after the route shows. Wait for
  // both on a loaded machine; an icon that never draws still fails below.
  await h.page
    .waitForFunction(
      () =>
        document.querySelector('[data-qv-icon-loading]') === null &&
        [...document.querySelectorAll('[data-qv-icon]')].every((i) => i.tagName.toLowerCase() === 'svg' && [...i.querySelectorAll('path')].some((p) => (p.getAttribute('d') ?? '').trim() !== '')),
      null,
      { timeout: 20_000 },
    )
    .catch(() => undefined);
  const report = await iconReport(h.page);
  await shot(h.page, `icons-${name}`);
  expect(report.tofu, `${name}: Private Use Area text in a font the page has not loaded`).toEqual([]);
  expect(report.undrawn, `${name}: icon elements without a drawing`).toEqual([]);
  return report;
}

async function openRenderPage(pageId: string): Promise<void> {
  await openRenderPageFromHost(h.page, h.server.url, pageId);
  // A page the back end refuses shows its failure instead of the page.
  await h.page.locator('[data-testid="qv-page"], [data-testid="render-page-failed"]').first().waitFor({ state: 'visible', timeout: 15_000 });
}

describe('icons on the sample pages in Chromium', () => {
  it('draws every icon of the sample layout page: page description, toolbar, tabs, page button, retractable', async () => {
    await openRenderPage('QV_SAMPLE_LAYOUTS');
    const { page } = h;
    const opened = await expectIconsDrawn('layouts');
    // The page description's information glyph, the toolbar's glyph, assets and "more", the tab
    // mark, the page button's arrow and the retractable's arrow are all drawn, none a placeholder.
    expect(opened.placeholders).toEqual([]);
    for (const label of ['glyph:e670', 'glyph:e683', 'asset:scan.svg', 'asset:ic_more.svg', 'glyph:e67a', 'glyph:e66a']) {
      expect(await page.locator(`[data-qv-icon="${label}"]`).count(), label).toBeGreaterThan(0);
    }
    await page.locator('[data-qv-retractable] [role="button"]').first().click();
    await page.waitForSelector('[data-qv-retractable="expanded"]');
    expect(await page.locator('[data-qv-retractable="expanded"] [data-qv-icon="glyph:e676"]').count()).toBeGreaterThan(0);
    await expectIconsDrawn('layouts-expanded');
    await page.locator('[data-qv-toolbar-more]').first().click();
    await page.locator('[data-qv-toolbar-menu]').waitFor({ state: 'visible' });
    expect(await page.locator('[data-qv-toolbar-menu] [data-qv-icon^="asset:"]').count()).toBeGreaterThan(0);
    await expectIconsDrawn('layouts-toolbar-menu');
  });

  it.each(['QV_SAMPLE_FAULT_DETAIL', 'QV_SAMPLE_REPAIR_ORDER', 'QV_SAMPLE_WITHDRAWN', 'QV_SAMPLE_NOT_MAP'])('draws every icon of %s', async (pageId) => {
    await openRenderPage(pageId);
    await expectIconsDrawn(pageId.toLowerCase());
  });

  it('draws every icon of the home view and the team task page', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
    await expectIconsDrawn('home');
    await page.goto(h.server.url + '/?hostOpenPage=MY_TEAM');
    await page.locator('[data-route="TeamTaskPage"]').waitFor({ state: 'visible' });
    // The route shows before its bar and its panes: wait for the bar's back, category and search
    // icons to be there before asking that every icon be drawn.
    for (const label of ['glyph:e660', 'glyph:e623', 'glyph:e66d']) {
      await page.locator(`[data-route="TeamTaskPage"] [data-qv-icon="${label}"]`).first().waitFor({ state: 'attached' });
    }
    await expectIconsDrawn('team-task-page');
  });
});

describe('browser host panel on a 390 px wide screen', () => {
  it('shows the whole panel, its open button included', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/?hostSync=0');
    await page.getByTestId('main-view').waitFor({ state: 'visible' });
    expect(page.viewportSize()?.width).toBe(390);
    await page.getByTestId('host-panel-toggle').click();
    const panel = (await page.getByTestId('host-panel').boundingBox())!;
    const open = (await page.getByRole('button', { name: HOST_TEXTS.zh_CN.open, exact: true }).boundingBox())!;
    await shot(page, 'host-panel-390');
    expect(panel.x).toBeGreaterThanOrEqual(0);
    expect(panel.x + panel.width).toBeLessThanOrEqual(390);
    expect(open.x).toBeGreaterThanOrEqual(panel.x);
    expect(open.x + open.width).toBeLessThanOrEqual(panel.x + panel.width);
  });
});

describe('icon drawings in the build', () => {
  it('bundles only the drawings the icon tables and the views name', async () => {
    const mdi = (await import('@mdi/js')) as unknown as Record<string, string>;
    const named = new Set<string>(tableDrawingNames());
    // The app's sources (the icon generator, a build script, reads the whole set).
    for (const file of listSources(join(REPO_ROOT, 'packages')).filter((f) => !f.includes('/scripts/'))) {
      const text = readFileSync(file, 'utf8');
      expect(text, file).not.toMatch(/import \* as \w+ from '@mdi\/js'/);
      for (const m of text.matchAll(/import \{([^}]*)\} from '@mdi\/js'/g)) for (const n of m[1].split(',')) if (n.trim()) named.add(n.trim());
      // Drawings a view keeps as its own path data, under the icon's name.
      for (const m of text.matchAll(/\b(mdi[A-Z]\w*):/g)) named.add(m[1]);
    }
    const namedDrawings = new Set([...named].map((n) => mdi[n]));
    const allDrawings = new Map(Object.entries(mdi).map(([n, d]) => [d, n]));
    const assets = join(REPO_ROOT, 'dist', 'assets');
    const bundle = readdirSync(assets)
      .filter((f) => f.endsWith('.js'))
      .map((f) => readFileSync(join(assets, f), 'utf8'))
      .join('\n');
    const bundled = new Set([...bundle.matchAll(/[`"'](M[0-9][^`"']*)[`"']/g)].map((m) => m[1]).filter((d) => allDrawings.has(d)));
    expect([...bundled].filter((d) => !namedDrawings.has(d)).map((d) => allDrawings.get(d))).toEqual([]);
    expect(bundled.size).toBeGreaterThan(100);
  });
});

function listSources(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true, recursive: true })
    .filter((e) => e.isFile() && /\.(ts|tsx)$/.test(e.name) && !e.parentPath.includes('node_modules'))
    .map((e) => join(e.parentPath, e.name));
}
