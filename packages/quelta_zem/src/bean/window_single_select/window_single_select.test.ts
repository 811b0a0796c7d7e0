/*
 * Checks the option model from three starting points: a nearly empty map, a map with every key
 * filled, and the factory used in code. The first two also pin the written form, including its key
 * order, while the third shows that a built option does not get all the defaults that a read one
 * gets.
 */
import { describe, expect, it } from 'vitest';
import { WindowSingleSelect } from './window_single_select';

/**
 * The order counts, as the list is compared with Object.keys of the output. "relationRule" stands
 * last because the spec takes it out of the common fields and adds it again at the end.
 */
const KEYS = [
  'enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'selectId', 'selectIdList', 'textList', 'params', 'isPass',
  'defaultShowValue', 'defaultSelectId', 'submitErrorMessage', 'showSubmitErrorMessage', 'validateRuleList', 'title', 'subtitle',
  'content', 'imageurl', 'id', 'showImage', 'selected', 'isSearchShow', 'showEdit', 'detail', 'seeMoreButton', 'editAction',
  'titleLabel', 'submitAction', 'dataList', 'relationRule',
];

describe('WindowSingleSelect', () => {
  it('reads a bare option with its flags false and writes all keys in order, empty ones as null', () => {
    const o = WindowSingleSelect.fromJson({ id: '7', title: 'Seven' });
    expect([o.selected, o.isSearchShow, o.showEdit, o.showSubmitErrorMessage]).toEqual([false, false, false, false]);
    const out = o.toJson() as Record<string, unknown>;
    expect(Object.keys(out)).toEqual(KEYS);
    // Null and false are filtered out, which leaves the two given values. Title comes before id
    // although the input had them the other way round, since the output follows the spec's order.
    const filled = Object.entries(out).filter(([, v]) => v !== null && v !== false);
    expect(filled).toEqual([['title', 'Seven'], ['id', '7']]);
  });

  it('keeps every given value through a round trip, its relation rule its own', () => {
    const json = {
      enable: true, required: false, schema: 's', hidden: false, requestUrl: 'u', text: 't', selectId: 'x', selectIdList: ['a'],
      textList: ['A'], params: { k: 1 }, isPass: true, defaultShowValue: 'd', defaultSelectId: 'di', submitErrorMessage: 'm',
      showSubmitErrorMessage: true, validateRuleList: [], title: 'T', subtitle: 'S', content: ['c', 3], imageurl: 'i', id: '1',
      showImage: true, selected: true, isSearchShow: true, showEdit: true, detail: { a: 1 }, seeMoreButton: { name: 'more' },
      editAction: { type: 2 }, titleLabel: { text: '新', color: '#FF0000' }, submitAction: { type: 3 },
      dataList: [{ fieldTitle: 'F', fieldValue: 'V' }], relationRule: { ruleList: [{ targetSchema: 'b', condition: 1 }] },
    };
    const o = WindowSingleSelect.fromJson(json);
    expect(o.relationRule?.ruleList?.[0]?.targetSchema).toBe('b');
    // Going through JSON text proves that the written form is plain data a reader can take back.
    const again = WindowSingleSelect.fromJson(JSON.parse(JSON.stringify(o.toJson())) as Record<string, unknown>);
    expect(again.toJson()).toEqual(o.toJson());
    const out = o.toJson() as Record<string, unknown>;
    // Comparing two outputs alone would miss a value already lost in the first read, so these keys
    // are also checked against the input.
    for (const k of ['title', 'subtitle', 'content', 'id', 'detail', 'selectIdList', 'params', 'defaultSelectId']) expect(out[k]).toEqual(json[k as keyof typeof json]);
    expect(out.titleLabel).toEqual({ text: '新', color: '#FF0000' });
  });

  // The factory passes only id, title and detail. The selected flag starts as false, but
  // showSubmitErrorMessage stays null here, whereas reading a bare map gives false.
  it('builds an option in code with the flags false and the common keys empty', () => {
    const o = WindowSingleSelect.of('9', 'Nine', { k: 'v' });
    expect([o.id, o.title, o.detail, o.selected, o.enable, o.showSubmitErrorMessage]).toEqual(['9', 'Nine', { k: 'v' }, false, null, null]);
  });
});
