/*
 * Checks the common input keys through models that carry them: `BaseRuleModel` for the constructed
 * state, `MutilFunation` for the full reader and `InputOCR` for the short one. Reader defaults and
 * constructor defaults are set separately in `baseRuleFields`, so the cases look at both.
 */
import { modelClass, ModelReadError } from 'app_platform';
import { describe, expect, it } from 'vitest';
import { InputOCR } from '../input_ocr/input_ocr';
import { MutilFunation } from '../mutil_funation/mutil_funation';
import { baseRuleFields, BaseRuleModel } from './base_rule_model';
import { defineBean } from './bean_codec';

const COMMON = ['enable', 'required', 'schema', 'hidden', 'requestUrl', 'text', 'selectId', 'selectIdList', 'textList', 'params', 'relationRule', 'isPass', 'defaultShowValue', 'defaultSelectId', 'submitErrorMessage', 'showSubmitErrorMessage', 'validateRuleList'];

describe('BaseRuleModel', () => {
  it('writes the seventeen common keys, null when built by code and false once read', () => {
    const made = new BaseRuleModel().toJson();
    expect(Object.keys(made)).toEqual(COMMON);
    // `showSubmitErrorMessage` has a reader default of false but an explicit `initial` of null, so
    // the two paths differ for an empty model.
    expect(made.showSubmitErrorMessage).toBeNull();
    expect(MutilFunation.fromJson({}).toJson().showSubmitErrorMessage).toBe(false);
  });

  it.each([
    ['a number as text', { text: 1 }],
    ['a number among the selected ids', { selectIdList: ['a', 2] }],
    ['a list as params', { params: [] }],
    ['a rule that is no map', { validateRuleList: ['x'] }],
  ])('fails a derived read on %s', (_n, json) => {
    expect(() => MutilFunation.fromJson(json)).toThrow(ModelReadError);
  });

  // Every flag gets its own value, in the reader defaults and in the constructor's, so a flag that takes
  // another's default shows.
  it.each([
    ['enable', { enable: true, required: false, hidden: false }, { enable: false, required: true, hidden: true }],
    ['required', { enable: false, required: true, hidden: false }, { enable: true, required: false, hidden: true }],
    ['hidden', { enable: false, required: false, hidden: true }, { enable: true, required: true, hidden: false }],
  ])('gives %s its own default when read and when built by code', (_flag, read, built) => {
    class Flags extends modelClass(defineBean('Flags', baseRuleFields(read, { initial: built }))) {}
    expect(Flags.fromJson({})).toMatchObject(read);
    expect(new Flags()).toMatchObject(built);
    // An explicit null is treated like a missing key: it takes the reader's default and does not
    // stay null.
    expect(Flags.fromJson({ enable: null, required: null, hidden: null })).toMatchObject(read);
  });

  it('leaves the keys a short reader does not take alone, whatever they hold', () => {
    // The first two values would fail a full reader. Under `short`, `unread` returns undefined
    // without looking at them, so nothing throws, and even the well-typed `true` is ignored in
    // favour of null.
    const m = InputOCR.fromJson({ selectIdList: 5, isPass: 'x', showSubmitErrorMessage: true });
    expect(m).toMatchObject({ selectIdList: null, isPass: null, showSubmitErrorMessage: null });
  });
});
