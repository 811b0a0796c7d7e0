import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { openRenderPageFromHost, shot, startHarness, type Harness } from './harness';

let h: Harness;
beforeAll(async () => {
  h = await startHarness();
});
afterAll(async () => h?.close());

interface SignParams {
  schema: string;
  type: string;
  params: { signData: string | null; points: string };
}

const stacked = () => h.page.locator('[data-qv-sign="stacked"]');
const inline = (n: number) => h.page.locator('[data-qv-sign="inline"]').nth(n);

/** Submits the page: the submission as sent, once the server has taken it. */
async function submit(): Promise<SignParams[]> {
  const answer = h.page.waitForResponse((r) => r.url().endsWith('/mobile/v1/action/submit'));
  await h.page.getByText('提交', { exact: true }).click();
  // The page leaves once it is answered, taking the answer's body with it: its status says it was taken.
  const response = await answer;
  expect(response.status()).toBe(200);
  await h.page.locator('[data-qv-render-data-page="QV_SAMPLE_INPUT_SIGN"]').waitFor({ state: 'detached' });
  // It goes back to the page below it, not out of the app: the history kept in step with the pages.
  expect(h.page.url()).toMatch(/^http/);
  return (response.request().postDataJSON() as { submitParams: SignParams[] }).submitParams;
}

/** Draws one stroke with the mouse through the given screen points. */
async function stroke(points: [number, number][]): Promise<void> {
  const { mouse } = h.page;
  await mouse.move(points[0]![0], points[0]![1]);
  await mouse.down();
  for (const [x, y] of points.slice(1)) await mouse.move(x, y, { steps: 6 });
  await mouse.up();
}

/** Draws strokes on the open pad (fractions of its on-screen box) and confirms. */
async function drawAndConfirm(strokes: [number, number][][]): Promise<void> {
  const pad = h.page.locator('[data-qv-sign-pad]');
  await pad.waitFor({ state: 'visible' });
  const box = (await pad.boundingBox())!;
  for (const line of strokes) await stroke(line.map(([fx, fy]) => [box.x + box.width * fx, box.y + box.height * fy]));
  await h.page.locator('[data-qv-sign-pad-button="sure"]').click();
  await h.page.locator('[data-qv-sign-pad-page]').waitFor({ state: 'detached' });
}

describe('signature field, pad and preview in Chromium', () => {
  it('draws a signature on the turned pad, shows it and submits it', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_INPUT_SIGN');
    await stacked().waitFor({ state: 'visible', timeout: 15_000 });
    await stacked().getByText('点击此处签名').waitFor();
    await stacked().locator('[data-qv-sign-box]').click();

    const pad = page.locator('[data-qv-sign-pad]');
    await pad.waitFor({ state: 'visible' });
    await page.getByText('请在横屏区域内签名').waitFor();
    const box = (await pad.boundingBox())!;
    // The pad is turned a quarter turn: on screen it stands upright.
    expect(box.height).toBeGreaterThan(box.width);
    const at = (fx: number, fy: number): [number, number] => [box.x + box.width * fx, box.y + box.height * fy];
    await stroke([at(0.3, 0.2), at(0.5, 0.4), at(0.7, 0.6)]);
    // Rewrite empties the pad; the second drawing is the one kept.
    await page.locator('[data-qv-sign-pad-button="rewrite"]').click();
    await stroke([at(0.7, 0.2), at(0.5, 0.5), at(0.3, 0.8)]);
    await stroke([at(0.2, 0.3), at(0.25, 0.6)]);
    await shot(page, 'qv-input-sign-pad');
    await page.locator('[data-qv-sign-pad-button="sure"]').click();
    await page.locator('[data-qv-sign-pad-page]').waitFor({ state: 'detached' });

    const image = stacked().locator('[data-qv-sign-image]');
    await image.waitFor();
    await page.waitForFunction(() => ((document.querySelector('[data-qv-sign="stacked"] [data-qv-sign-image]') as HTMLImageElement | null)?.naturalWidth ?? 0) > 0);
    const size = await image.evaluate((img: HTMLImageElement) => [img.naturalWidth, img.naturalHeight]);
    // The image is landscape, one pixel per pad pixel: the pad's on-screen height by its width.
    expect(size).toEqual([Math.round(box.height), Math.round(box.width)]);
    await stacked().getByText('删除').waitFor();
    await shot(page, 'qv-input-sign-signed');

    const params = await submit();
    const mine = params.find((p) => p.schema === 'inspectorSign')!;
    expect(mine.type).toBe('QV_INPUT_SIGN');
    expect(mine.params.signData).toMatch(/^iVBORw0KGgo[A-Za-z0-9+/]+=*$/);
    const points = JSON.parse(mine.params.points) as { x: number; y: number }[];
    const ends = points.filter((p) => p.x === -1 && p.y === -1);
    expect(ends).toHaveLength(2);
    expect(points.at(-1)).toEqual({ x: -1, y: -1 });
    // Pad coordinates: x along the long side, inside the drawing area.
    for (const p of points.filter((q) => q.x !== -1)) {
      expect(p.x).toBeGreaterThan(0);
      expect(p.x).toBeLessThanOrEqual(box.height);
      expect(p.y).toBeGreaterThan(0);
      expect(p.y).toBeLessThanOrEqual(box.width);
    }
    // The first point of the kept drawing is near the top right of the upright pad: small x, small y.
    const first = points[0]!;
    expect(first.x).toBeLessThan(box.height * 0.35);
    expect(first.y).toBeLessThan(box.width * 0.45);
  });

  it('previews an inline signature and deletes it', async () => {
    const { page } = h;
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_INPUT_SIGN');
    const reviewer = inline(0);
    await reviewer.locator('[data-qv-sign-image]').waitFor({ state: 'visible', timeout: 15_000 });
    // The page opens with what was submitted before: the stacked field shows the signature drawn then.
    await stacked().locator('[data-qv-sign-image]').waitFor();
    await stacked().getByText('删除').waitFor();
    await reviewer.locator('[data-qv-sign-box]').click();
    const preview = page.locator('[data-qv-sign-preview-page]');
    await preview.locator('[data-qv-sign-image]').waitFor();
    await shot(page, 'qv-input-sign-preview');
    await preview.locator('[data-qv-sign-preview-action="delete"]').click();
    await preview.waitFor({ state: 'detached' });
    await reviewer.getByText('点击区域签名').waitFor();
    expect(await reviewer.locator('[data-qv-sign-image]').count()).toBe(0);
    await shot(page, 'qv-input-sign-deleted');

    // The unsigned required field opens the pad; its preview's Edit draws again and the field takes it.
    const witness = inline(1);
    await witness.locator('[data-qv-sign-box]').click();
    await drawAndConfirm([[[0.3, 0.3], [0.6, 0.6]]]);
    await witness.locator('[data-qv-sign-image]').waitFor();
    await witness.locator('[data-qv-sign-box]').click();
    await preview.locator('[data-qv-sign-preview-action="edit"]').click();
    await preview.waitFor({ state: 'detached' });
    await drawAndConfirm([[[0.2, 0.2], [0.4, 0.5]], [[0.6, 0.2], [0.7, 0.7]]]);
    // The witness's and the kept stacked signature; the reviewer's is gone.
    await page.waitForFunction(() => document.querySelectorAll('[data-qv-sign-image]').length === 2);
    await shot(page, 'qv-input-sign-edited');

    const params = await submit();
    const deleted = params.find((p) => p.schema === 'reviewerSign')!;
    expect([null, undefined, '']).toContain(deleted.params.signData);
    expect(deleted.params.points).toBe('[]');
    const edited = params.find((p) => p.schema === 'witnessSign')!;
    expect(edited.params.signData).toMatch(/^iVBORw0KGgo/);
    // The edit started from the first drawing's strokes and added two.
    expect((JSON.parse(edited.params.points) as { x: number }[]).filter((p) => p.x === -1)).toHaveLength(3);

    // Opened again, the page shows what this submission kept: the reviewer unsigned, the witness signed.
    await openRenderPageFromHost(page, h.server.url, 'QV_SAMPLE_INPUT_SIGN');
    await inline(1).locator('[data-qv-sign-image]').waitFor({ state: 'visible', timeout: 15_000 });
    await inline(0).getByText('点击区域签名').waitFor();
    expect(await inline(0).locator('[data-qv-sign-image]').count()).toBe(0);
    await stacked().locator('[data-qv-sign-image]').waitFor();
  });
});
