/*
 * Pins the JSON form of the picture model: the order in which `toJson` writes the keys, and what
 * `fromJson` makes of absent and fractional values.
 */
import { describe, expect, it } from 'vitest';
import { QVPictureModel } from './qv_picture_model';

const OWN_KEYS = ['cmptUuid', 'fileList', 'fileChoice', 'maxSize', 'rawData', 'usePreviewUrl', 'title', 'type', 'rows', 'columns', 'schematicPics', 'limit', 'placeholder', 'fileMaxSize', 'uploadTypes', 'describe', 'commonUpload', 'showPictureName', 'displayStyle'];

describe('picture model', () => {
  it('writes the common keys, then its own from "cmptUuid" on, in order', () => {
    const keys = Object.keys(QVPictureModel.fromJson({ cmptUuid: 'p1', type: 2 }).toJson());
    // Without a "hooks" key `indexOf` would give -1 and `slice(-1)` keep just the last key, so
    // this comparison also fails when that key goes missing.
    expect(keys.slice(keys.indexOf('hooks'))).toEqual(['hooks', ...OWN_KEYS]);
  });

  it('reads defaults, cuts numbers to integers and keeps an absent "required" unset', () => {
    const json = QVPictureModel.fromJson({ cmptUuid: 'p1', rows: 2.7, columns: 3.2, limit: 4.9 }).toJson();
    expect(json).toMatchObject({ cmptUuid: 'p1', rows: 2, columns: 3, limit: 4, fileChoice: 'MULTIPLE_CHOICE', usePreviewUrl: false, required: null, fileList: null });
    expect(QVPictureModel.fromJson({}).toJson().rows).toBe(1);
  });
});
