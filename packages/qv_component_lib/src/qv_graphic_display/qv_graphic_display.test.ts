/*
 * Checks how graphic display data becomes field rows, JSON, gallery files and phone links. Models
 * are built with `fromJson` and passed straight to the helper functions, so nothing is rendered.
 * The dialling cases swap the shared link opener for a recorder, which is put back after each
 * test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { qvLinkOpener, setQVLinkOpener } from '../qv_common/qv_utils/qv_url_launcher_utils/qv_url_launcher_utils';
import { dialField, fieldRows, previewFiles } from './qv_graphic_display_data_manager';
import { FieldItem, QVGraphicDisplayModel } from './qv_graphic_display_model';

/**
 * Taken once at load, before any test replaces the opener.
 */
const original = qvLinkOpener();
afterEach(() => setQVLinkOpener(original));

describe('graphic display', () => {
  it('lays layout-1 fields alone and pairs a lone layout-2 field with an empty one', () => {
    // The index names the fields f0 to f3. f0 and f1 fill a row, f2 has layout 1 and stands alone,
    // and f3 is left without a partner, so the callback supplies the empty field.
    const model = QVGraphicDisplayModel.fromJson({ fields: [2, 2, 1, 2].map((t, i) => ({ fieldId: `f${i}`, fieldLayoutType: t })) });
    const rows = fieldRows(model.fields, () => FieldItem.fromJson({ fieldId: 'empty' }));
    expect(rows.map((r) => [r.layout, r.fields.map((f) => f.fieldId)])).toEqual([
      [2, ['f0', 'f1']],
      [1, ['f2']],
      [2, ['f3', 'empty']],
    ]);
    expect(fieldRows(null, () => FieldItem.fromJson({}))).toEqual([]);
  });

  it('reads its keys and writes fields in their own key order', () => {
    const model = QVGraphicDisplayModel.fromJson({ title: 't', fields: [{ fieldValue: 'v', phoneIcon: 1.5 }], pic: [{ picUrl: 'a' }] });
    expect(model.style).toBe(1);
    // The input gives `fieldValue` before `phoneIcon`, and only those two keys; the output has all
    // five in a fixed order.
    expect(Object.keys((model.toJson().fields as object[])[0]!)).toEqual(['fieldId', 'fieldTitle', 'phoneIcon', 'fieldValue', 'fieldLayoutType']);
    // A fractional number is cut to a whole one: 1.5 is read as 1.
    expect(model.fields![0]!.phoneIcon).toBe(1);
    const keys = Object.keys(model.toJson());
    // Only the order from `hooks` onwards is checked; the keys before it are left open.
    expect(keys.slice(keys.indexOf('hooks'))).toEqual(['hooks', 'title', 'subTitle', 'style', 'pic', 'fields', 'action']);
    expect(QVGraphicDisplayModel.fromJson({ style: 2 }).style).toBe(2);
  });

  it('gives the gallery one file per picture with an address', () => {
    // Of the four pictures, the one without an address and the one with an empty address are left
    // out.
    const files = previewFiles(QVGraphicDisplayModel.fromJson({ pic: [{ picUrl: 'https://x/1.png' }, {}, { picUrl: '' }, { picUrl: 'https://x/2.png' }] }));
    expect(files.map((f) => [f.shareUrl, f.isAdd, f.loadStatus])).toEqual([
      ['https://x/1.png', false, 'none'],
      ['https://x/2.png', false, 'none'],
    ]);
    expect(previewFiles(QVGraphicDisplayModel.fromJson({}))).toEqual([]);
  });

  it.each([
    [{ phoneIcon: 1, fieldValue: '021 5888 #12' }, ['tel:021%205888%20%2312']],
    [{ phoneIcon: 1, fieldValue: '+86 138-0000' }, ['tel:+86%20138-0000']],
    [{ phoneIcon: 1 }, []],
    [{ phoneIcon: 1, fieldValue: '  ' }, []],
    [{ fieldValue: '12345' }, []],
  ])('a tap on %j opens %j', async (json, opened) => {
    const urls: string[] = [];
    // Records each address and reports success. In the expected links a space becomes %20 and #
    // becomes %23, since a bare # would start a fragment and cut the number short; + and - stay as
    // they are.
    setQVLinkOpener({ canOpen: async () => true, open: async (u) => (urls.push(u), true) });
    await dialField(FieldItem.fromJson(json));
    expect(urls).toEqual(opened);
  });
});
