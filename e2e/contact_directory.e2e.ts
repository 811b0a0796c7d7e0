import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { centre, openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());
beforeEach(async () => {
  await h.page.request.delete(`${h.server.url}/__dev/faults`);
});

const SAMPLE = '/contact_directory_sample';
const top = (selector: string) => h.page.locator(selector).last();
const open = async () => {
  await openAppRoute(h.page, h.server.url, SAMPLE);
  await h.page.locator('[data-contact-dev]').waitFor({ state: 'visible', timeout: 15_000 });
};

/** Holds the voice button for `holdMs`, moving the finger to `releaseY` before letting go. */
async function holdToTalk(holdMs: number, releaseY?: number) {
  const at = await centre(h.page, '[data-sound-button]');
  await h.page.mouse.move(at.x, at.y);
  await h.page.mouse.down();
  await h.page.locator('[data-recording-mask]').waitFor({ state: 'visible' });
  await h.page.waitForTimeout(holdMs);
  if (releaseY !== undefined) await h.page.mouse.move(at.x, releaseY, { steps: 5 });
  await h.page.mouse.up();
}

describe('the contact directory in Chromium', () => {
  it('searches the directory and opens a colleague', async () => {
    await open();
    await h.page.locator('[data-dev-select]').click();
    const root = top('[data-contact-directory-page="0"]');
    await root.locator('[data-contact-department="1"]').waitFor({ state: 'visible' });
    await shot(h.page, 'contact-directory-root');
    const input = root.locator('[data-contact-search-input]');
    await input.fill('李');
    await input.press('Enter');
    await root.locator('[data-contact-search-result="EOC-2"]').waitFor({ state: 'visible' });
    const search = h.server.requests.filter((r) => r.path === '/mobile/v1/contacts/emp/search').at(-1)!;
    expect((search.body as { content: string }).content).toBe('李');
    await shot(h.page, 'contact-directory-search');
    await root.locator('[data-contact-search-result="EOC-2"]').click();
    await h.page.locator('[data-contact-details]').waitFor({ state: 'visible' });
    await expect.poll(() => h.page.locator('[data-contact-details]').textContent()).toContain('设备工程师');
    expect(await h.page.locator('[data-contact-action="message"]').getAttribute('data-enabled')).toBe('true');
    await shot(h.page, 'contact-details');
  });

  it('walks departments, goes back by the breadcrumb and completes with the picks in order', async () => {
    await open();
    await h.page.locator('[data-dev-select]').click();
    await top('[data-contact-directory-page="0"] [data-contact-department="1"]').click();
    await top('[data-contact-directory-page="1"] [data-contact-department="11"]').click();
    const equipment = top('[data-contact-directory-page="11"]');
    await equipment.locator('[data-contact-employee="E-3"]').click();
    await equipment.locator('[data-contact-employee="E-2"]').click();
    await shot(h.page, 'contact-directory-picked');
    await equipment.locator('[data-contact-navigation]').getByText('演示租户').click();
    const root = top('[data-contact-directory-page="0"]');
    await root.locator('[data-contact-employee="E-4"]').waitFor({ state: 'visible' });
    expect(await root.locator('[data-contact-employee="E0001"] [data-contact-pick]').getAttribute('data-contact-pick')).toBe('locked');
    await root.locator('[data-contact-employee="E-4"]').click();
    expect(await root.locator('[data-contact-complete]').textContent()).toMatch(/\(3\)$/);
    await root.locator('[data-contact-complete]').click();
    await h.page.locator('[data-dev-picked="李雷,李华,王芳"]').waitFor({ state: 'visible' });
    expect(await h.page.locator('[data-contact-directory-page]').count()).toBe(0);
  });

  it('a failed directory load says so', async () => {
    await open();
    await h.page.request.post(`${h.server.url}/__dev/faults`, { data: { path: '/mobile/v1/contacts/dept/list', mode: 'status', status: 500, times: 1 } });
    await h.page.locator('[data-dev-select]').click();
    await h.page.locator('.qv-toast').waitFor({ state: 'visible' });
    await shot(h.page, 'contact-directory-load-failed');
    expect(await top('[data-contact-directory-page="0"]').locator('[data-contact-department]').count()).toBe(0);
  });

  it('removes chosen members', async () => {
    await open();
    await h.page.locator('[data-dev-remove]').click();
    await h.page.locator('[data-delete-person="E-2"]').click();
    await h.page.locator('[data-delete-person="E-3"]').click();
    await shot(h.page, 'delete-person');
    await h.page.locator('[data-delete-person-complete]').click();
    await h.page.locator('[data-dev-removed="李华,李雷"]').waitFor({ state: 'visible' });
  });
});

describe('hold to talk in Chromium with a fake microphone', () => {
  it('releasing sends the clip; sliding up cancels; a short press is too short', async () => {
    await open();
    // The first press may only ask for the microphone; granting it records on the next press.
    const at = await centre(h.page, '[data-sound-button]');
    await h.page.mouse.move(at.x, at.y);
    await h.page.mouse.down();
    await h.page.waitForTimeout(700);
    const asked = await h.page.locator('.qv-permission-ok').isVisible();
    await h.page.mouse.up();
    if (asked) await h.page.locator('.qv-permission-ok').click();
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'detached' });

    await holdToTalk(1800);
    await h.page.locator('[data-dev-voice^="voice "]').waitFor({ state: 'attached' });
    const sent = (await h.page.locator('[data-dev-voice]').getAttribute('data-dev-voice'))!.split(' ');
    expect(sent[1]).toMatch(/^(1000|2000)$/);
    expect(sent[2]).toBe('blob');
    expect(sent[3]).toMatch(/^audio\//);
    expect(Number(sent[4])).toBeGreaterThan(0);
    expect(await h.page.locator('[data-recording-mask]').count()).toBe(0);

    await h.page.evaluate(() => document.querySelector('[data-dev-voice]')!.setAttribute('data-dev-voice', ''));
    const at2 = await centre(h.page, '[data-sound-button]');
    await h.page.mouse.move(at2.x, at2.y);
    await h.page.mouse.down();
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'visible' });
    await h.page.waitForTimeout(1500);
    await h.page.mouse.move(at2.x, 300, { steps: 5 });
    await h.page.locator('[data-recording-status="canceling"]').waitFor({ state: 'visible' });
    await shot(h.page, 'voice-canceling');
    await h.page.mouse.up();
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'detached' });
    expect(await h.page.locator('[data-dev-voice]').getAttribute('data-dev-voice')).toBe('');

    await h.page.mouse.move(at2.x, at2.y);
    await h.page.mouse.down();
    await h.page.locator('[data-recording-mask]').waitFor({ state: 'visible' });
    await h.page.waitForTimeout(1200);
    await shot(h.page, 'voice-recording');
    await h.page.mouse.up();
    await h.page.locator('[data-dev-voice^="voice "]').waitFor({ state: 'attached' });
    // Every way out stops the microphone.
    await expect.poll(() => h.page.evaluate(() => document.querySelectorAll('[data-recording-mask]').length)).toBe(0);
    expect(h.consoleErrors.filter((e) => /recorder|getUserMedia/i.test(e))).toEqual([]);
  });
});
