import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { browserClearMarkPixels, openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('all-work list and index navbar in Chromium', () => {
  it('searches the list on the action key, and the guide bar jumps to a tapped section and follows the scroll', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_HOME_NAV');
    const list = page.locator('[data-qv-all-work]');
    await list.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => list.locator('[data-qv-all-work-section]').count()).toBe(20);
    // Icons by address: a known suffix draws at once, a HEAD decides the rest, a 404 or 405 keeps the placeholder.
    await expect.poll(() => list.locator('[data-qv-image-provider="svg"]').count(), { timeout: 10_000 }).toBeGreaterThan(0);
    expect(await list.locator('[data-qv-image-provider="normal"]').count()).toBeGreaterThan(0);
    await shot(page, 'all_work_list');

    const field = list.getByPlaceholder('搜索');
    await field.fill('报修');
    // Typing alone does not filter.
    expect(await list.locator('[data-qv-all-work-section]').count()).toBe(20);
    await field.press('Enter');
    await expect.poll(() => list.locator('[data-qv-all-work-app]').evaluateAll((els) => els.map((e) => e.getAttribute('data-qv-all-work-app')))).toEqual(
      expect.arrayContaining(['财务报修', '合同报修']),
    );
    const names = await list.locator('[data-qv-all-work-app]').evaluateAll((els) => els.map((e) => e.getAttribute('data-qv-all-work-app') ?? ''));
    expect(names.every((n) => n.includes('报修'))).toBe(true);
    // Exact case: "purchase" does not find "Purchase Order".
    await field.fill('purchase');
    // One clear control in the field while it is edited: its own icon, not also the browser's.
    expect(await browserClearMarkPixels(field)).toBe(0);
    await field.press('Enter');
    await expect.poll(() => list.locator('[data-qv-all-work-section]').count()).toBe(0);
    await list.locator('[data-qv-all-work-clear]').click();
    await expect.poll(() => list.locator('[data-qv-all-work-section]').count()).toBe(20);

    // A tap on a title brings its section under the pinned header and selects it.
    const title = list.locator('[data-qv-all-work-title="12"]');
    await title.scrollIntoViewIfNeeded();
    await title.click();
    await expect.poll(() => title.getAttribute('data-selected')).toBe('true');
    // The header is pinned only once the page has scrolled: measure both where the page is.
    // The content above the list has loaded and grown since the list first drew: the jump still lands exactly.
    const belowHeader = async () => {
      const header = (await list.locator('[data-qv-all-work-header]').boundingBox())!;
      return Math.round((await list.locator('[data-qv-all-work-section="12"]').boundingBox())!.y - (header.y + header.height));
    };
    await expect.poll(async () => Math.abs(await belowHeader()) <= 1, { timeout: 5_000 }).toBe(true);
    // The pinned header: 180 width units high, white, at the top of the page.
    const header = await list.locator('[data-qv-all-work-header]').evaluate((el) => [el.getBoundingClientRect().height, getComputedStyle(el).backgroundColor, getComputedStyle(el.parentElement!).position]);
    expect(header).toEqual([expect.closeTo((180 * 390) / 750, 1), 'rgb(255, 255, 255)', 'sticky']);
    await shot(page, 'all_work_jumped');

    // The last section too: the page stops at its end and the tapped title stays selected.
    const last = list.locator('[data-qv-all-work-title="19"]');
    await last.scrollIntoViewIfNeeded();
    await last.click();
    await expect.poll(() => last.getAttribute('data-selected')).toBe('true');
    await whenStill(list.locator('[data-qv-all-work-section="19"]'));
    expect(await list.locator('[data-qv-all-work-title][data-selected="true"]').getAttribute('data-qv-all-work-title')).toBe('19');
    expect(await list.locator('[data-qv-all-work-section="19"]').isVisible()).toBe(true);
    await shot(page, 'all_work_jumped_last');

    // Scrolling the page back up moves the selection with it.
    await page.mouse.move(200, 600);
    for (let i = 0; i < 30; i++) await page.mouse.wheel(0, -400);
    await expect.poll(() => list.locator('[data-qv-all-work-title="0"]').getAttribute('data-selected'), { timeout: 5_000 }).toBe('true');

    // Scrolled down into the last section (a long one), the page's scrolling selects its title too.
    for (let i = 0; i < 40; i++) await page.mouse.wheel(0, 400);
    await expect.poll(() => list.locator('[data-qv-all-work-title][data-selected="true"]').getAttribute('data-qv-all-work-title'), { timeout: 5_000 }).toBe('19');

    // The grid of all titles: a choice jumps there too.
    await list.locator('[data-qv-all-work-toggle]').click();
    const popup = page.locator('[data-qv-all-work-popup]');
    await popup.waitFor({ state: 'visible' });
    await shot(page, 'all_work_popup');
    await popup.getByRole('listitem').filter({ hasText: '合同' }).click();
    await popup.waitFor({ state: 'detached' });
    await expect.poll(() => list.locator('[data-qv-all-work-title="16"]').getAttribute('data-selected')).toBe('true');
  });

  it('chooses a working state on the scaled page and shows it in the bar', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_HOME_NAV');
    const chip = page.getByTestId('user-state');
    await chip.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => chip.textContent()).toContain('上班');
    await chip.click();
    const statePage = page.locator('[data-my-state-page]');
    await statePage.waitFor({ state: 'visible' });
    expect(await statePage.locator('[data-current="true"]').textContent()).toBe('上班');
    // The page grows to its size in 300 ms.
    await expect.poll(() => page.locator('[data-scale-route]').evaluate((el) => getComputedStyle(el).transform)).toBe('matrix(1, 0, 0, 1, 0, 0)');
    await shot(page, 'working_state_page');
    await statePage.locator('[data-my-state="外出"]').click();
    await statePage.waitFor({ state: 'detached' });
    await expect.poll(() => chip.textContent()).toContain('外出');
  });

  it("at 390 px the bar's user row shows the whole name and its state on one line, beside the bar's buttons", async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_HOME_NAV');
    const row = page.locator('[data-qv-index-navbar] [data-testid="user-info-area"]');
    await row.getByTestId('user-state').waitFor({ state: 'visible', timeout: 15_000 });
    const fit = await row.evaluate((el) => {
      const name = el.querySelector<HTMLElement>('[data-testid="user-name"]')!;
      const state = el.querySelector<HTMLElement>('[data-testid="user-state"]')!.getBoundingClientRect();
      const font = parseFloat(getComputedStyle(name).fontSize);
      return { name: name.scrollWidth <= name.clientWidth, stateOneLine: state.height < font * 1.5, inside: el.getBoundingClientRect().right <= window.innerWidth };
    });
    expect(fit).toEqual({ name: true, stateOneLine: true, inside: true });
    // Each of the bar's buttons draws its own glyph: none repeats the scanner's.
    const glyphs = await page.locator('[data-qv-index-navbar-actions] [role="button"]').evaluateAll((els) => els.map((e) => e.innerHTML));
    expect(new Set(glyphs).size).toBe(glyphs.length);
  });

  it('a custom button with children opens the launch dialog, and a card opens its server page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_HOME_NAV');
    const launch = page.locator('[data-qv-index-navbar-actions]').getByRole('button', { name: '发起' });
    await launch.waitFor({ state: 'visible', timeout: 15_000 });
    await launch.click();
    const dialog = page.locator('[data-initiate-dialog]');
    await dialog.waitFor({ state: 'visible' });
    expect(await dialog.locator('[data-initiate-card]').allTextContents()).toEqual(['发起报修', '发起巡检']);
    expect(await dialog.evaluate((el) => getComputedStyle(el).backdropFilter)).toBe('blur(5px)');
    await shot(page, 'navbar_launch_dialog');
    await dialog.locator('[data-initiate-card="发起报修"]').click();
    await dialog.waitFor({ state: 'detached' });
    await page.locator('[data-qv-employee-list]').waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => page.locator('[data-qv-employee-total]').textContent()).toBe('6人');
    expect(await page.locator('.qv-drive-tips-button').textContent()).toBe('立即开启');
    await shot(page, 'employee_list_drive_tips');
  });

  it('the scanner button asks for the camera and opens the camera scanner', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_HOME_NAV');
    const scan = page.locator('[data-qv-index-navbar-actions]').getByRole('button', { name: '扫码' });
    await scan.waitFor({ state: 'visible', timeout: 15_000 });
    await scan.click();
    // The fake camera is granted; where the browser still asks, the tip comes first.
    const tip = page.locator('.qv-permission-ok');
    const scanner = page.locator('[data-qv-barcode-scanner]');
    await expect.poll(async () => (await tip.count()) + (await scanner.count()), { timeout: 10_000 }).toBeGreaterThan(0);
    if ((await scanner.count()) === 0) await tip.first().click();
    await scanner.waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'navbar_camera_scanner');
  });
});
