/**
 * The team chat, its settings and member removal, and a colleague's contact details, each reached
 * from the home by taps: the home's 协作 entry opens the collaboration page, whose left drawer lists
 * the recent sessions; the samples entry opens the team people page.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openSampleFromHome, shot, startHarness, swipe, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness({ width: 390, height: 844 }, { home: true });
});
afterAll(async () => h?.close());

/** From the home: its 协作 entry, the collaboration page, and its left drawer swiped open. */
async function openDrawerFromHome(page: Page) {
  await page.goto(h.server.url + '/');
  // The home is up before the host opens a page over it.
  await page.locator('[data-qv-index-recommend="homeFeatures"]').waitFor({ state: 'visible', timeout: 20_000 });
  await page.locator('[data-qv-index-recommend="homeFeatures"] [data-recommend-item="协作"]').click();
  await page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]').waitFor({ state: 'visible', timeout: 20_000 });
  await swipe(page, 60, 340);
  const drawer = page.locator('[data-side-slip-left]');
  await drawer.waitFor({ state: 'visible', timeout: 5_000 });
  return drawer;
}

const top = (page: Page, selector: string) => page.locator(selector).last();

describe('chats and people reached from the home', () => {
  it("the drawer's team session opens the team chat, whose settings list the members and offer them for removal", { timeout: 90_000 }, async () => {
    const { page } = h;
    const drawer = await openDrawerFromHome(page);
    const team = drawer.locator('[data-session="T-1"]');
    await expect(team.locator('[data-session-title]').textContent({ timeout: 10_000 })).resolves.toBe('演示项目组');
    // Every recent chat is titled by its team's or person's name, never by its session id.
    const titles = await drawer.locator('[data-session-title]').allTextContents();
    expect(titles.length).toBeGreaterThan(1);
    expect(titles.filter((t) => /^(E-?\d|acc-)/.test(t))).toEqual([]);
    // Nothing of the home (its tab bar) lies over the drawer's lower edge.
    await whenStill(drawer);
    const lowerEdge = await drawer.evaluate((d) => {
      const box = d.getBoundingClientRect();
      return [box.bottom === window.innerHeight, d.contains(document.elementFromPoint(box.left + box.width / 2, box.bottom - 4))];
    });
    expect(lowerEdge).toEqual([true, true]);
    await team.click();
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    // The title counts the team's three members once they are read.
    await expect.poll(() => chat.locator('[data-chat-title]').textContent(), { timeout: 10_000 }).toMatch(/（3）$/);
    await expect.poll(() => chat.locator('[data-chat-bubble]').first().textContent(), { timeout: 10_000 }).toBe('进度表请在周三前发到群里。');
    await page.locator('[data-side-slip-left]').waitFor({ state: 'hidden' });
    await shot(page, 'home-team-chat');

    await chat.locator('[data-chat-settings]').click();
    const settings = page.locator('[data-page="TolvaneTeamSetting"]');
    await settings.locator('[data-member="U0036"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await settings.locator('[data-member]').evaluateAll((els) => els.map((e) => e.getAttribute('data-member')))).toEqual(['E0001', 'U0002', 'U0036']);
    // Every cell, members and the add and remove buttons alike, is a fifth of the screen: all five share one line.
    const cells = await settings.locator('[data-team-members] > div').evaluateAll((els) => els.map((e) => [Math.round(e.getBoundingClientRect().width), Math.round(e.getBoundingClientRect().top)]));
    expect(cells.map(([width]) => width)).toEqual([78, 78, 78, 78, 78]);
    expect(new Set(cells.map(([, y]) => y)).size).toBe(1);
    await shot(page, 'home-team-settings');

    await settings.locator('[data-round="remove-member"]').click();
    await page.locator('[data-delete-person="U0002"]').waitFor({ state: 'visible', timeout: 10_000 });
    expect(await page.locator('[data-delete-person]').evaluateAll((els) => els.map((e) => e.getAttribute('data-delete-person')))).toEqual(['U0002', 'U0036']);
    await shot(page, 'home-team-remove-members');
    expect(h.consoleErrors.filter((e) => !e.includes('favicon'))).toEqual([]);
  });

  it('the drawer closes by a back press or a tap beside it; with a person card open, a back press closes the card alone', { timeout: 90_000 }, async () => {
    const { page } = h;
    const drawer = await openDrawerFromHome(page);
    const index = page.locator('[data-render-page-scaffold] [data-render-page="INDEX"]');
    await whenStill(drawer);
    // 70/75 of the screen's width, the whole height.
    expect(await drawer.evaluate((d) => [Math.round(d.getBoundingClientRect().width), d.getBoundingClientRect().height])).toEqual([364, 844]);
    await drawer.locator('[data-session]').first().waitFor({ timeout: 10_000 });
    // After the title, the add picture, drawn at 40 by 40 design units.
    const add = drawer.locator('[data-side-slip-title] + img');
    await expect.poll(() => add.evaluate((i: HTMLImageElement) => i.complete && i.naturalWidth > 0 && getComputedStyle(i).visibility === 'visible')).toBe(true);
    expect(await add.evaluate((i) => i.getBoundingClientRect().width)).toBeCloseTo((40 * 390) / 750, 0);
    await shot(page, 'home-left-drawer');
    await drawer.locator('[data-contact="0"]').click();
    const card = page.locator('[data-person-card]', { hasText: '李娜' });
    await card.waitFor({ state: 'visible' });
    await shot(page, 'home-left-drawer-person-card');
    await page.goBack();
    await card.waitFor({ state: 'detached', timeout: 5_000 });
    expect(await drawer.isVisible()).toBe(true);
    await page.goBack();
    await drawer.waitFor({ state: 'hidden', timeout: 5_000 });
    await index.waitFor({ state: 'visible', timeout: 5_000 });

    await swipe(page, 60, 340);
    await drawer.waitFor({ state: 'visible', timeout: 5_000 });
    await whenStill(drawer);
    await page.mouse.click(380, 400);
    await drawer.waitFor({ state: 'hidden', timeout: 5_000 });
    // The swipe, made with a mouse across a row of the page, opened nothing of that row.
    expect(await page.locator('[data-render-page]').evaluateAll((els) => els.map((e) => e.getAttribute('data-render-page')))).toEqual(['INDEX']);
    await index.waitFor({ state: 'visible', timeout: 5_000 });
  });

  it("a colleague's chat settings start a team: the directory's search finds a colleague whose row opens the details", { timeout: 90_000 }, async () => {
    const { page } = h;
    const drawer = await openDrawerFromHome(page);
    await drawer.locator('[data-contact="0"]').click();
    await page.locator('[data-person-card]', { hasText: '李娜' }).locator('[data-person-action="msg"]').click();
    await page.locator('[data-page="TolvaneChatPage"] [data-chat-settings]').click({ timeout: 15_000 });
    await page.locator('[data-page="TolvaneChatSetting"] [data-round="create-team"]').click();
    const root = top(page, '[data-contact-directory-page="0"]');
    await root.locator('[data-contact-department="D03"]').waitFor({ state: 'visible', timeout: 15_000 });
    await root.locator('[data-contact-search-input]').fill('李');
    await root.locator('[data-contact-search-input]').press('Enter');
    await root.locator('[data-contact-search-result="U0002"]').click({ timeout: 10_000 });
    // The directory's colleague is the store's person.
    const [person] = await h.server.store.query<{ name: string; title: string }>("SELECT name, title FROM people WHERE id = 'U0002'");
    const details = top(page, '[data-contact-details]');
    await expect.poll(() => details.textContent(), { timeout: 10_000 }).toContain(person!.title);
    expect(await details.textContent()).toContain(person!.name);
    await shot(page, 'home-search-contact-details');
  });

  it("the team people sample's attendance opens the people on duty, and a person's avatar their details", { timeout: 90_000 }, async () => {
    const { page } = h;
    await openSampleFromHome(page, h.server.url, 'MOBILE_DEMO_PEOPLE');
    await page.locator('[data-personnel-entry="0"]').click({ timeout: 20_000 });
    const onDuty = page.locator('[data-render-page="MOBILE_DEMO_PEOPLE_ON_DUTY"]');
    // A wide entry runs across the full width, from 32 width units in to the screen's edge.
    const wide = onDuty.locator('[data-personnel-person="wide"]').first();
    await wide.waitFor({ state: 'visible', timeout: 20_000 });
    const box = (await wide.boundingBox())!;
    expect([box.x, box.x + box.width].map((v) => Math.round(v))).toEqual([Math.round((32 * 390) / 750), 390]);
    await onDuty.locator('[data-personnel-avatar="U0004"]').click({ timeout: 20_000 });
    const details = top(page, '[data-contact-details]');
    await expect.poll(() => details.textContent(), { timeout: 10_000 }).toContain('行政专员');
    expect(await details.textContent()).toContain('陈静');
    await shot(page, 'home-people-contact-details');
    await page.goBack();
    // The other tab holds the people on leave.
    await onDuty.getByRole('tab', { name: '请假' }).click();
    await onDuty.locator('[data-personnel-avatar="U0003"]').click({ timeout: 10_000 });
    await expect.poll(() => top(page, '[data-contact-details]').textContent(), { timeout: 10_000 }).toContain('张强');
  });

  it("the team chat's file sheet is closed by the back press alone: the chosen files stay on the file page", { timeout: 90_000 }, async () => {
    const { page } = h;
    const drawer = await openDrawerFromHome(page);
    await drawer.locator('[data-session="T-1"]').click();
    const chat = page.locator('[data-page="TolvaneChatPage"]');
    await chat.locator('[data-chat-plus]').click({ timeout: 15_000 });
    await chat.locator('[data-add-entry="file"]').click();
    const choice = page.locator('[data-page="TolvaneChatChoiceFilePage"]');
    await choice.waitFor({ state: 'visible', timeout: 10_000 });
    const chooser = page.waitForEvent('filechooser');
    await choice.locator('[data-choice-pick]').click();
    await (await chooser).setFiles({ name: '周报.docx', mimeType: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', buffer: Buffer.alloc(2048) });
    const sheet = page.locator('[data-file-detail-picker]');
    await sheet.waitFor({ state: 'visible', timeout: 5_000 });
    // The sheet's top corners are rounded by 15 pixels at any screen width.
    await expect(sheet.evaluate((e) => getComputedStyle(e).borderTopLeftRadius)).resolves.toBe('15px');
    await page.goBack();
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    await expect(choice.locator('[data-choice-count]').textContent()).resolves.toBe('已选1 个文件');
    await expect(choice.locator('[data-choice-send]').textContent()).resolves.toBe('发送(1)');
    // The count opens the sheet again; removing its last file closes it and empties the page's list.
    await choice.locator('[data-choice-count]').click();
    await sheet.locator('[data-file-remove]').click({ timeout: 5_000 });
    await sheet.waitFor({ state: 'detached', timeout: 5_000 });
    await expect(choice.locator('[data-choice-count]').textContent()).resolves.toBe('已选0 个文件');
    await shot(page, 'home-team-chat-file-page-after-sheet');
  });
});
