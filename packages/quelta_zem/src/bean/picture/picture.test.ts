/*
 * Pins the strict side of the picture and graphic beans: a value of the wrong type throws
 * ModelReadError instead of being dropped. The tests also fix the defaults, the order in which
 * keys are read and written, and equality after a trip through JSON text.
 */
import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { FieldItem, Graphic, Pic } from '../graphic/graphic';
import { FileList, Picture } from './picture';

describe('Picture', () => {
  // Reading and constructing give different defaults: with no key, rows reads as 1 and
  // usePreviewUrl as false, while both start as null on a picture built by code.
  it.each([
    ['read from an empty map', () => Picture.fromJson({}), { fileChoice: 'MULTIPLE_CHOICE', rows: 1, usePreviewUrl: false, enable: true, hidden: false, showSubmitErrorMessage: false, required: null, title: null }],
    ['built by code', () => new Picture(), { fileChoice: 'MULTIPLE_CHOICE', rows: null, usePreviewUrl: null, enable: true, hidden: false, showSubmitErrorMessage: null, required: null }],
  ])('%s', (_n, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  it.each([
    ['a text required', { required: 'yes' }],
    ['a choice outside the names', { fileChoice: 'ALL' }],
    ['a stored picture that is no map', { fileList: [1] }],
    ['a sample picture that is no text', { schematicPics: [1] }],
    ['a stored picture of a fractional size', { fileList: [{ fileSize: 10.5 }] }],
  ])('fails the whole read on %s', (_n, json) => {
    expect(() => Picture.fromJson(json)).toThrow(ModelReadError);
  });

  it('writes its keys in order and round-trips', () => {
    // An explicit rows of 0 is a real setting (one single row), so it must not fall back to the
    // default 1.
    const p = Picture.fromJson({ fileList: [{ fileName: 'a.jpg', fileSize: 3 }], rawData: [1, 'x'], schematicPics: ['u'], rows: 0 });
    const json = p.toJson();
    // The slice skips the 17 shared input keys, which are spread into the spec ahead of the
    // picture's own.
    expect(Object.keys(json).slice(17)).toEqual(['cmptUuid', 'fileList', 'fileChoice', 'maxSize', 'rawData', 'usePreviewUrl', 'title', 'type', 'rows', 'columns', 'schematicPics', 'limit', 'placeholder']);
    expect(Object.keys(new FileList().toJson())).toEqual(['fileExtension', 'fileId', 'coverId', 'previewUrl', 'fileName', 'fileSize', 'shareUrl', 'uploadTime', 'uploader']);
    expect(Picture.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(p);
  });

  // Both values in each map are wrong, so the field named in the error shows which was read first.
  // The preview address is written before the name but read after the size.
  it('reads a stored picture in the order of its fields, the name and size before the preview address', () => {
    expect(() => FileList.fromJson({ previewUrl: 1, fileName: 2 })).toThrow('FileList.fileName:');
    expect(() => FileList.fromJson({ previewUrl: 1, fileSize: 'x' })).toThrow('FileList.fileSize:');
  });
});

describe('Graphic', () => {
  // Here 2.5 becomes 2, unlike a stored picture's fileSize, where a fraction fails the read.
  it('reads its defaults, cuts the style and round-trips', () => {
    expect(Graphic.fromJson({})).toMatchObject({ style: 1, title: null, pic: null, fields: null, action: null });
    const g = Graphic.fromJson({ style: 2.5, pic: [{ picUrl: 'u' }], fields: [{ fieldTitle: 'T', phoneIcon: 0 }], action: { type: 1 } });
    expect(g.style).toBe(2);
    expect(g.fields?.[0]?.phoneIcon).toBe(0);
    expect(Object.keys(g.toJson())).toEqual(['title', 'subTitle', 'style', 'action', 'pic', 'fields']);
    expect(Graphic.fromJson(JSON.parse(JSON.stringify(g.toJson())))).toEqual(g);
    expect(new Pic().toJson()).toEqual({ picUrl: null });
    expect(Object.keys(new FieldItem().toJson())).toEqual(['fieldId', 'fieldTitle', 'phoneIcon', 'fieldValue', 'fieldLayoutType']);
    expect(() => Graphic.fromJson({ fields: [{ fieldValue: 1 }] })).toThrow(ModelReadError);
  });
});
