// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadedFiles, S, ToastUtil } from 'corvelish_services_lib';
import { QVLoadingStatus } from '../qv_base_component/qv_loading_status';
import { QVButtonClickEventUtil } from '../qv_common/qv_action_event/qv_action_event_manager';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { QVInnerRouteManager } from '../qv_route_manager/qv_inner_route_manager';
import { previewVideo, videoCachePath } from './controller/qv_dmc_video_preview_strategy';
import { attachmentOpening, QvNoticeDetailController } from './controller/qv_notice_detail_controller';
import { FileList } from './model/notice_models';
import { attachmentBytes, formatBytes, splitFileName } from './view/notice_dialogs';

// The module is empty on purpose: code that touches one of its exports makes the test fail.
vi.mock('antd-mobile', () => ({}));
const overlay = vi.hoisted(() => ({ showLoading: vi.fn(), dismissAll: vi.fn(), showToast: vi.fn() }));
const shortToast = vi.hoisted(() => ({ show: vi.fn() }));
// The loading overlay is the library's loading dialog; the toast service only clears it.
vi.mock('../qv_common/qv_toast', () => ({ QVToast: { dismissAll: overlay.dismissAll, showToast: overlay.showToast }, QVToastUtil: shortToast }));
vi.mock('../qv_common/qv_loading_dialog/qv_loading_dialog', () => ({ QVLoadingDialog: { showLoading: overlay.showLoading } }));

const server = providerServerForTests();
const LIKE = '/news/info/likeNews';
const CANCEL_LIKE = '/news/info/cancelLikeNews';
const DETAIL = '/news/info/queryUserNewsDetail';
/**
 * Sends a complete reply with HTTP status 200 and code '0', so the call itself succeeds and data
 * carries the outcome. For example, answer(LIKE, 1) is a successful call whose result is 1.
 */
const answer = (path: string, data: unknown, msg = 'success', times?: number) =>
  server().faults.set({ path, mode: 'status', status: 200, body: { code: '0', msg, data }, times });

let toasts: string[];
// Toast texts are collected in a new array for each test, in the order shown. The hoisted spies
// live for the whole file, so their calls are cleared here; exact counts such as the four
// dismissals in the favourites test depend on that.
beforeEach(() => {
  toasts = [];
  vi.spyOn(ToastUtil, 'show').mockImplementation((t) => void toasts.push(t));
  overlay.showLoading.mockClear();
  overlay.dismissAll.mockClear();
  shortToast.show.mockClear();
});

/**
 * Resolves once the load has finished, whether it succeeded or not, so callers that use detail
 * must pick an id the server answers.
 */
const loaded = async (id: number) => {
  const c = new QvNoticeDetailController(id);
  await c.loadData();
  return c;
};

describe('notice detail', () => {
  it('loads the notice; a failed or unreadable load shows the error view and keeps the earlier notice', async () => {
    const c = await loaded(6);
    expect([c.status, c.detail?.id, c.detail?.newsContent?.includes('<p>')]).toEqual([QVLoadingStatus.SUCESS, 6, true]);
    server().faults.set({ path: DETAIL, mode: 'status', status: 500 });
    await c.loadData();
    expect([c.status, c.detail?.id]).toEqual([QVLoadingStatus.FAIL, 6]);
    // Here the call succeeds but its data is a string instead of an object, which must count as a
    // failure just like the status 500 above.
    answer(DETAIL, 'not a notice');
    await c.loadData();
    expect(c.status).toBe(QVLoadingStatus.FAIL);
    // A new controller is used because the refusal of notice 35 should fail with no earlier notice
    // to fall back on.
    expect((await loaded(35)).status).toBe(QVLoadingStatus.FAIL);
  });

  it('a like answered 0 takes the count and flag from the server; liking again takes it back', async () => {
    const c = await loaded(7);
    // The number is copied before the tap because the controller's detail changes with the like.
    const before = c.detail!.likeCount!;
    await c.likeOrCancelLike();
    expect([c.detail!.likeFlag, c.detail!.likeCount]).toEqual([true, before + 1]);
    // The current likeFlag picks the endpoint: it is true by now, so this tap goes to
    // cancelLikeNews and the count returns to its starting value.
    await c.likeOrCancelLike();
    expect([c.detail!.likeFlag, c.detail!.likeCount, toasts]).toEqual([false, before, []]);
    expect(server().requests.filter((r) => r.path === CANCEL_LIKE)).toHaveLength(1);
  });

  // Columns are the name, the starting likeFlag, the server set-up, then the expected flag, count
  // and toasts; 'same' means the count stays 12. An answer of 1 means the server already had that
  // state, so the flag flips and the count stays. An answer of 0 triggers a reload, and when that
  // fails the flag falls to false and the count to 0 without a toast.
  it.each<[string, boolean, () => void, boolean, number | 'same', string[]]>([
    ['a like answered 1', false, () => answer(LIKE, 1), true, 'same', [S.current.notice_liked_tips]],
    ['a cancel answered 1', true, () => answer(CANCEL_LIKE, 1), false, 'same', [S.current.notice_canceled_tips]],
    ['a like answered 2', false, () => answer(LIKE, 2), false, 'same', [S.current.notice_like_not_exist_tips]],
    ['a like answered 5 with a message', false, () => answer(LIKE, 5, '点赞太频繁'), false, 'same', ['点赞太频繁']],
    ['a like refused without a message', false, () => server().faults.set({ path: LIKE, mode: 'status', status: 200, body: { code: '500' } }), false, 'same', [S.current.Data_Exception_Try_Again_Later]],
    ['a like answered 0 whose reload fails', false, () => { answer(LIKE, 0); server().faults.set({ path: DETAIL, mode: 'status', status: 500 }); }, false, 0, []],
  ])('%s', async (_n, liked, arrange, flag, count, shown) => {
    const c = await loaded(8);
    // Flag and count are set by hand so that each row starts from a known state, whatever the
    // server holds for notice 8.
    c.detail!.likeFlag = liked;
    c.detail!.likeCount = 12;
    // Rows are built while tests are being collected, so each one carries its faults as a
    // function. It runs after the load, because a fault on the detail path would otherwise break
    // the load itself.
    arrange();
    await c.likeOrCancelLike();
    expect([c.detail!.likeFlag, c.detail!.likeCount, toasts]).toEqual([flag, count === 'same' ? 12 : count, shown]);
  });

  it('a like tap while one is under way does nothing', async () => {
    const c = await loaded(9);
    server().faults.set({ path: LIKE, mode: 'slow', holdMs: 150 });
    // Both calls start in the same tick and the first is held for 150 ms. The second must be
    // dropped, not queued, since a queued one would show up as a further request.
    await Promise.all([c.likeOrCancelLike(), c.likeOrCancelLike()]);
    expect(server().requests.filter((r) => r.path === LIKE && (r.body as { id: number }).id === 9)).toHaveLength(1);
  });

  it('favourites and takes back, the flag always from a fresh load; a refusal still reloads it', async () => {
    const c = await loaded(10);
    await c.favoriteOrCancel();
    expect([c.detail!.favoriteFlag, toasts.at(-1)]).toEqual([true, S.current.favorite_success_tips]);
    await c.favoriteOrCancel();
    expect([c.detail!.favoriteFlag, toasts.at(-1)]).toEqual([false, S.current.cancel_favorite_success]);
    server().faults.set({ path: '/news/info/favoriteNews', mode: 'code', code: '201' });
    // The refused call still reloads the notice, so the flag is the server's false and not a local
    // guess.
    await c.favoriteOrCancel();
    expect([c.detail!.favoriteFlag, toasts.at(-1)]).toEqual([false, S.current.favorite_failed]);
    server().faults.set({ path: DETAIL, mode: 'status', status: 500 });
    // Setting the flag to true makes the next tap a cancel. The cancel succeeds but the reload
    // fails, so the flag ends as null, meaning unknown, while the success toast still appears.
    c.detail!.favoriteFlag = true;
    await c.favoriteOrCancel();
    expect([c.detail!.favoriteFlag, toasts.at(-1)]).toEqual([null, S.current.cancel_favorite_success]);
    // One dismissal for each of the four calls, including the refused one and the one whose reload
    // failed.
    expect(overlay.dismissAll).toHaveBeenCalledTimes(4);
  });

  // With the page open, 2 would show a toast and 0 would reload and redraw. Both are tried because
  // they take different paths after the reply.
  it.each([2, 0])('a like reply %s after the page closed shows nothing', async (result) => {
    const c = await loaded(11);
    answer(LIKE, result);
    const redraw = vi.fn();
    c.subscribe(redraw);
    const done = c.likeOrCancelLike();
    // Disposal comes after the request has started but before its reply is handled, which is the
    // moment under test.
    c.dispose();
    await done;
    expect([toasts, redraw.mock.calls.length, overlay.showLoading.mock.calls.length]).toEqual([[], 0, 0]);
  });
});

describe('attachments', () => {
  const file = (type: string | null, id: string | null = null) => FileList.fromJson({ type, id, name: 'a.x', url: 'https://f/a', mobileOnlineUrl: 'https://p/a' });
  // The type is matched without regard to case. Images open as images even with an id, a PDF needs
  // an id to open online, and a zip goes to the file view with or without one. A missing type also
  // falls back to the file view.
  it.each([
    ['PDF', 'F1', 'online'],
    ['PDF', null, 'fileView'],
    ['docx', '', 'fileView'],
    ['JPG', null, 'images'],
    ['png', 'F1', 'images'],
    ['MOV', null, 'video'],
    ['zip', 'F1', 'fileView'],
    [null, null, 'fileView'],
  ])('type %s with id %s opens %s', (type, id, opening) => {
    expect(attachmentOpening(file(type, id))).toBe(opening);
  });

  it('opens each with its page and the file described', () => {
    const images = vi.spyOn(QVInnerRouteManager, 'goPreviewImagesPage').mockResolvedValue(undefined);
    const view = vi.spyOn(QVInnerRouteManager, 'goFileViewPage').mockImplementation(() => {});
    const action = vi.spyOn(QVButtonClickEventUtil, 'action').mockImplementation(() => {});
    const c = new QvNoticeDetailController(1);
    c.onAttachmentClick(file('JPG'));
    c.onAttachmentClick(file('PDF', 'F1'));
    c.onAttachmentClick(file('zip'));
    expect(images.mock.calls[0]!.slice(2)).toEqual([0, 0, true]);
    // The extension is taken from the type and lowered, so 'JPG' arrives as 'jpg', and the file is
    // shared through url.
    expect(images.mock.calls[0]![1].map((f) => [f.fileExtension, f.fileName, f.shareUrl, f.isAdd])).toEqual([['jpg', 'a.x', 'https://f/a', false]]);
    // The web page takes its title from the event's web-page title: the file's name.
    const online = action.mock.calls[0]![0];
    // The online view requests mobileOnlineUrl, unlike the image preview, which uses url.
    expect([online.type, online.requestUrl, online.jumpPageTitle, online.openWebPageTitle]).toEqual([9, 'https://p/a', 'a.x', 'a.x']);
    expect([view.mock.calls[0]![1].fileExtension, view.mock.calls[0]![2]]).toEqual(['zip', undefined]);
  });

  // K is the smallest unit, so 1536 bytes read 1536 / 1024 = 1.50 K. Exactly 1048576 already
  // counts as M. G is the largest unit, so five times 1024 G reads 5120.00 G.
  it.each([
    [0, '0.00 K'],
    [1536, '1.50 K'],
    [1048576, '1.00 M'],
    [1073741824, '1.00 G'],
    [5 * 1024 ** 4, '5120.00 G'],
  ])('%s bytes read %s', (bytes, text) => expect(formatBytes(bytes)).toBe(text));

  // Size arrives as text. Only a whole number counts: '12.5' gives 0, not 12, and so do null and
  // other text.
  it.each<[string | null, number]>([['2048', 2048], ['n/a', 0], [null, 0], ['12.5', 0]])('size %s is %s bytes', (size, bytes) => expect(attachmentBytes(size)).toBe(bytes));

  // The split is at the first dot, not the last, and the dot stays with the extension, so joining
  // the two parts gives the name back.
  it.each<[string | null, [string, string]]>([
    ['report.final.pdf', ['report', '.final.pdf']],
    ['README', ['README', '']],
    [null, ['', '']],
  ])('%s splits into name and extension', (name, parts) => expect(splitFileName(name)).toEqual(parts));
});

describe('video preview', () => {
  const clip = (name: string) => `${server().url}/news/files/${name}`;
  // The stored copy is found by address as well as by name; with the name alone, the second clip
  // would play the first one's file.
  it('a stored video plays without a second download; the same name at another address is another copy', async () => {
    const open = vi.spyOn(QVInnerRouteManager, 'goVideoPreviewPage').mockImplementation(() => {});
    await previewVideo(null, clip('drill.mp4'), { name: '演练.mp4' });
    // The stored copy plays even though the address no longer answers.
    server().faults.set({ path: '/news/files/drill.mp4', mode: 'disconnect' });
    await previewVideo(null, clip('drill.mp4'), { name: '演练.mp4' });
    await previewVideo(null, clip('other.mp4'), { name: '演练.mp4' });
    const paths = open.mock.calls.map((c) => c[1].localPath);
    // The first two runs share one path and the third has its own. The second run can open the
    // player only from the stored copy, since its address is disconnected by then.
    expect([paths[0] === paths[1], paths[1] === paths[2], open.mock.calls[0]![3]]).toEqual([true, false, { isPlayOver: true }]);
    expect(open.mock.calls[0]![1].fileName).toBe('演练.mp4');
  });

  it('without a name the copy is named by the address; a failed download stores nothing and opens nothing', async () => {
    const open = vi.spyOn(QVInnerRouteManager, 'goVideoPreviewPage').mockImplementation(() => {});
    const { fileName, localPath } = await videoCachePath(clip('cut.mp4'));
    // The name is 32 hex digits plus the extension taken from the address.
    expect(fileName).toMatch(/^[0-9a-f]{32}\.mp4$/);
    server().faults.set({ path: '/news/files/cut.mp4', mode: 'disconnect' });
    await previewVideo(null, clip('cut.mp4'));
    // A failure must leave no entry behind, because the next run would play it as a stored copy.
    // The overlay is still taken down.
    expect([downloadedFiles.has(localPath), open.mock.calls.length, overlay.dismissAll.mock.calls.length > 0]).toEqual([false, 0, true]);
    server().faults.clear();
    // Succeeds because the failed run left nothing, so the file is really downloaded this time.
    await previewVideo(null, clip('cut.mp4'));
    expect([downloadedFiles.has(localPath), open.mock.calls.length]).toEqual([true, 1]);
  });

  it('a download that ends after the page closed opens nothing', async () => {
    const open = vi.spyOn(QVInnerRouteManager, 'goVideoPreviewPage').mockImplementation(() => {});
    const c = new QvNoticeDetailController(11);
    const done = c.videos.previewVideo(clip('late.mp4'));
    // The download is already under way here. Its end must not open a player over a closed page,
    // yet the overlay it raised still has to go.
    c.dispose();
    await done;
    expect([open.mock.calls.length, overlay.dismissAll.mock.calls.length > 0]).toEqual([0, true]);
  });

  it('no address says the link is invalid; an empty one only flashes the overlay', async () => {
    const open = vi.spyOn(QVInnerRouteManager, 'goVideoPreviewPage').mockImplementation(() => {});
    await previewVideo(null, null);
    expect([shortToast.show.mock.calls[0]?.[0], overlay.showLoading.mock.calls.length]).toEqual([S.current.current_link_is_invalid, 0]);
    await previewVideo(null, '');
    // The counts cover both calls: the single toast comes from the null address, and the one show
    // and one dismissal of the overlay come from the second call.
    expect([overlay.showLoading.mock.calls.length, overlay.dismissAll.mock.calls.length, open.mock.calls.length, shortToast.show.mock.calls.length]).toEqual([1, 1, 0, 1]);
  });
});
