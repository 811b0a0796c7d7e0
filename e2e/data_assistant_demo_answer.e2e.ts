/**
 * The data assistant's scripted demonstration answer on its development page: the task
 * notification's red state chip turns into the green handled one after its delay, and the task to
 * dispatch offers its choices (the first filled), whose tap shows the chosen answer and sends it as
 * the reply without a bubble of the user's own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devRequest, openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('the scripted demonstration answer', () => {
  it('turns its notification to handled after the delay, and sends the dispatch choice as the reply', async () => {
    const { page } = h;
    // Every state the chip is drawn in, from the page's start.
    await page.addInitScript(() => {
      const seen: string[] = [];
      (window as unknown as { __chipStates: string[] }).__chipStates = seen;
      new MutationObserver(() => {
        const chip = document.querySelector('[data-testid="vesk-mock-chip"]');
        const state = chip === null ? '' : `${chip.textContent} ${getComputedStyle(chip).color}`;
        if (state !== '' && seen.at(-1) !== state) seen.push(state);
      }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
    await openAppRoute(page, h.server.url, '/vesk_agile_assistant', { demo: true });
    const chip = page.getByTestId('vesk-mock-chip');
    await chip.waitFor({ state: 'visible', timeout: 20_000 });
    const chipStates = () => page.evaluate(() => (window as unknown as { __chipStates: string[] }).__chipStates);
    const rows = await page.getByTestId('vesk-mock-subrow').allInnerTexts();
    expect(rows.map((r) => r.replace(/\s+/g, ' ').trim())).toEqual(['责任部门 华东销售部', '任务名 催收杭州云帆科技的 3 笔逾期回款，合计 42.6 万元']);
    await expect.poll(chipStates, { timeout: 10_000 }).toEqual(['已逾期 rgb(212, 79, 77)', '已处理 rgb(13, 151, 75)']);

    const choices = page.getByTestId('vesk-mock-choice');
    expect(await choices.allInnerTexts()).toEqual(['派给张敏', '派给李强', '暂不派发']);
    expect(await choices.evaluateAll((all) => all.map((e) => getComputedStyle(e).backgroundColor))).toEqual(['rgb(102, 103, 166)', 'rgb(255, 255, 255)', 'rgb(255, 255, 255)']);
    // A choice held down darkens over its own colour.
    const held = choices.nth(2);
    await held.scrollIntoViewIfNeeded();
    const heldBox = (await held.boundingBox())!;
    await page.mouse.move(heldBox.x + heldBox.width / 2, heldBox.y + heldBox.height / 2);
    await page.mouse.down();
    expect(await held.evaluate((e) => getComputedStyle(e).backgroundImage)).toContain('linear-gradient');
    await page.mouse.move(heldBox.x + heldBox.width / 2, heldBox.y - 200);
    await page.mouse.up();
    expect(await choices.count()).toBe(3);
    await shot(page, 'data-assistant-demo-answer');
    const turnsBefore = ((await (await devRequest(h.server.url, '/__dev/assistant/chat', 'GET')).json()) as { turns: number }).turns;
    await choices.nth(1).click();
    const chosen = page.getByTestId('vesk-mock-chosen');
    await chosen.waitFor({ state: 'visible' });
    expect((await chosen.innerText()).replace(/\s+/g, ' ').trim()).toBe('您选择的 派给李强');
    expect(await choices.count()).toBe(0);
    await expect.poll(async () => ((await (await devRequest(h.server.url, '/__dev/assistant/chat', 'GET')).json()) as { turns: number }).turns).toBe(turnsBefore + 1);
    const sent = ((await (await devRequest(h.server.url, '/__dev/assistant/chat', 'GET')).json()) as { bodies: unknown[] }).bodies.at(-1);
    expect(JSON.stringify(sent)).toContain('派给李强');
    // No bubble of the user's own carries the choice: only the chosen line shows it.
    expect(await page.getByText('派给李强', { exact: true }).count()).toBe(1);
  });
});
