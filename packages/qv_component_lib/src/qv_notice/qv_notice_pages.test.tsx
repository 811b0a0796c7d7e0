/*
 * Drives the notice list page and the notice search page through the rendered DOM, with the
 * provider's calls replaced by spies that answer at once or on demand. Each test sets up those
 * answers with serve(), renders a page, then acts on it with clicks, typing or a bus event.
 * Results are read from text, aria state, data attributes and the parameters of the latest list
 * request. Spies and open popups live outside the React tree of a single test, so the hook below
 * has to clear them each time.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { eventBus, ReadNoticeEvent, S } from 'corvelish_services_lib';
import { BasicResponse } from '../qv_common/qv_provider/basic_response';
import { QVNoticeApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { QVToast } from '../qv_common/qv_toast';
import { QVInnerRouteManager } from '../qv_route_manager/qv_inner_route_manager';
import { ModalStack } from '../qv_common/modal_stack';
import type { NoticeRequestParams } from './model/notice_models';
import { QVNoticeListPage } from './view/qv_notice_list_page';
import { NoticeSearchPage } from './view/notice_search_page';

afterEach(() => {
  // Pops until the stack has nothing left, so a picker or drawer left open by one test is not
  // carried into the next.
  while (ModalStack.pop());
  cleanup();
  // Puts the real provider methods back, so call counts and queued one-time replies do not leak
  // between tests.
  vi.restoreAllMocks();
});

/**
 * Type 1 has children and type 3 has none, which covers both ways a type turns into request ids.
 * The line break in the name of 12 shows that the page title keeps the name unchanged.
 */
const TYPES = [
  { id: 1, name: '公司公告', childrenList: [{ id: 11, name: '人事任免' }, { id: 12, name: '制度\n发布' }] },
  { id: 3, name: '党建' },
];
const notice = (id: number, title: string) => ({ id, newsTitle: title, summary: `摘要 ${title}`, newsEffectiveTime: '2026-12-01 09:00:00', readCount: 2, likeCount: 1 });

/**
 * Answers the type request with TYPES and the list request with whatever `list` returns for the
 * sent parameters. `list` may return a promise, which lets a test hold a reply back. The returned
 * spy is the one for the list request.
 */
function serve(list: (p: NoticeRequestParams) => unknown[] | Promise<unknown[]> = () => [notice(1, '年终总结大会')]) {
  vi.spyOn(QVNoticeApiProvider, 'getNoticeTypes').mockResolvedValue(new BasicResponse('0', '', TYPES));
  return vi.spyOn(QVNoticeApiProvider, 'getNoticeList').mockImplementation(async (p) => new BasicResponse('0', '', { list: await list(p as NoticeRequestParams) }));
}
/**
 * Reads the last list request, so it throws if none has been made; wrap it in waitFor when a
 * reload is still pending.
 */
const sent = (spy: ReturnType<typeof serve>) => (spy.mock.calls.at(-1)![0] as NoticeRequestParams).toJson();
/**
 * One string per tab in page order, with a star on the selected one: a selected 党建 reads "党建*".
 */
const tabs = () => [...document.querySelectorAll('[role=tab]')].map((t) => `${t.textContent}${t.getAttribute('aria-selected') === 'true' ? '*' : ''}`);

describe('notice list page', () => {
  // Each row gives the props, the expected title, the tab bar and the ids sent. Type 0 sends no
  // ids, type 1 sends its children 11 and 12 rather than itself, and child 12 sends only 12 and
  // shows no tabs.
  it.each([
    ['all types', { newsTypeId: 0 }, S.current.notice_list_page_title, [`${S.current.all}*`, '公司公告', '党建'], []],
    ['a type with children', { newsTypeId: 1 }, '公司公告', ['公司公告*'], [11, 12]],
    ['a child type', { newsTypeId: 1, childrenNewsTypeId: 12 }, '制度\n发布', [], [12]],
  ])('opened for %s', async (_n, props, title, bar, ids) => {
    const list = serve();
    render(<QVNoticeListPage {...props} />);
    await screen.findByText('年终总结大会');
    expect(screen.getByRole('heading').textContent).toBe(title);
    expect(tabs()).toEqual(bar);
    expect(sent(list).newsTypeIdList).toEqual(ids);
  });

  it('the types picker opens from the selected type, its arrow up until it closes', async () => {
    serve();
    render(<QVNoticeListPage newsTypeId={1} />);
    await screen.findByText('年终总结大会');
    expect(document.querySelector('[data-notice-type-arrow]')?.getAttribute('data-notice-type-arrow')).toBe('down');
    // getByRole throws on several matches, so this works because a page opened on type 1 has a
    // single tab.
    fireEvent.click(screen.getByRole('tab'));
    expect(await screen.findByText(`${S.current.all}公司公告`)).toBeTruthy();
    expect(document.querySelector('[data-notice-type-arrow]')?.getAttribute('data-notice-type-arrow')).toBe('up');
    fireEvent.click(document.querySelector('[data-notice-popup-mask]')!);
    await waitFor(() => expect(document.querySelector('[data-notice-type-arrow]')?.getAttribute('data-notice-type-arrow')).toBe('down'));
  });

  it('a type the server refuses shows the toast and keeps the selection; an accepted one reloads with it', async () => {
    const list = serve();
    const toast = vi.spyOn(QVToast, 'showToast').mockImplementation(() => {});
    // Both replies carry code '0'; the refusal is only in the data, false first and then true.
    const check = vi.spyOn(QVNoticeApiProvider, 'validNoticeType').mockResolvedValueOnce(new BasicResponse('0', '', false)).mockResolvedValueOnce(new BasicResponse('0', '', true));
    render(<QVNoticeListPage newsTypeId={0} />);
    await screen.findByText('年终总结大会');
    fireEvent.click(screen.getByText('党建'));
    await waitFor(() => expect(toast).toHaveBeenCalledWith(S.current.notice_type_not_exist_retry_tips));
    expect(tabs()[0]).toBe(`${S.current.all}*`);
    fireEvent.click(screen.getByText('党建'));
    await waitFor(() => expect(tabs()[2]).toBe('党建*'));
    // Type 3 has no children, so its own id is sent.
    await waitFor(() => expect(sent(list).newsTypeIdList).toEqual([3]));
    // Two taps make two checks, so a refusal is not remembered, and the id goes out as a string.
    expect(check.mock.calls.map((c) => c[0])).toEqual(['3', '3']);
  });

  it.each([
    ['unfiltered', false, S.current.notice_no_data],
    ['filtered', true, S.current.notice_filter_no_data],
  ])('the empty view when %s', async (_n, filtered, text) => {
    serve(() => []);
    render(<QVNoticeListPage newsTypeId={0} />);
    await screen.findByText(S.current.notice_no_data);
    // Both rows start from the unfiltered empty view; only the filtered one goes on to set a
    // filter and expect the other text.
    if (!filtered) return;
    fireEvent.click(screen.getByText(S.current.notice_filter_option_filter));
    fireEvent.click(await screen.findByText(S.current.notice_filter_option_has_attachment));
    fireEvent.click(screen.getByText(S.current.OK));
    expect(await screen.findByText(text)).toBeTruthy();
  });

  it('a notice read elsewhere turns read in the list without a reload', async () => {
    const list = serve(() => [notice(1, '年终总结大会'), notice(2, '安全月')]);
    render(<QVNoticeListPage newsTypeId={0} />);
    const title = () => screen.getByText('年终总结大会').closest<HTMLElement>('[data-notice-title]')!.style.color;
    await screen.findByText('年终总结大会');
    // Unread titles are #333333; after the event the same title must be #868A9C, which is rgb(134,
    // 138, 156).
    expect(title()).toBe('rgb(51, 51, 51)');
    act(() => eventBus.fire(new ReadNoticeEvent(1)));
    await waitFor(() => expect(title()).toBe('rgb(134, 138, 156)'));
    // Still one request, so the new colour came from the event and not from fresh data.
    expect(list).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['a tap opens the notice', 200, true],
    ['a press dragged down (a pull-down) opens nothing', 420, false],
  ])('%s', async (_, releaseY, opens) => {
    serve();
    const open = vi.spyOn(QVInnerRouteManager, 'goNoticeDetail').mockResolvedValue(undefined);
    render(<QVNoticeListPage newsTypeId={0} />);
    const row = (await screen.findByText('年终总结大会')).closest<HTMLElement>('[data-notice-id]')!;
    fireEvent.pointerDown(row, { clientX: 100, clientY: 200 });
    // The click is fired in both cases, so the page has to compare positions itself: 200 to 200 is
    // a tap, while 200 to 420 is a 220 px drag.
    fireEvent.click(row, { clientX: 100, clientY: releaseY });
    expect(open.mock.calls.map((c) => c[1])).toEqual(opens ? [1] : []);
  });

  it('the sort picker changes the sort tab and reloads with that sort', async () => {
    const list = serve();
    render(<QVNoticeListPage newsTypeId={0} />);
    await screen.findByText('年终总结大会');
    fireEvent.click(screen.getByText(S.current.notice_filter_option_comprehensive));
    fireEvent.click(await screen.findByText(S.current.notice_filter_option_read_count));
    await waitFor(() => expect([sent(list).sortType, sent(list).orderByRule]).toEqual([3, 'desc']));
    // The tab shows its own wording for the sort, a different string from the option tapped in the
    // picker.
    expect(screen.getByText(S.current.notice_sort_text_read_count)).toBeTruthy();
  });
});

describe('notice search page', () => {
  const field = () => screen.getByRole('searchbox') as HTMLInputElement;
  const submit = (text: string) => {
    fireEvent.change(field(), { target: { value: text } });
    fireEvent.submit(field().closest('form')!);
  };

  it('starts blank, sends nothing for an empty field and the keyword as typed, and highlights matches', async () => {
    // Matches only the keyword with its leading space, so trimming the input would bring back no
    // notice.
    const list = serve(({ keyword }) => (keyword === ' 总结' ? [notice(5, '年终 总结大会')] : []));
    render(<NoticeSearchPage newsTypeId={1} />);
    expect(document.querySelector('[data-notice-empty]')).toBeNull();
    submit('');
    expect(list).not.toHaveBeenCalled();
    submit(' 总结');
    // Text queries trim by default, so this finds the highlighted " 总结"; the next check compares
    // the exact text, space included.
    await screen.findAllByText('总结');
    expect(document.querySelector('[data-notice-match]')?.textContent).toBe(' 总结');
    expect(sent(list)).toMatchObject({ sortType: 4, orderByRule: 'desc', keyword: ' 总结', pageNum: 1 });
    expect(document.querySelector('[data-notice-top]')).toBeNull();
    submit('无');
    expect(await screen.findByText(S.current.OpenQuery_Search_Empty)).toBeTruthy();
  });

  it('emptying the field clears the results at once and drops the answer of the search under way', async () => {
    // Replaced by the resolver of the pending request once the list mock runs, so the test decides
    // when the reply arrives.
    let answer: (items: unknown[]) => void = () => {};
    serve(() => new Promise((r) => (answer = r)));
    render(<NoticeSearchPage />);
    submit('会议');
    await waitFor(() => expect(document.querySelector('[data-notice-loading]')).not.toBeNull());
    fireEvent.change(field(), { target: { value: '' } });
    // Checked without waiting: the loading view must be gone as soon as the change event has been
    // handled.
    expect(document.querySelector('[data-notice-loading]')).toBeNull();
    answer([notice(9, '会议通知')]);
    // Gives the late reply time to pass through its promises; without the pause the next check
    // could pass too early.
    await new Promise((r) => setTimeout(r, 20));
    // Looks for the rest of the title, since the matched 会议 would be split off by highlighting.
    expect(screen.queryByText('通知')).toBeNull();
  });

  it('takes the focus after half a second', async () => {
    serve();
    render(<NoticeSearchPage />);
    expect(document.activeElement).not.toBe(field());
    // The longer timeout leaves room beyond the half second, as waitFor gives up after one second
    // by default.
    await waitFor(() => expect(document.activeElement).toBe(field()), { timeout: 1500 });
  });
});
