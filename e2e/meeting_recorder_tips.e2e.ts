/**
 * The meeting recorder's tips in Chromium: each stands whole inside the panel's scroll area above its
 * anchor. The page clock runs a segment to its countdown without waiting ten minutes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await h.page.context().grantPermissions(['microphone'], { origin: h.server.url });
});
afterAll(async () => h?.close());

/** Runs the page clock until `done` holds (at most `limitMs`). */
async function runUntil(page: Page, stepMs: number, limitMs: number, done: () => Promise<boolean>): Promise<void> {
  for (let t = 0; t < limitMs && !(await done()); t += stepMs) await page.clock.runFor(stepMs);
}

/** The tip's box lies inside the scroll area that holds it. */
async function tipInsideScrollArea(tip: Locator): Promise<boolean> {
  return tip.evaluate((el) => {
    let area = el.parentElement;
    while (area && getComputedStyle(area).overflowY !== 'auto') area = area.parentElement;
    const a = area!.getBoundingClientRect();
    const b = el.getBoundingClientRect();
    return b.top >= a.top && b.bottom <= a.bottom;
  });
}

describe('meeting recorder tips in Chromium', () => {
  it('shows the countdown tip whole from 590 s, and the end tip of the stopped view', async () => {
    const { page } = h;
    await page.clock.install();
    await openAppRoute(page, h.server.url, '/vesk_meeting', { page: 'minutes', workItemId: 'WI-E2E-TIPS' });
    await runUntil(page, 500, 15_000, () => page.getByTestId('meeting-record-start').isVisible());
    await page.getByTestId('meeting-record-start').click();
    const recorder = page.getByTestId('meeting-recorder');
    await runUntil(page, 500, 20_000, async () => (await recorder.getAttribute('data-phase')) === '1');
    await runUntil(page, 1000, 600_000, async () => (await page.getByTestId('meeting-record-seconds').textContent()) === '09:52');
    const countdown = page.getByRole('tooltip');
    expect((await countdown.innerText()).replace(/\u200b/g, '')).toMatch(/^8"/);
    expect(await tipInsideScrollArea(countdown)).toBe(true);
    await shot(page, 'meeting-recorder-countdown');

    await page.getByTestId('meeting-record-pause').click();
    // Nothing was said, so the segment leaves the list once its upload ends; then the end button only tips.
    const pending = () => page.$$eval('[data-testid="meeting-record-item"]', (els) => els.some((e) => !['done', 'translatingFail'].includes(e.getAttribute('data-status') ?? '')));
    await runUntil(page, 500, 60_000, async () => (await recorder.getAttribute('data-phase')) === '2' && !(await pending()));
    await page.getByTestId('meeting-record-end').click();
    const endTip = page.getByRole('tooltip');
    await endTip.waitFor({ state: 'visible', timeout: 5_000 });
    expect(await tipInsideScrollArea(endTip)).toBe(true);
  }, 240_000);
});
