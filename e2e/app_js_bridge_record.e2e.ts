/*
 * Starts a recording from a web page in an iframe, works the app's record page with its controls
 * and checks the sound file that comes back as the bridge's reply. The record page shows its state
 * in an attribute, and the tests wait for that state before using the next control. A second test
 * presses Complete before anything is recorded and measures the toast. Both tests share one
 * harness and its microphone permission, and each opens the sample page again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { afterPageTimer, nextFrames, openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Granted before a test starts, so that recording from the server's origin finds the microphone
  // permission already decided.
  await h.page.context().grantPermissions(['microphone'], { origin: h.server.url });
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;

describe('the recording channel of the app bridge in Chromium', () => {
  it('records, pauses, stops, plays and hands back a 16 kHz mono WAV on Complete', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE_RECORD');
    await page.locator('[data-schema="recordBridge"] iframe').waitFor({ timeout: 15_000 });
    const web = page.frameLocator('[data-schema="recordBridge"] iframe');
    // The button calls the bridge, so the click waits until the bridge object exists in the
    // frame's window.
    await expect.poll(() => web.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    const replies = () => web.locator('#replies li').allTextContents().then((texts) => texts.map((t) => JSON.parse(t) as Json));

    await web.locator('#record-v2').click();
    // The record page is drawn by the app around the iframe, so it is looked up on the page and
    // not in the frame.
    const recordPage = page.locator('[data-page="JsRecordPage"]');
    await recordPage.waitFor({ timeout: 15_000 });
    // A function, so that each poll reads the attribute's current value: recording, paused,
    // stopped or playing.
    const panel = () => recordPage.getAttribute('data-record-panel');
    const control = (name: string) => recordPage.locator(`[data-record-control="${name}"]`);
    const shownSeconds = async () => {
      // Turns 01:05 into 1 * 60 + 5 = 65. A text without a colon leaves the seconds undefined and
      // gives NaN, which fails the comparisons instead of passing as zero.
      const [minutes, seconds] = ((await recordPage.locator('[data-record-time]').textContent()) ?? '').split(':').map(Number);
      return minutes! * 60 + seconds!;
    };
    // The id the web page sent is shown in the field; the same id returns as the callback id and
    // in the file path at the end.
    await expect(recordPage.locator('[data-record-id] input').inputValue()).resolves.toBe('rec_v2');
    // The panel under the volume picture is grey, its time text white.
    const look = await recordPage.evaluate((root) => ({
      panel: getComputedStyle(root.querySelector('[data-record-panel-box]')!).backgroundColor,
      time: getComputedStyle(root.querySelector('[data-record-time]')!).color,
    }));
    expect(look).toEqual({ panel: 'rgb(158, 158, 158)', time: 'rgb(255, 255, 255)' });

    await control('start').click();
    await expect.poll(panel, { timeout: 10_000 }).toBe('recording');
    // Two counted seconds ensure there is sound in the take before the pause is tried.
    await expect.poll(() => recordPage.locator('[data-record-time]').textContent(), { timeout: 10_000 }).toBe('00:02');
    await shot(page, 'app-js-bridge-record-recording');
    // Complete is refused while recording.
    await page.locator('[data-appbar-custom-text]').click();
    // The e2e app runs in zh_CN.
    await page.getByText('请先停止录音').waitFor({ timeout: 5_000 });

    await control('pause').click();
    await expect.poll(panel).toBe('paused');
    // Read after the panel reports the pause, so a tick that came before it is part of the value
    // and not mistaken for counting while paused.
    const paused = await shownSeconds();
    // The counter ticks every second: a timer queued now for a second runs after its next tick,
    // which must not count while paused; two frames later a count would be drawn.
    await afterPageTimer(page, 1_000);
    await nextFrames(page);
    expect(await shownSeconds()).toBe(paused);
    await control('start').click();
    await expect.poll(panel).toBe('recording');
    // Two more ticks while recording: at least a further second of sound in the take.
    await expect.poll(shownSeconds, { timeout: 10_000 }).toBeGreaterThanOrEqual(paused + 2);
    await control('stop').click();
    await expect.poll(panel, { timeout: 10_000 }).toBe('stopped');

    // Rerecord asks first; cancelling keeps the take.
    await control('restart').click();
    const dialog = page.locator('[data-record-dialog="restart"]');
    await dialog.waitFor({ timeout: 5_000 });
    await shot(page, 'app-js-bridge-record-restart-dialog');
    await dialog.locator('[data-answer="no"]').click();
    await dialog.waitFor({ state: 'detached', timeout: 5_000 });
    // The dialog has to be gone first; a state other than stopped would mean that the answer no
    // had dropped the take or started a new one.
    expect(await panel()).toBe('stopped');

    await control('play').click();
    await expect.poll(panel, { timeout: 5_000 }).toBe('playing');
    await shot(page, 'app-js-bridge-record-playing');
    // No control is pressed here: playback has to reach the end of the take and return to stopped
    // by itself within the timeout.
    await expect.poll(panel, { timeout: 15_000 }).toBe('stopped');

    // The same button that was refused while recording now closes the record page, and the web
    // page gets its one reply.
    await page.locator('[data-appbar-custom-text]').click();
    await recordPage.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(async () => (await replies()).length, { timeout: 10_000 }).toBe(1);
    const [reply] = await replies();
    const data = (reply.res as Json).data as { path: string; content: string; length: number };
    expect(reply).toMatchObject({ callbackId: 'rec_v2', code: 'success', res: { msg: 'success', code: '200' } });
    expect(data.path).toMatch(/^\/tmp\/rec_v2_[0-9a-z]+\.wav$/);
    // The length counts the characters of the base64 text, not the bytes of the decoded file.
    expect(data.length).toBe(data.content.length);
    const wav = Buffer.from(data.content, 'base64');
    // A WAV file starts with RIFF, then four bytes of size, then WAVE at offset 8. The size
    // between them depends on the take and is left out.
    expect([wav.toString('latin1', 0, 4), wav.toString('latin1', 8, 12)]).toEqual(['RIFF', 'WAVE']);
    // PCM, one channel, 16000 samples per second, 16 bits; a few seconds of sound.
    expect([wav.readUInt16LE(20), wav.readUInt16LE(22), wav.readUInt32LE(24), wav.readUInt16LE(34)]).toEqual([1, 1, 16000, 16]);
    // Offset 40 holds the byte count of the sound data when the header has the plain 44-byte form.
    // At 16000 samples of 2 bytes, the 64000 bytes compared here are two seconds.
    expect(wav.readUInt32LE(40)).toBeGreaterThan(16000 * 2 * 2);
  });

  it('tells with its own toast that nothing was recorded when Complete comes first: one box, 87 % black, corners of 4 px', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE_RECORD');
    const web = page.frameLocator('[data-schema="recordBridge"] iframe');
    await expect.poll(() => web.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    await web.locator('#record-v2').click();
    const recordPage = page.locator('[data-page="JsRecordPage"]');
    await recordPage.waitFor({ timeout: 15_000 });
    await recordPage.getByText('完成', { exact: true }).click();
    // Filtering by the text picks the expected toast if another one is on the page as well.
    const toast = page.locator('.adm-toast-main').filter({ hasText: '你还未录音' });
    await toast.waitFor();
    const look = await toast.evaluate((box) => {
      const s = getComputedStyle(box);
      // Counts descendants that paint a background of their own. Zero means that the toast is a
      // single box and not one box drawn inside another.
      const boxes = [...box.querySelectorAll('*')].filter((el) => getComputedStyle(el).backgroundColor !== 'rgba(0, 0, 0, 0)').length;
      // The mask is an ancestor of the toast box; without one, closest gives null and the
      // evaluation throws, failing the test.
      return { background: s.backgroundColor, radius: s.borderTopLeftRadius, boxesInside: boxes, mask: getComputedStyle(box.closest('.adm-mask')!).backgroundColor };
    });
    expect(look).toEqual({ background: 'rgba(0, 0, 0, 0.87)', radius: '4px', boxesInside: 0, mask: 'rgba(0, 0, 0, 0.4)' });
    await shot(page, 'app-js-record-nothing-recorded');
  });
});
