// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ToastUtil } from 'corvelish_services_lib';
import { ActionEvent } from '../../../bean/button/action_event';
import { Global } from '../../../common/event/global';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { ButtonClickEventUtil } from '../../event/button_click_event_util/action_dispatcher';
import { ReportApiProvider } from '../../../provider/api/search_project_provider';
import { ReportDialogState } from './report_dialog';

// The services package's toast helpers import the widget library, which needs a DOM.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const CONDITIONS = '/mobile/v1/report/warehouse/conditions';
const FORM = '/mobile/v1/zidad/model';
/**
 * Tests compare this count before and after a step, so requests made earlier do not matter.
 */
const count = (path: string) => server().requests.filter((r) => r.path === path).length;

const opened: ReportDialogState[] = [];
/**
 * An action passed in replaces the default whole, not key by key: one without requestUrl really
 * has no conditions address. Only type and onlyRequest are always filled in.
 */
function open(
  action: Record<string, unknown> = {
    requestUrl: `${server().url}${CONDITIONS}`,
    jumpPageId: 'MOBILE_DEMO_REPORT_FILTER',
    dataId: 'WH-DAILY',
    rawData: { reportId: 'WH-DAILY' },
  },
) {
  const state = new ReportDialogState(ActionEvent.fromJson({ type: 4, onlyRequest: true, ...action }));
  opened.push(state);
  return state;
}
/**
 * Waits for both flags because a full load raises isLoading and a reset raises isResetting.
 */
const settled = (state: ReportDialogState) =>
  vi.waitFor(() => expect(state.isLoading || state.isResetting).toBe(false), { timeout: 5_000 });
const names = (state: ReportDialogState) => state.commonConditionList.map((c) => c.name);

afterEach(async () => {
  // splice(0) empties the list while handing over its states, so none is disposed again after the
  // next test.
  opened.splice(0).forEach((s) => s.dispose());
  vi.restoreAllMocks();
  // The back end keeps a deletion; each test starts with the report's saved conditions.
  await server().store.query('DELETE FROM deleted_report_conditions');
});

describe('the filter dialog', () => {
  it('loads the saved conditions and the form together; the conditions reach the shared data', async () => {
    const state = open();
    await state.initData();
    expect(names(state)).toEqual(['本月华东', '上周退货', '全部仓库']);
    expect(state.renderSharedData.commonConditionList).toBe(state.commonConditionList);
    expect(state.commonRawData).toEqual({ reportId: 'WH-DAILY', scope: 'east' });
    expect(state.layoutList?.map((l) => l.type)).toEqual(['INPUT_SINGLE', 'INPUT_MULTI', 'BOTTOM_BUTTON']);
    expect([state.isLoading, state.isError]).toEqual([false, false]);
    // The walk registers the inputs and captures the bar once.
    state.renderBody();
    // A copy, because the state fills this very array; comparing the live array with itself would
    // prove nothing about the second walk.
    const bar = state.bottomWidgets.slice();
    expect(bar).toHaveLength(1);
    expect(state.firstInputComponentMsgList.map((r) => r.schema)).toEqual(['warehouse', 'remark']);
    state.renderBody();
    expect(state.bottomWidgets).toEqual(bar);
  });

  it('a saved condition that cannot be read is left out; the others show', async () => {
    // Of the four entries, the one with a numeric name and the plain string cannot be read as
    // buttons, which leaves two.
    vi.spyOn(ReportApiProvider, 'getCommonConditionList').mockImplementation(async (_url, _action, _fail, ok) =>
      ok({ conditions: [{ name: '本月华东' }, { name: 7 }, 'x', { name: '全部仓库' }], rawData: { scope: 'east' } }),
    );
    const state = open();
    await state.initData();
    expect(names(state)).toEqual(['本月华东', '全部仓库']);
    expect(state.renderSharedData.commonConditionList).toBe(state.commonConditionList);
  });

  it('an action without a conditions address asks only for the form', async () => {
    const before = count(CONDITIONS);
    const state = open({ jumpPageId: 'MOBILE_DEMO_REPORT_FILTER' });
    await state.initData();
    expect([count(CONDITIONS) - before, state.commonConditionList.length, state.layoutList?.length]).toEqual([
      0, 0, 3,
    ]);
  });

  it('a failed form shows the error state; the retry asks for both again', async () => {
    // The fault applies to one request only, so the second initData gets a good form. The count of
    // 1 below shows that the conditions were asked for again too.
    server().faults.set({ path: FORM, mode: 'code', code: '-2', times: 1 });
    const state = open();
    await state.initData();
    expect([state.isError, state.isLoading]).toEqual([true, false]);
    const before = count(CONDITIONS);
    await state.initData();
    expect([state.isError, count(CONDITIONS) - before, state.layoutList?.length]).toEqual([false, 1, 3]);
  });

  it("failed saved conditions empty the shared data's list and leave the form alone", async () => {
    server().faults.set({ path: CONDITIONS, mode: 'disconnect', times: 1 });
    const state = open();
    // Gives the shared list a length of 1 before the load, so that the 0 expected below can only
    // come from the failure handling and not from the starting value.
    state.renderSharedData.commonConditionList = [state.commonConditionList[0]];
    await state.initData();
    expect([
      state.renderSharedData.commonConditionList.length,
      state.isError,
      state.layoutList?.length,
    ]).toEqual([0, false, 3]);
  });

  it('a tapped chip is the only selected one and runs its action with the saved raw data over its own', async () => {
    const action = vi.spyOn(ButtonClickEventUtil, 'action').mockResolvedValue();
    const state = open();
    await state.initData();
    const second = state.commonConditionList[1];
    await state.tapCondition(second);
    expect(state.commonConditionList.map((c) => c.selected)).toEqual([false, true, false]);
    expect(action).toHaveBeenCalledTimes(1);
    // The scope comes from the raw data sent with the saved conditions, merged into what the
    // condition's action carries.
    expect(action.mock.calls[0][1]?.rawData).toEqual({
      conditionId: 'C2',
      reportId: 'WH-DAILY',
      scope: 'east',
    });
    // Identity matters here: the action must get the list the form's inputs register in, not a
    // copy of it.
    expect(action.mock.calls[0][2]).toBe(state.inputComponentMsgList);
  });

  it.each([
    ['a confirmed deletion removes the chip', 0, ['上周退货', '全部仓库'], []],
    [
      'a refused deletion toasts its message and keeps the chip',
      1,
      ['本月华东', '上周退货', '全部仓库'],
      ['该条件被报表引用，不能删除'],
    ],
  ])('%s', async (_n, index, left, toasts) => {
    const toast = vi.spyOn(ToastUtil, 'show').mockImplementation(() => undefined);
    const state = open();
    await state.initData();
    state.setEdit(true);
    // Each case picks its chip by index: the back end accepts the deletion of the first condition
    // and refuses the second. Edit mode stays on in both.
    await state.tapCondition(state.commonConditionList[index]);
    expect(names(state)).toEqual(left);
    expect(toast.mock.calls.map((c) => c[0])).toEqual(toasts);
    expect(state.isEdit).toBe(true);
  });

  it('a reset reloads only the form; the bar captured first stays and sees the new records', async () => {
    const state = open();
    // start rather than initData, since only start subscribes to the reset event used below.
    state.start();
    await vi.waitFor(() => expect([state.isLoading, state.commonConditionList.length]).toEqual([false, 3]));
    state.renderBody();
    const bar = state.bottomWidgets[0];
    const conditionsBefore = count(CONDITIONS);
    const formBefore = count(FORM);
    Global.resetEventBus.fire(false);
    // An event with false must be ignored. The short wait gives a wrongly sent request time to
    // reach the server before the count is compared.
    await new Promise((r) => setTimeout(r, 20));
    expect(count(FORM)).toBe(formBefore);
    Global.resetEventBus.fire(true);
    // The new form request is awaited before the flags, so the assertions below look at the
    // reloaded state and not at the one before the reset.
    await vi.waitFor(() => expect(count(FORM)).toBe(formBefore + 1));
    await settled(state);
    expect([count(CONDITIONS) - conditionsBefore, state.layoutList?.length]).toEqual([0, 3]);
    state.renderBody();
    // The bar's element is the one from before the reset, while the shared data points to the new
    // record list. That is how an old bar reads the new inputs.
    expect(state.bottomWidgets).toEqual([bar]);
    expect(state.renderSharedData.inputComponentMsgList).toBe(state.inputComponentMsgList);
    expect(state.inputComponentMsgList.map((r) => r.schema)).toEqual(['warehouse', 'remark']);
  });
});
