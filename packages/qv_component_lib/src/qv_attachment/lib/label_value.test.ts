/*
 * Pins how a row is read from JSON and written back. Reading is lenient, with missing keys falling
 * to defaults and empty tags to none, while writing keeps three keys, so a round trip loses the
 * rest.
 */
import { describe, expect, it } from 'vitest';
import { QVFile } from '../model/qv_attachment_model';
import '../../qv_other_view/tabbar/model/tab_data';
import { LabelValue } from './label_value';

describe('LabelValue', () => {
  it.each([
    [{}, 'null'],
    [{ type: null }, 'null'],
    [{ type: 5 }, '5'],
    [{ type: 'AMOUNT' }, 'AMOUNT'],
  ])('reads the type of %j as its text form and writes it back', (json, type) => {
    // An absent or null type reads as undefined and so takes the default text "null"; the number 5
    // goes through JSON.stringify and becomes "5".
    const row = LabelValue.fromJson(json);
    expect(row.type).toBe(type);
    expect(row.toJson()).toEqual({ label: '', value: '', type });
  });

  it.each([[{}], [{ tags: [] }]])('leaves tags absent for %j', (json) => {
    expect(LabelValue.fromJson(json).tags ?? null).toBeNull();
  });

  it('reads its defaults, tags and files, and writes only label, value and type', () => {
    const row = LabelValue.fromJson({
      label: 'Size',
      value: '3 KB',
      tags: [{ type: 1, text: 'new' }],
      fileList: [{ fileName: 'a.pdf', fileSize: 3 }],
      schema: 's',
    });
    expect(row).toMatchObject({ labelStyleType: 1, valueStyleType: 1, schema: 's' });
    expect(row.tags?.[0]).toMatchObject({ type: 1, text: 'new' });
    expect(row.fileList?.[0]).toBeInstanceOf(QVFile);
    // No type was given, so the text "null" is written out, not a null.
    expect(row.toJson()).toEqual({ label: 'Size', value: '3 KB', type: 'null' });
    expect(LabelValue.fromJson({}).fileList ?? null).toBeNull();
  });
});
