/*
 * Renders the picture tile inside a test page and checks which regions it draws, what a tap on one
 * performs and how region numbers become pixels. Reading and writing of the model is checked
 * without a page. The rendered cases share one helper, which needs the cache and the tile's
 * registration in place before the first page is drawn.
 */
import { fireEvent, render } from '@testing-library/react';
import { screenAdapt } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVPictureTileModel } from './model/qv_picture_tile_model';
import { areaBox, QVProxyPictureTile } from './view/qv_picture_tile';

// The test pages name the tile only by its type key, so its proxy is registered once before any of
// them renders.
beforeAll(async () => {
  await CacheManager.init();
  QVProxyPictureTile.register();
});
afterEach(resetPages);

const ACTION = { type: 3, jumpPageId: 'NEXT' };

async function show(data: Record<string, unknown>) {
  // Recording begins before the page renders, and the regions are collected only after it has
  // settled.
  const performed = recordActions();
  const { container } = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_PICTURE_TILE', schema: 'pt', data }] })} />);
  await settle();
  return { container, performed, areas: Array.from(container.querySelectorAll<HTMLElement>('[data-qv-picture-tile-area]')) };
}

describe('picture tile', () => {
  it('keeps only regions with an action and four numbers, and a tap runs the region action', async () => {
    const t = await show({
      picUrl: 'https://example.com/banner.png',
      area: [{ position: [0, 0, 100, 50], action: ACTION }, { position: [0, 0, 100], action: ACTION }, { position: [0, 0, 10, 10] }, { position: [1, 2, 3, 4, 5], action: ACTION }],
    });
    // One of four is left: the second position has three numbers, the third region has no action
    // and the fourth position has five numbers.
    expect(t.areas).toHaveLength(1);
    fireEvent.click(t.areas[0]!);
    await settle();
    expect(t.performed).toHaveLength(1);
  });

  it('an empty picture address shows the placeholder and no regions', async () => {
    const t = await show({ picUrl: '', area: [{ position: [0, 0, 100, 50], action: ACTION }] });
    expect(t.container.querySelector('[data-qv-picture-tile-empty]')).not.toBeNull();
    expect(t.areas).toHaveLength(0);
  });

  it('scales regions by the screen width, whatever the tile width', () => {
    // 750 / 375 gives a factor of 2, so 10, 20, 100 and 50 all double.
    expect(areaBox([10, 20, 100, 50], 750)).toEqual({ left: 20, top: 40, width: 200, height: 100 });
    const t = show({ picUrl: 'https://example.com/a.png', area: [{ position: [10, 20, 100, 50], action: ACTION }] });
    return t.then(({ areas }) => {
      const s = screenAdapt.screen.width / 375;
      expect(areas[0]!.style.left).toBe(`${10 * s}px`);
    });
  });

  it.each([
    ['a position entry that is not a number', { area: [{ position: [1, 'x', 3, 4] }] }],
    ['an area that is not a list', { area: { position: [1, 2, 3, 4] } }],
    ['a picture address that is not text', { picUrl: 3 }],
  ])('%s fails the reading', (_name, data) => {
    expect(() => QVPictureTileModel.fromJson(data)).toThrow();
  });

  it('writes each region as its position and action', () => {
    const json = QVPictureTileModel.fromJson({ picUrl: 'u', area: [{ position: [1, 2, 3, 4] }] }).toJson();
    // A region read without an action is written with an explicit null, so the key is still
    // present.
    expect(json.area).toEqual([{ position: [1, 2, 3, 4], action: null }]);
    expect(Object.keys(json).slice(-2)).toEqual(['picUrl', 'area']);
  });
});
