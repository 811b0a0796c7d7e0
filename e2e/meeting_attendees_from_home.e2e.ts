/**
 * The meeting to arrange in the travel assistant's chat, reached from the home by taps: asked for,
 * the assistant answers with its card, which opens the meeting confirmation page, whose attendee
 * box opens the choose-people picker over the organisation tree; a ticked department and a person
 * found on the search page come back to the page as its attendees.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** Asks the travel assistant, on fresh conversations, for the meeting and opens its card's confirmation page. */
async function openMeetingPage(): Promise<void> {
  const { page } = h;
  await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
  await openAssistantFromHome(page, h.server.url, '出行助手');
  await page.getByTestId('vesk-chat-input').fill('帮我约宏达电子的行前线上会议', { timeout: 15_000 });
  await page.getByTestId('vesk-chat-send').click();
  const card = page.getByTestId('meeting-time-card');
  await card.waitFor({ state: 'visible', timeout: 20_000 });
  expect(await card.getAttribute('data-arranged')).toBe('false');
  await card.getByTestId('meeting-time-button').getByRole('button').click();
}

describe('meeting attendees from the home', () => {
  it('the meeting card leads to the people picker, whose choice lines up under its label and becomes the attendees', async () => {
    const { page } = h;
    await openMeetingPage();
    await page.getByTestId('attendee-box').click({ timeout: 15_000 });

    const picker = page.locator('[data-choose-people-picker]');
    // The store's company: 总经办 on top, 信息部 among the departments under it.
    await picker.locator('[data-org-row="D01"]').click({ timeout: 15_000 });
    await picker.locator('[data-org-check="D06"]').check({ timeout: 15_000 });
    const chip = picker.getByTestId('people-chip').filter({ hasText: '信息部(9)' });
    await chip.waitFor();
    // The chips sit in the block's margins, as its "已选" label does, not against the sheet's edge.
    const label = picker.locator('[data-picker-selected]').getByText('已选', { exact: true });
    const [chipBox, labelBox] = [await chip.boundingBox(), await label.boundingBox()];
    expect(Math.round(chipBox!.x)).toBeGreaterThanOrEqual(Math.round(labelBox!.x));

    await picker.locator('[data-picker-search]').click();
    const search = page.getByTestId('common-search-page');
    await search.getByTestId('common-search-field').fill('李娜');
    await search.getByTestId('common-search-row').filter({ hasText: 'U0002' }).locator('.adm-checkbox').click({ timeout: 15_000 });
    // The search page's clear-all is the picker's picture, drawn the same.
    const clearMark = (root: typeof picker) => root.locator('[data-card-icon="chat_time_delete"]').first().evaluate((e) => e.innerHTML);
    expect(await clearMark(search.getByTestId('common-search-clear-all'))).toBe(await clearMark(picker.locator('[data-picker-clear]')));
    await search.getByTestId('common-search-save').click();
    await search.waitFor({ state: 'detached' });
    expect(await picker.getByTestId('people-chip').allInnerTexts()).toEqual(['李娜', '信息部(9)']);
    await shot(page, 'meeting-attendees-from-home-picker');

    await picker.locator('[data-picker-confirm]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(async () => (await page.getByTestId('attendee-box').innerText()).replace(/\s+/g, ' ')).toMatch(/李娜.*信息部\(9\)/);
    await shot(page, 'meeting-attendees-from-home-page');
  });

  it("check-all inside a department chooses its rows: 设备部's people as the store has them", async () => {
    const { page } = h;
    await openMeetingPage();
    await page.getByTestId('attendee-box').click({ timeout: 15_000 });
    const picker = page.locator('[data-choose-people-picker]');
    await picker.locator('[data-org-row="D01"]').click({ timeout: 15_000 });
    await picker.locator('[data-org-row="D03"]').click({ timeout: 15_000 });
    await picker.locator('[data-org-row="U0002"]').waitFor();
    const people = await h.server.store.query<{ id: string; name: string }>("SELECT id, name FROM people WHERE department_id = 'D03' ORDER BY id");
    await picker.locator('[data-org-check="all"]').click();
    await expect.poll(async () => [...(await picker.getByTestId('people-chip').allInnerTexts())].sort()).toEqual(people.map((p) => p.name).sort());
    for (const { id } of people) expect(await picker.locator(`[data-org-check="${id}"]`).isChecked()).toBe(true);
    await shot(page, 'meeting-attendees-from-home-check-all');
  });
});
