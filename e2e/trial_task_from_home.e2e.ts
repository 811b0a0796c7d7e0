/**
 * The trial task's scheme reached from the home by taps: a parameter added to the document opens its
 * edit drawer, an inherited one open to edit keeps the scheme's method, and a summary entry opens its own.
 */
import type { Locator, Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** From the home, by taps, to the trial task's launch page, on the fixture as it was. */
async function openLaunchPage(page: Page): Promise<void> {
  await fetch(`${h.server.url}/__dev/trial/state`, { method: 'DELETE' });
  await page.goto(`${h.server.url}/`);
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="组件示例"]').click({ timeout: 20_000 });
  await page.locator('[data-qv-title-tile="sample_APP_TRIAL_TASK_SAMPLE"]').click();
}

/** On to the first sample's scheme drawer. */
async function openScheme(page: Page): Promise<void> {
  await openLaunchPage(page);
  await page.getByRole('button', { name: '执行试验任务' }).click();
  await page.locator('[data-trial-sample="SP-001"] [data-card-item]').click();
  await page.locator('[data-edit-scheme]').click({ timeout: 15_000 });
}

/** From the home, the first sample's test detail at its tab `tab`. */
async function openDetailTab(page: Page, tab: number): Promise<void> {
  await openLaunchPage(page);
  await page.getByRole('button', { name: '执行试验任务' }).click();
  await page.locator('[data-trial-sample="SP-001"] [data-card-item]').click();
  await page.locator('[data-detail-bar]').waitFor({ timeout: 15_000 });
  await page.locator('[data-detail-tabs] [role="tab"]').nth(tab).click();
}

/** From the home, the first sample's test detail at its results tab. */
async function openResultTab(page: Page): Promise<Locator> {
  await openDetailTab(page, 3);
  const resultTab = page.locator('[data-test-result-tab]');
  await resultTab.waitFor();
  return resultTab;
}

describe('trial task scheme from the home', () => {
  it("from the home: a parameter added to the document opens its edit drawer; an inherited one keeps the scheme's method", async () => {
    const { page } = h;
    await openScheme(page);
    const scheme = page.getByTestId('scheme-drawer');
    await scheme.getByTestId('scheme-tab-button-1').click();
    const cards = scheme.locator('[data-testid^="param-card-"]:not([data-testid$="-delete"])');
    const param = page.getByTestId('param-drawer');
    const text = async (l: Locator) => (await l.innerText()).replace(/\u200b/g, '');

    await cards.filter({ hasText: '断后伸长率' }).click();
    expect(await param.getByTestId('param-method').locator('input').inputValue()).toBe('引伸计法');
    expect(await text(param.getByTestId('param-row-basis'))).toContain('共1项');
    expect(await text(param.getByTestId('param-basis-tags'))).toContain('GB/T 528-2009.pdf');
    await shot(page, 'trial-scheme-own-param');
    // Removing the only basis hides the tags and brings the hint back; Cancel keeps the parameter as it was.
    await param.getByTestId('param-basis-tags').locator('[data-tag-delete]').click();
    expect(await param.getByTestId('param-basis-tags').count()).toBe(0);
    expect(await text(param.getByTestId('param-row-basis'))).toContain('请选择');
    await param.getByTestId('param-cancel').click();
    await param.waitFor({ state: 'detached' });
    expect(await text(cards.filter({ hasText: '断后伸长率' }))).toContain('GB/T 528-2009.pdf');
    // A new method saved reaches the card.
    await cards.filter({ hasText: '断后伸长率' }).click();
    await param.getByTestId('param-method').locator('input').fill('GB/T 228.1 引伸计法');
    await param.getByTestId('param-save').click();
    await param.waitFor({ state: 'detached' });
    expect(await text(cards.filter({ hasText: '断后伸长率' }))).toContain('GB/T 228.1 引伸计法');

    // Inherited but open to edit: the method shows as text, not a field.
    await cards.filter({ hasText: '屈服强度' }).click();
    await param.waitFor();
    expect(await param.getByTestId('param-method').locator('input').count()).toBe(0);
    expect(await text(param.getByTestId('param-method'))).toContain('GB/T 228.1 方法 A');
    await param.getByTestId('param-cancel').click();
    await param.waitFor({ state: 'detached' });

    // A summary entry: its parameter shown as number and name; saved without one, the drawer refuses and stays.
    await scheme.getByTestId('scheme-tab-button-2').click();
    await scheme.getByTestId('summary-child-0-0').click();
    const summary = page.getByTestId('summary-drawer');
    await summary.waitFor();
    expect(await text(summary)).toMatch(/试验结果[\s\S]*P-TS-抗拉强度/);
    await shot(page, 'trial-scheme-summary-entry');
    await summary.getByTestId('summary-drawer-body').locator('[data-select-clear]').first().click();
    await summary.getByTestId('summary-save').click();
    await page.locator('.qv-toast-layer').getByText('请选择参数').waitFor({ timeout: 5000 });
    expect(await summary.isVisible()).toBe(true);
    await summary.getByTestId('summary-cancel').click();
  });

  it('from the home: a unit typed on the unit row is saved with the scheme and shown after the reload', async () => {
    const { page } = h;
    await openScheme(page);
    const scheme = page.getByTestId('scheme-drawer');
    await scheme.getByTestId('condition-card-0').click();
    const condition = page.getByTestId('condition-drawer');
    await condition.getByTestId('condition-input-0').locator('input').fill('K');
    await condition.getByTestId('condition-save').click();
    await condition.waitFor({ state: 'detached' });
    await scheme.getByTestId('scheme-save').click();
    await scheme.waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator('[data-detail-bar]').waitFor({ timeout: 15_000 });
    await page.locator('[data-detail-tabs] [role="tab"]').nth(1).click();
    const unitCard = page.locator('[data-detail-page] [data-card-item]').first();
    await expect.poll(async () => (await unitCard.innerText()).replace(/\s+/g, ' '), { timeout: 5000 }).toMatch(/温度 K 湿度 %RH/);
  });

  it('from the home: decimal places picked for a summary entry are the places of its line after the save', async () => {
    const { page } = h;
    await openScheme(page);
    const scheme = page.getByTestId('scheme-drawer');
    await scheme.getByTestId('scheme-tab-button-2').click();
    // 抗拉强度 has two entries, shown newest first: its average is the second child.
    await scheme.getByTestId('summary-child-0-1').click();
    const summary = page.getByTestId('summary-drawer');
    await summary.getByTestId('summary-decimal').locator('[data-qv-select] [role="button"]').click();
    const sheet = page.locator('[data-qv-select-sheet]');
    await sheet.getByRole('option', { name: '3', exact: true }).click();
    await sheet.getByRole('button', { name: /确定|Determine/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await summary.getByTestId('summary-save').click();
    await summary.waitFor({ state: 'detached' });
    await scheme.getByTestId('scheme-save').click();
    await scheme.waitFor({ state: 'detached', timeout: 15_000 });
    await page.locator('[data-detail-bar]').waitFor({ timeout: 15_000 });
    await page.locator('[data-detail-tabs] [role="tab"]').nth(2).click();
    // (452.10 + 448.70 + 455.30) / 3 with three places
    const average = page.locator('[data-summary-line]').filter({ hasText: '平均值' }).locator('[data-summary-value]');
    await expect.poll(async () => (await average.innerText()).trim(), { timeout: 5000 }).toBe('452.033');
  });

  it('from the home: a task without samples shows its empty view in the middle of the list area', async () => {
    const { page } = h;
    await openLaunchPage(page);
    await fetch(`${h.server.url}/__dev/trial/fail`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ actionId: 'bm.test_doc.apply_doc.get', mode: 'empty' }) });
    await page.getByRole('button', { name: '执行试验任务' }).click();
    const empty = page.locator('[data-trial-empty]');
    await empty.waitFor({ timeout: 15_000 });
    await shot(page, 'trial-list-empty');
    const tabsBottom = await page.getByRole('tablist').evaluate((el) => el.getBoundingClientRect().bottom);
    const pageBottom = await page.locator('[data-trial-list-page]').evaluate((el) => el.getBoundingClientRect().bottom);
    const box = (await empty.locator('> *').first().boundingBox())!;
    const middle = (tabsBottom + pageBottom) / 2;
    // The picture and its text, as one block, sit about the middle of what is left under the tabs.
    const textBox = (await empty.locator('> *').last().boundingBox())!;
    const blockMiddle = (box.y + textBox.y + textBox.height) / 2;
    expect(Math.abs(blockMiddle - middle)).toBeLessThan(40);
  });

  it('from the home: a parameter edited into one the scheme already holds is refused, and the drawer keeps its own', async () => {
    const { page } = h;
    await openScheme(page);
    const scheme = page.getByTestId('scheme-drawer');
    await scheme.getByTestId('scheme-tab-button-1').click();
    const cards = scheme.locator('[data-testid^="param-card-"]:not([data-testid$="-delete"])');
    const drawer = page.locator('[data-common-drawer]');
    const pick = async (search: string) => {
      await drawer.locator('[data-drawer-search] input').fill(search);
      const row = drawer.locator('[data-drawer-row]').filter({ hasText: /P001(?!-)/ });
      await expect.poll(() => row.count(), { timeout: 5000 }).toBe(1);
      await row.click();
      await drawer.locator('[data-drawer-confirm]').click();
      await drawer.waitFor({ state: 'detached' });
    };
    // 拉伸强度 joins the scheme; the editor of 断后伸长率 then may not become it as well.
    await scheme.getByTestId('scheme-add-param').click();
    await pick('拉伸强度');
    await cards.filter({ hasText: '拉伸强度' }).waitFor();
    await cards.filter({ hasText: '断后伸长率' }).click();
    const param = page.getByTestId('param-drawer');
    await param.getByText('参数名称').click();
    await pick('拉伸强度');
    await page.locator('.qv-toast-layer').getByText('P001').waitFor({ timeout: 5000 });
    expect(await param.innerText()).toContain('断后伸长率');
    await param.getByTestId('param-save').click();
    await param.waitFor({ state: 'detached' });
    expect(await cards.filter({ hasText: '断后伸长率' }).count()).toBe(1);
    expect(await cards.filter({ hasText: '拉伸强度' }).count()).toBe(1);
  });

  it("from the home: a result row another tester entered on the comparison sample is locked and names its tester; the main sample's stays open", async () => {
    const { page } = h;
    const resultTab = await openResultTab(page);
    const editor = page.locator('[data-result-edit-drawer]');
    const entries = editor.locator('[data-result-input] textarea, [data-result-input] input');
    const yieldRow = resultTab.locator('[data-card-item]').filter({ hasText: '屈服强度' });

    // On the main sample the yield strength is open to edit.
    await yieldRow.click();
    await editor.waitFor();
    await expect.poll(() => entries.count()).toBe(3);
    await editor.locator('[data-drawer-cancel-edit]').dispatchEvent('click');
    await editor.waitFor({ state: 'detached' });

    // The comparison sample's was entered by someone else: the card and the drawer name them, and the results are read only.
    await resultTab.locator('[data-tag-list]').getByText('SP-003-对比样 C').click();
    await expect.poll(async () => (await yieldRow.innerText()).replace(/\u200b/g, '')).toContain('李化验');
    await yieldRow.click();
    await editor.waitFor();
    await expect.poll(async () => (await editor.locator('[data-drawer-readonly="录入人"]').innerText()).replace(/\u200b/g, '')).toContain('李化验');
    expect(await entries.count()).toBe(0);
    expect((await editor.locator('[data-result-input]').allInnerTexts()).join(' ')).toMatch(/315\.00[\s\S]*318\.20[\s\S]*312\.60/);
    await shot(page, 'trial-result-locked');
    // Another row of the same sample stays open.
    await editor.locator('[data-drawer-cancel-edit]').dispatchEvent('click');
    await editor.waitFor({ state: 'detached' });
    await resultTab.locator('[data-card-item]').filter({ hasText: '抗拉强度' }).click();
    await editor.waitFor();
    await expect.poll(() => entries.count()).toBe(3);
    await editor.locator('[data-drawer-cancel-edit]').dispatchEvent('click');
  });

  it('from the home: an earlier test record is compared, with differing results in red, and applied over the shown results', async () => {
    const { page } = h;
    const resultTab = await openResultTab(page);
    await resultTab.getByText('检测记录', { exact: true }).click();

    // The list: completed records of the sample, each with its date, application and batch numbers.
    const list = page.locator('[data-common-drawer]').filter({ hasText: '选择检测记录' });
    await list.locator('[data-drawer-row]').first().waitFor({ timeout: 15_000 });
    expect(await list.innerText()).toMatch(/第1次[\s\S]*2023-11-01 16:30:00[\s\S]*TA-20231101-02[\s\S]*LOT-2023-10/);
    // A list without check marks lays its framed cards on the light grey 16 design units in from its edges and apart.
    const spacing = await list.locator('[data-drawer-list]').evaluate((el) => {
      const [a, b] = [...el.querySelectorAll('[data-drawer-row]')].map((r) => r.getBoundingClientRect());
      const box = el.getBoundingClientRect();
      return { ground: getComputedStyle(el).backgroundColor, left: a!.left - box.left, top: a!.top - box.top, gap: b!.top - a!.bottom };
    });
    const unit16 = (16 * 390) / 750;
    expect(spacing.ground).toBe('rgb(247, 247, 250)');
    for (const v of [spacing.left, spacing.top, spacing.gap]) expect(v).toBeCloseTo(unit16, 0);
    await list.locator('[data-drawer-search] input').fill('ta-20231102');
    await expect.poll(() => list.locator('[data-drawer-row]').count()).toBe(1);
    await shot(page, 'trial-test-record-list');
    await list.locator('[data-drawer-row]').first().click();

    // The comparison: the record's results, red where they differ from the loaded ones.
    const comparison = page.locator('[data-common-drawer]').filter({ has: page.locator('[data-drawer-hint]') });
    await comparison.locator('[data-drawer-row]').first().waitFor();
    expect(await comparison.locator('[data-drawer-hint]').innerText()).toContain('与首次检验结果对比');
    const colours = await comparison.locator('[data-cell]').evaluateAll((cells) => cells.map((c) => [c.textContent, getComputedStyle(c).color]));
    expect(colours).toContainEqual(['447.00', 'rgb(235, 47, 47)']);
    await shot(page, 'trial-test-record-comparison');

    // Apply asks first, then overwrites the shown results and closes both drawers.
    await comparison.locator('[data-drawer-confirm]').dispatchEvent('click');
    const dialog = page.locator('[data-custom-dialog]');
    expect(await dialog.innerText()).toMatch(/确认应用方案？[\s\S]*应用后将覆盖您已录入的检验结果/);
    await dialog.locator('[data-dialog-confirm]').click();
    await page.getByText('应用成功').waitFor();
    await expect.poll(() => page.locator('[data-common-drawer]').count()).toBe(0);
    await shot(page, 'trial-test-record-applied');
    const editor = page.locator('[data-result-edit-drawer]');
    await resultTab.locator('[data-card-item]').filter({ hasText: '抗拉强度' }).click();
    await editor.waitFor();
    const entries = editor.locator('[data-result-input] textarea, [data-result-input] input');
    await expect.poll(() => entries.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['447.00', '448.70', '451.20']);
    await editor.locator('[data-drawer-cancel-edit]').dispatchEvent('click');
  });

  it('from the home: the parameter summary lines up the typed and the computed values and never scrolls sideways', async () => {
    const { page } = h;
    await openDetailTab(page, 2);
    const tab = page.locator('[data-summary-tab]');
    await tab.locator('[data-summary-line] input').first().waitFor();
    const look = await tab.evaluate((el) => {
      const box = el.closest('[data-keep-alive]')!;
      const input = el.querySelector('[data-summary-line] input')!;
      const value = el.querySelector('[data-summary-value]')!;
      const textEnd = (e: Element) => {
        const r = document.createRange();
        r.selectNodeContents(e);
        return r.getBoundingClientRect().right;
      };
      // The input's text ends where its box ends less its right padding.
      const inputEnd = input.getBoundingClientRect().right - parseFloat(getComputedStyle(input).paddingRight);
      return { sideways: box.scrollWidth - box.clientWidth, ends: Math.abs(inputEnd - textEnd(value)) };
    });
    expect(look.sideways).toBe(0);
    expect(look.ends).toBeLessThan(2);
  });
});
