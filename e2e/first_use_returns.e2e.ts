/**
 * A newcomer's second start: the app reloaded in the same browser profile, each home tile opened and
 * left by the back button, and an approval given with a comment. Fails on a tap that opens nothing, a
 * page that stays blank, and a home tile that comes back off the screen or under something else.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page, Request } from 'playwright-core';
import { shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

const features = (page: Page) => page.locator('[data-qv-index-recommend="homeFeatures"]');
const feature = (page: Page, name: string) => features(page).locator(`[data-recommend-item="${name}"]`);
/** The route shown on top of the navigator. */
const topRoute = (page: Page) => page.locator('.nav-route[aria-hidden="false"]').last();
const back = (page: Page) => page.goBack({ waitUntil: 'commit' }).then(() => undefined);

/** The home's tiles that stand off the screen or under something else, with where they are. */
async function misplacedTiles(page: Page): Promise<string[]> {
  return features(page)
    .locator('[data-recommend-item]')
    .evaluateAll((tiles) =>
      tiles.flatMap((tile) => {
        const r = tile.getBoundingClientRect();
        const name = tile.getAttribute('data-recommend-item');
        if (r.left < 0 || r.right > window.innerWidth || r.top < 0 || r.bottom > window.innerHeight) return [`${name} off the screen at ${Math.round(r.left)},${Math.round(r.top)}`];
        const front = document.elementFromPoint((r.left + r.right) / 2, (r.top + r.bottom) / 2);
        return tile.contains(front) ? [] : [`${name} under ${front?.outerHTML.slice(0, 60) ?? 'nothing'}`];
      }),
    );
}

/** The home, its tiles at rest where a person can tap them. */
/** Puts the samples' 报销审批 back as the seed has it: its 财务复核 (step 2) waiting, its decisions gone. */
async function undecide(id: string): Promise<void> {
  await h.server.store.query('DELETE FROM approval_comments WHERE approval_id = $1 AND step_seq = 2', [id]);
  await h.server.store.query("UPDATE approval_steps SET status = 'current' WHERE approval_id = $1 AND seq = 2", [id]);
  await h.server.store.query("UPDATE approvals SET status = 'pending', current_step = 2, version = 1 WHERE id = $1", [id]);
}

async function homeShown(page: Page): Promise<void> {
  await feature(page, '我的待办').waitFor({ state: 'visible', timeout: 20_000 });
  await page.getByTestId('host-bottom-bar').waitFor({ state: 'visible' });
  await whenStill(features(page));
  await expect.poll(() => misplacedTiles(page), { timeout: 5_000 }).toEqual([]).catch(async () => {
    throw new Error(`tiles misplaced: ${(await misplacedTiles(page)).join('; ')}`);
  });
}

/** Taps a home tile: another page comes on top of the home and shows text besides its title. */
async function openTile(page: Page, name: string): Promise<void> {
  await feature(page, name).click();
  await features(page).waitFor({ state: 'hidden', timeout: 15_000 }).catch(() => {
    throw new Error(`the tile ${name} opened nothing`);
  });
  const text = () =>
    topRoute(page).evaluate((el) => (el as HTMLElement).innerText.replace(el.querySelector('h1')?.textContent ?? '', '').replace(/[\s\u200b]/g, ''));
  await expect.poll(text, { timeout: 15_000, message: `the page of ${name} stays blank` }).not.toBe('');
}

describe('a second start in the same browser profile', () => {
  it('comes back to a sound home from each tile after a reload', { timeout: 180_000 }, async () => {
    const { page } = h;
    // The home's loads finish: none of its requests (its icons' checks among them) ends cancelled.
    const cancelled: string[] = [];
    const noteCancelled = (r: Request) => void (r.failure()?.errorText === 'net::ERR_ABORTED' && cancelled.push(r.url()));
    page.on('requestfailed', noteCancelled);
    await page.goto(h.server.url + '/');
    await homeShown(page);
    await page.reload();
    await homeShown(page);
    await page.waitForLoadState('networkidle');
    page.off('requestfailed', noteCancelled);
    expect(cancelled).toEqual([]);
    for (const name of ['我的待办', '公告', '我的日程', '项目跟踪', '工作台', '协作', '全局搜索', '组件示例']) {
      await openTile(page, name);
      await back(page);
      await homeShown(page).catch(async (e: unknown) => {
        await shot(page, `first-use-returns-${name}`);
        throw new Error(`back from ${name}: ${String(e).split('\n')[0]}`);
      });
    }
    await shot(page, 'first-use-returns-home');
  });

  it('leaves the collaboration page by its back arrow and by the back button', { timeout: 90_000 }, async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await homeShown(page);
    const collaboration = page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]');
    for (const leave of ['arrow', 'back button'] as const) {
      await openTile(page, '协作');
      await collaboration.waitFor({ state: 'visible' });
      const bar = topRoute(page).locator('[data-appbar-back]');
      await expect(bar.isVisible()).resolves.toBe(true);
      expect(await topRoute(page).getByText('协作', { exact: true }).count()).toBeGreaterThan(0);
      if (leave === 'arrow') {
        await shot(page, 'first-use-returns-collaboration');
        await bar.click();
      } else await back(page);
      await homeShown(page).catch(async (e: unknown) => {
        await shot(page, `first-use-returns-collaboration-${leave}`);
        throw new Error(`left by its ${leave}: ${String(e).split('\n')[0]}`);
      });
    }
  });

  it("opens each shortcut's own page, and the home is in front again on return", { timeout: 120_000 }, async () => {
    const { page } = h;
    // Counts the location permission's status answers the app has had: each location field asks once.
    await page.addInitScript(() => {
      const query = navigator.permissions.query.bind(navigator.permissions);
      const w = window as unknown as { locationStatusAnswers: number };
      w.locationStatusAnswers = 0;
      navigator.permissions.query = (descriptor) =>
        query(descriptor).then((status) => {
          if (descriptor.name === 'geolocation') w.locationStatusAnswers++;
          return status;
        });
    });
    await page.goto(h.server.url + '/');
    await homeShown(page);
    for (const [entry, title] of [['考勤打卡', '现场签到'], ['报销审批', '报销审批']]) {
      const button = page.getByRole('button', { name: '快捷入口' });
      await expect.poll(() => button.count()).toBe(1);
      await button.click();
      await page.locator('[data-side-slip-entry]', { hasText: entry }).click();
      // The page's title (its characters may stand apart by zero-width breaks).
      const heading = page.getByText(new RegExp(`^${[...title].join('\u200b?')}\u200b?$`)).filter({ visible: true }).first();
      await heading.waitFor({ timeout: 15_000 });
      if (entry === '考勤打卡') {
        // Both location fields of the check-in have asked: one explanation stands for both, and the
        // back press closes it; the page stays until the next press.
        await expect.poll(() => page.evaluate(() => (window as unknown as { locationStatusAnswers: number }).locationStatusAnswers), { timeout: 15_000 }).toBe(2);
        const prompts = page.locator('.qv-permission-dialog');
        await prompts.first().waitFor({ state: 'visible', timeout: 15_000 });
        expect(await prompts.count()).toBe(1);
        await back(page);
        await prompts.first().waitFor({ state: 'detached' });
        await heading.waitFor();
        await shot(page, 'first-use-returns-check-in');
      }
      await back(page);
      await homeShown(page);
      expect(await page.locator('.qv-permission-dialog').count()).toBe(0);
    }
  });

  it('keeps the working state chosen on the home of a second start, past the portal fetched behind it', { timeout: 60_000 }, async () => {
    const { page } = h;
    const portalFetches = () => h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model' && (r.body as { pageId?: unknown }).pageId === 'INDEX_PORTAL').length;
    await page.goto(h.server.url + '/');
    await homeShown(page);
    const before = portalFetches();
    await page.reload();
    await homeShown(page);
    // The cached portal is shown; the one fetched behind it has come in and waits for the next build.
    await expect.poll(portalFetches, { timeout: 10_000 }).toBeGreaterThan(before);
    const state = page.getByTestId('user-state');
    await expect.poll(() => state.innerText()).toContain('上班');
    await state.click();
    const states = page.locator('[data-my-state-page] [data-my-state]');
    await expect.poll(() => states.evaluateAll((cards) => cards.map((c) => `${c.getAttribute('data-my-state')}:${c.getAttribute('data-current')}`))).toEqual([
      '上班:true',
      '休息:false',
      '外出:false',
      '出差:false',
    ]);
    await shot(page, 'first-use-returns-my-state');
    // The page grows into place: the tap waits for the card to stand where it stays.
    const away = states.filter({ hasText: '外出' });
    await whenStill(away);
    await away.click();
    await page.locator('[data-my-state-page]').waitFor({ state: 'detached' });
    await expect.poll(() => state.innerText()).toContain('外出');
    await homeShown(page);
    await expect.poll(() => state.innerText()).toContain('外出');
  });

  it.each([
    ['复核通过', { operate: 'approve' }],
    ['驳回', { operate: 'reject', notValidInput: true }],
  ])('sends %s with the typed comment to the back end', { timeout: 120_000 }, async (button, rawData) => {
    // A tab of its own in the same profile: the page a decision closes leaves the other tabs alone.
    const page = await h.page.context().newPage();
    await page.goto(h.server.url + '/');
    await homeShown(page);
    await openTile(page, '组件示例');
    await topRoute(page).getByText('报销审批', { exact: true }).first().click();
    const approval = page.locator('[data-render-page="MOBILE_DEMO_PROCESS_FLOW"]');
    await approval.locator('[data-input-single="opinion"] input').fill('同意，金额核对无误');
    const since = (await (await fetch(`${h.server.url}/__dev/requests`)).json() as unknown[]).length;
    // Tapped as soon as it is offered: 驳回 at once, straight after the typing (the comment just
    // typed still counts), 复核通过 once the required comment is in. The bar sizes its buttons once
    // measured; the tap waits for them to stand where they stay.
    const tap = approval.locator(`[data-round-button="${button}"][data-available="true"]`);
    await tap.waitFor({ state: 'visible', timeout: 5_000 });
    await whenStill(tap);
    await tap.click();
    const sent = async () => {
      const all = (await (await fetch(`${h.server.url}/__dev/requests`)).json()) as Array<{ path: string; body: { rawData?: unknown; submitParams?: unknown } }>;
      return all.slice(since).filter((r) => r.path === '/mobile/v1/action/submit').map((r) => ({ rawData: r.body.rawData, submitParams: r.body.submitParams }));
    };
    await expect.poll(sent, { timeout: 10_000 }).toEqual([
      { rawData: { ...rawData, approvalId: 'BX-2026-1229', approvalStep: 2, approvalVersion: 1 }, submitParams: [{ schema: 'opinion', type: 'INPUT_SINGLE', params: { type: 'INPUT_SINGLE', text: '同意，金额核对无误' } }] },
    ]);
    // The decision is kept: opened again, the step is decided and offers nothing.
    await expect.poll(async () => (await h.server.store.query("SELECT status FROM approvals WHERE id = 'BX-2026-1229'"))[0], { timeout: 10_000 }).toEqual({ status: rawData.operate === 'approve' ? 'approved' : 'rejected' });
    await page.goto(h.server.url + '/');
    await homeShown(page);
    await openTile(page, '组件示例');
    await topRoute(page).getByText('报销审批', { exact: true }).first().click();
    await approval.getByText(`财务复核 王磊 ${button}：同意，金额核对无误`).first().waitFor({ state: 'visible', timeout: 15_000 });
    expect(await approval.locator('[data-round-button]').count()).toBe(0);
    await page.close();
    await undecide('BX-2026-1229');
  });
});
