/*
 * Checks what the subscription controller sends and how it reacts to each kind of reply, with no
 * network involved. Four `VeskApiProvider` methods are replaced by one kind of fake, which records
 * the request in `sent` and answers at once from `reply`. A test therefore sets `reply` before it
 * calls the controller, then reads `sent`, the toast or dialog spies and the controller's own
 * fields. `sent`, `reply` and `close` are shared by the whole module, so the hooks reset them
 * around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Get } from 'app_platform';
import { ToastUtil, userManager } from 'corvelish_services_lib';
import { RequestResultData } from '../../../chat/http/base_response';
import { VeskDialogUtils } from '../../../chat/common/vesk_dialog_utils';
import { VeskLoadingDialogUtils } from '../../../chat/common/vesk_toast_utils';
import type { VeskChatBaseRawContent } from '../../../chat/model/vesk_chat_base_raw_content';
import { VeskAppLocalizations } from '../../../generated/l10n';
import { VeskSingletonData } from '../../../tool/vesk_singleton_data';
import { VeskAgileStepFilterAnalysisModel } from '../model/vesk_agile_filter_models';
import { SubscriptionCycle, SubscriptionListModel, VeskSubscriptionListModel, weekDayEntries } from '../model/vesk_subscription_models';
import { VeskApiProvider, type VeskCallbacks } from '../tool/vesk_api_provider';
import { VeskDataSubscriptionController as C } from './vesk_data_subscription_controller';

type Json = Record<string, unknown>;
type Reply = { ok: unknown; msg?: string } | { fail: string };

/**
 * Requests by short endpoint name, in call order. An endpoint that was not called has no key, so
 * `sent.list` being undefined means that no reload took place.
 */
const sent: Record<string, Json[]> = {};
/**
 * Read when a request is made, not when the spies are installed, so a test can still replace it
 * after `beforeEach`. The one value answers every endpoint the test reaches.
 */
let reply: Reply = { ok: true };
const close = vi.fn();
const owner = { createSwipeController: () => null };

/**
 * Builds the fake for one endpoint. The callback runs before the returned promise settles. The
 * result code is "0" even for `{ ok: false }`, so a refusal reaches the controller only through
 * the data, while `{ fail }` takes the failure callback.
 */
function answer(name: string) {
  return async (o: Json & VeskCallbacks) => {
    (sent[name] ??= []).push(o);
    if ('fail' in reply) o.fail!(500, reply.fail);
    else o.success!(new RequestResultData('0', reply.msg ?? null, null, reply.ok), { originData: {} });
  };
}

beforeEach(() => {
  // The fakes write to this same object, so it is emptied in place instead of being replaced.
  for (const k of Object.keys(sent)) delete sent[k];
  reply = { ok: true };
  vi.spyOn(VeskApiProvider, 'getSubscriptionEnable').mockImplementation(answer('enable') as never);
  vi.spyOn(VeskApiProvider, 'getSubscriptionList').mockImplementation(answer('list') as never);
  vi.spyOn(VeskApiProvider, 'updateSubscription').mockImplementation(answer('update') as never);
  vi.spyOn(VeskApiProvider, 'removeSubscription').mockImplementation(answer('remove') as never);
  // The dialog handle carries the shared `close`, which lets a test count how often the loading
  // dialog was closed.
  vi.spyOn(VeskLoadingDialogUtils, 'showLoadingDialog').mockReturnValue({ close, closed: false, done: Promise.resolve() });
  vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
  // These three identity values and the assistant id below reappear in the expected request as
  // `userId`, `userName`, `tenantId` and `kwaCode`.
  vi.spyOn(userManager, 'getUserId').mockResolvedValue('u1');
  vi.spyOn(userManager, 'getPersonName').mockResolvedValue('Ann');
  vi.spyOn(userManager, 'getTenantId').mockResolvedValue('t1');
  new VeskSingletonData().currentAssistantId.value = 'A7';
});
afterEach(() => {
  vi.restoreAllMocks();
  // Tests compare the exact number of closes, so calls must not carry over into the next one.
  close.mockClear();
  Get.reset();
});

/**
 * Looked up at each call. Table rows are built while the tests are being collected, so they hold a
 * function and leave the lookup to the running test.
 */
const L = () => VeskAppLocalizations.current;

/**
 * A weekly entry with the day at index 1 selected. `mondayAt('07:05')` is expected to be sent as
 * `{ day_of_week: '2', time: '07,05,00' }`: the day number is the index plus one, and the time
 * gains seconds.
 */
function mondayAt(time: string): SubscriptionListModel {
  const weekDays = weekDayEntries();
  weekDays[1]!.isSelected = true;
  return new SubscriptionListModel(owner, { weekDays, time });
}

/**
 * The dataset with a null id keeps its place in the request: two datasets here give two entries in
 * `datasetIdList`.
 */
const answerBody = { agileDataMessageType: 'CHART', method: 'M', metricIdList: ['m1'], datasetList: [{ datasetId: 'd1' }, { datasetId: null }] } as unknown as VeskChatBaseRawContent;

/**
 * A controller set up to subscribe to an answer, with no subscription being edited. The filter
 * steps are filled in even when `filtered` is false, so the unfiltered case proves that the flag
 * alone keeps them out of the request.
 */
function forAnswer(filtered: boolean): C {
  const c = new C(1);
  c.messageRawAttach = answerBody;
  c.question = 'sales by month';
  c.snapshotId = 'snap';
  c.showType = '3';
  c.filterAnalysis = filtered ? true : null;
  c.stepFilterAnalysis = [new VeskAgileStepFilterAnalysisModel({ id: 'step1' })];
  c.titleController = { text: 'Monthly sales' };
  // The middle entry is still being set and must yield no trigger, so three entries give two
  // triggers.
  c.cycleItems.set(SubscriptionCycle.week, [mondayAt('07:05'), new SubscriptionListModel(owner, { isSetting: true }), mondayAt('18:30')]);
  return c;
}

/**
 * A controller editing a stored monthly subscription. The stored time, 08:00, differs from the
 * entered 09:15, so the expected trigger can only come from the entry. The entered day "05" is
 * sent as "5".
 */
function editing(): C {
  const c = new C(0);
  c.editingSubscription = VeskSubscriptionListModel.fromJson({
    ruleId: 'r1',
    actionId: 'a1',
    appCode: 'app',
    triggers: [{ day_of_month: '5', time: '08,00,00' }],
    scheduleParam: { question: 'q', sceneCode: 'sc', chartTitle: 'old', metricIdList: [], datasetIdList: ['d9'], showType: '2', snapshotId: 'snapOld', filterAnalysis: true, stepFilterAnalysis: [{ id: 's' }] },
  });
  c.question = 'q';
  // A new controller starts on the weekly cycle.
  c.cycle = SubscriptionCycle.month;
  c.cycleItems.set(SubscriptionCycle.month, [new SubscriptionListModel(owner, { day: '05', time: '09:15' })]);
  c.titleController = { text: 'New title' };
  return c;
}

describe('pages and titles', () => {
  it.each([
    [0, () => L().Subscription_Data_Manager],
    [1, () => L().Subscription_Push_Auto],
  ])('opened on page %i', (page, title) => {
    const c = new C(page);
    expect([c.pageController.page.value, c.title, c.monthDays.length, c.cycle]).toEqual([page, title(), 31, SubscriptionCycle.week]);
  });
});

describe('sending a subscription', () => {
  it.each([
    ['filtered', true, { filterAnalysis: true, stepFilterAnalysis: [expect.objectContaining({ id: 'step1' })] }],
    ['unfiltered', false, { filterAnalysis: null, stepFilterAnalysis: null }],
  ])('a new subscription of a %s answer', async (_, filtered, filterKeys) => {
    const c = forAnswer(filtered);
    const pop = vi.fn();
    await c.requestUpdate({ pop });
    const body = sent.update![0]!;
    const model = body.dataSubscriptionModel as Json;
    // Comparing the key array fixes both the order and the absence of extra keys, neither of which
    // `toMatchObject` would notice.
    expect(Object.keys(model)).toEqual(['tenantId', 'triggers', 'actionId', 'caller', 'enableStatus', 'ruleId', 'appCode', 'scheduleParam']);
    expect(model).toMatchObject({ tenantId: 't1', actionId: '', caller: 'agileSubscribe', enableStatus: 'Y', ruleId: '', appCode: '' });
    expect(model.triggers).toEqual([
      { day_of_week: '2', time: '07,05,00' },
      { day_of_week: '2', time: '18,30,00' },
    ]);
    const param = model.scheduleParam as Json;
    expect(Object.keys(param)).toEqual(['agileDataMessageType', 'kwaCode', 'userId', 'userName', 'question', 'filterAnalysis', 'stepFilterAnalysis', 'chartTitle']);
    expect(param).toMatchObject({ agileDataMessageType: 'CHART', kwaCode: 'A7', userId: 'u1', userName: 'Ann', question: 'sales by month', chartTitle: 'Monthly sales', ...filterKeys });
    expect(body).toMatchObject({ datasetIdList: ['d1', ''], metricIdList: ['m1'], method: 'M', sceneCode: '', showType: '3', snapshotId: 'snap', question: 'sales by month' });
    // Success closes the sheet.
    expect([pop.mock.calls.length, close.mock.calls.length]).toEqual([1, 1]);
    expect(sent.list).toBeUndefined();
  });

  it('an edited subscription keeps its ids and stored schedule, replaces the title, then reloads and returns to the list', async () => {
    const c = editing();
    // `editing()` opens on page 0, so without this step the return to the list could not be
    // observed.
    c.goPage(1);
    const pop = vi.fn();
    reply = { ok: true, msg: 'Saved' };
    await c.requestUpdate({ pop });
    const body = sent.update![0]!;
    const model = body.dataSubscriptionModel as Json;
    expect(model).toMatchObject({ ruleId: 'r1', actionId: 'a1', appCode: 'app', triggers: [{ day_of_month: '5', time: '09,15,00' }] });
    expect(Object.keys(model)).toEqual(['tenantId', 'triggers', 'actionId', 'caller', 'enableStatus', 'ruleId', 'appCode', 'scheduleParam']);
    const param = model.scheduleParam as Json;
    // The stored schedule in its own key order, the title replaced in place, no filter keys.
    expect(Object.keys(param)).toEqual(['sceneCode', 'kwaCode', 'question', 'chartTitle', 'undeletable', 'metricIdList', 'snapshotId', 'datasetIdList', 'showType', 'agileDataMessageType', 'solutionStep']);
    expect(param).toMatchObject({ question: 'q', chartTitle: 'New title', sceneCode: 'sc' });
    // The stored empty `metricIdList` is expected as null in the request, while the filled
    // `datasetIdList` is passed on.
    expect(body).toMatchObject({ sceneCode: 'sc', snapshotId: 'snapOld', showType: '2', method: null, metricIdList: null, datasetIdList: ['d9'] });
    expect(pop).not.toHaveBeenCalled();
    expect(sent.list).toHaveLength(1);
    expect([c.pageController.page.value, c.title]).toEqual([0, L().Subscription_Data_Manager]);
    expect(ToastUtil.show).toHaveBeenCalledWith('Saved');
  });

  it.each<[string, Reply, string | null]>([
    ['a reply that is not true', { ok: false, msg: 'Too many' }, 'Too many'],
    ['a failure', { fail: 'Server busy' }, 'Server busy'],
    ['a silent failure', { fail: '' }, null],
  ])('%s changes nothing but shows its text', async (_, r, toast) => {
    reply = r;
    const c = editing();
    c.goPage(1);
    const pop = vi.fn();
    await c.requestUpdate({ pop });
    // The loading dialog is closed once on refusal and failure too, while the sheet stays open on
    // its page and the list is not reloaded.
    expect([pop.mock.calls.length, sent.list, c.pageController.page.value, close.mock.calls.length]).toEqual([0, undefined, 1, 1]);
    if (toast) expect(ToastUtil.show).toHaveBeenCalledWith(toast);
    else expect(ToastUtil.show).not.toHaveBeenCalled();
  });
});

describe('eligibility', () => {
  // Only a boolean true enables. A plain false stays quiet even with a message, whereas a value
  // such as 'yes' counts as not enabled and has its message shown in a dialog.
  it.each<[string, Reply, boolean, string | null]>([
    ['true', { ok: true }, true, null],
    ['false', { ok: false, msg: 'ignored' }, false, null],
    ['not a truth value, with a text', { ok: 'yes', msg: 'Not subscribable' }, false, 'Not subscribable'],
    ['not a truth value, silent', { ok: null }, false, null],
    ['a failure', { fail: 'offline' }, false, 'offline'],
  ])('%s', async (_, r, enabled, dialog) => {
    reply = r;
    const confirm = vi.spyOn(VeskDialogUtils, 'confirmDialog').mockResolvedValue(undefined);
    // Collecting the values in an array also proves that the callback runs exactly once.
    const got: boolean[] = [];
    await C.requestEnable((v) => got.push(v), { datasetIdList: null, filterAnalysis: false, method: null, metricIdList: null, question: 'q', showType: '1', snapshotId: 's', stepFilterAnalysis: null });
    expect(got).toEqual([enabled]);
    if (dialog === null) expect(confirm).not.toHaveBeenCalled();
    else expect(confirm).toHaveBeenCalledWith(dialog, expect.any(Function), { hasCancel: false, customConfirmText: L().iKnow });
  });
});

describe('list and delete', () => {
  // Reading stops at the first bad element but keeps those before it: the numeric `ruleId` 5
  // leaves only 'a', and the valid 'c' after it is dropped.
  it.each<[string, unknown, (string | null)[]]>([
    ['a list', [{ ruleId: 'a' }, { ruleId: 'b' }], ['a', 'b']],
    ['an unreadable element ends the reading', [{ ruleId: 'a' }, { ruleId: 5 }, { ruleId: 'c' }], ['a']],
    ['an empty list', [], []],
    ['not a list', { ruleId: 'a' }, []],
  ])('%s', async (_, data, ids) => {
    reply = { ok: data };
    const c = new C(0);
    // An old entry and a raised loading flag are set first, so that an empty result shows as a
    // replacement and the flag as having been lowered.
    c.subscriptionList.value = [VeskSubscriptionListModel.fromJson({ ruleId: 'old' })];
    c.isLoading = true;
    await c.requestList();
    expect(c.isLoading).toBe(false);
    expect(c.subscriptionList.value.map((s) => s.ruleId)).toEqual(ids);
  });

  it('a failed list keeps its entries', async () => {
    reply = { fail: 'x' };
    const c = new C(0);
    c.subscriptionList.value = [VeskSubscriptionListModel.fromJson({ ruleId: 'old' })];
    await c.requestList();
    expect(c.subscriptionList.value).toHaveLength(1);
  });

  // Both rows show the reply's message; only the data decides whether the list is requested again.
  it.each<[string, Reply, number]>([
    ['done', { ok: true, msg: 'Deleted' }, 1],
    ['refused', { ok: false, msg: 'Deleted' }, 0],
  ])('a %s delete reloads the list only on true', async (_, r, reloads) => {
    reply = r;
    const c = new C(0);
    await c.requestDelete(null, { subscription: { ruleId: 'r1' }, datasetIdList: [], metricIdList: [], question: 'q', sceneCode: '' });
    expect(sent.remove![0]).toMatchObject({ dataId: null, dataSubscriptionModel: { ruleId: 'r1' } });
    expect(sent.list?.length ?? 0).toBe(reloads);
    expect(ToastUtil.show).toHaveBeenCalledWith('Deleted');
  });
});
