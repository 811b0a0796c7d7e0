/**
 * The assistant's path drawing on a real canvas: dashes leave gaps and a blurred shadow spreads
 * colour outside the drawn path.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import ts from 'typescript';
import { chromium, type Browser, type Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { REPO_ROOT } from '../dev_server/src/index';
import { findChromium } from './harness';

/**
 * The browser cannot run TypeScript, so the module is read as text and transpiled here.
 * transpileModule only strips types from this one file: it checks no types and bundles no imports.
 */
const source = readFileSync(join(REPO_ROOT, 'packages/qv_intelligent_assistant/src/tool/path_extension.ts'), 'utf8');
const module = ts.transpileModule(source, { compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 } }).outputText;

let browser: Browser;
let page: Page;

beforeAll(async () => {
  browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: ['--disable-gpu', '--no-first-run'] });
  page = await browser.newPage();
  await page.setContent('<canvas id="c" width="40" height="40"></canvas>');
  // Names at the top level of a module script stay private to it, so the appended line puts the
  // two classes on window for the evaluate callback.
  await page.addScriptTag({ type: 'module', content: `${module}\nwindow.pathKit = { PathExtension, VectorPath };` });
  // A module script runs asynchronously, so the test must wait for the global before using it.
  await page.waitForFunction(() => 'pathKit' in window);
});

afterAll(() => browser?.close());

describe('path drawing on a canvas', () => {
  it('strokes dashes of 4 with gaps of 3 and draws a blurred shadow beyond the path', async () => {
    const result = await page.evaluate(() => {
      const { PathExtension, VectorPath } = (window as unknown as { pathKit: typeof import('../packages/qv_intelligent_assistant/src/tool/path_extension') }).pathKit;
      const ctx = (document.getElementById('c') as HTMLCanvasElement).getContext('2d')!;
      // With a line width of 3, a line at y 2.5 covers y 1 to 4, so pixel row 2 is fully inked
      // wherever a dash lies.
      const dashed = PathExtension.transformDashPath(new VectorPath().moveTo(0, 2.5).lineTo(40, 2.5));
      dashed.trace(ctx);
      ctx.strokeStyle = '#000';
      ctx.lineWidth = 3;
      ctx.stroke();
      const alphaAt = (x: number, y: number) => ctx.getImageData(x, y, 1, 1).data[3];
      const dashRow = [1, 2, 5, 8, 9, 12].map((x) => alphaAt(x, 2));
      const square = new VectorPath().moveTo(15, 15).lineTo(25, 15).lineTo(25, 25).lineTo(15, 25).close();
      // Shifted by 3, the shadow's square spans x 18 to 28. Pixel 29 lies outside both squares, so
      // only the blur can colour it.
      PathExtension.drawShadows(square, ctx, { color: 'rgb(0, 0, 255)' }, [{ color: 'rgb(255, 0, 0)', offset: { dx: 3, dy: 0 }, blurRadius: 4 }]);
      const pixel = (x: number, y: number) => Array.from(ctx.getImageData(x, y, 1, 1).data);
      return { dashRow, centre: pixel(20, 20), beyondRight: pixel(29, 20), farAway: pixel(38, 38) };
    });
    // Dashes cover 0–4, 7–11: pixels 1, 2, 8, 9 are inked, 5 and 12 sit in gaps.
    expect(result.dashRow.map((a) => a > 128)).toEqual([true, true, false, true, true, false]);
    // Opaque blue at the centre shows that the path's own fill covers the red shadow beneath it.
    expect(result.centre).toEqual([0, 0, 255, 255]);
    expect(result.beyondRight[0]).toBeGreaterThan(20);
    expect(result.beyondRight[2]).toBe(0);
    expect(result.farAway[3]).toBe(0);
  });
});
