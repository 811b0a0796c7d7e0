/*
 * Checks the starting state of an `InputComponentMsg` and, row by row, when `isFilled` reports a
 * required value as missing. Small builders make a record with a rule model attached, and each row
 * changes just what its case is about. The result depends on the component type, on flags of both
 * the record and its `switchModel`, and on `text` or `data`.
 */
import { describe, expect, it } from 'vitest';
import { DataItem } from '../mutil_funation/mutil_funation';
import { BaseRuleModel } from './base_rule_model';
import { InputComponentMsg, type InputComponentMsgInit } from './input_component_msg';

/**
 * `enable` is set because a base model built by code leaves it null. `Object.assign` runs after
 * construction so that a case can also add fields the base model does not declare, such as
 * `isCheckList`.
 */
const model = (o: Partial<BaseRuleModel> & Record<string, unknown> = {}) => Object.assign(new BaseRuleModel({ enable: true }), o);
/**
 * `init` is spread last, so a case can replace the default schema or model. `extra` is assigned
 * after construction, which is how a row reaches state such as `numberValid`, which starts out
 * true.
 */
const msg = (init: Partial<InputComponentMsgInit> & { componentType: string }, extra: Partial<InputComponentMsg> = {}) =>
  Object.assign(new InputComponentMsg({ schema: 's', switchModel: model(), ...init }), extra);
/**
 * Going through `fromJson` means that keys a row leaves out take the reader's defaults, as they
 * would for received data.
 */
const item = (json: Record<string, unknown>) => DataItem.fromJson(json);
/**
 * A filled text cell without a unit. Changing only `type` to `PRICE` makes it count as missing
 * despite its value, until `unitName` is given.
 */
const cell = (o: Record<string, unknown>) => ({ required: true, type: 'TEXT', value: 'v', unitName: null, ...o });
/**
 * Shared by several rows; the one without a mobile spreads it into a new object, so the others
 * still see the full address.
 */
const address = { name: 'n', mobile: '1', completeAddress: '' };

describe('InputComponentMsg', () => {
  it('starts passed, valid and not uploading, whatever its type', () => {
    // The record is disabled on purpose, to show that `isPass` still starts true; `required` is
    // left out, so false is its default.
    const m = new InputComponentMsg({ componentType: 'INPUT_CALENDAR', schema: 'c', enable: false });
    expect(m).toMatchObject({ isPass: true, numberValid: true, fileUploading: false, enable: false, required: false });
  });
});

// The rows follow the numbered order of the decisions, and an earlier one settles the result. A
// hidden model gives false even for a required, empty input. Two `required` flags are in play:
// pictures and logistics rows set it on the `switchModel`, the later groups set it on the record,
// and cargo rows are judged with neither set. An empty check list is not settled by its own step
// and falls through to the text test.
describe('InputComponentMsg.isFilled (true: the value is missing)', () => {
  // Two pairs are easy to break. With `isPass` false, a filled `INPUT_SINGLE` gives false because
  // its own step answers first, while `INPUT_MULTI` reaches the validation test and gives true.
  // Text of three spaces is missing when the model is enabled but accepted when it is disabled,
  // whereas empty text is missing in both cases if required. For numbers, `numberValid` false
  // reports true even when the input is optional.
  it.each([
    // 1. hidden models
    ['a hidden model, required and empty', msg({ componentType: 'INPUT_SINGLE', required: true, switchModel: model({ hidden: true }) }), false],
    // 2. view lists
    ['a view list that is no check list', msg({ componentType: 'KVH_VIEW_LIST', required: true, data: [] }), false],
    ['a check list with an unfinished item', msg({ componentType: 'KVH_VIEW_LIST', data: [item({ style: 1 })], switchModel: model({ isCheckList: true }) }), true],
    ['a check list of done items', msg({ componentType: 'KVH_VIEW_LIST', data: [item({ style: 2 }), item({ detailPage: { submitParam: [{}] } })], switchModel: model({ isCheckList: true }) }), false],
    ['an empty check list goes on to the text test', msg({ componentType: 'KVH_VIEW_LIST', data: [], required: true, switchModel: model({ isCheckList: true }) }), true],
    // 3. pictures by the model's required
    ['pictures of a required model, none taken', msg({ componentType: 'PICTURE', data: [], switchModel: model({ required: true }) }), true],
    ['pictures of a required model, one taken', msg({ componentType: 'PICTURE', data: [{}], text: '', switchModel: model({ required: true }) }), false],
    // 4. cargo rows, whatever required says
    ['cargo without rows, not required', msg({ componentType: 'KVH_CARGO_INFO_ENTRY', data: [] }), true],
    ['cargo with a required empty cell', msg({ componentType: 'KVH_CARGO_INFO_ENTRY', data: [{ column: [cell({ value: '' })] }] }), true],
    ['cargo with a price cell without unit', msg({ componentType: 'KVH_CARGO_INFO_ENTRY', data: [{ column: [cell({ type: 'PRICE' })] }] }), true],
    ['cargo with complete cells', msg({ componentType: 'KVH_CARGO_INFO_ENTRY', data: [{ column: [cell({ type: 'PRICE', unitName: 'kg' }), cell({ required: false, value: null })] }] }), false],
    // 5. logistics
    ['logistics without a chosen address', msg({ componentType: 'LOGISTICS', data: [{ selectAddress: address }, {}], switchModel: model({ required: true }) }), true],
    ['logistics with an address missing a mobile', msg({ componentType: 'LOGISTICS', data: [{ selectAddress: { ...address, mobile: null } }], switchModel: model({ required: true }) }), true],
    ['logistics with complete addresses', msg({ componentType: 'LOGISTICS', data: [{ selectAddress: address }], switchModel: model({ required: true }) }), false],
    // 6.-12. by the record's required
    ['a select list with nothing chosen', msg({ componentType: 'SINGLE_SELECT_LIST', required: true, data: null }), true],
    ['a single input with text but failed validation', msg({ componentType: 'INPUT_SINGLE', required: true, text: 'abc', isPass: false }), false],
    ['a window single select without text', msg({ componentType: 'WINDOW_SINGLE_SELECT', required: true, text: '' }), true],
    ['a list without selected ids', msg({ componentType: 'MULTI_FUNCTION_LIST', required: true, data: { selectIdList: [] } }), true],
    ['a list with a selected id', msg({ componentType: 'MULTI_FUNCTION_LIST', required: true, data: { selectIdList: ['1'] } }), false],
    ['a date-time picker with an empty map', msg({ componentType: 'INPUT_DATETIME_PICKER', required: true, data: {} }), true],
    ['a window multi select without details', msg({ componentType: 'WINDOW_MULTI_SELECT', required: true, data: {} }), true],
    ['a window multi select with a detail', msg({ componentType: 'WINDOW_MULTI_SELECT', required: true, data: { selectDetailList: [{}] } }), false],
    ['a multi scan without codes', msg({ componentType: 'INPUT_SCAN_MULTI', required: true }), true],
    ['a cascade with a path', msg({ componentType: 'INPUT_CASCADE', required: true, data: ['a'] }), false],
    // 13. the rest
    ['any input that failed its validation', msg({ componentType: 'INPUT_MULTI', text: 'x', isPass: false }), true],
    ['an enabled number without text', msg({ componentType: 'INPUT_NUMERIC', required: true, text: '' }), true],
    ['an enabled number with text marked invalid', msg({ componentType: 'INPUT_NUMERIC', required: true, text: '3' }, { numberValid: false }), true],
    ['an optional number marked invalid', msg({ componentType: 'INPUT_NUMERIC', text: '' }, { numberValid: false }), true],
    ['a disabled number without text', msg({ componentType: 'INPUT_NUMERIC', required: true, enable: false }), false],
    ['an attachment without files', msg({ componentType: 'ATTACHMENT', required: true, data: [] }), true],
    ['an attachment with files and no text', msg({ componentType: 'ATTACHMENT', required: true, data: [{}] }), false],
    ['blank text of an enabled model', msg({ componentType: 'INPUT_MULTI', required: true, text: '   ' }), true],
    ['blank text of a disabled model', msg({ componentType: 'INPUT_MULTI', required: true, text: '   ', switchModel: model({ enable: false }) }), false],
    ['empty text of a disabled model', msg({ componentType: 'INPUT_MULTI', required: true, text: '', switchModel: model({ enable: false }) }), true],
    ['empty text, not required', msg({ componentType: 'INPUT_MULTI', text: '' }), false],
  ])('%s', (_n, record, missing) => {
    // The records were already built when the table was set up, so only `isFilled` itself runs
    // inside the case.
    expect(record.isFilled()).toBe(missing);
  });

  it('gives a record without a model a base model with its own enable before the text test', () => {
    // Built directly and not through `msg`, which would attach a model.
    const hidden = new InputComponentMsg({ componentType: 'INPUT_HIDDEN', schema: 'h', required: true, text: '', enable: false });
    // This call has to come before the two checks on `switchModel`, because it is what creates the
    // model.
    expect(hidden.isFilled()).toBe(true);
    expect(hidden.switchModel).toBeInstanceOf(BaseRuleModel);
    expect(hidden.switchModel?.enable).toBe(false);
    hidden.text = ' ';
    // A single space is accepted here only because the created model took over `enable: false`;
    // with an enabled model, blank text would count as missing.
    expect(hidden.isFilled()).toBe(false);
  });
});
