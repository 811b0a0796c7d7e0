/*
 * Opens the to-do calendar page, then its settings sheet and the display-range sheet behind it,
 * and logs the sizes, colours and labels the browser computed there. No measurement is asserted:
 * the figures go to the console and to two screenshots, so a run fails when an awaited element
 * does not show up, whatever the figures are. The steps build on one another, each sheet being
 * opened from the one before.
 */
import { afterAll, beforeAll, describe, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('measure', () => {
  it('calendar sheets', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TODO_CALENDAR');
    const root = page.locator('[data-render-page="MOBILE_DEMO_TODO_CALENDAR"]');
    await root.locator('[data-todo-calendar]').waitFor({ state: 'visible', timeout: 15_000 });
    await root.locator('[data-todo-menu="calendar"]').click();
    const setting = page.locator('[data-testid="calendar-setting"]');
    await setting.waitFor({ timeout: 10_000 });
    const m = await setting.evaluate((el) => {
      const btns = [...el.querySelectorAll('[data-round-button]')].map((b) => { const r = b.getBoundingClientRect(); const s = getComputedStyle(b); return { w: r.width, h: r.height, bg: s.backgroundColor, color: s.color }; });
      const name = el.querySelector('[data-testid="calendar-range-name"]')!;
      const sw = el.querySelector('.adm-switch')!;
      // The colour comes from the switch's inner checkbox part, or from the switch itself when it
      // has no such part.
      return { btns, nameColor: getComputedStyle(name).color, sw: sw.className, swCol: getComputedStyle(sw.querySelector('.adm-switch-checkbox') ?? sw).backgroundColor, rect: el.getBoundingClientRect().height };
    });
    console.log('SETTING', JSON.stringify(m));
    await shot(page, 'zz-c125-setting');
    await setting.getByRole('switch').click();
    // Reads the same part as before the tap, so the two logged colours can be compared.
    const m2 = await setting.evaluate((el) => getComputedStyle(el.querySelector('.adm-switch-checkbox')!).backgroundColor);
    console.log('SWITCH ON', m2);
    await page.locator('[data-testid="calendar-range-name"]').click();
    const range = page.locator('[data-testid="display-range"]');
    await range.waitFor({ state: 'visible', timeout: 10_000 });
    const r = await range.evaluate((el) => {
      // A mark's look is read from its first child, border and text colour joined in one string; a
      // button without a child gives an empty string.
      const marks = [...el.querySelectorAll('button[aria-pressed]')].map((b) => ({ label: b.getAttribute('aria-label'), pressed: b.getAttribute('aria-pressed'), inner: b.firstElementChild ? getComputedStyle(b.firstElementChild).border + ' ' + getComputedStyle(b.firstElementChild).color : '' }));
      const counts = [...el.querySelectorAll('[data-count-text]')].map((c) => c.textContent);
      return { marks, counts };
    });
    console.log('RANGE', JSON.stringify(r));
    await shot(page, 'zz-c125-range');
  });
});
