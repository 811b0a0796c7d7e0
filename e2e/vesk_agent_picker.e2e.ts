/**
 * The agent picker of a general assistant (one without a skill), reached from the home: "@" in the
 * input opens the loaded assistants in a bottom sheet, its search box narrows them at every change
 * (any letter case), a tap chooses one, which then heads the input with "为你回答" and its own
 * hint; a sheet dismissed without a tap keeps the typed text. An assistant with a skill opens
 * nothing on "@".
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAssistantFromHome, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const LOADED = ['工作助手', '数据助手', '数据集助手', '出行助手', '知识助手', '会议助手', '报销助手', '通用助手', '行政助理'];
const input = (page: Page) => page.getByTestId('vesk-chat-input');
const sheet = (page: Page) => page.getByTestId('select-agent-sheet');
/** The agents' names, each its row's first line (the description follows it). */
const rowNames = (page: Page) => page.getByTestId('select-agent-row').evaluateAll((rows) => rows.map((r) => (r as HTMLElement).innerText.split('\n')[0].trim()));
const search = (page: Page) => page.getByTestId('select-agent-search').locator('input');

/** The box of the first agent icon inside `scope`, its clip and how many icon views it holds. */
const iconLooks = (scope: ReturnType<Page['getByTestId']>) =>
  scope.getByTestId('intelligent-icon').first().evaluate((el) => {
    const box = el.getBoundingClientRect();
    const style = getComputedStyle(el);
    return { width: box.width, height: box.height, radius: style.borderRadius, clip: style.overflow, view: el.querySelectorAll('[data-testid="vesk-image-provider"]').length };
  });

async function openAssistant(page: Page, name: string) {
  await openAssistantFromHome(page, h.server.url, name);
  await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 10_000 }).toBe(name);
  await input(page).waitFor({ state: 'visible', timeout: 10_000 });
}

describe('the agent picker of a general assistant', () => {
  it('"@" opens every loaded agent, typing narrows them, a tap heads the input with the agent', async () => {
    const { page } = h;
    await openAssistant(page, '通用助手');
    expect(await input(page).getAttribute('placeholder')).toBe('@智能体，发送消息');
    await input(page).click();
    await page.keyboard.type('帮我查@');
    await sheet(page).waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(() => rowNames(page)).toEqual(LOADED);
    await whenStill(sheet(page));
    await shot(page, 'vesk-agent-picker');
    // At most as high as the page body: the screen less the status bar and the 56 of the app bar.
    const body = await page.evaluate(() => {
      const probe = document.body.appendChild(Object.assign(document.createElement('div'), { style: 'position:fixed;padding-top:env(safe-area-inset-top,0px)' }));
      const top = parseFloat(getComputedStyle(probe).paddingTop);
      probe.remove();
      return window.innerHeight - top - 56;
    });
    expect(parseFloat(await sheet(page).evaluate((el) => getComputedStyle(el).maxHeight))).toBeCloseTo(body, 0);
    // Each agent's icon is its assistant icon view, 20 across, clipped to a circle.
    expect(await iconLooks(page.getByTestId('select-agent-row').first())).toEqual({ width: 20, height: 20, radius: '10px', clip: 'hidden', view: 1 });
    // The description in the standard grey; the search box follows the list directly.
    expect(await page.getByTestId('select-agent-row').first().locator(':scope > span').last().evaluate((el) => getComputedStyle(el).color)).toBe('rgb(158, 158, 158)');
    const list = (await page.getByTestId('select-agent-row').last().evaluate((el) => el.parentElement!.getBoundingClientRect().bottom));
    expect((await page.getByTestId('select-agent-search').boundingBox())!.y).toBeCloseTo(list, 0);

    // Each change narrows the list, no submit needed; the name or description in any letter case.
    for (const [keyword, names] of [
      ['数据', ['数据助手', '数据集助手']],
      ['EXCEL', ['数据集助手']],
      ['没有这个', []],
      ['', LOADED],
    ] as const) {
      await search(page).fill(keyword);
      await expect.poll(() => rowNames(page)).toEqual(names);
    }

    // The search box: text 24sp, 12r inside, a cursor in #6667AB, 1r of transparent edge; the grey
    // hint while empty; the clear button (25w, #CDCDCD) only while there is text.
    const box = page.getByTestId('select-agent-search').locator('[data-qv-input-component]');
    const clearButton = box.locator('.qv-input-component-clear');
    expect(await clearButton.count()).toBe(0);
    await search(page).fill('数据');
    const look = await box.evaluate((el) => {
      const field = getComputedStyle(el.querySelector('input')!);
      const hint = getComputedStyle(el.querySelector('input')!, '::placeholder');
      const clear = el.querySelector('.qv-input-component-clear > *')!.getBoundingClientRect();
      return {
        sizes: [parseFloat(field.fontSize), parseFloat(field.paddingTop), parseFloat(field.paddingLeft), parseFloat(getComputedStyle(el).paddingTop) + parseFloat(getComputedStyle(el).borderTopWidth), clear.width],
        colours: [field.caretColor, hint.color],
      };
    });
    const [wu, ru] = [390 / 750, Math.min(390 / 750, 844 / 1624)];
    [24 * wu, 12 * ru, 12 * ru, 1 * ru, 25 * wu].forEach((v, i) => expect(look.sizes[i]).toBeCloseTo(v, 1));
    expect(look.colours).toEqual(['rgb(102, 103, 171)', 'rgb(200, 202, 207)']);
    await search(page).fill('');
    await clearButton.waitFor({ state: 'detached' });

    // Dismissed without a tap: nothing chosen, the typed text stays.
    await page.locator('.adm-popup', { has: sheet(page) }).locator('.adm-mask').click({ position: { x: 195, y: 40 } });
    await sheet(page).waitFor({ state: 'detached', timeout: 5_000 });
    expect(await input(page).inputValue()).toBe('帮我查@');
    expect(await page.getByTestId('vesk-selected-agent').count()).toBe(0);

    // Picked: the text is cleared, the agent heads the input, the hint changes.
    await input(page).fill('');
    await input(page).click();
    await page.keyboard.type('@');
    await sheet(page).waitFor({ state: 'visible', timeout: 5_000 });
    await search(page).fill('excel');
    await expect.poll(() => rowNames(page)).toEqual(['数据集助手']);
    await page.getByTestId('select-agent-row').click();
    await sheet(page).waitFor({ state: 'detached', timeout: 5_000 });
    const header = page.getByTestId('vesk-selected-agent');
    await expect.poll(() => header.innerText()).toMatch(/数据集助手\s*为你回答/);
    expect(await iconLooks(header)).toEqual({ width: 20, height: 20, radius: '10px', clip: 'hidden', view: 1 });
    // The close image at the row's end is drawn, 14 by 14.
    await expect
      .poll(() => header.getByRole('button').locator('img').evaluate((img: HTMLImageElement) => ({ shown: img.complete && img.naturalWidth > 0 && getComputedStyle(img).visibility === 'visible', width: img.getBoundingClientRect().width, height: img.getBoundingClientRect().height })))
      .toEqual({ shown: true, width: 14, height: 14 });
    expect(await input(page).inputValue()).toBe('');
    expect(await input(page).getAttribute('placeholder')).toBe('有什么问题尽管问我');
    await shot(page, 'vesk-agent-picked');

    // The next question goes to the picked agent, in the general assistant's conversation.
    const turns = () => h.server.requests.filter((r) => /\/assistant\/(conversation\/)?chat$/.test(r.path));
    const before = turns().length;
    await input(page).fill('上个月的销量');
    await page.getByTestId('vesk-chat-send').click();
    await expect.poll(() => turns().length, { timeout: 10_000 }).toBe(before + 1);
    const turn = turns().at(-1)!.body as { assistantCode: string; message: { ext: string } };
    const ext = JSON.parse(turn.message.ext) as Record<string, unknown>;
    expect([turn.assistantCode, ext.assistantCode, ext.kwaCode]).toEqual(['A-GENERAL', 'A-DATASET', 'A-DATASET']);
    // The agent stays picked after the send.
    await expect.poll(() => header.innerText()).toMatch(/数据集助手\s*为你回答/);

    // The close image drops the agent and the first hint comes back.
    await header.getByRole('button').click();
    await header.waitFor({ state: 'detached' });
    expect(await input(page).getAttribute('placeholder')).toBe('@智能体，发送消息');
  });

  it('an assistant with a skill keeps "@" as a character and opens no picker', async () => {
    const { page } = h;
    await openAssistant(page, '工作助手');
    await input(page).click();
    await page.keyboard.type('@张三');
    await expect.poll(() => input(page).inputValue()).toBe('@张三');
    // A picker would cover the send button; the question goes out as typed.
    await page.getByTestId('vesk-chat-send').click({ timeout: 5_000 });
    await page.getByTestId('vesk-chat-row').filter({ hasText: '@张三' }).first().waitFor({ state: 'visible', timeout: 10_000 });
    expect(await sheet(page).count()).toBe(0);
  });
});
