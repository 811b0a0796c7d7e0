/*
 * Drives the people page in Chromium through one harness, shared by the tests, and checks
 * switching tenants, the layout of the app bar, its side drawer, and the personnel-group and
 * team-title views. Results are read from three places: the DOM, the app's own state inside the
 * page (its IndexedDB cache and the host's log), and the requests the server has recorded. Counts
 * from the log and the request list are compared with a number taken before the action, because
 * earlier activity may already be in them. Where a test needs special data or a refusal, it posts
 * a fault to the server, which beforeEach clears again.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { newAppContext, openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness rejects, h is still undefined here; the optional call keeps the teardown from
// adding a second error on top of the real one.
afterAll(async () => h?.close());
beforeEach(async () => {
  // Faults live in the server, not in the page, so reloading does not drop them. The long-tenant
  // test posts one without `times`, and this is what keeps it out of the tests that follow.
  await h.page.request.delete(`${h.server.url}/__dev/faults`);
});

const PAGE = 'MOBILE_DEMO_PEOPLE';
const IM_USER_INFO = '/mobile/v1/im/user/info';

interface LogEntry {
  method: string;
  args?: unknown;
}

/**
 * Lists the names of the logged host calls, in log order. A message sent through sendMessageToRN
 * is listed under the name it carries: { method: 'sendMessageToRN', args: { method:
 * 'NOTIFY_MESSAGE_CENTER_REFRESH' } } gives 'NOTIFY_MESSAGE_CENTER_REFRESH'. Without a string
 * inside, the outer name stands. A page without the host object gives an empty list, so the
 * function can be polled early.
 */
const hostMethods = (): Promise<string[]> =>
  h.page.evaluate(() =>
    [...(window.__browserHost?.log.entries ?? [])].map((e) => {
      const entry = e as LogEntry;
      const inner = entry.args as { method?: unknown } | undefined;
      return entry.method === 'sendMessageToRN' && typeof inner?.method === 'string' ? inner.method : entry.method;
    }),
  );

/**
 * Reads one value from the app's IndexedDB by opening the database inside the page. The key
 * travels as an argument of evaluate, because the function is serialised and cannot see variables
 * of the test process. A key that is not stored resolves to undefined, not to an error.
 */
const cached = (key: string): Promise<unknown> =>
  h.page.evaluate(
    (k) =>
      new Promise<unknown>((resolve, reject) => {
        const open = indexedDB.open('qv_cache_box');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const get = open.result.transaction('entries').objectStore('entries').get(k);
          get.onsuccess = () => resolve(get.result);
          get.onerror = () => reject(get.error);
        };
      }),
    key,
  );

/**
 * Counts over the whole recorded list, so the number means something just beside an earlier one.
 */
const imRequests = () => h.server.requests.filter((r) => r.path === IM_USER_INFO).length;

/**
 * Opens the page and waits for the drop-down of tenant T0001, so a test that calls this starts
 * from that tenant. The returned locator contains the tenant id and is looked up again at each
 * use: once the page shows T0002 it matches nothing, and a test has to locate the drop-down anew.
 */
async function openPeoplePage(page: Page = h.page) {
  await openRenderPageFromHost(page, h.server.url, PAGE);
  const dropDown = page.locator('[data-tenant-drop-down="T0001"] select');
  await dropDown.waitFor({ state: 'visible', timeout: 15_000 });
  return dropDown;
}

describe('the tenant app bar and the people views in Chromium', () => {
  it('switches the tenant: the new tenant is stored, the host refreshes its message centre and messaging asks for the account', async () => {
    const dropDown = await openPeoplePage();
    await h.page.locator('[data-personnel-group]').waitFor({ state: 'visible' });
    await shot(h.page, 'people-page');
    // The closed drop-down shows its label in the page's font at 17 / 500, then the 30-pixel drop-down arrow.
    const look = await dropDown.evaluate((el) => {
      const arrow = el.parentElement!.querySelector('[data-drop-down-arrow]')!.getBoundingClientRect();
      const cs = getComputedStyle(el);
      // The last arrow value is the distance between the right edges of arrow and select; 0 means
      // that the arrow sits flush at the end of the control.
      return { font: cs.fontFamily, page: getComputedStyle(el.closest('[data-drop-down]')!).fontFamily, size: cs.fontSize, weight: cs.fontWeight, left: el.getBoundingClientRect().x, arrow: [arrow.width, arrow.height, Math.round(arrow.right - el.getBoundingClientRect().right)] };
    });
    // The select's font is compared with that of its surrounding container, so no font name is
    // fixed here. Form controls do not inherit the page font by themselves.
    expect(look).toMatchObject({ font: look.page, size: '17px', weight: '500', left: 20, arrow: [30, 30, 0] });
    // Must be read before the switch, or the new request could already be counted.
    const before = imRequests();
    await dropDown.selectOption('T0002');
    await h.page.locator('[data-tenant-drop-down="T0002"]').waitFor({ state: 'visible' });
    // The switch runs on after selectOption returns, so its three effects are polled one by one.
    await expect.poll(() => cached('tenantId')).toBe('T0002');
    await expect.poll(hostMethods).toContain('NOTIFY_MESSAGE_CENTER_REFRESH');
    await expect.poll(imRequests).toBeGreaterThan(before);
    // The poll above has seen a newer request, so the last one belongs to the switch.
    const im = h.server.requests.filter((r) => r.path === IM_USER_INFO).at(-1)!;
    // Tenant and token must change together: tok-t2 is the token listed with T0002 in the tenant
    // data further down.
    expect(im.query).toMatchObject({ tenantId: 'T0002', iamUserToken: 'tok-t2' });
    await shot(h.page, 'people-tenant-switched');
  });

  it('a failed switch toasts and shows the previous tenant again', async () => {
    const dropDown = await openPeoplePage();
    // Set after the page has loaded, so the fault is waiting for the switch; `times: 1` limits it
    // to one answer.
    await h.page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/proxy/refreshtenant', mode: 'code', code: '-2', times: 1 } });
    // Taken before the switch, so notices already in the log do not count against it.
    const notices = (await hostMethods()).filter((m) => m === 'NOTIFY_MESSAGE_CENTER_REFRESH').length;
    await dropDown.selectOption('T0002');
    await h.page.locator('.adm-toast-main').waitFor({ state: 'visible' });
    await shot(h.page, 'people-tenant-switch-failed');
    // Located without a tenant id, because selectOption has put the select on T0002 and the page
    // has to set it back to T0001.
    await expect.poll(() => h.page.locator('[data-tenant-drop-down] select').inputValue()).toBe('T0001');
    expect(await cached('tenantId')).toBe('T0001');
    // Read after the toast and the reset, when the failed switch has been dealt with; an equal
    // count means that the host was not told of a change.
    expect((await hostMethods()).filter((m) => m === 'NOTIFY_MESSAGE_CENTER_REFRESH').length).toBe(notices);
  });

  it('a long tenant name ends before the icon buttons instead of running under them', async () => {
    const tenants = [
      { tenantId: 'T0001', tenantName: 'East China Precision Manufacturing Group Co., Ltd.', userToken: 'tok-current' },
      { tenantId: 'T0002', tenantName: 'South', userToken: 'tok-t2' },
    ];
    // Mode 'status' with 200 and a body swaps the answer for an ordinary success carrying this
    // tenant list.
    await h.page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/proxy/tenant', mode: 'status', status: 200, body: { code: '0', msg: 'success', data: tenants } } });
    const dropDown = await openPeoplePage();
    // Boxes measured before the long name has arrived would belong to another label and prove
    // nothing.
    await expect.poll(() => dropDown.locator('option').first().textContent()).toBe(tenants[0]!.tenantName);
    const select = (await dropDown.boundingBox())!;
    const buttons = (await h.page.locator('[data-tenant-app-bar-buttons]').boundingBox())!;
    // The select's right edge may touch the left edge of the buttons but not pass it.
    expect(select.x + select.width).toBeLessThanOrEqual(buttons.x);
    await shot(h.page, 'people-long-tenant');
  });

  it.each([390, 428])('at %i px a menu entry of the app bar that opens the side drawer opens the drawer of its own page, whole on the screen', async (width) => {
    // The shared page has one fixed size, so each width gets a context of its own, with the
    // matching height: 844 for 390 and 926 for 428.
    const context = await newAppContext(h.browser, { width, height: width === 390 ? 844 : 926 });
    const page = await context.newPage();
    try {
      await openPeoplePage(page);
      await page.locator('[data-tenant-app-bar-button="1"]').click();
      await page.locator('[data-tenant-popover-row="0"]').click();
      // The popover has to be gone before the drawer is examined.
      await page.locator('[data-tenant-popover]').waitFor({ state: 'detached' });
      const drawer = page.locator('[data-side-slip-right]');
      await drawer.waitFor({ state: 'visible' });
      expect(await drawer.locator('[data-side-slip-title]').innerText()).toBe('班组助手');
      const body = drawer.locator('[data-side-slip-body]');
      await body.locator('[data-render-tool="TITLE_DESC"]').waitFor({ state: 'visible', timeout: 10_000 });
      // Positions read while the drawer is still sliding would differ from run to run.
      await whenStill(drawer);
      // Slid in: 70/75 of the screen from the right edge, the body's lines inside it with their texts.
      const box = (await drawer.boundingBox())!;
      // The drawer leaves 5/75 of the width free on the left: 26 px at 390 and about 28.5 px at
      // 428. Zero digits in toBeCloseTo allow a difference of less than half a pixel.
      expect(box.x).toBeCloseTo((width * 5) / 75, 0);
      expect(box.x + box.width).toBeCloseTo(width, 0);
      const outside = await drawer.evaluate((el) => {
        const edge = el.getBoundingClientRect();
        return [...el.querySelectorAll('*')].filter((e) => {
          const r = e.getBoundingClientRect();
          // Elements without width are skipped, and half a pixel is allowed for rounding. The
          // right limit is the nearer of drawer edge and screen edge, so content beyond the screen
          // counts as outside even if the drawer reaches that far too. The start of each
          // offender's HTML is returned, which names it in the failure message.
          return r.width > 0 && (r.left < edge.left - 0.5 || r.right > Math.min(edge.right, innerWidth) + 0.5);
        }).map((e) => e.outerHTML.slice(0, 80));
      });
      expect(outside).toEqual([]);
      // The value may break anywhere: zero-width spaces sit between its characters.
      expect((await body.locator('[data-schema="todaySummary"]').innerText()).replace(/\u200B/g, '')).toMatch(/^今日待办\s*3 项$/);
      expect(await body.locator('[data-render-tool="TITLE_DESC"]').innerText()).toContain('泵站巡检');
      await shot(page, `people-app-bar-drawer-${width}`);
    } finally {
      // Runs after a failed expectation as well, so the extra context does not stay open for later
      // tests.
      await context.close();
    }
  });

  it('a personnel-group entry too wide for its share ends in an ellipsis before the separator', async () => {
    const entries = [{ label: 'Annual leave and compensatory days', value: '12', type: 1 }, { label: 'On duty', value: '18', type: 0 }, { label: 'Absent', value: '1' }];
    // The schema name ties the two halves together: the layout entry 'group' draws the data found
    // under pageData.group.
    const model = { code: '0', msg: 'success', data: { pageTitle: 'Team', layout: [{ schema: 'group', type: 'PERSONNEL_GROUP' }], pageData: { group: { groupList: [{ title: 'Today', dataList: entries }] } } } };
    await h.page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/zidad/model', mode: 'status', status: 200, body: model, times: 1 } });
    // Opened without openPeoplePage: the replaced model lists a single component, so the wait is
    // for its row and not for the tenant drop-down.
    await openRenderPageFromHost(h.page, h.server.url, PAGE);
    const row = h.page.locator('[data-personnel-group-row]');
    await row.waitFor({ state: 'visible', timeout: 15_000 });
    const first = (await row.locator('[data-personnel-entry="0"]').boundingBox())!;
    const text = (await row.locator('[data-personnel-entry="0"] [data-personnel-entry-text]').boundingBox())!;
    const separator = (await row.locator('[data-personnel-separator]').first().boundingBox())!;
    expect(text.x).toBeGreaterThanOrEqual(first.x - 0.5);
    expect(first.x + first.width).toBeLessThanOrEqual(separator.x + 0.5);
    expect(text.x + text.width).toBeLessThanOrEqual(separator.x);
    // Shows that the text really is cut. With a label that fits, the position checks above would
    // pass without testing anything.
    expect(await row.locator('[data-personnel-entry="0"] [data-personnel-entry-text]').evaluate((e) => e.scrollWidth > e.clientWidth)).toBe(true);
    await shot(h.page, 'people-group-long-entry');
  });

  it('the counts of a team title wider than the screen can be swiped into view', async () => {
    // Pairs names and numbers by index; 'Late arrivals', at index 1, is the one marked abnormal.
    const detail = ['On duty', 'Late arrivals', 'Total working hours', 'Absent', 'On leave'].map((name, i) => ({ name, number: [18, 2, 1520, 1, 3][i], abnormal: i === 1 }));
    const model = { code: '0', msg: 'success', data: { pageTitle: 'Team', layout: [{ schema: 'team', type: 'TEAM_TITLE' }], pageData: { team: { title: 'Assembly team three', detail } } } };
    await h.page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/zidad/model', mode: 'status', status: 200, body: model, times: 1 } });
    await openRenderPageFromHost(h.page, h.server.url, PAGE);
    const counts = h.page.locator('[data-team-title-counts]');
    await counts.waitFor({ state: 'visible', timeout: 15_000 });
    const last = counts.locator('[data-team-title-count]').last();
    expect(await last.innerText()).toBe('On leave 3');
    // The precondition of the test: the last count starts beyond the 390 px screen, so it takes
    // scrolling to reach it.
    expect((await last.boundingBox())!.x).toBeGreaterThan(390);
    const row = (await counts.boundingBox())!;
    // A wheel event goes to whatever lies under the pointer, so the pointer has to be over the row
    // first.
    await h.page.mouse.move(row.x + row.width / 2, row.y + row.height / 2);
    // The distance is generous; a scroll container stops at its end.
    await h.page.mouse.wheel(1000, 0);
    // The wheel call returns without waiting for the scrolling, hence the poll on the right edge.
    await expect.poll(async () => { const box = (await last.boundingBox())!; return box.x + box.width; }).toBeLessThanOrEqual(390);
  });

  it('a tap on a personnel-group entry stores its position and runs its action', async () => {
    await openPeoplePage();
    await h.page.locator('[data-personnel-entry="2"]').click();
    // The position is stored as the string '2', not as a number.
    await expect.poll(() => cached('personalStateIndex')).toBe('2');
    await h.page.locator('[data-appbar="MOBILE_DEMO_SHARED_VIEWS"]').waitFor({ state: 'visible', timeout: 15_000 });
  });
});
