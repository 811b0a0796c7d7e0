/*
 * Covers the side-slip page from the announced URL to the opened entry. URLs arrive over the
 * notification centre, the stubbed provider records each request in `calls` and replies from the
 * `answers` queue, and the page then shows entries, the empty prompt or the load-error view. Two
 * further groups leave the page out: one calls the state object directly to control the order of
 * replies, the other checks how an entry becomes page info.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { CacheManager } from 'qv_cache';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { AppServerServerList, configManager, RouterManager, userManager } from 'corvelish_services_lib';
import type { QVPageInfoModel } from 'qv_component_lib';
import { SideSlipApiProvider } from '../provider/sideslip_api_provider';
import { SideData, SideSlipModel } from '../render/slip/side_slip_model';
import { REFRESH_SIDE_NOTIFICATION, SideSlipPage, SideSlipPageState, sideSlipPageInfo } from './sideslip_page';

const BACK_END = 'http://back.end.test';
const ENTRIES = {
  title: '快捷入口',
  noDataPrompt: '暂无快捷入口',
  optionList: [
    { dataId: 'SS-1', name: '工单详情', action: { jumpPageId: 'P1', jumpPageTitle: '工单', dataId: 'D1', rawData: { a: 1 } } },
    { dataId: 'SS-2', name: '考勤打卡' },
  ],
};

type Answer = { data: Record<string, unknown> } | { fail: number };
/**
 * Replies are used up in order, one per request, so a test queues them before it announces a URL.
 */
let answers: Answer[];
let calls: Array<{ url: string; map: Record<string, unknown> }>;

beforeAll(() => CacheManager.init());
afterAll(() => CacheManager.closeAll());
beforeEach(() => {
  // The announced URLs that are expected to load all start with this server's address.
  configManager.selectServer = new AppServerServerList({ name: 'local', renderPath: BACK_END });
  userManager.saveUserToken('tok-1');
  answers = [];
  calls = [];
  vi.spyOn(console, 'log').mockImplementation(() => {});
  vi.spyOn(SideSlipApiProvider, 'getsideSlipData').mockImplementation((url, map, success, fail) => {
    calls.push({ url, map });
    // An empty queue answers with failure 500. The reply is given inside the call itself, so once
    // a request is in `calls` its outcome has been delivered too.
    const answer = answers.shift() ?? { fail: 500 };
    if ('data' in answer) success(SideSlipModel.fromJson(answer.data));
    else fail(answer.fail, '');
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  // The opener is set on the router itself and not through a spy, so restoring the mocks would
  // leave it in place.
  RouterManager.setOpener(undefined);
});

const announce = (url: string) => act(() => CorvelishNotificationCenter.post(REFRESH_SIDE_NOTIFICATION, { options: url }));
const ERROR_HINT = 'Loading exception, looking for a solution for you~';

describe('side-slip page', () => {
  it('shows the loading view until an URL is announced, then the title and the entries', async () => {
    answers.push({ data: ENTRIES });
    render(<SideSlipPage />);
    expect(screen.getByText('Working hard to get data ...')).toBeTruthy();
    expect(screen.getByText('Please wait with patience')).toBeTruthy();
    await announce(`${BACK_END}/side`);
    await screen.findByText('工单详情');
    expect(screen.getByText('快捷入口')).toBeTruthy();
    // A partial match: the listed keys must be present, but the request may carry more.
    expect(calls[0]).toMatchObject({ url: `${BACK_END}/side`, map: { iamUserToken: 'tok-1', locale: expect.any(String), clientId: expect.any(String), tenantId: expect.any(String), userId: expect.any(String) } });
  });

  it.each([
    ['an empty list', { ...ENTRIES, optionList: [] }],
    ['no list at all', { title: '快捷入口', noDataPrompt: '暂无快捷入口' }],
  ])('shows the picture and the prompt for %s', async (_n, data) => {
    // A missing list has to end in the same view as an empty one.
    answers.push({ data });
    render(<SideSlipPage />);
    await announce(`${BACK_END}/side`);
    await screen.findByText('暂无快捷入口');
    expect(document.querySelector('[data-side-slip-empty] img')).toBeTruthy();
  });

  it('shows the load-error view on a failure; retry reloads the same URL with a fresh token', async () => {
    answers.push({ fail: 500 }, { data: ENTRIES });
    render(<SideSlipPage />);
    await announce(`${BACK_END}/side`);
    await screen.findByText(ERROR_HINT);
    // Changed between the failure and the retry, so `tok-2` in the second request shows that the
    // token is read at each load and not kept with the URL.
    userManager.saveUserToken('tok-2');
    fireEvent.click(screen.getByRole('button'));
    await screen.findByText('工单详情');
    expect(calls.map((c) => [c.url, c.map.iamUserToken])).toEqual([
      [`${BACK_END}/side`, 'tok-1'],
      [`${BACK_END}/side`, 'tok-2'],
    ]);
  });

  it.each([['https://elsewhere.example/side'], ['javascript:alert(1)']])('refuses %s: nothing is posted, the load-error view shows', async (url) => {
    render(<SideSlipPage />);
    await announce(url);
    await screen.findByText(ERROR_HINT);
    // The error text alone would prove little, since a request with no queued answer fails and
    // shows the same view. The empty `calls` is what shows that nothing was sent.
    expect(calls).toEqual([]);
  });

  it('keeps the entries when a later load fails', async () => {
    answers.push({ data: ENTRIES }, { fail: 500 });
    render(<SideSlipPage />);
    await announce(`${BACK_END}/side`);
    await screen.findByText('工单详情');
    await announce(`${BACK_END}/side`);
    // The entries are on screen before the second load as well, so the test waits for the second
    // request before it checks that they stayed.
    await vi.waitFor(() => expect(calls).toHaveLength(2));
    expect(screen.getByText('工单详情')).toBeTruthy();
    expect(screen.queryByText(ERROR_HINT)).toBeNull();
  });

  it('opens the tapped entry through the router', async () => {
    answers.push({ data: ENTRIES });
    const opened: QVPageInfoModel[] = [];
    RouterManager.setOpener((info) => void opened.push(info as QVPageInfoModel));
    render(<SideSlipPage />);
    await announce(`${BACK_END}/side`);
    fireEvent.click(await screen.findByText('考勤打卡'));
    // This entry has no action, so its own `dataId` serves as both page id and data id, and the
    // title stays null.
    expect(opened.map((i) => [i.pageId, i.pageTitle, i.dataId])).toEqual([['SS-2', null, 'SS-2']]);
  });

  it('stops listening once disposed', async () => {
    const view = render(<SideSlipPage />);
    view.unmount();
    await announce(`${BACK_END}/side`);
    // Lets pending work run for one turn, so a load started by mistake would have reached `calls`
    // by now.
    await act(() => new Promise((r) => setTimeout(r, 0)));
    expect(calls).toEqual([]);
  });
});

describe('overlapping loads', () => {
  it.each([
    ['the older reply arrives last', [1, 0]],
    ['the older reply arrives first', [0, 1]],
  ])('the newest load decides when %s', async (_n, order) => {
    const replies: Array<(m: SideSlipModel) => void> = [];
    // Keeps the success callbacks instead of answering, so `replies[0]` belongs to the older load
    // and `replies[1]` to the newer.
    vi.mocked(SideSlipApiProvider.getsideSlipData).mockImplementation((_url, _map, success) => void replies.push(success));
    const state = new SideSlipPageState(() => {});
    await state.loadData(`${BACK_END}/side`);
    await state.loadData(`${BACK_END}/side`);
    const models = [SideSlipModel.fromJson({ title: 'old' }), SideSlipModel.fromJson({ title: 'new' })];
    // With the order 1, 0 the newer model is set first and the late older reply must not replace
    // it. With 0, 1 the newer reply must still be taken after the older one.
    for (const i of order) replies[i](models[i]);
    expect(state.model?.title).toBe('new');
    expect(state.isLoading).toBe(false);
  });
});

describe('the page an entry opens', () => {
  // Each expected row lists page id, title, data id and raw data. An action that lacks ids gives
  // empty strings and does not fall back to the entry's `E`; only an entry without an action uses
  // its own id, and its raw data is null instead of an empty object.
  it.each([
    ['an action', { dataId: 'E', action: { jumpPageId: 'P', jumpPageTitle: 'T', dataId: 'D', rawData: { a: 1 } } }, ['P', 'T', 'D', { a: 1 }]],
    ['an action without page id and raw data', { dataId: 'E', action: { jumpPageTitle: 'T' } }, ['', 'T', '', {}]],
    ['no action', { dataId: 'E', jumpPageTitle: 'T' }, ['E', 'T', 'E', null]],
  ])('from an entry with %s', (_n, json, expected) => {
    const info = sideSlipPageInfo(SideData.fromJson(json));
    expect([info.pageId, info.pageTitle, info.dataId, info.rawData]).toEqual(expected);
    expect(info.isWeb).toBe(false);
  });

  it('hands the page a copy of the action raw data', () => {
    const entry = SideData.fromJson({ action: { rawData: { a: 1 } } });
    // Writes to the page's raw data as an opened page might. If the object were shared, `b` would
    // stay in the entry and go along the next time it is opened.
    (sideSlipPageInfo(entry).rawData as Record<string, unknown>).b = 2;
    expect(entry.action?.rawData).toEqual({ a: 1 });
  });
});
