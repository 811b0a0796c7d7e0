/*
 * Checks how input records are turned into the lists a submission sends, always through the static
 * methods of `ButtonClickEventUtil`. A large table fixes the `params` written for each component
 * type, and single tests cover what a table shows badly: key order, dropped items and a change
 * made in place. The last block covers the two lists built across records, the groups picked by
 * schema and the rows of card lists. The tests use plain records and share no state.
 */
import { describe, expect, it } from 'vitest';
import { InputComponentMsg, type InputComponentMsgInit } from '../../../bean/base/input_component_msg';
import { DataItem } from '../../../bean/mutil_funation/mutil_funation';
import { SingleSelectOptionList } from '../../../bean/single_select_list/single_select_list_model';
import { TransceiverItem } from '../../../bean/transceiver/transceiver';
import { TolvFile } from '../../../bean/attachment/attachment';
import { GoodMessageLogColumn } from '../../../bean/good_message_log/good_message_log';
import { ButtonClickEventUtil } from './button_click_event_util';

/**
 * The default schema is derived from the type, such as 's_FIELD', so each entry can be told apart;
 * the overrides are spread last and may replace it.
 */
const rec = (componentType: string, o: Partial<InputComponentMsgInit> = {}) => new InputComponentMsg({ componentType, schema: `s_${componentType}`, ...o });
/** A file uploaded while the form is open, with the preview address a download gave it. */
const uploadedFile = () => Object.assign(TolvFile.fromJson({ fileId: 'F', fileName: 'a.pdf', fileSize: 10, status: 'NEW', dmcPreviewUrl: 'https://p/1' }), { isAdd: true });
/**
 * Sends a list of one record and takes its only entry, so each case looks at a single conversion.
 */
const paramsOf = (r: InputComponentMsg) => ButtonClickEventUtil.getSubmitParam([r])[0];
/**
 * Builds a card row. It qualifies for sending only with both an id and submit params, so null for
 * either one gives a row that must be left out.
 */
const row = (dataId: string | null, submitParam: unknown[] | null) => DataItem.fromJson({ dataId, detailPage: { pageId: 'P', submitParam } });

describe('ButtonClickEventUtil.getSubmitParam', () => {
  // Each row holds the title, the record and the expected `params`. Details to keep: a calendar of
  // type '2' turns only the first "-" into "^", so '2024.01.01-2024.01.31-x' becomes
  // '2024.01.01^2024.01.31-x', while type '1' is left alone. A select list is sent as type '2' for
  // an array, even an empty one, and as '1' for one option or none. For the view list the last
  // qualifying row wins: r2 replaces r1, and the row without an id is passed over.
  it.each<[string, InputComponentMsg, unknown]>([
    ['INPUT_SINGLE trims', rec('INPUT_SINGLE', { text: '  A-1 ', type: 't' }), { type: 't', text: 'A-1' }],
    ['INPUT_SINGLE keeps a null text', rec('INPUT_SINGLE'), { type: null, text: null }],
    ['INPUT_MULTI', rec('INPUT_MULTI', { text: ' x\n' }), { text: 'x' }],
    ['INPUT_NUMERIC', rec('INPUT_NUMERIC', { text: ' 12 ', type: 'n', rawData: { u: 1 } }), { text: '12', type: 'n', rawData: { u: 1 } }],
    ['INPUT_HIDDEN keeps blanks', rec('INPUT_HIDDEN', { text: ' h ' }), { text: ' h ' }],
    ['INPUT_SIGN', rec('INPUT_SIGN', { text: 'data:sig' }), { signData: 'data:sig' }],
    ['INPUT_SWITCH', rec('INPUT_SWITCH', { text: 'true', type: '1' }), { type: '1', switchState: 'true' }],
    ['INPUT_SCAN_SINGLE', rec('INPUT_SCAN_SINGLE', { text: 'QR1' }), { qrCodeResult: 'QR1' }],
    ['INPUT_SCAN_MULTI', rec('INPUT_SCAN_MULTI', { data: ['a', 'b'] }), { qrCodeResults: ['a', 'b'] }],
    ['INPUT_CALENDAR range replaces the first "-"', rec('INPUT_CALENDAR', { text: '2024.01.01-2024.01.31-x', type: '2' }), { text: '2024.01.01^2024.01.31-x', type: '2' }],
    ['INPUT_CALENDAR single keeps "-"', rec('INPUT_CALENDAR', { text: '2024-01-01', type: '1' }), { text: '2024-01-01', type: '1' }],
    ['INPUT_CALENDAR without text', rec('INPUT_CALENDAR', { type: '2' }), { text: '', type: '2' }],
    ['INPUT_DATETIME_PICKER takes the model type', rec('INPUT_DATETIME_PICKER', { data: { v: 1 }, text: '2024-05-01', switchModel: { type: 3 } as never }), { datetimeValue: { v: 1 }, type: 3 }],
    ['INPUT_CASCADE', rec('INPUT_CASCADE', { data: [{ id: 1 }] }), [{ id: 1 }]],
    ['SINGLE_SELECT', rec('SINGLE_SELECT', { text: 'id9' }), { selectId: 'id9' }],
    ['SINGLE_SELECT_LIST with options', rec('SINGLE_SELECT_LIST', { data: [SingleSelectOptionList.fromJson({ id: 'a', text: 'A' }), SingleSelectOptionList.fromJson({ text: 'B' })] }), { selectIdList: ['a', ''], textList: ['A', 'B'], type: '2' }],
    ['SINGLE_SELECT_LIST with an empty list', rec('SINGLE_SELECT_LIST', { data: [] }), { selectIdList: [], textList: [], type: '2' }],
    ['SINGLE_SELECT_LIST without data', rec('SINGLE_SELECT_LIST'), { selectId: '', text: '', type: '1' }],
    ['SINGLE_SELECT_LIST with one option', rec('SINGLE_SELECT_LIST', { data: SingleSelectOptionList.fromJson({ id: 'a', text: 'A' }) }), { selectId: 'a', text: 'A', type: '1' }],
    ['BUTTON_SINGLE_SELECT sends numbers', rec('BUTTON_SINGLE_SELECT', { text: 'b' }), { selectId: 'b', type: 1, showType: 1 }],
    ['GROUP_SINGLE_SELECT', rec('GROUP_SINGLE_SELECT', { text: 'g', data: { d: 1 } }), { selectId: 'g', detail: { d: 1 } }],
    ['WINDOW_SINGLE_SELECT shown value', rec('WINDOW_SINGLE_SELECT', { text: 'w', value: '张三', data: 1, switchModel: { defaultShowValue: 'dv' } as never }), { selectId: 'w', title: '张三', detail: 1 }],
    ['WINDOW_SINGLE_SELECT default value', rec('WINDOW_SINGLE_SELECT', { text: 'w', switchModel: { defaultShowValue: 'dv' } as never }), { selectId: 'w', title: 'dv', detail: null }],
    ['selectIdList', rec('selectIdList', { data: ['1', '2'] }), { selectIdList: ['1', '2'] }],
    ['ATTACHMENT', rec('ATTACHMENT', { type: 'f', data: [{ fileId: 'F' }], rawData: 'r' }), { type: 'f', fileList: [{ fileId: 'F' }], rawData: 'r' }],
    ['PICTURE', rec('PICTURE', { type: 'p', data: [], rawData: null }), { type: 'p', fileList: [], rawData: null }],
    ['ATTACHMENT file records in their written form', rec('ATTACHMENT', { type: 'f', data: [uploadedFile()], rawData: null }), { type: 'f', fileList: [uploadedFile().toJson()], rawData: null }],
    ['AUTO_FILL', rec('AUTO_FILL', { type: 'a', data: 'v' }), { type: 'a', text: 'v' }],
    ['FIELD', rec('FIELD', { text: 'T', data: 'E', switchModel: { hideValue: 'H' } as never }), { text: 'T', value: 'T', hideValue: 'H', executor: 'E' }],
    ['CHOOSE_TASK_PROGRESS', rec('CHOOSE_TASK_PROGRESS', { text: 'c' }), { chosenId: 'c' }],
    ['MULTI_FUNCTION_LIST', rec('MULTI_FUNCTION_LIST', { data: { m: 1 } }), { m: 1 }],
    ['KVH_CARGO_INFO_ENTRY', rec('KVH_CARGO_INFO_ENTRY', { data: [GoodMessageLogColumn.fromJson({ column: [] })] }), [{ column: [] }]],
    ['LOGISTICS without data', rec('LOGISTICS'), []],
    ['KVH_VIEW_LIST keeps the last qualifying row', rec('KVH_VIEW_LIST', { data: [row('r1', [{ a: 1 }]), row('r2', [{ b: 2 }]), row(null, [{ c: 3 }])] }), { id: 'r2', data: [{ b: 2 }] }],
    ['KVH_VIEW_LIST without qualifying rows', rec('KVH_VIEW_LIST', { data: [row('r1', null)] }), {}],
  ])('%s', (_n, r, params) => {
    // The schema and the component type are copied into every entry; only `params` depends on the
    // rule for the type.
    expect(paramsOf(r)).toEqual({ schema: r.schema, type: r.componentType, params });
  });

  // These records still give an entry, so the record is not lost from the list; it just has no
  // `params`. That differs from a view list whose rows all fail to qualify, which sends an empty
  // map.
  it.each([
    ['a type without a rule', rec('DIVIDER', { text: 'x' })],
    ['INPUT_OCR without data', rec('INPUT_OCR')],
    ['KVH_VIEW_LIST without items', rec('KVH_VIEW_LIST', { data: [] })],
  ])('%s sends no params', (_n, r) => {
    // `toEqual` treats a key set to undefined as absent, so this does not tell a missing `params`
    // from an undefined one.
    expect(paramsOf(r)).toEqual({ schema: r.schema, type: r.componentType });
  });

  it('writes the OCR fields in order after the record keys', () => {
    const r = rec('INPUT_OCR', { type: 'o', required: true, rawData: 'rd', data: { title: 'T', cardType: 1, other: 'x' } });
    const params = paramsOf(r).params as Record<string, unknown>;
    // Comparing the key list fixes the order: four keys from the record, then the OCR fields. The
    // unknown key `other` is dropped, and fields the data lacks are still written, `dataList` with
    // null.
    expect(Object.keys(params)).toEqual(['schema', 'rawData', 'required', 'type', 'cardType', 'dataList', 'errorMessage', 'fileList', 'maxSize', 'placeholder', 'requestUrl', 'title']);
    expect(params).toMatchObject({ schema: r.schema, required: true, type: 'o', cardType: 1, dataList: null, title: 'T' });
  });

  it('sends the addresses of the logistics items that have one, with their type', () => {
    // The first item has no address and must vanish from the list, so two items give one entry.
    const items = [
      TransceiverItem.fromJson({ type: 1 }),
      TransceiverItem.fromJson({ type: 2, selectAddress: { name: '李华', mobile: '139', completeAddress: '上海' } }),
    ];
    const list = paramsOf(rec('LOGISTICS', { data: items })).params as Array<Record<string, unknown>>;
    expect(list).toHaveLength(1);
    // The full set of keys is written even where the address has no value, as the null `country`
    // shows; `type` comes from the item and not from its address.
    expect(Object.keys(list[0])).toHaveLength(14);
    expect(list[0]).toMatchObject({ name: '李华', country: null, type: 2 });
  });

  it('gives the window multi-select data the model raw data, in place', () => {
    const data: Record<string, unknown> = { selectIdList: ['1'] };
    const r = rec('WINDOW_MULTI_SELECT', { data, switchModel: { rawData: { q: 1 } } as never });
    // `toBe` checks identity: the entry holds the record's own data object, not a copy. The raw
    // data is therefore written into that object, and whoever else holds it sees the added key.
    expect(paramsOf(r).params).toBe(data);
    expect(data.rawData).toEqual({ q: 1 });
  });

  // Callers may pass null or undefined for "no inputs" and get a list they can use without a
  // check.
  it('gives an empty list for no records', () => {
    expect(ButtonClickEventUtil.getSubmitParam(null)).toEqual([]);
    expect(ButtonClickEventUtil.getMultiLayoutSubmitParamList(undefined)).toEqual([]);
  });
});

describe('group and multi-layout submit lists', () => {
  it('groups records by substring of their schema, in group order', () => {
    // The last schema contains both ids, so its record must appear in both groups, while 'x'
    // matches none and is left out.
    const records = [rec('INPUT_HIDDEN', { schema: 'g1_a' }), rec('INPUT_HIDDEN', { schema: 'g2_b' }), rec('INPUT_HIDDEN', { schema: 'x' }), rec('INPUT_HIDDEN', { schema: 'g1_g2' })];
    const groups = ButtonClickEventUtil.getGroupSubmitParamList(records, ['g1', 'g2', 'none']);
    // An id without a match still gives an empty list, so the position of a group in the result
    // equals the position of its id. Records keep their own order within a group.
    expect(groups.map((g) => g.map((m) => m.schema))).toEqual([['g1_a', 'g1_g2'], ['g2_b', 'g1_g2'], []]);
    expect(ButtonClickEventUtil.getGroupSubmitParamList(records, [])).toEqual([]);
  });

  // Unlike the view list's own `params`, which keep only the last qualifying row, this list keeps
  // them all.
  it('lists every qualifying row of the card lists', () => {
    const records = [
      rec('KVH_VIEW_LIST', { data: [row('r1', [{ a: 1 }]), row('r2', [{ b: 2 }]), row('r3', null)] }),
      rec('MULTI_FUNCTION_LIST', { data: [row('m1', [{ m: 1 }])] }),
      rec('KVH_VIEW_LIST', { data: { not: 'a list' } }),
    ];
    // r3 is left out for its null submit params, the row m1 because its component type is not
    // collected, and the last record because its data is not an array. The id is written under
    // `dataId` here, where the entry's `params` use `id`.
    expect(ButtonClickEventUtil.getMultiLayoutSubmitParamList(records)).toEqual([
      { dataId: 'r1', data: [{ a: 1 }] },
      { dataId: 'r2', data: [{ b: 2 }] },
    ]);
  });
});
