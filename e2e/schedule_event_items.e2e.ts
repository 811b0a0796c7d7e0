/**
 * The event lines under the home's schedule calendar: each tinted and edged in its priority's
 * colour, a task's status dot, another system's name as a tag, the start time (midnight for an
 * event carried over from the day before), and a tap that opens the event.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const RED = 'rgb(235, 47, 47)';
const ORANGE = 'rgb(255, 127, 0)';
const TEAL = 'rgb(13, 165, 170)';

describe('the schedule event lines in Chromium', () => {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 428, height: 926 },
  ]) {
    it(`draws each line by priority and status and opens its event at ${viewport.width} px`, async () => {
      const { page } = h;
      await fetch(`${h.server.url}/__dev/calendar/reset`, { method: 'POST' });
      await page.setViewportSize(viewport);
      await page.goto(`${h.server.url}/`);
      const entry = page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="我的日程"]');
      await entry.click({ timeout: 20_000 });
      const lines = page.locator('[data-schedule-day-list] [data-event-item]');
      await lines.filter({ hasText: '夜间抢修值守' }).waitFor({ timeout: 15_000 });

      // Title, tag and time of each line; its tint and edge; the dot's colour.
      const drawn = await lines.evaluateAll((els) =>
        Object.fromEntries(
          els.map((e) => {
            const s = getComputedStyle(e);
            const spans = [...e.children].filter((c) => !c.hasAttribute('data-status-dot')).map((c) => (c as HTMLElement).innerText);
            return [spans[0], { texts: spans.slice(1), tint: s.backgroundColor, edge: s.boxShadow.replace(/ [\d.]+px.*/, ''), dot: e.querySelector('[data-status-dot]')?.getAttribute('data-status-dot') ?? null }];
          }),
        ),
      );
      const tint = (rgb: string) => rgb.replace('rgb', 'rgba').replace(')', ', 0.098)');
      expect(drawn).toMatchObject({
        夜间抢修值守: { texts: ['00:00'], tint: tint(RED), edge: RED, dot: null },
        设备点检: { texts: ['08:00'], tint: tint(RED), dot: '#407FFD' },
        安全整改复核: { tint: tint(ORANGE), edge: ORANGE, dot: '#6D7E9C' },
        '提醒：提交周报': { texts: ['17:00'], tint: tint(TEAL), edge: TEAL, dot: null },
        采购合同审批: { texts: ['OA协同办公', expect.stringMatching(/^\d\d:\d\d$/)], tint: tint(RED), dot: null },
      });
      const tag = await lines.filter({ hasText: '采购合同审批' }).getByText('OA协同办公').evaluate((e) => {
        const s = getComputedStyle(e);
        return [s.color, s.backgroundColor, s.borderTopColor];
      });
      expect(tag).toEqual(['rgb(64, 127, 253)', 'rgb(235, 244, 254)', 'rgb(111, 163, 253)']);
      // Every line stays on the screen, its time at the right end.
      const rights = await lines.evaluateAll((els) => els.map((e) => e.getBoundingClientRect().right));
      expect(Math.max(...rights)).toBeLessThanOrEqual(viewport.width);
      await shot(page, `schedule-event-lines-${viewport.width}`);

      await lines.filter({ hasText: '夜间抢修值守' }).click();
      await page.locator('[data-schedule-detail="109"]').getByText('泵站夜间抢修待命').waitFor({ state: 'visible' });
      expect(h.consoleErrors).toEqual([]);
    });
  }
});
