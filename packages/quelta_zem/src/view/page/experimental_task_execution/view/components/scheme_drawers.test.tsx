/*
 * Draws the scheme, parameter, summary and condition drawers on a mounted navigator, works them by
 * clicks and typing, and then reads the controller's lists, the toasts and the requests. Scheme
 * tests first load a sample with `open` and then call `showScheme`; condition tests put rows
 * straight on the controller and show that drawer alone. The navigator, the controller and the
 * toast list are renewed before each test and shared with the helpers through module variables.
 * Requests are replaced by a stub in the tests that depend on an answer.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { AppNavigator, Get, w } from 'app_platform';
import { QVComponentLib, QVComponentManager, QVToastUtil } from 'qv_component_lib';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { ExperimentalTaskExecutionApiProvider } from '../../../../../provider/api/experimental_task_execution_api_provider';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { trialUi } from '../../controller/experimental_task_ui';
import { ExperimentalTaskModel } from '../../model/experimental_task_model';
import { conditionFieldPick, ExperimentalTaskEditConditionDrawer } from './experimental_task_edit_condition_drawer';
import { ExperimentalTaskEditSchemeDrawer } from './experimental_task_edit_scheme_drawer';
import { schemeParamCard } from './experimental_task_edit_summary_drawer';
import { drawerCardContent } from './qv_common_drawer_controller';
import { mountTrialNavigator, unmountTrialNavigator } from '../trial_test_navigator';

type Json = Record<string, unknown>;
let nav: AppNavigator;
let c: ExperimentalTaskExecutionController;
let toasts: string[];

/**
 * A complete scheme parameter with one formula of each `formu_prop` and one summary entry. `over`
 * replaces whole keys, so a test that passes `test_rs_sum` gives the full list and nothing is
 * merged into the default one.
 */
const param = (over: Json = {}): Json => ({
  test_param_no: 'P001',
  test_param_name: '拉伸强度',
  test_param_seq: 1,
  progm_inht_param: false,
  rez_dec_digit: 3,
  test_meth_desc: 'GB/T 228',
  test_doc_param_calc_formu: [
    { formu_prop: '2', formu_no: 'F003', formu_expr: 'F/S0' },
    { formu_prop: '1', formu_no: 'F004', formu_expr: '≥ 300' },
  ],
  test_rs_sum: [{ sum_type: '2', sum_calc_mode: '1', sum_item_name: '最大值', calc_seq: 1 }],
  ...over,
});

/**
 * Loads one sample into the controller and must run before `showScheme`. The same parameters and
 * condition cells go into the current document and the sample map, whose key "1" matches `spl_seq`
 * 1. `state` becomes `progm_test_stat`; the finished-sample tests pass "3".
 */
function open(params: Json[], cells: Json[] = [], state = '1') {
  c.currentTestDoc = ExperimentalTaskModel.fromJson({ test_doc_no: 'TD1', ops_unit_no: 'OU-QC', spl_seq: 1, progm_test_stat: state, test_doc_sd: { test_doc_test_param: params, test_doc_test_cond: cells } });
  c.testDocSdData = { test_doc_test_cond: cells };
  c.sampleDataMap = new Map([['1', { spl_seq: 1, test_doc_sd: { test_doc_test_param: params, test_doc_test_cond: cells } }]]);
}

// The drawers draw some of their inputs with the component library, whose chunks are fetched here.
beforeAll(async () => {
  await new QVComponentLib().init();
  await QVComponentManager.instance.prepare(['QV_INPUT_SINGLE', 'QV_INPUT_MULTI', 'QV_SINGLE_SELECT_LIST', 'QV_INPUT_DATETIME_PICKER']);
});

beforeEach(() => {
  nav = mountTrialNavigator();
  c = Get.put(new ExperimentalTaskExecutionController());
  toasts = [];
  // The callback reads the variable `toasts` when it runs, so messages land in the array made for
  // the current test.
  vi.spyOn(trialUi, 'toast').mockImplementation((t) => void toasts.push(t));
  vi.spyOn(trialUi, 'showLoading').mockImplementation(() => {});
});
afterEach(() => unmountTrialNavigator(nav));

const byTestId = (id: string) => screen.queryByTestId(id);
/**
 * The async `act` lets promise work started by the click settle before the next expectation. A
 * missing element makes the test fail here, at the click, and not at a later check.
 */
const click = async (el: Element | null) => act(async () => void fireEvent.click(el!));
const tab = async (name: string) => click(screen.getByRole('tab', { name }));
/** Chooses `option` in the library select inside the holder `holderId` (its sheet, then Determine). */
async function choose(holderId: string, option: string) {
  await click(byTestId(holderId)!.querySelector('[data-qv-select] [role="button"]'));
  // The sheet appears some time after the tap, so it is awaited; the option is then looked up
  // inside it, which avoids an equal text elsewhere on the page.
  const sheet = await screen.findByRole('listbox');
  await click(within(sheet).getByRole('option', { name: option }));
  // The button is searched on the whole screen, since it need not lie inside the listbox, and by
  // its Chinese or English label.
  await click(screen.getByRole('button', { name: /确定|Determine/ }));
}
/**
 * Gives undefined while the library select is not drawn yet, which is why callers wrap it in
 * `waitFor` or wait for the select first.
 */
const shownChoice = (holderId: string) => byTestId(holderId)!.querySelector('[data-qv-select]')?.textContent?.trim();
/**
 * The result of `show` is dropped, not awaited, so the test can go on while the drawer is open.
 * The awaited microtask gives the drawer a turn to mount inside `act`.
 */
async function showScheme() {
  await act(async () => {
    void ExperimentalTaskEditSchemeDrawer.show(nav);
    await Promise.resolve();
  });
}

describe('scheme drawer', () => {
  it('edits a parameter on a copy: Save needs a number, Cancel keeps the scheme', async () => {
    open([param()]);
    await showScheme();
    await tab('Test param');
    await click(byTestId('param-card-0')!.querySelector('[data-card-item]'));
    // The library input is drawn with a delay, so the stored method and then the decimals are
    // awaited before anything is cleared or saved.
    await waitFor(() => expect(byTestId('param-method')!.querySelector('input')).toHaveProperty('value', 'GB/T 228'));
    await waitFor(() => expect(shownChoice('param-decimal')).toBe('3'));
    const drawer = within(byTestId('param-drawer')!);
    expect([drawer.getByText('F/S0'), drawer.getByText('≥ 300')].length).toBe(2);
    // clearing the name refuses the save and keeps the drawer
    await click(byTestId('param-drawer')!.querySelector('[data-select-clear]'));
    await click(byTestId('param-save'));
    // The refused save leaves the drawer open with its name still cleared; the Cancel below starts
    // from that edited state.
    expect([toasts, !!byTestId('param-drawer')]).toEqual([['Please select param'], true]);
    await click(byTestId('param-cancel'));
    // The name was cleared in the drawer, yet the controller's parameter still has it, so the edit
    // never reached the scheme.
    expect(c.schemeParams[0]!.test_param_name).toBe('拉伸强度');
  });

  // Columns are the case name, the stored decimals, the option to pick (null leaves the select
  // alone) and the value after Save. A stored 7 matches no option, so saving untouched turns it
  // into an empty text; a stored 3 with "1" picked is saved as the text "1".
  it.each<[string, unknown, string | null, string]>([
    ['chosen in the sheet', 3, '1', '1'],
    ['outside the choices', 7, null, ''],
    ['missing', undefined, null, ''],
  ])('saves the decimal places %s', async (_, stored, pick, saved) => {
    open([param({ rez_dec_digit: stored })]);
    await showScheme();
    await tab('Test param');
    await click(byTestId('param-card-0')!.querySelector('[data-card-item]'));
    await waitFor(() => expect(byTestId('param-decimal')!.querySelector('[data-qv-select]')).not.toBeNull());
    // The placeholder text means that no option is selected, which is the expected start for 7 and
    // for a missing value.
    if (pick === null) expect(shownChoice('param-decimal')).toBe('Please select');
    else await choose('param-decimal', pick);
    await click(byTestId('param-save'));
    expect([byTestId('param-drawer'), c.schemeParams[0]!.rez_dec_digit]).toEqual([null, saved]);
  });

  it('saves a summary entry with the method and decimals chosen in the sheets, and none left empty', async () => {
    // Both selects start without a choice: the method is empty and 9 decimals is not among the
    // options. The first Save is therefore refused for the method, while the decimals alone do not
    // stop it.
    open([param({ test_rs_sum: [{ sum_type: '2', sum_calc_mode: '', sum_item_name: '结果', calc_seq: 1, rez_dec_digit: 9 }] })]);
    await showScheme();
    await tab('Test result summary');
    await click(byTestId('summary-entry-0')!.querySelector('[data-card-item]'));
    await waitFor(() => expect(byTestId('summary-method')!.querySelector('[data-qv-select]')).not.toBeNull());
    const drawer = within(byTestId('summary-drawer')!);
    expect([drawer.getByText('Summary method'), drawer.getByText('Decimal places'), drawer.getByText('Display name')].length).toBe(3);
    await click(byTestId('summary-save'));
    expect([toasts.pop(), !!byTestId('summary-drawer')]).toEqual(['Summary method cannot be empty', true]);
    await choose('summary-method', 'Average');
    await click(byTestId('summary-save'));
    expect(byTestId('summary-drawer')).toBeNull();
    // "Average" is stored as "3", and the unmatched 9 has become an empty text because no decimals
    // were chosen.
    expect([c.schemeSummaryItems[0]!.sum_calc_mode, c.schemeSummaryItems[0]!.rez_dec_digit]).toEqual(['3', '']);
    // Opens the saved entry again to see that "3" is shown as "Average", and that choosing
    // decimals later leaves the method as it was.
    await click(byTestId('summary-entry-0')!.querySelector('[data-card-item]'));
    await waitFor(() => expect(shownChoice('summary-method')).toContain('Average'));
    await choose('summary-decimal', '2');
    await click(byTestId('summary-save'));
    expect([c.schemeSummaryItems[0]!.sum_calc_mode, c.schemeSummaryItems[0]!.rez_dec_digit]).toEqual(['3', '2']);
  });

  it('stops the save at the summary check, keeps the edits on a failed request and closes on success', async () => {
    open([param({ test_rs_sum: [{ sum_type: '2', sum_calc_mode: '', sum_item_name: '无方法', calc_seq: 1 }] })]);
    const sent: unknown[] = [];
    // Switches the stub below from failing to succeeding within one test, so that the second
    // request comes from the same open drawer.
    let answer = false;
    // The third argument is the failure callback and the fifth the success callback. Each request
    // is recorded before it is answered, so failed ones count too, and so does any the reload
    // makes through this method.
    vi.spyOn(ExperimentalTaskExecutionApiProvider, 'renderDataByActionId').mockImplementation(async (actionId, _p, fail, parameter, success) => {
      sent.push([actionId, parameter]);
      if (answer) success({}, { data: {} });
      else fail(500, 'down');
    });
    await showScheme();
    await click(byTestId('scheme-save'));
    expect([toasts.pop(), sent]).toEqual(['Summary method cannot be empty', []]);
    // The method is set on the controller's flat item while the drawer is open. The next Save
    // passes the summary check, so the check reads the list at the time of the tap.
    c.schemeSummaryItems[0]!.sum_calc_mode = '1';
    await click(byTestId('scheme-save'));
    expect([toasts.pop(), !!byTestId('scheme-drawer'), sent.length]).toEqual(['Save failed', true, 1]);
    expect((sent[0] as [string, Json])[0]).toBe('bm.test_doc.cfg.update');
    expect(Array.isArray(((sent[0] as [string, Json])[1]).test_doc)).toBe(true);
    answer = true;
    // The action id is filtered below because `sent` may also hold requests of the reload; two
    // updates are the failed one and this one.
    await click(byTestId('scheme-save'));
    // The reload that follows answers with this stub's empty data and toasts its own failure after the success.
    expect([toasts.includes('Save successful'), !!byTestId('scheme-drawer'), sent.filter((s) => (s as [string])[0] === 'bm.test_doc.cfg.update').length]).toEqual([true, false, 2]);
  });

  it("keeps the delete action of a group's entries for a finished sample, as on the condition and parameter cards", async () => {
    // Two entries on one parameter are shown as a group, so their cards are found by group and
    // child position: "summary-child-0-1" is the second child of the first group.
    const sums = [
      { sum_type: '2', sum_calc_mode: '1', sum_item_name: '最大值', calc_seq: 1 },
      { sum_type: '2', sum_calc_mode: '2', sum_item_name: '最小值', calc_seq: 2 },
    ];
    open([param({ test_rs_sum: sums })], [], '3');
    await showScheme();
    await tab('Test result summary');
    const children = [byTestId('summary-child-0-0'), byTestId('summary-child-0-1')];
    expect(children.map((el) => el?.querySelectorAll('[data-card-action]').length)).toEqual([1, 1]);
  });

  it('shows no add buttons, footer or card actions for a finished sample', async () => {
    open([param()], [], '3');
    await showScheme();
    expect([byTestId('scheme-add-condition'), byTestId('scheme-save')]).toEqual([null, null]);
    await tab('Test result summary');
    // The entry's presence is checked along with its missing actions, so an empty tab could not
    // pass. A single entry loses its delete action for a finished sample, unlike the group
    // children above.
    expect([!!byTestId('summary-entry-0'), byTestId('summary-entry-0')!.querySelectorAll('[data-card-action]').length, !!byTestId('scheme-add-summary')]).toEqual([true, 0, false]);
  });
});

describe('scheme parameter pick cards', () => {
  // A scheme parameter names itself with the scheme's keys; a parameter record of the master with its own.
  it.each<[string, Json, string[]]>([
    ['a scheme parameter', param({ test_param_desc: '最大拉应力' }), ['一', '拉伸强度', '一', '一', '最大拉应力']],
    ['a master record', { param_no: 'P009', param_name: '试验速度', param_desc: '横梁速度', test_param_type: '2' }, ['一', '试验速度 P009', 'Qualitative', '一', '横梁速度']],
    ['a row without names', { test_param_no: 'P010' }, ['一', '一', '一', '一', '一']],
  ])('%s shows its name and description', (_n, row, want) => {
    // The expected texts are in line order, and "一" fills a line that has no value. The scheme
    // parameter shows its name alone although it has a number, the master record adds "P009" to
    // its name, and a row with just a number shows five fillers.
    const { rows } = drawerCardContent(row, schemeParamCard('运营单元'), [row]);
    expect(rows.map((r) => r.value)).toEqual(want);
  });
});

describe('scheme drawer sizes', () => {
  it('draws the add box, the summary gap and the condition field gap in design units', async () => {
    open([param({ test_rs_sum: [{ sum_type: '2', sum_calc_mode: '1', sum_item_name: 'a', calc_seq: 1 }, { sum_type: '2', sum_calc_mode: '2', sum_item_name: 'b', calc_seq: 2 }] }), param({ test_param_no: 'P002' })]);
    await showScheme();
    await tab('Test result summary');
    const add = byTestId('scheme-add-summary')!;
    // Expected sizes go through `w`, the same conversion from design units, so the check does not
    // depend on the screen width of the test. The gap is read from the element right after the add
    // box.
    expect([add.style.height, (add.nextElementSibling as HTMLElement).style.gap]).toEqual([`${w(64)}px`, `${w(24)}px`]);
    c.conditionUnitRow = { title: 'Unit', labels: [{ label: '温度', value: '℃', field: 'COND_P007_value' }] };
    // Position 0 opens the unit row, so the one field set on it is enough to draw the field list.
    await act(async () => void ExperimentalTaskEditConditionDrawer.show(nav, 0));
    expect(byTestId('condition-fields')!.style.gap).toBe(`${w(24)}px`);
  });
});

describe('condition editor', () => {
  const unit = (labels: Json[]) => ({ title: 'Unit', labels });
  it('adds a value row numbered after the others and gives every row its fields', async () => {
    c.conditionUnitRow = unit([{ label: '温度', value: '℃', field: 'COND_P007_value' }]);
    c.conditionValueRows = [{ title: 'Condition value', labels: [{ label: 'Serial number', value: 1, field: 'seq' }, { label: '温度', value: '23', field: 'COND_P007_value' }] }];
    // A null position opens a new row. One value row exists, so the new one gets serial number 2.
    await act(async () => void ExperimentalTaskEditConditionDrawer.show(nav, null));
    expect(screen.getAllByText('Condition value').length).toBeGreaterThan(0);
    await waitFor(() => expect(byTestId('condition-input-0')!.querySelector('input')).not.toBeNull());
    // Input 0 is the temperature: the serial number is not offered as a field, so the inputs are
    // counted without it.
    await act(async () => void fireEvent.input(byTestId('condition-input-0')!.querySelector('input')!, { target: { value: '25' } }));
    await click(byTestId('condition-save'));
    expect(byTestId('condition-drawer')).toBeNull();
    expect(c.conditionValueRows.map((r) => (r.labels as Json[]).map((l) => l.value))).toEqual([[1, '23'], [2, '25']]);
  });

  it('drops a deleted field only on Save', async () => {
    c.conditionUnitRow = unit([{ label: '温度', value: '℃', field: 'COND_P007_value' }, { label: '湿度', value: '%', field: 'COND_P008_value' }]);
    c.conditionValueRows = [{ title: 'Condition value', labels: [{ label: 'Serial number', value: 1, field: 'seq' }, { label: '温度', value: '23', field: 'COND_P007_value' }, { label: '湿度', value: '50', field: 'COND_P008_value' }] }];
    await act(async () => void ExperimentalTaskEditConditionDrawer.show(nav, 1));
    // Field 1 is the humidity, again counted without the serial entry, though it is the third
    // label of the value row.
    await click(byTestId('condition-field-remove-1'));
    await click(screen.getByText('Delete'));
    // The deletion is confirmed, yet the controller's row still has its three labels; the removal
    // lives in the drawer until Save.
    expect(c.conditionValueRows[0]!.labels).toHaveLength(3);
    await click(byTestId('condition-save'));
    expect(c.conditionValueRows[0]!.labels).toEqual([{ label: 'Serial number', value: 1, field: 'seq' }, { label: '温度', value: '23', field: 'COND_P007_value' }]);
    // The unit row loses the humidity as well and gains a serial entry it did not have, because
    // every row takes over the saved fields.
    expect((c.conditionUnitRow.labels as Json[]).map((l) => l.label)).toEqual(['Serial number', '温度']);
  });

  it('asks before a deletion with a red bold Delete, and refuses a field it has with the library toast', async () => {
    c.conditionUnitRow = unit([{ label: '温度', value: '℃', field: 'COND_P007_value' }]);
    c.conditionValueRows = [{ title: 'Condition value', labels: [{ label: 'Serial number', value: 1, field: 'seq' }, { label: '温度', value: '23', field: 'COND_P007_value' }] }];
    // Library toasts and `trialUi` toasts are caught separately, so the test can tell which of the
    // two showed the message.
    const libraryToasts = vi.spyOn(QVToastUtil, 'show').mockImplementation(() => {});
    const rows = [{ param_no: 'P007', param_name: '温度' }, { param_no: 'P008', param_name: '湿度' }];
    vi.spyOn(ExperimentalTaskExecutionApiProvider, 'renderDataByActionId').mockImplementation(async (_a, _c, _f, _p, ok) => ok({}, { data: rows }));
    await act(async () => void ExperimentalTaskEditConditionDrawer.show(nav, 1));
    expect(byTestId('condition-field-remove-0')!.style.color).toBe('rgb(244, 67, 54)');
    await click(byTestId('condition-field-remove-0'));
    const confirm = document.querySelector<HTMLElement>('[data-dialog-confirm]')!;
    expect([confirm.textContent, confirm.style.color, confirm.style.fontWeight]).toEqual(['Delete', 'rgb(244, 67, 54)', 'bold']);
    // Cancelling keeps the temperature field, which the pick below needs in order to run into a
    // field that is already there.
    await click(document.querySelector('[data-dialog-cancel]'));
    await click(byTestId('condition-add-field'));
    await waitFor(() => expect(document.querySelectorAll('[data-drawer-row]')).toHaveLength(2));
    // Selects both rows at once: P007 is refused as present, while P008 is still added, so one
    // clash does not discard the rest of the pick.
    await click(document.querySelector('[data-drawer-all]'));
    await click(document.querySelector('[data-drawer-confirm]'));
    expect([libraryToasts.mock.calls, toasts]).toEqual([[['Field already exists, do not add again']], []]);
    expect(screen.getByText('湿度')).toBeTruthy();
  });

  it('shows a picked parameter without a type with an empty type line', () => {
    // A bare object with no document and no task data is enough here, as just the card
    // configuration is read.
    const card = conditionFieldPick({ currentTestDoc: null, taskData: null } as never).cardConfig;
    const typeLine = (row: Json) => drawerCardContent(row, card, [row]).rows[2]!.value;
    // A missing type gives an empty line, "2" gets its name, and a code without a name, such as
    // "9", is shown as it is. The scheme parameter cards above show "一" for a missing type
    // instead.
    expect([typeLine({}), typeLine({ test_param_type: '2' }), typeLine({ test_param_type: '9' })]).toEqual(['', 'Qualitative', '9']);
  });
});
