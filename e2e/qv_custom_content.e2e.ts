import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('tab controller and custom component in Chromium', () => {
  it('keeps what was typed across tabs, submits the shown tab and loads fetched tabs', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS');
    const tabs = page.locator('[data-qv-custom-tab-controller]');
    await tabs.waitFor({ state: 'visible', timeout: 15_000 });
    await page.getByText('维修记录 (3)').waitFor({ timeout: 15_000 });
    await expect(page.getByText('备件 (0)').count()).resolves.toBe(1);

    await page.getByPlaceholder('请输入报修人').fill('张伟');
    await page.getByPlaceholder('请输入备注').fill('夜班');
    await page.getByText('设备 (2)').click();
    await page.getByPlaceholder('请输入设备负责人').waitFor();
    await expect(page.getByPlaceholder('请输入报修人').count()).resolves.toBe(0);
    await page.getByPlaceholder('请输入设备编号').fill('EQ-0099');
    await shot(page, 'qv-custom-tabs-second-tab');

    await page.getByText('基本信息 (2)').click();
    await expect(page.getByPlaceholder('请输入报修人').inputValue()).resolves.toBe('张伟');
    await expect(page.getByPlaceholder('请输入备注').inputValue()).resolves.toBe('夜班');

    const request = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-qv-custom-button]', { hasText: '提交' }).click();
    const body = (await request).postData() ?? '';
    expect(body).toContain('张伟');
    expect(body).not.toContain('EQ-0099');
  });

  it('shows a custom component whose page gets its attributes through getAttributeQV', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CUSTOM_TABS');
    const frame = page.frameLocator('[data-qv-custom-component="attributePanel"] iframe');
    await frame.locator('#attributes[data-state="success"]').waitFor({ timeout: 15_000 });
    await expect(frame.locator('[data-attribute]').count()).resolves.toBe(10);
    await expect(frame.locator('[data-param="configuration"]').textContent()).resolves.toBe('{}');
    await page.locator('[data-qv-custom-component="attributePanel"]').scrollIntoViewIfNeeded();
    await shot(page, 'qv-custom-component-attributes');
  });
});
