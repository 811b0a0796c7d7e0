/**
 * The chat history and the enterprise agents on the local back end: a conversation renamed and
 * another deleted from the long-press menu; the agent search from the main page's agent list,
 * letter case ignored, opening the found agent's chat.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { newAppContext, openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await fetch(`${h.server.url}/__dev/admin_assistant/conversations`, { method: 'DELETE' });
});
afterAll(async () => {
  if (h) await fetch(`${h.server.url}/__dev/admin_assistant/conversations`, { method: 'DELETE' });
  await h?.close();
});

const bodiesOf = (path: string) => h.server.requests.filter((r) => r.path.endsWith(path)).map((r) => r.body);

describe('chat history and agents in Chromium', () => {
  it('renames one conversation and deletes another from the long-press menu', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_chat_history');
    const card = (id: string) => page.locator(`[data-testid="chat-history-row"][data-conversation-id="${id}"]`);
    await card('hconv1').waitFor({ state: 'visible', timeout: 15_000 });
    // The summary line is the standard grey.
    expect(await card('hconv1').getByTestId('chat-history-summary').evaluate((el) => getComputedStyle(el).color)).toBe('rgb(158, 158, 158)');
    // The bar's title, with its right margin, is centred on the bar.
    const titleCentre = await page.getByTestId('kwa-app-bar').getByRole('heading').evaluate((el) => {
      const box = el.getBoundingClientRect();
      return box.left + (box.width + parseFloat(getComputedStyle(el).marginRight)) / 2;
    });
    expect(titleCentre).toBeCloseTo(390 / 2, 0);

    // Rename: the menu's first entry, a new title, OK.
    await card('hconv1').click({ button: 'right' });
    await page.getByRole('menuitem').first().click();
    const field = page.getByRole('dialog').getByRole('textbox');
    await field.waitFor({ state: 'visible' });
    expect(await field.inputValue()).toBe('帮我写今天的日报');
    // The field's box counts its border in its 32 to 160: around one line it adds only the border.
    const fieldBox = page.getByTestId('vesk-text-field-box');
    const inner = (await fieldBox.locator(':scope > *').first().boundingBox())!.height;
    expect((await fieldBox.boundingBox())!.height).toBe(Math.max(32, inner + 2));
    // A long title wraps: the field grows line by line instead of staying one line high (wide letters,
    // so that the title needs three lines with any font).
    const oneLine = (await field.boundingBox())!.height;
    await field.fill('W'.repeat(50));
    await expect.poll(async () => (await field.boundingBox())!.height).toBeGreaterThan(oneLine * 2);
    await shot(page, 'vesk-chat-history-rename-long');
    await field.fill('季度规划');
    await expect.poll(async () => (await field.boundingBox())!.height).toBe(oneLine);
    await page.locator('[role="dialog"] [role="button"]').last().click();
    await expect.poll(() => card('hconv1').getByTestId('chat-history-title').innerText(), { timeout: 10_000 }).toBe('季度规划');
    expect(bodiesOf('/assistant/conversation/updateTopic').at(-1)).toEqual({ conversationId: 'hconv1', newTopic: '季度规划' });

    // Delete: the second entry, then the dialog's red button.
    await card('hconv2').click({ button: 'right' });
    await page.getByRole('menuitem').nth(1).click();
    const dialog = page.locator('[role="dialog"]');
    await dialog.waitFor({ state: 'visible' });
    await shot(page, 'vesk-chat-history-delete');
    await dialog.locator('[role="button"]').last().click();
    await card('hconv2').waitFor({ state: 'detached', timeout: 10_000 });
    expect(bodiesOf('/assistant/conversation/delete').at(-1)).toEqual({ conversationIds: ['hconv2'] });
    await page.locator('.qv-white-loading').waitFor({ state: 'detached', timeout: 10_000 });
    // The reload kept the rename and the others.
    await expect.poll(() => card('hconv1').getByTestId('chat-history-title').innerText()).toBe('季度规划');
    expect(await card('hconv3').count()).toBe(1);
    await card('hconv1').scrollIntoViewIfNeeded();
    await shot(page, 'vesk-chat-history');
  });

  it("opens a conversation from the home's assistant: the history closes and the main page shows its assistant and messages", async () => {
    const context = await newAppContext(h.browser, { width: 390, height: 844 }, { home: true });
    const home = await context.newPage();
    try {
      await home.goto(h.server.url + '/');
      await home.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 30_000 });
      await home.getByTestId('vesk-agent-list-item').filter({ hasText: '行政助理' }).click({ timeout: 15_000 });
      await home.getByTestId('vesk-header-drawer').click({ timeout: 15_000 });
      await home.getByTestId('vesk-drawer-all').last().click({ timeout: 15_000 });
      const row = home.locator('[data-testid="chat-history-row"][data-conversation-id="hconv3"]');
      await row.waitFor({ state: 'visible', timeout: 15_000 });
      const asked = home.waitForRequest((r) => r.url().endsWith('/assistant/message/scroll') && (r.postDataJSON() as { conversationId?: string }).conversationId === 'hconv3', { timeout: 15_000 });
      await row.click();
      await asked;
      await home.getByTestId('chat-history-page').waitFor({ state: 'detached', timeout: 10_000 });
      await expect.poll(() => home.getByTestId('vesk-header-name').innerText(), { timeout: 10_000 }).toBe('工作助手');
      await shot(home, 'vesk-chat-history-opened');
    } finally {
      await context.close();
    }
  });

  it('goes back from the history opened in the drawer: the first press closes a card menu, the next the history, with the drawer still open', async () => {
    const context = await newAppContext(h.browser, { width: 390, height: 844 }, { home: true });
    const home = await context.newPage();
    // Once the app has had the back press and drawn a frame after it.
    const back = async () => {
      const handled = home.evaluate(() => new Promise<void>((resolve) => addEventListener('popstate', () => requestAnimationFrame(() => resolve()), { once: true })));
      await home.evaluate(() => history.back());
      await handled;
    };
    try {
      await home.goto(h.server.url + '/');
      await home.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 30_000 });
      await home.getByTestId('vesk-agent-list-item').filter({ hasText: '行政助理' }).click({ timeout: 15_000 });
      await home.getByTestId('vesk-header-drawer').click({ timeout: 15_000 });
      await home.getByTestId('vesk-drawer-all').last().click({ timeout: 15_000 });
      const row = home.locator('[data-testid="chat-history-row"][data-conversation-id="hconv1"]');
      await row.waitFor({ state: 'visible', timeout: 15_000 });
      await row.click({ button: 'right' });
      await home.getByTestId('overlay-menu').waitFor({ state: 'visible' });
      await back();
      await home.getByTestId('overlay-menu').waitFor({ state: 'detached', timeout: 5_000 });
      expect(await home.getByTestId('chat-history-page').isVisible()).toBe(true);
      await back();
      await home.getByTestId('chat-history-page').waitFor({ state: 'detached', timeout: 5_000 });
      await home.getByTestId('vesk-drawer-all').last().waitFor({ state: 'visible', timeout: 5_000 });
    } finally {
      await context.close();
    }
  });

  it('searches the agents ignoring letter case, remembers the search and opens the found agent', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_main_chat');
    // Both headers keep clear of the status bar (the page runs edge to edge).
    const topInset = (id: string) => page.getByTestId(id).evaluate((el: HTMLElement) => el.style.paddingTop);
    expect(await topInset('agent-list-header')).toContain('safe-area-inset-top');
    // More agents than the screen holds: every card keeps its 96 px and the list scrolls.
    const cards = page.getByTestId('agent-list-page').getByTestId('vesk-agent-list-item');
    await cards.first().waitFor({ state: 'visible', timeout: 15_000 });
    const heights = await cards.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().height));
    expect(heights.length * 112).toBeGreaterThan(844);
    expect(new Set(heights)).toEqual(new Set([96]));
    await page.getByTestId('agent-search-open').click({ timeout: 15_000 });
    expect(await topInset('agent-search-header')).toContain('safe-area-inset-top');
    const field = page.getByTestId('agent-search-field').locator('input');
    // Typed key by key: the field keeps the focus and every character while the page redraws.
    await field.click();
    await field.pressSequentially('eXCEL');
    expect(await field.inputValue()).toBe('eXCEL');
    await field.press('Enter');
    const results = page.getByTestId('agent-search-page').getByTestId('vesk-agent-list-item');
    await expect.poll(() => results.allInnerTexts(), { timeout: 10_000 }).toEqual([expect.stringContaining('数据集助手')]);
    await shot(page, 'vesk-agent-search');

    // Emptying the field shows the remembered search; a word found nowhere shows the no-result view.
    await field.fill('');
    await expect.poll(() => page.getByTestId('agent-search-history-row').allInnerTexts()).toEqual(['eXCEL']);
    const grey = (id: string) => page.getByTestId(id).evaluate((el) => getComputedStyle(el.matches('span') ? el : el.querySelector('span') ?? el).color);
    expect(await grey('agent-search-history-clear')).toBe('rgb(158, 158, 158)');
    await field.fill('no such agent');
    await field.press('Enter');
    await page.getByTestId('agent-search-none').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await grey('agent-search-none')).toBe('rgb(158, 158, 158)');

    // The history row searches again; its result opens the chat and closes the search.
    await field.fill('');
    await page.getByTestId('agent-search-history-row').filter({ hasText: 'eXCEL' }).click();
    await results.first().click({ timeout: 10_000 });
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 10_000 }).toBe('数据集助手');
    expect(await page.getByTestId('agent-search-page').count()).toBe(0);
  });
});
