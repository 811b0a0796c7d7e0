/**
 * The home's entries that open a page of their own, left by the page's back control or by the
 * browser's back: the home is shown again and the app keeps working, so a tab of the bottom bar
 * tapped next opens its page (the history is back where the home left it, not past the app).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const home = (page: Page) => page.locator('[data-qv-index-recommend="homeFeatures"]');
const feature = (page: Page, name: string) => home(page).locator(`[data-recommend-item="${name}"]`);
const tab = (page: Page, pageId: string) =>
  page.getByTestId('host-bottom-bar').locator(`[data-host-tab="${pageId}"]`);

type Find = (page: Page) => ReturnType<Page['locator']>;
const renderPage =
  (id: string): Find =>
  (page) =>
    page.locator(`[data-render-page="${id}"]`);

/** Each home entry that opens a page: what the page shows, and its own back control where it has one. */
const ENTRIES: { entry: string; opened: Find; control?: Find }[] = [
  {
    entry: '数据助手',
    opened: (page) => page.getByTestId('vesk-header-name').filter({ hasText: '数据助手' }),
    control: (page) => page.getByTestId('vesk-header-close'),
  },
  {
    entry: '智能助手',
    opened: (page) => page.locator('[data-assistant-id="A-WORK"]'),
    control: (page) => page.getByTestId('agent-list-close'),
  },
  { entry: '全局搜索', opened: (page) => page.getByTestId('search-page').getByRole('searchbox') },
  { entry: '我的待办', opened: renderPage('MOBILE_DEMO_TODO_BOTH') },
  { entry: '公告', opened: (page) => page.getByText('设备事故通报（第5期）') },
  // The daily inspection is among today's events whatever the weekday.
  { entry: '我的日程', opened: (page) => page.getByText('设备点检') },
  { entry: '项目跟踪', opened: renderPage('MOBILE_DEMO_PROJECT_TRACK') },
  { entry: '工作台', opened: renderPage('MOBILE_DEMO_WORKSPACE') },
];

const CASES = ENTRIES.flatMap(({ entry, opened, control }) => [
  {
    entry,
    opened,
    how: "the browser's back",
    leave: (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined),
  },
  ...(control
    ? [{ entry, opened, how: "the page's back control", leave: (page: Page) => control(page).click() }]
    : []),
]);

describe("the home's entries, left and then a tab tapped", () => {
  for (const { entry, opened, how, leave } of CASES) {
    it(`${entry}, left by ${how}: the assistants tab opens its list`, { timeout: 90_000 }, async () => {
      // A fresh tab: the app's address is its history's first entry after the browser's start page.
      const page = await h.page.context().newPage();
      const errors: string[] = [];
      page.on('pageerror', (e) => errors.push(e.message));
      await page.goto(h.server.url + '/');
      await feature(page, entry).waitFor({ state: 'visible', timeout: 20_000 });
      await feature(page, entry).click();
      await opened(page).first().waitFor({ state: 'visible', timeout: 20_000 });

      await leave(page);
      await home(page).waitFor({ state: 'visible', timeout: 15_000 });
      await tab(page, 'GPT_AI').click();
      await page
        .locator('[data-assistant-id="A-WORK"]')
        .waitFor({ state: 'visible', timeout: 15_000 })
        .catch(async (e: unknown) => {
          await shot(
            page,
            `home-entry-back-failed-${entry}-${how.includes('browser') ? 'browser' : 'control'}`,
          );
          throw e;
        });
      // The page stays on the app's address: no history move went past the app.
      await expect.poll(() => page.locator('[data-assistant-id="A-WORK"]').isVisible()).toBe(true);
      expect(new URL(page.url()).origin).toBe(new URL(h.server.url).origin);
      expect(errors).toEqual([]);
      await page.close();
    });
  }
});

describe("a later tab's own back control", () => {
  const TABS: { tab: string; opened: Find; control: Find }[] = [
    {
      tab: 'MOBILE_MY_TODO',
      opened: renderPage('MOBILE_DEMO_TODO_BOTH'),
      control: (page) => page.locator('[data-todo-app-bar]').getByRole('button', { name: '返回' }),
    },
    { tab: 'GPT_AI', opened: (page) => page.locator('[data-assistant-id="A-WORK"]'), control: (page) => page.getByTestId('agent-list-close') },
    {
      tab: 'NOTIFICATION_PAGE',
      opened: (page) => page.locator('[data-notice-list-page] [data-notice-id]'),
      control: (page) => page.locator('[data-notice-list-page]').getByRole('button', { name: '返回', exact: true }),
    },
  ];
  for (const { tab: pageId, opened, control } of TABS) {
    it(`${pageId}: leads to the home tab`, { timeout: 90_000 }, async () => {
      const page = await h.page.context().newPage();
      await page.goto(h.server.url + '/');
      await home(page).waitFor({ state: 'visible', timeout: 20_000 });
      await tab(page, pageId).click();
      await opened(page).first().waitFor({ state: 'visible', timeout: 20_000 });
      await control(page).click();
      await home(page).waitFor({ state: 'visible', timeout: 15_000 });
      await expect.poll(() => tab(page, 'INDEX').getAttribute('aria-current')).toBe('page');
      await page.close();
    });
  }
});
