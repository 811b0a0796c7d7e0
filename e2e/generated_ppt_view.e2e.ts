/**
 * The data assistant's PPT plan, reached from home through the assistants tab: analysed, then the
 * PPT asked for. The generating file view waits for the generated answer the chat is told of, then
 * shows its preview; its back button leaves it for the chat, where the generated card's name is cut
 * to its line.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { shot, startHarness, type Harness } from './harness';
import { UNANSWERED } from '../dev_server/src/routes/assistant_answers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const tab = (page: Page, pageId: string) => page.getByTestId('host-bottom-bar').locator(`[data-host-tab="${pageId}"]`);

describe('generating a PPT from the data assistant', () => {
  it('the file view finishes with the preview and its back button returns to the chat', { timeout: 90_000 }, async () => {
    const { page } = h;
    await page.goto(`${h.server.url}/`);
    await tab(page, 'GPT_AI').click({ timeout: 20_000 });
    await page.locator('[data-assistant-id="A-DATA"]').click({ timeout: 20_000 });
    const plan = page.getByTestId('vesk-ppt-plan').last();
    await plan.getByTestId('vesk-ppt-analyse').click({ timeout: 20_000 });
    await plan.getByTestId('vesk-ppt-generate').click({ timeout: 30_000 });
    const view = page.getByTestId('vesk-ppt-file-view');
    await view.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await view.getAttribute('data-generating')).toBe('true');
    await shot(page, 'ppt-view-generating');
    try {
      await view.getByTestId('vesk-ppt-view-frame').waitFor({ state: 'attached', timeout: 30_000 });
    } catch (e) {
      await shot(page, 'ppt_view_waiting');
      throw e;
    }
    await expect.poll(() => view.getAttribute('data-generating'), { timeout: 20_000 }).toBe('false');
    expect(await view.getByTestId('vesk-ppt-view-frame').getAttribute('src')).toMatch(/^https?:\/\//);
    await shot(page, 'ppt-view-preview');
    await view.getByRole('button', { name: '返回' }).first().click();
    await view.waitFor({ state: 'detached', timeout: 10_000 });
    await page.getByTestId('vesk-message-list').waitFor({ state: 'visible', timeout: 10_000 });

    // The generated card's name and subtitle lines may take the file box's inner width less 35;
    // a name longer than that is cut there with an ellipsis, on one line.
    const card = page.getByTestId('vesk-generate-ppt').last();
    await card.waitFor({ state: 'visible', timeout: 20_000 });
    await expect.poll(() => card.getByTestId('vesk-generate-ppt-subtitle').innerText(), { timeout: 10_000 }).toMatch(/\d/);
    // The answer came in while the file view covered the chat: its row is drawn once, with the
    // record the view waited for.
    expect(await page.getByTestId('vesk-generate-ppt').count()).toBe(1);
    const answerId = await card.evaluate((el) => el.closest('[data-message-id]')?.getAttribute('data-message-id') ?? '');
    expect(answerId).not.toBe('');
    expect(await page.locator(`[data-message-id="${answerId}"]`).count()).toBe(1);
    // The card is the turn's whole answer: its stream ended before the card was announced, and
    // left no text bubble of its own.
    expect((await page.getByTestId('vesk-message-list').innerText()).replace(/\u200b/g, '')).not.toContain(UNANSWERED);
    const lines = await card.evaluate((el) => {
      const box = el.querySelector<HTMLElement>('[data-testid="vesk-generate-ppt-file"]')!;
      const name = el.querySelector<HTMLElement>('[data-testid="vesk-generate-ppt-name"]')!;
      name.textContent = 'Annual business review of the eastern, southern and northern regions with next year sales targets.pptx';
      const cs = getComputedStyle(box);
      const inner = box.clientWidth - parseFloat(cs.paddingLeft) - parseFloat(cs.paddingRight);
      const boxRight = box.getBoundingClientRect().right - parseFloat(cs.paddingRight);
      const r = name.getBoundingClientRect();
      return { inner, width: r.width, right: r.right, boxRight, height: r.height, lineHeight: parseFloat(getComputedStyle(name).lineHeight) || 0, cut: name.scrollWidth > name.clientWidth };
    });
    expect(lines, JSON.stringify(lines)).toMatchObject({ cut: true });
    expect(lines.width).toBeGreaterThan(lines.inner - 35 - 1);
    expect(lines.width).toBeLessThanOrEqual(lines.inner - 35 + 0.5);
    expect(lines.right).toBeLessThanOrEqual(lines.boxRight + 0.5);
    expect(lines.height).toBeLessThan(40);
  });
});
