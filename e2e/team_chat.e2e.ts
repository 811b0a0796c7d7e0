import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { browserClearMarkPixels, openColleagueChat as openHarnessChat, shot, startHarness, whenStill, type Harness, signInDemoMessaging } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/** Opens the chat with 李娜, signed in as the host signs the demo user in at start (or without messaging). */
const openColleagueChat = (page: Page, signedIn = true) => openHarnessChat(page, h.server.url, signedIn ? '' : 'im.unavailable = true;');

const bubbles = (page: Page) => page.locator('[data-page="TolvaneChatPage"] [data-chat-bubble]');

describe('team chat in Chromium', () => {
  it("searches a chat's history from the chat's settings", async () => {
    const { page } = h;
    await openColleagueChat(page);
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    await expect.poll(() => bubbles(page).first().textContent(), { timeout: 10_000 }).toBe('你好，欢迎使用演示消息。');
    await chat.locator('[data-chat-settings]').click();
    await page.locator('[data-page="TolvaneChatSetting"] [data-setting-row="查找聊天记录"]').click();
    const search = page.locator('[data-page="TolvaneChatHistorySearch"]');
    await search.getByRole('searchbox').fill('图纸');
    await search.locator('[data-history-hit]').first().waitFor({ state: 'visible', timeout: 10_000 });
    const hits = await search.locator('[data-history-hit]').allTextContents();
    expect(hits.length).toBeGreaterThan(0);
    expect(hits.every((t) => t.includes('图纸'))).toBe(true);
    // This field draws no clear control of its own: the browser's mark is its way to clear.
    expect(await browserClearMarkPixels(search.getByRole('searchbox'))).toBeGreaterThan(0);
    await shot(page, 'team-chat-history-search');
    await search.getByRole('searchbox').fill('没有这句话');
    await expect(search.locator('[data-history-note]').textContent()).resolves.toBe('暂无搜索结果');
  });

  it('opens a colleague\'s chat, sends text, loads older messages on scrolling up and sends a file', async () => {
    const { page } = h;
    await openColleagueChat(page);
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    await expect(chat.locator('[data-chat-title]').textContent()).resolves.toBe('李娜');
    // The newest message sits at the bottom, just above the input bar; only those near the screen are mounted.
    await expect.poll(() => bubbles(page).first().textContent(), { timeout: 10_000 }).toBe('你好，欢迎使用演示消息。');
    expect(await bubbles(page).count()).toBeLessThan(20);
    // The home's drawer the chat was opened from has slid away before the chat is pictured.
    await page.locator('[data-side-slip-left]').waitFor({ state: 'hidden' });
    await whenStill(bubbles(page).first());
    await shot(page, 'team-chat-open');

    await chat.locator('[data-chat-input]').fill('下午三点开会');
    await chat.locator('[data-chat-send]').click();
    // 李娜 answers each text sent to her, a moment later: the text, then her answer above it.
    await expect.poll(async () => (await bubbles(page).allTextContents()).slice(0, 2), { timeout: 10_000 }).toEqual(['收到：下午三点开会', '下午三点开会']);
    await expect(chat.locator('[data-chat-input]').inputValue()).resolves.toBe('');
    await expect(chat.locator('[data-chat-plus]').isVisible()).resolves.toBe(true);
    // The field takes several lines: Enter starts a new one, and the send button sends them all.
    await chat.locator('[data-chat-input]').fill('收到');
    await chat.locator('[data-chat-input]').press('Enter');
    await expect(chat.locator('[data-chat-input]').inputValue()).resolves.toBe('收到\n');
    await chat.locator('[data-chat-send]').click();
    await expect.poll(async () => (await bubbles(page).allTextContents()).slice(0, 2), { timeout: 10_000 }).toEqual(['收到：收到\n', '收到\n']);
    await expect(chat.locator('[data-chat-input]').inputValue()).resolves.toBe('');
    // 李娜's messages sit at the left in white, the user's own at the right in light blue.
    const side = (which: 'own' | 'others') =>
      chat.locator(`[data-chat-side="${which}"] [data-chat-bubble]`).first().evaluate((el) => ({ x: el.getBoundingClientRect().left, right: innerWidth - el.getBoundingClientRect().right, colour: getComputedStyle(el).backgroundColor }));
    const others = await side('others');
    const own = await side('own');
    expect(others.colour).toBe('rgb(255, 255, 255)');
    expect(own.colour).toBe('rgb(220, 230, 255)');
    expect(others.x).toBeLessThan(100);
    expect(own.right).toBeLessThan(100);
    expect(others.right).toBeGreaterThan(own.right);
    await shot(page, 'team-chat-sides');

    // Scrolling to the top loads the older pages until the 45 seeded messages are all there, each once:
    // each look scrolls to the top again, asking for the next page once the last one is in.
    const list = chat.locator('[data-chat-list]');
    await expect
      .poll(async () => {
        await list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
        return chat.locator('[data-chat-list-end]').textContent();
      }, { timeout: 10_000 })
      .toBe('没有更多数据了');
    await list.evaluate((el) => (el.scrollTop = -el.scrollHeight));
    await expect.poll(async () => (await bubbles(page).allTextContents()).at(-1), { timeout: 5_000 }).toBe('二号泵的改造图纸更新了，请查收。');
    await shot(page, 'team-chat-oldest');
    // Only the messages near the screen are mounted; walking down the list shows each of the 50 (45, the greeting, the two sent and their answers) once.
    const seen = new Map<string, string>();
    let atBottom = false;
    for (let step = 0; step < 40; step++) {
      const rows = await list.evaluate((el) => [...el.querySelectorAll('[data-chat-row]')].map((r) => [r.getAttribute('data-chat-row') ?? '', r.querySelector('[data-chat-bubble]')?.textContent ?? '']));
      expect(rows.length).toBeLessThan(50);
      for (const [key, text] of rows) seen.set(key, text);
      if (atBottom) break;
      atBottom = await list.evaluate((el) => {
        el.scrollTop = Math.min(0, el.scrollTop + el.clientHeight / 2);
        return el.scrollTop === 0;
      });
      // The rows now on screen are mounted: no stand-in spacer reaches into the list's view.
      await list.evaluate(
        (el) =>
          new Promise<void>((resolve) => {
            const covered = () => {
              const view = el.getBoundingClientRect();
              return [...el.querySelectorAll('[data-chat-spacer]')].every((s) => {
                const r = s.getBoundingClientRect();
                return r.height === 0 || r.bottom <= view.top || r.top >= view.bottom;
              });
            };
            const look = () => (covered() ? resolve() : requestAnimationFrame(look));
            requestAnimationFrame(look);
          }),
      );
    }
    expect(seen.size).toBe(50);
    expect(new Set(seen.values()).size).toBe(50);

    // A file: the panel, the file choice page, the extraction, the sheet, send.
    await chat.locator('[data-chat-plus]').click();
    await chat.locator('[data-chat-add-content]').waitFor({ state: 'visible' });
    // The panel is three tenths of the screen high, its top border included.
    expect(await chat.locator('[data-chat-add-content]').evaluate((el) => el.getBoundingClientRect().height)).toBeCloseTo(844 * 0.3, 1);
    await shot(page, 'team-chat-add-content');
    await chat.locator('[data-add-entry="file"]').click();
    const choice = page.locator('[data-page="TolvaneChatChoiceFilePage"]');
    await choice.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(choice.locator('[data-choice-send]').textContent()).resolves.toBe('发送');
    await expect(choice.locator('[data-choice-count]').textContent()).resolves.toBe('已选0 个文件');
    const chooser = page.waitForEvent('filechooser');
    await choice.locator('[data-choice-pick]').click();
    const permission = page.locator('.qv-permission-ok');
    if (await permission.isVisible({ timeout: 1_000 }).catch(() => false)) await permission.click();
    await (await chooser).setFiles({ name: 'report.final.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(1536) });
    const sheet = page.locator('[data-file-detail-picker]');
    await sheet.waitFor({ state: 'visible', timeout: 5_000 });
    await expect(sheet.locator('[data-sheet-title]').textContent()).resolves.toBe('已选 1 个文件');
    await expect(sheet.locator('[data-name-tail]').textContent()).resolves.toBe('l.pdf');
    // The name's two parts may take 70 % and 30 % of the screen less 136 pixels.
    const maxWidth = (part: string) => sheet.locator(part).evaluate((el) => parseFloat(getComputedStyle(el).maxWidth));
    expect(await maxWidth('[data-name-head]')).toBeCloseTo((390 - 136) * 0.7, 1);
    expect(await maxWidth('[data-name-tail]')).toBeCloseTo((390 - 136) * 0.3, 1);
    await expect(sheet.textContent()).resolves.toContain('1.54 kB');
    await shot(page, 'team-chat-file-sheet');
    await sheet.locator('[data-sheet-send]').click();
    await choice.waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => bubbles(page).first().textContent(), { timeout: 5_000 }).toBe('report.final.pdf');
  });

  it('shows a send that fails on screen and gives the text back', async () => {
    const { page } = h;
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    // The messaging service signs the user out behind the chat's back.
    await page.evaluate(() => (window as unknown as { __browserDevices: { im: { answer(call: { method: string }): unknown } } }).__browserDevices.im.answer({ method: 'loginOut' }));
    const newest = await bubbles(page).first().textContent();
    await chat.locator('[data-chat-input]').fill('还在吗');
    await chat.locator('[data-chat-send]').click();
    await page.locator('.qv-toast', { hasText: '消息发送失败' }).waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(() => chat.locator('[data-chat-input]').inputValue()).toBe('还在吗');
    // Nothing went into the list.
    expect(await bubbles(page).first().textContent()).toBe(newest);
    await shot(page, 'team-chat-send-failed');
    await signInDemoMessaging(page);
    await chat.locator('[data-chat-input]').fill('');
  });

  it('opens the chat settings page from "..."', async () => {
    const { page } = h;
    await page.locator('[data-page="TolvaneChatPage"] [data-chat-settings]').click();
    const settings = page.locator('[data-page="TolvaneChatSetting"]');
    await settings.waitFor({ state: 'visible', timeout: 10_000 });
    await expect(settings.locator('[data-setting-row]').allTextContents()).resolves.toEqual(['查找聊天记录›', '消息免打扰', '置顶聊天']);
    const mute = settings.locator('[data-setting-row="消息免打扰"] [role="switch"]');
    await expect(mute.getAttribute('aria-checked')).resolves.toBe('false');
    await mute.click();
    await expect(mute.getAttribute('aria-checked')).resolves.toBe('true');
    await shot(page, 'team-chat-settings');
    await settings.locator('[data-setting-back]').click();
    await settings.waitFor({ state: 'detached' });
    await page.locator('[data-page="TolvaneChatPage"]').waitFor({ state: 'visible' });
  });

  it('says that messaging is not available on a host without it, and the list does not spin', async () => {
    const { page } = h;
    await openColleagueChat(page, false);
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    await chat.locator('[data-chat-unavailable]').waitFor({ state: 'visible', timeout: 5_000 });
    await expect(chat.locator('[data-chat-list-end] [class*="loading"], [data-chat-list-end] img').count()).resolves.toBe(0);
    await chat.locator('[data-chat-input]').fill('在吗');
    await chat.locator('[data-chat-send]').click();
    // The text comes back to the input, for a later try.
    await expect.poll(() => chat.locator('[data-chat-input]').inputValue(), { timeout: 5_000 }).toBe('在吗');
    await shot(page, 'team-chat-unavailable');
  });
});
