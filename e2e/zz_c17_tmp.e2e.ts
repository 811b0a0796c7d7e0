/*
 * Shows the submit page with a long message, by driving the app's navigator from inside the
 * browser, and logs where its bar, check mark and body elements stand and how they are styled. It
 * asserts no figure; the output is one JSON line and a screenshot.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { openApp, startHarness, type Harness } from './harness';
let h: Harness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => h?.close());
it('measure', async () => {
  const { page } = h;
  await openApp(page, h.server.url);
  // The next step reads the navigator off `window`, so it has to be there first.
  await page.waitForFunction(() => (window as unknown as { __appNavigator?: unknown }).__appNavigator !== undefined);
  await page.evaluate(() => {
    const nav = (window as unknown as { __appNavigator: { stack: unknown[]; pushAndRemoveUntil(n: string, p: (r: unknown) => boolean, a: unknown): void } }).__appNavigator;
    const first = nav.stack[0];
    // The predicate compares by identity, so it accepts the stack's first route and no other.
    nav.pushAndRemoveUntil('', (r) => r === first, { pageType: 'SubmitPage', props: { message: '已提交工时 8 小时，等待项目经理审批。本周累计工时已达 40 小时，如需修改请联系项目经理或在工时报告页面重新填报' } });
  });
  await page.locator('[data-testid="submit-page"]').waitFor({ state: 'visible', timeout: 10_000 });
  await page.waitForTimeout(800);
  const m = await page.evaluate(() => {
    const d = document.querySelector('[data-testid="submit-page"]') as HTMLElement;
    // Rounds to one decimal: 12.34 becomes 123.4, then 123, then 12.3.
    const box = (e: Element) => { const r = e.getBoundingClientRect(); return [r.x, r.y, r.width, r.height].map((n) => Math.round(n * 10) / 10); };
    const cs = (e: Element, ...k: string[]) => { const c = getComputedStyle(e) as unknown as Record<string, string>; return Object.fromEntries(k.map((x) => [x, c[x]])); };
    const body = d.children[1]!;
    return { page: box(d), bar: box(d.children[0]!), barGlyph: box(d.querySelector('[data-submit-page-back]')!), check: box(d.querySelector('[data-submit-page-check]')!), kids: [...body.children].map((c) => ({ box: box(c), ...cs(c, 'fontSize', 'color', 'marginBottom', 'borderTop', 'borderRadius', 'backgroundColor', 'fontWeight'), t: c.textContent })) };
  });
  console.log(JSON.stringify(m));
  await page.screenshot({ path: '/tmp/c17_submit.png' });
});
