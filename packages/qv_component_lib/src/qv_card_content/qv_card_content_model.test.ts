/*
 * Pins down how the card content records read JSON and write it back: defaults, key order, type
 * checks and nested records. The tests read through fromJson and, where the output matters, write
 * through toJson, so the two are checked as a pair. Absent input and empty input are kept apart,
 * since one reads as null and the other as an empty list.
 */
import { describe, expect, it } from 'vitest';
import {
  QVCardContentModel,
  QVCardContentProxyModel,
  QVMultiValue,
  QVMultiValueItem,
  QVNewOldValue,
} from './model/qv_card_content_model';

/**
 * Listed in writing order, because the test compares it with the keys from index 24 on: 24 other
 * keys come first, then these 16, which makes the 40.
 */
const OWN_KEYS = [
  'labelMaxLength', 'label', 'value', 'type', 'valueStyleType', 'file', 'picture', 'progressBar', 'action',
  'thousandthPlace', 'hiddenLabel', 'isChangeValue', 'newOldValue', 'multiValue', 'componentId', 'valueColor',
];

describe('card content records', () => {
  it('reads {} with its defaults and writes all 40 keys, the absent ones as null', () => {
    const m = QVCardContentModel.fromJson({});
    expect([m.label, m.value, m.type, m.labelMaxLength, m.valueStyleType, m.thousandthPlace, m.hiddenLabel, m.isChangeValue]).toEqual([
      null, null, null, 6, 0, false, false, false,
    ]);
    expect([m.file, m.picture, m.progressBar, m.newOldValue, m.multiValue]).toEqual([null, null, null, null, null]);
    const json = m.toJson();
    const keys = Object.keys(json);
    expect(keys).toHaveLength(40);
    expect(keys.slice(0, 3)).toEqual(['componentType', 'enable', 'required']);
    expect(keys.slice(24)).toEqual(OWN_KEYS);
    expect([json.label, json.file, json.multiValue, json.valueColor]).toEqual([null, null, null, null]);
  });

  it.each([
    [6.9, 6],
    [7, 7],
    [-2.5, -2],
  ])('labelMaxLength %s reads as %s', (given, read) => {
    // Fractions are cut toward zero, not rounded down: -2.5 gives -2, where a floor would give -3.
    expect(QVCardContentModel.fromJson({ labelMaxLength: given }).labelMaxLength).toBe(read);
  });

  it.each([
    [{ label: 3 }],
    [{ multiValue: { data: [{ label: true }] } }],
    [{ newOldValue: 'x' }],
    [{ thousandthPlace: 'yes' }],
  ])('fails on a value of the wrong JSON type: %j', (json) => {
    // The error has to come from fromJson itself, also for a field deep inside, such as the label
    // of a multi-value item.
    expect(() => QVCardContentModel.fromJson(json)).toThrow();
  });

  it('reads back every nested value it wrote', () => {
    const json = {
      label: 'Amount', value: '1200', type: 'PHONE', valueStyleType: 1, valueColor: '#FF0000', thousandthPlace: true, hiddenLabel: true,
      isChangeValue: true, action: { type: 7 }, componentId: 'C1', labelMaxLength: 4,
      file: { title: 'Files', type: 1, fileList: [{ fileId: 'f1', fileName: 'a.pdf' }] },
      picture: { fileList: [{ fileId: 'p1' }] },
      progressBar: { schema: 'pb' },
      newOldValue: { isReturnLine: true, data: [{ type: '新', bgColor: 'FFFFFF', borderColor: '8E9CA8', textColor: '8E9CA8', value: '2', thousandthPlace: false }] },
      multiValue: { isReturnLine: false, separator: '/', data: [{ label: 'A', value: '1', values: ['1'], thousandthPlace: true }, { value: '2' }] },
    };
    // Passing through JSON text leaves plain data only, so no record instance can slip from the
    // first read into the second.
    const again = QVCardContentModel.fromJson(JSON.parse(JSON.stringify(QVCardContentModel.fromJson(json).toJson())));
    // toMatchObject compares just the keys given above, since the output also holds null for the
    // absent ones.
    expect(again.toJson()).toMatchObject(json);
  });

  it('keeps an absent separator and values absent, and an empty data list empty', () => {
    const mv = QVMultiValue.fromJson({ data: [] });
    expect([mv.separator, mv.data, mv.toJson()]).toEqual([null, [], { isReturnLine: false, data: [], separator: null }]);
    expect(QVMultiValueItem.fromJson({ value: '1' }).values).toBeNull();
    expect(Object.keys(QVNewOldValue.fromJson({}).toJson())).toEqual(['isReturnLine', 'data']);
  });

  it('the proxy record reads text as "" and hidden/required false, leaving enable and isPass absent', () => {
    const p = QVCardContentProxyModel.fromJson({});
    expect([p.text, p.hidden, p.required, p.enable, p.isPass]).toEqual(['', false, false, null, null]);
    // Unlike the label of the main record, which throws on 3, text takes a number and keeps it
    // unconverted.
    expect(QVCardContentProxyModel.fromJson({ text: 12 }).text).toBe(12);
    expect(Object.keys(p.toJson())).toEqual(['enable', 'required', 'hidden', 'text', 'isPass', 'errorMessage', 'value', 'label', 'type', 'valueColor']);
  });
});
