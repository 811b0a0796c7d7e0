// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { eventBus, ReadNoticeEvent, S } from 'corvelish_services_lib';
import { QVLoadingStatus } from '../qv_base_component/qv_loading_status';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { openNotice } from './controller/go_notice_detail';
import { QVNoticeDataManager } from './controller/qv_notice_data_manager';
import { QvNoticeDetailController } from './controller/qv_notice_detail_controller';
import { QvNoticeListDataManager } from './controller/qv_notice_list_data_manager';
import { QVNoticeModel } from './model/qv_notice_model';

// The tests run in the node environment without a DOM, so inert stubs take the place of the UI
// library.
vi.mock('antd-mobile', () => ({
  Toast: { show: () => ({ close() {} }), clear() {} },
  unstableSetRender() {},
}));

/**
 * vi.mock calls are lifted above the imports, so the spies their factories use must be hoisted as
 * well; a plain const would not be initialised yet.
 */
const toast = vi.hoisted(() => ({ showLoading: vi.fn(), dismissAll: vi.fn(), showToast: vi.fn() }));
const shortToast = vi.hoisted(() => ({ show: vi.fn() }));
// The loading overlay is the library's loading dialog; the toast service only clears it.
vi.mock('../qv_common/qv_toast', () => ({ QVToast: { dismissAll: toast.dismissAll, showToast: toast.showToast }, QVToastUtil: shortToast }));
vi.mock('../qv_common/qv_loading_dialog/qv_loading_dialog', () => ({ QVLoadingDialog: { showLoading: toast.showLoading } }));

const server = providerServerForTests();
const LIST = '/news/info/queryMobileNewsListPage';
/**
 * Gives the body of the newest list request. It throws when none has been sent, so call it only
 * after a load.
 */
const lastList = () => server().requests.filter((r) => r.path === LIST).at(-1)!.body as Record<string, unknown>;

/**
 * Building the model through fromJson applies its defaults, so card({}) has a newsCount of 4.
 * Nothing is requested until getData is called.
 */
const card = (data: Record<string, unknown>) => {
  const dm = new QVNoticeDataManager();
  dm.baseModel = QVNoticeModel.fromJson(data);
  return dm;
};

describe('notice card', () => {
  it('reads an absent count as 4 and writes its eight keys in order', () => {
    const json = QVNoticeModel.fromJson({ newsTypeId: 3.9 }).toJson();
    const keys = ['title', 'style', 'showPublishTime', 'showReadCount', 'newsTypeId', 'newsCount', 'childrenNewsTypeId', 'newsLikeCountFlag'];
    // Keys outside the card's own list are filtered out first, so other output does not disturb
    // the comparison of order.
    expect(Object.keys(json).filter((k) => keys.includes(k))).toEqual(keys.filter((k) => k in json));
    expect([json.newsTypeId, json.newsCount]).toEqual([3, 4]);
  });

  // The last column is the expected newsTypeIdList. A child without a type is ignored, type 0 with
  // child 7 sends just 7, and type 2 is replaced by its sub-types 21 and 22. 21 goes out as it is
  // because only first-level types are searched.
  it.each([
    ['no type, a child set', { childrenNewsTypeId: 7 }, []],
    ['type 0 with a child', { newsTypeId: 0, childrenNewsTypeId: 7 }, [7]],
    ['a type with sub-types', { newsTypeId: 2 }, [21, 22]],
    ['a type without sub-types', { newsTypeId: 3 }, [3]],
    ['a sub-type is not looked up', { newsTypeId: 21 }, [21]],
  ])('asks for %s', async (_n, data, ids) => {
    await card(data).getData();
    expect(lastList()).toMatchObject({ sortType: 1, pageNum: 1, pageSize: 10, newsTypeIdList: ids });
  });

  // A page of 10 is requested whatever the count, and the reply is cut afterwards: 12 shows 10, an
  // absent count shows 4, and 0 or -2 shows none and gives NODATA.
  it.each([
    ['absent: 4', {}, 4, QVLoadingStatus.SUCESS],
    ['12: at most one page of 10', { newsCount: 12 }, 10, QVLoadingStatus.SUCESS],
    ['0: the empty view', { newsCount: 0 }, 0, QVLoadingStatus.NODATA],
    ['negative: the empty view', { newsCount: -2 }, 0, QVLoadingStatus.NODATA],
  ])('newsCount %s', async (_n, data, shown, status) => {
    const dm = card(data);
    await dm.getData();
    expect([dm.noticeItems.length, dm.loadingStatus]).toEqual([shown, status]);
  });

  it('types that failed to load send the type itself and are asked for again', async () => {
    server().faults.set({ path: '/news/info/queryNewsTypeList', mode: 'status', status: 500 });
    const dm = card({ newsTypeId: 2 });
    await dm.getData();
    // With no types to look in, type 2 cannot be expanded and goes out as [2]. The type list stays
    // empty, which is what makes the second getData fetch it again and send [21, 22].
    expect([lastList().newsTypeIdList, dm.noticeTypes]).toEqual([[2], []]);
    server().faults.clear();
    await dm.getData();
    expect(lastList().newsTypeIdList).toEqual([21, 22]);
  });

  it('a failed list shows the empty view', async () => {
    server().faults.set({ path: LIST, mode: 'code', code: '500' });
    const dm = card({});
    await dm.getData();
    expect([dm.noticeItems, dm.loadingStatus]).toEqual([[], QVLoadingStatus.NODATA]);
  });

  it('shows only the newest of two overlapping runs', async () => {
    const fresh = card({});
    await fresh.getData();
    const dm = card({ newsTypeId: 3 });
    server().faults.set({ path: LIST, mode: 'slow', holdMs: 200 });
    const first = dm.getData();
    // The first request must reach the server while the delay is still set. Clearing the fault
    // after 20 ms leaves that request held for its 200 ms while the second run is answered at
    // once, so the older reply arrives last and has to be dropped.
    await new Promise((r) => setTimeout(r, 20));
    server().faults.clear();
    dm.baseModel!.newsTypeId = null;
    await Promise.all([first, dm.getData()]);
    expect(dm.noticeItems.map((i) => i.id)).toEqual(fresh.noticeItems.map((i) => i.id));
  });

  it('marks a shown notice read, and hears no read event after it closes', async () => {
    const dm = card({});
    await dm.getData();
    const [a, b] = dm.noticeItems;
    eventBus.fire(new ReadNoticeEvent(a!.id!));
    // This is checked straight after firing, so the event has to be delivered synchronously and
    // change the very item the card holds.
    expect(a!.readFlag).toBe(true);
    dm.onClose();
    eventBus.fire(new ReadNoticeEvent(b!.id!));
    expect(b!.readFlag).toBe(false);
  });
});

describe('a notice liked on its page', () => {
  it('shows its new like and read counts in the lists that hold it', async () => {
    const dm = card({});
    await dm.getData();
    const list = new QvNoticeListDataManager();
    await list.loadData();
    const id = dm.noticeItems[0]!.id!;
    const detail = new QvNoticeDetailController(id);
    await detail.loadData();
    await detail.likeOrCancelLike();
    // Picks the like and read counts of one notice. Comparing with [shown] also proves that each
    // list holds the notice exactly once.
    const counts = (items: readonly { id: number | null; likeCount: number | null; readCount: number | null }[]) => items.filter((i) => i.id === id).map((i) => [i.likeCount, i.readCount]);
    const shown = [detail.detail!.likeCount, detail.detail!.readCount];
    expect([counts(dm.noticeItems), counts(list.dataList)]).toEqual([[shown], [shown]]);
    // Both managers listen on the shared event bus, so they are closed here to keep them from
    // reacting to events of later tests.
    dm.onClose();
    list.dispose();
  });
});

describe('opening a notice', () => {
  it.each([
    ['an open notice: pushed and marked read', 3, true],
    ['a withdrawn notice ("1001"): nothing opens', 35, false],
  ])('%s', async (_n, id, opens) => {
    const heard = vi.fn();
    const sub = eventBus.on(ReadNoticeEvent, (e) => heard(e.noticeId));
    const pushed = vi.fn();
    // The spy lives as long as the module, so calls from the previous row would otherwise count in
    // this one.
    shortToast.show.mockClear();
    await openNotice(id, pushed);
    // The refusal is the short two-second toast, not the overlay's own.
    expect([shortToast.show.mock.calls, toast.showToast.mock.calls]).toEqual([opens ? [] : [[S.current.notice_no_permission_tips]], []]);
    await vi.waitFor(() => expect(server().requests.some((r) => r.path === '/news/info/validateNews')).toBe(true));
    // The read event can come after openNotice has resolved, so it is polled for instead of being
    // expected at once.
    if (opens) await vi.waitFor(() => expect(heard).toHaveBeenCalledWith(id));
    expect([pushed.mock.calls.length > 0, server().requests.some((r) => r.path === '/news/info/readNews' && (r.body as { id: unknown }).id === id)]).toEqual([opens, opens]);
    sub.cancel();
  });

  it('a failed read mark still opens the notice and tells no list', async () => {
    server().faults.set({ path: '/news/info/readNews', mode: 'status', status: 500 });
    const heard = vi.fn();
    const sub = eventBus.on(ReadNoticeEvent, heard);
    const pushed = vi.fn();
    await openNotice(4, pushed);
    // An event that must not happen cannot be polled for; the pause gives the failed reply time to
    // come back before the count is taken.
    await new Promise((r) => setTimeout(r, 50));
    expect([pushed.mock.calls.length, heard.mock.calls.length]).toEqual([1, 0]);
    sub.cancel();
  });
});
