/**
 * Legacy assistant cards on the development chat page, from the local back end's history of a card
 * of every kind: the long-press menu of the user's own card offers "Terminate Item" when the server
 * says the matter may be terminated. The choice cards of the card turn: a single choice is posted and
 * turns read-only; a mixed check with one option is refused and goes with two; a coordination is
 * ignored from its handling block; a meeting-time row takes a day and a range (page clock frozen).
 * The started meeting's reminder link opens its sign-in sheet, whose urge reports a refusal.
 * On the assistant's virtualised list, 200 cards arriving at once leave the list on the newest one
 * once their rows have grown, and a list the user scrolled up stays put when more cards come in.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, whenSame, type Harness } from './harness';
import { cardRow, openLegacyCardHistory, openWithCardTurn, submissionRequests } from './assistant_dev_chat';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

// ---- shared setup ----

/** Menu texts in the page's language. */
const COPY = /^(Copy|复制|複製)$/;
const TERMINATE = /^(Terminate Item|终止事项|終止事項)$/;

/** Holds the pointer on an element until its long-press menu opens. */
export async function longPress(page: Page, target: ReturnType<Page['locator']>): Promise<void> {
  await target.scrollIntoViewIfNeeded();
  // The list lays out rows still loading around it: press once the target stays where it is.
  await whenSame(
    target,
    (el) => {
      const r = el.getBoundingClientRect();
      return `${r.x},${r.y}`;
    },
    20,
  );
  const box = (await target.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.getByTestId('chat-popup-menu').waitFor({ state: 'visible' });
  await page.mouse.up();
}

// ---- cases ----

describe('legacy assistant cards in Chromium', () => {
  it('a long press on the own card shows "Terminate Item" from the termination check', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const own = cardRow(page, 'lc-own-text-1');
    await longPress(page, own.getByTestId('chat-popup-bubble'));
    await page.getByText(COPY).waitFor({ state: 'visible', timeout: 5_000 });
    await page.getByTestId('chat-popup-menu').getByText(TERMINATE).waitFor({ state: 'visible', timeout: 5_000 });
    expect(h.server.requests.some((r) => r.path === '/kwaAdapter/message/judgeTerminationMatters' && JSON.stringify(r.query ?? r.body ?? {}).includes('lc-own-text-1'))).toBe(true);
    await shot(page, 'assistant-legacy-card-terminate-menu');
  });

  it('a back press with the menu open closes the menu and goes back from the chat page', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const own = cardRow(page, 'lc-own-text-1');
    await longPress(page, own.getByTestId('chat-popup-bubble'));
    await page.getByTestId('chat-popup-menu').getByText(TERMINATE).waitFor({ state: 'visible', timeout: 5_000 });
    await page.goBack();
    await page.getByTestId('chat-popup-menu').waitFor({ state: 'detached', timeout: 5_000 });
    await own.waitFor({ state: 'detached', timeout: 5_000 });
  });

  it('a multi-check input sends its selected entries, refuses a repeat, and shows the answer when the history opens again', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const card = cardRow(page, 'lc-multiCheckInput-1');
    await card.scrollIntoViewIfNeeded();
    const toast = (text: string) => page.locator('.adm-toast-main').filter({ hasText: text }).first().waitFor({ state: 'visible', timeout: 5_000 });
    const submit = card.getByTestId('multi-check-submit').getByRole('button');
    // A collect card of task type 3 needs an entry.
    await submit.click();
    await toast('输入不能为空');
    await card.getByTestId('entry-field').first().fill('Tablets');
    await card.getByTestId('custom-input-add').click();
    await card.getByTestId('entry-field').nth(1).fill(' Tablets ');
    await card.getByTestId('custom-input-check').nth(0).click();
    await card.getByTestId('custom-input-check').nth(1).click();
    const before = submissionRequests(h).length;
    await submit.click();
    await toast('输入的文字有重复的');
    expect(submissionRequests(h).length).toBe(before);
    await card.getByTestId('entry-field').nth(1).fill('Phones');
    await submit.click();
    await card.locator('[data-testid="multi-check-card"][data-finished="true"]').waitFor({ state: 'attached', timeout: 10_000 });
    expect(submissionRequests(h).at(-1)!.body).toMatchObject({ msgIdServer: 'lc-multiCheckInput-1', value: ['Tablets', 'Phones'] });
    const answered = async () => card.getByTestId('entry-field').evaluateAll((els) => els.map((e) => (e as HTMLTextAreaElement).value));
    expect(await answered()).toEqual(['Tablets', 'Phones']);
    expect(await submit.count()).toBe(0);
    // The history opened again takes the card's state and answer from the card state service.
    await openLegacyCardHistory(h, page, { freshStates: false });
    await card.scrollIntoViewIfNeeded();
    await card.locator('[data-testid="multi-check-card"][data-finished="true"]').waitFor({ state: 'attached', timeout: 10_000 });
    await expect.poll(answered).toEqual(['Tablets', 'Phones']);
    await shot(page, 'assistant-multi-check-answered');
  });

  it('a group single choice needs a pick, shows the picked option once answered, and again when the history opens again', async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const card = cardRow(page, 'lc-singleGroupsSelect-1');
    await card.scrollIntoViewIfNeeded();
    const confirm = card.getByTestId('single-choice-confirm').getByRole('button');
    const before = submissionRequests(h).length;
    await confirm.click();
    await page.locator('.adm-toast-main').filter({ hasText: '至少选择其中一个~' }).first().waitFor({ state: 'visible', timeout: 5_000 });
    expect(submissionRequests(h).length).toBe(before);
    await card.getByTestId('single-choice-option').nth(1).click();
    await confirm.click();
    const result = card.getByTestId('single-choice-result');
    await expect.poll(() => result.textContent()).toBe('您的选择是Option B');
    expect(await card.getByTestId('single-choice-option').count()).toBe(0);
    await openLegacyCardHistory(h, page, { freshStates: false });
    await card.scrollIntoViewIfNeeded();
    await expect.poll(() => result.textContent()).toBe('您的选择是Option B');
  });

  it("coordinations: an initiator's option and the declining one exclude each other; a type-3 round is read-only and terminates after its dialog", async () => {
    const { page } = h;
    await openLegacyCardHistory(h, page);
    const offer = cardRow(page, 'lc-multiCheckInput-2');
    await offer.scrollIntoViewIfNeeded();
    const boxes = offer.getByTestId('message-check-box');
    const ticks = () => boxes.evaluateAll((els) => els.map((e) => e.getAttribute('data-checked')));
    // The important people's line heads the options; their declining option stands alone, with no entry box.
    expect(await offer.getByTestId('multi-check-options').innerText()).toMatch(/^张三、李四的选项/);
    expect(await offer.getByTestId('custom-input-list').count()).toBe(0);
    await boxes.nth(0).click();
    await boxes.nth(2).click();
    expect(await ticks()).toEqual(['false', 'false', 'true']);
    await boxes.nth(1).click();
    expect(await ticks()).toEqual(['false', 'true', 'false']);
    await offer.getByTestId('multi-check-submit').getByRole('button').click();
    await expect.poll(() => submissionRequests(h).at(-1)?.body).toMatchObject({ msgIdServer: 'lc-multiCheckInput-2', value: [{ key: 'o2', value: '二号会议室', checked: true, isCustom: false }] });
    await offer.locator('[data-testid="multi-check-card"][data-finished="true"]').waitFor({ state: 'attached', timeout: 10_000 });

    const round = cardRow(page, 'lc-multiCheckInput-3');
    await round.scrollIntoViewIfNeeded();
    expect(await round.getByTestId('multi-check-card').innerText()).toMatch(/^选择发起人的地点\n一号会议室\n提供其他地点\n三号会议室\n/);
    expect([await round.locator('[data-testid="message-check-box"] svg').count(), await round.getByTestId('custom-input-list').count(), await round.getByTestId('multi-check-submit').count()]).toEqual([0, 0, 0]);
    const before = submissionRequests(h).length;
    await round.getByTestId('coordinate-handle').first().click();
    const dialog = page.getByRole('dialog').last();
    await dialog.getByText('事项终止后，不支持恢复').waitFor({ state: 'visible', timeout: 5_000 });
    expect(submissionRequests(h).length).toBe(before);
    await dialog.getByText('确定终止').click();
    await expect.poll(() => submissionRequests(h).at(-1)?.body).toMatchObject({ msgIdServer: 'lc-multiCheckInput-3', value: [{ key: 'consultEnd', checked: true }] });
    await expect.poll(() => round.getByTestId('coordinate-chosen-method').textContent(), { timeout: 10_000 }).toBe('终止事项');
  });

  it("the started meeting's reminder link opens its sign-in sheet; a refused urge says why and a sent one shows it", async () => {
    const { page } = h;
    const URGE = '/kwaAdapter/minuteOfMeeting/minutes/signUrge';
    await openLegacyCardHistory(h, page);
    const card = cardRow(page, 'lc-meetingStart-1');
    await card.scrollIntoViewIfNeeded();
    // The grey hint is read against what lies behind it, not against the meeting's grey panel.
    const [hint, behind] = await card.getByTestId('meeting-start-tip').evaluate((el) => {
      let e: Element | null = el;
      while (e && getComputedStyle(e).backgroundColor === 'rgba(0, 0, 0, 0)') e = e.parentElement;
      return [getComputedStyle(el).color, e ? getComputedStyle(e).backgroundColor : ''];
    });
    expect([hint, behind]).toEqual(['rgb(158, 158, 158)', expect.not.stringMatching(/^rgb\(158, 158, 158\)$/)]);
    await card.getByTestId('meeting-phone-reminder').click();
    const sheet = page.getByRole('dialog', { name: '签到统计' });
    await sheet.getByTestId('signed-section').waitFor({ state: 'visible', timeout: 10_000 });
    // Lin signed in, Wang did not; Zhao has no sign-in state and is listed nowhere.
    expect(await sheet.getByTestId('signed-cell').allInnerTexts()).toEqual([expect.stringContaining('朱平')]);
    const row = sheet.getByTestId('unsigned-row');
    expect(await row.allInnerTexts()).toEqual([expect.stringContaining('王伟')]);
    expect(await sheet.innerText()).not.toContain('赵敏');

    h.server.faults.set({ path: URGE, mode: 'code', code: '500', msg: '催办失败：对方已离会', times: 1 });
    await row.getByRole('button').click();
    await page.getByText('催办失败：对方已离会').waitFor({ state: 'visible', timeout: 5_000 });
    expect(await row.getByTestId('reminder-sent').count()).toBe(0);

    const before = h.server.requests.length;
    await row.getByRole('button').click();
    await row.getByTestId('reminder-sent').waitFor({ state: 'visible', timeout: 5_000 });
    const sent = h.server.requests.slice(before).find((r) => r.path === URGE);
    expect(sent?.body).toEqual({ userId: 'U0007', executeContext: { workitemId: 'W-lc-mstart' } });
    await shot(page, 'assistant-legacy-sign-in-sheet');
  });
});

// ---- choice cards (single choice, mixed check, coordination, meeting-time row), clock frozen ----

describe('choice cards in Chromium', () => {
  beforeAll(async () => {
    // A Monday morning: the selector's "today" and its first free range do not move under the test.
    await h.page.clock.setFixedTime(new Date(2026, 11, 28, 8, 0, 0));
    h.server.faults.clear();
    await openWithCardTurn(h, h.page);
  });

  it('a single choice posts the checked option and the card turns read-only', async () => {
    const { page } = h;
    const card = cardRow(page, 'legacy-single-1');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('single-choice-option').nth(1).click();
    await card.getByTestId('single-choice-confirm').getByRole('button').click();
    await card.locator('[data-testid="single-choice-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(submissionRequests(h).at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-single-1', value: [{ key: 'a', checked: false }, { key: 'b', checked: true }] });
    expect(await card.getByTestId('single-choice-confirm').count()).toBe(0);
    // Read-only: a tap on the other option changes nothing.
    await card.getByTestId('single-choice-option').nth(0).click();
    expect(await card.getByTestId('single-choice-option').nth(0).getAttribute('data-checked')).toBe('false');
    await shot(page, 'assistant-single-choice-finished');
  });

  it('a mixed check with one option is refused; with two it is posted', async () => {
    const { page } = h;
    const card = cardRow(page, 'legacy-mix-1');
    await card.scrollIntoViewIfNeeded();
    const fields = card.getByTestId('entry-field');
    await fields.nth(0).fill('方案A');
    const before = submissionRequests(h).length;
    await card.getByTestId('mix-check-submit').getByRole('button').click();
    await page.locator('.qv-toast').waitFor({ state: 'visible' });
    expect(submissionRequests(h).length).toBe(before);
    await fields.nth(1).fill('方案B');
    await card.getByTestId('mix-check-single').click();
    await card.getByTestId('mix-check-submit').getByRole('button').click();
    await expect.poll(() => submissionRequests(h).length).toBe(before + 1);
    expect(submissionRequests(h).at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-mix-1', value: { optionType: 1, optionValues: ['方案A', '方案B'] } });
    await card.locator('[data-testid="mix-check-card"][data-finished="true"]').waitFor({ state: 'visible', timeout: 10_000 });
    // Finished with what was submitted, not the declined row.
    expect(await card.getByTestId('mix-check-declined').count()).toBe(0);
    expect(await fields.evaluateAll((els) => els.map((e) => (e as HTMLInputElement).value))).toEqual(['方案A', '方案B']);
    await shot(page, 'assistant-mix-check-finished');
  });

  it('a failed coordination is ignored from its handling block and then shows the chosen method', async () => {
    const { page } = h;
    const card = cardRow(page, 'legacy-multi-co-1');
    await card.scrollIntoViewIfNeeded();
    // A handling card lists the options without check boxes and has no submit button.
    expect(await card.getByTestId('message-check-box').count()).toBe(2);
    expect(await card.getByTestId('multi-check-submit').count()).toBe(0);
    // The three handle buttons share the row's width as 5 : 5 : 6, beside their gaps.
    const widths = await card.getByTestId('coordinate-handle').evaluateAll((els) => els.map((e) => e.getBoundingClientRect().width));
    const share = widths.reduce((a, b) => a + b, 0) / 16;
    expect(widths.map((x) => Math.round((x / share) * 100) / 100)).toEqual([5, 5, 6]);
    const before = submissionRequests(h).length;
    await card.getByTestId('coordinate-handle').first().click();
    await expect.poll(() => submissionRequests(h).length).toBe(before + 1);
    expect(submissionRequests(h).at(-1)!.body).toMatchObject({ msgIdServer: 'legacy-multi-co-1', value: [{ key: 'neglect', checked: true }] });
    await card.getByTestId('coordinate-chosen-method').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await card.getByTestId('coordinate-handle').count()).toBe(0);
    await shot(page, 'assistant-coordination-ignored');
  });

  it('a meeting-time row takes a day and a range from the selector', async () => {
    const { page } = h;
    const card = cardRow(page, 'legacy-mix-time-1');
    await card.scrollIntoViewIfNeeded();
    await card.getByTestId('time-row-content').first().click();
    const sheet = page.getByTestId('time-calendar-select');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.getAttribute('data-mode')).toBe('calendar');
    // Days before the rule's earliest day are closed; the 29th is open.
    expect(await sheet.locator('[data-day="12-27"]').getAttribute('data-open')).toBe('false');
    await sheet.locator('[data-day="12-29"]').click();
    await shot(page, 'assistant-calendar-day');
    // Chosen days stand in an accent circle in white; closed days are grey, open ones dark.
    const look = (day: string) =>
      sheet.locator(`[data-day="${day}"] span`).last().evaluate((el) => [getComputedStyle(el).backgroundColor, getComputedStyle(el).color]);
    expect(await look('12-29')).toEqual(['rgb(104, 104, 174)', 'rgb(255, 255, 255)']);
    expect((await look('12-27'))[1]).toBe('rgb(204, 204, 204)');
    expect((await look('12-30'))[1]).toBe('rgb(51, 51, 51)');
    const sheetHeight = () => sheet.evaluate((el) => [el.getBoundingClientRect().height, window.innerHeight]);
    await expect.poll(async () => { const [hh, screen] = await sheetHeight(); return Math.abs(hh! - screen! / 1.2) < 1; }).toBe(true);
    await sheet.getByTestId('time-select-confirm').getByRole('button').click();
    await page.locator('[data-testid="time-calendar-select"][data-mode="timeRange"]').waitFor({ state: 'visible' });
    await expect.poll(async () => { const [hh, screen] = await sheetHeight(); return Math.abs(hh! - screen! / 2) < 1; }).toBe(true);
    await shot(page, 'assistant-time-range-wheels');
    await sheet.getByTestId('time-select-confirm').getByRole('button').click();
    await sheet.waitFor({ state: 'detached' });
    const text = await card.getByTestId('time-row-text').first().textContent();
    expect(text).toMatch(/^2026\/12\/29 \S+ 00:00-01:00$/);
    expect(await card.getByTestId('time-row').first().getAttribute('data-chosen')).toBe('true');
  });
});

// ---- the assistant's virtualised list ----

interface DevChat {
  messageList: Array<{ imMessage: { messageId: string } }>;
  showLegacyCardHistory(count?: number): Promise<void>;
}

/** The list's scroller: how far it is from its end, and whether the newest row is inside it. */
async function listPlace(page: Page): Promise<{ gap: number; newestInView: boolean; middle: { id: string; offset: number } | null }> {
  return page.evaluate(() => {
    const scroller = document.querySelector('[data-testid="vesk-message-list"] [data-virtuoso-scroller]') as HTMLElement;
    const newest = (window as unknown as { __veskDevChat: DevChat }).__veskDevChat.messageList[0]!.imMessage.messageId;
    const row = document.querySelector(`[data-testid="vesk-chat-row"][data-message-id="${newest}"]`);
    const box = scroller.getBoundingClientRect();
    const r = row?.getBoundingClientRect();
    // The row across the scroller's middle line, and where it stands in the scroller.
    const mid = (box.top + box.bottom) / 2;
    const across = [...document.querySelectorAll('[data-testid="vesk-chat-row"]')].find((e) => {
      const b = e.getBoundingClientRect();
      return b.top <= mid && b.bottom > mid;
    });
    return {
      gap: scroller.scrollHeight - scroller.scrollTop - scroller.clientHeight,
      middle: across ? { id: across.getAttribute('data-message-id') ?? '', offset: Math.round(across.getBoundingClientRect().top - box.top) } : null,
      newestInView: r !== undefined && r.bottom > box.top && r.top < box.bottom && r.bottom <= box.bottom + 1,
    };
  });
}

/**
 * Waits until the list is at rest: its pictures are in, and its height and scroll position have
 * stayed the same over 20 frames (rows that grow as they are drawn have grown).
 */
async function listAtRest(page: Page): Promise<void> {
  await whenSame(
    page.getByTestId('vesk-message-list'),
    (list) => {
      if (![...list.querySelectorAll('img')].every((img) => img.complete)) return null;
      const scroller = list.querySelector('[data-virtuoso-scroller]') as HTMLElement;
      return `${scroller.scrollHeight},${scroller.scrollTop}`;
    },
    20,
  );
}

describe('the virtualised chat list in Chromium', () => {
  it('200 cards at once end on the newest card; a list scrolled up stays where the user put it', async () => {
    const { page } = h;
    h.server.faults.clear();
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/vesk_dev_chat', { list: 'virtual' });
    await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
    await page.evaluate(() => (window as unknown as { __veskDevChat: DevChat }).__veskDevChat.showLegacyCardHistory(200));
    // The card rows grow after they are drawn (chunks, pictures, measured texts); the list follows them.
    await expect.poll(async () => listPlace(page), { timeout: 10_000 }).toMatchObject({ newestInView: true });
    await listAtRest(page);
    const rested = await listPlace(page);
    expect([rested.newestInView, rested.gap <= 2]).toEqual([true, true]);
    await shot(page, 'assistant-virtual-list-newest-card');

    const list = page.getByTestId('vesk-message-list');
    const box = (await list.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, -1500);
    await expect.poll(async () => (await listPlace(page)).gap, { timeout: 5_000 }).toBeGreaterThan(1000);
    await listAtRest(page);
    const scrolled = await listPlace(page);
    const count = () => page.evaluate(() => (window as unknown as { __veskDevChat: DevChat }).__veskDevChat.messageList.length);
    const shown = await count();
    await page.evaluate(() => (window as unknown as { __veskDevChat: DevChat }).__veskDevChat.showLegacyCardHistory(3));
    await expect.poll(count).toBeGreaterThan(shown);
    await listAtRest(page);
    const after = await listPlace(page);
    expect(scrolled.middle).not.toBeNull();
    expect([after.newestInView, after.middle?.id, Math.abs((after.middle?.offset ?? 0) - scrolled.middle!.offset) <= 2]).toEqual([false, scrolled.middle!.id, true]);
  });
});
