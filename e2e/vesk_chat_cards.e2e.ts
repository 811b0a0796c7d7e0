/**
 * The assistant's card messages on the development chat page against the local back end: a yes/no
 * and a number card are answered and come back finished from the state fetch, a designer card whose
 * first fetch fails renders after "刷新", an agent answer streams Markdown under its steps, and a
 * disliked answer's reasons reach the back end in the order they were chosen.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * One browser page and one back end serve every test here, so faults and the request log carry
 * over from test to test. That is why assertions read the newest logged request or compare counts
 * instead of expecting a fixed total.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness rejects, h is still undefined when this hook runs; the optional call keeps a
// second error from being added to the real one.
afterAll(async () => h?.close());

/**
 * The locator is lazy, so it may be created before the row is rendered; each later action or query
 * looks the row up again.
 */
const row = (page: Page, id: string) => page.locator(`[data-testid="vesk-chat-row"][data-message-id="${id}"]`);
/**
 * The log is filtered afresh on each call, so at(-1) gives the latest submission at that moment.
 */
const submissions = () => h.server.requests.filter((r) => r.path === '/mobile/aiassistant/submitNewRecordOverview');

/**
 * The stored card states are deleted first, so an answer given in an earlier test does not leave
 * its card finished. beforeCards runs after the page has shown its first row but before the cards
 * are requested, so a one-shot fault set there is not used up by the page's own loading.
 */
async function openWithCards(page: Page, beforeCards?: () => void) {
  await fetch(`${h.server.url}/__dev/assistant/cards`, { method: 'DELETE' });
  await openAppRoute(page, h.server.url, '/vesk_dev_chat');
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  beforeCards?.();
  // evaluate waits for the promise showCardTurn returns, so callers continue only once it has
  // resolved.
  await page.evaluate(() => (window as unknown as { __veskDevChat: { showCardTurn(): Promise<void> } }).__veskDevChat.showCardTurn());
}

describe('assistant card messages in Chromium', () => {
  it('answers a yes/no and a number card and shows them finished from the refetched state', async () => {
    const { page } = h;
    h.server.faults.clear();
    await openWithCards(page);
    const yesNo = row(page, 'card-bool-1');
    await yesNo.getByTestId('vesk-card-yes').click();
    await yesNo.getByTestId('vesk-card-result').waitFor({ state: 'visible' });
    expect(await yesNo.getByTestId('vesk-card-result').innerText()).toContain('同意');
    // The value must be the boolean true, not a string; toMatchObject lets the body carry further
    // fields.
    expect(submissions().at(-1)!.body).toMatchObject({ value: true, msgIdServer: 'card-bool-1', messageType: 0 });

    const number = row(page, 'card-int-1');
    // The field's box stands out from the chat behind the transparent bubble.
    const box = await number.getByTestId('vesk-card-input').evaluate((input) => {
      const el = input.parentElement!;
      let back = 'rgba(0, 0, 0, 0)';
      // Starting above the field's box, this climbs until an ancestor has a background other than
      // fully transparent, which is the colour seen behind the box. The box then counts as
      // distinct if its own fill differs from that colour, or if it has a top border with a width
      // above 0 in another colour.
      for (let p = el.parentElement; p !== null && back === 'rgba(0, 0, 0, 0)'; p = p.parentElement) back = getComputedStyle(p).backgroundColor;
      const s = getComputedStyle(el);
      return { distinct: s.backgroundColor !== back || (parseFloat(s.borderTopWidth) > 0 && s.borderTopColor !== back) };
    });
    expect(box.distinct).toBe(true);
    const submit = number.getByTestId('vesk-card-submit');
    expect(await submit.isDisabled()).toBe(true);
    // The letter is dropped while the digits and the decimal point stay, so "12a.5" becomes
    // "12.5". The submission below carries it as a string inside an array.
    await number.getByTestId('vesk-card-input').fill('12a.5');
    expect(await number.getByTestId('vesk-card-input').inputValue()).toBe('12.5');
    await submit.click();
    // isDisabled reads the state once without retrying, so the button's removal is awaited first
    // as the sign that the card has finished.
    await submit.waitFor({ state: 'detached' });
    expect(await number.getByTestId('vesk-card-input').isDisabled()).toBe(true);
    expect(submissions().at(-1)!.body).toMatchObject({ value: ['12.5'], msgIdServer: 'card-int-1' });
    // Reading the states from the back end shows that the answers were stored there, not only
    // drawn on the page.
    const states = (await (await fetch(`${h.server.url}/__dev/assistant/cards`)).json()) as { states: Record<string, { finished: boolean }> };
    expect([states.states['card-bool-1'].finished, states.states['card-int-1'].finished]).toEqual([true, true]);
    await shot(page, 'vesk-chat-cards-answered');
  });

  it('the request text under a card opens in full in a pop-up no taller than 85 % of the body; "取消" closes it', async () => {
    const { page } = h;
    h.server.faults.clear();
    await openWithCards(page);
    await row(page, 'card-bool-1').getByTestId('vesk-request-text').click();
    const full = page.getByTestId('vesk-full-text');
    await full.waitFor({ state: 'visible' });
    // The body is the screen under the status bar and the 56 of the toolbar: 844 − 56 here.
    const looks = await full.evaluate((el) => ({ max: parseFloat(getComputedStyle(el).maxHeight), height: el.getBoundingClientRect().height, text: el.textContent ?? '' }));
    // 0.85 × 788 gives 669.8, and a precision of 1 accepts a difference below 0.05.
    expect(looks.max).toBeCloseTo(0.85 * (844 - 56), 1);
    expect([looks.height, looks.text.includes('帮我审批张三的出差申请')]).toEqual([400, true]);
    await full.getByRole('button', { name: '取消', exact: true }).click();
    await full.waitFor({ state: 'detached' });
  });

  it('a designer card whose first fetch fails renders after "刷新"', async () => {
    const { page } = h;
    // The fault answers a single request with status 500, so the first layout fetch fails and the
    // one sent by the refresh button gets through.
    await openWithCards(page, () => h.server.faults.set({ path: '/mobile/v2/zidad/model', mode: 'status', status: 500, times: 1 }));
    const designer = row(page, 'card-designer-1');
    await designer.waitFor({ state: 'visible' });
    await designer.getByTestId('vesk-designer-fail').waitFor({ state: 'visible', timeout: 10_000 });
    // Its failure mark is drawn, 28w square.
    expect(await designer.getByTestId('vesk-designer-fail').locator('img').evaluate((img: HTMLImageElement) => [img.naturalWidth > 1, Math.abs(img.getBoundingClientRect().width - (28 * 390) / 750) < 0.05])).toEqual([true, true]);
    await designer.getByTestId('vesk-designer-refresh').click();
    await designer.getByText('张强').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await designer.getByTestId('vesk-designer-fail').count()).toBe(0);
    // The pageId narrows the log to this card's layout requests, and the last of them is the one
    // made by the refresh.
    const layouts = h.server.requests.filter((r) => r.path === '/mobile/v2/zidad/model' && (r.body as { pageId?: string }).pageId === 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL');
    expect(layouts.at(-1)!.body).toMatchObject({ dataId: 'BL-1', sourceType: 'vesk_message', extraParameter: { tmTaskId: 'T-1', tmCategory: 'PROCESS' } });
    await shot(page, 'vesk-chat-designer-card');
  });

  it('an agent answer streams Markdown under its steps, and a stored one shows its final title', async () => {
    const { page } = h;
    h.server.faults.clear();
    await openWithCards(page);
    const stored = row(page, 'card-agent-1');
    // A count of 0 means the steps are absent from the DOM until the chip is clicked, not merely
    // hidden.
    expect(await stored.getByTestId('vesk-agent-steps').count()).toBe(0);
    await stored.getByTestId('vesk-agent-chip').click();
    expect(await stored.locator('.vesk-agent-step').count()).toBe(2);
    expect(await stored.locator('.vesk-markdown strong').innerText()).toBe('3');
    // The chip's and the steps' icons are drawn; the arrow sits 4 after the title, and an answer
    // without data cards ends with its text.
    const looks = await stored.evaluate((el) => {
      // A broken image also reports complete, so a natural width above 0 is needed to show that it
      // really loaded.
      const shown = (img: Element) => (img as HTMLImageElement).complete && (img as HTMLImageElement).naturalWidth > 0 && getComputedStyle(img).visibility !== 'hidden';
      const chip = el.querySelector('[data-testid="vesk-agent-chip"]')!;
      // This relies on the chip's first three children being the icon, the title and the arrow, in
      // that order.
      const [icon, title, arrow] = [...chip.children].map((c) => c.getBoundingClientRect());
      const message = el.querySelector('.vesk-agent-message')!;
      return {
        icons: [...el.querySelectorAll('[data-testid="vesk-agent-chip"] img, .vesk-agent-step img')].map(shown),
        gaps: [Math.round(title.left - icon.right), Math.round(arrow.left - title.right)],
        tail: Math.round(message.getBoundingClientRect().bottom - el.querySelector('.vesk-markdown')!.getBoundingClientRect().bottom),
      };
    });
    expect(looks).toEqual({ icons: [true, true, true, true], gaps: [4, 4], tail: 0 });

    // The stream is started without waiting for its end, because the next checks must catch the
    // answer while it is still being generated.
    await page.evaluate(() =>
      (window as unknown as { __veskDevChat: { streamAgentAnswer(p: string[], ms: number): void } }).__veskDevChat.streamAgentAnswer(['## 结论\n\n', '共 **两** 项', '，<b>不</b>执行 HTML。'], 250),
    );
    // The live row is matched by the prefix of its id, which also keeps the stored answer's steps
    // and Markdown out of the checks below.
    const live = page.locator('[data-testid="vesk-chat-row"][data-message-id^="agent-live-"]');
    await live.locator('.vesk-agent-step[data-status="generating"]').waitFor({ state: 'visible' });
    await live.locator('.vesk-markdown h2').waitFor({ state: 'visible' });
    expect(await live.getByTestId('vesk-agent-steps').isVisible()).toBe(true);
    // These words occur only in the last piece, so finding them means the whole text has been
    // rendered before the one-time checks that follow.
    await page.waitForFunction(() => (document.querySelector('[data-message-id^="agent-live-"] .vesk-markdown')?.textContent ?? '').includes('执行 HTML'));
    // Raw HTML in the answer must stay literal: no b element is created, and the tags appear as
    // text.
    expect(await live.locator('.vesk-markdown b').count()).toBe(0);
    expect(await live.locator('.vesk-markdown').innerText()).toContain('<b>不</b>');
    await expect.poll(() => live.locator('.vesk-agent-step[data-status="success"]').count()).toBe(2);
    await shot(page, 'vesk-chat-agent-answer');
  });

  it('dislike, pick reasons, submit: the report reaches the back end with the reasons in tap order', async () => {
    const { page } = h;
    await openWithCards(page);
    const answer = row(page, 'card-agent-1');
    await answer.getByTestId('vesk-tool-dislike').click();
    const sheet = page.getByTestId('vesk-answer-feedback');
    await sheet.waitFor({ state: 'visible' });
    const submit = sheet.getByTestId('vesk-feedback-submit');
    expect(await submit.isDisabled()).toBe(true);
    // The hint is the sheet's grey; the two buttons sit 16 in from the sheet's padding, 16 apart.
    const looks = await sheet.evaluate((el) => {
      const box = el.getBoundingClientRect();
      const pad = parseFloat(getComputedStyle(el).paddingLeft);
      // The three insets are the free space left of the close button, between the buttons, and
      // right of the submit button, with the sheet's padding taken off at both edges.
      const [close, send] = ['vesk-feedback-close', 'vesk-feedback-submit'].map((id) => el.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect());
      return {
        hint: getComputedStyle(el.querySelector('[data-testid="vesk-feedback-text"]')!, '::placeholder').color,
        insets: [close.left - box.left - pad, send.left - close.right, box.right - pad - send.right].map(Math.round),
      };
    });
    expect(looks).toEqual({ hint: 'rgb(102, 102, 102)', insets: [16, 16, 16] });
    const reasons = sheet.getByTestId('vesk-feedback-reason');
    // The third reason is tapped before the first, so the expected [3, 1] differs from sorted
    // order; each type sent is the button's index plus one.
    await reasons.nth(2).click();
    await reasons.nth(0).click();
    await sheet.getByTestId('vesk-feedback-text').fill('数据不对');
    // The count is taken before submitting, so reports already in the shared log do not satisfy
    // the check for exactly one more.
    const before = h.server.requests.filter((r) => r.path.endsWith('/assistant/message/report')).length;
    await submit.click();
    await sheet.waitFor({ state: 'detached' });
    // The closed sheet alone does not prove that the report arrived, so the log is polled before
    // its last entry is read.
    await expect.poll(() => h.server.requests.filter((r) => r.path.endsWith('/assistant/message/report')).length).toBe(before + 1);
    const report = h.server.requests.filter((r) => r.path.endsWith('/assistant/message/report')).at(-1)!;
    expect(report.body).toMatchObject({ messageId: 'card-agent-1', action: 'feedback', feedbackDetail: { feedbackType: 2, feedbackDetailTypes: [3, 1], feedbackDetailContent: '数据不对' } });
    await expect.poll(() => answer.getByTestId('vesk-tool-dislike').getAttribute('aria-pressed')).toBe('true');
  });
});
