/*
 * Works through the column pages in Chromium: one test builds a card on the configuration page and
 * saves it, the other deletes, reorders and switches off cards on the management page. Both use
 * the same server and page, so what the first one saves is still there for the second; card counts
 * are therefore compared with a count read at the start. Each test loads the app anew through
 * openColumnPage and then checks both the screen and the bodies that reached the server.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { DEMO_TOKEN, centre, longPressDrag, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const sent = (path: string) => h.server.requests.filter((r) => r.path === path);
/**
 * Gives undefined while nothing has been sent to the path. Polls rely on that with `?.`; the
 * direct reads use `!` after the screen has shown that the request was answered.
 */
const lastBody = (path: string) => sent(path).at(-1)?.body as Record<string, unknown> | undefined;

/** Loads the app afresh and opens a column page the way the dispatcher does (action 11). */
async function openColumnPage(page: Page, jumpPageId: string): Promise<void> {
  await page.goto(h.server.url + '/');
  // Both globals have to exist before the next step, which calls openPage on the host object.
  await page.waitForFunction(() => window.__qvTestHooks !== undefined && '__browserHost' in window);
  await page.evaluate((id) => {
    const host = (window as unknown as { __browserHost: { openPage(page: string, params: unknown): Promise<unknown> } }).__browserHost;
    // The promise is dropped, so this helper returns before the page is drawn. Callers must wait
    // for an element of the page they asked for.
    void host.openPage('RENDER_PAGE', { event: { type: 11, jumpPageId: id } });
  }, jumpPageId);
}

describe('column cards in Chromium', () => {
  it('adds a card on the configuration page and lands back on the reloaded list', async () => {
    const { page } = h;
    await openColumnPage(page, 'CUSTOMIZE_HOME_PAGE');
    const cards = page.locator('[data-column-card]');
    // count() does not wait, so the list has to be on screen before `before` is read.
    await page.locator('[data-column-card="1"]').waitFor({ timeout: 20_000 });
    const before = await cards.count();
    await page.locator('[data-column-card="1"] [data-column-app]').first().waitFor({ timeout: 10_000 });
    await shot(page, 'app-portal-columns-customize');
    // Computed colours come back as rgb(), whatever notation the style uses: #9E9E9E reads as
    // rgb(158, 158, 158).
    const colour = (selector: string, property = 'color') => page.locator(selector).first().evaluate((e, p) => getComputedStyle(e).getPropertyValue(p), property);
    // The hints are grey (#9E9E9E): a card without applications, the empty grid, the name field's divider.
    await page.locator('[data-column-no-data]').first().waitFor({ timeout: 10_000 });
    expect(await colour('[data-column-no-data]')).toBe('rgb(158, 158, 158)');

    await page.locator('[data-column-add]').click();
    await page.locator('[data-column-page="config"] [data-source-app]').first().waitFor({ timeout: 10_000 });
    // The title option is off for a new column: no name row until it is switched on.
    expect(await page.locator('[data-column-name-row]').count()).toBe(0);
    expect(await colour('[data-column-empty]')).toBe('rgb(158, 158, 158)');
    // Switching the title on brings up the name row, which is then tapped to edit the name.
    await page.locator('[data-title-option] .adm-switch').click();
    await page.locator('[data-column-name-row]').click();
    const field = page.locator('input').last();
    // The divider is the bottom border of the input's parent, not of the input itself.
    expect(await field.evaluate((e) => getComputedStyle(e.parentElement!).borderBottomColor)).toBe('rgb(158, 158, 158)');
    await field.fill('我的常用应用卡片名称');
    // Ten characters were filled in and eight remain, so the field cuts the name at eight.
    expect(await field.inputValue()).toBe('我的常用应用卡片');
    await page.getByText('确定').last().click();
    await expect.poll(() => page.locator('[data-column-name-row]').innerText()).toContain('我的常用应用卡片');

    // Every application of the three classifications, until the limit.
    const sources = page.locator('[data-source-app]:not([data-added]) [data-column-app]');
    // Thirty taps fill the card and the 31st runs into the limit. The locator leaves out
    // applications already added, so first() moves on to the next one by itself. The last tap must
    // leave the count as it is, which is why it is not followed by a wait.
    for (let i = 0; i < 31; i++) {
      const left = await sources.count();
      // Stops if the sources run out; the check for 30 cells below then decides whether enough
      // were there.
      if (left === 0) break;
      await sources.first().click();
      // Each tap up to the limit marks its application added before the next one is chosen.
      if (i < 30) await expect.poll(() => sources.count()).toBe(left - 1);
    }
    await expect.poll(() => page.locator('[data-qv-drag-grid] [data-column-app]').count(), { timeout: 10_000 }).toBe(30);
    // The message comes from the 31st tap.
    await expect.poll(() => page.getByText('一张栏目卡最多添加30个应用').count()).toBeGreaterThan(0);
    await shot(page, 'app-portal-columns-config-full');

    // Long press and drag the first cell onto the third.
    const grid = '[data-qv-drag-grid] [data-column-app]';
    // The drag works with screen coordinates, so the cell has to be in view before its centre is
    // taken.
    await page.locator(grid).first().scrollIntoViewIfNeeded();
    const first = await page.locator(grid).first().getAttribute('data-column-app');
    await longPressDrag(page, await centre(page, `${grid} >> nth=0`), await centre(page, `${grid} >> nth=2`));
    // Passes as soon as a different application stands in the first cell.
    await expect.poll(async () => (await page.locator(grid).nth(0).getAttribute('data-column-app')) !== first).toBe(true);

    // Remove one: it flies back and leaves the grid.
    await page.locator(grid).last().click();
    await expect.poll(() => page.locator(grid).count(), { timeout: 5_000 }).toBe(29);

    // The column holds application 2002, which the user may no longer use.
    await page.locator('[data-column-save]').click();
    await page.getByText('移除并保存').waitFor({ timeout: 10_000 });
    // Confirms the question to remove the application and save; the page then returns to the list.
    await page.getByText('移除并保存').click();
    await page.locator('[data-column-page="customize"]').waitFor({ timeout: 10_000 });
    // The new card in the reloaded list also shows that the save request has arrived, so its body
    // can be read next.
    await expect.poll(() => cards.count(), { timeout: 10_000 }).toBe(before + 1);
    const saved = lastBody('/portal/saveApplicationColumn')!.applicationColumnReq as { name: string; isNameShow: number; customApplication: { id: number }[] };
    // 28 is the 30 chosen, less the one removed from the grid and less application 2002, dropped
    // on confirmation.
    expect([saved.name, saved.isNameShow, saved.customApplication.length]).toEqual(['我的常用应用卡片', 1, 28]);
    expect(saved.customApplication.some((a) => a.id === 2002)).toBe(false);
    // A new card is placed at the end of the list.
    await expect.poll(() => page.locator('[data-column-card]').last().innerText()).toContain('我的常用应用卡片');
    // Covers whatever the harness has collected up to this point, not just the last step.
    expect(h.consoleErrors).toEqual([]);
  });

  it('selects and deletes two cards, reorders a row and switches a card off once accepted', async () => {
    const { page } = h;
    // Enough cards to delete two and still drag one.
    for (const name of ['巡检', '报表']) {
      // Sent from the test process straight to the server, before the page opens. Each call is
      // awaited, so both cards exist when the list is loaded.
      await fetch(h.server.url + '/portal/saveApplicationColumn', {
        method: 'POST',
        headers: { 'content-type': 'application/json', iamUserToken: DEMO_TOKEN },
        body: JSON.stringify({ applicationColumnReq: { id: null, name, isNameShow: 1, customApplication: [] } }),
      });
    }
    await openColumnPage(page, 'MANAGE_COLUMN_PAGE');
    const rows = page.locator('[data-manage-row]');
    // A lower bound, not a fixed number, because the cards depend on what ran before. Five leave
    // at least three after deleting two.
    await expect.poll(() => rows.count(), { timeout: 20_000 }).toBeGreaterThanOrEqual(5);
    const before = await rows.count();

    // Tapping a row selects it; the delete button then acts on both.
    await rows.nth(0).click();
    await rows.nth(1).click();
    await page.locator('[data-manage-delete]').click();
    // The question: 560 units wide, corners 32, no title (10 units above its empty line); Cancel and OK
    // 200 by 68 units, fully rounded, with equal space around each (a unit is 390 / 750 px).
    const confirm = await page.evaluate(() => {
      const dialog = document.querySelector('[data-module-confirm-dialog]')!;
      const d = dialog.getBoundingClientRect();
      // Button positions are taken relative to the dialog, so they do not depend on where the
      // dialog stands on the screen.
      const buttons = [...dialog.querySelectorAll('[data-confirm-buttons] button')].map((b) => {
        const r = b.getBoundingClientRect();
        const cs = getComputedStyle(b);
        return [r.left - d.left, r.width, r.height, cs.borderRadius, cs.backgroundColor, cs.color, b.textContent];
      });
      const title = dialog.querySelector('[data-confirm-title]')!.getBoundingClientRect().top - d.top;
      return { width: d.width, radius: getComputedStyle(dialog).borderRadius, title, buttons };
    });
    const u = 390 / 750;
    // Rounds to a tenth of a pixel to absorb floating-point noise: 560 units are 291.2 px.
    const round = (n: unknown) => Math.round(Number(n) * 10) / 10;
    expect([round(confirm.width), confirm.radius, round(confirm.title)]).toEqual([round(560 * u), `${32 * u}px`, round(10 * u)]);
    // Two buttons of 200 leave 160 of the 560 units, 40 on each side of each button. The first
    // therefore starts at 40 and the second at 40 + 200 + 40 + 40 = 320. Radius, colours and text
    // are strings and are compared unrounded.
    expect(confirm.buttons.map(([left, width, height, ...rest]) => [round(left), round(width), round(height), ...rest])).toEqual([
      [round(40 * u), round(200 * u), round(68 * u), `${34 * u}px`, 'rgb(246, 246, 246)', 'rgb(51, 51, 51)', '取消'],
      [round(320 * u), round(200 * u), round(68 * u), `${34 * u}px`, 'rgb(102, 103, 171)', 'rgb(255, 255, 255)', '确定'],
    ]);
    await shot(page, 'portal-columns-delete-confirm');
    await page.locator('[data-module-confirm-dialog]').getByText('确定').click();
    await expect.poll(() => rows.count()).toBe(before - 2);
    expect((lastBody('/portal/delColumn')!.columnIds as number[]).length).toBe(2);

    // Reads the row ids in the order they are displayed.
    const order = async () => Promise.all((await rows.all()).map((r) => r.getAttribute('data-manage-row')));
    const start = await order();
    // The drop point lies 20 px below the centre of the second row, so the dragged row clearly
    // passes its middle and the two change places.
    await longPressDrag(page, await centre(page, '[data-manage-row] >> nth=0'), { ...(await centre(page, '[data-manage-row] >> nth=1')), y: (await centre(page, '[data-manage-row] >> nth=1')).y + 20 });
    await expect.poll(order).toEqual([start[1], start[0], ...start.slice(2)]);
    // The body holds numbers and the attributes hold strings, hence map(String). The request may
    // arrive later than the new order on screen, so it is polled as well.
    await expect.poll(() => (lastBody('/portal/setColumnOrder')?.columnIds as number[] | undefined)?.map(String)).toEqual([start[1], start[0], ...start.slice(2)]);

    // Refused once: the switch stays on and nothing is shown; then accepted.
    const shownId = await rows.filter({ has: page.locator('.adm-switch[aria-checked="true"]') }).first().getAttribute('data-manage-row');
    // Addressed by id. A locator that filters on the checked state would move to another row as
    // soon as this switch goes off.
    const toggle = page.locator(`[data-manage-row="${shownId}"] .adm-switch`);
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('true');
    h.server.faults.set({ path: '/portal/updateColumnStatus', mode: 'code', code: '-1', msg: '暂不能隐藏该栏目', times: 1 });
    // Registered before the tap, since a quick answer could otherwise pass before anyone listens.
    const refused = page.waitForResponse((r) => r.url().endsWith('/portal/updateColumnStatus'));
    await toggle.click();
    await (await refused).finished();
    // Read once, after the refusal has arrived in full; a poll would accept a switch that went off
    // and came back.
    expect(await toggle.getAttribute('aria-checked')).toBe('true');
    await toggle.click();
    await expect.poll(() => toggle.getAttribute('aria-checked')).toBe('false');
    // The refusal, answered before the accepted switch, showed no message (a toast would still stand).
    expect(await page.getByText('暂不能隐藏该栏目').count()).toBe(0);
    // Both attempts are in the request list; the last one is the accepted switch, and it carries
    // status 0.
    expect((lastBody('/portal/updateColumnStatus')!.applicationColumnReq as { status: number }).status).toBe(0);
    await shot(page, 'app-portal-columns-manage');
  });
});
