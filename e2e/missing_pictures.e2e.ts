import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { MISSING_PICTURE } from '../packages/app_platform/src/pictures/missing_pictures';
import { startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('pictures the build does not carry, in Chromium', () => {
  it('the urgent chip mark and the project warning show their drawings in the box their views give them', async () => {
    const { page } = h;
    await page.goto(h.server.url);
    await page.locator('#root > *').first().waitFor({ timeout: 15_000 });
    await page.evaluate(() => {
      for (const [name, side] of [['emergency', 20], ['exception_warning', 10]] as const) {
        const picture = document.createElement('img');
        picture.alt = '';
        picture.dataset.probe = name;
        picture.style.cssText = `width:${side}px;height:${side}px`;
        picture.src = `assets/images/${name}.png`;
        document.body.append(picture);
      }
    });
    for (const [name, side] of [['emergency', 20], ['exception_warning', 10]] as const) {
      const picture = page.locator(`img[data-probe="${name}"][data-missing-picture]`);
      await picture.waitFor({ state: 'attached' });
      await expect.poll(() => picture.evaluate((e: HTMLImageElement) => e.complete && e.naturalWidth > 0)).toBe(true);
      const shown = await picture.evaluate((e: HTMLImageElement) => ({ src: e.getAttribute('src'), width: e.getBoundingClientRect().width, height: e.getBoundingClientRect().height }));
      expect(shown.src).not.toBe(MISSING_PICTURE);
      expect(shown.src).toMatch(/\.svg$/);
      expect([shown.width, shown.height]).toEqual([side, side]);
    }
  });
});
