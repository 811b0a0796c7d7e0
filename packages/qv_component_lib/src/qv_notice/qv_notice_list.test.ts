// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { eventBus, ReadNoticeEvent } from 'corvelish_services_lib';
import { QVLoadingStatus } from '../qv_base_component/qv_loading_status';
import { BasicResponse } from '../qv_common/qv_provider/basic_response';
import { QVNoticeApiProvider } from '../qv_common/qv_provider/qv_api_providers';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { noticeMayOpen, noticeTypeIdList } from './controller/notice_type_ids';
import { NoticeSelectedValue, QvNoticeListDataManager } from './controller/qv_notice_list_data_manager';
import { NoticeListItemModel, NoticeRequestParams, NoticeTypeModel, QvNoticeDetailModel } from './model/notice_models';

// Vitest hoists this call above the imports, so the stub is in place before a module loads
// antd-mobile. The tests run in the node environment, which has no DOM for real toasts.
vi.mock('antd-mobile', () => ({
  Toast: { show: () => ({ close() {} }), clear() {} },
  unstableSetRender() {},
}));

const server = providerServerForTests();
const LIST = '/news/info/queryMobileNewsListPage';
/**
 * Type queries reach the same server, so requests are filtered by path before the last one is
 * taken. It throws if no list request was sent.
 */
const lastList = () => server().requests.filter((r) => r.path === LIST).at(-1)!.body as Record<string, unknown>;

/**
 * 321 sits one level below 32, which lets the tests tell direct children from deeper ones. Type 4
 * has a child list that is empty.
 */
const TYPES = [
  NoticeTypeModel.fromJson({ id: 3, name: 'a', childrenList: [{ id: 31 }, { id: 32, childrenList: [{ id: 321 }] }] }),
  NoticeTypeModel.fromJson({ id: 4, name: 'b', childrenList: [] }),
];

describe('notice models', () => {
  it('writes every request key, unset ones as null', () => {
    // toEqual lets an undefined key pass for an absent one but not for null, so each unset key
    // must really hold null. Sort type 1 and page size 10 are the defaults.
    expect(new NoticeRequestParams().toJson()).toEqual({
      sortType: 1, orderByRule: null, effectiveTimeStart: null, effectiveTimeEnd: null, pageNum: null,
      pageSize: 10, attachmentFlag: null, newsTypeIdList: null, keyword: null,
    });
  });

  it('reads nested types to full depth, truncates numbers and keeps an empty cover apart from none', () => {
    expect(TYPES[0]!.childrenList![1]!.childrenList![0]!.id).toBe(321);
    const item = NoticeListItemModel.fromJson({ id: 7.9, readCount: 3.2, coverImageInfo: { url: null } });
    // The null url proves that the coverImageInfo object survived: had it been null itself, the
    // optional chain would give undefined.
    expect([item.id, item.readCount, item.coverImageInfo?.url, item.likeCount]).toEqual([7, 3, null, null]);
    expect(NoticeListItemModel.fromJson({ id: 1 }).coverImageInfo).toBeNull();
    const detail = QvNoticeDetailModel.fromJson({ id: 2, fileList: [{ name: 'a.png', type: 'png', size: '12' }], readList: [{ id: 'U1', name: 'n' }] });
    // What toJson writes must be what fromJson reads, or a detail sent through both would lose
    // fields.
    expect(QvNoticeDetailModel.fromJson(detail.toJson())).toEqual(detail);
  });
});

describe('notice type ids', () => {
  // A null type gives no ids even with child 7 beside it. After that a chosen child wins, so type
  // 0 with child 7 gives [7], while type 0 alone sets no limit. Type 3 becomes [31, 32] without
  // 321. An id not found at the top level, such as 32 or 9, is sent as it is.
  it.each([
    ['no type', null, 7, []],
    ['all types', 0, null, []],
    ['a chosen child, even of type 0', 0, 7, [7]],
    ['a top-level type: its direct children only', 3, null, [31, 32]],
    ['a sub-type is not searched', 32, null, [32]],
    ['a type without children', 4, null, [4]],
    ['an unknown type', 9, null, [9]],
  ] as const)('%s', (_n, type, child, ids) => expect(noticeTypeIdList(type, child, TYPES)).toEqual(ids));

  // Two codes must agree: the reply's own code has to report success and the code inside its data
  // has to be the text 1000. No conversion takes place, so the number 1000 does not open the
  // notice.
  it.each([
    ['"1000" as text', new BasicResponse('0', '', { code: '1000' }), true],
    ['another code', new BasicResponse('0', '', { code: '1001' }), false],
    ['1000 as a number', new BasicResponse('0', '', { code: 1000 }), false],
    ['a failed check', new BasicResponse('500', '', { code: '1000' }), false],
    ['no data', new BasicResponse('0', ''), false],
  ])('a notice opens for %s', (_n, reply, open) => expect(noticeMayOpen(reply)).toBe(open));
});

describe('notice list data manager', () => {
  const managers: QvNoticeListDataManager[] = [];
  const make = () => {
    const m = new QvNoticeListDataManager();
    managers.push(m);
    return m;
  };
  afterEach(() => {
    // Managers listen on the shared event bus, so one left alive would still react to events fired
    // by later tests. splice(0) empties the array as it hands over its contents. The last test
    // disposes its manager itself, so dispose must bear a second call.
    managers.splice(0).forEach((m) => m.dispose());
    vi.restoreAllMocks();
  });

  // Values 0 and 1 both go out as sort type 1 without an order rule, the others as their own
  // number with desc. The keyword is set in each case but sent only with sort type 4.
  it.each([
    ['comprehensive', 1, 1, null, null],
    ['0 is sent as comprehensive', 0, 1, null, null],
    ['publish time', 2, 2, 'desc', null],
    ['read count', 3, 3, 'desc', null],
    ['search', 4, 4, 'desc', 'key'],
  ])('sort %s', (_n, value, sortType, orderByRule, keyword) => {
    const m = make();
    m.keyword = 'key';
    m.sortValue.value = { label: '', value };
    expect(m.requestParams(1)).toMatchObject({ sortType, orderByRule, keyword });
  });

  // The range is sent whole or not at all: one end alone turns both into null.
  it.each([
    ['both ends', '2026-12-01 00:00:00', '2026-12-31 23:59:59', true],
    ['only a start', '2026-12-01 00:00:00', null, false],
    ['only an end', null, '2026-12-31 23:59:59', false],
  ])('a publish range with %s', (_n, start, end, sent) => {
    const m = make();
    m.effectiveTimeStart = start;
    m.effectiveTimeEnd = end;
    const p = m.requestParams(1);
    expect([p.effectiveTimeStart, p.effectiveTimeEnd]).toEqual(sent ? [start, end] : [null, null]);
  });

  it('pages from the local back end: full pages go on, a short page ends it, a pull-down restarts', async () => {
    const m = make();
    m.selectedValue.value = new NoticeSelectedValue(0);
    await m.loadNoticeTypes();
    // For the selection 0 the bar begins with an extra tab of id 0 ahead of the loaded types,
    // hence the length plus one.
    expect([m.showTypeTabs, m.typeTabs[0]!.id, m.typeTabs.length]).toEqual([true, 0, m.noticeTypes.length + 1]);
    await m.loadData();
    expect([m.dataList.length, m.loadingStatus, m.refreshController.footerState]).toEqual([10, QVLoadingStatus.SUCESS, 'idle']);
    await m.loadMore();
    await m.loadMore();
    expect([m.dataList.length, m.refreshController.footerState]).toEqual([30, 'idle']);
    await m.loadMore();
    // Three full pages of 10 make 30, and the fourth brings 5. A page shorter than the page size
    // is what ends the list.
    expect([m.dataList.length, m.pageNum, m.refreshController.footerState]).toEqual([35, 4, 'noMore']);
    // 35 distinct ids show that no page was appended twice.
    expect(new Set(m.dataList.map((i) => i.id)).size).toBe(35);
    m.refreshData();
    // The page number is back at 1 before the answer arrives; the 35 items shrink to 10 once the
    // reply replaces them.
    expect(m.pageNum).toBe(1);
    await vi.waitFor(() => expect(m.dataList.length).toBe(10));
    expect([lastList().pageNum, m.refreshController.footerState]).toEqual([1, 'idle']);
  });

  it.each([
    ['a short first page leaves the footer ready; the pull-up after it ends the list', 3, 'noMore'],
    ['a full first page leaves room for more', 10, 'idle'],
  ])('%s', async (_n, count, footer) => {
    const m = make();
    const list = vi.spyOn(QVNoticeApiProvider, 'getNoticeList')
      .mockResolvedValue(new BasicResponse('0', '', { list: Array.from({ length: count }, (_, i) => ({ id: i + 1 })) }));
    await m.loadData();
    // Even a first page of 3 items leaves the footer idle; the end is declared only by a later
    // page.
    expect([m.dataList.length, m.loadingStatus, m.refreshController.footerState]).toEqual([count, QVLoadingStatus.SUCESS, 'idle']);
    // A pull-up asked for while the first page was out follows it with the second page.
    m.refreshData();
    await m.loadMore();
    await vi.waitFor(() => expect(m.refreshController.footerState).toBe(footer));
    // The stub answers each page alike, so the second page has 3 items, which ends the list, or
    // 10, which does not. The pages asked for are 1 by the load, 1 by the refresh and 2 by the
    // pull-up.
    expect([list.mock.calls.map(([q]) => q.toJson().pageNum), m.loadingStatus]).toEqual([[1, 1, 2], QVLoadingStatus.SUCESS]);
  });

  it('asks for a type with children by its children, and a chosen child alone', async () => {
    const m = make();
    m.selectedValue.value = new NoticeSelectedValue(2);
    await m.loadNoticeTypes();
    expect([m.showTypeTabs, m.typeTabs.map((t) => t.id)]).toEqual([true, [2]]);
    await m.loadData();
    // Type 2 has the children 21 and 22 in the local back end, and the request names them in place
    // of 2.
    expect(lastList().newsTypeIdList).toEqual([21, 22]);
    m.selectedValue.value = new NoticeSelectedValue(2, 22);
    await m.loadData();
    expect(lastList().newsTypeIdList).toEqual([22]);
  });

  // The bar appears for all types and for a type with children. Both loaded types are kept in
  // noticeTypes in each case, whether the bar is shown or not.
  it.each([
    ['no selection', null, false, []],
    ['all types', new NoticeSelectedValue(0), true, [0, 3, 4]],
    ['a type with children', new NoticeSelectedValue(3), true, [3]],
    ['a type without children', new NoticeSelectedValue(4), false, []],
    ['a chosen child', new NoticeSelectedValue(3, 31), false, []],
  ])('the types bar for %s', async (_n, selected, shown, ids) => {
    const json = [{ id: 3, name: 'a', childrenList: [{ id: 31 }, { id: 32 }] }, { id: 4, name: 'b', childrenList: [] }];
    vi.spyOn(QVNoticeApiProvider, 'getNoticeTypes').mockResolvedValue(new BasicResponse('0', '', json));
    const m = make();
    m.selectedValue.value = selected;
    await m.loadNoticeTypes();
    expect([m.noticeTypes.length, m.showTypeTabs, m.typeTabs.map((t) => t.id)]).toEqual([2, shown, ids]);
  });

  it('a failed page ends the paging and a failed first page shows the empty view', async () => {
    const m = make();
    await m.loadData();
    // The fault is set after the first page has loaded and stays on, so both the pull-up and the
    // reload below fail.
    server().faults.set({ path: LIST, mode: 'status', status: 500 });
    await m.loadMore();
    // The failed pull-up keeps the 10 items and the success status, though the page number has
    // already moved on to 2.
    expect([m.dataList.length, m.pageNum, m.refreshController.footerState, m.loadingStatus]).toEqual([10, 2, 'noMore', QVLoadingStatus.SUCESS]);
    await m.loadData();
    expect([m.dataList, m.loadingStatus, m.refreshController.footerState]).toEqual([[], QVLoadingStatus.NODATA, 'noMore']);
  });

  it('failed types leave the bar hidden and send the type alone', async () => {
    server().faults.set({ path: '/news/info/queryNewsTypeList', mode: 'code', code: '500' });
    const m = make();
    m.selectedValue.value = new NoticeSelectedValue(2);
    await m.loadNoticeTypes();
    expect([m.noticeTypes, m.showTypeTabs]).toEqual([[], false]);
    // Without loaded types the children of 2 are unknown, so the id itself is sent, where a
    // successful load would give [21, 22].
    expect(m.requestParams(1).newsTypeIdList).toEqual([2]);
  });

  it('applies only the newest reload, and drops a page asked for before it', async () => {
    const m = make();
    // Resolvers are kept in call order: 0 is the pull-up, 1 the first reload and 2 the second.
    const pending: Array<(r: BasicResponse) => void> = [];
    vi.spyOn(QVNoticeApiProvider, 'getNoticeList').mockImplementation(() => new Promise((resolve) => pending.push(resolve)));
    const page = (ids: number[]) => new BasicResponse('0', '', { list: ids.map((id) => ({ id })) });
    const more = m.loadMore();
    const first = m.loadData();
    const second = m.loadData();
    // The newest reload is answered first, so the two older replies arrive when the list is
    // already filled and must leave it alone.
    pending[2]!(page([3]));
    pending[0]!(page([1]));
    pending[1]!(page([2]));
    await Promise.all([more, first, second]);
    expect(m.dataList.map((i) => i.id)).toEqual([3]);
  });

  it('a pull-up while a reload is out follows its first page, however the server orders the answers', async () => {
    const m = make();
    const pending: Array<{ page: number; resolve: (r: BasicResponse) => void }> = [];
    vi.spyOn(QVNoticeApiProvider, 'getNoticeList').mockImplementation(
      (q) => new Promise((resolve) => pending.push({ page: (q.toJson().pageNum as number) ?? 0, resolve })),
    );
    // Page 1 gives the ids 1 to 10 and page 2 gives 11 to 13, short enough to end the list.
    const ids = (page: number) => Array.from({ length: page === 1 ? 10 : 3 }, (_, i) => (page - 1) * 10 + i + 1);
    const done = Promise.all([m.loadData(), m.loadMore()]);
    for (let answered = 0; answered < 2; answered++) {
      await vi.waitFor(() => expect(pending.length).toBeGreaterThan(0));
      // Takes the latest request first. If both pages had been asked for at once, page 2 would be
      // answered before page 1, so the expected order needs the pull-up to wait for the reload.
      const { page, resolve } = pending.pop()!;
      resolve(new BasicResponse('0', '', { list: ids(page).map((id) => ({ id })) }));
    }
    await done;
    expect([m.dataList.map((i) => i.id), m.refreshController.footerState]).toEqual([[...ids(1), ...ids(2)], 'noMore']);
  });

  it('turns a listed notice read on a read event, until the manager is disposed', async () => {
    const m = make();
    await m.loadData();
    const id = m.dataList[1]!.id!;
    const rebuilt = vi.fn();
    // Added after loading, so the calls counted below come from the read event and not from the
    // first page.
    m.addListener(rebuilt);
    eventBus.fire(new ReadNoticeEvent(id));
    expect([m.dataList[1]!.readFlag, rebuilt.mock.calls.length > 0]).toEqual([true, true]);
    // Keeps the item itself, so that its flag can be checked after disposal without going through
    // the manager.
    const other = m.dataList[2]!;
    m.dispose();
    eventBus.fire(new ReadNoticeEvent(other.id!));
    expect(other.readFlag).toBe(false);
  });
});
