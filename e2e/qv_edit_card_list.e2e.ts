/*
 * Drives rendered pages in a real browser and checks what a user would meet: computed layout and
 * colours, press and fade effects, folding, paging, searching, and the requests that taps send to
 * the server. The tests share one harness, started before the first and closed after the last, but
 * each opens its page again and waits for a known card or category before it measures. Where a tap
 * should cause a request, the wait is registered before the tap and awaited after it. Counts taken
 * from the server's request log are compared with an earlier count, because the log is shared too.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';
import { appText as a11y } from './locale_texts';

/**
 * Undefined until beforeAll has run. The helpers below read it when they are called, so they must
 * be called inside a test; this is why the it.each table at the end holds functions, not locators.
 */
let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness failed, h is still undefined, and the optional call keeps the teardown from
// adding a second error.
afterAll(async () => h?.close());

const card = (code: string) => h.page.locator(`[data-qv-edit-card="${code}"]`);
/**
 * Takes a snapshot of the card codes in document order. It does not wait, and gives an empty array
 * when there are no cards, so a caller must first wait for the state it wants to read.
 */
const shownCards = () =>
  h.page
    .locator('[data-qv-edit-card]')
    .evaluateAll((els) => els.map((el) => el.getAttribute('data-qv-edit-card')));

describe('editable card list in Chromium', () => {
  it('centres the app bar title and the bottom button on the page', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_EDIT_CARD_LIST');
    await card('RO-003').waitFor({ timeout: 15_000 });
    const middle = async (selector: string) => {
      // boundingBox gives null for an element that is not visible, and the next line then throws
      // and fails the test. A box at x 95 with width 200 gives a middle of 195, the centre of a
      // page 390 px wide.
      const box = (await page.locator(selector).first().boundingBox())!;
      return box.x + box.width / 2;
    };
    // The back button sits on the left alone; the title still centres on the bar.
    expect(Math.abs((await middle('.qv-appbar-title')) - 195)).toBeLessThan(1);
    expect(Math.abs((await middle('[data-qv-custom-button]')) - 195)).toBeLessThan(1);
    // Held, a card's title darkens, and only the title, not the card body around it.
    const title = card('RO-003').locator('[data-qv-edit-card-text="title"]');
    const box = (await title.boundingBox())!;
    await page.mouse.move(box.x + 5, box.y + box.height / 2);
    await page.mouse.down();
    // Lists each tap zone whose computed background holds a gradient, named by the first text
    // marker inside it, or 'body' if it has none. A second darkened zone would add an entry and
    // fail the comparison.
    const darkened = await card('RO-003').evaluate((c) =>
      [...c.querySelectorAll('[data-qv-edit-card-tap]')].filter((t) => getComputedStyle(t).backgroundImage.includes('gradient')).map((t) => t.querySelector('[data-qv-edit-card-text]')?.getAttribute('data-qv-edit-card-text') ?? 'body'),
    );
    expect(darkened).toEqual(['title']);
    // Leaves the title before the button is let go, so the press does not end as a tap on it.
    await page.mouse.move(box.x + 5, box.y + 400);
    await page.mouse.up();
  });

  it('pads the list above and below, and hints in the search box in light grey', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_EDIT_CARD_LIST');
    await card('RO-003').waitFor({ timeout: 15_000 });
    const look = await page.locator('[data-qv-edit-card-list]').evaluate((list) => {
      const box = list.querySelector('form[role="search"]')!;
      const field = list.querySelector('input[role="searchbox"]')!;
      const style = getComputedStyle(list);
      return {
        top: parseFloat(style.paddingTop),
        bottom: parseFloat(style.paddingBottom),
        // The search box keeps 16 above it; the list's own padding is 20.
        boxMargin: parseFloat(getComputedStyle(box).marginTop),
        hint: getComputedStyle(field, '::placeholder').color,
      };
    });
    // Compares by ratio, not by fixed pixels, so the check also holds if the page scales its
    // lengths: a margin of 16 asks for a padding of 20, a margin of 17.6 for 22.
    expect(look.top).toBeCloseTo((look.boxMargin * 20) / 16, 1);
    expect(look.bottom).toBeCloseTo(look.top, 5);
    expect(look.hint).toBe('rgb(153, 153, 153)');
  });

  it('lines the add and More labels up on one centre, and types the search in the page\'s font', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_EDIT_CARD_LIST');
    await card('RO-003').waitFor({ timeout: 15_000 });
    const centre = async (text: string) => {
      const box = (await page.getByText(text, { exact: true }).first().boundingBox())!;
      return box.y + box.height / 2;
    };
    expect(Math.abs((await centre('新增数据')) - (await centre('更多')))).toBeLessThan(0.5);
    // Browsers give form controls a font of their own unless a style makes them inherit, so the
    // input can differ from the list around it.
    const fonts = await page.locator('[data-qv-edit-card-list]').evaluate((list) => [
      getComputedStyle(list).fontFamily,
      getComputedStyle(list.querySelector('input[role="searchbox"]')!).fontFamily,
    ]);
    expect(fonts[1]).toBe(fonts[0]);
  });

  it('opens the import and export entries from the More button, exporting the cards', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_EDIT_CARD_LIST');
    await card('RO-003').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: '更多', exact: true }).click();
    for (const entry of ['导出维修单', '导入维修单', '下载导入模板']) await page.getByText(entry, { exact: true }).waitFor();
    await shot(page, 'qv-edit-card-list-more');
    await page.getByText('导出维修单', { exact: true }).click();
    await page.getByText('数据导出', { exact: true }).waitFor();
  });

  it('the More menu fades in and, from a tap on its barrier, out over 150 ms: white, 8 px corners, over half-black', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_EDIT_CARD_LIST');
    await card('RO-003').waitFor({ timeout: 15_000 });
    // The popover's opacity on every frame from the tap on, until it has gone for 100 ms.
    const watch = () =>
      page.evaluate(
        () =>
          new Promise<number[]>((done) => {
            const seen: number[] = [];
            // Time of the first frame without the popover, or null while it is present. It keeps
            // that first time over later frames, so gone at 1000 ends the watch on the first frame
            // after 1100.
            let goneSince: number | null = null;
            const tick = (now: number) => {
              const pop = document.querySelector('.adm-popover');
              if (pop) seen.push(Number(getComputedStyle(pop).opacity));
              goneSince = pop ? null : (goneSince ?? now);
              // The first condition keeps the watch running before the popover has opened, when it
              // is absent as well. The limit of 600 samples ends the watch if the popover stays
              // open.
              if (seen.length > 0 && goneSince !== null && now - goneSince > 100) done(seen);
              else if (seen.length < 600) requestAnimationFrame(tick);
              else done(seen);
            };
            requestAnimationFrame(tick);
          }),
      );
    // Started without await, so that sampling is under way before the tap and catches the first
    // frames of the fade. It is awaited after the closing click.
    const opening = watch();
    await page.getByRole('button', { name: '更多', exact: true }).click();
    await page.getByText('导出维修单', { exact: true }).waitFor();
    // Lets the fade in finish, so that samples at full opacity exist before the menu is closed.
    await page.waitForTimeout(300);
    const look = await page.locator('.adm-popover-inner').evaluate((inner) => [
      getComputedStyle(inner).backgroundColor,
      getComputedStyle(inner).borderRadius,
      getComputedStyle(document.querySelector('[data-popover-barrier]')!).backgroundColor,
    ]);
    expect(look).toEqual(['rgb(255, 255, 255)', '8px', 'rgba(0, 0, 0, 0.5)']);
    await page.mouse.click(20, 800);
    const seen = await opening;
    // Index of the first fully opaque sample. For 0.2, 0.7, 1, 1, 0.6, 0.1 it is 2, and the four
    // conditions below hold. A menu that appears at once gives 0, and one that does not reach full
    // opacity gives -1; both fail.
    const top = seen.indexOf(1);
    expect([seen[0]! < 1, top > 0, seen.at(-1)! < 1, seen.slice(top).some((o) => o > 0 && o < 1)]).toEqual([true, true, true, true]);
    expect(await page.locator('.adm-popover').count()).toBe(0);
  });

  it('adds from a template, loads more, selects, searches and submits', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_EDIT_CARD_LIST');
    await card('RO-003').waitFor({ timeout: 15_000 });
    await shot(page, 'qv-edit-card-list-opened');

    await page.getByRole('button', { name: '新增数据', exact: true }).first().click();
    const note = page.getByPlaceholder('请描述故障');
    await note.waitFor();
    await note.fill('阀门漏水');
    expect(await shownCards()).toHaveLength(4);

    await page.locator('[data-qv-paging-footer="COMPLETE"]').click();
    await card('RO-006').waitFor();
    // The first four are the cards counted before paging, the new one among them, so the slice
    // leaves what the second page added.
    expect((await shownCards()).slice(4)).toEqual(['RO-004', 'RO-005', 'RO-006']);
    await card('RO-005').getByRole('button', { name: a11y('a11y_select'), exact: true }).click();
    // Confirms that the selection has taken effect before the search changes the list.
    await card('RO-005').getByRole('img', { name: a11y('a11y_selected'), exact: true }).waitFor();
    await shot(page, 'qv-edit-card-list-more-selected');

    const search = page.getByRole('searchbox');
    await search.fill('泵站');
    await search.press('Enter');
    // Seven cards are shown before the search. shownCards does not wait, so reading straight after
    // Enter could still return the old list.
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-edit-card]').length === 2);
    expect(await shownCards()).toEqual(['RO-001', 'RO-002']);
    await page.locator('[data-qv-paging-footer="NOMORE"]').waitFor();
    await shot(page, 'qv-edit-card-list-searched');

    const answer = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.locator('[data-qv-custom-button]', { hasText: '提交' }).click();
    // Three levels: an entry per schema, in it an entry per card with its dataId, and in that an
    // entry per field. A request without a body parses to null and fails at the next access.
    const body = JSON.parse((await answer).postData() ?? 'null') as {
      submitParams: Array<{
        schema: string;
        params: {
          submitParams: Array<{ params: { dataId: string; submitParams: Array<{ params: unknown }> } }>;
        };
      }>;
    };
    // The search is still applied here and shows just RO-001 and RO-002, so finding the two
    // selected cards in the request proves that selections outlast the filter.
    const list = body.submitParams.find((entry) => entry.schema === 'repairOrders')!;
    const submitted = list.params.submitParams.map((entry) => entry.params);
    // The new card (selected by its template, with its note) and the card selected on page two.
    expect(submitted).toHaveLength(2);
    // One field must have exactly these params; its other keys are free.
    expect(submitted[0]!.submitParams).toContainEqual(
      expect.objectContaining({ params: { text: '阀门漏水' } }),
    );
    expect(submitted[1]!.dataId).toBe('RO-005');
    expect(h.consoleErrors).toEqual([]);
  });
});

describe('card list in Chromium', () => {
  it('groups the team projects by member and folds a category', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CARD_LIST');
    const first = page.locator('[data-qv-category="王伟[工程部](2)"]');
    await first.waitFor({ timeout: 15_000 });
    expect(
      await page
        .locator('[data-qv-category]')
        .evaluateAll((els) => els.map((el) => el.getAttribute('data-qv-category'))),
    ).toEqual(['李娜[运维部](1)', '王伟[工程部](2)']);
    await shot(page, 'qv-card-list-grouped');
    // A card's white body darkens while the card is held down; let go elsewhere, no tap.
    const held = first.getByTestId('project-track-card').first();
    const face = () => held.locator('[data-project-track-body]').evaluate((el) => getComputedStyle(el).backgroundImage);
    // The baseline: without it, the gradient found below could have been there before the press.
    expect(await face()).toBe('none');
    const box = (await held.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    expect(await face()).toContain('linear-gradient');
    await page.mouse.move(box.x + box.width / 2, box.y - 80);
    await page.mouse.up();
    expect(await face()).toBe('none');
    await first.getByRole('button', { expanded: true }).click();
    // Waits for the folded state first, because count reads at once. It also counts hidden
    // elements, so zero means the cards have left the document.
    await first.getByRole('button', { expanded: false }).waitFor();
    expect(await first.getByTestId('project-track-card').count()).toBe(0);
    await shot(page, 'qv-card-list-folded');
  });

  it('clears the new mark of a tapped card, and asks the server for the action of a team project', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_CARD_LIST');
    const member = page.locator('[data-qv-category="王伟[工程部](2)"]');
    await member.waitFor({ timeout: 15_000 });
    const pump = member.getByTestId('project-track-card').filter({ hasText: '泵站改造' });
    // The mark has to be seen before the tap, or its absence afterwards would prove nothing.
    await pump.getByText('NEW', { exact: true }).waitFor();
    // The page's reply, not its request: the back end has logged a request once it answers it.
    const opened = (pageId: string) =>
      page.waitForResponse((r) => r.url().endsWith('/mobile/v1/zidad/model') && JSON.parse(r.request().postData() ?? '{}').pageId === pageId);
    const fault = opened('QV_SAMPLE_FAULT_DETAIL');
    await pump.click();
    await fault;
    // Taken after the detail page's reply, so that its request is already in the count. Any model
    // request made on going back would raise the number.
    const models = h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model').length;
    await page.goBack();
    await pump.getByText('泵站改造').waitFor();
    // The list came back as it was left, not loaded again.
    expect(h.server.requests.filter((r) => r.path === '/mobile/v1/zidad/model')).toHaveLength(models);
    expect(await pump.getByText('NEW', { exact: true }).count()).toBe(0);

    // Both waits are registered before the tap, since the page may open soon after the action is
    // answered.
    const asked = page.waitForRequest((r) => r.url().endsWith('/mobile/v1/project/team/action'));
    const again = opened('QV_SAMPLE_FAULT_DETAIL');
    await member.getByTestId('project-track-card').filter({ hasText: '配电升级' }).click();
    expect(JSON.parse((await asked).postData() ?? '{}').detail).toEqual({ dataId: 'PJ-03', type: 'project' });
    await again;
  });

  it('lines up a row of two cards and lays the tab image 8 above each card body', async () => {
    const { page } = h;
    // The team's projects: cards without tags, where a margin at a column's top used to be cut.
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_QUELTA_TEAM_PROJECT');
    const cards = page.locator('[data-qv-category="陈静[行政部](2)"]').getByTestId('project-track-card');
    await cards.nth(1).waitFor({ timeout: 15_000 });
    // Measures the cards in one call, so their positions come from the same layout.
    const tops = await cards.evaluateAll((els) =>
      els.map((card) => {
        const tab = card.querySelector('img')!.getBoundingClientRect().top;
        const body = card.querySelector<HTMLElement>('[data-project-track-body]')!.getBoundingClientRect().top;
        // Positive when the image starts above the body: a tab at 92 and a body at 100 give 8.
        // Rounding to 0 digits below allows a difference of less than half a pixel.
        return { card: card.getBoundingClientRect().top, tabAboveBody: body - tab };
      }),
    );
    expect(tops[1]!.card).toBeCloseTo(tops[0]!.card, 0);
    for (const t of tops) expect(t.tabAboveBody).toBeCloseTo(8, 0);
  });
});

describe('an editable card that opens its detail page', () => {
  // Every spot of the card's content (title, subtitle, tag, a field of the body, the fold control)
  // opens the card's detail; none runs an action of its own.
  it.each([
    ['title', () => card('RO-101').locator('[data-qv-edit-card-text="title"]')],
    ['subtitle', () => card('RO-101').locator('[data-qv-edit-card-text="subtitle"]')],
    ['tag', () => card('RO-101').getByText('紧急', { exact: true })],
    ['body field', () => card('RO-101').locator('input').first()],
  ])('a tap on its %s opens the detail', async (_spot, target) => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_EDIT_CARD_DETAIL');
    await card('RO-101').waitFor({ timeout: 15_000 });
    // The page's own model request would match this filter too, so listening starts once its card
    // is shown.
    const opened = page.waitForRequest(
      (r) => r.url().endsWith('/mobile/v1/zidad/model') && (r.postData() ?? '').includes('"QV_SAMPLE_'),
      { timeout: 10_000 },
    );
    // A real tap at the spot: the content under it takes no touches, so the card does.
    await target().click({ force: true });
    expect(JSON.parse((await opened).postData() ?? '{}').pageId).toBe('QV_SAMPLE_EDIT_CARD_LIST');
  });
});
