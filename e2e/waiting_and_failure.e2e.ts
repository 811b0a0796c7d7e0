/**
 * A request that fails the way a bad network fails (an error status, a dropped connection, no
 * answer at all) shows as a failure the user can try again from, reached from the home by taps.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import type { Fault } from '../dev_server/src/faults';
import { UNANSWERED } from '../dev_server/src/routes/assistant_answers';
import { refusal, STORE_UNAVAILABLE } from '../dev_server/src/input_guard';
import { openAssistantFromHome, openSampleFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

type Failure = Omit<Fault, 'path'>;
const failures: Array<[string, Failure]> = [
  ['an error status', { mode: 'status', status: 502 }],
  ['a dropped connection', { mode: 'disconnect' }],
];

const CHAT = '/assistant/conversation/chat';

describe('an assistant turn whose request fails', () => {
  it.each(failures)('after %s shows the failure with 重试, the question kept, and 重试 answers it', async (name, failure) => {
    const { page } = h;
    h.server.faults.clear();
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '工作助手');
    await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The app asks under the base of its server configuration, with or without the prefix. Every try
    // fails until the faults are cleared (a browser sends a request again on a connection dropped
    // before any answer).
    for (const path of [`/orlu${CHAT}`, `/orlu/orlu${CHAT}`]) h.server.faults.set({ path, ...failure });
    const question = `帮我写一首诗（${name}）`;
    await page.getByTestId('vesk-chat-input').fill(question);
    await page.getByTestId('vesk-chat-send').click();
    const failed = page.getByTestId('vesk-turn-failure');
    await failed.waitFor({ state: 'visible', timeout: 20_000 });
    await shot(page, `assistant-turn-${failure.mode}`);
    // The retry's label is in the font of the failure's text.
    const fonts = await failed.evaluate((f) => [f.querySelector('span')!, f.querySelector('button')!].map((e) => getComputedStyle(e).fontFamily));
    expect(fonts[1]).toBe(fonts[0]);
    const mine = page.locator('[data-testid="vesk-chat-row"][data-side="me"]').filter({ hasText: question });
    expect(await mine.count()).toBe(1);
    // Neither the stop nor the answer tools of an answer stay behind.
    expect(await page.getByTestId('vesk-chat-stop').count()).toBe(0);
    expect(await page.locator('[data-testid="vesk-chat-row"]').last().getByTestId('vesk-tool-row').count()).toBe(0);
    // The failure speaks for itself as an alert: the answers' live region does not read it as an answer.
    const announced = () => page.locator('[data-answer-announce]').textContent();
    await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
    expect(await announced()).toBe('');

    h.server.faults.clear();
    await failed.getByTestId('vesk-turn-retry').click();
    await expect.poll(() => page.locator('[data-testid="vesk-chat-row"][data-side="other"]').last().innerText(), { timeout: 15_000 }).toContain(UNANSWERED);
    expect(await page.getByTestId('vesk-turn-failure').count()).toBe(0);
    expect(await mine.count()).toBe(1);
    await expect.poll(announced, { timeout: 5_000 }).toContain(UNANSWERED);
  });
});

describe('an assistant turn whose answer has not begun', () => {
  it('shows the stop at once and no answer tools, and 停止 ends the turn with the question kept', async () => {
    const { page } = h;
    h.server.faults.clear();
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '工作助手');
    await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    for (const path of [`/orlu${CHAT}`, `/orlu/orlu${CHAT}`]) h.server.faults.set({ path, mode: 'slow', holdMs: 60_000 });
    const question = '本周的待办有哪些？（无回答）';
    await page.getByTestId('vesk-chat-input').fill(question);
    await page.getByTestId('vesk-chat-send').click();
    const stop = page.getByTestId('vesk-chat-stop');
    await stop.waitFor({ state: 'visible' });
    await shot(page, 'assistant-turn-waiting');
    // While nothing has come, no answer offers its like and dislike.
    expect(await page.locator('[data-testid="vesk-chat-row"]').last().getByTestId('vesk-tool-row').count()).toBe(0);
    await stop.click();
    await stop.waitFor({ state: 'detached', timeout: 15_000 });
    await shot(page, 'assistant-turn-stopped');
    const mine = page.locator('[data-testid="vesk-chat-row"][data-side="me"]').filter({ hasText: question });
    expect(await mine.count()).toBe(1);
    expect(await page.locator('[data-testid="vesk-chat-row"]').last().getByTestId('vesk-tool-row').count()).toBe(0);
    h.server.faults.clear();
  });
});

const MODEL = '/mobile/v1/zidad/model';

/** The sample form opened from the home: its first field once it is drawn. */
const formField = (page: Page) => page.getByPlaceholder('请输入姓名');

describe('a form page whose description does not come', () => {
  it.each<[string, Failure]>([...failures, ['no answer within the page’s time-out', { mode: 'timeout', holdMs: 60_000 }]])(
    'after %s shows the failure, and 刷新重试 draws the form',
    async (_name, failure) => {
      const { page } = h;
      h.server.faults.clear();
      await openSampleFromHome(page, h.server.url, 'QV_SAMPLE_FORM');
      await formField(page).waitFor({ state: 'visible', timeout: 15_000 });
      await page.goBack();
      h.server.faults.set({ path: MODEL, ...failure });
      await page.locator('[data-qv-title-tile="sample_QV_SAMPLE_FORM"]').click({ timeout: 15_000 });
      const failed = page.getByTestId('render-page-failed');
      // The page's own time-out is about 15 s: the failure is shown by then, not on the back end's answer.
      await failed.waitFor({ state: 'visible', timeout: 30_000 });
      await shot(page, `form-model-${failure.mode}`);
      h.server.faults.clear();
      await failed.getByRole('button', { name: '刷新重试' }).click();
      await formField(page).waitFor({ state: 'visible', timeout: 15_000 });
      expect(await page.getByTestId('render-page-failed').count()).toBe(0);
    },
  );
});

describe('a form page whose description meets the store out of reach', () => {
  it('shows the back end\'s word in the failure view, laid out at its sizes, and 刷新重试 draws the form', async () => {
    const { page } = h;
    h.server.faults.clear();
    await openSampleFromHome(page, h.server.url, 'QV_SAMPLE_FORM');
    await formField(page).waitFor({ state: 'visible', timeout: 15_000 });
    await page.goBack();
    h.server.faults.set({ path: MODEL, mode: 'status', status: 503, body: refusal(503, STORE_UNAVAILABLE) });
    await page.locator('[data-qv-title-tile="sample_QV_SAMPLE_FORM"]').click({ timeout: 15_000 });
    const failed = page.getByTestId('render-page-failed');
    await failed.waitFor({ state: 'visible', timeout: 30_000 });
    await shot(page, 'form-model-store-out');
    const message = failed.getByText(STORE_UNAVAILABLE, { exact: true });
    const retry = failed.getByRole('button', { name: '刷新重试' });
    const look = await page.evaluate(
      ([m, b]) => {
        const px = (v: string) => Number.parseFloat(v);
        const ms = getComputedStyle(m!);
        const bs = getComputedStyle(b!);
        return {
          wScale: innerWidth / 750,
          hScale: innerHeight / 1624,
          message: { color: ms.color, fontSize: px(ms.fontSize), left: px(ms.marginLeft), right: px(ms.marginRight), top: px(ms.marginTop), align: ms.textAlign },
          fonts: [ms.fontFamily, bs.fontFamily],
          gap: b!.getBoundingClientRect().top - m!.getBoundingClientRect().bottom,
          button: {
            width: b!.getBoundingClientRect().width,
            height: b!.getBoundingClientRect().height,
            background: bs.backgroundColor,
            border: `${bs.borderTopWidth} ${bs.borderTopStyle} ${bs.borderTopColor}`,
            color: bs.color,
            fontSize: px(bs.fontSize),
          },
        };
      },
      [await message.elementHandle(), await retry.elementHandle()],
    );
    const near = (actual: number, expected: number) => expect(Math.abs(actual - expected)).toBeLessThan(0.6);
    expect([look.message.color, look.message.align]).toEqual(['rgb(102, 102, 102)', 'center']);
    // The button's label is drawn in the page's font, not the browser's own for buttons.
    expect(look.fonts[1]).toBe(look.fonts[0]);
    near(look.message.fontSize, 24 * look.wScale);
    near(look.message.left, 40 * look.wScale);
    near(look.message.right, 40 * look.wScale);
    near(look.message.top, 12 * look.hScale);
    near(look.gap, 45 * look.hScale);
    expect([look.button.background, look.button.border, look.button.color]).toEqual(['rgb(255, 255, 255)', '1px solid rgb(204, 204, 204)', 'rgb(51, 51, 51)']);
    near(look.button.width, 164 * look.wScale);
    near(look.button.height, 70 * look.hScale);
    near(look.button.fontSize, 24 * look.wScale);

    h.server.faults.clear();
    const asked: string[] = [];
    const onRequest = (r: { url(): string; postData(): string | null }) => {
      if (new URL(r.url()).pathname === MODEL) asked.push((JSON.parse(r.postData() ?? '{}') as { pageId?: string }).pageId ?? '');
    };
    page.on('request', onRequest);
    await retry.click();
    await formField(page).waitFor({ state: 'visible', timeout: 15_000 });
    page.off('request', onRequest);
    expect(await page.getByTestId('render-page-failed').count()).toBe(0);
    // The retry asks for the page once (the page's own parts may ask for theirs).
    expect(asked.filter((id) => id === 'QV_SAMPLE_FORM')).toEqual(['QV_SAMPLE_FORM']);
  });
});
