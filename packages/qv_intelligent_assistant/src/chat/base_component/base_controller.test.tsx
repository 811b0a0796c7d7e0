/*
 * Exercises page state and paging in the controllers together with the widget that displays them.
 * A fake service and a small list controller go into the state container, a page renders over
 * them, and loads, pulls and taps are checked through the controller's status, rows, footer and
 * header states and the rendered text. The container, the overlays and the rendered views are
 * shared between tests, so they are cleared after each one. The hideRefresh cases work on the
 * controller directly, without rendering a page.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { flushUpdates, Get } from 'app_platform';
import { ScreenUtil } from 'corvelish_services_lib';
import { VeskAppLocalizations } from '../../generated/l10n';
import { BaseResponse, type BasePageResult } from '../http/base_response';
import { HttpError } from '../http/http_error';
import { VeskOverlay } from '../common/vesk_overlay';
import { VeskToastUtils } from '../common/vesk_toast_utils';
import { BaseController, BaseRefreshController, PAGE_SIZE, Refresh } from './base_controller';
import { BaseStatefulWidget } from './base_stateful_widget';

type Row = Record<string, unknown>;

/** A list back end of `total` rows, paged by 20; `failNext` makes the next call fail with that outcome. */
class FakeService {
  /**
   * Page numbers in the order they were asked for, failed calls included, so a test can prove
   * which pages were requested.
   */
  calls: number[] = [];
  failNext: (() => Promise<BaseResponse | HttpError>) | undefined;
  constructor(public total: number) {}
  list(page: number): Promise<BaseResponse | HttpError> {
    this.calls.push(page);
    const fail = this.failNext;
    // Cleared before it is used, so a single call fails and the retry after it gets real rows.
    this.failNext = undefined;
    if (fail) return fail();
    // The last page holds what is left: with 45 rows, page 3 gives min(20, 45 - 40) = 5 rows with
    // ids 40 to 44. Past the end the difference is negative, and the outer max turns it into an
    // empty page.
    const value = Array.from({ length: Math.max(0, Math.min(PAGE_SIZE, this.total - (page - 1) * PAGE_SIZE)) }, (_, i) => ({ id: (page - 1) * PAGE_SIZE + i }));
    return Promise.resolve(BaseResponse.success(0, { value, total: this.total, page, pageSize: PAGE_SIZE }));
  }
}

class ListController extends BaseRefreshController<FakeService, Row> {
  protected override serviceType() {
    return FakeService;
  }
  /**
   * The page number must go back to 1 here, because the default Refresh.first replaces the rows
   * with whatever page arrives.
   */
  override loadNet(): void {
    this.page = 1;
    this.requestPageData();
  }
  requestPageData({ refresh = Refresh.first }: { refresh?: Refresh } = {}): void {
    void this.ApiTableListService<Row>('Map', this.api.list(this.page), (r: BasePageResult<Row>) => {
      // The rows go in before hideRefresh, which reads the length of dataList. For an empty list
      // this also turns the success state, set just before the callback, into the empty state.
      this.applyPage(r.value ?? [], refresh);
      // Judged by the rows of this page, not by the whole list: a third page of 5 ends the list
      // although 45 rows are loaded.
      this.hideRefresh(this.refreshController, { finishLoadMore: (r.value ?? []).length < PAGE_SIZE });
    });
  }
}

/**
 * The timeout lets the promise callbacks of an already resolved request run first; the updates
 * they cause are flushed after that.
 */
const settle = async () => {
  await act(async () => {
    await new Promise((r) => setTimeout(r, 0));
    flushUpdates();
  });
};

/**
 * The service is registered first because the controller looks it up in onInit and api throws if
 * none was found.
 */
function openPage(service: FakeService) {
  Get.put(service);
  const controller = Get.put(new ListController());
  render(
    <BaseStatefulWidget
      controllerType={ListController}
      buildContent={(c) => (
        <ul>
          {c.dataList.map((r) => (
            <li key={String(r.id)}>{String(r.id)}</li>
          ))}
        </ul>
      )}
    />,
  );
  return controller;
}

ScreenUtil.instance.configure({ size: { width: 375, height: 812 }, padding: { top: 0, bottom: 0, left: 0, right: 0 } });
beforeAll(() => VeskAppLocalizations.load({ languageCode: 'en', countryCode: 'US' }));
// Views unmount before the container is reset, since a page's unmount may still look up and delete
// its controller there.
afterEach(() => {
  cleanup();
  Get.reset();
  VeskOverlay.reset();
});

describe('BaseRefreshController', () => {
  it('shows the loading view, then the first page of 20, pages on until a short page says "no more data", and a pull starts over', async () => {
    const service = new FakeService(45);
    const c = openPage(service);
    expect(screen.getByTestId('vesk-loading-view')).toBeTruthy();
    c.loadNet();
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(20);

    // Puts the footer into its loading state, as RefreshListView does before it calls onLoadMore;
    // hideRefresh chooses its branch by that state.
    c.refreshController.requestLoading();
    c.onLoadMore();
    await settle();
    expect([c.page, c.dataList.length, c.refreshController.footerStatus]).toEqual([2, 40, 'idle']);

    c.refreshController.requestLoading();
    c.onLoadMore();
    await settle();
    expect([c.page, c.dataList.length, c.refreshController.footerStatus]).toEqual([3, 45, 'noMore']);

    c.refreshController.requestRefresh();
    c.onLoadRefresh();
    await settle();
    // The pull replaces the 45 rows by the first 20, and because that page is full the footer
    // leaves noMore and can load again.
    expect([c.page, c.dataList.length, c.refreshController.headerStatus, c.refreshController.footerStatus]).toEqual([1, 20, 'completed', 'idle']);
    expect(service.calls).toEqual([1, 2, 3, 1]);
  });

  // The first two rows end in the request's error path, directly or by mapping the thrown error to
  // an HttpError. The third is stopped by the envelope's state check, and the last two pass that
  // check but yield no readable page, so their message names the item type instead.
  it.each<[string, () => Promise<BaseResponse | HttpError>, string]>([
    ['an HttpError', () => Promise.resolve(new HttpError('响应超时', -1)), '响应超时'],
    ['a thrown program error', () => Promise.reject(new Error('boom')), 'boom'],
    ['a failure envelope: its data as text', () => Promise.resolve(BaseResponse.failure(500, 'busy')), 'busy'],
    ['a list without "value"', () => Promise.resolve(BaseResponse.success(0, { total: 0 })), '解析出错: Map'],
    ['a "total" that is not an integer', () => Promise.resolve(BaseResponse.success(0, { value: [], total: '3' })), '解析出错: Map'],
  ])('%s shows the error view with its message, and a tap anywhere retries', async (_name, failure, message) => {
    const service = new FakeService(3);
    const c = openPage(service);
    service.failNext = failure;
    c.loadNet();
    await settle();
    expect(screen.getByTestId('vesk-error-view').textContent?.replaceAll('\u200b', '')).toContain(message);
    // Finds the outer span of the message, not the retry button; the click bubbles up to the error
    // view, whose handler covers the whole area.
    fireEvent.click(screen.getByText((_, el) => el?.textContent?.replaceAll('\u200b', '') === message && el.tagName === 'SPAN' && el.children.length > 0));
    // The retry shows the loading state synchronously, before the new request can settle.
    expect(c.status.kind).toBe('loading');
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(3);
  });

  it('shows the empty view for an empty list, and its tap reloads', async () => {
    const service = new FakeService(0);
    const c = openPage(service);
    c.loadNet();
    await settle();
    expect(screen.getByTestId('vesk-empty-view').textContent?.replaceAll('\u200b', '')).toBe('No data available');
    service.total = 2;
    fireEvent.click(screen.getByTestId('vesk-empty-view'));
    await settle();
    expect(screen.getAllByRole('listitem')).toHaveLength(2);
  });

  // After the name come what is running, the rows loaded, finishLoadMore, and the expected footer
  // and header. 'spent' means nothing runs but the footer is already at noMore. An undefined
  // finishLoadMore leaves the decision to the row count: 20 rows are not fewer than PAGE_SIZE, so
  // the footer goes idle, while 19 are and give noMore.
  it.each<[string, 'refresh' | 'loading' | 'none' | 'spent', number, boolean | undefined, string, string]>([
    ['load-more with 20 rows in the whole list', 'loading', 20, undefined, 'idle', 'idle'],
    ['load-more with 19 rows in the whole list', 'loading', 19, undefined, 'noMore', 'idle'],
    ['load-more with finishLoadMore', 'loading', 40, true, 'noMore', 'idle'],
    ['a pull of a full page resets the footer', 'refresh', 20, undefined, 'idle', 'completed'],
    ['a pull of a short page says there is no more', 'refresh', 5, undefined, 'noMore', 'completed'],
    ['finishLoadMore while neither runs', 'none', 40, true, 'noMore', 'idle'],
    ['a first page shorter than a page asks for no second one', 'none', 5, undefined, 'noMore', 'idle'],
    ['a full reload after the end was reached can load more again', 'spent', 20, false, 'idle', 'idle'],
    ['a reload that does not say frees nothing', 'spent', 20, undefined, 'noMore', 'idle'],
  ])('hideRefresh: %s', (_name, running, rows, finishLoadMore, footer, header) => {
    Get.put(new FakeService(0));
    const c = Get.put(new ListController());
    c.dataList = Array.from({ length: rows }, (_, i) => ({ id: i }));
    if (running === 'loading') c.refreshController.requestLoading();
    if (running === 'spent') c.refreshController.loadNoData();
    if (running === 'refresh') {
      // Starting from noMore makes the expected idle footer prove that the completed pull reset
      // it.
      c.refreshController.loadNoData();
      c.refreshController.requestRefresh();
    }
    c.hideRefresh(c.refreshController, { finishLoadMore });
    expect([c.refreshController.footerStatus, c.refreshController.headerStatus]).toEqual([footer, header]);
  });

  it('hideRefresh closes only the loading overlay its page opened', () => {
    Get.put(new FakeService(0));
    const c = Get.put(new ListController());
    c.showLoadingOverlay(() => VeskToastUtils.showLoading());
    const other = VeskOverlay.show(() => <div>someone else's dialog</div>)!;
    c.hideRefresh();
    expect(other.closed).toBe(false);
    expect(VeskOverlay.count).toBe(1);
    // The first call dropped the page's overlay handle, so a repeated call has nothing left to
    // close.
    c.hideRefresh();
    expect(other.closed).toBe(false);
  });
});

describe('BaseController', () => {
  class Plain extends BaseController {}

  it('ApiBaseService completes before the request and shows the content even for a failed envelope', async () => {
    const c = Get.put(new Plain());
    let resolve!: (r: BaseResponse) => void;
    const onSuccess = vi.fn();
    // Awaited while the request is still pending: this would hang if the operation waited for the
    // outcome.
    await c.ApiBaseService(new Promise<BaseResponse>((r) => (resolve = r)), onSuccess);
    expect(onSuccess).not.toHaveBeenCalled();
    resolve(BaseResponse.failure(500, 'x'));
    await settle();
    // A failed envelope is still a response and not an HttpError, so it counts as success here;
    // ApiTableListService is the one that checks its state.
    expect([c.status.kind, onSuccess.mock.calls.length]).toEqual(['success', 1]);
  });

  it('survives a missing service and fails only when api is read', () => {
    class Needy extends BaseController<FakeService> {
      protected override serviceType() {
        return FakeService;
      }
    }
    const c = Get.put(new Needy());
    // onInit only logs the missing service, which is why the put above succeeds and the getter is
    // what throws.
    expect(() => c.api).toThrow(/api is read before/);
  });
});

describe('BaseStatefulWidget', () => {
  class Page extends BaseController {}

  it.each<[string, { useStateViews?: boolean; emptyString?: () => string }, string]>([
    ['a page without the state views shows its content while loading', { useStateViews: false }, 'content'],
    ['a page\'s own empty text', { emptyString: () => 'Nothing found' }, 'Nothing found'],
  ])('%s', (_n, props, shown) => {
    const c = Get.put(new Page());
    // The other case stays in the initial loading state, so its content can show only if the state
    // views are bypassed.
    if (props.emptyString) c.showEmpty();
    render(<BaseStatefulWidget controllerType={Page} buildContent={() => <p>content</p>} {...props} />);
    flushUpdates();
    expect(document.body.textContent?.replaceAll('\u200b', '')).toBe(shown);
  });

  it.each([
    ['a controller registered lazily and made by the page goes with it', true, false],
    ['a controller put by the page\'s opener stays', false, true],
  ])('%s', (_n, lazily, stays) => {
    // The lazy registration has no instance until the page's first lookup makes one, which marks
    // the page as its owner; an instance put beforehand belongs to the opener.
    if (lazily) Get.lazyPut(Page, () => new Page(), { tag: 'p' });
    else Get.put(new Page(), { tag: 'p' });
    // Spied on the prototype because in the lazy case the instance does not exist yet.
    const onClose = vi.spyOn(Page.prototype, 'onClose');
    const { unmount } = render(<BaseStatefulWidget controllerType={Page} tag="p" buildContent={() => null} />);
    expect(Get.isRegistered(Page, 'p')).toBe(true);
    unmount();
    expect([Get.isRegistered(Page, 'p'), onClose.mock.calls.length]).toEqual([stays, stays ? 0 : 1]);
  });

  it('fails to build without its controller', () => {
    // React reports errors thrown while rendering to the console; silencing it keeps the expected
    // failure out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<BaseStatefulWidget controllerType={Page} tag="absent" buildContent={() => null} />)).toThrow(/Page \(tag "absent"\) is not registered/);
  });
});
