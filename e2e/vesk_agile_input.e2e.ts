/**
 * The data assistant's input bar on its own chat page, on a data-set tenant of the local back end:
 * the analyst skill with network search switched off sends its keys (the chat route refuses a turn
 * whose data keys are wrong), a PPT question is stopped while it answers, an instruction example
 * lands in the input unsent, and the guide video opens and closes; with the soft keyboard up (the
 * visual viewport shrunk) the bar expands.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const script = (body: object) => fetch(`${h.server.url}/__dev/assistant/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const chatTurns = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/chat'));
const extOf = (body: unknown) => JSON.parse((body as { message: { ext: string } }).message.ext) as Record<string, unknown>;
const skill = (page: Page, title: string) => page.getByTestId('vesk-agile-skill').filter({ hasText: title });

async function open(): Promise<Page> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_agile_assistant');
  try {
    await skill(page, '智能分析师').waitFor({ state: 'visible', timeout: 20_000 });
  } catch (e) {
    await shot(page, 'vesk-agile-input-not-ready');
    throw e;
  }
  return page;
}

async function ask(page: Page, text: string): Promise<void> {
  await page.getByTestId('vesk-chat-input').fill(text);
  await page.getByTestId('vesk-chat-send').click();
}

describe('data assistant input bar in Chromium', () => {
  it('sends an analyst question without network search, then stops a PPT question while it answers', async () => {
    const page = await open();
    await skill(page, '智能分析师').click();
    const search = page.getByTestId('vesk-input-operation').filter({ hasText: '联网搜索' });
    await expect.poll(() => search.getAttribute('aria-pressed')).toBe('true');
    // Selected: the accent at alpha 15/255 behind an accent border; not selected: white.
    const chipColours = () => search.evaluate((e) => ({ background: getComputedStyle(e).backgroundColor, border: getComputedStyle(e).borderTopColor }));
    expect(await chipColours()).toEqual({ background: 'rgba(64, 68, 255, 0.06)', border: 'rgb(64, 68, 255)' });
    // The border is 2 design units wide.
    expect(await search.evaluate((e) => parseFloat(getComputedStyle(e).borderTopWidth))).toBeCloseTo(1.04, 0);
    // Its picture (the drawn globe) is drawn in the accent while selected, as itself otherwise.
    const picture = () => search.evaluate((e) => {
      const tinted = e.querySelector<HTMLElement>('[data-testid="vesk-input-operation-tinted"]');
      return tinted === null ? (e.querySelector('img') === null ? 'none' : 'picture') : `${getComputedStyle(tinted).backgroundColor} ${getComputedStyle(tinted).maskImage.includes('data:image/svg+xml') ? 'masked' : 'unmasked'}`;
    });
    expect(await picture()).toBe('rgb(64, 68, 255) masked');
    await search.click();
    await expect.poll(() => search.getAttribute('aria-pressed')).toBe('false');
    expect((await chipColours()).background).toBe('rgb(255, 255, 255)');
    expect(await picture()).toBe('picture');
    await shot(page, 'vesk-agile-input-analyst');
    const before = chatTurns().length;
    await ask(page, '分析本季度各区域的利润');
    await expect.poll(() => chatTurns().length, { timeout: 10_000 }).toBe(before + 1);
    const analystExt = extOf(chatTurns().at(-1)!.body);
    expect(analystExt).toMatchObject({ agileDataSkillType: '2', autoDataAction: '0', enableDataSearch: false });
    // The data-set chooser's selection goes with every question.
    expect(Array.isArray(analystExt.datasetIdList)).toBe(true);
    expect(['FreeMode', 'PrecisionMode']).toContain(analystExt.conversationMode);
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 15_000 });

    await skill(page, '数据PPT生成').click();
    await expect.poll(() => skill(page, '数据PPT生成').getAttribute('aria-pressed')).toBe('true');
    expect(await search.count()).toBe(0);
    await script({ mode: 'slow', times: 1, pieces: ['一', '二', '三', '四', '五', '六'] });
    await ask(page, '生成年度经营回顾PPT');
    const stop = page.getByTestId('vesk-chat-stop');
    await stop.waitFor({ state: 'visible', timeout: 10_000 });
    // The stop lands mid-answer: the server has the question and streams its answer slowly.
    await expect.poll(() => chatTurns().length, { timeout: 10_000 }).toBe(before + 2);
    expect(extOf(chatTurns().at(-1)!.body)).toMatchObject({ agileDataSkillType: '1', pptAction: '0' });
    expect(extOf(chatTurns().at(-1)!.body)).not.toHaveProperty('autoDataAction');
    await stop.click();
    await stop.waitFor({ state: 'detached', timeout: 5_000 });
    const dev = (await (await fetch(`${h.server.url}/__dev/assistant/chat`)).json()) as { agileTurns: Array<{ agileDataSkillType: string | null }> };
    expect(dev.agileTurns.slice(-2).map((t) => t.agileDataSkillType)).toEqual(['2', '1']);
  });

  it('puts an instruction example into the input unsent, and opens and closes the guide video', async () => {
    const page = await open();
    const before = chatTurns().length;
    const example = page.getByTestId('vesk-instruction-item').first();
    await example.waitFor({ state: 'visible', timeout: 20_000 });
    // The list is read from its bottom: the newest entry (the instruction) stays in view while the
    // charts of the answers above it are drawn.
    await page.waitForLoadState('networkidle');
    await expect.poll(() => page.getByTestId('vesk-agile-message-list').evaluate((el) => el.scrollHeight - el.clientHeight - el.scrollTop)).toBeLessThanOrEqual(5);
    const title = page.getByTestId('vesk-instruction-message').locator('span').first();
    expect(await title.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontWeight])).toEqual([`${(36 * 390) / 750}px`, '700']);
    // The title row's spacing is in design units too: 8 wide before the title, 5 high above the row and 6 below.
    const spacing = await title.evaluate((el) => [getComputedStyle(el).marginLeft, getComputedStyle(el.parentElement!).marginTop, getComputedStyle(el.parentElement!).marginBottom].map(parseFloat));
    [(8 * 390) / 750, (5 * 844) / 1624, (6 * 844) / 1624].forEach((px, i) => expect(spacing[i]).toBeCloseTo(px, 1));
    await example.click();
    await expect.poll(() => page.getByTestId('vesk-chat-input').inputValue()).toBe('今年每月的销售额趋势');
    expect(chatTurns().length).toBe(before);

    // The guide entry is 184 design heights tall (of the 1624-high design); it and the examples span the message.
    expect((await page.getByTestId('vesk-instruction-video').boundingBox())!.height).toBeCloseTo((184 * 844) / 1624, 0);
    const widths = await page.getByTestId('vesk-instruction-message').evaluate((m) =>
      [m, ...m.querySelectorAll('[data-testid="vesk-instruction-video"], [data-testid="vesk-instruction-item"]')].map((e) => Math.round(e.getBoundingClientRect().width)),
    );
    expect(new Set(widths).size).toBe(1);
    await page.getByTestId('vesk-instruction-video').click();
    const video = page.getByTestId('vesk-video-page');
    await video.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('vesk-video-loading').waitFor({ state: 'detached', timeout: 10_000 });
    const frame = video.locator('iframe');
    expect(await frame.getAttribute('sandbox')).toBe('allow-scripts allow-presentation');
    await expect.poll(() => page.frameLocator('[data-testid="vesk-video-page"] iframe').locator('#guide-title').textContent()).toBe('数据助手使用指南');
    await shot(page, 'vesk-agile-guide-video');
    await page.getByTestId('vesk-video-close').click();
    await video.waitFor({ state: 'detached', timeout: 5_000 });
    expect(await page.getByTestId('vesk-chat-input').inputValue()).toBe('今年每月的销售额趋势');
  });

  it('expands while the keyboard is up and the field has focus, and collapses when it goes down', async () => {
    const { page } = h;
    // Headless Chromium has no soft keyboard: a visual viewport of our own stands in for it, shrunk by
    // the keyboard's height. It is in place before the bar reads it.
    await page.context().addInitScript(() => {
      const viewport = Object.assign(new EventTarget(), { height: window.innerHeight, width: window.innerWidth, offsetTop: 0, offsetLeft: 0, scale: 1 });
      Object.defineProperty(window, 'visualViewport', { value: viewport, configurable: true });
      (window as unknown as { keyboardUp: (px: number) => void }).keyboardUp = (px) => {
        viewport.height = window.innerHeight - px;
        viewport.dispatchEvent(new Event('resize'));
      };
    });
    await open();
    const keyboard = (px: number) => page.evaluate((n) => (window as unknown as { keyboardUp: (px: number) => void }).keyboardUp(n), px);
    const du = (n: number) => (n * 844) / 1624;
    const look = () =>
      page.evaluate(() => {
        const bar = document.querySelector<HTMLElement>('[data-testid="vesk-agile-input"]')!;
        const card = document.querySelector<HTMLElement>('[data-testid="vesk-input-card"]')!;
        const chips = document.querySelector('[data-testid="vesk-agile-skills"]');
        return {
          padding: parseFloat(getComputedStyle(bar).paddingBottom),
          chipRow: chips === null ? 0 : chips.parentElement!.getBoundingClientRect().height,
          minHeight: parseFloat(getComputedStyle(card).minHeight),
          outline: getComputedStyle(card).backgroundImage.includes('linear-gradient'),
          shadow: getComputedStyle(card).boxShadow !== 'none',
          instruction: document.querySelector('[data-testid="vesk-instruction-button"]') !== null,
          banner: document.querySelector('[data-testid="vesk-agile-mode-banner"]') !== null,
        };
      });
    await skill(page, '数据PPT生成').click();
    await expect.poll(() => skill(page, '数据PPT生成').getAttribute('aria-pressed')).toBe('true');
    const collapsed = { padding: 12, chipRow: 40, outline: false, shadow: true, instruction: true, banner: false };
    expect(await look()).toMatchObject(collapsed);
    expect((await look()).minHeight).toBeCloseTo(du(96), 1);

    await page.getByTestId('vesk-chat-input').focus();
    await keyboard(300);
    // The inset is read a frame after the viewport changes.
    await expect.poll(async () => (await look()).padding).toBe(308);
    expect(await look()).toMatchObject({ chipRow: 0, outline: true, shadow: false, instruction: false, banner: true });
    // The box grows over 200 ms.
    await expect.poll(async () => Math.round((await look()).minHeight * 10)).toBe(Math.round(du(160) * 10));
    // The banner's close glyph is the plain grey.
    expect(await page.getByTestId('vesk-agile-mode-banner').getByRole('button').locator('svg path').getAttribute('fill')).toBe('#9E9E9E');
    await shot(page, 'vesk-agile-input-expanded');

    // The keyboard goes down with the field still focused: collapsed again, the padding of a focused field.
    await keyboard(0);
    await expect.poll(async () => (await look()).padding).toBe(8);
    expect(await look()).toMatchObject({ ...collapsed, padding: 8 });
    await expect.poll(async () => Math.round((await look()).minHeight * 10)).toBe(Math.round(du(96) * 10));
    // An unselected chip has the plain grey outline.
    expect(await skill(page, '智能分析师').evaluate((e) => getComputedStyle(e).borderTopColor)).toBe('rgb(158, 158, 158)');
    await skill(page, '数据PPT生成').click();
  });
});
