/*
 * Works through the 'more' variant of the card as a user would: numbers, collected options,
 * people, uploads and a trip. Results are read from the fields' validity flags, from the list of
 * host calls shown on the page and from the requests the harness's server has kept. All tests
 * share one page and some lean on earlier ones: the pill buttons are measured before the trip
 * starts, and the trip starts with the vehicle chosen by the test before it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
  await openAppRoute(h.page, h.server.url, '/kwa_kit_sample_card', { card: 'more' });
  await h.page.getByTestId('kwa-sample-card').waitFor({ state: 'visible', timeout: 15_000 });
  await h.page.locator('[data-kwa-field="EndOfItinerary"]').waitFor({ state: 'visible', timeout: 15_000 });
});
afterAll(async () => h?.close());

const field = (page: Page, id: string) => page.locator(`[data-kwa-sample-field="${id}"]`);
/**
 * A flag that already has the expected value passes at once, so a wait proves a change only where
 * the field held the other value just before.
 */
const until = (page: Page, id: string, expected: string) =>
  page.waitForFunction(([f, v]) => document.querySelector(`[data-kwa-sample-field="${f}"]`)?.getAttribute('data-kwa-valid') === v, [id, expected] as const);
/**
 * Reads the list as it stands, without waiting for a call to arrive. New calls are added at the
 * end, so callers take the last entry for the latest one.
 */
const bridgeCalls = (page: Page) => page.getByTestId('kwa-sample-bridge-calls').locator('li').allTextContents();
const pick = async (page: Page, id: string, button: 'file' | 'image', name: string, content: string) => {
  // The chooser opens during the click, so the listener has to be in place first; it is awaited
  // only afterwards.
  const chooser = page.waitForEvent('filechooser');
  await field(page, id).locator(`[data-kwa-upload="${button}"]`).click();
  // The file is made from memory, so nothing needs to lie on disk. The type is the same for each
  // upload; only name and content differ.
  await (await chooser).setFiles({ name, mimeType: 'application/octet-stream', buffer: Buffer.from(content) });
};

describe('card kit sample card: numbers, people, files and trips in Chromium', () => {
  it('steps the number to its bounds and dims the buttons there', async () => {
    const { page } = h;
    const count = field(page, 'kwa_m_count');
    const box = count.locator('input');
    expect(await box.inputValue()).toBe('4');
    await count.getByRole('button', { name: '增加' }).click();
    // One press takes 4 to the upper bound, shown as 5.0, and the button for more goes inactive.
    expect([await box.inputValue(), await count.getByRole('button', { name: '增加' }).getAttribute('data-active')]).toEqual(['5.0', 'false']);
    // Four presses bring 5.0 down to 1, the lower bound, where the other button goes inactive.
    for (let i = 0; i < 4; i++) await count.getByRole('button', { name: '减少' }).click();
    expect([await box.inputValue(), await count.getByRole('button', { name: '减少' }).getAttribute('data-active')]).toEqual(['1', 'false']);
    // A typed number above the bound is not kept: 9 is replaced by 5.0 and the error names the
    // limit.
    await box.fill('9');
    expect(await box.inputValue()).toBe('5.0');
    await expect(count.locator('[data-kwa-error]').textContent()).resolves.toBe('输入的值不能大于设置的最大值5.0');
    // An empty box counts as invalid rather than as zero or the lower bound; typing 3, inside the
    // bounds, makes the field valid again.
    await box.fill('');
    await until(page, 'kwa_m_count', 'false');
    await box.fill('3');
    await until(page, 'kwa_m_count', 'true');
  });

  it('collects texts and numbers', async () => {
    const { page } = h;
    const options = field(page, 'kwa_m_options');
    await options.locator('input').nth(0).fill('高铁');
    // The same text twice makes the whole field invalid. Changing either one is enough to clear
    // it, as the next fill does with the second box.
    await options.locator('input').nth(1).fill('高铁');
    await until(page, 'kwa_m_options', 'false');
    await options.locator('input').nth(1).fill('飞机');
    await until(page, 'kwa_m_options', 'true');
    const amounts = field(page, 'kwa_m_amounts');
    await amounts.getByRole('button', { name: '增加' }).click();
    // The amount is shown with two decimals, so a single press reads 1.00 and not 1. The locator
    // has to match one input only, so this runs while the field has a single row.
    expect(await amounts.locator('input').inputValue()).toBe('1.00');
    await until(page, 'kwa_m_amounts', 'true');
  });

  it('picks people through the organisation picker and keeps each person once', async () => {
    const { page } = h;
    await field(page, 'kwa_m_people').locator('[data-kwa-personnel-box]').click();
    await page.getByTestId('kit-b-picker').waitFor();
    // Entering a department shows what is inside it, while ticking its checkbox selects it as a
    // whole. The steps do both: they enter one department to tick another, then enter a further
    // one to tick a person.
    await page.locator('[data-kit-enter-department="总经办"]').click();
    await page.locator('[data-testid="kit-b-organize"] [role="checkbox"][aria-label="设备部"]').click();
    // The chip proves that the tick was taken before the list changes under the next step. A
    // department's chip carries a number in brackets, a person's only the name.
    await page.locator('[data-kit-selected-chip="设备部(6)"]').waitFor();
    await page.locator('[data-kit-enter-department="生产一部"]').click();
    await page.locator('[data-testid="kit-b-organize"] [role="checkbox"][aria-label="王超"]').click();
    await page.locator('[data-kit-selected-chip="王超"]').waitFor();
    await page.locator('[data-kit-picker-sure]').click();
    await page.getByTestId('kit-b-picker').waitFor({ state: 'detached' });
    const chips = await field(page, 'kwa_m_people').locator('[data-kwa-chip]').allTextContents();
    expect(chips.map((c) => c.trim())).toEqual(['设备部(6)', '王超']);
    // Chips stand apart only by their own outer space: 8 design units.
    const [first, second] = await field(page, 'kwa_m_people').locator('[data-kit-chip]').evaluateAll((els) => els.map((e) => e.getBoundingClientRect()).map((r) => ({ right: r.right, left: r.left })));
    // 8 × 390 / 750 is 4.16 pixels, measured from the right edge of the first chip to the left
    // edge of the second, so both must stand on one row.
    expect(second.left - first.right).toBeCloseTo((8 * 390) / 750, 1);
    await until(page, 'kwa_m_people', 'true');
    await shot(page, 'kit-sample-more-people');
  });

  it('uploads a real file, previews and deletes it; a failed upload keeps the field invalid', async () => {
    const { page } = h;
    const files = field(page, 'kwa_m_files');
    await pick(page, 'kwa_m_files', 'file', 'itinerary.pdf', '%PDF-1.4 sample');
    await files.locator('[data-kit-file-row="success"]').waitFor();
    await until(page, 'kwa_m_files', 'true');
    // The row's first button opens the preview; the one that deletes is found by its label further
    // down.
    await files.locator('[data-kit-file-row="success"] [role="button"]').first().click();
    expect((await bridgeCalls(page)).at(-1)).toBe('previewFile ["file",["itinerary.pdf"],0]');
    await pick(page, 'kwa_m_files', 'file', 'fail.txt', 'will not be stored');
    await files.locator('[data-kit-file-row="fail"]').waitFor();
    // One failed row makes the field invalid even though the first file is still stored.
    await until(page, 'kwa_m_files', 'false');
    await shot(page, 'kit-sample-more-files');
    await files.locator('[data-kit-file-row="fail"] [aria-label="删除"]').click();
    await until(page, 'kwa_m_files', 'true');
    await files.locator('[data-kit-file-row="success"] [aria-label="删除"]').click();
    // With the failed row gone the field was valid, and with the last file gone it is invalid
    // again: it needs at least one successful upload.
    await until(page, 'kwa_m_files', 'false');
    // One upload succeeded and one failed, and both reached the server. The list is not cleared
    // between tests, so another upload earlier in this run would change the count.
    expect(h.server.requests.filter((r) => r.path === '/dev/kwa/upload')).toHaveLength(2);
  });

  it('draws the trip cards\' pill buttons 64 design units high', async () => {
    // Only buttons wider than half the window are measured, which leaves the small ones out.
    // Heights are turned back into design units: at a width of 390, 33.28 pixels × 750 / 390 gives
    // 64.
    const heights = await h.page.evaluate(() =>
      ['kwa_m_trip', 'kwa_m_end'].flatMap((id) =>
        [...document.querySelectorAll(`[data-kwa-sample-field="${id}"] [role="button"]`)]
          .filter((b) => b.getBoundingClientRect().width > window.innerWidth / 2)
          .map((b) => [(b as HTMLElement).innerText, Math.round((b.getBoundingClientRect().height * 750) / window.innerWidth)]),
      ),
    );
    expect(heights).toEqual([
      ['开始行程', 64],
      ['终止', 64],
      ['查看行驶轨迹', 64],
      ['查看历史记录', 64],
    ]);
  });

  it('changes the trip\'s vehicle in its sheet and closes the sheet on a tap', async () => {
    const { page } = h;
    const vehicle = field(page, 'kwa_m_trip').locator('[data-kwa-trip-choice="vehicle"]');
    // The order matters beyond this test: the last name stays chosen, and the trip test below
    // expects it.
    for (const name of ['电动汽车', '燃油汽车']) {
      await vehicle.getByRole('button', { name: '修改' }).click();
      const sheet = page.getByTestId('kit-select-sheet');
      await sheet.getByText('选择交通工具').waitFor();
      // The tap on a name both chooses it and closes the sheet; no button is pressed before the
      // wait for it to go.
      await sheet.getByText(name, { exact: true }).click({ timeout: 5_000 });
      await page.locator('[data-kit-sheet]').waitFor({ state: 'detached' });
      await expect(vehicle.textContent()).resolves.toContain(name);
    }
  });

  it('starts a trip through the host with the message id and the card id', async () => {
    const { page } = h;
    const trip = field(page, 'kwa_m_trip');
    // Checks the vehicle left by the test above, since the call expected below carries that
    // vehicle's id.
    await expect(trip.locator('[data-kwa-trip-choice="vehicle"]').textContent()).resolves.toContain('燃油汽车');
    await trip.getByRole('button', { name: '开始行程' }).click();
    // Role names match on part of the text, so the shorter label used for the click would fit this
    // button too. The longer one appears only once the trip has started.
    await trip.getByRole('button', { name: '已开始行程' }).waitFor();
    expect(await trip.getByRole('button', { name: '终止' }).count()).toBe(0);
    // Comparing the filtered list as a whole also proves that the trip was started exactly once.
    // The last argument is the id of the field itself.
    expect((await bridgeCalls(page)).filter((c) => c.startsWith('travelStart'))).toEqual(['travelStart [{"locomotive_id":"7"},"","MSG-TRIP-1","kwa_m_trip"]']);
    await field(page, 'kwa_m_end').getByRole('button', { name: '查看历史记录' }).click();
    // Only the start of the call is compared, so whatever follows the trip number is left open.
    expect((await bridgeCalls(page)).at(-1)).toContain('routerPage ["EndOfItinerary_View_History",{"trip_no":"TRIP-0007"');
    await shot(page, 'kit-sample-more-trip');
  });
  it('greys the hints of its text boxes as its other placeholders (999999)', async () => {
    const hints = await h.page.evaluate(() =>
      [...document.querySelectorAll('[data-kwa-field] input[placeholder], [data-kwa-field] textarea[placeholder]')].map((box) => [box.closest('[data-kwa-field]')!.getAttribute('data-kwa-field'), getComputedStyle(box, '::placeholder').color]),
    );
    // A set drops repeats, so a collector with several text boxes still counts as one kind.
    expect(new Set(hints.map(([kind]) => kind))).toEqual(new Set(['NumberInput', 'NumberOptionCollector', 'TextOptionCollector']));
    expect(new Set(hints.map(([, colour]) => colour))).toEqual(new Set(['rgb(153, 153, 153)']));
  });
});
