// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { S } from 'corvelish_services_lib';
import { CommonCompentModel, CommonShareData, viewFlags } from 'qv_component_lib';
import { startLocalBackEnd } from '../../../provider/api/local_back_end_test_kit';
import { recordUi } from '../../../provider/api/provider_test_ui';
import { ACTION_SUBMIT_PATH, ComponentRenderStrategyFactory } from './component_render_strategy_factory';

// The services package's toast helpers import the widget library, which needs a DOM.
vi.mock('antd-mobile', () => ({}));

/**
 * The tests call `server()` for its recorded requests and its fault settings. They read the last
 * matching request or compare counts, so requests left over from an earlier test do not matter.
 */
const server = startLocalBackEnd();
type Json = Record<string, unknown>;

/** A list of one section: a row whose option was chosen and a second, unselected row. */
function list(operated: boolean): CommonCompentModel {
  const model = CommonCompentModel.fromJson({
    selectable: true,
    toastMsg: '请选择',
    data: [
      {
        children: [
          { id: 'R1', operation: { schema: 'op', type: 'RADIO', errorMessage: '请操作', options: [{ id: 'O1' }] } },
          { id: 'R2', operation: { schema: 'op', type: 'RADIO', options: [] } },
        ],
      },
    ],
  });
  // What the list's views record as the user chooses.
  const row = (model.data![0] as unknown as { children: Json[] }).children[0];
  // `isSelected` is true in both variants and only `isOperated` varies, so `list(false)` is a list
  // with a choice still to finish, not one with nothing selected.
  Object.assign(row, { isSelected: true, isOperated: operated });
  viewFlags((row.operation as { options: object[] }).options[0]).selected = true;
  return model;
}

describe('submittable list submit', () => {
  function share(model: CommonCompentModel) {
    const s = new CommonShareData();
    s.commonCompentModel = model;
    // `sendCommonData` returns before the prompt toast and the reload when `call` is unset, so the
    // success test needs this mock for its toast as well as for the call count.
    s.call = vi.fn();
    return s;
  }

  it('sends the chosen options and, on code "0", toasts the prompt and reloads the page', async () => {
    const ui = recordUi();
    const s = share(list(true));
    await ComponentRenderStrategyFactory.submit(s.commonCompentModel, { listId: 'DELIVERY-LIST-7' }, s, null);
    // Filtered by kind because closing the loading is recorded too. The text is the `promptMsg` of
    // the reply, not a count made here: the request below carries one entry while the prompt says
    // 2.
    expect(ui.filter((e) => e.kind === 'toast')).toEqual([{ kind: 'toast', text: '已提交 2 项' }]);
    expect(s.call).toHaveBeenCalledTimes(1);
    const sent = server().requests.filter((r) => r.path === ACTION_SUBMIT_PATH).at(-1)?.body as Json;
    // R2 is not selected and adds no entry; the option flagged as selected on R1, O1, becomes
    // `selectId`.
    expect(sent.submitParams).toEqual([{ id: 'R1', schema: 'op', type: 'RADIO', params: { selectId: 'O1' } }]);
  });

  it('a selected row not operated stops the walk: its message is toasted and nothing is sent', async () => {
    const sentBefore = server().requests.filter((r) => r.path === ACTION_SUBMIT_PATH).length;
    const ui = recordUi();
    const s = share(list(false));
    await ComponentRenderStrategyFactory.submit(s.commonCompentModel, { listId: 'DELIVERY-LIST-7' }, s, null);
    // The whole record is compared, not just the toasts: `submit` returns on an unfinished row
    // before `sendCommonData` opens the loading, so no `close` entry may appear. The text is R1's
    // own `errorMessage`, not the list's `toastMsg`.
    expect(ui).toEqual([{ kind: 'toast', text: '请操作' }]);
    expect(server().requests.filter((r) => r.path === ACTION_SUBMIT_PATH)).toHaveLength(sentBefore);
    expect(s.call).not.toHaveBeenCalled();
  });

  // Only code "0" is a success; any other reply keeps the selection and does not reload. A failure
  // without a message of its own says "system error".
  it.each([
    ['code "7" with a message', { mode: 'status', status: 200, body: { code: '7', msg: '库存不足' } }, '库存不足'],
    ['code "201" without a message', { mode: 'status', status: 200, body: { code: '201' } }, S.current.systemError],
    ['a dropped connection', { mode: 'disconnect' }, 'Network anomaly'],
    ['a 500 without a message', { mode: 'status', status: 500, body: {} }, S.current.systemError],
  ])('%s toasts and keeps the selection', async (_n, fault, text) => {
    // The fault is set for one request, the one this case sends, so it does not spill into the
    // next case.
    server().faults.set({ path: ACTION_SUBMIT_PATH, times: 1, ...fault } as never);
    const ui = recordUi();
    const s = share(list(true));
    await ComponentRenderStrategyFactory.submit(s.commonCompentModel, { listId: 'DELIVERY-LIST-7' }, s, null);
    const toasts = ui.filter((e) => e.kind === 'toast');
    expect(toasts).toHaveLength(1);
    expect(toasts[0].text).toBe(text);
    // The loading has to be taken down on failure as well, or it would stay over the page.
    expect(ui.filter((e) => e.kind === 'close')).toHaveLength(1);
    expect(s.call).not.toHaveBeenCalled();
    // The row is read from the shared model, the same object that was submitted, so a failure path
    // that cleared or replaced the choices would show here.
    expect((s.commonCompentModel?.data?.[0] as unknown as { children: { isSelected: boolean }[] }).children[0].isSelected).toBe(true);
    vi.restoreAllMocks();
  });
});
