/**
 * The message chrome on the assistant's main page against the local back end: the newest answer's
 * tool row (like with its report and burst, copy to the clipboard), and the long-press menu (its
 * entries for own messages and answers, copy, edit again into the field, a tap outside closing it,
 * saving a common question).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAppRoute, pastTapGuard, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: h.server.url });
});
afterAll(async () => h?.close());

const script = (body: object) => fetch(`${h.server.url}/__dev/assistant/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const reports = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/message/report'));
const clipboard = (page: Page) => page.evaluate(() => navigator.clipboard.readText());

async function openChat(page: Page) {
  await openAppRoute(page, h.server.url, '/vesk_main_chat');
  await page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' }).click({ timeout: 15_000 });
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 10_000 });
}

/** Sends a question and waits for its streamed answer to finish. */
async function ask(page: Page, question: string, pieces: string[]) {
  await script({ mode: 'normal', times: 1, intervalMs: 50, pieces });
  await page.getByTestId('vesk-chat-input').fill(question);
  await page.getByTestId('vesk-chat-send').click();
  await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Holds a press on `target` until its menu opens. */
async function longPress(page: Page, target: Locator) {
  // The field gives up its focus first, and the list settles, as when the keyboard closes.
  await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
  await target.scrollIntoViewIfNeeded();
  await whenStill(target);
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + Math.min(20, box.width / 2), box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('vesk-pop-menu').waitFor({ state: 'visible' });
  await page.mouse.up();
}

const lastRow = (page: Page, side: 'me' | 'other') => page.locator(`[data-testid="vesk-chat-row"][data-side="${side}"]`).last();
const menuEntries = (page: Page) => page.locator('[data-testid="vesk-pop-menu"] [role="menuitem"]').evaluateAll((items) => items.map((e) => (e as HTMLElement).dataset.testid));

describe('message chrome in Chromium', () => {
  it('the newest answer\'s tool row: like reports and plays the burst, copy fills the clipboard', async () => {
    const { page } = h;
    await openChat(page);
    await ask(page, '今天天气怎么样？', ['晴，', '二十五度。']);
    const answer = lastRow(page, 'other');
    const row = answer.getByTestId('vesk-tool-row');
    await row.waitFor({ state: 'visible' });
    // Only the newest answer carries the row.
    expect(await page.getByTestId('vesk-tool-row').count()).toBe(1);

    const before = reports().length;
    // The like button takes the taps of its whole 40 × 40 box (design units), as the other entries do.
    const [likeBox, copyBox] = await Promise.all([row.getByTestId('vesk-like-button').boundingBox(), row.getByTestId('vesk-tool-copy').boundingBox()]);
    expect([likeBox!.width, likeBox!.height]).toEqual([copyBox!.width, copyBox!.height]);
    expect(likeBox!.width).toBeCloseTo(20.8, 1);
    await page.mouse.click(likeBox!.x + 1, likeBox!.y + 1);
    expect(await row.getByTestId('vesk-like-button').getAttribute('data-playing')).toBe('true');
    await shot(page, 'vesk-chrome-like-burst');
    await expect.poll(() => reports().length, { timeout: 5000 }).toBe(before + 1);
    expect(reports().at(-1)!.body).toMatchObject({ action: 'feedback', feedbackDetail: { feedbackType: 1 } });
    await expect.poll(() => row.getByTestId('vesk-like-button').getAttribute('aria-pressed')).toBe('true');

    await pastTapGuard(page);
    await row.getByTestId('vesk-tool-copy').click();
    await page.getByText('复制成功').waitFor({ state: 'visible' });
    expect(await clipboard(page)).toBe('晴，二十五度。');

    // A page the clipboard refuses says so instead of staying silent.
    await page.evaluate(() => {
      const refuse = () => Promise.reject(new DOMException('refused', 'NotAllowedError'));
      Object.defineProperty(navigator.clipboard, 'writeText', { value: refuse, configurable: true });
      document.execCommand = () => false;
    });
    await pastTapGuard(page);
    await row.getByTestId('vesk-tool-copy').click();
    await page.getByText('复制失败').waitFor({ state: 'visible' });
    await shot(page, 'vesk-chrome-copy-refused');
    await page.evaluate(() => {
      delete (navigator.clipboard as { writeText?: unknown }).writeText;
    });
  });

  it('the long-press menu: entries by side, copy and edit of an own message, a tap outside closes', async () => {
    const { page } = h;
    await openChat(page);
    await ask(page, '帮我写个日报', ['好的。']);
    const mine = lastRow(page, 'me').locator('.kwa-chat-bubble');
    await longPress(page, mine);
    await page.getByTestId('vesk-pop-menu').waitFor({ state: 'visible' });
    // The work assistant is an access-channel assistant: its own messages can be saved as common questions.
    expect(await menuEntries(page)).toEqual(['vesk-pop-reEdit', 'vesk-pop-copy', 'vesk-pop-commonUsed']);
    await shot(page, 'vesk-chrome-own-menu');
    await page.getByTestId('vesk-pop-copy').click();
    await page.getByTestId('vesk-pop-menu').waitFor({ state: 'detached' });
    expect(await clipboard(page)).toBe('帮我写个日报');

    await longPress(page, mine);
    await page.getByTestId('vesk-pop-reEdit').click();
    await expect.poll(() => page.getByTestId('vesk-chat-input').inputValue()).toBe('帮我写个日报');
    await page.getByTestId('vesk-chat-input').fill('');

    const answer = lastRow(page, 'other').locator('.kwa-chat-bubble');
    // Plain heads: the answer's text 28 design units in #1E212B, the own one 14 px in white, both on lines of the 14 × 1.4 strut.
    const headLooks = (bubble: Locator) => bubble.locator('.vesk-message-head').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.fontSize, s.color, s.lineHeight];
    });
    expect([await headLooks(answer), await headLooks(mine)]).toEqual([
      ['14.56px', 'rgb(30, 33, 43)', '19.6px'],
      ['14px', 'rgb(255, 255, 255)', '19.6px'],
    ]);
    await longPress(page, answer);
    await page.getByTestId('vesk-pop-menu').waitFor({ state: 'visible' });
    expect(await menuEntries(page)).toEqual(['vesk-pop-like', 'vesk-pop-dislike', 'vesk-pop-copy']);
    // 304 wide with corners of 16; each entry a line 2 high over a row 92 high, its icon 16 px, 18 before its title (design units).
    const looks = await page.getByTestId('vesk-pop-menu').evaluate((menu) => {
      const box = menu.firstElementChild!;
      const item = menu.querySelector('[role="menuitem"]')!;
      const [line, row] = [...item.children].map((e) => e.getBoundingClientRect());
      const icon = item.children[1]!.firstElementChild!.getBoundingClientRect();
      const title = item.children[1]!.lastElementChild!.getBoundingClientRect();
      return [box.getBoundingClientRect().width, parseFloat(getComputedStyle(box).borderTopLeftRadius), line.height, row.height, icon.width, title.left - icon.right];
    });
    // A plain white box: no shadow round it.
    expect(await page.getByTestId('vesk-pop-menu').evaluate((menu) => [getComputedStyle(menu.firstElementChild!).backgroundColor, getComputedStyle(menu.firstElementChild!).boxShadow])).toEqual(['rgb(255, 255, 255)', 'none']);
    looks.forEach((v, i) => expect(v).toBeCloseTo([158.08, 8.32, 1.04, 47.84, 16, 9.36][i], 1));
    // The layer under it is tinted grey (the toolkit's #9E9E9E) at 2 %.
    expect(await page.getByTestId('vesk-overlay-mask').last().evaluate((m) => getComputedStyle(m).backgroundColor)).toBe('rgba(158, 158, 158, 0.02)');
    await shot(page, 'vesk-chrome-answer-menu');
    await page.getByTestId('vesk-pop-layer').click({ position: { x: 20, y: 120 } });
    await page.getByTestId('vesk-pop-menu').waitFor({ state: 'detached' });
  });

  it('saves an own message as a common question; the same name again is refused', async () => {
    const { page } = h;
    await openChat(page);
    await ask(page, '每周五提醒我<br/>交周报', ['好的。']);
    const mine = lastRow(page, 'me').locator('.kwa-chat-bubble');
    const saves = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/commands/sets/create'));
    for (const [i, tip] of [
      [1, '操作成功'],
      [2, '该名称已存在'],
    ] as const) {
      await longPress(page, mine);
      await page.getByTestId('vesk-pop-commonUsed').click();
      const field = page.getByRole('dialog').getByRole('textbox');
      await field.waitFor({ state: 'visible' });
      expect(await field.inputValue()).toBe('每周五提醒我交周报');
      await page.getByRole('dialog').getByText(/^(OK|确定)$/).click();
      await expect.poll(() => saves().length, { timeout: 5000 }).toBe(i);
      expect(saves().at(-1)!.body).toMatchObject({ name: '每周五提醒我交周报', content: '每周五提醒我<br/>交周报' });
      await page.getByText(tip).waitFor({ state: 'visible' });
      await page.getByText(tip).waitFor({ state: 'detached', timeout: 10_000 });
    }
  });
});
