import { act, cleanup, render, screen, waitFor } from '@testing-library/react';
import { w } from 'app_platform';
import { LocaleLanguageUtils } from 'corvelish_services_lib';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { registerRenderPageView } from '../../page/render_page_views';
import type { RenderToolViewProps } from '../../page/render_tool/render_tool';
import { CustomContentStatusListenerComponent } from '../custom_group/custom_group_component';
import { CustomContentStatusListener, type CustomContentStatus } from '../custom_group/custom_group_state';
import { CustomContentComponent } from './custom_content_component';
import { CustomContentViewModel } from './custom_content_view_model';

const { post } = vi.hoisted(() => ({ post: vi.fn() }));
vi.mock('qv_component_lib/web_frame', async (importOriginal) => ({
  ...(await importOriginal<typeof import('qv_component_lib/web_frame')>()),
  postFullUrl: post,
}));

type Json = Record<string, unknown>;
const MODEL = { url: 'https://content.example/custom', sysParam: { s: 1 }, customParam: { c: 2 } };
const panelReply = (tiles: number[]) => ({
  layout: [{ schema: 'anything', type: 'WEBVIEW_PANEL', groupId: 'g', area: 'body' }],
  pageData: { panel: { title: '常用看板', data: tiles.map((sizeMode, i) => ({ sizeMode, url: `https://content.example/t${i}` })) } },
});

/** Answers the content request with `reply` (an envelope), or fails when `reply` is 'fail'. */
function answer(reply: Json | 'fail') {
  post.mockImplementation((_url: string, { success, fail }: { success: (r: unknown) => void; fail: (c: number, m: string) => void }) => {
    if (reply === 'fail') fail(500, 'down');
    else success(reply);
    return Promise.resolve();
  });
}

function show(pageId = 'P', model: Json = MODEL) {
  const statuses: CustomContentStatus[] = [];
  const listener = new CustomContentStatusListener({ customContentStatusChanged: (l) => statuses.push(l.status) });
  const view = render(
    <CustomContentStatusListenerComponent status={listener}>
      <CustomContentComponent data={model} pageId={pageId} />
    </CustomContentStatusListenerComponent>,
  );
  return { statuses, view };
}

beforeAll(() => {
  registerRenderPageView('CardComponent', (p: RenderToolViewProps) => <div data-testid="card">{String((p.json as Json).title)}</div>);
});
afterEach(() => {
  cleanup();
  post.mockReset();
  vi.restoreAllMocks();
});

describe('CustomContentComponent', () => {
  it.each([
    ['a layout with items', { code: '0', data: panelReply([1]) }, 'enough'],
    ['an empty layout', { code: '0', data: { layout: [], pageData: {} } }, 'empty'],
    ['no data', { code: '0' }, 'empty'],
    ['a failure code', { code: '-1', msg: 'no' }, 'empty'],
    ['a failed request', 'fail', 'empty'],
  ] as const)('reports loading, then its status after %s', async (_name, reply, status) => {
    answer(reply as Json | 'fail');
    const { statuses } = show();
    await waitFor(() => expect(statuses).toEqual(['loading', status]));
    expect(screen.queryByTestId('custom-content-loading')).toBeNull();
  });

  it('posts its two parameter maps to the model address', async () => {
    answer({ code: '0', data: { layout: [] } });
    show();
    await waitFor(() => expect(post).toHaveBeenCalledTimes(1));
    expect(post.mock.calls[0]![0]).toBe(MODEL.url);
    expect(post.mock.calls[0]![1].body).toEqual({ customParam: { c: 2 }, sysParam: { s: 1 } });
  });

  it('shows the title row and two small tiles side by side on an ordinary page', async () => {
    answer({ code: '0', data: panelReply([1, 1]) });
    show('P');
    await screen.findByText('常用看板');
    const tiles = screen.getAllByTestId('webview-tile');
    expect(tiles.map((t) => t.style.width)).toEqual([`${w(339)}px`, `${w(339)}px`]);
    expect(screen.queryByTestId('custom-content-no-more')).toBeNull();
  });

  it('on the home page shows a lone tile small, without title, followed by the "No_More" tile', async () => {
    vi.spyOn(LocaleLanguageUtils, 'getText').mockImplementation((key: string) => (key === 'No_More' ? '暂无更多' : key));
    answer({ code: '0', data: panelReply([4]) });
    show('INDEX');
    await screen.findByTestId('custom-content-no-more');
    expect(screen.queryByText('常用看板')).toBeNull();
    expect(screen.getByTestId('webview-tile').style.height).toBe(`${w(178)}px`);
    expect(screen.getByTestId('custom-content-no-more').textContent).toBe('暂无更多');
  });

  it('renders other items with the render tool from the reply page data', async () => {
    answer({ code: '0', data: { layout: [{ schema: 'c1', type: 'CARD' }], pageData: { c1: { title: '库存卡片' } } } });
    show();
    expect((await screen.findByTestId('card')).textContent).toBe('库存卡片');
  });

  it('drops a reply that arrives after it was removed', async () => {
    let late: ((r: unknown) => void) | undefined;
    post.mockImplementation((_u: string, { success }: { success: (r: unknown) => void }) => {
      late = success;
      return Promise.resolve();
    });
    const { statuses, view } = show();
    await waitFor(() => expect(late).toBeDefined());
    view.unmount();
    act(() => late!({ code: '0', data: panelReply([1]) }));
    expect(statuses).toEqual(['loading']);
  });

  it('without an address stays loading and asks nothing', async () => {
    const { statuses } = show('P', { sysParam: {}, customParam: {} });
    await waitFor(() => expect(statuses).toEqual(['loading']));
    expect(post).not.toHaveBeenCalled();
    expect(screen.getByTestId('custom-content-loading')).toBeTruthy();
  });
});

describe('CustomContentViewModel', () => {
  it.each(['javascript:alert(1)', 'file:///x', 'ftp://content.example/x'])('asks nothing of %s and fails', (url) => {
    const fail = vi.fn();
    CustomContentViewModel.getCustomContentData(url, {}, {}, fail, vi.fn());
    expect(fail).toHaveBeenCalledTimes(1);
    expect(post).not.toHaveBeenCalled();
  });
});
