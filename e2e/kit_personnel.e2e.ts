import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';
import { darkPixelsAtEdge } from './hairlines';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  const { page } = h;
  await openAppRoute(page, h.server.url, '/kwa_kit_gallery');
  await page.getByTestId('kit-gallery').waitFor({ state: 'visible', timeout: 15_000 });
});
afterAll(async () => h?.close());

const result = (page: Page, key: string) => page.getByTestId(`kit-result-${key}`);
const open = (page: Page, key: string) => page.locator(`[data-kit-gallery-open="${key}"]`).click();
const check = (page: Page, scope: string, label: string) => page.locator(`${scope} [role="checkbox"][aria-label="${label}"]`);
/** How far a copy of a cut text line holding "gypjq" runs past its box: 0 when descenders have room. */
const descenderOverflow = (line: Locator) =>
  line.evaluate((el) => {
    const copy = el.cloneNode() as HTMLElement;
    copy.textContent = 'gypjq';
    el.after(copy);
    const by = copy.scrollHeight - copy.clientHeight;
    copy.remove();
    return by;
  });
const searches = () => h.server.requests.filter((r) => r.path === '/api/iam/v2/people/search');

describe('personnel pickers in Chromium', () => {
  it('B picker: walks the organisation, ticks a department and a person, searches after the pause, finishes with chips', async () => {
    const { page } = h;
    await open(page, 'b-picker');
    const organize = '[data-testid="kit-b-organize"]';
    // The title stands in the middle of the bar, though "取消" is narrower than "确定".
    const [picker, title] = [await page.getByTestId('kit-b-picker').boundingBox(), await page.locator('[data-kit-picker-title]').boundingBox()];
    expect(Math.abs(title!.x + title!.width / 2 - (picker!.x + picker!.width / 2))).toBeLessThan(0.5);
    // The store's organisation: 总经办 over five departments; the signed-in 王磊 cannot pick himself.
    await page.locator('[data-kit-enter-department="总经办"]').click();
    await check(page, organize, '设备部').click();
    await page.locator('[data-kit-selected-chip="设备部(6)"]').waitFor();
    await page.locator('[data-kit-enter-department="生产一部"]').click();
    await page.locator('[data-kit-person-row="王超"]').waitFor();
    expect(await page.locator(`${organize} [data-kit-crumb]`).allTextContents()).toEqual(['组织', '总经办', '生产一部']);
    expect(await page.locator('[data-kit-person-row="王磊"]').getAttribute('data-kit-disabled')).toBe('true');
    await check(page, organize, '王超').click();
    await page.locator('[data-kit-selected-chip="王超"]').waitFor();
    // The line under the selection is w(1) high, as the rows' are: one device pixel at scale 2.
    await expect(darkPixelsAtEdge(page.locator('[data-kit-picker-selection]'), 'bottom')).resolves.toBe(1);
    await shot(page, 'kit-b-organize');
    await page.locator(`${organize} [data-kit-crumb="总经办"]`).click();
    await page.locator('[data-kit-enter-department="信息部"]').waitFor();
    expect(await page.locator(`${organize} [data-kit-crumb]`).allTextContents()).toEqual(['组织', '总经办']);

    await page.locator('[data-kit-picker-search]').click();
    await page.getByTestId('kit-b-search').waitFor();
    // The bar is w(185) high and holds its rows whole: nothing of it runs over the first result.
    const bar = await page.locator('[data-testid="kit-b-search"] header').evaluate((el) => ({ height: el.getBoundingClientRect().height, over: el.scrollHeight - el.clientHeight }));
    expect(bar.height).toBeCloseTo((185 * 390) / 750, 1);
    expect(bar.over).toBe(0);
    const before = searches().length;
    // The page's own clock times the pause: from the typed change to the start of the search's request.
    await page.evaluate(() => {
      const w = window as unknown as { __typedAt?: number };
      document.addEventListener('input', () => (w.__typedAt = performance.now()), { capture: true });
    });
    await page.locator('[data-kit-b-search-field]').pressSequentially('王', { delay: 50 });
    await page.locator('[data-kit-search-result="王伟"]').waitFor();
    expect(searches().length).toBe(before + 1);
    const waited = await page.evaluate(() => {
      const asked = performance.getEntriesByType('resource').filter((e) => e.name.includes('/api/iam/v2/people/search')).at(-1)!;
      return asked.startTime - (window as unknown as { __typedAt: number }).__typedAt;
    });
    // The search pause is half a second (timers and the coarsened clock may differ by a millisecond or so).
    expect(waited).toBeGreaterThanOrEqual(495);
    expect(await page.locator('[data-kit-search-result="王伟"] [data-kit-highlight]').count()).toBe(1);
    expect(await check(page, '[data-testid="kit-b-search"]', '王超').getAttribute('aria-checked')).toBe('true');
    // The signed-in user (王磊, whose name no colleague shares) cannot pick himself.
    const self = page.locator('[data-kit-search-result="王磊"]');
    expect(await self.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-kit-disabled')))).toEqual(['true']);
    // A result's name and id lines, cut to one line each, leave room for descenders: a copy of each
    // line holding "gypjq" shows it whole.
    const lines = page.locator('[data-kit-search-result="王伟"] span[style*="text-overflow: ellipsis"]');
    expect(await Promise.all((await lines.all()).map(descenderOverflow))).toEqual([0, 0]);
    await check(page, '[data-testid="kit-b-search"]', '王伟').click();
    // The line under a result row is w(1) high: one device pixel at scale 2.
    await expect(darkPixelsAtEdge(page.locator('[data-kit-search-result="王伟"]'), 'bottom')).resolves.toBe(1);
    await shot(page, 'kit-b-search');
    await page.locator('[data-kit-search-finish]').click();
    await page.getByTestId('kit-b-search').waitFor({ state: 'detached' });
    await page.locator('[data-kit-selected-chip="王伟"]').waitFor();
    await shot(page, 'kit-b-chips');
    await page.locator('[data-kit-picker-sure]').click();
    await page.getByTestId('kit-b-sheet').waitFor({ state: 'detached' });
    expect((await result(page, 'b-picker').textContent())!.split(',')).toEqual(['设备部(6)', '王超', '王伟']);
    expect(h.consoleErrors).toEqual([]);
  });

  it('C picker: opens a group, ticks members, confirms', async () => {
    const { page } = h;
    await open(page, 'c-picker');
    await page.getByTestId('kit-c-friends').locator('[data-kit-empty]').waitFor();
    await page.locator('[data-kit-c-tab="1"]').click();
    // A row's selection mark starts at the row's own left edge: the sheet gives the side space.
    const row = page.locator('[data-kit-c-row="一号线改造项目群"]');
    const [rowBox, markBox] = [await row.boundingBox(), await row.locator('[data-kit-c-group-select]').boundingBox()];
    expect(markBox!.x).toBeCloseTo(rowBox!.x, 1);
    // A row's name line, cut to one line, leaves room for descenders.
    await expect(descenderOverflow(row.locator('[data-kit-highlight-text]'))).resolves.toBe(0);
    await row.click();
    await page.getByTestId('kit-c-members').locator('[data-kit-c-row="朱洋"]').click();
    await page.getByTestId('kit-c-members').locator('[data-kit-c-row="朱平"]').click();
    await page.locator('[data-kit-c-chip="朱平"]').waitFor();
    await shot(page, 'kit-c-members');
    await page.locator('[data-kit-c-back]').click();
    await page.locator('[data-kit-c-group-select="年度预算评审项目群"]').click();
    await page.locator('[data-kit-c-chip="年度预算评审项目群"]').waitFor();
    await page.getByTestId('kit-c-picker').locator('[data-kit-button]').click();
    await page.getByTestId('kit-c-sheet').waitFor({ state: 'detached' });
    await expect(result(page, 'c-picker').textContent()).resolves.toBe('朱洋,朱平,年度预算评审项目群');
    expect(h.consoleErrors).toEqual([]);
  });

  it('C picker: a search that finds no group shows the empty state with its text whole', async () => {
    const { page } = h;
    await open(page, 'c-picker');
    await page.locator('[data-kit-c-tab="1"]').click();
    await page.locator('[data-testid="kit-c-picker"] input').first().fill('zzzz');
    const text = page.getByTestId('kit-c-groups').locator('[data-kit-empty] [data-kit-text]');
    await text.waitFor();
    // The point just above the text's bottom edge is the text itself, not something under a clipped box.
    const hit = await text.evaluate((el) => {
      const r = el.getBoundingClientRect();
      return el.contains(document.elementFromPoint(r.left + r.width / 2, r.bottom - 2));
    });
    expect(hit).toBe(true);
    await page.locator('[data-kit-c-close]').click();
    await page.getByTestId('kit-c-sheet').waitFor({ state: 'detached' });
  });

  it('marks one person important', async () => {
    const { page } = h;
    await open(page, 'mark-important');
    await page.getByTestId('kit-mark-important').locator('[data-kit-c-row="张强"]').click();
    await page.locator('[data-kit-c-chip="张强"]').waitFor();
    expect(await page.getByTestId('kit-mark-important').locator('[data-kit-c-row="张强"] [data-kit-star]').getAttribute('data-kit-star')).toBe('on');
    await shot(page, 'kit-mark-important');
    await page.getByTestId('kit-mark-important').locator('[data-kit-button]').click();
    await page.getByTestId('kit-mark-sheet').waitFor({ state: 'detached' });
    await expect(result(page, 'mark-important').textContent()).resolves.toBe('张强');
    await open(page, 'all-people');
    await page.getByTestId('kit-all-people').waitFor();
    await shot(page, 'kit-all-people');
    await page.locator('[data-kit-all-people-close]').click();
    await page.getByTestId('kit-all-people-sheet').waitFor({ state: 'detached' });
    expect(h.consoleErrors).toEqual([]);
  });

  it('B search: a long name is cut beside its account badge, which keeps its text on one line', async () => {
    const { page } = h;
    // The store has no account that is not activated: the answer of this search is given one, with a long name.
    await page.route('**/people/search', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data?: Record<string, unknown>[] };
      const entry = json.data?.find((e) => e.userName === '王伟');
      if (entry) Object.assign(entry, { flag: '1', userName: `王伟${'长'.repeat(30)}` });
      await route.fulfill({ response, json });
    });
    try {
      await open(page, 'b-picker');
      await page.locator('[data-kit-picker-search]').click();
      await page.getByTestId('kit-b-search').waitFor();
      await page.locator('[data-kit-b-search-field]').pressSequentially('王', { delay: 50 });
      const row = page.locator('[data-kit-search-result^="王伟长"]');
      const badge = row.locator('[data-kit-account-badge]');
      await badge.waitFor();
      const [rowBox, badgeBox, lineHeight] = [await row.boundingBox(), await badge.boundingBox(), await badge.locator('[data-kit-text]').evaluate((t) => parseFloat(getComputedStyle(t).lineHeight))];
      expect(badgeBox!.height).toBeCloseTo(lineHeight, 0);
      expect(badgeBox!.x + badgeBox!.width).toBeLessThanOrEqual(rowBox!.x + rowBox!.width);
      await page.locator('[data-kit-search-cancel]').click();
      await page.getByTestId('kit-b-search').waitFor({ state: 'detached' });
      await page.locator('[data-kit-picker-cancel]').click();
      await page.getByTestId('kit-b-sheet').waitFor({ state: 'detached' });
    } finally {
      await page.unroute('**/people/search');
    }
  });

  it('B groups: a long group name without a space breaks within its cell over two lines and ends in an ellipsis', async () => {
    const { page } = h;
    await page.route('**/teams/search', async (route) => {
      const response = await route.fetch();
      const json = (await response.json()) as { data?: Record<string, unknown>[] };
      if (json.data?.[0]) json.data[0].groupName = `Group${'Name'.repeat(30)}`;
      await route.fulfill({ response, json });
    });
    try {
      await open(page, 'b-picker');
      await page.locator('[data-kit-picker-tab="1"]').click();
      const name = page.locator('[data-kit-group-row^="GroupName"] [data-kit-group-name]');
      await name.waitFor();
      const [box, row, cut, lineHeight] = [
        await name.boundingBox(),
        await page.locator('[data-kit-group-row^="GroupName"]').boundingBox(),
        await name.evaluate((e) => e.scrollHeight > e.clientHeight),
        await name.evaluate((e) => parseFloat(getComputedStyle(e).lineHeight) || parseFloat(getComputedStyle(e).fontSize) * 1.2),
      ];
      expect(box!.height).toBeGreaterThan(1.5 * lineHeight);
      expect(box!.height).toBeLessThan(2.5 * lineHeight);
      expect(cut).toBe(true);
      expect(box!.x + box!.width).toBeLessThanOrEqual(row!.x + row!.width);
      // Its lines leave room for descenders: a copy holding "gypjq" shows it whole.
      await expect(descenderOverflow(name)).resolves.toBe(0);
      await page.locator('[data-kit-picker-cancel]').click();
      await page.getByTestId('kit-b-sheet').waitFor({ state: 'detached' });
    } finally {
      await page.unroute('**/teams/search');
    }
  });
});
