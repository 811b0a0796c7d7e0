/**
 * The main screens held against WCAG 2.1 A and AA with axe-core: no critical or serious violation.
 * Contrast is checked too, except for the colours the design gives (see the README).
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string }[];
}

/** The critical and serious violations on the page on top (the browser host's drawer left out). */
async function violations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async () => {
    const axe = (window as unknown as { axe: { run(context: unknown, options: unknown): Promise<{ violations: Violation[] }> } }).axe;
    const result = await axe.run(
      { exclude: [['[data-testid="host-panel"]'], ['[data-testid="host-panel-toggle"]'], ['.nav-route[aria-hidden="true"]']] },
      { runOnly: { type: 'tag', values: ['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa'] }, resultTypes: ['violations'] },
    );
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: v.nodes.map((n) => ({ target: n.target, html: n.html.slice(0, 160) })) }));
  });
  return found.filter((v) => v.impact === 'critical' || v.impact === 'serious');
}

const home = (page: Page) => page.locator('[data-qv-index-recommend="homeFeatures"]');

/** Opens a page as the host does, over a freshly loaded home. */
async function openFromHome(page: Page, name: string, params: Record<string, unknown>): Promise<void> {
  await page.goto(h.server.url + '/');
  await home(page).waitFor({ state: 'visible', timeout: 30_000 });
  await page.evaluate(({ name, params }) => void window.__browserHost!.openPage(name, params), { name, params });
}

const render = (jumpPageId: string, type = 1, rawData?: Record<string, unknown>) => ({ event: { type, jumpPageId, ...(rawData ? { rawData } : {}) } });

/** Each screen: how it opens and what shows once it is drawn. */
const SCREENS: { name: string; open: (page: Page) => Promise<void>; ready: string }[] = [
  { name: 'home', open: async (page) => void (await page.goto(h.server.url + '/')), ready: '[data-qv-index-recommend="homeFeatures"] [data-recommend-item]' },
  { name: 'to-dos', open: (page) => openFromHome(page, 'RENDER_PAGE', render('MOBILE_DEMO_TODO_BOTH')), ready: '[data-render-page="MOBILE_DEMO_TODO_BOTH"]' },
  { name: 'form', open: (page) => openFromHome(page, 'RENDER_PAGE', render('QV_SAMPLE_FORM')), ready: '[data-render-page="QV_SAMPLE_FORM"]' },
  { name: 'assistants', open: (page) => openFromHome(page, 'AI_ASSISTANT', {}), ready: '[data-testid="vesk-agent-list-item"]' },
  { name: 'team', open: (page) => openFromHome(page, 'MY_TEAM', {}), ready: '[data-page="MY_TEAM"], [data-my-team]' },
  { name: 'notices', open: (page) => openFromHome(page, 'RENDER_PAGE', render('NOTICE_LIST_PAGE', 11, {})), ready: '[role="tab"]' },
  { name: 'search', open: (page) => openFromHome(page, 'APP_SEARCH', {}), ready: 'input' },
  { name: 'schedule', open: (page) => openFromHome(page, 'RENDER_PAGE', render('QV_SAMPLE_SCHEDULE_CALENDAR')), ready: '[data-render-page="QV_SAMPLE_SCHEDULE_CALENDAR"]' },
];

describe('the main screens with a screen reader', () => {
  it('have no critical or serious WCAG 2.1 AA violation', { timeout: 180_000 }, async () => {
    const { page } = h;
    const report: Record<string, string[]> = {};
    for (const screen of SCREENS) {
      await screen.open(page);
      await page.locator(screen.ready).first().waitFor({ state: 'visible', timeout: 30_000 });
      await page.waitForLoadState('networkidle');
      const found = await violations(page);
      if (found.length > 0) {
        report[screen.name] = found.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.slice(0, 3).map((n) => n.html).join(' ‖ ')}`);
        await shot(page, `axe-${screen.name}`);
      }
    }
    console.log(Object.entries(report).map(([name, found]) => `${name}: ${found.length}\n  ${found.join('\n  ')}`).join('\n'));
    expect(report).toEqual({});
  });
});
