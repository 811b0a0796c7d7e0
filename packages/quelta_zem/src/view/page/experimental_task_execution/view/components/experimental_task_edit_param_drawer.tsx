/**
 * The parameter editor of the scheme drawer: one parameter of the scheme under edit, edited on a
 * copy (which parameter, method, bases, decimal places, calculation formula, test standard) and
 * written back only on Save.
 */
import { useState, type ReactNode } from 'react';
import { Get, w, type AppNavigator } from 'app_platform';
import { S } from 'corvelish_services_lib';
import { QVFile } from 'qv_component_lib/qv_file';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { trialUi } from '../../controller/experimental_task_ui';
import { deleteSchemeItem, paramSelectDrawerConfig, saveSchemeParam } from '../../scheme/scheme_edit_lists';
import { asMap, mapsOf, text, type Json } from '../../scheme/scheme_host';
import { CustomFormItem, CustomSelectField, QvCustomTagList } from './custom_items';
import { QVCommonBottomDrawer } from './qv_common_bottom_drawer';
import { QVDrawerCheckType, type DrawerRow, type QVDrawerCardConfig } from './qv_common_drawer_controller';
import { basisTagText, blankFormula, choiceOptions, DECIMAL_CHOICES, hasParamNo, paramBases, paramFormulas, pickedBases, pickedParamClash, savedParam, schemeRecordPickParams, withoutBasis } from './scheme_edit_state';
import { schemeHost } from './scheme_drawer_actions';
import { showSchemeSheet, SheetFooter, SheetHeader } from './scheme_sheet';
import { QVInputSingleWrapper, QVSelectWrapper } from './qv_wrappers';
import { fresh } from './report_form_wrappers';
import { ReadOnlyFiles } from './read_only_files';

/**
 * Drawn in place of a missing value on the formula and basis cards.
 */
const EMPTY = '一';
// The library inputs pad their own rows; this ends their values where the other rows' values end.
const INPUT_END = { marginRight: -w(32) } as const;

/** Text of a formula type: "1" always; "2" to "4" only for the test standard pick. */
export function formulaTypeText(value: unknown, standard: boolean): string {
  // Tested before the lookup so that a record without a type shows the placeholder and not blank
  // text.
  if (value === null || value === undefined || value === '') return EMPTY;
  const texts: Record<string, string> = { '1': S.current.Exp_Calc_Formula };
  if (standard) Object.assign(texts, { '2': S.current.Exp_Judge_Formula, '3': S.current.Exp_Tolerance_Formula, '4': S.current.Exp_Text_Formula });
  // A code with no entry is shown as it is: "3" gives the tolerance label for the standard pick,
  // but plain "3" for the calculation pick.
  return texts[text(value)] ?? text(value);
}

/**
 * One card layout serves both formula picks; the flag changes only how the type line is worded.
 */
function formulaCard(standard: boolean): QVDrawerCardConfig {
  return {
    titleField: 'formu_no',
    contentItems: [
      { label: S.current.Exp_Formula_No, field: 'formu_no', emptyText: EMPTY },
      { label: S.current.Exp_Formula_Type, field: 'formu_type', valueBuilder: (row) => formulaTypeText(row.formu_type, standard), emptyText: EMPTY },
      { label: S.current.Exp_Formula_Expr, field: 'formu_expr', emptyText: EMPTY },
      { label: S.current.Exp_Formula_Desc, field: 'formu_desc', emptyText: EMPTY },
    ],
  };
}

/** The record's attached files, read-only, under a tag of the record's test object. */
function BasisFiles({ row }: { row: DrawerRow }) {
  // Attachments are read from the data list inside basis_atchm. A missing id or name is passed on
  // as null, so the file still gets an entry.
  const files = mapsOf(asMap(row.basis_atchm).data).map((f) => QVFile.fromJson({ fileId: f.id ?? null, fileName: f.name ?? null }));
  return <ReadOnlyFiles files={files} schema={`basis_file_${text(row.test_obj_name) || 'unknown'}`} />;
}

/**
 * Puts the placeholder where the text of a field is blank.
 */
const orDash = (row: DrawerRow, key: string) => (text(row[key]) === '' ? EMPTY : text(row[key]));

/**
 * A function and not a constant, so the labels are read from S.current each time the drawer is
 * opened.
 */
const basisCard: () => QVDrawerCardConfig = () => ({
  titleField: 'test_obj_name',
  contentItems: [
    { label: S.current.Exp_Test_Object, field: 'test_obj_name', valueBuilder: (row) => orDash(row, 'test_obj_name'), emptyText: EMPTY },
    { label: S.current.Exp_Test_Project, field: 'test_proj_name', valueBuilder: (row) => orDash(row, 'test_proj_name'), emptyText: EMPTY },
    { label: S.current.Exp_Test_Attachment, field: 'basis_atchm', fieldRender: (row) => <BasisFiles row={row} />, emptyText: EMPTY },
  ],
});

/**
 * Entry point that mounts the editor in a sheet and gives it the sheet's close function. The index
 * must point at an existing entry of schemeParams, since both saving and deleting go by it.
 */
export class ExperimentalTaskEditParamDrawer {
  /** Opens the editor for the parameter at `index` of the scheme under edit. */
  static show(context: AppNavigator | null | undefined, index: number): Promise<void> {
    return showSchemeSheet(context, (close) => <ParamDrawerView index={index} close={close} />, 'param-drawer');
  }
}

/**
 * Edits are spread over three places: data for the parameter and its bases, two states for the
 * formulas, and two library inputs for method and decimal places. They come together only in
 * _save; Cancel and back just close the sheet, which drops them.
 */
function ParamDrawerView({ index, close }: { index: number; close: () => void }) {
  const c = Get.find(ExperimentalTaskExecutionController)!;
  // Taken once on opening. The copy is shallow: top-level fields can change without touching the
  // controller, but nested values such as the basis list are still shared with it and must be
  // replaced, not altered in place.
  const [start] = useState(() => {
    const data: Json = { ...asMap(c.schemeParams[index]) };
    // Only the exact value true locks. The flag is read when the two library inputs are made, so
    // it stays fixed while the editor is open.
    return { data, ...paramFormulas(data), locked: data.progm_inht_param === true };
  });
  const [data, setData] = useState<Json>(start.data);
  // The two formulas are kept outside data, so picking or clearing one leaves the other and the
  // remaining fields alone.
  const [_calcFormula, setCalcFormula] = useState<Json | null>(start.calc);
  const [_standardFormula, setStandardFormula] = useState<Json | null>(start.standard);
  // The method input is the library's single-line input; the previous drawer's controller of the tag goes first.
  const [_methodWrapper] = useState(() =>
    fresh('param_edit', ['method'], () => new QVInputSingleWrapper(text(start.data.test_meth), 'method', S.current.Exp_Please_Input, 'param_edit', null, { enable: !start.locked })),
  );
  // The decimal places are the library's select; a stored value outside 0 to 6 starts with none chosen.
  const [_decimalWrapper] = useState(() =>
    fresh('param_edit', ['rez_dec_digit'], () =>
      new QVSelectWrapper('rez_dec_digit', choiceOptions(DECIMAL_CHOICES, start.data.rez_dec_digit), S.current.Exp_Please_Select, 'param_edit', null, { enable: !start.locked }),
    ),
  );
  // Passed to both the formula and the basis pick as part of their query parameters.
  const opsUnitNo = asMap(c.currentTestDoc).ops_unit_no;

  // Picks one parameter for this entry, with the current one already selected in the drawer.
  const _openParam = () => {
    const pick = paramSelectDrawerConfig(schemeHost(c));
    void QVCommonBottomDrawer.show(null, pick.title, pick.apiConfig, pick.cardConfig, true, (rows) => {
      const first = rows[0];
      // Confirming without a choice keeps the parameter as it was.
      if (!first) return;
      // The scheme's list is searched with this entry's index at hand. A result other than null
      // names the clash; it goes into the toast and the pick is dropped.
      const clash = pickedParamClash(c.schemeParams, index, first.param_no);
      if (clash !== null) {
        trialUi.toast(S.current.Exp_No_Repeat_Toast(clash));
        return;
      }
      // Number and name change together, because the row shows the name while the save check looks
      // at the number. Building on the previous state keeps edits to other fields.
      setData((d) => ({ ...d, test_param_no: first.param_no, test_param_name: first.param_name }));
    }, { checkedType: QVDrawerCheckType.single, keyField: pick.keyField, selectedKeys: [data.test_param_no] });
  };

  // Serves both formula rows. The flag selects the current choice, the title, the allowed types
  // ("1", or "2" to "4" for the standard) and the state that receives the pick.
  const openFormula = (isStandard: boolean) => {
    const current = isStandard ? _standardFormula : _calcFormula;
    void QVCommonBottomDrawer.show(
      null,
      isStandard ? S.current.Exp_Select_Standard : S.current.Exp_Select_Formula,
      { actionId: 'bm.calc_formu.get', params: schemeRecordPickParams('calc_formu', opsUnitNo, c.taskData, 'formu_expr', isStandard ? ['2', '3', '4'] : ['1']) },
      formulaCard(isStandard),
      true,
      (rows) => {
        const first = rows[0];
        // Stores a copy of the picked row, so the state does not share its top level with the
        // drawer's record. An empty pick leaves the present formula in place.
        if (first) (isStandard ? setStandardFormula : setCalcFormula)({ ...first });
      },
      { checkedType: QVDrawerCheckType.single, keyField: 'formu_no', selectedKeys: current ? [current.formu_no] : [] },
    );
  };

  const _openBasisDrawer = () => {
    void QVCommonBottomDrawer.show(
      null,
      S.current.Exp_Select_Basis,
      { actionId: 'bm.test_basis.get', params: schemeRecordPickParams('test_basis', opsUnitNo, c.taskData, 'test_obj_name') },
      basisCard(),
      true,
      (rows) => {
        // The picked rows replace the whole basis list and are not added to it; bases already
        // chosen stay because the drawer opens with them selected. An empty result changes
        // nothing, so the list is emptied with the field's clear mark or tag by tag.
        if (rows.length > 0) setData((d) => ({ ...d, test_progm_param_basis: pickedBases(rows) }));
      },
      { checkedType: QVDrawerCheckType.multiple, keyField: 'basis_no', selectedKeys: paramBases(data).map((b) => b.basis_no) },
    );
  };

  const _save = () => {
    // The parameter is the one required field. Without its number the sheet stays open with all
    // edits, and only the toast appears.
    if (!hasParamNo(data)) {
      trialUi.toast(S.current.Exp_Select_Param_Tip);
      return;
    }
    // Method and decimal places are read from their inputs at this moment, since typing in them
    // does not update data. A missing method is saved as blank text. The index tells which entry
    // of the scheme the result belongs to.
    saveSchemeParam(schemeHost(c), savedParam(data, _methodWrapper.value ?? '', _decimalWrapper.value, _calcFormula, _standardFormula), index);
    close();
  };

  // Goes by the index of the stored entry and ignores the working copy, so edits made before the
  // tap do not matter.
  const _confirmDelete = () => {
    deleteSchemeItem(schemeHost(c), 'param', index);
    close();
  };

  // Derived from data on each render, so the count in the field, the tags below it and the keys
  // preselected in the drawer agree. The index a tag's delete reports is a position in this list.
  const bases = paramBases(data);
  const paramValue = text(data.test_param_name);
  // Wraps a form row and puts the tap on the row as a whole. The select fields inside get no onTap
  // of their own, so tapping value, hint or arrow bubbles up here, while their clear mark stops
  // its click and does not open the picker.
  const row = (id: string, label: string, child: ReactNode, onTap?: () => void, required = false) => (
    <div data-testid={`param-row-${id}`}>
      <CustomFormItem label={label} required={required} child={child} onTap={onTap ?? null} />
    </div>
  );
  return (
    <>
      <SheetHeader title={S.current.Exp_Test_Param} onBack={close} />
      <div data-testid="param-drawer-body" style={{ flex: 1, overflowY: 'auto', padding: '0 16px' }}>
        {row('name', S.current.Exp_Param_Name, <CustomSelectField value={paramValue} placeholder={S.current.Exp_Please_Select} onClear={() => setData((d) => ({ ...d, test_param_name: null, test_param_no: null }))} />, _openParam, true)}
        {row('method', S.current.Exp_Test_Method, <div data-testid="param-method" style={INPUT_END}>{_methodWrapper.buildWidget()}</div>)}
        {row(
          'basis',
          S.current.Exp_Test_Basis,
          <CustomSelectField value={bases.length > 0 ? S.current.calendar_participant_count_tips(bases.length) : ''} placeholder={S.current.Exp_Please_Select} onClear={() => setData((d) => ({ ...d, test_progm_param_basis: [] }))} />,
          _openBasisDrawer,
        )}
        {bases.length > 0 ? (
          <div data-testid="param-basis-tags" style={{ padding: '0 16px 8px' }}>
            <QvCustomTagList tags={bases.map(basisTagText)} onDelete={(i) => setData((d) => withoutBasis(d, i))} />
          </div>
        ) : null}
        {row('decimal', S.current.Exp_Decimal_Places, <div data-testid="param-decimal" style={INPUT_END}>{_decimalWrapper.buildWidget()}</div>)}
        {row('formula', S.current.Exp_Test_Formula, <CustomSelectField value={text(_calcFormula?.formu_expr)} placeholder={S.current.Exp_Please_Select} onClear={() => setCalcFormula(blankFormula('2'))} />, () => openFormula(false))}
        {row('standard', S.current.Exp_Test_Standard, <CustomSelectField value={text(_standardFormula?.formu_expr)} placeholder={S.current.Exp_Please_Select} onClear={() => setStandardFormula(blankFormula('1'))} />, () => openFormula(true))}
      </div>
      <SheetFooter
        buttons={[
          { text: S.current.Exp_Cancel, onClick: close, testId: 'param-cancel' },
          { text: S.current.Exp_Delete, onClick: _confirmDelete, testId: 'param-delete' },
          { text: S.current.Exp_Save, onClick: _save, primary: true, testId: 'param-save' },
        ]}
      />
    </>
  );
}
