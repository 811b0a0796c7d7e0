import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const requests = async (path: string) => {
  const all = (await (await fetch(`${h.server.url}/__dev/requests`)).json()) as Array<{ path: string; body: Record<string, unknown> }>;
  return all.filter((r) => r.path === path);
};
const card = (id: string) => h.page.locator(`[data-task-card="${id}"]`).first();

/** Drags a cell 120 px to the left from 70 % of its width, in ten moves. */
async function swipeLeft(cell: ReturnType<typeof card>): Promise<void> {
  const box = (await cell.boundingBox())!;
  const [x, y] = [box.x + box.width * 0.7, box.y + box.height / 2];
  await h.page.mouse.move(x, y);
  await h.page.mouse.down();
  for (let i = 1; i <= 10; i++) await h.page.mouse.move(x - i * 12, y);
  await h.page.mouse.up();
}

describe('the home to-do block in Chromium', () => {
  it('loads from its config and groups overdue, today and later', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ASYNC_TODO');
    await page.locator('[data-async-block="INDEX-MY_WORKSPACE-TODO_LIST"] [data-todo-table]').waitFor({ timeout: 15_000 });
    const titles = await page.locator('[data-category]').evaluateAll((els) => els.map((e) => e.getAttribute('data-category')));
    expect(titles.slice(0, 3)).toEqual(['逾期任务', '今日任务', '以后任务']);
    expect(await page.locator('[data-async-block="INDEX-MY_WORKSPACE-TODO_LIST"] [data-block-title]').textContent()).toBe('我的待办');
    const [block] = await requests('/mobile/v1/workspace/todo/block');
    expect(block!.body).toMatchObject({ taskCount: 12, iamUserToken: expect.any(String) });
    await card('TD-1').waitFor();
    // The tab closes with a white strip 5 design units high (screen-height units: 844 / 1624).
    const end = await page.locator('[data-async-block="INDEX-MY_WORKSPACE-TODO_LIST"] > [data-block-end]').evaluate((el) => [el.getBoundingClientRect().height, getComputedStyle(el).backgroundColor]);
    expect(end).toEqual([expect.closeTo((5 * 844) / 1624, 1), 'rgb(255, 255, 255)']);
    await shot(page, 'async_todo_block');
    // TD-1 has a sub-name and no app permission: its name takes at most 0.6 × (390 − 90), its
    // stamp is the 100-unit picture, its tag texts are grey.
    const look = await card('TD-1').evaluate((el) => {
      const name = [...el.querySelectorAll('span')].find((s) => s.textContent?.endsWith('#1'))!;
      const stamp = el.querySelector('img[data-unauthorized]')!.getBoundingClientRect();
      const state = [...el.querySelectorAll('span')].find((s) => s.textContent === '已逾期')!;
      return [getComputedStyle(name).maxWidth, Math.round(stamp.width), Math.round(stamp.height), getComputedStyle(state).color];
    });
    expect(look).toEqual(['180px', 52, 52, 'rgb(153, 153, 153)']);
    // Its body's border is 2 and its finish-time tag's corners 4 design units wide (1.04 px, which
    // Chromium draws as 1, and 2.08 px at 390).
    const sizes = await card('TD-9').evaluate((el) => {
      const finish = [...el.querySelectorAll('span')].find((s) => s.textContent?.endsWith('需完成'))!;
      return [getComputedStyle(el.querySelector('[data-task-body]')!).borderTopWidth, getComputedStyle(finish).borderTopLeftRadius];
    });
    expect(sizes.map((v) => Math.round(parseFloat(v) * 100) / 100)).toEqual([1, 2.08]);
    // A card's body darkens while it is held down (released away from it, so nothing opens).
    const body = card('TD-9').locator('[data-task-body]');
    const box = (await body.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 10);
    await page.mouse.down();
    const held = await body.evaluate((el) => getComputedStyle(el).backgroundImage);
    await page.mouse.move(5, 5);
    await page.mouse.up();
    await page.evaluate(() => getSelection()?.removeAllRanges());
    expect([held, await body.evaluate((el) => getComputedStyle(el).backgroundImage)]).toEqual([expect.stringContaining('linear-gradient'), 'none']);
    // TD-1 opens nothing (no app permission), so holding it shows no feedback.
    const inert = card('TD-1').locator('[data-task-body]');
    const inertBox = (await inert.boundingBox())!;
    await page.mouse.move(inertBox.x + 20, inertBox.y + 10);
    await page.mouse.down();
    const inertHeld = await inert.evaluate((el) => getComputedStyle(el).backgroundImage);
    await page.mouse.move(5, 5);
    await page.mouse.up();
    await page.evaluate(() => getSelection()?.removeAllRanges());
    expect(inertHeld).toBe('none');
  });

  it('follows a pushed new task', async () => {
    const { page } = h;
    await page.evaluate(() => {
      const pad = (n: number) => String(n).padStart(2, '0');
      const d = new Date(Date.now() + 2 * 86_400_000);
      const end = `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} 10:00:00`;
      const host = (window as unknown as { __browserHost: { callAppChannel(c: string, m: string, a: unknown): Promise<unknown> } }).__browserHost;
      void host.callAppChannel('react_native_channel', 'TODO_TASK_MQTT', {
        data: { tasks: [{ dataId: 'PUSH-1', name: '推送的新任务', endTime: end, finished: false, engineHasWaittingData: true, category: 'TODO' }] },
      });
    });
    // The pushed task is due in two days: it joins the later group at the end of the list, which
    // is scrolled down until the card is there.
    await expect
      .poll(
        async () => {
          if ((await card('PUSH-1').count()) > 0) return true;
          await page.evaluate(() => {
            const table = document.querySelector('[data-todo-table]');
            let el = table?.parentElement ?? null;
            while (el && !['auto', 'scroll'].includes(getComputedStyle(el).overflowY)) el = el.parentElement;
            (el ?? document.scrollingElement)!.scrollBy(0, 600);
          });
          return false;
        },
        { timeout: 8_000, interval: 150 },
      )
      .toBe(true);
    await card('PUSH-1').waitFor({ timeout: 5_000 });
    await shot(page, 'async_todo_pushed');
    expect(await card('PUSH-1').textContent()).toContain('推送的新任务');
  });

  it('swipes a card open, follows it, and one open cell at a time', async () => {
    const { page } = h;
    const id = 'PUSH-1';
    const cell = page.locator(`[data-swipe-cell="${id}"]`).first();
    await cell.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await whenStill(cell);
    await swipeLeft(cell);
    const follow = cell.locator('[data-swipe-button="0"]');
    await follow.waitFor();
    await whenStill(follow);
    await shot(page, 'async_todo_swiped');
    // Fully open (the ease-out tail settles over a few more frames), the outermost button's 80 px
    // box ends the area's inset (5 px) left of the cell's right edge.
    const restsAt = async () => {
      const [cellBox, buttonBox] = [(await cell.boundingBox())!, (await follow.locator(':scope > div').boundingBox())!];
      return [Math.round(buttonBox.width), Math.round(cellBox.x + cellBox.width - (buttonBox.x + buttonBox.width))];
    };
    await expect.poll(restsAt, { timeout: 2_000 }).toEqual([80, 5]);
    // The outermost button rounds its right corners by 16 design units (8.32 px at 390).
    expect(await follow.locator(':scope > div').evaluate((el) => getComputedStyle(el).borderTopRightRadius)).toBe('8.32px');
    const followText = await follow.textContent();
    const cares = (await requests('/mobile/v1/task/care')).length;
    await follow.click();
    await expect.poll(async () => (await requests('/mobile/v1/task/care')).slice(cares).map((r) => r.body.dataId)).toEqual([id]);
    // The cell closed again, and the card now shows the importance mark.
    await expect.poll(() => cell.locator('[data-swipe-button]').count()).toBe(0);
    await card(id).locator('[data-importance-mark]').waitFor();

    // Open it again and read the action: it now offers to unfollow.
    await swipeLeft(cell);
    await follow.waitFor();
    expect(await follow.textContent()).not.toBe(followText);

    // Dragging another card closes the open one.
    const other = page.locator('[data-swipe-cell="TD-11"]').first();
    // Dragged where a finger reaches it: in view and still.
    await other.evaluate((el) => el.scrollIntoView({ block: 'center' }));
    await whenStill(other);
    expect(await cell.locator('[data-swipe-button]').count()).toBeGreaterThan(0);
    await swipeLeft(other);
    await other.locator('[data-swipe-button="0"]').waitFor();
    await expect.poll(() => cell.locator('[data-swipe-button]').count()).toBe(0);
    expect(h.consoleErrors.filter((e) => !/favicon|Failed to load resource/.test(e))).toEqual([]);
  });

  it("its title row opens the user's to-do list page", async () => {
    const { page } = h;
    await page.locator('[data-async-block="INDEX-MY_WORKSPACE-TODO_LIST"] [data-block-title]').click();
    await page.locator('[data-todo-app-bar]').first().waitFor({ timeout: 15_000 });
    expect((await requests('/mobile/v1/zidad/model')).at(-1)!.body).toMatchObject({ pageId: 'MOBILE_DEMO_TODO_BOTH' });
  });
});

describe('the project-track block of the sample page in Chromium', () => {
  it('shows its cards in pairs with their fetched progress, and a bottom tip strip 34 units high', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ASYNC_TODO');
    const block = page.locator('[data-async-block="INDEX-MY_WORKSPACE-CARD_LIST"]');
    await block.waitFor({ timeout: 15_000 });
    await block.evaluate((el) => el.scrollIntoView({ block: 'start' }));
    const first = block.locator('[data-testid="project-track-card"]').first();
    await first.locator('[data-testid="progress-bar"]').first().waitFor({ timeout: 10_000 });
    expect(await first.locator('[data-testid="progress-bar"]').count()).toBe(2);
    // Each bar keeps its 6w above and below: two bars stand 12w apart.
    const gap = await first.locator('[data-testid="progress-bar"]').evaluateAll((bars) => bars[1]!.getBoundingClientRect().top - bars[0]!.getBoundingClientRect().bottom);
    expect(gap).toBeCloseTo((12 * 390) / 750, 0);
    const boxes = await block.locator('[data-testid="project-track-card"]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ x: r.x, right: r.right })));
    expect(boxes.every((b) => b.x >= 0 && b.right <= 390)).toBe(true);
    // The tab on a card's top left corner is 124 × 20 design units.
    const tab = await first.locator('[data-card-tab]').evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height]);
    expect(tab[0]).toBeCloseTo((124 * 390) / 750, 1);
    expect(tab[1]).toBeCloseTo((20 * 390) / 750, 1);
    const tip = first.locator('[data-bottom-tip]');
    const [height, fits] = await tip.evaluate((el) => [el.getBoundingClientRect().height, el.scrollHeight <= el.clientHeight]);
    expect(height).toBeCloseTo((34 * 390) / 750, 0);
    expect(fits).toBe(true);
    await shot(page, 'async_project_cards');
    // The title row darkens while it is held down (released away from it, so nothing opens).
    const row = block.locator('[data-project-title-row]');
    const at = (await row.boundingBox())!;
    await page.mouse.move(at.x + at.width / 2, at.y + at.height / 2);
    await page.mouse.down();
    const held = await row.evaluate((el) => getComputedStyle(el).backgroundImage);
    await page.mouse.move(at.x + at.width / 2, at.y + at.height + 200);
    await page.mouse.up();
    await page.evaluate(() => getSelection()?.removeAllRanges());
    expect(held).toContain('linear-gradient');
    // P-3's progress request fails: its no-data box centres the text on the glyph.
    const failed = block.locator('[data-testid="progress-failed"]').first();
    await failed.waitFor({ timeout: 10_000 });
    const centres = await failed.evaluate((el) => {
      const mid = (r: DOMRect) => [Math.round(r.x + r.width / 2), Math.round(r.y + r.height / 2)];
      return [mid(el.querySelector('[data-qv-icon]')!.getBoundingClientRect()), mid(el.querySelector('[data-no-data-text]')!.getBoundingClientRect())];
    });
    expect(centres[1]).toEqual(centres[0]);
    // The no-data box and the bars take at most the width inside the card's insets.
    const overflow = await block.locator('[data-testid="progress-failed"], [data-testid="progress-bars"]').evaluateAll((boxes) =>
      boxes.map((el) => {
        const column = el.closest('[data-project-track-body]')!.firstElementChild!;
        return el.getBoundingClientRect().right - (column.getBoundingClientRect().right - Number.parseFloat(getComputedStyle(column).paddingRight));
      }),
    );
    expect(overflow.every((px) => px <= 0.5)).toBe(true);
    await failed.scrollIntoViewIfNeeded();
    await shot(page, 'async_project_no_data');
  });
});

describe('a to-do block whose load fails, in Chromium', () => {
  it('shows the no-match text on its two lines under the picture', async () => {
    const { page } = h;
    const faults = `${h.server.url}/__dev/faults`;
    await fetch(faults, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ path: '/mobile/v1/workspace/todo/block', mode: 'status', status: 500 }) });
    try {
      await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ASYNC_TODO');
      const text = page.locator('[data-async-block="INDEX-MY_WORKSPACE-TODO_LIST"] [data-empty-state] [data-empty-text]');
      await text.waitFor({ timeout: 15_000 });
      const [lines, full] = await text.evaluate((el) => {
        const range = document.createRange();
        range.selectNodeContents(el);
        const tops = new Set([...range.getClientRects()].map((r) => Math.round(r.top)));
        return [tops.size, (el as HTMLElement).innerText];
      });
      expect(full.split('\n').length).toBe(2);
      expect(lines).toBe(2);
    } finally {
      await fetch(faults, { method: 'DELETE' });
    }
  });
});

describe('a filtered to-do block without matches, in Chromium', () => {
  it('offers the new-task button, which opens the new-task page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_ASYNC_TODO_FILTERED');
    const block = page.locator('[data-async-block="INDEX-MY_WORKSPACE-TODO_LIST"]');
    const button = block.getByRole('button', { name: '+ 新建任务' });
    await button.waitFor({ timeout: 15_000 });
    expect((await requests('/mobile/v1/workspace/todo/block')).at(-1)!.body).toMatchObject({ queryParam: '夜班' });
    await whenStill(button);
    await shot(page, 'async_todo_filtered_empty');
    // 30 px under the no-match text, 32 height units (17 px at 844) above the block's closing strip.
    const gaps = await block.evaluate((el) => {
      const text = el.querySelector('[data-empty-text]')!.getBoundingClientRect();
      const b = [...el.querySelectorAll('button')].find((x) => x.textContent === '+ 新建任务')!.getBoundingClientRect();
      const strip = (el.lastElementChild as HTMLElement).getBoundingClientRect();
      return [Math.round(b.top - text.bottom), Math.round(strip.top - b.bottom)];
    });
    expect(gaps).toEqual([30, 17]);
    await button.click();
    await page.getByText('任务名称').waitFor({ timeout: 15_000 });
    expect((await requests('/mobile/v1/zidad/model')).at(-1)!.body).toMatchObject({ pageId: 'MOBILE_MANUAL_TASK_DETAIL_APPROVAL_AGREE' });
    await shot(page, 'async_todo_new_task_page');
  });
});
