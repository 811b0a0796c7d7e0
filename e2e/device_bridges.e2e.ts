/** The browser host's device answers, driven through the bridges on a bare page (no app). */
import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import react from '@vitejs/plugin-react';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT, startDevServer, type DevServer } from '../dev_server/src/index';
import { findChromium, shot } from './harness';
import './device_bridges/harness_api';

/**
 * Bundles the harness page with Vite into a temporary directory, serves it from the development
 * server and drives it in headless Chromium through `window.__bridgeHarness`. A test starts an
 * action with `page.evaluate`, plays the user or the device, and then polls harness fields or the
 * host's own elements, because answers cross the bridge asynchronously. The page is loaded once
 * for all the tests, so harness state carries over from one to the next. `scanViewCodes`, for one,
 * is not cleared between mounts, and a second test that mounts a scan view would find `QR-42`
 * still in it.
 */
let server: DevServer;
let browser: Browser;
let page: Page;

beforeAll(async () => {
  const outDir = mkdtempSync(join(tmpdir(), 'qv-device-bridges-'));
  // The output directory lies outside the Vite root, where Vite empties a directory only when
  // `emptyOutDir` is set explicitly.
  await build({
    root: join(REPO_ROOT, 'e2e', 'device_bridges'),
    plugins: [react()],
    logLevel: 'warn',
    build: { outDir, emptyOutDir: true, chunkSizeWarningLimit: 8192 },
  });
  server = await startDevServer({ staticDir: outDir });
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2 });
  await page.goto(`${server.url}/index.html`);
  // The page assigns this object in its last statement, so once it exists the host and its devices
  // are registered.
  await page.waitForFunction(() => window.__bridgeHarness !== undefined);
}, 120_000);

afterAll(async () => {
  // Set-up may fail before either is assigned; the optional calls keep that first error from being
  // joined by a second one here.
  await browser?.close();
  await server?.close();
});

describe('browser host devices', () => {
  it('runs a check-mode scan with typed codes: a refusal and an acceptance continue, the last code finishes', async () => {
    await page.evaluate(() => window.__bridgeHarness!.startCheckScan(2));
    const input = page.getByTestId('host-scanner-input');
    const status = page.getByTestId('host-scanner-status');
    await input.fill('NOPE-1');
    await input.press('Enter');
    await expect.poll(() => status.textContent()).toContain('Refused: NOPE-1 is not ours');
    await input.fill('OK-1');
    await input.press('Enter');
    await expect.poll(() => status.textContent()).toContain('Accepted: OK-1 (Collected 1)');
    await shot(page, 'device_bridges_check_scan');
    await input.fill('OK-2');
    await input.press('Enter');
    // `startCheckScan` returns before the scan ends, so the outcome is polled. A failed scan would
    // store `error` instead and never match.
    await expect.poll(() => page.evaluate(() => window.__bridgeHarness!.scan)).toEqual({ result: ['OK-1', 'OK-2'] });
    expect(await page.getByTestId('host-scanner').count()).toBe(0);
  });

  it('delivers a code injected into the native scan view to the page, and drops the view with the page', async () => {
    await page.evaluate(() => window.__bridgeHarness!.mountScanView());
    await expect.poll(() => page.evaluate(() => window.__bridgeHarness!.scanViewIds().length)).toBe(1);
    expect(await page.evaluate(() => window.__bridgeHarness!.injectScanViewCode('QR-42'))).toBe(true);
    await expect.poll(() => page.evaluate(() => window.__bridgeHarness!.scanViewCodes)).toEqual(['QR-42']);
    await expect.poll(() => page.getByTestId('host-scan-view-notice').textContent()).toContain('camera');
    await shot(page, 'device_bridges_scan_view');
    await page.evaluate(() => window.__bridgeHarness!.unmountScanView());
    // React and the host drop the view some time after the call; injecting before the list is
    // empty could still reach it.
    await expect.poll(() => page.evaluate(() => window.__bridgeHarness!.scanViewIds())).toEqual([]);
    expect(await page.evaluate(() => window.__bridgeHarness!.injectScanViewCode('late'))).toBe(false);
  });

  it('reports that a desktop browser refuses to turn the screen', async () => {
    expect(await page.evaluate(() => window.__bridgeHarness!.orientLandscape())).toMatch(/^UNAVAILABLE: The browser refused the landscape-primary orientation/);
  });

  it('sends a message through the demo messaging service and reads it back', async () => {
    // `received` is serialised when the round trip returns, so a message arriving later is not in
    // it.
    const outcome = await page.evaluate(() => window.__bridgeHarness!.imRoundTrip('U0002', '明天九点开会'));
    expect(outcome.received).toEqual(['明天九点开会']);
    // Newest first: the message, then 李娜's greeting that ends the seeded conversation with her.
    expect(outcome.history.slice(0, 2)).toEqual(['明天九点开会', '你好，欢迎使用演示消息。']);
    // The session just written to comes first; the store also holds the demo team's and the project
    // and department groups the demo user is in.
    expect(outcome.sessions[0]).toBe('U0002');
    // Only the first place is fixed; the order of the others and any further sessions are left
    // open.
    expect(outcome.sessions).toEqual(expect.arrayContaining(['U0002', 'T-1', 'T-P01', 'T-D02']));
  });
});
