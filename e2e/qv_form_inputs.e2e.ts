/*
 * Runs the single-line form, the split button's bubble, a watched number field and the failure
 * page in Chromium, on pages opened from a host. One harness, held in h, serves the whole run: it
 * starts before the first test and closes after the last, and the helpers read its page when they
 * are called. Each test opens its page again before it touches anything. The checks read computed
 * styles, element boxes, the page's data managers through window.__qvTestHooks, and the submission
 * as it comes back in the reply's data.received.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whilePressed, type Harness } from './harness';
import { darkPixelsAtEdge } from './hairlines';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
// If startHarness rejects, h is still unset, and the ?. keeps the teardown from adding a TypeError
// of its own.
afterAll(async () => h?.close());

/**
 * A locator looks its element up anew at each use, so it stays good when the button is redrawn.
 * h.page is read inside the arrow because h has no value while the module loads.
 */
const submitLook = () => h.page.locator('[data-qv-button="btn-submit"] [data-qv-button-look]');
/**
 * The callback runs in the browser and can't close over tag, so the tag goes in as an argument. A
 * missing hook, manager or model gives undefined, which fails a toBe instead of throwing.
 */
const modelText = (tag: string) =>
  h.page.evaluate((t) => (window.__qvTestHooks?.findDataManager(t) as { baseModel?: { text?: string } } | undefined)?.baseModel?.text, tag);

describe('form of single-line inputs in Chromium', () => {
  it('keeps the check button faded until the form is complete, then submits to the back end', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM');
    await page.getByTestId('qv-page').waitFor({ state: 'visible', timeout: 15_000 });
    await expect(submitLook().evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgba(102, 103, 171, 0.6)');
    await shot(page, 'qv-form-inputs-opened');
    // The pill's outline is 1r wide (about one device pixel at scale 2), not widened to a whole CSS pixel.
    const cancel = page.locator('[data-qv-button="btn-cancel"] [data-qv-button-look]');
    // At scale 2 an outline of a whole CSS pixel would cover two device pixels, so the count must
    // be exactly 1.
    expect(await darkPixelsAtEdge(cancel, 'right', 200)).toBe(1);
    // The hints of the empty fields: #999999 at the typed text's size (26), not the browser's own grey.
    const hints = await page.locator('[data-qv-input-single] input').evaluateAll((els) =>
      els.map((el) => {
        const [shown, typed] = [getComputedStyle(el, '::placeholder'), getComputedStyle(el)];
        return `${shown.color} ${shown.fontSize === typed.fontSize}`;
      }),
    );
    // The Set folds equal results together, so one differing field adds a second member; with no
    // input found it would be empty and fail too.
    expect(new Set(hints)).toEqual(new Set(['rgb(153, 153, 153) true']));
    // The whole row darkens while held, but not under a press on its field.
    const row = page.locator('[data-qv-input-single="note"]');
    const shade = (el: Element) => getComputedStyle(el).backgroundImage;
    expect(await whilePressed(page, row, shade)).toContain('linear-gradient');
    expect(await whilePressed(page, row.locator('input'), (el) => getComputedStyle(el.closest('[data-qv-input-single]')!).backgroundImage)).toBe('none');

    await page.getByPlaceholder('请输入姓名').fill('王小明');
    await page.getByPlaceholder('请输入手机号').fill('1380013');
    await page.getByPlaceholder('请输入手机号').blur();
    await page.getByText('请输入11位手机号').waitFor();
    await page.getByPlaceholder('如 EQ-0042').fill('EQ-0042');
    // Name and device are filled by now, so the seven-digit phone alone holds the button back: a
    // filled but invalid field must count as incomplete.
    await expect(submitLook().evaluate((el) => getComputedStyle(el).backgroundColor)).resolves.toBe('rgba(102, 103, 171, 0.6)');
    await shot(page, 'qv-form-inputs-invalid-phone');

    await page.getByPlaceholder('请输入手机号').fill('13800138000');
    // Polled, since the new colour need not be there when fill returns. A fully opaque colour
    // computes to rgb(), without the alpha.
    await page.waitForFunction(() => getComputedStyle(document.querySelector('[data-qv-button="btn-submit"] [data-qv-button-look]')!).backgroundColor === 'rgb(102, 103, 171)');
    expect(await page.getByText('请输入11位手机号').count()).toBe(0);
    await shot(page, 'qv-form-inputs-complete');

    // The listener has to exist before the click, or a quick reply could arrive with nothing
    // waiting for it.
    const answer = page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
    await page.getByText('提交', { exact: true }).click();
    const reply = (await (await answer).json()) as { code: string; data: { received: { rawData: unknown; submitParams: unknown[] } } };
    expect(reply.code).toBe('0');
    expect(reply.data.received.rawData).toMatchObject({ formId: 'repair' });
    // toEqual also fixes the order and the number of entries. The untouched note goes out as an
    // empty text, and plant goes out with a value that no step here typed.
    expect(reply.data.received.submitParams).toEqual([
      { schema: 'reporter', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: '王小明' } },
      { schema: 'phone', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: '13800138000' } },
      { schema: 'device', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: 'EQ-0042' } },
      { schema: 'note', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: '' } },
      { schema: 'plant', type: 'QV_INPUT_SINGLE', mobilePath: '', params: { text: 'P-Shenzhen-02' } },
    ]);
    await page.getByText('提交成功').waitFor();
    await shot(page, 'qv-form-inputs-submitted');
  });

  it('takes a pinyin composition whole', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM');
    const note = page.getByPlaceholder('选填');
    await note.click();
    const cdp = await page.context().newCDPSession(page);
    // Each call replaces the composing text and puts the caret at its end, so after four steps the
    // field holds guzh, not the steps strung together.
    for (const step of ['g', 'gu', 'guz', 'guzh']) await cdp.send('Input.imeSetComposition', { text: step, selectionStart: step.length, selectionEnd: step.length });
    await expect(note.inputValue()).resolves.toBe('guzh');
    // This commits the composition: the two characters take the place of guzh.
    await cdp.send('Input.insertText', { text: '故障' });
    // The model is polled because it may take the committed text later than the field does; the
    // last line reads it once more after the field was checked.
    await page.waitForFunction(() => (window.__qvTestHooks?.findDataManager('QV_SAMPLE_FORM_note') as { baseModel?: { text?: string } } | undefined)?.baseModel?.text === '故障');
    await expect(note.inputValue()).resolves.toBe('故障');
    expect(await modelText('QV_SAMPLE_FORM_note')).toBe('故障');
  });
});

describe('a button with two entries in Chromium', () => {
  it('lists them in a bubble that holds the list as it is, 8 px corners, its arrow 20w wide and 20h high', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM');
    await submitLook().waitFor({ state: 'visible', timeout: 15_000 });
    // The form's submit button is given two entries, as a page model with a split button would.
    await page.evaluate(() => {
      const dm = window.__qvTestHooks!.findDataManager('QV_SAMPLE_FORM_submit') as { baseModel: { children: unknown[] }; update(): void };
      dm.baseModel.children = [{ name: '保存草稿', children: [] }, { name: '提交审批', children: [] }];
      dm.update();
    });
    await page.locator('[data-qv-button="btn-submit"]').click();
    await page.locator('[data-qv-button-menu]').waitFor({ state: 'visible' });
    const bubble = await page.locator('[data-qv-button-menu]').evaluate((menu) => {
      // toJSON copies the box into a plain object, which can be handed back from the browser to
      // the test.
      const box = (el: Element) => el.getBoundingClientRect().toJSON() as DOMRect;
      const inner = menu.closest('.adm-popover-inner')!;
      const arrow = menu.closest('.adm-popover')!.querySelector('.adm-popover-arrow-icon')!;
      return { menu: box(menu), inner: box(inner), radius: getComputedStyle(inner).borderTopLeftRadius, arrow: box(arrow) };
    });
    expect([bubble.menu.left, bubble.menu.top, bubble.menu.width]).toEqual([bubble.inner.left, bubble.inner.top, bubble.inner.width]);
    expect(bubble.radius).toBe('8px');
    // Widths scale by 390/750 and heights by 844/1624, which gives about 10.4 px for both here;
    // precision 0 accepts a difference below 0.5 px.
    expect(bubble.arrow.width).toBeCloseTo((20 * 390) / 750, 0);
    expect(bubble.arrow.height).toBeCloseTo((20 * 844) / 1624, 0);
    await shot(page, 'qv-form-button-entries');
    // Bubble and barrier fade in over 150 ms, and out again before they go.
    const fades = () =>
      page.evaluate(() =>
        ['.qv-popover-widget.adm-popover', '[data-testid="popover-barrier"]'].map((s) => {
          const style = getComputedStyle(document.querySelector(s)!);
          return `${style.animationName} ${style.animationDuration}`;
        }),
      );
    expect(await fades()).toEqual(['qv-popover-in 0.15s', 'qv-popover-in 0.15s']);
    await page.getByTestId('popover-barrier').click();
    // Read straight after the click: both elements stay in the document while they fade, and once
    // they are gone the lookup in fades would throw.
    expect(await fades()).toEqual(['qv-popover-out 0.15s', 'qv-popover-out 0.15s']);
    await page.getByTestId('popover-barrier').waitFor({ state: 'detached' });
    await page.locator('[data-qv-button-menu]').waitFor({ state: 'hidden' });
  });
});

describe('a watched number field on a page whose rules also run on opening', () => {
  it('hides the field it governs once emptied and shows it again once filled, each edit on the value as it is then', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_OVERTIME');
    const hours = page.getByPlaceholder('请输入小时数');
    const reason = page.getByPlaceholder('请输入加班原因');
    await reason.waitFor({ state: 'visible', timeout: 15_000 });
    // count does not wait, so it comes after the reason field is visible; on a page not yet drawn,
    // zero would prove nothing.
    await expect(page.getByPlaceholder('超过12小时请说明').count()).resolves.toBe(0);

    await hours.fill('');
    // detached asks for removal from the document, not just invisibility. No blur comes before it,
    // so the rule has to run on the edit itself.
    await reason.waitFor({ state: 'detached' });
    await shot(page, 'qv-form-watched-number-emptied');
    await hours.fill('5');
    await reason.waitFor({ state: 'visible' });
    await hours.fill('');
    await reason.waitFor({ state: 'detached' });
    await hours.pressSequentially('1234');
    await reason.waitFor({ state: 'visible' });
    await hours.blur();
    await hours.click();
    await hours.press('Control+A');
    await hours.press('Backspace');
    await reason.waitFor({ state: 'detached' });
  });
});

describe('a form page whose model came wrong-typed', () => {
  // These replies all carry code 0, so the failure has to come from the shape of the data, not
  // from the code. %s prints each row's first entry.
  it.each([
    ['data that is a list', { code: '0', msg: 'success', data: [] }],
    ['a render data that is text', { code: '0', msg: 'success', data: { renderVersion: 2, renderData: 'oops' } }],
    ['data that is text', { code: '0', msg: 'success', data: 'oops' }],
    ['a body that is text', { code: '0', msg: 'success', data: { renderVersion: 2, renderData: { schema: 's', body: 'oops', header: [], bottom: [] } } }],
    ['a component that is text', { code: '0', msg: 'success', data: { renderVersion: 2, renderData: { schema: 's', body: ['oops'], header: [], bottom: [] } } }],
    ['a title that is a number', { code: '0', msg: 'success', data: { renderVersion: 2, pageTitle: 5, renderData: { schema: 's', body: [], header: [], bottom: [] } } }],
    ['a version that is text', { code: '0', msg: 'success', data: { renderVersion: 'two', renderData: { schema: 's', body: [] } } }],
  ])('with %s shows the failure, and its 刷新重试 fetches the model and draws the form', async (_name, body) => {
    const { page } = h;
    // Set before the page opens, so that the first fetch meets it; times: 1 uses it up, and the
    // retry gets the normal model.
    h.server.faults.set({ path: '/mobile/v1/zidad/model', mode: 'notMap', body, times: 1 });
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_FORM');
    const failed = page.getByTestId('render-page-failed');
    await failed.getByText('数据错误').waitFor({ state: 'visible', timeout: 15_000 });
    const retry = failed.getByRole('button', { name: '刷新重试' });
    await shot(page, 'qv-form-wrong-model');
    await retry.click();
    await page.getByPlaceholder('请输入姓名').waitFor({ state: 'visible', timeout: 15_000 });
  });
});
