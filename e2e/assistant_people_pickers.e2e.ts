/**
 * The assistant's people pickers in Chromium: the people card's friends-and-groups sheet (a whole
 * department and a searched chat group, confirmed, two people of them starred, and submitted), and
 * the stored organisation tree shown at once on the next opening.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const TREE_PATH = '/kwaAdapter/user/employee/department/data';
const SEARCH_TEAM_PATH = '/api/im/v1/open/member/searchTeam';

/** Opens the development page of the people card. */
async function openPeopleCard(page: Page): Promise<void> {
  await openAppRoute(page, h.server.url, '/vesk_people_pickers');
  await page.getByTestId('chat-selecting-people-groups').waitFor({ state: 'visible', timeout: 15_000 });
}

/** Opens the friends-and-groups sheet from the card's choice box. */
async function openSheet(page: Page) {
  await page.getByTestId('people-choice-box').click();
  const sheet = page.getByTestId('friends-groups-popup');
  await sheet.waitFor({ state: 'visible', timeout: 10_000 });
  return sheet;
}

/** The organisation row of a department or top-level person. */
const orgRow = (page: Page, id: string) => page.locator(`[data-testid="organization-row"][data-id="${id}"]`);

describe('people card and friends-and-groups sheet in Chromium', () => {
  it('ticks a department and a searched chat group, confirms and submits them', async () => {
    const { page } = h;
    await openPeopleCard(page);
    const sheet = await openSheet(page);
    await orgRow(page, 'D05').waitFor({ state: 'visible', timeout: 10_000 });
    await orgRow(page, 'D05').locator('.adm-checkbox').first().click();
    await expect.poll(() => sheet.getByTestId('friends-chip').allInnerTexts()).toEqual(['行政部']);

    await sheet.getByTestId('friends-tab-1').click();
    await sheet.getByTestId('e-search-bar-field').fill('巡检');
    const groups = page.locator('[data-testid="groups-row"]');
    await expect.poll(() => groups.count(), { timeout: 10_000 }).toBe(1);
    const searched = h.server.requests.filter((r) => r.path === '/api/im/v1/open/member/searchTeam').map((r) => (r.body as { teamNameInfo: string; pagesize: string }));
    expect(searched.at(-1)).toMatchObject({ teamNameInfo: '巡检', pagesize: '10' });
    await groups.first().locator('.adm-checkbox').click();
    await expect.poll(() => sheet.getByTestId('friends-chip').allInnerTexts()).toEqual(['行政部', '巡检组·李娜']);
    await shot(page, 'assistant-friends-groups-sheet');

    await sheet.getByTestId('friends-groups-confirm').click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.getByTestId('chat-selecting-people-groups').getByTestId('friends-chip').allInnerTexts()).toEqual(['行政部', '巡检组·李娜']);
    await shot(page, 'assistant-people-card');

    // Stars in starring order come first; the department and the chat group keep their place after them.
    await page.getByTestId('mark-important-link').click();
    const marking = page.locator('[data-mark-important-sheet]');
    // 李娜 is one of the group's members, the store's people.
    await marking.locator('[data-mark-important-row="U0002"]').click({ timeout: 15_000 });
    await marking.locator('[data-mark-important-row="U0004"]').click();
    await marking.locator('[data-bottom-button="enabled"]').click();
    await marking.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => page.getByTestId('chat-selecting-people-groups').getByTestId('friends-chip').allInnerTexts()).toEqual(['李娜', '陈静', '行政部', '巡检组·李娜']);
    await shot(page, 'assistant-people-card-starred');
    await page.getByTestId('people-card-submit').click();
    const sent = JSON.parse(await page.getByTestId('people-card-sent').innerText()) as unknown[];
    expect(sent.slice(2)).toEqual([
      { id: 'D05', inputText: '行政部', isGroup: true, isOrganization: true },
      { id: 'T1', inputText: '巡检组·李娜', isGroup: true, isOrganization: false },
    ]);
  });

  it('reopened, the sheet shows the stored tree without waiting for the request', async () => {
    const { page } = h;
    await openPeopleCard(page);
    // The tree's request now takes five seconds: only the stored copy can show it sooner.
    await fetch(`${h.server.url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: TREE_PATH, mode: 'slow', holdMs: 5000 }) });
    try {
      const started = h.server.requests.filter((r) => r.path === TREE_PATH).length;
      await openSheet(page);
      await orgRow(page, 'D05').waitFor({ state: 'visible', timeout: 2_500 });
      expect(await page.locator('[data-testid="organization-row"]').count()).toBe(6);
      // The background refresh is answered (and logged) once the held reply goes out.
      await expect.poll(() => h.server.requests.filter((r) => r.path === TREE_PATH).length, { timeout: 9_000 }).toBe(started + 1);
      await shot(page, 'assistant-friends-groups-stored');
    } finally {
      await fetch(`${h.server.url}/__dev/faults`, { method: 'DELETE' });
    }
  });

  it('a failed group search is told in a toast over the sheet and leaves no earlier list; the retry finds the group', async () => {
    const { page } = h;
    await openPeopleCard(page);
    const sheet = await openSheet(page);
    await sheet.getByTestId('friends-tab-1').click();
    const groups = page.locator('[data-testid="groups-row"]');
    // The first page's end is in view, so the list asks for the second at once: the failure is set
    // once that has come, or the second page would fail too and tell it in a toast of its own.
    await expect.poll(() => groups.count(), { timeout: 10_000 }).toBe(20);
    await fetch(`${h.server.url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: SEARCH_TEAM_PATH, mode: 'status', status: 500 }) });
    try {
      await sheet.getByTestId('e-search-bar-field').fill('巡检');
      const toast = page.locator('.qv-toast-text');
      await toast.waitFor({ state: 'visible', timeout: 10_000 });
      // The toast is the topmost thing where it is drawn, not hidden behind the sheet.
      const onTop = await toast.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.x + r.width / 2, r.y + r.height / 2));
      });
      expect([await toast.innerText(), onTop]).toEqual(['网络错误，请检查网络再重试', true]);
      await sheet.getByTestId('vesk-error-view').waitFor({ state: 'visible', timeout: 10_000 });
      expect(await groups.count()).toBe(0);
      await shot(page, 'assistant-friends-groups-search-failed');
    } finally {
      await fetch(`${h.server.url}/__dev/faults`, { method: 'DELETE' });
    }
    await sheet.getByTestId('vesk-error-view').click();
    await expect.poll(() => groups.evaluateAll((rows) => rows.map((r) => r.getAttribute('data-id'))), { timeout: 10_000 }).toEqual(['T1']);
  });
});

describe('common search page in Chromium', () => {
  it('searches people to notify after the typing stops, with the keyword encoded, and hands the choice back', async () => {
    const { page } = h;
    await openPeopleCard(page);
    await page.getByTestId('search-notify').click();
    const field = page.getByTestId('common-search-field');
    await field.waitFor({ state: 'visible', timeout: 10_000 });
    await field.pressSequentially('张', { delay: 30 });
    const rows = page.getByTestId('common-search-row');
    // The store's four people named 张.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(4);
    const dispatched = h.server.requests.filter((r) => r.path === '/kwaAdapter/dispatch').map((r) => (r.body as { dispatchUrl?: string }).dispatchUrl ?? '');
    expect(dispatched.filter((u) => u.startsWith('/gp/form/param/notify_personnel'))).toEqual([`/gp/form/param/notify_personnel?content=${encodeURIComponent('张')}&pageNum=1&pageSize=99`]);
    expect(await rows.first().locator('[data-highlight]').first().innerText()).toBe('张');
    await rows.nth(0).click();
    await rows.nth(1).click();
    await expect.poll(() => page.getByTestId('common-search-save').innerText()).toMatch(/\(2\)$/);
    await shot(page, 'assistant-common-search');
    await page.getByTestId('common-search-save').click();
    const picked = JSON.parse(await page.getByTestId('search-picked').innerText()) as Array<{ id: string; title: string }>;
    expect(picked.map((p) => [p.id, p.title])).toEqual([
      ['U0003', '张强'],
      ['U0018', '张霞'],
    ]);
  });
});

