import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const unit = (n: number) => (n * 390) / 750;

describe('the to-do cards of a project task in Chromium', () => {
  it('show their tags above the body and the sharing tenant below it', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_MILESTONE');
    const header = page.locator('[data-qv-milestone-header]');
    await header.waitFor({ timeout: 15_000 });
    await header.locator('[data-qv-milestone-half="node"]').click();
    await page.locator('[data-qv-milestone-node="3"]').click();
    await page.locator('[data-todolist-table]').waitFor();

    // Each card: [tag row top, body top, body bottom, strip bottom] on screen.
    const parts = async (id: string) => {
      const card = page.locator(`[data-todolist-task="${id}"]`);
      await card.scrollIntoViewIfNeeded();
      const box = async (selector: string) => (await card.locator(selector).first().boundingBox())!;
      const body = await box('[data-task-body]');
      const tags = (await card.locator('[data-task-tags]').count()) > 0 ? await box('[data-task-tags]') : null;
      const strip = (await card.locator('[data-share-strip]').count()) > 0 ? await box('[data-share-strip]') : null;
      return { body, tags, strip };
    };

    // A new task: the body covers only the lower half of its tag, so "NEW" shows above it.
    const fresh = await parts('AT-1');
    expect(fresh.body.y - fresh.tags!.y).toBeCloseTo(unit(30), 0);
    expect(fresh.strip).toBeNull();
    // Another tenant's task handled by a proxy: the proxy tag above, the tenant's strip below the body.
    const shared = await parts('AT-2');
    expect(shared.body.y - shared.tags!.y).toBeCloseTo(unit(30), 0);
    expect(shared.strip!.y + shared.strip!.height - (shared.body.y + shared.body.height)).toBeCloseTo(unit(40), 0);
    await page.locator('[data-todolist-task="AT-2"] [data-share-strip]').getByText('华南制造有限公司').waitFor();
    expect(await page.locator('[data-todolist-task="AT-2"] [data-task-tags]').textContent()).toBe('代理');
    // A task without flags or tenant: neither tags nor strip, the body at the card's top.
    const plain = await parts('AT-6');
    expect(plain.tags).toBeNull();
    expect(plain.strip).toBeNull();
    // The rule under the header: dashes 10 wide and 2 high, as many as 20 fit, from edge to edge.
    const rule = await page.locator('[data-todolist-task="AT-6"] [data-dash-line]').evaluate((band) => {
      const b = band.getBoundingClientRect();
      const dashes = [...band.children].map((d) => d.getBoundingClientRect());
      return { width: b.width, height: b.height, count: dashes.length, first: dashes[0]!, last: dashes.at(-1)!, left: b.left, right: b.right };
    });
    expect(rule.count).toBe(Math.floor(rule.width / unit(20)));
    expect([rule.first.width, rule.first.height, rule.height]).toEqual([unit(10), unit(2), unit(37)].map((n) => expect.closeTo(n, 1)));
    expect([rule.first.left - rule.left, rule.right - rule.last.right]).toEqual([expect.closeTo(0, 1), expect.closeTo(0, 1)]);
    // A card darkens while it is pressed.
    const body = page.locator('[data-todolist-task="AT-6"] [data-task-body]');
    const face = () => body.evaluate((e) => getComputedStyle(e).backgroundImage);
    expect(await face()).toBe('none');
    const at = (await body.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    expect(await face()).toContain('gradient');
    // Let go elsewhere: the card does not open.
    await page.mouse.move(at.x + at.width / 2, 2);
    await page.mouse.up();
    await shot(page, 'todolist-task-cards');
    // The tab's title row darkens while pressed, and opens the page of all to-dos.
    await expect(whilePressed(page, page.locator('[data-tab-item-title-row]'), (el) => getComputedStyle(el).backgroundImage)).resolves.toContain('linear-gradient');
    await page.locator('[data-tab-item-title]').getByText('归档待办').click();
    await page.locator('[data-qv-todo-list-component]').waitFor();
    expect(h.consoleErrors).toEqual([]);
  });
});
