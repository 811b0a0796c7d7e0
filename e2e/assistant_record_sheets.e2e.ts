/**
 * The matter detail's sheets on the local back end: the process list headers, the related-matters
 * sheet, the one-value input sheet and the new-event sheet, whose group types are chosen from the
 * drop-down menu and whose messages are typed in the chat text field, sent as one group request.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openAppRoute, shot, startHarness, type Harness } from './harness';

/**
 * Both tests drive this harness's single page, and each opens the route again for itself.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

describe('record sheets in Chromium', () => {
  it('headers, related matters and the one-value input', async () => {
    const { page } = h;
    await openAppRoute(page, h.server.url, '/vesk_record_sheets');
    await page.getByTestId('record-sheets-page').waitFor({ state: 'visible', timeout: 15_000 });
    const headers = page.getByTestId('process-header');
    await expect.poll(() => headers.count()).toBe(2);
    // Anchored at both ends, so the label must hold exactly this count and nothing more, in either
    // language.
    expect(await page.getByTestId('process-header-all').innerText()).toMatch(/^(All5People|全部5人)$/);
    // The second header is clicked first, while the last result is still blank: after 'all' had
    // been written, a click without effect could not be told from one that reported the same
    // value.
    await headers.nth(1).click();
    expect(await page.getByTestId('record-sheets-last').innerText()).toBe('');
    await headers.nth(0).click();
    expect(await page.getByTestId('record-sheets-last').innerText()).toBe('all');

    await page.getByTestId('open-related').click();
    const sheet = page.getByTestId('related-matters');
    await sheet.waitFor({ state: 'visible' });
    expect(await sheet.innerText()).toMatch(/(RelatedMatters|相关事项)\(3\)/);
    expect(await page.getByTestId('related-matter').count()).toBe(3);
    await shot(page, 'assistant-record-related');
    await sheet.getByRole('button', { name: '关闭' }).click();
    await sheet.waitFor({ state: 'detached' });

    await page.getByTestId('open-alert-input').click();
    const input = page.getByTestId('record-alert-input');
    await input.waitFor({ state: 'visible' });
    // Matches on the attribute being there, not on its value, so the same locator follows the
    // button from disabled to enabled.
    const confirm = input.locator('[data-bottom-button]');
    expect(await confirm.getAttribute('data-bottom-button')).toBe('disabled');
    await page.getByTestId('record-alert-field').fill('120');
    expect(await confirm.getAttribute('data-bottom-button')).toBe('enabled');
    await shot(page, 'assistant-record-alert-input');
    await confirm.click();
    // The result is read only after the sheet has left the page.
    await input.waitFor({ state: 'detached' });
    expect(await page.getByTestId('record-sheets-last').innerText()).toBe('120');
  });

  it('new event: groups in the order chosen, a type from the menu, messages, one request', async () => {
    const { page } = h;
    // Clears the server's records first, because the final check compares the whole list of group
    // requests and an entry from an earlier run would fail it.
    await fetch(`${h.server.url}/__dev/records`, { method: 'DELETE' });
    await openAppRoute(page, h.server.url, '/vesk_record_sheets');
    await page.getByTestId('open-new-event').click();
    const sheet = page.getByTestId('new-event-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 15_000 });
    // The shares are of six people, rounded: 3/6 is 50%, 2/6 is 33% and 1/6 is 17%.
    expect(await sheet.getByTestId('new-event-option').allInnerTexts()).toEqual(['同意\n3人 50%', '不同意\n2人 33%', '需要再讨论的其他意见选项\n1人 17%']);
    const boxes = sheet.getByRole('checkbox');
    // Ticked against the list order, second before first, so that the groups can show they follow
    // the ticking. The third option stays unticked and must get no group.
    await boxes.nth(1).click();
    await boxes.nth(0).click();
    await sheet.getByTestId('new-event-next').click();

    const groups = sheet.getByTestId('new-event-group');
    await expect.poll(() => groups.count()).toBe(2);
    // The brackets matter: 不同意 contains 同意, but 「同意」 is not found inside 「不同意」, so swapped groups
    // would fail.
    expect((await groups.allInnerTexts()).map((t) => t.split('\n')[0])).toEqual([expect.stringContaining('「不同意」'), expect.stringContaining('「同意」')]);
    // The first group's menu opens over its face, as wide as the face, with the three types.
    const face = groups.nth(0).getByTestId('menu-button-face');
    await face.locator('[role="button"]').click();
    const menu = page.getByTestId('menu-button-menu');
    await menu.waitFor({ state: 'visible' });
    await expect.poll(() => page.getByTestId('new-event-type').count()).toBe(3);
    const [faceBox, menuBox] = [await face.boundingBox(), await menu.boundingBox()];
    // Rounded to whole pixels so that fractions in the layout do not fail the match. The height is
    // left out, since the menu holds three rows and the face one.
    expect([Math.round(menuBox!.x), Math.round(menuBox!.y), Math.round(menuBox!.width)]).toEqual([Math.round(faceBox!.x), Math.round(faceBox!.y), Math.round(faceBox!.width)]);
    await shot(page, 'assistant-record-new-event-menu');
    // A row darkens while pressed, as the face does, and takes its value when let go.
    const row = page.getByTestId('menu-button-row').nth(1);
    // The shade is a gradient with the same 8% black at both ends, in effect a flat tint, so it is
    // read from the background image and not from the background colour.
    const pressedShade = (target: typeof row) => target.evaluate((e) => getComputedStyle(e).backgroundImage);
    const rowBox = (await row.boundingBox())!;
    await page.mouse.move(rowBox.x + rowBox.width / 2, rowBox.y + rowBox.height / 2);
    // Pressed and released by hand, because click() would do both at once and leave no moment to
    // read the pressed style.
    await page.mouse.down();
    expect(await pressedShade(row)).toBe('linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))');
    // Letting go over the row completes the click: the second type is taken and the menu closes.
    await page.mouse.up();
    await menu.waitFor({ state: 'detached' });
    const tap = face.locator('[role="button"]');
    const tapBox = (await tap.boundingBox())!;
    await page.mouse.move(tapBox.x + tapBox.width / 2, tapBox.y + tapBox.height / 2);
    await page.mouse.down();
    expect(await pressedShade(tap)).toBe('linear-gradient(rgba(0, 0, 0, 0.08), rgba(0, 0, 0, 0.08))');
    // Letting go of the face opens the menu a second time.
    await page.mouse.up();
    await menu.waitFor({ state: 'visible' });
    // Closes the menu without touching a row, so the text read next must still be the type chosen
    // before.
    await page.getByTestId('menu-button-toggled').click();
    await menu.waitFor({ state: 'detached' });
    expect(await face.innerText()).toMatch(/^(Collect|收集)$/);

    const fields = sheet.getByTestId('new-event-message');
    // Fields follow the groups, so index 0 belongs to 不同意, the option ticked first.
    await fields.nth(0).fill('请补充不同意的理由');
    await fields.nth(1).fill('按计划推进');
    await shot(page, 'assistant-record-new-event');
    await sheet.getByTestId('new-event-initiate').click();
    // The click returns before the request has been handled, hence the polling. A single entry
    // holding both groups proves one request was sent. The first group carries the chosen type,
    // collect; the second, whose menu was never opened, goes out as notice. The user lists match
    // the counts shown earlier, two people and three.
    await expect
      .poll(async () => ((await (await fetch(`${h.server.url}/__dev/records`)).json()) as { groupInitiated: unknown[] }).groupInitiated, { timeout: 10_000 })
      .toEqual([
        {
          sourceProjectId: 'P-initial-0-1',
          body: [
            { operateType: 'collect', groupName: '不同意', message: '请补充不同意的理由', userIds: ['U0004', 'U0005'] },
            { operateType: 'notice', groupName: '同意', message: '按计划推进', userIds: ['U0001', 'U0002', 'U0003'] },
          ],
        },
      ]);
  });
});
