/**
 * A kit card in the chat: its field with one button per action, a submission that sends the
 * field's data with the tapped action and turns the card into its handled footer, a required field
 * that keeps the buttons faded and inert, a meeting recording card's start, a terminated card, and
 * the administrative assistant's history with several kit cards, each in its own state.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { devRequest, openAppRoute, shot, startHarness, type Harness } from './harness';
import { acceptedSubmissions, cardRow } from './assistant_dev_chat';

/**
 * One harness, with its page and local back end, serves the tests of both suites, so card states,
 * messages and injected faults outlive a test. Each test therefore resets what it depends on
 * before opening a route.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// The optional call covers a failed `startHarness`: `h` is then still unset, and the teardown must
// not throw a second error over the first.
afterAll(async () => h?.close());

/**
 * Id of the card that the first suite changes and opens. The second suite copies this card's state
 * as the template for its own three cards.
 */
const CARD = 'lc-dsl-1';

/** Replaces the kit card's state on the local back end, keeping the other cards' states. */
async function withCardState(change: Record<string, unknown>): Promise<void> {
  const { states } = (await (await devRequest(h.server.url, '/__dev/assistant/cards', 'GET')).json()) as { states: Record<string, Record<string, unknown>> };
  // The merge is one level deep: a `value` in `change` replaces the card's whole `value`, so a
  // caller passing one has to give layout, page data and actions together. Flags such as
  // `finished` can be changed alone.
  await devRequest(h.server.url, '/__dev/assistant/cards', 'POST', { states: { ...states, [CARD]: { ...states[CARD], ...change } } });
}

/** Opens the chat with fresh card states (the kit card's changed by `change`) and the legacy card history. */
async function openCard(change: Record<string, unknown> = {}) {
  const { page } = h;
  h.server.faults.clear();
  // The reset comes before the change, since `withCardState` merges into whatever state it reads
  // back; in the other order the DELETE would discard the change. Both precede the route, so the
  // page starts with the prepared state.
  await devRequest(h.server.url, '/__dev/assistant/cards', 'DELETE');
  await withCardState(change);
  await openAppRoute(page, h.server.url, '/vesk_dev_chat');
  // A visible chat row shows that the chat has rendered before the page's `__veskDevChat` hook is
  // called.
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 15_000 });
  await page.evaluate(() => (window as unknown as { __veskDevChat: { showLegacyCardHistory(): Promise<void> } }).__veskDevChat.showLegacyCardHistory());
  // A locator is looked up again at each use, so the returned host stays usable when the card
  // redraws after a submission.
  const host = cardRow(page, CARD).locator(`[data-kwa-card-host="${CARD}"]`);
  // `attached` asks only that the host element exists, even if it is still empty. Callers poll for
  // the content they expect.
  await host.waitFor({ state: 'attached', timeout: 10_000 });
  await host.scrollIntoViewIfNeeded();
  return host;
}

describe('kit card host in Chromium', () => {
  it('submits the field with the tapped action and then shows how the card was handled', async () => {
    const host = await openCard();
    const buttons = host.getByRole('button');
    await expect.poll(() => buttons.allInnerTexts()).toEqual(['同意', '退回']);
    await expect.poll(() => buttons.first().evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
    await shot(h.page, 'vesk-kit-card-in-progress');
    // The last button is 退回, by the order checked above. The footer and the submission must both
    // name it, which tells the tapped action from the first one.
    await buttons.last().click();
    await expect.poll(() => host.innerText(), { timeout: 10_000 }).toMatch(/(您的处理方式|Your handling method)\s*退回/);
    // One read is enough here because the poll above has already seen the handled footer.
    expect(await host.getByRole('button').count()).toBe(0);
    const [sent] = await acceptedSubmissions(h);
    expect(sent).toMatchObject({ messageId: CARD, value: { submitAction: { actionType: 'SUBMIT', title: '退回' }, pageData: { form: { reason: '办公用笔记本电脑 2 台' } } } });
    await shot(h.page, 'vesk-kit-card-handled');
  });

  it('keeps the buttons faded and inert while a required field is empty', async () => {
    // This `value` replaces the default one entirely. The layout's `path` and `schema` say where
    // the input lands: with `form` and `reason`, the typed text is expected at
    // `pageData.form.reason`. Empty `pageData` leaves the required field unfilled at the start.
    const host = await openCard({
      value: {
        layout: { type: 'SingleLineInput', id: 'purchase_reason', path: 'form', schema: 'reason', dataType: 'string', headerName: '采购事由', isRequired: true },
        pageData: {},
        submitActions: [{ actionType: 'SUBMIT', title: '同意' }],
        submitTitle: '',
      },
    });
    const button = host.getByRole('button', { name: '同意' });
    await expect.poll(() => button.evaluate((b) => getComputedStyle(b).opacity)).toBe('0.3');
    // Playwright's click checks do not look at opacity, so the faded button still receives this
    // tap.
    await button.click();
    await host.locator('input, textarea').first().fill('显示器 1 台');
    await expect.poll(() => button.evaluate((b) => getComputedStyle(b).opacity)).toBe('1');
    // Once filled, a tap submits: the one submission there is comes from it, not from the faded tap.
    await button.click();
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    expect((await acceptedSubmissions(h))[0]).toMatchObject({ value: { pageData: { form: { reason: '显示器 1 台' } } } });
  });

  it('starts a meeting recording card with the quick theme and opens the minutes page', async () => {
    const host = await openCard({
      value: {
        layout: { type: 'MeetingMinute', id: 'meeting_theme', path: 'form', schema: 'theme', pageId: 'customized_meeting_recording_page', headerName: '会议主题' },
        pageData: {},
        submitActions: [{ actionType: 'SUBMIT', title: '提交' }],
        submitTitle: '',
      },
    });
    await host.getByRole('button', { name: /开始记录|StartRecord/ }).click();
    // Waiting for the submission first keeps `sent` from being undefined when the list is read.
    await expect.poll(() => acceptedSubmissions(h), { timeout: 10_000 }).toHaveLength(1);
    const [sent] = await acceptedSubmissions(h);
    // The whole action list goes with the page data, which fixes the theme.
    expect(sent).toMatchObject({ value: { submitActions: [{ actionType: 'SUBMIT', title: '提交' }], pageData: { meeting_recorder_obj: { conference_theme: '快速会议纪要' } } } });
    const minutes = h.page.getByTestId('meeting-minutes-page');
    await minutes.waitFor({ state: 'visible', timeout: 10_000 });
    // The page's texts carry zero-width break points.
    await expect.poll(async () => (await minutes.innerText()).replace(/\u200b/g, '')).toContain('快速会议纪要');
    await shot(h.page, 'vesk-kit-card-meeting-minutes');
  });

  it('draws a terminated card faded with the terminated footer, whatever its finished flag says', async () => {
    // Both flags are set so that they compete: `finished` alone would fit the handled footer, and
    // the test expects `invalid` to win.
    const host = await openCard({ finished: true, invalid: true });
    // Without the `m` flag, `$` matches only the end of the whole text, so nothing may follow the
    // terminated footer.
    await expect.poll(() => host.innerText()).toMatch(/(已终止|Terminated)$/);
    expect(await host.getByRole('button').count()).toBe(0);
    // Computed opacity is an element's own value and does not include an ancestor's fading, so the
    // check reads the host's direct child `div`, the element that carries the 0.3.
    expect(await host.locator(':scope > div').first().evaluate((d) => getComputedStyle(d).opacity)).toBe('0.3');
    await shot(h.page, 'vesk-kit-card-terminated');
  });
});

describe('kit cards in the administrative assistant in Chromium', () => {
  it('shows each card of the history with its own state', async () => {
    const { page } = h;
    // The keys serve as both message ids and card ids, which ties each row to its state. In
    // `dsl-done`, `value` is undefined as a placeholder and is filled in further down, once the
    // template has been read.
    const cards: Record<string, { state: Record<string, unknown>; expected: RegExp }> = {
      'dsl-open': { state: { finished: false, invalid: false }, expected: /同意\s*退回$/ },
      'dsl-done': { state: { finished: true, invalid: false, value: undefined }, expected: /(您的处理方式|Your handling method)\s*同意$/ },
      'dsl-ended': { state: { finished: true, invalid: true }, expected: /(已终止|Terminated)$/ },
    };
    h.server.faults.clear();
    await devRequest(h.server.url, '/__dev/admin_assistant/messages', 'DELETE');
    await devRequest(h.server.url, '/__dev/assistant/cards', 'DELETE');
    // The states are read after the DELETE, so the template is the reset card and not one changed
    // by an earlier test.
    const { states } = (await (await devRequest(h.server.url, '/__dev/assistant/cards', 'GET')).json()) as { states: Record<string, Record<string, unknown>> };
    const kit = states[CARD]!;
    const ids = Object.keys(cards);
    // Creation times start a minute ago and rise by one second per card: 60, 59 and 58 seconds
    // before now, in the order of `ids`.
    await devRequest(h.server.url, '/__dev/admin_assistant/messages', 'POST', {
      messages: ids.map((id, i) => ({
        messageId: id,
        conversationId: 'conv-admin-1',
        localMessageId: `local-${id}`,
        msgType: 'CUSTOM',
        userType: 2,
        userId: 'U0001',
        agentId: 'ADMIN01',
        createTime: String(Date.now() - 60_000 + i * 1000),
        ext: { skillType: '3' },
        msgBody: { messageType: 0, messageBusinessCode: 'PLATFORM_TASKS_DSL', title: '采购申请', executeContext: { workitemId: `W-${id}` } },
      })),
    });
    // Undefined entries are dropped before the spread, because spreading `value: undefined` would
    // overwrite the template's `value`.
    const kitStates = Object.fromEntries(ids.map((id) => [id, { ...kit, ...Object.fromEntries(Object.entries(cards[id]!.state).filter(([, v]) => v !== undefined)) }]));
    // The handled card names the action it was handled with.
    kitStates['dsl-done']!.value = { ...(kit.value as Record<string, unknown>), submitTitle: '同意' };
    await devRequest(h.server.url, '/__dev/assistant/cards', 'POST', { states: { ...states, ...kitStates } });
    await openAppRoute(page, h.server.url, '/vesk_admin_assistant');
    for (const id of ids) {
      // The selector needs the same id on the row and on the host inside it, so a card drawn in
      // another message's row is not found.
      const host = page.locator(`[data-testid="admin-chat-row"][data-message-id="${id}"] [data-kwa-card-host="${id}"]`);
      await host.waitFor({ state: 'attached', timeout: 15_000 });
      await expect.poll(() => host.innerText(), { timeout: 10_000 }).toMatch(cards[id]!.expected);
    }
    await shot(page, 'vesk-kit-cards-admin-assistant');
    // This runs only if the checks above passed. After a failure, the same DELETE at the start of
    // the test clears the leftover messages on the next run.
    await devRequest(h.server.url, '/__dev/admin_assistant/messages', 'DELETE');
  });
});
