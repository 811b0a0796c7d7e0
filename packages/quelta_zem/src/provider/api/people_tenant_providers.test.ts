// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import { LocaleLanguageUtils, QVBasicModel, S, userManager } from 'corvelish_services_lib';
import { InputComponentMsg } from '../../bean/base/input_component_msg';
import { SingleSelectListModel, SingleSelectOptionList } from '../../bean/single_select_list/single_select_list_model';
import { settle, startLocalBackEnd } from './local_back_end_test_kit';
import { ContactDirectoryApiProvider, EMPLOYEE_SEARCH_PATH, PlatformApiProvider } from './people_api_providers';
import { REFRESH_TENANT_PATH, TENANT_LIST_PATH, TenantApiProvider } from './tenant_api_provider';
import { SingleSelectApiProvider, WindowSingleSelectApiProvider, singleSelectSubmitParams, withComponentSchema } from './single_select_api_provider';
import { ButtonClickEventUtil } from '../../view/event/button_click_event_util/button_click_event_util';
import { loadAppTexts } from '../../common/language/app_texts';

// Drives the contact, tenant and single-select providers against a local back end and checks both
// ends of a call: the request the server recorded and what reached the callbacks. `settle` turns a
// success/fail callback pair into one awaited outcome, either `{ ok: true, data }` or `{ ok:
// false, code, message }`. Faults are planted just before the call that should meet them, and
// `times: 1` limits each to one request. The tenant switch changes stored session values and the
// app language, which later tests also read. Vitest hoists this mock above the imports, so
// libraries that import `antd-mobile` get an empty module under Node.
vi.mock('antd-mobile', () => ({}));

const server = startLocalBackEnd();
/**
 * Looks the request up at each call, so it must run after the awaited provider call. With nothing
 * recorded it gives undefined, and reading a property of that throws.
 */
const last = () => server().requests.at(-1)!;
const lastBody = () => last().body as Record<string, unknown>;
/**
 * A function rather than a constant, because the text depends on the language loaded when it is
 * read.
 */
const LOADING_EXCEPTION = () => LocaleLanguageUtils.getText('Data_Loading_Exception_Msg');

describe('ContactDirectoryApiProvider', () => {
  // Each row holds a thunk, so the request goes out inside the test and can be sent twice. These
  // providers take fail before success, while `settle` hands over `(s, f)`, hence the swapped
  // arguments.
  it.each<[string, () => ReturnType<typeof settle>, string[]]>([
    ['departments', () => settle((s, f) => ContactDirectoryApiProvider.getDepartmentList(f, s)), ['locale', 'iamUserToken', 'userId', 'tenantId']],
    ['employees of a department', () => settle((s, f) => ContactDirectoryApiProvider.getDepartmentEmployeeList(101, f, s)), ['locale', 'iamUserToken', 'sid']],
    ['one employee', () => settle((s, f) => ContactDirectoryApiProvider.getEmployeeInfo('EOC-2', 1, f, s)), ['locale', 'iamUserToken', 'eocId', 'type']],
    ['a search', () => settle((s, f) => ContactDirectoryApiProvider.searchConatantPerson('李', f, s)), ['content', 'iamUserToken']],
  ])('%s: keys in order; every failure carries the loading-exception text', async (_n, run, keys) => {
    expect((await run()).ok).toBe(true);
    // Compares just the leading keys, since the HTTP client completes the body in place and may
    // append its own. For the search row that means the first two.
    expect(Object.keys(lastBody()).slice(0, keys.length)).toEqual(keys);
    // The wildcard lets one fault serve all four rows. It is set after the first run, so the
    // second run of the same thunk is the one that meets it.
    server().faults.set({ path: '/mobile/v1/contacts/*', mode: 'status', status: 500, body: { error_description: '忙' }, times: 1 });
    // The status 500 survives as the code, but the server's own text 忙 is replaced by the catalog
    // text.
    expect(await run()).toEqual({ ok: false, code: 500, message: LOADING_EXCEPTION() });
  });

  it.each<[string, Record<string, unknown>]>([
    ['an error envelope without data', { mode: 'code', code: '500', msg: '查询失败' }],
    ['a reply whose data is null', { mode: 'code', code: '0' }],
    ['a reply that is not a map', { mode: 'notMap' }],
  ])('one employee: %s is a failed load, not an empty person', async (_n, fault) => {
    // Spreading a `Record<string, unknown>` loses the literal type of `mode`, so the object is
    // cast back to the parameter type of `set`.
    server().faults.set({ path: '/mobile/v1/contacts/emp/info', times: 1, ...fault } as Parameters<ReturnType<typeof server>['faults']['set']>[0]);
    const outcome = await settle((s, f) => ContactDirectoryApiProvider.getEmployeeInfo('E-2', 1, f, s));
    expect(outcome).toMatchObject({ ok: false, message: LOADING_EXCEPTION() });
  });

  // The path stands beside the thunk because the fault must hit exactly the endpoint that the row
  // calls.
  it.each<[string, string, () => ReturnType<typeof settle>]>([
    ['departments', '/mobile/v1/contacts/dept/list', () => settle((s, f) => ContactDirectoryApiProvider.getDepartmentList(f, s))],
    ['employees of a department', '/mobile/v1/contacts/dept/emp/list', () => settle((s, f) => ContactDirectoryApiProvider.getDepartmentEmployeeList(101, f, s))],
  ])('%s: an error envelope without data is a failed load, not an empty list', async (_n, path, run) => {
    server().faults.set({ path, times: 1, mode: 'code', code: '500', msg: '查询失败' } as Parameters<ReturnType<typeof server>['faults']['set']>[0]);
    // An empty list here would look the same as a department without staff, so the caller has to
    // be told of the failure.
    expect(await run()).toMatchObject({ ok: false, message: LOADING_EXCEPTION() });
  });

  it('reads the search list, and an empty data as an empty list', async () => {
    const found = await settle((s, f) => ContactDirectoryApiProvider.searchConatantPerson('李', f, s));
    expect((found as { data: Array<{ name: string }> }).data.map((e) => e.name)).toEqual(['李娜', '李强']);
    // A search without matches still succeeds. `toEqual` pins the whole outcome, so neither a
    // failure nor a missing list would pass.
    expect(await settle((s, f) => ContactDirectoryApiProvider.searchConatantPerson('无此人', f, s))).toEqual({ ok: true, data: [] });
    expect(last().path).toBe(EMPLOYEE_SEARCH_PATH);
  });

  it('reads the person card from the reply data', async () => {
    // Unlike the contact calls above, this one takes success before fail.
    expect(await settle((s, f) => PlatformApiProvider.getPersonByUser({ userId: 'U0001' }, s, f))).toMatchObject({ ok: true, data: { pName: '王磊' } });
    expect(last().query).toEqual({ userId: 'U0001' });
    // The envelope code 500 is not passed on: the expected failure carries 400, the code
    // `DATA_ERROR` uses for unreadable replies.
    server().faults.set({ path: '/mobile/v1/proxy/person/getPersonByUserId', times: 1, mode: 'code', code: '500', msg: '查询失败' } as Parameters<ReturnType<typeof server>['faults']['set']>[0]);
    // A reply without a card is a failed read, not an empty card.
    expect(await settle((s, f) => PlatformApiProvider.getPersonByUser({ userId: 'U0001' }, s, f))).toMatchObject({ ok: false, code: 400 });
  });

  it('gathers the person-device values and fails without a request', async () => {
    // Counted first, so requests recorded earlier do not affect the comparison at the end.
    const before = server().requests.length;
    const callback = vi.fn();
    // The failure comes back as a rejected promise, not through the callback, so a caller has to
    // handle the rejection.
    await expect(PlatformApiProvider.personUseTopicpreset(callback)).rejects.toThrow();
    expect(callback).not.toHaveBeenCalled();
    expect(server().requests.length).toBe(before);
  });
});

describe('TenantApiProvider', () => {
  it('lists the tenants, and calls fail without arguments on a failure', async () => {
    // The tenant list calls its fail callback with no arguments, so the wrapper supplies 0 and an
    // empty text to fit the outcome of `settle`.
    const listed = await settle((s, f) => TenantApiProvider.getTenantList(() => f(0, ''), s));
    // The success callback receives the whole reply. The first `data` belongs to the outcome and
    // the second is the envelope's tenant array.
    expect((listed as { data: { data: Array<{ tenantId: string }> } }).data.data.map((t) => t.tenantId)).toEqual(['T0001', 'T0002']);
    expect(last()).toMatchObject({ method: 'GET', path: TENANT_LIST_PATH, query: { iamUserToken: 'tok-current' } });
    server().faults.set({ path: TENANT_LIST_PATH, mode: 'disconnect', times: 1 });
    const fail = vi.fn();
    // Both callbacks resolve, so an unexpected success ends in a failed assertion instead of a
    // timeout. Collecting `...args` makes even an explicit undefined argument visible.
    await new Promise<void>((resolve) => void TenantApiProvider.getTenantList((...args: unknown[]) => { fail(...args); resolve(); }, () => resolve()));
    expect(fail).toHaveBeenCalledWith();
  });

  it('switches the session to the new tenant and applies its language', async () => {
    // Kept because the switch applies another language; it is put back at the end of this test.
    const locale = LocaleLanguageUtils._currentLocale;
    userManager.saveUserInfo(new QVBasicModel({ tenantId: 'T0001', iamUserToken: 'tok-current' }).toJson());
    const done = await settle((s, f) => TenantApiProvider.refreshTenant(() => s(null), 'T0002', { fail: f }));
    expect(done.ok).toBe(true);
    // Found by path and tenant id instead of with `last()`, so other requests around the switch do
    // not matter.
    const switched = server().requests.find((r) => r.path === REFRESH_TENANT_PATH && (r.query as { tenantId?: string }).tenantId === 'T0002')!;
    // There is no slice here: the query must hold these two keys and nothing more.
    expect(Object.keys(switched.query as object)).toEqual(['iamUserToken', 'tenantId']);
    expect(switched.body ?? null).toBeNull();
    // Tenant, token and EOC id must all move together. A session holding the new tenant with the
    // old token would mix two tenants in later requests.
    expect(await userManager.getTenantId()).toBe('T0002');
    expect(await userManager.getUserToken()).toBe('tok-t2');
    expect(await userManager.getEocId()).toBe('EOC-T2');
    expect((await userManager.getUserInfo())?.tenantId).toBe('T0002');
    expect(userManager.appConfigParameter.getPormelLanguage()).toBe('zh_TW');
    // The next tests read their texts in the language they started in, not in the switch's texts
    // that are still loading.
    userManager.appConfigParameter.savePormelLanguage('');
    LocaleLanguageUtils._currentLocale = locale;
    // Awaited so that the texts are in place before the next test starts.
    await loadAppTexts(locale);
    // The failure table below reads this same text while tests are being collected, before the
    // switch runs. Its rows match only if the starting language is loaded again.
    expect(S.current.tenant_switch_fail).toBe('Tenant switching failed');
  });

  // A reply that arrives but names no usable tenant gives -1 with the switch-failed text, even
  // with status 200 and code "0". An HTTP error keeps its status, here 500, and its message is not
  // pinned.
  it.each<[string, () => void, { code: number; message?: string }]>([
    ['a reply without a tenant id', () => server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'status', status: 200, body: { code: '0', data: { tenantName: '无效租户' } }, times: 1 }), { code: -1, message: S.current.tenant_switch_fail }],
    ['another code', () => server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'code', code: '-1', times: 1 }), { code: -1, message: S.current.tenant_switch_fail }],
    ['a server error', () => server().faults.set({ path: REFRESH_TENANT_PATH, mode: 'status', status: 500, times: 1 }), { code: 500 }],
  ])('leaves the session as it was on %s', async (_n, arrange, expected) => {
    arrange();
    expect(await settle((s, f) => TenantApiProvider.refreshTenant(() => s(null), 'T-BROKEN', { fail: f }))).toMatchObject({ ok: false, ...expected });
    // Nothing may be stored before the reply has proved usable, otherwise a failed switch would
    // leave a half-changed session.
    expect(await userManager.getTenantId()).toBe('T0001');
    expect(await userManager.getUserToken()).toBe('tok-current');
  });
});

/**
 * Builds a record whose schema follows from its type, so `rec('FIELD')` has the schema `s_FIELD`.
 * `o` is spread last and can override both values.
 */
const rec = (componentType: string, o: Partial<ConstructorParameters<typeof InputComponentMsg>[0]> = {}) => new InputComponentMsg({ componentType, schema: `s_${componentType}`, ...o });

describe('single-select requests', () => {
  // Each component type has its own params shape, and values outside it are dropped: FIELD sends
  // text "T" and executor "E" but not `hideValue`. The numeric input trims " 3 " to "3". In the
  // option list a missing id becomes an empty text, so `selectIdList` and `textList` stay aligned
  // by index.
  it.each<[string, InputComponentMsg, unknown]>([
    ['the date-time picker sends its text as type', rec('INPUT_DATETIME_PICKER', { text: '2026-12-27', data: { v: 1 }, switchModel: { type: 3 } as never }), { datetimeValue: { v: 1 }, type: '2026-12-27' }],
    ['the button select sends its id only', rec('BUTTON_SINGLE_SELECT', { text: 'b' }), { selectId: 'b' }],
    ['the field sends text and executor', rec('FIELD', { text: 'T', data: 'E', switchModel: { hideValue: 'H' } as never }), { text: 'T', executor: 'E' }],
    ['the calendar keeps its text', rec('INPUT_CALENDAR', { text: '2024.01.01-2024.01.31', type: '2' }), { text: '2024.01.01-2024.01.31', type: '2' }],
    ['the numeric input sends no raw data', rec('INPUT_NUMERIC', { text: ' 3 ', type: 'n', rawData: 1 }), { text: '3', type: 'n' }],
    ['the window multi-select sends its data as it is', rec('WINDOW_MULTI_SELECT', { data: { a: 1 }, switchModel: { rawData: 9 } as never }), { a: 1 }],
    ['a list of options', rec('SINGLE_SELECT_LIST', { data: [SingleSelectOptionList.fromJson({ id: 'a', text: 'A' }), SingleSelectOptionList.fromJson({ text: 'B' })] }), { selectIdList: ['a', ''], textList: ['A', 'B'], type: '2' }],
  ])('%s', (_n, r, params) => {
    expect(singleSelectSubmitParams([r])).toEqual([{ schema: r.schema, type: r.componentType, params }]);
  });

  // The AUTO_FILL record does carry data, yet none is sent. `toEqual` treats an undefined property
  // as absent, so `params: undefined` would pass as well.
  it('sends an OCR input without data, and an unknown type, without params', () => {
    expect(singleSelectSubmitParams([rec('INPUT_OCR'), rec('AUTO_FILL', { data: 'x' })])).toEqual([
      { schema: 's_INPUT_OCR', type: 'INPUT_OCR' },
      { schema: 's_AUTO_FILL', type: 'AUTO_FILL' },
    ]);
  });

  // Takes the address as an argument so that `server().url` is read inside a running test.
  const model = (url: string) => SingleSelectListModel.fromJson({ url, schema: 'person', rawData: { dept: 1 } });
  it('posts to the model address with its keys and reads the options', async () => {
    // This provider reports its code as text, so the wrapper converts it to the number `settle`
    // expects. The null stands for no records and goes out as an empty `submitParams` list.
    const outcome = await settle((s, f) => SingleSelectApiProvider.singleSelectPerson((c, m) => f(Number(c), m), null, model(`${server().url}/mobile/v1/select/options`), s));
    expect((outcome as { data: Array<{ id: string; text: string }> }).data.slice(0, 2).map((o) => [o.id, o.text])).toEqual([['U0001', '王磊'], ['U0002', '李娜']]);
    expect(Object.keys(lastBody()).slice(0, 6)).toEqual(['iamUserToken', 'tenantId', 'locale', 'rawData', 'submitParams', 'schema']);
    expect(lastBody()).toMatchObject({ submitParams: [], schema: 'person', rawData: { dept: 1 } });
  });

  // A missing code becomes "-1" and keeps the server's message. A code or message of the wrong
  // type is not converted: the number 5 gives "400" with "Data error", although the text "5" would
  // be passed on.
  it.each<[string, () => void, [string, string]]>([
    ['another code', () => server().faults.set({ path: '/mobile/v1/select/options', mode: 'code', code: '5', msg: '无权限', times: 1 }), ['5', '无权限']],
    ['a server error', () => server().faults.set({ path: '/mobile/v1/select/options', mode: 'status', status: 502, body: { error_description: 'x' }, times: 1 }), ['502', 'x']],
    ['a reply without a code', () => server().faults.set({ path: '/mobile/v1/select/options', mode: 'status', status: 200, body: { msg: '暂无选项' }, times: 1 }), ['-1', '暂无选项']],
    ['a code that is a number', () => server().faults.set({ path: '/mobile/v1/select/options', mode: 'status', status: 200, body: { code: 5, msg: '无权限' }, times: 1 }), ['400', 'Data error']],
    ['a message that is not a text', () => server().faults.set({ path: '/mobile/v1/select/options', mode: 'status', status: 200, body: { code: '5', msg: { text: '无权限' } }, times: 1 }), ['400', 'Data error']],
  ])('reports %s with the code as text', async (_n, arrange, expected) => {
    arrange();
    // Uses a bare promise instead of `settle` so that the code is compared as the text it arrives
    // in. A success resolves to "ok", which matches no row.
    const got = await new Promise((resolve) => void SingleSelectApiProvider.singleSelectPerson((c, m) => resolve([c, m]), [], model(`${server().url}/mobile/v1/select/options`), () => resolve('ok')));
    expect(got).toEqual(expected);
  });

  it('sends no session values to a select address off the back end', async () => {
    const before = server().requests.length;
    const got = await new Promise((resolve) => void SingleSelectApiProvider.singleSelectPerson((c) => resolve(c), [], model('https://elsewhere.example/options'), () => resolve('ok')));
    // The refusal still reaches the fail callback, so a waiting form is not left hanging.
    expect(got).toBe('-1');
    expect(server().requests.length).toBe(before);
  });

  // The separator depends on whether the address already has a query. Encoding keeps "c&d" one
  // value: as `c%26d` its ampersand cannot start another parameter.
  it.each([
    ['https://x.example/p', 'a b', 'https://x.example/p?componentSchema=a%20b'],
    ['https://x.example/p?k=1', 'c&d', 'https://x.example/p?k=1&componentSchema=c%26d'],
  ])('adds the component schema to %s', (url, schema, expected) => {
    expect(withComponentSchema(url, schema)).toBe(expected);
  });

  it('asks the window select for pages of 10 with the submission parameters', async () => {
    const records = [rec('BUTTON_SINGLE_SELECT', { text: 'b' })];
    // The success callback takes two arguments, so they are packed into one object for `settle`.
    const outcome = await settle((success, fail) =>
      WindowSingleSelectApiProvider.singleSelectPerson({
        url: `${server().url}/mobile/v1/window/select/persons?from=form`, componentSchema: 'win_1', records, pageId: 'PG', pageNum: 2, queryCondition: '王', rawData: null,
        success: (list, reply) => success({ list, reply }), fail,
      }),
    );
    expect((outcome as { data: { list: { data: { total: number } } } }).data.list.data.total).toBe(2);
    // The address's own `from=form` must survive next to the added schema.
    expect(last().query).toEqual({ from: 'form', componentSchema: 'win_1' });
    expect(Object.keys(lastBody()).slice(0, 9)).toEqual(['iamUserToken', 'tenantId', 'pageNum', 'pageId', 'pageSize', 'queryCondition', 'locale', 'rawData', 'submitParams']);
    // Here the expected parameters come from `ButtonClickEventUtil`, not from
    // `singleSelectSubmitParams` as tested above, so a change to one need not affect the other.
    expect(lastBody()).toMatchObject({ pageSize: 10, submitParams: ButtonClickEventUtil.getSubmitParam(records) });
  });
});
