/*
 * Checks the application entrance grid from its model up to a tap. The picture choice, the Base64
 * helper and the model's JSON are tested directly, while names, widths and taps go through a whole
 * page built from component data. Those page tests need the proxy registered first and a content
 * width above zero, because the grid draws no entrances without one. Both are set up in the hooks,
 * and each test ends by undoing its spies, the width and the pages.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { sp, w } from 'app_platform';
import { CacheManager } from 'qv_cache';
import { QVRenderSharedDataManager } from '../qv_base_datamanager_tool/qv_render_shared_data_manager';
import { ButtonApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { recordActions, resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVAppEntranceModel, QVAppEntranceModelAppList } from './model/qv_app_entrance_model';
import { _getBase64ValidString, entrancePictures, QVProxyAppEntrance } from './view/qv_app_entrance';

// A one-pixel PNG.
const PNG = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAQAAAC1HAwCAAAAC0lEQVR42mNkYAAAAAYAAjCB0C8AAAAASUVORK5CYII=';

beforeAll(async () => {
  await CacheManager.init();
  new QVProxyAppEntrance().register();
});
beforeEach(() => {
  // This getter on HTMLElement.prototype shadows the one inherited from Element, so every element
  // reports 672. It must be configurable, or the delete after each test could not uncover the
  // inherited getter again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 672 });
});
afterEach(async () => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  vi.restoreAllMocks();
  await resetPages();
});

/**
 * Lists the drawn pictures in document order. Elements without a data-entrance-picture attribute,
 * matched as an svg or an icon, are reported as 'glyph'; an empty slot adds nothing.
 */
const pictureKinds = (data: Record<string, unknown>) => {
  const { container } = render(<div>{entrancePictures(QVAppEntranceModelAppList.fromJson(data))}</div>);
  return [...container.querySelectorAll('[data-entrance-picture], svg, [data-qv-icon]')].map((e) => e.getAttribute('data-entrance-picture') ?? 'glyph');
};
const show = (appList: unknown[], pageId = 'P1') =>
  render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_APP_ENTRANCE', schema: 'apps', data: { appList } }] }, new QVPageInfoModel(pageId))} />);

describe('app entrance', () => {
  // The rows follow the order of choice: a packaged image beats the later sources, an empty
  // iconUrl falls through to imageUrl, and iconData is drawn only beside a Base64 picture that
  // decodes.
  it.each([
    [{ image: 'IMAGE_CRM', iconUrl: 'https://i.test/a.png', iconBase64: PNG }, ['asset']],
    [{ iconUrl: '', imageUrl: 'https://i.test/b.png' }, ['network']],
    [{ iconData: 59000 }, ['placeholder']],
    [{ iconData: 59000, iconBase64: `data:image/png;base64,${PNG}` }, ['glyph', 'base64']],
    [{ iconBase64: 'data:image/png;base64,@@not base64@@' }, ['placeholder']],
    [{}, ['placeholder']],
  ])('%j shows %j', (data, kinds) => {
    expect(pictureKinds(data)).toEqual(kinds);
  });

  it.each([
    [{}, null],
    [{ enable: false }, false],
    [{ enable: true }, true],
  ])('an entrance %j keeps its own enable %j', (data, enable) => {
    const entrance = QVAppEntranceModelAppList.fromJson(data);
    // Absent must read as null both on the field and in the JSON, so that it stays distinct from
    // an explicit false.
    expect([entrance.enable, entrance.toJson().enable]).toEqual([enable, enable]);
  });

  it('writes its own copies of the common keys among its own keys, after the list and after the children', () => {
    // Cuts the key list at the first own key, so the exact order is compared without depending on
    // the common keys before it.
    const ownKeys = (json: Record<string, unknown>, first: string) => Object.keys(json).slice(Object.keys(json).indexOf(first));
    const model = QVAppEntranceModel.fromJson({ cmptUuid: 'c1', appList: [{ cmptUuid: 'e1', enable: false, children: ['a'] }] });
    const json = model.toJson();
    expect(ownKeys(json, 'appLayoutType')).toEqual(['appLayoutType', 'layoutType', 'appList', 'cmptUuid', 'componentLayoutType', 'direction', 'title', 'titleStyle']);
    const entrance = (json.appList as Record<string, unknown>[])[0];
    expect(ownKeys(entrance, 'iconData')).toEqual(['iconData', 'iconColor', 'action', 'children', 'cmptUuid', 'enable', 'id', 'image', 'isCheckButton', 'name', 'pageSubmit', 'type', 'iconUrl', 'imageUrl', 'iconBase64']);
    // Each key once, with its value, and the common block without them.
    expect([json.cmptUuid, entrance.cmptUuid, entrance.enable, Object.keys(entrance).filter((k) => k === 'cmptUuid')]).toEqual(['c1', 'e1', false, ['cmptUuid']]);
    // A position after 'hooks' shows that cmptUuid has left the common block and was not merely
    // given a new value there.
    expect(Object.keys(json).indexOf('cmptUuid')).toBeGreaterThan(Object.keys(json).indexOf('hooks'));
  });

  it.each([
    [PNG, PNG],
    [`data:image/png;base64,${PNG}`, PNG],
    ['a,b,%%%', ''],
  ])('the Base64 payload of %j is %j', (text, payload) => {
    expect(_getBase64ValidString(text)).toBe(payload);
  });

  it.each([
    ['INDEX', sp(52), 'rgb(56, 56, 120)'],
    ['P1', sp(48), 'rgb(51, 51, 51)'],
  ])('on page %s names are %dpx in %s; an empty name shows no text', (pageId, size, colour) => {
    const { container } = show([{ name: '报销' }, { name: '' }], pageId);
    const names = [...container.querySelectorAll<HTMLElement>('[data-entrance-name]')];
    // Two entrances but one expected row: the empty name renders no data-entrance-name element at
    // all.
    expect(names.map((n) => [n.textContent, n.style.fontSize, n.style.color])).toEqual([['报销', `${size}px`, colour]]);
  });

  it('lays five entrances out four to a row, each a quarter of the width less the gaps', () => {
    const { container } = show(Array.from({ length: 5 }, (_, i) => ({ name: `E${i}` })));
    const cells = [...container.querySelectorAll<HTMLElement>('[data-entrance]')];
    // Three gaps separate four cells, so three are taken off before dividing. The fifth entrance,
    // alone on its row, keeps the same quarter width.
    expect(cells.map((c) => c.style.width)).toEqual(Array(5).fill(`${(672 - 3 * w(24)) / 4}px`));
  });

  it('runs the tap hook, records the use, then hands the action (absent too) to the chain', async () => {
    const order: string[] = [];
    const performed = recordActions();
    vi.spyOn(QVRenderSharedDataManager.prototype, 'onTap').mockImplementation(() => void order.push('hook'));
    vi.spyOn(ButtonApiProvider, 'recordNum').mockImplementation(async (path, appId) => void order.push(`record:${path}:${appId}`));
    const { container } = show([{ id: 'hr-leave', name: '请假', action: { type: 9, requestUrl: 'https://x.test/leave' } }, { id: 'none', name: '空' }]);
    const cells = container.querySelectorAll('[data-entrance]');
    fireEvent.click(cells[0]);
    fireEvent.click(cells[1]);
    // The action follows an await inside the tap handler, so it has not run when the click
    // returns. The hook and the record call run synchronously within each click, which is why
    // their order is fixed even with two clicks in a row.
    await vi.waitFor(() => expect(performed).toHaveLength(2));
    expect(order).toEqual(['hook', 'record:/mobile/v1/appEntranceRecord/add:hr-leave', 'hook', 'record:/mobile/v1/appEntranceRecord/add:none']);
    expect(performed.map(([e]) => e?.requestUrl ?? null)).toEqual(['https://x.test/leave', null]);
  });
});
