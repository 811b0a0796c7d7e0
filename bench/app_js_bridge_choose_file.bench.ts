/**
 * A "chooseFileQV" reply for a 5 MB file in headless Chromium: the bridge page of the app web view
 * asks for a file, the host's file input is given 5 MB, and the reply (the file's Base64 in full)
 * reaches the page. Timed from the file input's change until the page holds the reply, five runs.
 * Budget: ≤ 1.5 s. Uses the app build in dist/ (built here when missing).
 */
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { build } from 'vite';
import { REPO_ROOT } from '../dev_server/src/index';
import { openRenderPageFromHost, startHarness } from '../e2e/harness';

export const name = 'App JavaScript bridge in Chromium: chooseFileQV reply for a 5 MB file';

const RUNS = 5;
const SIZE = 5 * 1024 * 1024;

export async function run() {
  if (!existsSync(join(REPO_ROOT, 'dist', 'index.html'))) await build({ configFile: join(REPO_ROOT, 'vite.config.ts'), logLevel: 'warn' });
  const h = await startHarness();
  try {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE_DEVICE');
    await page.locator('[data-schema="deviceBridge"] iframe').waitFor({ timeout: 30_000 });
    const frame = page.frames().find((f) => f.url().includes('/web/app/bridge/device'))!;
    await frame.waitForFunction(() => typeof (window as unknown as { klInternal?: unknown }).klInternal === 'object', undefined, { timeout: 30_000 });
    // The moment the host's file input reports the chosen file, on the wall clock both frames share.
    await page.evaluate(() => {
      document.addEventListener('change', (e) => {
        if ((e.target as HTMLInputElement).type === 'file') (window as unknown as { __changedAt: number }).__changedAt = Date.now();
      }, true);
    });
    const buffer = Buffer.alloc(SIZE, 0x5a);
    const times: number[] = [];
    let replyLength = 0;
    for (let i = 0; i < RUNS; i++) {
      const chooser = page.waitForEvent('filechooser');
      const answered = frame.evaluate(
        (id) =>
          new Promise<{ at: number; length: number; size: number }>((resolve) => {
            const kl = (window as unknown as { klInternal: { callHandler(n: string, m: unknown, cb: (r: { res: { data: Array<{ size: number; thumbData: string }> } }) => void): void } }).klInternal;
            kl.callHandler('chooseFileQV', { jsSdkVersion: 'v2', callbackId: id, type: 3 }, (reply) => {
              const [entry] = reply.res.data;
              resolve({ at: Date.now(), length: entry.thumbData.length, size: entry.size });
            });
          }),
        `bench${i}`,
      );
      await (await chooser).setFiles({ name: 'survey.bin', mimeType: 'application/octet-stream', buffer });
      const reply = await answered;
      const changedAt = await page.evaluate(() => (window as unknown as { __changedAt: number }).__changedAt);
      if (reply.size !== SIZE) throw new Error(`the reply holds ${reply.size} bytes`);
      replyLength = reply.length;
      times.push(reply.at - changedAt);
    }
    const sorted = [...times].sort((a, b) => a - b);
    return {
      'median chosen-to-reply, ms (budget 1500)': sorted[Math.floor(sorted.length / 2)]!,
      'slowest chosen-to-reply, ms': sorted[sorted.length - 1]!,
      'Base64 characters in the reply': replyLength,
    };
  } finally {
    await h.close();
  }
}
