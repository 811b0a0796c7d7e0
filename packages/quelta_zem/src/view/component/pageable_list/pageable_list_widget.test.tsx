/*
 * Tests the paged shipping list with the provider's request function replaced by a queue, so each
 * test decides when and how a request ends. A request waits in `pending` until the test takes it
 * out and calls its success or failure callback. On that basis the tests follow the loading,
 * paging, retry and empty states, the treatment of replies that come too late, and how often the
 * list announces itself to its page. The entry reader is also tested alone with malformed input.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { S, type FailCallback, type SuccessCallback } from 'corvelish_services_lib';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { PageableListModel } from '../../../bean/pageable_list/pageable_list_model';
import { PageableListProvider } from '../../../provider/api/app_entrance_provider';
import { CommonShareData } from 'qv_component_lib';
import { RenderSharedData } from '../../page/render_shared_data/render_shared_data';
import { RenderSharedDataProvider } from '../../page/render_shared_data/render_shared_data_view';
import { PageableListView, PageableListWidget, readShippingEntry } from './pageable_list_widget';

type Pending = { page: number; success: SuccessCallback; fail: FailCallback };
let pending: Pending[];
/**
 * The overrides are spread last, so a test can replace a default or set it to null.
 */
const model = (json: Record<string, unknown> = {}) =>
  PageableListModel.fromJson({
    title: '今日发运',
    requestUrl: '/mobile/v1/kvh/shipping/list',
    rawData: { waybillType: 'OUT' },
    ...json,
  });
const entry = (title: string, value: unknown = '沪A12345') => ({
  title,
  labelvalue: [{ label: '车牌号', value }],
});
/**
 * Settles the oldest open request, so replies arrive in the order they were asked for. The call
 * sits in `act` so that the resulting state is rendered before the next check; with no open
 * request it throws.
 */
const answer = (data: unknown) => act(() => pending.shift()!.success(data));
/**
 * The title is the first child of a card, which keeps label and value texts out of the comparison.
 */
const entryTitles = () =>
  screen.queryAllByTestId('pageable-list-entry').map((e) => e.firstElementChild?.textContent);

beforeEach(() => {
  pending = [];
  vi.spyOn(PageableListProvider, 'loadPage').mockImplementation(async (o) => {
    pending.push(o);
  });
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('PageableListWidget', () => {
  it('tells its page once with the model and starts empty', () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation(() => {});
    render(<PageableListWidget pageId="PAGE-1" model={model()} />);
    expect(post).toHaveBeenCalledWith('PAGE-1', {
      options: {
        rawData: { waybillType: 'OUT' },
        requestUrl: '/mobile/v1/kvh/shipping/list',
        title: '今日发运',
      },
    });
    expect(entryTitles()).toEqual([]);
    expect(screen.getByText(S.current.Loading)).toBeTruthy();
  });

  it('shows one card per entry, "-" for an empty or absent value, and pages on while pages are full', async () => {
    render(<PageableListWidget pageId="PAGE-1" model={model()} />);
    // Twenty raw entries count as a full page, so the widget offers another one. The first has an
    // empty value to exercise the "-" placeholder.
    const full = Array.from({ length: 20 }, (_, i) => entry(`SO-${i + 1}`, i === 0 ? '' : '沪A12345'));
    await answer({ list: full });
    expect(entryTitles()).toHaveLength(20);
    expect(screen.getAllByTestId('pageable-list-entry')[0].textContent).toBe('SO-1车牌号-');
    fireEvent.click(screen.getByText(S.current.Check_More));
    // The page number moves on after a successful reply, so the tap asks for page 2.
    expect(pending[0].page).toBe(2);
    // This reply is a bare list instead of a map with "list"; both forms are accepted. Its second
    // entry lacks a title and is dropped. Two raw entries are fewer than a full page, so the
    // footer disappears.
    await answer([{ title: 'SO-21', labelvalue: [{ label: '备注' }] }, { labelvalue: [] }]);
    expect(entryTitles().slice(-1)).toEqual(['SO-21']);
    expect(screen.getAllByTestId('pageable-list-entry').at(-1)!.textContent).toBe('SO-21备注-');
    expect(screen.queryByText(S.current.Check_More)).toBeNull();
  });

  it.each([
    ['a failed request', (p: Pending) => p.fail(500, '服务繁忙')],
    ['a reply without an entry list', (p: Pending) => p.success({ total: 3 })],
  ])('after %s offers a retry of the same page and keeps what it has', async (_name, settle) => {
    render(<PageableListWidget pageId="PAGE-1" model={model()} />);
    act(() => settle(pending.shift()!));
    fireEvent.click(screen.getByText(S.current.Loading_Error));
    // Neither outcome advances the page number, so the retry asks for page 1 again and no entries
    // are skipped.
    expect(pending[0].page).toBe(1);
    await answer({ list: [entry('SO-1')] });
    expect(entryTitles()).toEqual(['SO-1']);
  });

  it.each([
    ['an empty title shows no title line', { title: '' }, ''],
    ['no title shows none either', { title: null }, ''],
  ])('%s', async (_name, json, text) => {
    render(<PageableListWidget pageId="PAGE-1" model={model(json)} />);
    await answer({ list: [] });
    // Comparing the text of the whole widget also proves that the footer is gone once a short page
    // has arrived.
    expect(screen.getByTestId('pageable-list').textContent).toBe(text);
  });

  it('shows the title alone when the list is empty, and requests nothing without an address', async () => {
    render(<PageableListWidget pageId="PAGE-1" model={model({ requestUrl: null })} />);
    // Without an address the load ends at once in the finished state, so no loading text is left
    // behind either.
    expect(pending).toHaveLength(0);
    expect(screen.getByTestId('pageable-list').textContent).toBe('今日发运');
    expect(screen.getByTestId('pageable-list-title').style.color).toBe('rgb(158, 158, 158)');
  });

  it('ignores the reply of an earlier showing, so a remount does not show entries twice', async () => {
    render(
      <StrictMode>
        <PageableListWidget pageId="PAGE-1" model={model()} />
      </StrictMode>,
    );
    // StrictMode runs the mount effect, its cleanup and the effect again, so two requests for page
    // 1 are open. The cleanup marked the first showing as ended; its reply must be ignored and
    // only the second may add "SO-1".
    expect(pending).toHaveLength(2);
    await answer({ list: [entry('SO-1')] });
    await answer({ list: [entry('SO-1')] });
    expect(entryTitles()).toEqual(['SO-1']);
  });
});

describe('the list on a render page', () => {
  it('posts once per page: the rebuild after the page reloads stays quiet, another page hears it', () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post').mockImplementation(() => {});
    const json = { title: '今日发运', requestUrl: '/mobile/v1/kvh/shipping/list' };
    const onPage = (page: CommonShareData, key: string) => (
      <RenderSharedDataProvider key={key} store={new RenderSharedData()} commonShareData={page}>
        <PageableListView pageId="PAGE-1" json={json} />
      </RenderSharedDataProvider>
    );
    // The announcement is remembered per shared data object, not per page id. Changing the key
    // forces a remount, yet with the same object the list stays quiet; a new object under the same
    // id counts as another page and posts again.
    const first = new CommonShareData();
    const { rerender } = render(onPage(first, 'a'));
    // The reload clears the layout and builds a new list under fresh shared data of the same page.
    rerender(onPage(first, 'b'));
    expect(post.mock.calls.map((c) => c[0])).toEqual(['PAGE-1']);
    rerender(onPage(new CommonShareData(), 'c'));
    expect(post.mock.calls.map((c) => c[0])).toEqual(['PAGE-1', 'PAGE-1']);
    expect(screen.getByText('今日发运')).toBeTruthy();
  });
});

describe('readShippingEntry', () => {
  it.each([
    ['a missing title', { labelvalue: [] }],
    ['a missing labelvalue', { title: 'SO-1' }],
    ['a labelvalue that is not a list', { title: 'SO-1', labelvalue: {} }],
    ['a non-map', 'SO-1'],
  ])('drops an entry with %s', (_name, raw) => {
    // Null is what the widget filters out, so one malformed entry does not cost the rest of its
    // page.
    expect(readShippingEntry(raw)).toBeNull();
  });
});
