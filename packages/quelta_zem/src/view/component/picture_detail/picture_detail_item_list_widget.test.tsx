/*
 * Checks the rules that arrange fields into lines and build the jump body as plain functions, then
 * renders the list and taps it. Network and routing are replaced by spies, so the tests look at
 * the arguments that would have left the widget. The helpers build raw JSON that goes through the
 * beans' own fromJson.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { HttpClient, S } from 'corvelish_services_lib';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Fields, PicturDetail } from '../../../bean/smart_search/smart_search';
import type { AppNavigator } from 'app_platform';
import { navigatorKey } from '../../../common/event/global';
import { RouteManager } from '../../route/route_manager';
import * as routes from '../../route/route_pages';
import { fieldLines, jumpBody, PicturDetailItemListWidget } from './picture_detail_item_list_widget';

/**
 * Leaving out the layout type makes a field that pairs up, since only type 1 takes a line of its
 * own.
 */
const f = (fieldTitle: string, fieldLayoutType?: number, more: Record<string, unknown> = {}) => Fields.fromJson({ fieldTitle, fieldValue: `${fieldTitle}值`, fieldLayoutType, ...more });
/**
 * Turns lines into short text: a single gives "c", a pair "a+b", and a pair without a partner
 * "d+∅".
 */
const shape = (lines: ReturnType<typeof fieldLines>) => lines.map((l) => (l.kind === 'single' ? l.field.fieldTitle : `${l.first.fieldTitle}+${l.second?.fieldTitle ?? '∅'}`));
/**
 * The searchType 9 is there to be overwritten: the jump body must carry 2 and still keep the
 * keyword.
 */
const link = { skip: true, skipConfig: { skipUrl: '/mobile/v1/search/skip', params: { keyword: 'A1', searchType: 9 } } };
/**
 * Keys in more replace those of data, so a test can change styleType or add pic.
 */
const item = (fields: Record<string, unknown>[], more: Record<string, unknown> = {}) => ({
  componentType: 'PICTURE_DETAIL',
  data: { styleType: 6, fields, action: { jumpPageId: 'DETAIL_PAGE', dataId: 'D1', type: 1, rawData: { tmActivityId: 'ACT-7' } }, ...more },
});
// The spies sit on shared objects such as HttpClient.prototype and would leak into the next test
// if not restored.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('picture detail rules', () => {
  it.each([
    ['2 2 1 2', [f('a', 2), f('b', 2), f('c', 1), f('d', 2)], ['a+b', 'c', 'd+∅']],
    ['a run of three shows its first two', [f('a'), f('b'), f('c')], ['a+b']],
    ['none', [], []],
  ])('lines for %s', (_name, fields, expected) => {
    // In the first case c, of type 1, closes the pair a+b and stands alone, which leaves d without
    // a partner. In the second, c is the third of its run and does not appear.
    expect(shape(fieldLines(fields))).toEqual(expected);
  });

  it.each([
    ['without count settings', {}, { useCountNum: null, countText: null, countTextTemplate: null }],
    ['with count settings', { useCountNum: true, countText: '共', countTextTemplate: '共{n}条' }, { useCountNum: true, countText: '共', countTextTemplate: '共{n}条' }],
  ])('the jump body %s', (_name, settings, counts) => {
    const first = PicturDetail.fromJson(item([]));
    // Count settings that are not given must arrive as null, not be left out.
    expect(jumpBody(Fields.fromJson(link), settings, 'ACT-7', first)).toEqual({ keyword: 'A1', searchType: 2, ...counts, ext: {}, tmActivityId: 'ACT-7', apiRequest: { pageId: 'DETAIL_PAGE' } });
  });
});

describe('PicturDetailItemListWidget', () => {
  it('an empty list shows the empty picture and its text, and no count line', () => {
    render(<PicturDetailItemListWidget json={{ contentList: [], countNumText: '共 0 条' }} />);
    expect(screen.getByTestId('picture-detail-empty').textContent).toBe(S.current.OpenQuery_Search_Empty);
    // The count text was passed in, so its absence shows that the empty state replaces the whole
    // list.
    expect(screen.queryByText('共 0 条')).toBeNull();
  });

  it('from the render tool a tap opens the item action page', () => {
    const go = vi.spyOn(RouteManager, 'goRenderPage').mockResolvedValue('');
    render(<PicturDetailItemListWidget json={{ countNumText: '共 1 条', contentList: [item([{ fieldTitle: '编号', fieldValue: 'A1', fieldLayoutType: 1 }])] }} />);
    expect(screen.getByText('共 1 条')).toBeTruthy();
    fireEvent.click(screen.getByTestId('picture-detail-item'));
    // The first argument, the navigator, is cut off; the rest must come from the item's action.
    expect(go.mock.calls[0]!.slice(1)).toEqual(['DETAIL_PAGE', { rawData: { tmActivityId: 'ACT-7' }, dataId: 'D1', openType: 1, pageTitle: '' }]);
  });

  // Style 1 with no picture address shows the failure placeholder at once. Style 3 draws no
  // content, yet its container still takes the tap.
  it.each([
    [1, 1],
    [3, 0],
  ])('style %i shows %i pictures and stays tappable', (styleType, pictures) => {
    const onTap = vi.fn();
    render(<PicturDetailItemListWidget contentList={[PicturDetail.fromJson(item([], { styleType, pic: [] }))]} onTap={onTap} />);
    expect(screen.queryAllByTestId('picture-detail-placeholder')).toHaveLength(pictures);
    fireEvent.click(screen.getByTestId('picture-detail-item'));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('a link value jumps once at a time, never reaches the item tap, and opens the results page', async () => {
    const onTap = vi.fn();
    let answer: ((r: unknown) => void) | undefined;
    // Keeps the success callback without calling it, so the first request stays open while the
    // second click arrives.
    const post = vi.spyOn(HttpClient.prototype, 'post').mockImplementation(async (_url, o) => {
      answer = o?.success;
    });
    const push = vi.spyOn(routes, 'pushRoutePage').mockResolvedValue(undefined);
    const nav = {} as AppNavigator;
    navigatorKey.attach(nav);
    render(<PicturDetailItemListWidget contentList={[PicturDetail.fromJson(item([{ fieldTitle: '编号', fieldValue: 'A1', fieldLayoutType: 1, ...link }]))]} onTap={onTap} />);
    const value = screen.getByTestId('picture-detail-value');
    fireEvent.click(value);
    fireEvent.click(value);
    expect(post).toHaveBeenCalledTimes(1);
    expect(onTap).not.toHaveBeenCalled();
    expect(post.mock.calls[0]![0]).toBe('/mobile/v1/search/skip');
    expect((post.mock.calls[0]![1] as { params: Record<string, unknown> }).params.tmActivityId).toBe('ACT-7');
    // Answering inside act lets the updates that follow settle before the checks.
    await act(async () => answer!({ code: '0', data: { countNumText: '共 2 条', contentList: [] } }));
    navigatorKey.detach(nav);
    // The fourth argument holds the page's own arguments; the title joins the field's title and
    // value.
    expect(push.mock.calls[0]![3]).toMatchObject({ pageTitle: '编号:A1', showAsPage: true });
  });
});
