/*
 * Opens the development chat in a browser and prints what the page holds after a fixed wait: chart
 * controller state, body text, console lines and requested paths. Nothing is asserted, so the test
 * fails only when a step throws or runs out of time.
 */
import { afterAll, beforeAll, it } from 'vitest';
import { openAppRoute, startHarness, type Harness } from './harness';
let h: Harness;
beforeAll(async () => { h = await startHarness(); });
afterAll(async () => h?.close());
it('debug', async () => {
  const { page } = h;
  const logs: string[] = [];
  // Both listeners are attached before the route opens, so messages from the page's loading are
  // kept too.
  page.on('console', (m) => logs.push(`${m.type()}: ${m.text()}`));
  page.on('pageerror', (e) => logs.push(`pageerror: ${e.message}`));
  await openAppRoute(page, h.server.url, '/vesk_dev_chat', { assistant: 'agile' });
  await page.waitForTimeout(6000);
  // Stringified inside the page, so only plain text crosses to the test. Without a controller for
  // am4, plan is false.
  console.log('STATE', await page.evaluate(() => { const c = (window as any).__veskChartController('am2'); if (!c) return 'none'; const s = c._runtimeStateForIndex(0); const p = (window as any).__veskChartController('am4'); return JSON.stringify({ loading: s.isLoadingChart, cm: !!s.componentModel, rd: !!s.renderData, err: s.chartError, closed: c.isClosed, reg: (window as any).__veskChartController('am2') === c, plan: !!p?._runtimeStateForIndex(0).pptGenerator, cards: document.querySelectorAll('[data-testid=vesk-card-loading]').length, charts: document.querySelectorAll('[data-testid=vesk-card-chart]').length }); }));
  console.log('BODY', (await page.locator('body').innerText()).slice(0, 2000));
  console.log('LOGS', logs.filter((l) => !l.startsWith('debug')).slice(-40).join('\n'));
  console.log('REQ', h.server.requests.map((r) => r.path).slice(-30).join('\n'));
  await page.screenshot({ path: 'e2e/artifacts/tmp_a48.png' });
}, 60_000);
