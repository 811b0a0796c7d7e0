/*
 * Renders the user custom container through a whole page and checks what the user sees, what taps
 * call and how its model is written back. The proxy is registered once; each rendering test then
 * passes raw component data to `show`, so model reading and drawing are exercised together. Route
 * functions and the click strategy are replaced by spies, which lets a test read their arguments
 * without leaving the page. The element width is faked before each test, and page state is reset
 * after it.
 */
import { fireEvent, render } from '@testing-library/react';
import { S } from 'corvelish_services_lib';
import { CacheManager } from 'qv_cache';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { QVPageInfoModel } from '../qv_render_page/model/qv_page_info_model';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, testPageOf } from '../qv_render_page/view/test_pages';
import { QVIndexRecommendActionStrategy } from '../qv_index_recommend/interaction/qv_index_recommend_action_strategy';
import * as routes from './column_routes';
import { QVUserCustomContainerModel } from './model/qv_user_custom_container_model';
import { columnGridGap, QVProxyUserCustomContainer } from './view/qv_user_custom_container';

beforeAll(async () => {
  await CacheManager.init();
  // Registering the proxy directly skips the family's dynamic import, so the component type is
  // known before the first render.
  new QVProxyUserCustomContainer().register();
});
beforeEach(() => {
  // `configurable` lets the clean-up delete this getter; the inherited `clientWidth` of
  // `Element.prototype` then applies again.
  Object.defineProperty(HTMLElement.prototype, 'clientWidth', { configurable: true, get: () => 672 });
});
afterEach(async () => {
  Reflect.deleteProperty(HTMLElement.prototype, 'clientWidth');
  vi.restoreAllMocks();
  await resetPages();
});

const show = (data: Record<string, unknown>) =>
  render(<QVBasePageView page={testPageOf({ body: [{ componentType: 'QV_USER_CUSTOM_CONTAINER', schema: 'mine', data }] }, new QVPageInfoModel('P1'))} />);

const action = { type: 1, jumpPageId: 'EQP_INSPECT' };
/**
 * Names count from 1 and icons from 0: `apps(5)` ends with 应用5 and fills more than one row of
 * four.
 */
const apps = (n: number) => Array.from({ length: n }, (_, i) => ({ name: `应用${i + 1}`, icon: `https://i.test/${i}.png`, action }));

describe('user custom container', () => {
  it('shows the empty state without columns', async () => {
    const view = show({ content: [] });
    expect(await view.findByText(S.current.my_custom_no_data_text)).toBeTruthy();
    expect(view.getByText(S.current.my_custom_title)).toBeTruthy();
  });

  it('shows titles by isShowName, keeps a hidden title in place, and opens pages by id', async () => {
    const open = vi.spyOn(routes, 'goConfigColumnPage').mockImplementation(() => {});
    const home = vi.spyOn(routes, 'goCustomizeHomePage').mockImplementation(() => {});
    const view = show({
      content: [
        { id: 7.9, title: '', isShowName: 1, children: apps(5) },
        { title: '隐藏的', isShowName: 0 },
      ],
    });
    // Waiting for the last application means the grid is drawn before the synchronous queries
    // below run.
    await view.findAllByText('应用5');
    const titles = [...view.container.querySelectorAll<HTMLElement>('[data-user-custom-column-title]')];
    expect(titles.map((t) => [t.textContent, t.style.opacity])).toEqual([
      [S.current.column_default_title, '1'],
      ['隐藏的', '0'],
    ]);
    const edits = view.container.querySelectorAll('[data-user-custom-column-edit]');
    // The column without an id is tapped first and must open nothing; the other's 7.9 is cut to 7,
    // so the calls hold just `[7]`.
    fireEvent.click(edits[1]);
    fireEvent.click(edits[0]);
    expect(open.mock.calls.map((c) => c[1])).toEqual([7]);
    fireEvent.click(view.container.querySelector('[data-user-custom-edit]')!);
    expect(home).toHaveBeenCalledTimes(1);
    expect(view.container.querySelectorAll('[data-user-custom-app]')).toHaveLength(5);
  });

  it('a tap on an application goes through the click strategy with its action', async () => {
    const click = vi.spyOn(QVIndexRecommendActionStrategy.prototype, 'onClick').mockResolvedValue();
    const view = show({ content: [{ id: 1, isShowName: 1, title: '办公', children: [{ name: '请假', action }, { name: '无链接' }] }] });
    fireEvent.click(await view.findByText('请假'));
    fireEvent.click(view.getByText('无链接'));
    // An application without an action still reaches the strategy; its absent page id is turned
    // into null for the comparison.
    expect(click.mock.calls.map((c) => (c[0] as { jumpPageId?: string } | null)?.jumpPageId ?? null)).toEqual(['EQP_INSPECT', null]);
  });

  // Four cells leave three gaps: 700 - 4 × 100 = 300 gives 100 each, while 300 - 400 is negative
  // and gives 0. No side inset is taken off here.
  it.each([
    [700, 100, 100],
    [300, 100, 0],
  ])('in %d px four cells %d px wide are %d px apart', (available, cell, gap) => {
    expect(columnGridGap(available, cell)).toBe(gap);
  });

  it('a bad content list fails only this component', () => {
    // The id is text where the model wants an integer.
    const view = show({ content: [{ id: 'x' }] });
    expect(view.container.querySelector('[data-qv-user-custom-container]')).toBeNull();
  });
});

describe('QVUserCustomContainerModel written back', () => {
  it('writes the common keys, then content; columns and applications in their key order, absent as null', () => {
    const json = QVUserCustomContainerModel.fromJson({
      schema: 'mine',
      content: [{ id: 12.0, isShowName: 1, children: [{ name: '请假' }] }, { id: 3.7 }],
    }).toJson();
    const keys = Object.keys(json);
    expect(keys[keys.length - 1]).toBe('content');
    expect(keys.indexOf('cmptUuid')).toBe(keys.indexOf('isPass') + 1);
    const [first, second] = json.content as Record<string, unknown>[];
    // Key order is compared through `Object.keys`, since `toEqual` ignores it.
    expect(Object.keys(first)).toEqual(['title', 'id', 'isShowName', 'children']);
    expect(first).toMatchObject({ title: null, id: 12, isShowName: 1 });
    expect((first.children as Record<string, unknown>[])[0]).toEqual({ icon: null, name: '请假', action: null });
    // The fraction is dropped, not rounded: 3.7 becomes 3.
    expect(second).toEqual({ title: null, id: 3, isShowName: null, children: null });
  });

  it('writes an absent content as null', () => {
    // `toBeNull` rejects undefined, so the key itself must be written.
    expect(QVUserCustomContainerModel.fromJson({}).toJson().content).toBeNull();
  });
});
