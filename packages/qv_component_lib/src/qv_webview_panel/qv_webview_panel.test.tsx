/*
 * Checks the web view panel at three levels: the size table, the model's read and write, and the
 * rendered tiles. The rendering tests build the panel from component JSON through its proxy and
 * flush pending updates before they look at the result.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { act, cleanup, render } from '@testing-library/react';
import { flushUpdates, w } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { QVProxyWebviewPanel, tileSize } from './qv_webview_panel';
import { QVWebviewPanelModel } from './qv_webview_panel_model';

beforeAll(async () => {
  await CacheManager.init();
});
afterEach(cleanup);

describe('web view panel', () => {
  // A missing mode counts as 0. Modes outside 0 to 4 give 0 × 0, which the tile takes as a sign to
  // draw nothing.
  it.each([
    [undefined, 178, 178],
    [0, 178, 178],
    [1, 339, 178],
    [2, 702, 178],
    [3, 702, 233],
    [4, 702, 702],
    [5, 0, 0],
    [-1, 0, 0],
  ])('size mode %s: %s × %s', (mode, width, height) => expect(tileSize(mode)).toEqual({ width, height }));

  // Keys from the input keep their order and the defaults missing from it follow at the end. The
  // fractional `sizeMode` 1.8 comes back as 1.
  it('keeps the keys it does not show through a read and write, with the tile defaults', () => {
    const json = {
      title: '看板',
      subtitle: '副标题',
      data: [{ sizeMode: 1.8, title: 't', url: 'https://a.cn', buttonIndex: 0, text: 'x', buttons: [{ text: '更多' }] }],
    };
    const out = QVWebviewPanelModel.fromJson(json).toJson();
    expect(out).toMatchObject({ title: '看板', subtitle: '副标题' });
    const tile = (out.data as Record<string, unknown>[])[0];
    expect(Object.keys(tile)).toEqual(['sizeMode', 'title', 'url', 'buttonIndex', 'text', 'buttons', 'widthMode', 'aspectRatio', 'verticalScroll']);
    expect(tile).toMatchObject({ sizeMode: 1, widthMode: 1, aspectRatio: 1, verticalScroll: false });
    expect((tile.buttons as Record<string, unknown>[])[0]).toMatchObject({ text: '更多' });
  });

  // The panel copies its model only when the view starts and draws the tiles at the next build, so
  // the flush is needed before any tile can be found.
  const show = (schema: string, data: Record<string, unknown>) => {
    const view = render(QVProxyWebviewPanel.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_WEBVIEW_PANEL', schema, pageTag: 'PP', data: { schema, ...data } })));
    act(() => flushUpdates());
    return view;
  };

  // Without `data` the wrap itself is missing, hence null; an empty list still draws the wrap,
  // with no children.
  it.each([
    ['no data', 'p1', {}, null],
    ['an empty list', 'p2', { data: [] }, []],
  ])('%s: only the title row', (_name, schema, data, tiles) => {
    const { container } = show(schema, { title: '面板', ...data });
    expect(container.querySelector('.qv-webview-panel-title')?.textContent).toBe('面板');
    const wrap = container.querySelector('.qv-webview-panel-wrap');
    expect(wrap ? [...wrap.children] : null).toEqual(tiles);
  });

  // Four tiles go in and three come out: mode 9 has width 0 and is skipped, while the tile after
  // it is still drawn.
  it('draws a native web view per tile at its size; a tile of an unknown mode takes no space', () => {
    const { container } = show('p3', {
      data: [
        { sizeMode: 0, url: 'https://a.example/1' },
        { sizeMode: 1, url: 'https://a.example/2' },
        { sizeMode: 9, url: 'https://a.example/3' },
        { sizeMode: 4, url: 'https://a.example/4' },
      ],
    });
    const tiles = [...container.querySelectorAll<HTMLElement>('.qv-webview-panel-tile')];
    // Heights go through `w` as well, since both sides scale with the screen width; mode 0
    // therefore stays square.
    expect(tiles.map((t) => [t.dataset.sizeMode, t.style.width, t.style.height])).toEqual([
      ['0', `${w(178)}px`, `${w(178)}px`],
      ['1', `${w(339)}px`, `${w(178)}px`],
      ['4', `${w(702)}px`, `${w(702)}px`],
    ]);
    expect(tiles.every((t) => t.querySelector('.qv-webview-rotate') !== null)).toBe(true);
  });
});
