/**
 * Instructions in the assistant's input on the local back end: "/" opens the instruction sheet with
 * the assistant's instruction groups, a saved common question with two fields opens the quick-command
 * editor, a send with an empty field is refused, and the filled one is sent as its finished text; the
 * picture preview's pager and its long-press sheet.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { openAppRoute, shot, startHarness, whenStill, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

async function openWorkChat(page: Page) {
  await openAppRoute(page, h.server.url, '/vesk_main_chat');
  await page.getByTestId('vesk-agent-list-item').filter({ hasText: '工作助手' }).click({ timeout: 15_000 });
  await page.getByTestId('vesk-chat-input').waitFor({ state: 'visible', timeout: 10_000 });
}

/**
 * Opens the picture preview over plain pictures of the given sizes (drawn on a canvas, each in its
 * colour or black).
 */
function previewPictures(page: Page, sizes: Array<[number, number, string?]>): Promise<void> {
  return page.evaluate((list) => {
    const picture = ([w, h, colour]: [number, number, string?]) => {
      const c = document.createElement('canvas');
      c.width = w;
      c.height = h;
      const g = c.getContext('2d')!;
      if (colour) g.fillStyle = colour;
      g.fillRect(0, 0, w, h);
      return c.toDataURL('image/png');
    };
    (window as unknown as { __veskPreview: (urls: string[]) => void }).__veskPreview(list.map(picture));
  }, sizes);
}

/** The pictures inside the view left as the empty stand-in of a missing file. */
const missingPictures = (page: Page, testId: string) =>
  page.getByTestId(testId).first().evaluate((el) => [...el.querySelectorAll('img')].filter((img) => img.hasAttribute('data-missing-picture')).map((img) => img.getAttribute('data-missing-picture')));

const chatBodies = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/conversation/chat')).map((r) => JSON.stringify(r.body));

describe('assistant instructions in Chromium', () => {
  it('"/" opens the sheet; a quick command with two fields is checked, filled and sent', async () => {
    const { page } = h;
    await openWorkChat(page);
    await page.getByTestId('vesk-chat-input').pressSequentially('/');
    await page.getByTestId('vesk-instruction-tips').waitFor({ state: 'visible', timeout: 10_000 });
    // The instruction tab: a group of five shows its first four, a template's web line break is dropped,
    // and each row lies inside the sheet.
    const items = page.getByTestId('vesk-instruction-item');
    await expect.poll(() => items.count()).toBe(5);
    const texts = (await items.allInnerTexts()).map((t) => t.replaceAll('\u200b', ''));
    expect(texts).toContain('列出本周未完成的待办并按截止日期排序');
    expect(texts).not.toContain('本月请假记录');
    const sheet = (await page.getByTestId('vesk-instruction-tips').boundingBox())!;
    // Inset 24; the search row 72 high, 36 below the title and 12 above the tabs; the pages 32 below the tabs (design units).
    const gaps = await page.getByTestId('vesk-instruction-tips').evaluate((el) => {
      const box = (e: Element) => e.getBoundingClientRect();
      const [title, row, tabs, pages] = [el.firstElementChild!, el.querySelector('[data-testid="vesk-instruction-search-row"]')!, el.querySelector('[role="tablist"]')!, el.querySelector('[data-testid="vesk-instruction-pages"]')!].map(box);
      return [parseFloat(getComputedStyle(el).paddingLeft), row.height, row.top - title.bottom, tabs.top - row.bottom, pages.top - tabs.bottom];
    });
    gaps.forEach((gap, i) => expect(gap).toBeCloseTo([12.48, 37.44, 18.72, 6.24, 16.64][i], 1));
    for (const item of await items.all()) {
      const b = (await item.boundingBox())!;
      expect(b.x).toBeGreaterThanOrEqual(sheet.x);
      expect(b.x + b.width).toBeLessThanOrEqual(sheet.x + sheet.width);
    }
    // A swipe turns to the common questions and the tab strip follows; a tab tap turns back.
    const pages = page.getByTestId('vesk-instruction-pages');
    await pages.waitFor({ state: 'visible' });
    const box = (await pages.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + 60);
    await page.mouse.wheel(box.width, 0);
    await expect.poll(() => page.getByRole('tab').nth(1).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab').nth(0).click();
    await expect.poll(() => page.getByRole('tab').nth(0).getAttribute('aria-selected')).toBe('true');
    await page.getByRole('tab').nth(1).click();
    // The search box and both tabs show their pictures, the open tab's and the other's.
    expect(await missingPictures(page, 'vesk-instruction-tips')).toEqual([]);
    await page.getByTestId('vesk-common-question').filter({ hasText: '查询订单' }).click();
    await page.getByTestId('vesk-quick-command').waitFor({ state: 'visible' });
    await shot(page, 'vesk-quick-command-editor');
    // The editor's strip: at most 300 high and inset 20 left, top and right, in design units (390 × 844: 155.9 and 10.4).
    const strip = await page.getByTestId('vesk-command-template').evaluate((el) => {
      const s = getComputedStyle(el);
      return [s.maxHeight, s.paddingLeft, s.paddingTop, s.paddingRight, s.paddingBottom].map((v) => Math.round(parseFloat(v) * 10) / 10);
    });
    expect(strip).toEqual([155.9, 10.4, 10.4, 10.4, 0]);
    // A template taller than the strip scrolls inside it: the editor's scroll area ends within the strip's 300.
    const fits = await page.getByTestId('vesk-command-template').evaluate(async (el) => {
      const area = el.querySelector('[data-testid="vesk-quick-command-area"]')!;
      const tall = area.appendChild(document.createElement('div'));
      tall.style.height = '600px';
      await new Promise(requestAnimationFrame);
      const [box, inner] = [el.getBoundingClientRect(), area.getBoundingClientRect()];
      tall.remove();
      return { height: Math.round(box.height * 10) / 10, areaEndsInside: inner.bottom <= box.bottom + 0.5 };
    });
    expect(fits).toEqual({ height: 155.9, areaEndsInside: true });

    const before = chatBodies().length;
    await page.getByPlaceholder('城市').fill('上海');
    await page.getByTestId('vesk-chat-send').click();
    await page.locator('.adm-toast-main').waitFor({ state: 'visible', timeout: 5000 });
    expect(await page.getByTestId('vesk-quick-command-choice').getAttribute('data-error')).toBe('true');
    expect(chatBodies().length).toBe(before);

    await page.getByTestId('vesk-quick-command-choice').click();
    await page.getByRole('option', { name: '销售' }).click();
    await page.getByTestId('vesk-chat-send').click();
    await expect.poll(() => chatBodies().slice(before).some((b) => b.includes('查询上海的销售订单')), { timeout: 10_000 }).toBe(true);
    await page.getByTestId('vesk-quick-command').waitFor({ state: 'detached', timeout: 5000 });
    await shot(page, 'vesk-quick-command-sent');
  });

  it('typing shows the matching instructions above the input, each with its picture', async () => {
    const { page } = h;
    await openWorkChat(page);
    // The assistant's instructions are those the sheet loaded.
    await page.getByTestId('vesk-chat-input').pressSequentially('/');
    // Closed only once its instructions have come: a sheet closed while they load leaves none to match.
    await page.getByTestId('vesk-instruction-item').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('vesk-instruction-tips').getByRole('button', { name: '关闭' }).click();
    await page.getByTestId('vesk-instruction-tips').waitFor({ state: 'detached' });
    // The "/" is taken back with a backspace at the end. A selection made right after the focus (as a
    // fill of the empty text makes) can be collapsed by the field's own move of the caret to the end
    // in the next frame, and the "/" would stay.
    await page.getByTestId('vesk-chat-input').click();
    await page.keyboard.press('End');
    await page.keyboard.press('Backspace');
    await expect.poll(() => page.getByTestId('vesk-chat-input').inputValue()).toBe('');
    await page.getByTestId('vesk-chat-input').pressSequentially('周');
    await expect.poll(() => page.getByTestId('vesk-match-row').allInnerTexts(), { timeout: 5000 }).toContain('周报模板');
    expect(await missingPictures(page, 'vesk-match-row')).toEqual([]);
    // The faint layer is the screen's size, its bottom on the input box; the list sits at its bottom, inset 24 and 16, n × 40 px + 48 high, its rows inset 8 (design units).
    const boxes = await page.getByTestId('vesk-match-popup').evaluate((layer) => {
      const box = (el: Element | null) => el!.getBoundingClientRect();
      const row = layer.querySelector('[role="option"]')!;
      return {
        layer: box(layer), list: box(layer.querySelector('[role="listbox"]')), rows: layer.querySelectorAll('[role="option"]').length,
        inputBox: box(document.querySelector('[data-testid="vesk-input-box"]')),
        rowInset: [getComputedStyle(row).paddingLeft, getComputedStyle(row).paddingRight].map(parseFloat),
      };
    });
    expect([boxes.layer.width, boxes.layer.height, boxes.layer.bottom]).toEqual([390, 844, boxes.inputBox.top]);
    [boxes.list.left - boxes.layer.left, boxes.layer.right - boxes.list.right, boxes.layer.bottom - boxes.list.bottom].forEach((inset, i) => expect(inset).toBeCloseTo([12.48, 12.48, 8.32][i], 1));
    expect(boxes.list.height).toBeCloseTo(boxes.rows * 40 + 24.96, 1);
    boxes.rowInset.forEach((inset) => expect(inset).toBeCloseTo(4.16, 1));
    await shot(page, 'vesk-match-popup');
    // A tap on the layer above the list closes the pop-up.
    await page.mouse.click(195, Math.max(boxes.list.top - 40, boxes.layer.top + 5, 5));
    await page.getByTestId('vesk-match-popup').waitFor({ state: 'detached', timeout: 5000 });

    // With a picture picked the upload strip heads the card; the pop-up still stands on the input box, over the strip.
    await openAppRoute(page, h.server.url, '/vesk_main_chat');
    await page.getByTestId('vesk-agent-list-item').filter({ hasText: '知识助手' }).click({ timeout: 15_000 });
    await page.getByTestId('vesk-attachment-button').click();
    const chooser = page.waitForEvent('filechooser');
    await page.getByTestId('vesk-attachment-key-album').click();
    const png = await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = c.height = 40;
      return c.toDataURL('image/png').split(',')[1];
    });
    await (await chooser).setFiles({ name: 'note.png', mimeType: 'image/png', buffer: Buffer.from(png, 'base64') });
    await page.getByTestId('vesk-attachment-panel').waitFor({ state: 'detached' });
    await page.getByTestId('vesk-chat-input').pressSequentially('本月');
    await page.getByTestId('vesk-match-popup').waitFor({ timeout: 5000 });
    const anchored = await page.evaluate(() => {
      const box = (id: string) => document.querySelector(`[data-testid="${id}"]`)!.getBoundingClientRect();
      return { layer: box('vesk-match-popup').bottom, inputBox: box('vesk-input-box').top, card: box('vesk-input-card').top };
    });
    expect(anchored.inputBox).toBeGreaterThan(anchored.card + 20);
    expect(anchored.layer).toBe(anchored.inputBox);
    await shot(page, 'vesk-match-popup-over-strip');
  });
});

describe('the tips sheet with nothing to list', () => {
  it('centres the empty view in the whole tab page', async () => {
    const { page } = h;
    await openWorkChat(page);
    await page.getByTestId('vesk-chat-input').pressSequentially('/');
    await page.getByTestId('vesk-instruction-item').first().waitFor({ timeout: 10_000 });
    await page.getByTestId('vesk-instruction-search').fill('没有这样的指令');
    const empty = page.getByTestId('vesk-instruction-empty').first();
    await empty.waitFor();
    const [pageBox, content] = await empty.evaluate((el) => [el.parentElement!.getBoundingClientRect(), el.querySelector('[data-testid="vesk-empty-data"]')!.firstElementChild!.getBoundingClientRect()].map((r) => ({ top: r.top, bottom: r.bottom })));
    const above = content.top - pageBox.top;
    expect(above).toBeGreaterThan(100);
    // The picture and the text together stand in the middle of the page's height.
    const text = await empty.evaluate((el) => el.querySelector('[data-testid="vesk-empty-data"]')!.lastElementChild!.getBoundingClientRect().bottom);
    expect(above).toBeCloseTo(pageBox.bottom - text, 0);
    await shot(page, 'vesk-instruction-empty');
  });
});

describe('a quick command with condition groups and a long choice list', () => {
  it('adds groups up to five and deletes an added one; every one of thirteen choices can be reached', async () => {
    const { page } = h;
    const choices = Array.from({ length: 13 }, (_, i) => `选项${i + 1}`);
    await page.route('**/orlu/assistant/commands/sets/list', async (route) => {
      const res = await route.fetch();
      const json = await res.json();
      json.data.records.unshift({
        id: 'cmd-group', name: '分组查询', category: 'common_instruction', categoryName: '常用语', type: '1',
        content: '查询<instruction:group>城市<instruction>{{city}}</instruction>类型<instruction>{{kind}}</instruction></instruction:group>的订单',
        componentsList: JSON.stringify([{ name: 'city', inputType: 0, description: '城市' }, { name: 'kind', inputType: 2, options: choices }]),
      });
      await route.fulfill({ response: res, json });
    });
    try {
      await openWorkChat(page);
      await page.getByTestId('vesk-chat-input').pressSequentially('/');
      await page.getByTestId('vesk-instruction-tips').waitFor({ state: 'visible', timeout: 10_000 });
      await page.getByRole('tab').nth(1).click();
      await page.getByTestId('vesk-common-question').filter({ hasText: '分组查询' }).click();
      await page.getByTestId('vesk-quick-command').waitFor({ state: 'visible' });
      const add = page.getByTestId('vesk-quick-command-add');
      for (let i = 0; i < 4; i++) await add.click();
      await expect.poll(() => page.getByTestId('vesk-quick-command-group').count()).toBe(5);
      expect(await add.getAttribute('aria-disabled')).toBe('true');
      await page.getByTestId('vesk-quick-command-delete').first().click();
      await expect.poll(() => add.getAttribute('aria-disabled')).toBe(null);

      // Thirteen choices are taller than half of 844: the list scrolls, so its last choice can be seen and tapped.
      await page.getByTestId('vesk-quick-command-choice').first().click();
      const last = page.getByRole('option', { name: '选项13' });
      const list = (await page.getByRole('listbox').boundingBox())!;
      await page.mouse.move(list.x + list.width / 2, list.y + list.height / 2);
      await page.mouse.wheel(0, 400);
      await expect.poll(() => page.getByRole('listbox').evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
      const seen = await last.evaluate((row) => {
        const [r, list] = [row.getBoundingClientRect(), row.closest('[role="listbox"]')!.getBoundingClientRect()];
        return r.top >= list.top && r.bottom <= list.bottom + 0.5 && list.height <= 844 / 2;
      });
      expect(seen).toBe(true);
      await last.click();
      await expect.poll(() => page.getByTestId('vesk-quick-command-choice').first().innerText()).toBe('选项13');
    } finally {
      await page.unroute('**/orlu/assistant/commands/sets/list');
    }
  });
});

describe('picture preview in Chromium', () => {
  it('opens over two pictures, swipes to the second, and a single tap closes it', async () => {
    const { page } = h;
    await openWorkChat(page);
    await page.evaluate(() => {
      const picture = (colour: string) => {
        const c = document.createElement('canvas');
        c.width = 300;
        c.height = 400;
        const g = c.getContext('2d')!;
        g.fillStyle = colour;
        g.fillRect(0, 0, 300, 400);
        return c.toDataURL('image/png');
      };
      (window as unknown as { __veskPreview: (urls: string[]) => void }).__veskPreview([picture('#c33'), picture('#3c3')]);
    });
    await page.getByTestId('vesk-image-preview').waitFor({ state: 'visible', timeout: 10_000 });
    const current = () => page.getByTestId('vesk-preview-dot').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));
    expect(await current()).toBe(0);
    const box = (await page.getByTestId('vesk-image-preview').boundingBox())!;
    await page.mouse.move(box.width * 0.8, box.height / 2);
    await page.mouse.down();
    await page.mouse.move(box.width * 0.1, box.height / 2, { steps: 8 });
    await page.mouse.up();
    await expect.poll(current, { timeout: 5000 }).toBe(1);
    // The second picture has slid into place before it is pictured and tapped.
    await whenStill(page.getByTestId('vesk-preview-picture').nth(1));
    await shot(page, 'vesk-image-preview-second');
    await page.mouse.click(box.width / 2, box.height / 2);
    await page.getByTestId('vesk-image-preview').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('turns from a picture to a tall one that loads zoomed and on from it; a picture zoomed wider than the screen pans instead', async () => {
    const { page } = h;
    await openWorkChat(page);
    await previewPictures(page, [[300, 400], [1000, 5000], [300, 400]]);
    const pictures = page.locator('[data-testid="vesk-preview-picture"] img');
    await expect.poll(() => pictures.evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete && img.getBoundingClientRect().width > 0)), { timeout: 5000 }).toBe(true);
    const current = () => page.getByTestId('vesk-preview-dot').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'));
    const turn = async (from: number, to: number) => {
      await page.mouse.move(from, 400);
      await page.mouse.down();
      await page.mouse.move(to, 400, { steps: 8 });
      await page.mouse.up();
      await whenStill(pictures.nth(1));
    };
    await whenStill(pictures.first());
    // The tall picture (the second) starts zoomed to the screen's width; the first still turns to it.
    await turn(350, 40);
    await expect.poll(current, { timeout: 5000 }).toBe(1);
    expect(Number(await page.getByTestId('vesk-preview-picture').nth(1).getAttribute('data-scale'))).toBeGreaterThan(2);
    await turn(350, 40);
    await expect.poll(current, { timeout: 5000 }).toBe(2);
    await turn(40, 350);
    await expect.poll(current, { timeout: 5000 }).toBe(1);
    await turn(40, 350);
    await expect.poll(current, { timeout: 5000 }).toBe(0);
    // Zoomed to 2 by a double tap, the first picture is wider than the screen: a sideways drag pans it.
    await page.mouse.click(195, 300);
    await page.mouse.click(195, 300);
    await expect.poll(() => page.getByTestId('vesk-preview-picture').first().getAttribute('data-scale')).toBe('2');
    await whenStill(pictures.first());
    const left = await pictures.first().evaluate((img) => img.getBoundingClientRect().left);
    await turn(350, 200);
    expect(await current()).toBe(0);
    expect(await pictures.first().evaluate((img) => img.getBoundingClientRect().left)).toBeCloseTo(left - 150, 0);
  });

  it('a very wide and a tall picture start zoomed with their tops at the top; a double tap zooms about the finger', async () => {
    const { page } = h;
    await openWorkChat(page);
    const open = (sizes: [number, number][]) => previewPictures(page, sizes);
    const pictures = () => page.locator('[data-testid="vesk-preview-picture"] img');
    const settled = async (n: number) => {
      await expect.poll(() => pictures().evaluateAll((all) => all.every((img) => (img as HTMLImageElement).complete)), { timeout: 5000 }).toBe(true);
      await whenStill(page.getByTestId('vesk-preview-picture').nth(n));
    };
    await open([[800, 100], [200, 1000]]);
    await settled(0);
    const starts = await pictures().evaluateAll((all) => all.map((img) => {
      const r = img.getBoundingClientRect();
      return { top: Math.round(r.top), width: Math.round(r.width), height: Math.round(r.height) };
    }));
    // The wide one fills the screen's height, the tall one its width; both show their top edge.
    expect(starts.map((r) => r.top)).toEqual([0, 0]);
    expect(starts[0]!.height).toBe(844);
    expect(starts[1]!.width).toBe(390);
    await page.mouse.click(195, 400);
    await page.getByTestId('vesk-image-preview').waitFor({ state: 'detached', timeout: 5000 });

    await open([[300, 400]]);
    await settled(0);
    const at = { x: 100, y: 250 };
    const fraction = () => pictures().first().evaluate((img, p) => {
      const r = img.getBoundingClientRect();
      return [(p.x - r.left) / r.width, (p.y - r.top) / r.height];
    }, at);
    const before = await fraction();
    await page.mouse.click(at.x, at.y);
    await page.mouse.click(at.x, at.y);
    await expect.poll(() => page.getByTestId('vesk-preview-picture').first().getAttribute('data-scale')).toBe('2');
    await whenStill(pictures().first());
    const after = await fraction();
    expect(after[0]).toBeCloseTo(before[0]!, 2);
    expect(after[1]).toBeCloseTo(before[1]!, 2);
  });

  it('a tall picture starts zoomed, a drag down it moves it, a sideways drag swipes on to the next in 300 ms with the ease curve', async () => {
    const { page } = h;
    await openWorkChat(page);
    await previewPictures(page, [[100, 500, '#c33'], [300, 400, '#3c3']]);
    const first = page.getByTestId('vesk-preview-picture').first();
    await expect.poll(() => first.getAttribute('data-scale'), { timeout: 5000 }).not.toBe('1');
    expect(Number(await first.getAttribute('data-scale'))).toBeGreaterThan(1);
    const top = () => first.locator('img').evaluate((img) => Math.round(img.getBoundingClientRect().top));
    await whenStill(first.locator('img'));
    expect(await top()).toBe(0);

    // Down the picture: it moves with the finger and the page stays.
    await page.mouse.move(195, 600);
    await page.mouse.down();
    await page.mouse.move(195, 300, { steps: 8 });
    await page.mouse.up();
    await whenStill(first.locator('img'));
    expect(await top()).toBe(-300);
    expect(await page.getByTestId('vesk-swiper').getAttribute('data-active-index')).toBe('0');

    // Sideways: the picture fills the width, so it has nowhere to go and the pager takes the drag.
    await page.mouse.move(320, 400);
    await page.mouse.down();
    await page.mouse.move(60, 400, { steps: 8 });
    await page.mouse.up();
    const timing = await page.getByTestId('vesk-swiper-track').evaluate((el) => el.getAnimations().map((a) => {
      const t = (a as Animation).effect!.getTiming();
      return `${String(t.duration)} ${t.easing}`;
    }));
    expect(timing).toEqual(['300 ease']);
    await expect.poll(() => page.getByTestId('vesk-preview-dot').evaluateAll((dots) => dots.findIndex((d) => d.getAttribute('data-current') === 'true'))).toBe(1);
    await whenStill(page.getByTestId('vesk-preview-picture').nth(1));
    const second = await page.getByTestId('vesk-preview-picture').nth(1).boundingBox();
    expect(Math.round(second!.x)).toBe(0);
    await shot(page, 'vesk-image-preview-tall-then-next');
    await page.mouse.click(195, 400);
    await page.getByTestId('vesk-image-preview').waitFor({ state: 'detached', timeout: 5000 });
  });

  it('a long press on a picture offers save and cancel; cancel closes the sheet only', async () => {
    const { page } = h;
    await openWorkChat(page);
    await page.evaluate(() => {
      const c = document.createElement('canvas');
      c.width = 300;
      c.height = 400;
      c.getContext('2d')!.fillRect(0, 0, 300, 400);
      (window as unknown as { __veskPreview: (urls: string[]) => void }).__veskPreview([c.toDataURL('image/png')]);
    });
    const preview = page.getByTestId('vesk-image-preview');
    await preview.waitFor({ state: 'visible', timeout: 10_000 });
    await whenStill(page.getByTestId('vesk-preview-picture').first());
    const box = (await preview.boundingBox())!;
    await page.mouse.move(box.width / 2, box.height / 2);
    await page.mouse.down();
    const sheet = page.getByTestId('vesk-action-sheet');
    await sheet.waitFor({ state: 'visible', timeout: 5000 });
    await page.mouse.up();
    const rows = sheet.getByRole('button');
    expect((await rows.allInnerTexts()).map((t) => t.replaceAll('\u200b', '').trim())).toEqual(['保存', '取消']);
    // Each row's title: one centred line at the default 14, weight 400, line height 1.3.
    const title = await rows.first().locator('.vesk-e-text-line').evaluate((t) => {
      const s = getComputedStyle(t);
      return [s.fontSize, s.fontWeight, s.lineHeight, s.whiteSpace, s.textOverflow, s.textAlign];
    });
    expect(title).toEqual(['14px', '400', '18.2px', 'nowrap', 'ellipsis', 'center']);
    await rows.nth(1).click();
    await sheet.waitFor({ state: 'detached', timeout: 5000 });
    expect(await preview.isVisible()).toBe(true);
  });
});

describe('the kit dialogs of a fresh app in Chromium', () => {
  it('deleting a saved common question asks first, though no toast has been shown yet', async () => {
    const { page } = h;
    const deletes = () => h.server.requests.filter((r) => r.path.endsWith('/assistant/commands/sets/delete')).map((r) => JSON.stringify(r.body));
    await openWorkChat(page);
    await page.getByTestId('vesk-chat-input').pressSequentially('/');
    await page.getByTestId('vesk-instruction-tips').waitFor({ state: 'visible', timeout: 10_000 });
    await page.getByRole('tab').nth(1).click();
    const row = page.getByTestId('vesk-common-question').filter({ hasText: '日报' });
    await row.waitFor({ state: 'visible', timeout: 10_000 });
    // Nothing has yet drawn one of the kit's overlays in this load of the app.
    expect(await page.locator('.adm-toast-mask').count()).toBe(0);

    await row.getByTestId('vesk-common-question-delete').click();
    const dialog = page.getByRole('dialog', { name: '是否确认删除?' });
    await dialog.waitFor({ state: 'visible', timeout: 5000 });
    expect(await dialog.innerText()).toContain('是否确认删除?');
    // Both buttons in the slate of the assistant's dialogs: Cancel outlined, OK filled.
    const look = (name: string) => dialog.getByRole('button', { name }).evaluate((el) => {
        const { borderColor, backgroundColor, color } = getComputedStyle(el);
        return { borderColor, backgroundColor, color };
      });
    const [cancel, ok] = [await look('取消'), await look('确定')];
    expect([cancel.borderColor, cancel.backgroundColor, ok.backgroundColor, ok.color]).toEqual(['rgb(102, 103, 171)', 'rgb(255, 255, 255)', 'rgb(102, 103, 171)', 'rgb(255, 255, 255)']);
    await shot(page, 'vesk-common-question-delete-ask');
    // Cancel keeps the question; confirm deletes it.
    await dialog.getByRole('button', { name: '取消' }).click();
    await dialog.waitFor({ state: 'detached', timeout: 5000 });
    expect(deletes()).toEqual([]);
    await row.waitFor({ state: 'visible' });

    await row.getByTestId('vesk-common-question-delete').click();
    await dialog.getByRole('button', { name: '确定' }).click();
    await expect.poll(() => deletes().some((b) => b.includes('"cmd1"')), { timeout: 5000 }).toBe(true);
    await row.waitFor({ state: 'detached', timeout: 5000 });
  });
});
