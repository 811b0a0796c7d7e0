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
 * Text colours on their backgrounds that the design prescribes below the 4.5 : 1 contrast of AA, each
 * with the places that draw it (selectors an element is matched against with `closest`; the README
 * lists them): a contrast finding for one of these pairs in one of its places is not counted. The
 * same pair anywhere else is a finding.
 */
const PRESCRIBED_COLOURS: { pair: string; places: string[] }[] = [
  // The notice list's and detail's meta line: dates, read counts; like counts and the detail's toggles.
  { pair: '#868a9c on #ffffff', places: ['[data-notice-time]', '[data-notice-read-count]', '[data-notice-date]'] },
  { pair: '#8c8b99 on #ffffff', places: ['[data-notice-like-count]', '[data-notice-bottom-bar]', '[data-form-row]'] },
  // The conversation drawer's section titles, the schedule form's text-area counter.
  { pair: '#8c8b99 on #f7f7fa', places: ['[data-testid="vesk-drawer"]', '[data-form-row]'] },
  // An event's time on its tinted row.
  ...['#e7f6f7', '#fdebeb', '#fff2e6'].map((bg) => ({ pair: `#8c8b99 on ${bg}`, places: ['[data-event-item]'] })),
  { pair: '#8f959e on #ffffff', places: ['.qv-field'] },
  { pair: '#999999 on #f5f5f5', places: ['[data-todo-segment]'] },
  { pair: '#999999 on #f5f6f7', places: ['[data-notice-picker]'] },
  // The chat list's light grey: a reminder's time and its entries' details on the list's grey.
  { pair: '#999999 on #f5f6f8', places: ['[data-chat-time]', '[data-chat-details]'] },
  // A colleague's chat: a message's time label in the toolkit's grey, its read state in the light grey.
  { pair: '#9e9e9e on #f6f7fb', places: ['[data-chat-time]'] },
  { pair: '#999999 on #f6f7fb', places: ['[data-chat-read]'] },
  {
    pair: '#999999 on #ffffff',
    places: [
      // The portal's title tiles: sub title and right-hand text.
      '.qv-title-tile-sub-title',
      '.qv-title-tile-right-title',
      '[data-chat-see-more]',
      // A colleague's card in the collaboration drawer: the department.
      '[data-side-slip-left] [data-person-card]',
      // Form placeholders: date-time, date, single-select header.
      '[data-datetime-widget]',
      '[data-input-calendar]',
      '[data-select-header]',
      // The approval's steps other than the current one.
      '[data-process-step]',
      // The search overview: group names, the end line.
      '[data-group]',
    ],
  },
  // The approval's message log: every entry but the first.
  { pair: '#cccccc on #ffffff', places: ['[data-message-entry]'] },
  { pair: '#c2c2cc on #ffffff', places: ['[data-day]'] },
  // The chart prompt line; the month strip's weekday names.
  { pair: '#a6a6b2 on #ffffff', places: ['[data-testid="vesk-chart-prompt"]', '[data-weekday-header]'] },
  // The search page: its categories not chosen, a person's line labels.
  { pair: '#a8a8d9 on #ffffff', places: ['[data-testid="search-page"] .adm-tabs-tab'] },
  { pair: '#aeaeae on #ffffff', places: ['[data-person-line]'] },
  { pair: '#f53f3f on #ffece8', places: ['[data-notice-top]'] },
  { pair: '#d85261 on #ffffff', places: ['[data-team-group]'] },
  // The schedule's pending blue: an event's app tag and the pending status chips.
  { pair: '#407ffd on #ebf4fe', places: ['[data-event-item]', '[data-app-name-tag]', '[data-calendar-event]', '[data-schedule-status]', '[data-schedule-detail]'] },
  { pair: '#836dff on #ffffff', places: ['[data-notice-type]'] },
  { pair: '#6768ab on #eef0ff', places: ['[data-task-chip]'] },
  // A task's time chip once the task is overdue (a card whose end has passed, as a late run finds).
  { pair: '#d85261 on #fcebe7', places: ['[data-task-chip]'] },
  { pair: '#a5a5d8 on #6667ab', places: ['[data-testid="user-state"]'] },
  // A message centre card's title in the toolkit's blue and its content in its grey, as the card names them.
  { pair: '#2196f3 on #f5f6f8', places: ['[data-chat-card-title]'] },
  { pair: '#9e9e9e on #f5f6f8', places: ['[data-chat-card-content]'] },
  // White on the palette a name's avatar is drawn in.
  ...['#5fbeb3', '#93bf60', '#7d9bfa', '#a880ff'].map((bg) => ({ pair: `#ffffff on ${bg}`, places: ['[data-avatar]', '[data-testid="avatar-disc"]', '[data-name-badge]'] })),
  // The theme colour at 60 % behind a check button the form does not allow yet.
  { pair: '#ffffff on #a3a4cd', places: ['[data-qv-button]', '[data-round-button]'] },
];

interface Violation {
  id: string;
  impact: string | null;
  nodes: { target: string[]; html: string; colours?: string }[];
}

/** The critical and serious violations on the page on top (the browser host's drawer left out). */
async function violations(page: Page): Promise<Violation[]> {
  if (!(await page.evaluate(() => 'axe' in window))) await page.addScriptTag({ path: AXE });
  const found = await page.evaluate(async (prescribed) => {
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
    /** Whether the node's colours are a prescribed pair and the node stands in one of that pair's places. */
    const inPlace = (target: string[], pair: string | undefined) => {
      const element = target.length === 1 ? document.querySelector(target[0]) : null;
      return element !== null && prescribed.some((p) => p.pair === pair && p.places.some((place) => element.closest(place) !== null));
    };
    return result.violations.map((v) => ({
      id: v.id,
      impact: v.impact,
      nodes: (v.nodes as unknown as { target: string[]; html: string; any?: Check[] }[])
        .filter((n) => v.id !== 'color-contrast' || !inPlace(n.target, colours(n)))
        .map((n) => ({ target: n.target, html: n.html.slice(0, 160), colours: colours(n) })),
    }));
  }, PRESCRIBED_COLOURS);
  return found.filter((v) => (v.impact === 'critical' || v.impact === 'serious') && v.nodes.length > 0);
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
    name: 'collaboration drawer',
    open: async (page, h, t) => {
      await page.goto(`${h.server.url}/`);
      await page.locator(`[data-qv-index-recommend="homeFeatures"] [data-recommend-item="${t.server('协作')}"]`).click({ timeout: 20_000 });
      await page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]').waitFor({ state: 'visible', timeout: 20_000 });
      // The drawer's edge handle stands for the swipe that opens it.
      await page.locator('[data-drawer-handle="left"]').press('Enter', { timeout: 20_000 });
      await page.locator('[data-side-slip-left] [data-contact="0"]').waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    // Over the drawer just opened: a colleague's card.
    name: 'person',
    open: async (page) => {
      await page.locator('[data-side-slip-left] [data-contact="0"]').click({ timeout: 15_000 });
      await page.locator('[data-person-card]').first().waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    // From that card: a chat with the colleague.
    name: 'colleague chat',
    open: async (page) => {
      await page.locator('[data-person-action="msg"]').first().click({ timeout: 15_000 });
      await page.locator('[data-page="TolvaneChatPage"] [data-chat-mode]').waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    name: 'to-do form',
    open: async (page, h, t) => {
      await page.goto(`${h.server.url}/`);
      await page.locator(`[data-qv-index-recommend="homeFeatures"] [data-recommend-item="${t.server('我的待办')}"]`).click({ timeout: 20_000 });
      await page.locator('[data-todo-segment="0"]').click({ timeout: 15_000 });
      await page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]').getByText(t.server('更换二号泵密封圈')).click({ timeout: 15_000 });
      await page.locator('[data-render-page="MOBILE_DEMO_EQUIPMENT_CHECK"] [data-datetime-widget="checkedAt"]').waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    // Back on the to-do list: an approval's process page.
    name: 'approval',
    open: async (page) => {
      await page.goBack({ waitUntil: 'commit' });
      await page.locator('[data-task-row="AP-101"]').click({ timeout: 15_000 });
      await page.locator('[data-render-page="MOBILE_DEMO_PROCESS_FLOW"] [data-process-node]').first().waitFor({ state: 'visible', timeout: 15_000 });
    },
  },
  {
    // A notice type with sub-types, chosen, then tapped again: its sheet of sub-types.
    name: 'notice types',
    open: async (page, h) => {
      await openOverHome(page, h.server.url, 'RENDER_PAGE', render('NOTICE_LIST_PAGE', 11, {}));
      const type = page.locator('[data-notice-types-bar] [data-notice-type]:has([data-notice-type-arrow])').first();
      await type.click({ timeout: 20_000 });
      await expect.poll(() => type.getAttribute('aria-selected')).toBe('true');
      await type.click();
      await page.locator('[data-notice-type-arrow="up"]').waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'search results',
    open: async (page, h, t) => {
      await page.goto(`${h.server.url}/`);
      await page.locator(`[data-qv-index-recommend="homeFeatures"] [data-recommend-item="${t.server('全局搜索')}"]`).click({ timeout: 20_000 });
      const searchPage = page.getByTestId('search-page').filter({ visible: true });
      const field = searchPage.getByRole('searchbox');
      // A colleague's name reads the same in every locale.
      await field.fill('李娜');
      await field.press('Enter');
      await searchPage.locator('[data-person-card]').first().waitFor({ timeout: 15_000 });
    },
  },
  {
    name: 'schedule add',
    open: async (page, h, t) => {
      await openOverHome(page, h.server.url, 'RENDER_PAGE', render('QV_SAMPLE_SCHEDULE_CALENDAR'));
      await page.locator('[data-simple-schedule-calendar]').getByRole('button', { name: t.catalog('corvelish_services_lib', 'a11y_add') }).click({ timeout: 20_000 });
      await page.locator('[data-add-schedule-page="add"]').waitFor({ state: 'visible', timeout: 15_000 });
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
        report[screen.name] = found.map((v) => `${v.id} (${v.impact}, ${v.nodes.length}): ${v.nodes.map((n) => (n.colours ? `${n.colours} at ${n.target.join(' ')}` : n.html)).join(' ‖ ')}`);
        await shot(page, `axe-${locale}-${screen.name.replace(/\W+/g, '_')}`);
      }
    }
    console.log(`${locale}: ` + Object.entries(report).map(([name, found]) => `${name}: ${found.length}\n  ${found.join('\n  ')}`).join('\n'));
    expect(report).toEqual({});
  });
});
