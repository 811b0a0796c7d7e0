/*
 * Drives three sample pages in a real browser and checks each from two sides: what the page draws,
 * and what leaves it through host calls or a submit. One harness is started before the tests and
 * shared by them, so its page, granted permission and fake position carry across. Each test opens
 * its own sample page, waits for its content to settle, then measures, taps or submits. The
 * helpers read the host's call log, the running animations and the submit reply.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  // Granted before a page is opened, so a position read needs no prompt. The latitude and
  // longitude set next are the ones the location test expects to find in the host's
  // `reverseGeoCode` call.
  await h.page.context().grantPermissions(['geolocation'], { origin: h.server.url });
  await h.page.context().setGeolocation({ latitude: 31.2304, longitude: 121.4737, accuracy: 5 });
});
// The `?.` covers a failed start: `h` is then still unset, and the start error is not joined by a
// second one from here.
afterAll(async () => h?.close());

type LogEntry = { method?: string; args?: unknown };
/**
 * Returns the arguments of each logged call to `method`, in log order. The callback runs inside
 * the page and cannot see variables of the test, so the name is passed in as `m`. With no host or
 * no match the result is an empty list, which lets callers poll until a call arrives.
 */
const hostCalls = (method: string): Promise<unknown[]> =>
  h.page.evaluate(
    (m) =>
      [...(window.__browserHost?.log.entries ?? [])].flatMap((e) =>
        (e as LogEntry).method === m ? [(e as LogEntry).args] : [],
      ),
    method,
  );

/** Whether the refresh icon at `selector` is turning. */
const turning = (selector: string) =>
  h.page.evaluate(
    (s) =>
      document
        .querySelector(s)!
        .getAnimations()
        .some((a) => a.playState === 'running'),
    selector,
  );

async function submitted(): Promise<unknown[]> {
  // The wait is set up before the click and awaited after it; started later, it could miss a quick
  // reply and hang until the timeout. The result is what the reply says was received, not what the
  // page holds in memory.
  const answer = h.page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
  await h.page.getByText('提交', { exact: true }).click();
  const reply = (await (await answer).json()) as { data: { received: { submitParams: unknown[] } } };
  return reply.data.received.submitParams;
}

describe('location, Wi-Fi and logistics in Chromium', () => {
  it('the Wi-Fi field shows its no-Wi-Fi text and submits an empty address', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_WIFI');
    await page.getByText('无WiFi信息').waitFor({ timeout: 15_000 });
    await expect.poll(() => turning('[data-qv-wifi-refresh]'), { timeout: 10_000 }).toBe(false);
    await shot(page, 'qv-wifi-no-wifi');
    // The white box 24w around a panel of radius 12r, #F7F8FA, 20w inside; the title 28sp #1E212B
    // weight 500 line 1.3 at most 185w; the no-Wi-Fi text 26sp #868A9C line 1.3; both icons 44w.
    const look = await page.locator('[data-qv-wifi="officeWifi"]').evaluate((box) => {
      // The panel is found by position, so it has to stay the first child of the box.
      const panel = box.firstElementChild as HTMLElement;
      const [bs, ps] = [getComputedStyle(box), getComputedStyle(panel)];
      const title = getComputedStyle(box.querySelector('[data-qv-wifi-title]')!);
      const none = getComputedStyle(box.querySelector('[data-qv-wifi-none]')!);
      const icon = box.querySelector('[data-qv-wifi-refresh] svg')!.getBoundingClientRect();
      return {
        sizes: [parseFloat(bs.paddingTop), parseFloat(bs.paddingLeft), parseFloat(ps.borderTopLeftRadius), parseFloat(ps.paddingTop), parseFloat(ps.paddingRight),
          parseFloat(title.fontSize), parseFloat(title.lineHeight), parseFloat(title.maxWidth), parseFloat(none.fontSize), parseFloat(none.lineHeight), icon.width],
        colours: [bs.backgroundColor, ps.backgroundColor, title.color, title.fontWeight, none.color],
      };
    });
    // Pixels per design unit: w is 390 / 750 = 0.52, while r takes the smaller of that and 844 /
    // 1624, about 0.5197. The 24w padding is thus 12.48px and the 12r radius about 6.24px.
    const [wu, ru] = [390 / 750, Math.min(390 / 750, 844 / 1624)];
    // Compared by index, so this list must keep the order of `sizes` above. One decimal digit of
    // closeness allows a difference under 0.05px.
    [24 * wu, 24 * wu, 12 * ru, 20 * wu, 20 * wu, 28 * wu, 28 * wu * 1.3, 185 * wu, 26 * wu, 26 * wu * 1.3, 44 * wu].forEach((v, i) => expect(look.sizes[i]).toBeCloseTo(v, 1));
    // Computed styles give colours as rgb(), so #1E212B is matched as 30, 33, 43.
    expect(look.colours).toEqual(['rgb(255, 255, 255)', 'rgb(247, 248, 250)', 'rgb(30, 33, 43)', '500', 'rgb(134, 138, 156)']);
    expect(await submitted()).toEqual([
      { schema: 'officeWifi', type: 'QV_WIFI', mobilePath: '', params: { macInfo: '' } },
    ]);
  });

  it('a location field reads the position only where the edition allows, and its icon stops either way', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LOCATION');
    const field = page.locator('[data-qv-location="checkInPlace"]');
    await field.waitFor({ timeout: 15_000 });
    // The mainland build reads no position: the icon stops and the card keeps what it showed.
    await expect
      .poll(() => turning('[data-qv-location="checkInPlace"] [data-qv-rotating-image]'), { timeout: 10_000 })
      .toBe(false);
    await expect(field.getByText('无位置信息').count()).resolves.toBe(1);

    // As the overseas cloud edition, a tap on the icon reads the browser's position and asks for its
    // address; a browser has no geocoder, so the read ends there: the card keeps what it showed.
    await page.evaluate(() => {
      const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_LOCATION_checkInPlace') as {
        packageName: string;
      };
      // Changed on the live object after the first load has settled and before the tap, so that
      // only the tap's read runs as the other edition.
      dm.packageName = 'com.corvelish.quelta.rozoz';
    });
    await field.locator('[data-qv-location-refresh]').click();
    // Matching the whole list also shows that the load before the switch asked for no address: an
    // earlier call would make a second entry.
    await expect.poll(() => hostCalls('reverseGeoCode'), { timeout: 10_000 }).toEqual([{ latitude: 31.2304, longitude: 121.4737 }]);
    await expect
      .poll(() => turning('[data-qv-location="checkInPlace"] [data-qv-rotating-image]'), { timeout: 10_000 })
      .toBe(false);
    const kept = await page.evaluate(() => {
      const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_LOCATION_checkInPlace') as { latitude: number; longitude: number; hasPermission: boolean };
      return [dm.hasPermission, dm.latitude, dm.longitude];
    });
    // Permission is recorded as given, yet both coordinates stay 0: the position that was read is
    // not kept when no address comes back for it.
    expect(kept).toEqual([true, 0, 0]);
    await expect(field.getByText('无位置信息').count()).resolves.toBe(1);
    await shot(page, 'qv-location-read');

    const params = await submitted();
    // Unset values must arrive as explicit nulls: `toEqual` does not accept a missing key where
    // null is expected.
    expect(params).toEqual([
      {
        schema: 'checkInPlace',
        type: 'QV_GEO_LOCATION',
        mobilePath: '',
        params: {
          titleType: 1,
          title: '签到位置',
          showLatAndLon: true,
          showLocationMap: false,
          locationInfo: null,
        },
      },
      {
        schema: 'pinPlace',
        type: 'QV_GEO_LOCATION',
        mobilePath: '',
        params: { titleType: 2, title: null, showLatAndLon: null, showLocationMap: true, locationInfo: null },
      },
    ]);
  });

  it('a logistics phone icon dials the full number through the host, encoded', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_LOGISTICS');
    const stops = page.locator('[data-qv-logistics-stop]');
    // `count()` does not wait by itself, so it is polled until the three stops exist before they
    // are picked by index.
    await expect.poll(() => stops.count(), { timeout: 15_000 }).toBe(3);
    await expect(stops.nth(2).locator('[data-qv-logistics-mobile]').textContent()).resolves.toBe(
      '139****5678 #8',
    );
    // The phone and map icons have 16 (w) of padding on every side; the text and divider beside a
    // lower piece stand centred against it.
    const pad = 16 * (390 / 750);
    const iconBoxes = await stops.nth(0).evaluate((stop) =>
      ['[data-qv-logistics-phone]', '[data-qv-logistics-map]'].map((selector) => {
        const box = stop.querySelector(selector)!;
        const icon = box.firstElementChild!.getBoundingClientRect();
        const outer = box.getBoundingClientRect();
        // Gaps in the order top, bottom, left, right, each expected to be 16 * 0.52 = 8.32px.
        return [icon.top - outer.top, outer.bottom - icon.bottom, icon.left - outer.left, outer.right - icon.right];
      }),
    );
    for (const sides of iconBoxes) for (const side of sides) expect(side).toBeCloseTo(pad, 1);
    const beside = await stops.nth(1).evaluate((stop) => {
      const piece = stop.querySelector('[data-qv-logistics-lower]')!.getBoundingClientRect();
      const column = stop.querySelector('[data-qv-logistics-lower]')!.nextElementSibling!.getBoundingClientRect();
      return [piece.top + piece.height / 2, column.top + column.height / 2, column.height < piece.height];
    });
    // Keeps the centring check meaningful: two boxes of equal height and top would share a centre
    // however they were aligned.
    expect(beside[2]).toBe(true);
    expect(beside[1]).toBeCloseTo(beside[0] as number, 1);
    await shot(page, 'qv-logistics-chain');
    // The same stop whose text is masked above, so the dialled number cannot come from the
    // displayed text. In the expected URL the space becomes %20 and # becomes %23; a bare # would
    // start a fragment and cut the 8 off the number.
    await stops.nth(2).locator('[data-qv-logistics-phone]').click();
    await expect
      .poll(() => hostCalls('launchUrl'), { timeout: 10_000 })
      .toEqual([{ url: 'tel:13912345678%20%238' }]);
    // A browser has no geocoder: every stop was asked for once, each answered with a failure.
    await expect.poll(async () => (await hostCalls('mapGeoCode')).length).toBe(3);
  });
});
