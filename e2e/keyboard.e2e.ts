/**
 * The app with a keyboard alone, in each locale it ships: Tab reaches the home's tiles, the
 * assistants' rows, the chat's field and send button, the notice type tabs, the to-dos' tasks, the
 * sample pages' rows, the search results and the schedule's add button, a sheet takes the focus, and
 * Enter or Space does what a tap does. Controls are found by their names in the locale.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterPageTimer, openOverHome, renderPageParams, shot, startHarness, type Harness } from './harness';
import { appText, LOCALES, localeTexts } from './locale_texts';

/** Presses Tab until the focused element matches `selector` and holds `text` (at most `limit` presses). */
async function tabTo(page: Page, selector: string, limit = 120, text = ''): Promise<void> {
  await page.waitForFunction(([s, t]) => [...document.querySelectorAll(s)].some((e) => e.textContent!.includes(t) && e.checkVisibility()), [selector, text], { timeout: 20_000 });
  for (let i = 0; i < limit; i++) {
    await page.keyboard.press('Tab');
    if (await page.evaluate(([s, t]) => (document.activeElement?.matches(s) ?? false) && document.activeElement!.textContent!.includes(t), [selector, text])) return;
  }
  await shot(page, `keyboard-not-reached-${Date.now()}`);
  throw new Error(`Tab never reached ${selector}`);
}

/**
 * Presses Tab `presses` times (Shift+Tab when `back`) and fails when the focus goes to the page
 * outside `selector` (past the last control it leaves the document for the browser, as from a
 * native modal dialog, and comes back to the first).
 */
async function tabStaysIn(page: Page, selector: string, presses: number, back = false): Promise<void> {
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    // The host's developer panel is not the app's page: it stays in use beside the app's layers.
    const inside = await page.evaluate((s) => document.activeElement === document.body || document.activeElement?.closest('#browser-host') !== null || (document.querySelector(s)?.contains(document.activeElement) ?? false), selector);
    if (!inside) {
      await shot(page, `keyboard-left-dialog-${Date.now()}`);
      throw new Error(`Tab ${i + 1} left ${selector} for ${await page.evaluate(() => document.activeElement?.outerHTML.slice(0, 200))}`);
    }
  }
}

describe.each(LOCALES)('the app in $locale with a keyboard', ({ tag, locale }) => {
  const t = localeTexts(locale);
  const a11y = (key: string) => appText(key, locale);
  /** A tile of the home's features, by its name as the back end sends it. */
  const tile = (name: string) => `[data-recommend-item="${t.server(name)}"]`;
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness({ width: 390, height: 844 }, { home: true, locale: tag });
  });
  afterAll(async () => h?.close());

  // On the home as first drawn (the first test): a home shown from its cache is drawn afresh when
  // its reply lands, its bar with it.
  it("works the home's bar from the keyboard: a working state chosen on the page it opens, the shortcut drawer opened, Tab kept inside it, and closed, each taking the focus and giving it back", { timeout: 60_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    const home = page.locator('[data-ig-render-page]');
    await page.locator(tile('我的待办')).waitFor({ timeout: 30_000 });
    const before = await home.elementHandle();
    const state = '[data-qv-index-navbar] [role="button"]';
    await tabTo(page, state, 20, t.server('上班'));
    await page.keyboard.press('Enter');
    await page.locator('[data-my-state-page]').waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => page.evaluate(() => document.querySelector('[data-scale-route]')?.contains(document.activeElement) ?? false)).toBe(true);
    const away = t.server('外出');
    await tabTo(page, `[data-my-state="${away}"]`, 10);
    await page.keyboard.press('Enter');
    await page.locator('[data-my-state-page]').waitFor({ state: 'detached', timeout: 10_000 });
    await page.locator(state, { hasText: away }).waitFor({ timeout: 10_000 });

    const shortcuts = `[aria-label="${t.server('快捷入口')}"]`;
    await tabTo(page, shortcuts, 10);
    await page.keyboard.press('Enter');
    await page.locator('[role="dialog"]:focus-within [data-side-slip-entry]').first().waitFor({ state: 'visible', timeout: 20_000 });
    // Tab goes round the drawer's controls and never to the home under it, either way.
    // The drawer is named by its title.
    await page.getByRole('dialog', { name: t.server('快捷入口') }).waitFor({ timeout: 10_000 });
    const drawer = '.adm-popup:has(> [role="dialog"] [data-side-slip-entry])';
    await tabStaysIn(page, drawer, 25);
    await tabStaysIn(page, drawer, 5, true);
    // Under the drawer the host's bar is held with the page, and the developer panel is not.
    expect(await page.evaluate(() => ['browser-host-bar', 'browser-host'].map((id) => document.getElementById(id)?.closest('[inert]') !== null))).toEqual([true, false]);
    await page.keyboard.press('Escape');
    await page.locator('[data-side-slip-entry]').first().waitFor({ state: 'hidden', timeout: 10_000 });
    await expect.poll(() => page.evaluate((s) => document.activeElement?.matches(s) ?? false, shortcuts), { timeout: 10_000 }).toBe(true);
    // The back press closed the drawer alone: the home is the one it was opened on.
    expect(await before!.evaluate((el) => el.isConnected)).toBe(true);
  });

  it('opens a home tile with Enter', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.locator(tile('我的待办')).waitFor({ timeout: 30_000 });
    await tabTo(page, tile('我的待办'));
    await page.keyboard.press('Enter');
    await page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]').waitFor({ state: 'visible', timeout: 20_000 });
  });

  it('opens an assistant with Space and sends a question from the keyboard', { timeout: 90_000 }, async () => {
    const { page } = h;
    await openOverHome(page, h.server.url, 'AI_ASSISTANT', {});
    const assistant = t.server('工作助手');
    const row = page.getByTestId('vesk-agent-list-item').filter({ hasText: assistant });
    await row.waitFor({ timeout: 20_000 });
    await tabTo(page, '[data-testid="vesk-agent-list-item"]', 120, assistant);
    await page.keyboard.press(' ');
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 15_000 }).toBe(assistant);
    // The conversation drawer lies shut off the screen: Tab passes it by.
    const drawer = page.getByTestId('vesk-slide-drawer');
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await drawer.evaluate((el) => el.contains(document.activeElement))).toBe(false);
    }
    await tabTo(page, '[data-testid="vesk-chat-input"]');
    await page.keyboard.type('键盘提问');
    await tabTo(page, '[data-testid="vesk-chat-send"]', 10);
    await page.keyboard.press('Enter');
    await page.locator('[data-testid="vesk-chat-row"][data-side="me"]', { hasText: '键盘提问' }).waitFor({ timeout: 15_000 });
    // The emptied field has the focus for the next question, not the document (once the send is through).
    await expect.poll(() => page.evaluate(() => document.activeElement?.matches('[data-testid="vesk-chat-input"], [data-testid="vesk-chat-input"] *') ?? document.activeElement?.outerHTML.slice(0, 120)), { timeout: 5_000 }).toBe(true);
  });

  it('chooses a notice type with Enter', async () => {
    const { page } = h;
    await openOverHome(page, h.server.url, 'RENDER_PAGE', renderPageParams('NOTICE_LIST_PAGE', 11, {}));
    const second = page.locator('[role="tablist"] [role="tab"][data-notice-type]').nth(1);
    await second.waitFor({ timeout: 20_000 });
    const type = await second.getAttribute('data-notice-type');
    await tabTo(page, `[role="tab"][data-notice-type="${type}"]`);
    await page.keyboard.press('Enter');
    await expect.poll(() => second.getAttribute('aria-selected'), { timeout: 10_000 }).toBe('true');
  });

  /** From the home, a tile by Enter, then on the page it opens: what Tab reaches and Enter opens. */
  it.each([
    { name: "a to-do of the calendar opens its detail", from: '我的待办', row: () => ['[data-calendar-task]', t.server('年度安全培训')], shown: () => `[data-render-page="MOBILE_DEMO_TRAINING_FORM"] textarea[aria-label="${t.server('培训心得')}"]` },
    { name: 'a sample page opens its form', from: '组件示例', row: () => ['[data-qv-title-tile="sample_QV_SAMPLE_AGENT_FORM"]', t.server('巡检报告')], shown: () => '[data-qv-render-data-page="QV_SAMPLE_AGENT_FORM"] input' },
  ])('$name', { timeout: 60_000 }, async ({ from, row, shown }) => {
    const { page } = h;
    const [selector, text] = row();
    await page.goto(h.server.url + '/');
    await tabTo(page, tile(from));
    await page.keyboard.press('Enter');
    // The page opened takes the focus: Tab goes on from its heading, not from the document's top.
    await expect
      .poll(() => page.evaluate(() => document.activeElement?.closest('.nav-route:not([inert])')?.contains(document.activeElement) === true && document.activeElement?.closest('[data-home]') === null), { timeout: 10_000 })
      .toBe(true);
    await tabTo(page, selector, 150, text);
    // The focus ring is drawn inside the row, where the boxes the row lies in do not clip it.
    expect(await page.evaluate(() => {
      const style = getComputedStyle(document.activeElement!);
      return [style.outlineStyle, style.outlineWidth, style.outlineOffset];
    })).toEqual(['solid', '2px', '-2px']);
    await shot(page, `keyboard-focus-ring-${selector.length}`);
    await page.keyboard.press('Enter');
    await page.locator(shown()).first().waitFor({ state: 'visible', timeout: 20_000 });
  });

  it("opens the schedule's sheet by its add button, which takes the focus and keeps Tab inside it; Escape closes it and gives the focus back", { timeout: 60_000 }, async () => {
    const { page } = h;
    const add = `[aria-label="${a11y('a11y_add')}"]`;
    await page.goto(h.server.url + '/');
    await tabTo(page, tile('我的日程'));
    await page.keyboard.press('Enter');
    await tabTo(page, add);
    await page.keyboard.press('Enter');
    const sheet = page.locator('[role="dialog"]');
    await page.locator('[role="dialog"]:focus-within').waitFor({ state: 'visible', timeout: 20_000 });
    await page.getByRole('dialog', { name: a11y('calendar_add_title') }).waitFor({ timeout: 10_000 });
    // The sheet's layer: its dialog and the dimmed area's close control.
    await tabStaysIn(page, '.adm-popup:has(> [role="dialog"])', 40);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.evaluate((s) => document.activeElement?.matches(s) ?? false, add), { timeout: 10_000 }).toBe(true);
  });

  it('fills and submits a form from the keyboard', { timeout: 60_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await tabTo(page, tile('组件示例'));
    await page.keyboard.press('Enter');
    await tabTo(page, '[data-qv-title-tile="sample_QV_SAMPLE_AGENT_FORM"]');
    await page.keyboard.press('Enter');
    await tabTo(page, '[data-qv-render-data-page="QV_SAMPLE_AGENT_FORM"] input');
    await page.keyboard.press('ControlOrMeta+A');
    await page.keyboard.type('键盘填写');
    const sent = h.server.requests.length;
    await tabTo(page, '[role="button"]', 10, t.server('提交'));
    await page.keyboard.press('Enter');
    await expect.poll(() => JSON.stringify(h.server.requests.slice(sent).map((r) => r.body)), { timeout: 15_000 }).toContain('键盘填写');
    // The submitted form closes itself: the next test's page load must not meet that step back.
    await page.locator('[data-qv-render-data-page="QV_SAMPLE_AGENT_FORM"]').waitFor({ state: 'detached', timeout: 15_000 });
  });

  it('searches and opens a result from the keyboard', { timeout: 60_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await tabTo(page, tile('全局搜索'));
    await page.keyboard.press('Enter');
    await page.getByRole('searchbox').waitFor({ timeout: 20_000 });
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('searchbox');
    await page.keyboard.type(t.server('更换二号泵密封圈'));
    await page.keyboard.press('Enter');
    await tabTo(page, '[role="button"]', 40, t.server('更换二号泵密封圈'));
    await page.keyboard.press('Enter');
    // The to-do opens its kind's form.
    await page.locator('[data-render-page="MOBILE_DEMO_EQUIPMENT_CHECK"]').last().waitFor({ state: 'visible', timeout: 20_000 });
  });

  it("reaches a colleague's chat from the home by the keyboard alone and sends a message by its send button", { timeout: 90_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await tabTo(page, tile('协作'));
    await page.keyboard.press('Enter');
    await page.locator('[data-render-page="INDEX"]').waitFor({ state: 'visible', timeout: 20_000 });
    // The drawer's edge handle stands for the swipe that opens it.
    await tabTo(page, `[data-drawer-handle="left"][aria-label="${a11y('a11y_open_left_drawer')}"]`);
    await page.keyboard.press('Enter');
    await tabTo(page, '[data-side-slip-left] [data-contact="0"]', 40);
    await page.keyboard.press('Enter');
    await tabTo(page, '[data-person-action="msg"]', 40);
    await page.keyboard.press('Enter');
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    await tabTo(page, `[data-page="TolvaneChatPage"] [data-chat-mode][aria-label="${a11y('a11y_voice_input')}"]`);
    await tabTo(page, '[data-page="TolvaneChatPage"] [data-chat-input]', 5);
    // The field takes several lines: Enter starts a new one and sends nothing.
    await page.keyboard.type('键盘');
    await page.keyboard.press('Enter');
    await page.keyboard.type('发送');
    await tabTo(page, '[data-page="TolvaneChatPage"] [data-chat-send]', 10);
    await page.keyboard.press('Enter');
    await expect.poll(() => chat.locator('[data-chat-bubble]').first().textContent(), { timeout: 10_000 }).toBe('键盘\n发送');
    expect(await page.evaluate(() => document.activeElement?.matches('[data-page="TolvaneChatPage"] [data-chat-input]') ?? false)).toBe(true);
  });

});

describe('Escape and the back press close the layer on top, and only that', () => {
  let h: Harness;
  beforeAll(async () => {
    h = await startHarness(undefined, { home: true });
  });
  afterAll(async () => h?.close());
  const shownDialogs = (page: Page) => page.evaluate(() => [...document.querySelectorAll('[role="dialog"], [role="alertdialog"]')].filter((e) => e.getClientRects().length > 0).length);
  const press = (page: Page, how: string) => (how === 'Escape' ? page.keyboard.press('Escape') : page.goBack({ waitUntil: 'commit' }).then(() => undefined));
  /** From the home by taps: 我的待办, then 我的任务. */
  const openTodoList = async (page: Page) => {
    await page.goto(h.server.url + '/');
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="我的待办"]').click({ timeout: 20_000 });
    await page.locator('[data-todo-segment="0"]').click({ timeout: 15_000 });
  };
  /** The to-do list, then the to-do 更换二号泵密封圈's form. */
  const openEquipmentCheck = async (page: Page) => {
    await openTodoList(page);
    await page.locator('[data-render-page="MOBILE_DEMO_TODO_BOTH"]').getByText('更换二号泵密封圈').click();
    return page.locator('[data-render-page="MOBILE_DEMO_EQUIPMENT_CHECK"]');
  };

  it("closes a to-do form's date-time sheet and leaves the form with what was typed in it", { timeout: 60_000 }, async () => {
    const { page } = h;
    const form = await openEquipmentCheck(page);
    const device = form.locator('[data-input-single="device"] input');
    await device.fill('EQ-0042');
    for (const how of ['Escape', 'back']) {
      await form.locator('[data-datetime-widget="checkedAt"]').click();
      const sheet = page.locator('[data-datetime-sheet]');
      await sheet.waitFor({ state: 'visible', timeout: 10_000 });
      await press(page, how);
      await sheet.waitFor({ state: 'detached', timeout: 10_000 });
      expect(await form.isVisible(), how).toBe(true);
      expect(await device.inputValue(), how).toBe('EQ-0042');
    }
  });

  it("fills a to-do form's date-time field from the keyboard: Tab stops on it, Enter opens its sheet, which gives the focus back", { timeout: 60_000 }, async () => {
    const { page } = h;
    const form = await openEquipmentCheck(page);
    await form.locator('[data-input-single="device"] input').click();
    const field = '[data-render-page="MOBILE_DEMO_EQUIPMENT_CHECK"] [data-datetime-widget="checkedAt"]';
    await tabTo(page, field, 20);
    await page.keyboard.press('Enter');
    const sheet = page.locator('[data-datetime-sheet]');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await tabTo(page, '[data-datetime-sheet] [role="button"], [data-datetime-sheet] button', 20, '确定');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    expect(await page.locator(field).innerText()).not.toContain('请选择');
    await expect.poll(() => page.evaluate((s) => document.activeElement?.matches(s) ?? false, field), { timeout: 10_000 }).toBe(true);
  });

  it('gives the to-do list its heading when the approval opened from it closes on its decision', { timeout: 60_000 }, async () => {
    const { page } = h;
    await openTodoList(page);
    const row = page.locator('[data-task-row="AP-101"]');
    await row.waitFor({ timeout: 15_000 });
    // Past the time the list's own opening may still move the focus.
    await afterPageTimer(page, 10_500);
    await row.focus();
    await page.keyboard.press('Enter');
    const approval = page.locator('[data-render-page="MOBILE_DEMO_PROCESS_FLOW"]');
    await approval.locator('[data-input-single="opinion"] input').filter({ visible: true }).fill('同意');
    await approval.locator('[data-round-button="审批通过"][data-available="true"]').focus();
    await page.keyboard.press('Enter');
    await approval.waitFor({ state: 'detached', timeout: 15_000 });
    // The decided approval's row has gone with the focus it had: the list's heading takes it.
    await row.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.evaluate(() => (document.activeElement?.matches('h1, [role="heading"]') ? document.activeElement.textContent : null)), { timeout: 10_000 }).toBe('我的待办');
  });

  it('closes an action\'s confirmation dialog and leaves its page', { timeout: 60_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="组件示例"]').click({ timeout: 20_000 });
    await page.locator('[data-qv-title-tile="sample_APP_ACTION_SAMPLE"]').click({ timeout: 15_000 });
    const root = page.locator('[data-render-page="APP_ACTION_SAMPLE"]');
    for (const how of ['Escape', 'back']) {
      await root.getByText('确认后提交', { exact: true }).first().click({ timeout: 15_000 });
      await expect.poll(() => shownDialogs(page), { timeout: 10_000 }).toBeGreaterThan(0);
      await press(page, how);
      await expect.poll(() => shownDialogs(page), { timeout: 10_000 }).toBe(0);
      // Past the closing layer's own steps, the page is still there, and its next dialog opens on it.
      await page.waitForTimeout(500);
      expect(await root.isVisible(), how).toBe(true);
    }
  });
});
