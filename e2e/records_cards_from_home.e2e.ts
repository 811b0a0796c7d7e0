/**
 * The records assistant's earlier cards, reached from the home by taps and by scrolling its
 * conversation up: the greetings, the time and entry lists, the options, the attachments, the
 * direct assignment, the days, the satisfaction survey and an answer from documents with the files
 * it cites; and the kit cards: the meeting recording, the room booking to approve, a date picked in its
 * sheet and people picked by group, each submitted.
 */
import type { Locator, Page, Request } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { recordsMessages } from '../dev_server/src/routes/administrative_assistant';
import { searchPeople, searchTeams } from '../dev_server/src/routes/assistant_people_pickers';
import { chatWheel, openAssistantFromHome, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/**
 * The conversation of 行政助理, scrolled up until its oldest card has been loaded, once every card
 * state asked for on the way has answered: a late answer redraws rows below the view, which moves
 * the rows in view (the list keeps its newest end in place), so a look before it may be carried off.
 */
async function openEarlierCards(page: Page): Promise<void> {
  let asking = 0;
  const isState = (r: Request) => r.url().includes('/mobile/aiassistant/getMessageInfo');
  const asked = (r: Request) => void (isState(r) && asking++);
  const answered = (r: Request) => void (isState(r) && asking--);
  page.on('request', asked);
  page.on('requestfinished', answered);
  page.on('requestfailed', answered);
  try {
    await scrollToEarliest(page);
    await expect.poll(() => asking, { timeout: 30_000, interval: 200 }).toBe(0);
  } finally {
    page.off('request', asked);
    page.off('requestfinished', answered);
    page.off('requestfailed', answered);
  }
}

async function scrollToEarliest(page: Page): Promise<void> {
  await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
  await openAssistantFromHome(page, h.server.url, '行政助理');
  await page.locator('[data-testid="vesk-chat-row"][data-message-id="rm-single-1"]').waitFor({ state: 'visible', timeout: 15_000 });
  const oldest = page.locator('[data-testid="vesk-chat-row"][data-message-id="rm-guidance-1"]');
  await page.mouse.move(195, 400);
  await expect
    .poll(
      async () => {
        await page.mouse.wheel(0, -3000);
        return oldest.count();
      },
      { timeout: 20_000, interval: 300 },
    )
    .toBe(1);
}

/** The conversation's message ids, oldest (top of the chat) first. */
const CONVERSATION_ORDER = recordsMessages().map((m) => String(m.messageId));

/**
 * A card's row, scrolled into view (rows far from the view are kept undrawn). While it is not drawn
 * the wheel turns towards it: up when the rows on the screen are later ones (an older page laid out
 * late can leave the view below the card), else down. With `card`, the row counts as found only once
 * that card is drawn in it: cards load their views late, and a row growing as they arrive can move
 * the rows around it out of the drawn range, so the search goes on until both are there together.
 */
async function cardRow(page: Page, messageId: string, card?: string): Promise<Locator> {
  const row = page.locator(`[data-testid="vesk-chat-row"][data-message-id="${messageId}"]`);
  const target = CONVERSATION_ORDER.indexOf(messageId);
  const wheel = chatWheel(page);
  // Each look reads what it saw, so a search that never gets there says where it was.
  await expect
    .poll(
      async () => {
        // Looks that never wait: a row the list takes away between two looks is simply not drawn.
        const drawn = await row.evaluateAll((els) => els.length === 1 && els[0].getBoundingClientRect().height > 0);
        if (!drawn) {
          const onScreen = await page
            .locator('[data-testid="vesk-chat-row"]')
            .evaluateAll((els) => els.filter((e) => { const r = e.getBoundingClientRect(); return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight; }).map((e) => e.getAttribute('data-message-id') ?? ''));
          const below = onScreen.length > 0 && onScreen.every((id) => CONVERSATION_ORDER.indexOf(id) > target);
          return `not drawn; on the screen ${onScreen.join(', ') || 'no row'}; ${await wheel.turn(below ? -300 : 300)}`;
        }
        return row.evaluateAll((els, inner) => {
          if (els.length !== 1) return 'not drawn';
          const target = (inner ? els[0].querySelector(`[data-testid="${inner}"]`) : els[0]) as HTMLElement | null;
          const box = target?.getBoundingClientRect();
          if (!target || !box || box.height === 0) return `drawn, without its ${inner}`;
          target.scrollIntoView({ block: 'center' });
          const inView = target.getBoundingClientRect();
          return inView.top < window.innerHeight && inView.bottom > 0 ? 'in view' : 'drawn, out of view after scrolling to it';
        }, card ?? null);
      },
      { timeout: 30_000, interval: 200 },
    )
    .toBe('in view');
  return row;
}

/** A view's box once it is drawn in view (a scroll still running may carry it away first). */
async function boxOf(view: Locator): Promise<{ x: number; y: number; width: number; height: number }> {
  let box: { x: number; y: number; width: number; height: number } | null = null;
  await expect
    .poll(
      async () => {
        await view.scrollIntoViewIfNeeded({ timeout: 2_000 }).catch(() => undefined);
        box = await view.boundingBox({ timeout: 2_000 }).catch(() => null);
        return box !== null;
      },
      { timeout: 20_000, interval: 200 },
    )
    .toBe(true);
  return box!;
}

describe("the records assistant's earlier cards from the home", () => {
  it('each card is drawn in its row', async () => {
    const { page } = h;
    await openEarlierCards(page);
    const cards: Array<[string, string]> = [
      ['rm-guidance-1', 'initiate-guidance-card'],
      ['rm-novice-1', 'novice-guidance-card'],
      ['rm-mix-time-1', 'meeting-time-select'],
      ['rm-mix-text-1', 'no-select-input-list'],
      ['rm-place-1', 'custom-input-list'],
      ['rm-collect-option-1', 'collect-option-card'],
      ['rm-attachment-1', 'attachment-notice'],
      ['rm-direct-1', 'direct-assign-card'],
      ['rm-more-date-1', 'more-date-card'],
      ['rm-feedback-1', 'feedback-card'],
    ];
    for (const [messageId, card] of cards) {
      const row = await cardRow(page, messageId, card);
      await row.getByTestId(card).waitFor({ state: 'visible', timeout: 10_000 });
    }
    await shot(page, 'records-earlier-cards');
  });

  it('the attachment card is as wide as the other cards, before and after a file is added', async () => {
    const { page } = h;
    await openEarlierCards(page);
    const widthOf = async (messageId: string, card: string) => (await boxOf((await cardRow(page, messageId, card)).getByTestId(card))).width;
    const cardWidth = await widthOf('rm-collect-option-1', 'collect-option-card');
    expect(await widthOf('rm-attachment-1', 'attachment-notice')).toBeCloseTo(cardWidth, 0);
    const row = await cardRow(page, 'rm-attachment-1');
    await row.getByTestId('attachment-pick-file').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.adm-popup-body').last().getByText('文件', { exact: true }).click()]);
    await chooser.setFiles({ name: '评审会议程安排（第三版，含各部门汇报顺序与时间）.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 agenda') });
    await row.getByTestId('file-group-row').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await widthOf('rm-attachment-1', 'attachment-notice')).toBeCloseTo(cardWidth, 0);
    await shot(page, 'records-attachment-card');
  });

  it("an uploaded file's row reads at the size of the card's other texts", async () => {
    const { page } = h;
    await openEarlierCards(page);
    const row = await cardRow(page, 'rm-attachment-1');
    await row.getByTestId('attachment-pick-file').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.adm-popup-body').last().getByText('文件', { exact: true }).click()]);
    await chooser.setFiles({ name: 'agenda.pdf', mimeType: 'application/pdf', buffer: Buffer.alloc(150_000, 1) });
    const fileRow = row.getByTestId('file-group-row');
    await row.getByTestId('file-group-status').waitFor({ state: 'visible', timeout: 10_000 });
    const px = (l: Locator) => l.evaluate((e) => parseFloat(getComputedStyle(e).fontSize));
    // 14, 10 and 12 of the half-width design at 390 px, a 50-high row.
    expect(await px(fileRow.getByText('agenda.pdf'))).toBeCloseTo(14.56, 1);
    expect(await px(row.getByTestId('file-group-size'))).toBeCloseTo(10.4, 1);
    expect(await px(row.getByTestId('file-group-status'))).toBeCloseTo(12.48, 1);
    expect((await boxOf(fileRow)).height).toBeCloseTo(52, 0);
  });

  it("a tap on an uploaded file's row downloads it with the session and hands the saved copy over", async () => {
    const { page } = h;
    await openEarlierCards(page);
    const row = await cardRow(page, 'rm-attachment-1');
    await row.getByTestId('attachment-pick-file').click();
    const [chooser] = await Promise.all([page.waitForEvent('filechooser'), page.locator('.adm-popup-body').last().getByText('文件', { exact: true }).click()]);
    await chooser.setFiles({ name: 'minutes.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4 minutes') });
    await row.getByTestId('file-group-status').waitFor({ state: 'visible', timeout: 10_000 });
    const fileRow = row.getByTestId('file-group-row').filter({ hasText: 'minutes.pdf' });
    const downloads: Array<{ url: string; token: string | undefined }> = [];
    page.on('request', (r) => void (r.url().endsWith('/download') && downloads.push({ url: new URL(r.url()).pathname, token: r.headers().token })));
    const [saved] = await Promise.all([page.waitForEvent('download', { timeout: 15_000 }), fileRow.click()]);
    expect(saved.suggestedFilename()).toBe('minutes.pdf');
    expect(downloads).toHaveLength(1);
    expect(downloads[0]).toMatchObject({ url: expect.stringMatching(/^\/kwaAdapter\/dmc\/file\/.+\/download$/), token: expect.any(String) });
  });

  it('an answer from documents lists the files it drew on under its fold arrow; a tap downloads one, the next hands over the saved copy', async () => {
    const { page } = h;
    await openEarlierCards(page);
    const row = await cardRow(page, 'rm-knowledge-1');
    const title = row.getByTestId('reference-paper-title');
    await title.waitFor({ state: 'visible', timeout: 10_000 });
    const arrow = title.locator('img');
    expect(await arrow.getAttribute('src')).toMatch(/^data:image\/svg\+xml,/);
    const folded = await arrow.getAttribute('src');
    await title.click();
    const papers = row.getByTestId('reference-paper-row');
    await papers.nth(2).waitFor({ state: 'visible', timeout: 5_000 });
    expect(await papers.allInnerTexts()).toEqual(['会议室管理办法（2026 修订版）', '行政服务指南.docx', '各楼层会议室一览']);
    expect(await arrow.getAttribute('src')).not.toBe(folded);
    await shot(page, 'records-reference-documents');

    const path = '/restful/standard/kcf/isv/api/v1/file/download';
    const downloads = () => h.server.requests.filter((r) => r.path === path).length;
    const before = downloads();
    // Without a share sheet the document is handed to the browser as a download, once it is saved.
    const first = page.waitForEvent('download', { timeout: 10_000 });
    await papers.first().click();
    expect((await first).suggestedFilename()).toBe('会议室管理办法（2026 修订版）.pdf');
    expect(downloads()).toBe(before + 1);
    const second = page.waitForEvent('download', { timeout: 10_000 });
    await papers.first().click();
    expect((await second).suggestedFilename()).toBe('会议室管理办法（2026 修订版）.pdf');
    expect(downloads()).toBe(before + 1);
  });
});

describe("the records assistant's kit cards from the home", () => {
  const kitHost = async (page: Page, messageId: string) => (await cardRow(page, messageId)).locator(`[data-kwa-card-host="${messageId}"]`);
  const submitOpacity = (host: Locator) => host.getByRole('button', { name: '提交', exact: true }).evaluate((b) => getComputedStyle(b).opacity);
  const submitted = async () => ((await (await fetch(`${h.server.url}/__dev/assistant/cards`)).json()) as { submitted: Array<Record<string, unknown>> }).submitted;

  it('the meeting recording card shows its theme and a full-width 开始记录, which starts the recording and opens 会议记录', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openEarlierCards(page);
    const host = await kitHost(page, 'r-am-meeting-rec-1');
    const start = host.getByRole('button', { name: '开始记录', exact: true });
    await start.waitFor({ state: 'visible', timeout: 15_000 });
    expect(await host.getByRole('textbox', { name: '会议主题' }).inputValue()).toBe('华东区三季度项目例会');
    const [button, card] = [await start.boundingBox(), await host.boundingBox()];
    expect([button!.x, button!.width]).toEqual([card!.x, card!.width]);
    await shot(page, 'records-meeting-recording-card');
    const started = page.waitForRequest((r) => r.url().endsWith('/mobile/aiassistant/submitNewRecordOverview'));
    await start.click();
    // The start fixes the theme on this conversation's own card.
    expect((await started).postDataJSON()).toMatchObject({ msgIdServer: 'r-am-meeting-rec-1', value: { pageData: { meeting_recorder_obj: { conference_theme: '华东区三季度项目例会' } } } });
    const minutes = page.getByTestId('meeting-minutes-page');
    await minutes.waitFor({ state: 'visible', timeout: 10_000 });
    await expect.poll(async () => (await minutes.innerText()).replace(/\u200b/g, '')).toMatch(/会议记录[\s\S]*华东区三季度项目例会/);
    await shot(page, 'records-meeting-recording-minutes');
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });

  it('the room booking to approve shows its room and 同意 and 不同意 side by side; a tap approves it, and it stays handled', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openEarlierCards(page);
    let host = await kitHost(page, 'r-am-card-1');
    const approve = host.getByRole('button', { name: '同意', exact: true });
    await approve.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => host.innerText()).toMatch(/预定会议室\s*是否同意预定 301 会议室？/);
    expect(await host.getByRole('textbox').inputValue()).toBe('301 会议室');
    // One row of equal-width buttons across the card, fully drawn while the field is valid.
    // Measured at one moment, once the card is in view: the list may still be settling its scroll.
    await boxOf(host);
    const [a, r, card] = await host.evaluate((el) => {
      const box = (e: Element) => {
        const b = e.getBoundingClientRect();
        return { x: b.x, y: b.y, width: b.width, height: b.height };
      };
      const button = (name: string) => [...el.querySelectorAll('button, [role="button"]')].find((b) => b.textContent?.trim() === name)!;
      return [box(button('同意')), box(button('不同意')), box(el)];
    });
    expect([a.y, a.width, a.x]).toEqual([r.y, r.width, card.x]);
    expect(r.x + r.width).toBeCloseTo(card.x + card.width, 0);
    await expect.poll(() => approve.evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
    await shot(page, 'records-room-booking-card');
    const sent = page.waitForRequest((q) => q.url().endsWith('/mobile/aiassistant/submitNewRecordOverview'));
    await approve.click();
    expect((await sent).postDataJSON()).toMatchObject({ messageId: 'r-am-card-1', messageType: 0, executeContext: { workitemId: 'W-admin-1', cardType: 'approve' }, value: { submitAction: { actionType: 'SUBMIT', title: '同意' }, pageData: { form: { room: '301 会议室' } } } });
    await expect.poll(() => host.innerText(), { timeout: 10_000 }).toMatch(/您的处理方式\s*同意/);
    expect(await host.getByRole('button').count()).toBe(0);
    // Handled on the card service: opened again, the card is still handled.
    await openEarlierCards(page);
    host = await kitHost(page, 'r-am-card-1');
    await expect.poll(() => host.innerText(), { timeout: 10_000 }).toMatch(/您的处理方式\s*同意/);
    await shot(page, 'records-room-booking-handled');
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  });

  it('a departure date picked in its sheet is submitted with the card, which then shows how it was handled', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openEarlierCards(page);
    let host = await kitHost(page, 'rm-kit-date-1');
    await expect.poll(() => host.innerText()).toContain('出发日期');
    await host.locator('[data-kwa-field-panel="main"]').click();
    const sheet = page.getByTestId('kit-date-sheet');
    await sheet.waitFor({ state: 'visible' });
    const key = await page.evaluate(() => {
      const d = new Date();
      d.setDate(d.getDate() + 2);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
    });
    await page.locator(`[data-kit-day="${key}"]`).click();
    await shot(page, 'records-kit-date-sheet');
    await sheet.locator('[data-kit-button]').click();
    await page.locator('[data-kit-sheet]').waitFor({ state: 'detached' });
    await expect.poll(() => host.innerText()).toContain(key.replaceAll('-', '/'));
    await expect.poll(() => submitOpacity(host)).toBe('1');
    await host.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(() => host.innerText(), { timeout: 10_000 }).toMatch(/您的处理方式\s*提交/);
    expect((await submitted()).find((s) => s.messageId === 'rm-kit-date-1')).toMatchObject({ value: { submitAction: { title: '提交' }, pageData: { form: { time: { day: key.replaceAll('-', '/') } } } } });
    // Handled on the card service: after a reload the card is still handled.
    await openEarlierCards(page);
    host = await kitHost(page, 'rm-kit-date-1');
    await expect.poll(() => host.innerText(), { timeout: 10_000 }).toMatch(/您的处理方式\s*提交/);
    await shot(page, 'records-kit-date-handled');
  });

  it('people picked by group in the organisation picker: a group opens to its members, chips are armed and removed, the pick is submitted', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
    await openEarlierCards(page);
    const host = await kitHost(page, 'rm-kit-people-1');
    await host.locator('[data-kwa-personnel-box]').click();
    const picker = page.getByTestId('kit-b-picker');
    await picker.waitFor();
    // The groups tab reads the app's text for the key (Pirra群组).
    await picker.locator('[data-kit-picker-tab="1"]').click();
    const group = picker.locator('[data-kit-group-row]').first();
    await group.waitFor();
    const name = (await group.getAttribute('data-kit-group-row')) ?? '';
    await group.getByRole('checkbox').click();
    await picker.locator(`[data-kit-selected-chip^="${name}"]`).waitFor();
    // A second group opens to its members under a breadcrumb; a ticked member's chip stands first.
    const other = picker.locator('[data-kit-group-row]').nth(1);
    const otherName = (await other.getAttribute('data-kit-group-row')) ?? '';
    await other.getByText(otherName, { exact: true }).click();
    await expect.poll(() => picker.locator('[data-kit-crumb]').evaluateAll((els) => els.map((e) => e.getAttribute('data-kit-crumb')))).toEqual(['群组', otherName]);
    await picker.locator('[data-kit-select-all]').waitFor();
    const member = picker.locator('[data-kit-member-row]').first();
    const memberName = (await member.getAttribute('data-kit-member-row')) ?? '';
    await member.getByRole('checkbox').click();
    const chips = picker.locator('[data-kit-selected-chip]');
    await expect.poll(() => chips.evaluateAll((els) => els.map((e) => e.getAttribute('data-kit-selected-chip')))).toEqual([memberName, name]);
    await shot(page, 'records-kit-people-picker');
    // The first tap on a chip arms it, the second removes it and unticks its row.
    const memberChip = picker.locator(`[data-kit-selected-chip="${memberName}"]`);
    await memberChip.click();
    await expect.poll(() => memberChip.locator('[data-kit-chip]').getAttribute('data-kit-chip')).toBe('selected');
    await memberChip.click();
    await memberChip.waitFor({ state: 'detached' });
    await expect.poll(() => member.locator('[data-kit-check]').getAttribute('data-kit-check')).toBe('off');
    await picker.locator('[data-kit-crumb="群组"]').click();
    await picker.locator(`[data-kit-group-row="${name}"]`).waitFor();
    await picker.locator('[data-kit-picker-sure]').click();
    await picker.waitFor({ state: 'detached' });
    await expect.poll(() => host.locator('[data-kwa-chip]').allTextContents()).toEqual([expect.stringContaining(name)]);
    await expect.poll(() => submitOpacity(host)).toBe('1');
    await host.getByRole('button', { name: '提交', exact: true }).click();
    await expect.poll(() => host.innerText(), { timeout: 10_000 }).toMatch(/您的处理方式\s*提交/);
    // A picked group is sent as its members.
    const sent = (await submitted()).find((s) => s.messageId === 'rm-kit-people-1') as { value: { pageData: { form: { people: Array<Record<string, unknown>> } } } };
    const members = (searchTeams(await searchPeople(h.server.store)).find((t) => t.teamName === name)?.members ?? []) as Array<{ userId: string }>;
    expect(members.length).toBeGreaterThan(0);
    expect(sent.value.pageData.form.people.map((p) => p.userId)).toEqual(members.map((m) => m.userId));
    await shot(page, 'records-kit-people-handled');
  });
});
