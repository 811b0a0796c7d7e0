/**
 * Data subscriptions in Chromium against the local back end: an answer is subscribed weekly at two
 * times (a duplicate time is refused first), the subscription is edited and deleted from the list,
 * and an opened push shows its data and unsubscribes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { animationsDone, openAppRoute, shot, startHarness, whenStill, type Harness } from './harness';
import { storeQuarters } from './store_sales';

/**
 * The page and the server's data live through the whole file, so the order of the tests matters:
 * the weekly subscription written by the first test is the second card that the list test expects
 * and deletes.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;
/**
 * Matches on the end of the path, so whatever stands before /mobile/aiassistant does not matter.
 * Bodies stay in recorded order, which slice(before) and at(-1) rely on.
 */
const bodiesOf = (name: string) => h.server.requests.filter((r) => r.path.endsWith(`/mobile/aiassistant/${name}`)).map((r) => r.body as Json);
const sheet = (page: Page) => page.getByTestId('vesk-subscription-sheet');
/**
 * A locator is resolved anew at each use, so rows(page).nth(1) means whichever row stands second
 * at that moment, also after rows are added or deleted.
 */
const rows = (page: Page) => page.getByTestId('vesk-subscription-row');

/** Opens the chart answers page and, from its answer's more menu, the subscription sheet of that answer. */
async function openSubscriptionSheet(page: Page): Promise<void> {
  await openAppRoute(page, h.server.url, '/vesk_chart_answers');
  const bar = page.getByTestId('vesk-answer-bar');
  await bar.waitFor({ state: 'visible', timeout: 20_000 });
  await bar.getByTestId('vesk-chart-more').click();
  await page.getByRole('menuitem').first().click();
  await sheet(page).waitFor({ state: 'visible', timeout: 10_000 });
}

/** Drags the hour wheel of the open picker up by about `lines` lines. */
async function turnHour(page: Page, lines: number): Promise<void> {
  // The first column holds the hours. The picker must be open and scrolled into view before the
  // call, because both boundingBox and the mouse work in viewport coordinates.
  const column = page.getByTestId('vesk-subscription-time-picker').locator('.adm-picker-view-column').first();
  const box = (await column.boundingBox())!;
  // The height of a line is measured rather than assumed. With items 34 px high, two lines make a
  // drag of 68 px, taken in ten moves of 6.8 px.
  const item = (await column.locator('.adm-picker-view-column-item').first().boundingBox())!.height;
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.move(x, y);
  await page.mouse.down();
  // Ten moves instead of one jump give the wheel a run of pointer positions to follow; at i = 10
  // the full distance is reached. Moving upwards brings later hours to the middle.
  for (let i = 1; i <= 10; i++) await page.mouse.move(x, y - (item * lines * i) / 10);
  await page.mouse.up();
  // Let go, the wheel runs on to the item it settles on.
  await whenStill(column.locator('.adm-picker-view-column-wheel'));
}

describe('data subscriptions in Chromium', () => {
  it('subscribes an answer weekly at two times, after refusing a duplicate', async () => {
    const { page } = h;
    await openSubscriptionSheet(page);
    expect(await page.getByTestId('vesk-subscription-title').textContent()).toBe('数据订阅，自动推送');
    // The answer's chart title: the store's full year of sales.
    const title = `${(await storeQuarters(h.server)).year}年各季度销售额`;
    expect(await page.getByTestId('vesk-subscription-question').textContent()).toBe(title);
    // The lazy chunk's styles came with it: the row's delete pane stays hidden until swiped.
    expect(await page.locator('.adm-swipe-action').first().evaluate((el) => getComputedStyle(el).overflow)).toBe('hidden');

    // OK on the empty row asks for a week day.
    await page.getByTestId('vesk-subscription-ok').click();
    // The refused OK leaves the sheet open, and the steps below go on filling in the same row.
    await page.getByText('请选择周几').waitFor({ state: 'visible' });

    // Two rows on Monday at 09:00 are duplicates: the tip shows and OK dims.
    await rows(page).nth(0).getByTestId('vesk-subscription-week-days').getByRole('button').nth(1).click();
    await rows(page).nth(0).getByTestId('vesk-subscription-time-field').click();
    // The field is tapped a second time so that this picker is not left open. The scroll to the
    // time picker further down accepts one match only, and that has to be the second row's.
    await rows(page).nth(0).getByTestId('vesk-subscription-time-field').click();
    await page.getByTestId('vesk-subscription-add').click();
    // Button 1 is Monday and button 3 is Wednesday, counted from zero. The request numbers the
    // days differently: Monday goes out as '2'.
    await rows(page).nth(1).getByTestId('vesk-subscription-week-days').getByRole('button').nth(1).click();
    await rows(page).nth(1).getByTestId('vesk-subscription-time-field').click();
    await page.getByTestId('vesk-subscription-ok').click();
    await page.getByTestId('vesk-subscription-repeat-tip').waitFor({ state: 'visible' });
    expect(await page.getByTestId('vesk-subscription-ok').getAttribute('aria-disabled')).toBe('true');
    await shot(page, 'assistant-data-subscription-repeat');

    // A later hour on the second row removes the duplicate.
    await page.getByTestId('vesk-subscription-time-picker').scrollIntoViewIfNeeded();
    // About two lines further should land near 11:00, but the checks below only require that the
    // time is no longer 09:00.
    await turnHour(page, 2);
    await expect.poll(() => rows(page).nth(1).getByTestId('vesk-subscription-time-field').textContent()).not.toBe('09:00');
    await page.getByTestId('vesk-subscription-repeat-tip').waitFor({ state: 'detached' });
    // The time the wheel settled on is read back instead of assumed, and the expected trigger is
    // built from it: 11:00 would become 11,00,00.
    const second = (await rows(page).nth(1).getByTestId('vesk-subscription-time-field').textContent())!;
    await shot(page, 'assistant-data-subscription-setting');

    // Counted just before the valid OK, so slice(before) leaves out anything sent earlier and
    // holds only what this tap caused.
    const before = bodiesOf('addOrUpdateDataSubscription').length;
    await page.getByTestId('vesk-subscription-ok').click();
    await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
    const sent = bodiesOf('addOrUpdateDataSubscription').slice(before);
    // Both rows travel in one request, as two triggers of a single subscription, not as one
    // request per row.
    expect(sent).toHaveLength(1);
    const model = sent[0]!.dataSubscriptionModel as Json;
    // Comparing the key list as an array fixes the order of the fields as well as their names, and
    // a new field would fail here too.
    expect(Object.keys(model)).toEqual(['tenantId', 'triggers', 'actionId', 'caller', 'enableStatus', 'ruleId', 'appCode', 'scheduleParam']);
    expect(model.triggers).toEqual([
      { day_of_week: '2', time: '09,00,00' },
      { day_of_week: '2', time: `${second.replace(':', ',')},00` },
    ]);
    // A new subscription goes out with an empty ruleId, while the edit test below sends the stored
    // one. The title serves as both question and chartTitle because the title field was left
    // untouched.
    expect(model).toMatchObject({ ruleId: '', caller: 'agileSubscribe', enableStatus: 'Y', scheduleParam: { question: title, chartTitle: title } });
  });

  it('reveals a row\'s delete pane, a fifth of the row wide, by a swipe and deletes the row with it', async () => {
    const { page } = h;
    await openSubscriptionSheet(page);
    await page.getByTestId('vesk-subscription-add').click();
    await expect.poll(() => rows(page).count()).toBe(2);
    // The added row grows in; the swipe starts once it stands.
    await animationsDone(rows(page).nth(1).locator('..'));

    const swipeRow = rows(page).nth(1).locator('.adm-swipe-action');
    // Measured before the swipe, as the reference for the whole gesture and for the pane's width
    // and place afterwards.
    const box = (await swipeRow.boundingBox())!;
    const y = box.y + box.height / 2;
    // The press starts 10 px inside the right edge, so that it lands on the row and leaves room to
    // pull left.
    await page.mouse.move(box.x + box.width - 10, y);
    await page.mouse.down();
    // The pull covers 60% of the row, well past the pane's fifth. On a row 350 px wide that is 210
    // px for a pane of 70 px, so the pane has to stop at its own width.
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + box.width - 10 - (box.width * 0.6 * i) / 10, y);
    await page.mouse.up();
    const pane = rows(page).nth(1).locator('.adm-swipe-action-actions-right');
    // After release the track still runs to its resting place; a box measured before that would
    // catch the pane halfway.
    await whenStill(rows(page).nth(1).locator('.adm-swipe-action-track'));
    const paneBox = (await pane.boundingBox())!;
    // A tolerance below one pixel allows for fractional layout sizes.
    expect(Math.abs(paneBox.width - box.width / 5)).toBeLessThan(1);
    // Opened, the pane stands at the row's end, inside the row.
    expect(Math.abs(paneBox.x + paneBox.width - (box.x + box.width))).toBeLessThan(1);
    const glyph = (await rows(page).nth(1).getByTestId('vesk-subscription-row-delete').boundingBox())!;
    expect(Math.abs(glyph.width - paneBox.width)).toBeLessThan(1);
    await shot(page, 'assistant-data-subscription-row-delete');

    await rows(page).nth(1).getByTestId('vesk-subscription-row-delete').click();
    // No dialog is answered in between: unlike deleting a subscription from the list, deleting a
    // row takes effect at once.
    await expect.poll(() => rows(page).count(), { timeout: 10_000 }).toBe(1);
  });

  it('keeps the question, title and cycle in place while only the rows scroll', async () => {
    const { page } = h;
    await openSubscriptionSheet(page);
    await page.getByTestId('vesk-subscription-add').click();
    await page.getByTestId('vesk-subscription-add').click();
    await expect.poll(() => rows(page).count()).toBe(3);
    // The open picker adds height to the rows' area, which together with the three rows makes it
    // overflow.
    await rows(page).nth(0).getByTestId('vesk-subscription-time-field').click();
    await page.getByTestId('vesk-subscription-time-picker').waitFor({ state: 'visible' });
    // The added rows grow in: the rows' area is measured once they stand.
    await animationsDone(page.getByTestId('vesk-subscription-rows'));
    const fixed = ['vesk-subscription-question', 'vesk-subscription-chart-title'];
    // Promise.all keeps the order of the ids, so the two results can be compared position by
    // position.
    const tops = async () => Promise.all(fixed.map(async (id) => (await page.getByTestId(id).boundingBox())!.y));
    const before = await tops();
    // The rows overflow their area; bringing the add button into view scrolls them alone.
    await page.getByTestId('vesk-subscription-add').scrollIntoViewIfNeeded();
    const add = (await page.getByTestId('vesk-subscription-add').boundingBox())!;
    const ok = (await page.getByTestId('vesk-subscription-ok').boundingBox())!;
    // The bottom of the add button must not reach below the top of OK, which shows that it was
    // really scrolled into the free area and does not lie behind the buttons.
    expect(add.y + add.height).toBeLessThanOrEqual(ok.y);
    // Exact equality is intended: if the sheet itself had scrolled, even slightly, these tops
    // would have moved.
    expect(await tops()).toEqual(before);
    // Equal positions alone would also hold for a question that had been pushed off the top before
    // the first measurement.
    expect(before[0]!).toBeGreaterThan(0);
    await shot(page, 'assistant-data-subscription-rows-scrolled');
    await page.getByTestId('vesk-subscription-cancel').click();
    await sheet(page).waitFor({ state: 'detached', timeout: 10_000 });
  });

  it('edits a subscription from the list and deletes it', async () => {
    const { page } = h;
    // The chart answers page opens the sheet on its list, as the assistant's function menu does.
    await openAppRoute(page, h.server.url, '/vesk_chart_answers');
    const open = page.getByTestId('vesk-dev-subscription-list');
    await open.waitFor({ state: 'visible', timeout: 20_000 });
    await open.click();
    await sheet(page).waitFor({ state: 'visible', timeout: 10_000 });
    const cards = page.getByTestId('vesk-subscription-card');
    // One card is the stored subscription R1, the other was created by the first test, so this
    // count fails if the test is run alone.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(2);
    expect(await page.getByTestId('vesk-subscription-title').textContent()).toBe('数据订阅管理');
    expect(await cards.nth(0).getByTestId('vesk-subscription-push-time').allTextContents()).toEqual(['每周一/三 09:00']);
    await shot(page, 'assistant-data-subscription-list');

    // Edit: the stored subscription opens weekly with its days; Wednesday is dropped. The sheet
    // slides to the setting page in 300 ms, ease-in-out, and drops the list once it has slid out.
    await page.getByTestId('vesk-subscription-pages').evaluate((el) => {
      // The array is put on window so that a later evaluate can read it; it lasts because the page
      // is not reloaded in between.
      const styles: string[] = [];
      // The observer must be in place before the card is tapped. Its callback runs once per batch
      // of changes and reads the style as it then stands, so changes made together give one entry.
      new MutationObserver(() => styles.push(`${(el as HTMLElement).style.transform} | ${(el as HTMLElement).style.transition}`)).observe(el, { attributes: true, attributeFilter: ['style'] });
      (window as unknown as { __pageStyles: string[] }).__pageStyles = styles;
    });
    await cards.nth(0).click();
    await page.getByTestId('vesk-subscription-setting').waitFor({ state: 'visible' });
    // The list is dropped only after the slide, so its absence marks the moment when the recorded
    // styles can be read in full.
    await expect.poll(() => cards.count()).toBe(0);
    // Exactly two entries: the slide starts with its transition, then the transition is cleared
    // while the transform stays. The percentage refers to the element's own width, so it moves by
    // half of itself.
    expect(await page.evaluate(() => (window as unknown as { __pageStyles: string[] }).__pageStyles)).toEqual(['translateX(-50%) | transform 300ms ease-in-out', 'translateX(-50%) | ']);
    expect(await page.getByTestId('vesk-subscription-chart-title').inputValue()).toBe('华东销售周报');
    // Wednesday is already chosen in the stored subscription, so this tap takes it away and leaves
    // Monday.
    await rows(page).nth(0).getByTestId('vesk-subscription-week-days').getByRole('button').nth(3).click();
    await page.getByTestId('vesk-subscription-ok').click();
    // Saving an edit opened from the list leads back to the list, whereas saving from an answer's
    // menu closes the sheet.
    await page.getByTestId('vesk-subscription-list').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.getByTestId('vesk-subscription-title').textContent()).toBe('数据订阅管理');
    await expect.poll(() => cards.nth(0).getByTestId('vesk-subscription-push-time').allTextContents()).toEqual(['每周一 09:00']);
    const edited = bodiesOf('addOrUpdateDataSubscription').at(-1)!.dataSubscriptionModel as Json;
    // The ids of the stored subscription must come through the edit unchanged.
    expect(edited).toMatchObject({ ruleId: 'R1', actionId: 'A1', appCode: 'APP1' });

    // Delete the answer's subscription after the confirmation.
    await cards.nth(1).getByTestId('vesk-subscription-delete').click();
    await page.getByText('确定要删除该条订阅吗？').waitFor({ state: 'visible' });
    await page.getByRole('dialog').getByRole('button').last().click();
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(1);
  });

  it('opens a pushed subscription message and unsubscribes', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_chart_answers');
    await page.getByTestId('vesk-chart-answer-page').waitFor({ state: 'visible', timeout: 20_000 });
    // The host object may not exist yet when the page first shows, hence the optional access. The
    // push is handed over only once the host reports that startup is done.
    await page.waitForFunction(() => (window as unknown as { __browserHost?: { startupReady: boolean } }).__browserHost?.startupReady === true, undefined, { timeout: 20_000 });
    // Calls the host directly with a raw push. Its snapshotId is R1, the ruleId of the
    // subscription that the list test edited and left in place.
    await page.evaluate(() =>
      (window as unknown as { __browserHost: { openPushMessage(raw: unknown): Promise<unknown> } }).__browserHost.openPushMessage({
        type: 'AGILE_DATA_SUBSCRIPTION',
        aiAssistantParams: { adaParams: { snapshotId: 'R1', question: '华东区本月销售额', sendDate: '2026-12-28 09:00:00', undeletable: false, assistantCode: 'AGILE', chartTitle: '华东销售周报' } },
      }),
    );
    const detail = page.getByTestId('vesk-subscription-detail-page');
    await detail.waitFor({ state: 'visible', timeout: 15_000 });
    // The page is visible before its data has arrived, so the contents are read only after the
    // loading flag has turned false.
    await expect.poll(() => detail.getAttribute('data-loading'), { timeout: 10_000 }).toBe('false');
    expect(await page.getByTestId('vesk-subscription-detail-title').textContent()).toBe('华东销售周报');
    expect(await page.getByTestId('vesk-subscription-detail-time').textContent()).toBe('消息时间：2026-12-28 09:00:00');
    const more = page.getByTestId('vesk-subscription-detail-more');
    await more.waitFor({ state: 'visible', timeout: 10_000 });
    // The bar's title is centred on the bar, though its "more" action is wider than the back button.
    const centres = await page.evaluate(() => {
      // More than one bar can be in the document at once; a bar that is not displayed has no
      // width, so this takes the first one laid out.
      const bar = [...document.querySelectorAll('.qv-vesk-appbar')].find((b) => b.getBoundingClientRect().width > 0)!;
      // A range measures the drawn text itself. The title element's own box could be wider than
      // its text and would hide an off-centre title.
      const text = document.createRange();
      text.selectNodeContents(bar.children[1]!);
      const [b, t] = [bar.getBoundingClientRect(), text.getBoundingClientRect()];
      return { bar: b.left + b.width / 2, title: t.left + t.width / 2 };
    });
    expect(centres.title).toBeCloseTo(centres.bar, 0);
    await page.waitForFunction(() => document.querySelector('[data-testid="vesk-subscription-detail-chart"] canvas') !== null, undefined, { timeout: 10_000 });
    await shot(page, 'assistant-data-subscription-push');
    await more.click();
    await page.getByRole('menuitem', { name: '取消订阅' }).click();
    await page.getByText('取消订阅后不再推送该消息').waitFor({ state: 'visible' });
    await page.getByRole('dialog').getByRole('button').last().click();
    await page.getByText('已取消订阅').waitFor({ state: 'visible', timeout: 10_000 });
    await more.waitFor({ state: 'detached' });
    // The request names the data as S100, not R1 as in the push, so unsubscribing has to work from
    // the looked-up subscription.
    expect(bodiesOf('removeDataSubscription').at(-1)).toMatchObject({ dataId: 'S100', question: '华东区本月销售额', sceneCode: 'SC1' });
  });

  it('shows the filtered tip of a changed-condition subscription until closed, and a long title in two lines', async () => {
    const { page } = h;
    // As with R1 above, the ruleId equals the snapshotId of the push sent below, which ties the
    // message to this record.
    const record = { ruleId: 'R9', actionId: 'A9', editStatus: true, triggers: [], scheduleParam: { question: '华南区本月销售额', snapshotId: 'S100', sceneCode: 'SC1', filterAnalysis: true } };
    // Both routes are set before the page is opened, so that its first requests already get these
    // answers. They are fulfilled in the browser and do not reach the local server.
    await page.route('**/mobile/aiassistant/getDataSubscriptionList', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: [record] }) }));
    await page.route('**/mobile/aiassistant/getThirdPartyAgileData', (route) => route.fulfill({ contentType: 'application/json', body: JSON.stringify({ code: '0', msg: 'success', data: { question: '华南区本月销售额' } }) }));
    // The routes belong to the shared page and would outlast a failed check, so they are removed
    // in the finally block.
    try {
      await openAppRoute(page, h.server.url, '/vesk_chart_answers');
      await page.getByTestId('vesk-chart-answer-page').waitFor({ state: 'visible', timeout: 20_000 });
      await page.waitForFunction(() => (window as unknown as { __browserHost?: { startupReady: boolean } }).__browserHost?.startupReady === true, undefined, { timeout: 20_000 });
      // Nineteen characters four times over make 76, meant to run past two lines; the clipped
      // check below confirms that they do.
      const chartTitle = '华南区各门店本月销售额与上月对比的周报'.repeat(4);
      // The function runs in the browser and cannot see variables of the test, so the title is
      // passed in as an argument.
      await page.evaluate(
        (title) =>
          (window as unknown as { __browserHost: { openPushMessage(raw: unknown): Promise<unknown> } }).__browserHost.openPushMessage({
            type: 'AGILE_DATA_SUBSCRIPTION',
            aiAssistantParams: { adaParams: { snapshotId: 'R9', question: '华南区本月销售额', sendDate: '2026-12-28 09:00:00', assistantCode: 'AGILE', chartTitle: title } },
          }),
        chartTitle,
      );
      const tip = page.getByTestId('vesk-filtered-tip');
      await tip.waitFor({ state: 'visible', timeout: 15_000 });
      expect(await tip.textContent()).toBe('查询结果为变更查询条件后的订阅数据');
      // Two lines of the title inside the 8 inset and the 1 border, nothing of a third.
      const title = await page.evaluate(() => {
        const box = document.querySelector('[data-testid="vesk-subscription-detail-title"]')!.getBoundingClientRect();
        const text = document.querySelector('[data-testid="vesk-subscription-detail-title-text"]') as HTMLElement;
        return { box: box.height, text: text.getBoundingClientRect().height, line: parseFloat(getComputedStyle(text).lineHeight), clipped: text.scrollHeight > text.clientHeight };
      });
      // One decimal of precision means the height may be off by less than 0.05 px, so part of a
      // third line would fail.
      expect(title.text).toBeCloseTo(2 * title.line, 1);
      // With a line height of 24, the text is 48 high and the box 48 + 16 + 2 = 66.
      expect(title.box).toBeCloseTo(title.text + 2 * 8 + 2 * 1, 1);
      // The content is taller than its visible area, so a third line exists and is cut off;
      // without this, a title of just two lines would pass the height checks.
      expect(title.clipped).toBe(true);
      await shot(page, 'assistant-data-subscription-filtered-tip');
      await tip.getByRole('button').click();
      await tip.waitFor({ state: 'detached' });
      // Closing the tip removes the tip alone; the action for unsubscribing must still be there.
      expect(await page.getByTestId('vesk-subscription-detail-more').count()).toBe(1);
    } finally {
      await page.unroute('**/mobile/aiassistant/getDataSubscriptionList');
      await page.unroute('**/mobile/aiassistant/getThirdPartyAgileData');
    }
  });
});
