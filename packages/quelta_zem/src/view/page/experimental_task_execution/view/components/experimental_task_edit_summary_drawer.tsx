/**
 * The summary entry editor of the scheme drawer: which parameter an entry summarises, by which
 * method, with how many decimal places and under which display name. Nothing reaches the scheme
 * before Save or Delete.
 */
import { useState } from 'react';
import { Get, type AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { trialUi } from '../../controller/experimental_task_ui';
import { deleteSchemeItem, newSummaryId, paramTypeText, summaryListToData } from '../../scheme/scheme_edit_lists';
import { text, type Json } from '../../scheme/scheme_host';
import { CustomFormItem, CustomSelectField } from './custom_items';
import { QVCommonBottomDrawer } from './qv_common_bottom_drawer';
import { QVDrawerCheckType, type DrawerRow, type QVDrawerCardConfig } from './qv_common_drawer_controller';
import { saveSchemeSummary, SCHEME_EDIT, schemeHost } from './scheme_drawer_actions';
import { choiceOptions, DECIMAL_CHOICES, savedSummaryEntry, summaryEditData, summarySaveCheck } from './scheme_edit_state';
import { QVInputSingleWrapper, QVSelectWrapper } from './qv_wrappers';
import { QVComponentWidget } from './qv_component_widget';
import { fresh } from './report_form_wrappers';
import { showSchemeSheet, SheetFooter, SheetHeader } from './scheme_sheet';

const EMPTY = '一';
// The library inputs pad their own rows; this lines their labels and values up with the parameter row.
const INPUT_ROW = { margin: '0 -16px' } as const;

/** The cards of a pick among the scheme's own parameters; `opsUnitLabel` names the first line. */
export function schemeParamCard(opsUnitLabel: string): QVDrawerCardConfig {
  // Both parameter pickers of this file use these cards and differ only in the caption of the
  // first line. It is a function so that the captions are read from the current language at each
  // opening.
  return {
    titleField: 'test_param_name',
    // A parameter numbered 12 and named Hardness is titled "12-Hardness".
    titleBuilder: (row: DrawerRow) => `${text(row.test_param_no)}-${text(row.test_param_name)}`,
    contentItems: [
      { label: opsUnitLabel, field: 'ops_unit_name', subField: 'ops_unit_no', emptyText: EMPTY },
      { label: S.current.Exp_Param_Name, field: 'param_name', subField: 'param_no', valueBuilder: (row) => ownOrScheme(row, 'param_name', 'test_param_name'), emptyText: EMPTY },
      { label: S.current.Exp_Param_Type, field: 'test_param_type', valueBuilder: (row) => paramTypeText(row.test_param_type), emptyText: EMPTY },
      { label: S.current.Exp_Unit, field: 'unit_name', subField: 'unit_no', emptyText: EMPTY },
      { label: S.current.Exp_Param_Desc, field: 'param_desc', valueBuilder: (row) => ownOrScheme(row, 'param_desc', 'test_param_desc'), emptyText: EMPTY },
    ],
  };
}

/**
 * A master record's own value, else the same value under the key a scheme parameter keeps it (its name, its
 * description), else the placeholder of an empty line.
 */
function ownOrScheme(row: DrawerRow, own: string, scheme: string): string {
  // The fallback also applies when the first value is an empty string, since `||` skips it. A row
  // with `param_name` "" and `test_param_name` "Hardness" shows "Hardness".
  return text(row[own]) || text(row[scheme]) || EMPTY;
}

/** Picks parameters of the scheme and appends one summary item for each, without a method yet. */
export function openSummarySelectDrawer(c: ExperimentalTaskExecutionController, context?: AppNavigator | null): Promise<void> {
  return QVCommonBottomDrawer.show(
    context,
    S.current.Exp_Select_Param,
    null,
    schemeParamCard(S.current.operations_Unit),
    true,
    (rows) => {
      // Confirming without a choice leaves the list as it was and triggers no redraw.
      if (rows.length === 0) return;
      // Each pick gets a new id, so choosing a parameter that is already summarised adds a
      // separate item. The display name starts as the parameter's name and can be changed in the
      // editor.
      const added = rows.map((row) => ({ ...row, id: newSummaryId(), test_param_no: row.test_param_no, test_param_name: row.test_param_name, sum_item_name: row.test_param_name }));
      // The list is replaced by a new array instead of being pushed to, so a holder of the earlier
      // array doesn't see it change.
      c.schemeSummaryItems = [...c.schemeSummaryItems, ...added];
      // Tells the builders registered under this id, the scheme drawer among them, to show the
      // added items.
      c.update([SCHEME_EDIT]);
    },
    { customDataList: c.schemeParams, checkedType: QVDrawerCheckType.single, keyField: 'test_param_no' },
  );
}

export class ExperimentalTaskEditSummaryDrawer {
  /** Opens the editor for the display entry at `groupIndex` (its child at `childIndex` when given). */
  static show(context: AppNavigator | null | undefined, groupIndex: number, { childIndex }: { childIndex?: number | null } = {}): Promise<void> {
    // An omitted child index becomes null, which stands for the entry itself; 0 is kept, because
    // `??` replaces only null and undefined.
    return showSchemeSheet(context, (close) => <SummaryDrawerView groupIndex={groupIndex} childIndex={childIndex ?? null} close={close} />, 'summary-drawer');
  }
}

/**
 * Works on local state: the picked parameter sits in `_selectedParam` and the three inputs in
 * their wrappers. Save combines them with `data`, the entry as it was at opening, while Cancel and
 * back just close.
 */
function SummaryDrawerView({ groupIndex, childIndex, close }: { groupIndex: number; childIndex: number | null; close: () => void }) {
  const c = Get.find(ExperimentalTaskExecutionController)!;
  const [data] = useState<Json>(() => {
    // The display data is rebuilt from the items before the lookup, since `groupIndex` and
    // `childIndex` are positions in it and an older copy could point to a different entry.
    c.schemeSummaryData = summaryListToData(schemeHost(c), c.schemeSummaryItems);
    return summaryEditData(c.schemeSummaryData, groupIndex, childIndex);
  });
  // An empty object means no parameter is chosen, both for a new entry without a number and after
  // the field is cleared.
  const [_selectedParam, setSelectedParam] = useState<Json>(() => (text(data.test_param_no) === '' ? {} : { test_param_no: data.test_param_no, test_param_name: data.test_param_name }));
  // The three inputs are the library's, labelled by their own titles; the previous drawer's controllers of the tags go first.
  const [{ _calcTypeWrapper, _decimalWrapper, _displayNameWrapper }] = useState(() => {
    // Ids are converted to text so the options have one type, whatever type the method values
    // arrive in.
    const methods = c.summaryMethods.map((m) => ({ id: text(m.mapValue), text: text(m.label) }));
    const placeholder = S.current.Exp_Please_Select;
    // Built once in a state initialiser, so a redraw, for example after picking a parameter, keeps
    // what was entered in the inputs.
    return fresh('summary_edit', ['calc_type', 'rez_dec_digit', 'sum_item_name'], () => ({
      _calcTypeWrapper: new QVSelectWrapper('calc_type', choiceOptions(methods, data.sum_calc_mode), placeholder, 'summary_edit', S.current.Exp_Summary_Method, { required: true }),
      _decimalWrapper: new QVSelectWrapper('rez_dec_digit', choiceOptions(DECIMAL_CHOICES, data.rez_dec_digit), placeholder, 'summary_edit', S.current.Exp_Decimal_Places),
      _displayNameWrapper: new QVInputSingleWrapper(text(data.sum_item_name), 'sum_item_name', S.current.Exp_Please_Input, 'summary_edit', S.current.Exp_Display_Name, { required: true }),
    }));
  });

  const openParam = () => {
    // The current choice is passed as the preselected key, or an empty list when there is none.
    void QVCommonBottomDrawer.show(
      null,
      S.current.Exp_Select_Param,
      null,
      schemeParamCard(S.current.Exp_Ops_Unit),
      true,
      (rows) => {
        // Only the first returned row counts. An empty result keeps the earlier parameter, and
        // picking another one leaves the display name untouched.
        const first = rows[0];
        if (first) setSelectedParam({ test_param_no: first.test_param_no, test_param_name: first.test_param_name });
      },
      { customDataList: c.schemeParams, searchable: false, checkedType: QVDrawerCheckType.single, keyField: 'test_param_no', selectedKeys: _selectedParam.test_param_no === undefined ? [] : [_selectedParam.test_param_no] },
    );
  };

  const save = () => {
    // An input without a value is checked as an empty name instead of null.
    const name = _displayNameWrapper.value ?? '';
    const method = _calcTypeWrapper.value;
    // The check returns a key of the language table when it refuses and a falsy value when the
    // entry may be saved.
    const refused = summarySaveCheck(_selectedParam, method, name);
    if (refused) {
      // The drawer stays open after a refusal, so the entered values can be corrected.
      trialUi.toast(S.current[refused]);
      return;
    }
    // The original `data` goes in along with the new values, and the entry is stored before the
    // drawer closes.
    saveSchemeSummary(c, savedSummaryEntry(data, _selectedParam, method, _decimalWrapper.value, name));
    close();
  };

  const remove = () => {
    // Deletes by position and ignores unsaved input. With a null child index it targets the entry
    // at `groupIndex`, otherwise just that child.
    deleteSchemeItem(schemeHost(c), 'summary', groupIndex, childIndex);
    close();
  };

  // Same number-name form as the picker's card titles; an empty string lets the field show its
  // placeholder.
  const chosen = text(_selectedParam.test_param_no) === '' ? '' : `${text(_selectedParam.test_param_no)}-${text(_selectedParam.test_param_name)}`;
  return (
    <>
      <SheetHeader title={S.current.Exp_Test_Result} onBack={close} />
      <div data-testid="summary-drawer-body" style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        <CustomFormItem label={S.current.Exp_Param_Name} required child={<CustomSelectField value={chosen} placeholder={S.current.Exp_Please_Select} onClear={() => setSelectedParam({})} />} onTap={openParam} />
        <div data-testid="summary-method" style={INPUT_ROW}><QVComponentWidget wrapper={_calcTypeWrapper} /></div>
        <div data-testid="summary-decimal" style={INPUT_ROW}><QVComponentWidget wrapper={_decimalWrapper} /></div>
        <div data-testid="summary-name" style={INPUT_ROW}><QVComponentWidget wrapper={_displayNameWrapper} /></div>
      </div>
      <SheetFooter
        buttons={[
          { text: S.current.Exp_Cancel, onClick: close, testId: 'summary-cancel' },
          { text: S.current.Exp_Delete, onClick: remove, testId: 'summary-delete' },
          { text: S.current.Exp_Save, onClick: save, primary: true, testId: 'summary-save' },
        ]}
      />
    </>
  );
}
