import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { tabScrollContainerUtil } from '../../../common/tab_scroll_container_util/tab_scroll_container_util';
import { providerUi } from '../../../provider/api/provider_request';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { TabScrollContainerComponent } from './tab_scroll_container_component';

type Json = Record<string, unknown>;

const posts: { url: string; body: Json }[] = [];
let answer: () => unknown = () => ({ ok: true, reply: { code: '0', data: {} } });
vi.mock('../../../provider/api/provider_request', async (original) => ({
  ...(await original<typeof import('../../../provider/api/provider_request')>()),
  post: vi.fn(async (url: string, o: { body: Json }) => {
    posts.push({ url, body: o.body });
    return answer();
  }),
}));

beforeAll(() => {
  registerRenderPageView('CustomGroupComponent', (p: RenderToolViewProps) => <span data-group={(p.json as Json).cmptUuid as string} />);
  registerRenderPageView('EmptyCompent', () => <span data-other="" />);
});
const toasts: string[] = [];
beforeEach(() => {
  posts.length = 0;
  toasts.length = 0;
  providerUi.use({ showLoading: () => () => {}, toast: (t) => void toasts.push(t) });
  tabScrollContainerUtil.detailActionList = [{ stale: {} as never }];
});
afterEach(() => {
  cleanup();
  providerUi.use(null);
});

const group = (cmptUuid: string, more: Json = {}) => ({ componentType: 'CUSTOM_GROUP', data: { cmptUuid, content: { layout: [], pageData: {} }, ...more } });
const controller = (tabItems: Json[], more: Json = {}) => ({ componentType: 'CUSTOM_TAB_CONTROLLER', data: { tabItems, ...more } });
const container = (...bodyArea: Json[]) => ({ bodyArea });
const tabs = () => screen.queryAllByRole('tab').map((t) => t.firstElementChild?.textContent);
const groups = () => [...document.querySelectorAll('[data-group]')].map((e) => e.getAttribute('data-group'));
const flush = () => act(async () => new Promise((r) => setTimeout(r, 0)));

describe('the layout', () => {
  it('labels each tab with its name and count and marks the selected one', () => {
    render(<TabScrollContainerComponent model={container(controller([{ name: 'A', contentArea: { size: 3, bodyArea: [group('g1')] } }, { name: 'B' }]))} />);
    expect(tabs()).toEqual(['A 3', 'B 0']);
    const markers = screen.getAllByRole('tab').map((t) => (t.lastElementChild as HTMLElement).style.visibility);
    expect(markers).toEqual(['visible', 'hidden']);
    expect(groups()).toEqual(['g1']);
  });

  it.each([
    ['a controller and another entry: the other entry alone', container(controller([{ name: 'A' }]), { componentType: 'EMPTY', data: { a: 1 } }), [], 1],
    ['two controllers: the first one only', container(controller([{ name: 'A' }]), controller([{ name: 'X' }, { name: 'Y' }])), ['A 0'], 0],
    ['tabAlign 1: no bar', container(controller([{ name: 'A', contentArea: { bodyArea: [group('g1')] } }], { tabAlign: 1 })), [], 0],
    ['a last tab without title: no bar at all', container(controller([{ name: 'A' }, { name: 'B', showTitle: false }])), [], 0],
  ])('%s', (_n, model, labels, others) => {
    render(<TabScrollContainerComponent data={model} />);
    expect(tabs()).toEqual(labels);
    expect(document.querySelectorAll('[data-other]')).toHaveLength(others);
  });
});

describe('the store', () => {
  it.each([
    ['two read-only groups', [group('g1'), group('g2')], true],
    ['one editable group', [group('g1'), group('g2', { hasEditable: true })], false],
  ])('%s: all read-only is %j', (_n, bodyArea, readOnly) => {
    render(<TabScrollContainerComponent model={container(controller([{ name: 'A', contentArea: { bodyArea } }]))} />);
    expect(tabScrollContainerUtil.isAllGroupsReadOnly).toBe(readOnly);
    expect(tabScrollContainerUtil.customGroupList.map((g) => g.cmptUuid)).toEqual(['g1', 'g2']);
  });

  it('is cleared, then takes the detail actions and stamps the group id on its bottom buttons', () => {
    const buttons = [{ name: 'Save' }, { name: 'Open' }];
    const g = group('g1', { hasDetail: true, action: { type: 1, jumpPageId: 'D' }, content: { layout: [{ schema: 'bar', type: 'BOTTOM_BUTTON' }], pageData: { bar: buttons } } });
    render(<TabScrollContainerComponent model={container(controller([{ name: 'A', contentArea: { bodyArea: [g] } }, { name: 'B' }]))} />);
    expect(tabScrollContainerUtil.detailActionList.map((m) => Object.keys(m))).toEqual([['g1']]);
    expect(buttons.map((b) => (b as Json).editId)).toEqual(['g1', 'g1']);
    // The last tab, without a content area, decides the flag.
    expect(tabScrollContainerUtil.isAllGroupsReadOnly).toBe(false);
    expect(tabScrollContainerUtil.customGroupMap.get('g1')).toBe(tabScrollContainerUtil.customGroupList[0]);
  });
});

describe('lazy tabs', () => {
  const lazy = (flushType: number) => ({ name: 'B', flushType, asyncConfig: { requestUrl: '/mobile/v1/demo/tab', tabCode: 'b' } });
  const first = { name: 'A', contentArea: { size: 1, bodyArea: [group('g1', { hasDetail: true, action: { type: 1 } })] } };

  it('loads once on tap: the config is posted, the reply sets the body and the count; detail actions are entered again', async () => {
    answer = () => ({ ok: true, reply: { code: '0', data: { size: 5, bodyArea: [group('g2')], bottomArea: [] } } });
    render(<TabScrollContainerComponent model={container(controller([first, lazy(1)]))} />);
    expect(tabScrollContainerUtil.detailActionList).toHaveLength(1);
    fireEvent.click(screen.getByRole('tab', { name: /^B/ }));
    await flush();
    expect(posts).toEqual([{ url: '/mobile/v1/demo/tab', body: { requestUrl: '/mobile/v1/demo/tab', tabCode: 'b' } }]);
    expect(tabs()).toEqual(['A 1', 'B 5']);
    expect(groups()).toEqual(['g2']);
    expect(tabScrollContainerUtil.detailActionList).toHaveLength(2);
    fireEvent.click(screen.getByRole('tab', { name: /^A/ }));
    fireEvent.click(screen.getByRole('tab', { name: /^B/ }));
    await flush();
    expect(posts).toHaveLength(1);
  });

  it.each([
    ['a failed request', () => ({ ok: false, code: 500, message: 'down' }), 'down'],
    ['a refused reply', () => ({ ok: true, reply: { code: '1', msg: 'no access' } }), 'no access'],
  ])('%s toasts, leaves the tab empty, and a later tap tries again', async (_n, fail, text) => {
    answer = fail;
    render(<TabScrollContainerComponent model={container(controller([first, lazy(1)]))} />);
    fireEvent.click(screen.getByRole('tab', { name: /^B/ }));
    await flush();
    expect([toasts, tabs()]).toEqual([[text], ['A 1', 'B 0']]);
    expect(screen.getByTestId('tab-page-placeholder')).toBeTruthy();
    answer = () => ({ ok: true, reply: { code: '0', data: { bodyArea: [group('g2')] } } });
    fireEvent.click(screen.getByRole('tab', { name: /^B/ }));
    await flush();
    expect([posts.length, tabs()]).toEqual([2, ['A 1', 'B 0']]);
    expect(groups()).toEqual(['g2']);
  });

  it('a tab with flush type 0 never loads; a lazy first tab loads only when tapped', async () => {
    render(<TabScrollContainerComponent model={container(controller([lazy(1), lazy(0)]))} />);
    expect(screen.getByTestId('tab-page-placeholder')).toBeTruthy();
    fireEvent.click(screen.getAllByRole('tab')[1]!);
    await flush();
    expect(posts).toHaveLength(0);
    fireEvent.click(screen.getAllByRole('tab')[0]!);
    await flush();
    expect(posts).toHaveLength(1);
  });

  it('a full address of another origin is refused with a message and nothing is sent', async () => {
    const far = { name: 'B', flushType: 1, asyncConfig: { requestUrl: 'https://elsewhere.example.com/tab' } };
    render(<TabScrollContainerComponent model={container(controller([first, far]))} />);
    fireEvent.click(screen.getByRole('tab', { name: /^B/ }));
    await flush();
    expect(posts).toHaveLength(0);
    expect(toasts).toHaveLength(1);
  });
});
