/**
 * The assistant's development chat page against the local back end: a turn streams into a growing
 * answer, a second send while it streams is refused, the stop button sends the disconnect and ends
 * the answer, scrolling to the top pages older history, and a notice published on the broker shows
 * and closes by itself.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { nextFrames, openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * All four tests share this one page and server, so the request log keeps growing from test to
 * test. A test that counts requests takes its baseline first, and one that looks at a body or
 * query takes the newest entry.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness fails, h stays undefined and the optional call keeps the teardown from adding a
// second error.
afterAll(async () => h?.close());

const rows = (page: Page) => page.getByTestId('vesk-chat-row');
/**
 * The locator is resolved again at each call, so this reads whichever answer is last at that
 * moment; it does not stay with one message.
 */
const answerText = async (page: Page) => (await page.locator('[data-testid="vesk-chat-row"][data-side="other"]').last().innerText()).trim();
const chatTurns = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/chat'));
const disconnects = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/sse/disconnect'));
/**
 * Sets how the server will answer, so it has to be awaited before the turn it is meant for is
 * sent.
 */
const script = (body: object) => fetch(`${h.server.url}/__dev/assistant/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

async function open(page: Page) {
  await openAppRoute(page, h.server.url, '/vesk_dev_chat');
  await rows(page).first().waitFor({ state: 'visible', timeout: 15_000 });
  // A full first page is 20 rows. Counts and row ids taken before that would describe a
  // half-filled list.
  await page.waitForFunction(() => document.querySelectorAll('[data-testid="vesk-chat-row"]').length === 20);
}

async function sendText(page: Page, text: string) {
  await page.getByTestId('vesk-chat-input').fill(text);
  await page.getByTestId('vesk-chat-send').click();
}

describe('assistant chat page in Chromium', () => {
  it('streams a turn into a growing answer and refuses a second send meanwhile', async () => {
    const { page } = h;
    // The pauses between the pieces make the window this test lives in: the first piece must be
    // drawn, and the second send refused, before the last piece comes.
    await script({ mode: 'normal', intervalMs: 250, pieces: ['第一段，', '第二段，', '第三段，', '第四段。'] });
    await open(page);
    const turnsBefore = chatTurns().length;
    await sendText(page, '今天有什么安排？');
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'visible' });
    // Looks for the first piece within the text, since the second may already have joined it. With
    // no answer row yet the index is -1, and the empty string keeps the wait going.
    await page.waitForFunction(() => {
      const answers = document.querySelectorAll('[data-testid="vesk-chat-row"][data-side="other"]');
      return (answers[answers.length - 1]?.textContent ?? '').includes('第一段');
    });
    const early = await answerText(page);
    // An answer drawn in one go at its end would already hold the last piece here.
    expect(early).not.toContain('第四段');

    await sendText(page, '再来一个');
    await page.getByText(/正在回答，|please try again later/).waitFor({ state: 'visible' });
    // Counted after the refusal has shown, so the second send has been dealt with: the one new
    // turn is the first question's.
    expect(chatTurns().length).toBe(turnsBefore + 1);

    await page.waitForFunction(() => {
      const answers = document.querySelectorAll('[data-testid="vesk-chat-row"][data-side="other"]');
      return (answers[answers.length - 1]?.textContent ?? '').includes('第四段');
    });
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached' });
    // The whole text is compared once the stop button has gone, which also catches a piece lost,
    // doubled or out of order.
    expect(await answerText(page)).toBe('第一段，第二段，第三段，第四段。');
    await shot(page, 'vesk-dev-chat-answer');
  });

  it('the stop button sends the disconnect and the answer stops growing', async () => {
    const { page } = h;
    await script({ mode: 'slow', times: 1, pieces: ['慢', '慢', '地', '说'] });
    await open(page);
    await sendText(page, '慢慢说');
    await page.waitForFunction(() => {
      const answers = document.querySelectorAll('[data-testid="vesk-chat-row"][data-side="other"]');
      return (answers[answers.length - 1]?.textContent ?? '').includes('慢');
    }, undefined, { timeout: 10_000 });
    const before = disconnects().length;
    // The answer's stream request ends (the server closes it on the disconnect, or the page drops it).
    const streamEnded = new Promise<void>((resolve) => {
      // Listening starts before the stop is pressed, or a stream that ends at once would be
      // missed. A stream closed by the server can count as finished and a dropped one as failed,
      // so both events resolve the promise.
      const ended = (r: Request) => r.url().endsWith('/assistant/conversation/chat') && resolve();
      page.on('requestfinished', ended);
      page.on('requestfailed', ended);
    });
    await page.getByTestId('vesk-chat-stop').click();
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached' });
    // The button can vanish before the request reaches the server, hence the poll; the exact count
    // also rules out a second disconnect.
    await expect.poll(() => disconnects().length, { timeout: 5000 }).toBe(before + 1);
    expect(disconnects().at(-1)!.query).toMatchObject({ id: expect.stringMatching(/^flow-\d+$/) });
    const atStop = await answerText(page);
    // Once the stream's request has ended nothing more of it can come; two frames later a piece it
    // had still delivered would be drawn.
    await streamEnded;
    await nextFrames(page);
    expect(await answerText(page)).toBe(atStop);
    // Sending works again.
    await script({ mode: 'normal', pieces: ['好的'] });
    await sendText(page, '继续');
    await page.waitForFunction(() => {
      const answers = document.querySelectorAll('[data-testid="vesk-chat-row"][data-side="other"]');
      // Strict equality: the new answer stands in a row of its own and is not added to the stopped
      // one.
      return (answers[answers.length - 1]?.textContent ?? '') === '好的';
    });
  });

  it('scrolling to the top loads the older page above, keeping the rows on screen', async () => {
    const { page } = h;
    // The fixture's 45 messages, without the turns kept above.
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await open(page);
    // Remembered so that the same message can be found again once older rows stand above it.
    const firstId = await rows(page).first().getAttribute('data-message-id');
    await page.getByTestId('vesk-chat-list').evaluate((el) => el.scrollTo({ top: 0 }));
    await page.waitForFunction(() => document.querySelectorAll('[data-testid="vesk-chat-row"]').length === 40);
    const scrolls = h.server.requests.filter((r) => r.path.endsWith('/assistant/message/scroll'));
    // Of 45 messages the newest 20 are numbers 26 to 45, so the older page is asked for from
    // cursor 26.
    expect(scrolls.at(-1)!.body).toMatchObject({ cursor: 26, order: 'desc', pageSize: 20 });
    // The index counts from zero: the 20 older rows take 0 to 19, and the former first row moves
    // to 20.
    expect(await rows(page).nth(20).getAttribute('data-message-id')).toBe(firstId);
    const box = await page.locator(`[data-message-id="${firstId}"]`).boundingBox();
    expect(box!.y).toBeGreaterThan(0);
    await shot(page, 'vesk-dev-chat-history');
  });

  it('a notice published on the broker shows at the top and closes after its duration', async () => {
    const { page } = h;
    await open(page);
    let topic: string | undefined;
    // The page subscribes some time after it opens, and a notice published earlier could go
    // unheard. The assignment inside the poll keeps the topic found for the publish below.
    await expect.poll(() => (topic = h.server.mqtt.subscriptions().find((t) => t.startsWith('kwa-dev/'))), { timeout: 10_000 }).toBeDefined();
    expect(topic).toMatch(/^kwa-dev\/T0001\/[a-zA-Z_]+\/U0001$/);
    await h.server.mqtt.publish(topic!, { eventType: 'notice:created', content: { agentId: 'A001', assistantName: '本地助理', noticeContent: '您有一条新的提醒', noticeType: 'warning', duration: '2' } });
    const notice = page.getByTestId('vesk-top-notice');
    await notice.waitFor({ state: 'visible', timeout: 5000 });
    // Zero-width spaces in the drawn text would break up the run of characters looked for.
    expect((await notice.innerText()).replaceAll('\u200b', '')).toContain('您有一条新的提醒');
    await shot(page, 'vesk-dev-chat-notice');
    // Nothing is clicked: the notice has to go away without help.
    await notice.waitFor({ state: 'detached', timeout: 5000 });
  });
});
