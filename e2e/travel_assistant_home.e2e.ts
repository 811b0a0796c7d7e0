/**
 * The travel assistant reached from the home by taps: its chat holds the trip start card, whose
 * "开始行程" starts a trip through the trip service, saves the trip number into the card and opens
 * the trip record page in the web module beside the chat (the local back end serves its pages);
 * and yesterday's ended trip, whose supplement card takes the parking fee and toll and confirms it;
 * and two collected business visits: the submitted one opens its detail, the other its confirmation,
 * after which it is finished and opens the application as confirmed;
 * the visit's online meeting (how it is held, answered; the arranged one opens its detail); and the
 * visit's reimbursement: who fills it in, and the prepared expense account, completed and submitted.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Locator } from 'playwright-core';
import { openAssistantFromHome, shot, startHarness, type Harness } from './harness';
import { acceptedSubmissions } from './assistant_dev_chat';

let h: Harness;
const toast = (text: string) => h.page.locator('.adm-toast-main').filter({ hasText: text }).waitFor({ state: 'visible', timeout: 10_000 });
/** The development host's floating toggle sits over the expense account's bottom bar. */
const hideHostToggle = () => h.page.addStyleTag({ content: '[data-testid="host-panel-toggle"] { display: none !important; }' });
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

async function openTravelChat(): Promise<void> {
  const { page } = h;
  await openAssistantFromHome(page, h.server.url, '出行助手');
}

/**
 * Scrolls the conversation with the wheel, as a user does, until `target` is drawn among the earlier
 * messages, in view, and the list has stopped moving. Cards drawn before their code is in grow
 * when it comes, and carry the rows below them down: the search goes up to the oldest message, then
 * down again.
 */
async function scrollChatTo(target: Locator): Promise<void> {
  const { page } = h;
  const scroller = page.getByTestId('vesk-message-list').locator('[data-virtuoso-scroller="true"]');
  await scroller.waitFor({ state: 'visible', timeout: 15_000 });
  const box = await scroller.boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const viewHeight = page.viewportSize()!.height;
  let up = true;
  await expect
    .poll(
      async () => {
        const before = (await target.count()) === 0 ? null : await target.boundingBox({ timeout: 500 }).catch(() => null);
        if (before === null) {
          const { top, end } = await scroller.evaluate((e) => ({ top: e.scrollTop <= 0, end: e.scrollHeight - e.scrollTop - e.clientHeight <= 1 }));
          if (top) up = false;
          else if (end) up = true;
          await page.mouse.wheel(0, up ? -300 : 300);
          return false;
        }
        // Unequal steps, so a row that a step carries past the screen's band is caught on the way back.
        if (before.y < 40 || before.y > viewHeight - 160) {
          await page.mouse.wheel(0, before.y < 40 ? -170 : 120);
          return false;
        }
        await page.waitForTimeout(300);
        const after = await target.boundingBox({ timeout: 500 }).catch(() => null);
        return JSON.stringify(before) === JSON.stringify(after);
      },
      { timeout: 30_000 },
    )
    .toBe(true);
}

describe('the travel assistant from the home', () => {
  it.each([
    ['travel-start-home', '出差行程', '开始行程'],
    ['travel-visit-1', '洽公申请', '宏达电子股份有限公司'],
  ])('the card %s is drawn under its title, with no line saying the message cannot be shown here', async (messageId, title, cardText) => {
    await openTravelChat();
    const card = h.page.locator(`[data-testid="vesk-chat-row"][data-message-id="${messageId}"]`);
    await scrollChatTo(card);
    await expect.poll(() => card.innerText()).toContain(cardText);
    expect(await card.innerText()).toContain(title);
    expect(await card.getByTestId('vesk-not-supported').count()).toBe(0);
  });

  it('shows the trip start card, and its start opens the trip record of the new trip', async () => {
    const { page } = h;
    await page.context().grantPermissions(['geolocation'], { origin: h.server.url });
    await page.context().setGeolocation({ latitude: 30.25, longitude: 120.16 });
    await openTravelChat();
    const card = page.locator('[data-kwa-card-host="travel-start-home"]');
    const start = card.getByRole('button', { name: '开始行程' });
    await start.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await card.innerText()).toContain('燃油汽车');
    // The module page loads beside the chat from the local back end.
    // Its bar takes the title the page tells.
    const module = page.getByTestId('admin-web-module');
    await expect.poll(() => page.frameLocator('[data-testid="admin-web-module"] iframe').locator('#module').textContent(), { timeout: 15_000 }).toBe('差旅首页');
    await expect.poll(async () => ((await module.locator('.qv-appbar-title').textContent()) ?? '').replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('差旅');
    await shot(page, 'travel-assistant-home-card');

    await start.click();
    const frame = page.frameLocator('[data-testid="admin-web-module"] iframe');
    await expect.poll(() => frame.locator('#module').getAttribute('data-module'), { timeout: 15_000 }).toBe('trip-record');
    expect(JSON.parse(await frame.locator('#params').innerText())).toMatchObject({ trip_no: 'TRIP-20261227-0001' });
    await expect.poll(async () => ((await module.locator('.qv-appbar-title').textContent()) ?? '').replace(/\u200b/g, '').trim(), { timeout: 15_000 }).toBe('记录行程');
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    expect((await acceptedSubmissions(h))[0]).toMatchObject({ msgIdServer: 'travel-start-home', value: { pageData: { trip: { itinerary_no: 'TRIP-20261227-0001' } } } });
    await shot(page, 'travel-assistant-home-trip-record');
  });

  it("closes yesterday's trip with its fees: the record, the typed fees in the update and the card, then the fees as text", async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openTravelChat();
    const card = page.locator('[data-kwa-card-host="travel-supplement-home"]');
    await card.getByRole('button', { name: '确定提交' }).waitFor({ state: 'visible', timeout: 15_000 });
    const rows = await card.innerText();
    for (const shown of ['杭州云帆科技有限公司', '燃油汽车', '2026-12-29 09:10:00-2026-12-29 10:02:30', '00:52:30', '18.6']) expect(rows).toContain(shown);
    const [parking, toll] = [card.getByRole('textbox').nth(0), card.getByRole('textbox').nth(1)];
    expect([await parking.getAttribute('placeholder'), await parking.inputValue()]).toEqual(['请输入', '']);
    // The fee keeps to a decimal number with two places, typed key by key or pasted whole.
    for (const [typed, shown, keyByKey] of [
      ['12.345', '12.34', true],
      ['.', '0.', true],
      ['1.2.', '1.2', true],
      ['-5', '5', false],
      ['1.2.3', '', false],
    ] as const) {
      await parking.fill('');
      if (keyByKey) await parking.pressSequentially(typed);
      else await parking.fill(typed);
      expect([typed, await parking.inputValue()]).toEqual([typed, shown]);
    }
    // An edit in the middle puts the caret at the end.
    await parking.fill('12');
    await parking.press('Home');
    await parking.press('3');
    expect(await parking.evaluate((e: HTMLInputElement) => [e.value, e.selectionStart, e.selectionEnd])).toEqual(['312', 3, 3]);
    await parking.fill('15');
    await toll.fill('40');
    // The two pills share their row equally.
    const widths = await Promise.all(['废弃行程', '确定提交'].map(async (name) => (await card.getByRole('button', { name }).boundingBox())!.width));
    expect(widths[0]).toBeCloseTo(widths[1]!, 1);
    await shot(page, 'travel-assistant-home-supplement');
    const before = h.server.requests.length;
    await card.getByRole('button', { name: '确定提交' }).click();
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    const update = h.server.requests.slice(before).find((r) => (r.body as { requestParam?: { serviceName?: string } } | null)?.requestParam?.serviceName === 'qvtrm.qverp2vesk.trips.update');
    expect((update?.body as { requestParam: { parameter: Record<string, unknown> } }).requestParam.parameter).toMatchObject({ trip_no: 'TRIP-20261229-03', parking_fees: '15', toll: '40', amount: '55', state_id: '3', is_manual: false, apply_no: 'AP-20261229-07' });
    expect((await acceptedSubmissions(h))[0]).toMatchObject({ msgIdServer: 'travel-supplement-home', value: { submitAction: { actionType: 'PROCESS_VARIABLE_SUBMIT', dispatch: true, title: '确定提交' }, pageData: { trip: { fees: { parking_fees: '15', toll_fees: '40' } }, tripDetail: { trip_no: 'TRIP-20261229-03' } } } });
    // Handled: the fees stand as text, the buttons are gone.
    await expect.poll(() => card.getByRole('textbox').count(), { timeout: 10_000 }).toBe(0);
    expect(await card.getByRole('button', { name: '确定提交' }).count()).toBe(0);
    expect(await card.innerText()).toMatch(/停车费\s*15\s*通行费\s*40/);
  });

  it('shows the business visits: the submitted one opens its detail with the approval route, the other its confirmation, which finishes it', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openTravelChat();
    const cards = page.getByTestId('negotiation-business-card');
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    const [done, open] = [cards.nth(0), cards.nth(1)];
    // The state service says which one is submitted: it shows its start date and leads to the detail.
    await expect.poll(() => done.getAttribute('data-finished'), { timeout: 10_000 }).toBe('true');
    expect(await open.getAttribute('data-finished')).toBe('false');
    expect(await done.innerText()).toMatch(/宏达电子股份有限公司[\s\S]*2030\/10\/20[\s\S]*2030\/10\/21[\s\S]*确认明年度采购合约与交期[\s\S]*查看详情/);
    expect(await open.innerText()).toMatch(/2030\/11\/04[\s\S]*2030\/11\/06[\s\S]*去处理/);
    // No matters collected yet: no matters box.
    expect(await open.getByTestId('negotiation-business-items').count()).toBe(0);
    await done.scrollIntoViewIfNeeded();
    await shot(page, 'travel-assistant-home-visits');
    await done.getByText('查看详情', { exact: true }).click();
    const detail = page.getByTestId('negotiation-business-detail');
    await detail.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await detail.innerText()).toMatch(/QG20301020007[\s\S]*已完成/);
    await shot(page, 'travel-assistant-home-visit-detail');
    await page.goBack();
    await open.getByText('去处理', { exact: true }).click({ timeout: 10_000 });
    // The confirmation page starts from the collected visit: its contact and dates.
    await expect.poll(async () => (await page.locator('body').innerText()).replace(/\u200b/g, ''), { timeout: 15_000 }).toContain('确认提交');
    expect((await page.locator('body').innerText()).replace(/\u200b/g, '')).toMatch(/宏达电子股份有限公司-客户事务[\s\S]*2030\/11\/04[\s\S]*2030\/11\/06/);

    // Confirmed with its matters: the card is finished and still shows the visit, its start date and
    // the matters, also when the chat is opened again.
    const confirm = page.getByTestId('business-visit-page');
    await confirm.getByPlaceholder('请输入洽公事项').fill('年度合约签署');
    await confirm.getByText('确认提交', { exact: true }).last().click();
    await confirm.waitFor({ state: 'detached', timeout: 15_000 });
    const visited = /宏达电子股份有限公司[\s\S]*2030\/11\/04[\s\S]*2030\/11\/06[\s\S]*年度合约签署[\s\S]*查看详情/;
    await expect.poll(() => open.getAttribute('data-finished'), { timeout: 10_000 }).toBe('true');
    expect(await open.innerText()).toMatch(visited);
    await open.scrollIntoViewIfNeeded();
    await shot(page, 'travel-assistant-home-visit-confirmed');
    await openTravelChat();
    await expect.poll(() => cards.count(), { timeout: 15_000 }).toBe(2);
    await expect.poll(() => cards.nth(1).getAttribute('data-finished'), { timeout: 10_000 }).toBe('true');
    expect(await cards.nth(1).innerText()).toMatch(visited);
    // Its detail is the application as confirmed, waiting for its approval.
    await cards.nth(1).getByText('查看详情', { exact: true }).click();
    await detail.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => detail.getByTestId('expense-flow-node').count(), { timeout: 10_000 }).toBe(2);
    expect(await detail.innerText()).toMatch(/王磊[\s\S]*黄勇[\s\S]*进行中[\s\S]*宏达电子股份有限公司[\s\S]*2030\/11\/04 周一[\s\S]*2030\/11\/06 周三[\s\S]*年度合约签署/);
    await shot(page, 'travel-assistant-home-visit-confirmed-detail');
  });

  it('keeps a long visited party and destination on one cut line inside the visit ticket', async () => {
    const { page } = h;
    await openTravelChat();
    const card = page.getByTestId('negotiation-business-card').first();
    await card.waitFor({ state: 'visible', timeout: 15_000 });
    // Wide glyphs, as a Chinese font draws them: the address no longer fits its half of the ticket.
    await page.addStyleTag({ content: '[data-testid="negotiation-business-card"] span { letter-spacing: 2em; }' });
    await card.scrollIntoViewIfNeeded();
    const boxes = await card.evaluate((el) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const cut = (e: Element) => getComputedStyle(e).textOverflow === 'ellipsis' && e.scrollWidth > e.clientWidth;
      const to = el.querySelector('[data-testid="negotiation-business-to"]')!;
      const party = el.querySelector('[data-testid="negotiation-business-party"]')!;
      const ticket = el.querySelector('[data-testid="negotiation-business-ticket"]')!;
      return {
        destination: { left: box(to.firstElementChild!).left, columnLeft: box(to).left, cut: cut(to.firstElementChild!) },
        party: { right: box(party.firstElementChild!).right, ticketRight: box(ticket).right, cut: cut(party.firstElementChild!) },
      };
    });
    expect(boxes.destination.left).toBeGreaterThanOrEqual(boxes.destination.columnLeft);
    expect(boxes.destination.cut).toBe(true);
    expect(boxes.party.right).toBeLessThanOrEqual(boxes.party.ticketRight);
    expect(boxes.party.cut).toBe(true);
  });

  it('answers how the visit meeting is held and its note, and opens the arranged meeting with its people', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openTravelChat();
    const method = page.getByTestId('visit-meeting-card');
    await scrollChatTo(method);
    await method.locator('[data-testid="visit-meeting-submit"]').waitFor({ state: 'visible', timeout: 15_000 });
    await method.getByTestId('visit-meeting-type').nth(1).click();
    await method.getByTestId('visit-meeting-option').nth(1).click();
    await method.getByTestId('visit-meeting-submit').getByRole('button').click();
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    expect((await acceptedSubmissions(h))[0]).toMatchObject({ msgIdServer: 'travel-visit-method-1', value: { visitType: 2, meetingPredetermine: 2 } });
    // Answered: the card reads back the chosen way.
    await expect.poll(() => page.getByTestId('visit-meeting-answer-option').innerText(), { timeout: 10_000 }).toContain('填写拜访信息');

    // A note to the schedule: its button waits for a text, then sends it; the card then shows it.
    const note = page.getByTestId('meeting-input-card');
    await note.scrollIntoViewIfNeeded();
    expect(await note.getByTestId('meeting-input-submit').isDisabled()).toBe(true);
    // Its empty field shows the hint in the cards' grey.
    expect(await note.getByTestId('meeting-input-text').evaluate((f) => getComputedStyle(f, '::placeholder').color)).toBe('rgb(153, 153, 153)');
    await note.getByTestId('meeting-input-text').fill('请提前十分钟进入会议测试投影');
    await note.getByTestId('meeting-input-submit').click();
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(2);
    expect((await acceptedSubmissions(h))[1]).toMatchObject({ msgIdServer: 'travel-meeting-input-1', value: ['请提前十分钟进入会议测试投影'] });
    await expect.poll(() => page.getByTestId('meeting-input-answer').innerText(), { timeout: 10_000 }).toBe('请提前十分钟进入会议测试投影');

    // Arranged by the assistant: the proposed time as it stands, and its detail.
    const meeting = page.getByTestId('meeting-time-card');
    expect(await meeting.innerText()).toMatch(/2030\/11\/04[\s\S]*10:00[\s\S]*11:30[\s\S]*宏达电子年度采购合约线上洽谈[\s\S]*查看详情/);
    await meeting.scrollIntoViewIfNeeded();
    await shot(page, 'travel-assistant-home-meeting-card');
    // Twelve names need three lines with a Chinese font's glyphs; wide spacing makes them need three with any.
    await page.addStyleTag({ content: '[data-testid="meeting-schedule-attendees"] { letter-spacing: 1em; }' });
    await meeting.getByTestId('meeting-time-button').getByRole('button').click();
    const detail = page.getByTestId('meeting-schedule-detail');
    await detail.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.getByTestId('meeting-schedule-code').innerText()).toMatch(/MT20301104001[\s\S]*已完成/);
    expect(await page.getByTestId('meeting-schedule-date').innerText()).toBe('2030/11/04 周一');
    expect(await page.getByTestId('meeting-schedule-link').innerText()).toMatch(/846 2931 5570[\s\S]*520318[\s\S]*731904/);
    await shot(page, 'travel-assistant-home-meeting-detail');
    await page.getByTestId('meeting-schedule-all').click();
    await page.getByTestId('look-all-person').waitFor({ state: 'visible' });
    expect(await page.getByTestId('look-all-person-cell').count()).toBe(12);
    await page.getByTestId('look-all-person-close').click();
    await page.getByTestId('look-all-person').waitFor({ state: 'detached' });
  });

  // Some forty steps through three pages: on a loaded machine they take longer than the default minute.
  it("reimburses the visit: the method chosen, the prepared account completed with a window and submitted, then read-only", { timeout: 120_000 }, async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openTravelChat();
    await hideHostToggle();
    const method = page.getByTestId('reimbursement-method-card');
    await scrollChatTo(method);
    await method.getByTestId('reimbursement-method-2').click({ timeout: 15_000 });
    await method.getByTestId('reimbursement-method-submit').click();
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    expect((await acceptedSubmissions(h))[0]).toMatchObject({ msgIdServer: 'travel-reimburse-method-1', value: 2 });
    await expect.poll(() => method.getByTestId('reimbursement-method-chosen').innerText(), { timeout: 10_000 }).toBe('自行处理');

    // The account the assistant prepared: five tickets, the cents of the taxi ride, the total.
    const card = page.locator('[data-testid="vesk-chat-row"][data-message-id="travel-reimburse-list-1"]').getByTestId('reimbursement-list-card');
    expect(await card.getByTestId('reimbursement-ticket-amount').allInnerTexts()).toEqual(['1490', '235.50', '3200', '1280', '300']);
    expect(await card.getByTestId('reimbursement-total').innerText()).toBe('合计 6505.50');
    // The overtime meal's long reason ends inside its column rather than running over the ticket's left side.
    const overflowing = await card.locator('[data-testid="reimbursement-ticket-left"] > *, [data-testid="reimbursement-ticket-right"] > *').evaluateAll((texts) =>
      texts.filter((t) => {
        const cell = t.parentElement!.getBoundingClientRect();
        const box = t.getBoundingClientRect();
        return box.left < cell.left - 0.5 || box.right > cell.right + 0.5;
      }).map((t) => t.textContent),
    );
    expect(overflowing).toEqual([]);
    await card.scrollIntoViewIfNeeded();
    await shot(page, 'travel-assistant-home-reimbursement-card');
    await card.getByTestId('reimbursement-list-button').click();
    const account = page.getByTestId('expense-account-page');
    await account.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await account.getAttribute('data-scene')).toBe('Smart');
    // The lodging named nobody: the signed-in user stays there.
    const lodging = account.locator('[data-testid="expense-detail"][data-type="Hotel"]');
    await expect.poll(() => lodging.getByTestId('expense-stay-persons').innerText(), { timeout: 10_000 }).toContain('王磊');
    expect(await account.getByTestId('expense-total').innerText()).toBe('合计 6505.5');
    await shot(page, 'travel-assistant-home-expense-account');

    // No reimbursement window yet: refused, then one picked by its floor.
    await account.getByTestId('expense-submit').click();
    await toast('请选择报销窗口');
    expect(await account.count()).toBe(1);
    await account.getByTestId('expense-window').click();
    const rows = page.getByTestId('reimbursement-window-row');
    await rows.first().waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByPlaceholder('搜索姓名或工号/地点楼层或分机号').fill('B栋');
    await expect.poll(() => rows.allInnerTexts()).toEqual([expect.stringContaining('黄勇 (F1002)')]);
    // The place, the floor and the extension stand three blanks apart on the screen.
    expect(await rows.first().innerText()).toContain('地点：台中分部   楼层：(B栋2F)   分机：04-2233-4455');
    await shot(page, 'travel-assistant-home-expense-window');
    await rows.first().click();
    await expect.poll(() => account.getByTestId('expense-window').innerText()).toContain('黄勇');

    await account.getByTestId('expense-submit').click();
    await toast('报销单提交成功');
    await account.waitFor({ state: 'detached', timeout: 10_000 });
    const posted = (await acceptedSubmissions(h)).at(-1)!;
    expect(posted).toMatchObject({
      msgIdServer: 'travel-reimburse-list-1',
      executeContext: { projectId: 'P-travel-rl-1' },
      value: {
        bizForm: { qiaGongFormId: 'QG20261214002', feePersonId: 'F1002', feePersonName: '黄勇', claimReason: 'R001', customerCode: 'C-20931', isStay: true },
        trafficForm: { taxiForm: [{ mount: '235.50' }], accommodationForm: [{ userId: ['P0001'], userName: ['王磊'], employeeId: ['E0001'] }] },
        overtimeForm: [{ userId: ['P0001', 'U0024'], userName: ['王磊', '黄勇'], employeeId: ['E0001', 'U0024'], reason: '整理洽谈纪要与报价' }],
      },
    });

    // Submitted: the card leads to the account read-only, with its process number and state. Back in
    // the chat, the list may have drawn other rows in the card's place (it draws only what is near
    // the view), so the card is scrolled to first, as the user would.
    await scrollChatTo(card);
    await expect.poll(() => card.getByTestId('reimbursement-list-button').innerText(), { timeout: 10_000 }).toBe('查看详情');
    // Spaced out, the two overtime names fill two lines of the whole box but need three at the
    // names' own width, the screen less 7 × 24 units: the link to all of them shows.
    await page.addStyleTag({ content: '[data-testid="expense-overtime-names"] { letter-spacing: 92px; }' });
    await card.getByTestId('reimbursement-list-button').click();
    await account.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await account.getAttribute('data-scene')).toBe('Detail');
    await expect.poll(() => account.getByTestId('expense-process-number').innerText(), { timeout: 10_000 }).toBe('EXP-2026-0142');
    expect(await account.getByTestId('expense-process-status').innerText()).toBe('进行中');
    for (const id of ['expense-big-tabs', 'expense-submit', 'expense-cancel']) expect(await account.getByTestId(id).count()).toBe(0);
    // Read-only, the overtime meal names its people as text.
    expect(await account.getByTestId('expense-overtime-names').innerText()).toBe('王磊，黄勇');
    const namesWidth = await account.getByTestId('expense-overtime-names').evaluate((e) => e.getBoundingClientRect().width / (window.innerWidth / 750));
    expect(namesWidth).toBeCloseTo(750 - 7 * 24, 0);
    expect(await account.getByTestId('expense-overtime-all').innerText()).toBe('全部2人');
    await account.getByTestId('expense-overtime-all').click();
    expect(await page.getByTestId('look-all-person-cell').allInnerTexts()).toEqual([expect.stringContaining('王磊'), expect.stringContaining('黄勇')]);
    await page.getByTestId('look-all-person-close').click();
    await page.getByTestId('look-all-person').waitFor({ state: 'detached' });
    expect(await account.getByTestId('expense-total').innerText()).toBe('合计 6505.5');
    await shot(page, 'travel-assistant-home-expense-detail');
  });

  it('an order that names no customer asks for one: a single choice that closes on the tapped client', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openTravelChat();
    await hideHostToggle();
    const row = page.locator('[data-testid="vesk-chat-row"][data-message-id="travel-reimburse-list-2"]');
    await scrollChatTo(row);
    await row.getByTestId('reimbursement-list-button').click({ timeout: 15_000 });
    const account = page.getByTestId('expense-account-page');
    await account.waitFor({ state: 'visible', timeout: 15_000 });
    const customer = account.getByTestId('expense-customer');
    await expect.poll(() => customer.innerText(), { timeout: 10_000 }).toContain('请选择');
    await customer.click();
    const search = page.getByTestId('common-search-page');
    await search.waitFor({ state: 'visible', timeout: 10_000 });
    // One tap chooses: no title row and no save button, only a cancel beside the field.
    expect(await search.innerText()).not.toContain('请选择洽公对象');
    expect(await search.getByTestId('common-search-field').getAttribute('placeholder')).toBe('请输入');
    expect(await search.getByTestId('common-search-save').count()).toBe(0);
    expect(await search.getByText('取消', { exact: true }).count()).toBe(1);
    await search.getByTestId('common-search-field').fill('华南');
    const hit = search.getByTestId('common-search-row').filter({ hasText: '华南精密机械有限公司' });
    await hit.first().waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'travel-assistant-home-expense-customer-search');
    await hit.first().click();
    await search.waitFor({ state: 'detached', timeout: 10_000 });
    await expect.poll(() => customer.innerText()).toContain('华南精密机械有限公司');
    // Once named, the customer stays: a second tap opens nothing.
    await customer.click();
    expect(await page.getByTestId('common-search-page').count()).toBe(0);
    await shot(page, 'travel-assistant-home-expense-customer');
  });
});
