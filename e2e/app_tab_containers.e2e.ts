/*
 * Drives repeatable groups, lazily loaded tabs and the swiper of detail pages in Chromium, and
 * checks both the screen and the bodies that reach the server. One harness starts before the tests
 * and serves them all, so its request log keeps growing from test to test while each test opens
 * the render page it needs afresh. Expected bodies are read back from that log through two small
 * helpers. Order therefore matters: the lazy-tab test expects a single request on its path, and
 * the later swiper test taps the same tab again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { afterPageTimer, newAppContext, nextFrames, openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the start failed, h is still unassigned, and the optional call keeps this hook from adding a
// second error.
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
/**
 * Reads the whole log since the harness started, in its recorded order. A test whose path other
 * tests also use must count first or take the last entry.
 */
const bodiesOf = (path: string) => h.server.requests.filter((r) => r.path === path).map((r) => r.body as Json);
/**
 * Anything that is not an array gives an empty list, so a missing field fails as a plain mismatch
 * and not as a TypeError.
 */
const schemasOf = (list: unknown) => (Array.isArray(list) ? list.map((p) => (p as Json).schema) : []);

describe('the app tab containers in Chromium', () => {
  it('adds two copies of a repeatable group, deletes one and submits the remaining groups', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_REPEAT_GROUP');
    const form = page.locator('[data-render-page="MOBILE_DEMO_REPEAT_GROUP"]');
    await form.waitFor({ state: 'visible', timeout: 15_000 });
    // The form can be visible before its values are in; the count below is read once without
    // retry, so the filled name is awaited first.
    await expect.poll(() => form.locator('[data-input-single="name_base"] input').inputValue()).toBe('王强');
    // One group: nothing to delete yet.
    await expect(form.getByTestId('custom-group-delete').count()).resolves.toBe(0);

    await form.getByTestId('custom-group-add').click();
    await form.getByTestId('custom-group-add').click();
    // The base group has no delete button, so this counts copies: two buttons here mean three
    // groups.
    await expect.poll(() => form.getByTestId('custom-group-delete').count()).toBe(2);
    // The group hands the page its inputs 200 ms after an add.
    await afterPageTimer(page, 200);
    // An attribute that is missing becomes an empty string, which the pattern below rejects.
    const ids = await form.getByTestId('custom-group-delete').evaluateAll((els) => els.map((e) => e.getAttribute('data-group-id') ?? ''));
    expect(ids[0]).toMatch(/^copy\d+$/);
    // Cutting off the four letters of "copy" leaves the number, so copy12 gives 12. Compared as
    // numbers, 10 comes after 9, which a text comparison would get wrong. An id of another shape
    // gives NaN and fails as well.
    expect(Number(ids[1]!.slice(4))).toBeGreaterThan(Number(ids[0]!.slice(4)));
    await form.locator(`[data-input-single="name_${ids[0]}"] input`).fill('李娜');
    await form.locator(`[data-input-single="name_${ids[1]}"] input`).fill('赵磊');
    await form.locator(`[data-input-single="phone_${ids[1]}"] input`).fill('13900000001');
    // A text input reports its change to the page 200 ms later.
    await afterPageTimer(page, 200);
    await shot(page, 'app-custom-group-two-copies');

    // The earlier copy goes, not the later one, so the survivor has to keep its own id and texts
    // although its position changes.
    await form.locator(`[data-testid="custom-group-delete"][data-group-id="${ids[0]}"]`).click();
    await form.locator(`[data-input-single="name_${ids[0]}"]`).waitFor({ state: 'detached' });
    await expect(form.getByTestId('custom-group-delete').count()).resolves.toBe(1);

    await form.getByRole('button', { name: '提交' }).click();
    // An absolute count works here because no other test in this file submits to this path.
    await expect.poll(() => bodiesOf('/mobile/v1/demo/group_submit').length, { timeout: 10_000 }).toBe(1);
    const body = bodiesOf('/mobile/v1/demo/group_submit')[0]!;
    // submitParams holds the inputs of all remaining groups in one flat list, while
    // groupSubmitParamList holds the same inputs split by group. With copy1 deleted and copy2
    // kept, the flat list ends in name_copy2 and phone_copy2, and the second group holds just
    // those two.
    expect(schemasOf(body.submitParams)).toEqual(['name_base', 'phone_base', `name_${ids[1]}`, `phone_${ids[1]}`]);
    const groups = body.groupSubmitParamList as unknown[][];
    expect(groups.map(schemasOf)).toEqual([
      ['name_base', 'phone_base'],
      [`name_${ids[1]}`, `phone_${ids[1]}`],
    ]);
    // The text typed into the second copy must arrive under that copy's id, now as the second
    // group.
    expect(groups[1]).toContainEqual(expect.objectContaining({ schema: `name_${ids[1]}`, params: expect.objectContaining({ text: '赵磊' }) }));
  });

  it('loads a lazy tab on its first tap, after a failed load toasted and was retried', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TAB_SCROLL');
    const form = page.locator('[data-render-page="MOBILE_DEMO_TAB_SCROLL"]');
    await form.getByRole('tab', { name: '基本信息 1' }).waitFor({ timeout: 15_000 });
    await expect.poll(() => form.locator('[data-input-single="device"] input').inputValue()).toBe('EQ-0042');

    // The fault answers one request with status 500 and is then used up, so the second tap gets
    // the normal reply. It has to be set before the first tap.
    h.server.faults.set({ path: '/mobile/v1/demo/tab_lazy', mode: 'status', status: 500, times: 1 });
    await form.getByRole('tab', { name: '点检记录 0' }).click();
    // Either toast class will do, and first() keeps the wait from failing if several elements
    // match.
    await page.locator('.qv-toast-mask, .adm-toast-mask').first().waitFor();
    await form.getByTestId('tab-page-placeholder').waitFor();
    // The number in the tab's name tells its state: it stays 0 after the failed load and becomes 2
    // once the content is in.
    await form.getByRole('tab', { name: '点检记录 0' }).waitFor();
    await form.getByRole('tab', { name: '点检记录 0' }).click();
    await form.getByRole('tab', { name: '点检记录 2' }).waitFor({ timeout: 10_000 });
    await expect.poll(() => form.locator('[data-input-single="oil"] input').inputValue()).toBe('正常');
    await shot(page, 'app-tab-scroll-lazy-tab');
    const sent = bodiesOf('/mobile/v1/demo/tab_lazy');
    // Two taps asked for the tab, yet one body is expected: the request that met the fault is not
    // counted in this log.
    expect(sent).toHaveLength(1);
    // equipmentId is the value shown in the first tab's device field, so the lazy request carries
    // data of the page it belongs to.
    expect(sent[0]).toMatchObject({ tabCode: 'inspect', equipmentId: 'EQ-0042', requestUrl: '/mobile/v1/demo/tab_lazy' });
    // Loaded once: a later tap sends nothing.
    await form.getByRole('tab', { name: '基本信息 1' }).click();
    await form.getByRole('tab', { name: '点检记录 2' }).click();
    // A tap that loads opens the loading dialog in the tap itself and closes it with the reply
    // (which the server has seen by then): once the tap's redraw is on the screen, no dialog means no load.
    await form.locator('[role="tab"][aria-selected="true"]', { hasText: '点检记录 2' }).waitFor();
    await nextFrames(page);
    expect(await page.locator('.qv-loading-box').count()).toBe(0);
    expect(bodiesOf('/mobile/v1/demo/tab_lazy')).toHaveLength(1);
  });

  it.each([390, 428])('at %i px every tab of the tab bar holds its label and mark centred, the smaller unselected one too', async (width) => {
    // Each width gets a context of its own, so the shared page keeps its size for the other tests.
    const context = await newAppContext(h.browser, { width, height: width === 390 ? 844 : 926 });
    const page = await context.newPage();
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TAB_SCROLL');
      const tabs = page.locator('[data-render-page="MOBILE_DEMO_TAB_SCROLL"] [role="tab"]');
      await tabs.first().waitFor({ timeout: 15_000 });
      // The gap above the label against the gap below the mark, per tab.
      const gaps = await tabs.evaluateAll((list) =>
        list.map((tab) => {
          const box = tab.getBoundingClientRect();
          // A tab from 100 to 140 with its label starting at 108 and its mark ending at 133 has
          // gaps of 8 and 7. The difference of 1 passes the limit of 1.5.
          const top = tab.firstElementChild!.getBoundingClientRect().top - box.top;
          const bottom = box.bottom - tab.lastElementChild!.getBoundingClientRect().bottom;
          return Math.abs(top - bottom);
        }),
      );
      // Without this check an empty list would skip the loop below and pass.
      expect(gaps).toHaveLength(2);
      for (const gap of gaps) expect(gap).toBeLessThan(1.5);
    } finally {
      // The browser is shared, so the context is closed even when an expectation fails.
      await context.close();
    }
  });

  it('submits the groups of its tabs with a time range\'s start and end', async () => {
    const { page } = h;
    // The submit path may have been used before, so the test waits for one more than this count
    // and then reads the last body.
    const before = bodiesOf('/mobile/v1/action/submit').length;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TAB_SCROLL');
    const form = page.locator('[data-render-page="MOBILE_DEMO_TAB_SCROLL"]');
    await expect.poll(() => form.locator('[data-input-single="device"] input').inputValue(), { timeout: 15_000 }).toBe('EQ-0042');
    await shot(page, 'app-tab-scroll-time-range');
    await form.getByRole('button', { name: '提交点检' }).click();
    await expect.poll(() => bodiesOf('/mobile/v1/action/submit').length, { timeout: 10_000 }).toBe(before + 1);
    const groups = bodiesOf('/mobile/v1/action/submit').at(-1)!.submitParams as Json[];
    // Each submitted group wraps its own list of inputs in params.params; a group without one adds
    // nothing.
    const entries = groups.flatMap((g) => ((g.params as Json).params as Json[] | undefined) ?? []);
    const hours = entries.find((e) => e.schema === 'shift_hours');
    // Hours and minutes are strings without padding: 17:00 is sent as '17' and '0'.
    expect(hours?.params).toMatchObject({ datetimeValues: [{ hour: '8', minute: '30' }, { hour: '17', minute: '0' }] });
  });

  it("a group's button opens the detail pages of the groups in a swiper, at its own group's page", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TAB_SCROLL');
    const form = page.locator('[data-render-page="MOBILE_DEMO_TAB_SCROLL"]');
    // The page was opened afresh, so the lazy tab is unloaded again and shows 0.
    await form.getByRole('tab', { name: '点检记录 0' }).click({ timeout: 15_000 });
    await form.getByRole('button', { name: '逐项查看' }).click();
    const swiper = page.getByTestId('page-swiper');
    await expect.poll(() => swiper.getAttribute('data-count')).toBe('2');
    // Each dot sits in a wrapper of its own, so the page index is the wrapper's place among its
    // siblings; 1 is the second page.
    await expect.poll(() => page.locator('[data-testid="dot"][data-active="true"]').evaluate((d) => [...d.parentElement!.parentElement!.children].indexOf(d.parentElement!))).toBe(1);
    // Each page asks for its model once it is mounted.
    const asked = () => bodiesOf('/mobile/v1/zidad/model').filter((b) => b.pageId === 'MOBILE_DEMO_DETAIL_PAGE').map((b) => b.editId);
    // The order of the two requests does not matter, nor do repeats.
    await expect.poll(asked).toEqual(expect.arrayContaining(['G-CHECK-1', 'G-CHECK-2']));
    await shot(page, 'app-tab-scroll-detail-swiper');
  });

  it('swipes detail pages; 124 moves on, 12001 removes the current page, and removing the last page closes the sheet', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_DETAIL_LIST');
    const list = page.locator('[data-render-page="MOBILE_DEMO_DETAIL_LIST"]');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    await list.getByRole('button', { name: '逐条处理' }).click();
    const swiper = page.getByTestId('page-swiper');
    await swiper.waitFor({ timeout: 15_000 });
    await expect.poll(() => page.getByTestId('dot').count()).toBe(3);
    // Finds a slide by the number in its quantity label, not by its position, so slide(3) still
    // means the third detail after the second has been removed.
    const slide = (i: number) => page.locator('.adm-swiper-item', { has: page.locator(`[data-input-single="qty"]`).filter({ hasText: `明细 ${i} 数量` }) });
    await slide(1).getByRole('button', { name: '下一条' }).waitFor({ timeout: 15_000 });
    await shot(page, 'app-page-swiper-first');

    await slide(1).getByRole('button', { name: '下一条' }).click();
    await expect.poll(() => page.locator('[data-testid="dot"][data-active="true"]').evaluate((d) => [...d.parentElement!.parentElement!.children].indexOf(d.parentElement!))).toBe(1);

    await slide(2).getByRole('button', { name: '处理完成' }).click();
    await expect.poll(() => swiper.getAttribute('data-count')).toBe('2');
    await expect.poll(() => page.getByTestId('dot').count()).toBe(2);
    await expect(slide(2).count()).resolves.toBe(0);
    await shot(page, 'app-page-swiper-removed');

    // With detail 2 gone, detail 3 is the current page, and after it only detail 1 is left. The
    // buttons are pressed in that order.
    await slide(3).getByRole('button', { name: '处理完成' }).click();
    await expect.poll(() => swiper.getAttribute('data-count')).toBe('1');
    await page.getByTestId('page-swiper-no-dots').waitFor();
    await slide(1).getByRole('button', { name: '处理完成' }).click();
    await swiper.waitFor({ state: 'detached', timeout: 10_000 });
    // The sheet and the list it was opened over close together.
    await list.waitFor({ state: 'detached' });
  });
});
