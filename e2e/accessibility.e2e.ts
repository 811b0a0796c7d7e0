/**
 * The main screens held against WCAG 2.1 A and AA with axe-core: no critical or serious violation.
 * Contrast is checked too, except for the colours the design gives (see the README).
 */
import { createRequire } from 'node:module';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openOverHome, renderPageParams as render, requestsInFlight, settled, shot, startHarness, topPageDrawn, type Harness } from './harness';
import { LOCALES, localeTexts, type LocaleTexts } from './locale_texts';

const AXE = createRequire(import.meta.url).resolve('axe-core/axe.min.js');

/**
 * Text colours on their backgrounds that the design prescribes, below the 4.5 : 1 contrast of AA
 * (the README lists them): a contrast finding for one of these is not counted.
 */
const PRESCRIBED_COLOURS = new Set([
  '#868a9c on #ffffff',
  '#8c8b99 on #ffffff',
  // The conversation drawer's section titles on its grey.
  '#8c8b99 on #f7f7fa',
  '#8c8b99 on #e7f6f7',
  '#8c8b99 on #fdebeb',
  '#8c8b99 on #fff2e6',
  '#8f959e on #ffffff',
  '#999999 on #f5f5f5',
  // The chat list's light grey: a reminder's time and its entries' details on the list's grey, its
  // see-more line on the white card.
  '#999999 on #f5f6f8',
  '#999999 on #ffffff',
  '#c2c2cc on #ffffff',
  '#a6a6b2 on #ffffff',
  '#f53f3f on #ffece8',
  '#d85261 on #ffffff',
  // The schedule's pending blue: an event's app tag and the pending status chips.
  '#407ffd on #ebf4fe',
  '#836dff on #ffffff',
  '#6768ab on #eef0ff',
  '#a5a5d8 on #6667ab',
  '#ffffff on #5fbeb3',
  '#ffffff on #93bf60',
  '#ffffff on #7d9bfa',
  '#ffffff on #a880ff',
  // The theme colour at 60 % behind a check button the form does not allow yet.
  '#ffffff on #a3a4cd',
]);

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; colours?: string }[];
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
    type Check = { data?: { fgColor?: string; bgColor?: string } };
    const colours = (n: { any?: Check[] }) => {
      const data = n.any?.find((c) => c.data?.fgColor)?.data;
      return data ? `${data.fgColor} on ${data.bgColor}` : undefined;
    };
    return result.violations.map((v) => ({ id: v.id, impact: v.impact, nodes: (v.nodes as unknown as { target: string[]; html: string; any?: Check[] }[]).map((n) => ({ target: n.target, html: n.html.slice(0, 160), colours: colours(n) })) }));
  });
  return found
    .map((v) => (v.id === 'color-contrast' ? { ...v, nodes: v.nodes.filter((n) => !PRESCRIBED_COLOURS.has(n.colours ?? '')) } : v))
    .filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.nodes.length > 0);
}

/** Each screen: how it opens and what shows once it is drawn. */
const SCREENS: { name: string; open: (page: Page, h: Harness, t: LocaleTexts) => Promise<void> }[] = [
  { name: 'home', open: (page) => page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item]').first().waitFor({ timeout: 30_000 }) },
  { name: 'to-dos', open: (page, h) => openOverHome(page, h.server.url, 'RENDER_PAGE', render('MOBILE_DEMO_TODO_BOTH')) },
  { name: 'form', open: (page, h) => openOverHome(page, h.server.url, 'RENDER_PAGE', render('QV_SAMPLE_FORM')) },
  { name: 'assistants', open: (page, h) => openOverHome(page, h.server.url, 'AI_ASSISTANT', {}) },
  { name: 'team', open: (page, h) => openOverHome(page, h.server.url, 'MY_TEAM', {}) },
  { name: 'notices', open: (page, h) => openOverHome(page, h.server.url, 'RENDER_PAGE', render('NOTICE_LIST_PAGE', 11, {})) },
  { name: 'search', open: (page, h) => openOverHome(page, h.server.url, 'APP_SEARCH', {}) },
  { name: 'schedule', open: (page, h) => openOverHome(page, h.server.url, 'RENDER_PAGE', render('QV_SAMPLE_SCHEDULE_CALENDAR')) },
  {
    name: 'assistant chat',
    open: async (page, h, t) => {
      await page.goto(`${h.server.url}/`);
      await page.locator(`[data-qv-index-recommend="homeFeatures"] [data-recommend-item="${t.server('智能助手')}"]`).click({ timeout: 20_000 });
      await page.getByTestId('vesk-agent-list-item').filter({ hasText: t.server('数据助手') }).click({ timeout: 15_000 });
    },
  },
  {
    // Over the chat just opened: the conversation drawer, open.
    name: 'assistant conversation drawer',
    open: async (page) => {
      await page.getByTestId('vesk-header-drawer').click({ timeout: 15_000 });
      await page.getByRole('dialog').getByTestId('vesk-drawer-assistant').first().waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'work reminders',
    // Checked once its cards are drawn: the list comes after the page.
    open: async (page, h) => {
      await openOverHome(page, h.server.url, 'RENDER_PAGE', render('MOBILE_DEMO_CHAT'));
      await page.locator('[data-chat-card]').first().waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    name: 'notice',
    open: async (page, h, t) => {
      await openOverHome(page, h.server.url, 'RENDER_PAGE', render('NOTICE_LIST_PAGE', 11, {}));
      // The list's row, not the home's tile of the same notice under the list.
      await page.locator('[data-notice-list] [role="button"][data-notice-id]', { hasText: t.server('年度安全生产培训通知（第1期）') }).first().click({ timeout: 20_000 });
      await page.locator('[data-notice-bottom-bar]').waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    name: 'colleague chat',
    open: async (page, h) => {
      await openOverHome(page, h.server.url, 'RENDER_PAGE', render('INDEX'));
      // The drawer's edge handle stands for the swipe that opens it.
      await page.locator('[data-drawer-handle="left"]').press('Enter', { timeout: 20_000 });
      await page.locator('[data-side-slip-left] [data-contact="0"]').click({ timeout: 15_000 });
      await page.locator('[data-person-action="msg"]').first().click({ timeout: 15_000 });
      await page.locator('[data-page="TolvaneChatPage"] [data-chat-mode]').waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
];

/** The screens whose page carries its own first-level heading. */
const HEADED = new Set(['home', 'to-dos', 'form', 'notices', 'colleague chat']);

describe.each(LOCALES)('the main screens in $locale with a screen reader', ({ tag, locale }) => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ width: 390, height: 844 }, { home: true, locale: tag });
  });
  afterAll(async () => h?.close());

  it('have no critical or serious WCAG 2.1 AA violation', { timeout: 180_000 }, async () => {
    const { page } = h;
    const t = localeTexts(locale);
    const inFlight = requestsInFlight(page);
    await page.goto(h.server.url + '/');
    const report: Record<string, string[]> = {};
    for (const screen of SCREENS) {
      await screen.open(page, h, t);
      await topPageDrawn(page);
      await settled(page, inFlight);
      // The page names itself in one first-level heading, read once (the to-do list's and the home's are not drawn).
      if (HEADED.has(screen.name)) {
        const headings = await page.evaluate(() => [...document.querySelectorAll('.nav-route[aria-hidden="false"]')].at(-1)?.querySelectorAll('h1, [role="heading"][aria-level="1"]').length ?? 0);
        if (headings !== 1) report[`${screen.name} heading`] = [`${headings} first-level headings`];
      }
      const found = await violations(page);
      if (found.length > 0) {
        report[screen.name] = found.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.map((n) => n.colours ?? n.html).join(' ‖ ')}`);
        await shot(page, `axe-${locale}-${screen.name.replace(/\W+/g, '_')}`);
      }
    }
    console.log(`${locale}: ` + Object.entries(report).map(([name, found]) => `${name}: ${found.length}\n  ${found.join('\n  ')}`).join('\n'));
    expect(report).toEqual({});
  });
});
