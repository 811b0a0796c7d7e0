/**
 * The schedule calendar's event boxes, reached from the home: each carries the coloured bar of its
 * priority at its left edge, its left corners curved by the bar's width, in the list under the month
 * and in the detailed month's time grid.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openSampleFromHome, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
  await fetch(`${h.server.url}/__dev/calendar/reset`, { method: 'POST' });
});
afterAll(async () => h?.close());

const PRIORITY_COLOURS = ['rgb(235, 47, 47)', 'rgb(255, 127, 0)', 'rgb(13, 165, 170)'];

/** Each box's bar: its colour and width from the inset shadow, and its top-left corner radius. */
const bars = (boxes: Locator) =>
  boxes.evaluateAll((list) =>
    list.map((e) => {
      const style = getComputedStyle(e);
      const shadow = /^(rgba?\([^)]*\)) (\d+(?:\.\d+)?)px 0px 0px 0px inset$/.exec(style.boxShadow);
      return { colour: shadow?.[1] ?? style.boxShadow, width: Number(shadow?.[2] ?? NaN), corner: parseFloat(style.borderTopLeftRadius) };
    }),
  );

describe('schedule event bars from the home', () => {
  it('list items and grid blocks carry their priority bar with left corners as wide as it', { timeout: 60_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'QV_SAMPLE_SCHEDULE_CALENDAR');
    const items = page.locator('[data-simple-schedule-calendar] [data-event-item]');
    await items.first().waitFor({ timeout: 20_000 });
    const listed = await bars(items);
    expect(listed.length).toBeGreaterThan(1);
    for (const bar of listed) {
      expect(PRIORITY_COLOURS).toContain(bar.colour);
      expect(bar.width).toBeGreaterThan(0);
      expect(bar.corner).toBeCloseTo(bar.width, 1);
    }

    await page.locator('[data-simple-schedule-calendar] [data-day]').filter({ has: page.locator('[data-event-dot]') }).first().click();
    const blocks = page.locator('[data-specifically-schedule-calendar] [data-event-block]');
    await blocks.first().waitFor({ timeout: 20_000 });
    const drawn = (await bars(blocks)).filter((b) => PRIORITY_COLOURS.includes(b.colour));
    expect(drawn.length).toBeGreaterThan(0);
    for (const bar of drawn) {
      expect(bar.width).toBeCloseTo(listed[0]!.width, 1);
      expect(bar.corner).toBeCloseTo(bar.width, 1);
    }
  });
});
