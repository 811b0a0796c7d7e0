/*
 * Walks through a user's home columns in a real browser, from the container on a sample page to
 * the customise-home page, and from there to the management page or the column editor. It checks
 * what the pages show, how they are laid out and which requests they send. The columns live on the
 * harness server, which the tests share, so each test resets them before it opens the page. Server
 * faults are injected through development endpoints just before the step that should meet them.
 * Listeners for requests and responses are registered before the action that causes them, since a
 * quick reply could otherwise be missed.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { centre, longPressDrag, openRenderPageFromHost, shot, startHarness, whenStill, whilePressed, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const PAGE = 'QV_SAMPLE_USER_COLUMNS';
/** A dialog panel's gaps to its dialog frame and its outer buttons' insets from the panel, left and right. */
const panelInsets = (panel: string) =>
  h.page.locator(panel).evaluate((el) => {
    // Viewport rectangles are subtracted from one another, so the result does not depend on where
    // the dialog sits. Rounding to whole pixels lets left and right be compared exactly despite
    // fractions of a pixel; a panel that fills its frame gives [0, 0].
    const p = el.getBoundingClientRect();
    const frame = el.closest('.adm-dialog-body')!.getBoundingClientRect();
    const buttons = [...el.querySelectorAll('button')].map((b) => b.getBoundingClientRect());
    const px = (n: number) => Math.round(n);
    return { frame: [px(p.left - frame.left), px(frame.right - p.right)], buttons: [px(buttons[0]!.left - p.left), px(p.right - buttons.at(-1)!.right)] };
  });

/**
 * These calls leave from the test process and not from the page, so the page's request and
 * response listeners do not see them.
 */
const post = (path: string, body: unknown = {}) =>
  fetch(`${h.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('user custom container in Chromium', () => {
  it('opens customise-home from the container, then hides and deletes columns on the management page', async () => {
    const { page } = h;
    // Columns changed by an earlier test would still be on the server; the ids 101, 102 and 103
    // expected below hold only after a reset, and only if it comes before the page loads them.
    await post('/__dev/userColumns/reset');
    await openRenderPageFromHost(page, h.server.url, PAGE);
    const container = page.locator('[data-qv-user-custom-container="userColumns"]');
    await container.locator('[data-user-custom-app="请假申请"]').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-user-custom-container');

    await container.locator('[data-user-custom-edit]').click();
    const home = page.locator('[data-customize-home-page]');
    await home.locator('[data-column-card="102"] [data-column-app="设备巡检"]').waitFor({ timeout: 15_000 });
    expect(await home.locator('[data-column-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-card')))).toEqual(['101', '102', '103']);
    await shot(page, 'qv-customize-home');
    // Three cards leave most of the body free, and the list can still be pulled.
    const list = await home.locator('[data-customize-home-list]').evaluate((el) => {
      const box = el.parentElement!;
      // The browser clamps scrollTop to what can be scrolled, so reading back more than 0 proves
      // the box overflows even with few cards.
      box.scrollTop = 10;
      const pulled = box.scrollTop;
      // The scroll is undone before measuring, as it would shift the last card up and make the
      // free space look larger.
      box.scrollTop = 0;
      return { pulled, free: box.getBoundingClientRect().bottom - el.lastElementChild!.getBoundingClientRect().bottom };
    });
    expect(list.free).toBeGreaterThan(100);
    expect(list.pulled).toBeGreaterThan(0);

    await home.locator('[data-manage-columns]').click();
    const manage = page.locator('[data-manage-column-page]');
    await manage.locator('[data-manage-row="101"]').waitFor({ timeout: 15_000 });
    // Rows are found by column id, not by position, so this still finds the right switch after the
    // reordering below.
    const switchOf = (id: number) => manage.locator(`[data-manage-row="${id}"] [role="switch"]`);
    const rowIds = () => manage.locator('[data-manage-row]').evaluateAll((els) => els.map((e) => e.getAttribute('data-manage-row')));
    // A row is its tallest part with 30h above and below: nothing else adds to its height.
    const rowFit = await manage.locator('[data-manage-row="101"]').evaluate((row) => {
      // Thirty height units are about 15.6 px on a screen 844 high, so a row should exceed its
      // tallest child by about 31.2 px.
      const content = Math.max(...[...row.children].map((c) => c.getBoundingClientRect().height));
      return { height: row.getBoundingClientRect().height, expected: content + 2 * ((30 * window.innerHeight) / 1624) };
    });
    expect(rowFit.height).toBeCloseTo(rowFit.expected, 1);

    // The last row dragged to the top: the new order is sent and kept.
    const ordered = page.waitForRequest((r) => r.url().endsWith('/portal/setColumnOrderNew'));
    // The drop point is 20 px above the first row's centre, so the dragged row clearly passes the
    // middle of that row and takes its place.
    await longPressDrag(page, await centre(page, '[data-manage-row="103"]'), { ...(await centre(page, '[data-manage-row="101"]')), y: (await centre(page, '[data-manage-row="101"]')).y - 20 });
    // The request carries ids as numbers, while the row attributes compared next are strings.
    expect(JSON.parse((await ordered).postData() ?? '{}').columnIds).toEqual([103, 101, 102]);
    await page.waitForFunction(() => [...document.querySelectorAll('[data-manage-row]')].map((e) => e.getAttribute('data-manage-row')).join() === '103,101,102');
    expect(await rowIds()).toEqual(['103', '101', '102']);

    // Refused once: the switch stays on; the second try hides the column.
    await post('/__dev/faults', { path: '/portal/updateColumnStatusNew', mode: 'code', code: '500', msg: '暂不可用', times: 1 });
    const refused = page.waitForResponse((r) => r.url().endsWith('/portal/updateColumnStatusNew'));
    await switchOf(101).click();
    // Waiting for the refusal matters: before the reply, a switch that is still on would prove
    // nothing.
    await refused;
    expect(await switchOf(101).getAttribute('aria-checked')).toBe('true');
    const accepted = page.waitForResponse((r) => r.url().endsWith('/portal/updateColumnStatusNew'));
    await switchOf(101).click();
    await accepted;
    // The reply reaches the page before the switch is redrawn, so the new state is waited for
    // instead of read once.
    await page.waitForFunction(() => document.querySelector('[data-manage-row="101"] [role="switch"]')?.getAttribute('aria-checked') === 'false');

    await manage.locator('[data-manage-row="103"]').click();
    // The event is dispatched on the element itself, without the pointer movement and hit test of
    // a normal click.
    await manage.locator('[data-manage-delete]').dispatchEvent('click');
    // The slow reply is armed only now, after the earlier loads of the list, so that it falls on
    // the reload that follows the deletion. Holding it for 500 ms keeps the loading view up long
    // enough to be observed.
    await post('/__dev/faults', { path: '/portal/getApplicationColumnListNew', mode: 'slow', holdMs: 500, times: 1 });
    await page.getByRole('button', { name: /确定|Confirm/ }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-manage-row]').length === 2);
    // The customise-home page underneath reloads through the change event, its loading view over
    // the deletion's toast, which comes back once the reload has arrived.
    await page.locator('.qv-white-loading').waitFor();
    // Column 101 was hidden but not deleted, so it keeps its card here; only 103, deleted above,
    // is gone. The order is the dragged one without 103.
    await expect.poll(() => home.locator('[data-column-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-card')))).toEqual(['101', '102']);
    // The short limit ties the message to the end of the reload, instead of accepting one that
    // turns up much later.
    await page.getByText('已删除').waitFor({ timeout: 1000 });
    await shot(page, 'qv-manage-columns');
  });

  it('with every column deleted, customise-home shows its empty picture and text centred in its body and only the add button', async () => {
    const { page } = h;
    await post('/__dev/userColumns/reset');
    await openRenderPageFromHost(page, h.server.url, PAGE);
    await page.locator('[data-user-custom-edit]').click();
    const home = page.locator('[data-customize-home-page]');
    await home.locator('[data-column-card="101"]').waitFor({ timeout: 15_000 });
    await home.locator('[data-manage-columns]').click();
    const manage = page.locator('[data-manage-column-page]');
    await manage.locator('[data-manage-row="101"]').waitFor({ timeout: 15_000 });
    await manage.locator('[data-manage-select-all]').click();
    await manage.locator('[data-manage-delete]').dispatchEvent('click');
    await page.locator('[data-column-confirm-sure]').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-manage-row]').length === 0);
    // Going back waits until the dialog has gone, so that the step leaves the management page.
    await page.locator('[data-column-confirm-dialog]').waitFor({ state: 'detached' });
    await page.goBack();
    const empty = home.locator('[data-customize-home-empty]');
    await empty.waitFor({ timeout: 10_000 });
    expect((await empty.innerText()).trim()).toBe('暂无栏目卡片，点击下方按钮新增');
    expect(await home.locator('[data-manage-columns]').count()).toBe(0);
    // Both rectangles are reduced to their vertical centres, top plus half the height, and these
    // may differ by less than 4 px.
    const [body, content] = await empty.evaluate((el) => [el.parentElement!.getBoundingClientRect(), el.getBoundingClientRect()].map((r) => r.top + r.height / 2));
    expect(Math.abs(content! - body!)).toBeLessThan(4);
    await shot(page, 'qv-customize-home-empty');
  });

  it('an application the edited column already holds is kept once when tapped in the catalogue', async () => {
    const { page } = h;
    await post('/__dev/userColumns/reset');
    await openRenderPageFromHost(page, h.server.url, PAGE);
    await page.locator('[data-user-custom-edit]').click();
    const home = page.locator('[data-customize-home-page]');
    await home.locator('[data-column-card="101"] [data-column-config]').click();
    const config = page.locator('[data-config-column-page]');
    // Names are read in tile order, so comparing the list checks membership, order and duplicates
    // at once.
    const chosen = () => config.locator('[data-config-chosen] [data-qv-drag-tile] [data-column-app]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-app')!));
    // The editor fills in after it opens, so the list is polled until the column's five
    // applications are there.
    await expect.poll(chosen, { timeout: 15_000 }).toEqual(['请假申请', '出差申请', '报销单', '考勤打卡', '公告']);
    // The catalogue shows what the column holds as added; a tap on it changes nothing.
    const held = config.locator('[data-config-section="m-office"] [data-source-added]');
    await expect.poll(() => held.evaluateAll((els) => els.map((e) => e.querySelector('[data-column-app]')?.getAttribute('data-column-app')))).toEqual(['请假申请', '出差申请', '报销单', '考勤打卡', '公告']);
    await config.locator('[data-config-section="m-office"] [data-column-app="请假申请"]').click();
    // The second tap also closes the check on the first: once the new name is sixth and last, the
    // earlier tap has been handled, and it neither added a second copy nor removed the first.
    await config.locator('[data-config-section="m-office"] [data-column-app="日程"]').click();
    await expect.poll(chosen).toEqual(['请假申请', '出差申请', '报销单', '考勤打卡', '公告', '日程']);
    await shot(page, 'qv-config-column-edit');
  });

  it('adds a column with a title, searched and picked applications, up to the limit', async () => {
    const { page } = h;
    await post('/__dev/userColumns/reset');
    await openRenderPageFromHost(page, h.server.url, PAGE);
    await page.locator('[data-user-custom-edit]').click();
    const home = page.locator('[data-customize-home-page]');
    await home.locator('[data-add-column]').waitFor({ timeout: 15_000 });
    await home.locator('[data-add-column]').click();
    const config = page.locator('[data-config-column-page]');
    await config.locator('[data-config-section="m-office"]').waitFor({ timeout: 15_000 });
    // The search and shortcut bars are pinned in a white box 180 width units high.
    const sticky = await config.locator('[data-config-sticky]').evaluate((el) => [el.getBoundingClientRect().height, getComputedStyle(el).backgroundColor, getComputedStyle(el.parentElement!.parentElement!).position]);
    // 180 units are 93.6 px. The stickiness is read two levels above the white box, on the element
    // that carries the position.
    expect(sticky).toEqual([expect.closeTo((180 * 390) / 750, 1), 'rgb(255, 255, 255)', 'sticky']);
    // Guide titles: 32w before each title's text, and a 32w gap between one title and the next.
    const guideGaps = await config.locator('[data-config-guide]').evaluateAll((els) =>
      els.slice(1).map((el, i) => {
        // slice(1) shifts the index by one, so els[i] is the title before el. The gap runs from
        // that title's right edge to where el's text begins, past its left padding.
        const prev = els[i]!.getBoundingClientRect();
        const text = el.getBoundingClientRect().left + parseFloat(getComputedStyle(el).paddingLeft);
        return text - prev.right;
      }),
    );
    // Five gaps mean six guide titles, matching the six catalogue sections counted after the
    // search is cleared.
    expect(guideGaps).toHaveLength(5);
    // The 32 units between titles and the 32 of padding add up to 64, or 33.28 px.
    for (const gap of guideGaps) expect(gap).toBeCloseTo((64 * 390) / 750, 1);

    // The switch turned on here is what the saved request later reports as isNameShow 1.
    await config.locator('[data-config-title-switch] [role="switch"]').click();
    await config.locator('[data-config-title]').click();
    const input = page.locator('[data-column-name-input]');
    await input.waitFor();
    // The panel fills its dialog, its buttons at the same inset from either side.
    const named = await panelInsets('[data-column-name-dialog]');
    expect(named.frame).toEqual([0, 0]);
    expect(named.buttons[0]).toBeGreaterThan(0);
    expect(named.buttons[1]).toBe(named.buttons[0]);
    // Both buttons darken while pressed; the line under the field is 1h thick.
    const shade = (el: Element) => getComputedStyle(el).backgroundImage;
    for (const b of await page.locator('[data-column-name-dialog] button').all()) expect(await whilePressed(page, b, shade)).toContain('gradient');
    const divider = await page.locator('[data-column-name-divider]').evaluate((el) => el.getBoundingClientRect().height);
    // One height unit is about 0.52 px, so the comparison uses two decimals; one would be too
    // coarse for so thin a line.
    expect(divider).toBeCloseTo(844 / 1624, 2);
    // The clear icon empties the field and leaves the focus (and so the keyboard) in it.
    await input.fill('日报');
    await page.locator('[data-column-name-clear]').click();
    expect(await input.inputValue()).toBe('');
    await expect.poll(() => input.evaluate((el) => document.activeElement === el)).toBe(true);
    await input.fill('巡检😀常用栏目名称过长');
    // The emoji is dropped and the rest cut to eight characters. It uses up none of the eight:
    // were the text cut first, fewer than eight would remain once the emoji was removed.
    expect(await input.inputValue()).toBe('巡检常用栏目名称');
    await page.locator('[data-column-name-sure]').click();
    await config.locator('[data-config-title]', { hasText: '巡检常用栏目名称' }).waitFor();

    // The system back asks before abandoning the edits; cancelling keeps the page and its title.
    await page.goBack();
    const abandon = page.getByText('是否放弃操作');
    await abandon.waitFor({ timeout: 10_000 });
    await shot(page, 'qv-config-abandon');
    const asked = await panelInsets('[data-column-confirm-dialog]');
    expect(asked.frame).toEqual([0, 0]);
    expect(asked.buttons[0]).toBeGreaterThan(0);
    expect(asked.buttons[1]).toBe(asked.buttons[0]);
    for (const b of await page.locator('[data-column-confirm-dialog] button').all()) expect(await whilePressed(page, b, shade)).toContain('gradient');
    await page.locator('[data-column-confirm-dialog] button', { hasText: /取消|Cancel/ }).click();
    await abandon.waitFor({ state: 'hidden' });
    await config.locator('[data-config-title]', { hasText: '巡检常用栏目名称' }).waitFor();

    // The search hint is the same text in every language, in its own grey.
    const hint = await config.locator('[data-config-search]').evaluate((e) => [e.getAttribute('placeholder'), getComputedStyle(e, '::placeholder').color]);
    expect(hint).toEqual(['请输入', 'rgb(166, 166, 178)']);
    await config.locator('[data-config-search]').fill('检验');
    await config.locator('[data-config-search]').press('Enter');
    await page.waitForFunction(() => document.querySelectorAll('[data-config-section]').length === 1);
    // This one is picked from the search results and must stay chosen when the search is cleared;
    // it is removed by name near the end.
    await config.locator('[data-config-section] [data-column-app="来料检验"]').click();
    await config.locator('[data-config-search-clear]').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-config-section]').length === 6);

    // Add every other application: the catalogue holds more than the limit.
    const names = await config.locator('[data-config-section] [data-column-app]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-app')!));
    for (const name of names) {
      // The count is read again before every tap, so the loop stops at exactly 30. A name already
      // chosen, such as the one found by search, leaves the count as it is.
      if ((await config.locator('[data-config-chosen] [data-column-app]').count()) >= 30) break;
      await config.locator(`[data-config-section] [data-column-app="${name}"]`).click();
    }
    expect(await config.locator('[data-config-chosen] [data-column-app]').count()).toBe(30);
    // Every added cell lands: none stays transparent.
    await page.waitForFunction(() => document.querySelectorAll('[data-chosen-new]').length === 0);
    await shot(page, 'qv-config-column');

    // Drag the first chosen application onto the third place.
    const chosenNames = () => config.locator('[data-config-chosen] [data-qv-drag-tile] [data-column-app]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-app')!));
    const before = await chosenNames();
    const tiles = config.locator('[data-config-chosen] [data-qv-drag-tile]');
    // Boxes are measured relative to the viewport, so scrolling has to happen before measuring or
    // the drag would start and end in the wrong places.
    await tiles.first().scrollIntoViewIfNeeded();
    const box = async (i: number) => {
      // Cells move while they land, so a tile is measured only after it has come to rest.
      await whenStill(tiles.nth(i));
      return (await tiles.nth(i).boundingBox())!;
    };
    const [first, third] = [await box(0), await box(2)];
    await longPressDrag(page, { x: first.x + first.width / 2, y: first.y + first.height / 2 }, { x: third.x + third.width / 2, y: third.y + third.height / 2 });
    const dragged = await chosenNames();
    // Dropping the first tile on the third place moves it there and shifts the two between
    // forward: a, b, c, d becomes b, c, a, d.
    expect(dragged).toEqual([before[1], before[2], before[0], ...before.slice(3)]);

    // Remove one: it flies back, leaves the column and becomes addable again.
    await config.locator('[data-config-chosen] [data-column-app="来料检验"]').click();
    await page.waitForFunction(() => document.querySelectorAll('[data-config-chosen] [data-column-app]').length === 29);
    // Leaving the chosen list is not enough; the catalogue must also stop marking the application
    // as added, or it could not be picked again.
    expect(await config.locator('[data-config-section] [data-source-added] [data-column-app="来料检验"]').count()).toBe(0);

    const saved = page.waitForRequest((r) => r.url().endsWith('/portal/saveApplicationColumnNew'));
    await config.locator('[data-config-save]').click();
    const body = JSON.parse((await saved).postData() ?? '{}') as { applicationColumnReq: { id: unknown; name: string; isNameShow: number; customApplication: { name: string }[] } };
    // The id is null because the column is new; the 29 applications are the 30 chosen less the one
    // just removed.
    expect([body.applicationColumnReq.id, body.applicationColumnReq.name, body.applicationColumnReq.isNameShow, body.applicationColumnReq.customApplication.length]).toEqual([null, '巡检常用栏目名称', 1, 29]);
    // The saved order is the dragged one.
    expect(body.applicationColumnReq.customApplication.map((a) => a.name)).toEqual(dragged.filter((n) => n !== '来料检验'));
    // Card 200 is not among the three columns present after the reset, so its appearance shows
    // that the customise-home page has loaded the saved column.
    await home.locator('[data-column-card="200"]').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-customize-home-new-column');
  });
});

