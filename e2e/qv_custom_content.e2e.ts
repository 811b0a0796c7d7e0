import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { darkPixelsAtEdge } from './hairlines';
import { afterPageTimer, openRenderPageFromHost, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('tab controller and custom component in Chromium', () => {
  it('keeps what was typed across tabs, submits the shown tab and loads fetched tabs', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS');
    const tabs = page.locator('[data-qv-custom-tab-controller]');
    await tabs.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('维修记录 (3)').waitFor({ timeout: 15_000 });
    await expect(page.getByText('备件 (0)').count()).resolves.toBe(1);
    // Labels are padded 4 px at their sides only; a tab darkens while it is pressed.
    const label = page.getByText('设备 (2)');
    await expect(label.evaluate((el) => getComputedStyle(el.parentElement!).padding)).resolves.toBe('0px 4px');
    // Each tab has 16 on either side: the first label's text starts 20 from the bar's start, as the ones after it do from their tab's edge.
    await expect(page.locator('[data-qv-custom-tab-bar] .adm-tabs-tab-wrapper').first().evaluate((el) => getComputedStyle(el).padding)).resolves.toBe('0px 16px');
    // The bar has no colour of its own: it shows the page's background, also where it covers the body.
    const backgrounds = await page.locator('[data-qv-custom-tab-bar-box]').evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el.closest('[data-qv-render-data-page]')!).backgroundColor]);
    expect(backgrounds[0]).toBe(backgrounds[1]);
    // The bar is its tallest label and the indicator's room of 2 under it: no other padding and no divider line.
    const [barHeight, labelHeight] = await page.locator('[data-qv-custom-tab-bar]').evaluate((bar) => [bar.getBoundingClientRect().height, Math.max(...[...bar.querySelectorAll('[role="tab"] > div')].map((l) => l.getBoundingClientRect().height))]);
    expect(barHeight! - labelHeight!).toBeCloseTo(2, 1);
    const tab = page.getByRole('tab', { name: '设备 (2)' });
    await expect(whilePressed(page, tab, (el) => getComputedStyle(el).backgroundImage)).resolves.toContain('linear-gradient');

    await page.getByPlaceholder('请输入报修人').fill('张伟');
    await page.getByPlaceholder('请输入备注').fill('夜班');
    await page.getByText('设备 (2)').click();
    await page.getByPlaceholder('请输入设备负责人').waitFor();
    await expect(page.getByPlaceholder('请输入报修人').count()).resolves.toBe(0);
    await page.getByPlaceholder('请输入设备编号').fill('EQ-0099');
    await shot(page, 'qv-custom-tabs-second-tab');

    await page.getByText('基本信息 (2)').click();
    await expect(page.getByPlaceholder('请输入报修人').inputValue()).resolves.toBe('张伟');
    await expect(page.getByPlaceholder('请输入备注').inputValue()).resolves.toBe('夜班');

    const request = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/action/submit'));
    const answered = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-qv-custom-button]', { hasText: '提交' }).click();
    const body = (await request).postData() ?? '';
    expect(body).toContain('张伟');
    expect(body).not.toContain('EQ-0099');
    expect((await answered).ok()).toBe(true);

    // The kept report is counted in the fetched records tab, which shows it as the latest.
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS');
    await page.getByText('维修记录 (4)').click({ timeout: 15_000 });
    await expect(page.getByPlaceholder('请输入上次维修').inputValue()).resolves.toMatch(/ 报修：夜班$/);
  });

  it('scrolls a tab body longer than the screen under a tab bar that stays, with the bottom area in view', async () => {
    const { page } = h;
    const input = (i: number) => ({ componentType: 'QV_INPUT_SINGLE', schema: `f${i}`, data: { title: `字段${i}`, placeholder: `请输入字段${i}` } });
    const tabs = {
      componentType: 'QV_CUSTOM_TAB_CONTROLLER',
      schema: 'longTabs',
      data: {
        tabAlign: 0,
        tabItems: [
          { id: 'a', name: '巡检项目', contentArea: { bodyArea: Array.from({ length: 16 }, (_, i) => input(i)), bottomArea: [{ componentType: 'QV_CUSTOM_BUTTON', schema: 'tabSave', data: { text: '保存本页', width: 640 } }], size: 16 } },
          { id: 'b', name: '备注', contentArea: { bodyArea: [input(99)], size: 1 } },
        ],
      },
    };
    const model = { renderVersion: 2, pageTitle: '长表单', rawZiDadPageData: {}, renderData: { schema: 'longPage', header: [], body: [tabs], bottom: [] } };
    h.server.faults.set({ path: '/mobile/v1/zidad/model', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: model }, times: 1 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LONG_TABS');
    const last = page.getByPlaceholder('请输入字段15');
    await last.waitFor({ timeout: 15_000 });
    // Scrolled as a person does, with the wheel over the body (a script could scroll a clipped box too).
    await page.getByPlaceholder('请输入字段0').hover();
    await page.mouse.wheel(0, 2000);
    // What a person sees at the last field's place is that field, and the tab bar and the bottom button are on the screen too.
    const onScreen = (locator: typeof last) =>
      locator.evaluate((el) => {
        const r = el.getBoundingClientRect();
        const hit = document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2);
        return r.bottom <= innerHeight && r.top >= 0 && hit !== null && (el === hit || el.contains(hit) || hit.contains(el));
      });
    await expect.poll(() => onScreen(last)).toBe(true);
    await expect(onScreen(page.getByRole('tab', { name: '巡检项目 (16)' }))).resolves.toBe(true);
    const save = page.locator('[data-qv-custom-button]', { hasText: '保存本页' });
    await expect(onScreen(save)).resolves.toBe(true);
    // The bottom area is a column that centres a button narrower than the screen.
    const saveBox = (await save.boundingBox())!;
    expect(saveBox.x + saveBox.width / 2).toBeCloseTo(195, 0);
    // The tabs stand packed from the start of the bar, 16 px on either side of each, not spread over the width.
    const [first, second] = await page.getByRole('tab').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    expect(first!.left).toBeCloseTo(16, 0);
    expect(second!.left - first!.right).toBeCloseTo(32, 0);
    await shot(page, 'qv-custom-tabs-long-body');
  });

  it('stacks vertical tabs in one white card, each fetching its own content, retrying a failure and opening its page', async () => {
    const { page } = h;
    const posted = (key: string) => h.server.requests.filter((r) => r.path === '/mobile/v1/customTab/content' && (r.body as { tabKey?: string }).tabKey === key).length;
    const failedBefore = posted('broken');
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS_VERTICAL');
    const card = page.locator('[data-qv-custom-tab-controller="card"]');
    await card.locator('[data-qv-tab-item="broken"][data-loading="fail"]').waitFor({ timeout: 15_000 });
    await card.locator('[data-qv-tab-item="workbench"][data-loading="success"]').waitFor({ timeout: 15_000 });
    const wu = 390 / 750;
    const hu = 844 / 1624;
    const px = (v: string) => Number.parseFloat(v);
    // The card: white, 24w corners, 32h above and 12h below its tabs.
    const [bg, radius, top, bottom] = await card.evaluate((el) => { const s = getComputedStyle(el); return [s.backgroundColor, s.borderTopLeftRadius, s.paddingTop, s.paddingBottom]; });
    expect(bg).toBe('rgb(255, 255, 255)');
    expect([px(radius), px(top), px(bottom)].map((v) => Math.round(v * 100))).toEqual([24 * wu, 32 * hu, 12 * hu].map((v) => Math.round(v * 100)));
    // A title row: 24w at the sides and 24h below; the name 30sp in #262645 at weight 500; the searched tab has its search mark 30w after the name's side, then the arrow 8w further.
    const workbench = card.locator('[data-qv-tab-item="workbench"]');
    const row = await workbench.locator('[data-tab-item-title-row]').evaluate((el) => { const s = getComputedStyle(el); return [s.paddingLeft, s.paddingRight, s.paddingBottom].map(Number.parseFloat); });
    expect(row.map((v) => Math.round(v * 100))).toEqual([24 * wu, 24 * wu, 24 * hu].map((v) => Math.round(v * 100)));
    const title = await workbench.locator('[data-tab-item-title]').evaluate((el) => { const s = getComputedStyle(el); return [s.color, s.fontWeight, Number.parseFloat(s.fontSize)]; });
    expect(title.slice(0, 2)).toEqual(['rgb(38, 38, 69)', '500']);
    expect(title[2]).toBeCloseTo(30 * Math.min(wu, hu), 1);
    const marks = await workbench.locator('[data-tab-item-marks] > *').evaluateAll((els) => els.map((e) => [e.getAttribute('data-qv-icon'), e.getBoundingClientRect().width, Number.parseFloat(getComputedStyle(e).marginLeft)]));
    expect(marks.map(([glyph]) => glyph)).toEqual(['glyph:e61d', 'glyph:e66a']);
    marks.forEach(([, size, gap], i) => {
      expect(size).toBeCloseTo(30 * wu, 1);
      expect(gap).toBeCloseTo([30, 8][i]! * wu, 1);
    });
    // The tab without cards shows the no-work picture, 240w high and 416w wide.
    const picture = (await workbench.locator('[data-no-work="rest"] img').boundingBox())!;
    expect([picture.height, picture.width].map((v) => Math.round(v))).toEqual([240 * wu, 416 * wu].map((v) => Math.round(v)));
    // The title row darkens while pressed.
    await expect(whilePressed(page, workbench.locator('[data-tab-item-title-row]'), (el) => getComputedStyle(el).backgroundImage)).resolves.toContain('linear-gradient');
    // A button entry is the library's custom button, which darkens while pressed too.
    const entryButton = workbench.locator('[data-qv-custom-button]', { hasText: '查看全部' });
    await expect(whilePressed(page, entryButton, (el) => getComputedStyle(el).backgroundImage)).resolves.toContain('linear-gradient');
    await shot(page, 'qv-custom-tabs-vertical');

    // The failed tab reloads on its retry, and a tap on a tab's title opens its page.
    expect(posted('broken') - failedBefore).toBe(1);
    await card.getByText('刷新重试').click();
    await card.locator('[data-qv-tab-item="broken"][data-loading="fail"]').waitFor({ timeout: 15_000 });
    await expect.poll(() => posted('broken') - failedBefore).toBe(2);
    await workbench.locator('[data-tab-item-title]').click();
    await page.getByText(/^维修记录 \(\d+\)$/).waitFor({ timeout: 15_000 });
  });

  it('shows a custom component whose page gets its attributes through getAttributeQV', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS');
    const frame = page.frameLocator('[data-qv-custom-component="attributePanel"] iframe');
    await frame.locator('#attributes[data-state="success"]').waitFor({ timeout: 15_000 });
    await expect(frame.locator('[data-attribute]').count()).resolves.toBe(10);
    await expect(frame.locator('[data-param="configuration"]').textContent()).resolves.toBe('{}');
    // Once loaded, the page (of another origin, with its own shim) is checked and then has its finish function called.
    await frame.locator('body[data-finished]').waitFor({ timeout: 15_000 });
    await expect(frame.locator('body').evaluate((b) => [b.getAttribute('data-checked'), b.getAttribute('data-finished')])).resolves.toEqual(['ok', 'after-check']);
    // What a person sees is who files the repair, never the page's parameters or the app's settings.
    const seen = await frame.locator('body').innerText();
    expect(seen).toContain('报修人');
    expect(seen).not.toMatch(/configuration|remoteData|host|locale|access_token|127\.0\.0\.1/);
    // The page's alert() shows no dialog and the page goes on at once.
    const dialogs: string[] = [];
    const onDialog = (d: { message(): string; dismiss(): Promise<void> }) => {
      dialogs.push(d.message());
      void d.dismiss();
    };
    page.on('dialog', onDialog);
    await expect(frame.locator('body').evaluate(() => (window.alert('hello'), 'went on'))).resolves.toBe('went on');
    page.off('dialog', onDialog);
    expect(dialogs).toEqual([]);
    await page.locator('[data-qv-custom-component="attributePanel"]').scrollIntoViewIfNeeded();
    await shot(page, 'qv-custom-component-attributes');
  });
});

describe('custom tabs in Chromium', () => {
  it('drops what was typed on a tab tap and submits the shown tab', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS_STRIP');
    await page.locator('[data-qv-custom-tabs]').waitFor({ state: 'visible', timeout: 15_000 });
    const badges = await page.locator('[data-qv-tab-badge]').evaluateAll((els) => els.map((e) => e.textContent));
    expect(badges).toEqual(['5', '42', '120']);
    // Each badge is a red disc (the toolkit's red, #F44336) 24w, 32w or 40w across by its count, the count in white at 8.
    const discs = await page.locator('[data-qv-tab-badge]').evaluateAll((els) =>
      els.map((e) => [getComputedStyle(e).backgroundColor, getComputedStyle(e).color, getComputedStyle(e).fontSize, e.getBoundingClientRect().width]),
    );
    expect(discs.map(([bg, color, size]) => [bg, color, size])).toEqual(Array(3).fill(['rgb(244, 67, 54)', 'rgb(255, 255, 255)', '8px']));
    discs.forEach(([, , , width], i) => expect(width).toBeCloseTo(([24, 32, 40][i]! * 390) / 750, 1));
    // A label's name stands at the top of its 90h box; a tab and an entry with a detail page darken while pressed.
    const first = page.getByRole('tab', { name: /待处理/ });
    const [tabTop, nameTop] = await first.evaluate((el) => [el.getBoundingClientRect().top, el.querySelector('span')!.getBoundingClientRect().top]);
    expect(nameTop! - tabTop!).toBeLessThan(3);
    await expect(whilePressed(page, first, (el) => getComputedStyle(el).backgroundImage)).resolves.toContain('linear-gradient');
    await expect(whilePressed(page, page.locator('[data-qv-tab-detail="1"]'), (el) => getComputedStyle(el).filter)).resolves.toBe('brightness(0.92)');

    await page.getByPlaceholder('请输入处理人').fill('李娜');
    await page.getByRole('tab', { name: /已处理/ }).click();
    await page.getByPlaceholder('请输入复核人').fill('王强');
    await page.getByRole('tab', { name: /待处理/ }).click();
    await expect(page.getByPlaceholder('请输入处理人').inputValue()).resolves.toBe('');
    await page.getByRole('tab', { name: /已处理/ }).click();
    await page.getByPlaceholder('请输入复核人').fill('王强');
    await shot(page, 'qv-custom-tabs-second-tab');

    const request = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-qv-custom-button]', { hasText: '提交' }).click();
    const body = (await request).postData() ?? '';
    expect(body).toContain('王强');
    expect(body).not.toContain('跳闸，三号楼');
    expect(body).not.toContain('李娜');
  });

  it.each([0, undefined])('scrolls a strip of tabs wider than the screen from its first tab (alignmentType %s)', async (alignmentType) => {
    const { page } = h;
    const tabs = Array.from({ length: 8 }, (_, i) => ({
      name: `分类名称较长${i}`,
      unHandleCount: [3, 42, 120, 0, 7, 9, 11, 100][i],
      scrollMode: 1,
      content: [{ componentType: 'QV_INPUT_SINGLE', data: { cmptUuid: `u${i}`, title: `字段${i}`, placeholder: `请输入字段${i}` } }],
    }));
    const body = [{ componentType: 'QV_CUSTOM_TABS', schema: 'manyTabs', data: { alignmentType, defaultSelected: 0, bgColor: '#FFFFFF', data: tabs } }];
    const model = { renderVersion: 2, pageTitle: '多分类', rawZiDadPageData: {}, renderData: { schema: 'manyPage', header: [], body, bottom: [] } };
    h.server.faults.set({ path: '/mobile/v1/zidad/model', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: model }, times: 1 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_MANY_TABS');
    const strip = page.getByRole('tablist');
    await strip.waitFor({ timeout: 15_000 });
    const boxes = () => strip.getByRole('tab').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()));
    const first = (await boxes())[0]!;
    expect(first.left).toBeGreaterThanOrEqual(0);
    // The tab of count 0 has no badge.
    await expect(strip.getByRole('tab').nth(3).locator('[data-qv-tab-badge]').count()).resolves.toBe(0);
    await expect(strip.locator('[data-qv-tab-badge]').count()).resolves.toBe(7);
    // A badge keeps clear of the next tab's name.
    const badge = (await strip.locator('[data-qv-tab-badge="42"]').boundingBox())!;
    expect((await boxes())[2]!.left - (badge.x + badge.width)).toBeGreaterThanOrEqual(16);
    // The last tab is reached by scrolling the strip sideways, and a tap on it shows its page.
    await strip.hover();
    await page.mouse.wheel(2000, 0);
    await expect.poll(async () => (await boxes())[7]!.right <= 390).toBe(true);
    await strip.getByRole('tab').nth(7).click();
    await page.getByPlaceholder('请输入字段7').waitFor();
    await shot(page, `qv-custom-tabs-many-${String(alignmentType)}`);
  });

  it('puts a button entry at the start of the page when the first tab aligns at the start, else in the middle', async () => {
    const { page } = h;
    for (const [alignmentType, place] of [[1, 'start'], [undefined, 'middle']] as const) {
      const inner = { componentType: 'QV_CUSTOM_BUTTON', data: { cmptUuid: 'nested', text: '内层', width: 200 } };
      const content = [
        { componentType: 'QV_CUSTOM_BUTTON', data: { cmptUuid: 'save', text: '保存', width: 300 } },
        { componentType: 'QV_LIST_CONTAINER', data: { cmptUuid: 'box', contentGroup: [inner] } },
      ];
      const body = [{ componentType: 'QV_CUSTOM_TABS', schema: 'alignTabs', data: { defaultSelected: 0, data: [{ name: '甲', scrollMode: 1, alignmentType, content }] } }];
      const model = { renderVersion: 2, pageTitle: '对齐', rawZiDadPageData: {}, renderData: { schema: 'alignPage', header: [], body, bottom: [] } };
      h.server.faults.set({ path: '/mobile/v1/zidad/model', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: model }, times: 1 });
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ALIGN_TABS');
      const buttons = page.locator('[data-qv-custom-tabs-page] [data-qv-custom-button]');
      await buttons.nth(1).waitFor({ timeout: 15_000 });
      const [pageBox, save, nested] = await Promise.all([page.locator('[data-qv-custom-tabs-page]').boundingBox(), buttons.first().boundingBox(), buttons.nth(1).boundingBox()]);
      const centre = (b: { x: number; width: number }) => b.x + b.width / 2;
      if (place === 'start') expect(save!.x).toBeCloseTo(pageBox!.x, 0);
      else expect(centre(save!)).toBeCloseTo(centre(pageBox!), 0);
      // A button nested in an entry keeps its own container's alignment.
      expect(centre(nested!)).toBeCloseTo(centre(pageBox!), 0);
    }
  });

  it('opens the detail sheet at the tapped entry’s own detail page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS_STRIP');
    await page.locator('[data-qv-tab-detail="1"]').waitFor({ timeout: 15_000 });
    await page.locator('[data-qv-tab-detail="1"]').click({ position: { x: 5, y: 5 } });
    const sheet = page.locator('[data-qv-tab-detail-sheet]');
    await sheet.waitFor({ timeout: 15_000 });
    await expect(sheet.getAttribute('data-qv-tab-detail-sheet')).resolves.toBe('1');
    // The sheet is as high as a page body: the screen less the 56 px app bar (no status bar in a browser).
    await expect(sheet.evaluate((el) => el.getBoundingClientRect().height)).resolves.toBeCloseTo(844 - 56, 0);
    await shot(page, 'qv-custom-tabs-detail-sheet');
    // The mask above the sheet closes it.
    await page.mouse.click(20, 20);
    await sheet.waitFor({ state: 'detached', timeout: 15_000 });
  });
});

describe('custom content reorder in Chromium', () => {
  const shownEntries = () =>
    h.page.locator('[data-qv-custom-content="home"] [data-qv-content-grid] [data-qv-content-cell]').evaluateAll((els) => els.map((e) => e.getAttribute('data-qv-content-cell')));

  it('lays the card and the more page out in lengths that scale with the screen width', async () => {
    const { page } = h;
    const designWidth = 750;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_CONTENT_MORE');
    const card = page.locator('[data-qv-custom-content="home"]');
    await card.locator('[data-qv-content-grid] [data-qv-content-cell]').first().waitFor({ timeout: 15_000 });
    const scale = (await page.evaluate(() => innerWidth)) / designWidth;
    const px = (el: Element, key: string) => Number.parseFloat(getComputedStyle(el).getPropertyValue(key));
    await expect(card.evaluate(px, 'padding-left')).resolves.toBeCloseTo(24 * scale, 1);
    await expect(card.locator('[data-qv-content-grid]').evaluate(px, 'column-gap')).resolves.toBeCloseTo(24 * scale, 1);
    // The smaller right-hand text stands on the title's middle, not at the row's top.
    const [title, sub] = await card.locator('[data-qv-content-header] > span').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((b) => ({ middle: (b.top + b.bottom) / 2, height: b.height })));
    expect(Math.abs(title!.middle - sub!.middle)).toBeLessThan(0.5);
    expect(sub!.height).toBeLessThan(title!.height);
    await card.locator('[data-qv-content-header]').click();
    const group = page.locator('[data-qv-content-more-group="eqp"]');
    await group.waitFor({ timeout: 15_000 });
    // The page body's inset of 40 holds the search field and the scrolling group list.
    await expect(group.locator('xpath=../..').evaluate(px, 'padding-left')).resolves.toBeCloseTo(40 * scale, 1);
    // A tap on the page where no control is takes the focus from the search field (the keyboard closes).
    const search = page.locator('[data-qv-content-search]');
    await search.click();
    await expect(search.evaluate((el) => el === document.activeElement)).resolves.toBe(true);
    await page.mouse.click(195, 800);
    await expect(search.evaluate((el) => el === document.activeElement)).resolves.toBe(false);
  });

  it('drags an entry to the front after a long press, saves the order and the card follows', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_CONTENT');
    await page.locator('[data-qv-custom-content="home"] [data-qv-content-grid] [data-qv-content-cell]').first().waitFor({ timeout: 15_000 });
    expect(await shownEntries()).toEqual(['eqp-inspect', 'hr-leave', 'eqp-repair', 'eqp-ledger']);

    await page.locator('[data-qv-content-header]').click();
    const grid = page.locator('[data-qv-content-group="eqp"] [data-qv-drag-grid]');
    await grid.waitFor({ timeout: 15_000 });
    const gridBox = (await grid.boundingBox())!;
    const tile = (await page.locator('[data-qv-drag-tile="eqp-ledger"]').boundingBox())!;
    // A tile is 5 design units narrower than its cell, centred; the finish action reaches 100 to the left of its text.
    const face = (await page.locator('[data-qv-drag-tile="eqp-ledger"] [data-qv-content-manage-tile]').boundingBox())!;
    expect(tile.width - face.width).toBeCloseTo((5 * 390) / 750, 1);
    expect(face.x - tile.x).toBeCloseTo((tile.width - face.width) / 2, 1);
    await expect(page.locator('[data-qv-content-finish]').evaluate((el) => getComputedStyle(el).paddingLeft)).resolves.toBe(`${(100 * 390) / 750}px`);
    await page.mouse.move(tile.x + tile.width / 2, tile.y + tile.height / 2);
    await page.mouse.down();
    // The long press has lifted the tile: the drag library marks the held tile pressed.
    await page.locator('[data-qv-drag-tile="eqp-ledger"][aria-pressed="true"]').waitFor({ state: 'attached' });
    await page.mouse.move(gridBox.x + tile.width / 2 + 16, gridBox.y + tile.height / 2 + 16, { steps: 12 });
    await shot(page, 'qv-custom-content-dragging');
    // Dropped outside the grid: the order reached stays.
    await page.mouse.move(gridBox.x + tile.width / 2 + 16, gridBox.y - 400, { steps: 6 });
    await page.mouse.up();
    await page.locator('[data-qv-drag-tile][aria-pressed="true"]').waitFor({ state: 'detached' });
    const order = () => page.locator('[data-qv-content-group="eqp"] [data-qv-drag-tile]').evaluateAll((els) => els.map((e) => e.getAttribute('data-qv-drag-tile')));
    await expect.poll(order).toEqual(['eqp-ledger', 'eqp-inspect', 'eqp-repair']);
    // The drag library swallows clicks until its own 50 ms timer after the drop; a timer queued now runs after it.
    await afterPageTimer(page, 50);

    const saved = page.waitForRequest((r) => r.url().endsWith('/mobile/v2/dashboard/module/list/update'));
    await page.locator('[data-qv-content-finish]').click();
    const body = JSON.parse((await saved).postData() ?? '{}') as { appList: Array<{ appCode: string; itemList: Array<{ id: string }> }> };
    expect(body.appList.map((g) => g.appCode)).toEqual(['eqp', 'hr']);
    expect(body.appList[0]!.itemList.map((e) => e.id)).toEqual(['eqp-ledger', 'eqp-inspect', 'eqp-repair']);
    await page.locator('[data-qv-content-manage]').waitFor({ state: 'detached', timeout: 15_000 });
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-custom-content="home"] [data-qv-content-grid] [data-qv-content-cell]')[2]?.getAttribute('data-qv-content-cell') === 'eqp-ledger');
    expect(await shownEntries()).toEqual(['eqp-inspect', 'hr-leave', 'eqp-ledger', 'eqp-repair']);
    await shot(page, 'qv-custom-content-saved');
  });
});

describe('custom content more page in Chromium', () => {
  it('shows the reload view when the entry list fails on the more and manage pages, and its button loads the groups', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_CONTENT_MORE');
    h.server.faults.set({ path: '/mobile/v2/dashboard/module/list/get', mode: 'status', status: 500, times: 1 });
    await page.locator('[data-qv-custom-content="home"] [data-qv-content-header]').click();
    const more = page.locator('[data-qv-content-more]');
    await more.locator('[data-qv-content-reload]').getByText('暂无内容~').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-custom-content-more-failed');
    // Both pages have the app's usual bar, 56 high.
    await expect(more.locator('[data-qv-content-bar]').evaluate((el) => el.getBoundingClientRect().height)).resolves.toBe(56);
    await more.getByRole('button', { name: '刷新重试' }).click();
    await more.locator('[data-qv-content-more-group="eqp"]').waitFor({ timeout: 15_000 });

    // The card's own header opens the manage page, which loads the groups itself.
    await page.locator('[data-qv-content-back]').first().click();
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_CONTENT');
    h.server.faults.set({ path: '/mobile/v2/dashboard/module/list/get', mode: 'timeout', holdMs: 100, times: 1 });
    await page.locator('[data-qv-custom-content="home"] [data-qv-content-header]').click();
    const manage = page.locator('[data-qv-content-manage]');
    // The reload view stands inside the body's white inset of 40 on every side.
    const reload = manage.locator('[data-qv-content-reload]');
    await reload.waitFor({ timeout: 15_000 });
    await expect(manage.locator('[data-qv-content-bar]').evaluate((el) => el.getBoundingClientRect().height)).resolves.toBe(56);
    const inset = await reload.evaluate((el) => {
      const [r, b] = [el.getBoundingClientRect(), el.parentElement!.getBoundingClientRect()];
      return [r.left - b.left, r.top - b.top, b.right - r.right, b.bottom - r.bottom];
    });
    expect(inset).toEqual(Array(4).fill(expect.closeTo((40 * 844) / 1624, 1)));
    await manage.getByRole('button', { name: '刷新重试' }).click({ timeout: 15_000 });
    await manage.locator('[data-qv-content-group="eqp"] [data-qv-drag-tile]').first().waitFor({ timeout: 15_000 });
  });

  it('scrolls a long group list under a search field that stays in place', async () => {
    const { page } = h;
    const groups = Array.from({ length: 8 }, (_, g) => ({
      appCode: `g${g}`,
      appName: `分组${g}`,
      itemList: Array.from({ length: 4 }, (_, i) => ({ id: `g${g}-${i}`, name: `应用${g}-${i}`, isTop: false })),
    }));
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_CONTENT_MORE');
    h.server.faults.set({ path: '/mobile/v2/dashboard/module/list/get', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: groups }, times: 1 });
    await page.locator('[data-qv-custom-content="home"] [data-qv-content-header]').click();
    const last = page.locator('[data-qv-content-more-group="g7"]');
    await last.waitFor({ timeout: 15_000 });
    const search = page.locator('[data-qv-content-more] [role="search"]');
    const top = (await search.boundingBox())!.y;
    await page.locator('[data-qv-content-more-group="g0"]').hover();
    await page.mouse.wheel(0, 3000);
    await expect.poll(async () => (await last.boundingBox())!.y + (await last.boundingBox())!.height <= 844).toBe(true);
    expect((await search.boundingBox())!.y).toBeCloseTo(top, 0);
  });

  it("opens a tapped entry's own page above the more page and records the opening", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_CONTENT_MORE');
    await page.locator('[data-qv-custom-content="home"] [data-qv-content-header]').click();
    const more = page.locator('[data-qv-content-more]');
    for (const [group, name, id, pageId] of [
      ['eqp', '报修', 'eqp-repair', 'QV_SAMPLE_REPAIR_ORDER'],
      ['hr', '请假', 'hr-leave', 'QV_SAMPLE_LEAVE'],
    ]) {
      const tile = more.locator(`[data-qv-content-more-group="${group}"]`).getByText(name, { exact: true });
      await tile.waitFor({ timeout: 15_000 });
      const recorded = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/appEntranceRecord/add'));
      await tile.click();
      expect((await recorded).postDataJSON()).toMatchObject({ appId: id });
      const target = page.locator(`[data-qv-render-data-page="${pageId}"]`);
      await target.waitFor({ timeout: 15_000 });
      // The entry's page is what the person sees, not the more page it was opened from.
      await expect.poll(() => page.evaluate((p) => !!document.elementFromPoint(195, 400)?.closest(`[data-qv-render-data-page="${p}"]`), pageId)).toBe(true);
      await page.goBack();
      await target.waitFor({ state: 'hidden', timeout: 15_000 });
    }
  });

  it('opens the manage page from the more page with the groups it loaded', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_CONTENT_MORE');
    await page.locator('[data-qv-custom-content="home"] [data-qv-content-header]').click();
    await page.locator('[data-qv-content-more] [data-qv-content-more-group="eqp"]').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-custom-content-more');
    // A tile fills its cell, 3.28125 times as wide as high; the manage action's tap area reaches 100 design units left of its text.
    const cell = (await page.locator('[data-qv-content-more-cell]').first().boundingBox())!;
    const tile = (await page.locator('[data-qv-content-more-cell] [data-qv-content-entry]').first().boundingBox())!;
    expect(cell.width / cell.height).toBeCloseTo(3.28125, 1);
    expect(tile.height).toBeCloseTo(cell.height, 1);
    // Icon and name stand centred in the tile's free width.
    const [faceLeft, groupLeft, groupRight, faceRight] = await page.locator('[data-qv-content-more] [data-qv-content-entry="eqp-repair"] [data-qv-entry-face]').evaluate((el) => {
      const face = el.getBoundingClientRect();
      const first = el.firstElementChild!;
      return [face.left, first.getBoundingClientRect().left - Number.parseFloat(getComputedStyle(first).marginLeft), el.querySelector('[data-qv-entry-name]')!.getBoundingClientRect().right, face.right];
    });
    expect(groupLeft! - faceLeft!).toBeCloseTo(faceRight! - groupRight!, 0);
    await expect(page.locator('[data-qv-content-more-manage]').evaluate((el) => getComputedStyle(el).paddingLeft)).resolves.toBe(`${(100 * 390) / 750}px`);

    // The back icon stands centred in the bar's leading slot, as wide as the 56-high bar; the title is centred on the bar.
    const barBoxes = (root: string) =>
      page.locator(`${root} [data-qv-content-bar]`).evaluate((bar) => {
        const icon = bar.querySelector('[data-qv-content-back] svg')!.getBoundingClientRect();
        const title = bar.querySelector('[data-qv-content-title]')!.getBoundingClientRect();
        return { iconLeft: icon.left, iconTop: icon.top, titleMiddle: (title.left + title.right) / 2 };
      });
    const iconInset = (56 - (44 * 390) / 750) / 2;
    await expect(barBoxes('[data-qv-content-more]')).resolves.toEqual({ iconLeft: expect.closeTo(iconInset, 1), iconTop: expect.closeTo(iconInset, 1), titleMiddle: expect.closeTo(195, 1) });

    await page.locator('[data-qv-content-more-manage]').click();
    const manage = page.locator('[data-qv-content-manage]');
    await manage.locator('[data-qv-content-group="eqp"] [data-qv-drag-tile]').first().waitFor({ timeout: 15_000 });
    await expect(barBoxes('[data-qv-content-manage]')).resolves.toEqual({ iconLeft: expect.closeTo(iconInset, 1), iconTop: expect.closeTo(iconInset, 1), titleMiddle: expect.closeTo(195, 1) });
    // The tip line and its drag glyph are the standard grey; the finish action's tap area ends at the
    // bar's end, its text 20 short of it.
    const tip = manage.locator('[data-qv-content-manage-tip]');
    await expect(tip.evaluate((el) => getComputedStyle(el).color)).resolves.toBe('rgb(158, 158, 158)');
    await expect(tip.locator('[data-code-point="e657"] path').getAttribute('fill')).resolves.toBe('#9E9E9E');
    await expect(manage.locator('[data-qv-content-finish]').evaluate((el) => [el.getBoundingClientRect().right, getComputedStyle(el).paddingRight])).resolves.toEqual([expect.closeTo(390, 0), `${(20 * 390) / 750}px`]);
    const groups = await manage.locator('[data-qv-content-group]').evaluateAll((els) => els.map((e) => e.getAttribute('data-qv-content-group')));
    expect(groups).toEqual(['eqp', 'hr']);
    await expect(manage.getByText(/^(Loading|加载中)$/).count()).resolves.toBe(0);
    await shot(page, 'qv-custom-content-manage-from-more');
  });
});

describe('custom group in Chromium', () => {
  it('draws layout 2 with its tip bar and expand control, and its tap areas darken while pressed', async () => {
    const { page } = h;
    const scale = 390 / 750;
    const input = (i: number) => ({ componentType: 'QV_INPUT_SINGLE', schema: `g${i}`, data: { title: `字段${i}`, placeholder: `请输入字段${i}` } });
    const group = (schema: string, data: Record<string, unknown>) => ({ componentType: 'QV_CUSTOM_GROUP', schema, data: { contentGroup: [input(1), input(2)], ...data } });
    const body = [
      group('expandGroup', {
        styleType: 2,
        name: '巡检分组',
        useExpand: true,
        hiddenConfig: { hiddenCount: 1, hiddenExpandContent: '展开', hiddenUnexpandContent: '收起' },
        content: { componentType: 'QV_INPUT_SINGLE', data: {}, parentChildModels: [{}, {}, {}] },
      }),
      group('tapGroup', { styleType: 13 }),
      group('lineGroup', { styleType: 61, name: '线框', content: { componentType: 'QV_INPUT_SINGLE', data: { title: '线框' } } }),
      group('unnamedGroup', { styleType: 3, contentGroup: [input(3), { componentType: 'QV_CUSTOM_BUTTON', schema: 'groupSave', data: { text: '保存分组', width: 400 } }] }),
      group('boxGroup', { styleType: 5, name: '边框' }),
    ];
    const model = { renderVersion: 2, pageTitle: '分组', rawZiDadPageData: {}, renderData: { schema: 'groupPage', header: [], body, bottom: [] } };
    h.server.faults.set({ path: '/mobile/v1/zidad/model', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: model }, times: 1 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_GROUPS');
    const expand = page.locator('[data-qv-group-expand]');
    await expand.waitFor({ timeout: 15_000 });
    const tip = (await page.locator('[data-qv-group-tip]').boundingBox())!;
    expect(tip.width).toBeCloseTo(9 * scale, 1);
    const look = await expand.evaluate((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).color, getComputedStyle(el).paddingTop]);
    expect(look).toEqual([`${24 * scale}px`, 'rgb(153, 153, 153)', `${24 * scale}px`]);
    const pressedImage = (selector: string) => whilePressed(page, page.locator(selector), (el) => getComputedStyle(el).backgroundImage);
    await expect(pressedImage('[data-qv-group-expand]')).resolves.toContain('linear-gradient');
    await expect(pressedImage('[data-qv-group-tap]')).resolves.toContain('linear-gradient');
    // The hairline frame is one device pixel thick and takes its half pixel inside the 1.5 of space.
    const frame = page.locator('[data-qv-custom-group="61"] [data-qv-group-frame]');
    await expect(darkPixelsAtEdge(frame, 'bottom', 200)).resolves.toBe(1);
    const [frameHeight, contentHeight] = await frame.evaluate((el) => [el.getBoundingClientRect().height, el.firstElementChild!.getBoundingClientRect().height]);
    expect(frameHeight! - contentHeight!).toBeCloseTo(4, 1);
    // Layout 5's frame keeps its hairline on every side, also beside the white rows it holds 0.5 inside it.
    const box = page.locator('[data-qv-custom-group="5"] [data-qv-group-frame]');
    await expect(darkPixelsAtEdge(box, 'right', 200)).resolves.toBe(1);
    await expect(darkPixelsAtEdge(box, 'bottom', 200)).resolves.toBe(1);
    // A title without text still takes its line of 30 above its 19 of space.
    const [titleHeight, lineHeight] = await page.locator('[data-qv-custom-group="3"] [data-qv-group-title]').evaluate((el) => [el.getBoundingClientRect().height, el.firstElementChild!.getBoundingClientRect().height]);
    expect(lineHeight).toBeGreaterThan(30 * scale);
    expect(titleHeight! - lineHeight!).toBeCloseTo((19 * 844) / 1624, 1);
    // The content column centres a button narrower than the group.
    const [button, column] = await page.locator('[data-qv-custom-group="3"] [data-qv-custom-button]').evaluate((el) => [el.getBoundingClientRect().toJSON(), el.closest('[data-qv-custom-group]')!.getBoundingClientRect().toJSON()] as DOMRect[]);
    expect(button!.x + button!.width / 2).toBeCloseTo(column!.x + column!.width / 2, 0);
    await expect(expand.textContent()).resolves.toBe('展开');
    await expand.click();
    await expect.poll(() => expand.textContent()).toBe('收起');
    await shot(page, 'qv-custom-group-layouts');
  });

  it('frames its inputs, flips the expand text without hiding any, and submits what was typed', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_GROUP');
    await page.getByText('设备清单').waitFor({ timeout: 15_000 });
    await page.getByPlaceholder('请输入联系电话').fill('13900000002');
    const devices = ['请输入一号泵', '请输入二号泵', '请输入三号泵'];
    await page.getByText('展开全部设备').click();
    await page.getByText('收起').waitFor();
    for (const placeholder of devices) await expect(page.getByPlaceholder(placeholder).count()).resolves.toBe(1);
    await page.getByPlaceholder('请输入三号泵').fill('EQ-0044');
    await shot(page, 'qv-custom-group-sample');
    // A text input reports its change to the page 200 ms later.
    await afterPageTimer(page, 200);
    const request = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-qv-custom-button]', { hasText: '提交' }).click();
    const body = (await request).postData() ?? '';
    for (const typed of ['13900000002', 'EQ-0044', 'EQ-0042']) expect(body).toContain(typed);
  });
});
