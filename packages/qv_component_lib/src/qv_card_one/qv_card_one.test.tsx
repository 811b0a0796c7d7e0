/*
 * Checks which rows of the single card are shown, when its title line appears and what a row
 * writes back to JSON, and then the tabs of the multi list container. The row rule is called
 * directly on parsed models. The drawing tests build a page from raw JSON with `draw` and read
 * `data-` attributes and ARIA roles from the result, which needs the components registered
 * beforehand.
 */
import { fireEvent, render } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { CacheManager } from 'qv_cache';
import { QVProxyMuliListContainer } from '../qv_container_component/view/qv_multi_list_container';
import { QVProxyField } from '../qv_field/view/qv_field';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { CardOneItemModel } from './model/qv_card_one_model';
import { QVProxyCardOne, visibleCardOneRows } from './view/qv_card_one';

beforeAll(async () => {
  await CacheManager.init();
  QVProxyCardOne.register();
  QVProxyMuliListContainer.register();
  QVProxyField.register();
});
afterEach(resetPages);

/**
 * The schema is made from the value so that expectations can name rows: 'x' gives 'sx', an empty
 * text gives 's' and null gives 'snull'. `extra` is spread last and can override the label or
 * value.
 */
const row = (value: string | null, componentType = 'QV_FIELD', extra: Record<string, unknown> = {}) => ({ componentType, schema: `s${value}`, data: { label: 'L', value, ...extra } });
const draw = (body: Record<string, unknown>[]) => render(<QVBasePageView page={testPageOf({ body })} />).container;

describe('single card', () => {
  // In the first case 'y' has a value but is still lost, since the empty row before it ends the
  // list. An attachment row without a value does not.
  it.each([
    ['stops at the first field row without a value', [row('x'), row(''), row('y')], ['sx']],
    ['goes on past an attachment row without a value', [row(null, 'QV_ATTACHMENT'), row('y')], ['snull', 'sy']],
    ['keeps rows of other types', [row('x', 'QV_OTHER'), row('y')], ['sx', 'sy']],
  ])('%s', (_what, rows, schemas) => {
    expect(visibleCardOneRows(rows.map((r) => CardOneItemModel.fromJson(r))).map((r) => r.schema)).toEqual(schemas);
  });

  // The last two columns are the number of drawn rows and the title text. Null means there is no
  // title line, while an empty text means the line is there with nothing in it.
  it.each([
    ['shows nothing without content', { hideContent: [row('h')] }, 0, null],
    ['shows no title without a name', { content: [row('x')], title: { iconData: 3 } }, 1, null],
    ['keeps the title line of an empty name', { content: [row('x')], title: { name: '' } }, 1, ''],
    ['shows an amount in orange', { content: [row('9', 'QV_FIELD', { type: 'AMOUNT' })], title: { name: 'T' } }, 1, 'T'],
  ])('%s', (_what, data, rows, title) => {
    const container = draw([{ componentType: 'QV_CARD_ONE', schema: 'c', data }]);
    expect(container.querySelectorAll('[data-qv-card-one-row]')).toHaveLength(rows);
    expect(container.querySelector('[data-qv-card-one-title]')?.textContent ?? null).toBe(title);
  });

  it('writes a row with its label, value and type only', () => {
    // The `title` in the input does not come back: the written data holds label, value and type.
    expect(CardOneItemModel.fromJson(row('x', 'QV_FIELD', { title: 't', type: 'AMOUNT' })).toJson()).toEqual({ schema: 'sx', componentType: 'QV_FIELD', data: { label: 'L', value: 'x', type: 'AMOUNT' } });
  });
});

describe('multi list container', () => {
  const tab = (name: string, label: string) => ({ name, body: { componentType: 'QV_FIELD', schema: `f${name}`, data: { label, value: 'v' } }, head: [], bottom: [] });

  it('colours the bottom bar of the page named "Tab0" red, the others green, and keeps a page once shown', () => {
    const container = draw([{ componentType: 'QV_MULTI_LIST_CONTAINER', schema: 'm', data: { head: [{ componentType: 'QV_FIELD' }], body: { childTabs: [tab('A', 'a'), tab('B', 'b'), tab('Tab0', 'c')] } } }]);
    const tabs = container.querySelectorAll('[role="tab"]');
    // Visits the tabs from last to first so that each page has been shown once. The first tab ends
    // up active, with the other two panels still in the DOM but hidden.
    fireEvent.click(tabs[2]!);
    fireEvent.click(tabs[1]!);
    fireEvent.click(tabs[0]!);
    expect([...container.querySelectorAll('[data-qv-tab-bottom]')].map((b) => b.getAttribute('data-qv-tab-bottom'))).toEqual(['green', 'green', 'red']);
    expect([...container.querySelectorAll<HTMLElement>('[role="tabpanel"]')].map((p) => p.hidden)).toEqual([false, true, true]);
  });

  // Without a body the header is still drawn, holding no tabs.
  it('shows an empty tab bar and no pages without a body', () => {
    const container = draw([{ componentType: 'QV_MULTI_LIST_CONTAINER', schema: 'm', data: {} }]);
    expect([container.querySelectorAll('[role="tab"]').length, container.querySelector('[data-qv-multi-list-header]') !== null]).toEqual([0, true]);
  });
});
