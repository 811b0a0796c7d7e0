/**
 * Buttons that send: two taps within one frame, and a third while the back end holds the first
 * request, send one request; the button is busy until the reply; after a failed request the next
 * tap sends again. A control that asks first asks once for a double tap, and sends once.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { cardRow, openLegacyCardHistory, openWithCardTurn } from './assistant_dev_chat';
import { newAppContext, openAppRoute, openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

interface SendingButton {
  /** Opens the button's view and gives the button. */
  open(page: Page): Promise<Locator>;
  /** The path of the request it sends. */
  path: string;
  /** Waits for what shows the request under way. */
  busy(page: Page, button: Locator): Promise<unknown>;
  /** Closes what tells of a failed request, where the user has to. */
  dismissFailure?(page: Page): Promise<unknown>;
  /** Its view once the reply has been handled. */
  answered(page: Page): Promise<unknown>;
}

/** The button says it is busy. */
const ariaBusy = (_page: Page, button: Locator) => expect.poll(() => button.getAttribute('aria-busy')).toBe('true');

const chat = (page: Page) => page.getByTestId('vesk-chat-row');

/**
 * Today's "设备点检" task in the schedule calendar: its check box keeps no busy mark, so a failure is
 * over once its toast shows, and a reply is handled once the reloaded month shows the box turned.
 */
function scheduleCheckBox(): SendingButton {
  let today = '';
  let before: string | null = null;
  const box = (page: Page) => page.locator(`[data-schedule-events="${today}"] [data-calendar-event]`).filter({ hasText: '设备点检' }).getByRole('checkbox');
  return {
    path: '/semc/calendar/v2/status/update',
    open: async (page) => {
      const day = new Date();
      today = `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
      await page.goto(h.server.url + '/');
      await page.waitForFunction(() => window.__browserHost?.startupReady === true);
      await page.evaluate(() => void window.__browserHost!.openPage('RENDER_PAGE', { event: { type: 1, jumpPageId: 'QV_SAMPLE_SCHEDULE_CALENDAR' } }));
      await page.locator(`[data-simple-schedule-calendar] [data-day="${today}"]`).click({ timeout: 15_000 });
      before = await box(page).getAttribute('aria-checked', { timeout: 15_000 });
      return box(page);
    },
    busy: (page) => page.locator('.qv-white-loading').waitFor({ state: 'visible' }),
    dismissFailure: (page) => page.locator('.qv-toast-layer, .adm-toast-main').first().waitFor({ state: 'visible', timeout: 15_000 }),
    answered: async (page) => {
      await expect.poll(() => box(page).getAttribute('aria-checked'), { timeout: 15_000 }).not.toBe(before);
      await page.locator('.qv-white-loading').waitFor({ state: 'detached', timeout: 15_000 });
    },
  };
}

const buttons: Array<[string, SendingButton]> = [
  [
    'the assistant’s send',
    {
      path: '/orlu/assistant/conversation/chat',
      open: async (page) => {
        await openAppRoute(page, h.server.url, '/vesk_main_chat');
        await page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' }).click({ timeout: 15_000 });
        await chat(page).first().waitFor({ state: 'visible', timeout: 15_000 });
        await page.getByTestId('vesk-chat-input').fill('一次提问');
        return page.getByTestId('vesk-chat-send');
      },
      // The send gives way to the stop while the answer is awaited.
      busy: (page) => page.getByTestId('vesk-chat-stop').waitFor({ state: 'visible' }),
      answered: (page) => page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 15_000 }),
    },
  ],
  [
    'a kit card’s submit (sign-in)',
    {
      path: '/mobile/aiassistant/submitNewRecordOverview',
      open: async (page) => {
        await openWithCardTurn(h, page);
        const card = cardRow(page, 'legacy-sign-in-1');
        await card.scrollIntoViewIfNeeded({ timeout: 15_000 });
        return card.getByTestId('sign-in-card').getByRole('button').first();
      },
      // The assistant's card loading layer covers the chat.
      busy: (page) => page.getByText('加载中', { exact: true }).waitFor({ state: 'visible' }),
      answered: (page) => cardRow(page, 'legacy-sign-in-1').locator('[data-testid="sign-in-card"][data-finished="true"]').waitFor({ timeout: 15_000 }),
    },
  ],
  [
    'the meeting sign-in sheet’s 催办',
    {
      path: '/kwaAdapter/minuteOfMeeting/minutes/signUrge',
      open: async (page) => {
        await openLegacyCardHistory(h, page);
        const card = cardRow(page, 'lc-meetingStart-1');
        await card.scrollIntoViewIfNeeded();
        await card.getByTestId('meeting-phone-reminder').click();
        await page.getByRole('dialog', { name: '签到统计' }).getByTestId('unsigned-row').waitFor();
        // Found by its element: the loading layer over the sheet hides the sheet from the roles.
        return page.getByTestId('unsigned-row').locator('button');
      },
      busy: ariaBusy,
      answered: (page) => page.getByTestId('unsigned-row').getByTestId('reminder-sent').waitFor({ timeout: 15_000 }),
    },
  ],
  [
    'the project summary’s 催办',
    {
      path: '/mobile/v1/demo/urge',
      open: async (page) => {
        await page.goto(h.server.url + '/');
        await page.waitForFunction(() => window.__browserHost?.startupReady === true);
        await page.evaluate(() => void window.__browserHost!.openPage('RENDER_PAGE', { event: { type: 1, jumpPageId: 'MOBILE_DEMO_TASK_SUMMARY' } }));
        const urge = page.getByText('催办', { exact: true }).first();
        await urge.waitFor({ timeout: 15_000 });
        return urge;
      },
      busy: (page) => page.locator('.qv-loading-box').waitFor({ state: 'visible' }),
      dismissFailure: (page) => page.getByText('确定', { exact: true }).click(),
      answered: (page) => page.getByText(/^已催办/).first().waitFor({ timeout: 15_000 }),
    },
  ],
  ['a schedule task’s processed check box', scheduleCheckBox()],
];

/** The page's requests to `path` from now on, counted as they leave (the back end records a held one only once it lets it go). */
function countSent(page: Page, path: string): () => number {
  let count = 0;
  page.on('request', (r) => {
    if (r.method() === 'POST' && new URL(r.url()).pathname.endsWith(path)) count++;
  });
  return () => count;
}
const received = (path: string, mark: number) => h.server.requests.slice(mark).filter((r) => r.method === 'POST' && r.path.endsWith(path));

describe('one tap, one request', () => {
  it.each(buttons)('%s: a double tap and a tap while held send once, busy until the reply', async (name, b) => {
    const { page } = h;
    h.server.faults.clear();
    const button = await b.open(page);
    await button.waitFor({ state: 'visible', timeout: 15_000 });
    // The app asks the assistant under the base of its server configuration, with or without a prefix.
    for (const path of [b.path, `/orlu${b.path}`]) h.server.faults.set({ path, mode: 'slow', holdMs: 6000, times: 1 });
    const mark = h.server.requests.length;
    const sent = countSent(page, b.path);
    // Two taps in one frame: the second comes before any rendering of the first.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await expect.poll(sent, { timeout: 10_000 }).toBe(1);
    await b.busy(page, button);
    await shot(page, `one-tap-busy-${name}`);
    // The first request is held: a tap now, after the views were rebuilt, sends nothing either (the
    // assistant's send is no longer there to tap).
    await button.evaluateAll((els: HTMLElement[]) => els.forEach((el) => el.click()));
    await b.answered(page);
    expect(sent()).toBe(1);
    expect(received(b.path, mark)).toHaveLength(1);
  });

  // The assistant's send is left out: a failed answer is asked again by its own 重试.
  it.each(buttons.filter(([name]) => !name.includes('send')))('%s: after a failed request the next tap sends again', async (_name, b) => {
    const { page } = h;
    h.server.faults.clear();
    const button = await b.open(page);
    await button.waitFor({ state: 'visible', timeout: 15_000 });
    h.server.faults.set({ path: b.path, mode: 'status', status: 500, times: 1 });
    const sent = countSent(page, b.path);
    const failed = page.waitForResponse((r) => new URL(r.url()).pathname.endsWith(b.path) && r.status() === 500);
    await button.click();
    await failed;
    await b.dismissFailure?.(page);
    // The failure ends the busy state: the control takes the next tap.
    await expect.poll(() => button.evaluate((el) => el.getAttribute('aria-busy') !== 'true' && !(el as HTMLButtonElement).disabled)).toBe(true);
    await page.locator('.qv-loading-box').waitFor({ state: 'detached' });
    await button.click();
    await b.answered(page);
    expect(sent()).toBe(2);
  });
});

interface AskedFirst {
  /** From the home, by taps: opens the view and gives its control. */
  open(page: Page): Promise<Locator>;
  /** The path of the request it sends once confirmed. */
  path: string;
  /** The confirm button of every confirmation shown. */
  confirms(page: Page): Locator;
  /** Waits until what the request ends has left the view (the item deleted, the sheet sent). */
  gone(page: Page): Promise<unknown>;
}

const scheduleLine = (page: Page) => page.locator('[data-schedule-day-list] [data-event-item]').filter({ hasText: '夜间抢修值守' });
const commonQuestion = (page: Page) => page.getByTestId('vesk-common-question').filter({ hasText: '日报' });

const askedFirst: Array<[string, AskedFirst]> = [
  [
    'a schedule’s 删除',
    {
      path: '/semc/calendar/v2/event/delete',
      open: async (page) => {
        await page.goto(`${h.server.url}/`);
        await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="我的日程"]').click({ timeout: 20_000 });
        await scheduleLine(page).click({ timeout: 15_000 });
        return page.locator('[data-schedule-detail] [role="button"]').filter({ hasText: /^删除$/ });
      },
      confirms: (page) => page.getByRole('dialog').filter({ hasText: '删除后将无法找回' }).getByRole('button', { name: '删除', exact: true }),
      gone: (page) => scheduleLine(page).waitFor({ state: 'detached', timeout: 15_000 }),
    },
  ],
  [
    'a schedule’s edit 确定',
    {
      path: '/semc/calendar/v2/event/update',
      open: async (page) => {
        await page.goto(`${h.server.url}/`);
        await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="我的日程"]').click({ timeout: 20_000 });
        await page.locator('[data-schedule-day-list] [data-event-item]').filter({ hasText: '项目周会' }).click({ timeout: 15_000 });
        await page.locator('[data-schedule-detail] [role="button"]').filter({ hasText: /^编辑$/ }).click({ timeout: 15_000 });
        // A weekly event asks which of its days the edit is for.
        await page.getByText('此条数据', { exact: true }).click({ timeout: 15_000 });
        return page.locator('[data-add-schedule-page="edit"]').getByRole('button', { name: '确定', exact: true });
      },
      confirms: (page) => page.locator('.adm-dialog-body').filter({ hasText: '确定修改吗？' }).getByRole('button', { name: '确定', exact: true }),
      gone: (page) => page.locator('[data-add-schedule-page="edit"]').waitFor({ state: 'detached', timeout: 15_000 }),
    },
  ],
  [
    'a saved common question’s delete',
    {
      path: '/assistant/commands/sets/delete',
      open: async (page) => {
        await openAssistantFromHome(page, h.server.url, '工作助手');
        await page.getByTestId('vesk-chat-input').pressSequentially('/', { timeout: 15_000 });
        await page.getByTestId('vesk-instruction-tips').getByRole('tab').nth(1).click({ timeout: 10_000 });
        return commonQuestion(page).getByTestId('vesk-common-question-delete');
      },
      confirms: (page) => page.getByRole('dialog', { name: '是否确认删除?' }).getByRole('button', { name: '确定', exact: true }),
      gone: (page) => commonQuestion(page).waitFor({ state: 'detached', timeout: 15_000 }),
    },
  ],
];

describe('a control that asks first', () => {
  let page: Page;
  beforeAll(async () => {
    page = await (await newAppContext(h.browser, undefined, { home: true })).newPage();
  });

  it.each(askedFirst)('%s: a double tap asks once, and the confirmation sends one request', async (_name, d) => {
    const button = await d.open(page);
    await button.waitFor({ state: 'visible', timeout: 15_000 });
    const sent = countSent(page, d.path);
    // Two taps in one frame, before anything the first opened is drawn.
    await button.evaluate((el: HTMLElement) => {
      el.click();
      el.click();
    });
    await d.confirms(page).first().waitFor({ state: 'visible' });
    await d.confirms(page).last().click();
    await d.gone(page);
    // Nothing is left to confirm once the request is answered.
    await expect.poll(() => d.confirms(page).count()).toBe(0);
    expect(sent()).toBe(1);
  });
});
