/*
 * Drives the app's card, list and table pages in Chromium through one harness and checks what the
 * user sees, measured in the page, against what the page sends to the server. A test opens a
 * render page from the host, finds it by its data-render-page id, acts on it, and polls until the
 * screen settles on the expected state. The tests share one harness and its browser page, so
 * request listeners and routes outlive the test that adds them unless they are removed. Listeners
 * are added before the page is opened, because its first request is part of what is checked.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserClearMarkPixels, openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If start-up failed, h was never assigned; the optional call then keeps the teardown from
// throwing a second error over the first.
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
interface LogEntry {
  method: string;
  args?: unknown;
}

/**
 * Reads the host's log afresh on each call, so it can be polled. flatMap filters and maps in one
 * step: an entry gives its URL or nothing, and a page without a host log gives an empty list.
 */
const launched = (): Promise<string[]> =>
  h.page.evaluate(() =>
    [...(window.__browserHost?.log.entries ?? [])].flatMap((e) => {
      const entry = e as LogEntry;
      // The arguments of a logged call have no fixed shape, so the URL is read as unknown and kept
      // only once it proves to be a string.
      const url = (entry.args as { url?: unknown } | undefined)?.url;
      return entry.method === 'launchUrl' && typeof url === 'string' ? [url] : [];
    }),
  );

describe('app cards, lists and tables in Chromium', () => {
  it('filters an inline list locally', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_CARDS_LOCAL');
    const root = page.locator('[data-render-page="MOBILE_DEMO_APP_CARDS_LOCAL"]');
    // Returns the items' data ids in document order, not their visible titles. The locator is
    // resolved again on every call, which lets expect.poll follow the list as it is filtered.
    const titles = () => root.locator('[data-testid="mutil-funation-item"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-data-id')));
    await expect.poll(titles, { timeout: 15_000 }).toEqual(['L-1', 'L-2', 'L-3', 'L-4']);
    // The summary card's label column: six characters of 26sp and 6w (1 w = 390 / 750 px).
    const label = await root.locator('[data-testid="card-one-label"]').first().evaluate((el) => el.getBoundingClientRect().width);
    // Dividing by 390 / 750 turns pixels back into w: 6 * 26 + 6 = 162 w is 84.24 px on screen,
    // and 84.24 / 0.52 gives 162 again. Rounding to a tenth absorbs subpixel layout.
    expect(Math.round((label / (390 / 750)) * 10) / 10).toBe(6 * 26 + 6);
    await root.locator('[data-testid="mutil-funation-search"]').fill('一号库');
    await expect.poll(titles).toEqual(['L-1', 'L-3']);
    // This word matches no item, so the list must give way to its empty text.
    await root.locator('[data-testid="mutil-funation-search"]').fill('steel');
    await root.getByText('暂无数据').waitFor();
    // One clear control in the box: its own glyph, not also the browser's.
    expect(await browserClearMarkPixels(root.locator('[data-testid="mutil-funation-search"]'))).toBe(0);
    // The clear glyph is grey (#9E9E9E).
    expect(await root.locator('[data-testid="mutil-funation-search-clear"] svg [fill]').first().evaluate((el) => getComputedStyle(el).fill)).toBe('rgb(158, 158, 158)');
    await root.locator('[data-testid="mutil-funation-search-clear"]').click();
    // Clearing the box must bring back all four items in their first order, not just empty the
    // input.
    await expect.poll(titles).toEqual(['L-1', 'L-2', 'L-3', 'L-4']);
  });

  it('steps, chooses, searches, pages, changes the period, saves a detail page and submits', async () => {
    const { page } = h;
    const submits: Json[] = [];
    const goodsQueries: Json[] = [];
    page.on('request', (r) => {
      // The body is parsed as it is sent, so step 8 can compare the submission itself and not only
      // what the screen shows.
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null') as Json);
      if (r.url().endsWith('/mobile/v1/demo/app/goods')) goodsQueries.push(JSON.parse(r.postData() ?? 'null') as Json);
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_CARDS');
    const root = page.locator('[data-render-page="MOBILE_DEMO_APP_CARDS"]');
    const order = root.locator('[data-render-tool="CARD"] [data-testid="card"]');
    await order.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => order.locator('[data-testid="card-multi-value-text"]').textContent()).toBe('1,234,567.5 元');
    await shot(page, 'app-cards-page');

    // 1a. The card's tag chip (type 1): 20sp text in its orange on its light orange, corners of 4w,
    // 10w to the next chip; it darkens while pressed although it carries no action.
    const tag = order.locator('[data-tag-type="1"]');
    // Text, margin and filter come from the tag element, while font, colours and corners come from
    // its first child, which draws the chip. Calling it again after each mouse step gives the
    // style of that moment.
    const chipLook = () =>
      tag.evaluate((el) => {
        const chip = getComputedStyle(el.firstElementChild!);
        // Computed lengths are strings such as "10.4px"; two decimals are enough to compare scaled
        // sizes without floating-point noise.
        const px = (v: string) => Math.round(parseFloat(v) * 100) / 100;
        return { text: el.textContent, font: px(chip.fontSize), color: chip.color, background: chip.backgroundColor, radius: px(chip.borderTopLeftRadius), margin: px(getComputedStyle(el).marginRight), filter: getComputedStyle(el).filter };
      });
    // The pixel values are the w sizes times 390 / 750 = 0.52: 20 gives 10.4, 4 gives 2.08 and 10
    // gives 5.2.
    expect(await chipLook()).toEqual({ text: '冷链', font: 10.4, color: 'rgb(240, 98, 24)', background: 'rgb(255, 218, 203)', radius: 2.08, margin: 5.2, filter: 'none' });
    const box = (await tag.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // Press and release are separate mouse calls, because a click would let go before the pressed
    // look could be read.
    await page.mouse.down();
    await expect.poll(async () => (await chipLook()).filter).toBe('brightness(0.94)');
    await page.mouse.up();
    // The look must return after the release; otherwise the chip would stay dark once it had been
    // touched.
    await expect.poll(async () => (await chipLook()).filter).toBe('none');

    // 2. The stepper.
    const stepper = order.locator('[data-testid="card-stepper"]');
    await stepper.getByRole('button', { name: '增加' }).click();
    // The stepper writes its value with one decimal, so the text to expect is "2.0" and not "2".
    await expect.poll(() => stepper.getByRole('textbox', { name: '数量' }).inputValue()).toBe('2.0');
    // Its box: corners of 12 px whatever the screen's scale.
    expect(await stepper.locator('[data-stepper-box]').evaluate((el) => getComputedStyle(el).borderTopLeftRadius)).toBe('12px');

    // 3. A group card item; the disabled one stays unchosen.
    const carrier = root.locator('[data-render-tool="GROUP_CARD"]');
    await carrier.getByText('安运快线').click();
    // The disabled item is tapped after the valid one, so the marks read next would show it if
    // this tap had moved the choice.
    await carrier.getByText('停运承运商').click();
    await expect.poll(() => carrier.locator('[data-testid="group-card-item"] [data-mark]').evaluateAll((l) => l.map((e) => e.getAttribute('data-mark')))).toEqual(['empty', 'checked', 'disabled']);

    // 4. The goods list searches on the server and shows only what came back.
    const goods = root.locator('[data-render-tool="MULTI_FUNCTION_LIST"]');
    const goodsIds = () => goods.locator('[data-testid="mutil-funation-item"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-data-id')));
    // Waits for G-010 before typing, so that the shorter list further down can only be the result
    // of the search.
    await expect.poll(goodsIds, { timeout: 15_000 }).toContain('G-010');
    await goods.locator('[data-testid="mutil-funation-search"]').fill('G-00');
    // A search is recognised by its text together with a null page number; the paged queries carry
    // 1, 2 and so on. It is polled because the request may leave some time after the typing.
    await expect.poll(() => goodsQueries.some((q) => q.queryCondition === 'G-00' && q.pageNum === null)).toBe(true);
    // G-010 was on screen before and does not contain "G-00", so its absence shows that the reply
    // replaced the list instead of being added to it.
    await expect.poll(goodsIds).toEqual(['G-001', 'G-002', 'G-003', 'G-004', 'G-005', 'G-006', 'G-007', 'G-008', 'G-009']);
    // The search has to be cleared before the scrolling below, since page 2 is expected from
    // queries without a search text.
    await goods.locator('[data-testid="mutil-funation-search-clear"]').click();

    // 5. Pull up for page 2, then choose two items with quantities.
    await root.locator('[data-pull-up-list]').first().evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    // G-012 comes with page 2, which scrolling to the very bottom asks for. toContain is enough
    // here, as the items of page 1 stay in the list.
    await expect.poll(goodsIds, { timeout: 15_000 }).toContain('G-012');
    // Searches are left out first. arrayContaining allows page 1 to be asked for more than once,
    // on opening and again after the search is cleared, and does not bind the order.
    expect(goodsQueries.filter((q) => q.queryCondition === null || q.queryCondition === undefined).map((q) => q.pageNum)).toEqual(expect.arrayContaining([1, 2]));
    // One item comes from each page, so the choice has to hold across pages. The quantities are
    // typed as text here and must come back as the numbers 4 and 7 in the submission.
    for (const [id, qty] of [['G-003', '4'], ['G-012', '7']] as const) {
      const item = goods.locator(`[data-testid="mutil-funation-item"][data-data-id="${id}"]`);
      await item.scrollIntoViewIfNeeded();
      await item.getByRole('textbox', { name: '数量' }).fill(qty);
      // The tap goes to the id's text and not to the middle of the item, where it could land on
      // the quantity box.
      await item.getByText(id).first().click();
      await expect.poll(() => item.getAttribute('data-selected')).toBe('true');
    }
    await shot(page, 'app-cards-goods-chosen');

    // 6. The table's period: the reply replaces the table.
    const table = root.locator('[data-render-tool="PCC_PRODCAP_TABLE"]');
    // Second cell of the first row, counted from zero. Its value stands for the whole table when
    // the period changes.
    const firstPlan = () => table.locator('[data-testid="table-row"]').first().locator('[data-testid="table-cell"]').nth(1).textContent();
    // The old value is awaited first, so the later 480 is proved to be a change and not what the
    // table started with.
    await expect.poll(firstPlan).toBe('120');
    await table.locator('[data-testid="table-period"]').click();
    const sheet = page.locator('[data-testid="table-period-sheet"]');
    await sheet.getByRole('option', { name: '本月' }).click();
    // The confirm button is matched in either language, so the test does not depend on the locale
    // in use.
    await sheet.getByRole('button', { name: /确定|OK/ }).click();
    await expect.poll(firstPlan, { timeout: 10_000 }).toBe('480');

    // 7. A vehicle card opens its detail sheet; saving a driver shows it on the card.
    const vehicles = root.locator('[data-render-tool="KVH_VIEW_LIST"]');
    // Found by its data id and resolved again on each use, so the same locator still finds the
    // card after the saved driver has changed it.
    const second = vehicles.locator('[data-testid="card"][data-data-id="V-2"]');
    await second.scrollIntoViewIfNeeded();
    await second.getByText('沪A·10002').click();
    await page.locator('[data-presentation="sheet"]').waitFor({ state: 'visible', timeout: 15_000 });
    // The sheet holds more than one driver field, and the second belongs to V-2. The save button
    // further down is also taken with nth(1); the two indexes must change together if the pages
    // are ever ordered differently.
    const field = page.locator('[data-presentation="sheet"] [data-window-select-field="driver"]').nth(1);
    await field.waitFor({ state: 'visible', timeout: 15_000 });
    // The sheet heads each page with its title once; the page inside draws none of its own.
    expect(await page.locator('[data-presentation="sheet"]').getByText('车辆 V-2', { exact: true }).count()).toBe(1);
    // The sheet: white, its top corners rounded by 12, as high as the page body (the screen less the bar).
    const sheetLook = await page.locator('[data-presentation="sheet"] [data-bottom-sheet]').evaluate((e) => {
      // Colour and corners are drawn by the parent of the marked element, while the height is
      // measured on the element itself.
      const body = e.parentElement!;
      const s = getComputedStyle(body);
      return { background: s.backgroundColor, corners: [s.borderTopLeftRadius, s.borderTopRightRadius], height: Math.round(e.getBoundingClientRect().height) };
    });
    // The screen is 844 high and the bar 56, which leaves 788 for the sheet.
    expect(sheetLook).toEqual({ background: 'rgb(255, 255, 255)', corners: ['12px', '12px'], height: 844 - 56 });
    await field.getByRole('button', { name: /司机/ }).click();
    const picker = page.getByRole('dialog', { name: /司机/ });
    await picker.getByRole('option', { name: /李娜/ }).click();
    // A single choice closes the window itself.
    await picker.waitFor({ state: 'hidden', timeout: 5_000 }).catch(() => shot(page, 'app-cards-driver-window'));
    // A window that is slow to close only leaves a picture behind, because the wait above catches
    // its own timeout. This poll is what decides whether the choice was taken.
    await expect.poll(() => field.locator('[data-window-value]').textContent(), { timeout: 10_000 }).toBe('李娜');
    await shot(page, 'app-cards-detail-sheet');
    await page.locator('[data-presentation="sheet"]').getByRole('button', { name: '保存' }).nth(1).click();
    // The card sits under the sheet and must show the driver without the page being opened again.
    await expect.poll(() => second.locator('[data-testid="card-value"]').nth(1).textContent(), { timeout: 10_000 }).toBe('李娜');

    // 8. The submission carries the chosen goods and the vehicles' saved pages.
    await page.evaluate(() => (window as unknown as { __appNavigator: { pop(): void } }).__appNavigator.pop());
    // The sheet must be gone from the document before the tap on submit, or it could still cover
    // the button.
    await page.locator('[data-presentation="sheet"]').waitFor({ state: 'detached', timeout: 10_000 });
    await root.getByRole('button', { name: '提交' }).last().click();
    await expect.poll(() => submits.length, { timeout: 10_000 }).toBe(1);
    // Keyed by schema, so the checks do not depend on the order in which the page's components are
    // submitted.
    const params = new Map((submits[0]!.submitParams as Json[]).map((p) => [p.schema, p.params as Json]));
    expect(params.get('goods')).toEqual({
      selectIdList: ['G-003', 'G-012'],
      selectDetailList: [
        { item_no: 'G-003', kvh_mobile_number: 4 },
        { item_no: 'G-012', kvh_mobile_number: 7 },
      ],
    });
    const multi = submits[0]!.multiLayoutSubmitParamList as Json[];
    // Exactly one entry is expected: a vehicle whose page was not saved must add nothing to the
    // list.
    expect(multi).toEqual([{ dataId: 'V-2', data: [expect.objectContaining({ schema: 'driver', type: 'WINDOW_SINGLE_SELECT', params: expect.objectContaining({ title: '李娜' }) })] }]);
    expect(h.consoleErrors).toEqual([]);
  });

  it('a paged list: a short list asks for one page; a failed page is asked for again from its footer', async () => {
    const { page } = h;
    const asked: Array<[string, unknown]> = [];
    page.on('request', (r) => {
      if (!r.url().endsWith('/mobile/v1/demo/app/goods')) return;
      const body = JSON.parse(r.postData() ?? 'null') as Json;
      // Both goods pages call the same address, so each request is stored with its warehouse: WH-2
      // is the short list and WH-1 the long one.
      asked.push([String((body.rawData as Json | null)?.warehouse), body.pageNum]);
    });
    // Takes the page's root as a parameter because this test reads the ids of two different render
    // pages.
    const ids = (root: ReturnType<typeof page.locator>) => root.locator('[data-testid="mutil-funation-item"]').evaluateAll((l) => l.map((e) => e.getAttribute('data-data-id')));

    // Four goods: one page, and the footer ends the list.
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_GOODS_FEW');
    const few = page.locator('[data-render-page="MOBILE_DEMO_APP_GOODS_FEW"]');
    await few.locator('[data-pull-up-footer="end"]').waitFor({ timeout: 15_000 });
    // The footer is 60 high in every state.
    expect(await few.locator('[data-pull-up-footer="end"]').evaluate((e) => e.getBoundingClientRect().height)).toBe(60);
    // Its end text's box stays inside it.
    expect(await few.locator('[data-pull-up-footer="end"] > div').evaluate((e) => e.getBoundingClientRect().height)).toBeLessThanOrEqual(60);
    expect(await ids(few)).toEqual(['G-001', 'G-002', 'G-003', 'G-004']);
    await shot(page, 'app-goods-short-list');
    // Checked only after the end footer has appeared. By then the list has settled, and page 1
    // must have been its only request.
    expect(asked.filter(([w]) => w === 'WH-2')).toEqual([['WH-2', 1]]);

    // Sixty goods, page 2 fails once: the footer offers to load it again and a tap asks for page 2.
    let failed = 0;
    await page.route('**/mobile/v1/demo/app/goods', async (route) => {
      const body = JSON.parse(route.request().postData() ?? 'null') as Json;
      // The counter moves only for page 2, because && stops before it on other pages. The first
      // request for page 2 sees 0 and gets the error reply; the second sees 1 and goes through to
      // the server. The failure is a code inside a normal HTTP reply, as Chromium logs an error of
      // its own for a failing status and the test ends by expecting no console errors.
      if (body.pageNum === 2 && failed++ === 0) await route.fulfill({ json: { code: '-1', msg: '货物加载失败', data: null } });
      else await route.continue();
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_GOODS');
    const all = page.locator('[data-render-page="MOBILE_DEMO_APP_GOODS"]');
    await expect.poll(() => ids(all), { timeout: 15_000 }).toContain('G-010');
    await all.locator('[data-pull-up-list]').evaluate((e) => e.scrollTo({ top: e.scrollHeight }));
    const retry = all.locator('[data-pull-up-footer="failed"]');
    await retry.waitFor({ timeout: 15_000 });
    await shot(page, 'app-goods-page-failed');
    expect(await retry.textContent()).toBe('点击加载更多');
    await retry.click();
    await expect.poll(() => ids(all), { timeout: 15_000 }).toContain('G-020');
    // The browser page is shared with the tests that follow, so the route must not stay on it.
    await page.unroute('**/mobile/v1/demo/app/goods');
    // First page, failed page, retry. The request event also fires for the reply faked by the
    // route, so the failed attempt is counted, and the second 2 shows that no page was skipped.
    expect(asked.filter(([w]) => w === 'WH-1').map(([, n]) => n)).toEqual([1, 2, 2]);
    expect(h.consoleErrors).toEqual([]);
  });

  it('the vehicle list: default badge, and two quick QR-code taps open the code page once', async () => {
    const { page } = h;
    const opened: Json[] = [];
    page.on('request', (r) => {
      if (!r.url().endsWith('/mobile/v1/zidad/model')) return;
      const body = JSON.parse(r.postData() ?? 'null') as Json;
      // Render pages are fetched from this one address, the list page included, so only requests
      // that name the code page are counted.
      if (body.pageId === 'MOBILE_DEMO_APP_CARDS_QR') opened.push(body);
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_KVH_CAR_LIST');
    const root = page.locator('[data-render-page="MOBILE_KVH_CAR_LIST"]');
    await root.locator('[data-testid="kvh-car-qrcode"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => root.locator('[data-testid="kvh-car-default"]').count()).toBe(1);
    // The default vehicle's long title keeps to one line and ends before the badge.
    const fit = await root.locator('[data-testid="mutil-funation-item"]').first().evaluate((item) => {
      const title = item.querySelector<HTMLElement>('[data-testid="kvh-car-title"]')!;
      const text = title.querySelector<HTMLElement>('[data-text-highlight]')!.getBoundingClientRect();
      const badge = item.querySelector('[data-testid="kvh-car-default"]')!.getBoundingClientRect();
      const box = title.getBoundingClientRect();
      // The title's padding is taken off because only its content has to stay clear of the badge;
      // the padding may run beneath it.
      const contentRight = box.right - parseFloat(getComputedStyle(title).paddingRight);
      // A single line is less than two font sizes high, while two lines would be at least that.
      // The title is clear of the badge if it starts below it or if its content ends to the left
      // of it, with half a pixel allowed for rounding.
      return { oneLine: text.height < 2 * parseFloat(getComputedStyle(title).fontSize), cut: title.scrollWidth > title.clientWidth, clearOfBadge: box.top >= badge.bottom || contentRight <= badge.left + 0.5 };
    });
    // A vehicle's picture shows once loaded; one without a picture shows the stand-in.
    const picture = (id: string) => root.locator(`[data-data-id="${id}"] [data-testid="kvh-car-picture"]`);
    // Polled, because the picture has to load before its state changes.
    await expect.poll(() => picture('K-1').getAttribute('data-state')).toBe('shown');
    expect(await picture('K-2').getAttribute('data-state')).toBe('failed');
    await shot(page, 'app-cards-vehicle-list');
    expect(fit).toEqual({ oneLine: true, cut: true, clearOfBadge: true });
    // Both clicks are fired inside one call in the page, so nothing can run between them. Two
    // clicks sent from the test would leave time for the first page to open.
    await root.locator('[data-testid="kvh-car-qrcode"]').first().evaluate((e: HTMLElement) => {
      e.click();
      e.click();
    });
    // Both taps happen before the first page arrives, so a second opening would have asked for its page
    // and pushed it by the time the first one shows.
    const codePages = page.locator('[data-render-page="MOBILE_DEMO_APP_CARDS_QR"]');
    await codePages.first().waitFor({ state: 'visible', timeout: 15_000 });
    // The requests and the pages in the document are counted together: a second opening would show
    // in either number.
    expect([opened.length, await codePages.count()]).toEqual([1, 1]);
  });

  it('pages through the shipping list, shows "-" for an empty value and retries a failed page', async () => {
    const { page } = h;
    const asked: Json[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/app/shipping/list')) asked.push(JSON.parse(r.postData() ?? 'null') as Json);
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_PAGEABLE_LIST');
    const list = page.locator('[data-render-page="MOBILE_DEMO_PAGEABLE_LIST"] [data-testid="pageable-list"]');
    const entries = list.locator('[data-testid="pageable-list-entry"]');
    await expect.poll(() => entries.count(), { timeout: 15_000 }).toBe(20);
    expect(asked[0]).toMatchObject({ orderId: 'TR-2027', page: 1 });
    await list.getByText('本月发货', { exact: true }).waitFor();
    // The sixth entry has no receiver: its row shows "-", side by side with its label.
    const sixth = entries.nth(5).locator('[data-label-values] > div');
    expect((await sixth.nth(0).innerText()).split('\n').at(-1)).toBe('签收人');
    // The columns are read as text, one line per row. The last line of the value column must stand
    // for the last line of the label column, so an empty value still needs its own row.
    expect((await sixth.nth(1).innerText()).split('\n').at(-1)).toBe('-');
    const [label, value] = await Promise.all([0, 1].map((i) => sixth.nth(i).evaluate((e) => e.getBoundingClientRect())));
    expect(value.left - label.right).toBeLessThan(20);
    await shot(page, 'app-pageable-list');
    // A long title stays on one line, cut; the list keeps clear of the screen's edges.
    const title = entries.first().locator('div').first();
    expect(await title.evaluate((e) => ({ cut: e.scrollWidth > e.clientWidth, oneLine: e.getBoundingClientRect().height < 2 * parseFloat(getComputedStyle(e).fontSize) }))).toEqual({ cut: true, oneLine: true });
    const edges = async (target: typeof list) => target.evaluate((e) => [e.getBoundingClientRect().left, window.innerWidth - e.getBoundingClientRect().right]);
    // Both the heading and the first entry are measured, left and right, so a list that is only
    // shifted sideways fails too.
    for (const target of [list.getByText('本月发货', { exact: true }), entries.first()]) for (const gap of await edges(target)) expect(gap).toBeGreaterThanOrEqual(12);

    // Set only after page 1 has arrived and limited to one use, so it hits the request for page 2
    // and the retry gets a real reply.
    h.server.faults.set({ path: '/mobile/v1/app/shipping/list', mode: 'code', code: '-1', times: 1 });
    await list.getByRole('button', { name: '查看更多' }).click();
    await list.getByRole('button', { name: '加载失败，点击重试' }).click();
    // 20 entries from page 1 and 5 from page 2. More than 25 would mean that the retry had added
    // something twice.
    await expect.poll(() => entries.count()).toBe(25);
    expect(asked.map((a) => a.page)).toEqual([1, 2, 2]);
    // The last page was short: no further footer.
    await expect.poll(() => list.getByRole('button').count()).toBe(0);
  });

  // On its own page load: the browser then leaves for the dialer.
  it('a phone row dials through the host, the number encoded', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_CARDS');
    const order = page.locator('[data-render-page="MOBILE_DEMO_APP_CARDS"] [data-render-tool="CARD"] [data-testid="card"]');
    await order.locator('[data-testid="card-phone"]').click({ timeout: 15_000 });
    // The plus sign becomes %2B and each space %20, so the dialer receives the number exactly as
    // it is written on the card.
    await expect.poll(launched).toEqual(['tel:%2B86%20138%200013%208000']);
  });
  it('card styles: the thumbnail 24w from the column, the bar 8w or 12w from its value, a coloured band with crossed colours', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_CARD_STYLES');
    const cards = page.locator('[data-render-page="MOBILE_DEMO_APP_CARD_STYLES"] [data-render-tool="CARD"] [data-testid="card"]');
    // Waiting for the fourth card means that the ones measured below are already in the document.
    await cards.nth(3).waitFor({ state: 'visible', timeout: 15_000 });
    const unit = 390 / 750;
    const round = (v: number) => Math.round((v / unit) * 10) / 10;
    const plain = await cards.nth(0).evaluate((el) => {
      // The thumbnail is reached by structure, as the first child of the element before the title
      // band's parent. A change to the card's nesting breaks this line even if the look stays the
      // same.
      const thumb = el.querySelector('[data-testid="card-title-band"]')!.parentElement!.previousElementSibling!.firstElementChild!.getBoundingClientRect();
      const column = el.querySelector('[data-testid="card-title-band"]')!.getBoundingClientRect();
      const bar = el.querySelector('[role="progressbar"]')!.getBoundingClientRect();
      const text = el.querySelector('[data-testid="card-progress-text"]')!;
      return { thumb: [thumb.width, column.left - thumb.right], gap: text.getBoundingClientRect().left - bar.right, text: text.textContent, color: getComputedStyle(text).color };
    });
    // In pixels these are 87.36 for the thumbnail, 12.48 to the column and 6.24 between bar and
    // value; round turns them back into w.
    expect({ thumb: plain.thumb.map(round), gap: round(plain.gap), text: plain.text, color: plain.color }).toEqual({ thumb: [168, 24], gap: 12, text: '45.7%', color: 'rgb(51, 51, 51)' });
    const band = await cards.nth(2).evaluate((el) => {
      const look = (s: string) => getComputedStyle(el.querySelector(s)!);
      return { fill: look('[data-testid="card-title-band"]').backgroundColor, title: look('[data-testid="card-title"]').color, subtitle: look('[data-testid="card-subtitle"]').color, border: getComputedStyle(el.firstElementChild!).borderTopStyle };
    });
    expect(band).toEqual({ fill: 'rgb(238, 240, 255)', title: 'rgb(51, 51, 51)', subtitle: 'rgb(244, 67, 54)', border: 'none' });
    await shot(page, 'app-card-styles');

    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_CARDS');
    const enabled = page.locator('[data-render-page="MOBILE_DEMO_APP_CARDS"] [data-render-tool="CARD"] [data-testid="card-progress"]');
    await enabled.waitFor({ state: 'visible', timeout: 15_000 });
    const gap = await enabled.evaluate((el) => el.querySelector('[data-testid="card-progress-text"]')!.getBoundingClientRect().left - el.querySelector('[role="progressbar"]')!.getBoundingClientRect().right);
    // An enabled bar: its value 8w away.
    expect(round(gap)).toBe(8);
  });
  it('a section head keeps its title and its label chips inside the row, however many labels it has', async () => {
    const { page } = h;
    // Builds the data of one section head from its title and pairs of label type and text, in the
    // form the faked reply needs.
    const head = (text: string, labels: Array<[string, string]>) => ({ content: { text }, labelList: labels.map(([type, t]) => ({ type, text: t })) });
    // Answers every page request with the same two heads, so the id opened below only gives the
    // page a name. The keys of pageData must match the schemas in the layout, as they tie each
    // head to its data.
    await page.route('**/mobile/v1/zidad/model', (route) =>
      route.fulfill({
        json: {
          code: '0',
          msg: 'success',
          data: {
            pageTitle: '巡检',
            dataId: 'D',
            showMore: false,
            layout: [
              { schema: 'many', type: 'TITLE_DESC' },
              { schema: 'long', type: 'TITLE_DESC' },
            ],
            pageData: {
              many: head('Inspection plan', [['NORMAL', 'View all records'], ['STRESS', 'Key items'], ['NORMAL', 'Export report'], ['STRESS', 'More actions']]),
              long: head('Inspection plan for the pump stations of the second workshop', [['NORMAL', 'View'], ['STRESS', 'Key']]),
            },
          },
        },
      }),
    );
    // The route is removed in the finally block, so a failed check cannot leave the shared page
    // with faked replies.
    try {
      await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_APP_CARDS_QR');
      const heads = page.locator('[data-testid="title-desc"]');
      await heads.nth(1).waitFor({ timeout: 15_000 });
      const measure = (k: number) =>
        heads.nth(k).evaluate((row) => {
          // The limit for the chips is the row's content edge, without its right padding.
          const right = row.getBoundingClientRect().right - parseFloat(getComputedStyle(row).paddingRight);
          const title = row.firstElementChild as HTMLElement;
          const chips = [...row.querySelectorAll<HTMLElement>('[data-label-type]')];
          return {
            titleWidth: title.getBoundingClientRect().width,
            titleCut: title.scrollWidth > title.clientWidth,
            inside: chips.every((c) => c.getBoundingClientRect().right <= right + 0.5),
            chipsCut: chips.map((c) => c.scrollWidth > c.clientWidth),
          };
        });
      const many = await measure(0);
      // Four labels may not squeeze the title away: it has to keep more than 40 px. Whether the
      // chips themselves are cut is left open for this head.
      expect(many.titleWidth).toBeGreaterThan(40);
      expect(many.inside).toBe(true);
      // A long title gives way first: two short labels stay whole.
      const long = await measure(1);
      expect([long.titleCut, long.inside, long.chipsCut]).toEqual([true, true, [false, false]]);
      await shot(page, 'app-title-desc-labels');
    } finally {
      await page.unroute('**/mobile/v1/zidad/model');
    }
  });
});
