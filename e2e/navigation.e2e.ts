import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('app in Chromium against the local back end', () => {
  it('navigates forward and back, keeping the home page and handing the result back', async () => {
    const { page } = h;
    await page.goto(h.server.url + '/');
    await page.getByTestId('open-second').click();
    await page.getByTestId('count').click();
    await page.getByTestId('count').click();
    await shot(page, 'foundation-second');
    await page.getByTestId('back').click();
    await expect(page.getByTestId('pop-result').textContent()).resolves.toContain('count 2');

    await page.getByTestId('open-second').click();
    await page.goBack();
    await page.getByTestId('open-second').waitFor({ state: 'visible' });
    await shot(page, 'foundation-home');
    expect(h.consoleErrors).toEqual([]);
  });

  it('serves fixtures and injected failures', async () => {
    const url = h.server.url + '/mobile/v1/demo/ping';
    expect(await (await fetch(url)).json()).toMatchObject({ code: '0' });
    h.server.faults.set({ path: '/mobile/v1/demo/ping', mode: 'code', code: '401', times: 1 });
    expect(await (await fetch(url)).json()).toMatchObject({ code: '401' });
    h.server.faults.set({ path: '/mobile/v1/demo/*', mode: 'status', status: 503, times: 1 });
    expect((await fetch(url)).status).toBe(503);
    expect((await fetch(url)).status).toBe(200);
  });
});
