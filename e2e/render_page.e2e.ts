/*
 * Checks whole rendered pages in a real browser: their layout, their calendars and computed
 * inputs, what they submit, and how they keep to the screen's edges. Each test opens a page by its
 * id through the harness and waits for a marked element before it measures or counts, since a
 * count taken too early would prove nothing. Sizes are worked out from design units, 750 across
 * and 1624 down, scaled to a screen of 390 by 844. All tests use the same page, so some note a
 * starting point or undo their listeners and overrides at the end.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

/**
 * Gives undefined for a body that is missing, is not JSON, or is the JSON value null: each of
 * these throws inside the try. A listener that calls it is therefore not broken by an unrelated
 * request.
 */
const pageIdOf = (postData: string | null): string | undefined => {
  try {
    return (JSON.parse(postData ?? '') as { pageId?: string }).pageId;
  } catch {
    return undefined;
  }
};

/**
 * Two digits for months and days, so 3 becomes 03 and the text matches what the inputs show.
 */
const pad = (n: number) => String(n).padStart(2, '0');
/** A day as the form's calendar inputs show it. */
const dayText = (d: Date) => `${d.getFullYear()}.${pad(d.getMonth() + 1)}.${pad(d.getDate())}`;
/** A day's cell in the calendar page on top. */
const dayOf = (page: Page, d: Date) =>
  page.locator(`[data-testid="month-${d.getFullYear()}-${d.getMonth() + 1}"]`).last().locator('[role="gridcell"]', { hasText: new RegExp(`^${d.getDate()}$`) }).first();

describe('a page of library render data in Chromium', () => {
  it('submits through the library action agent, pops, and the opener reloads on the render-init event', async () => {
    const { page } = h;
    const openerLoads: string[] = [];
    const submits: unknown[] = [];
    page.on('request', (r) => {
      // The address alone does not tell which page is being loaded; the page id in the body keeps
      // other pages' loads out of the count.
      if (r.url().endsWith('/mobile/v1/zidad/model') && pageIdOf(r.postData()) === 'QV_SAMPLE_AGENT_OPENER') openerLoads.push(r.url());
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_AGENT_OPENER');
    const opener = page.locator('[data-qv-render-data-page="QV_SAMPLE_AGENT_OPENER"]');
    await opener.waitFor({ state: 'visible', timeout: 15_000 });
    await opener.locator('[data-qv-custom-button]', { hasText: '填写巡检报告' }).waitFor({ state: 'visible' });
    await shot(page, 'render-page-agent-opener');
    // The starting count, without which the 2 further down could not be put down to the event.
    expect(openerLoads).toHaveLength(1);

    await opener.locator('[data-qv-custom-button]', { hasText: '填写巡检报告' }).click();
    const form = page.locator('[data-qv-render-data-page="QV_SAMPLE_AGENT_FORM"]');
    await form.waitFor({ state: 'visible', timeout: 15_000 });
    await shot(page, 'render-page-agent-form');

    await form.locator('[data-qv-custom-button]', { hasText: '提交' }).click();
    // Waits for the form to leave the document, not merely to be covered: a popped page is gone,
    // while the opener was kept beneath it.
    await page.waitForFunction(() => document.querySelector('[data-qv-render-data-page="QV_SAMPLE_AGENT_FORM"]') === null, undefined, { timeout: 15_000 });
    // The first load plus one reload. It is polled because the reload may start after the form has
    // gone.
    await expect.poll(() => openerLoads.length, { timeout: 15_000 }).toBe(2);
    await opener.waitFor({ state: 'visible' });
    await shot(page, 'render-page-agent-reloaded');
    // One press must give one submit, even though the pop and the reload follow it.
    expect(submits).toHaveLength(1);
    // The form's filled input sends its text (the hand-over's conversion leaves the mobile path out).
    expect(submits[0]).toMatchObject({
      rawData: { taskId: 'TASK-0042', formId: 'INSPECT-0042' },
      submitParams: [{ schema: 'finding', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: '运行正常' } }],
      multiSubmitParamList: [],
    });
    expect(h.consoleErrors).toEqual([]);
  });
});

describe('the work-hour sample page in Chromium', () => {
  it('lays its layout out by schema: app bar, each input by its component name, the bottom bar, nothing for the unknown key', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORK_HOUR');
    const body = page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]');
    await body.waitFor({ state: 'visible', timeout: 15_000 });
    await body.locator('[data-schema="hours"]').waitFor({ state: 'visible' });
    // Each input by its component name: the numeric input and the bottom bar are part of the build.
    await body.locator('[data-schema="hours"] [data-input-numeric="hours"]').waitFor({ state: 'visible' });
    await body.locator('[data-render-page-bottom] [data-bottom-buttons="bar"] button').waitFor({ state: 'visible' });
    // Absence means something only after the rest of the layout is there, which the waits above
    // make sure of.
    expect(await body.locator('[data-schema="x"]').count()).toBe(0);
    // Every view of the page is its own, the report fields too: none is "not available in this build".
    expect(await body.getByTestId('page-unavailable').count()).toBe(0);
    await shot(page, 'render-page-work-hour');
  });

  it('clears the finish day (preset to today) when the start day is picked after it, through the calendar page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORK_HOUR');
    // Errors pile up over the tests on this harness, so the test notes how many there are and
    // judges just those added later.
    const errors = h.consoleErrors.length;
    const body = page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]');
    const finish = body.locator('[data-input-calendar="actual_finish_date"]');
    const today = new Date();
    // The Date constructor carries days over: on 31 January, day 32 is 1 February, so tomorrow and
    // the day after are right at a month's end too.
    const [next, afterNext] = [1, 2].map((n) => new Date(today.getFullYear(), today.getMonth(), today.getDate() + n));
    await expect.poll(() => finish.textContent(), { timeout: 15_000 }).toContain(dayText(today));
    await body.locator('[data-input-calendar="actual_start_date"] [role="button"]').click();
    // The cell's text is matched whole, so day 3 does not hit 13 or 30. The month is taken from
    // the date itself, which matters when tomorrow falls in the next one.
    await dayOf(page, next).click({ timeout: 10_000 });
    // The label depends on the language, so either is accepted; the last match is the button of
    // the page on top.
    await page.getByRole('button', { name: /^(确定|OK)$/ }).last().click();
    await expect.poll(() => body.locator('[data-input-calendar="actual_start_date"]').textContent(), { timeout: 10_000 }).toContain(dayText(next));
    // Today now lies before the chosen start, so the preset finish day has to go.
    await expect.poll(() => finish.textContent(), { timeout: 10_000 }).not.toContain(dayText(today));

    // The finish day's calendar greys the days before the start and offers the start day onwards.
    await finish.locator('[role="button"]').click();
    await dayOf(page, afterNext).waitFor({ state: 'visible', timeout: 10_000 });
    const colour = (day: Date) => dayOf(page, day).evaluate((el) => getComputedStyle(el).color);
    const [before, start, after] = [await colour(today), await colour(next), await colour(afterNext)];
    // Colours are compared with each other, not with fixed values: today must differ from the
    // start day, and the day after must look the same as it. A calendar that greyed everything, or
    // nothing, would fail.
    expect([before === start, start === after]).toEqual([false, true]);
    await dayOf(page, afterNext).click();
    await page.getByRole('button', { name: /^(确定|OK)$/ }).last().click();
    await expect.poll(() => finish.textContent(), { timeout: 10_000 }).toContain(dayText(afterNext));
    expect(h.consoleErrors.slice(errors)).toEqual([]);
  });

  it('computes the amount from the first hours typed and submits it', async () => {
    const { page } = h;
    const submits: Array<{ submitParams?: Array<{ schema: string; params: { text?: string } }> }> = [];
    const listen = (r: { url(): string; postData(): string | null }) => {
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null'));
    };
    page.on('request', listen);
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORK_HOUR');
      const body = page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]');
      const hours = body.locator('[data-input-numeric="hours"] input');
      await hours.click({ timeout: 15_000 });
      await page.keyboard.type('6');
      // Typing is finished by leaving the field, as a user would, before the amount is read.
      await hours.blur();
      // Six hours giving 513.00 comes to 85.50 an hour; the amount keeps its two decimals.
      await expect.poll(() => body.locator('[data-input-numeric="amount"] input').inputValue(), { timeout: 5_000 }).toBe('513.00');
      await body.locator('[data-input-calendar="actual_start_date"] [role="button"]').click();
      // Today as the start does not lie after the preset finish day, so that day is not cleared
      // before the submit.
      await dayOf(page, new Date()).click({ timeout: 10_000 });
      await page.getByRole('button', { name: /^(确定|OK)$/ }).last().click();
      await body.locator('[data-render-page-bottom]').getByText('提交', { exact: true }).click();
      await expect.poll(() => submits.length, { timeout: 15_000 }).toBe(1);
      // Turns the list into a lookup from schema to text. With no parameters sent it is empty, and
      // the comparison below fails on undefined instead of throwing.
      const sent = Object.fromEntries((submits[0]!.submitParams ?? []).map((p) => [p.schema, p.params.text]));
      // Both values travel as text: the hours as typed, the amount with its decimals.
      expect([sent.hours, sent.amount]).toEqual(['6', '513.00']);
    } finally {
      // The page lives on after this test, so its listener is taken off even when a step fails.
      page.off('request', listen);
    }
  });
});

describe('report rows on a page of their own in Chromium', () => {
  it("keep the inputs' side margins instead of touching the screen's edges", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_ACTION_SAMPLE');
    await page.getByTestId('field-status').waitFor({ timeout: 15_000 });
    const edges = await page.evaluate(() => {
      const box = (el: Element) => el.getBoundingClientRect();
      // The label of a multi-line input gives the reference: its left edge is the side margin the
      // rows have to share.
      const label = box(document.querySelector('[data-render-tool="INPUT_MULTI"] > *')!.firstElementChild!);
      const rows = [...document.querySelectorAll('[data-render-tool="TITLE_BODY"] > *, [data-render-tool="FIELD"] > *')].map(box);
      // A row is off when its left edge or its right margin differs from the label's left edge by
      // more than a pixel. With a label at 16.64 on a screen 390 wide, a row should run from about
      // 16.64 to 373.36.
      return { rows: rows.length, off: rows.filter((r) => Math.abs(r.left - label.left) > 1 || Math.abs(window.innerWidth - r.right - label.left) > 1).length };
    });
    // Without any rows the count of misplaced ones would be 0 as well, so there must be several to
    // check.
    expect(edges.rows).toBeGreaterThan(1);
    expect(edges.off).toBe(0);
  });
});

describe('the tags under a report title in Chromium', () => {
  it('stand in one row at their own heights, centred on each other, not stretched to the tallest', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_ACTION_SAMPLE');
    const row = page.getByTestId('title-body-row-tags');
    await row.locator('[data-tag-type="4"]').waitFor({ timeout: 15_000 });
    const boxes = await row.evaluate((el) =>
      Object.fromEntries([...el.children].map((t) => {
        const b = t.getBoundingClientRect();
        // The computed line height is text such as 16.8px; parseFloat drops the unit so it can be
        // added to the frame. Tags are keyed by type, so two of one type would leave just the
        // last.
        return [(t as HTMLElement).dataset.tagType, { top: b.top, height: b.height, line: parseFloat(getComputedStyle(t).lineHeight) }];
      })),
    );
    const framed = boxes['4']!;
    const pill = boxes['12']!;
    // The framed tag is its line (1.4 times its text) and its 0.6-pixel frame above and below.
    expect(framed.height).toBeCloseTo(framed.line + 1.2, 1);
    // Stretched tags would all be as tall as the tallest, so a real difference in height shows
    // that each keeps its own.
    expect(pill.height).toBeGreaterThan(framed.height);
    // Top plus half the height is a tag's middle; the two may differ by less than 0.05 pixels.
    expect(framed.top + framed.height / 2).toBeCloseTo(pill.top + pill.height / 2, 1);
  });
});

describe('the merged work-hour page in Chromium', () => {
  it('shows its tabs in the custom tabs title row, each tab with its own cards', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_QUELTA_APC_MERGE_WORK_HOUR_LIST');
    const root = page.locator('[data-merge-work-hour-page]');
    await root.locator('[data-tab-title-row="CENTER"] [role="tab"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    await root.locator('[data-merge-tab-content="0"]').getByText('电机装配').waitFor({ state: 'visible' });
    expect(await root.getByTestId('page-unavailable').count()).toBe(0);
    // A chosen card item counts on the tab's button.
    await root.locator('[data-merge-tab-content="0"]').getByText('电机装配').click();
    await page.getByText('合并填报(1)').waitFor({ state: 'visible' });
    // The select-all toggle: a hollow circle until every item is chosen, then the filled check glyph.
    const toggle = root.locator('[data-merge-buttons] [data-check-all]');
    await toggle.locator('[data-qv-icon="glyph:e627"]').waitFor({ state: 'visible' });
    // The hollow circle is grey at half opacity.
    expect(await toggle.locator('[data-qv-icon="glyph:e627"] path').getAttribute('fill')).toBe('rgba(158,158,158,0.5)');
    // One item is already chosen, so the count going from 1 to 2 shows that select-all adds the
    // other and does not count the first twice.
    await toggle.click();
    await toggle.locator('[data-qv-icon="glyph:e626"]').waitFor({ state: 'visible' });
    await page.getByText('合并填报(2)').waitFor({ state: 'visible' });
    await shot(page, 'render-page-merge-work-hour');
    await root.getByRole('tab', { name: '已填报' }).click();
    await root.locator('[data-merge-tab-content="1"]').getByText('底盘焊接').waitFor({ state: 'visible' });
    // Holds whether the first tab's content is hidden or removed; it is read once the second tab's
    // cards are up.
    expect(await root.locator('[data-merge-tab-content="0"]').isVisible()).toBe(false);
  });
});

describe('an approved report page in Chromium', () => {
  it('stamps its title body\'s postmark at the top right: a round stamp 140 design units across with the text at its centre', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APPROVED_REPORT');
    const stamp = page.locator('[data-render-page="MOBILE_DEMO_APPROVED_REPORT"] [data-render-postmark]');
    await stamp.waitFor({ state: 'visible', timeout: 15_000 });
    const text = stamp.locator('[data-render-postmark-text]');
    expect(await text.innerText()).toBe('已审批');
    const box = (await stamp.boundingBox())!;
    const inner = (await text.boundingBox())!;
    // 140 × 390 / 750 is 72.8 pixels, used for both width and height, so the stamp stays round.
    const side = (140 * 390) / 750;
    expect(box.width).toBeCloseTo(side, 0);
    expect(box.height).toBeCloseTo(side, 0);
    // The stamp's right edge keeps 42 units, or 21.84 pixels, from the screen's, which puts it at
    // about 368.16.
    expect(box.x + box.width).toBeCloseTo(390 - (42 * 390) / 750, 0);
    // Measured from the top of the content under the app bar, not from the screen's top.
    const content = (await page.locator('[data-render-page="MOBILE_DEMO_APPROVED_REPORT"] [data-render-page-scroll]').boundingBox())!;
    // If the content began at 0, the next check could not tell the two starting points apart.
    expect(content.y).toBeGreaterThan(0);
    // Down the page the scale is that of the height: 85 × 844 / 1624 is about 44.2 pixels, not the
    // 44.2 units or the width's ratio.
    expect(box.y - content.y).toBeCloseTo((85 * 844) / 1624, 0);
    expect(inner.x + inner.width / 2).toBeCloseTo(box.x + box.width / 2, 0);
    expect(inner.y + inner.height / 2).toBeCloseTo(box.y + box.height / 2, 0);
    await shot(page, 'render-page-postmark');
  });
});

describe('the frame on a phone with screen insets in Chromium', () => {
  // Each row gives a page, the element that carries the padding, and that padding in CSS order:
  // top, right, bottom, left. The four insets differ, so swapped sides would show.
  it.each([
    // Under the app bar the content keeps clear of the side insets (and a library page of the bottom one); without one, of the top one too.
    ['MOBILE_DEMO_APPROVED_REPORT', '[data-render-page="MOBILE_DEMO_APPROVED_REPORT"] [data-render-page-frame-content]', '0px 12px 0px 10px'],
    ['INDEX', '[data-render-page="INDEX"] [data-render-page-frame-content]', '30px 12px 0px 10px'],
    // A page of library render data keeps clear of the bottom inset too.
    ['QV_SAMPLE_AGENT_OPENER', '[data-qv-render-data-page="QV_SAMPLE_AGENT_OPENER"] [data-qv-safe-area]', '0px 12px 20px 10px'],
  ])('%s keeps its content inside the safe area', async (pageId, selector, padding) => {
    const { page } = h;
    const cdp = await page.context().newCDPSession(page);
    // Set before the page opens so that its first layout already has the insets. The casts are for
    // the compiler alone, to get the command past the session's typed list.
    await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: { top: 30, left: 10, right: 12, bottom: 20 } } as never);
    try {
      await openRenderPageFromHost(page, h.server.url, pageId);
      const frame = page.locator(selector).first();
      await frame.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await frame.evaluate((e) => getComputedStyle(e).padding)).toBe(padding);
    } finally {
      // An empty set lifts the override. The page is shared, so insets left behind would shift
      // whatever is measured next.
      await cdp.send('Emulation.setSafeAreaInsetsOverride' as never, { insets: {} } as never);
      await cdp.detach();
    }
  });
});
