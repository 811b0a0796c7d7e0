/*
 * Pins how the attachment input, its size limits and its file record are read from maps, built by
 * code and written back. Defaults are compared on both paths, `fromJson` and `new`, because
 * several fields start differently on each. Key order and the field named in an error are checked
 * too, as the reading order and the writing order are separate.
 */
import { ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { Attachment, FileMaxSize, TolvFile } from './attachment';

/**
 * These 17 keys come first in the written map because `AttachmentSpec` spreads `baseRuleFields`
 * before its own 15 fields, which gives the 32 counted below.
 */
const BASE_KEYS = ['enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'selectId', 'selectIdList', 'textList', 'params', 'relationRule', 'isPass', 'defaultShowValue', 'defaultSelectId', 'submitErrorMessage', 'showSubmitErrorMessage', 'validateRuleList'];

describe('Attachment', () => {
  // Each row holds a function, so a read that throws fails its own case and not the setup of the
  // table. A null `limit` counts as a missing key and gives 99, while 5.9 is cut to 5.
  it.each([
    ['read from an empty map', () => Attachment.fromJson({}), { fileChoice: 'MULTIPLE_CHOICE', uploadTypes: [1, 2, 3], limit: 99, enable: true, required: false, hidden: false, showSubmitErrorMessage: false, title: null, fileList: null }],
    ['built by code', () => new Attachment(), { fileChoice: null, uploadTypes: null, limit: null, enable: true, required: false, hidden: false, showSubmitErrorMessage: null }],
    ['read with a fractional limit', () => Attachment.fromJson({ limit: 5.9, uploadTypes: [2.5] }), { limit: 5, uploadTypes: [2] }],
    ['read with a null limit', () => Attachment.fromJson({ limit: null }), { limit: 99 }],
  ])('%s', (_n, make, expected) => {
    expect(make()).toMatchObject(expected);
  });

  it('writes 32 keys in order and round-trips nested records', () => {
    const a = Attachment.fromJson({
      fileChoice: 'SINGLE_CHOICE',
      fileList: [{ fileName: 'a.pdf', fileSize: 10 }],
      fileMaxSize: { imageMaxSize: 1e6 },
      relationRule: { ruleList: [{ condition: 1 }] },
      validateRuleList: [{ type: 'pattern' }],
      selectIdList: ['x'],
    });
    const json = a.toJson();
    // Comparing the key lists as arrays checks their order, which comparing the two maps would
    // not.
    expect(Object.keys(json)).toEqual([...BASE_KEYS, 'fileChoice', 'title', 'componentType', 'fileList', 'uploadTypes', 'maxSize', 'fileMaxSize', 'limit', 'styleType', 'rawData', 'titleStyleType', 'type', 'isFold', 'foldNumber', 'defaultExpand']);
    expect(json.fileMaxSize).toEqual({ imageMaxSize: 1e6, videoMaxSize: null, audioMaxSize: null, otherMaxSize: null });
    // Passing through JSON text leaves plain maps and lists, so the second read has to rebuild the
    // nested files, limits and rules from their written form alone.
    expect(Attachment.fromJson(JSON.parse(JSON.stringify(json)))).toEqual(a);
  });

  // The bad values sit at different depths: in the map itself, in a list, and in records nested in
  // lists. A bad element is not dropped; its error fails the outer read.
  it.each([
    ['a choice outside the names', { fileChoice: 'SINGLE' }],
    ['a non-text in selectIdList', { selectIdList: ['a', 1] }],
    ['a bad file inside the list', { fileList: [{ fileName: 1 }] }],
    ['a wrong type in a rule', { relationRule: { ruleList: [{ targetEnable: 'no' }] } }],
    ['a text limit', { limit: '5' }],
  ])('fails the whole read on %s', (_n, json) => {
    expect(() => Attachment.fromJson(json)).toThrow(ModelReadError);
  });
});

describe('TolvFile', () => {
  it('reads an empty map with an empty preview address and writes its keys in order', () => {
    const file = TolvFile.fromJson({});
    expect(file).toMatchObject({ dmcPreviewUrl: '', isAdd: false, fileName: null });
    // `initial: null` applies to the constructor alone, so the reader's default does not show up
    // here.
    expect(new TolvFile().dmcPreviewUrl).toBeNull();
    // 13 of the 15 fields appear, as `dmcPreviewUrl` and `isAdd` are declared with `write:
    // 'never'`.
    expect(Object.keys(file.toJson())).toEqual(['fileExtension', 'fileId', 'previewUrl', 'fileName', 'status', 'fileSize', 'shareUrl', 'uploadTime', 'uploader', 'localPath', 'thumbnailPath', 'coverId', 'viewable']);
  });

  // The written form is what a form submits: the download's preview address and the upload mark stay on the device.
  it('leaves the preview address and the local upload mark out of its map', () => {
    const file = TolvFile.fromJson({ fileName: 'a', dmcPreviewUrl: 'https://p/1' });
    // The mark has to be assigned, because its kind yields undefined for whatever the map holds
    // and the read then falls back to false.
    file.isAdd = true;
    const back = TolvFile.fromJson(file.toJson());
    expect(back).toMatchObject({ fileName: 'a', dmcPreviewUrl: '', isAdd: false });
  });

  it.each([
    ['same name and size, other ids', { fileName: 'a', fileSize: 1, fileId: '1' }, { fileName: 'a', fileSize: 1, fileId: '2' }, true],
    ['same id, other names', { fileName: 'a', fileId: '1' }, { fileName: 'b', fileId: '1' }, false],
    ['both without name and size', {}, {}, true],
  ])('equality: %s', (_n, a, b, same) => {
    expect(new TolvFile(a).equals(new TolvFile(b))).toBe(same);
  });

  // Both values in each map are wrong, so the field named in the error shows which was read first.
  // The list given to `readInOrder` puts `fileSize` before `status` and `status` before
  // `uploadTime`, although `status` is written ahead of the size.
  it('reads its keys in the order of its fields, the size before the status', () => {
    expect(() => TolvFile.fromJson({ status: 1, fileSize: 'x' })).toThrow('TolvFile.fileSize:');
    expect(() => TolvFile.fromJson({ uploadTime: 1, status: 2 })).toThrow('TolvFile.status:');
  });

  it('cuts sizes of the limits toward zero, but takes only a whole file size', () => {
    expect(FileMaxSize.fromJson({ videoMaxSize: 10.9 }).videoMaxSize).toBe(10);
    expect(TolvFile.fromJson({ fileSize: 2048 }).fileSize).toBe(2048);
    expect(() => TolvFile.fromJson({ fileSize: 10.5 })).toThrow(ModelReadError);
  });
});
