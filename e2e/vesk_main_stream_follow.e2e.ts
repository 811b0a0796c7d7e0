/**
 * The assistant main page's list while a long answer streams, reached from the home by taps: the
 * newest text stays in view as the answer grows below the bottom; once the user scrolls up, the list
 * stays where they put it while the answer goes on growing.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { devRequest, openAssistantFromHome, shot, startHarness, whenSame, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const LINES = 400;
const LAST = `第${LINES}行`;
const scroller = (page: Page) => page.locator('[data-testid="vesk-message-list"] [data-testid="virtuoso-scroller"]');
const answerHas = (page: Page, text: string) =>
  page.waitForFunction((t) => [...document.querySelectorAll('[data-testid="vesk-chat-row"][data-side="other"]')].at(-1)?.textContent?.includes(t) === true, text, { timeout: 60_000, polling: 50 });

/**
 * Starts noting, every frame, how far the newest streamed text (the end of the last answer row's
 * last line) lies below the list's bottom edge; the returned function gives the largest distance so
 * far and the latest one.
 */
async function watchNewestText(page: Page): Promise<() => Promise<{ most: number; latest: number }>> {
  await page.evaluate(() => {
    const w = window as unknown as { __below: { most: number; latest: number } };
    w.__below = { most: Number.NEGATIVE_INFINITY, latest: Number.NEGATIVE_INFINITY };
    const tick = () => {
      const list = document.querySelector('[data-testid="vesk-message-list"] [data-testid="virtuoso-scroller"]');
      const row = [...document.querySelectorAll('[data-testid="vesk-chat-row"][data-side="other"]')].at(-1);
      let last: Text | null = null;
      if (row !== undefined) {
        const walker = document.createTreeWalker(row, NodeFilter.SHOW_TEXT);
        for (let n = walker.nextNode(); n !== null; n = walker.nextNode()) if ((n.textContent ?? '').includes('行')) last = n as Text;
      }
      if (list !== null && last !== null && last.length > 0) {
        const end = document.createRange();
        end.setStart(last, last.length - 1);
        end.setEnd(last, last.length);
        const below = end.getBoundingClientRect().bottom - list.getBoundingClientRect().bottom;
        w.__below = { most: Math.max(w.__below.most, below), latest: below };
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
  return () => page.evaluate(() => (window as unknown as { __below: { most: number; latest: number } }).__below);
}

async function ask(page: Page, question: string) {
  await devRequest(h.server.url, '/__dev/assistant/chat', 'POST', { mode: 'bulk', times: 1, lines: LINES, intervalMs: 16, linesPerTick: 1, deltaEvent: true });
  await page.getByTestId('vesk-chat-input').fill(question);
  await page.getByTestId('vesk-chat-send').click();
}

describe('assistant main page: a long streamed answer', () => {
  it('keeps the newest text in view while the user stays at the newest end', async () => {
    const { page } = h;
    await openAssistantFromHome(page, h.server.url, '工作助手');
    await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    await ask(page, '生成一份很长的回答');
    // From the moment the answer is taller than the list until its end.
    await answerHas(page, '第120行');
    const below = await watchNewestText(page);
    // A screen reader is told the answer once, when it has come whole; not the greeting the list opened with.
    const announced = () => page.locator('[data-answer-announce]').textContent();
    expect(await announced()).toBe('');
    await answerHas(page, LAST);
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 30_000 });
    await expect.poll(announced, { timeout: 5_000 }).toMatch(new RegExp(`^第1行.*${LAST}$`));
    await whenSame(scroller(page), (el) => String(el.scrollTop), 5);
    const { most, latest } = await below();
    await shot(page, 'vesk-main-stream-follow');
    // While it grows the list may lag a frame behind: a line or two, never a screenful.
    expect(most).toBeLessThan(60);
    expect(latest).toBeLessThanOrEqual(1);
  });

  it('stays where the user scrolled it while the answer goes on growing', async () => {
    const { page } = h;
    await ask(page, '再生成一份很长的回答');
    await answerHas(page, '第150行');
    const list = scroller(page);
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -300);
    await whenSame(list, (el) => String(el.scrollTop), 5);
    const put = await list.evaluate((el) => el.scrollTop);
    await answerHas(page, LAST);
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 30_000 });
    await whenSame(list, (el) => String(el.scrollTop), 5);
    const after = await list.evaluate((el) => ({ top: el.scrollTop, gap: el.scrollHeight - el.scrollTop - el.clientHeight }));
    await shot(page, 'vesk-main-stream-scrolled-up');
    expect(Math.abs(after.top - put)).toBeLessThanOrEqual(2);
    expect(after.gap).toBeGreaterThan(300);
  });
});
