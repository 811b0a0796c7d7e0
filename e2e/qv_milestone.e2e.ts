/*
 * Drives the milestone part of one sample page in a real browser and checks what it draws while a
 * task loads, fails to load or does not exist. One harness is started for the file and shared
 * through `h`; its server can delay or fail a request, and the test arms such a fault just before
 * the tap that triggers it. The test is one continuous walk, so each step starts from the node and
 * task that the step before left selected.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If the harness failed to start, `h` is still unset and `?.` turns the close into nothing.
afterAll(async () => h?.close());
beforeEach(() => h.server.faults.clear());

const TASK_PAGE = '/mobile/v1/milestone/task/content';

describe('milestone in Chromium', () => {
  it('picks a task in the drop-down, retries a failed load, and folds personnel groups', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_MILESTONE');
    const milestone = page.locator('[data-qv-milestone]');
    await milestone.waitFor({ timeout: 15_000 });
    await page.getByPlaceholder('请输入项目范围').waitFor();
    const header = page.locator('[data-qv-milestone-header]');
    expect(await header.locator('[data-qv-milestone-half="task"]').textContent()).toContain('范围确认');
    // A half held down dims, as every tappable part does.
    const half = header.locator('[data-qv-milestone-half="node"]');
    // `boundingBox` gives null for an element that is not visible, so `!` leans on the waits
    // above. The mouse is driven by hand because `click` would press and release in one go,
    // leaving no held state to read.
    const halfBox = (await half.boundingBox())!;
    await page.mouse.move(halfBox.x + halfBox.width / 2, halfBox.y + halfBox.height / 2);
    await page.mouse.down();
    expect(await half.evaluate((el) => getComputedStyle(el).opacity)).toBe('0.7');
    // The pointer leaves the half before the button goes up, so no click lands on it and the nodes
    // panel stays shut.
    await page.mouse.move(0, 400);
    await page.mouse.up();
    expect(await half.evaluate((el) => getComputedStyle(el).opacity)).toBe('1');

    // A slow reply: the drop-down closes at once and the content area shows the spinner meanwhile.
    h.server.faults.set({ path: TASK_PAGE, mode: 'slow', holdMs: 1500, times: 1 });
    await header.locator('[data-qv-milestone-half="task"]').click();
    const tasks = page.locator('[data-qv-milestone-panel="tasks"]');
    await tasks.waitFor();
    // The panel sits right under the header.
    const headerBox = (await header.boundingBox())!;
    const panelBox = (await tasks.boundingBox())!;
    // Boxes can sit on fractions of a pixel, hence the 1.5 px allowance instead of equality.
    expect(Math.abs(panelBox.y - (headerBox.y + headerBox.height))).toBeLessThan(1.5);
    expect(Math.abs(panelBox.width - headerBox.width)).toBeLessThan(1.5);
    await shot(page, 'qv-milestone-tasks');
    await tasks.getByText('预算编制').click();
    // The reply is held for 1500 ms, and the spinner, its empty text and the missing overlay must
    // all be seen within that time.
    await page.locator('[data-qv-milestone-content="loading"]').waitFor();
    // The spinner alone, without a text.
    expect(await page.locator('[data-qv-milestone-content="loading"]').textContent()).toBe('');
    expect(await page.locator('[data-qv-milestone-overlay]').count()).toBe(0);
    await page.getByPlaceholder('请输入预算金额').waitFor();
    expect(await page.getByPlaceholder('请输入项目范围').count()).toBe(0);

    // A failed load shows the error; its retry loads the node's only task.
    h.server.faults.set({ path: TASK_PAGE, mode: 'code', code: '-1', times: 1 });
    await header.locator('[data-qv-milestone-half="node"]').click();
    await page.locator('[data-qv-milestone-panel="nodes"]').waitFor();
    await shot(page, 'qv-milestone-nodes');
    await page.locator('[data-qv-milestone-node="1"]').click();
    await page.locator('[data-qv-milestone-content="error"]').waitFor();
    await page.getByText('加载异常，正在为您寻找解决方案～').waitFor();
    expect(await header.locator('[data-qv-milestone-half="task"]').count()).toBe(0);
    // The fault was armed for one request only, so this second request gets a normal reply.
    await page.getByRole('button', { name: '刷新重试' }).click();

    const onLeave = page.locator('[data-qv-personnel-tile="U0006"]');
    const onDuty = page.locator('[data-qv-personnel-tile="U0005"]');
    await onDuty.waitFor();
    // `count()` does not wait. Because the tile of U0005 is already drawn, zero here means the
    // group is folded and not that the people are still loading.
    expect(await onLeave.count()).toBe(0);
    expect(await page.locator('[data-qv-personnel-row="U0017"]').textContent()).toContain('电气工程师');
    expect(await page.getByText('未分类').count()).toBe(0);
    await page.getByText('请假人员').click();
    await onLeave.waitFor();
    await shot(page, 'qv-milestone-people');
    await page.getByText('请假人员').click();
    await expect.poll(() => onLeave.count()).toBe(0);
    // The one-group variant folds too.
    await page.getByText('外协人员').click();
    await expect.poll(() => page.locator('[data-qv-personnel-tile="E-陈超"]').count()).toBe(0);
    await page.getByText('外协人员').click();
    await page.locator('[data-qv-personnel-tile="E-陈超"]').waitFor();
    expect(await page.locator('[data-qv-personnel-entries="row"] [data-qv-personnel-divider]').count()).toBe(2);

    // A node without tasks shows the empty view.
    await header.locator('[data-qv-milestone-half="node"]').click();
    await page.locator('[data-qv-milestone-node="2"]').click();
    await page.locator('[data-qv-milestone-content="empty"]').getByText('暂无数据').waitFor();
    await shot(page, 'qv-milestone-empty');
  });
});
