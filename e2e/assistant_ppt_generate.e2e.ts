/**
 * A PPT from a data answer on the development chat page: a question is edited (and locked when
 * its editor loses focus), another is locked from its handle menu, the questions are analysed to
 * their results, the PPT is asked for, and the file view waits for the generated file, downloads
 * it and shows its preview; the file is then exported (caught as a download).
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { nextFrames, openAppRoute, shot, startHarness, type Harness } from './harness';

const AGILE = '/mobile/agileData/v2';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const requestsTo = (path: string) => h.server.requests.filter((r) => r.path === path);
const plan = (page: Page) => page.getByTestId('vesk-ppt-plan');
const row = (page: Page, i: number) => plan(page).getByTestId('vesk-ppt-question').nth(i);

async function open(): Promise<Page> {
  const { page } = h;
  await openAppRoute(page, h.server.url, '/vesk_dev_chat', { assistant: 'agile' });
  await plan(page).waitFor({ state: 'visible', timeout: 20_000 });
  return page;
}

describe('PPT generation in Chromium', () => {
  it('edits and locks questions, analyses them, generates the PPT and shows its preview, then exports it', async () => {
    const page = await open();
    expect(await plan(page).getByTestId('vesk-ppt-question').count()).toBe(3);
    // The buttons below the list share its width equally, outlined or filled.
    const widths = async () => plan(page).getByRole('button').evaluateAll((bs) => bs.map((b) => b.getBoundingClientRect().width));
    const [rebuild, analyse] = await widths();
    expect(rebuild).toBeCloseTo(analyse!, 0);
    // "1. " and the question: the blank after the number's dot is drawn, not collapsed away.
    const gap = await row(page, 1).evaluate((r) => {
      const text = r.querySelector('[data-testid="vesk-ppt-question-text"]')!;
      const number = text.previousElementSibling!.firstChild!;
      const dot = document.createRange();
      dot.setStart(number, 0);
      dot.setEnd(number, 2);
      return text.getBoundingClientRect().left - dot.getBoundingClientRect().right;
    });
    expect(gap).toBeGreaterThanOrEqual(3);
    await shot(page, 'ppt-selector-initial');

    // Editing: the second question's text changes; losing focus locks it and saves the whole plan.
    const saves = requestsTo(`${AGILE}/ppt/updateAgileDataFile`).length;
    await row(page, 1).click();
    const editor = row(page, 1).getByTestId('vesk-ppt-question-editor');
    await editor.waitFor({ state: 'visible' });
    await editor.fill('各区域销售额及占比');
    await shot(page, 'ppt-selector-editing');
    await plan(page).getByTestId('vesk-ppt-topic').click();
    await expect.poll(() => row(page, 1).getAttribute('data-locked')).toBe('true');
    await expect.poll(() => requestsTo(`${AGILE}/ppt/updateAgileDataFile`).length).toBe(saves + 1);
    const whole = requestsTo(`${AGILE}/ppt/updateAgileDataFile`).at(-1)!.body as { questionInfo: { questionId: number; question: string; lock: boolean }[] };
    expect(whole.questionInfo.map((q) => [q.questionId, q.question, q.lock])).toEqual([
      [11, '全年销售额趋势', true],
      [12, '各区域销售额及占比', true],
      [13, '重点产品毛利分析', false],
    ]);

    // Locking from the handle menu sends only that question's id and lock.
    await row(page, 2).click();
    await row(page, 2).getByTestId('vesk-ppt-handle').click();
    await shot(page, 'ppt-selector-menu');
    await page.getByRole('menuitem').first().click();
    await expect.poll(() => requestsTo(`${AGILE}/ppt/updateAgileDataFile`).length).toBe(saves + 2);
    expect((requestsTo(`${AGILE}/ppt/updateAgileDataFile`).at(-1)!.body as { questionInfo: unknown }).questionInfo).toEqual([{ questionId: 13, lock: true }]);
    expect(await row(page, 2).getAttribute('data-locked')).toBe('true');

    // Analysis: the card waits, then shows each question's result.
    await plan(page).getByTestId('vesk-ppt-analyse').click();
    await expect.poll(() => plan(page).getAttribute('data-status'), { timeout: 3_000 }).toBe('analysing');
    await expect.poll(() => plan(page).getAttribute('data-status'), { timeout: 15_000 }).toBe('analyzed');
    expect(await plan(page).getByTestId('vesk-ppt-question').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-analyze-status')))).toEqual(['0', '0', '1']);
    const generate = plan(page).getByTestId('vesk-ppt-generate');
    expect((await generate.textContent())!.replace(/\s/g, '')).toMatch(/[（(]2\/3[）)]$/);
    await shot(page, 'ppt-selector-analysed');

    // Generating: the hidden turn asks for the PPT; the file view waits, then shows the preview.
    await generate.click();
    const view = page.getByTestId('vesk-ppt-file-view');
    await view.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await view.getAttribute('data-generating')).toBe('true');
    expect(await page.getByTestId('vesk-ppt-view-placeholders').count()).toBe(1);
    await shot(page, 'ppt-file-view-generating');
    const turn = h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/chat')).at(-1)!;
    const ext = JSON.parse((turn.body as { message: { ext: string } }).message.ext) as Record<string, unknown>;
    expect([ext.pptAction, ext.analyzeMessageId, ext.agileDataSkillType, ext.clientExt]).toEqual(['1', 300, '1', { hide: 1, sourceSerialNo: '300', pptName: '年度经营回顾.PPT' }]);
    const frame = page.getByTestId('vesk-ppt-view-frame');
    await frame.waitFor({ state: 'attached', timeout: 15_000 });
    expect(await frame.getAttribute('src')).toMatch(/\/mobile\/agileData\/v2\/ppt\/preview\/\w+$/);
    await expect.poll(() => view.getAttribute('data-generating'), { timeout: 10_000 }).toBe('false');
    expect(requestsTo(`${AGILE}/ppt/generatePPT`).length).toBeGreaterThan(0);
    // The preview's slides are in the frame and the waiting placeholders have gone from over it.
    await page.frameLocator('[data-testid="vesk-ppt-view-frame"]').locator('body[data-preview] section').nth(2).waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('vesk-ppt-view-placeholders').waitFor({ state: 'detached' });
    await nextFrames(page);
    await shot(page, 'ppt-file-view-preview');

    // Export as PPT: the downloaded copy is handed to the browser (a download where there is no share sheet).
    await view.getByTestId('vesk-ppt-more').click();
    const download = page.waitForEvent('download', { timeout: 10_000 });
    await page.getByRole('menuitem').first().click();
    expect((await download).suggestedFilename()).toBe('年度经营回顾.pptx');
  }, 90_000);
});
