/*
 * Fills in one text form as a user would and checks each stage, from the faded submit button
 * through field messages and the plate keyboard to a refused submission and an accepted one.
 * Submissions are collected from the browser's requests, which tells a tap that sent nothing from
 * one the server refused. The refusal is a fault set on the harness server for a single request,
 * so the entered values have to survive it for the second try. The other test opens the form
 * afresh and looks only at the remark's length cap.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('a text form with a bottom bar in Chromium', () => {
  it('keeps the submit button faded until the inputs are complete, shows a failed submission, then submits', async () => {
    const { page } = h;
    const submits: unknown[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null'));
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TEXT_FORM');
    const form = page.locator('[data-render-page="MOBILE_DEMO_TEXT_FORM"]');
    await form.waitFor({ state: 'visible', timeout: 15_000 });
    const submit = form.locator('[data-round-button="提交"]');
    await submit.waitFor({ state: 'visible' });
    await expect(submit.getAttribute('data-available')).resolves.toBe('false');
    // The same 102, 103, 171 as on the complete form below, here at 0.6 opacity.
    await expect(submit.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgba(102, 103, 171, 0.6)');
    await shot(page, 'text-form-empty');
    // The faded button's tap ends with the list of what is still missing, and sends nothing.
    await submit.click();
    await page.locator('.qv-toast').getByText('请输入：司机姓名、车牌号').first().waitFor({ state: 'visible', timeout: 5_000 });
    // The toast is awaited first, so the tap has been dealt with by the time this is read.
    expect(submits).toEqual([]);

    // The single-line field writes in its label's font; its hint is #999999 at 26 font units.
    const field = await form.locator('[data-input-single="driver"]').evaluate((row) => {
      const input = row.querySelector('input')!;
      const hint = getComputedStyle(input, '::placeholder');
      return { sameFont: getComputedStyle(input).fontFamily === getComputedStyle(row.querySelector('[data-field-label]')!).fontFamily, hint: [hint.color, hint.fontSize] };
    });
    // The hint's size is compared as text, so 26 × 390 / 750 has to match the computed "13.52px"
    // exactly.
    expect(field).toEqual({ sameFont: true, hint: ['rgb(153, 153, 153)', `${(26 * 390) / 750}px`] });
    await form.locator('[data-input-single="driver"] input').fill('张伟');
    const mileage = form.locator('[data-input-single="mileage"] input');
    await mileage.fill('abc');
    await expect(form.locator('[data-input-single="mileage"] [role="alert"]').textContent()).resolves.toBe('请输入数字');
    // fill replaces the whole value, so nothing of "abc" remains and the number is judged alone.
    await mileage.fill('120000');
    // A warning shows and the value still counts.
    await expect(form.locator('[data-input-single="mileage"] [role="status"]').textContent()).resolves.toBe('里程偏大，请确认');
    // The emoji is there to be dropped: the field keeps the four characters before it, and the
    // submission below carries the same four.
    await form.locator('[data-input-multi="remark"] textarea').fill('夜班入厂😀');
    await expect(form.locator('[data-input-multi="remark"] textarea').inputValue()).resolves.toBe('夜班入厂');

    await form.locator('[data-input-single="plate"] input').click();
    const keyboard = page.locator('[data-plate-keyboard]');
    await keyboard.waitFor({ state: 'visible' });
    // A key's place is a tenth of the screen wide and 48 high, its card inside the 2 and 3 px margins;
    // the delete key's picture is 23 × 17 units.
    const keys = await keyboard.evaluate((k) => {
      const key = k.querySelector('button[aria-label="京"]')!.getBoundingClientRect();
      const row = k.querySelector('button[aria-label="京"]')!.parentElement!.getBoundingClientRect();
      const glyph = k.querySelector('button:last-of-type svg')!.getBoundingClientRect();
      // Relies on document order: the sheet's cancel and confirm buttons come before the keys.
      const [cancel, confirm] = [...k.querySelectorAll('button')].slice(0, 2).map((b) => b.getBoundingClientRect());
      return { key: [key.width, key.height], row: row.height, glyph: [glyph.width, glyph.height], top: [cancel!.left, 390 - confirm!.right] };
    });
    // A tenth of 390 is 39, less 2 px on each side makes 35; 48 less 3 px above and below makes
    // 42. The picture scales by its own factor on each axis: 23 × 390 / 750 is 11.96 wide and 17 ×
    // 844 / 1624 about 8.83 high.
    expect(keys).toEqual({ key: [expect.closeTo(39 - 4, 1), 42], row: 48, glyph: [expect.closeTo((23 * 390) / 750, 1), expect.closeTo((17 * 844) / 1624, 1)], top: [20, 20] });
    // The exact match keeps a key such as "1" from also matching a longer name that contains it.
    for (const key of ['京', 'A', '1', '2', '3', '4', '5']) await keyboard.getByRole('button', { name: key, exact: true }).click();
    // The keys and the sheet's buttons write in the page's font, not the browser's button default.
    const bodyFont = await page.evaluate(() => getComputedStyle(document.body).fontFamily);
    // The Set folds equal fonts together, so a single button with another font would add a second
    // entry and fail.
    expect(await keyboard.getByRole('button').evaluateAll((keys) => [...new Set(keys.map((k) => getComputedStyle(k).fontFamily))])).toEqual([bodyFont]);
    // So does a field that sets no font of its own.
    const bareFields = await page.evaluate(() =>
      ['input', 'select', 'textarea'].map((tag) => {
        // The computed style has to be read while the field is in the document; it is removed
        // straight after, so the form stays as it was.
        const field = document.body.appendChild(document.createElement(tag));
        const family = getComputedStyle(field).fontFamily;
        field.remove();
        return family;
      }),
    );
    expect(bareFields).toEqual([bodyFont, bodyFont, bodyFont]);
    await shot(page, 'text-form-plate-keyboard');
    await keyboard.getByRole('button', { name: '确定' }).click();
    await expect(form.locator('[data-input-single="plate"] input').inputValue()).resolves.toBe('京A12345');

    // The colour below is read once, without retrying, so the button must have turned available
    // first.
    await page.waitForFunction(() => document.querySelector('[data-round-button="提交"]')?.getAttribute('data-available') === 'true', undefined, { timeout: 5_000 });
    await expect(submit.evaluate((e) => getComputedStyle(e).backgroundColor)).resolves.toBe('rgb(102, 103, 171)');
    await shot(page, 'text-form-complete');

    // With times at 1 the fault is spent on the next submit, and the second tap goes through
    // without clearing it.
    h.server.faults.set({ path: '/mobile/v1/action/submit', mode: 'code', code: '-2', times: 1 });
    await submit.click();
    const failure = page.locator('[role="dialog"].app-confirm-dialog');
    await failure.waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'text-form-submit-failed');
    await failure.locator('button').last().click();
    await failure.waitFor({ state: 'detached' });
    // The refusal must leave the input in place, because the second tap sends the form without
    // filling it in again.
    await expect(form.locator('[data-input-single="driver"] input').inputValue()).resolves.toBe('张伟');

    await submit.click();
    await expect.poll(() => submits.length, { timeout: 10_000 }).toBe(2);
    // The refused attempt was recorded too, at index 0, so the accepted one is at index 1. Further
    // entries and keys are allowed, except in the remark's params, which must hold the text and
    // nothing else.
    expect(submits[1]).toMatchObject({
      rawData: { formId: 'VEH-REG-12' },
      submitParams: expect.arrayContaining([
        expect.objectContaining({ schema: 'driver', type: 'INPUT_SINGLE', params: expect.objectContaining({ text: '张伟' }) }),
        expect.objectContaining({ schema: 'plate', params: expect.objectContaining({ text: '京A12345' }) }),
        expect.objectContaining({ schema: 'mileage', params: expect.objectContaining({ text: '120000' }) }),
        expect.objectContaining({ schema: 'remark', type: 'INPUT_MULTI', params: { text: '夜班入厂' } }),
      ]),
    });
    await page.getByText('登记已提交').waitFor({ state: 'visible', timeout: 10_000 });
    await shot(page, 'text-form-submitted');
    expect(h.consoleErrors).toEqual([]);
  });

  it('caps the remark at its 50 characters: a key past the cap is ignored and a paste is cut, each with the word-limit toast', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_TEXT_FORM');
    const remark = page.locator('[data-render-page="MOBILE_DEMO_TEXT_FORM"] [data-input-multi="remark"] textarea');
    await remark.waitFor({ state: 'visible', timeout: 15_000 });
    const toast = page.locator('.qv-toast').getByText('超出规定字数限制');
    // 4 × 12 + 2 makes exactly 50 characters, so filling it reaches the cap without passing it and
    // no toast may show.
    const full = '门岗核验'.repeat(12) + '通过';
    await remark.fill(full);
    expect(await toast.count()).toBe(0);
    // Puts the caret behind the last character, so the next key would be the 51st.
    await remark.press('End');
    await remark.press('A');
    expect(await remark.inputValue()).toBe(full);
    await toast.first().waitFor({ state: 'visible', timeout: 5_000 });
    // The first toast has to be gone before the long text goes in, or the last wait would be met
    // by it.
    await toast.first().waitFor({ state: 'detached', timeout: 10_000 });

    await remark.fill('');
    await remark.fill('夜'.repeat(60));
    // The 60 characters arrive in one go, as in a paste; 50 remain, with the caret right after the
    // last one kept.
    expect(await remark.evaluate((e: HTMLTextAreaElement) => [e.value.length, e.selectionStart])).toEqual([50, 50]);
    await toast.first().waitFor({ state: 'visible', timeout: 5_000 });
  });
});
