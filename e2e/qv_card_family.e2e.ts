/*
 * Drives sample pages of cards, groups, display parts and containers in Chromium and checks what
 * is laid out and painted, through data attributes, measured boxes, computed styles and, for
 * dashed lines, screenshot pixels. One harness, with its server and browser page, is started
 * before the tests and shared by them, so each test first opens the sample page it needs. Actions
 * are followed by a wait or poll where the page needs time to react; values read once afterwards
 * rely on that wait. Expected sizes are design units scaled to the 390 by 844 screen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a harness that failed to start: h is then still undefined, and the
// start error stays the one reported.
afterAll(async () => h?.close());

/**
 * Returns only once the first card is visible, so callers can query the cards straight away.
 */
async function openSampleCards(page: Page): Promise<void> {
  await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CARDS');
  await page.locator('[data-qv-card="card-inspection-a01"]').waitFor({ state: 'visible', timeout: 15_000 });
}

describe('sample card page in Chromium', () => {
  it('folds and unfolds cards, and a card tap opens its page while a tag tap does not', async () => {
    const { page } = h;
    await openSampleCards(page);
    // Both counts must hold in the same look at the page: folded, one card shows no content line
    // while the other still keeps one. The second count also makes the wait outlast a page whose
    // later cards are not drawn yet.
    await page.waitForFunction(
      () =>
        document.querySelectorAll('[data-qv-card="card-inspection-a01"] [data-qv-card-content-line]').length === 0 &&
        document.querySelectorAll('[data-qv-card="card-wo-3302"] [data-qv-card-content-line]').length === 1,
    );
    await shot(page, 'qv-cards-folded');
    // Chips keep their own heights in the tags row: a hairline outline adds its own width, not a whole pixel.
    const [wu, hu] = [390 / 750, 844 / 1624];
    // The dataset name qvCardTag reads the data-qv-card-tag attribute, so each pair holds the
    // chip's type as a string, which is the key looked up in the expected heights below.
    const chips = await page.locator('[data-qv-card="card-inspection-a01"] [data-qv-card-tag]').evaluateAll((tags) =>
      tags.map((t) => [(t as HTMLElement).dataset.qvCardTag, t.getBoundingClientRect().height]),
    );
    const textLine = 20 * wu * 1.4;
    // With wu = 0.52 and hu about 0.5197, a text line is 20 × 0.52 × 1.4 = 14.56 px. Type 1 adds
    // 1.04 and comes to 15.6; type 7 adds about 2.08 and a hairline of about 0.26 on two sides,
    // about 17.16. A hairline rounded up to a whole pixel would miss the 0.05 px tolerance.
    const expected: Record<string, number> = { '1': textLine + 2 * wu, '7': textLine + 4 * hu + 2 * 0.5 * Math.min(wu, hu) };
    for (const [type, height] of chips) expect(height, `type ${type} chip`).toBeCloseTo(expected[type as string]!, 1);
    // A chip darkens while it is held.
    const chip = page.locator('[data-qv-card="card-inspection-a01"] [data-qv-card-tag="7"]');
    const box = (await chip.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    await expect(chip.evaluate((t) => getComputedStyle(t).backgroundImage)).resolves.toContain('linear-gradient');
    // The button is let go well below the chip, so the hold does not end as a tap on it.
    await page.mouse.move(box.x + box.width / 2, box.y + 200);
    await page.mouse.up();

    await page.locator('[data-qv-card="card-inspection-a01"] [data-qv-fold-toggle]').click();
    // Unfolding takes this card from no lines to three; the other card goes from its one line to
    // four.
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-card="card-inspection-a01"] [data-qv-card-content-line]').length === 3);
    await page.locator('[data-qv-card="card-wo-3302"] [data-qv-fold-toggle]').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-card="card-wo-3302"] [data-qv-card-content-line]').length === 4);
    await expect(page.locator('[data-qv-card="card-wo-3302"]').getByText('1,234,567.5').count()).resolves.toBe(1);
    // A line's value darkens while it is held.
    const value = page.locator('[data-qv-card="card-wo-3302"] [data-qv-card-content-value]').first();
    const held = (await value.boundingBox())!;
    await page.mouse.move(held.x + 20, held.y + held.height / 2);
    await page.mouse.down();
    await expect(value.evaluate((v) => getComputedStyle(v).backgroundImage)).resolves.toContain('linear-gradient');
    // As with the chip, the release happens away from the value so that it is not tapped.
    await page.mouse.move(held.x + 20, held.y + 400);
    await page.mouse.up();
    await shot(page, 'qv-cards-unfolded');

    // The tag tap is judged by the step after it: a click waits until its target can receive it,
    // so the tap on the other card's body needs the card page to be still in front.
    await page.locator('[data-qv-card="card-inspection-a01"] [data-qv-card-tag]').first().click();
    await page.locator('[data-qv-card="card-wo-3302"] [data-qv-card-body]').click();
    await page.getByText('WO-3302', { exact: true }).waitFor({ timeout: 15_000 });
    await shot(page, 'qv-cards-detail-opened');
  });

  it('selects group items, selects all through its bar and runs the bar action once something is selected', async () => {
    const { page } = h;
    await openSampleCards(page);
    const bar = page.locator('[data-qv-group-card-bar]');
    await bar.waitFor({ state: 'visible', timeout: 15_000 });
    // This count is read once, without retrying, which is why the bar is waited for first.
    await expect(bar.locator('[data-qv-group-bar-button="disabled"]').count()).resolves.toBe(1);
    // The free space goes between the controls; their own 24-unit spaces keep them off the edges.
    const ends = await bar.evaluate((row) => {
      const box = row.getBoundingClientRect();
      // The gaps are measured to the controls' boxes, which include their own spaces; both ends
      // are therefore expected to be exactly zero.
      return [row.firstElementChild!.getBoundingClientRect().left - box.left, box.right - row.lastElementChild!.getBoundingClientRect().right];
    });
    expect(ends).toEqual([0, 0]);

    await page.locator('[data-qv-group-item="EQ-101"]').click();
    await bar.locator('[data-qv-group-bar-button="enabled"]').waitFor();
    // EQ-103 does not take a selection: it stays false after its own tap and, further down, after
    // select all.
    await page.locator('[data-qv-group-item="EQ-103"]').click();
    await expect(page.locator('[data-qv-group-item="EQ-103"]').getAttribute('data-selected')).resolves.toBe('false');
    await shot(page, 'qv-group-card-one-selected');

    await bar.locator('[data-qv-group-select-all]').click();
    // EQ-102 was never tapped by itself, so its turning selected shows that select all has taken
    // effect; the reads after it need no wait of their own.
    await page.waitForFunction(() => document.querySelector('[data-qv-group-item="EQ-102"]')?.getAttribute('data-selected') === 'true');
    await expect(bar.locator('[data-qv-group-select-all]').getAttribute('data-qv-group-select-all')).resolves.toBe('on');
    await expect(page.locator('[data-qv-group-item="EQ-103"]').getAttribute('data-selected')).resolves.toBe('false');
    await shot(page, 'qv-group-card-all-selected');

    await bar.getByRole('button', { name: '派工' }).click();
    // An item of the group already reads "已派工": wait for the dispatched page itself.
    await expect.poll(() => h.server.requests.some((r) => r.path === '/mobile/v1/zidad/model' && JSON.stringify(r.body ?? {}).includes('QV_SAMPLE_GROUP_DISPATCHED')), { timeout: 15_000 }).toBe(true);
    await page.getByText('派工结果', { exact: true }).waitFor({ timeout: 15_000 });
  });

  it('draws the display components of a notice page: even dashes and dots, and the empty state with its picture', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_DISPLAY');
    const empty = page.locator('[data-qv-empty="noRecords"]');
    await empty.waitFor({ state: 'visible', timeout: 15_000 });
    // An image that failed to load also reports complete, so a natural width above zero is needed
    // to show that the picture was decoded.
    await expect.poll(() => empty.locator('img').evaluate((img) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0)).toBe(true);
    await expect(empty.innerText()).resolves.toBe('暂无点检记录');
    for (const line of ['dashed', 'dotted']) {
      const runs = await paintedRuns(page, `[data-qv-auxiliary-line="${line}"]`);
      // The first and the last run may be cut by the band's edges.
      const inner = runs.slice(1, -1);
      // A set of equal lengths has one entry: 6, 6, 6 gives size 1, while 6, 7, 6 gives 2. A line
      // without an inner dash gives 0 and fails too, so a solid line cannot pass.
      expect(new Set(inner.filter((r) => r.on).map((r) => r.length)).size, `${line} dashes`).toBe(1);
      expect(new Set(inner.filter((r) => !r.on).map((r) => r.length)).size, `${line} gaps`).toBe(1);
    }
    // Avatars side by side stand in the middle of their columns.
    const offsets = await page.locator('[data-qv-staggered-column]').evaluateAll((columns) =>
      columns.map((column) => {
        const c = column.getBoundingClientRect();
        const a = column.querySelector('[data-qv-avatar-initials]')!.getBoundingClientRect();
        return Math.abs(a.left + a.width / 2 - (c.left + c.width / 2)) < 1;
      }),
    );
    // Three true values also fix the number of columns at three.
    expect(offsets).toEqual([true, true, true]);
    // An avatar darkens while it is held.
    const avatar = page.locator('[data-qv-avatar="li"]');
    const box = (await avatar.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    await expect(avatar.evaluate((a) => getComputedStyle(a).backgroundImage)).resolves.toContain('linear-gradient');
    await page.mouse.move(box.x + box.width / 2, box.y + 300);
    await page.mouse.up();
    await shot(page, 'qv-display-components');
  });
});

describe('containers of the equipment file page in Chromium', () => {
  // Each child field spans its box (a grid cell, the container, the list) to the box's right edge.
  const spans = (page: Page, box: string) =>
    page.locator(`${box} [data-qv-field]`).evaluateAll((fields) =>
      fields.map((field) => {
        // The nearest holder wins: a field in a grid cell is compared with that cell, even if the
        // grid itself stands in a container.
        const holder = field.closest('[data-qv-grid-cell], [data-qv-container], [data-qv-single-list]')!.getBoundingClientRect();
        return { holderRight: holder.right, fieldRight: field.getBoundingClientRect().right };
      }),
    );

  it.each([
    ['folding container', '[data-qv-container="maintenanceLog"]'],
    ['grid group', '[data-qv-grid-group="meters"]'],
    ['single list container', '[data-qv-single-list="spareParts"]'],
  ])('the fields of a %s take its whole width', async (_kind, box) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CONTAINERS');
    await page.locator(`${box} [data-qv-field]`).first().waitFor({ state: 'visible', timeout: 15_000 });
    const lines = await spans(page, box);
    // Without this, a selector that matches too little would let the loop below pass with nothing
    // compared.
    expect(lines.length).toBeGreaterThan(1);
    for (const line of lines) expect(line.fieldRight).toBeCloseTo(line.holderRight, 0);
  });

  it('swipes between the pages of the tabbed container, as tapping its tabs does', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CONTAINERS');
    const tabs = page.locator('[data-qv-multi-list="assetTabs"]');
    const pageOf = (name: string) => tabs.locator(`[data-qv-tab-page="${name}"]`);
    await pageOf('参数').scrollIntoViewIfNeeded({ timeout: 15_000 });
    const selected = () => tabs.getByRole('tab', { selected: true }).innerText();
    // Takes fractions of the page's width: 0.8 to 0.2 drags leftwards to the next tab, 0.2 to 0.8
    // back again.
    const swipe = async (from: number, to: number) => {
      // Either page may be showing when a swipe starts, so the visible one of the two is measured.
      const box = (await pageOf('参数').or(pageOf('资料')).filter({ visible: true }).boundingBox())!;
      const y = box.y + Math.min(box.height / 2, 40);
      await page.mouse.move(box.x + from * box.width, y);
      await page.mouse.down();
      // Eight even moves make a gradual drag rather than one jump: from 0.8 to 0.2 the steps are
      // 0.725, 0.65 and so on down to 0.2.
      for (let i = 1; i <= 8; i++) await page.mouse.move(box.x + (from + ((to - from) * i) / 8) * box.width, y);
      await page.mouse.up();
    };
    await swipe(0.8, 0.2);
    await expect.poll(selected).toBe('资料');
    await pageOf('资料').getByText('HX-260 操作手册.pdf').waitFor();
    // A further leftward swipe on the last tab must leave the selection where it is.
    await swipe(0.8, 0.2);
    expect(await selected()).toBe('资料');
    await swipe(0.2, 0.8);
    await expect.poll(selected).toBe('参数');
    await tabs.getByRole('tab', { name: '资料' }).click();
    await expect.poll(selected).toBe('资料');
  });

  it('keeps the bottom bar of the tabbed container at the foot of its box once the header has scrolled under the tabs', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CONTAINERS');
    const tabs = page.locator('[data-qv-multi-list="assetTabs"]');
    const bar = tabs.locator('[data-qv-tab-page="参数"] [data-qv-tab-bottom]');
    await bar.scrollIntoViewIfNeeded({ timeout: 15_000 });
    const scroller = tabs.locator('[data-scroll-view]');
    // The browser clamps the scroll to the furthest position, so the full height can be passed as
    // the target.
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    const bottom = async (l: typeof bar) => ((b) => b.y + b.height)((await l.boundingBox())!);
    // The scroller's foot is read once as the target, while the bar's is polled until it settles
    // within half a pixel of it.
    await expect.poll(() => bottom(bar)).toBeCloseTo(await bottom(scroller), 0);
    // Only the header's pinned part scrolls away: the tabs stay right under it.
    const header = (await tabs.locator('[data-qv-multi-list-header]').boundingBox())!;
    const tabBar = (await tabs.getByRole('tablist').boundingBox())!;
    expect(tabBar.y).toBeCloseTo(header.y + header.height, 0);
  });

  it('cuts the tall maintenance log and opens it whole with its fold line', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CONTAINERS');
    const more = page.getByText('展开全部记录', { exact: true });
    await more.waitFor({ state: 'visible', timeout: 15_000 });
    const last = page.locator('[data-qv-field="log5"]');
    // The step to the parent matters: the cut is measured against the box around the body, not the
    // body itself.
    const body = page.locator('[data-qv-container="maintenanceLog"] [data-qv-container-body]').locator('..');
    const bottom = async (l: typeof last) => (await l.boundingBox())!.y + (await l.boundingBox())!.height;
    // A measured box is not shortened by clipping, so a cut field still reports its full position,
    // below the foot of the box around it.
    expect(await bottom(last)).toBeGreaterThan(await bottom(body));
    await shot(page, 'qv-containers-cut');
    await more.click();
    await page.getByText('收起', { exact: true }).waitFor();
    expect(await bottom(last)).toBeLessThanOrEqual((await bottom(body)) + 0.5);
  });
});

/** The runs of drawn and blank device pixels along the middle row of a band, as painted. */
async function paintedRuns(page: Page, selector: string): Promise<{ on: boolean; length: number }[]> {
  const band = page.locator(selector);
  // The picture crosses into the page as base64 text, because arguments of evaluate must be
  // serialisable; the page then decodes it with its own canvas.
  const picture = (await band.screenshot()).toString('base64');
  const row = await page.evaluate(async (b64) => {
    const bitmap = await createImageBitmap(await (await fetch(`data:image/png;base64,${b64}`)).blob());
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const c = canvas.getContext('2d')!;
    c.drawImage(bitmap, 0, 0);
    const d = c.getImageData(0, Math.floor(bitmap.height / 2), bitmap.width, 1).data;
    const on: boolean[] = [];
    // Each pixel takes four bytes. It counts as drawn when its darkest colour channel is below
    // 200, so a saturated colour such as 22, 93, 255 counts and white does not.
    for (let i = 0; i < d.length; i += 4) on.push(Math.min(d[i]!, d[i + 1]!, d[i + 2]!) < 200);
    return on;
  }, picture);
  const first = row.indexOf(true);
  const last = row.lastIndexOf(true);
  const runs: { on: boolean; length: number }[] = [];
  // Blank margins are trimmed first, so the runs start and end with a drawn one: blank, 3 drawn, 2
  // blank, 2 drawn, blank gives lengths 3, 2, 2. With nothing drawn both indexes are -1, the slice
  // is empty and so is the result.
  for (const on of row.slice(first, last + 1)) {
    const tail = runs[runs.length - 1];
    if (tail && tail.on === on) tail.length++;
    else runs.push({ on, length: 1 });
  }
  return runs;
}
