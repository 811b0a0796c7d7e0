// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppNavigator } from 'app_platform';
import { MergeWorkEvent, QVPageSwiper410Event, SavePreviousPageCardEvent, ToastUtil } from 'corvelish_services_lib';
import { CorvelishNotificationCenter } from 'corvelish_notification_center';
import { GetExtension, QVRenderInitModel } from 'qv_component_lib';
import { InputComponentMsg } from '../../../bean/base/input_component_msg';
import { ActionEvent } from '../../../bean/button/action_event';
import { CrumbItem } from '../../../bean/crumb/crumb';
import { Global } from '../../../common/event/global';
import type { ActionNamed } from './action_call';
import { QVPageSwiperEvent, performRefresh } from './refresh_actions';

// These tests run in Node without a DOM, so an empty module stands in for the UI library.
vi.mock('antd-mobile', () => ({}));

let nav: AppNavigator;
const fired: unknown[] = [];
const subs: Array<{ cancel(): void }> = [];
beforeEach(() => {
  nav = new AppNavigator({ useHistory: false, initialRoute: '/' });
  for (const r of ['/', 'a']) nav.defineRoute(r, () => null);
  fired.length = 0;
  // All six buses feed one array, so a test can check the order of events and also that no other
  // bus fired.
  subs.push(
    Global.renderPageInitEventBus.on(QVRenderInitModel, (e) => void fired.push(e)),
    Global.pageSwiperNextEventBus.on(QVPageSwiperEvent, (e) => void fired.push(e)),
    Global.pageSwiper410EventBus.on(QVPageSwiper410Event, (e) => void fired.push(e)),
    Global.savePreviousPageCardEventBus.on(SavePreviousPageCardEvent, (e) => void fired.push(e)),
    Global.mergeWorkNumEventBus.on(MergeWorkEvent, (e) => void fired.push(e)),
    Global.breadCrumbPageEventBus.on(CrumbItem, (e) => void fired.push(e)),
  );
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its entries, so subscriptions added inside a
  // test are cancelled too, and none twice.
  for (const s of subs.splice(0)) s.cancel();
  GetExtension.clear();
  vi.restoreAllMocks();
});

/**
 * Leaves `n` routes on the stack. The initial '/' counts as the first, so `routes(3)` pushes 'a'
 * twice.
 */
const routes = (n: number) => {
  for (let i = 1; i < n; i++) void nav.push('a');
};
/** Performs a code and waits for the buses, which deliver in a later turn. */
const run = async (o: Record<string, unknown>, named: ActionNamed = {}, inputs: InputComponentMsg[] | null = null) => {
  // An error thrown here rejects `run` before its wait, which the failure cases at the end rely
  // on.
  performRefresh({ context: { navigator: nav, pageTag: 'TAG' }, event: ActionEvent.fromJson(o), inputs, returnCallback: null, named, currentPageId: 'CURRENT' });
  await new Promise((r) => setTimeout(r, 0));
};

describe('refresh events', () => {
  it('30 pops first, then asks the page to re-initialise with the page submit data', async () => {
    routes(2);
    // Registered under the same tag that `run` passes as `pageTag`, which is how the action finds
    // this page's submit data.
    GetExtension.add('TAG', () => ({ buildSubmitData: () => [{ schema: 's' }] }));
    let stackWhenFired = 0;
    // Records the stack length at delivery: it starts at 2, so 1 shows that the pop was done
    // before the page is asked to re-initialise.
    subs.push(Global.renderPageInitEventBus.on(QVRenderInitModel, () => void (stackWhenFired = nav.stack.length)));
    await run({ type: 30, refreshPageId: 'R', dataId: 'D', refreshDataId: 'RD', rawData: { a: 1 }, businessRawData: { mobileDataId: 'M' } });
    expect(stackWhenFired).toBe(1);
    // `lastPageId` is the current page id given by `run`, and `changedItemId` is the
    // `mobileDataId` of the business raw data.
    expect(fired[0]).toMatchObject({ pageId: 'R', editCardItemDataId: 'D', refreshDataId: 'RD', isClearLayout: true, submitParam: [{ schema: 's' }], lastPageId: 'CURRENT', changedItemId: 'M', rawData: { a: 1 } });
  });

  it('400 carries the page id argument and the event data id, without a pop', async () => {
    routes(2);
    await run({ type: 400, dataId: 'D', refreshPageId: 'R' }, { pageId: 'PG' });
    expect(nav.stack).toHaveLength(2);
    // Here `changedItemId` is the named page id, and the event's data id travels as `dataId`,
    // leaving `editCardItemDataId` unset.
    expect(fired[0]).toMatchObject({ dataId: 'D', changedItemId: 'PG', pageId: 'R' });
    expect((fired[0] as QVRenderInitModel).editCardItemDataId).toBeUndefined();
  });

  // Columns are the code, the routes before and the routes left. Code 402 takes two off (3 to 1, 4
  // to 2); code 403 ends at the first route from either 3 or 4.
  it.each<[number, number, number]>([
    [402, 3, 1],
    [403, 3, 1],
    [403, 4, 1],
    [402, 4, 2],
  ])('%i on %i routes leaves %i and still posts', async (code, n, left) => {
    routes(n);
    await run({ type: code, refreshPageId: 'R' });
    expect(nav.stack).toHaveLength(left);
    expect(fired).toHaveLength(1);
  });

  it('4011 shows its toast and hands the submit data to the page button, never re-initialising', async () => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => {});
    // Only watched, not replaced: the real `post` still runs.
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    await run({ type: 4011, dataId: 'BTN', toastMsg: '已带回' });
    expect(toast).toHaveBeenCalledWith('已带回');
    expect(post.mock.calls[0][0]).toBe('pageButtonParam');
    expect((post.mock.calls[0][1] as { options: { dataId: string } }).options.dataId).toBe('BTN');
    expect(fired).toEqual([]);
  });

  // Columns are the code, whether the swiper closes, whether it refreshes, and the page id
  // expected although the event names none.
  it.each<[number, boolean, boolean, string]>([
    [124, false, false, 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL'],
    [1241, false, true, 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL'],
    [12411, true, true, 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL'],
    [12001, true, false, 'MOBILE_QUELTA_UNIVERSAL_PARSING_TASK_DETAIL'],
  ])('%i moves the swiper: close %s, refresh %s', async (code, isClose, isRefresh, refreshPageId) => {
    await run({ type: code });
    expect(fired).toEqual([new QVPageSwiperEvent(true, isClose, refreshPageId, {}, isRefresh)]);
  });

  // One hidden input; in the submit data its `componentType` becomes `type` and its text moves
  // under `params`.
  const inputs = [new InputComponentMsg({ componentType: 'INPUT_HIDDEN', schema: 'h', text: 'v' })];
  // Code 411 saves the card and pops one route. Code 412 saves it, then moves the swiper and keeps
  // both routes; with an empty data id it posts nothing.
  it.each<[number, string | null, string[]]>([
    [411, 'CARD', ['SavePreviousPageCardEvent']],
    [412, 'CARD', ['SavePreviousPageCardEvent', 'QVPageSwiperEvent']],
    [412, '', []],
  ])('%i with data id "%s" posts %j', async (code, dataId, kinds) => {
    routes(2);
    await run({ type: code, dataId }, {}, inputs);
    expect(fired.map((e) => (e as object).constructor.name)).toEqual(kinds);
    if (kinds.length) expect((fired[0] as SavePreviousPageCardEvent).submitParams).toEqual([{ schema: 'h', type: 'INPUT_HIDDEN', params: { text: 'v' } }]);
    expect(nav.stack).toHaveLength(code === 411 ? 1 : 2);
  });

  it('45 posts the merged count, 410 the swiper index', async () => {
    await run({ type: 45, dataId: 'D' }, { mergeWorkNumValue: '3' });
    await run({ type: 410, nextHandleIndex: 2, jumpPageId: 'P', refreshPageId: 'R' });
    // The merged count stays the text '3', and the swiper event's last value is null because the
    // action gives none for it.
    expect(fired).toEqual([new MergeWorkEvent('D', '3'), new QVPageSwiper410Event(2, 'P', 'R', null)]);
  });

  it('4001 merges the event raw data over the crumb raw data, and posts nothing without a crumb address', async () => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    await run({ type: 4001, rawData: { b: 2, a: 9 }, crumbItem: { title: '工序', requestUrl: '/crumb', rawData: { a: 1 } } });
    // Both maps hold `a`: the event's 9 replaces the crumb's 1, and `b` is added.
    expect((fired[0] as CrumbItem).rawData).toEqual({ a: 9, b: 2 });
    expect(post).toHaveBeenCalledWith('breadCrumb', expect.anything());
    await run({ type: 4001, crumbItem: { title: '工序', requestUrl: '' } });
    // Still the one event from the first run, so the crumb with an empty address added nothing.
    expect(fired).toHaveLength(1);
  });

  // Both values have the wrong type: a string where a map is needed, and the number 7 where a text
  // is needed.
  it.each<[string, Record<string, unknown>]>([
    ['a crumb raw data that is not a map', { type: 4001, crumbItem: { title: '工序', requestUrl: '/crumb', rawData: 'a=1' } }],
    ['a mobile data id that is not a text', { type: 30, businessRawData: { mobileDataId: 7 } }],
  ])('%s fails the action: nothing is posted', async (_n, o) => {
    const post = vi.spyOn(CorvelishNotificationCenter, 'post');
    await expect(run(o)).rejects.toThrow(TypeError);
    // `run` rejected before reaching its own wait, so this extra turn gives a wrongly posted event
    // time to arrive before the checks.
    await new Promise((r) => setTimeout(r, 0));
    expect(fired).toEqual([]);
    expect(post).not.toHaveBeenCalled();
  });
});
