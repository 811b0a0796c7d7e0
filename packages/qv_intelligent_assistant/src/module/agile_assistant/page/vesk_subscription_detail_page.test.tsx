/*
 * Checks the page of one pushed subscription and the list of subscriptions, with the API, dialogs
 * and toasts replaced by stubs set up before each test. The default stubs answer the push detail
 * and the subscription list, but fail the chart, so a case that needs another chart answer
 * replaces that stub before rendering. The page cases render, flush the pending replies and then
 * read the elements by test id. The list cases pass models and a controller in directly, so
 * nothing has to be awaited.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from 'corvelish_services_lib';
import { RequestResultData } from '../../../chat/http/base_response';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import { VeskApiProvider, type VeskCallbacks } from '../tool/vesk_api_provider';
import { VeskDataSubscriptionController } from '../controller/vesk_data_subscription_controller';
import { VeskSubscriptionListModel } from '../model/vesk_subscription_models';
import { VeskDataSubscriptionList } from '../widget/subscription/vesk_data_subscription_list';
import { VeskSubscriptionDetailPage } from './vesk_subscription_detail_page';

type Json = Record<string, unknown>;
const okReply = (data: unknown, msg: string | null = null) => new RequestResultData('0', msg, null, data);
/**
 * The overrides are merged at the top level only: passing scheduleParam replaces the whole nested
 * object, so such a record has no snapshotId, sceneCode or chartTitle unless they are given again.
 */
const record = (over: Json = {}) => ({ ruleId: 'R1', triggers: [{ day_of_week: '2', time: '09,00,00' }], scheduleParam: { question: 'q', snapshotId: 'S1', sceneCode: 'SC', chartTitle: '周报' }, ...over });
/**
 * Waits for a timer turn inside act, by which time the chained promise callbacks of the stubbed
 * replies have run and their state updates are applied.
 */
const flush = () => act(() => new Promise((r) => setTimeout(r, 0)));

let listData: unknown;
let removed: Json[];
beforeEach(() => {
  // The list stub reads this variable when it is called, not when it is set up, so a test may
  // assign another reply as long as it does so before rendering.
  listData = [record()];
  removed = [];
  vi.spyOn(VeskApiProvider, 'getSubscriptionPushDetail').mockImplementation((async (o: { success: (r: RequestResultData) => void }) => o.success(okReply({ question: 'q' }))) as never);
  // Failing is the default, so the cases about the title, the time and the more button do not
  // depend on drawing a chart.
  vi.spyOn(VeskApiProvider, 'loadChartData').mockImplementation((async (o: VeskCallbacks) => o.fail!(500, 'down')) as never);
  vi.spyOn(VeskApiProvider, 'getSubscriptionList').mockImplementation((async (o: VeskCallbacks) => o.success!(okReply(listData), { originData: {} })) as never);
  // Keeps the request's arguments for later assertions and reports success at once.
  vi.spyOn(VeskApiProvider, 'removeSubscription').mockImplementation((async (o: Json & VeskCallbacks) => {
    removed.push(o);
    o.success!(okReply(true), { originData: {} });
  }) as never);
  vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ close: vi.fn(), closed: false, done: Promise.resolve() });
  // Confirms immediately, handing over a close function that does nothing, so a test needs no tap
  // on a dialog button.
  vi.spyOn(VeskDialogUtils, 'confirmDialog').mockImplementation(async (_m, onConfirm) => onConfirm(() => {}));
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the push page', () => {
  // The more button needs both a push that may be removed and a matching subscription. The third
  // case keeps the rule id R1 and differs in its question, and still expects no button. The last
  // reply is an object around a list instead of a list, which must count as nothing found rather
  // than break the page.
  it.each([
    ['a removable push whose subscription is found', false, [record()], true],
    ['an undeletable push', true, [record()], false],
    ['a push whose question matches no subscription', false, [record({ scheduleParam: { question: 'other' } })], false],
    ['a list reply that is not a list', false, { list: [] }, false],
  ])('%s: more shown %s', async (_name, undeletable, data, more) => {
    listData = data;
    render(<VeskSubscriptionDetailPage snapshotId="R1" question="q" sendDate="2026-12-28 09:00" undeletable={undeletable} />);
    await flush();
    // The chart failed: title and time stay, no chart.
    expect(screen.getByTestId('vesk-subscription-detail-title').textContent).toBe('q');
    expect(screen.queryByTestId('vesk-subscription-detail-chart')).toBeNull();
    // The query gives null when the button is absent, so the comparison turns it into the boolean
    // of the table.
    expect(screen.queryByTestId('vesk-subscription-detail-more') !== null).toBe(more);
  });

  it('shows the title and time without a chart, and no message, when the chart request failed', async () => {
    render(<VeskSubscriptionDetailPage snapshotId="R1" question="q" sendDate="2026-12-28 09:00" undeletable={false} />);
    await flush();
    expect(screen.queryByTestId('vesk-subscription-detail-chart')).toBeNull();
    expect(screen.getByTestId('vesk-subscription-detail-time').textContent).toContain('2026-12-28 09:00');
    // The failure stays silent: the stubbed toast has recorded no call at all.
    expect(vi.mocked(ToastUtil.show).mock.calls).toEqual([]);
  });

  it("an earlier push's chart failure changes nothing once the page shows another push", async () => {
    const pending: Array<{ dataId: unknown; fail: (code: number, message: string) => void }> = [];
    // Holds each chart request open by storing its fail callback, so the test decides the order in
    // which the answers arrive.
    vi.mocked(VeskApiProvider.loadChartData).mockImplementation((async (o: VeskCallbacks & { dataId: unknown }) => void pending.push({ dataId: o.dataId, fail: o.fail! })) as never);
    const { rerender } = render(<VeskSubscriptionDetailPage snapshotId="S1" question="q" />);
    await flush();
    // The same mounted page gets a new snapshot id, so the request for S1 is still open when the
    // one for S2 starts.
    rerender(<VeskSubscriptionDetailPage snapshotId="S2" question="q" />);
    await flush();
    act(() => pending.find((p) => p.dataId === 'S1')!.fail(500, 'old push down'));
    // The late failure of S1 must not end the loading that now belongs to S2; only the answer for
    // S2 may do that. The attribute holds text, hence the comparison with strings.
    expect(screen.getByTestId('vesk-subscription-detail-page').dataset.loading).toBe('true');
    act(() => pending.find((p) => p.dataId === 'S2')!.fail(500, 'down'));
    expect(screen.getByTestId('vesk-subscription-detail-page').dataset.loading).toBe('false');
  });

  it('shows an empty answer as the empty state with its own text, not a chart', async () => {
    // The request succeeds here, and it is the component type in the reply that selects the empty
    // state. The colour comes as hex digits without a hash: 99 in hex is 153, so 999999 reads back
    // as rgb(153, 153, 153).
    vi.mocked(VeskApiProvider.loadChartData).mockImplementation((async (o: VeskCallbacks) =>
      o.success!(okReply({ componentType: 'QV_EMPTY', data: { text: '暂无符合条件的数据', textColor: '999999' } }), { originData: {} })) as never);
    render(<VeskSubscriptionDetailPage snapshotId="R1" question="q" />);
    await flush();
    const empty = screen.getByTestId('vesk-subscription-detail-empty');
    expect(empty.textContent).toBe('暂无符合条件的数据');
    // The answer's own text colour.
    expect(screen.getByText('暂无符合条件的数据').style.color).toBe('rgb(153, 153, 153)');
    expect(empty.querySelector('img')?.getAttribute('src')).toContain('calendar_noevent_prompt');
    expect(screen.queryByTestId('vesk-subscription-detail-chart')).toBeNull();
  });

  it('unsubscribes the found record and drops the more button', async () => {
    render(<VeskSubscriptionDetailPage snapshotId="R1" question="q" />);
    await flush();
    fireEvent.click(screen.getByTestId('vesk-subscription-detail-more'));
    fireEvent.click(screen.getByRole('menuitem'));
    await flush();
    // The data id is S1, from the found record's scheduleParam, and not the R1 the page was opened
    // with; the scene code comes from that record as well.
    expect(removed[0]).toMatchObject({ dataId: 'S1', question: 'q', sceneCode: 'SC', dataSubscriptionModel: { ruleId: 'R1' } });
    // The button goes once the removal has succeeded, so the same subscription cannot be removed a
    // second time from here.
    expect(screen.queryByTestId('vesk-subscription-detail-more')).toBeNull();
  });
});

describe('the subscription list', () => {
  it('greys an invalid subscription, which still deletes but does not open; a protected one does neither', () => {
    const c = new VeskDataSubscriptionController(0);
    // Both controller methods are spied on the instance, so the clicks below neither navigate nor
    // send a request.
    const go = vi.spyOn(c, 'goPage');
    const del = vi.spyOn(c, 'requestDelete').mockResolvedValue();
    // The first record is invalid through editStatus, the second protected through undeletable
    // inside scheduleParam. They have different rule ids and questions, so the delete assertion
    // shows which one was meant.
    const subs = [record({ editStatus: false }), record({ ruleId: 'R2', scheduleParam: { question: 'p', undeletable: true } })].map((j) => VeskSubscriptionListModel.fromJson(j));
    render(<VeskDataSubscriptionList subscriptions={subs} isLoading={false} controller={c} />);
    const [invalid, guarded] = screen.getAllByTestId('vesk-subscription-card');
    expect(invalid!.textContent).toContain('周报 [');
    fireEvent.click(invalid!);
    fireEvent.click(guarded!);
    // Asserted after clicking both cards, so it covers the invalid and the protected one together.
    expect(go).not.toHaveBeenCalled();
    expect(guarded!.querySelector('[data-testid="vesk-subscription-delete"]')).toBeNull();
    // The delete button is looked up inside its own card, and it still works there although the
    // card itself does not open.
    fireEvent.click(invalid!.querySelector('[data-testid="vesk-subscription-delete"]')!);
    expect(del).toHaveBeenCalledWith(null, expect.objectContaining({ question: 'q', sceneCode: 'SC', subscription: expect.objectContaining({ ruleId: 'R1' }) }));
    // A subscription without chart title shows only the entry and cycle lines.
    expect(guarded!.textContent).not.toContain('：周报');
  });

  // An empty list has two meanings, told apart by the loading flag: the reply is still awaited, or
  // there is nothing to show.
  it.each([
    [true, 'vesk-subscription-list-loading'],
    [false, 'vesk-subscription-list-empty'],
  ])('with no subscriptions and loading %s shows %s', (isLoading, testId) => {
    render(<VeskDataSubscriptionList subscriptions={[]} isLoading={isLoading} controller={new VeskDataSubscriptionController(0)} />);
    expect(screen.getByTestId(testId)).toBeTruthy();
  });
});
