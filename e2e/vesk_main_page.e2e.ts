/**
 * The assistant's main page on the local back end: choosing an assistant, the slide container's
 * drags and flings, switching assistants in the drawer, the drawer's refresh on pushed conversation
 * events, a streamed answer stopped after a second, and input-method composition in the field;
 * and the assistant as the host's pages and the side-slip drawer open it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { afterPageTimer, animationsDone, nextFrames, openAppRoute, pastTapGuard, openRenderPageFromHost, shot, startHarness, swipe, whenStill, type Harness } from './harness';
import { UNANSWERED } from '../dev_server/src/routes/assistant_answers';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const script = (body: object) => fetch(`${h.server.url}/__dev/assistant/chat`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const listRequests = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/list')).length;
const drawerOpen = (page: Page) => page.getByTestId('vesk-slide-container').getAttribute('data-open');

async function openChat(page: Page, assistant = '工作助手') {
  await openAppRoute(page, h.server.url, '/vesk_main_chat');
  await page.getByTestId('vesk-agent-list-item').filter({ hasText: assistant }).click({ timeout: 15_000 });
  await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 10_000 }).toBe(assistant);
  await page.getByTestId('vesk-chat-row').first().waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * A mouse drag across the chat: `dx` in `steps` moves, then the finger rests before the release (a
 * resting finger flings nothing), and the chat slides to where the release sent it.
 */
async function drag(page: Page, dx: number, { steps = 10, y = 420 } = {}) {
  await page.mouse.move(40, y);
  await page.mouse.down();
  await page.mouse.move(40 + dx, y, { steps });
  // The rest is measured on the page's clock: its fling speed counts only the moves of the last 100 ms.
  const lastMove = await page.evaluate(() => performance.now());
  await page.waitForFunction((t) => performance.now() - t > 150, lastMove);
  await page.mouse.up();
  await animationsDone(page.getByTestId('vesk-slide-container'));
}

describe('assistant main page in Chromium', () => {
  it('opens the drawer by a drag past half or a fling, closes it by a tap on the chat', async () => {
    const { page } = h;
    await openChat(page);
    await drag(page, 120);
    expect(await drawerOpen(page)).toBe('false');
    await drag(page, 200);
    expect(await drawerOpen(page)).toBe('true');
    await shot(page, 'vesk-main-drawer');
    await page.getByTestId('vesk-slide-mask').click({ position: { x: 60, y: 300 } });
    await expect.poll(() => drawerOpen(page)).toBe('false');
    // A quick flick that moves the chat less than half the drawer (pointer events 10 ms apart): the fling opens it.
    // The slide reads each event's time from the page's clock as it handles it; while the events are
    // dispatched that clock gives the flick's own times, so a busy machine cannot slow the flick down.
    await page.getByTestId('vesk-slide-container').evaluate((el) => {
      const at = (type: string, x: number) => el.dispatchEvent(new PointerEvent(type, { pointerId: 7, pointerType: 'touch', isPrimary: true, clientX: x, clientY: 420, bubbles: true }));
      let now = performance.now();
      Object.defineProperty(performance, 'now', { configurable: true, value: () => now });
      try {
        at('pointerdown', 40);
        for (const x of [60, 80, 100, 120, 140]) {
          now += 10;
          at('pointermove', x);
        }
        at('pointerup', 140);
      } finally {
        delete (performance as { now?: unknown }).now;
      }
    });
    await expect.poll(() => drawerOpen(page)).toBe('true');
  });

  it('slides at one speed: the whole way in 300 ms, a release at two thirds in the last 100', async () => {
    const { page } = h;
    await openChat(page);
    const body = page.getByTestId('vesk-slide-body');
    const timing = () => body.evaluate((el) => { const s = getComputedStyle(el); return `${s.transitionProperty.split(', ')[0]} ${s.transitionDuration.split(', ')[0]} ${s.transitionTimingFunction.split(', ')[0]}`; });
    await page.getByTestId('vesk-header-drawer').click();
    expect(await timing()).toBe('transform 0.3s linear');
    await animationsDone(page.getByTestId('vesk-slide-container'));
    await page.getByTestId('vesk-slide-mask').click({ position: { x: 60, y: 300 } });
    expect(await timing()).toBe('transform 0.3s linear');
    await expect.poll(() => drawerOpen(page)).toBe('false');
    await animationsDone(page.getByTestId('vesk-slide-container'));
    // Ten moves of 22.2: the first starts the drag and moves nothing, so the chat stands at 200 of the 300.
    await drag(page, 222);
    expect(await drawerOpen(page)).toBe('true');
    const [duration] = (await timing()).split(' ').slice(1);
    expect(Number.parseFloat(duration!)).toBeCloseTo(0.1, 1);
  });

  it('switches the assistant from the drawer without rebuilding the page', async () => {
    const { page } = h;
    await openChat(page);
    await page.evaluate(() => document.querySelector('[data-testid="vesk-chat-page"]')?.setAttribute('data-mark', 'same'));
    await page.getByTestId('vesk-header-drawer').click();
    await expect.poll(() => drawerOpen(page)).toBe('true');
    // Nine assistants and twelve conversations: six and ten rows, each section with its link to all.
    const rows = page.getByTestId('vesk-drawer-conversation');
    await expect.poll(() => rows.count()).toBe(10);
    expect(await page.getByTestId('vesk-drawer-assistant').count()).toBe(6);
    expect(await page.getByTestId('vesk-drawer-all').count()).toBe(2);
    await page.getByTestId('vesk-drawer-assistant').filter({ hasText: '数据助手' }).click();
    await expect.poll(() => drawerOpen(page)).toBe('false');
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText()).toBe('数据助手');
    expect(await page.getByTestId('vesk-chat-page').getAttribute('data-mark')).toBe('same');
    await shot(page, 'vesk-main-switched');
  });

  it('scrolls the drawer’s rows under its inset, never into it, and centres a failed history’s empty view in the rest of the drawer', async () => {
    const { page } = h;
    await openChat(page);
    const drawer = page.getByTestId('vesk-drawer');
    const list = page.getByTestId('vesk-drawer-list');
    await page.getByTestId('vesk-header-drawer').click();
    await expect.poll(() => drawerOpen(page)).toBe('true');
    await page.getByTestId('vesk-drawer-conversation').nth(9).waitFor();
    // The assistant rows and the divider stand apart by the row's 8 and the divider's own 8.
    const [lastAssistant, divider] = await list.evaluate((el) => {
      const rows = [...el.querySelectorAll('[data-testid="vesk-drawer-assistant"]')];
      return [rows.at(-1)!.getBoundingClientRect().bottom, (rows.at(-1)!.parentElement!.parentElement!.nextElementSibling as HTMLElement).getBoundingClientRect().top];
    });
    expect(divider! - lastAssistant!).toBeCloseTo(16, 0);
    await list.evaluate((el) => el.scrollTo({ top: el.scrollHeight, behavior: 'instant' }));
    // The list starts below the inset and clips there: a scrolled row never shows above the pinned title.
    const [drawerTop, listTop, padding] = await drawer.evaluate((el) => [el.getBoundingClientRect().top, el.querySelector('[data-testid="vesk-drawer-list"]')!.getBoundingClientRect().top, Number.parseFloat(getComputedStyle(el).paddingTop)]);
    expect(listTop! - drawerTop!).toBeCloseTo(padding!, 0);
    await expect(list.evaluate((el) => el.scrollTop)).resolves.toBeGreaterThan(0);
    await page.getByTestId('vesk-slide-mask').click({ position: { x: 20, y: 400 } });
    await expect.poll(() => drawerOpen(page)).toBe('false');

    h.server.faults.set({ path: '/orlu/assistant/conversation/list', mode: 'status', status: 500 });
    try {
      await openChat(page);
      await page.getByTestId('vesk-header-drawer').click();
      await expect.poll(() => drawerOpen(page)).toBe('true');
      const fill = page.getByTestId('vesk-drawer-fill');
      await fill.getByText('暂无数据').waitFor();
      const [fillBox, listBox, content] = await fill.evaluate((el) => {
        const kids = [...el.children].map((k) => k.getBoundingClientRect());
        return [el.getBoundingClientRect(), el.closest('[data-testid="vesk-drawer-list"]')!.getBoundingClientRect(), { top: kids[0]!.top, bottom: kids.at(-1)!.bottom }];
      });
      expect(fillBox!.bottom).toBeCloseTo(listBox!.bottom, 0);
      expect(content.top - fillBox!.top).toBeCloseTo(fillBox!.bottom - content.bottom, 0);
      await shot(page, 'vesk-main-drawer-empty-history');
    } finally {
      h.server.faults.clear();
    }
  });

  it('the open drawer takes the focus, the keys and the back press: Escape and the history back close it and give the focus back', async () => {
    const { page } = h;
    await openChat(page);
    const opener = page.getByTestId('vesk-header-drawer');
    const focusIn = (testId: string) => page.getByTestId(testId).evaluate((el) => el.contains(document.activeElement));
    for (const close of [() => page.keyboard.press('Escape'), () => page.evaluate(() => history.back())]) {
      await opener.focus();
      await page.keyboard.press('Enter');
      await expect.poll(() => drawerOpen(page)).toBe('true');
      await page.getByRole('dialog', { name: '会话列表' }).waitFor();
      expect(await focusIn('vesk-slide-drawer')).toBe(true);
      // The chat pushed aside is out of the Tab order.
      for (let i = 0; i < 4; i++) {
        await page.keyboard.press('Tab');
        expect(await focusIn('vesk-slide-body')).toBe(false);
      }
      await close();
      await expect.poll(() => drawerOpen(page)).toBe('false');
      // The press closed the drawer alone: the chat is still there and its drawer button has the focus.
      expect(await page.getByTestId('vesk-header-name').innerText()).toBe('工作助手');
      await expect.poll(() => opener.evaluate((el) => el === document.activeElement)).toBe(true);
    }
    // A row of the drawer is reached by Tab and chosen by Enter.
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerOpen(page)).toBe('true');
    for (let i = 0; i < 20 && !(await page.evaluate(() => document.activeElement?.textContent === '数据助手')); i++) await page.keyboard.press('Tab');
    expect(await page.evaluate(() => document.activeElement?.getAttribute('role'))).toBe('button');
    await page.keyboard.press('Enter');
    await expect.poll(() => drawerOpen(page)).toBe('false');
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText()).toBe('数据助手');
  });

  it('a held press opens the menu of a renamable conversation only', async () => {
    const { page } = h;
    await openChat(page);
    await page.getByTestId('vesk-header-drawer').click();
    const rows = page.getByTestId('vesk-drawer-conversation');
    await expect.poll(() => rows.count()).toBe(10);
    const press = async (index: number) => {
      const box = (await rows.nth(index).boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
    };
    // The second conversation is not renamable (type 1). Its press shows nothing, so the release waits
    // for a timer queued after the press's own 500 ms one: the long press has fired by then. Two
    // frames after it, a menu it opened would be drawn.
    await press(1);
    await afterPageTimer(page, 500);
    await page.mouse.up();
    await nextFrames(page);
    expect(await page.getByTestId('overlay-menu').count()).toBe(0);
    await press(0);
    await page.getByTestId('overlay-menu').waitFor({ state: 'visible' });
    await page.mouse.up();
    expect(await rows.nth(0).evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(239, 239, 254)');
    expect(await drawerOpen(page)).toBe('true');
    await shot(page, 'vesk-main-conversation-menu');
  });

  it('opens the rename and delete menu below a conversation, or above it near the bottom, and a rename reaches the back end', async () => {
    const { page } = h;
    const size = page.viewportSize()!;
    await openChat(page);
    await page.getByTestId('vesk-header-drawer').click();
    const rows = page.getByTestId('vesk-drawer-conversation');
    await expect.poll(() => rows.count()).toBe(10);
    // The drawer has finished sliding in before a row is measured.
    await expect.poll(() => drawerOpen(page)).toBe('true');
    await whenStill(rows.nth(0));
    const hold = async () => {
      const box = (await rows.nth(0).boundingBox())!;
      await page.mouse.move(box.x + 40, box.y + box.height / 2);
      await page.mouse.down();
      await page.getByTestId('overlay-menu').waitFor({ state: 'visible' });
      await page.mouse.up();
      return box;
    };
    try {
      // Far from the bottom edge: the menu hangs below the row.
      let row = await hold();
      expect(await page.getByTestId('overlay-menu-layer').getAttribute('data-placement')).toBe('below');
      expect((await page.getByTestId('overlay-menu').boundingBox())!.y).toBeGreaterThanOrEqual(row.y + row.height);
      await page.getByTestId('overlay-menu-layer').click({ position: { x: size.width - 5, y: 5 } });
      await expect.poll(() => page.getByTestId('overlay-menu').count()).toBe(0);
      // The row within 128 of the bottom edge (120 reserved + its height + 8): the menu opens above it.
      await page.setViewportSize({ width: size.width, height: Math.ceil(row.y + row.height + 100) });
      row = await hold();
      expect(await page.getByTestId('overlay-menu-layer').getAttribute('data-placement')).toBe('above');
      const menu = (await page.getByTestId('overlay-menu').boundingBox())!;
      expect(menu.y + menu.height).toBeLessThanOrEqual(row.y);
      await shot(page, 'vesk-drawer-menu-above');
      await page.getByRole('menuitem').first().click();
      const field = page.getByRole('dialog').getByRole('textbox');
      await field.fill('季度复盘');
      await page.getByRole('dialog').getByText('确定').or(page.getByRole('dialog').getByText('OK')).first().click();
      await expect
        .poll(() => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/updateTopic')).map((r) => (r.body as { newTopic?: string }).newTopic))
        .toContain('季度复盘');
      await expect.poll(() => rows.nth(0).innerText()).toContain('季度复盘');
    } finally {
      await page.setViewportSize(size);
    }
  });

  it('tells a screen reader each answer once, one in the same words as the last too, and no history an assistant or a conversation opens with', { timeout: 60_000 }, async () => {
    const { page } = h;
    await openChat(page);
    // Every text the answers' live region is given, as the nodes added to it.
    await page.evaluate(() => {
      const w = window as unknown as { __said: string[] };
      w.__said = [];
      new MutationObserver((changes) => {
        for (const c of changes) {
          const nodes = c.type === 'characterData' ? [c.target] : [...c.addedNodes];
          for (const n of nodes) if (n.parentElement?.closest('[data-answer-announce]') && (n.textContent ?? '') !== '') w.__said.push(n.textContent ?? '');
        }
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    const said = () => page.evaluate(() => (window as unknown as { __said: string[] }).__said);
    await page.getByTestId('vesk-header-drawer').click();
    await page.getByTestId('vesk-drawer-assistant').filter({ hasText: '数据助手' }).click();
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText()).toBe('数据助手');
    await page.getByTestId('vesk-header-drawer').click();
    await page.getByTestId('vesk-drawer-conversation').filter({ hasText: '本周工作量填报' }).click();
    await page.locator('[data-testid="vesk-chat-row"][data-side="other"]').first().waitFor({ timeout: 10_000 });
    await afterPageTimer(page, 1_000);
    expect(await said()).toEqual([]);
    for (const times of [1, 2]) {
      await page.getByTestId('vesk-chat-input').fill('帮我写一首诗');
      await page.getByTestId('vesk-chat-send').click();
      await expect.poll(async () => (await said()).length, { timeout: 15_000 }).toBe(times);
      // A quick answer can come within the second the assistant ignores a next tap in.
      await pastTapGuard(page);
    }
    await afterPageTimer(page, 1_000);
    const [first, ...rest] = await said();
    expect(first).toContain(UNANSWERED);
    expect(rest).toEqual([first]);
  });

  it('clear context starts a new section with one divider, however often it is tapped', async () => {
    const { page } = h;
    await openChat(page);
    const sections = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/newsession')).length;
    const before = sections();
    await page.getByTestId('vesk-header-clearContext').click();
    const divider = page.getByTestId('vesk-new-session');
    await divider.waitFor({ state: 'visible' });
    // The newest divider, 10 px below the answer above it, shows whole above the input.
    await expect
      .poll(() =>
        divider.evaluate((d) => {
          const row = d.closest('[data-testid="vesk-chat-row"]')!;
          const list = document.querySelector('[data-testid="vesk-message-list"]')!.getBoundingClientRect();
          const rows = [...document.querySelectorAll('[data-testid="vesk-chat-row"]')];
          const above = rows[rows.indexOf(row) - 1]?.getBoundingClientRect();
          const text = d.children[1]!.getBoundingClientRect();
          return { whole: row.getBoundingClientRect().bottom <= list.bottom + 0.5, gap: above === undefined ? null : Math.round(text.top - above.bottom) };
        }),
      )
      .toEqual({ whole: true, gap: 10 });
    await pastTapGuard(page);
    await page.getByTestId('vesk-header-clearContext').click();
    await expect.poll(sections).toBe(before + 2);
    expect(await page.getByTestId('vesk-new-session').count()).toBe(1);
  });

  it('reloads the conversations on a pushed conversation event, once per window with a trailing reload', async () => {
    const { page } = h;
    await openChat(page);
    await page.getByTestId('vesk-header-drawer').click();
    let topic: string | undefined;
    await expect.poll(() => (topic = h.server.mqtt.subscriptions().find((t) => t.startsWith('kwa-dev/'))), { timeout: 10_000 }).toBeDefined();
    await expect.poll(() => page.getByTestId('vesk-drawer-conversation').count(), { timeout: 10_000 }).toBe(10);
    // The drawer's first window counts from its start, which came before its rows: three seconds of
    // the page's clock from now, an event reloads at once.
    const shown = await page.evaluate(() => Date.now());
    await page.waitForFunction((t) => Date.now() - t >= 3000, shown, { timeout: 10_000 });
    const reloads = () =>
      page.evaluate(() =>
        performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/assistant/conversation/list'))
          .map((e) => e.startTime),
      );
    const before = listRequests();
    // A cleared timing buffer has room for the reloads to come.
    const published = await page.evaluate(() => {
      performance.clearResourceTimings();
      return performance.now();
    });
    await h.server.mqtt.publish(topic!, { eventType: 'conversation:update', content: { conversationId: 'conv-demo-1' } });
    await expect.poll(listRequests, { timeout: 5000 }).toBe(before + 1);
    await h.server.mqtt.publish(topic!, { eventType: 'conversation:update', content: { conversationId: 'conv-2' } });
    await h.server.mqtt.publish(topic!, { eventType: 'conversation:created', content: { conversationId: 'conv-3' } });
    await expect.poll(listRequests, { timeout: 5000 }).toBe(before + 2);
    // The two events inside the window left one reload, at the window's end: three seconds after the
    // first reload, which came after the publish. A reload at once would start well before that.
    // (10 ms below for the whole milliseconds the window is reckoned in.) A request's timing is
    // entered once its answer is in.
    await expect.poll(async () => (await reloads()).length, { timeout: 5000 }).toBe(2);
    const [first, trailing] = await reloads();
    expect(first).toBeGreaterThanOrEqual(published);
    expect(trailing).toBeGreaterThanOrEqual(published + 2990);
    expect(listRequests()).toBe(before + 2);
  });

  it('streams an answer and stops it after a second', async () => {
    const { page } = h;
    await script({ mode: 'slow', times: 1, pieces: ['一', '二', '三', '四', '五', '六'] });
    await openChat(page);
    await page.getByTestId('vesk-chat-input').fill('慢慢说');
    await page.getByTestId('vesk-chat-send').click();
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'visible', timeout: 10_000 });
    // Stopped in the middle: the first of the answer's pieces (one a second) is shown.
    await expect.poll(() => page.locator('[data-testid="vesk-chat-row"][data-side="other"]').last().innerText(), { timeout: 10_000 }).toContain('一');
    const before = h.server.requests.filter((r) => r.path.endsWith('/assistant/sse/disconnect')).length;
    await page.getByTestId('vesk-chat-stop').click();
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached' });
    await expect.poll(() => h.server.requests.filter((r) => r.path.endsWith('/assistant/sse/disconnect')).length, { timeout: 5000 }).toBe(before + 1);
    expect(await page.getByTestId('vesk-chat-input').inputValue()).toBe('');
    await shot(page, 'vesk-main-stopped');
  });

  // The older page's rows (hm6..hm25) as the conversation has them (answers and questions of differing
  // heights), and then growing to heights far from each other once the list is at rest (a picture, a late font).
  const grownOlderRows = Array.from({ length: 20 }, (_, i) => `[data-message-id="hm${i + 6}"] { height: ${90 + 170 * (i % 4)}px !important; }`).join('\n');
  it.each([
    ['as the conversation has them', ''],
    ['growing after the list came to rest', grownOlderRows],
  ])('loads the older page at the top of a long list, keeping the message in view where it was, with rows %s', async (_name, grown) => {
    const { page } = h;
    await openChat(page);
    const listLength = () => page.evaluate(() => (window as unknown as { __veskMain: () => { assistantController: { messageAreaController: { messageList: unknown[] } } } }).__veskMain().assistantController.messageAreaController.messageList.length);
    expect(await listLength()).toBe(20);
    const before = await page.evaluate(async () => {
      const scroller = document.querySelector('[data-testid="virtuoso-scroller"]')!;
      scroller.scrollTop = 0;
      await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
      return document.querySelector('[data-message-id="hm26"]')!.getBoundingClientRect().top;
    });
    await expect.poll(listLength, { timeout: 10_000 }).toBe(40);
    await whenStill(page.locator('[data-message-id="hm26"]'));
    if (grown !== '') {
      await afterPageTimer(page, 500);
      await page.addStyleTag({ content: grown });
      await whenStill(page.locator('[data-message-id="hm26"]'));
    }
    const after = await page.evaluate(() => document.querySelector('[data-message-id="hm26"]')!.getBoundingClientRect().top);
    // Within a few pixels (the new rows are measured as they come in); a lost position would be a jump of whole rows.
    expect(Math.abs(after - before)).toBeLessThanOrEqual(10);
    const scrolls = h.server.requests.filter((r) => r.path.endsWith('/assistant/message/scroll'));
    expect(scrolls.at(-1)!.body).toMatchObject({ cursor: 26, order: 'desc', pageSize: 20 });
  });

  it('the voice toggle turns the field into the hold-to-talk bar, 48 design units high, and the keyboard toggle turns it back', async () => {
    const { page } = h;
    await openChat(page);
    await page.getByTestId('vesk-input-voice-toggle').click();
    const bar = page.getByTestId('vesk-voice-bar');
    await bar.waitFor();
    expect(await bar.evaluate((el) => [el.textContent, el.getBoundingClientRect().height, getComputedStyle(el).fontWeight])).toEqual(['按住说话', expect.closeTo(24.94, 1), '500']);
    expect(await page.getByTestId('vesk-chat-input').count()).toBe(0);
    await shot(page, 'vesk-voice-bar');
    await page.getByTestId('vesk-input-voice-toggle').click();
    await page.getByTestId('vesk-chat-input').waitFor();
  });

  it('the input card grows with its lines up to its limit and eases its limits over 200 ms: a long text shrinks to the lower one when the field lets go', async () => {
    const { page } = h;
    await openChat(page);
    const field = page.getByTestId('vesk-chat-input');
    const card = page.getByTestId('vesk-input-card');
    const height = () => card.evaluate((el) => el.getBoundingClientRect().height);
    await field.click();
    await field.fill('一行');
    await animationsDone(card);
    const oneLine = await height();
    await field.fill(Array.from({ length: 6 }, (_, i) => `第 ${i + 1} 行`).join('\n'));
    expect(await height()).toBeGreaterThan(oneLine + 50);
    await field.fill(Array.from({ length: 30 }, (_, i) => `第 ${i + 1} 行`).join('\n'));
    await animationsDone(card);
    // The input box's upper limit of 840 units, and the highlight's border above and below.
    expect(await height()).toBeCloseTo(840 * (844 / 1624) + 2, 0);
    await field.blur();
    // The lower limit comes in as a transition of its own, not at once.
    const moving = await card.evaluate((el) => el.getAnimations().map((a) => `${(a as CSSTransition).transitionProperty} ${(a.effect?.getTiming().duration as number) / 1000}s ${a.effect?.getTiming().easing}`));
    expect(moving).toContain('max-height 0.2s ease-in-out');
    await animationsDone(card);
    expect(await height()).toBeCloseTo(600 * (844 / 1624), 0);
    await field.fill('');
  });

  it('the load-more header shows its arrow beside its text, and an error mark when the older page fails', async () => {
    const { page } = h;
    await openChat(page);
    const footer = page.getByTestId('vesk-list-footer');
    const icon = () => footer.locator('[data-footer-icon]').getAttribute('data-footer-icon');
    await footer.waitFor({ state: 'attached' });
    expect(await icon()).toBe('idle');
    const [mark, text] = await Promise.all([footer.locator('[data-footer-icon]').boundingBox(), footer.locator('span').last().boundingBox()]);
    expect(text!.x - (mark!.x + mark!.width)).toBeCloseTo(15, 0);
    // The text is #999999, the marks the toolkit's grey; every row keeps 20 design units clear on the right.
    expect(await footer.evaluate((el) => [getComputedStyle(el).color, el.querySelector('svg')!.getAttribute('stroke')])).toEqual(['rgb(153, 153, 153)', '#9E9E9E']);
    // Under the header, the list's top inset of 30 design units stands above the oldest message.
    expect(await footer.evaluate((el) => { const inset = el.nextElementSibling; return inset?.getAttribute('data-testid') === 'vesk-list-top-inset' ? inset.getBoundingClientRect().top - el.getBoundingClientRect().bottom + inset.getBoundingClientRect().height : null; })).toBeCloseTo(15.6, 1);
    const rowInsets = await page.getByTestId('vesk-chat-row').evaluateAll((rows) => rows.map((r) => parseFloat(getComputedStyle(r).paddingRight)));
    rowInsets.forEach((inset) => expect(inset).toBeCloseTo(10.4, 1));
    await fetch(`${h.server.url}/__dev/faults`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/orlu/assistant/message/scroll', mode: 'status', status: 500 }) });
    try {
      await page.evaluate(() => (document.querySelector('[data-testid="virtuoso-scroller"]')!.scrollTop = 0));
      await expect.poll(icon, { timeout: 10_000 }).toBe('failed');
      expect(await footer.innerText()).toBe('加载失败');
      await shot(page, 'vesk-list-footer-failed');
    } finally {
      await fetch(`${h.server.url}/__dev/faults`, { method: 'DELETE' });
    }
    // The failure is not the end of the history: back at the top, the older page loads.
    const rows = () => page.locator('[data-message-id="hm6"]').count();
    await expect
      .poll(async () => {
        await page.evaluate(async () => {
          const scroller = document.querySelector('[data-testid="virtuoso-scroller"]')!;
          scroller.scrollTop = 200;
          await new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(r)));
          scroller.scrollTop = 0;
        });
        return rows();
      }, { timeout: 10_000, interval: 300 })
      .toBe(1);
  });

  it('changes no mention range while a composition runs, and moves it once committed', async () => {
    const { page } = h;
    await openChat(page);
    const input = page.getByTestId('vesk-chat-input');
    await input.fill('@张三 你好');
    const state = () =>
      page.evaluate(() => {
        const c = (window as unknown as { __veskMain: () => { assistantController: { inputAreaController: { lastText: string; atMattersFlagList: Array<{ startIndex: number }> } } } }).__veskMain().assistantController.inputAreaController;
        return { lastText: c.lastText, start: c.atMattersFlagList[0]?.startIndex };
      });
    await page.evaluate(() => {
      const c = (window as unknown as { __veskMain: () => { assistantController: { inputAreaController: { atMattersFlagList: unknown[] } } } }).__veskMain().assistantController.inputAreaController;
      c.atMattersFlagList.push({ startIndex: 1, endIndex: 3, value: '张三', id: 'u1' });
    });
    // The field has taken the filled text before the caret is put at its start: a later update would
    // put the caret back at the end.
    await expect.poll(async () => (await state()).lastText).toBe('@张三 你好');
    await input.focus();
    await input.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(0, 0));
    expect(await input.evaluate((el: HTMLTextAreaElement) => [el.selectionStart, el.selectionEnd])).toEqual([0, 0]);
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Input.imeSetComposition', { text: 'ni', selectionStart: 2, selectionEnd: 2 });
    // The composing text is in the field: its input events have reached the page.
    await expect.poll(() => input.inputValue()).toBe('ni@张三 你好');
    expect(await state()).toEqual({ lastText: '@张三 你好', start: 1 });
    await cdp.send('Input.insertText', { text: '你' });
    await expect.poll(state).toEqual({ lastText: '你@张三 你好', start: 2 });
  });

  it.each([
    ['a connection dropped during the answer', { mode: 'drop', times: 1 }],
    ['a "chat.failed" event', { mode: 'agentFailed', times: 1 }],
  ])('shows the failure of an answer after %s, and its retry sends the question again', async (name, chatScript) => {
    const { page } = h;
    await openChat(page);
    await script(chatScript);
    // A question of its own: the conversation keeps the questions of earlier cases.
    const question = `明天有什么会？（${chatScript.mode}）`;
    await page.getByTestId('vesk-chat-input').fill(question);
    await page.getByTestId('vesk-chat-send').click();
    const failure = page.getByTestId('vesk-turn-failure');
    await failure.waitFor({ state: 'visible', timeout: 10_000 });
    // The failed answer is no empty bubble with the answer tools.
    const last = page.locator('[data-testid="vesk-chat-row"]').last();
    expect(await last.getByTestId('vesk-turn-failure').count()).toBe(1);
    expect(await last.getByTestId('vesk-tool-row').count()).toBe(0);
    if (name.startsWith('a connection')) await shot(page, 'vesk-main-answer-failed');
    const turns = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/chat'));
    const before = turns().length;
    await failure.getByTestId('vesk-turn-retry').click();
    await expect.poll(() => page.locator('[data-testid="vesk-chat-row"][data-side="other"]').last().innerText(), { timeout: 10_000 }).toContain(UNANSWERED);
    expect(await page.getByTestId('vesk-turn-failure').count()).toBe(0);
    // The question shows once: the retried turn's, not the failed one's as well.
    expect(await page.locator('[data-testid="vesk-chat-row"][data-side="me"]').filter({ hasText: question }).count()).toBe(1);
    expect(turns().length).toBe(before + 1);
    expect(JSON.stringify(turns().at(-1)!.body)).toContain(question);
  });

  it('shows an answer that has not begun as waiting with a stop, never as an empty answer; the stop ends it and keeps the question', async () => {
    const { page } = h;
    await openChat(page);
    // The answer never starts: the back end holds the turn's request unanswered.
    for (const path of ['/orlu/assistant/conversation/chat', '/orlu/orlu/assistant/conversation/chat']) h.server.faults.set({ path, mode: 'timeout', holdMs: 60_000 });
    await page.getByTestId('vesk-chat-input').fill('下周的差旅安排？');
    await page.getByTestId('vesk-chat-send').click();
    const last = page.locator('[data-testid="vesk-chat-row"]').last();
    await last.getByTestId('vesk-loading-dots').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await last.getByTestId('vesk-tool-row').count()).toBe(0);
    const stop = page.getByTestId('vesk-chat-stop');
    await stop.waitFor({ state: 'visible' });
    await shot(page, 'vesk-main-answer-waiting');
    await stop.click();
    await page.getByTestId('vesk-loading-dots').waitFor({ state: 'detached' });
    await stop.waitFor({ state: 'detached' });
    await page.locator('[data-testid="vesk-chat-row"][data-side="me"]').filter({ hasText: '下周的差旅安排？' }).waitFor();
    h.server.faults.clear();
  });

  it('shows a history that did not load as a failure, and its retry loads the conversation', async () => {
    const { page } = h;
    // The page asks under the orlu base of its server configuration.
    for (const path of ['/orlu/assistant/message/scroll', '/orlu/orlu/assistant/message/scroll']) h.server.faults.set({ path, mode: 'status', status: 500 });
    await openAppRoute(page, h.server.url, '/vesk_main_chat');
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' }).click({ timeout: 15_000 });
    const failure = page.getByTestId('vesk-turn-failure');
    await failure.waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'vesk-main-history-failed');
    h.server.faults.clear();
    await failure.getByTestId('vesk-turn-retry').click();
    await page.locator('[data-testid="vesk-chat-row"][data-message-id="hm45"]').waitFor({ timeout: 10_000 });
    expect(await page.getByTestId('vesk-turn-failure').count()).toBe(0);
  });
});

/** Whether the picture in the element of `testId` is drawn (loaded and shown): its drawn width, else 0. */
const pictureWidth = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .locator('img')
    .first()
    .evaluate((img: HTMLImageElement) => (img.complete && img.naturalWidth > 0 && getComputedStyle(img).visibility !== 'hidden' ? img.getBoundingClientRect().width : 0));

/** Waits for the tenant's nine assistants in the list the page opened with. */
async function agentList(page: Page) {
  const items = page.getByTestId('vesk-agent-list-item');
  await expect.poll(() => items.count(), { timeout: 15_000 }).toBe(9);
  // The assistants' own list page, not the notice of a page missing from the build.
  await page.getByTestId('agent-list-page').waitFor({ state: 'visible' });
  expect(await page.getByTestId('agent-list-page').getByTestId('page-unavailable').count()).toBe(0);
  return items;
}

describe('the assistant as the host and the app open it', () => {
  it('"AI_ASSISTANT": the assistants to choose from, a question and its streamed answer, the drawn send and drawer buttons', async () => {
    const { page } = h;
    const errorsBefore = h.consoleErrors.length;
    // The greeting shows for a conversation with nothing said today: the questions asked above are forgotten.
    await fetch(`${h.server.url}/__dev/assistant/conversations`, { method: 'DELETE' });
    await page.goto(`${h.server.url}/?hostOpenPage=AI_ASSISTANT`);
    const items = await agentList(page);
    await shot(page, 'vesk-host-agent-list');
    await items.filter({ hasText: '工作助手' }).click();
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText(), { timeout: 10_000 }).toBe('工作助手');
    expect(await pictureWidth(page, 'vesk-header-drawer')).toBe(24);
    // The input box's padding and the text's margins, in design units (390 / 750 of a pixel each):
    // 40 round and 80 clear of the instruction button, then with the keyboard up 64 round and 88
    // above the buttons; the hint is drawn grey.
    const inputBox = () =>
      page.evaluate(() => {
        const unit = window.innerWidth / 750;
        const box = document.querySelector('[data-testid="vesk-input-box"]')!.getBoundingClientRect();
        const text = document.querySelector('[data-testid="vesk-text-view"]')!.getBoundingClientRect();
        const field = document.querySelector('[data-testid="vesk-chat-input"]')!;
        const du = (px: number) => Math.round(px / unit);
        return { top: du(text.top - box.top), left: du(text.left - box.left), bottom: du(box.bottom - text.bottom), hint: getComputedStyle(field, '::placeholder').color };
      });
    expect(await inputBox()).toEqual({ top: 40, left: 40 + 80, bottom: 40, hint: 'rgb(166, 166, 178)' });
    await page.getByTestId('vesk-chat-input').focus();
    await expect.poll(inputBox).toMatchObject({ top: 64, left: 64, bottom: 64 + 88 });
    await page.getByTestId('vesk-chat-input').fill('帮我写一首诗');
    // The focused card's border runs from violet on the left to light blue on the right.
    expect(await page.getByTestId('vesk-input-card').evaluate((el) => getComputedStyle(el).backgroundImage)).toMatch(/rgb\(165, 135, 255\).*rgb\(129, 198, 255\)/);
    expect(await pictureWidth(page, 'vesk-chat-send')).toBeGreaterThan(20);
    await page.getByTestId('vesk-chat-send').click();
    const list = page.getByTestId('vesk-message-list');
    await expect.poll(() => list.innerText(), { timeout: 10_000 }).toContain(UNANSWERED);
    await page.getByTestId('vesk-chat-stop').waitFor({ state: 'detached', timeout: 10_000 });
    // The answer is in sight, above the input card: the list followed it as it grew.
    const answerInSight = () =>
      page.evaluate((answer) => {
        const last = [...document.querySelectorAll('[data-testid="vesk-chat-row"]')].at(-1)!;
        return last.textContent!.includes(answer) && last.getBoundingClientRect().bottom <= document.querySelector('[data-testid="vesk-input-card"]')!.getBoundingClientRect().top + 1;
      }, UNANSWERED);
    await expect.poll(answerInSight, { timeout: 5_000 }).toBe(true);
    // One greeting however often the list redraws.
    expect(await page.getByTestId('vesk-prologue').count()).toBe(1);
    // Every row of the list is drawn with a height of its own: the list measures none as empty.
    expect(h.consoleErrors.slice(errorsBefore).filter((m) => m.includes('Zero-sized'))).toEqual([]);
    await shot(page, 'vesk-host-answer');
    await page.getByTestId('vesk-header-drawer').click();
    await expect.poll(() => drawerOpen(page)).toBe('true');
    await page.getByTestId('vesk-drawer-assistant').filter({ hasText: '数据助手' }).click();
    await expect.poll(() => page.getByTestId('vesk-header-name').innerText()).toBe('数据助手');
    await expect.poll(() => drawerOpen(page)).toBe('false');
    await whenStill(page.getByTestId('vesk-input-card'));
    await shot(page, 'vesk-host-data-assistant');
  });

  it('"AI_ASSISTANT_APP_INIT": the assistant as the app\'s only page, whose close hands over to the host', async () => {
    const { page } = h;
    await page.goto(`${h.server.url}/?hostOpenPage=AI_ASSISTANT_APP_INIT`);
    await agentList(page);
    expect(await page.locator('[data-unknown-route]').count()).toBe(0);
    await page.getByTestId('agent-list-close').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __browserHost: { exitedToHost: number } }).__browserHost.exitedToHost)).toBeGreaterThan(0);
  });

  it('the right drawer\'s search box opens the assistants to choose from; its "问问助手" bubble does not', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_WORK_HOUR');
    await page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"] [data-schema="hours"]').waitFor({ state: 'visible', timeout: 15_000 });
    await swipe(page, 340, 60);
    const drawer = page.locator('[data-side-slip-right]');
    await drawer.waitFor({ state: 'visible', timeout: 5_000 });
    await expect.poll(() => drawer.locator('[data-side-slip-footer]').innerText(), { timeout: 10_000 }).toContain('问问助手');
    await drawer.getByTestId('vesk-right-slide-search-box').click();
    await agentList(page);
    await shot(page, 'vesk-side-slip-agent-list');
    // Closing the list goes back to the drawer: its "问问助手" bubble only greets, the box opens the list again.
    await page.getByTestId('agent-list-close').click();
    await drawer.getByTestId('vesk-right-slide-ask').getByText('问问助手').click();
    await nextFrames(page);
    expect(await page.getByTestId('agent-list-page').isVisible()).toBe(false);
    await drawer.getByTestId('vesk-right-slide-search-box').click();
    await agentList(page);
    // An assistant chosen there talks in the drawer, over the page the drawer belongs to.
    await drawer.locator('[data-assistant-id="A-WORK"]').click();
    await drawer.getByTestId('vesk-chat-input').waitFor({ state: 'visible', timeout: 15_000 });
    expect(await page.locator('[data-render-page="MOBILE_DEMO_WORK_HOUR"]').count()).toBe(1);
    await shot(page, 'vesk-side-slip-chat');
  });
});
