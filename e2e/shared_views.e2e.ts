/*
 * Opens sample pages in Chromium and measures the views they share against the design, from the
 * loading skeleton to dialogs, menus and the divider line. Expected sizes are worked out from
 * design units, a width unit being 390 / 750 px and a height unit 844 / 1624 px, so the checks
 * depend on the window being 390 × 844. The tests share one page of one harness. Where a test
 * needs another model reply, it installs a route before opening the page and removes it
 * afterwards, because a handler left behind would change what later tests load.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, swipeDown, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * The key must equal the id of the page opened below, or its skeleton would not be found. The
 * value is text because the cache entry is written as a JSON string.
 */
const SKELETON_CONFIG = JSON.stringify({
  skeleton: {
    MOBILE_DEMO_SHARED_VIEWS: ['tag_type2', 'graphics_round_type2', 'card_article_type2', 'button_round_type2', 'item_type1', 'details_type3'].map((skeletonName) => ({ skeletonName })),
  },
});

describe('the app shared views in Chromium', () => {
  it('shows the configured skeleton while loading, then the app bar, its description sheet and the empty view', async () => {
    const { page } = h;
    const base = h.server.url;
    await page.goto(base + '/');
    // Waiting for this global shows that the app's script has run before the test writes to the
    // cache box of the same origin.
    await page.waitForFunction(() => window.__qvTestHooks !== undefined);
    // The app configuration is kept in the cache box; nothing in the app writes it, so the test does.
    await page.evaluate(
      (text) =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('qv_cache_box', 1);
          open.onerror = () => reject(new Error('cache box not opened'));
          // Runs only when the database does not exist yet or has a lower version. An existing box
          // keeps its store and entries, and the write below adds to it.
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').put(text, 'AppConfigJsonString');
            // Resolves when the transaction completes, not when `put` succeeds, since a
            // transaction can still abort after a successful request. The page opened next then
            // finds the entry in place.
            tx.oncomplete = () => resolve();
            tx.onerror = () => reject(new Error('cache box not written'));
          };
        }),
      SKELETON_CONFIG,
    );
    // This fault on the model request keeps the page loading, so the skeleton stays up through all
    // the measuring and resizing below. It has to be set before the page is opened.
    await page.request.post(`${base}/__dev/faults`, { data: { path: '/mobile/v1/zidad/model', mode: 'timeout', holdMs: 60_000, times: 1 } });
    await openRenderPageFromHost(page, base, 'MOBILE_DEMO_SHARED_VIEWS');
    const skeleton = page.locator('[data-render-skeleton="MOBILE_DEMO_SHARED_VIEWS"]');
    await skeleton.waitFor({ state: 'visible', timeout: 15_000 });
    // The page slides in: the picture is taken once the skeleton stands still (its shimmer keeps running).
    await whenStill(skeleton);
    // Here too the frame spans the page and no bar is drawn without width or height.
    const sizes = await skeleton.evaluate((el) => [
      el.querySelector('.qv-skeleton')!.getBoundingClientRect().width,
      Array.from(el.querySelectorAll('.qv-skeleton-rect')).every((bar) => bar.getBoundingClientRect().width > 0 && bar.getBoundingClientRect().height > 0),
    ]);
    expect(sizes).toEqual([390, true]);
    await shot(page, 'shared-views-skeleton');
    // The picture beside lines is a circle 60 × 5 width units across, the width factor applied twice:
    // on a wider window that outgrows its two sevenths of the row, and it is cut to that room, still round.
    const circle = async () =>
      skeleton.locator('.qv-skeleton-circle').first().evaluate((el) => {
        // The outer box is the space the picture takes in the row, the first child is the round
        // shape drawn in it, and the parent gives the room available. All three are needed to tell
        // a cut circle from one that fits.
        const box = el.getBoundingClientRect();
        const round = el.firstElementChild!.getBoundingClientRect();
        return { box: box.width, boxHeight: box.height, room: el.parentElement!.getBoundingClientRect().width, width: round.width, height: round.height, radius: getComputedStyle(el.firstElementChild!).borderRadius };
      });
    const scale = 390 / 750;
    // With a scale of 0.52 the 300 units become 300 × 0.52 × 0.52 = 81.12 px. `toMatchObject`
    // leaves the box and room values out of this check.
    expect(await circle()).toMatchObject({ width: expect.closeTo(60 * 5 * scale * scale, 1), height: expect.closeTo(60 * 5 * scale * scale, 1), radius: '50%' });
    await page.setViewportSize({ width: 700, height: 844 });
    // At 700 px the factor is about 0.933, so the uncut size is about 261.3 px. The box keeps that
    // height while its width is cut to the room, which is why the height tells that the new layout
    // has arrived; the poll waits for it.
    await expect.poll(async () => (await circle()).boxHeight).toBeCloseTo(60 * 5 * (700 / 750) ** 2, 0);
    const wide = await circle();
    expect(wide.box).toBeCloseTo(wide.room, 1);
    expect(wide.width).toBeCloseTo(wide.room, 1);
    expect(wide.height).toBeCloseTo(wide.width, 1);
    // The sizes further down are worked out for a 390 × 844 window, so the wide one must not
    // outlast the circle check.
    await page.setViewportSize({ width: 390, height: 844 });
    // Clears the fault so that opening the page again gets its model and can go past the skeleton
    // to the real content.
    await page.request.delete(`${base}/__dev/faults`);

    await openRenderPageFromHost(page, base, 'MOBILE_DEMO_SHARED_VIEWS');
    const bar = page.locator('[data-appbar="MOBILE_DEMO_SHARED_VIEWS"]');
    await bar.waitFor({ state: 'visible', timeout: 15_000 });
    await page.locator('[data-empty]').waitFor({ state: 'visible' });
    await expect.poll(() => page.locator('[data-empty-text]').textContent()).toBe('暂无巡检记录');
    expect(await bar.locator('[data-appbar-more-button]').count()).toBe(1);
    await shot(page, 'shared-views-app-bar-and-empty');

    await bar.getByRole('heading').click();
    const sheet = page.locator('[data-item-desc]');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.textContent()).toContain('吴勇');
    // `textContent` also reads hidden nodes, so this asks for the text to be absent from the sheet
    // altogether, not just out of sight.
    expect(await sheet.textContent()).not.toContain('在空值之后');
    // The outlined tag after a value is drawn w(1) wide and no taller than the value's line, so each
    // value row stays level with its label.
    const rows = await sheet.locator('[data-label-values]').evaluate((el) => {
      // Labels and values are two separate columns, so nothing ties a value's row to its label. A
      // row that grows in one column pushes down those after it there, which shows as a difference
      // between tops of the same index.
      const tops = (column: Element) => [...column.children].map((row) => row.getBoundingClientRect().top);
      const tag = el.querySelector('[data-tag-type="4"] > span')!;
      return { labels: tops(el.children[0]!), values: tops(el.children[1]!), outline: getComputedStyle(tag).boxShadow, border: getComputedStyle(tag).borderTopWidth };
    });
    expect(rows.values).toHaveLength(2);
    rows.values.forEach((top, i) => expect(top).toBeCloseTo(rows.labels[i]!, 1));
    // 390 / 750 gives 0.52. The unary plus turns the fixed text back into a number, so a trailing
    // zero would be dropped, as it is in the computed style. The outline is an inset shadow with
    // no border because a shadow takes no room in the layout and cannot raise the line.
    expect(rows.outline).toBe(`rgb(32, 18, 217) 0px 0px 0px ${+(390 / 750).toFixed(2)}px inset`);
    expect(rows.border).toBe('0px');
    await whenStill(sheet);
    await shot(page, 'shared-views-description-sheet');
    // Cancel is drawn in the page's font, its text height / 2.2 of a button 91.4 % of the screen wide.
    const cancel = await sheet.locator('[data-round-button] > span').last().evaluate((el) => {
      const button = el.parentElement!.getBoundingClientRect();
      return { font: getComputedStyle(el).fontFamily, sheetFont: getComputedStyle(el.closest('[data-item-desc]')!).fontFamily, size: parseFloat(getComputedStyle(el).fontSize), width: button.width, height: button.height };
    });
    expect(cancel.font).toBe(cancel.sheetFont);
    // The three sizes follow from one another: 390 × 0.914 = 356.46 px wide, divided by 8.575
    // about 41.57 px high, divided by 2.2 about 18.9 px of text.
    expect(cancel.width).toBeCloseTo(390 * 0.914, 1);
    expect(cancel.height).toBeCloseTo((390 * 0.914) / 8.575, 1);
    expect(cancel.size).toBeCloseTo(cancel.height / 2.2, 1);
    await sheet.locator('[data-round-button]').click();
    await sheet.waitFor({ state: 'detached' });

    await bar.locator('[data-appbar-more-button]').click();
    const actions = page.locator('[data-appbar-actions]');
    await actions.waitFor({ state: 'visible' });
    await whenStill(actions);
    await shot(page, 'shared-views-page-buttons-sheet');
    // A finger drags the sheet down: a short slow drag lets it slide back, one past half its height closes it.
    const sheetBody = page.locator('.adm-popup-body').filter({ has: actions });
    const sheetTop = (await sheetBody.boundingBox())!;
    await swipeDown(page, { x: 300, y: sheetTop.y + 8 }, 20);
    await whenStill(sheetBody);
    // The sheet must be back at its starting height on the screen, also because the next swipe
    // starts from the same measured position, 8 px below its top edge.
    expect((await sheetBody.boundingBox())!.y).toBeCloseTo(sheetTop.y, 0);
    await swipeDown(page, { x: 300, y: sheetTop.y + 8 }, sheetTop.height * 0.6);
    await actions.waitFor({ state: 'detached' });
    // The long drag has closed the sheet, so it is opened again before its tiles are read and
    // tapped.
    await bar.locator('[data-appbar-more-button]').click();
    await actions.waitFor({ state: 'visible' });
    await whenStill(actions);
    // Every tile of the sheet names what it does, and a tap on it does it.
    expect(await actions.locator('[role="button"]').allInnerTexts()).toEqual(['转派', '巡检须知']);
    await actions.getByRole('button', { name: '巡检须知' }).click();
    await page.getByText('巡检前请确认泵站已停机，发现漏油须立即上报').waitFor({ state: 'visible' });

    // Here the model request is answered with an error code instead of being held, so the page has
    // to leave its loading state for the failed view.
    await page.request.post(`${base}/__dev/faults`, { data: { path: '/mobile/v1/zidad/model', mode: 'code', code: '-2', msg: '服务繁忙', times: 1 } });
    await openRenderPageFromHost(page, base, 'MOBILE_DEMO_SHARED_VIEWS');
    await page.locator('[data-testid="render-page-failed"]').waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'shared-views-reload');
    // Chromium itself logs this wording for requests that fail, which the faults above may bring
    // about. Such lines are left out, and any other console error fails the test.
    expect(h.consoleErrors.filter((e) => !e.includes('Failed to load resource'))).toEqual([]);
  });

  it("keeps the page buttons' long names inside their tiles", async () => {
    const { page } = h;
    // Passes the real reply on with new names, given by position. Buttons beyond the second keep
    // their own name through `??`, and a reply without a button list goes through unchanged.
    // Status and headers come from the fetched answer; only the body is replaced.
    const rename = async (route: Route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as { data?: { appbarButtonList?: { name: string }[] } };
      body.data?.appbarButtonList?.forEach((b, i) => (b.name = ['Reassignment', 'Inspection instructions for the pump station'][i] ?? b.name));
      await route.fulfill({ response: answer, json: body });
    };
    await page.route('**/mobile/v1/zidad/model', rename);
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SHARED_VIEWS');
      const bar = page.locator('[data-appbar="MOBILE_DEMO_SHARED_VIEWS"]');
      await bar.waitFor({ state: 'visible', timeout: 15_000 });
      await bar.locator('[data-appbar-more-button]').click();
      const actions = page.locator('[data-appbar-actions]');
      await actions.waitFor({ state: 'visible' });
      await whenStill(actions);
      const tiles = await actions.locator('[role="button"]').evaluateAll((els) =>
        els.map((tile) => {
          const name = tile.lastElementChild!;
          const [t, n] = [tile.getBoundingClientRect(), name.getBoundingClientRect()];
          // Half a pixel is allowed for rounding at both sides. The line count is height over line
          // height, so 36 px at 18 px a line gives 2; this needs a computed line height in pixels,
          // as the keyword `normal` would give NaN.
          return { inside: n.left >= t.left - 0.5 && n.right <= t.right + 0.5, lines: Math.round(n.height / parseFloat(getComputedStyle(name).lineHeight)) };
        }),
      );
      // "Reassignment" has no space to wrap at, so two lines for it mean that the word itself is
      // broken to stay inside the tile.
      expect(tiles).toEqual([
        { inside: true, lines: 2 },
        { inside: true, lines: 2 },
      ]);
    } finally {
      // Removing the route needs the same function that was registered, hence the named handler.
      // Being in `finally`, it also runs after a failed check, so the next test does not get the
      // renamed buttons.
      await page.unroute('**/mobile/v1/zidad/model', rename);
    }
  });

  it("draws a hook's dialog by the design: sizes by button count, the page's font, no focus ring, open under outside taps", async () => {
    const { page } = h;
    // The repair order's opening hook shows a dialog; its answer opens a second one without a title.
    const hook =
      "toast.showDialog({ title: '确认提交', content: '提交后不可修改，是否继续？', buttons: [{ type: 0, index: 'no' }, { index: 'yes' }] })" +
      ".then(function () { return toast.showDialog({ content: '选择去向', buttons: [{ type: 0 }, {}, { text: '稍后' }, { type: 0, text: '返回' }] }); });";
    // The hook travels inside the model reply, so the route has to be in place before the page
    // asks for its model.
    await withHook(page, hook);
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
    const dialog = page.locator('.qv-script-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    await whenStill(dialog);
    // Kept as a function because both dialogs are measured with it. The title's position is taken
    // relative to the box, so it does not matter where on the screen the dialog stands.
    const measure = () =>
      dialog.evaluate((box) => {
                const [title] = Array.from(box.children) as HTMLElement[];
        const bodyFont = getComputedStyle(document.body).fontFamily;
        return {
          box: [box.getBoundingClientRect().width, getComputedStyle(box).outlineStyle],
          titleTop: title!.getBoundingClientRect().top - box.getBoundingClientRect().top,
          titleHeight: title!.getBoundingClientRect().height,
          buttons: Array.from(box.querySelectorAll('button')).map((b) => {
            const s = getComputedStyle(b);
            return [b.getBoundingClientRect().width, b.getBoundingClientRect().height, s.backgroundColor, s.color, s.fontFamily === bodyFont];
          }),
        };
      });
    // 390 px wide: a width unit is 390 / 750 px, a height unit 844 / 1624 px.
    const wu = (n: number) => expect.closeTo((n * 390) / 750, 1);
    // `closeTo` gives a matcher, not a number, so these helpers can stand inside the nested lists
    // compared below. For example, `hu(68)` accepts about 35.3 px and `wu(560)` about 291.2 px.
    const hu = (n: number) => expect.closeTo((n * 844) / 1624, 1);
    // The title's one line, filled or empty: 26 font units at a line height of 1.4230769230769231.
    const titleLine = expect.closeTo(((26 * 390) / 750) * 1.4230769230769231, 1);
    const primary = ['rgb(102, 103, 171)', 'rgb(255, 255, 255)', true];
    // In the hook's lists a button with type 0 gets this grey look and one without a type the
    // filled look above; the expected rows follow the order of the lists.
    const secondary = ['rgb(246, 246, 246)', 'rgb(51, 51, 51)', true];
    expect(await measure()).toEqual({
      box: [wu(560), 'none'],
      titleTop: hu(43),
      titleHeight: titleLine,
      buttons: [
        [wu(200), hu(68), ...secondary],
        [wu(200), hu(68), ...primary],
      ],
    });
    // The box's corners and the title's, content's and button row's look and places.
    const look = await dialog.evaluate((box) => {
      const [title, content, row] = Array.from(box.children) as HTMLElement[];
      // Computed lengths come as text such as "16.64px"; `parseFloat` drops the unit so that they
      // can be compared with a tolerance.
      const px = (v: string) => parseFloat(v);
      const t = getComputedStyle(title!);
      const c = getComputedStyle(content!);
      const b = box.getBoundingClientRect();
      const r = row!.getBoundingClientRect();
      const first = row!.querySelector('button')!;
      return {
        box: [px(getComputedStyle(box).borderTopLeftRadius), getComputedStyle(box).backgroundColor],
        title: [t.textAlign, px(t.fontSize), t.fontWeight, t.color],
        content: [c.textAlign, px(c.fontSize), c.color, px(c.lineHeight) / px(c.fontSize), px(c.paddingTop), px(c.paddingLeft), c.overflowY],
        row: [r.left - b.left, b.right - r.right, r.top - content!.getBoundingClientRect().bottom, b.bottom - r.bottom, getComputedStyle(row!).justifyContent],
        button: [px(getComputedStyle(first).fontSize), px(getComputedStyle(first).borderTopLeftRadius)],
      };
    });
    // A font unit takes the smaller of the two ratios. Here that is the height's, 0.5197 against
    // 0.52, so 26 units are about 13.5 px.
    const sp = (n: number) => expect.closeTo(n * Math.min(390 / 750, 844 / 1624), 1);
    expect(look).toEqual({
      box: [wu(32), 'rgb(255, 255, 255)'],
      title: ['center', sp(26), '600', 'rgb(51, 51, 51)'],
      content: ['center', sp(24), 'rgb(51, 51, 51)', expect.closeTo(1.375, 2), hu(30), wu(40), 'auto'],
      row: [wu(24), wu(24), hu(15), hu(27), 'space-around'],
      button: [sp(26), hu(34)],
    });
    await shot(page, 'shared-views-script-dialog');
    await page.mouse.click(20, 200);
    await page.mouse.click(20, 800);
    await expect.poll(() => dialog.count()).toBe(1);
    await dialog.locator('button').nth(1).click();
    // Answering the first dialog opens the second from the promise's `then`. Both match the same
    // locator, so the number of buttons, four instead of two, shows that the second one is up and
    // may be measured.
    await expect.poll(() => dialog.locator('button').count()).toBe(4);
    await whenStill(dialog);
    // The 560 units lose five gaps of 24, two at the sides and three between the buttons. That
    // leaves 440 for four buttons, 110 units or 57.2 px each.
    const four = wu((560 - 5 * 24) / 4);
    expect(await measure()).toMatchObject({
      titleTop: hu(10),
      titleHeight: titleLine,
      buttons: [
        [four, hu(68), ...secondary],
        [four, hu(68), ...primary],
        [four, hu(68), ...primary],
        [four, hu(68), ...secondary],
      ],
    });
    // Three buttons or more put the space between them.
    expect(await dialog.evaluate((box) => getComputedStyle(box.children[2]!).justifyContent)).toBe('space-between');
    await shot(page, 'shared-views-script-dialog-untitled');
    // The handler was created inside `withReply` and is not at hand here, so the route is removed
    // by its pattern alone, which drops all handlers registered for it.
    await page.unroute('**/mobile/v1/zidad/model');
  });

  it("keeps a hook's white loading layer between 180 and 360 width units wide and at most 180 height units high", async () => {
    const { page } = h;
    // A short text, then one far wider than the layer may be.
    await withHook(page, "toast.showLoading('稍候');");
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
    const layer = page.locator('.qv-white-loading');
    await layer.waitFor({ state: 'visible', timeout: 20_000 });
    const box = () => layer.evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    const wu = (n: number) => (n * 390) / 750;
    const [narrow, narrowHeight] = await box();
    // The short text is held at the lower limit, 180 width units or 93.6 px. The checks on height,
    // and on width for the long text, are upper limits with half a pixel for rounding.
    expect(narrow).toBeCloseTo(wu(180), 0);
    expect(narrowHeight).toBeLessThanOrEqual((180 * 844) / 1624 + 0.5);
    await shot(page, 'shared-views-white-loading');
    await page.unroute('**/mobile/v1/zidad/model');
    // Twelve repeats of four characters make a text of 48. The hook dismisses before it shows, so
    // a layer still up from the short text is taken down first.
    await withHook(page, `toast.dismissLoading(); toast.showLoading('${'正在提交'.repeat(12)}');`);
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
    await layer.waitFor({ state: 'visible', timeout: 20_000 });
    const [wide, wideHeight] = await box();
    expect(wide).toBeLessThanOrEqual(wu(360) + 0.5);
    expect(wideHeight).toBeLessThanOrEqual((180 * 844) / 1624 + 0.5);
    await shot(page, 'shared-views-white-loading-long');
    await page.unroute('**/mobile/v1/zidad/model');
    // A last opening whose hook only dismisses takes the layer away, so it does not lie over the
    // pages of the following tests.
    await withHook(page, 'toast.dismissLoading();');
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
    await layer.waitFor({ state: 'detached' });
    await page.unroute('**/mobile/v1/zidad/model');
  });

  it("sizes the page bar's menu by its widest entry as drawn, each entry one line", async () => {
    const { page } = h;
    // Each entry's toast says the entry's own name, which lets a tap be recognised later by the
    // text that appears.
    const entry = (name: string) => ({ name, iconData: 58985, action: { type: 5, toastMsg: name } });
    // Returns the menu's measurements with the menu still open and the route still installed. The
    // checks that follow need the open menu, and the caller has to remove the route.
    const openMenu = async (names: string[]) => {
      await withReply(page, (data) => {
        // Without its page description the sample shows the library's page bar.
        (data.renderData as { header: unknown[] }).header = [];
        data.appbarButtonList = names.map(entry);
      });
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
      await page.locator('.qv-appbar-more').click();
      const menu = page.locator('.qv-appbar-menu');
      await menu.waitFor({ state: 'visible', timeout: 10_000 });
      await whenStill(menu);
      return menu.evaluate((m) => ({
        width: m.getBoundingClientRect().width,
        rows: Array.from(m.querySelectorAll('[role="menuitem"]')).map((row) => {
          // The name is the last child of its row. `scrollWidth` is the width its text needs and
          // `clientWidth` the width it is given, so a cut name has `natural` above `shown`.
          const name = row.lastElementChild as HTMLElement;
          return { row: row.getBoundingClientRect().height, drawn: name.getBoundingClientRect().width, natural: name.scrollWidth, shown: name.clientWidth };
        }),
      }));
    };
    const wu = (n: number) => (n * 390) / 750;
    // Latin names, whose width depends on the font they are drawn in.
    const short = await openMenu(['Hand over', 'Inspection notes']);
    // The bar: its title 34 font units, weight 600, black, 100 to 500 width units wide; the back icon
    // 34 font units in #333333; the more icon 40 font units with 12 width units on each side; a menu
    // entry 30 height units above and below and 32 width units at the sides, its icon 32 font units, 16 width units from its name.
    const bar = await page.evaluate(() => {
      const px = (v: string) => parseFloat(v);
      const title = getComputedStyle(document.querySelector('.qv-appbar-title')!);
      const back = document.querySelector('.qv-appbar-back svg')!;
      const more = document.querySelector('.qv-appbar-more')!;
      const row = document.querySelector('.qv-appbar-menu [role="menuitem"]')!;
      const rowIcon = row.querySelector('svg')!;
      return {
        title: [px(title.fontSize), title.fontWeight, title.color, px(title.minWidth), px(title.maxWidth)],
        back: [back.getBoundingClientRect().width, getComputedStyle(back.querySelector('path')!).fill],
        more: [more.querySelector('svg')!.getBoundingClientRect().width, px(getComputedStyle(more).paddingLeft), px(getComputedStyle(more).paddingRight)],
        row: [px(getComputedStyle(row).paddingTop), px(getComputedStyle(row).paddingLeft), rowIcon.getBoundingClientRect().width, row.lastElementChild!.getBoundingClientRect().left - rowIcon.getBoundingClientRect().right],
      };
    });
    // The icons are sized in font units, the paddings in width or height units. The two kinds
    // differ very little in this window, but are kept apart so that the expectations state the
    // right rule.
    const spu = (n: number) => expect.closeTo(n * Math.min(390 / 750, 844 / 1624), 1);
    const near = (v: number) => expect.closeTo(v, 1);
    expect(bar).toEqual({
      title: [spu(34), '600', 'rgb(0, 0, 0)', near(wu(100)), near(wu(500))],
      back: [spu(34), 'rgb(51, 51, 51)'],
      more: [spu(40), near(wu(12)), near(wu(12))],
      row: [near((30 * 844) / 1624), near(wu(32)), spu(32), near(wu(16))],
    });
    // The 112 units are what surrounds the name: 32 at either side, 32 for the icon and 16 between
    // icon and name, about 58.2 px. The widest name as drawn is added to that.
    expect(short.width).toBeCloseTo(Math.max(...short.rows.map((r) => r.drawn)) + wu(112), 0);
    expect(short.rows.every((r) => r.natural <= r.shown)).toBe(true);
    await page.unroute('**/mobile/v1/zidad/model');
    // A name too long for the widest menu keeps to one line, cut with an ellipsis.
    const long = await openMenu(['转派', '巡检须知巡检须知巡检须知巡检须知巡检须知']);
    // The menu stops growing at 392 width units, 203.84 px, so the long name has to be cut instead
    // of widening it.
    expect(long.width).toBeCloseTo(wu(392), 0);
    expect(long.rows[1]!.natural).toBeGreaterThan(long.rows[1]!.shown);
    // One line as the short entry's, with the divider above it.
    expect(long.rows[1]!.row).toBeCloseTo(long.rows[0]!.row + 1, 0);
    // The library's popover: white, corners of 8, no inset of its own around the list, below the icon.
    const popover = await page.locator('.qv-appbar-menu').evaluate((m) => {
      const inner = m.closest('.adm-popover-inner') as HTMLElement;
      const more = document.querySelector('.qv-appbar-more')!.getBoundingClientRect();
      return {
        width: inner.getBoundingClientRect().width - m.getBoundingClientRect().width,
        radius: getComputedStyle(inner).borderTopLeftRadius,
        background: getComputedStyle(inner).backgroundColor,
        below: inner.getBoundingClientRect().top >= more.bottom,
      };
    });
    expect(popover).toEqual({ width: 0, radius: '8px', background: 'rgb(255, 255, 255)', below: true });
    await shot(page, 'shared-views-bar-menu');
    // A tap on an entry closes the popover, then performs the entry's action (its toast).
    await page.locator('.qv-appbar-menu [role="menuitem"]').first().click();
    await page.locator('.qv-appbar-menu').waitFor({ state: 'detached' });
    // The menu entry bears the same text, so the search is limited to toast elements, whichever of
    // the two classes the toast is drawn with.
    await page.locator('.qv-toast-text, .adm-toast-main', { hasText: '转派' }).first().waitFor();
    await page.unroute('**/mobile/v1/zidad/model');
  });

  it("explains a hook's location request in the page's font before asking", async () => {
    const { page } = h;
    await withHook(page, 'options.utils.location.getCurrentLocation();');
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
    const dialog = page.locator('.qv-permission-dialog');
    await dialog.waitFor({ state: 'visible', timeout: 20_000 });
    const look = await dialog.evaluate((box) => {
      // The result starts with the dialog's first child, followed by its buttons in document
      // order. The three expected pairs are therefore one at 16 px and two buttons at 14 px, all
      // in the body's font.
      const bodyFont = getComputedStyle(document.body).fontFamily;
      return [box.firstElementChild!, ...Array.from(box.querySelectorAll('button'))].map((el) => [getComputedStyle(el).fontSize, getComputedStyle(el).fontFamily === bodyFont]);
    });
    expect(look).toEqual([
      ['16px', true],
      ['14px', true],
      ['14px', true],
    ]);
    await shot(page, 'shared-views-permission-explanation');
    // Cancelling ends the request at its explanation and clears the dialog off the page the next
    // test goes on with.
    await dialog.locator('.qv-permission-cancel').click();
    await dialog.waitFor({ state: 'detached' });
    await page.unroute('**/mobile/v1/zidad/model');
  });

  it('paints the divider 0.5 height units high, about one device pixel of #F6F7FB at scale 2', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_REPAIR_ORDER');
    const divider = page.locator('.qv-divider').first();
    await divider.waitFor({ state: 'attached', timeout: 20_000 });
    await divider.scrollIntoViewIfNeeded();
    const box = (await divider.boundingBox())!;
    // 0.5 × 844 / 1624 is about 0.26 CSS px, which at scale 2 makes the 0.52 device pixels counted
    // below.
    expect(box.height).toBeCloseTo((0.5 * 844) / 1624, 1);
    // The rows around the line, down its middle: how many device pixels of its colour they hold.
    const picture = await page.screenshot({ clip: { x: Math.floor(box.x + box.width / 2), y: Math.floor(box.y) - 2, width: 1, height: 5 } });
    // The picture is handed over as base64 because the browser does the decoding: an image bitmap
    // drawn on a canvas gives access to the single pixels.
    const covered = await page.evaluate(async (b64) => {
      const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
      const c = new OffscreenCanvas(bitmap.width, bitmap.height).getContext('2d')!;
      c.drawImage(bitmap, 0, 0);
      const { data } = c.getImageData(0, 0, 1, bitmap.height);
      let sum = 0;
      // A pixel is four bytes, red first and blue third. Each channel gives its distance from
      // white as a share of the line colour's distance, 9 for red (246) and 4 for blue (251). A
      // fully painted pixel adds 1 + 1, halved to 1 at the end, and a white one adds 0. The rest
      // of the strip has to be white: a single black pixel would count about 46.
      for (let i = 0; i < data.length; i += 4) sum += (255 - data[i + 2]!) / (255 - 251) + (255 - data[i]!) / (255 - 246);
      return sum / 2;
    }, picture.toString('base64'));
    // 0.5 height units are 0.52 device pixels: one row, partly covered; a filled box under a pixel paints two.
    expect(covered).toBeGreaterThan(0.2);
    // The upper limit separates one row, which counts 1 at most, from two filled rows, which would
    // count 2.
    expect(covered).toBeLessThan(1.2);
    await shot(page, 'shared-views-divider');
  });
});

/** The repair order sample's reply gets `script` as its opening hook. */
async function withHook(page: Page, script: string): Promise<void> {
  // The whole `hooks` object is replaced, so any other hook in the sample's reply does not run
  // while this route is installed.
  await withReply(page, (data) => {
    data.hooks = { init: script };
  });
}

/** The repair order sample's reply as `edit` changes it. */
async function withReply(page: Page, edit: (data: Record<string, unknown>) => void): Promise<void> {
  // The pattern catches the model requests of other pages too; those get their own reply back
  // unedited. `edit` changes the data in place and its return value is not used. The route stays
  // until the caller removes it.
  await page.route('**/mobile/v1/zidad/model', async (route) => {
    const reply = await route.fetch();
    const json = (await reply.json()) as { data: Record<string, unknown> };
    // The request must have a JSON body, since the page id that decides whether to edit is read
    // from it.
    if ((route.request().postDataJSON() as { pageId?: string }).pageId === 'QV_SAMPLE_REPAIR_ORDER') edit(json.data);
    await route.fulfill({ response: reply, json });
  });
}
