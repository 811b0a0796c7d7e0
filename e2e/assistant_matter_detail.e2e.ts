/**
 * A tracked matter's detail against the local back end: opened from the records list, a closed phase
 * expanded and the pending people followed up by phone, a pushed update (through the MQTT broker)
 * reloading the page, the Excel file downloaded into the app's download folder, a date assigned
 * directly (the page closes), terminating (the page closes), and new matters initiated from the
 * option statistics.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

const post = (path: string, body: unknown) => fetch(`${h.server.url}${path}`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify(body) });
const records = async () => (await (await fetch(`${h.server.url}/__dev/records`)).json()) as Record<string, Array<Record<string, unknown>> | string[]>;

async function openFromList(page: Page, projectId: string): Promise<void> {
  const row = page.locator(`[data-testid="record-list"][data-sort-type="executing"] [data-testid="record-row"][data-id="${projectId}"]`);
  await row.waitFor({ state: 'visible', timeout: 15_000 });
  await row.getByTestId('record-view').click();
  await page.getByTestId('record-detail-content').waitFor({ state: 'visible', timeout: 15_000 });
}

/** From fresh records, the administrative assistant's records entry and then the matter's detail. */
async function openMatter(page: Page, projectId: string): Promise<void> {
  await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
  await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { records: true });
  await page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]').click({ timeout: 15_000 });
  await openFromList(page, projectId);
}

const detailPage = (page: Page) => page.getByTestId('record-detail-page');

describe('a tracked matter in Chromium', () => {
  it('opens from the records list, follows up, reloads on a push, downloads, assigns, terminates and initiates', async () => {
    const { page } = h;
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    // Two matters of the records assistant become a collection that can be assigned and a consultation.
    await post('/__dev/records/update', { projectId: 'P-executing-2', intentionCode: 'collect', seen: false, currentTask: { taskId: 'T-collect', taskName: '填写数据', canBeSpecified: true } });
    await post('/__dev/records/update', { projectId: 'P-executing-4', intentionCode: 'consult' });

    await openAppRoute(page, h.server.url, '/vesk_admin_assistant', { records: true });
    let topic: string | undefined;
    await expect.poll(() => (topic = h.server.mqtt.subscriptions().find((t) => t.startsWith('kwa-dev/'))), { timeout: 15_000 }).toBeDefined();
    const entry = page.locator('[data-testid="vesk-bottom-entry"][data-entry="record"]');
    await entry.waitFor({ state: 'visible', timeout: 15_000 });
    await entry.click();
    await page.getByTestId('record-page').waitFor({ state: 'visible', timeout: 15_000 });

    // 1. The matter opens from its row; it is marked read.
    await openFromList(page, 'P-executing-2');
    const phases = detailPage(page).getByTestId('record-phase');
    await expect.poll(() => phases.count()).toBe(4);
    await expect.poll(async () => (await records()).read).toContain('P-executing-2');
    await shot(page, 'assistant-matter-detail');

    // 2. The finished first phase is closed; opened, it lists its handled people. The pending phase follows up by phone.
    expect(await phases.nth(0).getAttribute('data-expanded')).toBe('false');
    await phases.nth(0).getByTestId('phase-toggle').first().click();
    await expect.poll(() => phases.nth(0).getAttribute('data-expanded')).toBe('true');
    await expect.poll(() => phases.nth(0).getByTestId('processed-cell').count()).toBe(5);
    const urge = phases.nth(3).getByTestId('phone-urging');
    expect(await urge.getAttribute('data-status')).toBe('1');
    // The offered reminder is outlined by 1 design unit of #999999, not by a whole pixel.
    const unitOutline = (el: Element) => {
      const s = getComputedStyle(el);
      const unit = window.innerWidth / 750;
      return [s.borderTopWidth, s.boxShadow.replace(/[\d.]+px inset$/, (m) => (Math.abs(parseFloat(m) - unit) < 0.01 ? 'unit inset' : m))];
    };
    expect(await urge.evaluate(unitOutline)).toEqual(['0px', 'rgb(153, 153, 153) 0px 0px 0px unit inset']);
    await urge.click();
    await expect.poll(() => phases.nth(3).getByTestId('phone-urging').getAttribute('data-status')).toBe('2');
    // Sent: the tick of 32 design units, 12 px, then the green text.
    expect(await phases.nth(3).getByTestId('phone-urging').evaluate((b) => {
      const [tick, gap, label] = [...b.children].map((e) => e.getBoundingClientRect());
      return [Math.abs(tick!.width - (32 * window.innerWidth) / 750) < 0.05, gap!.width, getComputedStyle(b.children[2]!).color, label!.left - tick!.right];
    })).toEqual([true, 12, 'rgb(17, 197, 135)', 12]);
    expect((await records()).phoneFollowUps).toContainEqual({ projectId: 'P-executing-2', taskId: 'P-executing-2-T5' });
    await shot(page, 'assistant-matter-detail-followed-up');

    // 3. A pushed update of this matter reloads the page.
    await post('/__dev/records/update', { projectId: 'P-executing-2', projectName: '华东区季度回款统计（已更新）' });
    await h.server.mqtt.publish(topic!, { type: 'project', data: JSON.stringify({ projectId: 'P-executing-2' }), mqttSendTime: Date.now() });
    await expect.poll(() => detailPage(page).getByTestId('record-detail-title').innerText(), { timeout: 10_000 }).toContain('已更新');

    // 4. The Excel file is fetched and kept in the app's download folder.
    await detailPage(page).getByTestId('record-bottom-download').click();
    const kept = () =>
      page.evaluate(async () => {
        try {
          let dir = await navigator.storage.getDirectory();
          for (const part of ['documents', 'download']) dir = await dir.getDirectoryHandle(part);
          const names: string[] = [];
          for await (const [name] of (dir as unknown as { entries(): AsyncIterable<[string, unknown]> }).entries()) names.push(name);
          return names;
        } catch {
          return [];
        }
      });
    await expect.poll(kept, { timeout: 10_000 }).toContain('华东区季度回款统计（已更新）汇总.xlsx');

    // 5. A date is assigned directly; the page closes a second later.
    await detailPage(page).getByTestId('record-bottom-appoint').click();
    const day = page.getByTestId('time-select-day').and(page.locator('[data-open="true"]')).first();
    await day.waitFor({ state: 'visible', timeout: 10_000 });
    await day.click();
    await page.getByTestId('time-select-confirm').locator('button').click();
    await expect.poll(async () => (await records()).appointed, { timeout: 10_000 }).toHaveLength(1);
    const [assigned] = (await records()).appointed as Array<{ taskId: string; value: string }>;
    expect(assigned!.taskId).toBe('T-collect');
    expect(assigned!.value).toMatch(/^\d{4}\/\d{2}\/\d{2}$/);
    await detailPage(page).waitFor({ state: 'detached', timeout: 10_000 });

    // 6. Terminating asks first; the page closes once the matter is terminated.
    await openFromList(page, 'P-executing-2');
    await detailPage(page).getByTestId('record-bottom-stop').click();
    await page.getByTestId('confirm-dialog-1').click();
    await expect.poll(async () => (await records()).terminated, { timeout: 10_000 }).toContain('P-executing-2');
    await detailPage(page).waitFor({ state: 'detached', timeout: 10_000 });
    // 7. The consultation's statistics start new matters for the people of one option.
    await openFromList(page, 'P-executing-4');
    await expect.poll(() => detailPage(page).getByTestId('statistics-bubble').innerText()).toBe('方案A：3人 75%');
    await shot(page, 'assistant-matter-detail-statistics');
    await detailPage(page).getByTestId('statistics-new-event').click();
    const sheet = page.getByTestId('new-event-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 10_000 });
    // The dashed connector, 320 design units long, sits between the first step's title and the second circle.
    const dash = await sheet.getByTestId('new-event-dash').boundingBox();
    const [firstTitle, secondCircle] = [await sheet.getByText(/^(选择分组|SelectSegmentation)$/).boundingBox(), await sheet.getByText('2', { exact: true }).boundingBox()];
    expect(dash!.width).toBeCloseTo((390 * 320) / 750, 0);
    expect(dash!.x).toBeGreaterThan(firstTitle!.x + firstTitle!.width);
    expect(dash!.x + dash!.width).toBeLessThan(secondCircle!.x);
    // Thin dividers run between the option rows, none under the last.
    const options = sheet.getByTestId('new-event-option');
    const dividers = await options.evaluateAll((els) => els.map((e) => getComputedStyle(e).borderBottomWidth));
    expect([dividers.length > 1, dividers.slice(0, -1).every((d) => d === '1px'), dividers.at(-1)]).toEqual([true, true, '0px']);
    await shot(page, 'assistant-new-event-options');
    // Each option's check box is drawn, and shows when it is ticked.
    const box = sheet.getByTestId('new-event-option').first().getByRole('checkbox');
    expect(await box.locator('[data-card-icon="meeting_check_box_normal"]').isVisible()).toBe(true);
    await box.click();
    await box.locator('[data-card-icon="meeting_check_box_selected"]').waitFor({ state: 'visible' });
    await sheet.getByTestId('new-event-next').click();
    await sheet.getByTestId('new-event-message').first().fill('请方案A组补充实施计划');
    await sheet.getByTestId('new-event-initiate').click();
    await expect.poll(async () => (await records()).groupInitiated, { timeout: 10_000 }).toHaveLength(1);
    expect(((await records()).groupInitiated as Array<{ sourceProjectId: string }>)[0]!.sourceProjectId).toBe('P-executing-4');

  });

  it('keeps the buttons of a meeting matter in sight under its phase headers', async () => {
    const { page } = h;
    await openMatter(page, 'P-executing-4');
    const buttons = detailPage(page).getByTestId('meeting-phase-button');
    await expect.poll(() => buttons.count()).toBe(2);
    // Each button is what a tap at its centre reaches, not a header drawn over it.
    for (const button of await buttons.all()) {
      await button.scrollIntoViewIfNeeded();
      expect(await button.evaluate((el) => {
        const r = el.getBoundingClientRect();
        return el.contains(document.elementFromPoint(r.left + r.width / 2, r.top + r.height / 2));
      })).toBe(true);
    }
    // The pill: 52 design units high, its outline 1 design unit of #999999 (not widened to a pixel), 24-unit text in #1A1A1A.
    expect(await buttons.first().evaluate((b) => {
      const s = getComputedStyle(b);
      const unit = window.innerWidth / 750;
      return [Math.abs(b.getBoundingClientRect().height - 52 * unit) < 0.05, s.borderTopWidth, s.boxShadow.replace(/[\d.]+px inset$/, (m) => (Math.abs(parseFloat(m) - unit) < 0.01 ? 'unit inset' : m)), s.color, Math.abs(parseFloat(s.fontSize) - 24 * unit) < 0.01];
    })).toEqual([true, '0px', 'rgb(153, 153, 153) 0px 0px 0px unit inset', 'rgb(26, 26, 26)', true]);
    await shot(page, 'assistant-matter-detail-meeting');
  });

  it('opens the filled meeting form of its meeting arrangement phase', async () => {
    const { page } = h;
    await openMatter(page, 'P-executing-2');
    await detailPage(page).getByTestId('form-phase-button').filter({ hasText: '会议安排' }).click();
    const form = page.getByTestId('meeting-schedule-detail');
    await form.waitFor({ state: 'visible', timeout: 15_000 });
    await expect.poll(() => form.getByTestId('meeting-schedule-theme').innerText(), { timeout: 10_000 }).toBe('华东区三季度回款复盘会');
    expect(await form.getByTestId('meeting-schedule-code').innerText()).toContain('MT20261221003');
    expect(await form.getByTestId('meeting-schedule-date').innerText()).toMatch(/^2026\/12\/22 \S+/);
    expect(await form.getByTestId('meeting-schedule-start').innerText()).toBe('14:00');
    expect(await form.getByTestId('meeting-schedule-attendees').innerText()).toBe('李强，李娜，王强，刘洋，陈静');
    await expect.poll(() => form.getByTestId('expense-flow-node').count(), { timeout: 10_000 }).toBe(3);
    await shot(page, 'assistant-matter-detail-meeting-form');
  });

  it('pins the list headers of a phase under its pinned header, not over it', async () => {
    const { page } = h;
    await openMatter(page, 'P-executing-2');
    const phase = detailPage(page).getByTestId('record-phase').nth(3);
    const pending = phase.locator('[data-testid="pinned-header"]:has([data-testid="pending-header"])');
    const handled = phase.locator('[data-testid="pinned-header"]:has([data-testid="handled-header"])');
    await handled.waitFor({ state: 'visible', timeout: 10_000 });
    // On a short screen scrolled to the end of the phase's handled people, all three headers are pinned at the top.
    const size = page.viewportSize()!;
    await page.setViewportSize({ width: size.width, height: 480 });
    try {
      await detailPage(page).getByTestId('record-detail-scroll').evaluate((el) => (el.scrollTop = el.scrollHeight));
      const [own, first, second] = await Promise.all([phase.getByTestId('pinned-header').first().boundingBox(), pending.boundingBox(), handled.boundingBox()]);
      expect(first!.y).toBeCloseTo(own!.y + own!.height, 0);
      expect(second!.y).toBeCloseTo(first!.y + first!.height, 0);
      await shot(page, 'assistant-matter-detail-pinned');
    } finally {
      await page.setViewportSize(size);
    }
  });
});
