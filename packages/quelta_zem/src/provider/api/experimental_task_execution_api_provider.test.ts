// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { settle, startLocalBackEnd } from './local_back_end_test_kit';
import {
  ExperimentalTaskExecutionApiProvider as Trial,
  GreenMachineApiProvider,
  MACHINE_PERMISSION_PATH,
  TRIAL_ORG_TREE_TOP_PATH,
  TRIAL_SUBMIT_PATH,
} from './experimental_task_execution_api_provider';

// Checks the trial task and machine permission providers against a local back end, from the body
// they post to the code and message a caller hears. Failures come from two levels: the transport
// (HTTP status, lost connection, unreadable body) and the envelope inside a 200 reply, whose
// fields must have the right types before they are passed on. The trial calls report through
// callbacks, which are wrapped in promises here, while the variable query and the machine
// permission return a plain value. One-shot faults replace the back end's regular answers.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
const lastBody = () => server().requests.at(-1)?.body as Record<string, unknown>;
/**
 * `fail` sits in the middle of the argument list, before `parameter`. A success delivers two
 * values, which are bundled, so the payload is found under `data.data` of the outcome.
 */
const byAction = (actionId: string, pageData?: Record<string, unknown> | null, parameter?: Record<string, unknown> | null) =>
  settle((success, fail) => Trial.renderDataByActionId(actionId, pageData, fail, parameter, (reply, { data }) => success({ reply, data })));

describe('ExperimentalTaskExecutionApiProvider', () => {
  // Page data without a context gets the default application context and a null business unit. A
  // context that is present is sent unchanged, with its business unit also copied to the top
  // level. Null parameters leave the `parameter` key out.
  it.each<[string, Record<string, unknown> | null, Record<string, unknown> | null, Record<string, unknown>]>([
    ['page data without a context', {}, { id: 1 }, { actionId: 'bm.test_doc.echo', parameter: { id: 1 }, businessUnit: null, executeContext: { application: 'VADAROZ', appCode: 'VADAROZ' } }],
    ['page data with a context', { executeContext: { businessUnit: 'BU-1', appCode: 'X' } }, null, { actionId: 'bm.test_doc.echo', businessUnit: 'BU-1', executeContext: { businessUnit: 'BU-1', appCode: 'X' } }],
    ['no page data', null, null, { actionId: 'bm.test_doc.echo' }],
  ])('runs an action with %s', async (_n, pageData, parameter, body) => {
    const outcome = await byAction('bm.test_doc.echo', pageData, parameter);
    expect(outcome).toMatchObject({ ok: true, data: { data: { taskId: 'TT-0193' } } });
    // The session values are taken off first, so that the exact comparison fails on any unexpected
    // key in the rest.
    const { appInfo: _a, tenantId: _t, userId: _u, ...own } = lastBody();
    expect(own).toEqual(body);
  });

  it('reports the service status and error text, and transport failures', async () => {
    expect(await byAction('bm.test_doc.missing')).toEqual({ ok: false, code: 500, message: '试验任务不存在' });
    server().faults.set({ path: '/mobile/v1/trial/task/*', mode: 'status', status: 503, body: { error_description: '维护' }, times: 1 });
    expect(await byAction('bm.test_doc.schdu.get')).toEqual({ ok: false, code: 503, message: '维护' });
  });

  // Here HTTP succeeds and the envelope decides. A status or error text of the wrong type gives
  // 400 "Data error", so the text '500' is not read as 500. A missing status is a failure too, but
  // with -1 and the envelope's own message.
  it.each<[string, Record<string, unknown>, number, string]>([
    ['a status as a text', { status: '500', errorMessage: '试验任务不存在' }, 400, 'Data error'],
    ['a fractional status', { status: 500.5 }, 400, 'Data error'],
    ['an error text that is a number', { status: 500, errorMessage: 7 }, 400, 'Data error'],
    ['no status', { errorMessage: '未知' }, -1, '未知'],
  ])('an envelope with %s reports its failure as the envelope allows', async (_n, body, code, message) => {
    server().faults.set({ path: '/mobile/v1/trial/task/*', mode: 'status', status: 200, body, times: 1 });
    expect(await byAction('bm.test_doc.echo')).toEqual({ ok: false, code, message });
  });

  it('completes the variable query with the response, or nothing', async () => {
    expect(await Trial.queryVariable({ variableName: 'temperature', tenantId: 'T1' })).toEqual({ temperature: '23.5' });
    // An unknown variable gives an empty map, a failed query gives undefined; a caller can tell
    // the two apart.
    expect(await Trial.queryVariable({ variableName: 'no_such_variable' })).toEqual({});
    // A query naming no variable is refused by the service.
    expect(await Trial.queryVariable({ taskId: 'TT-0193' })).toBeUndefined();
    server().faults.set({ path: '/mobile/v1/trial/task/queryVariable', mode: 'status', status: 200, body: { status: 500 }, times: 1 });
    expect(await Trial.queryVariable({})).toBeUndefined();
    // Even a lost connection completes the promise with undefined instead of rejecting it.
    server().faults.set({ path: '/mobile/v1/trial/task/queryVariable', mode: 'disconnect', times: 1 });
    expect(await Trial.queryVariable({})).toBeUndefined();
  });

  it('submits: completed is success, anything else fails with the reply and "提交失败"', async () => {
    const submit = (rawData: Record<string, unknown>) =>
      new Promise((resolve) => void Trial.taskSubmit((code, message) => resolve({ code, message }), rawData, (reply) => resolve({ reply })));
    expect(await submit({ taskId: 'TT-0193' })).toMatchObject({ reply: { completed: true } });
    // The first argument of `fail` is the reply itself here, not a number, so the caller can read
    // the service's own error text from it.
    expect(await submit({ taskId: 'TT-0000' })).toEqual({ code: { completed: false, errorMessage: '样品未登记' }, message: '提交失败' });
    // A reply that does not mention `completed` counts as not submitted, although the request
    // succeeded.
    server().faults.set({ path: TRIAL_SUBMIT_PATH, mode: 'status', status: 200, body: { taskId: 'x' }, times: 1 });
    expect(await submit({})).toMatchObject({ message: '提交失败' });
  });

  it('reads the organisation tree top, with the token in the address kept out of every log', async () => {
    // The cast is only for `settle`, which expects a number; this call may also report a code that
    // is a text.
    const top = () => settle((success, fail) => Trial.eocOrgTreeTop((code, message) => fail(code as number, message), (reply, { data }) => success(data)));
    expect(await top()).toMatchObject({ ok: true, data: { eocName: '质检中心' } });
    // The token is the last segment of the path, so anything that prints the address would print
    // the token as well.
    expect(server().requests.at(-1)?.path).toBe(`${TRIAL_ORG_TREE_TOP_PATH}/tok-current`);
    const printed: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) vi.spyOn(console, level).mockImplementation((...a: unknown[]) => void printed.push(a.map(String).join(' ')));
    server().faults.set({ path: `${TRIAL_ORG_TREE_TOP_PATH}/*`, mode: 'malformed', times: 1 });
    expect(await top()).toMatchObject({ ok: false, code: 400 });
    // The service repeats the token in its error text. The message handed to the caller must have
    // it masked, just like the log.
    server().faults.set({ path: `${TRIAL_ORG_TREE_TOP_PATH}/*`, mode: 'status', status: 500, body: { error_description: 'bad token tok-current' }, times: 1 });
    expect(await top()).toEqual({ ok: false, code: 500, message: 'bad token ***' });
    // Without this check, the search for the token would also succeed if nothing had been printed
    // at all.
    expect(printed.length).toBeGreaterThan(0);
    expect(printed.join('\n')).not.toContain('tok-current');
    vi.restoreAllMocks();
  });

  // This envelope carries its code as a text, unlike the numeric `status` of the actions. The
  // number 200 is therefore a "Data error" even with data beside it, while the refusal '500' is
  // passed on as the text it is.
  it.each<[string, Record<string, unknown>, unknown, string]>([
    ['a refusal', { code: '500', message: '组织树不可用' }, '500', '组织树不可用'],
    ['a code that is a number', { code: 200, data: {} }, 400, 'Data error'],
    ['a message that is not a text', { code: '500', message: { text: '失败' } }, 400, 'Data error'],
  ])('the organisation tree top reports %s as its envelope allows', async (_n, body, code, message) => {
    server().faults.set({ path: `${TRIAL_ORG_TREE_TOP_PATH}/*`, mode: 'status', status: 200, body, times: 1 });
    const outcome = await new Promise((resolve) => void Trial.eocOrgTreeTop((c, m) => resolve({ code: c, message: m }), () => resolve('success')));
    expect(outcome).toEqual({ code, message });
  });

  it('asks the machine permission, false for any other shape or failure', async () => {
    expect(await GreenMachineApiProvider.getMachinePermission()).toBe(true);
    expect(Object.keys(lastBody()).slice(0, 2)).toEqual(['locale', 'iamUserToken']);
    // A list, an empty map and a reply that is no map at all: code '0' alone does not grant the
    // permission.
    for (const body of [{ code: '0', data: [] }, { code: '0', data: {} }, ['x']]) {
      server().faults.set({ path: MACHINE_PERMISSION_PATH, mode: 'status', status: 200, body, times: 1 });
      expect(await GreenMachineApiProvider.getMachinePermission()).toBe(false);
    }
    server().faults.set({ path: MACHINE_PERMISSION_PATH, mode: 'disconnect', times: 1 });
    expect(await GreenMachineApiProvider.getMachinePermission()).toBe(false);
  });
});
