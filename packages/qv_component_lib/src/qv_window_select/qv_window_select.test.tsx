/*
 * Exercises the window select from its model up to the rendered field and option window, with
 * requests answered by a test server. A case that needs a component builds a page around one
 * select node, looks up that node's data manager by page id and schema, then drives it directly or
 * through rendered clicks and compares the model that results. The page has to be built before the
 * lookup, and has to be reset before another with the same key is built in the same case. Hook and
 * rule calls are collected in two shared arrays that assertions compare whole, so one extra call
 * fails a case.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BackInterceptors, Get } from 'app_platform';
import { httpClient } from 'corvelish_services_lib';
import { QVLog } from 'qv_log';
import { recordHooksAndRules } from '../qv_input_single/input_test_kit';
import { providerServerForTests } from '../qv_common/qv_provider/provider_test_server';
import { ModalStack } from '../qv_common/modal_stack';
import { QVBasePageView } from '../qv_render_page/view/qv_base_page';
import { resetPages, settle, testPageOf } from '../qv_render_page/view/test_pages';
import { QVPointType } from '../qv_base_component/qv_base_model';
import { QVWindowSelectDataManager } from './controller/qv_window_select_data_manager';
import { OpenWindowConfig, QVWindowSelectModel, readWindowSelectModel, WindowSingleSelect } from './model/qv_window_select_model';
import { highlightSpans } from './view/text_highlight';
import { configGrid, QVProxyWindowMuliSelect, QVProxyWindowSelect } from './view/qv_window_select';

/**
 * What comes back is a function, called inside the cases and helpers, so the server's address is
 * read when a page is built and not while the module loads.
 */
const server = providerServerForTests();
/**
 * Both type keys have to be registered before a page can turn the matching nodes into selects. The
 * two arrays are filled while a case runs: hooks receives the script text, such as "changed()",
 * and rules the name of the point type that fired.
 */
const { hooks, rules } = recordHooksAndRules(() => {
  QVProxyWindowSelect.register();
  QVProxyWindowMuliSelect.register();
});
// Sends requests through Node's http adapter instead of the simulated browser's XHR, so they reach
// the test server without browser cross-origin rules.
beforeEach(() => {
  httpClient().client.defaults.adapter = 'http';
});
// The loop has no body because pop itself does the work and ends it by returning a falsy value on
// an empty stack. Windows are closed before the pages that opened them are reset.
afterEach(async () => {
  while (ModalStack.pop());
  await resetPages();
});

const PATH = '/mobile/v1/qv/windowSelect/people';
const url = () => `${server().url}${PATH}`;
/**
 * The schema is fixed to "ws". Together with page id P1 it forms the key "P1_ws" that dm()
 * searches for.
 */
const node = (data: Record<string, unknown>, multi = false) => ({ componentType: multi ? 'QV_WINDOW_MULTI_SELECT' : 'QV_WINDOW_SINGLE_SELECT', schema: 'ws', data });
/**
 * Looks the manager up again on each call, so after a reset and a new page() it yields the new
 * instance. The assertion that it exists fits cases with a working node; a case that expects no
 * manager calls Get.find itself.
 */
const dm = () => Get.find(QVWindowSelectDataManager, 'P1_ws')!;
/**
 * The case's data is spread last, so it can replace the default title or url, as the wrong-type
 * cases do. Building the page is enough to create the data manager, which is why many cases use
 * dm() without rendering. Further nodes follow the select in the body.
 */
const page = (data: Record<string, unknown>, multi = false, more: Record<string, unknown>[] = []) => testPageOf({ body: [node({ title: '负责人', url: url(), ...data }, multi), ...more] });

describe('model', () => {
  it('takes isMulti from the type key and reads the defaults', () => {
    expect(readWindowSelectModel({ isMulti: false }, 'QV_WINDOW_MULTI_SELECT').isMulti).toBe(true);
    expect(readWindowSelectModel({ isMulti: true }, 'QV_WINDOW_SINGLE_SELECT').isMulti).toBe(false);
    // A plain int field drops the fraction, so 15.7 reads as 15. Absent lists differ by
    // declaration: those declared with a null default stay null, the others become empty lists,
    // and callers have to handle both.
    const m = QVWindowSelectModel.fromJson({ pageSize: 15.7 });
    expect([m.pageSize, m.useHasNext, m.needRequest, m.style, m.dataList, m.selectIdList, m.jsSelectIds, m.openWindowConfigList, m.textList, m.selectDetailList, m.backFillList])
      .toEqual([15, true, true, 1, [], [], [], [], null, null, null]);
    // Truncation applies to int fields only: 1.9 gives 1 and 2.5 gives 2, while style is a real
    // number and keeps 2.5. A missing required reads as null from data, but a model made with the
    // constructor starts at false.
    const cut = QVWindowSelectModel.fromJson({ selectType: 1.9, maxTitleNum: 2.5, style: 2.5 });
    expect([cut.selectType, cut.maxTitleNum, cut.style, cut.required, new QVWindowSelectModel({}).required]).toEqual([1, 2, 2.5, null, false]);
    // A configuration defaults to no paging, the opposite of the component model, where a missing
    // useHasNext means true.
    expect(OpenWindowConfig.fromJson({}).useHasNext).toBe(false);
    const item = WindowSingleSelect.fromJson({});
    expect([item.selected, item.isSearchShow, item.showEdit, item.isJSResult, item.selectIdList, item.selectDetailList]).toEqual([false, false, false, false, [], []]);
  });

  // The last two rows show where a configuration is stricter than the model around it. Its
  // pageSize must be a whole number, so 15.7 is refused there though the model's own pageSize
  // accepts it as 15, and a null inside its rawData is refused as well.
  it.each([
    ['a text for a boolean', { useHasNext: 'yes' }],
    ['a list for the url', { url: [] }],
    ['a null in a configuration rawData', { openWindowConfigList: [{ rawData: { a: null } }] }],
    ['a fraction for a configuration pageSize', { openWindowConfigList: [{ pageSize: 15.7 }] }],
  ])('refuses %s', (_name, data) => {
    expect(() => QVWindowSelectModel.fromJson(data)).toThrow();
  });

  it('writes the base keys, then its own keys from isMulti on in their order', () => {
    // Only cmptUuid is given, yet the full list of own keys is expected, so unset fields are
    // written too. The order matters: cmptUuid stands right after isMulti and not among the base
    // keys.
    const keys = Object.keys(QVWindowSelectModel.fromJson({ cmptUuid: 'u' }).toJson());
    const own = ['isMulti', 'cmptUuid', 'isNew', 'needRequest', 'placeholder', 'rawData', 'style', 'title', 'useHasNext', 'pageSize', 'type', 'url', 'defaultSelectId', 'selectType', 'defaultShowValue', 'windowSingleSelect', 'jsSelectIds', 'detail', 'textList', 'selectDetailList', 'openWindowConfigList', 'isEdit', 'isVagueSearch', 'maxTitleNum', 'dataList', 'selectIdList', 'backFillList', 'suffixText'];
    expect(keys.slice(keys.indexOf('isMulti'))).toEqual(own);
    expect(keys.slice(0, keys.indexOf('isMulti'))).toContain('pointType');
  });

  it('writes and reads back the same values', () => {
    // The fieldLayoutType of 2.9 becomes 2 on the first read, so the second read gets a whole
    // number and the two outputs can agree.
    const m = readWindowSelectModel({ title: 'T', selectIdList: ['a'], openWindowConfigList: [{ name: 'n', rawData: { k: 1 } }], windowSingleSelect: { id: 'x', dataList: [{ fieldId: 'f', fieldLayoutType: 2.9 }] } }, 'QV_WINDOW_MULTI_SELECT');
    const again = readWindowSelectModel(JSON.parse(JSON.stringify(m.toJson())), 'QV_WINDOW_MULTI_SELECT');
    // Keys beginning with "old" are left out of the comparison, so the case makes no claim about
    // them surviving a round trip.
    const own = (json: Record<string, unknown>) => Object.fromEntries(Object.entries(json).filter(([k]) => !k.startsWith('old')));
    expect(own(again.toJson())).toEqual(own(m.toJson()));
    expect(again.windowSingleSelect?.dataList?.[0]?.fieldLayoutType).toBe(2);
  });

  // A number for the url makes the model refuse the data. The failure stays inside that one node:
  // an alert takes its place, no manager is registered under its key, the error is logged, and the
  // sibling with another schema still renders.
  it('shows its own error for data of the wrong type and leaves the page working', async () => {
    const error = vi.spyOn(QVLog, 'e');
    render(<QVBasePageView page={testPageOf({ body: [node({ url: 42 }), { ...node({ title: 'ok' }), schema: 'ok' }] })} />);
    await settle();
    expect(screen.getByRole('alert')).toBeTruthy();
    expect(screen.getByText('ok')).toBeTruthy();
    expect(Get.find(QVWindowSelectDataManager, 'P1_ws')).toBeUndefined();
    expect(error).toHaveBeenCalled();
  });
});

describe('defaults and lookups', () => {
  // A lookup is needed when there is an id but not everything required to show and submit it. A
  // single select needs the shown value and the detail beside its id. A multi select needs three
  // lists of equal length, so two ids with one text ask for a lookup. Without an id there is
  // nothing to ask for.
  it.each([
    ['single with title and detail', { defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: { a: 1 } }, false, false],
    ['single without detail', { defaultSelectId: 'E0001', defaultShowValue: 'x' }, false, true],
    ['single without id', { defaultShowValue: 'x' }, false, false],
    ['multi with a shorter text list', { selectIdList: ['E0001', 'E0002'], textList: ['a'], selectDetailList: [{}, {}] }, true, true],
    ['multi with three parallel lists', { selectIdList: ['E0001'], textList: ['a'], selectDetailList: [{}] }, true, false],
    ['multi without ids', {}, true, false],
  ])('%s: needs a lookup %s', (_name, data, multi, expected) => {
    page(data, multi);
    expect(dm().defaultValueNeedRequest()).toBe(expected);
  });

  it('a single select keeps the first item of a lookup; a multi select takes all; an empty reply clears', async () => {
    page({ defaultSelectId: 'U0002' });
    await waitFor(() => expect(dm().selectedList.map((i) => i.title)).toEqual(['李娜']));
    // Three ids are asked for, but a single select keeps just the first, so the list length is 1
    // and the chosen id is U0003.
    await dm()._searchItemFromId(['U0003', 'U0004', 'U0005']);
    expect([dm().selectedList.length, dm().baseModel?.windowSingleSelect?.id]).toEqual([1, 'U0003']);
    // The point type is set only now, after the earlier lookups, so the single recorded rule
    // belongs to the clearing below. An id the server does not know gives an empty reply, which
    // removes the choice, fires the rule and updates the page's check states.
    dm().baseModel!.pointType = QVPointType.qvDataChanged;
    const checks = vi.spyOn(dm().getPageDataManager()!, 'updateCheckStates');
    await dm()._searchItemFromId(['nobody']);
    expect([dm().selectedList, dm().baseModel?.windowSingleSelect, dm().isEmpty()]).toEqual([[], null, true]);
    expect([rules, checks.mock.calls.length > 0]).toEqual([['qvDataChanged'], true]);
    // The next page uses the same page id and schema, so the single select has to be gone before
    // dm() can find the multi select.
    await resetPages();
    page({ selectIdList: ['E0001', 'U0002'] }, true);
    await waitFor(() => expect(dm().baseModel?.windowSingleSelect?.selectDetailList?.map((d: Record<string, unknown>) => d.employee_name)).toEqual(['王磊', '李娜']));
  });

  it('a failed lookup keeps the value; only the latest lookup applies', async () => {
    // Id, shown value and detail are all present, so building the page starts no lookup of its
    // own. One would compete for the fault set below, which is spent on a single request.
    page({ defaultSelectId: 'E0001', defaultShowValue: '王磊', detail: {} });
    server().faults.set({ path: PATH, times: 1, mode: 'status', status: 500 } as never);
    await dm()._searchItemFromId(['U0002']);
    expect(dm().baseModel?.windowSingleSelect?.id).toBe('E0001');
    // Neither call is awaited on its own, so both are under way together. The later call has to
    // win whichever reply arrives first; otherwise a slow old reply could overwrite a newer
    // choice.
    const older = dm()._searchItemFromId(['U0003']);
    const newer = dm()._searchItemFromId(['U0004']);
    await Promise.all([older, newer]);
    expect(dm().baseModel?.windowSingleSelect?.id).toBe('U0004');
  });
});

describe('request bodies', () => {
  it('the page and the lookup requests carry their keys in order', async () => {
    const bodies: Record<string, unknown>[] = [];
    const client = httpClient().client;
    const spy = client.interceptors.request.use((config) => {
      // The interceptor may see the body as an object or as JSON text, so both forms are accepted.
      // Requests to other paths are ignored.
      if (String(config.url).endsWith(PATH)) bodies.push((typeof config.data === 'string' ? JSON.parse(config.data) : config.data) as Record<string, unknown>);
      return config;
    });
    page({ pageId: 'P1' });
    // The page request carries the page id passed in, P7, while the lookup takes P1 from the
    // model. The differing ids make it visible which source each request uses.
    await dm().getData('P7', '李', { isRefresh: true });
    await dm()._searchItemFromId(['U0002']);
    client.interceptors.request.eject(spy);
    const common = ['iamUserToken', 'tenantId', 'clientId', 'locale', 'userId'];
    // Cuts the key list right after submitParams, because the common keys are checked separately
    // for presence and not for order. If submitParams were absent, indexOf would give -1, the
    // slice would be empty and the comparison would fail.
    const head = (b: Record<string, unknown>) => Object.keys(b).slice(0, Object.keys(b).indexOf('submitParams') + 1);
    expect(bodies.map(head)).toEqual([
      ['rawData', 'pageNum', 'pageId', 'pageSize', 'queryCondition', 'submitParams'],
      ['ids', 'rawData', 'pageId', 'submitParams'],
    ]);
    // No rawData was configured, so the model holds null, yet both requests send an empty map in
    // its place.
    expect(bodies.map((b) => [b.rawData, b.pageId, Array.isArray(b.submitParams), common.every((k) => k in b)])).toEqual([
      [{}, 'P7', true, true],
      [{}, 'P1', true, true],
    ]);
  });
});

describe('configurations', () => {
  // The first entry has no condition and is passed over. The second and third both hold, which
  // shows that the search stops at the first match: the second entry's rawData and default id are
  // taken, and the third is not reached.
  const configs = [
    { condition: null, rawData: { department: 'none' }, defaultSelectId: 'x' },
    { condition: 'true', rawData: { department: '质检部' }, defaultSelectId: 'E0002', defaultShowValue: '李娜' },
    { condition: 'true', rawData: { department: '生产部' } },
  ];
  it('applies the first that holds (without a script for "true"), and never a lone one at start', () => {
    page({ openWindowConfigList: configs });
    expect([dm().baseModel?.rawData, dm().baseModel?.defaultSelectId]).toEqual([{ department: '质检部' }, 'E0002']);
    resetPages();
    // This entry was applied when it stood among several. On its own it is left alone at start, so
    // rawData stays null.
    page({ openWindowConfigList: [configs[1]] });
    expect(dm().baseModel?.rawData).toBeNull();
  });

  // Five entries fill one row of three and leave two. The missing cell is put in front as null,
  // giving null, c3, c4, so code that draws the grid has to allow for empty cells.
  it('lays out three per row, a short last row to the right', () => {
    const five = Array.from({ length: 5 }, (_, i) => OpenWindowConfig.fromJson({ name: `c${i}` }));
    expect(configGrid(five).map((row) => row.map((c) => c?.name ?? null))).toEqual([['c0', 'c1', 'c2'], [null, 'c3', 'c4']]);
  });
});

// The end of the list is recognised by a short page. With 48 rows and a size of 10, the fifth page
// brings 8 and ends it. With a size of 8, the sixth page is still full, so a seventh request
// returning nothing is needed. With paging off, one request asks for 1000 rows and the configured
// size is ignored.
describe('paging', () => {
  it.each([
    [true, 10, [[1, 10], [2, 10], [3, 10], [4, 10], [5, 10]], ['more', 'more', 'more', 'more', 'noMore'], 48],
    [true, 8, [[1, 8], [2, 8], [3, 8], [4, 8], [5, 8], [6, 8], [7, 8]], ['more', 'more', 'more', 'more', 'more', 'more', 'noMore'], 48],
    [false, 10, [[1, 1000]], ['noMore'], 48],
  ])('useHasNext %s asks %j and ends %j', async (useHasNext, pageSize, asked, states, total) => {
    const asks: number[][] = [];
    const client = httpClient().client;
    const spy = client.interceptors.request.use((config) => {
      const body = (typeof config.data === 'string' ? JSON.parse(config.data) : config.data) as Record<string, number>;
      if (String(config.url).endsWith(PATH)) asks.push([body.pageNum!, body.pageSize!]);
      return config;
    });
    page({ useHasNext, pageSize });
    const seen: string[] = [];
    // A refresh starts again at page 1. The calls in the loop leave the flag out and so ask for
    // the following page, adding its rows to the list already held.
    await dm().getData('P1', '', { isRefresh: true });
    seen.push(dm().refreshController.state);
    while (dm().refreshController.state === 'more') {
      await dm().getData('P1', '');
      seen.push(dm().refreshController.state);
    }
    expect(seen).toEqual(states);
    expect(dm().itemList).toHaveLength(total);
    client.interceptors.request.eject(spy);
    expect(asks).toEqual(asked);
  });

  // The second search starts before the first is answered, and only its rows and its search text
  // may remain. The row whose id equals the default U0003 comes back marked, although the reply
  // itself has nothing to do with the choice.
  it('searches on the server, marks the chosen items, and applies only the latest reply', async () => {
    page({ defaultSelectId: 'U0003', defaultShowValue: '张强', detail: {} });
    const first = dm().getData('P1', '李', { isRefresh: true });
    const second = dm().getData('P1', '张', { isRefresh: true });
    await Promise.all([first, second]);
    expect(dm().itemList.map((i) => [i.title, i.selected])).toEqual([['张强', true], ['张霞', false], ['张芳', false], ['张敏', false]]);
    expect(dm().queryCondition).toBe('张');
  });

  // The load hook also runs when the request fails, so a script behind it has to look at the
  // response. The status is stored there as the text "500", not as a number.
  it('a failed page request reports to the hook and leaves the list failed', async () => {
    page({ hooks: { onLoadWindowData: 'loaded()' } });
    server().faults.set({ path: PATH, times: 1, mode: 'status', status: 500 } as never);
    await dm().getData('P1', '', { isRefresh: true });
    expect([dm().isLoadFailed, dm().isLoading, dm().refreshController.state, dm().responseData.code]).toEqual([true, false, 'failed', '500']);
    expect(hooks).toEqual(['loaded()']);
  });
});

// Values arrive as JSON text. An empty list clears the id and the shown value, whereas a list
// holding an empty id drops the id and the choice but keeps the shown value. Text that cannot be
// parsed logs a warning and leaves the model untouched.
describe('values from rules and scripts', () => {
  it.each([
    ['an empty list clears a single select', '[]', { defaultSelectId: null, defaultShowValue: null, chosen: null }],
    ['an empty first id keeps the shown value', '[""]', { defaultSelectId: null, defaultShowValue: '王晓明', chosen: null }],
    ['unreadable text changes nothing', 'not json', { defaultSelectId: 'E0001', defaultShowValue: '王晓明', chosen: 'E0001' }],
  ])('%s', (_name, value, expected) => {
    const warn = vi.spyOn(QVLog, 'w');
    page({ defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: {} });
    dm().updateValue(value);
    const m = dm().baseModel!;
    expect({ defaultSelectId: m.defaultSelectId, defaultShowValue: m.defaultShowValue, chosen: m.windowSingleSelect?.id ?? null }).toEqual(expected);
    if (value === 'not json') expect(warn).toHaveBeenCalled();
  });

  it.each([
    ['a single select', false, { defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: {} }],
    ['a multi select', true, { selectIdList: ['E0001'], textList: ['王晓明'], selectDetailList: [{}] }],
  ])('emptying the ids of %s by rule looks nothing up and leaves nothing chosen', async (_name, multi, data) => {
    page(data, multi);
    // The spy is attached after the page is built, so it records only what the rule causes. An
    // empty id list must not turn into a request for no ids.
    const lookup = vi.spyOn(dm(), '_searchItemFromId');
    dm().updateAttributeByRule({ name: 'selectIdList' }, '[]');
    await settle();
    expect([lookup.mock.calls, dm().selectedList]).toEqual([[], []]);
  });

  it('a value without its name is looked up; ids from a rule whose lookup fails leave no stale chips', async () => {
    page({});
    dm().updateValue('["U0002"]');
    await waitFor(() => expect(dm().baseModel?.windowSingleSelect?.title).toBe('李娜'));
    await resetPages();
    page({ selectIdList: ['E0001'], textList: ['王晓明'], selectDetailList: [{}] }, true);
    // The ids from the rule are stored at once, and the old chips are dropped even though the
    // lookup fails. The model then holds U0002 with no chip to show, instead of U0002 beside the
    // name that belonged to E0001.
    server().faults.set({ path: PATH, times: 1, mode: 'status', status: 500 } as never);
    dm().updateAttributeByRule({ name: 'selectIdList' }, '["U0002"]');
    await settle();
    expect([dm().selectedList, dm().baseModel?.windowSingleSelect?.selectIdList]).toEqual([[], ['U0002']]);
  });

  // The id is taken from inspector_no of the entry in data and is set synchronously, before the
  // lookup supplies the title. That is why the id is checked at once and the title is waited for.
  it('the default-value rule sets the id and looks it up', async () => {
    page({});
    dm().updateDefaultValue(JSON.stringify({ needRequestData: true, data: [{ inspector_no: 'U0004' }] }));
    expect([dm().baseModel?.defaultSelectId, dm().baseModel?.needRequest]).toEqual(['U0004', true]);
    await waitFor(() => expect(dm().baseModel?.windowSingleSelect?.title).toBe('陈静'));
  });

  // A text from a rule replaces an existing choice with a free-text item under the fixed id "-1".
  // An empty text makes no such item; it removes the choice, here E0001.
  it.each([
    ['text', '自由文本', { id: '-1', title: '自由文本' }],
    ['text', '', null],
  ])('the %s rule with %j', (name, value, expected) => {
    page({ defaultSelectId: 'E0001', defaultShowValue: 'x', detail: {} });
    dm().updateAttributeByRule({ name }, value);
    const chosen = dm().baseModel?.windowSingleSelect;
    expect(chosen ? { id: chosen.id, title: chosen.title } : null).toEqual(expected);
  });

  // E0001 stays chosen throughout, yet isEmpty turns true once the warning list has an entry, so a
  // required field with warnings is treated as not filled in. The unreadable text afterwards
  // leaves the earlier list of one entry in place.
  it('a multi select with a warning list counts as empty; an unreadable list changes nothing', () => {
    page({ selectIdList: ['E0001'], textList: ['王晓明'], selectDetailList: [{}], required: true }, true);
    expect(dm().isEmpty()).toBe(false);
    dm().updateAttributeByRule({ name: 'datalist' }, '[{"employee_no":"E0001"}]');
    expect(dm().isEmpty()).toBe(true);
    dm().updateAttributeByRule({ name: 'datalist' }, '{oops');
    expect(dm().baseModel?.dataList).toHaveLength(1);
  });
});

describe('view', () => {
  // Each case has a chosen value, so the icon's absence comes from the style, the multiple choice
  // or the disabled state and not from an empty field.
  it.each([
    ['single, style 1, enabled', { style: 1 }, false, true],
    ['single, style 3', { style: 3 }, false, false],
    ['multi', {}, true, false],
    ['disabled', { enable: false }, false, false],
  ])('%s: clear icon shown %s', async (_name, data, multi, shown) => {
    const chosen = multi ? { selectIdList: ['E0001'], textList: ['王晓明'], selectDetailList: [{}] } : { defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: {} };
    render(<QVBasePageView page={page({ ...data, ...chosen }, multi)} />);
    await settle();
    expect(screen.queryByRole('button', { name: 'Clear' }) !== null).toBe(shown);
  });

  it('picks people from a paged window, back-fills a sibling, and runs hook and rules once', async () => {
    const sibling = { componentType: 'QV_WINDOW_SINGLE_SELECT', schema: 'department', data: { title: '部门' } };
    render(<QVBasePageView page={page({ pageSize: 10, backFillList: ['department'], hooks: { onChange: 'changed()' } }, false, [sibling])} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '负责人' }));
    const sheet = await screen.findByRole('listbox');
    await waitFor(() => expect(within(sheet).getAllByRole('option')).toHaveLength(10));
    // Pulling the list up to its end loads the next page.
    fireEvent.scroll(sheet);
    // The count is 20 and not 10 because the second page is added to the first. The option tapped
    // next, U0012, comes from that second page.
    await waitFor(() => expect(within(sheet).getAllByRole('option')).toHaveLength(20));
    // A single select closes at the first tap on an option.
    fireEvent.click(within(sheet).getByText('胡娜', { exact: false }).closest('[role=option]')!);
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
    expect(dm().baseModel?.windowSingleSelect?.id).toBe('U0012');
    // The entry in backFillList serves twice: it is the schema of the sibling to fill and the key
    // under which the value is found in the chosen person's detail.
    expect(Get.find(QVWindowSelectDataManager, 'P1_department')?.baseModel?.text).toBe('设备部');
    expect([hooks, rules]).toEqual([['changed()'], ['qvDataChanged']]);
  });

  it('a disabled select opens no window', async () => {
    render(<QVBasePageView page={page({ enable: false })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '负责人' }));
    await settle();
    expect(screen.queryByRole('listbox')).toBeNull();
  });
});

// Matches are found from left to right without overlap, and each has plain text on both sides even
// when that text is empty. Two matches therefore give five spans: "aaaa" with "aa" matches at 0
// and 2, with empty plain spans around them. Matching respects case, and an empty keyword leaves
// the text as one plain span.
describe('text highlight', () => {
  it.each([
    ['abcabc', 'bc', [['a', false], ['bc', true], ['a', false], ['bc', true], ['', false]]],
    ['abcabc', 'x', [['abcabc', false]]],
    ['aaaa', 'aa', [['', false], ['aa', true], ['', false], ['aa', true], ['', false]]],
    ['Abc', 'a', [['Abc', false]]],
    ['abc', '', [['abc', false]]],
  ])('%s with %j', (text, keyword, spans) => {
    expect(highlightSpans(text, keyword).map((s) => [s.text, s.highlighted])).toEqual(spans);
  });
});

// Scripts see different empty forms. A single select answers with a list holding one empty map and
// submits null fields, while a multi select answers with an empty list and submits empty lists.
describe('values and submit data for scripts', () => {
  it.each([
    [false, {}, [{}], { selectId: null, title: null, detail: null }],
    [true, {}, [], { selectIdList: [], selectDetailList: [] }],
  ])('multi %s with nothing chosen: value %j, submit %j', (multi, data, value, params) => {
    page(data, multi);
    expect(dm().getValue()).toEqual(value);
    expect(dm().buildSubmitData()[0]!.params).toEqual(params);
  });

  it('a script value sets the choice; an item without a detail map leaves the choice, the flags before it apply', () => {
    page({ selectIdList: ['E0001'], textList: ['王晓明'], selectDetailList: [{ a: 1 }] }, true);
    const warn = vi.spyOn(QVLog, 'w');
    // The required flag is applied before the value is read, so it stays set although the value is
    // refused because its detail is a text. The earlier choice survives, and the same holds below
    // when the detail is left out.
    dm().updateProxyData({ data: { required: true, value: [{ id: 'E0002', title: '李娜', detail: 'bad' }] } });
    expect([dm().baseModel?.required, dm().getValue(), warn.mock.calls.length > 0]).toEqual([true, [{ a: 1 }], true]);
    dm().setValue([{ id: 'E0002', title: '李娜' }]);
    expect(dm().getValue()).toEqual([{ a: 1 }]);
    dm().updateProxyData({ data: { value: [{ id: 'E0002', title: '李娜', detail: { b: 2 } }] } });
    expect([dm().getValue(), dm().selectedList.map((i) => i.title)]).toEqual([[{ b: 2 }], ['李娜']]);
    dm().setValue([]);
    expect(dm().isEmpty()).toBe(true);
  });

  // The text becomes the item with id "-1", and its detail has one entry under the schema, here
  // ws: "A". The value and the submit data thus have the same form as for an option picked from
  // the window.
  it('in edit mode a script text becomes the free-text value', () => {
    page({ isEdit: true, schema: 'ws' });
    dm().updateProxyData({ data: { text: 'A' } });
    expect([dm().getValue(), dm().buildSubmitData()[0]!.params]).toEqual([[{ ws: 'A' }], { selectId: '-1', title: 'A', detail: { ws: 'A' } }]);
  });
});

// For the optionList key, something that is not a list empties the options. Any other key is
// ignored and E0001 remains.
describe('component data, raw data and rule data for scripts', () => {
  it.each([
    ['optionList', [{ id: 'a', title: 'A' }], ['a']],
    ['optionList', 'not a list', []],
    ['another key', [{ id: 'a' }], ['E0001']],
  ])('setComponentData(%j, %j) leaves the options %j', (key, value, ids) => {
    page({});
    dm().itemList = [WindowSingleSelect.fromJson({ id: 'E0001', title: '王晓明' })];
    dm().setComponentData(key, value);
    expect(dm().itemList.map((i) => i.id)).toEqual(ids);
  });

  it('options that are not all maps change nothing; getComponentData answers the options or the empty text', () => {
    page({});
    dm().itemList = [WindowSingleSelect.fromJson({ id: 'E0001', title: '王晓明' })];
    // One entry that is not a map makes the whole list refused, so the valid "a" is not taken
    // either. This differs from a value that is no list at all, which empties the options.
    dm().setComponentData('optionList', [{ id: 'a' }, 'b']);
    expect((dm().getComponentData('optionList') as Record<string, unknown>[]).map((o) => [o.id, o.title, o.selected])).toEqual([['E0001', '王晓明', false]]);
    expect(dm().getComponentData('other')).toBe('');
  });

  // The parameters are merged over the existing map: a becomes 1 while b keeps 2. A missing
  // rawData counts as an empty map, and parameters that are not a map change nothing.
  it.each([
    [{ a: 0, b: 2 }, { a: 1 }, { a: 1, b: 2 }],
    [null, { a: 1 }, { a: 1 }],
    [{ a: 0 }, 'not a map', { a: 0 }],
  ])('updateRawData on %j with %j gives %j', (rawData, params, expected) => {
    page(rawData ? { rawData } : {});
    dm().callProxyMethod('updateRawData', { params });
    expect([dm().baseModel?.rawData, dm().getProxyRawData()]).toEqual([expected, expected]);
  });

  // With nothing chosen the data still hold a default record, so a rule can read its flags without
  // first testing for null.
  it('rule data carry an option record even before a choice', () => {
    page({});
    const data = dm().buildRuleData()[0]!.data as Record<string, unknown>;
    expect(data.windowSingleSelect).toEqual(expect.objectContaining({ selected: false, isSearchShow: false, showEdit: false }));
  });

  // A passing rule stores "-" as the message. A failing one stores its text in either mode, but
  // holds the page back only in edit mode. The field is required, enabled and visible in each row,
  // so those conditions do not cause the difference.
  it.each([
    [true, true, '-', false],
    [true, false, '必须是工号', true],
    [false, false, '必须是工号', false],
  ])('edit mode %s: a rule outcome of pass=%s gives the message %j and holds the page back: %s', (isEdit, pass, message, blocks) => {
    page({ isEdit, required: true, enable: true, hidden: false, defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: {} });
    dm().updateErrorMessageByRule({ errorMessage: '必须是工号' } as never, pass);
    expect([dm().baseModel?.errorMessage, dm().checkRuleStatus()]).toEqual([message, blocks]);
  });
});

describe('field body', () => {
  // The ids and the employee_no values differ on purpose of the warning case: E0002 goes with
  // 1002. The third person has an empty detail, so code reading the details has to cope with
  // missing keys.
  const three = { selectIdList: ['E0001', 'E0002', 'E0003'], textList: ['王晓明', '李娜', '张伟'], selectDetailList: [{ employee_no: 1001, employee_name: '王晓明' }, { employee_no: 1002, employee_name: '李娜' }, {}] };
  const field = () => document.querySelector<HTMLElement>('[data-qv-window-select="ws"]')!;
  const arrow = () => field().querySelector('[data-qv-icon="glyph:e66a"]') !== null;
  it.each([
    ['a multi select counts its chosen values', { ...three, enable: true }, true, /共3项|^3$/, true],
    ['a disabled single select without a value', { enable: false, placeholder: '请选择' }, false, /^-$/, false],
    ['a single select with only a default', { enable: true, defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: {} }, false, /^王晓明$/, false],
    ['style 3 when empty', { enable: true, style: 3, placeholder: '请选择' }, false, /^请选择$/, false],
    ['an enabled empty single select', { enable: true, placeholder: '请选择' }, false, /^请选择$/, true],
  ])('%s', async (_name, data, multi, value, arrowShown) => {
    render(<QVBasePageView page={page(data, multi)} />);
    await settle();
    const texts = [...field().querySelectorAll('span')].map((s) => s.textContent ?? '');
    expect(texts.some((t) => value.test(t))).toBe(true);
    expect(arrow()).toBe(arrowShown);
  });

  it('a disabled multi select shows its chips without remove marks; an enabled one removes a chip', async () => {
    render(<QVBasePageView page={page({ ...three, enable: false }, true)} />);
    await settle();
    expect([[...field().querySelectorAll('[data-chip]')].map((c) => c.textContent), screen.queryByRole('button', { name: /^remove/ })]).toEqual([['王晓明', '李娜', '张伟'], null]);
    await resetPages();
    render(<QVBasePageView page={page({ ...three, enable: true, hooks: { onChange: 'changed()' } }, true)} />);
    await settle();
    // The ids and details are parallel lists, so removing the middle chip has to take the same
    // position out of both. Ids E0001 and E0003 remain with two details, and the change hook runs
    // once.
    fireEvent.click(screen.getByRole('button', { name: 'Remove 李娜' }));
    await settle();
    expect([dm().baseModel?.windowSingleSelect?.selectIdList, dm().baseModel?.windowSingleSelect?.selectDetailList?.length, hooks]).toEqual([['E0001', 'E0003'], 2, ['changed()']]);
  });

  it('the warning line names the chosen people of the warning list, then the message', async () => {
    // The warning entry is matched by employee_no 1002 in the chosen details, not by the id E0002.
    // Without a warning list, as in the second half, the error message alone brings up no warning
    // line.
    render(<QVBasePageView page={page({ ...three, enable: true, dataList: [{ employee_no: 1002 }], errorMessage: '已有任务' }, true)} />);
    await settle();
    expect(field().querySelector('[data-warning]')?.textContent).toBe('李娜已有任务');
    await resetPages();
    render(<QVBasePageView page={page({ ...three, enable: true, errorMessage: '已有任务' }, true)} />);
    await settle();
    expect(field().querySelector('[data-warning]')).toBeNull();
  });

  it('emptying the edit-mode input clears the value and still passes', async () => {
    // The field starts as not passed, so the true found at the end was set by the edits. Each of
    // the two changes fires the rule once, and the emptied input leaves null as the choice, not a
    // free-text item with an empty title.
    render(<QVBasePageView page={page({ isEdit: true, enable: true, isPass: false })} />);
    await settle();
    const input = screen.getByRole('textbox', { name: '负责人' });
    fireEvent.change(input, { target: { value: '外协人员' } });
    await settle();
    expect(dm().getValue()).toEqual([{ ws: '外协人员' }]);
    fireEvent.change(input, { target: { value: '' } });
    expect([dm().baseModel?.windowSingleSelect, dm().baseModel?.isPass, rules.length]).toEqual([null, true, 2]);
  });
});

describe('selection window', () => {
  // Waits for the first option and not just for the list, because the window appears before its
  // rows have been loaded.
  const open = async (data: Record<string, unknown>, multi: boolean) => {
    render(<QVBasePageView page={page(data, multi)} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '负责人' }));
    const sheet = await screen.findByRole('listbox');
    await waitFor(() => expect(within(sheet).getAllByRole('option').length).toBeGreaterThan(0));
    return sheet;
  };
  const confirm = () => screen.getByRole('button', { name: /确定|Determine/ });

  it('a multi select shows its chosen count first, then the count of marked options; at 0 it cannot confirm', async () => {
    const sheet = await open({ selectIdList: ['U0002', 'U0003'], textList: ['李娜', '张强'], selectDetailList: [{}, {}] }, true);
    // Before any tap the number comes from the chosen values in the model, 2 here. Tapping both
    // marked options takes their marks off and brings the count to 0, where a click on confirm
    // leaves the window open. Confirming later replaces the earlier ids with the marked U0004.
    expect(confirm().textContent).toMatch(/\(2\)$/);
    for (const name of ['李娜', '张强']) fireEvent.click(within(sheet).getByRole('option', { name }));
    expect([confirm().textContent, confirm().getAttribute('aria-disabled')]).toEqual([expect.stringMatching(/\(0\)$/), 'true']);
    fireEvent.click(confirm());
    expect(screen.queryByRole('listbox')).not.toBeNull();
    fireEvent.click(within(sheet).getByRole('option', { name: '陈静' }));
    fireEvent.click(confirm());
    await settle();
    expect([screen.queryByRole('listbox'), dm().baseModel?.windowSingleSelect?.selectIdList]).toEqual([null, ['U0004']]);
  });

  it('cancel, the back press and the strip above the panel', async () => {
    await open({ defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: {}, hooks: { onChange: 'changed()' } }, false);
    // The back press is taken and leaves the window open; the strip above the panel closes it.
    expect(BackInterceptors.dispatch()).toBe(true);
    expect(screen.queryByRole('listbox')).not.toBeNull();
    fireEvent.click(document.querySelector('[data-sheet-strip]')!);
    await settle();
    expect([screen.queryByRole('listbox'), hooks]).toEqual([null, []]);
    await resetPages();
    const sheet = await open({ defaultSelectId: 'E0001', defaultShowValue: '王晓明', detail: {}, hooks: { onChange: 'changed()' } }, false);
    // The cancel button lies outside the listbox but in the same parent, so the search for it
    // starts one level up. Closing this way keeps E0001 and runs no change hook.
    fireEvent.click(within(sheet.parentElement!).getByRole('button', { name: /取消|Cancel/ }));
    await settle();
    expect([screen.queryByRole('listbox'), dm().baseModel?.windowSingleSelect?.id, hooks]).toEqual([null, 'E0001', []]);
  });

  it('paging off: typing filters the loaded options at once; a text no option holds shows the search-empty view', async () => {
    const sheet = await open({ useHasNext: false }, false);
    const all = within(sheet).getAllByRole('option').length;
    const search = screen.getByRole('searchbox');
    // Nothing is awaited between typing and counting, since the loaded options are filtered in
    // memory. Clearing the search brings the full count back the same way.
    fireEvent.change(search, { target: { value: '质量' } });
    const shown = within(sheet).getAllByRole('option');
    expect([shown.length, shown.every((o) => o.textContent?.includes('质量'))]).toEqual([6, true]);
    expect(sheet.querySelectorAll('[data-highlighted]').length).toBeGreaterThan(0);
    fireEvent.change(search, { target: { value: '没有这个人' } });
    expect(within(sheet).getByText(/未搜索到结果|Search Empty/)).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Clear search' }));
    expect(within(sheet).getAllByRole('option')).toHaveLength(all);
  });

  it('paging off with no options: the no-data view, and the search-empty view once a text is typed', async () => {
    // The department in rawData matches nobody, so the server answers with no rows. Typing then
    // swaps the no-data view for the search-empty one, although there was nothing to filter.
    render(<QVBasePageView page={page({ useHasNext: false, rawData: { department: '无此部门' } })} />);
    await settle();
    fireEvent.click(screen.getByRole('button', { name: '负责人' }));
    const sheet = await screen.findByRole('listbox');
    await within(sheet).findByText(/暂无数据|No Data/);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '李' } });
    expect(within(sheet).getByText(/未搜索到结果|Search Empty/)).toBeTruthy();
  });

  it('paging on: typing asks nothing, the submit asks page 1 of the search', async () => {
    const asks: unknown[] = [];
    const client = httpClient().client;
    // The interceptor is in place before the window opens, so the first load is recorded as page 1
    // with an empty search. Typing adds no entry; submitting adds page 1 with the text, which
    // restarts the paging for the new search.
    const spy = client.interceptors.request.use((config) => {
      const body = (typeof config.data === 'string' ? JSON.parse(config.data) : config.data) as Record<string, unknown>;
      if (String(config.url).endsWith(PATH)) asks.push([body.pageNum, body.queryCondition]);
      return config;
    });
    const sheet = await open({ useHasNext: true }, false);
    fireEvent.change(screen.getByRole('searchbox'), { target: { value: '质量' } });
    await settle();
    expect(asks).toEqual([[1, '']]);
    fireEvent.submit(screen.getByRole('search'));
    await waitFor(() => expect(within(sheet).getAllByRole('option')).toHaveLength(6));
    client.interceptors.request.eject(spy);
    expect(asks).toEqual([[1, ''], [1, '质量']]);
  });
});

describe('marks across pages', () => {
  it('a further page keeps the marks made in the open window and marks its own chosen options', async () => {
    // The chosen U0012 is on the second page, so no option of the first page is marked by the
    // choice.
    page({ useHasNext: true, pageSize: 10, selectIdList: ['U0012'], textList: ['x'], selectDetailList: [{}] }, true);
    await dm().getData('P1', '', { isRefresh: true });
    // Stands for a tap that has not been confirmed: E0001 is marked in the list but is not among
    // the chosen ids. If loading a page worked out the marks of the whole list again from the
    // chosen ids, this one would be lost.
    dm().itemList[0]!.selected = true;
    await dm().getData('P1', '');
    expect(dm().itemList.filter((i) => i.selected === true).map((i) => i.id)).toEqual(['E0001', 'U0012']);
  });
});
