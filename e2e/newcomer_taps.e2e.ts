/**
 * What a newcomer taps on the way from the home: the team page's cards and projects open their
 * pages, its category button is drawn, the host's calendar page shows the calendar, its
 * assistant-only page has a way back, a form's held submit says what is missing, and render pages
 * carry their titles.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { HOST_TEXTS } from '../packages/browser_host/src/host_texts';
import { shot, startHarness, type Harness } from './harness';

/**
 * One page serves all the tests here, so each starts by loading the home, directly or through
 * openFromHost, and does not depend on where the previous test ended.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

async function home(page: Page): Promise<void> {
  await page.goto(h.server.url + '/');
  await page.locator('[data-testid="host-bottom-bar"]').waitFor({ state: 'visible', timeout: 20_000 });
}

/**
 * Opens a page through the host's own entry point instead of by taps. What openPage returns is
 * dropped, so this resolves without waiting for the page to show; callers must wait for something
 * on it themselves. Name and params travel as one tuple because evaluate passes a single argument.
 */
async function openFromHost(page: Page, name: string, params: Record<string, unknown> = {}): Promise<void> {
  await home(page);
  await page.evaluate(([n, p]) => void window.__browserHost!.openPage(n as string, p as Record<string, unknown>), [name, params] as const);
}

/** The calendar's heading of the month it opens on, today's: "2026年12月". */
const thisMonth = () => `${new Date().getFullYear()}年${new Date().getMonth() + 1}月`;

/** The app bars' titles, without the zero-width breaks between their characters. */
const titles = async (page: Page) => (await page.getByRole('heading', { level: 1 }).allTextContents()).map((t) => t.replaceAll('\u200b', ''));

describe('a newcomer on the way from the home', () => {
  it('is greeted on the home by the name the store gives the signed-in user, the one the team page groups them under', async () => {
    const { page } = h;
    await home(page);
    // The expected name is read from the back end's store, so only the id U0001 is fixed here and
    // the stored name can change freely.
    const [me] = await h.server.store.query<{ name: string }>("SELECT name FROM people WHERE id = 'U0001'");
    await expect.poll(() => page.getByTestId('user-name').first().textContent(), { timeout: 15_000 }).toBe(me!.name);
    await page.locator('[data-host-tab="MY_TEAM"]').click();
    await page.locator(`[data-team-task-page] [data-team-group="${me!.name}"]`).waitFor({ state: 'visible', timeout: 15_000 });
  });

  it("opens a team member's to-dos and a team project from the team page, whose category button is drawn", async () => {
    const { page } = h;
    await home(page);
    await page.locator('[data-host-tab="MY_TEAM"]').click();
    const team = page.locator('[data-team-task-page]');
    await team.locator('[data-team-group="王磊"]').waitFor({ state: 'visible', timeout: 15_000 });
    // count() does not wait, so the wait for a group above has to come first: on a page not yet
    // rendered, zero would pass without proving anything.
    expect(await team.locator('[data-team-category] .qv-iconfont-missing').count()).toBe(0);
    await shot(page, 'newcomer-team');
    await team.locator('[data-team-group="王磊"]').click();
    await page.locator('[data-render-page="MOBILE_DEMO_TODO_TABLE"]').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'newcomer-team-member');

    // The member's to-dos are open at this point, so the project half starts again from the home.
    await home(page);
    await page.locator('[data-host-tab="MY_TEAM"]').click();
    await page.locator('[data-team-tab="1"]').click();
    const card = page.getByTestId('project-track-card').first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    await card.click();
    // The project's page carries the title its opener gives it.
    await expect.poll(() => titles(page), { timeout: 15_000 }).toContain('华东区季度采购');
    await shot(page, 'newcomer-team-project');
  });

  it("opens a page by name from the host's labelled drawer: its tabs, its own pages and the back end's, narrowed by a search", async () => {
    const { page } = h;
    await home(page);
    // The pattern is anchored only at the start, so the button's accessible name may go on after
    // the tab text.
    const toggle = page.getByRole('button', { name: new RegExp(`^${HOST_TEXTS.zh_CN.tab}`) });
    expect((await toggle.boundingBox())!.width).toBeGreaterThanOrEqual(16);
    await toggle.click();
    const list = page.getByTestId('host-page-list');
    // evaluateAll below reads whatever is listed at that moment, so the list has to be filled
    // first.
    await list.locator('[data-host-page="MOBILE_DEMO_DATE_INPUTS"]').waitFor({ state: 'attached', timeout: 10_000 });
    // Only the first seven entries are compared: five tabs as label and name, then the start of
    // the plain page names. MY_TEAM therefore appears twice, once as a tab and once as a page.
    expect(await list.locator('[data-host-page]').evaluateAll((l) => l.slice(0, 7).map((e) => e.getAttribute('data-host-page')))).toEqual([
      '首页 (INDEX)', '待办 (MOBILE_MY_TODO)', '助手 (GPT_AI)', '团队 (MY_TEAM)', '消息 (NOTIFICATION_PAGE)', 'MY_TEAM', 'AI_ASSISTANT',
    ]);
    await page.getByRole('textbox', { name: HOST_TEXTS.zh_CN.searchPages }).fill('calendar');
    // The lower-case search has to find upper-case names, and anywhere in them: it keeps
    // QV_SAMPLE_SCHEDULE_CALENDAR as well as MOBILE_CALENDAR. Comparing the whole array also fixes
    // the order and shows that everything else is gone.
    await expect.poll(() => list.locator('[data-host-page]').allTextContents()).toEqual(['MOBILE_CALENDAR', 'MOBILE_DEMO_TODO_CALENDAR', 'QV_SAMPLE_SCHEDULE_CALENDAR']);
    await shot(page, 'newcomer-host-drawer');
    // A string name matches as a substring, yet this finds one button: the other two results end
    // in CALENDAR but do not contain MOBILE_CALENDAR.
    await list.getByRole('button', { name: 'MOBILE_CALENDAR' }).click();
    await expect.poll(() => page.locator('[data-render-page="MOBILE_MY_TODO"]').innerText(), { timeout: 15_000 }).toContain(thisMonth());
  });

  it("shows the user's to-dos as a calendar on the host's calendar page", async () => {
    const { page } = h;
    await openFromHost(page, 'MOBILE_CALENDAR');
    // MOBILE_CALENDAR ends up on the render page MOBILE_MY_TODO, so that is the page looked for,
    // and the month heading shows it opened as a calendar. The expected month is worked out once,
    // when the assertion is set up; only the page's text is read again on each poll.
    await expect.poll(() => page.locator('[data-render-page="MOBILE_MY_TODO"]').innerText(), { timeout: 15_000 }).toContain(thisMonth());
    await shot(page, 'newcomer-calendar');
  });

  it("shows the host's assistant-only page alone, and its close brings the user back signed in to the home", async () => {
    const { page } = h;
    await openFromHost(page, 'AI_ASSISTANT_APP_INIT');
    await page.locator('[data-assistant-id="A-WORK"]').click({ timeout: 15_000 });
    await page.getByTestId('vesk-chat-input').waitFor({ state: 'visible', timeout: 15_000 });
    // Checked only after the chat input is visible, because count() would also give zero while the
    // page is still loading.
    expect(await page.getByTestId('host-bottom-bar').count()).toBe(0);
    await shot(page, 'newcomer-assistant-only');
    await page.getByTestId('vesk-header-close').click();
    await page.locator('[data-qv-index-recommend="homeFeatures"]').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('host-bottom-bar').waitFor({ state: 'visible' });
    // Signed in again: the assistants' tab lists them.
    await page.locator('[data-host-tab="GPT_AI"]').click();
    await page.locator('[data-assistant-id="A-WORK"]').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'newcomer-assistant-only-left');
  });

  it('names the fields still to fill when a held-back submit is tapped', async () => {
    const { page } = h;
    await openFromHost(page, 'RENDER_PAGE', { event: { type: 1, jumpPageId: 'QV_SAMPLE_FORM' } });
    // Without exact, any longer text containing 提交 would match too, and a click on several matches
    // fails.
    await page.getByText('提交', { exact: true }).click({ timeout: 15_000 });
    // The whole array is compared, so there must be a single toast that names all three empty
    // fields together, not one toast per field.
    await expect.poll(() => page.locator('.qv-toast').allTextContents(), { timeout: 5_000 }).toEqual(['请输入：报修人、联系电话、设备编号']);
    await shot(page, 'newcomer-form-missing');
  });

  it("shows the repair order's submit button in its bottom bar, which names the field still to fill", async () => {
    const { page } = h;
    await openFromHost(page, 'RENDER_PAGE', { event: { type: 1, jumpPageId: 'QV_SAMPLE_REPAIR_ORDER' } });
    // The search is limited to the bottom bar's row, so a 提交 drawn elsewhere on the page does not
    // satisfy the test.
    await page.locator('[data-qv-bottom-button="row"]').getByText('提交', { exact: true }).click({ timeout: 15_000 });
    // Comparing the texts with an empty list, instead of counting, makes a failure print what the
    // broken component says.
    expect(await page.locator('[data-qv-component-error]').allInnerTexts()).toEqual([]);
    await expect.poll(() => page.locator('.qv-toast').allTextContents(), { timeout: 5_000 }).toEqual(['请输入：故障描述']);
  });

  // The event passed below carries no title, so the expected one has to come from the opened page
  // itself. Each row gives a page id and its title, and both also fill the test's name.
  it.each([
    ['MOBILE_DEMO_SHIPMENT_FORM', '发货登记'],
    ['MOBILE_DEMO_TASK_LIST', '泵站检修阶段'],
    // Its top bar is the page description's: the title beside the information glyph.
    ['QV_SAMPLE_REPAIR_ORDER', '设备报修'],
  ])('%s opened without a title shows its own title %s', async (pageId, title) => {
    const { page } = h;
    await openFromHost(page, 'RENDER_PAGE', { event: { type: 1, jumpPageId: pageId } });
    // titles collects every level 1 heading exposed on the page, so the check asks only that the
    // expected one is among them.
    await expect.poll(() => titles(page), { timeout: 15_000 }).toContain(title);
  });
});
