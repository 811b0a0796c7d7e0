import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const PAGE = 'QV_SAMPLE_USER_COLUMNS';
const post = (path: string, body: unknown = {}) =>
  fetch(`${h.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });

describe('user custom container in Chromium', () => {
  it('opens customise-home from the container, then hides and deletes columns on the management page', async () => {
    const { page } = h;
    await post('/__dev/userColumns/reset');
    await openRenderPageFromHost(page, h.server.url, PAGE);
    const container = page.locator('[data-qv-user-custom-container="userColumns"]');
    await container.locator('[data-user-custom-app="请假申请"]').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-user-custom-container');

    await container.locator('[data-user-custom-edit]').click();
    const home = page.locator('[data-customize-home-page]');
    await home.locator('[data-column-card="102"] [data-column-app="设备巡检"]').waitFor({ timeout: 15_000 });
    expect(await home.locator('[data-column-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-card')))).toEqual(['101', '102', '103']);
    await shot(page, 'qv-customize-home');

    await home.locator('[data-manage-columns]').click();
    const manage = page.locator('[data-manage-column-page]');
    await manage.locator('[data-manage-row="101"]').waitFor({ timeout: 15_000 });
    const switchOf = (id: number) => manage.locator(`[data-manage-row="${id}"] [role="switch"]`);

    // Refused once: the switch stays on; the second try hides the column.
    await post('/__dev/faults', { path: '/portal/updateColumnStatusNew', mode: 'code', code: '500', msg: '暂不可用', times: 1 });
    const refused = page.waitForResponse((r) => r.url().endsWith('/portal/updateColumnStatusNew'));
    await switchOf(101).click();
    await refused;
    expect(await switchOf(101).getAttribute('aria-checked')).toBe('true');
    const accepted = page.waitForResponse((r) => r.url().endsWith('/portal/updateColumnStatusNew'));
    await switchOf(101).click();
    await accepted;
    await page.waitForFunction(() => document.querySelector('[data-manage-row="101"] [role="switch"]')?.getAttribute('aria-checked') === 'false');

    await manage.locator('[data-manage-row="103"]').click();
    await manage.locator('[data-manage-delete]').dispatchEvent('click');
    await page.getByRole('button', { name: /确定|Confirm/ }).click();
    await page.waitForFunction(() => document.querySelectorAll('[data-manage-row]').length === 2);
    await shot(page, 'qv-manage-columns');

    // The customise-home page underneath reloaded through the change event.
    expect(await home.locator('[data-column-card]').evaluateAll((els) => els.map((e) => e.getAttribute('data-column-card')))).toEqual(['101', '102']);
  });
});
