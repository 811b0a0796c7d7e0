/*
 * Drives the app in Chromium through the shared harness and checks what a web page inside an
 * iframe gets back when it asks the app for positions, tracking, a map choice, a picker or a
 * dialog. The tests click buttons in the iframe, then read the answers as JSON from list items
 * there or look at widgets the app draws around it. One harness serves both suites, and each test
 * opens the sample page again. The mocked position belongs to the browser context, so the steps of
 * the first test depend on their order.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // The grant is tied to the harness server's origin and comes before the sample page opens, so
  // position requests from there find the permission already decided.
  await h.page.context().grantPermissions(['geolocation'], { origin: h.server.url });
  await h.page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737, accuracy: 5 });
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;

describe('the location channels of the app bridge in Chromium', () => {
  it('answers positions, tracks into the page function until closed or arrived, and offers the map choice', async () => {
    const { page } = h;
    // The replies are compared with exactly these coordinates, so the test sets its starting
    // position itself.
    await page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737, accuracy: 5 });
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE_DEVICE');
    const form = page.locator('[data-render-page="APP_SAMPLE_JS_BRIDGE_DEVICE"]');
    await form.locator('[data-schema="deviceBridge"] iframe').waitFor({ timeout: 15_000 });
    const web = page.frameLocator('[data-schema="deviceBridge"] iframe');
    // An attached iframe may not have its bridge object yet. The buttons are clicked once typeof
    // reports an object in the frame's own window.
    await expect.poll(() => web.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    // Returns a reader, not a result, so that expect.poll can call it again and see items added
    // since. Each list item holds one JSON text.
    const list = (id: string) => () => web.locator(`#${id} li`).allTextContents().then((texts) => texts.map((t) => JSON.parse(t) as Json));
    const replies = list('replies');
    // Gives the first reply with this id, or undefined while it has not arrived, which is why the
    // polls below use optional chaining.
    const byId = async (id: string) => (await replies()).find((r) => r.callbackId === id);

    // The four requests are sent without waiting for answers in between, so their order of arrival
    // is open and the ids are sorted before comparing. A missing or doubled reply fails the
    // comparison.
    for (const id of ['location-v1', 'location-v2', 'location-not-force', 'in-china']) await web.locator(`#${id}`).click();
    await expect.poll(async () => (await replies()).map((r) => r.callbackId).sort(), { timeout: 15_000 }).toEqual(['i1', 'l1', 'l2', 'n1']);
    // Speed, heading and timestamp vary, so just their type is checked; a null in one of them
    // would fail.
    const coords = { latitude: 31.2304, longitude: 121.4737, speed: expect.any(Number), heading: expect.any(Number), timestamp: expect.any(Number) };
    // A browser has no reverse geocoder: the address is empty and the locale (zh_CN here) decides.
    expect(await byId('l1')).toEqual({ callbackId: 'l1', code: 'success', res: { res: { ...coords, address: '' } } });
    expect(await byId('l2')).toEqual({ callbackId: 'l2', code: 'success', res: { msg: 'success', data: { ...coords, address: '' }, code: '200' } });
    // The reply without a forced address must not carry the address key at all: toEqual would
    // reject even an empty string here.
    expect(await byId('n1')).toEqual({ callbackId: 'n1', code: 'success', res: { msg: 'success', data: coords, code: '200' } });
    // This channel sends the coordinates as strings under lat and lon, unlike the numbers of the
    // location replies.
    expect((await byId('i1'))?.res).toEqual({ msg: 'success', data: { lat: '31.2304', lon: '121.4737', isChina: expect.any(Number) }, code: '200' });

    // Tracking answers at once, shows its message and hands each new position to the page function.
    await web.locator('#track').click();
    await expect.poll(async () => (await byId('s1'))?.res, { timeout: 10_000 }).toEqual({ msg: 'success', data: {}, code: '200' });
    await expect.poll(() => page.getByTestId('vesk-top-message').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    await page.context().setGeolocation({ latitude: 31.2354, longitude: 121.4837, accuracy: 5 });
    // The list may already hold the starting position, so one matching entry among the others is
    // enough.
    await expect.poll(async () => (await list('positions')()).some((p) => p.latitude === 31.2354 && p.longitude === 121.4837), { timeout: 15_000 }).toBe(true);
    await shot(page, 'app-js-bridge-location-tracking');

    // Closing answers and ends tracking: a later position reaches the page no more.
    await web.locator('#track-close').click();
    await expect.poll(async () => (await byId('x1'))?.res, { timeout: 10_000 }).toEqual({ msg: 'success', data: {}, code: '200' });
    // Baseline for the check after the next tracking starts: the position list must still have
    // this length then.
    const seen = (await list('positions')()).length;
    // A watch of the test's own on the app's page gets each position the app's watch would get.
    await page.evaluate(() => {
      // Separate evaluate calls share nothing but the page's window, so the array and the watch id
      // are kept there for the wait and the clearing below.
      const w = window as unknown as { __testPositions: number[]; __testWatch: number };
      w.__testPositions = [];
      w.__testWatch = navigator.geolocation.watchPosition((p) => w.__testPositions.push(p.coords.latitude));
    });
    await page.context().setGeolocation({ latitude: 31.2404, longitude: 121.4937, accuracy: 5 });
    await page.waitForFunction(() => (window as unknown as { __testPositions: number[] }).__testPositions.includes(31.2404));
    await page.evaluate(() => navigator.geolocation.clearWatch((window as unknown as { __testWatch: number }).__testWatch));

    // Tracking towards a target calls the arrival function once near it, then stops. Its start is
    // answered after anything the app sent on for the position before it: that one was not sent.
    await web.locator('#track-arrival').click();
    await expect.poll(async () => (await byId('e1'))?.code, { timeout: 10_000 }).toBe('success');
    expect(await list('positions')()).toHaveLength(seen);
    await page.context().setGeolocation({ latitude: 31.2398, longitude: 121.4999, accuracy: 5 });
    // The whole list is compared, so a second arrival entry present at that moment would not
    // match.
    await expect.poll(async () => (await list('arrivals')()).map((p) => p.latitude), { timeout: 15_000 }).toEqual([31.2398]);

    // The map choice of the mainland edition offers Amap; a browser has no map apps and says so.
    await web.locator('#map').click();
    const sheet = page.getByTestId('map-navigation-sheet');
    await sheet.waitFor({ timeout: 10_000 });
    // evaluateAll does not wait for elements, so the sheet has to be visible before its rows are
    // read.
    await expect(sheet.locator('[data-map]').evaluateAll((rows) => rows.map((r) => r.getAttribute('data-map')))).resolves.toEqual(['amap']);
    // The white panel is 500 design units high, converted by the screen's height scale (844 / 1624).
    const panel = await sheet.evaluate((e) => ({ height: e.getBoundingClientRect().height, background: getComputedStyle(e).backgroundColor }));
    // 500 * 844 / 1624 is about 259.85, and precision 0 accepts a difference below half a pixel.
    expect(panel).toEqual({ height: expect.closeTo((500 * 844) / 1624, 0), background: 'rgb(255, 255, 255)' });
    await shot(page, 'app-js-bridge-map-choice');
    await sheet.locator('[data-map="amap"]').click();
    await expect.poll(() => page.locator('.qv-toast-layer').allTextContents(), { timeout: 5_000 }).toContain('您没有安装高德地图，请先安装高德地图！');
    // Read once, without polling: by the time the toast is shown, the tap must have closed the
    // sheet.
    await expect(sheet.count()).resolves.toBe(0);
  });
});

describe('the picker and dialog channels of the app bridge in Chromium', () => {
  it('answers the row tapped in the kit\'s choice sheet and the button tapped in its operation dialog', async () => {
    const { page } = h;
    // Opening the page again gives an empty reply list, which the whole-list comparison after the
    // first choice relies on.
    await openRenderPageFromHost(page, h.server.url, 'APP_SAMPLE_JS_BRIDGE_DEVICE');
    await page.locator('[data-schema="deviceBridge"] iframe').waitFor({ timeout: 15_000 });
    const web = page.frameLocator('[data-schema="deviceBridge"] iframe');
    await expect.poll(() => web.locator('body').evaluate(() => typeof (window as unknown as { klInternal?: unknown }).klInternal), { timeout: 15_000 }).toBe('object');
    const replies = () => web.locator('#replies li').allTextContents().then((texts) => texts.map((t) => JSON.parse(t) as Json));

    await web.locator('#choice').click();
    await page.getByText('出行方式').waitFor({ timeout: 10_000 });
    await shot(page, 'app-js-bridge-choice-sheet');
    await page.getByText('高铁', { exact: true }).click();
    // The answer is a number, not the text of the tapped row.
    await expect.poll(replies, { timeout: 10_000 }).toEqual([{ callbackId: 'p1', code: 'success', res: { msg: 'success', data: { result: 1 }, code: '200' } }]);

    await web.locator('#confirm').click();
    await page.getByText('确定结束本次行程吗？').waitFor({ timeout: 10_000 });
    await shot(page, 'app-js-bridge-operation-dialog');
    await page.getByText('结束', { exact: true }).click();
    // The picker's reply p1 stays in the list, so the last entry is polled until p2 follows it.
    // This answer has the nested res form, without msg and code.
    await expect.poll(async () => (await replies()).at(-1), { timeout: 10_000 }).toEqual({ callbackId: 'p2', code: 'success', res: { res: { result: 1 } } });
  });
});
