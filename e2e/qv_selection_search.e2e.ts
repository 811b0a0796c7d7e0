import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('selection and search in Chromium', () => {
  it('picks people from a paged window, looks a default up, back-fills, and searches with history', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SELECTION_SEARCH');
    const inspectors = page.locator('[data-qv-window-select="inspectors"]');
    await inspectors.waitFor({ timeout: 15_000 });
    // The single select's default id (the signed-in user's) is looked up on the server.
    await page.locator('[data-qv-window-select="leader"]').getByText('王磊').waitFor();
    await shot(page, 'qv-selection-opened');
    // The inline single select is laid out in design units: its chips stand 24 units in from each side.
    const shiftRow = page.locator('[data-qv-single-select="shift"] > div').first();
    const inset = await shiftRow.evaluate((e) => e.getBoundingClientRect().width - e.firstElementChild!.getBoundingClientRect().width);
    expect(inset).toBeCloseTo((2 * 24 * 390) / 750, 0);
    // Both cards are rounded by 12 units; in style 1 a block of 37 units follows each row, the last one
    // closing with a divider 1 unit thick inside it (the card ends with that divider).
    const card = await page.locator('[data-qv-single-select="result"]').evaluate((e) => {
      const box = e.getBoundingClientRect();
      const line = e.querySelector('[data-divider]')!.getBoundingClientRect();
      const gaps = [...e.querySelectorAll('[data-row-gap]')].map((g) => g.getBoundingClientRect().height);
      return [Number.parseFloat(getComputedStyle(e).borderTopLeftRadius), getComputedStyle(e.querySelector('[data-divider]')!).backgroundColor, line.height, box.bottom - line.bottom, ...gaps];
    });
    const unit = Math.min(390 / 750, 844 / 1624);
    expect(card).toEqual([expect.closeTo(12 * unit, 1), 'rgb(226, 226, 226)', expect.closeTo(844 / 1624, 2), 0, expect.closeTo((37 * 844) / 1624, 1), expect.closeTo((37 * 844) / 1624, 1)]);

    // A field of style 2 is a grey box rounded by 12 units, 20 units in above and below and 32 at the sides.
    const greyBox = await inspectors.getByRole('button', { name: '巡检人员' }).evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.backgroundColor, Number.parseFloat(s.borderTopLeftRadius), s.padding.split(' ').map(Number.parseFloat)];
    });
    expect(greyBox).toEqual(['rgb(245, 246, 246)', expect.closeTo(12 * Math.min(390 / 750, 844 / 1624), 1), [expect.closeTo((20 * 844) / 1624, 1), expect.closeTo((32 * 390) / 750, 1)]]);
    await inspectors.getByRole('button', { name: '巡检人员' }).click();
    const sheet = page.locator('[data-qv-window-select-sheet]');
    await sheet.getByRole('option').nth(9).waitFor();
    // Pulling the list up to its end loads the next page.
    await sheet.getByRole('listbox').evaluate((list) => list.scrollTo(0, list.scrollHeight));
    await sheet.getByRole('option').nth(19).waitFor();
    await sheet.getByRole('option', { name: /刘洋/ }).click();
    await sheet.getByRole('option', { name: /张强/ }).click();
    await shot(page, 'qv-selection-window');
    // The panel's top corners are rounded by 16 units, the search box by 12; an option's divider is 1 unit thick.
    const sheetLook = await sheet.evaluate((e) => {
      const panel = e.children[1]!;
      const line = e.querySelector('[role=option] [data-divider]')!;
      return [Number.parseFloat(getComputedStyle(panel).borderTopLeftRadius), Number.parseFloat(getComputedStyle(e.querySelector('form')!).borderTopLeftRadius), line.getBoundingClientRect().height];
    });
    expect(sheetLook).toEqual([expect.closeTo(16 * unit, 1), expect.closeTo(12 * unit, 1), expect.closeTo(844 / 1624, 2)]);
    await sheet.getByRole('button', { name: /确定|Determine/ }).click();
    await inspectors.locator('[data-chip]', { hasText: '刘洋' }).waitFor();
    await shot(page, 'qv-selection-chips');
    expect(await inspectors.locator('[data-chip]').allTextContents()).toEqual(['张强', '刘洋']);

    // A server search narrows the window; the choice confirmed replaces the leader and fills the department.
    await page.locator('[data-qv-window-select="leader"]').getByRole('button', { name: '负责人' }).click();
    await sheet.getByRole('option').first().waitFor();
    await sheet.getByRole('searchbox').fill('质量部');
    await sheet.getByRole('searchbox').press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-window-select-sheet] [role=option]').length === 6);
    // A single select takes the option tapped and closes.
    await sheet.getByRole('option', { name: /罗秀英/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-qv-window-select="leader"]').getByText('罗秀英').waitFor();
    await page.waitForFunction(() =>
      [...document.querySelectorAll<HTMLInputElement>('[data-qv-input-single="department"] input, [data-qv-input-single="department"] textarea')].some((e) => e.value === '质量部'),
    );

    // The select opens its options in a sheet; the confirm waits for a choice and the choice becomes chips.
    const checks = page.locator('[data-qv-select="checkItems"]');
    await checks.getByRole('button', { name: '检查项目' }).click();
    const selectSheet = page.locator('[data-qv-select-sheet="checkItems"]');
    await expect.poll(() => selectSheet.locator('.qv-bottom-confirm').getAttribute('aria-disabled')).toBe('true');
    // The two bottom buttons: 327 by 80 units, rounded by 40, in the page's font; the confirm is paler until a choice.
    const buttons = () =>
      selectSheet.locator('.qv-bottom-buttons button').evaluateAll((list) =>
        list.map((b) => {
          const s = getComputedStyle(b);
          const box = b.getBoundingClientRect();
          return [box.width, box.height, Number.parseFloat(s.borderTopLeftRadius), s.backgroundColor, s.color, Number.parseFloat(s.fontSize), s.fontFamily === getComputedStyle(document.body).fontFamily];
        }),
      );
    const size = [expect.closeTo((327 * 390) / 750, 1), expect.closeTo((80 * 844) / 1624, 1), expect.closeTo((40 * 844) / 1624, 1)];
    const text = [expect.closeTo((28 * 390) / 750, 1), true];
    const cancel = [...size, 'rgb(246, 246, 246)', 'rgb(51, 51, 51)', ...text];
    expect(await buttons()).toEqual([cancel, [...size, 'rgba(102, 103, 171, 0.6)', 'rgb(255, 255, 255)', ...text]]);
    // Both darken while pressed, the paler confirm too (a tap on it does nothing); each press is let go
    // on the sheet's top edge, so it taps nothing.
    const sheetTop = (await selectSheet.boundingBox())!;
    for (const button of ['.qv-bottom-confirm', '.qv-bottom-cancel']) {
      const box = (await selectSheet.locator(button).boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.down();
      expect(await selectSheet.locator(button).evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
      await page.mouse.move(sheetTop.x + sheetTop.width / 2, sheetTop.y + 2);
      await page.mouse.up();
    }
    // The sheet's top corners are rounded by 24 units.
    const corners = await selectSheet.evaluate((e) => [getComputedStyle(e).borderTopLeftRadius, getComputedStyle(e).borderTopRightRadius].map(Number.parseFloat));
    expect(corners).toEqual([expect.closeTo(24 * Math.min(390 / 750, 844 / 1624), 1), expect.closeTo(24 * Math.min(390 / 750, 844 / 1624), 1)]);
    await selectSheet.getByRole('option', { name: '渗漏' }).click();
    await selectSheet.getByRole('option', { name: '压力' }).click();
    expect(await buttons()).toEqual([cancel, [...size, 'rgb(102, 103, 171)', 'rgb(255, 255, 255)', ...text]]);
    await shot(page, 'qv-select-sheet');
    await selectSheet.locator('.qv-bottom-confirm').click();
    await selectSheet.waitFor({ state: 'detached' });
    await expect.poll(() => checks.locator('[data-chip]').allTextContents()).toEqual(['压力', '渗漏']);

    // The search box is rounded by 12 units; its button's text stands 24 units from the box and from the bar's end.
    const bar = await page.locator('[data-qv-search="keyword"]').evaluate((e) => {
      const box = e.firstElementChild!;
      const button = e.lastElementChild!;
      const range = document.createRange();
      range.selectNodeContents(button);
      const label = range.getBoundingClientRect();
      return [Number.parseFloat(getComputedStyle(box).borderTopLeftRadius), label.left - box.getBoundingClientRect().right, e.getBoundingClientRect().right - label.right];
    });
    expect(bar).toEqual([expect.closeTo(12 * Math.min(390 / 750, 844 / 1624), 1), expect.closeTo((24 * 390) / 750, 0), expect.closeTo((24 * 390) / 750, 0)]);

    // Search with history: the search goes back to the box and is offered next time.
    await page.getByText('搜索工单').click();
    const field = page.locator('[data-qv-history-search] input');
    await field.fill('泵站');
    await field.press('Enter');
    await page.locator('[data-qv-search="keyword"]').getByText('泵站').waitFor();
    await page.locator('[data-qv-search="keyword"]').getByText('泵站').click();
    await page.locator('[data-qv-history-search] [role=list]').getByText('泵站').waitFor();
    await shot(page, 'qv-search-history');
    await page.locator('[data-qv-history-search]').getByRole('button', { name: '返回' }).click();
    await page.locator('[data-qv-history-search]').waitFor({ state: 'detached' });
    expect(h.consoleErrors).toEqual([]);
  });

  it('lays the configuration buttons out three to a row with their dividers, and a button opens the window of its configuration', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SELECTION_SEARCH');
    const field = page.locator('[data-qv-window-select="rechecker"]');
    await field.getByRole('button', { name: '行政部' }).waitFor({ timeout: 15_000 });
    const grid = await field.locator('[data-config-grid] button').evaluateAll((list) =>
      list.map((b) => {
        const line = b.querySelector('[data-divider]')?.getBoundingClientRect();
        const box = b.getBoundingClientRect();
        return [b.textContent, Math.round(box.x), line ? [line.width, line.height, line.x === box.x, getComputedStyle(b.querySelector('[data-divider]')!).backgroundColor] : null, getComputedStyle(b).color, Number.parseFloat(getComputedStyle(b).fontSize)];
      }),
    );
    const line = [expect.closeTo(390 / 750, 2), expect.closeTo((26 * 844) / 1624, 1), true, 'rgb(210, 210, 230)'];
    const look = ['rgb(106, 76, 255)', expect.closeTo((26 * 390) / 750, 1)];
    expect(grid).toEqual([
      ['生产一部', 0, null, ...look],
      ['质量部', 130, line, ...look],
      ['设备部', 260, line, ...look],
      ['信息部', 130, null, ...look],
      ['行政部', 260, line, ...look],
    ]);
    await shot(page, 'qv-window-select-config-buttons');
    await field.getByRole('button', { name: '质量部' }).click();
    const sheet = page.locator('[data-qv-window-select-sheet]');
    await sheet.getByRole('option').first().waitFor();
    expect((await sheet.getByRole('option').allTextContents()).every((t) => t.includes('质量部'))).toBe(true);
    await sheet.getByRole('option', { name: /何磊/ }).click();
    await field.getByText('何磊').waitFor();
    expect(h.consoleErrors).toEqual([]);
  });

  it('draws the hints of the search fields in the library grey', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SELECTION_SEARCH');
    const hint = (field: ReturnType<typeof page.locator>) => field.evaluate((e) => getComputedStyle(e, '::placeholder').color);
    const smart = page.locator('[data-qv-smart-search="partSearch"] input');
    await smart.waitFor({ timeout: 15_000 });
    const colours = [await hint(smart)];
    await page.locator('[data-qv-window-select="leader"]').getByRole('button', { name: '负责人' }).click();
    const sheet = page.locator('[data-qv-window-select-sheet]');
    colours.push(await hint(sheet.getByRole('searchbox')));
    await sheet.getByRole('button', { name: /取消|Cancel/ }).click();
    await sheet.waitFor({ state: 'detached' });
    await page.locator('[data-qv-uni-search="globalSearch"]').click();
    colours.push(await hint(page.locator('[data-qv-uni-search-page]').getByRole('searchbox')));
    expect(colours).toEqual(['rgb(153, 153, 153)', 'rgb(153, 153, 153)', 'rgb(153, 153, 153)']);
    await page.locator('[data-qv-uni-search-page]').getByRole('button', { name: '取消' }).click();
  });

  it('searches globally and drills into a result of a category', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SELECTION_SEARCH');
    // A disabled large entry ends with its grey camera and only says it is not open yet.
    const archive = page.locator('[data-qv-uni-search="archiveSearch"]');
    await archive.locator('[data-qv-stand-in]').waitFor();
    await shot(page, 'qv-uni-search-entries');
    // Look 1 is 118 by 702 units rounded by 32; look 2 rounded by 12, its hint 560.28 wide between gaps of 17.73.
    const unit = Math.min(390 / 750, 844 / 1624);
    const looks = await page.evaluate(() =>
      ['archiveSearch', 'globalSearch'].map((s) => {
        const box = document.querySelector(`[data-qv-uni-search="${s}"] [data-uni-search-box]`)!;
        const hint = box.querySelector('[data-uni-search-hint]');
        const rect = box.getBoundingClientRect();
        return [rect.width, rect.height, Number.parseFloat(getComputedStyle(box).borderTopLeftRadius), hint ? [hint.getBoundingClientRect().width, Number.parseFloat(getComputedStyle(hint).marginLeft)] : null];
      }),
    );
    expect(looks).toEqual([
      [expect.closeTo((702 * 390) / 750, 1), expect.closeTo((118 * 844) / 1624, 1), expect.closeTo(32 * unit, 1), null],
      [expect.closeTo((700 * 390) / 750, 1), expect.any(Number), expect.closeTo(12 * unit, 1), [expect.closeTo((560.28 * 390) / 750, 1), expect.closeTo((17.73 * 390) / 750, 1)]],
    ]);
    // The entry darkens while it is held.
    const entry = page.locator('[data-qv-uni-search="globalSearch"] [data-uni-search-box]');
    const held = (await entry.boundingBox())!;
    await page.mouse.move(held.x + 40, held.y + held.height / 2);
    await page.mouse.down();
    await expect(entry.evaluate((e) => getComputedStyle(e).backgroundImage)).resolves.toContain('linear-gradient');
    await page.mouse.move(held.x + 40, held.y + 400);
    await page.mouse.up();
    await archive.click();
    await page.getByText('归档搜索暂未开放').waitFor();
    await expect(page.locator('[data-qv-uni-search-page]').count()).resolves.toBe(0);
    await page.locator('[data-qv-uni-search="globalSearch"]').click();
    const searchPage = page.locator('[data-qv-uni-search-page]');
    const field = searchPage.getByRole('searchbox');
    // A long earlier search is offered as a chip cut with an ellipsis.
    const long = 'pump station outlet pressure fluctuation report';
    await field.fill(long);
    await field.press('Enter');
    await searchPage.getByRole('button', { name: '取消' }).click();
    await page.locator('[data-qv-uni-search="globalSearch"]').click();
    const chip = searchPage.locator(`[data-history-chip="${long}"]`);
    // At most 60 design units plus ten characters of its text wide: about 156 px at this width.
    const width = await chip.evaluate((e) => e.getBoundingClientRect().width);
    expect(width).toBeLessThanOrEqual(157);
    await field.fill('泵房');
    await field.press('Enter');
    await searchPage.getByRole('tab', { name: '任务' }).click();
    await searchPage.locator('[data-unread]').first().waitFor();
    // An unreadable task carries the "Un_Read" badge: 20 points in #8E9CA8, outlined in it and rounded by 4 units.
    const badge = await searchPage.locator('[data-unread]').first().evaluate((e) => {
      const s = getComputedStyle(e);
      return [s.color, s.borderTopColor, Number.parseFloat(s.fontSize), Number.parseFloat(s.borderTopLeftRadius)];
    });
    expect(badge).toEqual(['rgb(142, 156, 168)', 'rgb(142, 156, 168)', expect.closeTo((20 * 390) / 750, 1), expect.closeTo(4 * Math.min(390 / 750, 844 / 1624), 1)]);
    await field.fill('泵');
    await field.press('Enter');
    await searchPage.getByRole('tab', { name: '知识库' }).click();
    await searchPage.locator('[data-search-result="question"]').first().waitFor();
    // The question list pulls down to refresh and loads its next page once its foot comes into view, up to the record count.
    await searchPage.locator('[data-uni-search-results]').evaluate((e) => e.scrollTo(0, e.scrollHeight));
    await searchPage.locator('[data-question-foot="end"]').waitFor();
    expect([await searchPage.locator('[data-search-result="question"]').count(), await searchPage.locator('[data-uni-search-results] .adm-pull-to-refresh').count()]).toEqual([14, 1]);
    await shot(page, 'qv-uni-search-questions');
    await searchPage.getByRole('tab', { name: '任务' }).click();
    await searchPage.getByRole('link').nth(1).waitFor();
    await shot(page, 'qv-uni-search-results');
    const opened = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/zidad/model'));
    await searchPage.getByRole('link', { name: /更换二号泵密封圈/ }).click();
    await opened;
    expect(h.consoleErrors).toEqual([]);
  });

  it.each([
    ['a reply of the wrong type', { mode: 'notMap', body: { code: '0', msg: 'success', data: { data: 'nope' } } }, '数据加载异常'],
    ['a 500', { mode: 'status', status: 500, body: { error_description: '搜索服务维护中' } }, '搜索服务维护中'],
  ] as const)('shows a global search that failed by %s after results as a failure with its retry', async (_name, fault, text) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SELECTION_SEARCH');
    await page.locator('[data-qv-uni-search="globalSearch"]').click({ timeout: 15_000 });
    const searchPage = page.locator('[data-qv-uni-search-page]');
    const field = searchPage.getByRole('searchbox');
    await field.fill('泵');
    await field.press('Enter');
    await searchPage.getByText('更换二号泵密封圈').first().waitFor({ timeout: 15_000 });
    h.server.faults.set({ path: '/mobile/v1/search/globalSearch', ...fault, times: 1 });
    await field.fill('配电柜');
    await field.press('Enter');
    const failed = searchPage.locator('[data-uni-search-failed]');
    await failed.getByText(text).waitFor({ timeout: 15_000 });
    expect([await searchPage.getByText('暂无搜索结果').count(), await searchPage.getByText('更换二号泵密封圈').count(), await page.getByText('success').count()]).toEqual([0, 0, 0]);
    await shot(page, 'qv-uni-search-failed');
    await failed.getByRole('button', { name: '刷新重试' }).click();
    await searchPage.getByText('配电柜巡查').first().waitFor({ timeout: 15_000 });
    await searchPage.getByRole('button', { name: '取消' }).click();
    // The browser's own line for the injected 500 is no fault of the page's.
    h.consoleErrors.splice(0, h.consoleErrors.length, ...h.consoleErrors.filter((e) => !e.includes('status of 500')));
  });

  it('asks the smart search, takes a suggestion and drills into the stock of a part', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_SELECTION_SEARCH');
    const smart = page.locator('[data-qv-smart-search="partSearch"]');
    // The field area has 12 units above, 28 at the sides and 20 below; the result area is 500 px whatever the screen.
    const area = await smart.evaluate((e) => [getComputedStyle(e.firstElementChild!).padding.split(' ').map(Number.parseFloat), (e.lastElementChild as HTMLElement).getBoundingClientRect().height]);
    expect(area).toEqual([[expect.closeTo((12 * 844) / 1624, 1), expect.closeTo((28 * 390) / 750, 1), expect.closeTo((20 * 844) / 1624, 1)], 500]);
    await smart.getByRole('searchbox').fill('离心泵');
    await smart.getByRole('option', { name: '离心泵机封' }).waitFor();
    await shot(page, 'qv-smart-search-suggestions');
    await smart.getByRole('option', { name: '离心泵叶轮' }).click();
    await smart.getByText('共1条').waitFor();
    await expect.poll(() => smart.getByRole('searchbox').inputValue()).toBe('离心泵叶轮');
    await smart.locator('[data-smart-precise] img').first().waitFor();
    await shot(page, 'qv-smart-search-results');
    await smart.getByRole('link').first().click();
    const drill = page.locator('[data-qv-smart-search-page]');
    await drill.getByText('共2个仓库').waitFor();
    await drill.getByText(/三\u200b?号\u200b?仓/).waitFor();
    expect((await drill.locator('.qv-appbar-title').textContent())?.replace(/[\s\u200b]/g, '')).toBe('库存:12');
    expect(await drill.getByRole('searchbox').count()).toBe(0);
    await shot(page, 'qv-smart-search-drill-down');
    await drill.getByRole('button', { name: '返回' }).click();
    await drill.waitFor({ state: 'detached' });

    // The scan entry reads a code through the host's scanner screen (a typed code) and asks with it.
    await smart.getByRole('button', { name: '清除' }).click();
    await smart.getByRole('button', { name: '扫码' }).click();
    const scanned = page.getByTestId('host-scanner-input');
    await scanned.fill('P-2001');
    await scanned.press('Enter');
    await expect.poll(() => smart.getByRole('searchbox').inputValue()).toBe('P-2001');
    await smart.getByRole('option', { name: '闸阀阀芯' }).waitFor();
    expect(h.consoleErrors).toEqual([]);
  });
});
