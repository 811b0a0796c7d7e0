/*
 * Builds the item through its proxy from component JSON plus the parent's extra data, then checks
 * which tile appears, how the gradient treats odd colours, what a tap sets off and what the model
 * writes back. The rendered checks mostly read the data attribute that names the chosen layout,
 * while the colour and model cases call the code directly. The cache is initialised once before
 * the first test; after each test the spies are restored and the pages reset.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { QVBaseComponentModel } from '../qv_base_component/qv_base_component_model';
import { ButtonApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVToastUtil } from '../qv_common/qv_toast';
import { resetPages } from '../qv_render_page/view/test_pages';
import { QVAppModuleItemModel } from './model/qv_app_module_item_model';
import { layoutTypeOf, QvProxyAppModuleItem, tileGradient } from './view/qv_app_module_item';

beforeAll(async () => {
  await CacheManager.init();
});
afterEach(async () => {
  vi.restoreAllMocks();
  await resetPages();
});

const proxy = new QvProxyAppModuleItem();
/**
 * The layout type travels in extraData beside the component JSON, because it belongs to the parent
 * and not to the item's own data.
 */
const item = (data: Record<string, unknown>, extraData?: unknown, schema = 'crm') =>
  render(proxy.construct(QVBaseComponentModel.fromJson({ componentType: 'QV_APP_MODULE_ITEM', schema, data }), extraData));
const tile = (root: HTMLElement) => root.querySelector('[data-qv-app-module-item]')?.getAttribute('data-qv-app-module-item');

describe('application module item', () => {
  // 1 and 7 are accepted as integers, yet the view draws only 2 and 3, so they end at the same
  // marker as the rejected values.
  it.each([
    [{ appLayoutType: 3 }, 'vertical'],
    [{ appLayoutType: 2 }, 'horizontal'],
    [{ appLayoutType: 1 }, 'none'],
    [{ appLayoutType: 7 }, 'none'],
    [{ appLayoutType: null }, 'none'],
    // A layout type is a whole number: a fraction is not cut down to one.
    [{ appLayoutType: 2.5 }, 'none'],
    [{ appLayoutType: '3.5' }, 'none'],
    [undefined, 'none'],
  ])('extra data %j shows the %s tile', (extra, expected) => {
    expect(tile(item({ name: '客户管理' }, extra).container)).toBe(expected);
  });

  it('takes the layout of the view built last for a shared controller', () => {
    item({ name: 'A' }, { appLayoutType: 3 });
    // The second build assigns 2 before its view renders, so its container must be horizontal
    // whatever the first build stored.
    const { container } = item({ name: 'A' }, { appLayoutType: 2 });
    expect(tile(container)).toBe('horizontal');
    // A numeric text has to become a real number, since the view compares the layout type with
    // ===.
    expect(layoutTypeOf({ appLayoutType: '3' })).toBe(3);
  });

  // In '#80FF0000' the alpha comes first: 0x80 is 128 of 255, or 0.502, and 40 % of that prints as
  // 0.2. The empty text is skipped before parsing, while 'no colour' reaches the parser and still
  // ends at the default.
  it.each([
    [null, 'linear-gradient(to right, rgba(238, 241, 255, 1), rgba(238, 241, 255, 0.4))'],
    ['', 'linear-gradient(to right, rgba(238, 241, 255, 1), rgba(238, 241, 255, 0.4))'],
    ['#FF0000', 'linear-gradient(to right, rgba(255, 0, 0, 1), rgba(255, 0, 0, 0.4))'],
    ['#80FF0000', 'linear-gradient(to right, rgba(255, 0, 0, 0.502), rgba(255, 0, 0, 0.2))'],
    ['no colour', 'linear-gradient(to right, rgba(238, 241, 255, 1), rgba(238, 241, 255, 0.4))'],
  ])('colour %j gives %s', (colour, gradient) => {
    expect(tileGradient(colour)).toBe(gradient);
  });

  it('draws no icon without an address, and the name still shows', () => {
    const { container } = item({ name: '客户管理' }, { appLayoutType: 3 });
    expect([container.querySelector('img'), container.textContent]).toEqual([null, '客户管理']);
  });

  // Both entries are expected straight after the click, without waiting, so the toast must not
  // depend on the record call having been answered.
  it('records the use and then shows the invalid-link toast for an item without action', () => {
    const order: string[] = [];
    vi.spyOn(ButtonApiProvider, 'recordNum').mockImplementation(async (path, appId) => void order.push(`record:${path}:${appId}`));
    vi.spyOn(QVToastUtil, 'show').mockImplementation((t) => void order.push(`toast:${t}`));
    const { container } = item({ id: 'crm-01', name: '客户管理' }, { appLayoutType: 2 });
    fireEvent.click(container.querySelector('[role="button"]')!);
    expect(order).toEqual(['record:/mobile/v1/appEntranceRecord/add:crm-01', `toast:${S.current.current_link_is_invalid}`]);
  });

  it('writes back what it does not use, in the writer order', () => {
    const json = { name: 'A', action: { type: 2 }, id: 'a', isTop: true, bgColor: '#EEF1FF', contentGroup: [{ componentType: 'QV_X', data: { k: 1 } }], imageUrl: 'https://i.test/a.svg' };
    const written = QVAppModuleItemModel.fromJson(json).toJson();
    // Keys that the base model adds are filtered out; the order of the rest is then compared with
    // the literal above, which lists the fields in the spec's order.
    const own = Object.keys(written).filter((k) => k in json);
    const nodes = QVAppModuleItemModel.fromJson(json).contentGroup;
    // The group holds component nodes, written back through the node writer.
    expect([own, written.isTop, nodes.map((n) => n instanceof QVBaseComponentModel && n.data)]).toEqual([Object.keys(json), true, [{ k: 1 }]]);
    expect(written.contentGroup).toEqual(nodes.map((n) => n.toJson()));
    // A missing group is written as an empty array, not as null and not left out.
    expect(QVAppModuleItemModel.fromJson({}).toJson().contentGroup).toEqual([]);
  });
});
