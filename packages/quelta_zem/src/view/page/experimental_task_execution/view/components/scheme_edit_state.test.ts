/*
 * Checks the data steps behind the scheme editors on plain objects, with no drawer or controller.
 * For a condition row the path is: `conditionEditorInit` opens it as a list of fields,
 * `addPickedFields` extends that list, `conditionSaveLabels` turns it back into labels, and
 * `reshapeConditionRows` gives those fields to all rows. The checks answer with a message key, or
 * null when nothing is wrong, so the expectations do not depend on a language.
 */
import { describe, expect, it } from 'vitest';
import {
  addPickedFields,
  conditionCardTitle,
  conditionEditorInit,
  conditionSaveLabels,
  choiceOptions,
  DECIMAL_CHOICES,
  paramFormulas,
  pickedParamClash,
  reshapeConditionRows,
  savedParam,
  summaryCheck,
  summaryEditData,
  summarySaveCheck,
  withoutBasis,
  UNIT_GROUP_NO,
  type Json,
} from './scheme_edit_state';

const single = (mode: string | undefined, name: string | undefined): Json => ({ sum_calc_mode: mode, sum_item_name: name });
const group = (...children: Json[]): Json => ({ children });

describe('scheme save checks', () => {
  // Methods are compared within a group: two children with method "1" clash even under different
  // names, while two separate entries with "1" pass. In the group with "2" twice and one empty
  // name, the duplicate is the one reported.
  it.each<[string, Json[], string | null]>([
    ['no items', [], null],
    ['picked parameter without a method', [single(undefined, '拉伸强度')], 'Exp_Summary_Method_Required'],
    ['method missing on a child', [group(single('1', 'a'), single('', 'b'))], 'Exp_Summary_Method_Required'],
    ['same method twice in one group, names differ', [group(single('1', 'a'), single('1', 'b'))], 'Exp_Summary_Method_Duplicate_Tip'],
    ['same method on two parameters', [single('1', 'a'), single('1', 'b')], null],
    ['duplicate is reported before a missing name', [group(single('2', ''), single('2', 'b'))], 'Exp_Summary_Method_Duplicate_Tip'],
    ['display name missing', [group(single('1', 'a'), single('2', ''))], 'Exp_Display_Name_Required'],
  ])('%s', (_, display, key) => expect(summaryCheck(display)).toBe(key));
});

describe('condition rows', () => {
  const S = '序号';
  it('reshapes every row to the saved fields, keeping values and serial numbers', () => {
    const rows = [
      { title: 'v', labels: [{ label: S, value: 7, field: 'seq' }, { label: 'A', value: '1', field: 'COND_A_value' }] },
      { title: 'v', labels: [{ label: 'A', value: '2', field: 'COND_A_value' }] },
    ];
    const fields = [{ label: S, field: 'seq' }, { label: 'A', field: 'COND_A_value' }, { label: 'B', field: 'COND_B_value' }];
    const out = reshapeConditionRows(rows, { title: 'u', labels: [{ label: 'A', value: '℃' }] }, fields, S);
    // The stored serial 7 stays and is not renumbered to 1. The second row had no serial entry, so
    // its new one is empty; B is new to both rows and starts empty.
    expect(out.rows.map((r) => (r.labels as Json[]).map((l) => l.value))).toEqual([[7, '1', ''], ['', '2', '']]);
    expect((out.unitRow.labels as Json[]).map((l) => [l.label, l.value])).toEqual([[S, ''], ['A', '℃'], ['B', '']]);
    // a serial entry without a value takes its position
    const numbered = reshapeConditionRows([{ labels: [{ label: S }] }], {}, [{ label: S, field: 'seq' }], S);
    expect((numbered.rows[0]!.labels as Json[])[0]!.value).toBe(1);
    // A unit row without labels stays without them; no label list is made up for it.
    expect(numbered.unitRow).toEqual({});
  });

  it('titles cards by their serial value', () => {
    expect(conditionCardTitle({ title: 'T', labels: [{ label: S, value: 2 }] }, [S])).toBe('2-T');
    // Without a serial entry the part before the dash is empty, but the dash stays.
    expect(conditionCardTitle({ title: 'T', labels: [] }, [S])).toBe('-T');
  });

  const t = { serial: S, paramName: '参数名称', conditionValue: 'Condition value', unit: 'Unit' };
  const unit = { title: '单位', labels: [{ label: S, field: 'seq' }, { label: 'A', value: '℃', field: 'COND_A_value' }] };
  // Row 2 has no serial entry, which lets the cases below show that its number comes from its
  // position.
  const rows = [1, 2, 3].map((n) => ({ title: 'x', labels: n === 2 ? [{ label: 'A', value: 'v2', field: 'COND_A_value' }] : [{ label: S, value: n, field: 'seq' }, { label: 'A', value: `v${n}`, field: 'COND_A_value' }] }));

  // Columns are the position, the title, the group number and the field values. Null opens a new
  // row, numbered 3 + 1 = 4 with empty values; 0 opens the unit row under its own title. The
  // serial entry is left out of the fields, so each case has a single value.
  it.each<[number | null, string, number, unknown[]]>([
    [null, 'Condition value', 4, ['']],
    [2, 'Condition value 2', 2, ['v2']],
    [3, 'Condition value 3', 3, ['v3']],
    [0, '单位', UNIT_GROUP_NO, ['℃']],
  ])('opens row %s', (index, title, groupNo, values) => {
    const init = conditionEditorInit(index, unit, rows, t);
    expect([init.title, init.groupNo, init.fields.map((f) => f.value)]).toEqual([title, groupNo, values]);
  });

  it('saves the serial entry only for value rows', () => {
    const fields = [{ label: 'A', field: 'COND_A_value' }, { label: 'B', field: 'COND_B_value' }];
    // Stands for the typed texts, looked up by label. B has none, so it is saved as an empty text
    // and not as undefined.
    const typed = (l: string) => (l === 'A' ? '25' : undefined);
    expect(conditionSaveLabels(4, fields, typed, S)).toEqual([{ label: S, value: 4, field: 'seq' }, { label: 'A', value: '25', field: 'COND_A_value' }, { label: 'B', value: '', field: 'COND_B_value' }]);
    expect(conditionSaveLabels(UNIT_GROUP_NO, fields, typed, S).map((l) => l.label)).toEqual(['A', 'B']);
  });

  it('refuses a picked field that exists and adds two new ones of one name', () => {
    // A clash is decided by the field built from the number, not by the name: P008 and P108 share
    // a name and are both added, while P007 is refused because COND_P007_value exists. Refused
    // picks are reported by name.
    const out = addPickedFields([{ label: '温度', field: 'COND_P007_value' }], [
      { param_no: 'P007', param_name: '温度' },
      { param_no: 'P008', param_name: '湿度', unit_name: '%RH' },
      { param_no: 'P108', param_name: '湿度' },
    ]);
    // A unit entry is made for each added field, even for P108, which was picked without a unit,
    // and none for the refused one.
    expect([out.refused, out.fields.map((f) => f.field), Object.keys(out.units)]).toEqual([['温度'], ['COND_P007_value', 'COND_P008_value', 'COND_P108_value'], ['COND_P008_value', 'COND_P108_value']]);
  });

  it('starts a field added to the unit row with its unit, and one added to a value row empty', () => {
    const picked = [{ param_no: 'P009', param_name: '试验速度', unit_no: 'MMPM', unit_name: 'mm/min' }, { param_no: 'P010', param_name: '颜色' }];
    expect(addPickedFields([], picked, { unitRow: true }).fields.map((f) => f.value)).toEqual(['mm/min', '']);
    // The unit "mm/min" must not appear as the value of a condition, so on a value row both fields
    // start empty.
    expect(addPickedFields([], picked).fields.map((f) => f.value)).toEqual(['', '']);
  });
});

describe('parameter editor', () => {
  it('saves exactly two formula rows over their blanks', () => {
    // Two rows have `formu_prop` "2"; the first one, "a", is taken as the calculation formula, and
    // "b" with "1" as the standard.
    const param = { test_param_no: 'P1', test_progm_param_calc_formu: [{ formu_prop: '2', formu_expr: 'a', formu_no: 'F1' }, { formu_prop: '1', formu_expr: 'b', formu_no: 'F4' }, { formu_prop: '2', formu_expr: 'c' }] };
    const { calc, standard } = paramFormulas(param);
    expect([calc?.formu_expr, standard?.formu_expr]).toEqual(['a', 'b']);
    const picked = { formu_no: 'F3', formu_type: '1', formu_expr: 'F/S0', formu_desc: 'd' };
    const saved = savedParam(param, 'GB', '', picked, null);
    // The whole list is replaced: the picked formula is laid over a blank "2" row, the null
    // standard leaves a blank "1" row, and the third stored row is gone.
    expect(saved.test_progm_param_calc_formu).toEqual([{ formu_prop: '2', ...picked }, { formu_prop: '1', formu_expr: '', formu_no: '' }]);
    expect([saved.test_meth, saved.rez_dec_digit]).toEqual(['GB', '']);
  });

  it('refuses a picked parameter that another parameter of the scheme already is', () => {
    const scheme = [{ test_param_no: 'P1' }, { test_param_no: 'P2' }, { test_param_no: 3 }];
    // Each case is a position, the picked number and the expected clash. Picking a parameter's own
    // number again is no clash; position 5 is outside the list, so no row is left out and "P1"
    // clashes. The numeric 3 is reported as the text "3".
    const cases: Array<[number, unknown, string | null]> = [
      [0, 'P2', 'P2'],
      [0, 'P1', null],
      [1, 'P4', null],
      [1, 3, '3'],
      [5, 'P1', 'P1'],
    ];
    expect(cases.map(([at, no]) => pickedParamClash(scheme, at, no))).toEqual(cases.map(([, , want]) => want));
  });

  it('removes a basis by position and ignores one outside the list', () => {
    const data = { test_progm_param_basis: [{ basis_no: 'B1' }, { basis_no: 'B2' }] };
    expect(withoutBasis(data, 0).test_progm_param_basis).toEqual([{ basis_no: 'B2' }]);
    // `toBe` asks for the very same object, so a position outside the list must not even make a
    // copy.
    expect(withoutBasis(data, 2)).toBe(data);
  });

  it('starts the decimal places on an option 0 to 6, or on none', () => {
    // Values are matched as text: the number 2 selects "2", but "2.0" selects nothing although it
    // is numerically equal.
    const cases: Array<[unknown, string]> = [[2, '2'], ['0', '0'], ['6', '6'], ['7', ''], [-1, ''], ['2.0', ''], [null, ''], [undefined, ''], ['', '']];
    // Joins the ids of all selected options, so no selection gives an empty text and a double
    // selection would show up as two ids.
    const chosen = (v: unknown) => choiceOptions(DECIMAL_CHOICES, v).filter((o) => o.selected).map((o) => o.id).join();
    expect(cases.map(([v]) => chosen(v))).toEqual(cases.map(([, want]) => want));
  });
});

describe('summary editor', () => {
  const display = [{ id: 'a', sum_item_name: 'A' }, { id: 'g', children: [{ id: 'c1' }, { id: 'c2' }] }];
  // Without a child position the entry itself is edited. A child position outside the group, or
  // one given for an entry without children, yields an empty object.
  it.each<[number, number | undefined, Json]>([
    [0, undefined, { id: 'a', sum_item_name: 'A' }],
    [1, 1, { id: 'c2' }],
    [1, 2, {}],
    [1, -1, {}],
    [0, 0, {}],
  ])('entry %s child %s', (g, c, data) => expect(summaryEditData(display, g, c)).toEqual(data));

  // Each refused row lacks one thing, the parameter, the method or the display name, and expects
  // the message for it; the last row has all three and passes.
  it.each<[Json, string, string, string | null]>([
    [{}, '1', 'n', 'Exp_Select_Param_Tip'],
    [{ test_param_no: 'P1' }, '', 'n', 'Exp_Summary_Method_Required'],
    [{ test_param_no: 'P1' }, '1', '', 'Exp_Display_Name_Required'],
    [{ test_param_no: 'P1' }, '1', 'n', null],
  ])('save check %j %s %s', (sel, method, name, key) => expect(summarySaveCheck(sel, method, name)).toBe(key));
});
