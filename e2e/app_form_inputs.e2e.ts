import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, whenStill, type Harness } from './harness';
import { appText as a11y } from './locale_texts';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

type Json = Record<string, unknown>;

describe('the shipment form of the app in Chromium', () => {
  it('fills each input, signs, scans, picks a region and submits from the cascade sheet', async () => {
    const { page } = h;
    const submits: Json[] = [];
    page.on('request', (r) => {
      if (r.url().endsWith('/mobile/v1/action/submit')) submits.push(JSON.parse(r.postData() ?? 'null') as Json);
    });
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SHIPMENT_FORM');
    const form = page.locator('[data-render-page="MOBILE_DEMO_SHIPMENT_FORM"]');
    await form.waitFor({ state: 'visible', timeout: 15_000 });

    // The character-recognition input holds its place with the toolkit's placeholder: 400 high, crossed, 2 px lines.
    const ocr = form.locator('[data-input-ocr]');
    expect(await ocr.evaluate((e) => [e.getBoundingClientRect().height, ...Array.from(e.children).map((c) => [getComputedStyle(c).strokeWidth, getComputedStyle(c).stroke])])).toEqual([
      400,
      ...Array.from({ length: 3 }, () => ['2px', 'rgb(69, 90, 100)']),
    ]);

    // A cargo cell line is 100 units high, its bottom rule of half a pixel included.
    const cargoCell = await form.locator('[data-cargo-cell]').first().evaluate((e) => [e.getBoundingClientRect().height, getComputedStyle(e).boxShadow, getComputedStyle(e).borderBottomWidth]);
    expect(cargoCell).toEqual([expect.closeTo((100 * 390) / 750, 1), 'rgb(229, 229, 229) 0px -0.5px 0px 0px inset', '0px']);

    // A party's second line: its text with the separator right under it.
    const separator = await form.locator('[data-party-separator]').first().evaluate((e) => e.getBoundingClientRect().top - e.previousElementSibling!.getBoundingClientRect().bottom);
    expect(separator).toBe(0);

    // Numbers: the server's value without leading zeros; "." refused in a signed integer field.
    const weight = form.getByRole('textbox', { name: '毛重' });
    await expect.poll(() => weight.inputValue()).toBe('12.50');
    // The number field and its preset button write in the label's font; the empty field's hint is #999999 at 26 units.
    const numberLook = await form.locator('[data-input-numeric="delta"], [data-input-numeric="weight"]').evaluateAll((rows) =>
      rows.map((row) => {
        const label = getComputedStyle(row.querySelector('[data-field-label]')!).fontFamily;
        const hint = getComputedStyle(row.querySelector('input')!, '::placeholder');
        return { sameFont: [...row.querySelectorAll('input, button')].every((e) => getComputedStyle(e).fontFamily === label), hint: [hint.color, hint.fontSize] };
      }),
    );
    expect(numberLook).toEqual([0, 1].map(() => ({ sameFont: true, hint: ['rgb(153, 153, 153)', `${(26 * 390) / 750}px`] })));
    // The unit stands right after the field and the preset button 10 units after the unit.
    const gaps = await form.locator('[data-input-numeric="weight"]').evaluate((row) => {
      const [field, unit, button] = ['input', 'input + span', 'button'].map((sel) => row.querySelector(sel)!.getBoundingClientRect());
      return [unit.left - field.right, button.left - unit.right];
    });
    expect(gaps[0]).toBeCloseTo(0, 1);
    expect(gaps[1]).toBeCloseTo((10 * 390) / 750, 1);
    // A tap puts the cursor at the end: the user deletes the value key by key.
    await weight.click();
    for (let i = 0; i < 5; i++) await weight.press('Backspace');
    await weight.pressSequentially('1234.567');
    expect(await weight.inputValue()).toBe('1234.56');
    const delta = form.getByRole('textbox', { name: '差额' });
    // The auto-fill caption fills the difference through its rule.
    await form.locator('[data-auto-fill]').getByRole('button', { name: '自动填写' }).click();
    await expect.poll(() => delta.inputValue()).toBe('0');
    await delta.click();
    await delta.press('Backspace');
    await delta.pressSequentially('-12.');
    expect(await delta.inputValue()).toBe('-12');

    // The switch row is its label with 32 units above and below; the switch beside it adds nothing.
    const switchRow = await form.locator('[data-input-switch]').first().evaluate((root) => {
      const row = root.firstElementChild!.getBoundingClientRect();
      const label = root.querySelector('[data-field-label]')!.getBoundingClientRect();
      return row.height - label.height;
    });
    expect(switchRow).toBeCloseTo((2 * 32 * 390) / 750, 1);
    await form.getByRole('switch', { name: '加急' }).click();
    await form.getByText('零担').click();
    // The single-select card: 686 by 230 width units, corners of 12 px whatever the screen's scale.
    const card = await form.locator('[data-single-select]').evaluate((el) => [el.getBoundingClientRect().width, el.getBoundingClientRect().height, getComputedStyle(el).borderTopLeftRadius]);
    expect(card).toEqual([expect.closeTo((686 * 390) / 750, 1), expect.closeTo((230 * 390) / 750, 1), '12px']);
    await shot(page, 'app-form-inputs-top');

    // Scans: one typed code for the waybill, two checked codes for the parcels.
    await form.locator('[data-scan-input="single"]').getByRole('button', { name: /扫码/ }).click();
    await page.getByTestId('host-scanner-input').fill('WB-778899');
    await page.getByTestId('host-scanner-input').press('Enter');
    await form.locator('[data-scan-code="WB-778899"]').waitFor();
    await form.locator('[data-scan-input="multi"]').getByRole('button', { name: /扫码/ }).click();
    // The app takes one code per half second: a code is typed once the page's clock is past half a
    // second after the last code's verdict was seen (the app took that code before it answered).
    const pastScanGuard = async () => {
      const seen = await page.evaluate(() => Date.now());
      await page.waitForFunction((t) => Date.now() - t > 500, seen);
    };
    await pastScanGuard();
    for (const code of ['PKG-1001', 'PKG-1002']) {
      await page.getByTestId('host-scanner-input').fill(code);
      await page.getByTestId('host-scanner-input').press('Enter');
      await expect.poll(() => page.getByTestId('host-scanner-input').isEnabled()).toBe(true);
      await pastScanGuard();
    }
    await page.getByTestId('host-scanner-done').click();
    await form.locator('[data-scan-code="PKG-1002"]').waitFor();
    // A code's row has corners of 2 px and the scan button corners of 25 px with a 1 px line, whatever the screen's scale.
    const scanLook = await form.locator('[data-scan-input="multi"]').evaluate((el) => {
      const [row, button] = [el.querySelector('[data-scan-code]')!, el.querySelector(':scope > button')!].map((e) => getComputedStyle(e));
      return [row.borderTopLeftRadius, button.borderTopLeftRadius, button.borderTopWidth];
    });
    expect(scanLook).toEqual(['2px', '25px', '1px']);

    await form.getByRole('textbox', { name: '货物名称' }).fill('钢卷');
    await form.getByRole('textbox', { name: '单价', exact: true }).pressSequentially('8a.5');
    expect(await form.getByRole('textbox', { name: '单价', exact: true }).inputValue()).toBe('8.5');
    await form.getByRole('button', { name: /新增货物|Add/ }).click();
    expect(await form.locator('[data-cargo-row]').count()).toBe(2);
    await shot(page, 'app-form-inputs-filled');

    // The dashed box is 702 by 488 width units, its line inside, 24 units in from each side, its
    // corners 12 px whatever the screen's scale; the title's required mark is as large as the title
    // (30 font units).
    const signBox = await form.locator('[data-input-sign]').evaluate((el) => {
      const button = el.querySelector('[role="button"]')!;
      const box = button.getBoundingClientRect();
      const row = el.getBoundingClientRect();
      const label = el.querySelector('[data-field-label]')!;
      return {
        width: box.width,
        height: box.height,
        left: box.left - row.left,
        right: row.right - box.right,
        radius: getComputedStyle(button).borderTopLeftRadius,
        title: parseFloat(getComputedStyle(label).fontSize),
        mark: parseFloat(getComputedStyle(label.lastElementChild!).fontSize),
      };
    });
    expect(signBox.radius).toBe('12px');
    expect(signBox.width).toBeCloseTo(702 * (390 / 750), 1);
    expect(signBox.height).toBeCloseTo(488 * (390 / 750), 1);
    expect(signBox.left).toBeCloseTo(24 * (390 / 750), 1);
    expect(signBox.right).toBeCloseTo(24 * (390 / 750), 1);
    expect(signBox.title).toBeCloseTo(30 * (390 / 750), 1);
    expect(signBox.mark).toBeCloseTo(30 * (390 / 750), 1);

    // Signature: leaving the board unsigned shows the error line; an empty confirm keeps the board with its hint; a stroke is captured as a PNG.
    await form.getByRole('button', { name: '签名' }).click();
    const board = page.locator('[data-signature-board]');
    await board.getByRole('button', { name: a11y('a11y_exit') }).click();
    await form.getByText('请签名', { exact: true }).waitFor();
    await form.getByRole('button', { name: '签名' }).click();
    await board.waitFor();
    // Confirm and, 250 units lower, exit stand in one column centred from top to bottom, 598.06 units from the left.
    // The glyphs are square, so their turn leaves their boxes where they are.
    const controls = await Promise.all([a11y('a11y_confirm'), a11y('a11y_exit')].map((name) => board.getByRole('button', { name }).locator('svg').boundingBox()));
    const unit = 390 / 750;
    expect(controls.map((c) => c!.x)).toEqual([expect.closeTo(598.06 * unit, 1), expect.closeTo(598.06 * unit, 1)]);
    expect(controls[1]!.y - controls[0]!.y).toBeCloseTo(250 * unit, 1);
    expect((controls[0]!.y + controls[1]!.y + controls[1]!.height) / 2).toBeCloseTo(844 / 2, 0);
    await board.getByRole('button', { name: a11y('a11y_confirm') }).click();
    await board.getByText('请在签名后提交').waitFor();
    const box = (await board.locator('canvas').boundingBox())!;
    await page.mouse.move(box.x + 60, box.y + 200);
    await page.mouse.down();
    for (let i = 1; i <= 10; i++) await page.mouse.move(box.x + 60 + i * 18, box.y + 200 + (i % 2) * 40);
    await page.mouse.up();
    await shot(page, 'app-form-inputs-signature-board');
    // A capture the browser cannot encode says so and keeps the board with the strokes.
    await page.evaluate(() => {
      const proto = HTMLCanvasElement.prototype;
      const original = proto.toBlob;
      proto.toBlob = function (callback: BlobCallback) {
        proto.toBlob = original;
        callback(null);
      };
    });
    await board.getByRole('button', { name: a11y('a11y_confirm') }).click();
    await page.getByText('签名保存失败，请重试').waitFor();
    await shot(page, 'app-form-inputs-signature-capture-failed');
    await board.waitFor();
    await board.getByRole('button', { name: a11y('a11y_confirm') }).click();
    await form.locator('[data-signature-image]').waitFor({ timeout: 5_000 });
    expect(await form.getByText('请签名', { exact: true }).count()).toBe(0);

    // The cascade sheet submits the page.
    await form.locator('[data-input-cascade="region"]').click();
    const sheet = page.locator('[data-cascade-sheet="region"]');
    await sheet.waitFor();
    await whenStill(sheet);
    await shot(page, 'app-form-inputs-cascade-sheet');
    // The chosen row stands on a rounded, lightly filled band (no rules above and below it), and
    // the three columns keep the same gap before, between and after them.
    const band = await sheet.locator('.adm-picker-view-mask-middle').evaluate((e) => {
      const s = getComputedStyle(e);
      return { radius: parseFloat(s.borderTopLeftRadius), rule: s.borderTopStyle, fill: s.backgroundColor };
    });
    expect(band.radius).toBeGreaterThan(0);
    expect(band.rule).toBe('none');
    expect(band.fill).not.toMatch(/^rgba\(0, 0, 0, 0\)$|^transparent$/);
    const edges = await sheet.locator('.adm-picker-view').evaluate((view) => {
      const outer = view.getBoundingClientRect();
      const cols = [...view.querySelectorAll(':scope > .adm-picker-view-column')].map((c) => c.getBoundingClientRect());
      const sheetBox = view.closest('[data-cascade-sheet]')!.getBoundingClientRect();
      return { before: cols[0]!.left - sheetBox.left, between: cols[1]!.left - cols[0]!.right, after: sheetBox.right - cols.at(-1)!.right, outer: outer.width };
    });
    expect(edges.between).toBeGreaterThan(0);
    expect(Math.abs(edges.between - edges.before)).toBeLessThan(1);
    expect(Math.abs(edges.after - edges.before)).toBeLessThan(1);
    await sheet.getByRole('button', { name: /^(OK|确定)$/ }).click();
    await expect.poll(() => submits.length, { timeout: 10_000 }).toBe(1);

    const raw = submits[0]!.rawData as Json;
    expect(raw.formId).toBe('SHIP-0815');
    const path = (raw.eoc_company_id as Json[]).map((p) => p.id);
    expect(path).toEqual(['ZJ', 'HZ', 'XH']);
    const params = new Map((raw.submitParam as Json[]).map((p) => [p.schema, p.params]));
    expect(params.get('region')).toEqual(raw.eoc_company_id);
    expect(params.get('weight')).toMatchObject({ text: '1234.56', type: '21' });
    expect(params.get('delta')).toMatchObject({ text: '-12' });
    expect(params.get('urgent')).toMatchObject({ switchState: '1' });
    expect(params.get('mode')).toEqual({ selectId: 'M2' });
    expect(params.get('waybill')).toEqual({ qrCodeResult: 'WB-778899' });
    expect(params.get('parcels')).toEqual({ qrCodeResults: ['PKG-1001', 'PKG-1002'] });
    const signData = (params.get('sign') as Json).signData as string;
    expect(signData.startsWith('iVBORw0KGgo')).toBe(true);
    expect(signData.length % 4).toBe(0);
    const cargo = params.get('cargo') as { column: Json[] }[];
    expect(cargo).toHaveLength(2);
    expect(cargo[0]!.column.map((c) => c.value)).toEqual(['钢卷', '8.5']);
    expect(cargo[1]!.column[1]).toMatchObject({ unitName: '元/吨' });
    // Each party goes with an address made from its own fields until one is chosen.
    expect(params.get('parties')).toEqual([
      expect.objectContaining({ type: 1, name: '杭州仓', mobile: '13812345678', completeAddress: '浙江省杭州市西湖区文三路 90 号' }),
      expect.objectContaining({ type: 2, name: null }),
    ]);
    // The sheet stays open after a submission from it.
    await sheet.waitFor();
    await shot(page, 'app-form-inputs-submitted');
    expect(h.consoleErrors).toEqual([]);
  });

  it('offers the installed map apps for a party in rows of 45 under a panel rounded by 15, and a tap opens the route with the sheet kept', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'MOBILE_DEMO_SHIPMENT_FORM');
    await page.locator('[data-render-page="MOBILE_DEMO_SHIPMENT_FORM"]').first().waitFor({ state: 'visible', timeout: 15_000 });
    // A host with a geocoder and two map apps; the form opened again geocodes through it.
    await page.evaluate(() => {
      type Call = { method: string; arguments: { url?: string } };
      const host = (window as unknown as { __browserHost: { registerDeviceChannel(n: string, s: unknown): void; openPage(p: string, a: unknown): Promise<unknown> } }).__browserHost;
      const launched: string[] = [];
      const geocoded = { count: 0 };
      Object.assign(window, { __launched: launched, __geocoded: geocoded });
      host.registerDeviceChannel('qv_native_call', {
        methods: (call: Call) => {
          if (call.method === 'mapGeoCode') {
            geocoded.count += 1;
            return ['30.27,120.15'];
          }
          if (call.method === 'canLaunchUrl') return /^(amapuri|baidumap):/.test(call.arguments.url ?? '');
          if (call.method === 'launchUrl') return launched.push(call.arguments.url ?? '') > 0;
          return null;
        },
      });
      void host.openPage('RENDER_PAGE', { event: { type: 1, jumpPageId: 'MOBILE_DEMO_SHIPMENT_FORM' } });
    });
    const form = page.locator('[data-render-page="MOBILE_DEMO_SHIPMENT_FORM"]').last();
    await expect.poll(() => page.locator('[data-render-page="MOBILE_DEMO_SHIPMENT_FORM"]').count()).toBe(2);
    const mapButton = form.getByRole('button', { name: a11y('a11y_map'), exact: true });
    await mapButton.scrollIntoViewIfNeeded();
    // Both parties are geocoded (one after the other) before the map button can open the sheet.
    await expect.poll(() => page.evaluate(() => (window as unknown as { __geocoded: { count: number } }).__geocoded.count)).toBe(2);
    const sheet = page.locator('.qv-map-sheet .adm-action-sheet');
    await mapButton.click();
    await sheet.waitFor();
    await whenStill(sheet);
    const look = await sheet.evaluate((el) => {
      const rows = [...el.querySelectorAll('.adm-action-sheet-button-item')].map((r) => ({ text: r.textContent, height: r.getBoundingClientRect().height, background: getComputedStyle(r).backgroundColor }));
      const s = getComputedStyle(el);
      return { rows, radius: [s.borderTopLeftRadius, s.borderTopRightRadius], panel: s.backgroundColor, mask: getComputedStyle(document.querySelector('.qv-map-sheet')!.parentElement!.querySelector('.adm-mask')!).backgroundColor };
    });
    expect(look).toEqual({
      rows: [
        { text: '百度地图', height: 45, background: 'rgb(255, 255, 255)' },
        { text: '高德地图', height: 45, background: 'rgb(255, 255, 255)' },
        { text: '取消', height: 45, background: 'rgb(246, 246, 246)' },
      ],
      radius: ['15px', '15px'],
      panel: 'rgb(255, 255, 255)',
      mask: 'rgba(0, 0, 0, 0.196)',
    });
    await shot(page, 'app-form-inputs-map-apps');
    await sheet.getByText('高德地图').click();
    await expect.poll(() => page.evaluate(() => (window as unknown as { __launched: string[] }).__launched)).toEqual([
      `amapuri://route/plan/?dlat=30.27&dlon=120.15&dname=${encodeURIComponent('浙江省杭州市西湖区文三路 90 号')}&dev=0&t=0`,
    ]);
    expect(await sheet.count()).toBe(1);
    await sheet.getByText('取消').click();
    await expect.poll(() => sheet.count()).toBe(0);
  });
});
