/*
 * Drives a real browser through the sample layout page and checks what is drawn: positions and
 * sizes, computed styles, and the effect of taps, drags and presses. The tests share one harness
 * and its page, and each reopens the sample page before measuring, so routes and viewport sizes
 * set by one test have to be undone for the next. Most expected lengths are design units scaled to
 * the viewport: 390 / 750 = 0.52 px for a width unit and 844 / 1624, about 0.5197 px, for a height
 * unit. Some tests change a component's live data through `window.__qvTestHooks` and measure the
 * redrawn result.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a failed start: `h` is then still unset, and closing it would throw a
// second error on top of the first.
afterAll(async () => h?.close());

/** Opens the sample layout page afresh, so that no test depends on where an earlier one left off. */
async function openSampleLayouts(page: Page): Promise<void> {
  await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LAYOUTS');
  // Opening alone does not prove that the page is drawn, so callers may only measure once this
  // element is visible.
  await page.getByTestId('qv-page').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Opens the sample layout page and scrolls the first part matching `selector` into view. */
async function samplePart(page: Page, selector: string) {
  await openSampleLayouts(page);
  // `first()` is needed where a selector matches several parts, since a Playwright locator that
  // resolves to more than one element makes the scroll throw.
  const part = page.locator(selector).first();
  await part.scrollIntoViewIfNeeded();
  return part;
}

describe('sample layout page in Chromium', () => {
  it('renders every layout, switches tabs, swipes and expands a retractable area', async () => {
    const { page } = h;
    await openSampleLayouts(page);
    // Every part of the body stands at its own height, one below the other, the body scrolling over
    // them: none is squeezed under the next (a card over an empty list, a button cut to a strip).
    const parts = await page.locator('[data-qv-page-body]').evaluate((body) =>
      [...body.children].filter((c) => c.tagName !== 'STYLE').map((c) => ({ top: c.getBoundingClientRect().top, height: c.getBoundingClientRect().height, content: c.scrollHeight })),
    );
    expect(parts.length).toBeGreaterThan(5);
    // The heights are fractional while `scrollHeight` is a whole number, so one pixel of slack is
    // allowed. A part at top 100 with height 50.3 ends at 150.3, and the next must start at 149.3
    // or lower down the page.
    parts.forEach((p, i) => {
      expect(p.height).toBeGreaterThanOrEqual(p.content - 1);
      if (i > 0) expect(p.top).toBeGreaterThanOrEqual(parts[i - 1]!.top + parts[i - 1]!.height - 1);
    });
    await shot(page, 'qv-render-page-opened');

    await page.getByText('运行参数 (1)').click();
    // While the pane or its style attribute is missing, the chain yields undefined, which counts
    // as not yet, so the wait goes on instead of throwing.
    await page.waitForFunction(() => document.querySelector('[data-qv-standard-tabs] [data-qv-tab-pane="1"]')?.getAttribute('style')?.includes('block'));
    await shot(page, 'qv-render-page-tab-switched');

    const swiper = page.locator('[data-qv-swiper] .adm-swiper').first();
    const box = (await swiper.boundingBox())!;
    // The drag runs left over 70% of the swiper's width, from 80% to 10%. The eight steps send
    // intermediate move events, so the gesture arrives as a movement and not as one jump.
    await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
    await page.mouse.up();
    await page.waitForSelector('[data-qv-swiper-indicator="1"]');
    await shot(page, 'qv-render-page-swiped');

    await page.locator('[data-qv-retractable] [role="button"]').first().click();
    await page.waitForSelector('[data-qv-retractable="expanded"]');
    // The content of a choosable area stands 46w in from the area's edge and ends at the area's edge, not past it.
    const [content, area] = await page.locator('[data-qv-retractable="expanded"]').evaluate((el) => {
      const inner = el.children[1]!.getBoundingClientRect();
      const outer = el.getBoundingClientRect();
      // The area's own padding is taken off both sides, so the 46 units are counted from the inner
      // edge of the area and not from its border box.
      const pad = Number.parseFloat(getComputedStyle(el).paddingLeft);
      return [{ left: inner.left, right: inner.right }, { left: outer.left + pad, right: outer.right - pad }];
    });
    // 46 units are 23.92 px here; a precision of 0 accepts a difference below half a pixel.
    expect(content.left - area.left).toBeCloseTo((46 * 390) / 750, 0);
    expect(content.right).toBeLessThanOrEqual(area.right + 0.5);
    await shot(page, 'qv-render-page-retractable-expanded');
  });
});

describe('linear layout in Chromium', () => {
  it('gives every child its weighted share in a row and the full width in a column', async () => {
    const { page } = h;
    await openSampleLayouts(page);
    // Switches the layout of the live component and measures it again without reopening the page.
    // The type is handed over as an argument because the callback runs in the browser and cannot
    // see the test's variables.
    const measure = (layoutType: number) =>
      page.evaluate(async (type) => {
        const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_LAYOUTS_summaryRow') as { baseModel: { layoutType: number }; update(): void };
        dm.baseModel.layoutType = type;
        dm.update();
        // `update()` returns nothing to await, so this pause gives the redraw time to reach the
        // DOM before anything is measured.
        await new Promise((resolve) => setTimeout(resolve, 100));
        const card = document.querySelector('[data-qv-linear-layout]')!;
        const content = card.firstElementChild!;
        const style = getComputedStyle(card);
        // Plain numbers are returned, so a later switch of the layout cannot alter an earlier
        // result. Only the children at even positions are kept: of elements 0, 1 and 2, the widths
        // of 0 and 2 remain and the one between them is left out.
        return {
          padding: Number.parseFloat(style.paddingLeft),
          radius: Number.parseFloat(style.borderTopLeftRadius),
          content: content.getBoundingClientRect().width,
          children: [...content.children].filter((_, i) => i % 2 === 0).map((c) => c.getBoundingClientRect().width),
        };
      }, layoutType);
    // One gap of 16 units, 8.32 px, lies between the two shares of the row.
    const gap = (16 * 390) / 750;
    const row = await measure(2);
    expect(row.padding).toBeCloseTo((24 * 390) / 750, 1);
    // A corner radius scales with the smaller of the width and height units, here the height unit:
    // 16 * 0.5197 is about 8.32 px.
    expect(row.radius).toBeCloseTo(16 * Math.min(390 / 750, 844 / 1624), 1);
    // With a content width of 360 px, each child should measure (360 - 8.32) / 2 = 175.84 px.
    row.children.forEach((width) => expect(width).toBeCloseTo((row.content - gap) / 2, 0));
    const column = await measure(1);
    expect(column.children).toHaveLength(2);
    column.children.forEach((width) => expect(width).toBeCloseTo(column.content, 0));
    await shot(page, 'qv-render-page-linear-column');
  });
});

describe('tabs in Chromium', () => {
  it('stand 0.75 of the screen high, 8w below their top, with labels in the tab look and a bar without a divider', async () => {
    const tabs = await samplePart(h.page, '[data-qv-tabs]');
    const look = await tabs.evaluate((el) => {
      const header = el.querySelector('.adm-tabs-header')!;
      const list = el.querySelector('.adm-tabs-tab-list')!;
      // Sizes are converted back to design units so that they can be compared as round numbers:
      // 15.6 px / 0.52 = 30, and a line height of 17.16 px / 15.6 px = 1.1. The text is kept
      // exactly as drawn, so spaces inside and after a label count in the comparison.
      const labels = [...el.querySelectorAll('.adm-tabs-tab span')].map((s) => {
        const c = getComputedStyle(s);
        const size = Number.parseFloat(c.fontSize);
        return [s.textContent, Math.round((size / (390 / 750)) * 10) / 10, c.fontWeight, c.color, Math.round((Number.parseFloat(c.lineHeight) / size) * 100) / 100];
      });
      // `querySelector` matches its selector against the whole document and only limits the
      // results to descendants, so `[data-qv-tabs] > div` finds a direct child of `el` itself. The
      // divider is whatever height the header has beyond its list of tabs.
      return {
        height: el.getBoundingClientRect().height,
        inset: getComputedStyle(el.querySelector('[data-qv-tabs] > div')!).paddingTop,
        divider: header.getBoundingClientRect().height - list.getBoundingClientRect().height,
        labels,
      };
    });
    const unit = 390 / 750;
    // Three quarters of the 844 px viewport height is 633 px.
    expect(look.height).toBeCloseTo(0.75 * 844, 0);
    // 8 units are 4.16 px; a precision of 1 accepts a difference below 0.05 px.
    expect(Number.parseFloat(look.inset)).toBeCloseTo(8 * unit, 1);
    expect(look.divider).toBeCloseTo(0, 1);
    // Font sizes in design units: selected 30sp, the others 24sp; line height 1.1 in both.
    expect(look.labels).toEqual([
      ['保养记录  0', 30, '600', 'rgb(56, 56, 120)', 1.1],
      ['维修记录 ', 24, '400', 'rgb(168, 168, 217)', 1.1],
    ]);
  });
});

describe('tab item in Chromium', () => {
  it('splits each row 1 : 3 between label and value, the value cell holding its 24w left margin', async () => {
    const card = await samplePart(h.page, '[data-qv-tabs-item]');
    const rows = await card.evaluate((el) =>
      [...el.querySelectorAll('[data-qv-tabs-item-value]')].map((cell) => {
        const row = cell.parentElement!.getBoundingClientRect();
        const text = cell.firstElementChild!.getBoundingClientRect();
        // The label's width is what the value cell leaves of the row, so anything else taking up
        // width there would break the 1 : 3 check.
        return { row: row.width, label: row.width - cell.getBoundingClientRect().width, cell: cell.getBoundingClientRect().width, inset: text.left - cell.getBoundingClientRect().left };
      }),
    );
    // Multiplying by 4 compares the shares without fractions. In a row of 320 px the label has 80
    // and the cell 240, so 80 * 4 - 320 and 240 * 4 - 3 * 320 are both 0. The inset of 24 units is
    // 12.48 px, rounded to 12.5.
    const unit = 390 / 750;
    // The first row's value has the plain style (24w in from its cell), the second style 3 (flush).
    expect(rows.map((r) => [Math.round(r.label * 4 - r.row), Math.round(r.cell * 4 - 3 * r.row), Math.round(r.inset * 10) / 10])).toEqual([
      [0, 0, Math.round(24 * unit * 10) / 10],
      [0, 0, 0],
    ]);
  });
});

describe('tab scroll container in Chromium', () => {
  it('keeps its scrollable labels at their own widths from the start of the bar', async () => {
    const container = await samplePart(h.page, '[data-qv-tab-scroll-container]');
    // `toJSON` turns each rectangle into a plain object with its own fields, which can be passed
    // from the browser back to the test.
    const { bar, tabs } = await container.evaluate((el) => ({
      bar: el.querySelector('.adm-tabs-tab-list')!.getBoundingClientRect().toJSON() as DOMRect,
      tabs: [...el.querySelectorAll('.adm-tabs-tab-wrapper')].map((t) => t.getBoundingClientRect().toJSON() as DOMRect),
    }));
    expect(tabs[0]!.left).toBeCloseTo(bar.left, 0);
    expect(tabs[1]!.left).toBeCloseTo(tabs[0]!.right, 0);
    // Labels stretched over the bar would put the second one's end at the bar's right edge; at
    // their own widths both fit into the left half.
    expect(tabs[1]!.right).toBeLessThan(bar.left + bar.width / 2);
  });

  // Each entry pairs a container with whether its labels show a press look, so the last two cases
  // guard against a gradient appearing where none belongs.
  it.each([
    ['[data-qv-tab-scroll-container]', true],
    ['[data-qv-tabs]', false],
    ['[data-qv-standard-tabs]', false],
  ])('darkens a label of %s while it is pressed: %s', async (container, darkens) => {
    const { page } = h;
    await openSampleLayouts(page);
    const label = page.locator(`${container} .adm-tabs-tab`).nth(1);
    const pressed = await whilePressed(page, label, (el) => getComputedStyle(el).backgroundImage);
    expect(pressed.includes('linear-gradient')).toBe(darkens);
  });

  it("holds a tab that loads on demand under the library's grey loading dialog until its reply is in", async () => {
    const { page } = h;
    await openSampleLayouts(page);
    // Holds the reply back: the route handler stores a function here instead of answering, which
    // keeps the request pending and the dialog on screen for as long as the test needs.
    let answer: (() => void) | undefined;
    await page.route('**/tab-content-on-demand', (route) => {
      answer = () => void route.fulfill({ json: { code: '0', data: { bodyArea: [], bottomArea: [], size: 0 } } });
    });
    await page.evaluate((url) => {
      const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_LAYOUTS_historyTabs') as {
        tabs: Array<{ flushType?: number; asyncConfig?: unknown; contentArea?: unknown }>;
        selectTab(index: number): void;
      };
      // The second tab is made to load on demand in the live data. Its fields must be set before
      // `selectTab(1)`, since selecting the tab is what sets off the loading.
      const tab = dm.tabs[1]!;
      tab.flushType = 1;
      tab.contentArea = { bodyArea: [], bottomArea: [], size: 0 };
      tab.asyncConfig = { requestUrl: url };
      dm.selectTab(1);
    }, `${h.server.url}/tab-content-on-demand`);
    const box = page.locator('.qv-loading-box-grey');
    // The dialog cannot vanish between this wait and the measurements, because no reply is sent
    // until `answer` is called.
    await box.waitFor({ state: 'visible' });
    const look = await box.evaluate((el) => {
      const text = el.querySelector('.qv-loading-text') as HTMLElement;
      return { background: getComputedStyle(el).backgroundColor, side: el.getBoundingClientRect().width, text: text.textContent, colour: getComputedStyle(text).color };
    });
    // The toolkit's standard grey with the text in white; a box 180 width units square on a phone.
    expect(look).toEqual({ background: 'rgb(158, 158, 158)', side: expect.closeTo((180 * 390) / 750, 1), text: '加载中', colour: 'rgb(255, 255, 255)' });
    await shot(page, 'qv-render-page-grey-loading-dialog');
    // The dialog may be visible before the request has reached the route handler, so `answer` must
    // be seen to be set before it is called.
    await expect.poll(() => answer !== undefined).toBe(true);
    answer!();
    // Waiting for `detached` demands that the dialog leaves the DOM; being merely invisible would
    // not do.
    await box.waitFor({ state: 'detached' });
    // The page outlives this test, and a route left in place would go on withholding replies for
    // this address.
    await page.unroute('**/tab-content-on-demand');
  });
});

describe('standard tabs in Chromium', () => {
  /** The left edges and widths of the labels, after the component's tab alignment is set to `align`. */
  async function labelsWith(page: Page, align: number) {
    // Changes the alignment in the live data, redraws, and measures after a short pause. Every
    // call sets the alignment anew, so calls can follow one another on the same open page.
    return page.evaluate(async (tabAlign) => {
      const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_LAYOUTS_checkTabs') as { baseModel: { tabAlign: number }; update(): void };
      dm.baseModel.tabAlign = tabAlign;
      dm.update();
      await new Promise((resolve) => setTimeout(resolve, 100));
      const bar = document.querySelector('[data-qv-standard-tabs] .adm-tabs-tab-list')!.getBoundingClientRect();
      const tabs = [...document.querySelectorAll('[data-qv-standard-tabs] .adm-tabs-tab-wrapper')].map((t) => t.getBoundingClientRect());
      return { bar: { left: bar.left, right: bar.right }, tabs: tabs.map((t) => ({ left: t.left, right: t.right, width: t.width })) };
    }, align);
  }

  it('keeps each label at its own width, from the left for alignment 1 and centred for the others', async () => {
    const { page } = h;
    await openSampleLayouts(page);
    const start = await labelsWith(page, 1);
    expect(start.tabs[0]!.left).toBeCloseTo(start.bar.left, 0);
    // Two labels stretched over a 390 px bar would be 195 px each, well over the limit of 130 px.
    expect(start.tabs[0]!.width).toBeLessThan((start.bar.right - start.bar.left) / 3);
    for (const align of [0, 2]) {
      const centred = await labelsWith(page, align);
      const left = centred.tabs[0]!.left - centred.bar.left;
      const right = centred.bar.right - centred.tabs.at(-1)!.right;
      // Centred labels leave equal room on both sides, for instance 100 px and 100 px. Demanding
      // more than 20 px as well rules out labels stretched over the whole bar, which would also
      // leave equal room, namely none.
      expect(left).toBeGreaterThan(20);
      expect(Math.abs(left - right)).toBeLessThan(2);
    }
    await shot(page, 'qv-render-page-standard-tabs-centred');
  });

  it('draws its labels bare, where the tabs and the tab scroll container inset theirs by 4', async () => {
    const { page } = h;
    await openSampleLayouts(page);
    const insets = await page.evaluate(() =>
      ['[data-qv-standard-tabs]', '[data-qv-tabs]', '[data-qv-tab-scroll-container]'].map((container) =>
        [...document.querySelectorAll(`${container} .adm-tabs-tab span`)].map((text) => getComputedStyle(text.parentElement!).padding),
      ),
    );
    // The 4 is in plain CSS pixels and not in design units, which would give 2.08 px. Two entries
    // per container also mean that a selector finding no label fails the test.
    expect(insets).toEqual([
      ['0px', '0px'],
      ['4px', '4px'],
      ['4px', '4px'],
    ]);
  });

  it('draws no divider under its bar', async () => {
    const { page } = h;
    await openSampleLayouts(page);
    // A divider could be a border or an element of its own, so both the border's width and any
    // height beyond the list of tabs are read.
    const bar = await page.locator('[data-qv-standard-tabs] .adm-tabs-header').first().evaluate((header) => ({
      line: getComputedStyle(header).borderBottomWidth,
      extra: header.getBoundingClientRect().height - header.querySelector('.adm-tabs-tab-list')!.getBoundingClientRect().height,
    }));
    expect(bar).toEqual({ line: '0px', extra: 0 });
  });
});

describe('tab cards in Chromium', () => {
  it('keep their 24w margins inside the white card, above the title and below the last row', async () => {
    const { page } = h;
    // The sample's first tab is given one card, as a page model with tab content would.
    await page.route('**/mobile/v1/zidad/model', async (route) => {
      // The same address serves other page models too; those requests pass through untouched. A
      // request without a body has null as its post data, hence the fallback.
      if (!(route.request().postData() ?? '').includes('QV_SAMPLE_LAYOUTS')) return route.continue();
      const response = await route.fetch();
      const json = await response.json();
      // Walks the whole model, since the depth at which the tabs sit is not assumed. Lists are
      // searched item by item; null has to be caught explicitly because its `typeof` is also
      // `object`.
      const give = (node: unknown): void => {
        if (Array.isArray(node)) return node.forEach(give);
        if (!node || typeof node !== 'object') return;
        const map = node as Record<string, unknown>;
        if (map.schema === 'recordTabs') (map.data as Record<string, unknown>).content = [{ name: '保养记录', content: [{ title: { leftTitle: ['一号泵'] }, content: [{ label: '负责人', value: '王伟', valueStyleType: 1 }] }] }];
        Object.values(map).forEach(give);
      };
      give(json);
      // Passing the fetched response along keeps its status and headers, while the changed model
      // replaces its body.
      await route.fulfill({ response, json });
    });
    // The route has to be in place before the page opens, because the model is requested on
    // opening. It is removed even when a check fails, so that later tests get the model unchanged.
    try {
      await openSampleLayouts(page);
      const card = page.locator('[data-testid="tab-card"]').first();
      await card.scrollIntoViewIfNeeded();
      // A rectangle does not include margins, so these differences show the row's margins only if
      // they lie inside the card. Margins that collapsed through the card's edge would give 0
      // instead of 12.48 px.
      const [above, below] = await card.evaluate((el) => {
        const row = el.firstElementChild!.getBoundingClientRect();
        const box = el.getBoundingClientRect();
        return [row.top - box.top, box.bottom - row.bottom];
      });
      expect(above).toBeCloseTo((24 * 390) / 750, 0);
      expect(below).toBeCloseTo((24 * 390) / 750, 0);
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });
});

describe('page button in Chromium', () => {
  it('opens its sub-page and takes the sub-page data back', async () => {
    const { page } = h;
    await openSampleLayouts(page);
    // Handing the sub-page's data back (code 4011) is the button-action dispatcher's work.

    // The row darkens while it is held down.
    const row = page.locator('[data-qv-page-button="faultDetail"]');
    // Reads the style anew on each call, so the same helper serves before, during and after the
    // press.
    const pressed = async () => row.evaluate((el) => getComputedStyle(el).backgroundImage);
    expect(await pressed()).toBe('none');
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await pressed()).toContain('linear-gradient');
    // Let go elsewhere: no tap.
    await page.mouse.move(box.x + box.width / 2, box.y - 200);
    // The button goes down on the row but comes up 200 px above it, so the browser sends the row
    // no click and the sub-page stays closed.
    await page.mouse.up();
    expect(await pressed()).toBe('none');

    await page.locator('[data-qv-page-button="faultDetail"]').click();
    // This button belongs to the sub-page, so its appearance shows that the sub-page has opened.
    await page.locator('[data-qv-custom-button]', { hasText: '带回' }).waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'qv-render-page-sub-page');
    // The sub-page's button darkens while it is held down, too.
    const back = page.locator('[data-qv-custom-button]', { hasText: '带回' });
    const backBox = (await back.boundingBox())!;
    await page.mouse.move(backBox.x + backBox.width / 2, backBox.y + backBox.height / 2);
    await page.mouse.down();
    expect(await back.evaluate((el) => getComputedStyle(el).backgroundImage)).toContain('linear-gradient');
    await page.mouse.move(backBox.x + backBox.width / 2, backBox.y - 200);
    await page.mouse.up();
    await page.locator('[data-qv-custom-button]', { hasText: '带回' }).click();
    // Polls the live data until the returned value has arrived as an array. The optional chaining
    // lets the wait go on while the data manager or its model is not there yet.
    await page.waitForFunction(() => {
      const dm = window.__qvTestHooks?.findDataManager('QV_SAMPLE_LAYOUTS_faultDetail') as { baseModel?: { pageButtonParam?: unknown } } | undefined;
      return Array.isArray(dm?.baseModel?.pageButtonParam);
    });
    await page.locator('[data-qv-page-button="faultDetail"]').waitFor({ state: 'visible' });
    await shot(page, 'qv-render-page-data-back');
    // `count()` does not wait, so it may only run after the row is visible again; 0 then shows
    // that the sub-page has gone.
    expect(await page.locator('[data-qv-custom-button]', { hasText: '带回' }).count()).toBe(0);
  });
});

describe('toolbar in Chromium', () => {
  // The page is shared by the whole run, and the sizes expected elsewhere assume 390 by 844.
  afterAll(() => h.page.setViewportSize({ width: 390, height: 844 }));

  it.each([393, 428])('at %i px wide gives each side a full fifth of the bar and as many icons as fit there', async (width) => {
    const { page } = h;
    // The size is set before the page opens, so that its first layout is already made for this
    // width.
    await page.setViewportSize({ width, height: 844 });
    await openSampleLayouts(page);
    const parts = await page.locator('[data-qv-toolbar] > div').first().evaluate((row) => {
      const widths = [...row.children].map((c) => c.getBoundingClientRect().width);
      // The third child is the right-hand side. Its "more" button is counted apart from the icons,
      // as it takes up a slot without being an action of its own.
      const right = row.children[2];
      return { row: row.getBoundingClientRect().width, widths, icons: right.querySelectorAll('[role="button"]:not([data-qv-toolbar-more])').length, more: right.querySelectorAll('[data-qv-toolbar-more]').length };
    });
    const unit = width / 750;
    expect(parts.widths[0]).toBeCloseTo(parts.row / 5, 0);
    expect(parts.widths[2]).toBeCloseTo(parts.row / 5, 0);
    // Slots of 48 design units with 32 between them; four right actions, so the last slot holds "more".
    const slots = Math.floor((parts.row / 5 + 32 * unit) / (80 * unit));
    // n slots need 48n + 32(n - 1) = 80n - 32 units, which is why 32 is added before dividing by
    // 80. For a bar of the full 750 units, (150 + 32) / 80 = 2.275 gives two slots: one icon and
    // "more".
    expect(parts).toMatchObject({ icons: slots - 1, more: 1 });
  });

  it('lists the other actions in a bubble of 12w corners with no space around the list, the dividers 32w in from both ends', async () => {
    const { page } = h;
    // The width cases before this one leave the viewport at another size, so it is set back here
    // for the sums below.
    await page.setViewportSize({ width: 390, height: 844 });
    await openSampleLayouts(page);
    await page.locator('[data-qv-toolbar-more]').first().click();
    await page.waitForSelector('[data-qv-toolbar-menu]');
    const menu = await page.locator('[data-qv-toolbar-menu]').evaluate((list) => {
      // The search goes outwards from the list to the bubble and the popover around it, which ties
      // the measured arrow and bubble to this menu. The "more" icon lies outside the popover and
      // is looked up in the document.
      const bubble = list.closest('.adm-popover-inner')!;
      const box = (el: Element) => el.getBoundingClientRect();
      const divider = list.querySelector('[data-qv-toolbar-menu-divider]')!;
      const arrow = list.closest('.adm-popover')!.querySelector('.adm-popover-arrow-icon')!;
      const more = document.querySelector('[data-qv-toolbar-more]')!;
      return { radius: getComputedStyle(bubble).borderTopLeftRadius, list: box(list).toJSON(), bubble: box(bubble).toJSON(), divider: box(divider).toJSON(), arrow: box(arrow).toJSON(), more: box(more).toJSON() };
    });
    const unit = 390 / 750;
    // Heights scale by the screen's height, so the arrow's 20 by 20 units are 10.4 px wide but
    // about 10.39 px high.
    const hUnit = 844 / 1624;
    expect(Number.parseFloat(menu.radius)).toBeCloseTo(12 * unit, 1);
    // The arrow is 20w wide and 20h high, its tip 20w below the "more" icon, the bubble right under it.
    expect([menu.arrow.width, menu.arrow.height]).toEqual([expect.closeTo(20 * unit, 0), expect.closeTo(20 * hUnit, 0)]);
    expect(menu.arrow.top - menu.more.bottom).toBeCloseTo(20 * unit, 0);
    expect(menu.bubble.top - menu.arrow.bottom).toBeCloseTo(0, 0);
    expect(menu.list.left).toBeCloseTo(menu.bubble.left, 0);
    expect(menu.list.top).toBeCloseTo(menu.bubble.top, 0);
    // 32 units are 16.64 px, measured here from the left end and next from the right.
    expect(menu.divider.left - menu.list.left).toBeCloseTo(32 * unit, 0);
    expect(menu.list.right - menu.divider.right).toBeCloseTo(32 * unit, 0);
    await shot(page, 'qv-render-page-toolbar-menu');
  });

  it('closes the menu on a tap beside it without passing the tap to what lies under it', async () => {
    const { page } = h;
    await page.setViewportSize({ width: 390, height: 844 });
    await openSampleLayouts(page);
    const left = page.locator('[data-qv-toolbar] [role="button"]').first();
    // Leaves a mark on `window` if a click ever reaches the button, which can be read once the
    // menu has closed.
    await left.evaluate((el) => el.addEventListener('click', () => ((window as unknown as { leftTaps: number }).leftTaps = 1)));
    await page.locator('[data-qv-toolbar-more]').first().click();
    await page.locator('[data-qv-toolbar-menu]').waitFor({ state: 'visible' });
    const at = (await left.boundingBox())!;
    // A raw mouse click goes to whatever is topmost at that point. A locator click would first
    // wait for the button itself to be able to receive it, which fails while something covers it.
    await page.mouse.click(at.x + at.width / 2, at.y + at.height / 2);
    await page.locator('[data-qv-toolbar-menu]').waitFor({ state: 'hidden' });
    // The mark is unset unless the listener ran, so the fallback of 0 stands for no tap having
    // come through.
    expect(await page.evaluate(() => (window as unknown as { leftTaps?: number }).leftTaps ?? 0)).toBe(0);
  });
});
