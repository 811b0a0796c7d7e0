/*
 * Drives an attachment form and a paged message stream in Chromium against the local back end, and
 * checks both what the page shows and what it sends. The tests share one browser page and one
 * server, and each opens its own render page, so page state starts fresh while the server's
 * request log carries on. File picks go through the real chooser event with in-memory files, and
 * the form's outcome is read from the submit reply, which echoes the received parameters. For the
 * stream, requests seen leaving the page are compared with those the server logged. Waits for a
 * chooser, request or response are set up before the action that triggers them.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openRenderPageFromHost, shot, startHarness, whenSame, type Harness } from './harness';
import { recordCanvasMedia } from './media';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());
// Clears injected faults before each test, so one left unused by a failed test cannot break the
// next.
beforeEach(async () => {
  await h.page.request.delete(`${h.server.url}/__dev/faults`);
});

/**
 * The in-memory file form that Playwright's setFiles accepts, so no fixture files are needed on
 * disk.
 */
interface Picked {
  name: string;
  mimeType: string;
  buffer: Buffer;
}
interface LogEntry {
  method: string;
  args?: unknown;
}

const row = (name: string) => h.page.locator(`[data-attachment-file="${name}"]`);
/**
 * Names come back in document order, which lets the upload test check the order of the rows. It
 * reads once, so the list must have settled first.
 */
const rowNames = () => h.page.locator('[data-attachment-file]').evaluateAll((els) => els.map((e) => e.getAttribute('data-attachment-file')));

/** Picks through the field's add box and the picker option at `option` (0 camera, 1 album, 2 file). */
async function pick(option: number, files: Picked[]): Promise<void> {
  const { page } = h;
  await page.locator('[data-attachment-add]').click();
  // The wait starts before the click and is awaited after it; started later, it could miss the
  // chooser event.
  const chooser = page.waitForEvent('filechooser');
  await page.locator('.qv-file-picker-option').nth(option).click();
  await (await chooser).setFiles(files);
}

/** Presses `target`, sees it darken while held, and releases it there (a tap). */
async function tapHeld(target: Locator): Promise<void> {
  const { page } = h;
  await target.waitFor();
  // The pressed look is a gradient laid over the element as a background image: "none" at rest, a
  // linear-gradient while held.
  const ink = () => target.evaluate((el) => getComputedStyle(el).backgroundImage);
  expect(await ink()).toBe('none');
  const box = (await target.boundingBox())!;
  // Separate mouse steps leave time to look at the held state, which a plain click() would press
  // and release straight through.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await expect.poll(ink).toContain('linear-gradient');
  await page.mouse.up();
}

/**
 * Names of the calls logged by the browser host. Messages wrapped in sendMessageToRN are listed by
 * their inner method: an entry with args { method: 'NOTIFY_MESSAGE_CENTER_REFRESH' } appears under
 * that name. Without a host log the list is empty.
 */
const hostMethods = (): Promise<string[]> =>
  h.page.evaluate(() =>
    [...(window.__browserHost?.log.entries ?? [])].map((e) => {
      const entry = e as LogEntry;
      const inner = entry.args as { method?: unknown } | undefined;
      return entry.method === 'sendMessageToRN' && typeof inner?.method === 'string' ? inner.method : entry.method;
    }),
  );

describe('app attachments and the message stream in Chromium', () => {
  it('refuses, uploads in order, deletes, plays at 1.5X and submits the records', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_ATTACHMENT_FORM');
    await page.locator('[data-attachment="files"]').waitFor({ state: 'visible', timeout: 15_000 });
    await row('泵站巡检报告.pdf').waitFor();
    // Display-only pictures from their preview addresses: three cells, the rest counted on the last.
    const photos = page.locator('[data-picture="photos"] [data-picture-tile]');
    await expect.poll(() => photos.count()).toBe(3);
    expect(await photos.nth(2).locator('[data-picture-more]').textContent()).toBe('+1');
    // A real recording is needed because this file is later opened in the player, not just
    // uploaded.
    const { mp4 } = await recordCanvasMedia(h.page, { ms: 2200, labelled: false });

    // The chooser's cancel button and its source rows darken while they are held; a release on them taps.
    await page.locator('[data-attachment-add]').click();
    await tapHeld(page.locator('.qv-file-picker-cancel'));
    await page.locator('.qv-file-picker').waitFor({ state: 'detached' });
    await page.locator('[data-attachment-add]').click();
    const chooser = page.waitForEvent('filechooser');
    await tapHeld(page.locator('.qv-file-picker-option').nth(2));
    await (await chooser).setFiles([{ name: 'setup.exe', mimeType: 'application/octet-stream', buffer: Buffer.from('MZ') }]);

    await page.getByText('不支持的文件类型').waitFor();
    // 1,200,000 bytes is over the limit whether 1 MB is counted as 1,000,000 or 1,048,576 bytes,
    // while the PNG type itself raises no type refusal.
    await pick(2, [{ name: '全景.png', mimeType: 'image/png', buffer: Buffer.alloc(1_200_000, 7) }]);
    await page.getByText('请上传1MB以内的文件').waitFor();
    expect(await row('setup.exe').count()).toBe(0);
    expect(await row('全景.png').count()).toBe(0);

    await pick(1, [
      { name: '点检表.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') },
      { name: '渗漏录像.mp4', mimeType: 'video/mp4', buffer: mp4 },
    ]);
    await row('渗漏录像.mp4').waitFor({ timeout: 10_000 });
    // The last file's row can appear while the overlay is still up; rowNames() does not wait, so
    // the upload has to finish first.
    await page.locator('[data-loading-overlay]').waitFor({ state: 'detached' });
    expect(await rowNames()).toEqual(['泵站巡检报告.pdf', '阀门参数表.xlsx', '现场录音.m4a', '点检表.pdf', '渗漏录像.mp4']);
    await shot(page, 'app-attachment-uploaded');

    await row('泵站巡检报告.pdf').getByRole('button', { name: '删除' }).click();
    await row('泵站巡检报告.pdf').waitFor({ state: 'detached' });

    await row('渗漏录像.mp4').click();
    await page.locator('[data-video-controls]').waitFor({ timeout: 15_000 });
    await page.locator('[data-speed-label]').click();
    await page.locator('[data-speed-item="4"]').click();
    await page.locator('[data-speed-label]').getByText('1.5X').waitFor();
    // Reads the rate from the video element itself, since the label alone could change without
    // affecting playback.
    expect(await page.evaluate(() => (document.querySelector('[data-video-body] video') as HTMLVideoElement).playbackRate)).toBe(1.5);
    await shot(page, 'app-video-preview');
    await page.locator('[data-video-preview-page] [aria-label="返回"]').click();
    await page.locator('[data-video-preview-page]').waitFor({ state: 'detached' });
    // The player went with the page.
    expect(await page.locator('video').count()).toBe(0);

    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-round-button="提交"]').click();
    const reply = (await (await answer).json()) as { data: { received: { submitParams: { schema: string; type: string; params: { type: unknown; fileList: Record<string, unknown>[]; rawData: unknown } }[] } } };
    const field = reply.data.received.submitParams.find((p) => p.schema === 'files')!;
    expect(field.type).toBe('ATTACHMENT');
    // Accepts a type that is either missing or null.
    expect(field.params.type ?? null).toBeNull();
    expect(field.params.rawData).toEqual({ formId: 'INSP-7', recordId: 'IR-20261227-0042' });
    // The deleted file has left the screen but is still submitted in its old place, marked DELETE.
    // Untouched files carry no status, and the two uploads follow as NEW in the order they were
    // picked.
    expect(field.params.fileList.map((f) => [f.fileName, f.status ?? null])).toEqual([
      ['泵站巡检报告.pdf', 'DELETE'],
      ['阀门参数表.xlsx', null],
      ['现场录音.m4a', null],
      ['点检表.pdf', 'NEW'],
      ['渗漏录像.mp4', 'NEW'],
    ]);
  });

  it('shows each detail of a played file whole in its details sheet', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_ATTACHMENT_FORM');
    await row('现场录音.m4a').click();
    await page.locator('[data-video-preview-page] [aria-label="文件详情"]').click();
    const values = page.locator('[data-qv-item-desc] [data-qv-value] > span:first-child');
    await values.first().waitFor({ state: 'visible' });
    // Text cut off by its box has a scrollWidth above its clientWidth. The check for a clientWidth
    // above zero rules out hidden or inline spans, where 0 <= 0 would pass without proving
    // anything.
    const shown = await values.evaluateAll((spans) => spans.map((s) => [s.textContent, s.scrollWidth <= s.clientWidth && s.clientWidth > 0]));
    expect(shown).toEqual([
      ['王磊', true],
      ['2026-12-22 08:12:03', true],
      ['1.00M', true],
    ]);
    await shot(page, 'app-video-preview-details');
  });

  it('pages through the stream, retries a failed page and marks a tapped item read', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_CHAT');
    const items = page.locator('[data-chat-item]');
    await items.first().waitFor({ state: 'visible', timeout: 15_000 });
    // No script of the server HTML ran and none is left in the page.
    expect(await page.locator('[data-chat-html] script, [data-chat-html] [onclick], [data-chat-html] [href^="javascript"]').count()).toBe(0);
    await shot(page, 'app-chat-first-page');
    // A card leads its title and its content with their marks, a report its hint; each picture loads.
    const marks = page.locator('[data-chat-card] img, [data-chat-eoc] img').first();
    await marks.waitFor({ timeout: 5_000 });
    // A broken picture also reports complete, so its natural width must be above zero, and the box
    // width shows that it takes up room on screen.
    const drawn = (selector: string) => page.locator(selector).first().evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0 && img.getBoundingClientRect().width > 0);
    await expect.poll(async () => [await drawn('[data-chat-card-title] img'), await drawn('[data-chat-card-content] img'), await drawn('[data-chat-eoc] img')]).toEqual([true, true, true]);
    // The to-do and project assistants, who have no picture of their own, show the app's pictures for them; a person the name circle.
    await expect.poll(async () => [await drawn('[data-chat-item="G-0000"] [data-avatar="picture"] img'), await drawn('[data-chat-item="G-0002"] [data-avatar="picture"] img')]).toEqual([true, true]);
    expect(await page.locator('[data-chat-item="G-0001"] [data-avatar="name"]').textContent()).toBe('李强');
    // Only rows near the view are mounted: scroll the list itself to its end.
    const toBottom = () => page.locator('[data-chat-list]').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // Highest item number among the mounted rows: "G-0020" loses its first two characters and
    // becomes 20. The -1 stands for no rows, where Math.max would otherwise give -Infinity. As far
    // rows are unmounted, the result depends on the scroll position.
    const loaded = () => page.evaluate(() => Math.max(-1, ...[...document.querySelectorAll('[data-chat-item]')].map((e) => Number(e.getAttribute('data-chat-item')!.slice(2)))));
    const pagesAsked = () =>
      h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model' && (r.body as { pageId?: string }).pageId === 'MOBILE_DEMO_CHAT').map((r) => (r.body as { pageNum?: number }).pageNum);
    const pagesSent: number[] = [];
    // This listener is attached after the first page has loaded, so pagesSent starts with page 1
    // while the server's log also holds page 0. A request without a page number is recorded as -1.
    page.on('request', (r) => {
      if (!r.url().endsWith('/mobile/v1/zidad/model')) return;
      const body = JSON.parse(r.postData() ?? '{}') as { pageId?: string; pageNum?: number };
      if (body.pageId === 'MOBILE_DEMO_CHAT') pagesSent.push(body.pageNum ?? -1);
    });
    // Reaching the end asks for one page; the rows it brings push the end out of view again.
    await toBottom();
    await expect.poll(loaded, { timeout: 10_000 }).toBeGreaterThan(20);
    // The list has measured and drawn the new rows once the rows it mounts stay the same over three
    // frames: an end it reached on its own would have asked for the next page by then.
    await whenSame(page.locator('[data-chat-list]'), (list) => [...list.querySelectorAll('[data-chat-item]')].map((e) => e.getAttribute('data-chat-item')).join(), 3);
    expect(pagesSent).toEqual([1]);
    expect(pagesAsked()).toEqual([0, 1]);

    // Set before scrolling so that it hits the next page request. It applies once, which lets the
    // retry succeed.
    h.server.faults.set({ path: '/mobile/v1/zidad/model', mode: 'code', code: '-1', times: 1 });
    await toBottom();
    const retry = page.locator('[data-chat-footer="retry"]');
    await retry.waitFor({ timeout: 10_000 });
    expect(await retry.textContent()).toBe('加载失败，点击重试');
    await retry.click();
    // Each poll scrolls to the end again before reading, because newly loaded rows push the end
    // away and one scroll may not reach item 59.
    await expect.poll(async () => (await toBottom(), loaded()), { timeout: 10_000 }).toBe(59);
    await page.locator('[data-chat-footer="end"]').waitFor();
    expect(await page.locator('[data-chat-footer="end"]').textContent()).toBe('- 已经到底了 -');
    // The early rows are unmounted at the end of the list, so G-0003 can be found only after
    // scrolling back up.
    await page.locator('[data-chat-list]').evaluate((el) => el.scrollTo(0, 0));

    const unread = page.locator('[data-chat-item="G-0003"]');
    await unread.waitFor();
    await unread.scrollIntoViewIfNeeded();
    expect(await unread.locator('[data-chat-unread]').count()).toBe(1);
    const read = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/proxy/batch/message/read'));
    await unread.click();
    expect(JSON.parse((await read).postData() ?? '{}').gidList).toEqual(['G-0003']);
    // count() does not wait, so the mark must be gone by the time the read request has been sent,
    // whether or not its reply has come.
    expect(await unread.locator('[data-chat-unread]').count()).toBe(0);
    // The host is told separately from the back end, and its log may fill a little later, hence
    // the poll.
    await expect.poll(hostMethods).toContain('NOTIFY_MESSAGE_CENTER_REFRESH');
    await shot(page, 'app-chat-read');
  });
});
