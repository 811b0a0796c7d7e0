import { act, fireEvent, render } from '@testing-library/react';
import { Get } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVServiceEntryDataManager } from './controller/qv_service_entry_data_manager';
import { QVServiceEntryPic } from './model/qv_service_entry_model';
import { layoutFor } from './view/service_entry_layout';
import { QVProxyServiceEntry } from './view/qv_service_entry';

const width = Object.getOwnPropertyDescriptor(HTMLElement.prototype, 'clientWidth');
beforeAll(async () => {
  await CacheManager.init();
  QVProxyServiceEntry.register();
  // The block lays its tiles out in the width it is given.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 351 });
});
afterAll(() => {
  if (width) Object.defineProperty(HTMLElement.prototype, 'clientWidth', width);
});
afterEach(resetPages);

const ACTION = { type: 3, jumpPageId: 'NEXT' };
const pic = (n: number) => ({ picUrl: `https://example.com/${n}.png`, action: { ...ACTION, rawData: { n } } });

async function show(data: Record<string, unknown>) {
  const performed = recordActions();
  const { container } = render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_SERVICE_ENTRY', schema: 'se', data }] })} />);
  await settle();
  const tiles = Array.from(container.querySelectorAll<HTMLElement>('[data-qv-service-tile]'));
  return { tiles, performed, noData: tiles.map((t) => t.querySelector('[data-qv-service-entry-no-data]') !== null) };
}

describe('service entry layouts', () => {
  it.each([
    [0, [[339, 169.5], [339, 169.5]]],
    [1, [[339, 339], [339, 157.5], [339, 157.5]]],
    [2, [[339, 157.5], [339, 157.5], [339, 339]]],
    [3, [[218, 218], [218, 218], [218, 218]]],
    [4, [[339, 169.5], [339, 169.5], [339, 169.5], [339, 169.5]]],
  ])('layout %d in 702 with gap 24 has tiles %j', (style, sizes) => {
    const tiles = layoutFor(style, new QVServiceEntryDataManager(), {}).tiles(702, 24).flat(2);
    expect(tiles.sort((a, b) => a.index - b.index).map((t) => [t.width, t.height])).toEqual(sizes);
  });

  it.each([
    ['style 7', 7, 2],
    ['style 0', 0, 2],
    ['no style', undefined, 2],
    ['style 3', 3, 3],
  ])('%s (style %s) shows %i tiles', async (_name, style, count) => {
    expect((await show({ style, data: [pic(0), pic(1), pic(2), pic(3)] })).tiles).toHaveLength(count);
  });

  it('fills missing pictures with the no-data picture, which ignores taps', async () => {
    const t = await show({ style: 4, data: [pic(0), pic(1), pic(2)] });
    expect(t.noData).toEqual([false, false, false, true]);
    fireEvent.click(t.tiles[3]!);
    fireEvent.click(t.tiles[1]!);
    await settle();
    expect(t.performed.map(([event]) => (event as { rawData?: unknown }).rawData)).toEqual([{ n: 1 }]);
  });

  it('a picture with an empty address shows the no-data picture and still runs its action', async () => {
    const t = await show({ data: [{ picUrl: '', action: ACTION }] });
    expect(t.noData).toEqual([true, true]);
    fireEvent.click(t.tiles[0]!);
    await settle();
    expect(t.performed).toHaveLength(1);
  });

  it('an empty list shows only no-data pictures', async () => {
    expect((await show({ style: 1, data: [] })).noData).toEqual([true, true, true]);
  });

  it('a picture that failed shows again once the model gives a new address', async () => {
    const t = await show({ data: [pic(0), pic(1)] });
    fireEvent.error(t.tiles[0]!.querySelector('img')!);
    expect(t.tiles[0]!.querySelector('[data-qv-service-entry-no-data]')).not.toBeNull();
    const dm = Get.find(QVServiceEntryDataManager, 'P1_se')!;
    dm.baseModel!.data = [QVServiceEntryPic.fromJson({ picUrl: 'https://example.com/new.png' }), ...dm.baseModel!.data!.slice(1)];
    act(() => dm.update());
    await settle();
    const img = t.tiles[0]!.querySelector('img');
    expect([img?.getAttribute('src'), t.tiles[0]!.querySelector('[data-qv-service-entry-no-data]')]).toEqual(['https://example.com/new.png', null]);
  });
});
