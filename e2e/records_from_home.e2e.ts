/**
 * The records assistant reached from the home by taps: its chat's bottom bar offers the records
 * entry, which opens the records page with the assistant's matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { chatWheel, newAppContext, openAssistantFromHome, pastTapGuard, shot, startHarness, type Harness } from './harness';
import { startKeptStore } from './kept_store';

/**
 * One harness, with one page and one back end, serves the tests of this file, apart from the two
 * kept-answer ones that start a store of their own. It is assigned in `beforeAll`, so helpers may
 * read `h` only while a test runs, including `openEarlierCard`, whose default `on = h` is
 * evaluated at each call. The list `h.server.requests` is nowhere emptied here: checks on it take
 * the last match or count against a set of requests noted earlier.
 */
let h: Harness;
beforeAll(async () => {
  // Several numbers below rest on this size. Design lengths are in 750ths of the width, so one
  // unit is 390 / 750 = 0.52 px, the mouse is put at x 195, the middle of the page, and the band a
  // chat row must reach in `wheelIntoView` is measured from the height of 844.
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
// `afterAll` runs even when `beforeAll` threw, and `h` is then still undefined; the optional call
// keeps a start failure from being followed by a second, misleading error.
afterAll(async () => h?.close());

describe('records from the home', () => {
  it('the records assistant of 智能助手 shows the records entry, and it opens the records page', async () => {
    const { page } = h;
    // The records kept by the back end outlive a test, since the tests share it, so they are reset
    // before the home is opened rather than after the page has already read them.
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '行政助理');
    const entry = page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]');
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await entry.innerText()).toContain('记录');
    await shot(page, 'records-from-home-chat');
    await entry.click();
    await page.getByTestId('record-page').waitFor({ state: 'visible', timeout: 15_000 });
    // The page's frame can be visible before its rows are, and the style and size readings below
    // do not wait for layout to settle, so the first executing row is awaited here.
    await page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    // The current task's progress chips keep their corners of 8 at any screen width.
    const chip = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-chip"]').first();
    expect(await chip.evaluate((e) => [getComputedStyle(e).borderRadius, getComputedStyle(e).borderTopWidth])).toEqual(['8px', '1px']);
    // Three operation buttons and their two gaps fill the card's width inside its padding.
    const row = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="P-executing-6"]');
    // The measurement runs inside the browser, because it needs `window.innerWidth` and the boxes
    // of one moment together. Only plain data can come back from `evaluate`, so the comparisons
    // are made there and return as booleans.
    const fill = await row.evaluate((card) => {
      const unit = window.innerWidth / 750;
      // `querySelectorAll` gives the elements in document order, not in the order of the
      // selectors. The edge checks below take `buttons[0]` as the leftmost and `at(-1)` as the
      // rightmost, which holds while the buttons are laid out in that order.
      const buttons = [...card.querySelectorAll('[data-testid="record-terminate"], [data-testid="record-assign"], [data-testid="record-view"]')].map((b) => b.getBoundingClientRect());
      const box = card.getBoundingClientRect();
      // All that is not button takes 136 units of the window's width, 48 of them being the card's
      // two inner paddings of 24. At 390 px that leaves (390 - 70.72) / 3 = 106.43 px for a
      // button, with the outer edges 12.48 px inside the card. Half a pixel of slack absorbs
      // fractional layout.
      return { count: buttons.length, widths: buttons.map((b) => Math.abs(b.width - (window.innerWidth - 136 * unit) / 3) < 0.5), left: Math.abs(buttons[0]!.left - (box.left + 24 * unit)) < 0.5, right: Math.abs(buttons.at(-1)!.right - (box.right - 24 * unit)) < 0.5 };
    });
    expect(fill).toEqual({ count: 3, widths: [true, true, true], left: true, right: true });
    await shot(page, 'records-from-home-page');
  });
});

describe('assigning and following up matters from the records page', () => {
  /** home → 智能助手 → 行政助理 → 记录, then a search that lists every assistant's matters. */
  async function searchRecords(text: string) {
    const { page } = h;
    // Both follow-up tests compare the back end's whole list of assignments or started groups with
    // an exact value, so whatever another test left there has to go before each search.
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '行政助理');
    await page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]').click({ timeout: 15_000 });
    const field = page.getByTestId('record-page').locator('input').first();
    await field.fill(text);
    await field.press('Enter');
    const rows = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"]');
    // `every` is true for an empty list, so the count must be above zero as well. Asking both in a
    // poll also waits out the moment when the rows from before the search are still drawn.
    await expect.poll(async () => (await rows.allInnerTexts()).every((t) => t.includes(text)) && (await rows.count()) > 0, { timeout: 10_000 }).toBe(true);
    // The returned locator holds no elements: it is resolved again at each use, so a caller's
    // `filter` or `first` works on the rows drawn at that moment.
    return rows;
  }
  // Reads the back end's own account of what was sent, so a test can compare it exactly instead of
  // trusting what the page shows. Callers wrap it in a poll when the request may still be under
  // way.
  const records = async () => (await fetch(`${h.server.url}/__dev/records`).then((r) => r.json())) as { appointed: unknown[]; groupInitiated: unknown[] };

  it('Directly assign asks for the value in the bottom input and sends it for the task', async () => {
    const { page } = h;
    const rows = await searchRecords('年会');
    const row = rows.filter({ has: page.getByTestId('record-assign') }).first();
    // The row carries the project's id while the assignment is recorded for the task, and the two
    // differ only in their first letter: `P-executing-6` loses its first two characters and
    // becomes `T-executing-6`. It is read before the tap, while the row is certain to be drawn.
    const taskId = `T-${(await row.getAttribute('data-id'))!.slice(2)}`;
    await row.getByTestId('record-assign').click();
    const sheet = page.getByTestId('record-alert-input');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByTestId('record-alert-field').fill('12.5');
    // Corners of 12 on the sheet; the input box's hairline outline (0.5 wide, #999999) keeps half a
    // pixel: it is an inset shadow beside the scaled padding, with corners of 6.
    const look = await sheet.evaluate((e) => {
      const box = e.querySelector('[data-testid="record-alert-box"]')!;
      const s = getComputedStyle(box);
      const unit = window.innerWidth / 750;
      // At a unit of 0.52 px the paddings come to 20 × 0.52 + 0.5 = 10.9 px at the top and 16 ×
      // 0.52 + 0.5 = 8.82 px at the left. The tolerance of 0.01 is finer than the added half
      // pixel, so leaving that out would fail the check.
      return [getComputedStyle(e).borderTopLeftRadius, s.borderTopWidth, s.boxShadow, s.borderRadius, Math.abs(parseFloat(s.paddingTop) - (20 * unit + 0.5)) < 0.01, Math.abs(parseFloat(s.paddingLeft) - (16 * unit + 0.5)) < 0.01];
    });
    // Computed styles come back in the browser's own form: the colour #999999 as `rgb(153, 153,
    // 153)` and placed before the lengths, with `inset` last. The expected string has to be
    // written in that form, not as in a style sheet.
    expect(look).toEqual(['12px', '0px', 'rgb(153, 153, 153) 0px 0px 0px 0.5px inset', '6px', true, true]);
    await shot(page, 'records-direct-assign-input');
    await sheet.getByText('确定', { exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 10_000 });
    // The closed sheet does not prove that the back end has recorded the value, hence the poll.
    // The whole list is compared, so a value sent twice or for another task fails too.
    await expect.poll(async () => (await records()).appointed).toEqual([{ taskId, value: '12.5' }]);
  });

  it('Directly assign can be opened and closed again and again, and the list takes taps after each', async () => {
    const { page } = h;
    await searchRecords('年会');
    // This row is named by its id and not by its position, because its assignment opens the date
    // selector closed below, whereas the previous test's row asks for text.
    const dateRow = page.locator('[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="P-executing-13"]');
    // One round would not show a leftover layer: it would catch the next round's tap on the row
    // instead. That tap's short timeout turns such a block into a quick failure.
    for (let round = 0; round < 3; round++) {
      await dateRow.getByTestId('record-assign').click({ timeout: 5_000 });
      const close = page.getByTestId('time-select-close');
      await close.waitFor({ state: 'visible', timeout: 10_000 });
      await close.click();
      // `count` in the next check looks once and does not wait, so the sheet has to be gone from
      // the document first, closing animation included.
      await close.waitFor({ state: 'detached', timeout: 10_000 });
      // Nothing of the assignment stays over the list.
      expect(await page.getByTestId('vesk-overlay-mask').count()).toBe(0);
    }
    await shot(page, 'records-direct-assign-closed-thrice');
  });

  it("a consultation's related matter opens its own detail from either of the detail's related entries", async () => {
    const { page } = h;
    const rows = await searchRecords('年会');
    await rows.filter({ hasText: '协商事项' }).first().getByTestId('record-view').click();
    // Both entries lead to the same list of related matters, so one body serves for both. Each
    // round must leave the first detail page as it found it, which is why it goes back and closes
    // the list at its end.
    for (const entry of ['record-detail-related', 'statistics-related']) {
      await page.getByTestId(entry).first().click({ timeout: 15_000 });
      const row = page.getByTestId('related-matters').getByTestId('related-matter').first();
      // The row's text has several lines and the name is the last of them. It is read before the
      // tap, as the opened page is then compared with it.
      const name = (await row.innerText()).split('\n').at(-1)!.trim();
      await row.click();
      // The consultation's own detail page stays in the document beneath the one just opened, so
      // the second match is the related matter's page. For the same reason going back is confirmed
      // by this second match being detached, not by the absence of detail pages.
      const opened = page.getByTestId('record-detail-page').nth(1);
      await expect.poll(() => opened.getByTestId('record-detail-title').count(), { timeout: 15_000 }).toBe(1);
      expect(await opened.getByTestId('record-detail-title').innerText()).toContain(name);
      await page.goBack();
      await opened.waitFor({ state: 'detached', timeout: 10_000 });
      // Going back uncovers the consultation with its related list still open. It is closed and
      // awaited, or it would lie over the entry tapped in the next round.
      await page.getByTestId('related-matters').getByRole('button', { name: '关闭' }).click();
      await page.getByTestId('related-matters').waitFor({ state: 'detached', timeout: 10_000 });
    }
  });

  it("a consultation's detail starts follow-up matters per answer group, each with the type picked from its menu", async () => {
    const { page } = h;
    const rows = await searchRecords('年会');
    const consult = rows.filter({ hasText: '协商事项' }).first();
    // Kept for the end of the test: it is the expected `sourceProjectId` and also finds the same
    // matter again in a fresh search.
    const projectId = await consult.getAttribute('data-id');
    await consult.getByTestId('record-view').click();
    await page.getByTestId('statistics-related').first().click({ timeout: 15_000 });
    // The matter starts with one related matter. Fixing that here gives the later count its
    // meaning: 1 + 2 started groups = 3.
    await expect.poll(() => page.getByTestId('related-matters').innerText()).toContain('(1)');
    await page.getByTestId('related-matters').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('statistics-new-event').first().click();
    const boxes = page.locator('[data-testid="new-event-option"] [role="checkbox"]');
    // The second option is ticked before the first on purpose. The groups of the next step follow
    // the order of ticking and not of listing, so 方案B comes first in the messages below, in the
    // posted body and in the related matters.
    await boxes.nth(1).click();
    await boxes.nth(0).click();
    await page.getByTestId('new-event-next').click();
    const groups = page.getByTestId('new-event-group');
    // Only the first group's type is changed. The second keeps the one it starts with, so the
    // posted body holds one `consult` and one `notice` and shows that a choice in one group does
    // not reach the other.
    await groups.first().getByTestId('menu-button-face').click();
    await page.getByTestId('menu-button-row').filter({ hasText: '协商' }).click();
    await page.getByTestId('new-event-message').nth(0).fill('请按方案B推进');
    await page.getByTestId('new-event-message').nth(1).fill('请确认方案A');
    await shot(page, 'records-new-event-step-two');
    await page.getByTestId('new-event-initiate').click();
    await page.getByTestId('new-event-sheet').waitFor({ state: 'detached', timeout: 10_000 });
    // The comparison is exact and covers order, messages and members. Each group must carry its
    // own people: one user for 方案B and three for 方案A.
    expect((await records()).groupInitiated).toEqual([
      {
        sourceProjectId: projectId,
        body: [
          { operateType: 'consult', groupName: '方案B', message: '请按方案B推进', userIds: ['u1004'] },
          { operateType: 'notice', groupName: '方案A', message: '请确认方案A', userIds: ['u1001', 'u1002', 'u1003'] },
        ],
      },
    ]);
    // Back at the chat: the matter's related matters now hold the two started groups, after the first.
    await page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]').click({ timeout: 15_000 });
    const field = page.getByTestId('record-page').locator('input').first();
    await field.fill('年会');
    await field.press('Enter');
    // The row is looked up by the id noted at the start, not by its text, since the search for 年会
    // can list more than this one matter.
    await page.locator(`[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="${projectId}"]`).getByTestId('record-view').click({ timeout: 15_000 });
    await page.getByTestId('statistics-related').first().click({ timeout: 15_000 });
    const related = page.getByTestId('related-matters').getByTestId('related-matter');
    await expect.poll(() => related.count(), { timeout: 10_000 }).toBe(3);
    // The first entry is the one that was there before, so `slice(1)` leaves the two new ones.
    // Line breaks between a row's parts are folded to single spaces so that one pattern can match
    // the whole row, and the anchors tie the type to its start and the group name to its end.
    expect((await related.allInnerTexts()).slice(1).map((t) => t.replace(/\s+/g, ' ').trim())).toEqual([expect.stringMatching(/^协商事项 .* · 方案B$/), expect.stringMatching(/^通知事项 .* · 方案A$/)]);
  });
});

describe('a matter terminated from its detail page, from the home', () => {
  it('leaves the executing list and shows under 已终止 when the records page is back', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '行政助理');
    await page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]').click({ timeout: 15_000 });
    const list = (sort: string) => page.locator(`[data-testid="record-list"][data-sort-type="${sort}"] [data-testid="record-row"]`);
    // The lists are compared by `data-project-id`, the attribute that the terminated matter is
    // followed by from one list to the other. `evaluateAll` reads whatever is drawn at once,
    // without waiting, so its callers poll.
    const ids = (sort: string) => list(sort).evaluateAll((rows) => rows.map((r) => r.getAttribute('data-project-id')));
    await list('executing').first().waitFor({ state: 'visible', timeout: 15_000 });
    const row = list('executing').first();
    // Read before the detail page opens. After the termination the row is no longer in this list,
    // and `row`, being the first one of the moment, would then mean another matter.
    const projectId = (await row.getAttribute('data-project-id'))!;
    await row.getByTestId('record-view').click();
    const detail = page.getByTestId('record-detail-page');
    await detail.getByTestId('record-bottom-stop').click({ timeout: 15_000 });
    await page.getByTestId('confirm-dialog-1').click();
    // Ending the matter also closes its detail page, and the records page underneath is only
    // examined once that has happened.
    await detail.waitFor({ state: 'detached', timeout: 10_000 });
    // The list is refreshed after the detail page has gone, so the ended matter may still be drawn
    // for a moment.
    await expect.poll(() => ids('executing'), { timeout: 10_000 }).not.toContain(projectId);
    await page.getByTestId('record-page').getByText('已终止', { exact: true }).first().click();
    await expect.poll(() => ids('initial_terminated'), { timeout: 10_000 }).toContain(projectId);
    // `and` keeps the elements that match both locators, which gives this very matter within the
    // terminated list; the state label must be its own and not that of another ended matter.
    const stopped = list('initial_terminated').and(page.locator(`[data-project-id="${projectId}"]`));
    expect(await stopped.getByTestId('record-state').innerText()).toBe('已终止');
    await shot(page, 'records-terminated-from-detail');
  });
});

describe('the people card from the home', () => {
  it("the records assistant's conversation holds the people card, whose choice box opens the friends-and-groups sheet", async () => {
    const { page } = h;
    // The cards' answers are kept by the back end between tests, and an answered card may no
    // longer offer its choice. They are cleared before the chat opens and reads them.
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '行政助理');
    const card = page.getByTestId('chat-selecting-people-groups');
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await card.innerText()).toContain('提供参与人员');
    await card.getByTestId('people-choice-box').click();
    await page.getByTestId('friends-groups-popup').waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'people-card-from-home-sheet');
  });

  it("the sheet's organisation tab leaves the user's own row and a person without an account faded and unticked", async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '行政助理');
    // Everyone in the store has an account: the tree's answer gains a person without one, and the
    // stored tree goes, so that this opening asks for it.
    await page.route('**/kwaAdapter/user/employee/department/data*', async (route) => {
      // `route.fetch` passes the request on to the real back end, so the tree stays the genuine
      // one and only the answer is changed: every other field is copied and one person is added at
      // its top level, with an empty `emps`.
      const reply = (await (await route.fetch()).json()) as { data: unknown[] };
      await route.fulfill({ json: { ...reply, data: [...reply.data, { id: 'X0001', userId: 'X0001', name: '林晓（外部顾问）', userName: '林晓（外部顾问）', emps: [] }] } });
    });
    // This must run while the app's page is open, since a database belongs to the page's origin,
    // and before the sheet is opened, since that is when the tree is read.
    await page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const open = indexedDB.open('vesk_organization_box', 1);
          // This event comes only when the database does not exist yet. Without creating the store
          // here, the transaction below would throw on a missing `entries`, and later openings at
          // version 1 would find a database without it.
          open.onupgradeneeded = () => open.result.createObjectStore('entries');
          open.onsuccess = () => {
            const tx = open.result.transaction('entries', 'readwrite');
            tx.objectStore('entries').clear();
            // A transaction's `oncomplete` means that the clearing is committed, which the success
            // of the single request would not. The connection is closed before the promise
            // resolves, so it cannot hold up a later deletion or upgrade of the database.
            tx.oncomplete = () => (open.result.close(), resolve());
            tx.onerror = () => reject(tx.error);
          };
          open.onerror = () => reject(open.error);
        }),
    );
    await page.getByTestId('chat-selecting-people-groups').getByTestId('people-choice-box').click({ timeout: 15_000 });
    const popup = page.getByTestId('friends-groups-popup');
    const department = popup.locator('[data-testid="organization-row"][data-id="D02"]');
    await department.waitFor({ state: 'visible', timeout: 10_000 });
    // The element with the department's id also contains the rows of its people once unfolded, so
    // the tap goes to its first direct child, the department's own line.
    await department.locator('> div').first().click();
    // The two people sit at different places in the tree: the user inside the department just
    // unfolded, the added person at the top level, where the line is a child of an
    // `organization-row`. The faded element is that inner line, and it is the one whose opacity is
    // read.
    const rows = [department.locator('[data-testid="organization-employee"][data-id="U0001"]'), popup.locator('[data-testid="organization-row"][data-id="X0001"] > div').first()];
    for (const row of rows) {
      await row.waitFor({ state: 'visible', timeout: 10_000 });
      expect(await row.evaluate((e) => getComputedStyle(e).opacity)).toBe('0.5');
      // A tap on the disabled box changes nothing.
      await row.locator('.adm-checkbox').first().click({ force: true });
      expect(await row.locator('.adm-checkbox-checked').count()).toBe(0);
    }
    // No tick might still hide a stored choice; an empty row of chips shows that neither tap added
    // anyone.
    expect(await popup.getByTestId('friends-chip').count()).toBe(0);
    await shot(page, 'people-card-from-home-disabled-rows');
    // The page is shared with later tests, which would otherwise go on receiving the added person.
    await page.unroute('**/kwaAdapter/user/employee/department/data*');
  });
});

describe('a legacy choice card from the home', () => {
  it("the records assistant's conversation holds a single choice, which posts the checked option and turns read-only", async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openAssistantFromHome(page, h.server.url, '行政助理');
    const card = page.locator('[data-testid="vesk-chat-row"][data-message-id="rm-single-1"]');
    // The second option is the one with key `b`, so the posted value can tell the checked option
    // from the default or first one.
    await card.getByTestId('single-choice-option').nth(1).click({ timeout: 15_000 });
    await card.getByTestId('single-choice-confirm').getByRole('button').click();
    await card.locator('[data-testid="single-choice-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
    // The request list goes back to the start of the file, so the last submission is the relevant
    // one. That holds because the card was awaited in its finished state just before, after its
    // answer had been sent.
    const posted = h.server.requests.filter((r) => r.path === '/mobile/aiassistant/submitNewRecordOverview').at(-1);
    // `toMatchObject` ignores fields that are not named here, but an array must still match in
    // length: the answer lists every option with its state and not just the checked one.
    expect(posted?.body).toMatchObject({ msgIdServer: 'rm-single-1', value: [{ key: 'a', checked: false }, { key: 'b', checked: true }] });
    await shot(page, 'legacy-single-from-home');
  });
});

describe("the work assistant's greeting from the home", () => {
  it('suggests questions as plain words, without web line-break marks', async () => {
    const { page } = h;
    await openAssistantFromHome(page, h.server.url, '工作助手');
    const items = page.getByTestId('vesk-prologue-item');
    await items.first().waitFor({ state: 'visible', timeout: 15_000 });
    // Zero-width spaces sit between the drawn characters and would split a mark such as `<br>`
    // into pieces the pattern cannot see, so they are removed first.
    const texts = (await items.allInnerTexts()).map((t) => t.replaceAll('\u200b', ''));
    // The loop below passes on an empty list, so there must be at least one question for it to
    // mean anything.
    expect(texts.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).not.toMatch(/<br\s*\/?>|__newline__/);
  });
});

describe('a recommendation from the home', () => {
  it('a question meant for another assistant is answered with the assistants that fit, legible across the chat, and a tap switches to one', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await page.goto(`${h.server.url}/`);
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 20_000 });
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '行政助理' }).click({ timeout: 15_000 });
    await page.getByTestId('vesk-chat-input').fill('本月销售额是多少？');
    await page.getByTestId('vesk-chat-send').click();
    const result = page.getByTestId('recommend-result');
    await result.waitFor({ state: 'visible', timeout: 20_000 });
    // The request goes through a common path and names its real target in `dispatchUrl` inside the
    // body, so it is found by that field. Recorded requests may have no body, hence the optional
    // access.
    const asked = h.server.requests.filter((r) => (r.body as { dispatchUrl?: string } | null)?.dispatchUrl === '/assistant/affairs/recommend').at(-1);
    expect(asked?.body).toMatchObject({ requestParam: { supportAssistantCodes: ['A-5'], currentAssistantCode: 'kwaaa', clientType: 'APP', sentence: '本月销售额是多少？' } });
    const row = result.getByTestId('recommend-row');
    expect(await row.count()).toBe(1);
    expect(await row.innerText()).toContain('数据助手');
    // Body-sized type, and the row takes the card's width rather than shrinking to its name.
    const heading = await result.locator('div').first().evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    expect(heading).toBeGreaterThanOrEqual(13);
    // A row that shrank to the assistant's name would be far narrower than 200 of the page's 390
    // px, while a row across the card exceeds it.
    expect((await row.boundingBox())!.width).toBeGreaterThan(200);
    await shot(page, 'recommendation-from-home');
    await row.click();
    // The chat switches to the chosen assistant and asks it the question again.
    const askedAgain = () => h.server.requests.filter((r) => r.path.endsWith('/history/assistant/chat') && JSON.stringify(r.body).includes('本月销售额是多少')).length;
    // The question is looked for in the whole serialised body, so its place there does not matter.
    // The expected count of 1 covers the entire request list of the shared back end, so no earlier
    // test may send this question to a chat on `h`; the kept-recommendation test asks it on its
    // own server.
    await expect.poll(askedAgain, { timeout: 20_000 }).toBe(1);
    expect(h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/info')).at(-1)?.body).toMatchObject({ agentId: 'A-DATA' });
  });
});

describe('a kept recommendation', () => {
  it('reads back as the recommendation card when the chat opens again, and after a restart of the back end', { timeout: 180_000 }, async () => {
    // The restart needs a back end of its own: restarting the shared one would break the harness
    // for the tests that follow.
    const store = await startKeptStore('kept-recommendation');
    try {
      let page = await (await newAppContext(store.browser, { width: 390, height: 844 }, { home: true })).newPage();
      await openAssistantFromHome(page, store.server.url, '行政助理');
      await page.getByTestId('vesk-chat-input').fill('本月销售额是多少？');
      await page.getByTestId('vesk-chat-send').click();
      // `card` and `shown` read the variable `page` when they are called. That lets the same check
      // serve the second page, assigned after the restart; a locator made once would stay tied to
      // the closed one.
      const card = () => page.getByTestId('recommend-result');
      const shown = async () => {
        await card().waitFor({ state: 'visible', timeout: 20_000 });
        // Comparing with a list of one element also fixes the number of rows, so a card that came
        // back with doubled or additional suggestions would fail.
        expect(await card().getByTestId('recommend-row').allInnerTexts()).toEqual([expect.stringContaining('数据助手')]);
        expect(await card().getByTestId('recommend-select').innerText()).toBe('我要自己选');
      };
      await shown();
      // Back to the home, and by taps to the same assistant again.
      await page.goBack();
      await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 20_000 });
      await page.getByTestId('vesk-agent-list-item').filter({ hasText: '行政助理' }).click({ timeout: 15_000 });
      await shown();
      await shot(page, 'kept-recommendation-reopened');
      // The old context is closed and a new one opened after the restart. A new context starts
      // without the old one's browser storage, so a card drawn there can only come from what the
      // back end kept.
      await store.restart();
      await page.context().close();
      page = await (await newAppContext(store.browser, { width: 390, height: 844 }, { home: true })).newPage();
      await openAssistantFromHome(page, store.server.url, '行政助理');
      await shown();
      await shot(page, 'kept-recommendation-after-restart');
    } finally {
      // Runs after a failed expectation as well, so the store's browser and server do not outlive
      // the test.
      await store.close();
    }
  });
});

describe('a kept date answer', () => {
  it('the team outing day reads back answered when the chat opens again after a restart of the back end', { timeout: 240_000 }, async () => {
    const store = await startKeptStore('kept-outing-day');
    try {
      // A page is paired with the store's server at the moment of the call. `store.server` is read
      // again after the restart, so the second pair does not hold on to a server taken before it.
      const on = async () => ({ page: await (await newAppContext(store.browser, { width: 390, height: 844 }, { home: true })).newPage(), server: store.server });
      const first = await on();
      const card = await openEarlierCard('rm-date-1', { on: first });
      await answerOutingDay(card);
      // The answer must have been accepted before the restart; stopping the back end while the
      // request is still under way would test a lost answer instead of a kept one.
      await expect.poll(() => outingDayAnswered(card), { timeout: 10_000 }).toBe(true);
      await store.restart();
      await first.page.context().close();
      const again = await on();
      // Without `keepCardStates` the helper would clear the cards' states on the back end before
      // opening the chat, and with them the very answer this test looks for.
      const reopened = await openEarlierCard('rm-date-1', { keepCardStates: true, on: again });
      await expect.poll(() => outingDayAnswered(reopened), { timeout: 10_000 }).toBe(true);
      await shot(again.page, 'kept-outing-day-after-restart');
    } finally {
      await store.close();
    }
  });
});

describe('people lists of the records assistant from the home', () => {
  // Loading the home anew, instead of going back to it, drops any sheet or page that the previous
  // test left open on the shared page.
  const openRecordsChat = async () => {
    const { page } = h;
    // The conversation as its fixture has it: an earlier test's questions move its newest end.
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await page.goto(`${h.server.url}/`);
    await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="智能助手"]').click({ timeout: 20_000 });
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '行政助理' }).click({ timeout: 15_000 });
  };

  /** The people card of a fresh records chat, with its friends-and-groups sheet opened by its choice box. */
  const openPeopleChoice = async () => {
    const { page } = h;
    // Cleared before the chat is opened, so that the people card is loaded unanswered and its
    // choice box can be tapped.
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openRecordsChat();
    const card = page.getByTestId('chat-selecting-people-groups');
    await card.getByTestId('people-choice-box').click({ timeout: 15_000 });
    // The sheet is returned without waiting for it. A caller first waits for, or taps, the part of
    // the sheet it needs.
    return { card, popup: page.getByTestId('friends-groups-popup') };
  };

  /** The people card with the first eight groups chosen, and its mark-important sheet opened. */
  const openMarkImportantOfEightGroups = async () => {
    const { card, popup } = await openPeopleChoice();
    await popup.getByTestId('friends-tab-1').click();
    const groups = popup.getByTestId('groups-row');
    // Eight rows are ticked by position, so the eighth (index 7) must be drawn before the loop
    // starts.
    await groups.nth(7).waitFor({ state: 'visible', timeout: 10_000 });
    // The taps go one after another. Eight groups give more starred chips than two rows can hold
    // and several initials in the list, which the two tests using this helper need.
    for (let i = 0; i < 8; i++) await groups.nth(i).locator('.adm-checkbox').click();
    await popup.getByTestId('friends-groups-confirm').click();
    await card.getByTestId('mark-important-link').click();
  };

  it("the meeting summary card opens the summary, whose to-do person row lists the attendees as contact rows to pick from", async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openRecordsChat();
    const card = page.locator('[data-testid="vesk-chat-row"][data-message-id="rm-summary-1"]');
    await card.getByTestId('meeting-summary-button').click({ timeout: 15_000 });
    await page.getByTestId('meeting-summary-page').waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByTestId('meeting-todo-person').click();
    const cells = page.getByTestId('contact-item-cell');
    // `count` and `allInnerTexts` do not wait, so the poll makes sure both attendees are drawn
    // before their texts are read in order.
    await expect.poll(() => cells.count(), { timeout: 10_000 }).toBe(2);
    expect((await cells.allInnerTexts()).map((t) => t.replace(/\u200b/g, ''))).toEqual([expect.stringContaining('李强'), expect.stringContaining('李娜')]);
    // A tap ticks the row's radio mark.
    await cells.nth(0).click();
    await expect.poll(() => cells.nth(0).getByTestId('contact-item-mark').getAttribute('data-selected')).toBe('true');
    await shot(page, 'records-summary-todo-person');
  });

  it("the sheet's top corners are rounded by 12", async () => {
    const { popup } = await openPeopleChoice();
    await popup.waitFor({ state: 'visible', timeout: 10_000 });
    expect(await popup.evaluate((e) => [getComputedStyle(e).borderTopLeftRadius, getComputedStyle(e).borderTopRightRadius])).toEqual(['12px', '12px']);
  });

  it("the groups tab sets each group's name just after its avatar", async () => {
    const { page } = h;
    const { popup } = await openPeopleChoice();
    await popup.getByTestId('friends-tab-1').click();
    const row = popup.getByTestId('groups-row').first();
    await row.waitFor({ state: 'visible', timeout: 10_000 });
    // Both edges are read in one call, so that no movement of the sheet can fall between them. The
    // name is taken as the element right after the avatar, whatever its own markup is.
    const [avatarRight, nameLeft] = await row.evaluate((e) => [e.querySelector('[data-testid="avatar-header"]')!.getBoundingClientRect().right, e.querySelector('[data-testid="avatar-header"]')!.nextElementSibling!.getBoundingClientRect().left]);
    // 4 of the 750 design units.
    const unit = (page.viewportSize()!.width * 4) / 750;
    // The expected gap is 390 × 4 / 750 = 2.08 px. With a precision of 0, `toBeCloseTo` accepts a
    // difference below 0.5, so gaps between about 1.58 and 2.58 px pass.
    expect(nameLeft - avatarRight).toBeCloseTo(unit, 0);
  });

  it("the mark-important sheet's starred chips, needing three rows, show the arrow that expands them", async () => {
    const { page } = h;
    await openMarkImportantOfEightGroups();
    // The selector asks for rows whose star is off. A row leaves this set when it is tapped, so
    // `first()` in the loop means the next unstarred row each time and no index has to be kept.
    const unstarred = page.locator('[data-mark-important-row]:has([data-star="off"])');
    await unstarred.first().waitFor({ state: 'visible', timeout: 10_000 });
    for (let i = 0; i < 20; i++) {
      const row = unstarred.first();
      // The rows are drawn as the list scrolls: bring the next one to the middle, then tap it.
      await row.evaluate((e) => e.scrollIntoView({ block: 'center' }));
      // The event is sent straight to the row instead of tapping at a point of the screen, so
      // something lying over the row, or a list still settling after the scroll, does not decide
      // where it lands.
      await row.dispatchEvent('click');
    }
    const arrow = page.locator('[data-wrap-arrow]');
    await arrow.waitFor({ state: 'visible', timeout: 5_000 });
    // The arrow is drawn (the package's picture is not shipped), and a tap shows every row.
    expect(await arrow.locator('svg').count()).toBe(1);
    // Counts the lines of chips by their distinct top edges, leaving out chips of no height.
    // Rounding keeps tiny differences within one line from counting twice: tops of 100.2, 100.4
    // and 128 give two lines.
    const rowsShown = () => page.locator('[data-important-chip]').evaluateAll((chips) => new Set(chips.filter((c) => c.getBoundingClientRect().height > 0).map((c) => Math.round(c.getBoundingClientRect().top))).size);
    expect(await rowsShown()).toBe(2);
    await arrow.click();
    // The arrow's turned state is awaited first, because the line count after it is read only
    // once.
    await expect.poll(() => arrow.getAttribute('data-wrap-arrow')).toBe('up');
    expect(await rowsShown()).toBeGreaterThanOrEqual(3);
    await shot(page, 'records-mark-important-expanded');
  });

  it("the mark-important list's group headers scroll with their rows: none stays pinned over the list", async () => {
    const { page } = h;
    await openMarkImportantOfEightGroups();
    await page.locator('[data-az-header]').first().waitFor({ state: 'visible', timeout: 10_000 });
    const scroller = page.locator('[data-az-list] [data-virtuoso-scroller]');
    // Halfway down the third row of the first group: its header has gone up with the rows above.
    const [header, row] = await Promise.all([page.locator('[data-az-header]').first().boundingBox(), page.locator('[data-mark-important-row]').first().boundingBox()]);
    // With a header of 30 px and rows of 50 px, for example, the list is scrolled by 30 + 125 =
    // 155 px. Two rows are then gone and the third is cut in half, so no row edge lies at the
    // list's top where it could be taken for a pinned header.
    await scroller.evaluate((e, by) => (e.scrollTop = by), Math.round(header!.height + row!.height * 2.5));
    await expect.poll(() => scroller.evaluate((e) => e.scrollTop)).toBeGreaterThan(0);
    const top = (await scroller.boundingBox())!.y;
    // A pinned header would sit at the scroller's own top edge, so those within 2 px of it are
    // collected. The edge is passed in as an argument because the callback runs in the browser and
    // cannot see variables of the test. Returning the texts makes a failure name the header.
    const pinned = await page.locator('[data-az-header]').evaluateAll((els, y) => els.filter((e) => Math.abs(e.getBoundingClientRect().top - y) < 2).map((e) => e.textContent), top);
    expect(pinned).toEqual([]);
  });

  it("the people card's mark-important link lists the chosen people one by one, and a tap stars one", async () => {
    const { page } = h;
    const { card, popup } = await openPeopleChoice();
    const row = (id: string) => popup.locator(`[data-testid="organization-row"][data-id="${id}"]`);
    await row('U0007').waitFor({ state: 'visible', timeout: 10_000 });
    // A department and a person.
    await row('D03').locator('.adm-checkbox').first().click();
    await row('U0007').locator('.adm-checkbox').first().click();
    await popup.getByTestId('friends-groups-confirm').click();
    await card.getByTestId('mark-important-link').click();
    const marked = page.locator('[data-mark-important-row]');
    // Two entries were picked, but the department must appear as the people in it and not as one
    // row, so the list has to hold more than a single one.
    await expect.poll(() => marked.count(), { timeout: 10_000 }).toBeGreaterThan(1);
    await marked.first().click();
    await expect.poll(() => marked.first().locator('[data-star]').getAttribute('data-star')).toBe('on');
    await shot(page, 'records-mark-important-sheet');
  });

  it("a department picked as a whole lists its people in the mark-important sheet under their initials", async () => {
    const { page } = h;
    const { card, popup } = await openPeopleChoice();
    // 设备部: 李娜, 胡娜, 林秀英, 徐军, 郭洋 and 周娟.
    const department = popup.getByTestId('organization-row').filter({ hasText: '设备部' });
    await department.locator('.adm-checkbox').first().click({ timeout: 10_000 });
    await popup.getByTestId('friends-groups-confirm').click();
    await card.getByTestId('mark-important-link').click();
    const rows = page.locator('[data-mark-important-row]');
    // The one ticked entry has to unfold into six rows, one for each person of the department,
    // before the headers are read once.
    await expect.poll(() => rows.count(), { timeout: 10_000 }).toBe(6);
    // Six people give five letters because two surnames, Li and Lin, share the L. The order
    // checked is that of the list, so it also shows that the groups are sorted by letter.
    expect(await page.locator('[data-az-header]').allInnerTexts()).toEqual(['G', 'H', 'L', 'X', 'Z']);
    await shot(page, 'records-mark-important-department');
  });
});

/**
 * One step of bringing an older row of the chat into view with the wheel, as a user scrolls: up
 * while it is not drawn or above the screen, down while it is below. Once the conversation's oldest
 * card has been drawn (the top reached, or an older page laid out above the view), a row not drawn
 * lies below: the wheel turns down for the rest of the `search`. True once the row is on the screen.
 */
async function wheelIntoView(row: Locator, search: { down: boolean; wheel: ReturnType<typeof chatWheel> }): Promise<boolean> {
  const page = row.page();
  // A row the list stops drawing between the two looks has no box.
  const box = (await row.count()) === 0 ? null : await row.boundingBox({ timeout: 500 }).catch(() => null);
  const height = page.viewportSize()!.height;
  // A row counts as in view when its top is at 40 px or lower and its first 200 px, or all of a
  // shorter row, end above the lowest 160 px. On a page 844 px high that limit is 684: a row 300
  // px tall passes at y = 480 (480 + 200 = 680) but not at 500.
  if (box !== null && box.y >= 40 && box.y + Math.min(box.height, 200) <= height - 160) return true;
  // This card is the oldest one, so once it is drawn there is nothing further up to look for. The
  // flag is only ever set, and it lives in the caller's object, because after turning back this
  // card soon stops being drawn and the direction must not flip again.
  if ((await page.locator('[data-testid="vesk-chat-row"][data-message-id="rm-guidance-1"]').count()) > 0) search.down = true;
  // Unequal steps, so a row that a step carries past the screen's band is caught on the way back.
  await search.wheel.turn(box !== null && box.y >= 40 ? 120 : box !== null ? -170 : search.down ? 300 : -300);
  // The step just made was 120 down for a row below the band, 170 up for one above it, or 300
  // towards the current search direction when the row is not drawn. Its outcome is not looked at
  // here: the caller's next attempt measures afresh.
  return false;
}

/** The last card answer posted for the message `messageId`. */
const lastPosted = (messageId: string) => h.server.requests.filter((r) => r.path === '/mobile/aiassistant/submitNewRecordOverview' && (r.body as { msgIdServer?: unknown })?.msgIdServer === messageId).at(-1)?.body;

/**
 * The records chat, scrolled up until the card of `messageId` is loaded and in view; in the harness's
 * page on its back end unless `on` names another.
 */
async function openEarlierCard(messageId: string, { keepCardStates = false, on = h }: { keepCardStates?: boolean; on?: { page: Page; server: { url: string } } } = {}): Promise<Locator> {
  const { page, server } = on;
  // A card reopened to check its kept answer, or one whose state a test has set beforehand, must
  // be opened with `keepCardStates`, as this reset would undo it.
  if (!keepCardStates) await fetch(`${server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  // The conversation itself is reset in either case, so that messages added by earlier tests do
  // not lengthen the way up to the card.
  await fetch(`${server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
  await openAssistantFromHome(page, server.url, '行政助理');
  const card = page.locator(`[data-testid="vesk-chat-row"][data-message-id="${messageId}"]`);
  await page.locator('[data-testid="vesk-chat-row"]').first().waitFor({ state: 'visible', timeout: 15_000 });
  // Wheel events go to whatever lies under the pointer, so it has to be over the chat before the
  // first turn.
  await page.mouse.move(195, 300);
  // One object for the whole search, created outside the poll: the direction found in one attempt
  // has to be remembered in the next.
  const search = { down: false, wheel: chatWheel(page) };
  // In view, and the list has stopped moving (an older page it loaded is laid out) before the card
  // is tapped; a page laid out late carries the card down, and the search goes on after it.
  await expect
    .poll(
      async () => {
        // While the row is out of view, each attempt makes one wheel step and ends. The measuring
        // below starts only on an attempt that finds it in the band.
        if (!(await wheelIntoView(card, search))) return false;
        const before = JSON.stringify(await card.boundingBox({ timeout: 500 }).catch(() => null));
        await page.waitForTimeout(300);
        const after = JSON.stringify(await card.boundingBox({ timeout: 500 }).catch(() => null));
        // A row without a box is serialised as the string `null`, and two such readings would be
        // equal. They are excluded, so only a card that is drawn and stood still for the 300 ms
        // counts as settled.
        return after !== 'null' && before === after;
      },
      { timeout: 40_000 },
    )
    .toBe(true);
  return card;
}

/** The team outing's day, weeks ahead: its key in the date sheet and the text the date field shows. */
function outingDay(): { key: string; shown: string } {
  const day = new Date(Date.now() + 20 * 86_400_000);
  // The sheet and the field write the same day differently: 5 March 2026 is `2026-3-5` as the key
  // and `2026/03/05` as shown text. `getMonth` counts from 0, hence the added 1 in both.
  return { key: `${day.getFullYear()}-${day.getMonth() + 1}-${day.getDate()}`, shown: `${day.getFullYear()}/${String(day.getMonth() + 1).padStart(2, '0')}/${String(day.getDate()).padStart(2, '0')}` };
}

/** Answers the date field `rm-date-1`: the day picked in its sheet, then 确认日期. */
async function answerOutingDay(card: Locator): Promise<void> {
  // The sheet is taken from the card's own page and not from `h.page`, because the kept-answer
  // test passes a card that lives on another page and server.
  const sheet = card.page().getByTestId('simple-time-select');
  await card.getByText('选择日期', { exact: true }).click();
  await sheet.waitFor({ state: 'visible', timeout: 5_000 });
  await sheet.locator(`[data-testid="simple-time-day"][data-day="${outingDay().key}"]`).click();
  await sheet.getByRole('button', { name: '确定', exact: true }).click();
  // The submit button lies in the chat beneath the sheet, so the sheet must be gone before it can
  // be tapped.
  await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  await card.getByTestId('vesk-card-submit').click();
}

/** The date field shows its day as chosen ("已选时间"), with no button left to answer again. */
async function outingDayAnswered(card: Locator): Promise<boolean> {
  // A missing or redrawn date field gives an empty text, which makes the answer false. The callers
  // poll this function, so they try again instead of failing on the first look.
  const text = await card.getByTestId('vesk-card-date').innerText().catch(() => '');
  return text.includes('已选时间') && text.includes(outingDay().shown) && (await card.getByTestId('vesk-card-submit').count()) === 0;
}

describe('earlier cards of the records conversation from the home', () => {
  // Toasts come in two kinds of layer, and both are read. The result is a list of whole texts, so
  // `toContain` on it asks for a toast with exactly that wording.
  const toasts = () => h.page.locator('.qv-toast-layer, .adm-toast-main').allTextContents();

  it.each([
    ['rm-notify-1', '项目周会', '我知道了'],
    ['rm-single-1', '项目周会', '我选择好了'],
    ['rm-mix-1', '项目周会', '提交选项'],
    ['rm-place-1', '客户交流会', '总部一号会议室'],
  ])('the card %s is drawn under the message head, with no line saying the message cannot be shown here', async (messageId, title, cardText) => {
    const card = await openEarlierCard(messageId);
    // The card's content may be filled in after its row is drawn, so its own wording is awaited
    // first. The checks after it, two of which look for something absent, would mean little on a
    // row still empty.
    await expect.poll(() => card.innerText()).toContain(cardText);
    expect(await card.innerText()).toContain(title);
    expect(await card.getByTestId('vesk-not-supported').count()).toBe(0);
    expect(await card.innerText()).not.toContain('请前往web端或小程序查阅');
  });

  it('the time-length card refuses a confirm with no duration, then posts the chosen one and turns read-only', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-duration-1');
    await card.getByTestId('time-length-confirm').getByRole('button').click();
    await expect.poll(toasts, { timeout: 5_000 }).toContain('请选择时长');
    // This looks through all requests since the start of the file, so it holds only while no
    // earlier test has answered this card. The table-driven test that does answer it has to stay
    // further down.
    expect(lastPosted('rm-duration-1')).toBeUndefined();
    await card.getByTestId('time-length-field').click();
    // The picker is confirmed without being turned, so its starting choice is taken: half an hour,
    // shown as 0.5小时 and posted as the string `0.5`.
    await page.locator('.adm-popup').last().getByText('确定').click();
    await expect.poll(() => card.getByTestId('time-length-value').innerText()).toBe('0.5小时');
    await card.getByTestId('time-length-confirm').getByRole('button').click();
    await card.locator('[data-testid="time-length-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(lastPosted('rm-duration-1')).toMatchObject({ value: '0.5' });
    expect(await card.getByTestId('time-length-confirm').count()).toBe(0);
    await shot(page, 'records-time-length-done');
  });

  it('the mixed-check card refuses one option and repeated ones, then posts the single choice of two', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-mix-1');
    const submit = card.getByRole('button', { name: '提交选项' });
    const fields = card.locator('input, textarea');
    await fields.nth(0).fill('预算');
    await submit.click();
    await expect.poll(toasts, { timeout: 5_000 }).toContain('请最少输入两个选项');
    await fields.nth(1).fill('预算');
    await submit.click();
    await expect.poll(toasts, { timeout: 5_000 }).toContain('输入的文字有重复的');
    // Both refusals must have stopped before the network. No earlier test submits this card, so
    // there may be no submission for it at all.
    expect(lastPosted('rm-mix-1')).toBeUndefined();
    // The space at the end is deliberate: the posted options are expected without it, so the card
    // has to trim what was typed.
    await fields.nth(1).fill('进度 ');
    await card.getByText('单选', { exact: true }).click();
    await submit.click();
    // 单选 is sent as `optionType` 1, and the options keep the order of their fields.
    await expect.poll(() => lastPosted('rm-mix-1'), { timeout: 10_000 }).toMatchObject({ value: { optionType: 1, optionValues: ['预算', '进度'] } });
    await expect.poll(() => card.getByRole('button', { name: '提交选项' }).count(), { timeout: 10_000 }).toBe(0);
    await shot(page, 'records-mix-check-done');
  });

  it('a tap on an option field of the mixed-check card keeps the keyboard there, and what was typed is still there after its row scrolled out of the list and back', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-mix-1');
    const field = card.locator('input, textarea').first();
    await field.click();
    await page.keyboard.type('预算');
    await expect.poll(() => field.inputValue()).toBe('预算');
    // Far enough towards the older messages that the list stops drawing the card's row.
    await page.mouse.move(195, 300);
    // The row is looked for before each turn, so the wheel stops as soon as the list no longer
    // draws it. Only then does its return show that the typed text is kept outside the row's own
    // elements.
    await expect
      .poll(
        async () => {
          if ((await card.count()) === 0) return true;
          await page.mouse.wheel(0, -400);
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // Back down to it: the row is drawn again below, then brought into view.
    const back = { down: false, wheel: chatWheel(page) };
    // While the card is not drawn, this loop turns the wheel down itself. `wheelIntoView` would
    // turn up for an undrawn row, as its search starts with `down` false, so it takes over only
    // when the row exists again.
    await expect
      .poll(
        async () => {
          if ((await card.count()) > 0) return wheelIntoView(card, back);
          await page.mouse.wheel(0, 250);
          return false;
        },
        { timeout: 20_000 },
      )
      .toBe(true);
    // The field is looked up anew: the row has been drawn a second time, and its input is a
    // different element from the one typed into.
    await expect.poll(() => card.locator('input, textarea').first().inputValue()).toBe('预算');
  });

  it("the mixed-check card's time rows open the date selector, whose range page gives the rule's one-hour ranges", async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-mix-time-1');
    await card.getByText('选择日期和时间段').first().click();
    const sheet = page.locator('.adm-popup').last();
    expect(await sheet.innerText()).toContain('请选择日期');
    // A day of the next month, whatever today is.
    await pastTapGuard(page);
    // The sheet draws several months below one another, and the second 15 is that of the following
    // month. It is therefore still ahead even late in the current month.
    await sheet.getByText('15', { exact: true }).nth(1).click();
    await pastTapGuard(page);
    await sheet.getByText('确定').click();
    await expect.poll(() => sheet.innerText(), { timeout: 5_000 }).toContain('请选择时间段');
    await shot(page, 'records-mix-time-range-page');
    await pastTapGuard(page);
    await sheet.getByText('确定').click();
    // The range page is confirmed as it opens, which takes its first range, from midnight to one
    // o'clock. The pattern leaves month and weekday open, since they depend on the day of the run.
    await expect.poll(() => card.innerText(), { timeout: 5_000 }).toMatch(/\/15 \S+ 00:00-01:00/);
  });

  it('the result card shows the agreed time with its weekday, posts the acceptance once and then dims both buttons', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-result-1');
    // The text view breaks anywhere: zero-width spaces sit between its characters.
    expect((await card.getByTestId('text-and-bool-result').innerText()).replace(/\u200b/g, '')).toBe('2026-01-09 周五 14:00-15:30');
    const buttons = card.getByTestId('chat-board-button');
    expect(await buttons.allInnerTexts()).toEqual(['接受', '拒绝']);
    await shot(page, 'records-result-open');
    await buttons.first().getByRole('button').click();
    await expect.poll(() => lastPosted('rm-result-1'), { timeout: 10_000 }).toMatchObject({ value: true });
    await expect.poll(() => buttons.evaluateAll((bs) => bs.map((b) => b.getAttribute('data-dimmed'))), { timeout: 10_000 }).toEqual(['true', 'true']);
    const posts = () => h.server.requests.filter((r) => r.path === '/mobile/aiassistant/submitNewRecordOverview' && (r.body as { msgIdServer?: unknown })?.msgIdServer === 'rm-result-1').length;
    // The number of submissions before the second tap is the reference, so the check asks for no
    // further one.
    const before = posts();
    await pastTapGuard(page);
    await buttons.first().getByRole('button').click();
    // A request that must not happen cannot be waited for, so half a second is allowed in which a
    // second submission would show up.
    await page.waitForTimeout(500);
    expect(posts()).toBe(before);
    await shot(page, 'records-result-done');
  });

  it("the meeting's schedule tip shows its name and start, and the minutes' to-dos show their dates only where a day and time were given", async () => {
    const { page } = h;
    // Zero-width spaces are dropped and line breaks become visible separators, so a card's parts
    // can be compared in one line and a missing or additional part changes the result.
    const plain = async (card: Locator) => (await card.innerText()).replace(/\u200b/g, '').replace(/\n/g, ' | ');
    const tip = await openEarlierCard('rm-schedule-tip-1');
    expect(await plain(tip.getByTestId('schedule-tip-card'))).toMatch(/项目周会：本周进度与下周计划 \| 开始时间: \| \d{4}\/\d{2}\/\d{2} \d{2}:\d{2}$/);
    // This opens the chat from the home again, so everything about the first card has to be
    // checked before it.
    const pending = await openEarlierCard('rm-pending-1');
    const items = await pending.getByTestId('meeting-pending-item').allInnerTexts();
    // The second to-do keeps its label with nothing after the colon, which is how an item without
    // a full day and time is expected to look.
    expect(items.map((t) => t.replace(/\u200b/g, '').replace(/\n/g, ' | '))).toEqual(['1、整理评审意见并发给全组 | 预计完成日期: 2026-01-12', '2、更新项目排期 | 预计完成日期:']);
    await shot(page, 'records-meeting-pending');
  });

  /** The server's push that the card of `workitemId` changed, as the chat's subscription receives it. */
  const pushCardChange = async (workitemId: string) => {
    let topic: string | undefined;
    // The chat subscribes some time after it opens, and `find` gives undefined until then. The
    // poll both waits and assigns `topic`, which is why the publish below can rely on it.
    await expect.poll(() => (topic = h.server.mqtt.subscriptions().find((t) => t.startsWith('kwa-dev/'))), { timeout: 15_000 }).toBeDefined();
    // The message only says which work item changed, not what its state is, so the new state must
    // be stored on the server before this is called. The inner `data` is a JSON string within the
    // message and is therefore serialised separately.
    await h.server.mqtt.publish(topic!, { type: 'card', data: JSON.stringify({ workitemId, mqttSendTime: Date.now() }) });
  };

  /**
   * How often the chat asked the server for the state of the card of `messageId`, among the recorded
   * requests not in `before` (a set of them taken earlier).
   */
  const stateAsked = (messageId: string, before: ReadonlySet<unknown>) =>
    h.server.requests.filter((r) => !before.has(r) && r.path === '/mobile/aiassistant/getMessageInfo' && JSON.stringify(r.body).includes(`"${messageId}"`)).length;

  /** Sets (or, with undefined, forgets) the state the server holds for the card of `messageId`. */
  const setCardState = async (messageId: string, state: unknown) => {
    // The whole table of states is read, changed in one entry and written back, because forgetting
    // a state can only be expressed by leaving its entry out.
    const { states } = (await fetch(`${h.server.url}/__dev/assistant/cards`).then((r) => r.json())) as { states: Record<string, unknown> };
    const { [messageId]: _, ...others } = states;
    const next = state === undefined ? others : { ...others, [messageId]: state };
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ states: next }) });
  };

  it("the meeting's start card, once the server says who signed in, counts them and its button opens the meeting's recording page", async () => {
    const { page } = h;
    // The chat opens before the server knows who signed in; it announces the card once it does.
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    // Read right after the reset, this is the state the card starts with. It is taken away before
    // the chat opens and handed back later, so the test needs no copy of its content.
    const { states } = (await fetch(`${h.server.url}/__dev/assistant/cards`).then((r) => r.json())) as { states: Record<string, unknown> };
    await setCardState('rm-meeting-start-1', undefined);
    const before = new Set(h.server.requests);
    // The default reset would give the card its state back before the chat asks for it, and the
    // step from unknown to known could not be observed.
    const card = await openEarlierCard('rm-meeting-start-1', { keepCardStates: true });
    // The chat's load has asked for the card's state, and had no count, before the server learns it.
    await expect.poll(() => stateAsked('rm-meeting-start-1', before), { timeout: 10_000 }).toBeGreaterThan(0);
    const start = card.getByTestId('meeting-start-card');
    expect(await start.innerText()).toContain('会议主题：项目周会');
    // The count may be absent altogether, so the reading gives up after one second and becomes
    // null, which also satisfies the check.
    expect(await card.getByTestId('meeting-sign-count').textContent({ timeout: 1_000 }).catch(() => null)).not.toBe('1/3');
    // The order matters: the push makes the chat ask again, and if it came first the answer could
    // still lack the count.
    await setCardState('rm-meeting-start-1', states['rm-meeting-start-1']);
    await pushCardChange('W-records-meeting-start-1');
    await expect.poll(() => card.getByTestId('meeting-sign-count').textContent({ timeout: 1_000 }).catch(() => null), { timeout: 10_000 }).toBe('1/3');
    expect(await card.getByTestId('meeting-phone-reminder').innerText()).toBe('电话提醒');
    const button = card.getByTestId('meeting-start-button').getByRole('button');
    expect(await button.innerText()).toBe('开启会议');
    await shot(page, 'records-meeting-start');
    await button.click();
    await page.getByTestId('meeting-minutes-page').waitFor({ state: 'visible', timeout: 15_000 });
    // The button leads to another page and is not an answer, so nothing may have been submitted
    // for the card.
    expect(lastPosted('rm-meeting-start-1')).toBeUndefined();
    await shot(page, 'records-meeting-start-recording');
  });

  it("the to-dos' confirmation card waits while the minutes are read, then opens the minutes' pending to-dos of its work item", async () => {
    const { page } = h;
    // The server is still reading the minutes when the chat opens; it announces the card once they are read.
    const minutesRead = (read: boolean) => setCardState('rm-pending-confirm-1', { finished: false, invalid: false, projectStatus: 1, value: { minutesTaskStatus: read } });
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await minutesRead(false);
    const before = new Set(h.server.requests);
    const card = await openEarlierCard('rm-pending-confirm-1', { keepCardStates: true });
    // The chat's load has asked for the card's state while the minutes were still being read.
    await expect.poll(() => stateAsked('rm-pending-confirm-1', before), { timeout: 10_000 }).toBeGreaterThan(0);
    const button = card.getByTestId('meeting-pending-confirm-button');
    expect(await button.innerText()).toBe('会议待办识别中');
    await button.click();
    // Matched by work item, so a query for another meeting's to-dos does not count. The entire
    // request list is searched, so the first check requires that no earlier test has opened this
    // one.
    const opened = () => h.server.requests.some((r) => r.path === '/kwaAdapter/minuteOfMeetingPending/minutes/query' && (r.query as { workItemId?: unknown } | undefined)?.workItemId === 'W-records-pending-confirm-1');
    expect(opened()).toBe(false);
    // The state is stored first and announced after it, so that the chat, when asking again,
    // already gets the finished reading.
    await minutesRead(true);
    await pushCardChange('W-records-pending-confirm-1');
    await expect.poll(() => button.innerText(), { timeout: 10_000 }).toBe('查看会议待办');
    await shot(page, 'records-pending-confirm');
    await button.click();
    await expect.poll(opened, { timeout: 10_000 }).toBe(true);
    await shot(page, 'records-pending-confirm-opened');
  });

  it("the meeting notice's 查看详情 opens the meeting's record detail", async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-meeting-notice-1');
    await card.getByTestId('meeting-notice-card').getByRole('button').filter({ hasText: '查看详情' }).click();
    await page.getByTestId('record-detail-content').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('record-detail-title').innerText()).toContain('项目周会');
    await shot(page, 'records-meeting-notice-detail');
  });

  it("a detail card's 查看详情 opens its matter's record detail", async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-button-detail-1');
    await card.getByRole('button').filter({ hasText: '查看详情' }).click();
    await page.getByTestId('record-detail-content').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('record-detail-title').innerText()).toContain('新员工入职材料收集');
    await shot(page, 'records-button-detail');
  });

  it('the cooperation card ends its matter before friends are invited', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    // Requests of earlier tests are set aside by object identity, so the first wait below really
    // sees this opening's own question about the card.
    const opened = new Set(h.server.requests);
    const card = await openEarlierCard('rm-cooperation-1');
    const button = card.getByRole('button').filter({ hasText: '邀请好友' });
    await shot(page, 'records-cooperation');
    // The chat asks for the card's state when it loads; the refresh is a request of its own after that.
    await expect.poll(() => stateAsked('rm-cooperation-1', opened), { timeout: 10_000 }).toBeGreaterThan(0);
    // A second mark, taken after the question made on loading: without it that question would
    // already satisfy the last check, and the refresh caused by the tap would go untested.
    const before = new Set(h.server.requests);
    await button.click();
    const terminated = async () => ((await fetch(`${h.server.url}/__dev/records`).then((r) => r.json())) as { terminated: string[] }).terminated;
    // The exact list shows that this matter was ended, once, and no other one with it.
    await expect.poll(terminated, { timeout: 10_000 }).toEqual(['P-records-cooperation-1']);
    await expect.poll(() => stateAsked('rm-cooperation-1', before), { timeout: 10_000 }).toBeGreaterThan(0);
  });

  it('the sign-in card signs in once and then shows the user signed in', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-sign-in-1');
    await card.getByTestId('sign-in-card').getByRole('button').filter({ hasText: '签到' }).click();
    await expect.poll(() => lastPosted('rm-sign-in-1'), { timeout: 10_000 }).toMatchObject({ value: true });
    await card.getByTestId('signed-in').waitFor({ state: 'visible', timeout: 10_000 });
    // The signed-in mark alone would not exclude a second sign-in, so the button has to be gone as
    // well.
    expect(await card.getByTestId('sign-in-card').getByRole('button').count()).toBe(0);
    await shot(page, 'records-signed-in');
  });

  const dimmedButtons = (card: Locator) => card.getByTestId('chat-board-button').evaluateAll((bs) => bs.map((b) => b.getAttribute('data-dimmed')));
  // Each entry pairs the way to answer one card with the way to tell that it is answered.
  // `answered` looks once and returns a boolean, so it can be polled while the reopened card is
  // still loading its state.
  it.each([
    {
      messageId: 'rm-sign-in-1',
      answer: (card: Locator) => card.getByTestId('sign-in-card').getByRole('button').filter({ hasText: '签到' }).click(),
      answered: async (card: Locator) => (await card.getByTestId('signed-in').count()) === 1 && (await card.getByTestId('sign-in-card').getByRole('button').count()) === 0,
    },
    {
      messageId: 'rm-result-1',
      answer: (card: Locator) => card.getByTestId('chat-board-button').first().getByRole('button').click(),
      // Comparing the serialised list also fixes the number of buttons: a card not yet drawn gives
      // `[]` and does not pass for an answered one.
      answered: async (card: Locator) => JSON.stringify(await dimmedButtons(card)) === '["true","true"]',
    },
    {
      messageId: 'rm-notify-1',
      answer: (card: Locator) => card.getByTestId('chat-board-button').getByRole('button').click(),
      answered: async (card: Locator) => JSON.stringify(await dimmedButtons(card)) === '["true"]',
    },
    {
      messageId: 'rm-single-1',
      answer: async (card: Locator) => {
        await card.getByTestId('single-choice-option').nth(1).click();
        await card.getByTestId('single-choice-confirm').getByRole('button').click();
      },
      answered: async (card: Locator) => (await card.locator('[data-testid="single-choice-card"][data-finished="true"]').count()) === 1,
    },
    {
      messageId: 'rm-duration-1',
      answer: async (card: Locator) => {
        await card.getByTestId('time-length-field').click();
        // The picker is drawn in a popup outside the card, so it is looked for on the page; the
        // last popup is the one opened by the tap before.
        await h.page.locator('.adm-popup').last().getByText('确定').click();
        await card.getByTestId('time-length-confirm').getByRole('button').click();
      },
      answered: async (card: Locator) => (await card.locator('[data-testid="time-length-card"][data-finished="true"]').count()) === 1 && (await card.getByTestId('time-length-confirm').count()) === 0,
    },
    { messageId: 'rm-date-1', answer: answerOutingDay, answered: outingDayAnswered },
  ])('$messageId stays answered when the assistant is opened again, and takes no second answer', async ({ messageId, answer, answered }) => {
    const { page } = h;
    // Counted among the requests recorded after this mark.
    const before = new Set(h.server.requests);
    // Counts only this test's submissions, as several of these cards were already answered by
    // tests above.
    const posts = () => h.server.requests.filter((r) => !before.has(r) && r.path === '/mobile/aiassistant/submitNewRecordOverview' && (r.body as { msgIdServer?: unknown })?.msgIdServer === messageId).length;
    // The first opening clears the cards' states, so the card can be answered; the second one
    // below keeps them, so it shows what the back end remembered.
    await answer(await openEarlierCard(messageId));
    await expect.poll(posts, { timeout: 10_000 }).toBe(1);
    const card = await openEarlierCard(messageId, { keepCardStates: true });
    await expect.poll(() => answered(card), { timeout: 10_000 }).toBe(true);
    await shot(page, `records-reopened-${messageId}`);
    await pastTapGuard(page);
    // Every button still on the card is tried. A tap that cannot be made, because the button is
    // disabled or disappears, is ignored, since what counts is that no second submission follows.
    for (const button of await card.getByRole('button').all()) await button.click({ timeout: 2_000 }).catch(() => undefined);
    await page.waitForTimeout(500);
    expect(posts()).toBe(1);
  });

  it("the date field's sheet picks one day with Cancel and OK, and opens again on the day the field shows", async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-date-1');
    // Weeks ahead, in a later month than today's.
    const later = new Date(Date.now() + 45 * 86_400_000);
    // No month is longer than 31 days, so 45 days ahead lies in a later month whatever today is.
    // The key has no leading zeros while the text on the next line has them.
    const dayKey = `${later.getFullYear()}-${later.getMonth() + 1}-${later.getDate()}`;
    const shown = `${later.getFullYear()}/${String(later.getMonth() + 1).padStart(2, '0')}/${String(later.getDate()).padStart(2, '0')}`;
    const sheet = page.getByTestId('simple-time-select');
    await card.getByText('选择日期', { exact: true }).click();
    await sheet.waitFor({ state: 'visible', timeout: 5_000 });
    // The anchored pattern picks out just these two among the sheet's buttons, whatever others it
    // has, and the list fixes their order.
    expect(await sheet.getByRole('button').filter({ hasText: /^(取消|确定)$/ }).allInnerTexts()).toEqual(['取消', '确定']);
    await sheet.locator(`[data-testid="simple-time-day"][data-day="${dayKey}"]`).click();
    await shot(page, 'records-date-sheet');
    await sheet.getByRole('button', { name: '确定', exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    await expect.poll(() => card.innerText(), { timeout: 5_000 }).toContain(shown);
    // The field no longer shows its prompt but the chosen day, so that text is what has to be
    // tapped to open the sheet again.
    await card.getByText(shown, { exact: true }).click();
    await expect.poll(() => sheet.locator('[data-testid="simple-time-day"][data-chosen="true"]').getAttribute('data-day'), { timeout: 5_000 }).toBe(dayKey);
    // It opens with the chosen day's month at the top, under the weekday row; the months from today's
    // on, and earlier ones (the calendar has no earliest month), stay above it to scroll back to.
    const now = new Date();
    const months = sheet.getByTestId('simple-time-month');
    const listed = await months.evaluateAll((els) => els.map((e) => e.getAttribute('data-month')));
    const todays = listed.indexOf(`${now.getFullYear()}-${now.getMonth() + 1}`);
    // `indexOf` gives -1 for a missing month and 0 for the first, so a value above 0 shows both
    // that today's month is listed and that at least one earlier month comes before it.
    expect(todays).toBeGreaterThan(0);
    expect(todays).toBeLessThan(listed.indexOf(`${later.getFullYear()}-${later.getMonth() + 1}`));
    const opening = months.filter({ has: page.locator(`[data-day="${dayKey}"]`) });
    const weekdays = await sheet.getByText(/^日$/).boundingBox({ timeout: 3_000 });
    // The distance from the lower edge of the weekday row to the top of the chosen month. Zero
    // means that it begins right beneath; negative values mean that its start is hidden behind the
    // row.
    const below = async () => (await opening.boundingBox({ timeout: 3_000 }))!.y - (weekdays!.y + weekdays!.height);
    // The sheet scrolls to its month after it is drawn, so the upper bound is polled. The lower
    // bound of -1 in the next check allows for rounding but not for a month scrolled past its
    // beginning.
    await expect.poll(below, { timeout: 5_000 }).toBeLessThanOrEqual(12);
    expect(await below()).toBeGreaterThanOrEqual(-1);
    await shot(page, 'records-date-sheet-reopened');
    await sheet.getByRole('button', { name: '取消', exact: true }).click();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('the correction card sends the corrected text on its first button, then dims both', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-correct-1');
    const buttons = card.getByTestId('chat-board-button');
    expect(await buttons.allInnerTexts()).toEqual(['确认', '按原文发送']);
    await buttons.first().getByRole('button').click();
    // The first button submits the corrected sentence itself as the value, not just a yes, which
    // sets it apart from the button that sends the original wording.
    await expect.poll(() => lastPosted('rm-correct-1'), { timeout: 10_000 }).toMatchObject({ value: '帮我预定周五上午十点的301会议室' });
    await expect.poll(() => buttons.evaluateAll((bs) => bs.map((b) => b.getAttribute('data-dimmed'))), { timeout: 10_000 }).toEqual(['true', 'true']);
    await shot(page, 'records-correct-done');
  });

  it('the phone reminder asks for a reminder and then shows that one was sent again', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-phone-1');
    await card.getByTestId('chat-board-button').getByRole('button').filter({ hasText: '电话催办' }).click();
    await expect.poll(() => lastPosted('rm-phone-1'), { timeout: 10_000 }).toMatchObject({ value: 2 });
    // The changed wording comes after the submission has been answered, and the zero-width spaces
    // between its characters have to go before it can be found as one phrase.
    await expect.poll(async () => (await card.innerText()).replace(/\u200b/g, ''), { timeout: 10_000 }).toContain('已再次催办');
    expect(await card.getByTestId('chat-board-button').count()).toBe(0);
    await shot(page, 'records-phone-reminder-done');
  });

  it('the notice card acknowledges once and then shows its button dimmed', async () => {
    const { page } = h;
    const card = await openEarlierCard('rm-notify-1');
    const button = card.getByTestId('chat-board-button');
    await button.getByRole('button').click();
    await expect.poll(() => lastPosted('rm-notify-1'), { timeout: 10_000 }).toMatchObject({ value: true });
    await expect.poll(() => button.getAttribute('data-dimmed'), { timeout: 10_000 }).toBe('true');
    await shot(page, 'records-notify-done');
  });
});

describe('a coordination left to its initiator, from the home', () => {
  /** The records assistant opened from the home on fresh cards, scrolled to the coordination card. */
  const openCoordinationCard = () => openEarlierCard('rm-coordination-1');

  it('assigning directly opens the input with the keyboard on its field, and the typed place is posted as the assignment', async () => {
    const { page } = h;
    const card = await openCoordinationCard();
    // The three choices are separate elements, so the white space between them is folded to single
    // spaces. One comparison then covers their wording and their order.
    await expect.poll(async () => (await card.innerText()).replace(/\s+/g, ' '), { timeout: 10_000 }).toContain('忽略 直接指定 加入重新协商');
    await card.getByText('直接指定', { exact: true }).click();
    const field = page.getByTestId('chat-pop-input-field');
    await field.waitFor({ state: 'visible', timeout: 5_000 });
    // The focus is awaited because the typing below is addressed to no element: the keys go to
    // whatever has the focus, and letters typed too early would be lost.
    await expect.poll(() => field.evaluate((el) => document.activeElement === el), { timeout: 5_000 }).toBe(true);
    await page.keyboard.type('301 会议室');
    await page.getByTestId('chat-pop-input-confirm').click();
    // The typed place is posted as a checked option under its own key, in a list, unlike the plain
    // values of the simpler cards.
    await expect.poll(() => lastPosted('rm-coordination-1'), { timeout: 10_000 }).toMatchObject({ value: [{ key: 'specifyConsultResult', value: '301 会议室', checked: true }] });
    await expect.poll(() => card.innerText(), { timeout: 10_000 }).toContain('指定: 301 会议室');
    await shot(page, 'records-coordination-assigned');
  });

  it("查看详情 opens the matter's record detail with its name and phases", async () => {
    const { page } = h;
    // The matter's detail is read from the records store, which an earlier test may have changed,
    // so it is reset before the card is opened.
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    const card = await openCoordinationCard();
    await card.getByTestId('coordinate-view-detail').click();
    const detail = page.getByTestId('record-detail-page');
    await page.getByTestId('record-detail-content').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('record-detail-title').innerText()).toContain('项目周会地点协商');
    // The title may be known from the card alone; at least one phase shows that the matter's own
    // content was loaded.
    expect(await detail.locator('[data-testid="record-phase"]').count()).toBeGreaterThan(0);
    expect(await detail.innerText()).not.toContain('页面加载异常');
    await shot(page, 'records-coordination-detail');
  });
});
