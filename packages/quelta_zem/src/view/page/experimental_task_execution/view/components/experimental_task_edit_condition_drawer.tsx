/**
 * The condition row editor: the values of one row of the test condition table and the table's
 * fields. Added and deleted fields reach every row when the row is saved.
 */
import { useRef, useState } from 'react';
import { Get, w, type AppNavigator } from 'app_platform';
import { SpinLoading } from 'antd-mobile';
import { S } from 'corvelish_services_lib';
import { QVToastUtil } from 'qv_component_lib';
import { ExperimentalTaskExecutionController } from '../../controller/experimental_task_execution_controller';
import { paramSelectDrawerConfig, paramTypeText } from '../../scheme/scheme_edit_lists';
import { text, type Json } from '../../scheme/scheme_host';
import { QVCommonBottomDrawer } from './qv_common_bottom_drawer';
import { QVDrawerCheckType } from './qv_common_drawer_controller';
import { QVCustomDialog } from './qv_custom_dialog';
import { saveCondition, saveUnit, schemeHost } from './scheme_drawer_actions';
import { addPickedFields, conditionEditorInit, conditionSaveLabels } from './scheme_edit_state';
import { SchemeGlyph } from './scheme_glyphs';
import { QVInputSingleWrapper } from './qv_wrappers';
import { fresh } from './report_form_wrappers';
import { showSchemeSheet, SheetFooter, SheetHeader } from './scheme_sheet';

/** Taps on Save closer than this to the last save start are ignored. */
export const CONDITION_SAVE_GAP_MS = 300;

/**
 * Entry point that mounts the editor in a scheme sheet. The sheet supplies the close function,
 * which the back button, Cancel and a completed Save all use.
 */
export class ExperimentalTaskEditConditionDrawer {
  /** `index`: none adds a value row, 0 edits the unit row, N edits value row N. */
  static show(context: AppNavigator | null | undefined, index: number | null): Promise<void> {
    return showSchemeSheet(context, (close) => <ConditionDrawerView index={index} close={close} />, 'condition-drawer');
  }
}

/**
 * Passed with each input's schema, both to fresh and to the input itself, so the two must use the
 * same prefix.
 */
const CONDITION_PREFIX = 'condition_edit_';
/** The remove marks and the confirm text of a field's deletion. */
const RED = '#F44336';

/** The condition parameter pick: the scheme's parameter pick, its type line empty where a record has no type. */
export function conditionFieldPick(host: Parameters<typeof paramSelectDrawerConfig>[0]) {
  // The pick is copied on the way out and not changed in place, so other users of the scheme's
  // parameter pick keep their own type line.
  const pick = paramSelectDrawerConfig(host);
  // Only missing or blank types give an empty line; a type of 0 still goes to paramTypeText.
  const typeOf = (row: Json) => (row.test_param_type === undefined || row.test_param_type === null || row.test_param_type === '' ? '' : paramTypeText(row.test_param_type));
  const contentItems = pick.cardConfig.contentItems.map((item) => (item.field === 'test_param_type' ? { ...item, valueBuilder: typeOf } : item));
  return { ...pick, cardConfig: { ...pick.cardConfig, contentItems } };
}

/** The 32-bit hash code of a text (31 × h + code unit), so one label keeps one input tag. */
function labelHash(label: string): number {
  let h = 0;
  // Math.imul multiplies within 32 bits and "| 0" brings the sum back into that range, so long
  // labels wrap and the result can be negative. For "ab" it is 31 × 97 + 98 = 3105.
  for (let i = 0; i < label.length; i++) h = (Math.imul(31, h) + label.charCodeAt(i)) | 0;
  return h;
}

/**
 * The list of fields lives in state, while the typed values live in the library inputs and are
 * read only on Save. initialValues covers a field whose input has not been made.
 */
function ConditionDrawerView({ index, close }: { index: number | null; close: () => void }) {
  const c = Get.find(ExperimentalTaskExecutionController)!;
  const serial = S.current.Exp_Serial_Number;
  // Computed once when the editor opens, so its title, group number and starting fields do not
  // follow later changes in the controller.
  const [start] = useState(() =>
    conditionEditorInit(index, c.conditionUnitRow, c.conditionValueRows, { serial, paramName: S.current.Exp_Param_Name, conditionValue: S.current.Exp_Condition_Value, unit: S.current.Exp_Unit }),
  );
  const [_fieldValues, setFieldValues] = useState<Json[]>(start.fields);
  // One library input per field label, made when the field first shows (a removed field starts empty again).
  const inputs = useRef(new Map<string, QVInputSingleWrapper>());
  // Called during render for each field. The initial text counts only on the first call for a
  // label; later renders return the same input and with it whatever was typed. Fields are told
  // apart by label alone, so two fields with one label would share an input.
  const inputOf = (label: string, initial: string): QVInputSingleWrapper => {
    let input = inputs.current.get(label);
    if (!input) {
      const schema = `input_${labelHash(label)}`;
      input = fresh(CONDITION_PREFIX, [schema], () => new QVInputSingleWrapper(initial, schema, S.current.Exp_Please_Input, CONDITION_PREFIX, null));
      inputs.current.set(label, input);
    }
    return input;
  };
  // Held in state only to keep one Map for the life of the editor. It is changed in place by
  // adding and deleting fields, and such a change causes no render by itself.
  const [initialValues] = useState(() => new Map(start.fields.map((f) => [text(f.label), text(f.value)])));
  const [tipShown, setTipShown] = useState(true);
  const [isSaving, setIsSaving] = useState(false);
  // A ref, because a second tap can arrive before the state change has been rendered; the ref is
  // already up to date by then.
  const saving = useRef({ busy: false, last: null as number | null });

  const addField = () => {
    const pick = conditionFieldPick(schemeHost(c));
    void QVCommonBottomDrawer.show(
      null,
      S.current.Exp_Select_Field,
      pick.apiConfig,
      pick.cardConfig,
      true,
      (rows) => {
        // Returns the whole new field list, the refused picks and the units of the fields. The
        // flag tells it whether the unit row is being edited, which is index 0.
        const out = addPickedFields(_fieldValues, rows, { unitRow: index === 0 });
        // The library's own centred toast of two seconds.
        if (out.refused.length > 0) QVToastUtil.show(S.current.Exp_Field_Already_Exists_Tip);
        // Units go into the controller's own map as soon as fields are picked, not when the row is
        // saved.
        Object.assign(c.conditionUnits, out.units);
        // Relies on new fields standing after the existing ones: with three fields before and five
        // after, the slice gives the last two.
        const added = out.fields.slice(_fieldValues.length);
        setFieldValues(out.fields);
        for (const f of added) initialValues.set(text(f.label), text(f.value));
      },
      { checkedType: QVDrawerCheckType.multiple, selectedKeys: [], keyField: pick.keyField, searchable: true },
    );
  };

  // Nothing changes until the dialog is confirmed. The deletion then affects only this editor's
  // state; the table's rows are touched on Save.
  const askDelete = (position: number) => {
    QVCustomDialog.show(
      null,
      S.current.Exp_Delete_Field_Warning,
      { color: RED, fontWeight: 'bold' },
      S.current.Exp_Delete,
      () => {
        const gone = _fieldValues[position];
        if (!gone) return;
        // Removes by position and leaves the order of the other fields as it was.
        setFieldValues((f) => f.filter((_, i) => i !== position));
        // Dropping the stored input makes inputOf build a new one if the same label is added
        // again, so the typed text does not come back with it.
        inputs.current.delete(text(gone.label));
        initialValues.set(text(gone.label), '');
      },
      S.current.Exp_Confirm_Delete_Field_Ask,
    );
  };

  const save = () => {
    const now = Date.now();
    // Two guards: a save still running, and a start less than 300 ms ago. If the last save started
    // at 1000, a tap at 1200 is ignored and one at 1300 goes through.
    if (saving.current.busy || (saving.current.last !== null && now - saving.current.last < CONDITION_SAVE_GAP_MS)) return;
    saving.current = { busy: true, last: now };
    setIsSaving(true);
    try {
      // The live input wins, even when its text was emptied, because "??" passes over only null
      // and undefined. The starting value serves a field that has no input or whose input holds no
      // value.
      const labels = conditionSaveLabels(start.groupNo, _fieldValues, (label) => inputs.current.get(label)?.value ?? initialValues.get(label), serial);
      // Index 0 is the unit row and has its own save path. Null and positive indexes share the
      // other one, where null adds a row.
      if (index === 0) saveUnit(c, labels, start.title);
      else saveCondition(c, index, labels, S.current.Exp_Condition_Value);
      // Reached only when the save did not throw, so after an error the sheet stays open with the
      // entered values.
      close();
    } finally {
      // Runs on success and on error alike, or a failed save would block every later one. The
      // start time is kept, so the 300 ms gap applies after a failure as well.
      saving.current.busy = false;
      setIsSaving(false);
    }
  };

  const addAction = (
    <button type="button" data-testid="condition-add-field" onClick={addField} style={{ border: 'none', background: 'none', color: '#6667AB', fontSize: 15, padding: 0 }}>
      {S.current.Exp_Add_Field}
    </button>
  );
  return (
    <>
      <SheetHeader title={start.title} onBack={close} action={addAction} />
      {tipShown ? (
        <div data-testid="condition-tip" style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '8px 16px', background: '#F0F0FA', color: '#6667AB', fontSize: 13, flex: 'none' }}>
          <SchemeGlyph name="info" size={16} />
          <span style={{ flex: 1 }}>{S.current.Exp_Add_Delete_Field_Tip}</span>
          <button type="button" aria-label={S.current.Exp_Cancel} onClick={() => setTipShown(false)} style={{ border: 'none', background: 'none', color: '#999999', padding: 0, display: 'flex' }}>
            <SchemeGlyph name="close" size={16} />
          </button>
        </div>
      ) : null}
      <div data-testid="condition-fields" style={{ flex: 1, overflowY: 'auto', padding: 16, display: 'flex', flexDirection: 'column', gap: w(24) }}>
        {_fieldValues.map((f, i) => (
          <div key={`${text(f.field)}-${i}`} data-testid={`condition-field-${i}`} style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
            <button type="button" aria-label={S.current.Exp_Delete} data-testid={`condition-field-remove-${i}`} onClick={() => askDelete(i)} style={{ border: 'none', background: 'none', color: RED, padding: 0, display: 'flex' }}>
              <SchemeGlyph name="remove" size={20} />
            </button>
            <div style={{ width: 110, flex: 'none', color: '#333333', fontSize: 15, overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>{text(f.label)}</div>
            <div style={{ flex: 1, borderBottom: '1px solid #F0F0F5', padding: '6px 0' }}>
              <div data-testid={`condition-input-${i}`}>{inputOf(text(f.label), initialValues.get(text(f.label)) ?? '').buildWidget()}</div>
            </div>
          </div>
        ))}
      </div>
      <SheetFooter
        buttons={[
          { text: S.current.Exp_Cancel, onClick: close, testId: 'condition-cancel' },
          {
            text: isSaving ? <SpinLoading color="#FFFFFF" style={{ '--size': '18px' }} /> : S.current.Exp_Save,
            onClick: save,
            primary: true,
            disabled: isSaving,
            background: isSaving ? '#A0A1D1' : '#5E60C5',
            testId: 'condition-save',
          },
        ]}
      />
    </>
  );
}

