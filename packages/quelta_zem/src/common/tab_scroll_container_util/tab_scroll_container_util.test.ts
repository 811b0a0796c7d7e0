/*
 * Checks the conversion of stored inputs into submit entries and the reset of the shared store.
 * The table builds one message per row, runs it through getInputComponentMsgSubmitData and
 * compares the whole entry, where an undefined third column means an entry of schema and type
 * alone. The last test fills the process-wide store by hand and checks which parts clearData
 * empties and which it leaves.
 */
import { describe, expect, it } from 'vitest';
import { InputComponentMsg } from '../../bean/base/input_component_msg';
import { clearData, getInputComponentMsgSubmitData, tabScrollContainerUtil } from './tab_scroll_container_util';

/**
 * The schema defaults to 's', and init is spread last, so a row may override it.
 */
const msg = (componentType: string, init: Partial<ConstructorParameters<typeof InputComponentMsg>[0]> = {}) =>
  new InputComponentMsg({ componentType, schema: 's', ...init });

describe('tab scroll container input store', () => {
  it.each([
    ['LOGISTICS', {}, undefined],
    ['INPUT_SINGLE', { text: '  a b  ', type: 't' }, { type: 't', text: 'a b' }],
    ['SINGLE_SELECT_LIST', { data: {} }, { selectId: '', text: '', type: '1' }],
    ['SINGLE_SELECT_LIST', { data: [{ id: 1, text: 'a' }, { text: 'b' }] }, { selectIdList: ['1', ''], textList: ['a', 'b'], type: '2' }],
    ['INPUT_OCR', {}, undefined],
    ['INPUT_CASCADE', { data: ['x'] }, ['x']],
    ['WINDOW_SINGLE_SELECT', { text: 'id', value: 'Shown', data: { d: 1 } }, { selectId: 'id', title: 'Shown', detail: { d: 1 } }],
    // A group sends a calendar's text as the field holds it (the field's own submit is another form).
    ['INPUT_CALENDAR', { text: '2026.01.05-2026.01.09', type: '2' }, { text: '2026.01.05-2026.01.09', type: '2' }],
    ['INPUT_CALENDAR', {}, { text: null, type: null }],
    ['INPUT_CALENDAR', { text: '2026.01.05', type: '1' }, { text: '2026.01.05', type: '1' }],
    [
      'INPUT_DATETIME_PICKER',
      { text: 'range', data: { hour: '8' }, switchModel: { type: 5, choice: 'MULTIPLE_CHOICE', datetimeValues: [{ hour: '8', minute: '30' }, { hour: '17', minute: '0' }] } as never },
      { datetimeValue: { hour: '8' }, type: 'range', datetimeValues: [{ hour: '8', minute: '30' }, { hour: '17', minute: '0' }] },
    ],
  ])('converts %s %j into params %j', (type, init, params) => {
    // LOGISTICS has no case of its own and INPUT_OCR has no data here, so both rows end without
    // params, by different branches.
    const [entry] = getInputComponentMsgSubmitData([msg(type, init)]);
    expect(entry).toEqual(params === undefined ? { schema: 's', type } : { schema: 's', type, params });
  });

  it('gives an empty list for no messages and keeps the shared parts through a reset', () => {
    expect(getInputComponentMsgSubmitData(undefined)).toEqual([]);
    // These writes go to the one shared store object, so whatever clearData keeps, such as
    // commonRawData and customGroupMap, stays set after this test.
    tabScrollContainerUtil.commonRawData = { a: 1 };
    tabScrollContainerUtil.customGroupMap.set('g', { schema: 'g' });
    tabScrollContainerUtil.inputComponentMsgListMap.set('g', [msg('FIELD')]);
    tabScrollContainerUtil.isWaitingForEdit = false;
    clearData();
    expect(tabScrollContainerUtil.inputComponentMsgListMap.size).toBe(0);
    expect(tabScrollContainerUtil.isWaitingForEdit).toBe(true);
    expect(tabScrollContainerUtil.commonRawData).toEqual({ a: 1 });
    expect(tabScrollContainerUtil.customGroupMap.get('g')).toEqual({ schema: 'g' });
  });
});
